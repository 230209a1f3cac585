/*
 * Runs one dev server for the suite and drives it as a client does, with protobuf bodies over
 * HTTP, then checks the outcome through response headers, a later fetch or direct queries on the
 * server's database. A send answers before the character's reply exists, so tests poll with
 * `vi.waitFor` until the row count or the wanted row shows up. The database is shared between
 * tests: they keep apart by account number, or by character where an account is used again. The
 * restart test is the exception and brings up a second server with its own database file.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import {
  ChatMessageBacktraceReqSchema,
  ChatMessageBacktraceRspSchema,
  ChatMessageFetchReqSchema,
  ChatMessageFetchRspSchema,
  ChatMessageRegenerateReqSchema,
  ChatMessageRegenerateRspSchema,
  ChatMessageResetReqSchema,
  ChatMessageResetRspSchema,
  ChatMessageSendReqSchema,
  ChatMessageSendRspSchema,
  ContactIdType,
  MessageFetchType,
  type MsgEntity,
} from "../../src/protocols/gen/brisel/msg_pb";
import { ChatMessageSendParamReqSchema, ChatMessageSendParamRspSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDevServer, type DevServer } from "../server";
import { HISTORY_LINES, historyBefore, historyLineOf, newestLines } from "../stores/conversations";
import { setUserLang } from "../stores/account_settings";
import { scriptOfLineZh } from "../ai/dialogue/line_language";

let server: DevServer;
// Port 0 lets the system pick a free port, which is why requests build on `server.url`. The hook
// has its own 60-second timeout.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// The optional call matters when startup failed: `server` is then undefined, and teardown adds no
// second error to the first.
afterAll(() => server?.close());

/**
 * Posts one encoded request and decodes the answer. The outcome travels in the `x-rpc-code` and
 * `x-rpc-message` headers, not in the HTTP status, so a refusal does not throw: a test that cares
 * must check `code`. The message is percent-encoded in its header and decoded here.
 */
async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O, token?: string, lang?: string) {
  const headers: Record<string, string> = token ? { "x-h-x-token": token } : {};
  if (lang) headers["x-h-lang"] = lang;
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers });
  return { code: Number(res.headers.get("x-rpc-code")), message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}
const control = (op: string, body: unknown) => fetch(`${server.url}/__test/${op}`, { method: "POST", body: JSON.stringify(body) });

/**
 * Builds a user's text line to a character. `seqId` is the number the client picks, by which a
 * resend is recognised; a non-empty `tmpId` addresses a temporary session instead of the main
 * conversation. The send-parameter request takes the same shape.
 */
const send = (account: bigint, characterId: bigint, text: string, seqId: bigint, tmpId = "") => ({
  send: {
    seqId,
    senderId: account,
    senderType: ContactIdType.ContactIdTypeUser,
    receiverId: characterId,
    receiverType: ContactIdType.ContactIdTypeCharacter,
    msgBody: { msgType: 2, msgContent: { textContent: { text } } },
    tmpId,
  },
});
/**
 * `f` is spread last, so a test can turn the direction or add filters. With no `versionId` given,
 * a forward fetch starts at the oldest row.
 */
