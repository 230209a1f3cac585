/*
 * Drives one `VIMManager` through both of its directions against a fresh database, a fake clock
 * and recorded rpc calls. Received pushes go through the queue and its id filter into the table
 * and then to the stream's listeners; the tests hold, fail or hang single writes to see what
 * happens to the messages behind them. Media messages are first prepared under a sequence id, then
 * sent by that id while statuses, uploads, requests and the stored row are checked. Work is
 * started without waiting for it, so `settle` has to run before results are read.
 */
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { recordRpc, type RecordingInvoker } from "../../../test_support/recording_invoker";
import { ModuleManager } from "../../../framework/module";
import { L } from "../../../framework/log";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { freshDatabases, type TestFolders } from "../../common/data/db/test_databases";
import { AIMessageModel, OvriDB } from "../../common";
import { HomeModule } from "../../home/home_module";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { BriselChatWithAnchorSchema } from "../../../protocols/gen/cmd/cmd_id_pb";
import { VIMManager } from "./vim_manager";

let clock: FakeClock;
let rpc: RecordingInvoker;
let folders: TestFolders;
let vim: VIMManager;
/**
 * Its nickname, tags and level are copied into the row of a sent message, where the tags are
 * joined to "A,B".
 */
const character = create(CharacterInfoSchema, {
  characterId: 1001n,
  avatar: "/a.svg",
  nickname: "Marin",
  tags: ["A", "B"],
  levelInfo: { levelNum: 2n },
});

const body = (msgId: bigint, text = "hello", seqId = 0n) =>
  create(BriselChatWithAnchorSchema, {
    content: {
      msgId,
      seqId,
      senderId: 55n,
      receiverId: 1001n,
      senderType: 0,
      receiverType: 2,
      msgBody: { msgType: 2, msgContent: { textContent: { text } } },
      createdAt: 1n,
    },
  });

beforeAll(async () => {
  // the table's stores arrive by a dynamic import; transformed on first ask it can outlast the settling turns
  await import("../../common/data/message/ai_messages_table_ops");
});
// A new database and a new manager for each test keep the row counts absolute and the queue and id
// filter empty. The home module is registered because sending asks it for its service.
beforeEach(async () => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  folders = await freshDatabases();
  clock = new FakeClock(1_700_000_000_000);
  setClock(clock);
  ModuleManager.instance.registerModules([new HomeModule()]);
  rpc = recordRpc();
  vim = new VIMManager();
});
afterEach(() => {
  setClock(systemClock);
  vi.restoreAllMocks();
});

