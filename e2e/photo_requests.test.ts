// Requested photos against the local back end: the placeholder grows into the photo, which opens full
// screen; a request with a listed word shows its tips row, waits in words and gets the request's notice.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { openChatByLink } from "./support/chat";

const browser = fileBrowser();

const shots = ".tmp";
const chat = (page: Page) => page.locator('[data-testid="chat-page"]').last();
const rowTypes = (page: Page) => chat(page).locator('[data-testid="chat-row"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-type")).reverse());

async function request(page: Page, text: string): Promise<void> {
  await chat(page).getByTestId("photo-request-entrance").click();
  await page.getByTestId("send-req-image-dialog").waitFor({ timeout: 10_000 });
  await page.getByTestId("req-image-input").fill(text);
  await page.getByTestId("req-image-send").click();
  await expect.poll(() => page.getByTestId("send-req-image-dialog").count(), { timeout: 10_000 }).toBe(0);
}

test("a requested photo shows its progress, grows into the photo and opens full screen", async () => {
  const account = "9521";
  await control("photos", { delayMs: 3000 });
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1004");
    await request(page, "by the window, smiling");
    await expect.poll(async () => (await rowTypes(page)).slice(-2), { timeout: 10_000 }).toEqual(["29", "30"]);
    const photo = chat(page).getByTestId("ai-image").last();
    await expect.poll(() => photo.getAttribute("data-status"), { timeout: 10_000 }).toBe("1");
    await chat(page).getByTestId("ai-image-progress").waitFor();
    await page.screenshot({ path: `${shots}/photo_request_progress.png` });
    await expect.poll(() => photo.getAttribute("data-status"), { timeout: 20_000 }).toBe("2");
    await expect.poll(() => photo.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
    // the photo is of the character asked: its portrait's face, as the picture itself says
    const face = await photo.locator("img").evaluate(async (img: HTMLImageElement) => /\sdata-face="([^"]*)"/.exec(await (await fetch(img.src)).text())?.[1]);
    expect(face).toBe("1004");
    await expect.poll(() => photo.evaluate((el) => Math.round(el.getBoundingClientRect().width)), { timeout: 10_000 }).toBe(266);
    await page.screenshot({ path: `${shots}/photo_request_photo.png` });
    await photo.click();
    await page.locator("[data-resource-photo-view]").waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${shots}/photo_request_viewer.png` });
  } finally {
    await control("photos", { delayMs: null });
    await page.context().close();
  }
});

test("a request with a listed word shows tips and a waiting answer, then the words and the request's notice", async () => {
  const account = "9522";
  await control("photos", { delayMs: 3000 });
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1004");
    await request(page, "in a swimsuit by the sea");
    await chat(page).getByTestId("ai-image-waiting").waitFor({ timeout: 10_000 });
    await expect.poll(() => chat(page).getByText("Some of what you asked for can't be photographed").count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(async () => (await rowTypes(page)).includes("29"), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: `${shots}/photo_request_tips.png` });
    await chat(page).getByTestId("ai-image-text").waitFor({ timeout: 30_000 });
    await expect.poll(() => chat(page).getByTestId("req-image-alert").innerText(), { timeout: 10_000 }).toContain("answered in words");
    await page.screenshot({ path: `${shots}/photo_request_alert.png` });
  } finally {
    await control("photos", { delayMs: null });
    await page.context().close();
  }
}, 120_000);
