// The clean-up every model reply gets before it enters the conversation.
import { AIChatLog } from "../common/log";
import { ChineseHelper } from "./chinese_helper";
import { PromptTemplates } from "./prompt_templates";
import { oneParenPair } from "../../framework/text";

/**
 * Closing brackets count as ends, so "(waves) and th" is cut back to "(waves)". Each mark is a
 * single UTF-16 unit, which the index loop below relies on.
 */
const END_MARKS = "。！？…｡）)～.?~＂”!";
const isEndMark = (c: string) => c.length > 0 && END_MARKS.includes(c);
const isEmoji = (c: string) => {
  const p = c.codePointAt(0) ?? 0;
  return (
    (p >= 0x1f600 && p <= 0x1f64f) ||
    (p >= 0x1f300 && p <= 0x1f5ff) ||
    (p >= 0x1f680 && p <= 0x1f6ff) ||
    (p >= 0x2600 && p <= 0x26ff) ||
    (p >= 0x2700 && p <= 0x27bf) ||
    (p >= 0xfe00 && p <= 0xfe0f) ||
    (p >= 0x1f900 && p <= 0x1f9ff) ||
    (p >= 0x1fa70 && p <= 0x1faff)
  );
};
/**
 * True only if no closing bracket of either width occurs anywhere; it does not count pairs.
 */
const hasOpenOnly = (s: string) => (s.includes("(") || s.includes("（")) && !s.includes(")") && !s.includes("）");

/**
 * The few fields the clean-up reads, so both MobileServer and a plain test object fit.
 */
export interface OptimizeSource {
  language: string;
  config: { characterName: string; nickname: string };
}

/**
 * `subEnd` cuts a reply without an end mark back to its last comma. "user" is replaced as a whole Latin
 * word only, so "username" or "users" keep their letters.
 */
export async function optimizeContent(engine: OptimizeSource, text: string, subEnd = false): Promise<string> {
  let s = text;
  if (s === "") return s;
  try {
    // Read directly, without the English fallback of templateWord: in "ko" the word is empty, and
    // "hi user." becomes "hi .".
    const you = PromptTemplates.you[engine.language] ?? "";
    s = s.replace(/用户(?!名)|(?<![A-Za-z])user(?![A-Za-z])|用戶(?!名)/g, you);
    s = s.replace(/（/g, "(").replace(/）/g, ")").replace(/【/g, "(").replace(/】/g, ")");
    // (a run of stars is read from its first)
    s = oneParenPair(s.replace(/(?<!\*)\*+(.*?)\*+/g, "($1)"));
    // Adjacent brackets merge into one: "(smiles)(nods)" becomes "(smiles nods)".
    s = s.split(")(").join(" ");
    const chars = [...s];
    const last = chars[chars.length - 1];
    if (last === undefined) throw new Error("nothing left");
    // The added bracket is itself an end mark, so "(Hello. Bye 😀" is kept whole instead of being
    // cut after "Hello.".
    if ((isEndMark(last) || isEmoji(last)) && hasOpenOnly(s)) s += "）";
    let c = s;
    let lastEnd = -1;
    for (let i = s.length - 1; i >= 0; i--) {
      if (isEndMark(s[i])) {
        lastEnd = i;
        break;
      }
    }
    if (lastEnd >= 0) c = s.slice(0, lastEnd + 1);
    else if (subEnd && (s.includes("，") || s.includes(","))) {
      const commas = s.replace(/,/g, "，");
      c = commas.slice(0, commas.lastIndexOf("，"));
    }
    // The cut may have removed the closing part: "Hello (smiles. How are" is now "Hello (smiles."
    // and gets its bracket here.
    if (hasOpenOnly(c)) c += "）";
    if (c.endsWith("，")) c = c.slice(0, -1);
    if (engine.language === "zh-Hant") {
      const { nickname, characterName } = engine.config;
      const update = new Map<string, string>();
      update.set(nickname, nickname);
      update.set(characterName, characterName);
      // Maps the converted spelling back to the written one, so that 小龙 does not come out as 小龍.
      update.set(await ChineseHelper.convertToTraditionalChinese(nickname), nickname);
      update.set(await ChineseHelper.convertToTraditionalChinese(characterName), characterName);
      // An unset nickname would otherwise leave an empty key among the replacements.
      update.delete("");
      c = await ChineseHelper.convertToTraditionalChinese(c, update);
    }
    return c;
  } catch (e) {
    AIChatLog.d(`getFullSentence error: ${String(e)}`);
    // s holds the steps finished before the error, so a failed conversion returns the reply uncut.
    return s;
  }
}
