/*
 * Drives the design kit's demo page in a phone-sized browser and checks how its views, overlays,
 * lists, controls and image editor look and behave. A test opens the page with a view name and
 * then acts on it, either by real taps and drags or by calling the objects the page puts on
 * window.kit. Callbacks leave entries in the page's kit.events, which the test reads back in
 * order. Results that arrive after an animation, a load or a queue are polled; things that must
 * not happen are checked once after a short wait. Each test has its own page and closes it at the
 * end.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, pagesSettled, phonePage } from "./support/browser";
import { untilStill } from "./support/still";
import { mkdirSync } from "node:fs";
import { join } from "node:path";

const browser = fileBrowser();

/**
 * The tests that take screenshots create this folder themselves just before; with recursive set,
 * doing so again is harmless.
 */
const shots = join(import.meta.dirname, "../.tmp/design-shots");

/**
 * The extra text is added to the address as it stands, so it must begin with "&", as in "&code=3".
 * The page counts as ready when window.kit.nav exists; before that, calls into the kit would fail.
 * The returned close ends the whole browser context, not just the page, and the test has to call
 * it.
 */
async function open(view: string, extra = ""): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await phonePage(browser());
  await page.goto(`${inject("appUrl")}/e2e/pages/design/kit.html?view=${view}${extra}`);
  await page.waitForFunction(() => !!(window as unknown as { kit?: { nav?: unknown } }).kit?.nav);
  return { page, close: () => context.close() };
}

// Generous: the whole suite shares one machine with the dev server and the back end.
function poll<T>(fn: () => T | Promise<T>, timeout = 5000) {
  // Nothing is checked here yet: the caller adds the matcher and must await it, or the expectation
  // is never waited for.
  return expect.poll(fn, { timeout });
}

function events(page: Page): Promise<unknown[]> {
  // The result is a snapshot, so it has to be read again after each action. The page goes on
  // adding to the same log, which is why later expectations repeat the earlier entries.
  return page.evaluate(() => (window as unknown as { kit: { events: unknown[] } }).kit.events.slice());
}

describe("state views", () => {
  test.each([
    [0, "loading-animation"],
    [2, "state-nothing"],
    [3, "state-timeout"],
    [4, "state-network-fail"],
    [5, "state-not-exist"],
  ])("state %i fills the 375 x 812 frame as designed", async (code, id) => {
    const { page, close } = await open("states", `&code=${code}`);
    // The loading animation is found by its data-kit mark, the other states by their test id.
    const el =
      id === "loading-animation" ? page.locator('[data-kit="loading-animation"]') : page.getByTestId(id);
    await el.waitFor();
    const frame = await page.getByTestId("phone-frame").boundingBox();
    expect(frame).toMatchObject({ width: 375, height: 812 });
    // Only codes 3, 4 and 5 are held to the full 375 x 812. For the loading animation and the
    // "nothing" state just the width of the element is measured, 140 and 120.
    if (id !== "loading-animation" && id !== "state-nothing") {
      const box = await el.boundingBox();
      expect(box).toMatchObject({ width: 375, height: 812 });
      // The picture sits where the design puts it: 288 or 320 from the top, 120 square.
      const img = await el.locator("img").last().boundingBox();
      // A precision of 0 digits accepts a difference below 0.5: 119.6 passes, 119.4 does not.
      expect(img!.width).toBeCloseTo(120, 0);
      // The top is taken relative to the frame, so the result does not depend on where the frame
      // lies in the window. Code 5 has its picture at 320, codes 3 and 4 at 288.
      expect(img!.y - frame!.y).toBeCloseTo(code === 5 ? 320 : 288, 0);
    } else {
      const box = await el.boundingBox();
      expect(box!.width).toBeCloseTo(id === "loading-animation" ? 140 : 120, 0);
    }
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `state_${code}.png`) });
    await close();
  });

  test("retry taps reach onRetry and the container switches on the controller", async () => {
    const { page, close } = await open("states", "&code=3");
    await page.getByTestId("state-timeout-retry").click();
    // The picture is a retry target as well as the button. The view must still be there after the
    // first retry, or this second tap would find nothing.
    await page.getByTestId("state-timeout-picture").click();
    expect(await events(page)).toEqual(["retry", "retry"]);
    await poll(() => page.getByText("Tap To Retry").count()).toBe(1);
    // The content replaces the timeout view only by this call on the controller; the two retries
    // before it left the view in place.
    await page.evaluate(() =>
      (window as unknown as { kit: { controller: { showContent(): void } } }).kit.controller.showContent(),
    );
    await page.getByTestId("content").waitFor();
    await close();
  });

  test("in-page views show their texts and pictures", async () => {
    const { page, close } = await open("inpage");
    await poll(() => page.getByText("No internet connection.Tap to rertry").count()).toBe(1);
    expect(await page.getByText("Connect the network and try again.").count()).toBe(1);
    expect(await page.getByText("Nothing").count()).toBe(2);
    const imgs = page.locator("img");
    // each picture has loaded
    for (let i = 0; i < (await imgs.count()); i++) {
      // naturalWidth stays 0 until the picture's data has arrived, so a broken address fails here
      // even though its element is on the page.
      await poll(() => imgs.nth(i).evaluate((el) => (el as HTMLImageElement).naturalWidth), 10_000).toBeGreaterThan(0);
    }
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, "in_page.png") });
    await close();
  });
});

