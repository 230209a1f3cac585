// One private call: prepare, the voice session, the countdown against a deadline, the level clips, the level
// pushes of this call and the periodic mission check, the level dialog, eggs and their stars, the pause at
// time-up until time is bought, gifts one at a time, retry and hang-up.
import { fromBinary } from "@bufbuild/protobuf";
import { ChatMissionConditionMsgSchema, ChatMissionEggMsgSchema, ChatMissionMsgSchema, LockStatus, MissionStatus, type ChatMission } from "../../../protocols/gen/brisel/mission_pb";
import { PrivateChatMessageSenderType, type PrivateChatPrepareRsp } from "../../../protocols/gen/brisel/pchat_pb";
import type { GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import { SpeechManager, type SpeechEngine, type SpokenLine } from "./speech_manager";
import { TimerManager } from "./timer_manager";
import { ClipSequence } from "./clip_sequence";
import { CallTexts, callText } from "./call_texts";

export type CallPhase = "connecting" | "failed" | "chatting" | "renewing" | "ended";
export type CallLine = SpokenLine;
interface Result<T> {
  success?: boolean;
  errorCode?: number;
  message?: string;
  data: T;
}
type Msg = { senderType: PrivateChatMessageSenderType; senderId: bigint; message: string; createdAt: bigint };

export interface CallDeps {
  prepare(sceneId: bigint, liveId: string): Promise<Result<PrivateChatPrepareRsp>>;
  start(liveId: string, restore: boolean, startTime: bigint): Promise<Result<{ remainingDuration: bigint }>>;
  heartbeat(liveId: string): Promise<Result<unknown>>;
  pause(liveId: string): Promise<Result<unknown>>;
  hangup(liveId: string): Promise<Result<unknown>>;
  setClientData(liveId: string, data: string): Promise<Result<unknown>>;
  logMessages(liveId: string, missionId: bigint, lines: Msg[]): Promise<Result<unknown>>;
  missionStatus(liveId: string, missionId: bigint): Promise<Result<{ nextStart: boolean }>>;
  startMission(sceneId: bigint, missionId: bigint, liveId: string): Promise<Result<unknown>>;
  mission(liveId: string, missionId: bigint): Promise<Result<{ mission?: ChatMission }>>;
  giftConfig(characterId: bigint, sceneId: bigint): Promise<Result<{ giftInfo: GiftInfo[] }>>;
  sendGift(characterId: bigint, giftId: bigint, liveId: string, missionId: bigint, key: string): Promise<Result<{ remainingDuration: bigint }>>;
  reportUsage(liveId: string, sceneId: bigint, characterId: bigint, input: number, output: number): void;
  /** Whether typed lines are checked first (the server setting "private_chat_text_check" is not "0"). */
  textCheckOn?(): Promise<boolean>;
  /** Whether the text check blocks a line; a failed check blocks nothing. */
  textBlocked?(text: string): Promise<boolean>;
  toast?(text: string): void;
  /** The after-call fetch of the character's chat. */
  fetchChat?(characterId: bigint): void;
  speech: SpeechEngine;
  registerPushes(handlers: Map<number, (bytes: Uint8Array) => void>): () => void;
  now(): number;
  every(ms: number, fn: () => void): () => void;
  after(ms: number, fn: () => void): () => void;
  onVisible?(fn: (visible: boolean) => void): () => void;
  log(message: string): void;
}

export const HEARTBEAT_MS = 3000;
export const MISSION_CHECK_MS = 30_000;
/** How often a failed server start is tried again, and how many times. */
export const START_RETRY_MS = 1500;
export const START_TRIES = 3;
/** The level dialog a level start opens closes itself after this long. */
export const LEVEL_DIALOG_MS = 10_000;
export const OPENING_DELAY_MS = 1000;

/** Line feeds, tabs and double quotes out of a persona before it goes into the start text. */
export const cleanPrompt = (s: string) => s.replace(/[\n\r\t]/g, ";").replace(/"/g, "'");

/** The start text with the level's persona in place of "{current_scene}", substituted in parsed strings. */
export function startTextFor(extraParams: string, charPrompt: string): string {
  if (!extraParams) return "";
  const persona = cleanPrompt(charPrompt);
  const swap = (v: unknown): unknown =>
    typeof v === "string" ? v.split("{current_scene}").join(persona) : Array.isArray(v) ? v.map(swap) : v && typeof v === "object" ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swap(x)])) : v;
  try {
    return JSON.stringify(swap(JSON.parse(extraParams)));
  } catch {
    return extraParams;
  }
}

