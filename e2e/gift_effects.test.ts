// Full-screen gift effects in Chromium: the PAG file the project makes loads in libpag; a PAG gift plays full
// screen, libpag and its wasm arriving only then, and the queue goes on after it and after a broken one;
// a VAP effect stops when the feed moves off its sender's page, and its shader draws colour from the video's
// colour half through the alpha of its alpha half.
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink } from "./support/chat";
import { loader } from "./support/in_page";

/**
 * This is a function, called inside the tests to get the browser, and not the browser itself.
 */
const browser = fileBrowser();

const shots = ".tmp";
const CHARACTER = "1004";
const PAG_FILE = "/files/gifts/effects/confetti_pop.pag";
/**
 * Matches the project's loader module as well as the library's own files, so either one arriving
 * early is noticed.
 */
const isLibpag = (url: string) => /pag_runtime|libpag/.test(url);

/** Pixels of the confetti's colours on screen now (a WebGL canvas keeps no drawing to read back). */
async function confettiPixels(page: Page): Promise<number> {
  // The picture is passed into the page as base64 text because arguments to evaluate are
  // serialised; the page then decodes the PNG with its own image support.
  const png = (await page.screenshot()).toString("base64");
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext("2d")!;
    g.drawImage(bitmap, 0, 0);
    const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let n = 0;
    const colours = [
      [255, 111, 145],
      [255, 184, 71],
      [112, 104, 253],
      [80, 220, 170],
    ];
    // Steps through the pixels four bytes at a time and compares red, green and blue, leaving
    // alpha out. Each channel may be off by up to 23, so for the first colour green passes from 88
    // to 134, which allows for blended edges. A pixel counts once even if it is near two colours.
    for (let i = 0; i < data.length; i += 4) if (colours.some((c) => c.every((v, k) => Math.abs(v - data[i + k]!) < 24))) n++;
    return n;
  }, png);
}

/**
 * Opens the app without signing in, which is enough for tests that only load modules and files
 * from its address. The caller closes the page.
 */
async function blankAppPage(): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(inject("appUrl"));
  return page;
}

test("the PAG file made by the project loads in libpag with its length, size and layers; a cut file does not", async () => {
  const page = await blankAppPage();
  try {
    // The same bytes are loaded whole and then cut to their first half. A refused load is turned
    // into a plain word, so it comes back as a value to compare instead of making the whole script
    // fail.
    const read = await page.evaluate(`(async () => { ${loader}
      const { pagModule } = await load("/src/modules/room/chat_page/components/gift/effects/pag_runtime.ts");
      const PAG = await pagModule();
      const bytes = await (await fetch("${PAG_FILE}")).arrayBuffer();
      const file = await PAG.PAGFile.load(bytes);
      const names = [];
      for (let i = 0; i < file.numChildren(); i++) names.push(file.getLayerAt(i).layerName());
      const cut = await PAG.PAGFile.load(bytes.slice(0, Math.floor(bytes.byteLength / 2))).then(() => "loaded", (e) => "refused");
      return { duration: file.duration(), width: file.width(), height: file.height(), frameRate: file.frameRate(), names, cut };
    })()`);
    // libpag gives the length in microseconds, so this is 1.5 s, or 36 frames at 24 a second. The
    // names run from box through piece11 down to piece0, since the index is taken from 11.
    expect(read).toEqual({
      duration: 1_500_000,
      width: 375,
      height: 812,
      frameRate: 24,
      // listed bottom first: the box under the confetti
      names: ["box", ...Array.from({ length: 12 }, (_, i) => `piece${11 - i}`)],
      cut: "refused",
    });
  } finally {
    await page.close();
  }
});

