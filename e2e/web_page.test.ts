/*
 * Drives the running app in a browser and checks how it shows web pages and what a framed page can
 * do to the app through its bridge. A test opens a signed-in page with openApp, brings up a web
 * page by deep link or named route, waits for its frame with frameOf and then speaks as that page
 * through call. Results are read back from the app's widgets, its modules, the clipboard,
 * downloads or the back end's counters. Tests share one browser but use separate contexts, so
 * sign-in state and clipboard permission are set up afresh and closed at the end.
 */
import { expect, inject, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { fileBrowser, pagesSettled } from "./support/browser";
import { control, readControl, signInOnFirstLoad } from "./support/backend";
import { loader, appStarted } from "./support/in_page";

const browser = fileBrowser();

// Built at run time so that the test runner leaves the browser's own import() alone.
const ACCOUNT = "20260";
/** The back end's web pages, on the origin the bridge trusts. */
const backend = () => inject("webUrl");
/** The same pages under a second loopback name: off the bridge's list. */
const otherName = () => backend().replace("127.0.0.1", "localhost");

/**
 * Sign-in is prepared before goto, because it has to be in place when the app first loads. Leaving
 * the argument out, or passing undefined, gives ACCOUNT; only an empty string skips signing in.
 */
async function openApp(account: string | undefined = ACCOUNT): Promise<Page> {
  // The clipboard permissions let the share tests read back what was copied, and the width of 375
  // is the number the overlay test calculates with.
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, permissions: ["clipboard-read", "clipboard-write"] });
  const page = await context.newPage();
  // Page errors are only printed here, they do not fail a test by themselves.
  page.on("pageerror", (e) => console.error("[page error]", e.message));
  if (account) {
    const { token } = await control<{ token: string }>("token", { accountId: account });
    await signInOnFirstLoad(page, token, account);
  }
  await page.goto(inject("appUrl"));
  await appStarted(page, "web_page");
  return page;
}

/**
 * Hands a URL to the app's own deep link handler inside the page and returns its answer.
 * JSON.stringify turns the URL into a quoted literal, so quotes or backslashes in it cannot break
 * the script text.
 */
const link = (page: Page, url: string) =>
  page.evaluate(`(async () => { ${loader}
    const { TarnRoutePlugin } = await load("/src/framework/deep_link/tarn_route_plugin.ts");
    return TarnRoutePlugin.instance.handleUrl(${JSON.stringify(url)}); })()`);

/**
 * The address is encoded so that its own ? and & stay inside the url parameter. The extra part is
 * appended as it is and must start with &, as in "&fullscreen=1", which makes it a parameter of
 * the link and not of the address.
 */
const webLink = (address: string, extra = "") => `parlen://web?action=web&url=${encodeURIComponent(address)}${extra}`;

/**
 * Finds the first frame whose URL contains the given part and waits until its document is complete
 * and the bridge object exists. Callers include the origin in the part, since the same path is
 * served under two host names.
 */
async function frameOf(page: Page, part: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect.poll(async () => {
    found = page.frames().find((f) => f.url().includes(part));
    // A frame can navigate or go away while it is being asked. The failed evaluation then counts
    // as "not ready" and the poll tries again.
    return found ? await found.evaluate("typeof window.ApiBridge === 'object' && document.readyState === 'complete'").catch(() => false) : false;
  }, { timeout: 15_000 }).toBe(true);
  // The poll passes only after found was set and answered true, so it cannot be undefined here.
  return found!;
}

/** A bridge call from the page: its reply, or "no reply" after the wait (give calls that must answer a long one). */
const call = (frame: Frame, method: string, args: Record<string, unknown> = {}, waitMs = 1500) =>
  frame.evaluate(
    ([m, a, w]) => {
      const win = window as unknown as { demoCall?(m: string, a: unknown): Promise<unknown>; ApiBridge: { call(m: string, a: unknown): Promise<unknown> } };
      // A page that defines demoCall is asked through it; other pages are asked through the bridge
      // object directly.
      const asked = win.demoCall ? win.demoCall(m as string, a) : win.ApiBridge.call(m as string, a);
      // The timer starts together with the call and does not cancel it. A reply that comes after
      // the wait is dropped, though its effect on the app still happens.
      return Promise.race([asked, new Promise((r) => setTimeout(() => r("no reply"), w as number))]);
    },
    [method, args, waitMs] as const,
  );

/**
 * Asks the app's user module and not the screen, so a logout is noticed even if the page on top
 * has not changed.
 */
