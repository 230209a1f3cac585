// Editing a created character on the back end: the creator only, create's checks, links (http and https only,
// none added past two, kept ids), a stored gender kept when none is sent, the hidden settings and voice
// parameters for the creator alone, review again, and the inspiration groups of both flows.
import { afterAll, beforeAll, expect, test } from "vitest";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { CharacterStatus, InspirationType, type CharacterInfo } from "../../src/protocols/gen/brisel/ext_pb";
import { EDITABLE_CHARACTER, EDITABLE_NO_STATUS_CHARACTER } from "../stores/catalogue";

/**
 * The tests drive one dev server over RPC, each call naming the account it acts as, and the usual
 * pattern is load a record, send an edit, then load again to see what was stored. They share that
 * server's data and the clock below, so they depend on running in order. The test that saves a
 * full edit therefore writes the old values back at its end, and the refusal cases that follow
 * compare against whatever is stored when they start.
 */
let server: DevServer;
/**
 * The server reads this variable through the callback passed as now, so raising it moves server
 * time without any waiting. Date.UTC counts months from zero, so 5 is June.
 */
let clock = Date.UTC(2026, 5, 1, 10);
beforeAll(async () => {
  // An edit sets its review time to now plus creationReviewMs, here one minute of the clock above.
  server = await startDevServer({ port: 0, quiet: true, now: () => clock, settings: { creationReviewMs: 60_000 } });
}, 60_000);
// The optional call matters when startup failed: server is then still undefined, and the hook must
// not throw over the first error.
afterAll(() => server?.close());
/**
 * A getter is passed because server has no value until beforeAll has run.
 */
const { control, call } = testRpc(() => server);
const b = BriselExtObj.method;
const CREATOR = 77n;
const OTHER = 6100n;

const infoOf = async (id: bigint, who = CREATOR) => (await call(b.characterInfo, { characterId: id }, who)).data;
/** The edit request the app sends for a record it loaded, with changes. */
function editOf(c: CharacterInfo, change: Record<string, unknown> = {}) {
  // Gender is left out, so an edit built here carries none unless change adds it. Pictures go back
  // as loaded, which the handler recognises as unchanged and keeps the row's own address. The
  // spread comes last and replaces whole fields: a change to linkList or generateParams must bring
  // everything it wants kept.
  return {
    characterId: c.characterId,
    nickname: c.nickname,
    intro: c.intro,
    prologue: c.prologue,
    prompt: c.prompt,
    tags: [...c.tags],
    avatar: c.avatar,
    imagePerson: c.imagePerson,
    status: c.status,
    lang: c.lang,
    generateParams: { imageParams: c.generateParams?.imageParams ?? "", audioParams: c.generateParams?.audioParams ?? "", trainVoiceId: c.generateParams?.trainVoiceId ?? 0n },
    linkList: c.linkList.map((l) => ({ linkId: l.linkId, linkUrl: l.linkUrl, linkDesc: l.linkDesc })),
    ...change,
  };
}

test("the creator reads the hidden settings, voice parameters and the reminder flag; anyone else reads none of them", async () => {
  const own = await infoOf(EDITABLE_CHARACTER);
  expect(own.isShowTips).toBe(true);
  expect(own.info!.prompt).toMatch(/orchids/);
  expect(JSON.parse(own.info!.generateParams!.audioParams)).toMatchObject({ lan: "en", messages: [{ speakerMap: { Default: "/files/voice-library/9004.wav" } }] });
  expect(own.info!.linkList.map((l) => l.linkUrl)).toEqual(["https://example.com/juniper/greenhouse"]);
  // under review, Juniper is the creator's alone; a public one of the same creator shows without them
  expect((await call(b.characterInfo, { characterId: EDITABLE_CHARACTER }, OTHER)).success).toBe(false);
  // Same creator, public record: seeing the parameters here shows that their absence for the other
  // account below comes from who is asking, not from the record.
  expect((await infoOf(1004n)).info!.generateParams).toBeDefined();
  const seen = await infoOf(1004n, OTHER);
  expect([seen.isShowTips, seen.info!.prompt, seen.info!.generateParams]).toEqual([false, "", undefined]);
  const none = (await infoOf(EDITABLE_NO_STATUS_CHARACTER)).info!;
  expect([none.status, none.linkList.length]).toEqual([CharacterStatus.CharacterStatusNone, 3]);
});

