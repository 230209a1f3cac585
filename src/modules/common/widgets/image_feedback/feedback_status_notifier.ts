import type { ImageFeedBackStatus } from "../../../../protocols/gen/brisel/ext_pb";

/** The rating of one picture, shared by its two buttons and the page; null when none is known. */
export class FeedbackStatusNotifier {
  private readonly listeners = new Set<() => void>();

  constructor(private _value: ImageFeedBackStatus | null = null) {}

  get value(): ImageFeedBackStatus | null {
    return this._value;
  }

  set value(v: ImageFeedBackStatus | null) {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): ImageFeedBackStatus | null => this._value;
}
