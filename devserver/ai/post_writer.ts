// A space post written with the AI action: the creator's own words kept whole as the post's opening, then a
// few sentences in the character's voice that carry them on: one about what the words are about (from a fixed
// list of things the writer knows), one the character would say. Nothing of the words is pasted into a template.
import { seeded } from "../seeded";
import { asSentence, chineseScriptOf, inScript, proseLangOf, textLangOf, type ProseLang } from "./prose_language";

/**
 * The id and the language decide how a post is written. The id feeds the seed and looks up the
 * character's endings; the language gives the home language and, for a Chinese character, the
 * script.
 */
export interface PostAuthor {
  /**
   * Written as plain digits in a string, so 1001n finds the VOICES entry "1001"; a key there must
   * be the decimal id.
   */
  id: bigint;
  nickname: string;
  /**
   * The full code is needed, region or script included: "zh-Hant" and "zh-Hans" are both "zh" to
   * proseLangOf, and only the rest of the code tells their scripts apart.
   */
  language: string;
  tags: string;
}

/**
 * No list may be empty, since a pick from one would give undefined behind its non-null assertion.
 */
type Lines = Record<ProseLang, readonly string[]>;

export type TopicKey = "weather" | "sea" | "night" | "food" | "music" | "animal" | "rest" | "sun" | "words" | "work";

/**
 * The pattern fields are named after the ProseLang values, so t[lang] finds the right one. The
 * patterns carry no g flag: with it, test() would remember its last position and the same text
 * could match on one call and miss on the next.
 */
interface Topic {
  key: TopicKey;
  /**
   * English needs the word boundaries, or "sea" would match inside "seat"; the Japanese and
   * Chinese patterns match anywhere, as those scripts put no spaces between words.
   */
  en: RegExp;
  ja: RegExp;
  zh: RegExp;
  /**
   * The Chinese lines must stay traditional, because inScript converts only from traditional to
   * simplified and hands a traditional reader the line as it stands.
   */
  lines: Lines;
}