test("the creator's own list carries the same voice parameters and hidden settings as the record; another's list of them none", async () => {
  const listed = async (who: bigint) => (await call(b.characterList, { uid: CREATOR, page: 0n, pageSize: 50n }, who)).data.characterList;
  const own = await listed(CREATOR);
  // Without this check an empty list would skip the loop and pass with nothing compared.
  expect(own.length).toBeGreaterThan(0);
  for (const c of own) {
    const record = (await infoOf(c.characterId)).info!;
    expect([c.generateParams?.audioParams, c.generateParams?.trainVoiceId, c.prompt]).toEqual([record.generateParams!.audioParams, record.generateParams!.trainVoiceId, record.prompt]);
  }
  for (const c of await listed(OTHER)) expect([c.generateParams, c.prompt]).toEqual([undefined, ""]);
});

test("an edit saves texts, tags, visibility, voice and links; a link keeps its id, the gender stays; it goes under review again", async () => {
  const before = (await infoOf(EDITABLE_CHARACTER)).info!;
  // Kept as one string because the stored parameters must come back character for character, not
  // merely as equal JSON.
  const audio = JSON.stringify({ lan: "en", messages: [{ pitch: 2, speed: 1.2, speakerMap: { Default: "/files/voice-library/9005.wav" }, inputLabelName: "Grace" }] });
  // Its id is sent back with a new address further down, which is how the handler tells a changed
  // link from an added one.
  const link = before.linkList[0]!;
  // The first link has a known id and the second none, so one counts as added; with two links in
  // total the limit of two is not exceeded.
  const r = await call(
    b.editCharacter,
    editOf(before, {
      nickname: "Juniper Moss",
      tags: ["Plants", "  "],
      status: CharacterStatus.Private,
      gender: 0,
      generateParams: { imageParams: "", audioParams: audio, trainVoiceId: 9005n },
      linkList: [{ linkId: link.linkId, linkUrl: " https://example.com/juniper/new ", linkDesc: "New diary" }, { linkUrl: "http://example.org/seeds", linkDesc: "" }],
    }),
    CREATOR,
  );
  expect(r.success).toBe(true);
  const after = (await infoOf(EDITABLE_CHARACTER)).info!;
  expect([after.nickname, after.tags, after.status, after.gender, after.checkStatus]).toEqual(["Juniper Moss", ["Plants", "  "], CharacterStatus.Private, before.gender, 1]);
  expect(after.generateParams).toMatchObject({ audioParams: audio, trainVoiceId: 9005n });
  expect(after.linkList.map((l) => [l.linkId === link.linkId, l.linkUrl, l.linkDesc])).toEqual([
    [true, "https://example.com/juniper/new", "New diary"],
    [false, "http://example.org/seeds", ""],
  ]);
  // a private character under review is the creator's alone
  expect((await call(b.characterInfo, { characterId: EDITABLE_CHARACTER }, OTHER)).success).toBe(false);
  // The review falls due 60,000 ms after the edit, so 61,000 passes it by one second.
  clock += 61_000;
  await control("creation_review", {});
  expect((await infoOf(EDITABLE_CHARACTER)).info!.checkStatus).toBe(0);
  // back as it was, for the tests after this one
  expect((await call(b.editCharacter, editOf(before, { linkList: [{ linkUrl: link.linkUrl, linkDesc: link.linkDesc }] }), CREATOR)).success).toBe(true);
});

