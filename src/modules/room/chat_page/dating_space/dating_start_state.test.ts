/*
 * Drives DatingStartPageState without React, using fake timers and spies for its callbacks. Each
 * test opens a space, advances the clock past the 15 ms start delay and then by typing ticks or
 * the curtain's waits, and reads the public fields. The groups follow an opening in order: typing
 * the lines, then finishing or locking at their end, and last the wording of the lock message.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CharacterInfoSchema, GachaDatingSpaceSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { GaChaLevel } from "../../../../protocols/gen/brisel/gacha_pb";
import { DatingStartPageState, TYPE_TICK_MS, type DatingStartInputs } from "./dating_start_state";
import { lockMessage } from "./dating_start_texts";

const sora = create(CharacterInfoSchema, { characterId: 1061n, nickname: "Sora" });
/**
 * The defaults describe a space that may be entered and has no lines, so a single tap already
 * reaches the end of the prelude. Tests override hasCard to lock it or plots to give it text.
 */
const space = (o: object = {}) => create(GachaDatingSpaceSchema, { id: 8601n, name: "Terrace", image: "/bg.svg", hasCard: true, ...o });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * No curtain controller is attached here, so these openings also show that the finish works
 * without one. The inputs are returned so that a test can pass a changed copy to update.
 */
function opened(o: Partial<DatingStartInputs> = {}) {
  const calls = { finish: vi.fn(), disappear: vi.fn(), visited: vi.fn(), locked: vi.fn() };
  const inputs: DatingStartInputs = { datingSpace: space(), character: sora, hasChatPage: true, onFinish: calls.finish, onDisappear: calls.disappear, isPreview: false, ...o };
  const st = new DatingStartPageState(inputs, { visited: calls.visited, locked: calls.locked });
  return { st, calls, inputs };
}

describe("typing the prelude", () => {
  // The family emoji is three pictures joined by two invisible joiners, so the line has 9 code
  // points. The loop runs 11 ticks, two more than needed, to show that the text stays put once
  // complete.
  test("by code points, one each 60 ms; an emoji sequence takes several ticks and is never split", async () => {
    const line = "Hi 👨‍👩‍👧!";
    const { st } = opened({ datingSpace: space({ plots: [line] }) });
    await vi.advanceTimersByTimeAsync(15);
    const seen: string[] = [];
    for (let i = 0; i < Array.from(line).length + 2; i++) {
      await vi.advanceTimersByTimeAsync(TYPE_TICK_MS);
      seen.push(st.typedText);
    }
    expect(seen.slice(0, 4)).toEqual(["H", "Hi", "Hi ", "Hi 👨"]);
    // A text ending in a high surrogate would be half a character, which is what stepping by
    // string index would give.
    expect(seen.every((t) => !/[\uD800-\uDBFF]$/.test(t))).toBe(true);
    expect(seen.at(-1)).toBe(line);
  });

  // A first prelude with an empty image gives an empty background and does not fall back to the
  // space's picture; that one is used when there are no preludes.
  test.each([
    ["plots win over preludes; preludes give the pictures by index", { plots: ["a {characterName}", "b"], preludes: [{ image: "/p1.svg", content: "x" }, { image: "", content: "y" }] }, ["a Sora", "b"], "/p1.svg"],
    ["preludes' texts when there are no plots", { preludes: [{ image: "/p1.svg", content: "{characterName} waves" }] }, ["Sora waves"], "/p1.svg"],
    ["a first prelude without a picture starts black", { preludes: [{ image: "", content: "x" }] }, ["x"], ""],
    ["neither: no lines, the space's picture", {}, [], "/bg.svg"],
  ])("%s", async (_n, o, lines, background) => {
    // 20 ms is past the start delay but before the first typing tick, so the lines and picture are
    // set while no text is typed yet.
    const { st } = opened({ datingSpace: space(o) });
    await vi.advanceTimersByTimeAsync(20);
    expect(st.plotLines).toEqual(lines);
    expect(st.backgroundImage).toBe(background);
  });

  // plotIndex counts the lines begun, so it is 1 while the first is shown. The second, equal
  // update would move it or retype the text if it started the prelude again.
  test("without a character nothing starts and taps do nothing; its arrival starts the prelude once", async () => {
    const { st, inputs } = opened({ character: null, datingSpace: space({ plots: ["one"] }) });
    st.tapNext();
    await vi.advanceTimersByTimeAsync(500);
    expect([st.showPlotPanel, st.typedText]).toEqual([false, ""]);
    st.update({ ...inputs, character: sora });
    st.update({ ...inputs, character: sora });
    await vi.advanceTimersByTimeAsync(15 + TYPE_TICK_MS * 3);
    expect([st.showPlotPanel, st.typedText, st.plotIndex]).toEqual([true, "one", 1]);
  });

  // Two ticks type "fi" before the tap. The next wait covers the 200 ms fade and ten ticks, of
  // which "second" needs six. The empty third line then counts as the end, so plotIndex stays at
  // 2.
  test("a tap drops the rest of a typing line; an empty line ends the prelude there", async () => {
    const { st, calls } = opened({ datingSpace: space({ plots: ["first line", "second", "", "never"] }) });
    await vi.advanceTimersByTimeAsync(15 + TYPE_TICK_MS * 2);
    st.tapNext();
    await vi.advanceTimersByTimeAsync(200 + TYPE_TICK_MS * 10);
    expect(st.typedText).toBe("second");
    st.tapNext();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.finish).toHaveBeenCalledTimes(1);
    expect(st.plotIndex).toBe(2);
  });
});

