// The group animations of the three cards around a stack's selected card: the opening (centre grows in,
// then the sides slide out from behind it), the take-out (sides fade, the centre flies up and away) and the
// fade-out of a picked card's neighbours. The controller keeps the timeline on the app's clock; each card
// plays its part through the `FadeCard` it registers (the view runs it with Web Animations).
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";

const TAG = "KeepsakeFadeAnimaController";

export type FadePlace = "LEFT" | "RIGHT" | "CENTER";
export type FadeKind = "init" | "takeOut" | "fadeOut";

export const INIT_MS: Record<FadePlace, number> = { LEFT: 380, CENTER: 330, RIGHT: 380 };
export const TAKE_OUT_MS: Record<FadePlace, number> = { LEFT: 330, CENTER: 300, RIGHT: 330 };
export const FADE_OUT_MS = 300;

/** One card of the stack as the controller drives it. */
export interface FadeCard {
  readonly index: number;
  /** Plays a part over `ms` from `from` (0 to 1) to its end; a card not yet shown waits for its opening. */
  play(kind: FadeKind, place: FadePlace | null, ms: number, from?: number): void;
}

/** The stack the controller follows: the selected index. */
export interface FadeParent {
  readonly selectIndex: number;
}

interface Run {
  startedAt: number;
  ms: number;
}

export function placeOf(index: number, selected: number): FadePlace | null {
  if (index === selected) return "CENTER";
  if (index === selected - 1) return "LEFT";
  if (index === selected + 1) return "RIGHT";
  return null;
}

export class KeepsakeFadeAnimaController {
  readonly playInitAnim: boolean;
  private parent: FadeParent | null = null;
  private readonly cards = new Set<FadeCard>();
  private readonly places = new Map<FadeCard, FadePlace | null>();
  private readonly initRuns = new Map<FadePlace, Run>();
  private startedInit = false;
  private finishedInitCount = 0;
  private initPlayed = false;
  private disposed = false;
  /** A take-out beyond the stack (the chat's own), when the page has one. */
  takeOutHook: (() => Promise<void>) | null = null;

  constructor(o: { playInitAnim?: boolean } = {}) {
    this.playInitAnim = o.playInitAnim ?? true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  attachParentState(parent: FadeParent): void {
    this.parent = parent;
  }

  unattach(parent: FadeParent): void {
    if (this.parent === parent) this.parent = null;
  }

  /** A card starts: it gets its place and, once the opening has begun, its opening at once. Answers whether it waits for one. */
  register(card: FadeCard): boolean {
    this.cards.add(card);
    if (!this.parent || this.disposed) {
      L.error(`_init err _parentState=${this.parent ? "set" : "none"},finishInitAnim:false`, TAG);
      this.places.set(card, null);
      return false;
    }
    const place = placeOf(card.index, this.parent.selectIndex);
    this.places.set(card, place);
    if (!this.playInitAnim || !place || this.initPlayed) return false;
    const run = this.initRuns.get(place);
    if (this.startedInit && run) {
      // the opening began before this card was built: catch up with its place
      const done = Math.min(1, (clock.now() - run.startedAt) / run.ms);
      card.play("init", place, Math.max(0, run.ms * (1 - done)), done);
    }
    return true;
  }

  unregister(card: FadeCard): void {
    this.cards.delete(card);
    this.places.delete(card);
  }

  /** A card's opening ended; the third ends the opening for good. */
  finishInit(): void {
    if (++this.finishedInitCount > 2) this.initPlayed = true;
  }

  private startPlace(place: FadePlace): void {
    if (this.initRuns.has(place)) return;
    this.initRuns.set(place, { startedAt: clock.now(), ms: INIT_MS[place] });
    for (const card of this.cards) if (this.places.get(card) === place) card.play("init", place, INIT_MS[place], 0);
  }

  /** The opening, once: the centre first, the left 330 ms later, the right 170 ms after that. */
  async startInitAnim(): Promise<void> {
    this.startedInit = true;
    if (this.disposed) return L.error("startInitAnim _isDisposed return", TAG);
    if (this.initPlayed) return L.error("startInitAnim _initAnim = true, return", TAG);
    if (!this.initRuns.has("CENTER")) {
      this.startPlace("CENTER");
      await clock.delay(330);
    }
    if (this.disposed) return L.error("startInitAnim 1 _isDisposed", TAG);
    if (!this.initRuns.has("LEFT")) {
      this.startPlace("LEFT");
      await clock.delay(170);
    }
    if (this.disposed) return L.error("startInitAnim 0 _isDisposed", TAG);
    this.startPlace("RIGHT");
  }

  /** Puts every card at the end of its opening (when the opening could not play). */
  showAll(): void {
    if (this.disposed) return;
    for (const card of this.cards) card.play("init", this.places.get(card) ?? null, 0, 1);
  }

  /** The take-out: sides fade together, then the centre flies out; resolves when the centre has gone. */
  async startTakeOutAnim(): Promise<void> {
    if (this.disposed) return;
    try {
      if (this.takeOutHook) await this.takeOutHook();
      if (this.disposed || !this.parent) return;
      const selected = this.parent.selectIndex;
      const taken = new Map<FadePlace, FadeCard>();
      for (const card of this.cards) {
        const place = placeOf(card.index, selected);
        if (place) taken.set(place, card);
      }
      await clock.delay(16);
      if (this.disposed) return;
      const left = taken.get("LEFT");
      const right = taken.get("RIGHT");
      // a lone side card fades too, rather than staying behind the flight
      if (left || right) {
        left?.play("takeOut", "LEFT", TAKE_OUT_MS.LEFT);
        right?.play("takeOut", "RIGHT", TAKE_OUT_MS.RIGHT);
        await clock.delay(330);
        if (this.disposed) return;
      }
      const centre = taken.get("CENTER");
      if (!centre) return;
      centre.play("takeOut", "CENTER", TAKE_OUT_MS.CENTER);
      await clock.delay(TAKE_OUT_MS.CENTER);
    } catch (e) {
      L.error(`take out: ${String(e)}`, TAG);
    }
  }

  /** The neighbours of a picked card fade out. */
  forword(index: number): void {
    if (this.disposed) return;
    for (const card of this.cards) if (card.index === index - 1 || card.index === index + 1) card.play("fadeOut", this.places.get(card) ?? null, FADE_OUT_MS, 0);
  }

  dispose(): void {
    this.disposed = true;
    this.cards.clear();
    this.places.clear();
  }
}
