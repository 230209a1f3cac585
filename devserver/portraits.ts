// The back end's one picture maker: every drawn picture of the demo data (faces, scenes, covers, gift and
// badge icons, requested and printed photos, a new character's portraits) comes from here, made from the id it stands for so a picture never changes.
// Faces are DiceBear's "Lorelei" (CC0), emoji are Microsoft's Fluent Emoji Flat (MIT); the scenes are ours.
import { createRequire } from "node:module";
import { createAvatar } from "@dicebear/core";
import { lorelei, thumbs } from "@dicebear/collection";
import { getIconData, iconToHTML, iconToSVG, replaceIDs } from "@iconify/utils";
import type { IconifyJSON } from "@iconify/types";
import { LRUCache } from "lru-cache";
import { faceMark, type FaceOf } from "./face_marks";
import { fnv1a, seeded } from "./seeded";
import { colourOfWords, firstProp, namedThings, namesNight, type Colour, type Headwear } from "./prompt_things";

// ---- colour

function hex(h: number, s: number, l: number): string {
  s /= 100;
  l /= 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1))))).toString(16).padStart(2, "0");
  return `${f(0)}${f(8)}${f(4)}`;
}

/** The colours of one id: every picture of a character is drawn in them. */
export interface Palette {
  hue: number;
  skyTop: string;
  skyBottom: string;
  far: string;
  mid: string;
  near: string;
  glow: string;
  accent: string;
  night: boolean;
}

/** `night` set: the hour a request named, over the id's own. */
export function paletteOf(id: string, night?: boolean): Palette {
  const r = seeded(`palette:${id}`);
  const hue = Math.floor(r() * 360);
  const drawnNight = r() < 0.55;
  night ??= drawnNight;
  const l = night ? 0 : 30;
  return {
    hue,
    night,
    skyTop: hex(hue, 55, 16 + l),
    skyBottom: hex((hue + 40) % 360, 60, 34 + l),
    far: hex((hue + 20) % 360, 30, 26 + l * 0.8),
    mid: hex((hue + 10) % 360, 35, 18 + l * 0.6),
    near: hex(hue, 40, 10 + l * 0.4),
    glow: hex((hue + 50) % 360, 90, night ? 88 : 92),
    accent: hex((hue + 180) % 360, 70, 68),
  };
}

// ---- faces

const SKIN = ["ffe0c8", "f9d3b4", "eec1a0", "d9a47e", "bb8660", "9a6646", "7a4e34"];
const HAIR = ["2c1b18", "4a312c", "724133", "a55728", "c69a5d", "e6c48f", "d8d4d0"];
/** Hair colours far enough apart to tell faces by: the catalogue's characters take theirs in turn. */
const BUILT_IN_HAIR = [...HAIR, "e58fb5", "4f7fd1"];
// Lorelei's hair variants, by length
const SHORT_HAIR = [1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 20, 22, 27, 36, 39, 44, 47];
const LONG_HAIR = [10, 11, 13, 14, 15, 16, 17, 18, 19, 21, 23, 24, 26, 29, 30, 31, 32, 33, 35, 37, 38, 40, 41, 42, 43, 45, 46, 48];
// the style types its variants as a union of names: these numbers are all among them
const variant = (n: number) => `variant${String(n).padStart(2, "0")}` as never;

/** A colour word before "hair" (a few words may stand between: "black short hair"), or the word alone where it means hair. */
const hairWord = (words: string, alone = "") => new RegExp(`\\b(?:${words})\\b(?:[\\s-]+[a-z]+){0,2}[\\s-]+hair${alone ? `|${alone}` : ""}`, "i");
const HAIR_WORDS: [RegExp, string][] = [
  [hairWord("blonde?|golden|gold|fair", "\\bblonde?\\b|金髪|金发|金髮"), "e6c48f"],
  [hairWord("silver|white|grey|gray|platinum", "銀髪|银发|銀髮|白髪|白发|白髮"), "d8d4d0"],
  [hairWord("red|ginger|auburn|copper", "\\bginger\\b|\\bredhead\\b|赤毛|赤い髪|红发|紅髮"), "a55728"],
  [hairWord("brown|chestnut|brunette", "\\bbrunette\\b|茶髪|棕发|棕髮"), "724133"],
  [hairWord("black|dark|raven|jet", "黒髪|黑发|黑髮"), "2c1b18"],
  [hairWord("pink|rose", "ピンクの髪|粉色头发|粉色頭髮"), "e58fb5"],
  [hairWord("blue|navy", "青い髪|蓝发|藍髮"), "4f7fd1"],
];
const SKIN_WORDS: [RegExp, string][] = [
  [/pale|fair[- ]skinned|porcelain|色白|白皙/i, "ffe0c8"],
  [/tanned|olive skin|sun-?kissed|日焼け|小麦色/i, "d9a47e"],
  [/dark[- ]skinned|deep brown skin|褐色/i, "7a4e34"],
];
const LONG_WORDS = /long hair|long-haired|ponytail|braid|wavy hair|長い髪|ロング|长发|長髮|马尾|馬尾/i;
const SHORT_WORDS = /short hair|short-haired|buzz ?cut|crew ?cut|pixie|bob\b|短髪|ショート|短发|短髮/i;
/** A word of the looks that turns a feature on (1) or off (0). */
function feature(looks: string, on: RegExp, off?: RegExp): number | undefined {
  if (off?.test(looks)) return 0;
  return on.test(looks) ? 100 : undefined;
}

