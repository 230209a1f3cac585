import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { keyboardDown, launchBrowser, visible } from "./support/browser";
import { create, toBinary } from "@bufbuild/protobuf";
import { CharacterInteractReqSchema, CharacterInteractType } from "../src/protocols/gen/brisel/ext_pb";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, chatRowLines, closeChatOnTop, reloadSignedIn, sendChatText, startOverEmptyFeed } from "./support/chat";
import { openHome } from "./support/home";

const shots = join(import.meta.dirname, "../.tmp/search-inbox-shots");
mkdirSync(shots, { recursive: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]);
});
afterAll(async () => {
  await browser?.close();
});

let nextAccount = 2n ** 53n + 880_000n + BigInt(Date.now() % 10_000) * 10n;

const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

const opened = () => openHome(browser, String(nextAccount++));

async function tab(page: Page, i: number): Promise<void> {
  await visible(page, `home-tab-${i}`);
  await page.getByTestId(`home-tab-${i}`).click();
}

const tabNamed = (page: Page, name: string) => page.getByTestId("search-tab").filter({ hasText: name });

test("the search tab: tags, banners, the default grid with the banner card second down to its end, and the other kinds of tag", { timeout: 120_000 }, async () => {
  const page = await opened();
  await tab(page, 1);
  await visible(page, "search-tabs");
  expect(await page.getByTestId("search-tab").allInnerTexts()).toEqual(["For You", "Discover", "Rooms", "Calls", "Cozy"]);
  await visible(page, "search-top-banner");
  expect(await page.getByTestId("search-top-banner-2p").count()).toBe(2);
  await visible(page, "search-character-cell");
  // the banner card stands second
  const grid = page.getByTestId("search-character-grid").first();
  expect(await grid.locator(":scope > *").nth(1).getAttribute("data-testid")).toBe("search-banner-cell");
  // the cells on screen show their portraits, not the default cover (which stands only while one loads)
  const shownPictures = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="search-character-cell"] [data-image-state]')]
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.width > 0;
        })
        .map((e) => e.getAttribute("data-image-state")),
    );
  await expect.poll(async () => [...new Set(await shownPictures())], { timeout: 15_000 }).toEqual(["ok"]);
  await shot(page, "search_tab");
  // scrolled to its end, the default tag holds its 45 characters and the banner card
  await expect
    .poll(
      async () => {
        await page.getByTestId("search-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return page.getByTestId("search-character-cell").count();
      },
      { timeout: 30_000 },
    )
    .toBe(45);

  await tabNamed(page, "Rooms").click();
  await visible(page, "search-room-cell");
  await shot(page, "search_rooms");
  await tabNamed(page, "Calls").click();
  await visible(page, "search-call-cell");
  await shot(page, "search_calls");
  await tabNamed(page, "Discover").click();
  await visible(page, "discovery-feature");
  await shot(page, "search_discover");
  await page.close();
});

test("a word finds a character by part of its name and a room; the character's chat answers", { timeout: 120_000 }, async () => {
  const page = await opened();
  await tab(page, 1);
  await visible(page, "search-box");
  await page.getByTestId("search-box").click();
  await visible(page, "search-word");
  await shot(page, "keyword_recommend");
  await page.getByTestId("search-input").fill("elki");
  await page.getByTestId("search-input").press("Enter");
  await expect.poll(() => page.getByTestId("search-tag-page").getByTestId("search-character-name").allInnerTexts(), { timeout: 10_000 }).toEqual(["Selkie"]);
  await shot(page, "keyword_characters");
  await page.getByTestId("search-input").fill("Harbour Night");
  await page.getByTestId("search-input").press("Enter");
  await page.getByTestId("search-tag-page").getByTestId("search-tab").nth(1).click();
  await expect.poll(() => page.getByTestId("search-tag-page").getByTestId("search-room-name").allInnerTexts(), { timeout: 10_000 }).toEqual(["Harbour Night Radio"]);
  await shot(page, "keyword_rooms");
  await page.getByTestId("search-input").fill("Selkie");
  await page.getByTestId("search-input").press("Enter");
  await page.getByTestId("search-tag-page").getByTestId("search-tab").nth(0).click();
  await expect.poll(() => page.getByTestId("search-tag-page").getByTestId("search-character-name").allInnerTexts(), { timeout: 10_000 }).toEqual(["Selkie"]);
  await page.getByTestId("search-tag-page").getByTestId("search-character-cell").first().click();
  await chatOnTop(page).getByTestId("input-bar").waitFor({ timeout: 20_000 });
  await sendChatText(page, "Hello Selkie, sing me something?");
  await expect.poll(async () => (await chatRowLines(page)).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
  await shot(page, "keyword_chat");
  await page.close();
});

/** Slides a row towards its start so its delete button shows, and taps the button. */
async function swipeDelete(page: Page, row: ReturnType<Page["getByTestId"]>): Promise<void> {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => row.getAttribute("data-open")).toBe("true");
  await row.getByTestId("row-delete").click();
}

