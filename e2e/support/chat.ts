// Opening a character's chat and reading its rows, for the browser tests of one chat.
import { expect, inject } from "vitest";
import type { Locator, Page } from "playwright-core";
import { readControl } from "./backend";
import { loader, pushRoute, routeCount, shownRootLayers } from "./in_page";

/** The chat page on top (the feed's chats lie under it; those of its pages off the view are inert, never on top). */
export const chatOnTop = (page: Page): Locator => page.locator('[data-testid="chat-page"]:not([inert] *)').last();

/** The account of the app's session ("" while signed out). */
export const sessionAccount = (page: Page): Promise<string> =>
  page.evaluate<string>('import("/src/framework/rpc/tarn_aircraft_core.ts").then((m) => m.TarnAircraftCore.instance.accountId)');

/** The name of the route on top of the root navigator ("" before it mounts). */
export const topRouteName = (page: Page): Promise<string> =>
  page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.routes.at(-1)?.settings.name ?? "")');

/** The root view mounts once the home page's code is in; routes open only after that. */
export async function rootViewMounted(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate<boolean>('import("/src/framework/navigator/index.ts").then((m) => !!m.rootNavigator.current)'), { timeout: 30_000 })
    .toBe(true);
}

/** Resolves once the session is the account's and the root view is there to open routes. */
export async function signedInAndMounted(page: Page, account: string): Promise<void> {
  await expect.poll(() => sessionAccount(page), { timeout: 30_000 }).toBe(account);
  await rootViewMounted(page);
}

/** Starts the app signed in (a page of `signedInPage`); resolves once the session is the account's and routes open. */
export async function startSignedIn(page: Page, account: string): Promise<void> {
  await page.goto(inject("appUrl"));
  await signedInAndMounted(page, account);
}

/** Reloads the app (which keeps what it stored); resolves once the session is the account's again and routes open. */
export async function reloadSignedIn(page: Page, account: string): Promise<void> {
  await page.reload();
  await signedInAndMounted(page, account);
}

/**
 * Starts the app signed in over an empty feed — the feed's own chats would put a second bar and rows on
 * the page —; resolves once the session is the account's.
 */
export async function startOverEmptyFeed(page: Page, account: string): Promise<void> {
  await feedRequestsFail(page);
  await startSignedIn(page, account);
}

/** Reloads the app over an empty feed; resolves once the session is the account's again and routes open. */
export async function reloadOverEmptyFeed(page: Page, account: string): Promise<void> {
  await feedRequestsFail(page);
  await reloadSignedIn(page, account);
}

const feedFailing = new WeakSet<Page>();
/**
 * The page's requests for the feed fail as a lost network fails them, on this load and every later one. Made
 * in the page, not with a route: a route takes every request of the page through this process (some 1,300 a
 * load) and turns its cache off.
 */
export async function feedRequestsFail(page: Page): Promise<void> {
  if (feedFailing.has(page)) return;
  feedFailing.add(page);
  const failFeed = () => {
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      return /\/BriselHomeDataList(?:[?#]|$)/.test(url) ? Promise.reject(new TypeError("Failed to fetch")) : fetchOf(input, init);
    };
  };
  await page.addInitScript(failFeed);
  // and in the document already loaded, as a route would from now on
  if (page.url() !== "about:blank") await page.evaluate(failFeed).catch(() => undefined);
}

/** Follows the character's chat link, as the home page's entries do; the chat may still be building. */
export async function followChatLink(page: Page, characterId: string): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { PushRouter } = await load("/src/modules/common/routes/push_router.ts");
    await PushRouter.navigate("parlen://chatPage?characterId=${characterId}");
  })()`);
}

/** Starts over an empty feed and opens the character's chat by its link; resolves once the bar is there. */
export async function openChatByLink(page: Page, account: string, characterId: string): Promise<void> {
  await startOverEmptyFeed(page, account);
  await followChatLink(page, characterId);
  await page.getByTestId("input-bar").waitFor({ timeout: 20_000 });
}

/**
 * Pushes the character's ordinary chat by its route name; resolves once the document shows the new layer as
 * a chat page and the chat on top has a row. Read from the root navigator's layers, so neither the feed's own
 * chats nor a chat already open below count.
 */
export async function openChatByRoute(page: Page, characterId: string): Promise<void> {
  const below = await routeCount(page);
  await pushRoute(page, "chatPage", `{ characterId: ${characterId}n }`);
  await expect.poll(async () => (await shownRootLayers(page))[below] ?? "", { timeout: 20_000 }).toBe("chatPage");
  await expect.poll(() => chatOnTop(page).locator('[data-testid="chat-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
}

/**
 * Pushes the chat route with the arguments `args`, an expression evaluated in the page where `r` is the
 * reference module (`ref_chat_info.ts`) and `l` the link model's; resolves once the page is there.
 */
export async function pushChatPage(page: Page, args: string): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    const r = await load("/src/modules/room/chat_page/ref_chat_info.ts");
    const l = await load("/src/modules/room/share_intent/link_info_model.ts");
    void rootNavigator.current.pushNamed("chatPage", ${args});
  })()`);
  await chatOnTop(page).waitFor({ timeout: 20_000 });
}

