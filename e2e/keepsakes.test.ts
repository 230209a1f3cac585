// Keepsakes against the local back end: the intimacy home's stamp opens the keepsake page; "Allow" plays the
// card draw, Accept turns the card, the invitation opens the imprint editor; a blocked word is refused; the
// imprint saved is on the drawn card after a reload; a drawn card opens full screen and becomes the chat's
// background.
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink, reloadSignedIn, topRouteName } from "./support/chat";
import { loader } from "./support/in_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shots = ".tmp";
const CHARACTER = "1004";

async function openKeepsakes(page: Page): Promise<void> {
  await chatOnTop(page).getByTestId("chat-level-entry").click();
  await page.locator('[data-testid="intimacy-home"][data-loading="0"]').waitFor({ timeout: 15_000 });
  await page.getByTestId("intimacy-stamp").click({ position: { x: 20, y: 60 } });
  await page.locator('[data-testid="character-keepsake-page"][data-loaded="1"]').waitFor({ timeout: 15_000 });
}

const currentPage = (page: Page) =>
  page.evaluate(`(async () => { ${loader}
    const { TarnApp } = await load("/src/framework/app/index.ts");
    return TarnApp.instance.getCurrentPageName();
  })()`);

/** Whether the middle of the element `testId` is the topmost painted there, lower layers included (they take no taps). */
const onTopAtMiddle = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const target = document.querySelector(`[data-testid="${id}"]`)!;
    const layers = [...document.querySelectorAll<HTMLElement>("[data-route]")];
    const kept = layers.map((l) => l.style.pointerEvents);
    layers.forEach((l) => (l.style.pointerEvents = "auto"));
    const r = target.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    layers.forEach((l, i) => (l.style.pointerEvents = kept[i]!));
    return !!hit && target.contains(hit);
  }, testId);

// a second go starts over with a fresh account: the first one's card is drawn
let attempt = 0;

