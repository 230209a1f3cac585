// The preview's opening line: asides written between asterisks or parentheses shown in the market's form
// and dimmed.
import { withCharacterName } from "../../../../protocols/rules/dating_space_rules";

export interface MarkupRun {
  text: string;
  dimmed: boolean;
}

// (no aside runs past a reply's 8,000 characters)
const PAIR = /\*.*?\*|\([^)]{0,8000}\)/g;
const STARS = /\*(.*?)\*/g;

/** The runs of the opening line for an English market (asides between asterisks) or another (in parentheses). */
export function openingLineRuns(prologuePrompt: string, nickname: string, englishMarket: boolean): MarkupRun[] {
  let text = withCharacterName(prologuePrompt, nickname);
  text = englishMarket ? text.replace(/[()]/g, "*") : text.replace(STARS, (_m, inner: string) => `(${inner})`);
  const runs: MarkupRun[] = [];
  let at = 0;
  for (const m of text.matchAll(PAIR)) {
    if (m.index > at) runs.push({ text: text.slice(at, m.index), dimmed: false });
    runs.push({ text: m[0], dimmed: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), dimmed: false });
  return runs.length > 0 || text === "" ? runs : [{ text, dimmed: false }];
}
