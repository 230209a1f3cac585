/** Estimates a drag's velocity (units per second) from the samples of its last 100 ms. */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  reset(): void {
    this.samples = [];
  }

  add(timeMs: number, x: number): void {
    this.samples.push({ t: timeMs, x });
    const cutoff = timeMs - 100;
    while (this.samples.length > 2 && this.samples[0].t < cutoff) this.samples.shift();
  }

  velocity(nowMs?: number): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const last = s[s.length - 1];
    // A pause before release means no fling.
    if (nowMs !== undefined && nowMs - last.t > 80) return 0;
    const first = s[0];
    const dt = last.t - first.t;
    if (dt <= 0) return 0;
    return ((last.x - first.x) / dt) * 1000;
  }
}