test("the inbox lists a chat first with its level, opens it, and deletes it once confirmed, from the list and the phone even when the reset fails", { timeout: 150_000 }, async () => {
  const account = String(nextAccount++);
  const page = await signedInPage(browser, account);
  await startOverEmptyFeed(page, account);
  await page.evaluate(`import("/src/modules/common/routes/push_router.ts").then((m) => m.PushRouter.navigate("parlen://chatPage?characterId=1102"))`);
  await chatOnTop(page).getByTestId("input-bar").waitFor({ timeout: 20_000 });
  // the character takes its time, so the answer comes well after the chat closed and its last fetch: only the
  // nudge for a chat no page shows brings it to the inbox
  const answer = "Dance under the eaves, then dry your boots.";
  await control("ai", { clear: true, text: answer, delayMs: 12_000 });
  await sendChatText(page, "Any spells for a rainy day?");
  await expect.poll(async () => (await chatRowLines(page)).some((l) => l.includes("+:Any spells")), { timeout: 30_000 }).toBe(true);
  // left before the answer: it arrives unread
  await closeChatOnTop(page);
  await tab(page, 2);
  await visible(page, "inbox-chat-row");
  const first = page.getByTestId("inbox-chat-row").first();
  expect(await first.getByTestId("inbox-row-name").innerText()).toBe("Bramble");
  await expect.poll(() => first.getByTestId("level-icon").count()).toBe(1);
  // the row's line becomes the answer, not the question sent, and it is unread
  await expect.poll(() => first.innerText(), { timeout: 40_000 }).toContain(answer);
  await expect.poll(() => first.getByTestId("unread-dot").count(), { timeout: 10_000 }).toBe(1);
  // the selected tab's picture, at half its pixel size, centred under the label; the notification strip below the tabs
  const picture = page.getByTestId("inbox-tab").first().getByTestId("inbox-tab-indicator");
  await expect.poll(() => picture.count()).toBe(1);
  const placed = await picture.evaluate((img: HTMLImageElement) => {
    const label = img.parentElement!.getBoundingClientRect();
    const r = img.getBoundingClientRect();
    return { size: [r.width * 2, r.height * 2, img.naturalWidth, img.naturalHeight], centre: Math.abs(Math.round(r.left + r.width / 2 - (label.left + label.width / 2))) };
  });
  expect(placed.size[0]).toBe(placed.size[2]);
  expect(placed.size[1]).toBe(placed.size[3]);
  expect(placed.centre).toBe(0);
  expect(await page.getByTestId("inbox-tab").nth(1).getByTestId("inbox-tab-indicator").count()).toBe(0);
  // each label whole: its text no wider than its box and inside the bar (the picture under the selected one,
  // centred on a short label, stands out past the label's ends: that is not the text cut)
  const whole = await page.getByTestId("inbox-tab").evaluateAll((tabs) =>
    tabs.map((t) => {
      const label = t.firstElementChild as HTMLElement;
      const r = document.createRange();
      r.selectNodeContents(label.firstChild!);
      const text = r.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      const bar = t.parentElement!.getBoundingClientRect();
      return text.width > 0 && text.width <= box.width + 0.5 && text.left >= bar.left - 0.5 && text.right <= bar.right + 0.5;
    }),
  );
  expect(whole).toEqual([true, true]);
  const strip = page.getByTestId("chat-history-page").getByTestId("notification-banner");
  if (await strip.count()) expect((await strip.boundingBox())!.y).toBeGreaterThanOrEqual((await page.getByTestId("inbox-tabs").boundingBox())!.y + 40);
  await shot(page, "inbox_all");
  await first.getByTestId("inbox-row").click();
  await chatOnTop(page).getByTestId("input-bar").waitFor({ timeout: 20_000 });
  await closeChatOnTop(page);
  await expect.poll(() => page.getByTestId("inbox-chat-row").first().getByTestId("unread-dot").count(), { timeout: 15_000 }).toBe(0);

  // the reset fails: the user asked for the conversation gone, so the row and its stored messages still go,
  // and the failure is told
  await control("fail", { servant: "brisel.BriselExtObj", method: "ChatMessageReset", code: 500, message: "Reset failed", times: 1 });
  await swipeDelete(page, first);
  await page.getByRole("button", { name: "Reset" }).click();
  await expect.poll(() => page.getByText("Reset failed").count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => page.getByTestId("inbox-row-name").filter({ hasText: "Bramble" }).count(), { timeout: 10_000 }).toBe(0);
  await shot(page, "inbox_reset_failed");
  await reloadSignedIn(page, account);
  await tab(page, 2);
  await visible(page, "inbox-tabs");
  await page.waitForTimeout(1500);
  expect(await page.getByTestId("inbox-row-name").filter({ hasText: "Bramble" }).count()).toBe(0);

  // the tab reads its conversations again when it comes back into sight from a page pushed over home
  const chatWith = async (id: string, text: string) => {
    await control("ai", { clear: true, text: "Fair winds to you." });
    await page.evaluate(`import("/src/modules/common/routes/push_router.ts").then((m) => m.PushRouter.navigate("parlen://chatPage?characterId=${id}"))`);
    await chatOnTop(page).getByTestId("input-bar").waitFor({ timeout: 20_000 });
    await sendChatText(page, text);
    await expect.poll(async () => (await chatRowLines(page)).some((l) => l.includes("Fair winds")), { timeout: 30_000 }).toBe(true);
    await closeChatOnTop(page);
  };
  const rowNames = () => page.getByTestId("inbox-row-name").allInnerTexts();
  await chatWith("1101", "A song for the harbour?");
  await expect.poll(rowNames, { timeout: 15_000 }).toEqual(["Selkie"]);
  await chatWith("1103", "Where does the clipper sail next?");
  await expect.poll(rowNames, { timeout: 15_000 }).toEqual(["Captain Ro", "Selkie"]);

  // a reset that succeeds: the server is asked once, the row goes and stays gone after a reload
  const resets = async () => (await readControl<{ method: string }[]>("calls")).filter((c) => c.method === "ChatMessageReset").length;
  const before = await resets();
  await swipeDelete(page, page.getByTestId("inbox-chat-row").filter({ hasText: "Selkie" }));
  await page.getByRole("button", { name: "Reset" }).click();
  await expect.poll(rowNames, { timeout: 10_000 }).toEqual(["Captain Ro"]);
  expect(await resets()).toBe(before + 1);
  expect(await page.getByText("Reset failed").count()).toBe(0);
  await reloadSignedIn(page, account);
  await tab(page, 2);
  await expect.poll(rowNames, { timeout: 15_000 }).toEqual(["Captain Ro"]);
  await page.close();
});

