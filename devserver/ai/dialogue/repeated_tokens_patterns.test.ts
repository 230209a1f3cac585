// Every regular expression of the dialogue, tried on its own words said over and over up to the chat's 2,000
// characters, each line with an odd last character: none may cost a line over the bound. The lint finds most
// patterns that backtrack; this finds the ones it cannot see (leading words that can be split many ways).
import { readFileSync } from "node:fs";
import { dirname, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, test } from "vitest";
import { BOUND_MS, LADDER, shapes, shown, sources, syncCost, lineOf, type Slow } from "./repeated_lines";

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

/** Where a pattern is over the bound on its own words and a few common ones (or the tokens given), each repeated along the ladder; the first `enough` of them. */
function slowOf(at: string, re: RegExp, tokens = new Set([...tokensOfPattern(re.source), ...GENERIC]), enough = Infinity): Slow[] {
  const slow: Slow[] = [];
  const run = re.global || re.sticky ? (l: string) => l.replace(re, "") : (l: string) => re.exec(l);
  for (const token of tokens) {
    for (const { sep, end } of shapes(token)) {
      for (const length of LADDER) {
        const line = lineOf(token, sep, length, end);
        const ms = syncCost(() => run(line));
        if (ms > BOUND_MS) {
          slow.push({ who: `${at} ${re.source.slice(0, 60)}`, token, line, ms });
          if (slow.length >= enough) return slow;
          break;
        }
      }
    }
  }
  return slow;
}
const GENERIC = [" ", "a", "a ", "ha", "!", "…", "ー", "笑", "😂", "1", ".", "\n"];

describe("every pattern of the dialogue, on its own words repeated", () => {
  test.each(sources(HERE).map((f) => [relative(HERE, f), f]))("%s", (_, file) => {
    expect(literalsOf(file).flatMap(({ at, re }) => slowOf(at, re)).map(shown)).toEqual([]);
  });

  // (the leading words of a doubt and of a reaction, as they read before: "ha"×36+"x" took most of a second)
  test.each([
    ["a doubt", /^(?:(?:wow|omg|oh+|whoa|wait|huh|lo+l+|lmf?ao+|ha(?:ha)+h?|damn|dang|no wa+y+|no)[,.!\s]*)*(?:really|for real|seriously|no wa+y+|you'?re kidding|are you serious|is that true|no kidding|fr|deadass|actually)[\s!?.~\p{Extended_Pictographic}\u{FE0F}]*$/iu],
    ["a reaction", /^(?:(?:aw+|oh+|o+h+|wow|omg|damn|dang|lo+l+|lmf?ao+|ha(?:ha)+h?|huh|hm+|ok(?:ay)?|yeah|ngl|honestly|man|whoa|woah)[,.!\s]*)*(?:(?:that'?s|it'?s|sounds|how|so)\s+)?(?:sad|cute|cool|wo+w+|no wa+y+|for real)\b[\s!.~]*$/iu],
  ])("finds %s that backtracks", (_, re) => {
    expect(slowOf("fixture", re, new Set(["ha"]), 1).map((s) => s.token)).toEqual(["ha"]);
  });
});
