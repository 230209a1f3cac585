// A session's name is written in the language of the person who made it.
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

it.each([
  [undefined, ["Session 2", "Session 1"]],
  ["ja", ["第2回", "第1回"]],
  ["zh-Hant", ["第2場", "第1場"]],
])("sessions made in %s are named in it", async (lang, names) => {
  const owner = 2n ** 53n + 77_100n + BigInt(lang?.length ?? 0);
  await control("user_rooms", { hold: true });
  const room = (await call(r.createUserRoom, { roomConfig: { name: "Night Owls", ...period } }, owner, undefined, lang)).data.roomId;
  for (const background of ["Tea at dusk.", "A storm at sea."]) expect((await call(r.createUserRoomRound, { roomId: room, streamers: VOICED, background }, owner, undefined, lang)).success).toBe(true);
  const list = (await call(r.userRoomRoundList, { roomId: room, page: 0n, pageSize: 10n }, owner, undefined, lang)).data.roundList;
  expect(list.map((s) => s.name)).toEqual(names);
  await control("user_rooms", { hold: false });
});
