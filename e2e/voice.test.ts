// Tapping a character's line in Chromium: a vendor voice streams from the back end's stand-in and plays as it
// arrives; server voices come from a task as MP3, in poll and in push mode.
import { beforeEach, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { startSignedIn } from "./support/chat";
import { loader } from "./support/in_page";

const browser = fileBrowser();

const shots = ".tmp";

const calls = async (method: string) => {
  const all = (await (await fetch(`${inject("backendUrl")}/__test/calls`)).json()) as { method?: string; path?: string }[];
  return all.filter((c) => (c.method ?? c.path ?? "").endsWith(method)).length;
};

interface VoiceRecord {
  bus: string[];
  feeds: { bytes: number; playedBefore: number }[];
  fedBytes: number;
  framesPlayed: number;
  results: { text: string; path: string | null; soundUrl: string | null; played: boolean }[];
  wavRate: number | null;
}

async function voicePage(account: string): Promise<Page> {
  const page = await signedInPage(browser(), account);
  await startSignedIn(page, account);
  await page.evaluate(`(async () => { ${loader} await (await load("/e2e/pages/voice_panel.ts")).mountVoicePanel(); })()`);
  return page;
}
const rec = (page: Page) => page.evaluate<VoiceRecord>(`(async () => { ${loader} return (await load("/e2e/pages/voice_panel.ts")).voiceRecord(); })()`);

async function say(page: Page, characterId: string, text: string): Promise<void> {
  await page.getByTestId("voice-character").selectOption(characterId);
  await page.getByTestId("voice-text").fill(text);
  await page.getByTestId("voice-speak").click();
}

beforeEach(async () => {
  await control("tts", { reset: true, mode: "tone", pace: 1 });
  await control("ai-task", { clear: true, delayMs: 300 });
});

test("a vendor line plays while it streams, the bus shows start then end with a path, the WAV has the stream's rate", async () => {
  // a slower stream, so that playing has begun before the last piece is fed also when pieces come in bunches
  await control("tts", { pace: 2 });
  const page = await voicePage("9101");
  await say(page, "1001", "The lamp is lit, sit with me a while");
  await expect.poll(async () => (await rec(page)).bus, { timeout: 60_000 }).toEqual(["start:The lamp is lit, sit with me a while:none", "end:The lamp is lit, sit with me a while:path"]);
  // the line's result and its WAV's rate are recorded after the bus's end, once the call has returned and the file is read
  await expect.poll(async () => (await rec(page)).wavRate, { timeout: 10_000 }).not.toBeNull();
  const r = await rec(page);
  // frames were being played before the last piece was fed, and at the end all fed frames have played
  expect(r.feeds.slice(0, -1).some((f) => f.playedBefore > 0)).toBe(true);
  expect(r.framesPlayed).toBe(r.fedBytes / 2);
  expect(r.fedBytes).toBe(36 * Math.round(0.05 * 32000) * 2);
  expect(r.results[0]!.path).toMatch(/sorvane_tts\/sorvane_\d+\.wav$/);
  expect(r.wavRate).toBe(32000);
  await expect.poll(() => page.getByTestId("voice-out").textContent(), { timeout: 10_000 }).toContain("sorvane_tts/sorvane_");
  await page.screenshot({ path: `${shots}/voice_vendor.png` });
  await page.context().close();
});

test("a second tap ends the first line without a path", async () => {
  // a slower stream: the first line is still playing when the second tap comes on a loaded machine
  await control("tts", { pace: 4 });
  const page = await voicePage("9102");
  await say(page, "1001", "a long first line that will be cut off before its end");
  await expect.poll(async () => (await rec(page)).bus.length, { timeout: 60_000 }).toBeGreaterThan(0);
  await say(page, "1007", "こんにちは");
  await expect.poll(async () => (await rec(page)).bus.length, { timeout: 60_000 }).toBe(4);
  const r = await rec(page);
  expect(r.bus).toEqual(["start:a long first line that will be cut off before its end:none", "end:a long first line that will be cut off before its end:none", "start:こんにちは:none", "end:こんにちは:path"]);
  // the cut line saved no WAV (its job then asks the server for a voice)
  await expect.poll(async () => (await rec(page)).results.length, { timeout: 60_000 }).toBe(2);
  const cut = (await rec(page)).results.find((x) => x.text.startsWith("a long"))!;
  expect(cut.path ?? "").not.toMatch(/\.wav$/);
  await page.context().close();
});

test.each([
  ["poll", "0"],
  ["push", "1"],
])("a server line plays its task's MP3 in %s mode", async (_mode, push) => {
  await control("config", { key: "client_aigc_task_push", value: push });
  const page = await voicePage(push === "1" ? "9103" : "9104");
  await say(page, "1003", "Which star do we see tonight?");
  await expect.poll(async () => (await rec(page)).results[0]?.played ?? false, { timeout: 60_000 }).toBe(true);
  const r = await rec(page);
  expect(r.results[0]!.soundUrl).toMatch(/^\/tts\/audio\/[0-9a-f-]+\.mp3$/);
  expect(r.bus).toEqual([]);
  await page.screenshot({ path: `${shots}/voice_server_${_mode}.png` });
  await page.context().close();
});

test("a failed task in push mode ends without voice or toast", async () => {
  await control("config", { key: "client_aigc_task_push", value: "1" });
  await control("ai-task", { outcome: "fail" });
  const page = await voicePage("9105");
  await say(page, "1003", "This one fails");
  await expect.poll(async () => (await rec(page)).results.length, { timeout: 30_000 }).toBe(1);
  expect((await rec(page)).results[0]).toMatchObject({ path: null, soundUrl: null });
  expect(await page.getByText("Generating timeout").count()).toBe(0);
  await page.context().close();
}, 60_000);

test("a hanging polled task shows the failure toast and is cancelled once", async () => {
  await control("config", { key: "client_aigc_task_push", value: "0" });
  await control("ai-task", { outcome: "hang" });
  const page = await voicePage("9106");
  const before = await calls("CancelTask");
  await say(page, "1003", "This one hangs");
  await page.getByText("Generating timeout, please check your network and try again").waitFor({ state: "visible", timeout: 30_000 });
  await page.screenshot({ path: `${shots}/voice_timeout.png` });
  await expect.poll(() => calls("CancelTask"), { timeout: 15_000 }).toBe(before + 1);
  await page.context().close();
}, 60_000);
