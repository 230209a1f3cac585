// The novel reader in Chromium over the local back end: a page turn (tap to the next page settled) in a
// chapter of some 500 pages against one of 5 (ratio near 1: a turn only paints its page), and opening each
// to its first painted page (the page in view is laid out first) with the long frames (over 50 ms) counted
// while it opens; for the long chapter also the time until its whole count is known.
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

/** The chapter shown, and whether its current page's picture is painted. */
const painted = (page: Page) =>
  page.evaluate<[string, boolean]>(() => [
    document.querySelector('[data-page-slot="0"] [data-testid="novel-chapter-title"]')?.textContent ?? "",
    !!document.querySelector('[data-page-slot="0"] [data-drawn="1"] canvas'),
  ]);

/** Opening while the frames are counted: ms to the chapter's first painted page, to its whole count, and the frames meanwhile. */
async function opening(page: Page, open: () => Promise<void>, title: string, total: (n: number) => boolean): Promise<{ ms: number; counted: number; frames: Frames }> {
  const frames = page.evaluate(countFrames(4000)) as Promise<Frames>;
  const t = Date.now();
  await open();
  for (const until = Date.now() + 60_000; ; ) {
    const [shown, drawn] = await painted(page).catch((): [string, boolean] => ["", false]);
    if (shown === title && drawn) break;
    if (Date.now() > until) throw new Error(`the first page of ${title} never painted`);
    await page.waitForTimeout(2);
  }
  const ms = Date.now() - t;
  await waitFor(page, (s) => /^1\/\d+$/.test(s) && total(Number(s.split("/")[1])));
  const counted = Date.now() - t;
  return { ms, counted, frames: await frames };
}

const centreTap = (page: Page) => page.getByTestId("novel-reader").click({ position: { x: 187, y: 300 } });

type Turns = { ms: number; frames: Frames };

/** Mean ms from a tap on the right third to the next page settled, and the frames meanwhile. */
async function turning(page: Page, turns: number): Promise<Turns> {
  const reader = page.getByTestId("novel-reader");
  const frames = page.evaluate(countFrames(turns * 700)) as Promise<Frames>;
  let sum = 0;
  for (let i = 0; i < turns; i++) {
    const before = (await pageNumber(page))!;
    const t = performance.now();
    await reader.click({ position: { x: 330, y: 300 } });
    await waitFor(page, (s) => s !== before && s !== "");
    sum += performance.now() - t;
    await page.waitForTimeout(50);
  }
  return { ms: sum / turns, frames: await frames };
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
    // the long night's chapter of some five hundred pages is the bench's own
    await fetch(`${servers.backendUrl}/__test/novelFixtures`, { method: "POST", body: "{}" });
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
    // as after the feed's first card: our faces for other scripts are declared (the reader's sample did it before)
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, "") === "Noto Sans SC"), undefined, { timeout: 30_000 }).catch(() => undefined);

    const back = async () => {
      await centreTap(page);
      await page.getByTestId("novel-top-menu").getByLabel("Back").click();
      await page.getByTestId("novel-page").waitFor({ state: "detached" });
    };
    // the reader's code is loaded once with another novel, so neither chapter's open pays for it
    await page.evaluate(`(async () => { const load = new Function("p", "return import(p)");
      const { rootNavigator } = await load("/src/framework/navigator/index.ts");
      void rootNavigator.current.pushNamed("novelPage", { novelId: "3002" }); })()`);
    await waitFor(page, (s) => /^\d+\/\d+$/.test(s));
    await back();
    // both chapters are opened the same way: the reader pushed, resuming at the chapter last read
    const longOpen = await opening(page, push, "Chapter 1", (n) => n > 100);
    const longTurn = await turning(page, TURNS);
    await centreTap(page);
    await page.getByTestId("novel-menu").getByLabel("Chapters").click();
    await page.getByTestId("chapter-drawer").getByText("Chapter 2", { exact: true }).click();
    await waitFor(page, (s) => /^1\/[1-9]$/.test(s));
    await back();
    const shortOpen = await opening(page, push, "Chapter 2", (n) => n < 10);
    const shortTurns: Turns[] = [];
    // a 5-page chapter holds four turns; go back to its first page between rounds
    for (let r = 0; r < 3; r++) {
      shortTurns.push(await turning(page, 4));
      for (let i = 0; i < 4; i++) {
        const before = (await pageNumber(page))!;
        await page.getByTestId("novel-reader").click({ position: { x: 30, y: 300 } });
        await waitFor(page, (s) => s !== before);
      }
    }
    const shortTurn = shortTurns.reduce((a, b) => a + b.ms, 0) / shortTurns.length;
    const shortLong = shortTurns.reduce((a, b) => a + b.frames.long, 0);
    const total = (await pageNumber(page)) ?? "";
    await context.close();

    console.log(`open to the first painted page: ${longOpen.ms} ms for the long chapter, ${shortOpen.ms} ms for the 5-page one (${total}); ratio ${(longOpen.ms / Math.max(1, shortOpen.ms)).toFixed(2)} (target near 1)`);
    console.log(`open to the whole count: ${longOpen.counted} ms for the long chapter, ${shortOpen.counted} ms for the 5-page one`);
    console.log(`long frames while opening: ${longOpen.frames.long} (worst ${longOpen.frames.worst.toFixed(0)} ms) for the long chapter, ${shortOpen.frames.long} (worst ${shortOpen.frames.worst.toFixed(0)} ms) for the 5-page one; target none over 50 ms`);
    console.log(`page turn, tap to settled (a 500 ms turn): ${longTurn.ms.toFixed(1)} ms in the long chapter, ${shortTurn.toFixed(1)} ms in the 5-page one; ratio ${(longTurn.ms / shortTurn).toFixed(2)} (target near 1)`);
    console.log(`long frames while turning: ${longTurn.frames.long} (worst ${longTurn.frames.worst.toFixed(0)} ms) over ${TURNS} turns in the long chapter, ${shortLong} over 12 in the 5-page one`);
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
