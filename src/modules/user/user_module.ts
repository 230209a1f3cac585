import type { Observable } from "rxjs";
import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";
import { User } from "./user";
import { userStore } from "./user_store";

export abstract class IUserModuleService extends IModuleService {
  abstract onStart(): void;
  abstract initUserBucket(): void;
  /** The current user; an empty one when nobody is signed in. */
  abstract get user(): User;
  /** The current login token ("" when none); every request carries it as "X-Token". */
  abstract get token(): string;
  abstract get isLogin(): boolean;
  abstract readonly user$: Observable<User>;
  /** The user kept on the device, if any. */
  abstract getStoredUser(): Promise<User | undefined>;
  /** Makes the user current and keeps it on the device. */
  abstract setUser(user: User): Promise<void>;
  abstract setToken(token: string): void;
  /** Empties the current user and keeps the empty record on the device. */
  abstract releaseUser(): Promise<void>;
}
export const IUserModuleServiceKey = serviceKey<IUserModuleService>("IUserModuleService");

class UserModuleService extends IUserModuleService {
  readonly user$ = userStore.user$.asObservable();

  onStart(): void {
    L.info("user service started", "UserModule");
  }

  // the per-user storage bucket comes with the profile pages
  initUserBucket(): void {}

  get user(): User {
    return userStore.user;
  }

  get token(): string {
    return userStore.user.loginToken;
  }

  get isLogin(): boolean {
    return userStore.user.isLogin;
  }

  getStoredUser(): Promise<User | undefined> {
    return userStore.load();
  }

  setUser(user: User): Promise<void> {
    return userStore.set(user);
  }

  setToken(token: string): void {
    userStore.setToken(token);
  }

  releaseUser(): Promise<void> {
    return userStore.set(new User());
  }
}

export class UserModule implements IModule {
  firstPass = true;

  registerServices(): void {
    if (!this.firstPass) return;
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IUserModuleServiceKey, () => new UserModuleService()]]));
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    return pages;
  }

  delayInit(): void {
    const service = ServiceCenter.of(IUserModuleServiceKey);
    if (this.firstPass) service.onStart();
    service.initUserBucket();
  }
}
