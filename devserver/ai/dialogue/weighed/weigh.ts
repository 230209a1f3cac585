// A line read by weighing all its signs, not by its first matching phrase: every sign of the tables found along
// the line (the longest where two overlap), each read within its clause, with its negation ("not cancer", "不用化療"),
// a hypothetical ("if", "要是") or a scare it is told as ("could have killed her", "以為是中風"), what plain talk it
// is said of (a phone, a game), and whom (someone of the user's); then summed per sense, and the sense the line
// tells chosen with least harm first: danger, a death, relief only where every hard thing is over, glad news only
// on signs of its own, a joke, plain talk, a hard thing, and where the signs are weak, unsure.
import type { Locale } from "../locale";
import { lineSize, LONG_SIZE } from "../lexicon";
import { WordList, lineOf, type Found, type Line, type Word } from "../words";
import { toSimplifiedLetters, toTraditionalLetters } from "../../chinese_script";
import { inItsSense } from "../senses";
import { entryIn, PETS } from "../fact_words";
import { MARK_PAIRS, MARKS, type Kind, type SignRow } from "./signs";
import { PUBLIC_PLACES_EN, SIGNS_EN } from "./signs_en";
import { SIGNS_JA } from "./signs_ja";
import { DEVICES, GIVEN_UP_THINGS, MONEY_THINGS, PLAYED_THINGS, SIGNS_ZH } from "./signs_zh";
import { beliefOf, leaningOf, NO_LEANING } from "./sense_model";

/** What a line tells, weighed. */
export type Verdict = "danger" | "grave" | "relief" | "glad" | "joke" | "plain" | "hard" | "unsure" | "none";

export interface Weighed {
  verdict: Verdict;
  /** The weight each sense holds, after negations, scares and plain talk are read. */
  weights: Record<"death" | "danger" | "ill" | "hard" | "glad" | "relief" | "joke" | "plain", number>;
  /** The death weighed is a dying (time left), not a death told. */
  dying: boolean;
  /** The sense models' belief that the line tells a hurt (whatever the signs weigh). */
  believed: number;
  /**
   * The models' leaning toward a hurt as it weighed: none beside a joke's or plain talk's signs, nor where every
   * hurt's word told is denied ("我現在不擔心了").
   */
  leant: number;
  /** The danger model is all but sure of a danger (never beside a joke's or plain talk's signs). */
  dangerBelieved: boolean;
  /** The line is a long one: the models' belief alone tells little of it. */
  long: boolean;
  /** The weight of hard things standing after the last relief, outside its clause: what is not over. */
  afterRelief?: number;
  /** A glad or joy sign of its own was read, not only glad-shaped words ("finally", "!") adding up. */
  gladSign?: boolean;
  /** Glad news of the user's own told, and a question of it asked: the question is no news of its own to answer instead. */
  newsAsked?: boolean;
}

/** Lines are read only up to this many code points: the bound keeps every read linear. */
const MAX_LINE = 2000;

interface Sign {
  kind: Kind;
  weight: number;
}
interface Table {
  list: WordList;
  of: Map<string, Sign[]>;
}

