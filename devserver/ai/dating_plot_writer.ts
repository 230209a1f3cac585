// The dating plot writer: the opening scenes of a dating space from its name and story, as many as asked, each
// naming the character by the placeholder "{characterName}", in the language asked for. The scenes follow one
// date from the arrival to its last moment, set where the name and story say it happens (of the places the
// writer knows); the name stands as the space's title, the story is told, never pasted.
import { topicOf, type TopicKey } from "./post_writer";
import { inScript, proseLangOf, textLangOf, type ProseLang } from "./prose_language";

export const CHARACTER_NAME = "{characterName}";
export const MAX_SCENES = 10;

const C = CHARACTER_NAME;

type Setting = "weather" | "night" | "sea" | "food" | "music" | "sun" | "any";

// where the date happens: the first scene's second sentence (zh in traditional script)
const SETTINGS: Record<Setting, Record<ProseLang, string>> = {
  weather: { en: "Rain taps on the glass, and the room feels smaller and warmer for it.", ja: "雨が窓をたたき、部屋が少し小さく、あたたかく感じられる。", zh: "雨滴輕輕敲著玻璃，屋子裡好像變得更小、更溫暖了。" },
  night: { en: "Overhead the sky is clear, and the first stars are coming out one by one.", ja: "頭上には澄んだ夜空が広がり、星がひとつ、またひとつと現れる。", zh: "頭頂的夜空很清澈，星星一顆接著一顆亮了起來。" },
  sea: { en: "Below, the waves come in slow and silver, and the air tastes of salt.", ja: "足もとでは波がゆっくりと銀色に寄せ、潮の香りがする。", zh: "腳下的海浪緩緩湧來，閃著銀光，空氣裡帶著鹹味。" },
  food: { en: "Two cups are already on the table, still steaming.", ja: "テーブルには、湯気の立つカップがふたつ並んでいる。", zh: "桌上已經擺好了兩杯飲料，還冒著熱氣。" },
  music: { en: "Somewhere close, a slow song is playing, just loud enough to hum along to.", ja: "どこか近くで、口ずさめるくらいの静かな曲が流れている。", zh: "附近有一首慢歌在播放，音量剛好可以跟著哼。" },
  sun: { en: "The light is soft and golden, and the flowers lean toward it.", ja: "光はやわらかな金色で、花たちがそちらへ顔を向けている。", zh: "陽光柔和又金黃，花朵都朝著它探出頭來。" },
  any: { en: "The evening is quiet, as if it had been kept free just for the two of you.", ja: "静かな夕暮れ。まるで二人のために空けておいたみたいに。", zh: "夜晚很安靜，好像特地為你們兩個人空了出來。" },
};

const SETTING_OF: Partial<Record<TopicKey, Setting>> = { weather: "weather", night: "night", sea: "sea", food: "food", music: "music", sun: "sun", animal: "sun", rest: "any", words: "weather", work: "food" };

// one date, from the arrival to its end; the first scene opens with the title
const ARC: Record<ProseLang, readonly string[]> = {
  en: [
    `${C} waves the moment you step in, and makes room for you beside them.`,
    `${C} asks how your day really went, and listens to every word of the answer.`,
    `A silence falls, the comfortable kind; ${C} glances over and smiles as if caught.`,
    `${C} tells you something they have never told anyone, then laughs at how nervous it made them.`,
    `The light changes, and ${C} points at something only the two of you would notice.`,
    `${C} reaches over to fix your collar, and forgets to take their hand back.`,
    `"Can I ask you something?" ${C} says, and then asks what you were hoping for tonight.`,
    `${C} promises to bring you here again, and sounds as if they mean it.`,
    `Neither of you wants to be the first to say it is late, so ${C} says it for both of you.`,
    `At the door ${C} turns back once, just to see you one more time.`,
  ],
  ja: [
    `あなたが来たとたん、${C}は手を振って、となりの席を空けてくれた。`,
    `${C}は「今日はどんな一日だった？」と聞いて、あなたの話に最後まで耳をかたむける。`,
    `心地よい沈黙。${C}はちらりとこちらを見て、見つかったように笑った。`,
    `${C}は、まだ誰にも話したことのない秘密を打ち明けて、照れくさそうに笑う。`,
    `光が変わり、${C}は二人にしかわからない何かを指さした。`,
    `${C}はあなたの襟をそっと直して、そのまま手を離すのを忘れている。`,
    `「ひとつ聞いてもいい？」と${C}。今夜、何を期待していたのかを知りたいらしい。`,
    `${C}は、またここに連れてくると約束した。本気の声だった。`,
    `どちらも「もう遅いね」と言いだせずにいると、${C}が二人のぶんまで言ってくれた。`,
    `別れぎわ、${C}は一度だけ振り返って、もう一度あなたを見た。`,
  ],
  zh: [
    `你一走進來，${C}就朝你揮手，在身邊替你留了位子。`,
    `${C}問你今天過得怎麼樣，認真地把你的每一句話都聽完。`,
    `一陣舒服的沉默；${C}偷偷看了你一眼，像被抓到似的笑了。`,
    `${C}告訴你一個從沒對別人說過的祕密，說完自己先害羞地笑了。`,
    `光線變了，${C}指向一樣只有你們兩人會注意到的東西。`,
    `${C}伸手替你整理衣領，卻忘了把手收回去。`,
    `「我可以問你一件事嗎？」${C}問你，今晚原本在期待什麼。`,
    `${C}答應下次還要帶你來這裡，聽起來是認真的。`,
    `你們誰都不想先說時間晚了，最後是${C}替兩個人說了出來。`,
    `走到門口時，${C}回頭看了一次，只是想再看你一眼。`,
  ],
};

const opening = (lang: ProseLang, name: string): string =>
  !name ? "" : lang === "en" ? `Tonight at “${name}”: ` : `「${name}」。`;

/** Up to 60 characters of a text, whole characters, trimmed. */
const clip = (text: string) => [...text.trim()].slice(0, 60).join("");

/** The writer's answer to {"name", "plot", "plotnum", "lan"}: a list of { title, content }. */
export function datingPlotScenes(ask: { name?: unknown; plot?: unknown; plotnum?: unknown; lan?: unknown }): { title: string; content: string }[] {
  const count = Math.min(MAX_SCENES, Math.max(1, Math.floor(Number(ask.plotnum)) || 1));
  const code = typeof ask.lan === "string" ? ask.lan : "en";
  const lang = proseLangOf(code);
  const name = clip(String(ask.name ?? ""));
  const story = `${name} ${String(ask.plot ?? "")}`;
  const topic = topicOf(story, textLangOf(story, lang)) ?? topicOf(story, lang);
  const setting = SETTINGS[(topic && SETTING_OF[topic]) || "any"][lang];
  const zh = (s: string) => (lang === "zh" ? inScript(code, s) : s);
  return Array.from({ length: count }, (_, i) => {
    const scene = ARC[lang][i]!;
    const content = i === 0 ? `${opening(lang, name)}${zh(scene)}${lang === "en" ? " " : ""}${zh(setting)}` : zh(scene);
    return { title: `${i + 1}`, content };
  });
}
