// The top of the worldlet page: its picture fading into the page, the header, name, counts and creator, and the
// description cut to three lines with an arrow to open it (scrolling inside its box when long).
import { useMemo, useState, useSyncExternalStore } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { OkImage } from "../../../../design/network_image/ok_image";
import { canvasFontFamily } from "../../../../platform/fonts";
import { ChatIcon, DownArrow, FONT, NAME_GRADIENT, QuoteLeft, QuoteRight, SERIF } from "../world_look";
import { WorldTexts, wt } from "../world_texts";
import { HeaderWidget } from "./header_widget";
import { introLayout, SCROLL_HEIGHT, TEXT_WIDTH, type IntroMeasurer } from "./intro_layout";
import type { WorldViewDetailPageState } from "./world_view_detail_state";

/**
 * The size of each quote mark. Half of it is also the padding above and below the text, which is
 * why the box height adds one whole `QUOTE` to the text height.
 */
const QUOTE = 29;
// the quote marks stand in the box's corners: the text keeps clear of them on both sides
const QUOTE_INSET = 26;
/**
 * 343 - 2 x 26 = 291 design units. The layout is measured at this width and the text element is
 * drawn at it; if the two differed, the "..." would fall in the wrong place.
 */
const TEXT_BOX = TEXT_WIDTH - 2 * QUOTE_INSET;
/**
 * Shared by the measurer and the rendered text, so both must keep reading it from here. With
 * `LINE` it gives 12 x 1.5 = 18 per line, hence 54 for three lines.
 */
const FONT_SIZE = 12;
const LINE = 1.5;

/**
 * One drawing context serves every measurer and is made on first use. It is null where there is no
 * document or no 2D context.
 */
let context: CanvasRenderingContext2D | null | undefined;
/** The description's style measured on a canvas, in design units. */
export function canvasIntroMeasurer(scale: number, textScale = 1): IntroMeasurer {
  // `??=` leaves an existing context alone but tries again after null, so a measurer made later
  // can still get one.
  context ??= typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  const px = FONT_SIZE * scale * textScale;
  return {
    width: (t) => {
      // Without a canvas each code point counts as 12 x 0.6 = 7.2 units, so 40 of them (288) fit
      // the 291 of the text box. It is an estimate, enough to keep the layout rules running.
      if (!context) return Array.from(t).length * FONT_SIZE * 0.6;
      // Set on every call because the context is shared: another measurer with a different scale
      // may have left its own font on it.
      context.font = `400 ${px}px ${canvasFontFamily(FONT)}`;
      // Text is measured at its scaled pixel size and divided back to design units, the unit of
      // `TEXT_BOX` and the arrow's room. `textScale` is not divided out, so enlarged text does
      // measure wider.
      return context.measureText(t).width / scale;
    },
    lineHeight: FONT_SIZE * textScale * LINE,
  };
}

/**
 * Needs `worldInfo` to be set, as the non-null assertion below shows; the page mounts it only
 * then. A `measurer` passed in replaces the canvas one, and it should be a stable object, since a
 * new one on each render would repeat the whole layout.
 */
