/*
 * Exercises sending voice, image and video messages from a chat controller through a real
 * VIMManager and fresh test databases, with only the upload, the server call and the device
 * services faked. Before each test the shared switches are reset, and the fakes read them at call
 * time, so a test can turn a failure on or off between two sends. The assertions compare three
 * places: the controller's message list, the stored messages, and the recorded uploads, sends and
 * toasts. Waiting is done on the real event loop because file work is real, while the chat's own
 * timers follow the fake clock.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { TarnRpcResult } from "../../../framework/rpc";
import { joinPath } from "../../../platform/files";
import { freshDatabases, type TestFolders } from "../../common/data/db/test_databases";
import { OvriDB } from "../../common";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { ChatMessageSendRspSchema, ContactIdType, MessageSendRspSchema, type MessageSendReq } from "../../../protocols/gen/brisel/msg_pb";
import { VIMManager } from "../../im/vim/vim_manager";
import { ChatMessageController } from "./chat_message_controller";
import { ChatPageState } from "../chat_page/chat_page_state";
import { installChatServices, resetChatServices } from "./chat_services";
import { installMediaSendServices, resetMediaSendServices, RESEND_VIDEO_SIZE } from "./media_send";
import { AIMessageStatus, imSendingMessages } from "../model/media_send_state";

const OWNER = 77n;
const CUSTOMER = 55n;
const character = create(CharacterInfoSchema, { characterId: 1004n, nickname: "Yuna", avatar: "/y.svg" });

let clock: FakeClock;
let folders: TestFolders;
let vim: VIMManager;
let toasts: string[];
let sends: MessageSendReq[];
let uploads: string[];
let uploadOk: boolean;
let sendOk: boolean;
let copies: number;
/**
 * The copy count from which copying starts to fail: 1 fails the very first copy, Infinity lets
 * every copy through.
 */
let copyFailsFrom: number;
let snapshots: Uint8Array | null;
let version: bigint;

beforeEach(async () => {
  resetFramework();
  clock = new FakeClock(1_700_000_000_000);
  setClock(clock);
  folders = await freshDatabases();
  vim = new VIMManager();
  toasts = [];
  sends = [];
  uploads = [];
  uploadOk = true;
  sendOk = true;
  copies = 0;
  copyFailsFrom = Infinity;
  snapshots = null;
  // The fake server raises this before answering, so the first accepted send gets version 41 and
  // message id 1041.
  version = 40n;
  // The returned address ends in the number of uploads so far, which lets a test tell which upload
  // a row ended up with.
  vim.uploader = async (path) => {
    uploads.push(path);
    return uploadOk ? `https://store.test/${uploads.length}` : undefined;
  };
  // Replacing only this call keeps the manager's own storing, uploading and status handling in
  // play. The request is recorded before the refusal check, so refused sends are counted too.
  vim._sendMessage = async (req: MessageSendReq) => {
    sends.push(req);
    if (!sendOk) return new TarnRpcResult(create(ChatMessageSendRspSchema), { success: false, errorCode: 180500, message: "Server busy" });
    version += 1n;
    return new TarnRpcResult(
      create(ChatMessageSendRspSchema, { sendResult: create(MessageSendRspSchema, { msgId: version + 1000n, versionId: version, sessionId: "s9", seqId: req.seqId }) }),
      { success: true },
    );
  };
  // Looks in the pending messages of the current manager at each call, so a row loaded from the
  // store sees the same sending state as the row that started the send. Status 2 is the failed
  // one, as the stored rows below also show.
  const held = (id: bigint) => [...vim.pendingMessages.values()].find((m) => m.id === id);
  imSendingMessages.has = (id) => held(id) !== undefined;
  imSendingMessages.failed = (id) => held(id)?.status === 2;
  installChatServices({ toastFail: (t) => toasts.push(t), cleanToasts: () => {} });
  installMediaSendServices({
    vim: async () => vim,
    copyToExternal: async (path) => {
      copies += 1;
      if (copies >= copyFailsFrom) return undefined;
      // The copy keeps the extension of its source: the first copy of pic.png becomes copy1.png,
      // which the photo test matches.
      const dot = path.lastIndexOf(".");
      const target = joinPath(await folders.files.documentsDir(), `copy${copies}${dot >= 0 ? path.slice(dot) : ""}`);
      await folders.files.writeBytes(target, await folders.files.readBytes(path));
      return target;
    },
    externalStorageDir: async () => joinPath(await folders.files.documentsDir(), "external"),
    snapVideo: async () => snapshots,
  });
});
// The services, the sending lookups and the clock are module-wide, so they are put back here;
// otherwise a later test would still reach this test's manager and folders.
afterEach(() => {
  resetChatServices();
  resetMediaSendServices();
  imSendingMessages.has = () => false;
  imSendingMessages.failed = () => false;
  setClock(systemClock);
});

/**
 * Builds a page that does not start itself, then sets by hand the users and the mode a send
 * depends on. Calling it twice in a test gives two controllers over the same manager and database.
 */
