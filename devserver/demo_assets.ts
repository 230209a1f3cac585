// Pictures and sounds the seeded demo data points at (app assets under "/files/demo/"), made from their id:
// the pictures by the one picture maker (`portraits.ts`), emoji and badges by their emoji name.
import type { IncomingMessage, ServerResponse } from "node:http";
import { readFileSync } from "node:fs";
import { avatarSvg, badgeSvg, cached, coverSvg, emojiSvg, hasEmoji, popupSvg, portraitSvg, postPictureSvg, sceneSvg, type Subject } from "./portraits";
import type { FaceOf } from "./face_marks";
import { STAGES } from "./stores/intimacy";
const PLAIN_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGPQkLP5DwACdgGCL3YAfwAAAABJRU5ErkJggg==",
  "base64",
);

const NAME = /^[a-z0-9_]{1,64}\.png$/;
const DRAWN = /^(avatar|portrait|cover|scene|plot|popup)_(\d{1,19})\.svg$/;
// a scene, cover or plot picture of one id with a character in it: "scene_86011_of_1061.svg"
const DRAWN_OF = /^(cover|scene|plot)_(\d{1,19})_of_(\d{1,19})\.svg$/;
const EMOJI = /^(emoji|badge)_([a-z0-9-]{1,64})\.svg$/;
// a banner's picture with the emoji of what it leads to: "popup_8424_clapper-board.svg"
const POPUP_OF = /^popup_(\d{1,19})_([a-z0-9-]{1,64})\.svg$/;
// a space post's pictures, drawn from the post: "post_7601_0.svg" (its first picture), "post_7615_cover.svg" (its link's cover)
const POST = /^post_(\d{1,19})_(\d{1,3}|cover)\.svg$/;
const TONE = /^(hello|prologue|bgm)_(\d{1,19})\.wav$/;
// an intimacy stage's name as a picture: "relation_2.svg"; its level pictures: "level_chat_2.svg", "level_main_2.svg"
const RELATION = /^relation_(\d{1,19})\.svg$/;
const LEVEL_PICTURE = /^level_(chat|main)_(\d{1,19})\.svg$/;

const xmlText = (t: string) => t.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** A stage's level pictures, in the stage's hue: the inbox badge's band (112 x 40, a heart on a pill) or the level card's icon (109 x 88, a winged heart). */
export function levelPictureSvg(kind: "chat" | "main", stage: number): string {
  const hue = (290 + stage * 18) % 360;
  const [a, b] = [`hsl(${hue},85%,72%)`, `hsl(${(hue + 40) % 360},80%,55%)`];
  const grad = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
  if (kind === "chat")
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="40" viewBox="0 0 112 40">${grad}` +
      `<rect x="0" y="4" width="112" height="32" rx="16" fill="url(#g)" opacity="0.55"/>` +
      `<path d="M20 31 C8 22 8 12 15 10 C18 9 20 11 20 13 C20 11 22 9 25 10 C32 12 32 22 20 31Z" fill="${b}" stroke="#fff" stroke-width="2"/></svg>`
    );
  const wing = (flip: boolean) => `<path d="M40 40 C28 26 12 24 4 30 C14 32 20 38 24 44 C16 44 10 48 8 54 C18 50 28 52 36 54Z" fill="${a}" opacity="0.55"${flip ? ' transform="translate(109 0) scale(-1 1)"' : ""}/>`;
  const stars = Array.from({ length: Math.min(stage, 5) }, (_, i) => `<circle cx="${54.5 + (i - (Math.min(stage, 5) - 1) / 2) * 9}" cy="84" r="2.5" fill="#fff"/>`).join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="109" height="88" viewBox="0 0 109 88">${grad}${wing(false)}${wing(true)}` +
    `<path d="M54.5 76 C36 62 30 48 34 38 C37 30 46 28 54.5 37 C63 28 72 30 75 38 C79 48 73 62 54.5 76Z" fill="url(#g)" stroke="#fff" stroke-width="2.5"/>${stars}</svg>`
  );
}

