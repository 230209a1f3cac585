// One suggestion tip: the panel's and the rewrite sheet's list item.
import { useState } from "react";
import { useScreen } from "../../../../../framework/screen";
import { TapDark } from "../../../../../design/press";
import { CommonModuleConstant } from "../../../../common";
import type { SuggestionModel } from "../../../../home";
import { InputIcon } from "../input_icons";
import { InputTexts, itx } from "../input_texts";
import { convertMarkers } from "../marker_text";
import { TIPS_LINE_HEIGHT, TIPS_WIDTH, getHeight } from "./tips_height";

const defaultDe = "linear-gradient(90deg, rgba(58,52,96,0.85), rgba(44,40,70,0.85))";
/**
 * Used while a tip with text is held down. A placeholder keeps the resting gradient.
 */
const defaultDown = "linear-gradient(90deg, rgba(86,76,140,0.9), rgba(66,58,110,0.9))";
const border = "1px solid rgba(190,170,255,0.28)";

/**
 * Draws one of three rows from the suggestion's flags: the own-reply entry, a shimmering
 * placeholder or the text of an alternative. The lists that use it put the selecting click on a
 * wrapper around it, so only the pressed look and the edit button are handled here.
 */
export function ChatTipsWidget({
  suggestion,
  showEdit,
  onEdit,
  testId,
}: {
  suggestion: SuggestionModel;
  showEdit: boolean;
  /**
   * May be left out by a list that passes showEdit as false, as the rewrite sheet does.
   */
  onEdit?: () => void;
  /**
   * Replaces the default test id, which otherwise follows the kind of row.
   */
  testId?: string;
}) {
  const { dp } = useScreen();
  // Declared before the early return for the custom row, because hooks must run in the same order
  // on each render, even though that row has no pressed look.
  const [pressed, setPressed] = useState(false);
  if (suggestion.isCustom) {
    return (
      <div
        data-testid={testId ?? "tip-custom"}
        style={{
          width: dp(TIPS_WIDTH),
          minHeight: dp(56),
          maxHeight: dp(200),
          borderRadius: dp(8),
          background: `${defaultDe}, radial-gradient(circle at 85% 20%, rgba(255,170,220,0.3), transparent 60%)`,
          border,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
        }}
      >
        <div style={{ width: dp(24) }} />
        <svg width={dp(15)} height={dp(15)} viewBox="0 0 15 15" aria-hidden>
          <path d="M7.5 1l1.8 4.2L14 6l-3.5 3 1 4.5-4-2.4-4 2.4 1-4.5L1 6l4.7-.8z" fill="#ffc7e6" />
        </svg>
        <div style={{ width: dp(7) }} />
        <span
          style={{
            fontSize: dp(14),
            lineHeight: `${dp(20)}px`,
            background: "linear-gradient(90deg, #fff, #ffc7e6)",
            WebkitBackgroundClip: "text",
            backgroundClip: "text",
            color: "transparent",
          }}
        >
          {itx(InputTexts.customTitle)}
        </span>
      </div>
    );
  }
  // Converted before anything is measured, so getHeight works on the text that is drawn and not on
  // the stored one with its markers. A missing text counts as empty.
  const text = convertMarkers(suggestion.text ?? "", CommonModuleConstant.isEn);
  // A row without text gets no edit button even where showEdit is set. With the button, the
  // 12-unit spacer before the text gives way to a 34-unit column, so the text starts 22 units
  // further right and leaves the button its room.
  const edit = showEdit && text !== "";
  return (
    <div
      data-testid={testId ?? (suggestion.isLoading ? "tip-placeholder" : "tip")}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        position: "relative",
        width: dp(TIPS_WIDTH),
        minHeight: dp(56),
        maxHeight: dp(200),
        height: dp(getHeight(text)),
        borderRadius: dp(8),
        background: pressed && text ? defaultDown : defaultDe,
        border,
        boxSizing: "border-box",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          height: "100%",
          padding: `${dp(8)}px 0`,
          boxSizing: "border-box",
        }}
      >
        <div style={{ width: dp(3) }} />
        <InputIcon name="tips_deco.png" size={dp(9)} height={dp(34)} />
        <div style={{ width: edit ? 0 : dp(12) }} />
        {edit ? <div style={{ width: dp(34), flexShrink: 0 }} /> : null}
        <div
          data-testid="tip-text"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: dp(14),
            lineHeight: `${dp(TIPS_LINE_HEIGHT)}px`,
            color: "rgba(255,255,255,0.75)",
            display: "-webkit-box",
            WebkitLineClamp: 10,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            wordBreak: "break-word",
          }}
        >
          {text}
        </div>
        <div style={{ width: dp(4) }} />
        <InputIcon name="tips_deco.png" size={dp(9)} height={dp(34)} />
        <div style={{ width: dp(3) }} />
      </div>
      {!suggestion.isLoading ? (
        <div style={{ position: "absolute", right: dp(19.5), bottom: 0 }}>
          <InputIcon name="tips@2x.png" size={dp(34)} height={dp(23)} />
        </div>
      ) : (
        <div
          data-testid="tip-loading"
          style={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(90deg, transparent, rgba(255,255,255,0.12), transparent)",
            backgroundSize: "200% 100%",
            animation: "tips-shimmer 1.2s linear infinite",
          }}
        />
      )}
      {edit ? (
        <div
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Without this the click would also reach the list's wrapper and select the suggestion
            // being edited. The pointer-down is stopped for a similar reason: the tip would take
            // on its pressed look.
            e.stopPropagation();
            onEdit?.();
          }}
          style={{ position: "absolute", left: dp(12), top: "50%", transform: "translateY(-50%)" }}
        >
          <TapDark
            testId="tip-edit"
            color={0x33000000}
            style={{
              width: dp(28),
              height: dp(28),
              borderRadius: dp(8),
              background: "rgba(255,255,255,0.1)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <InputIcon name="icon_redit.svg" size={dp(16)} />
          </TapDark>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shared by the whole module, so one style element serves all the lists, however often they
 * render.
 */
let keyframes = false;
/** The placeholders' shimmer. */
export function ensureTipsKeyframes(): void {
  // Without a document, as in a server render, this returns before the flag is set, so a later
  // call in a browser still adds the style.
  if (keyframes || typeof document === "undefined") return;
  keyframes = true;
  const el = document.createElement("style");
  // The name must match the one in the placeholder's animation style. The background is twice the
  // layer's width: on a layer 300 wide it is 600, so 200% places it at (300 - 600) * 2 = -600 and
  // -200% at +600. The travel of 1200 is two whole repeats, so the loop starts over without a
  // visible jump.
  el.textContent = "@keyframes tips-shimmer{from{background-position:200% 0}to{background-position:-200% 0}}";
  document.head.appendChild(el);
}
