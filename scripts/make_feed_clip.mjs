// Records the feed's scene-call clip from a canvas in the installed Chromium (MediaRecorder, WebM): a
// lighthouse beam sweeping over a dark sea, three seconds, looping cleanly. Run `node
// scripts/make_feed_clip.mjs` after changing what it draws; the output is committed.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "devserver/fixtures/media/clip_scene_2001.webm");
const executablePath = process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"]).toString().trim();

const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 360;
    canvas.height = 640;
    document.body.appendChild(canvas);
    const g = canvas.getContext("2d");
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 400_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const ms = 3000;
    const start = performance.now();
    const draw = (now) => {
      const t = ((now - start) % ms) / ms;
      const sky = g.createLinearGradient(0, 0, 0, 640);
      sky.addColorStop(0, "#101a3a");
      sky.addColorStop(1, "#02040c");
      g.fillStyle = sky;
      g.fillRect(0, 0, 360, 640);
      // the beam turns once per loop
      const a = t * Math.PI * 2;
      g.save();
      g.translate(180, 300);
      g.rotate(a);
      const beam = g.createLinearGradient(0, 0, 360, 0);
      beam.addColorStop(0, "rgba(255,240,180,0.85)");
      beam.addColorStop(1, "rgba(255,240,180,0)");
      g.fillStyle = beam;
      g.beginPath();
      g.moveTo(0, 0);
      g.lineTo(360, -40);
      g.lineTo(360, 40);
      g.closePath();
      g.fill();
      g.restore();
      g.fillStyle = "#d9d2c0";
      g.fillRect(168, 300, 24, 180);
      g.fillStyle = "#ffe9a8";
      g.beginPath();
      g.arc(180, 300, 14, 0, Math.PI * 2);
      g.fill();
      // the sea, its waves moving with the loop
      g.fillStyle = "#0b2545";
      g.fillRect(0, 480, 360, 160);
      g.strokeStyle = "rgba(255,255,255,0.25)";
      for (let row = 0; row < 5; row++) {
        g.beginPath();
        for (let x = 0; x <= 360; x += 6) g.lineTo(x, 500 + row * 28 + Math.sin(x / 30 + t * Math.PI * 2 + row) * 5);
        g.stroke();
      }
      if (now - start < ms + 100) requestAnimationFrame(draw);
    };
    requestAnimationFrame(draw);
    recorder.start(200);
    await new Promise((r) => setTimeout(r, ms));
    recorder.stop();
    await new Promise((r) => (recorder.onstop = r));
    const blob = new Blob(chunks, { type: "video/webm" });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = "";
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  writeFileSync(out, Buffer.from(base64, "base64"));
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
