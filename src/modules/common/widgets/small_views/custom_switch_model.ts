import type { DesignClock, TimerHandle } from "../../../../design/environment";

export const SWITCH_MS = 200;

/** An on/off switch that takes no taps while it moves; the new value is reported when it arrives. */
export class CustomSwitchModel {
  private busy: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private _value: boolean,
    private readonly clock: DesignClock,
    private readonly onChanged: (value: boolean) => void,
  ) {}

  get value(): boolean {
    return this._value;
  }

  /** Where the thumb is heading: the value, or its opposite while moving. */
  get shown(): boolean {
    return this.busy === undefined ? this._value : !this._value;
  }

  get moving(): boolean {
    return this.busy !== undefined;
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  toggle = (): void => {
    if (this.busy !== undefined) return;
    this.busy = this.clock.setTimeout(() => {
      this.busy = undefined;
      this._value = !this._value;
      this.changed();
      this.onChanged(this._value);
    }, SWITCH_MS);
    this.changed();
  };

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    if (this.busy !== undefined) this.clock.clearTimeout(this.busy);
    this.busy = undefined;
    this.listeners.clear();
  }
}
