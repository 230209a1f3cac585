// The opening of a dating space: the prelude typed line by line (by code points) over its pictures, the
// lock view of a space the user may not enter yet, and the curtain that closes over the prelude and opens
// onto the chat, after which the visit is reported and recorded.
import type { CharacterInfo, GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { withCharacterName } from "../../../../protocols/rules/dating_space_rules";

export const TYPE_TICK_MS = 60;
export const LINE_FADE_MS = 200;
export const CURTAIN_MS = 400;

/** The curtain as the opening drives it: 0 closed, 1 open; each run takes the curtain's time. */
export interface TearController {
  value: number;
  animateTo(target: 0 | 1): Promise<void>;
}

export interface DatingStartInputs {
  datingSpace: GachaDatingSpace;
  character: CharacterInfo | null;
  /** Whether a chat page hosts the opening (none in the preview). */
  hasChatPage: boolean;
  onFinish: () => void;
  onDisappear: () => void;
  isPreview: boolean;
}

export interface DatingStartEffects {
  /** Reports and records the visit (the chat page's user and temporary chat). */
  visited(space: GachaDatingSpace, character: CharacterInfo): void;
  /** The lock view came up: the chat beneath may go on with its start. */
  locked(): void;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The lines of the prelude: the plots, else the preludes' texts, names filled in. */
export function preludeLinesOf(space: GachaDatingSpace, nickname: string): string[] {
  if (space.plots.length > 0) return space.plots.map((l) => withCharacterName(l, nickname));
  return space.preludes.map((p) => withCharacterName(p.content, nickname));
}

export class DatingStartPageState {
  plotIndex = 0;
  plotLines: string[] = [];
  currentTextRunners: string[] = [];
  typedText = "";
  typedCount = 0;
  showPlotPanel = false;
  plotPanelVisible = false;
  textVisible = true;
  showStartView = true;
  showLockView = false;
  backgroundImage: string;
  tearController: TearController | null = null;
  private _showDatingSpaceHeader = true;
  private typingTimer: ReturnType<typeof setInterval> | null = null;
  private mounted = true;
  private finishing = false;
  private lockedOnce = false;
  private version = 0;
  private listeners = new Set<() => void>();

  constructor(
    private inputs: DatingStartInputs,
    private readonly effects: DatingStartEffects,
  ) {
    const space = inputs.datingSpace;
    this.backgroundImage = space.preludes.length > 0 ? space.preludes[0]!.image : space.image;
    if (inputs.character) void this.showPlot();
  }

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };
  getSnapshot = () => this.version;

  /** Notifies only while the page is mounted. */
  notity(): void {
    if (!this.mounted) return;
    this.version++;
    for (const fn of this.listeners) fn();
  }

  dispose(): void {
    this.mounted = false;
    if (this.typingTimer) clearInterval(this.typingTimer);
    this.typingTimer = null;
  }

  get showDatingSpaceHeader(): boolean {
    return this._showDatingSpaceHeader;
  }
  set showDatingSpaceHeader(v: boolean) {
    if (v === this._showDatingSpaceHeader) return;
    this._showDatingSpaceHeader = v;
    this.notity();
  }

  /** New inputs from the host; a character arriving for the first time starts the prelude. */
  update(next: DatingStartInputs): void {
    const had = this.inputs.character;
    this.inputs = next;
    if (!had && next.character) void this.showPlot();
  }

  async showPlot(): Promise<void> {
    const character = this.inputs.character;
    if (!character) return;
    this.plotLines = preludeLinesOf(this.inputs.datingSpace, character.nickname);
    await wait(15);
    this.showPlotPanel = true;
    this.notity();
    setTimeout(() => {
      this.plotPanelVisible = true;
      this.notity();
    }, 150);
    const first = this.plotLines[this.plotIndex];
    if (first !== undefined) void this.showNextText(first);
  }

  async showNextText(line: string): Promise<void> {
    const runes = Array.from(line);
    this.currentTextRunners = runes;
    const preludes = this.inputs.datingSpace.preludes;
    const picture = this.plotIndex < preludes.length ? preludes[this.plotIndex]!.image : "";
    if (picture) {
      this.backgroundImage = picture;
      this.notity();
    }
    this.plotIndex++;
    if (this.typedText !== "") {
      this.textVisible = false;
      this.notity();
      await wait(LINE_FADE_MS);
      this.textVisible = true;
      this.typedText = "";
      this.typedCount = 0;
      this.notity();
    }
    if (this.typingTimer) clearInterval(this.typingTimer);
    const timer = setInterval(() => {
      if (this.typedText === line) {
        clearInterval(timer);
        return;
      }
      this.typedCount++;
      if (this.typedCount <= runes.length) {
        this.typedText = runes.slice(0, this.typedCount).join("");
        this.notity();
      } else clearInterval(timer);
    }, TYPE_TICK_MS);
    this.typingTimer = timer;
  }

  tapNext(): void {
    if (!this.inputs.character) return;
    const next = this.plotLines[this.plotIndex];
    if (next === undefined || next === "") void this.finish();
    else void this.showNextText(next);
  }

  async finish(): Promise<void> {
    const { datingSpace, isPreview } = this.inputs;
    if (!isPreview && !datingSpace.hasCard) {
      this._showDatingSpaceHeader = false;
      this.showLockView = true;
      this.notity();
      if (!this.lockedOnce) this.effects.locked();
      this.lockedOnce = true;
      return;
    }
    // a second tap during the closing must not run it twice
    if (this.finishing) return;
    this.finishing = true;
    await this.tearController?.animateTo(0);
    this.showPlotPanel = false;
    this.plotPanelVisible = false;
    this.notity();
    await wait(CURTAIN_MS);
    this.showStartView = false;
    this.inputs.onDisappear();
    this.notity();
    await wait(15);
    await this.tearController?.animateTo(1);
    await wait(CURTAIN_MS);
    this.inputs.onFinish();
    const { character, hasChatPage } = this.inputs;
    if (character && hasChatPage && !isPreview) this.effects.visited(datingSpace, character);
  }

  /** The lock view's close: back to the prelude on its last line. */
  closeLock(): void {
    this.showLockView = false;
    this._showDatingSpaceHeader = true;
    this.notity();
  }

  animationControllerBuilder(controller: TearController): void {
    this.tearController = controller;
    controller.value = 1;
  }
}
