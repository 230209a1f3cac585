// Sleep-soothing sessions: the cards (by gender, per character, made for a character on demand), the
// options and music, the start against the day's allowance (one running session at a time; a repeated
// per-tap key answers the first answer), progress, heartbeat, hang-up (the session's summary goes into the
// chat, as a session end), the prompt service's next task, the session configuration and the user's context
// lines. A session ends on time by itself. The wake-up scene's reports are accepted and kept nowhere.
import { randomBytes } from "node:crypto";
import { create, toBinary } from "@bufbuild/protobuf";
import type Database from "better-sqlite3";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type Refusal, type RefusalValues, type ControlContext, type DynamicMessage, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { SleepServiceLogEndedWay } from "../../src/protocols/gen/brisel/ext_pb";
import { actionableCharacterRow, visibleCharacterRow } from "../stores/catalogue";
import { insert, MSG_TYPE_CUSTOM, newestLines, NOTIFY_FETCH_MSG, openConversation, replyText, requireAccount, sessionOf } from "../stores/conversations";
import { CLOSING_TASK, TASKS, WAKE_CLOSING_TASK, WAKE_TASKS, withUserWords } from "../ai/sleep_tasks";
import { recordOf } from "../stores/wake_up";
import {
  addSession,
  allowanceOf,
  beatSession,
  cardItemOf,
  cardOf,
  cardOfCharacter,
  cardPage,
  dayOf,
  endSession,
  ensureCard,
  keepStartAnswer,
  lastSleepCharacter,
  nextTask,
  optionsOf,
  setOptions,
  restOf,
  runningSession,
  seedSleep,
  sessionById,
  sessionOfLive,
  sessionsOf,
  setAllowance,
  setThread,
  startAnswerOf,
  usedOn,
  migrateSleep,
  type SleepSessionRow,
} from "../stores/sleep";

const PAGE_SIZE = 10;
/** The prompt's scene of an answered morning call (1 is a sleep session). */
const WAKE_SCENE = 2;

/** Per back end, how many tasks each answered morning call has been given. */
const wakeTasks = new WeakMap<Database.Database, Map<string, number>>();
function nextWakeTask(db: Database.Database, call: string): number {
  let calls = wakeTasks.get(db);
  if (!calls) wakeTasks.set(db, (calls = new Map()));
  const n = calls.get(call) ?? 0;
  calls.set(call, n + 1);
  return n;
}
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" ? BigInt(v) : 0n);


/** The summary of a session in the account's chat with the character, as a session end shows it. */
function writeSummary(ctx: Pick<ControlContext, "db" | "push">, s: SleepSessionRow, now: number): void {
  const duration = Math.max(0, Math.round((now - Number(s.started_at)) / 1000));
  openConversation(ctx.db, { accountId: s.account_id, characterId: s.character_id, tmpId: "" }, now - 1000);
  insert(ctx.db, {
    account_id: s.account_id,
    character_id: s.character_id,
    from_character: 1n,
    msg_type: BigInt(MSG_TYPE_CUSTOM),
    text: "",
    custom: JSON.stringify({ event: 9, data: { duration } }),
    seq_id: 0n,
    session_id: sessionOf(s.account_id, s.character_id),
    tmp_id: "",
    sender_owner_id: "",
    created_at: BigInt(now),
  });
  ctx.push(NOTIFY_FETCH_MSG, toBinary(BriselNotifyFetchMsgSchema, create(BriselNotifyFetchMsgSchema, { characterId: s.character_id })), { accountId: s.account_id });
}

function endWithSummary(ctx: Pick<ControlContext, "db" | "push">, s: SleepSessionRow, way: number, now: number): boolean {
  const ended = endSession(ctx.db, s.live_id, way, now);
  if (ended) writeSummary(ctx, s, now);
  return ended;
}

function mySession(call: RpcCall, liveId: unknown): SleepSessionRow {
  const s = sessionOfLive(call.db, requireAccount(call.accountId), String(liveId ?? ""));
  if (!s) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such session");
  return s;
}