const signedIn = (page: Page) =>
  page.evaluate<boolean>('Promise.all([import("/src/framework/module/index.ts"), import("/src/modules/user/index.ts")]).then(([m, u]) => m.ServiceCenter.of(u.IUserModuleServiceKey).isLogin)');

test("a page of the back end gets the login data; its title set on load shows after one load", async () => {
  const page = await openApp();
  expect(await link(page, webLink(`${backend()}/web/demo.html`))).toBe(true);
  const demo = await frameOf(page, `${backend()}/web/demo.html`);
  const { token } = await control<{ token: string }>("token", { accountId: ACCOUNT });
  const data = (await call(demo, "initData", {}, 15_000)) as Record<string, string>;
  // Comparing the key list as an array fixes the order of the keys as well as their names.
  expect(Object.keys(data)).toEqual(["key", "version", "lang", "loginType", "server-domain", "server", "device_id"]);
  expect(data.key.length).toBeGreaterThan(10);
  expect(typeof token).toBe("string");
  // Silence is the expected outcome here, so the wait is kept short: the full 800 ms pass each
  // time the test runs.
  expect(await call(demo, "requestPermisson", { permissionIndex: 40 }, 800)).toBe("no reply");
  await page.screenshot({ path: "/tmp/web_demo.png" });

  // Clears the load counter before the second page opens, so that the count read below belongs to
  // this step.
  await control("webPageLoads", { reset: true });
  expect(await link(page, webLink(`${backend()}/web/title.html`))).toBe(true);
  // The demo page is still open underneath and may have a title element too; last() takes the one
  // on top.
  await expect.poll(() => page.getByTestId("web-title").last().textContent(), { timeout: 10_000 }).toBe("Spring event rules");
  // Gives a second load time to happen. Without this pause the count could be read as 1 just
  // before a reload raised it.
  await page.waitForTimeout(1500);
  expect(await readControl("webPageLoads")).toMatchObject({ "title.html": 1 });
  await page.screenshot({ path: "/tmp/web_title.png" });
  await page.context().close();
});

test("under the second name a page gets no replies and changes nothing; a page moving there stops getting replies", async () => {
  const page = await openApp();
  expect(await link(page, webLink(`${otherName()}/web/demo.html`))).toBe(true);
  const other = await frameOf(page, `${otherName()}/web/demo.html`);
  // Each call would leave a visible trace if it were carried out: a logout, a new route or a
  // changed title. The five waits of 800 ms add about four seconds.
  for (const [m, a] of [["initData", {}], ["getRequestHeader", {}], ["logoutButtonDidClick", { ispopout: true }], ["pushRouter", { url: "parlen://home_page" }], ["setWebTitle", { title: "taken over" }]] as const)
    expect(await call(other, m, a, 800)).toBe("no reply");
  // Missing replies alone would not show that nothing happened, so the login state and the still
  // empty title are checked as well.
  expect(await signedIn(page)).toBe(true);
  expect(await page.getByTestId("web-title").last().textContent()).toBe("");
  await page.screenshot({ path: "/tmp/web_other_name.png" });

  // back to the listed page, which then moves itself to the second name
  await page.getByTestId("web-back").last().click();
  expect(await link(page, webLink(`${backend()}/web/demo.html`))).toBe(true);
  const listed = await frameOf(page, `${backend()}/web/demo.html`);
  // This reply shows that the bridge answers the page before the move, so the silence afterwards
  // can be put down to the change of origin.
  expect(await call(listed, "setWebTitle", { title: "Before the move" }, 15_000)).toEqual({ code: 0 });
  await listed.click("#move");
  // The frame is looked up again by its new origin, which also waits until the new document has
  // loaded and has its bridge object.
  const moved = await frameOf(page, `${otherName()}/web/demo.html`);
  expect(await call(moved, "initData", {}, 1000)).toBe("no reply");
  // The title set before the move stays: leaving the listed origin does not clear it.
  expect(await page.getByTestId("web-title").last().textContent()).toBe("Before the move");
  await page.context().close();
});

test("a site that refuses framing opens in a window of its own, with an Open button on the page", async () => {
  const page = await openApp();
  // The wait is set up before the link is handled, because the window may open while handleUrl is
  // still running and the event would be missed.
  const opened = page.context().waitForEvent("page", { timeout: 10_000 });
  expect(await link(page, webLink(`${otherName()}/web/deny.html`))).toBe(true);
  const popup = await opened;
  expect(popup.url()).toContain("/web/deny.html");
  await expect.poll(() => page.getByTestId("web-page-open").isVisible(), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: "/tmp/web_deny.png" });
  await page.context().close();
});

