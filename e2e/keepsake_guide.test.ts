// The card sign guide against the local back end: a drawn card without an imprint shows the sign mark; the
// mark opens the guide (the card turns and moves, the hint fades in); declining the leave confirmation keeps
// it; the hint opens the editor over it, and leaving the editor closes both back to the keepsake page.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, rpcAs, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink } from "./support/chat";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";

const browser = fileBrowser();
const shots = shotsDir("keepsake-guide-shots");
const CHARACTER = "1004";

/** Draws the first level card of the character through the back end and saves its first picture. */
async function drawFirstCard(account: string): Promise<void> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const b = BriselExtObj.method;
  const card = (await rpcAs(token, b.levelRelationInfo, { characterId: BigInt(CHARACTER) })).cards[0]!;
  const draw = await rpcAs(token, b.levelCardDraw, { characterId: BigInt(CHARACTER), relationLevel: 1, userCardId: card.userCardId });
  let url = "";
  await expect
    .poll(async () => {
      const info = await rpcAs(token, b.aIGenerateInfo, { taskUuid: draw.taskList[0]! });
      if (info.taskStatus === 2) url = (JSON.parse(info.data) as [{ images: { url: string }[] }])[0].images[0]!.url;
      return url;
    }, { timeout: 20_000 })
    .not.toBe("");
  await rpcAs(token, b.levelCardSave, { characterId: BigInt(CHARACTER), relationLevel: 1, image: url, userCardId: card.userCardId });
}

async function openKeepsakes(page: Page): Promise<void> {
  await chatOnTop(page).getByTestId("chat-level-entry").click({ timeout: 20_000 });
  await page.locator('[data-testid="intimacy-home"][data-loading="0"]').waitFor({ timeout: 15_000 });
  await page.getByTestId("intimacy-stamp").click({ position: { x: 20, y: 60 } });
  await page.locator('[data-testid="character-keepsake-page"][data-loaded="1"]').waitFor({ timeout: 15_000 });
}

test("the sign mark opens the guide; declining to leave keeps it; the hint opens the editor, whose leaving closes both", async () => {
  const account = "9871";
  await control("ai-task", { delayMs: 0 });
  await control("intimacy", { accountId: account, characterId: CHARACTER, set: 650 });
  await drawFirstCard(account);
  const page = await signedInPage(browser(), account);
  page.on("console", (m) => m.type() === "error" && console.log(`page: ${m.text()}`));
  try {
    await openChatByLink(page, account, CHARACTER);
    await openKeepsakes(page);
    await page.getByTestId("keepsake-sign-mark").first().click({ timeout: 15_000 });
    const guide = page.getByTestId("card-sign-guide");
    await guide.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/guide_turning.png` });
    await page.waitForTimeout(1600);
    await page.screenshot({ path: `${shots}/guide_ready.png` });
    // the card has moved left and down of the middle
    const box = (await page.getByTestId("card-sign-guide-card").boundingBox())!;
    expect(box.x + box.width / 2).toBeLessThan(375 / 2);

    // the leave confirmation, declined
    await page.getByTestId("card-sign-guide-close").click();
    await page.getByText("Sure to exit?").waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/guide_leave.png` });
    await page.getByTestId("signature-exit-continue").click();
    await page.getByTestId("signature-exit-dialog").waitFor({ state: "detached", timeout: 10_000 });
    await expect.poll(() => guide.count()).toBe(1);

    await page.getByTestId("card-sign-guide-hint").click();
    await page.getByTestId("signature-edit-page").waitFor({ timeout: 10_000 });
    await page.getByTestId("signature-edit-page").getByTestId("stamp-close").click();
    await page.getByTestId("signature-exit-exit").click();
    await guide.waitFor({ state: "detached", timeout: 10_000 });
    await page.getByTestId("character-keepsake-page").waitFor();
  } finally {
    await page.context().close();
  }
}, 150_000);
