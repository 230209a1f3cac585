// A new account walks the app around the chat: the feed chat's panels over the hidden tab bar (closed by back
// and by a tap above them), the feed paged from text, bubbles and the live-room overlay on every card, the
// input bar within its box, the pages of parts still to come, and the settings rows with their documents.
// Every screen is checked for a covered control, text past the frame and printed arguments.
import { afterAll, beforeAll, expect, test } from "vitest";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Locator, Page } from "playwright-core";
import { launchBrowser, pagesSettled } from "./support/browser";
import { readControl, signedInPage } from "./support/backend";
import { startSignedIn } from "./support/chat";
import { boxedTexts } from "./support/glyphs";
import { textContrasts } from "./support/contrast";

let browser: Browser;
const shots = join(import.meta.dirname, "../.tmp/app-shell-shots");
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });
const visible = (l: Locator, timeout = 20_000) => expect.poll(() => l.isVisible(), { timeout }).toBe(true);

/** The pager's page index: its track's offset over the frame's width. */
const currentIndex = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('[data-testid="paged-view"]') as HTMLElement | null;
    const track = box?.firstElementChild as HTMLElement | null;
    const m = track && /translate3d\((-?[\d.]+)px/.exec(track.style.transform);
    return box && m ? Math.round(-Number(m[1]) / box.clientWidth) || 0 : 0;
  });
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => !document.querySelector('[data-testid="paged-view"]')?.getAttribute("data-settling")), { timeout: 10_000 }).toBe(true);
/** The feed page shown now, as "kind id". */
async function shownCard(page: Page): Promise<string> {
  const el = page.locator(`[data-page-index="${await currentIndex(page)}"] > [data-feed-kind]`);
  return (await el.count()) ? `${await el.getAttribute("data-feed-kind")} ${await el.getAttribute("data-feed-id")}` : "";
}
const card = async (page: Page) => page.locator(`[data-page-index="${await currentIndex(page)}"]`);

/** Whether the control is the topmost thing at its centre (nothing lies over it). */
const uncovered = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.width > 0 && r.height > 0 && !!hit && (el === hit || el.contains(hit));
  });

/** Texts drawn past the frame's right edge (an element that starts on screen and ends beyond 375 px, not clipped). */
const textPastFrame = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    const clippedBy = (el: Element): boolean => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX !== "visible" && a.getBoundingClientRect().right <= 376) return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll("body *")) {
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())) continue;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (s.visibility === "hidden" || r.width === 0 || r.left >= 375 || r.right <= 376) continue;
      if (!clippedBy(el)) out.push(`${el.textContent!.trim().slice(0, 40)} → ${Math.round(r.right)}`);
    }
    return out;
  });

