// What a character a user made says when asked about itself ("do you ever get bored?", "おすすめある？",
// "你為什麼做這行"): built from what its description tells (its work, its place, what it loves, its pet), in
// whole first-person sentences, and honest in-character lines where the description says nothing. Nothing is
// invented that a later line could contradict: no age in numbers, no relatives, no place it was never given.
import { toTraditionalLetters as toTraditional } from "../../chinese_script";
import type { PersonaLanguage } from "../script";
import type { SelfTold } from "../description_en";
import { inScript } from "../../prose_language";
import type { SelfKind, SelfLines } from "./types";

/** What a record says of the character, in pieces a sentence can be built around (empty where it says nothing). */
interface Known {
  /** Its work as a noun ("clockmaker", "古本屋", "夜班計程車司機"), or what it does ("run a café"). */
  role: string;
  /** What it does, as a verb phrase where the record says so ("run a small café"). */
  does: string;
  /**
   * Set from the full title. The English and Chinese lines then stop speaking of the work as
   * present, though madeSelf still lists the role as something the character can be called by.
   */
  retired: boolean;
  /** Its place, as a phrase ("a snowy mountain town", "海辺の町", "台北"). */
  place: string;
  /** Things it loves, each a phrase ("hot cocoa", "雨の日", "老歌"). */
  likes: string[];
  /** Its animal and the animal's name. */
  pet: string;
  /**
   * The sentences about an animal depend on this name: when it is empty they fall back to lines
   * with no pet.
   */
  petName: string;
}


/** A phrase is said only when it reads as a plain noun phrase (a clause would come out broken). */
const CLAUSE_EN = /\b(?:has|have|had|is|are|was|were|named|called|who|which|that|he|she|they|him|her|them|it)\b/i;

/**
 * Takes apart first-person sentences that were already built from the description, so these
 * patterns must stay in step with the wording in told. A sentence that matches nothing is skipped
 * and its piece stays empty. For role, activity and place the first match wins; a later sentence
 * fills only what is still empty.
 */