test("savePicture downloads the picture; finishWebView closes its page with its result", async () => {
  const page = await openApp();
  // The route's promise is parked on window and not returned, as evaluate would otherwise wait
  // until the page is closed. The result is wrapped as { r } so that it can be compared as a whole
  // later.
  await page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/root_navigator.ts");
    window.__webResult = rootNavigator.current.pushNamed("web_page", { url: ${JSON.stringify(`${backend()}/web/demo.html`)}, title: "Demo" }).then((r) => ({ r })); })()`);
  const demo = await frameOf(page, `${backend()}/web/demo.html`);
  // Listening starts before the call that triggers the download; the same order is used for the
  // other downloads below.
  const download = page.waitForEvent("download", { timeout: 15_000 });
  // savePicture answers with its code as a string, "1" for a saved picture and "0" for one that
  // could not be fetched, while setWebTitle answers with a number.
  expect(await call(demo, "savePicture", { url: `${backend()}/web/picture.svg` }, 15_000)).toEqual({ code: "1" });
  expect((await download).suggestedFilename()).toBeTruthy();
  expect(await call(demo, "savePicture", { url: `${backend()}/web/missing.svg` }, 15_000)).toEqual({ code: "0" });
  await page.waitForTimeout(600);
  // the frame goes with its page, so the call itself may not come back
  await call(demo, "finishWebView", { isReload: true, message: "Closed by the page" }, 300).catch(() => undefined);
  // evaluate waits for the parked promise, so this line also waits for the route to close. The
  // isReload: true sent by the page comes out as r: true.
  expect(await page.evaluate("window.__webResult")).toEqual({ r: true });
  await expect.poll(() => page.getByTestId("web-page").count()).toBe(0);
  await page.context().close();
});

test("deep links open the web page, the overlay and a route", async () => {
  const page = await openApp();
  expect(await link(page, `parlen://x?action=web&dyaction=1&w=16&h=9&url=${encodeURIComponent(`${backend()}/web/rules.html`)}`)).toBe(true);
  await expect.poll(() => page.getByTestId("customer-web-frame").isVisible(), { timeout: 10_000 }).toBe(true);
  // The box is measured only after the opening animation, since a moving or scaled frame would
  // give other numbers.
  await pagesSettled(page);
  const box = await page.getByTestId("customer-web-frame").boundingBox();
  expect(Math.round(box!.width)).toBe(375);
  // The frame takes the full width and the ratio from w and h: 375 * 9 / 16 = 210.94, which rounds
  // to 211.
  expect(Math.round(box!.height)).toBe(211);
  await page.screenshot({ path: "/tmp/web_overlay.png" });
  // a tap outside closes it
  await page.mouse.click(10, 790);
  await expect.poll(() => page.getByTestId("customer-web-page").count()).toBe(0);

  // A plain web address without the app's scheme is handled as well. It has no query of its own,
  // so the frame's URL gains "?" and then "&v=" with a value.
  expect(await link(page, `${backend()}/web/rules.html`)).toBe(true);
  await expect.poll(() => page.frames().some((f) => f.url().includes("/web/rules.html?&v=")), { timeout: 10_000 }).toBe(true);
  await page.getByTestId("web-back").last().click();
  expect(await link(page, "parlen://x?action=pushNative&pageName=NoPermissionPage&name=camera")).toBe(true);
  await expect.poll(() => page.evaluate(`(async () => { ${loader}
    const { TarnApp } = await load("/src/framework/app/tarn_app.ts");
    return TarnApp.instance.getCurrentPageName(); })()`), { timeout: 5000 }).toBe("NoPermissionPage");
  await page.context().close();
});

test("the full-screen page's share: copy link fills the clipboard, Share via opens our sheet", async () => {
  const page = await openApp();
  expect(await link(page, webLink(`${backend()}/web/rules.html`, "&fullscreen=1"))).toBe(true);
  await expect.poll(() => page.getByTestId("web-float-share").isVisible(), { timeout: 10_000 }).toBe(true);
  expect(await page.getByTestId("web-app-bar").count()).toBe(0);
  await page.getByTestId("web-float-share").click();
  await expect.poll(() => page.getByTestId("share-action-copyLink").isVisible()).toBe(true);
  await page.waitForTimeout(900);
  await page.screenshot({ path: "/tmp/web_share_dialog.png" });
  await page.getByTestId("share-action-copyLink").click();
  // the copy is written asynchronously
  await expect.poll(() => page.evaluate<string>("navigator.clipboard.readText()"), { timeout: 10_000 }).toContain("/web/rules.html?&action=web&fullscreen=1&v=");
  // Read once more to keep the exact text, including the value after v=, for comparison with what
  // the share sheet offers.
  const copied = await page.evaluate<string>("navigator.clipboard.readText()");
  await page.getByTestId("web-float-share").click();
  await page.getByTestId("share-action-shareVia").click();
  await expect.poll(() => page.getByTestId("system-share-sheet").isVisible()).toBe(true);
  // Equality with the copied text means both ways of sharing give the same address, down to the v
  // value.
  await expect.poll(() => page.getByTestId("system-share-text").textContent()).toBe(copied);
  await page.screenshot({ path: "/tmp/web_share_via.png" });
  await page.context().close();
});

