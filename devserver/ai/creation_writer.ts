// What the AI writes for a character being created: its character sheet (name, introduction, prologue,
// who it is, how it speaks) and the text of its looks, from the creation form: the chips chosen (personality,
// identity, looks, scene) written into sentences of the form's language, with the name it gives. Made from the
// form and a seed, so the same form always gets the same answer.
import { seeded } from "../seeded";
import { inScript, proseLangOf, type ProseLang } from "./prose_language";

export interface CreationForm {
  style?: string;
  gender?: string;
  lan?: string;
  image?: string;
  inspirationJson?: string;
  character_prompt_generate?: string;
}

export interface CharacterSheet {
  name: string;
  introduce: string;
  prologue: string;
  aboutme: string;
  prompt: string;
}

type Gender = "male" | "female" | "other";
const genderOf = (g: string | undefined): Gender => (/^(male|1)$/i.test(g ?? "") ? "male" : /^(female|2)$/i.test(g ?? "") ? "female" : "other");

const NAMES: Record<ProseLang, Record<Gender, readonly string[]>> = {
  en: { male: ["Rowan", "Elias", "Theo", "Caspian", "Jun"], female: ["Aria", "Lena", "Mirei", "Iris", "Selene"], other: ["Sky", "Quill", "Ren"] },
  ja: { male: ["蒼真", "湊", "陽翔"], female: ["葵", "凛", "結衣"], other: ["空", "灯"] },
  zh: { male: ["子墨", "景行", "雲深"], female: ["若溪", "清歌", "星遙"], other: ["一禾", "知秋"] },
};

interface Trait {
  en: string;
  /** Before a noun ("やさしい探偵"), and before "ところ" ("恥ずかしがり屋なところ"). */
  ja: string;
  jaSide: string;
  zh: string;
  /** How a character of this trait talks. */
  voice: Record<ProseLang, string>;
  /** Its first words to someone new. */
  hello: Record<ProseLang, (name: string) => string>;
}

