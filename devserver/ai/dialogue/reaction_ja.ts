// A short Japanese word of how the character's tale strikes the user ("かわいい〜", "えーすごい笑", "いいなあ",
// "まじか"): a reaction to what it just said, no praise of the character and no news of the user's own.

const OPENERS = "(?:え+|えー+|へ[えー]+|わ[あー]+|お[おー]+|うわ[あー]*|まじ|マジ|ほんと|本当|なにそれ|何それ)";
const STRUCK = "(?:かわい|可愛|カワイ|すご|すげ|いいな|いいね|素敵|すてき|ステキ|きれい|綺麗|おもしろ|面白|やば|ヤバ|かっこい|カッコい|おいしそ|美味しそ|楽しそ|たのしそ|エモ|最高|癒され|いやされ|尊い|まじか|マジか|なるほど|そうなんだ|そうなんですね|楽しみ|たのしみ|いいじゃん)";
const TAIL = "[ーっ〜~!！w笑♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0F]*";
const REACTION = new RegExp(`^(?:${OPENERS}${TAIL})*${STRUCK}[\\p{sc=Hiragana}ー]{0,6}${TAIL}$`, "u");
/** Words said to the character itself: "あなたかわいい" praises it. */
const TO_IT = /あなた|あんた|君|きみ|キミ|お前|おまえ/;

/** Whether a Japanese line is only a word of how the character's last line strikes one. */
export function reactsJa(text: string): boolean {
  const t = text.trim();
  return [...t].length <= 16 && REACTION.test(t) && !TO_IT.test(t);
}
