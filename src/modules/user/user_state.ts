import { ChangeNotifier } from "../../framework/state";
import type { User } from "./user";
import { FullScreenGiftMixin } from "./gift_queue/full_screen_gift_mixin";

/**
 * Tells views that the user changed; carries no user of its own. One lives at the root of the app, and it
 * holds the app-wide full-screen gift queue.
 */
export class UserState extends FullScreenGiftMixin(ChangeNotifier) {
  /** The app-wide one, once the root view has made it. */
  static current: UserState | undefined;

  constructor() {
    super();
    UserState.current = this;
  }

  setUser(_user: User | null): void {
    this.notifyListeners();
  }
}