// Each row gives a label, the caller, the change and the expected message. A row breaks one thing
// only, since the handler stops at its first failed check. The third-link row sends three links
// without ids: three added, three in total, over two.
test.each([
  ["another account", OTHER, {}, /creator/],
  ["an unknown character", CREATOR, { characterId: 999_999n }, /no such character/],
  ["a javascript link", CREATOR, { linkList: [{ linkUrl: "javascript://x", linkDesc: "" }] }, /link is invalid/],
  ["a link without a scheme", CREATOR, { linkList: [{ linkUrl: "example.com/me", linkDesc: "" }] }, /link is invalid/],
  ["a link without a host", CREATOR, { linkList: [{ linkUrl: "https://", linkDesc: "" }] }, /link is invalid/],
  ["a third link", CREATOR, { linkList: ["a", "b", "c"].map((x) => ({ linkUrl: `https://example.com/${x}`, linkDesc: "" })) }, /Max 2 links/],
  ["a name too long", CREATOR, { nickname: "x".repeat(41) }, /too long/],
  ["a blocked word", CREATOR, { prologue: "pure violence" }, /sensitive/],
  ["no voice", CREATOR, { generateParams: { audioParams: "null", trainVoiceId: 0n } }, /voice/],
  ["a picture from elsewhere", CREATOR, { avatar: "https://elsewhere.example/a.png" }, /not uploaded here/],
])("an edit by or with %s is refused with a message and changes nothing", async (_n, who, change, message) => {
  // Read afresh for each row, so the comparison holds whatever earlier tests stored.
  const before = (await infoOf(EDITABLE_CHARACTER)).info!;
  const r = await call(b.editCharacter, editOf(before, change), who);
  // A refusal arrives as a normal answer with success false and a message, so the call itself does
  // not throw.
  expect([r.success, r.message]).toEqual([false, expect.stringMatching(message)]);
  const after = (await infoOf(EDITABLE_CHARACTER)).info!;
  // The handler runs its checks before it opens the transaction, so a refused edit leaves name,
  // links and voice alone.
  expect([after.nickname, after.linkList.length, after.generateParams?.audioParams]).toEqual([before.nickname, before.linkList.length, before.generateParams?.audioParams]);
});

test("a character loaded with three links keeps them, and may lose one, but gains none while it has two or more", async () => {
  const c = (await infoOf(EDITABLE_NO_STATUS_CHARACTER)).info!;
  // All three ids are known, so none counts as added and the limit is not applied.
  expect((await call(b.editCharacter, editOf(c), CREATOR)).success).toBe(true);
  // One link dropped and one new leaves three in total with one added, which is refused even
  // though the count did not grow.
  const more = editOf(c, { linkList: [...editOf(c).linkList.slice(1), { linkUrl: "https://example.com/new", linkDesc: "" }] });
  expect((await call(b.editCharacter, more, CREATOR)).message).toMatch(/Max 2 links/);
  // Two known links remain and none is added, so this passes.
  const fewer = editOf(c, { linkList: editOf(c).linkList.slice(1) });
  expect((await call(b.editCharacter, fewer, CREATOR)).success).toBe(true);
  expect((await infoOf(EDITABLE_NO_STATUS_CHARACTER)).info!.linkList.map((l) => l.linkUrl)).toEqual(c.linkList.slice(1).map((l) => l.linkUrl));
  // visibility left unset stays unset
  expect((await infoOf(EDITABLE_NO_STATUS_CHARACTER)).info!.status).toBe(CharacterStatus.CharacterStatusNone);
});

test("the inspiration groups: two per flow, the first allowing two choices, items naming their group", async () => {
  for (const flowType of [InspirationType.Flow_IT_Image, InspirationType.Flow_IT_Setting]) {
    const groups = (await call(b.getCharacterInspiration, { flowType }, CREATOR)).data.groupList;
    // Converted first because toEqual does not treat a bigint and a number as equal.
    expect(groups.map((g) => Number(g.maxSelectNum))).toEqual([2, 0]);
    for (const g of groups) expect(g.inspirationList.every((i) => i.groupId === g.id && i.content !== "")).toBe(true);
  }
  // An unknown flow gets an empty list.
  expect((await call(b.getCharacterInspiration, { flowType: InspirationType.Flow_IT_Unknown }, CREATOR)).data.groupList).toEqual([]);
});
