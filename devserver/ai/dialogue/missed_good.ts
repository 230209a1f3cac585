// A good thing that is not the speaker's: one almost had ("i nearly got in", "差一點就考上了", "もう少しで受かるところだった")
// or one another got of what the speaker wanted ("she got the job i applied for", "他搶到了我想要的工作",
// "あいつが私の欲しかった役を取った"). A clause of either shape tells a disappointment, never glad news. Read on the
// line's words (words.ts), each clause judged once.
import type { Locale } from "./locale";
import { WordList, type Line } from "./words";

/** Words of a good thing only nearly reached. */
const ALMOST: Record<Locale, WordList> = {
  en: new WordList("en", ["almost", "nearly", "so close to", "came close to", "this close to"]),
  ja: new WordList("ja", ["もう少しで*", "もうちょっとで*", "あと少しで*", "あとちょっとで*", "あと一歩*", "危うく*", "惜しくも*", "ところだった*", "ところでした*", "寸前*"]),
  zh: new WordList("zh", ["~差一點*", "~差一点*", "~差點*", "~差点*", "~幾乎*", "~几乎*", "~險些*", "~险些*", "~就差*"]),
};

/** English words of a good thing reached, beside which an "almost" tells it missed ("i nearly got that promotion", "so close to making it"). */
export const REACHED_EN = new WordList("en", ["got|won|landed|bagged|passed|made|getting|winning|landing|making the|that|this|a|an|my|our|into|in|it|first|top", "passed", "won"]);

/** Japanese words of a thing got, beside which another's getting it tells it missed ("ライバルが俺の欲しかった賞を取った"). */
export const REACHED_JA = new WordList("ja", ["~取っ*", "~取られ*", "~獲っ*", "~とっ*", "~もらっ*", "~貰っ*", "~奪われ*", "~選ばれ*", "~決まっ*", "~受か*", "~入っ*"]);

const FIRST_JA = ["私", "わたし", "僕", "俺", "あたし", "自分"];
/** What the speaker wanted, named as the thing another got. */
const WANTED: Record<Locale, WordList> = {
  en: new WordList("en", ["i|i'd wanted", "i applied for", "i auditioned for", "i interviewed for", "i tried out for", "i was shortlisted for", "i went for", "i'd applied for", "i was going for", "i was after", "i'd been after", "i was up for", "i had my eye on", "i'd been hoping for", "i was hoping for", "i dreamed of", "meant for me", "should've|shouldve been mine", "should have been mine", "was supposed to be mine"]),
  ja: new WordList("ja", FIRST_JA.flatMap((p) => ["の", "が"].flatMap((g) => ["欲しかった", "ほしかった", "狙って", "狙ってた", "目指して", "行きたかった", "なりたかった", "やりたかった"].map((v) => `~${p}${g}${v}*`)))),
  zh: new WordList("zh", ["~我想要的*", "~我一直想要的*", "~我最想要的*", "~我想進的*", "~我想进的*", "~我想當的*", "~我想当的*", "~我夢寐以求的*", "~我梦寐以求的*", "~我申請的*", "~我申请的*", "~我看上的*", "~本來是我的*", "~本来是我的*", "~我要的*"]),
};

/** English words that open a clause whose getter is the speaker, or no one named (the speaker, as chat drops the "i"). */
const OWN_START_EN = new Set("i i've ive i'd id i'm im we we've weve got finally just today yesterday and but so then omg yay actually guess".split(" "));
/** Someone other than the speaker, named as the getter before what the speaker wanted. */
const OTHER_ZH = /他|她|牠|別人|别人|同事|朋友|同學|同学|對手|对手|室友|學長|学长|學姐|学姐|前輩|前辈|後輩|后辈|有人|新人/;
const OTHER_JA = /あいつ|あの人|彼|同期|後輩|先輩|友達|友人|同僚|ライバル|他の人|別の人|誰か|やつ|奴/;

/** The clauses of a line that tell a good thing missed, each judged once. */
export function missedClauses(line: Line): ReadonlySet<number> {
  const { locale, words, clause, text } = line;
  const out = new Set<number>();
  for (const f of ALMOST[locale].find(line)) out.add(clause[f.from]!);
  const first = new Map<number, number>();
  words.forEach((_, i) => {
    if (!first.has(clause[i]!)) first.set(clause[i]!, i);
  });
  const judged = new Set<number>();
  for (const f of WANTED[locale].find(line)) {
    const c = clause[f.from]!;
    if (out.has(c) || judged.has(c)) continue;
    judged.add(c);
    const open = first.get(c)!;
    const before = text.slice(words[open]!.start, f.start);
    const another =
      locale === "en" ? f.from > open && !OWN_START_EN.has(words[open]!.text) : locale === "zh" ? OTHER_ZH.test(before) : OTHER_JA.test(before);
    if (another) out.add(c);
  }
  return out;
}
