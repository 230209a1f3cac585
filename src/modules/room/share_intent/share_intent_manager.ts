/*
 * Takes content shared into the app, finds a web link in it and opens the dialog that sends the
 * link to a chat. startMonitor passes both the launch content and the later stream to handle,
 * whose lock makes each list wait for the one before. With a character on screen an unblocked link
 * goes on to showSharePage; otherwise it waits in pendingLink until a character is announced.
 * Separately, parseLinkWithWebView reads a link's page for the dialog and reports through a
 * callback until its handle is released.
 */
import { Mutex } from "async-mutex";
import type { Subscription } from "rxjs";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { AppLifecycleState, appLifecycle$ } from "../../../framework/lifecycle";
import { rootNavigator } from "../../../framework/navigator";
import { clock } from "../../../platform/clock";
import { shareSource, type SharedMediaFile } from "../../../platform/share_source";
import { AppNavigatorObserver, ServerSystemConfig } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { LinkInfoModel } from "./link_info_model";
import { previewRelayHeaders, previewRelayUrl } from "./link_preview";

const TAG = "ShareIntentManager";
const log = (m: string) => L.debug(() => `[${TAG}] ${m}`, TAG);
const delay = (ms: number) => new Promise<void>((r) => clock.setTimeout(r, ms));
export const SHARE_DIALOG_ROUTE = "shareIntentDialog";

/** Fixes a shared text to a clean web link, or "" when it holds none. */
export function fixLink(text: string): string {
  let s = text;
  // "http:" can't match inside "https:", because the s stands before the colon, so the two
  // searches are independent.
  const http = s.indexOf("http:");
  const https = s.indexOf("https:");
  const www = s.indexOf("www.");
  if (http >= 0) s = s.slice(http);
  else if (https >= 0) s = s.slice(https);
  else if (www >= 0) s = "https://" + s.slice(www);
  if (s.includes(",")) s = s.slice(0, s.indexOf(","));
  if (s.includes("，")) s = s.slice(0, s.indexOf("，"));
  const m = /https?:\/\/\S+/.exec(s);
  return m ? s : "";
}

/** A handle on a link preview in progress: `release` stops its later reads. */
export interface PreviewHandle {
  release(): void;
}

/** Sends links shared from other apps into a chat once a character is on screen. */
export class ShareIntentManager {
  private static _instance: ShareIntentManager | undefined;
  static get instance(): ShareIntentManager {
    return (ShareIntentManager._instance ??= new ShareIntentManager());
  }
  /**
   * Without the unsubscribe the dropped instance would go on reacting to lifecycle changes.
   */
  static resetForTests(): void {
    ShareIntentManager._instance?.lifecycle.unsubscribe();
    ShareIntentManager._instance = undefined;
  }

  shareSubscription: Subscription | null = null;
  private readonly lock = new Mutex();
  /**
   * Holds one link only: a newer one that arrives while waiting replaces it.
   */
  pendingLink: string | null = null;
  /**
   * True from just before the dialog's import until the promise of its show settles or fails.
   */
  isDialogShowing = false;
  /**
   * Set to 0 when a page read starts and to 100 when its text is in; a failed request leaves it at
   * 0, which stops the report that would follow.
   */
  loadProgress = 0;
  private readonly lifecycle = appLifecycle$.subscribe((s) => this.didChangeAppLifecycleState(s));
  /** The idle hook: nothing listens in this system. */
  onIdle: () => void = () => {};

  private get home() {
    return ServiceCenter.instance.getService(IHomeModuleServiceKey);
  }

  startMonitor(): void {
    // The subscription doubles as the started mark, so a second call adds neither a stream nor a
    // listener.
    if (this.shareSubscription) return;
    void shareSource.getInitialMedia().then((items) => {
      if (items.length) this.handle(items);
      else clock.setTimeout(() => this.idleCheck(), 1000);
    });
    this.shareSubscription = shareSource.mediaStream.subscribe({
      next: (items) => this.handle(items),
      error: (e: unknown) => log(`getIntentDataStream error: ${String(e)}`),
    });
    this.listenHomeCharacterInfo();
  }

  listenHomeCharacterInfo(): void {
    const home = this.home;
    if (!home) {
      log("no home service: shared links wait for nothing");
      return;
    }
    // With a character already there links are shown directly, and no listener is needed.
    if (home.currentCharacter) return;
    // The pending link is read after the one-second delay, so a link that arrives within that
    // second is included.
    home.exposedCharacter.addListener(() => {
      void delay(1000).then(() => {
        if (this.pendingLink) {
          const link = this.pendingLink;
          // Cleared before showing, so that a further character notification can't open the same
          // link again.
          this.pendingLink = null;
          void this.showSharePage(link);
        } else this.idleCheck();
      });
    });
  }

  /** One list at a time, in arrival order; the caller does not wait. */
  handle(items: SharedMediaFile[]): void {
    void this.lock.runExclusive(() => this.handleList(items));
  }

