// The creation's dialogs: the exit confirmation, the retry offer, the number-of-players and story-type
// sheets, and the blocking loading overlay of the loading page's start.
import type { ReactNode } from "react";
import { presentModal } from "../../../design/dialog";
import { TapDark } from "../../../design/press";
import { ToastUtil } from "../../../design/toast";
import { useScreen } from "../../../framework/screen";
import type { StoryTypeItem } from "../../../protocols/gen/studio/studio_pb";
import { picture } from "./studio_pictures";
import { CELL_GREY, PURPLE, SHEET_GREY, storyText, StoryTexts } from "./story_texts";

/**
 * White panel shared by the exit and retry dialogs. It stops clicks from reaching the barrier
 * behind it, which would close the dialog. The buttons come in as ready nodes, since the two
 * dialogs style them differently. The 260 wide title matches the button row: 125 + 10 + 125.
 */
function Card({ height, title, left, right }: { height: number; title: string; left: ReactNode; right: ReactNode }) {
  const { dp, sp } = useScreen();
  return (
    <div role="dialog" onClick={(e) => e.stopPropagation()} style={{ width: dp(300), height: dp(height), borderRadius: dp(16), background: "#fff", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ height: dp(22) }} />
      <div style={{ width: dp(260), textAlign: "center", fontSize: sp(16), color: "#000" }}>{title}</div>
      <div style={{ height: dp(24) }} />
      <div style={{ display: "flex", gap: dp(10) }}>
        {left}
        {right}
      </div>
    </div>
  );
}

/**
 * The width is fixed at 125 design units so that two of these and the gap fit the card; a longer
 * translation has to fit that width. The colours and weight are the caller's, as the two dialogs
 * differ slightly in them.
 */