/** The level the column starts on: after the last cleared one, or the last level when all are cleared. */
export function initialLevelIndex(missions: readonly ChatMission[]): number | undefined {
  if (!missions.length) return undefined;
  let last = -1;
  missions.forEach((m, i) => {
    if (m.missionStatus === MissionStatus.MissionStatus_Complete) last = i;
  });
  return last < 0 ? 0 : Math.min(last + 1, missions.length - 1);
}

/** Progress of a level: completed condition events over all; 0 without events. */
export function progressOf(m: ChatMission): number {
  const ev = m.condition?.events ?? [];
  return ev.length ? ev.filter((e) => e.completed).length / ev.length : 0;
}

export interface LevelUp {
  /** Grows with each level-up to play. */
  serial: number;
  from: number;
  to: number;
}

export class PrivateCallController {
  phase: CallPhase = "connecting";
  failCode = 0;
  networkError = false;
  /** The voice engine failed past its own reconnect (another code than the network's). */
  engineFailed = false;
  prepared?: PrivateChatPrepareRsp;
  missions: ChatMission[] = [];
  levelIndex = 0;
  gifts: GiftInfo[] = [];
  quickGift?: GiftInfo;
  /** Eggs unlocked whose star has not flown yet, oldest first. */
  readonly starQueue: bigint[] = [];
  /** Stars shown lit per mission: an egg's star lights when its flight lands. */
  readonly litStars = new Map<bigint, number>();
  /** Eggs unlocked in all (for tests and the log). */
  starFlights = 0;
  openingSerial = 0;
  levelUp: LevelUp = { serial: 0, from: 1, to: 2 };
  /** The level whose clear-level dialog is open, and how many of its stars were lit when it opened. */
  levelDialog?: { missionId: bigint; serial: number };
  readonly clips = new ClipSequence();
  readonly speech: SpeechManager;
  readonly timer: TimerManager;
  chatStarted = false;
  /** When the call first reached chatting (the hang-up report's length). */
  chatStartedAt = 0;
  /** Grows with each step of the clip sequence. */
  clipStep = 0;
  private pending: Msg[] = [];
  private sending = false;
  private stops: (() => void)[] = [];
  private listeners = new Set<() => void>();
  private disposed = false;
  private changing = false;
  private giftSending = false;
  private tapCount = 0;
  private fetching = new Set<string>();
  /** Read once: whether typed lines go through the text check. */
  private textCheck?: boolean;
  private levelDialogStop?: () => void;
  private levelDialogSerial = 0;
  private openingPlayed = false;
  private levelUpPlayed = new Set<bigint>();

  constructor(
    readonly sceneId: bigint,
    readonly characterId: bigint,
    private readonly restoreLiveId: string | null,
    private readonly deps: CallDeps,
    /** A call still running on the server, restored: the route named a live id, even a null one. */
    private readonly restore = restoreLiveId !== null,
  ) {
    this.speech = new SpeechManager({ engine: deps.speech, after: deps.after, now: deps.now, log: deps.log, onVisible: deps.onVisible });
    this.timer = new TimerManager({ now: deps.now, every: deps.every });
    this.speech.subscribe(() => this.changed());
    this.timer.subscribe(() => this.changed());
    this.speech.onChatLog = async (sender, text) => this.logLine(sender, text);
    this.speech.onDialogId = (id) => void this.deps.setClientData(this.liveId, id).catch(() => undefined);
    this.speech.onUsageData = (u) => this.deps.reportUsage(this.liveId, this.sceneId, this.characterId, u.inputTextTokens, u.outputTextTokens);
    this.speech.onEngineError = (code) => this.onEngineError(code);
    this.timer.onTimeUp = () => void this.timeUp();
    this.timer.onFifteenSecondsLeft = () => void this.speech.sendText(callText(CallTexts.fifteenSeconds));
  }

