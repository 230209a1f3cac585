// Makes the app's media assets and the local back end's demo media with our own code: pictures and
// sounds are drawn and generated here, clips are encoded in the installed Chromium (WebCodecs through
// mediabunny). Run `node scripts/make_media_assets.mjs` after changing what it draws; the outputs are
// committed.
import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { zipSync, strToU8 } from "fflate";
import { chromium } from "playwright-core";
import { execFileSync } from "node:child_process";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const assets = join(root, "src/media/assets");
const demo = join(root, "devserver/fixtures/media");
mkdirSync(assets, { recursive: true });
mkdirSync(demo, { recursive: true });

// The mark: a magenta plate with a white word, drawn over the top left of every saved video.
export const markSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="72" viewBox="0 0 240 72">
<rect width="240" height="72" rx="14" fill="#ff00ff"/>
<text x="120" y="48" font-family="sans-serif" font-size="36" font-weight="700" fill="#ffffff" text-anchor="middle">ovri</text>
</svg>`;
const effect = JSON.stringify({ kind: "overlay", picture: "mark.svg", x: 0.03, y: 0.03, width: 0.28 });
writeFileSync(join(assets, "parlen_watermark.zip"), zipSync({ "effect0.ofeffect": strToU8(effect), "mark.svg": strToU8(markSvg) }));

/** 16-bit PCM WAV of a tone. */
function wav(seconds, rate, channels, freq) {
  const n = Math.round(seconds * rate);
  const buf = Buffer.alloc(44 + n * channels * 2);
  buf.write("RIFF", 0);
  buf.writeUInt32LE(36 + n * channels * 2, 4);
  buf.write("WAVEfmt ", 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(channels, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * channels * 2, 28);
  buf.writeUInt16LE(channels * 2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write("data", 36);
  buf.writeUInt32LE(n * channels * 2, 40);
  for (let i = 0; i < n; i++) {
    const v = Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 0.4 * 32767);
    for (let c = 0; c < channels; c++) buf.writeInt16LE(v, 44 + (i * channels + c) * 2);
  }
  return buf;
}
writeFileSync(join(demo, "voice.wav"), wav(1.2, 22050, 1, 440));

/** A JPEG with an EXIF orientation tag inserted after its start marker. */
function withOrientation(jpeg, orientation) {
  const tiff = Buffer.alloc(26);
  tiff.write("MM", 0);
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8); // one entry
  tiff.writeUInt16BE(0x0112, 10); // Orientation
  tiff.writeUInt16BE(3, 12); // SHORT
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  tiff.writeUInt32BE(0, 22);
  const body = Buffer.concat([Buffer.from("Exif\0\0", "binary"), tiff]);
  const app1 = Buffer.alloc(4);
  app1.writeUInt16BE(0xffe1, 0);
  app1.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), app1, body, jpeg.subarray(2)]);
}

function findChromium() {
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name]).toString().trim();
    } catch {
      // next
    }
  }
  throw new Error("no chromium on PATH");
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium(), headless: true });
const page = await browser.newPage();
const files = {
  "/mediabunny.mjs": join(root, "node_modules/mediabunny/dist/bundles/mediabunny.mjs"),
  "/mp3.mjs": join(root, "node_modules/@mediabunny/mp3-encoder/dist/bundles/mediabunny-mp3-encoder.mjs"),
};
await page.route("http://localhost:9/**", (route) => {
  const path = new URL(route.request().url()).pathname;
  if (files[path]) return route.fulfill({ body: readFileSync(files[path]), contentType: "text/javascript" });
  return route.fulfill({
    contentType: "text/html",
    body: `<!doctype html><script type="importmap">{"imports":{"mediabunny":"/mediabunny.mjs"}}</script>