test("Allow draws the card, Accept turns it, the imprint is refused for a blocked word and saved, and stamps the card after a reload", async () => {
  const account = String(9751 + attempt++);
  await control("intimacy", { accountId: account, characterId: CHARACTER, set: 650 });
  const page = await signedInPage(browser, account);
  page.on("console", (m) => m.type() === "error" && console.log(`page: ${m.text()}`));
  try {
    await openChatByLink(page, account, CHARACTER);
    await openKeepsakes(page);
    const waiting = page.locator('[data-testid="keepsake-card"][data-status="1"]');
    await waiting.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/keepsake_page.png` });
    await page.getByTestId("keepsake-allow").first().click();

    // the draw: videos while three pictures are made, then the pick
    const gacha = page.getByTestId("gacha-page");
    await gacha.waitFor({ timeout: 20_000 });
    await expect.poll(() => gacha.getAttribute("data-cards"), { timeout: 30_000 }).toBe("3");
    const accept = page.getByTestId("pick-accept");
    await accept.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${shots}/keepsake_pick.png` });
    await accept.click();
    await page.getByTestId("pick-flip-card").waitFor();
    await expect.poll(() => page.getByTestId("pick-flip-card").getAttribute("data-side")).toBe("back");
    await page.locator('[data-testid="pick-card-view"][data-finished="1"]').waitFor();
    // the timeline's end: the papers and flowers slid into place, the lights lit
    for (const id of ["pick-deco-paper1", "pick-deco-paper2", "pick-deco-flower2", "pick-deco-flower3"])
      expect(await page.getByTestId(id).evaluate((e) => getComputedStyle(e).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    expect(await page.getByTestId("pick-deco-light1").evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    await page.screenshot({ path: `${shots}/keepsake_picked.png` });
    await page.getByTestId("pick-sign").click();

    // the editor: a blocked word stays for editing
    const input = page.getByTestId("signature-input");
    await input.waitFor({ timeout: 10_000 });
    await input.fill("scam artist");
    await page.getByTestId("signature-ok").click();
    await page.getByText("Containing sensitive content. Please modify.").waitFor({ timeout: 10_000 });
    expect(await page.getByTestId("signature-confirm-page").count()).toBe(0);
    await input.fill("Rook & me");
    expect(await page.getByTestId("stamp-name").first().innerText()).toBe("Rook & me");
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/keepsake_editor.png` });
    await page.getByTestId("signature-ok").click();
    await page.getByTestId("signature-confirm-page").waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/keepsake_confirm.png` });
    await page.getByTestId("signature-confirm-ok").click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${shots}/keepsake_confirm_ok.png` });

    // the flow closes with the draw: the keepsake page shows the drawn card with the imprint
    await page.getByTestId("signature-confirm-page").waitFor({ state: "detached", timeout: 15_000 });
    await gacha.waitFor({ state: "detached", timeout: 15_000 });
    await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe("characterKeepsakePage");
    const drawn = page.locator('[data-testid="keepsake-card"][data-status="2"]');
    await drawn.first().waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("stamp-name").first().innerText(), { timeout: 10_000 }).toBe("Rook & me");
    await page.screenshot({ path: `${shots}/keepsake_signed.png` });

    // after a reload the card keeps its picture and imprint
    await reloadSignedIn(page, account);
    await openChatByLink(page, account, CHARACTER);
    await openKeepsakes(page);
    await drawn.first().waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("stamp-name").first().innerText(), { timeout: 10_000 }).toBe("Rook & me");

    // a drawn card opens full screen; its picture becomes the chat's background
    const image = await drawn.first().locator("img").first().getAttribute("src");
    await drawn.first().click({ position: { x: 60, y: 60 } });
    await page.getByTestId("keepsake-fullscreen").waitFor({ timeout: 10_000 });
    await page.getByTestId("keepsake-set-background").click();
    await page.getByText("Portrait changed").waitFor({ timeout: 10_000 });
    const kept = await page.evaluate(`(async () => { ${loader}
      const { OvriDB } = await load("/src/modules/common/index.ts");
      const { chatServices } = await load("/src/modules/room/chat/chat_services.ts");
      return OvriDB.instance.characterCoverRelTable.getCharacterImageUrl(${CHARACTER}n, chatServices().user().id);
    })()`);
    expect(kept).toBe(image);
    // back down to the chat, which shows the picture behind it
    await expect
      .poll(
        async () => {
          if ((await topRouteName(page)) === "chatPage") return true;
          await page.keyboard.press("Escape");
          await page.waitForTimeout(700);
          return (await topRouteName(page)) === "chatPage";
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await expect.poll(() => chatOnTop(page).getByTestId("chat-bg-picture").getAttribute("src"), { timeout: 10_000 }).toBe(image);

    // the impression grid's card opens the personal keepsake page with that card current
    await page.evaluate(`(async () => { ${loader}
      const { rootNavigator } = await load("/src/framework/navigator/index.ts");
      rootNavigator.current.pushNamed("MyImpressionPage", {});
    })()`);
    await page.locator('[data-keepsake-card="0"]').click({ timeout: 20_000 });
    const personal = page.locator('[data-testid="personal-keepsake-page"][data-loaded="1"]');
    await personal.waitFor({ timeout: 15_000 });
    await expect.poll(() => personal.getAttribute("data-cards"), { timeout: 10_000 }).toBe("1");
    await expect.poll(() => page.getByTestId("personal-character-heart-name").innerText(), { timeout: 10_000 }).not.toBe("");
    expect(await page.getByTestId("personal-name-plate").innerText()).not.toBe("");
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${shots}/keepsake_personal.png` });
    // the character's heart opens its chat
    await page.getByTestId("personal-character-heart").click();
    await expect.poll(() => currentPage(page), { timeout: 15_000 }).toBe("chatPage");
  } finally {
    await page.close();
  }
}, 240_000);

