import { readFileSync } from "node:fs";
// Pictures the seeded demo data points at (app assets under "/files/demo/"): one small plain picture each.
const PLAIN_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGPQkLP5DwACdgGCL3YAfwAAAABJRU5ErkJggg==",
  "base64",
);

const NAME = /^[a-z0-9_]{1,64}\.png$/;

const AVATAR = /^avatar_(\d{1,19})\.svg$/;

/** A round avatar drawn from an id: a colour of the id and its last two digits. */
export function avatarSvg(id: string): string {
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="64" fill="hsl(${h},55%,58%)"/><text x="64" y="78" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#fff">${id.slice(-2)}</text></svg>`;
}

/** The bytes of a demo asset, or undefined when there is none of that name. */
export function demoAsset(name: string): { type: string; bytes: Buffer } | undefined {
  const avatar = AVATAR.exec(name);
  if (avatar) return { type: "image/svg+xml", bytes: Buffer.from(avatarSvg(avatar[1])) };
  return NAME.test(name) ? { type: "image/png", bytes: PLAIN_PNG } : undefined;
}

// Demo media (made by scripts/make_media_assets.mjs), served under "/files/media/" with byte ranges.
const MEDIA_DIR = new URL("./fixtures/media/", import.meta.url);
const MEDIA_NAME = /^[a-z0-9_]{1,64}\.(mp4|webm|mp3|wav|jpg)$/;
const MEDIA_TYPES: Record<string, string> = { mp4: "video/mp4", webm: "audio/webm", mp3: "audio/mpeg", wav: "audio/wav", jpg: "image/jpeg" };

export function demoMedia(name: string): { type: string; bytes: Buffer } | undefined {
  if (!MEDIA_NAME.test(name)) return undefined;
  try {
    return { type: MEDIA_TYPES[name.slice(name.lastIndexOf(".") + 1)], bytes: readFileSync(new URL(name, MEDIA_DIR)) };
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