/** The face of an id as a whole SVG (square, no background). */
export function faceSvg(who: FaceOf): string {
  const r = seeded(`face:${who.id}`);
  const p = paletteOf(who.id);
  const pick = <T>(list: readonly T[]) => list[Math.floor(r() * list.length)]!;
  if (who.gender === 0) {
    // upright and centred across: the style's own sideways offsets and tilt put the face off the middle of a round avatar
    return createAvatar(thumbs, { seed: who.id, shapeColor: [p.accent, hex((p.hue + 140) % 360, 65, 60)], backgroundColor: ["transparent"], shapeOffsetX: [0], shapeRotation: [0], faceOffsetX: [0], faceRotation: [0] }).toString();
  }
  const looks = who.looks ?? "";
  const gender = who.gender ?? (r() < 0.5 ? 1 : 2);
  // the draw always takes its numbers in one order, so words change only the features they name
  const randomHair = r() < 0.2 ? hex((p.hue + 180) % 360, 45, 42) : pick(HAIR);
  const styles = LONG_WORDS.test(looks) ? LONG_HAIR : SHORT_WORDS.test(looks) ? SHORT_HAIR : gender === 1 ? SHORT_HAIR : LONG_HAIR;
  const randomStyle = pick(styles);
  // a catalogue character (its id a number) takes its hair by its number, so no two of them wear one face
  const n = /^\d{1,9}$/.test(who.id) ? Number(who.id) : undefined;
  const drawnHair = n === undefined ? randomHair : BUILT_IN_HAIR[(n * 4) % BUILT_IN_HAIR.length]!;
  const drawnStyle = n === undefined ? randomStyle : styles[n % styles.length]!;
  const skin = pick(SKIN);
  const hair = HAIR_WORDS.find(([re]) => re.test(looks))?.[1] ?? drawnHair;
  return createAvatar(lorelei, {
    seed: who.id,
    hair: [variant(drawnStyle)],
    hairColor: [hair],
    skinColor: [SKIN_WORDS.find(([re]) => re.test(looks))?.[1] ?? skin],
    beardProbability: feature(looks, /beard|stubble|moustache|mustache|髭|ひげ|胡子|鬍子/i, /clean[- ]shaven/i) ?? (gender === 1 ? 25 : 0),
    // (a woman's short hair alone can read as a boy's: her earrings say otherwise)
    earringsProbability: feature(looks, /earring|イヤリング|ピアス|耳环|耳環/i) ?? (gender === 2 ? (styles === SHORT_HAIR ? 100 : 40) : 5),
    hairAccessoriesProbability: feature(looks, /hair ?clip|ribbon|hairpin|bow in|リボン|髪飾り|发夹|髮夾|发饰|髮飾/i) ?? (gender === 2 ? 20 : 0),
    hairAccessoriesColor: [p.accent],
    glassesProbability: feature(looks, /glasses|spectacles|眼鏡|メガネ|めがね|眼镜/i, /no glasses/i) ?? 15,
    frecklesProbability: feature(looks, /freckle|そばかす|雀斑/i) ?? 15,
    mouthColor: ["000000"],
  })
    .toString()
    // (the hair it wears, written on the face, so a face can be told from another's)
    .replace(/^<svg\b/, `<svg data-hair="${hair}" data-hair-style="${drawnStyle}"`);
}

/** An SVG document placed as a part of another: its own width and height dropped for the box given. */
function place(svg: string, x: number, y: number, size: number): string {
  return svg.replace(/^<svg\b([^>]*)>/, (_m, attrs: string) => `<svg${attrs.replace(/\s(width|height|x|y)="[^"]*"/g, "")} x="${x}" y="${y}" width="${size}" height="${size}">`);
}

// ---- scenes

/** The settings a scene can show; a character's is read from its own description. */
export const SETTINGS = ["sea", "city", "stars", "town", "castle", "digital", "rain", "garden", "stage", "mountains"] as const;
export type Setting = (typeof SETTINGS)[number];

const SETTING_WORDS: [Setting, RegExp][] = [
  ["sea", /lighthouse|\bsea\b|coast|tide|ocean|cove|harbou?r|\bport\b|\bpier\b|\bdocks?\b|灯台|海|港|碼頭|码头|波止場|埠頭/i],
  ["rain", /rain|雨/i],
  ["digital", /digital|\bphone\b|battery|robot|\bai\b/i],
  ["castle", /knight|kingdom|castle|armou?r/i],
  ["stage", /singer|stage|lounge|\blive\b|\bshow\b|radio-style/i],
  ["garden", /garden|rooftop|flower|花/i],
  ["mountains", /mountain|train|station|railway|railroad|\bplatform\b|山|駅|ホーム|電車|鉄道|線路|月台|站台|車站|车站|火車|火车|鐵路|铁路/i],
  ["stars", /star|astronom|telescope|moon|navigat|\bsky\b|space|星/i],
  ["city", /street|market|guitar|city|night-owl|call/i],
  ["town", /bak(er|ery)|caf[eé]|喫茶|coffee|tea|town|書店|book/i],
  ["garden", /window|sunny|sunshine|yarn|wool/i],
];

