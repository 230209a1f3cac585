import { afterEach, beforeEach, expect, test } from "vitest";
import { setClock, systemClock } from "../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../test_support/fake_clock";
import { installFakePlatform, type FakePlatform } from "../../test_support/fake_platform";
import { TarnApp } from "../app/tarn_app";
import { TarnReportEntry } from "./tarn_report_entry";
import { TarnReportConfig, type ReportConfigInfo } from "./tarn_report_config";
import { TarnReportPlugin } from "./tarn_report_plugin";

let clock: FakeClock;
let platform: FakePlatform;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  platform = installFakePlatform();
  TarnApp.reset();
  TarnReportPlugin.reset();
});
afterEach(() => setClock(systemClock));

test.each([
  [0, "1"],
  [100, "1"],
  [101, "2"],
  [300, "2"],
  [800, "3"],
  [3000, "4"],
  [3001, "5"],
])("costTime after %i ms is bucket %s", async (ms, bucket) => {
  const entry = new TarnReportEntry("cl_sys_demo");
  await clock.advance(ms);
  expect(entry.costTime().entry.costTime).toBe(bucket);
});

test("entry values: absent text as empty, integers as decimal text, success status", () => {
  const e = new TarnReportEntry("cl_usr_tap").putString("a", undefined).putInt("n", 42).putInt("big", 2n ** 60n).success();
  expect(e.toMap()).toEqual({
    eventId: "cl_usr_tap",
    entry: { a: "", n: "42", big: "1152921504606846976", status: "0" },
  });
});

const info: ReportConfigInfo = {
  adServerHost: "parlen",
  adServantName: "",
  umengAppId: "",
  channel: "9999",
  umengPushSecret: "",
  trackingAppKey: "",
  trackingChannelId: "",
  serviceAppId: "",
  isDebug: false,
  insight: {
    appKey: "",
    appName: "",
    host: "",
    servantHost: "",
    headerProjectId: "",
    headerDeviceType: "",
    headerName: "",
    headerKey: "",
  },
};

test("events before initReport are dropped; blocked ids are never sent; the rest reach the SDK", async () => {
  const plugin = TarnReportPlugin.instance;
  plugin.reportEntry(new TarnReportEntry("cl_sys_early"));
  await plugin.initReport(new TarnReportConfig(info, ["cl_sys_blocked"], "parlen"));
  plugin.reportEntry(new TarnReportEntry("cl_sys_blocked"));
  plugin.reportEntry(new TarnReportEntry("cl_sys_late").putString("k", "v"));
  await flushMicrotasks();
  expect(platform.report.events.map((e) => [e.eventId, e.entry])).toEqual([["cl_sys_late", { k: "v" }]]);
  const sent = platform.report.config as Record<string, unknown>;
  expect(Object.keys(sent)).toEqual(["app_id", "configInfo"]);
  expect(Object.keys(sent.configInfo as object)).toEqual([
    "adServerHost",
    "adServantName",
    "umengAppId",
    "channel",
    "umengPushSecret",
    "trackingAppKey",
    "trackingChannelId",
    "serviceAppId",
    "isDebug",
    "insight",
  ]);
});

test("top page changes are forwarded to the SDK", async () => {
  expect(TarnReportPlugin.instance.initialised).toBe(false);
  TarnApp.instance.dispatchTopWidgetName({ name: "home_page" });
  await clock.advance(1);
  await flushMicrotasks();
  expect(platform.report.topWidgetName).toBe("home_page");
});
