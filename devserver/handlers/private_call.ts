// The private call with a character: prepare (a short-lived token for the voice dialogue), start or
// restore, heartbeats, pause at time-up, hang-up (leaving an after-call line in the chat), the transcript
// that advances the level's conditions and unlocks its eggs, the mission calls and the call's gifts. Paid
// time runs against a deadline on the server's clock; time-up and the grace after a pause are jobs.
import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import { create, toBinary } from "@bufbuild/protobuf";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type ControlContext, type DynamicMessage, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { ChatMissionConditionMsgSchema, ChatMissionEggMsgSchema, ChatMissionMsgSchema, LockStatus, MissionStatus, MissionUnlockType } from "../../src/protocols/gen/brisel/mission_pb";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { GiftConfigType } from "../../src/protocols/gen/brisel/gift_pb";
import { appLanguage, inAppLanguage } from "../app_language";
import { giftRefused } from "../stores/refusals";
import { callerAccount } from "../stores/accounts";
import { callerKey } from "../stores/sessions";
import { dialoguesFor } from "../ai/speech_dialogue";
import { actionableCharacterRow, avatarOf, getCharacterRow, portraitOf, visibleCharacterRow } from "../stores/catalogue";
import { sceneOf } from "../stores/feed";
import { giftDef, giftInfo } from "../stores/gifts";
import { addExp, levelInfoOf } from "../stores/intimacy";
import { insert, MSG_TYPE_CUSTOM, NOTIFY_FETCH_MSG, openConversation, sessionOf } from "../stores/conversations";
import { applyFlow, WalletFlowType } from "../stores/wallet";
import {
  addLine,
  addTime,
  addTokens,
  callOf,
  callSceneDef,
  endCall,
  flowIdOf,
  giftSendOf,
  insertCall,
  linesOf,
  migratePrivateCalls,
  missionsOfScene,
  ongoingCallOf,
  pauseCall,
  progressOf,
  recordGiftSend,
  tieCallToSignIn,
  remainingOf,
  seedPrivateCalls,
  setClientData,
  setMissionIndex,
  setRemaining,
  startCall,
  writeProgress,
  type CallRow,
  type ConditionDef,
  type MissionDef,
  type ProgressRow,
} from "../stores/private_calls";

export const CMD_MISSION = 500017;
export const CMD_EGG = 500018;
export const CMD_CONDITION = 500019;
/** The voice dialogue's token lives this long after the prepare. */
export const TOKEN_TTL_MS = 10 * 60_000;
/** A paused call that nobody renews ends this long after its pause. */
export const PAUSE_GRACE_MS = 5 * 60_000;
/** The call-only gift that buys time (in the one catalogue). */
export const TIME_GIFT_ID = 901n;
/** The gifts a call offers, the first shown as its quick gift, the time gift last. */
const CALL_GIFT_IDS = [101n, 104n, 106n, TIME_GIFT_ID];
const MAX_LINE = 2000;
const MAX_LINES_PER_LOG = 50;
/** The chat's custom event of a call's end (its length, title and scene). */
const CALL_END_EVENT = 5;

const str = (v: unknown) => (typeof v === "string" ? v : "");
const big = (v: unknown) => (typeof v === "bigint" ? v : 0n);

/** Test hooks: the next prepare fails with this code. */
const failNextPrepare = new WeakMap<object, number>();

function myCall(call: RpcCall, liveId: unknown): CallRow {
  const account = callerAccount(call).id;
  const c = callOf(call.db, str(liveId));
  // another account's call is as unknown as a missing one
  if (!c || c.account_id !== account) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such call");
  return c;
}

function endedGuard(c: CallRow): void {
  if (c.state === "ended") throw new RpcFailure(ErrorCodes.PRIVATE_CHAT_ENDED, "The call has ended");
}

/** The words a level asks for, in Japanese and Chinese beside the level's own English word. */
const GOAL_WORDS: Readonly<Record<string, { ja: string; zh: string }>> = {
  lamp: { ja: "ランプ", zh: "燈" },
  night: { ja: "夜", zh: "夜" },
  morning: { ja: "朝", zh: "早安" },
  sleep: { ja: "眠", zh: "睡" },
  song: { ja: "歌", zh: "歌" },
};

