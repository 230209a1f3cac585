// What lies over what: the live room's gift panel blurs the room beneath it (no layer between them cuts
// the backdrop off, so the chat lines do not show through sharp).
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { rootViewMounted, feedRequestsFail } from "./support/chat";
import { pushRoute } from "./support/in_page";

const browser = fileBrowser(["--autoplay-policy=no-user-gesture-required", "--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]);
const shots = shotsDir("page-layers");
const base = 2n ** 53n + 830_000n + BigInt(Date.now() % 10_000) * 10n;

beforeAll(async () => {
  await control("room", { synth: "tone" });
});
afterAll(async () => {
  await control("reset").catch(() => {});
});

async function start(account: string): Promise<Page> {
  const page = await signedInPage(browser(), account);
  await feedRequestsFail(page);
  await page.goto(inject("appUrl"));
  await rootViewMounted(page);
  return page;
}

/** What the element at a point belongs to: the nearest test id and root layer. */
const hitAt = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => {
    const e = document.elementFromPoint(px, py);
    return { testId: e?.closest("[data-testid]")?.getAttribute("data-testid") ?? "", route: e?.closest("[data-route]")?.getAttribute("data-route") ?? "", banner: !!e?.closest("[data-banner]") };
  }, [x, y] as const);

test("the live room's gift panel: a dark rounded sheet over a blur of the room, with nothing between cutting that blur off", async () => {
  const page = await start(String(base + 1n));
  try {
    await pushRoute(page, "chatMultiPage", `{ roomId: "3001", from: 4 }`);
    const room = page.locator('[data-route="chatMultiPage"]').last();
    await expect.poll(() => room.getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
    await room.getByTestId("room-gift-button").click();
    const panel = page.getByTestId("room-gift-panel");
    await expect.poll(() => panel.getByTestId("gift-tile").count(), { timeout: 15_000 }).toBeGreaterThan(0);

    // the sheet's surface: the one box of the panel that blurs what lies behind it
    const surface = () =>
      panel.evaluate((root) => {
        const boxes = [root, ...root.querySelectorAll("*")].filter((e) => getComputedStyle(e).backdropFilter !== "none");
        if (boxes.length !== 1) return { count: boxes.length };
        const s = getComputedStyle(boxes[0]!);
        const alphas = [...s.backgroundImage.matchAll(/rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)/g)].map((m) => ({ dark: Math.max(+m[1]!, +m[2]!, +m[3]!) < 64, alpha: +m[4]! }));
        return { count: 1, blur: s.backdropFilter, radius: [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius], stops: alphas };
      });
    const look = await surface();
    expect(look).toMatchObject({ count: 1, blur: "blur(2.5px)", radius: ["16px", "16px", "0px"] });
    expect(look.stops!.length).toBeGreaterThan(0);
    for (const stop of look.stops!) expect(stop.dark && stop.alpha > 0.5 && stop.alpha < 1).toBe(true);

    // A box above the surface that is a group of its own (opacity, a filter, a mask, a blend, or an animation
    // of these still in effect) would be the limit of its blur: the blur would see none of the room.
    const cutters = () =>
      panel.evaluate((root) => {
        const surfaceBox = [root, ...root.querySelectorAll("*")].find((e) => getComputedStyle(e).backdropFilter !== "none");
        const found: string[] = [];
        for (let e = surfaceBox?.parentElement ?? null; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          const name = e.getAttribute("data-testid") ?? e.getAttribute("data-route") ?? e.tagName;
          if (s.opacity !== "1" || s.filter !== "none" || s.maskImage !== "none" || s.clipPath !== "none" || s.mixBlendMode !== "normal" || s.backdropFilter !== "none") found.push(`${name}: style`);
          for (const a of e.getAnimations()) {
            const effect = a.effect as KeyframeEffect | null;
            const grouping = effect?.getKeyframes().some((k) => "opacity" in k || "filter" in k || "backdropFilter" in k || "maskImage" in k || "clipPath" in k);
            if (grouping && effect?.getComputedTiming().progress !== null) found.push(`${name}: ${(a as CSSAnimation).animationName ?? "animation"}`);
          }
        }
        return found;
      });
    // the sheet's entrance runs for a moment; once it is over nothing is left between
    await expect.poll(cutters).toEqual([]);

    // the room's chat lines lie under the panel's grid: the panel, not a line, is what a point there hits
    const grid = await panel.getByTestId("gift-page").boundingBox();
    const hit = await hitAt(page, grid!.x + grid!.width / 2, grid!.y + grid!.height - 10);
    expect(hit.route).toBe("VoiceRoomGiftWidget");
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/room-gift-panel.png` });
  } finally {
    await page.close();
  }
}, 120_000);
