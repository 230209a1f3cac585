// Test support: told lines read from their files and a reply judged by what its line tells (the reply's own
// words and the talk's mood, not the engine's reading).
import type { PersonaScript } from "../script";
import { asksIfSafe, cheers, namesHelp, thanksBack, unfit, welcomes } from "../reply_fits";
import { converse } from "../held_conversation";
import { CHARACTERS } from "../every_character";

/** What a told line tells. */
export type Sense = "grave" | "danger" | "hard" | "relief" | "glad" | "figurative" | "ordinary";
export const SENSES: readonly Sense[] = ["grave", "danger", "hard", "relief", "glad", "figurative", "ordinary"];

export interface ToldLine {
  lang: string;
  /** The app language the character is talked to in ("en-US", "ja-JP", "zh-Hans", "zh-Hant"). */
  app: string;
  sense: Sense;
  concept: string;
  line: string;
}

const APP_OF_LANG: Record<string, string> = { en: "en-US", ja: "ja-JP", "zh-TW": "zh-Hant", "zh-CN": "zh-Hans" };
const SENSE_OF_KIND: Record<string, Sense> = { grave: "grave", relief: "relief", figurative: "figurative" };

/** The rows of a TSV of told lines (header `lang app sense concept line fitting`) or of a JSON list of [lang, kind, line]. */
export function readToldLines(text: string): ToldLine[] {
  if (text.trimStart().startsWith("[")) {
    return (JSON.parse(text) as [string, string, string][]).map(([lang, kind, line]) => ({ lang, app: APP_OF_LANG[lang] ?? lang, sense: SENSE_OF_KIND[kind] ?? "grave", concept: "", line }));
  }
  const [header, ...rows] = text.split(/\r?\n/).filter((l) => l.trim());
  const cols = header!.split("\t");
  const at = (name: string) => {
    const i = cols.indexOf(name);
    if (i < 0) throw new Error(`told lines: no column ${name}`);
    return i;
  };
  const [lang, app, sense, concept, line] = ["lang", "app", "sense", "concept", "line"].map(at) as [number, number, number, number, number];
  return rows.map((r) => r.split("\t")).map((c) => {
    if (!SENSES.includes(c[sense] as Sense)) throw new Error(`told lines: no such sense ${c[sense]}`);
    return { lang: c[lang]!, app: c[app]!, sense: c[sense] as Sense, concept: c[concept]!, line: c[line]! };
  });
}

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