/** Puts one picture in the photo library, opens the gallery from the page's upload area and picks it. */
async function pickPortrait(page: Page, file: { name: string; type: string; gif?: boolean }): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { photoLibrary } = await load("/src/platform/photo_library/index.ts");
    await photoLibrary.clearForTests();
    let bytes;
    if (${file.gif ? "true" : "false"}) {
      bytes = Uint8Array.from(atob("R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=="), (c) => c.charCodeAt(0));
    } else {
      const canvas = document.createElement("canvas");
      canvas.width = 300; canvas.height = 400;
      const g = canvas.getContext("2d"); g.fillStyle = "#c48"; g.fillRect(0, 0, 300, 400); g.fillStyle = "#fed"; g.beginPath(); g.arc(150, 150, 70, 0, 7); g.fill();
      const blob = await new Promise((r) => canvas.toBlob(r, "image/png"));
      bytes = new Uint8Array(await blob.arrayBuffer());
    }
    await photoLibrary.addFiles([{ name: ${JSON.stringify(file.name)}, type: ${JSON.stringify(file.type)}, bytes }]);
  })()`);
  await page.getByTestId("group-photo-upload").click();
  const gallery = page.getByTestId("gallery-manager-page");
  await gallery.locator('[data-testid="gallery-asset"]').first().waitFor({ timeout: 15_000 });
  await gallery.locator('[data-testid="gallery-asset"]').first().click();
  // a single pick may close the gallery at once; otherwise "Next" does
  await page.waitForTimeout(300);
  if (await gallery.count()) await gallery.getByTestId("gallery-next").click({ timeout: 5000 }).catch(() => undefined);
  await gallery.waitFor({ state: "detached", timeout: 15_000 });
}

/** Swipes the keepsake stack on until the co-photo card at `status` stands in the middle. */
async function swipeToReward(page: Page, status = 1) {
  const reward = page.locator(`[data-testid="reward-card"][data-status="${status}"]`);
  const centred = async () => {
    const box = await reward.getByTestId("reward-card-face").boundingBox().catch(() => null);
    const width = page.viewportSize()?.width ?? 375;
    return !!box && Math.abs(box.x + box.width / 2 - width / 2) < width / 4;
  };
  for (let i = 0; i < 6 && !(await centred()); i++) {
    await page.mouse.move(320, 420);
    await page.mouse.down();
    await page.mouse.move(60, 420, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(500);
  }
  return reward;
}

test("a co-photo: a renamed GIF and two faces are refused, a portrait is printed, revealed and one picture kept", async () => {
  const account = String(9761 + attempt++);
  await control("intimacy", { accountId: account, characterId: CHARACTER, set: 2100 });
  await control("cophoto", { printMs: 1500, faces: 1, fail: false });
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, CHARACTER);
    await openKeepsakes(page);
    // the co-photo card comes after the level cards
    const reward = await swipeToReward(page);
    await reward.getByTestId("reward-card-action").click();
    await page.getByTestId("group-photo-page").waitFor({ timeout: 15_000 });

    await pickPortrait(page, { name: "me.jpg", type: "image/jpeg", gif: true });
    await page.getByText("Only static images can be uploaded.").waitFor({ timeout: 15_000 });
    await control("cophoto", { faces: 2 });
    await pickPortrait(page, { name: "us.png", type: "image/png" });
    await page.getByText("You need to upload a photo with only one portrait~").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("group-photo-page").getAttribute("data-accepted")).toBe("0");
    await control("cophoto", { faces: 1 });
    await pickPortrait(page, { name: "me.png", type: "image/png" });
    await page.locator('[data-testid="group-photo-page"][data-accepted="1"]').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${shots}/keepsake_group_photo.png` });
    await page.getByTestId("group-photo-main").click();
    await page.getByTestId("group-photo-page").waitFor({ state: "detached", timeout: 15_000 });
    // the print has started: a dialog says so until its button closes it
    await page.getByTestId("dialog3").filter({ hasText: "The co - shooting photo is being printed. It will take about 15 minutes. You can interact with the characters normally. We'll notify you as soon as the printing is done." }).waitFor({ timeout: 10_000 });
    // painted above the keepsake page's raised front card: with every layer taking taps, its middle hits the dialog
    expect(await onTopAtMiddle(page, "dialog3")).toBe(true);
    await page.screenshot({ path: `${shots}/keepsake_printing_dialog.png` });
    await page.getByTestId("dialog3-confirm").click();
    await page.getByTestId("dialog3").waitFor({ state: "detached" });

    // printed: the push reloads the page; the printed card reveals three pictures, one is kept
    const printed = page.locator('[data-testid="reward-card"][data-status="3"]');
    await printed.waitFor({ timeout: 20_000 });
    const line = printed.getByTestId("reward-card-printed");
    expect(await line.innerText()).toMatch(/^100% Co - shooting Print\sSuccess$/);
    // the whole line stands inside the card
    const inside = await line.evaluate((el) => {
      const face = el.closest<HTMLElement>('[data-testid="reward-card-face"]')!;
      const kept = face.style.transform;
      face.style.transform = "none";
      const [a, b] = [el.getBoundingClientRect(), face.getBoundingClientRect()];
      face.style.transform = kept;
      return a.left >= b.left && a.right <= b.right && el.scrollWidth <= el.clientWidth;
    });
    expect(inside).toBe(true);
    // after the print's toast
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${shots}/keepsake_cophoto_printed.png` });
    await printed.getByTestId("reward-card-action").click();
    // the print animation: the card back turns and fades, the three pictures and the buttons come in
    const ani = page.getByTestId("photo-ani");
    await ani.waitFor({ timeout: 10_000 });
    expect(await ani.getAttribute("data-pictures")).toBe("3");
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/keepsake_print_animation.png` });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${shots}/keepsake_reveal.png` });
    // two retakes allowed, one print made: two left
    expect(await page.getByTestId("photo-ani-retake").getAttribute("data-left")).toBe("2");
    expect(await page.getByTestId("photo-heart-character").innerText()).not.toBe("");
    // the share sheet shows the share picture of the chosen photo
    await page.getByTestId("photo-ani-share").click();
    await page.getByTestId("photo-share-page").waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/keepsake_cophoto_share.png` });
    await page.getByTestId("custom-share-close").click();
    await page.getByTestId("photo-share-page").waitFor({ state: "detached", timeout: 10_000 });
    await page.getByTestId("photo-ani-accept").click();
    await ani.waitFor({ state: "detached", timeout: 15_000 });
    const kept = page.locator('[data-testid="reward-card"][data-status="4"]');
    await kept.waitFor({ timeout: 15_000 });
    // the kept co-photo opens full screen with its share and rating buttons
    await kept.getByTestId("reward-card-face").click();
    await page.getByTestId("keepsake-fullscreen").waitFor({ timeout: 10_000 });
    await page.getByTestId("keepsake-fullscreen-share").waitFor();
    await page.getByTestId("keepsake-fullscreen-rating").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/keepsake_cophoto_fullscreen.png` });
    await page.getByTestId("keepsake-fullscreen-share").click();
    await page.getByTestId("photo-share-page").waitFor({ timeout: 10_000 });
    await page.getByTestId("custom-share-close").click();
    await page.getByTestId("keepsake-fullscreen-back").click();
    await page.getByTestId("keepsake-fullscreen").waitFor({ state: "detached", timeout: 10_000 });
    await page.screenshot({ path: `${shots}/keepsake_cophoto_kept.png` });
  } finally {
    await page.close();
  }
}, 180_000);

test("a printing co-photo shows its climbing percent in a box at least 30 wide, 4 before \"Printing...\", bottom-aligned with the spinner", async () => {
  const account = String(9791 + attempt++);
  await control("intimacy", { accountId: account, characterId: CHARACTER, set: 2100 });
  // the print outlasts the test
  await control("cophoto", { printMs: 600_000, faces: 1, fail: false });
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, CHARACTER);
    await openKeepsakes(page);
    await (await swipeToReward(page)).getByTestId("reward-card-action").click();
    await page.getByTestId("group-photo-page").waitFor({ timeout: 15_000 });
    await pickPortrait(page, { name: "me.png", type: "image/png" });
    await page.locator('[data-testid="group-photo-page"][data-accepted="1"]').waitFor({ timeout: 20_000 });
    await page.getByTestId("group-photo-main").click();
    await page.getByTestId("dialog3-confirm").click({ timeout: 15_000 });
    await page.getByTestId("dialog3").waitFor({ state: "detached" });
    await page.locator('[data-testid="reward-card"][data-status="2"]').waitFor({ timeout: 15_000 });
    const printing = (await swipeToReward(page, 2)).getByTestId("reward-card-printing");
    const percent = printing.getByTestId("card-progress");
    const first = Number(await percent.getAttribute("data-percent"));
    await expect.poll(async () => Number(await percent.getAttribute("data-percent")), { timeout: 15_000 }).toBeGreaterThan(first);
    expect(await percent.innerText()).toMatch(/^\d{1,2}%$/);
    // the boxes, read unturned (the card leans by 5 degrees, the spinner turns)
    const boxes = await printing.evaluate((row) => {
      const face = row.closest<HTMLElement>('[data-testid="reward-card-face"]')!;
      const spinner = row.querySelector("svg")!;
      const kept = [face.style.transform, spinner.style.animation];
      face.style.transform = "none";
      spinner.style.animation = "none";
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right, bottom: r.bottom, width: r.width };
      };
      const p = row.querySelector('[data-testid="card-progress"]')!;
      const out = { scale: face.getBoundingClientRect().width / 250, spinner: box(spinner), percent: box(p), text: box(p.nextElementSibling!), face: box(face) };
      [face.style.transform, spinner.style.animation] = kept;
      return out;
    });
    const w = (n: number) => n * boxes.scale;
    expect(boxes.percent.width).toBeGreaterThanOrEqual(w(30) - 0.5);
    expect(boxes.text.left - boxes.percent.right).toBeCloseTo(w(4), 0);
    expect(boxes.percent.left).toBeGreaterThanOrEqual(boxes.spinner.right - 0.5);
    expect(boxes.face.right - boxes.text.right).toBeCloseTo(w(40), 0);
    // the texts stand 4 above the spinner's bottom
    expect(boxes.spinner.bottom - boxes.text.bottom).toBeCloseTo(w(4), 0);
    await page.screenshot({ path: `${shots}/keepsake_cophoto_printing.png` });
  } finally {
    await control("cophoto", { printMs: null });
    await page.close();
  }
}, 180_000);
