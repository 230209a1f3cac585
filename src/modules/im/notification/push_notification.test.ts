/*
 * Drives `PushNotification` from its two outer ends: a fake cloud messaging source that delivers
 * messages, and a fake native endpoint that records the calls made to it and gives prepared
 * answers. A test feeds in a message or a native event, lets the pending promises settle, then
 * looks at the recorded native calls, the recorded RPCs or the opened-app stream. The pure helpers
 * for ids, time and argument maps are also tested directly. Shared framework, database and
 * notification state is reset before each test, because `init` does its work once until it is
 * reset.
 */
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { recordRpc, type RecordingInvoker } from "../../../test_support/recording_invoker";
import { L } from "../../../framework/log";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { TarnReportPlugin } from "../../../framework/report";
import { NativeChannels, type MethodCall, type NativeEndpoint } from "../../../platform/method_channel";
import { InProcessCloudMessaging, setCloudMessaging } from "../../../platform/cloud_messaging";
import { IM_NOTIFICATION_CHANNEL } from "../../../platform/notifications";
import { freshDatabases, type TestFolders } from "../../common/data/db/test_databases";
import { AppVisibleNotifier } from "../../common";
import { FcmMessageSchema } from "../../../protocols/gen/message/fcm_type_pb";
import { FcmType, PushStyleType } from "../../../protocols/gen/message/message_pb";
import { buildNotificationArgs, drawIds, MAX_NOTIFICATION_ID, notifyTime } from "./notification_args";
import { PushNotification, type OpenedAppData } from "./push_notification";

let clock: FakeClock;
let rpc: RecordingInvoker;
let native: MethodCall[];
/**
 * Prepared native answers by method name. A missing entry answers null, and an Error value is
 * thrown as a failure of the platform call.
 */
let answers: Record<string, unknown>;
let endpoint: NativeEndpoint;
let cloud: InProcessCloudMessaging;
let folders: TestFolders;

/**
 * Builds the `message_data` string: a message serialized to protobuf binary, then base64. Fields
 * in `f` are spread last, so they override the defaults; `isLight` is left unset, which is why the
 * display test expects "false".
 */
const record = (f: Parameters<typeof create<typeof FcmMessageSchema>>[1] = {}) =>
  base64Encode(
    toBinary(
      FcmMessageSchema,
      create(FcmMessageSchema, {
        pushUniqueId: "u1",
        jumpUrl: "parlen://inbox_page",
        sound: "s.mp3",
        isShake: true,
        ...f,
      }),
    ),
  );

