// Bad news told sideways: a death said as a burial or a rainbow bridge, an exam "down the drain", a pass list
// with no number on it, a wrist broken coming off a bike, a job ended on a video call. And what comes after bad
// news: a worry or a guilt told next ("i keep thinking i should've noticed") is heard in that news's light.
// Every list is of phrases read on the line's words (words.ts), so a phrase is found only where its words stand
// whole and in order, never inside another word.
import type { Locale } from "./classifier";
import type { Topic } from "./script";
import { lineOf, WordList } from "./words";

/** What kind of bad news a sideways telling carries. */
export type SidewaysKind = "loss" | "failure" | "injury" | "job";

/**
 * Phrases read on words, each with what it tells. English: words in order ("*" any one word, a word's
 * apostrophe optional as chat drops it, a full stop after the phrase holds it to a clause's end: "didn't make
 * it."); Japanese and Chinese: a phrase starts where a word starts and runs on into any ending ("帰" in
 * "帰りました"), so no phrase is found inside another word ("くそ" in "やくそく").
 */
class PhraseList<T> {
  private readonly list: WordList;
  private readonly values = new Map<string, T>();
  private readonly atEnd = new Set<string>();

  constructor(
    private readonly locale: Locale,
    entries: readonly (readonly [string, T])[],
  ) {
    const written = entries.map(([phrase, value]) => {
      const end = locale === "en" && phrase.endsWith(".");
      const body = end ? phrase.slice(0, -1) : phrase;
      const entry = locale === "en" ? body.split(" ").map((w) => (w.includes("'") ? `${w}|${w.replace(/'/g, "")}` : w)).join(" ") : `${body}*`;
      this.values.set(entry, value);
      if (end) this.atEnd.add(entry);
      return entry;
    });
    this.list = new WordList(locale, written);
  }

  /** What the first phrase found in the line tells. */
  find(text: string): T | undefined {
    const line = lineOf(this.locale, text);
    const hit = this.list.find(line).find((f) => !this.atEnd.has(f.entry) || f.to >= line.words.length || line.clause[f.to] !== line.clause[f.to - 1]);
    return hit && this.values.get(hit.entry);
  }
}

const loss = (...phrases: string[]) => phrases.map((p) => [p, "loss"] as const);
const failure = (...phrases: string[]) => phrases.map((p) => [p, "failure"] as const);
const injury = (...phrases: string[]) => phrases.map((p) => [p, "injury"] as const);
const job = (...phrases: string[]) => phrases.map((p) => [p, "job"] as const);