function open({ anchor = true } = {}) {
  const page = new ChatPageState({ character }, { start: false });
  page.uid = OWNER;
  page.isAnchor = anchor;
  page.customer = { userId: CUSTOMER };
  const c = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, null, null);
  page.chatController = c;
  return c;
}
async function file(name: string, bytes = new Uint8Array([1, 2, 3, 4, 5])): Promise<string> {
  const p = joinPath(await folders.files.temporaryDir(), name);
  await folders.files.writeBytes(p, bytes);
  return p;
}
/**
 * Twenty rounds of microtasks plus a real turn of the event loop, since promise chains that touch
 * files do not finish on microtasks alone.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) {
    await flushMicrotasks();
    await new Promise((r) => setImmediate(r));
  }
};
/** Settles until the condition holds: file copies take real time, so turns alone are not enough under load. */
async function settleUntil(cond: () => boolean, ms = 10_000): Promise<void> {
  // The deadline uses real time, not the fake clock. Running out returns quietly, so the
  // expectation that follows is what reports the failure.
  const end = Date.now() + ms;
  for (;;) {
    await settle();
    if (cond() || Date.now() > end) return;
    await new Promise((r) => setTimeout(r, 5));
  }
}
/**
 * One string per row, newest first; a row without a send status, such as the waiting row, shows a
 * dash.
 */
const kinds = (c: ChatMessageController) => c.messageList.map((r) => `${r.msgType}:${r.sendStatus?.value ?? "-"}`);
const stored = () => OvriDB.instance.aiMessagesTable.queryMessages(CUSTOMER.toString(), character.characterId.toString(), 50, { from: 1 });

