// The story studio's pictures, drawn here as SVG (the backgrounds, the placeholder logo, the title art and
// the icons of the creation, loading, welcome and video pages), each by the asset name the pages use.
const svg = (w: number, h: number, body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`;

/**
 * Gives a bare path element, not a picture, so it has to go into the body of an svg call. One d
 * may hold several strokes: "M6 6 L15 15 M15 6 L6 15" moves the pen twice and draws a cross. The
 * arguments go into the attributes unescaped, so they must not contain a double quote.
 */
const stroke = (d: string, w = 2, c = "#fff") => `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Scatters n white dots over an area of w by h. The places come from the seed and not from
 * Math.random, so the same arguments give the same sky on each load.
 */
const stars = (w: number, h: number, n: number, seed: number) => {
  // The generator's whole memory. It belongs to one call, so two pictures never disturb each
  // other's sequence.
  let s = seed;
  // Steps s and scales it into 0 up to, but not including, 1. From seed 7: 7 * 9301 + 49297 =
  // 114404, which is below 233280 and stays; divided by 233280 it gives about 0.4904, so on a
  // width of 375 the first dot sits at x 183.9. The product can pass the 32-bit range but stays an
  // exact integer in a double, so don't add bitwise operators here.
  const r = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  // Each dot takes four draws in a fixed order: x, y, radius (0.6 to 2.2) and opacity (0.2 to
  // 0.8). Adding, dropping or reordering a draw moves every dot after it.
  return Array.from({ length: n }, () => `<circle cx="${(r() * w).toFixed(1)}" cy="${(r() * h).toFixed(1)}" r="${(0.6 + r() * 1.6).toFixed(1)}" fill="#fff" opacity="${(0.2 + r() * 0.6).toFixed(2)}"/>`).join("");
};

/**
 * The extensions in the keys are only part of the names; each value is an SVG data URI, built once
 * when the module loads. Gradient ids such as "g" repeat between entries, which works while each
 * picture is loaded as an image and so is a document of its own; pasted inline into one page, the
 * ids would clash.
 */
export const StudioPictures = {
  /** The own-story card: a warm paper page with a fold. */
  "custom_story_bg.webp": svg(
    322,
    428,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF7EC"/><stop offset="1" stop-color="#F6E2C8"/></linearGradient></defs><rect x="15" y="0" width="307" height="428" rx="24" fill="url(#p)"/><rect x="0" y="14" width="20" height="400" rx="8" fill="#E6C49E"/><path d="M280 0 h18 a24 24 0 0 1 24 24 v18 z" fill="#EBD3B5"/><text x="168" y="48" text-anchor="middle" font-family="Georgia, serif" font-size="20" fill="#8A6A48">My Story</text>`,
  ),
  /** The page behind the own story: a violet night over a stage. */
  "custom_story_page.webp": svg(
    375,
    812,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B2350"/><stop offset="0.6" stop-color="#51357A"/><stop offset="1" stop-color="#1A1426"/></linearGradient><radialGradient id="l" cx="0.5" cy="0.35" r="0.5"><stop offset="0" stop-color="#B79CFF" stop-opacity="0.55"/><stop offset="1" stop-color="#B79CFF" stop-opacity="0"/></radialGradient></defs><rect width="375" height="812" fill="url(#g)"/><rect width="375" height="812" fill="url(#l)"/>${stars(375, 500, 60, 7)}`,
  ),
  /** The welcome page's stage. */
  "pic_bg_stage.webp": svg(
    375,
    812,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#151229"/><stop offset="1" stop-color="#3A1F4F"/></linearGradient><radialGradient id="s" cx="0.5" cy="1" r="0.7"><stop offset="0" stop-color="#FFB86B" stop-opacity="0.5"/><stop offset="1" stop-color="#FFB86B" stop-opacity="0"/></radialGradient></defs><rect width="375" height="812" fill="url(#g)"/>${stars(375, 420, 70, 3)}<rect width="375" height="812" fill="url(#s)"/><path d="M0 0 L60 0 Q40 400 0 812 Z M375 0 L315 0 Q335 400 375 812 Z" fill="#7A1F3D" opacity="0.8"/>`,
  ),
  "logo_placeholder.png": svg(120, 120, `<circle cx="60" cy="60" r="44" fill="none" stroke="#4A4A55" stroke-width="6"/>${stroke("M42 70 L54 52 L64 64 L72 56 L82 70", 6, "#4A4A55")}<circle cx="72" cy="44" r="6" fill="#4A4A55"/>`),
  "New_Drama.png": svg(
    228,
    35,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#B3A8FF"/><stop offset="1" stop-color="#7068FD" stop-opacity="0"/></linearGradient></defs><rect x="0" y="27" width="228" height="3" rx="1.5" fill="url(#t)"/><circle cx="4" cy="28.5" r="4" fill="#B3A8FF"/>`,
  ),
  "story_exit.svg": svg(21, 21, stroke("M6 6 L15 15 M15 6 L6 15", 2)),
  "icon_close.png": svg(20, 20, stroke("M5 5 L15 15 M15 5 L5 15", 2)),
  "icon_drop.png": svg(21, 21, stroke("M5 8 L10.5 14 L16 8", 2)),
  "icon_closure.svg": svg(20, 20, stroke("M5 5 L15 15 M15 5 L5 15", 1.8, "rgba(255,255,255,0.7)")),
  "icon_arrow.svg": svg(12, 12, stroke("M4 2 L8 6 L4 10", 1.5, "rgba(255,255,255,0.6)")),
  "icon_Jump.png": svg(16, 16, stroke("M6 3 L11 8 L6 13", 1.6, "#333")),
  "icon_players.svg": svg(16, 16, `<circle cx="6" cy="5.5" r="2.6" fill="rgba(255,255,255,0.7)"/><path d="M1.5 13.5 a4.5 4.5 0 0 1 9 0 z" fill="rgba(255,255,255,0.7)"/><circle cx="11.5" cy="6" r="2.1" fill="rgba(255,255,255,0.45)"/><path d="M9.5 13.5 a3.8 3.8 0 0 1 6 -3 v3 z" fill="rgba(255,255,255,0.45)"/>`),
  "icon_music.png": svg(21, 21, `${stroke("M8 15 V5 L16 3 V13", 1.8)}<circle cx="6" cy="15" r="2.2" fill="#fff"/><circle cx="14" cy="13" r="2.2" fill="#fff"/>`),
  "icon_music_close.png": svg(21, 21, `${stroke("M8 15 V5 L16 3 V13", 1.8, "rgba(255,255,255,0.5)")}<circle cx="6" cy="15" r="2.2" fill="rgba(255,255,255,0.5)"/><circle cx="14" cy="13" r="2.2" fill="rgba(255,255,255,0.5)"/>${stroke("M3 3 L18 18", 1.8)}`),
  "icon_play.png": svg(36, 36, `<path d="M13 9 L28 18 L13 27 Z" fill="#fff"/>`),
  "story_welcome_01.png": svg(75, 75, `<rect width="75" height="75" rx="18" fill="#2E2A55"/><path d="M20 52 L37.5 20 L55 52 Z" fill="#FFB86B"/><circle cx="37.5" cy="44" r="5" fill="#2E2A55"/>`),
  "story_welcome_02.png": svg(75, 75, `<rect width="75" height="75" rx="18" fill="#2E2A55"/><rect x="18" y="22" width="39" height="31" rx="5" fill="#7068FD"/><path d="M32 30 L44 37.5 L32 45 Z" fill="#fff"/>`),
  "story_welcome_03.png": svg(75, 75, `<rect width="75" height="75" rx="18" fill="#2E2A55"/><circle cx="29" cy="32" r="8" fill="#E7A6FF"/><circle cx="47" cy="32" r="8" fill="#8FD3FF"/><path d="M16 56 a13 13 0 0 1 26 0 z M34 56 a13 13 0 0 1 26 0 z" fill="#B3A8FF"/>`),
} as const;

/**
 * Taken from the object's keys, so a new picture extends the type by itself and a removed one
 * turns its remaining uses into compile errors.
 */
export type StudioPictureName = keyof typeof StudioPictures;

/**
 * The result can be an image's src as it stands. Inside a CSS url() it needs double quotes around
 * it, because encodeURIComponent leaves parentheses and single quotes as they are and the drawings
 * contain both url(#g) and rgba(...).
 */
export const picture = (name: StudioPictureName): string => StudioPictures[name];
