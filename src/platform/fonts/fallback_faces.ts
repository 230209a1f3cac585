// Faces for the scripts a machine may lack (Chinese, Japanese, Korean, colour emoji). Every font stack of
// the app names them through the custom property "--intl-faces" at its end, after its generic family: a
// glyph the system's faces have never reaches them, so Latin text keeps its look and nothing is fetched. Our own copies (self-hosted, in
// unicode-range pieces) are declared only once a page shows a glyph of their script (`fallback_faces_watch.ts`,
// loaded after the first frame): a Latin-only page never fetches their declarations, and the browser
// fetches a piece only for the glyphs drawn with it.

/** The families behind the system faces, in the order a stack tries them: the systems' own CJK and emoji faces, then ours. */
export const FALLBACK_FACES = [
  '"Apple Color Emoji"',
  '"Segoe UI Emoji"',
  '"PingFang SC"',
  '"Hiragino Sans"',
  '"Microsoft YaHei"',
  '"Malgun Gothic"',
  '"Noto Sans CJK SC"',
  // ours; emoji first, since the CJK faces hold plain forms of some emoji
  '"Noto Color Emoji"',
  '"Noto Sans SC"',
  '"Noto Sans TC"',
  '"Noto Sans JP"',
  '"Noto Sans KR"',
].join(", ");

/** What a stack ends with, after its generic; a page that does not define the property reads a second sans-serif. */
export const FALLBACK_FACES_VAR = "var(--intl-faces, sans-serif)";

/** A CSS stack as a canvas's `font` takes it: canvases do not read custom properties. */
export function canvasFontFamily(stack: string): string {
  return stack.replace(/var\(--intl-faces(?:,[^)]*)?\)/g, FALLBACK_FACES);
}
