// The voice rooms run here: entering, the heartbeat and leaving, the round's information and play position,
// the PK scores, results and contribution lists, the public chat with its mentions, and the rounds themselves,
// built ahead by a job and moved through their phases (playing, settling, waiting, the next round, ended) by a
// ticker on the server's clock. Everything a room shows reaches its members as pushes over their long links.
import { ControlError, RpcFailure, bigintArg, defineHandlers, type RpcCall } from "../handler_api";
import { serveBytes } from "../demo_assets";
import { refuseFile } from "../file_refusal";
import { roomRefused } from "../stores/refusals";
import type { Settings } from "../settings";
import { backgroundAsSeated, backgroundPieces, buildRound, mentionAnswer, ROOM_SAMPLE_RATE } from "../ai/room_script";
import { backgroundLang } from "../ai/own_room/parts";
import { namesEvening } from "../ai/own_room/talk";
import { chineseScriptOf, inScript } from "../ai/prose_language";
import { thanksClip } from "../ai/room_thanks";
import { MediaBusy } from "../synthesiser";
import { roomGiftList } from "../stores/room_gifts";
import { accountById, callerAccount } from "../stores/accounts";
import { configValue } from "../stores/system_config";
import { avatarOf, onCharacterNarrowed } from "../stores/catalogue";
import {
  addChat,
  addMember,
  addRound,
  beat,
  contributionsOf,
  expireMembers,
  isMember,
  lastChatAt,
  lastRoundNum,
  MEMBER_SILENCE_MS,
  membersOf,
  migrateRooms,
  ownRoomOnAir,
  phaseElapsed,
  positionOf,
  putRoomMedia,
  rebase,
  removeMember,
  roomById,
  roomNotice,
  roomNoticeTitle,
  roomOpenTo,
  roomFilesForEveryone,
  roomFilesNeedPass,
  roomSynthMode,
  setRoomSynthMode,
  roomMedia,
  roundsWriting,
  roundWritten,
  accountLives,
  mediaPass,
  onRoomGone,
  onRoundGone,
  listenersShutOut,
  type GoneRound,
  passAccount,
  roundById,
  roundOf,
  runningRooms,
  seedRooms,
  setPhase,
  setRoundResult,
  setStreamerStatus,
  setUpRoom,
  SETTLE_MS,
  stateOf,
  streamersOf,
  TAKE_AWAY_THRESHOLD,
  thanksFileName,
  WAIT_MS,
  type RoomRow,
  type RoomStateRow,
  type RoomUse,
  type RoundRow,
  type StreamerRow,
  type Team,
} from "../stores/rooms";
import { campOf, campUsers, contribute, pkView, pushTo, topN, winnerOf, type RoomCtx } from "../room_pk";
import { ownRoomBackground, ownRoomRound, seatOwnRound, sessionById } from "../stores/user_rooms";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { PkCamp } from "../../src/protocols/gen/room/room_pk_pb";
import { RoomStatus, StreamerStatus } from "../../src/protocols/gen/room/room_streaming_pb";
import {
  RoomAudioCountChangedMsgSchema,
  RoomEndedMsgSchema,
  RoomPublicChatMessageMsgSchema,
  RoomStreamerStatusChangeMsgSchema,
  RoomStreamingEndMsgSchema,
  RoomStreamingInterruptDataMsgSchema,
  RoomStreamingInterruptEndMsgSchema,
  RoomStreamingInterruptMsgSchema,
  RoomStreamingInterruptStartMsgSchema,
  RoomStreamingRecoveredMsgSchema,
  RoomStreamingStartMsgSchema,
  RoomStreamingWaitNextRoundMsgSchema,
  RoomUserEnterExitMsgSchema,
} from "../../src/protocols/gen/room/room_msg_pb";

/** The room's public chat limits, as the client reads them too ("room_chat_public_message_config"). */
export const ROOM_CHAT_CONFIG_KEY = "room_chat_public_message_config";
export const ROOM_CHAT_DEFAULTS = { content_max_length: 200, send_message_rate: 2 };
/** Words a public message may not carry. */
const REFUSED_WORDS = ["badword", "scam"];
/** A robot listener cheers every so often while a round plays (scaled milliseconds of the track)... */
const ROBOT_EVERY_MS = 6_000;
/** ...a few times a round at most, spread over it: each cheer is a line of the room's chat, and the talk's are the ones read. */
export const ROBOT_CHEERS_PER_ROUND = 3;
const ROBOTS = [
  { id: 900_001n, name: "Robin" },
  { id: 900_002n, name: "Kit" },
  { id: 900_003n, name: "Mika" },
];
/** A piece of a spoken answer: 200 ms of 24 kHz mono 16-bit sound. */
const PIECE_BYTES = (ROOM_SAMPLE_RATE / 5) * 2;
const PIECE_MS = 200;
/** Listeners per page of the viewer list, and the most a caller may ask for. */
const PLAYERS_PAGE = 20;
const PLAYERS_MAX = 50;

const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" && Number.isSafeInteger(v) ? BigInt(v) : typeof v === "string" && /^-?\d+$/.test(v) ? BigInt(v) : 0n);

// ---- settings of one running back end that tests change

const synthMode = roomSynthMode;

const origin = (s: Readonly<Settings>) => s.clientOrigin.replace(/\/$/, "");
/**
 * A room file's address; one the account may need to be let in to (`roomFilesNeedPass`) carries the pass of the account it is given
 * to (in the sign-in of the call that asks for it, a push in the account's newest), as its file road checks the room.
 */
function mediaUrl(ctx: Pick<Ctx, "settings" | "db">, name: string, room: Pick<RoomRow, "id" | "owner_id"> | undefined, account: bigint | undefined): string {
  if (!name) return "";
  const url = `${origin(ctx.settings)}/files/rooms/${name}`;
  const token = (ctx as { headers?: Record<string, string> }).headers?.["x-token"];
  const pass = room && account !== undefined && roomFilesNeedPass(ctx.db, room, account) ? mediaPass(ctx.db, account, token) : undefined;
  return pass ? `${url}?pass=${pass}` : url;
}

type Ctx = RoomCtx;
/** What a job and a call can both queue with; the job queue of the server offers it to jobs too once it can. */
type Enqueue = (kind: string, payload: Record<string, unknown>, delayMs?: number, options?: { key?: string }) => void;
const enqueueOf = (ctx: object): Enqueue | undefined => {
  const f = (ctx as { enqueueJob?: Enqueue }).enqueueJob;
  return typeof f === "function" ? f.bind(ctx) : undefined;
};