describe("toasts and dialogs", () => {
  test("toasts come one at a time and stay across a page change", async () => {
    const { page, close } = await open("blank");
    await page.evaluate(() => {
      const t = (window as unknown as { kit: { ToastUtil: { showExt(t: string, d?: number): void } } }).kit
        .ToastUtil;
      // long enough that a loaded machine's slow reads still catch each of them
      t.showExt("first", 2000);
      t.showExt("second", 2000);
    });
    const toast = page.getByTestId("text-toast");
    // Both toasts were asked for in one go. Comparing the whole list shows that the second waits
    // its turn instead of appearing beside the first.
    await poll(() => toast.allTextContents()).toEqual(["first"]);
    // Centred on the screen, once its entrance (a rise of 40 from below) has run.
    await untilStill(() => toast.first().boundingBox(), 100);
    const box = await toast.first().boundingBox();
    // 406 is half the frame's height of 812. A toast 40 high whose top is at 386 has its middle
    // exactly there; up to 30 either way is accepted.
    expect(Math.abs(box!.y + box!.height / 2 - 406)).toBeLessThan(30);
    // The page changes while the second toast is still waiting, so its appearance afterwards shows
    // that the queue outlives the page. The void drops the call's result, because evaluate would
    // otherwise wait for a promise returned here.
    await page.evaluate(() => void (window as unknown as { kit: { pushPage(): void } }).kit.pushPage());
    await poll(() => toast.allTextContents()).toEqual(["second"]);
    await poll(() => toast.count(), 10_000).toBe(0);
    await close();
  });

  test("a loading overlay blocks the page and closes at a route change", async () => {
    const { page, close } = await open("blank");
    await page.evaluate(() =>
      (
        window as unknown as { kit: { ToastUtil: { showLoading(t: string): void } } }
      ).kit.ToastUtil.showLoading("Saving"),
    );
    await page.getByText("Saving").waitFor();
    // This asks which element would receive a touch near the top left corner, away from the
    // message, and walks up to the overlay it belongs to. An overlay that let touches through
    // would not be found this way.
    const hit = await page.evaluate(() =>
      document.elementFromPoint(20, 20)?.closest("[data-overlay-group]")?.getAttribute("data-overlay-group"),
    );
    expect(hit).toBe("loading");
    await page.evaluate(() => void (window as unknown as { kit: { pushPage(): void } }).kit.pushPage());
    await poll(() => page.getByText("Saving").count()).toBe(0);
    await close();
  });

  test("touches reach the page under a toast and a cancellable loading, not under a loading", async () => {
    const { page, close } = await open("blank");
    type Kit = {
      kit: {
        events: unknown[];
        ToastUtil: {
          showExt(t: string, d?: number): void;
          showLoading(t: string): () => void;
          showLoadingWithCancel(c: () => void): (t: string, ok: boolean) => void;
        };
      };
    };
    await page.evaluate(() => (window as unknown as Kit).kit.ToastUtil.showExt("hello", 5000));
    await page.getByTestId("text-toast").waitFor();
    const box = (await page.getByTestId("text-toast").boundingBox())!;
    // The first tap goes to the middle of the toast itself, the second to an empty spot low on the
    // page. Both must count as taps on the page.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(20, 700);
    await poll(() => events(page)).toEqual(["page-tap", "page-tap"]);

    await page.evaluate(() => {
      const k = (window as unknown as Kit).kit;
      // A function cannot be handed back out of evaluate, so the one that closes the loading is
      // kept on window for the later step.
      (window as unknown as { closeLoading: () => void }).closeLoading = k.ToastUtil.showLoading("Wait");
    });
    await page.getByText("Wait").waitFor();
    await page.mouse.click(20, 700);
    // A tap that must not arrive cannot be polled for, since the unchanged log would match at
    // once. The wait gives a stray tap time to show up before the log is read.
    await page.waitForTimeout(200);
    expect(await events(page)).toEqual(["page-tap", "page-tap"]);
    await page.evaluate(() => (window as unknown as { closeLoading: () => void }).closeLoading());
    await poll(() => page.getByText("Wait").count()).toBe(0);

    await page.evaluate(() => {
      const k = (window as unknown as Kit).kit;
      k.ToastUtil.showLoadingWithCancel(() => k.events.push("cancelled"));
    });
    await page.getByText("Delete").waitFor();
    await page.mouse.click(20, 700);
    // The third page tap arrives while the cancellable loading is up. The tap on its "Delete"
    // label then runs the callback and adds no page tap.
    await poll(() => events(page)).toEqual(["page-tap", "page-tap", "page-tap"]);
    await page.getByText("Delete").click();
    await poll(() => events(page)).toEqual(["page-tap", "page-tap", "page-tap", "cancelled"]);
    await close();
  });

  test("confirm dialog: localised buttons, closes before its callback, outside tap rules", async () => {
    const { page, close } = await open("blank");
    await page.evaluate(() => void (window as unknown as { kit: { openConfirm(): void } }).kit.openConfirm());
    await page.getByTestId("confirm-content").waitFor();
    expect(await page.getByTestId("confirm-dialog-cancel").textContent()).toBe("Cancel");
    expect(await page.getByTestId("confirm-dialog-confirm").textContent()).toBe("Confirm");
    // The width is polled because the dialog grows while it opens; at rest it is 300, the frame's
    // 375 less 75.
    await poll(async () => Math.round((await page.getByTestId("confirm-dialog").boundingBox())!.width)).toBe(
      375 - 75,
    );
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, "confirm_dialog.png") });
    await page.getByTestId("confirm-dialog-confirm").click();
    // The success entry must come before the one for the dialog's result. That result is null here
    // and also after a tap outside, so only the success entry tells a confirmation from a
    // dismissal.
    await poll(() => events(page)).toEqual(["success:1", { confirm: null }]);
    await poll(() => page.getByTestId("confirm-dialog").count()).toBe(0);

    // A tap in the margin beside the card is outside it.
    await page.evaluate(() => void (window as unknown as { kit: { openConfirm(): void } }).kit.openConfirm());
    await page.getByTestId("confirm-content").waitFor();
    // the dialog's route zooms in: its place is read once it has ended
    await pagesSettled(page);
    const card = (await page.getByTestId("confirm-dialog").boundingBox())!;
    // The tap falls 20 px left of the card, at half its height. A card 300 wide centred in 375
    // starts at 37.5, which puts the tap at 17.5. Measured during the zoom, the card would still
    // be smaller and the point could end up under it.
    await page.mouse.click(card.x - 20, card.y + card.height / 2);
    await poll(() => events(page)).toEqual(["success:1", { confirm: null }, { confirm: null }]);
    await poll(() => page.getByTestId("confirm-dialog").count()).toBe(0);

    await page.evaluate(
      () =>
        void (window as unknown as { kit: { openConfirm(o: object): void } }).kit.openConfirm({
          barrierDismissible: false,
          onSuccessText: "Delete",
        }),
    );
    // The outside tap must land on a barrier that is already up.
    await poll(() => page.getByTestId("confirm-dialog-confirm").textContent()).toBe("Delete");
    // With barrierDismissible off, neither a tap outside nor one on the content may close the
    // dialog. The pause gives a wrong close time to happen before the count; the Cancel button
    // still has to work.
    await page.mouse.click(20, 60);
    await page.waitForTimeout(300);
    expect(await page.getByTestId("confirm-dialog").count()).toBe(1);
    await page.getByTestId("confirm-content").click();
    expect(await page.getByTestId("confirm-dialog").count()).toBe(1);
    await page.getByTestId("confirm-dialog-cancel").click();
    await poll(() => page.getByTestId("confirm-dialog").count()).toBe(0);
    await close();
  });

  test("bottom sheet slides up; a tap above it closes it empty, its own view closes it with a value", async () => {
    const { page, close } = await open("blank");
    await page.evaluate(() => void (window as unknown as { kit: { openSheet(): void } }).kit.openSheet());
    await page.getByTestId("sheet-body").waitFor();
    // The point lies above the sheet, so the tap closes it and the result is null. In the second
    // round the sheet's own view closes it and passes "picked" on.
    await page.mouse.click(187, 100);
    await poll(() => events(page)).toEqual([{ sheet: null }]);
    await page.evaluate(() => void (window as unknown as { kit: { openSheet(): void } }).kit.openSheet());
    await page.getByTestId("sheet-pick").click();
    await poll(() => events(page)).toEqual([{ sheet: null }, { sheet: "picked" }]);
    await close();
  });

  test("announcement: 'Got it' clears it and a loading overlay beneath", async () => {
    const { page, close } = await open("blank");
    await page.evaluate(() => {
      const t = (
        window as unknown as {
          kit: { ToastUtil: { showLoading(): void; ShowDialogAnnouncement(t: string): void } };
        }
      ).kit.ToastUtil;
      // The loading is shown first, so it lies beneath the announcement. Counting overlay groups
      // of any kind afterwards shows that one tap removed both.
      t.showLoading();
      t.ShowDialogAnnouncement("Maintenance tonight from 2:00 to 4:00.\nThanks for waiting.");
    });
    await page.getByTestId("announcement-got-it").click();
    await poll(() => page.locator("[data-overlay-group]").count()).toBe(0);
    await close();
  });
});

