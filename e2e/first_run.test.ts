// The first run, end to end: a newcomer's fresh profile on the back end's fresh file, from the guest feed
// through sign-in to a conversation that survives a reload, a sign-out and a back-end restart.
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { mkdirSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, phonePage, visible } from "./support/browser";
import { control } from "./support/backend";
import { personalTab, signedOutHome, tapMe } from "./support/home";

const shots = join(import.meta.dirname, "../.tmp/first-run-shots");
let browser: Browser;
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});


/** Saves the step's screenshot and fails on a page of one colour (nothing drawn). */
async function shot(page: Page, name: string): Promise<void> {
  const png = await page.screenshot({ path: join(shots, `${name}.png`) });
  const colours = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext("2d")!;
    g.drawImage(bitmap, 0, 0);
    const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length && seen.size < 16; i += 4 * 97) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return seen.size;
  }, png.toString("base64"));
  expect(colours, `${name}.png is blank`).toBeGreaterThan(4);
}

async function lastCode(target: string): Promise<string> {
  const res = await fetch(`${inject("backendUrl")}/__test/code?target=${encodeURIComponent(target)}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

/** From the guest's "me" through consent, number and code; the new-user page shows for a new account. */
async function signIn(page: Page, phone: string): Promise<void> {
  await tapMe(page);
  await visible(page, "account-page");
  await page.getByTestId("sign-in-phone").click();
  await visible(page, "consent-dialog");
  await page.getByTestId("consent-agree").click();
  await visible(page, "registration-page");
  await page.getByTestId("phone-input").fill(phone);
  await page.getByTestId("send-code").click();
  await visible(page, "pin-code-page");
  await page.getByTestId("pin-input").focus();
  await page.keyboard.type(await lastCode(`+1 ${phone}`), { delay: 20 });
}

/** The chat of the feed's first character. */
const feedChat = (page: Page) => page.locator('[data-page-index="0"]');
/** The name on the feed chat's header plate. */
const characterName = async (page: Page) => ((await feedChat(page).getByTestId("chat-name-plate").innerText({ timeout: 2000 }).catch(() => "")).split("\n")[0] ?? "").trim();
const ownLines = (page: Page) => feedChat(page).locator('[data-testid="chat-row"][data-self="true"]');
// the character's rows without the waiting row (type 8)
const characterLines = (page: Page) => feedChat(page).locator('[data-testid="chat-row"][data-self="false"]:not([data-type="8"])');

/** The newest of the character's lines (without the waiting row) that is newer than the user's line with the text. */
const replyTo = (page: Page, text: string) =>
  feedChat(page)
    .locator('[data-testid="chat-row"]')
    .evaluateAll((rows, said) => {
      // the list holds its rows newest first
      const own = rows.findIndex((r) => r.getAttribute("data-self") === "true" && (r.textContent ?? "").includes(said));
      const reply = own < 0 ? undefined : rows.slice(0, own).find((r) => r.getAttribute("data-self") === "false" && r.getAttribute("data-type") !== "8");
      return reply ? (reply as HTMLElement).innerText.trim() : null;
    }, text);

/**
 * Sends a line from the feed chat's field and waits for the character's next reply; its text. The reply is
 * the row after the line itself: rows of the history still coming in count for nothing.
 */
async function say(page: Page, text: string): Promise<string> {
  const before = await characterLines(page).count();
  const input = feedChat(page).getByTestId("chat-input");
  await expect.poll(() => input.isEnabled(), { timeout: 20_000 }).toBe(true);
  await input.click();
  await input.fill(text);
  await input.press("Enter");
  await expect.poll(() => ownLines(page).filter({ hasText: text }).count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(() => characterLines(page).count(), { timeout: 30_000 }).toBeGreaterThan(before);
  await expect.poll(() => replyTo(page, text), { timeout: 30_000 }).not.toBeNull();
  return (await replyTo(page, text))!;
}

/** The whole road; `replyLooks` checks that a reply came from the AI the back end was given. */
async function road(phone: string, replyLooks: (reply: string) => void, tag: string): Promise<void> {
  const { page, context } = await phonePage(browser);
  page.on("pageerror", (e) => console.error("[page error]", e.message));
  await page.goto(inject("appUrl"));

  // a guest sees the feed of seeded characters
  await visible(page, "home-page");
  await visible(page, "chat-page");
  await expect.poll(() => characterName(page), { timeout: 20_000 }).not.toBe("");
  const character = await characterName(page);
  await shot(page, `${tag}_1_guest_feed`);

  // signs in with the code the back end printed, answers the new-user page
  await signIn(page, phone);
  await visible(page, "login-info-page", 20_000);
  await shot(page, `${tag}_2_new_user`);
  await page.getByTestId("gender-female").click();
  await page.getByTestId("info-confirm").click();
  await expect.poll(() => page.getByTestId("login-info-page").getAttribute("data-step"), { timeout: 10_000 }).toBe("1");
  await page.getByTestId("info-skip").click();
  await personalTab(page, 20_000);
  await shot(page, `${tag}_3_signed_in`);

  // back to the feed: the same character's chat, a line and its reply
  await page.getByTestId("home-tab-0").click();
  await visible(page, "chat-page");
  await expect.poll(() => characterName(page), { timeout: 20_000 }).toBe(character);
  replyLooks(await say(page, "Hello there, how are you tonight?"));
  await shot(page, `${tag}_4_reply`);

  // a reload finds the whole conversation
  await page.reload();
  await visible(page, "chat-page");
  await expect.poll(() => ownLines(page).filter({ hasText: "Hello there, how are you tonight?" }).count(), { timeout: 20_000 }).toBe(1);
  await shot(page, `${tag}_5_after_reload`);

  // a fact told now comes back later
  replyLooks(await say(page, "My name is Aki and I like sailing boats."));
  const recalled = await say(page, "Do you remember what I like?");
  replyLooks(recalled);
  // in the character's own words: the liking it knows
  expect(recalled).toContain("sailing");
  await shot(page, `${tag}_6_fact_recalled`);

  // signs out; the back end restarts on the same file; signing in again finds the same history
  // the back key drops the keyboard, and the bar comes back
  await page.keyboard.press("Escape");
  await visible(page, "home-tab-3");
  await personalTab(page);
  await page.getByTestId("home-settings").click();
  await visible(page, "setting-page");
  await page.getByTestId("row-logout").click();
  await visible(page, "logout-dialog");
  await page.getByTestId("logout-confirm").click();
  await signedOutHome(page, 20_000);
  await shot(page, `${tag}_7_signed_out`);
  await control("restart", {});
  await signIn(page, phone);
  await personalTab(page, 20_000);
  expect(await page.getByTestId("login-info-page").count()).toBe(0);
  await page.getByTestId("home-tab-0").click();
  await visible(page, "chat-page");
  await expect.poll(() => ownLines(page).filter({ hasText: "Do you remember what I like?" }).count(), { timeout: 20_000 }).toBe(1);
  await expect.poll(() => ownLines(page).filter({ hasText: "Hello there, how are you tonight?" }).count(), { timeout: 10_000 }).toBe(1);
  await shot(page, `${tag}_8_signed_in_again`);
  await context.close();
}

test("from the guest feed to a remembered conversation, kept across a reload, a sign-out and a restart", async () => {
  await road("5550171", (reply) => expect(reply.length).toBeGreaterThan(3), "responder");
}, 240_000);

/** A loopback model server speaking the chat-completions protocol, whole or streamed. */
function stubModel(): Promise<{ url: string; server: Server; calls: () => number }> {
  let calls = 0;
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString()));
    req.on("end", () => {
      calls++;
      const r = JSON.parse(body || "{}") as { stream?: boolean; messages?: { role: string; content: string }[] };
      const messages = r.messages ?? [];
      const last = [...messages].reverse().find((m) => m.role === "user")?.content ?? "";
      const remembered = /What you remember about the user:\n([^\n]+)/.exec(messages.map((m) => m.content).join("\n"))?.[1];
      const text = `Stub model heard: ${last.slice(0, 40)}${remembered ? ` and remembers that ${remembered}` : ""}`;
      if (r.stream) {
        res.writeHead(200, { "content-type": "text/event-stream" });
        for (const piece of [text.slice(0, 10), text.slice(10)]) res.write(`data: ${JSON.stringify({ choices: [{ delta: { content: piece } }] })}\n\n`);
        res.end("data: [DONE]\n\n");
      } else {
        res.writeHead(200, { "content-type": "application/json" });
        res.end(JSON.stringify({ choices: [{ message: { role: "assistant", content: text } }] }));
      }
    });
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const a = server.address();
      resolve({ url: `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}/v1`, server, calls: () => calls });
    }),
  );
}

test("the same road with the replies from an OpenAI-compatible endpoint", async () => {
  const stub = await stubModel();
  await control("ai", { endpoint: { url: stub.url, model: "stub-model" } });
  try {
    await road("5550172", (reply) => expect(reply).toContain("Stub model heard"), "endpoint");
    expect(stub.calls()).toBeGreaterThan(2);
  } finally {
    await control("ai", { endpoint: null });
    stub.server.close();
  }
}, 240_000);
