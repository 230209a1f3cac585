// Grave and hard news told in the user's own words. Grave: a death or what follows one (a body, ashes, a funeral's
// rites, a death certificate, a will read, a grave), a suicide or its note, an illness malignant, terminal or
// spreading, intensive care, someone found dead. Hard: a clinical name, the body failing, a home, work or savings
// lost, slang and writing with no apostrophe ("nicked", "got the sack", "cancers spread"). Whatever verb carries
// it ("finally found", "拿到", "見つかった"), such a clause is never glad; only the other senses of `senses.ts`
// ("killed it", "笑死", "尊死") stand aside. Every list is read on the line's words (words.ts), once along the line.
import type { Locale } from "./locale";
import { WordList, coverOf, type Found, type Line } from "./words";
import { inItsSense } from "./senses";
import { graveConceptsIn, reliefConceptsIn, type GraveConcept } from "./grave_concepts";

/** What follows a death, English: the body and its rites, named as someone's. */
const REMAINS_EN = "body|corpse|remains|ashes|grave|coffin|casket|urn|headstone|gravestone|obituary|autopsy|cremation";
const REMAINS_WORDS_EN = new Set([...REMAINS_EN.split("|"), "will", "funeral", "wake"]);
/** Water a missing one is found in: told so, they were found dead. */
const WATER_EN = "canal|river|lake|sea|ocean|reservoir|quarry|harbour|harbor|water|loch|estuary";
/** Things lost in the water and found again. */
const THINGS_EN = "phone|keys|key|wallet|purse|bag|ring|bike|car|ball|drone|glasses|sunglasses|camera|shoe|shoes|hat|watch|earring|boat|kayak|paddle|frisbee|toy|trolley";
/** Whose it is: someone's, never the user's own ("my body aches", "my will to live"). */
const WHOSE_EN = "his|her|their|its|the|a";
/** Words that end in "'s" and own nothing ("it's", "that's"). */
const NOT_OWNING_EN = new Set("it's he's she's that's what's there's here's let's who's where's how's one's".split(" "));
/** Someone of the user's written with no apostrophe ("my dads grave", "our dogs body"). */
const KIN_S_EN = new Set("dads mums moms mams brothers sisters sons daughters grandmas grandpas grandads nans nanas grans uncles aunts aunties cousins husbands wifes partners boyfriends girlfriends friends dogs cats pets puppys kittens babys fathers mothers".split(" "));

/** Someone of the user's, as Japanese names them. */
const KIN_JA = "父 母 お父さん お母さん 父さん 母さん パパ ママ 祖父 祖母 おじいちゃん おばあちゃん じいちゃん ばあちゃん 兄 姉 弟 妹 お兄ちゃん お姉ちゃん 夫 妻 旦那 嫁 息子 娘 彼 彼女 彼氏 友達 親友 叔父 叔母 伯父 伯母 おじさん おばさん 父親 母親 祖母ちゃん".split(" ");