describe("lists", () => {
  test("pull-to-refresh and load-more on a long list", async () => {
    const { page, close } = await open("list");
    const list = page.getByTestId("list");
    await list.waitFor();
    // Pull down from the top past the trigger distance (100) with friction 0.5.
    await page.mouse.move(187, 200);
    await page.mouse.down();
    // With the friction of 0.5, these first 100 px count as 50, which is short of the trigger
    // distance. The next stretch ends 280 px below the start and counts as 140, well past it.
    await page.mouse.move(187, 300, { steps: 5 });
    await page.mouse.move(187, 480, { steps: 10 });
    await page.getByTestId("parlen-indicator").waitFor();
    await page.mouse.up();
    // The refresh is recorded after the finger is lifted. The header must then go away and the
    // rows must come from the new generation, "gen 1".
    await poll(() => events(page)).toEqual(["refreshed"]);
    await poll(() => page.getByTestId("refresh-header").count()).toBe(0);
    await poll(() => page.getByText("Row 1 (gen 1)").count()).toBe(1);

    // Scrolling near the end loads more by itself until there is no more: scroll to the end again until it says so.
    await expect
      .poll(
        async () => {
          // Each attempt scrolls to the end as it is at that moment, because loaded rows push the
          // end further down and a single scroll would stop short. The interval leaves time for a
          // load between attempts.
          await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return page.getByTestId("no-more").count();
        },
        { timeout: 30_000, interval: 450 },
      )
      .toBe(1);
    expect(await page.getByTestId("no-more").textContent()).toBe("No more");
    await poll(() => page.getByTestId("row").count()).toBe(50);
    // Exactly two loads: reaching the end again and again must not start the same load twice.
    expect((await events(page)).filter((e) => e === "loaded").length).toBe(2);
    await close();
  });

  test("a list too short to fill the screen loads more by itself", async () => {
    const { page, close } = await open("list", "&rows=3");
    await poll(() => page.getByTestId("row").count()).toBe(23);
    // The 3 rows become 23 without any scrolling. The second count after the pause checks that
    // loading stops there and does not run on unasked.
    await page.waitForTimeout(800);
    expect(await page.getByTestId("row").count()).toBe(23);
    await close();
  });

  test("a pinned header scrolls away until its last 100 stay on top", async () => {
    const { page, close } = await open("pinned");
    const scroller = page.getByTestId("pinned-scroller");
    const header = page.getByTestId("pinned-header");
    await header.waitFor();
    // Each pair is a scroll offset and the header's expected top. The header follows the scroll up
    // to 200 and then stops: 150 gives -150, while 250 and 600 both give -200.
    for (const [s, top] of [
      [0, 0],
      [150, -150],
      [250, -200],
      [600, -200],
    ]) {
      await scroller.evaluate((el, y) => el.scrollTo({ top: y }), s);
      await poll(async () => Math.round((await header.boundingBox())!.y)).toBe(top);
    }
    // the header already sat at -200 before the last scroll: wait for that scroll's own offset
    await poll(() => header.getAttribute("data-offset")).toBe("600");
    await close();
  });
});

