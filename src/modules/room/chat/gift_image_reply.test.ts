import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { TarnRpcResult } from "../../../framework/rpc";
import { freshDatabases } from "../../common/data/db/test_databases";
import { AIMessageModel, OvriDB } from "../../common";
import { ImModulePush } from "../../im";
import { CharacterInfoSchema, GiftImageReplyDetailResSchema, GiftImageReplySchema, type GiftImageReplyDetailReq } from "../../../protocols/gen/brisel/ext_pb";
import { GiftInfoSchema } from "../../../protocols/gen/brisel/gift_pb";
import { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { BriselNotifyGiftImageReplyTaskFinishedSchema, GiftImageReplyTaskStatus } from "../../../protocols/gen/cmd/cmd_id_pb";
import { ChatMessageController } from "./chat_message_controller";
import { ChatPageState } from "../chat_page/chat_page_state";
import { installChatServices, resetChatServices } from "./chat_services";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import { GiftImageStatus } from "./gift_image_reply";

const character = create(CharacterInfoSchema, { characterId: 1001n, nickname: "Marin" });
let asked: GiftImageReplyDetailReq[];
let detail: TarnRpcResult<unknown>;
let opened: ChatMessageController[] = [];

beforeEach(async () => {
  resetFramework();
  setClock(new FakeClock(1_700_000_000_000));
  await freshDatabases();
  asked = [];
  detail = new TarnRpcResult(create(GiftImageReplyDetailResSchema, { image: { id: 55n, url: "https://img/55.png" } }), { success: true });
  installChatServices({
    brisel: () =>
      ({ api: { giftImageReplyDetail: async (_c: unknown, r: GiftImageReplyDetailReq) => (asked.push(r), detail) }, ctx: {} }) as never,
  });
});
afterEach(() => {
  for (const c of opened) c.dispose(0);
  opened = [];
  resetChatServices();
  setClock(systemClock);
});

/** A chat showing a stored photo gift and its reply row waiting for picture task "pic1". */
async function openWithGift(dress = false) {
  const page = new ChatPageState({ character }, { start: false });
  page.uid = 12n;
  const c = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, null, null);
  page.chatController = c;
  opened.push(c);
  const gift = AIMessageModelEx.createGift(create(GiftInfoSchema, { id: 3n, giftType: dress ? 5 : 3, bubbleContent: "A camera" }), { respStatus: 1 });
  Object.assign(gift, { seqId: 111n, senderId: 12n, receiverId: 1001n, status: 1 });
  await OvriDB.instance.aiMessagesTable.insertMultipleMessages([gift]);
  const reply = new AIMessageModel({
    msgType: 1,
    seqId: 112n,
    senderId: 1001n,
    receiverId: 12n,
    customContent: AIMessageModelEx.createImagegiftReplyContent("txt1", "pic1", "anim", 111n, dress, dress ? 0 : 1),
  });
  await OvriDB.instance.aiMessagesTable.insertMultipleMessages([reply]);
  const stored = (await OvriDB.instance.aiMessagesTable.queryMessagesBySeqId(112n))!;
  // As the sender does: content written without a reply url stops decoding before the gift's seqId.
  const replyRow = c.customRow(stored);
  replyRow.respGiftSeqId = 111n;
  c.messageList.unshift(replyRow, c.customRow(gift));
  return { c, replyRow, giftRow: c.messageList[1]! };
}

const push = (taskUuid: string, taskStatus: GiftImageReplyTaskStatus) =>
  ImModulePush.briselNotifyGiftImageReplyTaskFinishedController.next(
    create(BriselNotifyGiftImageReplyTaskFinishedSchema, { taskUuid, taskStatus, userId: 12n, charId: 1001n }),
  );
const storedGiftState = async () => AIMessageModelEx.light((await OvriDB.instance.aiMessagesTable.queryMessagesBySeqId(111n))!).respStatus?.value;
const storedReply = async () => AIMessageModelEx.light((await OvriDB.instance.aiMessagesTable.queryMessagesBySeqId(112n))!);

