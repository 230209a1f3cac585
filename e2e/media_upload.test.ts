/*
 * Checks uploads from the page to the local back end, and the page shown when an access is
 * refused. The upload tests open a harness page, get a token from the back end's test endpoint and
 * run a script that loads the app's own modules in the browser. That script returns plain data,
 * and the assertions run out here in the test process. The permission test starts the whole app
 * instead and works its buttons.
 */
import { expect, inject, test } from "vitest";
import { HARNESS_PAGE, fileBrowser, phonePage } from "./support/browser";
import { loader, appStarted } from "./support/in_page";

const browser = fileBrowser();

// Built at run time so that the test runner leaves the browser's own import() alone.

test("with /upload failing, the direct path signs in the browser(), stores through the page's origin and registers", async () => {
  const { page, context } = await phonePage(browser());
  await page.goto(`${inject("appUrl")}${HARNESS_PAGE}`);
  const backend = inject("backendUrl");
  // Asked from the test process, straight at the back end. The token ties the page's calls to
  // account 610, whose images are read back at the end.
  const res = await fetch(`${backend}/__test/token`, { method: "POST", body: JSON.stringify({ accountId: "610" }) });
  const { token } = (await res.json()) as { token: string };
  // The token enters the script through `JSON.stringify`, which makes it a quoted literal.
  // `uploadV2` is replaced by a canned HTTP 500 answer, so the manager has to turn to
  // `directUpload`, which uploads only once `init` has answered true. The signing configuration
  // and the registration are real calls to the page's own origin. A blob address carries no file
  // name, so `#p.png` is added to give the path an extension.
  const result = (await page.evaluate(`(async () => { ${loader}
    const { nativeLogger } = await load("/src/platform/logger/index.ts");
    nativeLogger.install();
    const { installWebUploadBridge } = await load("/src/platform/upload/web_upload_bridge.ts");
    installWebUploadBridge();
    const codec = await load("/src/protocols/codec/message_codec.ts");
    const userPb = await load("/src/protocols/gen/user/user_pb.ts");
    const pb = await load("/src/protocols/gen/parlen/parlen_pb.ts");
    const up = await load("/src/modules/common/upload/index.ts");
    const { OSSResult } = await load("/src/framework/upload/index.ts");
    const getOssConfig = async () => {
      const r = await fetch("/rpc/parlen.ParlenExtObj/GetOssConfig", { method: "POST", headers: { "x-h-x-token": ${JSON.stringify(token)} }, body: new Uint8Array() });
      return { success: r.headers.get("x-rpc-success") === "1", data: codec.decodeMessage(pb.GetOssConfigRspSchema, new Uint8Array(await r.arrayBuffer())) };
    };
    const png = Uint8Array.from(atob("iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAD0lEQVR4nGP4z8DwnwEBAA8MAv4tSpwaAAAAAElFTkSuQmCC"), (c) => c.charCodeAt(0));
    const path = URL.createObjectURL(new Blob([png], { type: "image/png" })) + "#p.png";
    const direct = new up.OSSUploadPlugin({ getOssConfig, readFile: async () => png, baseUrl: () => location.origin });
    const saved = [];
    up.UploadManager.useDepsForTests({
      ...up.defaultUploadDeps,
      uploadV2: async () => new OSSResult("upload answered HTTP 500", ""),
      directUpload: (p) => direct.init().then((ok) => (ok ? direct.uploadFile(p) : undefined)),
      saveOssImageList: async (type, url) => {
        const body = codec.encodeMessage(userPb.SaveOssImageListReqSchema, { $typeName: "pb.SaveOssImageListReq", type, url: [url], forceUpdate: true });
        const r = await fetch("/rpc/user.UserExtObj/SaveOssImageList", { method: "POST", headers: { "x-h-x-token": ${JSON.stringify(token)} }, body });
        saved.push(url);
        return { success: r.headers.get("x-rpc-success") === "1", message: decodeURIComponent(r.headers.get("x-rpc-message") ?? "") };
      },
      cdnHost: async () => undefined,
      token: () => ${JSON.stringify(token)},
      recordError: () => {},
    });
    const r = await up.UploadManager.uploadUserImage(path, { uploadType: 19 });
    const info = await up.OSSUtil.getOSSImageInfo(r.url);
    return { code: r.code, url: r.url ?? null, saved, info, origin: location.origin };
  })()`)) as { code: string; url: string | null; saved: string[]; info: string; origin: string };
  // The failed first attempt must not show in the outcome: the manager reports plain success once
  // the direct path has worked.
  expect(result.code).toBe("success");
  expect(result.url).toMatch(new RegExp(`^${result.origin}/oss/parlen-local/unauth/\\d+\\.png$`));
  // The size is that of the small picture sent, 3 by 2, so the stored file was readable as an
  // image.
  expect(result.info).toBe(`${result.url}?s&width=3&height=2`);
  // Asks the back end itself, since `saved` in the script only shows that the page made the call.
  const images = (await (await fetch(`${backend}/__test/oss_images?accountId=610`)).json()) as { type: number; url: string }[];
  // Exactly one entry is allowed, so a second registration would fail here; its type is the
  // `uploadType` given to the manager.
  expect(images).toEqual([{ type: 19, url: result.url }]);
  await context.close();
});

