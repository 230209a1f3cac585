// The user's own will to try again, said right after a hurt ("i'll try again tomorrow", "明日はがんばる",
// "明天再努力吧"): it is heartened, not cared for once more as if the hurt were told again.
import type { Locale } from "./classifier";

const RESOLVE: Record<Locale, RegExp> = {
  en: /\b(?:i'?ll|i will|i'?m gonna|i'?m going to|gonna|gotta|i have to|i need to)\s+(?:just\s+)?(?:try (?:again|harder|better)|do better|give it another (?:go|shot|try)|keep (?:going|trying|at it)|get (?:through|back up)|bounce back|figure it out|make it right|fix it)\b|\btomorrow(?:'s| is) (?:a new|another) day\b|\bnew day tomorrow\b|\b(?:i'?ll|i will|i'?m gonna) be (?:ok|okay|fine|alright|all right)\b|\bnot giving up\b|\bi won'?t give up\b/i,
  ja: /(?:明日|あした|次|今度|また)(?:は|も|こそ|から)?(?:また)?(?:がんば|頑張|ガンバ|がんがん|やり直|取り返|挽回|気をつけ|気を付け|ちゃんとや|うまくや|上手くや)|気を取り直|切り替え(?:る|て|よ|ます)|めげず|めげない|負けない|へこたれない|なんとかなる|何とかなる|次がある|(?:やって|試して|ためして)みる(?:ね|よ|わ|か)?[！!。〜~]*$|(?:やって|試して|ためして)みます[！!。]*$/,
  zh: /明天(?:再|繼續|继续|會|会|還要|还要|也要|一定)?(?:努力|加油|好好(?:幹|干|做)|重新|來過|来过)|下次(?:注意|小心|再努力|一定|會更好|会更好|改進|改进)|重新(?:開始|开始|來過|来过)|(?:我|我會|我会)好起來|(?:我|我會|我会)好起来|不會放棄|不会放弃|不放棄|不放弃|再接再厲|再接再厉|繼續努力|继续努力/,
};

/** A new hurt in the same line keeps it a hurt ("i'll try again tomorrow but honestly i want to quit"). */
const STILL_HURT: Record<Locale, RegExp> = {
  en: /\b(?:but|though)\b.*\b(?:hate|quit|can'?t|cry|scared|awful|sucks?|want to die)\b|\bi can'?t do this\b/i,
  ja: /けど.*(?:辞めたい|無理|むり|つらい|辛い|泣き|こわい|怖い)|もう無理/,
  zh: /但是.*(?:不想|好累|想哭|辭職|辞职|受不了)|受不了/,
};

/** A next time told better, in any language ("next time will be better", "次はうまくいく", "下次会更好的"). */
const NEXT_TIME = /^(?:(?:ok(?:ay)?|well|anyway|haha|lol)[,.!\s]+)*next time (?:will|it'?ll|i'?ll|is gonna|it's gonna) (?:be )?(?:better|go better|do better|nail it)\b|^次(?:は|こそ)(?:もっと)?(?:うまく|上手く|ちゃんと|頑張|がんば|成功)|^下次(?:一定)?(?:会|會|就|再)?(?:更好|成功|做好|加油|努力)/i;

/** Whether a line says the user will try again, right after a hurt the conversation heard. */
export function resolvesAfterHurt(locale: Locale, line: string, lastMoods: readonly string[]): boolean {
  const t = line.trim();
  if (!t || STILL_HURT[locale].test(t) || /[?？]\s*$/.test(t)) return false;
  // (a next time told better, "下次会更好的！", hearten after any small mishap too)
  return NEXT_TIME.test(t) || (lastMoods.slice(-2).includes("bad") && RESOLVE[locale].test(t));
}
