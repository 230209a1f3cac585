// The "Change background" bottom sheet: a title with a close button, the pictures as a 3-column grid (drawn
// cards by page), and "Confirm", which closes the sheet with the picked picture.
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from "react";
import { CommonDialog, type CloseDialog } from "../../../../design/dialog";
import { ParlenDesignLoading, ParlenDesignNothingDefault } from "../../../../design/state_view";
import { ParlenFooter, RefreshList } from "../../../../design/refresh";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { Navigator } from "../../../../framework/navigator";
import { CARDS_DIALOG_ROUTE } from "./cards_dialog";
import { CardsDialogState, type CardItem, type CardsHost } from "./cards_dialog_state";
import { ct } from "./cards_texts";

/**
 * Keyed by the card's `gender`; a value without an entry here uses the picture below.
 */
const GENDER_PLACEHOLDER: Record<number, string> = {
  1: "/packages/home_module/assets/images/gacha/drawing_bg_boy.webp",
  2: "/packages/home_module/assets/images/gacha/drawing_bg_girl.webp",
};
const OTHER_PLACEHOLDER = "/packages/home_module/assets/images/gacha/drawing_bg_other.webp";
const NO_FRAME = "rgb(137,137,137)";
/**
 * Clear up to 73% of the diagonal, then darkening to solid black in the bottom right corner.
 */
const LEVEL_SHADE =
  "linear-gradient(135deg, transparent 73%, rgba(0,0,0,0.15) 77%, rgba(0,0,0,0.35) 82%, rgba(0,0,0,0.55) 86%, rgba(0,0,0,0.8) 93%, #000 100%)";

/**
 * A triangle filling the tile's bottom right corner with a tick on it; its rounded corner of 4
 * matches the tile's radius.
 */