test("the inbox, kept while the feed's tab is shown, lists on coming back a chat begun on a feed card", { timeout: 120_000 }, async () => {
  const account = String(nextAccount++);
  const page = await openHome(browser, account);
  await tab(page, 2);
  await visible(page, "inbox-empty");
  await tab(page, 0);
  const card = page.locator('[data-page-index="0"] [data-testid="chat-page"]');
  const name = (await card.getByTestId("chat-name-plate").innerText()).split("\n")[0];
  const answer = "The tide is out; the rocks are singing.";
  await control("ai", { clear: true, text: answer });
  const input = card.getByTestId("chat-input");
  await input.fill("What can you hear from there?");
  await input.press("Enter");
  // the answer kept on the phone as the conversation's last line, where the inbox reads its rows
  const stored = () =>
    page.evaluate<boolean>(`import("/src/modules/home/ai_message/ai_message_manager.ts").then(async (m) =>
      (await m.AIMessageManager.instance.getSessionMessages("${account}")).some((r) => JSON.stringify(r, (_k, v) => (typeof v === "bigint" ? String(v) : v)).includes(${JSON.stringify(answer)})))`);
  await expect.poll(stored, { timeout: 30_000 }).toBe(true);
  // a load the stored line's notice started may have read the table just before it: coming back within a
  // second of that load's start loads nothing again
  await page.waitForTimeout(1200);
  await keyboardDown(page);
  await tab(page, 2);
  await expect.poll(() => page.getByTestId("inbox-row-name").allInnerTexts(), { timeout: 15_000 }).toEqual([name]);
  await page.close();
});

