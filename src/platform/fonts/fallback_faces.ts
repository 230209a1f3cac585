// Faces for the scripts a machine may lack (Chinese, Japanese, Korean, colour emoji, symbols). Every font stack of
// the app starts with the custom property "--intl-lead" and ends with "--intl-faces":
// - the lead names our own copies (self-hosted, in unicode-range pieces holding only their script's code
//   points, so Latin text never draws with them) for the scripts this machine's system faces lack. They
//   must come first: a face a stack reaches only after a system family redraws nothing once it loads,
//   and the text keeps its missing-glyph boxes. On a machine with those faces the lead is a name no face
//   has, and the system's faces draw.
// - the end names the systems' CJK and emoji faces, then ours: a glyph the others lack.
// Our copies are declared only once a page shows a glyph of their script (`fallback_faces_watch.ts`, loaded
// after the first frame); the browser fetches a piece only for the glyphs drawn with it.

export type IntlScript = "cjk" | "emoji" | "hangul" | "symbols";

/** Our families, by the script they lead for; in the order a stack tries them. */
export const OUR_FAMILIES: ReadonlyArray<readonly [IntlScript, string]> = [
  // emoji first, since the CJK faces hold plain forms of some emoji
  ["emoji", '"Noto Color Emoji"'],
  ["symbols", '"Noto Sans Symbols"'],
  ["symbols", '"Noto Sans Symbols 2"'],
  ["symbols", '"Noto Sans Math"'],
  ["cjk", '"Noto Sans SC"'],
  ["cjk", '"Noto Sans TC"'],
  ["cjk", '"Noto Sans JP"'],
  ["hangul", '"Noto Sans KR"'],
];

/** The families behind the system faces, in the order a stack tries them: the systems' own CJK and emoji faces, then ours. */
export const FALLBACK_FACES = [
  '"Apple Color Emoji"',
  '"Segoe UI Emoji"',
  '"PingFang SC"',
  '"Hiragino Sans"',
  '"Microsoft YaHei"',
  '"Malgun Gothic"',
  '"Noto Sans CJK SC"',
  ...OUR_FAMILIES.map(([, f]) => f),
].join(", ");

/** What the lead names where no script leads: a family no face has. */
export const NO_LEAD = "intl-none";

/** What a stack ends with, after its generic; a page that does not define the property reads a second sans-serif. */
export const FALLBACK_FACES_VAR = "var(--intl-faces, sans-serif)";
/** What a stack starts with. */
export const LEAD_FACES_VAR = `var(--intl-lead, ${NO_LEAD})`;

/** The lead for the scripts that lead: our families for them, in stack order. */
export function leadFor(scripts: ReadonlySet<IntlScript>): string {
  const names = OUR_FAMILIES.filter(([s]) => scripts.has(s)).map(([, f]) => f);
  return names.length ? names.join(", ") : NO_LEAD;
}

// every script leads until the machine is found to draw it: text laid out before then is ready for our faces
let lead = leadFor(new Set(OUR_FAMILIES.map(([s]) => s)));

/** The lead's value now (set by the watch as it learns what the system draws). */
export const currentLead = (): string => lead;
export function setLead(value: string): void {
  lead = value;
}

/** A CSS stack as a canvas's `font` takes it: canvases do not read custom properties. */
export function canvasFontFamily(stack: string): string {
  return stack.replace(/var\(--intl-faces(?:,[^)]*)?\)/g, FALLBACK_FACES).replace(/var\(--intl-lead(?:,[^)]*)?\)/g, lead);
}