/** The setting a character's own words describe, or one of the id's when they name none. */
export function settingOf(id: string, words = ""): Setting {
  for (const [setting, re] of SETTING_WORDS) if (re.test(words)) return setting;
  return SETTINGS[fnv1a(`setting:${id}`) % SETTINGS.length]!;
}

/** A ridge across the picture at `base`, rising up to `amp`: a closed path to the bottom. */
function ridge(r: () => number, w: number, h: number, base: number, amp: number, steps: number, fill: string, jagged = false): string {
  let d = `M0 ${h} L0 ${Math.round(base - r() * amp)}`;
  const step = w / steps;
  for (let i = 1; i <= steps; i++) {
    const x = Math.round(i * step);
    const y = Math.round(base - r() * amp);
    d += jagged ? ` L${x} ${y}` : ` Q${Math.round(x - step / 2)} ${Math.round(base - amp * (0.5 + r()))} ${x} ${y}`;
  }
  return `<path d="${d} L${w} ${h} Z" fill="#${fill}"/>`;
}

function stars(r: () => number, w: number, h: number, n: number): string {
  let out = "";
  for (let i = 0; i < n; i++) {
    out += `<circle cx="${Math.round(r() * w)}" cy="${Math.round(r() * h)}" r="${(0.8 + r() * 2.2).toFixed(1)}" fill="#fff" opacity="${(0.35 + r() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

function skyline(r: () => number, w: number, base: number, fill: string, lit: string): string {
  let out = "";
  let x = -10;
  while (x < w) {
    const bw = 50 + Math.round(r() * 70);
    const bh = 120 + Math.round(r() * 260);
    out += `<rect x="${x}" y="${base - bh}" width="${bw}" height="${bh + 400}" fill="#${fill}"/>`;
    for (let wy = base - bh + 18; wy < base - 20; wy += 34)
      for (let wx = x + 10; wx < x + bw - 14; wx += 22) if (r() < 0.35) out += `<rect x="${wx}" y="${wy}" width="10" height="14" fill="#${lit}" opacity="0.8"/>`;
    x += bw + 6;
  }
  return out;
}

/** The landmark of a setting, standing on the middle ground at `base`. */
function landmark(setting: Setting, r: () => number, w: number, base: number, p: Palette): string {
  const dark = `#${p.near}`;
  const x = Math.round(w * (0.12 + r() * 0.2));
  switch (setting) {
    case "sea":
      return `<path d="M${x - 26} ${base} L${x - 16} ${base - 260} L${x + 16} ${base - 260} L${x + 26} ${base} Z" fill="#${p.far}"/><rect x="${x - 22}" y="${base - 292}" width="44" height="34" fill="#${p.glow}"/><path d="M${x - 30} ${base - 292} L${x} ${base - 330} L${x + 30} ${base - 292} Z" fill="${dark}"/><path d="M${x} ${base - 275} L${w} ${base - 360} L${w} ${base - 200} Z" fill="#${p.glow}" opacity="0.12"/>`;
    case "castle": {
      const t = (cx: number, th: number) => `<rect x="${cx - 30}" y="${base - th}" width="60" height="${th}" fill="${dark}"/><path d="M${cx - 38} ${base - th} L${cx} ${base - th - 70} L${cx + 38} ${base - th} Z" fill="${dark}"/>`;
      return `${t(x, 260)}${t(x + 150, 200)}<rect x="${x}" y="${base - 150}" width="150" height="150" fill="${dark}"/><rect x="${x + 60}" y="${base - 70}" width="30" height="70" rx="15" fill="#${p.glow}" opacity="0.6"/>`;
    }
    case "stars":
      return `<path d="M${x - 70} ${base} L${x - 70} ${base - 90} A70 70 0 0 1 ${x + 70} ${base - 90} L${x + 70} ${base} Z" fill="${dark}"/><rect x="${x - 8}" y="${base - 175}" width="16" height="70" fill="#${p.glow}" opacity="0.7" transform="rotate(30 ${x} ${base - 140})"/>`;
    case "town": {
      let out = "";
      for (let i = 0; i < 5; i++) {
        const hx = i * 160 + Math.round(r() * 30) - 20;
        const hh = 110 + Math.round(r() * 80);
        out += `<rect x="${hx}" y="${base - hh}" width="130" height="${hh}" fill="${dark}"/><path d="M${hx - 12} ${base - hh} L${hx + 65} ${base - hh - 70} L${hx + 142} ${base - hh} Z" fill="${dark}"/><rect x="${hx + 45}" y="${base - hh + 30}" width="38" height="38" fill="#${p.glow}" opacity="0.75"/>`;
      }
      return out;
    }
    case "stage":
      return `<path d="M0 0 L${w * 0.22} 0 Q${w * 0.12} ${base * 0.5} ${w * 0.2} ${base + 40} L0 ${base + 40} Z" fill="#${p.accent}" opacity="0.55"/><path d="M${w} 0 L${w * 0.78} 0 Q${w * 0.88} ${base * 0.5} ${w * 0.8} ${base + 40} L${w} ${base + 40} Z" fill="#${p.accent}" opacity="0.55"/><path d="M${w / 2 - 40} 0 L${w / 2 + 40} 0 L${w * 0.85} ${base + 60} L${w * 0.15} ${base + 60} Z" fill="#${p.glow}" opacity="0.14"/>`;
    case "garden": {
      let out = "";
      for (let i = 0; i < 6; i++) {
        const tx = Math.round(r() * w);
        const tr = 40 + Math.round(r() * 50);
        out += `<rect x="${tx - 6}" y="${base - tr - 40}" width="12" height="${tr + 40}" fill="${dark}"/><circle cx="${tx}" cy="${base - tr - 50}" r="${tr}" fill="#${p.mid}"/>`;
      }
      for (let i = 0; i < 14; i++) out += `<circle cx="${Math.round(r() * w)}" cy="${base + Math.round(r() * 60)}" r="7" fill="#${p.accent}"/>`;
      return out;
    }
    case "digital": {
      let out = "";
      for (let gx = 0; gx <= w; gx += 75) out += `<path d="M${w / 2} ${base - 40} L${gx * 2 - w / 2} ${base + 500}" stroke="#${p.accent}" stroke-width="2" opacity="0.45"/>`;
      for (let gy = 0; gy < 8; gy++) out += `<path d="M0 ${base + gy * gy * 8} L${w} ${base + gy * gy * 8}" stroke="#${p.accent}" stroke-width="2" opacity="0.45"/>`;
      return out;
    }
    case "mountains":
      return `<rect x="${x - 3}" y="${base - 220}" width="6" height="220" fill="${dark}"/><path d="M${x - 40} ${base} L${x} ${base - 220} L${x + 40} ${base} Z" fill="none" stroke="${dark}" stroke-width="6"/><circle cx="${x}" cy="${base - 226}" r="8" fill="#${p.glow}"/>`;
    default:
      return "";
  }
}

/** A layered scene of a setting: sky, light, far and near ground, its landmark, weather. */
export function sceneLayers(id: string, setting: Setting, w: number, h: number, night?: boolean): string {
  const p = paletteOf(id, night);
  const r = seeded(`scene:${id}:${setting}`);
  const horizon = Math.round(h * 0.58);
  const parts: string[] = [];
  parts.push(`<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#${p.skyTop}"/><stop offset="1" stop-color="#${p.skyBottom}"/></linearGradient><radialGradient id="glow"><stop offset="0" stop-color="#${p.glow}" stop-opacity="0.55"/><stop offset="1" stop-color="#${p.glow}" stop-opacity="0"/></radialGradient></defs>`);
  parts.push(`<rect width="${w}" height="${h}" fill="url(#sky)"/>`);
  if (p.night || setting === "stars" || setting === "digital") parts.push(stars(r, w, horizon, setting === "stars" ? 140 : 60));
  const lx = Math.round(w * (0.6 + r() * 0.25));
  const ly = Math.round(h * (0.12 + r() * 0.1));
  parts.push(`<circle cx="${lx}" cy="${ly}" r="${Math.round(w * 0.3)}" fill="url(#glow)"/><circle cx="${lx}" cy="${ly}" r="${Math.round(w * 0.07)}" fill="#${p.glow}"/>`);
  if (setting === "city") {
    parts.push(skyline(r, w, horizon - 20, p.far, p.glow));
    parts.push(skyline(r, w, horizon + 60, p.mid, p.glow));
  } else if (setting !== "stage" && setting !== "digital") {
    parts.push(ridge(r, w, h, horizon - 60, setting === "mountains" || setting === "castle" ? 260 : 110, 6, p.far, setting === "mountains"));
    parts.push(ridge(r, w, h, horizon + 10, 90, 5, p.mid));
  }
  parts.push(landmark(setting, r, w, horizon + 40, p));
  if (setting === "sea") {
    parts.push(`<rect x="0" y="${horizon + 40}" width="${w}" height="${h - horizon}" fill="#${p.mid}"/>`);
    for (let i = 0; i < 7; i++) {
      const y = horizon + 70 + i * i * 12;
      parts.push(`<path d="M0 ${y} Q${w / 4} ${y - 14} ${w / 2} ${y} T${w} ${y}" stroke="#${p.glow}" stroke-width="3" fill="none" opacity="${(0.35 - i * 0.04).toFixed(2)}"/>`);
    }
  } else {
    parts.push(ridge(r, w, h, horizon + 120, 50, 4, p.near));
  }
  if (setting === "rain") {
    for (let i = 0; i < 90; i++) {
      const x = Math.round(r() * w);
      const y = Math.round(r() * h);
      parts.push(`<path d="M${x} ${y} l-10 34" stroke="#fff" stroke-width="2" opacity="0.3"/>`);
    }
  }
  return parts.join("");
}

// ---- whole pictures

const svgOpen = (w: number, h: number, face?: FaceOf) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${face ? faceMark(face) : ""}>`;

/** Who a picture is of: the id, and what the catalogue says of it when it is a character. */
export interface Subject extends FaceOf {
  /** The character's own words (intro, description), which name its setting. */
  words?: string;
}

/** Shoulders under a face placed at (x, y) in a square of `size`: a top in the palette's colours. */
function shoulders(id: string, x: number, y: number, size: number, bottom: number): string {
  const p = paletteOf(id);
  const cx = x + size / 2;
  const top = y + size * 0.86;
  const half = size * 0.42;
  return `<path d="M${cx - half} ${bottom} C${cx - half} ${top + size * 0.1} ${cx - size * 0.25} ${top} ${cx} ${top} C${cx + size * 0.25} ${top} ${cx + half} ${top + size * 0.1} ${cx + half} ${bottom} Z" fill="#${hex((p.hue + 200) % 360, 45, 45)}"/><path d="M${cx - size * 0.09} ${top + 2} L${cx} ${top + size * 0.12} L${cx + size * 0.09} ${top + 2} Z" fill="#${hex((p.hue + 200) % 360, 45, 30)}"/>`;
}

/** A round avatar: the face (`face`, a made character's own) on the palette's colours. */
export function avatarSvg(who: Subject, face: FaceOf = who): string {
  const p = paletteOf(who.id);
  return `${svgOpen(128, 128, face)}<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${p.skyBottom}"/><stop offset="1" stop-color="#${p.skyTop}"/></linearGradient><clipPath id="round"><circle cx="64" cy="64" r="64"/></clipPath></defs><g clip-path="url(#round)"><rect width="128" height="128" fill="url(#bg)"/>${place(faceSvg(face), 4, 8, 120)}</g></svg>`;
}

