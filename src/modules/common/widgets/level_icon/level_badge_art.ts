// The packaged badge of levels 1 to 19: a heart on a pill, drawn here.
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="40" viewBox="0 0 112 40">` +
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#8a5cff"/><stop offset="1" stop-color="#ff77b7"/></linearGradient></defs>` +
  `<rect x="0" y="4" width="112" height="32" rx="16" fill="url(#g)" opacity="0.55"/>` +
  `<path d="M20 31 C8 22 8 12 15 10 C18 9 20 11 20 13 C20 11 22 9 25 10 C32 12 32 22 20 31Z" fill="#ff5e9a" stroke="#fff" stroke-width="2"/>` +
  `</svg>`;

export const levelBadgeFallback = `data:image/svg+xml,${encodeURIComponent(svg)}`;
