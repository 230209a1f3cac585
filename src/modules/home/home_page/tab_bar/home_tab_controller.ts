import { ChangeNotifier } from "../../../../framework/state";

/** The shell's four tabs: switched by the bar or by code, never by a swipe; changes are immediate. */
export class HomeTabController extends ChangeNotifier {
  static readonly LENGTH = 4;
  private current: number;

  constructor(initialIndex = 0) {
    super();
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  set index(i: number) {
    if (i < 0 || i >= HomeTabController.LENGTH || i === this.current) return;
    this.current = i;
    this.notifyListeners();
  }

  /** The shell's animation is of zero length: the same as setting the index. */
  animateTo(i: number): void {
    this.index = i;
  }
}
