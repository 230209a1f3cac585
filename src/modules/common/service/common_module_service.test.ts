import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { NativeChannels } from "../../../platform/method_channel";
import { ServiceCenter } from "../../../framework/module";
import { TarnReportPlugin, type TarnReportEntry } from "../../../framework/report";
import { TarnSocialPlugin } from "../../../framework/social";
import { AppLifecycleState } from "../../../framework/lifecycle";
import { CommonModule } from "../common_module";
import { AppLifecycleBroadcast } from "../navigation/app_lifecycle_broadcast";
import { notificationSheet } from "../notification_prompt/notification_pop_manager";
import { NotificationView } from "../notification_prompt/notification_views";
import { InAppReviewManager } from "../review/in_app_review_manager";
import { AnnouncementConfig } from "../server_config/announcement_config";
import { CommonModuleConstant } from "../utils/common_module_constant";
import { commonHost } from "./common_host";
import type { CommonModuleService } from "./common_module_service";
import { ICommonModuleServiceKey } from "./i_common_module_service";
import { setUpCommon, type CommonTestEnv } from "./common_test_support";

let env: CommonTestEnv;
let events: TarnReportEntry[];
let link = "";

beforeEach(async () => {
  env = setUpCommon();
  await env.configure();
  events = [];
  link = "";
  vi.spyOn(TarnReportPlugin.instance, "reportEntry").mockImplementation((e) => void events.push(e));
  vi.spyOn(TarnSocialPlugin.instance, "returnUrlFromOtherApp").mockImplementation(async () => {
    const l = link;
    link = "";
    return l;
  });
  new CommonModule().registerServices();
});

afterEach(async () => {
  // the jobs whose code loads later finish in their own test
  await vi.dynamicImportSettled();
  service().dispose();
});

const service = () => ServiceCenter.of(ICommonModuleServiceKey) as CommonModuleService;
const starts = () => events.filter((e) => e.toMap().eventId === "cl_sys_startapp").map((e) => e.toMap().entry.from);

test("start-up runs its jobs in their order, none waiting for another, and a failing job stops nothing", async () => {
  commonHost.startUpJobs = { shareTargets: () => Promise.reject(new Error("no share list")) };
  await service().onStart();
  expect(service().jobLog).toEqual([
    "shareTargets", "appStartEvent", "reportTasks", "launchLinkCheck", "pushOpenedTimeout", "visibility", "downloadCache",
    "inAppReview", "announcement", "relationLevels", "appResources", "giftEffects", "fonts", "boxStore",
  ]);
  commonHost.startUpJobs = {};
});

test("the jobs and the sheet whose code loads after the card still run it, once each", async () => {
  const review = vi.spyOn(InAppReviewManager.instance, "init").mockResolvedValue();
  const announcement = vi.spyOn(AnnouncementConfig, "check").mockResolvedValue();
  const sheet = vi.spyOn(NotificationView, "showNotificationDialogExt").mockImplementation(() => {});
  await service().onStart();
  notificationSheet.show("turn them on");
  await vi.waitFor(() => {
    expect(review).toHaveBeenCalledTimes(1);
    expect(announcement).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledWith("turn them on", expect.any(Function), expect.any(Function));
  });
});

test("a plain start reports from 1 after 4 seconds; a notification start reports none", async () => {
  await service().onStart();
  await env.clock.advance(4000);
  expect(starts()).toEqual(["1"]);

  AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.paused);
  AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.resumed);
  service().hadFetchPush();
  await env.clock.advance(4000);
  expect(starts()).toEqual(["1"]);
});

test("a start with a link from another app reports from 3 with the link and no from 1", async () => {
  link = "parlen://chat?id=1";
  const routed = vi.fn();
  commonHost.pushRouterNavigate = routed;
  await service().onStart();
  await env.clock.advance(4000);
  expect(starts()).toEqual(["3"]);
  expect(routed).toHaveBeenCalledWith("parlen://chat?id=1", true);
});

test("the native channel: current route, cleared launch link, and an unknown method", async () => {
  void service();
  const native = NativeChannels.register("OvriMethodChannel", () => null);
  expect(await native.invokeApp("currentRouterName")).toBe("/");
  await native.invokeApp("clearLaunchUrl");
  link = "parlen://x";
  await service().checkIfHadUrlFromWX();
  expect(starts()).toEqual([]);
  await expect(native.invokeApp("nope")).rejects.toThrow("method not defined");
});

test.each<[string, string[], string | undefined]>([
  ["1.10.3-beta", ["1.2.0", "1.10.0", "2.0"], "1.10.0"],
  ["1.1.0", ["1.2.0", "1.10.0", "2.0"], undefined],
  ["2.5.3", ["2.5.3", "2.5.3.1"], "2.5.3"],
])("findLatestVersion with app %s of %j is %s", async (app, versions, expected) => {
  env.device.version = app;
  expect(await service().findLatestVersion(versions)).toBe(expected);
});

test("keyboard height is published minus the navigation bar and never below 0", async () => {
  void service();
  CommonModuleConstant.screenUtilInitCompleter.complete();
  CommonModuleConstant.keyboardHeightPlugin.next({ keypadHeight: 300, transientNavigationHeight: 48 });
  expect(CommonModuleConstant.heightNotify.value).toBe(252);
  CommonModuleConstant.keyboardHeightPlugin.next({ keypadHeight: 20, transientNavigationHeight: 48 });
  expect(CommonModuleConstant.heightNotify.value).toBe(0);
});

test("the database report is sent once per process, 10 seconds after the first login", async () => {
  commonHost.currentUser = () => ({ userid: "42", loginToken: "t" });
  commonHost.messageDbInfo = async () => ({ sizeBytes: 3 * 1_048_576, rows: 12 });
  service().onLogin();
  service().onLogin();
  await env.clock.advance(10_000);
  const db = events.filter((e) => e.toMap().eventId === "cl_usr_ovridb").map((e) => e.toMap().entry);
  expect(db).toEqual([expect.objectContaining({ db_size: "3.00", uid: "42", db_version: "8", ai_message_row: "12" })]);
  commonHost.messageDbInfo = async () => undefined;
});
