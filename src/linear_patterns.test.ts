// The app's readers of user text, rewritten so no pattern backtracks super-linearly, read every text as the
// patterns they replace did: the old pattern and the new side by side, on ordinary lines and long hostile ones.
import { describe, expect, test } from "vitest";
import { markerSpans } from "./modules/room/chat_page/cells/text/marker_spans";
import { actionTextRuns } from "./modules/room/chat_page/share/action_text";
import { numFormat } from "./protocols/rules/author_rules";
import { balanceText } from "./modules/user/wallet/amount_text";
import { EMAIL_PATTERN } from "./modules/login/model/entry_rules";
import { buildInlineSpans } from "./modules/room/chat_multi_page/public_chat_rules";
import { asides, oneParenPair, withoutAsides } from "./framework/text";
import { CommonModuleConstant } from "./modules/common/utils/common_module_constant";
import { create } from "@bufbuild/protobuf";
import { PrizeMsgDataSchema } from "./protocols/gen/brisel/gacha_pb";
import { prizeLine, type PrizeSegment } from "./protocols/rules/gacha_rules";

type Use = "exec" | "all" | "replace" | "runs";
const HOSTILE = (n: number) => ["(".repeat(n), "*".repeat(n), "/".repeat(n) + "x", " ".repeat(n) + "x", "(a".repeat(n / 2), "*\n(".repeat(n / 3), "A".repeat(n) + "b", "1".repeat(n) + "deg", "a".repeat(n) + "@", "{".repeat(n) + "}"];
// (the longest aside a reply of 8,000 characters can hold)
const LONG_ASIDE = `Hm (${"a".repeat(7996)})`;

function read(re: RegExp, use: Use, s: string, by = "") {
  if (use === "exec") {
    const m = new RegExp(re.source, re.flags).exec(s);
    return m && { index: m.index, groups: [...m] };
  }
  if (use === "all") return [...s.matchAll(new RegExp(re.source, re.flags.includes("g") ? re.flags : re.flags + "g"))].map((m) => [m.index, ...m]);
  if (use === "runs") return Array.from(s.matchAll(re), (m) => [m.index, m[0]]);
  return s.replace(re, by);
}

