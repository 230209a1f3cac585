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
import { installChatServices, resetChatServices } from "./chat_services";

const character = create(CharacterInfoSchema, { characterId: 1001n, nickname: "Marin" });
let sent: ChatImageSendReq[];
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

function open() {
  const page = new ChatPageState({ character }, { start: false });
  page.uid = 12n;
  page.sessionId = "s1";
  const c = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, null, null);
  page.chatController = c;
  return c;
}
const rows = (c: ChatMessageController) => c.messageList.map((r) => `${r.msgType}:${r.text}`);

test("a request shows the request with its prefix and the photo placeholder; the server gets the text and the prefix apart", async () => {
  const c = open();
  expect(await c.sendReqImage("Selfie", "on a boat")).toBe(true);
  expect(rows(c)).toEqual(["30:", "29:Selfie：on a boat"]);
  const photo = c.messageList[0]!;
  expect([photo.replySeqId, photo.imageId, photo.textBlock]).toEqual([c.messageList[1]!.messageModel.seqId, 7n, false]);
  expect(sent[0]?.send?.msgBody?.msgContent?.textContent).toMatchObject({ text: "Selfie：on a boat", prefix: "Selfie" });
});

test("without a prefix the shown text is the text alone; an alert is a tips row between", async () => {
  answer = new TarnRpcResult(create(ChatImageSendRspSchema, { imageId: 8n, alertMsg: "Be kind", auditPass: false }), { success: true });
  const c = open();
  await c.sendReqImage("", "a cat");
  expect(rows(c)).toEqual(["30:", "3:Be kind", "29:a cat"]);
  expect(c.messageList[0]!.textBlock).toBe(true);
});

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

const storedRequests = async () => (await OvriDB.instance.aiMessagesTable.queryMessages("1001", "12", 10)).filter((m) => m.senderId === 12n).map((m) => m.status);

test("the request is in the store before it leaves: a page gone before the answer still has what the user asked", async () => {
  let storedFirst: (number | null)[] | null = null;
  installChatServices({
    brisel: () =>
      ({
        api: {
          chatImageSend: async (_c: unknown, r: ChatImageSendReq) => {
            storedFirst = await storedRequests();
            sent.push(r);
            return new Promise(() => {});
          },
        },
        ctx: {},
      }) as never,
  });
  const c = open();
  void c.sendReqImage("Selfie", "on a boat");
  await vi.waitFor(() => expect(storedFirst).toEqual([1]), { timeout: 5000, interval: 5 });
});

test("a timed-out request counts as sent", async () => {
  answer = new TarnRpcResult(create(ChatImageSendRspSchema), { success: false, errorCode: 408 });
  const c = open();
  expect(await c.sendReqImage("", "x")).toBe(true);
  expect(rows(c)).toEqual(["30:", "29:x"]);
});