const GRAVE_NEWS: Record<Locale, WordList> = {
  en: new WordList(
    "en",
    [
      `${WHOSE_EN} ${REMAINS_EN}`,
      `${WHOSE_EN} * ${REMAINS_EN}`,
      "his|her|their|the will",
      "dead body|bodies",
      "death certificate|cert|certificate's",
      "reading of the will",
      "read the will",
      "will was read",
      ..."corpse autopsy coroner coroner's inquest cremation cremated crematorium embalm* mortuary morgue obituary eulogy suicide suicidal overdos* drowned murdered stillborn metastatic metastas* intubated".split(" "),
      "suicide note|letter",
      "killed himself|herself|themselves|myself",
      "kill himself|herself|themselves",
      "end his|her|their life",
      "stopped breathing",
      "wasn't|wasnt breathing",
      "no pulse",
      "took his|her|their own life",
      "hanged himself|herself|themselves",
      "was|were|got|been|being killed",
      "killed in|by|instantly",
      "shot dead",
      "found dead",
      "buried|burying|burial",
      "bury my|our|his|her|their",
      "found * dead|drowned|lifeless",
      "found * * dead|drowned|lifeless",
      "hit and run",
      "passed in his|her|their sleep",
      "passed peacefully|overnight",
      "passed in the night",
      "life support",
      "in a coma",
      "on a ventilator",
      "critical condition",
      "icu",
      "intensive care",
      "hes|shes|its terminal",
      "malignant",
      "months|weeks|days to live",
      "no cure",
      "inoperable",
      // a death told by a euphemism, or a missing one told found by where or how: in the water, hanging
      "passed away|on",
      "lost his|her|their battle|fight",
      "no longer with us",
      "breathed his|her|their last",
      "slipped away",
      "couldn't|couldnt be saved",
      "never woke up",
      `found|pulled|dragged|recovered * in|from the ${WATER_EN}`,
      `found|pulled|dragged|recovered * * in|from the ${WATER_EN}`,
      `found|pulled|dragged|recovered * * * in|from the ${WATER_EN}`,
      `pulled|dragged|fished * out of the ${WATER_EN}`,
      `pulled|dragged|fished * * out of the ${WATER_EN}`,
      "washed up|ashore",
      "he|she|they was|were already gone|dead",
      "he|she|they was|were gone",
      "he's|hes|she's|shes|they're|theyre already gone",
      "found * hanging",
      "found * * hanging",
    ],
    [
      // (the body as a thing of a sport, a shop or a book; a will of one's own; a grave mistake)
      "the|a|his|her body shop|lotion|wash|spray|butter|count|weight|language|image|clock|double|armour|armor|kit|work|fat|paragraph|text|of",
      "the|a|his|her * body shop|lotion|wash|spray|butter|count|weight|language|image|clock|double|armour|armor|kit|work|fat|paragraph|text|of",
      "his|her|their|the|a will to|power|of|be|do|never",
      "the|a grave mistake|error|danger|concern|concerns|situation",
      "where|there's|theres the|a will",
      "murdered it|that|this|me|us",
      "buried|burying in|under work|paperwork|homework|emails|email|snow|blankets|books|assignments|laundry",
      "overdos* on coffee|caffeine|sugar|chocolate|candy|sweets|cake|memes|anime|netflix|tiktok",
      "drowned out",
      "drowned in work|homework|paperwork|emails|email|assignments|deadlines|messages|notifications|laundry|debt|sauce|gravy",
      "killed in the game|match",
      "suicide squad|mission|run|doors|door",
      "watch|watching|watched|win|won|winning the ashes",
      "the ashes series|test|tour|urn",
      "grave of the fireflies",
      // (gone somewhere: "she was gone for a week", "he was already gone to work")
      "gone to|for|out|off|home|back|away|shopping|into|on|over|through|by|ahead|quiet|viral|missing|wrong|bad|mad",
      // (a thing found in the water, no one: "found my phone in the river")
      `found|pulled|dragged|recovered|fished my|his|her|our|their|the|a ${THINGS_EN} in|from|out`,
      `found|pulled|dragged|recovered|fished my|his|her|our|their|the|a * ${THINGS_EN} in|from|out`,
    ],
  ),
  ja: new WordList(
    "ja",
    [
      ..."遺体 死体 遺骨 遺骸 亡骸 なきがら 遺書 遺言 遺影 遺品 遺族 自殺 自死 検死 検視 解剖 死亡診断書 死亡届 死因 死亡 霊安室 骨壺 骨壷 お墓 墓 墓前 墓石 悪性 余命 集中治療室 意識不明 昏睡 心肺停止 人工呼吸器 溺死 水死 孤独死 突然死 死産".split(" ").map((w) => `${w}*`),
      "icu*",
      "溺れ死*",
      "殺害*",
      "命を絶*",
      "首を吊*",
      "意識が戻らな*",
      "四十九日*",
      "納骨*",
      "訃報*",
      "火葬*",
      "お骨*",
      "即死*",
      "~冷たくなって*",
      "~死んでいるのが*",
      "~死んでるのが*",
      "~亡くなっているのが*",
      "~冷たくなっているのが*",
      "息をしていな*",
      "心臓が止ま*",
      // (a death told by a euphemism; one found in the water)
      "息を引き取*",
      "~帰らぬ人*",
      "永眠*",
      "逝去*",
      "死去*",
      "~助からなかっ*",
      "~看取っ*",
      "~天国に旅立*",
      "~天国へ旅立*",
      "~天国に行っ*",
      "~天国へ行っ*",
      "~虹の橋を渡*",
      "大往生*",
      "往生し*",
      "~往生了*",
      // (someone of the user's found in the water, not a phone: "兄が川で見つかった")
      ..."川 海 湖 池 運河 用水路 ダム".split(" ").flatMap((w) => KIN_JA.flatMap((k) => [`~${k}が${w}で見つか*`, `~${k}が${w}で発見*`, `~${k}が${w}から引き上げ*`])),
    ],
    ["墓穴", "死亡フラグ", "自殺行為", "立ち往生"],
  ),
  zh: new WordList(
    "zh",
    [
      ..."遺體 遗体 屍體 尸体 屍首 尸首 遺骨 遗骨 骨灰 遺書 遗书 遺言 遗言 遺囑 遗嘱 遺照 遗照 遺物 遗物 自殺 自杀 輕生 轻生 尋短 寻短 上吊 割腕 火化 火葬 解剖 驗屍 验尸 屍檢 尸检 死亡 死因 墳 坟 墓 墓地 墓碑 後事 后事 喪事 丧事 燒炭 烧炭 沒救回來 没救回来 靈堂 灵堂 靈位 灵位 殯儀館 殡仪馆 太平間 太平间 棺材 惡性 恶性 加護病房 加护病房 重症監護 重症监护 昏迷 病危 淹死 溺水 溺斃 溺毙 溺亡 身亡 遇難 遇难 罹難 罹难 喪命 丧命 撞死 插管".split(" ").map((w) => `~${w}*`),
      "icu*",
      "~死在*",
      "~沒有呼吸*",
      "~没有呼吸*",
      "~停止呼吸*",
      "~沒有心跳*",
      "~没有心跳*",
      // (a death told by a euphemism; one found in the water)
      ..."往生 病逝 逝世 辭世 辞世 仙逝 過身 过身 走得很安詳 走得很安详 走得很突然 走得太突然 走得突然 走得太早 走得很平靜 走得很平静 走得很痛苦 離開了我們 离开了我们 離開人世 离开人世 不在人世 沒能撐過 没能撑过 沒撐過 没撑过 沒有撐過 没有撑过 搶救無效 抢救无效 已經不在了 已经不在了 上天堂 去了天堂 打撈 打捞".split(" ").map((w) => `~${w}*`),
    ],
    ["盜墓", "盗墓", "骨灰級", "骨灰级", "骨灰粉", "死亡筆記", "死亡笔记", "死亡擱淺", "死亡搁浅", "惡性循環", "恶性循环", "惡性競爭", "恶性竞争"],
  ),
};


