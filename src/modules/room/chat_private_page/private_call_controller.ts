// One private call: prepare, the voice dialogue, the transcript, the countdown against a deadline, the
// level pushes and the periodic mission check, the pause at time-up until time is bought, hang-up.
import { fromBinary } from "@bufbuild/protobuf";
import { ChatMissionConditionMsgSchema, ChatMissionEggMsgSchema, ChatMissionMsgSchema, MissionStatus, type ChatMission } from "../../../protocols/gen/brisel/mission_pb";
import { PrivateChatMessageSenderType, type PrivateChatPrepareRsp } from "../../../protocols/gen/brisel/pchat_pb";
import type { GiftInfo } from "../../../protocols/gen/brisel/gift_pb";

export type CallPhase = "connecting" | "failed" | "chatting" | "renewing" | "ended";
export interface CallLine {
  fromCharacter: boolean;
  text: string;
}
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
  speech: {
    initEngine(appId: string, token: string): Promise<boolean>;
    startEngine(startJson: string, hello: string): Promise<boolean>;
    sendText(json: string): Promise<boolean>;
    endEngine(): Promise<boolean>;
    onMessage(cb: (type: number, data: string | null) => void): void;
  };
  registerPushes(handlers: Map<number, (bytes: Uint8Array) => void>): () => void;
  now(): number;
  every(ms: number, fn: () => void): () => void;
  log(message: string): void;
}

export const HEARTBEAT_MS = 3000;
export const MISSION_CHECK_MS = 30_000;
const TICK_MS = 250;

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

export class PrivateCallController {
  phase: CallPhase = "connecting";
  failCode = 0;
  networkError = false;
  prepared?: PrivateChatPrepareRsp;
  missions: ChatMission[] = [];
  levelIndex = 0;
  lines: CallLine[] = [];
  speaking = false;
  remainingMs = 0;
  gifts: GiftInfo[] = [];
  quickGift?: GiftInfo;
  /** Stars that flew in since the page last drew them. */
  starFlights = 0;
  private deadline = 0;
  private pending: Msg[] = [];
  private sending = false;
  private stops: (() => void)[] = [];
  private listeners = new Set<() => void>();
  private disposed = false;
  private changing = false;
  private giftSending = false;
  private tapCount = 0;
  /** A reply's pieces join one line until its end. */
  private replyOpen = false;

  constructor(
    readonly sceneId: bigint,
    readonly characterId: bigint,
    private readonly restoreLiveId: string | null,
    private readonly deps: CallDeps,
  ) {}

