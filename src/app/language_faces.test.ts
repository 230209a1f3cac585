// The app's language's script is declared for the first frames, and the first frame waits for it: for the
// declaration itself, however long it takes, and goes on when it fails.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type * as Fonts from "../platform/fonts";

type FontsModule = typeof Fonts;

/**
 * One entry per call, in call order: the text and the fetch flag it came with.
 */
const asked: Array<[string, boolean]> = [];
/**
 * The open promises, oldest first. A declaration lasts until a test settles it, so slow, finished
 * and failed tables need no real time.
 */
const pending: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
/**
 * splice(0) empties the list as it resolves it, so a declaration asked for later stays open until
 * the next settle or fail.
 */
const settle = () => pending.splice(0).forEach((p) => p.resolve());
const fail = () => pending.splice(0).forEach((p) => p.reject(new Error("table unreachable")));
vi.mock("../platform/fonts", async (real) => ({
  ...(await real<FontsModule>()),
  // The flag defaults to true, so a recorded false can only come from a caller that passed it.
  fallbackFacesFor: (text: string, fetch = true) => {
    asked.push([text, fetch]);
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  },
}));

/**
 * Imported with await, below the two lists: static imports would run before them, and a call to
 * the mock while those modules load would touch the lists before they exist.
 */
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
  // The route plugin never completes, which holds start-up there, so initApp is not awaited. The
  // language callback has to be in place by the time the call returns.
  void initApp({ ...startUpSeams, initRoutePlugin: () => new Promise(() => {}) }).catch(() => {});
  // Drops what start-up asked for on its own; the comparison below sees the language's call alone.
  asked.length = 0;
  LanguageManager.instance.onSoftwareLanguage?.(code);
  expect(asked).toEqual(want);
});

describe("the first frame's wait for the language's faces", () => {
  const started = () => {
    // beforeEach does not empty the pending list, so declarations left open by an earlier test are
    // released before this start.
    settle();
    void initApp({ ...startUpSeams, initRoutePlugin: () => new Promise(() => {}) }).catch(() => {});
  };
  const waiting = () => {
    const w = { done: false };
    void languageFacesDeclared().then(() => (w.done = true));
    return w;
  };

  test("holds until the declaration is in, however slow its table", async () => {
    started();
    LanguageManager.instance.onSoftwareLanguage?.("ja");
    const w = waiting();
    // far past any limit a clock could set: the table is still on its way
    await clock.advance(60_000);
    expect(w.done).toBe(false);
    settle();
    await clock.advance(0);
    expect(w.done).toBe(true);
  });

  test("a language told while it waits is waited for too", async () => {
    started();
    LanguageManager.instance.onSoftwareLanguage?.("en");
    const w = waiting();
    LanguageManager.instance.onSoftwareLanguage?.("zh-Hant");
    // Resolves just the oldest declaration. The one for zh-Hant, told after the wait began, is
    // still open, so done must stay false.
    pending.shift()!.resolve();
    await clock.advance(0);
    expect(w.done).toBe(false);
    settle();
    await clock.advance(0);
    expect(w.done).toBe(true);
  });

  test("a table that fails lets the frame draw, its text falling back", async () => {
    started();
    LanguageManager.instance.onSoftwareLanguage?.("ja");
    const w = waiting();
    await clock.advance(5_000);
    expect(w.done).toBe(false);
    fail();
    await clock.advance(0);
    // waiting() sets done on fulfilment alone, so true here means the rejection was absorbed and
    // not passed on to the frame.
    expect(w.done).toBe(true);
  });
});
