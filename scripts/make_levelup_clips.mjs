// Records the intimacy level-up clips from a canvas in the installed Chromium (MediaRecorder, WebM), as
// make_feed_clip.mjs does: five short clips of the card sequence (hearts rising in five colours) and two stage
// clips (a ring opening). Run `node scripts/make_levelup_clips.mjs` after changing what it draws; the outputs
// are committed under devserver/fixtures/media/.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const executablePath = process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"]).toString().trim();

const clips = [
  ...["#ff6fa8", "#b07cff", "#ffb347", "#5ad5ff", "#ff5a7a"].map((color, i) => ({ name: `clip_levelup_${i + 1}.webm`, kind: "hearts", color, ms: 1200 })),
  { name: "clip_stage_2.webm", kind: "ring", color: "#ffd36f", ms: 1500 },
  { name: "clip_stage_3.webm", kind: "ring", color: "#ff8fd0", ms: 1500 },
  { name: "clip_stage_4.webm", kind: "ring", color: "#9fd0ff", ms: 1500 },
];

const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  for (const clip of clips) {
    const base64 = await page.evaluate(async ({ kind, color, ms }) => {
      const canvas = document.createElement("canvas");
      canvas.width = 360;
      canvas.height = 640;
      document.body.appendChild(canvas);
      const g = canvas.getContext("2d");
      const stream = canvas.captureStream(30);
      const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 300_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const start = performance.now();
      const heart = (x, y, s) => {
        g.beginPath();
        g.moveTo(x, y + s * 0.3);
        g.bezierCurveTo(x - s, y - s * 0.4, x - s * 0.4, y - s, x, y - s * 0.35);
        g.bezierCurveTo(x + s * 0.4, y - s, x + s, y - s * 0.4, x, y + s * 0.3);
        g.fill();
      };
      const draw = (now) => {
        const t = Math.min(1, (now - start) / ms);
        const bg = g.createRadialGradient(180, 320, 10, 180, 320, 420);
        bg.addColorStop(0, "#2a1030");
        bg.addColorStop(1, "#07020a");
        g.fillStyle = bg;
        g.fillRect(0, 0, 360, 640);
        g.fillStyle = color;
        g.strokeStyle = color;
        if (kind === "hearts") {
          for (let i = 0; i < 9; i++) {
            const y = 640 - ((t * 700 + i * 80) % 760);
            g.globalAlpha = 0.5 + 0.5 * Math.sin(i + t * 6);
            heart(40 + i * 36, y, 16 + (i % 3) * 6);
          }
          g.globalAlpha = 1;
          heart(180, 330, 60 + 20 * Math.sin(t * Math.PI));
        } else {
          g.lineWidth = 6;
          g.beginPath();
          g.arc(180, 320, 30 + t * 140, 0, Math.PI * 2 * Math.min(1, t * 1.5));
          g.stroke();
          g.globalAlpha = t;
          heart(180, 330, 50);
          g.globalAlpha = 1;
        }
        if (now - start < ms + 100) requestAnimationFrame(draw);
      };
      requestAnimationFrame(draw);
      recorder.start(200);
      await new Promise((r) => setTimeout(r, ms));
      recorder.stop();
      await new Promise((r) => (recorder.onstop = r));
      canvas.remove();
      const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
      let s = "";
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    }, clip);
    const out = join(root, "devserver/fixtures/media", clip.name);
    writeFileSync(out, Buffer.from(base64, "base64"));
    console.log(`wrote ${out}`);
  }
} finally {
  await browser.close();
}