function SelectedMark() {
  const s = useDesignScale();
  return (
    <svg data-testid="cards-selected" width={s.w(36)} height={s.w(36)} viewBox="0 0 36 36" style={{ position: "absolute", right: 0, bottom: 0 }} aria-hidden>
      <path d="M36 8v24a4 4 0 0 1-4 4H8Z" fill="#7068FD" />
      <path d="M20 27l4 4 8-9" stroke="#fff" strokeWidth="2.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Shows `src` until it fails to load, then `fallback`. With neither, an empty box of the same
 * style holds the place, so `background` still shows. A fallback that fails too sets the same flag
 * again, which changes nothing, so there is no loop.
 */
function Cover({ src, fallback, dim, background }: { src: string; fallback?: string; dim: boolean; background?: string }) {
  const [failed, setFailed] = useState(false);
  const shown = failed ? fallback : src;
  const style: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: dim ? 0.5 : 1, background };
  return shown ? <img alt="" src={shown} onError={() => setFailed(true)} style={style} /> : <div style={style} />;
}

function Tile({ item, selected }: { item: CardItem; selected: boolean }) {
  const s = useDesignScale();
  switch (item.kind) {
    case "gacha": {
      const c = item.card;
      // `||` makes an empty frame colour fall back to grey as well; the colour is then used at
      // both ends of the border's gradient.
      const frame = c.frame || NO_FRAME;
      const topic = c.gachaTopic?.topicName ?? "";
      // The border is a full-size gradient box with half a pixel of padding: the mask cuts out its
      // content area and leaves just that thin rim. It ignores pointer events, so taps reach the
      // tile's button.
      return (
        <>
          <Cover src={c.backgroundImage} fallback={GENDER_PLACEHOLDER[c.gender] ?? OTHER_PLACEHOLDER} dim={selected} />
          <div style={{ position: "absolute", inset: 0, borderRadius: s.w(4), padding: 0.5, background: `linear-gradient(${frame} 0%, transparent 25%, transparent 50%, transparent 75%, ${frame} 100%)`, WebkitMask: "linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)", WebkitMaskComposite: "xor", maskComposite: "exclude", pointerEvents: "none" }} />
          {c.icon ? <img alt="" src={c.icon} style={{ position: "absolute", right: s.w(4), top: s.w(4), height: s.w(24.5) }} /> : null}
          {topic ? (
            <div data-testid="cards-topic" style={{ position: "absolute", right: s.w(2), top: s.w(6), width: s.w(48), transform: "rotate(-8deg)", borderRadius: "50%", background: c.gachaTopic?.cornerLevelColor || "linear-gradient(135deg, #FF7AB6, #7068FD)", padding: `${s.w(4)}px ${s.w(2)}px`, color: c.gachaTopic?.cornerFontColor || "#fff", fontSize: s.sp(10), fontWeight: 900, fontFamily: "var(--intl-lead, intl-none), serif, var(--intl-faces, sans-serif)", textAlign: "center", lineHeight: 1.2, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
              {topic}
            </div>
          ) : null}
        </>
      );
    }
    case "reward":
    case "level": {
      // Reward cards share one fixed frame, while a level card brings its own and is drawn without
      // one when that is empty.
      const frame = item.kind === "reward" ? "/packages/room_module/assets/images/photoAni/frame_photo_generated.png" : item.card.frameImage;
      // The frame is larger than the tile, 111.1% wide and shifted by -5.5%, so about the same
      // amount hangs over on each side and is clipped by the button's hidden overflow. A frame
      // that fails to load is hidden, leaving the picture without a broken image mark.
      return (
        <>
          <Cover src={item.card.image} dim={false} />
          <div style={{ position: "absolute", inset: 0, background: LEVEL_SHADE }} />
          {frame ? <img alt="" src={frame} onError={(e) => (e.currentTarget.style.display = "none")} style={{ position: "absolute", left: "-5.5%", top: "-5.5%", width: "111.1%", height: "111.1%", objectFit: "fill" }} /> : null}
        </>
      );
    }
    case "url":
      // The black background fills the tile while the picture loads and behind any transparent
      // parts of it.
      return <Cover src={item.url} dim={selected} background="#000" />;
  }
}

function CardsSheetView({ state, close }: { state: CardsDialogState; close: CloseDialog }) {
  const s = useDesignScale();
  // The returned version is not needed; the call is there to render again on each redraw, after
  // which the fields are read straight from `state`.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The first load starts once the sheet is mounted. Closing the state on unmount keeps an answer
  // still under way from redrawing a sheet that is gone.
  useEffect(() => {
    void state.load(true);
    return () => state.close();
  }, [state]);
  // Index keys hold here because a new page is only appended, so a tile already shown keeps its
  // index. The same index is what `select` takes.
  const grid = (
    <div data-testid="cards-grid" style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: s.w(16) }}>
      {state.items.map((item, i) => (
        <button
          key={i}
          type="button"
          data-testid="cards-tile"
          data-selected={i === state.selectedIndex}
          onClick={() => state.select(i)}
          style={{ position: "relative", height: s.w(184), border: "none", padding: 0, borderRadius: s.w(4), overflow: "hidden", background: "transparent" }}
        >
          <Tile item={item} selected={i === state.selectedIndex} />
          {i === state.selectedIndex ? <SelectedMark /> : null}
        </button>
      ))}
    </div>
  );
  // Loading is checked before emptiness, since a refresh empties the list and would otherwise
  // flash the "nothing" view. Only drawn cards get the list that loads more. Its `onLoad` sends no
  // query once the list is complete, and otherwise translates the state's answer: "more" becomes
  // "success", while "fail" and "noMore" pass through. With pages of 10, 2 and 0 cards, the third
  // load is the one that ends it.
  const body = state.loading ? (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <ParlenDesignLoading size={s.w(80)} />
    </div>
  ) : state.items.length === 0 ? (
    <div style={{ flex: 1 }}>
      <ParlenDesignNothingDefault topSpace={s.w(60)} />
    </div>
  ) : state.pagingEnabled ? (
    <RefreshList testId="cards-list" style={{ flex: 1 }} footer={new ParlenFooter()} onLoad={async () => (state.complete ? "noMore" : ((await state.load(false)) === "fail" ? "fail" : state.complete ? "noMore" : "success"))}>
      {grid}
    </RefreshList>
  ) : (
    <div data-testid="cards-list" style={{ flex: 1, overflowY: "auto", scrollbarWidth: "none" }}>
      {grid}
    </div>
  );
  // The outer column takes the full height and pushes the panel of fixed height to the bottom
  // edge; inside the panel the title and the button keep their size and the body takes the rest.
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div
        data-testid="cards-dialog"
        data-kind={state.type}
        style={{ height: s.w(495), width: "100%", boxSizing: "border-box", background: "rgb(24,24,29)", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, padding: `${s.w(8)}px ${s.w(16)}px ${s.w(34)}px`, display: "flex", flexDirection: "column" }}
      >
        <div style={{ position: "relative", height: s.w(40), display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
          <span style={{ color: "#fff", fontSize: s.sp(15) }}>{ct("title")}</span>
          <button type="button" aria-label="close" data-testid="cards-close" onClick={() => close()} style={{ position: "absolute", right: 0, width: s.w(21), height: s.w(21), border: "none", padding: 0, background: "transparent" }}>
            <svg width="100%" height="100%" viewBox="0 0 21 21" aria-hidden>
              <circle cx="10.5" cy="10.5" r="10.5" fill="rgba(255,255,255,0.12)" />
              <path d="M7 7l7 7M14 7l-7 7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        {body}
        <button
          type="button"
          data-testid="cards-confirm"
          onClick={() => {
            // Without a selection, or with a tile whose picture is an empty string, the sheet
            // closes with no value, just as the close button does.
            const url = state.confirmed();
            if (url) close(url);
            else close();
          }}
          style={{ flex: "none", marginTop: s.w(12), width: "100%", height: s.w(40), borderRadius: s.w(8), border: "none", background: "rgb(112,104,253)", color: "#fff", fontSize: s.sp(15), fontWeight: 600 }}
        >
          {ct("confirm")}
        </button>
      </div>
    </div>
  );
}

/** The sheet over the app (transparent backdrop); the chosen picture or null. */
export async function openCardsSheet(context: Navigator | undefined, host: CardsHost): Promise<string | null> {
  // One state per opening: its `close` cannot be undone, so a state from an earlier sheet would
  // never redraw again.
  const state = new CardsDialogState(host);
  const r = await CommonDialog.showModalBottomSheet<string>(context, (close) => <CardsSheetView state={state} close={close} />, { name: CARDS_DIALOG_ROUTE, barrierColor: 0x00000000 });
  // Closing without a picture yields something other than a string, which callers receive as null.
  return typeof r === "string" ? r : null;
}