function Button({ text, onClick, bg, color, size, weight, testId }: { text: string; onClick: () => void; bg: string; color: string; size: number; weight: number; testId: string }) {
  const { dp, sp } = useScreen();
  return (
    <TapDark testId={testId} onClick={onClick} color={0x4d000000} style={{ width: dp(125), height: dp(40), borderRadius: dp(8), background: bg, color, fontSize: sp(size), fontWeight: weight, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {text}
    </TapDark>
  );
}

/**
 * `alpha` is on a scale of 0 to 255 and is divided for CSS: 179 gives about 0.70 and 80 about
 * 0.31. A click on the dark area closes without a value, so the child must stop its own clicks, as
 * Card does.
 */
const barrier = (alpha: number, close: () => void, child: ReactNode) => (
  <div onClick={() => close()} style={{ position: "absolute", inset: 0, background: `rgba(0,0,0,${alpha / 255})`, display: "flex", alignItems: "center", justifyContent: "center" }}>
    {child}
  </div>
);

/** true: leave the creation. */
export function showExitDialog(): Promise<boolean | undefined> {
  // There are three outcomes: true from discard, false from cancel and undefined from a click
  // beside the card. Only true means leaving, so false and undefined can be handled alike. The
  // model's test uses this dialog's name as the page on top of the loading page, where
  // startPlayBgMusic then starts nothing.
  return presentModal<boolean>(
    undefined,
    (close) =>
      barrier(
        179,
        () => close(),
        <Card
          height={148}
          title={storyText(StoryTexts.returnTitle)}
          left={<Button testId="story-exit-cancel" text={storyText(StoryTexts.cancel)} onClick={() => close(false)} bg="rgb(244,244,244)" color="rgba(0,0,0,0.45)" size={15} weight={500} />}
          right={<Button testId="story-exit-discard" text={storyText(StoryTexts.discard)} onClick={() => close(true)} bg={PURPLE} color="#fff" size={15} weight={500} />}
        />,
      ),
    { name: "StoryCreateExitDialog" },
  );
}

/** true: try again. */
export function showRetryDialog(): Promise<boolean | undefined> {
  // Answers in the same way as the exit dialog: undefined when dismissed beside the card, which is
  // not a wish to retry. The barrier is lighter here, 80 against 179, so more of the page behind
  // stays visible.
  return presentModal<boolean>(
    undefined,
    (close) =>
      barrier(
        80,
        () => close(),
        <Card
          height={128}
          title={storyText(StoryTexts.loadingFailed)}
          left={<Button testId="story-retry-cancel" text={storyText(StoryTexts.cancel)} onClick={() => close(false)} bg="rgb(244,244,244)" color="rgba(0,0,0,0.44)" size={16} weight={400} />}
          right={<Button testId="story-retry-retry" text={storyText(StoryTexts.retry)} onClick={() => close(true)} bg={PURPLE} color="rgb(245,245,245)" size={16} weight={500} />}
        />,
      ),
    { name: "StoryRetryDialog" },
  );
}

/**
 * Frame of the two choice sheets: a dark area that closes on click, and a bottom panel that stops
 * clicks so that choosing a cell does not also count as a click outside. The header takes 19 + 20
 * = 39 design units of `height`, and the children have to fit in what remains.
 */
function Sheet({ close, children, height, title, testId }: { close: () => void; children: ReactNode; height: number; title: string; testId: string }) {
  const { dp, sp } = useScreen();
  return (
    <div onClick={() => close()} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div data-testid={testId} onClick={(e) => e.stopPropagation()} style={{ background: SHEET_GREY, borderRadius: `${dp(16)}px ${dp(16)}px 0 0`, height: dp(height), display: "flex", flexDirection: "column", alignItems: "center", animation: "kit-slide-in 200ms ease-out" }}>
        <div style={{ width: dp(335), marginTop: dp(19), height: dp(20), display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={{ color: "#fff", fontSize: sp(16), fontWeight: 600 }}>{title}</span>
          <img data-testid="story-sheet-close" src={picture("icon_closure.svg")} alt="" onClick={() => close()} style={{ width: dp(20), height: dp(20), cursor: "pointer" }} />
        </div>
        {children}
      </div>
    </div>
  );
}

/** The chosen number, or undefined when closed without a choice. */
export function showNumberPlayersBottom(numbers: readonly number[], current: number | null): Promise<number | undefined> {
  // The sheet only reports the choice and changes no model; the caller stores it. `current` marks
  // a cell and has no effect on the answer, so tapping the marked number answers that number
  // again.
  return presentModal<number>(
    undefined,
    (close) => <NumberSheet close={close} numbers={numbers} current={current} />,
    { name: "StoryNumberPlayersSheet", kind: "sheet" },
  );
}

/**
 * Three cells to a row, so the numbers 2, 1, 4 fill one row and a fourth would start the next. A
 * null `current` marks none. Cells are keyed by position, so a repeated number does not clash,
 * though both copies would be marked. Unmarked cells have a transparent border of the same width,
 * which keeps the layout steady when the mark moves.
 */
function NumberSheet({ close, numbers, current }: { close: (v?: unknown) => void; numbers: readonly number[]; current: number | null }) {
  const { dp, sp } = useScreen();
  return (
    <Sheet close={() => close()} height={240} title="" testId="story-number-sheet">
      <div style={{ width: `calc(100% - ${dp(40)}px)`, marginTop: dp(20), display: "grid", gridTemplateColumns: "repeat(3, 1fr)", rowGap: dp(12), columnGap: dp(13) }}>
        {numbers.map((n, i) => (
          <div
            key={i}
            data-testid={`story-number-${n}`}
            data-selected={n === current ? "true" : "false"}
            onClick={() => close(n)}
            style={{ aspectRatio: "2.575", borderRadius: dp(8), background: CELL_GREY, color: "#fff", fontSize: sp(16), display: "flex", alignItems: "center", justifyContent: "center", boxSizing: "border-box", border: n === current ? `1px solid ${PURPLE}` : "1px solid transparent", cursor: "pointer" }}
          >
            {n}
          </div>
        ))}
      </div>
    </Sheet>
  );
}

/** The chosen type's position in the list, or undefined. */
export function showStoryTypeBottom(types: readonly StoryTypeItem[], current: string | null): Promise<number | undefined> {
  // The answer is an index, not a type id: with Horror and Romance offered, tapping Romance gives
  // 1. The first type gives 0, so callers must compare with undefined and not test for a truthy
  // value. The model stores names, so the caller has to take `typeName` from the same list.
  return presentModal<number>(undefined, (close) => <TypeSheet close={close} types={types} current={current} />, { name: "StoryTypeSheet", kind: "sheet" });
}

function TypeSheet({ close, types, current }: { close: (v?: unknown) => void; types: readonly StoryTypeItem[]; current: string | null }) {
  const { dp, sp } = useScreen();
  // Compared in lower case on both sides, in keeping with the model's lookup, so a stored
  // "ROMANCE" still marks Romance. A null choice becomes empty text and marks only a type whose
  // name is empty.
  const wanted = (current ?? "").toLowerCase();
  // The 359 high sheet leaves 320 below its header, and the list takes 284 of it. A longer list
  // scrolls inside that box while the title and close icon stay in place.
  return (
    <Sheet close={() => close()} height={359} title={storyText(StoryTexts.storyType)} testId="story-type-sheet">
      <div style={{ width: dp(335), height: dp(284), overflowY: "auto" }}>
        {types.map((t, i) => (
          <div
            key={i}
            data-testid={`story-type-${i}`}
            data-selected={t.typeName.toLowerCase() === wanted ? "true" : "false"}
            onClick={() => close(i)}
            style={{ marginTop: dp(20), padding: dp(12), borderRadius: dp(8), background: CELL_GREY, boxSizing: "border-box", border: t.typeName.toLowerCase() === wanted ? `1px solid ${PURPLE}` : "1px solid transparent", cursor: "pointer" }}
          >
            <div style={{ color: "#fff", fontSize: sp(16), fontWeight: 500 }}>{t.typeName}</div>
            <div style={{ height: dp(4) }} />
            <div style={{ color: "rgba(255,255,255,0.45)", fontSize: sp(12) }}>{t.typeDesc}</div>
          </div>
        ))}
      </div>
    </Sheet>
  );
}

/** The blocking loading overlay of the design kit, belonging to the current page; answers its closer. */
export function showLoadingWithCancel(): () => void {
  // Both click options are off, so the overlay is not meant to go away by a tap. The caller has to
  // keep the returned function and call it on success and on failure alike, or the page stays
  // blocked.
  return ToastUtil.showLoading(null, { allowClick: false, clickClose: false });
}