// ---- the round's information

function roomStatusOf(phase: RoomStateRow["phase"]): RoomStatus {
  return { idle: RoomStatus.RS_NotStart, playing: RoomStatus.RS_Playing, settling: RoomStatus.RS_Stoping, waiting: RoomStatus.RS_WaitingNextRound, ended: RoomStatus.RS_Ended }[phase];
}

/** A sentence without the marks that end it, as the notice puts its own after it. */
function withoutEndMarks(sentence: string): string {
  let end = sentence.length;
  while (end > 0 && ".!?。！？…".includes(sentence[end - 1]!)) end--;
  return sentence.slice(0, end);
}

function roundInfo(ctx: Ctx, room: RoomRow, lang: string | undefined, me: bigint | undefined) {
  const roomId = room.id;
  setUpRoom(ctx.db, roomId);
  const state = stateOf(ctx.db, roomId)!;
  const round = roundById(ctx.db, state.round_id);
  const now = ctx.now();
  const view = pkView(ctx, roomId, round?.id ?? 0n);
  const duration = round ? Number(round.duration_ms) : 0;
  // an own room's notice names what its owner wrote for the session it plays, in the words of the language it is
  // written in (the page's language around it would glue two into one line)
  const background = room.owner_id ? backgroundAsSeated(ctx.db, ownRoomBackground(ctx.db, roomId, state.round_id), streamersOf(ctx.db, roomId)) : "";
  const topic = room.owner_id ? withoutEndMarks(backgroundPieces(background)[0] ?? "") : room.topic;
  const noticeLang = background.trim() ? backgroundLang(background) : lang;
  // (a topic that names the evening itself is not introduced as tonight's: "Tonight: … tonight")
  const evening = !!room.owner_id && background.trim() !== "" && namesEvening(backgroundLang(background), topic);
  const notice = evening ? `${roomNotice({ ...room, topic: "" }, noticeLang)}${noticeLang === "en" ? ` ${topic}.` : `${topic}。`}` : roomNotice({ ...room, topic }, noticeLang);
  const settleLeft = Math.max(0, SETTLE_MS + WAIT_MS - phaseElapsed(state, now));
  const waitLeft = Math.max(0, WAIT_MS - phaseElapsed(state, now));
  return {
    roomRoundInfo: {
      id: round?.id ?? 0n,
      roomId,
      roundId: round?.id ?? 0n,
      roomRoundConfig: {
        id: round?.id ?? 0n,
        roomId,
        name: room.name,
        noticeTitle: roomNoticeTitle(lang),
        noticeContent: noticeLang === "zh" && background ? inScript(chineseScriptOf("", background), notice) : notice,
        estimateDuration: BigInt(duration),
        mainAudioConfig: round?.main_config ?? "",
        redAudioConfig: round?.red_config ?? "",
        blueAudioConfig: round?.blue_config ?? "",
        redAudioUrl: mediaUrl(ctx, round?.red_file ?? "", room, me),
        blueAudioUrl: mediaUrl(ctx, round?.blue_file ?? "", room, me),
        redAudioDuration: round?.red_ms ?? 0n,
        blueAudioDuration: round?.blue_ms ?? 0n,
      },
    },
    pkInfo: {
      pkId: round?.id ?? 0n,
      characterPkInfo: view.characterPkInfo,
      redCamp: { camp: PkCamp.PK_RED, pkVal: view.red, userPkInfo: campUsers(view, "red").slice(0, 3) },
      blueCamp: { camp: PkCamp.PK_BLUE, pkVal: view.blue, userPkInfo: campUsers(view, "blue").slice(0, 3) },
      result: round ? Number(round.result) : 0,
    },
    topNContribution: topN(ctx, roomId, round?.id ?? 0n, 3, 3, me),
    currentPlayTime: BigInt(round ? positionOf(state, now, duration) : 0),
    currentAudienceCount: BigInt(membersOf(ctx.db, roomId).length),
    playlistUrl: mediaUrl(ctx, round?.main_file ?? "", room, me),
    streamers: view.streamers.map((s) => ({ id: s.character_id, status: Number(s.status), team: s.team, nickName: s.nickname, avatar: avatarOf(s.character_id), sceneId: s.scene_id })),
    roomStatus: roomStatusOf(state.phase),
    // seconds left until the next round begins
    nextRoundStartTime: BigInt(Math.ceil((state.phase === "settling" ? settleLeft : state.phase === "waiting" ? waitLeft : 0) / 1000)),
    currentWinPlayTime: BigInt(state.phase === "settling" ? Math.floor(phaseElapsed(state, now)) : 0),
    currentRound: round ? Number(round.round_num) : 0,
    author: "quillwright",
    authorAvatar: "/files/demo/avatar_78.svg",
    authorId: room.owner_id || 78n,
  };
}

// ---- building rounds and moving rooms through their phases

async function buildAndStore(ctx: Ctx, roomId: bigint, roundNum: number): Promise<bigint | undefined> {
  const known = roundOf(ctx.db, roomId, roundNum);
  if (known) return known.id;
  const room = roomById(ctx.db, roomId)!;
  // a person's own room plays the sessions its owner made, and only on air
  if (room.owner_id !== 0n) return ownRoomRound(ctx.db, roomId, roundNum, ctx.now());
  const built = await buildRound(ctx.db, ctx.settings, { roundNum, topic: room.topic || room.name, streamers: streamersOf(ctx.db, roomId), origin: origin(ctx.settings), mode: synthMode(ctx.settings) });
  const name = (part: string) => `r${roomId}_${roundNum}_${part}.mp3`;
  putRoomMedia(ctx.db, roomId, name("main"), "audio/mpeg", built.main);
  putRoomMedia(ctx.db, roomId, name("red"), "audio/mpeg", built.red);
  putRoomMedia(ctx.db, roomId, name("blue"), "audio/mpeg", built.blue);
  return addRound(ctx.db, {
    roomId,
    roundNum,
    durationMs: built.durationMs,
    mainConfig: built.mainConfig,
    redConfig: built.redConfig,
    blueConfig: built.blueConfig,
    mainFile: name("main"),
    redFile: name("red"),
    blueFile: name("blue"),
    redMs: built.redMs,
    blueMs: built.blueMs,
  });
}

function startRound(ctx: Ctx, roomId: bigint, roundId: bigint): void {
  if (roomById(ctx.db, roomId)?.owner_id) seatOwnRound(ctx.db, roundId);
  setPhase(ctx.db, roomId, "playing", ctx.now(), { roundId, basePos: 0 });
  const round = roundById(ctx.db, roundId)!;
  pushTo(ctx, roomId, 500002, RoomStreamingStartMsgSchema, { roomId, pkId: roundId, roundInfo: { id: roundId, roomId, roundId, startedAt: BigInt(ctx.now()) }, msgId: round.round_num });
  answerUnanswered(ctx, roomId);
}