/** Argument dumps: "key = value", an object's "{…}", a function's text. */
const printedArguments = async (page: Page) => {
  const text = await page.locator("body").innerText();
  return text.split("\n").filter((l) => /^\w+ = |\{…\}|=>|function\s*\(|\[object /.test(l));
};

/** How far the feed's shown page stands from the frame's left edge (0: the page fills the frame). */
const feedOffset = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('[data-testid="paged-view"]');
    if (!box || !(box as HTMLElement).offsetParent) return 0;
    const track = box.firstElementChild as HTMLElement;
    const m = /translate3d\((-?[\d.]+)px/.exec(track.style.transform);
    const index = m ? Math.round(-Number(m[1]) / box.clientWidth) : 0;
    const shown = box.querySelector(`[data-page-index="${index}"]`);
    return shown ? Math.round(shown.getBoundingClientRect().left) : 0;
  });

async function looksRight(page: Page, name: string): Promise<void> {
  // a page still zooming in shows the one under it through
  await pagesSettled(page).catch(() => undefined);
  await shot(page, name);
  expect(await feedOffset(page), `${name}: the feed stands between two pages`).toBe(0);
  expect(await textPastFrame(page), `${name}: text past the frame`).toEqual([]);
  expect(await printedArguments(page), `${name}: printed arguments`).toEqual([]);
  expect(await boxedTexts(page), `${name}: missing-glyph boxes`).toEqual([]);
}

async function newAccountAtHome(account: string): Promise<Page> {
  const page = await signedInPage(browser, account);
  await startSignedIn(page, account);
  await visible(page.locator('[data-page-index="0"] [data-testid="input-bar"]'));
  return page;
}

const tabBar = (page: Page) => page.getByTestId("home-bottom-bar");
const barShown = (page: Page) => expect.poll(() => tabBar(page).isVisible(), { timeout: 10_000 });
const exitPrompt = (page: Page) => page.getByTestId("text-toast").filter({ hasText: "Press back again" });

test("the feed chat's panels: the tab bar hides under them, every control is free, back and a tap above close them", async () => {
  const page = await newAccountAtHome("9601");
  try {
    const chat = page.locator('[data-page-index="0"] [data-testid="chat-page"]');
    const status = () => chat.getByTestId("input-bar").getAttribute("data-status");
    await barShown(page).toBe(true);
    await looksRight(page, "feed_rest");

    // the gift panel: the bar goes, the balance, every tile and Present are free to tap; Present sends
    // tapped again while the bar still reads closed: a tap as the entrance's guide swaps its icon can fall between
    await expect
      .poll(async () => {
        const now = await status();
        if (now === "Default") await chat.getByTestId("gift-entrance").click({ timeout: 2000 }).catch(() => undefined);
        return now;
      }, { interval: 1000 })
      .toBe("Gifting");
    await barShown(page).toBe(false);
    await expect.poll(() => chat.getByTestId("gift-tile").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(300); // the 150 ms opening
    await looksRight(page, "feed_gift_panel");
    for (const id of ["gift-balance", "gift-present"]) expect(await uncovered(chat.getByTestId(id)), id).toBe(true);
    const tiles = await chat.getByTestId("gift-tile").all();
    for (const t of tiles) if (await t.isVisible()) expect(await uncovered(t), await t.innerText()).toBe(true);
    const balance = async () => Number((await chat.getByTestId("gift-balance").innerText()).replace(/\D/g, ""));
    await expect.poll(balance, { timeout: 10_000 }).toBeGreaterThan(0);
    const before = await balance();
    await chat.getByTestId("gift-present").click();
    await expect.poll(balance, { timeout: 15_000 }).toBeLessThan(before);
    // the Me tab under the panel got no tap
    expect(await page.getByTestId("home-tab-page-3").count()).toBe(0);
    await expect.poll(() => chat.locator('[data-testid="chat-row"][data-type]').evaluateAll((els) => els.some((e) => /gift/i.test(e.getAttribute("data-type") ?? "") || e.querySelector('[data-testid*="gift"]'))), { timeout: 15_000 }).toBe(true);

    // back closes the panel, not the app; the bar comes back
    await page.keyboard.press("Escape");
    await expect.poll(status, { timeout: 10_000 }).toBe("Default");
    await barShown(page).toBe(true);
    expect(await exitPrompt(page).count()).toBe(0);

    // the more-panel: its entrances clear of the (hidden) bar; a tap above it closes it and goes no further
    await chat.getByTestId("input-more-button").click();
    await expect.poll(status, { timeout: 10_000 }).toBe("MoreExpanding");
    await barShown(page).toBe(false);
    await page.waitForTimeout(300);
    await looksRight(page, "feed_more_panel");
    const entrances = await chat.locator('[data-testid="more-panel"] > [data-testid^="more-"]').all();
    expect(entrances.length).toBeGreaterThan(0);
    for (const e of entrances) expect(await uncovered(e), (await e.getAttribute("data-testid")) ?? "").toBe(true);
    await page.mouse.click(187, 250);
    await expect.poll(status, { timeout: 10_000 }).toBe("Default");
    await barShown(page).toBe(true);

    // the reply suggestions: all three free; back closes them
    await chat.getByTestId("input-tips-button").click();
    await expect.poll(status, { timeout: 10_000 }).toBe("InputingTips");
    await expect.poll(() => chat.getByTestId("tip").count(), { timeout: 15_000 }).toBe(3);
    await barShown(page).toBe(false);
    await page.waitForTimeout(300);
    await looksRight(page, "feed_tips_panel");
    for (const t of await chat.getByTestId("tip").all()) expect(await uncovered(t)).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(status, { timeout: 10_000 }).toBe("Default");
    await barShown(page).toBe(true);

    // typing hides the bar too; the keyboard goes down first, then nothing is open: the exit prompt
    await chat.getByTestId("chat-input").click();
    await expect.poll(status, { timeout: 10_000 }).toBe("Inputing");
    await barShown(page).toBe(false);
    await page.keyboard.press("Escape");
    await expect.poll(status, { timeout: 10_000 }).toBe("Default");
    await barShown(page).toBe(true);
    expect(await exitPrompt(page).count()).toBe(0);
    await page.keyboard.press("Escape");
    await visible(exitPrompt(page), 20_000);
  } finally {
    await page.context().close();
  }
}, 180_000);

test("the feed pages from text, a bubble and the live-room overlay on every card; the tab bar works on the live card", async () => {
  const page = await newAccountAtHome("9602");
  try {
    const seen: string[] = [];
    let live = false;
    for (let i = 0; i < 60; i++) {
      await settled(page);
      const shown = await shownCard(page);
      seen.push(shown);
      const here = await card(page);
      const tips = here.getByTestId("room-tips");
      if (await tips.count()) {
        live = true;
        await looksRight(page, "feed_live_card");
        // the bar over the overlay answers: the Me tab and back to the feed
        expect(await uncovered(page.getByTestId("home-tab-3"))).toBe(true);
        await page.getByTestId("home-tab-3").click();
        await visible(page.getByTestId("home-personal"));
        await page.getByTestId("home-tab-0").click();
        await expect.poll(() => page.getByTestId("home-tab-0").getAttribute("data-selected")).toBe("true");
      }
      // the cards of characters with Japanese or Chinese names draw them, and their replies, without boxes
      if (shown === "character 1007" || shown === "character 1008") {
        await expect.poll(() => here.getByTestId("chat-name-plate").count(), { timeout: 10_000 }).toBeGreaterThan(0);
        await expect.poll(() => boxedTexts(page), { timeout: 15_000, interval: 1000 }).toEqual([]);
      }
      // start on the overlay's text, a bubble's text or the intro, wherever the card has one
      const start = here.locator('[data-testid="room-tips-text"], [data-testid="ai-text-bubble"], [data-testid="intro-text"]').first();
      const box = (await start.count()) && (await start.isVisible()) ? await start.boundingBox() : null;
      const y = box ? box.y + Math.min(box.height / 2, 20) : 300;
      const x = box ? Math.min(box.x + box.width - 8, 340) : 320;
      // a swipe that does not move may be a next page still on its way: the end only after three tries
      let moved = false;
      for (let attempt = 0; attempt < 3 && !moved; attempt++) {
        if (attempt > 0) await page.waitForTimeout(2000);
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x - 260, y, { steps: 8 });
        await page.mouse.up();
        await settled(page);
        await page.waitForTimeout(300);
        moved = (await shownCard(page)) !== shown;
      }
      if (!moved) break; // the end of the feed
      // a swipe that began on text leaves no selection behind
      expect(await page.evaluate(() => getSelection()?.toString() ?? "")).toBe("");
    }
    expect(live, `cards seen: ${seen.join(", ")}`).toBe(true);
    for (const kind of ["character", "scene", "plot", "sleep", "room"]) expect(seen.some((s) => s.startsWith(kind)), kind).toBe(true);
    // the last card is the feed's end, not a card that would not let go
    expect(seen.length).toBeGreaterThan(20);
  } finally {
    await page.context().close();
  }
}, 300_000);

test("the input bar: the field grows within its box and scrolls, a long paste is cut with a word, blank lines stay, the return key sends", async () => {
  const page = await newAccountAtHome("9603");
  try {
    const chat = page.locator('[data-page-index="0"] [data-testid="chat-page"]');
    const field = chat.getByTestId("chat-input");
    await field.click();
    await visible(page.getByTestId("keyboard-stand-in"));
    await expect.poll(() => page.getByTestId("keyboard-return").innerText()).toBe("Send");
    // six lines: the box keeps its 79-unit height and the field scrolls inside it
    await field.fill("one\ntwo\nthree\nfour\nfive\nsix");
    const box = async () => (await chat.getByTestId("input-text-box").boundingBox())!;
    await expect.poll(async () => (await box()).height, { timeout: 20_000 }).toBeGreaterThan(40);
    expect((await box()).height).toBeLessThanOrEqual(79.5);
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === "auto")).toBe(true);
    await shot(page, "input_many_lines");
    // the newest row keeps above the grown bar
    const lastRow = chat.locator('[data-testid="chat-row"]').first();
    await expect.poll(async () => (await lastRow.boundingBox())!.y + (await lastRow.boundingBox())!.height, { timeout: 20_000 }).toBeLessThanOrEqual((await box()).y + 1);

    // a paste of 5,000 characters keeps 1,500 and says so
    await field.fill("");
    await field.evaluate((el: HTMLTextAreaElement) => {
      el.focus();
      document.execCommand("insertText", false, "z".repeat(5000));
    });
    await expect.poll(() => field.inputValue(), { timeout: 20_000 }).toHaveLength(1500);
    await visible(page.getByTestId("text-toast").filter({ hasText: "Maximum 1500 characters allowed" }), 20_000);
    await shot(page, "input_long_paste");

    // only spaces: the return key sends nothing and the field keeps them
    const ownTexts = () => chat.locator('[data-testid="chat-row"][data-self="true"]').allInnerTexts();
    await field.fill("    ");
    await page.getByTestId("keyboard-return").click();
    await page.waitForTimeout(800);
    expect(await field.inputValue()).toBe("    ");
    expect(await page.getByTestId("text-toast").filter({ hasText: /empty/i }).count()).toBe(0);

    // a line: the return key sends it, as Enter does, and keeps the keyboard up
    await field.fill("Hello from the return key");
    await page.getByTestId("keyboard-return").click();
    await expect.poll(() => field.inputValue(), { timeout: 20_000 }).toBe("");
    await expect.poll(ownTexts, { timeout: 20_000 }).toContainEqual(expect.stringContaining("Hello from the return key"));
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe("chat-input");
    // lines land in the order sent: with this one in, spaces sent before it would be in too, as a row without words
    const own = await ownTexts();
    expect(own.filter((t) => t.trim() === "")).toEqual([]);
    expect(own.filter((t) => t.includes("Hello from the return key"))).toHaveLength(1);
  } finally {
    await page.context().close();
  }
}, 180_000);

