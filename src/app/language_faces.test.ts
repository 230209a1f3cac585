// The app's language's script is declared for the first frames, and the first frame waits for it, bounded.
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import type * as Fonts from "../platform/fonts";

type FontsModule = typeof Fonts;

const asked: Array<[string, boolean]> = [];
const pending: Array<() => void> = [];
const settle = () => pending.splice(0).forEach((r) => r());
vi.mock("../platform/fonts", async (real) => ({
  ...(await real<FontsModule>()),
  fallbackFacesFor: (text: string, fetch = true) => {
    asked.push([text, fetch]);
    return new Promise<void>((r) => pending.push(r));
  },
}));

const { LanguageManager } = await import("../framework/i18n");
const { resetFramework } = await import("../test_support/reset_framework");
const { FakeClock } = await import("../test_support/fake_clock");
const { setClock, systemClock } = await import("../platform/clock");
const { startUpSeams } = await import("./start_up_steps");
const { initApp, languageFacesDeclared } = await import("./init_app");

let clock: InstanceType<typeof FakeClock>;
beforeEach(() => {
  resetFramework();
  asked.length = 0;
  clock = new FakeClock(1_700_000_000_000);
  setClock(clock);
});
afterEach(() => setClock(systemClock));

test.each([
  ["ja", [["日本語", false]]],
  ["zh-Hant", [["繁体中文", false]]],
  // Latin: the fonts' side declares nothing for it
  ["en", [["English", false]]],
])("the software language %s has its script's faces declared, without fetching a piece", async (code, want) => {
  void initApp({ ...startUpSeams, initRoutePlugin: () => new Promise(() => {}) }).catch(() => {});
  asked.length = 0;
  LanguageManager.instance.onSoftwareLanguage?.(code);
  expect(asked).toEqual(want);
});

test("the first frame waits for the language's faces, at most its limit", async () => {
  settle();
  void initApp({ ...startUpSeams, initRoutePlugin: () => new Promise(() => {}) }).catch(() => {});
  LanguageManager.instance.onSoftwareLanguage?.("ja");
  let done = false;
  void languageFacesDeclared(1000).then(() => (done = true));
  await clock.advance(500);
  expect(done).toBe(false);
  settle();
  await clock.advance(0);
  expect(done).toBe(true);
  // a declaration that never ends holds the frame no longer than the limit
  LanguageManager.instance.onSoftwareLanguage?.("ja");
  let late = false;
  void languageFacesDeclared(1000).then(() => (late = true));
  await clock.advance(999);
  expect(late).toBe(false);
  await clock.advance(1);
  expect(late).toBe(true);
});
