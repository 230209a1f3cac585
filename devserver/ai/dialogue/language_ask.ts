// A user asking whether the character speaks a language ("do you speak English?", "日本語でもいい？",
// "我可以說中文嗎？"): the character says yes in its own words, in the language of the line, and goes on as itself.
import type { Locale } from "./classifier";
import type { PersonaLanguage } from "./script";

type Named = "en" | "ja" | "zh";

const NAMES: Record<string, Named> = {
  english: "en", japanese: "ja", chinese: "zh", mandarin: "zh",
  英語: "en", 日本語: "ja", 中国語: "zh", 中文: "zh",
  英文: "en", 日文: "ja", 日語: "ja", 日语: "ja", 國語: "zh", 国语: "zh", 普通話: "zh", 普通话: "zh", 華語: "zh", 华语: "zh",
};

const ASKS: Record<Locale, RegExp> = {
  en: /\b(?:do|can|could|would) (?:you|u|we|i) (?:speak|talk|chat|write|text|understand|read)(?: to you)?(?: in)? (english|japanese|chinese|mandarin)\b|\b(english|japanese|chinese|mandarin) (?:is )?(?:ok|okay|fine|alright)\b|\b(?:is|would) (english|japanese|chinese|mandarin) (?:be )?(?:ok|okay|fine|alright)\b|\b(?:switch(?:ing)?|chang(?:e|ing)|go(?:ing)? back|back) to (english|japanese|chinese)\b|\blet'?s (?:speak|talk|chat) (?:in )?(english|japanese|chinese)\b|\b(?:i|we) (?:want|wanna|would like|'d like|’d like) to (?:speak|talk|chat|practi[cs]e) (?:in |my |some )?(english|japanese|chinese)\b/i,
  ja: /(日本語|英語|中国語)(?:で(?:も)?(?:いい|大丈夫|話せる|話して|しゃべれる|平気|オッケー|OK|おk)|(?:は|って)?(?:話せる|できる|わかる|分かる|しゃべれる|通じる))|(日本語|英語|中国語)(?:に(?:する|します|戻す|戻る|切り替え|変え)|で(?:話す|しゃべる|いく)(?:ね|よ|わ)|で(?:話したい|しゃべりたい|話そう|しゃべろう))|(日本語|英語|中国語)(?:の方|のほう)が(?:楽|らく|話しやすい|しゃべりやすい|得意|いい(?=[、。？?！!〜~]|$|な|かも|けど|んだ|です))/i,
  zh: /(?:會|会|能|可以)(?:說|说|講|讲|用|聽|听|看)(?:得懂)?(中文|英文|日文|日語|日语|國語|国语|普通話|普通话|華語|华语)|(中文|英文|日文|國語|国语|華語|华语)(?:可以|行|OK|ok|也可以)(?:嗎|吗)?|(?:說|说|講|讲)(中文|英文|日文|國語|国语)(?:可以|好|行)(?:嗎|吗)?|(?:換|换|改|切)(?:成|回|到)?(?:用|說|说|講|讲)?(中文|英文|日文|國語|国语)|(?:用|說|说|講|讲)(中文|英文|日文)(?:吧|好了|就好)|(?:想|要)(?:用|說|说|講|讲)(中文|英文|日文|日語|日语)/i,
};

/** Words said around the asking that ask nothing more: before it and after it. */
const AROUND: Record<Locale, { before: RegExp; after: RegExp }> = {
  en: { before: /(?!)/, after: /(?!)/ },
  ja: { before: /(?:ちょっと|あの|えっと|じゃあ|ねえ|やっぱ|やっぱり|これから|今から|実は|じつは|正直)[、,\s]*$/, after: /^(?:なんだけど|なんですけど|だけど|なので|だから|かも)?[、,\s]*(?:も)?(?:いい|大丈夫|OK|オッケー)?(?:ですか|でしょうか|かな|の|よね|ね|よ|？|\?|！|!|〜|~)*/ },
  zh: { before: /(?:那|那麼|那么|嗯|欸|我們|我们|以後|以后|現在|现在)[，,\s]*$/, after: /^(?:嗎|吗|呢|吧|好嗎|好吗|好不好|？|\?|！|!|～|~)*/ },
};

