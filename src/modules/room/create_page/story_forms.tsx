// The carousel's cards: a template's card (cover, title, players) and the own-story form (description,
// players, story type). Every choice lives in the model.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useKeyboardHeight } from "../../common";
import { useScreen } from "../../../framework/screen";
import { TapDark } from "../../../design/press";
import type { CreatePageModel, StoryInfoItem } from "./create_page_model";
import { showNumberPlayersBottom, showStoryTypeBottom } from "./story_dialogs";
import { picture } from "./studio_pictures";
import { playersLabel, PURPLE, SHEET_GREY, storyText, StoryTexts } from "./story_texts";

/**
 * Counted in code points where onChange cuts the text and where the counter shows its length, so
 * an emoji made of one surrogate pair counts as one.
 */
export const DESC_MAX = 2000;
/**
 * The border of the description box and of the rows; 242, 206, 170 is f2ceaa in hex, the low six
 * digits of the press colour in Row.
 */
const AMBER = "rgb(242,206,170)";

/** A cover from its address over a grey box with the logo placeholder until it has loaded. */
export function StoryCover({ entry, placeholderTop, testId }: { entry: StoryInfoItem; placeholderTop?: number; testId?: string }): ReactNode {
  const { dp } = useScreen();
  // Set by onLoad and never set back. An entry without a built cover, or a picture that fails to
  // load, therefore keeps the placeholder on screen.
  const [loaded, setLoaded] = useState(false);
  // The cover is mounted at opacity 0 while it loads, because onLoad needs a mounted image to
  // fire. The placeholder is 120 square: without placeholderTop it is centred by pulling it back
  // half its size, 60, on both axes; with a value such as 124 its top edge sits there and the
  // vertical pull is dropped.
  return (
    <div data-testid={testId} style={{ position: "absolute", inset: 0, background: SHEET_GREY, overflow: "hidden" }}>
      {!loaded && (
        <img
          src={picture("logo_placeholder.png")}
          alt=""
          style={{ position: "absolute", width: dp(120), height: dp(120), left: "50%", marginLeft: -dp(60), top: placeholderTop === undefined ? "50%" : dp(placeholderTop), marginTop: placeholderTop === undefined ? -dp(60) : 0 }}
        />
      )}
      {entry.coverBuilt && entry.coverUrl && <img src={entry.coverUrl} alt="" onLoad={() => setLoaded(true)} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: loaded ? 1 : 0 }} />}
    </div>
  );
}

/**
 * A tap anywhere on the card calls onOpen, except on the players row, which handles its own tap
 * and writes the chosen number to the model under this card's index.
 */
