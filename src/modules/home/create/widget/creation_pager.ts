/** The position of the creation's three steps (0 image, 1 settings, 2 voice); only the bottom buttons move it. */
import { ChangeNotifier } from "../../../../framework/state/change_notifier";

export const STEP_MOVE_MS = 400;

export class CreationPager extends ChangeNotifier {
  page: number;
  /** Whether the last move slides (400 ms, ease-in-out) or jumps. */
  animated = false;

  constructor(initialPage = 0) {
    super();
    this.page = initialPage;
  }

  animateToPage(page: number): void {
    this.move(page, true);
  }

  jumpToPage(page: number): void {
    this.move(page, false);
  }

  nextPage(): void {
    this.animateToPage(this.page + 1);
  }

  previousPage(): void {
    this.animateToPage(this.page - 1);
  }

  private move(page: number, animated: boolean): void {
    const next = Math.max(0, Math.min(2, Math.round(page)));
    if (next === this.page) return;
    this.page = next;
    this.animated = animated;
    this.notifyListeners();
  }
}