test("a PAG gift plays full screen once, libpag arriving only then; the next effect follows, also after a broken one", async () => {
  const account = "9531";
  const page = await signedInPage(browser(), account);
  // Collects the address of each request from here on; the test reads it twice, once before the
  // gift is presented and once while it plays.
  const fetched: string[] = [];
  page.on("request", (r) => fetched.push(r.url()));
  // a file that is no PAG animation: the player fails on it
  await page.route("**/files/gifts/effects/broken.pag", (r) => r.fulfill({ body: "PAG? not at all", contentType: "application/octet-stream" }));
  try {
    await openChatByLink(page, account, CHARACTER);
    const chat = chatOnTop(page);
    await chat.getByTestId("gift-entrance").waitFor({ timeout: 15_000 });
    await chat.getByTestId("gift-entrance").click();
    const tile = chat.getByTestId("gift-tile").filter({ hasText: "Confetti Pop" });
    await tile.waitFor({ timeout: 20_000 });
    // Checked with the panel open and the tile in sight, so showing a PAG gift on offer must not
    // be enough to fetch the player.
    expect(fetched.filter(isLibpag)).toEqual([]);

    await tile.click();
    // The present button acts on the chosen gift, so the choice has to be confirmed before it is
    // tapped.
    await expect.poll(() => tile.getAttribute("data-selected"), { timeout: 10_000 }).toBe("1");
    await chat.getByTestId("gift-present").click();
    const player = page.locator('[data-testid="gift-effect-player"][data-kind="pag"]');
    await player.waitFor({ timeout: 20_000 });
    // the screen shows the confetti while it plays
    await expect.poll(() => confettiPixels(page), { timeout: 10_000, interval: 100 }).toBeGreaterThan(500);
    await page.screenshot({ path: `${shots}/gift_effect_pag.png` });
    expect(fetched.some((u) => /pag_runtime/.test(u))).toBe(true);
    // The wasm file is asked for separately from the script, so it gets a check of its own.
    expect(fetched.some((u) => /libpag[^/]*\.wasm/.test(u))).toBe(true);
    // Waits until the first effect has gone, so that the players seen below belong to the three
    // queued next.
    await expect.poll(() => page.getByTestId("gift-effect-player").count(), { timeout: 20_000 }).toBe(0);

    // queued one after another: each ends with its own result and the next plays
    await page.evaluate(`(async () => { ${loader}
      const { UserState } = await load("/src/modules/user/index.ts");
      window.__effectResults = [];
      const state = UserState.current ?? new UserState();
      for (const path of ["${PAG_FILE}", "/files/gifts/effects/broken.pag", "/files/gifts/effects/heart_balloon.json"])
        state.addNode({ path, pageIndex: 0, giftId: "110", sendGiftId: "", characterId: "${CHARACTER}", playResult: "1" }, (e) => window.__effectResults.push([e.path.split("/").pop(), e.playResult]));
    })()`);
    // The Lottie effect stands last in the queue, so its player appears only if the broken file
    // before it did not hold the queue up.
    await page.locator('[data-testid="gift-effect-player"][data-kind="lottie"]').waitFor({ timeout: 20_000 });
    // All three are queued with result 1; the broken one comes back as 3 and the others unchanged.
    // Comparing the list as a whole also checks that they ended in the order they were queued.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __effectResults: string[][] }).__effectResults), { timeout: 20_000 }).toEqual([
      ["confetti_pop.pag", "1"],
      ["broken.pag", "3"],
      ["heart_balloon.json", "1"],
    ]);
  } finally {
    // The gift presented above changed the back end's state, which is put back even when the test
    // fails.
    await control("reset");
    await page.context().close();
  }
});

test("a VAP effect plays on while the feed shows its sender's page and stops when it moves to another", async () => {
  const account = "9532";
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, CHARACTER);
    await chatOnTop(page).getByTestId("gift-entrance").waitFor({ timeout: 15_000 });
    // The effect is queued for page 3. The script then looks for its video on each frame, up to
    // 600 of them, and slows it to a tenth of its speed, so that a pause seen later is not simply
    // the clip's end.
    await page.evaluate(`(async () => { ${loader}
      const { UserState } = await load("/src/modules/user/index.ts");
      (UserState.current ?? new UserState()).addNode({ path: "/files/media/clip_sound.mp4", pageIndex: 3, giftId: "104", sendGiftId: "", characterId: "${CHARACTER}", playResult: "1" });
      // slowed down so that it outlasts the test's steps
      for (let i = 0; i < 600; i++) {
        const video = document.querySelector('[data-testid="vap-video"]');
        if (video) return void (video.playbackRate = 0.1);
        await new Promise((r) => requestAnimationFrame(r));
      }
    })()`);
    const video = page.getByTestId("vap-video");
    // The time must be above zero as well, since a video may be unpaused before it has shown
    // anything.
    const playing = () => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused && !v.ended);
    // Tells the home module directly which page the feed shows, so no swipe is needed and the
    // index is exact.
    const feedShows = (index: number) =>
      page.evaluate(`(async () => { ${loader}
        const { ServiceCenter } = await load("/src/framework/module/index.ts");
        const { IHomeModuleServiceKey } = await load("/src/modules/home/index.ts");
        ServiceCenter.of(IHomeModuleServiceKey).feedPageChanged(${index});
      })()`);
    await expect.poll(playing, { timeout: 15_000 }).toBe(true);
    await feedShows(3);
    // Read after the feed reported page 3, the sender's own. Time that grows from here shows that
    // the report did not stop the effect.
    const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(at);
    expect(await playing()).toBe(true);
    // Page 4 is not the sender's page 3, so the effect has to stop.
    await feedShows(4);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused), { timeout: 15_000 }).toBe(true);
  } finally {
    await control("reset");
    await page.context().close();
  }
});