export function TemplateStoryCard({ index, model, onOpen }: { index: number; model: CreatePageModel; onOpen: () => void }): ReactNode {
  const { dp, sp } = useScreen();
  // The index must lie inside storyInfoList: the "!" quiets the type checker but checks nothing at
  // run time, and an undefined entry would throw on the first field read below.
  const e = model.storyInfoList[index]!;
  return (
    <div data-testid={`story-template-${index}`} onClick={onOpen} style={{ position: "relative", width: dp(307), height: dp(428), borderRadius: dp(24), overflow: "hidden", cursor: "pointer" }}>
      <StoryCover entry={e} placeholderTop={124} />
      <div style={{ position: "absolute", left: 0, right: 0, top: dp(206), bottom: 0, background: "linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.867))" }} />
      <div style={{ position: "absolute", left: 0, right: 0, top: dp(324), display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div data-testid="story-template-title" style={{ maxWidth: dp(259), minHeight: sp(26), color: "#fff", fontSize: sp(20), fontWeight: 900, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {e.title ?? ""}
        </div>
        <div style={{ height: dp(4) }} />
        <div style={{ width: dp(259), height: 0.5, background: "rgba(255,255,255,0.2)" }} />
        <div
          data-testid="story-template-players"
          onClick={(ev) => {
            // Without this the tap would bubble to the card and call onOpen while the number sheet
            // is opening.
            ev.stopPropagation();
            // The choices come from entry 0 of the list, while the marked number and the stored
            // result belong to this card's entry. An undefined answer leaves the model as it was;
            // the explicit comparison means a 0 would still be stored.
            void showNumberPlayersBottom(model.storyInfoList[0]?.playerNumList ?? [], e.selectedPlayerNumber).then((n) => n !== undefined && model.setSelectedPlayerNumber(index, n));
          }}
          style={{ marginTop: dp(10), display: "flex", alignItems: "center", gap: dp(6), color: "rgba(255,255,255,0.6)", fontSize: sp(13), cursor: "pointer" }}
        >
          <img src={picture("icon_players.svg")} alt="" style={{ width: dp(16), height: dp(16) }} />
          <span>{playersLabel(e.selectedPlayerNumber)}</span>
          <img src={picture("icon_arrow.svg")} alt="" style={{ width: dp(12), height: dp(12) }} />
        </div>
      </div>
    </div>
  );
}

/**
 * The value sits in its own span whose test id is the row's id plus "-value", so tests can read
 * the choice apart from the label.
 */
function Row({ label, value, onClick, testId }: { label: string; value: ReactNode; onClick: () => void; testId: string }) {
  const { dp, sp } = useScreen();
  return (
    <TapDark
      testId={testId}
      onClick={onClick}
      color={0x73f2ceaa}
      style={{ width: dp(253), height: dp(44), marginTop: dp(12), padding: `0 ${dp(10)}px`, boxSizing: "border-box", border: `1px solid ${AMBER}`, borderRadius: dp(12), display: "flex", alignItems: "center", justifyContent: "space-between", color: "rgb(51,51,51)", fontSize: sp(13), fontWeight: 500 }}
    >
      <span>{label}</span>
      <span style={{ display: "flex", alignItems: "center", gap: dp(4) }}>
        <span data-testid={`${testId}-value`}>{value}</span>
        <img src={picture("icon_Jump.png")} alt="" style={{ width: dp(16), height: dp(16) }} />
      </span>
    </TapDark>
  );
}

/**
 * The description is held twice, in local state for the field and in the model for keeping; the
 * player number and story type are read from the model's entry on each render. The index has the
 * same precondition as in the template card.
 */
export function CustomStoryForm({ index, model }: { index: number; model: CreatePageModel }): ReactNode {
  const { dp, sp } = useScreen();
  const e = model.storyInfoList[index]!;
  // the model keeps the text, so it survives the carousel dropping this card
  const [text, setText] = useState(e.desc);
  // Drops the focus from whatever element holds it, and does nothing if there is none. It runs on
  // a tap on the form outside the text box, when the keyboard goes down and after either sheet
  // closes.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // the keyboard going down takes the focus away from the field
  const keyboard = useKeyboardHeight();
  // Remembers that the keyboard has been up, in a ref because it needs no redraw. Heights of 0,
  // 300, 0 blur once, at the last step; the first 0, on mount, does nothing, so a card that
  // appears does not steal the focus from another element.
  const shown = useRef(false);
  useEffect(() => {
    if (keyboard > 0) shown.current = true;
    else if (shown.current) {
      shown.current = false;
      blur();
    }
  }, [keyboard]);
  // The background is 322.13 wide and the content column 307, pinned to the right, so 15.13 of the
  // picture shows left of it; the negative margin shifts the whole form left by 7.56, about half
  // of that.
  return (
    <div data-testid="story-custom-form" onClick={blur} style={{ position: "relative", width: dp(322.13), height: dp(428), marginLeft: -dp(7.56) }}>
      <img src={picture("custom_story_bg.webp")} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
      <div style={{ position: "absolute", right: 0, top: 0, width: dp(307), height: dp(428), display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div onClick={(ev) => ev.stopPropagation()} style={{ marginTop: dp(72), width: dp(253), height: dp(204), boxSizing: "border-box", padding: `${dp(8)}px ${dp(11)}px ${dp(8)}px`, border: `1px solid ${AMBER}`, borderRadius: dp(12), display: "flex", flexDirection: "column" }}>
          <textarea
            data-testid="story-custom-desc"
            value={text}
            maxLength={DESC_MAX}
            placeholder={storyText(StoryTexts.describeHint)}
            onChange={(ev) => {
              // Spreading splits by code point, so the cut at the limit cannot leave half a
              // surrogate pair, as slicing the string itself could.
              const v = [...ev.target.value].slice(0, DESC_MAX).join("");
              setText(v);
              // The model gets the same cut value as the field, so the two agree after every edit.
              model.setDesc(index, v);
            }}
            style={{ flex: 1, resize: "none", border: 0, outline: "none", background: "transparent", color: "rgb(51,51,51)", fontSize: sp(13), fontWeight: 500, caretColor: PURPLE, fontFamily: "inherit" }}
          />
          <div data-testid="story-custom-counter" style={{ alignSelf: "flex-end", fontSize: sp(12), color: "rgba(51,51,51,0.4)" }}>{`${[...text].length}/${DESC_MAX}`}</div>
        </div>
        <Row
          testId="story-custom-players"
          label={storyText(StoryTexts.characters)}
          value={e.selectedPlayerNumber ?? ""}
          onClick={() => void showNumberPlayersBottom(e.playerNumList ?? [], e.selectedPlayerNumber).then((n) => (blur(), n !== undefined && model.setSelectedPlayerNumber(index, n)))}
        />
        <Row
          testId="story-custom-type"
          label={storyText(StoryTexts.configurationType)}
          value={e.selectedStoryType ?? ""}
          onClick={() => {
            // The list is held in a constant so that the index the sheet returns is looked up in
            // the very list it was given. With no list the tap opens nothing.
            const types = e.storyTypeList;
            if (!types) return;
            // The sheet answers with a position, not a name. The focus is dropped even when
            // nothing was chosen; the type is stored only if the position exists in the list.
            void showStoryTypeBottom(types, e.selectedStoryType).then((i) => {
              blur();
              if (i !== undefined && types[i]) model.setSelectedCustomStoryType(index, types[i].typeName);
            });
          }}
        />
      </div>
    </div>
  );
}