/** Every form of a level's word that counts when said: the English word and its Japanese and Chinese. */
const wordForms = (word: string): string[] => {
  const other = GOAL_WORDS[word];
  return other ? [word, other.ja, other.zh] : [word];
};

/** A goal as the caller reads it: the level's own English text, or the same goal in Japanese or Chinese. */
function goalText(cd: ConditionDef, lang: string | undefined): string {
  const l = appLanguage(lang);
  if (l === "en") return cd.content;
  const word = cd.word ? (GOAL_WORDS[cd.word]?.[l] ?? cd.word) : "";
  switch (cd.type) {
    case 1:
      return inAppLanguage(lang, { en: cd.content, ja: `${cd.target}回話しかける`, zh: `發送${cd.target}句話` });
    case 2:
      return inAppLanguage(lang, { en: cd.content, ja: `合計${cd.target}文字入力する`, zh: `共輸入${cd.target}個字` });
    case 4:
      return inAppLanguage(lang, { en: cd.content, ja: `「${word}」と言う`, zh: `說出「${word}」` });
  }
}

/** The hint towards the next level, in the caller's language. */
const tipText = (m: MissionDef, lang: string | undefined) =>
  inAppLanguage(lang, { en: m.tip, ja: `2つ話してレベル${m.level + 1}へ`, zh: `說兩句話，升到第${m.level + 1}級` });

function missionMessage(db: Database.Database, c: CallRow, m: MissionDef, index: number, lang: string | undefined) {
  const p = progressOf(db, c.live_id, m.id);
  const counts = p?.counts ?? {};
  const status = p?.status ?? (index === 0 ? MissionStatus.MissionStatus_Process : MissionStatus.MissionStatus_Pending);
  const eggs = p?.eggs ?? [];
  return {
    chatMissionId: m.id,
    missionId: m.id,
    level: m.level,
    preVideo: m.pre,
    videos: [...m.loops],
    postVideo: m.post,
    charPrompt: m.persona,
    missionStatus: status,
    condition: {
      chatMissionId: m.id,
      events: m.conditions.map((cd) => {
        const cur = Math.min(cd.target, counts[cd.id.toString()] ?? 0);
        return { chatConditionId: cd.id, eventType: cd.type, currentVal: BigInt(cur), targetVal: BigInt(cd.target), content: goalText(cd, lang), completed: cur >= cd.target };
      }),
      conditionStatus: status === MissionStatus.MissionStatus_Complete ? LockStatus.LockStatus_Unlocked : LockStatus.LockStatus_Locked,
    },
    eggs: m.eggs.map((e) => ({ eggId: e.id, eggName: e.name, eggVideo: e.video, eggStatus: eggs.includes(e.id.toString()) ? LockStatus.LockStatus_Unlocked : LockStatus.LockStatus_Locked })),
    tip: tipText(m, lang),
    unlockType: MissionUnlockType.MissionUnlockType_ALL,
    helloText: m.hello,
  };
}

const missionsMessages = (db: Database.Database, c: CallRow, lang: string | undefined) => missionsOfScene(c.scene_id).map((m, i) => missionMessage(db, c, m, i, lang));

function timing(c: CallRow, now: number) {
  const left = remainingOf(c, now);
  const start = c.started_at === null ? 0n : c.started_at;
  return { startTime: start, endTime: c.state === "started" ? BigInt(now + left) : 0n, remainingDuration: BigInt(left) };
}

/** Time-up and the pause's grace, queued on the one clock under the call's key. */
function armTimeUp(ctx: Pick<ControlContext, "enqueueJob" | "cancelJob">, c: CallRow): void {
  ctx.cancelJob("private_call.grace", c.live_id);
  if (c.state === "started" && c.deadline !== null) ctx.enqueueJob("private_call.timeup", { liveId: c.live_id }, 0, { at: Number(c.deadline), key: c.live_id });
}

