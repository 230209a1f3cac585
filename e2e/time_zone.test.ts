import { expect, inject, test } from "vitest";
import { HARNESS_PAGE, fileBrowser } from "./support/browser";
import type * as DeviceWeb from "../src/platform/device/device_info_source.web";

const browser = fileBrowser();

// The request header's zone must read exactly as `Intl.DateTimeFormat` names the host zone, aliases,
// legacy names and UTC's many spellings included.
test("the device's time-zone name is Intl's for every kind of host zone", async () => {
  const zones = [
    "Asia/Kolkata",
    "Europe/Kyiv",
    "US/Eastern",
    "America/Argentina/Buenos_Aires",
    "Etc/GMT+5",
    "Pacific/Chatham",
    "UTC",
    "GMT",
    "Etc/UCT",
    "CET",
    "America/Nuuk",
  ];
  const seen: Record<string, [string, string]> = {};
  for (const timezoneId of zones) {
    const context = await browser().newContext({ timezoneId });
    try {
      const page = await context.newPage();
      await page.goto(`${inject("appUrl")}${HARNESS_PAGE}`);
      seen[timezoneId] = await page.evaluate(async () => {
        // built at run time so that the test runner leaves the browser's own import() alone
        const load = new Function("p", "return import(p)") as (p: string) => Promise<typeof DeviceWeb>;
        const { WebDeviceInfoSource } = await load("/src/platform/device/device_info_source.web.ts");
        const ours = await new WebDeviceInfoSource("1", "1").timeZoneName();
        return [ours, Intl.DateTimeFormat().resolvedOptions().timeZone];
      });
    } finally {
      await context.close();
    }
  }
  for (const [zone, [ours, intl]] of Object.entries(seen)) expect(ours, zone).toBe(intl);
  expect(seen["GMT"]![0]).not.toBe("");
});