beforeAll(async () => {
  // the drawing half arrives by a dynamic import; transformed on first ask it could outlast the settling turns
  await import("./push_notification_display");
});
beforeEach(async () => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  PushNotification.resetForTests();
  folders = await freshDatabases();
  // Monday 9:05 local time
  clock = new FakeClock(new Date(2024, 0, 1, 9, 5).getTime());
  setClock(clock);
  rpc = recordRpc();
  native = [];
  answers = {};
  // The handler reads `native` and `answers` when a call arrives, so a test can set or replace
  // answers at any point before the call it wants to steer.
  endpoint = NativeChannels.register(IM_NOTIFICATION_CHANNEL, (call) => {
    native.push(call);
    const a = answers[call.method];
    if (a instanceof Error) throw a;
    return a ?? null;
  });
  cloud = new InProcessCloudMessaging();
  // Fixed as visible, so the hidden-app test changes nothing but `AppVisibleNotifier`.
  cloud.visible = () => true;
  setCloudMessaging(cloud);
  // With 0.5, `drawIds` gives notification id 1073741823 and group id 1073741824, whichever test
  // runs.
  PushNotification.random = () => 0.5;
});
// Clock, visibility, spies and the stubbed `fetch` live outside a single test; left as they are, a
// hidden app or a fake `fetch` would leak into the next one.
afterEach(() => {
  setClock(systemClock);
  AppVisibleNotifier.next(true);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const shown = () =>
  native
    .filter((c) => c.method === "showCustomNotification")
    .map((c) => c.arguments as Record<string, string>);

// Columns are the case name, the message data, the expected argument keys in order, and the
// expected type. Undefined keys mean that the message must not reach the native side at all.
test.each([
  [
    "no record: simplest, five keys",
    { title: "T", body: "B" },
    ["notificationId", "groupId", "type", "title", "description"],
    "simplest",
  ],
  [
    "default",
    { title: "T", body: "B", message_data: record({ styleType: PushStyleType.PST_Default }) },
    [
      "notificationId",
      "groupId",
      "type",
      "title",
      "description",
      "payload",
      "isShake",
      "isLight",
      "soundUrl",
      "jumpUrl",
    ],
    "default",
  ],
  [
    "hot without an image: nothing",
    { title: "T", body: "B", message_data: record({ styleType: PushStyleType.PST_Hot }) },
    undefined,
    undefined,
  ],
  [
    "interaction with bad JSON: nothing",
    {
      title: "T",
      body: "B",
      message_data: record({ styleType: PushStyleType.PST_Interact, styleExt: "{oops" }),
    },
    undefined,
    undefined,
  ],
  [
    "template with a button, no image: shown without one",
    {
      title: "T",
      body: "B",
      message_data: record({ styleType: PushStyleType.PST_Template, styleExt: '{"button_text":"Go"}' }),
    },
    [
      "notificationId",
      "groupId",
      "type",
      "title",
      "description",
      "actionText",
      "payload",
      "isShake",
      "isLight",
      "soundUrl",
      "jumpUrl",
    ],
    "template",
  ],
  [
    "wake-up without an image: an alarm without one",
    { title: "T", body: "B", message_data: record({ styleType: PushStyleType.PST_WakeUp }) },
    [
      "notificationId",
      "groupId",
      "type",
      "title",
      "description",
      "payload",
      "isShake",
      "isLight",
      "soundUrl",
      "jumpUrl",
    ],
    "alarm",
  ],
  [
    "high priority with coin_num: nothing",
    {
      title: "T",
      body: "B",
      message_data: record({
        type: FcmType.Ft_HighPriority,
        styleType: PushStyleType.PST_Default,
        styleExt: '{"coin_num":"5"}',
      }),
    },
    undefined,
    undefined,
  ],
  [
    "no title: nothing",
    { body: "B", message_data: record({ styleType: PushStyleType.PST_Default }) },
    undefined,
    undefined,
  ],
])("showNotify, %s", async (_n, data, keys, type) => {
  await PushNotification.showNotify({ data: data as Record<string, string> });
  const maps = shown();
  if (!keys) {
    expect(maps).toEqual([]);
    return;
  }
  // Comparing key arrays checks the order as well as the set, since `Object.keys` follows
  // insertion order for these names.
  expect(Object.keys(maps[0]!)).toEqual(keys);
  expect(maps[0]!["type"]).toBe(type);
  // The simplest style returns from `buildNotificationArgs` before the flags, sound and jump
  // address are added, so there is nothing to match for it.
  if (type !== "simplest")
    expect(maps[0]).toMatchObject({
      isShake: "true",
      isLight: "false",
      soundUrl: "s.mp3",
      jumpUrl: "parlen://inbox_page",
    });
});

test("ids stay below the 32-bit limit with the group id; interaction's time is weekday and 24-hour time", () => {
  // The range has 2147483647 values: 0.9999999999 times that is about 2147483646.79, floored to
  // 2147483646. The group id, one more, is exactly the largest signed 32-bit number.
  expect(drawIds(() => 0.9999999999)).toEqual({ notificationId: MAX_NOTIFICATION_ID, groupId: 2 ** 31 - 1 });
  expect(drawIds(() => 0)).toEqual({ notificationId: 0, groupId: 1 });
  // Months count from 0, so this is 1 January 2024, a Monday; the case below is the Sunday of that
  // week, where `getDay` returns 0.
  expect(notifyTime(new Date(2024, 0, 1, 9, 5))).toBe("MON 09:05");
  expect(notifyTime(new Date(2024, 0, 7, 23, 59))).toBe("SUN 23:59");
  const n = {
    style: "interaction" as const,
    title: "T",
    body: "B",
    payload: "p",
    imageUrl: "u",
    buttonText: "",
    showArrivalTime: true,
    isShake: false,
    isLight: true,
    sound: "",
    jumpUrl: "j",
  };
  // The interaction style puts `notifyTime` ahead of `type`, and the image path follows the
  // description. There is no `actionText`, which belongs to the template style.
  expect(
    Object.keys(
      buildNotificationArgs(n, { notificationId: 1, groupId: 2 }, "/c/x.png", new Date(2024, 0, 1, 9, 5)),
    ),
  ).toEqual([
    "notificationId",
    "groupId",
    "notifyTime",
    "type",
    "title",
    "description",
    "commonImagePath",
    "payload",
    "isShake",
    "isLight",
    "soundUrl",
    "jumpUrl",
  ]);
});

test("images: a 2xx body is cached once by address; a failed fetch shows the notification without a picture and caches nothing", async () => {
  // The mock reads `status` at the time of the call, so changing the variable switches later
  // fetches between success and failure. A new Response is made per call because a body can be
  // read just once.
  let status = 200;
  const fetchMock = vi.fn(
    async () => new Response(status === 200 ? new Uint8Array([1, 2, 3]) : "gone", { status }),
  );
  vi.stubGlobal("fetch", fetchMock);
  const hot = {
    title: "T",
    body: "B",
    image_url: "https://cdn.example/p/a.png",
    message_data: record({ styleType: PushStyleType.PST_Hot }),
  };
  await PushNotification.showNotify({ data: hot });
  await PushNotification.showNotify({ data: hot });
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [a, b] = shown();
  expect(a!["commonImagePath"]).toMatch(/im_module_push_notification_cache\/[0-9a-f]{32}\.png$/);
  expect(b!["commonImagePath"]).toBe(a!["commonImagePath"]);
  expect(await folders.files.readBytes(a!["commonImagePath"]!)).toEqual(new Uint8Array([1, 2, 3]));
  status = 404;
  // A new address is needed here: the first image is already cached and would be shown without a
  // fetch, hiding the 404.
  const other = { ...hot, image_url: "https://cdn.example/p/b.png" };
  await PushNotification.showNotify({ data: other });
  expect(shown()[2]).not.toHaveProperty("commonImagePath");
  expect(shown()[2]!["type"]).toBe("hot");
  status = 200;
  await PushNotification.showNotify({ data: other });
  // One fetch for the first image, one failed and one repeated for the second.
  expect(fetchMock).toHaveBeenCalledTimes(3); // the failure left no file taken as cached
});

test("init: no launch tap; cached arrivals and three displays reported in order; taps become opened-app events", async () => {
  // The empty string stands beside a real record to show that it is skipped: the reports below
  // hold one arrival, "a1".
  answers["getCachedNotifyArrive"] = { payload: [record({ pushUniqueId: "a1" }), ""] };
  answers["getCachedNotifyShowUp"] = { payload: ["d1", "d2", "d3"].map((u) => record({ pushUniqueId: u })) };
  const reported = vi.spyOn(TarnReportPlugin.instance, "reportEntry");
  const opened: OpenedAppData[] = [];
  PushNotification.onMessageOpenedAppStream.subscribe((o) => opened.push(o));
  await PushNotification.init();
  // The repeated call must do nothing, as the single launch question below confirms.
  await PushNotification.init();
  expect(native.filter((c) => c.method === "getNotificationAppLaunchDetails")).toHaveLength(1);
  await clock.advance(0);
  // The reports are sent through a chain of promises that `init` does not wait for, so several
  // rounds are run before the RPCs are read.
  for (let i = 0; i < 10; i++) await flushMicrotasks();
  const reports = rpc.of("UpdatePushStatus").map((c) => [c.request.pushUniqueId, c.request.pushStatus]);
  expect(reports).toEqual([
    ["a1", 4],
    ["d1", 5],
    ["d2", 5],
    ["d3", 5],
  ]);
  // The three displays also produce report entries, in the same order; the arrival "a1" produces
  // none.
  expect(reported.mock.calls.map(([e]) => [e.eventId, e.entry["push_unique_id"], e.entry["status"]])).toEqual(
    [
      ["cl_sys_display_push", "d1", "0"],
      ["cl_sys_display_push", "d2", "0"],
      ["cl_sys_display_push", "d3", "0"],
    ],
  );
  // `invokeApp` plays the native side calling into the app, here with a tap that carries no
  // notification id, hence the undefined in the expected event.
  await endpoint.invokeApp("didReceiveNotificationResponse", {
    payload: record({ jumpUrl: "parlen://message_center" }),
    inForeground: true,
  });
  await endpoint.invokeApp("didReceiveNotificationResponse", { payload: "" });
  // The payload is a valid record, so it is the unknown method name alone that keeps this call
  // from opening anything.
  await endpoint.invokeApp("somethingElse", { payload: record() });
  await flushMicrotasks();
  expect(opened.map((o) => [o.fcmMessage.jumpUrl, o.inForeground, o.notificationId])).toEqual([
    ["parlen://message_center", true, undefined],
  ]);
});

test("a launch tap with an empty payload opens nothing; a platform error of the launch question lets the rest run", async () => {
  answers["getNotificationAppLaunchDetails"] = { payload: "", notificationId: "9" };
  const opened: OpenedAppData[] = [];
  PushNotification.onMessageOpenedAppStream.subscribe((o) => opened.push(o));
  await PushNotification.init();
  await flushMicrotasks();
  expect(opened).toEqual([]);
  // Without this reset the second `init` would return early and the failing launch question would
  // never be asked.
  PushNotification.resetForTests();
  answers["getNotificationAppLaunchDetails"] = new Error("boom");
  const warn = vi.spyOn(L, "warn");
  await PushNotification.init();
  expect(
    warn.mock.calls.some(([t]) =>
      String(t).startsWith("failed to invoke getNotificationAppLaunchDetails: boom"),
    ),
  ).toBe(true);
  // A message that still gets shown proves that `init` went on past the failed question and
  // started listening to the cloud source.
  cloud.deliver({ title: "T", body: "B" });
  await flushMicrotasks();
  expect(shown()).toHaveLength(1);
});

test("a foreground message while the app is hidden is not shown", async () => {
  await PushNotification.init();
  AppVisibleNotifier.next(false);
  cloud.deliver({ title: "T", body: "B" });
  await flushMicrotasks();
  expect(shown()).toEqual([]);
  AppVisibleNotifier.next(true);
  cloud.deliver({ title: "T", body: "B" });
  await flushMicrotasks();
  // One display in total: the message that came while the app was hidden was dropped, not held
  // back until it became visible.
  expect(shown()).toHaveLength(1);
});