  get liveId(): string {
    return this.prepared?.liveId ?? "";
  }
  get currentMission(): ChatMission | undefined {
    return this.missions[this.levelIndex];
  }
  get currentVideo(): string {
    return this.currentMission?.videos[0] ?? this.prepared?.sceneConfig?.backgroundVideo ?? "";
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  private changed(): void {
    for (const l of this.listeners) l();
  }

  async open(): Promise<void> {
    this.phase = "connecting";
    this.failCode = 0;
    this.changed();
    const d = this.deps;
    let r: Result<PrivateChatPrepareRsp>;
    try {
      r = await d.prepare(this.sceneId, this.restoreLiveId ?? "");
    } catch {
      r = { success: false, errorCode: -1000, data: undefined as unknown as PrivateChatPrepareRsp };
    }
    if (this.disposed) return;
    if (!r.success) return this.fail(r.errorCode || -1);
    const prepareAt = d.now();
    this.prepared = r.data;
    this.missions = [...(r.data.sceneConfig?.chatMissions ?? [])];
    this.levelIndex = Math.min(Math.max(0, r.data.currentMissionIndex), Math.max(0, this.missions.length - 1));
    this.stops.push(
      d.registerPushes(
        new Map([
          [500017, (b: Uint8Array) => this.onMission(b)],
          [500018, (b: Uint8Array) => this.onEgg(b)],
          [500019, (b: Uint8Array) => void this.onCondition(b)],
        ]),
      ),
    );
    d.speech.onMessage((type, data) => this.onSpeech(type, data));
    if (!(await this.startEngine())) return this.fail(-2);
    const s = await d.start(this.liveId, this.restoreLiveId !== null, r.data.serverTime > 0n ? r.data.serverTime + BigInt(d.now() - prepareAt) : 0n);
    if (this.disposed) return;
    if (!s.success) return this.fail(s.errorCode || -1);
    this.deadline = d.now() + Number(s.data.remainingDuration || r.data.remainingDuration);
    this.remainingMs = Math.max(0, this.deadline - d.now());
    this.phase = "chatting";
    this.stops.push(d.every(HEARTBEAT_MS, () => void this.beat()));
    this.stops.push(d.every(TICK_MS, () => this.tick()));
    this.stops.push(d.every(MISSION_CHECK_MS, () => void this.checkMission()));
    void this.beat();
    void this.loadGifts();
    this.changed();
  }

  private fail(code: number): void {
    this.failCode = code;
    this.phase = "failed";
    this.changed();
  }

  private async startEngine(): Promise<boolean> {
    const p = this.prepared!;
    const m = this.currentMission;
    const text = startTextFor(p.connectParams?.extraParams ?? "", m?.charPrompt ?? "");
    if (!text) return false;
    const hello = m ? cleanPrompt(m.helloText) : p.sceneConfig?.helloText ?? "";
    try {
      if (!(await this.deps.speech.initEngine(p.connectParams?.appId ?? "", p.connectParams?.accessToken ?? ""))) return false;
      const start = JSON.parse(text) as Record<string, unknown>;
      if (p.clientData) start.dialog = { dialog_id: p.clientData };
      return await this.deps.speech.startEngine(JSON.stringify(start), hello);
    } catch {
      return false;
    }
  }

  private onSpeech(type: number, raw: string | null): void {
    let data: Record<string, unknown> = {};
    try {
      data = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
    } catch {
      // a bare text
    }
    switch (type) {
      case 3003:
        if (typeof data.dialog_id === "string" && data.dialog_id) void this.deps.setClientData(this.liveId, data.dialog_id);
        break;
      case 3013:
        this.speaking = true;
        break;
      case 3014:
        this.speaking = false;
        break;
      case 3015: {
        const piece = typeof data.content === "string" ? data.content : "";
        const last = this.lines[this.lines.length - 1];
        if (this.replyOpen && last?.fromCharacter) last.text += piece;
        else this.lines.push({ fromCharacter: true, text: piece });
        this.replyOpen = true;
        break;
      }
      case 3016: {
        const last = this.lines[this.lines.length - 1];
        if (this.replyOpen && last?.fromCharacter && last.text) this.logLine(PrivateChatMessageSenderType.PCMST_Character, last.text);
        this.replyOpen = false;
        break;
      }
      case 3007: {
        const u = (data.usage ?? {}) as Record<string, number>;
        this.deps.reportUsage(this.liveId, this.sceneId, this.characterId, Number(u.input_text_tokens ?? 0), Number(u.output_text_tokens ?? 0));
        break;
      }
      case 1003:
        this.networkError = true;
        this.deps.log(`engine error ${typeof data.err_code === "number" ? data.err_code : ""}`);
        break;
      default:
        return;
    }
    this.changed();
  }


  /** A typed line: shown, heard by the character, logged. */
  async sendText(text: string): Promise<void> {
    const t = text.trim();
    if (!t || this.phase !== "chatting") return;
    this.lines.push({ fromCharacter: false, text: t });
    this.replyOpen = false;
    this.changed();
    this.logLine(PrivateChatMessageSenderType.PCMST_User, t);
    await this.deps.speech.sendText(JSON.stringify({ content: t }));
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
    } finally {
      this.sending = false;
    }
    if (this.pending.length && !this.disposed) void this.flush();
  }

  private async beat(): Promise<void> {
    if (this.networkError || this.disposed) return;
    const r = await this.deps.heartbeat(this.liveId);
    if (r.errorCode === 180501 && this.phase !== "ended") {
      this.deps.log("Received 180501 error, triggering page exit");
      this.end();
    }
  }

