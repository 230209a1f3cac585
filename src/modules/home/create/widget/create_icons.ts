// The creation pages' pictures, drawn here.
const svg = (body: string, w = 24, h = 24) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`;

/**
 * Paints in document order, so later parts cover earlier ones: gradient, face, hair, then the
 * shoulders. The face spans y 44 to 92 and the shoulders start at y 118, so hair has to be drawn
 * in this 110 by 170 space to frame the face, and strands reaching below 118 show faintly through
 * the shoulders, which are 85% opaque. The gradient id "g" can repeat in each portrait because
 * each picture is its own SVG document inside its data URI. The "#" in "url(#g)" and in the
 * colours survives only because svg percent-encodes the body; raw, it would start a URL fragment.
 */
const portrait = (top: string, bottom: string, hair: string, extra = "") =>
  svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="110" height="170" fill="url(#g)"/><circle cx="55" cy="68" r="24" fill="#f3d2bd"/>${hair}` +
      `<path d="M15 170c4-36 20-52 40-52s36 16 40 52z" fill="#fff" fill-opacity=".85"/>${extra}`,
    110,
    170,
  );

/**
 * Each value is a finished data URI string, built once when the module loads, and can go straight
 * into an img src, as GalleryWatermark does. Page CSS does not reach into an SVG loaded that way,
 * so colours and opacities are fixed here and the text uses the generic sans-serif. The white
 * strokes on no background need a dark page behind them. A body drawn in other coordinates than 24
 * by 24 must pass its size, or the viewBox clips it: the watermark passes 74 and 16, the same
 * proportions GalleryWatermark gives its img, so change both together.
 */
