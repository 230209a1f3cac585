// The own voice's upload in Chromium: a one-minute MP3 converted to the 44.1 kHz stereo WAV the upload sends
// (the media core's conversion in its Worker: read, decode, resample, encode, write) against decoding the same
// MP3 alone on the page. Medians of three runs after a warm-up; the ratio is to the decode of the same run.
import { createServer } from "vite";
import { join } from "node:path";
import { launchBrowser } from "../e2e/support/browser";
import { encodeMp3, type Pcm } from "../devserver/media_kernels";

const root = join(import.meta.dirname, "..");
const SECONDS = 60;
const RUNS = 3;

/** A minute of a voice-like sound: a gliding pitch with harmonics, in syllables. */
function minute(): Pcm {
  const rate = 44_100;
  const frames = SECONDS * rate;
  const samples = new Int16Array(frames * 2);
  let phase = 0;
  for (let f = 0; f < frames; f++) {
    const t = f / rate;
    phase += (2 * Math.PI * (150 + 40 * Math.sin(t * 1.3))) / rate;
    let v = 0;
    for (let k = 1; k <= 6; k++) v += Math.sin(k * phase) / k;
    const s = t % 0.45 < 0.35 ? Math.round(v * 7000) : 0;
    samples[f * 2] = s;
    samples[f * 2 + 1] = s;
  }
  return { samples, sampleRate: rate, channels: 2 };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

async function main(): Promise<void> {
  const mp3 = encodeMp3(minute(), 128);
  const vite = await createServer({ root, configFile: join(root, "vite.config.ts"), server: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
  await vite.listen();
  const base = vite.resolvedUrls!.local[0]!.replace(/\/$/, "");
  const browser = await launchBrowser(["--disable-gpu"]);
  try {
    const page = await browser.newPage();
    page.on("pageerror", (e) => console.error("[page error]", e.message));
    await page.goto(`${base}/e2e/pages/media/convert_bench.html`);
    await page.waitForFunction(() => window.convertBenchReady === true, null, { timeout: 60_000 });
    const path = await page.evaluate((b64) => window.convertBench.writeMp3(b64), Buffer.from(mp3).toString("base64"));
    const first = await page.evaluate((p) => window.convertBench.decodeAlone(p), path);
    const warm = await page.evaluate((p) => window.convertBench.convert(p), path);
    if (warm.code !== 0) throw new Error(`the conversion failed with ${warm.code}`);
    const decodes: number[] = [];
    const converts: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      decodes.push((await page.evaluate((p) => window.convertBench.decodeAlone(p), path)).ms);
      converts.push((await page.evaluate((p) => window.convertBench.convert(p), path)).ms);
    }
    const d = median(decodes);
    const c = median(converts);
    console.log(`a ${SECONDS} s MP3 (${(mp3.length / 1024).toFixed(0)} KiB, ${first.seconds.toFixed(1)} s decoded)`);
    console.log(`decoding it alone: ${d.toFixed(0)} ms (baseline 1.00)`);
    console.log(`converting it to a ${(warm.bytes / 1024 / 1024).toFixed(1)} MiB WAV: ${c.toFixed(0)} ms, ratio ${(c / d).toFixed(2)}`);
  } finally {
    await browser.close();
    await vite.close();
  }
}

await main();