/**
 * Sets which apps count as installed and which of them take text, empties the list of recorded
 * shares, then has the app look up its targets again. It has to run before a share dialog opens,
 * and the hook must be filled before getInstalledApps is called.
 */
const installApps = (page: Page, installed: Record<string, boolean>, textApps: string[]) =>
  page.evaluate(`(async () => { ${loader}
    const { socialShareHook: hook } = await load("/src/platform/social_share/index.ts");
    hook.installed = ${JSON.stringify(installed)};
    hook.textApps = ${JSON.stringify(textApps)};
    hook.items = [];
    const share = await load("/src/modules/common/share/index.ts");
    share.fillInstalledTargets(await share.ShareUtil.getInstalledApps({ force: true })); })()`);

const sharedItems = (page: Page) => page.evaluate("window.__socialShare.items");

test("with apps installed by the hook, the page's share dialog hands WhatsApp the page's link", async () => {
  const page = await openApp();
  // TikTok is installed but not among the apps that take text, so a share of a link should leave
  // it out.
  await installApps(page, { whatsapp: true, tiktok: true }, ["whatsapp"]);
  expect(await link(page, webLink(`${backend()}/web/rules.html`, "&fullscreen=1"))).toBe(true);
  await expect.poll(() => page.getByTestId("web-float-share").isVisible(), { timeout: 10_000 }).toBe(true);
  await page.getByTestId("web-float-share").click();
  await expect.poll(() => page.getByTestId("share-target-whatsApp").isVisible()).toBe(true);
  // plain text: no TikTok
  expect(await page.getByTestId("share-target-tiktok").count()).toBe(0);
  await page.waitForTimeout(900);
  await page.screenshot({ path: "/tmp/web_share_targets.png" });
  await page.getByTestId("share-target-whatsApp").click();
  await expect.poll(() => sharedItems(page)).toEqual([{ app: "whatsapp", message: expect.stringContaining("/web/rules.html?&action=web&fullscreen=1&v="), kind: "text" }]);
  await page.context().close();
});

