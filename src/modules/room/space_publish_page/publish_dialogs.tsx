// The publishing page's small views: the two exit questions, the "Generating" overlay with its ring, and the
// daily limit of AI pictures.
import { useEffect, useState } from "react";
import { CommonDialog, presentModal } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { Navigator } from "../../../framework/navigator";
import { AIImageGeneratingStatusEnum } from "../../home/create/widget/index";
import { T, st } from "../space_page/space_texts";

/**
 * Asks the publishing page's questions and covers it while pictures are made. Both exit questions
 * go through one helper that turns the two buttons into a boolean, where true means leave. The
 * overlay is put on the navigator as a named modal route with a ring that runs on elapsed time
 * alone, not on real progress. It is taken down by position: whatever lies above the publishing
 * route is removed, so that route has to be pushed under the name kept here.
 */
export const GENERATING_OVERLAY = "space_publish_generating_loading_dialog";
export const PUBLISH_ROUTE = "spacePublishPage";

/**
 * The buttons are mapped the other way round from their callbacks: the success button carries the
 * staying choice and answers false, the cancel button leaves and answers true. The answer is read
 * only after the dialog's promise resolves, and it is still undefined if neither callback ran.
 */
function confirm(content: React.ReactNode, okText: string, cancelText: string): Promise<boolean | undefined> {
  let answer: boolean | undefined;
  return CommonDialog.showConfirmDialog(content, { onSuccessText: okText, onCancelText: cancelText, onSuccess: () => void (answer = false), onCancel: () => void (answer = true) }).then(() => answer);
}

/** True to leave an unfinished post, false to stay, undefined when dismissed. */
export function showConfirmExitDialog(): Promise<boolean | undefined> {
  return confirm(
    <div style={{ textAlign: "center" }}>
      <div style={{ fontSize: 18, fontWeight: 500, color: "#333" }}>{st(T.stopAsk)}</div>
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 14, fontWeight: 500, color: "rgba(51,51,51,0.45)" }}>{st(T.stopLine)}</div>
    </div>,
    st(T.continue),
    st(T.exit),
  );
}

/** True to leave while pictures are made, false to wait, undefined when dismissed. */
export function showConfirmExitGeneratingDialog(_navigator: Navigator | undefined, status: AIImageGeneratingStatusEnum): Promise<boolean | undefined> {
  // The status only chooses the question's wording; the two buttons and the meaning of the answer
  // are the same in both cases.
  return confirm(
    <div data-testid="exit-generating-text" style={{ textAlign: "center", fontSize: 18, fontWeight: 600, color: "#333" }}>
      {st(status === AIImageGeneratingStatusEnum.GENERATING ? T.genExit : T.confirmExit)}
    </div>,
    st(T.wait),
    st(T.leave),
  );
}

/** The ring's simulated share: 0 to 0.99 over 60 s, easing out. */
export function ringValue(elapsedMs: number): number {
  // Clamped to 0..1, so a negative time gives 0 and anything beyond a minute stays at the end
  // value.
  const t = Math.min(1, Math.max(0, elapsedMs / 60_000));
  // Fast at first, then slower: after 30 s t is 0.5 and the value 0.99 * 0.75 = 0.7425, shown as
  // 74%. At 60 s it stops at 0.99, so the ring never claims 100% by itself.
  return 0.99 * (1 - (1 - t) * (1 - t));
}

