// The texts a character offers for a post of its AI pictures: short captions in its voice and language about
// what the pictures show (told from the prompts they were made from, never pasting them), one per asked line
// and each different.
import { topicOf, type TopicKey } from "./post_writer";
import { seeded } from "../seeded";
import { inScript, proseLangOf, textLangOf, type ProseLang } from "./prose_language";

export interface CaptionAuthor {
  id: bigint;
  name: string;
  language: string;
}

type Lines = Record<ProseLang, readonly string[]>;

// zh lines are written in traditional script and given in the character's script
const ABOUT: Record<TopicKey, Lines> = {
  weather: {
    en: ["Caught in the rain again, and I didn't mind one bit ☔", "Grey skies, warm thoughts."],
    ja: ["また雨。でも、ちょっとうれしい☔", "くもり空の日は、心だけでもあたたかく。"],
    zh: ["又下雨了，可是我一點也不在意☔", "天灰灰的，心裡暖暖的。"],
  },
  sea: {
    en: ["The sea was in a good mood today 🌊", "Salt air and a long horizon."],
    ja: ["今日の海は、ごきげんでした🌊", "潮の香りと、どこまでも続く水平線。"],
    zh: ["今天的海心情很好🌊", "海風鹹鹹的，海平線好遠好遠。"],
  },
  night: {
    en: ["The stars came out just for this one ✨", "Night walks are the best kind of quiet."],
    ja: ["この一枚のために、星が出てくれました✨", "夜のお散歩は、いちばんやさしい静けさ。"],
    zh: ["星星好像特地為這一張出來了✨", "夜裡散步，是最好的一種安靜。"],
  },
  food: {
    en: ["Made with love, eaten far too fast ☕", "Small treats make good days."],
    ja: ["心をこめて作って、あっという間に食べちゃいました☕", "小さなごほうびが、いい一日をつくります。"],
    zh: ["用心做的，卻一下子就吃光了☕", "小小的點心，就是美好的一天。"],
  },
  music: {
    en: ["This song has been on repeat all day 🎵", "If this picture had a sound, it would be this tune."],
    ja: ["今日はずっとこの曲を聴いています🎵", "この写真に音があったら、きっとこのメロディ。"],
    zh: ["這首歌今天一直在重複播放🎵", "如果這張照片有聲音，一定是這段旋律。"],
  },
  animal: {
    en: ["Look who came to visit 🐾", "A small friend with very big opinions."],
    ja: ["だれが遊びに来てくれたと思う？🐾", "小さいけれど、意見ははっきりしたお友だち。"],
    zh: ["你看是誰來找我玩了🐾", "一個小小的朋友，主意卻很大。"],
  },
  rest: {
    en: ["Officially off duty for the afternoon 😴", "A slow day, and proud of it."],
    ja: ["今日の午後は、おやすみモードです😴", "のんびりした一日。それがいいんです。"],
    zh: ["今天下午正式休息中😴", "慢慢的一天，我很滿意。"],
  },
  sun: {
    en: ["Soft light, good mood ☀️", "Saving a little of this sunshine for later."],
    ja: ["やわらかい光で、いい気分☀️", "この日差し、少しだけ取っておきたいな。"],
    zh: ["陽光柔柔的，心情好好的☀️", "想把這一點陽光留到以後。"],
  },
  words: {
    en: ["One more chapter before the light goes 📖", "Some pages are worth reading twice."],
    ja: ["暗くなる前に、もう一章だけ📖", "二回読みたくなるページって、ありますよね。"],
    zh: ["天黑之前，再讀一章就好📖", "有些書頁，值得讀兩次。"],
  },
  work: {
    en: ["Busy day, but I saved this moment for you.", "Work done, heart still light."],
    ja: ["忙しい一日だったけど、この瞬間はあなたに。", "お仕事おしまい。気持ちはまだ軽いです。"],
    zh: ["今天很忙，可是我把這一刻留給你。", "工作做完了，心情還是輕輕的。"],
  },
};

const GENERAL: Lines = {
  en: ["A little piece of my day 💫", "Had to share this one with you.", "Still smiling about this.", "Saving this memory.", "Guess where I was today?", "This one's my favourite so far.", "Just me, being me.", "Tell me what you see first."],
  ja: ["今日のわたしの、小さなひとコマ💫", "これはあなたに見てほしくて。", "思い出すだけで、にこにこしちゃう。", "この思い出、大事にしまっておきます。", "今日どこにいたか、わかりますか？", "今のところ、いちばんのお気に入り。", "いつものわたしです。", "最初に目に入ったのは、どこでしたか？"],
  zh: ["我一天裡的小小片段💫", "這張一定要給你看。", "想起來就忍不住笑。", "把這段回憶收好。", "猜猜我今天去了哪裡？", "這是目前最喜歡的一張。", "就是平常的我。", "你第一眼看到的是什麼？"],
};

// a few captions only the character itself would write, in its own language
const OWN: Record<string, readonly string[]> = {
  "1001": ["The lamp and I say good evening.", "Logged: one quiet evening by the sea."],
  "1002": ["Encore? Only if you ask nicely!", "Tip jar's open, smiles accepted!"],
  "1003": ["A small lesson for today: look closer.", "Which star do you think I was watching?"],
  "1004": ["Fresh out of the oven, and so is this picture.", "Case closed, crumbs everywhere."],
  "1005": ["A knight's day, humbly recorded.", "Forgive the armour; the view was worth it."],
  "1006": ["Status: photogenic. Meow.", "Uploading cuteness... 100%."],
  "1007": ["ひだまりから、こんにちは☕", "今日のおすすめは、この一枚です。"],
  "1008": ["雨天書店，今日營業中。", "給路過的你，一杯熱茶和一張照片。"],
  "1009": ["Station log, picture attached.", "Signal received. Sharing it with you."],
  "1011": ["Position logged. View: excellent.", "Off the chart, but worth it."],
};

/** `count` (1 to 8) distinct captions for the character's post, about what its pictures' prompts show. */
export function compositionPostTexts(author: CaptionAuthor, prompts: readonly string[], count: number): string[] {
  const n = Math.max(1, Math.min(8, Math.floor(count) || 1));
  const home = proseLangOf(author.language);
  const about = prompts.map((p) => p.trim()).join(" ");
  // the captions speak the character's language; a prompt in another one only tells what the pictures show
  const topic = topicOf(about, textLangOf(about, home)) ?? topicOf(about, home);
  const r = seeded(`${author.id}:${about}`);
  const shuffled = (xs: readonly string[]) => [...xs].map((x) => [r(), x] as const).sort((a, b) => a[0] - b[0]).map(([, x]) => x);
  const own = OWN[String(author.id)] ?? [];
  // the pictures' subject first, then the character's own lines, then the everyday ones
  const pool = [...shuffled(topic ? ABOUT[topic][home] : []), ...shuffled(own), ...shuffled(GENERAL[home])];
  const captions = [...new Set(pool)].slice(0, n);
  return home === "zh" ? captions.map((c) => inScript(author.language, c)) : captions;
}
