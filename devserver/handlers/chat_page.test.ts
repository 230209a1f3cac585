/*
 * Starts one dev server on a free port and drives the chat page's RPCs over HTTP as guests, as
 * signed-in accounts and as callers with no identity. The call helper encodes a request, puts the
 * caller's identity in the headers and returns the numeric result code beside the decoded body, so
 * a refusal is a value to compare and not an exception. Code 0 means success. The tests share the
 * server and its database, and stay apart by using account numbers and device ids of their own.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import {
  BriselHomeDataListReqSchema,
  BriselHomeDataListResSchema,
  CharacterInfoReqSchema,
  CharacterInfoResSchema,
  CharRecStatus,
  ChatSessionIdReqSchema,
  ChatSessionIdRspSchema,
  GetTmpUidReqSchema,
  GetTmpUidResSchema,
  PlotInfoReqSchema,
  PlotInfoResSchema,
} from "../../src/protocols/gen/brisel/ext_pb";
import {
  ChatMessageEndReqSchema,
  ChatMessageEndRspSchema,
  ChatMessageFetchReqSchema,
  ChatMessageFetchRspSchema,
  ChatMessageResetReqSchema,
  ChatMessageResetRspSchema,
  ContactIdType,
  MessageFetchType,
} from "../../src/protocols/gen/brisel/msg_pb";
import { startDevServer, type DevServer } from "../server";
import { DELETED_PLOT } from "./chat_page";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O, o: { token?: string; headers?: Record<string, string> } = {}) {
  // Without a token the header is left out altogether, which makes the caller unsigned. Extra
  // headers are spread last and win over the token on the same name.
  const headers: Record<string, string> = { ...(o.token ? { "x-h-x-token": o.token } : {}), ...(o.headers ?? {}) };
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers });
  return { code: Number(res.headers.get("x-rpc-code")), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}

/**
 * These two build the sender and receiver halves of a request; tests that need a guest sender
 * write that half out by hand.
 */
const user = (id: bigint) => ({ senderId: id, senderType: ContactIdType.ContactIdTypeUser });
const character = (id: bigint) => ({ receiverId: id, receiverType: ContactIdType.ContactIdTypeCharacter });

test("a guest's temporary id stays with its device; session ids are the account's own or the guest's", async () => {
  const a = await call("GetTmpUid", GetTmpUidReqSchema, {}, GetTmpUidResSchema, { headers: { "x-h-x-device-id": "dev-a" } });
  const again = await call("GetTmpUid", GetTmpUidReqSchema, {}, GetTmpUidResSchema, { headers: { "x-h-x-device-id": "dev-a" } });
  const b = await call("GetTmpUid", GetTmpUidReqSchema, {}, GetTmpUidResSchema, { headers: { "x-h-x-device-id": "dev-b" } });
  // Temporary ids lie above 900,000,000,000, far from the small account numbers used here.
  expect(a.data.tmpUid).toBeGreaterThan(900_000_000_000n);
  expect(again.data.tmpUid).toBe(a.data.tmpUid);
  expect(b.data.tmpUid).not.toBe(a.data.tmpUid);

  const token = server.sessions.issueToken(810n);
  const own = await call("ChatSessionId", ChatSessionIdReqSchema, { senderInfo: user(810n), receiverInfo: character(1001n) }, ChatSessionIdRspSchema, { token });
  // A session id is the account and the character joined by an underscore, so 810 and 1001 give
  // "810_1001".
  expect([own.code, own.data.sessionId]).toEqual([0, "810_1001"]);
  // The token still belongs to 810 while the request names 811 as sender, and the handler refuses
  // the mismatch.
  const foreign = await call("ChatSessionId", ChatSessionIdReqSchema, { senderInfo: user(811n), receiverInfo: character(1001n) }, ChatSessionIdRspSchema, { token });
  expect(foreign.code).not.toBe(0);
  // No token is sent: the handler answers a temporary sender before it asks for an account. The
  // tmp prefix keeps a guest's session id distinct from an account's.
  const guest = await call("ChatSessionId", ChatSessionIdReqSchema, { senderInfo: { senderId: a.data.tmpUid, senderType: ContactIdType.ContactIdTypeTmpUser }, receiverInfo: character(1001n) }, ChatSessionIdRspSchema);
  expect(guest.data.sessionId).toBe(`tmp${a.data.tmpUid}_1001`);
  // The sender is right this time, so the refusal comes from the character, which is checked
  // first.
  const nobody = await call("ChatSessionId", ChatSessionIdReqSchema, { senderInfo: user(810n), receiverInfo: character(4242n) }, ChatSessionIdRspSchema, { token });
  expect(nobody.code).not.toBe(0);
});

