import { ScreenUtil } from "../../../../framework/screen";
import { ExpandViewStatus, type ExpandViewStatusName } from "./expand_view_status";

/** What the controller forwards to the bar that is attached to it. */
export interface AttachedInputBar {
  closeAll(): void;
  closeExpandWidget(): void;
  /** Last reported keyboard height in CSS pixels. */
  readonly keyboardHeight: number;
  /** The bar's field has the focus. */
  readonly hasFocus: boolean;
  unfocus(): void;
}

/** The link between a chat page and its input bar: one per page. */
export class InputController {
  attachedState: AttachedInputBar | null = null;
  showGiftIntroduce = false;
  /** How much taller than one line the text field is drawn (several lines typed), in CSS pixels. */
  fieldExtraHeight = 0;
  private _status: ExpandViewStatus = ExpandViewStatus.Default;

  get expandViewStatus(): ExpandViewStatus {
    return this._status;
  }
  /** Assigns only a different status and tells nobody: the bar rebuilds and pads the page itself. */
  set expandViewStatus(v: ExpandViewStatus) {
    if (v !== this._status) this._status = v;
  }
  /** The panel state by its name, for callers that hold only the name. */
  setStatusByName(name: ExpandViewStatusName): void {
    this.expandViewStatus = ExpandViewStatus[name];
  }

  get inputing(): boolean {
    return this._status === ExpandViewStatus.Inputing;
  }
  get inputingTips(): boolean {
    return this._status === ExpandViewStatus.InputingTips;
  }
  /** The more-panel is open. */
  get expanding(): boolean {
    return this._status === ExpandViewStatus.MoreExpanding;
  }
  get gifting(): boolean {
    return this._status === ExpandViewStatus.Gifting;
  }
  get isDefaultStatus(): boolean {
    return this._status === ExpandViewStatus.Default;
  }
  /** The keyboard height the attached bar last saw; 0 until a bar exists. */
  get keyboardHeight(): number {
    return this.attachedState?.keyboardHeight ?? 0;
  }
  get giftIntroduceHeight(): number {
    return this.showGiftIntroduce ? ScreenUtil.dp(53) : 0;
  }

  get hasFocus(): boolean {
    return this.attachedState?.hasFocus ?? false;
  }
  /** Takes the focus from the bar's field (the keyboard then goes down). */
  unfocus(): void {
    this.attachedState?.unfocus();
  }
  closeAll(): void {
    this.attachedState?.closeAll();
  }
  closeExpandWidget(): void {
    this.attachedState?.closeExpandWidget();
  }
  /** A bar going away detaches only itself, never a newer bar. */
  _dettach(state: AttachedInputBar): void {
    if (this.attachedState === state) this.attachedState = null;
  }
}