/** An own room its hours (or its switch) have taken off air. */
const offAir = (ctx: Ctx, room: RoomRow) => room.owner_id !== 0n && !ownRoomOnAir(ctx.db, room.id, ctx.now());

/** One step of a room's life at the server's clock: answers whether it moved. */
function advance(ctx: Ctx, state: RoomStateRow, enqueue: Enqueue | undefined): boolean {
  const now = ctx.now();
  const roomId = state.room_id;
  const room = roomById(ctx.db, roomId);
  const round = roundById(ctx.db, state.round_id);
  if (!room || !round) return false;
  const elapsed = phaseElapsed(state, now);
  if (state.phase === "playing") {
    const pos = positionOf(state, now, Number(round.duration_ms));
    robots(ctx, roomId, round, pos);
    if (pos < Number(round.duration_ms)) return false;
    const result = winnerOf(pkView(ctx, roomId, round.id));
    setRoundResult(ctx.db, round.id, result);
    // the room's last round ends the room with its result (the listeners then see other rooms); so does the round
    // of an own room that its hours (or its switch) took off air as it played
    const last = room.kind === "once" || offAir(ctx, room);
    setPhase(ctx.db, roomId, last ? "ended" : "settling", now);
    pushTo(ctx, roomId, 500003, RoomStreamingEndMsgSchema, (accountId) => ({
      roomId,
      pkId: round.id,
      roundInterval: BigInt(Math.ceil((SETTLE_MS + WAIT_MS) / 1000)),
      winner: result,
      // (an own room that ends off air serves its listeners no more files: it names no clip)
      winnerUrl: last && room.owner_id ? "" : mediaUrl(ctx, result === 1 ? round.red_file : round.blue_file, room, accountId),
      msgId: round.round_num,
    }));
    if (last) pushTo(ctx, roomId, 500016, RoomEndedMsgSchema, { roomId });
    return true;
  }
  if (state.phase === "settling" && elapsed >= SETTLE_MS) {
    // (an own room that went off air as its result showed ends rather than wait for a round it may not play)
    if (offAir(ctx, room)) {
      endStream(ctx, roomId, state);
      return true;
    }
    setPhase(ctx.db, roomId, "waiting", now);
    pushTo(ctx, roomId, 500011, RoomStreamingWaitNextRoundMsgSchema, { roomId, msgId: round.round_num });
    // the next round is written while this one settles (a job, so a restart writes it again)
    writeRound(ctx.settings, enqueue, roomId, Number(round.round_num) + 1);
    return true;
  }
  if (state.phase === "waiting" && elapsed >= WAIT_MS) {
    // an own room gone off air since its round ended plays no next round now (one written ahead waits for its
    // hours): it ends for its listeners
    if (offAir(ctx, room)) {
      endStream(ctx, roomId, state);
      return true;
    }
    const nextNum = Number(round.round_num) + 1;
    // an own room takes its next session once it is on air again
    const nextId = roundOf(ctx.db, roomId, nextNum)?.id ?? (room.owner_id ? ownRoomRound(ctx.db, roomId, nextNum, now) : undefined);
    const next = nextId === undefined ? undefined : roundById(ctx.db, nextId);
    // not written yet: the room waits on (the job that writes it starts it)
    if (!next) return false;
    startRound(ctx, roomId, next.id);
    return true;
  }
  return false;
}

/** Robot listeners cheer for the speakers as the track plays: scores move without any wallet. */
function robots(ctx: Ctx, roomId: bigint, round: RoundRow, pos: number): void {
  const every = Math.max(ROBOT_EVERY_MS, Number(round.duration_ms) / (ROBOT_CHEERS_PER_ROUND + 1));
  // the first soon after the start, the others spread over the rest
  const due = pos < ROBOT_EVERY_MS ? 0 : Math.min(ROBOT_CHEERS_PER_ROUND, 1 + Math.floor((pos - ROBOT_EVERY_MS) / every));
  const done = contributionsOf(ctx.db, round.id).filter((r) => ROBOTS.some((b) => b.id === r.user_id)).length;
  const seats = streamersOf(ctx.db, roomId);
  // at most one cheer per tick, so a jump forward does not flood the room
  if (done >= due || !seats.length) return;
  const n = done + Number(round.id);
  const robot = ROBOTS[n % ROBOTS.length]!;
  const seat = seats[(n * 3) % seats.length]!;
  contribute(ctx, roomId, {
    userId: robot.id,
    userName: robot.name,
    userAvatar: avatarOf(robot.id),
    characterId: seat.character_id,
    value: 5 + ((n * 7) % 11),
    robot: true,
    gift: { id: 7002n, name: JSON.stringify({ en: "Cheer", ja: "応援", "zh-Hant": "加油" }), image: "/files/demo/badge_sparkles.svg", type: 0 },
  });
}

/** The ticker's work: every running room one step on, silent members out. */
export function tickRooms(ctx: Ctx, enqueue?: Enqueue): void {
  for (const state of runningRooms(ctx.db)) {
    // a jump of the clock may pass several phases: step until the room rests
    let s: RoomStateRow | undefined = state;
    for (let i = 0; i < 5 && s && advance(ctx, s, enqueue); i++) s = stateOf(ctx.db, state.room_id);
  }
  const gone = expireMembers(ctx.db, ctx.now() - MEMBER_SILENCE_MS);
  for (const m of gone) leftRoom(ctx, m.room_id, m.account_id, m.name);
}

function leftRoom(ctx: Ctx, roomId: bigint, accountId: bigint, name: string): void {
  const count = BigInt(membersOf(ctx.db, roomId).length);
  pushTo(ctx, roomId, 500001, RoomUserEnterExitMsgSchema, { userId: accountId, userName: name, audienceCount: count, isEnter: false, roomId });
  pushTo(ctx, roomId, 500015, RoomAudioCountChangedMsgSchema, { audienceCount: count, roomId });
}

const TICK_MS = 1000;
/** Per running back end: a tick is queued. */
const armed = new WeakSet<Readonly<Settings>>();

/** Keeps one tick queued once a room is visited. */
function armTicker(settings: Readonly<Settings>, enqueue: Enqueue | undefined): void {
  if (!enqueue || armed.has(settings)) return;
  armed.add(settings);
  enqueue("rooms.tick", {}, TICK_MS, { key: "rooms" });
}

