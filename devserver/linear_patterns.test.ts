// The back end's readers of user text, rewritten so no pattern backtracks super-linearly, read every text as the
// patterns they replace did: the old pattern and the new side by side, on ordinary lines and long hostile ones.
import { describe, expect, test } from "vitest";
import { completionsUrl, numberedLines } from "./ai/llm";
import { sentencesOf } from "./ai/speech_dialogue";

type Use = "exec" | "all" | "replace" | "split";
/**
 * Each text is about `n` characters long, and several end in a character that makes an
 * end-anchored pattern fail after a long run. On 5000 slashes and an "x", `/\/+$/` begins anew at
 * each slash and reads on to the "x", some 12.5 million steps; a pattern that can begin only at
 * the first slash reads the run about once.
 */
const HOSTILE = (n: number) => ["(".repeat(n), "*".repeat(n), "/".repeat(n) + "x", " ".repeat(n) + "x", ". ".repeat(n / 2) + "?", "\n".repeat(n) + " ", "a ".repeat(n / 2) + "and", "1".repeat(n) + "z"];

/**
 * Gives the outcome of one pattern as plain values, so that `toEqual` can compare two patterns by
 * what they read. Exec and matchAll work on a fresh copy of the pattern, so no `lastIndex` carries
 * over from one text to the next.
 */
function read(re: RegExp, use: Use, s: string, by = "") {
  if (use === "exec") {
    const m = new RegExp(re.source, re.flags).exec(s);
    // No match stays null, so two patterns that both refuse a text count as equal.
    return m && { index: m.index, groups: [...m] };
  }
  // `matchAll` throws on a pattern without the g flag, so the flag is added where it is lacking.
  if (use === "all") return [...s.matchAll(new RegExp(re.source, re.flags.includes("g") ? re.flags : re.flags + "g"))].map((m) => [m.index, ...m]);
  if (use === "replace") return s.replace(re, by);
  return s.split(re);
}

/**
 * In the old patterns both `\s*` and `.+?` could take leading spaces, which gave many ways to
 * split them. Here the name begins at a non-space, or is one single space when nothing else stands
 * before the suffix: for "   's role memories:" `\s*` gives back one space and the name is " ", as
 * before. `String.raw` keeps the backslashes for the RegExp constructor.
 */
const NAME = String.raw`\s*(\S.*?|[^\S\n\r\u2028\u2029])`;
/**
 * The new patterns keep the old match by two main means. A lookbehind such as `(?<!\/)\/+$` lets a
 * match begin only at the start of a run, where the leftmost match began anyway. An excluded
 * letter such as `.[^で…]*` stops at the first で after the first character, as the lazy `.+?` did:
 * "でんでんで店をしています。" still gives "でん". `by` is the replacement text, empty if not given, and
 * `hostile` the length of the long texts.
 */
