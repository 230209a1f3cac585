// The language a user's line is written in, by its main part: a line mixing English and Japanese or
// Chinese is in the one it says most in ("Good news though, 我下個月要去日本旅行！" is Chinese), and it is
// marked mixed, so that it speaks for itself alone and not for the lines after it.
import { toTraditionalLetters as toTraditional } from "../chinese_script";
import { simplifiedLetters } from "../prose_language";
import type { PersonaLanguage } from "./script";


/** Chinese words Japanese does not write: a kanji-only line with one is Chinese, without one it may be Japanese. */
// (and a 了 after a verb, not the end of 終了 or 完了; a 他 not of 他界; letters Japanese writes otherwise: 從 従, 燒 焼, 讓 譲, 靈 霊)
const CHINESE_ONLY = /[你妳您我她們们的是嗎吗呢這这說说麼么沒没個个很嗯啊吧囉啰喔啦嗨欸哦呀幫帮從从樓燒烧殡靈灵过还让讓对觉覺兒裡]|他(?!界)|(?<![終完修満魅未])了(?![解承])/;
/** Han written in simplified script: some that traditional script writes otherwise ("终于", "这"), and none of traditional's own. */
/** (台 and 臺 are both traditional script: the converter's 臺 marks no simplified line, "住在台南"; nor its 餵 for the hello "喂") */
const alike = (t: string): string => t.replaceAll("臺", "台").replaceAll("餵", "喂");
const simplified = (t: string): boolean => scriptsShown(t) === "zh-Hans";
/** Han written in traditional script: some that simplified script writes otherwise ("這", "說"), and none of simplified's own. */
const traditional = (t: string): boolean => scriptsShown(t) === "zh-Hant";

/** A letter in the other script, alone, made once each. */
const letterMade = new Map<string, string>();
function otherLetter(c: string, toHant: boolean): string {
  const key = (toHant ? "t" : "s") + c;
  let hit = letterMade.get(key);
  if (hit === undefined) letterMade.set(key, (hit = toHant ? alike(toTraditional(c)) : simplifiedLetters(c)));
  return hit;
}

/**
 * The script a line's letters show: a letter is one script's own where the converter changes it both alone and in
 * the line. A word both scripts write alike that the converter still prefers another way in a phrase ("被主管念了"
 * is written "唸了" in Taiwan, "著名" stays so in the mainland) shows neither; a line with letters of both, neither.
 */
function scriptsShown(t: string): "zh-Hant" | "zh-Hans" | undefined {
  const letters = [...t];
  const asHant = [...alike(toTraditional(t))];
  const asHans = [...simplifiedLetters(t)];
  const even = asHant.length === letters.length && asHans.length === letters.length;
  let hans = false;
  let hant = false;
  letters.forEach((c, i) => {
    const a = alike(c);
    if (otherLetter(c, true) !== a && (!even || asHant[i] !== a) && otherLetter(c, false) === c) hans = true;
    else if (otherLetter(c, false) !== c && (!even || asHans[i] !== c) && otherLetter(c, true) === a) hant = true;
  });
  return hans === hant ? undefined : hans ? "zh-Hans" : "zh-Hant";
}

/**
 * A chat word said in any language's talk ("bye", "ok", "lol", "see ya", "haha"): a line of one or two of them
 * carries no language of its own, and is answered in the conversation's (a run of k, or a laugh's tail, taken whole).
 */
const LATIN_CHAT = /^(?:(?:ok(?:ay)?|(?=(k+))\1|yes|yeah|yep|yup|no|nope|nah|lol+|lmao|haha(?=(\w*))\2|hehe(?=(\w*))\3|hi|hey|hello|yo|bye(?:[- ]?bye)?|see (?:ya|you)|cya|gn|good ?night|night|nite|thanks|thank you|thx|ty|sorry|sry|omg|wow|oh|hmm+|ah+|cool|nice|sure|welp|yay|ugh)[\s!?.~,]*){1,2}$/i;
/** The like in Japanese or Chinese talk ("バイバイ", "拜拜", "www", "555"): it shows its script, but says little in it. */
const CJK_CHAT = /^(?:バイバイ|ばいばい|じゃあね|じゃね|またね|おやすみ|ありがとう|うん|はい|ううん|笑|草|w{2,}|拜拜|掰掰|再見|再见|晚安|謝謝|谢谢|哈哈+|呵呵|嗯+|好的?|喔|哦|5{3,}|嗚+|呜+)[\s!?。！？~～ー、，,♪]*$/;

/** A line of one or two chat words ("bye", "ok lol", "拜拜"), which says little of its language. */
export function chatWordsOnly(text: string): boolean {
  const t = text.trim();
  return LATIN_CHAT.test(t) || CJK_CHAT.test(t);
}

export interface LineLanguage {
  /** undefined where the line is too short to tell ("ok", "Tokyo"); "cjk" for han alone that either language writes ("元気？", "了解"). */
  language: PersonaLanguage | "cjk" | undefined;
  /** The line says two or more words in a second language beside its main one. */
  mixed: boolean;
}