/** An illness named, beside which a word of its spreading or its stage is grave ("胃癌晚期", "spread to his bones"). */
const ILL_NAMED: Record<Locale, WordList> = {
  en: new WordList("en", ["cancer*", "tumor*", "tumour*", "leukemia", "leukaemia", "lymphoma*", "melanoma*", "sarcoma*", "carcinoma*", "disease", "oncologist*", "oncology"]),
  ja: new WordList("ja", ["~癌*", "~がん*", "~ガン*", "~腫瘍*", "白血病*", "~肉腫*", "病気*"], ["~がんば*", "~ガンバ*", "~がんも*", "~ガンダム*"]),
  zh: new WordList("zh", ["~癌*", "~腫瘤*", "~肿瘤*", "白血病*", "血癌*", "~肉瘤*", "~腫瘤科*", "~肿瘤科*"]),
};
const SPREAD: Record<Locale, WordList> = {
  en: new WordList("en", ["spread|spreading|spreads", "has|had returned", "is|it's|its back", "came back and", "stage 3|4|iii|iv|three|four", "late stage", "advanced", "aggressive"]),
  ja: new WordList("ja", ["転移*", "末期*", "再発*", "進行がん*", "進行性*", "ステージ4*", "ステージ４*", "ステージ3*", "ステージ３*"]),
  zh: new WordList("zh", ["~晚期*", "~末期*", "~轉移*", "~转移*", "~擴散*", "~扩散*", "~復發*", "~复发*", "~第四期*", "~第三期*"]),
};

