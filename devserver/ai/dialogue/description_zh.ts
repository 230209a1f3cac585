// Reading a Chinese character description a user wrote ("阿哲是台北的夜班計程車司機，愛聽老歌") into what the
// character says of itself in the first person, in either script. Only the plain common shapes are read;
// anything else gives nothing, so the generic lines answer rather than a broken sentence.
import { toSimplifiedLetters as toSimplified } from "../chinese_script";
import type { SelfTold } from "./description_en";

const ANIMALS = "貓|猫|狗|兔子|鳥|鸟|倉鼠|仓鼠|魚|鱼|烏龜|乌龟";
const CJK = "[\\u4E00-\\u9FFF]";
/** A third person, a question or a list makes a phrase something the character cannot say as itself. */
const NOT_MINE = /[他她它們们嗎吗呢？?]|[0-9０-９]/;

export function readDescriptionZh(description: string, name: string, script: "zh-Hant" | "zh-Hans"): SelfTold {
  const told: SelfTold = { work: [], world: [], likes: [], pets: [], words: [], hasPet: false };
  const say = (line: string) => (script === "zh-Hans" ? toSimplified(line) : line);
  const text = (description ?? "").replace(/[\p{Extended_Pictographic}\uFE0F\u200D]/gu, "").trim();
  if (!text || [...text].length > 200 || /[:：;；\n#@<>{}「」"]/.test(text)) return told;
  const n = name.trim().replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const subject = `(?:${n || "\\uFFFF"}|他|她)`;
  const clauses = text.split(/[。！!，,]+/).map((c) => c.trim()).filter(Boolean);
  if (clauses.length > 8) return told;
  for (const [i, c] of clauses.entries()) {
    // "阿哲是台北的夜班計程車司機": where, then what
    const role = i === 0 ? new RegExp(`^${subject}是(?:一[個个位名])?(?:(${CJK}{2,6})的)?(${CJK}{2,10})$`).exec(c) : null;
    if (role) {
      const [, place, what] = role;
      if (NOT_MINE.test(what) || /的/.test(what) || (place && (NOT_MINE.test(place) || /^[很超最有]/.test(place)))) continue;
      // a role that is only a trait ("很溫柔") is no job
      if (/^[很超最好有不]/.test(what)) continue;
      told.work.push(say(place ? `我是${place}的${what}。` : `我是${what}。`));
      told.words.push(say(what));
      if (place) {
        told.world.push(say(`我在${place}，很習慣這裡了。`));
        told.words.push(say(place));
      }
      continue;
    }
    const body = new RegExp(`^(?:${subject})?(.*)$`).exec(c)![1];
    // "愛聽老歌", "最喜歡熱可可"
    const like = /^(?:也|很|超|最|偷偷)?(?:愛|喜歡|喜欢|熱愛|热爱)(.{1,12})$/.exec(body);
    if (like && !NOT_MINE.test(like[1]) && !/^[了過过的]/.test(like[1])) {
      told.likes.push(say(`我${body}。`));
      told.words.push(say(like[1].replace(/^[聽听看吃喝玩做]/, "")));
      if (new RegExp(ANIMALS).test(like[1])) told.pets.push(say(`我${body}。`));
      continue;
    }
    // "養了一隻貓叫咪咪", "有一隻叫咪咪的狗"
    const named = new RegExp(`^(?:養了|养了|有)(?:一|兩|两)[隻只條条](${ANIMALS})(?:叫|名叫)(${CJK}{1,4})$`).exec(body);
    const before = new RegExp(`^(?:養了|养了|有)(?:一|兩|两)[隻只條条](?:叫|名叫)(${CJK}{1,4})的(${ANIMALS})$`).exec(body);
    const [animal, petName] = named ? [named[1], named[2]] : before ? [before[2], before[1]] : ["", ""];
    if (animal && petName) {
      told.pets.unshift(say(`我養了一隻${animal}，叫${petName}。`));
      told.words.push(say(animal), petName);
      told.hasPet = true;
    }
  }
  told.words = [...new Set(told.words.filter((w) => [...w].length >= 2 || w === "貓" || w === "猫" || w === "狗"))];
  return told;
}