/**
 * Each round empties the micro-tasks and then gives one real event loop turn to work that needs
 * it, such as file access and dynamic imports. The fake clock doesn't move here, so the 10 second
 * step timeout can't fire during settling.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) {
    await flushMicrotasks();
    await new Promise((r) => setImmediate(r));
  }
};
const rows = () => OvriDB.instance.aiMessagesTable.getRowCount();

test("a message pushed twice while queued is stored once and reaches a listener with its row id", async () => {
  const seen: AIMessageModel[] = [];
  const sub = vim.receivedMessageStream.subscribe((m) => seen.push(m));
  const info = vi.spyOn(L, "info");
  vim.addReceMessage(body(10n));
  // The id of the first push stays in `queuedMsgIds` until its store step ends, so this one is
  // turned away at once, before anything is written.
  vim.addReceMessage(body(10n));
  vim.addReceMessage(body(0n)); // no id: ignored
  await settle();
  expect(await rows()).toBe(1);
  expect(seen.map((m) => [m.msgID, m.textContent, m.id !== null])).toEqual([[10n, "hello", true]]);
  expect(
    info.mock.calls.some(([t]) =>
      String(t).includes("Duplicate msgEntity.msgId detected:10 Message ignored."),
    ),
  ).toBe(true);
  // once stored, the id leaves the filter: the same message again is an update, not a loss
  vim.addReceMessage(body(10n, "edited"));
  await settle();
  expect(seen.map((m) => m.textContent)).toEqual(["hello", "edited"]);
  expect(await rows()).toBe(1);
  sub.unsubscribe();
});

test("a queued message is its own copy: the pushed body changed afterwards leaves it as it came", async () => {
  const seen: AIMessageModel[] = [];
  const sub = vim.receivedMessageStream.subscribe((m) => seen.push(m));
  const pushed = body(21n, "as it came");
  vim.addReceMessage(pushed);
  const text = pushed.content!.msgBody!.msgContent!.textContent!;
  // Changed in the same turn as the push, before the queue step gets to read the body. Without the
  // copy made on queueing, "changed later" would be stored.
  text.text = "changed later";
  await settle();
  expect(seen.map((m) => m.textContent)).toEqual(["as it came"]);
  sub.unsubscribe();
});

// The first write is held open so that the other pushes pile up. With 149 queued, the batch loop
// takes one body per round while the queue shrinks and stops at index 75, when 74 are left: ids 2
// to 76 go in the batch. The remaining 77 to 150 are below the batch size of 100 and go in one
// ordinary write.
test("149 pushes behind a running step: a batch of 75 stored before it is broadcast, then the other 74 in one write, in order", async () => {
  const table = OvriDB.instance.aiMessagesTable;
  let release!: () => void;
  // Bound before the spy is installed, so the replacement can call the real write without calling
  // itself.
  const real = table.insertMultipleMessages.bind(table);
  const single = vi.spyOn(table, "insertMultipleMessages").mockImplementationOnce(async (m) => {
    await new Promise<void>((r) => (release = r));
    return real(m);
  });
  const realBatch = table.insertMultipleMessagesByBatch.bind(table);
  let batchStored = false;
  const batch = vi.spyOn(table, "insertMultipleMessagesByBatch").mockImplementation(async (m) => {
    const r = await realBatch(m);
    batchStored = true;
    return r;
  });
  const seen: AIMessageModel[] = [];
  const seenBeforeBatchStored: AIMessageModel[] = [];
  // Message 1 is stored before the batch exists, so it counts as expected; any other message
  // arriving before the batch write has finished lands in the list that must stay empty.
  const sub = vim.receivedMessageStream.subscribe((m) =>
    (batchStored || m.msgID === 1n ? seen : seenBeforeBatchStored).push(m),
  );
  vim.addReceMessage(body(1n));
  await settle();
  // Odd ids get their own sequence id, 3 for example 5003, and even ones 0. The manager turns 0
  // into null, so the 75 even messages must still make 75 separate rows.
  for (let i = 2n; i <= 150n; i++) vim.addReceMessage(body(i, "hello", i % 2n ? 5000n + i : 0n));
  expect(vim.queueLength).toBe(149);
  release();
  await settle();
  expect(batch).toHaveBeenCalledTimes(1);
  expect(batch.mock.calls[0]![0]).toHaveLength(75);
  expect(single).toHaveBeenCalledTimes(2);
  expect(single.mock.calls[1]![0].map((m) => m.msgID)).toEqual(Array.from({ length: 74 }, (_, i) => BigInt(77 + i)));
  expect(await rows()).toBe(150);
  expect(seenBeforeBatchStored).toEqual([]);
  expect(seen.map((m) => m.msgID)).toEqual(Array.from({ length: 150 }, (_, i) => BigInt(i + 1)));
  sub.unsubscribe();
});

test("a hanging store step times out after 10 seconds and the next message is stored; a failing one is logged", async () => {
  const table = OvriDB.instance.aiMessagesTable;
  const real = table.insertMultipleMessages.bind(table);
  // The first write never settles, the second is rejected and later ones are real. Only the
  // timeout can therefore free the queue from the first.
  const single = vi
    .spyOn(table, "insertMultipleMessages")
    .mockImplementationOnce(() => new Promise(() => {}))
    .mockImplementationOnce(() => Promise.reject(new Error("disk full")))
    .mockImplementation((m) => real(m));
  const warn = vi.spyOn(L, "warn");
  const error = vi.spyOn(L, "error");
  vim.addReceMessage(body(1n));
  await settle();
  // queued behind the hanging step: stored together once it times out
  vim.addReceMessage(body(2n));
  vim.addReceMessage(body(3n));
  await settle();
  expect(await rows()).toBe(0);
  await clock.advance(10_000);
  await settle();
  expect(
    warn.mock.calls.some(([t]) => String(t).startsWith("Message processing timed out for message:1")),
  ).toBe(true);
  expect(single.mock.calls[1]![0].map((m) => m.msgID)).toEqual([2n, 3n]);
  expect(
    error.mock.calls.some(([t]) => String(t).includes("Error processing message:Error: disk full")),
  ).toBe(true);
  // Ids leave the filter after a timeout or a failed write too; otherwise a later push of the same
  // message would be ignored as a duplicate.
  expect(vim.queuedMsgIds.size).toBe(0);
  // the failed write is over: the next push is stored
  vim.addReceMessage(body(4n));
  await settle();
  // Only message 4 has a row: the write of 1 never ended and the joint write of 2 and 3 was
  // rejected.
  expect(await rows()).toBe(1);
  expect(vim.queuedMsgIds.size).toBe(0);
});

test("logout forgets the dropped queue's ids, so those messages are stored when they come again", async () => {
  const table = OvriDB.instance.aiMessagesTable;
  const real = table.insertMultipleMessages.bind(table);
  let release!: () => void;
  vi.spyOn(table, "insertMultipleMessages")
    .mockImplementationOnce(async (m) => {
      await new Promise<void>((r) => (release = r));
      return real(m);
    })
    .mockImplementation((m) => real(m));
  vim.login(1n);
  vim.addReceMessage(body(1n));
  await settle();
  vim.addReceMessage(body(2n));
  // Message 1 has already left the queue and is still stored once released. Message 2 is dropped
  // together with its id; if the id stayed behind, the second push of 2 would be ignored and the
  // count would be 1.
  vim.logout();
  release();
  await settle();
  vim.addReceMessage(body(2n));
  await settle();
  expect(await rows()).toBe(2);
});

/**
 * Puts real files in a temporary folder and prepares a message for them, returning its sequence
 * id. Leaving a file out lets a test send a message whose media is gone. Nothing is in the table
 * yet; the model waits in `pendingMessages`.
 */
