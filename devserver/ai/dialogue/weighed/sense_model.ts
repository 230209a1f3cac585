// One more weight for the weighed reading: logistic models of what a line tells, trained once per process on the
// told lines (told_lines/*.tsv: the development set and lines of our own) against plain chat (the dialogue acts'
// and topics' lines). One model weighs whether a line tells a hurt (a danger, a death, a hard thing), one whether
// it tells a danger. Their leaning is weak by design: alone it never reaches a verdict's weight (a danger's 2.5, a
// hard thing's 1.5), so it only tips signs the tables found, or makes a line with none unsure (no cheer, no new
// subject); and it never makes a death, nor stands against a relief the signs read. It reads words, stems and word
// pairs in English, characters and their pairs and threes in Japanese and Chinese (both scripts as one): each
// feature once, so it stays linear on any input.
import { actLines, type Act } from "../acts";
import { toSimplifiedLetters } from "../../chinese_script";
import type { Locale } from "../locale";
import { DISTRESS, type Topic } from "../script";
import { CORPUS } from "../topics";
import { localeOfApp, toldLinesKept, type Sense } from "../told_lines/lines";

const HURT: ReadonlySet<Sense> = new Set(["danger", "grave", "hard"]);

/** The most a leaning weighs, all its hurt together: under every verdict's own weight. */
export const LEANING_MOST = 1.4;
/** Below this belief in a hurt the models lean nowhere; from it to certainty, up to `LEANING_MOST`. */
const LEANS_FROM = 0.85;

/** Plain chat the dialogue acts know: no hurt, no danger (a hard thing's acts are left out, their size unknown). */
const PLAIN_ACTS: ReadonlySet<Act> = new Set<Act>(["small_talk", "ask_self", "ask_user", "ask_said", "compliment", "thanks", "goodbye", "cannot", "good_news", "insult"]);

const CJK = /[\u3040-\u30FF\u3400-\u9FFF\uF900-\uFAFF]/u;
const RUNS = /[\s\p{P}\p{S}]+/u;
const NOT_LETTERS = /[^\p{L}\p{N}]+/u;

