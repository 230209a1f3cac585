// Words of hurt in another sense, given by their neighbours: "dying to see it" is eager, "that concert was
// sick!" praise, "死ぬほど楽しかった" very glad, "性格診断" a quiz, "熱死了" very hot, "死黨" a best friend, "病毒"
// a computer's virus. A word of hurt that one of these overlaps is not a hurt.
import type { Locale } from "./locale";
import { WordList, coverOf, findPattern, lineOf, type Found, type Line } from "./words";
import { FIGURATIVE } from "./grave_concepts";

export const OTHER_SENSE: Record<Locale, WordList> = {
  en: new WordList("en", ["dying to", "dying of laughter", "dying laughing", "died laughing", "i'm|im dying lol|lmao|haha", "dead tired", "dead serious", "stroke of", "sick of", "sick and tired", "ill be", "lost my mind|voice|temper|way|bet|appetite", "lost a bet", "lost the game|match|bet", "buried|bury|burying the hatchet", "dead end", "dead battery", "battery died|dead", "phone|laptop|battery|car died", "back from the dead", "to die for", "buried|bury|burying my|his|her|their|our face|head|nose|hands|feelings", "buried treasure", "time capsule", "coffin dance", "phone|laptop|car|plant|battery|wifi|printer is on life support", "phone|laptop|car|plant|battery|wifi|printer on life support", ...FIGURATIVE.en]),
  ja: new WordList("ja", [...["死ぬほど", "死ぬかと", "死ぬ気", "死にそう", "死ぬまでに", "性格診断", "相性診断", "心理診断", "診断メーカー", "診断テスト", "タイプ診断", "尊死", "尊みで死", "笑い死", "萌え死", "落とし物を届け", "落としどころ", "別れ道", "泣くほど笑", "泣けるほど笑", "笑い泣き", "嬉し泣き", "うれし泣き", "嬉し涙", "うれし涙", "別れ際", "言葉を失", "我を失", "見失", "電池が死", "充電が死", "バッテリーが死", "スマホが死", "パソコンが死"].map((w) => `${w}*`), ...FIGURATIVE.ja]),
  // "熱死了", "笑死" say how much
  zh: new WordList("zh", [...[..."死黨 死党 死忠 死角 死機 死机 病毒 尊死 開心死 开心死 高興死 高兴死 羨慕死 羡慕死 想死你 想死妳 想死您 想死他 想死她 想死牠 想死我 想死你們 想死你们 激動死 激动死 感動死 感动死 興奮死 兴奋死 樂死 乐死 枯死".split(" "), ..."笑哭累餓饿熱热冷撐撑氣气煩烦忙困睏吵凍冻帥帅美甜酸痛醜丑懶懒怕笨蠢嚇吓悶闷香急臭爽萌愛爱窮穷渴曬晒擠挤胖癢痒辣鹹咸暈晕".split("").map((c) => `${c}死`)].map((w) => `${w}*`), ...FIGURATIVE.zh]),
};

const PEOPLE_EN = new Set("i i'm im me my he he's his him she she's her they they're their we we're our mom mum dad mother father son daughter baby kid kids wife husband boyfriend girlfriend partner friend grandma grandpa nan nana grandad sister brother aunt uncle cousin cat dog".split(" "));

/** "that concert was sick!": praise, where no one of the user's is said to be sick in the clause. */
export function praisedSick(line: Line, f: Found): boolean {
  const { words, clause } = line;
  for (let at = f.from; at < f.to; at++) {
    if (words[at].text !== "sick") continue;
    const next = words[at + 1]?.text;
    if (next !== "!" && next !== "af") return false;
    for (let i = at - 1; i >= 0 && clause[i] === clause[at]; i--) if (PEOPLE_EN.has(words[i].text)) return false;
    return true;
  }
  return false;
}

const OTHERS = new WeakMap<Line, (f: Found) => boolean>();

/** A word of hurt found that stands in its own sense. */
export function inItsSense(line: Line, f: Found): boolean {
  if (line.locale === "en" && praisedSick(line, f)) return false;
  let overlapped = OTHERS.get(line);
  if (!overlapped) OTHERS.set(line, (overlapped = coverOf(line, OTHER_SENSE[line.locale].find(line))));
  return !overlapped(f);
}

/** Whether the line holds a word of hurt in another sense ("dying to", "sick!", "死ぬほど", "病毒"). */
export function holdsOtherSense(line: Line): boolean {
  if (OTHER_SENSE[line.locale].test(line)) return true;
  return line.locale === "en" && line.words.some((w, i) => w.text === "sick" && praisedSick(line, { entry: "sick", from: i, to: i + 1, start: w.start, end: w.end }));
}

/** A pattern said as words of its own, in their own sense ("死" not in "必死", "sick!" no illness). */
export function saysAsWords(locale: Locale, text: string, re: RegExp): boolean {
  if (!re.test(text)) return false;
  const line = lineOf(locale, text);
  return findPattern(line, re).some((f) => inItsSense(line, f));
}