const fetchOf = (token: string, characterId: bigint, f: Record<string, unknown> = {}) =>
  call("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, peerId: characterId, ...f } }, ChatMessageFetchRspSchema, token);
/**
 * A user's line has plain text, a character's line a JSON string with the words under
 * `data.content`. An empty text falls through to the JSON, and a row with neither gives undefined.
 */
const textOf = (e: MsgEntity) => e.msgBody?.msgContent?.textContent?.text || (JSON.parse(e.msgBody?.msgContent?.customContent?.data || "{}") as { data?: { content?: string } }).data?.content;
/**
 * Counts rows from the character, the prologue among them: after one send the expected number is
 * 2, not 1. Temporary sessions are not told apart, as the query looks at account and character
 * alone.
 */
const replyCount = (account: bigint, characterId: bigint) =>
  Number((server.db.prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE account_id = ? AND character_id = ? AND from_character = 1").get(account, characterId) as { n: bigint }).n);

describe("the conversation store", () => {
  test("versions rise per conversation; a temporary session has its own; each opens with its prologue", async () => {
    const token = server.sessions.issueToken(801n);
    await call("ChatMessageSend", ChatMessageSendReqSchema, send(801n, 1001n, "one", 11n), ChatMessageSendRspSchema, token);
    await call("ChatMessageSend", ChatMessageSendReqSchema, send(801n, 1003n, "other", 12n), ChatMessageSendRspSchema, token);
    const tmp = await call("ChatMessageSend", ChatMessageSendReqSchema, send(801n, 1001n, "branch", 13n, "tmp-a"), ChatMessageSendRspSchema, token);
    // The session's opening row takes version 1 and the line version 2. A counter shared with the
    // main conversation, which already holds two rows, would give a higher number.
    expect(tmp.data.sendResult!.versionId).toBe(2n);
    // The three rows are prologue, line and reply. The sends to 1003 and to the temporary session
    // came in between, so the gapless 1, 2, 3 below shows that neither used up a version here.
    await vi.waitFor(async () => expect((await fetchOf(token, 1001n)).data.fetchResult!.msgList).toHaveLength(3), { timeout: 60_000 });
    const main = (await fetchOf(token, 1001n)).data.fetchResult!.msgList;
    expect(main.map((e) => e.versionId)).toEqual([1n, 2n, 3n]);
    expect(main.map(textOf)).toEqual(["The lamp is lit. Sit with me a while?", "one", expect.any(String)]);
    const branch = (await fetchOf(token, 1001n, { tmpId: "tmp-a" })).data.fetchResult!.msgList;
    // A branch opens with a welcome row, not a prologue. `ext` is JSON kept as a string inside
    // JSON, so it is compared as text, key order included.
    expect(JSON.parse(branch[0].msgBody!.msgContent!.customContent!.data).data.ext).toBe('{"is_prologue":false,"is_welcome":true}');
  }, 120_000);

  test("a seqId sent again answers the stored ids and gets no second reply", async () => {
    const token = server.sessions.issueToken(802n);
    const first = await call("ChatMessageSend", ChatMessageSendReqSchema, send(802n, 1002n, "hi", 77n), ChatMessageSendRspSchema, token);
    // Prologue plus reply make two. Waiting here puts the first reply in before the resend, so a
    // third row later could come only from a second reply.
    await vi.waitFor(() => expect(replyCount(802n, 1002n)).toBe(2), { timeout: 15_000 });
    const again = await call("ChatMessageSend", ChatMessageSendReqSchema, send(802n, 1002n, "hi", 77n), ChatMessageSendRspSchema, token);
    // Equality covers the whole result, so the resend must give back the stored message id and
    // version, not new ones.
    expect(again.data.sendResult).toEqual(first.data.sendResult);
    // a reply job the second send queued was stored before it answered: once no job waits or runs, its reply would be in
    await vi.waitFor(() => expect(server.jobs.pending).toBe(0), { timeout: 20_000 });
    expect(replyCount(802n, 1002n)).toBe(2);
  });

  test.each([
    ["a blocked character", 1006n, 34012, /turned off/],
    ["a line past the limit", 1001n, 400, /at most 2000/],
  ])("%s is refused with a message", async (_n, characterId, code, message) => {
    const token = server.sessions.issueToken(803n);
    // The expected code selects the text: the 400 case sends 2,001 characters, one past the limit,
    // and the other case a harmless word, so that the character alone causes the refusal.
    const text = code === 400 ? "x".repeat(2001) : "hello";
    const r = await call("ChatMessageSend", ChatMessageSendReqSchema, send(803n, characterId, text, 90n), ChatMessageSendRspSchema, token);
    expect(r.code).toBe(code);
    expect(r.message).toMatch(message);
  });

  test("a line of exactly 2,000 characters, four-byte ones counting once, is sent and kept whole", async () => {
    // an account of its own: the fetch test counts every row of 806's chat with 1003
    const token = server.sessions.issueToken(809n);
    // 1,000 emoji and 1,000 letters are 2,000 code points but 3,000 UTF-16 units, as each emoji
    // takes two. A check by `length` would refuse this line.
    const text = "😀".repeat(1000) + "x".repeat(1000);
    const r = await call("ChatMessageSend", ChatMessageSendReqSchema, send(809n, 1003n, text, 91n), ChatMessageSendRspSchema, token);
    // Code and message are compared together, so a failure also prints the reason the server gave.
    expect([r.code, r.message]).toEqual([0, ""]);
    expect(server.db.prepare("SELECT text FROM chat_messages WHERE account_id = ? AND seq_id = ?").pluck().get(809n, 91n)).toBe(text);
  });

  test("the daily limit: the send parameters count down, then 180423", async () => {
    const token = server.sessions.issueToken(804n);
    // The account goes as a string because `JSON.stringify` throws on a bigint.
    await control("chat_limit", { accountId: "804", perDay: 1 });
    // Asking for the parameters must not use up the allowance: the first call reports 1 left, and
    // the send after it still succeeds.
    const param = () => call("ChatMessageSendParam", ChatMessageSendParamReqSchema, send(804n, 1001n, "", 0n), ChatMessageSendParamRspSchema, token);
    const before = await param();
    expect(before.data.restSendNum).toBe(1n);
    expect(JSON.parse(before.data.jsonParam).talk_roles[0].name).toBe("Marin");
    expect((await call("ChatMessageSend", ChatMessageSendReqSchema, send(804n, 1001n, "a", 1n), ChatMessageSendRspSchema, token)).code).toBe(0);
    expect((await param()).data.restSendNum).toBe(0n);
    // A fresh `seqId` makes this a new line and not a resend of the first, so it meets the limit:
    // one allowed, one sent, none left.
    expect((await call("ChatMessageSend", ChatMessageSendReqSchema, send(804n, 1001n, "b", 2n), ChatMessageSendRspSchema, token)).code).toBe(180423);
  });

  test("a send whose answer is lost is still stored and answered", async () => {
    const token = server.sessions.issueToken(805n);
    // `afterHandler` lets the handler do its work first and then replaces the answer with 408;
    // `times: 1` limits this to a single call. That is a request that arrived but whose answer did
    // not.
    await control("fail", { servant: "brisel.BriselExtObj", method: "ChatMessageSend", code: 408, times: 1, afterHandler: true });
    const r = await call("ChatMessageSend", ChatMessageSendReqSchema, send(805n, 1002n, "lost one", 55n), ChatMessageSendRspSchema, token);
    expect(r.code).toBe(408);
    // The row is looked up by the `seqId` the client chose, the one number it knows for certain
    // when the answer was lost.
    await vi.waitFor(async () => expect((await fetchOf(token, 1002n)).data.fetchResult!.msgList.map((e) => e.seqId)).toContain(55n), { timeout: 15_000 });
    await vi.waitFor(() => expect(replyCount(805n, 1002n)).toBe(2), { timeout: 15_000 });
  });

  test("a fact the user told comes back in a later reply to that user only, never in the reply to its own line", async () => {
    const token = server.sessions.issueToken(806n);
    await call("ChatMessageSend", ChatMessageSendReqSchema, send(806n, 1001n, "My name is Aki and I like cats.", 61n), ChatMessageSendRspSchema, token);
    await vi.waitFor(() => expect(replyCount(806n, 1001n)).toBe(2), { timeout: 15_000 });
    await call("ChatMessageSend", ChatMessageSendReqSchema, send(806n, 1001n, "Do you remember what I like?", 62n), ChatMessageSendRspSchema, token);
    await vi.waitFor(() => expect(replyCount(806n, 1001n)).toBe(3), { timeout: 15_000 });
    // Character rows have `seqId` 0 and user lines their own number, so the filter leaves the
    // prologue and two replies: `at(-2)` answers the first line and `at(-1)` the question.
    const replies = (await fetchOf(token, 1001n)).data.fetchResult!.msgList.filter((e) => e.seqId === 0n).map(textOf);
    // the name is taken up at once; the liking comes back when asked, in the character's own words
    expect(replies.at(-2)).toContain("Aki");
    expect(replies.at(-2)).not.toContain("cats");
    expect(replies.at(-1)).toContain("cats");
    expect(replies.at(-1)).not.toContain("I like cats");
    // A second account puts the same question to the same character. A memory kept per character
    // instead of per user would bring up the cats or the name here.
    const other = server.sessions.issueToken(807n);
    await call("ChatMessageSend", ChatMessageSendReqSchema, send(807n, 1001n, "Do you remember what I like?", 63n), ChatMessageSendRspSchema, other);
    await vi.waitFor(() => expect(replyCount(807n, 1001n)).toBe(2), { timeout: 15_000 });
    expect((await fetchOf(other, 1001n)).data.fetchResult!.msgList.map(textOf).join(" ")).not.toMatch(/cats|Aki/);
  });

  // a first line both scripts write alike is answered in the script of the app language the user reads (sent, else reported)
  test.each<[bigint, bigint, string | undefined, string | undefined, "zh-Hant" | "zh-Hans"]>([
    [811n, 1008n, "zh-Hans", undefined, "zh-Hans"],
    [812n, 1008n, "zh-Hant", undefined, "zh-Hant"],
    [813n, 1009n, "zh-Hans", undefined, "zh-Hans"],
    [814n, 1009n, "zh-Hant", undefined, "zh-Hant"],
    [815n, 1008n, undefined, "zh-Hans", "zh-Hans"],
    [816n, 1009n, "en", "zh-Hans", "zh-Hant"],
  ])("account %i to %i, app in %s (reported %s): '晚上好' is answered in %s", async (account, characterId, lang, reported, script) => {
    // Two rows store a reported language. 815 sends no header, so the stored zh-Hans decides; 816
    // sends `en`, which outranks the stored zh-Hans, and the answer is then expected in zh-Hant.
    if (reported) setUserLang(server.db, account, reported, Date.now());
    const token = server.sessions.issueToken(account);
    const sent = await call("ChatMessageSend", ChatMessageSendReqSchema, send(account, characterId, "晚上好", 71n), ChatMessageSendRspSchema, token, lang);
    // Finds the reply by the message id it answers, which leaves the prologue out. The closing
    // brace after the number is part of the pattern: without it, id 12 would also match 123.
    const answer = () => server.db.prepare("SELECT custom FROM chat_messages WHERE account_id = ? AND character_id = ? AND from_character = 1 AND custom LIKE ?").pluck().get(account, characterId, `%"response_msg_id":${sent.data.sendResult!.msgId}}%`) as string | undefined;
    await vi.waitFor(() => expect(answer()).toBeDefined(), { timeout: 15_000 });
    const reply = (JSON.parse(answer()!) as { data: { content: string } }).data.content;
    // The second argument to `expect` prints the reply itself when the script is not the expected
    // one.
    expect(scriptOfLineZh(reply), reply).toBe(script);
  });

  test("fetch shapes: backward newest first, forward after a version, filters, pages of 50", async () => {
    const token = server.sessions.issueToken(806n);
    const insert = server.db.prepare(
      "INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, seq_id, created_at, version_id, session_id) VALUES (806, 1003, ?, ?, ?, ?, 0, 0, ?, '806_1003')",
    );
    // Rows go straight into the table as versions 1 to 120. Each tenth is an event-4 custom row
    // from the character, which makes 12 of them among 108 user lines, so the filters below have
    // exact answers.
    for (let v = 1; v <= 120; v++) {
      const reward = v % 10 === 0;
      insert.run(reward ? 1 : 0, reward ? 1 : 2, reward ? "" : `m${v}`, reward ? JSON.stringify({ event: 4, data: {} }) : "", v);
    }
    // A forward page holds 50 rows, so the first ends at version 50. `nextVersionId` names that
    // last row, and `hasMore` tells of the 70 behind it.
    const page1 = (await fetchOf(token, 1003n)).data.fetchResult!;
    expect([page1.msgList.length, page1.hasMore, page1.nextVersionId]).toEqual([50, true, 50n]);
    // The start version is exclusive: after 100 come 101 to 120, less the event rows 110 and 120,
    // which leaves 18. That exhausts the conversation, hence no more pages.
    const filtered = (await fetchOf(token, 1003n, { versionId: 100n, filterCustomMsgEvent: 4 })).data.fetchResult!;
    expect(filtered.msgList.map((e) => e.versionId)).toEqual([101n, 102n, 103n, 104n, 105n, 106n, 107n, 108n, 109n, 111n, 112n, 113n, 114n, 115n, 116n, 117n, 118n, 119n]);
    expect(filtered.hasMore).toBe(false);
    // Backward from version 0 means from the newest row. Version 120 has the filtered type 1, so
    // the page opens at 119, and it still holds 50 rows: filtered ones take no room in it.
    const back = (await fetchOf(token, 1003n, { fetchType: MessageFetchType.FetchTypeBackward, versionId: 0n, filterMsgTypes: [1] })).data.fetchResult!;
    expect(back.msgList[0].versionId).toBe(119n);
    expect(back.msgList).toHaveLength(50);
    // Backward excludes its start version too, so from 5 the list begins at 4.
    const older = (await fetchOf(token, 1003n, { fetchType: MessageFetchType.FetchTypeBackward, versionId: 5n })).data.fetchResult!;
    expect(older.msgList.map((e) => e.versionId)).toEqual([4n, 3n, 2n, 1n]);
  });

  test("reset empties the conversation back to its prologue; backtrace removes lines; regenerate gives a reply a new version", async () => {
    const token = server.sessions.issueToken(807n);
    const sent = await call("ChatMessageSend", ChatMessageSendReqSchema, send(807n, 1004n, "clue?", 5n), ChatMessageSendRspSchema, token);
    await vi.waitFor(() => expect(replyCount(807n, 1004n)).toBe(2), { timeout: 15_000 });
    const list = (await fetchOf(token, 1004n)).data.fetchResult!.msgList;
    // Index 2 is the reply, after the prologue at 0 and the user's line at 1.
    const reply = list[2];
    const sender = { senderId: 807n, senderType: ContactIdType.ContactIdTypeUser };
    // Passing `newContent` fixes the text of the rewritten reply, so the later comparisons can be
    // exact.
    const regen = await call("ChatMessageRegenerate", ChatMessageRegenerateReqSchema, { msgId: reply.msgId, newContent: "A fresh clue.", senderInfo: sender }, ChatMessageRegenerateRspSchema, token);
    expect(regen.code).toBe(0);
    // Fetching after the reply's old version still finds it, because the rewrite moved it to a
    // higher one. This is how a client that already holds the old text picks up the new.
    const after = (await fetchOf(token, 1004n, { versionId: reply.versionId })).data.fetchResult!.msgList;
    expect(after.map(textOf)).toEqual(["A fresh clue."]);
    // The sender named in the body must be the account behind the token. Account 1 is not 807, so
    // the request is refused.
    const other = await call("ChatMessageBacktrace", ChatMessageBacktraceReqSchema, { msgIdList: [sent.data.sendResult!.msgId], senderInfo: { senderId: 1n } }, ChatMessageBacktraceRspSchema, token);
    expect(other.code).toBe(400);
    await call("ChatMessageBacktrace", ChatMessageBacktraceReqSchema, { msgIdList: [sent.data.sendResult!.msgId], senderInfo: sender }, ChatMessageBacktraceRspSchema, token);
    // Backtrace removes the listed ids alone: the reply to the removed line stays.
    expect((await fetchOf(token, 1004n)).data.fetchResult!.msgList.map(textOf)).toEqual(["Fresh bread and a fresh case. Which first?", "A fresh clue."]);
    // The session id of a main conversation is the account and the character joined by an
    // underscore.
    await call("ChatMessageReset", ChatMessageResetReqSchema, { sessionId: "807_1004", senderInfo: sender }, ChatMessageResetRspSchema, token);
    expect((await fetchOf(token, 1004n)).data.fetchResult!.msgList.map(textOf)).toEqual(["Fresh bread and a fresh case. Which first?"]);
  });

  test("a rewritten earlier reply keeps its place in the conversation the character reads", async () => {
    const token = server.sessions.issueToken(815n);
    const sender = { senderId: 815n, senderType: ContactIdType.ContactIdTypeUser };
    await call("ChatMessageSend", ChatMessageSendReqSchema, send(815n, 1004n, "first line", 31n), ChatMessageSendRspSchema, token);
    await vi.waitFor(() => expect(replyCount(815n, 1004n)).toBe(2), { timeout: 15_000 });
    await call("ChatMessageSend", ChatMessageSendReqSchema, send(815n, 1004n, "second line", 32n), ChatMessageSendRspSchema, token);
    await vi.waitFor(() => expect(replyCount(815n, 1004n)).toBe(3), { timeout: 15_000 });
    const list = (await fetchOf(token, 1004n)).data.fetchResult!.msgList;
    // The rewrite of the earlier reply raises its version above that of "second line". History
    // ordered by version would put it last, which the two checks below rule out.
    await call("ChatMessageRegenerate", ChatMessageRegenerateReqSchema, { msgId: list[2].msgId, newContent: "A fresh clue.", senderInfo: sender }, ChatMessageRegenerateRspSchema, token);
    const c = { accountId: 815n, characterId: 1004n, tmpId: "" };
    // `newestLines` returns the newest first, hence the reversal. The slice skips the prologue and
    // leaves off the second reply, whose wording is not fixed.
    const said = newestLines(server.db, c, HISTORY_LINES).reverse().map((r) => historyLineOf(r).text);
    expect(said.slice(1, 4)).toEqual(["first line", "A fresh clue.", "second line"]);
    // The newest row is the second reply. `historyBefore` gives the lines ahead of it, oldest
    // first, so here only the prologue has to be cut.
    const newest = newestLines(server.db, c, 1)[0]!;
    expect(historyBefore(server.db, newest, HISTORY_LINES).map((h) => h.text).slice(1)).toEqual(["first line", "A fresh clue.", "second line"]);
  });

  // what was told lies outside the lines a reply reads: only the conversation's stored memory still has it
  test.each([
    ["I'm Noa and I have a cat named Miso", "what's my cat's name?", "Miso"],
    ["my dog Biscuit died yesterday", "do you remember what happened?", "your dog"],
    ["My name is Noa.", "What's my name?", "Noa"],
  ])("a regenerated reply answers from what the conversation remembered before it, newest or older (%s)", async (told, question, known) => {
    // The account comes from the length of the told line: "My name is Noa." has 15 characters and
    // gives 835. A new case needs a length of its own, or it would share a conversation with
    // another.
    const account = 820n + BigInt(told.length);
    const token = server.sessions.issueToken(account);
    const sender = { senderId: account, senderType: ContactIdType.ContactIdTypeUser };
    // Raised on each send, since a repeated number would count as a resend and bring no reply.
    let seq = 41n;
    const newestReply = () => (server.db.prepare("SELECT id FROM chat_messages WHERE account_id = ? AND from_character = 1 ORDER BY id DESC LIMIT 1").get(account) as { id: bigint }).id;
    const contentOf = (id: bigint) => (JSON.parse((server.db.prepare("SELECT custom FROM chat_messages WHERE id = ?").get(id) as { custom: string }).custom) as { data: { content: string } }).data.content;
    // Sends a line, waits for its reply and returns that reply's row id. The count is taken before
    // the send: taken after, it might already include a quick reply, and the wait would time out.
    const say = async (text: string) => {
      const before = replyCount(account, 1001n);
      await call("ChatMessageSend", ChatMessageSendReqSchema, send(account, 1001n, text, seq++), ChatMessageSendRspSchema, token);
      await vi.waitFor(() => expect(replyCount(account, 1001n)).toBeGreaterThan(before), { timeout: 15_000 });
      return newestReply();
    };
    // Without `newContent` the server makes the new reply itself. The row keeps its id and holds
    // the new text once the call answers, so it is read with no wait.
    const regenerate = async (id: bigint) => {
      expect((await call("ChatMessageRegenerate", ChatMessageRegenerateReqSchema, { msgId: id, senderInfo: sender }, ChatMessageRegenerateRspSchema, token)).code).toBe(0);
      return contentOf(id);
    };
    // Opens the conversation first, so the prologue is already counted. Otherwise the first `say`
    // would take the prologue's row for the reply.
    await fetchOf(token, 1001n);
    await say(told);
    // Twelve exchanges add 24 rows between the told line and the question.
    for (let i = 0; i < 12; i++) await say(i % 2 ? "ok" : "hmm");
    const asked = await say(question);
    expect(contentOf(asked)).toContain(known);
    expect(await regenerate(asked)).toContain(known);
    // regenerated twice, the conversation goes on knowing it
    expect(await regenerate(asked)).toContain(known);
    expect(await say(question).then(contentOf)).toContain(known);
    // and an older reply, regenerated once newer ones came, still knows it
    expect(await regenerate(asked)).toContain(known);
  }, 60_000);

  test.each([
    ["a question about its world", "what's the lighthouse like tonight?"],
    ["news", "I got the job!!"],
    ["a hard day", "today was awful, my boss yelled at me"],
  ])("a regenerated reply is another answer to the line, not the one it replaces (%s)", async (_n, line) => {
    // Lengths 35, 15 and 37 give accounts 895, 875 and 897, clear of those the test above derives
    // from 820.
    const account = 860n + BigInt(line.length);
    const token = server.sessions.issueToken(account);
    const sender = { senderId: account, senderType: ContactIdType.ContactIdTypeUser };
    const contentOf = (id: bigint) => (JSON.parse((server.db.prepare("SELECT custom FROM chat_messages WHERE id = ?").get(id) as { custom: string }).custom) as { data: { content: string } }).data.content;
    // The prologue has to be stored before the count is taken, or its row would pass for the
    // reply.
    await fetchOf(token, 1001n);
    const before = replyCount(account, 1001n);
    await call("ChatMessageSend", ChatMessageSendReqSchema, send(account, 1001n, line, 51n), ChatMessageSendRspSchema, token);
    await vi.waitFor(() => expect(replyCount(account, 1001n)).toBeGreaterThan(before), { timeout: 15_000 });
    const id = (server.db.prepare("SELECT id FROM chat_messages WHERE account_id = ? AND from_character = 1 ORDER BY id DESC LIMIT 1").get(account) as { id: bigint }).id;
    const said = [contentOf(id)];
    for (let i = 0; i < 2; i++) {
      expect((await call("ChatMessageRegenerate", ChatMessageRegenerateReqSchema, { msgId: id, senderInfo: sender }, ChatMessageRegenerateRspSchema, token)).code).toBe(0);
      const again = contentOf(id);
      // Compared with the text it directly replaces, not with earlier ones: the third answer may
      // equal the first.
      expect(again).not.toBe(said.at(-1));
      said.push(again);
    }
  }, 60_000);

  test("a reply cut by a restart is made after the start", async () => {
    const dir = mkdtempSync(join(tmpdir(), "chat-restart-"));
    // A separate server keeps the restart and the canned AI answer away from the shared one.
    const own = await startDevServer({ port: 0, quiet: true, dbPath: join(dir, "db.sqlite") });
    try {
      const token = own.sessions.issueToken(808n);
      // the AI is slow enough that the restart comes first
      await fetch(`${own.url}/__test/ai`, { method: "POST", body: JSON.stringify({ text: "After the storm.", delayMs: 1500 }) });
      // `call` is tied to the shared server's address, so this request is encoded by hand.
      const body = toBinary(ChatMessageSendReqSchema, create(ChatMessageSendReqSchema, send(808n, 1002n, "before the restart", 9n))) as Uint8Array<ArrayBuffer>;
      await fetch(`${own.url}/rpc/brisel.BriselExtObj/ChatMessageSend`, { method: "POST", body, headers: { "x-h-x-token": token } });
      await fetch(`${own.url}/__test/restart`, { method: "POST", body: "{}" });
      const count = () => Number((own.db.prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE account_id = 808 AND from_character = 1").get() as { n: bigint }).n);
      // One row is the prologue, the other the reply. A job lost in the restart would leave the
      // count at 1 until the wait fails.
      await vi.waitFor(() => expect(count()).toBe(2), { timeout: 15_000 });
    } finally {
      // Runs after a failed check too. The server closes first, so the database is no longer in
      // use when its directory is deleted.
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 15_000);
});
