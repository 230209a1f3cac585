// Every regular expression of the dialogue, tried on its own words said over and over up to the chat's 2,000
// characters, each line with an odd last character: no line's cost may grow far past linear from the pattern's
// cost at a few dozen characters. The lint and the attack-string checker find most patterns that backtrack; this
// finds what they cannot see (leading words that can be split many ways).
import { readFileSync } from "node:fs";
import { dirname, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, test } from "vitest";
import { climb, LADDER, shapes, shown, sources, syncCost, lineOf, type Slow } from "./repeated_lines";

const HERE = dirname(fileURLToPath(import.meta.url));

/** Every regular expression literal of a file, with its line. */
function literalsOf(file: string): { at: string; re: RegExp }[] {
  const text = readFileSync(file, "utf8");
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const out: { at: string; re: RegExp }[] = [];
  const visit = (node: ts.Node) => {
    if (node.kind === ts.SyntaxKind.RegularExpressionLiteral) {
      const lit = node.getText(sf);
      const end = lit.lastIndexOf("/");
      const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
      out.push({ at: `${relative(HERE, file)}:${line}`, re: new RegExp(lit.slice(1, end), lit.slice(end + 1)) });
    }
    node.forEachChild(visit);
  };
  visit(sf);
  return out;
}

/**
 * The words a pattern's alternatives spell, read roughly from its source: "(?:wow|lo+l+|ha(?:ha)+h?)" gives
 * "wow", "lol", "ha". Optional characters are left out, a class gives its first character.
 */
function tokensOfPattern(source: string): string[] {
  const out = new Set<string>();
  for (const piece of source.split(/(?<!\\)[|()]/)) {
    const t = piece
      .replace(/^\?(?:[:=!]|<[=!]|<\w+>)/, "")
      .replace(/\\[bB]|[\^$]/g, "")
      .replace(/\[\^(?:\\.|[^\]])*\]/g, "")
      .replace(/\[((?:\\.|[^\]])+)\]/g, (_, c: string) => (c.startsWith("\\") ? c.slice(0, 2) : c[0]))
      .replace(/\\[pP]\{[^}]*\}|\\u\{[^}]*\}|\\u[0-9a-fA-F]{4}|\\x[0-9a-fA-F]{2}/g, "")
      .replace(/\\s/g, " ")
      .replace(/\\w/g, "a")
      .replace(/\\d/g, "1")
      .replace(/\\(.)/g, "$1")
      .replace(/\{\d+(?:,\d*)?\}\??/g, "")
      .replace(/[+*]\??/g, "")
      .replace(/.\?/gu, "")
      .replace(/\./g, "a");
    if (t.length >= 1 && t.length <= 20) out.add(t);
  }
  return [...out];
}

/** Where a pattern's cost grows far past linear on its own words and a few common ones (or the tokens given, after `before`), each repeated along the ladder; the first `enough` of them. */
async function slowOf(at: string, re: RegExp, tokens = new Set([...tokensOfPattern(re.source), ...GENERIC]), enough = Infinity, before = ""): Promise<Slow[]> {
  const slow: Slow[] = [];
  const run = re.global || re.sticky ? (l: string) => l.replace(re, "") : (l: string) => re.exec(l);
  for (const token of tokens) {
    for (const { sep, end } of shapes(token)) {
      const grown = await climb(
        LADDER.map((length) => lineOf(token, sep, length, end, before)),
        (line) => syncCost(() => run(line)),
      );
      if (grown) {
        slow.push({ who: `${at} ${re.source.slice(0, 60)}`, token, ...grown });
        if (slow.length >= enough) return slow;
      }
    }
  }
  return slow;
}
const GENERIC = [" ", "a", "a ", "ha", "!", "…", "ー", "笑", "😂", "1", ".", "\n"];

describe("every pattern of the dialogue, on its own words repeated", () => {
  test.each(sources(HERE).map((f) => [relative(HERE, f), f]))("%s", async (_, file) => {
    const slow: Slow[] = [];
    for (const { at, re } of literalsOf(file)) slow.push(...(await slowOf(at, re)));
    expect(slow.map(shown)).toEqual([]);
  });

  // (the leading words of a doubt and of a reaction, as they read before: "ha"×36+"x" took most of a second; a
  // liking told, whose "よね" was also "よ" + "ね": "…大好き" + "よね"×28 + "x" took 12 s)
  test.each([
    ["a doubt", /^(?:(?:wow|omg|oh+|whoa|wait|huh|lo+l+|lmf?ao+|ha(?:ha)+h?|damn|dang|no wa+y+|no)[,.!\s]*)*(?:really|for real|seriously|no wa+y+|you'?re kidding|are you serious|is that true|no kidding|fr|deadass|actually)[\s!?.~\p{Extended_Pictographic}\u{FE0F}]*$/iu, "ha", ""],
    ["a reaction", /^(?:(?:aw+|oh+|o+h+|wow|omg|damn|dang|lo+l+|lmf?ao+|ha(?:ha)+h?|huh|hm+|ok(?:ay)?|yeah|ngl|honestly|man|whoa|woah)[,.!\s]*)*(?:(?:that'?s|it'?s|sounds|how|so)\s+)?(?:sad|cute|cool|wo+w+|no wa+y+|for real)\b[\s!.~]*$/iu, "ha", ""],
    ["a liking told", /(?:好き|すき|スキ|大好き)(?:なんだ|なの|です|なんです|だよ|だな)?(?:よね|ね|よ|な|〜|ー)*[。！!w笑]*$/, "よね", "今日ボーナス出た！焼肉大好き"],
  ])("finds %s that backtracks", async (_, re, token, before) => {
    expect((await slowOf("fixture", re, new Set([token]), 1, before)).map((s) => s.token)).toEqual([token]);
  });
});
