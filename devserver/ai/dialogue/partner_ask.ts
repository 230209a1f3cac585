// The character asked whether it has someone ("do you have a girlfriend?", "彼氏いるの？", "你有男朋友吗"):
// its own lines of a partner where it has them (a wife remembered), else its honest word that it has nobody.
import type { Locale } from "./classifier";

const ASKS: Record<Locale, RegExp> = {
  en: /\b(?:do|have|got) (?:you|u|ya) (?:got |have |ever had )?(?:a |any )?(?:girlfriend|boyfriend|gf|bf|partner|wife|husband|crush|someone special|special someone|significant other|lover)\b|\b(?:are|r) (?:you|u) (?:single|married|taken|seeing anyone|seeing someone|dating (?:anyone|someone))\b|\bany(?:one| one) special\b/i,
  ja: /(?:彼女|彼氏|恋人|パートナー|好きな人|奥さん|旦那さん)(?:は|って|とか)?(?:いる|いない|いますか|います|いるの|いないの|いた)|(?:結婚|独身)(?:して(?:る|いる|ます|いますか)|なの|ですか)/,
  zh: /(?:有|交)(?:過|过)?(?:女朋友|男朋友|對象|对象|另一半|喜歡的人|喜欢的人|老婆|老公)|(?:結婚|结婚)了(?:嗎|吗|沒|没)|(?:你)?(?:單身|单身)(?:嗎|吗)/,
};

/** Whether a line asks the character if it has a partner. */
export const asksPartner = (locale: Locale, line: string): boolean =>
  ASKS[locale].test(line) && (locale === "en" ? !/\b(?:my|i|i'm|me)\b/i.test(line) : locale === "ja" ? !/(?:私|わたし|僕|俺|あたし|うち)(?:に|の|って|は)/.test(line) : !/我/.test(line));

/** Words of a partner in the character's own lines ("my wife sat with me…"). */
export const PARTNER_WORDS = /\b(?:my (?:wife|husband|partner|girlfriend|boyfriend|late wife|late husband))\b|(?:妻|夫|奥さん|旦那|恋人)(?:が|は|と|の)|(?:妻子|太太|先生|老婆|老公|另一半)/;
