import { ChangeNotifier } from "../../framework/state";
import type { User } from "./user";
import { userStore } from "./user_store";

/** The current user for views; follows the user service and can be set to no user by a page. */
export class UserState extends ChangeNotifier {
  private current: User | undefined;
  private readonly stop: () => void;

  constructor() {
    super();
    const sub = userStore.user$.subscribe((u) => this.apply(u.isLogin ? u : undefined));
    this.stop = () => sub.unsubscribe();
  }

  get user(): User | undefined {
    return this.current;
  }

  setUser(user: User | undefined): void {
    this.apply(user);
  }

  dispose(): void {
    this.stop();
  }

  private apply(user: User | undefined): void {
    if (this.current === user) return;
    this.current = user;
    this.notifyListeners();
  }
}
