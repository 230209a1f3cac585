import { Mutex } from "async-mutex";
import { BehaviorSubject } from "rxjs";
import { lazy, Suspense } from "react";
import { designEnvironment } from "../environment/design_environment";
import type { DesignClock, TimerHandle } from "../environment/design_clock";
import { overlay as appOverlay, LAYER_TOAST, type OverlayService } from "../overlay/overlay_service";
import { ParlenDesignToastLoading } from "../loading/parlen_design_toast_loading";
import type { LoadingStatus } from "./cancellable_loading_box";
import { TextToastBox } from "./text_toast_box";

export const TEXT_GROUP = "text";
export const LOADING_GROUP = "loading";
export const DEFAULT_TIMEOUT_TOAST = "network connect fail, retry later";

export interface ShowLoadingOptions {
  allowClick?: boolean;
  clickClose?: boolean;
  crossPage?: boolean;
  /** ms; absent: no time-out. */
  timeout?: number;
  timeoutToastText?: string;
}

/**
 * Text toasts one at a time in call order, loading overlays (each owning its time-out),
 * the cancellable loading and the announcement, on one overlay service.
 */
export class ToastCenter {
  /** Held by the text toast on screen from showing to closing; callers queue in order. */
  private readonly lock = new Mutex();
  /** Time-out timers of loading overlays now up; each is cancelled when its overlay goes. */
  private readonly loadingTimers = new Set<TimerHandle>();
  private cancellableClose: (() => void) | undefined;

  constructor(
    private readonly service: OverlayService = appOverlay,
    private readonly clockOf: () => DesignClock = () => designEnvironment().clock,
  ) {}

  showExt(text: string | null | undefined, duration = 2000, clickClose = false): void {
    if (text === null || text === undefined || text === "") return;
    void this.lock.acquire().then((release) => {
      let released = false;
      const done = () => {
        if (released) return;
        released = true;
        release();
      };
      try {
        this.service.show(() => <TextToastBox text={text} />, {
          group: TEXT_GROUP,
          onlyOne: true,
          duration,
          clickClose,
          crossPage: true,
          allowClick: true,
          ignoreContentClick: true,
          transition: "toast",
          exitMs: 256,
          layer: LAYER_TOAST + 2,
          onClose: done,
        });
      } catch (error) {
        done();
        designEnvironment().logger.error(`toast failed: ${String(error)}`, "ToastUtil");
      }
    });
  }

  showFail(text: string | null | undefined, duration = 2000, clickClose = false): void {
    this.showExt(text, duration, clickClose);
  }

  showWarning(text: string | null | undefined): void {
    this.showExt(text);
  }

  showLoading(text?: string | null, options: ShowLoadingOptions = {}): () => void {
    const { allowClick = false, clickClose = false, crossPage = false, timeout } = options;
    const timeoutText = options.timeoutToastText ?? DEFAULT_TIMEOUT_TOAST;
    const clock = this.clockOf();
    let timer: TimerHandle | undefined;
    const cancelTimer = () => {
      if (timer === undefined) return;
      clock.clearTimeout(timer);
      this.loadingTimers.delete(timer);
      timer = undefined;
    };
    const close = this.service.show(
      () => (
        <div style={centred}>
          <ParlenDesignToastLoading text={text || undefined} />
        </div>
      ),
      {
        group: LOADING_GROUP,
        allowClick,
        clickClose,
        crossPage,
        ignoreContentClick: true,
        transition: "fade",
        exitMs: 300,
        layer: LAYER_TOAST,
        onClose: cancelTimer,
      },
    );
    if (timeout !== undefined) {
      timer = clock.setTimeout(() => {
        timer = undefined;
        close();
        this.showFail(timeoutText, 2000);
      }, timeout);
      this.loadingTimers.add(timer);
    }
    return () => {
      cancelTimer();
      close();
    };
  }

  showLoadingWithCancel(onCancel: () => void): (text: string, success: boolean) => void {
    const result = new BehaviorSubject<LoadingStatus | undefined>(undefined);
    let cancelled = false;
    let resultTimer: TimerHandle | undefined;
    const clock = this.clockOf();
    const close = this.service.show(
      () => (
        <Suspense fallback={null}>
          <CancellableLoadingBox result={result} onDelete={onDelete} />
        </Suspense>
      ),
      {
        group: LOADING_GROUP,
        allowClick: true,
        crossPage: false,
        transition: "fade",
        exitMs: 300,
        layer: LAYER_TOAST,
        onClose: () => {
          if (this.cancellableClose === close) this.cancellableClose = undefined;
          if (resultTimer !== undefined) clock.clearTimeout(resultTimer);
          result.complete();
        },
      },
    );
    this.cancellableClose = close;
    function onDelete() {
      if (cancelled) return;
      cancelled = true;
      result.complete();
      close();
      onCancel();
    }
    return (text, success) => {
      if (cancelled || result.closed || result.isStopped) return;
      result.next({ text, success });
      if (resultTimer !== undefined) clock.clearTimeout(resultTimer);
      resultTimer = clock.setTimeout(() => close(), 1300);
    };
  }

  /** Removes all loading overlays, unless a cancellable loading is up. */
  closeAllLoading(): void {
    if (this.cancellableClose) return;
    this.clearLoadingTimers();
    this.service.removeGroup(LOADING_GROUP);
  }

  cleanAll(): void {
    this.clearLoadingTimers();
    this.service.removeAll();
  }

  showDialogAnnouncement(text: string): void {
    this.service.show(
      () => (
        <Suspense fallback={null}>
          <Announcement text={text} onGotIt={() => this.service.removeAll()} />
        </Suspense>
      ),
      {
        group: "announcement",
        crossPage: true,
        layer: LAYER_TOAST + 1,
      },
    );
  }

  private clearLoadingTimers(): void {
    const clock = this.clockOf();
    for (const t of this.loadingTimers) clock.clearTimeout(t);
    this.loadingTimers.clear();
  }
}

// the announcement's view and its pictures come when one is first shown, not with every toast
const Announcement = lazy(() =>
  import("../announcement/announcement").then((m) => ({ default: m.Announcement })),
);
// likewise the cancellable loading box, which only a few long operations show
const CancellableLoadingBox = lazy(() =>
  import("./cancellable_loading_box").then((m) => ({ default: m.CancellableLoadingBox })),
);

const centred = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;
