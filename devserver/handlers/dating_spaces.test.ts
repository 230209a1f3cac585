/*
 * Checks through real RPC calls which dating spaces of a character an account is shown, which of
 * them it may enter, and how visits are counted. One server with a database of its own serves all
 * the tests, and they lean on the demo spaces of characters 1061 and 1004. Since intimacy, cards
 * and visits are kept per account, the tests take unused account ids from a counter. They change
 * state through the control endpoint or a visit, then read the lists again and compare `hasCard`
 * or the counts.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { DatingSpaceUnlockType } from "../../src/protocols/gen/common/common_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";
import { faceOfSvg } from "../face_marks";

const m = BriselExtObj.method;
let server: DevServer;
beforeAll(async () => {
  // A new temporary directory per run means that no visits, cards or intimacy from an earlier run
  // are in the database.
  server = await startDevServer({ port: 0, quiet: true, dbPath: join(mkdtempSync(join(tmpdir(), "dating-spaces-")), "db.sqlite") });
}, 60_000);
afterAll(() => server?.close());
const { call, control } = testRpc(() => server);
let next = 9_700_000n;
const newAccount = () => next++;

/**
 * Reduces each group to pairs of name and `hasCard`, so a test can compare names, order and access
 * at once. The keys are strings, "1" and "2", because object keys are.
 */
const groups = async (characterId: bigint, account: bigint) => {
  const res = await call(m.gaChaDatingSpaceListV2, { characterId }, account);
  expect(res.success).toBe(true);
  return Object.fromEntries(Object.entries(res.data.groups).map(([k, g]) => [k, g.list.map((s) => [s.name, s.hasCard])]));
};

describe("the scenes page's lists", () => {
  test("official spaces come in group 1 (intimacy) and 2 (card), people's own in the character's list, review-held ones nowhere", async () => {
    const a = newAccount();
    expect(await groups(1061n, a)).toEqual({ "1": [["Lantern Walk", true], ["Moonlit Pier", false]], "2": [["Card Parlour", true]] });
    const own = (await call(m.gaChaDatingSpaceListByCharacter, { characterId: 1061n }, a)).data.list;
    expect(own.map((s) => s.name)).toEqual(["Starlit Terrace"]);
    // 1004: two official spaces, the user-made ones that passed review (not the ones under review, refused, disabled or drafts)
    expect(Object.keys(await groups(1004n, a)).sort()).toEqual(["1", "2"]);
    const made = (await call(m.gaChaDatingSpaceListByCharacter, { characterId: 1004n }, a)).data.list.map((s) => s.name);
    // `arrayContaining` lets the list hold further spaces, so the ones that must stay hidden need
    // the separate check below.
    expect(made).toEqual(expect.arrayContaining(["Dawn Baking Lesson", "Rooftop Stakeout", "Picnic by the Canal", "Tea with a Stranger"]));
    expect(made.some((n) => ["Flour Fight", "Closed Kitchen", "Lost Recipe", "Draft in Progress"].includes(n))).toBe(false);
    // A character that isn't there gives empty groups and a successful answer, not a refusal.
    expect(await groups(424242n, a)).toEqual({});
    const flat = (await call(m.gaChaDatingSpaceList, { characterId: 1061n }, a)).data.list;
    // The flat list joins the three official spaces and the one made by a person. `sort()`
    // compares as text, which is fine for ids of equal length.
    expect(flat.map((s) => s.id).sort()).toEqual([8601n, 8602n, 8603n, 8604n]);
  });

  test("the spaces carry what the cards and header show: the name placeholder, a contributor, a gradient topic, a frame, music", async () => {
    const list = (await call(m.gaChaDatingSpaceList, { characterId: 1061n }, newAccount())).data.list;
    const by = (id: bigint) => list.find((s) => s.id === id)!;
    expect(by(8604n).preludes.map((p) => p.content)).toContain("{characterName} keeps a lantern for someone closer.");
    expect(by(8604n).preludes.every((p) => p.image.startsWith("/files/demo/scene_"))).toBe(true);
    // every picture of a space shows the space's character, whatever the scene
    const pictures = list.flatMap((s) => [s.image, s.cover, s.coverBg, ...s.preludes.map((p) => p.image)]).filter(Boolean);
    // The query is cut off before the fetch. A picture without a recognised face yields
    // `undefined`, which makes the set differ from the expected one.
    const faces = await Promise.all(pictures.map(async (u) => faceOfSvg(await (await fetch(`${server.url}${u.split("?")[0]}`)).text())?.id));
    expect(new Set(faces)).toEqual(new Set(["1061"]));
    expect(by(8601n).contributor?.nickname).toBe("quillwright");
    expect(by(8601n).plotDesc).toContain("{characterName}");
    expect(by(8602n).gachaTopic).toMatchObject({ cornerText: "Summer Night", cornerLevelColor: "135deg, #FF8AD8 0%, #8A7BFF 100%" });
    expect(by(8602n).frame).not.toBe("");
    expect(by(8604n).bgm).toBe("/files/demo/bgm_8604.wav");
    expect(by(8603n).relation?.name).toBe("Acquaintance");
  });
});

