import { beforeEach, expect, test, vi } from "vitest";
import { ToastUtil } from "../../../design/toast";
import { TarnStoragePlugin } from "../../../framework/storage";
import { AnnouncementConfig } from "../server_config/announcement_config";
import { AFReportManager } from "../report/af_report_manager";
import { ServerSystemConfig } from "../server_config/server_system_config";
import { CommonModule } from "../common_module";
import { commonSettings } from "../config/common_settings";
import { commonHost } from "../service/common_host";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { FeedbackUtil } from "./feedback_util";
import { Translator } from "./translator";

let env: CommonTestEnv;
beforeEach(async () => {
  env = setUpCommon();
  await env.configure();
  new CommonModule().registerServices();
});

test("translation goes to the back end; a failure answers the text unchanged; the web endpoint is off by default", async () => {
  env.script = (func, req) => (func === "TextTranslate" ? { data: { translateRes: `ja:${String(req.text)}` } } : undefined);
  expect(await new Translator().translateStr("hello", "ja")).toBe("ja:hello");
  expect(env.calls.at(-1)?.request).toMatchObject({ text: "hello", targetLang: "ja", srcLang: "" });
  env.script = () => ({ code: 500, message: "down" });
  expect(await new Translator().translateStr("hello", "ja")).toBe("hello");
});

test("a set web endpoint answering a 400 page falls back to the back end", async () => {
  const fetchMock = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("<html><title>Error 400 (Bad Request)</title></html>"));
  env.script = () => ({ data: { translateRes: "server" } });
  expect(await new Translator("https://translate.example").translateStr("hi", "ja")).toBe("server");
  fetchMock.mockRestore();
});

test("a feedback report carries the user, the log address and the version; a failed upload still sends it", async () => {
  commonHost.currentUser = () => ({ userid: "42", loginToken: "t" });
  commonHost.uploadLog = async () => undefined;
  env.device.version = "2.5.3";
  env.device.build = "77";
  expect(await FeedbackUtil.feedbackLog("it broke", "img.png")).toBe(true);
  expect(env.calls.at(-1)?.request).toMatchObject({ content: "it broke", userId: 42n, url: "", deviceInfo: "Android", version: "2.5.3.77", image: "img.png", module: "" });
});

test("back end unreachable and the status document says updating: the English text is announced", async () => {
  commonSettings.contentHost = "https://static.example";
  env.script = () => ({ code: -1000 });
  const dialog = vi.spyOn(ToastUtil, "ShowDialogAnnouncement").mockImplementation(() => {});
  vi.spyOn(AnnouncementConfig, "fetchJson").mockResolvedValue({ status: 200, body: { available: 0, service_updating_message: { en: "Back soon" } } });
  await AnnouncementConfig.check();
  await env.clock.advance(0);
  expect(dialog).toHaveBeenCalledWith("Back soon");
  vi.spyOn(AnnouncementConfig, "fetchJson").mockResolvedValue({ status: 200, body: { available: 1, service_updating_message: { en: "Back soon" } } });
  await AnnouncementConfig.check();
  await env.clock.advance(0);
  expect(dialog).toHaveBeenCalledTimes(1);
  vi.restoreAllMocks();
});

test("the fifth message within 25 hours of installation logs the attribution event once", async () => {
  await TarnStoragePlugin.instance.setString("first_install_time", String(env.clock.now()));
  ServerSystemConfig.instance.memory.set("client_af_report_config", '{"messageThreshould":"5"}');
  const log = vi.fn(async () => {});
  AFReportManager.reset();
  AFReportManager.instance.logEvent = log;
  // Logged exactly at the fifth message: not at the fourth, not again at the sixth.
  const callsAfter: number[] = [];
  for (let i = 0; i < 7; i++) {
    await AFReportManager.instance.sendMessage();
    callsAfter.push(log.mock.calls.length);
  }
  expect(callsAfter).toEqual([0, 0, 0, 0, 1, 1, 1]);
  expect(log).toHaveBeenCalledWith("af_first_day_chatted", { messageThreshould: 5 });
  AFReportManager.reset();
  await env.clock.advance(25 * 3_600_000);
  AFReportManager.instance.logEvent = log;
  await AFReportManager.instance.sendMessage();
  expect(AFReportManager.instance.done).toBe(true);
  expect(log).toHaveBeenCalledTimes(1);
});
