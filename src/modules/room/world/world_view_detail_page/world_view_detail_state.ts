// The worldlet detail page's model: the worldlet (given, or loaded by its id), the centred character and its
// prologue voice, the description's expansion, back, the chat and the share panel.
import { SwiperController } from "../../../../card_swiper";
import { clock } from "../../../../platform/clock";
import { TarnReportEntry } from "../../../../framework/report";
import { ChangeNotifier } from "../../../../framework/state";
import type { CharacterInfo, WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { isWorldUnderReview } from "../../../../protocols/rules/world_rules";
import { worldCalls } from "../world_calls";
import { WorldTexts, wt } from "../world_texts";

export interface VoiceLike {
  onPlay(): Promise<void> | void;
  dispose(): void;
  /** Told when the voice starts or stops (the card shows it). */
  onChanged?: (() => void) | null;
  status?: unknown;
}

export interface DetailDeps {
  /** A voice state for a character's prologue (status normal, its URL set). */
  makeVoice(character: CharacterInfo): VoiceLike;
  /** Runs after the frame now being built. */
  afterFrame(run: () => void): void;
  /** Opens the share panel with copy link and share via; `onCopy` runs after "Copy link". */
  openShare(o: { link: string; title: string; onCopy: () => void }): Promise<unknown>;
}

export interface WorldViewDetailPageStateInit {
  args: Record<string, unknown>;
}
export const initWorldViewDetailPageState = (args: Record<string, unknown> | undefined): WorldViewDetailPageStateInit => ({ args: args ?? {} });

/** A worldlet id from a route: a whole positive number or its decimal text; anything else is none. */
export function worldIdArg(v: unknown): bigint | undefined {
  if (typeof v === "bigint") return v > 0n ? v : undefined;
  if (typeof v === "number") return Number.isSafeInteger(v) && v > 0 ? BigInt(v) : undefined;
  if (typeof v === "string" && /^\d{1,19}$/.test(v.trim()) && BigInt(v.trim()) > 0n && BigInt(v.trim()) < 2n ** 63n) return BigInt(v.trim());
  return undefined;
}

const worldArg = (v: unknown): WorldInfo | null => (v && typeof v === "object" && typeof (v as WorldInfo).id === "bigint" ? (v as WorldInfo) : null);

export const WORLD_SHARE_PATH = "/s/pages/world_share/?id=";

export class WorldViewDetailPageState extends ChangeNotifier {
  worldInfo: WorldInfo | null;
  readonly worldInfoId: bigint | undefined;
  swiperController = new SwiperController();
  currentIndex = 0;
  readonly voiceStates = new Map<number, VoiceLike>();
  voiceStarted = false;
  private _expand = false;
  loaded = false;
  shareId = "";
  private disposed = false;
  readonly ready: Promise<void>;

  constructor(args: Record<string, unknown>, private readonly deps: DetailDeps) {
    super();
    this.worldInfo = worldArg(args["worldInfo"]);
    this.worldInfoId = worldIdArg(args["worldInfoId"]);
    this.ready = this.start();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private async start(): Promise<void> {
    this.swiperController = new SwiperController();
    await this.fetchWorldInfo();
    this.loaded = true;
    this.notify();
  }

  async fetchWorldInfo(): Promise<void> {
    if (this.worldInfo || this.worldInfoId === undefined) return;
    const r = await worldCalls().worldInfo(this.worldInfoId).catch(() => undefined);
    if (this.disposed || !r?.success || !r.data.info) return;
    this.worldInfo = r.data.info;
    this.notify();
  }

  get expand(): boolean {
    return this._expand;
  }
  set expand(v: boolean) {
    if (v === this._expand) return;
    this._expand = v;
    this.notify();
  }

  /** The description's tap: flips it, reporting only an opening. */
  toggleExpand(): void {
    this.expand = !this._expand;
    if (this._expand && this.worldInfo) this.report(new TarnReportEntry("cl_usr_click_worldpage").putInt("button_type", 2).putString("world_id", this.worldInfo.id.toString()));
  }

  private report(e: TarnReportEntry): void {
    worldCalls().report(e.costTime().success());
  }

  get characters(): readonly CharacterInfo[] {
    return this.worldInfo?.characterItems ?? [];
  }

  indexChanged(index: number): void {
    this.currentIndex = index;
    void worldCalls().pauseAudio();
    void this.voiceStates.get(index)?.onPlay();
  }

  /** A card built for the first time: its voice state, then the first automatic voice once the frame is done. */
  attachCard(index: number, character: CharacterInfo): void {
    if (!this.voiceStates.has(index)) this.voiceStates.set(index, this.deps.makeVoice(character));
    this.attachVoiceState(index);
  }

  attachVoiceState(index: number): void {
    if (this.voiceStarted) return;
    this.deps.afterFrame(() => {
      if (this.disposed || this.voiceStarted || this.currentIndex !== index) return;
      this.voiceStarted = true;
      void worldCalls().pauseAudio();
      void this.voiceStates.get(index)?.onPlay();
    });
  }

  /** The chat with the character at the index (the centred one by default). */
  openChat(index = this.currentIndex): void {
    const world = this.worldInfo;
    const character = world?.characterItems[index];
    if (!world || !character) return;
    this.report(new TarnReportEntry("cl_usr_click_worldpage").putInt("button_type", 1).putString("world_id", world.id.toString()).putString("character_id", character.characterId.toString()));
    void worldCalls().push("chatPage", { characterId: character.characterId, from: 14 });
  }

  onBack(): void {
    if (this.worldInfo) this.report(new TarnReportEntry("cl_usr_click_worldpage").putInt("button_type", 4).putString("world_id", this.worldInfo.id.toString()));
    worldCalls().pop();
  }

  get shareLink(): string {
    return `${worldCalls().shareHost().replace(/(?<!\/)\/+$/, "")}${WORLD_SHARE_PATH}${this.worldInfo?.id.toString() ?? ""}`;
  }

  tapShare(): void {
    const world = this.worldInfo;
    if (!world) return;
    if (isWorldUnderReview(world)) {
      worldCalls().toast(wt(WorldTexts.underReviewShare));
      return;
    }
    this.report(new TarnReportEntry("cl_usr_click_worldpage").putInt("button_type", 3).putString("world_id", world.id.toString()));
    void this.showShareDialog();
  }

  async showShareDialog(): Promise<void> {
    const world = this.worldInfo;
    if (!world) return;
    const link = this.shareLink;
    this.shareId = String(clock.now());
    this.report(
      new TarnReportEntry("cl_sys_display_sharePanel").putString("type", "5").putString("character_id", world.characterItems.map((c) => c.characterId.toString()).join(",")).putString("share_id", this.shareId),
    );
    await this.deps.openShare({ link, title: wt(WorldTexts.shareTitle), onCopy: () => void worldCalls().copy(link).catch(() => undefined) });
  }

  /** The page went out of sight (covered by another): the voice stops and does not come back by itself. */
  covered(): void {
    void worldCalls().pauseAudio();
  }

  dispose(): void {
    for (const v of this.voiceStates.values()) v.dispose();
    this.voiceStates.clear();
    this.disposed = true;
  }
}
