import { BehaviorSubject, type Subscription } from "rxjs";
import { Mutex } from "async-mutex";
import { clock } from "../../../platform/clock";
import { permissions } from "../../../platform/permissions";
import { AppVisibleNotifier } from "../navigation/app_lifecycle_broadcast";
import { Preferences } from "../utils/preferences";

const DAY = 86_400_000;

/** What the sheet needs from the view layer; the root view registers the real one. */
export const notificationSheet: { show: (text: string) => void } = { show: () => {} };

/** The notification banner and the once-a-day prompt, shown only while notifications are off. */
export class NotificationPopManager {
  private static _instance: NotificationPopManager | undefined;
  static get instance(): NotificationPopManager {
    return (NotificationPopManager._instance ??= new NotificationPopManager());
  }
  static reset(): void {
    NotificationPopManager._instance?.sub.unsubscribe();
    NotificationPopManager._instance = undefined;
  }

  readonly bannerVisible = new BehaviorSubject(false);
  bannerClosed = false;
  enabled: boolean | undefined;
  private readonly lock = new Mutex();
  private readonly sub: Subscription;

  private constructor() {
    void this.checkShowNotificationBannerView();
    let last = AppVisibleNotifier.value;
    this.sub = AppVisibleNotifier.subscribe((v) => {
      if (v && !last) void this.checkShowNotificationBannerView();
      last = v;
    });
  }

  notificationOpen(): Promise<boolean> {
    return this.lock.runExclusive(async () => {
      if (this.enabled === undefined) {
        try {
          this.enabled = (await permissions.request("notification")) === "granted";
        } catch {
          return false;
        }
      }
      return this.enabled;
    });
  }

  async checkShowNotificationBannerView(): Promise<void> {
    const open = await this.notificationOpen();
    if (!this.bannerClosed && !open) await this.showBannerNotificationBannerView();
    else this.bannerVisible.next(false);
  }

  async showBannerNotificationBannerView(): Promise<void> {
    if (this.enabled) return;
    const last = await this.getBannerLastTime();
    if (last === 0 || Math.floor((clock.now() - last) / DAY) >= 7) {
      clock.setTimeout(() => this.bannerVisible.next(true), 200);
    }
  }

  async hideBannerNotificationBannerView(): Promise<void> {
    this.bannerClosed = true;
    this.bannerVisible.next(false);
    await this.setBannerLastTime(clock.now());
  }

  async showIMPopView(text: string): Promise<void> {
    if (await this.notificationOpen()) return;
    const last = await this.getIMLastTime();
    if (last !== 0 && clock.now() - last < DAY) return;
    await this.setIMLastTime(clock.now());
    notificationSheet.show(text);
  }

  async getBannerLastTime(): Promise<number> {
    return (await Preferences.instance.getInt("BannerNotificationTime")) ?? 0;
  }
  setBannerLastTime(t: number): Promise<void> {
    return Preferences.instance.setInt("BannerNotificationTime", t);
  }
  async getIMLastTime(): Promise<number> {
    return (await Preferences.instance.getInt("IMNotificationTime")) ?? 0;
  }
  setIMLastTime(t: number): Promise<void> {
    return Preferences.instance.setInt("IMNotificationTime", t);
  }
}