async function prepared(
  kind: "image" | "voice" | "video",
  opts: { file?: boolean; snapshot?: boolean } = {},
) {
  const dir = await folders.files.temporaryDir();
  const path = `${dir}/media.bin`;
  const snap = `${dir}/snap.jpg`;
  if (opts.file !== false) await folders.files.writeBytes(path, new Uint8Array([1, 2, 3, 4]));
  if (opts.snapshot !== false) await folders.files.writeBytes(snap, new Uint8Array([9]));
  if (kind === "image") return vim.createImageMessage(path);
  if (kind === "voice") return vim.createAudioMessage(path, 3, 4);
  return vim.createVideoMessage(path, 5, snap, 40, 30);
}

async function send(seq: number) {
  const statuses: string[] = [];
  const responses: unknown[] = [];
  const out = await vim.sendMessage(
    1001n,
    character,
    55n,
    (r) => responses.push(r),
    "77",
    seq,
    (s) => statuses.push(s.name),
  );
  return { out, statuses, responses };
}

const statusOf = async (seq: number) =>
  (await OvriDB.instance.aiMessagesTable.queryMessagesBySeqId(BigInt(seq)))?.status;

test("an image sends in status order: stored, uploaded, sent, row updated with the server's ids", async () => {
  const uploads: [string, number][] = [];
  vim.uploader = (p, t) => (uploads.push([p.split("/").pop()!, t]), Promise.resolve("https://store/x.jpg"));
  rpc.answer = () => ({ data: { sendResult: { msgId: 900n, versionId: 4n, sessionId: "s", sortKey: 8n } } });
  const seq = await prepared("image");
  const { out, statuses, responses } = await send(seq);
  expect(statuses).toEqual(["UPLOADING", "UPLOAD_SUCCESS", "SENDING", "SUCCESS"]);
  expect(uploads).toEqual([["media.bin", 23]]);
  expect(responses).toEqual([expect.objectContaining({ msgId: 900n })]);
  const sent = rpc.of("ChatMessageSend")[0]!.request.send as {
    senderType: number;
    receiverType: number;
    senderOwnerId: string;
    seqId: bigint;
  };
  // The types are the reverse of a received body, which has sender type 0 and receiver type 2. The
  // sequence id is the one given out when the message was prepared.
  expect(sent).toMatchObject({ senderType: 2, receiverType: 0, senderOwnerId: "77", seqId: BigInt(seq) });
  expect(out).toBeDefined();
  expect(vim.pendingMessages.has(BigInt(seq))).toBe(false);
  await settle();
  // The row is found by its sequence id, the key it had before the server's reply brought `msgID`
  // 900.
  const row = await OvriDB.instance.aiMessagesTable.queryMessagesBySeqId(BigInt(seq));
  expect(row).toMatchObject({ msgID: 900n, status: 1, nickName: "Marin", tags: "A,B", levelNum: 2 });
});

