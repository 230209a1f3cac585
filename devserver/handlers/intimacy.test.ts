// The intimacy store: level-ups pushed and typed by what the levels bring, gifts and chat lines raising one
// store, the level detail and lists read from it, and the creator's benefits and reward triggers.
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { startDevServer, type DevServer } from "../server";
import { recordPushes } from "../test_rpc";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { BriselNotifyLevelUpSchema, LevelUpType, type BriselNotifyLevelUp } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { ContactIdType } from "../../src/protocols/gen/brisel/msg_pb";
import { RewardConfigType, RewardOperateType } from "../../src/protocols/gen/brisel/ext_pb";
import { PlotRewardType } from "../../src/protocols/gen/common/common_pb";

/**
 * One server serves all the tests below. Exp, triggers and benefits last from one test to the
 * next, so tests stay apart by using new accounts, or by reading the present state first.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

/**
 * `recordPushes` gets a function, not the server itself: this line runs while the module loads,
 * before `beforeAll` has set `server`.
 */
const { pushes, clearPushes } = recordPushes(() => server);
let nextAccount = 8400n;
let account = 0n;
// Each test, and each row of a `test.each`, gets the next number from 8400 up, so it starts with
// exp 0 for every character.
beforeEach(() => {
  account = nextAccount++;
});

/**
 * Without a body this is a GET, with one a POST. The status is not looked at, so a refused control
 * comes back as its JSON answer.
 */
const control = async (name: string, body?: unknown, query = "") => {
  const res = await fetch(`${server.url}/__test/${name}${query}`, body === undefined ? {} : { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } });
  return (await res.json()) as Record<string, unknown>;
};
/**
 * Changes exp through the control, which pushes level-ups as a real rise does. Ids are sent as
 * text because JSON has no bigint.
 */
const setExp = (characterId: bigint, body: { add?: number; set?: number }, who = account) => control("intimacy", { accountId: String(who), characterId: String(characterId), ...body });

/**
 * The part of a generated method descriptor that `call` needs: the service and method name make
 * the URL, and the two schemas encode the request and decode the answer with matching types.
 */