/** The character's full-height picture (750 x 1624): its setting, and the face in front of it (`face`, when the scene is not its own). */
export function portraitSvg(who: Subject, face: FaceOf = who): string {
  const w = 750;
  const h = 1624;
  const p = paletteOf(who.id);
  // the face stands below the bars a chat lays over the top, above the messages at the bottom
  return `${svgOpen(w, h, face)}${sceneLayers(who.id, settingOf(who.id, who.words), w, h)}<ellipse cx="375" cy="1600" rx="360" ry="60" fill="#${p.near}" opacity="0.5"/>${face.gender === 0 ? "" : shoulders(who.id, 75, 300, 600, h)}${place(faceSvg(face), 75, 300, 600)}</svg>`;
}

/** The setting alone, full height: the picture behind a scene call. */
export function sceneSvg(who: Subject): string {
  return `${svgOpen(750, 1624)}${sceneLayers(who.id, settingOf(who.id, who.words), 750, 1624)}</svg>`;
}

/** A cover or plot picture (750 x 1000): the setting, with the face small in it when it is a character's (`face`, when the scene is not its own). */
export function coverSvg(who: Subject, withFace: boolean, face: FaceOf = who): string {
  const body = sceneLayers(who.id, settingOf(who.id, who.words), 750, 1000);
  return `${svgOpen(750, 1000, withFace ? face : undefined)}${body}${withFace ? `${face.gender === 0 ? "" : shoulders(who.id, 215, 300, 320, 1000)}${place(faceSvg(face), 215, 300, 320)}` : ""}</svg>`;
}