test("the pages of parts still to come: a top bar with the page's name and back, one line, no arguments", async () => {
  const page = await newAccountAtHome("9604");
  try {
    const chat = page.locator('[data-page-index="0"] [data-testid="chat-page"]');
    const placeholder = page.getByTestId("route-placeholder").last();
    // a route of the tables still to come, opened by name over the chat; back returns to the chat
    await visible(chat.getByTestId("input-bar"));
    const name = await page.evaluate<string | null>(`Promise.all([import("/src/modules/room/routes/room_module_routes.ts"), import("/src/modules/home/routes/home_module_routes.ts")]).then(([r, h]) => {
      const all = [...r.RoomModuleRoutes.instance.entries, ...h.HomeModuleRoutes.instance.firstPassEntries, ...h.HomeModuleRoutes.instance.secondPassEntries];
      const later = all.find((e) => e.linkOpenable && e.page().view.name === "RoutePlaceholderPage");
      return later ? later.name : null;
    })`);
    // none left: every part is built, and there is no placeholder to look at
    if (name) {
      // not awaited in the page: a push answers only when its page closes
      await page.evaluate(`import("/src/framework/navigator/index.ts").then((m) => void m.rootNavigator.current.pushNamed(${JSON.stringify(name)}, {}))`);
      await visible(placeholder);
      const shown = await placeholder.getByTestId("route-placeholder-name").innerText();
      expect(shown).not.toMatch(/[a-z][A-Z]|Page$/); // a human name, not the route's
      await expect.poll(() => placeholder.getByTestId("route-placeholder-text").innerText()).toBe("This part of the app is coming soon.");
      await looksRight(page, `placeholder_${name}`);
      expect(await uncovered(placeholder.getByTestId("route-placeholder-back"))).toBe(true);
      await placeholder.getByTestId("route-placeholder-back").click();
      await expect.poll(() => page.getByTestId("route-placeholder").filter({ has: page.getByTestId("route-placeholder-back") }).count(), { timeout: 10_000 }).toBe(0);
      await visible(chat.getByTestId("input-bar"));
    }

    // the tab bar's tabs still to come show the same page, without back (the bar is the way back)
    for (const tab of [1, 2]) {
      await page.getByTestId(`home-tab-${tab}`).click();
      const inTab = page.getByTestId(`home-tab-page-${tab}`).getByTestId("route-placeholder");
      if ((await inTab.count()) === 0) continue; // built by now
      await visible(inTab);
      expect(await inTab.getByTestId("route-placeholder-back").count()).toBe(0);
      await looksRight(page, `placeholder_tab_${tab}`);
    }
    await page.getByTestId("home-tab-0").click();
    // the create button opens its flow's gender sheet, which closes back to the feed
    await page.getByTestId("home-tab-create").click();
    await visible(page.getByTestId("gender-sheet"));
    await page.getByTestId("gender-close").click();
    await expect.poll(() => page.getByTestId("gender-sheet").count(), { timeout: 10_000 }).toBe(0);
  } finally {
    await page.context().close();
  }
}, 180_000);

