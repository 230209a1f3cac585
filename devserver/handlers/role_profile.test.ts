/*
 * Exercises the character profile handlers end to end: one dev server is started for all the
 * tests, and each request goes through `call`, which posts a protobuf message over HTTP and
 * decodes the reply. Tokens are issued straight from the running server's session store, so no
 * login is played out. The tests share that server's stored data, so what one pins or saves stays
 * for those after it. Account 77 stands for the creator of character 1004, while ids just above
 * 2^53 serve as accounts with no stake in it.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import {
  AIImageLimitReqSchema,
  AIImageLimitResSchema,
  CharacterInfoReqSchema,
  CharacterInfoResSchema,
  CharacterInteractReqSchema,
  CharacterInteractResSchema,
  CharacterInteractType,
  CharWorldReqSchema,
  CharWorldResSchema,
  DatingSpaceSource,
  GaChaDatingSpaceListInDatingTabReqSchema,
  GaChaDatingSpaceListInDatingTabResSchema,
  GaChaDatingSpaceSaveReqSchema,
  GaChaDatingSpaceSaveResSchema,
  GaChaDatingSpaceTopReqSchema,
  GaChaDatingSpaceTopResSchema,
  GaChaDatingSpaceTopStatus,
  GenerateShortLinkReqSchema,
  GenerateShortLinkResSchema,
  ImagePlotListReqSchema,
  ImagePlotListResSchema,
  SpaceCommentsReqSchema,
  SpaceCommentsRspSchema,
  WorldInfoReqSchema,
  WorldInfoResSchema,
} from "../../src/protocols/gen/brisel/ext_pb";
import { AuditStatusOpt, DatingSpaceUnlockType } from "../../src/protocols/gen/common/common_pb";
import { SpaceListReqSchema, SpaceListResSchema } from "../../src/protocols/gen/brisel/novel_pb";
import { startDevServer, type DevServer } from "../server";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// The optional call matters when startup fails: `server` is then still unset, and closing it would
// hide the real error.
afterAll(() => server?.close());

const B = "brisel.BriselExtObj";
/**
 * A refusal does not throw here: it comes back as a non-zero `code` with its message, so a test
 * that expects success through `data` alone relies on the fields it reads. Leaving out `token`
 * sends an empty one, which is how the tests call as a guest.
 */