/** An event pop-up's picture (750 x 1000): a card over the setting, with a gift on it. */
export function popupSvg(id: string, emoji = "wrapped-gift"): string {
  const p = paletteOf(id);
  return `${svgOpen(750, 1000)}${sceneLayers(id, settingOf(id), 750, 1000)}<rect x="95" y="250" width="560" height="560" rx="60" fill="#fff" opacity="0.88"/><circle cx="375" cy="530" r="220" fill="#${p.accent}" opacity="0.35"/>${emojiPart(emoji, 215, 370, 320)}${emojiPart("sparkles", 470, 280, 130)}</svg>`;
}

/** A launch poster (375 x 812): a setting with an emoji standing large over it. */
export function posterSvg(key: string, emoji: string): string {
  return `${svgOpen(375, 812)}${sceneLayers(key, settingOf(key), 375, 812)}${emojiPart(emoji, 88, 260, 200)}</svg>`;
}

// ---- emoji

let emojiSet: IconifyJSON | undefined;
const requireJson = createRequire(import.meta.url);

function emojiIcons(): IconifyJSON {
  // 9 MB of JSON: read on the first emoji asked for
  emojiSet ??= requireJson("@iconify-json/fluent-emoji-flat/icons.json") as IconifyJSON;
  return emojiSet;
}

/** Whether the emoji set has a picture of that name. */
export function hasEmoji(name: string): boolean {
  return getIconData(emojiIcons(), name) !== null;
}

/** One emoji as a part of a bigger picture, at (x, y) in a square of `size`. */
function emojiPart(name: string, x: number, y: number, size: number): string {
  const data = getIconData(emojiIcons(), name) ?? getIconData(emojiIcons(), "wrapped-gift")!;
  const svg = iconToSVG(data, { height: size, width: size });
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${svg.attributes.viewBox}">${replaceIDs(svg.body)}</svg>`;
}

/** One emoji as a picture of its own; an unknown name is undefined. */
export function emojiSvg(name: string, size = 96): string | undefined {
  const data = getIconData(emojiIcons(), name);
  if (!data) return undefined;
  const svg = iconToSVG(data, { height: size, width: size });
  return iconToHTML(replaceIDs(svg.body), svg.attributes);
}