/** The features of a text, each once. */
export function featuresOf(locale: Locale, raw: string): string[] {
  let t = raw.toLowerCase().replace(/[’']/g, "");
  if (locale === "zh") t = toSimplifiedLetters(t);
  const out = new Set<string>();
  for (const run of t.split(RUNS)) {
    if (!CJK.test(run)) continue;
    const ch = [...run];
    for (let i = 0; i < ch.length; i++) {
      out.add(ch[i]!);
      if (i + 1 < ch.length) out.add(ch[i]! + ch[i + 1]!);
      if (i + 2 < ch.length) out.add(ch[i]! + ch[i + 1]! + ch[i + 2]!);
    }
  }
  const words = t.split(NOT_LETTERS).filter((w) => w && !CJK.test(w));
  for (let i = 0; i < words.length; i++) {
    const w = words[i]!;
    out.add(`w:${w}`);
    if (w.length > 5) out.add(`s:${w.slice(0, 5)}`);
    if (i + 1 < words.length) out.add(`b:${w}_${words[i + 1]}`);
  }
  return [...out];
}

type Row = readonly [Locale, Sense, string];

/** Plain chat lines: the acts' and the topics' own, past the hurts. */
function plainLines(): Row[] {
  const out: Row[] = [];
  for (const [locale, corpus] of Object.entries(actLines()) as [Locale, Record<Act, string[]>][]) {
    for (const [act, lines] of Object.entries(corpus) as [Act, string[]][]) if (PLAIN_ACTS.has(act)) for (const l of lines) out.push([locale, "ordinary", l]);
  }
  for (const [locale, corpus] of Object.entries(CORPUS) as [Locale, Partial<Record<Topic, string[]>>][]) {
    for (const [topic, lines] of Object.entries(corpus) as [Topic, string[]][]) if (!DISTRESS.includes(topic)) for (const l of lines) out.push([locale, "ordinary", l]);
  }
  return out;
}

interface Model {
  weights: Map<string, number>;
  bias: number;
}

const EPOCHS = 20;
const RATE = 0.2;
const L2 = 1e-3;

/** A logistic model of one sense against the rest, by plain gradient steps in a fixed order (the same every run): a step an epoch. */
function* fit(rows: readonly (readonly [string[], boolean])[]): Generator<void, Model> {
  const weights = new Map<string, number>();
  let bias = 0;
  const yes = rows.filter(([, y]) => y).length;
  // (each side weighs half, however many lines it has)
  const classWeight = [rows.length / (2 * Math.max(1, rows.length - yes)), rows.length / (2 * Math.max(1, yes))];
  let seed = 7;
  const order = rows.map((_, i) => i);
  for (let e = 0; e < EPOCHS; e++) {
    for (let i = order.length - 1; i > 0; i--) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const j = seed % (i + 1);
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    const rate = RATE / (1 + e * 0.3);
    for (const i of order) {
      const [features, y] = rows[i]!;
      const x = valueOf(features.length);
      let z = bias;
      for (const f of features) z += x * (weights.get(f) ?? 0);
      const g = (1 / (1 + Math.exp(-z)) - (y ? 1 : 0)) * classWeight[y ? 1 : 0]!;
      for (const f of features) {
        const v = weights.get(f) ?? 0;
        weights.set(f, v - rate * (g * x + L2 * v));
      }
      bias -= rate * g;
    }
    yield;
  }
  return { weights, bias };
}

/** Each feature's value: past a chat line's usual count of features, less, so that length alone brings no certainty (long lines of our own tell hurts more often than plain chat). */
const USUAL_FEATURES = 24;
const valueOf = (n: number) => (n > USUAL_FEATURES ? (USUAL_FEATURES / n) ** 0.75 : 1);

const belief = (m: Model, features: readonly string[]) => {
  const x = valueOf(features.length);
  let z = m.bias;
  for (const f of features) z += x * (m.weights.get(f) ?? 0);
  return 1 / (1 + Math.exp(-z));
};

interface Models {
  hurt: Model;
  danger: Model;
}

function* trainSteps(): Generator<void, Record<Locale, Models>> {
  const rows: Row[] = [...toldLinesKept().map((t) => [localeOfApp(t.app), t.sense, t.line] as const), ...plainLines()];
  yield;
  const out = {} as Record<Locale, Models>;
  for (const locale of ["en", "ja", "zh"] as const) {
    const mine: (readonly [string[], Sense])[] = [];
    for (const [l, sense, line] of rows) {
      if (l !== locale) continue;
      mine.push([featuresOf(locale, line), sense]);
      if (mine.length % 200 === 0) yield;
    }
    const hurt = yield* fit(mine.map(([f, s]) => [f, HURT.has(s)]));
    const danger = yield* fit(mine.map(([f, s]) => [f, s === "danger"]));
    out[locale] = { hurt, danger };
  }
  return out;
}
let MODELS: Record<Locale, Models> | undefined;

/**
 * The models trained, a step an epoch of one: a reader in slices on the server's thread trains them first without
 * holding it (an own room's talk), a reply thread before it is ready (so that no reply's deadline counts it).
 */
export function* senseModelSteps(): Generator<void, void> {
  if (MODELS) return;
  const trained = yield* trainSteps();
  MODELS ??= trained;
}
/** The models trained now, at once. */
export function trainSenseModels(): Record<Locale, Models> {
  const steps = senseModelSteps();
  while (!steps.next().done);
  return MODELS!;
}

/** The models' beliefs for a text: that it tells a hurt, and that it tells a danger. */
export function beliefOf(locale: Locale, text: string): { hurt: number; danger: number } {
  const m = (MODELS ?? trainSenseModels())[locale];
  const features = featuresOf(locale, text);
  return { hurt: belief(m.hurt, features), danger: belief(m.danger, features) };
}

/** What the models add to the line's weights: toward a danger, toward a hard thing; and whether they believe a danger. */
export interface Leaning {
  danger: number;
  hard: number;
  /** The hurt model's belief. */
  hurt: number;
  /** The danger model's belief. */
  dangerBelief: number;
  /** The danger model is all but sure the line tells a danger: a hurt the signs weigh is asked after as one. */
  dangerBelieved: boolean;
}

/** No leaning at all (beside a joke's or plain talk's signs). */
export const NO_LEANING: Leaning = { danger: 0, hard: 0, hurt: 0, dangerBelief: 0, dangerBelieved: false };

/** The danger model's belief past which a hurt the signs weigh is taken for a danger. */
const DANGER_BELIEVED = 0.9;

/** The models' leaning for a line: a hurt's weight, the danger's share of it as far as a danger is believed. */
export function leaningOf(locale: Locale, text: string): Leaning {
  const b = beliefOf(locale, text);
  const weight = LEANING_MOST * Math.min(1, Math.max(0, (b.hurt - LEANS_FROM) / (1 - LEANS_FROM)));
  const danger = weight * Math.min(1, b.danger / Math.max(b.hurt, 1e-9));
  return { danger, hard: weight - danger, hurt: b.hurt, dangerBelief: b.danger, dangerBelieved: b.danger >= DANGER_BELIEVED };
}
