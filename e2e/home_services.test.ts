/*
 * These end-to-end tests drive the running app in a browser and check a chat exchange, links that
 * open pages, the feed's wait for a deep link, and a refused room entry. The tests take a page
 * from the shared browser, load the app and act mostly through scripts evaluated in the page,
 * which import the app's own modules and call its services directly. Results are then read from
 * the page, from stored messages or from the back end's control records. Where the app must be up
 * before a script touches its services, the test polls for that first. Each test closes its
 * browser context at its end.
 */
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, phonePage } from "./support/browser";
import { control, readControl, signedInPage as signedInPageOf } from "./support/backend";
import { sessionAccount } from "./support/chat";
import { loader } from "./support/in_page";

const browser = fileBrowser();
/**
 * The browser is asked for on each call, so nothing is taken from it while the module loads.
 */
const signedInPage = (account: string) => signedInPageOf(browser(), account);

/**
 * Relative, so the pictures land under the directory the test run was started from.
 */
const shots = ".tmp";

/**
 * Ready means the app names a current page. The script is passed as text with the loader's source
 * spliced in, because code evaluated in the page cannot see this module's imports.
 */
const started = (page: Page) =>
  expect
    .poll(() => page.evaluate(`(async () => { ${loader} const { TarnApp } = await load("/src/framework/app/tarn_app.ts"); return !!TarnApp.instance.getCurrentPageName(); })()`), { timeout: 30_000 })
    .toBe(true);
/**
 * A page that has started may still be signing in, so the session's account is polled separately
 * before anything is sent in its name.
 */
const loggedIn = (page: Page, account: string) =>
  expect.poll(() => sessionAccount(page), { timeout: 20_000 }).toBe(account);

test("a signed-in line to a seeded character is stored as sent; the reply comes by fetch and is stored; a reload finds both", async () => {
  const account = "8101";
  const page = await signedInPage(account);
  await page.goto(inject("appUrl"));
  await started(page);
  await loggedIn(page, account);
  const sent = (await page.evaluate(`(async () => { ${loader}
    const h = await load("/e2e/pages/home_chat_harness.ts");
    return h.sendAndFetch("${account}", "1002", "Play me something for a rainy night");
  })()`)) as { msgId: string; versionId: string; fetched: number };
  expect(sent.fetched).toBe(1);
  // (the character's prologue may be stored first, by the app's own sync of the opened conversation, or not yet)
  type Row = { msgID: string; status: number; senderType: number; text: string; custom: string; nickName: string };
  // The mark sits in JSON within JSON: custom is parsed first, then its data.ext string. A custom
  // whose ext is {"is_prologue":true} is dropped; one without ext falls back to "{}" and is kept.
  // A row with no custom is kept without parsing.
  const prologue = (r: Row) => !!r.custom && (JSON.parse((JSON.parse(r.custom) as { data: { ext?: string } }).data.ext ?? "{}") as { is_prologue?: boolean }).is_prologue === true;
  // A function rather than a value, since the same read is repeated after the reload. Filtering
  // out the prologue here makes the expected count two whether or not it has been stored yet.
  const read = async () => ((await page.evaluate(`(async () => { ${loader} return (await load("/e2e/pages/home_chat_harness.ts")).storedMessages("${account}", "1002"); })()`)) as Row[]).filter((r) => !prologue(r));
  const rows = await read();
  expect(rows).toHaveLength(2);
  // Order matters: the sent line must come first and its reply second.
  expect(rows[0]).toMatchObject({ msgID: sent.msgId, status: 1, senderType: 0, text: "Play me something for a rainy night", nickName: "Kai" });
  const reply = JSON.parse(rows[1].custom) as { event: number; data: { content: string; response_msg_id: number } };
  // The reply names the message it answers as a number while the sent id is a string, hence the
  // conversion. This ties the reply to this very line, not just to the conversation.
  expect([rows[1].senderType, reply.event, String(reply.data.response_msg_id)]).toEqual([2, 1, sent.msgId]);
  expect(reply.data.content.length).toBeGreaterThan(0);

  await page.reload();
  await started(page);
  await expect.poll(read, { timeout: 20_000 }).toHaveLength(2);
  await page.screenshot({ path: `${shots}/home_services_chat.png` });
  await page.context().close();
});

