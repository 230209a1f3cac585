import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { freshDatabases } from "../../common/data/db/test_databases";
import { OvriDB } from "../../common";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { GiftConfigType, GiftInfoSchema } from "../../../protocols/gen/brisel/gift_pb";
import { TaskStatus } from "../../../protocols/gen/common/common_pb";
import type { GiftExtObject } from "../../user";
import { ChatMessageController } from "./chat_message_controller";
import { ServerChatApi } from "./chat_api/server_chat_api";
import { ChatPageState } from "../chat_page/chat_page_state";
import { installChatServices, resetChatServices } from "./chat_services";
import { installGiftSendServices, resetGiftSendServices, splitTasks, type GiftSendServices } from "./gift_send";
import { GiftImageStatus } from "./gift_image_reply";

const character = create(CharacterInfoSchema, { characterId: 1001n, nickname: "Marin" });
const clock = new FakeClock(1_700_000_000_000);
let answers: Awaited<ReturnType<GiftSendServices["sendGift"]>>[];
let polls: { id: string; runNow: boolean; report: (r: string | null) => void; nothing: () => void; cancelled: boolean }[];
let effects: GiftExtObject[];
let toasts: string[];
let pictureTasks: string[];

const ok = (taskUUID: string, imageReplyTaskUUID = "") => ({ success: true, data: { taskUUID, imageReplyTaskUUID, flowId: "f1" } });

