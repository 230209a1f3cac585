// What the user tells of someone or a pet just lost ("he was 14", "his name was max" after "my dog died this
// morning"): kept as ever, but answered gently, as of one mourned, never with "That's interesting" or a cheer.
import type { Locale } from "./classifier";
import { sidewaysNews } from "./sideways_news";

/** A death told ("my dog died this morning", "祖母が亡くなった", "我的猫走了"). */
const DEATH: Record<Locale, RegExp> = {
  en: /\b(?:died|dead|passed away|passed on|put (?:him|her|them) down|put to sleep|had to put|lost (?:him|her|my)|is gone|funeral|rip)\b|\bpassed\b(?! (?:my|the|a|an|all|it|her|him|them|me|out|by|on the))/i,
  ja: /亡くな|死んじゃ|死んだ|死ん で|逝って|旅立っ|虹の橋|お葬式|葬式/,
  zh: /死了|去世|過世|过世|走了|離開了我們|离开了我们|不在了|葬禮|葬礼|過世了|过世了/,
};

/** A line told of the one lost, in the past ("he was 14", "his name was max", "名前はモモだった", "牠叫小黑"). */
const OF_THEM: Record<Locale, RegExp> = {
  en: /^(?:(?:yeah|yes|um+|and|so|well)[,.\s]+)*(?:he|she|they|his|her|their|it|its)\b[^?]*\b(?:was|were|had|used to|loved|liked|made|cooked|baked)\b|\b(?:his|her|their) name was\b|\bwas (?:\d+|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|twenty)\b/i,
  ja: /(?:名前は|って名前|という名前|歳|才)(?:(?!名前は|って名前|という名前)[^？?歳才])*(?:だった|でした|だったの|だったんだ)|(?:だった|でした)(?:よ|んだ|の)?[。…]*$/,
  zh: /(?:牠|他|她|它)(?:叫|是|已經|已经|以前|從前|从前|總是|总是|最愛|最爱|最喜歡|最喜欢|每天|做的|煮的|教|常常|最會|最会)|(?:叫|名字是)[^？?]{1,6}|(?:(?<!\d)\d+|(?<![一二三四五六七八九十])[一二三四五六七八九十]+)(?:歲|岁)/,
};

/** Whether a line tells of one the last turns said was lost. */
export function tellsOfLost(locale: Locale, line: string, earlier: readonly string[]): boolean {
  const t = line.trim();
  return !/[?？]\s*$/.test(t) && OF_THEM[locale].test(t) && earlier.slice(-3).some((l) => DEATH[locale].test(l) || sidewaysNews(locale, l)?.kind === "loss");
}

/** Whether a line tells of a death in its words ("死了", "亡くなった", "passed away"). */
export function tellsDeath(locale: Locale, line: string): boolean {
  return DEATH[locale].test(line);
}
