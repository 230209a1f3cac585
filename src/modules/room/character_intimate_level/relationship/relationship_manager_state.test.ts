/*
 * Drives RelationshipManagerState against a fake set of calls that records every request and
 * toast, so both the in-memory lists and the traffic can be checked without a server. Trigger
 * requests answer as soon as they are made, while benefit saves stay open until the test settles
 * them, which makes their order observable. The cases cover a character still being created, where
 * nothing is sent, and an existing one, where a failed request must leave the record unchanged.
 */
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, LevelItemSchema, RewardIssueConfigSchema, RewardOperateType, type RewardIssueConfig } from "../../../../protocols/gen/brisel/ext_pb";
import { PlotRewardType } from "../../../../protocols/gen/common/common_pb";
import { I18nCurrent, _ja_jp, _zh_cn, type I18n } from "../../../../framework/i18n";
import { EDIT_FAILED, RelationshipManagerState, type ManagerCalls } from "./relationship_manager_state";
import { RelationshipTexts } from "./relationship_texts";

/**
 * Calls listed in `fail` are picked by their place in one count shared by `editLevelConfig` and
 * `operate`, starting at 0; `levelList` does not count.
 */
function world(o: { fail?: Set<number>; levels?: number } = {}) {
  const sent: string[] = [];
  const toasts: string[] = [];
  let n = 0;
  let nextId = 500n;
  const pending: Array<() => void> = [];
  const calls: ManagerCalls = {
    levelList: async () => Array.from({ length: o.levels ?? 10 }, (_, i) => create(LevelItemSchema, { levelNum: BigInt(i + 1) })),
    editLevelConfig: (_id, list) =>
      new Promise((resolve) => {
        const i = n++;
        sent.push(`edit:${list.join("|")}`);
        pending.push(() => resolve({ ok: !o.fail?.has(i) }));
      }),
    operate: async (_id, op, t) => {
      const i = n++;
      sent.push(`${RewardOperateType[op]}:${t.issueCondition}`);
      if (o.fail?.has(i)) return { ok: false, message: i === 0 ? "" : "Only the creator" };
      // An id of 0n is falsy, so an added trigger gets the next id from 500n, while an updated one
      // keeps its own, as a server record would.
      return { ok: true, stored: create(RewardIssueConfigSchema, { ...t, id: t.id || nextId++ }) };
    },
    toast: (t) => toasts.push(t),
  };
  // `splice(0)` empties the queue before resolving, so one `settle` answers just the saves already
  // sent; a save that starts later needs another.
  return { calls, sent, toasts, settle: () => pending.splice(0).forEach((f) => f()) };
}
const trigger = (c: string, id = 0n) => create(RewardIssueConfigSchema, { issueCondition: c, RewardNum: 20n, issueLevel: 1n, id });

test.each([
  { name: "creating", characterId: 0n, sends: 0 },
  { name: "an existing character", characterId: 1004n, sends: 3 },
])("triggers for $name: added, edited in place or moved, deleted as opened", async ({ characterId, sends }) => {
  const w = world();
  const info = create(CharacterInfoSchema, { characterId, rewardIssueConfig: [trigger("a", characterId ? 1n : 0n), trigger("b", characterId ? 2n : 0n)] });
  const st = new RelationshipManagerState(info, w.calls);
  const added = st.workingCopy();
  expect([added.issueLevel, added.RewardNum, added.rewardType]).toEqual([1n, 20n, PlotRewardType.PRT_Intimacy]);
  added.issueCondition = "c";
  expect(await st.saveTrigger(added)).toBe(true);
  // The state finds a trigger with `indexOf`, by object identity, so `opened` has to be the list's
  // own element and not a copy of it.
  const opened = info.rewardIssueConfig[0]!;
  const edit = st.workingCopy(opened);
  edit.issueCondition = "a2";
  // the sheet's copy is apart from the list until it is saved
  expect(opened.issueCondition).toBe("a");
  expect(await st.saveTrigger(edit, opened)).toBe(true);
  const order = info.rewardIssueConfig.map((t) => t.issueCondition);
  // While creating, the edited trigger is removed and pushed again: a, b, c becomes b, c, a2. For
  // an existing character the stored answer replaces the element at its index, so a2 stays first.
  expect(order).toEqual(characterId ? ["a2", "b", "c"] : ["b", "c", "a2"]);
  const b = info.rewardIssueConfig.find((t) => t.issueCondition === "b")!;
  // This edited copy is never saved. The delete is given `b` itself, so the request carries the
  // condition as opened, not the changed text.
  const changed = st.workingCopy(b);
  changed.issueCondition = "changed before delete";
  expect(await st.deleteTrigger(b)).toBe(true);
  expect(info.rewardIssueConfig.map((t) => t.issueCondition)).not.toContain("b");
  expect(w.sent).toHaveLength(sends);
  if (characterId) {
    expect(w.sent).toEqual(["ROT_Add:c", "ROT_Update:a2", "ROT_Delete:b"]);
    expect(info.rewardIssueConfig.find((t) => t.issueCondition === "c")!.id).toBe(500n);
  } else expect(info.rewardIssueConfig.every((t) => t.id === 0n)).toBe(true);
});