/** The line the person's chat shows after a started call: the call-end event with its length and scene. */
function afterCallLine(ctx: Pick<ControlContext, "db" | "push">, c: CallRow, now: number): void {
  if (c.started_at === null) return;
  const seconds = Math.max(0, Math.round((now - Number(c.started_at)) / 1000));
  openConversation(ctx.db, { accountId: c.account_id, characterId: c.character_id, tmpId: "" }, now - 1000);
  insert(ctx.db, {
    account_id: c.account_id,
    character_id: c.character_id,
    from_character: 1n,
    msg_type: BigInt(MSG_TYPE_CUSTOM),
    text: "",
    custom: JSON.stringify({ event: CALL_END_EVENT, data: { duration: seconds, title: sceneOf(ctx.db, c.scene_id)?.name ?? "", scene_id: Number(c.scene_id), plot_id: 0 } }),
    seq_id: 0n,
    session_id: sessionOf(c.account_id, c.character_id),
    tmp_id: "",
    sender_owner_id: "",
    created_at: BigInt(now),
  });
  ctx.push(NOTIFY_FETCH_MSG, toBinary(BriselNotifyFetchMsgSchema, create(BriselNotifyFetchMsgSchema, { characterId: c.character_id })), { accountId: c.account_id });
}

function hangUp(ctx: Pick<ControlContext, "db" | "push" | "cancelJob">, liveId: string, now: number): boolean {
  const before = callOf(ctx.db, liveId);
  if (!before || !endCall(ctx.db, liveId, now)) return false;
  ctx.cancelJob("private_call.timeup", liveId);
  ctx.cancelJob("private_call.grace", liveId);
  afterCallLine(ctx, before, now);
  return true;
}

function currentMission(c: CallRow): MissionDef | undefined {
  return missionsOfScene(c.scene_id)[Number(c.mission_index)];
}

function pushMission(ctx: Pick<ControlContext, "push">, c: CallRow, m: MissionDef, finalMission: boolean): void {
  const msg = create(ChatMissionMsgSchema, {
    chatMissionId: m.id,
    missionId: m.id,
    lockStatus: LockStatus.LockStatus_Unlocked,
    nextStart: !finalMission,
    liveId: c.live_id,
    nextMissionUnlockType: MissionUnlockType.MissionUnlockType_ALL,
    missionStatus: MissionStatus.MissionStatus_Complete,
    finalMission,
  });
  ctx.push(CMD_MISSION, toBinary(ChatMissionMsgSchema, msg), { accountId: c.account_id });
}

/** Completes a level: its status, the next level's, and (unless silent) the push. */
function completeMission(ctx: Pick<ControlContext, "db" | "push">, c: CallRow, m: MissionDef, pushed: boolean): void {
  const p = progressOf(ctx.db, c.live_id, m.id);
  if (!p || p.status === MissionStatus.MissionStatus_Complete) return;
  writeProgress(ctx.db, c.live_id, { ...p, status: MissionStatus.MissionStatus_Complete });
  const all = missionsOfScene(c.scene_id);
  const last = all[all.length - 1]?.id === m.id;
  if (pushed) pushMission(ctx, c, m, last);
}

function unlockEgg(ctx: Pick<ControlContext, "db" | "push">, c: CallRow, m: MissionDef, p: ProgressRow, eggId: bigint, now: number): boolean {
  if (p.eggs.includes(eggId.toString())) return false;
  p.eggs.push(eggId.toString());
  const msg = create(ChatMissionEggMsgSchema, { chatMissionId: m.id, eggId, lockStatus: LockStatus.LockStatus_Unlocked, liveId: c.live_id, missionId: m.id, curTimeUnix: BigInt(Math.floor(now / 1000)) });
  ctx.push(CMD_EGG, toBinary(ChatMissionEggMsgSchema, msg), { accountId: c.account_id });
  return true;
}

