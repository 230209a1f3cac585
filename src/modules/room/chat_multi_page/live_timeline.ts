// The round's timed script replayed against the play position of the track that sounds: speaking, chat lines,
import { L } from "../../../framework/log";
// gifts and effects fall due as the position passes their moment. It has no timer of its own.
import { StreamingActionType, type StreamingAction } from "../../../protocols/gen/room/room_streaming_pb";

/** A streamer starts or stops speaking; `source` marks speech with an audio source of its own. */
export interface StreamingActionState {
  streamerId: bigint;
  isFinished: boolean;
  source?: string;
}

/** Asks the server for the room's play position in milliseconds (fails when the call fails). */
export type PlayTimeQuery = () => Promise<{ currentPlayTime: number }>;

export class EventScheduler {
  readonly actions: StreamingAction[];
  progressMs: number;
  isRunning = false;
  nextIndex = 0;

  constructor(
    actions: StreamingAction[],
    private readonly onProgress: (() => void) | null,
    private readonly onEvent: (a: StreamingAction) => void,
    readonly startProgressMs: number,
    private readonly query: PlayTimeQuery,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.actions = actions.sort((a, b) => Number(a.timestamp - b.timestamp));
    this.progressMs = startProgressMs;
  }

  start(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    const at = this.actions.findIndex((a) => Number(a.timestamp) >= this.progressMs);
    this.nextIndex = at < 0 ? this.actions.length : at;
    // who speaks at this moment gets the ripple back (a late join, or a resume after a pause)
    let speaking: StreamingAction[] = [];
    for (const a of this.actions.slice(0, this.nextIndex)) {
      if (a.action === StreamingActionType.SACT_Start_Speaking) speaking.push(a);
      else if (a.action === StreamingActionType.SACT_Stop_Speaking) speaking = speaking.filter((s) => s.subjectId !== a.subjectId);
    }
    for (const a of speaking) this.onEvent(a);
    this.onProgress?.();
    this.tick();
  }

  updateProgress(ms: number): void {
    if (!this.isRunning) return;
    this.progressMs = ms;
    this.onProgress?.();
    this.tick();
  }

  dispose(): void {
    this.isRunning = false;
  }

  /** What had happened before the listener joined, in schedule order; an action at the join itself is left to `start`, so it shows once. */
  replayHistory(): StreamingAction[] {
    return this.actions.filter((a) => Number(a.timestamp) < this.startProgressMs);
  }

  /** The server's position plus half the round trip. */
  async syncNow(): Promise<number> {
    const sent = this.now();
    let res: { currentPlayTime: number };
    try {
      res = await this.query();
    } catch {
      throw new Error("time sync failed: api call failed");
    }
    const elapsed = Math.floor(this.now() - sent);
    L.debug(String(["[EventScheduler] syncNow: ", this.progressMs, ",", res.currentPlayTime].join("")), "PCM");
    return res.currentPlayTime + Math.floor(elapsed / 2);
  }

  private tick(): void {
    while (this.isRunning && this.nextIndex < this.actions.length) {
      const a = this.actions[this.nextIndex]!;
      if (Number(a.timestamp) > this.progressMs) return;
      this.nextIndex++;
      this.onEvent(a);
    }
  }
}
