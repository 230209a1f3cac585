// State behind the loopback-only /__test/ controls.
export interface FailRule {
  code: number;
  message: string;
  /** Calls left to fail; undefined = every call. */
  times?: number;
}

export interface CallRecord {
  servant: string;
  method: string;
  link: "short" | "long";
}

export class TestControls {
  private readonly failures = new Map<string, FailRule>();
  private readonly delays = new Map<string, number>();
  readonly calls: CallRecord[] = [];

  fail(key: string, rule: FailRule): void {
    this.failures.set(key, rule);
  }

  delay(key: string, ms: number): void {
    if (ms > 0) this.delays.set(key, ms);
    else this.delays.delete(key);
  }

  delayOf(key: string): number {
    return this.delays.get(key) ?? 0;
  }

  /** The failure to answer with, counting it down. */
  takeFailure(key: string): FailRule | undefined {
    const rule = this.failures.get(key);
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.failures.delete(key);
    }
    return rule;
  }

  record(call: CallRecord): void {
    this.calls.push(call);
    if (this.calls.length > 10_000) this.calls.splice(0, this.calls.length - 10_000);
  }

  reset(): void {
    this.failures.clear();
    this.delays.clear();
    this.calls.length = 0;
  }
}
