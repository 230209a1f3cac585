/*
 * Drives a real dev server over HTTP and checks what chat sync, temporary sessions, the dropped
 * post and the audit settings answer. One server is started for the whole run, so its database is
 * shared by the tests; they keep apart by account, conversation or `seqId`, or compare with a
 * value read beforehand. `call` encodes a request and decodes the answer, and `syncOf`, `fetchAll`
 * and `start` wrap it for the usual conversation. Some checks go past the protocol and read the
 * server's database directly.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import {
  ChatMessageFetchReqSchema,
  ChatMessageFetchRspSchema,
  ChatMessageStartReqSchema,
  ChatMessageStartRspSchema,
  ChatMessageSyncReqSchema,
  ChatMessageSyncRspSchema,
  ContactIdType,
  MessageFetchType,
  TmpChatType,
} from "../../src/protocols/gen/brisel/msg_pb";
import { GetSpaceChatDropReqSchema, GetSpaceChatDropResSchema, IsAuditVersionReqSchema, IsAuditVersionResSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { SpaceType } from "../../src/protocols/gen/brisel/novel_pb";
import { SystemConfigReqSchema, SystemConfigResSchema } from "../../src/protocols/gen/user/user_pb";
import { startDevServer, type DevServer } from "../server";
import { CLIENT_PATH_CHARACTER } from "../ai/client_config";
import { privateMemories } from "../stores/memories";

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the calls take the real address from `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// Optional because `server` is still unset if the start failed, and a TypeError here would only
// add noise to that failure.
afterAll(() => server?.close());

/**
 * Sends one unary call as protobuf bytes. The outcome is in the headers, not in the HTTP status,
 * so a refusal is returned as a `code` and does not throw. Leaving out `token` sends no token
 * header, which is how a signed-out caller is played.
 */