describe("controls and pictures", () => {
  test("switch, debounced tap, expandable text and network images", async () => {
    const { page, close } = await open("widgets");
    // the failing picture shows its placeholder while its loads are retried (3 s apart), so read it first
    await poll(() => page.getByTestId("fail-waiting").count()).toBe(1);
    const sw = page.getByTestId("switch");
    const knob = sw.locator('[data-kit="switch-knob"]');
    const swBox = await sw.boundingBox();
    // Switched on, the 24 wide knob ends 2 px before the right edge of the 48 wide track, so its
    // left side is at 22. Switched off, it slides to 2.
    expect((await knob.boundingBox())!.x + 24).toBeCloseTo(swBox!.x + 48 - 2, 0);
    await sw.click();
    expect(await sw.getAttribute("data-value")).toBe("off");
    await poll(async () => Math.round((await knob.boundingBox())!.x - swBox!.x)).toBe(2);

    await page.getByTestId("debounce").click();
    await page.getByTestId("debounce").click();
    // Two quick taps must leave one entry. The log is read without polling, so that entry has to
    // be there already.
    expect((await events(page)).filter((e) => e === "debounced")).toHaveLength(1);

    const label = page.getByTestId("expandable-label");
    expect(await label.textContent()).toBe("open");
    const collapsedHeight = (await page.getByTestId("expandable").boundingBox())!.height;
    expect(collapsedHeight).toBeCloseTo(40, 0);
    // The shortened text ends in "... open", where "open" is the label that can be tapped.
    expect(await page.getByTestId("expandable").textContent()).toMatch(/\.\.\. open$/);
    await label.click();
    await poll(() => label.textContent()).toBe(" Put it away");
    // The text was opened by its label and is now closed through the control object. Both ways
    // must report the change, in order, as the two "expanded" entries below show.
    await page.evaluate(() =>
      (window as unknown as { kit: { expandControl: { toggle(): void } } }).kit.expandControl.toggle(),
    );
    await poll(() => label.textContent()).toBe("open");
    expect((await events(page)).filter((e) => String(e).startsWith("expanded"))).toEqual([
      "expanded:true",
      "expanded:false",
    ]);
    expect(await page.getByTestId("short").textContent()).toBe("Short.");

    const name = page.getByTestId("reward-name");
    // The ellipsis is in the text itself, so the name has been cut to fit. Shortening by CSS alone
    // would leave textContent complete.
    expect(await name.textContent()).toMatch(/…$/);
    expect((await name.boundingBox())!.width).toBeLessThanOrEqual(200);
    expect((await page.getByTestId("reward-card").boundingBox())!.height).toBeGreaterThan(60);

    await poll(() => page.getByTestId("image-ok").getAttribute("data-image-state"), 10_000).toBe("ok");
    // The error view appears only after the retries, which lie 3 s apart, so it gets a longer
    // limit than the picture that loads.
    await poll(() => page.getByTestId("fail-error").count(), 20_000).toBe(1);
    await close();
  });
});

