// Editing the profile: the avatar's crop and upload, a refused word, a blocked avatar.
import { join } from "node:path";
import { expect, test } from "vitest";
import { control } from "./support/backend";
import { untilStill } from "./support/still";
import { dismissAlarmCard, personalTab } from "./support/home";
import { pickThroughPhotoPage } from "./support/photo_pick";
import { accountIds, withSettingsBrowser, shots, keyboardDown, read, calls, visible, signedIn, editorReady, type Call } from "./support/user_settings";

withSettingsBrowser();
const nextAccount = accountIds(1_000_000n);

test("profile edit: avatar crop and upload, a listed word refused, saved values held after a reload", async () => {
  const id = nextAccount();
  const { page, context } = await signedIn(id);
  await page.getByTestId("home-profile").click();
  await visible(page, "profile-edit-page");
  await page.getByTestId("profile-avatar").click();
  await page.getByTestId("select-library").click();
  // The picture is drawn in the browser, 64 wide and 48 high, and comes back as a data URL. Only
  // the part after the comma is base64, which Node then decodes into the file's bytes.
  const png = await page.evaluate(async () => {
    const c = document.createElement("canvas");
    c.width = 64;
    c.height = 48;
    const g = c.getContext("2d")!;
    g.fillStyle = "#e91e63";
    g.fillRect(0, 0, 64, 48);
    return c.toDataURL("image/png").split(",")[1]!;
  });
  await pickThroughPhotoPage(page, { name: "me.png", mimeType: "image/png", buffer: Buffer.from(png, "base64") });
  await visible(page, "image-editor");
  await editorReady(page);
  await page.getByTestId("image-editor-done").click();
  await visible(page, "profile-edit-page");
  // the cropped picture shows before it is saved
  await expect.poll(() => page.getByTestId("profile-avatar-img").getAttribute("src"), { timeout: 10_000 }).toMatch(/^blob:/);
  // A blob address alone does not prove a picture: naturalWidth stays 0 until the image has loaded
  // and decoded.
  await expect.poll(() => page.getByTestId("profile-avatar-img").evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: join(shots, "avatar_cropped.png") });
  await page.getByTestId("profile-nickname").fill("a scam name");
  await keyboardDown(page);
  await page.getByTestId("profile-confirm").click();
  await expect.poll(() => page.getByText("This nickname contains sensitive content or inappropriate information.").isVisible(), { timeout: 10_000 }).toBe(true);
  // Read only after the refusal is on screen, so the confirm has been dealt with by then: a
  // refused nickname must not lead to a SetPlayerInfo call.
  await expect.poll(async () => (await calls("SetPlayerInfo")).length).toBe(0);
  // One recorded call is enough, either any to the UserIntObj servant or one whose method is
  // UresOssCallback.
  await expect.poll(async () => (await read("calls")) as Call[], { timeout: 15_000 }).toSatisfy((all: Call[]) => all.some((c) => c.servant === "parlen.user.UserIntObj" || c.method === "UresOssCallback"));

  // No picture is picked in this second pass, so an uploaded icon found below stems from the pick
  // made in the first one.
  await page.getByTestId("home-profile").click();
  await visible(page, "profile-edit-page");
  await page.getByTestId("profile-nickname").fill("Mika");
  await keyboardDown(page);
  await page.getByTestId("gender-Female").click();
  await page.getByTestId("profile-birthday").click();
  await visible(page, "date-done");
  // The wheels are left untouched, so "Done" takes the date the sheet opened on. The check below
  // therefore leaves the year open and fixes only the month and day at 01-01.
  await page.getByTestId("date-done").click();
  await page.screenshot({ path: join(shots, "profile_edit.png") });
  await page.getByTestId("profile-confirm").click();
  // Saved values are read from the backend's account record, not from the page, and polled because
  // the save may still be under way. Female is stored as sex 2.
  await expect.poll(async () => ((await read(`account?accountId=${id}`)) as { nickname: string }).nickname, { timeout: 10_000 }).toBe("Mika");
  await expect.poll(async () => ((await read(`account?accountId=${id}`)) as { sex: number }).sex, { timeout: 10_000 }).toBe(2);
  await expect.poll(async () => ((await read(`account?accountId=${id}`)) as { birthday: string }).birthday, { timeout: 10_000 }).toMatch(/^\d{4}-01-01$/);
  // Kept for the comparison after the reload, when the page has lost its local blob and can only
  // show what it fetches.
  const icon = ((await read(`account?accountId=${id}`)) as { icon: string }).icon;
  expect(icon).toMatch(/^http.*\/(files|oss)\//);
  await page.reload();
  await personalTab(page, 20_000);
  await dismissAlarmCard(page);
  await page.getByTestId("home-profile").click();
  await visible(page, "profile-edit-page");
  // the uploaded picture is the avatar the profile fetch brings back
  await expect.poll(() => page.getByTestId("profile-avatar-img").getAttribute("src"), { timeout: 10_000 }).toBe(icon);
  await expect.poll(() => page.getByTestId("profile-avatar-img").evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: join(shots, "profile_after_reload.png") });
  expect(await page.getByTestId("profile-nickname").inputValue()).toBe("Mika");
  expect(await page.getByTestId("profile-birthday").innerText()).toMatch(/\d{4}-01-01/);
  // a year turned on the wheel stays in the field when the sheet is closed without "Done", and is saved
  const saved = await page.getByTestId("profile-birthday").innerText();
  await page.getByTestId("profile-birthday").click();
  await visible(page, "date-done");
  const wheel = page.getByTestId("wheel-year");
  // The click point is computed from the wheel's box, so the sheet has to stop moving first, or
  // the click would land on another row.
  await untilStill(() => wheel.boundingBox());
  const box = (await wheel.boundingBox())!;
  // Clicks 22% of the wheel's height above its middle, on the row of the year before. For a box at
  // y 500 and 200 high the middle is 600 and the click falls at 556; a saved 2000 has to become
  // 1999.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - box.height * 0.22);
  await expect.poll(() => wheel.getAttribute("data-value")).toBe(String(Number(saved.slice(0, 4)) - 1));
  // The value is read once it has stopped changing, so a year the wheel merely passes is not taken
  // for the chosen one.
  await untilStill(() => wheel.getAttribute("data-value"));
  const turned = `${await wheel.getAttribute("data-value")}-01-01`;
  // Escape closes the sheet without "Done"; the turned year must be in the field already and be
  // saved by the confirm that follows.
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByTestId("date-done").count(), { timeout: 10_000 }).toBe(0);
  expect((await page.getByTestId("profile-birthday").innerText()).startsWith(turned)).toBe(true);
  await page.getByTestId("profile-confirm").click();
  await expect.poll(async () => ((await read(`account?accountId=${id}`)) as { birthday: string }).birthday, { timeout: 10_000 }).toBe(turned);
  await context.close();
}, 120_000);

