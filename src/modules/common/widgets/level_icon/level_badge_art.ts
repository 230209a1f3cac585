// The packaged badge of levels 1 to 19: a heart on a pill, drawn here.
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="40" viewBox="0 0 112 40">` +
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#8a5cff"/><stop offset="1" stop-color="#ff77b7"/></linearGradient></defs>` +
  `<rect x="0" y="4" width="112" height="32" rx="16" fill="url(#g)" opacity="0.55"/>` +
  `<path d="M20 31 C8 22 8 12 15 10 C18 9 20 11 20 13 C20 11 22 9 25 10 C32 12 32 22 20 31Z" fill="#ff5e9a" stroke="#fff" stroke-width="2"/>` +
  `</svg>`;

export const levelBadgeFallback = `data:image/svg+xml,${encodeURIComponent(svg)}`;

// The packaged level decoration of levels 1 to 19 (the intimacy home's level icon, 109 by 88): a winged heart, drawn here.
const decoration =
  `<svg xmlns="http://www.w3.org/2000/svg" width="109" height="88" viewBox="0 0 109 88">` +
  `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb3dc"/><stop offset="1" stop-color="#d65aa8"/></linearGradient>` +
  `<linearGradient id="w" x1="0" x2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#ffe3f4" stop-opacity="0.9"/></linearGradient></defs>` +
  `<path d="M40 40 C28 26 12 24 4 30 C14 32 20 38 24 44 C16 44 10 48 8 54 C18 50 28 52 36 54Z" fill="url(#w)"/>` +
  `<path d="M69 40 C81 26 97 24 105 30 C95 32 89 38 85 44 C93 44 99 48 101 54 C91 50 81 52 73 54Z" fill="url(#w)" transform="translate(0 0)"/>` +
  `<path d="M54.5 76 C36 62 30 48 34 38 C37 30 46 28 54.5 37 C63 28 72 30 75 38 C79 48 73 62 54.5 76Z" fill="url(#h)" stroke="#fff" stroke-width="2.5"/>` +
  `<path d="M42 40 C43 35 47 33 51 35" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity="0.8"/>` +
  `</svg>`;

export const levelDecorationFallback = `data:image/svg+xml,${encodeURIComponent(decoration)}`;
