import { beforeEach, describe, expect, test } from "vitest";
import { OvriDB } from "../db/ovri_db";
import { freshDatabases } from "../db/test_databases";
import { AIMessageModel, type AIMessageModelFields } from "./ai_message_model";
import { AudioContent } from "./audio_content";
import { IMImage } from "./im_image";
import { ImageContent } from "./image_content";

const user = 12n;
const character = 900n;

let seq = 1000n;
function msg(f: AIMessageModelFields = {}): AIMessageModel {
  seq += 1n;
  return new AIMessageModel({ senderId: user, receiverId: character, msgType: 2, textContent: "hi", seqId: seq, hasRead: 0, ...f });
}

const table = () => OvriDB.instance.aiMessagesTable;
const rows = async (sql: string, args: (bigint | string | number)[] = []) =>
  (await OvriDB.instance.database).rawQuery(sql, args);

beforeEach(async () => {
  await freshDatabases();
});

describe("insertMultipleMessages", () => {
  test("a stored msgID is updated in place: row id, ids and read flag kept, nulls leave columns", async () => {
    const [first] = (await table().insertMultipleMessages([msg({ msgID: 5n, nickName: "A", hasRead: 1, extend: "{}" })]))!;
    expect(first.id).toBe(1n);
    const again = msg({ msgID: 5n, nickName: "B", hasRead: 0, extend: null, textContent: "edited" });
    const [second] = (await table().insertMultipleMessages([again]))!;
    expect(second.id).toBe(1n);
    const [row] = await rows("SELECT * FROM messages");
    expect(row).toMatchObject({ id: 1n, msgID: 5n, seqId: first.seqId, hasRead: 1n, nickName: "B", extend: "{}", textContent: "edited" });
  });

  test("without msgID the seqId finds the row; a new msgID with a known seqId updates instead of failing", async () => {
    const local = msg({ msgID: null });
    await table().insertMultipleMessages([local]);
    const ack = msg({ seqId: local.seqId, msgID: 77n, status: 1 });
    const stored = await table().insertMultipleMessages([ack]);
    expect(stored).not.toBeNull();
    expect(await rows("SELECT id, msgID, status FROM messages")).toEqual([{ id: 1n, msgID: 77n, status: 1n }]);
  });

  test("two messages with one seqId in one call give one row; msgID 0 counts as absent", async () => {
    const a = msg({ msgID: 0n });
    const b = msg({ msgID: 0n, seqId: a.seqId, textContent: "second" });
    await table().insertMultipleMessages([a, b]);
    expect(await rows("SELECT textContent FROM messages")).toEqual([{ textContent: "second" }]);
  });

  test("within one list a message is found again by seqId, then by the msgID it got; every copy gets the row id", async () => {
    const before = msg({ msgID: 3n });
    await table().insertMultipleMessages([before]);
    const local = msg({ msgID: null, textContent: "draft" });
    const ack = msg({ msgID: 78n, seqId: local.seqId, status: 1 });
    const edit = msg({ msgID: 78n, seqId: null, textContent: "final", hasRead: 1 });
    const stored = (await table().insertMultipleMessages([local, ack, edit, msg({ msgID: 3n, seqId: before.seqId })]))!;
    expect(stored.map((m) => m.id)).toEqual([2n, 2n, 2n, 1n]);
    expect(await rows("SELECT id, msgID, seqId, status, textContent, hasRead FROM messages ORDER BY id")).toEqual([
      { id: 1n, msgID: 3n, seqId: before.seqId, status: null, textContent: "hi", hasRead: 0n },
      { id: 2n, msgID: 78n, seqId: local.seqId, status: 1n, textContent: "final", hasRead: 0n },
    ]);
  });

  test.each([
    ["a range holding many other stored rows", [2n, 49n, 100n]],
    ["a rising list next to the stored rows", [49n, 50n, 51n]],
    ["a falling list", [52n, 50n, 49n]],
    ["a list repeating an id", [51n, 49n, 51n]],
  ])("stored messages are found again in %s", async (_, msgIDs) => {
    const stored = (await table().insertMultipleMessages(Array.from({ length: 50 }, (_, i) => msg({ msgID: BigInt(i + 1) }))))!;
    const idOf = new Map(stored.map((m) => [m.msgID!, m.id!]));
    const again = (await table().insertMultipleMessages(msgIDs.map((msgID) => msg({ msgID, textContent: `again ${msgID}` }))))!;
    const fresh = [...new Set(msgIDs.filter((v) => !idOf.has(v)))];
    let next = 51n;
    for (const v of fresh) idOf.set(v, next++);
    expect(again.map((m) => m.id)).toEqual(msgIDs.map((v) => idOf.get(v)));
    expect(await rows("SELECT count(*) AS n FROM messages")).toEqual([{ n: BigInt(50 + fresh.length) }]);
    for (const v of msgIDs) {
      expect(await rows("SELECT id, textContent FROM messages WHERE msgID = ?", [v])).toEqual([{ id: idOf.get(v), textContent: `again ${v}` }]);
    }
  });

  test("a failing session write is logged and leaves the messages stored", async () => {
    const db = await OvriDB.instance.database;
    await db.execute("DROP TABLE sessions");
    const stored = await table().insertMultipleMessages([msg({ msgID: 40n }), msg({ msgID: 41n, senderId: character, receiverId: user })]);
    expect(stored?.map((m) => m.id)).toEqual([1n, 2n]);
    expect(await table().getRowCount()).toBe(2);
  });

  test("a failure in the middle stores none of the list and yields null", async () => {
    const bad = msg();
    (bad as unknown as { isSelf: null }).isSelf = null; // NOT NULL column
    expect(await table().insertMultipleMessages([msg(), bad, msg()])).toBeNull();
    expect(await table().getRowCount()).toBe(0);
    expect(await rows("SELECT * FROM sessions")).toEqual([]);
  });

  test("media rows follow the message and a second store replaces them", async () => {
    const image = () =>
      msg({ msgID: 40n, msgType: 4, imageContent: new ImageContent({ path: "/local.png", images: [new IMImage({ uuid: "u", url: "https://h/a.png" })] }) });
    await table().insertMultipleMessages([image()]);
    await table().insertMultipleMessages([image()]);
    expect(await rows("SELECT COUNT(*) AS n FROM message_images")).toEqual([{ n: 1n }]);
    const [page] = await table().queryMessages(character, user, 30);
    expect(page.imageContent?.path).toBe("/local.png");
    expect(page.imageContent?.images[0]?.url).toBe("https://h/a.png");
  });

  test("sessions: one row per conversation in both directions, never for branches or event 3", async () => {
    await table().insertMultipleMessages([msg({ msgID: 1n })]);
    await table().insertMultipleMessages([msg({ msgID: 2n, senderId: character, receiverId: user })]);
    await table().insertMultipleMessages([msg({ msgID: 3n, tmpId: "b1" }), msg({ msgID: 4n, event: 3 })]);
    await table().insertMultipleMessages([msg({ msgID: 5n, senderId: user, receiverId: 901n })]);
    const sessions = await rows("SELECT participantIds, lastMessageID, lastMsgID FROM sessions ORDER BY id");
    expect(sessions).toEqual([
      { participantIds: "12,900", lastMessageID: 2n, lastMsgID: 2n },
      { participantIds: "12,901", lastMessageID: 5n, lastMsgID: 5n },
    ]);
    // Two conversations stored in the same millisecond keep distinct sessions.
    expect(new Set((await rows("SELECT sessionId FROM sessions")).map((r) => r.sessionId)).size).toBe(2);
  });

  test("getSessionsByUserId matches a party exactly", async () => {
    await table().insertMultipleMessages([msg({ msgID: 1n, senderId: 312n, receiverId: 5n }), msg({ msgID: 2n, senderId: 12n, receiverId: 6n })]);
    const found = await OvriDB.instance.aiSessionTable.getSessionsByUserId("12");
    expect(found.map((r) => r.participantIds)).toEqual(["12,6"]);
  });
});