test("a blocked avatar toasts the upload's own failure, registers nothing and keeps the old avatar", async () => {
  const id = nextAccount();
  const { page, context } = await signedIn(id);
  // The icon before the attempt, to be compared with the record after the blocked upload.
  const before = ((await read(`account?accountId=${id}`)) as { icon: string }).icon;
  // The verdict is set at the backend, outside this page and its context, so it outlives both. The
  // finally block puts it back to "pass" even when a check fails; otherwise later uploads would be
  // blocked too.
  await control("img_audit", { verdict: "block" });
  try {
    await page.getByTestId("home-profile").click();
    await visible(page, "profile-edit-page");
    await page.getByTestId("profile-avatar").click();
    await page.getByTestId("select-library").click();
    const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==", "base64");
    await pickThroughPhotoPage(page, { name: "me.png", mimeType: "image/png", buffer: png });
    await visible(page, "image-editor");
    await editorReady(page);
    await page.getByTestId("image-editor-done").click();
    await visible(page, "profile-edit-page");
    // Choosing and cropping go through as usual; the block only shows once the profile is
    // confirmed.
    await page.getByTestId("profile-confirm").click();
    await expect.poll(() => page.getByText("Containing sensitive content. Please modify.").isVisible(), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: join(shots, "avatar_blocked.png") });
    // Read after the toast, when the upload has already failed: an empty list means that no image
    // was registered for this account.
    expect(await read(`oss_images?accountId=${id}`)).toEqual([]);
    expect(((await read(`account?accountId=${id}`)) as { icon: string }).icon).toBe(before);
  } finally {
    await control("img_audit", { verdict: "pass" });
  }
  await context.close();
});
