// A joke the user tells ("why did the scarecrow win an award? because he was outstanding in his field",
// "knock knock…", "ダジャレ言っていい？アルミ缶の上にあるミカン", "講個冷笑話…"): met with a laugh, not read for
// its words' news (a riddle's "hit by a car" or "流汗" is no hurt). Told by its shape: a riddle asked and
// answered in one line, a knock-knock, or a word that says a joke is being told.
import type { Locale } from "./classifier";
import { lineOf, WordList } from "./words";

/** Words that say a joke is told in the line ("here's a joke", "dad joke", "ダジャレ", "冷笑話"). */
const SAYS_JOKE: Record<Locale, WordList> = {
  en: new WordList("en", [
    "knock knock", "a man walks into a bar", "walks into a bar", "dad joke", "dad jokes", "here's a joke", "heres a joke", "here's one", "heres one", "joke time",
    "wanna hear a joke", "want to hear a joke", "heard this one", "ba dum tss", "badum tss", "ba dum tsss", "pun intended", "i'll be here all week", "ill be here all week", "get it ?",
  ]),
  ja: new WordList("ja", ["ダジャレ*", "だじゃれ*", "駄洒落*", "親父ギャグ*", "オヤジギャグ*", "おやじギャグ*", "なんちゃって*", "なぞなぞ*", "一発ギャグ*", "小話*"]),
  // (a laughing stock, "全家的笑話", is no joke told: a joke is told, heard or cold)
  zh: new WordList("zh", ["講個笑*", "讲个笑*", "說個笑*", "说个笑*", "講一個笑*", "讲一个笑*", "聽個笑*", "听个笑*", "冷笑話*", "冷笑话*", "諧音梗*", "谐音梗*", "腦筋急轉彎*", "脑筋急转弯*", "猜謎*", "猜谜*", "笑話給你聽*", "笑话给你听*"]),
};

/** How a riddle asking why opens ("why did…", "なんで…", "為什麼…"): answered with a because. */
const WHY_OPENS: Record<Locale, WordList> = {
  en: new WordList("en", ["why did", "why do", "why does", "why was", "why is", "why are", "why can't", "why don't", "why didn't", "why cant", "why dont"]),
  ja: new WordList("ja", ["なんで*", "どうして*", "なぜ*", "何で*"]),
  zh: new WordList("zh", ["為什麼*", "为什么*", "為何*", "为何*"]),
};
/** A because opening a riddle's answer ("because…", "…だから！", "因為…"). */
const BECAUSE: Record<Locale, RegExp> = {
  en: /^(?:because|cause|cuz|coz|bc|'cause)\b/i,
  ja: /(?:から|からです|からだよ|からね|だって)[！!。wｗ笑〜ー]*$|^だって/,
  zh: /^(?:因為|因为|因|就是因為|就是因为)/,
};
/** How a riddle asking what opens or ends ("what do you call…", "…なーんだ？", "…是什麼？"): answered with anything. */
const WHAT_RIDDLE: Record<Locale, WordList> = {
  en: new WordList("en", ["what do you call", "what did the", "what does a", "what's the difference", "whats the difference", "what has", "what kind of", "how many", "how do you make", "how does a", "what happens when", "where do", "where does", "what's black and", "whats black and"]),
  ja: new WordList("ja", ["なーんだ*", "なあんだ*", "何でしょう*", "なんでしょう*", "問題*", "クイズ*"]),
  zh: new WordList("zh", ["猜猜*", "猜一*", "考考你*", "問你*", "问你*"]),
};

/** Whether the line tells a joke. */
export function tellsJoke(locale: Locale, text: string): boolean {
  const t = text.trim();
  if (SAYS_JOKE[locale].test(lineOf(locale, t))) return true;
  // a riddle asked and answered in one line: the question first, its answer after, the answer no question
  const ask = t.search(/[?？]/);
  if (ask < 0) return false;
  const riddle = t.slice(0, ask + 1);
  const answer = t.slice(ask + 1).replace(/^[\s?？!！.。…、,，]+/, "");
  if (!answer || /[?？]\s*$/.test(answer)) return false;
  // (a riddle opens its own clause, after any lead: "ok so, why did …?")
  const line = lineOf(locale, riddle);
  const opens = (list: WordList) => list.find(line).some((f) => f.from === 0 || line.clause[f.from] !== line.clause[f.from - 1] || locale !== "en");
  return (opens(WHY_OPENS[locale]) && BECAUSE[locale].test(answer)) || opens(WHAT_RIDDLE[locale]);
}
