/*
 * Drives the chat, catalogue and feed calls over HTTP against one dev server that the tests share,
 * encoding requests and decoding answers as protobuf. Because the database is shared too, the chat
 * and feed tests keep apart by using different account ids and compare counts before and after
 * instead of expecting fixed totals. Replies arrive from a background job, so a test that needs
 * one polls until its push is seen. The job test stands alone, with its own in-memory database and
 * a clock it moves by hand.
 */
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import Database from "better-sqlite3";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { ChatMessageFetchReqSchema, ChatMessageFetchRspSchema, ChatMessageSendReqSchema, ChatMessageSendRspSchema, ContactIdType, MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import { BriselHomeDataListReqSchema, BriselHomeDataListResSchema, CharacterInfoReqSchema, CharacterInfoResSchema, CharacterFuncRoleType } from "../../src/protocols/gen/brisel/ext_pb";
import { SetUserBlockListReqSchema, SetUserBlockListResSchema } from "../../src/protocols/gen/user/user_pb";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { SourceType } from "../../src/protocols/gen/common/common_pb";
import { startDevServer, type DevServer } from "../server";
import { JobRunner } from "../stores/jobs";
import type { ControlContext } from "../handler_api";

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url.
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// If startup failed, server is still undefined; the optional call keeps that first error from
// being buried under a second one.
afterAll(() => server?.close());

/**
 * Posts one encoded request. The outcome is in the x-rpc-code header, not the HTTP status, and an
 * empty body still decodes to a message full of defaults, so check code before relying on data.
 */
async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O, token?: string, servant = "brisel.BriselExtObj") {
  const headers: Record<string, string> = token ? { "x-h-x-token": token } : {};
  const res = await fetch(`${server.url}/rpc/${servant}/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers });
  return { code: Number(res.headers.get("x-rpc-code")), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}

/**
 * The overrides are spread last and replace whole top-level fields of send. The default seqId is
 * fixed at 42, and a seqId repeated in the same conversation is answered from the stored line, so
 * a test sending several lines must give each its own.
 */
const line = (account: bigint, characterId: bigint, text: string, over: object = {}) => ({
  send: {
    seqId: 42n,
    senderId: account,
    senderType: ContactIdType.ContactIdTypeUser,
    receiverId: characterId,
    receiverType: ContactIdType.ContactIdTypeCharacter,
    msgBody: { msgType: 2, msgContent: { textContent: { text } } },
    senderOwnerId: account.toString(),
    ...over,
  },
});

test("a sent line is stored and answered with ids; the reply follows with a higher version, then the fetch push", async () => {
  // The spy must be in place before the send, since the reply job may push at any time after it.
  // It still calls the real push.
  const pushes = vi.spyOn(server.hub, "push");
  const token = server.sessions.issueToken(700n);
  const sent = await call("ChatMessageSend", ChatMessageSendReqSchema, line(700n, 1002n, "hello Kai"), ChatMessageSendRspSchema, token);
  expect(sent.code).toBe(0);
  const r = sent.data.sendResult!;
  expect([r.msgId > 0n, r.versionId > 0n, r.seqId]).toEqual([true, true, 42n]);
  // The job pushes only after its reply is written, so once this push is seen the fetch below can
  // count on finding the reply.
  await vi.waitFor(() => expect(pushes).toHaveBeenCalledWith(411008, expect.any(Uint8Array), { accountId: 700n }), { timeout: 15_000 });
  const body = fromBinary(BriselNotifyFetchMsgSchema, pushes.mock.calls.find((c) => c[0] === 411008)![1]);
  expect(body.characterId).toBe(1002n);

  const fetched = await call(
    "ChatMessageFetch",
    ChatMessageFetchReqSchema,
    { fetch: { fetchType: MessageFetchType.FetchTypeForward, versionId: 0n, ownerId: 700n, peerId: 1002n } },
    ChatMessageFetchRspSchema,
    token,
  );
  // the conversation opened with the character's prologue
  const [prologue, mine, reply] = fetched.data.fetchResult!.msgList;
  expect(JSON.parse(prologue.msgBody!.msgContent!.customContent!.data)).toMatchObject({ event: 1, data: { content: "Got a song request? I take payment in smiles." } });
  expect(mine.msgBody?.msgContent?.textContent?.text).toBe("hello Kai");
  // The reply swaps the user's line around: the character sends and the account receives. It is
  // the custom type 1, where the user's text was type 2.
  expect([reply.msgBody?.msgType, reply.senderType, reply.senderId, reply.receiverId]).toEqual([1, ContactIdType.ContactIdTypeCharacter, 1002n, 700n]);
  expect(reply.versionId).toBeGreaterThan(mine.versionId);
  const data = JSON.parse(reply.msgBody!.msgContent!.customContent!.data) as { event: number; data: { content: string; response_msg_id: number } };
  expect(data.event).toBe(1);
  // an integer, as rows decode it
  expect(data.data.response_msg_id).toBe(Number(r.msgId));
  // the character AI answers in the character's persona
  expect(data.data.content).toMatch(/^[A-Z][^{}]+[.!?]$/);
  expect(data.data.content).not.toMatch(/hello Kai/i);
  // a fetch after the newest version finds nothing new
  const after = await call("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: 1, versionId: reply.versionId, peerId: 1002n } }, ChatMessageFetchRspSchema, token);
  expect(after.data.fetchResult!.msgList).toHaveLength(0);
  // Later tests use the same hub, so the spy is taken off again.
  pushes.mockRestore();
});

test.each([
  ["no token", undefined, line(701n, 1001n, "hi"), 66010],
  ["another account's sender", "own", line(999n, 1001n, "hi"), 400],
  ["a character not in the catalogue", "own", line(701n, 5n, "hi"), 400],
  ["an empty line", "own", line(701n, 1001n, "  "), 400],
])("a send with %s is refused and stores nothing", async (_name, tokenKind, req, code) => {
  const token = tokenKind ? server.sessions.issueToken(701n) : undefined;
  // Counts the lines of all accounts, so a reply job still running from an earlier test would
  // shift it. The test above waits for its reply; the one below does not, so keep this order.
  const before = (server.db.prepare("SELECT COUNT(*) AS n FROM chat_messages").get() as { n: bigint }).n;
  const res = await call("ChatMessageSend", ChatMessageSendReqSchema, req, ChatMessageSendRspSchema, token);
  expect(res.code).toBe(code);
  expect((server.db.prepare("SELECT COUNT(*) AS n FROM chat_messages").get() as { n: bigint }).n).toBe(before);
});

test("each line a person sends counts as an interaction of the character; a refused or repeated one does not", async () => {
  const token = server.sessions.issueToken(705n);
  const count = async () => (await call("CharacterInfo", CharacterInfoReqSchema, { characterId: 1003n }, CharacterInfoResSchema, token)).data.info!.connectNum;
  const before = await count();
  // Different seqIds make these two separate lines; with the same one the second would pass as a
  // repeat and the count would rise by one.
  for (const seqId of [501n, 502n]) expect((await call("ChatMessageSend", ChatMessageSendReqSchema, line(705n, 1003n, "good evening", { seqId }), ChatMessageSendRspSchema, token)).code).toBe(0);
  expect(await count()).toBe(before + 2n);
  // the same line again (its answer was lost), and an empty one
  await call("ChatMessageSend", ChatMessageSendReqSchema, line(705n, 1003n, "good evening", { seqId: 502n }), ChatMessageSendRspSchema, token);
  // A fresh seqId, so the blank text alone decides the refusal and not the repeat check.
  await call("ChatMessageSend", ChatMessageSendReqSchema, line(705n, 1003n, " ", { seqId: 503n }), ChatMessageSendRspSchema, token);
  expect(await count()).toBe(before + 2n);
});

test("a job kept when the server stopped runs after the next start, once", async () => {
  const db = new Database(":memory:");
  // Makes SQLite integers come back as bigint.
  db.defaultSafeIntegers(true);
  let now = 1_000;
  const ran: unknown[] = [];
  const ctx = { db, now: () => now, log: () => {} } as unknown as ControlContext;
  const jobs = new Map([["t.job", (p: Record<string, unknown>) => void ran.push(p)]]);
  const first = new JobRunner(db, jobs, ctx, () => {});
  // With the clock at 1,000 and a delay of 60,000 the job falls due at 61,000, so stopping now
  // leaves it pending.
  first.enqueue("t.job", { id: 7n }, 60_000);
  first.stop();
  expect(first.pending).toBe(1);
  now = 70_000; // the time has come while the server was down
  // Shares only the database with the first runner, so what it runs must come from the stored job.
  const second = new JobRunner(db, jobs, ctx, () => {});
  second.resume();
  // The bigint 7n comes back as the string "7": payloads pass through storage as text, which is
  // why the reply job rebuilds its ids with BigInt(String(...)).
  await vi.waitFor(() => expect(ran).toEqual([{ id: "7" }]), { timeout: 10_000 });
  expect(second.pending).toBe(0);
  expect(() => second.enqueue("t.unknown", {})).toThrow(/no job/);
  second.stop();
});

test("the catalogue: six or more from 1001, official and user-made, with demo avatars and levels", async () => {
  const rows = server.db.prepare("SELECT id, official, description, speaking_style FROM characters ORDER BY id").all() as { id: bigint; official: bigint; description: string; speaking_style: string }[];
  expect(rows.length).toBeGreaterThanOrEqual(6);
  expect(rows[0].id).toBe(1001n);
  expect(new Set(rows.map((r) => r.official))).toEqual(new Set([0n, 1n]));
  expect(rows.every((r) => r.description && r.speaking_style)).toBe(true);
  const info = (await call("CharacterInfo", CharacterInfoReqSchema, { characterId: 1004n }, CharacterInfoResSchema)).data.info!;
  expect([info.nickname, info.funcRole, info.levelInfo?.levelNum]).toEqual(["Yuna", CharacterFuncRoleType.CharacterFuncRoleNormal, 1n]);
  const avatar = await fetch(`${server.url}${info.avatar}`);
  expect([avatar.status, avatar.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
});

test("feed pages record their link and source; a hidden character leaves that account's feed only", async () => {
  const token = server.sessions.issueToken(702n);
  await call("BriselHomeDataList", BriselHomeDataListReqSchema, { page: 0n, args: "?deep_link_value=x", source: SourceType.st_appsflyer }, BriselHomeDataListResSchema, token);
  // Read before the other feed calls below, while the last record is still this request.
  const recorded = (await (await fetch(`${server.url}/__test/feed_requests`)).json()) as { args: string; source: number }[];
  expect(recorded.at(-1)).toMatchObject({ args: "?deep_link_value=x", source: SourceType.st_appsflyer });
  const hide = await call("SetUserBlockList", SetUserBlockListReqSchema, { blockIds: ["1003"], isIn: true }, SetUserBlockListResSchema, token, "user.UserExtObj");
  expect(hide.code).toBe(0);
  const mine = await call("BriselHomeDataList", BriselHomeDataListReqSchema, { page: 0n }, BriselHomeDataListResSchema, token);
  // The second account shows that 1003 is still in the feed, so its absence from the first comes
  // from the block.
  const other = await call("BriselHomeDataList", BriselHomeDataListReqSchema, { page: 0n }, BriselHomeDataListResSchema, server.sessions.issueToken(703n));
  const ids = (r: typeof mine) => r.data.data.map((d) => d.character?.characterId);
  expect(ids(mine)).not.toContain(1003n);
  expect(ids(other)).toContain(1003n);
});

test("an owner's voice goes to the customer as the character; others may not send as it, nor send it unuploaded", async () => {
  const owner = server.sessions.issueToken(77n);
  const stranger = server.sessions.issueToken(78n);
  const voice = (over: object = {}, url = "https://store.test/v.wav") => ({
    send: {
      seqId: 9001n,
      senderId: 1004n,
      senderType: ContactIdType.ContactIdTypeCharacter,
      receiverId: 555n,
      receiverType: ContactIdType.ContactIdTypeUser,
      senderOwnerId: "77",
      msgBody: { msgType: 5, msgContent: { audioContent: { url, duration: 12, dataSize: 204n } } },
      ...over,
    },
  });
  const sent = await call("ChatMessageSend", ChatMessageSendReqSchema, voice(), ChatMessageSendRspSchema, owner);
  expect(sent.code).toBe(0);
  // The same seqId again: the stored line's id is returned and nothing is added, so the customer
  // finds one voice below.
  const again = await call("ChatMessageSend", ChatMessageSendReqSchema, voice(), ChatMessageSendRspSchema, owner);
  expect(again.data.sendResult?.msgId).toBe(sent.data.sendResult?.msgId);
  const customer = server.sessions.issueToken(555n);
  const fetched = await call(
    "ChatMessageFetch",
    ChatMessageFetchReqSchema,
    { fetch: { peerId: 1004n, fetchType: MessageFetchType.FetchTypeForward, versionId: 0n, ownerId: 555n } },
    ChatMessageFetchRspSchema,
    customer,
  );
  // Fetching also opens the conversation with its prologue, so only the voice type is kept.
  const got = fetched.data.fetchResult!.msgList.filter((m) => m.msgBody?.msgType === 5);
  expect(got.map((m) => [m.senderId, m.senderOwnerId, m.msgBody?.msgContent?.audioContent?.url, m.msgBody?.msgContent?.audioContent?.dataSize])).toEqual([[1004n, "77", "https://store.test/v.wav", 204n]]);
  // All three reuse seqId 9001 yet get 400 and not the stored answer, because the checks run
  // before the repeat lookup. The stranger names its own id 78 as owner, so it is refused for not
  // being the character's creator.
  for (const [token, req] of [
    [stranger, voice({ senderOwnerId: "78" })],
    [owner, voice({}, "")],
    [owner, voice({ msgBody: { msgType: 2, msgContent: { textContent: { text: "hi" } } } })],
  ] as const) {
    expect((await call("ChatMessageSend", ChatMessageSendReqSchema, req, ChatMessageSendRspSchema, token)).code).toBe(400);
  }
});