<script type="module">import * as mb from "mediabunny"; import { registerMp3Encoder } from "/mp3.mjs"; registerMp3Encoder(); window.mb = mb; window.ready = true;</script>`,
  });
});
await page.goto("http://localhost:9/");
await page.waitForFunction(() => window.ready === true);

const made = await page.evaluate(async () => {
  const mb = window.mb;
  const tone = (seconds, freq, rate = 48000) => {
    const b = new AudioBuffer({ length: Math.round(seconds * rate), numberOfChannels: 2, sampleRate: rate });
    for (let c = 0; c < 2; c++) {
      const d = b.getChannelData(c);
      for (let i = 0; i < d.length; i++) d[i] = Math.sin((2 * Math.PI * freq * i) / rate) * 0.3;
    }
    return b;
  };
  const b64 = (u8) => {
    let s = "";
    for (let i = 0; i < u8.length; i += 0x8000) s += String.fromCharCode(...u8.subarray(i, i + 0x8000));
    return btoa(s);
  };
  const clip = async ({ w, h, seconds, fps, rotation = 0, freq = 0, mov = false, draw }) => {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext("2d");
    const output = new mb.Output({ format: mov ? new mb.MovOutputFormat() : new mb.Mp4OutputFormat({ fastStart: "in-memory" }), target: new mb.BufferTarget() });
    const vcodec = (await mb.canEncodeVideo("avc", { width: w, height: h })) ? "avc" : "vp9";
    const vs = new mb.CanvasSource(canvas, { codec: vcodec, bitrate: 600_000 });
    output.addVideoTrack(vs, { rotation, frameRate: fps });
    let as = null;
    if (freq) {
      const acodec = (await mb.canEncodeAudio("aac")) ? "aac" : "opus";
      as = new mb.AudioBufferSource({ codec: acodec, bitrate: 64_000 });
      output.addAudioTrack(as);
    }
    await output.start();
    const n = Math.round(seconds * fps);
    for (let i = 0; i < n; i++) {
      draw(ctx, i / n, w, h);
      await vs.add(i / fps, 1 / fps);
    }
    if (as) await as.add(tone(seconds, freq));
    await output.finalize();
    return b64(new Uint8Array(output.target.buffer));
  };
  const bars = (ctx, f, w, h) => {
    const colours = ["#e53935", "#43a047", "#1e88e5", "#fdd835"];
    colours.forEach((c, i) => {
      ctx.fillStyle = c;
      ctx.fillRect((i * w) / 4, 0, w / 4, h);
    });
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(f * (w - 40), h / 2 - 20, 40, 40);
  };
  const out = {};
  out["parlen_end.mov"] = await clip({
    w: 544, h: 960, seconds: 1, fps: 24, mov: true,
    draw: (ctx, f, w, h) => {
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "#7068fd";
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, 80 + 40 * f, 0, Math.PI * 2);
      ctx.fill();
    },
  });
  out["clip_sound.mp4"] = await clip({ w: 640, h: 360, seconds: 2, fps: 24, freq: 440, draw: bars });
  // stored 1080 x 1920, shown turned a quarter: a 1920 x 1080 picture
  out["rotated.mp4"] = await clip({ w: 1080, h: 1920, seconds: 1.5, fps: 12, rotation: 90, freq: 330, draw: bars });
  out["loop.mp4"] = await clip({ w: 320, h: 180, seconds: 1, fps: 24, draw: bars });
  const audioOnly = async (format, codec) => {
    const output = new mb.Output({ format, target: new mb.BufferTarget() });
    const as = new mb.AudioBufferSource({ codec, bitrate: 96_000 });
    output.addAudioTrack(as);
    await output.start();
    await as.add(tone(1.2, 523.25));
    await output.finalize();
    return b64(new Uint8Array(output.target.buffer));
  };
  out["voice.webm"] = await audioOnly(new mb.WebMOutputFormat(), "opus");
  out["voice.mp3"] = await audioOnly(new mb.Mp3OutputFormat(), "mp3");
  // stored landscape, left half red and right half blue; its tag turns it a quarter clockwise (red on top)
  const big = new OffscreenCanvas(3000, 2000);
  const g = big.getContext("2d");
  g.fillStyle = "#ff0000";
  g.fillRect(0, 0, 1500, 2000);
  g.fillStyle = "#0000ff";
  g.fillRect(1500, 0, 1500, 2000);
  out["big_rotated.jpg"] = b64(new Uint8Array(await (await big.convertToBlob({ type: "image/jpeg", quality: 0.8 })).arrayBuffer()));
  return out;
});
await browser.close();

for (const [name, data] of Object.entries(made)) {
  let bytes = Buffer.from(data, "base64");
  if (name === "big_rotated.jpg") bytes = withOrientation(bytes, 6);
  writeFileSync(join(name === "parlen_end.mov" ? assets : demo, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
