// The loading page's state: the description typed out at a slow or fast pace, the percentage that creeps
// towards 99 over two minutes and jumps to 100 once the story is made and wholly typed, and the rule by
// which the text list follows its end unless the reader has scrolled away. All timers on the one clock.
import { ValueNotifier } from "../../../framework/state";
import { clock, type TimerHandle } from "../../../platform/clock";
import { StoryCreateStatus, type StoryLoadingProps } from "./create_page_model";

export const SLOW = { time: 60, chars: 1 } as const;
export const FAST = { time: 30, chars: 3 } as const;
/** At least this many characters left to type switch to the fast pace. */
export const FAST_FROM = 40;
export const PROGRESS_MS = 120_000;
const PROGRESS_TICK_MS = 100;
/** Within this distance of the end a released list follows again (text-scaled units). */
export const FOLLOW_DISTANCE = 30;

/** The list the text scrolls in, as the state needs it. */
export interface DescList {
  maxExtent(): number;
  offset(): number;
  jumpToEnd(): void;
}

export enum UserScrollStatus {
  IDLE = "IDLE",
  START = "START",
}

/** The ease-out cubic (0, 0, 0.58, 1) at t. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // solve x(s) = t for the curve's parameter, then y(s)
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  const y = (s: number) => 3 * (1 - s) * (1 - s) * s * 0 + 3 * (1 - s) * s * s * 1 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

export class StoryLoadingState {
  readonly shownChars = new ValueNotifier(0);
  readonly progress = new ValueNotifier(0);
  descShowTime: number = SLOW.time;
  descShowChars: number = SLOW.chars;
  descTimer: TimerHandle | null = null;
  lastMaxExtent = 0;
  autoFollow = true;
  userScrollStatus = UserScrollStatus.IDLE;
  storyCreated = false;
  closeLoadingOverlay: (() => void) | null = null;
  list: DescList | null = null;
  private progressTimer: TimerHandle | null = null;
  private progressStart = 0;
  private animating = false;
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly props: StoryLoadingProps,
    /** Closes the page (pops its route) and stops the music. */
    private readonly close: () => void,
    private readonly log: (line: string) => void = () => {},
  ) {}

  start(): void {
    this.descShowTime = SLOW.time;
    this.descShowChars = SLOW.chars;
    this.unsubscribe = this.props.createStatus.addListener((s) => this.onStatus(s));
    this.onStatus(this.props.createStatus.value);
  }

  private onStatus(s: StoryCreateStatus): void {
    if (this.disposed) return;
    if (s === StoryCreateStatus.CREATING) {
      this.startProgress();
      this.startDescTimer();
    } else if (s === StoryCreateStatus.CREATED) {
      this.storyCreated = true;
      this.onStoryCreated();
    } else if (s === StoryCreateStatus.FAILED) {
      this.close();
    }
  }

  private startProgress(): void {
    if (this.animating) return;
    this.animating = true;
    this.progressStart = clock.now();
    this.progressTimer = clock.setInterval(() => this.progressTick(), PROGRESS_TICK_MS);
  }

  private progressTick(): void {
    // a tick after the reset must not overwrite the 100
    if (!this.animating) return;
    const t = (clock.now() - this.progressStart) / PROGRESS_MS;
    this.progress.value = Math.floor(easeOut(Math.min(1, t)) * 99);
    if (t >= 1) this.stopProgress();
  }

  private stopProgress(): void {
    this.animating = false;
    if (this.progressTimer !== null) clock.clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private startDescTimer(): void {
    if (this.descTimer !== null) clock.clearInterval(this.descTimer);
    const timer: TimerHandle = clock.setInterval(() => this.revealTick(timer), this.descShowTime);
    this.descTimer = timer;
  }

  revealTick(timer: TimerHandle): void {
    if (timer !== this.descTimer) {
      clock.clearInterval(timer);
      return;
    }
    const length = [...this.props.getStoryDesc()].length;
    const shown = this.shownChars.value;
    if (shown < length) {
      this.shownChars.value = shown + this.descShowChars;
      const list = this.list;
      if (list && list.maxExtent() !== this.lastMaxExtent && this.autoFollow) {
        this.lastMaxExtent = list.maxExtent();
        list.jumpToEnd();
      }
      if (this.storyCreated) this.onStoryCreated();
      const rest = length - this.shownChars.value;
      if (this.descShowTime === SLOW.time && rest >= FAST_FROM) this.setPace(FAST);
      else if (this.descShowTime === FAST.time && rest < FAST_FROM) this.setPace(SLOW);
    } else if (shown > length) {
      this.shownChars.value = length;
    }
  }

  private setPace(p: { time: number; chars: number }): void {
    this.descShowTime = p.time;
    this.descShowChars = p.chars;
    this.startDescTimer();
  }

  onStoryCreated(): void {
    const shown = this.shownChars.value;
    const length = [...this.props.getStoryDesc()].length;
    if (shown < length) return;
    if (shown > length) this.log(`onStoryCreated failed, showed: ${shown}, all: ${length}`);
    this.stopProgress();
    this.progress.value = 100;
  }

  /** The revealed prefix of the current description. */
  revealedText(): string {
    const chars = [...this.props.getStoryDesc()];
    return chars.slice(0, Math.min(this.shownChars.value, chars.length)).join("");
  }

  // ---- the follow rule

  pointerDown(): void {
    if ((this.list?.maxExtent() ?? 0) > 0) {
      this.autoFollow = false;
      this.userScrollStatus = UserScrollStatus.START;
    }
  }

  /** The list's scrolling came to rest (or started again). */
  scrollingChanged(isScrolling: boolean, followDistance = FOLLOW_DISTANCE): void {
    if (isScrolling || this.userScrollStatus !== UserScrollStatus.START || !this.list) return;
    this.userScrollStatus = UserScrollStatus.IDLE;
    this.autoFollow = this.list.maxExtent() - this.list.offset() <= followDistance;
  }

  // ---- controls

  /** The start button, enabled at 100: the blocking overlay, then on to the story. */
  start100(showOverlay: () => () => void): void {
    if (this.progress.value < 100) return;
    this.closeLoadingOverlay = showOverlay();
    void this.props.onJumpToNext().finally(() => {
      // the overlay belongs to this page; whatever the next page is, it does not stay over it
      this.closeLoadingOverlay?.();
      this.closeLoadingOverlay = null;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    if (this.descTimer !== null) clock.clearInterval(this.descTimer);
    this.descTimer = null;
    this.stopProgress();
    this.closeLoadingOverlay?.();
    this.closeLoadingOverlay = null;
  }
}