/** A user line counts towards the current level's conditions; a word unlocks an egg. */
function advance(ctx: Pick<ControlContext, "db" | "push">, c: CallRow, text: string, now: number): void {
  const m = currentMission(c);
  if (!m) return;
  const p = progressOf(ctx.db, c.live_id, m.id);
  if (!p || p.status === MissionStatus.MissionStatus_Complete) return;
  const lower = text.toLowerCase();
  const changed: bigint[] = [];
  for (const cd of m.conditions) {
    const key = cd.id.toString();
    const before = p.counts[key] ?? 0;
    if (before >= cd.target) continue;
    const step = cd.type === 1 ? 1 : cd.type === 2 ? [...text].length : cd.word && wordForms(cd.word).some((w) => lower.includes(w)) ? 1 : 0;
    if (step > 0) {
      p.counts[key] = Math.min(cd.target, before + step);
      changed.push(cd.id);
    }
  }
  for (const e of m.eggs) if (lower.includes(e.word)) unlockEgg(ctx, c, m, p, e.id, now);
  writeProgress(ctx.db, c.live_id, p);
  for (const id of changed) {
    const cd = m.conditions.find((x) => x.id === id)!;
    const msg = create(ChatMissionConditionMsgSchema, {
      chatConditionId: id,
      conditionStatus: (p.counts[id.toString()] ?? 0) >= cd.target ? LockStatus.LockStatus_Unlocked : LockStatus.LockStatus_Locked,
      conditionType: cd.type,
      liveId: c.live_id,
      missionId: m.id,
    });
    ctx.push(CMD_CONDITION, toBinary(ChatMissionConditionMsgSchema, msg), { accountId: c.account_id });
  }
  if (m.conditions.every((cd) => (p.counts[cd.id.toString()] ?? 0) >= cd.target)) completeMission(ctx, c, m, true);
}

function callGifts(call: RpcCall, characterId: bigint): Record<string, unknown>[] {
  const c = visibleCharacterRow(call.db, characterId, call.accountId);
  const listed = CALL_GIFT_IDS.map((id) => giftDef(id)).filter((g) => g !== undefined);
  return listed.map((g, i) => ({ ...giftInfo(call.db, call.accountId, c, g, call.now(), call.headers.lang), showQuickDisplay: i === 0 ? 1 : 0, durationSeconds: BigInt(g.seconds ?? 0) }));
}