describe("text layout and the kit channel", () => {
  test("a text laid out at a width reports its lines and the line limit", async () => {
    const { page, close } = await open("blank");
    const out = await page.evaluate(() => {
      type Layout = { lineCount: number; didExceedMaxLines: boolean; width: number };
      const t = (
        window as unknown as {
          kit: { TextUtil: { getTextPainter(t: string, s: object, w: number, o?: object): Layout } };
        }
      ).kit.TextUtil;
      const style = { fontSize: 14, lineHeight: "20px", fontFamily: "sans-serif" };
      // The first text has 40 words at a width of 100 and needs more than the two lines allowed:
      // the count stops at 2 and the flag is set. The second has no limit and fits on one line;
      // its width is its own, below 100, not the 300 it was given.
      return [
        t.getTextPainter("word ".repeat(40), style, 100, { maxLine: 2 }),
        t.getTextPainter("short", style, 300),
      ];
    });
    expect(out[0].didExceedMaxLines).toBe(true);
    expect(out[0].lineCount).toBe(2);
    expect(out[1]).toMatchObject({ lineCount: 1, didExceedMaxLines: false });
    expect(out[1].width).toBeLessThan(100);
    await close();
  });

  test("the kit channel answers in the browser without any set-up", async () => {
    const { page, close } = await open("blank");
    // at noon, so five minutes ago is today whenever the test runs (just past midnight it is "Yesterday")
    await page.clock.setFixedTime(new Date(2026, 5, 15, 12, 0));
    const out = await page.evaluate(async () => {
      const k = (
        window as unknown as {
          kit: {
            TarnPlugin: { currentLocale: Promise<string>; getBluetoothName(): Promise<string | null> };
            TimelineUtilWithLanguage: { format(ms: number, l: string): Promise<string> };
          };
        }
      ).kit;
      return [
        await k.TarnPlugin.currentLocale,
        await k.TarnPlugin.getBluetoothName(),
        await k.TimelineUtilWithLanguage.format(Date.now() - 5 * 60_000, "en"),
      ];
    });
    expect(out).toEqual([expect.stringMatching(/^[a-z]{2}/), null, "5 minutes ago"]);
    await close();
  });
});

