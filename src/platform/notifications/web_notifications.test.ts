import { beforeEach, expect, test, vi } from "vitest";
import { MemoryKeyValueBackend } from "../kv_store";
import { MethodChannel } from "../method_channel";
import { nativeLogger } from "../logger";
import {
  IM_NOTIFICATION_CHANNEL,
  WebNotifications,
  type NotificationApi,
  type NotificationLike,
} from "./web_notifications";

class FakeNote implements NotificationLike {
  onclick: ((ev: Event) => unknown) | null = null;
  onshow: ((ev: Event) => unknown) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions & { image?: string },
  ) {}
  close(): void {
    this.closed = true;
  }
}

let notes: FakeNote[];
let permission: NotificationPermission;
let focused: number;
let app: MethodChannel;
let web: WebNotifications;
const api: NotificationApi = {
  get permission() {
    return permission;
  },
  create: (t, o) => {
    const n = new FakeNote(t, o);
    notes.push(n);
    return n;
  },
};

beforeEach(() => {
  notes = [];
  permission = "granted";
  focused = 0;
  web = new WebNotifications(new MemoryKeyValueBackend(), () => api, {
    focus: () => focused++,
    visible: () => false,
    imageUrl: async (p) => `blob:${p}`,
  });
  web.install();
  app = new MethodChannel(IM_NOTIFICATION_CHANNEL);
  app.setMethodCallHandler(null);
});

const args = (o: Record<string, string> = {}) => ({
  notificationId: "41",
  groupId: "42",
  type: "alarm",
  title: "Wake",
  description: "Up",
  commonImagePath: "/c/a.png",
  payload: "cGF5",
  ...o,
});

test("draws texts, the cached picture, the id as tag and an alarm that stays; a tap focuses and hands the record to the app", async () => {
  const calls: [string, unknown][] = [];
  app.setMethodCallHandler((c) => void calls.push([c.method, c.arguments]));
  await app.invokeMethod("showCustomNotification", args());
  expect(notes).toHaveLength(1);
  expect([
    notes[0]!.title,
    notes[0]!.options.body,
    notes[0]!.options.tag,
    notes[0]!.options.requireInteraction,
    notes[0]!.options.image,
  ]).toEqual(["Wake", "Up", "41", true, "blob:/c/a.png"]);
  notes[0]!.onshow!(new Event("show"));
  notes[0]!.onclick!(new Event("click"));
  await Promise.resolve();
  await Promise.resolve();
  expect(focused).toBe(1);
  expect(notes[0]!.closed).toBe(true);
  expect(calls).toEqual([
    ["onNotifyArrive", { payload: "cGF5" }],
    ["onNotifyShowUp", { payload: "cGF5" }],
    ["didReceiveNotificationResponse", { payload: "cGF5", inForeground: false }],
  ]);
  await app.invokeMethod("showCustomNotification", args({ type: "default", notificationId: "7" }));
  expect(notes[1]!.options.requireInteraction).toBe(false);
  await app.invokeMethod("cancelAll");
  expect(notes[1]!.closed).toBe(true);
});

test("without permission or without the API nothing is drawn and the log says why", async () => {
  const log = vi.spyOn(nativeLogger, "write");
  permission = "denied";
  await app.invokeMethod("showCustomNotification", args());
  expect(notes).toEqual([]);
  expect(
    log.mock.calls.some((c) => String(c[2]).includes("notification permission is denied: nothing shown")),
  ).toBe(true);
  const none = new WebNotifications(new MemoryKeyValueBackend(), () => undefined);
  none.install();
  await app.invokeMethod("showCustomNotification", args());
  expect(log.mock.calls.some((c) => String(c[2]).includes("no notifications: nothing shown"))).toBe(true);
});

test("arrivals and displays before the app listens wait and are handed out once; no launch details", async () => {
  await app.invokeMethod("showCustomNotification", args({ payload: "one" }));
  notes[0]!.onshow!(new Event("show"));
  await app.invokeMethod("showCustomNotification", args({ payload: "two" }));
  await Promise.resolve();
  expect(await app.invokeMethod("getCachedNotifyArrive")).toEqual({ payload: ["one", "two"] });
  expect(await app.invokeMethod("getCachedNotifyArrive")).toBeNull();
  expect(await app.invokeMethod("getCachedNotifyShowUp")).toEqual({ payload: ["one"] });
  expect(await app.invokeMethod("getNotificationAppLaunchDetails")).toBeNull();
});
