import type { TextEntry } from "../framework/i18n";

export const PRESS_BACK_AGAIN: TextEntry = {
  en: "Press back again to exit Ovri",
  ja: "もう一度スワイプしてOvriを終了します",
  zh: "再次滑動退出Ovri",
};

export const BACK_WINDOW_MS = 5000;

export interface BackGuardDeps {
  now(): number;
  backToDesktop(): Promise<unknown>;
  showToast(text: string): void;
  text(entry: TextEntry): string;
}

/** The home page's back press: a second press within 5000 ms leaves to the desktop; the home page is never popped. */
export class BackGuard {
  armed = 0;
  lastBackTime = 0;

  constructor(private readonly deps: BackGuardDeps) {}

  async onBackPressed(): Promise<boolean> {
    const now = this.deps.now();
    if (this.armed === 1 && now - this.lastBackTime <= BACK_WINDOW_MS) {
      this.armed = 0;
      this.lastBackTime = 0;
      await this.deps.backToDesktop();
    } else {
      this.lastBackTime = now;
      this.armed = 1;
      this.deps.showToast(this.deps.text(PRESS_BACK_AGAIN));
    }
    return false;
  }
}
