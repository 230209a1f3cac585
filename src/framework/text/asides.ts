// Stage directions in a character's text, found in one pass: a pattern for them (a star to the next star on its
// line, a "(" to the next ")") starts again at every "(" that has no ")" after it and reads to the end each time,
// so a reply of open brackets cost a browser's thread far past a frame.

export interface Aside {
  index: number;
  text: string;
}

const isLineEnd = (c: string | undefined) => c === "\n" || c === "\r" || c === "\u2028" || c === "\u2029";

/** Where the next "*" on the line after `from` is, or -1 when the line or the text ends first. */
function starOnLine(text: string, from: number): number {
  for (let j = from; j < text.length; j++) {
    if (text[j] === "*") return j;
    if (isLineEnd(text[j])) return -1;
  }
  return -1;
}

/**
 * The asides of a text, leftmost first and never overlapping: a shortest run between two asterisks on one line,
 * or a "(" up to the next ")" (lines and other brackets inside).
 */
export function asides(text: string): Aside[] {
  const out: Aside[] = [];
  const lastClose = text.lastIndexOf(")");
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    let end = -1;
    if (c === "*") end = starOnLine(text, i + 1);
    else if (c === "(" && i < lastClose) end = text.indexOf(")", i + 1);
    if (end < 0) {
      i++;
      continue;
    }
    out.push({ index: i, text: text.slice(i, end + 1) });
    i = end + 1;
  }
  return out;
}

/** The text with its asides taken out. */
export function withoutAsides(text: string): string {
  let out = "";
  let at = 0;
  for (const a of asides(text)) {
    out += text.slice(at, a.index);
    at = a.index + a.text.length;
  }
  return out + text.slice(at);
}

/**
 * A run of "(" and what follows on its line up to a run of ")" become one pair, "((a)))" as "(a)"; a run with
 * no ")" after it on its line is kept as it is.
 */
export function oneParenPair(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf("(", i);
    if (open < 0) return out + text.slice(i);
    out += text.slice(i, open);
    let inner = open;
    while (text[inner] === "(") inner++;
    let close = inner;
    while (close < text.length && text[close] !== ")" && !isLineEnd(text[close])) close++;
    if (text[close] !== ")") {
      // nothing from here to the line's end can close: every "(" on it stays
      out += text.slice(open, close);
      i = close;
      continue;
    }
    let end = close;
    while (text[end] === ")") end++;
    out += `(${text.slice(inner, close)})`;
    i = end;
  }
  return out;
}
