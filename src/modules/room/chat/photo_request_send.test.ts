/*
 * Exercises sending a photo request through a real ChatMessageController and a fresh test
 * database, with only the outer services stubbed. Each case sets `answer`, sends, then compares
 * three views of the outcome: the message list, the requests captured in `sent`, and the statuses
 * read back from the store. Cases that resend change `answer` between the two calls. Some store
 * writes and deletes are not awaited by the send, so store checks poll with `vi.waitFor` instead
 * of reading once.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { TarnRpcResult } from "../../../framework/rpc";
import { freshDatabases } from "../../common/data/db/test_databases";
import { OvriDB } from "../../common";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { ChatImageSendRspSchema, ContactIdType, type ChatImageSendReq } from "../../../protocols/gen/brisel/msg_pb";
import { ChatMessageController } from "./chat_message_controller";
import { ChatPageState } from "../chat_page/chat_page_state";
import { ServerChatApi } from "./chat_api/server_chat_api";
import { installChatServices, resetChatServices } from "./chat_services";

const character = create(CharacterInfoSchema, { characterId: 1001n, nickname: "Marin" });
let sent: ChatImageSendReq[];
/**
 * The stub reads this when it is called, so assigning it again in the middle of a test changes the
 * reply to the next send only.
 */
let answer: TarnRpcResult<unknown>;
let toasts: string[];
let dialogs: number;

beforeEach(async () => {
  resetFramework();
  setClock(new FakeClock(1_700_000_000_000));
  await freshDatabases();
  sent = [];
  toasts = [];
  dialogs = 0;
  answer = new TarnRpcResult(create(ChatImageSendRspSchema, { imageId: 7n, taskUuid: "", auditPass: true }), { success: true });
  installChatServices({
    // The comma expression records the request before replying, so a refused or timed-out send is
    // still counted in `sent`.
    brisel: () => ({ api: { chatImageSend: async (_c: unknown, r: ChatImageSendReq) => (sent.push(r), answer) }, ctx: {} }) as never,
    toastFail: (t) => toasts.push(t),
    cleanToasts: () => {},
    showFailDialog: () => void dialogs++,
    saveExposeItem: () => {},
  });
});
afterEach(() => {
  resetChatServices();
  setClock(systemClock);
});

/**
 * Each call builds a new page and controller with their own message list, linked in both
 * directions, while the database stays shared. That lets a test open the same chat a second time.
 * The user is 12 and the character 1001, the ids `storedRequests` looks up.
 */
function open() {
  const page = new ChatPageState({ character }, { start: false });
  page.uid = 12n;
  page.sessionId = "s1";
  const c = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, null, null);
  page.chatController = c;
  return c;
}
/**
 * New rows are put at the front, so the newest comes first: the photo placeholder (type 30, no
 * text) precedes its request (type 29).
 */
const rows = (c: ChatMessageController) => c.messageList.map((r) => `${r.msgType}:${r.text}`);

test("a request shows the request with its prefix and the photo placeholder; the server gets the text and the prefix apart", async () => {
  const c = open();
  expect(await c.sendReqImage("Selfie", "on a boat")).toBe(true);
  expect(rows(c)).toEqual(["30:", "29:Selfie：on a boat"]);
  const photo = c.messageList[0]!;
  // The photo is tied to its request by seqId, not by position. `textBlock` is the negation of
  // `auditPass`, so a passed audit gives false.
  expect([photo.replySeqId, photo.imageId, photo.textBlock]).toEqual([c.messageList[1]!.messageModel.seqId, 7n, false]);
  // `text` is the row's full shown text, with the prefix and its full-width colon already joined
  // on; `prefix` carries the bare word.
  expect(sent[0]?.send?.msgBody?.msgContent?.textContent).toMatchObject({ text: "Selfie：on a boat", prefix: "Selfie" });
});

test("without a prefix the shown text is the text alone; an alert is a tips row between", async () => {
  answer = new TarnRpcResult(create(ChatImageSendRspSchema, { imageId: 8n, alertMsg: "Be kind", auditPass: false }), { success: true });
  const c = open();
  await c.sendReqImage("", "a cat");
  // The tips row is added after the request and before the photo, so it sits between them when
  // read newest first.
  expect(rows(c)).toEqual(["30:", "3:Be kind", "29:a cat"]);
  expect(c.messageList[0]!.textBlock).toBe(true);
});

// Columns are error code, server message, expected toasts and expected dialogs. The code is
// checked before the message: 180423 opens a dialog even with an empty message, while 500 shows
// its message if there is one and otherwise removes the row silently.
test.each([
  [180423, "", [], 1],
  [34012, "Turned off", ["Turned off"], 0],
  [500, "Busy", ["Busy"], 0],
  [500, "", [], 0],
])("a refusal %i removes the request (toasts %j, dialogs %i)", async (code, message, toastList, dialogCount) => {
  answer = new TarnRpcResult(create(ChatImageSendRspSchema), { success: false, errorCode: code, message });
  const c = open();
  expect(await c.sendReqImage("Selfie", "x")).toBe(false);
  expect(rows(c)).toEqual([]);
  expect(toasts).toEqual(toastList);
  expect(dialogs).toBe(dialogCount);
  // nor is it left in the store
  await vi.waitFor(async () => expect(await storedRequests()).toEqual([]), { timeout: 5000, interval: 5 });
});