/** Hard news in one's own words: a clinical name, the body failing, a home, work or savings lost, slang for them. */
const HARD_NEWS: Record<Locale, WordList> = {
  en: new WordList(
    "en",
    [
      ..."sepsis septic aneurysm embolism meningitis dialysis paralysed paralyzed unconscious chemo* radiotherapy hospice evicted eviction repossess* foreclos* homeless bankrupt* scammed defrauded burgled burglary mugged robbed stroke cancer* tumour* tumor*".split(" "),
      "heart attack|attacks",
      "brain bleed|haemorrhage|hemorrhage|tumour|tumor",
      "blood clot|clots",
      "kidneys|kidney|liver|heart|lungs|lung|organs are|is|were|was failing|shutting",
      "side|arm|arms|leg|legs|hand|hands|foot|feet|face wont|won't|cant|can't|doesnt|doesn't|didnt|didn't|isnt|isn't move|moving",
      "cant|can't|couldnt|couldn't breathe",
      "cant|can't|couldnt|couldn't feel his|her|their|my legs|arms|face|side|hands|feet|leg|arm|hand",
      "had a fall",
      "got|was|been|were run over",
      "he|she|hes|he's|shes|she's|dad|mum|mom|father|mother|grandma|grandpa|nan|grandad|husband|wife|brother|sister|son|daughter collapsed",
      "being|getting|got|been kicked out",
      "kicked us|me|them out",
      "two|three|four|six|a|one|few months|weeks|days to get|move out",
      "to get out by",
      "lost everything",
      "lost all my|our savings|money",
      "lost my|our savings|house|home|flat|apartment|job|pension",
      "savings|pension|money are|is|were|was gone",
      "got the sack|boot|chop",
      "got|was|been sacked|fired|nicked|robbed|scammed|burgled|mugged",
      "nicked my|our|his|her",
      "my|our * got|was nicked|stolen",
      "broken into",
      "broke into our|my",
      "on the dole",
      "been|am|i'm|im|still|now|all out of work",
      "put * out of work",
      "sectioned",
      "burned|burnt down",
      "house|flat|home fire",
      "shut|closed|shutting|closing the factory|plant",
      "closed|closing down",
      "went|gone|going bust",
      "company|business|firm|restaurant|cafe|shop|factory went|gone|going under",
      "company|business|firm|restaurant|cafe|shop|factory has|is gone|going under",
      "into administration",
      "lost my job",
    ],
    ["stroke of", "unconscious mind|bias", "heart attack in a", "chemo* free", "cancer free", "tumour free", "tumor free", "lost everything in the game|match", "cancer survivor|survivors", "cancer research|charity|awareness|ward|unit|fundraiser|walk|run"],
  ),
  ja: new WordList(
    "ja",
    [
      ..."くも膜下出血 脳出血 脳溢血 脳梗塞 心筋梗塞 心不全 敗血症 抗がん剤 透析 麻痺 救急搬送 危篤 倒産 派遣切り 雇い止め リストラ 解雇 失業 無職 立ち退き 詐欺 空き巣 ひったくり 破産 差し押さえ 全財産 自己破産 夜逃げ".split(" ").map((w) => `${w}*`),
      "追い出され*",
      "騙され*",
      "だまされ*",
      "騙し取られ*",
      "盗まれ*",
      // (someone of the user's collapsed: "お父さんが倒れた", not a tree that fell)
      ...KIN_JA.map((k) => `~${k}が倒れ*`),
      "~半身が動かな*",
      "~手が動かな*",
      "~足が動かな*",
      "~腕が動かな*",
      "家を失*",
      "火事*",
      "全焼*",
      "~会社が潰れ*",
      "~会社がつぶれ*",
      "~店が潰れ*",
      "貯金を全部*",
      "貯金がなくな*",
      "貯金が消え*",
      "貯金がゼロ*",
      "給料が出な*",
    ],
    // (a shopping spree's "bankrupt", a last burst of strength)
    ["破産しそう", "破産確定", "火事場"],
  ),
  zh: new WordList(
    "zh",
    [
      ..."心肌梗塞 心肌梗死 心梗 腦溢血 脑溢血 腦出血 脑出血 腦中風 脑中风 中風 中风 敗血症 败血症 洗腎 洗肾 透析 癱瘓 瘫痪 化療 化疗 標靶 标靶 被騙 被骗 詐騙 诈骗 受騙 受骗 騙走 骗走 倒閉 倒闭 破產 破产 失業 失业 裁員 裁员 被裁 資遣 资遣 被開除 被开除 無家可歸 无家可归 法拍 失火 火災 火灾 燒光 烧光 心臟病發 心脏病发 被查封 遭小偷 遭竊 遭窃 被搶 被抢 被偷 欠薪".split(" ").map((w) => `~${w}*`),
      "~昏倒*",
      "~暈倒*",
      "~晕倒*",
      "~被趕出*",
      "~被赶出*",
      "~趕出家門*",
      "~赶出家门*",
      "~把我們趕*",
      "~把我们赶*",
      "~把我趕出*",
      "~把我赶出*",
      "~不能動*",
      "~不能动*",
      "~動不了*",
      "~动不了*",
    ],
    ["詐騙電話", "诈骗电话", "詐騙簡訊", "诈骗短信", "~被搶先", "~被抢先"],
  ),
};

