/*
 * Checks three features around a chat against one running dev server: rewriting a prologue,
 * listing relation and reward cards, and adding session-end rows through a test control. Requests
 * are protobuf over HTTP with the account's token, while the control takes plain JSON. Several
 * checks lean on a forward fetch that opens a conversation on first use, so a new account finds
 * its prologue there without sending a line. The tests use different accounts and so do not meet
 * in the shared database.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import {
  ChatMessageFetchReqSchema,
  ChatMessageFetchRspSchema,
  ChatMessageRegeneratePrologueReqSchema,
  ChatMessageRegeneratePrologueRspSchema,
  ContactIdType,
  MessageFetchType,
} from "../../src/protocols/gen/brisel/msg_pb";
import {
  LevelRelationInfoReqSchema,
  LevelRelationInfoResSchema,
  LevelUserRewardCardListReqSchema,
  LevelUserRewardCardListResSchema,
} from "../../src/protocols/gen/brisel/level_pb";
import { startDevServer, type DevServer } from "../server";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

/**
 * The code comes from a header and is returned, not thrown, so refusals are checked like any other
 * result.
 */
async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O, token: string) {
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  return { code: Number(res.headers.get("x-rpc-code")), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}

/**
 * Reads from version 0, oldest first, so the prologue is element 0.
 */
const fetchAll = async (token: string, peerId: bigint) =>
  (await call("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, versionId: 0n, peerId } }, ChatMessageFetchRspSchema, token)).data.fetchResult!.msgList;

/**
 * For rows with custom content only: the assertions make a plain text row throw here.
 */
const contentOf = (m: { msgBody?: { msgContent?: { customContent?: { data: string } } } }) => JSON.parse(m.msgBody!.msgContent!.customContent!.data) as { event: number; data: Record<string, unknown> };

test("only the character's creator rewrites its stored prologue, and a forward fetch brings the new text", async () => {
  // 1038 was made by account 77; 1002 by the studio
  for (const [account, characterId, code] of [[77n, 1038n, 0], [790n, 1002n, 400]] as const) {
    const token = server.sessions.issueToken(account);
    // The fetch is needed for more than its id: it stores the prologue that the next call
    // rewrites.
    const [prologue] = await fetchAll(token, characterId);
    const r = await call(
      "ChatMessageRegeneratePrologue",
      ChatMessageRegeneratePrologueReqSchema,
      { msgId: prologue.msgId, newContent: "A new first line.", senderInfo: { senderId: account, senderType: ContactIdType.ContactIdTypeUser } },
      ChatMessageRegeneratePrologueRspSchema,
      token,
    );
    // Any non-zero code is folded into 400, so the table's 400 means "refused" and does not pin
    // the exact code.
    expect(r.code === 0 ? 0 : 400).toBe(code);
    const [after] = await fetchAll(token, characterId);
    expect(contentOf(after).data.content === "A new first line.").toBe(code === 0);
    // The higher version is what brings the rewrite to a client that fetches from the last version
    // it holds.
    if (code === 0) expect(after.versionId).toBeGreaterThan(prologue.versionId);
  }
  // another account may not speak for the creator
  const token = server.sessions.issueToken(791n);
  // The token belongs to 791, while the body names 77, the real creator. The claimed sender must
  // not lend its rights.
  const [prologue] = await fetchAll(token, 1038n);
  const forged = await call("ChatMessageRegeneratePrologue", ChatMessageRegeneratePrologueReqSchema, { msgId: prologue.msgId, newContent: "x", senderInfo: { senderId: 77n } }, ChatMessageRegeneratePrologueRspSchema, token);
  expect(forged.code).not.toBe(0);
});

test("relation cards and the user's obtained reward cards of a character come from the intimacy store", async () => {
  const token = server.sessions.issueToken(792n);
  const relation = await call("LevelRelationInfo", LevelRelationInfoReqSchema, { characterId: 1036n }, LevelRelationInfoResSchema, token);
  // a new account stands at level 1: the first stage's card is obtained, the later ones not yet
  expect(relation.data.cards.map((c) => [c.cardStatus, c.characterId, c.userCardId > 0n])).toEqual([[1, 1036n, true], [0, 1036n, false], [0, 1036n, false]]);
  const rewards = await call("LevelUserRewardCardList", LevelUserRewardCardListReqSchema, { rewardType: 8, returnWhenNotObtain: false, characterId: 1036n }, LevelUserRewardCardListResSchema, token);
  // A new account has obtained none, so the list is empty. With locked cards asked for, the same
  // request yields one card at status 0, due at level 7.
  expect(rewards.data.rewardCards).toEqual([]);
  const locked = await call("LevelUserRewardCardList", LevelUserRewardCardListReqSchema, { rewardType: 8, returnWhenNotObtain: true, characterId: 1036n }, LevelUserRewardCardListResSchema, token);
  expect(locked.data.rewardCards.map((c) => [c.status, c.rewardInfo?.rewardLevel])).toEqual([[0, 7]]);
  // An unknown character gives an empty list, not an error.
  const none = await call("LevelRelationInfo", LevelRelationInfoReqSchema, { characterId: 999_999n }, LevelRelationInfoResSchema, token);
  expect(none.data.cards).toEqual([]);
});

test("the session-end control puts the summaries and a voice note after the prologue, in order; unknown ends are refused", async () => {
  const post = (body: unknown) => fetch(`${server.url}/__test/session_ends`, { method: "POST", body: JSON.stringify(body) });
  // No `characterId` is given, so the rows go to the control's default conversation, which is the
  // one with 1039 read below.
  expect((await post({ accountId: "793", ends: ["sleep", "wake_cannot_notify", "voice_note"] })).status).toBe(200);
  // An unknown end is refused before anything is written, so the fetch still finds four rows: the
  // prologue and the three from the first call.
  expect((await post({ accountId: "793", ends: ["nap"] })).status).toBe(400);
  const rows = await fetchAll(server.sessions.issueToken(793n), 1039n);
  // Type 1 is a custom row, here the prologue and both summaries; type 5 is the voice note, last
  // as it was last in `ends`.
  expect(rows.map((r) => r.msgBody?.msgType)).toEqual([1, 1, 1, 5]);
  // Row 1 comes from `sleep` and has event 9; row 2 comes from `wake_cannot_notify`, with event 10
  // and notify status 4.
  expect([contentOf(rows[1]).event, contentOf(rows[2]).event, contentOf(rows[2]).data.record_notify_status]).toEqual([9, 10, 4]);
  expect(rows[3].msgBody?.msgContent?.audioContent).toMatchObject({ autoPlay: true, url: "/files/demo/hello_1039.wav" });
});
