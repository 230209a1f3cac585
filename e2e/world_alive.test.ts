// A new account's walk through the demo world on its back end: a room on air met in the middle of a round,
// a message answered by a seated character and a gift that moves its camp's score; calls with two characters
// that connect and greet; every inbox row named and pictured; a chat that adds to the character's
// interactions; sleep soothing opened from a chat offering that character; a character liked and a person
// followed, counted on the personal tab before and after a reload. The page's console shows no React warning
// and no request fails.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { join } from "node:path";
import { fileBrowser, pagesSettled, shotsDir } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, openChatByRoute, reloadSignedIn, sendChatText, startSignedIn } from "./support/chat";
import { homeTab, personalTab } from "./support/home";
import { loader, pushRoute, routeCount } from "./support/in_page";

const browser = fileBrowser(["--autoplay-policy=no-user-gesture-required", "--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]);
const shots = shotsDir("world-alive");
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

const account = String(2n ** 53n + 670_000n + BigInt(Date.now() % 10_000) * 10n);
/** The verified demo creator, a person one can follow. */
const CREATOR = String(2n ** 53n + 6001n);
const ROOM = "3002";
const SEATS = ["Solene", "Noor", "Bram", "Ilya"];

/** What went wrong on the page: React's warnings, failed requests, server errors of calls. */
function watch(page: Page): string[] {
  const faults: string[] = [];
  page.on("console", (m) => {
    const text = m.text();
    if (/Warning: |Cannot update a component|Each child in a list|server empty/.test(text)) faults.push(`console: ${text.slice(0, 300)}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400) faults.push(`HTTP ${r.status()} ${r.url()}`);
    else if (r.headers()["x-rpc-code"] === "500") faults.push(`server error ${r.url()}`);
  });
  // a request the page itself gives up (a clip switched, a page left) is no failure
  page.on("requestfailed", (r) => void (r.failure()?.errorText !== "net::ERR_ABORTED" && faults.push(`failed ${r.url()} ${r.failure()?.errorText}`)));
  page.on("pageerror", (e) => faults.push(`page error: ${e.message}`));
  return faults;
}

const pop = (page: Page) => page.evaluate(`(async () => { ${loader} const { rootNavigator } = await load("/src/framework/navigator/index.ts"); rootNavigator.current.pop(); })()`);
/** Pops routes (a page, and a sheet or dialog over it) until the navigator holds `depth` routes. */
async function back(page: Page, depth: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const n = await routeCount(page);
        if (n > depth) await pop(page);
        return n;
      },
      { timeout: 10_000, interval: 500 },
    )
    .toBe(depth);
  await pagesSettled(page);
}

async function searchTag(page: Page, name: string): Promise<void> {
  await homeTab(page, 1);
  await page.getByText(name, { exact: true }).first().click();
}

const room = (page: Page) => page.locator('[data-route="chatMultiPage"]').last();
const seatLines = (page: Page) => room(page).getByTestId("room-message").evaluateAll((els, names) => els.filter((e) => names.some((n) => (e.textContent ?? "").includes(n))).length, SEATS);
const roomState = () => readControl<{ phase: string }>(`room?roomId=${ROOM}`);
const transcript = (page: Page) => page.getByTestId("private-call-transcript").locator("[data-from]").evaluateAll((els) => els.map((e) => `${e.getAttribute("data-from")}: ${e.textContent}`));

async function callAndHangUp(page: Page, cell: string, shotName: string): Promise<void> {
  const depth = await routeCount(page);
  await page.getByTestId("search-call-cell").filter({ hasText: cell }).click();
  const call = page.getByTestId("private-call-page");
  await call.waitFor({ timeout: 20_000 });
  await expect.poll(() => call.getAttribute("data-phase"), { timeout: 30_000 }).toBe("chatting");
  // the character greets first
  await expect.poll(() => transcript(page), { timeout: 30_000 }).toContainEqual(expect.stringMatching(/^character: \S/));
  await shot(page, shotName);
  await page.getByTestId("private-call-hangup").click();
  await page.getByTestId("call-hangup-dialog").waitFor();
  await page.getByTestId("call-dialog-confirm").click();
  await expect.poll(() => routeCount(page), { timeout: 15_000 }).toBe(depth);
  await pagesSettled(page);
}

const count = (page: Page, id: string) => page.getByTestId(`${id}-count`).innerText();

test("a new account walks the world: a live round answers and counts a gift, two calls greet, the inbox names its rows, a chat counts, sleep offers its character, likes and follows stay counted", async () => {
  const page = await signedInPage(browser(), account);
  const faults = watch(page);
  try {
    // a room on air plays its rounds whether listened to or not; its time runs slowly here so the walk stays inside one round
    await control("room", { synth: "tone" });
    await control("room", { roomId: ROOM, onAir: true });
    await expect.poll(async () => (await roomState()).phase, { timeout: 60_000 }).toBe("playing");
    await control("room", { roomId: ROOM, scale: 0.02 });
    await startSignedIn(page, account);
    const home = await routeCount(page);

    // the live room, from the search's rooms: a round in progress
    await searchTag(page, "Rooms");
    await page.getByTestId("search-room-cell").filter({ hasText: "Harbour Night Radio" }).click();
    await expect.poll(() => room(page).getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
    await expect.poll(() => room(page).getByTestId("pk-status").innerText().catch(() => ""), { timeout: 15_000 }).toMatch(/In Progress/i);
    await shot(page, "live_room");
    // a message without a mention: a seated character answers it
    const before = await seatLines(page);
    await room(page).getByTestId("room-input").click();
    await room(page).getByTestId("room-input").pressSequentially("What will you sing tonight?");
    await room(page).getByTestId("room-input").press("Enter");
    await expect.poll(() => seatLines(page), { timeout: 20_000 }).toBeGreaterThan(before);
    await shot(page, "live_room_answer");
    // a rose for the red camp's first seat counts in its score
    await page.evaluate("document.activeElement && document.activeElement.blur()");
    const red = () => room(page).getByTestId("pk-red-score").innerText({ timeout: 2000 }).then(Number).catch(() => -1);
    const redBefore = await red();
    await room(page).getByTestId("room-gift-button").click();
    const panel = page.getByTestId("room-gift-panel");
    await expect.poll(() => panel.getByTestId("gift-tile").count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await panel.locator('[data-testid="gift-recipient"][data-character="1031"]').click();
    const rose = panel.locator('[data-testid="gift-tile"]').filter({ has: page.getByTestId("gift-name").getByText("Rose", { exact: true }) });
    if ((await rose.getAttribute("data-selected")) !== "1") await rose.click();
    await expect.poll(() => rose.getAttribute("data-selected")).toBe("1");
    await panel.getByTestId("gift-present").click();
    await expect.poll(red, { timeout: 15_000 }).toBeGreaterThanOrEqual(redBefore + 10);
    await shot(page, "live_room_gift");
    await back(page, home);

    // calls with two characters connect and greet
    await searchTag(page, "Calls");
    await callAndHangUp(page, "Marin", "call_marin");
    await callAndHangUp(page, "A call before the night shift", "call_dario");

    // a chat with Dario adds to his interactions; his heart likes him; sleep soothing opened there offers him
    await openChatByRoute(page, "1034");
    const interactions = async () => Number((await chatOnTop(page).getByTestId("chat-interactions").innerText()).split(" ")[0]);
    const first = await interactions();
    await sendChatText(page, "Good evening, Dario.");
    await expect.poll(() => chatOnTop(page).locator('[data-testid="chat-row"][data-self="true"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await chatOnTop(page).getByTestId("chat-follow").click();
    await expect.poll(() => chatOnTop(page).getByTestId("chat-follow").getAttribute("data-followed"), { timeout: 10_000 }).toBe("true");
    await shot(page, "chat_liked");
    await back(page, home);
    await openChatByRoute(page, "1034");
    await expect.poll(interactions, { timeout: 15_000 }).toBe(first + 1);
    await shot(page, "chat_interactions");
    await chatOnTop(page).getByTestId("input-more-button").click();
    await chatOnTop(page).getByTestId("more-sleep").click();
    const pick = page.getByTestId("lull-sleep-pick-page");
    await pick.waitFor({ timeout: 15_000 });
    await expect.poll(() => pick.getByTestId("pick-name").innerText().catch(() => ""), { timeout: 15_000 }).toContain("Dario");
    await shot(page, "sleep_pick");
    await back(page, home);

    // a person followed from their profile
    await pushRoute(page, "guest_page", `{ userId: ${CREATOR}n }`);
    await page.getByTestId("guest-follow").click();
    await expect.poll(() => page.getByTestId("guest-follow").getAttribute("data-following"), { timeout: 10_000 }).toBe("true");
    await back(page, home);

    // every conversation row of the inbox has its name and picture
    await homeTab(page, 2);
    const rows = page.getByTestId("inbox-chat-row");
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    const named = await rows.evaluateAll((els) =>
      els.map((e) => ({ name: e.querySelector('[data-testid="inbox-row-name"]')?.textContent ?? "", picture: [...e.querySelectorAll("img")].some((i) => /avatar/.test(i.getAttribute("src") ?? "")) })),
    );
    expect(named.filter((r) => !r.name || !r.picture)).toEqual([]);
    await shot(page, "inbox");

    // the personal tab counts the follow and the like, and still does after a reload
    await personalTab(page);
    await expect.poll(() => count(page, "personal-following"), { timeout: 10_000 }).toBe("1");
    await expect.poll(() => count(page, "personal-likes"), { timeout: 10_000 }).toBe("1");
    await shot(page, "me");
    await reloadSignedIn(page, account);
    await personalTab(page);
    await expect.poll(() => count(page, "personal-following"), { timeout: 10_000 }).toBe("1");
    await expect.poll(() => count(page, "personal-likes"), { timeout: 10_000 }).toBe("1");
    expect(faults).toEqual([]);
  } finally {
    await control("room", { roomId: ROOM, scale: 1 }).catch(() => undefined);
    await page.context().close();
  }
}, 180_000);
