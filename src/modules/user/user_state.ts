import { ChangeNotifier } from "../../framework/state";
import type { User } from "./user";

/** Tells views that the user changed; carries no user of its own. One lives at the root of the app. */
export class UserState extends ChangeNotifier {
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