function cfgList(db: Database.Database) {
  return optionsOf(db).map((c, i) => ({ id: c.id, seconds: c.seconds, sort: i, buttonText: `${Number(c.seconds) / 60} min` }));
}

/** Whether the caller may see the character: a card of one it may not is answered as no card. */
const seen = (call: RpcCall, characterId: bigint) => visibleCharacterRow(call.db, characterId, call.accountId) !== undefined;

function promptConfig(db: Database.Database, characterId: bigint, caller: bigint | undefined): string {
  const c = visibleCharacterRow(db, characterId, caller);
  return JSON.stringify({
    id: `sleep_${characterId}`,
    config_name: "sleep soothing",
    prompt_gender: c ? String(c.gender) : null,
    prompt_voice: null,
    prompt_tag: null,
    model: "",
    last_messages: 6,
    prompt_voice_id: -1,
    prompt_configs: [...TASKS, CLOSING_TASK].map((prompt, i) => ({
      prompt_id: i + 1,
      prompt_type: i === TASKS.length ? "closing" : "task",
      prompt_loop_priority: i,
      consume_times: 1,
      prompt_corpus_replace_name: [],
      random_times: null,
      corpus_tag_mode: null,
      prompt_name: `task ${i + 1}`,
      prompt_use_corpus: [],
      prompt,
      task_status: 0,
    })),
  });
}

