// The gift family in the chat list, in Chromium: flinging through 300 gift-family messages (sent gifts,
// replies, photo cards, photo requests and photos, red envelopes) against 300 texts, over and back, as long
// frames and frames drawn, ratios to the texts of the same run; and the status requests the cells made against
// the messages that have a status to ask (each asked once, however often its cell is built again).
import type { Page } from "playwright-core";
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

const N = 300;
const MS = 3000;

/** Up towards the oldest for half the time, back down for the rest: every cell is built, dropped and built again. */
async function fling(page: Page, base: string, kind: string): Promise<{ frames: Frames; calls: Record<string, number> }> {
  await page.goto(`${base}/e2e/pages/gift_list/gift_list.html?kind=${kind}&n=${N}`);
  await page.waitForFunction("window.giftList && window.giftList.painted", undefined, { timeout: 60_000 });
  await page.waitForTimeout(500);
  const measuring = page.evaluate(countFrames(MS)) as Promise<Frames>;
  await page.mouse.move(187, 400);
  const turn = Date.now() + MS / 2;
  const until = Date.now() + MS - 200;
  while (Date.now() < until) {
    const dy = Date.now() < turn ? -900 : 900;
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, dy);
    await page.waitForTimeout(40);
  }
  const frames = await measuring;
  const calls = (await page.evaluate("window.giftList.calls")) as Record<string, number>;
  return { frames, calls };
}

async function main(): Promise<void> {
  await withPhonePage(async ({ base, page }) => {
    // page.evaluate strings are compiled by the page; the runner's name helper is not there
    await page.addInitScript("globalThis.__name = (f) => f");
    await fling(page, base, "gifts"); // warms the bundler's module cache
    const texts = await fling(page, base, "texts");
    const gifts = await fling(page, base, "gifts");
    const askable = { GiftImageReplyDetail: Math.floor(N / 12), RedPacketReceiveState: Math.floor(N / 6) };
    const made = Object.values(gifts.calls).reduce((a, b) => a + b, 0);
    console.log(`300 texts, ${MS / 1000} s fling: ${texts.frames.long} long frames of ${texts.frames.frames} (worst ${texts.frames.worst.toFixed(1)} ms)`);
    console.log(`300 gift-family messages, ${MS / 1000} s fling: ${gifts.frames.long} long frames of ${gifts.frames.frames} (worst ${gifts.frames.worst.toFixed(1)} ms)`);
    console.log(`frames drawn, gifts / texts: ${(gifts.frames.frames / Math.max(1, texts.frames.frames)).toFixed(2)}x (target near 1)`);
    console.log(`long frames, gifts / texts: ${gifts.frames.long} vs ${texts.frames.long} (${(gifts.frames.long / Math.max(1, texts.frames.long)).toFixed(2)}x)`);
    console.log(
      `status requests while flinging: ${JSON.stringify(gifts.calls)} = ${made}; at most one per message with a status to ask among those built (printed photos ${askable.GiftImageReplyDetail}, envelopes ${askable.RedPacketReceiveState})`,
    );
  });
}

await main();
