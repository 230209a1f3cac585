// Picking and uploading, in Chromium: scrolling the gallery grid through 2,000 pictures against 40 (frame
// times, long frames, grid cells mounted), and one picture through the upload pipeline (settings, the
// native path, registration) against a bare XHR of the same bytes to the same endpoint, and against that XHR
// followed by the registration call the pipeline must make. Figures are ratios to the small or bare run of
// the same process.
import { createServer } from "vite";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, phonePage } from "../e2e/support/browser";
import { startDevServer } from "../devserver/server";

const root = join(import.meta.dirname, "..");
const FRAMES = 120;
// each round is three uploads; medians of fifteen steady the figures on a loaded machine
const UPLOADS = 15;
/**
 * Spliced into the script text that `uploads` evaluates, giving it a way to import the app's
 * modules by path. The paths start with a slash, so the page must already be on the Vite server.
 */
const loader = 'const load = new Function("p", "return import(p)");';

/**
 * `p95` is in milliseconds and `longFrames` counts frames over 50 ms, both from the second,
 * back-and-forth phase of the scroll. `cellsMax` and `reached` are maxima over both phases.
 */
interface GridFigures {
  p95: number;
  longFrames: number;
  cellsMax: number;
  reached: number;
}

async function scrollGrid(page: Page, base: string, count: number): Promise<GridFigures> {
  // the bench runner names its functions with a helper the page does not have
  await page.addInitScript("globalThis.__name = (f) => f");
  // An init script takes effect at the next navigation, so it has to be registered before this
  // `goto`.
  await page.goto(`${base}/e2e/pages/gallery/grid.html?count=${count}`);
  await page.locator('[data-testid="gallery-asset"]').first().waitFor({ timeout: 30_000 });
  // The callback is serialised and run in the page, where this module's constants do not exist;
  // `FRAMES` therefore goes in as an argument.
  return page.evaluate(async (frames) => {
    const grid = document.querySelector('[data-testid="gallery-grid"]') as HTMLElement;
    // The scrolling box may be the grid element itself or something inside it, so the first one
    // whose computed style scrolls vertically is taken.
    const box = [grid, ...grid.querySelectorAll<HTMLElement>("*")].find((e) => getComputedStyle(e).overflowY === "auto" || getComputedStyle(e).overflowY === "scroll")!;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let cellsMax = 0;
    let reached = 0;
    // Cells can come and go between frames, so this is called after each one and keeps the highest
    // values seen.
    const look = () => {
      const cells = document.querySelectorAll('[data-testid="gallery-asset"]');
      cellsMax = Math.max(cellsMax, cells.length);
      // `data-index` counts from zero, so index 39 means 40 pictures reached; a cell without the
      // attribute counts as index 0.
      for (const c of cells) reached = Math.max(reached, Number(c.parentElement?.getAttribute("data-index") ?? 0) + 1);
    };
    // first page after page to a depth of 600 pictures (a small library ends sooner)
    for (let f = 0; f < 200 && reached < 600; f++) {
      // The browser clamps this to the lowest possible position, so each frame jumps to the
      // current end and gives the grid a chance to add more below.
      box.scrollTop = box.scrollHeight;
      await frame();
      look();
      // A list with 250 pixels or less to scroll ends the phase early, but not before the twelfth
      // frame, which leaves time for the first rows to arrive.
      if (box.scrollHeight - box.clientHeight <= 250 && f > 10) break;
    }
    // then the same motion at the depth reached: down and up by 200 each frame, new rows coming in each time
    const top = Math.max(0, Math.min(box.scrollHeight - box.clientHeight - 250, box.scrollTop - 400));
    // With a scroll height of 5000, a view of 800 and the box at 4200, `top` is min(3950, 3800) =
    // 3800, so the loop alternates between 3800 and 4000. The 250 kept free below leaves room for
    // the step of 200; in a shorter list `top` becomes 0 and the browser clamps the step.
    const times: number[] = [];
    let last = performance.now();
    for (let f = 0; f < frames; f++) {
      box.scrollTop = top + (f % 2) * 200;
      await frame();
      const now = performance.now();
      times.push(now - last);
      // Set before `look` runs, so the time spent counting cells falls into the next frame's
      // interval, in the small and the big run alike.
      last = now;
      look();
    }
    // Without the comparator the numbers would be sorted as text. With 120 samples the index below
    // is 114, which leaves the five slowest frames above it.
    times.sort((a, b) => a - b);
    return { p95: times[Math.floor(times.length * 0.95)]!, longFrames: times.filter((t) => t > 50).length, cellsMax, reached };
  }, FRAMES);
}

