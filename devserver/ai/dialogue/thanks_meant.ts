// Thanks that are none for the character: given to someone else, of luck, never said ("thank god it was quick",
// "ありがとうって言えなかった"), or a polite no ("no thanks, i'm good", "結構です", "不用了，謝謝"). No "you're welcome"
// answers them.
import type { Locale } from "./locale";

/**
 * Thanks given to someone else, of luck, or never said ("thank god it was quick", "thanks to the vet", "i never got
 * to thank her", "ありがとうって言えなかった", "謝天謝地", "没来得及跟她说谢谢"): no thanks to the character.
 */
const THANKS_ELSEWHERE: Record<Locale, RegExp> = {
  en: /\bthank (?:god|goodness|heavens?|the (?:lord|stars)|fuck)\b|\bthanks? to (?:the |my |his |her |their |a |an |him\b|her\b|them\b|\p{Lu})|\b(?:say|said|saying|tell|told) (?:a )?(?:thank you|thanks)\b|\b(?:got|get|chance|able) to (?:say )?thank\b|\bthank (?:him|her|them)\b|\bthank(?:ed|ing)? (?:the|my|his|her|their) (?!you\b)\w+|\b(?:grateful|thankful) (?:to|for) (?:the|my|his|her|their|him|her|them)\b/iu,
  ja: /ありがとう(?:って|と|を)?(?:言え|言いた|伝え|言って(?:あげ|な))|(?:お礼|感謝)(?:を)?(?:言え|伝え|言いた)|(?:先生|獣医さん|お医者さん|看護師さん|みんな|家族|あの子|おばあちゃん|おじいちゃん|母|父)(?:に|には)(?:感謝|ありがとう)|感謝しかない|おかげで/,
  zh: /謝天謝地|谢天谢地|(?:說|说|講|讲)(?:一聲|一声)?(?:謝謝|谢谢)|(?:謝謝|谢谢|感謝|感谢)(?:她|他|牠|它|醫生|医生|獸醫|兽医|護士|护士|大家|老天)|多虧|多亏|幸好有/,
};
/** A thanks written to others ("thank you cards", "thank-you notes"): the words name a thing, no thanks said here. */
export const THANKS_WRITTEN_EN = /\bthank[- ]?you (?=(?:cards?|notes?|letters?|emails?|messages?|texts?|gifts?|speech(?:es)?|posts?)\b)/i;
/** Whether the line's thanks are for someone other than the character. */
export function thanksElsewhere(locale: Locale, said: string): boolean {
  return THANKS_ELSEWHERE[locale].test(said) || (locale === "en" && THANKS_WRITTEN_EN.test(said));
}


/** A polite no with a thanks in it ("no thanks", "thanks but no thanks", "大丈夫です、結構です", "不用了，謝謝"). */
const DECLINED: Record<Locale, RegExp> = {
  en: /^\s*(?:(?:no|nah|nope)[,!.\s]+(?:thanks?|thank you|ty|thx)\b|(?:thanks?|thank you),? but no\b)|\bno,? thank you\b/i,
  ja: /結構です|けっこうです|遠慮しと|遠慮します|大丈夫です(?:、|。)?(?:ありがとう)?$/,
  zh: /^(?:不用了?|不要了?|不必了?|算了)[，,。\s]*(?:謝謝|谢谢|謝啦|谢啦)|(?:謝謝|谢谢)[，,]?(?:不用了|不必了)/,
};
/** Whether the line declines with thanks. */
export function declined(locale: Locale, said: string): boolean {
  return DECLINED[locale].test(said);
}
