// The input bar's layout measures as the page reads them, in CSS pixels (design units scaled by width).
import { ScreenUtil } from "../../../framework/screen";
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

const TABBAR = 50;
const textScale = 1;
const dp = (n: number) => ScreenUtil.dp(n);
const isDefault = (s: BarStatus) => s.name === "Default";
const isTyping = (s: BarStatus) => s.name === "Inputing";

/** The measures of the bar's own table, until the bar gives them. */
export const standInBarMetrics: InputBarMetrics = {
  statusHeight: (s) => dp(s.designHeight) + s.extraHeight,
  fieldHeight: (typing) => dp(24 + 16 * textScale) + (typing ? dp(20) + dp(14) : dp(8) + dp(11)),
  areaShadow(isAnchor, home, s) {
    return (
      (isAnchor ? 0 : dp(48)) +
      this.fieldHeight(isTyping(s)) +
      this.statusHeight(s) +
      (home && isDefault(s) ? dp(TABBAR) : 0) +
      this.bottomInset()
    );
  },
  areaBlur(home, s) {
    return (
      dp(24 + 16 * textScale) +
      this.statusHeight(s) +
      (home && isDefault(s) ? dp(TABBAR + 11) : 0) +
      this.bottomInset()
    );
  },
  areaMessage(home, s) {
    return (
      this.fieldHeight(isTyping(s)) +
      (home && isDefault(s) ? dp(TABBAR) : 0) +
      this.statusHeight(s) +
      this.bottomInset()
    );
  },
  selectingShadow() {
    return dp(60 + 122) + this.bottomInset();
  },
  selectingMessage() {
    return dp(20 + 60) + this.bottomInset();
  },
  restBottom: () => dp(11),
  bottomInset: () => 0,
};
