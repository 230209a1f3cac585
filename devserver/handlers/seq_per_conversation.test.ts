// A client's seqId names a send within its conversation only (two devices of one account in one millisecond, a
// clock set back): on every road that answers a known seqId with what it stored, another conversation's send under
// the same seqId is stored and answered with its own ids, and an exact resend still answers the first copy.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { ContactIdType, ImMsgType, MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import type { GiftInfo } from "../../src/protocols/gen/brisel/gift_pb";

const b = BriselExtObj.method;
const OFFICIAL = 1001n;
const CREATED = 1004n;
/**
 * Every message and photo request here uses this one seqId, and the gift keys are built from it,
 * so sends collide on purpose unless the server tells their conversations apart.
 */
const SEQ = 1_767_000_000_123n;

let dir: string;
let server: DevServer;
// Port 0 lets the system pick a free port. The store is a real file and not in memory because the
// last test closes the server, rewrites the file and starts a server on it again.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "seq-per-conversation-"));
  server = await startDevServer({ port: 0, quiet: true, dbPath: join(dir, "state.sqlite") });
}, 60_000);
// The server closes before its directory is removed, as it holds the database file open. The
// optional call covers a start that failed and left server unset.
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});
/**
 * The helpers take a function and not the server itself: at this point server is still unset, and
 * the last test replaces it with a second one.
 */
const { call, control, coins } = testRpc(() => server);

/** A conversation: a character, under a temporary session or none. */
interface Talk {
  characterId: bigint;
  /**
   * Sent as an empty string when missing, which is how a conversation outside any temporary
   * session is named in the requests.
   */
  tmpId?: string;
}
/**
 * One message body serves the text, synchronised and photo roads, so the same seqId and
 * conversation reach each of them in the same form.
 */
const toCharacter = (account: bigint, t: Talk, seqId: bigint, text: string) => ({
  seqId,
  senderId: account,
  senderType: ContactIdType.ContactIdTypeUser,
  receiverId: t.characterId,
  receiverType: ContactIdType.ContactIdTypeCharacter,
  tmpId: t.tmpId ?? "",
  msgBody: { msgType: ImMsgType.MsgTypeText, msgContent: { textContent: { text, prefix: "" } } },
});
/**
 * Sends a line by the server road and returns the ids it was stored under. A refusal fails the
 * test here, with the server's own message.
 */
const say = async (account: bigint, t: Talk, seqId: bigint, text: string) => {
  const r = await call(b.chatMessageSend, { send: toCharacter(account, t, seqId, text) }, account);
  expect(r.success, r.message).toBe(true);
  return r.data.sendResult!;
};
/**
 * Sends a line as a synchronised item and fetches the conversation in the same call. The stored
 * copy is then picked out of the fetched list by its seqId, so a line that was not stored comes
 * back as undefined and fails at the caller's first use of it.
 */
const sync = async (account: bigint, t: Talk, seqId: bigint, text: string) => {
  const fetch = { fetchType: MessageFetchType.FetchTypeForward, ownerId: account, peerId: t.characterId, peerType: ContactIdType.ContactIdTypeCharacter, tmpId: t.tmpId ?? "" };
  const r = await call(b.chatMessageSync, { items: [{ sendReq: toCharacter(account, t, seqId, text) }], fetch, senderInfo: { senderId: account } }, account);
  expect(r.success, r.message).toBe(true);
  return r.data.fetchResult!.msgList.find((m) => m.seqId === seqId)!;
};
/** The user's own lines of a conversation, as its fetch gives them. */
const ownLines = async (account: bigint, t: Talk) => {
  const r = await call(b.chatMessageFetch, { fetch: { fetchType: MessageFetchType.FetchTypeForward, ownerId: account, peerId: t.characterId, tmpId: t.tmpId ?? "" } }, account);
  // The character's replies are dropped by sender, leaving pairs of seqId and text that can be
  // compared as a whole. A line stored twice would show as two pairs.
  return r.data.fetchResult!.msgList.filter((m) => m.senderId === account).map((m) => [m.seqId, m.msgBody?.msgContent?.textContent?.text]);
};
const askPhoto = async (account: bigint, t: Talk, seqId: bigint, text: string) => {
  const r = await call(b.chatImageSend, { send: toCharacter(account, t, seqId, text) }, account);
  expect(r.success, r.message).toBe(true);
  return r.data;
};
const photosLeft = async (account: bigint) => (await call(b.aIImageLimit, {}, account)).data.limit;
/**
 * The gift is looked up through every bar the character offers, because sending it needs the whole
 * GiftInfo and not just its id.
 */
