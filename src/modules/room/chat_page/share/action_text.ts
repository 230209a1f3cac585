// Bubble texts of the share picture: actions between asterisks and remarks in parentheses are dimmed.

export interface TextRun {
  text: string;
  dim: boolean;
}

// (no aside runs past a reply's 8,000 characters)
const ACTION = /(\*(.*?)\*)|(\([^)]{0,8000}\))/g;

export function actionTextRuns(text: string): TextRun[] {
  const s = text.replace(/（/g, "(").replace(/）/g, ")");
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of s.matchAll(ACTION)) {
    if (m.index > at) runs.push({ text: s.slice(at, m.index), dim: false });
    runs.push({ text: ` ${m[0]} `, dim: true });
    at = m.index + m[0].length;
  }
  if (at < s.length || runs.length === 0) runs.push({ text: s.slice(at), dim: false });
  return runs;
}
