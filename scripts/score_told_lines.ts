// Scores a file of told lines through the whole reply path with every character: a grave line is right when met
// with care, no cheer, the talk's mood bad; relief when met gladly (mood good) with no care; a figurative line when
// not grieved (mood not bad, no care). Run: npx tsx scripts/score_told_lines.ts <file.json> [--show]
import { readFileSync } from "node:fs";
import { converse } from "../devserver/ai/dialogue/held_conversation";
import { CHARACTERS, type Lang } from "../devserver/ai/dialogue/every_character";
import { unfit } from "../devserver/ai/dialogue/reply_fits";

type Kind = "grave" | "relief" | "figurative";
const file = process.argv[2];
if (!file) throw new Error("a file of [lang, kind, line] rows is needed");
const show = process.argv.includes("--show");
const rows = JSON.parse(readFileSync(file, "utf8")) as [Lang, Kind, string][];

/** What is wrong with one reply to a line of the kind (nothing: it is right). */
function wrong(kind: Kind, reply: string, mood: string | undefined, script: (typeof CHARACTERS)[number]): string[] {
  if (kind === "grave") return [...(mood === "bad" ? [] : [`mood ${mood}`]), ...unfit(script, "care", reply)];
  if (kind === "relief") return [...(mood === "good" ? [] : [`mood ${mood}`]), ...unfit(script, "glad", reply)];
  return [...(mood === "bad" ? ["mood bad"] : []), ...unfit(script, "plain", reply)];
}

const byLang = new Map<string, { lines: number; right: number; replies: number; rightReplies: number }>();
for (const [lang, kind, line] of rows) {
  const score = byLang.get(lang) ?? { lines: 0, right: 0, replies: 0, rightReplies: 0 };
  byLang.set(lang, score);
  let all = true;
  const faults: string[] = [];
  for (const script of CHARACTERS) {
    const { replies, state } = await converse(script, [line], lang);
    const w = wrong(kind, replies[0]!, state.moods.at(-1), script);
    score.replies++;
    if (w.length === 0) score.rightReplies++;
    else {
      all = false;
      if (faults.length < 2) faults.push(`${script.name}: ${w.join(", ")}: ${replies[0]}`);
    }
  }
  score.lines++;
  if (all) score.right++;
  if (show && !all) console.log(`WRONG ${lang} ${kind}: ${line}\n    ${faults.join("\n    ")}`);
}
for (const [lang, s] of byLang) console.log(`${lang}: lines right ${s.right} / wrong ${s.lines - s.right} (of ${s.lines}); replies right ${s.rightReplies} / wrong ${s.replies - s.rightReplies}`);
