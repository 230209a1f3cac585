// The live room's speakers answer a listener's line posted between two rounds: it shows at once, nobody is on
// the mic while the contest finalizes, and as the next round starts the seat it names answers it, in English,
// Japanese and traditional Chinese.
import { join } from "node:path";
import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { feedRequestsFail } from "./support/chat";

const shots = shotsDir("room-answers-shots");
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(shots, `${name}.png`) });
};

const browser = fileBrowser(["--autoplay-policy=no-user-gesture-required"]);
beforeAll(async () => {
  await control("room", { synth: "tone" });
});

const base = 2n ** 53n + 970_000n + BigInt(Date.now() % 10_000) * 10n;
const ROOM = "3001";
const topRoute = (page: Page) => page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name ?? "")');
const push = (page: Page, name: string, args: string) =>
  page.evaluate(`import("/src/framework/navigator/index.ts").then((m) => { void m.rootNavigator.current?.pushNamed(${JSON.stringify(name)}, ${args}); })`);
const roomState = async () => (await (await fetch(`${inject("backendUrl")}/__test/room?roomId=${ROOM}`)).json()) as { phase: string };
const room = (page: Page) => page.locator('[data-route="chatMultiPage"]').last();
/** The chat's rows, newest first, as "sender|text". */
const cells = (page: Page) =>
  room(page)
    .locator('[data-msg-type="1"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s*\n\s*/g, "|")));

const LANGS = [
  { locale: "en-US", finalizing: "PK Finalizing" },
  { locale: "ja-JP", finalizing: "PK集計中" },
  { locale: "zh-TW", finalizing: "PK結算中" },
] as const;

test.each(LANGS.map((l, i) => ({ ...l, account: String(base + BigInt(i)) })))("$locale: a line posted while the contest finalizes is answered by the seat it names as the next round starts", async ({ locale, finalizing, account }) => {
  const page = await signedInPage(browser(), account, locale);
  const context = page.context();
  await feedRequestsFail(page);
  try {
    await page.goto(inject("appUrl"));
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
    await push(page, "chatMultiPage", `{ roomId: "${ROOM}", from: 4 }`);
    await expect.poll(() => room(page).getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
    // a round under way, then its end: the contest finalizes
    await expect.poll(async () => (await roomState()).phase, { timeout: 60_000 }).toBe("playing");
    await control("room", { roomId: ROOM, phase: "settling" });
    await expect.poll(() => room(page).getByTestId("pk-status").innerText().catch(() => ""), { timeout: 15_000 }).toContain(finalizing);
    // the result sheet, when it opens over the room, is closed
    const resultShown = await expect
      .poll(() => topRoute(page), { timeout: 8_000 })
      .toBe("PkEndDialog")
      .then(() => true)
      .catch(() => false);
    if (resultShown) await page.getByTestId("pk-end-dialog").getByTestId("pk-end-close").click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("chatMultiPage");

    const line = "Noor, can you sing something about the sea?";
    const input = room(page).getByTestId("room-input");
    await input.click();
    await input.pressSequentially(line);
    await input.press("Enter");
    await expect.poll(async () => (await cells(page)).some((c) => c.endsWith(line)), { timeout: 10_000 }).toBe(true);
    await shot(page, `${locale}-asked-between-rounds`);
    // the rows already shown are marked: Noor's answer is a row of her own that came after
    await room(page)
      .locator('[data-msg-type="1"]')
      .evaluateAll((els) => els.forEach((e) => e.setAttribute("data-seen", "1")));
    const answered = () => room(page).locator('[data-msg-type="1"]:not([data-seen])').evaluateAll((els) => els.some((e) => (e as HTMLElement).innerText.trimStart().startsWith("Noor")));

    // the next round, its time slowed so that its own lines hold back (Solene opens it): Noor answers the line
    await control("room", { roomId: ROOM, scale: 0.01 });
    await control("room", { roomId: ROOM, phase: "waiting" });
    await expect.poll(async () => (await control<{ ok?: boolean }>("room", { roomId: ROOM, phase: "next" }).catch(() => ({ ok: false }))).ok, { timeout: 60_000, interval: 1000 }).toBe(true);
    await expect.poll(answered, { timeout: 30_000 }).toBe(true);
    await shot(page, `${locale}-answered`);
  } finally {
    await control("room", { roomId: ROOM, scale: 1 });
    await context.close();
  }
}, 180_000);