test.each([
  ["a finished picture is ready to open, with its url and id", GiftImageReplyTaskStatus.GIRTS_Success, GiftImageStatus.notOpen, "https://img/55.png", 55n],
  ["a failed picture fails", GiftImageReplyTaskStatus.GIRTS_Failure, GiftImageStatus.failed, "", 0n],
  ["an unsafe picture fails", GiftImageReplyTaskStatus.GIRTS_NSFW, GiftImageStatus.failed, "", 0n],
  ["an unlisted result goes back to normal", GiftImageReplyTaskStatus.GIRTS_None, GiftImageStatus.normal, "", 0n],
])("%s; the gift it answers follows, shown and stored", async (_name, status, state, url, id) => {
  const { replyRow, giftRow } = await openWithGift();
  push("pic1", status);
  await vi.waitFor(async () => expect((await storedReply()).giftReplyUrl).toBe(url === "" ? "" : url), { timeout: 15_000 });
  await vi.waitFor(async () => expect((await storedReply()).respStatus?.value).toBe(state), { timeout: 15_000 });
  expect(replyRow.respStatus?.value).toBe(state);
  expect(giftRow.respStatus?.value).toBe(state);
  await vi.waitFor(async () => expect(await storedGiftState()).toBe(state), { timeout: 15_000 });
  expect((await storedReply()).giftReplyImageId).toBe(id);
  expect(asked.map((r) => r.taskUuid)).toEqual(status === GiftImageReplyTaskStatus.GIRTS_Success ? ["pic1"] : []);
});

test("a finished picture whose detail call fails leaves the reply normal and without a picture", async () => {
  detail = new TarnRpcResult(create(GiftImageReplyDetailResSchema), { success: false, errorCode: 500, message: "Busy" });
  const { replyRow, giftRow } = await openWithGift();
  push("pic1", GiftImageReplyTaskStatus.GIRTS_Success);
  await vi.waitFor(() => expect(asked.length).toBe(1), { timeout: 15_000 });
  await vi.waitFor(async () => expect((await storedReply()).respStatus?.value).toBe(GiftImageStatus.normal), { timeout: 15_000 });
  expect([replyRow.respStatus?.value, giftRow.respStatus?.value, replyRow.giftReplyUrl]).toEqual([0, 0, ""]);
});

test("a push for a task this chat does not show changes nothing", async () => {
  const { replyRow } = await openWithGift();
  push("elsewhere", GiftImageReplyTaskStatus.GIRTS_Success);
  push("pic1", GiftImageReplyTaskStatus.GIRTS_NSFW);
  await vi.waitFor(() => expect(replyRow.respStatus?.value).toBe(GiftImageStatus.failed), { timeout: 15_000 });
  expect(asked).toEqual([]);
});

test("opening from the album marks the reply and the gift opened and stores the album's url and id", async () => {
  const { c, replyRow, giftRow } = await openWithGift(true);
  await c.openGiftImage(create(GiftImageReplySchema, { taskUuid: "pic1", id: 77n, url: "https://img/77.png" }));
  expect([replyRow.respStatus?.value, giftRow.respStatus?.value]).toEqual([4, 4]);
  await vi.waitFor(async () => expect((await storedReply()).giftReplyUrl).toBe("https://img/77.png"), { timeout: 15_000 });
  const r = await storedReply();
  expect([r.msgType, r.giftReplyImageId, r.respStatus?.value]).toEqual([32, 77n, 4]);
  await vi.waitFor(async () => expect(await storedGiftState()).toBe(4), { timeout: 15_000 });
  await c.openGiftImage(create(GiftImageReplySchema, { taskUuid: "unknown", id: 1n, url: "x" }));
  expect(replyRow.giftReplyUrl).toBe("https://img/77.png");
});
