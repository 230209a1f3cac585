// Creating a character on the local back end, signed in: the gender sheet, the image step with a reference
// photo, a description and styles, the portraits arriving on the generating page, and Confirm; the day's quota
// used up; a draft kept over a reload; a second tap on "Create Image" while the quota is asked opening nothing more.
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page, Route } from "playwright-core";
import { launchBrowser, pagesSettled } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { pickThroughPhotoPage } from "./support/photo_pick";
import { watchToasts } from "./support/in_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await control("img_audit", { verdict: "pass" });
  await control("portrait_nsfw", { count: 0 });
  await browser?.close();
});

const shots = ".tmp/create";

async function openGenderSheet(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId("home-tab-create").isVisible(), { timeout: 30_000 }).toBe(true);
  await page.getByTestId("home-tab-create").click();
  await page.getByTestId("gender-sheet").waitFor({ timeout: 20_000 });
  await pagesSettled(page);
}

/** What the server says is left of today's pictures, asked as the app asks. */
const imagesLeft = (page: Page) =>
  page.evaluate<number | null>(
    'Promise.all([import("/src/framework/module/index.ts"), import("/src/modules/home/service/i_home_module_service.ts")]).then(([m, h]) => m.ServiceCenter.of(h.IHomeModuleServiceKey).AIImageLimit())',
  );

const percent = async (page: Page) => {
  const text = (await page.getByTestId("generating-percent").first().textContent()) ?? "";
  // the percentage follows the text with no space between
  expect(text).toMatch(/^Picture generating\.\.\.\d+%$/);
  return Number(/(\d+)%$/.exec(text)![1]);
};

