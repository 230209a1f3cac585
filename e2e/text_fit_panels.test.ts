// Text as a reader meets it in a chat's gift panel, on the discover page and on the morning-call pages: no
// label cut at its box's edge, none covered, none too small to read, none on a ground of its own colour.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { fileBrowser, shotsDir, visible } from "./support/browser";
import { signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink } from "./support/chat";
import { openHome } from "./support/home";
import { untilStill } from "./support/still";
import { boxOf, cutTexts, overlap, textBoxOf, type Box } from "./support/text_fit";

const shots = shotsDir("text-fit-panels");
const browser = fileBrowser();

const inside = (inner: Box, outer: Box, margin = 0) =>
  inner.left >= outer.left + margin - 0.5 && inner.right <= outer.right - margin + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;

const boxesOf = (els: Locator): Promise<Box[]> => els.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })));

/** Waits until the strip's labels stop moving (its scroll eases over 300 ms). */
async function settled(strip: Locator): Promise<Box[]> {
  let last = "";
  let boxes: Box[] = [];
  await expect
    .poll(
      async () => {
        boxes = await boxesOf(strip.getByTestId("gift-tab"));
        const now = JSON.stringify(boxes);
        const same = now === last;
        last = now;
        return same;
      },
      { timeout: 30_000, interval: 200 },
    )
    .toBe(true);
  return boxes;
}

test("the gift panel: every bar's name is whole inside the tab strip, at rest on any tab, clear of the level bar; the second row's names show", async () => {
  const account = "9842001";
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1034");
    const chat = chatOnTop(page);
    await chat.getByTestId("gift-entrance").click();
    await expect.poll(() => chat.getByTestId("gift-tile").count(), { timeout: 30_000 }).toBeGreaterThan(4);
    const strip = chat.getByTestId("gift-tab-strip");
    await expect.poll(() => strip.getByTestId("gift-tab").count(), { timeout: 30_000 }).toBe(3);
    // the level bar comes with its own answer: waited for as long as a loaded machine takes, not an evaluate's 30 s
    await chat.getByTestId("gift-intimacy").waitFor({ state: "attached", timeout: 60_000 });
    const level = await boxOf(chat.getByTestId("gift-intimacy"));
    for (const tab of [null, 2, 0]) {
      if (tab !== null) await strip.getByRole("tab").nth(tab).click();
      const labels = await settled(strip);
      const box = await boxOf(strip);
      expect(labels.map((l) => inside(l, box))).toEqual([true, true, true]);
      expect(labels.map((l) => overlap(l, level))).toEqual([0, 0, 0]);
    }
    await page.screenshot({ path: join(shots, "gift_panel.png") });
    // the first bar's page: the names of its second row stand inside the page's view, not under its foot. The
    // page is found by its tab: at rest the pager keeps only the page shown, while it slides its neighbour too
    await strip.getByRole("tab").nth(1).click();
    await settled(strip);
    const grid = chat.locator('[data-tab-page="1"]').getByTestId("gift-page");
    await expect.poll(() => grid.getByTestId("gift-name").count(), { timeout: 30_000 }).toBeGreaterThan(4);
    // judged at rest, once the page has slid in
    await untilStill(() => boxOf(grid), 200, 30_000);
    const view = await boxOf(grid);
    const names = await boxesOf(grid.getByTestId("gift-name"));
    expect(names.filter((n) => n.bottom > view.bottom + 0.5)).toEqual([]);
  } finally {
    await page.context().close();
  }
}, 180_000);

const discoverTab = (page: Page) => page.getByTestId("search-tab-bar").getByText("Discover", { exact: true });

test("discover: a picture tile's title stands on a shade of its own; chosen while the tab bar is pinned, the page starts under the bar with its first heading clear of it", async () => {
  const page = await openHome(browser(), "9842002");
  try {
    await page.getByTestId("home-tab-1").click();
    await visible(page, "search-tab-bar", 30_000);
    await discoverTab(page).click();
    await visible(page, "discovery-image", 30_000);
    // every titled tile: something between the picture and its title darkens the ground
    const titled = page.locator('[data-testid="discovery-image"]').filter({ has: page.locator("div div") });
    await expect.poll(() => titled.count(), { timeout: 30_000 }).toBeGreaterThan(1);
    const unshaded = await titled.evaluateAll((tiles) =>
      tiles
        .map((tile) => {
          const title = [...tile.querySelectorAll("div")].find((d) => d.children.length === 0 && (d.textContent ?? "").trim() !== "");
          if (!title) return null;
          for (let e: Element | null = title; e && e !== tile; e = e.parentElement) {
            const cs = getComputedStyle(e);
            if (cs.backgroundImage.includes("gradient")) return null;
            const a = cs.backgroundColor.match(/rgba\([^)]*,\s*([\d.]+)\)/);
            if (cs.backgroundColor.startsWith("rgb(") || (a && Number(a[1]) >= 0.4)) return null;
          }
          return title.textContent;
        })
        .filter((t) => t !== null),
    );
    expect(unshaded).toEqual([]);
    await page.screenshot({ path: join(shots, "discover.png") });

    // back on the first tag, far down its list with the bar pinned, then Discover again
    await page.getByTestId("search-tab-bar").getByText("For You", { exact: true }).click();
    await page.mouse.move(187, 600);
    const scroller = page.getByTestId("search-scroll");
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 800);
          return scroller.evaluate((e) => e.scrollTop);
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(1500);
    await discoverTab(page).click();
    const heading = page.getByTestId("discovery-feature-title").first();
    await heading.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    const bar = await boxOf(page.getByTestId("search-tab-bar"));
    expect((await boxOf(page.getByTestId("discovery-page"))).top).toBeGreaterThanOrEqual(bar.bottom - 0.5);
    expect(overlap(await boxOf(heading), bar)).toBe(0);
    await page.screenshot({ path: join(shots, "discover_after_switch.png") });
  } finally {
    await page.context().close();
  }
}, 180_000);