test("Like lists a character liked in its profile; the creator's Customer tab and list show the second account's line, level and spending", { timeout: 150_000 }, async () => {
  const account = String(nextAccount++);
  const page = await signedInPage(browser, account);
  await startOverEmptyFeed(page, account);
  const token = (await control<{ token: string }>("token", { accountId: account })).token;
  await fetch(`${inject("backendUrl")}/rpc/brisel.BriselExtObj/CharacterInteract`, {
    method: "POST",
    headers: { "x-h-x-token": token },
    body: toBinary(CharacterInteractReqSchema, create(CharacterInteractReqSchema, { characterId: 1104n, interactType: CharacterInteractType.CIT_Follow })) as Uint8Array<ArrayBuffer>,
  });
  await tab(page, 2);
  await page.getByTestId("inbox-tab").filter({ hasText: "Like" }).click();
  await expect.poll(() => page.getByTestId("inbox-like").getByTestId("inbox-row-name").allInnerTexts(), { timeout: 15_000 }).toEqual(["Juniper"]);
  await shot(page, "inbox_like");
  await page.close();

  const creator = (2n ** 53n + 6001n).toString();
  const cpage = await signedInPage(browser, creator);
  await startOverEmptyFeed(cpage, creator);
  await tab(cpage, 2);
  await expect.poll(() => cpage.getByTestId("inbox-tab").allInnerTexts(), { timeout: 15_000 }).toEqual(["All", "Like", "Customer"]);
  // the second account writes while the creator is here: the lines reach the creator's phone over the long link
  await expect.poll(async () => (await control<{ sent: number }>("creator_customers", {})).sent, { timeout: 30_000 }).toBeGreaterThan(0);
  await expect.poll(() => cpage.evaluate<number>('import("/src/modules/common/index.ts").then((m) => m.OvriDB.instance.aiMessagesTable.queryVIMMessagesGroupByCharacter()).then((l) => l.length)'), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await cpage.getByTestId("inbox-tab").filter({ hasText: "Customer" }).click();
  await expect.poll(() => cpage.getByTestId("inbox-customer").getByTestId("unread-badge").count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await shot(cpage, "inbox_customer");
  await cpage.getByTestId("inbox-customer").getByTestId("inbox-row").filter({ hasText: "Aurelia" }).click();
  await visible(cpage, "customer-row");
  expect(await cpage.getByTestId("customer-name").first().innerText()).toBe("Second Reader");
  expect(await cpage.getByTestId("customer-spending").first().innerText()).toBe("1k");
  await expect.poll(() => cpage.getByTestId("customer-row").first().getByTestId("level-icon").count()).toBe(1);
  await shot(cpage, "customer_list");
  await cpage.close();
});

const openLink = (page: Page, url: string) => page.evaluate(`import("/src/modules/common/routes/push_router.ts").then((m) => m.PushRouter.navigate(${JSON.stringify(url)}))`);

test("a discovery feature opens its feature page; the call feature and hashtag pages page their lists; a bad feature id shows an error without a request", { timeout: 150_000 }, async () => {
  const page = await opened();
  await tab(page, 1);
  await tabNamed(page, "Discover").click();
  await visible(page, "discovery-feature-title");
  await page.getByTestId("discovery-feature-title").first().click();
  await visible(page, "feature-character-card");
  expect(await page.getByTestId("feature-title").innerText()).toBe("Night owls");
  expect(await page.getByTestId("feature-totals").innerText()).toContain("123456");
  await visible(page, "feature-expand");
  await shot(page, "feature_page");
  await page.getByTestId("feature-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => page.getByTestId("feature-character-card").count(), { timeout: 15_000 }).toBe(13);
  await page.getByTestId("back").last().click();

  await openLink(page, "parlen://characterCallFeaturePage?featureId=701");
  await visible(page, "feature-call-card");
  await shot(page, "call_feature_page");
  await page.getByTestId("back").last().click();

  await openLink(page, "parlen://characterFeaturePage?featureId=abc");
  await visible(page, "feature-bad-link");
  await shot(page, "feature_bad_link");
  await page.getByTestId("back").last().click();

  await openLink(page, "parlen://tagDetailPage?uuid=tag-sea&tagName=sea&from=5");
  await visible(page, "tag-post");
  expect(await page.getByTestId("tag-counts").innerText()).toContain("25 Posts");
  // the title bar names the tag only once the sort-order bar is pinned (72 of 375 units up), and not at the top again
  expect(await page.getByTestId("tag-title").innerText()).toBe("");
  await shot(page, "tag_page");
  const travel = await page.getByTestId("tag-scroll").evaluate((el) => (el.clientWidth * 72) / 375);
  await page.getByTestId("tag-scroll").evaluate((el, y) => el.scrollTo(0, y - 4), travel);
  await page.waitForTimeout(200); // longer than the 50 ms the title waits: it must still be empty
  expect(await page.getByTestId("tag-title").innerText()).toBe("");
  await page.getByTestId("tag-scroll").evaluate((el, y) => el.scrollTo(0, y + 20), travel);
  await expect.poll(() => page.getByTestId("tag-title").innerText()).toBe("#sea");
  const barTop = async () => (await page.getByTestId("tag-order-bar").boundingBox())!.y;
  const pinnedAt = await barTop();
  await page.getByTestId("tag-scroll").evaluate((el, y) => el.scrollTo(0, y + 200), travel);
  await expect.poll(barTop).toBe(pinnedAt);
  await shot(page, "tag_page_pinned");
  await page.getByTestId("tag-scroll").evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => page.getByTestId("tag-title").innerText()).toBe("");
  await expect
    .poll(async () => {
      await page.getByTestId("tag-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return page.getByTestId("tag-post").count();
    }, { timeout: 20_000 })
    .toBe(25);
  await page.close();
});

test("offline the search tab and a tag show the failure view, whose retry loads once back; a call scene opens the call page with its arguments", { timeout: 150_000 }, async () => {
  const page = await opened();
  // the tag list fails as a transport failure would
  await page.route("**/HomeCharacterTagList*", (route) => route.abort());
  await tab(page, 1);
  await visible(page, "search-failed");
  await shot(page, "search_offline");
  await page.unroute("**/HomeCharacterTagList*");
  await page.getByTestId("search-failed").getByTestId("state-error-retry").click();
  await visible(page, "search-tabs");
  await page.route("**/RoomListByTag*", (route) => route.abort());
  await tabNamed(page, "Rooms").click();
  await visible(page, "search-tab-failed");
  await page.unroute("**/RoomListByTag*");
  await page.getByTestId("search-tab-failed").getByTestId("state-error-retry").click();
  await visible(page, "search-room-cell");

  await page.context().grantPermissions(["microphone"]);
  await tabNamed(page, "Calls").click();
  await visible(page, "search-call-cell");
  await page.getByTestId("search-call-cell").first().click();
  // the call page is still the placeholder: it shows the arguments it was opened with
  await expect.poll(() => page.evaluate<string | null>('import("/src/framework/navigator/index.ts").then((m) => { const r = m.rootNavigator.current?.top; return r ? r.settings.name + " " + JSON.stringify(Object.keys(r.settings.arguments ?? {}).sort()) : null; })'), { timeout: 20_000 }).toBe('chatPrivatePage ["characterId","characterInfo","sceneId","videoCover"]');
  await shot(page, "call_page");
  await page.close();
});
