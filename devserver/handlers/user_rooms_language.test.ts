// A session's name is its number, named in the language of whoever reads the list, whatever language it was made in.
import { expect, it } from "vitest";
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