/**
 * The language a line asks whether the character speaks (or says it switches to), with how much else the line
 * says ("what's the view like?" after "back to english now"), or undefined for a line that asks no such thing.
 */
export function asksToSpeak(locale: Locale, text: string): { language: Named; more: boolean } | undefined {
  const m = ASKS[locale].exec(text);
  const word = m?.slice(1).find(Boolean);
  const language = word ? (NAMES[word.toLowerCase()] ?? NAMES[word]) : undefined;
  if (!m || !language) return undefined;
  // (the small words the asking is said with are no more: "ちょっと日本語で話してもいい？", "那我們可以說中文嗎")
  const around = AROUND[locale];
  const rest = `${text.slice(0, m.index).replace(around.before, "")} ${text.slice(m.index + m[0].length).replace(around.after, "")}`.replace(/[\s\p{P}\p{S}]+/gu, " ").trim();
  const words = locale === "en" ? rest.split(" ").filter((w) => !/^(?:hi|hey|ok|so|now|actually|please|then|um|well|can|i|we|you|do|is|it)$/i.test(w)).length : [...rest.replace(/[\sA-Za-z]/g, "")].length;
  // (a question of its own beside it is more, however short: "ok back to english, how are you?", "日本語でいい？元気？")
  const asks = locale === "en" ? /\b(?:how|what|where|why|who|when|which)\b/i.test(rest) : /[^\s？?！!。、，,][？?]/.test(text.slice(m.index + m[0].length).replace(around.after, ""));
  const more = words >= (locale === "en" ? 3 : 6) || (asks && words >= (locale === "en" ? 1 : 2));
  return { language, more };
}

/** What a line says beside asking to speak a language ("今日は何してた？" of "日本語でもいい？今日は何してた？"): that is what is read. */
export function besideAsk(locale: Locale, text: string): string {
  const asked = asksToSpeak(locale, text);
  const m = asked?.more ? ASKS[locale].exec(text) : null;
  if (!m) return text;
  // the whole clause the asking is said in goes ("can we switch to english?", "ok back to english,")
  const breaks = /[?？!！。.,，、]/;
  let from = m.index;
  while (from > 0 && !breaks.test(text[from - 1])) from--;
  let to = m.index + m[0].length;
  while (to < text.length && !breaks.test(text[to])) to++;
  while (to < text.length && /[\s?？!！。.,，、]/.test(text[to])) to++;
  const rest = `${text.slice(0, from)}${text.slice(to)}`.trim();
  return rest || text;
}

/** Each language's name as each language says it. */
const SAID: Record<PersonaLanguage, Record<Named, string>> = {
  en: { en: "English", ja: "Japanese", zh: "Chinese" },
  ja: { en: "英語", ja: "日本語", zh: "中国語" },
  "zh-Hant": { en: "英文", ja: "日文", zh: "中文" },
  "zh-Hans": { en: "英文", ja: "日文", zh: "中文" },
};

/** The yes to it, in the language of the reply ("casual" for a character whose Japanese is plain speech). */
export function speaksYes(language: PersonaLanguage, asked: Named, casual = false): string {
  const name = SAID[language][asked];
  switch (language) {
    case "en":
      return `Of course, ${name} is fine with me.`;
    case "ja":
      return casual ? `うん、${name}で大丈夫だよ。` : `もちろん、${name}で大丈夫ですよ。`;
    case "zh-Hant":
      return `當然可以，說${name}就好。`;
    case "zh-Hans":
      return `当然可以，说${name}就好。`;
  }
}

/** Whether the character spoke a language earlier in the talk ("ok back to english" after its English lines): it has said who it is there. */
export function spokeBefore(turns: readonly { role: "user" | "assistant"; text: string }[], language: Named): boolean {
  const kana = /[\u3040-\u30FF]/;
  const han = /[\u4E00-\u9FFF]/;
  return turns.some(
    (t) => t.role === "assistant" && (language === "ja" ? kana.test(t.text) : language === "zh" ? han.test(t.text) && !kana.test(t.text) : /[A-Za-z]{3}/.test(t.text) && !kana.test(t.text) && !han.test(t.text)),
  );
}
