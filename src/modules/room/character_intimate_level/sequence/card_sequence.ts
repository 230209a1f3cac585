/**
 * The video sequence of a card: which file shows, when the gift is offered, the loop while the card's pictures
 * are made, the reveal and its fade. The upgrade form (a stage's card, five files) plays the stage video, grows
 * it away, offers the gift after file 1, plays file 2, loops file 3 and reveals file 4; the draw form (a keepsake
 * card, three or more files) opens with file 0, loops file 1 and reveals the last. Every index stays inside the
 * list; an error or a video past its time limit counts as its end.
 */
export type SequenceKind = "upgrade" | "draw";

export type SequenceEffect =
  | { kind: "play"; index: number }
  | { kind: "transition" }
  | { kind: "offer"; shown: boolean }
  | { kind: "loopStart" }
  | { kind: "requestCard" }
  | { kind: "fade" }
  | { kind: "finish" }
  /** An analytics event of the upgrade form, with its "type". */
  | { kind: "report"; event: SequenceEvent; type: string };

/** The process display (the gift offered, the loop started) and the "Accept" button. */
export type SequenceEvent = "cl_sys_display_intimateGachaProcess" | "cl_usr_click_intimateGachaButton";

export const MIN_FILES: Record<SequenceKind, number> = { upgrade: 5, draw: 3 };
/** The longest a video may take before it counts as ended. */
export const VIDEO_LIMIT_MS = 12_000;
/** The longest the loop waits for the card before the reveal goes on. */
export const CARD_WAIT_LIMIT_MS = 30_000;

export class CardSequence {
  index = 0;
  showOpenButton = false;
  waitingForCard = true;
  finished = false;
  private transitioning = false;
  private fading = false;
  private requested = false;
  readonly loopIndex: number;
  readonly lastIndex: number;

  constructor(
    readonly kind: SequenceKind,
    readonly count: number,
  ) {
    if (count < MIN_FILES[kind]) throw new Error(`a ${kind} sequence needs ${MIN_FILES[kind]} files, got ${count}`);
    this.loopIndex = kind === "upgrade" ? 3 : 1;
    this.lastIndex = count - 1;
  }

  /** What starts the sequence: the draw form asks for the card at once. */
  start(): SequenceEffect[] {
    return this.kind === "draw" ? [{ kind: "play", index: 0 }, this.request()] : [{ kind: "play", index: 0 }];
  }

  private request(): SequenceEffect {
    this.requested = true;
    return { kind: "requestCard" };
  }

  private next(): SequenceEffect[] {
    if (this.index >= this.lastIndex) return [];
    this.index++;
    const out: SequenceEffect[] = [{ kind: "play", index: this.index }];
    if (this.index === this.loopIndex) {
      out.push({ kind: "loopStart" });
      if (this.kind === "upgrade") out.push({ kind: "report", event: "cl_sys_display_intimateGachaProcess", type: "2" });
    }
    return out;
  }

  /** The video at `index` ended (or failed, or ran past its limit). Only the visible one moves the sequence. */
  ended(index: number): SequenceEffect[] {
    if (this.finished || index !== this.index) return [];
    if (this.index === this.lastIndex) {
      if (this.fading) return [];
      this.fading = true;
      return [{ kind: "fade" }];
    }
    if (this.kind === "upgrade") {
      if (this.index === 0) {
        if (this.transitioning) return [];
        this.transitioning = true;
        return [{ kind: "transition" }];
      }
      if (this.index === 1) {
        if (this.showOpenButton) return [];
        this.showOpenButton = true;
        return [{ kind: "offer", shown: true }, { kind: "report", event: "cl_sys_display_intimateGachaProcess", type: "1" }];
      }
    }
    // the loop ends only at a cycle boundary after the card is ready
    if (this.index === this.loopIndex) return this.waitingForCard ? [] : this.next();
    return this.next();
  }

  /** The looping video began a new cycle. */
  cycle(index: number): SequenceEffect[] {
    if (this.finished || index !== this.loopIndex || this.index !== this.loopIndex || this.waitingForCard) return [];
    return this.next();
  }

  /** The first video's transition has run. */
  transitionDone(): SequenceEffect[] {
    if (!this.transitioning || this.index !== 0) return [];
    this.transitioning = false;
    return this.next();
  }

  /** "Accept": the gift is opened and the card asked for. */
  accept(): SequenceEffect[] {
    if (this.kind !== "upgrade" || !this.showOpenButton || this.index !== 1) return [];
    this.showOpenButton = false;
    return [{ kind: "offer", shown: false }, ...this.next(), ...(this.requested ? [] : [this.request()]), { kind: "report", event: "cl_usr_click_intimateGachaButton", type: "1" }];
  }

  /**
   * The system back: the draw form leaves it to the page; the upgrade form takes every press, asking to
   * exit only while the gift is offered.
   */
  back(): "pass" | "confirm" | "ignore" {
    if (this.kind === "draw") return "pass";
    return this.showOpenButton && !this.finished ? "confirm" : "ignore";
  }

  /** The card's wait is over, whatever its outcome (ready, failed or timed out). */
  cardDone(): SequenceEffect[] {
    this.waitingForCard = false;
    return [];
  }

  fadeDone(): SequenceEffect[] {
    if (!this.fading || this.finished) return [];
    this.finished = true;
    return [{ kind: "finish" }];
  }
}
