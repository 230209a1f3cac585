// Text as a reader meets it on the character's sheet, its worldlet page and the creator certification page:
// lines break between words, the sheet's pinned header and tab strip hide what scrolls under them, and the
// worldlet's quote marks stand clear of its description.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir, visible } from "./support/browser";
import { signedInPage } from "./support/backend";
import { startSignedIn } from "./support/chat";
import { harness } from "./support/space";
import { alphaOf, boxOf, overlap, splitWords, textBoxOf } from "./support/text_fit";

const shots = shotsDir("text-fit-sheets");
const browser = fileBrowser();

/**
 * The resolved colour as the browser computes it, not as any stylesheet writes it. The tests hand
 * it to alphaOf, where 1 means that nothing lying beneath the element shows through.
 */
const background = (page: Page, testId: string) => page.getByTestId(testId).evaluate((e) => getComputedStyle(e).backgroundColor);

test("the sheet's worldlet card breaks its description between words; collapsed, its header and tab strip are opaque over the counts and the posts; the worldlet page's quote marks clear the text", async () => {
  const account = "9841001";
  const page = await signedInPage(browser(), account);
  try {
    await startSignedIn(page, account);
    await page.evaluate(harness('openSheet("1004", true)'));
    await visible(page, "ai-role-dialog");
    const description = page.getByTestId("info-worldlet-description");
    // The text is waited for first: an empty description has no words to split, so the check below
    // would pass without judging anything.
    await expect.poll(() => description.textContent(), { timeout: 15_000 }).toContain("bakery");
    expect(await splitWords(description)).toEqual([]);
    expect(await splitWords(page.getByTestId("creator-name"))).toEqual([]);

    // scrolled up until the header has collapsed under the top bar: the counts lie beneath it
    const scroller = page.locator("[data-cool-sheet] > div").first();
    // Wheel events go to whatever lies under the pointer, so the pointer has to stand over the
    // sheet before the first turn.
    await page.mouse.move(187, 600);
    await expect
      .poll(
        async () => {
          // Each round scrolls 300 px further and reads the title's opacity. A half-faded title,
          // say "0.6", keeps the loop going, and a failed read counts as "0", not yet collapsed,
          // instead of ending the test.
          await page.mouse.wheel(0, 300);
          return page.getByTestId("collapsed-title").evaluate((e) => getComputedStyle(e).opacity).catch(() => "0");
        },
        { timeout: 15_000 },
      )
      .toBe("1");
    expect(await scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    expect(alphaOf(await background(page, "role-top-bar"))).toBe(1);
    expect(alphaOf(await background(page, "role-tab-bar"))).toBe(1);
    await page.screenshot({ path: join(shots, "sheet_collapsed.png") });

    // the space tab's posts scroll under the stuck strip
    await page.getByTestId("role-tab-bar").getByRole("tab").filter({ hasText: "Space" }).click();
    await expect.poll(() => page.getByTestId("space-post").count(), { timeout: 15_000 }).toBeGreaterThan(1);
    // The click above left the pointer on the tab, so these turns, 600 px in all, start from
    // there. The wheel call does not wait for the scrolling to end, hence the pause before
    // anything is measured.
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 200);
    await page.waitForTimeout(500);
    const strip = await boxOf(page.getByTestId("role-tab-bar"));
    // Counts the posts whose top edge is above the strip's bottom edge: with the strip ending at
    // 150, a post starting at 120 counts. The callback runs in the browser and cannot see strip,
    // so the edge is passed in as an argument.
    const under = await page.getByTestId("space-post").evaluateAll((els, top) => els.filter((e) => e.getBoundingClientRect().top < top).length, strip.bottom);
    expect(under).toBeGreaterThan(0);
    // Opacity is judged again because posts now lie beneath, where the first reading had the
    // counts.
    expect(alphaOf(await background(page, "role-top-bar"))).toBe(1);
    expect(alphaOf(await background(page, "role-tab-bar"))).toBe(1);
    await page.screenshot({ path: join(shots, "sheet_space_collapsed.png") });

    // the worldlet page: neither quote mark lies over the description's letters
    await page.getByTestId("role-tab-bar").getByRole("tab").filter({ hasText: "Info" }).click();
    await page.getByTestId("info-worldlet").click();
    await visible(page, "world-description-text");
    await expect.poll(() => page.getByTestId("world-description-text").textContent(), { timeout: 15_000 }).toContain("harbour");
    const text = await textBoxOf(page.getByTestId("world-description-text"));
    const quotes = page.locator('[data-testid="world-description"] > svg path');
    // With exactly two paths confirmed, the loop below covers both marks.
    expect(await quotes.count()).toBe(2);
    for (let i = 0; i < 2; i++) expect(overlap(await boxOf(quotes.nth(i)), text)).toBe(0);
    expect(await splitWords(page.getByTestId("world-description-text"))).toEqual([]);
    await page.screenshot({ path: join(shots, "worldlet.png") });
  } finally {
    await page.context().close();
  }
}, 120_000);

test("the creator certification page breaks its requirements between words", async () => {
  const account = "9841002";
  const page = await signedInPage(browser(), account);
  try {
    await startSignedIn(page, account);
    // The string runs in the page, so the link goes to the running app's own plugin instance.
    // evaluate awaits the promise, and handleUrl must answer true before the page is looked for.
    expect(await page.evaluate<boolean>(`import("/src/framework/deep_link/index.ts").then((m) => m.TarnRoutePlugin.instance.handleUrl("parlen://open?action=pushNative&pageName=creatorCenterPage"))`)).toBe(true);
    await visible(page, "creator-auth");
    // The progress elements share the rows' test id prefix, so they are excluded by their ending
    // to keep the count at the three requirements.
    const rows = page.locator('[data-testid^="creator-condition"]:not([data-testid$="-progress"])');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(3);
    await expect.poll(() => rows.nth(1).textContent(), { timeout: 15_000 }).toContain("Interaction count");
    // the long requirement takes two lines, so its words meet a line's end
    const lines = await rows.nth(1).locator("span").nth(1).evaluate((e) => {
      // A range yields at least one rectangle per line of text, and several when a line is made of
      // pieces. Rounded tops merge those: 100.2, 100.4 and 118.3 become 100 and 118, two lines.
      const range = document.createRange();
      range.selectNodeContents(e);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBeGreaterThanOrEqual(2);
    expect(await splitWords(rows)).toEqual([]);
    await page.screenshot({ path: join(shots, "creator_auth.png") });
  } finally {
    await page.context().close();
  }
}, 90_000);
