import { Mutex } from "async-mutex";
import { designEnvironment, type DesignClock } from "../../../../design/environment";
import { L } from "../../../../framework/log";
import type { ImageFeedBackStatus } from "../../../../protocols/gen/brisel/ext_pb";
import type { ImageFeedbackApi } from "./image_feedback_api";

const FIRST_RETRY_MS = 2000;
const MAX_RETRY_MS = 60_000;

/**
 * The app-wide ratings of pictures by URL. A URL is asked once; an answer that lists nothing for it is
 * remembered as "no rating", and a failed ask is retried only after a growing pause. Reading never asks:
 * views call `ensure` from an effect.
 */
export class CommonImageFeedbackState {
  private readonly mutex = new Mutex();
  private readonly statuses = new Map<string, ImageFeedBackStatus | null>();
  private readonly running = new Set<string>();
  private readonly failures = new Map<string, { count: number; retryAt: number }>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly api: () => ImageFeedbackApi,
    private readonly clock: () => DesignClock = () => designEnvironment().clock,
  ) {}

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The known rating; null when none is known (yet). */
  getStatus(url: string): ImageFeedBackStatus | null {
    return this.statuses.get(url) ?? null;
  }

  has(url: string): boolean {
    return this.statuses.has(url);
  }

  /** Starts one query for a URL not known yet, unless one runs or a failure's pause has not passed. */
  ensure(url: string): void {
    if (!url || this.statuses.has(url) || this.running.has(url)) return;
    const f = this.failures.get(url);
    if (f && this.clock().now() < f.retryAt) return;
    this.running.add(url);
    void this.queryStatus(url);
  }

  /** Asks the server, one query at a time in call order. */
  async queryStatus(url: string): Promise<ImageFeedBackStatus | null> {
    return this.mutex.runExclusive(async () => {
      this.running.add(url);
      try {
        L.debug(() => `CommonImageFeedbackState: queryStatus:${url}`, "CommonImageFeedbackState");
        const result = await this.api().imageFeedBackInfos([url]);
        if (!result.success) {
          const count = (this.failures.get(url)?.count ?? 0) + 1;
          const pause = Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** (count - 1));
          this.failures.set(url, { count, retryAt: this.clock().now() + pause });
          return null;
        }
        this.failures.delete(url);
        for (const info of result.data.ImageFeedBackInfos) this.statuses.set(info.imageUrl, info.status ?? null);
        if (!this.statuses.has(url)) this.statuses.set(url, null);
        this.notify();
        return this.statuses.get(url) ?? null;
      } catch (e) {
        L.warn(`queryStatus failed: ${String(e)}`, "CommonImageFeedbackState");
        return null;
      } finally {
        this.running.delete(url);
      }
    });
  }

  setStatus(url: string, status: ImageFeedBackStatus | null): void {
    this.statuses.set(url, status);
    this.notify();
  }
}
