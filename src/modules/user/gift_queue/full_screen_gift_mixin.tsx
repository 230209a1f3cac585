// The app-wide full-screen gift queue: effects play one at a time, in the order asked, in one overlay.
import { createElement, type ReactNode } from "react";
import { lazyImport } from "../../../framework/async";
import { L } from "../../../framework/log";
import { ValueNotifier } from "../../../framework/state";
import type { ChangeNotifier } from "../../../framework/state";
import { loadReportUtil } from "../../common";
import { fullScreenGiftAnimation } from "./full_screen_gift_animation";
import { GiftNode, type GiftCompleteCallback, type GiftExtObject } from "./gift_node";

/** What the overlay shows while idle. */
export const EMPTY_GIFT_VIEW: ReactNode = null;

// a fresh key per play, so the same entry twice still gets a new player
let playSeq = 0;

// the reports' code comes with the first effect's report; reports made before it is in go out in their order
const reportUtil = lazyImport(loadReportUtil);
let reportsWaiting = 0;

/** Loads the reports' code ahead (tests that read the reports at once). */
export const loadGiftEffectReports = (): Promise<unknown> => reportUtil.load();

function report(ext: GiftExtObject, playResult: string): void {
  const send = (r: Awaited<ReturnType<typeof loadReportUtil>>) => r.clSysGiftSpecialEffectPlay(ext.giftId, ext.characterId, ext.sendGiftId, playResult);
  const loaded = reportUtil.loaded;
  if (loaded && reportsWaiting === 0) {
    send(loaded);
    return;
  }
  reportsWaiting++;
  void reportUtil
    .load()
    .then(send)
    .catch((e: unknown) => L.warn(`gift effect report: ${String(e)}`, "FullScreenGiftMixin"))
    .finally(() => reportsWaiting--);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin form TypeScript requires
type Ctor<T> = new (...args: any[]) => T;

/** Mixes the queue into a change notifier (the app-wide `UserState`). */
export function FullScreenGiftMixin<B extends Ctor<ChangeNotifier>>(Base: B) {
  class WithGiftQueue extends Base {
    /** The effect now playing: the head of the queue. */
    playingNode: GiftNode | null = null;
    /** The node appended last; null while nothing was appended since the queue was idle. */
    lastNode: GiftNode | null = null;
    /** What the overlay shows now. */
    giftView: ReactNode = EMPTY_GIFT_VIEW;
    /** Raised each time `giftView` is replaced, so the hosting pages redraw the overlay. */
    readonly giftViewVersion = new ValueNotifier(0);

    /** Asks for one effect; `completeCallback` hears the entry once its effect has finished. */
    addNode(ext: GiftExtObject, completeCallback?: GiftCompleteCallback): void {
      if (!this.playingNode) {
        this.playingNode = new GiftNode(ext, completeCallback).copy();
        this.play(this.playingNode);
        return;
      }
      const m = new GiftNode(ext, completeCallback);
      if (this.lastNode) this.lastNode.next = m;
      else this.playingNode.next = m;
      this.lastNode = m;
    }

    /** Drops the playing and every waiting effect, each reported as not played, and clears the overlay. */
    removeAll(): void {
      this.resetNode();
      this.removeView();
      this.giftViewVersion.value += 1;
    }

    removeView(): void {
      this.giftView = EMPTY_GIFT_VIEW;
    }

    /** Drops every effect with its report; their callbacks are not called. */
    resetNode(): void {
      for (let n = this.playingNode; n; n = n.next) report(n.ext, "2");
      this.playingNode = null;
      this.lastNode = null;
    }

    private play(node: GiftNode): void {
      let done = false;
      const onComplete = (ext: GiftExtObject) => {
        // a player reports once; a node the queue has dropped meanwhile reports nothing
        if (done || this.playingNode !== node) return;
        done = true;
        node.completeCallback?.(ext);
        report(ext, ext.playResult);
        this.next(node);
      };
      this.giftView = createElement(
        "div",
        { key: `gift-${++playSeq}`, "data-testid": "gift-effect", style: { position: "absolute", inset: 0, background: "rgba(0,0,0,0.45)" } },
        createElement(fullScreenGiftAnimation(), { giftExt: node.ext, onComplete }),
      );
      this.giftViewVersion.value += 1;
    }

    private next(node: GiftNode): void {
      const following = node.next;
      this.playingNode = following;
      if (!following) this.removeAll();
      else this.play(following);
    }
  }
  return WithGiftQueue;
}
