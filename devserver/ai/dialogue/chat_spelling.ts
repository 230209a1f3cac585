// English as people type it in chat ("whats ur job", "im so tired", "r u ok"), spelt out before the line is
// read: the classifiers learnt whole words, and "ur" or "im" is none they know.
import type { Locale } from "./classifier";

/** Chat spellings and the words they stand for; "ur" before a word of how someone is reads as "you're". */
const SPELLINGS: [RegExp, string][] = [
  [/\bur(?=\s+(?:so|such|a|an|kinda|kind of|really|very|too|not|just|pretty|always|never|the (?:best|worst)|(?:\w+ing)|funny|weird|cute|sweet|boring|dumb|stupid|annoying|amazing|awesome|nice|lame|mean|right|wrong)\b)/gi, "you're"],
  [/\bur\b/gi, "your"],
  [/\bu\b/gi, "you"],
  [/\br\b(?=\s+(?:you|u|we|they)\b)/gi, "are"],
  [/\bim\b/gi, "I'm"],
  [/\bive\b/gi, "I've"],
  [/\b(you|they)(ve|re|ll|d)\b/gi, "$1'$2"],
  [/\bill\b(?=\s+(?:go|be|get|head|try|talk|see|text|call|sleep|do|have|make|take|let|just|probably|never|always|tell|come|check|think|miss|bring|send|leave|stay|wait)\b)/gi, "I'll"],
  [/\bid\b(?=\s+(?:love|like|rather|be|have|never)\b)/gi, "I'd"],
  [/\b(do|ca|wo|did|does|is|was|have|could|would|should|are)nt\b/gi, "$1n't"],
  [/\b(what|that|there|who|how|where|he|she)s\b/gi, "$1's"],
  [/\bwats\b/gi, "what's"],
  [/\bwat\b/gi, "what"],
  [/\bwanna\b/gi, "want to"],
  [/\bgonna\b/gi, "going to"],
  [/\bgotta\b(?!\s+(?:go|run|sleep|bounce|head))/gi, "got to"],
  [/\b(?:cuz|bc|coz)\b/gi, "because"],
  [/\b(?:pls|plz)\b/gi, "please"],
  [/\bidk\b/gi, "I don't know"],
  [/\bwyd\b/gi, "what are you doing"],
  [/\bwdym\b/gi, "what do you mean"],
  [/\bhbu\b/gi, "how about you"],
  [/\bfav\b/gi, "favourite"],
  // "whyyy", and "y tho" / "y?" opening a line, ask why
  [/\bwhy{2,}\b/gi, "why"],
  [/^y(?=\s+(?:tho|though|not|is|are|do|does|did|would|u|you)\b|\s*[?？]+$)/i, "why"],
  [/\btho\b/gi, "though"],
  [/^(?:thx|thnx|tysm|ty)\b/gi, "thanks"],
  [/\b(?:cya|see ya)\b/gi, "see you"],
  [/^(?:gn|gnight|nite|night night)\b/gi, "good night"],
];

/**
 * Chinese as people type it in chat: 妳 and 您 are the plain 你 to the classifiers, which learnt that one;
 * zhuyin letters stand for the particles they spell (ㄇ 嗎, ㄉ 的); net slang of both scripts is spelt out
 * (yyds, xswl, 88, 3Q). Latin slang is matched as a whole run, so "nb" is not in "nba".
 */
