import type { CSSProperties } from "react";
import { argb } from "./colors";
import { designScale } from "./design_scale";
import { networkImage } from "../network_image/network_image";
import { kitTextStyles } from "./text_styles";

export interface MarkdownStyleSheet {
  p: CSSProperties;
  h1: CSSProperties;
  h2: CSSProperties;
  h3: CSSProperties;
  strong: CSSProperties;
  listBullet: CSSProperties;
  tableHead: CSSProperties;
  tableBody: CSSProperties;
  tableBorder: CSSProperties;
  tableCell: CSSProperties;
  horizontalRule: CSSProperties;
}

let modalRadius: number | undefined;
let roomSheet: MarkdownStyleSheet | undefined;

function buildRoomSheet(): MarkdownStyleSheet {
  const s = designScale();
  const white = argb(0xffffffff);
  return {
    p: {
      color: argb(0xd9ffffff),
      fontSize: s.sp(14),
      fontWeight: 400,
      lineHeight: s.h(20) / s.sp(14),
      fontFamily: "var(--intl-lead, intl-none), Roboto, sans-serif, var(--intl-faces, sans-serif)",
    },
    h1: { color: white, fontSize: s.sp(16), fontWeight: 900, fontFamily: "var(--intl-lead, intl-none), Roboto, sans-serif, var(--intl-faces, sans-serif)" },
    h2: {
      color: white,
      fontSize: s.sp(15),
      fontWeight: 900,
      // Divided by 14, not 15: the heading keeps the paragraph's ratio.
      lineHeight: s.sp(20) / s.sp(14),
      fontFamily: "var(--intl-lead, intl-none), Roboto, sans-serif, var(--intl-faces, sans-serif)",
      margin: `${s.h(16)}px 0 ${s.h(3)}px 0`,
    },
    h3: { color: white, fontSize: s.sp(15), fontWeight: 500, fontFamily: "var(--intl-lead, intl-none), Roboto, sans-serif, var(--intl-faces, sans-serif)" },
    strong: { color: white, fontSize: s.sp(16), fontWeight: 900, lineHeight: 22 / 16, fontFamily: "var(--intl-lead, intl-none), Roboto, sans-serif, var(--intl-faces, sans-serif)" },
    listBullet: { color: white, fontSize: s.sp(15), fontWeight: 400 },
    tableHead: { color: white, fontSize: s.sp(14), fontWeight: 900 },
    tableBody: { color: white, fontSize: s.sp(13), fontWeight: 400 },
    tableBorder: { borderBottom: `1px solid ${argb(0x1affffff)}` },
    tableCell: { background: argb(0xff2d2c33) },
    horizontalRule: { borderTop: "0 solid transparent", border: "none", height: 0 },
  };
}

/** The kit's named text styles and shared values; each style call returns a new object. */
export const ParlenDesign = {
  ...kitTextStyles,
  /** A gapless network image with the default picture while loading and on failure. */
  networkImage,
  /** Corner radius of modal panels, 16 (w), built once. */
  get modalRadius(): number {
    return (modalRadius ??= designScale().w(16));
  },
  /** Markdown style for light text on dark backgrounds, built once. */
  get roomMarkdownStyleSheet(): MarkdownStyleSheet {
    return (roomSheet ??= buildRoomSheet());
  },
};
