// The one channel on which spoken lines announce start, end (with the saved file) and failure.
import { Observable, type Subscriber } from "rxjs";
import { clock } from "../../../platform/clock";

export enum TtsPlaybackEventType {
  start = 0,
  end = 1,
  error = 2,
}

export const ttsPlaybackEventTypeText = (t: TtsPlaybackEventType) => `TtsPlaybackEventType.${TtsPlaybackEventType[t]}`;

export class TtsPlaybackEvent {
  /** When the event was made, in milliseconds since the epoch. */
  readonly time: number;
  constructor(
    readonly source: string,
    readonly type: TtsPlaybackEventType,
    readonly text: string | null = null,
    readonly filePath: string | null = null,
  ) {
    this.time = clock.now();
    Object.freeze(this);
  }
}

export class TtsPlaybackBus {
  private static _instance: TtsPlaybackBus | undefined;
  static get instance(): TtsPlaybackBus {
    return (this._instance ??= new TtsPlaybackBus());
  }

  private readonly listeners = new Set<Subscriber<TtsPlaybackEvent>>();

  readonly stream: Observable<TtsPlaybackEvent> = new Observable<TtsPlaybackEvent>((sub) => {
    this.listeners.add(sub);
    return () => this.listeners.delete(sub);
  });

  /** Delivers after this returns, in emission order, to the listeners subscribed now. */
  emit(event: TtsPlaybackEvent): void {
    try {
      const targets = [...this.listeners];
      queueMicrotask(() => {
        for (const t of targets) if (this.listeners.has(t)) t.next(event);
      });
    } catch {
      // a failing emit must not break the synthesis
    }
  }
}
