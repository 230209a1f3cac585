// The card draw on the local back end, signed in: the chat's card entrance opens the gacha home; draws are
// paid once per tap at the shown price, short of coins nothing changes; ten cards turn over in order and
// finish by push; a redraw asks once and charges once; a failed card redraws free; owned cards filter and
// decompose, the fragments and their record follow, and the next draw spends fragments first; the viewer
// sets a chat background the chat shows.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, visibleLast } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { openChatByLink } from "./support/chat";
import { boxedTexts } from "./support/glyphs";
import { loader } from "./support/in_page";

const shots = join(import.meta.dirname, "../.tmp/gacha");
mkdirSync(shots, { recursive: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const routeNames = (page: Page) =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    return rootNavigator.current.routes.map((r) => r.settings.name);
  })()`);
const toast = (page: Page) => page.getByTestId("text-toast").last().textContent({ timeout: 1_000 }).catch(() => "");
const wallet = (account: string) => readControl<{ coins: number; fragments: number }>(`wallet?accountId=${account}`);
const setWallet = (account: string, coins: number, fragments: number) => control("wallet", { accountId: account, coins, fragments });
const cards = async (account: string) => (await readControl<{ cards: { id: string; characterId: string; status: number; level: string; image: string }[] }>(`gacha?accountId=${account}`)).cards;
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

/**
 * Records what the card draw's opening clip (the ".webm" transition) does in each draw: "playing" once it shows
 * frames, "error" when its address cannot be read (a revoked one, say). The player's video starts before it is
 * in the document, so its events are heard on the element itself. Call before the page's first load.
 */
async function recordTransitionClips(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const events: string[] = [];
    (window as unknown as { __transitionClips: string[] }).__transitionClips = events;
    const make = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
      const el = make.call(this, tag, options);
      if (el instanceof HTMLVideoElement)
        for (const type of ["playing", "error"])
          el.addEventListener(type, () => {
            if (document.querySelector('[data-testid="gacha-transition"]')) events.push(type);
          });
      return el;
    } as typeof Document.prototype.createElement;
  });
}
const transitionClips = (page: Page) => page.evaluate(() => (window as unknown as { __transitionClips: string[] }).__transitionClips);

/** The home from the chat's card entrance, or by its link for a character whose chat offers none. */
async function openHome(page: Page, account: string, characterId: string, byLink = false): Promise<void> {
  await openChatByLink(page, account, characterId);
  if (byLink) {
    await page.evaluate(`(async () => { ${loader}
      const { PushRouter } = await load("/src/modules/common/routes/push_router.ts");
      await PushRouter.navigate("parlen://gachaHome?characterId=${characterId}");
    })()`);
  } else {
    const chat = page.locator('[data-testid="chat-page"]').last();
    // A closed panel keeps its entrances in the page (at no height): the panel counts as open by its
    // height. It may open before the chat's entrances are known: then it is closed and opened again.
    const home = page.getByTestId("gacha-home").last();
    const area = chat.getByTestId("more-area");
    await expect
      .poll(
        async () => {
          if (await home.isVisible()) return true;
          const open = await area.evaluate((e) => e.getBoundingClientRect().height > 40).catch(() => false);
          const card = chat.getByTestId("more-card");
          if (open && (await card.count()) > 0) await card.click({ timeout: 3_000 }).catch(() => undefined);
          else await chat.getByTestId("input-more-button").click({ timeout: 3_000 }).catch(() => undefined);
          await page.waitForTimeout(1500);
          return home.isVisible();
        },
        { timeout: 45_000 },
      )
      .toBe(true);
  }
  await visibleLast(page, "gacha-home");
  await expect.poll(() => page.getByTestId("gacha-price-value-10").textContent(), { timeout: 10_000 }).not.toBeNull();
}

test("the chat's card entrance opens the home; ten cards cost the shown price once, turn over in order and finish by push; short of coins nothing changes", async () => {
  const account = String(9470_000 + (Date.now() % 100_000) * 10);
  const page = await signedInPage(browser, account);
  try {
    await control("gacha", { clear: true, delays: Array(10).fill(2000) });
    await openHome(page, account, "1061");
    // no fragments: the ten-card price is charged in coins
    const start = await wallet(account);
    await setWallet(account, 0, -start.fragments);
    const price = Number(await page.getByTestId("gacha-price-value-10").textContent());
    expect(price).toBe(900);
    await expect.poll(() => page.getByTestId("gacha-free-label").textContent()).toBe("One free chance per day");
    await page.waitForTimeout(700);
    await shot(page, "home");
    expect(await boxedTexts(page)).toEqual([]);
    const open = page.getByTestId("gacha-open-10");
    await open.click();
    await open.click({ force: true }).catch(() => undefined);
    await visibleLast(page, "gacha-generate");
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/", "chatPage", "gachaHome", "gachaGenerate"]);
    expect(await cards(account)).toHaveLength(10);
    expect((await wallet(account)).coins).toBe(start.coins - price);
    // the cards turn one after another, middle column first
    await expect.poll(() => page.getByTestId("card-x10").getAttribute("data-turned"), { timeout: 15_000 }).toBe("1");
    const sides = await page.getByTestId("x10-item").evaluateAll((els) => els.map((e) => e.querySelector('[data-testid="flip-card"]')?.getAttribute("data-side")));
    expect(sides[3]).toBe("front");
    await expect.poll(() => page.getByTestId("card-x10").getAttribute("data-done"), { timeout: 20_000 }).toBe("1");
    await expect.poll(() => page.getByTestId("gacha-generate").getAttribute("data-all-done"), { timeout: 10_000 }).toBe("1");
    expect(await page.locator('[data-testid="x10-item"] [data-testid="gacha-card"][data-status="2"]').count()).toBe(10);
    await shot(page, "ten_cards");
    await page.getByTestId("take-button").click();
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/", "chatPage", "gachaHome"]);
    expect((await cards(account)).every((c) => c.status === 3)).toBe(true);

    await setWallet(account, -(await wallet(account)).coins, 0);
    await page.getByTestId("gacha-open-10").click();
    await expect.poll(() => toast(page), { timeout: 10_000 }).toBe("Insufficient balance");
    expect(await cards(account)).toHaveLength(10);
    expect(await routeNames(page)).toEqual(["/", "chatPage", "gachaHome"]);
  } finally {
    await page.close();
  }
});

test("a paid redraw asks once and charges once; a failed card redraws free; each draw's opening clip plays", async () => {
  const account = String(9470_001 + (Date.now() % 100_000) * 10);
  const page = await signedInPage(browser, account);
  await recordTransitionClips(page);
  try {
    await control("gacha", { clear: true, delays: [2000, 2000] });
    await openHome(page, account, "1001", true);
    // the opening clip is stored once the home has fetched it
    await expect.poll(() => page.getByTestId("gacha-home").last().getAttribute("data-clip-ready"), { timeout: 20_000 }).toBe("1");
    // the daily free draw first
    await page.getByTestId("gacha-open-1").click();
    // the opening clip plays its frames
    await expect.poll(() => transitionClips(page), { timeout: 15_000 }).toEqual(["playing"]);
    await visibleLast(page, "card-x1");
    await expect.poll(() => page.locator('[data-testid="card-x1"] [data-testid="gacha-card"]').getAttribute("data-status"), { timeout: 15_000 }).toBe("2");
    await visibleLast(page, "redraw-button");
    // the page turns ready a second after the cards show: the poll's own one-second wait lost that race under load
    await expect.poll(() => page.getByTestId("gacha-generate").getAttribute("data-phase"), { timeout: 10_000 }).toBe("ready");
    await shot(page, "single_card");
    const before = await wallet(account);
    await page.getByTestId("redraw-button").click();
    await visibleLast(page, "redraw-dialog");
    await shot(page, "redraw_dialog");
    await page.getByTestId("dialog-confirm").click();
    await expect.poll(async () => (await wallet(account)).coins, { timeout: 10_000 }).toBe(before.coins - 50);
    await expect.poll(() => page.locator('[data-testid="card-x1"] [data-testid="gacha-card"]').getAttribute("data-status"), { timeout: 15_000 }).toBe("2");
    // replaced: no second redraw
    expect(await page.getByTestId("redraw-button").count()).toBe(0);
    expect((await wallet(account)).coins).toBe(before.coins - 50);
    // the header's buttons take taps over the card: the report opens its sheet, the close would be tapped
    await page.getByTestId("gacha-generate").getByRole("button", { name: "report" }).click();
    await visibleLast(page, "report-sheet");
    await page.getByTestId("report-close").click();
    await expect.poll(() => page.getByTestId("report-sheet").count()).toBe(0);
    await page.getByTestId("generate-close").click({ trial: true });
    await page.getByTestId("take-button").click();
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/", "chatPage", "gachaHome"]);

    await control("gacha", { delays: [2000], fail: [true] });
    await setWallet(account, 0, -(await wallet(account)).fragments);
    await page.getByTestId("gacha-open-1").click();
    // the same stored clip plays again in the next draw: its address is still the file store's, not revoked
    await expect.poll(() => transitionClips(page), { timeout: 15_000 }).toEqual(["playing", "playing"]);
    await visibleLast(page, "fail-redraw", 20_000);
    await shot(page, "failed_card");
    const held = await wallet(account);
    await control("gacha", { delays: [1000] });
    await page.getByTestId("fail-redraw").click();
    expect(await page.getByTestId("redraw-dialog").count()).toBe(0);
    await expect.poll(() => page.locator('[data-testid="card-x1"] [data-testid="gacha-card"]').getAttribute("data-status"), { timeout: 15_000 }).toBe("2");
    expect(await wallet(account)).toEqual(held);
  } finally {
    await page.close();
  }
});

test("owned cards filter and decompose; fragments and their record follow; the next draw spends fragments first; the viewer sets a chat background", async () => {
  const account = String(9470_002 + (Date.now() % 100_000) * 10);
  const page = await signedInPage(browser, account);
  try {
    await control("gacha", { clear: true, grant: { accountId: account, characterId: "1061", count: 4, level: "SR" } });
    await control("gacha", { grant: { accountId: account, characterId: "1001", count: 2, level: "R" } });
    await openHome(page, account, "1061");
    await setWallet(account, 0, -(await wallet(account)).fragments);
    await page.getByTestId("gacha-my-card").click();
    await visibleLast(page, "mine-cards");
    await expect.poll(() => page.getByTestId("card-cell").count(), { timeout: 10_000 }).toBe(6);
    await shot(page, "mine_cards");
    expect(await boxedTexts(page)).toEqual([]);
    // filter by level SR
    await page.getByTestId("filter-levels").first().click();
    await visibleLast(page, "filter-panel");
    await page.getByTestId("filter-row").nth(4).click();
    await shot(page, "mine_filter");
    await page.getByTestId("filter-confirm").click();
    await expect.poll(() => page.getByTestId("card-cell").count(), { timeout: 10_000 }).toBe(4);
    // decompose two SR cards: 20 fragments
    await page.getByTestId("mine-decompose-switch").click();
    await page.getByTestId("card-cell").nth(0).click();
    await page.getByTestId("card-cell").nth(1).click();
    await expect.poll(() => page.getByTestId("decompose-fragments").textContent()).toBe("Get 20 fragments");
    await page.getByTestId("decompose-button").click();
    await visibleLast(page, "resolve-dialog");
    await shot(page, "resolve_dialog");
    await page.getByTestId("dialog-confirm").click();
    await expect.poll(async () => (await wallet(account)).fragments, { timeout: 10_000 }).toBe(20);
    await expect.poll(() => page.getByTestId("card-cell").count(), { timeout: 10_000 }).toBe(2);
    await page.getByTestId("mine-decompose-switch").click();
    await expect.poll(() => page.getByTestId("card-cell").count(), { timeout: 10_000 }).toBe(4);

    // the viewer: a card's picture becomes the character's chat background
    await page.getByTestId("card-cell").first().click();
    await visibleLast(page, "view-card");
    await expect.poll(() => page.getByTestId("view-background").textContent(), { timeout: 10_000 }).toBe("Set as chat background");
    await page.getByTestId("view-background").click();
    await expect.poll(() => page.getByTestId("view-background").textContent(), { timeout: 10_000 }).toBe("Cancel setting as chat background");
    await shot(page, "view_card");
    const chosen = await page.locator('[data-testid="view-pager"] [data-testid="gacha-card"]').first().getAttribute("data-id");
    const { image: picture, characterId: owner } = (await cards(account)).find((c) => c.id === chosen)!;
    // the card's picture is of the character it was drawn for
    const face = await page.evaluate(async (u) => /\sdata-face="([^"]*)"/.exec(await (await fetch(u)).text())?.[1], picture);
    expect(face).toBe(owner);
    await page.getByTestId("view-close").click();
    await visibleLast(page, "mine-cards");
    await page.getByTestId("gacha-title-back").click();
    await visibleLast(page, "gacha-home");

    // the fragment balance and record follow
    await expect.poll(() => page.getByTestId("gacha-fragment-balance").textContent(), { timeout: 10_000 }).toBe("20");
    await page.getByTestId("gacha-fragments").click();
    await visibleLast(page, "fragment-record");
    await expect.poll(() => page.getByTestId("fragment-amount").first().textContent(), { timeout: 10_000 }).toBe("+20");
    await shot(page, "fragment_record");
    await page.getByTestId("gacha-title-back").click();
    await visibleLast(page, "gacha-home");

    // the daily free draw, then one paid by fragments
    await control("gacha", { delays: [200, 200] });
    const coins = (await wallet(account)).coins;
    await setWallet(account, 100, 0);
    await page.getByTestId("gacha-open-1").click();
    await visibleLast(page, "gacha-generate");
    await page.keyboard.press("Escape");
    await visibleLast(page, "exit-dialog");
    await page.getByTestId("dialog-confirm").click();
    await visibleLast(page, "gacha-home");
    await page.getByTestId("gacha-open-1").click();
    await visibleLast(page, "consume-dialog");
    await shot(page, "consume_notice");
    await page.getByTestId("consume-confirm").click();
    await visibleLast(page, "gacha-generate");
    expect(await wallet(account)).toMatchObject({ coins: coins + 100, fragments: 10 });
    await page.keyboard.press("Escape");
    await page.getByTestId("dialog-confirm").click();
    await visibleLast(page, "gacha-home");

    // back in the chat, the background is the card's picture
    await page.getByTestId("gacha-back").click();
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/", "chatPage"]);
    await page.keyboard.press("Escape");
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/"]);
    await page.evaluate(`(async () => { ${loader}
      const { PushRouter } = await load("/src/modules/common/routes/push_router.ts");
      await PushRouter.navigate("parlen://chatPage?characterId=${owner}");
    })()`);
    await expect.poll(() => page.locator('[data-testid="chat-bg-picture"]').last().getAttribute("src"), { timeout: 15_000 }).toContain(picture);
  } finally {
    await page.close();
  }
});
