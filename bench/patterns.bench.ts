// Every pattern the attack-string checker (scripts/check_patterns.mjs) rated vulnerable, and the liking told
// whose "よね" was also "よ" + "ね" ("今日ボーナス出た！焼肉大好き" + "よね"… + "x"): each one's attack string at
// 2,000 characters, fed to every pattern of its file as the file is now (the one rewritten or listed as bounded
// among them), and the line through a Japanese character's whole reply. Printed as the worst pattern's
// cost against the same patterns on an ordinary 2,000-character line of the same run. The goal: each attack
// under 50 ms. Patterns are timed as written: V8's linear fallback, on for the back end, is off here.
import { readFileSync } from "node:fs";
import ts from "typescript";
import { regexpFallback } from "../devserver/regexp_fallback";
import { SCRIPTS } from "../devserver/ai/personas/index";
import { remembering } from "../devserver/ai/replies";
import { classifier } from "../devserver/ai/dialogue/classifier";
import { ai, rowOf } from "../devserver/ai/dialogue/held_conversation";
import { stateOf } from "../devserver/ai/dialogue/memory";
import type { HistoryLine } from "../devserver/stores/conversations";

regexpFallback(false);
const GOAL_MS = 50;
const LENGTH = 2000;
const root = new URL("..", import.meta.url).pathname;

interface Attack {
  file: string;
  source: string;
  flags: string;
  complexity: string;
  pumps: { prefix: string; pump: string }[];
  suffix: string;
}
const attacks = JSON.parse(readFileSync(new URL("./pattern_attacks.json", import.meta.url), "utf8")) as Attack[];

/** An attack's pumps repeated evenly to about `length` characters. */
function attackLine(a: Attack, length = LENGTH): string {
  const fixed = a.pumps.reduce((n, p) => n + p.prefix.length, 0) + a.suffix.length;
  const per = Math.max(1, Math.floor((length - fixed) / a.pumps.reduce((n, p) => n + p.pump.length, 0)));
  return a.pumps.map((p) => p.prefix + p.pump.repeat(per)).join("") + a.suffix;
}
const ORDINARY = "今日は公園を散歩して楽しかった。I had a nice walk in the park today. 今天在公園散步很開心。".repeat(40).slice(0, LENGTH);

/** Every pattern literal of a file, and every `RegExp` of literal strings, as it is now. */
function patternsOf(file: string): RegExp[] {
  const sf = ts.createSourceFile(file, readFileSync(root + file, "utf8"), ts.ScriptTarget.Latest, true, file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out: RegExp[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isRegularExpressionLiteral(node)) {
      const end = node.text.lastIndexOf("/");
      out.push(new RegExp(node.text.slice(1, end), node.text.slice(end + 1)));
    } else if ((ts.isNewExpression(node) || ts.isCallExpression(node)) && ts.isIdentifier(node.expression) && node.expression.text === "RegExp") {
      const [source, flags] = node.arguments ?? [];
      if (source && ts.isStringLiteralLike(source) && (!flags || ts.isStringLiteralLike(flags))) out.push(new RegExp(source.text, flags && ts.isStringLiteralLike(flags) ? flags.text : ""));
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

/** The best of a few runs, in ms: the machine's noise only ever adds. */
function best(run: () => unknown, rounds = 3): number {
  let min = Infinity;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    min = Math.min(min, performance.now() - start);
  }
  return min;
}
const use = (re: RegExp, s: string) => (re.global || re.sticky ? s.replace(re, "") : re.exec(s));
/** The costliest of a file's patterns on `s`, and the same patterns on the ordinary line. */
function worst(patterns: RegExp[], s: string): { ms: number; baseMs: number } {
  let ms = 0;
  let baseMs = 0;
  for (const re of patterns) {
    ms = Math.max(ms, best(() => use(re, s)));
    baseMs = Math.max(baseMs, best(() => use(re, ORDINARY)));
  }
  return { ms, baseMs };
}

const byFile = new Map<string, RegExp[]>();
let over = 0;
console.log(`each attack at ${LENGTH} characters through every pattern of its file (goal: under ${GOAL_MS} ms each)`);
for (const a of attacks) {
  const patterns = byFile.get(a.file) ?? byFile.set(a.file, patternsOf(a.file)).get(a.file)!;
  const { ms, baseMs } = worst(patterns, attackLine(a));
  if (ms >= GOAL_MS) over++;
  console.log(`  ${(ms / Math.max(baseMs, 0.001)).toFixed(1).padStart(7)}x the file's worst on an ordinary line (${ms.toFixed(2)} ms)  ${a.file} /${a.source.slice(0, 40)}…/ was ${a.complexity}`);
}

// the line through the whole reply of a Japanese character, against an ordinary line of the same length
await classifier();
const script = SCRIPTS.get(1007)!;
const history = [{ fromCharacter: false, text: "自己紹介して" } as HistoryLine];
const dialogue = JSON.stringify(stateOf(undefined));
const reply = (line: string) => remembering(ai, rowOf(script), [...history, { fromCharacter: false, text: line } as HistoryLine], line, "", dialogue);
async function bestReply(line: string): Promise<number> {
  let min = Infinity;
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    await reply(line);
    min = Math.min(min, performance.now() - start);
  }
  return min;
}
const liking = attackLine(attacks[0]);
const [lineMs, plainMs] = [await bestReply(liking), await bestReply(ORDINARY)];
if (lineMs >= GOAL_MS) over++;
console.log(`the liking told, ${liking.length} characters, through a Japanese character's whole reply: ${(lineMs / plainMs).toFixed(2)}x an ordinary line's reply (${lineMs.toFixed(1)} ms against ${plainMs.toFixed(1)} ms)`);
console.log(`${attacks.length + 1 - over} of ${attacks.length + 1} under the ${GOAL_MS} ms goal`);