type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };
async function call<I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, who = account): Promise<{ success: boolean; code: number; message: string; data: MessageShape<O> }> {
  // A token is issued on every call, so one test can act as several accounts by passing `who`.
  const headers = { "x-h-x-token": server.sessions.issueToken(who) };
  const res = await fetch(`${server.url}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers });
  // The outcome travels in headers, not in the body. The message is percent-encoded there, since
  // header values cannot carry arbitrary text, and a missing one becomes "".
  return {
    success: res.headers.get("x-rpc-success") === "1",
    code: Number(res.headers.get("x-rpc-code")),
    message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""),
    data: fromBinary(m.output, new Uint8Array(await res.arrayBuffer())),
  };
}
const b = BriselExtObj.method;
/**
 * Used where the shielded reward matters: at level 7 this character gives 701 alone, while CREATED
 * gives 701 and 702.
 */
const OFFICIAL = 1001n;
const CREATED = 1004n; // made by account 77
/**
 * Owns CREATED and also character 1006, which the trigger test fills up. Account 78 stands for
 * anyone else.
 */
const CREATOR = 77n;

/**
 * The recorder holds pushes of all accounts and commands. Filtering by the current account keeps
 * pushes of earlier tests out, even without `clearPushes`.
 */
const levelUps = (): BriselNotifyLevelUp[] => pushes.filter((p) => p.cmd === 411010 && p.accountId === account).map((p) => fromBinary(BriselNotifyLevelUpSchema, p.body));

// The levels follow from the thresholds of the level table: 650 lies between 600 and 1000, hence
// level 4, and 4500 is exactly level 10. Jumping several levels gives one push that gathers the
// stages and rewards passed. A new stage decides the type even when rewards come along, as at 650,
// where stage 2 and two rewards give LUT_Relation.
test.each([
  // exp set from 0 to …: the one push's type, levels, stages entered and rewards
  { to: 50, pushes: 0 },
  { to: 100, type: LevelUpType.LUT_LevelWithReward, levels: [1, 2], stages: [], rewards: [201n] },
  { to: 650, type: LevelUpType.LUT_Relation, levels: [1, 4], stages: [2n], rewards: [201n, 301n] },
  { to: 4500, type: LevelUpType.LUT_Relation, levels: [1, 10], stages: [2n, 3n, 4n], rewards: [201n, 301n, 501n, 502n, 701n, 702n, 901n] },
])("exp set to $to pushes one level-up typed by what the levels passed bring", async (row) => {
  await setExp(CREATED, { set: row.to });
  const ups = levelUps();
  // Only the first row sets `pushes`; the others expect exactly one. 50 stays below the 100 needed
  // for level 2, so nothing is pushed.
  expect(ups).toHaveLength(row.pushes ?? 1);
  // The row without a type has no push to look into, so the test ends here for it.
  if (!row.type) return;
  const u = ups[0]!;
  expect([u.levelUpType, u.oldLevel, u.newLevel]).toEqual([row.type, ...row.levels]);
  expect(u.relation.map((r) => r.id)).toEqual(row.stages);
  expect(u.reward.map((r) => r.id)).toEqual(row.rewards);
  // a stage with a card names the account's card; the cardless stage none
  for (const r of u.relation) expect(r.userCardId > 0n).toBe(r.id !== 2n);
  expect(u.nowRelation?.minLevel).toBeLessThanOrEqual(u.newLevel);
});

test("a level without rewards is a plain level-up; notify ids never repeat; the official character's shielded reward stays out", async () => {
  // Reaching level 4 is preparation, and its push is cleared below. The next four steps then cross
  // one threshold each, so every push shows what a single level brings.
  await setExp(OFFICIAL, { set: 600 }); // level 4
  clearPushes();
  await setExp(OFFICIAL, { set: 1000 }); // 5
  await setExp(OFFICIAL, { set: 1500 }); // 6: Confidant, a stage
  await setExp(OFFICIAL, { set: 2100 }); // 7: the co-photo and the shielded reward
  await setExp(OFFICIAL, { set: 2800 }); // 8: nothing
  const ups = levelUps();
  // Level 6 is typed by its stage, levels 5 and 7 by their rewards, and level 8, which has
  // neither, is the plain case.
  expect(ups.map((u) => [u.newLevel, u.levelUpType])).toEqual([
    [5, LevelUpType.LUT_LevelWithReward],
    [6, LevelUpType.LUT_Relation],
    [7, LevelUpType.LUT_LevelWithReward],
    [8, LevelUpType.LUT_LevelWithoutReward],
  ]);
  // `ups[2]` is the rise to level 7. The shielded reward 702 is absent for this character.
  expect(ups[2]!.reward.map((r) => r.id)).toEqual([701n]);
  // A set of four from four pushes means that no `nanosecond` value occurs twice.
  expect(new Set(ups.map((u) => u.nanosecond)).size).toBe(4);
  // lowering the exp pushes nothing
  clearPushes();
  // This drops the account from level 8 back to level 1, as 10 is below 100. Pushes announce
  // rises, so none is expected.
  await setExp(OFFICIAL, { set: 10 });
  expect(levelUps()).toHaveLength(0);
});

test("gifts and chat lines raise one store, which the detail, the character and the level infos read", async () => {
  // The start is chosen so that the lines decide the level: 90 plus five lines gives 100, the
  // threshold of level 2, which makes 2 points a line. One line less would leave 98 and level 1.
  await setExp(CREATED, { add: 90 });
  const line = {
    send: {
      seqId: 4242n,
      senderId: account,
      senderType: ContactIdType.ContactIdTypeUser,
      receiverId: CREATED,
      receiverType: ContactIdType.ContactIdTypeCharacter,
      msgBody: { msgType: 2, msgContent: { textContent: { text: "hello" } } },
      senderOwnerId: account.toString(),
    },
  };
  // Each line needs its own `seqId`, here 4242 to 4246. The repeat below uses 4242 again and is
  // recognised by it.
  for (let i = 0; i < 5; i++) expect((await call(b.chatMessageSend, { send: { ...line.send, seqId: 4242n + BigInt(i) } })).success).toBe(true);
  // a line sent again adds nothing
  await call(b.chatMessageSend, line);
  const detail = (await call(b.charLevelDetail, { characterId: CREATED })).data;
  // Exactly 100 also proves that the repeated line was not counted; with it the exp would be 102.
  expect([detail.level, detail.expNum, detail.relation?.name]).toEqual([2, 100n, "Acquaintance"]);
  // There is one push, for the line that crossed the threshold; the other lines raise the exp
  // without one.
  expect(levelUps().map((u) => u.newLevel)).toEqual([2]);
  const info = (await call(b.characterInfo, { characterId: CREATED })).data.info;
  expect(info?.levelInfo?.levelNum).toBe(2n);
  // Exp belongs to a pair of account and character, so another account still sees level 1.
  const other = (await call(b.characterInfo, { characterId: CREATED }, account + 1000n)).data.info;
  expect(other?.levelInfo?.levelNum).toBe(1n);
  expect((await call(b.levelInfos, { characterIds: [CREATED] })).data.list.map((l) => l.levelNum)).toEqual([2n]);
});

test("the level table: four stages, one cardless, rewards per level; reward cards wait until taken", async () => {
  const list = (await call(b.levelRelationList, { needLevel: true, needReward: true })).data.relations;
  // The stages cover levels 1 to 10 without gap or overlap. The second has no card, which shows as
  // an empty name.
  expect(list.map((r) => [r.minLevel, r.maxLevel, r.cardConf?.name ?? ""])).toEqual([
    [1, 3, "First hello"],
    [4, 5, ""],
    [6, 8, "Shared secret"],
    [9, 10, "Forever"],
  ]);
  expect(list.flatMap((r) => r.level.map((l) => l.level))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  // Without `needLevel` the stages still come, with their level lists empty.
  expect((await call(b.levelRelationList, { needLevel: false })).data.relations.every((r) => r.level.length === 0)).toBe(true);
  // These are totals from the start, not steps between levels: entry i is the exp at which level i
  // + 1 begins. The `set` values in these tests are picked from this list, for instance 2100 for
  // level 7.
  expect((await call(b.getLevelList, {})).data.levelList.map((l) => l.upgradeNum)).toEqual([0n, 100n, 300n, 600n, 1000n, 1500n, 2100n, 2800n, 3600n, 4500n]);
  expect((await call(b.levelShouldShowCophotoTips, { characterId: CREATED })).data.show).toBe(false);
  await setExp(CREATED, { set: 2100 });
  const tip = (await call(b.levelShouldShowCophotoTips, { characterId: CREATED })).data;
  // Level 7 brings the co-photo card, so the tip turns from false to true. Nothing here takes the
  // card, and its status is 0 while it waits.
  expect([tip.show, tip.card?.rewardInfo?.name, tip.card?.status]).toEqual([true, "Co-photo", 0]);
  const detail = (await call(b.charLevelDetail, { characterId: CREATED })).data;
  // Level 7 lies in the third stage, levels 6 to 8, so the relation and the current card both name
  // stage 3.
  expect([detail.level, detail.relation?.id, detail.card?.relationId, detail.card!.userCardId > 0n]).toEqual([7, 3n, 3n, true]);
  const cards = (await call(b.levelCardList, { page: 0n, pageSize: 9n })).data;
  // Passing stages 1 to 3 gives two cards, as stage 2 has none. The later stage is listed first.
  expect([cards.cardsCount, cards.cards.map((c) => c.relationId)]).toEqual([2n, [3n, 1n]]);
});

/**
 * The defaults form a valid trigger, so a test that overrides one field knows which check refused
 * it. `RewardNum` keeps the capital letter of the message field.
 */
const trigger = (over: object = {}) => ({ issueCondition: "asks for a date", RewardNum: 20n, issueLevel: 1n, ...over });
/**
 * `labelId` carries the character's id. By default the creator acts on CREATED.
 */
const operate = (operateType: RewardOperateType, issueConfig: object, who = CREATOR, labelId = CREATED) =>
  call(b.operateRewardConfig, { configType: RewardConfigType.RCT_Character, operateType, issueConfig, labelId }, who);

// Rows without `who` act as the creator, because an undefined argument takes the default of
// `operate`. The emoji row marks the difference between counts: the family emoji is one grapheme
// but 8 UTF-16 units, so 200 of them make 1600 units and are still accepted, while 201 plain
// letters are not.
test.each([
  { name: "someone else's character", who: 78n, body: trigger(), refused: /creator/ },
  { name: "an empty condition", body: trigger({ issueCondition: "" }), refused: /condition/ },
  { name: "201 characters of condition", body: trigger({ issueCondition: "a".repeat(201) }), refused: /condition/ },
  { name: "200 emoji (graphemes, not code units)", body: trigger({ issueCondition: "👩‍👩‍👧".repeat(200) }) },
  { name: "0 points", body: trigger({ RewardNum: 0n }), refused: /points/ },
  { name: "201 points", body: trigger({ RewardNum: 201n }), refused: /points/ },
  { name: "level 11", body: trigger({ issueLevel: 11n }), refused: /level/ },
])("a trigger with $name", async ({ who, body, refused }) => {
  const r = await operate(RewardOperateType.ROT_Add, body, who);
  // `refused` is a pattern or undefined, so a row without it expects success. The pattern then
  // ties the refusal to the intended check and not to another one.
  expect(r.success).toBe(!refused);
  if (refused) expect(r.message).toMatch(refused);
  else expect(r.data.issueConfig?.rewardType).toBe(PlotRewardType.PRT_Intimacy);
});

test("triggers: the 21st is refused, updates keep their place, deletes go; benefits are the creator's and bounded", async () => {
  // Character 1006 may already have triggers, so the loop adds only what is missing to 20: with 3
  // present it adds 17. `ids` holds the added ones alone.
  const before = (await control("intimacy", undefined, `?accountId=${CREATOR}&characterId=1006`)).triggers as unknown[];
  const ids: bigint[] = [];
  for (let i = before.length; i < 20; i++) {
    const r = await operate(RewardOperateType.ROT_Add, trigger({ issueCondition: `t${i}` }), CREATOR, 1006n);
    expect(r.success).toBe(true);
    ids.push(r.data.issueConfig!.id);
  }
  // A valid trigger, so the refusal can come only from the limit, and the message shows the limit
  // filled in.
  const over = await operate(RewardOperateType.ROT_Add, trigger(), CREATOR, 1006n);
  expect([over.success, over.message]).toEqual([false, "Rewards Trigger supports configuring up to 20 events, please delete one of them and retry"]);
  // An update works while the list is full, because the limit is checked for additions only. The
  // count stays 20 afterwards.
  const upd = await operate(RewardOperateType.ROT_Update, trigger({ id: ids[0], issueCondition: "changed", issueLevel: 3n }), CREATOR, 1006n);
  expect(upd.success).toBe(true);
  const info = (await call(b.characterInfo, { characterId: 1006n }, CREATOR)).data.info!;
  expect(info.rewardIssueConfig).toHaveLength(20);
  expect(info.rewardIssueConfig.find((t) => t.id === ids[0])).toMatchObject({ issueCondition: "changed", issueLevel: 3n });
  expect((await operate(RewardOperateType.ROT_Delete, { id: ids[0] }, CREATOR, 1006n)).success).toBe(true);
  // The same delete again fails, as the id is no longer in the list.
  expect((await operate(RewardOperateType.ROT_Delete, { id: ids[0] }, CREATOR, 1006n)).success).toBe(false);

  // Ten entries, the largest number allowed, most of them empty. The refused calls come first: a
  // stranger, an eleventh entry, and a text of 201 characters. The final read then shows the
  // accepted list, with its empty entries kept in place.
  const benefits = ["", "Goes shopping with you", ...Array<string>(8).fill("")];
  expect((await call(b.editLevelConfig, { characterId: CREATED, levelConfig: benefits }, 78n)).success).toBe(false);
  expect((await call(b.editLevelConfig, { characterId: CREATED, levelConfig: [...benefits, "eleventh"] }, CREATOR)).success).toBe(false);
  expect((await call(b.editLevelConfig, { characterId: CREATED, levelConfig: ["x".repeat(201)] }, CREATOR)).success).toBe(false);
  expect((await call(b.editLevelConfig, { characterId: CREATED, levelConfig: benefits }, CREATOR)).success).toBe(true);
  expect((await call(b.characterInfo, { characterId: CREATED }, CREATOR)).data.info?.levelConfig).toEqual(benefits);
});
