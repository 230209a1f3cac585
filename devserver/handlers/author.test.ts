// The back end's creator programme: standing, one application a week against the set numbers, the week's
// data, the contribution ranks by page, and a claim that credits the wallet once (and nothing while frozen).
import { beforeEach, expect, test } from "vitest";
import { handlerTests } from "../test_handlers";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { AuthorRewardReceive, AuthorStatus } from "../../src/protocols/gen/brisel/author_pb";
import { DEMO_CREATOR_ID } from "../stores/accounts";

const t = handlerTests({ firstAccount: 8600n });
const { control, call, coins } = t;
const b = BriselExtObj.method;
/**
 * The controls name this account by its id, while most calls below leave the account out and are
 * expected to act as it.
 */
let account = 0n;
beforeEach(() => {
  account = t.account();
});
const status = async () => (await call(b.authorGet, {})).data.status;

test("a person applies once a week when the numbers are met; approval makes them a creator", async () => {
  // Asks for one public character and nothing else: a required number of 0 is met by anyone, so
  // the character composed below is enough on its own.
  await control("author", { numbers: { creatorNum: 1, postCreatorNum: 0, chatCreatorNum: 0 } });
  const check = async () => (await call(b.authorConditionCheck, {})).data;
  expect(await check()).toMatchObject({ charCount: 0, creatorNum: 1, auditStatus: 0, expired: false });
  expect((await call(b.authorReply, {})).message).toMatch(/not met/);
  await control("composition", { ownCharacterFor: account.toString() });
  expect((await call(b.authorReply, {})).success).toBe(true);
  expect(await check()).toMatchObject({ charCount: 1, auditStatus: 1 });
  // The conditions are still met here, so this refusal comes from the application already under
  // review, not from the numbers.
  expect((await call(b.authorReply, {})).message).toBe("You’re limited to one application per week");
  // Exactly seven days is enough, because the handler counts an application as lapsed once its age
  // reaches a week, not only when it passes it.
  await control("clock", { shiftMs: 7 * 86_400_000 });
  expect(await check()).toMatchObject({ auditStatus: 2, expired: true });
  expect((await call(b.authorReply, {})).success).toBe(true);
  // Applying only records a time. The person stays UNAUDITED, and is refused the reward figures,
  // until the control approves them.
  expect(await status()).toBe(AuthorStatus.UNAUDITED);
  expect((await call(b.authorRewardGet, {})).success).toBe(false);
  await control("author", { accountId: account.toString(), approve: true });
  expect(await status()).toBe(AuthorStatus.NORMAL);
});

test("a verified creator's account is a creator; frozen, a claim credits nothing", async () => {
  // No approval is made for this account in the test; its NORMAL standing comes from the account
  // being a verified creator.
  expect((await call(b.authorGet, {}, { account: DEMO_CREATOR_ID })).data.status).toBe(AuthorStatus.NORMAL);
  await control("author", { accountId: account.toString(), approve: true });
  await control("author", { accountId: account.toString(), freeze: true, freezeTime: "2027.01.09" });
  expect((await call(b.authorGet, {})).data).toMatchObject({ status: AuthorStatus.FREEZE, freezeTime: "2027.01.09" });
  const before = await coins();
  const claim = await call(b.authorRewardReceive, {}, { key: "f1" });
  // The 120 is still reported as unclaimed next to result 2, which shows that a frozen claim
  // leaves the rewards waiting and does not use them up.
  expect([claim.data.claimResult, claim.data.reward, await coins()]).toEqual([2, 120, before]);
});

test("a claim credits the unclaimed rewards once per key; the records show every status", async () => {
  await control("author", { accountId: account.toString(), approve: true });
  expect((await call(b.authorRewardGet, {})).data.reward).toBe(120);
  // Without a key the claim is refused before anything is credited, so the 120 is still there for
  // the next tap.
  expect((await call(b.authorRewardReceive, {})).success).toBe(false);
  const before = await coins();
  const first = await call(b.authorRewardReceive, {}, { key: "tap-1" });
  const again = await call(b.authorRewardReceive, {}, { key: "tap-1" });
  // The reward in the answer is what remains to be claimed, not what was just credited, so it is 0
  // after the first tap already. The repeated key also answers 1, but adds nothing.
  expect([first.data.claimResult, first.data.reward, again.data.reward]).toEqual([1, 0, 0]);
  expect(await coins()).toBe(before + 120);
  await control("author", { accountId: account.toString(), reward: 30 });
  // A new key is needed here: "tap-1" is already spent and would not credit the added 30. The two
  // credits make 120 + 30 = 150.
  await call(b.authorRewardReceive, {}, { key: "tap-2" });
  expect(await coins()).toBe(before + 150);
  const items = (await call(b.authorRewardDetails, { page: 0n, pageSize: 20n })).data.items;
  expect(new Set(items.map((i) => i.receiveStatus))).toEqual(new Set([AuthorRewardReceive.RECEIVE, AuthorRewardReceive.AVAILABLE]));
  // This record is still AVAILABLE after two claims, and its 50 is in neither credit. The 50 is a
  // tenth of its gold, 400 + 100.
  expect(items.find((i) => i.reward === 50n)).toMatchObject({ receiveStatus: AuthorRewardReceive.AVAILABLE, giftGold: 400n, datingGold: 100n });
});

test("the week's data names its dates; the contribution ranks page the demo players, richest first", async () => {
  await control("author", { accountId: account.toString(), approve: true });
  const { characterId } = await control<{ characterId: string }>("composition", { ownCharacterFor: account.toString() });
  const week = (await call(b.authorSummary, { lastWeek: false })).data;
  const last = (await call(b.authorSummary, { lastWeek: true })).data;
  expect(week.charCount).toBe(1n);
  expect(week.startedAt).toMatch(/^\d{4}\.\d{2}\.\d{2}$/);
  // The dates are zero-padded with the year first, so comparing them as text also compares them in
  // time.
  expect(last.endAt < week.startedAt).toBe(true);
  expect((await call(b.authorCharSummary, { lastWeek: false, page: 0n })).data.characterSummary.map((c) => c.characterId)).toEqual([BigInt(characterId)]);
  // Pages count from 0, so page 1 starts after the first ten characters and is empty for a creator
  // with one.
  expect((await call(b.authorCharSummary, { lastWeek: false, page: 1n })).data.characterSummary).toEqual([]);
  const page = async (n: bigint) => (await call(b.authorCharContributionQuery, { characterId: BigInt(characterId), lastWeek: false, page: n, pageSize: 20n, newQuery: true })).data;
  const [p0, p1] = [await page(0n), await page(1n)];
  const golds = [...p0.items, ...p1.items].map((i) => i.gold);
  expect(p0.items).toHaveLength(20);
  // The copy matters because sort works in place; sorting golds itself would compare the array
  // with itself and pass whatever the order.
  expect(golds).toEqual([...golds].sort((x, y) => Number(y - x)));
  // totalGold covers the whole rank, so it equals this sum only while the two pages of 20 hold
  // every player who gave gold.
  expect(p0.totalGold).toBe(golds.reduce((s, g) => s + g, 0n));
  expect((await page(0n)).items).toEqual(p0.items);
});