describe("insertMultipleMessagesByBatch", () => {
  test("keeps row id, read flag and the device's own columns of a stored message", async () => {
    const [local] = (await table().insertMultipleMessages([
      msg({ msgID: 8n, hasRead: 1, chatTTSPath: "/tts.mp3", extend: '{"k":1}', event: 4, levelNum: 3 }),
    ]))!;
    const server = msg({ msgID: 8n, hasRead: 0, textContent: "server text", chatTTSPath: null, event: null });
    const other = msg({ msgID: 9n });
    expect(await table().insertMultipleMessagesByBatch([server, other])).toHaveLength(2);
    const stored = await rows("SELECT id, msgID, hasRead, chatTTSPath, extend, event, levelNum, textContent FROM messages ORDER BY id");
    expect(stored[0]).toEqual({ id: local.id, msgID: 8n, hasRead: 1n, chatTTSPath: "/tts.mp3", extend: '{"k":1}', event: 4n, levelNum: 3n, textContent: "server text" });
    expect(stored).toHaveLength(2);
  });

  test("a known seqId updates its row instead of aborting the batch", async () => {
    const local = msg({ msgID: null });
    await table().insertMultipleMessages([local]);
    expect(await table().insertMultipleMessagesByBatch([msg({ seqId: local.seqId, msgID: 70n }), msg({ msgID: 71n })])).not.toBeNull();
    const stored = await rows("SELECT id, msgID FROM messages ORDER BY id");
    expect(stored.map((r) => r.msgID)).toEqual([70n, 71n]);
    expect(stored[0].id).toBe(1n);
  });
});