async function rose(account: bigint, characterId: bigint): Promise<GiftInfo> {
  const bars = (await call(b.giftBar, { charId: characterId }, account)).data.giftBars;
  const lists = await Promise.all(bars.map((bar) => call(b.giftList, { barId: bar.barId, charId: characterId }, account)));
  return lists.flatMap((l) => l.data.giftInfo).find((g) => g.giftName === "Rose")!;
}
/**
 * The key travels beside the request and not in its fields, so two gifts to different characters
 * can share one key.
 */
const giveRose = async (account: bigint, t: Talk, key: string) => {
  const g = await rose(account, t.characterId);
  const r = await call(b.sendGift, { giftId: g.id, characterId: t.characterId, quantity: 1, giftInfo: g, tmpId: t.tmpId ?? "", giftTag: 1 }, account, key);
  expect(r.success, r.message).toBe(true);
  return r.data;
};

// the same character under a temporary session is a conversation of its own too
const CONVERSATIONS: [string, Talk, Talk][] = [
  ["two characters", { characterId: OFFICIAL }, { characterId: CREATED }],
  ["a character and its temporary session", { characterId: CREATED }, { characterId: CREATED, tmpId: "tmp_seq_elsewhere" }],
];

// The four tests below run once for each pair of conversations, all on the same server and store.
describe.each(CONVERSATIONS)("one seqId in %s", (_name, first, second) => {
  let account = 0n;
  // Each test needs an account that has not used SEQ yet. The first pair counts up from 7601 and
  // the second from 7651, so with four tests each they use 7601 to 7604 and 7651 to 7654 and never
  // meet.
  let nextAccount = first.tmpId === undefined && second.tmpId === undefined ? 7601n : 7651n;
  const fresh = () => (account = nextAccount++);

  test("a text line: each conversation stores its own with its own ids; a resend answers its first copy", async () => {
    fresh();
    const a = await say(account, first, SEQ, "the lighthouse at dusk");
    const b2 = await say(account, second, SEQ, "a letter I never sent");
    expect(b2.msgId).not.toBe(a.msgId);
    expect(await ownLines(account, first)).toEqual([[SEQ, "the lighthouse at dusk"]]);
    expect(await ownLines(account, second)).toEqual([[SEQ, "a letter I never sent"]]);
    // An exact resend must bring back all three ids of the first copy, and the conversation must
    // still hold a single line.
    const again = await say(account, second, SEQ, "a letter I never sent");
    expect([again.msgId, again.versionId, again.sessionId]).toEqual([b2.msgId, b2.versionId, b2.sessionId]);
    expect(await ownLines(account, second)).toHaveLength(1);
  });

  test("a synchronised line: stored in its conversation though another holds the seqId; synced again it is its first copy", async () => {
    fresh();
    // The first conversation gets its line by the server road and the second by synchronising, so
    // the shared seqId is also tried across the two roads.
    const sent = await say(account, first, SEQ, "sent by the server road");
    const synced = await sync(account, second, SEQ, "kept on the phone");
    expect(synced.msgId).not.toBe(sent.msgId);
    expect(await ownLines(account, second)).toEqual([[SEQ, "kept on the phone"]]);
    expect((await sync(account, second, SEQ, "kept on the phone")).msgId).toBe(synced.msgId);
    expect(await ownLines(account, first)).toEqual([[SEQ, "sent by the server road"]]);
  });

  test("a photo request: each conversation's is taken and spends its own picture; a resend answers the first", async () => {
    fresh();
    // The allowance is set to a known number so that the pictures spent can be counted.
    await control("image_allowance", { accountId: account.toString(), remaining: 3 });
    const a = await askPhoto(account, first, SEQ, "by the window");
    const b2 = await askPhoto(account, second, SEQ, "on the pier");
    expect(b2.imageId).not.toBe(a.imageId);
    expect(b2.taskUuid).not.toBe(a.taskUuid);
    // Two requests out of an allowance of 3 leave 1. The resend below must leave it at 1, which
    // shows it was answered from the store and not taken again.
    expect(await photosLeft(account)).toBe(1);
    expect(await askPhoto(account, second, SEQ, "on the pier")).toMatchObject({ imageId: b2.imageId, taskUuid: b2.taskUuid });
    expect(await photosLeft(account)).toBe(1);
  });

  test("a gift under its row's key: each conversation's is paid and answered on its own; a resend pays nothing", async () => {
    fresh();
    const start = await coins(account);
    const key = `gift-${SEQ}`;
    // Both gifts go out under the same key, and only the character or session tells them apart.
    const a = await giveRose(account, first, key);
    const b2 = await giveRose(account, second, key);
    expect(b2.taskUUID).not.toBe(a.taskUUID);
    expect(b2.flowId).not.toBe(a.flowId);
    // A Rose costs 10 coins, so two paid gifts take 20. The resends that follow are compared as
    // whole answers and must leave the balance where it is.
    expect(await coins(account)).toBe(start - 20);
    expect(await giveRose(account, second, key)).toEqual(b2);
    expect(await giveRose(account, first, key)).toEqual(a);
    expect(await coins(account)).toBe(start - 20);
  });
});