test.each([
  ["English", undefined, "Rewards Trigger supports configuring up to 20 events, please delete one of them and retry"],
  ["Japanese", new _ja_jp(), RelationshipTexts.limitToast.ja],
  ["Chinese", new _zh_cn(), RelationshipTexts.limitToast.zh],
] as [string, I18n | undefined, string][])("the 21st trigger is refused with the message in %s; opening one of twenty is not", (_name, texts, message) => {
  // The current language is global to the module, so it is put back in `finally`; otherwise a
  // failing row would leak its language into later tests.
  const before = I18nCurrent.value;
  if (texts) I18nCurrent.value = texts;
  try {
    const w = world();
    const st = new RelationshipManagerState(create(CharacterInfoSchema, { characterId: 7n, rewardIssueConfig: Array.from({ length: 20 }, (_, i) => trigger(`t${i}`)) }), w.calls);
    expect(st.canAdd()).toBe(false);
    expect(w.toasts).toEqual([message]);
    // For Japanese and Chinese this also rules out the English wording, which the comparison above
    // would miss if a translation were a copy of it.
    expect(w.toasts[0]).not.toBe(texts ? RelationshipTexts.limitToast.en : "");
    // The limit is checked in `canAdd` alone, so a full list can still be opened for editing.
    expect(st.workingCopy(st.rewardList[3]).issueCondition).toBe("t3");
  } finally {
    I18nCurrent.value = before;
  }
});

test("a failed trigger save keeps the sheet open and the list as it was, with the server's message or the fixed one", async () => {
  const w = world({ fail: new Set([0, 1]) });
  const info = create(CharacterInfoSchema, { characterId: 9n, rewardIssueConfig: [trigger("a", 1n)] });
  const st = new RelationshipManagerState(info, w.calls);
  expect(await st.saveTrigger(trigger("new"))).toBe(false);
  // The add was call 0 and this delete is call 1, so both are refused. The list is touched only
  // after a successful answer, which is why "a" survives.
  expect(await st.deleteTrigger(info.rewardIssueConfig[0]!)).toBe(false);
  expect(info.rewardIssueConfig.map((t: RewardIssueConfig) => t.issueCondition)).toEqual(["a"]);
  expect(w.toasts).toEqual([EDIT_FAILED, "Only the creator"]);
});

test.each([
  { name: "fewer benefits than levels are padded", given: ["x"], levels: 3, creating: false, out: ["x", "", ""] },
  { name: "an empty list while creating gets one per level", given: [], levels: 4, creating: true, out: ["", "", "", ""] },
  { name: "more benefits than levels are kept", given: ["a", "b", "c"], levels: 2, creating: true, out: ["a", "b", "c"] },
])("benefits: $name", async ({ given, levels, creating, out }) => {
  const w = world({ levels });
  const st = new RelationshipManagerState(create(CharacterInfoSchema, { characterId: creating ? 0n : 3n, levelConfig: given }), w.calls);
  // Loading swaps `levelConfig` for a new array sized to the level count but never shortens it:
  // one benefit and three levels give three entries, three benefits and two levels stay three.
  await st.loadLevelList();
  expect(st.characterInfo.levelConfig).toEqual(out);
});

test("benefit saves go one after another; a failed one is rolled back with a message, a later one stands", async () => {
  const w = world({ fail: new Set([0]) });
  const st = new RelationshipManagerState(create(CharacterInfoSchema, { characterId: 3n }), w.calls);
  // The record starts with no benefits, and `updateLevelBenefit` ignores positions beyond the
  // array, so the levels must be loaded before the two edits below can do anything.
  await st.loadLevelList();
  const first = st.updateLevelBenefit(0, "shopping");
  const second = st.updateLevelBenefit(1, "movies");
  // Both texts are in the record before any answer arrives, because the change is applied
  // synchronously and only the request is queued.
  expect(st.characterInfo.levelConfig.slice(0, 2)).toEqual(["shopping", "movies"]);
  // the second save waits for the first
  await Promise.resolve();
  expect(w.sent).toHaveLength(1);
  w.settle();
  await first;
  // The second save starts some microtasks after the first one finishes. A timer turn lets them
  // run; without it `settle` could find an empty queue and `await second` would hang.
  await new Promise((r) => setTimeout(r, 0));
  w.settle();
  await second;
  expect(w.sent).toHaveLength(2);
  // Only position 0 goes back. The second request copies the array when it starts, after that
  // rollback, so the failed text is not sent again.
  expect(st.characterInfo.levelConfig.slice(0, 2)).toEqual(["", "movies"]);
  expect(w.toasts).toEqual([EDIT_FAILED]);
});
