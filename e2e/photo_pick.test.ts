import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, pagesSettled } from "./support/browser";
import { control, signInOnFirstLoad } from "./support/backend";
import { loader, appStarted } from "./support/in_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser([
      "--disable-gpu",
      "--no-first-run",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
    ]);
});
afterAll(async () => {
  await browser?.close();
});

// Built at run time so that the test runner leaves the browser's own import() alone.

async function openApp(account: string, o: { locale?: string; refuseCamera?: boolean } = {}): Promise<Page> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    permissions: o.refuseCamera ? [] : ["camera", "microphone"],
    locale: o.locale,
  });
  const page = await context.newPage();
  // the person says no to the camera: not asked yet, and the request refused
  if (o.refuseCamera)
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === "camera" ? Promise.resolve({ state: "prompt" } as PermissionStatus) : query(d);
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("refused", "NotAllowedError"));
    });
  page.on("pageerror", (e) => console.error("[page error]", e.message));
  await signInOnFirstLoad(page, token, account);
  await page.goto(inject("appUrl"));
  await appStarted(page, "photoPickPage");
  return page;
}

/** Fills the library with pictures of the given colours, drawn on a canvas. */
async function addPictures(page: Page, colours: string[]): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { photoLibrary } = await load("/src/platform/photo_library/index.ts");
    await photoLibrary.clearForTests();
    const files = [];
    for (const [i, c] of ${JSON.stringify(colours)}.entries()) {
      const canvas = document.createElement("canvas");
      canvas.width = 60 + i * 10; canvas.height = 40;
      const g = canvas.getContext("2d"); g.fillStyle = c; g.fillRect(0, 0, canvas.width, canvas.height);
      const blob = await new Promise((r) => canvas.toBlob(r, "image/png"));
      files.push({ name: "pic" + i + ".png", type: "image/png", bytes: new Uint8Array(await blob.arrayBuffer()) });
    }
    await photoLibrary.addFiles(files);
  })()`);
}

function openPicker(page: Page, tabs: string[]): Promise<unknown> {
  return page.evaluate(`(async () => { ${loader}
    const { ServiceCenter } = await load("/src/framework/module/index.ts");
    const { ICommonModuleServiceKey } = await load("/src/modules/common/service/i_common_module_service.ts");
    window.__pick = ServiceCenter.of(ICommonModuleServiceKey).parlenPickImage({ tabs: ${JSON.stringify(tabs)} }).then(async (r) => {
      if (!r) return null;
      const path = typeof r.data === "string" ? r.data : await r.data.file();
      return { requestType: r.requestType, isPath: typeof r.data === "string", path };
    });
  })()`);
}

const pickResult = (page: Page) =>
  page.evaluate("window.__pick") as Promise<{ requestType: number; isPath: boolean; path: string } | null>;

test("the picker shows three added pictures behind the camera cell; a tap picks one, which uploads with progress and is stored", async () => {
  const page = await openApp("6201");
  await addPictures(page, ["#e53935", "#43a047", "#1e88e5"]);
  await openPicker(page, ["Photo", "Video"]);
  const cells = page
    .getByTestId("photo-pick-page")
    .getByTestId("photo-pick-tabview")
    .first()
    .getByTestId("photo-pick-cell");
  await expect.poll(() => cells.count(), { timeout: 15_000 }).toBe(4);
  await expect.poll(() => page.getByTestId("photo-pick-tab").allInnerTexts()).toEqual(["Photo", "Video"]);
  await expect
    .poll(() => page.locator('[data-testid="photo-pick-asset"] img').count(), { timeout: 10_000 })
    .toBe(3);
  await page.screenshot({ path: ".tmp/e2e/photo_pick_page.png" });
  // newest first: the last added (blue, 80 wide) is the first asset
  await cells.nth(1).click();
  const res = await pickResult(page);
  expect(res).toMatchObject({ requestType: 1, isPath: false });
  await expect.poll(() => page.getByTestId("photo-pick-page").count(), { timeout: 10_000 }).toBe(0);
  const uploaded = (await page.evaluate(`(async () => { ${loader}
    const { UploadManager } = await load("/src/modules/common/upload/index.ts");
    const progress = [];
    const r = await UploadManager.uploadUserImage(${JSON.stringify(res!.path)}, { uploadType: 19, onProgress: (f) => progress.push(f) });
    return { code: r.code, url: r.url ?? null, progress };
  })()`)) as { code: string; url: string | null; progress: number[] };
  expect(uploaded.code).toBe("success");
  expect(uploaded.progress.length).toBeGreaterThan(0);
  expect(uploaded.progress.at(-1)).toBe(1);
  expect(uploaded.progress.every((p, i, a) => p >= 0 && (i === 0 || p >= a[i - 1]!))).toBe(true);
  const stored = await fetch(uploaded.url!);
  expect(stored.status).toBe(200);
  await page.context().close();
});

test("the camera cell of the Photo tab captures a JPEG from the fake camera and closes with its path", async () => {
  const page = await openApp("6202");
  await addPictures(page, ["#fdd835"]);
  await openPicker(page, ["Photo"]);
  await page.getByTestId("photo-pick-camera").click();
  const shutter = page.getByTestId("camera-shutter");
  await expect.poll(() => shutter.isEnabled(), { timeout: 15_000 }).toBe(true);
  await page.screenshot({ path: ".tmp/e2e/photo_pick_camera.png" });
  await shutter.click();
  const res = await pickResult(page);
  expect(res).toMatchObject({ requestType: 1, isPath: true });
  const head = (await page.evaluate(`(async () => { ${loader}
    const { fileStore } = await load("/src/platform/files/index.ts");
    return [...(await (await fileStore()).readBytes(${JSON.stringify(res!.path)})).slice(0, 3)];
  })()`)) as number[];
  expect(head).toEqual([0xff, 0xd8, 0xff]);
  await page.context().close();
});

test("a failing first listing shows the empty view with its add control; a pull lists again", async () => {
  const page = await openApp("6203");
  await addPictures(page, ["#8e24aa", "#00897b"]);
  await page.evaluate(`(async () => { ${loader}
    const { photoLibrary } = await load("/src/platform/photo_library/index.ts");
    photoLibrary.failNextListings(1);
  })()`);
  await openPicker(page, ["Photo"]);
  const empty = page.getByTestId("photo-pick-empty");
  await empty.waitFor({ timeout: 15_000 });
  await expect.poll(() => page.getByTestId("photo-pick-add-empty").count()).toBe(1);
  await page.screenshot({ path: ".tmp/e2e/photo_pick_empty.png" });
  // the picker's route zooms in: the pull starts from the view's settled place
  await pagesSettled(page);
  const box = (await empty.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 30);
  await page.mouse.up();
  await expect.poll(() => page.getByTestId("photo-pick-cell").count(), { timeout: 15_000 }).toBe(3);
  await page.context().close();
});

test("the photo sheet's Choose from library opens the picker over it; a pick closes the sheet with the asset's file", async () => {
  const page = await openApp("6204");
  await addPictures(page, ["#fb8c00"]);
  await page.evaluate(`(async () => { ${loader}
    const { CommomBottomSheet } = await load("/src/modules/common/widgets/common_bottom_sheet/commom_bottom_sheet.tsx");
    window.__sheet = CommomBottomSheet.showPhotoSelect();
  })()`);
  await page.getByTestId("select-sheet").waitFor({ timeout: 10_000 });
  expect(await page.getByTestId("select-sheet").getByRole("button").allInnerTexts()).toEqual([
    "Take photo",
    "Choose from library",
    "Cancel",
  ]);
  // the sheet has slid up to the bottom edge
  await expect
    .poll(async () =>
      ((b) => Math.round(b!.y + b!.height))(await page.getByTestId("select-sheet").boundingBox()),
    { timeout: 10_000 })
    .toBe(812);
  await page.screenshot({ path: ".tmp/e2e/photo_select_sheet.png" });
  await page.getByTestId("select-library").click();
  // closing the picker without a pick leaves the sheet
  await page.getByTestId("photo-pick-close").click();
  await page.getByTestId("photo-pick-page").waitFor({ state: "detached" });
  expect(await page.getByTestId("select-sheet").count()).toBe(1);
  await page.getByTestId("select-library").click();
  await page.locator('[data-testid="photo-pick-cell"]:has([data-testid="photo-pick-asset"])').first().click();
  const file = (await page.evaluate("window.__sheet")) as string;
  expect(file).toMatch(/photo_library\/\d+\.png$/);
  await expect.poll(() => page.getByTestId("select-sheet").count(), { timeout: 10_000 }).toBe(0);
  await page.context().close();
});

test("the multi picker stops at its limit, renumbers after a removal and returns the picks in order", async () => {
  const page = await openApp("6205");
  await addPictures(page, ["#e53935", "#43a047", "#1e88e5", "#fdd835"]);
  await page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    window.__multi = rootNavigator.current.pushNamed("MultiPhotoPickPage", { maxCount: 3 }).then((r) => r ? r.map((a) => a.title) : null);
  })()`);
  const cells = page.getByTestId("multi-pick-page").getByTestId("photo-pick-cell");
  await expect.poll(() => cells.count(), { timeout: 15_000 }).toBe(4);
  // newest first: pic3, pic2, pic1, pic0
  for (const i of [0, 1, 2]) {
    await cells.nth(i).click();
    await expect.poll(() => page.locator('[data-testid="multi-pick-asset"][data-picked="1"]').count()).toBe(i + 1);
  }
  await cells.nth(3).click();
  await expect.poll(() => page.getByTestId("multi-pick-badge").allInnerTexts()).toEqual(["1", "2", "3"]);
  await expect.poll(() => page.locator('[data-testid="multi-pick-asset"][data-disabled="1"]').count()).toBe(1);
  await expect.poll(() => page.getByTestId("multi-pick-count").innerText()).toBe("Selected·3");
  await expect
    .poll(() => page.locator('[data-testid="multi-pick-tile"] img').count(), { timeout: 10_000 })
    .toBe(3);
  await page.screenshot({ path: ".tmp/e2e/multi_pick_full.png" });
  // the second pick leaves by its strip button; the third becomes 2 and the next pick 3
  await page.getByTestId("multi-pick-remove").nth(1).click();
  await expect.poll(() => page.getByTestId("multi-pick-count").innerText()).toBe("Selected·2");
  await cells.nth(3).click();
  // full again: the removed one is veiled and the others read 1, 2, 3 in grid order
  await expect.poll(() => page.getByTestId("multi-pick-badge").allInnerTexts()).toEqual(["1", "2", "3"]);
  await expect.poll(() => cells.nth(1).getByTestId("multi-pick-asset").getAttribute("data-disabled")).toBe("1");
  await page.getByTestId("multi-pick-next").click();
  expect(await page.evaluate("window.__multi")).toEqual(["pic3.png", "pic1.png", "pic0.png"]);
  await page.context().close();
});

