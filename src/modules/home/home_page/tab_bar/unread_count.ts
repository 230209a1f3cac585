import { L } from "../../../../framework/log";

export interface UnreadSources {
  isLogin(): boolean;
  /** The unread counts of the inbox categories, or null when the call failed. */
  catalogCounts(): Promise<bigint[] | null>;
  /** The unread count of events, or null when the call failed. */
  eventCount(): Promise<bigint | null>;
  publish(total: number): void;
}

/**
 * The messages tab's unread total: the inbox categories plus the events. One run at a time; a run that
 * comes while one is going publishes nothing, and the going run's total stands.
 */
export class UnreadCounter {
  private running = false;

  constructor(private readonly sources: UnreadSources) {}

  async refresh(): Promise<void> {
    if (!this.sources.isLogin()) {
      this.sources.publish(0);
      return;
    }
    if (this.running) return;
    this.running = true;
    let total = 0n;
    try {
      try {
        for (const n of (await this.sources.catalogCounts()) ?? []) total += n;
      } catch (e) {
        L.warn(`unread catalogues: ${String(e)}`, "HomeTarBar");
      }
      try {
        total += (await this.sources.eventCount()) ?? 0n;
      } catch (e) {
        L.warn(`unread events: ${String(e)}`, "HomeTarBar");
      }
    } finally {
      this.running = false;
    }
    // signed out while the counts were on their way: they were the old account's
    this.sources.publish(this.sources.isLogin() ? Number(total) : 0);
  }
}