  private async handleList(items: SharedMediaFile[]): Promise<void> {
    // Only the last item of a list counts; a link followed by a file is ignored.
    const item = items.at(-1);
    if (item && (item.type === "text" || item.type === "url")) {
      if (!item.path) return;
      const link = fixLink(item.path);
      if (link) {
        if (await this.isInBlockList(link)) {
          log(`${link} in block list, return`);
          return;
        }
        if (!this.home?.currentCharacter) this.pendingLink = link;
        else await this.showSharePage(link);
      }
    }
    // Reached by shown links, parked links and content without a link; a blocked link or an item
    // with an empty path has returned before this.
    await shareSource.reset();
  }

  /**
   * Compares by substring: the entry "blocked.example" also stops "m.blocked.example". A missing
   * or empty list blocks nothing.
   */
  private async isInBlockList(link: string): Promise<boolean> {
    let host: string;
    try {
      host = new URL(link).host;
    } catch {
      // An address that can't be parsed passes here, because showSharePage drops it on its own.
      return false;
    }
    const list = await ServerSystemConfig.instance.clientClipboardBlockedDomainsConfig();
    return !!list?.length && list.some((entry) => host.includes(String(entry)));
  }

  /**
   * The top of the observer's stack, or the route of its last reported change while the stack is
   * empty.
   */
  private topRouteName(): string {
    const o = AppNavigatorObserver.instance;
    const routes = o.routeStack;
    if (routes.length) return routes[routes.length - 1].settings.name ?? "";
    return o.routeChanged.value.route?.settings.name ?? "";
  }

  /**
   * Resolves once the dialog's import has been started, not when the dialog closes, so handleList
   * doesn't hold the lock while the dialog is open.
   */
  async showSharePage(link: string): Promise<void> {
    let host: string;
    try {
      host = new URL(link).host;
    } catch {
      host = "";
    }
    if (!host) {
      log(`not a web link: ${link}`);
      return;
    }
    // Both conditions are needed: the flag can still be set while another page lies on top, and
    // the pop would then remove that page.
    if (this.isDialogShowing && this.topRouteName() === SHARE_DIALOG_ROUTE) {
      rootNavigator.current?.pop();
      // If the popped dialog's promise settles within this pause, its finally clears the flag
      // before it is set again below and not after.
      await delay(50);
    }
    const nav = rootNavigator.current;
    if (!nav) return;
    this.isDialogShowing = true;
    // the dialog and the chat rows it builds load with the first shared link, not with the app
    void import("./share_intent_dialog")
      .then(({ shareIntentDialog }) => shareIntentDialog.show(nav, new LinkInfoModel(link)))
      .catch((e: unknown) => log(`share dialog failed: ${String(e)}`))
      .finally(() => {
        this.isDialogShowing = false;
      });
  }

  /**
   * Reads the link's page through the back end's relay and hands the preview on: once the page is there
   * (and again a second later when it has no "og:image"), and 5 s after the start when it still has no picture.
   */
  parseLinkWithWebView(link: string, update: (info: LinkInfoModel, final: boolean) => void): PreviewHandle {
    const model = new LinkInfoModel(link);
    this.loadProgress = 0;
    let released = false;
    let html: string | undefined;
    const read = (): LinkInfoModel => {
      // A picture from "og:image" is final, so the page isn't read again; before the text arrives
      // the model goes out as it is, with just its address.
      if (model.isOg || html === undefined) return model;
      try {
        // resolve has no await inside, so the model's fields are filled when the call returns even
        // though it hands back a promise.
        model.resolve(decodeUnicode(html));
      } catch (e) {
        log(`read ${link}: ${String(e)}`);
      }
      return model;
    };
    const load = fetch(previewRelayUrl(link), { headers: previewRelayHeaders() })
      .then(async (res) => {
        if (!res.ok) throw new Error(`preview ${res.status}`);
        html = await res.text();
        this.loadProgress = 100;
      })
      .catch((e: unknown) => log(`resource error ${link}: ${String(e)}`));
    // The catch above turns a failed request into a normal end, so the progress value tells
    // whether there is a page to read.
    void load.then(() => {
      if (released || this.loadProgress <= 50) return;
      read();
      update(model, model.isOg);
      if (!model.isOg)
        clock.setTimeout(() => {
          if (!released) update(read(), true);
        }, 1000);
    });
    clock.setTimeout(() => {
      // A released handle or an ordinary picture makes this late report unnecessary. If the
      // request is still unanswered, the caller gets the bare model.
      if (released || model.imageUrl) return;
      update(read(), model.isOg);
    }, 5000);
    // Release doesn't cancel the request or the timers; each later step checks the flag and does
    // nothing.
    return { release: () => (released = true) };
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Coming back to the foreground checks for idleness a second later, the same wait as after a
    // start without shared content.
    if (state === AppLifecycleState.resumed) void delay(1000).then(() => this.idleCheck());
  }

  private idleCheck(): void {
    if (ServiceCenter.instance.getService(IHomeModuleServiceKey)?.currentCharacter) this.onIdle();
  }
}

/** "\\uXXXX" escapes to their characters and "\\"" to a quote, as a script's text result carries them. */
export function decodeUnicode(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16))).replace(/\\"/g, '"');
}
