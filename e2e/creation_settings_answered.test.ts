// A character made on the creation page with its More Settings typed as a user types them, one note a line,
// answers from them in its chat: asked its age politely, it gives the age its maker wrote; asked its birthday,
// the date; asked what it fears, the fear under its heading.
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { keyboardDown, launchBrowser } from "./support/browser";
import { signedInPage } from "./support/backend";
import { chatOnTop, chatRowLines, sendChatText, startSignedIn } from "./support/chat";
import { loader } from "./support/in_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openSteps(page: Page): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const h = await load("/e2e/pages/creation/steps_frame.tsx");
    const state = await h.creationWithPortrait("female");
    h.openSteps(state);
  })()`);
  await page.getByTestId("character-setting-page").waitFor({ timeout: 30_000 });
}

/** The character's replies that came after the first `from` rows. */
const repliesAfter = async (page: Page, from: number) => (await chatRowLines(page)).slice(from).filter((l) => !/^\d+\+:/.test(l));

test("the More Settings typed one note a line are what the made character answers from", async () => {
  const account = "9771";
  const page = await signedInPage(browser, account);
  try {
    await startSignedIn(page, account);
    await openSteps(page);
    await page.getByTestId("setting-name").fill("Mara");
    await page.getByTestId("setting-intro").fill("Mara sets crosswords for the harbour paper and walks the sea wall every evening, whatever the weather.");
    // typed as a user types it: a line a note, Enter between them
    await page.getByTestId("setting-prompt").click();
    await page.keyboard.type("tea and crosswords\nAfraid of: thunderstorms\nher brother Tobi in Lisbon\n27\nMarch 14");
    await page.getByTestId("setting-prologue").fill("Oh, hello. Mind the puddles.");
    await keyboardDown(page);
    await page.getByTestId("steps-next").click();
    await page.getByTestId("create-voice-page").waitFor();
    const rows = page.getByTestId("voice-row");
    await rows.first().waitFor({ timeout: 20_000 });
    await rows.first().getByTestId("voice-row-add").click();
    await page.getByTestId("voice-chosen").waitFor({ timeout: 5000 });
    await page.getByTestId("steps-next").click();
    await page.getByTestId("character-confirm-page").waitFor({ timeout: 10_000 });
    await page.getByTestId("confirm-create").click();
    await chatOnTop(page).getByTestId("chat-input").waitFor({ timeout: 20_000 });

    for (const [asked, answer] of [
      ["How old are you, if you don't mind me asking?", /\b27\b/],
      ["When is your birthday?", /March 14/],
      ["What are you afraid of?", /thunderstorms/i],
      ["Do you have any siblings?", /brother.*Tobi/],
    ] as const) {
      const before = (await chatRowLines(page)).length;
      await sendChatText(page, asked);
      await keyboardDown(page);
      await expect.poll(async () => (await repliesAfter(page, before)).join("\n"), { timeout: 30_000 }).toMatch(answer);
    }
    await page.screenshot({ path: ".tmp/creation_settings_answered.png" });
  } finally {
    await page.close();
  }
}, 180_000);