/** A badge: an emoji on a disc of the palette's colour. */
export function badgeSvg(name: string, size = 70): string {
  const p = paletteOf(name);
  const inner = Math.round(size * 0.64);
  const at = Math.round((size - inner) / 2);
  return `${svgOpen(size, size)}<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="#${p.near}" stroke="#${p.glow}" stroke-width="3"/>${emojiPart(name, at, at, inner)}</svg>`;
}

/** A gift's description banner (670 x 96): the gift's emoji on a band of its colours. */
export function guideBannerSvg(emoji: string, key: string): string {
  const p = paletteOf(key);
  return `${svgOpen(670, 96)}<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#${p.skyBottom}"/><stop offset="1" stop-color="#${p.skyTop}"/></linearGradient></defs><rect width="670" height="96" rx="24" fill="url(#g)"/>${stars(seeded(key), 670, 96, 18)}${emojiPart(emoji, 560, 8, 80)}${emojiPart("sparkles", 500, 30, 40)}</svg>`;
}

// ---- the cache: a picture is drawn once per run

const drawn = new LRUCache<string, string>({ max: 2000 });

/** `draw()` once per key: drawn pictures never change for their key. */
export function cached(key: string, draw: () => string): string {
  let svg = drawn.get(key);
  if (svg === undefined) {
    svg = draw();
    drawn.set(key, svg);
  }
  return svg;
}

// ---- portraits drawn from a creation prompt

/** The looks a person described for a new character, and the style and seed of one drawing. */
export interface PortraitPrompt {
  looks: string;
  clothes: string;
  scene: string;
  /** 1 male, 2 female, 0 neither. */
  gender: number;
  /** The style's own prompt word ("anime", "watercolor", ...): it tints the whole picture. */
  style: string;
  seed: string;
  /** The portrait identity of the character the picture is of: its face stays, the rest follows the request. */
  face?: FaceOf;
}

export const PORTRAIT_WIDTH = 720;
export const PORTRAIT_HEIGHT = 1280;

/** A tint per style word: hue shift, saturation and an overlay opacity. */
const STYLE_TINTS: [RegExp, { hue: number; opacity: number }][] = [
  [/anime|manga|アニメ/i, { hue: 320, opacity: 0.12 }],
  [/water ?colou?r|水彩/i, { hue: 190, opacity: 0.22 }],
  [/cyber|neon|sci-?fi/i, { hue: 280, opacity: 0.28 }],
  [/fantasy|magic|elf/i, { hue: 150, opacity: 0.18 }],
  [/oil|classic|renaissance/i, { hue: 35, opacity: 0.25 }],
  [/real|photo|cinema/i, { hue: 0, opacity: 0 }],
];

/** A full-height portrait (720 x 1280) of a new character: its face from the looks and seed, its clothes' colour from their words, its setting from the scene's words, tinted by the style. */
export function creationPortraitSvg(p: PortraitPrompt): string {
  // high enough that the store's square crop from the top holds the face and shoulders (the avatar)
  return promptPicture(p, PORTRAIT_WIDTH, PORTRAIT_HEIGHT, 560, 90);
}

/** The side of a square photo drawn from a prompt (a requested photo, a printed gift). */
export const PHOTO_SIZE = 750;

/** A square photo (750 x 750) drawn from a prompt as a portrait is; `emoji` adds a gift's picture in a corner. */
export function promptPhotoSvg(p: PortraitPrompt & { emoji?: string }): string {
  const badge = p.emoji ? `<circle cx="620" cy="630" r="100" fill="#fff" opacity="0.9"/>${emojiPart(p.emoji, 545, 555, 150)}` : "";
  return promptPicture(p, PHOTO_SIZE, PHOTO_SIZE, 500, 110, badge);
}

const HOODED_WORDS = /raincoat|rain coat|hood|parka|poncho|anorak|雨衣|雨衣|連帽|连帽|斗篷|レインコート|パーカー|フード|カッパ|合羽/i;

/** A colour named (or the palette's own) as a fill, `depth` darker. */
const shade = (c: Colour, depth = 0) => hex(c.hue, c.sat, Math.max(6, c.light - depth));

/** A thing worn on the head, over a face drawn at (cx - size / 2, y) in a square of `size`. */
function headwearPart(kind: Headwear, c: Colour, cx: number, y: number, size: number): string {
  // the face's hair starts about a quarter of the square down, its brow a third
  const top = y + size * 0.37;
  const dome = (rx: number, ry: number) => `M${cx - rx} ${top} A${rx} ${ry} 0 0 1 ${cx + rx} ${top} Z`;
  const fill = `#${shade(c)}`;
  const edge = `#${shade(c, 14)}`;
  switch (kind) {
    case "cap":
      return `<g data-worn="cap"><path d="${dome(size * 0.27, size * 0.18)}" fill="${fill}"/><path d="M${cx - size * 0.27} ${top} Q${cx} ${top + size * 0.03} ${cx + size * 0.27} ${top} Q${cx + size * 0.36} ${top + size * 0.03} ${cx + size * 0.34} ${top + size * 0.06} Q${cx + size * 0.05} ${top + size * 0.1} ${cx - size * 0.27} ${top} Z" fill="${edge}"/><circle cx="${cx}" cy="${top - size * 0.18}" r="${size * 0.016}" fill="${edge}"/></g>`;
    case "hat":
      return `<g data-worn="hat"><ellipse cx="${cx}" cy="${top}" rx="${size * 0.42}" ry="${size * 0.06}" fill="${edge}"/><path d="${dome(size * 0.24, size * 0.2)}" fill="${fill}"/><rect x="${cx - size * 0.24}" y="${top - size * 0.05}" width="${size * 0.48}" height="${size * 0.045}" fill="${edge}"/></g>`;
    case "beanie":
      return `<g data-worn="beanie"><path d="${dome(size * 0.27, size * 0.21)}" fill="${fill}"/><rect x="${cx - size * 0.28}" y="${top - size * 0.04}" width="${size * 0.56}" height="${size * 0.07}" rx="${size * 0.03}" fill="${edge}"/><circle cx="${cx}" cy="${top - size * 0.22}" r="${size * 0.045}" fill="${edge}"/></g>`;
  }
}

