import { expect, inject, test } from "vitest";
import { HARNESS_PAGE, fileBrowser, phonePage } from "./support/browser";
import { loader, appStarted } from "./support/in_page";

const browser = fileBrowser();

// Built at run time so that the test runner leaves the browser's own import() alone.

test("a deep link opens its page in the running app with the link's arguments", async () => {
  const { page, context } = await phonePage(browser());
  await page.goto(inject("appUrl"));
  // Started: the first pass has filled the page table with the sign-in page.
  await appStarted(page, "account_page", 20_000);
  const opened = await page.evaluate(`(async () => { ${loader}
    const { TarnRoutePlugin } = await load("/src/framework/deep_link/tarn_route_plugin.ts");
    const { TarnApp } = await load("/src/framework/app/tarn_app.ts");
    // The router as start-up configured it; only the action is the test's.
    const router = TarnRoutePlugin.instance;
    // A page of the page table: links open registered pages only.
    const target = "account_page";
    router.registerRouteAction("openPage", { routePath: target, navigate: () => false });
    const before = TarnApp.instance.routeContexts.length;
    const handled = router.handleUrl("parlen://open?action=openPage&characterId=1&name=A%20B");
    const refused = router.handleUrl("ftp://open?action=openPage");
    const unknown = router.handleUrl("parlen://open?action=nothing");
    router.registerRouteAction("openMissing", { routePath: "no_such_page", navigate: () => false });
    const unregistered = router.handleUrl("parlen://open?action=openMissing");
    // the page goes up once its route has been built (slow on a loaded machine); a short wait after it leaves room
    // for a push that should not happen
    for (const until = Date.now() + 15_000; TarnApp.instance.routeContexts.length === before && Date.now() < until; ) await new Promise((r) => setTimeout(r, 50));
    await new Promise((r) => setTimeout(r, 300));
    const top = TarnApp.instance.currentContext.routeSettings;
    return { handled, refused, unknown, unregistered, grew: TarnApp.instance.routeContexts.length - before, target, name: top.name, args: top.arguments };
  })()`);
  expect(opened).toMatchObject({ handled: true, refused: false, unknown: false, unregistered: false, grew: 1 });
  const o = opened as { target: string; name: string; args: unknown };
  expect(o.name).toBe(o.target);
  expect(o.args).toEqual({ action: "openPage", characterId: "1", name: "A B" });
  await context.close();
});

test("an upload from the browser reports progress and completes with the stored file", async () => {
  const { page, context } = await phonePage(browser());
  await page.goto(`${inject("appUrl")}${HARNESS_PAGE}`);
  const res = await fetch(`${inject("backendUrl")}/__test/token`, { method: "POST", body: JSON.stringify({ accountId: "600" }) });
  const { token } = (await res.json()) as { token: string };
  const size = 3 * 1024 * 1024;
  const result = (await page.evaluate(`(async () => { ${loader}
    const { nativeLogger } = await load("/src/platform/logger/index.ts");
    nativeLogger.install();
    const { installWebUploadBridge } = await load("/src/platform/upload/web_upload_bridge.ts");
    const { TarnUploadPlugin } = await load("/src/framework/upload/tarn_upload_plugin.ts");
    installWebUploadBridge();
    const bytes = new Uint8Array(${size});
    for (let i = 0; i < bytes.length; i++) bytes[i] = i % 253;
    const path = URL.createObjectURL(new Blob([bytes], { type: "image/png" }));
    const progress = [];
    const r = await TarnUploadPlugin.instance.uploadV2({
      appId: "80", callbackParam: { serviceName: "", functionName: "", req: new Uint8Array() }, filePath: path,
      fileExt: "png", needAuth: true, tokenCgi: "", token: ${JSON.stringify(token)}, uploadType: 2,
      onProgress: (p) => progress.push(p.totalByteSent),
    });
    return { url: r.url ?? null, err: r.errString ?? null, progress };
  })()`)) as { url: string | null; err: string | null; progress: number[] };
  expect(result.err).toBeNull();
  expect(result.url).toMatch(/\/files\/[0-9a-f-]{36}/);
  expect(result.progress.length).toBeGreaterThan(0);
  expect(result.progress.at(-1)).toBe(size);
  const stored = await fetch(result.url!);
  expect(stored.status).toBe(200);
  expect((await stored.arrayBuffer()).byteLength).toBe(size);
  await context.close();
});
