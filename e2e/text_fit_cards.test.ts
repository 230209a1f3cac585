// Text as a reader meets it on the dating cards: each space's name whole on its line, and the card space's
// topic mark, compact or large, broken between its words, never inside one.
import { join } from "node:path";
import { expect, test } from "vitest";
import { fileBrowser, shotsDir, visibleLast } from "./support/browser";
import { signedInPage } from "./support/backend";
import { loader } from "./support/in_page";
import { openScenes, started } from "./support/space";
import { cutTexts, lineTexts } from "./support/text_fit";

const shots = shotsDir("text-fit-cards");
const browser = fileBrowser();

test("dating scenes: the compact cards' names are whole, and the topic mark's 'Summer Night' breaks between its words", async () => {
  const account = "9843001";
  const page = await signedInPage(browser(), account);
  try {
    await openScenes(page, account);
    const titles = page.getByTestId("ds-title");
    await expect.poll(() => titles.allTextContents(), { timeout: 15_000 }).toEqual(expect.arrayContaining(["Starlit Terrace", "Card Parlour", "Lantern Walk"]));
    expect(await cutTexts(titles)).toEqual([]);
    const corner = page.getByTestId("topic-corner").first();
    await expect.poll(() => corner.textContent(), { timeout: 10_000 }).toBe("Summer Night");
    expect(await lineTexts(corner.locator("span"))).toEqual(["Summer", "Night"]);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "scenes.png") });

    // the dating home's large card: its mark's 12-unit text would break 'Summer' inside itself; it shrinks instead
    await page.evaluate(`(async () => {
      ${loader}
      const { PushRouter } = await load("/src/modules/common/routes/push_router.ts");
      await PushRouter.navigate("parlen://datingHomePage?characterId=1061");
    })()`);
    await visibleLast(page, "dating-home");
    const large = page.getByTestId("dating-home").last().getByTestId("topic-corner").first();
    await expect.poll(() => large.textContent(), { timeout: 15_000 }).toBe("Summer Night");
    expect(await lineTexts(large.locator("span"))).toEqual(["Summer", "Night"]);
  } finally {
    await page.context().close();
  }
}, 120_000);

// 'Summer' fits the line at full size; a longer word fits only once the mark's text shrinks toward its floor
test.each([
  // the compact mark shrinks as well as the large one
  ["Daydream Club", ["Daydream", "Club"]],
  ["Starlight Picnic", ["Starlight", "Picnic"]],
])("the topic mark '%s', compact or large, shrinks until its longest word stands whole on its line", async (text, lines) => {
  const account = "9843002";
  const page = await signedInPage(browser(), account);
  try {
    await started(page, account);
    await page.evaluate(`(async () => { ${loader}
      const h = await load("/e2e/pages/topic_corner/topic_corner_frame.tsx");
      h.showCorners(${JSON.stringify(text)});
    })()`);
    for (const id of ["corner-compact", "corner-large"]) {
      const span = page.getByTestId(id).getByTestId("topic-corner").locator("span");
      await expect.poll(() => span.textContent(), { timeout: 15_000 }).toBe(text);
      expect(await lineTexts(span)).toEqual(lines);
    }
    await page.screenshot({ path: join(shots, `corner_${text.replace(/\W+/g, "_")}.png`), clip: { x: 0, y: 0, width: 375, height: 160 } });
  } finally {
    await page.context().close();
  }
}, 120_000);