export function IntroWidget({ state, measurer }: { state: WorldViewDetailPageState; measurer?: IntroMeasurer }) {
  const s = useDesignScale();
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const world = state.worldInfo!;
  const description = world.description;
  const m = useMemo(() => measurer ?? canvasIntroMeasurer(s.w(1)), [measurer, s]);
  // Measuring runs over the description character by character, so it is repeated only when the
  // text or the measurer changes. Opening and closing the description reuses the same layout.
  const layout = useMemo(() => introLayout(description, m, TEXT_BOX), [description, m]);
  const [scrolled, setScrolled] = useState(false);
  const expanded = state.expand;
  // A description of three lines or fewer is never collapsed: it has no arrow, ignores taps and
  // shows its full text in either state.
  const collapsed = !expanded && layout.needsExpand;
  const textHeight = collapsed ? layout.threeLineHeight : layout.fullHeight;
  // Five lines collapsed give 54 + 29 = 83, and open 90 + 29 = 119. Twenty lines open would need
  // 389 and are held to 290 + 29 + 13.5 = 332.5, the rest being reached by scrolling.
  const boxHeight = Math.min(textHeight + QUOTE, expanded ? SCROLL_HEIGHT + QUOTE + 13.5 : Infinity);
  const scroll = expanded && layout.scrollable;
  // The top fade appears only once the text has moved, so the first line is not dimmed while it
  // still stands at the start.
  const fade = scroll && scrolled ? "linear-gradient(transparent 0%, #000 15%)" : undefined;
  // The safe-area inset is added to the band, so the picture also fills the strip above the header
  // without losing height below it.
  const bandHeight = `calc(${s.h(172)}px + env(safe-area-inset-top))`;
  return (
    <div data-testid="world-intro" style={{ position: "relative", fontFamily: FONT }}>
      {expanded ? <div style={{ position: "absolute", inset: 0, background: "rgba(20,20,26,0.9)", borderRadius: `0 0 ${s.w(32)}px ${s.w(32)}px`, backdropFilter: "blur(5px)", WebkitBackdropFilter: "blur(5px)" }} /> : null}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: bandHeight, overflow: "hidden", opacity: expanded ? 0.8 : 1, pointerEvents: "none", WebkitMaskImage: "linear-gradient(#000, transparent 76%)", maskImage: "linear-gradient(#000, transparent 76%)" }}>
        {world.imgUrl ? OkImage.network(world.imgUrl, { fit: "fitWidth", alignment: "top", errorWidget: <span />, style: { width: "100%", height: "100%" } }) : null}
      </div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: "env(safe-area-inset-top)" }} />
        <HeaderWidget state={state} />
        <span data-testid="world-title" style={{ maxWidth: s.w(343), textAlign: "center", fontFamily: SERIF, fontWeight: 900, fontSize: s.sp(20), lineHeight: 1.35, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden", ...NAME_GRADIENT }}>
          {world.name}
        </span>
        <div style={{ marginTop: s.h(8), display: "flex", alignItems: "center", color: "rgba(255,255,255,0.45)", fontSize: s.sp(10) }}>
          <span data-testid="world-character-count">{`${wt(WorldTexts.characterLabel)} · ${world.characterCount}`}</span>
          <span style={{ width: 1, height: s.h(8), margin: `0 ${s.w(12)}px`, background: "rgba(255,255,255,0.2)" }} />
          <ChatIcon size={s.w(14)} />
          <span style={{ marginLeft: s.w(4) }}>{world.interactCount.toString()}</span>
          {world.creatorName ? (
            <>
              <span style={{ width: 1, height: s.h(8), margin: `0 ${s.w(12)}px`, background: "rgba(255,255,255,0.2)" }} />
              <span data-testid="world-creator" style={{ maxWidth: s.w(160), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontSize: s.sp(11) }}>{world.creatorName}</span>
              <span style={{ fontSize: s.sp(11), marginLeft: "0.3em" }}>{wt(WorldTexts.createSuffix)}</span>
            </>
          ) : null}
        </div>
        <div
          data-testid="world-description"
          data-expanded={expanded}
          data-needs-expand={layout.needsExpand}
          onClick={() => layout.needsExpand && state.toggleExpand()}
          style={{ position: "relative", marginTop: s.h(12), marginBottom: s.h(12), width: `calc(100% - ${s.w(32)}px)`, height: s.w(boxHeight), boxSizing: "border-box", padding: `${s.w(QUOTE / 2)}px 0`, cursor: layout.needsExpand ? "pointer" : "default" }}
        >
          <QuoteLeft size={s.w(QUOTE)} style={{ position: "absolute", left: 0, top: 0 }} />
          <QuoteRight size={s.w(QUOTE)} style={{ position: "absolute", right: 0, bottom: 0 }} />
          <div
            data-testid="world-description-scroll"
            onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}
            style={{ position: "relative", height: "100%", overflowY: scroll ? "auto" : "hidden", scrollbarWidth: "none", WebkitMaskImage: fade, maskImage: fade }}
          >
            <div data-testid="world-description-text" style={{ width: s.w(TEXT_BOX), margin: "0 auto", color: "rgba(255,255,255,0.6)", fontSize: s.sp(FONT_SIZE), lineHeight: LINE, whiteSpace: "pre-wrap", overflowWrap: "anywhere", ...(collapsed ? { display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" } : {}) }}>
              {collapsed ? layout.collapsedText : description}
            </div>
          </div>
          {layout.needsExpand ? (
            <div data-testid="world-description-arrow" style={{ position: "absolute", right: 0, bottom: 0, width: s.w(32), height: s.w(32), display: "flex", alignItems: "center", justifyContent: "center", transform: expanded ? "rotate(180deg)" : undefined }}>
              <DownArrow size={s.w(16)} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