export default defineHandlers({
  name: "sleep",
  migrate: migrateSleep,
  seed: seedSleep,
  methods: {
    "brisel.BriselExtObj/VoiceSleepCardList": (req: DynamicMessage, call) => {
      const page = Number(big(req.page));
      const gender = Number(req.charGender ?? 0);
      const pinned = big(req.sleepCardId);
      // an empty page ends the list; the card of the chat the page was opened from leads it, whatever its gender
      const rows = cardPage(call.db, gender, page, PAGE_SIZE).filter((r) => r.id !== pinned);
      const lead = page === 0 && pinned > 0n ? cardOf(call.db, pinned) : undefined;
      return { list: [...(lead ? [lead] : []), ...rows].filter((r) => seen(call, r.character_id)).map((r) => cardItemOf(call.db, r)).filter((x) => x !== undefined) };
    },
    "brisel.BriselExtObj/VoiceSleepCardInfo": (req: DynamicMessage, call) => {
      const card = seen(call, big(req.characterId)) ? cardOfCharacter(call.db, big(req.characterId)) : undefined;
      const item = card && cardItemOf(call.db, card);
      if (!item) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This character has no sleep card");
      return { sleepCardInfo: item };
    },
    "brisel.BriselExtObj/VoiceSleepCardInit": (req: DynamicMessage, call) => {
      requireAccount(call.accountId);
      const card = seen(call, big(req.characterId)) ? ensureCard(call.db, big(req.characterId)) : undefined;
      if (!card) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      return { sleepCardId: card.id };
    },
    "brisel.BriselExtObj/VoiceSleepCfg": (req: DynamicMessage, call) => {
      const characterId = big(req.characterId);
      return { priceCfgList: cfgList(call.db), bgmUrl: `/files/demo/bgm_${characterId || 1008n}.wav` };
    },
    "brisel.BriselExtObj/VoiceSleepStart": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const key = (call.headers["send-key"] ?? "").trim();
      if (key) {
        const seen = startAnswerOf(call.db, accountId, key);
        if (seen) {
          const a = JSON.parse(seen) as { liveId: string; endTimestamp: string; restSec: string } | { code: number; message: string; values?: RefusalValues };
          // the kept answer's English words name its refusal
          if ("code" in a) throw new RpcFailure(a.code, a.message as Refusal, a.values);
          return { liveId: a.liveId, endTimestamp: BigInt(a.endTimestamp), restSec: BigInt(a.restSec) };
        }
      }
      const now = call.now();
      const keep = (answer: object) => key && keepStartAnswer(call.db, accountId, key, JSON.stringify(answer));
      const refuse = (code: number, message: Refusal, values?: RefusalValues): never => {
        keep({ code, message, values });
        throw new RpcFailure(code, message, values);
      };
      const card = cardOf(call.db, big(req.sleepCardId));
      const cfg = optionsOf(call.db).find((c) => c.id === big(req.priceCfgId));
      if (!card || !cfg || !actionableCharacterRow(call.db, card.character_id, accountId)) return refuse(ErrorCodes.BAD_REQUEST, "This sleep card or option is not offered");
      if (runningSession(call.db, accountId, now)) return refuse(ErrorCodes.SLEEP_SESSION_RUNNING, "You have an ongoing service");
      const day = dayOf(now);
      const left = allowanceOf(call.db, accountId) - usedOn(call.db, accountId, day);
      if (left < Number(cfg.seconds)) return refuse(ErrorCodes.SLEEP_TIME_SHORT, "Not enough sleep-soothing time left today ({min} min)", { min: Math.max(0, Math.floor(left / 60)) });
      const liveId = `sleep_${now}_${randomBytes(4).toString("hex")}`;
      addSession(call.db, { live_id: liveId, account_id: accountId, card_id: card.id, character_id: card.character_id, price_cfg_id: cfg.id, seconds: cfg.seconds, started_at: BigInt(now), day });
      call.enqueueJob("sleep.end", { liveId }, Number(cfg.seconds) * 1000);
      const answer = { liveId, endTimestamp: String(Math.floor(now / 1000) + Number(cfg.seconds)), restSec: cfg.seconds.toString() };
      keep(answer);
      return { liveId, endTimestamp: BigInt(answer.endTimestamp), restSec: cfg.seconds };
    },
    "brisel.BriselExtObj/VoiceSleepCheckProgress": (_req, call) => {
      const s = call.accountId === undefined ? undefined : runningSession(call.db, call.accountId, call.now());
      return s ? { liveId: s.live_id, characterId: s.character_id } : {};
    },
    "brisel.BriselExtObj/VoiceSleepLoadProgress": (req: DynamicMessage, call) => {
      const s = mySession(call, req.liveId);
      const card = cardOf(call.db, s.card_id);
      return {
        endTimestamp: BigInt(Math.floor(Number(s.started_at) / 1000) + Number(s.seconds)),
        restSec: BigInt(s.ended_at === null ? restOf(s, call.now()) : 0),
        sleepCardInfo: card && cardItemOf(call.db, card),
        sorVaneThread: s.thread,
      };
    },
    "brisel.BriselExtObj/VoiceSleepHeartBeat": (req: DynamicMessage, call) => {
      const s = mySession(call, req.liveId);
      if (s.ended_at !== null) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The service has ended");
      beatSession(call.db, s.live_id, call.now());
      return {};
    },
    "brisel.BriselExtObj/VoiceSleepHangup": (req: DynamicMessage, call) => {
      const s = mySession(call, req.liveId);
      const way = Number(req.endedWay ?? SleepServiceLogEndedWay.SSLSEW_NormalHangup) || SleepServiceLogEndedWay.SSLSEW_NormalHangup;
      endWithSummary(call, s, way, call.now());
      return {};
    },
    "brisel.BriselExtObj/VoiceSleepUploadSorVaneInfo": (req: DynamicMessage, call) => {
      // an answered morning call uploads its thread here too, under its record's id (its own call keeps the thread)
      const liveId = String(req.liveId ?? "");
      const wake = /^\d{1,18}$/.test(liveId) ? recordOf(call.db, BigInt(liveId)) : undefined;
      if (wake && wake.account_id === requireAccount(call.accountId)) return {};
      const s = mySession(call, req.liveId);
      if (typeof req.sorVaneThread === "string" && req.sorVaneThread) setThread(call.db, s.live_id, req.sorVaneThread.slice(0, 200));
      return {};
    },
    "brisel.BriselExtObj/VoiceSleepPrompt": (req: DynamicMessage, call) => {
      requireAccount(call.accountId);
      const liveId = String(req.liveId ?? "");
      const wake = Number(req.sceneType ?? 1) === WAKE_SCENE;
      const s = wake ? undefined : mySession(call, liveId);
      const ended = req.isEnded === true;
      // an answered morning call wakes the user: tasks of its own, not the bedtime ones
      let prompt = wake
        ? ended ? WAKE_CLOSING_TASK : WAKE_TASKS[nextWakeTask(call.db, `${call.accountId}:${liveId}`) % WAKE_TASKS.length]!
        : ended ? CLOSING_TASK : TASKS[nextTask(call.db, s!.live_id) % TASKS.length]!;
      const words = Array.isArray(req.userMessages) ? (req.userMessages as unknown[]).map(String).filter(Boolean) : [];
      // what the user said comes first, so the character answers it before going on
      if (words.length) prompt = withUserWords(words.join(" ").slice(0, 500), prompt);
      return { model: "", prompt };
    },
    "brisel.BriselExtObj/VoiceSleepConfig": (req: DynamicMessage, call) => ({ config: promptConfig(call.db, big(req.characterId), call.accountId) }),
    "brisel.BriselExtObj/VoiceSleepUserContextText": (_req, call) => {
      const accountId = requireAccount(call.accountId);
      const last = lastSleepCharacter(call.db, accountId);
      if (last === undefined) return { list: [] };
      const lines = newestLines(call.db, { accountId, characterId: last, tmpId: "" }, 6).reverse();
      return { list: lines.map((l) => ({ role: l.from_character === 1n ? 1 : 2, content: l.from_character === 1n ? replyText(l) : l.text })).filter((l) => l.content) };
    },
    "brisel.BriselExtObj/ReportVoiceSleepLiveItem": (req: DynamicMessage, call) => {
      mySession(call, req.liveId);
      call.log("sleep report", { liveId: String(req.liveId), traceId: String(req.traceId ?? ""), usageBytes: String(req.usage ?? "").length });
      return {};
    },
  },
  jobs: {
    // the session's time is up: it ends by itself, unless the person hung up first
    "sleep.end": (payload, ctx) => {
      const s = sessionById(ctx.db, String(payload.liveId));
      if (s && s.ended_at === null) endWithSummary(ctx, s, SleepServiceLogEndedWay.SSLSEW_Timeout, ctx.now());
    },
  },
  controls: {
    // POST {"accountId", "seconds"}: the account's daily allowance of session time
    sleep_allowance: {
      post(args, ctx) {
        const accountId = bigintArg(args, "accountId");
        const seconds = Number(args.seconds);
        if (accountId === undefined || !Number.isSafeInteger(seconds) || seconds < 0) throw new ControlError("accountId and whole seconds expected");
        setAllowance(ctx.db, accountId, seconds);
      },
    },
    // POST {"seconds": [n, …]}: the session options offered (ids 1, 2, …), e.g. a short one for a test
    sleep_options: {
      post(args, ctx) {
        const seconds = args.seconds;
        if (!Array.isArray(seconds) || !seconds.length || !seconds.every((n) => Number.isSafeInteger(n) && (n as number) > 0)) throw new ControlError("seconds: a list of whole positive numbers");
        setOptions(ctx.db, seconds as number[]);
      },
    },
    // GET ?accountId=: the account's sessions, newest first
    sleep_sessions: {
      get(args, ctx) {
        const rows = sessionsOf(ctx.db, bigintArg(args, "accountId") ?? 0n);
        return rows.map((r) => ({ liveId: r.live_id, characterId: r.character_id.toString(), seconds: Number(r.seconds), ended: r.ended_at !== null, endedWay: r.ended_way === null ? null : Number(r.ended_way), thread: r.thread }));
      },
    },
  },
});