/**
 * Evaluates one script in the page, which must be signed in, and returns median times in
 * milliseconds with the picture's size in bytes. Each round times the pipeline, the bare XHR and
 * the XHR with registration one after another, so a slow spell on the machine tends to touch all
 * three. The median of 15 is the eighth value once sorted. The untimed pipeline upload is retried
 * up to 20 times, and the address it returns is the one registered in every round.
 */
async function uploads(page: Page): Promise<{ pipeline: number; bare: number; registered: number; bytes: number }> {
  return (await page.evaluate(`(async () => { ${loader}
    const { fileStore, joinPath } = await load("/src/platform/files/index.ts");
    const { UploadManager } = await load("/src/modules/common/upload/index.ts");
    const { rpc } = await load("/src/modules/common/service/rpc.ts");
    const canvas = document.createElement("canvas");
    canvas.width = 360; canvas.height = 360;
    const g = canvas.getContext("2d");
    const img = g.createImageData(360, 360);
    for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 2654435761) >>> 24;
    g.putImageData(img, 0, 0);
    const bytes = new Uint8Array(await (await new Promise((r) => canvas.toBlob(r, "image/png"))).arrayBuffer());
    const files = await fileStore();
    const path = joinPath(await files.documentsDir(), "bench_upload.png");
    await files.writeBytes(path, bytes);
    const bare = () => new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open("POST", location.origin + "/upload");
      xhr.setRequestHeader("content-type", "application/octet-stream");
      xhr.setRequestHeader("x-upload-type", "19");
      xhr.setRequestHeader("x-upload-ext", "png");
      xhr.setRequestHeader("x-upload-need-auth", "0");
      xhr.onload = () => (xhr.status === 200 ? resolve(0) : reject(new Error("HTTP " + xhr.status)));
      xhr.onerror = () => reject(new Error("network"));
      xhr.send(bytes);
    });
    const time = async (f) => { const t0 = performance.now(); await f(); return performance.now() - t0; };
    const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const p = [], b = [], r = [];
    await bare();
    // the first upload waits for the sign-in the app restores at start
    let warm;
    for (let i = 0; i < 20; i++) {
      warm = await UploadManager.uploadUserImage(path, { uploadType: 19 });
      if (warm.code === "success") break;
      await new Promise((r) => setTimeout(r, 500));
    }
    if (warm.code !== "success") throw new Error("pipeline upload: " + warm.code + " " + (warm.message ?? ""));
    // the least the pipeline must do: the same bare XHR, then registering the stored address
    const registered = async () => { await bare(); await rpc.user().saveOssImageList(rpc.short(), { type: 19, url: [warm.url], forceUpdate: true }); };
    for (let i = 0; i < ${UPLOADS}; i++) {
      p.push(await time(() => UploadManager.uploadUserImage(path, { uploadType: 19 })));
      b.push(await time(bare));
      r.push(await time(registered));
    }
    return { pipeline: median(p), bare: median(b), registered: median(r), bytes: bytes.length };
  })()`)) as { pipeline: number; bare: number; registered: number; bytes: number };
}