describe("image editor", () => {
  test("face focus, a finger hides the buttons, done gives a square JPEG of the top", async () => {
    const { page, close } = await open("editor");
    await page.getByTestId("image-editor-done").waitFor();
    // The cover must be gone before the editor is touched, or it could take the press meant for
    // the picture.
    await poll(() => page.getByTestId("image-editor-cover").count()).toBe(0);
    const area = page.locator(".reactEasyCrop_CropArea");
    await area.waitFor();
    expect(await area.evaluate((el) => getComputedStyle(el).borderRadius)).toBe("50%");
    // The cropping library darkens everything outside the circle with a shadow in this element's
    // text colour, so the colour shows how dark the surroundings are: 0.85 at rest, 0.5 while a
    // finger is down.
    expect(await area.evaluate((el) => getComputedStyle(el).color)).toBe("rgba(0, 0, 0, 0.85)");
    const surface = await page.getByTestId("image-editor-surface").boundingBox();
    await page.mouse.move(surface!.x + surface!.width / 2, surface!.y + surface!.height / 2);
    await page.mouse.down();
    // The mouse button is still held here. The buttons are taken off the page for as long as the
    // press lasts and come back after the release.
    await poll(() => page.getByTestId("image-editor-done").count()).toBe(0);
    await poll(() => area.evaluate((el) => getComputedStyle(el).color)).toBe("rgba(0, 0, 0, 0.5)");
    await page.mouse.up();
    await page.getByTestId("image-editor-done").waitFor();
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, "image_editor.png") });
    await page.getByTestId("image-editor-done").click();
    // Closing the editor and measuring the result leave one entry each. The poll waits for both,
    // because the destructuring below relies on their number and order.
    await poll(() => events(page).then((e) => e.length), 15_000).toBe(2);
    const [closed, out] = (await events(page)) as [
      { closed: string },
      { type: string; width: number; height: number; top: number[]; bottom: number[] },
    ];
    expect(closed.closed).toMatch(/\.jpg$/);
    expect(closed.closed).not.toContain("//");
    expect(out.type).toBe("image/jpeg");
    expect(out.width).toBe(out.height);
    // The picture's top band (red) is at the top of the square.
    expect(out.top[0]).toBeGreaterThan(200);
    // High red alone would also fit a white band, as 255, 255, 255 does; the low green value rules
    // that out.
    expect(out.top[1]).toBeLessThan(60);
    await close();
  });
});