export function CircularProgressIndicatorWithPercentage({ size }: { size: number }) {
  const s = useDesignScale();
  const [value, setValue] = useState(0);
  // Each frame computes the value from the time since mounting, so skipped frames don't slow the
  // ring down. The frame variable holds the latest request, which is the one the cleanup has to
  // cancel to end the loop.
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      setValue(ringValue(performance.now() - start));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  // The stroke is 5 wide and centred on this radius, so it ends 5.5 inside the box; the size has
  // to be above 16 for the radius to be positive.
  const r = size / 2 - 8;
  // The circumference is the length of a full dash. At a size of 58 the radius is 21 and this
  // about 132, so a value of 0.5 draws a dash of 66, starting at the top because of the quarter
  // turn back.
  const c = 2 * Math.PI * r;
  return (
    <div data-testid="generating-ring" style={{ position: "relative", width: size, height: size }}>
      <svg width={size} height={size}>
        <circle cx={size / 2} cy={size / 2} r={r} stroke="grey" strokeWidth={5} fill="none" />
        <circle cx={size / 2} cy={size / 2} r={r} stroke="#fff" strokeWidth={5} fill="none" strokeLinecap="round" strokeDasharray={`${c * value} ${c}`} transform={`rotate(-90 ${size / 2} ${size / 2})`} />
      </svg>
      <span style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", fontSize: s.sp(13), fontWeight: 500 }}>{Math.floor(value * 100)}%</span>
    </div>
  );
}

/** The overlay over the default generation; a tap anywhere runs `onTap`. */
export function showLoading(navigator: Navigator | undefined, onTap: () => void): void {
  // Back is blocked, so leaving is left to the tap handler or to closeAllLoading. The modal's
  // result is not awaited.
  void presentModal(navigator, () => <GeneratingOverlay onTap={onTap} />, { name: GENERATING_OVERLAY, blockBack: true });
}

function GeneratingOverlay({ onTap }: { onTap: () => void }) {
  const s = useDesignScale();
  return (
    <div data-testid="generating-overlay" onClick={onTap} style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div style={{ width: s.w(140), height: s.w(140), borderRadius: s.w(20), background: "rgba(0,0,0,0.65)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
        <CircularProgressIndicatorWithPercentage size={s.w(58)} />
        <div style={{ height: s.w(10) }} />
        <div style={{ color: "rgba(255,255,255,0.45)", fontSize: s.sp(13) }}>{st(T.generating)}...</div>
      </div>
    </div>
  );
}

/** Pops what lies above the publishing page: the overlay and any dialog on it. */
export function closeAllLoading(navigator: Navigator | undefined): void {
  if (!navigator) return;
  const at = navigator.routes.findIndex((r) => r.settings.name === PUBLISH_ROUTE);
  // This return matters: with -1 the slice below would start at 0 and take every route off the
  // navigator.
  if (at < 0) return;
  // The slice is a copy, so removing routes does not disturb the loop, and reversing it takes the
  // topmost off first.
  for (const r of navigator.routes.slice(at + 1).reverse()) navigator.removeRoute(r);
}

/** The day's AI pictures are used up. */
export function showImageLimitDialog(): Promise<unknown> {
  // The extra arrow drops the click event, which would otherwise be passed on to the dialog's
  // close function as an argument.
  return CommonDialog.showCustomDialogSimple((close) => <LimitCard close={() => close()} />);
}

/**
 * Clicks stop at the card, so handlers on the elements around it don't see a tap inside it; the
 * button's own handler runs before that.
 */
function LimitCard({ close }: { close: () => void }) {
  const s = useDesignScale();
  return (
    <div data-testid="image-limit-dialog" onClick={(e) => e.stopPropagation()} style={{ margin: `0 ${s.w(37.5)}px`, padding: s.w(20), background: "#25252C", borderRadius: s.w(16), color: "#fff", textAlign: "center" }}>
      <div style={{ fontSize: s.sp(16), fontWeight: 600 }}>{st(T.limitTitle)}</div>
      <div style={{ height: s.w(10) }} />
      <div style={{ fontSize: s.sp(14), color: "rgba(255,255,255,0.65)" }}>{st(T.limitText)}</div>
      <div style={{ height: s.w(20) }} />
      <button data-testid="image-limit-ok" onClick={close} style={{ width: "100%", height: s.w(44), border: "none", borderRadius: s.w(12), background: "#7068FD", color: "#fff", fontSize: s.sp(16), fontWeight: 500, cursor: "pointer" }}>
        {st(T.tomorrow)}
      </button>
    </div>
  );
}