test("a VAP frame shows its colour half's colours through its alpha half's alpha, premultiplied", async () => {
  const page = await blankAppPage();
  try {
    // a video made here: its left half two colour columns, its right half three bands of alpha (opaque, half, none)
    const seen = await page.evaluate(`(async () => { ${loader}
      const mb = await load("/node_modules/mediabunny/dist/bundles/mediabunny.mjs");
      const { mixVapFrames } = await load("/src/modules/room/chat_page/components/gift/full_screen_gift_animation.tsx");
      const [w, h, fps] = [160, 96, 12];
      const frame = new OffscreenCanvas(w, h);
      const g = frame.getContext("2d");
      const output = new mb.Output({ format: new mb.Mp4OutputFormat({ fastStart: "in-memory" }), target: new mb.BufferTarget() });
      const source = new mb.CanvasSource(frame, { codec: (await mb.canEncodeVideo("avc", { width: w, height: h })) ? "avc" : "vp9", bitrate: 2_000_000 });
      output.addVideoTrack(source, { frameRate: fps });
      await output.start();
      for (let i = 0; i < 12; i++) {
        g.fillStyle = "rgb(200,100,40)";
        g.fillRect(0, 0, w / 4, h);
        g.fillStyle = "rgb(40,120,220)";
        g.fillRect(w / 4, 0, w / 4, h);
        ["#ffffff", "#808080", "#000000"].forEach((c, band) => {
          g.fillStyle = c;
          g.fillRect(w / 2, (band * h) / 3, w / 2, h / 3);
        });
        await source.add(i / fps, 1 / fps);
      }
      await output.finalize();
      const video = document.createElement("video");
      video.muted = true;
      video.loop = true;
      video.src = URL.createObjectURL(new Blob([output.target.buffer], { type: "video/mp4" }));
      const canvas = document.createElement("canvas");
      document.body.append(video, canvas);
      const stop = mixVapFrames(video, canvas);
      await video.play();
      for (let i = 0; i < 300 && canvas.width !== w / 2; i++) await new Promise((r) => requestAnimationFrame(r));
      for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
      // what the page shows: the canvas drawn onto a 2D one, alpha undone
      const copy = document.createElement("canvas");
      [copy.width, copy.height] = [canvas.width, canvas.height];
      const c2 = copy.getContext("2d");
      c2.drawImage(canvas, 0, 0);
      stop?.();
      const at = (x, y) => [...c2.getImageData(Math.floor(x), Math.floor(y), 1, 1).data];
      const cw = canvas.width;
      return { size: [canvas.width, canvas.height], points: [0, 1, 2].map((band) => [at(cw / 4, (band + 0.5) * h / 3), at((3 * cw) / 4, (band + 0.5) * h / 3)]) };
    })()`);
    const { size, points } = seen as { size: number[]; points: number[][][] };
    // Half the frame's width and its full height: the alpha half is used up and not shown.
    expect(size).toEqual([80, 96]);
    // Video encoding shifts colours a little, so each channel may differ by up to 24.
    const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]!) <= 24);
    // Grey 128 in the alpha half gives about half alpha. Premultiplied, 200 is stored as 100 and
    // reading it back undoes that to 200; stored without the multiplication it would come back
    // capped at 255, well outside the tolerance. The third band is left out because a pixel with
    // no alpha has no colour to compare.
    const want = [
      [
        [200, 100, 40, 255],
        [40, 120, 220, 255],
      ],
      [
        [200, 100, 40, 128],
        [40, 120, 220, 128],
      ],
    ];
    // The message names the band, the column and the pixel found, since a bare true or false would
    // not tell which sample was off.
    want.forEach((band, b) => band.forEach((px, i) => expect(near(points[b]![i]!, px), `band ${b}, column ${i}: ${points[b]![i]!.join(",")}`).toBe(true)));
    // where the alpha half is black nothing shows
    for (const px of points[2]!) expect(px[3]).toBeLessThanOrEqual(8);
  } finally {
    await page.close();
  }
});
