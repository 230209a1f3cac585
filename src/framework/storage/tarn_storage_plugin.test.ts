import { beforeEach, expect, test, vi } from "vitest";
import { NativeChannels, PlatformException } from "../../platform/method_channel";
import { installFakePlatform, type FakePlatform } from "../../test_support/fake_platform";
import { TarnStoragePlugin } from "./tarn_storage_plugin";
import { StoragePluginException } from "./storage_plugin_exception";

let platform: FakePlatform;
const store = () => TarnStoragePlugin.instance;
beforeEach(() => {
  platform = installFakePlatform();
});

test.each([
  ["getInt absent", () => store().getInt("k", 7), 7],
  ["getLong absent", () => store().getLong("k"), 0],
  ["getBoolean absent, no default", () => store().getBoolean("k"), false],
  ["getBoolean absent, default true", () => store().getBoolean("k", true), true],
  ["getString absent, no default", () => store().getString("k"), ""],
  ["getString absent, default", () => store().getString("k", "d"), "d"],
])("%s gives the default", async (_name, read, expected) => {
  await expect(read()).resolves.toBe(expected);
});

test("values are typed and kept per store name", async () => {
  expect(await store().setInt("n", 3)).toBe(true);
  expect(await store().setBoolean("b", true)).toBe(true);
  expect(await store().setString("s", "default store")).toBe(true);
  expect(await store().setString("s", "wx", "DataFromWX")).toBe(true);
  expect(await store().getInt("n", 0)).toBe(3);
  expect(await store().getBoolean("b")).toBe(true);
  expect(await store().getString("s")).toBe("default store");
  expect(await store().getString("s", undefined, "DataFromWX")).toBe("wx");
  // a key of another type reads as a store error: the default
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  expect(await store().getInt("s", 9)).toBe(9);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Storage getInt error: PlatformException\(/));
  warn.mockRestore();
});

test("a store failure: reads give the default with a console line, writes throw StoragePluginException", async () => {
  NativeChannels.register("storage_plugin", () => {
    throw new PlatformException("io", "disk gone");
  });
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  expect(await store().getLong("k")).toBe(0);
  expect(warn).toHaveBeenCalledWith("Storage getLong error: PlatformException(io, disk gone, undefined)");
  warn.mockRestore();
  const e = await store().setString("k", "v").catch((err: unknown) => err);
  expect(e).toBeInstanceOf(StoragePluginException);
  expect(String(e)).toMatch(/^StoragePluginException\(io, disk gone/);
  expect(platform.kv.read("default", "k")).toBeUndefined();
});
