// The readers of user text at their longest inputs: a chat line's tone at 2,000 code points of words said over
// and over, the news in the user's terms and a made character's settings far past their bounds, a stated fact
// in 200,000 characters and a count of 200,000 graphemes. Their tests judge only how cost grows with the input;
// the goals a reading is held to are figures here, each printed against splitting the same text into code
// points in the same run. Patterns run under V8's linear fallback, as the back end runs them.
import { regexpFallback } from "../devserver/regexp_fallback";
import { lineTone } from "../devserver/ai/dialogue/tone";
import { toldTermsOf } from "../devserver/ai/dialogue/told_terms";
import { readMakerFacts } from "../devserver/ai/dialogue/maker_facts";
import { statedFact } from "../devserver/stores/memories";
import { graphemeCount } from "../src/protocols/rules/grapheme_segments";

regexpFallback(true);

/** The best of a few runs, in ms: the machine's noise only ever adds. */
function best(run: () => unknown, rounds = 5): number {
  let min = Infinity;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    min = Math.min(min, performance.now() - start);
  }
  return min;
}

const repeated = (unit: string, n: number) => unit.repeat(Math.ceil(n / unit.length)).slice(0, n);

const readings: { what: string; goalMs: number; text: string; read: (text: string) => unknown }[] = [
  ...["found his body ", "遺体が見つかった", "找到了遺體", "exam tomorrow so stressed double shift ", "息を引き取った兄が川で見つかった"].map((unit) => ({
    what: `a line's tone, ${JSON.stringify(unit)} over 2,000 code points`,
    goalMs: 1000,
    text: repeated(unit, 2000),
    read: (text: string) => lineTone(/[a-z]/.test(unit) ? "en" : /[ぁ-ん]/.test(unit) ? "ja" : "zh", text),
  })),
  { what: "the news in the user's terms, 28,000 code points", goalMs: 500, text: `${"my mum my mum ".repeat(2000)} surgery`, read: (t: string) => toldTermsOf("en", t) },
  { what: "the news in the user's terms, 10,000 code points of 媽媽", goalMs: 500, text: "媽媽".repeat(5000), read: (t: string) => toldTermsOf("zh", t) },
  { what: "a made character's settings, 44,000 code points", goalMs: 1000, text: `${"她喜歡喝烏龍茶，".repeat(3000)}\n${"x".repeat(20_000)}`, read: (t: string) => readMakerFacts(t, "阿燈", "zh-Hant") },
  { what: "a stated fact in 200,000 characters of 私は", goalMs: 1000, text: "私は".repeat(100_000), read: statedFact },
  { what: "a stated fact in 200,000 dots", goalMs: 1000, text: `${".".repeat(200_000)}x`, read: statedFact },
  { what: "200,000 graphemes counted", goalMs: 1500, text: "x".repeat(200_000), read: graphemeCount },
];

let over = 0;
console.log("each reading at its longest input, against splitting the same text into code points (and its goal)");
for (const r of readings) {
  r.read(r.text);
  const ms = best(() => r.read(r.text));
  const baseMs = best(() => [...r.text].length);
  if (ms >= r.goalMs) over++;
  console.log(`  ${(ms / Math.max(baseMs, 0.001)).toFixed(1).padStart(7)}x  (${ms.toFixed(2)} ms, goal ${r.goalMs} ms)  ${r.what}`);
}
console.log(`${readings.length - over} of ${readings.length} within their goals`);
