import { create } from "@bufbuild/protobuf";
import {
  CreateUserRoomReqSchema,
  UpdateUserRoomReqSchema,
  UserRoundStreamerSchema,
  type CreateUserRoomReq,
  type UpdateUserRoomReq,
  type UserRoundStreamer,
} from "../gen/room/room_streaming_pb";

const WITH_ZERO_SECONDS = /^(\d{1,2}:\d{2}):00$/;

/**
 * A daily time from a reply as shown and edited: the seconds of "HH:mm:ss" are dropped when they are ":00"
 * ("21:30:00" reads "21:30"); a time without seconds stays as it is, so "21:00" never becomes "21".
 */
export function roomTimeText(time: string): string {
  const t = time.trim();
  const m = WITH_ZERO_SECONDS.exec(t);
  return m ? m[1]! : t;
}

/** The broadcast period's dates as the personal page shows them: "2025.01.02~2025.02.03". */
export function roomPeriodDatesText(startDate: string, endDate: string): string {
  return startDate.replaceAll("-", ".") + "~" + endDate.replaceAll("-", ".");
}

const two = (n: number) => String(n).padStart(2, "0");

/** A daily time as the service takes it: "HH:mm", two digits each (UTC+8 is the caller's business). */
export function dailyTimeValue(hours: number, minutes: number): string {
  return `${two(hours)}:${two(minutes)}`;
}

/** A day as the service takes it: "YYYY-MM-DD" with month and day in two digits. */
export function roomDateValue(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}-${two(month)}-${two(day)}`;
}

export interface UserRoomFields {
  readonly name: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly startTime: string;
  readonly endTime: string;
}

/** A new room carries the five fields the user set and nothing the server owns. */
export function createUserRoomRequest(fields: UserRoomFields): CreateUserRoomReq {
  const { name, startDate, endDate, startTime, endTime } = fields;
  return create(CreateUserRoomReqSchema, { roomConfig: { name, startDate, endDate, startTime, endTime } });
}

/** An edited room: its id and the same five fields. */
export function updateUserRoomRequest(id: bigint, fields: UserRoomFields): UpdateUserRoomReq {
  const { name, startDate, endDate, startTime, endTime } = fields;
  return create(UpdateUserRoomReqSchema, { roomConfig: { id, name, startDate, endDate, startTime, endTime } });
}

export interface RoundSlot {
  /** The character in the slot; 0 for an empty slot. */
  readonly characterId: bigint;
  /** The character's trained voice. */
  readonly trainVoiceId: bigint;
}

/** The characters of a new round in slot order, empty slots left out. */
export function roundStreamers(slots: readonly RoundSlot[]): UserRoundStreamer[] {
  return slots
    .filter((s) => s.characterId !== 0n)
    .map((s) => create(UserRoundStreamerSchema, { id: s.characterId, audioConfigId: s.trainVoiceId }));
}
