// The write paths of the stored history: each test fails when its statement is changed.
import { beforeEach, describe, expect, test } from "vitest";
import { clock } from "../../../../platform/clock";
import { OvriDB } from "../db/ovri_db";
import { freshDatabases } from "../db/test_databases";
import { AIMessageModel, messageColumns, type AIMessageModelFields } from "./ai_message_model";
import type { AIMessagesTable } from "./ai_messages_table";

const user = 12n;
const character = 900n;
const otherCharacter = 901n;

let seq = 5000n;
let msgId = 100n;
function msg(f: AIMessageModelFields = {}): AIMessageModel {
  seq += 1n;
  msgId += 1n;
  return new AIMessageModel({ senderId: user, receiverId: character, msgType: 2, textContent: "hi", seqId: seq, msgID: msgId, hasRead: 0, ...f });
}
const reply = (f: AIMessageModelFields = {}) => msg({ senderId: character, receiverId: user, ...f });

const table = () => OvriDB.instance.aiMessagesTable;
const rows = async (sql: string, args: (bigint | string | number)[] = []) => (await OvriDB.instance.database).rawQuery(sql, args);
const store = async (...list: AIMessageModel[]) => (await table().insertMultipleMessages(list))!;

beforeEach(async () => {
  await freshDatabases();
});

describe("updateLevel", () => {
  test("sets the level and time on every reply of the conversation with its newest createdTime, and nothing else", async () => {
    const stored = await store(
      reply({ createdTime: 100, levelNum: 1 }), // older reply
      reply({ createdTime: 300, levelNum: 1 }), // newest reply
      reply({ createdTime: 300, msgType: 1, event: 1, levelNum: 1 }), // a custom reply of the same moment
      reply({ createdTime: 300, msgType: 1, event: 2, levelNum: 1 }), // a custom message that is no reply
      reply({ createdTime: 300, msgType: 4, levelNum: 1 }), // a picture, no reply
      msg({ createdTime: 400, levelNum: 1 }), // the user's own message, newer
      reply({ senderId: otherCharacter, createdTime: 300, levelNum: 1 }), // another conversation
      reply({ receiverId: 13n, createdTime: 500, levelNum: 1 }), // the same character to someone else, newer
    );
    const now = clock.now();
    expect(await table().updateLevel(7, character, user)).toBe(0);
    const after = await rows("SELECT id, levelNum, updatedTime FROM messages ORDER BY id");
    const changed = after.filter((r) => r.levelNum === 7n).map((r) => r.id);
    expect(changed).toEqual([stored[1].id, stored[2].id]);
    for (const r of after) {
      if (changed.includes(r.id)) expect(Number(r.updatedTime)).toBeGreaterThanOrEqual(now);
      else expect(r.levelNum).toBe(1n);
    }
  });
});

describe("setMessagesReadFromId", () => {
  test("marks the unread rows of both directions up to and including the row id, and counts them", async () => {
    const stored = await store(
      msg(), // 1
      reply(), // 2
      reply({ hasRead: 1 }), // 3, already read: not counted
      msg(), // 4, the given id
      reply(), // 5, above it
      reply({ senderId: otherCharacter }), // 6... another conversation
    );
    const other = await store(reply({ senderId: otherCharacter }));
    expect(await table().setMessagesReadFromId(String(user), String(character), stored[3].id!)).toBe(3);
    const read = await rows("SELECT id, hasRead FROM messages ORDER BY id");
    expect(read.map((r) => [r.id, r.hasRead])).toEqual([
      [stored[0].id, 1n],
      [stored[1].id, 1n],
      [stored[2].id, 1n],
      [stored[3].id, 1n],
      [stored[4].id, 0n],
      [stored[5].id, 0n],
      [other[0].id, 0n],
    ]);
    expect(await table().setMessagesReadFromId(String(user), String(character), stored[3].id!)).toBe(0);
  });
});

