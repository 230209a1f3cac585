// The reader's own faces, loaded with the reader only: the two named text fonts of the settings, and an
// outline emoji face for canvases that paint nothing with the colour one.
import "@fontsource/noto-emoji/400.css";
import bitter from "@fontsource/bitter/files/bitter-latin-400-normal.woff2?url";
import tinos from "@fontsource/tinos/files/tinos-latin-400-normal.woff2?url";
import { L } from "../../../framework/log";

const TAG = "novelPage";

let added = false;
/** Declares the settings' "Bitter-Regular" and "Times-New-Roman" (their bytes come only when used). */
export function addReaderFaces(): void {
  if (added || typeof FontFace === "undefined") return;
  added = true;
  for (const [family, url] of [["Bitter-Regular", bitter], ["Times-New-Roman", tinos]] as const) document.fonts.add(new FontFace(family, `url(${url})`));
}

/**
 * Whether an emoji of the text needs the outline face in this font: some renderers (software ones without
 * colour-glyph support) measure the colour face's glyphs but paint nothing, which leaves holes in the page,
 * and a machine without any emoji face draws a missing-glyph box.
 */
export function needsOutlineEmoji(font: string, text: string): boolean {
  const emoji = /\p{Emoji_Presentation}/u.exec(text)?.[0];
  if (!emoji) return false;
  const c = document.createElement("canvas");
  c.width = c.height = 64;
  const g = c.getContext("2d", { willReadFrequently: true });
  if (!g) return false;
  g.font = font;
  // a private-use code point no face draws: an emoji as wide is a missing glyph too
  if (Math.abs(g.measureText(emoji).width - g.measureText(String.fromCodePoint(0xf0000)).width) < 0.01) {
    L.info(`"${emoji}" has no face here: the reader draws emoji in outline`, TAG);
    return true;
  }
  g.textBaseline = "top";
  g.fillText(emoji, 4, 4);
  const d = g.getImageData(0, 0, 64, 64).data;
  for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) return false;
  L.info(`"${emoji}" paints blank here: the reader draws emoji in outline`, TAG);
  return true;
}

export const OUTLINE_EMOJI = '"Noto Emoji"';