/** The main language of a line, for a character whose own language is `own`. */
export function lineLanguage(text: string, own: PersonaLanguage): LineLanguage {
  const t = text.replace(/https?:\/\/\S+/g, "");
  if (LATIN_CHAT.test(t.trim())) return { language: undefined, mixed: false };
  const latin = (t.match(/[A-Za-z]{2,}/g) ?? []).length;
  const kana = (t.match(/[\u3040-\u30FF]/g) ?? []).length;
  const han = (t.match(/[\u4E00-\u9FFF]/g) ?? []).length;
  // about two CJK characters make a word
  const cjkWords = (kana + han) / 2;
  const mixed = latin >= 2 && cjkWords >= 1.5;
  // about as much of each: the language the line opens in frames it ("今日は so tired…" is Japanese, "I'm so 疲れた today" English)
  const opensCjk = /^[^A-Za-z]*[\u3040-\u30FF\u4E00-\u9FFF]/.test(t.trim());
  if (latin > cjkWords && latin >= 2 && !(mixed && opensCjk && latin - cjkWords <= 1)) return { language: "en", mixed };
  if (kana > 0) return { language: "ja", mixed };
  if (han >= 2) {
    if (!CHINESE_ONLY.test(t)) return { language: "cjk", mixed };
    if (own === "zh-Hant" || own === "zh-Hans") return { language: own, mixed };
    return { language: simplified(t) ? "zh-Hans" : "zh-Hant", mixed };
  }
  // one Han character alone ("嗨", "笑") is Japanese or Chinese, whichever the talk is in
  if (han === 1 && latin === 0 && t.replace(/[\s\p{P}\p{S}\p{Emoji_Presentation}]/gu, "").length === 1) return { language: "cjk", mixed: false };
  return { language: han === 0 && latin >= 2 ? "en" : undefined, mixed: false };
}

/**
 * The languages the user's latest lines show, latest first, for picking the language of a reply: the latest
 * line by its main language, an earlier one only when it was written in one language (a mixed line decides
 * for itself, not for good).
 */
export function languagesSeen(users: readonly string[], own: PersonaLanguage): (PersonaLanguage | "cjk")[] {
  const latest = users.slice(-6).reverse();
  const seen = (lines: string[]) =>
    lines
      .map((text, i) => {
        const l = lineLanguage(text, own);
        return i > 0 && l.mixed ? undefined : l.language;
      })
      .filter((l): l is PersonaLanguage | "cjk" => l !== undefined);
  // a chat word ("拜拜", "またね") keeps the conversation's language; it decides only where nothing else does
  const talk = seen(latest.filter((t) => !CJK_CHAT.test(t.trim())));
  return talk.length ? talk : seen(latest);
}

/** The Chinese script a line shows, where it shows one ("这个" simplified, "這個" traditional; "你好" neither). */
export function scriptOfLineZh(text: string): "zh-Hant" | "zh-Hans" | undefined {
  // kana makes a line Japanese, whatever kanji it shares
  const han = /[\u3040-\u30FF]/.test(text) ? "" : (text.match(/[\u4E00-\u9FFF]+/g) ?? []).join("");
  if (!han) return undefined;
  // (么 is its own letter to the converter, 麼 only in a phrase: "什么", "怎么" are simplified script all the same)
  if (/[什怎这那多要]么/.test(han) && !traditional(han)) return "zh-Hans";
  return simplified(han) ? "zh-Hans" : traditional(han) ? "zh-Hant" : undefined;
}

/** Chat words written alike in both scripts that mainland talk says ("哦", "咋", "挺", "你好呀", "哈哈哈") more than Taiwan's. */
const MAINLAND_CHAT = /哦|噢|咋|俺|咱|挺|木有|呗|嘞|[\u4E00-\u9FFF]呀|哈{3,}|h{3,}/i;
/** Chat words written alike in both scripts that Taiwan talk says ("喔", "欸", "齁", "好帥耶"). */
const TAIWAN_CHAT = /喔|欸|齁|[\u4E00-\u9FFF]捏[～~！!。\s]*$|[\u4E00-\u9FFF]耶[～~！!。\s]*$|ㄉ|ㄅ|\bder\b/i;

/** The script a talk whose lines show none leans to by its chat words: the latest line leaning one way decides. */
function scriptLeantTo(users: readonly string[]): "zh-Hant" | "zh-Hans" | undefined {
  for (let i = users.length - 1; i >= 0; i--) {
    const lean = (MAINLAND_CHAT.test(users[i]) ? 1 : 0) - (TAIWAN_CHAT.test(users[i]) ? 1 : 0);
    if (lean) return lean > 0 ? "zh-Hans" : "zh-Hant";
  }
  return undefined;
}

/** The Chinese script an app language code is read in ("zh-Hans", "zh-CN" simplified; "zh-Hant", "zh-TW" traditional), none for another language. */
export function chineseScriptOfCode(code: string | undefined): "zh-Hant" | "zh-Hans" | undefined {
  const c = (code ?? "").toLowerCase().replace(/_/g, "-");
  if (!c.startsWith("zh")) return undefined;
  return /^zh-(?:hans|cn|sg|my)\b/.test(c) ? "zh-Hans" : /^zh-(?:hant|tw|hk|mo)\b/.test(c) ? "zh-Hant" : undefined;
}

/**
 * The Chinese script a conversation is answered in: the one the user's latest line that tells writes in.
 * Most short lines read the same in both ("你好", "好啊", "哈哈"); they tell nothing and the script
 * stays, so a simplified-script user is not answered in traditional script every other turn. `known` is the
 * script a line showed before the lines given (the history is cut short); with none, the script of the app
 * language the user reads (`locale`), else the talk's chat words lean it ("我好累哦"), else it is `fallback`.
 */
export function chineseScriptOfTalk(users: readonly string[], fallback: "zh-Hant" | "zh-Hans", known?: "zh-Hant" | "zh-Hans", locale?: "zh-Hant" | "zh-Hans"): "zh-Hant" | "zh-Hans" {
  for (let i = users.length - 1; i >= 0; i--) {
    const shown = scriptOfLineZh(users[i]);
    if (shown) return shown;
  }
  return known ?? locale ?? scriptLeantTo(users.filter((u) => !/[\u3040-\u30FF]/.test(u))) ?? fallback;
}
