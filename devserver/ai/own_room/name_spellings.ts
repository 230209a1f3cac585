// A name a Chinese background writes in another spelling of the same sounds than the seated one's own ("努兒" for
// "努爾", "布拉母" for "布拉姆", "努尔" in simplified script): the seated one is meant, and the room says its name one way.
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

/** A Chinese background with each seated one's name, where written in another spelling of its sounds, as its own. */
export function seatedSpellings(background: string, seats: readonly Seated[]): string {
  const names = seats
    .flatMap((s) => s.names)
    .filter((n) => [...n].length >= 2 && [...n].length <= 6 && /^\p{sc=Han}+$/u.test(n))
    .sort((a, b) => b.length - a.length);
  if (!names.length) return background;
  const text = [...background];
  let out = "";
  for (let i = 0; i < text.length; ) {
    // (a spelling shares a character with the name at least, so that two names of different sounds are never one)
    const name = names.find((n) => {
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
