// The frame around every two-sided chat cell: side, checkbox column, selection-mode hiding, tap to
// pick, the element for share exposure, the send-status mark and holding back until a picture decodes.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useScreen } from "../../../../../framework/screen";
import { L } from "../../../../../framework/log";
import { AIMessageStatus, type AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { cellImages } from "../assets";
import type { CellPageState } from "../cell_page";
import { clearCellContext, setCellContext } from "../cell_context";
import type { BaseCellFlags } from "../cell_table";
import { CHECKBOX_COLUMN, SIDE_MARGIN } from "./item_widgets_constant";
import { useNotifierValue } from "./use_notifier";
import { CoverPreload, needsCoverPreload } from "./cover_preload";
import { checkboxDisabled, selectionTap } from "./selection_tap";

export interface BaseCellProps {
  row: AIMessageModelEx;
  /**
   * Null outside a chat page: no mode then hides the cell, and a tap on the failed mark only logs.
   */
  page: CellPageState | null;
  /**
   * Whether rows are being picked; it shows the checkbox column and makes taps on the cell count.
   */
  selecting: boolean;
  flags: BaseCellFlags;
}

/** The cell: `content` is what the cell itself draws (its `getContentView`). */
export function ChatMessageBase({ row, page, selecting, flags, content }: BaseCellProps & { content: ReactNode }) {
  // The frame is the same either way; only a row that needs its picture first is wrapped in the
  // preload.
  const body = <BaseContent row={row} page={page} selecting={selecting} flags={flags} content={content} />;
  if (!needsCoverPreload(row)) return body;
  return <CoverPreload row={row}>{body}</CoverPreload>;
}

function BaseContent({ row, page, selecting, flags, content }: BaseCellProps & { content: ReactNode }) {
  const { dp } = useScreen();
  const el = useRef<HTMLDivElement>(null);
  const addingMemory = page?.addingMemory === true;
  // Each mode hides only cells whose own flag asks for it: a cell with just `hideWhenSharing`
  // stays visible while a memory is being added.
  const hidden = (flags.hideWhenAddingMemory && addingMemory) || (flags.hideWhenSharing && page?.addingShareMsg === true);
  // A cell left out of sharing has no use for a recorded element even while visible, and a hidden
  // one has no frame to record.
  const record = !flags.hideWhenSharing && !hidden;
  // Tied to `record` as well as the row, so entering a mode that hides the cell withdraws its
  // element and leaving the mode records the new one.
  useEffect(() => {
    const node = el.current;
    if (!record || !node) return;
    setCellContext(row, node);
    // Uses the captured `node`, because `el.current` may already be null when the cleanup runs.
    return () => clearCellContext(row, node);
  }, [row, record]);
  // This return must stay below the hooks, as the cell switches between hidden and shown while
  // mounted and React needs the same hooks on each render.
  if (hidden) return <div data-testid="cell-hidden" style={{ width: 0, height: 0 }} />;

  // An undefined `isSelf` counts as the other side, so such a row is laid out on the left.
  const self = row.isSelf === true;
  // Affects only how the checkbox looks; the tap handler does not read it and leaves the decision
  // to `selectionTap`, which gets the same row, page and flags.
  const disabled = checkboxDisabled(row, page, flags);
  const onTap = () => {
    // Outside selection the frame ignores taps, and the content handles its own.
    if (selecting) selectionTap(row, page, flags);
  };
  return (
    <div
      ref={el}
      data-testid="chat-cell"
      data-self={String(self)}
      onClick={onTap}
      style={{
        display: "flex",
        justifyContent: self ? "flex-end" : "flex-start",
        alignItems: "center",
        marginLeft: self ? 0 : dp(SIDE_MARGIN),
        marginRight: self ? dp(SIDE_MARGIN) : 0,
      }}
    >
      {selecting ? <CheckboxColumn row={row} self={self} disabled={disabled} /> : null}
      <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: self ? "flex-end" : "flex-start" }}>{content}</div>
    </div>
  );
}

