// The fetch loop of an open chat asks nothing while the device is offline, and asks again once it is back.
import { expect, test } from "vitest";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { pushChatOf, startOverEmptyFeed } from "./support/chat";

const browser = fileBrowser();

test("offline: the chat's loop makes no fetch until the link is back", async () => {
  const account = "92621";
  // a loop of 1 s: two periods pass in seconds
  await control("config", { key: "ai_chat_periodic", value: "1" });
  const page = await signedInPage(browser(), account);
  let fetches = 0;
  page.on("request", (r) => {
    if (r.url().includes("/ChatMessageFetch")) fetches++;
  });
  try {
    await startOverEmptyFeed(page, account);
    await pushChatOf(page, "1002");
    await expect
      .poll(() => page.evaluate<number | null>('import("/src/modules/room/chat/chat_api/server_chat_api.ts").then((m) => m.ServerChatApi.configuredPeriod)'), { timeout: 10_000 })
      .toBe(1);
    // the loop runs: a tick after the first start's fetch
    const opened = fetches;
    await expect.poll(() => fetches, { timeout: 20_000 }).toBeGreaterThan(opened);

    await page.context().setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine), { timeout: 10_000 }).toBe(false);
    const offline = fetches;
    // more than two periods of the loop
    await page.waitForTimeout(3_000);
    expect(fetches).toBe(offline);
    await page.screenshot({ path: ".tmp/chat_offline.png" });

    await page.context().setOffline(false);
    await expect.poll(() => fetches, { timeout: 20_000 }).toBeGreaterThan(offline);
  } finally {
    await page.context().close();
  }
});
