import type { Subscription } from "rxjs";
import { AppLifecycleState } from "../../../framework/lifecycle";
import { TarnStoragePlugin } from "../../../framework/storage";
import { L } from "../../../framework/log";
import { clock, type TimerHandle } from "../../../platform/clock";
import { AppLifecycleBroadcast } from "../navigation/app_lifecycle_broadcast";

const DAY = 86_400_000;

/** Usage records for a later review request: weekly launches, total foreground time, days since the last request. */
export class InAppReviewManager {
  private static _instance: InAppReviewManager | undefined;
  static get instance(): InAppReviewManager {
    return (InAppReviewManager._instance ??= new InAppReviewManager());
  }
  static reset(): void {
    InAppReviewManager._instance?.stopRecordUseTime();
    InAppReviewManager._instance?.sub?.unsubscribe();
    InAppReviewManager._instance = undefined;
  }

  today = 0;
  cumulativeUseTime = 0;
  launchRecords: Record<string, number> = {};
  weeklyLaunchCount = 1;
  daysSinceLastRequest = 0;
  pendingSeconds = 0;
  postPublished = false;
  private timer: TimerHandle | undefined;
  private sub: Subscription | undefined;
  readonly loaded: Promise<unknown>[] = [];

  async init(): Promise<void> {
    if (this.today) return;
    const now = clock.now();
    const midnight = new Date(now);
    midnight.setHours(0, 0, 0, 0);
    this.today = Math.floor(midnight.getTime() / DAY) || 1;
    const storage = TarnStoragePlugin.instance;
    this.loaded.push(this.loadLaunches(now), storage.getInt("appReviewCumulativeUseTimeKey", 0).then((t) => (this.cumulativeUseTime += t)));
    this.loaded.push(storage.getLong("appReviewLastRequestFlowKey").then((t) => (this.daysSinceLastRequest = t ? Math.floor((now - t) / DAY) : 0)));
    this.postPublished = await storage.getBoolean("appReviewPostPublishedKey", false);
    this.startRecordUseTime();
    this.sub = AppLifecycleBroadcast.states.subscribe((s) => this.didChangeAppLifecycleState(s));
  }

  private async loadLaunches(now: number): Promise<void> {
    const storage = TarnStoragePlugin.instance;
    const text = await storage.getString("appReviewUseDayListKey", "");
    const kept: Record<string, number> = {};
    if (text) {
      try {
        for (const k of Object.keys(JSON.parse(text) as Record<string, unknown>)) {
          const t = Number.parseInt(k, 10);
          if (Number.isFinite(t) && Math.floor((now - t) / DAY) <= 7) {
            kept[k] = 1;
            this.weeklyLaunchCount++;
          }
        }
      } catch (e) {
        L.debug(() => `launch records unreadable: ${String(e)}`, "InAppReviewManager");
      }
    }
    kept[String(now)] = 1;
    this.launchRecords = kept;
    await storage.setString("appReviewUseDayListKey", JSON.stringify(kept));
  }

  private startRecordUseTime(): void {
    this.stopRecordUseTime();
    this.timer = clock.setInterval(() => {
      this.pendingSeconds += 20;
      if (this.pendingSeconds > 59) {
        this.cumulativeUseTime += this.pendingSeconds;
        this.pendingSeconds = 0;
        void TarnStoragePlugin.instance.setInt("appReviewCumulativeUseTimeKey", this.cumulativeUseTime);
      }
    }, 20_000);
  }

  stopRecordUseTime(): void {
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    try {
      if (state === AppLifecycleState.resumed) this.startRecordUseTime();
      else if (state === AppLifecycleState.inactive || state === AppLifecycleState.paused) this.stopRecordUseTime();
    } catch (e) {
      L.debug(() => `didChangeAppLifecycleState : _handleAppLifeChanged exception:${String(e)}`, "InAppReviewManager");
    }
  }
}