async function main(): Promise<void> {
  const dbDir = mkdtempSync(join(tmpdir(), "bench-media-pick-"));
  const backend = await startDevServer({ port: 0, dbPath: join(dbDir, "devserver.sqlite") });
  // The back end's port is known only once it has started, so its address is put in the
  // environment here, before Vite loads its configuration.
  process.env.DEV_BACKEND = backend.url;
  // Ignoring every path turns file watching off, so an edit during the run cannot reload the page
  // being timed.
  const vite = await createServer({ root, configFile: join(root, "vite.config.ts"), server: { port: 0, host: "127.0.0.1", watch: { ignored: () => true } }, logLevel: "error" });
  await vite.listen();
  const base = vite.resolvedUrls!.local[0]!.replace(/\/$/, "");
  backend.setClientOrigin?.(new URL(base).origin);
  const browser = await launchBrowser();
  try {
    const { page, context } = await phonePage(browser);
    await scrollGrid(page, base, 40); // warm-up: the first compile of the page's modules
    const small = await scrollGrid(page, base, 40);
    const big = await scrollGrid(page, base, 2000);
    // The gallery page is gone before the uploads are timed, so its work cannot add to their
    // figures.
    await context.close();
    console.log(`grid of 40: frame p95 ${small.p95.toFixed(1)} ms, ${small.longFrames} long frames, at most ${small.cellsMax} cells, ${small.reached} reached`);
    console.log(`grid of 2,000: frame p95 ${big.p95.toFixed(1)} ms, ${big.longFrames} long frames, at most ${big.cellsMax} cells, ${big.reached} reached`);
    console.log(`grid scroll 2,000 / 40: frame p95 ${(big.p95 / small.p95).toFixed(2)}x (target near 1); cells ${(big.cellsMax / small.cellsMax).toFixed(2)}x (bounded by the visible rows)`);

    // The account named here has to match the `userid` stored below, since the token is issued for
    // it.
    const token = (await (await fetch(`${backend.url}/__test/token`, { method: "POST", body: JSON.stringify({ accountId: "9901" }) })).json()) as { token: string };
    if (!token.token) throw new Error(`no token: ${JSON.stringify(token)}`);
    const signed = await phonePage(browser);
    // Runs before the app's own code on load, so the login is in storage when the app first looks.
    // The value is JSON inside JSON: the outer record holds a type and a string, and that string
    // is the user record.
    await signed.page.addInitScript(
      ([t, id]) => localStorage.setItem("kv/default/user_info", JSON.stringify({ type: "string", value: JSON.stringify({ userid: id, login_token: t }) })),
      [token.token, "9901"] as const,
    );
    await signed.page.goto(base);
    // Waits for a current page and for the gallery route to be registered, as the uploads use the
    // running app's modules. The predicate imports a module and returns a promise, so it is polled
    // every 500 ms.
    await signed.page.waitForFunction(
      () =>
        import("/src/framework/app/tarn_app.ts" as string).then(
          (m: { TarnApp: { instance: { getCurrentPageName(): string | undefined; pageRoutes?: { page(n: string): unknown } } } }) =>
            !!m.TarnApp.instance.getCurrentPageName() && !!m.TarnApp.instance.pageRoutes?.page("GalleryManagerPage"),
        ),
      undefined,
      { timeout: 60_000, polling: 500 },
    );
    const up = await uploads(signed.page);
    await signed.context.close();
    console.log(`upload of ${(up.bytes / 1024).toFixed(0)} KB: pipeline median ${up.pipeline.toFixed(1)} ms, bare XHR median ${up.bare.toFixed(1)} ms, bare XHR and registration ${up.registered.toFixed(1)} ms`);
    console.log(`upload pipeline / bare XHR: ${(up.pipeline / up.bare).toFixed(2)}x; / bare XHR and registration: ${(up.pipeline / up.registered).toFixed(2)}x (near 1: nothing spent beyond the two round trips)`);
  } finally {
    await browser.close();
    await vite.close();
    await backend.close();
    // The database file lives in this directory, so it is deleted only after the back end has
    // closed.
    rmSync(dbDir, { recursive: true, force: true });
  }
}

await main();
