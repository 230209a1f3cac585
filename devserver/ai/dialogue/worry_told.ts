// A worry the user tells ("i'm worried my landlord will raise the rent", "来週の試験が心配", "我很担心我妈妈的手术"),
// kept in the user's own words turned to the one they are said to ("your landlord", "你妈妈的手术"), so that asked back
// ("what did I tell you I was worried about?") the character says that worry, not another thing told.
import type { Locale } from "./locale";

/** A worry told, what it is about as the user put it (its own preposition kept in English: "about my exam", "that …"). */
const WORRY: Record<Locale, RegExp> = {
  en: /\b(?:i'?m|i am|im|i was|i'?ve been|ive been|i get|i feel|getting|been)\s+(?:so |really |a bit |a little |kinda |kind of |pretty |super |very |quite |still |just |honestly )*(?:worried|scared|anxious|nervous|stressed|freaking out|panicking|terrified|afraid)\s+((?:about|that|for|over|of)\s+[^.!?\n]{2,80}|(?:my|the|our|his|her|their|i|we|it|he|she|they)\s[^.!?\n]{2,80})|\bi (?:worry|fear)\s+((?:about |that )?[^.!?\n]{2,80})|\b(?:my (?:big |biggest |main )?worry is)\s+([^.!?\n]{2,80})/i,
  ja: /([^、。！？!?\s]{1,24}?)(?:のこと)?(?:が|は|も)(?:すごく|ちょっと|とても|めっちゃ|本当に|ほんとに|ずっと|少し)?(?:心配|不安)/,
  zh: /(?:擔心|担心|害怕|焦慮|焦虑|煩惱|烦恼)(?:著|着)?([^，。！？,.!?\n]{1,24})/,
};

/** Words said of the user turned to the one hearing them ("my" → "your", "我的" → "你的"). */
function toYou(locale: Locale, words: string): string {
  if (locale === "en")
    return words
      .replace(/\b(?:tbh|honestly|lol|haha|idk)\b/gi, "")
      .replace(/\bmyself\b/gi, "yourself")
      .replace(/\bmy\b/gi, "your")
      .replace(/\bmine\b/gi, "yours")
      .replace(/\bi'?m\b/gi, "you're")
      .replace(/\bi\b/gi, "you")
      .replace(/\bme\b/gi, "you")
      .replace(/\s+/g, " ")
      .trim();
  if (locale === "ja") return words.replace(/^(?:私|わたし|僕|ぼく|俺|あたし)(?:の|は|が|、)?/, "");
  return words.replace(/我/g, "你").replace(/^(?:很|好|有點|有点|一直)+/, "");
}

/** The worry the line tells, in words said back to the user; none where it tells none. */
export function worryOf(locale: Locale, said: string): string | undefined {
  if ([...said].length > 400) return undefined;
  const m = WORRY[locale].exec(said);
  const what = m?.slice(1).find(Boolean);
  if (!what) return undefined;
  // (English keeps how it was said: "worried about …", "worried that …"; a worry told bare is one "that …")
  const told = locale === "en" && !/^(?:about|that|for|over|of)\s/i.test(what) ? (m![3] ? `about ${what}` : `that ${what}`) : what;
  const out = toYou(locale, told);
  // (a worry that names nothing, "i'm worried about it", is no thing to say back)
  return /^(?:about |that |of |for |over )?(?:it|this|that|them|him|her|you|everything|stuff|things)$/i.test(out) || out.length < 2 ? undefined : out;
}