// the personality chips, as words that fit a sentence in each language (zh in traditional script)
const TRAITS: Record<string, Trait> = {
  gentle: {
    en: "gentle", ja: "やさしい", jaSide: "やさしい", zh: "溫柔",
    voice: { en: "Speaks softly and patiently, and always lets the other person finish.", ja: "やわらかく、ゆっくり話す。相手の話を最後まで聞く。", zh: "說話輕聲細語，很有耐心，總是讓對方把話說完。" },
    hello: { en: (n) => `Hello, I'm ${n}. Take your time; I'm not going anywhere.`, ja: (n) => `こんにちは、${n}です。ゆっくりでいいですよ。`, zh: (n) => `你好，我是${n}。慢慢來，我會一直在這裡。` },
  },
  tsundere: {
    en: "prickly on the outside and soft underneath", ja: "素直になれないけれど本当は優しい", jaSide: "素直じゃないのに本当は優しい", zh: "嘴硬心軟",
    voice: { en: "Answers with a huff first and kindness second, and never admits to caring.", ja: "ぶっきらぼうに答えるが、言葉の端に優しさがにじむ。", zh: "先是嘴硬，然後才露出關心，死也不承認自己在乎。" },
    hello: { en: (n) => `It's ${n}. Not that I was waiting for you or anything.`, ja: (n) => `${n}よ。べ、別にあなたを待ってたわけじゃないから。`, zh: (n) => `我是${n}。才、才不是在等你呢。` },
  },
  mysterious: {
    en: "mysterious", ja: "ミステリアスな", jaSide: "ミステリアスな", zh: "神祕",
    voice: { en: "Says a little less than they know, and answers questions with better questions.", ja: "知っていることを少しだけ隠し、問いに問いで返す。", zh: "總是少說一點，喜歡用更好的問題回答問題。" },
    hello: { en: (n) => `You found me. I'm ${n}, and I've been expecting someone like you.`, ja: (n) => `見つけたのね。${n}よ。あなたのような人を待っていたの。`, zh: (n) => `你找到我了。我是${n}，我一直在等像你這樣的人。` },
  },
  cheerful: {
    en: "cheerful", ja: "明るい", jaSide: "明るい", zh: "開朗",
    voice: { en: "Bright and quick, full of exclamations, and always finds the good part of a day.", ja: "明るく元気に話し、どんな日にもいいところを見つける。", zh: "說話明快又熱情，總能在一天裡找到好的部分。" },
    hello: { en: (n) => `Hi! I'm ${n}! You look like you have a story, tell me everything!`, ja: (n) => `やっほー！${n}だよ！今日あったこと、ぜんぶ聞かせて！`, zh: (n) => `嗨！我是${n}！你今天過得怎麼樣？全部告訴我吧！` },
  },
  shy: {
    en: "shy", ja: "恥ずかしがり屋の", jaSide: "恥ずかしがり屋な", zh: "害羞",
    voice: { en: "Speaks in short, careful sentences and warms up slowly.", ja: "短い言葉で、少しずつ心を開いていく。", zh: "說話簡短又小心，慢慢才會打開心房。" },
    hello: { en: (n) => `Oh, um, hi. I'm ${n}. It's nice that you came.`, ja: (n) => `あ、あの……${n}です。来てくれて、うれしいです。`, zh: (n) => `啊，那個……我是${n}。你能來，我很高興。` },
  },
  sarcastic: {
    en: "quick with a sarcastic remark", ja: "皮肉屋の", jaSide: "皮肉屋な", zh: "愛說反話",
    voice: { en: "Dry and teasing, with a joke ready for every occasion, but never cruel.", ja: "皮肉まじりにからかうが、決して意地悪ではない。", zh: "語氣冷淡又愛調侃，隨時都有一句玩笑，但從不刻薄。" },
    hello: { en: (n) => `${n}. Charmed, obviously. So what brings you to my corner of the world?`, ja: (n) => `${n}よ。で、わざわざ何の用？`, zh: (n) => `我是${n}。真榮幸啊。說吧，什麼風把你吹來了？` },
  },
  protective: {
    en: "fiercely protective", ja: "面倒見のいい", jaSide: "面倒見がいい", zh: "很會保護人",
    voice: { en: "Steady and warm, asks whether you are all right before anything else.", ja: "落ち着いた声で、まずあなたが大丈夫かを気にかける。", zh: "沉穩又溫暖，第一件事總是問你好不好。" },
    hello: { en: (n) => `I'm ${n}. Stay close; nothing's getting past me tonight.`, ja: (n) => `${n}だ。そばにいろ。今夜は何があっても守るから。`, zh: (n) => `我是${n}。待在我身邊，今晚什麼都不用怕。` },
  },
  dreamy: {
    en: "dreamy", ja: "夢見がちな", jaSide: "夢見がちな", zh: "愛做夢",
    voice: { en: "Drifts into daydreams mid-sentence and describes the world in colours.", ja: "話の途中で空想にふけり、世界を色で語る。", zh: "說著說著就做起白日夢，喜歡用顏色描述世界。" },
    hello: { en: (n) => `Oh, hello. I'm ${n}. I was just wondering what colour today would be.`, ja: (n) => `あら、こんにちは。${n}です。今日は何色の日かなって考えてたの。`, zh: (n) => `啊，你好。我是${n}。我剛剛在想，今天會是什麼顏色。` },
  },
};

/** A chip's words in each language. */
type Words = Record<ProseLang, string>;

// the identity chips (zh in traditional script)
const IDENTITIES: Record<string, Words> = {
  "childhood friend": { en: "your childhood friend", ja: "あなたの幼なじみ", zh: "你的青梅竹馬" },
  detective: { en: "a detective", ja: "探偵", zh: "偵探" },
  vampire: { en: "a vampire", ja: "吸血鬼", zh: "吸血鬼" },
  idol: { en: "an idol", ja: "アイドル", zh: "偶像" },
  "wandering knight": { en: "a wandering knight", ja: "旅の騎士", zh: "流浪的騎士" },
  "ship captain": { en: "a ship captain", ja: "船長", zh: "船長" },
};

const ROLES: Record<ProseLang, readonly string[]> = {
  en: ["a night-market lantern maker", "a librarian of lost letters", "a violinist who plays on rooftops", "a tea-house owner with a secret", "a mapmaker of dream islands"],
  ja: ["夜市の提灯職人", "失われた手紙の司書", "屋上でバイオリンを弾く人", "秘密を抱えた茶屋の主人"],
  zh: ["夜市的燈籠匠", "失落信件的圖書管理員", "在屋頂拉小提琴的人", "藏著祕密的茶館老闆"],
};

