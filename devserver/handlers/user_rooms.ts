// A person's own voice rooms: creating and editing one (its name, dates and daily hours), its sessions (four
// characters with room voices and a background, written by the room engine in the background), the characters
// one may seat (one's own, a search of the others' public ones, the check of a draft's), and the tips of the
// creation page. The rooms play in the live rooms' engine (`handlers/rooms.ts`) when on air.
import { ErrorCodes } from "../../src/protocols/error_codes";
import { UserRoundStatus } from "../../src/protocols/gen/room/room_streaming_pb";
import { exceedsGraphemes } from "../../src/protocols/rules/grapheme_segments";
import { buildRound } from "../ai/room_script";
import { ControlError, RpcFailure, bigintArg, defineHandlers, json, type JobContext, type RpcCall } from "../handler_api";
import { callerAccount } from "../stores/accounts";
import { avatarOf, getCharacterRow, roomVoiceOf, visibleTo, type CharacterRow } from "../stores/catalogue";
import { putRoomMedia, roomSynthMode, roundsWritten, type StreamerRow } from "../stores/rooms";
import { RoundRobin } from "../round_robin";
import { MediaBusy, mediaCaller } from "../synthesiser";
import { workFor } from "../work_for";
import { listedInfo, pageWindow } from "../stores/search_catalog";
import { searchCharacters, searchText } from "../stores/search_index";
import {
  addOwnRoom,
  addSession,
  BACKGROUND_MAX,
  builtOf,
  deleteOwnRoom,
  deleteSession,
  migrateUserRooms,
  ownCharacters,
  seatableIds,
  sessionWriteKey,
  ownRoomById,
  periodRefusal,
  refreshRoomStatus,
  ROOM_NAME_MAX,
  seatsOf,
  sessionById,
  sessionCount,
  sessionFailed,
  sessionsToWrite,
  SESSIONS_WAITING,
  sessionFileNames,
  generatingSessions,
  sessionName,
  sessionsOf,
  sessionWritten,
  SESSIONS_MAX,
  setOnAir,
  updateOwnRoom,
  userRoomSaid,
  type OwnRoomFields,
  type UserRoomRefusal,
  type SessionSeat,
} from "../stores/user_rooms";
import type { Settings } from "../settings";

/** A refusal of the call, with its reason. */
const bad = (key: UserRoomRefusal, n = 0, code: number = ErrorCodes.BAD_REQUEST): never => {
  throw new RpcFailure(code, userRoomSaid(key), { n });
};
const badPeriod = (key: UserRoomRefusal | undefined) => {
  if (key) bad(key);
};

const text = (v: unknown) => (typeof v === "string" ? v : "");
const big = (v: unknown) => (typeof v === "bigint" ? v : 0n);

/** The tips of the creation page, per language. */
const TIPS = [
  {
    title: { en: "What is a voice room?", ja: "ボイスルームとは？", "zh-hant": "什麼是語音房？" },
    desc_1: { en: "Four characters talk live in two teams while listeners cheer and send gifts.", ja: "4人のキャラクターが2チームに分かれてライブで話します。", "zh-hant": "四位角色分成兩隊即時對話，聽眾可以應援送禮。" },
    desc_2: { en: "Each session is written by AI from the background you set.", ja: "各セッションは設定した背景からAIが作ります。", "zh-hant": "每個場次由 AI 根據你設定的背景生成。" },
    desc_3: { en: "The room plays its sessions every day in its broadcast hours (UTC+8).", ja: "ルームは毎日、配信時間（UTC+8）にセッションを流します。", "zh-hant": "房間每天在直播時段（UTC+8）播放場次。" },
  },
  {
    title: { en: "Choosing characters", ja: "キャラクターの選び方", "zh-hant": "選擇角色" },
    desc_1: { en: "A character needs a room voice to speak; give your own characters one in the voice dialog.", ja: "話すにはルーム用の声が必要です。", "zh-hant": "角色需要房間語音才能發言。" },
    desc_2: { en: "Slots 1 and 2 are the red team, 3 and 4 the blue team.", ja: "1と2は赤チーム、3と4は青チームです。", "zh-hant": "第 1、2 位是紅隊，第 3、4 位是藍隊。" },
    desc_3: { en: "Name the characters in the background to give them their parts.", ja: "背景でキャラクター名を使って役割を与えましょう。", "zh-hant": "在背景中提到角色名字來分配角色。" },
  },
];