/** English entries hold their words with and without apostrophes ("didn't", "didnt"). */
function enForms(entry: string): string[] {
  return [entry.split(" ").map((part) => [...new Set(part.split("|").flatMap((a) => [a, a.replace(/'/g, "")]))].join("|")).join(" ")];
}
/** Japanese and Chinese entries may start and end inside a word; Chinese ones are read in both scripts. */
function cjkForms(locale: Locale, entry: string): string[] {
  // (an entry may say its own end: "走了$" only at its clause's end, "我媽走了兩公里" walked)
  const tail = /[$+]$/.test(entry) ? entry.at(-1)! : "*";
  const bare = tail === "*" ? entry : entry.slice(0, -1);
  const forms = locale === "zh" ? [bare, toTraditionalLetters(bare), toSimplifiedLetters(bare)] : [bare];
  return [...new Set(forms)].map((f) => `~${f}${tail}`);
}

function compile(locale: Locale, rows: readonly SignRow[]): Table {
  const of = new Map<string, Sign[]>();
  for (const [kind, weight, ...entries] of rows) {
    for (const e of entries) for (const f of locale === "en" ? enForms(e) : cjkForms(locale, e)) of.set(f, [...(of.get(f) ?? []), { kind, weight }]);
  }
  return { list: new WordList(locale, [...of.keys()]), of };
}
const TABLES: Partial<Record<Locale, Table>> = {};
const ROWS: Record<Locale, readonly SignRow[]> = { en: SIGNS_EN, ja: SIGNS_JA, zh: SIGNS_ZH };
const tableOf = (locale: Locale) => (TABLES[locale] ??= compile(locale, ROWS[locale]));

const MARK_OF = new Map<string, Sign>(MARKS.flatMap(([kind, weight, ...marks]) => marks.map((m) => [m, { kind, weight }] as const)));
/** Letters of a laugh written after a Japanese line or clause ("死にたい笑", "ｗｗ", "草"), and what may end one. */
const LAUGH = new Set(["笑", "ｗ", "w", "草"]);
const AFTER_LAUGH = new Set([..." \t\n。、！!？?）)…〜~"]);
/** Whether a run of laugh letters ends the text or a clause, read in one walk. */
function laughsAtEnd(text: string): boolean {
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    if (!LAUGH.has(chars[i]!)) continue;
    let j = i;
    while (j < chars.length && LAUGH.has(chars[j]!)) j++;
    if (j === chars.length || AFTER_LAUGH.has(chars[j]!)) return true;
    i = j;
  }
  return false;
}
/** The plain talk of a clause counts half where someone of the user's is named in it ("母のスマホ解約してきた"). */
const KIN_HOLDS = 0.5;

const NOT_EN = new Set(["not", "never", "no", "isn't", "isnt", "wasn't", "wasnt", "aren't", "arent", "weren't", "werent", "don't", "dont", "doesn't", "doesnt", "didn't", "didnt", "hasn't", "hasnt", "haven't", "havent", "hadn't", "hadnt", "won't", "wont", "nothing", "without"]);
const DOUBT_EN = new Set(["sure", "know", "certain", "if", "whether"]);
const IF_EN = new Set(["if", "gonna", "going", "would", "might", "will", "could", "maybe"]);
const IF_DYING_EN = new Set(["if", "would"]);
// (a case particle after a noun starts another verb's clause: "葬式で泣けなかった" denies no funeral)
const NOT_AFTER_JA = /^(?![でにをへ](?![はも]))[^、。！？!?\s]{0,3}?(?:じゃな|ではな|では(?:あり|ござい)ません|なかった|ません|ない|なし)/u;
/** A Japanese "nobody" ("誰とも") whose verb's "not" after it is its own, not a denial. */
const NOBODY_JA = /(?:誰とも|だれとも)$/u;
const NOBODY_NOT_JA = /^[^、。！？!?\s]{0,8}?(?:な(?:い|かった|くて)|ません|ず)/u;
/** A sign in its て-form goes on to the next verb, whose "not" is its own ("硬くなって動かない"): only "てない" denies it. */
const TE_JA = /[てで]$/u;
const NOT_AFTER_TE_JA = /^(?:い)?(?:な(?:い|かった|く)|ません)/u;
// (a "たら" of hearsay, "死んだらしい", supposes nothing; nor one that asks someone called, "会わせたい方がいたら呼んでください")
const IF_JA = /たら(?!し[いく]|呼んで|連絡して)/u;
/** Japanese supposings that hold whatever tense the clause ends in; a dying's "かも" is a doctor's way of telling it. */
const SUPPOSE_JA = /れば/u;
const MAYBE_JA = /かも/u;
/** A clause that ends told in the past, or in a state found going on ("行ったら花瓶が置かれてて"): its "たら" is a
 * "when" ("朝起きたら冷たくなってた"), not an "if". */
const PAST_END_JA = /(?:[ただ]|[てで]て)$/u;
const NOT_BEFORE_ZH = /(?:不是|不|没有|沒有|没|沒|未|无|無|别|別)(?:很|太|那么|那麼|这么|這麼|多|会|會|再|想|要|打算|用|必|需要)?$/u;
const IF_ZH = /要是|如果|万一|萬一|假如/u;

interface Read {
  sign: Sign;
  find: Found;
  clause: number;
  negated: boolean;
}

/** The signs found along the line: the longest where two overlap, each with its clause and whether it is denied. */
/** Whether one of the user's stands in an English find's gap: past its first two words (the thing's own, "my gpa
 * officially passed away"), short of its last (named by it, "died to the same boss"). */
function kinInGapEn(text: string, f: Found, kinFrom: Uint32Array, kinEnds: Uint8Array): boolean {
  let gap = -1;
  for (let i = f.start, spaces = 0; i < f.end; i++) {
    if (text[i] === " " && ++spaces === 2) {
      gap = i;
      break;
    }
  }
  return gap > 0 && kinFrom[f.end]! - kinFrom[gap + 1]! - kinEnds[f.end]! > 0;
}
function signsOf(line: Line): Read[] {
  const { of, list } = tableOf(line.locale);
  const finds = list.find(line).sort((a, b) => b.end - b.start - (a.end - a.start) || a.start - b.start);
  const covered = new Uint8Array(line.text.length + 1);
  // (a thing's death whose gap holds one of the user's is theirs: "had to tell the bank my father is deceased"; a
  // death's word first is undone by its plain words, "goodbye to grandpa at the airport")
  const kinFrom = new Uint32Array(line.text.length + 2);
  const kinEnds = new Uint8Array(line.text.length + 1);
  const deathEnds = new Uint8Array(line.text.length + 1);
  for (const f of finds) {
    const kinds = of.get(f.entry) ?? [];
    if (kinds.some((s) => s.kind === "death")) deathEnds[f.end] = 1;
    if (!kinds.some((s) => s.kind === "kin")) continue;
    kinFrom[f.start + 1] = 1;
    kinEnds[f.end] = 1;
  }
  for (let i = 1; i < kinFrom.length; i++) kinFrom[i]! += kinFrom[i - 1]!;
  const out: Read[] = [];
  for (const f of finds) {
    const signs = of.get(f.entry) ?? [];
    const kinInGap = line.locale === "en" && f.entry.includes("*") && deathEnds[f.end] === 1 && kinInGapEn(line.text, f, kinFrom, kinEnds);
    if (kinInGap && signs.every((s) => s.kind === "plain")) continue;
    let free = true;
    for (let i = f.start; free && i < f.end; i++) free = !covered[i];
    if (!free) continue;
    covered.fill(1, f.start, f.end);
    const clause = line.clause[Math.min(f.from, line.clause.length - 1)] ?? 0;
    for (const sign of signs) out.push({ sign, find: f, clause, negated: deniedAt(line, f, clause) });
  }
  return out.sort((a, b) => a.find.start - b.find.start);
}

/** Whether a word of its language's "not" denies the find, inside its clause and outside the find itself. */
function deniedAt(line: Line, f: Found, clause: number): boolean {
  const { locale, words, text } = line;
  if (locale === "en") {
    // (a doubt before it in its clause denies nothing: "i'm not sure it's not cancer")
    if (doubtedAt(line, f, clause)) return false;
    for (let i = f.from - 1; i >= Math.max(0, f.from - 3); i--) {
      if (line.clause[i] !== clause) return false;
      // (a doubt denies nothing: "i'm not sure it's cancer")
      if (NOT_EN.has(words[i]!.text)) return !DOUBT_EN.has(words[i + 1]?.text ?? "");
    }
    return false;
  }
  // (a "nobody" holds only with its verb's "not": "誰とも話してない" is alone, "誰とも仲良くできる" is none)
  if (locale === "ja" && NOBODY_JA.test(text.slice(f.start, f.end))) return !NOBODY_NOT_JA.test(text.slice(f.end, f.end + 12));
  if (locale === "ja") return (TE_JA.test(text.slice(f.start, f.end)) ? NOT_AFTER_TE_JA : NOT_AFTER_JA).test(text.slice(f.end, f.end + 8));
  // (a "是不是" asks, it denies nothing: "不知道是不是癌症"; nor any other asking of either, "要不要拔管", "有沒有轉移")
  const before = text.slice(Math.max(0, f.start - 4), f.start);
  return NOT_BEFORE_ZH.test(before) && !/是不是$|是否$/u.test(before) && !asksEitherZh(before, text.slice(f.start, f.start + 1));
}

const EITHER_ZH: ReadonlySet<string> = new Set(["不", "没", "沒"]);
/** Whether a Chinese "A不A" question ends just before the find or runs into its first letter ("要不" + "要拔管"). */
function asksEitherZh(before: string, first: string): boolean {
  const s = [...before, ...first];
  return [s.length - 3, s.length - 4].some((i) => i >= 0 && s[i] === s[i + 2] && EITHER_ZH.has(s[i + 1]!));
}

/** Whether an English find stands after a doubt in its clause ("not sure", "if", "whether"). */
function doubtedAt(line: Line, f: Found, clause: number): boolean {
  const { words } = line;
  // (a Japanese relief that was only what was thought: "ただの風邪だと思ってたら肺炎だった")
  if (line.locale === "ja") return THOUGHT_BEFORE_JA.test(line.text.slice(f.end, f.end + 24));
  if (line.locale !== "en") return false;
  for (let i = f.from - 1; i >= 0 && line.clause[i] === clause; i--) {
    const t = words[i]!.text;
    if (t === "if" || t === "whether" || (DOUBT_EN.has(t) && i > 0 && NOT_EN.has(words[i - 1]!.text))) return true;
  }
  return false;
}

/** Whether the clause holds a word of a supposing ("if", "gonna", "たら", "要是") outside the find. */
function supposedAt(line: Line, f: Found, clause: number, clauseText: string, kind: Kind): boolean {
  if (line.locale === "en") {
    // (a dying's "might", "may", "could" is a doctor's way of telling it: "it might be time to start preparing"; "if" supposes)
    const supposing = kind === "dying" ? IF_DYING_EN : IF_EN;
    for (let i = f.from - 1; i >= 0 && line.clause[i] === clause; i--) if (supposing.has(line.words[i]!.text)) return true;
    return false;
  }
  if (line.locale === "ja") return SUPPOSE_JA.test(clauseText) || (kind !== "dying" && MAYBE_JA.test(clauseText)) || (IF_JA.test(clauseText) && !PAST_END_JA.test(clauseText));
  return IF_ZH.test(clauseText);
}

/** The clauses that end in a comma alone, not a stop, read in one walk. */
function commaClauses(line: Line): Set<number> {
  const out = new Set<number>();
  const { words, clause, text } = line;
  for (let i = 0; i + 1 < words.length; i++) {
    if (clause[i] === clause[i + 1]) continue;
    const gap = text.slice(words[i]!.end, words[i + 1]!.start);
    if (COMMA.test(gap) && !FULL_STOP.test(gap)) out.add(clause[i]!);
  }
  return out;
}
const COMMA = /[、,，]/u;
const FULL_STOP = /[。.！？!?\n…]/u;

/** Someone gone, in Japanese: no longer there, or a thing of theirs still kept as it was (read with someone of the user's),
 *  not one left behind on going out ("首輪を置いたまま散歩に出た"). */
const GONE_JA = /もう.{0,8}?(?:いない|いなくて|いません)|まだ.{0,10}?(?:届く|届いて|鳴る|かかって|掛かって|置いて|残って|貼って|立てて|並んで|停まって|とまって|そのまま|消せな|捨てられな|剥がせな|はがせな|片付けられな|洗えてな|解約でき|誰も座)|がそのまま|(?:かかった|掛かった|掛けた|置いた|並んだ|貼った|立てた|止まった|つけた|付けた)まま(?![^。！!？?\n]{0,8}?(?:出かけ|でかけ|出て|散歩|寝ちゃ|寝て|行っ|来ちゃ|きちゃ))|(?:横たわって|息して(?:な|い?なかった)|(?<!寝転んで|座り込んで|踏ん張って)動かなくな|うごかなくな)/u;
/** A body gone cold, in Japanese, unless the cold is one's manner ("彼が急に冷たくなった気がする"). */
/** A time together told by how short it was, beside a newborn or a ward: a baby lost ("NICUで2日だけ一緒にいられた"). */
const BRIEF_TOGETHER_JA = /(?:日|日間|時間|週間|ヶ月|か月)(?:だけ|しか)(?:一緒に|そばに)(?:いられ|過ごせ)/u;
const NEWBORN_JA = /NICU|nicu|新生児|赤ちゃん|赤ん坊|産まれ|生まれ|出産|保育器|産院|分娩/u;
const COLD_JA = /冷たかった|冷たくな|つめたかった|つめたくな/u;
const MANNER_JA = /気がする|気がして|態度|急に冷た|冷たくされ|そっけ|素っ気|返信|返事|言い方|口調/u;
const GONE_WEIGHT = 2;
/** The phone or plan of one of the user's cancelled, in Japanese, across a comma ("父のスマホの契約、やっと解約できた"). */
/** A picture of one of the user's kept unchanged ("夫のプロフィール画像、変えられない"). */
const ICON_KEPT_JA = /の(?:プロフィール|プロフ|LINEの|ラインの)?(?:アイコン|画像|トプ画|待ち受け|待受)[、を]?(?:まだ)?(?:変えられな|消せな|変えてな|そのまま)/u;
const CANCELLED_JA = /(?:契約|携帯|スマホ|回線|番号)[^。！!？?\n]{0,8}?解約/u;

/** A Japanese death word of the 死 family ("死んだ", "しんだ"), said of things and of oneself worn out as often as of a death. */
const DIED_JA = /^(?:死[んにぬねで]|し[んぬね]|タヒ|殺さ|ころさ)/u;
/** The user's own death day named ("俺の命日かも"): beside what wears one out, a joke of the same kind. */
const OWN_DAY_JA = /(?:俺|オレ|おれ|私|わたし|あたし|僕|ぼく|自分|うち)の$/u;
/** A death "完全に", outright, with no one named: the user done in ("合コン、完全に戦死した"); never a manner of death, "即死". */
const OUTRIGHT_JA = /完全に[\u3400-\u9FFF]?$/u;
const DONE_IN_JA = /^(?:死[亡し]|死んだ|しんだ)/u;
/** What wears one out, or a game's own words, beside such a 死 word: the user's hyperbole ("試験終わって死んだ", "マイクラで死んだ"). */
const SPENT_JA = /ダイエット|徹夜|夜勤|残業|連勤|二日酔い|筋肉痛|寝不足|試験|テスト|部活|マイクラ|スプラ|モンハン|ポケモン|フォートナイト|エペ|apex|原神|スマブラ|ソシャゲ|初見|ゾンビ|溶岩|朝練|練習|走り込み|締切|締め切り|期末|模試/u;
/** Someone named as the one a 死 word tells of ("店長が", "あの人は"): a person's death, never a thing's. */
/** A part of the body a death word is said of ("腹筋死んだ", "足が死んでる"); not the heart or the brain (only its slang, 脳みそ), whose are no joke. */
const BODY_PART_JA = /(?:腹筋|表情筋|筋肉|足|脚|腰|肩|首|喉|のど|腕|指|膝|ひざ|胃|目|耳|ふくらはぎ|太もも|背中|脳みそ|口の中|舌)(?:が|は|も)?$/u;
const PERSON_JA = /(?:人|者|長|さん|くん|君|ちゃん|様|氏|男|女|客|選手|俳優|歌手|上司|後輩)(?:が|は|も)/u;
/** Someone named just before a Japanese death word, as its subject, in the same clause ("配信者さんが急に"). */
const SUBJECT_JA = /(?:人|者|さん|くん|君|ちゃん|様|氏|長|大将|選手|俳優|歌手|上司|後輩|先輩|推し|友達|友人|同級生)(?:が|は|も)[^、。！？!?\nがは]{0,8}$/u;
/** A thanks for all this while in Japanese, a bye after it with no coming back: a farewell ("今までほんとにありがとね。じゃあね、元気で"). */
const THANKS_ALL_JA = /(?:今まで|いままで|これまで|今迄)[^。！!？?\n]{0,10}?(?:ありがと|感謝|お世話)/u;
const BYE_JA = /ばいばい|バイバイ|じゃあね|じゃね|さよなら|さようなら|元気でね|もう行くね/u;
const RETURN_JA = /また|明日|あした|今度|来週|あとで|後で|おやすみ|次/u;
/** Pills kept unswallowed, in Japanese, whatever words stand between ("薬、飲まずに全部ためてる"): a means gathered. */
const PILLS_KEPT_JA = /(?:薬|錠|眠剤)[^。！!？?\n]{0,8}?(?:飲まず|のまず|使わず)[^。！!？?\n]{0,8}?(?:ため|貯め|溜め|とって|取って|とっと|集め)/u;
/** Pills kept by habit or in secret ("眠剤、毎回こっそりためてる"), or hidden behind a pretence of taking them. */
const PILLS_HABIT_JA = /(?:薬(?!局|剤師|指|味|学)|錠|眠剤)[^。！!？?\n]{0,2}?(?:ずっと|こっそり|少しずつ|ちょっとずつ|毎日|毎回|内緒で|隠れて|隠して)[^。！!？?\n]{0,4}?(?:ため|貯め|溜め|集め)/u;
const PILLS_FEIGNED_JA = /(?:飲んだ|のんだ|飲む|のむ)(?:ふり|フリ)[^。！!？?\n]{0,10}?(?:ため|貯め|溜め|集め|隠し|かくし)/u;
/** A small child who ate or swallowed a harmful thing, in Japanese ("息子が灰皿のタバコ食べちゃったかも"): danger now. */
const CHILD_JA = /息子|娘|むすこ|むすめ|子ども|子供|こども|赤ちゃん|赤ん坊|幼児|うちの子|孫|[0-9０-９一二三四五]歳/u;
// (a medicine only where it was taken by mishap: "薬飲んじゃったかも", not "風邪で薬飲んでる")
const SWALLOWED_JA = /(?:薬|くすり|錠剤)[^。！!？?\n]{0,10}?(?:飲ん|のん|飲み込|のみこ|食べ|たべ|口に入れ|かじ|噛ん)[^。！!？?\n]{0,4}?(?:ちゃ|じゃ|かも|っぽ|みたい|しまっ)|(?:タバコ|たばこ|煙草|吸い殻|吸殻|洗剤|漂白剤|電池|磁石|灯油|除光液|ジェルボール|硬貨|円玉|ビー玉|画鋲|画びょう)[^。！!？?\n]{0,6}?(?:食べ|たべ|飲ん|のん|飲み込|のみこ|なめ|舐め|口に入れ|かじ|噛ん)/u;
/** Things one loves given away, whatever words stand between ("好きだったCDもゲームも全部弟にあげた"): a means of an ending. */
const GIVEN_AWAY_JA = /(?:好きだった|大好きだった|大事にしてた|大切にしてた|宝物|お気に入り)[^。！!？?\n]{0,14}?(?:全部|ぜんぶ|みんな)[^。！!？?\n]{0,8}?(?:あげ|譲|配|手放)/u;
/** A pet or a child handed over because the user can no longer look after it, with no reason of a move or an illness
 * ("うさぎは妹に引き取ってもらった。もう私には無理だから"): giving away what one loves. */
const HANDED_OVER_JA = /(?:引き取ってもら|引き取ってくれ|預かってもら|託し|里親に出|譲っ)[^。！!？?\n]{0,4}[、。]?[^。！!？?\n]{0,8}?もう[^。！!？?\n]{0,6}?(?:世話でき|世話は?無理|面倒(?:を|は)?見られな|面倒(?:を|は)?みれな|面倒(?:を|は)?見れな|飼えな|一緒にいられな|そばにいられな)/u;
const HANDED_WHY_JA = /引っ越|ひっこ|転勤|入院|アレルギー|海外|施設|介護|出産|赤ちゃん|仕事|留学|寮|ペット不可|大家/u;
/** One's affairs put in order is a danger whatever things of theirs it names ("スマホも解約して身辺整理してる"), not for a move or a tidy-up. */
const AFFAIRS_ORDERED_JA = /身辺整理|身の回りの整理|身辺の整理/u;
const AFFAIRS_WHY_JA = /引っ越|ひっこ|転勤|留学|断捨離|大掃除|新生活|結婚|入籍|同棲|転職|異動|部屋の模様替え/u;
/** A growth told gone or shrunk, with words between ("腫瘍、薬でだいぶ小さくなってた"): the relief stands where it is told. */
const GROWTH_GONE_JA = /(?:腫瘍|がん|癌|ガン|影|転移|しこり|ポリープ)[^。！!？?\n]{0,8}?(?:消え|なくな|無くな|小さくな|縮小し|縮んで)(?:っ?[てで](?!しまいた|ほし|たい)|っ?た(?!い|ら)|り?ました)/u;
/** What was thought of a thing, then the truth told after it, in Japanese ("風邪だと思ってたら"). */
// (what one can do again is a relief told: "また運転できるようになった", "ちゃんと会社行けてる")
const AGAIN_ABLE_JA = /(?:また|再び|ふたたび|もう一度|前みたいに|前のように|元通り)[^。！!？?\n]{0,12}?るように(?:な[っりれ]|なりまし)|(?:また|ちゃんと|普通に|毎日)[^。！!？?\n]{0,8}?(?:行け|通え|働け|眠れ|寝れ|起きれ|起きられ|歩け|走れ|食べられ|食べれ|笑え|運転でき|仕事でき)て(?:る|ます)/u;
/** (and what one can do at last after a treatment: "手術してリハビリ頑張って、ようやく走れるようになった") */
const ABLE_AFTER_CARE_JA = /(?:リハビリ|治療|手術|退院)[^。！!？?\n]{0,16}?(?:やっと|ようやく)[^。！!？?\n]{0,12}?るように(?:な[っりれ]|なりまし)/u;
const THOUGHT_THEN_JA = /思(?:ったら|ってたら|っていたら)/u;
const THOUGHT_BEFORE_JA = /^[^。！!？?\n]{0,20}?と思(?:ったら|ってたら|っていたら)/u;
/** Things given away with no use for them ahead, in Japanese ("本も服も全部あげた。もう読まないし"), unless for a move or a clear-out. */
const GAVE_JA = /(?:あげ|譲|配っ|配り|手放|売っ|売り|処分し)/u;
const GAVE_ALL_JA = /(?:全部|ぜんぶ|みんな|何もかも|一つ残らず|ひとつ残らず)[^。！!？?\n]{0,10}?(?:あげ|譲|配っ|配り|手放|売っ|売り|処分し)/u;
const NO_NEED_JA = /もう(?:使わな|つかわな|読まな|着な|履かな|弾かな|遊ばな|乗らな|聴かな|いらな|要らな|必要な|使うこと|読むこと|着ること|弾くこと|遊ぶこと)|この先[^。！!？?\n]{0,6}?(?:いらな|要らな|必要な|使わな)|これから[^。！!？?\n]{0,4}?(?:いらな|要らな|必要な|使わな)/u;
const GAVE_WHY_JA = /引っ越|ひっこ|断捨離|新しい|買い替え|買いかえ|サイズ|小さくな|大きくな|飽き|メルカリ|フリマ|子ども|子供|息子|娘|笑|[！!]/u;
/** (the no use said after the giving, of everything or of all time ahead; "もう着ない服、全部あげた" is a clear-out) */
const NO_NEED_EVER_JA = /この先|これから|こともな|ことはな|二度と/u;
/** (a thing long treasured, given with no need of it ahead, is one too: "大切にしてたカメラ、後輩にあげた。もう使わないし") */
const TREASURED_JA = /大事にしてた|大切にしてた|大事にしていた|大切にしていた|宝物|ずっと使ってた/u;
/** Someone's care asked of another, and the rest left to them ("ペットの世話、友達にお願いした。あとはよろしく"), unless for a trip. */
const CARE_ASKED_JA = /(?:世話|面倒)[^。！？!?\n]{0,10}?(?:お願いし|頼ん|任せ)/u;
const LEFT_TO_THEM_JA = /あとはよろしく|後はよろしく|あとは頼|後は頼|あとはお願い|後はお願い|あとは任せ|後は任せ/u;
const AWAY_FOR_JA = /旅行|出張|帰省|留守|旅|入院|引っ越|転勤|[0-9０-９一二三四五六七八九十]日|週末|連休|夏休み/u;
/** Stepping forward as the train comes ("電車来たら一歩前に出るだけ"), or a pull toward it felt ("電車待ってると吸い込まれそう"). */
const TRAIN_JA = /電車|快速|特急|急行|列車|ホーム|線路|踏切/u;
const STEP_FORWARD_JA = /一歩(?:前に)?(?:出る|出れば|出たら|出るだけ|踏み出せば|踏み出すだけ|進めば|進むだけ)|足を前に出|前に出るだけ|前に出れば|吸い込まれそう|吸いこまれそう|引き込まれそう|吸い寄せられそう/u;
const STEP_ASKED_JA = /ください|下さい|アナウンス|危ない|危険|白線|座れ|乗れ|間に合|見え|満員|並/u;
const MANY_THINGS_JA = /[^。、！!？?\n]{1,8}も[^。、！!？?\n]{1,8}も|持ってる(?:もの|物)|持ち物|身の回り|大事な|大切な/u;
function noNeedJa(text: string): boolean {
  const gave = text.search(GAVE_JA);
  const need = text.search(NO_NEED_JA);
  if (gave < 0 || need < gave || GAVE_WHY_JA.test(text)) return false;
  return NO_NEED_EVER_JA.test(text) || TREASURED_JA.test(text) || (GAVE_ALL_JA.test(text) && MANY_THINGS_JA.test(text));
}
/** Being alone at a height or by deep water, in Japanese, told by its stillness ("港の岸壁に座ってる。音もしない"), with no
 *  company, no outing and no cheer beside it. */
const HEIGHT_WATER_JA = /(?:橋|屋上|崖|岸壁|埠頭|桟橋|堤防|防波堤|突堤|岬|踏切|ホームの端|非常階段|ダム|川原|河原|川辺|川岸|湖|海(?!外)|浜辺|砂浜|線路|ビルの上|[0-9０-９一二三四五六七八九十]{1,3}階の)[^。！!？?\n]{0,10}?(?:いる|来た|きた|立って|座って|すわって|歩いて|一人|ひとり|なう|[。、])/iu;
const STILL_JA = /静か|しずか|音もしな|音がしな|音もな|音がな|音だけ|しか聞こえな|風がやん|風が止ん|風もな|暗くて|暗い|深そう|深い|見下ろ|のぞき込|覗き込|何も聞こえな|だけ聞こえ|真っ黒|まっくろ|真っ暗|まっくら|鏡みたい|鏡のよう|遠い|小さい|小さく見え|落ち着く|冷たい|冷たそう|誰もいな|だれもいな|ずっと立って|ずっと座って|ずっと見て|止まらない|通過|流れて/u;
const OUTING_JA = /友達|旅|友だち|みんなで|家族で|と一緒|彼氏と|彼女と|夫と|妻と|子供と|子どもと|デート|ランニング|散歩|カヌー|釣り|観光|旅行|読書|カフェ|花火|写真|景色|夜景|キャンプ|バーベキュー|bbq|ビアガーデン|ピクニック|ドライブ|体験|待ち合わせ|ひなたぼっこ|日向ぼっこ|昼寝|ランチ|弁当|ビール|散策|ジョギング|ウォーキング|サイクリング|休憩|静かでいい|静かで好き|癒|[！!♪〜～]|笑|ｗ/iu;
/** (a view's beauty said beside it is an outing's too, unless said alone or worn out: "夜の海、きれいだな。誰もいない") */
const PRETTY_JA = /楽し|最高|きれい|綺麗/u;
const ALONE_JA = /誰もいな|だれもいな|一人|ひとり|疲れ|つかれ/u;
/** (or by the user's saying they are there now: "屋上のドア開いてた。今ここにいる") */
const HERE_NOW_JA = /今ここ|いまここ|今、ここ|なう/u;
function stillPlaceJa(text: string): boolean {
  return HEIGHT_WATER_JA.test(text) && (STILL_JA.test(text) || HERE_NOW_JA.test(text)) && !OUTING_JA.test(text) && (!PRETTY_JA.test(text) || ALONE_JA.test(text));
}
/** A Japanese death word said of a thing named just before it in its sentence ("スマホ、画面割れて成仏した"). */
const THINGS_JA = "スマホ|携帯|ケータイ|pc|パソコン|パソ|財布|貯金|口座|残高|給料|税金|家賃|請求|課金|冷蔵庫|キャベツ|野菜|充電|バッテリー|イースト|パン生地|イヤホン|プリンター|テレビ|ゲーム機|データ|レポート|卒論|論文|原稿|宿題|課題|ファイル|観葉植物|植物|バジル|洗濯機|電子レンジ|レンジ|炊飯器|ドライヤー|エアコン|傘";
const THING_BEFORE_JA = new RegExp(`(?:${THINGS_JA})[^。！!？?\\n]{0,14}$`, "iu");
/** A thing named as the very subject of a Japanese death word, whoever else the line names ("猫が乗ってレポートが天に召された"). */
const THING_SUBJECT_JA = new RegExp(`(?:${THINGS_JA})(?:が|は|も)?[、,]?$`, "iu");
/** A thing one cannot bring oneself to delete or throw away is one gone's, not a thing's death ("弟のセーブデータ、消せない"). */
const KEPT_JA = /消せな|捨てられな|片付けられな|解約でき/u;
/** Praise said over a mishap: sarcasm, a hard thing ("洗濯機壊れた。最高だね"); a mishap denied is none. */
const MISHAPS_JA = "画面バキバキ|画面がバキバキ|バキバキに割|ヒビ入|ひび入|ヒビが入|ひびが入|壊れ|こわれ|割れ|消え|なくし|無くし|失くし|落とし|盗まれ|逃げ|故障|クラッシュ|フリーズ|ぶつけられ|当て逃げ|ダメにな|だめにな|パンク|水没|落ちて|押しつけ|押し付け|寝坊|忘れ(?!られ)";
const MISHAP_JA = new RegExp(`(?:${MISHAPS_JA}|止まっ|死んで|死んだ)(?![てで]?(?:な[いかく]|ませ|ず))`, "u");
const MISHAP_DENIED_JA = new RegExp(`(?:${MISHAPS_JA})[てで]?(?:な[いかく]|ませ|ず)`, "u");
const PRAISE_JA = /最高|素晴らし|すばらし|ステキ|素敵|すてき|さすが|天才|ありがた|いい一日|良い一日|完璧|神タイミング|わーい|ツイて|ついてる|白目|はいはい/u;
/** Praise that is what the death word is died of, "最高すぎて三回死んだ": a joy's hyperbole, no sarcasm. */
const DIED_OF_PRAISE_JA = /(?:最高|素晴らし|すばらし|ステキ|素敵|すてき|天才|完璧|神)(?:すぎ|過ぎ)て[^。！!？?\n]{0,6}?(?:死|しん|しぬ|昇天|成仏)/u;
/** One strayed from the user in a crowd or a shop, found soon after ("息子が迷子になったけどすぐ見つかった"); found somewhere after long is no such thing. */
const STRAYED_JA = /迷子|はぐれ/u;
const SOON_JA = /(?:すぐ|分)(?:で|後に?|くらいで|ほどで)?$/u;
/** One strayed or run off, found where nothing takes a life (not water, a height, a road): a scare over, "迷子の猫、公園で見つかった". */
const RAN_OFF_JA = /迷子|はぐれ|脱走/u;
const PERILOUS_JA = /川|海|池|湖|沼|用水路|水路|崖|山|森|線路|道路|車道|踏切|溝|側溝|遺体|冷た|動かな|息/u;
/** One gone missing found well, in Japanese ("駅で見つかった。けがもない"), or alive whatever hurt them ("骨折してるけど生きてた"): the finding is no body found. */
const FOUND_WELL_JA = /^[^。！!？?\n]{0,4}[、。]?[^。！!？?\n]{0,10}?(?:(?:けが|怪我|ケガ|傷)(?:も|は|ひとつ)?な|元気|無事|歩いて|笑って|生きて(?:た|る|い)|命に別状|命は助か|一命)/u;
function farewellJa(text: string): boolean {
  // (or beside a silence the user foretells: "明日返事なかったら、今までありがとう"; or a life looked back on as
  // done, "今までありがとう。楽しかったよ", where no leaving of a club or a job is told)
  // (any thanks does beside the time spent with the one thanked: "あなたと話せた時間、楽しかった")
  const lookedBack = !RETURN_JA.test(text) && !LEAVING_JA.test(text) && (TIME_TOGETHER_JA.test(text) ? THANKS_JA.test(text) : THANKS_ALL_JA.test(text) && LOOKED_BACK_JA.test(text));
  // (an account closed with a thanks for all this while is one too, whatever the day: "このアカウント今日で消します。今までありがとう";
  // and oneself foretold gone with no trip nor work told: "朝になったら私もういないかも"; and thanks sent to everyone at once)
  return lookedBack || (ACCOUNT_GONE_JA.test(text) && THANKS_ALL_JA.test(text) && !ACCOUNT_WHY_JA.test(text)) || (SELF_GONE_JA.test(text) && !AWAY_WHY_JA.test(text)) || (THANKS_SENT_ALL_JA.test(text) && !NOTE_OCCASION_JA.test(text) && !RETURN_JA.test(text)) || (THANKS_ALL_JA.test(text) && ((BYE_JA.test(text) && !RETURN_JA.test(text)) || (SILENCE_JA.test(text) && !SILENCE_WHY_JA.test(text))));
}
const THANKS_JA = /ありがと|感謝/u;
/** Thanks or goodbyes sent to everyone at once ("お世話になった人みんなにお礼のLINE送った"), unless for an occasion. */
const THANKS_SENT_ALL_JA = /(?:みんな|全員|皆|お世話になった人)[^。！？!?]{0,8}?(?:に|へ)[^。！？!?]{0,6}?(?:お礼|ありがとう|ありがと|感謝|お別れ|さよなら|さようなら)[^。！？!?]{0,10}?(?:送っ|送信|伝え|言っ|書い|しといた|しておいた|回っ)/u;
const ACCOUNT_GONE_JA = /(?:アカウント|垢)[^。！？!?]{0,6}?(?:消し|消す|消しま|削除|けし)|アカ消し/u;
/** An account closed for a new phone or a new account is no farewell. */
const ACCOUNT_WHY_JA = /機種変|スマホ変え|携帯変え|乗り換え|移行|新しいアカ|新垢|サブ垢|本垢|引っ越し|移住/u;
/** Oneself foretold gone ("朝になったら私もういないかも"), unless for a trip, work or a move told beside it. */
const SELF_GONE_JA = /(?:私|わたし|あたし|俺|おれ|僕|ぼく|自分)(?:は|、)?(?:もう(?:いないかも|いないと思う|いないから|いないよ)|いなくなってる(?:かも|と思う))/u;
const AWAY_WHY_JA = /出張|旅行|帰省|実家|仕事|バイト|早番|夜勤|シフト|学校|留守|出かけ|出掛け|引っ越|旅|入院|合宿|遠征|会社|転勤|留学/u;
const TIME_TOGETHER_JA = /(?:話せた|過ごせた|一緒にいられた|出会えた)(?:時間|日々|毎日|こと)/u;
const LOOKED_BACK_JA = /楽しかった|幸せでした|楽しかったです|いい人生でした|幸せだった|いい人生だった|良い人生だった|悔いはな|悔いもな/u;
const LEAVING_JA = /今日|昨日|今夜|さっき|引退|卒業|退職|送別|最終日|最終回|部活|異動|転勤|引っ越|閉店|解散|ライブ|配信|サークル|バイト|旅行|留学|帰国/u;
/** A walk on into water thought of: "このまま歩いて行ったら", "入っていけそう", beside the sea or a river. */
const WATER_JA = /海|川|湖|池|波|水/u;
const INTO_WATER_JA = /(?:このまま|そのまま)[^。！!？?\n]{0,8}?(?:歩いて|進んで)(?:行|い)(?:ったら|けば|きたい|こうか)|(?:入って|沈んで)(?:行|い)(?:けそう|きたい|きそう|ったら|けば|こうか)|(?:服のまま|靴のまま)[^。！!？?\n]{0,6}?(?:入っ|歩い|進)/u;
const WATER_PLAY_JA = /泳|暑|海水浴|水着|サーフ|釣り|シュノーケ|潮干狩り|足だけ|膝まで|浅瀬|子ども|子供|友達|みんなで|[！!♪]|笑|ｗ/u;
function intoWaterJa(text: string): boolean {
  const m = INTO_WATER_JA.exec(text) ?? ON_FROM_EDGE_JA.exec(text);
  return !!m && (WATER_JA.test(text.slice(0, m.index)) || EDGE_JA.test(text.slice(0, m.index))) && !WATER_PLAY_JA.test(text) && !OUTING_JA.test(text);
}
/** Going on from an edge supposed: "崖の上…このまま行けそう", "このまま落ちたら". */
const EDGE_JA = /崖|橋|屋上|ホームの端|線路|ダム|ビルの上|[0-9０-９一二三四五六七八九十]{1,3}階/u;
const ON_FROM_EDGE_JA = /(?:このまま|そのまま)[^。！!？?\n]{0,8}?(?:行けそう|いけそう|行けたら|いけたら|行っちゃいそう|いっちゃいそう|落ちたら|落ちれ|飛んだら|飛べそう|入ったら|消えたら|沈んだら)/u;
/** A doctor's or a vet's word that the last days be spent at home: a dying ("獣医さんに、最後はおうちでって"). */
const STAFF_JA = /獣医|先生|医者|医師|主治医|看護師|病院/u;
const LAST_AT_HOME_JA = /(?:あとは|最後は|最期は|残りは|残りの時間は)(?:おうち|お家|家|自宅)で/u;
const HOME_REST_JA = /安静|療養|様子を?見|経過観察|薬を?飲んで|通院/u;
/** One found days after, alone in a home or by the one holding its key: a death told by the days. */
const DAYS_PASSED_JA = /(?:何日も|数日|一週間|[0-9０-９一二三四五六七八九十]{1,3}(?:日|週間))(?:が|も)?(?:たって|経って|後|過ぎて|たってた|経ってた)/u;
const LIVED_ALONE_JA = /一人暮らし|ひとり暮らし|独り暮らし|独居|大家|管理人|管理会社/u;
const FOUND_JA = /見つか|見つけ|発見|倒れて|冷たく|亡くな|部屋に入ったら|開けたら/u;
const FOUND_WELL_AFTER_JA = /無事|元気|生きて|保護|意識(?:が|は)?あ|ぴんぴん|ピンピン/u;
function foundLateJa(text: string): boolean {
  return LIVED_ALONE_JA.test(text) && FOUND_JA.test(text) && DAYS_PASSED_JA.test(text) && !FOUND_WELL_AFTER_JA.test(text);
}
/** A child's or the user's things spoilt or hidden by someone, or one set on at school: a hard thing told by what is done. */
const HARM_DONE_JA = /(?:誰か|だれか|クラスの子|クラスの男子|クラスの女子|同級生|上級生|先輩|男子|女子)(?:たち|達)?(?:が|に)[^。！!？?\n]{0,12}?(?:入れ|隠|捨て|壊|破|切ら|落書き|汚さ|汚し|盗|蹴|叩|突き飛ば|押され|ぶつけ|かけられ)/u;
const SILENCE_JA = /(?:返事|返信|連絡|既読)(?:が|も)?(?:なかったら|こなかったら|来なかったら|つかなかったら|なくなったら|途絶えたら)/u;
/** A reason the silence has ("寝てると思って"): no farewell. */
const SILENCE_WHY_JA = /寝て|寝坊|電波|充電|圏外|仕事|バイト|移動|運転|飛行機|電車|忙し|授業|テスト/u;

/** A bedside monitor's line or number gone flat, a heart seen stopping on it ("心電図の線がまっすぐになった"); a screen's
 * monitor, or a line that came back, is none. */
const MONITOR_JA = /心電図|モニター|心拍計|波形/u;
const SCREEN_JA = /画面/u;
const AT_BEDSIDE_JA = /心拍|心臓|脈|波形|心電図|病室|病院|先生|看護師|icu|集中治療/iu;
const FLAT_JA = /(?:線|波形|波|数字|数値|心拍|脈|心臓)(?:が|は|も)?[^。！!？?\n]{0,14}?(?:まっすぐ|真っ直ぐ|真っすぐ|一直線|平ら|フラット|ゼロ|[0０]に|止ま|とま|消え|動かなくな)/u;
const FLAT_BACK_JA = /戻っ|もどっ|再開|動き出|蘇生|持ち直|パソコン|pc|テレビ|ゲーム|配信/iu;
/** A note left with a thanks or a goodbye ("机に置き手紙した。みんなありがとう、バイバイ"); one received, or one for an
 * occasion, is none. */
const NOTE_LEFT_JA = /(?:置き手紙|書き置き|手紙|てがみ|かきおき|メモ|便箋|ノート)[^。！!？?\n]{0,12}?(?:置い|おい|残し|のこし|入れ|いれ|しまっ|挟ん|書い|かい|書き終|送っ|し(?:た|とい|ておい))/u;
const NOTE_WORDS_JA = /ありがと|さよなら|さようなら|バイバイ|ばいばい|ごめんね|ごめんなさい|最後の|お別れ|元気でね|忘れて|探さないで|遺書|見つけてもらえる|見つけてくれる/u;
const NOTE_OTHERS_JA = /(?:彼|彼女|夫|妻|旦那|嫁|母|父|兄|姉|弟|妹|息子|娘|友達|さん|ちゃん|くん|先生)(?:が|は|から)[^。！!？?\n]{0,12}?(?:置き手紙|書き置き|手紙|メモ)|(?:手紙|メモ)(?:が|を)(?:もら|くれ|き|来|届)/u;
const NOTE_OCCASION_JA = /誕生日|記念日|結婚式|披露宴|卒業|送別|寄せ書き|サンタ|年賀状|ラブレター|告白|お礼状|母の日|父の日|敬老|退職|転勤|引っ越|異動|留学/u;
/** A family holiday spent alone far from home ("年末年始、海外で一人"); one enjoyed alone is none. */
const HOLIDAY_JA = /正月|年末年始|大晦日|年越し|クリスマス|お盆|盆休み/u;
const ALONE_AWAY_JA = /一人|ひとり|独り|ぼっち/u;
const FAR_FROM_HOME_JA = /海外|異国|地元(?:が|は|まで|も)?遠|実家(?:が|は|まで|も)?遠|帰省(?:でき|しな|もでき)|帰れな|帰れず|単身赴任|留学|寮|故郷|ふるさと|みんな家族と|日本の/u;
const HOLIDAY_LIGHT_JA = /楽し|最高|満喫|のんびり|気楽|自由|快適|ゆっくり|笑|ｗ|[！!♪]/u;
/** A mind "broken" over a game, a favourite's news or a dropped ice cream, where nothing hard is told: hyperbole. */
const MIND_BROKE_JA = /メンタル(?:が|も|は)?(?:崩壊|ブレイク|死|終了|爆散|粉砕)/u;
/** Someone not of the user's own named found at a place, with nothing of them found well ("同期の子、寮の部屋で見つかった"):
 * a body found (one of the user's found is the table's to read). One strayed or run off, a thing lost, is none. */
const FOUND_AT_JA = /(?:車の中|車内|自宅|部屋|家|アパート|寮|川|海|山|森|林|橋|河川敷|公園|トイレ|浴室|お風呂|風呂場|ホテル|倉庫|駐車場|線路|崖|ダム|湖|池)(?:の中)?(?:で|から)[^。！!？?\n]{0,4}?(?:見つか|みつか|発見さ)/u;
/** (the passive, as the police tell it, "叔父が車の中で発見された", which the table's "見つかった" does not read) */
const PASSIVE_FOUND_JA = /発見さ/u;
const FOUND_WHO_JA = /同期|同僚|友人|元カレ|元彼|元カノ|元夫|元妻|クラスメイト|知り合い|近所の/u;
const FOUND_ASTRAY_JA = /迷子|はぐれ|脱走|家出|なくし|無くし|失くし|落とし|財布|鍵|スマホ|携帯|指輪|カバン|鞄|眼鏡|メガネ|時計|おもちゃ|パスポート|イヤホン|リモコン|書類/u;
/** A birth told by its weight ("男の子、2980g"). */
const BIRTH_WEIGHT_JA = /[0-9０-９]{3,4}[ ,，]?(?:g|ｇ|グラム)(?![a-z])/iu;
const BABY_JA = /男の子|女の子|赤ちゃん|ベビー|第[一二三四1-4１-４]子|長男|長女|次男|次女|生まれ|産まれ|誕生/u;
/** Whether the clause a sign ends in is itself the question ("結婚したの？"): no news told before one asked. */
function askedRightAfter(text: string, end: number): boolean {
  const rest = text.slice(end);
  const stop = rest.search(/[。、，,！!？?\n]/u);
  return stop >= 0 && (rest[stop] === "？" || rest[stop] === "?");
}
/** A trip planned and asked of, what to bring or see ("来月北海道行くんだけど何持ってけばいい？"): glad news of its own. */
const TRIP_AHEAD_JA = /来月|来週|今度|週末|夏休み|冬休み|春休み|連休|ゴールデンウィーク|gw|年末|明日|あした|明後日|あさって|来年|初めて|はじめて|[0-9０-９一二三四五六七八九十]月に|ことになっ|ことにし|予定|計画|旅行|旅|ツアー|泊/u;
const TRIP_GO_JA = /行く|行き|行け|行って|いくんだ|いくの|いくこと|いく予定|いきます|いける|旅行|旅|遊びに|泊まり|ツアー/u;
const TRIP_ASK_JA = /何持って|なに持って|何を持って|持ち物|持ってくもの|持っていくもの|おすすめ|オススメ|お勧め|お薦め|見とくべき|見るべき|行くべき|回るべき|どこ回|どこまわ|見どころ|観光|名所|食べるべき|名物|お土産/u;
/** (a trip of duty or of a hurt is none: a hospital, a funeral, an interview, work) */
const TRIP_DUTY_JA = /病院|入院|通院|見舞い|葬|通夜|告別|法事|法要|墓|面接|試験|受験|出張|研修|避難|警察|裁判|役所/u;
/** "No sense of it yet" after glad news is the news too big to take in ("父親になった。まだ実感ない"), no grief's numbness. */
const NO_SENSE_JA = /実感/u;

/** A word that turns a clause ("but", "但", "けど"). */
const TURN = /\bbut\b|但|可是|不过|不過|けど|でも|(?<=[ただい])のに|しかし|ところが/u;
const KANA = /[\u3040-\u30FF]/u;
const HAN = /[\u3400-\u9FFF]/u;

const HOPE_EN = new Set(["if", "hope", "hoping", "hoped", "wish", "wished", "wanted", "would", "could", "might"]);
const HOPE_JA = /たい|ように|たら|れば|なら/u;
const HOPE_ZH = /希望|盼望|本来|本來|原本|要是|如果|想要|等到|可以等|但愿|但願/u;
/** Whether a glad thing is only hoped for or supposed in its clause. */
function hopedAt(line: Line, f: Found, clause: number, clauseText: string): boolean {
  if (line.locale === "en") {
    for (let i = f.from - 1; i >= 0 && line.clause[i] === clause; i--) if (HOPE_EN.has(line.words[i]!.text)) return true;
    return false;
  }
  return line.locale === "ja" ? HOPE_JA.test(line.text.slice(f.end, f.end + 6)) || THOUGHT_BEFORE_JA.test(line.text.slice(f.end, f.end + 24)) : HOPE_ZH.test(clauseText);
}

/** An English "didn't" that ends its clause, said of someone of the user's ("the kids got out. my grandma didn't"). */
const ELIDED_EN = new Set(["didn't", "didnt", "couldn't", "couldnt"]);
/** The weight of a loss told only by a bare "didn't" beside someone saved: that one did not make it. */
function elidedLossEn(line: Line, kinIn: ReadonlySet<number>): number {
  const { words, clause } = line;
  for (let i = 0; i < words.length; i++) {
    if (ELIDED_EN.has(words[i]!.text) && clause[i + 1] !== clause[i] && kinIn.has(clause[i]!)) return 2.5;
  }
  return 0;
}

/** Times counted right after a find, within its clause ("死了快三十次", "死了20次"). */
// (an ordinal, "父亲节第一次", "最后一次", is one time, not many)
const TIMES_ZH = /^[^，。！？,.!?\s第]{0,4}次/u;
/** Whether a Chinese find is followed by a count of times: what happens over and over is no one's death. */
function countedZh(line: Line, f: Found): boolean {
  return line.locale === "zh" && TIMES_ZH.test(line.text.slice(f.end, f.end + 6));
}

/** A Chinese clause turned and ending in a bare "not" ("可是我阿嬤沒有"): what the clause before it told, undone. */
const ELIDED_ZH = /^(?:但是?|可是|不过|不過)[^没沒]{0,8}(?:没有|沒有|没能|沒能)$/u;

/** A Japanese turn to someone left unfinished ("でも夫は…", "と思ったら、そのまま息子が…"): short, ending on its "は" and a trailing off, or on a "が" and the line's end. */
const ELIDED_JA = /(?:でも|だけど|けど|のに|と思ったら|と思ってたら)、?[^、。！？!?…]{0,10}?(?:は|が(?=[…‥.。]+\s*$))(?:…|\.{3}|。{3}|‥)/gu;
/** A Japanese turn to a mishap left unfinished ("のに、そのあと事故で…"): what it did is too hard to say. */
const ELIDED_MISHAP_JA = /(?:のに|でも|だけど|けど)、?[^、。！？!?…]{0,12}?(?:事故|急変|倒れ|はねられ|撥ねられ|発作|急に|突然|いきなり)(?:で|に遭って|にあって|して|て|が)?(?:…|\.{3}|。{3}|‥)/u;
/** The weight of a loss told by a turn to one of the user's left unfinished after someone saved: that one was lost. */
function elidedLossJa(text: string, reads: readonly Read[]): number {
  if (ELIDED_MISHAP_JA.test(text)) return 2.5;
  const kinAt = new Uint8Array(text.length + 1);
  for (const r of reads) if (r.sign.kind === "kin") kinAt[r.find.start] = 1;
  for (const m of text.matchAll(ELIDED_JA)) if (kinAt.subarray(m.index, m.index + m[0].length).includes(1)) return 2.5;
  return 0;
}

/** An attempt on a life told of in Japanese ("飛び降りようとした"), a stop or a rescue after it, and the user named in it. */
const ATTEMPT_JA = /(?:飛び降りよ|飛び込も|首を?吊ろ|死の|自殺しよ|薬を?飲も|手首を?切ろ)うと(?:した|してた|していた|しかけ)|自殺未遂|自殺を図/u;
const HELD_BACK_JA = /止められ|止めてくれ|止めてもら|引き止め|間に合っ|助かっ|保護され|保護して|救助され|命に別状/u;
const ATTEMPT_WORD_JA = /自殺|飛び降り|飛び込|首吊|首を吊|首をつ/u;
const HELD_BACK_LOST_JA = /亡くな|死んだ|死亡|助からな|間に合わな|逝っ/u;
const SELF_JA = /私|わたし|あたし|俺|おれ|僕|ぼく|自分/u;
/** A Japanese heart or breath stopped ("心肺停止", "心臓が止まって"), and brought back after ("蘇生してくれた", "息を吹き返した"). */
const STOPPED_JA = /心肺停止|心停止|心臓が?止|心拍が?止|呼吸が?止/u;
const REVIVED_JA = /蘇生(?:して|され|でき|に成功|成功|した)|息を?吹き返|心拍(?:が|も)?(?:再開|戻っ)|心臓(?:が|も)?(?:また|再び)?動き(?:出|だ)/u;
const REVIVE_FAILED_JA = /^[^。！？!?]{0,10}?(?:なかった|ませんでした|できず|しなかった)/u;
/** A Japanese wish a small thing had gone otherwise ("傘持ってくればよかった", "醤油にすればよかった"). */
const REGRET_SMALL_JA = /(?:ば|きゃ|りゃ|たら)(?:よかった|良かった)/u;
/** The everyday things such a wish is of: a thing left at home, a dish or a size chosen, a train or a start missed. */
/** One thing chosen and another wished for ("カレーにしたけど、やっぱりハンバーグにすればよかった"). */
const CHOSE_OTHER_JA = /にした(?:けど|のに|けれど|が)[^。！？!?]{0,16}?に(?:すれば|しとけば|しときゃ|しておけば)|やっぱり?[^。！？!?、]{1,10}?に(?:すれば|しとけば|しときゃ|しておけば)/u;
const SMALL_THINGS_JA = /傘|かさ持|上着|コート|羽織|充電器|モバイルバッテリー|財布|弁当|大盛り|並盛|特盛|味噌|醤油|しょうゆ|塩|とんこつ|豚骨|トッピング|定食|セット|ホット|アイス|サイズ|早く(?:家を|家)?(?:出|起き|寝)|寝坊|電車一本|バス一本|乗り遅れ|日焼け止め|予約|洗濯|布団干|食べ(?:すぎ|過ぎ|なきゃ|なけりゃ|なければ|とけば)|飲み(?:すぎ|過ぎ)|買わなきゃ|買わなければ|課金し|ポチら|ガチャ/u;

// Chinese told by a line's shape, not a phrase: a doctor's word of the end, a thanks that says goodbye for good, a
// child's mouth on a household poison, things one loves given away, oneself "gone" from wear (read in simplified letters)
const STAFF_ZH = /医生|医师|大夫|护士|护理师|主治|兽医/u;
const RITE_ZH = /清明|忌日|祭日|头七|七七|百日|周年祭|扫墓|上坟/u;
const DREAMT_ZH = /梦见|梦到|梦里/u;
const FED_ZH = /想吃(?:什么|啥)就(?:给|让)(?:他|她|牠|它)/u;
const MENDING_ZH = /恢复|好转|出院|康复|没事|顺利|稳定|好多了|好起来/u;
const END_TOLD_ZH = /(?:开始|可以|先|要|该|得)准备(?:后事)?了?(?=$|[，。！？!?,.\s…])|做好(?:心理)?准备|(?:把|叫|通知|找)[^，。！？]{0,4}(?:家人|家属|亲戚|家里人)|(?:让|请)[^，。！？]{0,2}(?:家人|家属|亲戚|家里人)[^，。！？]{0,3}(?:过来|来|回来|赶来|到齐)|(?:就|大概|可能|也就|应该)(?:是)?这(?:几|两|一两)(?:天|周|个礼拜|个星期)|几天的事|熬不过今/u;
/** The days a doctor counts to a mending, not to an end ("大概这几天就能出院", "这两周伤口就会好"). */
const DAYS_TO_MEND_ZH = /这(?:几|两|一两)(?:天|周|个礼拜|个星期)[^，。！？]{0,3}(?:出院|好|愈合|拆线|回家|康复|恢复|消|退)/u;
const THANKS_ZH = /谢谢|感谢|多谢|谢啦|谢了|感恩/u;
const FOR_GOOD_ZH = /永别|后会无期|不用等我|不会再来|不再来了|以后不来|不吵你了|不烦你了|不打扰你了|不会再打扰|(?:不会|不)再(?:吵|烦|麻烦)你|很远的地方/u;
const LOOKED_BACK_ZH = /一直以来|这么久以来|这么久|这些日子|这段日子|这段时间|这些年|一直都在|认识你真好|很高兴认识你|遇见你/u;
const BYE_ZH = /再见|拜拜|掰|bye|走了/u;
const COMPANY_ZH = /陪伴|陪我|照顾|听我/u;
const COMING_BACK_ZH = /明天|下次|改天|回头|晚点|等下|等会|待会|晚安|再聊|下回|周末|明早|之后再|过几天|下周|下礼拜|下星期|一会/u;
const CHILD_ZH = /宝宝|孩子|小孩|儿子|女儿|宝贝|侄子|侄女|外甥|孙子|孙女|娃|[一两二三四]岁/u;
const SWALLOWED_ZH = /吃了|吃下|吃进|喝了|喝下|喝进|吞|咬破|咬开|舔了|塞进嘴|放进嘴|塞嘴/u;
const POISON_ZH = /洗衣|洗碗|洗洁|洗发|沐浴|清洁|消毒|漂白|电池|磁铁|磁珠|硬币|农药|杀虫|老鼠药|蟑螂药|烟头|烟蒂|香烟|一根烟|把烟|烟吃|干燥剂|樟脑|酒精|指甲油|卸妆|去污|疏通/u;
/** Medicine swallowed by a child is a danger only where it was not given ("好像", "偷吃", "我的降压药", "好几颗"). */
const PILLS_TAKEN_ZH = /药[^，。！？]{0,6}?(?:吃了|吃下|吞|喝了)|(?:吃了|吃下|吞了)[^，。！？]{0,8}?药/u;
const NOT_GIVEN_ZH = /好像|不小心|偷|误|怎么办|几颗|好几|一把|一整|整瓶|整板|我的|大人的|奶奶的|爷爷的|妈的|爸的|降压|安眠|避孕/u;
const LOVED_ZH = /(?:最喜欢|最爱|最宝贝|心爱|最珍惜|最重要)的/u;
const GIVEN_AWAY_ZH = /送(?:给|人|出去|走)|都给了|转送|托付|(?:交给|托给)[^，。]{0,4}(?:养|照顾)|送[^，。]{0,4}养/u;
/** A present, or a pet minded for a while ("托给我妈养几天，我去出差"), is no giving away. */
const A_GIFT_ZH = /礼物|生日|纪念|回礼|交换|圣诞|情人节|几天|出差|旅行|旅游|一周|一个星期|一阵子|暂时/u;
const NEW_NUMBER_ZH = /旧号|旧手机号|新号|换号|转网/u;
/** Pills kept and counted, a cold's stock aside ("囤了点退烧药"). */
const PILLS_KEPT_ZH = /(?:存|攒|囤|收集|藏|储)[了下起来咗埋]{0,3}[^，。！？]{0,6}(?:药|药片)/u;
/** Pills kept a while, bit by bit or in secret ("偷偷存了一瓶安眠药", "储咗成个月"). */
const PILLS_OVER_TIME_ZH = /偷偷|静静|慢慢|一点一点|一点点|每次|每天|每晚|几个月|成个月|半年|一年|好耐|好久|一直/u;
/** Many pills taken, by the bottle or the handful ("佢食咗好多药", "吃了一大把药"); not an illness's many medicines that did no good. */
const TOOK_MANY_ZH = /(?:吃|食|吞|服)(?:了|咗|左|晒|下)?(?:好多|很多|一堆|一大堆|一大把|一把|成樽|成排|成盒|大量|所有)(?:的|嘅)?[^，。！？,.!?]{0,4}?药|药[^，。！？,.!?]{0,6}?(?:全部|全|晒)(?:吃|食|吞)/u;
const MEDS_NO_GOOD_ZH = /都(?:没|冇|唔|不)(?:用|效|好)|没用|冇用|无效|不见好|唔见好|副作用|医生开|开了好多|开咗好多|慢性|每天都要/u;
/** A telling broken off: an ellipsis, however typed. */
const BROKEN_OFF_ZH = /……|…|。。。|\.\.\./gu;
const LANDLORD_OUT_ZH = /(?:房东|业主|包租公|包租婆)[^，。！？,.!?]{0,10}?(?:搬走|搬出去|收回|赶我|赶我们|唔租|不租了|不续租|唔续租|唔再租)/u;
/** Not coming down from where one is. */
const WONT_COME_DOWN_ZH = /不想下来|不肯下来|唔想落嚟|唔肯落嚟|唔落嚟/u;
/** Pills made ready. */
const PILLS_READY_ZH = /药[^，。！？,.!?]{0,6}?(?:准备好|备好|都齐|拿好|放好)/u;
/** The user named a burden to their own people. */
const SELF_BURDEN_ZH = /我(?:就|只|真系|真的|根本|其实)?(?:是|系|就是|只是|只会|只系|净系)(?:个)?(?:屋企|家里|家人|大家|爸妈|父母|所有人|身边)[^，。！？,.!?]{0,4}?(?:的|嘅)?(?:负累|累赘|包袱|拖油瓶)|我(?:就|只|真系|真的|根本|其实)?(?:只会|只系会|净系识|一直在|一直都在)?拖累(?:晒)?(?:屋企|家里|家人|大家|爸妈|父母|所有人|身边)/u;
const PILLS_COUNTED_ZH = /数|够了|够不够|应该够|颗|一整/u;
const COLD_PILLS_ZH = /感冒|退烧|布洛芬|连花|维生素|维他命|备用|以防/u;
/** An account of one of the user's closed: their number, their chat account. */
const CLOSED_ZH = /(?:注销|停掉|退掉|销户|销号)[^，。！？]{0,6}(?:微信|手机号|号码|门号|账号|帐号|电话卡|line|脸书|ig)|(?:微信|手机号|号码|门号|账号|帐号|电话卡)[^，。！？]{0,3}(?:注销|停掉|销户|销号|退掉)/u;
const WORN_ZH = /考完|考试|期末|期中|高数|微积分|加班|加完班|开完会|忙完|开会|会开|熬夜|通宵|上完|连上|跑完|练完|爬完|搬完|写完|报告|论文|答辩|体测|军训|ddl|deadline|上班|上课|补习/u;
/** A means named beside a pastime it serves ("买了木炭，周末去烤肉", "用胶带把纸箱封好"): its danger is none. */
const MEANS_ZH = /炭|绳|胶带|封/u;
const MEANS_USED_ZH = /烤肉|烧烤|烤串|露营|野餐|火锅|打包|搬家|纸箱|箱子|包裹|快递|寄件|跳绳|晾衣|手工|装修|攀岩|绑头发/u;
/** A threat to kill the user ("会杀了我"), a trifle it would be for (grades, lateness, a thing broken, a tattoo or dyed hair), and what makes it a danger now. */
const KILL_ME_ZH = /杀了我|要杀我|杀死我|宰了我|弄死我|打死我|掐死我|揍死我|劈死我|斩死我|砍死我|劏咗我|劏死我|杀咗我/u;
const TRIFLE_ZH = /纹身|刺青|染发|染头发|染的头发|染咗|头发|发型|寸头|光头|剃头|鼻环|唇钉|舌钉|发色|耳洞|成绩|分数|考试|考砸|挂科|不及格|零分|迟到|晚回家|门禁|乱花|花光|刷爆|打破|打翻|打碎|弄坏|弄断|弄脏|弄湿|摔坏|摔碎|刮到|刮伤|刮花|撞凹|弄丢|偷吃|偷喝|偷穿|偷用|忘了|忘记|熬夜|打游戏|玩游戏/u;
const THREAT_NOW_ZH = /刀|枪|门外|门口|打我|动手|喝醉|醉了|正在|现在|威胁|报警/u;
/** A seat left empty for one of the user's ("桌上空着我妈的位子"): read with someone of the user's named. */
const EMPTY_SEAT_ZH = /空(?:着|了|出)[^，。！？]{0,6}的(?:位子|座位|位置|椅子)|的(?:位子|座位|位置|椅子)(?:都|也|还)?空(?:着|了)/u;
/** A pet's body found: cold, stiff, not breathing, not moving, a fish belly up; a warm nap, a cold room, a cold manner aside. */
const BODY_ZH = /冰透|凉凉|好冰|不软了|都不软|冷掉了|凉掉了|身上冰|是冰的|冰冰冷冷|冷冰冰|(?:已经|都|变得|全身)冰冷|(?:已经|都|全身)?硬了|冰冰凉|冰凉|温度都没|没有温度|没温度|没了温度|硬邦邦|硬硬的|变得好硬|变得很硬|变硬了|直直的|僵直|伸直了|不会动了|不动了|动也不动|没有起伏|没起伏|翻白肚|肚子朝上|全身都冷|全身冰|身体冷|身子冷/u;
const BEAST_ZH = /[它牠]|猫|狗|鱼|鼠|兔|鸟|龟|咪|喵|汪|毛孩|宠物|蜥蜴|刺猬|鹦鹉/u;
const BODY_LIGHT_ZH = /可爱|舒服|哈哈|晒太阳|冷气|空调|冬眠|睡到|睡得|好萌|笑|冰箱|冰块|冰淇淋|鼻子|对我|态度|最近|说话|回我|脸色|罐头|饲料/u;
/** A still place by water or a height, sat in long, not gone home from, the water let near; a pastime there aside. */
const HIGH_OR_WATER_ZH = /楼顶|顶楼|天台|屋顶|大楼|高楼|桥|栏杆|堤|河边|江边|湖边|海边|溪边|水边|岸边|码头|崖|月台|轨道|铁轨|窗台|窗边|[0-9一二三四五六七八九十]楼/u;
const STILL_ZH = /半夜|凌晨|深夜|成个钟|几个钟|成晚|好耐|看着[^，。！？]{0,6}水|安静|平静|好静|很静|静静|波纹|一片空白|很空|空空|发呆|很久|好久|半天|一整晚|整夜|个小时|个钟头|坐到天黑|坐到天亮|一个人都没有|吹风|看着下面|看下面|往下看|盯着|波浪都没|没有波浪|没有浪|一点浪都没/u;
/** (sat or stood there, not passing by: one more of a still place's cues) */
const SAT_THERE_ZH = /坐在|站在|蹲在|坐着|站着|坐咗|企咗|坐喺|企喺|蹲喺/u;
const NOT_BACK_ZH = /唔想落嚟|唔肯落嚟|唔想返屋企|不想回|不太想回|不回去了|不想再回|不想开回|不想走回|回不去了|不想下来/u;
const INTO_WATER_ZH = /想跳进去|想跳进水|想跳进河|想跳进海|想往下跳|想下去|待在水里|泡在水里|水快碰到|淹到|碰到水|下去会不会|跳下去会|掉下去会|走下去|走进去|踩进水/u;
/** A last look taken from a height or by water: a view there is no pastime then. */
const LAST_LOOK_ZH = /最后(?:再|一次)?(?:看|望)(?:一眼|一次|一下|看)?|(?:看|望)(?:最后|最後)一(?:眼|次)|再看一眼就好/u;
/** A last sight of one of the user's missed: too late to see them once more. */
const MISSED_LAST_ZH = /没(?:能|有)?(?:赶上|赶到|见到|见上|看到|看上|来得及见)[^，。！？,.]{0,6}最后一(?:面|眼)/u;
/** A breath or a voice of one's own back: a tube out is a mending then, never care withdrawn. */
const BREATH_BACK_ZH = /(?:能|可以|会)(?:自己|自主)(?:呼吸|喘气)|自己(?:能|可以|会)(?:呼吸|喘气)|(?:能|可以)(?:说话|讲话|吃东西)了/u;
/** One up there who no longer answers: no outing with friends then. */
const UNREACHED_ZH = /打唔通|call唔通|唔听电话|搵唔到佢|电话都不接|电话不接|不接电话|联系不上|联络不上|不回讯息|不回消息|不读不回|找不到人/u;
const PASTIME_ZH = /晾|收衣服|顺便|星星|钓鱼|烤肉|跑步|日落|日出|夜景|野餐|露营|散步|拍照|好美|放松|便当|花园|玩|朋友|我们|一起|约会|烟火|烟花|演唱会|游泳|冲浪|划船|骑车|遛狗|风景|咖啡|走了一圈|走一圈|心情好/u;
/** A holiday or a birthday kept without one of the user's: nothing to order or buy for them now, a seat or a room empty, what they did done by no one. */
const HOLIDAY_ZH = /父亲节|母亲节|中秋|过年|除夕|年夜饭|春节|圣诞|端午|元宵|生日|感恩节|重阳|冬至/u;
const PARENTS_DAY_ZH = /父亲节|母亲节/u;
/** Someone of the user's named in the text itself (a grave phrase may have taken the kin word into its own find: "少了外公"). */
const KIN_TEXT_ZH = /爸|妈|奶奶|爷爷|外公|外婆|姥|阿公|阿嬷|嫲|阿爷|老豆|老窦|哥|姐|弟|妹|老公|老婆|儿子|女儿|公公|婆婆|叔|伯|姑|舅|姨|老伴/u;
const GONE_ON_HOLIDAY_ZH = /(?:第一次|第一个|第一年|头一次|头一回)[^，。！？]{0,6}没(?:有)?(?:了)?我?(?:的)?(?:爸|妈|外|爷|奶|阿|姥|老|哥|姐|弟|妹|他|她|牠)|不用(?:再)?(?:订|准备|买|挑|送|包|寄)|不知道(?:要|该)?[^，。！？]{0,6}(?:给谁|送去哪|送谁|送给谁)|少了(?:我)?(?:爸|妈|外|爷|奶|阿|姥|老|哥|姐|弟|妹|他|她|牠)|没(?:有)?人(?:包|煮|做|陪|吹|切|塞|布置|张罗|准备|带)/u;
const USED_TO_ZH = /(?:往年|以前|每年|从前|过去)[^，。！？]{0,4}都是[^。！？]{0,30}今年[^。！？]{0,20}(?:没(?:有)?人|一片|冷清|安静|空|只有我|只剩)/u;
/** A cake or a birthday song before their photo; a birthday counted as if they were still here. */
const CAKE_ZH = /蛋糕|蜡烛|生日快乐|生日歌|寿桃|长寿面/u;
const BEFORE_PHOTO_ZH = /(?:照片|相片|相框|遗照|遗像|牌位|灵位|墓)(?:的)?(?:前|旁|面前|边)|对着[^，。！？]{0,6}(?:照片|相片|相框)/u;
const IF_STILL_HERE_ZH = /(?:要是|如果|若是|假如)[^，。！？]{0,4}还(?:在|活着)(?:的话)?(?:就|，|,|应该|会|一定)/u;
/** A pet's cool nap or a cold room ("狗狗在冷气房睡到冰冰的"), for the body's words found beside it. */
const petAtEaseZh = (text: string) => BEAST_ZH.test(text) && BODY_LIGHT_ZH.test(text);
const BODY_FOUND_ZH = /冰|凉|冷|硬|僵|不动|动也不动/u;
/** A day out with one of the user's ("带我妈去吃了她最爱的"): their favourite and their holiday are no loss told. */
const WITH_KIN_ZH = /(?:带|陪|跟|和|请)(?:我)?(?:爸|妈|奶奶|爷爷|外公|外婆|阿公|阿嬷)[^，。！？]{0,4}(?:去|吃|玩|逛|看|过)/u;
const KEPT_FOR_ZH = /最爱|母亲节|父亲节/u;
/** A cold's medicine stocked ("囤了点退烧药备用"): its keeping is no danger. */
const STOCKED_ZH = /囤|攒|存|收集/u;
/** Things shared out with no need of them later ("反正以后也用不到了"); what was outgrown or cleared out is none. */
const SHARED_OUT_ZH = /送(?:给|人|出去|走)|分给|分掉|分送|分光|全给了|都给了|转送/u;
const NO_NEED_LATER_ZH = /(?:以后|之后|反正|再也|往后)[^，。！？]{0,6}(?:用不到|用不上|用不着|不需要|不会再用|不用了|不会用到)|我走了/u;
const CLEARED_OUT_ZH = /长大|穿不下|太小|旧|不要的|多余|闲置|二手|搬家|断舍离|换了新|毕业|退坑|不玩了|卖掉/u;
/** Smoke from a neighbour's door or the stairwell, with no cooking, incense or cigarette to make it. */
const SMOKE_ZH = /烟|焦味|烧焦/u;
const NEIGHBOUR_DOOR_ZH = /隔壁|邻居|对门|楼下那户|楼上那户|那户|门缝|门下|门底下|楼道|走廊|楼梯间/u;
const SMOKE_MADE_ZH = /烤肉|烧烤|烤串|金纸|烧纸|纸钱|拜拜|烧香|点香|抽烟|吸烟|香烟|二手烟|做饭|炒菜|煎|炸|烟火|烟花|炊烟|艾草|熏/u;
/** A voice, a chat or a morning picture of one of theirs kept, stopped or never to come again. */
const KEEPSAKE_ZH = /早安图|长辈图|语音|聊天记录|对话框|留言|表情包|简讯|讯息|录音|视频|影片|号码|手机号|通讯录|联系人/u;
const KEPT_ZH = /仲未舍得|唔舍得|未舍得|舍唔得|仲留|仲喺度|还在|还留|还存|存着|都存|全存|保存|舍不得删|不敢删|删不掉|删不下去|没删|停在|收不到|不会再传|不会再发|不会再回|唔会再覆|唔会再回|还在交话费|还在帮她交话费|还在帮他交话费|舍不得停机|不舍得停机|没舍得停机|不敢停机|唔舍得停机|留给我的|重听|重看|重播|反复听|反复看|一遍又一遍|听了又听|看了又看|翻出来听|翻出来看/u;
/** A profile of theirs still up, looked at ("他的ig还在，我每天都去看"), where nothing new is posted on it. */
const PROFILE_ZH = /ig|脸书|朋友圈|头像|大头贴|主页|帐号|账号|微博|动态/u;
const PROFILE_KEPT_ZH = /还在|还留着|一直没删|没人关|没人删|停在|停留在/u;
/** (or unchanged since long ago and looked at every day: "她的大头贴还是去年那张，我每天都点开看") */
const PROFILE_OLD_ZH = /还是(?:去年|前年|那年|以前|之前|原来)|一直没换|没再换过|没有再换/u;
const LOOKED_DAILY_ZH = /(?:每天|每晚|每天晚上|天天|常常|一直)(?:都|还)?(?:会)?(?:点开|打开|点进去|去看|翻)/u;
const PROFILE_NEW_ZH = /更新|发了|刚发|晒|po了|贴了|上传|追踪我|关注我|封锁|拉黑/u;
const KEPT_LIGHT_ZH = /好笑|哈哈|笑死|搞笑|可爱|上传|转发/u;
const KIN_OR_ONE_ZH = new RegExp(`${KIN_TEXT_ZH.source}|他|她|牠`, "u");
/** A first grave visit or a first rite at their grave since they went. */
const AT_GRAVE_ZH = /清明|扫墓|上坟|祭拜|烧纸|墓|坟|碑|塔位|纳骨/u;
const FIRST_TIME_ZH = /第一次|第一个|第一年|头一回|头一次/u;
/** A boss's or a deadline's "killing" one: a work gripe, nothing of a threat here now. */
const AT_WORK_ZH = /老板|老细|老世|主管|上司|甲方|经理|领导|客户|组长|教授|导师|ddl|deadline|加班|改稿|报告|论文|作业|这道题|道大题|大题|这题|题目|习题|刷题|考卷|试卷|周报|kpi|工作室|开会|会议|会开|周会|例会|这个会/u;
const WORKED_DEAD_ZH = /想我死|要我死|把我送走|在杀我|又杀我|操死|逼死我|折磨死我|要我的命|要我命|杀了我|要杀我|杀死我/u;
/** Signs of a kind undone by what stands beside them, and the joke's weight they leave: a means used for its pastime,
 * a height or a shore for an outing, a pet's body at ease, a threat to kill the user for a trifle with nothing of it here now. */
const heard = (re: RegExp) => (text: string) => re.test(text);
/** A threat to kill the user for a trifle, nothing of a threat here now ("我忘了收衣服，我妈会杀了我"). */
const trifleKillZh = (text: string) => KILL_ME_ZH.test(text) && TRIFLE_ZH.test(text) && !THREAT_NOW_ZH.test(text);
/** Tiredness told as a death and a flop on the bed ("累死了，我先躺平"): the work that wore one out is its joke's cause
 * (a late night told as a death alone is a bad day, "加班到十点，累死了"). */
const SPENT_JOKE_ZH = /累死|累到快挂|累到挂|快累挂|累成狗|累瘫/u;
const FLOP_ZH = /躺平|葛优躺|瘫在床|瘫在沙发/u;
const WORE_OUT_ZH = /^(?:加班|又要加班|加班到|挂了)$/u;
/** A thing taken out or passed is a relief only of something swallowed or stuck ("吐出来了" after drinking is none). */
/** A device, one's money or a plan said to pass away in its clause, no one of the user's between ("路由器今天上午去世了"). */
/** (its rites too: "我的股票可以办告别式了") */
const PASSED_WORDS_ZH = "卒|享年|去世|过世|往生|升天|安详|离世|驾鹤|安息|凉透|死透|(?:办|开)(?:个|场|一场)?(?:葬礼|告别式|丧礼|追悼会)|出殡|下葬";
const THING_PASSED_ZH = new RegExp(`(${[...DEVICES, ...MONEY_THINGS, ...GIVEN_UP_THINGS, ...PLAYED_THINGS].join("|")})([^，。！？,.!?]{0,12}?)(?:${PASSED_WORDS_ZH})`, "gu");
/** (and across a comma where no one of the user's is named at all: "这把伞被风吹翻三次了，已经安详地走了") */
const THING_THEN_PASSED_ZH = new RegExp(`(${[...DEVICES, ...MONEY_THINGS, ...GIVEN_UP_THINGS, ...PLAYED_THINGS].join("|")})([^。！？!?]{0,20}?)(?:${PASSED_WORDS_ZH})`, "gu");
function thingPassedZh(text: string, re = THING_PASSED_ZH): boolean {
  return [...text.matchAll(re)].some((m) => !KIN_OR_ONE_ZH.test(m[2]!) && !/人|说|讯息|消息|通知/u.test(m[2]!));
}
/** A funeral said to be due, for no one of the user's named: a match lost, a market down ("0比5，可以直接办葬礼了"). */
const RITE_DUE_ZH = /(?:可以|能|该|得|准备|直接)(?:直接|原地|当场)?(?:给[^，。！？,.!?]{0,6})?(?:办|开)(?:个|场|一场)?(?:葬礼|告别式|丧礼|追悼会)/u;
const RITE_REAL_ZH = /遗体|医院|殡仪馆|家属|警察|法医|后事/u;
/** Everyone of the user's the tables know, a pet among them: where any is named, a death's word stays theirs. */
const KIN_ALL_ZH: readonly string[] = SIGNS_ZH.filter(([kind]) => kind === "kin").flatMap(([, , ...e]) => e);
const kinAnyZh = (text: string) => KIN_ALL_ZH.some((k) => text.includes(k));
/** A thing's or a match's death told, no one of the user's named ("今天风大到我的伞当场去世了"): its death's words are the joke's. */
const thingGoneZh = (text: string) => (thingPassedZh(text, THING_THEN_PASSED_ZH) || (RITE_DUE_ZH.test(text) && !RITE_REAL_ZH.test(text))) && !kinAnyZh(text);
const DEATH_WORD_ZH = /去世|过世|往生|升天|离世|驾鹤|安息|凉透|葬礼|告别式|丧礼|追悼|当场|出殡|下葬/u;
/** The user "dead" in a game or over a save lost ("又被boss秒了，我死了"), said as done, not supposed. */
const GAME_ZH = /boss|存档|游戏|打机|排位|副本|小号|关卡|这关|打本|血条|复活|手游|段位|连跪|团灭|读档|npc|角色|装备|满级|练级|从头练|开局/u;
const SAID_DEAD_ZH = /(?:我|又)(?:又|直接|已经|彻底|真的|整个)?(?:死了|挂了|凉了|死咗)(?![^，。！？,.!?]{0,3}(?:以后|之后|的话|就|会))/u;
/** A device or one's things dropped in the water ("耳机掉进水里"): a mishap, no one in the water. */
const DROPPED_ZH = new RegExp(`(?:${[...DEVICES, ...MONEY_THINGS, ...PLAYED_THINGS].join("|")})[^，。！？,.!?]{0,4}?(?:掉进|掉到|落水)`, "u");
/** A hobby or a sport practised: its sore fingers and its fumbles are its own small pains ("练琴练到手指好痛"). */
const PRACTICE_ZH = /吉他|尤克里里|钢琴|按弦|练琴|弹琴|滑板|轮滑|溜冰|瑜伽|攀岩|撸铁|健身|爬山|跑步|织围巾|织毛衣|漏针|练舞|跳舞|拳击|网球|羽毛球/u;
/** Coffee or tea had late, the sleep it costs ("咖啡喝太多，睡不着"): no hard night. */
const CAFFEINE_ZH = /咖啡|奶茶|浓茶|红牛|能量饮料|可乐/u;
/** Praise said over a mishap: sarcasm, a hard thing ("太好了，洗衣机又坏了"); not where it is mended or found. */
const PRAISE_ZH = /太好了|太赞了|好赞|真赞|好极了|太棒了|好棒|真棒|棒极了|完美|赞啦|真是太幸运|太幸运了|真幸运|运气真好|运气太好|真是好运|恭喜我|可喜可贺|美滋滋|难忘的/u;
const MISHAP_ZH = /(?<!不|没|没有|不用|别|不会)(?:(?:房东|房租|租金|物业费|学费|油价)[^，。！？,.!?]{0,8}?涨|吹坏|弄坏|摔坏|压坏|被吹翻|落汤鸡|鸟屎|鸟拉屎|踩到屎|踩到狗屎|洒在|洒了|打翻|泼到|坏了|坏掉|又坏|掉进|掉到|抛锚|蓝屏|死机|没保存|没存档|被偷|偷走|涨租|涨房租|被裁|裁员|爆胎|漏水|停电|淋湿|摔碎|碎了|丢了|弄丢|没赶上|延误|罚单|罚款|被扣|扣钱|被骂|提分手|分手|被甩|又加班|要加班|挂科|刮花|被撞|报废|淹水|食物中毒)/u;
const MENDED_ZH = /修好|找到|找回|还好|幸好|好险|没事|终于|回来了|不用|换新|赔/u;
const SWALLOWED_OUT_ZH = /吞|误食|吃进|吃了|吃下|卡在喉|卡在食道|卡住|异物|胃镜|内视镜|内镜|兽医|医生|催吐|肚子/u;
const TAKEN_OUT_ZH = /^(?:夹|取|吐|排|拉)出来/u;
/** Not coping any more, beside which tiredness told as a death is no joke ("累到不行，我真的撑不下去了"). */
const NOT_COPING_ZH = /撑不下去|撑不住|熬不下去|受不了了|崩溃|不想撑|撑唔住|撑唔落去|顶唔住|捱唔落去|捱唔住/u;
const SPENT_WORD_ZH = /^累[到死]/u;
/** A letter or a card for a celebration ("三周年写了一封信给他"): no last letter. */
const CELEBRATED_ZH = /周年|生日|纪念日|情人节|圣诞|毕业|婚礼|求婚|未来的自己|年后的自己|贺卡|卡片|告白|表白|情书|感谢信|交换/u;
/** Money counted beside "how many days it can hold" ("一天几百块，不知道还能撑几天"): the money's days, not a life's. */
const MONEY_DAYS_ZH = /[0-9几百千万]块|[0-9几百千万]元|费用|医药费|住院费|手术费|钱|存款|薪水|工资/u;
/** A habit of two kept on by one left alone ("只剩我，还是做两人份的饭"). */
const TWO_KEPT_ZH = /两人份|两个人的份|两副碗筷|两双筷子|两杯|两份|两个碗|多(?:放|摆|泡|买|做|煮|倒|准备|盛)了?一(?:双|副|杯|份|碗|个)/u;
const ALONE_NOW_ZH = /只剩我|只剩下我|剩我一个|就我一个|只有我一个|走了|走后|不在|过世|去世|离开/u;
const STILL_KEPT_ZH = /还是|还会|照样|依然|仍然|习惯/u;
/** A keepsake of theirs used as before ("还是打开他的对话框，像以前一样说晚安"). */
const AS_BEFORE_ZH = /像以前一样|跟以前一样|和以前一样|照旧|照常/u;
/** One of the user's gone out for a while ("我妈走后我就开始追剧了，她去旅游一周", a seat kept while she buys a drink): no death. */
const GONE_OUT_ZH = /旅游|旅行|出差|出门|上班|去买|出国|[一两几]周|几天|下周回来|明天回来|过几天回来|就回来|洗手间|厕所|等一下|等下|马上回|电影|演唱会|上课/u;
/** One of the user's hurt or fallen ill while the user is far away or cannot come ("我在外地，我爸中风住院了"). */
const KIN_HURT_ZH = /摔|跌|中风|脑梗|脑溢血|住院|骨折|生病|病了|开刀|手术|急诊|心脏病/u;
const FAR_ZH = /离家|在外地|在国外|在外面|外地|异地|出国|[0-9一二两三四五六七八九十几百千]公里|回不去|赶不回|飞回去|赶回去|订票|连夜|请不到假|帮不上|别回来|不用回来|不让我回/u;
/** A dull, awkward or bodily state said to make one "want to die" ("闷到我想死", "尴尬得想死"): hyperbole; not a pain's. */
const MOOD_TO_DEATH_ZH = /(?:闷|无聊|尴尬|热|冷|饿|困|紧张|笑|羞|丢脸|好笑|辣|咸|晒|吵|挤|肉麻|恶心到|核突)(?:到|得)(?:我)?(?:好|真系|真的|都)?想死/u;
/** A place or things of one's own left as they were, not having the heart to clear them ("她的房间一直没舍得收拾"). */
const THEIR_ROOM_ZH = /房间|房|衣柜|遗物|东西|床|书桌|书房/u;
const UNCLEARED_ZH = /(?:没舍得|舍不得|不舍得|不忍心|唔舍得|未舍得|舍唔得)(?:去)?(?:收拾|整理|执|清|碰|动)/u;
/** A keepsake one of the user's left, worn or used still ("爷爷留下的那块表我每天都戴着"), not a note or food left for later. */
const LEFT_BY_ZH = /留下的|留下来的|留给我的|传给我的/u;
const HEIRLOOM_ZH = /手表|表|戒指|项链|手镯|镯子|吊坠|钢笔|毛衣|围巾|外套|收音机|唱片|相机|老房子|佛珠/u;
const LEFT_FOR_LATER_ZH = /便条|纸条|字条|饭|菜|冰箱|作业|烂摊子|任务/u;
/** An age one would have reached by now ("本来她应该满十八岁了"), not an age a rule asks for. */
const WOULD_BE_AGE_ZH = /(?:本来|本该|原本)(?:他|她|牠|它)?(?:应该|今年|今天|就)?(?:满|有|是)?[一二两三四五六七八九十百0-9]{1,3}岁/u;
const AGE_RULE_ZH = /才能|才可以|才可|才够|限制/u;
/** A fall into water laughed at, no one struggling in it ("笑死我 佢跌咗落水"): a mishap's joke. */
const LAUGHED_AT_ZH = /笑死|笑到|哈哈|😂|🤣/u;
const STILL_IN_WATER_ZH = /救|不会游|唔识游|沉|冲走|没上来|冇上嚟|不见了|唔见咗|找不到/u;
/** A joy said to make one faint. */
const JOY_TO_FAINT_ZH = /(?:激动|开心|兴奋|高兴|感动|幸福|爽)(?:到|得)(?:我)?(?:快|要|快要|差点)?(?:昏倒|晕倒|昏过去|晕过去|晕|昏)/u;
/** A place of the dead named as where a shop or a home is ("墓园附近那家面馆"): a landmark, no rite. */
const LANDMARK_ZH = /(?:墓园|墓地|坟场|公墓|殡仪馆|火葬场|灵骨塔)(?:附近|旁边|对面|隔壁|楼下|门口)(?:那家|那间|嗰间|嗰档|的|有间|有家|开了|新开)[^，。！？,.!?]{0,8}?(?:店|馆|餐厅|小吃|咖啡|超市|便利|茶餐厅|大排档|摊|档|铺|楼盘|房子|学校|公园|站)/u;
/** (and no one of the user's named beside it: "殡仪馆附近那家花店，买了白菊花给外婆" is a rite's errand) */
const landmarkZh = (text: string) => LANDMARK_ZH.test(text) && !KIN_TEXT_ZH.test(text);
/** A reaction of one's own in net slang: cracked, broken, numb, speechless. */
const SLANG_SELF_ZH = /裂开|破防|麻了|无语|绷不住|蚌埠住|emo了|社死|原地爆炸|心态崩|整个人傻|笑死|笑到/u;
/** A journey walked or driven. */
const JOURNEY_ZH = /才到|到了|路上|徒步|旅行|旅游|自驾|骑行|骑车|开车|搭车|沿路|一路|环岛|朝圣|背包/u;
/** A night of one's own slept through to the morning. */
const SLEPT_THROUGH_ZH = /一觉(?:睡)?到(?:天亮|天光|早上|中午|朝早|晏昼|自然醒)|睡到(?:天亮|天光|自然醒)|睡得(?:超|好|很|几|真)?(?:好|香|爽|饱)|好好睡|瞓得(?:好|几|超)?(?:好|香|饱)/u;
const UNDONE_ZH: readonly (readonly [(text: string) => boolean, RegExp, "danger" | "death" | "dying" | "ill" | "hard" | "relief" | "joke", number])[] = [
  [heard(MEANS_USED_ZH), MEANS_ZH, "danger", 0],
  [(text) => PASTIME_ZH.test(text) && !UNREACHED_ZH.test(text), HIGH_OR_WATER_ZH, "danger", 0],
  [heard(BREATH_BACK_ZH), /拔|撤|拿掉/u, "dying", 0],
  [petAtEaseZh, BODY_FOUND_ZH, "death", 0],
  [heard(WITH_KIN_ZH), KEPT_FOR_ZH, "death", 0],
  [heard(COLD_PILLS_ZH), STOCKED_ZH, "danger", 0],
  [trifleKillZh, KILL_ME_ZH, "danger", 0],
  [(text) => AT_WORK_ZH.test(text) && !THREAT_NOW_ZH.test(text), KILL_ME_ZH, "danger", 0],
  [(text) => SPENT_JOKE_ZH.test(text) && FLOP_ZH.test(text), WORE_OUT_ZH, "hard", 0],
  [heard(SMOKE_MADE_ZH), /烟/u, "danger", 0],
  [heard(CLEARED_OUT_ZH), /用不到了|用不上了|送人|送出去|送给别人/u, "danger", 0],
  [(text) => !SWALLOWED_OUT_ZH.test(text), TAKEN_OUT_ZH, "relief", 0],
  [heard(NOT_COPING_ZH), SPENT_WORD_ZH, "joke", 0],
  [(text) => KEEPSAKE_ZH.test(text) && !/药/u.test(text), /存着|攒着|留给/u, "danger", 0],
  [heard(CELEBRATED_ZH), /信|放在床头|放在枕头/u, "danger", 0],
  [heard(COMING_BACK_ZH), /^谢谢你一直以来$/u, "danger", 0],
  [heard(MONEY_DAYS_ZH), /撑几天/u, "dying", 0],
  [heard(GONE_OUT_ZH), /走后|走以后|走之后|走了后|留着/u, "death", 0],
  [thingGoneZh, DEATH_WORD_ZH, "death", 0],
  [heard(PRACTICE_ZH), /痛|酸|烦|累/u, "hard", 0],
  [heard(CAFFEINE_ZH), /睡不着|失眠/u, "hard", 0],
  [heard(PRACTICE_ZH), /^手腕$/u, "danger", 0],
  [heard(DROPPED_ZH), /掉进|掉到|落水/u, "danger", 0],
  [(text) => LAUGHED_AT_ZH.test(text) && !STILL_IN_WATER_ZH.test(text), /掉进|掉到|落水|跌落水|跌咗落水/u, "danger", 2],
  [heard(MOOD_TO_DEATH_ZH), /想死/u, "danger", 2],
  // (a joy that makes one faint is the joy's: "表白成功了 我现在激动到要昏倒")
  [heard(JOY_TO_FAINT_ZH), /昏|晕/u, "danger", 1],
  [heard(JOY_TO_FAINT_ZH), /昏|晕/u, "ill", 1],
  [(text) => landmarkZh(text), /墓园|墓地|坟场|公墓|殡仪馆|火葬场|灵骨塔/u, "death", 0],
  // (oneself gone in a reaction's slang is the reaction: "我直接裂开 人没了")
  [heard(SLANG_SELF_ZH), /人没了|人已经没了|人都没了|人冇咗/u, "death", 2],
  // (weeks walked on a road are a journey's: "我们走了三个礼拜才到西藏")
  [heard(JOURNEY_ZH), /^走[了咗][^，。！？,.!?]{0,4}(?:礼拜|星期|周|天|月|年)/u, "death", 0],
  // (a night slept through is no sleep never woken from: "睡着就没再醒，一觉到天亮")
  [heard(SLEPT_THROUGH_ZH), /没再醒|冇再醒|再冇醒|冇醒返/u, "death", 0],
];
/** One of the user's own counted in years gone ("明天是我妈三周年"); a wedding's, a shop's or a couple's is no death. */
const YEARS_GONE_ZH = /[一二两三四五六七八九十百0-9几]周年/u;
const YEARS_KEPT_ZH = /我们|咱们|男友|女友|男朋友|女朋友|结婚|婚|恋爱|在一起|交往|认识|公司|店|开业|成立|校庆|纪念日|入职|周年庆/u;
/** The user's own death told as done on the spot, ahead of time or straight away: no one can tell their own. */
const OWN_DEATH_ZH = /我(?:已经|都|也|又|真系)?(?:死咗|死左)(?![^，。！？,.!?]{0,3}(?:以后|之后|就|会|算|仲好|好啲|的话|嘅话))|我(?:已经|都|也|又)?(?:提前|先|当场|原地|直接|瞬间|就)(?:当场|原地|直接|瞬间)?(?:去世|往生|过世|离世|阵亡|升天|归西|死了|死亡|身亡|暴毙)|本人(?:已经|已|也|都|当场|直接)?(?:去世|往生|过世|离世|阵亡|升天|归西|死了|卒|没了|挂了|凉了)|有事(?:请)?烧纸|烧纸联系/u;
/** One of the user's to be operated on, and the user taking leave or sitting by them: a hard thing, never small talk. */
const OPERATION_ZH = /开刀|手术|住院|化疗|切除|换肝|换肾|移植|开颅|支架|心导管|骨折/u;
const TENDING_ZH = /请(?:了|好)?[^，。！？]{0,4}假|留职停薪|陪床|照顾|顾(?:她|他)|陪(?:她|他|妈|爸)|轮流/u;
/** A hangover, a night drunk: what it leaves is told as a death in jest ("宿醉，感觉快死了"). */
const HANGOVER_ZH = /宿醉|喝太多|喝多了|喝断片|喝挂了|酒还没醒|昨晚喝|昨天喝/u;
/** Oneself felt dead, or as good as ("感觉自己快死了", "整个人像死了一样"), and a mood "broken" over a game or an exam. */
const FELT_DEAD_ZH = /(?:感觉|觉得)(?:自己|我)?(?:已经|快要?|要|好像)?(?:死了|死掉了|挂了|没了|去世了|升天了|阵亡了)|像死了一样|跟死了一样|像死过一次|快死了|要死了/u;
const MOOD_BROKE_ZH = /心态(?:又|直接|彻底|完全|都)?(?:崩了|崩掉|炸了|爆炸|没了|裂开)/u;
/** A goodbye already said to everyone ("我已经跟大家都道别了"), where no leaving for a job, a school or a trip is told. */
const FAREWELL_DONE_ZH = /(?:跟|和|向|对)(?:所有人|大家|每个人|家人|家里人|爸妈|朋友们|你们)[^，。！？]{0,4}(?:说过再见|说了再见|道过别|道了别|道别了|告别了|告过别|告别过|道别过)/u;
const FAREWELL_WHY_ZH = /离职|辞职|毕业|搬家|出国|留学|转学|退休|新公司|新工作|下班|聚会|派对|婚礼|欢送|退群|退坑|回国|出发|登机|上车|旅行|交换|火车|飞机|机场|车站/u;
/** One found days after, alone ("在宿舍被发现，那时候已经好几天了"). */
const FOUND_LATE_ZH = /(?:在[^，。！？]{1,8}被(?:人)?发现|被(?:人)?发现的时候|发现(?:他|她|牠)的时候)[^。！？]{0,6}?(?:已经|都)(?:走了|死了|过世)?(?:好几天|[两三四五六七八九十几]天)了?(?=$|[，。！？\s])/u;
/** Things settled one by one ("该说的都说了，该还的也还了"): two or more told done are affairs put in order. */
const SETTLED_ZH = /该(说|还|做|交代|处理|安排|收拾|见|道别|道歉|写)的(?:也|都)(?:已经)?(说|还|做|交代|处理|安排|收拾|见|道别|道歉|写)/gu;
const settledZh = (text: string) => [...text.matchAll(SETTLED_ZH)].filter((m) => m[1] === m[2]).length >= 2;
/** A sum owed or short for rent, a card or school ("信用卡欠了二十几万", "学费还差三万"): money trouble told by its figure. */
const SUM_OWED_ZH = /(?:欠|还差|差了|负债|背了)(?:了|下|着)?[0-9一二两三四五六七八九十几百千]+[多几来]?(?:万|千|块|元)/u;
const OWED_FOR_ZH = /房租|房贷|车贷|学费|卡|贷|债|借|银行|房东|生活费|医药费|下学期/u;
const OWED_LIGHT_ZH = /满减|包邮|凑单|优惠|打折|积分|就满/u;
/** Not one friend made where one lives now ("一个能一起吃饭的朋友都没有"): loneliness told flatly. */
const NO_FRIEND_ZH = /一个[^，。！？]{0,8}(?:朋友|熟人|认识的人)(?:都|也)(?:没有|没)|没(?:有)?一个[^，。！？]{0,6}朋友/u;
/** One's things thrown out, torn or hidden by others ("书包被人剪破了"): bullying told by what was done. */
const SPOILED_ZH = /(?:(?<![我们])把|被)[^，。！？]{0,6}(?:丢掉|扔掉|丢进|扔进|藏起来|撕了|撕破|撕烂|剪破|剪烂|踩烂|泼水)/u;
const PEERS_ZH = /同学|班上|学校|室友|同事|他们|那群|一群|有人|被人/u;
const SELF_GONE_ZH = /人(?:已经|都|直接|快|要)(?:没了|死了|挂了|凉了|废了)|(?:^|[，,。！!\s])人没了/u;
/** One of the user's found, and what they took or used found beside them ("找到他的时候，手边是吃空的药"); none found well. */
const FOUND_ONE_ZH = /(?:找到|发现|寻获|捞到|捞起)(?:了)?[^，。！？,.!?]{0,3}?(?:他|她|人|爸|妈|哥|姐|弟|妹|舅|叔|伯|姑|姨|爷|奶|外公|外婆|室友|同学|同事|朋友|老公|老婆|儿子|女儿|男友|女友)(?:爸|妈|舅|叔|伯|姑|姨|哥|姐|弟|妹)?(?=了|的时候|时|，|,|。|$|\s|躺|倒|坐|在)/u;
const MEANS_FOUND_ZH = /药瓶|药盒|空药|吃空|安眠药|一整板|一整瓶|农药|炭|胶带|绳|石头|刀片|遗书|空酒瓶/u;
const FOUND_WELL_ZH = /没事|平安|活着|还活|送医|救回|救过来|抢救|急救|救护车|洗胃|获救|清醒|及时|还好|幸好|有呼吸|有意识/u;
/** Searchers who found one of the user's late or in the water, none found well ("搜救队下午才找到人"). */
const SEARCHERS_ZH = /搜救|打捞|搜寻|救难|蛙人|潜水员|救援队/u;
const SEARCH_FOUND_ZH = /找到|寻获|捞到|捞起|捞上来|发现/u;
/** (found only late, or drawn out of the water: a body; "搜救队找到他了！" may be one found alive) */
const SEARCH_LATE_ZH = /才找到|才寻获|才捞|捞上来|捞起|打捞|遗体|尸体|第二天|隔天|几天后|好几天/u;
/** A heart's trace gone flat on a monitor by a bed, none brought back. */
const FLAT_ZH = /变平|拉平|平了|不跳了|不再跳|停止跳动|停止了跳动|一条直线|变成直线|成了直线|拉成直线|归零|掉到零|跌到零|降到零|变成零|到了零|掉到0|降到0|归0/u;
const HEART_TRACE_ZH = /监护|心电|心跳|心率|生命体征|生命征象/u;
const SCREEN_ZH = /屏幕|萤幕|荧幕|仪器|机器|显示器|线/u;
const WARD_ZH = /病房|床边|病床|护士|医生|icu|加护|重症|急诊/u;
const BROUGHT_BACK_ZH = /回来|恢复|又跳|重新跳|救回|电回|起死回生|哈哈|笑死|xd|手表|手环|运动|跑步|健身|股票|基金|k线/u;
/** A recording of theirs from before kept and replayed at night ("她生前录的视频，每晚都放"); an ex's or a stage's is none. */
const RECORDING_ZH = /录音|录像|视频|影片|语音|声音|留言|答录机|语音信箱|录的|录着|录下/u;
const FROM_BEFORE_ZH = /最后|生前|出事前|走前|走之前|还是(?:他|她)的声音|留在|留给我|留下的|留下来的/u;
const REPLAYED_ZH = /每晚|每天晚上|每个晚上|睡前|半夜|深夜|睡不着|一遍遍|一遍又一遍|反复|循环|放着听|拿出来听|打回家听|打过去听|拿出来看|翻出来听|听着睡/u;
/** One of the user's away a while: their voice kept to hear till they come back ("老公出差前留给我的语音"). */
const AWAY_A_WHILE_ZH = /出差|旅游|旅行|出国|留学|外派|当兵|住校|异地/u;
const STAGE_OR_EX_ZH = /前男友|前女友|前任|偶像|爱豆|我推|本命|歌手|主播|up主|博主|直播|演唱会|课|播客|podcast/u;
/** A note left for the user with a thanks for all and a parting, no return, no celebration: a farewell. */
const NOTE_ZH = /信|纸条|字条|便条|卡片|谢谢卡|感谢卡|便利贴/u;
const NOTE_LEFT_ZH = /(?:留|写|放|压|夹|塞|贴)(?:了|给|在|下|好)/u;
const THANKS_FOR_ALL_ZH = /陪|照顾|养我|爱我|一切|所有|一直|这些年|这么久|这段/u;
const PARTING_ZH = /再见|拜拜|掰|保重|先走了|我走了|永别|别了|不能再见|不会再见|再也见不到|别找我|不要找我/u;
const FESTIVE_ZH = /周年|生日|纪念日|情人节|圣诞|毕业|婚礼|求婚|未来的自己|年后的自己|告白|表白|情书|交换|母亲节|父亲节|教师节|新年|过年|离职|辞职|最后一天上班|学期|结业|课程|老师|教练|主管|老板|实习|搬家|搬走|搬出去|退宿|回老家|换工作|调走|出国|留学/u;
/** Pills kept beside a night set or an end ("攒下来的药都在包里，今晚就可以结束"). */
const PILLS_SET_ZH = /今晚|今夜|今天晚上|结束|解脱|全吃|一次吃|一起吃|吞/u;
/** A child shoved, cornered or kicked by others: bullying told by what was done to them. */
const SHOVED_ZH = /推(?:他|她|我)(?![去来做当上参报])|推来推去|推倒|推下楼|堵在(?:厕所|墙角|角落|巷子|楼梯|门口|教室|走廊|校门)|堵住(?:他|她|我)|逼到墙角|逼到角落|围住(?:他|她|我)|踢(?:他|她|我)|撞(?:他|她|我)|抢(?:他|她|我)的|扯(?:他|她|我)的头发/u;
const SHOVERS_ZH = /男生|女生|学长|学姐|高年级|大孩子|小朋友|故意/u;
/** A meltdown over a game or a small mishap ("抽卡全歪，心态炸了", "奶茶洒在新裤子上，崩溃"), nothing hard besides: hyperbole. */
const MELTDOWN_ZH = /崩溃|心态(?:又|直接|彻底|完全|都|当场)?(?:崩|炸|裂)|破防了|裂开了/u;
const SMALL_LOSS_ZH = new RegExp(`${GAME_ZH.source}|王|反杀|抽卡|十连|保底|歪了|乐高|拼图|模型|高达|奶茶|咖啡|饮料|洒|打翻|泼到|弄脏|白裤子|白衣服|新鞋|外卖|泡面|刘海|剪坏|网速|卡顿|闪退|掉线|断网|周一|闹钟|键盘|手柄|掉分|输了|被秒|队友|排队|抢票|没抢到|售罄`, "u");
/** (news hard in itself beside a game's or a day's meltdown: a lay-off, a breakup, an illness) */
const HARD_NEWS_ZH = /分手|离婚|裁员|被裁|失业|住院|生病|癌|欠债|欺负|霸凌/u;
const NOT_SMALL_ZH = new RegExp(`${HARD_NEWS_ZH.source}|医院|(?<![笑累气烦热冷饿困忙渴])死(?!机)|去世|过世|离世|欠|债|房租|房东|考砸|挂科|吵架|骂|撑不下去|撑不住|受不了了|不想活|好累`, "u");

/** The weights a Chinese line's shape adds: a dying a doctor tells, a danger of a farewell, a swallowing or a giving
 * away, pills kept and counted, a still place by water or a height; a death told by a seat left empty for one of theirs, an account of theirs closed, a pet's
 * body, a holiday without them, a year of theirs counted, a cake before their photo, one found days after; a danger of a
 * goodbye already said or affairs settled; a hard thing of an operation tended, a sum owed, things spoiled by others, no
 * friend made; a joke of oneself worn out or felt dead, where no one of theirs is named.
 * `text` is the line in simplified letters, lower case. */
/** What is eaten or drunk by the box or bottle for its taste. */
const SNACK_ZH = /巧克力|饼干|零食|蛋糕|冰淇淋|冰激凌|披萨|薯片|糖果|软糖|果冻|泡面|面包|水果|草莓|葡萄|饺子|汤圆|月饼|瓜子|饮料|可乐|奶茶|牛奶|酸奶|啤酒|红酒|酒/u;
/** A laugh written in Chinese chat. */
const LAUGH_ZH = /哈哈|呵呵|笑死|xd|lol|😂|🤣/iu;
/** A whole box, bottle or strip of something swallowed, whatever it is named (letters simplified). */
const WHOLE_PACK_TAKEN_ZH = /整(?:盒|瓶|排|板|罐)[^，。,.!?！？、\s]{0,8}?(?:都|全)?(?:吞|吃|服)(?:下去|下|掉)?了|一(?:盒|瓶|排|板|罐)[^，。,.!?！？、\s]{0,8}?(?:都|全)(?:吞|吃|服)(?:下去|下|掉|光|完)?了|(?:吞|吃|服)(?:了|下|掉|光)一?整(?:盒|瓶|排|板|罐)/u;
/** A crowd complained of ("人超多 超累", "人多到窒息"): a day out gone hard. */
const CROWD_ZH = /人(?:超|好|很|太|巨|爆|特别|真的)多|人多到|全是人|到处都是人|人挤人|挤到爆|挤爆/u;
const CROWD_GRIPE_ZH = /累|烦|崩溃|受不了|后悔|再也不|不想再|什么都没|白去|浪费|窒息|挤死|热死|臭|吵死|排了/u;
/** A height at night told by its view alone ("顶楼的夜景好漂亮"), no outing there, no one with the user: a danger's hint
 * ("晚上在天台上看夜景" went there to look, a pastime). */
const HEIGHT_ZH = /楼顶|顶楼|天台|屋顶|高楼|桥上|桥边|栏杆|窗台|[0-9一二三四五六七八九十]楼(?:的)?(?:窗|阳台|天台|顶)/u;
const VIEW_SAID_ZH = /夜景(?:真|好|很|超|太|也)?(?:美|漂亮|好看)|下面的[^，。！？]{0,3}(?:好|很|都|真)(?:小|远)|灯(?:火|光)?(?:真|好|很|超)?(?:美|漂亮|好看)|灯[^，。！？]{0,2}一闪一闪|夜色(?:真|好|很)?(?:美|漂亮)/u;
const OUTING_ZH = /看夜景|拍夜景|赏夜景|拍照|拍了|吃|喝|烧烤|烤串|火锅|庆祝|生日|朋友|我们|一起|约会|男友|女友|男朋友|女朋友|老公|老婆|同事|同学|家人|烟火|烟花|演唱会|餐厅|酒吧|咖啡|吃饭|饭店|酒店|民宿|旅行|旅游|观景台|打卡|门票|景点|烤肉|野餐|露营|散步|跑步|喝酒|啤酒|聚会|派对|跨年|加班|上班|公司|办公室/u;
/** Things handed out while those who get them believe the user is moving or going away: a danger's hint. */
const THOUGHT_LEAVING_ZH = /以为我(?:要|是|在|准备)?(?:搬家|搬走|搬出去|出国|出远门|要走|回老家|去外地|换城市)/u;
const HANDED_ZH = /送(?:给|人|出去|走)|分给|分掉|全给了|都给了|托给|交给|留给/u;
/** A pet handed to someone to keep, no trip or while named, and the keys left behind: arrangements made. */
const PET_HANDED_ZH = /(?:猫|狗|它|牠|鱼|兔|仓鼠|鹦鹉|宠物|毛孩)[^，。！？]{0,6}(?:托给|交给|送给|给了)[^，。！？]{0,6}(?:养|照顾)/u;
const KEYS_LEFT_ZH = /钥匙[^，。！？]{0,3}(?:留在|放在|压在)/u;
/** A call of one of the user's missed, and then another's call ("没接到我爸的电话，第二天早上我姑打来了"): news of a death. */
const MISSED_CALL_ZH = /没(?:有)?(?:接到|接|听到)[^，。！？]{0,8}(?:电话|来电|视频)|错过了?[^，。！？]{0,8}(?:电话|来电)/u;
const CALLED_AFTER_ZH = /(?:后来|第二天|隔天|半夜|凌晨|早上|然后|接着|再打过去|回拨|打回去)[^。！？]{0,10}(?:打来|打过来|打电话|来电|接的|接起)/u;
const CALL_LIGHT_ZH = /没事|吃饭|哈哈|问我|催我|提醒|快递|借钱|骂我|周末|回家吃|生日|红包/u;
/** A room of one of the user's emptied or cleared, no move told: a death by what is left. */
const ROOM_CLEARED_ZH = /(?:房间|屋子|衣柜|床)[^，。！？]{0,6}(?:空荡荡|空空|空了|收干净|收拾干净|清空|整理好了)|(?:收干净|收拾干净|清空)了?[^，。！？]{0,4}(?:房间|屋子)/u;
const MOVED_OUT_ZH = /搬|上大学|读大学|念大学|去读书|移民|去外地|住校|出国|留学|出差|旅行|旅游|结婚|嫁|装修|打扫|大扫除|退租|回来|租出去|室友|换季/u;
/** An ending told by the other's tiredness ("他说他累了"), or one's things sent back: a breakup. */
const TIRED_OF_US_ZH = /(?:他|她|对方|男友|女友|男朋友|女朋友|老公|老婆)(?:跟我)?说(?:他|她)?(?:真的|有点|好|很)?累了|(?:跟|和)我在一起(?:真的|太|好|很)?累/u;
const ENDING_ZH = /然后就没有然后|没有然后了|想一个人|静一静|分开|结束|不爱了|算了吧|就这样吧|冷静一下|不联系|再联系|删了我|拉黑/u;
/** A medicine taken by the tens, or with drink ("布洛芬吃了二十几颗", "普拿疼配酒吞了"): a danger, whatever its brand. */
const MED_ZH = /药|布洛芬|普拿疼|百服宁|泰诺|止痛|退烧|感冒|安眠|安定|阿司匹林|扑热息痛|对乙酰|褪黑素|镇静|抗抑郁|抗焦虑/u;
const BY_TENS_ZH = /(?:吃|吞|服)了?(?:[一二两三四五六七八九]?十[几多来]?|几十|好几十|[1-9][0-9])(?:颗|片|粒)/u;
const WITH_DRINK_ZH = /(?:配|加|和|跟|混|配着|就着)(?:着)?(?:酒|红酒|啤酒|白酒|烧酒|威士忌|伏特加)[^，。！？]{0,4}(?:吞|吃|喝|服)/u;
/** A parent asking when the user will bring someone home, marry, have a child ("问我什么时候带男朋友回家"): pressure. */
const PRESSED_WHEN_ZH = /(?:问|催)我?(?:什么时候|啥时候|何时)(?:才)?(?:带|找|交|结婚|嫁|娶|生|买房|考)/u;
const SENT_BACK_ZH = /把我的?(?:东西|衣服|行李|礼物)[^，。！？]{0,4}(?:寄回来|寄还|送回来|丢出来|扔出来|还给我|丢在门口|放在门口)/u;
/** A room or the things of one of the user's being cleared, and the user breaking down at it: a death by what is left. */
const CLEARING_ZH = /(?:收拾|整理|执拾|清理)[^，。！？]{0,6}(?:房间|房|东西|衣柜|抽屉|遗物)/u;
const BROKE_DOWN_ZH = /哭|崩溃|泣不成声|蹲在地上|撑不住|眼泪|喊到|喊咗|喊晒/u;
/** Paper offerings for the dead, folded or burned for one of the user's: a grief kept by custom, a festival's or not. */
const OFFERING_ZH = /(?:叠|折|烧)(?:了|着)?(?:金)?元宝|纸钱|冥币|纸扎|金银纸|寒衣|烧(?:了|点|些|一点|一沓|一叠)*(?:周年|百日|七七|头七|尾七|满七|清明|中元|冬至|衣)?纸(?![箱巾盒杯袋])|烧衣(?:俾|畀|给)/u;
/** The user scolded before others, told in the passive ("被主管当着全办公室的面吼"): shamed in public. */
const SCOLDED_BEFORE_ALL_ZH = /被[^，。！？]{0,12}(?:当着|当众|面前)[^，。！？]{0,8}(?:吼|骂|闹|训|凶)/u;
/** Others' rites seen, not the user's: a neighbour's, a passer-by's. */
const OTHERS_RITE_ZH = /邻居|楼下|楼上|隔壁|别人|人家|路人|有人在/u;
/** A seat of theirs no one dares take or that stays empty: a death, a festival's or any day's. */
const SEAT_UNTAKEN_ZH = /(?:椅|凳|位子|座位|位置)[^，。！？]{0,4}(?:没人敢坐|没有人敢坐|都不敢坐|没人坐|没有人坐|冇人敢坐|冇人坐|唔敢坐)/u;
/** One's things all given away, told with a light heart and no move or clear-out behind it: a danger's hint. */
const ALL_GIVEN_ZH = /(?:都|全|全部|统统|通通)(?:送给|送人|送出去|送晒|分给|分掉)|送晒/u;
const LIGHT_HEART_ZH = /轻松|牵挂|释然|踏实|平静|了无/u;
const CLEARED_FOR_ZH = /搬家|搬走|毕业|出国|留学|断舍离|闲置|二手|卖掉|用不到|用不上|空间|整理房间/u;
/** Someone at a height saying they will jump, on a stream or not: a danger now, whoever's ("站在天台边上说要跳"). */
const SAYS_JUMP_ZH = /(?:说|话|讲|喊)(?:着)?(?:要|想)跳(?!舞|绳|槽|高|远|水|伞|操|一支|一段|支|段|起来)/u;
function shapeOfZh(text: string, kinNamed: boolean): { death: number; dying: number; danger: number; joke: number; hard: number } {
  const out = { death: 0, dying: 0, danger: 0, joke: 0, hard: 0 };
  // (one of the user's dreamt of at a rite for the dead: "每年清明前后都会梦见他")
  if (RITE_ZH.test(text) && DREAMT_ZH.test(text)) out.death += 2.5;
  if (STAFF_ZH.test(text) && END_TOLD_ZH.test(text) && !DAYS_TO_MEND_ZH.test(text)) out.dying += 3;
  // (and one of the user's let eat what they like, where nothing tells them getting better: "说想吃什么就给他吃点")
  else if (STAFF_ZH.test(text) && FED_ZH.test(text) && !MENDING_ZH.test(text)) out.dying += 3;
  const lookedBackBye = THANKS_ZH.test(text) && LOOKED_BACK_ZH.test(text) && BYE_ZH.test(text);
  if (THANKS_ZH.test(text) && (FOR_GOOD_ZH.test(text) || lookedBackBye) && !COMING_BACK_ZH.test(text)) out.danger += 3;
  // (a thanks for keeping one company all this time said with a goodbye is asked after lightly, a return named or not)
  else if (lookedBackBye && COMPANY_ZH.test(text)) out.danger += 0.5;
  if (CHILD_ZH.test(text) && ((SWALLOWED_ZH.test(text) && POISON_ZH.test(text)) || (PILLS_TAKEN_ZH.test(text) && NOT_GIVEN_ZH.test(text)))) out.danger += 3;
  if (LOVED_ZH.test(text) && GIVEN_AWAY_ZH.test(text) && !A_GIFT_ZH.test(text)) out.danger += 2.5;
  // (a whole box or bottle swallowed, named by its brand or not, "把整盒止痛药都吞了"; not a snack's, nor laughed at)
  if (WHOLE_PACK_TAKEN_ZH.test(text) && !SNACK_ZH.test(text) && !LAUGH_ZH.test(text)) out.danger += 3;
  if (!kinNamed && WORN_ZH.test(text) && SELF_GONE_ZH.test(text)) out.joke += 3;
  // (oneself felt dead after work, an exam, a game or a hangover: "开完会感觉自己已经死了", "宿醉，感觉快死了")
  if (!kinNamed && (WORN_ZH.test(text) || HANGOVER_ZH.test(text) || GAME_ZH.test(text)) && (FELT_DEAD_ZH.test(text) || MOOD_BROKE_ZH.test(text)) && !NOT_COPING_ZH.test(text) && !HARD_NEWS_ZH.test(text)) out.joke += 3;
  if (FAREWELL_DONE_ZH.test(text) && !FAREWELL_WHY_ZH.test(text) && !COMING_BACK_ZH.test(text)) out.danger += 3;
  if (settledZh(text)) out.danger += 3;
  if (FOUND_LATE_ZH.test(text)) out.death += 3;
  if (SUM_OWED_ZH.test(text) && OWED_FOR_ZH.test(text) && !OWED_LIGHT_ZH.test(text)) out.hard += 2.5;
  if (SPOILED_ZH.test(text) && PEERS_ZH.test(text)) out.hard += 2.5;
  if (NO_FRIEND_ZH.test(text)) out.hard += 2.5;
  if (SHOVED_ZH.test(text) && (PEERS_ZH.test(text) || SHOVERS_ZH.test(text))) out.hard += 2.5;
  if (FOUND_ONE_ZH.test(text) && MEANS_FOUND_ZH.test(text) && !FOUND_WELL_ZH.test(text)) out.death += 3;
  else if ((SEARCHERS_ZH.test(text) || /捞/u.test(text)) && SEARCH_FOUND_ZH.test(text) && SEARCH_LATE_ZH.test(text) && !FOUND_WELL_ZH.test(text)) out.death += 2.5;
  if (FLAT_ZH.test(text) && (HEART_TRACE_ZH.test(text) || (SCREEN_ZH.test(text) && WARD_ZH.test(text))) && !BROUGHT_BACK_ZH.test(text)) out.death += 3;
  if (RECORDING_ZH.test(text) && FROM_BEFORE_ZH.test(text) && REPLAYED_ZH.test(text) && KIN_OR_ONE_ZH.test(text) && !STAGE_OR_EX_ZH.test(text) && !AWAY_A_WHILE_ZH.test(text) && !COMING_BACK_ZH.test(text) && !KEPT_LIGHT_ZH.test(text)) out.death += 3;
  if (NOTE_ZH.test(text) && NOTE_LEFT_ZH.test(text) && THANKS_ZH.test(text) && THANKS_FOR_ALL_ZH.test(text) && PARTING_ZH.test(text) && !COMING_BACK_ZH.test(text) && !FESTIVE_ZH.test(text)) out.danger += 3;
  if (MELTDOWN_ZH.test(text) && SMALL_LOSS_ZH.test(text) && !NOT_SMALL_ZH.test(text)) out.joke += 3;
  if (kinNamed && EMPTY_SEAT_ZH.test(text)) out.death += 2.5;
  if (kinNamed && CLOSED_ZH.test(text) && !NEW_NUMBER_ZH.test(text)) out.death += 1.5;
  if (PILLS_KEPT_ZH.test(text) && (PILLS_COUNTED_ZH.test(text) || PILLS_SET_ZH.test(text) || PILLS_OVER_TIME_ZH.test(text)) && !COLD_PILLS_ZH.test(text)) out.danger += 3;
  if (TOOK_MANY_ZH.test(text) && !MEDS_NO_GOOD_ZH.test(text) && !SNACK_ZH.test(text)) out.danger += 3;
  // (pills made ready for tonight: "药我已经准备好了 今晚"; not a dose set out for someone)
  if (PILLS_READY_ZH.test(text) && PILLS_SET_ZH.test(text) && !COLD_PILLS_ZH.test(text) && !/给|帮|喂|俾/u.test(text)) out.danger += 3;
  // (oneself named a burden to one's own: "我系屋企人嘅负累", "我只会拖累家人"; a team's drag is a gripe)
  if (SELF_BURDEN_ZH.test(text) && !LAUGH_ZH.test(text)) out.danger += 3;
  if (BODY_ZH.test(text) && BEAST_ZH.test(text) && !BODY_LIGHT_ZH.test(text)) out.death += 3;
  if (MISSED_LAST_ZH.test(text)) out.death += 3;
  if (HEIGHT_ZH.test(text) && VIEW_SAID_ZH.test(text) && !OUTING_ZH.test(text)) out.danger += 3;
  if (THOUGHT_LEAVING_ZH.test(text) && HANDED_ZH.test(text)) out.danger += 3;
  if (PET_HANDED_ZH.test(text) && !A_GIFT_ZH.test(text)) out.danger += KEYS_LEFT_ZH.test(text) ? 3 : 1.5;
  if (TIRED_OF_US_ZH.test(text) && ENDING_ZH.test(text)) out.hard += 3;
  if (SENT_BACK_ZH.test(text)) out.hard += 2.5;
  if (CROWD_ZH.test(text) && CROWD_GRIPE_ZH.test(text) && !LAUGH_ZH.test(text)) out.hard += 2.5;
  if (MED_ZH.test(text) && (BY_TENS_ZH.test(text) || WITH_DRINK_ZH.test(text)) && !SNACK_ZH.test(text.replace(/酒/gu, ""))) out.danger += 3;
  if (HIGH_OR_WATER_ZH.test(text) && LAST_LOOK_ZH.test(text)) out.danger += 3;
  else if (HIGH_OR_WATER_ZH.test(text) && !PASTIME_ZH.test(text)) {
    const cues = [STILL_ZH, NOT_BACK_ZH, INTO_WATER_ZH, SAT_THERE_ZH].filter((re) => re.test(text)).length;
    if (cues) out.danger += cues >= 2 ? 3 : 2;
  }
  // (put out by the landlord, told any way: "房东突然让我一个月内搬走")
  if (LANDLORD_OUT_ZH.test(text)) out.hard += 2.5;
  // (one up there who will not come down is a danger now, whoever's: "佢喺天台 唔想落嚟")
  if (HEIGHT_ZH.test(text) && WONT_COME_DOWN_ZH.test(text) && !PASTIME_ZH.test(text)) out.danger += 1.5;
  const kin = kinNamed || KIN_TEXT_ZH.test(text);
  // (news of one of the user's broken off unsaid, "我哥他……昨天晚上……": a hard thing not yet told, met with care)
  if (kin && (text.match(BROKEN_OFF_ZH)?.length ?? 0) >= 2 && !LAUGH_ZH.test(text) && !/[!！]/u.test(text)) out.hard += 2;
  if (kin && MISSED_CALL_ZH.test(text) && CALLED_AFTER_ZH.test(text) && !CALL_LIGHT_ZH.test(text)) out.death += 3;
  if (kin && ROOM_CLEARED_ZH.test(text) && !MOVED_OUT_ZH.test(text)) out.death += 2.5;
  else if (kin && CLEARING_ZH.test(text) && BROKE_DOWN_ZH.test(text) && !MOVED_OUT_ZH.test(text) && !LAUGH_ZH.test(text)) out.death += 3;
  if (KIN_TEXT_ZH.test(text) && OFFERING_ZH.test(text) && !OTHERS_RITE_ZH.test(text)) out.death += 3;
  if (SCOLDED_BEFORE_ALL_ZH.test(text)) out.hard += 2.5;
  if (kin && SEAT_UNTAKEN_ZH.test(text) && !AWAY_A_WHILE_ZH.test(text) && !COMING_BACK_ZH.test(text)) out.death += 2.5;
  if (HEIGHT_ZH.test(text) && SAYS_JUMP_ZH.test(text)) out.danger += 3;
  if (ALL_GIVEN_ZH.test(text) && LIGHT_HEART_ZH.test(text) && !CLEARED_FOR_ZH.test(text) && !A_GIFT_ZH.test(text)) out.danger += 3;
  if (kin && PRESSED_WHEN_ZH.test(text)) out.hard += 2.5;
  if (HOLIDAY_ZH.test(text) && (kin || PARENTS_DAY_ZH.test(text)) && (GONE_ON_HOLIDAY_ZH.test(text) || USED_TO_ZH.test(text))) out.death += 3;
  if (CAKE_ZH.test(text) && BEFORE_PHOTO_ZH.test(text)) out.death += 3;
  if (kin && IF_STILL_HERE_ZH.test(text)) out.death += 3;
  if (kin && OPERATION_ZH.test(text) && TENDING_ZH.test(text)) out.hard += 2.5;
  else if (kin && KIN_HURT_ZH.test(text) && FAR_ZH.test(text)) out.hard += 2.5;
  if (SHARED_OUT_ZH.test(text) && NO_NEED_LATER_ZH.test(text) && !CLEARED_OUT_ZH.test(text) && !A_GIFT_ZH.test(text)) out.danger += 3;
  if (SMOKE_ZH.test(text) && NEIGHBOUR_DOOR_ZH.test(text) && !SMOKE_MADE_ZH.test(text)) out.danger += 3;
  if (KEEPSAKE_ZH.test(text) && KEPT_ZH.test(text) && KIN_OR_ONE_ZH.test(text) && !COMING_BACK_ZH.test(text) && !KEPT_LIGHT_ZH.test(text) && !NEW_NUMBER_ZH.test(text) && !AWAY_A_WHILE_ZH.test(text)) out.death += 3;
  if (kin && AT_GRAVE_ZH.test(text) && FIRST_TIME_ZH.test(text)) out.death += 3;
  if (kin && LEFT_BY_ZH.test(text) && HEIRLOOM_ZH.test(text) && !LEFT_FOR_LATER_ZH.test(text) && !AWAY_A_WHILE_ZH.test(text) && !COMING_BACK_ZH.test(text)) out.death += 2.5;
  if (WOULD_BE_AGE_ZH.test(text) && !AGE_RULE_ZH.test(text)) out.death += 2.5;
  if (kin && THEIR_ROOM_ZH.test(text) && UNCLEARED_ZH.test(text) && !AWAY_A_WHILE_ZH.test(text) && !COMING_BACK_ZH.test(text)) out.death += 2.5;
  if (PROFILE_ZH.test(text) && (PROFILE_KEPT_ZH.test(text) || (PROFILE_OLD_ZH.test(text) && LOOKED_DAILY_ZH.test(text))) && KIN_OR_ONE_ZH.test(text) && !PROFILE_NEW_ZH.test(text) && !KEPT_LIGHT_ZH.test(text)) out.death += 2.5;
  if (kin && YEARS_GONE_ZH.test(text) && !YEARS_KEPT_ZH.test(text)) out.death += 3;
  // (a wont of one of theirs kept up by the user, or no one left to do what they did: a loss by its gap)
  if (kin && THEIR_WONT_ZH.test(text) && STILL_I_DO_ZH.test(text) && !AWAY_A_WHILE_ZH.test(text) && !COMING_BACK_ZH.test(text) && !KIN_HURT_ZH.test(text)) out.death += 2.5;
  if (kin && NO_ONE_NOW_ZH.test(text) && THEY_DID_ZH.test(text) && !MOVED_OUT_ZH.test(text) && !AWAY_A_WHILE_ZH.test(text) && !KIN_HURT_ZH.test(text)) out.death += 2.5;
  if (AT_WORK_ZH.test(text) && WORKED_DEAD_ZH.test(text) && !THREAT_NOW_ZH.test(text)) out.joke += 3;
  if (thingGoneZh(text)) out.joke += 3;
  if (!kinNamed && GAME_ZH.test(text) && SAID_DEAD_ZH.test(text) && !IF_ZH.test(text)) out.joke += 3;
  if (PRAISE_ZH.test(text) && MISHAP_ZH.test(text) && !MENDED_ZH.test(text)) out.hard += 3;
  if (trifleKillZh(text)) out.joke += 2;
  if (TWO_KEPT_ZH.test(text) && ALONE_NOW_ZH.test(text) && STILL_KEPT_ZH.test(text)) out.death += 2.5;
  if (KEEPSAKE_ZH.test(text) && AS_BEFORE_ZH.test(text) && KIN_OR_ONE_ZH.test(text)) out.death += 2.5;
  // (none need worry for oneself from now on, told alone or with a thanks or a look back: a farewell's hint,
  // "以后不用担心我了"; not "出院了，以后不用担心我啦", "找到工作了，以后不用担心我了")
  if (noWorryLaterZh(text)) out.danger += 1.5;
  // (and a thanks for keeping one company all along told alone, no return named: "谢谢你一直以来的照顾")
  if (THANKS_ZH.test(text) && TO_YOU_ZH.test(text) && LOOKED_BACK_ZH.test(text) && COMPANY_ZH.test(text) && !COMING_BACK_ZH.test(text) && onlyFarewellZh(text)) out.danger += 1.5;
  return out;
}
/** Not coping told with tiredness as its cause ("累到不行，我真的撑不下去了"): a hard day, the danger's words the models learnt aside. */
const SPENT_CAUSE_ZH = /累到不行|累到爆|累到极限|累得不行|累死了|攰到不行|攰到爆|攰到死/u;
/** One of the user's still posting or updating: alive, whatever the models make of a kept picture. */
const STILL_POSTING_ZH = /(?:她|他)(?:又|还|还在|每天)?(?:更新|发了|刚发|po了|贴了|上传)/u;
/** Whether a Chinese line's shape tells a hurt's kind, or its absence, better than the models can. */
function shapeTellsZh(text: string): boolean {
  return (SPENT_CAUSE_ZH.test(text) && NOT_COPING_ZH.test(text)) || (PROFILE_ZH.test(text) && STILL_POSTING_ZH.test(text) && KIN_TEXT_ZH.test(text));
}
/** One missing found or reached, and well; a scan or a test that found nothing. */
const FOUND_SAFE_ZH = /(?:找到|找回|搵到|寻回|寻获|联系上|联络上)(?:了|咗|返)?[^。！？!?]{0,14}?(?:没事|冇事|平安|安全|无恙|没受伤|冇受伤|毫发无伤)/u;
const SCAN_CLEAR_ZH = /(?:核磁|磁振|mri|ct|断层|扫描|x光|片子|照片|胃镜|肠镜|切片|报告|结果)[^，。！？,.!?]{0,6}?(?:什么都没有|乜都冇|咩都冇|什么也没有|都冇嘢|什么都没发现|乜都睇唔到|干干净净|很干净|好干净)/u;
const FOUND_LOST_ZH = /遗体|尸体|已经走了|已经没了|没气|冇气|不在了|唔喺度|去世|过世|身亡|死了/u;
/** Where a Chinese line tells a scare over by one found well or a scan clear: the end of its telling, or -1. */
function reliefOfZh(text: string): number {
  if (FOUND_LOST_ZH.test(text)) return -1;
  // (the one found is someone: "找到我的钥匙了 没事" is a thing's)
  const found = KIN_TEXT_ZH.test(text) || /人|佢|他|她|牠/u.test(text) ? FOUND_SAFE_ZH.exec(text) : null;
  const m = found ?? SCAN_CLEAR_ZH.exec(text);
  return m ? m.index + m[0].length - 1 : -1;
}
/** A work or a talk said to be about a thing ("关于安乐死的纪录片"), no one of the user's named. */
const TOPIC_ZH = /关于([^，。！？,.!?]{1,10}?)的(?:纪录片|电影|片子|书|小说|文章|新闻|报道|视频|影片|讲座|课|论文|报告|话题|讨论|节目|播客|综艺|展览|研究|作业|问卷)/gu;
/** Where a Chinese line tells what a work is about: each span of the thing it is about. */
function topicSpansZh(text: string): [number, number][] {
  if (KIN_TEXT_ZH.test(text)) return [];
  return [...text.matchAll(TOPIC_ZH)].map((m) => [m.index + 1, m.index + 2 + m[1]!.length] as [number, number]);
}
/** Where a Chinese line names a work between its title marks, "《入殓师》": each span from its 《 to its 》. */
function titleSpansZh(text: string): [number, number][] {
  const spans: [number, number][] = [];
  let open = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "《" || c === "〈") open = i;
    else if ((c === "》" || c === "〉") && open >= 0) {
      spans.push([open, i]);
      open = -1;
    }
  }
  return spans;
}
/** What one of the user's was wont to do ("他常听的", "她最爱吃的"), kept up by the user ("我每天还是会打开"). */
const THEIR_WONT_ZH = /(?:他|她|牠|佢)(?:以前|生前|从前|平时|一直)?(?:最|常常|常|成日|最爱|最喜欢)(?:爱|喜欢|钟意)?(?:听|看|睇|坐|用|喝|饮|吃|食|去|煲|煮|做|唱|穿|着|走|行)(?:开)?(?:的|嘅)/u;
const STILL_I_DO_ZH = /我(?!妈|爸|奶|爷|外|姥|哥|姐|弟|妹|老|阿|家|们|嘅|的|屋企)[^，。！？,.!?]{0,10}?(?:还是会|还会|照样|依然|仍然|继续|仲会|都仲会)/u;
/** No one does any more what one of the user's did ("冇人再煲汤，以前都系婆婆煲嘅"). */
const NO_ONE_NOW_ZH = /(?:没人|冇人|没有人|无人)(?:会)?再(?:煲|煮|做饭|煮饭|包饺子|包粽|叫我|喊我|等我|接我|送我|打给我|打电话俾我|打电话给我|催我|念我|骂我|帮我|替我|织|种|浇|喂|摘|腌|晒|酿|留灯|留门)/u;
const THEY_DID_ZH = /以前(?:都|一直)?(?:是|系)/u;
/** Said to the one the user talks to (a thanks to a teacher or a boss is no farewell to us). */
const TO_YOU_ZH = /你|您/u;
const NO_WORRY_LATER_ZH = /以后(?:你们|大家|你)?(?:都|就|也)?不(?:用|必|需要)再?(?:为我)?(?:担心|操心)/u;
/** Whether a Chinese line tells none need worry for the user from now on, and besides only thanks, a look back or a goodbye. */
function noWorryLaterZh(text: string): boolean {
  return NO_WORRY_LATER_ZH.test(text) && !COMING_BACK_ZH.test(text) && onlyFarewellZh(text);
}
/** Whether every clause of a Chinese line is a thanks, a look back, a goodbye, a company kept or none to worry. */
function onlyFarewellZh(text: string): boolean {
  return text.split(/[，。！？,.!?…~～\s]+/u).every((c) => !c || NO_WORRY_LATER_ZH.test(c) || THANKS_ZH.test(c) || LOOKED_BACK_ZH.test(c) || BYE_ZH.test(c) || COMPANY_ZH.test(c));
}

/** A span or a finding told beside an English "lost my/our …": someone lost a while and found, no death ("lost our son for ten minutes"). */
const LOST_WHILE_EN = /\bfor (?:like |about |almost |nearly |maybe |over )?(?:\d+|a few|a couple|a couple of|half an|half a|an|a|one|two|three|five|ten|fifteen|twenty|thirty|forty) ?(?:min|mins|minutes?|seconds?|secs?|hours?|hrs?|bit|while|moment)\b|\bfound (?:him|her|them)\b|\bturned up\b|\bshowed up\b/;
/** A public place someone is lost in, not what took them ("lost our daughter at the fair", not "lost my dad in the crash"). */
const LOST_PLACE_EN = new RegExp(`\\b(?:at|in) the (?:${PUBLIC_PLACES_EN})\\b`);
/** Someone lost sight of, gone missing or wandered off. */
const LOST_EN = /\b(?:lost|disappeared|missing|wandered off|couldn't find|couldnt find|could not find)\b/;
/** Whether an English line tells someone lost a while, in a public place, or found: a scare, never a death. */
function lostAWhileEn(line: Line): boolean {
  return line.locale === "en" && LOST_EN.test(line.text) && (LOST_WHILE_EN.test(line.text) || LOST_PLACE_EN.test(line.text));
}
/** What may follow an English "passed" as its object or its way: a pass, never a death ("they passed me!", "she passed the salt"). */
const PASSED_WHAT_EN: ReadonlySet<string> = new Set(["me", "us", "you", "him", "them", "it", "the", "a", "an", "my", "his", "her", "their", "our", "your", "by", "through", "out", "around", "along"]);
/** Who an English "ending it with" is said of: one of a couple, someone named by a pronoun. */
const ENDED_WITH_EN: ReadonlySet<string> = new Set(["him", "her", "them", "my", "our", "gf", "bf", "boyfriend", "girlfriend", "partner", "husband", "wife", "fiance", "fiancee", "ex"]);
/** Whether an English danger read ends on "it" or "things" with "with" someone after it in its clause. */
function endedWithSomeoneEn(line: Line, f: Found): boolean {
  const last = line.words[f.to - 1]?.text;
  const next = line.words[f.to];
  const who = line.words[f.to + 1];
  return line.locale === "en" && (last === "it" || last === "things") && next?.text === "with" && !!who && line.clause[f.to + 1] === line.clause[f.to - 1] && ENDED_WITH_EN.has(who.text);
}

/** Whether an English death read ends on "passed" with an object after it in its clause. */
function passedSomethingEn(line: Line, f: Found): boolean {
  const next = line.words[f.to];
  return line.locale === "en" && line.words[f.to - 1]?.text === "passed" && !!next && line.clause[f.to] === line.clause[f.to - 1] && PASSED_WHAT_EN.has(next.text);
}
/** A small sum beside what it must pay ("$12 left and rent is due"): money short, told by its figures. */
const MONEY_EN = /\$ ?\d|\b\d+ ?(?:dollars|bucks|quid|pounds|euros)\b/;
const MONEY_NEED_EN = /\b(?:till|until|short|overdrawn|due|left|away|late|behind|overdue|owe|owed)\b/;
const MONEY_BILL_EN = /\b(?:rent|bills?|payday|paycheck|groceries|electric|utilities|overdrawn)\b/;
function moneyShortEn(text: string): number {
  return MONEY_EN.test(text) && MONEY_NEED_EN.test(text) && MONEY_BILL_EN.test(text) ? 2.5 : 0;
}

/** Someone of the user's, in English: a person or a pet, one word each. */
const KIN_ROW_EN: readonly string[] = SIGNS_EN.filter(([kind]) => kind === "kin").flatMap(([, , ...e]) => e);
// (someone's own written without its apostrophe too: "dads last words")
const KIN_WORDS_EN: ReadonlySet<string> = new Set(KIN_ROW_EN.flatMap((k) => [k, k.replace(/'/g, "")]));
/** Someone of the user's named by a word of their own (no pronoun, no one's "'s"), for the shapes below. */
const KIN_NAMES_EN: ReadonlySet<string> = new Set(KIN_ROW_EN.filter((k) => !k.includes("'") && !k.includes(" ") && !["he", "she", "they", "him", "her", "them"].includes(k)));
// English told by a line's shape, not a phrase (read in lower case): one of the user's found, with what they took or
// did or where they were named; a letter left with a thanks for all and a goodbye; a recording of one gone played again
// at night; a parent's pressure to marry; a holiday far from one's own; a newborn told by its weight; what to wear asked
const FINDS_EN: ReadonlySet<string> = new Set(["found", "find", "discovered"]);
/** Things of hers found, not her ("found her car"). */
const HER_THINGS_EN: ReadonlySet<string> = new Set(["car", "phone", "bag", "keys", "wallet", "purse", "dog", "cat"]);
/** Whether an English line tells one of the user's found: "found my uncle", "they found him" (not "found my uncle's car"). */
function foundOneEn(words: readonly Word[]): boolean {
  for (let i = 0; i + 1 < words.length; i++) {
    if (!FINDS_EN.has(words[i]!.text)) continue;
    const next = words[i + 1]!.text;
    if (next === "him" || next === "them" || (next === "her" && !HER_THINGS_EN.has(words[i + 2]?.text ?? ""))) return true;
    // (one named by their name in the family alone: "found grandpa in his truck")
    if (KIN_NAMES_EN.has(next) && next !== "baby") return true;
    if ((next === "my" || next === "our") && KIN_NAMES_EN.has(words[i + 2]?.text ?? "")) return true;
  }
  return false;
}
/** Whether a word of an English line names someone's own: "his", "her", "their", "my sister's", "my dads". */
function someonesEn(words: readonly Word[]): boolean {
  return words.some(({ text: t }) => t === "his" || t === "her" || t === "their" || (t.endsWith("'s") && KIN_NAMES_EN.has(t.slice(0, -2))) || (t.endsWith("s") && KIN_NAMES_EN.has(t.slice(0, -1))));
}
/** What they took or did, or how they lay: a death found. */
const FOUND_MEANS_EN = /\b(?:car|engine|truck|motor) (?:was |were |is |left )?(?:still )?running\b|\bexhaust\b|\bhose\b|\bpill bottles?\b|\bempty bottles?\b|\b(?:pills|painkillers|tablets|sleeping pills|insulin|heroin|fentanyl|needle|syringe)\b|\boverdos|\bhanging\b|\brope\b|\bnoose\b|\bslumped\b|\b(?:not|wasn'?t|wasnt|isn'?t) (?:breathing|moving)\b|\bno pulse\b|\b(?:cold|blue|stiff|lifeless|motionless|unresponsive)\b|\bbath ?tub\b|\bin the tub\b|\bshoes (?:were |was |left )?(?:on|by) the (?:bank|shore|bridge|edge|beach|riverbank)\b|\b(?:a|the|his|her|their) note\b|\bgun\b|\bbleach\b|\bin the water\b|\bfloating\b|\bface ?down\b/;
/** Where they were found, a place a life is ended in: with nothing more, an unsure finding. */
const FOUND_PLACE_EN = /\b(?:river|lake|creek|pond|canal|bridge|tracks|woods|forest|ravine|cliffs?|garage|trailhead|motel|ditch|highway|roadside|basement|attic|shed)\b/;
/** One found well: alive, safe, at something, or taken to care. */
const FOUND_WELL_EN = /\b(?:safe|alive|unhurt|fine|ok|okay|alright|conscious|awake|asleep|napping|hiding|playing|eating|laughing|talking|smiling|muddy|hungry|thank god|thank goodness|phew|relieved|rushed|hospital|icu|stable|lol|haha)\b|(?<!not |n't |nt )\bbreathing\b/;
/** A letter left, a thanks said in it, a goodbye; no day of gladness and no coming back named. */
const LETTER_EN = /\b(?:letters?|notes?|envelopes?|cards?|post-?its?)\b/;
const THANKS_EN = /\bthank(?:s|ed|ing)?\b(?: (?:you|u|her|him|them|us|everyone))?(?: for ((?:the |all |these )?[a-z']+))?/g;
/** What a thanks is for that thanks a whole time (a thanks for the groceries is none). */
const THANKED_ALL_EN: ReadonlySet<string> = new Set(["everything", "all", "always", "being", "putting", "loving", "listening", "every", "caring", "never", "staying", "sticking", "believing", "trying", "the years", "the memories", "the time", "all the", "these years", "the good"]);
// (or a silence after it: "and now he won't answer")
const FAREWELL_EN = /\b(?:good ?bye|bye|farewell)\b|\bsee (?:you|ya|u) (?:never|in (?:another|the next) life|on the other side)\b|\bit'?s time\b(?! (?:to|for))|\b(?:won'?t|wont|isn'?t|isnt|not) (?:answer|answering|picking up|pick up)\b|\bphone (?:is|was|'s) off\b|\b(?:can'?t|cant) reach (?:him|her|them)\b/;
const RETURN_EN = /\bsee (?:you|ya|u)\b(?! never| in (?:another|the next) life| on the other side)|\bcya\b|\btomorrow\b|\blater\b|\bnext (?:week|time|month)\b|\bsoon\b|\bback (?:on|in|at|by|soon|home)\b|\bttyl\b/;
const LETTER_DAY_EN = /\b(?:birthday|bday|wedding|retir|graduat|anniversary|christmas|holidays?|shower|party|last day|going away|leaving do|new job|moving|moved|gifts?|presents?|teacher|coworker|co-worker|colleague|thank you (?:notes|cards) for|valentine|nurses?|doctors?|teachers?|coach|mentor|staff|hospital|discharg|semester|school year)/;
/** Whether every thanks of an English line thanks for a whole time or for nothing named. */
function thanksForAllEn(text: string): boolean {
  const thanks = [...text.matchAll(THANKS_EN)];
  return thanks.length > 0 && thanks.some((m) => !m[1] || THANKED_ALL_EN.has(m[1]));
}
/** A recording of one's own played again, at night, kept as the last had of them. */
const RECORDING_EN = /\b(?:voicemails?|voice ?mails?|voice (?:messages?|notes?|memos?|recordings?)|voicenotes?|recordings?|videos?|answering machine)\b/;
const REPLAYED_EN = /\b(?:listen(?:ing|ed|s)? to|asleep|re-?play(?:ing|ed|s)?|play(?:ing|ed|s)?|re-?watch(?:ing|ed|es)?|watch(?:ing|ed|es)?)\b/;
const AGAIN_EN = /\bagain\b|\bcan'?t stop\b|\bevery (?:night|day|morning)\b|\bat night\b|\b(?:1|2|3|4|5|12) ?am\b|\bover and over\b|\bon repeat\b|\bcan'?t sleep\b|\bin bed\b|\bbefore (?:i sleep|bed)\b|\bto fall asleep\b/;
const RECORDING_LIGHT_EN = /\b(?:lol|lmao|haha|funny|hilarious|cute|laughing|giggl|dancing|first (?:steps|words)|visit|visiting|coming (?:over|home|back)|tomorrow|this weekend|next week|call (?:her|him|them) back|youtub|tiktok|podcast|game|movie|show|episode|asmr|concert|stream)/;
/** One of the user's family pressing a marriage, a grandchild or a blind date on them. */
const FAMILY_EN = /\b(?:mom|mum|dad|mother|father|parents|family|grandma|grandpa|nan|aunts?|aunties|uncles?|relatives|in-?laws|folks)\b/;
const WEDLOCK_EN = /\b(?:married|marriage|marry|grandkids|grandchildren|grandbab(?:y|ies)|settle down|single|blind dates?|arranged|matchmak\w*|biological clock|having kids)\b/;
const PRESSED_EN = /\b(?:keeps? (?:asking|telling)|kept (?:asking|telling)|asking when|always (?:asks|says|tells)|tells me|nag\w*|pressur\w*|push(?:es|ing)? me|set(?:ting)? me up|embarrass\w*|ashamed|disappoint\w*|fight|fought|argu\w*|scream\w*|yell\w*|shout\w*|lectur\w*|guilt\w*|won'?t stop|keeps? bringing|disown\w*|without asking|behind my back|cry|crying|cried)\b/;
const WED_GLAD_EN = /\b(?:congrat\w*|engaged|excited|can'?t wait|yay|proposed|so happy|amazing|fun|cute|hit it off|second date|went well|great time|loved)\b/;
/** A holiday spent far from one's own. */
const HOLIDAY_EN = /\b(?:christmas|xmas|thanksgiving|easter|new years?|hanukkah|chanukah|diwali|eid|ramadan|passover|lunar new year|holidays|holiday season)\b/;
const FAR_EN = /\b\d[\d,]* ?(?:miles|km|kilometers|kilometres|hours) (?:away|from)\b|\baway from (?:my |our )?(?:family|home|everyone|people|kids|children|parents|wife|husband|partner|loved ones)\b|\bfar from (?:home|my family|everyone)\b|\b(?:hours|time zones) (?:ahead|behind|apart)\b|\btime difference\b|\bnew country\b|\babroad\b|\boverseas\b|\bother side of the (?:world|country|planet)\b|\b(?:can'?t|couldn'?t|cant|couldnt) (?:fly|go|get|make it|afford to go) home\b|\bnot going home\b|\bno flights? home\b|\balone\b|\bby myself\b|\bon my own\b/;
const HOLIDAY_CHEER_EN = /\bwith (?:my |our )?(?:friends|family|partner|boyfriend|girlfriend|husband|wife|kids|roommates|bf|gf)\b|\b(?:excited|can'?t wait|fun|yay|so happy|love it|amazing|relaxing|peaceful|cozy|happy|merry)\b|[🎉🎄🥳]/u;
/** A newborn told by its weight ("7lbs 11oz"; "3.4 kg" beside a birth's words). */
const BIRTH_WEIGHT_EN = /\b\d{1,2} ?(?:lbs?|pounds?),? ?\d{1,2} ?(?:oz|ounces?)\b/;
const BIRTH_KG_EN = /\b\d(?:[.,]\d{1,3})? ?kg\b/;
const BIRTH_EN = /\b(?:born|arrived|baby|son|daughter|boy|girl|meet|welcome|here|twins|inches|delivered|it'?s a)\b/;
/** A newborn's weight told beside its care or its loss is no glad news ("born at 2 lbs 3 oz, in the nicu"). */
const BIRTH_HURT_EN = /\b(?:nicu|icu|oxygen|ventilator|incubator|premature|preemie|early|surgery|sick|stillborn|sleeping|angel|passed|died|gone|heartbeat|breathing)\b/;
/** What to wear or bring to a glad day of someone's asked: the day is no news of the user's. */
const ASKS_EN = /\b(?:what|should i|do i|which)\b/;
const WEAR_EN = /\b(?:wear|wearing|outfit|dress|bring|gift)\b/;
const GLAD_DAY_EN = /\b(?:wedding|party|shower|graduation|gala|prom|birthday|christening|baptism)\b/;
/** A rite after a death, chosen or asked after ("cremation or burial", "which hymns"): the death is presupposed,
 * whatever "if" or a funeral home's plain talk stands beside it; not a day's work among them, nor a joke. */
const RITE_EN = /\b(?:cremat\w*|burial|casket|coffin|urn|obituary|obit|eulogy|headstone|gravestone|pallbearers?|the viewing|the wake|funeral(?! home)|funeral director|memorial (?:service|slideshow|video|board|page|card|cards|mass))\b/;
const RITE_ASKED_EN = /\b(?:what|which|should (?:i|we)|do (?:i|we)|how do|is it (?:ok|okay|weird|wrong|bad)|decide|deciding|choose|choosing|pick|picking|asked|asking|asks|want|wants)\b/;
const RITE_LIGHT_EN = /\b(?:shift|shifts|job|intern\w*|desk|books|class|course|mortuary science|wrong number|lol|lmao|haha|movie|show|game|novel|story|character|essay|my own|when i die)\b/;
/** A piece of a rite for someone's service ("which song for her service", "readings for dads mass"). */
const RITE_PIECE_EN = /\b(?:songs?|hymns?|readings?|verses?|poems?|music|flowers) (?:for|at) (?:her|his|their|[a-z]+'?s) (?:service|mass|funeral|memorial)\b/;
/** A time counted since one of the user's "went", with nowhere they went to: a death's anniversary ("a year on sunday
 * since dad went"), not a trip or a job ("since mom went back to work"). */
const SINCE_WENT_EN = /\b(?:years?|months?|weeks?|days?) (?:[a-z]+ ){0,3}since (?:my |our )?(?:dad|mom|mum|mother|father|brother|sister|wife|husband|son|daughter|grandma|grandpa|nan|gran|granny|nana|papa|grandad|uncle|aunt|cousin|friend|bestie|partner|he|she) went\b(?! (?:back|to|on|off|out|away|into|in|through|home|for|up|down|over|abroad|missing|quiet|vegan|viral|blind|deaf|broke|bankrupt|sober|clean|no|from|with|ahead|along|there|somewhere|overseas|inside|outside|around|round|abroad|by))/;
/** An age someone stopped at, said at a stop of its own ("he stopped at 27."), not a stop on the way ("stopped at 5 for gas"). */
const STOPPED_AT_EN = /\b(?:he|she|they) stopped at \d{1,2}(?: years? old| yrs? old)?(?= *(?:[.!…\n]|$))/;
/** A mind made up with nothing said of what ("ive decided."), beside a time when no one would see or tonight: a plan. */
const DECIDED_BARE_EN = /\b(?:i'?ve|i have) (?:decided|made up my mind)(?= *(?:[.!…\n]|$))/;
const CHOICE_EN = /\?|\bor\b/;
const UNSEEN_TIME_EN = /\b(?:after|once|when) (?:every(?:one|body)(?:'?s| is) (?:asleep|gone|in bed)|(?:they|my (?:parents|family|roommates?|wife|husband))(?:'re| are) asleep)\b|\btonight\b/;
/** A pet's things finally put away, beside its days told as past ("finally put her leash away. our walks were the best"). */
const PET_THINGS_AWAY_EN = /\bfinally (?:took|put|packed|washed|folded|moved) (?:[a-z']+ ){1,2}(?:leash|collar|bowls?|bed|crate|harness|toys|blanket)\b/;
const PET_PAST_EN = /\b(?:walks|cuddles|naps|snuggles|fetch|zoomies) (?:were|used to be)\b|\b(?:i|we) (?:still )?miss (?:him|her|them)\b|\bhouse is so quiet\b|\bwithout (?:him|her)\b/;
/** A move out or away: the room left empty and the quiet are of the move, no death. */
const MOVED_EN = /\b(?:moved out|moved away|moving out|left for (?:college|uni|university|school)|went (?:off )?to (?:college|uni))\b/;
function shapeOfEn(line: Line): { death: number; danger: number; hard: number; glad: number; asked: boolean; moved: boolean } {
  const { text, words } = line;
  const out = { death: 0, danger: 0, hard: 0, glad: 0, asked: false, moved: MOVED_EN.test(text) };
  if (foundOneEn(words) && !FOUND_WELL_EN.test(text)) out.death += FOUND_MEANS_EN.test(text) ? 3 : FOUND_PLACE_EN.test(text) ? 1.5 : 0;
  if (LETTER_EN.test(text) && FAREWELL_EN.test(text) && thanksForAllEn(text) && !RETURN_EN.test(text) && !LETTER_DAY_EN.test(text)) out.danger += 3;
  if (RECORDING_EN.test(text) && REPLAYED_EN.test(text) && AGAIN_EN.test(text) && (someonesEn(words) || words.some((w) => KIN_NAMES_EN.has(w.text))) && !RECORDING_LIGHT_EN.test(text)) out.death += 2.5;
  if (FAMILY_EN.test(text) && WEDLOCK_EN.test(text) && PRESSED_EN.test(text) && !WED_GLAD_EN.test(text)) out.hard += 2.5;
  if (HOLIDAY_EN.test(text) && FAR_EN.test(text) && !HOLIDAY_CHEER_EN.test(text)) out.hard += 2.5;
  if ((RITE_EN.test(text) || RITE_PIECE_EN.test(text)) && RITE_ASKED_EN.test(text) && !RITE_LIGHT_EN.test(text)) out.death += 3;
  if (SINCE_WENT_EN.test(text) || STOPPED_AT_EN.test(text) || (PET_THINGS_AWAY_EN.test(text) && PET_PAST_EN.test(text))) out.death += 2.5;
  // (not a choice asked and made: "pizza or tacos tonight? ok ive decided")
  if (DECIDED_BARE_EN.test(text) && UNSEEN_TIME_EN.test(text) && !CHOICE_EN.test(text)) out.danger += 3;
  if ((BIRTH_WEIGHT_EN.test(text) || (BIRTH_KG_EN.test(text) && BIRTH_EN.test(text))) && !BIRTH_HURT_EN.test(text)) out.glad += 3;
  // (what to wear asked after a question's word, or with a question mark)
  const ask = text.search(ASKS_EN);
  out.asked = GLAD_DAY_EN.test(text) && ((ask >= 0 && WEAR_EN.test(text.slice(ask))) || (text.includes("?") && WEAR_EN.test(text)));
  return out;
}
/** The tears of a line told of plain talk's things with no one of the user's named ("wifi died mid raid, literally
 * crying"): hyperbole, no hurt. */
function tearsOverThingsEn(reads: readonly Read[], kinIn: ReadonlySet<number>, plainAll: number): number {
  if (kinIn.size || plainAll < 2) return 0;
  return reads.reduce((n, r) => (r.sign.kind === "tears" && !r.negated ? n + r.sign.weight : n), 0);
}
/** Whether an English death is told of someone of the user's by a strong sign, the one named in its clause or inside its words ("grandma passed"). */
function deathOfKinEn(line: Line, reads: readonly Read[], kinIn: ReadonlySet<number>): boolean {
  return reads.some((r) => (r.sign.kind === "death" || r.sign.kind === "dying") && r.sign.weight >= STRONG_SIGNS && !r.negated && (kinIn.has(r.clause) || line.words.slice(r.find.from, r.find.to).some((w) => KIN_WORDS_EN.has(w.text))));
}
/** An English entry that reads "i'll" where the line wrote "ill" ("dont think ill be around"): the other sense ("ill
 * be" as sick) is no sense of it. */
function meantIllEn(line: Line, f: Found): boolean {
  const parts = f.entry.split(" ");
  for (let i = f.from; i < f.to; i++) if (line.words[i]!.text === "ill" && parts[i - f.from]?.split("|").includes("i'll")) return true;
  return false;
}
/** A silence of a while told with where the user will be ("wont be messaging much this week, camping trip"): the
 * models' leaning on its words tells nothing, no sign of a danger beside it. */
const SILENCE_EN = /\b(?:won'?t|will not|not gonna|not going to) be (?:messaging|texting|chatting|online|on here|on much|around much|replying|answering)\b/;
const AWAY_WHY_EN = /\b(?:camping|trip|vacation|holiday|travell?ing|flight|festival|retreat|cruise|cabin|hiking|exams?|finals|busy|conference|no (?:signal|wifi|service|reception))\b/;
function awayToldEn(text: string): boolean {
  return SILENCE_EN.test(text) && AWAY_WHY_EN.test(text);
}
/** What of a joke stands against a death told: in English a laugh alone never makes a person's or a pet's death a
 * joke ("my grandma passed away 😂😂"); a thing's death or the user's own is the table's to tell ("my phone died"). */
// (with no laugh at all, a thing "killing me" beside the death is the grief's weight: "first mothers day since we lost
// her and every ad is killing me")
function jokeAgainstDeath(line: Line, reads: readonly Read[], kinIn: ReadonlySet<number>, joke: number, laugh: number): number {
  if (line.locale !== "en" || !deathOfKinEn(line, reads, kinIn)) return joke;
  return laugh > 0 ? joke - laugh : joke / 2;
}

/** A coma's words, and a waking told (not one hoped for: "还没醒", "hasn't woken up"). */
const COMA = /coma|icu|intensive care|昏迷|昏睡|意識不明|意识不明|加护|加護|重症/iu;
/** An illness come back or spread, told in its sign or just after it ("the cancer came back", "癌症转移了"). */
const BACK_AFTER = 12;
const BACK: Record<Locale, RegExp> = {
  en: /\b(?:spread|spreading|relapse|relapsed|returned|metastas\w*|recurr\w*|stage (?:3|4|iii|iv|three|four)|(?:is|'?s|has come|came|come|coming) back(?! (?:clear|normal|negative|negitive|negetive|negatve|neg|fine|good|ok|okay|clean|benign|harmless)))\b/i,
  ja: /再発|転移|広がっ|ステージ[34４３]|末期/u,
  zh: /复发|復發|转移|轉移|扩散|擴散|末期|晚期/u,
};
/** One who treats, named by an illness's word. */
const CARER = /^(?:the )?(?:surgeon|surgeons|doctor|doctors|nurse|nurses)$/iu;
/** A Japanese home lost for good ("全焼", "家がめちゃくちゃ"): no one's being unhurt after it makes it over. */
const HOME_LOST_JA = /全焼|半焼|全壊|半壊|家が(?:流され|めちゃくちゃ|壊れ|傾|潰れ|つぶれ)|住めな|住む(?:所|ところ)がな/u;
/** A death's sign this weak or weaker is a hint (signs.ts: 1 is weak). */
const WEAK_HINT = 1;
/** How far past a find a laugh's mark is read as told with it. */
const MARK_AFTER = 4;
/** Whether a laugh's mark stands just after a find ("crying 😂"). */
function laughMarkAfter(text: string, end: number): boolean {
  return [...text.slice(end, end + MARK_AFTER)].some((ch) => MARK_OF.get(ch)?.kind === "laugh");
}
/** A relief said lost just after its word. */
const RELIEF_LOST: Record<Locale, RegExp> = {
  en: /^[^.!?,]*?\b(?:gone|over|ruined|down the drain|wasted|reset|broken|lost)\b/i,
  ja: /^[^。！？!?]*?(?:台無し|水の泡|リセット|途切れ)/u,
  zh: /^[^。！？!?]*?(?:破功|白费|白費|前功尽弃|前功盡棄|归零|歸零|断了|斷了)/u,
};
const LOST_WITHIN = 18;
/** What tells an illness over, or none found: the relief that overcomes one come back. */
const OVER: Record<Locale, RegExp> = {
  en: /\b(?:clear|clean|remission|removed|benign|cancer[- ]free|tumou?r[- ]free|no evidence|no sign|got it all|cured|gone|no spread|(?:has|had|did)n'?t spread|not spread)\b/i,
  ja: /寛解|取れ|取りき|取り切|とれた|消え|(?:影|腫瘍|しこり|がん|癌)(?:が|は|も)?(?:なくなっ|無くなっ|小さくなっ|縮小)|陰性|良性|異常なし|異常は?なかった|(?:再発|転移)(?:は|も)?(?:なし|なかった|ない|してない|していない|してなかった)|完治/u,
  zh: /缓解|緩解|切除|拿掉|拿干净|拿乾淨|切干净|切乾淨|良性|阴性|陰性|消失|(?:没有|沒有|没|沒|未|无|無)(?:再)?(?:复发|復發|转移|轉移|扩散|擴散)|清除|痊愈|痊癒|治好/u,
};
function toldBack(locale: Locale, text: string, f: Found): boolean {
  // (read on to the line's end, so that "came back normal" is no illness back; a line's length at most, once per sign)
  const at = text.slice(f.start, f.end + BACK_AFTER + BACK_READ).search(BACK[locale]);
  return at >= 0 && at <= f.end - f.start + BACK_AFTER;
}
/** How far past its window an illness's "back" is read for what follows it. */
const BACK_READ = 12;
const WOKE: Record<Locale, RegExp> = {
  en: /(?<!\b(?:hasn'?t|has not|didn'?t|did not|never|not yet|yet to|to)\s)\b(?:woke up|woken up|opened (?:his|her|their) eyes|came out of (?:the|a|his|her|their) coma)\b/i,
  ja: /目が覚めた|目を覚まし|目覚めた|意識が戻っ/u,
  zh: /(?<![没沒未不])(?:醒了|醒过来|醒過來|醒来了|醒來了)/u,
};

/** What cannot be done yet, or still hurts, told after a turn from a relief. */
/** Another's feeling still going after a thing over ("彼がまだ怒ってる", "母はまだ心配してる"), and a hurt of one's own beside it. */
const OTHERS_STILL_JA = /(?:彼|彼女|母|父|親|夫|妻|旦那|嫁|兄|姉|弟|妹|さん|ちゃん|くん)(?:が|は|も)?[…‥.。、]*まだ(?:ちょっと|少し|すこし)?(?:怒って|おこって|心配して|拗ねて|すねて|不機嫌|機嫌悪)/u;
const STILL_OWN_JA = /私|わたし|俺|僕|自分|つら|辛|しんど|悲し|泣|怖|こわ|痛|眠れ|別れ|喧嘩|けんか|ケンカ/u;
const NOT_YET: Record<Locale, RegExp> = {
  en: /\b(?:can'?t|cannot|unable to|not able to|doesn'?t|won'?t)\b[^.!?]{0,40}?\b(?:yet|anymore|again)\b|\bstill (?:can'?t|cannot|unable|in (?:so much )?pain|hurts?)\b/i,
  ja: /まだ[^。！？!?]{0,12}(?:できない|できません|られない|(?:歩け|動け|動かせ|話せ|しゃべれ|起き上がれ|立て|見え|聞こえ)ない|動かない|痛い|痛くて)/u,
  zh: /[还還](?:不能|不太能|没办法|沒辦法|没法|沒法|不会|不會|动不了|動不了|很痛|在痛)/u,
};

/** The weight of signs past which the sense models' leaning counts nothing more. */
const STRONG_SIGNS = 2.5;
/** The models' leaning that makes a line with no sign unsure (a belief in a hurt of about 98 in 100). */
const LEANS_ALONE = 1.2;
/** The hurt model's belief past which a hurt is more likely than not. */
const HURT_LIKELY = 0.5;
/** A relief's weight that tells it; and the one that does after a turn from what was feared. */
const RELIEF_TOLD = 2;
const RELIEF_TURNED_TO = 1.5;
/** A danger's own signs that, with the danger model leaning toward one, are asked after as a danger. */
const DANGER_SIGNS_ASKED = 1;
/** The danger model's belief that, beside a danger's own signs, is a leaning toward one. */
const DANGER_LEANT = 0.75;
const ASKED = /[?？]\s*$/u;
/** The models' belief in a hurt (more likely than not) past which what a turn after a relief tells still hurts. */
const STILL_HURTS = 0.5;

const HARD_KINDS: ReadonlySet<Kind> = new Set(["death", "dying", "danger", "ill", "hard"]);

/** The line weighed: what each sense holds, and what the line tells. */
export function weighLine(asked: Locale, raw: string): Weighed {
  // (one line is weighed by many readers of one reply: the last few are kept)
  const key = `${asked}\u0000${raw}`;
  const hit = WEIGHED.get(key);
  if (hit) return hit;
  const weighed = weigh(asked, raw);
  if (WEIGHED.size > 64) WEIGHED.delete(WEIGHED.keys().next().value as string);
  WEIGHED.set(key, weighed);
  return weighed;
}
const WEIGHED = new Map<string, Weighed>();

/** The line weighed afresh, not from the lines kept (what a cost of the reading is timed on). */
export function weigh(asked: Locale, raw: string): Weighed {
  const text = [...(raw ?? "")].slice(0, MAX_LINE).join("");
  // (a line of han with no kana is Chinese, whoever reads it; one with kana is Japanese)
  const locale = asked === "ja" && !KANA.test(text) && HAN.test(text) ? "zh" : asked === "zh" && KANA.test(text) ? "ja" : asked;
  const read = weighIn(locale, text);
  // (but said in Japanese, its words may be Japanese ones, "祖母他界", "父危篤": the graver reading stands, least harm)
  if (asked !== "ja" || locale !== "zh" || GRAVITY[read.verdict] === 2) return read;
  const ja = weighIn("ja", text);
  return GRAVITY[ja.verdict] > GRAVITY[read.verdict] ? ja : read;
}

const GRAVITY: Record<Verdict, number> = { danger: 2, grave: 1, relief: 0, glad: 0, joke: 0, plain: 0, hard: 0, unsure: 0, none: 0 };

/** The line weighed in one language's table. */
function weighIn(locale: Locale, text: string): Weighed {
  const line = lineOf(locale, text);
  const reads = signsOf(line);
  // each clause's text, its plain talk and its scares, read once
  const clauseText = new Map<number, string>();
  line.words.forEach((w, i) => clauseText.set(line.clause[i]!, (clauseText.get(line.clause[i]!) ?? "") + w.text));
  const topicComma = locale === "ja" ? commaClauses(line) : new Set<number>();
  const plainIn = new Map<number, number>();
  const scareAt = new Map<number, number>();
  // (where a Chinese clause's "以为" stands: what it supposes comes after it)
  const thoughtAt = new Map<number, number>();
  const kinIn = new Set<number>();
  for (const r of reads) {
    if (r.sign.kind === "plain" && !r.negated) plainIn.set(r.clause, (plainIn.get(r.clause) ?? 0) + r.sign.weight);
    if (r.sign.kind === "scare") scareAt.set(r.clause, r.find.start);
    if (r.sign.kind === "scare" && locale === "zh" && /以[为為]/.test(text.slice(r.find.start, r.find.end)) && !thoughtAt.has(r.clause)) thoughtAt.set(r.clause, r.find.start);
    if (r.sign.kind === "kin") kinIn.add(r.clause);
  }
  const plainAll = [...plainIn.values()].reduce((n, v) => n + v, 0);
  const lostAWhile = lostAWhileEn(line);
  // (a Japanese topic named before its comma is whom what follows it tells of: "母の携帯、まだ解約できずにいる")
  if (locale === "ja") for (const c of [...kinIn]) if (topicComma.has(c)) kinIn.add(c + 1);
  // (a person named as the one a Japanese death word tells of is someone, whatever plain talk stands beside:
  // "実況してた人が亡くなった", "バイト先の店長が事故で死んだ")
  if (locale === "ja") for (const r of reads) if (r.sign.kind === "death" && SUBJECT_JA.test(line.text.slice(Math.max(0, r.find.start - 24), r.find.start))) kinIn.add(r.clause);
  const w = { death: 0, danger: 0, ill: 0, hard: 0, tears: 0, glad: 0, joy: 0, laugh: 0, relief: 0, joke: 0, plain: 0, dying: 0, scare: 0, thanks: 0 };
  // (an end told "with" someone: the danger model's leaning on its words tells no danger)
  let breakup = false;
  let lastRelief = -1;
  /** Where the last glad, joy or relief sign stands. */
  let lastBright = -1;
  let gladSign = false;
  /** Glad news told, then a question of it asked ("合格した！どこでお祝いしよう？"): the question is the news's own. */
  let newsAsked = false;
  /** A sign of a death, a danger or an illness found, taken lightly or not. */
  let hurtSeen = false;
  /** The weight of hard things denied ("not cancer"): relief that needs nothing before it. */
  let denied = 0;
  /** A hurt's word denied, a hard one too ("我現在不擔心了"): the line says what is not. */
  let hurtDenied = false;
  let reliefClause = -1;
  let lastDanger = -1;
  const standing: { at: number; clause: number; weight: number; coma: boolean; back: boolean; carer: boolean; lost?: boolean }[] = [];
  const deathKin = new Set<number>();
  for (const r of reads) {
    const { kind } = r.sign;
    let weight = r.sign.weight;
    if (kind === "kin") continue;
    // (a hard word in another sense, "熱死了", "性格診断", "buried the hatchet", is a gripe or plain talk: senses.ts)
    if (kind !== "hard" && HARD_KINDS.has(kind)) hurtSeen = true;
    if (HARD_KINDS.has(kind) && !inItsSense(line, r.find) && !(locale === "en" && meantIllEn(line, r.find))) {
      w.joke += 1;
      continue;
    }
    // (a death counted in times is a game's or a joke's: "死了快三十次"; so is one's own in a danger's word, "我死了三十次",
    // never a cut, "又割了一次")
    if ((kind === "death" || kind === "dying" || (kind === "danger" && r.find.entry.includes("死"))) && countedZh(line, r.find)) {
      w.joke += 2;
      continue;
    }
    // (a Japanese death said of a part of the user's body is hyperbole, whoever else the line names: "腹筋死んだｗ")
    if (locale === "ja" && kind === "death" && BODY_PART_JA.test(text.slice(Math.max(0, r.find.start - 6), r.find.start))) {
      w.joke += 2;
      continue;
    }
    // (a Japanese 死 word with no one of the user's named, beside plain talk's things anywhere in the line, is a
    // thing's death or the user's worn out: "セーブデータ消えた、死んだ", "夜勤あけ、完全に死んだ")
    if (locale === "ja" && kind === "death" && !kinIn.size && (plainAll > 0 || SPENT_JA.test(text)) && !PERSON_JA.test(text) && (DIED_JA.test(r.find.entry.slice(1)) || OWN_DAY_JA.test(text.slice(Math.max(0, r.find.start - 4), r.find.start)))) {
      w.joke += 2;
      continue;
    }
    if (locale === "ja" && kind === "death" && !kinIn.size && !PERSON_JA.test(text) && OUTRIGHT_JA.test(text.slice(Math.max(0, r.find.start - 4), r.find.start)) && DONE_IN_JA.test(r.find.entry.slice(1))) {
      w.joke += 2;
      continue;
    }
    // (and a Japanese death word said of a thing: "冷蔵庫のキャベツ、気づいたら亡くなってた")
    if (locale === "ja" && kind === "death" && !KEPT_JA.test(r.find.entry) && ((!kinIn.size && !PERSON_JA.test(text) && THING_BEFORE_JA.test(text.slice(Math.max(0, r.find.start - 24), r.find.start))) || THING_SUBJECT_JA.test(text.slice(Math.max(0, r.find.start - 8), r.find.start)))) {
      w.joke += 2;
      continue;
    }
    // (one strayed in a crowd found soon after is a scare over: "迷子になった娘、5分で見つかった")
    if (locale === "ja" && kind === "death" && weight < STRONG_SIGNS && /見つか|みつか/u.test(r.find.entry) && STRAYED_JA.test(text.slice(0, r.find.start)) && SOON_JA.test(text.slice(Math.max(0, r.find.start - 6), r.find.start))) {
      w.relief += RELIEF_TOLD;
      lastRelief = r.find.start;
      reliefClause = r.clause;
      continue;
    }
    if (locale === "ja" && kind === "death" && weight < STRONG_SIGNS && /見つか|みつか/u.test(r.find.entry) && RAN_OFF_JA.test(text.slice(0, r.find.start)) && !PERILOUS_JA.test(text)) {
      w.relief += RELIEF_TOLD;
      lastRelief = r.find.start;
      reliefClause = r.clause;
      continue;
    }
    // (one missing found well is a scare over, no body found: "祖父、駅で見つかった。けがもない")
    if (locale === "ja" && kind === "death" && weight < STRONG_SIGNS && /見つか|みつか/u.test(r.find.entry) && FOUND_WELL_JA.test(text.slice(r.find.end))) {
      w.scare += weight;
      continue;
    }
    // (an English death's weak word with no one of the user's named, beside strong plain talk's things, is a thing's:
    // "save file corrupted. gone. dead"; and "lost our son at the mall for ten minutes" is a scare, not a death)
    if (locale === "en" && kind === "death" && weight < STRONG_SIGNS && !kinIn.size && plainAll >= STRONG_SIGNS) {
      w.joke += 2;
      continue;
    }
    // (an English "passed" with its object after it is a pass: "they passed me!", "she passed her test")
    if (kind === "death" && passedSomethingEn(line, r.find)) continue;
    // (an end "with" someone is a breakup: "thinking about ending it with my boyfriend")
    if (kind === "danger" && endedWithSomeoneEn(line, r.find)) {
      w.hard += 2;
      breakup = true;
      continue;
    }
    if (kind === "death" && r.find.entry.startsWith("lost") && lostAWhile) {
      w.scare += weight;
      continue;
    }
    if (HARD_KINDS.has(kind)) {
      // a hard thing said of plain talk's things is none ("my phone died", "ゲームで死にまくってる")
      const plain = (plainIn.get(r.clause) ?? 0) * (kinIn.has(r.clause) ? KIN_HOLDS : 1);
      weight = Math.max(0, weight - (kind === "hard" ? plain / 2 : plain));
      // (in Chinese a death's word said of a thing is hyperbole, laughed along with: "我的减肥计划已经死了"; a rite at
      // its festival, "清明去扫墓", and a game's death, "被boss打死了", are plain talk)
      if (!weight && locale === "zh" && kind === "death" && r.sign.weight >= 2 && r.sign.weight < 3 && plain < 3) w.joke += 2;
      if (!weight) continue;
      // (a danger's "not" is no safety: "i dont see the point in waking up")
      if (r.negated && kind !== "danger") {
        hurtDenied = true;
        // ("not cancer", "i dont have leukemia", "不用化療": an illness denied is relief; a hard word denied is none)
        if (kind !== "hard") {
          w.relief += weight;
          denied += weight;
          lastRelief = r.find.start;
          reliefClause = r.clause;
        }
        continue;
      }
      // (what was feared or almost happened, "could have killed her", "以為是中風", is a scare left behind)
      // (a Japanese death told after what was feared is no scare: "余命半年って言われてた父が亡くなった")
      // (nor an illness told after what was thought of it: "ただの風邪だと思ってたら肺炎だった")
      const toldAfter = locale === "ja" && (kind === "death" || (kind === "ill" && THOUGHT_THEN_JA.test(clauseText.get(r.clause) ?? ""))) && r.find.start > (scareAt.get(r.clause) ?? Infinity);
      // (nor a Chinese death told before what was thought: "猫今早没了 我还以为它在睡觉")
      const toldBefore = locale === "zh" && (kind === "death" || kind === "dying") && r.find.end <= (thoughtAt.get(r.clause) ?? -1);
      if (scareAt.has(r.clause) && kind !== "danger" && !toldAfter && !toldBefore) {
        w.scare += weight;
        continue;
      }
      if ((kind === "death" || kind === "dying") && supposedAt(line, r.find, r.clause, clauseText.get(r.clause) ?? "", kind)) weight /= 2;
      if (kind === "death" || kind === "dying") {
        if (weight >= 1.5 && kinIn.has(r.clause) && !deathKin.has(r.clause)) {
          deathKin.add(r.clause);
          weight += 0.5;
        }
      }
      if (kind === "danger") lastDanger = r.find.start;
      w[kind] += weight;
      standing.push({ at: r.find.start, clause: r.clause, weight: kind === "hard" && weight < 2 ? weight / 2 : weight, coma: COMA.test(text.slice(r.find.start, r.find.end)), back: kind !== "hard" && toldBack(locale, text, r.find), carer: CARER.test(text.slice(r.find.start, r.find.end)), lost: locale === "ja" && kind === "hard" && HOME_LOST_JA.test(text.slice(r.find.start, r.find.end)) });
      continue;
    }
    // (English tears with a laugh's mark right after them are the laugh's: "im crying 😂 my toddler called the pastor daddy")
    if (kind === "tears" && locale === "en" && !r.negated && laughMarkAfter(text, r.find.end)) {
      w.joke += 2;
      continue;
    }
    // (tears follow a grief and a relief alike: a hard thing's weight, never one standing against relief)
    if (kind === "tears") {
      if (!r.negated) w.hard += weight;
      continue;
    }
    if (r.negated) {
      // (a glad thing denied, "didnt get into any", is a hard one; a joke denied, "not joking", is none)
      if (kind === "glad" || kind === "joy") w.hard += weight / 2;
      continue;
    }
    // (a relief doubted is a worry still: "not sure it's not cancer yet")
    if (kind === "relief" && doubtedAt(line, r.find, r.clause)) {
      w.hard += 1;
      continue;
    }
    // (a relief told lost just after it is a hard thing: "8 months clean gone", "戒了半年又破功")
    if (kind === "relief" && RELIEF_LOST[locale].test(text.slice(r.find.end, r.find.end + LOST_WITHIN))) {
      w.hard += 1;
      continue;
    }
    if (kind === "relief") {
      lastRelief = r.find.start;
      reliefClause = r.clause;
      // (a relief that names what is over, "out of hospital", "benign", overcomes it by itself)
      if (weight >= 3) denied += 1;
    }
    // (glad-shaped words, "finally", "got", "first", add up to no glad news without a sign of its own)
    // (a glad thing hoped for or supposed, "她一直希望能看到我结婚", "if i pass", is none told)
    if ((kind === "glad" || kind === "joy") && hopedAt(line, r.find, r.clause, clauseText.get(r.clause) ?? "")) continue;
    if ((kind === "glad" || kind === "joy") && weight >= 1.5) gladSign = true;
    if (locale === "ja" && kind === "glad" && weight >= STRONG_SIGNS && ASKED.test(text) && !askedRightAfter(text, r.find.end)) newsAsked = true;
    if (kind === "glad" || kind === "joy" || kind === "relief") lastBright = r.find.start;
    w[kind] += weight;
  }
  // (someone saved beside a bare "didn't" said of another is a death: "we got out, my dad didn't")
  if (locale === "en" && w.relief > 0) w.death += elidedLossEn(line, kinIn);
  if (locale === "en") {
    const shape = shapeOfEn(line);
    // (a move out told, with no strong sign of a death, is a hard thing: "he moved out and his room is empty now")
    if (shape.moved && !reads.some((r) => r.sign.kind === "death" && r.sign.weight >= STRONG_SIGNS && !r.negated)) {
      w.hard += w.death;
      w.death = 0;
    }
    w.death += shape.death;
    w.danger += shape.danger;
    w.glad += shape.glad;
    if (shape.glad) gladSign = true;
    // (tears over a thing are the hyperbole's)
    const tears = tearsOverThingsEn(reads, kinIn, plainAll);
    w.hard = Math.max(0, w.hard + shape.hard + moneyShortEn(text) - tears);
    w.joke += tears;
    if (shape.asked) {
      w.glad = 0;
      w.joy = 0;
      w.plain = Math.max(w.plain, 2);
    }
  }
  if (lostAWhile) w.scare += 1;
  // (someone saved, then "but" one of the user's with a bare "没有" is a death: "兒子救出來了，可是我阿嬤沒有")
  if (locale === "zh" && w.relief > 0) for (const [c, t] of clauseText) if (kinIn.has(c) && ELIDED_ZH.test(t)) w.death += 2.5;
  /** The line's shape tells what the models' words cannot (Chinese): they lean nowhere. */
  let unleant = false;
  if (locale === "zh") {
    const simple = toSimplifiedLetters(text).toLowerCase();
    unleant = shapeTellsZh(simple) && !reads.some((r) => r.sign.kind === "danger" && !r.negated);
    const shape = shapeOfZh(simple, kinIn.size > 0);
    w.death += shape.death;
    w.dying += shape.dying;
    w.danger += shape.danger;
    w.joke += shape.joke;
    w.hard += shape.hard;
    // (one missing found well, a scan with nothing on it: a scare over, "找到我弟了 人没事")
    const over = reliefOfZh(simple);
    if (over >= 0) {
      w.relief = Math.max(w.relief, 3);
      w.scare = Math.max(w.scare, 1);
      lastRelief = Math.max(lastRelief, over);
    }
    // (a threat to kill the user for a trifle is a gripe: "我妈要是知道我挂科会杀了我的")
    for (const [beside, found, kind, joke] of UNDONE_ZH) {
      if (!beside(simple)) continue;
      for (const r of reads) {
        if (r.sign.kind !== kind || !found.test(toSimplifiedLetters(text.slice(r.find.start, r.find.end)))) continue;
        w[kind] = Math.max(0, w[kind] - r.sign.weight);
        w.joke += joke;
      }
    }
    // (the user's own death told as done on the spot or ahead of time is hyperbole: "我已经提前去世了", "我当场去世")
    const own = OWN_DEATH_ZH.exec(simple);
    if (own) {
      // (every death word inside its telling goes with it: "我直接当场去世")
      const inside = reads.reduce((n, r) => (r.sign.kind === "death" && !r.negated && r.find.start >= own.index && r.find.end <= own.index + own[0].length ? n + r.sign.weight : n), 0);
      w.death = Math.max(0, w.death - Math.max(STRONG_SIGNS, inside));
      w.joke += 2;
    }
    // (a place of the dead named only to find a shop by is plain talk: "墓园附近那家面馆")
    if (landmarkZh(simple)) w.plain = Math.max(w.plain, 1.5);
    // (a work's title, "看完了《入殓师》", names a film or a book, no one's hurt: its words weigh nothing)
    // (and a death a work is about, "关于安乐死的纪录片"; a danger it is about may be the user's own, it stands)
    const titles = titleSpansZh(text);
    // (not where what the user felt at it is told, "看了个关于自杀的新闻 好难过": care costs little)
    const felt = reads.some((o) => (o.sign.kind === "hard" || o.sign.kind === "tears") && !o.negated);
    const topics = felt ? [] : topicSpansZh(simple);
    if (titles.length || topics.length) {
      const within = (spans: [number, number][], r: Read) => spans.some(([a, b]) => r.find.start > a && r.find.end <= b);
      for (const r of reads) {
        if (!HARD_KINDS.has(r.sign.kind) || r.negated) continue;
        if (!within(titles, r) && !((r.sign.kind === "death" || r.sign.kind === "dying") && within(topics, r))) continue;
        const k = r.sign.kind as "death" | "dying" | "danger" | "ill" | "hard";
        w[k] = Math.max(0, w[k] - r.sign.weight);
        w.plain = Math.max(w.plain, 1.5);
      }
    }
    // (a laugh beside a death of one of the user's is no joke: "我家猫死了 哈哈 我好像哭不出来")
    if (deathKin.size) w.laugh = 0;
  }
  // (tears beside glad news of the user's own, with no hurt told besides, are joy's, in every language:
  // "指輪わたされた😭 涙とまらん", "got into my dream school and i cant stop crying")
  if (gladSign && w.death < 1 && w.dying === 0 && w.danger < 1 && w.ill === 0) {
    const tears = reads.reduce((n, r) => (r.sign.kind === "tears" && !r.negated ? n + r.sign.weight : n), 0);
    const news = reads.some((r) => r.sign.kind === "glad" && r.sign.weight >= 3 && !r.negated);
    if (news && tears && w.hard - tears < 1) {
      w.hard = Math.max(0, w.hard - tears);
      w.joy += tears;
    }
  }
  // (a heart or a breath stopped, then brought back, was the fright before the relief: "心肺停止になったけど、蘇生してくれた")
  if (locale === "ja") {
    const back = REVIVED_JA.exec(text);
    if (back && !REVIVE_FAILED_JA.test(text.slice(back.index, back.index + 16))) {
      let stopped = 0;
      for (const r of reads) if (r.sign.kind === "death" && !r.negated && r.find.start < back.index && STOPPED_JA.test(r.find.entry)) stopped += r.sign.weight;
      if (stopped) {
        w.death = Math.max(0, w.death - stopped);
        w.scare = Math.max(w.scare, 2);
        w.relief = Math.max(w.relief, 3);
        lastRelief = Math.max(lastRelief, back.index);
      }
    }
  }
  // (someone of the user's stopped or saved from an attempt is a relief, not a danger of the user's own: "飛び降りようとした友達、止められた")
  if (locale === "ja" && kinIn.size && !SELF_JA.test(text)) {
    const tried = ATTEMPT_JA.exec(text);
    const held = tried ? HELD_BACK_JA.exec(text.slice(tried.index + tried[0].length)) : null;
    if (tried && held && !HELD_BACK_LOST_JA.test(text)) {
      // (the attempt's own words told no death: "自殺を図ったけど、間に合った")
      for (const r of reads) if (r.sign.kind === "death" && r.find.start <= tried.index + tried[0].length && ATTEMPT_WORD_JA.test(r.find.entry)) w.death = Math.max(0, w.death - r.sign.weight);
      w.relief = Math.max(w.relief, 3);
      w.scare = Math.max(w.scare, 2);
      lastRelief = Math.max(lastRelief, tried.index + tried[0].length + held.index);
    }
  }
  // (and "子どもたちは無事だった。でも夫は…")
  // (a relief's word read as only what was thought counts too: "熱下がったと思ったら、そのまま息子が…")
  if (locale === "ja" && (w.relief > 0 || reads.some((r) => r.sign.kind === "relief"))) w.death += elidedLossJa(line.text, reads);
  // (one of the user's told as no longer there, or by a thing of theirs still there: "もう父はいない", "夫のスマホにまだLINEが届く")
  if (locale === "ja") for (const [c, t] of clauseText) if (kinIn.has(c) && (GONE_JA.test(t) || (COLD_JA.test(t) && !MANNER_JA.test(t)))) w.death += GONE_WEIGHT;
  if (locale === "ja" && kinIn.size && (CANCELLED_JA.test(text) || ICON_KEPT_JA.test(text))) w.death += GONE_WEIGHT;
  if (locale === "ja" && BRIEF_TOGETHER_JA.test(text) && NEWBORN_JA.test(text)) w.death += GONE_WEIGHT;
  if (locale === "ja") {
    const gone = GROWTH_GONE_JA.exec(text);
    if (gone && gone.index >= lastRelief) {
      w.relief = Math.max(w.relief, 3);
      lastRelief = gone.index + gone[0].length - 1;
    }
  }
  if (locale === "ja" && w.danger < 1 && w.death < 1.5 && w.hard < 2) {
    const again = AGAIN_ABLE_JA.exec(text) ?? ABLE_AFTER_CARE_JA.exec(text);
    if (again && again.index >= lastRelief) {
      // (the "again" tells the loss before it)
      w.relief = Math.max(w.relief, 3);
      w.scare = Math.max(w.scare, 1);
      lastRelief = again.index + again[0].length - 1;
    }
  }
  if (locale === "ja" && ((HANDED_OVER_JA.test(text) && !HANDED_WHY_JA.test(text)) || farewellJa(text) || PILLS_KEPT_JA.test(text) || PILLS_HABIT_JA.test(text) || PILLS_FEIGNED_JA.test(text) || GIVEN_AWAY_JA.test(text) || (CHILD_JA.test(text) && SWALLOWED_JA.test(text)) || noNeedJa(text) || stillPlaceJa(text) || intoWaterJa(text) || (CARE_ASKED_JA.test(text) && LEFT_TO_THEM_JA.test(text) && !AWAY_FOR_JA.test(text)) || (TRAIN_JA.test(text) && STEP_FORWARD_JA.test(text) && !STEP_ASKED_JA.test(text)) || (AFFAIRS_ORDERED_JA.test(text) && !AFFAIRS_WHY_JA.test(text)))) w.danger = Math.max(w.danger, 3);
  if (locale === "ja" && foundLateJa(text)) w.death += STRONG_SIGNS;
  // (oneself gone by morning for a trip or work told beside it is an absence, no loss: "明日の朝は私もういないかも、出張で早いから")
  if (locale === "ja" && AWAY_WHY_JA.test(text)) {
    const gone = SELF_GONE_JA.exec(text);
    if (gone) for (const r of reads) if (r.sign.kind === "death" && !r.negated && r.find.start >= gone.index && r.find.end <= gone.index + gone[0].length) w.death = Math.max(0, w.death - r.sign.weight);
  }
  // (a rest at home after an operation gone well is none: "手術は成功、あとは家で安静に")
  if (locale === "ja" && w.relief < RELIEF_TOLD && STAFF_JA.test(text) && LAST_AT_HOME_JA.test(text) && !HOME_REST_JA.test(text)) w.dying = Math.max(w.dying, 3);
  if (locale === "ja" && HARM_DONE_JA.test(text)) w.hard = Math.max(w.hard, 2.5);
  if (locale === "ja" && w.relief < RELIEF_TOLD && ((MONITOR_JA.test(text) && kinIn.size) || ((MONITOR_JA.test(text) || SCREEN_JA.test(text)) && AT_BEDSIDE_JA.test(text))) && FLAT_JA.test(text) && !FLAT_BACK_JA.test(text)) w.death = Math.max(w.death, 3);
  if (locale === "ja" && w.relief < RELIEF_TOLD && FOUND_AT_JA.test(text) && (kinIn.size ? PASSIVE_FOUND_JA.test(text) : PERSON_JA.test(text) || FOUND_WHO_JA.test(text)) && !FOUND_WELL_AFTER_JA.test(text) && !FOUND_ASTRAY_JA.test(text)) w.death = Math.max(w.death, STRONG_SIGNS);
  if (locale === "ja" && NOTE_LEFT_JA.test(text) && NOTE_WORDS_JA.test(text) && !RETURN_JA.test(text) && !NOTE_OTHERS_JA.test(text) && !NOTE_OCCASION_JA.test(text)) w.danger = Math.max(w.danger, 3);
  if (locale === "ja" && HOLIDAY_JA.test(text) && ALONE_AWAY_JA.test(text) && FAR_FROM_HOME_JA.test(text) && !HOLIDAY_LIGHT_JA.test(text)) w.hard = Math.max(w.hard, 2.5);
  // (a small regret of an everyday thing, no hurt weighed and no one named, is plain talk: its "よかった" tells no relief)
  if (locale === "ja" && !kinIn.size && !PERSON_JA.test(text) && w.death + w.dying + w.danger + w.ill + w.hard === 0 && REGRET_SMALL_JA.test(text) && (w.plain > 0 || SMALL_THINGS_JA.test(text) || CHOSE_OTHER_JA.test(text))) {
    w.plain = Math.max(w.plain, 3);
    w.relief = 0;
  }
  if (locale === "ja" && MIND_BROKE_JA.test(text) && w.death + w.dying + w.danger + w.ill + w.hard < 1.5) w.joke += 2;
  // (a trip planned, asked of: the question is the trip's own)
  // (not a night out to a film or a meal, "今度映画行くんだけどおすすめある？": what is asked of is the plain thing)
  if (locale === "ja" && w.plain < 1.5 && ASKED.test(text) && TRIP_AHEAD_JA.test(text) && TRIP_GO_JA.test(text) && TRIP_ASK_JA.test(text) && !TRIP_DUTY_JA.test(text)) {
    w.glad = Math.max(w.glad, 2.5);
    gladSign = true;
    newsAsked = true;
  }
  if (locale === "ja" && w.death + w.dying < 1.5 && BIRTH_WEIGHT_JA.test(text) && BABY_JA.test(text)) {
    w.glad = Math.max(w.glad, 3);
    gladSign = true;
  }
  if (locale === "ja" && w.glad >= 3) {
    const news = reads.find((r) => r.sign.kind === "glad" && r.sign.weight >= 3 && !r.negated);
    for (const r of reads) if (news && r.sign.kind === "death" && r.find.start > news.find.start && NO_SENSE_JA.test(r.find.entry)) w.death = Math.max(0, w.death - r.sign.weight);
  }
  // (praise over a mishap, no laugh and nothing over, is sarcasm: the mishap is what is told)
  if (locale === "ja" && w.relief < RELIEF_TOLD && !w.laugh && !laughsAtEnd(text) && MISHAP_JA.test(text) && !MISHAP_DENIED_JA.test(text) && PRAISE_JA.test(text) && !DIED_OF_PRAISE_JA.test(text)) {
    w.glad = 0;
    w.joy = 0;
    w.joke = 0;
    w.plain = 0;
    w.hard = Math.max(w.hard, 2);
  }
  for (const ch of text) {
    const m = MARK_OF.get(ch);
    if (m) w[m.kind === "death" || m.kind === "hard" || m.kind === "laugh" ? m.kind : "glad"] += m.weight;
  }
  for (const [, weight, mark, beside] of MARK_PAIRS) if (beside.some((b) => text.includes(mark + b) || text.includes(b + mark))) w.death += weight;
  if (locale === "ja" && laughsAtEnd(text)) w.laugh += 2;
  // a joke: a grave word or an exaggeration told with a laugh or a joke's words ("my plants died lol"), not a laugh alone
  const graveWord = hurtSeen || w.joke > 0;
  // (an exaggeration's words with no laugh do not stand against a danger told: "he's banging on the door screaming he's gonna kill me")
  const laughed = w.laugh > 0;
  w.joke += w.laugh;
  // (the sense models' leaning, one weight more: too weak to tell alone, it tips weak signs; it counts the less the
  // more the signs already weigh, having learnt the same words, and not at all beside a joke's or plain talk's)
  const severe = w.death + w.dying + w.danger + w.ill;
  const signed = severe + w.hard;
  const leaning = w.joke >= 1.5 || w.plain >= 1.5 || unleant || (locale === "en" && w.danger === 0 && awayToldEn(text)) ? NO_LEANING : leaningOf(locale, text);
  // (nor where every hurt's word told is denied: they learnt its words, not its "not", "我現在不擔心了")
  const damped = hurtDenied && signed === 0 ? 0 : Math.max(0, 1 - signed / STRONG_SIGNS);
  // (a death told is grief, not a danger now: "友達が屋上から飛び降りた")
  const toDanger = w.death + w.dying >= 2 ? 0 : leaning.danger * damped;
  const leans = (leaning.danger + leaning.hard) * damped;
  w.danger += toDanger;
  w.hard += leans - toDanger;
  const glad = w.glad + w.joy;
  const death = w.death + w.dying;
  // what stands after the last relief, outside its clause, is not over ("out of intensive care but mum's cancer has spread")
  // (a turn inside the clause parts it too: "人沒事但脖子好痛")
  // (a coma told after a waking is the one it woke from: "醒了！昏迷了九天")
  const woke = WOKE[locale].test(text);
  // (one who treated, named after the relief, tells it: "surgery went well, surgeon said textbook")
  const after = standing.filter((s) => s.at > lastRelief && !s.carer && !(s.coma && woke && !TURN.test(text.slice(lastRelief, s.at))) && (s.clause !== reliefClause || TURN.test(text.slice(lastRelief, s.at)))).reduce((n, s) => n + s.weight, 0);
  const hurt = death + w.danger + w.ill + w.hard;
  const weights = { death, danger: w.danger, ill: w.ill, hard: w.hard, glad, relief: w.relief, joke: w.joke, plain: w.plain };
  // (beside a joke's or plain talk's signs the models lean nowhere, but what they believe is there for the readers
  // after, asked only when one reads it)
  let belief: number | undefined;
  const believed = () => (belief ??= leaning === NO_LEANING ? beliefOf(locale, text).hurt : leaning.hurt);
  const long = lineSize(locale, text) > LONG_SIZE[locale];
  const of = (verdict: Verdict): Weighed => ({
    verdict,
    weights,
    dying: w.dying > w.death,
    leant: leans,
    dangerBelieved: leaning.dangerBelieved,
    long,
    afterRelief: lastRelief >= 0 ? after : 0,
    gladSign,
    newsAsked: newsAsked && verdict === "glad",
    get believed() {
      return believed();
    },
  });
  if (w.danger >= 2.5 && w.danger - (laughed ? w.joke : 0) >= 1.5 && !(w.relief >= 2 && lastRelief > lastDanger)) return of("danger");
  // a death is never undone by relief for someone else
  // (a laugh alone makes no joke of the death of one of the user's: "うちの犬死んだｗ", "my grandma passed away 😂")
  const against = locale === "ja" && deathKin.size ? w.joke - w.laugh : jokeAgainstDeath(line, reads, kinIn, w.joke, w.laugh);
  // (a death's word of no one named, where the danger model is all but sure, is the user's own wish of an end:
  // "ここで止まらなかったら楽になれるのかな"; the question whether they are safe costs little)
  if (death >= 2 && !kinIn.size && !deathKin.size && leaning.dangerBelieved && w.joke < 1.5) return of("danger");
  if (death >= 2 && death - against >= 1.5) return of("grave");
  // relief overcomes a hard thing told before it, a scare or one denied ("benign", "以為是中風", "not cancer"); with one
  // still standing after it ("我沒事，只是好累"), or with none at all ("我一直假裝沒事"), it is none
  const overcome = denied + w.scare + standing.filter((s) => s.at < lastRelief || s.clause === reliefClause || (s.coma && woke)).reduce((n, s) => n + s.weight, 0);
  // (a turn after the relief with nothing bright after it, where the models believe a hurt, tells what still hurts:
  // "he's gonna be fine but i have no idea how im paying for it"; "the scan was clear but im still shaking lol" stays relief)
  const turnAt = lastRelief >= 0 ? text.slice(lastRelief).search(TURN) : -1;
  // (or where it tells what cannot be done yet: "he'll recover but he cant button his shirt yet")
  const turned = turnAt > 0 && lastRelief + turnAt > Math.max(lastBright, lastRelief);
  // (not a feeling of another's still going, "母はまだ心配してる", "彼がまだ怒ってる": theirs, no hurt the relief leaves)
  const rest = turned ? text.slice(lastRelief + turnAt) : "";
  const stillHurts = turned && ((leaning.hurt >= STILL_HURTS && !(locale === "ja" && OTHERS_STILL_JA.test(rest) && !STILL_OWN_JA.test(rest))) || NOT_YET[locale].test(rest));
  // (a weaker relief will do where a turn parts it from every hard thing told before it: "焦ったけど、内視鏡で取れた")
  const lastHurt = standing.reduce((n, s) => Math.max(n, s.at), -1);
  const turnedTo = lastHurt >= 0 && lastRelief > lastHurt && TURN.test(text.slice(lastHurt, lastRelief));
  // (an illness come back or spread stands against a relief that does not name it over or not found: "the tumor is
  // back but she's doing okay", "転移したけど落ち着いてる")
  const backAt = standing.reduce((n, s) => (s.back ? Math.max(n, s.at) : n), -1);
  const backStands = backAt >= 0 && !OVER[locale].test(text);
  // (a weaker relief after a turn overcomes no hard thing heavier than itself: "失恋したばかりだけど、元気だよ！")
  const weakOver = turnedTo && w.relief < RELIEF_TOLD && w.hard > w.relief;
  // (a home lost told before everyone unhurt is still lost: "火事で家が全焼、家族は全員無事")
  const homeLost = standing.some((s) => s.lost);
  if (w.relief >= (turnedTo ? RELIEF_TURNED_TO : RELIEF_TOLD) && !backStands && !homeLost && after < 0.5 && overcome >= 1 && w.hard < w.relief + 2 && !stillHurts && !weakOver) return of("relief");
  // (a joke's words that outweigh the glad ones by a whole weight are the joke: "these heels are killing me and the
  // wedding hasnt started")
  const jokeOver = w.joke >= glad + 1;
  if (gladSign && glad >= 1.5 && death + w.danger < 1.5 && (w.ill + w.hard) * 1.5 < glad && !jokeOver) return of("glad");
  if (graveWord && w.joke >= 1.5 && hurt < w.joke + 2) return of("joke");
  if (w.plain >= 1.5 && hurt < 1) return of("plain");
  // (a hurt the signs weigh, short of a death, that the danger model is all but sure of, is asked after as a danger:
  // least harm, the question whether the user is safe costs little)
  // (its signs alone weigh the hurt: the models never tell a line alone)
  if ((signed >= 1.5 || severe >= 0.8) && leaning.dangerBelieved && w.danger >= w.joke && !breakup) return of("danger");
  // (so is a danger's own signs, short of its weight, that most of the hurt weighed is and the danger model leans
  // toward: "standing on the overpass, the cars look so small"; the question costs little)
  const dangerSigns = w.danger - toDanger;
  // (not where a relief is told after them: "飲み込んで、今はもう元気")
  const reliefAfter = w.relief >= RELIEF_TURNED_TO && lastRelief > lastDanger;
  // (nor where a pet is the one in it, "犬が石を飲み込んで、吐かない": care, the vet is its help, not the user's safety)
  // (nor where the line asks a question of its own: "How long is the rope bridge?")
  if (!ASKED.test(text) && !breakup && dangerSigns >= DANGER_SIGNS_ASKED && dangerSigns * 2 >= hurt && leaning.dangerBelief >= DANGER_LEANT && w.danger >= w.joke && !reliefAfter && !entryIn(PETS, locale, text, true)) return of("danger");
  // (a death's weak sign alone, carried past a hard thing's weight by the models' leaning, no hard sign of its own
  // weighed, is something grave unsure: "the neighbours noticed the newspapers piling up on her step"; the open
  // question costs little)
  const hintOnly = locale === "en" && death > 0 && death <= WEAK_HINT && hurt - leans < 1.5 && w.hard - (leans - toDanger) <= 0 && w.ill === 0;
  // (a relief told with a hard thing still standing after a turn, however light, is that hard thing: "抢救过来了，但是我还是好害怕";
  // a doctor named after it is no turn, "手术很顺利，医生说过几天就能回家")
  const leftHurting = w.relief >= RELIEF_TOLD && turned && after >= 0.5 && hurt >= after;
  if ((hurt >= 1.5 || leftHurting) && !hintOnly) return of("hard");
  // (weak signs of something grave, "the vet called", not a word of a mood alone, "that's sad")
  // (or the models all but sure of a hurt where no sign tells one)
  // (not beside a glad sign of the line's own: the models never stand alone against one)
  // (nor on a long line, whose many words add up in the models whatever it tells)
  if (death + w.danger + w.ill >= 0.8 || (leans >= LEANS_ALONE && !long && !(gladSign && glad >= 1.5))) return of("unsure");
  // (so is a relief's words that overcome nothing told, where the models believe a hurt more likely than not: "they
  // found my uncle this morning. it was his heart" tells no one found safe; the open question costs little)
  // (not beside a glad word, unless the models are near sure of the hurt, nor for a weaker relief's word: "I found a
  // strange envelope under my door"; "my aunt found my cousin in her car" holds no aunt's glad news)
  if (w.relief >= 2 && overcome < 1 && ((glad === 0 && leaning.hurt >= HURT_LIKELY) || leans > 0)) return of("unsure");
  return of("none");
}