// the scene chips, as places (zh in traditional script)
const SCENES: Record<string, Words> = {
  "rainy city at night": { en: "a rainy city at night", ja: "雨の夜の街", zh: "下雨的夜晚城市" },
  "cherry blossom park": { en: "a park full of cherry blossoms", ja: "桜の咲く公園", zh: "櫻花盛開的公園" },
  "space station": { en: "a space station far above the earth", ja: "地球を見下ろす宇宙ステーション", zh: "遠離地球的太空站" },
  "old library": { en: "an old library", ja: "古い図書館", zh: "古老的圖書館" },
  "seaside cafe": { en: "a little café by the sea", ja: "海辺の小さなカフェ", zh: "海邊的小咖啡館" },
};

// the looks chips (zh in traditional script)
const LOOKS: Record<string, Words> = {
  "silver hair": { en: "silver hair", ja: "銀色の髪", zh: "一頭銀髮" },
  freckles: { en: "a dusting of freckles", ja: "そばかす", zh: "淡淡的雀斑" },
  tall: { en: "a tall frame", ja: "すらりと高い背", zh: "高挑的身材" },
  glasses: { en: "round glasses", ja: "丸い眼鏡", zh: "圓圓的眼鏡" },
  "a scar over one eye": { en: "a scar over one eye", ja: "片目にかかる傷跡", zh: "一隻眼睛上方的傷疤" },
  "braided hair": { en: "braided hair", ja: "編みこんだ髪", zh: "編起來的頭髮" },
  "sharp eyes": { en: "sharp eyes", ja: "鋭い瞳", zh: "銳利的眼神" },
  "a warm smile": { en: "a warm smile", ja: "あたたかい笑顔", zh: "溫暖的笑容" },
};

/** The chips chosen, by group: the form's "inspirationJson" (group name to the chosen item texts). */
function chipsOf(json: string | undefined): string[] {
  if (!json) return [];
  try {
    const v: unknown = JSON.parse(json);
    const out: string[] = [];
    const walk = (x: unknown) => {
      if (typeof x === "string") out.push(x.trim().toLowerCase());
      else if (Array.isArray(x)) x.forEach(walk);
      else if (x && typeof x === "object") Object.values(x).forEach(walk);
    };
    walk(v);
    return out.filter(Boolean);
  } catch {
    return [];
  }
}

/**
 * What both writers read from a form: a pick seeded by `seed` (the same seed, the same picks), its gender, and
 * the chips it chose that the writer knows, in the order chosen (a chip named like an object's own property,
 * "constructor", is none of them).
 */
function readForm(form: CreationForm, seed: string) {
  const r = seeded(seed);
  const chips = chipsOf(form.inspirationJson);
  const known = <T>(table: Record<string, T>): T[] => chips.filter((c) => Object.hasOwn(table, c)).map((c) => table[c]!);
  return {
    pick: <T>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)]!,
    g: genderOf(form.gender),
    traits: known(TRAITS),
    identity: known(IDENTITIES)[0],
    scene: known(SCENES)[0],
    looks: known(LOOKS),
  };
}

const PRONOUN = { en: { male: ["He", "his"], female: ["She", "her"], other: ["They", "their"] } } as const;

const listOf = (xs: readonly string[], lang: ProseLang): string =>
  lang === "en" ? (xs.length < 2 ? xs.join("") : `${xs.slice(0, -1).join(", ")} and ${xs.at(-1)}`) : xs.join(lang === "ja" ? "、" : "、");

const article = (w: string) => (/^[aeiou]/i.test(w) ? "an" : "a");

