// A short Japanese word of how the character's tale strikes the user ("かわいい〜", "えーすごい笑", "いいなあ",
// "まじか"): a reaction to what it just said, no praise of the character and no news of the user's own.

const OPENERS = "(?:え+|えー+|へ[えー]+|わ[あー]+|お[おー]+|うわ[あー]*|まじ|マジ|ほんと|本当|なにそれ|何それ)";
const STRUCK = "(?:かわい|可愛|カワイ|すご|すげ|いいな|いいね|素敵|すてき|ステキ|きれい|綺麗|おもしろ|面白|やば|ヤバ|かっこい|カッコい|おいしそ|美味しそ|楽しそ|たのしそ|エモ|最高|癒され|いやされ|尊い|まじか|マジか|なるほど|そうなんだ|そうなんですね|楽しみ|たのしみ|いいじゃん)";
const TAIL = "[ーっ〜~!！w笑♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0F]*";
/** A laugh at it ("笑", "www", "草", "ウケる"): a laugh at the tale goes on with the tale too. */
const LAUGH = "(?:笑+|[wｗ]{2,}|草|ウケ(?:る|た)|うけ(?:る|た)|わろ(?:た|える)?|ワロ(?:タ)?|爆笑|笑える|笑っちゃ(?:う|った))";
// (a word of the tale may head it, and a noun follow the word of it: "ハリネズミ笑 かわいい犯人")
const REACTION = new RegExp(`^(?:${LAUGH}${TAIL})?(?:${OPENERS}${TAIL})*(?:${STRUCK}[\\p{sc=Hiragana}ー]{0,6}(?:[\\p{sc=Han}\\p{sc=Katakana}ー]{1,4}(?:だ|じゃん|すぎ)?)?|${LAUGH})${TAIL}$`, "u");
const BARE_LAUGH = new RegExp(`^(?:笑+|[wｗ]+|草+)${TAIL}$`, "u");
/** Words said to the character itself: "あなたかわいい" praises it. */
const TO_IT = /あなた|あんた|君|きみ|キミ|お前|おまえ/;

/** A word of the tale said first ("ハリネズミ笑", "バジル、かわいい"): a katakana or kanji run of the last line. */
function tellsBack(t: string, lastReply: string): string {
  const m = /^((?:(?![笑草])[\p{sc=Han}\p{sc=Katakana}ー]){2,8})(?:(?=[笑wｗ草])|[、,!！\s]+|(?:が|は|って|の)(?=\p{sc=Hiragana}|[\p{sc=Han}])|(?=\p{sc=Hiragana}))/u.exec(t);
  return m && lastReply.includes(m[1]) ? t.slice(m[0].length) : t;
}

/** Whether a Japanese line is only a word of how the character's last line strikes one. */
export function reactsJa(text: string, lastReply = ""): boolean {
  const said = text.trim();
  const t = tellsBack(said, lastReply).trim();
  // (a laugh alone, "笑", "www", is the laugh it is; with a word of the tale, "ハリネズミ笑", it is of the tale)
  if (t === said && BARE_LAUGH.test(t)) return false;
  return !!t && [...t].length <= 16 && REACTION.test(t.replace(/\s+/g, "")) && !TO_IT.test(t);
}

/** Another one asked for ("他には？", "ほかにもある？", "それから？"): more of what the character was telling. */
const ANOTHER = /^(?:じゃあ|で|え|ねえ|ね|へー|へえ)?[、,\s]*(?:他|ほか)(?:に|には|にも|は)(?:ある|あります|何か|なにか|どんな)?(?:の|か|ん(?:です)?か)?[？?ー〜w笑]*$|^(?:それから|そのあと|その後|で|それで|続き)(?:は|って)?[？?ー〜w笑]+$/;

/** Whether a Japanese line asks for another of what the character was telling. */
export const asksAnotherJa = (text: string): boolean => ANOTHER.test(text.trim());

/** Doubt said short at what the character just told ("えー、ほんとに？", "まじで？", "うそ！"): it stands by it. */
const DOUBT = /^(?:え+|えー+|へ[えー]*|わ[あー]*)?[、,\s]*(?:(?:ほんと|本当|ホント)(?:う)?(?:に)?(?:で)?(?:すか)?[？?]+|(?:まじ|マジ)(?:で)?(?:すか)?[？?]+|(?:うそ|嘘|ウソ)(?:でしょ|だ|ー|〜)?)[？?!！ー〜w笑…]*$/;

/** Whether a Japanese line doubts what the character just told. */
export const doubtsJa = (text: string): boolean => DOUBT.test(text.trim());