test("a launch link opens its page with its query; need-login pages ask for sign-in first; unregistered and object pages open nothing", async () => {
  // The init script runs on every document load, before the app's own scripts, so the link is
  // already stored when the app starts. The sessionStorage mark outlives a reload and keeps the
  // link from being planted a second time.
  const { page, context } = await phonePage(browser());
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("kv/DataFromWX/launchFromWXUrl", JSON.stringify({ type: "string", value: "parlen://novelPage?novelId=12&from=launch" }));
  });
  await page.goto(inject("appUrl"));
  // the route on top, with the arguments it was opened with
  const top = () =>
    page.evaluate<{ name: string; args: Record<string, unknown> }>(
      'import("/src/framework/navigator/root_navigator.ts").then((m) => { const s = m.rootNavigator.current?.top?.settings; return { name: s?.name ?? "", args: (s?.arguments ?? {}) }; })',
    );
  await expect.poll(async () => (await top()).name, { timeout: 30_000 }).toBe("novelPage");
  expect((await top()).args.novelId).toBe("12");
  await page.screenshot({ path: `${shots}/home_services_launch_link.png` });

  const routeCount = () => page.evaluate<number>(`(async () => { ${loader} const { TarnApp } = await load("/src/framework/app/tarn_app.ts"); return TarnApp.instance.routeContexts.length; })()`);
  // JSON.stringify turns the link into a quoted literal, so its characters cannot break the script
  // text around it.
  const navigate = (link: string) =>
    page.evaluate(`(async () => { ${loader} const { PushRouter } = await load("/src/modules/common/index.ts"); await PushRouter.navigate(${JSON.stringify(link)}); })()`);
  // Counted once the launch page is on top, so that page is part of the baseline.
  const before = await routeCount();
  await navigate("parlen://nowhere_page?x=1");
  await navigate("parlen://viewCardPage?index=1");
  await navigate("parlen://tagDetailPage?uuid=u");
  // A fixed wait, because polling for an unchanged count would succeed at once, before a late page
  // had time to open.
  await new Promise((r) => setTimeout(r, 500));
  expect(await routeCount()).toBe(before);
  expect((await top()).name).toBe("novelPage");

  await navigate("parlen://gachaHome?characterId=1002");
  await expect.poll(() => page.getByTestId("account-page").isVisible(), { timeout: 10_000 }).toBe(true);
  // The sign-in page stands in place of the requested one, which must not have been built beneath
  // it either.
  expect(await page.locator('[data-route="gachaHome"]').count()).toBe(0);
  await page.screenshot({ path: `${shots}/home_services_need_login.png` });
  await context.close();
});

test("a fresh install's first feed request waits the deep-link window and carries the injected link", async () => {
  const { page, context } = await phonePage(browser());
  await page.goto(inject("appUrl"));
  await started(page);
  // The record may already hold earlier requests, so its length now marks where this test's own
  // begin: with 3 before and 5 after, only the last two are considered.
  const before = ((await readControl("feed_requests")) as unknown[]).length;
  // The link is delivered 1000 ms after the request starts, well inside the 3 s window. The
  // completer settles only once, so released names whichever came first. Its handlers are attached
  // right after the call, which relies on the completer for this wait being in place by then.
  const result = (await page.evaluate(`(async () => { ${loader}
    const { ServiceCenter } = await load("/src/framework/module/index.ts");
    const { IHomeModuleServiceKey } = await load("/src/modules/home/index.ts");
    const { TarnStoragePlugin } = await load("/src/framework/storage/index.ts");
    const { PluginsInit } = await load("/src/modules/common/index.ts");
    const home = ServiceCenter.of(IHomeModuleServiceKey);
    // a build with a deferred-link source: the window stands (this one has none and would ask at once)
    home.launchLinks = { deferredSourceConfigured: () => true, addressLink: () => "" };
    PluginsInit.instance.vendorsId = PluginsInit.instance.vendorsId || "af-e2e";
    // the launch's own deep-link report, waiting for the vendor id, ends first (it marks the install as seen)
    await new Promise((r) => setTimeout(r, 1500));
    await TarnStoragePlugin.instance.setBoolean("notFirstInstallDeepLink80", false);
    // a fresh install: no first-install time, no earlier waiting request
    home.firstInstallTime = null;
    home.firstFeedRequestTime = null;
    const t0 = performance.now();
    const page = home.getBriselHomeDataList(0n);
    // the request's own wait: released by the link, or rejected by its 3 s window
    let released = "pending";
    home.deeplinkCompleter.promise.then(() => (released = "link"), () => (released = "window"));
    setTimeout(() => home.setDeeplinkInfo(Date.now(), Date.now() - 300, { query: "?deep_link_value=spring&deep_link_sub1=1002", deepLinkResult: { status: "FOUND" } }), 1000);
    const r = await page;
    return { ms: performance.now() - t0, ok: !!r, items: r ? r.data.data.length : 0, released };
  })()`)) as { ms: number; ok: boolean; items: number; released: string };
  expect(result.ok).toBe(true);
  expect(result.items).toBeGreaterThanOrEqual(6);
  // Slightly under the 1000 ms delay, to allow for timer slack while still ruling out a request
  // sent at once.
  expect(result.ms).toBeGreaterThanOrEqual(900);
  // the link, not the window, let the request go (a time bound here would also count a loaded machine's delays)
  expect(result.released).toBe("link");
  const feed = (await readControl("feed_requests")) as { args: string; source: number }[];
  expect(feed.slice(before).at(-1)).toMatchObject({ args: "?deep_link_value=spring&deep_link_sub1=1002", source: 2 });
  await context.close();
});