test("gender, a blocked photo and one whose audit fails removed, a passed one, description and styles; portraits arrive, a refused one cannot be confirmed, Confirm moves on", async () => {
  const account = "9701";
  await control("image_allowance", { accountId: account, remaining: 4 });
  const page = await signedInPage(browser, account);
  try {
    await page.goto(inject("appUrl"));
    await openGenderSheet(page);
    await page.screenshot({ path: `${shots}/gender.png` });
    await page.getByTestId("gender-Female").click();
    await page.getByTestId("create-image-page").waitFor({ timeout: 20_000 });
    await page.getByTestId("style-item").first().waitFor({ timeout: 20_000 });
    await pagesSettled(page);
    await page.screenshot({ path: `${shots}/image_step.png` });

    // the audit blocks the first photo: it goes, with the message
    const photo = Buffer.from(await (await fetch(`${inject("backendUrl")}/files/media/big_rotated.jpg`)).arrayBuffer());
    await control("img_audit", { verdict: "block" });
    await page.getByTestId("reference-upload").click();
    await pickThroughPhotoPage(page, { name: "me.jpg", mimeType: "image/jpeg", buffer: photo });
    await page.getByText("Containing sensitive content. Please modify.").waitFor({ timeout: 20_000 });
    await page.getByTestId("reference-upload").waitFor({ timeout: 20_000 });
    // an audit that cannot answer, asked twice, removes the photo too
    await control("img_audit", { verdict: "fail" });
    await page.getByTestId("reference-upload").click();
    await pickThroughPhotoPage(page, { name: "me.jpg", mimeType: "image/jpeg", buffer: photo });
    await page.getByText("Upload failed").waitFor({ timeout: 20_000 });
    await page.getByTestId("reference-upload").waitFor({ timeout: 20_000 });
    await control("img_audit", { verdict: "pass" });
    await page.getByTestId("reference-upload").click();
    await pickThroughPhotoPage(page, { name: "me.jpg", mimeType: "image/jpeg", buffer: photo });
    await page.getByTestId("reference-ready").waitFor({ timeout: 20_000 });
    await page.getByTestId("prompt-field").fill("long silver hair, a blue coat, standing in the rain at night");
    // the keyboard up before the taps (its rise moves the page); the first tap's blur takes it down only as it lifts
    await page.getByTestId("keyboard-stand-in").waitFor();
    // each tap seen before the next: on a loaded machine a second quick tap can land on a row still redrawing
    for (const n of [1, 2]) {
      const item = page.locator('[data-testid="style-row"] [data-testid="style-item"]').nth(n);
      await item.click();
      await expect.poll(() => item.getAttribute("data-selected"), { timeout: 10_000 }).toBe("true");
    }
    await expect.poll(() => page.locator('[data-testid="style-row"] [data-selected="true"]').count()).toBe(2);
    // a letter typed past the description's limit is refused with the limit's toast, not blocked silently; an
    // emoji weighs 4
    const field = page.getByTestId("prompt-field");
    const LIMIT = "Maximum character limit reached.";
    const tail = async () => {
      const v = await field.inputValue();
      return `${v.length} ${v.replace(/^a+/, "")}`;
    };
    await field.fill("a".repeat(3997));
    await field.press("End");
    // each toast kept as it comes: one that came and went while the test was busy is still read
    const toasts = await watchToasts(page);
    await page.keyboard.insertText("😀");
    await expect.poll(toasts, { timeout: 10_000 }).toContain(LIMIT);
    expect(await tail()).toBe("3997 ");
    await page.keyboard.type("bcd");
    await expect.poll(tail).toBe("4000 bcd");
    expect(await toasts()).toEqual([]);
    await page.keyboard.type("e");
    await expect.poll(toasts, { timeout: 10_000 }).toContain(LIMIT);
    expect(await tail()).toBe("4000 bcd");
    await page.getByTestId("prompt-field").fill("long silver hair, a blue coat, standing in the rain at night");
    await page.getByTestId("prompt-field").evaluate((el: HTMLTextAreaElement) => el.blur());
    await page.screenshot({ path: `${shots}/image_step_filled.png` });

    // the first portrait comes refused; a double tap starts one batch of the two styles
    await control("portrait_nsfw", { count: 1 });
    await page.getByTestId("create-image").dblclick();
    await page.getByTestId("image-generating-page").waitFor({ timeout: 20_000 });
    await pagesSettled(page);
    const first = await percent(page);
    await expect.poll(() => percent(page), { timeout: 15_000 }).toBeGreaterThan(first);
    await page.screenshot({ path: `${shots}/generating.png` });
    await expect.poll(() => page.locator('[data-testid="generating-page-item"]').count(), { timeout: 20_000 }).toBe(3);
    await page.getByTestId("gallery-picture").first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("image-generating-page").count()).toBe(1);
    expect(await imagesLeft(page)).toBe(2);

    // the refused one is shown as refused and Confirm stays off while it is chosen
    const thumbs = page.locator('[data-testid="generating-wheel"] [data-testid="thumbnail"]');
    const nsfwIndex = await thumbs.evaluateAll((els) => els.findIndex((e) => e.querySelector('[data-testid="thumb-nsfw"]')));
    expect(nsfwIndex).toBeGreaterThanOrEqual(0);
    await thumbs.nth(nsfwIndex).click();
    await expect.poll(() => page.getByTestId("generating-selected").getAttribute("data-index"), { timeout: 10_000 }).toBe(String(nsfwIndex));
    await expect.poll(() => page.getByTestId("generating-confirm").getAttribute("data-enabled")).toBe("false");
    await page.screenshot({ path: `${shots}/generated_nsfw.png` });
    await page.getByTestId("generating-confirm").click();
    expect(await page.getByTestId("image-generating-page").count()).toBe(1);

    // a tap on the trailing thumbnail asks for more, as a swipe onto it does: the slot's "generating" is a real run
    await thumbs.nth(2).click();
    await expect.poll(async () => (await thumbs.count()) >= 4, { timeout: 30_000 }).toBe(true);
    await expect.poll(() => thumbs.nth(2).locator('[data-testid="thumb-picture"]').count(), { timeout: 30_000 }).toBe(1);

    const good = nsfwIndex === 0 ? 1 : 0;
    await thumbs.nth(good).click();
    await expect.poll(() => page.getByTestId("generating-selected").getAttribute("data-index"), { timeout: 10_000 }).toBe(String(good));
    await expect.poll(() => page.getByTestId("generating-confirm").getAttribute("data-enabled")).toBe("true");
    await page.screenshot({ path: `${shots}/generated.png` });
    await page.getByTestId("generating-confirm").click();
    await page.getByTestId("image-generating-page").waitFor({ state: "detached", timeout: 10_000 });
    await expect.poll(() => page.getByTestId("create-image-page").getAttribute("data-step"), { timeout: 10_000 }).toBe("1");
    await page.getByTestId("character-setting-page").waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/next_step.png` });

    // the name row's Inspiration AI opens the chips of the settings: two of a group at most (a third is
    // refused with a toast), and the AI writes the settings guided by them; Next, with the minimum and
    // language settled, moves on
    await page.getByTestId("name-inspiration-ai").click();
    await page.getByTestId("inspiration-sheet").waitFor({ timeout: 15_000 });
    const personality = page.locator('[data-testid="inspiration-group"][data-name="Personality"]');
    await personality.getByTestId("inspiration-chip").first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("inspiration-generate").innerText()).toBe("Generate Randomly");
    for (const chip of ["gentle", "mysterious"]) await personality.getByTestId("inspiration-chip").filter({ hasText: chip }).click();
    await toasts();
    await personality.getByTestId("inspiration-chip").filter({ hasText: "cheerful" }).click();
    await expect.poll(toasts, { timeout: 10_000 }).toContain("Choose up to 2 Personality");
    expect(await personality.locator('[data-testid="inspiration-chip"][data-chosen="1"]').count()).toBe(2);
    await page.locator('[data-testid="inspiration-group"][data-name="Identity"]').getByTestId("inspiration-chip").filter({ hasText: "detective" }).click();
    expect(await page.getByTestId("inspiration-generate").innerText()).toBe("Generate Inspiration");
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/inspiration_sheet.png` });
    await page.getByTestId("inspiration-generate").click();
    await expect.poll(() => page.getByTestId("setting-intro").inputValue(), { timeout: 20_000 }).toMatch(/gentle.*mysterious.*detective/);
    await expect.poll(() => page.getByTestId("setting-next").getAttribute("data-enabled"), { timeout: 20_000 }).toBe("true");
    await page.getByTestId("setting-next").click();
    await expect.poll(() => page.getByTestId("create-image-page").getAttribute("data-step"), { timeout: 10_000 }).toBe("2");
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${shots}/voice_step.png` });
  } finally {
    await page.context().close();
  }
});

test("with no pictures left today only the limit dialog shows; a kept draft resumes after a reload", async () => {
  const account = "9702";
  await control("image_allowance", { accountId: account, remaining: 0 });
  const page = await signedInPage(browser, account);
  try {
    await page.goto(inject("appUrl"));
    await openGenderSheet(page);
    await page.getByTestId("gender-Male").click();
    await page.getByTestId("create-image-page").waitFor({ timeout: 20_000 });
    await page.getByTestId("create-image").click();
    await page.getByTestId("image-limit-dialog").waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/no_quota.png` });
    expect(await page.getByTestId("image-generating-page").count()).toBe(0);
    await page.getByTestId("image-limit-ok").click();
    await page.getByTestId("image-limit-dialog").waitFor({ state: "detached" });

    await page.getByTestId("prompt-field").fill("短い黒髪、赤いマフラー 🌸");
    await page.getByTestId("create-close").click();
    await page.getByTestId("save-draft-dialog").waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/save_draft.png` });
    await page.getByTestId("confirm-dialog-confirm").click();
    await page.getByTestId("create-image-page").waitFor({ state: "detached", timeout: 10_000 });

    await page.reload();
    await openGenderSheet(page);
    await page.getByTestId("gender-Female").click();
    await page.getByTestId("draft-dialog").waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/draft_dialog.png` });
    await page.getByTestId("confirm-dialog-confirm").click();
    await page.getByTestId("create-image-page").waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId("prompt-field").inputValue(), { timeout: 10_000 }).toBe("短い黒髪、赤いマフラー 🌸");
    await expect.poll(() => page.getByTestId("style-item").first().isVisible(), { timeout: 10_000 }).toBe(true);
    await page.locator('[data-testid="style-item"] img').first().evaluate((img: HTMLImageElement) => img.decode());
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(1000);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `${shots}/draft_resumed.png` });

  } finally {
    await page.context().close();
  }
});

