// A session's name is its number, named in the language of whoever reads the list, whatever language it was made in.
import { describe, expect, it } from "vitest";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { clockedRoomServer } from "../test_handlers";
import { testRpc } from "../test_rpc";

const r = RoomExtObj.method;
const t = 1_800_000_000_000;
const server = clockedRoomServer("user-rooms-language-test-", () => t);
const { call, control } = testRpc(server);
/** Seated characters of the demo rooms: each has a room voice. */
const VOICED = [1031n, 1039n, 1032n, 1040n].map((id) => ({ id, audioConfigId: 0n }));
const period = { startDate: "2027-01-15", endDate: "2027-02-15", startTime: "20:00", endTime: "22:00" };
const owner = 2n ** 53n + 77_100n;
let room = 0n;

it("sessions are made from pages of two languages", async () => {
  await control("user_rooms", { hold: true });
  room = (await call(r.createUserRoom, { roomConfig: { name: "Night Owls", ...period } }, owner, undefined, "en")).data.roomId;
  for (const [background, lang] of [["Tea at dusk.", "en"], ["嵐の海。", "ja"]]) expect((await call(r.createUserRoomRound, { roomId: room, streamers: VOICED, background }, owner, undefined, lang)).success).toBe(true);
});

it.each([
  ["en", ["Session 2", "Session 1"]],
  ["ja", ["第2回", "第1回"]],
  ["zh-TW", ["第2場", "第1場"]],
])("a list read in %s names every session in it", async (lang, names) => {
  const list = (await call(r.userRoomRoundList, { roomId: room, page: 0n, pageSize: 10n }, owner, undefined, lang)).data.roundList;
  expect(list.map((s) => s.name)).toEqual(names);
});

it("a name written by an older back end in its maker's language reads as its number; any other name stays as it is", async () => {
  const db = server().db;
  const ids = (await call(r.userRoomRoundList, { roomId: room, page: 0n, pageSize: 10n }, owner)).data.roundList.map((s) => s.id);
  db.prepare("UPDATE user_sessions SET name = ?, num = 0 WHERE id = ?").run("第2回", ids[0]);
  db.prepare("UPDATE user_sessions SET name = ?, num = 0 WHERE id = ?").run("Harbour stories", ids[1]);
  db.exec("ALTER TABLE user_sessions DROP COLUMN num");
  await server().restart();
  const list = (await call(r.userRoomRoundList, { roomId: room, page: 0n, pageSize: 10n }, owner, undefined, "zh-TW")).data.roundList;
  expect(list.map((s) => s.name)).toEqual(["第2場", "Harbour stories"]);
  await control("user_rooms", { hold: false });
});

describe("an own room's calls refuse in the request's language, with their reason", () => {
  const stranger = owner + 1n;
  const NOT_YOURS = { en: "This room is not yours", ja: "このルームはあなたのものではありません", "zh-TW": "這個房間不是你的" };
  type Lang = keyof typeof NOT_YOURS;
  const session = async () => (await call(r.userRoomRoundList, { roomId: room, page: 0n, pageSize: 10n }, owner)).data.roundList[0]!.id;
  const CASES: [string, (lang: Lang) => Promise<{ success: boolean; message: string }>, Record<Lang, string>][] = [
    ["UpdateUserRoom of another's room", (lang) => call(r.updateUserRoom, { roomConfig: { id: room, name: "Mine now", ...period } }, stranger, undefined, lang), NOT_YOURS],
    [
      "UpdateUserRoom to hours under 30 minutes",
      (lang) => call(r.updateUserRoom, { roomConfig: { id: room, name: "Night Owls", ...period, endTime: "20:10" } }, owner, undefined, lang),
      { en: "On The Same Day, The Live Broadcast Time Cannot Be Less Than 30 Minutes", ja: "同じ日の配信時間は30分以上必要です", "zh-TW": "同一天的直播時間不能少於 30 分鐘" },
    ],
    [
      "UpdateUserRoom to a name too long",
      (lang) => call(r.updateUserRoom, { roomConfig: { id: room, name: "x".repeat(16), ...period } }, owner, undefined, lang),
      { en: "A room name has at most 15 characters", ja: "ルーム名は15文字までです", "zh-TW": "房間名稱最多15個字" },
    ],
    ["UserRoomRoundList of another's room", (lang) => call(r.userRoomRoundList, { roomId: room, page: 0n, pageSize: 10n }, stranger, undefined, lang), NOT_YOURS],
    ["DeleteUserRoomRound of another's session", async (lang) => call(r.deleteUserRoomRound, { roundId: await session() }, stranger, undefined, lang), NOT_YOURS],
    ["DeleteUserRoomRound of no session", (lang) => call(r.deleteUserRoomRound, { roundId: 99_999_999n }, owner, undefined, lang), { en: "This session does not exist", ja: "このセッションは存在しません", "zh-TW": "這個場次不存在" }],
    [
      "DeleteUserRoom of another's room",
      (lang) => call(r.deleteUserRoom, { roomId: room }, stranger, undefined, lang),
      { en: "This room is not yours to delete", ja: "このルームはあなたのものではないため削除できません", "zh-TW": "這個房間不是你的，無法刪除" },
    ],
    [
      "CreateUserRoomRound with three characters",
      (lang) => call(r.createUserRoomRound, { roomId: room, streamers: VOICED.slice(0, 3), background: "Tea." }, owner, undefined, lang),
      { en: "4 Characters Must Be Added To Create A Scene", ja: "シーンを作成するには4人のキャラクターが必要です", "zh-TW": "必須添加 4 個角色才能創建場景" },
    ],
  ];
  it.each(CASES.flatMap(([name, run, texts]) => (Object.keys(texts) as Lang[]).map((lang) => [name, lang, run, texts[lang]] as const)))("%s (%s)", async (_name, lang, run, text) => {
    const res = await run(lang);
    expect([res.success, res.message]).toEqual([false, text]);
  });
});
