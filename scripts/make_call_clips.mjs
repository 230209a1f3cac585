// Records the private call's level clips from a canvas in the installed Chromium (MediaRecorder, WebM), as
// make_levelup_clips.mjs does: the opening, two loops, the closing and the egg, each labelled with its part so a
// screenshot tells which one plays, and a JPEG of each one's first frame (what the snapshot query answers).
// Run `node scripts/make_call_clips.mjs` after changing what it draws; the outputs are committed under
// devserver/fixtures/media/.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const executablePath = process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser || command -v google-chrome"]).toString().trim();

const clips = [
  { name: "clip_call_pre", label: "OPENING", color: "#ffb86b", ms: 1500 },
  { name: "clip_call_loop_a", label: "LOOP A", color: "#8fb8ff", ms: 2500 },
  { name: "clip_call_loop_b", label: "LOOP B", color: "#b48fff", ms: 2500 },
  { name: "clip_call_post", label: "CLOSING", color: "#ff8fb8", ms: 1500 },
  { name: "clip_call_egg", label: "STARLIGHT", color: "#ffe27a", ms: 1800 },
];

const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  for (const clip of clips) {
    const { video, still } = await page.evaluate(async ({ label, color, ms }) => {
      const canvas = document.createElement("canvas");
      canvas.width = 360;
      canvas.height = 640;
      document.body.appendChild(canvas);
      const g = canvas.getContext("2d");
      const draw = (t) => {
        const bg = g.createLinearGradient(0, 0, 0, 640);
        bg.addColorStop(0, "#0b0a1c");
        bg.addColorStop(1, "#27173a");
        g.fillStyle = bg;
        g.fillRect(0, 0, 360, 640);
        // a lamp's glow breathing, and a figure's outline
        const glow = g.createRadialGradient(180, 250, 10, 180, 250, 200 + 30 * Math.sin(t * Math.PI * 2));
        glow.addColorStop(0, color);
        glow.addColorStop(1, "rgba(0,0,0,0)");
        g.globalAlpha = 0.55;
        g.fillStyle = glow;
        g.fillRect(0, 0, 360, 640);
        g.globalAlpha = 1;
        g.fillStyle = "rgba(0,0,0,0.55)";
        g.beginPath();
        g.arc(180, 330, 46, 0, Math.PI * 2);
        g.fill();
        g.fillRect(110, 380, 140, 260);
        g.fillStyle = color;
        g.fillRect(0, 600, 360 * t, 6);
        g.font = "bold 30px sans-serif";
        g.textAlign = "center";
        g.fillStyle = "#ffffff";
        g.fillText(label, 180, 120);
      };
      draw(0);
      const still = canvas.toDataURL("image/jpeg", 0.8).split(",")[1];
      const stream = canvas.captureStream(30);
      const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 250_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const start = performance.now();
      const frame = (now) => {
        draw(Math.min(1, (now - start) / ms));
        if (now - start < ms + 100) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      recorder.start(200);
      await new Promise((r) => setTimeout(r, ms));
      recorder.stop();
      await new Promise((r) => (recorder.onstop = r));
      canvas.remove();
      const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
      let s = "";
      for (const b of bytes) s += String.fromCharCode(b);
      return { video: btoa(s), still };
    }, clip);
    for (const [ext, b64] of [["webm", video], ["jpg", still]]) {
      const out = join(root, "devserver/fixtures/media", `${clip.name}.${ext}`);
      writeFileSync(out, Buffer.from(b64, "base64"));
      console.log(`wrote ${out}`);
    }
  }
} finally {
  await browser.close();
}
