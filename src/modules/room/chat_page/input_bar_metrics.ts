// The input bar's layout measures as the page reads them, in CSS pixels (design units scaled by width).
import type { BarStatus } from "./chat_input_control";

export interface InputBarMetrics {
  statusHeight(status: BarStatus): number;
  fieldHeight(typing: boolean): number;
  areaShadow(isAnchor: boolean, home: boolean, status: BarStatus): number;
  areaBlur(home: boolean, status: BarStatus): number;
  areaMessage(home: boolean, status: BarStatus): number;
  selectingShadow(): number;
  selectingMessage(): number;
  /** The not-typing bottom padding of the text field. */
  restBottom(): number;
  bottomInset(): number;
}