describe("reads", () => {
  test("pages: newest first, older pages below a row id, ascending order, branches apart", async () => {
    const list = Array.from({ length: 10 }, (_, i) => msg({ msgID: BigInt(i + 1), senderId: i % 2 ? character : user, receiverId: i % 2 ? user : character }));
    await table().insertMultipleMessages([...list, msg({ msgID: 50n, tmpId: "b" }), msg({ msgID: 51n, senderId: 1n, receiverId: 2n })]);
    const ids = (l: AIMessageModel[]) => l.map((m) => m.id);
    expect(ids(await table().queryMessages(character, user, 3))).toEqual([10n, 9n, 8n]);
    expect(ids(await table().queryMessages(character, user, 3, { lastIdRecord: 8n }))).toEqual([7n, 6n, 5n]);
    expect(ids(await table().queryMessages(character, user, 2, { lastIdRecord: 8n, isDesc: false }))).toEqual([1n, 2n]);
    expect(ids(await table().queryMessages(character, user, 30, { tmpId: "b" }))).toEqual([11n]);
    expect(await table().queryMessages(character, user, 30, { tmpId: "" })).toHaveLength(10);
    expect(ids(await table().queryMessagesByIDs([11n, 3n, 1n]))).toEqual([3n, 1n]);
    expect(await table().queryMessagesByIDs([])).toEqual([]);
    expect((await table().queryMessagesBySeqId(list[0].seqId!))?.id).toBe(1n);
    expect(await table().queryMessagesById(999n)).toBeNull();
  });

  test("a message without msgID never gets media, a voice gets its sound row", async () => {
    await table().insertMultipleMessages([
      msg({ msgID: null, msgType: 5, audioContent: new AudioContent({ uuid: "x", url: "u" }) }),
      msg({ msgID: 3n, msgType: 5, audioContent: new AudioContent({ uuid: "y", url: "v", duration: 4 }) }),
    ]);
    const [voice, local] = await table().queryMessages(character, user, 30);
    expect(voice.audioContent?.duration).toBe(4);
    expect(local.audioContent).toBeNull();
  });

  test("latest message of each conversation skips removed conversations and NULL events", async () => {
    await table().insertMultipleMessages([
      msg({ msgID: 1n, senderId: user, receiverId: 900n, event: 0 }),
      msg({ msgID: 2n, senderId: 900n, receiverId: user, event: 0 }),
      msg({ msgID: 3n, senderId: user, receiverId: 901n, event: 0 }),
      msg({ msgID: 4n, senderId: 901n, receiverId: user, event: null }),
      msg({ msgID: 5n, senderId: user, receiverId: 902n, event: 0 }),
      msg({ msgID: 6n, senderId: 902n, receiverId: user, event: 0, chatSessionDelete: 1 }),
      msg({ msgID: 7n, senderId: 903n, receiverId: user, event: 9 }),
    ]);
    const latest = await table().queryMessagesGroupBySender(String(user));
    expect(latest.map((m) => m.msgID)).toEqual([7n, 2n]);
  });

  test("counts", async () => {
    await table().insertMultipleMessages([
      msg({ msgID: 1n, senderType: 0 }),
      msg({ msgID: 2n, senderType: 0, tmpId: "b" }),
      msg({ msgID: 3n, senderType: 0, hasRead: 1 }),
      msg({ msgID: 4n, senderId: character, receiverId: user, senderType: 2 }),
    ]);
    expect(await table().countUnreadMessagesByReceiver(character)).toBe(2);
    expect(await table().countUnreadMessages(user, character)).toBe(1);
    expect(await table().countUnreadCharacterMessagesByReceiver(user, character)).toBe(1);
    expect(await table().getRowCount()).toBe(4);
    expect(await table().setMessagesReadFromId(String(user), String(character), 3n)).toBe(2);
  });
});

