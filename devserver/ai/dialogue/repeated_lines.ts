// Test support for the repeated-token tests: lines of one token said over and over ("hahaha…", "lol lol lol",
// "ーーー", "哈哈哈", "!!!", spaces), up to the chat's 2,000 characters and each with an odd last character, and
// what a reader's work on one costs this thread. No reader of the dialogue may grow super-linearly in the line:
// a line's cost is judged against the same reader's cost at a few dozen characters in the same run (growth, not
// the machine's speed; the 50 ms goal is a figure of `npm run bench`). Cost is this thread's own processor time,
// so a busy machine does not fail a test. The patterns are tried as written: V8's linear fallback, on for the back
// end, is turned off here.
import { openSync, readSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { regexpFallback } from "../../regexp_fallback";

regexpFallback(false);

export const CHAT_MAX = 2000;
/**
 * The lengths a line is tried at, shortest first, each at most a quarter longer than the one before past the
 * first few tokens: a pattern whose cost multiplies with each token is caught, and stopped, a step before it
 * would run for hours; past some fifty tokens one that does would have shown, and the next is the chat's bound,
 * for one that grows with the square of the line.
 */
export const LADDER = [8, 16, 24, 32, 40, 48, 56, 64, 80, 100, 125, 156, 195, 244, 305, 381, CHAT_MAX];
/** The rung every longer line's cost is compared with: a few dozen characters. */
export const BASE = 32;
/** How many times a line may cost what the base's cost grows to, linearly, at its length. */
export const GROWTH = 8;
/** Costs under this are noise (a collection, a first compile), whatever their ratio; in ms, twice the reply goal. */
export const NOISE_MS = 100;

/** This thread's processor time so far, in ms (the whole process's where the system does not tell a thread's). */
const threadCpuMs: () => number = (() => {
  try {
    const fd = openSync("/proc/thread-self/schedstat", "r");
    const buf = Buffer.alloc(64);
    const read = () => Number(buf.toString("latin1", 0, readSync(fd, buf, 0, buf.length, 0)).split(" ")[0]) / 1e6;
    if (Number.isFinite(read())) return read;
  } catch {
    // not Linux
  }
  return () => {
    const u = process.cpuUsage();
    return (u.user + u.system) / 1000;
  };
})();

/**
 * What a run of `f` costs this thread, in ms. Wall time bounds processor time from above, so a run faster than
 * `bound` is taken at its wall time; a slower one is run again and read as processor time, which a wait for a
 * processor does not count (nor the first use's compiling of a pattern).
 */
export function syncCost(f: () => unknown, bound = NOISE_MS): number {
  const w = performance.now();
  f();
  const wall = performance.now() - w;
  if (wall < bound) return wall;
  const c = threadCpuMs();
  f();
  return threadCpuMs() - c;
}

export async function asyncCost(f: () => Promise<unknown>): Promise<number> {
  const c = threadCpuMs();
  await f();
  return threadCpuMs() - c;
}

/** Tokens people repeat, in every script the chat reads. */
export const SAID = [
  "ha", "haha", "hah", "he", "hehe", "lol", "lo", "lmao", "lmfao", "xd", "w", "ｗ", "ー", "〜", "~", "笑", "草", "哈", "哈哈", "呵", "嘿", "嗯",
  "はは", "ふふ", "えー", "あ", "ぁ", "っ", "ね", "よ", "!", "！", "?", "？", "…", "...", ".", "。", ",", "、", " ", "\n", "😂", "❤️", "🥺",
  "no way ", "no ", "omg ", "oh", "ohh ", "wow ", "aw", "hm", "ok ", "k", "yeah ", "ya ", "so ", "really ", "very ", "super ", "kinda ",
  "what ", "why ", "and ", "but ", "i ", "my ", "the ", "a", "a ", "just ", "like ", "not ", "that's ", "it's ", "you ", "me ", "1", "12 ",
  "本当", "ほんと", "すごい", "とても", "好", "的", "了", "真的", "太", "么",
];
/** Last characters that reject most patterns: a letter, a digit, a question, an emoji. */
export const ENDINGS = ["x", "7", "?", "🙃"];

/** `token` repeated (with `sep` after each) to about `length` characters, after `before`, then `end`. */
export function lineOf(token: string, sep: string, length: number, end: string, before = ""): string {
  const unit = token + sep;
  return before + unit.repeat(Math.max(1, Math.floor((length - before.length - end.length) / unit.length))) + end;
}

/** The ways one token is repeated: run together and spaced (a word), each with each ending. */
export function shapes(token: string): { sep: string; end: string }[] {
  const seps = /\s$/.test(token) || !/\p{L}/u.test(token) ? [""] : ["", " "];
  return seps.flatMap((sep) => ENDINGS.map((end) => ({ sep, end })));
}

/** The dialogue's source files, tests aside. */
export function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return p.endsWith(".ts") && !p.endsWith(".test.ts") && !p.endsWith(".d.ts") ? [p] : [];
  });
}

export interface Slow {
  who: string;
  token: string;
  line: string;
  ms: number;
  /** the same reader's cost at the base rung */
  baseMs: number;
}
export const shown = (s: Slow) =>
  `${s.who} ${JSON.stringify(s.token)}×${s.line.length} chars ending ${JSON.stringify(s.line.slice(-2))}: ${s.ms.toFixed(0)} ms (${s.baseMs.toFixed(2)} ms at ${BASE})`;

/**
 * Where a reader's cost grows far past linear along `lines` (the ladder's, shortest first): the first line whose
 * cost is over NOISE_MS and over GROWTH times the base rung's cost scaled to its length, read again (the least of
 * three runs) unless far over. The base's cost is the least of three runs too.
 */
export async function climb(lines: readonly string[], cost: (line: string) => number | Promise<number>): Promise<{ line: string; ms: number; baseMs: number } | undefined> {
  const baseAt = LADDER.indexOf(BASE);
  let baseMs = 0;
  for (const [i, line] of lines.entries()) {
    const limit = i > baseAt ? Math.max(NOISE_MS, (GROWTH * line.length * baseMs) / lines[baseAt].length) : NOISE_MS;
    let ms = await cost(line);
    if (ms > limit && ms < 4 * limit) ms = Math.min(ms, await cost(line), await cost(line));
    if (ms > limit) return { line, ms, baseMs };
    if (i === baseAt) baseMs = Math.min(ms, await cost(line), await cost(line));
  }
  return undefined;
}

/** A line of each said token in each shape, at each length. */
export function* saidLines(tokens: readonly string[], lengths: readonly number[]): Generator<{ token: string; lines: string[] }> {
  for (const token of tokens) for (const { sep, end } of shapes(token)) yield { token, lines: lengths.map((l) => lineOf(token, sep, l, end)) };
}
