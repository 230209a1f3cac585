// The Chromium that `npm install` brings (for machines without one): unpacked once, whole, even when several
// workers ask at once, and able to run the app.
import { existsSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import { chromium } from "playwright-core";
import { packagedChromium } from "./support/packaged_chromium";
import { systemChromium, tempDir } from "./support/browser";

/**
 * Gates only the unpacking test, which is skipped on other platforms; the lookup table further
 * down runs without this condition.
 */
const onLinuxX64 = process.platform === "linux" && process.arch === "x64";

test.runIf(onLinuxX64)("unpacks once into one folder when lookups come side by side, then runs the app in a phone page", async () => {
  const into = tempDir("packaged-chromium-");
  // All three calls are made before any is awaited, so they contend for the same folder.
  const found = await Promise.all([packagedChromium(into), packagedChromium(into), packagedChromium(into)]);
  const [first] = found;
  expect(first).toBeDefined();
  // Three undefined results would also give a set of size 1, which is why the first is checked as
  // defined before this.
  expect(new Set(found.map((f) => f?.executablePath)).size).toBe(1);
  // one version folder, no half-written copy left beside it
  expect(readdirSync(into)).toEqual([first!.version]);
  expect(existsSync(join(into, first!.version, "libGLESv2.so"))).toBe(true);
  // a later lookup finds it in place
  expect((await packagedChromium(into))?.executablePath).toBe(first!.executablePath);

  // Playwright's env replaces the inherited environment, so process.env is spread in first and the
  // package's own variables win on a shared name.
  const browser = await chromium.launch({ executablePath: first!.executablePath, headless: true, env: { ...process.env, ...first!.env } as Record<string, string>, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(inject("appUrl"));
    // isVisible answers at once without waiting, so the poll repeats it while the app starts.
    await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 30_000 }).toBe(true);
    expect(await page.title()).toBe("Ovri");
    expect(browser.version()).toMatch(/^\d+\./);
  } finally {
    await browser.close();
    // Removed only after the close, since the browser runs from this folder.
    rmSync(into, { recursive: true, force: true });
  }
}, 180_000);

// The trailing colon in the last row's PATH leaves an empty entry, which must find nothing either.
test.each([
  ["CHROMIUM_PATH wins over PATH", { CHROMIUM_PATH: "/bin/sh", PATH: "/usr/bin" }, { executablePath: "/bin/sh", source: "CHROMIUM_PATH" }],
  ["a CHROMIUM_PATH that is no executable finds nothing, PATH is not tried", { CHROMIUM_PATH: "/nonexistent/chromium", PATH: "/usr/bin" }, undefined],
  ["no browser on PATH", { PATH: "/nonexistent:" }, undefined],
])("the system's browser: %s", (_name, env, expected) => {
  expect(systemChromium(env)).toEqual(expected);
});