/**
 * Gives the statuses of the user's own stored rows: 0 while sending, 1 once the server has taken
 * the request. Filtering on sender 12 keeps the character's rows out of the result.
 */
const storedRequests = async () => (await OvriDB.instance.aiMessagesTable.queryMessages("1001", "12", 10)).filter((m) => m.senderId === 12n).map((m) => m.status);

test("the request is in the store before it leaves: a page gone before the answer still has what the user asked", async () => {
  let storedFirst: (number | null)[] | null = null;
  installChatServices({
    brisel: () =>
      ({
        api: {
          chatImageSend: async (_c: unknown, r: ChatImageSendReq) => {
            // Reading the store inside the stubbed call captures its state at the moment the
            // request leaves, which a check made afterwards could not prove.
            storedFirst = await storedRequests();
            sent.push(r);
            // This promise never settles, so the send never finishes; that is why the call below
            // is not awaited.
            return new Promise(() => {});
          },
        },
        ctx: {},
      }) as never,
  });
  const c = open();
  void c.sendReqImage("Selfie", "on a boat");
  // stored as sending, and the request names the row's seqId
  await vi.waitFor(() => expect(storedFirst).toEqual([0]), { timeout: 5000, interval: 5 });
  expect(sent[0]?.send?.seqId).toBe(c.messageList[0]!.messageModel.seqId);
  // The request falls back to 0 when a row has no seqId, so a zero here would mean the send could
  // not be matched to its row.
  expect(sent[0]?.send?.seqId).not.toBe(0n);
});

test("a timed-out request is kept as sending, then sent again under its seqId: the answer's photo follows it once", async () => {
  answer = new TarnRpcResult(create(ChatImageSendRspSchema), { success: false, errorCode: 408 });
  const c = open();
  // A timeout counts as accepted: the send returns true and stops before the photo placeholder is
  // made, leaving the request row alone in the list.
  expect(await c.sendReqImage("Selfie", "x")).toBe(true);
  expect(rows(c)).toEqual(["29:Selfie：x"]);
  await vi.waitFor(async () => expect(await storedRequests()).toEqual([0]), { timeout: 5000, interval: 5 });
  answer = new TarnRpcResult(create(ChatImageSendRspSchema, { imageId: 9n, taskUuid: "", auditPass: true }), { success: true });
  // Taken before the resend, because afterwards index 0 is the photo.
  const row = c.messageList[0]!;
  expect(await c.resendPhotoRequest(row)).toBe(true);
  expect(sent.map((r) => r.send?.seqId)).toEqual([row.messageModel.seqId, row.messageModel.seqId]);
  // The resend has only the row to work from, so it recovers "Selfie" by cutting the trailing
  // full-width colon from the stored "Selfie：".
  expect(sent[1]?.send?.msgBody?.msgContent?.textContent).toMatchObject({ text: "Selfie：x", prefix: "Selfie" });
  expect(rows(c)).toEqual(["30:", "29:Selfie：x"]);
  expect(c.messageList[0]!.imageId).toBe(9n);
  await vi.waitFor(async () => expect(await storedRequests()).toEqual([1]), { timeout: 5000, interval: 5 });
  // taken: nothing more to send, and a second answer adds no second photo
  expect(await c.resendPhotoRequest(row)).toBe(false);
  expect(sent).toHaveLength(2);
});

test("a request refused when sent again is taken off the list and the store", async () => {
  answer = new TarnRpcResult(create(ChatImageSendRspSchema), { success: false, errorCode: 408 });
  const c = open();
  await c.sendReqImage("", "x");
  answer = new TarnRpcResult(create(ChatImageSendRspSchema), { success: false, errorCode: 500, message: "Busy" });
  // A refusal on resend runs the same undo as on a first send, but with no time separator to take
  // back.
  expect(await c.resendPhotoRequest(c.messageList[0]!)).toBe(false);
  expect([rows(c), toasts]).toEqual([[], ["Busy"]]);
  await vi.waitFor(async () => expect(await storedRequests()).toEqual([]), { timeout: 5000, interval: 5 });
});

test("a stored request the server has not taken goes again when the chat comes back", async () => {
  answer = new TarnRpcResult(create(ChatImageSendRspSchema), { success: false, errorCode: 408 });
  const first = open();
  await first.sendReqImage("", "a lake");
  await vi.waitFor(async () => expect(await storedRequests()).toEqual([0]), { timeout: 5000, interval: 5 });
  const seqId = first.messageList[0]!.messageModel.seqId;
  answer = new TarnRpcResult(create(ChatImageSendRspSchema, { imageId: 11n, taskUuid: "", auditPass: true }), { success: true });
  // The second page starts with its own list, so the request can come back only from what the
  // first page kept.
  const c = open();
  const api = new ServerChatApi(c);
  await api.sendWaitingLines();
  // The same seqId on both sends lets the server recognise the second as the request it may
  // already hold.
  expect(sent.map((r) => r.send?.seqId)).toEqual([seqId, seqId]);
  expect(rows(c)).toEqual(["30:", "29:a lake"]);
  await vi.waitFor(async () => expect(await storedRequests()).toEqual([1]), { timeout: 5000, interval: 5 });
});