describe("the anchor road", () => {
  test("a photo goes out as the character: a sending row, then sent with the server's ids and the uploaded picture", async () => {
    const c = open();
    const path = await file("pic.png");
    const seen: string[] = [];
    // The status is turned into text at the moment of the event. Keeping the row itself would show
    // the final status, because the same notifier is changed later.
    c.stream.subscribe((u) => seen.push(`${u.updateType}:${u.list[0]?.sendStatus?.value ?? "-"}`));
    await c.sendImageMsg(path);
    expect(seen[0]).toBe("appendNewLocal:V2TIM_MSG_STATUS_SENDING");
    expect(kinds(c)).toEqual(["16:V2TIM_MSG_STATUS_SEND_SUCC"]);
    const row = c.messageList[0]!;
    expect(row.isSelf).toBe(true);
    // The row shows the copy and not the picked file, so it does not depend on the temporary one.
    expect(row.localImages[0]).toMatch(/copy1\.png$/);
    expect(row.messageModel.versionId).toBe(41n);
    expect(row.messageModel.imageContent?.images[0]?.url).toBe("https://store.test/1");
    expect(sends[0]).toMatchObject({ senderId: 1004n, receiverId: CUSTOMER, senderOwnerId: "77", senderType: ContactIdType.ContactIdTypeCharacter });
    expect(c.loadingModel).toBeNull();
    const rows = await stored();
    // The store numbers types differently from the list: this photo is 16 on the row and 4 in the
    // store, and a voice is 15 and 5.
    expect(rows.map((m) => [m.msgType, m.status])).toEqual([[4, 1]]);
  });

  test("a voice keeps its file and length on the row and tells the manager the file's size", async () => {
    const c = open();
    const path = await file("v.wav", new Uint8Array(44 + 160));
    await c.sendVoiceMsg(path, 12);
    const row = c.messageList[0]!;
    // Unlike a photo, a voice is not copied: the row plays from the path it was given.
    expect([row.msgType, row.duration, row.soundFilePath]).toEqual([15, 12, path]);
    expect(row.messageModel.audioContent?.url).toBe("https://store.test/1");
    const sent = await stored();
    // The size is that of the whole file: 44 + 160 = 204 bytes.
    expect([sent[0]?.msgType, sent[0]?.audioContent?.duration, sent[0]?.audioContent?.dataSize]).toEqual([5, 12, 204]);
  });

  test("a failed upload turns the row to failed with the fixed toast; the resend replaces it in the list and the store", async () => {
    const c = open();
    uploadOk = false;
    await c.sendImageMsg(await file("pic.jpg"));
    expect(kinds(c)).toEqual(["16:V2TIM_MSG_STATUS_SEND_FAIL"]);
    expect(toasts).toEqual(["upload fail"]);
    expect((await stored()).map((m) => m.status)).toEqual([2]);
    uploadOk = true;
    const failed = c.messageList[0]!;
    // A row takes over its stored id only after an accepted send, so the id is set here for the
    // resend to remove the right stored message.
    failed.messageModel.id = (await stored())[0]!.id;
    await c.reSend(failed);
    await settleUntil(() => kinds(c)[0] === "16:V2TIM_MSG_STATUS_SEND_SUCC");
    expect(kinds(c)).toEqual(["16:V2TIM_MSG_STATUS_SEND_SUCC"]);
    expect((await stored()).map((m) => m.status)).toEqual([1]);
  });

  test("a refused send toasts the server's message and undoes nothing else", async () => {
    const c = open();
    sendOk = false;
    await c.sendImageMsg(await file("pic.jpg"));
    // Two toasts in this order: the response callback shows the server's message first, then the
    // failed status brings the fixed text.
    expect(toasts).toEqual(["Server busy", "upload fail"]);
    expect(kinds(c)).toEqual(["16:V2TIM_MSG_STATUS_SEND_FAIL"]);
  });

  test.each([
    ["an image whose copy fails", async (c: ChatMessageController) => {
      // An image is copied before its row is made, so a failed copy leaves nothing in the list.
      copyFailsFrom = 1;
      await c.sendImageMsg(await file("pic.jpg"));
    }],
    ["a video without snapshot bytes and none to take", async (c: ChatMessageController) => {
      // With no bytes passed in and a fake snapshot of null, the send ends before a row exists.
      await c.sendVideoMsg(await file("clip.mp4"), null, { width: 375, height: 812 }, 3);
    }],
  ])("%s shows nothing", async (_name, act) => {
    const c = open();
    await act(c);
    expect(c.messageList).toEqual([]);
    expect(sends).toEqual([]);
  });

  test("a video whose copy fails stays as failed; its resend keeps the snapshot bytes at the resend size", async () => {
    const c = open();
    const snap = new Uint8Array([0xff, 0xd8, 0xff, 9]);
    copyFailsFrom = 1;
    // The fractional sizes are cut, not rounded: 812.9 is stored as 812.
    await c.sendVideoMsg(await file("clip.mp4"), snap, { width: 375.6, height: 812.9 }, 7);
    expect(kinds(c)).toEqual(["17:V2TIM_MSG_STATUS_SEND_FAIL"]);
    const row = c.messageList[0]!;
    expect([row.messageModel.videoContent?.snapshotWidth, row.messageModel.videoContent?.snapshotHeight]).toEqual([375, 812]);
    expect(sends).toEqual([]);
    copyFailsFrom = Infinity;
    // the failed row kept no copy of the video: it is resent from the picked file
    row.messageModel.videoContent!.videoPath = await file("clip.mp4");
    await c.reSend(row);
    expect(kinds(c)).toEqual(["17:V2TIM_MSG_STATUS_SEND_SUCC"]);
    const again = c.messageList[0]!;
    expect(again.videoThumbnail).toEqual(snap);
    expect([again.messageModel.videoContent?.snapshotWidth, again.messageModel.videoContent?.snapshotHeight]).toEqual([RESEND_VIDEO_SIZE.width, RESEND_VIDEO_SIZE.height]);
    expect(again.messageModel.videoContent?.duration).toBe(7);
    // One accepted video takes two uploads. The first attempt added none, as its copy failed
    // before anything reached the manager.
    expect(uploads).toHaveLength(2);
  });

  test("outside anchor mode the waiting row stands while the media is sent and leaves after", async () => {
    const c = open({ anchor: false });
    let release!: () => void;
    const real = vim.uploader;
    vim.uploader = async (p, t) => {
      // Holds the upload open until the test calls release, so the list can be inspected in
      // mid-send; once release is set, the upload has begun.
      await new Promise<void>((r) => (release = r));
      return real(p, t);
    };
    const done = c.sendImageMsg(await file("pic.jpg"));
    await settleUntil(() => !!release);
    // The waiting row is added after the media row and so stands in front of it.
    expect(kinds(c)).toEqual(["8:-", "16:V2TIM_MSG_STATUS_SENDING"]);
    release();
    await done;
    expect(kinds(c)).toEqual(["16:V2TIM_MSG_STATUS_SEND_SUCC"]);
  });
});

test("a reloaded row still in the manager's sending set follows it and pauses the chat's loop until it ends", async () => {
  const c = open();
  let release!: () => void;
  const real = vim.uploader;
  vim.uploader = async (p, t) => {
    await new Promise<void>((r) => (release = r));
    return real(p, t);
  };
  const done = c.sendImageMsg(await file("pic.jpg"));
  await settleUntil(() => !!release);
  const c2 = open();
  // the opening waits a turn of the clock before it starts
  const opened = c2.initHistory();
  await clock.advance(0);
  await opened;
  const row = c2.messageList.find((r) => r.msgType === 16)!;
  expect(row.sendStatus?.value).toBe(AIMessageStatus.V2TIM_MSG_STATUS_SENDING);
  release();
  await done;
  // Moves fake time on so that the reloaded row's follow-up can run; the settling after it covers
  // the real file work.
  await clock.advance(2000);
  await settleUntil(() => row.sendStatus?.value === AIMessageStatus.V2TIM_MSG_STATUS_SEND_SUCC);
  expect(row.sendStatus?.value).toBe(AIMessageStatus.V2TIM_MSG_STATUS_SEND_SUCC);
  // The second controller sent nothing itself, yet its row picks up version 41 from the send the
  // first one began.
  expect(row.messageModel.versionId).toBe(41n);
  c.dispose(0);
  c2.dispose(0);
});