// ---- settings of one running back end that tests change

const held = new WeakSet<Readonly<Settings>>();
const failing = new WeakSet<Readonly<Settings>>();

function roomFields(req: Record<string, unknown>): OwnRoomFields {
  const c = (req.roomConfig ?? {}) as Record<string, unknown>;
  const name = text(c.name).trim();
  if (!name) bad("enterBackground");
  if (exceedsGraphemes(name, ROOM_NAME_MAX)) bad("nameLong", ROOM_NAME_MAX);
  return { name, startDate: text(c.startDate).trim(), endDate: text(c.endDate).trim(), startTime: text(c.startTime).trim(), endTime: text(c.endTime).trim() };
}

function ownedRoom(call: RpcCall, roomId: bigint) {
  const me = callerAccount(call).id;
  const room = ownRoomById(call.db, roomId);
  if (!room || room.owner_id !== me) bad("notYours");
  return room!;
}

/** A character that may speak in one's room: one the caller may see, with a room voice. */
function seatable(call: RpcCall, id: bigint): CharacterRow | undefined {
  const row = getCharacterRow(call.db, id);
  return row && visibleTo(row, call.accountId) && Number(row.rec_status) !== 3 && roomVoiceOf(row) ? row : undefined;
}

/** A caller's own character carries its creation's voice id, so its room voice can be told apart. */
function withParams(call: RpcCall, row: CharacterRow) {
  const info = listedInfo(call.db, row);
  if (row.creator_id === call.accountId) info.generateParams = { $typeName: "pb.CharacterGenerateParams", imageParams: "", audioParams: "", trainVoiceId: row.train_voice_id ?? 0n };
  return info;
}

function sessionInfo(call: RpcCall, s: NonNullable<ReturnType<typeof sessionById>>) {
  return {
    id: s.id,
    roomId: s.room_id,
    name: sessionName(s, call.headers.lang),
    cover: s.cover,
    background: s.background,
    status: Number(s.status),
    steamers: seatsOf(s).map((seat) => {
      const row = getCharacterRow(call.db, seat.id);
      return { id: seat.id, team: seat.team, nickName: row?.nickname ?? "", avatar: row?.avatar_url || avatarOf(seat.id) };
    }),
  };
}

// ---- sessions written one at a time per account, the accounts in turn

/** Sessions written at once on one back end, whatever the accounts: each holds a whole round's sound while it is made. */
const WRITERS = 2;
/** A session whose owner's share of the media threads is full is tried again after this. */
const BUSY_RETRY_MS = 2000;

/** Per opened store: the accounts' turns (one session of an account written at a time) and the sessions being written. */
interface Writers {
  turns: RoundRobin<() => void, "write">;
  running: number;
  /** The most written at once since a test last asked. */
  most: number;
  writing: Map<bigint, string>;
  /** Every session in the turns (waiting or being written), with its owner and how it is let go while it waits. */
  inTurns: Map<bigint, { owner: bigint; go: () => void; drop: () => void }>;
}
const writersOf = new WeakMap<JobContext["db"], Writers>();

function writers(db: JobContext["db"]): Writers {
  let w = writersOf.get(db);
  // every session accepted waits its turn (the share is counted as a session is asked for)
  if (!w) writersOf.set(db, (w = { turns: new RoundRobin(["write"], Number.POSITIVE_INFINITY), running: 0, most: 0, writing: new Map(), inTurns: new Map() }));
  return w;
}

/**
 * Waits for the session's turn among its owner's and the other accounts'; answers its end, or undefined when the
 * session was let go while it waited (its room or it deleted).
 */
function turn(db: JobContext["db"], caller: string, sessionId: bigint, owner: bigint): Promise<(() => void) | undefined> {
  const w = writers(db);
  return new Promise((resolve) => {
    const go = () =>
      resolve(() => {
        w.turns.done(go);
        w.inTurns.delete(sessionId);
        w.running--;
        pump(w);
      });
    const drop = () => {
      w.inTurns.delete(sessionId);
      resolve(undefined);
    };
    w.inTurns.set(sessionId, { owner, go, drop });
    w.turns.push(go, caller, "write");
    pump(w);
  });
}