test("a second tap on Create Image while the first waits for the quota opens one generating page over one batch", async () => {
  const account = "9704";
  await control("image_allowance", { accountId: account, remaining: 3 });
  const page = await signedInPage(browser, account);
  // the quota asks up to the batch: the button's and the batch's own (the batch asks again once it ends)
  const asked = { quota: 0, batches: 0, quotaBeforeBatch: 0 };
  page.on("request", (r) => {
    if (r.url().includes("/AIImageLimit")) asked.quota++;
    if (r.url().includes("/AIGenPersonImageBatch") && asked.batches++ === 0) asked.quotaBeforeBatch = asked.quota;
  });
  const held: Route[] = [];
  try {
    await page.goto(inject("appUrl"));
    await openGenderSheet(page);
    await page.getByTestId("gender-Female").click();
    await page.getByTestId("create-image-page").waitFor({ timeout: 20_000 });
    await page.getByTestId("style-item").first().waitFor({ timeout: 20_000 });
    await page.getByTestId("prompt-field").fill("short red hair, a green scarf, autumn park");
    await page.getByTestId("prompt-field").evaluate((el: HTMLTextAreaElement) => el.blur());
    // the quota's answer held back: the first tap's loading stays up until a tap closes it, then a second tap
    let hold = true;
    await page.route("**/AIImageLimit*", (route) => (hold ? void held.push(route) : route.continue()));
    Object.assign(asked, { quota: 0, batches: 0, quotaBeforeBatch: 0 });
    await page.getByTestId("create-image").click();
    const loading = page.locator('[data-overlay-group="loading"]');
    await loading.waitFor({ timeout: 10_000 });
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);
    await loading.click();
    await loading.waitFor({ state: "detached", timeout: 10_000 });
    await page.getByTestId("create-image").click();
    hold = false;
    for (const r of held) await r.continue();
    // the page on top (a second one would stand over the first)
    await page.getByTestId("image-generating-page").last().waitFor({ timeout: 20_000 });
    await page.getByTestId("image-generating-page").last().getByTestId("gallery-picture").first().waitFor({ timeout: 20_000 });
    expect([asked.quotaBeforeBatch, asked.batches, await page.getByTestId("image-generating-page").count()]).toEqual([2, 1, 1]);
  } finally {
    await page.context().close();
  }
});