describe("deletions", () => {
  const portal = (branch: string) => JSON.stringify({ event: 6, data: { portal_tmp_id: branch } });

  test("a branch and the branches opened from it go; the main conversation stays", async () => {
    await table().insertMultipleMessages([
      msg({ msgID: 1n }),
      msg({ msgID: 2n, tmpId: "b1", msgType: 1, customContent: portal("b2") }),
      msg({ msgID: 3n, tmpId: "b2" }),
    ]);
    expect(await table().deleteMessagesBySender(String(user), String(character), "b1")).toBe(1);
    await expect.poll(() => table().getRowCount(), { timeout: 10_000 }).toBe(1);
    expect(await table().deleteMessagesBySender(String(user), String(character))).toBe(1);
  });

  test("deleteOldChatBranch matches the branch id literally", async () => {
    await table().insertMultipleMessages([
      msg({ msgID: 1n, msgType: 1, customContent: portal("a_1") }),
      msg({ msgID: 2n, msgType: 1, customContent: portal("ab1") }),
    ]);
    expect(await table().deleteOldChatBranch("a_1", null, character, user)).toBe(1);
    expect(await table().deleteOldChatBranch("%", null, character, user)).toBe(0);
    expect((await rows("SELECT msgID FROM messages")).map((r) => r.msgID)).toEqual([2n]);
  });

  // the inbox reads a conversation through its session row: a delete of that row must not drop the conversation
  test.each([
    { by: "row id", del: (ids: { id: bigint; msgID: bigint }[]) => table().deleteMessagesByIds(ids.map((r) => r.id)) },
    { by: "msgID", del: (ids: { id: bigint; msgID: bigint }[]) => table().deleteMessagesByMsgIds(ids.map((r) => r.msgID)) },
  ])("a delete by $by of the row a session names moves the session to the newest row left", async ({ del }) => {
    await table().insertMultipleMessages([msg({ msgID: 1n, senderId: character, receiverId: user, versionId: 1n }), msg({ msgID: 2n, versionId: 2n })]);
    await table().insertMultipleMessages([msg({ msgID: 3n, senderId: user, receiverId: 901n, versionId: 3n })]);
    await table().insertMultipleMessages([msg({ msgID: 4n, versionId: 4n, tmpId: "b1" }), msg({ msgID: 5n, versionId: 5n })]);
    const session = async () =>
      (await rows("SELECT participantIds, lastMsgID FROM sessions")).map((r) => [String(r.participantIds).includes("901") ? "12,901" : "12,900", r.lastMsgID]).sort();
    expect(await session()).toEqual([["12,900", 5n], ["12,901", 3n]]);
    const row = async (msgID: bigint) => ({ id: (await rows("SELECT id FROM messages WHERE msgID = ?", [msgID]))[0]!.id as bigint, msgID });
    await del([await row(5n)]);
    // the branch's row is not the conversation's: the session goes back to the main line's newest
    expect(await session()).toEqual([["12,900", 2n], ["12,901", 3n]]);
    await del([await row(2n), await row(3n)]);
    expect(await session()).toEqual([["12,900", 1n], ["12,901", 3n]]);
    // a delete of rows the session does not name leaves it
    await table().insertMultipleMessages([msg({ msgID: 6n, versionId: 6n })]);
    await del([await row(1n)]);
    expect(await session()).toEqual([["12,900", 6n], ["12,901", 3n]]);
    const [s] = await rows("SELECT lastMessageID FROM sessions WHERE participantIds LIKE '%900%'");
    expect(s!.lastMessageID).toBe((await row(6n)).id);
  });

  test("deleteMessagesByIds with an empty list deletes nothing", async () => {
    await table().insertMultipleMessages([msg({ msgID: 1n })]);
    await table().deleteMessagesByIds([]);
    expect(await table().getRowCount()).toBe(1);
  });
});

describe("media and session rows", () => {
  test("updateLocalUrl changes only the matching (msgID, uuid) row", async () => {
    await table().insertMultipleMessages([msg({ msgID: 3n, msgType: 5, audioContent: new AudioContent({ uuid: "y", url: "v" }) })]);
    expect(await OvriDB.instance.aiMessageSoundsTable.updateLocalUrl(3n, "other", "/x.mp3")).toBe(0);
    expect(await OvriDB.instance.aiMessageSoundsTable.updateLocalUrl(3n, "y", "/x.mp3")).toBe(1);
    expect((await OvriDB.instance.aiMessageSoundsTable.getAudioContentByMsgID(3n)).localUrl).toBe("/x.mp3");
    expect((await OvriDB.instance.aiMessageSoundsTable.getAudioContentByMsgID(4n)).uuid).toBeNull();
    expect((await OvriDB.instance.aiMessageImagesTable.getImageContentByMsgID(4n)).path).toBeNull();
  });

  test("the sessions migration builds nothing from messages whose event is NULL", async () => {
    await table().insertMultipleMessagesByBatch([msg({ msgID: 1n, event: null }), msg({ msgID: 2n, senderId: character, receiverId: user, event: null })]);
    const { AISessionTable } = await import("../session/ai_session_table");
    await AISessionTable.mirateFromOldVersion(await OvriDB.instance.database);
    expect(await rows("SELECT * FROM sessions")).toEqual([]);
  });
});

