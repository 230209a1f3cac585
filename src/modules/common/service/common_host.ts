/**
 * What the common module needs of other modules and of subsystems still to come. Each owner sets its
 * function here at start-up; until then a step does the least and says so in the log.
 */
import { L } from "../../../framework/log";

export interface CurrentUser {
  userid: string;
  loginToken: string;
}

export interface CommonHost {
  currentUser(): CurrentUser | undefined;
  /** Logs the user out; the toast text is shown when given. */
  logOutPost(toast?: string): void;
  userBucket(): Promise<string>;
  characterRights(characterId: bigint): Promise<{ composition: boolean } | undefined>;
  /** Opens a route of the app's push router (deep-link flag set for launch links). */
  pushRouterNavigate(link: string, deepLink: boolean): void;
  /** Named start-up jobs of other subsystems (share targets, download cache, level table, ...). */
  startUpJobs: Partial<Record<StartUpJobName, () => Promise<unknown> | unknown>>;
  /** Login-time steps of other subsystems. */
  initOss(): Promise<unknown> | unknown;
  aiMessageCenterLogin(uid: string): void;
  aiMessageCenterLogout(): void;
  /** The message database's file size in bytes and its message row count; undefined before it has a file. */
  messageDbInfo(): Promise<{ sizeBytes: number; rows: number } | undefined>;
  /** Uploads the app's log file; its address, or undefined. */
  uploadLog(): Promise<string | undefined>;
  /** The resource cache: a cached file's path, and a download into it. */
  cachePath(url: string): Promise<string | undefined>;
  downloadFile(url: string): Promise<string | undefined>;
  /** Opens the permission explanation page. */
  openNoPermissionPage(permissionName: string): void;
  /** Clears the full-screen gift queue. */
  clearGiftAnimations(): void;
  /** Tells the state-container facility a route is current or disposed. */
  routeCurrent(name: string | undefined): void;
  routeDisposed(name: string | undefined): void;
}

export type StartUpJobName =
  | "shareTargets"
  | "downloadCache"
  | "relationLevels"
  | "appResources"
  | "giftEffects"
  | "boxStore";

const missing = (what: string) => () => {
  L.info(`${what}: not wired yet`, "CommonHost");
  return undefined;
};

export const commonHost: CommonHost = {
  currentUser: () => undefined,
  logOutPost: missing("logOutPost"),
  userBucket: async () => "",
  characterRights: async () => undefined,
  pushRouterNavigate: missing("pushRouterNavigate"),
  startUpJobs: {},
  initOss: missing("initOss"),
  aiMessageCenterLogin: () => {},
  aiMessageCenterLogout: () => {},
  messageDbInfo: async () => undefined,
  uploadLog: async () => undefined,
  cachePath: async () => undefined,
  downloadFile: async () => undefined,
  openNoPermissionPage: missing("openNoPermissionPage"),
  clearGiftAnimations: () => {},
  routeCurrent: () => {},
  routeDisposed: () => {},
};

/** The current user's numeric id, when there is one. */
export function currentUserId(): bigint | undefined {
  const id = commonHost.currentUser()?.userid;
  if (!id || !/^\d+$/.test(id)) return undefined;
  return BigInt(id);
}
