// A new user's walk over the client's rough edges: the story studio, the creator center and the novel
// selection entered by tapping; the soft keyboard's Search key; the plot form with the keyboard up and its
// back; glyphs of our own faces drawn (colour emoji in colour, symbols not as boxes); and a new account's
// launch screen, inbox and Me page with nothing clipped or blank.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { fileBrowser, pagesSettled, shotsDir, visible } from "./support/browser";
import { signedInPage } from "./support/backend";
import { startOverEmptyFeed, startSignedIn, topRouteName } from "./support/chat";
import { pushRoute } from "./support/in_page";
import { dismissAlarmCard, openHome, personalTab } from "./support/home";
import { pngPixels } from "./support/pixels";
import { harness } from "./support/space";

const browser = fileBrowser();
const shots = shotsDir("world_client");
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

let nextAccount = 2n ** 53n + 970_000n + BigInt(Date.now() % 10_000) * 10n;

const opened = () => openHome(browser(), String(nextAccount++));

async function searchTab(page: Page): Promise<void> {
  await visible(page, "home-tab-1");
  await page.getByTestId("home-tab-1").click();
  await visible(page, "search-tabs");
}

/** The rectangle of an element, in the page's pixels. */
const box = async (l: Locator) => (await l.boundingBox())!;

test("the story studio and the creator center open by tapping their entries on the Discover tab", async () => {
  const page = await opened();
  await searchTab(page);
  await page.getByTestId("search-tab").filter({ hasText: "Discover" }).click();
  const row = page.getByTestId("discovery-functional");
  await row.getByText("Story studio").waitFor({ timeout: 15_000 });
  await shot(page, "discover_entries");
  await row.getByText("Story studio").click();
  await visible(page, "story-welcome-page");
  await expect.poll(() => topRouteName(page)).toBe("storyWelcomePage");
  await pagesSettled(page);
  await shot(page, "story_welcome");
  await page.keyboard.press("Escape");
  await expect.poll(() => topRouteName(page)).toBe("/");
  await row.getByText("Creator center").click();
  await expect.poll(() => topRouteName(page), { timeout: 15_000 }).toBe("creatorCenterPage");
  // a new account is no creator yet: the application conditions
  await visible(page, "creator-apply");
  await pagesSettled(page);
  await shot(page, "creator_center");
  await page.close();
});

test("a character's creator opens the novel selection from the character's space tab", async () => {
  const page = await signedInPage(browser(), "77");
  await startSignedIn(page, "77");
  await page.evaluate(harness('openSheet("1004", true)'));
  await visible(page, "ai-role-dialog");
  await page.getByTestId("role-tab-bar").getByRole("tab").filter({ hasText: "Space" }).click();
  await visible(page, "space-add-novel");
  await page.getByTestId("space-add-novel").first().click();
  await visible(page, "novel-selected-page");
  await expect.poll(() => topRouteName(page)).toBe("novelSelectedPage");
  await pagesSettled(page);
  await shot(page, "novel_selection");
  await page.close();
});

test("the soft keyboard's Search key searches what was typed; the field has one clear button", async () => {
  const page = await opened();
  await searchTab(page);
  await visible(page, "search-box");
  await page.getByTestId("search-box").click();
  const input = page.getByTestId("search-input");
  await input.waitFor({ timeout: 15_000 });
  await input.click();
  await visible(page, "keyboard-return");
  await expect.poll(() => page.getByTestId("keyboard-return").innerText()).toBe("Search");
  await page.keyboard.type("elki");
  // the browser's own clear button of a search-type field would stand beside ours
  expect(await input.evaluate((el) => (el as HTMLInputElement).type)).toBe("text");
  expect(await input.getAttribute("inputmode")).toBe("search");
  expect(await page.getByTestId("search-clear").count()).toBe(1);
  await shot(page, "search_typed");
  // the keyboard's key, as a phone's keyboard sends it: a key event on the field, then its form's submission
  await page.getByTestId("keyboard-return").click();
  await expect.poll(() => page.getByTestId("search-results").isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.getByTestId("search-results").innerText(), { timeout: 15_000 }).toContain("Selkie");
  await shot(page, "search_results");
  // the clear button empties the field
  await page.getByTestId("search-clear").click();
  await expect.poll(() => input.inputValue()).toBe("");
  await page.close();
});