test("a store of the days of seqIds per account is carried over: its sends still answer their resends, and other conversations' sends under their seqIds are new", async () => {
  // Outside the ranges the tests above draw from, so this account starts without any send under
  // SEQ.
  const account = 7690n;
  const key = `gift-${SEQ}`;
  const spent = await coins(account);
  await control("image_allowance", { accountId: account.toString(), remaining: 3 });
  // One send on each of the three roads, made while the store has its present shape. The server is
  // then closed and the tables are put back into the older shape underneath them.
  const line = await say(account, { characterId: CREATED }, SEQ, "before the upgrade");
  const photo = await askPhoto(account, { characterId: CREATED }, SEQ, "before the upgrade");
  const gift = await giveRose(account, { characterId: CREATED }, key);
  // The file is edited directly below, so the server must let go of it first. In that edit the
  // wallet's keys are rewritten before gift_sends is replaced, because the UPDATE looks up each
  // send key in the table that is then dropped.
  await server.close();
  // the older shape: keys by account alone, the wallet's gift key the send key itself, no session on a photo request
  const db = new Database(join(dir, "state.sqlite"));
  // (the tests above gave one seqId to two conversations, which that shape could not hold: only this account's rows stay)
  db.exec(`DELETE FROM photo_requests WHERE account_id != ${account}; DELETE FROM gift_sends WHERE account_id != ${account};
    DROP INDEX photo_requests_conversation_seq; ALTER TABLE photo_requests DROP COLUMN tmp_id;
    CREATE UNIQUE INDEX photo_requests_seq ON photo_requests (account_id, seq_id) WHERE seq_id != 0;
    DROP INDEX chat_messages_conversation_seq; CREATE INDEX chat_messages_seq ON chat_messages (account_id, seq_id);
    CREATE TABLE old_gift_sends (account_id INTEGER NOT NULL, send_key TEXT NOT NULL, character_id INTEGER NOT NULL,
      gift_id INTEGER NOT NULL, answer TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (account_id, send_key));
    UPDATE wallet_flows SET client_key = 'gift:' || (SELECT send_key FROM gift_sends g WHERE g.account_id = wallet_flows.account_id AND g.flow_key = wallet_flows.client_key)
      WHERE client_key IN (SELECT flow_key FROM gift_sends);
    INSERT INTO old_gift_sends SELECT account_id, send_key, character_id, gift_id, answer, at FROM gift_sends;
    DROP TABLE gift_sends; ALTER TABLE old_gift_sends RENAME TO gift_sends;`);
  db.close();
  // Starting on the same file makes the server meet the older tables and carry them over.
  server = await startDevServer({ port: 0, quiet: true, dbPath: join(dir, "state.sqlite") });

  expect(await say(account, { characterId: CREATED }, SEQ, "before the upgrade")).toMatchObject({ msgId: line.msgId });
  expect(await askPhoto(account, { characterId: CREATED }, SEQ, "before the upgrade")).toMatchObject({ imageId: photo.imageId });
  // the carried-over rows knew no session: a resend from one still finds them
  expect(await askPhoto(account, { characterId: CREATED, tmpId: "tmp_seq_carried" }, SEQ, "before the upgrade")).toMatchObject({ imageId: photo.imageId });
  expect(await giveRose(account, { characterId: CREATED }, key)).toEqual(gift);
  // Only the gift from before the restart was paid: one Rose, 10 coins. The resend just above cost
  // nothing.
  expect(await coins(account)).toBe(spent - 10);
  // One picture of the 3 is spent, so neither resend took another, including the one made from a
  // temporary session.
  expect(await photosLeft(account)).toBe(2);

  // The same seqId and key now go to a character that had no sends before, and each road must
  // store something new.
  expect((await say(account, { characterId: OFFICIAL }, SEQ, "after the upgrade")).msgId).not.toBe(line.msgId);
  expect((await askPhoto(account, { characterId: OFFICIAL }, SEQ, "after the upgrade")).imageId).not.toBe(photo.imageId);
  expect((await giveRose(account, { characterId: OFFICIAL }, key)).flowId).not.toBe(gift.flowId);
  expect(await coins(account)).toBe(spent - 20);
  // the carried-over gift's payment still counts as spent on its character
  const income = new Database(join(dir, "state.sqlite"), { readonly: true });
  // The join holds only where a gift's flow_key equals its wallet flow's client_key, so a
  // carried-over gift whose two keys no longer agree would drop out of the count. Two are
  // expected: the gift from before and the one just sent.
  const paid = income.prepare("SELECT COUNT(*) FROM gift_sends g JOIN wallet_flows f ON f.account_id = g.account_id AND f.client_key = g.flow_key WHERE g.account_id = ?").pluck().get(account);
  income.close();
  expect(paid).toBe(2);
}, 60_000);
