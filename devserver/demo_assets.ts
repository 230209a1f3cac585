import { readFileSync } from "node:fs";
// Pictures and sounds the seeded demo data points at (app assets under "/files/demo/"), drawn from their id.
const PLAIN_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGPQkLP5DwACdgGCL3YAfwAAAABJRU5ErkJggg==",
  "base64",
);

const NAME = /^[a-z0-9_]{1,64}\.png$/;
const DRAWN = /^(avatar|portrait|cover|scene|plot|popup)_(\d{1,19})\.svg$/;
const TONE = /^(hello|prologue|bgm)_(\d{1,19})\.wav$/;

/** A hue of the id, so each character keeps its colour across its pictures. */
function hueOf(id: string): number {
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/** A round avatar drawn from an id: a colour of the id and its last two digits. */
export function avatarSvg(id: string): string {
  const h = hueOf(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="64" fill="hsl(${h},55%,58%)"/><text x="64" y="78" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#fff">${id.slice(-2)}</text></svg>`;
}

/** A full-height picture: a sky of the id's colour, a figure, and the id. */
function tallSvg(id: string, kind: string): string {
  const h = hueOf(id);
  const figure =
    kind === "popup"
      ? `<rect x="60" y="420" width="630" height="200" rx="40" fill="rgba(255,255,255,0.85)"/><text x="375" y="545" font-family="sans-serif" font-size="72" text-anchor="middle" fill="hsl(${h},60%,40%)">Event ${id}</text>`
      : `<circle cx="375" cy="640" r="150" fill="hsl(${(h + 30) % 360},45%,82%)"/><path d="M135 1624 C150 1050 600 1050 615 1624 Z" fill="hsl(${(h + 30) % 360},45%,70%)"/>`;
  const height = kind === "popup" ? 1000 : 1624;
  // the id sits inside the figure's head, clear of the bars a chat lays over the picture's top
  const label =
    kind === "popup"
      ? ""
      : `<text x="375" y="655" font-family="sans-serif" font-size="40" text-anchor="middle" fill="hsla(${h},45%,30%,0.7)">${kind} ${id}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${height}" viewBox="0 0 750 ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},60%,28%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360},55%,12%)"/></linearGradient></defs><rect width="750" height="${height}" fill="url(#g)"/>${figure}${label}</svg>`;
}

/** A wide picture (covers, plots): the id's colour with rings. */
function wideSvg(id: string, kind: string): string {
  const h = hueOf(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000"><rect width="750" height="1000" fill="hsl(${h},50%,35%)"/><circle cx="560" cy="260" r="180" fill="none" stroke="hsl(${(h + 90) % 360},60%,70%)" stroke-width="24"/><circle cx="200" cy="720" r="120" fill="hsl(${(h + 180) % 360},50%,60%)"/><text x="40" y="940" font-family="sans-serif" font-size="48" fill="#fff">${kind} ${id}</text></svg>`;
}

export function drawnSvg(kind: string, id: string): string {
  if (kind === "avatar") return avatarSvg(id);
  if (kind === "cover" || kind === "plot") return wideSvg(id, kind);
  return tallSvg(id, kind);
}

/** A short mono 16-bit WAV: two soft tones whose pitch comes from the id. */
export function toneWav(id: string, ms = 1200, rate = 16_000): Buffer {
  const samples = Math.round((rate * ms) / 1000);
  const data = Buffer.alloc(samples * 2);
  const base = 220 + (hueOf(id) % 220);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const f = i < samples / 2 ? base : base * 1.25;
    const envelope = Math.min(1, i / (rate * 0.02), (samples - i) / (rate * 0.05));
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * 0.3 * envelope * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVE", 8);
  head.write("fmt ", 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** The bytes of a demo asset, or undefined when there is none of that name. */
export function demoAsset(name: string): { type: string; bytes: Buffer } | undefined {
  const drawn = DRAWN.exec(name);
  if (drawn) return { type: "image/svg+xml", bytes: Buffer.from(drawnSvg(drawn[1]!, drawn[2]!)) };
  const tone = TONE.exec(name);
  if (tone) return { type: "audio/wav", bytes: toneWav(`${tone[1]}${tone[2]}`) };
  return NAME.test(name) ? { type: "image/png", bytes: PLAIN_PNG } : undefined;
}

// Demo media (made by scripts/make_media_assets.mjs and scripts/make_feed_clip.mjs), served under
// "/files/media/" with byte ranges.
const MEDIA_DIR = new URL("./fixtures/media/", import.meta.url);
const MEDIA_NAME = /^[a-z0-9_]{1,64}\.(mp4|webm|mp3|wav|jpg|svga)$/;
const MEDIA_TYPES: Record<string, string> = { mp4: "video/mp4", webm: "audio/webm", mp3: "audio/mpeg", wav: "audio/wav", jpg: "image/jpeg", svga: "application/octet-stream" };

export function demoMedia(name: string): { type: string; bytes: Buffer } | undefined {
  if (!MEDIA_NAME.test(name)) return undefined;
  try {
    const ext = name.slice(name.lastIndexOf(".") + 1);
    // clips recorded from a canvas are pictures with no sound
    const type = ext === "webm" && name.startsWith("clip_") ? "video/webm" : MEDIA_TYPES[ext];
    return { type: type!, bytes: readFileSync(new URL(name, MEDIA_DIR)) };
  } catch {
    return undefined;
  }
}

/** The byte range a "Range" header asks for, or null for the whole file; "invalid" when it cannot be served. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | "invalid" {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return "invalid";
  let start: number;
  let end: number;
  if (m[1] === "") {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? "invalid" : { start, end };
}

/** A made-up page to share and preview: a title, a description and an `og:image` from its name. */
export function demoPage(name: string): string | undefined {
  if (!/^[a-z0-9_-]{1,40}$/.test(name)) return undefined;
  const title = name.replace(/[-_]/g, " ");
  return `<!doctype html><html><head><title>${title}</title><meta name="description" content="A demo page about ${title}.">
<meta property="og:image" content="/files/demo/${name.replace(/-/g, "_")}.png"></head><body><h1>${title}</h1></body></html>`;
}