/** The ways each language tells a death, a failure, a hurt or a job lost without its plain word. */
const SIDEWAYS: Record<Locale, PhraseList<SidewaysKind>> = {
  en: new PhraseList<SidewaysKind>("en", [
    ...loss(
      "didn't make it.", "didn't make it through", "did not make it.", "did not make it through", "never made it home", "never woke up", "didn't wake up.",
      "rainbow bridge", "burying", "bury my", "bury our", "laid to rest", "laid * to rest", "laid * * to rest", "lay * to rest", "lay * * to rest", "laying * to rest", "laying * * to rest",
      "no longer with us", "not with us anymore", "isn't with us anymore", "in a better place", "gone to a better place", "went to heaven", "gone to heaven",
      "lost his battle", "lost her battle", "lost the battle", "lost the fight", "slipped away", "took his last breath", "took her last breath", "breathed his last",
      "had to say goodbye to", "said goodbye to my|our|the dog|cat|puppy|kitten|pet|horse|rabbit|bunny|hamster|grandma|grandpa|grandmother|grandfather|nan|nana|gran|grandad", "said goodbye to my|our|the * dog|cat|puppy|kitten|pet|horse|rabbit|bunny|hamster|boy|girl", "said our goodbyes to", "last goodbye", "last goodbyes", "final goodbye", "final goodbyes", "funeral service", "memorial service", "celebration of life", "his ashes", "her ashes", "scatter the ashes",
      "the eulogy", "a eulogy", "his memorial", "her memorial", "the vet said it was time", "had him put to sleep", "had her put to sleep",
      "passed peacefully", "passed quietly", "passed in the night", "passed overnight", "died peacefully", "lost him peacefully", "lost her peacefully", "lost them peacefully", "lost him in his sleep", "lost her in her sleep",
      "peacefully in his sleep", "peacefully in her sleep", "peacefully in their sleep",
      "never woke up again", "didn't wake up again", "did not wake up again", "never woke again", "went to sleep and never", "fell asleep and never", "never opened her eyes again", "never opened his eyes again",
      "miscarried", "lost the baby", "the cremation", "cremated", "passed in his sleep", "passed in her sleep", "passed last night", "passed this morning", "passed yesterday",
    ),
    ...failure(
      "down the drain", "down the toilet", "bombed the", "bombed my", "flunked", "didn't get in", "did not get in", "not on the list", "wasn't on the list", "weren't on the list",
      "my name wasn't", "didn't make the cut", "crashed and burned", "blew the exam", "blew my exam", "blew the interview", "blew my interview", "tanked the", "tanked my",
      // (a failure told wryly: the same course again, a resit that went no better)
      "resit", "resits", "re sit", "retake", "retaking", "repeat the year", "repeating the year", "repeat the module", "repeat the course", "repeat the class", "repeating the module", "repeating the course", "repeating the class",
      "same lecturer again", "same teacher again", "same professor again", "same tutor again", "same module again", "same course again", "same class again", "same exam again", "same classes again",
      "all over again next year", "do it all again next year", "doing it all again next year", "take it again next year", "taking it again next year", "sit it again",
      "didn't pass", "did not pass", "no offer", "no job offer", "got rejected", "turned me down", "turned down for", "went terribly", "was a disaster", "a total disaster", "a complete disaster",
    ),
    ...injury(
      "broke my wrist", "broke my arm", "broke my leg", "broke my ankle", "broke my foot", "broke my hand", "broke my finger", "broke my toe", "broke my nose", "broke my collarbone", "broke my ribs", "broke a rib",
      "fractured my", "cracked my rib", "came off my bike", "fell off my bike", "knocked off my bike", "got hit by a car", "was hit by a car", "car crash", "car accident", "in an accident",
      "plaster up to my", "in plaster", "on crutches", "in a sling", "in a splint", "in a brace",
      "sprained my", "twisted my ankle", "tore my acl", "tore a ligament", "in a cast", "needed stitches", "got stitches", "dislocated my", "in an ambulance", "the ambulance",
    ),
    ...job(
      "made redundant", "they let me go", "let go from", "got let go", "was let go", "been let go", "laid me off", "got laid off", "was laid off", "lost my job", "got the sack", "got sacked", "got fired",
      "out of a job", "position was eliminated", "role was eliminated", "my contract wasn't renewed", "didn't renew my contract", "got canned",
    ),
  ]),
  ja: new PhraseList<SidewaysKind>("ja", [
    ...loss(
      "虹の橋", "天国に行っ", "天国へ行っ", "天国に旅立", "天国へ旅立", "お空に帰", "空に帰っ", "お星様にな", "お星さまにな", "星になっちゃっ", "星になってしまっ", "永眠", "息を引き取", "看取っ", "看取り",
      "目を覚まさなかっ", "目を覚まさなくな", "目を覚ますことはなかっ", "目を覚ますことはありませんでし", "二度と目を覚まさ", "もう目を覚まさ", "目覚めなかっ", "二度と目覚め", "目を開けなかっ", "二度と起きなかっ", "もう起きなかっ", "冷たくなって",
      "帰らぬ人", "天に召され", "天国に召され", "召天", "静かに旅立", "安らかに旅立", "眠るように旅立", "眠るように逝", "旅立ってしまっ", "安らかに眠", "告別式", "火葬", "お骨", "納骨", "四十九日", "喪中", "逝っ", "お別れしてき", "最期", "還らぬ", "成仏",
    ),
    ...failure(
      "再試", "追試", "留年", "再履修", "単位落と", "単位を落と", "来年も同じ", "来年もまた同じ", "もう一年同じ", "やり直し", "来年もう一回受け", "来年もう一度受け", "来年また受け", "受け直",
      "番号なかっ", "番号がなかっ", "番号無かっ", "番号が無かっ", "名前なかっ", "名前がなかっ", "不合格", "全滅", "サクラチル", "桜散", "撃沈", "玉砕", "見事に散", "あっけなく散", "ボロボロ", "散々", "浪人", "落ちちゃっ", "落ちまし", "ダメだっ", "だめだっ",
    ),
    ...injury("骨折", "松葉杖", "三角巾", "ひびが入っ", "ヒビが入っ", "捻挫", "事故に遭", "事故にあ", "事故っ", "救急車", "ギプス", "何針も縫", "転んで", "こけて"),
    ...job("クビ", "リストラ", "解雇", "契約を切", "契約切", "雇い止め", "退職勧奨", "肩たたき", "辞めさせられ"),
  ]),
  zh: new PhraseList<SidewaysKind>("zh", [
    ...loss(
      "在睡夢中離開", "在睡梦中离开", "睡夢中走了", "睡梦中走了", "睡夢中離開", "睡梦中离开", "安詳地離開", "安详地离开", "安詳地走了", "安详地走了", "走得很安詳", "走得很安详", "走得安詳", "走得安详", "走得很平靜", "走得很平静", "安詳離開", "安详离开", "離開了人世", "离开了人世", "離開人世", "离开人世", "牠離開了", "牠离开了",
      "沒有再醒", "没有再醒", "再也沒有醒", "再也没有醒", "再也沒醒", "再也没醒", "沒再醒", "没再醒", "沒能醒", "没能醒", "沒有醒過來", "没有醒过来", "沒醒過來", "没醒过来", "再也沒睜開", "再也没睁开", "再也沒有睜開", "再也没有睁开",
      "當小天使", "当小天使", "當天使", "当天使", "回喵星", "回汪星", "彩虹橋", "彩虹桥", "離開我們", "离开我们", "不在了", "沒撐過", "没撑过", "告別式", "告别式", "火化", "骨灰",
      "頭七", "头七", "出殯", "出殡", "往生", "仙逝", "長眠", "长眠", "過身", "过身", "上天堂", "去天堂", "送牠走", "送它走", "最後一面", "最后一面", "最後一程", "最后一程", "辭世", "辞世",
    ),
    ...failure("補考", "补考", "重修", "被當", "被当", "當掉", "当掉", "延畢", "延毕", "明年再修", "明年還要再修", "明年还要再修", "明年再來一次", "明年再来一次", "又要重來", "又要重来", "完蛋", "落榜", "沒考上", "没考上", "考砸", "搞砸", "槓龜", "榜上無名", "沒有我的名字", "没有我的名字", "名落孫山", "名落孙山", "被刷掉", "沒錄取", "没录取", "重考"),
    ...injury("骨折", "拐杖", "三角巾", "摔車", "摔车", "車禍", "车祸", "扭到", "縫了", "缝了", "救護車", "救护车", "打石膏", "韌帶", "韧带"),
    ...job("資遣", "资遣", "被裁", "裁員", "裁员", "開除", "开除", "炒魷魚", "炒鱿鱼", "丟了工作", "丢了工作", "沒工作了", "没工作了"),
  ]),
};

