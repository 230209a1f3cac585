// @vitest-environment jsdom
import { afterAll, afterEach, expect, test } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { crashReporter } from "../platform/crash";
import { nativeLogger } from "../platform/logger";
import { resetFramework } from "../test_support/reset_framework";
import { startUpSeams } from "./start_up_steps";
import { main } from "./main";
import { StoreFullError } from "../platform/sqlite";

/**
 * The seams object is shared and the tests overwrite this step, so the real one is kept and put
 * back after each test.
 */
const original = startUpSeams.openMessageDatabase;
afterEach(() => {
  startUpSeams.openMessageDatabase = original;
});
// the app's scheduled renders (the warm-up tree's effects, a page's lazy chunk) finish while the page is still here:
// a render left for after the environment's teardown fails the run with "window is not defined"
afterAll(async () => {
  // Five rounds of 60 ms, about 300 ms in all. Each has its own act, so what one round schedules
  // is flushed before the next begins.
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 60)));
});

test("a failed start-up step shows an error view whose retry starts the app", async () => {
  resetFramework();
  nativeLogger.echo = false;
  let attempts = 0;
  startUpSeams.openMessageDatabase = async () => {
    // The counter is read before it grows: the first call sees 0 and throws, the retry sees 1 and
    // succeeds, which leaves it at 2.
    if (attempts++ === 0) throw new Error("database locked");
  };
  const element = document.createElement("div");
  document.body.append(element);
  // The reporter is shared and may hold records already, so the test looks for growth and not for
  // a fixed count.
  const before = crashReporter.records.length;
  // main does not reject when a step fails: it catches the error, draws the error view and still
  // returns the root, which the retry then uses again.
  const root = await act(() => main(element));
  expect(await screen.findByText("The app could not start", {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.getByRole("alert").textContent).toContain("database locked");
  expect(crashReporter.records.length).toBeGreaterThan(before);
  fireEvent.click(screen.getByText("Retry"));
  // the home page's chunk is compiled on first use here
  await waitFor(() => expect(screen.getByTestId("home-page")).toBeTruthy(), { timeout: 15_000 });
  // One call for each start: the failed one and the retry. A higher count would mean that a single
  // start opens the database twice.
  expect(attempts).toBe(2);
  act(() => root.unmount());
}, 30_000);

test("the start-up error view speaks the device's language", async () => {
  resetFramework();
  nativeLogger.echo = false;
  // An own property on navigator hides the inherited getter. It must be configurable, or the
  // deleteProperty at the end could not uncover the real languages again.
  Object.defineProperty(navigator, "languages", { value: ["ja-JP"], configurable: true });
  // Fails on each call, as this test reads the error view and never retries.
  startUpSeams.openMessageDatabase = async () => {
    throw new Error("database locked");
  };
  const element = document.createElement("div");
  document.body.append(element);
  const root = await act(() => main(element));
  expect(await screen.findByText("アプリを起動できませんでした", {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.getByText("再試行")).toBeTruthy();
  act(() => root.unmount());
  Reflect.deleteProperty(navigator, "languages");
});

// Each row gives the device's locale with the title and hint expected in it, so the storage
// message is checked for its translation as well as for its choice.
test.each([
  ["en-US", "Storage is full", "Free some space on this device, then try again."],
  ["zh-TW", "儲存空間已滿", "請騰出此裝置的空間，然後再試一次。"],
])("a start-up that fails for a full disk (%s) says storage is full, not the raw error", async (locale, title, hint) => {
  resetFramework();
  nativeLogger.echo = false;
  Object.defineProperty(navigator, "languages", { value: [locale], configurable: true });
  startUpSeams.openMessageDatabase = async () => {
    // The error's type picks the storage view: main passes isStoreFullError(e) to the error view
    // beside the raw text.
    throw new StoreFullError("The operation failed because it would cause the application to exceed its storage quota.");
  };
  const element = document.createElement("div");
  document.body.append(element);
  const root = await act(() => main(element));
  expect(await screen.findByText(title, {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.getByText(hint)).toBeTruthy();
  // Other failures show their raw text, as "database locked" does above. Here neither the word
  // quota from the thrown message nor an error's class name may reach the user.
  expect(screen.getByRole("alert").textContent).not.toMatch(/quota|StartUpError/);
  act(() => root.unmount());
  Reflect.deleteProperty(navigator, "languages");
}, 30_000);
