// A field's focus as its owner holds it: the element it stands for once mounted, focus asked for before
// that kept until it is, and listeners told of gains and losses.
import { ChangeNotifier } from "../../../framework/state";

export class FocusNode extends ChangeNotifier {
  private el: HTMLElement | null = null;
  private wanted = false;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The element's focus events report here; a focus asked for early is given now. */
  attach(el: HTMLElement | null): void {
    this.el = el;
    if (el && this.wanted) {
      this.wanted = false;
      el.focus({ preventScroll: true });
    }
  }

  requestFocus(): void {
    if (this.el) this.el.focus({ preventScroll: true });
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    if (this.el && this.focused) this.el.blur();
    this.set(false);
  }

  /** @internal the element's focus and blur. */
  set(on: boolean): void {
    if (this.focused === on) return;
    this.focused = on;
    this.notifyListeners();
  }
}
