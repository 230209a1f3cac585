// The PK of a voice room's round, shared by the handlers that move it (the rooms' own robots, gifts sent in a
// room): scores and top lists over the contribution rows, the winner, and the push that tells the members.
import { create, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import type { ControlContext } from "./handler_api";
import { avatarOf } from "./stores/catalogue";
import { addContribution, contributionsOf, membersOf, roundById, roundIdsOf, stateOf, streamersOf, TAKE_AWAY_THRESHOLD, type ContributionRow, type RoundRow, type StreamerRow, type Team } from "./stores/rooms";
import { PkCamp } from "../src/protocols/gen/room/room_pk_pb";
import { RoomPkInfoNotifyMsgSchema } from "../src/protocols/gen/room/room_msg_pb";

export type RoomCtx = Pick<ControlContext, "db" | "push" | "now" | "settings" | "log">;

/** A push to every member of a room (or to one of them), over their long links. */
/** A push to the room's members (or one); a body made per member carries what is its own (an own room's file passes). */
export function pushTo<S extends DescMessage>(ctx: RoomCtx, roomId: bigint, cmd: number, schema: S, body: MessageInitShape<S> | ((accountId: bigint) => MessageInitShape<S>), only?: bigint): void {
  const bytesOf = (b: MessageInitShape<S>) => toBinary(schema, create(schema, b));
  const same = typeof body === "function" ? undefined : bytesOf(body);
  const members = only === undefined ? membersOf(ctx.db, roomId).map((m) => m.account_id) : [only];
  for (const accountId of members) ctx.push(cmd, same ?? bytesOf((body as (accountId: bigint) => MessageInitShape<S>)(accountId)), { accountId });
}

// ---- scores

export const campOf = (t: Team) => (t === "blue" ? PkCamp.PK_BLUE : PkCamp.PK_RED);

export interface PkView {
  streamers: StreamerRow[];
  rows: ContributionRow[];
  characterPkInfo: MessageInitShape<typeof RoomPkInfoNotifyMsgSchema>["characterPkInfo"];
  red: number;
  blue: number;
}

export function pkView(ctx: Pick<RoomCtx, "db">, roomId: bigint, pkId: bigint): PkView {
  const streamers = streamersOf(ctx.db, roomId);
  const rows = pkId > 0n ? contributionsOf(ctx.db, pkId) : [];
  const userInfo = (r: ContributionRow) => ({ userId: r.user_id, userName: r.user_name, userAvatar: r.user_avatar, pkVal: Number(r.value), takeAway: Number(r.value) >= TAKE_AWAY_THRESHOLD });
  const characterPkInfo = streamers.map((s) => {
    const mine = rows.filter((r) => r.character_id === s.character_id);
    return {
      characterId: s.character_id,
      characterName: s.nickname,
      characterAvatar: avatarOf(s.character_id),
      camp: campOf(s.team),
      pkVal: mine.reduce((n, r) => n + Number(r.value), 0),
      userPkInfo: mine.slice(0, 3).map(userInfo),
    };
  });
  const sum = (t: Team) => characterPkInfo.filter((c) => c.camp === campOf(t)).reduce((n, c) => n + c.pkVal, 0);
  return { streamers, rows, characterPkInfo, red: sum("red"), blue: sum("blue") };
}

/** Each giver's total over a camp's characters, biggest first. */
export function campUsers(view: PkView, team: Team) {
  const by = new Map<bigint, { userId: bigint; userName: string; userAvatar: string; pkVal: number; first: number }>();
  for (const r of view.rows.filter((x) => x.camp === team)) {
    const u = by.get(r.user_id) ?? { userId: r.user_id, userName: r.user_name, userAvatar: r.user_avatar, pkVal: 0, first: Number(r.first_at) };
    u.pkVal += Number(r.value);
    u.first = Math.min(u.first, Number(r.first_at));
    by.set(r.user_id, u);
  }
  return [...by.values()].sort((a, b) => b.pkVal - a.pkVal || a.first - b.first).map(({ first: _f, ...u }) => u);
}

/** The winner: the higher score; a tie goes to the camp whose first contribution came first, else red. */
export function winnerOf(view: PkView): 1 | 2 {
  if (view.red !== view.blue) return view.red > view.blue ? 1 : 2;
  const first = [...view.rows].sort((a, b) => Number(a.first_at) - Number(b.first_at))[0];
  return first?.camp === "blue" ? 2 : 1;
}

/** Monday 00:00 of the week holding `now`, in the rooms' UTC+8. */
export function weekStartOf(now: number): number {
  const h8 = 8 * 3600_000;
  const local = new Date(now + h8);
  const day = (local.getUTCDay() + 6) % 7;
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - day) - h8;
}