test("the plot form with the keyboard up keeps the prologue and Next above the keyboard; leaving asks before the entries go", async () => {
  const page = await signedInPage(browser(), "77");
  await startSignedIn(page, "77");
  await page.evaluate(harness('openSheet("1004", true)'));
  await visible(page, "ai-role-dialog");
  await page.getByTestId("role-tab-bar").getByRole("tab").filter({ hasText: "Cards" }).click();
  await page.getByTestId("plot-create").click();
  await visible(page, "create-plot-page");
  await pagesSettled(page);
  await page.getByTestId("plot-name").fill("The Lost Charger");
  await page.getByTestId("plot-role").fill("A tired student");
  await page.getByTestId("plot-desc").fill("Pixel hides the charger somewhere in the bakery.");
  await page.getByTestId("plot-prologue").click();
  const keyboard = page.getByTestId("keyboard-stand-in");
  await expect.poll(() => keyboard.isVisible(), { timeout: 10_000 }).toBe(true);
  await page.keyboard.type("Meow. Battery at 3%.");
  const next = page.getByTestId("plot-basic-next");
  // the prologue above the Next bar, the Next bar above the keyboard
  await expect
    .poll(async () => {
      const [field, bar, kb] = await Promise.all([box(page.getByTestId("plot-prologue")), box(page.getByTestId("plot-basic-next-bar")), box(keyboard)]);
      return field.y + field.height <= bar.y && (await box(next)).y + (await box(next)).height <= kb.y;
    })
    .toBe(true);
  await shot(page, "plot_keyboard_up");
  await expect.poll(() => next.getAttribute("data-enabled")).toBe("1");
  await next.click();
  await visible(page, "create-plot-setting-page");
  await page.getByTestId("plot-setting-back").click();
  await visible(page, "create-plot-page");
  await expect.poll(() => page.getByTestId("plot-prologue").inputValue()).toBe("Meow. Battery at 3%.");

  // the close icon asks; keeping on edits leaves everything in place
  await page.getByTestId("create-plot-close").click();
  await visible(page, "plot-discard-text");
  await shot(page, "plot_discard_ask");
  await page.getByTestId("confirm-dialog-cancel").click();
  await expect.poll(() => page.getByTestId("plot-discard-text").count()).toBe(0);
  expect(await page.getByTestId("plot-name").inputValue()).toBe("The Lost Charger");
  // the system back asks too; discarding closes the form
  await page.evaluate("document.activeElement && document.activeElement.blur()");
  await keyboard.waitFor({ state: "hidden", timeout: 10_000 });
  await page.keyboard.press("Escape");
  await visible(page, "plot-discard-text");
  await page.getByTestId("confirm-dialog-confirm").click();
  await expect.poll(() => page.getByTestId("create-plot-page").count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => topRouteName(page)).toBe("aiRoleDialog");
  // an untouched form leaves at once
  await page.getByTestId("plot-create").click();
  await visible(page, "create-plot-page");
  await pagesSettled(page);
  await page.getByTestId("create-plot-close").click();
  await expect.poll(() => page.getByTestId("create-plot-page").count(), { timeout: 10_000 }).toBe(0);
  expect(await page.getByTestId("plot-discard-text").count()).toBe(0);
  await page.close();
});

/** How many of an element's pixels are coloured (not grey), or with `ink` dark, or with "white" near white, read from its screenshot in the page. */
async function colouredPixels(page: Page, l: Locator, ink: boolean | "white" = false): Promise<number> {
  const d = await pngPixels(page, await l.screenshot());
  let n = 0;
  for (let i = 0; i < d.length; i += 4) {
    const [r, g, b] = [d[i]!, d[i + 1]!, d[i + 2]!];
    if (ink === "white" ? Math.min(r, g, b) > 215 : ink ? Math.min(r, g, b) < 160 : Math.max(r, g, b) - Math.min(r, g, b) > 60) n++;
  }
  return n;
}