/**
 * The things held, each named one drawn: down both sides from the upper corners, beside the head (the app lays
 * names and titles over a picture's lower part), smaller when many are named.
 */
function propsPart(props: string[], w: number, h: number): string {
  const rows = Math.ceil(props.length / 2);
  // the rows from 12% of the height down to its half at most
  const s = Math.floor(Math.min(Math.min(w, h) * 0.2, (h * 0.38) / (1.1 * Math.max(1, rows) - 0.1)));
  return props
    .map((emoji, i) => {
      const x = i % 2 === 0 ? Math.round(w * 0.06) : Math.round(w * 0.94) - s;
      const y = Math.round(h * 0.12 + Math.floor(i / 2) * s * 1.1);
      return `<g data-prop="${emoji}">${emojiPart(emoji, x, y, s)}</g>`;
    })
    .join("");
}

function promptPicture(p: PortraitPrompt, w: number, h: number, faceSize: number, fy: number, extra = ""): string {
  const id = `creation:${p.seed}:${p.looks}`;
  const face: FaceOf = p.face ?? { id, gender: p.gender, looks: p.looks.slice(0, 400) };
  const gender = face.gender ?? p.gender;
  const palette = paletteOf(id);
  const r = seeded(`pose:${id}`);
  const words = `${p.scene} ${p.clothes}`;
  // (a new character's prompt names its things anywhere in it: "燈籠" is a part of its own)
  const named = namedThings({ worn: p.clothes, scene: words, things: p.face ? words : `${words} ${p.looks}` });
  const clothes = named.clothes ?? { hue: (palette.hue + 200) % 360, sat: 55, light: 45 };
  const tint = STYLE_TINTS.find(([re]) => re.test(p.style))?.[1] ?? { hue: palette.hue, opacity: 0.1 };
  // a picture of a known face varies its pose: a little to one side, nearer or farther, the head tilted
  const posed = p.face !== undefined;
  const size = posed ? Math.round(faceSize * (0.86 + r() * 0.22)) : faceSize;
  const cx = w / 2 + (posed ? Math.round((r() - 0.5) * w * 0.22) : 0);
  const y = posed ? Math.round(fy + (r() - 0.5) * faceSize * 0.12) : fy;
  const tilt = posed ? Math.round((r() - 0.5) * 14) : 0;
  const fx = cx - size / 2;
  const top = y + size * 0.86;
  const half = size * 0.45;
  const body =
    gender === 0
      ? ""
      : `<path d="M${cx - half} ${h} C${cx - half} ${top + size * 0.11} ${cx - size * 0.25} ${top} ${cx} ${top} C${cx + size * 0.25} ${top} ${cx + half} ${top + size * 0.11} ${cx + half} ${h} Z" fill="#${shade(clothes)}"/><path d="M${cx - size * 0.09} ${top + 2} L${cx} ${top + size * 0.125} L${cx + size * 0.09} ${top + 2} Z" fill="#${shade(clothes, 17)}"/>`;
  // a hooded thing worn (a raincoat, a parka) has its hood up behind the head and its buttons down the front
  const hooded = gender !== 0 && HOODED_WORDS.test(p.clothes);
  const hood = hooded
    ? `<ellipse data-worn="hood" cx="${cx}" cy="${y + size * 0.5}" rx="${size * 0.5}" ry="${size * 0.54}" fill="#${shade(clothes, 3)}"/>` +
      [0.2, 0.4, 0.6].map((k) => `<circle data-worn="button" cx="${cx}" cy="${top + (h - top) * k}" r="${size * 0.025}" fill="#${shade(clothes, 20)}"/>`).join("")
    : "";
  // a hood up leaves no room for a cap or hat over it
  const hat = named.headwear && !hooded && gender !== 0 ? headwearPart(named.headwear.kind, named.headwear.colour ?? clothes, cx, y, size) : "";
  const head = place(faceSvg(face), fx, y, size);
  const overlay = tint.opacity > 0 ? `<rect width="${w}" height="${h}" fill="#${hex(tint.hue, 70, 60)}" opacity="${tint.opacity}"/>` : "";
  // the hour a request names lights the scene; a night also dims the figure a little
  const night = named.hour === undefined ? undefined : named.hour === "night";
  const light = night ? `<rect width="${w}" height="${h}" fill="#0b1030" opacity="0.18"/>` : night === false ? `<rect width="${w}" height="${h}" fill="#fff4c8" opacity="0.1"/>` : "";
  return `${svgOpen(w, h, face)}<g data-setting="${settingOf(id, p.scene)}">${sceneLayers(id, settingOf(id, p.scene), w, h, night)}</g>${body}<g transform="rotate(${tilt} ${cx} ${y + size / 2})">${hood}${head}${hat}</g>${light}${propsPart(named.props, w, h)}${overlay}${extra}</svg>`;
}

