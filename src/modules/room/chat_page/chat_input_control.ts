// What the page reads and calls of its input bar's controller.

/** One panel state of the bar: a design height scaled to the screen width, plus a fixed extra. */
export interface BarStatus {
  readonly name: "Default" | "Inputing" | "InputingTips" | "MoreExpanding" | "Gifting";
  designHeight: number;
  extraHeight: number;
}

export interface ChatInputControl {
  expandViewStatus: BarStatus;
  readonly isDefaultStatus: boolean;
  readonly inputing: boolean;
  readonly inputingTips: boolean;
  readonly expanding: boolean;
  readonly gifting: boolean;
  readonly giftIntroduceHeight: number;
  /** Keyboard height the bar reports, 0 when none. */
  readonly keyboardHeight: number;
  /** How much taller than one line the bar's text field is drawn. */
  readonly fieldExtraHeight?: number;
  readonly hasFocus: boolean;
  unfocus(): void;
  closeAll(): void;
  closeExpandWidget(): void;
}