/**
 * Bad news told by two of its signs in one line, neither enough alone: an examiner at the controls (a test failed:
 * "the examiner did the last bit with her own foot", "教官が補助ブレーキを踏んだ", "考官踩了煞車"), a crack heard and a
 * limb held still (a bone broken: "heard a crack, now typing one handed with plaster up to my elbow").
 */
const SIGNS: readonly { kind: SidewaysKind; of: Record<Locale, [WordList, WordList]> }[] = [
  {
    kind: "failure",
    of: {
      en: [new WordList("en", ["examiner", "examiner's", "examiners", "instructor", "instructor's", "tester"]), new WordList("en", ["own foot", "brake", "brakes", "braked", "braking", "dual controls", "the wheel", "took over", "took control", "taken over"])],
      ja: [new WordList("ja", ["教官*", "試験官*", "検定員*"]), new WordList("ja", ["補助ブレーキ*", "ブレーキ*", "ハンドルを取*", "ハンドルを握*"])],
      zh: [new WordList("zh", ["~考官*", "~監考*", "~监考*", "~教練*", "~教练*"]), new WordList("zh", ["~煞車*", "~刹車*", "~刹车*", "~剎車*", "~踩了*", "~搶方向盤*", "~抢方向盘*"])],
    },
  },
  {
    kind: "injury",
    of: {
      en: [new WordList("en", ["crack", "snap", "crunch", "x ray", "xray", "x-ray", "a&e", "a and e"]), new WordList("en", ["plaster", "cast", "sling", "splint", "one handed", "one hand", "crutches"])],
      ja: [new WordList("ja", ["ボキッ*", "ポキッ*", "バキッ*", "レントゲン*"]), new WordList("ja", ["ギプス*", "固定*", "片手*", "松葉杖*"])],
      zh: [new WordList("zh", ["~喀*", "~啪*", "~X光*", "~x光*"]), new WordList("zh", ["~石膏*", "~單手*", "~单手*", "~固定*", "~拐杖*"])],
    },
  },
];