describe("the conversation's order", () => {
  const said = (f: AIMessageModelFields) => msg({ status: 1, senderType: 0, ...f });
  const reply = (f: AIMessageModelFields) => msg({ senderId: character, receiverId: user, senderType: 2, seqId: null, status: 1, ...f });
  const page = async (o: { lastIdRecord?: bigint } = {}) =>
    (await table().queryMessages(character.toString(), user.toString(), 30, o)).map((m) => m.textContent ?? m.tipsContent).reverse();

  test.each([
    {
      name: "rows reaching the store out of the server's order are read in it",
      writes: [[said({ msgID: 1n, versionId: 423n, textContent: "teacher" })], [said({ msgID: 3n, versionId: 425n, textContent: "sea" })], [reply({ msgID: 2n, versionId: 424n, textContent: "nice" })]],
      read: ["teacher", "nice", "sea"],
    },
    {
      name: "a line not yet taken comes after every row the server holds, and moves to its version once taken",
      writes: [[said({ msgID: null, seqId: 7001n, versionId: null, status: 0, textContent: "pending" })], [reply({ msgID: 2n, versionId: 424n, textContent: "older reply" })]],
      read: ["older reply", "pending"],
    },
    {
      name: "the phone's own rows come after the highest version stored before them",
      writes: [[reply({ msgID: 2n, versionId: 424n, textContent: "a" })], [msg({ msgType: 3, tipsContent: "mark", textContent: null, status: 1, versionId: null, senderType: 0 })], [reply({ msgID: 4n, versionId: 426n, textContent: "b" })], [said({ msgID: 3n, versionId: 425n, textContent: "c" })]],
      read: ["a", "mark", "c", "b"],
    },
    {
      name: "a reply written again under a new version stays where it was said",
      writes: [[reply({ msgID: 2n, versionId: 424n, textContent: "old" })], [said({ msgID: 3n, versionId: 425n, textContent: "line" })], [reply({ msgID: 2n, versionId: 426n, textContent: "new" })]],
      read: ["new", "line"],
    },
  ])("$name", async ({ writes, read }) => {
    for (const w of writes) await table().insertMultipleMessages(w);
    expect(await page()).toEqual(read);
  });

  test("a line taken after its reply's neighbours goes to its version; older pages go on from the row named", async () => {
    const pending = said({ msgID: null, seqId: 7002n, versionId: null, status: 0, textContent: "mine" });
    await table().insertMultipleMessages([pending]);
    await table().insertMultipleMessages([reply({ msgID: 2n, versionId: 424n, textContent: "r1" }), reply({ msgID: 4n, versionId: 426n, textContent: "r2" })]);
    expect(await page()).toEqual(["r1", "r2", "mine"]);
    await table().insertMultipleMessages([said({ seqId: 7002n, msgID: 3n, versionId: 425n, textContent: "mine" })]);
    expect(await page()).toEqual(["r1", "mine", "r2"]);
    const [r2] = await rows("SELECT id FROM messages WHERE msgID = 4");
    expect(await page({ lastIdRecord: r2.id as bigint })).toEqual(["r1", "mine"]);
  });

  test("rows a file stored before it kept places are placed when it is opened", async () => {
    await table().insertMultipleMessages([said({ msgID: 1n, versionId: 423n, textContent: "teacher" }), said({ msgID: 3n, versionId: 425n, textContent: "sea" })]);
    await table().insertMultipleMessages([reply({ msgID: 2n, versionId: 424n, textContent: "nice" })]);
    const db = await OvriDB.instance.database;
    for (const sql of ["DROP TRIGGER messages_place_new", "DROP TRIGGER messages_place_taken", "DROP INDEX messages_order", "ALTER TABLE messages DROP COLUMN orderVer"]) await db.execute(sql);
    await OvriDB.reset();
    expect(await page()).toEqual(["teacher", "nice", "sea"]);
  });
});
