import { BehaviorSubject } from "rxjs";
import { TarnStoragePlugin } from "../../framework/storage";
import { L } from "../../framework/log";
import { User } from "./user";

export const USER_INFO_KEY = "user_info";

/** The process-wide current user and its stored copy under "user_info". */
class UserStore {
  readonly user$ = new BehaviorSubject<User>(new User());

  get user(): User {
    return this.user$.value;
  }

  async load(): Promise<User | undefined> {
    const text = await TarnStoragePlugin.instance.getString(USER_INFO_KEY, "");
    if (!text) return undefined;
    const user = User.fromJson(text);
    if (!user) L.warn("stored user is unreadable", "UserModule");
    return user;
  }

  async set(user: User): Promise<void> {
    this.user$.next(user);
    await TarnStoragePlugin.instance.setString(USER_INFO_KEY, user.toJson());
  }

  /** Replaces the token in memory only; the stored record keeps the token it was signed in with. */
  setToken(token: string): void {
    this.user$.next(this.user.copyWith({ loginToken: token }));
  }

  reset(): void {
    this.user$.next(new User());
  }
}

export const userStore = new UserStore();
