/*
 * Signs in, reloads the app with its console errors and warnings echoed, waits twelve seconds and
 * prints the account id the app holds. The listener is attached before goto so that messages
 * during loading are printed too.
 */
import { expect, inject, test } from "vitest";
import { launchBrowser } from "./support/browser";
import { signedInPage } from "./support/backend";
test("probe", async () => {
  const browser = await launchBrowser();
  const page = await signedInPage(browser, "9799");
  page.on("console", (m) => { if (m.type() === "error" || m.type() === "warning") console.log("[console]", m.text().slice(0, 400)); });
  await page.goto(inject("appUrl"));
  await page.waitForTimeout(12000);
  console.log("account:", await page.evaluate<string>('import("/src/framework/rpc/tarn_aircraft_core.ts").then((m) => m.TarnAircraftCore.instance.accountId)'));
  await browser.close();
  expect(1).toBe(1);
}, 60000);