/** A post's picture size: portrait, as a space shows its pictures. */
export const POST_PICTURE = { w: 720, h: 960 } as const;

/**
 * A picture a post carries, drawn from the post's own words: they name the scene, the hour and the things in it.
 * With `face`, the character who posted it is in it (its portrait identity, posed anew per `key`); without, the
 * thing the words name stands alone, large, as a link's cover shows what it links to.
 */
export function postPictureSvg(p: { key: string; words: string; face?: FaceOf }): string {
  const { w, h } = POST_PICTURE;
  if (p.face) return promptPicture({ looks: "", clothes: p.words, scene: p.words, gender: p.face.gender ?? 0, style: "", seed: p.key, face: p.face }, w, h, 440, 150);
  const id = `post:${p.key}`;
  // a thing is shown by day unless its words name the night
  const night = namesNight(p.words);
  const thing = firstProp(p.words) ?? "label";
  const named = colourOfWords(p.words);
  const disc = named ? hex(named.hue, named.sat > 0 ? 70 : 0, named.sat > 0 ? 62 : named.light) : hex(paletteOf(id).hue, 70, 62);
  return `${svgOpen(w, h)}${sceneLayers(id, settingOf(id, p.words), w, h, night)}<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.36}" fill="#${disc}" opacity="0.85"/>${emojiPart(thing, w * 0.2, h / 2 - w * 0.3, w * 0.6)}</svg>`;
}

/** The object store's crop of an SVG picture: the region (x, y, w, h) of it, as a picture of that size. */
export function cropSvg(svg: string, crop: { x: number; y: number; w: number; h: number }): string | undefined {
  const open = /^<svg\b[^>]*>/.exec(svg);
  if (!open) return undefined;
  const inner = svg.slice(open[0].length).replace(/<\/svg>\s*$/, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${crop.w}" height="${crop.h}" viewBox="${crop.x} ${crop.y} ${crop.w} ${crop.h}">${inner}</svg>`;
}

// ---- keepsake card frames

/** A keepsake card's frame (250 x 445, the card's own ratio): a gilded border and corner flourishes over a clear middle, tinted by the stage. */
export function keepsakeFrameSvg(stage: string): string {
  const { hue } = paletteOf(`frame:${stage}`);
  const gold = `hsl(${(hue % 40) + 30}, 70%, 72%)`;
  const deep = `hsl(${(hue % 40) + 20}, 55%, 42%)`;
  const corner = (x: number, y: number, sx: number, sy: number) =>
    `<g transform="translate(${x} ${y}) scale(${sx} ${sy})"><path d="M0 34 C0 14 14 0 34 0" fill="none" stroke="${gold}" stroke-width="2.2"/><circle cx="9" cy="9" r="3.2" fill="${gold}"/><path d="M4 46 L4 20 M20 4 L46 4" stroke="${gold}" stroke-width="1" opacity="0.7"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 250 445" preserveAspectRatio="none">
<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${gold}"/><stop offset="0.5" stop-color="${deep}"/><stop offset="1" stop-color="${gold}"/></linearGradient>
<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0.72" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient></defs>
<rect x="0" y="0" width="250" height="445" fill="url(#b)"/>
<rect x="4" y="4" width="242" height="437" rx="6" fill="none" stroke="url(#f)" stroke-width="5"/>
<rect x="11" y="11" width="228" height="423" rx="4" fill="none" stroke="${gold}" stroke-width="1" opacity="0.75"/>
${corner(14, 14, 1, 1)}${corner(236, 14, -1, 1)}${corner(14, 431, 1, -1)}${corner(236, 431, -1, -1)}
</svg>`;
}

// ---- a dating space's AI pictures

export type DatingShape = "horizontal" | "vertical";
/** A horizontal cover (1280 x 720) or a vertical picture (720 x 1280): scene pictures, backgrounds, vertical covers. */
export const DATING_PICTURE_SIZE: Record<DatingShape, { w: number; h: number }> = { horizontal: { w: 1280, h: 720 }, vertical: { w: PORTRAIT_WIDTH, h: PORTRAIT_HEIGHT } };

/** A dating space's picture drawn from its description, its references (they name the face) and its style. */
export function datingPictureSvg(p: { prompt: string; reference: string; style: string; seed: string; shape: DatingShape; face?: FaceOf }): string {
  const { w, h } = DATING_PICTURE_SIZE[p.shape];
  const face = Math.round(Math.min(w, h) * 0.62);
  return promptPicture({ looks: `${p.reference} ${p.prompt}`, clothes: p.prompt, scene: p.prompt, gender: p.face?.gender ?? 2, style: p.style, seed: p.seed, face: p.face }, w, h, face, Math.round(h * 0.16));
}