/**
 * The contribution list: mode 1 this stream (the PK given, else the room's current round), 2 this week (the
 * room's rounds, what was given since Monday, UTC+8), 3 the room's recent rounds; `myPkInfo` the caller's.
 */
export function topN(ctx: Pick<RoomCtx, "db" | "now">, roomId: bigint, pkId: bigint, mode: number, n: number, me: bigint | undefined) {
  const current = pkId > 0n ? pkId : (stateOf(ctx.db, roomId)?.round_id ?? 0n);
  const pks = mode === 1 ? (current > 0n ? [current] : []) : roundIdsOf(ctx.db, roomId);
  const since = mode === 2 ? weekStartOf(ctx.now()) : undefined;
  const by = new Map<bigint, { userId: bigint; userName: string; userAvatar: string; pkVal: number; first: number }>();
  for (const p of pks) {
    for (const r of contributionsOf(ctx.db, p, since)) {
      const u = by.get(r.user_id) ?? { userId: r.user_id, userName: r.user_name, userAvatar: r.user_avatar, pkVal: 0, first: Number(r.first_at) };
      u.pkVal += Number(r.value);
      u.first = Math.min(u.first, Number(r.first_at));
      by.set(r.user_id, u);
    }
  }
  const all = [...by.values()].sort((a, b) => b.pkVal - a.pkVal || a.first - b.first).map(({ first: _f, ...u }) => ({ ...u, takeAway: false }));
  const mine = me === undefined ? undefined : all.find((u) => u.userId === me);
  return { userPkInfo: all.slice(0, Math.max(0, Math.min(n || 3, 100))), ...(mine ? { myPkInfo: mine } : {}) };
}

export function pkPush(ctx: RoomCtx, roomId: bigint, round: RoundRow, extra: {
    userId?: bigint;
    userNickname?: string;
    userIcon?: string;
    giftId?: bigint;
    giftName?: string;
    giftImage?: string;
    giftType?: number;
    giftToCharacter?: bigint;
    giftCharacterName?: string;
  } = {}): void {
  const view = pkView(ctx, roomId, round.id);
  pushTo(ctx, roomId, 500004, RoomPkInfoNotifyMsgSchema, {
    roomId,
    roundId: round.id,
    pkId: round.id,
    characterPkInfo: view.characterPkInfo,
    campPkNotify: (["red", "blue"] as const).map((t) => ({
      camp: campOf(t),
      pkVal: t === "red" ? view.red : view.blue,
      userPkNotify: campUsers(view, t).slice(0, 3).map((u) => ({ userId: u.userId, userAvatar: u.userAvatar, userNickname: u.userName, pkVal: BigInt(u.pkVal) })),
    })),
    currentTime: BigInt(ctx.now()),
    ...extra,
  });
}

/** A contribution to the round playing in a room, and its push (the gifts' handler calls this for a gift). */
export function contribute(ctx: RoomCtx, roomId: bigint, c: { userId: bigint; userName: string; userAvatar: string; characterId: bigint; value: number; gift?: { id: bigint; name: string; image: string; type: number }; robot?: boolean }): boolean {
  const state = stateOf(ctx.db, roomId);
  const round = state && state.phase === "playing" ? roundById(ctx.db, state.round_id) : undefined;
  const seat = streamersOf(ctx.db, roomId).find((s) => s.character_id === c.characterId);
  if (!round || !seat) return false;
  addContribution(ctx.db, { pkId: round.id, userId: c.userId, userName: c.userName, userAvatar: c.userAvatar, characterId: c.characterId, camp: seat.team, value: c.value, robot: c.robot, at: ctx.now() });
  pkPush(ctx, roomId, round, {
    userId: c.userId,
    userNickname: c.userName,
    userIcon: c.userAvatar,
    ...(c.gift ? { giftId: c.gift.id, giftName: c.gift.name, giftImage: c.gift.image, giftType: c.gift.type, giftToCharacter: c.characterId, giftCharacterName: seat.nickname } : {}),
  });
  return true;
}