test("a guest reads its conversation (the prologue first) under its device's temporary id only", async () => {
  const device = { "x-h-x-device-id": "dev-guest" };
  const { tmpUid } = (await call("GetTmpUid", GetTmpUidReqSchema, {}, GetTmpUidResSchema, { headers: device })).data;
  const other = (await call("GetTmpUid", GetTmpUidReqSchema, {}, GetTmpUidResSchema, { headers: { "x-h-x-device-id": "dev-other" } })).data.tmpUid;
  // Owner id, headers and owner type can be varied separately, so each refusal below differs from
  // the accepted call in a single respect.
  const fetchAs = (ownerId: bigint, headers: Record<string, string>, ownerType = ContactIdType.ContactIdTypeTmpUser) =>
    call("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, ownerId, ownerType, peerId: 1001n, peerType: ContactIdType.ContactIdTypeCharacter } }, ChatMessageFetchRspSchema, { headers });
  const own = await fetchAs(tmpUid, device);
  expect(own.code).toBe(0);
  // Marin's prologue opens it
  expect(JSON.stringify(own.data.fetchResult!.msgList[0]!.msgBody)).toContain("The lamp is lit");
  // The cases are another device's temporary id, the right id with no device header, and the right
  // id claimed as a user's. All three must end in the same code.
  for (const [ownerId, headers, type] of [
    [other, device, ContactIdType.ContactIdTypeTmpUser],
    [tmpUid, {}, ContactIdType.ContactIdTypeTmpUser],
    [tmpUid, device, ContactIdType.ContactIdTypeUser],
  ] as const)
    expect((await fetchAs(ownerId, headers, type)).code).toBe(66010);
});

test("an ended temporary chat is recorded once; plots answer, a deleted one is refused", async () => {
  const token = server.sessions.issueToken(812n);
  const end = () => call("ChatMessageEnd", ChatMessageEndReqSchema, { tmpId: "branch-1", senderInfo: user(812n), receiverInfo: character(1002n) }, ChatMessageEndRspSchema, { token });
  expect((await end()).code).toBe(0);
  // Ending the same chat again is accepted, not refused; the list below shows that it added no
  // second record.
  expect((await end()).code).toBe(0);
  const ended = (await (await fetch(`${server.url}/__test/ended_tmp_chats`)).json()) as { accountId: string; tmpId: string }[];
  // The list covers all accounts, so it is narrowed to this one. Ids arrive as strings because
  // JSON has no bigint.
  expect(ended.filter((e) => e.accountId === "812")).toEqual([{ accountId: "812", tmpId: "branch-1", characterId: "1002" }]);
  // Without a token the handler stops at the missing account, before it looks at the temporary id.
  expect((await call("ChatMessageEnd", ChatMessageEndReqSchema, { tmpId: "x" }, ChatMessageEndRspSchema)).code).not.toBe(0);

  const plot = await call("PlotInfo", PlotInfoReqSchema, { plotId: 9001n }, PlotInfoResSchema);
  // No token is needed to read a plot whose character is visible to an unsigned caller.
  expect([plot.code, plot.data.plotInfo?.plotName, plot.data.plotInfo?.characterInfo?.characterId]).toEqual([0, "Morning Dough", 1004n]);
  expect((await call("PlotInfo", PlotInfoReqSchema, { plotId: 4242n }, PlotInfoResSchema)).code).not.toBe(0);
  // This plot is seeded as deleted when the handlers are set up, unlike 4242 above, which names no
  // plot. The handler gives the two different codes; here both need only be refusals.
  expect((await call("PlotInfo", PlotInfoReqSchema, { plotId: DELETED_PLOT }, PlotInfoResSchema)).code).not.toBe(0);
});

test("the long conversation opens with its log in pages; a reset starts it again from the prologue alone; the taken-down character is no feed entry", async () => {
  const token = server.sessions.issueToken(813n);
  const info = (await call("CharacterInfo", CharacterInfoReqSchema, { characterId: 1009n }, CharacterInfoResSchema)).data.info!;
  expect(info.connectNum).toBeGreaterThan(10_000n);
  // Reads the conversation forward from version 0, handing each page's nextVersionId to the next
  // request until hasMore is false. The limit of 20 rounds ends the loop even if the server kept
  // reporting more. The owner is not named, so the token decides whose conversation it is.
  const fetchAll = async () => {
    const rows: { text: string; created: bigint }[] = [];
    let version = 0n;
    for (let i = 0; i < 20; i++) {
      const r = await call("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, peerId: 1009n, versionId: version } }, ChatMessageFetchRspSchema, { token });
      const list = r.data.fetchResult?.msgList ?? [];
      rows.push(...list.map((m) => ({ text: m.msgBody?.msgContent?.customContent?.data ?? "", created: m.createdAt })));
      version = r.data.fetchResult?.nextVersionId ?? version;
      if (!r.data.fetchResult?.hasMore) break;
    }
    return rows;
  };
  const rows = await fetchAll();
  // 130 rows are the prologue and entries 1 to 129. Checking the first two and the last shows that
  // paging neither lost nor repeated rows at the ends.
  expect(rows).toHaveLength(130);
  expect(rows[0].text).toContain("Station log open");
  expect(rows[1].text).toContain("Entry 1:");
  expect(rows.at(-1)!.text).toContain("Entry 129:");
  // oldest first, in the past
  expect(rows.every((r, i) => i === 0 || r.created >= rows[i - 1].created)).toBe(true);
  // Times come back in seconds, so they are multiplied by 1000 before the comparison with the
  // clock's milliseconds.
  expect(rows.at(-1)!.created * 1000n).toBeLessThan(BigInt(Date.now()));

  // The session id is written out by the account_character rule instead of being asked for.
  const reset = await call("ChatMessageReset", ChatMessageResetReqSchema, { senderInfo: user(813n), sessionId: "813_1009" }, ChatMessageResetRspSchema, { token });
  expect(reset.code).toBe(0);
  const after = await fetchAll();
  // Comparing with a list of one true checks two things at once: a single row is left, and it is
  // the prologue.
  expect(after.map((r) => r.text.includes("Station log open"))).toEqual([true]);

  // The taken-down character still answers by id; its status tells that it has been withdrawn.
  const gone = (await call("CharacterInfo", CharacterInfoReqSchema, { characterId: 1010n }, CharacterInfoResSchema)).data.info!;
  expect(gone.recStatus).toBe(CharRecStatus.CRS_DELETE_REC);
  // the feed's pages, until an empty one
  const ids: (bigint | undefined)[] = [];
  // Reads at most ten pages and stops at the first empty one. Finding 1009 in the result shows
  // that the pages were really read, which gives the absence of 1010 its meaning.
  for (let page = 0n; page < 10n; page++) {
    const feed = await call("BriselHomeDataList", BriselHomeDataListReqSchema, { page }, BriselHomeDataListResSchema, { token });
    if (feed.data.data.length === 0) break;
    ids.push(...feed.data.data.map((d) => d.character?.characterId));
  }
  expect(ids).toContain(1009n);
  expect(ids).not.toContain(1010n);
});

test("every plot the feed offers opens: its card's plot answers with its name and character", async () => {
  const token = server.sessions.issueToken(814n);
  const offered: { plotId: bigint; plotName: string; characterId?: bigint }[] = [];
  for (let page = 0n; page < 10n; page++) {
    const feed = await call("BriselHomeDataList", BriselHomeDataListReqSchema, { page }, BriselHomeDataListResSchema, { token });
    if (feed.data.data.length === 0) break;
    // Feed entries without a plot are passed over; the others keep what the card shows, to be
    // compared with the plot's own answer.
    for (const d of feed.data.data) if (d.plot) offered.push({ plotId: d.plot.plotId, plotName: d.plot.plotName, characterId: d.plot.characterInfo?.characterId });
  }
  // With nothing offered the loop below would check nothing and still pass.
  expect(offered.length).toBeGreaterThan(0);
  for (const p of offered) {
    const info = await call("PlotInfo", PlotInfoReqSchema, { plotId: p.plotId }, PlotInfoResSchema, { token });
    expect([info.code, info.data.plotInfo?.plotName, info.data.plotInfo?.characterInfo?.characterId]).toEqual([0, p.plotName, p.characterId]);
  }
});
