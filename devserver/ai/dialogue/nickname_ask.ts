// A user asking to call the character by a name of their own ("can i call you mari?", "ハルちゃんって呼んでいい？",
// "可以叫你小雨雨吗？"): the character says yes to it, in the language of the line, and goes on as itself.
import type { Locale } from "./classifier";

const ASKS: Record<Locale, RegExp> = {
  en: /\b(?:can|could|may) i (?:just )?call (?:you|u) ([a-z][\w'-]{1,20}(?: [a-z][\w'-]{1,20})?)\b|\b(?:mind|ok(?:ay)?|alright) if i call (?:you|u) ([a-z][\w'-]{1,20})\b|\bis it (?:ok(?:ay)?|alright|fine) if i call (?:you|u) ([a-z][\w'-]{1,20})\b/i,
  ja: /^(?:ねえ|ねぇ|じゃあ|あの|えっと)?[、,\s]*([^\s、。？?！!]{1,12}?)(?:って|と)(?:呼んで|よんで)(?:も)?(?:いい|いー|大丈夫|OK|おけ|平気)(?:かな|ですか|でしょうか|？|\?|の|[ー〜])*/i,
  zh: /(?:我)?(?:可以|能|能不能|可不可以)(?:叫|喊|稱呼|称呼)(?:你|妳)([^\s，。？?！!嗎吗嘛呢]{1,6}?)(?:嗎|吗|嘛|呢|？|\?|$)|(?:叫|喊)(?:你|妳)([^\s，。？?！!嗎吗嘛呢]{1,6}?)(?:好嗎|好吗|可以嗎|可以吗|行嗎|行吗|好不好|可不可以)/,
};

// words a capture may end on that are no name ("can i call you later")
const NOT_A_NAME_EN = /^(?:later|back|tomorrow|tonight|soon|sometime|now|again|today|up|out|a|an|the|that|this|something|anything|please|when|if|after|before|on|at)\b/i;

/** The name the line asks to call the character by, or undefined for a line that asks no such thing. */
export function nicknameAsked(locale: Locale, text: string): string | undefined {
  const m = ASKS[locale].exec(text.trim());
  const nick = m?.slice(1).find(Boolean)?.trim();
  if (!nick || (locale === "en" && NOT_A_NAME_EN.test(nick))) return undefined;
  return nick;
}

const YES: Record<"en" | "ja" | "ja_casual" | "zh", readonly string[]> = {
  en: ["Of course! {nick} it is.", "I'd like that. {nick} sounds nice from you.", "Sure, call me {nick}. I'll answer to it."],
  ja: ["もちろんです！{nick}って呼んでください。", "はい、{nick}でどうぞ。なんだか嬉しいです。"],
  ja_casual: ["いいよ！{nick}って呼んで。", "もちろん、{nick}でいいよ。なんか嬉しい。"],
  zh: ["當然可以，就叫我{nick}吧。", "好啊，{nick}聽起來很親切。"],
};

/** The character's yes to the name, in the line's language (its plain speech where it speaks plainly). */
export function nicknameYes(locale: Locale, nick: string, casual: boolean | undefined, seed: number): string {
  const lines = locale === "ja" ? (casual ? YES.ja_casual : YES.ja) : YES[locale];
  // an English nickname keeps the user's own letters, its first letter upper-cased
  const shown = locale === "en" ? nick.replace(/^\w/, (c) => c.toUpperCase()) : nick;
  return lines[seed % lines.length]!.replace("{nick}", shown);
}