export const CreateIcons = {
  back: svg(`<path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  close: svg(`<path d="M6 6l12 12M18 6L6 18" stroke="#fff" stroke-opacity=".8" stroke-width="2.2" stroke-linecap="round"/>`),
  tips: svg(`<circle cx="12" cy="12" r="9" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="1.8"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.3 2.4c-.6.2-.8.6-.8 1.2v.6" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="16.8" r="1.1" fill="#fff" fill-opacity=".8"/>`),
  upload: svg(`<path d="M12 16V5M7.5 9.5L12 5l4.5 4.5" fill="none" stroke="#fff" stroke-opacity=".85" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M5 15v3.5h14V15" fill="none" stroke="#fff" stroke-opacity=".85" stroke-width="2" stroke-linecap="round"/>`),
  arrow: svg(`<path d="M9 5l7 7-7 7" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  chevron: svg(`<path d="M9 5l7 7-7 7" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`),
  styleSelected: svg(`<path d="M16 0v16H0z" fill="#7068FD"/><path d="M8 11.5l2 2 4-4.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`, 16, 16),
  styleMark: svg(`<path d="M5 0l1.4 3.6L10 5 6.4 6.4 5 10 3.6 6.4 0 5l3.6-1.4z" fill="#fff"/>`, 10, 10),
  sparkle: svg(`<path d="M10 3l1.6 4.4L16 9l-4.4 1.6L10 15l-1.6-4.4L4 9l4.4-1.6z" fill="#fff"/><path d="M18 13l.8 2.2L21 16l-2.2.8L18 19l-.8-2.2L15 16l2.2-.8z" fill="#fff" fill-opacity=".8"/>`),
  favorites: svg(`<path d="M12 19.5C5.5 15 3.5 11.4 5.2 8.4c1.8-3 5-2.5 6.8.2 1.8-2.7 5-3.2 6.8-.2 1.7 3-.3 6.6-6.8 11.1z" fill="none" stroke="#fff" stroke-opacity=".85" stroke-width="1.8" stroke-linejoin="round"/>`),
  limit: svg(`<rect width="60" height="80" rx="8" fill="#26232f"/><circle cx="30" cy="36" r="13" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="2.4"/><path d="M30 29v8l5 3" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="2.4" stroke-linecap="round"/><path d="M20 58h20" stroke="#fff" stroke-opacity=".5" stroke-width="2.4" stroke-linecap="round"/>`, 60, 80),
  fail: svg(`<rect x="5" y="3" width="23" height="18" rx="3" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="1.8"/><path d="M13 8l7 8M20 8l-7 8" stroke="#ff6b6b" stroke-width="1.8" stroke-linecap="round"/>`, 33, 24),
  nsfw: svg(`<circle cx="23" cy="23" r="20" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="3"/><path d="M9 37L37 9" stroke="#fff" stroke-opacity=".7" stroke-width="3"/><text x="23" y="28" text-anchor="middle" font-size="13" font-family="sans-serif" font-weight="700" fill="#fff" fill-opacity=".8">18</text>`, 46, 46),
  statusNetwork: svg(`<path d="M3 9a13 13 0 0 1 18 0M6.5 12.5a8 8 0 0 1 11 0M10 16a3 3 0 0 1 4 0" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/><path d="M4 4l16 16" stroke="#ff6b6b" stroke-width="2" stroke-linecap="round"/>`),
  statusError: svg(`<circle cx="12" cy="12" r="9" fill="none" stroke="#ff6b6b" stroke-width="2"/><path d="M12 7v6" stroke="#ff6b6b" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="16.5" r="1.2" fill="#ff6b6b"/>`),
  statusWarning: svg(`<path d="M12 3l10 18H2z" fill="none" stroke="#ffb020" stroke-width="2" stroke-linejoin="round"/><path d="M12 10v5" stroke="#ffb020" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="18" r="1.2" fill="#ffb020"/>`),
  watermark: svg(`<rect width="74" height="16" rx="8" fill="#000" fill-opacity=".3"/><text x="37" y="12" text-anchor="middle" font-size="10" font-family="sans-serif" fill="#fff" fill-opacity=".85">AI generated</text>`, 74, 16),
  pictureDefault: svg(`<rect x="12" y="20" width="36" height="40" rx="4" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="2"/><circle cx="24" cy="33" r="4" fill="#fff" fill-opacity=".25"/><path d="M14 56l11-11 7 7 5-5 9 9" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="2" stroke-linejoin="round"/>`, 60, 80),
  waitingBackground: svg(`<defs><radialGradient id="w" cx=".5" cy=".35" r=".8"><stop offset="0" stop-color="#4a3f8f"/><stop offset=".6" stop-color="#1d1a33"/><stop offset="1" stop-color="#0b0b10"/></radialGradient></defs><rect width="375" height="812" fill="url(#w)"/>`, 375, 812),
  statusGenerating: svg(`<rect width="120" height="120" rx="24" fill="#7068FD" fill-opacity=".25"/><path d="M60 24l9 25 25 9-25 9-9 25-9-25-25-9 25-9z" fill="#fff" fill-opacity=".85"/>`, 120, 120),
  statusNetworkPicture: svg(`<rect width="120" height="120" rx="24" fill="#fff" fill-opacity=".08"/><path d="M24 52a50 50 0 0 1 72 0M36 64a33 33 0 0 1 48 0M48 76a16 16 0 0 1 24 0" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="6" stroke-linecap="round"/>`, 120, 120),
  statusErrorPicture: svg(`<rect width="120" height="120" rx="24" fill="#fff" fill-opacity=".08"/><circle cx="60" cy="60" r="30" fill="none" stroke="#ff6b6b" stroke-width="6"/><path d="M60 44v20" stroke="#ff6b6b" stroke-width="7" stroke-linecap="round"/><circle cx="60" cy="75" r="4" fill="#ff6b6b"/>`, 120, 120),
  statusNsfwPicture: svg(`<rect width="120" height="120" rx="24" fill="#fff" fill-opacity=".08"/><circle cx="60" cy="60" r="32" fill="none" stroke="#ffb020" stroke-width="6"/><path d="M38 82l44-44" stroke="#ffb020" stroke-width="6"/>`, 120, 120),
  male: portrait("#3b5bdb", "#1b2447", `<path d="M31 62c0-18 12-26 24-26s24 8 24 26c-6-7-14-10-24-10s-18 3-24 10z" fill="#2b2b35"/>`),
  female: portrait("#d6336c", "#3f1830", `<path d="M29 74c-4-26 10-40 26-40s30 14 26 40c-3-14-12-22-26-22s-23 8-26 22z" fill="#5a2d1c"/><path d="M29 74c-2 18 2 30 8 36l4-40zM81 74c2 18-2 30-8 36l-4-40z" fill="#5a2d1c"/>`),
  noBinary: portrait("#7048e8", "#231a44", `<path d="M31 66c-2-20 10-32 24-32s26 12 24 32c-4-9-12-14-24-14s-20 5-24 14z" fill="#3d3d66"/>`),
};
