// The texts pages show, as each language writes them. The app's Chinese is Traditional: every text the client keeps for a Chinese page (a string table's "zh" or
// "zh-Hant", a branch taken for Chinese, the Traditional word set) is free of characters only Simplified
// Chinese writes. The characters come from OpenCC's dictionaries: a character the simplified-to-traditional
// table converts that no traditional text holds (not a traditional key, not in a traditional phrase);
// "后", also a traditional word ("皇后"), counts where the phrase converter reads it as "後". And the app's
// name is written as English writes it in every language.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import * as OpenCC from "opencc-js";
import ts from "typescript";
import { expect, test } from "vitest";

const ROOT = join(import.meta.dirname, "..");
const CHINESE_KEYS = new Set(["zh", "zh-Hant", "zhHant"]);
const CHINESE_VALUES = new Set(["zh", "zh-Hant"]);
// the word sets named for Traditional Chinese
const TRADITIONAL_NAMES = new Set(["ZhHant"]);
const HAN = /[\u4e00-\u9fff]/;
const LANGUAGE_KEYS = new Set(["en", "ja", "id", ...CHINESE_KEYS]);
// texts no page shows: the chat model's prompts, and the voice preview's line, which is only heard
const NOT_SHOWN_FILES = [/src\/aichat\/mobile\/prompt_templates\.ts$/];
const NOT_SHOWN_NAMES = new Set(["PREVIEW_TEXTS"]);
// texts the product fixes word for word as they stand (in another script, or with the name in lower case)
const FIXED_TEXTS = new Set([
  "今天觀看廣告已達上限，明天记得來哦～",
  "句思绪",
  "获取PK 结果失败",
  "送礼失败",
  "当前场次：第",
  "场",
  "删除成功",
  "ovriの安定動作に必要です",
  "保證ovri的穩定運行",
  "因设备权限不同，请检查权限管理中其它的通知或弹出权限是否开启",
  "分鐘后",
]);

async function dictionary(name: string): Promise<string[][]> {
  const text = ((await import(`opencc-js/dict/${name}`)) as { default: string }).default;
  return text
    .split("|")
    .filter(Boolean)
    .map((e) => e.split(" "));
}

async function simplifiedOnly(): Promise<Set<string>> {
  const [st, stPhrases, tsChars, twVariants, twPhrases] = await Promise.all(
    ["STCharacters", "STPhrases", "TSCharacters", "TWVariants", "TWPhrases"].map(dictionary),
  );
  const traditional = new Set(tsChars.map(([k]) => k));
  for (const [, v = ""] of [...stPhrases, ...twVariants, ...twPhrases]) for (const c of v) traditional.add(c);
  return new Set(st.map(([k = ""]) => k).filter((k) => k && !traditional.has(k)));
}

function* sources(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== "gen" && e.name !== "test_support") yield* sources(path);
    } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) yield path;
  }
}

const isChineseValue = (n: ts.Node): boolean => ts.isStringLiteral(n) && CHINESE_VALUES.has(n.text);

function nameOf(n: ts.PropertyName): string | undefined {
  return ts.isIdentifier(n) || ts.isStringLiteral(n) ? n.text : undefined;
}

function* sourceFiles(holding: RegExp): Generator<ts.SourceFile> {
  for (const file of sources(join(ROOT, "src"))) {
    if (NOT_SHOWN_FILES.some((p) => p.test(file))) continue;
    const text = readFileSync(file, "utf8");
    if (!holding.test(text)) continue;
    yield ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  }
}

/** Each text the picked nodes hold, with where it stands; a declaration no page shows is passed over. */
function* picked(holding: RegExp, pick: (node: ts.Node) => ts.Node | undefined): Generator<{ at: string; text: string }> {
  for (const source of sourceFiles(holding)) {
    const found: { at: string; text: string }[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && NOT_SHOWN_NAMES.has(node.name.text)) return;
      const part = pick(node);
      if (!part) return ts.forEachChild(node, visit);
      const { line } = source.getLineAndCharacterOfPosition(part.getStart());
      for (const text of textsIn(part)) found.push({ at: `${relative(ROOT, source.fileName)}:${line + 1}`, text });
    };
    visit(source);
    yield* found;
  }
}

/** The nodes whose texts a Chinese page shows. */
function chineseParts(node: ts.Node): ts.Node | undefined {
  if (ts.isPropertyAssignment(node) && CHINESE_KEYS.has(nameOf(node.name) ?? "")) return node.initializer;
  if (ts.isCaseClause(node) && isChineseValue(node.expression)) return node;
  if (ts.isConditionalExpression(node)) {
    const c = node.condition;
    if (ts.isBinaryExpression(c) && c.operatorToken.kind === ts.SyntaxKind.EqualsEqualsEqualsToken) {
      if (isChineseValue(c.left) || isChineseValue(c.right)) return node.whenTrue;
    }
  }
  if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && TRADITIONAL_NAMES.has(node.name.text)) return node.initializer;
  return undefined;
}

function* textsIn(node: ts.Node): Generator<string> {
  if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) yield node.text;
  else if (ts.isJsxText(node)) yield node.text;
  for (const child of node.getChildren()) yield* textsIn(child);
}

test("the texts of Chinese pages hold no character only Simplified Chinese writes", async () => {
  const simplified = await simplifiedOnly();
  const phrases = OpenCC.Converter({ from: "cn", to: "t" });
  const found: string[] = [];
  let checked = 0;
  for (const { at, text } of picked(HAN, chineseParts)) {
    if (!HAN.test(text) || FIXED_TEXTS.has(text)) continue;
    checked++;
    const chars = [...text].filter((c) => simplified.has(c));
    if (text.includes("后") && phrases(text).includes("後")) chars.push("后");
    if (chars.length) found.push(`${at} ${[...new Set(chars)].join("")} in "${text}"`);
  }
  // the walk reached the string tables
  expect(checked).toBeGreaterThan(100);
  expect(found).toEqual([]);
});

test("every language writes the app's name as English does", () => {
  const languageTexts = (node: ts.Node) =>
    ts.isPropertyAssignment(node) && LANGUAGE_KEYS.has(nameOf(node.name) ?? "") ? node.initializer : chineseParts(node);
  const found = [...picked(/ovri/, languageTexts)].filter(({ text }) => /\bovri\b/.test(text) && !FIXED_TEXTS.has(text)).map(({ at, text }) => `${at} "${text}"`);
  expect(found).toEqual([]);
});
