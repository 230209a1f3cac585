import { ValueNotifier } from "../../../../framework/state";
import { TarnApp } from "../../../../framework/app";
import { TarnStoragePlugin } from "../../../../framework/storage";
import { L } from "../../../../framework/log";
import type { PageController } from "../paged_view/page_controller";

export const CHAT_GUIDE_KEY = "_ChatGuideAnimWidgetKey";

/** What the guide reads of the app; tests replace it. */
export const chatGuideSeams = {
  storedFlag: (): Promise<number> => TarnStoragePlugin.instance.getInt(CHAT_GUIDE_KEY, 0),
  storeGranted: (): Promise<unknown> => TarnStoragePlugin.instance.setInt(CHAT_GUIDE_KEY, 1),
  /** "/" while the root page is on top. */
  topPageName: (): string | undefined => TarnApp.instance.getCurrentPageName(),
};

/**
 * The one-time swipe hint's process-wide state: started by the first chat card whose portrait loaded,
 * granted at most once per installation and only while the root page is on top.
 */
export class ChatGuideAnimWidget {
  static readonly show = new ValueNotifier(false);
  static guidePageController: PageController | undefined;
  private static started = false;
  private static checkDone = false;
  private static justGranted = false;
  /** The running guide's stop hook, set by its view. */
  static releaseHook: (() => void) | undefined;

  /** A chat card's full portrait has loaded. */
  static start(): void {
    ChatGuideAnimWidget.started = true;
    if (ChatGuideAnimWidget.guidePageController) void ChatGuideAnimWidget.grantIfDue();
  }

  static setPageController(controller: PageController): void {
    ChatGuideAnimWidget.guidePageController = controller;
    if (ChatGuideAnimWidget.started) void ChatGuideAnimWidget.grantIfDue();
  }

  private static async grantIfDue(): Promise<void> {
    try {
      if (await ChatGuideAnimWidget.check()) ChatGuideAnimWidget.show.value = true;
    } catch (e) {
      L.error(`chat guide: ${String(e)}`, "ChatGuideAnimWidget");
    }
  }

  /** Only the first call in a process decides; it answers true (and stores the grant) on the root page. */
  static async check(): Promise<boolean> {
    if (ChatGuideAnimWidget.checkDone) return false;
    ChatGuideAnimWidget.checkDone = true;
    const flag = await chatGuideSeams.storedFlag();
    if (flag === 1 || chatGuideSeams.topPageName() !== "/") return false;
    await chatGuideSeams.storeGranted();
    ChatGuideAnimWidget.justGranted = true;
    return true;
  }

  /** Read once by the feed on the pointer-up after the grant. */
  static takeJustGranted(): boolean {
    const v = ChatGuideAnimWidget.justGranted;
    ChatGuideAnimWidget.justGranted = false;
    return v;
  }

  /**
   * Every pointer down on the feed, before the pager sees it: the guide stops where it is, and a feed it left
   * pulled aside springs back to its page (the pager catches that spring as it would any, under the touch).
   */
  static release(): void {
    if (!ChatGuideAnimWidget.show.value) return;
    ChatGuideAnimWidget.releaseHook?.();
    ChatGuideAnimWidget.show.value = false;
    const feed = ChatGuideAnimWidget.guidePageController;
    const page = feed?.page;
    if (feed && page !== undefined && page !== Math.round(page)) void feed.animateToPage(Math.round(page));
  }

  static resetForTests(): void {
    ChatGuideAnimWidget.show.value = false;
    ChatGuideAnimWidget.guidePageController = undefined;
    ChatGuideAnimWidget.started = false;
    ChatGuideAnimWidget.checkDone = false;
    ChatGuideAnimWidget.justGranted = false;
    ChatGuideAnimWidget.releaseHook = undefined;
  }
}