test("emoji draw in colour and symbols draw with our faces: the wake-up clock, the calendar, the headphones, the info mark", async () => {
  const account = String(nextAccount++);
  const page = await signedInPage(browser(), account);
  await startOverEmptyFeed(page, account);
  await pushRoute(page, "wakeupOrderPage", "{ characterInfo: { characterId: 1034n, nickname: 'Ren' } }");
  await visible(page, "wake-order");
  const clock = page.getByTestId("wake-order").locator("span").first();
  await expect.poll(() => clock.textContent()).toBe("⏰");
  // a probe of the app's own stack on a white ground: each glyph alone, large
  await page.evaluate(() => {
    const probe = document.createElement("div");
    probe.setAttribute("data-testid", "glyph-probe");
    probe.style.cssText = "position:fixed;left:0;top:0;z-index:2147483647;background:#fff;color:#000;font-size:40px;display:flex;gap:8px;font-family:var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
    for (const ch of ["📅", "🎧", "ⓘ", "⌕", "𝕏"]) {
      const s = document.createElement("span");
      s.setAttribute("data-glyph", ch);
      s.textContent = ch;
      probe.append(s);
    }
    document.body.append(probe);
  });
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const fontsOf = async (selector: string) => {
    const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    return fonts.filter((f) => f.glyphCount > 0).map((f) => `${f.familyName}${f.isCustomFont ? "" : " (system)"}`);
  };
  const ours = { "📅": "Noto Color Emoji", "🎧": "Noto Color Emoji", "ⓘ": "Noto Sans Symbols", "⌕": "Noto Sans Symbols", "𝕏": "Noto Sans Math" } as const;
  for (const [ch, family] of Object.entries(ours)) await expect.poll(() => fontsOf(`[data-glyph="${ch}"]`), { timeout: 15_000 }).toEqual([family]);
  // drawn, not blank: the calendar in colour, the (grey) headphones in ink
  await expect.poll(() => colouredPixels(page, page.locator('[data-glyph="📅"]')), { timeout: 10_000 }).toBeGreaterThan(100);
  await expect.poll(() => colouredPixels(page, page.locator('[data-glyph="🎧"]'), true), { timeout: 10_000 }).toBeGreaterThan(100);
  // the booking button's own clock, in its page's serif stack
  await page.evaluate(() => document.querySelector('[data-testid="glyph-probe"]')!.remove());
  await expect.poll(async () => (await fontsOf('[data-testid="wake-order"] span')).join()).toBe("Noto Color Emoji");
  await expect.poll(() => colouredPixels(page, clock), { timeout: 10_000 }).toBeGreaterThan(30);
  await pagesSettled(page);
  await shot(page, "wake_up");
  await page.close();
});

test("a new account's screens: the launch screen in the home's colours, the inbox's labels and strip whole, the Me page's avatar drawn", async () => {
  const account = String(nextAccount++);
  const page = await signedInPage(browser(), account);
  // the launch screen alone (no script ran), then the home page's first frame: the same black ground and white mark
  const scripts = (url: URL) => url.pathname.startsWith("/src/") || url.pathname.startsWith("/@");
  await page.route(scripts, (route) => route.abort());
  await page.goto(inject("appUrl"));
  const launch = page.getByTestId("launch-screen");
  await launch.waitFor({ timeout: 10_000 });
  const colours = (l: Locator) => l.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector(".mark") ?? el).color]);
  expect(await colours(launch.locator(".frame"))).toEqual(["rgb(0, 0, 0)", "rgb(255, 255, 255)"]);
  await shot(page, "launch_screen");
  await page.unroute(scripts);
  await page.reload();
  await visible(page, "home-page", 30_000);
  expect(await page.getByTestId("discover-page").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(0, 0, 0)");
  await dismissAlarmCard(page, 3000);

  // the inbox: every category's name whole on its line, the notification strip's text not under its button
  await page.getByTestId("home-tab-2").click();
  await expect.poll(() => page.getByTestId("inbox-catalog-name").count(), { timeout: 15_000 }).toBeGreaterThan(3);
  const cut = () =>
    page.getByTestId("inbox-catalog-name").evaluateAll((els) =>
      els
        .filter((e) => {
          // the text's laid-out width, unrounded: an ellipsis shows where it passes the box by a fraction
          const r = document.createRange();
          r.selectNodeContents(e);
          return r.getBoundingClientRect().width > e.getBoundingClientRect().width + 0.01 || e.scrollHeight > e.clientHeight + 1;
        })
        .map((e) => e.textContent),
    );
  await pagesSettled(page);
  await expect.poll(cut).toEqual([]);
  const strip = page.getByTestId("notification-banner-text");
  if (await strip.isVisible()) {
    // a text wider than its room scrolls as a marquee rather than being cut
    const { over, scrolls } = await strip.evaluate((el) => ({ over: el.scrollWidth > el.clientWidth + 0.5, scrolls: el.getAttribute("data-scrolls") }));
    expect(over ? scrolls : "1").toBe("1");
  }
  await pagesSettled(page);
  await shot(page, "inbox");

  // Me: a new account's avatar is a drawn picture, not a blank circle
  await personalTab(page);
  const avatar = page.getByTestId("personal-avatar");
  expect(await avatar.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(/);
  // each account's drawn face has its own palette (some with white hair or collars): what tells it from the grey
  // stand-in is that its picture loaded and is in colour
  await expect.poll(() => avatar.locator("img").evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0 && el.style.display !== "none"), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => colouredPixels(page, avatar), { timeout: 10_000 }).toBeGreaterThan(1000);
  await shot(page, "me");
  await page.close();
});
