import { describe, expect, it } from "vitest";
import {
  createUserRoomRequest,
  dailyTimeValue,
  roomDateValue,
  roomPeriodDatesText,
  roomTimeText,
  roundStreamers,
  updateUserRoomRequest,
} from "./room_time_text";

describe("user room times", () => {
  it.each([
    ["21:30:00", "21:30"],
    ["00:30:00", "00:30"],
    ["21:00:00", "21:00"],
    ["21:00", "21:00"],
    ["00:00", "00:00"],
    ["21:30:15", "21:30:15"],
    [" 08:05:00 ", "08:05"],
    ["", ""],
  ])("%j reads %j", (reply, shown) => {
    expect(roomTimeText(reply)).toBe(shown);
  });

  it("writes period dates with dots and values with two digits", () => {
    expect(roomPeriodDatesText("2025-01-02", "2025-02-03")).toBe("2025.01.02~2025.02.03");
    expect(dailyTimeValue(7, 5)).toBe("07:05");
    expect(roomDateValue(2025, 3, 9)).toBe("2025-03-09");
  });

  it("sends only the user's five fields on creation, and the id on update", () => {
    const fields = { name: "Night", startDate: "2025-01-01", endDate: "2025-01-31", startTime: "21:00", endTime: "23:30" };
    const created = createUserRoomRequest(fields);
    expect(created.roomConfig).toMatchObject({ ...fields, id: 0n, roomStatus: 0, roundNum: 0n, streamingRoundIndex: 0n });
    expect(updateUserRoomRequest(12n, fields).roomConfig).toMatchObject({ ...fields, id: 12n });
  });

  it("sends the characters of the filled slots in slot order", () => {
    const streamers = roundStreamers([
      { characterId: 5n, trainVoiceId: 50n },
      { characterId: 0n, trainVoiceId: 0n },
      { characterId: 7n, trainVoiceId: 70n },
    ]);
    expect(streamers.map((s) => [s.id, s.audioConfigId])).toEqual([
      [5n, 50n],
      [7n, 70n],
    ]);
  });
});
