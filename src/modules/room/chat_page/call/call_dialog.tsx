// The call sheet "Call Up": the ordinary call and the character's private call scenes as a two-column grid.
import { useScreen } from "../../../../framework/screen";
import { rootNavigator } from "../../../../framework/navigator";
import { designScale, useDesignScale } from "../../../../design/tokens/design_scale";
import { showCoolModalBottomSheet } from "../../../common/widgets/sheets/index";
import { callBadge, type CallItem } from "./call_items";
import { CallTexts, callText } from "./call_texts";

const SHEET_BG = "linear-gradient(180deg, #3A2B6E 0%, #1D1736 100%)";

export function GradientBorderWidget({ gradient, radius }: { gradient: string; radius: number }) {
  return (
    <div
      aria-hidden
      style={{
        position: "absolute",
        inset: 0,
        borderRadius: radius,
        padding: 1.5,
        background: gradient,
        WebkitMask: "linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)",
        WebkitMaskComposite: "xor",
        maskComposite: "exclude",
        pointerEvents: "none",
      }}
    />
  );
}

function CallCard({ item, index, onPick }: { item: CallItem; index: number; onPick: (i: number) => void }) {
  const { dp, sp } = useScreen();
  const badge = callBadge(item);
  const privateScene = item.sceneId !== 0n;
  const band = (top: boolean) => ({
    position: "absolute" as const,
    left: 0,
    right: 0,
    [top ? "top" : "bottom"]: 0,
    height: dp(top ? 58 : 100),
    background: privateScene
      ? `linear-gradient(${top ? "180deg" : "0deg"}, rgba(120,40,110,0.55), rgba(0,0,0,0))`
      : `linear-gradient(${top ? "180deg" : "0deg"}, rgba(0,0,0,0.55), rgba(0,0,0,0))`,
  });
  return (
    <button
      data-testid="call-card"
      data-scene-id={item.sceneId.toString()}
      onClick={() => onPick(index)}
      style={{ position: "relative", aspectRatio: "331 / 520", border: "none", padding: 0, borderRadius: dp(8), overflow: "hidden", background: "#222", boxShadow: "0 0 8px rgba(255,255,255,0.65)", cursor: "pointer" }}
    >
      <img alt="" src={item.cover} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} onError={(e) => (e.currentTarget.style.visibility = "hidden")} />
      <div style={band(true)} />
      <div style={band(false)} />
      {privateScene ? (
        <GradientBorderWidget gradient="linear-gradient(135deg, #FFD2FF 40%, #FFFFFF 50%, #FFD3EB 100%)" radius={dp(8)} />
      ) : (
        <div aria-hidden style={{ position: "absolute", inset: 0, borderRadius: dp(8), border: "1.5px solid #fff", pointerEvents: "none" }} />
      )}
      {badge ? (
        <div
          data-testid="call-badge"
          style={{ position: "absolute", top: 0, right: 0, width: dp(90), height: dp(30), display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", fontSize: sp(10), fontWeight: 600, background: badge.kind === "captured" ? "linear-gradient(90deg,#FF7FB8,#B678FF)" : "linear-gradient(90deg,#7C6BFF,#5AA8FF)", borderBottomLeftRadius: dp(8) }}
        >
          {badge.kind === "captured" ? callText(CallTexts.captured) : `${callText(CallTexts.record)} Lv.${badge.level}`}
        </div>
      ) : null}
      <div
        aria-hidden
        style={{ position: "absolute", left: "50%", bottom: dp(32), width: dp(64), height: dp(64), marginLeft: -dp(32), borderRadius: "50%", background: privateScene ? "linear-gradient(135deg,#FF8AD8,#A46BFF)" : "rgba(255,255,255,0.25)", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <svg width={dp(28)} height={dp(28)} viewBox="0 0 24 24">
          <path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" fill="#fff" />
        </svg>
      </div>
      <div
        data-testid="call-card-name"
        style={{ position: "absolute", left: dp(16), right: dp(16), bottom: dp(13), color: "#fff", fontSize: sp(13), fontWeight: 600, fontFamily: "var(--intl-lead, intl-none), Georgia, serif, var(--intl-faces, sans-serif)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", textAlign: "center" }}
      >
        {item.sceneName}
      </div>
    </button>
  );
}

function CallSheet({ items, onPick, onClose }: { items: CallItem[]; onPick: (i: number) => void; onClose: () => void }) {
  const { dp, sp, width } = useScreen();
  const s = useDesignScale();
  // rows as tall as the cards: a grid sizes auto rows of aspect-ratio items to its own height, and they overlapped
  const cardHeight = ((width - dp(32) - dp(12)) / 2) * (520 / 331);
  return (
    <div data-testid="call-dialog" style={{ height: s.h(531), background: SHEET_BG, borderTopLeftRadius: dp(16), borderTopRightRadius: dp(16), padding: `${dp(20)}px ${dp(16)}px 0`, boxSizing: "border-box", display: "flex", flexDirection: "column" }}>
      <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center", minHeight: dp(24) }}>
        <span style={{ color: "#fff", fontSize: sp(16), fontWeight: 700, fontFamily: "var(--intl-lead, intl-none), Georgia, serif, var(--intl-faces, sans-serif)" }}>{callText(CallTexts.title)}</span>
        <button data-testid="call-dialog-close" aria-label="Close" onClick={onClose} style={{ position: "absolute", right: 0, width: dp(20), height: dp(20), border: "none", background: "transparent", color: "#fff", padding: 0, fontSize: sp(16), cursor: "pointer" }}>
          ✕
        </button>
      </div>
      <div style={{ marginTop: dp(22), overflowY: "auto", scrollbarWidth: "none", flex: 1, display: "grid", gridTemplateColumns: "1fr 1fr", gridAutoRows: cardHeight, gap: dp(12), paddingBottom: dp(16), alignContent: "start" }}>
        {items.map((item, i) => (
          <CallCard key={`${item.sceneId}-${i}`} item={item} index={i} onPick={onPick} />
        ))}
      </div>
    </div>
  );
}

export const CallDialog = {
  /** Shows the sheet; `onPick` gets the picked card's index after the sheet has closed. */
  show(items: CallItem[], onPick: (index: number) => void): Promise<unknown> {
    const nav = rootNavigator.current;
    if (!nav) return Promise.resolve(undefined);
    let picked: number | null = null;
    const done = showCoolModalBottomSheet<number>({
      navigator: nav,
      name: "CallDialog",
      // the sheet's own height, so it stands at the screen's bottom
      height: designScale().h(531),
      maxHeight: designScale().h(531),
      builder: () => (
        <CallSheet
          items={items}
          onPick={(i) => {
            picked = i;
            nav.pop(i);
          }}
          onClose={() => nav.pop()}
        />
      ),
    });
    return done.then((r) => {
      if (picked !== null) onPick(picked);
      return r;
    });
  },

  /** Fetches the sheet's background ahead; there is no picture to fetch in this build. */
  preload(): Promise<void> {
    return Promise.resolve();
  },
};