/** The grave finds of a line, in their own sense, less an illness's spreading said with no illness named. */
export function graveFinds(line: Line): Found[] {
  let found = GRAVE_FINDS.get(line);
  if (found) return found;
  found = GRAVE_NEWS[line.locale].find(line).filter((f) => inItsSense(line, f) && (line.locale !== "en" || deadBodyEn(line, f)));
  if (line.locale === "en") found.push(...ownedRemainsEn(line).filter((f) => deadBodyEn(line, f)), ...lostOneEn(line));
  if (ILL_NAMED[line.locale].test(line)) found.push(...SPREAD[line.locale].find(line));
  found.push(...graveConceptsIn(line).filter((f) => inItsSense(line, f)));
  found = found.filter((f) => !deniedNews(line, f));
  GRAVE_FINDS.set(line, found);
  return found;
}
const GRAVE_FINDS = new WeakMap<Line, Found[]>();

/**
 * The clauses where a grave word stands denied ("it's not malignant", "悪性じゃなかった", "腫瘤不是惡性的", "hasn't
 * spread"): news that it is none, so the illness named beside it there is a relief, no grave news.
 */
export function deniedGraveClauses(line: Line): ReadonlySet<number> {
  const { locale } = line;
  const spread = ILL_NAMED[locale].test(line) ? SPREAD[locale].find(line) : [];
  const named = [...GRAVE_NEWS[locale].find(line).filter((f) => inItsSense(line, f)), ...spread];
  return new Set(named.filter((f) => deniedNews(line, f)).map((f) => line.clause[f.from]!));
}

/** English words that deny what follows in their clause ("it's not malignant", "we're not being evicted after all"). */
const NOT_EN = new Set("not never no isn't isnt wasn't wasnt aren't arent weren't werent hasn't hasnt haven't havent hadn't hadnt didn't didnt doesn't doesnt don't dont".split(" "));
/** Words after an English "not" that make it a doubt ("not sure it isn't malignant"). */
const DOUBT_EN = new Set(["sure", "know", "certain", "if", "whether"]);
/** A Japanese ending that denies the word before it ("転移はなかった", "再発していない", "悪性ではありません"). */
const NOT_AFTER_JA = /^(?:は|も)?(?:な(?:い|かっ|く)|し(?:てい|て)?な(?:い|かっ)|ありませ|せず|じゃな|ではな|じゃあり|ではあり)/;
/** A Chinese denial just before a word ("沒有轉移", "未擴散", "不是惡性"). */
const NOT_BEFORE_ZH = /(?:沒有|没有|沒|没|未|無|无|不是|並非|并非|非)$/;

/** Whether grave or hard news found is denied by its language's grammar: news that it is none. */
function deniedNews(line: Line, f: Found): boolean {
  const { locale, words, clause, text } = line;
  if (locale === "ja") return NOT_AFTER_JA.test(text.slice(f.end, f.end + 8));
  if (locale === "zh") return NOT_BEFORE_ZH.test(text.slice(Math.max(0, f.start - 3), f.start));
  for (let back = 1; back <= 3; back++) {
    const i = f.from - back;
    if (i < 0 || clause[i] !== clause[f.from]) return false;
    if (NOT_EN.has(words[i]!.text)) return !DOUBT_EN.has(words[i + 1]!.text);
  }
  return false;
}