test("in Japanese the media sheet keeps its English rows; a refused camera opens the permission page and the sheet stays", async () => {
  const page = await openApp("6206", { locale: "ja-JP", refuseCamera: true });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await expect.poll(() => page.evaluate(`(async () => { ${loader}
    const { LanguageManager } = await load("/src/framework/i18n/language_manager.ts");
    return LanguageManager.instance.language; })()`), { timeout: 15_000 }).toMatch(/^ja/);
  await page.evaluate(`(async () => { ${loader}
    const { CommomBottomSheet } = await load("/src/modules/common/widgets/common_bottom_sheet/commom_bottom_sheet.tsx");
    window.__sheet = CommomBottomSheet.showMediaSelect();
  })()`);
  await page.getByTestId("select-sheet").waitFor({ timeout: 10_000 });
  await expect.poll(() => page.getByTestId("select-sheet").getByRole("button").allInnerTexts()).toEqual(["take photos", "選択", "Choose Video", "キャンセル"]);
  await page.screenshot({ path: ".tmp/e2e/media_select_ja.png" });

  await page.getByTestId("select-camera").click();
  await page.getByTestId("no-permission-page").waitFor({ timeout: 10_000 });
  await expect.poll(() => page.getByTestId("no-permission-page").innerText()).toContain("Please allow camera");
  await page.screenshot({ path: ".tmp/e2e/camera_refused.png" });
  await page.getByTestId("no-permission-back").click();
  await page.getByTestId("no-permission-page").waitFor({ state: "detached" });
  // the refusal reached no error handler and the sheet is still there, its answer still open
  expect(await page.getByTestId("select-sheet").count()).toBe(1);
  expect(errors).toEqual([]);
  await page.getByTestId("select-cancel").click();
  expect(await page.evaluate("window.__sheet.then((v) => v ?? null)")).toBeNull();
  await page.context().close();
});
