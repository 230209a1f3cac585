// The keepsake received page (route "keepsakeChoosePage"): a pager of ten boxes under the title, the accept
// button, and after accepting the guidance overlay pointing to where the imprint is signed. Nothing is loaded
// or saved; the texts are the same in every language.
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ValueNotifier } from "../../../framework/state";
import { SERIF } from "../character_intimate_level/views/intimacy_marks";

export const TITLE = "選擇你們的專屬印象";
export const ACCEPT = "收下";
/**
 * The line break inside the text shows only because the guidance overlay renders it with
 * `whiteSpace: "pre-line"`.
 */
export const GUIDE = "在這裡，\n簽訂下你的專屬印記吧。";
/**
 * Swaps one quoted family name inside the shared font list and keeps the other fallbacks. The
 * match is literal, quotes included: if `SERIF` stops containing exactly that name, the replace
 * silently changes nothing and the title uses the ordinary list.
 */
const SERIF_TW = SERIF.replace("'SourceHanSerif-Heavy'", "'SourceHanSerifTW-SemiBold'");

/** A page's colour: red and blue 0..254, green 0..24, drawn anew on each build. */
export function randomPageColour(random: () => number = Math.random): string {
  // Three separate draws, taken in the order red, green, blue. `Math.random` stays below 1, so the
  // upper bounds 255 and 25 are never reached. A source that keeps returning 0.5 gives 127.5, 12.5
  // and 127.5, hence rgb(127, 12, 127).
  const r = Math.floor(random() * 255);
  const g = Math.floor(random() * 25);
  const b = Math.floor(random() * 255);
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Holds the single flag of the page, whether the guidance is shown. It starts false, and the page
 * only ever sets it to true, so the overlay stays until the page is closed; a newly opened page
 * begins with a new instance.
 */
export class KeepSakeReceivedState extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
  get showGuidanceView(): boolean {
    return this.value;
  }
  /**
   * Writes through to the notifier's value, which tells the listeners only when the value really
   * changes. Accepting twice therefore causes one notification.
   */
  set showGuidanceView(v: boolean) {
    this.value = v;
  }
}

/**
 * Covers the whole page and has no click handler. It comes after the pager and the accept button
 * in the page, so it lies above them and takes their taps; the close button is rendered after it
 * and remains reachable. Offsets measured from the left or right use the width scale, those from
 * the top or bottom the height scale.
 */
function SignatureGuidanceView(): ReactNode {
  const s = useDesignScale();
  // Shared base for the overlay's layers, spread first so that each layer only adds its own place
  // and size.
  const abs: CSSProperties = { position: "absolute" };
  return (
    <div data-testid="signature-guidance" style={{ ...abs, inset: 0 }}>
      <div style={{ ...abs, inset: 0, background: "radial-gradient(ellipse at 30% 80%, rgba(120,60,160,0.55), rgba(10,4,24,0.85) 70%)" }} />
      <svg viewBox="0 0 123 123" style={{ ...abs, left: s.w(279), top: s.h(258), width: s.w(123) }}>
        <path d="M20 100 L90 30 L104 44 L34 114 L14 118 Z" fill="#F2D9A6" stroke="#8A6A2F" strokeWidth="3" />
        <path d="M90 30 L98 22 L112 36 L104 44" fill="#C9A36A" />
      </svg>
      <div style={{ ...abs, left: s.w(96), bottom: s.h(191), whiteSpace: "pre-line", textAlign: "center", fontFamily: SERIF, fontSize: s.sp(16), fontWeight: 700, color: "#fff", textShadow: "0 2px 3.5px #200641" }}>{GUIDE}</div>
      <div style={{ ...abs, left: s.w(16), bottom: s.h(51), width: s.w(121), height: s.w(121), borderRadius: "50%", background: "radial-gradient(circle, rgba(255,240,200,0.9), rgba(255,200,120,0) 70%)" }} />
      <svg viewBox="0 0 238 120" style={{ ...abs, right: 0, bottom: 0, width: s.w(238) }}>
        <path d="M10 110 C 80 20, 160 120, 230 10" fill="none" stroke="rgba(255,230,180,0.8)" strokeWidth="3" strokeDasharray="6 6" />
      </svg>
    </div>
  );
}

