import { afterEach, expect, test, vi } from "vitest";
import { askToKeepStorage } from "./keep_storage";

afterEach(() => {
  vi.unstubAllGlobals();
});

test.each([
  ["a best-effort origin is asked to be kept at each sign-in", false, 2],
  ["one already kept is not asked again", true, 0],
])("%s", async (_, already, asks) => {
  const persist = vi.fn(() => Promise.resolve(true));
  vi.stubGlobal("navigator", { storage: { persisted: () => Promise.resolve(already), persist } });
  askToKeepStorage();
  askToKeepStorage();
  await vi.waitFor(() => expect(persist).toHaveBeenCalledTimes(asks));
  await new Promise((r) => setTimeout(r, 0));
  expect(persist).toHaveBeenCalledTimes(asks);
});

test("a browser without the call, or one that refuses, is left as it is", async () => {
  vi.stubGlobal("navigator", {});
  expect(() => askToKeepStorage()).not.toThrow();
  vi.stubGlobal("navigator", { storage: { persisted: () => Promise.reject(new Error("denied")), persist: () => Promise.reject(new Error("denied")) } });
  expect(() => askToKeepStorage()).not.toThrow();
  await new Promise((r) => setTimeout(r, 0));
});
