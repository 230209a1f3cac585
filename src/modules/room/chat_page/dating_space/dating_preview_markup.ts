// The preview's opening line: asides written between asterisks or parentheses shown in the market's form
// and dimmed.
import { withCharacterName } from "../../../../protocols/rules/dating_space_rules";

export interface MarkupRun {
  text: string;
  dimmed: boolean;
}

const STARS = /\*(.*?)\*/g;
// Once a market's marks are made one kind, only that kind pairs. An unclosed "(" takes the rest of the text
// (and is shown as it is): a "(" left failing would have each later one scan to the end again.
const PARENS = /\([^)]*\)?/g;

/** The runs of the opening line for an English market (asides between asterisks) or another (in parentheses). */
export function openingLineRuns(prologuePrompt: string, nickname: string, englishMarket: boolean): MarkupRun[] {
  let text = withCharacterName(prologuePrompt, nickname);
  text = englishMarket ? text.replace(/[()]/g, "*") : text.replace(STARS, (_m, inner: string) => `(${inner})`);
  const runs: MarkupRun[] = [];
  let at = 0;
  for (const m of text.matchAll(englishMarket ? STARS : PARENS)) {
    if (!m[0].endsWith(")") && !englishMarket) break;
    if (m.index > at) runs.push({ text: text.slice(at, m.index), dimmed: false });
    runs.push({ text: m[0], dimmed: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), dimmed: false });
  return runs.length > 0 || text === "" ? runs : [{ text, dimmed: false }];
}