const TOPIC_OF: Record<SidewaysKind, Topic> = { loss: "sad", failure: "bad_day", injury: "bad_day", job: "bad_day" };

/** The bad news a line tells sideways, with the topic whose care answers it, if it tells one. */
export function sidewaysNews(locale: Locale, text: string): { kind: SidewaysKind; topic: Topic } | undefined {
  const line = lineOf(locale, text);
  const kind = SIDEWAYS[locale].find(text) ?? SIGNS.find(({ of }) => of[locale][0].test(line) && of[locale][1].test(line))?.kind;
  return kind && { kind, topic: TOPIC_OF[kind] };
}

const worry = (...phrases: string[]) => phrases.map((p) => [p, "stressed"] as const);
const guilt = (...phrases: string[]) => phrases.map((p) => [p, "sad"] as const);
const fright = (...phrases: string[]) => phrases.map((p) => [p, "fear"] as const);

/** What a worry, a guilt, a shame or a fear says, heard as a hurt where bad news came just before. */
const AFTERMATH: Record<Locale, PhraseList<Topic>> = {
  en: new PhraseList<Topic>("en", [
    ...guilt(
      "i keep thinking", "can't stop thinking", "keep going over", "should've", "should have", "my fault", "blame myself", "if only i", "if i'd", "i feel like a failure", "i feel like the", "feel like such a",
      "feel so stupid", "feel stupid", "feel useless", "feel guilty", "so guilty", "ashamed", "embarrassed", "a disappointment", "let everyone down", "let them down", "let her down", "let him down",
      "family joke", "laughing stock", "be so disappointed", "so disappointed", "disappointed in me", "she was only", "he was only", "we only had", "we had her for", "we had him for", "i miss him", "i miss her", "miss him so", "miss her so", "still expect", "still look for", "keep looking for", "keep expecting", "the house is so quiet", "her bowl", "his bowl", "his bed", "her bed", "still can't believe",
    ),
    ...worry(
      "haven't told", "can't tell my", "don't know how to tell", "how do i tell", "don't know what i'll", "don't know what i'm going to", "what am i going to", "what if",
      "how am i going to", "don't know what to do", "the rent", "pay the rent", "the bills", "no idea what to do", "worried", "stressing",
    ),
    ...fright("scared", "terrified", "afraid", "freaking out"),
  ]),
  ja: new PhraseList<Topic>("ja", [
    ...guilt("私のせい", "自分のせい", "僕のせい", "俺のせい", "気づいてあげ", "気付いてあげ", "もっと早く", "ばよかっ", "後悔", "情けない", "恥ずかしい", "申し訳な", "合わせる顔", "会いたい", "寂しい", "さみしい", "笑い者", "ダメな", "探しちゃ", "探してしま", "思い出しちゃ", "思い出して", "もういない", "いないの", "いなくて"),
    ...worry("言えてない", "言えない", "言えなくて", "言えず", "わかんない", "わからない", "分からない", "どうしよう", "どうしたら", "不安", "心配", "お金", "家賃"),
    ...fright("怖い", "こわい"),
  ]),
  zh: new PhraseList<Topic>("zh", [
    ...guilt("我的錯", "我的错", "早知道", "應該早點", "应该早点", "要是我", "後悔", "后悔", "自責", "自责", "愧疚", "丟臉", "丢脸", "沒臉", "没脸", "好想他", "好想她", "想牠", "笑話", "笑话", "還在等", "还在等", "不在了", "忍不住想"),
    ...worry("還沒跟", "还没跟", "不敢跟", "不敢說", "不敢说", "不知道怎麼", "不知道怎么", "怎麼辦", "怎么办", "擔心", "担心", "房租", "房貸", "房贷"),
    ...fright("害怕", "好怕"),
  ]),
};

/** The hurt a line tells of the bad news just told (a worry, a guilt, a fear), if it tells one. */
export function aftermathOf(locale: Locale, text: string): Topic | undefined {
  return AFTERMATH[locale].find(text);
}