  get liveId(): string {
    return this.prepared?.liveId ?? "";
  }
  get currentMission(): ChatMission | undefined {
    return this.missions[this.levelIndex];
  }
  get remainingMs(): number {
    return this.timer.remaining;
  }
  get lines(): readonly CallLine[] {
    return this.speech.transcript;
  }
  get speaking(): boolean {
    return this.speech.speakingState === 1;
  }
  /** The clip now playing: the level sequence's, else the scene's background. */
  get currentVideo(): string {
    return this.clips.current || this.prepared?.sceneConfig?.backgroundVideo || "";
  }
  get nextVideo(): string {
    return this.clips.next;
  }
  /** The still shown under the video: the current clip's first frame by the object store's snapshot. */
  get currentVideoCoverUrl(): string | undefined {
    const v = this.currentVideo;
    if (!v) return undefined;
    return `${v}${v.includes("?") ? "&" : "?"}x-oss-process=video/snapshot,t_0,f_jpg`;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  private changed(): void {
    for (const l of this.listeners) l();
  }

  async open(): Promise<void> {
    try {
      await this.openSteps();
    } catch (e) {
      // a start-up that throws is a failed connection, never a call stuck connecting
      this.deps.log(`start-up failed: ${e instanceof Error ? e.name : "failure"}`);
      if (!this.disposed && this.phase === "connecting") this.fail(-1);
    }
  }

  private async openSteps(): Promise<void> {
    this.phase = "connecting";
    this.failCode = 0;
    this.changed();
    const d = this.deps;
    let r: Result<PrivateChatPrepareRsp>;
    try {
      r = await d.prepare(this.sceneId, this.prepared?.liveId || this.restoreLiveId || "");
    } catch {
      r = { success: false, errorCode: -1000, data: undefined as unknown as PrivateChatPrepareRsp };
    }
    if (this.disposed) return;
    if (!r.success) return this.fail(r.errorCode || -1);
    const prepareAt = d.now();
    this.prepared = r.data;
    this.missions = [...(r.data.sceneConfig?.chatMissions ?? [])];
    this.levelIndex = Math.min(Math.max(0, r.data.currentMissionIndex), Math.max(0, this.missions.length - 1));
    for (const m of this.missions) this.litStars.set(m.missionId, m.eggs.filter((e) => e.eggStatus === LockStatus.LockStatus_Unlocked).length);
    const cur = this.currentMission;
    if (cur) this.clips.startLevel({ pre: cur.preVideo, loops: cur.videos, post: cur.postVideo });
    this.stops.push(
      d.registerPushes(
        new Map([
          [500017, (b: Uint8Array) => this.onMission(b)],
          [500018, (b: Uint8Array) => this.onEgg(b)],
          [500019, (b: Uint8Array) => void this.onCondition(b)],
        ]),
      ),
    );
    const p = r.data;
    this.speech.setAppIdAndToken(p.connectParams?.appId ?? "", p.connectParams?.accessToken ?? "");
    if (!(await this.startEngine())) return this.fail(-2);
    const s = await this.startOnServer(prepareAt);
    if (this.disposed) return;
    if (!s.success) return this.fail(s.errorCode || -1);
    this.chatStarted = true;
    this.chatStartedAt ||= this.deps.now();
    const left = Number(s.data.remainingDuration || p.remainingDuration);
    this.phase = "chatting";
    this.stops.push(d.every(HEARTBEAT_MS, () => void this.beat()));
    this.stops.push(d.every(MISSION_CHECK_MS, () => void this.checkMission()));
    if (left >= 1) this.timer.startTimer(left);
    else void this.timeUp();
    void this.beat();
    void this.loadGifts();
    this.stops.push(d.after(OPENING_DELAY_MS, () => this.playOpening()));
    if (cur) this.openLevelDialogAtStart(cur);
    this.changed();
  }

  /** Start (or restore) on the server, tried again shortly when it fails. */
  private async startOnServer(prepareAt: number): Promise<Result<{ remainingDuration: bigint }>> {
    const p = this.prepared!;
    let last: Result<{ remainingDuration: bigint }> = { success: false, errorCode: -1, data: { remainingDuration: 0n } };
    for (let i = 0; i < START_TRIES && !this.disposed; i++) {
      if (i > 0) await new Promise<void>((res) => this.deps.after(START_RETRY_MS, res));
      try {
        last = await this.deps.start(this.liveId, this.restore, p.serverTime > 0n ? p.serverTime + BigInt(this.deps.now() - prepareAt) : 0n);
      } catch {
        last = { success: false, errorCode: -1000, data: { remainingDuration: 0n } };
      }
      // an ended call is not tried again
      if (last.success || last.errorCode === 180501) return last;
      this.deps.log(`start failed (${last.errorCode ?? ""}), try ${i + 1}`);
    }
    return last;
  }

  private fail(code: number): void {
    this.failCode = code;
    this.phase = "failed";
    this.changed();
  }

  private startTextOf(m: ChatMission | undefined): string {
    return startTextFor(this.prepared?.connectParams?.extraParams ?? "", m?.charPrompt ?? "");
  }

  private async startEngine(): Promise<boolean> {
    const p = this.prepared!;
    const m = this.currentMission;
    const text = this.startTextOf(m);
    if (!text) return false;
    // the mission's greeting, even an empty one
    const hello = m ? cleanPrompt(m.helloText) : p.sceneConfig?.helloText ?? "";
    if (!(await this.speech.initEngine())) return false;
    let start = text;
    if (p.clientData) {
      try {
        const o = JSON.parse(text) as Record<string, unknown>;
        o.dialog = { ...(typeof o.dialog === "object" && o.dialog ? (o.dialog as object) : {}), dialog_id: p.clientData };
        start = JSON.stringify(o);
      } catch {
        // used as it is
      }
    }
    const ok = await this.speech.startEngine(start, { dialogId: p.clientData, helloText: hello });
    if (ok) {
      this.speech.setSilenceTimeout(p.autoResponseInterval);
      this.speech.setAiSilenceTimeout(p.autoReconnectInterval);
    }
    return ok;
  }

  private onEngineError(code: number): void {
    if (code === 400011) this.networkError = true;
    else this.engineFailed = true;
    this.changed();
  }

  /** A typed line: heard by the character, shown, logged. */
  async sendText(text: string): Promise<void> {
    const t = text.trim();
    if (!t || this.phase !== "chatting") return;
    this.textCheck ??= this.deps.textCheckOn ? await this.deps.textCheckOn().catch(() => true) : false;
    if (this.textCheck && (await this.deps.textBlocked?.(t).catch(() => false))) {
      this.deps.toast?.(callText(CallTexts.changeSubject));
      return;
    }
    await this.speech.sendText(t, false);
  }

  private logLine(senderType: PrivateChatMessageSenderType, message: string): void {
    this.pending.push({ senderType, senderId: senderType === PrivateChatMessageSenderType.PCMST_User ? 0n : this.characterId, message, createdAt: BigInt(this.deps.now()) });
    void this.flush();
  }

  /** One send in flight; a success drops only the lines it carried. */
  private async flush(): Promise<void> {
    if (this.sending || !this.pending.length || !this.liveId) return;
    this.sending = true;
    const batch = [...this.pending];
    try {
      const r = await this.deps.logMessages(this.liveId, this.currentMission?.missionId ?? 0n, batch);
      if (r.success) this.pending = this.pending.filter((l) => !batch.includes(l));
    } catch {
      // kept for the next send
    } finally {
      this.sending = false;
    }
    if (this.pending.length && !this.disposed && this.phase !== "ended") void this.flush();
  }

  private async beat(): Promise<void> {
    if (this.networkError || this.disposed) return;
    const r = await this.deps.heartbeat(this.liveId).catch(() => ({ success: false, errorCode: -1000, data: {} }));
    if (r.errorCode === 180501 && this.phase !== "ended") {
      this.deps.log("the call has ended on the server: leaving");
      this.end();
    }
  }

  /** Time-up: paused on the server; the page waits in `renewing` until time is bought. */
  private async timeUp(): Promise<void> {
    if (this.phase !== "chatting") return;
    this.phase = "renewing";
    this.changed();
    await this.speech.endEngine();
    await this.deps.pause(this.liveId).catch(() => undefined);
  }

  /** New paid time from a gift's reply. */
  async renewTime(ms: number): Promise<void> {
    if (ms <= 0) return;
    this.timer.renewTime(ms);
    if (this.phase === "renewing") {
      this.phase = "chatting";
      this.changed();
      await this.startEngine();
    }
    this.changed();
  }

  private onMission(bytes: Uint8Array): void {
    const m = fromBinary(ChatMissionMsgSchema, bytes);
    if (m.liveId !== this.liveId || this.disposed) return;
    const cur = this.currentMission;
    if (m.finalMission && m.missionStatus === MissionStatus.MissionStatus_Complete) {
      const last = this.missions[this.missions.length - 1];
      if (last && last.missionId === m.missionId) last.missionStatus = MissionStatus.MissionStatus_Complete;
      this.changed();
      return;
    }
    if (m.nextStart && cur && cur.missionId === m.missionId) void this.nextLevel();
  }

  private onEgg(bytes: Uint8Array): void {
    const m = fromBinary(ChatMissionEggMsgSchema, bytes);
    if (m.liveId !== this.liveId || this.disposed) return;
    const mission = this.missions.find((x) => x.missionId === m.missionId);
    const egg = mission?.eggs.find((e) => e.eggId === m.eggId);
    if (!egg || egg.eggStatus === LockStatus.LockStatus_Unlocked) return;
    egg.eggStatus = LockStatus.LockStatus_Unlocked;
    this.starFlights++;
    this.starQueue.push(m.missionId);
    if (egg.eggVideo) {
      this.clips.cutIn(egg.eggVideo);
      this.clipStep++;
    }
    this.changed();
  }

  /** A star's flight landed (or could not fly): its star lights. */
  starLanded(missionId: bigint): void {
    const total = this.missions.find((x) => x.missionId === missionId)?.eggs.length ?? 0;
    this.litStars.set(missionId, Math.min(total, (this.litStars.get(missionId) ?? 0) + 1));
    this.changed();
  }

  private async onCondition(bytes: Uint8Array): Promise<void> {
    const m = fromBinary(ChatMissionConditionMsgSchema, bytes);
    if (m.liveId !== this.liveId || this.disposed) return;
    const cur = this.currentMission;
    if (!cur) return;
    const r = await this.deps.mission(this.liveId, cur.missionId).catch(() => undefined);
    const fresh = r?.success ? r.data.mission : undefined;
    if (fresh) this.updateMission(fresh, false);
  }

  /** A level's mission as the server now has it; the status moves only with `updateStatus`. */
  private updateMission(fresh: ChatMission, updateStatus: boolean): void {
    const i = this.missions.findIndex((x) => x.missionId === fresh.missionId);
    if (i < 0) return;
    const old = this.missions[i]!;
    // a star lights only when its flight lands
    const eggs = fresh.eggs.map((e) => {
      const was = old.eggs.find((x) => x.eggId === e.eggId);
      return was && was.eggStatus === LockStatus.LockStatus_Unlocked ? was : e;
    });
    this.missions[i] = Object.assign(fresh, { eggs, missionStatus: updateStatus ? fresh.missionStatus : old.missionStatus });
    this.changed();
  }

  /** Opens a level's clear-level dialog from its freshest mission (one fetch per call and mission). */
  async showLevelDialog(missionId: bigint): Promise<void> {
    const liveId = this.liveId;
    const key = `${liveId || "null"}:${missionId}`;
    if (liveId && !this.fetching.has(key)) {
      this.fetching.add(key);
      try {
        const r = await this.deps.mission(liveId, missionId);
        if (this.liveId === liveId && r.success && r.data.mission) this.updateMission(r.data.mission, true);
      } catch {
        // the dialog opens from the mission held
      } finally {
        this.fetching.delete(key);
      }
    }
    this.openLevelDialog(missionId);
  }

  private openLevelDialog(missionId: bigint): void {
    this.levelDialogStop?.();
    this.levelDialogStop = undefined;
    this.levelDialog = { missionId, serial: ++this.levelDialogSerial };
    this.changed();
  }

  closeLevelDialog(): void {
    this.levelDialogStop?.();
    this.levelDialogStop = undefined;
    if (!this.levelDialog) return;
    this.levelDialog = undefined;
    this.changed();
  }

  /** A level's talk begins: its dialog opens by itself and closes after ten seconds. */
  private openLevelDialogAtStart(m: ChatMission): void {
    this.openLevelDialog(m.missionId);
    this.levelDialogStop = this.deps.after(LEVEL_DIALOG_MS, () => this.closeLevelDialog());
  }

  private playOpening(): void {
    if (this.openingPlayed || this.disposed) return;
    this.openingPlayed = true;
    this.openingSerial++;
    this.changed();
  }

  private async checkMission(): Promise<void> {
    const cur = this.currentMission;
    if (!cur || this.changing || this.phase !== "chatting") return;
    try {
      const r = await this.deps.missionStatus(this.liveId, cur.missionId);
      if (r.success && r.data.nextStart) await this.nextLevel();
    } catch (e) {
      this.deps.log(`mission check failed: ${e instanceof Error ? e.name : "failure"}`);
    }
  }

  /** Checks at once (the periodic check's step). */
  checkNow(): Promise<void> {
    return this.checkMission();
  }

  private async nextLevel(): Promise<void> {
    if (this.changing || this.levelIndex + 1 >= this.missions.length) return;
    this.changing = true;
    try {
      const at = this.levelIndex;
      const r = await this.deps.startMission(this.sceneId, this.missions[at + 1]!.missionId, this.liveId);
      if (!r.success || this.disposed) return;
      // read again: a mission fetched meanwhile replaced its entry
      const done = this.missions[at]!;
      const next = this.missions[at + 1]!;
      done.missionStatus = MissionStatus.MissionStatus_Complete;
      next.missionStatus = MissionStatus.MissionStatus_Process;
      this.levelIndex++;
      this.clips.nextLevel({ pre: done.preVideo, loops: done.videos, post: done.postVideo }, { pre: next.preVideo, loops: next.videos, post: next.postVideo });
      this.clipStep++;
      if (!this.levelUpPlayed.has(next.missionId)) {
        this.levelUpPlayed.add(next.missionId);
        this.levelUp = { serial: this.levelUp.serial + 1, from: done.level, to: next.level };
      }
      this.openLevelDialogAtStart(next);
      this.changed();
      // the next level's persona and greeting; a paused call starts it once time is bought
      await this.speech.endEngine();
      if (this.phase === "chatting") await this.startEngine();
    } finally {
      this.changing = false;
    }
  }

  /** The current clip ended: the next one plays. */
  clipEnded(): void {
    this.clips.ended();
    this.clipStep++;
    this.changed();
  }

  async loadGifts(): Promise<void> {
    if (this.gifts.length) return;
    const r = await this.deps.giftConfig(this.characterId, this.sceneId).catch(() => undefined);
    if (!r?.success) return;
    this.gifts = r.data.giftInfo;
    this.quickGift = this.gifts.find((g) => g.showQuickDisplay === 1);
    this.changed();
  }

  /** One send at a time, a key per tap; a time gift renews the countdown. Answers whether it was sent. */
  async sendGift(g: GiftInfo, tapKey?: string): Promise<boolean> {
    if (this.giftSending || !this.liveId) return false;
    this.giftSending = true;
    try {
      const key = tapKey ?? `pchat-${this.deps.now()}-${++this.tapCount}`;
      const r = await this.deps.sendGift(this.characterId, g.id, this.liveId, this.currentMission?.missionId ?? 0n, key);
      if (!r.success) return false;
      const ms = Number(r.data.remainingDuration);
      if (ms > 0) await this.renewTime(ms);
      this.speech.onSendGift(g);
      return true;
    } catch {
      return false;
    } finally {
      this.giftSending = false;
    }
  }

  /** Retry from a failure dialog: prepares again when the call never started, else reconnects the voice. */
  async retry(): Promise<boolean> {
    if (this.phase === "failed" || !this.chatStarted) {
      for (const s of this.stops.splice(0)) s();
      await this.speech.endEngine();
      await this.open();
      return this.phase === "chatting";
    }
    const ok = await this.speech.reconnectEngine();
    if (ok) this.networkError = this.engineFailed = false;
    this.changed();
    return ok;
  }

  /** Tells the server and ends the call. */
  async hangUp(): Promise<void> {
    // the lines said before the hang-up reach the call's transcript first
    await this.flush();
    if (this.liveId && this.phase !== "ended") await this.deps.hangup(this.liveId).catch(() => undefined);
    if (this.chatStarted) this.deps.fetchChat?.(this.characterId);
    this.end();
  }

  private end(): void {
    if (this.phase === "ended") return;
    this.phase = "ended";
    this.dispose();
    this.changed();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.flush();
    for (const s of this.stops.splice(0)) s();
    this.levelDialogStop?.();
    this.timer.dispose();
    void this.speech.dispose();
  }
}