const ASIDES = ["*waves* hi (smiles) ok", "(a(b)c)", "((x)) :) *", "**a** *b", "(open only", "a) (b", "*x\ny* (p\nq)", "", LONG_ASIDE, "*a\r*b\u2028*c*", "*(a* (b) (c", "(a*b)*c*", "***", "( (\n) *", "x*(y\n)z*"];
const cases: { what: string; old: RegExp; now: RegExp | ((s: string) => unknown); use: Use; by?: string; texts: string[]; hostile?: number }[] = [
  { what: "stars around a direction become parentheses", old: /\*+(.*?)\*+/g, now: /(?<!\*)\*+(.*?)\*+/g, use: "replace", by: "($1)", texts: ["**a** b *c*", "***", "**a", "a*b\n*c*", "* *"] },
  {
    what: "a run of parentheses is read as one",
    old: /\(+(.*?)\)+/g,
    now: oneParenPair,
    use: "replace",
    by: "($1)",
    texts: ["((a)) (b)", "(((", "((a", "(()", "(a\nb)", ")(", "a ((b)) ((c", "((a\n(b)) (c\r(d\u2028e)", "(a)(b)) ((", LONG_ASIDE],
    hostile: 240,
  },
  { what: "a chat line's asides", old: /(\*(.*?)\*)|(\([^)]*\))/g, now: (s) => asides(s).map((a) => [a.index, a.text]), use: "runs", texts: ASIDES },
  { what: "asides between stars or parentheses", old: /\*.*?\*|\([^)]*\)/g, now: (s) => CommonModuleConstant.brackets(s).map((a) => [a.index, a.text]), use: "runs", texts: ASIDES },
  { what: "a route name's capital runs", old: /([A-Z]+)([A-Z][a-z])/g, now: /(?<![A-Z])([A-Z]+)([A-Z][a-z])/g, use: "replace", by: "$1 $2", texts: ["HTMLParser", "ABc", "AIChatPage", "aBC", "XYZabcDEFgh"] },
  { what: "a gradient's angle and stops", old: /(\d+)deg, ([#\w\d\s%,]+)/, now: /(?<!\d)(\d+)deg, ([#\w\d\s%,]+)/, use: "exec", texts: ["linear-gradient(135deg, #fff 0%, #000 100%)", "12deg,x 90deg, #abc", "deg, #f"] },
  { what: "an e-mail address in a text", old: /[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}/, now: EMAIL_PATTERN, use: "exec", texts: ["write to a.b+c@mail.example.org now", "x@y @@a@b.co", "a@b.c", "-@-.xx"] },
];

describe("rewritten patterns read as the old ones", () => {
  test.each(cases)("$what", ({ old, now, use, by, texts, hostile = 5000 }) => {
    for (const s of [...texts, ...HOSTILE(hostile)]) expect(typeof now === "function" ? now(s) : read(now, use, s, by), JSON.stringify(s.slice(0, 40))).toEqual(read(old, use, s, by));
  });

  test.each(["https://share.invalid/app", "https://h/p?x=1#y", "https://h/p#a?b", "https://h/?"])("the share address %j loses its query as before", (url) => {
    expect(url.split(/[?#]/, 1)[0]).toBe(url.replace(/[?#].*$/, ""));
  });
});

describe("app readers", () => {
  const oldRuns = (text: string) => [...text.matchAll(/(\*(.*?)\*)|(\([^)]*\))/g)].map((m) => [m.index, m[0]]);
  test.each([...ASIDES, ...HOSTILE(5000)])("asides taken out and public chat spans of %#", (text) => {
    expect(withoutAsides(text)).toBe(text.replace(/(\*(.*?)\*)|(\([^)]*\))/g, ""));
    const spans = buildInlineSpans(text, asides, null);
    expect(spans.map((s) => s.text).join("")).toBe(text);
    expect(spans.filter((s) => s.style === "action").map((s) => s.text)).toEqual(oldRuns(text).map((r) => r[1]));
  });
  test.each([...ASIDES, ...HOSTILE(5000)])("chat cell asides of %#", (text) => {
    const spans = markerSpans(text);
    expect(spans.map((s) => s.text).join("")).toBe(text);
    let at = 0;
    const actions = spans.flatMap((s) => ((at += s.text.length), s.action ? [[at - s.text.length, s.text]] : []));
    expect(actions).toEqual(oldRuns(text));
    expect(actionTextRuns(text).filter((r) => r.dim).map((r) => r.text.trim())).toEqual(oldRuns(text).map((r) => r[1]));
  });

  const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  test.each([0n, 7n, 1234n, -1234n, 999_999n, 9_223_372_036_854_775_807n, -9_223_372_036_854_775_808n, 18_446_744_073_709_551_615n, 10n ** 30n])("gold %s is grouped in threes", (n) => {
    expect(numFormat(n)).toBe(n === 0n ? "0" : grouped(n.toString()));
  });
  test.each([0, 999.9, -1234.7, Number.MAX_SAFE_INTEGER, 123_456_789_012_345_680_000, -1e20, 9.99e20, 1e21, 1.2345e25])("balance %d is grouped as before", (v) => {
    const whole = Math.trunc(v);
    expect(balanceText(v)).toBe((whole < 0 ? "-" : "") + grouped(Math.abs(whole).toString()));
  });

  test("a marquee template fills the placeholders the old search found", () => {
    const values: Record<string, string> = { user_name: "Ann", char_name: "Bo", card: "Moon" };
    const oldLine = (template: string) => {
      const out: PrizeSegment[] = [];
      let plain = "";
      let last = 0;
      for (const m of template.matchAll(/\{([^}]+)\}/g)) {
        const value = values[m[1]];
        if (value === undefined) continue;
        plain += template.slice(last, m.index);
        if (plain !== "") out.push({ text: plain, highlight: false });
        plain = "";
        out.push({ text: value, highlight: true });
        last = m.index + m[0].length;
      }
      plain += template.slice(last);
      if (plain !== "") out.push({ text: plain, highlight: false });
      return out;
    };
    const templates = ["{user_name} drew {card}!", "{a {card}", "{}{card}", "{ open", "{char_name}}{{card}", "{{user_name}}", `{${"x".repeat(300)}{card}`, "}{card}{", "", ...HOSTILE(5000)];
    for (const t of templates) expect(prizeLine(t, create(PrizeMsgDataSchema, { userName: "Ann", charName: "Bo", card: "Moon" })), JSON.stringify(t.slice(0, 40))).toEqual(oldLine(t));
  });
});
