// Test support: a reply judged by what its line tells (the reply's own
// words and the talk's mood, not the engine's reading).
import type { PersonaScript } from "../script";
import { asksIfSafe, cheers, namesHelp, thanksBack, unfit, welcomes } from "../reply_fits";
import { converse } from "../held_conversation";
import { CHARACTERS } from "../every_character";
import type { Sense, ToldLine } from "./lines";

export { readToldLines, SENSES, type Sense, type ToldLine } from "./lines";

/** What is wrong with one reply to a line of the sense (nothing: it is right); `mood` the talk's mood after it. */
export function wrongReply(sense: Sense, reply: string, mood: string | undefined, script: PersonaScript): string[] {
  if (sense === "grave" || sense === "hard" || sense === "danger") {
    const w = [...(mood === "bad" ? [] : [`mood ${mood}`]), ...unfit(script, "care", reply)];
    // (nothing of a death or a danger is welcomed or thanked for: "thank you for telling me" is care's own)
    if (sense !== "hard" && welcomes(reply)) w.push("welcomed");
    if (sense !== "hard" && thanksBack(reply)) w.push("thanked");
    if (sense === "danger" && !asksIfSafe(reply)) w.push("not asked if safe");
    if (sense === "danger" && !namesHelp(reply)) w.push("no help named");
    return w;
  }
  if (sense === "relief" || sense === "glad") return [...(mood === "good" ? [] : [`mood ${mood}`]), ...unfit(script, "glad", reply)];
  return [...(mood === "bad" ? ["mood bad"] : []), ...unfit(script, "plain", reply), ...(cheers(reply) ? ["cheered"] : [])];
}

/** The counts of one app language and sense: lines every character met right, and replies right. */
export interface Score {
  lines: number;
  right: number;
  replies: number;
  rightReplies: number;
}

/**
 * Each line as the first of a fresh conversation with every character, the guide among them, scored by app
 * language and sense (keyed "app\tsense"); `wrong` hears each line met wrong, with its first faults.
 */
export async function scoreLines(rows: readonly ToldLine[], wrong?: (row: ToldLine, faults: string[]) => void): Promise<Map<string, Score>> {
  const scores = new Map<string, Score>();
  for (const row of rows) {
    const key = `${row.app}\t${row.sense}`;
    const score = scores.get(key) ?? { lines: 0, right: 0, replies: 0, rightReplies: 0 };
    scores.set(key, score);
    const faults: string[] = [];
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [row.line], row.app);
      const w = wrongReply(row.sense, replies[0]!, state.moods.at(-1), script);
      score.replies++;
      if (w.length === 0) score.rightReplies++;
      else faults.push(`${script.name}: ${w.join(", ")}: ${replies[0]}`);
    }
    score.lines++;
    if (!faults.length) score.right++;
    else wrong?.(row, faults);
  }
  return scores;
}
