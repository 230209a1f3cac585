// A short Japanese word of how the character's tale strikes the user ("かわいい〜", "えーすごい笑", "いいなあ",
// "まじか"): a reaction to what it just said, no praise of the character and no news of the user's own.

// Each piece below reads its text one way only (a run of one kind takes all of it), so a long line of "えええ" or
// "笑笑笑" costs time in proportion to its length.
/** A word of surprise first ("えー", "へえ", "うわあ", "まじ"); "お" leaves the "お" of "おもしろ"/"おいしそ" to it. */
const OPENERS = "(?:え[えー]*(?![えー])|へ[えー]+(?![えー])|わ[あー]+(?![あー])|うわ[あー]*(?![あー])|お(?:ー|お(?!もしろ|いしそ))+(?!ー|お(?!もしろ|いしそ))|まじ|マジ|ほんと|本当|なにそれ|何それ)";
const STRUCK = "(?:かわい|可愛|カワイ|すご|すげ|いいな|いいね|素敵|すてき|ステキ|きれい|綺麗|おもしろ|面白|やば|ヤバ|かっこい|カッコい|おいしそ|美味しそ|楽しそ|たのしそ|エモ|最高|癒され|いやされ|尊い|まじか|マジか|なるほど|そうなんだ|そうなんですね|楽しみ|たのしみ|いいじゃん)";
const MARKS = "ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0F";
/** Marks after a word: long vowels, small tsu, "!", faces, emoji, and laughs ("w", "笑"). */
const TAIL = `[${MARKS}w笑]*`;
/** A laugh ("笑", "www", "草", "ウケる"); a run of "w"/"ｗ" is read whole. */
const LAUGH_WORD = "(?:笑|[wｗ]{2,}(?![wｗ])|草|ウケ(?:る|た)|うけ(?:る|た)|わろ(?:た|える)?|ワロ(?:タ)?|爆笑|笑える|笑っちゃ(?:う|った))";
/** A laugh that begins with a mark of the tail ("笑", "ww", "笑える"), and one that does not ("草", "ｗｗ"). */
const MARK_LAUGH = "(?:笑|w[wｗ]+(?![wｗ])|笑える|笑っちゃ(?:う|った))";
const WORD_LAUGH = "(?:ｗ[wｗ]+(?![wｗ])|草|ウケ(?:る|た)|うけ(?:る|た)|わろ(?:た|える)?|ワロ(?:タ)?|爆笑)";
/**
 * Marks that hold a laugh somewhere ("!笑", "〜w!ww", "!wｗｗ"): the first "笑", the first "ww", or the run of "w"
 * that holds every "ｗ" (none of the marks) is the laugh.
 */
const MARKS_WITH_LAUGH = `(?:[${MARKS}w]*笑|(?:[${MARKS}笑]|w(?!w))*ww|(?:[${MARKS}w笑]*[${MARKS}笑])?w+ｗ[wｗ]*(?![wｗ])|${TAIL}笑える|${TAIL}笑っちゃ(?:う|った))${TAIL}`;
/** A laugh first ("ハリネズミ笑 かわいい"), then words of surprise, each with its marks. */
const HEAD = `(?:${LAUGH_WORD}${TAIL})?(?:${OPENERS}${TAIL})*`;
// (a word of the tale may head it, and a noun follow the word of it: "ハリネズミ笑 かわいい犯人")
const STRUCK_WORD = `${STRUCK}[\\p{sc=Hiragana}ー]{0,6}(?:[\\p{sc=Han}\\p{sc=Katakana}ー]{1,4}(?:だ|じゃん|すぎ)?)?`;
const REACTION = new RegExp(
  `^(?:${HEAD}(?:${STRUCK_WORD}|${WORD_LAUGH})${TAIL}|${HEAD}${OPENERS}${MARKS_WITH_LAUGH}|${LAUGH_WORD}${MARKS_WITH_LAUGH}|${MARK_LAUGH}${TAIL})$`,
  "u",
);
const BARE_LAUGH = new RegExp(`^(?:笑|[wｗ]+(?![wｗ])|草+)${TAIL}$`, "u");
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
const DOUBT = /^(?:え+|えー+|へ[えー]*|わ[あー]*)?[、,\s]*(?:(?:ほんと|本当|ホント)(?:う)?(?:に)?(?:で)?(?:すか)?[？?]|(?:まじ|マジ)(?:で)?(?:すか)?[？?]|(?:うそ|嘘|ウソ)(?:でしょ|だ|ー|〜)?)[？?!！ー〜w笑…]*$/;

/** Whether a Japanese line doubts what the character just told. */
export const doubtsJa = (text: string): boolean => DOUBT.test(text.trim());
