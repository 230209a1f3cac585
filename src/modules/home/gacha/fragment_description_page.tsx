/*
 * Explains the fragment rules in fixed texts, with the numbers taken from a pool object handed
 * over in the page arguments; nothing is fetched here. Each text is looked up through `gt` and
 * then passed to `WithNum`, which sets the number into it in the accent style. Opening the page
 * also sends one report, independent of whether a pool was given.
 */
import { useEffect, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { GaChaPageRes } from "../../../protocols/gen/brisel/gacha_pb";
import { ACCENT, PAGE_BG, SANS } from "./card_face";
import { appGachaServices, gt } from "./gacha_app_services";
import { GachaTexts } from "./gacha_texts";
import { TitleBar } from "./gacha_widgets";

/**
 * Splitting at the marker leaves one more part than there are markers, so the number follows every
 * part but the last. "Costs {num} each" becomes "Costs ", the number, " each"; a text without the
 * marker is shown unchanged, and one with two gets the number twice.
 */
function WithNum({ text, num }: { text: string; num: string }): ReactNode {
  const parts = text.split("{num}");
  return (
    <>
      {parts.map((p, i) => (
        <span key={i}>
          {p}
          {i < parts.length - 1 && <b style={{ color: ACCENT, fontStyle: "italic" }}>{num}</b>}
        </span>
      ))}
    </>
  );
}

/** "Fragment instructions": what a card open costs in fragments and what each level yields. */
export default function FragmentDescriptionPage({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  const a = (args ?? {}) as Record<string, unknown>;
  // Missing arguments and a missing entry both end as `null`. The cast checks nothing at run time,
  // so the caller must pass a real `GaChaPageRes`. With a pool present, an absent field shows as
  // "0" rather than "-".
  const page = (a["gaChaPageRes"] as GaChaPageRes | undefined) ?? null;
  useEffect(() => {
    // A `characterId` that isn't a string is reported as an empty one. The navigator is handed
    // over as a function, so it is read when asked for, not now.
    appGachaServices(() => route?.navigator).report("clSysDisplayGachaPage", typeof a["characterId"] === "string" ? a["characterId"] : "", "5");
    // reported once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // without a pool no number is known: the places show "-"
  const n = (v: number | undefined) => (page ? String(v ?? 0) : "-");
  const para = { fontSize: s.sp(14), lineHeight: 2, color: "rgba(255,255,255,0.85)", paddingLeft: s.w(12) } as const;
  const head = { fontSize: s.sp(16), fontWeight: 600, color: "#fff", margin: `${s.w(16)}px 0 ${s.w(4)}px` } as const;
  return (
    <div data-testid="fragment-description" style={{ position: "absolute", inset: 0, background: PAGE_BG, display: "flex", flexDirection: "column", fontFamily: SANS }}>
      <TitleBar title={gt(GachaTexts.fragmentInstructions)} onBack={() => route?.navigator?.pop()} />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${s.w(16)}px ${s.w(24)}px` }}>
        <div style={head}>{gt(GachaTexts.fragmentUsage)}</div>
        <div style={para}>
          <WithNum text={gt(GachaTexts.fragmentUsageText)} num={n(page?.singleFragmentCost)} />
        </div>
        <div style={head}>{gt(GachaTexts.fragmentAcquisition)}</div>
        <div style={para}>
          <div>{gt(GachaTexts.acquisitionIntro)}</div>
          <div data-testid="yield-r"><WithNum text={gt(GachaTexts.yieldR)} num={n(page?.rFragmentNum)} /></div>
          <div><WithNum text={gt(GachaTexts.yieldSR)} num={n(page?.srFragmentNum)} /></div>
          <div><WithNum text={gt(GachaTexts.yieldSSR)} num={n(page?.ssrFragmentNum)} /></div>
          <div><WithNum text={gt(GachaTexts.yieldSSRPlus)} num={n(page?.ssrPlusFragmentNum)} /></div>
        </div>
      </div>
    </div>
  );
}