/** Slides open over 150 ms when selection starts; leaves at once when it ends (it is unmounted). */
function CheckboxColumn({ row, self, disabled }: { row: AIMessageModelEx; self: boolean; disabled: boolean }) {
  const { dp } = useScreen();
  // The first render has width 0 and the next frame sets the full width; starting at full width
  // would leave the transition nothing to animate from.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const f = requestAnimationFrame(() => setOpen(true));
    // Selection may end before that frame comes, so the pending request is cancelled on unmount.
    return () => cancelAnimationFrame(f);
  }, []);
  // Read through the row's notifier, so picking a row redraws its checkbox without the whole cell
  // rendering again.
  const selected = useNotifierValue(row.isSelected, false);
  const shadow = "0 1px 1px rgba(0, 0, 0, 0.25)";
  return (
    <div
      data-testid="cell-checkbox"
      data-selected={String(selected)}
      data-disabled={String(disabled)}
      style={{ width: dp(open ? CHECKBOX_COLUMN : 0), transition: "width 150ms", overflow: "hidden", flexShrink: 0, display: "flex", justifyContent: "flex-start" }}
    >
      <div style={{ paddingLeft: self ? dp(16) : 0, display: "flex" }}>
        <div style={{ width: dp(26), height: dp(26), display: "flex", alignItems: "center", justifyContent: "center" }}>
          {selected ? (
            <img alt="" src={cellImages["icon_selected.svg"]} style={{ width: dp(20), height: dp(20), borderRadius: "50%", boxShadow: shadow }} />
          ) : (
            <div
              style={{
                width: dp(20),
                height: dp(20),
                borderRadius: "50%",
                boxSizing: "border-box",
                background: "rgba(0, 0, 0, 0.25)",
                border: disabled ? "none" : `${dp(1.5)}px solid #FFFFFF`,
                boxShadow: disabled ? "none" : shadow,
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** The content beside its send-status mark (the mark on the left, the row right-aligned). */
export function BuildAlign({ row, page, children }: { row: AIMessageModelEx; page: CellPageState | null; children: ReactNode }) {
  const self = row.isSelf === true;
  // A row without a status notifier has nothing to follow, so the content is aligned by side
  // alone, with no room for a mark.
  if (!row.sendStatus) return <div style={{ display: "flex", flexDirection: "column", alignItems: self ? "flex-end" : "flex-start", minWidth: 0 }}>{children}</div>;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: self ? "flex-end" : "flex-start", minWidth: 0 }}>
      <div style={{ display: "flex", flexDirection: "row", alignItems: "center", justifyContent: "flex-end", minWidth: 0 }}>
        <MsgStatus row={row} page={page} />
        {children}
      </div>
    </div>
  );
}

/**
 * Follows the row's status while mounted: nothing once sent, a spinner while sending, and the
 * failed mark for any other status.
 */
function MsgStatus({ row, page }: { row: AIMessageModelEx; page: CellPageState | null }) {
  const { dp } = useScreen();
  // With no value to read, the message counts as sent, so no mark appears by default.
  const status = useNotifierValue(row.sendStatus, AIMessageStatus.V2TIM_MSG_STATUS_SEND_SUCC);
  if (status === AIMessageStatus.V2TIM_MSG_STATUS_SEND_SUCC) return null;
  const box = { marginRight: dp(4), display: "flex", flexShrink: 0 } as const;
  if (status === AIMessageStatus.V2TIM_MSG_STATUS_SENDING) {
    return (
      <div data-testid="msg-status" data-status="sending" style={box}>
        <div style={{ width: dp(16), height: dp(16), borderRadius: "50%", boxSizing: "border-box", border: `${dp(2)}px solid rgba(255,255,255,0.3)`, borderTopColor: "#FFFFFF", animation: "kit-spin 0.8s linear infinite" }} />
      </div>
    );
  }
  const resend = (e: React.MouseEvent) => {
    // The mark lies inside the cell, whose own click handler would otherwise also pick the row
    // while selecting.
    e.stopPropagation();
    const controller = page?.messageController;
    // Both the controller and its `reSend` may be absent; the tap is then logged and the row stays
    // marked as failed.
    if (!controller?.reSend) {
      L.info("resend: no chat engine", "ChatMessageBase");
      return;
    }
    // `Promise.resolve` accepts a plain result as well as a promise, and the catch logs a failed
    // resend instead of leaving an unhandled rejection.
    void Promise.resolve(controller.reSend(row)).catch((err: unknown) => L.error(`resend failed: ${String(err)}`, "ChatMessageBase"));
  };
  return (
    <div data-testid="msg-status" data-status="failed" role="button" onClick={resend} style={{ ...box, cursor: "pointer" }}>
      <img alt="" src={cellImages["msg_send_fail.svg"]} style={{ width: dp(16), height: dp(16) }} />
    </div>
  );
}