function pump(w: Writers): void {
  while (w.running < WRITERS) {
    const go = w.turns.take();
    if (!go) return;
    w.running++;
    w.most = Math.max(w.most, w.running);
    go();
  }
}

/**
 * An account's sessions in flight: those still to be written in its rooms, and those in the turns whatever room
 * they were asked for (a deleted room's being written counts until it ends).
 */
function sessionsInFlight(db: JobContext["db"], owner: bigint): number {
  const ids = new Set(sessionsToWrite(db, owner));
  for (const [id, s] of writers(db).inTurns) if (s.owner === owner) ids.add(id);
  return ids.size;
}

/** Deleted sessions' work let go: their jobs, and their places in the turns while they wait (one being written ends unkept). */
function dropWork(call: RpcCall, sessionIds: readonly bigint[]): void {
  const w = writers(call.db);
  for (const id of sessionIds) {
    call.cancelJob("user_rooms.write", writeKey(id));
    const s = w.inTurns.get(id);
    if (s && w.turns.remove(s.go)) s.drop();
  }
}

const writeKey = sessionWriteKey;
const queueWrite = (ctx: Pick<RpcCall, "enqueueJob">, sessionId: bigint, delayMs?: number) =>
  ctx.enqueueJob("user_rooms.write", { sessionId: sessionId.toString() }, delayMs, { key: writeKey(sessionId) });

const nothing = () => undefined;
const stillToWrite = (ctx: JobContext, sessionId: bigint) => {
  const s = sessionById(ctx.db, sessionId);
  return s && Number(s.status) === UserRoundStatus.URRS_Generating ? s : undefined;
};

/**
 * A session written as its owner's work: in the owner's turn among the accounts, on the owner's share of the
 * reply and media threads, each piece of its sound after the rounds of the rooms on air being written.
 */
async function writeSession(ctx: JobContext, sessionId: bigint): Promise<void> {
  const first = stillToWrite(ctx, sessionId);
  // held by a test: the release queues it again
  if (!first || held.has(ctx.settings)) return void ctx.finish(nothing);
  const room = ownRoomById(ctx.db, first.room_id);
  // its room was deleted: there is nothing to write it for
  if (!room) return void ctx.finish(nothing);
  const caller = mediaCaller(room.owner_id, undefined);
  const release = await turn(ctx.db, caller, sessionId, room.owner_id);
  // let go as it waited: its room or it was deleted
  if (!release) return void ctx.finish(nothing);
  const { writing } = writers(ctx.db);
  try {
    // the back end may have closed, or the session gone, while it waited
    const session = ctx.db.open ? stillToWrite(ctx, sessionId) : undefined;
    if (!session || held.has(ctx.settings)) return void ctx.finish(nothing);
    writing.set(sessionId, caller);
    const streamers: StreamerRow[] = seatsOf(session).map((seat, i) => {
      const row = getCharacterRow(ctx.db, seat.id);
      return { room_id: session.room_id, seat: BigInt(i), character_id: seat.id, team: seat.team, scene_id: 0n, status: 1n, nickname: row?.nickname ?? "", room_voice: row?.room_voice ?? "" };
    });
    let built: Awaited<ReturnType<typeof buildRound>> | undefined;
    try {
      if (failing.has(ctx.settings)) throw new Error("writing switched off by a test");
      // the talk is made of the background its owner wrote, sentence by sentence
      const topic = [...session.background.trim()].slice(0, 200).join("");
      const own = { room: room.name, background: session.background };
      built = await workFor({ caller, before: () => roundsWritten(ctx.settings) }, () =>
        buildRound(ctx.db, ctx.settings, { roundNum: 1, topic, own, streamers, origin: ctx.settings.clientOrigin.replace(/\/$/, ""), mode: roomSynthMode(ctx.settings) }),
      );
    } catch (e) {
      if (e instanceof MediaBusy) {
        // its owner's own sounds fill the share now: it waits, nothing lost
        queueWrite(ctx, sessionId, BUSY_RETRY_MS);
        return void ctx.finish(nothing);
      }
      ctx.log("a session could not be written", { sessionId: sessionId.toString(), error: String(e) });
    }
    ctx.finish(() => {
      // deleted while it was written: nothing of it is kept
      if (sessionById(ctx.db, sessionId)?.room_id !== session.room_id) return;
      if (!built) sessionFailed(ctx.db, sessionId);
      else {
        const name = sessionFileNames(sessionId);
        putRoomMedia(ctx.db, session.room_id, name("main"), "audio/mpeg", built.main, sessionId);
        putRoomMedia(ctx.db, session.room_id, name("red"), "audio/mpeg", built.red, sessionId);
        putRoomMedia(ctx.db, session.room_id, name("blue"), "audio/mpeg", built.blue, sessionId);
        const { durationMs, mainConfig, rerunConfig, redConfig, blueConfig, redMs, blueMs } = built;
        sessionWritten(ctx.db, sessionId, { durationMs, mainConfig, ...(rerunConfig ? { rerunConfig } : {}), redConfig, blueConfig, redMs, blueMs, mainFile: name("main"), redFile: name("red"), blueFile: name("blue") });
      }
      refreshRoomStatus(ctx.db, session.room_id, ctx.now());
    });
  } finally {
    writing.delete(sessionId);
    release();
  }
}

