// What the page reads and calls of its input bar's controller; the bar's own controller takes the place
// of the stand-in once the bar is in the page.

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
  readonly hasFocus: boolean;
  unfocus(): void;
  closeAll(): void;
  closeExpandWidget(): void;
}

const status = (name: BarStatus["name"], designHeight: number): BarStatus => ({
  name,
  designHeight,
  extraHeight: 0,
});
export const StandInStatus = {
  Default: status("Default", 0),
  Inputing: status("Inputing", 0),
  InputingTips: status("InputingTips", 0),
  MoreExpanding: status("MoreExpanding", 0),
  Gifting: status("Gifting", 286),
};

export class ChatInputControlStandIn implements ChatInputControl {
  expandViewStatus: BarStatus = StandInStatus.Default;
  keyboardHeight = 0;
  hasFocus = false;
  showGiftIntroduce = false;
  get isDefaultStatus(): boolean {
    return this.expandViewStatus.name === "Default";
  }
  get inputing(): boolean {
    return this.expandViewStatus.name === "Inputing";
  }
  get inputingTips(): boolean {
    return this.expandViewStatus.name === "InputingTips";
  }
  get expanding(): boolean {
    return this.expandViewStatus.name === "MoreExpanding";
  }
  get gifting(): boolean {
    return this.expandViewStatus.name === "Gifting";
  }
  get giftIntroduceHeight(): number {
    return this.showGiftIntroduce ? 53 : 0;
  }
  unfocus(): void {
    this.hasFocus = false;
  }
  closeAll(): void {
    this.hasFocus = false;
    this.expandViewStatus = StandInStatus.Default;
  }
  closeExpandWidget(): void {
    if (!this.inputing) this.expandViewStatus = StandInStatus.Default;
  }
}
