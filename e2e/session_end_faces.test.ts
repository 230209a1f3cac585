// The banners that end sleep voices and morning calls on a phone whose faces are not the test machine's: the
// page's Latin text drawn in a face of other widths (Tinos has the widths of Liberation Serif, which Debian's
// chromium brings; Bitter drawn a tenth larger is wider than any sans), loaded before the banners come or once
// they are drawn; and in Debian's Liberation faces themselves, given to the browser's font configuration.
// Each banner shows its message whole or scrolls it, whatever face draws it.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, launchBrowser, shotsDir } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatOnTop, openLiveChat } from "./support/chat";
import { withLiberationFaces } from "./support/liberation_fonts";

const shots = shotsDir("session-end-faces");
const browser = fileBrowser();
const fontsource = join(import.meta.dirname, "../node_modules/@fontsource");
const FACE = "Face Under Test";

const faces = {
  tinos: { 400: "tinos/files/tinos-latin-400-normal.woff2", 700: "tinos/files/tinos-latin-700-normal.woff2" },
  bitter: { 400: "bitter/files/bitter-latin-400-normal.woff2", 700: "bitter/files/bitter-latin-700-normal.woff2" },
} as const;

/** From now on the page's text leads with the face (its files answered from the package): as a phone with that face would draw it. */
async function drawIn(page: Page, face: keyof typeof faces, adjust: number): Promise<void> {
  await page.route("**/__face-under-test/**", (route) => {
    const weight = route.request().url().endsWith("700.woff2") ? 700 : 400;
    return route.fulfill({ status: 200, contentType: "font/woff2", body: readFileSync(join(fontsource, faces[face][weight])) });
  });
  await page.addStyleTag({
    content: `
      @font-face { font-family: "${FACE}"; font-weight: 400; size-adjust: ${adjust}%; src: url("/__face-under-test/400.woff2") format("woff2"); }
      @font-face { font-family: "${FACE}"; font-weight: 600 700; size-adjust: ${adjust}%; src: url("/__face-under-test/700.woff2") format("woff2"); }
      :root { --intl-lead: "${FACE}" !important; }`,
  });
  // both weights in, so the banners are drawn in the face (or drawn again in it) before they are judged
  await page.evaluate(async (f) => {
    await Promise.all([document.fonts.load(`400 12px "${f}"`), document.fonts.load(`600 12px "${f}"`)]);
  }, FACE);
  expect(await page.evaluate((f) => document.fonts.check(`600 12px "${f}"`), FACE)).toBe(true);
}

/** Each banner, oldest first: "ok" when its message is whole inside it or it fills the row and scrolls a message wider than its view. */
const judged = (page: Page) =>
  chatOnTop(page)
    .getByTestId("session-end")
    .evaluateAll((els) =>
      els.reverse().map((e) => {
        const row = e.parentElement!.getBoundingClientRect();
        const box = e.getBoundingClientRect();
        if (e.getAttribute("data-scrolls") === "false") {
          const message = e.querySelector('[data-testid="session-end-message"]')!.getBoundingClientRect();
          return e.scrollWidth <= e.clientWidth + 1 && box.width <= row.width + 1 && message.right <= box.right ? "ok" : "clipped";
        }
        const marquee = e.querySelector('[data-testid="session-end-marquee"]')!;
        const text = marquee.querySelector("span > span")!.getBoundingClientRect();
        return Math.abs(box.width - row.width) <= 1 && text.width > marquee.getBoundingClientRect().width ? "ok" : "scrolls needlessly";
      }),
    );

test.each([
  { face: "tinos", adjust: 100, loaded: "before the banners", account: "9346" },
  { face: "bitter", adjust: 110, loaded: "before the banners", account: "9347" },
  { face: "bitter", adjust: 110, loaded: "once the banners are drawn", account: "9348" },
] as const)("in $face at $adjust%, loaded $loaded: every session-end banner shows its message whole or scrolls it", async ({ face, adjust, loaded, account }) => {
  const page = await signedInPage(browser(), account);
  try {
    await openLiveChat(page, account, "1039");
    if (loaded === "before the banners") await drawIn(page, face, adjust);
    await control("session_ends", { accountId: account, ends: ["sleep", "wake_ended", "wake_cannot_notify", "wake_rejected"] });
    const banners = chatOnTop(page).getByTestId("session-end");
    await expect.poll(() => banners.count(), { timeout: 20_000 }).toBe(4);
    if (loaded === "once the banners are drawn") {
      await expect.poll(() => judged(page), { timeout: 10_000 }).toEqual(["ok", "ok", "ok", "ok"]);
      await drawIn(page, face, adjust);
    }
    // the face draws the banners' texts: the title's letters are as wide as the face makes them
    const drawnIn = await banners.first().evaluate((e) => getComputedStyle(e).fontFamily);
    expect(drawnIn).toContain(FACE);
    await expect.poll(() => judged(page), { timeout: 10_000 }).toEqual(["ok", "ok", "ok", "ok"]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, `${face}_${adjust}_${loaded.split(" ")[0]}.png`) });
  } finally {
    await page.context().close();
  }
}, 120_000);

// Debian's chromium with the Liberation faces it brings: its generic sans-serif (Arial) is Liberation Sans, while
// the page's stack draws its Latin text in the machine's system face; a width taken in the one misjudges the other
test("with the Liberation faces beside the machine's own: every session-end banner shows its message whole or scrolls it", async () => {
  const account = "9349";
  const liberation = await launchBrowser([], { env: await withLiberationFaces() });
  try {
    const page = await signedInPage(liberation, account);
    await openLiveChat(page, account, "1039");
    // the faces reached the browser: its sans-serif measures as Liberation Sans, which differs from its monospace
    const widths = await page.evaluate(() => {
      const g = document.createElement("canvas").getContext("2d")!;
      const width = (family: string) => {
        g.font = `600 12px ${family}`;
        return g.measureText("Your Morning-call didn't ring properly").width;
      };
      return { sans: width("sans-serif"), liberation: width('"Liberation Sans"'), mono: width("monospace") };
    });
    expect(widths.sans).toBe(widths.liberation);
    expect(widths.liberation).not.toBe(widths.mono);
    await control("session_ends", { accountId: account, ends: ["sleep", "wake_ended", "wake_cannot_notify", "wake_rejected"] });
    await expect.poll(() => chatOnTop(page).getByTestId("session-end").count(), { timeout: 30_000 }).toBe(4);
    await expect.poll(() => judged(page), { timeout: 30_000 }).toEqual(["ok", "ok", "ok", "ok"]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "liberation.png") });
  } finally {
    await liberation.close();
  }
}, 180_000);
