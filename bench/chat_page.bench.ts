// The chat page's message list in Chromium: long frames (over 50 ms) while flinging through a 10,000-message
// conversation, against a blank page over the same time (target: none), with the rows kept in the document;
// and the time until the newest page is painted, 100,000 messages against 100 (target: near 1).
import { createServer } from "vite";
import { join } from "node:path";
import { launchBrowser, phonePage } from "../e2e/support/browser";

const root = join(import.meta.dirname, "..");

/** Frame gaps over 50 ms for `ms` (a long frame shows as a gap); kept as text for the page. */
const countLongFrames = (ms: number) => `new Promise((resolve) => {
  let last = performance.now(), frames = 0, long = 0, worst = 0, rows = 0;
  const end = last + ${ms};
  const step = (t) => {
    const d = t - last; last = t; frames++;
    if (d > 50) long++;
    worst = Math.max(worst, d);
    rows = Math.max(rows, document.querySelectorAll('[data-testid="chat-row"]').length);
    if (t < end) requestAnimationFrame(step); else resolve({ frames, long, worst, rows });
  };
  requestAnimationFrame(step);
})`;

type Counts = { frames: number; long: number; worst: number; rows: number };

async function main(): Promise<void> {
  const vite = await createServer({
    root,
    configFile: join(root, "vite.config.ts"),
    server: { port: 0, host: "127.0.0.1" },
    logLevel: "error",
  });
  await vite.listen();
  const base = vite.resolvedUrls!.local[0].replace(/\/$/, "");
  // `gc` lets the page collect its stand-in conversation before the clock starts
  const browser = await launchBrowser(["--js-flags=--expose-gc"]);
  try {
    const { page, context } = await phonePage(browser);
    await page.goto("about:blank");
    const blank = (await page.evaluate(countLongFrames(3000))) as Counts;

    // time to the newest page painted, best of three, each size
    const paint = async (n: number) => {
      let best = Infinity;
      for (let i = 0; i < 3; i++) {
        await page.goto(`${base}/e2e/pages/chat_list/chat_list.html?n=${n}`);
        await page.waitForFunction("window.chatList && window.chatList.painted !== null", undefined, {
          timeout: 60_000,
        });
        best = Math.min(best, (await page.evaluate("window.chatList.painted")) as number);
      }
      return best;
    };
    await paint(100); // warms the bundler's module cache
    const small = await paint(100);
    const large = await paint(100_000);

    await page.goto(`${base}/e2e/pages/chat_list/chat_list.html?n=10000`);
    await page.waitForFunction("window.chatList && window.chatList.painted !== null", undefined, {
      timeout: 60_000,
    });
    await page.waitForTimeout(500);
    // flings towards the oldest end: quick wheel bursts for three seconds
    const measuring = page.evaluate(countLongFrames(3000)) as Promise<Counts>;
    await page.mouse.move(187, 400);
    const until = Date.now() + 2800;
    while (Date.now() < until) {
      for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -1200);
      await page.waitForTimeout(40);
    }
    const fling = await measuring;
    const travelled = (await page.evaluate(
      `(() => { const el = document.querySelector('[data-testid="chat-list"]'); return el.scrollHeight - el.clientHeight - el.scrollTop; })()`,
    )) as number;
    await context.close();

    console.log(
      `blank page, 3 s: ${blank.long} long frames of ${blank.frames} (worst ${blank.worst.toFixed(1)} ms)`,
    );
    console.log(
      `fling through 10,000 messages, 3 s: ${fling.long} long frames of ${fling.frames} (worst ${fling.worst.toFixed(1)} ms), ${Math.round(travelled)} px travelled`,
    );
    console.log(`long frames, fling vs blank: ${fling.long} vs ${blank.long} (target: none)`);
    console.log(
      `frames drawn, ratio fling / blank: ${(fling.frames / Math.max(1, blank.frames)).toFixed(2)}`,
    );
    console.log(
      `rows in the document at most while flinging: ${fling.rows} of 10,000 (bounded by the view and its 1000 px cache)`,
    );
    console.log(
      `newest page painted, 100,000 vs 100 messages: ${(large / small).toFixed(2)}x  (${large.toFixed(1)} ms vs ${small.toFixed(1)} ms; target near 1)`,
    );
  } finally {
    await browser.close();
    await vite.close();
  }
}

await main();