/**
 * Accepting sets the flag on the model, the model notifies, and the page renders again with the
 * overlay. The boxes are coloured during render, so this same update also gives all ten of them
 * new colours. The pager is pure CSS scroll snapping, and no code here knows which box is in view.
 */
export default function KeepSakeReceivedPage(): ReactNode {
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  // The initializer runs once per mount. Creating the model directly in the body would make a new
  // one on each render and lose the flag.
  const [model] = useState(() => new KeepSakeReceivedState());
  // The snapshot is a plain boolean, so React can compare it by value and renders again only when
  // the flag flips.
  const guide = useSyncExternalStore(model.subscribe, () => model.showGuidanceView);
  // Removes this page's own route where possible, which hits the right page even if another route
  // lies on top. `pop` is the fallback for a page without a route or whose route is no longer in
  // the navigator's list.
  const close = () => (route && nav.routes.includes(route) ? nav.removeRoute(route) : nav.pop());
  return (
    <div data-testid="keepsake-received-page" style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0, background: "linear-gradient(180deg, #2a1240, #120720 60%, #05020a)" }} />
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ marginTop: s.h(86), height: s.h(46), display: "flex", alignItems: "center" }}>
          <div style={{ width: s.w(300), height: s.w(44), display: "flex", alignItems: "center", justifyContent: "center", background: "linear-gradient(90deg, transparent, rgba(160,90,200,0.6) 20%, rgba(160,90,200,0.6) 80%, transparent)" }}>
            <span style={{ fontFamily: SERIF_TW, fontSize: s.sp(16), fontWeight: 700, color: "#fff" }}>{TITLE}</span>
          </div>
        </div>
        <div style={{ height: s.h(29) }} />
        <div data-testid="keepsake-received-pager" style={{ width: s.width, height: s.h(492), display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", scrollbarWidth: "none", overscrollBehaviorX: "contain" }}>
          {Array.from({ length: 10 }, (_, i) => (
            <div key={i} data-testid="keepsake-received-box" style={{ flex: "none", width: s.width, height: "100%", boxSizing: "border-box", padding: s.w(10), scrollSnapAlign: "start" }}>
              <div style={{ width: "100%", height: "100%", background: randomPageColour() }} />
            </div>
          ))}
        </div>
        <div style={{ height: s.h(12) }} />
        <button
          data-testid="keepsake-received-accept"
          onClick={() => {
            model.showGuidanceView = true;
          }}
          style={{ position: "relative", width: s.w(202), height: s.h(117), border: 0, padding: 0, background: "transparent", cursor: "pointer" }}
        >
          <div style={{ position: "absolute", left: s.w(26), right: s.w(26), top: 0, height: s.h(48), borderRadius: s.h(24), background: "linear-gradient(180deg, #FFF1D2, #E9C98A)", boxShadow: "0 4px 14px rgba(255,210,140,0.35)" }} />
          <span style={{ position: "absolute", left: 0, right: 0, top: s.w(8), lineHeight: `${s.h(32)}px`, fontFamily: SERIF, fontSize: s.sp(17), fontWeight: 700, backgroundImage: "linear-gradient(135deg, #9E7E3F, #513A0A)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" }}>{ACCEPT}</span>
        </button>
      </div>
      {guide && <SignatureGuidanceView />}
      <button data-testid="keepsake-received-close" aria-label="close" onClick={close} style={{ position: "absolute", top: s.w(44), right: s.w(8), width: s.w(40), height: s.w(40), border: 0, background: "transparent", cursor: "pointer", padding: 0 }}>
        <svg viewBox="0 0 40 40" width={s.w(40)} height={s.w(40)}>
          <circle cx="20" cy="20" r="14" fill="rgba(0,0,0,0.35)" stroke="rgba(255,255,255,0.6)" />
          <path d="M14 14 L26 26 M26 14 L14 26" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