describe("deleteMessagesBySender", () => {
  test("on the main conversation takes its rows of both directions (tmpId NULL or empty) and leaves branches and others", async () => {
    const stored = await store(msg({ tmpId: null }), reply({ tmpId: "" }), msg({ tmpId: "b1" }), reply({ tmpId: "b2" }), reply({ senderId: otherCharacter }));
    expect(await table().deleteMessagesBySender(String(user), String(character))).toBe(2);
    expect((await rows("SELECT id FROM messages ORDER BY id")).map((r) => r.id)).toEqual([stored[2].id, stored[3].id, stored[4].id]);
  });

  test("on a branch takes only that branch's rows", async () => {
    const stored = await store(msg(), msg({ tmpId: "b1" }), reply({ tmpId: "b1" }), msg({ tmpId: "b2" }), msg({ tmpId: "b1", senderId: 77n, receiverId: 78n }));
    expect(await table().deleteMessagesBySender(String(user), String(character), "b1")).toBe(2);
    expect((await rows("SELECT id FROM messages ORDER BY id")).map((r) => r.id)).toEqual([stored[0].id, stored[3].id, stored[4].id]);
  });
});

/** Every column of every row, by row id. */
async function snapshot(): Promise<Map<bigint, Record<string, unknown>>> {
  return new Map((await rows("SELECT * FROM messages ORDER BY id")).map((r) => [r.id as bigint, r]));
}

/** A model of the row with a new value in every column but the ids. */
function changedCopy(m: AIMessageModel): AIMessageModel {
  return new AIMessageModel({
    ...m.toJson(),
    id: m.id,
    msgID: m.msgID,
    seqId: m.seqId,
    hasRead: 1,
    event: 8,
    status: 9,
    chatTTSUrl: "https://tts/new.mp3",
    chatTTSPath: "/tts/new.mp3",
    extend: '{"new":1}',
    versionId: 42n,
    customContent: '{"new":true}',
    textContent: "changed text",
    nickName: "changed",
    levelNum: 9,
    createdTime: 1,
    updatedTime: 2,
  } as AIMessageModelFields);
}

describe("updateOwnRow", () => {
  test.each<[string, (rows: AIMessageModel[]) => AIMessageModel, number | null]>([
    ["a server message without seqId, by its id", (r) => r[0]!, 0],
    ["a row with neither server id, by its row id, not the other one without", (r) => r[1]!, 1],
    ["a message known by its seqId alone", (r) => new AIMessageModel({ seqId: r[3]!.seqId }), 3],
    ["a message with no id at all: no row", () => new AIMessageModel({}), null],
  ])("%s", async (_name, pick, written) => {
    const list = await store(reply({ seqId: null }), reply({ seqId: null, msgID: null }), reply({ seqId: null, msgID: null }), msg());
    await table().updateOwnRow({ extend: "mine" }, pick(list));
    const after = await rows("SELECT id, extend FROM messages ORDER BY id");
    expect(after.map((r) => r.extend === "mine")).toEqual(list.map((_, i) => i === written));
  });
});

