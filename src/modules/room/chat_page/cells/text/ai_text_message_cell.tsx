// The character's reply (type 18): marker rewriting by market, toolbar, translation, the action row
// under the newest reply, the editing mark and the voice bubble.
import { useScreen } from "../../../../../framework/screen";
import { L } from "../../../../../framework/log";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { cellImages } from "../assets";
import { cellSlots, type CellPageState } from "../cell_page";
import { EDITING_TEXT } from "../cell_texts";
import type { CellViewProps } from "../cell_view";
import { ReplyBubbleCell, usePageRedraw } from "./reply_bubble_cell";
import { ClickType, textActions } from "./text_actions";

/** Forgets what the cell made for the row, so a rewritten reply builds afresh. */
export function resetAiTextCell(row: AIMessageModelEx): void {
  row.cellCache.delete("selectionControls");
}

/**
 * Runs from the tap on the edit button: it marks the row, reports the click, waits for the rewrite
 * sheet and hands the sheet's answer to the page.
 */
async function editReply(row: AIMessageModelEx, page: CellPageState): Promise<void> {
  // Set before the sheet opens, because the cell compares this field with its own row to decide
  // whether to draw the editing mark.
  page.editingAiMessage = row;
  const show = cellSlots.showChangeAiTextDialog;
  page.reportClick?.(ClickType.edit);
  if (!show) {
    L.info("edit reply: the rewrite sheet is not there", "AiTextMessageCell");
    return;
  }
  const result = await show(page);
  // Only an object counts as a rewrite. The null test is needed since typeof null is also
  // "object"; null, undefined or a plain value leaves the reply as it was.
  if (result !== null && typeof result === "object") await page.changeAiText?.(row, result);
}

export function AiTextMessageCell(props: CellViewProps) {
  const { row, page, selecting } = props;
  // The page's fields are written in place, as editReply does, and React does not notice such
  // writes by itself.
  usePageRedraw(page);
  const { dp, sp } = useScreen();
  const self = row.isSelf === true;

  // Compared by identity, so the mark belongs to the one row object being edited, and only while
  // the page also has its custom input open. Without a page this is false.
  const editing = page?.inputingCustomSuggestion === true && page.editingAiMessage === row;
  const canShare = page?.canShare === true;
  let below = null;
  // The mark takes the place of the action row, and this branch does not depend on selecting,
  // while the action row does.
  if (editing) {
    below = (
      <div data-testid="ai-editing" style={{ marginTop: dp(5), display: "flex", alignItems: "center", gap: dp(4), padding: `${dp(4)}px ${dp(10)}px`, borderRadius: dp(12), background: "rgba(0, 0, 0, 0.2)" }}>
        <img alt="" src={cellImages["changeAitext.svg"]} style={{ width: dp(16), height: dp(16), animation: "kit-spin 1s linear infinite" }} />
        <span style={{ fontSize: sp(12), color: "rgba(255, 255, 255, 0.6)" }}>{EDITING_TEXT}</span>
      </div>
    );
  } else if (row.canRefresh && !self && !selecting && page) {
    below = (
      <div data-testid="ai-action-row" style={{ marginTop: dp(5), height: dp(32), display: "flex", alignItems: "stretch", borderRadius: dp(12), background: "rgba(0, 0, 0, 0.2)" }}>
        <div
          data-testid="ai-edit"
          role="button"
          onClick={(e) => {
            // Keeps the tap from also reaching click handlers on the elements around the button.
            e.stopPropagation();
            void editReply(row, page);
          }}
          style={{ display: "flex", alignItems: "center", paddingLeft: dp(12), paddingRight: dp(canShare ? 16 : 24), cursor: "pointer" }}
        >
          <img alt="" src={cellImages["changeAitext.svg"]} style={{ width: dp(16), height: dp(16) }} />
        </div>
        {canShare ? (
          <div
            data-testid="ai-share"
            role="button"
            onClick={(e) => {
              e.stopPropagation();
              textActions.share(page, true);
            }}
            style={{ display: "flex", alignItems: "center", paddingLeft: dp(8), paddingRight: dp(12), cursor: "pointer" }}
          >
            <img alt="" src={cellImages["icon_Share.svg"]} style={{ width: dp(16), height: dp(16) }} />
          </div>
        ) : null}
      </div>
    );
  }
  // Copying prefers the message's own content and falls back to the row's text only when that is
  // null or undefined; an empty content is kept as it is.
  return <ReplyBubbleCell cell={props} testId="ai-text-bubble" copyText={(r) => r.chatMessage?.content ?? r.text} below={below} />;
}
