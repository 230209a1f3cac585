// The novel reader in Chromium over the local back end: a page turn (tap to the next page painted) in a
// chapter of some 500 pages against one of 5 (ratio near 1: a turn only paints its page), and opening each
// to its first painted page with the long frames (over 50 ms) counted while it opens.
import type { Page } from "playwright-core";
import { launchBrowser, phonePage } from "../e2e/support/browser";
import { startServers } from "../e2e/support/servers";
import { countFrames, type Frames } from "./browser_frames";

const TURNS = 12;

const pageNumber = (page: Page) => page.getByTestId("novel-page-number").textContent();

async function waitFor(page: Page, ok: (text: string) => boolean, timeout = 60_000): Promise<string> {
  const until = Date.now() + timeout;
  for (;;) {
    const t = (await pageNumber(page).catch(() => null)) ?? "";
    if (ok(t)) return t;
    if (Date.now() > until) throw new Error(`page number stayed "${t}"`);
    await page.waitForTimeout(5);
  }
}

/** Opening while the frames are counted: ms to the first painted page, and the frames meanwhile. */
async function opening(page: Page, open: () => Promise<void>, total: (n: number) => boolean): Promise<{ ms: number; frames: Frames }> {
  const frames = page.evaluate(countFrames(4000)) as Promise<Frames>;
  const t = Date.now();
  await open();
  await waitFor(page, (s) => /^1\/\d+$/.test(s) && total(Number(s.split("/")[1])));
  const ms = Date.now() - t;
  return { ms, frames: await frames };
}

/** Mean ms from a tap on the right third to the next page's number (the page is painted in the same pass). */
async function turning(page: Page): Promise<number> {
  const reader = page.getByTestId("novel-reader");
  let sum = 0;
  for (let i = 0; i < TURNS; i++) {
    const before = (await pageNumber(page))!;
    const t = performance.now();
    await reader.click({ position: { x: 330, y: 300 } });
    await waitFor(page, (s) => s !== before && s !== "");
    sum += performance.now() - t;
    await page.waitForTimeout(50);
  }
  return sum / TURNS;
}

async function mounted(page: Page): Promise<void> {
  const until = Date.now() + 60_000;
  while (!(await page.evaluate<boolean>('import("/src/framework/navigator/index.ts").then((m) => !!m.rootNavigator.current)').catch(() => false))) {
    if (Date.now() > until) throw new Error("the root view never mounted");
    await page.waitForTimeout(100);
  }
}

async function main(): Promise<void> {
  const servers = await startServers();
  const browser = await launchBrowser();
  try {
    const account = "9801";
    const { token } = (await (await fetch(`${servers.backendUrl}/__test/token`, { method: "POST", body: JSON.stringify({ accountId: account }) })).json()) as { token: string };
    const { page, context } = await phonePage(browser);
    await page.addInitScript(
      ([tk, id]) => {
        localStorage.setItem("kv/default/user_info", JSON.stringify({ type: "string", value: JSON.stringify({ userid: id, login_token: tk }) }));
        // no first-read tips over the taps
        localStorage.setItem("kv/default/first_novel_read_tip_time", JSON.stringify({ type: "bool", value: false }));
      },
      [token, account] as const,
    );
    await page.goto(servers.appUrl);
    await mounted(page);
    const push = () =>
      page.evaluate(`(async () => { const load = new Function("p", "return import(p)");
        const { rootNavigator } = await load("/src/framework/navigator/index.ts");
        void rootNavigator.current.pushNamed("novelPage", { novelId: "3005" }); })()`) as Promise<void>;
    // warms the bundler's module cache and the chapter cache
    await push();
    await waitFor(page, (s) => /^\d+\/\d+$/.test(s));
    await page.reload();
    await mounted(page);

    const longOpen = await opening(page, push, (n) => n > 100);
    const longTurn = await turning(page);
    await page.getByTestId("novel-reader").click({ position: { x: 187, y: 300 } });
    await page.getByTestId("novel-menu").getByText("Chapters").click();
    const shortOpen = await opening(page, () => page.getByTestId("chapter-drawer").getByText("Chapter 2", { exact: true }).click(), (n) => n < 10);
    const shortTurns: number[] = [];
    // a 5-page chapter holds four turns; go back to its first page between rounds
    for (let r = 0; r < 3; r++) {
      const reader = page.getByTestId("novel-reader");
      for (let i = 0; i < 4; i++) {
        const before = (await pageNumber(page))!;
        const t = performance.now();
        await reader.click({ position: { x: 330, y: 300 } });
        await waitFor(page, (s) => s !== before && s !== "");
        shortTurns.push(performance.now() - t);
        await page.waitForTimeout(50);
      }
      for (let i = 0; i < 4; i++) await reader.click({ position: { x: 30, y: 300 } });
      await waitFor(page, (s) => s.startsWith("1/"));
    }
    const shortTurn = shortTurns.reduce((a, b) => a + b, 0) / shortTurns.length;
    const total = (await pageNumber(page)) ?? "";
    await context.close();

    console.log(`open to the first painted page: ${longOpen.ms} ms for the long chapter, ${shortOpen.ms} ms for the 5-page one (${total}); ratio ${(longOpen.ms / Math.max(1, shortOpen.ms)).toFixed(2)}`);
    console.log(`long frames while opening: ${longOpen.frames.long} (worst ${longOpen.frames.worst.toFixed(0)} ms) for the long chapter, ${shortOpen.frames.long} (worst ${shortOpen.frames.worst.toFixed(0)} ms) for the 5-page one; target none over 50 ms`);
    console.log(`page turn, tap to painted: ${longTurn.toFixed(1)} ms in the long chapter, ${shortTurn.toFixed(1)} ms in the 5-page one; ratio ${(longTurn / shortTurn).toFixed(2)} (target near 1)`);
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