/** Words beside a body that tell it a dead one's ("found her body", "his body was recovered", "so cold and still"). */
const BODY_DEAD_EN = new Set("found find finding recovered recover identified identify identifying buried bury burying collected collect pulled washed discovered lifeless cold still viewed view viewing dead released returned".split(" "));
/** A body named is a dead one's only with a word of its finding or its stillness in its clause ("her body is amazing" is none). */
function deadBodyEn(line: Line, f: Found): boolean {
  const { words, clause } = line;
  let body = -1;
  for (let i = f.from; i < f.to; i++) if (words[i]!.text === "body") body = i;
  if (body < 0 || words[body - 1]?.text === "dead") return true;
  return deadClausesEn(line).has(clause[body]!);
}
/** The clauses holding a word of a body's finding or stillness, found in one walk of the line and kept with it. */
const DEAD_CLAUSES = new WeakMap<Line, Set<number>>();
function deadClausesEn(line: Line): Set<number> {
  let at = DEAD_CLAUSES.get(line);
  if (!at) {
    at = new Set(line.words.flatMap((w, i) => (BODY_DEAD_EN.has(w.text) ? [line.clause[i]!] : [])));
    DEAD_CLAUSES.set(line, at);
  }
  return at;
}

/** A body, a grave or a will named as someone's by an "'s" ("my dog's body", "her dad's will", "my dads grave"). */
function ownedRemainsEn(line: Line): Found[] {
  const { words } = line;
  const out: Found[] = [];
  for (let i = 1; i < words.length; i++) {
    const w = words[i]!;
    const owner = words[i - 1]!.text;
    if (!REMAINS_WORDS_EN.has(w.text) || NOT_OWNING_EN.has(owner)) continue;
    if (!(owner.endsWith("'s") || owner.endsWith("s'") || KIN_S_EN.has(owner))) continue;
    // (the will to go on, a will of another sense: "my mum's will to live")
    if (w.text === "will" && /^(?:to|be|not|never|do|have|get|make|go|say|call|come|love|see|power|is)$/.test(words[i + 1]?.text ?? "")) continue;
    out.push({ entry: w.text, from: i - 1, to: i + 1, start: words[i - 1]!.start, end: w.end });
  }
  return out;
}

/** Words after "lost him" that tell when or of what one died ("we lost him last night", "lost her to cancer"). */
const LOST_WHEN_EN = new Set("last this yesterday today tonight overnight suddenly peacefully quietly to on after early at in".split(" "));
/** Words after those that make it a place one was lost in, no death ("lost him in the crowd", "lost her at the mall"). */
const LOST_WHERE_EN = new Set(["the", "a", "my", "our", "that", "this"]);
/** Someone lost, "we lost him", at a clause's end or before when or of what: a death. */
function lostOneEn(line: Line): Found[] {
  const { words, clause } = line;
  const out: Found[] = [];
  for (let i = 1; i < words.length; i++) {
    if (words[i - 1]!.text !== "lost" || !/^(?:him|her|them)$/.test(words[i]!.text)) continue;
    const next = words[i + 1];
    const ends = !next || clause[i + 1] !== clause[i] || /^[!?]$/.test(next.text);
    const when = !!next && LOST_WHEN_EN.has(next.text) && !(/^(?:in|at|on)$/.test(next.text) && LOST_WHERE_EN.has(words[i + 2]?.text ?? ""));
    if (ends || when) out.push({ entry: "lost him", from: i - 1, to: i + 1, start: words[i - 1]!.start, end: words[i]!.end });
  }
  return out;
}

/** Whether the line tells grave news in its own words. */
export function tellsGrave(line: Line): boolean {
  return graveFinds(line).length > 0;
}

/** Whether the line tells hard news in its own words (grave news is hard news too). */
export function tellsHardNews(line: Line): boolean {
  return hardNewsClauses(line).size > 0 || tellsGrave(line);
}

/** The clauses of a line that tell grave news: no glad reading comes from them. */
export function graveClauses(line: Line): ReadonlySet<number> {
  return new Set(graveFinds(line).map((f) => line.clause[f.from]!));
}

/** Whether the line names grave or hard news at all, denied or not ("we're not being evicted" names it, and denies it). */
export function namesHardNews(line: Line): boolean {
  return HARD_NEWS[line.locale].find(line).some((f) => inItsSense(line, f) && !faintedOfDegreeZh(line, f)) || tellsGrave(line) || GRAVE_NEWS[line.locale].find(line).some((f) => inItsSense(line, f));
}

