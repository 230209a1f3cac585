/*
 * Starts the app on a disk with no free byte and checks that it still opens, in three languages. A
 * first start with room creates the tables, which `tables` counts through the app's own database
 * object. That count has to be taken before the quota is pinned to the current usage and the page
 * reloaded, as it is the measure for what the full start reads. The quota is lifted at the end.
 */
import { expect, inject, test } from "vitest";
import { fileBrowser, phonePage } from "./support/browser";
import { loader } from "./support/in_page";

const browser = fileBrowser();

test.each([
  ["en-US", "Storage is full: new messages can't be saved on this device until some space is freed."],
  ["ja-JP", "ストレージがいっぱいです。空き容量ができるまで、新しいメッセージをこの端末に保存できません。"],
  ["zh-TW", "儲存空間已滿：騰出空間之前，新訊息無法儲存在此裝置上。"],
])("a start (%s) on a disk too full for the store starts the app on what it holds, says storage is full, and keeps no write", async (locale, text) => {
  const { page, context } = await phonePage(browser(), locale);
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 30_000 }).toBe(true);
  const tables = () =>
    page.evaluate<number>(`(async () => { ${loader}
      const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
      const db = await OvriDB.instance.database;
      return Number((await db.rawQuery("SELECT count(*) AS n FROM sqlite_master"))[0].n);
    })()`);
  const stored = await tables();
  const cdp = await context.newCDPSession(page);
  const origin = new URL(inject("appUrl")).origin;
  const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: usage });
  await page.reload();
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 30_000 }).toBe(true);
  // A failed lookup counts as empty text, so the poll goes on until the toast shows.
  await expect.poll(() => page.getByTestId("text-toast").innerText().catch(() => ""), { timeout: 10_000 }).toBe(text);
  expect(await page.getByTestId("start-up-error").count()).toBe(0);
  // read as stored
  expect(await tables()).toBe(stored);
  // a write is refused as full, not kept in memory as if stored
  const write = await page.evaluate<string>(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
    const { isStoreFullError } = await load("/src/platform/sqlite/index.ts");
    const db = await OvriDB.instance.database;
    return db.execute("CREATE TABLE kept_in_memory (x)").then(() => "kept", (e) => (isStoreFullError(e) ? "full" : String(e)));
  })()`);
  // The page answers "kept" if the table was created and the error's own text for any other
  // failure, so a mismatch here tells which of the two happened.
  expect(write).toBe("full");
  await cdp.send("Storage.overrideQuotaForOrigin", { origin });
  await context.close();
}, 90_000);