test("in traditional Chinese the sheet, the image step, the style sheet, the tips and the generating page draw their texts", async () => {
  const account = "9703";
  await control("image_allowance", { accountId: account, remaining: 2 });
  const page = await signedInPage(browser, account);
  await page.addInitScript(() => localStorage.setItem("kv/default/language", JSON.stringify({ type: "string", value: "zh-Hant" })));
  const settled = async () => {
    await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => setTimeout(r, 400))).then(() => document.fonts.ready));
  };
  try {
    await page.goto(inject("appUrl"));
    await openGenderSheet(page);
    await expect.poll(() => page.getByTestId("gender-sheet").innerText()).toContain("選擇角色性別");
    await settled();
    await page.screenshot({ path: `${shots}/zh_gender.png` });
    await page.getByTestId("gender-No-binary").click();
    await page.getByTestId("create-image-page").waitFor({ timeout: 20_000 });
    // the third choice has the plain AI button
    await page.getByTestId("ai-generation").waitFor();
    await page.getByTestId("ai-generation").click();
    await expect.poll(() => page.getByTestId("prompt-field").inputValue(), { timeout: 20_000 }).not.toBe("");
    await settled();
    await page.screenshot({ path: `${shots}/zh_image_step.png` });
    await page.getByTestId("style-view-all").click();
    await page.getByTestId("style-sheet").waitFor();
    await settled();
    await page.screenshot({ path: `${shots}/zh_style_sheet.png` });
    await page.getByTestId("style-confirm").click();
    await page.getByTestId("style-sheet").waitFor({ state: "detached" });
    await page.getByTestId("create-tips").click();
    await page.getByTestId("tips-page").waitFor();
    await settled();
    await page.screenshot({ path: `${shots}/zh_tips.png` });
    await page.getByTestId("tips-back").click();
    await page.getByTestId("tips-page").waitFor({ state: "detached" });
    await page.getByTestId("create-image").click();
    await page.getByTestId("image-generating-page").waitFor({ timeout: 20_000 });
    await settled();
    await page.screenshot({ path: `${shots}/zh_generating.png` });
    // leaving while it draws asks first; waiting keeps the page
    await page.getByTestId("generating-back").click();
    await page.getByTestId("generating-exit-dialog").waitFor({ timeout: 10_000 });
    await settled();
    await page.screenshot({ path: `${shots}/zh_exit.png` });
    await page.getByTestId("confirm-dialog-confirm").click();
    expect(await page.getByTestId("image-generating-page").count()).toBe(1);
  } finally {
    await page.context().close();
  }
});