export default defineHandlers({
  name: "user_rooms",
  migrate: migrateUserRooms,
  methods: {
    "room.RoomExtObj/CreateUserRoom": (req, call) => {
      const me = callerAccount(call).id;
      const fields = roomFields(req);
      badPeriod(periodRefusal(fields, call.now(), undefined));
      return { roomId: addOwnRoom(call.db, me, fields) };
    },
    "room.RoomExtObj/UpdateUserRoom": (req, call) => {
      const c = (req.roomConfig ?? {}) as Record<string, unknown>;
      const room = ownedRoom(call, big(c.id));
      const fields = roomFields(req);
      // a start already passed may stay as it was
      badPeriod(periodRefusal(fields, call.now(), room.startDate));
      updateOwnRoom(call.db, room.id, fields);
      refreshRoomStatus(call.db, room.id, call.now());
      // the edit takes effect as its stream ends, and it starts again within its new hours (the rooms' engine)
      call.enqueueJob("rooms.edited", { roomId: room.id.toString() }, 0, { key: room.id.toString() });
      return {};
    },
    "room.RoomExtObj/CreateUserRoomRound": (req, call) => {
      const room = ownedRoom(call, big(req.roomId));
      const list = Array.isArray(req.streamers) ? (req.streamers as { id?: unknown }[]) : [];
      if (list.length !== 4) bad("fourCharacters");
      const ids = list.map((s) => big(s.id));
      if (new Set(ids.map(String)).size !== 4) bad("oneSeat");
      const rows = ids.map((id) => seatable(call, id));
      const missing = rows.findIndex((r) => !r);
      if (missing >= 0) bad("cannotSpeak", missing + 1);
      const background = text(req.background);
      if (!background.trim()) bad("enterBackground");
      if (exceedsGraphemes(background, BACKGROUND_MAX)) bad("backgroundLong", BACKGROUND_MAX);
      if (sessionCount(call.db, room.id) >= SESSIONS_MAX) bad("roomFull", SESSIONS_MAX);
      // an account's sessions are written one at a time: past a few waiting, it is told to come back
      if (sessionsInFlight(call.db, room.owner_id) >= 1 + SESSIONS_WAITING)
        bad("sessionsWaiting", SESSIONS_WAITING, ErrorCodes.SERVICE_UNAVAILABLE);
      const seats: SessionSeat[] = ids.map((id, i) => ({ id, team: i < 2 ? "red" : "blue" }));
      const lead = rows[0]!;
      const sessionId = addSession(call.db, { roomId: room.id, background, cover: lead.image_url || `/files/demo/portrait_${lead.id}.svg`, seats, at: call.now() });
      refreshRoomStatus(call.db, room.id, call.now());
      queueWrite(call, sessionId);
      return {};
    },
    "room.RoomExtObj/UserRoomRoundList": (req, call) => {
      const roomId = big(req.roomId);
      // no room asked: nothing to list
      if (roomId === 0n) return { roundList: [] };
      const room = ownedRoom(call, roomId);
      return { roundList: sessionsOf(call.db, room.id, pageWindow(req.page, req.pageSize, 10)).map((s) => sessionInfo(call, s)) };
    },
    "room.RoomExtObj/DeleteUserRoomRound": (req, call) => {
      const session = sessionById(call.db, big(req.roundId));
      if (!session) bad("noSession");
      ownedRoom(call, session!.room_id);
      deleteSession(call.db, session!.id);
      dropWork(call, [session!.id]);
      refreshRoomStatus(call.db, session!.room_id, call.now());
      return {};
    },
    // only the room's owner may delete it; all it owns goes with it
    "room.RoomExtObj/DeleteUserRoom": (req, call) => {
      const me = callerAccount(call).id;
      const sessions = deleteOwnRoom(call.db, me, big(req.roomId));
      if (!sessions) bad("notYoursToDelete");
      dropWork(call, sessions!);
      return {};
    },
    "brisel.BriselExtObj/MyCharacterListForRoom": (req, call) => {
      const me = callerAccount(call).id;
      const { offset, limit } = pageWindow(req.page, req.pageSize, 10);
      return { list: ownCharacters(call.db, me, { offset, limit }).map((r) => withParams(call, r)) };
    },
    // others' characters only when public and approved; one's own whatever their state
    "brisel.BriselExtObj/SearchCharacterList": (req, call) => {
      const q = searchText(req.query);
      if (!q) return { characterList: [] };
      const rows = searchCharacters(call.db, call.accountId, q, pageWindow(req.page, req.pageSize, 10));
      return { characterList: rows.map((r) => withParams(call, r)) };
    },
    "brisel.BriselExtObj/CheckCharacterDouBaoV2": (req, call) => {
      const ids = (Array.isArray(req.characterIds) ? (req.characterIds as unknown[]) : []).filter((x): x is bigint => typeof x === "bigint").slice(0, 50);
      return { characterIds: seatableIds(call.db, call.accountId, ids) };
    },
  },
  jobs: {
    "user_rooms.write": (payload, ctx) => writeSession(ctx, BigInt(String(payload.sessionId ?? "0"))),
  },
  routes: {
    // the creation page's tips, fetched without the app's headers
    "GET /parlen/static/tips.json": (_req, res) => {
      res.setHeader("cache-control", "no-store");
      json(res, 200, TIPS);
    },
  },
  controls: {
    /**
     * Own rooms for a test: `roomId` with `onAir` (true puts the room on air whatever its hours, false back to
     * its hours); `hold` (sessions wait before they are written, until false); `fail` (writing fails, until false).
     * GET `sessionId`: the session's status and whether it is written; without it, the sessions being written now,
     * the most written at once since the last such GET, and how many sessions are in the turns.
     */
    user_rooms: {
      get(args, ctx) {
        // no session named: the sessions being written now, each with the caller it is charged to
        if (args.sessionId === undefined) {
          const w = writers(ctx.db);
          const most = w.most;
          w.most = w.running;
          return { writing: [...w.writing].map(([id, caller]) => ({ sessionId: id.toString(), caller })), most, inTurns: w.inTurns.size };
        }
        const s = sessionById(ctx.db, bigintArg(args, "sessionId") ?? 0n);
        if (!s) throw new ControlError("no such session", 404);
        return { status: Number(s.status), written: !!builtOf(s) };
      },
      post(args, ctx) {
        if (args.hold === true) held.add(ctx.settings);
        if (args.hold === false && held.delete(ctx.settings))
          for (const id of generatingSessions(ctx.db)) queueWrite(ctx, id);
        if (args.fail === true) failing.add(ctx.settings);
        if (args.fail === false) failing.delete(ctx.settings);
        const roomId = bigintArg(args, "roomId");
        if (roomId !== undefined && typeof args.onAir === "boolean") {
          if (!ownRoomById(ctx.db, roomId)) throw new ControlError("no such own room", 404);
          setOnAir(ctx.db, roomId, args.onAir);
          refreshRoomStatus(ctx.db, roomId, ctx.now());
        }
        return { ok: true };
      },
    },
  },
});