test("morning call: the packs' labels are big enough to read; the order title is whole on its line with its word gaps in proportion; the checklist's titles are whole; the status labels sit inside their buttons", async () => {
  const account = "9842003";
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1034");
    await chatOnTop(page).getByTestId("input-more-button").click();
    await chatOnTop(page).getByTestId("more-wake").click();
    await visible(page, "wakeup-order-page", 30_000);
    await expect.poll(() => page.getByTestId("wake-pack").count(), { timeout: 30_000 }).toBe(3);
    const packs = await page.getByTestId("wake-pack").evaluateAll((tiles) =>
      tiles.map((t) => {
        const label = t.querySelectorAll("span")[1]!;
        const l = label.getBoundingClientRect();
        const b = t.getBoundingClientRect();
        return { text: label.textContent, size: parseFloat(getComputedStyle(label).fontSize), inside: l.left >= b.left && l.right <= b.right && l.bottom <= b.bottom };
      }),
    );
    expect(packs.map((p) => p.text)).toEqual(["30 coins", "60 coins", "200 coins"]);
    for (const p of packs) {
      expect(p.size).toBeGreaterThanOrEqual(9);
      expect(p.inside).toBe(true);
    }
    await page.screenshot({ path: join(shots, "wake_packs.png") });

    await page.getByTestId("wake-order").click();
    await visible(page, "wakeup-time-page", 30_000);
    const title = page.getByTestId("wakeup-time-page").getByText("Order placed successfully", { exact: true });
    // judged once it is there (a list of none has nothing cut)
    await title.waitFor({ timeout: 60_000 });
    expect(await cutTexts(title)).toEqual([]);
    const screen = { left: 0, top: 0, right: 375, bottom: 812 };
    expect(inside(await textBoxOf(title), screen)).toBe(true);
    // a title drawn smaller keeps the design's word gaps in proportion: past the font's own space, each gap adds
    // 4.5 units per 34 of size, as at full size (a fixed 4.5 beside a 20-unit title nearly doubled the gaps)
    const gaps = await title.evaluate((el) => {
      const text = el.firstChild!;
      const probe = el.cloneNode(true) as HTMLElement;
      probe.style.wordSpacing = "0px";
      el.after(probe);
      const range = document.createRange();
      const widthOf = (node: Node, i: number) => {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getBoundingClientRect().width;
      };
      const size = parseFloat(getComputedStyle(el).fontSize);
      const extra = [...(text.textContent ?? "")].flatMap((c, i) => (c === " " ? [(widthOf(text, i) - widthOf(probe.firstChild!, i)) / size] : []));
      probe.remove();
      return extra;
    });
    expect(gaps).toHaveLength(2);
    for (const g of gaps) expect(g).toBeLessThan(4.5 / 34 + 0.01);
    await page.screenshot({ path: join(shots, "wake_time.png") });

    await page.getByTestId("wake-time-confirm").click();
    await visible(page, "wakeup-permission-page", 30_000);
    await expect.poll(() => page.getByTestId("wake-permission").count(), { timeout: 30_000 }).toBe(5);
    const titles = page.locator('[data-testid="wake-permission"] > div > div:first-child');
    expect(await titles.allTextContents()).toContain("Lock screen display permission");
    expect(await cutTexts(titles)).toEqual([]);
    const buttons = page.getByTestId("wake-permission-button");
    for (let i = 0; i < (await buttons.count()); i++) expect(inside(await textBoxOf(buttons.nth(i)), await boxOf(buttons.nth(i)), 3)).toBe(true);
    await page.screenshot({ path: join(shots, "wake_permissions.png") });
  } finally {
    await page.context().close();
  }
}, 180_000);
