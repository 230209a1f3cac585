/**
 * Runtime permissions as the app asks for them. A permission the platform has no way to grant (exact
 * alarms, the calendar and the contacts in a browser) answers "restricted" and says so in the log, never a silent yes.
 */
import { nativeLogger } from "../logger";

export type AppPermission =
  | "notification"
  | "microphone"
  | "camera"
  | "photos"
  | "videos"
  | "storage"
  | "scheduleExactAlarm"
  | "calendar"
  | "contacts";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted";

export interface PermissionService {
  status(permission: AppPermission): Promise<PermissionStatus>;
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** The platform's API level; browsers report the level whose media permissions they resemble. */
  apiLevel(): Promise<number>;
}

/** Answers set by hand: Node runs and tests. */
export class SettablePermissions implements PermissionService {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  /** What a request turns each permission into; unset keeps the status. */
  readonly onRequest = new Map<AppPermission, PermissionStatus>();
  requests: AppPermission[] = [];
  level = 33;

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? "denied";
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    const next = this.onRequest.get(permission) ?? this.statuses.get(permission) ?? "denied";
    this.statuses.set(permission, next);
    return next;
  }

  async apiLevel(): Promise<number> {
    return this.level;
  }
}

const QUERY_NAMES: Partial<Record<AppPermission, string>> = {
  notification: "notifications",
  microphone: "microphone",
  camera: "camera",
};

/** The browser's permission queries; file access goes through pickers, so media and storage are granted. */
export class WebPermissions implements PermissionService {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === "scheduleExactAlarm" || permission === "calendar" || permission === "contacts") {
      nativeLogger.write("info", "Permissions", `${permission} has no browser equal; reported as restricted`);
      return "restricted";
    }
    if (permission === "photos" || permission === "videos" || permission === "storage") return "granted";
    if (permission === "notification" && typeof Notification !== "undefined") {
      return Notification.permission === "granted" ? "granted" : Notification.permission === "denied" ? "permanentlyDenied" : "denied";
    }
    const name = QUERY_NAMES[permission];
    try {
      const answer = await navigator.permissions.query({ name: name as PermissionName });
      return answer.state === "granted" ? "granted" : answer.state === "denied" ? "permanentlyDenied" : "denied";
    } catch {
      return "denied";
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    try {
      if (permission === "notification" && typeof Notification !== "undefined") {
        const answer = await Notification.requestPermission();
        return answer === "granted" ? "granted" : answer === "denied" ? "permanentlyDenied" : "denied";
      }
      if (permission === "microphone" || permission === "camera") {
        const stream = await navigator.mediaDevices.getUserMedia(permission === "microphone" ? { audio: true } : { video: true });
        for (const t of stream.getTracks()) t.stop();
        return "granted";
      }
    } catch {
      return "permanentlyDenied";
    }
    return this.status(permission);
  }

  async apiLevel(): Promise<number> {
    return 33;
  }
}

let current: PermissionService = new SettablePermissions();

export function installPermissions(next: PermissionService): PermissionService {
  const previous = current;
  current = next;
  return previous;
}

export const permissions: PermissionService = {
  status: (p) => current.status(p),
  request: (p) => current.request(p),
  apiLevel: () => current.apiLevel(),
};