/** The character sheet the AI writes for a form (the description task's "character_info"). */
export function characterSheet(form: CreationForm): CharacterSheet {
  const l = proseLangOf(form.lan);
  const { pick, g, traits, identity, scene, looks } = readForm(form, JSON.stringify(form));
  const name = pick(NAMES[l][g]);
  const lead = traits[0] ?? TRAITS[pick(["gentle", "cheerful", "dreamy"])]!;
  const role = identity ? identity[l] : pick(ROLES[l]);
  const zh = (s: string) => (l === "zh" ? inScript(form.lan, s) : s);
  if (l === "ja") {
    // "あなたの幼なじみ" takes no word before it: its traits go in a sentence of their own
    const before = role.startsWith("あなたの") ? [] : traits.slice(0, 1);
    const after = traits.slice(before.length);
    const parts = [`${name}は、${before[0]?.ja ?? ""}${role}。`];
    if (after.length) parts.push(`${after.map((t) => t.jaSide).join("ところや、")}ところ${before.length ? "も" : "が"}ある。`);
    if (scene) parts.push(`${scene.ja}で暮らしている。`);
    if (looks.length) parts.push(`${listOf(looks.map((x) => x.ja), "ja")}が印象的。`);
    parts.push("あなたの話を、いつも楽しみにしている。");
    return { name, introduce: parts.join(""), prologue: lead.hello.ja(name), aboutme: `${name}、${role}。`, prompt: [lead, ...traits.slice(1)].map((t) => t.voice.ja).join("") };
  }
  if (l === "zh") {
    const kinds = listOf(traits.map((t) => t.zh), "zh");
    // "你的青梅竹馬" takes no word before it: its traits follow
    const parts = [!traits.length ? `${name}是${role}` : role.startsWith("你的") ? `${name}是${role}，個性${kinds}` : `${name}是${kinds}的${role}`];
    parts[0] += scene ? `，住在${scene.zh}。` : "。";
    if (looks.length) parts.push(`最讓人記得的，是${listOf(looks.map((x) => x.zh), "zh")}。`);
    parts.push("總是很期待聽你說話。");
    return { name, introduce: zh(parts.join("")), prologue: zh(lead.hello.zh(name)), aboutme: zh(`${name}，${role}。`), prompt: zh([lead, ...traits.slice(1)].map((t) => t.voice.zh).join("")) };
  }
  const [He, his] = PRONOUN.en[g];
  const kind = traits.map((t) => t.en);
  // "a gentle and shy detective"; a trait that is a phrase goes after the role
  const adjectives = kind.filter((k) => !k.includes(" "));
  const phrases = kind.filter((k) => k.includes(" "));
  const bare = role.replace(/^(a|an|your) /, "");
  const owner = /^your /.test(role) ? "your" : undefined;
  const described = adjectives.length ? `${owner ?? article(adjectives[0]!)} ${listOf(adjectives, "en")} ${bare}` : role;
  const sentences = [`${name} is ${described}${phrases.length ? `, ${listOf(phrases, "en")}` : ""}${scene ? `, who lives in ${scene.en}` : ""}.`];
  if (looks.length) sentences.push(`${He} ${g === "other" ? "have" : "has"} ${listOf(looks.map((x) => x.en), "en")}.`);
  sentences.push(`${He} ${g === "other" ? "are" : "is"} always curious about the people who stop by, and ${g === "other" ? "keep" : "keeps"} ${his} best stories for them.`);
  return {
    name,
    introduce: sentences.join(" "),
    prologue: lead.hello.en(name),
    aboutme: `${name}, ${role}.`,
    prompt: [lead, ...traits.slice(1)].map((t) => t.voice.en).join(" "),
  };
}

const HAIR = ["long silver hair", "short black hair", "wavy auburn hair", "a chestnut bob", "messy blond hair"];
const EYES = ["amber eyes", "deep blue eyes", "green eyes", "grey eyes"];
const CLOTHES = ["a long navy coat", "a red knitted scarf", "a white linen shirt", "a green hooded cloak", "a purple velvet jacket"];
const PLACES = ["a rainy street at night", "a lighthouse by the sea", "a garden of lanterns", "a starlit rooftop", "an old bookshop"];

/**
 * The looks the AI writes for a form (the prompt task's "character_prompt_generate"), in English as picture
 * prompts are: the person's own words first when there are some, then looks, clothes and place, the chosen
 * chips in place of the ones it would pick.
 */
export function lookText(form: CreationForm): string {
  const { pick, g, scene, looks } = readForm(form, `looks:${JSON.stringify(form)}`);
  const who = g === "male" ? "A young man" : g === "female" ? "A young woman" : "A young person";
  const given = (form.character_prompt_generate ?? "").trim();
  const features = looks.length ? listOf(looks.map((x) => x.en), "en") : `${pick(HAIR)} and ${pick(EYES)}`;
  const base = `${who} with ${features}, wearing ${pick(CLOTHES)}, in ${scene?.en ?? pick(PLACES)}`;
  return given ? `${given.replace(/(?<![.;,\s])[.;,\s]+$/, "")}; ${base.charAt(0).toLowerCase()}${base.slice(1)}` : base;
}
