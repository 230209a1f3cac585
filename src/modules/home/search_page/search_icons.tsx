// The search pages' small pictures, drawn here.
const svg = (body: string, w = 24, h = 24) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`;

/**
 * Each entry is a finished data URI, built once when the module loads, so it goes straight into an
 * img src with no request. Encoding the markup matters because a raw # would start a URL fragment
 * and cut the picture off: #fff has to travel as %23fff. Colours and opacity are fixed in the
 * markup, since page CSS does not reach inside an img; callers can change only the size. Shapes
 * are drawn for a 24 by 24 box, except placeholder (48) and call (64), which pass their own size
 * because their coordinates would be clipped by the default one.
 */
export const SearchIcons = {
  search: svg(`<circle cx="11" cy="11" r="6.5" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="2"/><path d="M16 16l4.5 4.5" stroke="#fff" stroke-opacity=".6" stroke-width="2" stroke-linecap="round"/>`),
  clear: svg(`<circle cx="12" cy="12" r="9" fill="#fff" fill-opacity=".3"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#18181d" stroke-width="2" stroke-linecap="round"/>`),
  connect: svg(`<path d="M5 6h14v9H10l-4 3v-3H5z" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="2" stroke-linejoin="round"/>`),
  like: svg(`<path d="M12 20C5 15 3 11 5 8c2-3 5-2 7 1 2-3 5-4 7-1 2 3 0 7-7 12z" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="2" stroke-linejoin="round"/>`),
  placeholder: svg(`<rect width="48" height="48" rx="8" fill="#3a3a46"/><circle cx="24" cy="19" r="7" fill="#55556a"/><path d="M10 40c3-8 9-11 14-11s11 3 14 11z" fill="#55556a"/>`, 48, 48),
  verified: svg(`<circle cx="12" cy="12" r="10" fill="#4f8cff"/><path d="M7 12.5l3 3 7-7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  official: svg(`<rect x="2" y="2" width="20" height="20" rx="6" fill="#ffb020"/><path d="M12 6l1.8 3.8 4.2.5-3.1 2.8.9 4.1L12 15.1 8.2 17.2l.9-4.1L6 10.3l4.2-.5z" fill="#fff"/>`),
  call: svg(`<circle cx="32" cy="32" r="30" fill="#7068fd" fill-opacity=".85"/><path d="M23 19c2 0 3 4 3 6s-3 2-3 4c0 3 6 9 9 9 2 0 2-3 4-3s6 1 6 3-2 5-6 5c-9 0-19-10-19-19 0-4 3-5 6-5z" fill="#fff"/>`, 64, 64),
  arrow: svg(`<path d="M9 5l7 7-7 7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  back: svg(`<path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  add: svg(`<path d="M12 5v14M5 12h14" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`),
  expand: svg(`<path d="M6 9l6 6 6-6" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="2.2" stroke-linecap="round"/>`),
  collapse: svg(`<path d="M6 15l6-6 6 6" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="2.2" stroke-linecap="round"/>`),
  tag: svg(`<text x="12" y="17" text-anchor="middle" font-size="16" font-family="sans-serif" font-weight="700" fill="#fff">#</text>`),
};
