// A name a background writes in another spelling of the same sounds than the seated one's own ("努兒" for "努爾",
// "努尔" in simplified script, "Solène" for "Solene", "ソレヌ" for "ソレーヌ"): the seated one is meant, and the
// room says its name one way.
import type { Seated } from "./parts";

/** Characters a Chinese transliteration writes one sound with, in either script. */
const SOUNDS: readonly string[] = [
  "爾兒尔儿耳洱", "絲斯思丝司詩诗", "娜納纳那", "莉麗丽利里俐莉理", "妮尼霓", "亞雅亚娅婭", "瑪馬玛马", "姆穆母", "薇維维威", "伊依",
  "琳林霖麟", "蒂帝迪", "克可科", "奧澳奥", "卡咖", "恩安", "菲非斐", "露璐路", "塔", "特德得", "蘭兰岚嵐", "羅罗洛", "蕾雷",
  "諾诺", "艾愛爱", "莎沙", "拉啦菈", "娃瓦", "倫伦", "凱凯", "蘇苏", "賽赛", "萊莱來来", "芙夫弗", "茲兹滋", "黛戴", "茜西希夕",
  "珊姍姗", "緹提", "澤泽", "歐欧", "杰傑捷", "溫温文", "瑞睿", "珍真", "婕潔洁", "蓮莲", "蒙孟", "喬乔", "嘉佳家", "默墨", "琪奇祺",
  "芮瑞", "黎莉", "雯文", "勒樂乐", "納纳", "妲達达", "朵多", "蕊瑞", "菈拉", "瑟色", "寧宁", "艾", "約约", "翰漢汉", "湯汤", "姆",
];
const GROUP = new Map<string, number>();
SOUNDS.forEach((g, k) => {
  for (const c of g) if (!GROUP.has(c)) GROUP.set(c, k);
});
/** Whether two characters may write one sound in a name. */
const sameSound = (a: string, b: string) => a === b || (GROUP.has(a) && GROUP.get(a) === GROUP.get(b));

/** A name's letters as compared: Latin without accents (its case kept: "wren" is a bird), kana without long marks or dots. */
const folded = (name: string) => name.normalize("NFD").replace(/[\p{M}ー・･\s]/gu, "");

/** A background with each seated one's name, where written in another spelling of its sounds, as its own. */
export function seatedSpellings(background: string, seats: readonly Seated[]): string {
  const names = seats.flatMap((s) => s.names).filter((n) => [...n].length >= 2 && [...n].length <= 24);
  const han = names.filter((n) => /^\p{sc=Han}+$/u.test(n) && [...n].length <= 6).sort((a, b) => b.length - a.length);
  // (a Latin or kana name is a word of its own letters: "Solène" is Solene, "Solenoid" is not)
  // (three letters at least once folded: "レーン", a lane, is no "レン")
  const byFold = new Map(names.filter((n) => /^[\p{sc=Latin}\p{sc=Katakana}ー・･\p{M}]+$/u.test(n) && [...folded(n)].length >= 3).map((n) => [folded(n), n] as const));
  const text = [...background];
  let out = "";
  for (let i = 0; i < text.length; ) {
    const word = /[\p{sc=Latin}\p{sc=Katakana}ー\p{M}]/u.test(text[i]!) && !/[\p{sc=Latin}\p{sc=Katakana}ー\p{M}]/u.test(text[i - 1] ?? "") ? wordAt(text, i) : "";
    const seated = word ? byFold.get(folded(word)) : undefined;
    if (seated) {
      out += seated;
      i += [...word].length;
      continue;
    }
    // (a spelling shares a character with the name at least, so that two names of different sounds are never one)
    const name = han.find((n) => {
      const cs = [...n];
      if (i + cs.length > text.length) return false;
      let shared = 0;
      for (let k = 0; k < cs.length; k++) {
        if (!sameSound(cs[k]!, text[i + k]!)) return false;
        if (cs[k] === text[i + k]) shared++;
      }
      return shared > 0;
    });
    if (name) {
      out += name;
      i += [...name].length;
    } else out += text[i++];
  }
  return out;
}

/** The run of one script's letters from `i` (Latin with its accents, or katakana with its long marks). */
function wordAt(text: readonly string[], i: number): string {
  const latin = /\p{sc=Latin}/u.test(text[i]!);
  let j = i;
  while (j < text.length && (latin ? /[\p{sc=Latin}\p{M}]/u : /[\p{sc=Katakana}ー\p{M}]/u).test(text[j]!)) j++;
  return text.slice(i, j).join("");
}
