// One's own voice on the voice step, with a fake microphone playing a WAV: four takes recorded (one too short
// refused) and uploaded, the chosen row naming the recording, previewed in the voice nearest the takes' pitch;
// a WAV and an MP3 uploaded, a too-big file refused.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { readControl, signedInPage } from "./support/backend";
import { fillLighthouseSetting, openSettingStep } from "./support/creation";

const dir = join(import.meta.dirname, "../.tmp/own-voice");
mkdirSync(dir, { recursive: true });

/** A second of a 440 Hz tone, 16-bit mono at 48 kHz: what the fake microphone plays. */
function toneWav(seconds: number): Buffer {
  const rate = 48000;
  const frames = rate * seconds;
  const out = Buffer.alloc(44 + frames * 2);
  out.write("RIFF", 0);
  out.writeUInt32LE(36 + frames * 2, 4);
  out.write("WAVEfmt ", 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36);
  out.writeUInt32LE(frames * 2, 40);
  for (let i = 0; i < frames; i++) out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  return out;
}
const micFile = join(dir, "mic.wav");
writeFileSync(micFile, toneWav(2));

const browser = fileBrowser(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", `--use-file-for-fake-audio-capture=${micFile}`, "--autoplay-policy=no-user-gesture-required"]);
const toast = (page: Page, text: string) => page.getByTestId("text-toast").filter({ hasText: text }).first().waitFor({ timeout: 10_000 });

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate("document.fonts.ready.then(() => new Promise((r) => setTimeout(r, 300)))");
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("upload-voice").click();
  await (await chooser).setFiles(file);
}

/** The voice settings' first message and the trained voice id, as the state holds them. */
const voiceOf = (page: Page) => page.evaluate<[unknown, string]>("[globalThis.__state.audioParams?.messages?.[0], String(globalThis.__state.trainVoiceId)]");

test("four takes recorded and uploaded; a WAV and an MP3 uploaded; a too-big file refused", async () => {
  const account = "9781";
  const page = await signedInPage(browser(), account);
  await page.context().grantPermissions(["microphone"]);
  try {
    await openSettingStep(page, account);
    await fillLighthouseSetting(page);
    await page.getByTestId("steps-next").click();
    await page.getByTestId("create-voice-page").waitFor();
    await page.getByTestId("voice-row").first().waitFor({ timeout: 20_000 });

    // four takes; the first stop comes too soon and the take goes on
    await page.getByTestId("use-my-voice").click();
    const sheet = page.getByTestId("voice-record-sheet");
    await sheet.waitFor({ timeout: 10_000 });
    expect(await page.getByTestId("voice-record-title").innerText()).toBe("Please Answer (1/4)");
    const button = page.getByTestId("voice-record-button");
    await button.click();
    await page.waitForTimeout(1000);
    await button.click();
    await toast(page, "Please record for a minimum of 5 seconds");
    expect(await sheet.getAttribute("data-takes")).toBe("0");
    for (let take = 1; take <= 4; take++) {
      await button.click();
      await expect.poll(() => button.getAttribute("data-recording")).toBe("1");
      if (take === 2) await shot(page, "recording");
      await page.waitForTimeout(5200);
      await button.click();
      await expect.poll(() => sheet.getAttribute("data-takes"), { timeout: 10_000 }).toBe(String(take));
    }
    expect(await page.getByTestId("voice-record-title").innerText()).toBe("Please Answer (4/4)");
    await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.getByTestId("voice-chosen-label").innerText(), { timeout: 30_000 }).toBe("Use My Voice");
    const templates = (await page.evaluate("globalThis.__state.voiceTemplates")) as Record<string, string>;
    expect(Object.keys(templates).sort()).toEqual(["Angry", "Default", "Happy", "Normal", "Sad"]);
    expect(templates["Default"]).toBe(templates["Normal"]);
    // an uploaded take is served back as WAV
    const served = await page.evaluate<[number, string]>(`fetch(${JSON.stringify(templates["Happy"])}).then(async (r) => [r.status, r.headers.get("content-type")])`);
    expect(served).toEqual([200, "audio/wav"]);
    // no trained voice: the recording speaks; its preview is spoken in the voice nearest the take's pitch
    // (the fake microphone's 440 Hz tone: the highest voice)
    expect((await voiceOf(page))[1]).toBe("undefined");
    await shot(page, "recorded");
    const path = (url: string) => new URL(url, "http://x").pathname;
    const before = (await readControl<{ task: string }[]>("own_voice")).length;
    await page.getByTestId("voice-chosen-play").click();
    await expect
      .poll(async () => (await readControl<{ sample: string; voice: string; measuredHz: number }[]>("own_voice")).slice(before).map((o) => [path(o.sample), o.voice, Math.abs(o.measuredHz - 440) < 20]), { timeout: 30_000 })
      .toEqual([[path(templates["Default"]!), "high", true]]);

    // a too-big file is refused; a WAV goes up as it is, an MP3 converted
    await pickFile(page, { name: "big.wav", mimeType: "audio/wav", buffer: Buffer.alloc(10 * 1024 * 1024 + 1) });
    await toast(page, "文件过大");
    await pickFile(page, { name: "mine.wav", mimeType: "audio/wav", buffer: toneWav(1) });
    await expect.poll(() => page.evaluate("globalThis.__state.voiceTemplates?.Normal === undefined && globalThis.__state.voiceTemplates?.Default"), { timeout: 30_000 }).toBeTruthy();
    expect(await page.getByTestId("voice-chosen-label").innerText()).toBe("Upload Voice");
    const wavUrl = (await page.evaluate("globalThis.__state.voiceTemplates.Default")) as string;
    await pickFile(page, { name: "song.mp3", mimeType: "audio/mpeg", buffer: readFileSync(join(import.meta.dirname, "../devserver/fixtures/media/voice.mp3")) });
    await expect.poll(() => page.evaluate("globalThis.__state.voiceTemplates?.Default"), { timeout: 60_000 }).not.toBe(wavUrl);
    const mp3Url = (await page.evaluate("globalThis.__state.voiceTemplates.Default")) as string;
    expect(await page.evaluate<[number, string]>(`fetch(${JSON.stringify(mp3Url)}).then(async (r) => [r.status, r.headers.get("content-type")])`)).toEqual([200, "audio/wav"]);
    await page.getByTestId("voice-chosen-play").click();
    await shot(page, "uploaded");
  } finally {
    await page.close();
  }
}, 180_000);