test.each([
  ["a voice file that is gone", "voice" as const, { file: false }, ["UPLOADING", "UPLOAD_FAILED"], 0],
  [
    "a failed video upload with a good snapshot",
    "video" as const,
    { failVideo: true },
    ["UPLOADING", "UPLOAD_FAILED"],
    0,
  ],
  [
    "a reply with msgId 0",
    "image" as const,
    { zeroId: true },
    ["UPLOADING", "UPLOAD_SUCCESS", "SENDING", "FAILED"],
    1,
  ],
])("%s: reported, row failed, message kept for a retry", async (_n, kind, o, expected, calls) => {
  // Only the video file's upload fails while the snapshot still gets an address, so one missing
  // address must be enough to stop the send.
  vim.uploader = (p) =>
    Promise.resolve("failVideo" in o && p.endsWith("media.bin") ? undefined : "https://store/u");
  rpc.answer = () => ({ data: { sendResult: { msgId: 0n, versionId: 4n } } });
  const seq = await prepared(kind, "file" in o ? { file: false } : {});
  const { out, statuses, responses } = await send(seq);
  expect(out).toBeUndefined();
  expect(statuses).toEqual(expected);
  expect(rpc.of("ChatMessageSend")).toHaveLength(calls);
  // The callback gets an object with `success` here, whereas a good send hands over one with the
  // server's `msgId`.
  if (calls) expect(responses[0]).toHaveProperty("success");
  await settle();
  expect(await statusOf(seq)).toBe(2);
  expect(vim.pendingMessages.has(BigInt(seq))).toBe(true);
});

test("an unknown or already sent sequence id reports NONE and writes nothing; two media of one millisecond keep apart", async () => {
  const a = await prepared("image");
  const b = await prepared("voice");
  expect(a).not.toBe(b);
  // With equal sequence ids the second message would replace the first in the map and the size
  // would be 1.
  expect(vim.pendingMessages.size).toBe(2);
  // A successful send removes its entry from `pendingMessages`, so an id that was already sent is
  // as unknown as this one.
  const { statuses } = await send(12345);
  expect(statuses).toEqual(["NONE"]);
  // a text model would be stored as sending and never be sent: refused before the store
  vim.pendingMessages.set(99n, new AIMessageModel({ seqId: 99n, msgType: 2, textContent: "t" }));
  expect((await send(99)).statuses).toEqual(["NONE"]);
  expect(await rows()).toBe(0);
});
