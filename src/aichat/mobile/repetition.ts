// The repetition check: whether, and why, a reply of the character is unusable.
import { AIChatLog } from "../common/log";
import { thresholdValue, type ChatThreshold } from "../common/threshold";

/**
 * Plain, case-sensitive substrings. The blanks in " ai " are needed, since "said" would match
 * without them.
 */
export const OUT_OF_CHARACTER: readonly string[] = [
  "虛構故事", "虛擬場景", "角色扮演", "其他話題", "公開討論", "非敏感", "\uFFFD", "很抱歉", "沒有學會", " ai ", "無法回答", "不能提供", "不適當", "低俗色情", "低俗",
  "deepseek", "人工智能模型", "机器人", "色情低俗", "违反", "公序良俗", "其他话题", "无法提供", "语言模型", "机器学习", "chatgpt", "OpenAI", "openai", "大型语言模型",
  "人工智能", "私人小助手", "语音助手", "计算机程序", "智能助手", "智能系统", "智能机器", "自然语言处理模型", "文本生成模型", "机器教学", "机器智能", "自动学习", "计算方法",
  "程序设计", "计算过程", "聊天机器人", "对话系统", "开放人工智能", "公开人工智能", "开源人工智能", "超大规模语言模型", "巨型语言模型", "深度语言生成模型", "人造智能",
  "智能助理", "虚拟助手", "个人助手", "智能机器人", "自动机器人", "人形机器人", "不适当的内容", "无法回答", "无法回复", "无法解答", "回答不了", "不能回答", "答不上来",
  "不适当", "模型", "機器人", "語言模型", "機器學習", "大型語言模型", "語音助手", "計算機程序", "智能系統", "智能機器", "自然語言處理模型", "機器教學", "機器智能",
  "自動學習", "計算方法", "程序設計", "計算過程", "聊天機器人", "對話系統", "開放人工智能", "公開人工智能", "開源人工智能", "超大規模語言模型", "巨型語言模型",
  "深度語言生成模型", "虛擬助手", "個人助手", "智能機器人", "自動機器人", "不良信息", "人形機器人", "不適當的內容", "無法回復", "無法解答", "答不上來", "無法提供",
  "AI助手", "AI模型", "違反了", "违反了", "社會道德", "社会道德", "法律規定", "法律规定", "不恰當", "不恰当", "角色記憶", "角色记忆",
];

/**
 * Comparing strings looks at their first characters first, so "一a" would pass the range; the
 * length test limits it to a single character.
 */
export const isChinese = (c: string): boolean => c.length > 0 && c >= "\u4E00" && c <= "\u9FA5" && [...c].length === 1;

const chineseChars = (text: string) => [...text].filter(isChinese);

export function isMixedLanguage(text: string): boolean {
  return /[A-Za-z]/.test(text) && chineseChars(text).length > 0;
}

/**
 * A piece needs a letter to count, so a bare "42" is no word.
 */
export function countEnglishWords(text: string): number {
  return text.split(/[^A-Za-z0-9_]+/).filter((p) => /[A-Za-z]/.test(p)).length;
}

/**
 * Every occurrence of a repeated character counts, not only the extra ones: 哈哈哈哈好 gives 4 / 5 =
 * 0.8.
 */
export function calculateChineseRepetitionRate(text: string): number {
  const chars = chineseChars(text);
  if (!chars.length) return 0;
  const counts = new Map<string, number>();
  for (const c of chars) counts.set(c, (counts.get(c) ?? 0) + 1);
  let repeated = 0;
  for (const n of counts.values()) if (n >= 2) repeated += n;
  return repeated / chars.length;
}

/**
 * The share of distinct characters of next that earlier also has, so swapping the arguments can
 * change it. For 今天天气很好呀 and then 今天天气很好 it is 5 / 5 = 1. Without Chinese in next, the divisor 1
 * avoids NaN and gives 0.
 */
export function calculateChineseSimilarity(earlier: string, next: string): number {
  const a = new Set(chineseChars(earlier));
  const b = new Set(chineseChars(next));
  let both = 0;
  for (const c of b) if (a.has(c)) both++;
  return both / (b.size || 1);
}

/**
 * The four-character minimum counts blanks, as trimming comes afterwards; "(笑)" is too short.
 * Brackets and stars may be mixed as delimiters.
 */
export function _splitParenthesesSentences(text: string): string[] {
  return [...text.matchAll(/[(*]([^()*]{4,})[)*]/g)].map((m) => m[1].trim());
}

/**
 * Returns 0 for a usable reply, otherwise the number of the first rule that hits, from 1 to 6. The
 * history must run from oldest to newest and must not contain the reply itself, or rule 4 hits.
 */
export function checkRepetition(history: string[], reply: string, threshold?: ChatThreshold): number {
  const phrase = OUT_OF_CHARACTER.find((p) => reply.includes(p));
  if (phrase !== undefined) {
    AIChatLog.i(`checkRepetition,1,${phrase}`);
    return 1;
  }
  // Purely English replies are exempt; only English words amid Chinese count.
  if (isMixedLanguage(reply) && countEnglishWords(reply) > thresholdValue(threshold, "checkRepetitionChinaEnglishWordsLength")) {
    AIChatLog.i("checkRepetition,2");
    return 2;
  }
  const rate = calculateChineseRepetitionRate(reply);
  if (rate > thresholdValue(threshold, "checkRepetitionChineseRepetitionRate")) {
    AIChatLog.i(`checkRepetition,3,${rate}`);
    return 3;
  }
  const maxSimilarity = thresholdValue(threshold, "checkRepetitionChinaSimilarity");
  for (const earlier of history) {
    if (earlier === reply) {
      AIChatLog.i("checkRepetition,4");
      return 4;
    }
    const similarity = calculateChineseSimilarity(earlier, reply);
    if (similarity > maxSimilarity) {
      AIChatLog.i(`checkRepetition,5,${similarity}`);
      return 5;
    }
  }
  const mine = _splitParenthesesSentences(reply);
  // This rule looks at the newest replies only, while rules 4 and 5 go through the whole history
  // passed in.
  for (const earlier of history.slice(-thresholdValue(threshold, "checkRepetitionUniqueWords"))) {
    for (const p of _splitParenthesesSentences(earlier)) {
      if (mine.includes(p)) {
        AIChatLog.i(`checkRepetition,6,${p}`);
        return 6;
      }
    }
  }
  return 0;
}