// zh lines are written in traditional script and given in the character's script
const TOPICS: readonly Topic[] = [
  {
    key: "weather",
    en: /\b(rain|rainy|storm|wind|weather|cloud|snow)(s|y|ing|ed)?\b/i,
    ja: /雨|嵐|風|雪|天気|曇/,
    zh: /雨|風|雪|天氣|雲/,
    lines: {
      en: ["I stayed by the window and listened to it for a long time.", "Weather like this makes everything slow down, and I don't mind at all."],
      ja: ["窓のそばで、しばらくその音を聞いていました。", "こんな天気の日は、時間がゆっくり流れる気がします。"],
      zh: ["我在窗邊聽了很久很久。", "這樣的天氣，讓一切都慢了下來，我一點也不介意。"],
    },
  },
  {
    key: "sea",
    en: /\b(sea|ocean|beach|wave|tide|harbou?r|boat|ship)(s|y|ing|ed)?\b/i,
    ja: /海|波|浜|港|船/,
    zh: /海|浪|沙灘|港|船/,
    lines: {
      en: ["The sea always seems to know more than it says.", "I could watch the water like that until the light goes."],
      ja: ["海って、いつも言葉より多くのことを知っている気がします。", "日が暮れるまで、ずっと水面を眺めていられそうです。"],
      zh: ["大海好像總是知道得比它說出來的多。", "我可以就這樣看著水面，一直看到天黑。"],
    },
  },
  {
    key: "night",
    en: /\b(night|star|stars|moon|sky|dark|midnight)(s|y|ing|ed)?\b/i,
    ja: /夜|星|月|空/,
    zh: /夜|星|月|天空/,
    lines: {
      en: ["The night felt wide and quiet, the way I like it.", "I counted a few stars before I went in, just to be sure they were all still there."],
      ja: ["夜は広くて静かで、私の好きな夜でした。", "家に入る前に、星をいくつか数えました。ちゃんと全部そこにあるか確かめたくて。"],
      zh: ["夜晚又寬又靜，是我喜歡的樣子。", "進屋之前，我數了幾顆星星，確定它們都還在。"],
    },
  },
  {
    key: "food",
    en: /\b(coffee|tea|cake|bread|cook|cooking|dinner|lunch|breakfast|food|eat|ate|soup)(s|y|ing|ed)?\b/i,
    ja: /コーヒー|珈琲|お茶|紅茶|ケーキ|パン|ご飯|料理|食べ/,
    zh: /咖啡|茶|蛋糕|麵包|飯|料理|吃/,
    lines: {
      en: ["Some things taste better when you take your time with them.", "Small comforts like that are what keep a day together."],
      ja: ["ゆっくり味わうと、もっとおいしく感じるものがありますよね。", "こういう小さなしあわせが、一日をつないでくれる気がします。"],
      zh:["有些東西，慢慢品嚐才會更有味道。", "就是這些小小的安慰，讓一天好好地過下去。"],
    },
  },
  {
    key: "music",
    en: /\b(song|songs|music|guitar|piano|sing|sang|melody|tune)(s|y|ing|ed)?\b/i,
    ja: /歌|音楽|ギター|ピアノ|メロディ/,
    zh: /歌|音樂|吉他|鋼琴|旋律/,
    lines: {
      en: ["It has been playing in my head ever since.", "Some tunes stay with you long after the last note."],
      ja: ["それから、ずっと頭の中で流れています。", "最後の音が消えても、ずっと残るメロディってありますよね。"],
      zh: ["從那之後，它就一直在我腦海裡播放。", "有些旋律，最後一個音停了，還會留很久。"],
    },
  },
  {
    key: "animal",
    en: /\b(cat|cats|kitten|dog|dogs|puppy|bird|birds)(s|y|ing|ed)?\b/i,
    ja: /猫|ねこ|ネコ|犬|いぬ|鳥/,
    zh: /貓|狗|鳥/,
    lines: {
      en: ["I think it understood me better than most people do.", "It did not care about anything but the warm spot, and honestly, fair."],
      ja: ["たぶん、ほとんどの人より私のことをわかってくれていました。", "あたたかい場所のことしか考えていない顔で、ちょっとうらやましかったです。"],
      zh: ["我覺得牠比大多數人都更懂我。", "牠只在乎那塊溫暖的地方，老實說，我很羨慕。"],
    },
  },
  {
    key: "rest",
    en: /\b(tired|sleep|sleepy|nap|rest|exhausted|bed)(s|y|ing|ed)?\b/i,
    ja: /疲れ|眠|昼寝|休/,
    zh: /累|睡|休息|午覺/,
    lines: {
      en: ["Rest counts as doing something too.", "I let myself be slow for once, and the day was kinder for it."],
      ja: ["休むことも、ちゃんと大事なことです。", "たまにはのんびりしてもいいですよね。そのほうが、一日がやさしくなります。"],
      zh: ["休息，也是一件很重要的事。", "偶爾讓自己慢下來，日子反而溫柔了一些。"],
    },
  },
  {
    key: "sun",
    en: /\b(sun|sunny|warm|summer|spring|morning|dawn|flower|flowers|garden)(s|y|ing|ed)?\b/i,
    ja: /晴|日差し|太陽|夏|春|朝|花|庭/,
    zh: /晴|陽光|太陽|夏|春|早晨|花|花園/,
    lines: {
      en: ["The light was so soft I wanted to keep a little of it.", "Days like this feel like they were made on purpose."],
      ja: ["光がやわらかくて、少しだけ取っておきたくなりました。", "こんな日は、わざわざ用意されたみたいに思えます。"],
      zh: ["光線好柔和，我好想留下一點點。", "這樣的日子，好像是特地為我們準備的。"],
    },
  },
  {
    key: "words",
    en: /\b(book|books|read|reading|poem|poems|letter|letters|story|write|wrote)(s|y|ing|ed)?\b/i,
    ja: /本|読|詩|手紙|物語|書/,
    zh: /書|讀|詩|信|故事|寫/,
    lines: {
      en: ["Words have a way of waiting for the right moment to mean something.", "I kept turning it over long after I closed the page."],
      ja:["言葉って、ちゃんと意味を持つ瞬間を待っているんですよね。", "ページを閉じたあとも、ずっと考えていました。"],
      zh: ["文字總是會等到對的時候，才真正有了意義。", "合上書頁之後，我還想了好久。"],
    },
  },
  {
    key: "work",
    en: /\b(work|job|busy|shift|office|deadline)(s|y|ing|ed)?\b/i,
    ja: /仕事|忙し|バイト/,
    zh: /工作|忙|上班|加班/,
    lines: {
      en: ["A busy day still leaves a little room at the end, and that is where I put this.", "The work got done, and I still had something left for myself."],
      ja: ["忙しい一日でも、最後に少しだけ余白が残ります。これはその余白のお話です。", "ちゃんと仕事を終えて、自分のための時間も少し残りました。"],
      zh: ["再忙的一天，最後也會留下一點空白，我把這件事放在那裡。", "工作做完了，我還留了一點時間給自己。"],
    },
  },
];

/**
 * Used when no topic matches. Each language needs at least two different lines here: a post
 * without words takes one, filters it out and picks a second from what is left.
 */
const GENERAL: Lines = {
  en: ["It was a small thing, but it stayed with me all day.", "I wanted to keep this moment before it slipped away.", "Funny how the quiet parts of a day turn out to matter most."],
  ja: ["小さなことだけど、一日じゅう心に残っていました。", "消えてしまう前に、この瞬間を残しておきたくて。", "一日の中の静かな時間ほど、大事だったりしますよね。"],
  zh: ["只是一件小事，卻在我心裡留了一整天。", "我想在它溜走之前，把這一刻留下來。", "一天裡最安靜的時候，往往最重要。"],
};