type FetchCall = {
  method: string;
  request?: {
    fetch?: {
      fetchType?: string;
      ownerId?: string;
      peerId?: string;
      filterCustomMsgEvent?: string;
      tmpId?: string;
    };
  };
};
/** How many times the account's ordinary chat with the character has fetched its new messages. */
const newMessageFetches = async (account: string, characterId: string) =>
  (await readControl<FetchCall[]>("calls")).filter(({ method, request }) => {
    const r = request?.fetch;
    return (
      method === "ChatMessageFetch" &&
      r?.fetchType === "FetchTypeForward" &&
      r.filterCustomMsgEvent !== undefined &&
      r.ownerId === account &&
      r.peerId === characterId &&
      !r.tmpId
    );
  }).length;

/**
 * Starts over an empty feed, opens the character's chat by its link and resolves once the chat is live: it
 * shows its rows and has fetched its new messages. A chat opened on a device with nothing stored starts after
 * the server's newest message, so what the back end adds before then counts as the past and is not shown.
 */
export async function openLiveChat(page: Page, account: string, characterId: string): Promise<void> {
  const before = await newMessageFetches(account, characterId);
  await openChatByLink(page, account, characterId);
  await chatOnTop(page).getByTestId("chat-row").first().waitFor({ timeout: 20_000 });
  await expect
    .poll(() => newMessageFetches(account, characterId), { timeout: 30_000 })
    .toBeGreaterThan(before);
}

/** Pushes the character's ordinary chat; resolves once the page is there. */
export const pushChatOf = (page: Page, characterId: string): Promise<void> =>
  pushChatPage(page, `{ characterId: ${characterId}n }`);

/** Closes the chat on top; resolves once no chat page is left (so the feed must be empty). */
export async function closeChatOnTop(page: Page): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    rootNavigator.current.pop();
  })()`);
  await expect.poll(() => page.getByTestId("chat-page").count(), { timeout: 20_000 }).toBe(0);
}

/**
 * The rows of the chat on top, oldest first, each as type, "+" for the user's own, ":" and its text (without
 * a voice button's length or progress); rows of the types in `skipTypes` are left out.
 */
export function chatRowLines(page: Page, o: { skipTypes?: readonly number[] } = {}): Promise<string[]> {
  const skip = (o.skipTypes ?? []).map((t) => `:not([data-type="${t}"])`).join("");
  return chatOnTop(page)
    .locator(`[data-testid="chat-row"]${skip}`)
    .evaluateAll((els) => els.reverse().map((e) => `${e.getAttribute("data-type")}${e.getAttribute("data-self") === "true" ? "+" : ""}:${(e.textContent ?? "").replace(/^\s*(?:[▶■]\s*)?\d+(?:%|["\u201D])/, "").trim()}`));
}

/** Types a line into the chat on top and sends it with Enter. */
export async function sendChatText(page: Page, text: string): Promise<void> {
  const input = chatOnTop(page).getByTestId("chat-input");
  await input.fill(text);
  await input.press("End");
  await input.press("Enter");
}