async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O, token?: string, servant = "brisel.BriselExtObj") {
  const headers: Record<string, string> = token ? { "x-h-x-token": token } : {};
  const res = await fetch(`${server.url}/rpc/${servant}/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers });
  // The message is percent-encoded in its header and decoded here. Decoding an empty body gives a
  // message with default fields, so `data` is there to read even when no bytes came back.
  return { code: Number(res.headers.get("x-rpc-code")), message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}

const CH = CLIENT_PATH_CHARACTER;
/**
 * The smallest reply shape the server accepts; it reads the text at
 * `[0].content.new_messages[0].content`.
 */
const reply = (text: string) => JSON.stringify([{ content: { is_refuse: false, callback_source: 1, retry_times: 1, new_messages: [{ content: text, role: "assistant" }] }, type: "text" }]);
/**
 * No `senderType` is set, and the server takes an item for the user's unless that field says
 * character.
 */
const userItem = (account: bigint, seqId: bigint, text: string, tmpId = "") => ({
  sendReq: { seqId, senderId: account, receiverId: CH, receiverType: ContactIdType.ContactIdTypeCharacter, tmpId, msgBody: { msgType: 2, msgContent: { textContent: { text } } } },
});
/**
 * Sender and receiver swap places against `userItem`. The server takes the stored text from
 * `aigcDataStr`, not from `textContent`, so a case can break the reply by passing another `aigc`.
 * `replySeqId` also accepts a string, which lets a case send an empty one.
 */
const botItem = (account: bigint, seqId: bigint, text: string, replySeqId: bigint | string, aigc = reply(text), tmpId = "") => ({
  sendReq: { seqId, senderId: CH, senderType: ContactIdType.ContactIdTypeCharacter, receiverId: account, tmpId, msgBody: { msgType: 2, msgContent: { textContent: { text } } } },
  aigcDataStr: aigc,
  replySeqId: String(replySeqId),
});
/**
 * Items and fetch part must name the same character and `tmpId`, or the server refuses the batch
 * as another conversation; `tmpId` is therefore passed to both. Without `versionId` the page
 * starts from the beginning.
 */
const syncOf = (account: bigint, token: string, items: unknown[], versionId?: bigint, tmpId = "") =>
  call(
    "ChatMessageSync",
    ChatMessageSyncReqSchema,
    { items: items as never, fetch: { fetchType: MessageFetchType.FetchTypeForward, ownerId: account, peerId: CH, peerType: ContactIdType.ContactIdTypeCharacter, versionId, tmpId }, senderInfo: { senderId: account } },
    ChatMessageSyncRspSchema,
    token,
  );
/**
 * Reads one page with no cursor and does not follow `hasMore`, which is enough for the few lines a
 * test stores.
 */
const fetchAll = async (account: bigint, token: string, tmpId = "") =>
  (await call("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, ownerId: account, peerId: CH, tmpId } }, ChatMessageFetchRspSchema, token)).data.fetchResult!.msgList;
/**
 * Character lines carry their text in the custom JSON and user lines in plain text, so the custom
 * form is tried first.
 */
const contentOf = (e: { msgBody?: { msgContent?: { textContent?: { text: string }; customContent?: { data: string } } } }) =>
  e.msgBody?.msgContent?.customContent?.data ? (JSON.parse(e.msgBody.msgContent.customContent.data) as { data: { content: string } }).data.content : e.msgBody?.msgContent?.textContent?.text;

describe("ChatMessageSync", () => {
  test("stores each seqId once; the answer holds the batch's copies with ids; the reply names the line it answers", async () => {
    const token = server.sessions.issueToken(3101n);
    const first = await syncOf(3101n, token, [userItem(3101n, 11n, "I keep bees on my roof"), botItem(3101n, 12n, "Bees! Tell me more.", 11n)]);
    expect(first.code).toBe(0);
    // Picked by `seqId` because the opening line is in the list too and would shift the positions.
    const copies = first.data.fetchResult!.msgList.filter((e) => e.seqId === 11n || e.seqId === 12n);
    expect(copies.map((e) => [e.seqId, e.msgId > 0n, e.versionId > 0n])).toEqual([
      [11n, true, true],
      [12n, true, true],
    ]);
    // the prologue opened the conversation and comes with it
    expect(contentOf(first.data.fetchResult!.msgList[0])).toBe("Course plotted. Where shall we drift tonight?");
    const answered = JSON.parse(copies[1].msgBody!.msgContent!.customContent!.data) as { data: { response_msg_id: number } };
    // The reply was sent naming seqId 11; what is stored must be the server's own id for that
    // line, taken from the first copy.
    expect(BigInt(answered.data.response_msg_id)).toBe(copies[0].msgId);
    expect(first.data.restSendNum).toBeGreaterThan(0n);

    // the same batch again (its answer was lost) stores nothing new and answers the same ids
    const again = await syncOf(3101n, token, [userItem(3101n, 11n, "I keep bees on my roof"), botItem(3101n, 12n, "Bees! Tell me more.", 11n)], copies[1].versionId);
    expect(again.data.fetchResult!.msgList.map((e) => e.msgId)).toEqual(copies.map((e) => e.msgId));
    const all = await fetchAll(3101n, token);
    expect(all.map(contentOf)).toEqual(["Course plotted. Where shall we drift tonight?", "I keep bees on my roof", "Bees! Tell me more."]);

    // a later reply may answer a line stored by an earlier batch
    expect((await syncOf(3101n, token, [botItem(3101n, 13n, "And honey?", 11n)])).code).toBe(0);
  });

  // Each case gives a name, a builder for the bad items and a pattern for the refusal. The pattern
  // matters: without it a case could pass because some other check refused it first.
  test.each([
    ["a reply without the reply shape", (a: bigint) => [userItem(a, 21n, "hi"), botItem(a, 22n, "x", 21n, "not json")], /reply shape/],
    ["a reply naming no user item", (a: bigint) => [botItem(a, 23n, "x", 999n)], /replySeqId/],
    ["a reply without replySeqId", (a: bigint) => [userItem(a, 24n, "hi"), botItem(a, 25n, "x", "")], /names the user item/],
    ["an empty user text", (a: bigint) => [userItem(a, 26n, "  ")], /empty/],
    ["a user item of another sender", () => [userItem(4444n, 27n, "spoof")], /signed-in/],
    ["an item without seqId", (a: bigint) => [userItem(a, 0n, "hi")], /seqId/],
  ])("%s refuses the whole batch, nothing stored", async (_name, items, message) => {
    const token = server.sessions.issueToken(3102n);
    const before = (await fetchAll(3102n, token)).length;
    // A good item goes in front of the bad ones. If items were stored while being checked, this
    // one would already be in the database when the bad one is met, and the search for "kept out"
    // below would find it.
    const r = await syncOf(3102n, token, [userItem(3102n, 20_000n + BigInt(before), "kept out"), ...items(3102n)]);
    expect(r.code).not.toBe(0);
    expect(r.message).toMatch(message);
    expect((await fetchAll(3102n, token)).some((e) => contentOf(e) === "kept out")).toBe(false);
  });

  test("each synchronised line of the user counts one interaction with the character, a batch sent again none", async () => {
    const token = server.sessions.issueToken(3111n);
    // `pluck` returns the bare column value, here a bigint, hence the `1n` in the sums below.
    const count = () => server.db.prepare("SELECT connect_num FROM characters WHERE id = ?").pluck().get(CH) as bigint;
    // Compared with a starting value because other tests sync lines to the same character and
    // raise the same counter.
    const before = count();
    const batch = [userItem(3111n, 41n, "Where shall we drift?"), botItem(3111n, 42n, "Toward the rings.", 41n)];
    expect((await syncOf(3111n, token, batch)).code).toBe(0);
    // One and not two: the batch holds two items, but the character's own line does not count.
    expect(count()).toBe(before + 1n);
    expect((await syncOf(3111n, token, batch)).code).toBe(0);
    // A repeated item is found by its `seqId` and skipped before the counter is touched.
    expect(count()).toBe(before + 1n);
  });

  test("what a user says of themselves in a synchronised line becomes that user's private memory of the character", async () => {
    const token = server.sessions.issueToken(3105n);
    const r = await syncOf(3105n, token, [userItem(3105n, 51n, "My name is Aki and I like sailing boats."), botItem(3105n, 52n, "Then let us sail.", 51n)]);
    expect(r.code).toBe(0);
    // Looks for a part of the sentence, so the test does not depend on how the fact is worded when
    // stored.
    expect(privateMemories(server.db, 3105n, CH).join(" ")).toContain("sailing boats");
    // the character's line is no memory, and another account knows nothing of it
    expect(privateMemories(server.db, 3105n, CH).join(" ")).not.toContain("Then let us sail");
    expect(privateMemories(server.db, 3106n, CH)).toEqual([]);
  });

  test.each([
    ["another account's private character", 1190n],
    ["a character under review", 1191n],
    ["no character", 999_999n],
  ])("lines synced to %s are refused and none is kept", async (_what, characterId) => {
    const account = 3111n;
    const token = server.sessions.issueToken(account);
    // Reuses the ordinary user item and replaces just the receiver, so the item is well formed and
    // the character is the sole reason to refuse it.
    const item = (seqId: bigint) => ({ sendReq: { ...userItem(account, seqId, "Hello there").sendReq, receiverId: characterId } });
    // Calls directly because `syncOf` is tied to the usual character as peer.
    const r = await call(
      "ChatMessageSync",
      ChatMessageSyncReqSchema,
      { items: [item(41n), item(42n)], fetch: { fetchType: MessageFetchType.FetchTypeForward, ownerId: account, peerId: characterId, peerType: ContactIdType.ContactIdTypeCharacter }, senderInfo: { senderId: account } },
      ChatMessageSyncRspSchema,
      token,
    );
    expect([r.code, r.message]).toEqual([400, "no such character"]);
    // Counts rows in the table itself, since a fetch would show nothing of a character the account
    // cannot see. The count comes back as a bigint.
    expect(server.db.prepare("SELECT count(*) FROM chat_messages WHERE account_id = ? AND character_id = ?").pluck().get(account, characterId)).toBe(0n);
  });

  test("the fetch part answers from the cursor: what came since, not what the phone has", async () => {
    const token = server.sessions.issueToken(3103n);
    const one = await syncOf(3103n, token, [userItem(3103n, 31n, "one")]);
    // The last entry has the newest version, which is what a phone would send as its cursor next
    // time.
    const cursor = one.data.fetchResult!.msgList.at(-1)!.versionId;
    const two = await syncOf(3103n, token, [userItem(3103n, 32n, "two")], cursor);
    // The new line is both in the page and among the batch's copies; a single "two" shows that it
    // is not listed twice.
    expect(two.data.fetchResult!.msgList.map(contentOf)).toEqual(["two"]);
  });

  test("signed out is refused; the seeded review and audit settings are served", async () => {
    // An empty token is falsy, so `call` sends no token header at all.
    expect((await syncOf(3104n, "", [userItem(3104n, 41n, "x")])).code).not.toBe(0);
    const token = server.sessions.issueToken(3104n);
    expect((await call("IsAuditVersion", IsAuditVersionReqSchema, {}, IsAuditVersionResSchema, token)).data.isAudit).toBe(false);
    // This method belongs to another servant, so the default one is overridden.
    const review = await call("GetSystemConfig", SystemConfigReqSchema, { key: "client_chat_review" }, SystemConfigResSchema, token, "user.UserExtObj");
    // The replacer is needed because `JSON.stringify` throws on bigint fields.
    expect(JSON.stringify(review.data, (_k, v: unknown) => (typeof v === "bigint" ? String(v) : v))).toContain("normal_version");
  });
});

test("the dropped post: Nova's link post from the fixture, nothing for another character", async () => {
  const token = server.sessions.issueToken(3105n);
  const nova = await call("GetSpaceChatDrop", GetSpaceChatDropReqSchema, { characterId: CH }, GetSpaceChatDropResSchema, token);
  // Comparing the whole list also fixes its length: one post, no more.
  expect(nova.data.spaceList.map((p) => [p.moduleType, p.linkInfo?.linkUrls[0]?.linkUrl, p.linkInfo?.analyseContent?.title])).toEqual([[SpaceType.ST_Link, "/demo-pages/star-charts.html", "star charts"]]);
  expect((await call("GetSpaceChatDrop", GetSpaceChatDropReqSchema, { characterId: 1001n }, GetSpaceChatDropResSchema, token)).data.spaceList).toEqual([]);
});

describe("ChatMessageStart", () => {
  // `over` is spread last, so a case can add a reference or replace the usual sender and receiver.
  const start = (account: bigint, token: string, over: object) =>
    call("ChatMessageStart", ChatMessageStartReqSchema, { senderInfo: { senderId: account }, receiverInfo: { receiverId: CH, receiverType: ContactIdType.ContactIdTypeCharacter }, ...over }, ChatMessageStartRspSchema, token);

  test("a novel chapter has one session per account, opening with the welcome line; another account's session is refused", async () => {
    const a = server.sessions.issueToken(3201n);
    const b = server.sessions.issueToken(3202n);
    const chapter = { novelChatInfo: { novelId: 5n, chapterId: 2n }, tmpChatType: TmpChatType.Ctt_Novel };
    const first = await start(3201n, a, chapter);
    expect(first.data.tmpId).toMatch(/^tmp_/);
    // The same account, character and chapter lead back to the session made above.
    expect((await start(3201n, a, chapter)).data.tmpId).toBe(first.data.tmpId);
    const other = await start(3202n, b, chapter);
    expect(other.data.tmpId).not.toBe(first.data.tmpId);
    const rows = await fetchAll(3201n, a, first.data.tmpId);
    // One row after two starts: opening the session a second time did not repeat the welcome line.
    expect(rows).toHaveLength(1);
    expect(JSON.parse(rows[0].msgBody!.msgContent!.customContent!.data)).toMatchObject({ event: 1, data: { content: "Course plotted. Where shall we drift tonight?" } });
    // `ext` is a JSON string inside the custom JSON, so it is parsed twice.
    expect(JSON.parse(JSON.parse(rows[0].msgBody!.msgContent!.customContent!.data).data.ext)).toMatchObject({ is_welcome: true });
    // The second account uses its own token and names itself as owner, so the foreign `tmpId` is
    // the one thing wrong.
    const stolen = await call("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, ownerId: 3202n, peerId: CH, tmpId: first.data.tmpId } }, ChatMessageFetchRspSchema, b);
    expect(stolen.code).not.toBe(0);
    // The item and the fetch part carry the same foreign `tmpId`, so they agree with each other
    // and the refusal comes from the ownership check.
    expect((await syncOf(3202n, b, [userItem(3202n, 51n, "mine now", first.data.tmpId)], undefined, first.data.tmpId)).code).not.toBe(0);
  });

  test("a shared link's session opens after its page is read: the welcome line, then the analysed-link row", async () => {
    const token = server.sessions.issueToken(3203n);
    // The link points at a demo page of this same server, so the test needs no outside network.
    const r = await start(3203n, token, { tmpChatType: TmpChatType.Ctt_Refer_External_Link, externalLinkChatInfo: { linkUrl: `${server.url}/demo-pages/night-sky.html`, title: "night sky" } });
    expect(r.code).toBe(0);
    // The start answers before the page is read; the rows are written by a job queued with a delay
    // of 1.5 seconds.
    expect(await fetchAll(3203n, token, r.data.tmpId)).toHaveLength(0);
    // Polls every 200 ms against the real clock. The wait of up to 60 seconds is why this test has
    // a longer limit of its own.
    await vi.waitFor(async () => expect(await fetchAll(3203n, token, r.data.tmpId)).toHaveLength(2), { timeout: 60_000, interval: 200 });
    const [welcome, analysed] = await fetchAll(3203n, token, r.data.tmpId);
    expect(JSON.parse(welcome.msgBody!.msgContent!.customContent!.data).event).toBe(1);
    const ev = JSON.parse(analysed.msgBody!.msgContent!.customContent!.data) as { event: number; data: { content: string } };
    expect(ev.event).toBe(8);
    expect(ev.data.content).toContain("night sky");
    // This sentence is not in the request, which sent only a title, so it must come from the
    // page's description.
    expect(ev.data.content).toContain("A demo page about night sky.");
  }, 120_000);

  test("without a reference, or for another account, the start is refused", async () => {
    const token = server.sessions.issueToken(3204n);
    expect((await start(3204n, token, {})).code).not.toBe(0);
    // The reference is valid here, so what is refused is the sender, who differs from the token's
    // account.
    expect((await start(9999n, token, { novelChatInfo: { novelId: 1n, chapterId: 1n } })).code).not.toBe(0);
  });
});
