// A template's details in a tall sheet: the cover fading out as the text scrolls, the title, the players
// (changeable) and the description; "Next" answers 1 and the page starts the creation.
import { useRef, useState, useSyncExternalStore } from "react";
import { presentModal } from "../../../design/dialog";
import { TapDark } from "../../../design/press";
import { useScreen } from "../../../framework/screen";
import type { CreatePageModel } from "./create_page_model";
import { showNumberPlayersBottom } from "./story_dialogs";
import { StoryCover } from "./story_forms";
import { picture } from "./studio_pictures";
import { playersLabel, PURPLE, SHEET_GREY, storyText, StoryTexts } from "./story_texts";

/** The cover's opacity at a scroll offset: whole for the first 175.5, gone at 351. */
export function coverOpacity(offset: number, unit = 1): number {
  // `unit` is the pixel size of one design unit, so the span is in the same pixels as the scroll
  // offset. With unit 1, an offset of 100 gives 1, 263.25 gives 1 - 87.75/175.5 = 0.5, and 400 is
  // capped at the span and gives 0. A negative offset also gives 1.
  const span = 175.5 * unit;
  return 1 - Math.min(Math.max(offset - span, 0), span) / span;
}

/**
 * Answers 1 only from the "Next" button. The backdrop, the close button and the downward drag call
 * `close` without a value, so callers must treat undefined as "closed, create nothing". A changed
 * player number is written to the model right away and stays after closing.
 */
export function showStoryDetail(index: number, model: CreatePageModel): Promise<number | undefined> {
  return presentModal<number>(
    undefined,
    (close) => (
      <div onClick={() => close()} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)" }}>
        <StoryDetailDialog index={index} model={model} close={close} />
      </div>
    ),
    { name: "StoryDetailDialog", kind: "sheet" },
  );
}

/**
 * `index` is the position in the model's list, where 0 is the own story, so templates start at 1.
 * The same index is used to write the player choice back.
 */
function StoryDetailDialog({ index, model, close }: { index: number; model: CreatePageModel; close: (v?: unknown) => void }) {
  const { dp, sp, height } = useScreen();
  // The model changes its entries in place, so this subscription is what makes the players label
  // follow setSelectedPlayerNumber after its notification.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // The scroll position of the text in pixels. It fades the cover and also decides whether a press
  // counts as starting at the top.
  const [offset, setOffset] = useState(0);
  // Kept in a ref because the start of a press changes nothing on screen and needs no redraw. It
  // is null while no press is being tracked.
  const drag = useRef<{ y: number; atTop: boolean } | null>(null);
  // Looked up again on each draw, so a template list replaced by a retry is picked up. The index
  // must exist in the list, as no fallback is drawn.
  const e = model.storyInfoList[index]!;
  return (
    <div
      data-testid="story-detail"
      onClick={(ev) => ev.stopPropagation()}
      // a downward drag from the top of the text closes the sheet
      onPointerDown={(ev) => (drag.current = { y: ev.clientY, atTop: offset <= 0 })}
      onPointerUp={(ev) => {
        // Taken out and cleared before the test, so one press is measured once and a release
        // without a recorded press does nothing.
        const d = drag.current;
        drag.current = null;
        // What counts is whether the text was at its top when the press began, not when it ended;
        // scrolling back up within one drag therefore does not close the sheet. The distance must
        // exceed 80 design units: if those are 80 pixels, a press at 200 closes at 281 but not at
        // 280.
        if (d?.atTop && ev.clientY - d.y > dp(80)) close();
      }}
      style={{ position: "absolute", left: 0, right: 0, bottom: 0, height, background: SHEET_GREY, borderRadius: `${dp(16)}px ${dp(16)}px 0 0`, overflow: "hidden", animation: "kit-slide-in 200ms ease-out" }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: dp(522), opacity: coverOpacity(offset, dp(1)) }}>
        <StoryCover entry={e} />
        <div style={{ position: "absolute", left: 0, right: 0, top: dp(243.5), bottom: 0, background: `linear-gradient(rgba(37,37,44,0), rgba(37,37,44,0.93) 50%, ${SHEET_GREY} 99%)` }} />
      </div>
      <div data-testid="story-detail-scroll" onScroll={(ev) => setOffset(ev.currentTarget.scrollTop)} style={{ position: "absolute", left: 0, right: 0, top: dp(52), bottom: 0, overflowY: "auto", padding: `0 ${dp(20)}px` }}>
        <div style={{ height: dp(419 - 52) }} />
        <div data-testid="story-detail-title" style={{ minHeight: sp(30), color: "#fff", fontSize: sp(23), fontWeight: 900, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
          {e.title ?? ""}
        </div>
        <div
          data-testid="story-detail-players"
          onClick={() => void showNumberPlayersBottom(model.storyInfoList[0]?.playerNumList ?? [], e.selectedPlayerNumber).then((n) => n !== undefined && model.setSelectedPlayerNumber(index, n))}
          style={{ marginTop: dp(12), width: dp(108), height: dp(28), borderRadius: dp(14), background: "rgba(255,255,255,0.1)", display: "flex", alignItems: "center", justifyContent: "center", gap: dp(4), color: "rgba(255,255,255,0.8)", fontSize: sp(12), cursor: "pointer" }}
        >
          <img src={picture("icon_players.svg")} alt="" style={{ width: dp(14), height: dp(14) }} />
          <span>{playersLabel(e.selectedPlayerNumber)}</span>
          <img src={picture("icon_arrow.svg")} alt="" style={{ width: dp(10), height: dp(10) }} />
        </div>
        <div style={{ marginTop: dp(16), color: "rgba(255,255,255,0.45)", fontSize: sp(13), lineHeight: 1.5, whiteSpace: "pre-wrap" }}>{e.desc}</div>
        <div style={{ height: dp(100) }} />
      </div>
      <TapDark testId="story-detail-close" color={0xcc000000} onClick={() => close()} style={{ position: "absolute", top: dp(16), right: dp(16), width: dp(28), height: dp(28), borderRadius: dp(8), background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <img src={picture("icon_drop.png")} alt="" style={{ width: dp(21), height: dp(21) }} />
      </TapDark>
      <div style={{ position: "absolute", left: 0, right: 0, top: dp(724), bottom: 0, background: `linear-gradient(rgba(37,37,44,0), ${SHEET_GREY})`, pointerEvents: "none" }} />
      <TapDark testId="story-detail-next" color={0x4d000000} onClick={() => close(1)} style={{ position: "absolute", bottom: dp(24), left: dp(88.5), right: dp(88.5), height: dp(48), borderRadius: dp(8), background: PURPLE, color: "#fff", fontSize: sp(15), fontWeight: 600, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {storyText(StoryTexts.next)}
      </TapDark>
    </div>
  );
}