// each character's own way of ending a post, in its own language
const VOICES: Record<string, readonly string[]> = {
  "1001": ["The lamp is lit; if you are out there tonight, I'll keep it turning for you.", "The tide will bring something new in the morning. It always does."],
  "1002": ["Tell me what song you'd put on for this, I'll learn it by tomorrow!", "Come find me at the market tonight, first song's on me!"],
  "1003": ["Tell me, what did you notice today that nobody else did?", "A question for you: when did you last look up?"],
  "1004": ["Fresh loaves at seven, and I'll save you the warm one.", "Every day leaves a clue or two. Did you spot yours?"],
  "1005": ["I remain, as ever, at your service.", "May your road be kind tomorrow, my friend."],
  "1006": ["Status: content. Purr level: high.", "Battery low, heart full. Meow."],
  "1007": ["今日もひだまりでお待ちしていますね。", "コーヒーを淹れて待っています。よかったら、寄っていってください。"],
  "1008": ["下雨的時候，書店的燈會一直亮著。", "如果你也累了，就進來坐坐，喝杯熱茶吧。"],
  "1009": ["Log closed for tonight. Station still listening.", "Entry ends here. The sky, as usual, did not."],
  "1011": ["Course set for tomorrow. Stars willing.", "Chart folded, lamp low. Calm seas to you."],
  "1050": ["I've marked it on my map, so it won't be lost.", "Pull up a chair and tell me where your day took you."],
};

/**
 * Endings for a character without an entry in VOICES, and for one whose post is in another
 * language than its own, as each voice is written in one language only.
 */
const CLOSINGS: Lines = {
  en: ["How was your day?", "I'd love to hear about yours.", "Thanks for stopping by."],
  ja: ["あなたの一日は、どうでしたか？", "よかったら、あなたの話も聞かせてください。", "見に来てくれて、ありがとう。"],
  zh: ["你今天過得怎麼樣？", "也跟我說說你的一天吧。", "謝謝你來看我。"],
};

/** What a text is about, of the things the writers know (the first found), in the language it is written in. */
export function topicOf(text: string, lang: ProseLang): TopicKey | undefined {
  // Array order is the priority: "a rainy night" fits both weather and night, and gives "weather"
  // because that entry comes first. Reordering TOPICS changes this answer and the lines expandPost
  // chooses.
  return TOPICS.find((t) => t[lang].test(text))?.key;
}

/**
 * The post the AI action makes of the creator's words: the words whole, then two or three sentences in the
 * character's voice, in the language the words are written in (the character's own when there are none).
 */
export function expandPost(author: PostAuthor, words: string, seed = ""): string {
  // Runs of spaces and tabs become one space, while line breaks inside the words stay. This comes
  // before the seed is built, so two inputs that differ only in such runs share a seed.
  const own = words.trim().replace(/[ \t]+/g, " ");
  const home = proseLangOf(author.language);
  // Words without kana, Han or Latin letters, such as none at all or a lone emoji, fall back to
  // the character's home language.
  const lang = textLangOf(own, home);
  // The draws are keyed on the character, the caller's seed and the cleaned words. Picks take r()
  // in turn, so a new pick placed before the others shifts what they draw.
  const r = seeded(`${author.id}:${seed}:${own}`);
  // Expects r() to be at least 0 and below 1: with three lines, 0.5 gives floor(1.5), index 1, and
  // a value of 1 would run past the end.
  const pick = (xs: readonly string[]) => xs[Math.floor(r() * xs.length)]!;
  const topic = TOPICS.find((t) => t[lang].test(own));
  // Empty words match no topic, so they land on a general line here.
  const added: string[] = [pick(topic ? topic.lines[lang] : GENERAL[lang])];
  // Without words to open the post, a second general line fills it out; the first is filtered out
  // so that it can't appear twice.
  if (!own) added.push(pick(GENERAL[lang].filter((l) => l !== added[0])));
  const voice = VOICES[String(author.id)];
  // The voice line is used only in the character's home language. English words given to a
  // Japanese character end with an English closing, so the post doesn't switch language at its
  // end.
  added.push(voice && lang === home ? pick(voice) : pick(CLOSINGS[lang]));
  const sep = lang === "en" ? " " : "";
  const tail = added.join(sep);
  // Only the added lines are converted, never the creator's words. A Chinese character's own code
  // decides the script; for another character, words that simplifying leaves unchanged, such as
  // "我很累", get a simplified tail.
  const written = lang === "zh" ? inScript(chineseScriptOf(author.language, own), tail) : tail;
  return own ? asSentence(own, lang) + sep + written : written;
}
