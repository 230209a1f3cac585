// The operation pop-up: shown from what an earlier request left, or asked for 2 seconds after the feed came
// into full view, at most once in the interval (kept across reloads and tabs). Loaded by `HomeState` once the swipe
// hint has been seen. It never opens over a sheet, panel or dialog, nor over another home tab: while one is open it
// waits, and goes on once they have all closed.
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import type { PopWindow } from "../../../protocols/gen/brisel/ext_pb";
import type { HomeState, PopupContext } from "./home_state";

const TAG = "HomeState";
export const POPUP_DELAY_MS = 2000;

/** The feed in full view on its own tab, with no hint or pop-up over it. */
function feedInView(home: HomeState): boolean {
  const p = home.deps.popup;
  return !p.guideShowing() && home.visibleFraction >= 1.0 && home.currentTab === 0 && !p.dialogShowing();
}

function popupConditions(home: HomeState, ctxCurrent: boolean, intervalPassed: boolean): boolean {
  return ctxCurrent && intervalPassed && feedInView(home);
}

/** Asks again once nothing lies over the feed; a later wait replaces an earlier one. */
function waitUntilClear(home: HomeState, ctx: PopupContext): void {
  home.popupWait?.();
  home.popupWait = ctx.whenClear(() => {
    home.popupWait = undefined;
    if (!home.disposed) void home.loadOperationData(ctx).catch((e: unknown) => L.error(`pop-up: ${String(e)}`, TAG));
  });
}

/** `current` and `intervalPassed` as they stood when the feed asked, the swipe hint seen. */
export async function loadOperationData(home: HomeState, ctx: PopupContext, current: boolean, intervalPassed: boolean): Promise<void> {
  if (!current && ctx.mounted()) return waitUntilClear(home, ctx);
  if (home.pendingPopups.length && feedInView(home)) {
    await loadDialog(home, ctx, home.pendingPopups[0]!);
    return;
  }
  if (!popupConditions(home, current, intervalPassed)) return;
  if (home.popupTimer !== undefined) clock.clearTimeout(home.popupTimer);
  home.popupTimer = clock.setTimeout(() => {
    home.popupTimer = undefined;
    void requestPopup(home, ctx, current, intervalPassed).catch((e: unknown) => L.error(`pop-up: ${String(e)}`, TAG));
  }, POPUP_DELAY_MS);
}

async function requestPopup(home: HomeState, ctx: PopupContext, current: boolean, intervalPassed: boolean): Promise<void> {
  if (home.disposed) return;
  if (!ctx.isCurrent()) return waitUntilClear(home, ctx);
  if (!popupConditions(home, current, intervalPassed)) return;
  home.lastPopupRequestTime = clock.now();
  // kept past a reload and for the app's other tabs: the interval is the app's, not one page load's
  home.deps.popup.keepRequestTime(home.lastPopupRequestTime);
  const list = await home.deps.popup.request();
  if (!list || list.length === 0) return;
  home.pendingPopups = [...list];
  await loadDialog(home, ctx, list[0]!);
}

async function loadDialog(home: HomeState, ctx: PopupContext, popup: PopWindow): Promise<void> {
  let bytes: Uint8Array | null;
  try {
    bytes = await home.deps.popup.loadImage(popup.imageUrl);
  } catch (e) {
    // a failed download keeps the pop-up for the next trigger
    L.warn(`pop-up image: ${String(e)}`, TAG);
    return;
  }
  // opened over meanwhile: the pop-up stays pending until that closes
  if (!ctx.isCurrent()) return waitUntilClear(home, ctx);
  // another tab taken (or the feed half hidden) meanwhile: pending until the feed is in full view again
  if (!feedInView(home)) return;
  home.pendingPopups = [];
  if (bytes && ctx.mounted()) home.deps.popup.show(bytes, popup);
}