describe("the end of the prelude", () => {
  // The second tap falls while the end is already under way or the lock view is up, and must not
  // repeat a callback: the counts stay at 1. The preview row finishes although the space is
  // locked, and reports nothing.
  test.each([
    ["an open space closes, reports and records", {}, { locked: 0, finished: 1, visited: 1 }],
    ["a locked space shows the lock view and lets the chat go on", { datingSpace: space({ hasCard: false }) }, { locked: 1, finished: 0, visited: 0 }],
    ["a locked space in the preview closes without a report", { datingSpace: space({ hasCard: false }), isPreview: true, hasChatPage: false }, { locked: 0, finished: 1, visited: 0 }],
  ])("%s", async (_n, o, want) => {
    const { st, calls } = opened(o);
    await vi.advanceTimersByTimeAsync(20);
    st.tapNext();
    st.tapNext();
    await vi.advanceTimersByTimeAsync(2000);
    expect({ locked: calls.locked.mock.calls.length, finished: calls.finish.mock.calls.length, visited: calls.visited.mock.calls.length }).toEqual(want);
    expect(st.showLockView).toBe(want.locked === 1);
  });

  // With no lines left, a tap after closing runs the end of the prelude again and meets the same
  // lock. The header is hidden while the lock view is up.
  test("closing the lock view returns to the prelude; the next tap brings it back", async () => {
    const { st } = opened({ datingSpace: space({ hasCard: false }) });
    await vi.advanceTimersByTimeAsync(20);
    st.tapNext();
    st.closeLock();
    expect([st.showLockView, st.showDatingSpaceHeader]).toEqual([false, true]);
    st.tapNext();
    expect([st.showLockView, st.showDatingSpaceHeader]).toEqual([true, false]);
  });

  // Value 1 is the open curtain and 0 the closed one, so building the controller moves it from 0
  // to 1. The fake animateTo resolves at once; the remaining waits are fake timers, so awaiting
  // done before advancing the clock would hang.
  test("the curtain closes, the prelude goes, then it opens before the finish", async () => {
    const { st, calls } = opened();
    const runs: number[] = [];
    st.animationControllerBuilder({ value: 0, animateTo: async (v) => void runs.push(v) });
    expect(st.tearController?.value).toBe(1);
    await vi.advanceTimersByTimeAsync(20);
    const done = st.finish();
    await vi.advanceTimersByTimeAsync(400);
    expect([st.showStartView, calls.disappear.mock.calls.length]).toEqual([false, 1]);
    expect(calls.finish).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(runs).toEqual([0, 1]);
    expect(calls.finish).toHaveBeenCalledTimes(1);
  });
});

// The texts are compared exactly, doubled spaces included. The intimacy space has unlockLevel 0,
// so the level shown is the relation's minLevel, 4.
describe("the lock messages", () => {
  const intimacy = space({ name: "Pier", hasCard: false, unlockLevel: 0, relation: { name: "Friend", minLevel: 4 } });
  const card = space({ name: "Parlour", hasCard: false, gachaLevel: GaChaLevel.SR, gachaTopic: { cornerText: "Summer Night" } });
  test.each([
    ["intimacy, English", intimacy, "en", "Pier needs to reach Level  4  of  Friend  with  Sora to enter~"],
    ["intimacy, Japanese", intimacy, "ja", "入るには、Pier と  Sora が  Friend Lv. 4  になる必要がありますよ~"],
    ["intimacy, Chinese", intimacy, "zh", "Pier 需要與 Sora到達 Friend Lv. 4 才可以進入哦~"],
    ["card, English", card, "en", "Parlour needs to obtain Sora's SR Summer Night to enter."],
    ["card, Japanese", card, "ja", "ParlourはSoraのSRSummer Nightを取得しなければ、入ることができませんよ～"],
    ["card, Chinese", card, "zh", "Parlour需要獲得Sora的SRSummer Night才可以進入哦~"],
  ] as const)("%s", (_n, s, lang, text) => expect(lockMessage(s, sora)[lang]).toBe(text));

  // With 7 set on the space and 4 on the relation, the message shows 7.
  test("an own unlock level wins over the relation's first", () => {
    expect(lockMessage(space({ unlockLevel: 7, relation: { name: "Friend", minLevel: 4 } }), sora).en).toContain("Level  7 ");
  });
});