test("a feed request made while the first one waits for the deep link leaves that wait to the link", async () => {
  const { page, context } = await phonePage(browser());
  await page.goto(inject("appUrl"));
  await started(page);
  // The link's timer is set only after the second request has returned. Had that request waited
  // too, no link would come, the 3 s window would run out and released would read "window". The
  // 200 ms pause, the second request and the 300 ms delay must together fit in that window.
  const result = (await page.evaluate(`(async () => { ${loader}
    const { ServiceCenter } = await load("/src/framework/module/index.ts");
    const { IHomeModuleServiceKey } = await load("/src/modules/home/index.ts");
    const { TarnStoragePlugin } = await load("/src/framework/storage/index.ts");
    const { PluginsInit } = await load("/src/modules/common/index.ts");
    const home = ServiceCenter.of(IHomeModuleServiceKey);
    // a build with a deferred-link source: the window stands (this one has none and would ask at once)
    home.launchLinks = { deferredSourceConfigured: () => true, addressLink: () => "" };
    PluginsInit.instance.vendorsId = PluginsInit.instance.vendorsId || "af-e2e";
    await TarnStoragePlugin.instance.setBoolean("notFirstInstallDeepLink80", false);
    home.firstInstallTime = null;
    home.firstFeedRequestTime = null;
    const first = home.getBriselHomeDataList(0n);
    let released = "pending";
    home.deeplinkCompleter.promise.then(() => (released = "link"), () => (released = "window"));
    // the next page is asked for while the first request waits; it goes at once
    await new Promise((r) => setTimeout(r, 200));
    const next = await home.getBriselHomeDataList(1n);
    setTimeout(() => home.setDeeplinkInfo(Date.now(), Date.now() - 300, { query: "?deep_link_value=summer&deep_link_sub1=1003", deepLinkResult: { status: "FOUND" } }), 300);
    const r = await first;
    return { ok: !!r && !!next, released };
  })()`)) as { ok: boolean; released: string };
  expect(result.ok).toBe(true);
  expect(result.released).toBe("link");
  await context.close();
});

test("a refused room entry shows its toast", async () => {
  const account = "8102";
  const page = await signedInPage(account);
  await page.goto(inject("appUrl"));
  await started(page);
  // Set after the app has started and for one call only, so the entry below is the call that uses
  // it up.
  await control("fail", { servant: "room.RoomExtObj", method: "EnterRoom", code: 500, message: "", times: 1 });
  // The outcome is reduced to a word in the page, so the reply object itself never has to be
  // carried back to the test.
  const answer = await page.evaluate(`(async () => { ${loader}
    const { ServiceCenter } = await load("/src/framework/module/index.ts");
    const { IRoomModuleServiceKey } = await load("/src/modules/room/index.ts");
    const r = await ServiceCenter.of(IRoomModuleServiceKey).enterRoom(7n);
    return r === null ? "none" : "reply";
  })()`);
  expect(answer).toBe("none");
  await expect.poll(() => page.getByText("进入房间失败").isVisible()).toBe(true);
  await page.screenshot({ path: `${shots}/home_services_room_toast.png` });
  await page.context().close();
});