beforeEach(async () => {
  resetFramework();
  setClock(clock);
  await freshDatabases();
  answers = [];
  polls = [];
  effects = [];
  toasts = [];
  pictureTasks = [];
  installChatServices({ toastFail: (t) => toasts.push(t), cleanToasts: () => {}, saveExposeItem: () => {} });
  installGiftSendServices({
    sendGift: async () => answers.shift() ?? ok("t"),
    getGiftReplyBatch: async (id, report, opts) => {
      const p = { id, runNow: opts.runNow ?? false, report, nothing: opts.onNothing ?? (() => {}), cancelled: false };
      polls.push(p);
      return () => void (p.cancelled = true);
    },
    registerPictureTask: (id) => void pictureTasks.push(id),
    pictureTimeoutMs: async () => 600_000,
    effectPath: async (id) => (id === 4n ? "/fx/stars.svga" : null),
    addEffect: (e) => void effects.push(e),
  });
});
afterEach(() => {
  resetChatServices();
  resetGiftSendServices();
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
const gift = (id: bigint, giftType: GiftConfigType, o: { animation?: string } = {}) => create(GiftInfoSchema, { id, giftType, bubbleContent: `gift ${id}`, ...o });
const rows = (c: ChatMessageController) => c.messageList.map((r) => `${r.msgType}:${r.text}`);
const stored = () => OvriDB.instance.characterCoverRelTable.getCharacterConfigVal(1001n, 12n, "_NUFINISH_TASK_KEY", "");
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

test("a plain gift shows its row and the waiting row; its reply replaces the waiter and leaves the stored list", async () => {
  const c = open();
  expect(await c.sendGiftMsg(gift(1n, GiftConfigType.GCT_Normal))).toBe(true);
  expect(rows(c)).toEqual(["8:", "25:gift 1"]);
  expect(await stored()).toBe("t");
  expect(polls.map((p) => [p.id, p.runNow])).toEqual([["t", false]]);
  polls[0]!.report("Thank you!");
  await settle();
  expect(rows(c)).toEqual(["26:Thank you!", "25:gift 1"]);
  expect(await stored()).toBe("");
});

test("two quick gifts are both stored; a reopened chat polls them, asking at once only for the last", async () => {
  answers = [ok("a"), ok("b")];
  const c = open();
  await Promise.all([c.sendGiftMsg(gift(1n, GiftConfigType.GCT_Normal)), c.sendGiftMsg(gift(2n, GiftConfigType.GCT_Normal))]);
  expect(splitTasks(await stored()).sort()).toEqual(["a", "b"]);
  c.dispose(0);
  expect(polls.every((p) => p.cancelled)).toBe(true);
  polls = [];
  const again = open();
  await again.firstStartLoop().catch(() => {});
  await (await import("./gift_send")).reloadUnFinishGiftTasks(again);
  expect(polls.slice(-2).map((p) => [p.id, p.runNow])).toEqual([
    [splitTasks(await stored())[0], false],
    [splitTasks(await stored())[1], true],
  ]);
});

test.each([
  ["a reply task without reply text", (p: (typeof polls)[number]) => p.report(null), ""],
  ["a task that ended with nothing usable keeps its id", (p: (typeof polls)[number]) => p.nothing(), "t"],
])("%s: the waiter goes, no reply row", async (_what, end, left) => {
  const c = open();
  await c.sendGiftMsg(gift(1n, GiftConfigType.GCT_Normal));
  end(polls[0]!);
  await settle();
  expect(rows(c)).toEqual(["25:gift 1"]);
  expect(await stored()).toBe(left);
});

test("a 408 answer counts as sent without task ids: nothing stored or polled, the waiter goes, the effect still plays", async () => {
  answers = [{ success: false, errorCode: 408, data: { taskUUID: "", imageReplyTaskUUID: "", flowId: "" } }];
  const c = open();
  expect(await c.sendGiftMsg(gift(4n, GiftConfigType.GCT_Effects))).toBe(true);
  expect(rows(c)).toEqual(["25:gift 4"]);
  expect(await stored()).toBe("");
  expect(polls).toEqual([]);
  expect(effects.map((e) => [e.path, e.giftId, e.characterId, e.playResult])).toEqual([["/fx/stars.svga", "4", "1001", "1"]]);
});

test("a refused gift takes its row and waiter away with the refresh toast", async () => {
  answers = [{ success: false, errorCode: 68022, data: { taskUUID: "", imageReplyTaskUUID: "", flowId: "" } }];
  const c = open();
  expect(await c.sendGiftMsg(gift(1n, GiftConfigType.GCT_Normal))).toBe(false);
  expect(rows(c)).toEqual([]);
  expect(toasts).toEqual(["System update. Gift data will be refreshed soon"]);
});

test.each([
  [GiftConfigType.GCT_Image, 28, GiftImageStatus.loading],
  [GiftConfigType.GCT_Dressed, 32, GiftImageStatus.normal],
])("an image gift (type %i) adds the gift and its reply row (%i) in state %i, linked to the gift; no waiter", async (type, replyType, state) => {
  answers = [ok("text-1", "pic-1")];
  const c = open();
  expect(await c.sendGiftMsg(gift(8n, type, { animation: "/open.svga" }))).toBe(true);
  const [reply, sent] = c.messageList;
  expect([reply!.msgType, sent!.msgType, c.messageList.length]).toEqual([replyType, 25, 2]);
  expect([reply!.respStatus?.value, reply!.imageTaskId, reply!.textTaskId, reply!.openSvgaUrl, reply!.respGiftSeqId]).toEqual([state, "pic-1", "text-1", "/open.svga", sent!.messageModel.seqId]);
  expect(pictureTasks).toEqual(["pic-1"]);
});

test("an image gift or photo placeholder without a task fails once the picture time is up", async () => {
  answers = [{ success: false, errorCode: 408, data: { taskUUID: "", imageReplyTaskUUID: "", flowId: "" } }];
  const c = open();
  await c.sendGiftMsg(gift(8n, GiftConfigType.GCT_Image));
  const reply = c.messageList[0]!;
  await clock.advance(599_000);
  expect(reply.respStatus?.value).toBe(GiftImageStatus.loading);
  await clock.advance(2_000);
  expect(reply.respStatus?.value).toBe(GiftImageStatus.failed);
  const { failPhotoWithoutTask } = await import("./gift_send");
  const photo = c.customRow(new (await import("../../common")).AIMessageModel({ msgType: 1, customContent: '{"event":50008,"data":{"replySeqId":1,"imageId":2,"aiImageStatus":1,"url":"","text":"","textBlock":false,"taskId":""}}' }));
  await failPhotoWithoutTask(photo);
  await clock.advance(600_001);
  expect(photo.aiImageStatus).toBe(TaskStatus.TS_Failure);
});

// the back end stand-in: a send key is charged once, a used key answers the first payment again
function chargingOnce(answer: (key: string) => Awaited<ReturnType<GiftSendServices["sendGift"]>>) {
  const charged = new Map<string, number>();
  const keys: string[] = [];
  const statuses: (number | null)[][] = [];
  installGiftSendServices({
    sendGift: async (_c, _g, _t, key) => {
      statuses.push(await storedGifts());
      keys.push(key);
      if (!charged.has(key)) charged.set(key, 1);
      return answer(key);
    },
  });
  return { charged, keys, statuses };
}
const storedGifts = async () => (await OvriDB.instance.aiMessagesTable.queryMessages("1001", "12", 10)).filter((m) => m.senderId === 12n).map((m) => m.status);
const until = (f: () => Promise<void>) => vi.waitFor(f, { timeout: 5000, interval: 5 });

test.each([
  ["a plain gift", GiftConfigType.GCT_Normal],
  ["a photo gift", GiftConfigType.GCT_Image],
])("%s is stored as sending before its payment leaves, under a key kept with the row", async (_n, type) => {
  const back = chargingOnce(() => ok("t"));
  const c = open();
  expect(await c.sendGiftMsg(gift(2n, type))).toBe(true);
  const seqId = c.messageList.find((r) => r.msgType === 25)!.messageModel.seqId;
  expect(back.statuses).toEqual([[0]]);
  expect(back.keys).toEqual([`gift-${String(seqId)}`]);
  await until(async () => expect((await storedGifts()).filter((s) => s === 0)).toEqual([]));
});

test("a gift whose answer was lost is paid again under its key when the chat comes back: charged once, its reply waited for", async () => {
  let lost = true;
  const back = chargingOnce(() => (lost ? { success: false, errorCode: 408, data: { taskUUID: "", imageReplyTaskUUID: "", flowId: "" } } : ok("t9")));
  const first = open();
  expect(await first.sendGiftMsg(gift(1n, GiftConfigType.GCT_Normal))).toBe(true);
  expect(await storedGifts()).toEqual([0]);
  lost = false;
  const c = open();
  await new ServerChatApi(c).sendWaitingLines();
  expect(back.keys).toHaveLength(2);
  expect(back.keys[1]).toBe(back.keys[0]);
  expect([...back.charged.values()]).toEqual([1]);
  expect(polls.map((p) => p.id)).toEqual(["t9"]);
  await until(async () => expect(await storedGifts()).toEqual([1]));
  // taken: nothing waits any more
  await new ServerChatApi(c).sendWaitingLines();
  expect(back.keys).toHaveLength(2);
});

test.each([
  ["refused", { success: false, errorCode: 500, message: "short" }, [], false],
  ["timed out", { success: false, errorCode: 408 }, [0], true],
  ["never left (no network)", { success: false, errorCode: -1000 }, [0], true],
] as const)("a gift %s: what the store and the list keep", async (_n, a, left, shown) => {
  chargingOnce(() => ({ ...a, data: { taskUUID: "", imageReplyTaskUUID: "", flowId: "" } }));
  const c = open();
  await c.sendGiftMsg(gift(1n, GiftConfigType.GCT_Normal));
  await settle();
  await until(async () => expect(await storedGifts()).toEqual(left));
  expect(rows(c).includes("25:gift 1")).toBe(shown);
});

test("a gift refused when paid again leaves the list and the store", async () => {
  let refuse = false;
  chargingOnce(() => ({ success: false, errorCode: refuse ? 500 : 408, data: { taskUUID: "", imageReplyTaskUUID: "", flowId: "" } }));
  const c = open();
  await c.sendGiftMsg(gift(1n, GiftConfigType.GCT_Normal));
  refuse = true;
  expect(await c.resendGift(c.messageList.find((r) => r.msgType === 25)!)).toBe(false);
  expect(rows(c).includes("25:gift 1")).toBe(false);
  await until(async () => expect(await storedGifts()).toEqual([]));
});