const ZH_SPELLINGS: [RegExp, string][] = [
  // (an opener of telling, "欸我跟妳說", says nothing of what is told)
  [/^(?:欸|诶|誒|喂|那個|那个)?[，,\s]*(?:我)?跟(?:妳|你|您)(?:說|说|講|讲)(?:喔|哦|啊|欸)?[，,！!～~\s]*(?=\S)/, ""],
  [/[妳祢]/g, "你"],
  [/您/g, "你"],
  [/ㄇ(?=[？?！!。～~\s]|$)/g, "嗎"],
  [/ㄋ(?=[？?！!。～~\s]|$)/g, "呢"],
  [/ㄅ(?=[？?！!。～~\s]|$)/g, "吧"],
  [/ㄌ(?=[？?！!。～~\s]|$)/g, "了"],
  [/ㄚ(?=[？?！!。～~\s]|$)/g, "啊"],
  [/ㄉ/g, "的"],
  [/(?<![a-z])der(?![a-z])/gi, "的"],
  [/醬子|醬(?=[？?！!。～~，,\s]|$)/g, "這樣"],
  [/蝦米/g, "什麼"],
  [/母湯/g, "不行"],
  [/(?<![a-z])yyds(?![a-z])/gi, "太棒了"],
  [/(?<![a-z])xswl(?![a-z])/gi, "笑死我了"],
  [/(?<![a-z])awsl(?![a-z])/gi, "好可愛"],
  [/(?<![a-z])(?:nb|nbcs)(?![a-z])|牛[逼b掰]|牛批/gi, "好厲害"],
  [/(?<![a-z])(?:u1s1|yysy)(?![a-z])/gi, "說真的"],
  [/(?<![a-z])(?:sb|nmsl)(?![a-z])|傻[逼b]/gi, "笨蛋"],
  [/(?<![a-z])(?:tmd|wtf)(?![a-z])/gi, "氣死了"],
  [/(?<![a-z])(?:tks|thx|3q)(?![a-z])|(?<!\d)3q(?![a-z])/gi, "謝謝"],
  // "88" and "555" are words only where no count follows ("88元" is a price)
  [/(?<![\da-z])(?:88+|886|881|bye ?bye|bye)(?=[\s!！.。~～啦囉喔咯哦了]|$)/gi, "拜拜"],
  [/(?<![a-z])(?:hi|hello|hey|hihi)(?![a-z])/gi, "嗨"],
  [/(?<![a-z])(?:ok|okay|okk+)(?![a-z])/gi, "好"],
  [/(?<![a-z])h{3,}(?![a-z])/gi, "哈哈哈"],
  [/(?<!\d)555+(?=[\s!！.。~～啦了]|$)|嗚嗚+|呜呜+|QAQ|T[_.]T/g, "好想哭"],
  [/emo了|破防了|[心]態崩了|心态崩了/gi, "好難過"],
  // "emo" as a mood ("好emo"); a song or a style called emo stays as written
  [/([好很超太]|有點|有点)emo(?![a-z])/gi, "$1難過"],
  [/絕絕子|绝绝子/g, "太棒了"],
  [/芭比[Qq]了|完蛋了/g, "完了，好慘"],
  [/(?<![a-z])offer(?![a-z])/gi, "工作"],
];

const ZH_ALONE = /^(?:hi+|hello|hey|hihi|ok+|okay|bye(?: ?bye)?|88+|886|881|3q|thx|tks|yyds|xswl|awsl|h{3,}|555+)[\s!.~～！。]*$/i;

/** Japanese written two ways, in the form the characters' lines use ("子守唄" is their "子守歌"). */
const JA_SPELLINGS: [RegExp, string][] = [[/子守唄/g, "子守歌"], [/鼻唄/g, "鼻歌"], [/唄(?=[をがはもっ])/g, "歌"]];

/** The line with its chat spellings spelt out (English and Chinese; Japanese only where a word has two writings). */
export function plainSpelling(locale: Locale, text: string): string {
  if (locale === "ja") return JA_SPELLINGS.reduce((out, [re, word]) => out.replace(re, word), text);
  // an English line to a Chinese character is English: only a chat word standing alone ("hi", "88") is spelt out
  if (locale === "zh" && !/[\p{sc=Han}\u3105-\u312F]/u.test(text) && !ZH_ALONE.test(text)) return text;
  let out = text;
  for (const [re, word] of locale === "en" ? SPELLINGS : ZH_SPELLINGS) out = out.replace(re, word);
  return locale === "en" ? mineSpeltOut(out) : out;
}

const YOUR_THING = /\byour\s+((?:day|evening|night|morning|afternoon|week|weekend|shift|holiday|vacation|trip|monday|friday|sunday|saturday|year|month|life)s?)\b/i;
// "mine" standing as the subject of its own clause, not "a friend of mine"
const MINE = /(^|[,.!?;:~]\s*|\b(?:and|but|well|cause|because|honestly|lol|tbh|ngl|cuz|as for me,?)\s+)mine(?=(?:'s|’s)\b|\s+(?:was|is|has|had|have|sucked|sucks|went|goes|feels|felt|been|kinda|kind of|pretty|so|really|totally|honestly|not|wasn't|isn't|too|also|just|absolutely|actually|started|ended)\b|\s*[.!?,~]|\s*$)/i;

/** "mine" after the character's day asked ("how's your evening going? mine sucked") is the user's own evening told. */
function mineSpeltOut(text: string): string {
  // ("mine was great, how was yours?" tells the day)
  const yours = YOUR_THING.exec(text) ?? (/\byours\b/i.test(text) ? ({ index: 0, 0: "", 1: "day" } as unknown as RegExpExecArray) : null);
  if (!yours) return text;
  const after = text.slice(yours.index + yours[0].length);
  const m = MINE.exec(after);
  if (!m) return text;
  const at = yours.index + yours[0].length + m.index + m[1].length;
  return `${text.slice(0, at)}my ${yours[1].toLowerCase()}${text.slice(at + 4)}`;
}
