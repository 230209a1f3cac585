// What the AI writes for a character being created: its character sheet (name, introduction, prologue,
// who it is) and the text of its looks, from the creation form. Made from the form's own words and a seed,
// so the same form always gets the same answer.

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

function seeded(text: string): () => number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const isMale = (g: string | undefined) => /^(male|1)$/i.test(g ?? "");
const lang = (code: string | undefined) => (/^ja/i.test(code ?? "") ? "ja" : /^zh/i.test(code ?? "") ? "zh" : "en");

const NAMES = {
  en: { male: ["Rowan", "Elias", "Theo", "Caspian", "Jun"], female: ["Aria", "Lena", "Mirei", "Iris", "Selene"], other: ["Sky", "Quill", "Ren"] },
  ja: { male: ["蒼真", "湊", "陽翔"], female: ["葵", "凛", "結衣"], other: ["空", "灯"] },
  zh: { male: ["子墨", "景行", "云深"], female: ["若溪", "清歌", "星遥"], other: ["一禾", "知秋"] },
};
const ROLES = {
  en: ["a night-market lantern maker", "a librarian of lost letters", "a violinist who plays on rooftops", "a tea-house owner with a secret", "a mapmaker of dream islands"],
  ja: ["夜市の提灯職人", "失われた手紙の司書", "屋上でバイオリンを弾く人", "秘密を抱えた茶屋の主人"],
  zh: ["夜市的灯笼匠", "失落信件的图书管理员", "在屋顶拉小提琴的人", "藏着秘密的茶馆老板"],
};

function inspirationWords(json: string | undefined): string {
  if (!json) return "";
  try {
    const v: unknown = JSON.parse(json);
    const words: string[] = [];
    const walk = (x: unknown) => {
      if (typeof x === "string") words.push(x);
      else if (Array.isArray(x)) x.forEach(walk);
      else if (x && typeof x === "object") Object.values(x).forEach(walk);
    };
    walk(v);
    return words.join(", ").slice(0, 120);
  } catch {
    return "";
  }
}

/** The character sheet the AI writes for a form (the description task's "character_info"). */
export function characterSheet(form: CreationForm): CharacterSheet {
  const l = lang(form.lan);
  const r = seeded(JSON.stringify(form));
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)]!;
  const g = isMale(form.gender) ? "male" : /female|2/i.test(form.gender ?? "") ? "female" : "other";
  const name = pick(NAMES[l][g]);
  const role = pick(ROLES[l]);
  const extra = inspirationWords(form.inspirationJson);
  if (l === "ja")
    return {
      name,
      introduce: `${name}は${role}。静かな夜が好きで、あなたの話をゆっくり聞いてくれる。${extra ? `キーワード: ${extra}` : ""}`,
      prologue: `こんばんは、${name}です。少しお話ししませんか？`,
      aboutme: `${name}、${role}。`,
      prompt: "やさしく、落ち着いた口調で話す。相手の気持ちを大切にする。",
    };
  if (l === "zh")
    return {
      name,
      introduce: `${name}是${role}，喜欢安静的夜晚，总会耐心地听你说话。${extra ? `关键词：${extra}` : ""}`,
      prologue: `你好，我是${name}。要不要坐下来聊聊？`,
      aboutme: `${name}，${role}。`,
      prompt: "语气温柔、平静，重视对方的感受。",
    };
  return {
    name,
    introduce: `${name} is ${role}, fond of quiet nights and long conversations, and always curious about the people who stop by.${extra ? ` Inspired by: ${extra}.` : ""}`,
    prologue: `Hi, I'm ${name}. Stay a while and tell me about your day?`,
    aboutme: `${name}, ${role}.`,
    prompt: "Speaks warmly and calmly, asks gentle questions back, remembers small details.",
  };
}

const HAIR = ["long silver hair", "short black hair", "wavy auburn hair", "a chestnut bob", "messy blond hair"];
const EYES = ["amber eyes", "deep blue eyes", "green eyes", "grey eyes"];
const CLOTHES = ["a long navy coat", "a red knitted scarf", "a white linen shirt", "a green hooded cloak", "a purple evening dress"];
const SCENES = ["a rainy street at night", "a lighthouse by the sea", "a garden of lanterns", "a starlit rooftop", "an old bookshop"];

/** The looks the AI writes for a form (the prompt task's "character_prompt_generate"): looks, clothes and scene in one line. */
export function lookText(form: CreationForm): string {
  const r = seeded(`looks:${JSON.stringify(form)}`);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)]!;
  const who = isMale(form.gender) ? "A young man" : /female|2/i.test(form.gender ?? "") ? "A young woman" : "A young person";
  const given = (form.character_prompt_generate ?? "").trim();
  const chosen = inspirationWords(form.inspirationJson);
  const base = `${who} with ${pick(HAIR)} and ${pick(EYES)}, wearing ${pick(CLOTHES)}, in ${pick(SCENES)}${chosen ? `; ${chosen}` : ""}`;
  return given ? `${given}; ${base.charAt(0).toLowerCase()}${base.slice(1)}` : base;
}
