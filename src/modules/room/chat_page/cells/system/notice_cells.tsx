// The centred pills: a system notice (type 3) and a time label (type 20); both vanish while selecting.
import { useScreen } from "../../../../../framework/screen";
import type { CellViewProps } from "../cell_view";

/**
 * The text comes from the message model's tipsContent. When that is null or undefined the pill is
 * still drawn, only with nothing in it.
 */
export function NoticeMessageCell({ row, selecting }: CellViewProps) {
  const { dp, sp } = useScreen();
  // The hook above has to run before this return: React needs the same hooks on each render, and
  // selecting can flip while the cell stays mounted.
  if (selecting) return null;
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `0 ${dp(16)}px` }}>
      <div
        data-testid="notice-pill"
        style={{ background: "rgba(0, 0, 0, 0.45)", borderRadius: dp(12), padding: `${dp(6)}px ${dp(12)}px`, textAlign: "center", fontSize: sp(12), lineHeight: 1.1 + 1 / 12, color: "rgba(255, 255, 255, 0.6)" }}
      >
        {row.messageModel.tipsContent ?? ""}
      </div>
    </div>
  );
}

/**
 * The label is row.text here, not tipsContent as in the notice.
 */
export function TimeSeperateMessageCell({ row, selecting }: CellViewProps) {
  const { dp, sp } = useScreen();
  if (selecting) return null;
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <div data-testid="time-pill" style={{ background: "rgba(0, 0, 0, 0.45)", borderRadius: dp(10), padding: `${dp(2.5)}px ${dp(8)}px`, fontSize: sp(11), lineHeight: 15 / 11, color: "rgba(255, 255, 255, 0.6)" }}>
        {row.text}
      </div>
    </div>
  );
}