/** The clauses of a line that tell hard news in its own words ("got the sack", "拿到了被裁員的通知"): no glad reading either. */
export function hardNewsClauses(line: Line): ReadonlySet<number> {
  return new Set(HARD_NEWS[line.locale].find(line).filter((f) => inItsSense(line, f) && !deniedNews(line, f) && !faintedOfDegreeZh(line, f)).map((f) => line.clause[f.from]!));
}

/** A Chinese faint as a degree ("帥到暈倒", "帥到我差點暈倒"): how much, no one collapsed. */
function faintedOfDegreeZh(line: Line, f: Found): boolean {
  return line.locale === "zh" && /[暈晕昏]倒/.test(f.entry) && line.text.slice(Math.max(0, f.start - 5), f.start).includes("到");
}

/** The hard news found in a line, each find in its own sense and not denied (the finds `hardNewsClauses` reads). */
export function hardNewsFinds(line: Line): Found[] {
  return HARD_NEWS[line.locale].find(line).filter((f) => inItsSense(line, f) && !deniedNews(line, f) && !faintedOfDegreeZh(line, f));
}

/** Concepts of a death already come: no later word of relief undoes them ("he died, but mum pulled through"). */
const FINAL: ReadonlySet<GraveConcept> = new Set(["death_by_manner", "mercy", "after_death", "baby_lost"]);

/**
 * Whether the line tells every grave or hard thing in it overcome, denied or left behind ("she beat cancer", "the
 * lump was benign", "out of intensive care", "一時は危篤だったけど、意識を取り戻した", "差點就失去她了，還好搶救回來了"):
 * relief, met gladly. A hard find is relieved by a word of relief over it or in its clause; a thing not final (an
 * illness, a danger) also by one in a later clause. `hard`: the hard finds of the line's other readers; `death`:
 * which of them tell a death already come.
 */
export function reliefTold(line: Line, hard: readonly Found[], death: (f: Found) => boolean): boolean {
  const reliefs = reliefConceptsIn(line).filter((f) => inItsSense(line, f) && !deniedNews(line, f) && !hopedFor(line, f));
  if (!reliefs.length) return false;
  const { clause } = line;
  const concepts = graveConceptsIn(line).filter((f) => inItsSense(line, f));
  const all = [...hard, ...graveFinds(line), ...concepts];
  // (a word of relief alone, "she pulled through", "良性だった", is relief too)
  if (!all.length) return true;
  const over = coverOf(line, reliefs);
  const at = new Set(reliefs.map((f) => clause[f.from]!));
  const last = Math.max(...at);
  const final = (f: Found) => death(f) || concepts.some((c) => FINAL.has(c.concept) && c.start < f.end && f.start < c.end);
  return all.every((f) => over(f) || at.has(clause[f.from]!) || (!final(f) && clause[f.from]! < last));
}

/** English words before a word of relief in its clause that make it a hope or a doubt, not news ("i hope she pulls through", "not sure it's not cancer"). */
const HOPE_EN = new Set("hope hoping hoped pray praying wish if whether might may fingers sure know certain".split(" "));
/** A Japanese ending of hope after it ("乗り越えられますように"), a Chinese word of hope or doubt before it ("希望能撐過來", "是不是癌症"). */
const HOPE_AFTER_JA = /^.{0,6}(?:ように|といい|たらいい|ばいい|ますよう)/u;
const HOPE_BEFORE_ZH = /(?:希望|但願|但愿|祈禱|祈祷|祝|如果|要是|盼|不知道|不確定|不确定|擔心|担心|怕|是)$|(?:希望|但願|但愿|祈禱|祈祷|如果|要是|不知道|不確定|不确定)/;
/** Whether a word of relief is only hoped for. */
function hopedFor(line: Line, f: Found): boolean {
  const { locale, words, clause, text } = line;
  if (locale === "ja") return HOPE_AFTER_JA.test(text.slice(f.end, f.end + 10));
  if (locale === "zh") return HOPE_BEFORE_ZH.test(text.slice(Math.max(0, f.start - 8), f.start).split(/[，,。！!？?]/).at(-1) ?? "");
  for (let i = f.from - 1; i >= 0 && clause[i] === clause[f.from]; i--) if (HOPE_EN.has(words[i]!.text)) return true;
  return false;
}