/** A stage's name picture (400 x 60): the name in a glowing serif, from the left edge. */
export function relationNameSvg(name: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="60" viewBox="0 0 400 60">` +
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#ffc6ea"/></linearGradient>` +
    `<filter id="g" x="-10%" y="-30%" width="120%" height="160%"><feGaussianBlur stdDeviation="3" result="b"/><feFlood flood-color="#e04fae" flood-opacity="0.8"/><feComposite in2="b" operator="in"/><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs>` +
    `<text x="4" y="44" font-family="Georgia, 'Noto Serif', serif" font-size="40" font-weight="700" font-style="italic" fill="url(#t)" filter="url(#g)">${xmlText(name)}</text></svg>`
  );
}

/** A hue of the id, so each character keeps its colour across its sounds. */
function hueOf(id: string): number {
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/** What the catalogue knows of an id that a picture shows: its gender and own words, and a character's face. */
export type SubjectLookup = (id: string) => (Omit<Subject, "id"> & { face?: FaceOf }) | undefined;

/** What a post says (its text, a link's title and summary) and the character whose post it is. */
export type PostLookup = (id: string) => { words: string; characterId: string } | undefined;

/** A post's picture: its words' subject, with its character in it (a link's cover: the thing alone). */
function postSvg(postId: string, which: string, posts: PostLookup, lookup?: SubjectLookup): string | undefined {
  const post = posts(postId);
  if (!post) return undefined;
  const character = which === "cover" ? undefined : lookup?.(post.characterId);
  const face: FaceOf | undefined = which === "cover" ? undefined : (character?.face ?? { id: post.characterId, gender: character?.gender });
  return cached(`post:${postId}:${which}:${face?.id ?? ""}:${face?.looks ?? ""}:${post.words}`, () => postPictureSvg({ key: `${postId}:${which}`, words: post.words, face }));
}

/** A drawn picture of a kind for an id (faces, scenes, covers), from the one picture maker; `of` puts that character in it. */
export function drawnSvg(kind: string, id: string, lookup?: SubjectLookup, of?: string): string {
  if (of !== undefined) {
    return cached(`${kind}:${id}:of:${of}`, () => {
      const character = lookup?.(of);
      const face: FaceOf = character?.face ?? { id: of, gender: character?.gender };
      const scene: Subject = { id, words: character?.words };
      return kind === "scene" ? portraitSvg(scene, face) : coverSvg(scene, true, face);
    });
  }
  const { face: known, ...seen } = lookup?.(id) ?? {};
  const who: Subject = { id, ...seen };
  // one face per character: a character a person made wears the face of its chosen picture in every drawing
  const face: FaceOf = known ?? who;
  return cached(`${kind}:${id}:${face.id}:${face.looks ?? ""}`, () => {
    switch (kind) {
      case "avatar":
        return avatarSvg(who, face);
      case "portrait":
        return portraitSvg(who, face);
      case "scene":
        return sceneSvg(who);
      case "popup":
        return popupSvg(id);
      default:
        return coverSvg(who, kind === "plot" || who.words !== undefined, face);
    }
  });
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
export function demoAsset(name: string, lookup?: SubjectLookup, posts?: PostLookup): { type: string; bytes: Buffer } | undefined {
  const post = posts && POST.exec(name);
  if (post) {
    const svg = postSvg(post[1]!, post[2]!, posts, lookup);
    return svg === undefined ? undefined : { type: "image/svg+xml", bytes: Buffer.from(svg) };
  }
  const of = DRAWN_OF.exec(name);
  if (of) return { type: "image/svg+xml", bytes: Buffer.from(drawnSvg(of[1]!, of[2]!, lookup, of[3]!)) };
  const drawn = DRAWN.exec(name);
  if (drawn) return { type: "image/svg+xml", bytes: Buffer.from(drawnSvg(drawn[1]!, drawn[2]!, lookup)) };
  const banner = POPUP_OF.exec(name);
  if (banner) {
    const [, id, what] = banner as unknown as [string, string, string];
    return hasEmoji(what) ? { type: "image/svg+xml", bytes: Buffer.from(cached(name, () => popupSvg(id, what))) } : undefined;
  }
  const emoji = EMOJI.exec(name);
  if (emoji) {
    const svg = hasEmoji(emoji[2]!) ? cached(name, () => (emoji[1] === "badge" ? badgeSvg(emoji[2]!) : emojiSvg(emoji[2]!)!)) : undefined;
    return svg === undefined ? undefined : { type: "image/svg+xml", bytes: Buffer.from(svg) };
  }
  const relation = RELATION.exec(name);
  if (relation) {
    const stage = STAGES.find((st) => st.id === BigInt(relation[1]!));
    return stage ? { type: "image/svg+xml", bytes: Buffer.from(relationNameSvg(stage.name)) } : undefined;
  }
  const level = LEVEL_PICTURE.exec(name);
  if (level) {
    const stage = STAGES.find((st) => st.id === BigInt(level[2]!));
    return stage ? { type: "image/svg+xml", bytes: Buffer.from(levelPictureSvg(level[1] as "chat" | "main", Number(stage.id))) } : undefined;
  }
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

/** Answers bytes whole or by the "Range" the request asks for (206, or 416 when it cannot be served). */
export function serveBytes(req: IncomingMessage, res: ServerResponse, type: string, bytes: Uint8Array, headers: Record<string, string> = {}): void {
  const common = { ...headers, "accept-ranges": "bytes", "content-type": type };
  const size = bytes.length;
  const range = byteRange(req.headers.range, size);
  if (range === "invalid") {
    res.writeHead(416, { ...common, "content-range": `bytes */${size}` });
    return void res.end();
  }
  if (!range) {
    res.writeHead(200, { ...common, "content-length": size });
    return void res.end(bytes);
  }
  res.writeHead(206, { ...common, "content-length": range.end - range.start + 1, "content-range": `bytes ${range.start}-${range.end}/${size}` });
  res.end(bytes.subarray(range.start, range.end + 1));
}

/** A made-up page to share and preview: a title, a description and an `og:image` from its name. */
export function demoPage(name: string): string | undefined {
  if (!/^[a-z0-9_-]{1,40}$/.test(name)) return undefined;
  const title = name.replace(/[-_]/g, " ");
  return `<!doctype html><html><head><title>${title}</title><meta name="description" content="A demo page about ${title}.">
<meta property="og:image" content="/files/demo/${name.replace(/-/g, "_")}.png"></head><body><h1>${title}</h1></body></html>`;
}

/** The canned pages a link preview reads (og:image, SVG only, video only, title only, a relative picture). */
export const PREVIEW_PAGES: Readonly<Record<string, string>> = {
  "og_image.html": `<!doctype html><html><head><title>Lighthouse evenings</title><meta name="description" content="Notes from the lamp room."><meta property="og:image" content="/files/demo/lighthouse_og.png"></head><body><img src="/files/demo/ignored.png"><script>document.title = "script ran"</script></body></html>`,
  "svg_only.html": `<!doctype html><html><head><title>A drawing</title></head><body><img src="/files/demo/avatar_1001.svg"></body></html>`,
  "video_only.html": `<!doctype html><html><head></head><body><video src="/files/media/loop.mp4"></video></body></html>`,
  "title_only.html": `<!doctype html><html><head><title>Only a title here</title></head><body><p>No pictures.</p></body></html>`,
  "relative_image.html": `<!doctype html><html><head><title>Relative picture</title></head><body><img src="//127.0.0.1/files/demo/relative.png"></body></html>`,
};
