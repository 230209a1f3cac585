// What an account may not read or buy: another's unreviewed dating spaces by id, card draws on characters it
// may not see, the memories and social data of another's private or unreviewed character, another creator's rankings, chapter cards of a character that does not exist; and long
// filter lists that never reach SQL whole.
import { expect, test } from "vitest";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { GaChaLevelAndType } from "../../src/protocols/gen/brisel/gacha_pb";
import { handlerTests } from "../test_handlers";

const t = handlerTests({ firstAccount: 9_700_000n });
const { call, control, coins } = t;
const b = BriselExtObj.method;
const CREATOR = 77n; // made 1004, whose spaces 8001 to 8011 are seeded
const PASSED = [8001n, 8002n, 8003n];
const UNREVIEWED = [8006n, 8007n, 8008n]; // under review, refused, disabled: made by the creator

test("dating spaces by id: another's under review, refused or disabled are not given; their makers get them, once each", async () => {
  // 8001 is asked for twice and 999_999 names no space: the first must come back once, and the
  // second is left out without failing the whole request.
  const ids = [...PASSED, ...UNREVIEWED, 8001n, 999_999n];
  const names = async (account: bigint) => (await call(b.gaChaDatingSpaceListById, { gachaDatingSpaceIds: ids }, { account })).data.list.map((s) => s.id);
  expect(await names(t.account())).toEqual(PASSED);
  expect(await names(CREATOR)).toEqual([...PASSED, ...UNREVIEWED]);
});

test.each([
  ["another's private character", 1190n],
  ["a character under review", 1191n],
  ["a character taken down", 1010n],
  ["a character neither public nor private", "unlisted"],
  ["no character", 999_999n],
] as const)("a card draw on %s is refused and uses no free draw", async (_name, which) => {
  let id: bigint;
  if (which === "unlisted") {
    // No fixed id is used for this state, so a character is made for account 78 and its status is
    // then written straight into the database. Account 78 is not the one drawing, so ownership
    // cannot let the draw through.
    id = BigInt((await control<{ characterId: string }>("composition", { ownCharacterFor: "78" })).characterId);
    t.server().db.prepare("UPDATE characters SET status = 0 WHERE id = ?").run(id);
  } else id = which;
  const before = await coins();
  // The key carries the character's id, so each case draws under a key of its own; a key used
  // before would be answered with the earlier draw's result.
  const draw = await call(b.gaCha, { characterId: id, count: 1 }, { key: `draw-${id}` });
  expect([draw.success, draw.message]).toEqual([false, "no such character"]);
  // A free draw costs no coins either, so the balance alone cannot tell whether it was used; hence
  // the second draw below.
  expect(await coins()).toBe(before);
  // the day's free draw is still there for a character one may see
  const free = await call(b.gaCha, { characterId: 1004n, count: 1 }, { key: `free-${id}` });
  expect([free.success, await coins()]).toEqual([true, before]);
});

test.each([
  ["another's private character", 1190n],
  ["another's character under review", 1191n],
])("the memories and social data of %s are its creator's only", async (_name, id) => {
  // The refusal uses the same words as for an id that does not exist, so the answer does not give
  // away that the character is there.
  const refused = await call(b.memoryAndSocial, { characterId: id });
  expect([refused.success, refused.message, refused.data.info]).toEqual([false, "no such character", undefined]);
  const own = await call(b.memoryAndSocial, { characterId: id }, { account: 78n });
  expect([own.success, own.data.info?.characterId]).toEqual([true, id]);
  // a public character's stay readable to anyone
  expect((await call(b.memoryAndSocial, { characterId: 1004n })).success).toBe(true);
});

test("a creator reads the rankings of its own characters only", async () => {
  const account = t.account();
  // The account is approved as an author before a character is made for it, so that its own
  // rankings can be asked for.
  await control("author", { accountId: account.toString(), approve: true });
  const own = BigInt((await control<{ characterId: string }>("composition", { ownCharacterFor: account.toString() })).characterId);
  // Both rankings are asked together, and every case below expects the two to agree.
  const ask = async (characterId: bigint) => [
    (await call(b.authorCharContributionQuery, { characterId, page: 0n, pageSize: 20n })).success,
    (await call(b.authorCharDatingQuery, { characterId, page: 0n, pageSize: 20n })).success,
  ];
  expect(await ask(own)).toEqual([true, true]);
  // The first two exist but belong to others; 0 and 999_999 belong to nobody. All four are refused
  // alike.
  for (const other of [1004n, 1001n, 0n, 999_999n]) expect(await ask(other)).toEqual([false, false]);
});

test("chapter cards are charged only for a character that exists and the caller may see", async () => {
  await control("wallet", { accountId: t.account().toString(), coins: 100, key: "top-up" });
  const before = await coins();
  // Besides ids that name nothing, the list tries a negative one, the largest a signed 64-bit
  // integer can hold, and 1190, which exists but is another's private character.
  for (const characterId of [0n, -1n, 999_999n, 2n ** 63n - 1n, 1190n]) {
    const r = await call(b.chapterCoverList, { novelId: 41n, chapterId: 41001n, characterId });
    expect(r.success).toBe(false);
  }
  expect(await coins()).toBe(before);
  expect((await call(b.chapterCoverList, { novelId: 41n, chapterId: 41001n, characterId: 1001n })).success).toBe(true);
  // Thirteen coins go once, for the one call that succeeded; the five refused before it took
  // nothing.
  expect(await coins()).toBe(before - 13);
});

test("card filters of thousands of classes and characters answer", async () => {
  // The classes repeat two values 5000 times, while the characters are 5000 different ids from
  // 1000 to 5999, so dropping duplicates shortens only the first list. SQLite limits how many
  // values one statement may bind.
  const filters = {
    page: 0n,
    pageSize: 12n,
    levelTypeList: Array.from({ length: 5000 }, (_, i) => [GaChaLevelAndType.GACHA_SSR, GaChaLevelAndType.GACHA_R][i % 2]!),
    characterIds: Array.from({ length: 5000 }, (_, i) => 1000n + BigInt(i)),
  };
  for (const r of [await call(b.gaChaQueryAccepted, filters), await call(b.gaChaQueryUnAccepted, filters)]) expect([r.success, r.message]).toEqual([true, ""]);
});
