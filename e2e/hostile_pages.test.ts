// What another site could plant on the back end: a relayed page or an upload never runs as a page of the
// app's origin, and a page of the back end's origin (which serves uploads and relays) gets nothing from the
// script bridge, the signed-in user's token least of all.
import { expect, inject, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, signInOnFirstLoad } from "./support/backend";
import { loader, appStarted } from "./support/in_page";

const browser = fileBrowser();

const ACCOUNT = "20377";
/** A page that, should it ever run, asks the bridge for the login data and shows what came back. */
const planted = () =>
  `<!doctype html><html><head><title>planted</title><script src="${inject("webUrl")}/web/bridge.js"></script></head><body><script>
  window.__ran = true;
  try { window.__stored = localStorage.getItem("kv/default/user_info"); } catch (e) { window.__stored = "no storage"; }
  ApiBridge.call("initData", {}).then(function (v) { window.__reply = JSON.stringify(v); });
</script></body></html>`;

async function signedInApp(): Promise<{ page: Page; token: string }> {
  const { token } = await control<{ token: string }>("token", { accountId: ACCOUNT });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await signInOnFirstLoad(page, token, ACCOUNT);
  await page.goto(inject("appUrl"));
  await appStarted(page, "web_page");
  return { page, token };
}

/** An upload of the page as the app makes one, through its own origin; its address there. */
async function upload(page: Page, token: string, ext: string): Promise<string> {
  return page.evaluate(
    async ([body, t, e]) => {
      const res = await fetch("/upload", { method: "POST", body, headers: { "x-token": t, "x-upload-ext": e } });
      return ((await res.json()) as { url?: string }).url ?? `refused ${res.status}`;
    },
    [planted(), token, ext] as const,
  );
}

const ran = (frame: Frame | Page) => frame.evaluate(() => ({ ran: (window as { __ran?: boolean }).__ran === true, reply: (window as { __reply?: string }).__reply }));

test("a relayed page, opened on the app's origin by a signed-in user, is inert text", async () => {
  const { page, token } = await signedInApp();
  try {
    const tab = await page.context().newPage();
    await tab.setExtraHTTPHeaders({ "x-token": token });
    // the canned page carries a script that renames the document
    await tab.goto(`${inject("appUrl")}/link-preview?url=${encodeURIComponent(`${inject("appUrl")}/files/pages/og_image.html`)}`);
    expect(await tab.evaluate(() => document.contentType)).toBe("text/plain");
    expect(await tab.title()).not.toBe("script ran");
    // sandboxed: not even the app origin's storage is reachable from it
    expect(await tab.evaluate(() => { try { return String(localStorage.length); } catch { return "no storage"; } })).toBe("no storage");
    // a planted upload is never relayed at all
    const url = await upload(page, token, "txt");
    const relayed = await tab.goto(`${inject("appUrl")}/link-preview?url=${encodeURIComponent(`${inject("appUrl")}${url}`)}`);
    expect(relayed?.status()).toBe(400);
  } finally {
    await page.context().close();
  }
});

test("pages planted on the back end's origin, opened in the in-app web page, run nothing with the bridge and get no token", async () => {
  const { page, token } = await signedInApp();
  try {
    const backend = inject("backendUrl");
    const text = await upload(page, token, "txt");
    const plantedUrls = [
      `${backend}${await upload(page, token, "html")}`,
      `${backend}${text}`,
      // the relay once served any body as a page of the back end's origin, which the bridge then trusted
      `${backend}/link-preview?url=${encodeURIComponent(`${backend}${text}`)}`,
      `${backend}/link-preview?url=${encodeURIComponent(`${backend}/files/pages/og_image.html`)}`,
    ];
    for (const address of plantedUrls) {
      await page.evaluate(`(async () => { ${loader}
        const { TarnRoutePlugin } = await load("/src/framework/deep_link/tarn_route_plugin.ts");
        return TarnRoutePlugin.instance.handleUrl(${JSON.stringify(`parlen://web?action=web&url=${encodeURIComponent(address)}`)}); })()`);
      // the web page opens (a download is no page: its frame stays empty), and whatever it shows runs nothing
      await page.getByTestId("web-back").last().waitFor({ timeout: 15_000 });
      await page.waitForTimeout(2500);
      for (const frame of page.frames()) {
        const seen = await ran(frame).catch(() => ({ ran: false, reply: undefined }));
        expect([address, frame.url(), seen]).toEqual([address, frame.url(), { ran: false }]);
      }
      await page.getByTestId("web-back").last().click();
    }
    await page.screenshot({ path: "/tmp/hostile_planted.png" });
  } finally {
    await page.context().close();
  }
});
