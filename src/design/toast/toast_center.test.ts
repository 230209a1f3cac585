import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../environment/fake_clock";
import { OverlayService } from "../overlay/overlay_service";
import { LOADING_GROUP, TEXT_GROUP, ToastCenter } from "./toast_center";

let clock: FakeClock;
let service: OverlayService;
let toasts: ToastCenter;

function groups(): string[] {
  return service.getSnapshot().map((e) => e.group);
}
function textCount(): number {
  return groups().filter((g) => g === TEXT_GROUP).length;
}

beforeEach(() => {
  clock = new FakeClock();
  service = new OverlayService(() => clock);
  toasts = new ToastCenter(service, () => clock);
});

describe("text toasts", () => {
  it("shows nothing for an empty or missing text and lets the next toast come at once", async () => {
    toasts.showExt("");
    toasts.showFail(null);
    toasts.showWarning(undefined);
    toasts.showExt("next");
    await clock.advance(0);
    expect(textCount()).toBe(1);
  });

  it("shows queued toasts one after another, each for its full duration", async () => {
    const shownAt: number[] = [];
    const unsub = service.subscribe(() => {
      const n = service.getSnapshot().filter((e) => e.group === TEXT_GROUP && !e.leaving).length;
      if (
        n === 1 &&
        shownAt.length < 3 &&
        (shownAt.length === 0 || clock.now() > shownAt[shownAt.length - 1])
      ) {
        shownAt.push(clock.now());
      }
    });
    const t0 = clock.now();
    toasts.showExt("one");
    toasts.showFail("two", 3000);
    toasts.showWarning("three");
    await clock.advance(0);
    expect(textCount()).toBe(1);
    await clock.advance(2000 + 256);
    await clock.advance(3000 + 256);
    await clock.advance(2000 + 256);
    unsub();
    expect(shownAt.map((t) => t - t0)).toEqual([0, 2256, 5512]);
    expect(textCount()).toBe(0);
  });

  it("a tap closes a click-close toast and the next comes up", async () => {
    toasts.showExt("tap me", 10_000, true);
    toasts.showExt("after");
    await clock.advance(0);
    service.notifyScreenTap();
    await clock.advance(256);
    expect(service.getSnapshot().filter((e) => e.group === TEXT_GROUP && !e.leaving)).toHaveLength(1);
    await clock.advance(2000 + 256);
    expect(textCount()).toBe(0);
  });

  it("survives a route change", async () => {
    toasts.showExt("stay");
    await clock.advance(0);
    service.notifyRouteChange();
    expect(textCount()).toBe(1);
  });

  it("cleanAll removes the toast on screen and the queue moves on", async () => {
    toasts.showExt("a");
    toasts.showExt("b");
    await clock.advance(0);
    toasts.cleanAll();
    await clock.advance(0);
    expect(textCount()).toBe(1);
  });
});

describe("loading overlays", () => {
  it("closing before the time-out gives no toast", async () => {
    const close = toasts.showLoading(null, { timeout: 10_000 });
    await clock.advance(3000);
    close();
    await clock.advance(20_000);
    expect(groups()).toEqual([]);
  });

  it("a time-out closes the overlay and toasts the given or default text", async () => {
    const fail = vi.spyOn(toasts, "showFail");
    toasts.showLoading("wait", { timeout: 5000 });
    toasts.showLoading(null, { timeout: 6000, timeoutToastText: "given" });
    await clock.advance(5000);
    expect(fail).toHaveBeenLastCalledWith("network connect fail, retry later", 2000);
    await clock.advance(1000);
    expect(fail).toHaveBeenLastCalledWith("given", 2000);
    await clock.advance(300);
    expect(groups()).toEqual([TEXT_GROUP]);
    await clock.advance(2 * (2000 + 256));
    expect(groups()).toEqual([]);
  });

  it("a closed overlay's time-out never fires for a later overlay", async () => {
    const first = toasts.showLoading(null, { timeout: 10_000 });
    await clock.advance(3000);
    first();
    await clock.advance(2000);
    const second = toasts.showLoading(null, { timeout: 60_000 });
    await clock.advance(10_000);
    expect(textCount()).toBe(0);
    expect(groups()).toContain(LOADING_GROUP);
    second();
    await clock.advance(1000);
    expect(groups()).toEqual([]);
  });

  it("an overlay closed by a route change or closeAllLoading loses its time-out", async () => {
    toasts.showLoading(null, { timeout: 1000 });
    service.notifyRouteChange();
    toasts.showLoading(null, { timeout: 1000, crossPage: true });
    toasts.closeAllLoading();
    await clock.advance(5000);
    expect(groups()).toEqual([]);
  });

  it("closes at a route change unless cross-page", async () => {
    toasts.showLoading();
    toasts.showLoading(null, { crossPage: true });
    service.notifyRouteChange();
    await clock.advance(300);
    expect(groups()).toEqual([LOADING_GROUP]);
  });

  it("closeAllLoading leaves text toasts", async () => {
    toasts.showLoading();
    toasts.showExt("text");
    await clock.advance(0);
    toasts.closeAllLoading();
    expect(groups()).toEqual([TEXT_GROUP]);
  });
});

describe("cancellable loading", () => {
  it("holds back closeAllLoading while it is up", async () => {
    toasts.showLoadingWithCancel(() => {});
    toasts.showLoading(null, { timeout: 1000 });
    toasts.closeAllLoading();
    expect(groups()).toEqual([LOADING_GROUP, LOADING_GROUP]);
    await clock.advance(1000);
    expect(textCount()).toBe(1);
  });

  it("a result closes it 1.3 s later, after which closeAllLoading acts again", async () => {
    const onCancel = vi.fn();
    const done = toasts.showLoadingWithCancel(onCancel);
    done("Saved", true);
    // Only entries that are up count: one already fading out has closed.
    const up = () => service.getSnapshot().filter((e) => !e.leaving).map((e) => e.group);
    await clock.advance(1299);
    expect(up()).toEqual([LOADING_GROUP]);
    await clock.advance(1);
    expect(up()).toEqual([]);
    await clock.advance(300);
    expect(groups()).toEqual([]);
    toasts.showLoading();
    toasts.closeAllLoading();
    expect(groups()).toEqual([]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("a cancellable loading gone with cleanAll no longer holds back closeAllLoading", () => {
    toasts.showLoadingWithCancel(() => {});
    toasts.cleanAll();
    toasts.showLoading();
    toasts.closeAllLoading();
    expect(groups()).toEqual([]);
  });
});

describe("announcement", () => {
  it("stays across pages until the overlays are cleaned", async () => {
    toasts.showDialogAnnouncement("hello");
    service.notifyRouteChange();
    service.notifyScreenTap();
    await clock.advance(60_000);
    expect(groups()).toEqual(["announcement"]);
  });
});