const cases: { what: string; old: RegExp; now: RegExp; use: Use; by?: string; texts: string[]; hostile?: number }[] = [
  { what: "a look's given words lose their trailing marks", old: /[.;,\s]+$/, now: /(?<![.;,\s])[.;,\s]+$/, use: "replace", texts: ["tall, dark;. ", "...", "a.b.", "", "x ,; y"] },
  { what: "a base address loses its trailing slashes", old: /\/+$/, now: /(?<!\/)\/+$/, use: "replace", texts: ["http://h/v1///", "///", "http://h/a/b", "/a//b/"] },
  {
    what: "the wildest thing an honest no goes on to tell",
    old: /^[^.!?]+[.!?]+\s+(.+)$/,
    now: /^[^.!?]+[.!?]+\s+(\S.*|[^\S\n\r\u2028\u2029])$/,
    use: "exec",
    texts: ["Not that I can remember. The wildest thing was a storm.", "No!!  Though once I sailed.", "No.   ", "No. \n ", "No.\n  x", "No. a\nb", "No.\u2028", "No. \u2028x", "Hm. x "],
  },
  {
    what: "a line's closing question is not what it says",
    old: /(?<=[.!。！…])\s*[^.!?。！？…]+[?？]$/,
    now: /(?<=[.!。！…])[^.!?。！？…]+[?？]$/,
    use: "replace",
    texts: ["The sky is clear here. Is your sky clear?", "Nice.   And you?", "晴れだよ。そっちは？", "Wait… really?", "What? No."],
  },
  {
    what: "a question about someone else's thing",
    old: /^(?:\w+ )?(?:is|does|did|was|are|do|has|have|would|will|can|could) (?:your|the|his|her|their|that|this) (?!own\b)([a-z]+)(.*)$/,
    now: /^(?:\w+ )?(?:is|does|did|was|are|do|has|have|would|will|can|could) (?:your|the|his|her|their|that|this) (?!own\b)([a-z]+)(?![a-z])(.*)$/,
    use: "exec",
    texts: ["does your cat sleep a lot", "so is the captain kind", "is your own boat big", "is your ownership clear", "does the train\never stop", "is your cat", "is the dog2 ok"],
  },
  { what: "a list of likes cut at commas and ands", old: /,\s*|\s+and\s+/, now: /,\s*|(?<!\s)\s+and\s+/, use: "split", texts: ["tea, cake and  long walks", "a  and\tb, c ,and d", "sand and and", "x and", " and y", "a,  and b"] },
  {
    what: "a Japanese work line's place and trade",
    old: /^(.+?)で(.+?)を(?:やって|営んで|開いて|して)(?:るんだ|います)。$/,
    now: /^(.[^で\n\r\u2028\u2029]*)で(.+?)を(?:やって|営んで|開いて|して)(?:るんだ|います)。$/,
    use: "exec",
    texts: ["港町で小さな喫茶店をやってるんだ。", "でんでんで店をしています。", "京都で店で仕事をしています。", "でで屋をやってるんだ。", "町で\n店をやってるんだ。", "町で店を見ています。"],
    hostile: 1500,
  },
  { what: "a Japanese pet line", old: /^(.+?)の(.+?)と暮らして/, now: /^(.[^の\n\r\u2028\u2029]*)の(.+?)と暮らして/, use: "exec", texts: ["三毛猫のミケと暮らしています", "のののと暮らして", "猫の\nミケと暮らして", "犬のポチのと暮らして"], hostile: 1500 },
  { what: "a Chinese role line", old: /^我是(?:(.+?)的)?(.+?)。$/, now: /^我是(?:(.[^的\n\r\u2028\u2029]*)的)?(.+?)。$/, use: "exec", texts: ["我是咖啡店的老闆。", "我是老師。", "我是A的。", "我是A的B的。", "我是的的。", "我是A的\nB。", "我是的。"], hostile: 1500 },
  { what: "a numbered line's text", old: /^\s*\d+[.)、]\s*(.*)$/, now: /^\s*\d+[.)、]\s*(?!\s)(.*)$/, use: "exec", texts: ["1. Hello", " 2)   there ", "3、", "4.\u2028 x", "5. \u2028", "6. a\rb", "x. no"] },
  {
    what: "a character's name before its memories",
    old: /^\s*(.+?)'s role memories:/,
    now: new RegExp(`^${NAME}'s role memories:`),
    use: "exec",
    texts: ["Mia's role memories: x", "  Mia's role memories:", "   's role memories:", " \n's role memories:", "\n's role memories:", "  's role memories: Bo's role memories:", "A\nB's role memories:"],
  },
  { what: "the name before Japanese memories", old: /^\s*(.+?) のキャラクターメモリ:/, now: new RegExp(`^${NAME} のキャラクターメモリ:`), use: "exec", texts: ["ミア のキャラクターメモリ:", "   のキャラクターメモリ:", "  \n のキャラクターメモリ:", " ミア  のキャラクターメモリ:"] },
  { what: "the name before Chinese memories", old: /^\s*(.+?)的角色記憶:/, now: new RegExp(`^${NAME}的角色記憶:`), use: "exec", texts: ["米亞的角色記憶:", "  的角色記憶:", " 的角色記憶:的角色記憶:"] },
  { what: "an assistant id's trailing number", old: /(\d+)$/, now: /(?<!\d)(\d+)$/, use: "exec", texts: ["asst_1001", "12a34", "x", "007"] },
  { what: "a user's text cut into sentences", old: /(?<=[.!?。！？])\s*|\n+/, now: /(?<=[.!?。！？])\s*|(?<!\n)\n+/, use: "split", texts: ["I live in Oslo. My cat\n\nis old!", "a\n\n\nb", "\nx", "Hi!\n\n Ok", "no end\n"] },
  { what: "a fact loses its end marks", old: /[.!?。！？]+$/, now: /(?<![.!?。！？])[.!?。！？]+$/, use: "replace", texts: ["I am a nurse!!", "。。", "a.b"] },
  { what: "a chapter's lines joined in a paragraph", old: /\s*\n\s*/g, now: /(?<!\s)\s*\n\s*/g, use: "replace", by: " ", texts: ["one \n two", "  \n lead", "a \t \n\t b\nc", "no break", "x   y\n"] },
];

describe("rewritten patterns read as the old ones", () => {
  test.each(cases)("$what", ({ old, now, use, by, texts, hostile = 5000 }) => {
    // Results are compared, not times. The failure message shows the first 40 characters, enough
    // to tell which text differed without printing thousands.
    for (const s of [...texts, ...HOSTILE(hostile)]) expect(read(now, use, s, by), JSON.stringify(s.slice(0, 40))).toEqual(read(old, use, s, by));
  });
});

describe("back-end readers", () => {
  test("sentences are cut where the old search cut them", () => {
    // The reference reading: each finished piece runs through its end marks, closing quotes and
    // the spaces after them, and what follows the last one is the rest. "One. Two" gives done
    // ["One. "] and rest "Two"; "no end" gives no pieces and is all rest.
    const oldCut = (text: string) => {
      const re = /[^.!?。！？…]*[.!?。！？…]+["'”’)]*\s*/gu;
      const done: string[] = [];
      let at = 0;
      for (let m = re.exec(text); m; m = re.exec(text)) {
        if (m[0].length === 0) break;
        done.push(m[0]);
        // A failed search sets `lastIndex` back to 0, so the end of the last match is kept here;
        // read after the loop, it would make the whole text the rest.
        at = re.lastIndex;
      }
      return { done, rest: text.slice(at) };
    };
    for (const t of ["Hi there! How are you?", "One. Two", "「はい。」そう！", "Wait…", "no end", "", "Go!\" she said. ok", ...HOSTILE(5000)]) expect(sentencesOf(t)).toEqual(oldCut(t));
  });

  test.each([
    ["http://h/v1///", "http://h/v1/chat/completions"],
    ["http://h/chat/completions/", "http://h/chat/completions"],
    ["/".repeat(5000), "/chat/completions"],
  ])("completions address of %j", (base, url) => expect(completionsUrl(base)).toBe(url));

  // The numbers themselves are not kept. "3、" has no text after its mark and "- no" has no number,
  // so neither gives an entry, and the spaces around "two" are gone.
  test("numbered lines", () => expect(numberedLines("1. One\n 2)  two \n3、\n- no\n4.\tfour")).toEqual(["One", "two", "four"]));
});