describe("the column-update family", () => {
  type Op = (t: AIMessagesTable, m: AIMessageModel) => Promise<number>;
  test.each<[string, Op, string[]]>([
    ["updateHasRead", (t, m) => t.updateHasRead(m), ["hasRead"]],
    ["updateEvent", (t, m) => t.updateEvent(m), ["event"]],
    ["updateStatus", (t, m) => t.updateStatus(m), ["status"]],
    ["updateTTS", (t, m) => t.updateTTS(m), ["chatTTSUrl", "chatTTSPath"]],
    ["updateExtend", (t, m) => t.updateExtend(m), ["extend"]],
    ["updateVersionId", (t, m) => t.updateVersionId(m), ["versionId"]],
    ["updateCustomContent", (t, m) => t.updateCustomContent(m), ["customContent"]],
    ["updateCustomContentById", (t, m) => t.updateCustomContentById(m), ["customContent"]],
    ["updateModelBySeqId", (t, m) => t.updateModelBySeqId({ textContent: m.textContent, nickName: null }, m.seqId), ["textContent", "nickName"]],
    ["updateModelbyMsgID", (t, m) => t.updateModelbyMsgID({ textContent: m.textContent }, m.msgID), ["textContent"]],
    ["updateMapById", (t, m) => t.updateMapById({ levelNum: m.levelNum }, m.id), ["levelNum"]],
  ])("%s changes only %j of only its row", async (_name, op, columns) => {
    const [a, b, c] = await store(
      msg({ nickName: "a", extend: "{}", customContent: "{}", chatTTSUrl: "u", chatTTSPath: "p", status: 1, event: 1, versionId: 1n, levelNum: 1 }),
      msg({ nickName: "b", extend: "{}", customContent: "{}", chatTTSUrl: "u", chatTTSPath: "p", status: 1, event: 1, versionId: 1n, levelNum: 1 }),
      reply({ nickName: "c", extend: "{}", customContent: "{}", chatTTSUrl: "u", chatTTSPath: "p", status: 1, event: 1, versionId: 1n, levelNum: 1 }),
    );
    const before = await snapshot();
    const model = changedCopy(b);
    expect(await op(table(), model)).toBe(0);
    const after = await snapshot();
    for (const row of [a, c]) expect(after.get(row.id!)).toEqual(before.get(row.id!));
    const want: Record<string, unknown> = { ...before.get(b.id!) };
    const fresh = await rows("SELECT * FROM messages WHERE id = ?", [b.id!]);
    for (const col of columns) want[col] = fresh[0][col];
    expect(after.get(b.id!)).toEqual(want);
    // Each listed column really changed (to the model's value, or to NULL when the map says so).
    for (const col of columns) expect(after.get(b.id!)![col]).not.toEqual(before.get(b.id!)![col]);
  });

  test.each<[string, Op]>([
    ["updateHasRead without seqId", (t, m) => t.updateHasRead(new AIMessageModel({ ...m.toJson(), seqId: null } as AIMessageModelFields))],
    ["updateCustomContent without msgID", (t, m) => t.updateCustomContent(new AIMessageModel({ ...m.toJson(), msgID: null } as AIMessageModelFields))],
    ["updateCustomContentById without id", (t, m) => t.updateCustomContentById(new AIMessageModel({ ...m.toJson(), id: null } as AIMessageModelFields))],
  ])("%s changes nothing", async (_name, op) => {
    const [a] = await store(msg({ customContent: "{}" }));
    const before = await snapshot();
    await op(table(), changedCopy(a));
    expect(await snapshot()).toEqual(before);
  });
});

describe("updateMediaMsg", () => {
  test("rewrites every column of its own row, NULLs included, and no other row", async () => {
    const [a, b] = await store(msg({ nickName: "a", faceUrl: "f" }), msg({ nickName: "b", faceUrl: "f" }));
    const before = await snapshot();
    const model = changedCopy(b);
    model.faceUrl = null;
    expect(await table().updateMediaMsg(model)).toBe(1);
    const after = await snapshot();
    expect(after.get(a.id!)).toEqual(before.get(a.id!));
    const row = after.get(b.id!)!;
    expect(row).toMatchObject({ nickName: "changed", textContent: "changed text", faceUrl: null, hasRead: 1n, levelNum: 9n, id: b.id, msgID: b.msgID });
    expect(Object.keys(row).sort()).toEqual([...messageColumns, "orderVer"].sort());
  });

  test("a model whose row is gone changes nothing and answers 0", async () => {
    const [a] = await store(msg());
    const before = await snapshot();
    const ghost = changedCopy(a);
    ghost.id = 999n;
    ghost.msgID = 999n;
    ghost.seqId = 999n;
    expect(await table().updateMediaMsg(ghost)).toBe(0);
    expect(await snapshot()).toEqual(before);
  });
});
