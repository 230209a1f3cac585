import { afterEach, describe, expect, it, vi } from "vitest";
import { Bugly, BuglyNavigatorObserver } from "./bugly";
import { CacheUtils } from "./cache_utils";
import { EventBusManager } from "./event_bus_manager";
import { StringUtil } from "./string_util";
import { TarnPlugin } from "./tarn_plugin";
import { webKitChannel } from "./kit_channel";

afterEach(() => {
  TarnPlugin.configure({ channel: webKitChannel() });
  vi.restoreAllMocks();
});

describe("StringUtil.isMobile", () => {
  it.each([
    ["13812345678", true],
    ["12812345678", false],
    ["1381234567", false],
    ["+8613812345678", false],
    ["14212345678", false],
    ["14512345678", true],
    ["19212345678", true],
    ["19412345678", false],
    ["13812345678\n", false],
  ])("%j is %s", (text, expected) => {
    expect(StringUtil.isMobile(text)).toBe(expected);
  });
});

describe("TarnPlugin", () => {
  const failing = { invokeMethod: async () => Promise.reject(new Error("native down")) };

  it("answers null instead of failing where callers expect that", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    TarnPlugin.configure({ channel: failing });
    expect(await TarnPlugin.getCountryCode()).toBeNull();
    expect(await TarnPlugin.getBluetoothName()).toBeNull();
    expect(await TarnPlugin.getAbsLogPath()).toBeNull();
    await expect(TarnPlugin.flush()).resolves.toBeUndefined();
    await expect(TarnPlugin.openAppSetting()).rejects.toThrow("native down");
    await expect(TarnPlugin.getAndroidId()).rejects.toThrow("native down");
    await expect(TarnPlugin.currentLocale).rejects.toThrow("native down");
  });

  it("sends an immediate report even without a report configuration", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const calls: unknown[] = [];
    TarnPlugin.configure({
      channel: { invokeMethod: async (m: string, a?: unknown) => void calls.push([m, a]) as never },
      reportConfigured: () => false,
    });
    await TarnPlugin.reportImediateWithEvent({ eventId: "login", entry: { a: "1" } });
    expect(error).toHaveBeenCalledWith("reportImediateWithEvent fail TarnReportPlugin().config == null");
    expect(calls).toEqual([["reportImediateWithEvent", { eventId: "login", entry: { a: "1" } }]]);
  });
});

describe("reportImediateWithEvent without set-up", () => {
  it("asks the report plugin whether it is configured", async () => {
    vi.resetModules();
    const { TarnPlugin: Fresh } = await import("./tarn_plugin");
    const { TarnReportPlugin } = await import("../../framework/report");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    Fresh.configure({ channel: { invokeMethod: async () => undefined as never } });
    await Fresh.reportImediateWithEvent({ eventId: "e", entry: {} });
    expect(error).toHaveBeenCalledTimes(1);
    TarnReportPlugin.instance.impl.config = {} as never;
    await Fresh.reportImediateWithEvent({ eventId: "e", entry: {} });
    expect(error).toHaveBeenCalledTimes(1);
    TarnReportPlugin.reset();
  });
});

describe("crash hooks", () => {
  it("writes route changes with null for a missing name", async () => {
    const lines: string[] = [];
    Bugly.configure(async (t) => void lines.push(t));
    const o = new BuglyNavigatorObserver();
    o.didPush({ settings: { name: "/chat" } }, { settings: { name: "/" } });
    o.didPop({ name: "/chat" }, null);
    o.didRemove({}, { name: "/" });
    o.didReplace({ name: "/b" }, { name: "/a" });
    await Promise.resolve();
    expect(lines).toEqual([
      "# didPush-Current: /chat  Previous: /",
      "# didPop-Current: /chat  Previous: null",
      "# didRemove-Current: null  Previous: /",
      "# didReplace-Current: /b  Previous: /a",
    ]);
  });

  it("never fails its caller", async () => {
    Bugly.configure(async () => Promise.reject(new Error("x")));
    await expect(Bugly.buglyLog("line")).resolves.toBeUndefined();
  });
});

describe("CacheUtils.getDir", () => {
  it("by default makes the folder in the app's file store", async () => {
    vi.resetModules();
    const files = await import("../../platform/files");
    const { NodeFileStore } = await import("../../platform/files/node_file_store");
    const store = files.setFileStore(new NodeFileStore());
    const fresh = (await import("./cache_utils")).CacheUtils;
    const dir = await fresh.getDir();
    expect(dir).toBe(`${await store.externalCacheDir()}/im_module_push_notification_cache`);
    expect(await store.dirExists(dir)).toBe(true);
  });

  function dirs(external: string | null, existing: string[]) {
    const made: string[] = [];
    const set = new Set(existing);
    CacheUtils.configure({
      externalStorageDirectory: async () => external,
      temporaryDirectory: async () => "/data/tmp",
      exists: async (p) => set.has(p),
      createDirectory: async (p) => void (made.push(p), set.add(p)),
    });
    return made;
  }

  it("uses the temporary directory without external storage and creates the folder", async () => {
    const made = dirs(null, []);
    expect(await CacheUtils.getDir()).toBe("/data/tmp/im_module_push_notification_cache");
    expect(made).toEqual(["/data/tmp/im_module_push_notification_cache"]);
  });

  it("uses external storage when it exists and keeps an existing folder", async () => {
    const made = dirs("/sd", ["/sd", "/sd/im_module_push_notification_cache"]);
    expect(await CacheUtils.getDir()).toBe("/sd/im_module_push_notification_cache");
    expect(made).toEqual([]);
  });
});

describe("EventBusManager", () => {
  it("delivers fired events asynchronously", async () => {
    const got: unknown[] = [];
    const sub = EventBusManager.eventBus.subscribe((e) => got.push(e));
    EventBusManager.fireEvent("im_module_inbox_followers_page");
    expect(got).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(["im_module_inbox_followers_page"]);
    sub.unsubscribe();
  });
});