test("every settings row opens its page or says it is not available; the documents read light on dark", async () => {
  const page = await newAccountAtHome("9605");
  try {
    await page.getByTestId("home-tab-3").click();
    await page.getByTestId("home-settings").click();
    await visible(page.getByTestId("setting-page"));
    await looksRight(page, "settings");
    const rows = await page.getByTestId("setting-list").locator('[data-testid^="row-"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")!));
    expect(rows.length).toBeGreaterThan(8);
    const top = () => page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name ?? "")');
    for (const row of rows) {
      await page.getByTestId(row).scrollIntoViewIfNeeded();
      await page.getByTestId(row).click();
      const answered = await expect
        .poll(async () => (await top()) !== "setting_page" || (await page.getByTestId("text-toast").count()) > 0, { timeout: 10_000 })
        .toBe(true)
        .then(() => true, () => false);
      expect(answered, `${row} did nothing`).toBe(true);
      const name = await top();
      if (name === "web_page") {
        // the document loaded, light text on a dark ground
        const frame = page.frameLocator('[data-testid="web-page"] iframe').last();
        await expect.poll(() => frame.locator("h1").innerText({ timeout: 2000 }).catch(() => ""), { timeout: 15_000 }).not.toBe("");
        const colours = await frame.locator("body").evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundColor]);
        expect(colours, row).toEqual(["rgba(255, 255, 255, 0.85)", "rgb(24, 24, 29)"]);
        expect(await frame.locator("body").innerText()).not.toContain('"error"');
        // every line readable on that ground, the small "last updated" line too
        const faint = (await textContrasts(frame.locator("body"))).filter((t) => t.ratio < 4.5);
        expect(faint, row).toEqual([]);
      }
      await looksRight(page, `settings_${row}`);
      if (name !== "setting_page") {
        await page.keyboard.press("Escape");
        // a dialog or a page of its own may need a second back
        for (let i = 0; i < 3 && (await top()) !== "setting_page"; i++) {
          await page.waitForTimeout(500);
          if ((await top()) !== "setting_page") await page.keyboard.press("Escape");
        }
        await expect.poll(top, { timeout: 10_000 }).toBe("setting_page");
      }
      await page.getByTestId("text-toast").first().waitFor({ state: "detached", timeout: 5000 }).catch(() => undefined);
    }
  } finally {
    await page.context().close();
  }
}, 300_000);

test("the income page reads 0 from its first frame while its answers are on the way, then the total", async () => {
  const page = await newAccountAtHome("9606");
  try {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route("**/RevenueInfo*", async (route) => {
      await held;
      await route.continue();
    });
    await page.evaluate('import("/src/framework/navigator/index.ts").then((m) => void m.rootNavigator.current.pushNamed("income_page"))');
    await visible(page.getByTestId("income-total"));
    expect(await page.getByTestId("income-total").innerText()).toBe("0 $");
    await looksRight(page, "income_waiting");
    const answered = page.waitForResponse((r) => r.url().includes("RevenueInfo"));
    release();
    await answered;
    // a new account has earned nothing: the answer keeps the 0 (no demo history is given to it)
    expect((await readControl<{ revenue: number }>("wallet?accountId=9606")).revenue).toBe(0);
    await page.waitForTimeout(500);
    expect(await page.getByTestId("income-total").innerText()).toBe("0 $");
  } finally {
    await page.context().close();
  }
}, 120_000);