describe("who may enter", () => {
  test.each([
    ["a free space, for anyone", 8601n, undefined, true],
    ["an intimacy space from level 5, at level 1", 8604n, undefined, false],
    ["an intimacy space from level 5, at level 5", 8604n, { set: 1000 }, true],
    ["a card space, with open cards of the character", 8602n, undefined, true],
  ])("%s", async (_name, spaceId, exp, expected) => {
    const a = newAccount();
    // Rows without `exp` leave the new account at its starting level, 1.
    if (exp) await control("intimacy", { accountId: String(a), characterId: "1061", ...exp });
    const list = (await call(m.gaChaDatingSpaceList, { characterId: 1061n }, a)).data.list;
    expect(list.find((s) => s.id === spaceId)!.hasCard).toBe(expected);
  });

  test("a card space of a character without open cards opens with an own card of its level, per account", async () => {
    const [a, b] = [newAccount(), newAccount()];
    // Reads the space again on each call, as `hasCard` is worked out for the account at that
    // moment.
    const cardShop = async (account: bigint) => (await call(m.gaChaDatingSpaceListV2, { characterId: 1004n }, account)).data.groups[DatingSpaceUnlockType.DSUT_Gacha]!.list[0]!;
    expect((await cardShop(a)).hasCard).toBe(false);
    await control("gacha", { grant: { accountId: String(a), characterId: "1004", count: 1, level: "R" } });
    // The level is a minimum: R is below the SR asked for and stays shut, while the SSR card
    // granted next opens it.
    expect((await cardShop(a)).hasCard).toBe(false); // the space asks for SR
    await control("gacha", { grant: { accountId: String(a), characterId: "1004", count: 1, level: "SSR" } });
    expect((await cardShop(a)).hasCard).toBe(true);
    // The second account got no card, so the first one's grant must not open the space for it.
    expect((await cardShop(b)).hasCard).toBe(false);
  });
});

describe("visits", () => {
  test("a visit raises the count once per visitor, puts the visitor first and is counted in the visitor list", async () => {
    const [a, b] = [newAccount(), newAccount()];
    const space = async () => (await call(m.gaChaDatingSpaceList, { characterId: 1061n }, a)).data.list.find((s) => s.id === 8603n)!;
    // The count is taken first and compared relatively, so the test does not depend on visitors
    // the space already has.
    const before = (await space()).userCount;
    const visit = (account: bigint) => call(m.gaChaDatingSpaceVisit, { id: 8603n, characterId: 1061n }, account);
    expect((await visit(a)).success).toBe(true);
    await visit(a);
    await visit(b);
    const after = await space();
    // Three visits by two accounts add 2, because a repeat visit does not raise `userCount`.
    expect(after.userCount).toBe(before + 2n);
    expect(after.users[0]!.id).toBe(b);
    expect(after.users[1]!.id).toBe(a);
    const rows = (await call(m.gaChaDatingSpaceVisitList, { id: 8603n }, a)).data.list;
    // The visitor list counts every visit, so the account that came twice shows 2. The latest
    // visitor comes first, and the slice leaves out any earlier ones.
    expect(rows.slice(0, 2).map((r) => [r.player?.id, r.count])).toEqual([[b, 1n], [a, 2n]]);
    expect(rows.every((r) => r.character?.characterId === 1061n)).toBe(true);
    // An unknown space is refused, unlike the lists, which answer empty for an unknown character.
    expect((await call(m.gaChaDatingSpaceVisitList, { id: 1n }, a)).success).toBe(false);
  });
});