test("a stored file goes to /upload whole with its progress, also after its emptied folder was removed and made again", async () => {
  const { page, context } = await phonePage(browser());
  await page.goto(`${inject("appUrl")}${HARNESS_PAGE}`);
  // A different account from the first test's, whose list must hold exactly one image.
  const res = await fetch(`${inject("backendUrl")}/__test/token`, { method: "POST", body: JSON.stringify({ accountId: "611" }) });
  const { token } = (await res.json()) as { token: string };
  // After the eight signature bytes the content is (i * 7) % 251: 56 at index 8, 29 at index 40.
  // It repeats only every 251 bytes, so a piece that is lost or misplaced shows when the file is
  // fetched back and compared. `upload` then waits for the last progress report, as reports may
  // arrive after the answer. The file is deleted before its folder, and the second write has to
  // make the folder again.
  const result = (await page.evaluate(`(async () => { ${loader}
    const { installWebUploadBridge } = await load("/src/platform/upload/web_upload_bridge.ts");
    installWebUploadBridge();
    const { fileStore } = await load("/src/platform/files/index.ts");
    const { TarnUploadPlugin } = await load("/src/framework/upload/index.ts");
    const files = await fileStore();
    // a picture's signature first: the back end keeps a ".png" only when its bytes are one
    const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    const bytes = Uint8Array.from({ length: 200000 }, (_, i) => (i < 8 ? sig[i] : (i * 7) % 251));
    const upload = async (path) => {
      const seen = [];
      const r = await TarnUploadPlugin.instance.uploadV2({ appId: "80", callbackParam: { serviceName: "", functionName: "", req: new Uint8Array() }, filePath: path, needAuth: true,
        tokenCgi: "/token", token: ${JSON.stringify(token)}, uploadType: 19, onProgress: (p) => seen.push(p.totalByteSent) });
      const back = r.url ? new Uint8Array(await (await fetch(r.url)).arrayBuffer()) : new Uint8Array();
      // progress travels back on its own; wait for the whole file's (up to 20 s)
      for (let i = 0; i < 1000 && r.url && seen.at(-1) !== bytes.length; i++) await new Promise((done) => setTimeout(done, 20));
      return { ok: !!r.url, same: back.length === bytes.length && back.every((b, i) => b === bytes[i]), last: seen.at(-1) ?? null, err: r.errString ?? null };
    };
    await files.writeBytes("/tmp/up/pic.png", bytes);
    const first = await upload("/tmp/up/pic.png");
    await files.delete("/tmp/up/pic.png");
    await files.delete("/tmp/up");
    const gone = await files.dirExists("/tmp/up");
    await files.writeBytes("/tmp/up/pic.png", bytes);
    const again = await upload("/tmp/up/pic.png");
    const missing = await upload("/tmp/up/none.png");
    return { first, gone, again, missing };
  })()`)) as Record<string, unknown>;
  // `gone` is what `dirExists` answered after the deletion, so false proves the folder was really
  // removed before the second upload. The missing file gets no address: nothing is fetched back,
  // the wait is skipped and no progress was seen, hence `same` false and `last` null.
  expect(result).toEqual({
    first: { ok: true, same: true, last: 200000, err: null },
    gone: false,
    again: { ok: true, same: true, last: 200000, err: null },
    missing: { ok: false, same: false, last: null, err: expect.stringContaining("cannot read the file") },
  });
  await context.close();
});

test("a refused access opens the permission page; allow logs that a browser has no settings page; back leaves it", async () => {
  const { page, context } = await phonePage(browser());
  await page.goto(inject("appUrl"));
  // The app has to be running before the script below asks its host to open a page.
  await appStarted(page, "NoPermissionPage", 20_000);
  // The page is opened directly through the host, with no real permission request; the word
  // "camera" must come back in the text shown.
  await page.evaluate(`(async () => { ${loader}
    const { commonHost } = await load("/src/modules/common/service/common_host.ts");
    commonHost.openNoPermissionPage("camera"); })()`);
  const view = page.getByTestId("no-permission-page");
  await view.waitFor({ timeout: 10_000 });
  expect(await view.innerText()).toContain("Please allow camera");
  await page.screenshot({ path: ".tmp/e2e/no_permission_page.png" });
  // Listening starts before the click, because a message logged earlier than the call would be
  // missed. Both outcomes become a boolean, so a timeout gives false and not an unhandled
  // rejection.
  const logged = page.waitForEvent("console", { predicate: (m) => m.text().includes("a browser has no settings page"), timeout: 20_000 }).then(() => true, () => false);
  await page.getByTestId("no-permission-allow").click();
  const sawLog = await logged;
  await page.getByTestId("no-permission-back").click();
  // Detached means gone from the document, which is stricter than hidden.
  await view.waitFor({ state: "detached", timeout: 15_000 });
  // Checked last, so the way back is exercised even when the message never came.
  expect(sawLog).toBe(true);
  await context.close();
});