async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O, token = "") {
  const res = await fetch(`${server.url}/rpc/${B}/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  // The message travels percent-encoded because a header cannot carry arbitrary Unicode text.
  return { code: Number(res.headers.get("x-rpc-code")), message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}

test("a follow counts once per account and shows on the record; unfollow takes it back; guests may not follow", async () => {
  // 2^53 + 301 is odd, and doubles above 2^53 step by two, so an id passed through a plain number
  // anywhere would land on a neighbouring account.
  const t = server.sessions.issueToken(2n ** 53n + 301n);
  const info = async () => (await call("CharacterInfo", CharacterInfoReqSchema, { characterId: 1002n }, CharacterInfoResSchema, t)).data.info!;
  const before = await info();
  expect(before.followStatus).toBe(0);
  // The second round repeats the same follow, which must succeed without raising the count.
  for (let i = 0; i < 2; i++) await call("CharacterInteract", CharacterInteractReqSchema, { characterId: 1002n, interactType: CharacterInteractType.CIT_Follow }, CharacterInteractResSchema, t);
  const after = await info();
  // The count is compared with the reading taken beforehand, so the test does not depend on how
  // many followers the seed gives.
  expect([after.followStatus, after.followNum - before.followNum]).toEqual([1, 1n]);
  await call("CharacterInteract", CharacterInteractReqSchema, { characterId: 1002n, interactType: CharacterInteractType.CIT_UnFollow }, CharacterInteractResSchema, t);
  expect((await info()).followNum).toBe(before.followNum);
  expect((await call("CharacterInteract", CharacterInteractReqSchema, { characterId: 1002n, interactType: CharacterInteractType.CIT_Follow }, CharacterInteractResSchema)).code).not.toBe(0);
});

test("the creator's record carries two private-memory groups from the memory store; short links differ per call", async () => {
  const t = server.sessions.issueToken(77n);
  const rows = (await call("CharacterInfo", CharacterInfoReqSchema, { characterId: 1004n }, CharacterInfoResSchema, t)).data.info!.privateMemoryList;
  expect(rows).toHaveLength(2);
  // Both sides of the exchange are in one group, told apart by sender: the account itself, then
  // the character under its own id. The order is checked too.
  expect(rows[0]!.list.map((m) => [m.senderUid, m.content])).toEqual([
    [77n, "I take my coffee with too much cinnamon."],
    [1004n, "Yuna promised to teach me her sourdough trick."],
  ]);
  const a = (await call("GenerateShortLink", GenerateShortLinkReqSchema, { valueStr: "{}" }, GenerateShortLinkResSchema, t)).data.linkUrl;
  const b = (await call("GenerateShortLink", GenerateShortLinkReqSchema, { valueStr: "{}" }, GenerateShortLinkResSchema, t)).data.linkUrl;
  expect(a).toMatch(/^https:\/\//);
  expect(a).not.toBe(b);
});

test("worldlet of eight: the lookup lists five, the detail all eight; posts page by ten with the first page's time; plots page by six", async () => {
  // The map is keyed by the character id as a decimal string, and holds the worldlet that the
  // character belongs to.
  const world = (await call("CharWorld", CharWorldReqSchema, { charId: [1004n], status: 1 }, CharWorldResSchema)).data.worldInfoMap["1004"]!;
  expect(world.characterItems).toHaveLength(5);
  expect((await call("WorldInfo", WorldInfoReqSchema, { id: world.id }, WorldInfoResSchema)).data.info!.characterItems).toHaveLength(8);

  // the creator sees its posts under review too; others see what passed
  const creator = server.sessions.issueToken(77n);
  // Pages count from zero. With no timestamp sent, the handler uses its current time and returns
  // it, for the next page to send back.
  const first = (await call("SpaceList", SpaceListReqSchema, { characterId: 1004n, isSpace: true, pageSize: 10n, page: 0n, isCreateOrder: true }, SpaceListResSchema, creator)).data;
  expect(first.list).toHaveLength(10);
  expect(first.list[0]!.isPin).toBe(true);
  expect(first.list.filter((p) => p.isPin)).toHaveLength(1);
  // Offset is page times size, so this skips 10 rows and finds the last 2 of the creator's 12.
  const second = (await call("SpaceList", SpaceListReqSchema, { characterId: 1004n, isSpace: true, pageSize: 10n, page: 1n, timestamp: first.timestamp }, SpaceListResSchema, creator)).data;
  expect(second.list).toHaveLength(2);
  const othersSecond = (await call("SpaceList", SpaceListReqSchema, { characterId: 1004n, isSpace: true, pageSize: 10n, page: 1n, timestamp: first.timestamp }, SpaceListResSchema)).data;
  expect(othersSecond.list).toHaveLength(0);
  // The default sort compares numbers as text, which gives the right order only while the counts
  // have one digit.
  const counts = first.list.map((p) => p.commentNum).filter((n) => n > 0).sort();
  expect(counts).toEqual([3, 4]);
  const four = first.list.find((p) => p.commentNum === 4)!;
  // A listed post previews three comments at most here, while `commentNum` still tells the full
  // four.
  expect(four.comments).toHaveLength(3);
  const newest = (await call("SpaceComments", SpaceCommentsReqSchema, { spaceId: four.spaceId, asc: false, page: 0n, size: 3n }, SpaceCommentsRspSchema)).data;
  expect([newest.commentNum, newest.comments[0]!.content]).toEqual([4, "Tell us the answer tomorrow, please, I can't sleep."]);

  const plots = async (page: bigint) => (await call("ImagePlotList", ImagePlotListReqSchema, { character: 1004n, page, pageSize: 6n }, ImagePlotListResSchema)).data.plotList;
  // Seven plots in all: offset 0 gives six, offset 6 gives the remaining one.
  const [p0, p1] = [await plots(0n), await plots(1n)];
  expect([p0.length, p1.length]).toEqual([6, 1]);
  expect([...p0, ...p1].filter((p) => !p.isUnlock)).toHaveLength(1);
});

test("dating tab: every source and audit state; pins past the configured limit refused with its message; saves outside the bands refused", async () => {
  const owner = server.sessions.issueToken(77n);
  const list = async (page: bigint, t = owner) => (await call("GaChaDatingSpaceListInDatingTab", GaChaDatingSpaceListInDatingTabReqSchema, { characterId: 1004n, page, pageSize: 10n }, GaChaDatingSpaceListInDatingTabResSchema, t)).data;
  const page0 = await list(0n);
  // Both pages are joined because the sources and audit states checked below are spread over the
  // whole list.
  const all = [...page0.list, ...(await list(1n)).list];
  expect(page0.list).toHaveLength(10);
  expect(page0.residueCreateCount).toBeGreaterThan(0);
  expect(new Set(all.map((s) => s.source))).toEqual(new Set([DatingSpaceSource.DSS_Official, DatingSpaceSource.DSS_Mine, DatingSpaceSource.DSS_Other, DatingSpaceSource.DSS_None]));
  expect(new Set(all.map((s) => s.auditStatus))).toEqual(new Set([AuditStatusOpt.ASO_None, AuditStatusOpt.ASO_Review, AuditStatusOpt.ASO_Pass, AuditStatusOpt.ASO_Reject, AuditStatusOpt.ASO_Disable]));
  expect(all[0]!.source).toBe(DatingSpaceSource.DSS_Official);
  // a visitor sees the creator's spaces as someone else's and has none to make
  const visitor = await list(0n, server.sessions.issueToken(2n ** 53n + 302n));
  expect([visitor.residueCreateCount, visitor.list.some((s) => s.source === DatingSpaceSource.DSS_Mine)]).toEqual([0, false]);

  const top = (id: bigint, t = owner) => call("GaChaDatingSpaceTop", GaChaDatingSpaceTopReqSchema, { id, characterId: 1004n, status: GaChaDatingSpaceTopStatus.GDS_Top }, GaChaDatingSpaceTopResSchema, t);
  // Only spaces that can use up a pin are kept: an official one is refused outright, and one
  // already pinned succeeds without reaching the limit check. At least two must remain for the
  // calls below.
  const unpinned = all.filter((s) => !s.isTop && s.source !== DatingSpaceSource.DSS_Official && s.auditStatus === AuditStatusOpt.ASO_Pass);
  expect((await top(unpinned[0]!.id)).code).toBe(0); // the third user pin of three
  // The handler refuses once the pinned count reaches the limit: with two pinned the last call
  // passed, and now 3 >= 3 fails.
  const refused = await top(unpinned[1]!.id);
  expect([refused.code === 0, refused.message]).toEqual([false, "dating space top is max"]);
  expect((await top(unpinned[1]!.id, server.sessions.issueToken(78n))).code).not.toBe(0);

  // Sends the listed record back with a new unlock level. It has an id and no `send-key` header
  // goes along, so the handler takes the path that changes the unlock alone and does not rewrite
  // the space or queue a review.
  const save = (unlockLevel: number) => {
    const s = all.find((x) => x.name === "Picnic by the Canal")!;
    return call("GaChaDatingSpaceSave", GaChaDatingSpaceSaveReqSchema, { data: { ...s, unlockType: DatingSpaceUnlockType.DSUT_Intimacy, unlockLevel } }, GaChaDatingSpaceSaveResSchema, owner);
  };
  // The nearest levels outside 1 to 10. The text arrives with its {min} and {max} already filled
  // in.
  for (const level of [0, 11]) expect((await save(level)).message).toBe("The level needs to be between 1 and 10.");
  expect((await save(5)).code).toBe(0);
  const saved = (await list(0n)).list.find((x) => x.name === "Picnic by the Canal")!;
  // The relation id is never sent as a choice: the handler derives it from the band that contains
  // the level, and 5 falls in the band with id 2.
  expect([saved.unlockLevel, saved.briselLevelRelationId]).toEqual([5, 2n]);
});

test("the image allowance is set by the loopback control and read per account", async () => {
  const id = 2n ** 53n + 303n;
  const t = server.sessions.issueToken(id);
  const limit = async () => (await call("AIImageLimit", AIImageLimitReqSchema, {}, AIImageLimitResSchema, t)).data.limit;
  expect(await limit()).toBe(5);
  // The id goes as a string because JSON.stringify throws on a bigint.
  await fetch(`${server.url}/__test/image_allowance`, { method: "POST", body: JSON.stringify({ accountId: id.toString(), remaining: 0 }) });
  expect(await limit()).toBe(0);
});