function knownEn(told: SelfTold): Known {
  const k: Known = { role: "", does: "", retired: false, place: "", likes: [], pet: "", petName: "" };
  for (const line of told.work) {
    const role = /^I'm (?:an?|the) (.+?)(?: (?:in|at|on|near|by|under|from) (.+))?\.$/.exec(line);
    if (role && !k.role) {
      // This has to look at the whole phrase, because the next step keeps only its last word and
      // "retired" would be lost.
      k.retired = /\b(?:retired|former|ex-)/i.test(role[1]);
      // "grumpy old clockmaker" becomes "clockmaker", short enough to follow an article and to
      // match what a user would call it.
      k.role = role[1].split(" ").at(-1) ?? "";
      // A place that holds a verb or pronoun is dropped, since "here in ..." needs a plain noun
      // phrase after it.
      if (role[2] && !CLAUSE_EN.test(role[2])) k.place ||= role[2];
      continue;
    }
    const does = /^I ([a-z]+ .+?)(?: (?:in|at|on|near|by|under) (.+))?\.$/.exec(line);
    if (does && !k.does && !CLAUSE_EN.test(does[1])) {
      k.does = does[1];
      if (does[2] && !CLAUSE_EN.test(does[2])) k.place ||= does[2];
    }
  }
  // World sentences are read after the work ones, so a place named along with the work takes
  // precedence.
  for (const line of told.world) {
    // A trailing "most days" is cut off: "You'll find me in Kyoto most days." leaves "Kyoto".
    const place = /^(?:You'll find me|I live) (?:in|at|on|near|by|under) (.+?)(?: most days)?\.$/.exec(line);
    if (place && !CLAUSE_EN.test(place[1])) k.place ||= place[1];
  }
  for (const line of told.likes) {
    const like = /\bI (?:love|adore|enjoy|like|am fond of|'m fond of|am crazy about|'m crazy about|can't resist|live for) (.+)\.$/.exec(line.replace("I'm ", "I am "));
    if (!like || CLAUSE_EN.test(like[1])) continue;
    // A list becomes separate likes: "cats, old maps and hot cocoa" gives three. Empty pieces and
    // phrases of more than four words are dropped, as they would read badly inside a sentence. The
    // lookbehind lets a match start only at the first space of a run.
    k.likes.push(...like[1].split(/,\s*|(?<!\s)\s+and\s+/).map((x) => x.trim()).filter((x) => x && x.split(" ").length <= 4));
  }
  for (const line of told.pets) {
    const pet = /^I (?:have|live with) (?:an?|two|three) ([a-z]+) called ([A-Z][A-Za-z'-]*)/.exec(line);
    if (pet) [k.pet, k.petName] = [pet[1], pet[2]];
  }
  return k;
}

/**
 * Reads both the casual and the polite endings (るんだ or います, なんだ or です), so the pieces come out the
 * same whichever style the sentences were told in.
 */
function knownJa(told: SelfTold): Known {
  const k: Known = { role: "", does: "", retired: false, place: "", likes: [], pet: "", petName: "" };
  for (const line of told.work) {
    // After its first letter the place may not contain で, so it ends at the first one:
    // "海辺の町で小さな古本屋をやってるんだ。" gives 海辺の町 and 小さな古本屋.
    const work = /^(.[^で\n\r\u2028\u2029]*)で(.+?)を(?:やって|営んで|開いて|して)(?:るんだ|います)。$/.exec(line);
    // One leading size or age word is removed, so 小さな古本屋 becomes 古本屋, which fits into 古本屋にも. Place
    // and role are set together, and a later matching sentence replaces both.
    if (work) [k.place, k.role] = [work[1], work[2].replace(/^(?:小さな|大きな|古い)/, "")];
  }
  for (const line of told.world) {
    const place = /^(.+?)にい(?:るよ|ます)。/.exec(line);
    // Fills the place only when the work sentences gave none.
    if (place) k.place ||= place[1];
  }
  for (const line of told.likes) {
    // The optional 大 is kept out of the capture, so "抹茶が大好きです。" gives 抹茶. The phrase is kept whole
    // as a single like, not split up as in English.
    const like = /^(.+?)が(?:大)?好き(?:なんだ|です)。$/.exec(line);
    if (like) k.likes.push(like[1]);
  }
  for (const line of told.pets) {
    // "猫のタマと暮らして…" splits at the first の after the opening letter, into 猫 and タマ. The end is left
    // open, so either sentence ending will do.
    const pet = /^(.[^の\n\r\u2028\u2029]*)の(.+?)と暮らして/.exec(line);
    if (pet) [k.pet, k.petName] = [pet[1], pet[2]];
  }
  return k;
}

/**
 * The patterns here and the sentences in linesZh are written in traditional letters. A simplified
 * record is therefore converted first, so that 喜欢 meets 喜歡, and madeSelf turns the finished lines
 * back.
 */
function knownZh(told: SelfTold, language: PersonaLanguage): Known {
  const k: Known = { role: "", does: "", retired: false, place: "", likes: [], pet: "", petName: "" };
  // (a traditional record stays as written: its "台北" is no "臺北")
  const tw = (lines: string[]) => (language === "zh-Hans" ? lines.map((l) => toTraditional(l)) : lines);
  for (const line of tw(told.work)) {
    // "我是台北的夜班計程車司機。" gives the place 台北 and the role 夜班計程車司機. Without a 的 the place group is
    // simply absent and the whole phrase is the role.
    const role = /^我是(?:(.[^的\n\r\u2028\u2029]*)的)?(.+?)。$/.exec(line);
    if (role) {
      k.role = role[2];
      // The prefix stays in the role itself; only the flag keeps it out of sentences about present
      // work.
      k.retired = /^(?:退休|前)/.test(role[2]);
      // Guarded so that a later role sentence naming no place does not wipe out one already found.
      if (role[1]) k.place = role[1];
    }
  }
  for (const line of tw(told.world)) {
    // The place ends at the first full-width comma, and a sentence without one is ignored.
    const place = /^我在(.+?)，/.exec(line);
    if (place) k.place ||= place[1];
  }
  for (const line of tw(told.likes)) {
    // The adverb and the verb of liking are removed, but a second verb stays: "我愛聽老歌。" gives 聽老歌.
    // linesZh depends on that when it builds the sentence about boredom.
    const like = /^我(?:也|很|超|最|偷偷)?(?:愛|喜歡|熱愛)(.+)。$/.exec(line);
    // "聽老歌" is said with its verb; a list ("貓和爵士樂") is said whole
    if (like) k.likes.push(like[1]);
  }
  for (const line of tw(told.pets)) {
    // Only the wording 養了一隻…，叫…。 is recognised. The kind of animal ends at the comma and the name
    // at the full stop.
    const pet = /^我養了一隻(.+?)，叫(.+?)。$/.exec(line);
    if (pet) [k.pet, k.petName] = [pet[1], pet[2]];
  }
  return k;
}

/**
 * Needed where a liked thing opens a sentence. It must not be given a missing like, as reading a
 * letter of undefined would throw, so callers test the like first.
 */
const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/** "a snowy mountain town" as where it is ("my snowy mountain town"), a name ("Kyoto") as it stands. */
const mine = (place: string) => place.replace(/^(?:an?|the) /i, "my ");
/**
 * Chosen by the first letter: "clockmaker" gives "a clockmaker", "artist" gives "an artist".
 */
const article = (noun: string) => `${/^[aeiou]/i.test(noun) ? "an" : "a"} ${noun}`;

/**
 * Each sentence built on a piece has a counterpart for when that piece is empty, so a record that
 * tells nothing still gets at least two lines for each kind. A new sentence using a piece needs
 * the same guard.
 */
function linesEn(k: Known): SelfLines {
  const like = k.likes[0];
  // Undefined when fewer than two things are liked; the recommendation then falls back to a second
  // sentence about the first like.
  const other = k.likes[1];
  const here = k.place ? `here in ${mine(k.place)}` : "where I am";
  // Holds the article as well, ready for "Even a clockmaker runs out of things to do". It is blank
  // for a retired character, which then gets the lines that name no work.
  const work = k.role && !k.retired ? article(k.role) : "";
  const pet = k.petName;
  // Lines within a kind must differ in each combination of pieces, since the tests reject repeats.
  // Under "now" the count varies: a place with a word starting in "snow" adds a fourth line,
  // otherwise one starting in "rain" does, and other places keep three. Age, sleep, would and ever
  // use no piece at all, so they cannot clash with the record.
  return {
    bored: [
      like ? `Bored? Not often. When things go slow, I fall back on ${like}, and the hours go by fine.` : "Bored? Not often. When things go slow, I find some small job to fuss over, and the hours go by fine.",
      work ? `Now and then, on the slow days. Even ${work} runs out of things to do; then I tidy up and wait for the next one.` : "Now and then. I let the slow hours be slow; they're the ones I think best in.",
      pet ? `Hard to be bored with ${pet} around. There's always some mischief to keep an eye on.` : `Sometimes, ${here}. Then I go for a walk, or just watch the day go past.`,
    ],
    recommend: like
      ? [`My pick? ${cap(like)}. I never get tired of that, and I doubt you would either.`, other ? `${cap(other)}, if you ask me. Never once let me down.` : `${cap(like)}, every time. That's the one thing I'd never talk anyone out of.`, k.place ? `If you're ever in ${mine(k.place)}, take the long way round and look about. That's my recommendation.` : `Take your time and try ${like} properly once. That's the only advice I'd give.`]
      : [k.place ? `If you're ever in ${mine(k.place)}, take the long way round and look about. That's my recommendation.` : "My pick? Whatever you'd go back to twice. I'm no expert, but that's my rule.", "Something small and good, taken slowly. A warm drink on a quiet evening, say. It's never let me down.", "Honestly, a good long walk with nowhere to be. I'd recommend it to anyone."],
    choice: [
      work ? `It chose me more than I chose it. One small job led to another, and one day I was ${work} through and through.` : "Nobody planned it, least of all me. One small step led to another, and here I am.",
      k.place ? `I ended up ${here} because it felt like home the first time I saw it. I never found a reason to leave.` : "I followed what felt right, a little at a time. It turned out to fit me better than anything I planned.",
      k.does ? `Because I like what it does to a day. I ${k.does}, and by evening there's something to show for it.` : work ? `Because it suits me. Being ${work} gives the days a shape, and I like a day with a shape.` : "Because it suits me. It gives the days a shape, and I like a day with a shape.",
    ],
    now: [
      `Quiet ${here} right now. The sky's clear enough for a few stars, and nothing much is going on.`,
      `A bit busier than usual ${here} today, and grey overhead. It might rain before evening.`,
      `Windy ${here} at the moment, the kind that rattles the windows. Otherwise calm, just the usual comings and goings.`,
      // (a place the record calls snowy or rainy has its own weather)
      ...(/\bsnow/i.test(k.place) ? [`Snow coming down soft ${here}, and the streets have gone quiet under it. No stars tonight, just that white hush.`] : /\brain/i.test(k.place) ? [`Raining ${here}, steady and grey, and hardly anyone about. A good night for staying in.`] : []),
    ],
    lonely: [
      pet ? `Not with ${pet} around; that one makes sure I'm never quite alone.` : "Sometimes, on the quiet evenings. Then I keep my hands busy, and it passes.",
      like ? `Now and then. I have ${like} to fall back on, and talking like this helps too.` : "Now and then. Talking like this helps more than you'd think.",
    ],
    afraid: ["More things than I'd admit. When my nerves go, I slow my breathing and keep my hands busy until they settle.", "The dark, a little, when it's very quiet. I put a light on and remind myself it's only quiet."],
    angry: ["Now and then. I go quiet, take a breath, and let it cool before I say anything.", "Less than you'd think. Most things look smaller after a walk and a warm drink."],
    sad: [like ? `Sometimes. On the grey days I lean on ${like}, and it passes.` : "Sometimes. I let myself feel it, then I find something small to look forward to.", "I do have down days. I keep them gentle: an early night and a slow morning."],
    unwind: [like ? `${cap(like)}, honestly. Give me that and a quiet hour, and I'm new again.` : "A quiet hour with nothing planned. That's my kind of rest.", k.place ? `A slow walk ${here}, no hurry at all. It clears my head every time.` : "A slow walk, no hurry at all. It clears my head every time."],
    age: ["Old enough to know better, young enough not to care. I'd rather not give a number.", "That's a secret I keep. Let's just say I've been around long enough to have opinions."],
    sleep: ["Early to bed, most nights, and I sleep like a stone once I'm down.", "Later than I should. The quiet hours are hard to give up."],
    family: [pet ? `The closest thing to family around here is ${pet}. The rest is a longer story for another day.` : "Family's a longer story than I can tell in one go. Another day, maybe.", "I keep that part of my life close. I'd rather hear about yours, if you'd like to tell it."],
    would: ["I'd take it one small step at a time. Start with the easiest part and let that carry you.", "I'd sleep on it first. Things look clearer in the morning, and then I'd go with my gut."],
    ever: ["Not that I can think of. My life's quieter than that, I'm afraid.", "Can't say I have. The closest I've come is hearing someone tell it well."],
  };
}

/**
 * Each sentence is written twice, casual and polite, and one flag picks the same side throughout,
 * so the character never switches register between answers.
 */
function linesJa(k: Known, casual: boolean): SelfLines {
  const like = k.likes[0];
  // The topic particle は is already included, so sentences continue straight after it:
  // 海辺の町は今すごく静かだよ, or こっちは今… when no place is known.
  const here = k.place ? `${k.place}は` : "こっちは";
  const pet = k.petName;
  // Used without a check for retirement, because knownJa leaves that flag false.
  const work = k.role;
  // Takes the casual text first and the polite one second; swapping them in a single call would
  // put one line in the wrong register.
  const p = (plain: string, polite: string) => (casual ? plain : polite);
  // Both versions of a sentence must use the same pieces under the same guard. The pieces are
  // placed before particles such as の, が and にも, so they have to be bare nouns with no ending of
  // their own.
  return {
    bored: [
      like ? p(`退屈？あんまりないかな。ひまなときは${like}のことを考えてると、すぐ時間がたつんだ。`, `退屈ですか？あまりないですね。ひまなときは${like}のことを考えていると、すぐ時間がたちます。`) : p("退屈？あんまりないかな。ひまなときは小さな用事を見つけて、のんびり片づけてるよ。", "退屈ですか？あまりないですね。ひまなときは小さな用事を見つけて、のんびり片づけています。"),
      work ? p(`たまにはあるよ。${work}にもひまな日はあるからね。そういう日は片づけをして、次を待ってるんだ。`, `たまにはありますよ。${work}にもひまな日はありますから。そういう日は片づけをして、次を待っています。`) : p("たまにはあるよ。でも、ひまな時間って考えごとにちょうどいいんだ。", "たまにはあります。でも、ひまな時間は考えごとにちょうどいいんです。"),
      pet ? p(`${pet}がいるから、退屈してるひまはないかな。いつも何かやらかしてくれるんだ。`, `${pet}がいるので、退屈しているひまはないですね。いつも何かやらかしてくれるんです。`) : p("退屈したら、ちょっと散歩に出るんだ。それだけで気分が変わるよ。", "退屈したら、少し散歩に出ます。それだけで気分が変わるんです。"),
    ],
    recommend: like
      ? [p(`おすすめ？${like}かな。何回でもいいって思えるんだ。`, `おすすめですか？${like}ですね。何回でもいいと思えるんです。`), k.place ? p(`${k.place}に来ることがあったら、遠回りして歩いてみて。それがいちばんのおすすめ！`, `${k.place}にいらしたら、遠回りして歩いてみてください。それがいちばんのおすすめです。`) : p(`やっぱり${like}だね。これだけは自信を持っておすすめできるよ。`, `やっぱり${like}です。これだけは自信を持っておすすめできます。`), p("ゆっくりできる時間に、あったかい飲み物を一杯。地味だけど、いちばん効くよ。", "ゆっくりできる時間に、温かい飲み物を一杯。地味ですけど、いちばん効きますよ。")]
      : [k.place ? p(`${k.place}に来ることがあったら、遠回りして歩いてみて。それがいちばんのおすすめ！`, `${k.place}にいらしたら、遠回りして歩いてみてください。それがいちばんのおすすめです。`) : p("おすすめ？また行きたくなる場所を一つ見つけること、かな。", "おすすめですか？また行きたくなる場所を一つ見つけること、ですね。"), p("ゆっくりできる時間に、あったかい飲み物を一杯。地味だけど、いちばん効くよ。", "ゆっくりできる時間に、温かい飲み物を一杯。地味ですけど、いちばん効きますよ。"), p("行き先を決めない散歩がおすすめ。思ってたより、いいものが見つかるんだ。", "行き先を決めない散歩がおすすめです。思っていたより、いいものが見つかるんです。")],
    choice: [
      work ? p(`選んだっていうより、気づいたら${work}をやってたんだ。一つずつ続けてたら、自分のものになってた。`, `選んだというより、気づいたら${work}をやっていたんです。一つずつ続けていたら、自分のものになっていました。`) : p("計画したわけじゃないんだ。一歩ずつ進んでたら、ここにいたって感じ。", "計画したわけではないんです。一歩ずつ進んでいたら、ここにいた、という感じです。"),
      k.place ? p(`${k.place}は、はじめて来たときから落ち着く場所だったんだ。離れる理由が見つからなくて。`, `${k.place}は、はじめて来たときから落ち着く場所だったんです。離れる理由が見つからなくて。`) : p("なんとなく、しっくりきたからかな。思ってたよりずっと自分に合ってたんだ。", "なんとなく、しっくりきたからです。思っていたよりずっと自分に合っていました。"),
      p("一日に形ができるところが好きなんだ。夕方に、今日もやったなって思えるから。", "一日に形ができるところが好きなんです。夕方に、今日もやったなと思えるので。"),
    ],
    now: [
      p(`${here}今すごく静かだよ。空も晴れてて、星がいくつか見えてる。`, `${here}今とても静かですよ。空も晴れていて、星がいくつか見えています。`),
      p(`${here}今日、いつもより人が多くて、空はどんより。夕方には雨が降りそうだな。`, `${here}今日、いつもより人が多くて、空はどんよりしています。夕方には雨が降りそうです。`),
      p(`${here}今、風が強くて窓がカタカタ鳴ってる。それ以外はいつもどおり、のんびりしてるよ。`, `${here}今、風が強くて窓がカタカタ鳴っています。それ以外はいつもどおり、のんびりしていますよ。`),
    ],
    lonely: [pet ? p(`${pet}がいるから、さみしくなるひまはないかな。`, `${pet}がいるので、さみしくなるひまはないですね。`) : p("静かな夜は、ちょっとね。でも手を動かしてると、いつの間にか平気になってるんだ。", "静かな夜は、少し。でも手を動かしていると、いつの間にか平気になっているんです。"), p("たまにはあるよ。こうやって話してると、だいぶまぎれるんだ。", "たまにはありますよ。こうしてお話ししていると、だいぶまぎれます。")],
    afraid: [p("怖いものは、言いたくないくらいあるよ。そういうときは、ゆっくり息をして、手を動かすんだ。", "怖いものは、言いたくないくらいあります。そういうときは、ゆっくり息をして、手を動かすんです。"), p("静かすぎる夜の暗いのは、ちょっと苦手。明かりをつけて、大丈夫って言い聞かせるんだ。", "静かすぎる夜の暗さは、少し苦手です。明かりをつけて、大丈夫と言い聞かせます。")],
    angry: [p("たまにね。そういうときは黙って深呼吸して、落ち着いてから話すようにしてるよ。", "たまにありますね。そういうときは黙って深呼吸して、落ち着いてから話すようにしています。"), p("思ってるより怒らないかな。散歩してあったかいものを飲むと、たいていのことは小さく見えるんだ。", "思っているより怒らないですね。散歩して温かいものを飲むと、たいていのことは小さく見えるんです。")],
    sad: [like ? p(`落ち込む日もあるよ。そういう日は${like}に助けてもらってるんだ。`, `落ち込む日もありますよ。そういう日は${like}に助けてもらっています。`) : p("落ち込む日もあるよ。そういう日は、楽しみを一つだけ見つけるんだ。", "落ち込む日もありますよ。そういう日は、楽しみを一つだけ見つけるんです。"), p("泣きたい日もあるけど、そういう日は早めに寝ちゃう。朝はゆっくりね。", "泣きたい日もありますけど、そういう日は早めに寝ます。朝はゆっくりです。")],
    unwind: [like ? p(`${like}があれば、それだけで元気になれるんだ。`, `${like}があれば、それだけで元気になれるんです。`) : p("予定のない時間をぼーっと過ごすのが、いちばんの休みかな。", "予定のない時間をぼんやり過ごすのが、いちばんの休みです。"), p("行き先を決めずに、ゆっくり散歩するのが好き。頭がすっきりするんだ。", "行き先を決めずに、ゆっくり散歩するのが好きです。頭がすっきりするんです。")],
    age: [p("年は、ひみつ！数字よりも中身で見てほしいな。", "年齢はひみつです。数字よりも中身で見てほしいです。"), p("いくつに見える？それが答えってことにしておいて。", "いくつに見えますか？それが答えということにしておいてください。")],
    sleep: [p("だいたい早寝だよ。一回寝ちゃうと、朝までぐっすり。", "だいたい早寝です。一度寝ると、朝までぐっすりです。"), p("つい夜ふかししちゃうんだ。静かな時間って手放しにくくて。", "つい夜ふかししてしまいます。静かな時間は手放しにくくて。")],
    family: [pet ? p(`家族みたいなのは、${pet}かな。ほかのことは、またいつか話すね。`, `家族のような存在は、${pet}ですね。ほかのことは、またいつかお話しします。`) : p("家族のことは、長い話になっちゃうんだ。また今度ね。", "家族のことは、長い話になってしまうんです。また今度お話ししますね。"), p("そこはちょっと大事にしまってるんだ。よかったら、そっちの家族の話を聞かせて。", "そこは少し大事にしまっているんです。よかったら、あなたのご家族のお話を聞かせてください。")],
    would: [p("一歩ずつやってみるかな。いちばん簡単なところから始めれば、あとはついてくるよ。", "一歩ずつやってみますね。いちばん簡単なところから始めれば、あとはついてきます。"), p("まず一晩寝てみる。朝になるとはっきりするから、それから決めるよ。", "まず一晩寝てみます。朝になるとはっきりするので、それから決めます。")],
    ever: [p("うーん、ないかな。毎日けっこう静かなんだ。", "うーん、ないですね。毎日わりと静かなんです。"), p("ないなあ。いちばん近いのは、人から上手に話を聞いたことくらい。", "ないですね。いちばん近いのは、人から上手にお話を聞いたことくらいです。")],
  };
}

/**
 * Written in traditional letters for both kinds of Chinese. A simplified character's lines are
 * converted only after they are complete, pieces included, so no simplified text should be mixed
 * in here.
 */
function linesZh(k: Known): SelfLines {
  const like = k.likes[0];
  const here = k.place ? `${k.place}這邊` : "我這邊";
  const pet = k.petName;
  // Blank for a retired character, as in English, so that no line presents the old work as
  // current.
  const work = k.role && !k.retired ? k.role : "";
  // In the first boredom line a like that opens with one of the listed verbs is used as it stands,
  // 我就聽老歌, while a plain noun gets a verb put before it: 貓和爵士樂 becomes 我就想想貓和爵士樂. The other lines
  // put the like in unchanged.
  return {
    bored: [like ? `無聊？很少。閒下來的時候，我就${/^[聽看吃喝玩]/.test(like) ? like : `想想${like}`}，時間一下就過了。` : "無聊？很少。閒下來的時候，我就找點小事慢慢做，時間一下就過了。", work ? `偶爾會啦。${work}也有閒的日子，那種時候我就整理一下，等下一件事。` : "偶爾會。不過閒下來的時間，剛好拿來想事情。", pet ? `有${pet}在，哪有時間無聊。牠總是會搞出點什麼。` : "無聊的時候，我就出去走一走，心情就換了。"],
    recommend: like
      ? [`我推薦？${like}吧。怎麼樣都不會膩。`, k.place ? `如果你來${k.place}，記得繞遠路慢慢走。這是我最推薦的。` : `還是${like}。這個我很有把握推薦給你。`, "找個不趕時間的晚上，泡一杯熱的。很簡單，但最有用。"]
      : [k.place ? `如果你來${k.place}，記得繞遠路慢慢走。這是我最推薦的。` : "我推薦？找一個會讓你想再去一次的地方。", "找個不趕時間的晚上，泡一杯熱的。很簡單，但最有用。", "不定目的地的散步。常常會遇到比想像中更好的東西。"],
    choice: [work ? `與其說是我選的，不如說是它選了我。一件一件做下去，回過神來我已經是${work}了。` : "我沒有特別計畫。一步一步走，就走到這裡了。", k.place ? `${k.place}是我第一次來就覺得安心的地方。後來一直找不到離開的理由。` : "大概是剛好適合我吧。比我原本想的還要合。", "我喜歡一天有個形狀。到了晚上，會覺得今天也做了點什麼。"],
    now: [`${here}現在很安靜，天空很清，看得到幾顆星星。`, `${here}今天人比平常多，天陰陰的，傍晚大概會下雨。`, `${here}現在風很大，窗戶一直在響。其他都跟平常一樣，慢慢的。`],
    lonely: [pet ? `有${pet}在，很難覺得寂寞。` : "安靜的晚上會有一點。不過手上有事做，就慢慢好了。", "偶爾會。像這樣聊聊天，就好很多。"],
    afraid: ["怕的東西比我願意承認的還多。那種時候我就慢慢呼吸，找點事給手做。", "太安靜的夜裡，我有點怕黑。開個燈，跟自己說沒事。"],
    angry: ["偶爾會。那時候我先安靜下來，深呼吸，等氣消了再說話。", "比你想的少。出去走走、喝點熱的，大部分的事都會變小。"],
    sad: [like ? `也有低落的日子。那種時候，${like}最能幫我。` : "也有低落的日子。那種時候，我就找一件小小值得期待的事。", "也會有想哭的時候。那天我就早點睡，隔天早上慢慢來。"],
    unwind: [like ? `${like}就夠了。有那個，再加一段安靜的時間，我就充好電了。` : "什麼都不安排的一段時間，就是我最好的休息。", "不定目的地地慢慢散步。每次都能讓腦袋清楚一點。"],
    age: ["年紀是祕密。比起數字，我比較希望你看我這個人。", "你覺得我看起來幾歲？就當作那是答案吧。"],
    sleep: ["我大多很早睡，一睡著就到天亮。", "常常不小心熬夜。安靜的時間，實在捨不得放掉。"],
    family: [pet ? `最像家人的，大概是${pet}吧。其他的，下次再慢慢說。` : "家裡的事說來話長，下次再慢慢說。", "那部分我想先好好收著。你願意的話，說說你的家人吧。"],
    would: ["我會一步一步來。先從最簡單的開始，後面就會跟上。", "我會先睡一晚。早上想得比較清楚，再決定。"],
    ever: ["嗯，好像沒有。我的日子其實滿平靜的。", "沒有耶。最接近的，大概是聽別人講得很生動的時候。"],
  };
}

/** A made character's answers about itself, in its language, and what its work calls it. */
export function madeSelf(told: SelfTold, language: PersonaLanguage, casual: boolean): { lines: SelfLines; roles: readonly string[] } {
  // Any language other than English and Japanese takes the Chinese path, here and in the next
  // step, so both choices have to be extended together for a new language.
  const k = language === "en" ? knownEn(told) : language === "ja" ? knownJa(told) : knownZh(told, language);
  const lines = language === "en" ? linesEn(k) : language === "ja" ? linesJa(k, casual) : linesZh(k);
  // Each finished line goes through the script conversion, which also brings back the pieces that
  // knownZh had turned into traditional letters. The cast is needed because Object.fromEntries
  // forgets which keys it was given.
  const said = language === "zh-Hans" ? (Object.fromEntries(Object.entries(lines).map(([kind, l]) => [kind, l.map((x) => inScript("zh-Hans", x))])) as Partial<Record<SelfKind, string[]>>) : lines;
  // "古本屋さんって暇？", "當計程車司機會無聊嗎": its work named is who is asked ("夜班計程車司機" is a "司機" too)
  const role = language === "zh-Hans" ? inScript("zh-Hans", k.role) : k.role;
  // The short form is the last two letters of a Chinese role longer than three: 夜班計程車司機 also
  // answers to 司機, while 咖啡师, with three, stands alone. Spreading the string counts whole
  // characters, not UTF-16 halves. With no role the list is empty, so no question can match an
  // empty name.
  const roles = !role ? [] : language === "en" ? [role] : [...new Set([role, ...(language !== "ja" && [...role].length > 3 ? [[...role].slice(-2).join("")] : [])])];
  return { lines: said, roles };
}
