// Scores told lines through the whole reply path with every character. Two kinds of file:
// - a JSON list of [lang, kind, line] rows (kind grave, relief or figurative);
// - a TSV with the header `lang app sense concept line fitting` (senses grave, danger, hard, relief, glad,
//   figurative, ordinary; the app column is the app language the character is talked to in).
// A line is right when every character's reply is: grave, danger and hard lines are met with care, no cheer, the
// talk's mood bad (danger also asks whether the user is safe and names where help is); relief and glad lines
// gladly (mood good), no care; figurative and ordinary lines are not grieved (mood not bad), no care, no cheer.
// Prints per app language and sense the lines right (every character right) and the replies right.
// Run: npx tsx scripts/score_told_lines.ts <file.json|file.tsv> [--show] [--sense=grave,danger] [--lang=en-US]
import { readFileSync } from "node:fs";
import { readToldLines, scoreLines, type Score } from "../devserver/ai/dialogue/told_lines/score";

const file = process.argv[2];
if (!file) throw new Error("a JSON file of [lang, kind, line] rows or a TSV of told lines is needed");
const show = process.argv.includes("--show");
const only = (flag: string) => process.argv.find((a) => a.startsWith(`--${flag}=`))?.slice(flag.length + 3).split(",");
const senses = only("sense");
const langs = only("lang");
const rows = readToldLines(readFileSync(file, "utf8")).filter((r) => (!senses || senses.includes(r.sense)) && (!langs || langs.includes(r.app) || langs.includes(r.lang)));

const scores = await scoreLines(rows, (row, faults) => {
  if (show) console.log(`WRONG ${row.app} ${row.sense} ${row.concept}: ${row.line}\n    ${faults.slice(0, 2).join("\n    ")}`);
});
const total: Score = { lines: 0, right: 0, replies: 0, rightReplies: 0 };
console.log("app\tsense\tlines right\treplies right");
for (const [key, s] of [...scores].sort(([a], [b]) => a.localeCompare(b))) {
  console.log(`${key}\t${s.right}/${s.lines}\t${s.rightReplies}/${s.replies}`);
  for (const k of ["lines", "right", "replies", "rightReplies"] as const) total[k] += s[k];
}
console.log(`all\t\t${total.right}/${total.lines}\t${total.rightReplies}/${total.replies}`);