/** Queues the writing of a round once (a rerun after a restart writes nothing twice). */
function writeRound(settings: Readonly<Settings>, enqueue: Enqueue | undefined, roomId: bigint, roundNum: number): void {
  const key = `${roomId}:${roundNum}`;
  if (!enqueue || roundsWriting(settings).has(key)) return;
  roundsWriting(settings).add(key);
  enqueue("rooms.build", { roomId: roomId.toString(), roundNum }, 0, { key: `build:${key}` });
}

/** A visited room that has never played gets its first round written (and started when written). */
function wake(call: RpcCall, roomId: bigint): void {
  keepPlaying(call, call.enqueueJob.bind(call), roomId);
}

/** The room's life carried on: phases the clock passed taken, its first round (or a loop's next) written, the ticker kept. */
function keepPlaying(ctx: Ctx, enqueue: Enqueue, roomId: bigint): void {
  setUpRoom(ctx.db, roomId);
  resumeOwnRoom(ctx, roomId);
  const room = roomById(ctx.db, roomId);
  const state = stateOf(ctx.db, roomId);
  if (!room || !state) return;
  // the server's clock may have passed phases since the last call
  tickRooms(ctx, enqueue);
  const last = lastRoundNum(ctx.db, roomId);
  if (room.kind !== "idle" && state.phase === "idle" && last === 0) writeRound(ctx.settings, enqueue, roomId, 1);
  // a looping room keeps its next round written ahead
  if (room.kind === "loop" && last > 0 && state.phase !== "ended") writeRound(ctx.settings, enqueue, roomId, Math.max(last, Number(roundById(ctx.db, state.round_id)?.round_num ?? 0) + 1));
  armTicker(ctx.settings, enqueue);
}

/**
 * A person's own room whose owner saved an edit: its stream under way (a round playing, its result, the wait)
 * ends for every listener as a room's end does (500003 with no winner clip, then 500016), and it starts again
 * only when its new hours put it on air (now, or when it is next visited within them).
 */
function endOwnRoomStream(ctx: Ctx, enqueue: Enqueue | undefined, roomId: bigint): void {
  const room = roomById(ctx.db, roomId);
  const state = stateOf(ctx.db, roomId);
  if (!room?.owner_id || !state) return;
  if (["playing", "settling", "waiting"].includes(state.phase)) endStream(ctx, roomId, state);
  // (one an earlier edit ended starts again as its new hours say)
  if (enqueue && stateOf(ctx.db, roomId)?.phase === "ended") keepPlaying(ctx, enqueue, roomId);
}

/**
 * A room's stream under way ended now, as a room's end reaches its listeners: 500003 with no winner clip, then
 * 500016. A round deleted under way (`gone`) ends with 500003 alone: the room has dropped back to not started, and
 * the page reads that state as it would between rounds.
 */
function endStream(ctx: Ctx, roomId: bigint, state: Pick<RoomStateRow, "phase" | "round_id">, gone?: GoneRound): void {
  const round = gone ? undefined : roundById(ctx.db, state.round_id);
  const result = round && state.phase === "playing" ? winnerOf(pkView(ctx, roomId, round.id)) : Number(round?.result ?? 0);
  if (round && state.phase === "playing") setRoundResult(ctx.db, round.id, result);
  if (!gone) setPhase(ctx.db, roomId, "ended", ctx.now());
  const pkId = gone?.roundId ?? round?.id ?? 0n;
  pushTo(ctx, roomId, 500003, RoomStreamingEndMsgSchema, { roomId, pkId, roundInterval: 0n, winner: result, winnerUrl: "", msgId: gone?.roundNum ?? round?.round_num ?? 0n });
  if (!gone) pushTo(ctx, roomId, 500016, RoomEndedMsgSchema, { roomId });
}

/** An own room ended (by its owner's edit) takes its next round as after a wait, once its hours put it on air. */
function resumeOwnRoom(ctx: Ctx, roomId: bigint): void {
  const room = roomById(ctx.db, roomId);
  const state = stateOf(ctx.db, roomId);
  if (!room?.owner_id || state?.phase !== "ended" || !ownRoomOnAir(ctx.db, roomId, ctx.now())) return;
  setPhase(ctx.db, roomId, "waiting", Math.round(ctx.now() - WAIT_MS / state.scale));
}

/** A room put on air plays round after round, listened to or not (an ended or never-started one starts again). */
function putOnAir(ctx: Ctx, enqueue: Enqueue, roomId: bigint): void {
  setUpRoom(ctx.db, roomId);
  const room = roomById(ctx.db, roomId);
  // a room of one round, or of none, keeps its kind
  if (!room || room.owner_id !== 0n || room.kind !== "loop") return;
  const state = stateOf(ctx.db, roomId);
  // a room that has played and stopped takes its next round as after a wait
  if (state && (state.phase === "ended" || (state.phase === "idle" && lastRoundNum(ctx.db, roomId) > 0)))
    setPhase(ctx.db, roomId, "waiting", Math.round(ctx.now() - WAIT_MS / state.scale));
  keepPlaying(ctx, enqueue, roomId);
}

function roomIdOf(req: Record<string, unknown>): bigint {
  const id = big(req.roomId);
  if (id <= 0n) throw roomRefused(ErrorCodes.BAD_REQUEST, "noRoomId");
  return id;
}

/** The room of a request's id as the caller may use it now (refused in the request's language when not). */
const openRoom = (call: RpcCall, roomId: bigint, use: RoomUse) => roomOpenTo(call.db, roomId, call.accountId, call.now(), use);

// ---- the public chat