test("activity shares: an invite copies its text and replies after WhatsApp took it; the anniversary picture saves and replies with rank and coins", async () => {
  const page = await openApp();
  await installApps(page, { whatsapp: true }, ["whatsapp"]);
  expect(await link(page, webLink(`${backend()}/web/demo.html`))).toBe(true);
  const demo = await frameOf(page, `${backend()}/web/demo.html`);
  // Not awaited yet: the reply comes only after a target in the dialog is clicked, so waiting here
  // would use up the 15 seconds and yield "no reply".
  const invite = call(demo, "shareContent", { type: "invite_new_user", content: { content: "Join me: https://example.com/invite" } }, 15_000);
  await expect.poll(() => page.getByTestId("custom-share-whatsApp").isVisible(), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => page.evaluate("navigator.clipboard.readText()"), { timeout: 10_000 }).toBe("Join me: https://example.com/invite");
  expect(await page.getByTestId("custom-share-saveImage").count()).toBe(0);
  await page.waitForTimeout(900);
  await page.getByTestId("custom-share-whatsApp").click();
  expect(await invite).toEqual({ code: 1 });
  expect(await sharedItems(page)).toEqual([{ app: "whatsapp", message: "Join me: https://example.com/invite", kind: "text" }]);

  // The 30 seconds start now and must cover the dialog, the screenshot and the saving of the
  // picture. The long names show in the screenshot how the picture copes with them.
  const anniversary = call(demo, "shareContent", { type: "2025_anniversary", content: { partnerDays: 365, userNickname: "Mia the very long nickname of a person", partnerRoleName: "Yuna of the harbour lights", partnerRoleImage: `${backend()}/web/picture.svg` } }, 30_000);
  await expect.poll(() => page.getByTestId("custom-share-saveImage").isVisible(), { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(900);
  await page.screenshot({ path: "/tmp/web_anniversary.png" });
  const download = page.waitForEvent("download", { timeout: 20_000 });
  await page.getByTestId("custom-share-saveImage").click();
  expect((await download).suggestedFilename()).toMatch(/^\d+\.png$/);
  const answer = (await anniversary) as Record<string, number>;
  // The rank has to be present, but its value is left open; only code and coin are compared with
  // fixed numbers.
  expect(Object.keys(answer)).toEqual(["code", "rank", "coin"]);
  expect(answer.code).toBe(1);
  expect(answer.coin).toBe(50);
  await page.context().close();
});

test("the spring share goes through the system sheet and replies once the app was left and shown again; once a day", async () => {
  // A separate account is used because the reply depends on whether it has already shared that
  // day.
  const page = await openApp("20261");
  expect(await link(page, webLink(`${backend()}/web/demo.html`))).toBe(true);
  const demo = await frameOf(page, `${backend()}/web/demo.html`);
  // Reports the state straight to the app's broadcast instead of hiding the browser window. The
  // state is pasted in as a member name, which the parameter's type limits to two values.
  const lifecycle = (s: "paused" | "resumed") =>
    page.evaluate(`(async () => { ${loader}
      const { AppLifecycleState } = await load("/src/framework/lifecycle/index.ts");
      const { AppLifecycleBroadcast } = await load("/src/modules/common/navigation/app_lifecycle_broadcast.ts");
      AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.${s}); })()`);
  for (const round of [1, 2]) {
    // the first round's reply comes after the steps below, which a loaded machine stretches; the second
    // round's wait only has to outlast the resume
    const spring = call(demo, "shareContent", { type: "2025_spring_festival" }, round === 1 ? 45_000 : 8_000);
    await expect.poll(() => page.getByTestId("custom-share-system").isVisible(), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(900);
    if (round === 1) await page.screenshot({ path: "/tmp/web_spring.png" });
    await page.getByTestId("custom-share-system").click();
    await expect.poll(() => page.getByTestId("system-share-sheet").isVisible(), { timeout: 15_000 }).toBe(true);
    await page.getByTestId("system-share-go").click();
    // The order matters: the app must first count as left and then as shown again before the reply
    // is due.
    await lifecycle("paused");
    await lifecycle("resumed");
    // a second share the same day adds no free draw, so the page hears nothing
    expect(await spring).toEqual(round === 1 ? { code: 1 } : "no reply");
  }
  await page.context().close();
});

test("uploadMedia: the picked picture is uploaded and answered with its address", async () => {
  const page = await openApp();
  expect(await link(page, webLink(`${backend()}/web/demo.html`))).toBe(true);
  const demo = await frameOf(page, `${backend()}/web/demo.html`);
  const upload = call(demo, "uploadMedia", {}, 30_000);
  await expect.poll(() => page.getByTestId("select-gallery").isVisible(), { timeout: 10_000 }).toBe(true);
  // The chooser event is awaited only after the click, but listening has to begin before it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("select-gallery").click();
  // The picture is built in memory and passed as a buffer, so the test needs no file on disk.
  const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==", "base64");
  await (await chooser).setFiles([{ name: "a.png", mimeType: "image/png", buffer: png }]);
  const answer = (await upload) as { url: string };
  // the local upload road stores under /files/, which answers no picture information, so no size is appended
  expect(answer.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[^?]+$/);
  // This fetch runs in the test process and not in the page, so it shows that the address can be
  // reached from outside the app.
  expect((await fetch(answer.url)).status).toBe(200);
  await page.screenshot({ path: "/tmp/web_upload.png" });
  await page.context().close();
});

test("a full-screen page hides its own floating buttons through the bridge", async () => {
  const page = await openApp();
  expect(await link(page, webLink(`${backend()}/web/demo.html`, "&fullscreen=2"))).toBe(true);
  await expect.poll(() => page.getByTestId("web-float-back").isVisible(), { timeout: 10_000 }).toBe(true);
  // "2": back only
  expect(await page.getByTestId("web-float-share").count()).toBe(0);
  const demo = await frameOf(page, `${backend()}/web/demo.html`);
  // The reply is not looked at, hence the short wait; the polls on the floating row show whether
  // the call took effect. "1" hides the row and "0" brings it back.
  await call(demo, "leftButtonSwitchHidden", { ishidden: "1" }, 300);
  await expect.poll(() => page.getByTestId("web-floating-row").count()).toBe(0);
  await call(demo, "leftButtonSwitchHidden", { ishidden: "0" }, 300);
  await expect.poll(() => page.getByTestId("web-floating-row").count()).toBe(1);
  await page.screenshot({ path: "/tmp/web_fullscreen.png" });
  await page.context().close();
});
