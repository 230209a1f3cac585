// A Japanese yes-or-no question of what the character itself does ("一人で無線を聞いてるんですか？", "毎日パン焼いてるの？",
// "ギター弾いてるの？"): it says yes, in its own register, and tells of that doing from its line that names it.

/** A doing asked after: a verb in its -te iru form, a polite -masu form, or a plain one asked with の/ん. */
const DOING = /(?:て|で)(?:い)?(?:る|ます|た)(?:ん(?:です|だ)?|の)?(?:か|の)?(?:な|ね)?[？?]+$|(?:て|で)(?:い)?(?:る|ます)(?:んですか|か)$|[るうくぐすつぬぶむ](?:ん(?:です|だ)|の)(?:か)?[？?]+$|ますか[？?]*$|(?:し|やっ|行っ|弾い|歌っ|描い|焼い|作っ|書い|読ん|聞い|見)た(?:の|ん(?:です|だ)?)?(?:か)?[？?]+$/;

/** Words that ask what, where, when, who or how: an open question, no yes-or-no one. */
const OPEN = /何|なに|なん(?!で)|どこ|いつ|誰|だれ|どう|どんな|どれ|どの|いくつ|なぜ|なんで|どうして|何時|何歳|どっち|どちら/;

/** The user's own doing ("私も夜勤してるんです") or another's is none of the character's. */
const OTHERS = /私|わたし|あたし|僕|ぼく|俺|おれ|うち(?:の|も|は|が|で)|自分|彼|彼女|友達|友だち|家族|みんな/;

/** A wish, a request or a liking asked ("〜してくれる？", "〜したい？", "好きなの？") is no doing of its own. */
const NOT_DOING = /くれ(?:る|ます)|もらえ|ほしい|欲しい|たい(?:の|ん)|好き|嫌い|できる|できます|られる|れる[？?]*$|ある[？?]*$|いる[？?]*$/;

/** Whether a Japanese line asks, yes or no, whether the character does a thing. */
export function asksDoingJa(text: string): boolean {
  const t = text.trim().replace(/(?<![〜ー~♪wｗ笑])[〜ー~♪wｗ笑]+(?=[？?]*$)/u, "");
  return t.length <= 30 && DOING.test(t) && !OPEN.test(t) && !OTHERS.test(t) && !NOT_DOING.test(t.replace(/(?:て|で)(?:い)?る(?=ん|の|か|[？?]|$)/g, "てる"));
}

/** A line that says the character does not: no yes goes before it. */
const SAYS_NOT = /^[^。！!？?]*(?:ない|ません|なかった|ず)(?:けど|が|。|！|!|、)/;

/** Its yes to a doing asked: the plain "ああ" of a character who says 俺, "うん" in plain speech, "はい" in polite. */
export function doingYesJa(line: string, casual: boolean | undefined, firstPerson: string | undefined): string {
  if (SAYS_NOT.test(line) || /^(?:はい|うん|ああ|ええ|そう)/.test(line)) return line;
  const yes = firstPerson === "俺" ? "ああ、" : casual ? "うん、" : "はい、";
  return yes + line;
}

/** Words of when and how often, which tie a question to no line ("毎日", "一人で"). */
const WHEN = /毎日|毎朝|毎晩|毎週|毎年|毎回|今日|今夜|今朝|今年|最近|普段|一人|独り|一日|一晩|夜中|夜勤|朝|夜|昼|いつも|ずっと/g;

/** The question without its words of when: what is left names the doing. */
export const doingWordsJa = (text: string): string => text.replace(WHEN, "、");