function chatLimits(db: RpcCall["db"]): { content_max_length: number; send_message_rate: number } {
  try {
    const v = JSON.parse(configValue(db, ROOM_CHAT_CONFIG_KEY) ?? "{}") as Record<string, unknown>;
    const n = (x: unknown, d: number) => (typeof x === "number" && Number.isInteger(x) && x >= 0 ? x : d);
    return { content_max_length: n(v.content_max_length, ROOM_CHAT_DEFAULTS.content_max_length), send_message_rate: n(v.send_message_rate, ROOM_CHAT_DEFAULTS.send_message_rate) };
  } catch {
    return ROOM_CHAT_DEFAULTS;
  }
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Per running back end: the streamers answering now ("room:character"), one stream each, and how many answers each has under way. */
const answering = new WeakMap<Readonly<Settings>, Map<string, { tail: Promise<void>; count: number }>>();
/** A streamer's answers under way at most: the one it speaks and one waiting behind it. */
const ANSWERS_HELD = 2;

/** The first seat from `from` on that is not answering already (nor `taken`). */
function nextFree(ctx: Ctx, roomId: bigint, seats: readonly StreamerRow[], from: number, taken?: ReadonlySet<bigint>): StreamerRow | undefined {
  const busy = answering.get(ctx.settings);
  for (let i = 0; i < seats.length; i++) {
    const seat = seats[(from + i) % seats.length]!;
    if (!busy?.has(`${roomId}:${seat.character_id}`) && !taken?.has(seat.character_id)) return seat;
  }
  return undefined;
}

/** A listener's line that came while no round played: answered as the next round starts. */
interface Unanswered {
  /** The seat the line named, if any; else the next free one then. */
  characterId: bigint | undefined;
  question: string;
  askerId: bigint;
  at: number;
  from: number;
}
/** A room keeps its latest few such lines, however long its next round takes to write, within reason. */
const UNANSWERED_KEPT = 3;
const UNANSWERED_MS = 3 * 60_000;
/** Per running back end, by room. */
const unanswered = new WeakMap<Readonly<Settings>, Map<string, Unanswered[]>>();

function keepUnanswered(ctx: Ctx, roomId: bigint, line: Unanswered): void {
  let rooms = unanswered.get(ctx.settings);
  if (!rooms) unanswered.set(ctx.settings, (rooms = new Map()));
  rooms.set(roomId.toString(), [...(rooms.get(roomId.toString()) ?? []), line].slice(-UNANSWERED_KEPT));
}

/** The lines kept while no round played, each to its own seat of the round that now starts. */
function answerUnanswered(ctx: Ctx, roomId: bigint): void {
  const rooms = unanswered.get(ctx.settings);
  const lines = rooms?.get(roomId.toString());
  rooms?.delete(roomId.toString());
  const enqueue = enqueueOf(ctx);
  if (!lines || !enqueue) return;
  const seats = streamersOf(ctx.db, roomId);
  const taken = new Set<bigint>();
  for (const line of lines) {
    if (ctx.now() - line.at > UNANSWERED_MS) continue;
    const named = line.characterId === undefined ? undefined : seats.find((s) => s.character_id === line.characterId && !taken.has(s.character_id));
    const seat = named ?? nextFree(ctx, roomId, seats, line.from, taken);
    if (!seat) continue;
    taken.add(seat.character_id);
    enqueue("rooms.answer", { roomId: roomId.toString(), characterId: seat.character_id.toString(), question: line.question, askerId: line.askerId.toString() });
  }
}

/** A line past its listener's share of the media threads is not spoken, and its job is not run again for it. */
const notSpoken = (ctx: Ctx, what: string) => (e: unknown): undefined => {
  if (!(e instanceof MediaBusy)) throw e;
  ctx.log(`room ${what} not spoken: the listener's share of the media threads is full`);
  return undefined;
};

async function speakAnswer(ctx: Ctx, roomId: bigint, characterId: bigint, question: string, asker = 0n): Promise<void> {
  if (!streamersOf(ctx.db, roomId).some((s) => s.character_id === characterId)) return;
  let lines = answering.get(ctx.settings);
  if (!lines) answering.set(ctx.settings, (lines = new Map()));
  const key = `${roomId}:${characterId}`;
  // a streamer already answering finishes that answer first (a second stream of one streamer would mix); one line
  // more waits behind it (a line kept for it between rounds, say), any further one is let go
  const queue = lines.get(key) ?? { tail: Promise.resolve(), count: 0 };
  if (queue.count >= ANSWERS_HELD) return;
  queue.count++;
  lines.set(key, queue);
  const mine = queue.tail.then(async () => {
    // the seats may have changed while it waited
    const seat = streamersOf(ctx.db, roomId).find((s) => s.character_id === characterId);
    if (seat) await answer(ctx, roomId, seat, question, asker);
  });
  queue.tail = mine.catch(() => undefined);
  try {
    await mine;
  } finally {
    if (--queue.count === 0 && lines.get(key) === queue) lines.delete(key);
  }
}

async function answer(ctx: Ctx, roomId: bigint, seat: StreamerRow, question: string, asker: bigint): Promise<void> {
  const characterId = seat.character_id;
  const round = stateOf(ctx.db, roomId)?.round_id;
  const { text, pcm } = await mentionAnswer(ctx.db, ctx.settings, seat, question, synthMode(ctx.settings), asker);
  // a round that ended meanwhile (its owner edited the room, say) takes no more talk
  const now = stateOf(ctx.db, roomId);
  if (now?.phase !== "playing" || now.round_id !== round) return;
  // the words show as the voice begins, as a subtitle would
  const at = ctx.now();
  const msgId = addChat(ctx.db, roomId, characterId, text, at);
  pushTo(ctx, roomId, 500006, RoomPublicChatMessageMsgSchema, {
    roomId,
    message: { msgId, senderId: characterId, senderNickname: seat.nickname, senderAvatar: avatarOf(characterId), content: text, status: 1, createdAt: BigInt(at) },
    pushType: "character",
  });
  await streamPcm(ctx, roomId, characterId, pcm);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A streamer's live speech: a start piece, data pieces at about real time, an end, then the main track's return. */
async function streamPcm(ctx: Ctx, roomId: bigint, streamerId: bigint, pcm: Uint8Array): Promise<void> {
  const params = (seq: number) => JSON.stringify({ sample_rate: ROOM_SAMPLE_RATE, channel: 1, bits_per_sample: 16, packet_seq: seq });
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < pcm.length; at += PIECE_BYTES) pieces.push(pcm.subarray(at, Math.min(pcm.length, at + PIECE_BYTES)));
  for (let i = 0; i < pieces.length; i++) {
    const body = { roomId, streamerId, audioData: pieces[i]!, audioParams: params(i) };
    if (i === 0) pushTo(ctx, roomId, 500012, RoomStreamingInterruptStartMsgSchema, body);
    else if (i === pieces.length - 1) pushTo(ctx, roomId, 500014, RoomStreamingInterruptEndMsgSchema, body);
    else pushTo(ctx, roomId, 500013, RoomStreamingInterruptDataMsgSchema, body);
    if (i < pieces.length - 1) await sleep(PIECE_MS);
  }
  if (pieces.length === 1) pushTo(ctx, roomId, 500014, RoomStreamingInterruptEndMsgSchema, { roomId, streamerId, audioParams: params(1) });
  pushTo(ctx, roomId, 500010, RoomStreamingRecoveredMsgSchema, { roomId });
}

// ---- the handlers

export default defineHandlers({
  name: "rooms",
  migrate: migrateRooms,
  seed: seedRooms,
  methods: {
    "room.RoomExtObj/EnterRoom": (req, call) => {
      const me = callerAccount(call);
      const roomId = roomIdOf(req);
      openRoom(call, roomId, "take part");
      wake(call, roomId);
      const fresh = addMember(call.db, { roomId, accountId: me.id, name: me.nickname, avatar: me.icon, at: call.now() });
      if (fresh) {
        const count = BigInt(membersOf(call.db, roomId).length);
        pushTo(call, roomId, 500001, RoomUserEnterExitMsgSchema, { userId: me.id, userName: me.nickname, avatar: me.icon, audienceCount: count, isEnter: true, roomId });
        pushTo(call, roomId, 500015, RoomAudioCountChangedMsgSchema, { audienceCount: count, roomId });
      }
      return {};
    },
    "room.RoomExtObj/RoomHeartbeat": (req, call) => {
      const me = callerAccount(call);
      const roomId = roomIdOf(req);
      openRoom(call, roomId, "take part");
      wake(call, roomId);
      // a member the server already let go comes back with its beat, to a room it may still use
      if (!beat(call.db, roomId, me.id, call.now())) addMember(call.db, { roomId, accountId: me.id, name: me.nickname, avatar: me.icon, at: call.now() });
      return {};
    },
    "room.RoomExtObj/ExitRoom": (req, call) => {
      const me = callerAccount(call);
      const roomId = roomIdOf(req);
      openRoom(call, roomId, "read");
      if (removeMember(call.db, roomId, me.id)) leftRoom(call, roomId, me.id, me.nickname);
      return {};
    },
    "room.RoomExtObj/GetCurrentRoomRoundInfo": (req, call) => {
      const room = openRoom(call, roomIdOf(req), "read");
      wake(call, room.id);
      return roundInfo(call, room, call.headers.lang, call.accountId);
    },
    "room.RoomExtObj/GetRoomCurrentPlayTime": (req, call) => {
      const roomId = roomIdOf(req);
      openRoom(call, roomId, "read");
      wake(call, roomId);
      const state = stateOf(call.db, roomId);
      const round = state && roundById(call.db, state.round_id);
      if (!state || !round) return { currentPlayTime: 0n, currentWinPlayTime: 0n };
      return {
        currentPlayTime: BigInt(positionOf(state, call.now(), Number(round.duration_ms))),
        currentWinPlayTime: BigInt(state.phase === "settling" ? Math.floor(phaseElapsed(state, call.now())) : 0),
      };
    },
    "room.RoomExtObj/GetTopNContribution": (req, call) => {
      const roomId = big(req.roomId);
      const pkId = big(req.pkId);
      const mode = Number(req.mode ?? 1);
      if (![1, 2, 3].includes(mode)) throw roomRefused(ErrorCodes.BAD_REQUEST, "rankingMode");
      const room = roomId > 0n ? roomId : (roundById(call.db, pkId)?.room_id ?? 0n);
      if (room > 0n) openRoom(call, room, "read");
      return topN(call, room, pkId, mode, Number(req.topN ?? 3), call.accountId);
    },
    "room.RoomExtObj/GetPkResult": (req, call) => {
      const round = roundById(call.db, big(req.pkId));
      if (!round) throw roomRefused(ErrorCodes.ROOM_NOT_FOUND, "noPk");
      openRoom(call, round.room_id, "read");
      const view = pkView(call, round.room_id, round.id);
      const result = Number(round.result) || winnerOf(view);
      const side = (team: Team) =>
        view.characterPkInfo!.filter((c) => c.camp === campOf(team)).map((c) => {
          const top = view.rows.find((r) => r.character_id === c.characterId);
          return {
            characterPkInfo: c,
            ...(top
              ? { topContributeUser: { userId: top.user_id, userName: top.user_name, userAvatar: top.user_avatar, pkVal: Number(top.value), takeAway: Number(top.value) >= TAKE_AWAY_THRESHOLD } }
              : {}),
          };
        });
      return { result, redPkResult: side("red"), bluePkResult: side("blue") };
    },
    // the round's gifts as the room offers them (the catalogue is the gifts' store's)
    "brisel.BriselExtObj/GiftListForRoom": (req, call) => {
      callerAccount(call);
      return { giftInfo: roomGiftList(call, roomIdOf(req)) };
    },
    // the room's listeners a page at a time, after the last id seen
    "room.RoomExtObj/GetRoomPlayerList": (req, call) => {
      const roomId = roomIdOf(req);
      openRoom(call, roomId, "read");
      const after = big(req.lastPlayerId);
      const asked = Number(big(req.count));
      const count = asked > 0 ? Math.min(asked, PLAYERS_MAX) : PLAYERS_PAGE;
      const players = membersOf(call.db, roomId)
        .filter((m) => m.account_id > after)
        .slice(0, count)
        .map((m) => ({ id: m.account_id, nickname: m.name, icon: m.avatar }));
      return { players };
    },
    "room.RoomExtObj/SendPublicChatMessage": (req, call) => {
      const me = callerAccount(call);
      const roomId = roomIdOf(req);
      openRoom(call, roomId, "read");
      if (!isMember(call.db, roomId, me.id)) throw roomRefused(ErrorCodes.ROOM_NOT_MEMBER, "enterFirst");
      // a room that has ended takes no more lines (its members may still read its end); an own room back within
      // its hours is taking up its next round, and its line waits for it
      resumeOwnRoom(call, roomId);
      if (stateOf(call.db, roomId)?.phase === "ended") throw roomRefused(ErrorCodes.ROOM_CHAT_REFUSED, "roomEnded");
      const content = typeof req.content === "string" ? req.content : "";
      if (!content.trim()) throw roomRefused(ErrorCodes.ROOM_CHAT_REFUSED, "saySomething");
      const limits = chatLimits(call.db);
      if ([...content].length > limits.content_max_length) throw roomRefused(ErrorCodes.ROOM_CHAT_REFUSED, "tooLong");
      const last = lastChatAt(call.db, roomId, me.id);
      if (last !== null && limits.send_message_rate > 0 && call.now() - Number(last) < limits.send_message_rate * 1000)
        throw roomRefused(ErrorCodes.ROOM_CHAT_TOO_FAST, "tooFast");
      const lower = content.toLowerCase();
      if (REFUSED_WORDS.some((w) => lower.includes(w))) throw roomRefused(ErrorCodes.ROOM_CHAT_REFUSED, "cannotSend");
      const at = call.now();
      const msgId = addChat(call.db, roomId, me.id, content, at);
      const seats = streamersOf(call.db, roomId);
      const ats = (Array.isArray(req.atCharacters) ? (req.atCharacters as { characterId?: unknown; characterName?: unknown }[]) : [])
        .map((a) => seats.find((s) => s.character_id === big(a.characterId)))
        .filter((s): s is StreamerRow => !!s);
      pushTo(call, roomId, 500006, RoomPublicChatMessageMsgSchema, {
        roomId,
        message: {
          msgId,
          senderId: me.id,
          senderNickname: me.nickname,
          senderAvatar: me.icon,
          content,
          atCharacters: ats.map((s) => ({ characterId: s.character_id, characterName: s.nickname })),
          status: 1,
          createdAt: BigInt(at),
        },
        pushType: "user",
      });
      // while the round plays a seated character answers aloud: the one named with "@", else one the words name, else the next in turn
      const named =
        ats.find((s) => new RegExp(`@${escapeRe(s.nickname)}(\\s|$)`).test(content)) ??
        seats.find((s) => new RegExp(`(^|[^\\p{L}])${escapeRe(s.nickname.toLowerCase())}($|[^\\p{L}])`, "u").test(lower));
      const from = Number(msgId % BigInt(Math.max(1, seats.length)));
      const phase = stateOf(call.db, roomId)?.phase;
      const asked = named ?? nextFree(call, roomId, seats, from);
      if (asked && phase === "playing") call.enqueueJob("rooms.answer", { roomId: roomId.toString(), characterId: asked.character_id.toString(), question: content, askerId: me.id.toString() });
      // between rounds (or before the first) nobody is on the mic: the line waits for the next round, not lost
      else if (phase !== undefined && phase !== "playing" && phase !== "ended") keepUnanswered(call, roomId, { characterId: named?.character_id, question: content, askerId: me.id, at, from });
      return { msgId, createdAt: BigInt(at) };
    },
  },
  // the rooms on air play from the start, so a first listener meets a round under way
  start(ctx) {
    // a room deleted with listeners in it (by its owner, or with its owner's account) ends for them at once;
    // their next calls find no room, and say so
    const ended = (roomId: bigint, listeners: readonly bigint[]) => {
      for (const accountId of listeners) pushTo(ctx, roomId, 500016, RoomEndedMsgSchema, { roomId }, accountId);
    };
    onRoomGone(ctx.db, ended);
    // so does a room whose host a listener may no longer see: to that listener it is no room
    onCharacterNarrowed(ctx.db, (characterId) => {
      for (const { roomId, listeners } of listenersShutOut(ctx.db, characterId)) ended(roomId, listeners);
    });
    // a round its owner deleted as it played (or showed its result) ends for the listeners at once
    onRoundGone(ctx.db, (round) => endStream(ctx, round.roomId, { phase: round.phase, round_id: round.roundId }, round));
    for (const roomId of ctx.settings.roomsOnAir) putOnAir(ctx, ctx.enqueueJob.bind(ctx), roomId);
  },
  jobs: {
    "rooms.build": async (payload, ctx) => {
      const roomId = big(payload.roomId);
      const roundNum = Number(payload.roundNum);
      const key = `${roomId}:${roundNum}`;
      // (a job resumed after a restart is a round being written too)
      roundsWriting(ctx.settings).add(key);
      let id: bigint | undefined;
      try {
        id = await buildAndStore(ctx, roomId, roundNum);
      } finally {
        roundWritten(ctx.settings, key);
      }
      if (id === undefined) return void ctx.finish(() => undefined);
      ctx.finish(() => {
        const state = stateOf(ctx.db, roomId);
        // the first round starts when written; a later one when the wait is over (the ticker, or now if it already is)
        if (state && (state.phase === "idle" || (state.phase === "waiting" && phaseElapsed(state, ctx.now()) >= WAIT_MS))) startRound(ctx, roomId, id);
        // the ticker moves the round on whether anyone listens or not
        if (runningRooms(ctx.db).length) armTicker(ctx.settings, enqueueOf(ctx));
      });
    },
    // an own room whose owner saved an edit ends its stream (its handler tells the engine so)
    "rooms.edited": (payload, ctx) => endOwnRoomStream(ctx, enqueueOf(ctx), big(payload.roomId)),
    "rooms.tick": (_payload, ctx) => {
      armed.delete(ctx.settings);
      const enqueue = enqueueOf(ctx);
      tickRooms(ctx, enqueue);
      if (runningRooms(ctx.db).length) armTicker(ctx.settings, enqueue);
    },
    // a seated character thanks aloud for a gift: an interrupt clip to the room's members
    "rooms.thanks": async (payload, ctx) => {
      const roomId = big(payload.roomId);
      const seat = streamersOf(ctx.db, roomId).find((s) => s.character_id === big(payload.characterId));
      const begun = stateOf(ctx.db, roomId);
      if (!seat || begun?.phase !== "playing") return void ctx.finish(() => undefined);
      const clip = await thanksClip(ctx.db, ctx.settings, seat, { userName: String(payload.userName ?? ""), giftName: String(payload.giftName ?? "") }, synthMode(ctx.settings), big(payload.giverId)).catch(notSpoken(ctx, "thanks"));
      if (!clip) return void ctx.finish(() => undefined);
      ctx.finish(() => {
        // a round that ended while the clip was made (the room ended, say) keeps no clip of it
        const now = stateOf(ctx.db, roomId);
        if (now?.phase !== "playing" || now.round_id !== begun.round_id) return;
        const name = thanksFileName(roomId, seat.character_id);
        putRoomMedia(ctx.db, roomId, name, "audio/mpeg", clip.mp3);
        const room = roomById(ctx.db, roomId);
        pushTo(ctx, roomId, 500008, RoomStreamingInterruptMsgSchema, (accountId) => ({ roomId, audio: mediaUrl(ctx, name, room, accountId), streamerId: seat.character_id }));
      });
    },
    "rooms.answer": async (payload, ctx) => {
      await speakAnswer(ctx, big(payload.roomId), big(payload.characterId), String(payload.question ?? ""), big(payload.askerId)).catch(notSpoken(ctx, "answer"));
      ctx.finish(() => undefined);
    },
  },
  routes: {
    // a round's main track and winner clips, with byte ranges as players ask for them, to whoever may use
    // their room now (the account of the request's token, or of the address's pass); every refusal is one answer
    "GET /files/rooms/*": (req, res, ctx) => {
      const url = new URL(req.url ?? "/", "http://x");
      const name = url.pathname.slice("/files/rooms/".length);
      const media = /^[\w.-]{1,80}$/.test(name) ? roomMedia(ctx.db, name) : undefined;
      const refuse = () => refuseFile(req, res, { anyOrigin: true });
      // a file is its room's (a session's, its session's too): one of no room, or of a room or session gone, is none
      const room = media?.room_id ? roomById(ctx.db, media.room_id) : undefined;
      if (!media || !room || (media.session_id && sessionById(ctx.db, media.session_id)?.room_id !== room.id)) return refuse();
      // a token's account as a pass's: not while it waits for its deletion
      const signedIn = ctx.accountOf(req);
      const caller = (signedIn !== undefined && accountLives(ctx.db, signedIn) ? signedIn : undefined) ?? passAccount(ctx.db, url.searchParams.get("pass"));
      try {
        roomOpenTo(ctx.db, room.id, caller, ctx.now(), "take part");
      } catch (e) {
        if (e instanceof RpcFailure) return refuse();
        throw e;
      }
      // files not everyone's are kept by no shared cache: who may have them changes (an own room's hours, a hidden host)
      serveBytes(req, res, media.type, media.bytes, { "access-control-allow-origin": "*", "cache-control": roomFilesForEveryone(ctx.db, room) ? "public, max-age=3600" : "private, no-store" });
    },
  },
  controls: {
    /**
     * A room's life for a test: `onAir` (true: it plays round after round, as the rooms the settings put on air), `phase` (playing, settling, waiting, ended), `seek` (ms of the track), `scale`
     * (the room's time runs that many times faster), `synth` ("tone" or "speech"), `streamerStatus` with
     * `characterId`, `clip` (an interrupt clip's address) or `answer` (a spoken answer's text) with `characterId` (and the asking `accountId`); `contribute` (a
     * score) to `characterId` from `accountId` (named `userName`), while a round plays.
     */
    room: {
      get(args, ctx) {
        const roomId = bigintArg(args, "roomId") ?? 0n;
        const state = stateOf(ctx.db, roomId);
        if (!state) throw new ControlError("no such room", 404);
        const round = roundById(ctx.db, state.round_id);
        return {
          phase: state.phase,
          roundId: state.round_id.toString(),
          roundNum: round ? Number(round.round_num) : 0,
          durationMs: round ? Number(round.duration_ms) : 0,
          positionMs: round ? positionOf(state, ctx.now(), Number(round.duration_ms)) : 0,
          members: membersOf(ctx.db, roomId).map((m) => m.account_id.toString()),
        };
      },
      async post(args, ctx) {
        if (typeof args.synth === "string") {
          if (args.synth !== "tone" && args.synth !== "speech") throw new ControlError("synth is tone or speech");
          setRoomSynthMode(ctx.settings, args.synth);
        }
        const roomId = bigintArg(args, "roomId");
        if (roomId === undefined) return { ok: true };
        setUpRoom(ctx.db, roomId);
        const state = stateOf(ctx.db, roomId);
        if (!state) throw new ControlError("no such room", 404);
        const now = ctx.now();
        // on air as a start puts the rooms of the settings
        if (args.onAir === true) putOnAir(ctx, ctx.enqueueJob.bind(ctx), roomId);
        if (typeof args.scale === "number") {
          if (!(args.scale > 0 && args.scale <= 100)) throw new ControlError("scale is above 0, at most 100");
          rebase(ctx.db, roomId, now, { scale: args.scale });
        }
        if (typeof args.seek === "number") {
          // a room between rounds (or ended) plays its round again from there
          if (state.phase !== "playing" && roundById(ctx.db, state.round_id)) startRound(ctx, roomId, state.round_id);
          rebase(ctx.db, roomId, now, { pos: Math.max(0, args.seek) });
        }
        const characterId = bigintArg(args, "characterId");
        if (typeof args.streamerStatus === "number" && characterId !== undefined) {
          if (!Object.values(StreamerStatus).includes(args.streamerStatus)) throw new ControlError("streamerStatus is a StreamerStatus");
          if (setStreamerStatus(ctx.db, roomId, characterId, args.streamerStatus))
            pushTo(ctx, roomId, 500009, RoomStreamerStatusChangeMsgSchema, { roomId, streamerId: characterId, streamerStatus: args.streamerStatus });
        }
        if (typeof args.clip === "string" && characterId !== undefined) pushTo(ctx, roomId, 500008, RoomStreamingInterruptMsgSchema, { roomId, audio: args.clip, streamerId: characterId });
        if (typeof args.answer === "string" && characterId !== undefined) await speakAnswer(ctx, roomId, characterId, args.answer, bigintArg(args, "accountId") ?? 0n);
        const accountId = bigintArg(args, "accountId");
        if (typeof args.contribute === "number" && characterId !== undefined && accountId !== undefined) {
          // a listener's score for a seated character, as a gift would give it
          if (!(Number.isInteger(args.contribute) && args.contribute > 0)) throw new ControlError("contribute is a whole number above 0");
          const name = typeof args.userName === "string" ? args.userName : `Listener ${accountId}`;
          // with the listener's own picture, as a gift would carry it (the drawn face when there is no account)
          const avatar = accountById(ctx.db, accountId)?.icon || avatarOf(accountId);
          if (!contribute(ctx, roomId, { userId: accountId, userName: name, userAvatar: avatar, characterId, value: args.contribute })) throw new ControlError("the room is not playing or the character is not seated", 409);
        }
        if (typeof args.phase === "string") {
          const round = roundById(ctx.db, state.round_id);
          if (!round) throw new ControlError("the room has no round yet", 409);
          // a forced phase is reached by moving the room's time to just where it begins
          if (args.phase === "settling") rebase(ctx.db, roomId, now, { pos: Number(round.duration_ms) });
          else if (args.phase === "waiting" && state.phase === "settling") setPhase(ctx.db, roomId, "settling", Math.round(now - SETTLE_MS / state.scale));
          else if (args.phase === "next" && state.phase === "waiting") setPhase(ctx.db, roomId, "waiting", Math.round(now - WAIT_MS / state.scale));
          else if (args.phase === "ended") {
            setPhase(ctx.db, roomId, "ended", now);
            pushTo(ctx, roomId, 500016, RoomEndedMsgSchema, { roomId });
          } else if (!["settling", "waiting", "next"].includes(args.phase)) throw new ControlError("phase is settling, waiting, next or ended");
          else throw new ControlError(`the room is ${state.phase}: ${args.phase} follows another phase`, 409);
          tickRooms(ctx);
        }
        return { ok: true };
      },
    },
  },
});
