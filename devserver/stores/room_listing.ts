// When a person's own room is on air, and so where listeners find it: its dates and daily hours read in UTC+8
// against the text its columns hold ("YYYY-MM-DD", "HH:MM"), or a test's switch. The Rooms tab and the search
// list an own room while it is on air with a session written, as they list a seeded room while its character
// is listed.
import { UserRoundStatus } from "../../src/protocols/gen/room/room_streaming_pb";

const UTC8_MS = 8 * 3600_000;

/** `@today` and `@hm` of the clauses below: the date and the minute in UTC+8. */
export function airParams(now: number): { today: string; hm: string } {
  const iso = new Date(now + UTC8_MS).toISOString();
  return { today: iso.slice(0, 10), hm: iso.slice(11, 16) };
}

/** The own room `r` (a feed_rooms alias) is on air; binds `@today` and `@hm`. */
export function onAirClause(r: string): string {
  return `(EXISTS (SELECT 1 FROM user_rooms_on_air a WHERE a.room_id = ${r}.id)
    OR (${r}.start_date <= @today AND ${r}.end_date >= @today AND substr(${r}.start_time, 1, 5) <= @hm AND substr(${r}.end_time, 1, 5) >= @hm))`;
}

/** A list shows the own room `r`: on air, with a session to play, its owner not blocked by `@me`. */
export function ownRoomListedClause(r: string): string {
  return `${r}.owner_id != 0 AND ${onAirClause(r)}
    AND EXISTS (SELECT 1 FROM user_sessions us WHERE us.room_id = ${r}.id AND us.status = ${UserRoundStatus.URRS_Generated})
    AND NOT EXISTS (SELECT 1 FROM user_blacklist b WHERE b.owner_id = @me AND b.user_id = ${r}.owner_id)`;
}