  private tick(): void {
    if (this.phase !== "chatting") return;
    this.remainingMs = Math.max(0, this.deadline - this.deps.now());
    if (this.remainingMs === 0) {
      // time-up waits for a renewal: the engine is told nothing until time is bought
      this.phase = "renewing";
      void this.deps.pause(this.liveId);
    }
    this.changed();
  }

  /** New paid time from a gift's reply. */
  renewTime(ms: number): void {
    if (ms <= 0) return;
    this.deadline = this.deps.now() + ms;
    this.remainingMs = ms;
    if (this.phase === "renewing") this.phase = "chatting";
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
    if (!egg || egg.eggStatus === 2) return;
    egg.eggStatus = 2;
    this.starFlights++;
    this.changed();
  }

  private async onCondition(bytes: Uint8Array): Promise<void> {
    const m = fromBinary(ChatMissionConditionMsgSchema, bytes);
    if (m.liveId !== this.liveId || this.disposed) return;
    const cur = this.currentMission;
    if (!cur) return;
    const r = await this.deps.mission(this.liveId, cur.missionId);
    const fresh = r.success ? r.data.mission : undefined;
    if (!fresh) return;
    const i = this.missions.findIndex((x) => x.missionId === fresh.missionId);
    // status moves only by a level change
    if (i >= 0) this.missions[i] = Object.assign(fresh, { missionStatus: this.missions[i]!.missionStatus });
    this.changed();
  }

  /** Progress of a level: completed condition events over all. */
  progressOf(m: ChatMission): number {
    const ev = m.condition?.events ?? [];
    return ev.length ? ev.filter((e) => e.completed).length / ev.length : 0;
  }

  private async checkMission(): Promise<void> {
    const cur = this.currentMission;
    if (!cur || this.changing || this.phase !== "chatting") return;
    try {
      const r = await this.deps.missionStatus(this.liveId, cur.missionId);
      if (r.success && r.data.nextStart) await this.nextLevel();
    } catch (e) {
      this.deps.log(`mission check failed: ${String(e)}`);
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
      const done = this.missions[this.levelIndex]!;
      const next = this.missions[this.levelIndex + 1]!;
      const r = await this.deps.startMission(this.sceneId, next.missionId, this.liveId);
      if (!r.success) return;
      done.missionStatus = MissionStatus.MissionStatus_Complete;
      next.missionStatus = MissionStatus.MissionStatus_Process;
      this.levelIndex++;
      this.changed();
      // the next level's persona and greeting
      await this.deps.speech.endEngine();
      await this.startEngine();
    } finally {
      this.changing = false;
    }
  }

  async loadGifts(): Promise<void> {
    if (this.gifts.length) return;
    const r = await this.deps.giftConfig(this.characterId, this.sceneId);
    if (!r.success) return;
    this.gifts = r.data.giftInfo;
    this.quickGift = this.gifts.find((g) => g.showQuickDisplay === 1);
    this.changed();
  }

  /** One send at a time, a key per tap; a time gift renews the countdown. Answers whether it was sent. */
  async sendGift(g: GiftInfo): Promise<boolean> {
    if (this.giftSending || !this.liveId) return false;
    this.giftSending = true;
    try {
      const key = `pchat-${this.deps.now()}-${++this.tapCount}`;
      const r = await this.deps.sendGift(this.characterId, g.id, this.liveId, this.currentMission?.missionId ?? 0n, key);
      if (!r.success) return false;
      const ms = Number(r.data.remainingDuration);
      if (ms > 0) this.renewTime(ms);
      return true;
    } finally {
      this.giftSending = false;
    }
  }

  async retry(): Promise<void> {
    this.networkError = false;
    this.dispose(false);
    this.disposed = false;
    await this.open();
  }

  /** Tells the server and ends the call. */
  async hangUp(): Promise<void> {
    if (this.liveId && this.phase !== "ended") await this.deps.hangup(this.liveId);
    this.end();
  }

  private end(): void {
    this.phase = "ended";
    this.dispose(true);
    this.changed();
  }

  dispose(final = true): void {
    if (final) this.disposed = true;
    void this.flush();
    for (const s of this.stops.splice(0)) s();
    void this.deps.speech.endEngine();
  }
}
