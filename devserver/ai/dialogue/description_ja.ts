// Reading a Japanese character description a user wrote ("ミオは海辺の町で小さな古本屋をやっている女の子。猫の
// タマと暮らしていて、雨の日が好き。") into what the character says of itself, in its plain or polite speech.
// Only the plain common shapes are read; anything else gives nothing, so the generic lines answer.
import type { SelfTold } from "./description_en";

const ANIMALS = "猫|ねこ|ネコ|犬|いぬ|イヌ|うさぎ|ウサギ|ハムスター|インコ|金魚|カメ";
/** A third person, a question or digits make a phrase something the character cannot say as itself. */
const NOT_MINE = /彼|彼女|[？?！!0-9０-９「」]/;
const SHORT = "[^、。\\s]{1,10}?";

export function readDescriptionJa(description: string, name: string, casual: boolean): SelfTold {
  const told: SelfTold = { work: [], world: [], likes: [], pets: [], words: [], hasPet: false };
  const text = (description ?? "").replace(/[\p{Extended_Pictographic}\uFE0F\u200D]/gu, "").trim();
  if (!text || [...text].length > 200 || /[:：;；\n#@<>{}・]/.test(text)) return told;
  const n = name.trim().replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const clauses = text.split(/[。、！!]+/).map((c) => c.trim()).filter(Boolean);
  if (clauses.length > 8) return told;
  for (const [i, raw] of clauses.entries()) {
    const c = i === 0 && n ? raw.replace(new RegExp(`^(?:${n})(?:さん|ちゃん|くん)?は`), "") : raw;
    if (NOT_MINE.test(c)) continue;
    // "海辺の町で小さな古本屋をやっている女の子"
    const work = i === 0 ? new RegExp(`^(${SHORT})で(${SHORT})を(やって|営んで|開いて|して)いる(?:${SHORT})?$`).exec(c) : null;
    if (work) {
      const [, place, what, verb] = work;
      told.work.push(casual ? `${place}で${what}を${verb}るんだ。` : `${place}で${what}を${verb}います。`);
      told.world.push(casual ? `${place}にいるよ。けっこう気に入ってるんだ。` : `${place}にいます。とても気に入っています。`);
      told.words.push(place, what.replace(/^(小さな|大きな|古い)/, ""));
      continue;
    }
    // "猫のタマと暮らしていて"
    const pet = new RegExp(`^(${ANIMALS})の([^、。\\s]{1,6}?)と(?:一緒に)?(?:暮らして|住んで)(?:いて|いる|る)?$`).exec(c);
    if (pet) {
      told.pets.unshift(casual ? `${pet[1]}の${pet[2]}と暮らしてるんだ。` : `${pet[1]}の${pet[2]}と暮らしています。`);
      told.words.push(pet[1], pet[2]);
      told.hasPet = true;
      continue;
    }
    // "雨の日が好き", "甘いものが大好きです"
    const like = new RegExp(`^(${SHORT})が(大好き|好き)(?:です|だ)?$`).exec(c);
    if (like) {
      const line = casual ? `${like[1]}が${like[2]}なんだ。` : `${like[1]}が${like[2]}です。`;
      told.likes.push(line);
      told.words.push(like[1]);
      if (new RegExp(ANIMALS).test(like[1])) told.pets.push(line);
    }
  }
  told.words = [...new Set(told.words.filter((w) => [...w].length >= 1))];
  return told;
}
