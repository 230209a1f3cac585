// Asked for something nice ("Tell me something nice before I sleep, please.", "何かいいこと言って", "說點好聽的話"),
// the character says a kind word to the user, and a good night where the user is off to sleep: not a joke, not
// "that's beyond me".
import type { Locale } from "./classifier";
import { inScript } from "../prose_language";
import { fnv1a } from "../../seeded";

const ASKS: Record<Locale, RegExp> = {
  en: /\b(?:say|tell(?: me| us)?|give me|share|whisper)\b[^.?!]{0,20}\b(?:something|anything|a few words|some words|words|a thing)\s+(?:nice|kind|sweet|comforting|good|positive|encouraging|happy|lovely|gentle|nice-sounding)\b(?!\s+(?:about|of|for|to|on)\s+(?!me\b|us\b|myself\b))/i,
  ja: /(?:何か|なにか|なんか)?(?:いい|良い|優しい|やさしい|嬉しい|うれしい|素敵な|すてきな|あったかい)(?:こと|言葉|話)(?:を)?(?:言って|いって|聞かせて|きかせて|教えて|ちょうだい)/,
  zh: /(?:說|说|講|讲|告訴我|告诉我|給我|给我)(?:一|幾|几)?(?:些|點|点|句|件)?(?:好聽|好听|溫暖|温暖|開心|开心|暖心|美好|溫柔|温柔|好)的(?:話|话|事)/,
};
const SLEEP: Record<Locale, RegExp> = {
  en: /\b(?:sleep|bed|bedtime|night)\b/i,
  ja: /寝る|眠る|寝|おやすみ|夜/,
  zh: /睡|晚安|夜/,
};

const KIND = {
  en: ["Something nice, then: you got through today, and you still made time to talk. That's worth being proud of.", "Here's one, and it's true: someone is glad you're here tonight, and it's me."],
  ja: ["いいこと、言いますね。今日も一日をちゃんと終えたあなたは、えらいです。", "あなたと話せて、うれしいです。それが今日のいいことです。"],
  jaCasual: ["いいこと言うね。今日も一日ちゃんと終えたあなたは、えらい！", "あなたと話せて、うれしいよ。それが今日のいいこと。"],
  zh: ["說一件好事：你今天也好好撐過來了，這樣就很棒了。", "能跟你聊天，我很開心。這就是今天的好事。"],
};
const NIGHT = {
  en: ["Sleep well; tomorrow can wait.", "Rest easy tonight. You did enough today."],
  ja: ["ゆっくり休んでくださいね。おやすみなさい。"],
  jaCasual: ["ゆっくり休んでね。おやすみ。"],
  zh: ["好好睡，明天的事明天再說。晚安。"],
};

/** Whether the line asks the character for something nice to hear. */
export const asksKindWord = (locale: Locale, said: string): boolean => ASKS[locale].test([...said].slice(0, 2000).join(""));

/** The kind word, in the character's language and way of speaking, with a good night where the line is of sleep. */
export function kindWord(locale: Locale, said: string, language: string, casual: boolean, seed: string): string {
  const key = locale === "ja" && casual ? "jaCasual" : locale;
  const pick = (xs: readonly string[], salt: string) => xs[fnv1a(`${seed}|${salt}`) % xs.length]!;
  const night = SLEEP[locale].test(said) ? pick(NIGHT[key], "night") : "";
  const text = [pick(KIND[key], "kind"), night].filter(Boolean).join(locale === "en" ? " " : "");
  return language === "zh-Hans" ? inScript("zh-Hans", text) : text;
}
