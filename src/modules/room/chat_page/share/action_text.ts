// Bubble texts of the share picture: actions between asterisks and remarks in parentheses are dimmed.
import { asides } from "../../../../framework/text";

export interface TextRun {
  text: string;
  dim: boolean;
}

export function actionTextRuns(text: string): TextRun[] {
  const s = text.replace(/（/g, "(").replace(/）/g, ")");
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of asides(s)) {
    if (m.index > at) runs.push({ text: s.slice(at, m.index), dim: false });
    runs.push({ text: ` ${m.text} `, dim: true });
    at = m.index + m.text.length;
  }
  if (at < s.length || runs.length === 0) runs.push({ text: s.slice(at), dim: false });
  return runs;
}