export default defineHandlers({
  name: "private_call",
  migrate: migratePrivateCalls,
  seed: seedPrivateCalls,
  methods: {
    "brisel.BriselExtObj/PrivateChatPrepare": (req: DynamicMessage, call) => {
      const account = callerAccount(call).id;
      // the call's token is handed to this sign-in and ends with it
      const signIn = callerKey(call)?.signIn;
      if (signIn === undefined) throw new RpcFailure(ErrorCodes.TOKEN_INVALID_HALF, "Login expired, please sign in again");
      const code = failNextPrepare.get(call.settings);
      if (code !== undefined) {
        failNextPrepare.delete(call.settings);
        throw new RpcFailure(code, "The call could not be prepared");
      }
      const sceneId = big(req.sceneId);
      const s = sceneOf(call.db, sceneId);
      const def = callSceneDef(sceneId);
      // nor is the scene of a character the caller may not see or that was taken down
      if (!s || !def || Number(s.status) !== 1 || !actionableCharacterRow(call.db, s.character_id, account)) throw new RpcFailure(ErrorCodes.PRIVATE_CHAT_ENDED, "This scene is not offered");
      const c = getCharacterRow(call.db, s.character_id);
      if (!c) throw new RpcFailure(404, "Character not found");
      const now = call.now();
      // a call still running is restored rather than doubled
      const asked = str(req.liveId);
      const old = asked ? callOf(call.db, asked) : undefined;
      let row: CallRow;
      let isFirst = false;
      if (old && old.account_id === account && old.state !== "ended" && old.scene_id === sceneId) {
        tieCallToSignIn(call.db, old.live_id, signIn);
        row = old;
      } else {
        const liveId = `pc_${randomBytes(9).toString("hex")}`;
        isFirst = !ongoingCallOf(call.db, account);
        insertCall(call.db, { liveId, accountId: account, sceneId, characterId: c.id, token: randomBytes(24).toString("base64url"), tokenExpires: now + TOKEN_TTL_MS, remainingMs: def.durationMs, now, lang: call.headers.lang, signIn });
        row = callOf(call.db, liveId)!;
      }
      const missions = missionsOfScene(sceneId);
      const extraParams = JSON.stringify({ scene: s.name, character: c.nickname, prompt: "You are {current_scene}" });
      return {
        liveId: row.live_id,
        sceneConfig: {
          id: s.id,
          name: s.name,
          cover: s.video_cover || s.image,
          backgroundVideo: missions[0]?.loops[0] ?? s.video,
          backgroundVideoCover: `${missions[0]?.loops[0] ?? s.video}?x-oss-process=video/snapshot,t_0,f_jpg`,
          character: { id: c.id, nickname: c.nickname, avatar: c.avatar_url || avatarOf(c.id), imagePerson: c.image_url || portraitOf(c.id) },
          helloText: "Hello there.",
          status: Number(s.status),
          chatMissions: missionsMessages(call.db, row, call.headers.lang),
        },
        connectParams: { appId: "local", accessToken: row.token, extraParams },
        levelInfo: levelInfoOf(call.db, account, c.id),
        ...timing(row, now),
        currentMissionIndex: Number(row.mission_index),
        isFirst,
        autoResponseInterval: 20_000n,
        clientData: row.client_data,
        serverTime: BigInt(now),
        autoReconnectInterval: 30_000n,
      };
    },
    "brisel.BriselExtObj/PrivateChatStart": (req, call) => {
      const c = myCall(call, req.liveId);
      endedGuard(c);
      const started = startCall(call.db, c.live_id, call.now());
      armTimeUp(call, started);
      return timing(started, call.now());
    },
    "brisel.BriselExtObj/PrivateChatRestoreOngoing": (req, call) => {
      const c = myCall(call, req.liveId);
      endedGuard(c);
      const started = c.state === "prepared" ? startCall(call.db, c.live_id, call.now()) : c;
      armTimeUp(call, started);
      return timing(started, call.now());
    },
    "brisel.BriselExtObj/PrivateChatCheckOngoing": (_req, call) => {
      const c = ongoingCallOf(call.db, callerAccount(call).id);
      return c ? { liveId: c.live_id, characterId: c.character_id, sceneId: c.scene_id } : {};
    },
    "brisel.BriselExtObj/PrivateChatHeartBeat": (req, call) => {
      const c = myCall(call, req.liveId);
      endedGuard(c);
      if (c.state === "paused" && c.paused_at !== null && call.now() - Number(c.paused_at) > PAUSE_GRACE_MS) {
        hangUp(call, c.live_id, call.now());
        endedGuard(callOf(call.db, c.live_id)!);
      }
      return {};
    },
    "brisel.BriselExtObj/PrivateChatPause": (req, call) => {
      const c = myCall(call, req.liveId);
      endedGuard(c);
      pauseCall(call.db, c.live_id, call.now());
      call.cancelJob("private_call.timeup", c.live_id);
      call.enqueueJob("private_call.grace", { liveId: c.live_id }, PAUSE_GRACE_MS, { key: c.live_id });
      return {};
    },
    "brisel.BriselExtObj/PrivateChatHangup": (req, call) => {
      const c = myCall(call, req.liveId);
      hangUp(call, c.live_id, call.now());
      return {};
    },
    "brisel.BriselExtObj/PrivateChatSetClientData": (req, call) => {
      const c = myCall(call, req.liveId);
      const data = str(req.clientData);
      if (data.length > 256) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Client data too long");
      setClientData(call.db, c.live_id, data);
      return {};
    },
    "brisel.BriselExtObj/PrivateChatLogMessages": (req, call) => {
      const c = myCall(call, req.liveId);
      endedGuard(c);
      const lines = Array.isArray(req.messages) ? (req.messages as DynamicMessage[]) : [];
      if (lines.length > MAX_LINES_PER_LOG) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Too many lines");
      const now = call.now();
      const missionId = big(req.missionId);
      for (const l of lines) {
        const text = str(l.message).slice(0, MAX_LINE);
        const sender = Number(l.senderType ?? 0);
        addLine(call.db, c.live_id, sender, text, missionId, now);
        if (sender === 1 && text.trim()) advance(call, callOf(call.db, c.live_id)!, text, now);
      }
      return {};
    },
    "brisel.BriselExtObj/ReportPrivateChatUsage": (req, call) => {
      const c = myCall(call, req.liveId);
      const n = ["inputTextTokens", "inputAudioTokens", "outputTextTokens", "outputAudioTokens"].reduce((s, k) => s + Math.max(0, Number(req[k] ?? 0)), 0);
      addTokens(call.db, c.live_id, n);
      return {};
    },
    "brisel.BriselExtObj/GetChatMissionsInfo": (req, call) => {
      const c = myCall(call, req.liveId);
      const cur = currentMission(c);
      return { missions: missionsMessages(call.db, c, call.headers.lang), currentChatMissionId: cur?.id ?? 0n };
    },
    "brisel.BriselExtObj/GetChatMission": (req, call) => {
      const c = myCall(call, req.liveId);
      const all = missionsOfScene(c.scene_id);
      const i = all.findIndex((m) => m.id === big(req.missionId));
      if (i < 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such mission");
      return { mission: missionMessage(call.db, c, all[i]!, i, call.headers.lang) };
    },
    "brisel.BriselExtObj/GetChatMissionStatus": (req, call) => {
      const c = myCall(call, req.liveId);
      const all = missionsOfScene(c.scene_id);
      const m = all.find((x) => x.id === big(req.missionId));
      if (!m) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such mission");
      const p = progressOf(call.db, c.live_id, m.id);
      const done = p?.status === MissionStatus.MissionStatus_Complete;
      const last = all[all.length - 1]!.id === m.id;
      return { missionStatus: p?.status ?? MissionStatus.MissionStatus_Pending, nextStart: done && !last, nextMissionUnlockType: MissionUnlockType.MissionUnlockType_ALL, chatMissionId: m.id, finalMission: last };
    },
    "brisel.BriselExtObj/StartChatMission": (req, call) => {
      const c = myCall(call, req.liveId);
      endedGuard(c);
      const all = missionsOfScene(c.scene_id);
      const i = all.findIndex((m) => m.id === big(req.missionId));
      if (i < 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such mission");
      // a level opens only once the one before it is complete
      if (i > 0 && progressOf(call.db, c.live_id, all[i - 1]!.id)?.status !== MissionStatus.MissionStatus_Complete)
        throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The level before is not complete");
      const p = progressOf(call.db, c.live_id, all[i]!.id)!;
      if (p.status === MissionStatus.MissionStatus_Pending) writeProgress(call.db, c.live_id, { ...p, status: MissionStatus.MissionStatus_Process });
      setMissionIndex(call.db, c.live_id, i);
      return { chatMissionId: all[i]!.id };
    },
    "brisel.BriselExtObj/GetPchatGiftConfig": (req, call) => {
      callerAccount(call);
      const s = sceneOf(call.db, big(req.sceneId));
      return { giftInfo: callGifts(call, s?.character_id ?? big(req.characterId)) };
    },
    "brisel.BriselExtObj/SendPchatGift": (req, call) => {
      const account = callerAccount(call).id;
      const key = (call.headers["send-key"] ?? "").trim();
      if (!key || key.length > 128) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A send key per tap is expected");
      const first = giftSendOf(call.db, account, key);
      if (first !== undefined) return JSON.parse(first) as Record<string, unknown>;
      const c = myCall(call, req.liveId);
      endedGuard(c);
      const giftId = big(req.giftId);
      const g = CALL_GIFT_IDS.includes(giftId) ? giftDef(giftId) : undefined;
      if (!g) throw giftRefused(ErrorCodes.GIFT_NOT_LISTED, "notOffered");
      const isTime = g.type === GiftConfigType.GCT_Timer && (g.seconds ?? 0) > 0;
      const { price, name } = g;
      const now = call.now();
      const answer = call.db.transaction(() => {
        const again = giftSendOf(call.db, account, key);
        if (again !== undefined) return JSON.parse(again) as Record<string, unknown>;
        applyFlow(call.db, { accountId: account, clientKey: `pchat:${key}`, type: WalletFlowType.WalletFlowType_BuyPower, name: `Gift: ${name}`, coins: -price, now });
        const flowId = flowIdOf(call.db, account, `pchat:${key}`);
        const row = isTime ? addTime(call.db, c.live_id, g.seconds! * 1000, now) : callOf(call.db, c.live_id)!;
        const t = timing(row, now);
        const a = { taskUUID: "", flowId, liveId: c.live_id, startTime: t.startTime.toString(), endTime: t.endTime.toString(), remainingDuration: isTime ? t.remainingDuration.toString() : "0" };
        recordGiftSend(call.db, account, key, JSON.stringify(a), now);
        if (isTime) armTimeUp(call, row);
        return a;
      })();
      const character = getCharacterRow(call.db, c.character_id);
      if (character) addExp(call, account, character, g.exp);
      return { ...answer, startTime: BigInt(String(answer.startTime)), endTime: BigInt(String(answer.endTime)), remainingDuration: BigInt(String(answer.remainingDuration)) };
    },
  },
  jobs: {
    // the paid time ran out: the call waits, paused, for a renewal
    "private_call.timeup": (payload, ctx) => {
      const c = callOf(ctx.db, String(payload.liveId));
      if (!c || c.state !== "started" || c.deadline === null || Number(c.deadline) > ctx.now()) return;
      pauseCall(ctx.db, c.live_id, ctx.now());
      ctx.enqueueJob("private_call.grace", { liveId: c.live_id }, PAUSE_GRACE_MS, { key: c.live_id });
    },
    // nobody renewed a paused call: it ends
    "private_call.grace": (payload, ctx) => {
      const c = callOf(ctx.db, String(payload.liveId));
      if (c && c.state === "paused") hangUp(ctx, c.live_id, ctx.now());
    },
  },
  controls: {
    /**
     * Drives a call: { liveId, complete: "pushed" | "silent" } completes the current level, { liveId, egg }
     * unlocks an egg of it, { liveId, end: true } ends it, { liveId, remainingMs } sets its time left,
     * { failPrepare: code } fails the next prepare, { liveId, engineError: code, refuse: n } has the call's voice
     * dialogue report that engine error and refuse its next n starts with it. GET { liveId } (or { accountId }: its newest call not ended)
     * answers the call and its transcript.
     */
    pchat: {
      get(args, ctx) {
        const account = bigintArg(args, "accountId");
        const c = args.liveId === undefined && account !== undefined ? ongoingCallOf(ctx.db, account) : callOf(ctx.db, str(args.liveId));
        if (!c) throw new ControlError("no such call", 404);
        return { liveId: c.live_id, state: c.state, remainingMs: remainingOf(c, ctx.now()), missionIndex: Number(c.mission_index), clientData: c.client_data, lines: linesOf(ctx.db, c.live_id).map((l) => ({ senderType: Number(l.sender_type), message: l.message })) };
      },
      post(args, ctx) {
        if (typeof args.failPrepare === "number") {
          failNextPrepare.set(ctx.settings, args.failPrepare);
          return { ok: true };
        }
        const c = callOf(ctx.db, str(args.liveId));
        if (!c) throw new ControlError("no such call", 404);
        const now = ctx.now();
        if (args.end === true) return { ok: hangUp(ctx, c.live_id, now) };
        if (typeof args.engineError === "number") {
          const refuse = typeof args.refuse === "number" ? Math.max(0, Math.floor(args.refuse)) : 0;
          return { ok: true, told: dialoguesFor(ctx.settings).fail(c.account_id, args.engineError, refuse) };
        }
        if (typeof args.remainingMs === "number" && args.remainingMs >= 0) {
          setRemaining(ctx.db, c.live_id, args.remainingMs, now);
          armTimeUp(ctx, callOf(ctx.db, c.live_id)!);
          return { ok: true };
        }
        const m = currentMission(c);
        if (!m) throw new ControlError("the call has no current level");
        if (args.complete === "pushed" || args.complete === "silent") {
          completeMission(ctx, c, m, args.complete === "pushed");
          return { ok: true, missionId: m.id.toString() };
        }
        const egg = args.egg === true ? undefined : bigintArg(args, "egg");
        if (egg !== undefined || args.egg === true) {
          const e = m.eggs.find((x) => x.id === egg) ?? m.eggs[0]!;
          const p = progressOf(ctx.db, c.live_id, m.id)!;
          const ok = unlockEgg(ctx, c, m, p, e.id, now);
          writeProgress(ctx.db, c.live_id, p);
          return { ok, eggId: e.id.toString() };
        }
        throw new ControlError("expected complete, egg, end, remainingMs, engineError or failPrepare");
      },
    },
  },
});

