// What a user's line names that decides the tone a reply may take, and the tone a reply takes: an illness, a
// death, a loss or an insult is never cheered or thanked, a cheer needs a glad thing said and care a hard one;
// where the words tell neither, the reply is plain interest. Plain word lists per language (Chinese in both
// scripts), each read once along the line.
import type { Locale } from "./classifier";
import { namesHurt } from "./classifier";
import { GLAD, RELIEF_EN, namesABadJa, namesAHurtJa, saysGladJa } from "./reading";
import type { Act } from "./acts";
import { DISTRESS, type Topic } from "./script";
import { WordList, lineOf, type Found, type Line } from "./words";
import { OTHER_SENSE, holdsOtherSense, inItsSense } from "./senses";
import { deniedGraveClauses, graveClauses, hardNewsClauses, hardNewsFinds, namesHardNews, reliefTold, tellsHardNews } from "./grave_news";
import { REACHED_EN, REACHED_JA, missedClauses } from "./missed_good";
import { sidewaysNews } from "./sideways_news";
import { THANKS_WRITTEN_EN } from "./thanks_meant";
import { graveConceptsIn } from "./grave_concepts";
import { weighLine } from "./weighed/weigh";
import type { LineTone } from "./line_tone";
import { STRONG, actWeighed, toneWeighed } from "./weighed/held";

/** The tone of a reply: a cheer, care, thanks, or plain interest (none of them). */
export type Tone = "cheer" | "comfort" | "thanks" | "welcome" | "interest";

/** A pet put to sleep or put down ("put the baby to sleep" is bedtime). */
const PET = "dog|cat|pet|puppy|kitten|horse|rabbit|bunny|hamster|budgie|parrot";
const PET_PUT_DOWN = [
  `put my|our|his|her|their|the ${PET} to sleep`,
  `put my|our|his|her|their|the * ${PET} to sleep`,
  `put my|our|his|her|their|the ${PET} down`,
  `put my|our|his|her|their|the * ${PET} down`,
];

/**
 * Japanese 亡くす (to lose one's own by death) and 失う (to lose), by the stems of their forms, plain, polite and
 * past ("亡くしました", "亡くした", "亡くして", "亡くされた", "失いました", "失った", "失われた"); a no ("失わないで")
 * has a stem of its own and is no loss.
 */
const BEREFT_JA = ["亡くし*", "亡くす*", "亡くされ*", "亡くせ*"];
const LOST_JA = [...BEREFT_JA, "失い*", "失う*", "失っ*", "失え*", "失われ*"];

/** An illness, a death or a loss named (and beside each list, the same words in another sense). */
const GRAVE: Record<Locale, WordList> = {
  en: new WordList(
    "en",
    [
      ..."cancer tumor tumour tumors tumours malignant leukemia leukaemia lymphoma diabetes dementia alzheimer alzheimer's alzheimers parkinson's parkinsons stroke seizure seizures illness disease infection pneumonia hospitalised hospitalized icu died dies dying dead death funeral buried burial burying stolen miscarr* divorc* dumped diagnos* chemo*".split(" "),
      "heart attack",
      "terminal cancer|illness|diagnosis|condition|stage",
      "terminally ill|sick",
      "is|it's|he's|she's|was terminal",
      // sick and ill as an illness: said of someone, or with what ails them ("ill" alone is "I'll" typed fast)
      "am|is|are|was|were|be|been|being|feel|feels|feeling|felt|fell|got|get|gets|getting|so|very|really|too|i'm|im|he's|she's|it's|they're|we're|you're|mentally|seriously|critically|chronically|gravely|still sick|ill",
      "sick|ill with|in|since|again|all",
      "in hospital",
      "in the hospital",
      "intensive care",
      "passed away|on",
      "put him|her|them|it down",
      "put my|our|his|her|their|the * down",
      "put my|our|his|her|their|the * * down",
      "put down my|our|his|her|their|the dog|cat|pet|puppy|kitten|horse|rabbit|bunny",
      "put to sleep",
      "put him|her|them to sleep",
      ...PET_PUT_DOWN,
      "lost my|our|his|her|their|the|a",
      "went|is|are missing",
      "broke up",
      "broken up",
      "got|get|gets|getting|was|were|been|being|i'm|im fired|sacked",
      "fired me|him|her|us|them",
      "fired from",
      "laid off",
      "let go",
      "made redundant",
      "bad news from the doctor",
    ],
    // (a terminal named by its number or letter is a place: "my gate was terminal b", "the last stop is terminal 2")
    ["terminal 0*|1*|2*|3*|4*|5*|6*|7*|8*|9*|a|b|c|d|e|f|g|h|one|two|three|four|five"],
  ),
  ja: new WordList(
    "ja",
    ["病気", "癌", "がん", "ガン", "腫瘍", "糖尿病", "認知症", "脳梗塞", "心筋梗塞", "難病", "余命", "診断", "入院", "危篤", "死*", "亡くな*", ...LOST_JA, "他界", "葬式", "葬儀", "通夜", "お通夜", "失くし*", "なくし*", "紛失", "盗まれ*", "すられ*", "落とし*", "失恋", "別れ*", "離婚", "ふられ*", "フラれ*", "振られ*", "クビ", "流産"],
  ),
  zh: new WordList(
    "zh",
    ["病", "生病", "病了", "癌", "癌症", "腫瘤", "肿瘤", "~失智*", "~阿茲海默*", "~阿兹海默*", "~帕金森*", "中風", "中风", "診斷", "诊断", "住院", "加護病房", "加护病房", "急診", "急诊", "化療", "化疗", "過世", "过世", "去世", "死", "死了", "死掉", "葬禮", "葬礼", "喪禮", "丧礼", "弄丟", "弄丢", "搞丟", "搞丢", "丟了", "丢了", "不見了", "不见了", "被偷", "失戀", "失恋", "分手", "離婚", "离婚", "被甩", "被裁", "裁員", "裁员", "開除", "开除", "流產", "流产"],
  ),
};

/** An illness or a failing organ named ("kidney failure", "腎不全", "腎衰竭"): a hard thing, however plainly it is told. */
const ILLNESS: Record<Locale, WordList> = {
  en: new WordList("en", [
    ..."cancer tumor tumour malignant leukemia leukaemia lymphoma dementia alzheimer's alzheimers parkinson's parkinsons stroke seizures pneumonia sepsis diabetes epilepsy lupus arthritis".split(" "),
    "kidney|heart|liver|renal|organ|respiratory failure",
    "kidney|heart|liver|lung disease",
    "heart attack",
    "diagnosed with",
    "failing kidneys|heart|liver",
    "found a lump|growth|mass",
    // (news of a dying: care at a life's end)
    "in hospice",
    "hospice care",
    "palliative care",
    "end of life care",
    "a lump in|on",
  ]),
  ja: new WordList("ja", ["腎不全", "心不全", "肝不全", "呼吸不全", "腎臓病", "心臓病", "肝臓病", "腎臓が悪*", "肺炎", "白血病", "脳卒中", "脳梗塞", "心筋梗塞", "癌", "がん", "ガン", "腫瘍", "認知症", "難病", "糖尿病", "持病", "てんかん", "ホスピス", "緩和ケア"]),
  zh: new WordList("zh", ["腎衰竭", "肾衰竭", "心臟衰竭", "心脏衰竭", "心衰竭", "肝衰竭", "器官衰竭", "腎臟病", "肾脏病", "腎病", "肾病", "心臟病", "心脏病", "肺炎", "白血病", "血癌", "癌", "癌症", "腫瘤", "肿瘤", "~失智*", "~阿茲海默*", "~阿兹海默*", "~帕金森*", "中風", "中风", "糖尿病", "癲癇", "癫痫", "安寧病房", "安宁病房", "安寧照護", "安宁照护", "安寧緩和", "安宁缓和"]),
};
/** Words of the user's own work or study among the ill ("i work in a cancer ward"): no news of an illness. */
const AMONG_ILL: Record<Locale, WordList> = {
  en: new WordList("en", ["work|works|working|volunteer|volunteering in|at|on|with", "ward", "unit", "research*", "study|studying|studied", "nurse", "nursing", "charity", "awareness", "fundraiser", "lecture", "documentary", "book|novel|movie|film about"]),
  ja: new WordList("ja", ["病棟", "研究", "勉強", "看護師", "講義", "仕事", "働い*", "ボランティア", "ドキュメンタリー"]),
  zh: new WordList("zh", ["病房", "研究", "念書", "唸書", "讀書", "读书", "護理", "护理", "上班", "工作", "志工", "義工", "义工", "紀錄片", "纪录片"], ["安寧病房", "安宁病房"]),
};

/** A death or a funeral named: grief, whatever else the line's words are heard as. */
const DEATH: Record<Locale, WordList> = {
  en: new WordList("en", [
    "died",
    "passed away|on",
    "funeral",
    "funerals",
    "burial",
    "burying",
    "wake tonight|today|tomorrow",
    "put to sleep",
    ...PET_PUT_DOWN,
  ]),
  ja: new WordList("ja", ["亡くな*", ...BEREFT_JA, "他界", "葬式", "葬儀", "通夜", "お通夜", "告別式", "死んじゃ*", "死んだ", "逝っ*"]),
  zh: new WordList("zh", ["過世", "过世", "去世", "離世", "离世", "葬禮", "葬礼", "喪禮", "丧礼", "告別式", "告别式", "守靈", "守灵"]),
};

/** Someone of the family or a pet "gone" ("我媽走了"): a death, where the clause ends on it ("走了一萬步" walked). */
const KIN_ZH = new WordList("zh", [..."他 她 牠 貓 猫 狗 寵物 宠物 爺爺 爷爷 奶奶 外公 外婆 阿公 阿嬤 阿嬷".split(" "), "~爸", "~媽", "~妈"]);
const GONE_ZH = new WordList("zh", ["走了$"]);

/** The illness or the loss over: well again, found, clear ("cancer free", "治った", "康復了"). */
const RECOVERED: Record<Locale, WordList> = {
  en: new WordList("en", [
    "cancer free",
    "in remission",
    "beat it|cancer",
    "beat the cancer",
    "all clear",
    "came back clear|negative|fine|normal|ok|okay",
    ..."negative benign recovered cured healed".split(" "),
    "out of hospital",
    "out of the hospital",
    "home from hospital",
    "home from the hospital",
    "doing fine|well|great|better",
    // (a treatment over: "last round of chemo today", "done with radiotherapy", "rang the bell")
    "last chemo|round|session|dose",
    "finished|done|completed|through chemo|radiotherapy|radiation|treatment",
    "done|finished with chemo|radiotherapy|radiation|treatment",
    "chemo|radiotherapy|treatment is|was done|over|finished",
    "rang the bell",
    // (each entry's word slots hold one word apiece: "has not" is two slots)
    "hasn't|hasnt|didn't|didnt|hadn't|hadnt|isn't|isnt|wasn't|wasnt|not spread|spreading|metastasized|metastasised",
    "has|had|did|is|was not spread|spreading",
    "hasn't|hasnt|didn't|didnt|hadn't|hadnt|won't|wont come back",
    "has|had|did not come back",
    "no spread|recurrence",
    "recovery is|has been going well|great|fine",
    "safe and sound",
    "found him|her|it|them|my|our",
    "not|isn't|isnt|wasn't sick|ill anymore",
    "no longer sick|ill",
    "made it",
    "pulled through",
    "on the mend",
    "recovering well",
    "out of danger",
    "lost weight",
    "lost some weight",
    "lost 0*|1*|2*|3*|4*|5*|6*|7*|8*|9*",
  ]),
  ja: new WordList("ja", ["治った", "治りました", "完治", "寛解", "快方", "持ち直*", "峠を越え*", "回復", "陰性", "良性", "異常なし", "問題なし", "退院", "無事", "元気になっ*", "治療が終わ*", "抗がん剤治療が終わ*", "治療を終え*", "転移はなかっ*", "転移もなかっ*", "転移なし", "再発なし", "再発はなかっ*", "転移していなかっ*", "転移してなかっ*", "成功", "見つかった", "見つかり*", "見つかっ*", "仲直り", "よりを戻*", "戻ってきた", "帰ってきた"], [..."腫瘍 癌 がん ガン しこり 影 異常 病気 ポリープ".split(" ").map((w) => `${w}が見つか`), "腫瘍", "癌", "がん"]),
  zh: new WordList("zh", ["康復", "康复", "痊癒", "痊愈", "治好", "~緩解了", "~缓解了", "病情緩解", "病情缓解", "控制住了", "好轉", "好转", "脫離險境", "脱离险境", "度過危險期", "度过危险期", "陰性", "阴性", "良性", "沒事了", "没事了", "出院", "平安", "順利", "顺利", "和好", "回來了", "回来了", "~病好*", "病都好*", "好起來了", "好起来了", "醒過來了", "醒过来了", "醒了過來", "醒了过来", "退燒了", "退烧了", "不痛了", "~化療結束*", "~化疗结束*", "~做完化療*", "~做完化疗*", "~療程結束*", "~疗程结束*", "~沒有轉移*", "~没有转移*", "~沒有擴散*", "~没有扩散*", "~沒有復發*", "~没有复发*"], ["我回來了", "我回来了", "我回家了"]),
};

/**
 * A Chinese thing or one lost found again: its finding told of the user's own ("找到我的貓了"), of one gone ("找到牠了"), or
 * with what was found told before it ("弄丟的錢包找到了"). A find of anything else ("找到一隻蟑螂", "找到一張罰單") is none.
 */
const FOUND_AGAIN_ZH = /找[到回]了?(?:我的|我們的|我们的|我家|(?:牠|他|她|它|妳|你)了|回[來来]|(?=[了啦]?(?:[。！!，,～~？?\s]|$)))/;
/** A treatment told over, with words between ("my mum's chemo is finally over", "抗がん剤治療がやっと終わった", "化疗终于结束了"). */
const TREATMENT_OVER: Record<Locale, RegExp> = {
  en: /\b(?:chemo|chemotherapy|radiotherapy|radiation|treatment)\b(?: (?:is|was|has|have|been|finally|all|officially|now|completely))* (?:over|done|finished|complete|completed)\b/i,
  ja: /(?:治療|抗がん剤|放射線)[^、。！？!?]{0,6}(?:終わ|終え|完了)/,
  zh: /(?:化療|化疗|療程|疗程|放療|放疗)[^，。！？!?]{0,6}(?:結束|结束|做完|完成)/,
};
/** A hard word said of someone, as insults say it (beside, the same words in another sense). */
const INSULTING: Record<Locale, WordList> = {
  en: new WordList(
    "en",
    [..."stupid idiot* moron* dumb* useless worthless pathetic boring dull* annoying irritating rubbish trash garbage lame loser brainless ugly creepy cringe clown fool".split(" "), "shut up", "hate you", "you suck", "waste of time|space", "heap of", "nobody asked", "nobody likes you"],
    ["trash can|bag|bin|day", "garbage can|bag|bin|truck|day", "take out the trash|garbage|rubbish", "took out the trash|garbage|rubbish", "april fool|fools", "fool around", "dumbbell*"],
  ),
  ja: new WordList(
    "ja",
    ["バカ", "ばか", "馬鹿", "ばーか", "アホ", "あほ", "阿呆", "うざ+", "ウザ+", "キモ+", "きも+", "ポンコツ", "役立たず", "役に立たな*", "使えな*", "つまんな+", "つまらな+", "退屈", "うるさ+", "黙れ", "消えろ", "クソ", "くそ", "脳みそ", "頭悪*", "頭が悪*", "最低", "下手くそ", "ださ+", "ダサ+", "気持ち悪+", "ブス", "ぶす", "ブサイク", "不細工", "デブ", "ハゲ", "カス", "ゴミ", "クズ", "のろま", "間抜け", "まぬけ"],
    // ("くそ暑い", "クソ忙しい": how hot, how busy)
    // ("ばかみたいに忙しい": how busy; "くそー" an oath at one's luck)
    ["馬鹿みたいに", "バカみたいに", "ばかみたいに", "バカ売れ", "ばかばかしい", "くそー", "くそっ", "クソー", "クソッ", "くっそー", ..."暑 寒 眠 忙し 疲れ うま 美味 かわ 可愛 面白 おもしろ 楽し たの 難し 高 安 長 遠 重 痛".split(" ").flatMap((a) => [`くそ${a}`, `クソ${a}`])],
  ),
  zh: new WordList(
    "zh",
    ["白痴", "白癡", "笨蛋", "~蠢", "~笨", "智障", "廢物", "废物", "垃圾", "~爛", "~烂", "無聊", "无聊", "~煩", "~烦", "閉嘴", "闭嘴", "~滾", "~滚", "討厭你", "讨厌你", "噁心", "恶心", "沒腦", "没脑", "沒有腦袋", "没有脑袋", "腦殘", "脑残", "~醜", "~丑", "去死", "神經病", "神经病", "隨便", "随便"],
    ["倒垃圾", "丟垃圾", "丢垃圾", "垃圾車", "垃圾车", "垃圾桶", "垃圾袋", "垃圾分類", "垃圾分类", "麻煩", "麻烦", "煩惱", "烦恼", "不耐煩", "不耐烦", "隨便吃", "随便吃", "隨便聊", "随便聊", "隨便看", "随便看"],
  ),
};

/**
 * Words that hurt only as a denial turns them kind ("you're not weird at all", "ハルは変じゃないよ", "你一點都不奇怪"):
 * said alone they tell of a story or a day ("so weird"), no insult.
 */
const MILD: Record<Locale, WordList> = {
  en: new WordList("en", ["weird", "strange", "odd", "crazy", "cringey", "embarrassing", "childish", "too much", "a bother", "a burden"]),
  ja: new WordList("ja", ["変", "へん", "おかし+", "変わって", "変わり者", "痛+", "重+", "迷惑", "面倒", "めんどくさ+", "子供っぽ+", "恥ずかし+"]),
  zh: new WordList("zh", ["~奇怪", "~怪", "~怪怪的", "~幼稚", "~麻煩", "~麻烦", "~丟臉", "~丢脸", "~煩人", "~烦人", "~囉嗦", "~啰嗦", "~怪胎"]),
};

/** The one spoken to, named. */
const TO_YOU: Record<Locale, WordList> = {
  en: new WordList("en", "you your you're youre ur u ya yours yourself".split(" ")),
  ja: new WordList("ja", ["あなた", "お前", "おまえ", "あんた", "君", "きみ", "てめえ", "貴様"]),
  zh: new WordList("zh", ["~你*", "~妳*", "~您*"]),
};

/** A glad event in Chinese: a place won, a job got, a marriage, a birth, a prize. */
const GLAD_EVENTS_ZH = [
  ..."錄取 录取 錄用 录用 考上 通過 通过 及格 過關 过关 畢業 毕业 升職 升职 升遷 升迁 升官 轉正 转正 加薪 面試上 面试上 滿分 满分 第一名 獎學金 奖学金 當爸爸 当爸爸 當媽媽 当妈妈 當爺爺 当爷爷 當奶奶 当奶奶 當阿姨 当阿姨 當舅舅 当舅舅 拿到駕照 拿到驾照 考到駕照 考到驾照 結婚 结婚 訂婚 订婚 求婚 懷孕 怀孕 出生 領養 领养 成功 贏 赢 冠軍 冠军 得獎 得奖 獲獎 获奖 上榜 當選 当选 選上 选上 中獎 中奖".split(" ").map((w) => `~${w}*`),
  // a birth told ("生了一個女兒"), not an illness caught ("生了一場病")
  ..."一個 一个 個 个 一對 一对 一隻 一只 一窩 一窝 兩個 两个 小狗 小貓 小猫 寶寶 宝宝 女兒 女儿 兒子 儿子 小孩 雙胞胎 双胞胎".split(" ").map((w) => `~生了${w}*`),
  "~生寶寶*",
  "~生宝宝*",
  // (a birth told with nothing after it: "我老婆今天早上生了")
  "~生了$",
  "~順產*",
  "~顺产*",
];
/**
 * A glad event named (a place won, a job got, an engagement, a birth, a prize): news that is glad by its own words,
 * whatever was said before it. English ones are read here only after a turn ("…but i passed"); told plainly, they
 * are the reading's words of joy.
 */
const GLAD_EVENTS: Partial<Record<Locale, WordList>> = {
  en: new WordList("en", [
    ..."passed won promoted engaged married hired graduated pregnant aced recovered finished completed".split(" "),
    "got the|a|my|an job|offer|place|scholarship|promotion|raise",
    "got in|into|accepted|engaged|married|promoted|hired",
    "was|were|got born",
    "had a|her|his|their baby|babies|girl|boy|son|daughter|twins",
    "nailed it",
    "made it",
  ], ["passed away|on|out", "won't"]),
  ja: new WordList("ja", ["合格", "受か*", "内定", "採用", "就職", "昇進", "昇給", "結婚", "婚約", "生まれ*", "産まれ*", "優勝", "入賞", "卒業", "完走"], ["合格発表", "合格通知を待", "合格ライン", "採用試験", "不合格", "不採用"]),
  zh: new WordList("zh", GLAD_EVENTS_ZH),
};
/** A Chinese denial just before a glad event ("沒考上", "未通過", "不能結婚", "沒辦法畢業"): none told. */
const EVENT_DENIED_ZH = /(?:沒|没|不|未|別|别|無|无)(?:有|能|會|会|想|要|辦法|办法|可能|法)?$/;
/** A hope, a plan, an if or a might-have-been before a glad event in its clause ("希望能錄取", "牠本來可以等到我考上"): none told. */
const EVENT_HOPED_ZH = /希望|盼望|心願|心愿|夢想|梦想|打算|準備|准备|如果|要是|萬一|万一|想要|想看|等我|等到|本來|本来|原本|本應|本应/;
const GLAD_EVENT_ENTRIES_ZH = new Set(GLAD_EVENTS_ZH);
/** A Japanese denial, wish or if just after one ("合格しなかった", "受からなかった", "結婚できない", "合格したい"). */
const EVENT_DENIED_JA = /^[^、。！？!?\s]{0,6}?(?:な(?:い|かっ|く)|ません|ず|たい|たら|れば|ように)/;
/** Chinese words before a glad event in its clause that tell it done ("終於畢業", "拿到冠軍", "考了滿分"). */
const DONE_BEFORE_ZH = /已經|已经|終於|终于|剛|刚|拿到|得到|考到|拿了|得了|考了/;

/** The first and last word of the clause a find is in. */
function clauseOf(line: Line, f: Found): { first: number; last: number } {
  const c = line.clause[f.from]!;
  const bounds = clauseBounds(line);
  return { first: bounds.first[c]!, last: bounds.last[c]! };
}
/** Each clause's first and last word, found in one walk of the line and kept with it. */
const CLAUSE_BOUNDS = new WeakMap<Line, { first: number[]; last: number[] }>();
function clauseBounds(line: Line): { first: number[]; last: number[] } {
  let bounds = CLAUSE_BOUNDS.get(line);
  if (!bounds) {
    const first: number[] = [];
    const last: number[] = [];
    line.clause.forEach((c, i) => {
      first[c] ??= i;
      last[c] = i;
    });
    bounds = { first, last };
    CLAUSE_BOUNDS.set(line, bounds);
  }
  return bounds;
}
/** Whether a Chinese event found is told as done: a 了 after it in its clause, or a word of its getting before it. */
function toldDoneZh(line: Line, f: Found): boolean {
  const { text, words } = line;
  const { first, last } = clauseOf(line, f);
  return text.slice(f.start, words[last]!.end).includes("了") || DONE_BEFORE_ZH.test(text.slice(words[first]!.start, f.start));
}

/**
 * Chinese clauses that tell a glad event by their shape where the list has no word for it: a place reached
 * ("當上爸爸", "考進台大"), a yes to a union ("答應嫁給我"), a thing sought got ("拿到工作", "申請到簽證", "找到我的貓"),
 * each with what it reached after it and told as done.
 */
const REACHED_ZH = new WordList("zh", "當上 当上 成為 成为 考進 考进 考取 贏得 赢得".split(" ").map((w) => `~${w}*`));
const SAID_YES_ZH = new WordList("zh", "答應 答应".split(" ").map((w) => `~${w}*`));
const UNION_ZH = new WordList("zh", "嫁 娶 交往 在一起 結婚 结婚 求婚 做我 當我 当我".split(" ").map((w) => `~${w}*`));
const GOT_ZH = new WordList("zh", "拿到 得到 找到 申請到 申请到 爭取到 争取到 抽到 搶到 抢到 買到 买到".split(" ").map((w) => `~${w}*`));
/** Things sought: a job, a place, a pass, a prize, a home, a ticket, a score. */
const SOUGHT_ZH = new WordList("zh", [
  ..."工作 職位 职位 offer 實習 实习 名額 名额 機會 机会 簽證 签证 綠卡 绿卡 獎 奖 門票 门票 車票 车票 機票 机票 球票 房子 新家 合約 合约 合同 資格 资格 學位 学位 證書 证书 執照 执照 駕照 驾照 冠軍 冠军 金牌 銀牌 银牌 銅牌 铜牌 滿分 满分 百分 主角 角色 贊助 赞助 投資 投资".split(" ").map((w) => `~${w}*`),
  // a ticket as a word of its own ("演唱會的票"), never the end of another (a receipt, shares, a summons: "發票", "股票", "傳票")
  "票",
]);
/** A lost thing of one's own found again ("找到我的貓了"). */
const OWN_ZH = new WordList("zh", "我的 我們的 我们的".split(" ").map((w) => `~${w}*`));
/** Words that are no thing reached on their own ("當上了" tells not what). */
const NO_OBJECT_ZH = new Set(["了", "我", "你", "妳", "您", "他", "她", "牠", "它", "我們", "我们", "你們", "你们", "他們", "他们", "她們", "她们", "啦", "呢", "喔", "哦", "耶", "吧", "呀", "啊"]);
/** Glad events read by the shape of their clause, nothing hard or grave in it. */
function shapedEventsZh(line: Line): Found[] {
  if (line.locale !== "zh") return [];
  let events = SHAPED.get(line);
  if (events) return events;
  const { text, words, clause } = line;
  // what each clause holds is read once, whatever the number of verbs in it: the last place a thing it names
  // starts (a thing sought, a union, a word that may be what was reached), and whether it is free of hard words
  const lastStart = (finds: readonly Found[]) => {
    const at = new Map<number, number>();
    for (const f of finds) at.set(clause[f.from]!, Math.max(at.get(clause[f.from]!) ?? -1, f.start));
    return at;
  };
  const sought = lastStart(SOUGHT_ZH.find(line));
  const union = lastStart(UNION_ZH.find(line));
  const own = new Set(OWN_ZH.find(line).map((f) => f.start));
  const object = new Map<number, number>();
  words.forEach((w, i) => {
    if (!NO_OBJECT_ZH.has(w.text)) object.set(clause[i]!, w.start);
  });
  const calm = new Map<number, boolean>();
  const calmClause = (c: number, first: number, last: number) => {
    let is = calm.get(c);
    if (is === undefined) {
      const whole = lineOf("zh", text.slice(words[first]!.start, words[last]!.end));
      is = !hardIn("zh", whole.text) && !GRAVE.zh.test(whole) && !ILLNESS.zh.test(whole) && !tellsHardNews(whole);
      calm.set(c, is);
    }
    return is;
  };
  const told = (f: Found, reached: (c: number) => boolean) => {
    const c = clause[f.from]!;
    if (ungladAt(line, f)) return false;
    if ((object.get(c) ?? -1) < f.end || !reached(c) || untoldZh(line, f) || !toldDoneZh(line, f)) return false;
    const { first, last } = clauseOf(line, f);
    return calmClause(c, first, last);
  };
  events = [
    ...REACHED_ZH.find(line).filter((f) => told(f, () => true)),
    ...SAID_YES_ZH.find(line).filter((f) => told(f, (c) => (union.get(c) ?? -1) >= f.end)),
    ...GOT_ZH.find(line).filter((f) => told(f, (c) => (sought.get(c) ?? -1) >= f.end || (f.entry === "~找到*" && own.has(f.end)))),
  ];
  SHAPED.set(line, events);
  return events;
}
const SHAPED = new WeakMap<Line, Found[]>();

/**
 * Whether a glad event is named and not denied by its language's grammar; in Chinese, told as done (a 了 after it in
 * its clause, or a word of its getting before it): "他最大的心願是看我畢業" tells no graduation. A Chinese clause of a
 * place reached or a thing sought got tells one too where the list has no word for it ("我拿到工作了").
 */
function gladEventIn(line: Line): boolean {
  const { locale, text } = line;
  if (locale === "en") return false;
  const listed = (GLAD_EVENTS[locale]?.find(line) ?? []).some((f) => {
    if (ungladAt(line, f)) return false;
    if (locale === "ja") return !EVENT_DENIED_JA.test(text.slice(f.end, f.end + 12));
    return !untoldZh(line, f) && toldDoneZh(line, f);
  });
  return listed || shapedEventsZh(line).length > 0;
}
/** Whether a Chinese glad event is denied just before it, or only hoped for or supposed in its clause. */
function untoldZh(line: Line, f: Found): boolean {
  const { text, words } = line;
  const { first } = clauseOf(line, f);
  return EVENT_DENIED_ZH.test(text.slice(Math.max(0, f.start - 4), f.start)) || EVENT_HOPED_ZH.test(text.slice(words[first]?.start ?? f.start, f.start));
}
/** The glad words of a line, less Chinese glad events denied or only hoped for ("沒考上", "希望能看到我結婚"). */
function gladFound(line: Line): Found[] {
  return [...GLAD_WORDS[line.locale].find(line).filter((f) => !ungladAt(line, f) && !(line.locale === "zh" && GLAD_EVENT_ENTRIES_ZH.has(f.entry) && untoldZh(line, f))), ...shapedEventsZh(line)];
}
/** Whether a find stands in a clause no glad reading comes from. */
function ungladAt(line: Line, f: Found): boolean {
  const { grave, hard, missed } = unglad(line);
  const c = line.clause[f.from]!;
  return grave.has(c) || hard.has(c) || missed.has(c);
}
/** The clauses no glad reading comes from: grave or hard news told in them, or a good thing missed (almost had, or another's). */
function unglad(line: Line): Unglad {
  let u = UNGLAD.get(line);
  if (!u) {
    // (a death told plainly, "passed away", "亡くなった", "過世", is grave news too)
    const deaths = DEATH[line.locale].find(line).filter((f) => inItsSense(line, f));
    const grave = new Set([...graveClauses(line), ...deaths.map((f) => line.clause[f.from]!)]);
    // (a death told sideways, "she didn't make it", "他已經走了", is grave news in every clause of its line)
    const gone = (line.locale === "zh" && goneZh(line)) || sidewaysNews(line.locale, line.text)?.kind === "loss";
    if (gone) for (const c of line.clause) grave.add(c);
    // a grave or hard thing told overcome, denied or left behind is relief: no clause of it is unglad
    const hard = [...GRAVE[line.locale].find(line), ...ILLNESS[line.locale].find(line), ...hardNewsFinds(line), ...deaths].filter((f) => inItsSense(line, f));
    const relief = !gone && reliefTold(line, hard, (f) => deaths.some((d) => d.start < f.end && f.start < d.end));
    UNGLAD.set(line, (u = relief ? { grave: new Set(), hard: new Set(), missed: missedClauses(line), relief } : { grave, hard: hardNewsClauses(line), missed: missedClauses(line), relief }));
  }
  return u;
}
interface Unglad {
  /** Every grave or hard thing of the line told overcome, denied or left behind. */
  relief: boolean;
  grave: ReadonlySet<number>;
  hard: ReadonlySet<number>;
  missed: ReadonlySet<number>;
}
const UNGLAD = new WeakMap<Line, Unglad>();

/** Words that turn a line from what it told to what it tells now ("…but i passed!", "…不過我考上了", "…けど、合格した"). */
const TURNS: Record<Locale, ReadonlySet<string>> = {
  en: new Set(["but"]),
  ja: new Set(["でも", "けど", "けれど", "けれども", "だけど", "ですが"]),
  zh: new Set(["不過", "不过", "但是", "可是", "但", "還好", "还好"]),
};
/** What the line says after its last turn, if it turns. */
function afterTurn(line: Line): string | undefined {
  const { locale, words, text } = line;
  let at = -1;
  words.forEach((w, i) => {
    if (TURNS[locale].has(w.text)) at = i;
  });
  return at < 0 ? undefined : text.slice(words[at]!.end);
}
/**
 * Whether the line turns, last, to a glad event with no hard word after the turn ("it was so hard but i passed!",
 * "雖然很累，但是我考上了！"): its news is the glad thing, the hard one told on the way.
 */
function turnsToGlad(line: Line): boolean {
  const rest = afterTurn(line);
  if (rest === undefined || hardIn(line.locale, rest)) return false;
  const { locale } = line;
  const after = lineOf(locale, rest);
  if (locale !== "en") return gladEventIn(after);
  // (an English event denied or doubted is none: "but i never got the job", "but i'm not sure i passed")
  const denied = (f: Found) => [1, 2, 3].some((back) => f.from - back >= 0 && after.clause[f.from - back] === after.clause[f.from] && NOT_EN.has(after.words[f.from - back]!.text));
  return GLAD_EVENTS.en!.find(after).some((f) => !denied(f)) && !doubtedEn(after, after.words.length);
}

/** A glad thing said in words of its own (beside the reading's words of joy). */
const GLAD_WORDS: Record<Locale, WordList> = {
  en: new WordList("en", [
    ..."! glad happy excited thrilled proud yay woo* finally passed won promoted engaged married pregnant born adopted accepted hired finished graduated best great amazing awesome wonderful new dream first buzzing wedding birthday holiday vacation trip party date engagement".split(" "),
    "got a|an|my|the|our|her|his|their|in|into|engaged|married|promoted|hired|accepted",
    "did it",
    "good news",
  ], [
    // (results got are no glad thing said: "got my resit results. lets just say…")
    "got my|the|our|her|his|their results|result|grades|grade|marks|mark|scores|score|report",
    "got my|the|our|her|his|their * results|result|grades|grade|marks|mark|scores|score|report",
    "finally got my|the|our results|result|grades|grade|marks|mark|scores|score|report",
    "finally got my|the|our * results|result|grades|grade|marks|mark|scores|score|report",
    // (nor is a call got: "got the call about my brother" tells nothing glad by its "got")
    "got a|an|the|that call|calls|phonecall",
    "got a|an|the|that phone call|calls",
    "got a|an|the|that * call|calls",
  ]),
  ja: new WordList("ja", ["happy", "glad", "excited", "やった", "もらった", "もらえた", "見つけた", "嬉し*", "うれし*", "楽しみ", "合格", "受か*", "内定", "採用", "就職", "昇進", "昇給", "結婚", "婚約", "生まれ*", "産まれ*", "優勝", "入賞", "完走", "卒業", "できた", "迎え*", "買った", "当たった", "成功", "いいこと", "最高"], ["合格発表", "合格通知を待", "合格ライン"]),
  zh: new WordList("zh", ["happy", "glad", "excited", ..."開心 开心 高興 高兴 興奮 兴奋 終於 终于 完成 跑完 第一次 好消息 喜事 太好了 新的".split(" ").map((w) => `~${w}*`), ...GLAD_EVENTS_ZH]),
};
/** A birth told, however it is put ("gave birth", "the baby arrived", "became an uncle", "娘が産まれた", "我老婆剛剛生了"): glad news. */
const BIRTH: Record<Locale, WordList> = {
  en: new WordList("en", [
    "gave birth",
    "had a|her|his|their|our|the baby|babies|girl|boy|twins",
    "baby arrived|came",
    "baby is here",
    "newborn",
    "became|become an|a uncle|aunt|auntie|dad|mum|mom|father|mother|grandma|grandpa|grandad|grandmother|grandfather",
    "it's|its a girl|boy",
  ]),
  ja: new WordList("ja", ["~が生まれ*", "~が産まれ*", "~を産ん*", "~を出産*", "出産し*", "無事に生まれ*", "無事生まれ*"], ["生まれ育", "生まれつき", "生まれて初めて", "生まれ変わ"]),
  zh: new WordList("zh", ["~生了$", "~生了一個*", "~生了一个*", "~生了個*", "~生了个*", "~出生了*", "~生下*", "~順產*", "~顺产*"]),
};
/** Whether a birth is told, not denied nor only hoped for ("生まれなかった", "希望生下來"). */
function birthIn(line: Line): boolean {
  return BIRTH[line.locale].find(line).some((f) => !ungladAt(line, f) && (line.locale === "en" || (line.locale === "ja" ? !EVENT_DENIED_JA.test(line.text.slice(f.end, f.end + 12)) : !untoldZh(line, f))));
}
/** Results got, told as such ("finally got my exam results"), before a word of how they went. */
const RESULTS_GOT_EN = /\b(?:finally |just )?got (?:my|the|our|her|his|their) (?:\w+ )?(?:results?|grades?|marks?|scores?|report)\b/gi;
/** A cry of joy written as a mark. */
const BANG = /[!！]/;

/** A hard thing said in words of its own (beside the words of hurt the topics know). */
const HARD_WORDS: Record<Locale, WordList> = {
  en: new WordList("en", [
    ..."bad badly awful terrible horrible worst sad hard rough tough suck sucks sucked hate angry upset cry* cried argu* fight fought broke broken leak* flood* stuck missed failed rejected scared lonely alone tired exhausted exhausting draining brutal stressed worried hurt* pain crash* towed ticket canceled cancelled delayed ignor* forgot lost raised mock* yell* bully bullied bullying pressur* forc*".split(" "),
    "long day|shift|week|commute",
    "hour|double|extra shift|shifts",
    "laughed at",
  ]),
  ja: new WordList("ja", ["ひど+", "悪+", "最悪", "理不尽", "むかつ*", "ムカつ*", "イライラ", "喧嘩", "けんか", "ケンカ", "つら+", "辛+", "悲し*", "泣*", "壊れ*", "雨漏り", "漏れ*", "怒*", "失敗", "落ち*", "だめ", "ダメ", "しんど+", "疲れ*", "だる+", "眠*", "痛*", "熱", "風邪", "寂し*", "さみし*", "不安", "心配", "怖*", "こわ+", "嫌*", "やだ", "無理", "限界", "忙し*", "乗り遅れ*", "遅刻", "寝坊", "残業", "遅延", "遅れ*", "満員", "難し+", "むずかし+"]),
  zh: new WordList(
    "zh",
    [..."吵架 吵了 吵一架 大吵 難過 难过 哭 壞 坏 漏 爛 烂 糟 慘 惨 生氣 生气 討厭 讨厌 累 煩 烦 痛 怕 擔心 担心 失敗 失败 沒過 没过 落榜 落選 落选 拒絕 拒绝 取消 延期 加班 誤點 误点 塞車 塞车".split(" ").map((w) => `~${w}*`), "~病", "~難", "~难", "~差"],
    // (a trip for work, a time zone, "almost": no hard thing)
    ["出差", "時差", "时差", "誤差", "误差", "溫差", "温差", "落差", "偏差", "相差", "差不多", "差點", "差点", "差一點", "差一点"],
  ),
};
/** Words that turn a line hard without naming a hard thing: a no, a nobody, a forcing, a blow. */
const HARD_TURNS: Record<Locale, WordList> = {
  en: new WordList("en", [..."can't cant won't didn't didnt nobody late hit".split(" "), "no one", "want me to", "make me", "made me"]),
  ja: new WordList("ja", ["くれなく*", "てくれない", "~ない"]),
  // ("還不錯": fine; "未來", "未婚夫": no "not yet")
  zh: new WordList("zh", "不 沒 没 未 被".split(" ").map((w) => `~${w}*`), ["~不錯", "~不错", "~未來", "~未来", "~未婚", "~未成年"]),
};
/** Chinese words that join clauses and hold a 不 ("不過今天…" is "but today…"): no denial where they open a clause. */
const JOINS_NOT_ZH = new Set(["不過", "不过"]);
/** A stop between clauses. */
const STOP_MARK = /[.,;:!?…。、，！？；：\n]/u;

/**
 * Whether the line turns hard by a no, a nobody or a blow: in Chinese, a "不過" opening a clause is a "but" ("考不過" still
 * fails), and a 被 is no blow where its clause goes on to a glad thing ("我被新公司錄用了").
 */
function turnsHard(line: Line): boolean {
  const found = HARD_TURNS[line.locale].find(line);
  if (line.locale !== "zh" || !found.length) return found.length > 0;
  const glad = GLAD_WORDS.zh.find(line);
  return found.some((f) => {
    const w = line.words[f.from];
    const opens = f.start === 0 || STOP_MARK.test(line.text.slice(0, f.start).trimEnd().slice(-1));
    if (w && w.start === f.start && JOINS_NOT_ZH.has(w.text) && opens) return false;
    // (nor a 被 of a grave word used figuratively: "又被我養死了哈哈" is a plant, "快被報告淹沒了" a pile of work)
    if (line.text[f.start] === "被" && OTHER_SENSE.zh.find(line).some((g) => g.start > f.start && line.clause[g.from] === line.clause[f.from])) return false;
    return !(line.text[f.start] === "被" && glad.some((g) => g.start > f.start && line.clause[g.from] === line.clause[f.from]));
  });
}
/** What a reply of each tone says (cheering, caring, thanking): read on the reply's text. */
// (approval and praise cheer too: "Nice!", "sounds fun", "go for it", "いいね", "楽しそう", "好耶", "聽起來不錯", "去吧";
// not their denials, "not great", "不太好")
const CHEERS: Record<Locale, RegExp> = {
  en: /\b(?:congrat\w*|so (?:happy|glad) for you|i'?m so glad|so glad|great news|good news|best news|brilliant news|wonderful|brilliant|fantastic|that'?s great|how exciting|yay|hooray|in your honou?r|good mood is contagious|smiling into my pillow|raising my|made my (?:day|evening)|brighter than|warms me like honey|celebrat\w*)\b|\bi'?m glad\b(?! you (?:told|said|came|reached|wrote))|(?<!\b(?:not|never) |n'?t )\b(?:great|nice|awesome|amazing|cool|perfect|lovely|sweet|excellent)!|\bnice one\b|(?<!\b(?:nothing|not|never) )\bsounds? (?:so |really |pretty )?(?:good|fun|great|nice|lovely|amazing|awesome|exciting|perfect|like (?:a )?(?:fun|plan|blast))\b|\bgo for it\b|(?<!\b(?:no need to|don'?t|not|never) )\bgo ahead\b(?! and (?:cry|vent|tell|talk|let))|\b(?:just|go|then|yes|yeah) do it\b|(?<!\b(?:not|don'?t) )\blove (?:that|this|it)\b|\bhow (?:fun|lovely|nice|cool|exciting|sweet|wonderful)\b|\bgood for you\b|\bwell done\b|\bgood job\b|\bnice work\b|\bway to go\b|\bhave fun\b|\benjoy (?:it|yourself)\b|\bcan'?t wait\b|\b(?:excellent|huzzah|gladdens?)\b|\b(?:beautiful|lovely|happy|joyful|splendid|marvell?ous|fine) news\b|\bgood tidings\b|\byour (?:happiness|joy)\b|\blove seeing you happy\b|\bthat deserves (?:an?|the) \w+|\bbest (?:transmission|thing)\b|\ba rare card of a day\b|\bi want every detail\b|(?:^|[.!?]\s*)oh,? good\b/i,
  ja: /おめでと|よかった(?!ら)|良かった(?!ら)|すてき|素敵|やった|うれしく|嬉しく|最高|お祝い|乾杯|いい知らせ|めでた|大喜び|もうれしい|も嬉しい|うれしいな|嬉しいな|いいことがあった|こっちまで和|いいね|いいですね|いいじゃん|すごい(?!(?:ね|よ)?(?:つら|辛|大変|しんど|痛))|楽しそう|ナイス|さすが|素晴らしい|すばらしい|叫びそう|いってらっしゃい/,
  zh: /恭喜|太好了|太棒|真棒|好棒|好耶|(?:^|[。！？!?，,\s])耶[！!]|做得好|最好的(?:消息|信號|信号|訊號)|轉個不停|转个不停|真好|開心|开心|高興|高兴|慶祝|庆祝|好消息|大叫|(?<![不沒没])不[錯错](?![過过])|(?<![出回过過進进上下來来])去吧/,
};
/** The answer to a thanks. */
const WELCOMES: Record<Locale, RegExp> = {
  en: /\b(?:you'?re (?:so |very |most )?welcome|my pleasure|happy to help|glad (?:i could|to) help|don'?t mention it|no problem|no need to thank|(?:you )?(?:don'?t|do not) (?:need|have) to thank me|(?:it was|it's|always) a pleasure)\b|(?:^|[.!?]\s*)(?:any ?time\b|not at all[.!])/i,
  ja: /どういたしまして|いえいえ|お安い御用|とんでもない|お礼なんて/,
  zh: /(?<!真是|很|太)不客[氣气]|[別别]客[氣气]|不用客[氣气]|不[謝谢](?![謝谢])|小事一[樁桩]|舉手之勞|举手之劳/,
};
/** A thanks for being told or trusted: care's own words, no thanks for a favour. */
const THANKS_FOR_TELLING: Record<Locale, RegExp> = {
  en: /\bthank(?:s| you)(?: so much)? for (?:telling|sharing|trusting|letting me know|reaching out)\b/gi,
  ja: /(?:話して|教えて|打ち明けて|言って)くれて(?:、)?ありがと(?:う)?(?:ございます)?/g,
  zh: /(?:謝謝|谢谢)你?(?:告訴|告诉|願意|愿意|跟我說|跟我说|說出來|说出来|信任)/g,
};
const COMFORTS: Record<Locale, RegExp> = {
  en: /\b(?:i'?m (?:so )?sorry|so sorry|sounds (?:so )?(?:hard|heavy|painful|rough)|heavy day|hard day|rough day|carry it|breathe|i'?m (?:right )?here|dear heart|tears|feeling (?:low|down)|unkind|roughest sea|not going anywhere|keep you company|tough day)\b/i,
  ja: /つら|辛|大変|きつかった|ひとりじゃない|そばにいる|悲し|ここにいます|ここにいるよ|ひとりで抱え|無理に元気|ゆっくり休|乗り越え|持ちこたえ|くたくた|くたびれ/,
  zh: /辛苦|難過|难过|不好受|難熬|难熬|難受|难受|累壞|累坏|在你身[邊边]|抱抱|想哭|撐住|撑住|陪你|我在這裡|我在这里|休息吧/,
};
const THANKS: Record<Locale, RegExp> = {
  en: /\b(?:thank(?:s| you)|i appreciate|compliments?|that'?s (?:so |very )?(?:kind|sweet|lovely) of you|you'?re sweet|flattered|nicest thing)\b/i,
  ja: /ありがと|うれしいこと言|嬉しいこと言|照れ|がんばれます/,
  zh: /謝謝|谢谢|感謝|感谢|好害羞/,
};

export type { LineTone };

/** `names`: what the character is called, a "you" of its own ("ハルはうるさくないよ"). */
export function lineTone(locale: Locale, text: string, names: readonly string[] = []): LineTone {
  return toneWeighed(phraseTone(locale, text, names), weighLine(locale, text));
}

/** What the line's phrases name, each read on its own. */
function phraseTone(locale: Locale, text: string, names: readonly string[]): LineTone {
  const line = lineOf(locale, text);
  // grave news outweighs any glad word beside it ("finally found his body", "拿到了死亡證明"): nothing of it is over
  const { grave: graveAt, missed: missedAt, relief } = unglad(line);
  const graveNews = graveAt.size > 0;
  // a good thing almost had, or another's gain of what the user wanted, is a disappointment told in glad words
  const reached = () => (locale === "zh" ? [...REACHED_ZH.find(line), ...GOT_ZH.find(line)] : locale === "en" ? REACHED_EN.find(line) : REACHED_JA.find(line));
  // (a glad word of the user's own beside it, "and i'm genuinely happy for her", keeps the line glad)
  const missed = missedAt.size > 0 && [...GLAD_WORDS[locale].find(line), ...reached()].some((f) => missedAt.has(line.clause[f.from]!)) && !gladFound(line).some((f) => f.entry !== "!");
  const recoveredSaid = relief || (!graveNews && (RECOVERED[locale].test(line) || TREATMENT_OVER[locale].test(text) || (locale === "zh" && FOUND_AGAIN_ZH.test(line.text)) || (locale === "en" && RELIEF_EN.test(text) && !doubtedEn(line, line.words.length))));
  // (an illness denied, "it's not cancer", "がんじゃなかった！", "不是癌症", is news that it is none)
  const illFound = ILLNESS[locale].find(line).filter((f) => inItsSense(line, f));
  // (and so is an illness beside a grave word denied in its clause: "the tumour isn't malignant", "腫瘤不是惡性的")
  // (a doubt keeps it a worry: "not sure it isn't malignant")
  const deniedGrave = locale === "en" && doubtedEn(line, line.words.length) ? new Set<number>() : deniedGraveClauses(line);
  const illNamed = relief ? [] : illFound.filter((f) => !deniedIllness(line, f) && !deniedGrave.has(line.clause[f.from]!));
  const named = relief ? [] : GRAVE[locale].find(line).filter((f) => inItsSense(line, f) && !deniedGrave.has(line.clause[f.from]!));
  const recovered = recoveredSaid || ((illFound.length > 0 || deniedGrave.size > 0) && !illNamed.length && !named.some((f) => !illFound.some((i) => i.start === f.start)));
  const ill = illNamed.length > 0 && !recovered && !AMONG_ILL[locale].test(line);
  const grave = graveNews || ((named.length > 0 || (locale === "zh" && goneZh(line)) || ill) && !recovered);
  const death = DEATH[locale].find(line).some((f) => inItsSense(line, f)) && !recovered;
  const concept = graveNews ? graveConceptsIn(line).find((f) => inItsSense(line, f) && graveAt.has(line.clause[f.from]!))?.concept : undefined;
  // (results got, "finally got my marks back", say nothing yet of how they went)
  // (a joy said outright beside it, "so happy to be home", keeps the line glad)
  const worn = (WORN_STINT[locale].test(line) || (SHIFT_NAMED[locale].test(line) && SHIFT_OVER[locale].test(line))) && !OUTRIGHT_JOY[locale].test(line);
  // (a trial ahead told with nerves, "got my driving test tomorrow and im freaking out", is a worry)
  const worry = TRIAL_NAMED[locale].test(line) && NERVES_NAMED[locale].test(line) && AHEAD[locale].test(line) && !OUTRIGHT_JOY[locale].test(line);
  const glad = !graveNews && !missed && !worn && !worry && (recovered || BANG.test(text) || birthIn(line) || gladFound(line).length > 0 || !!GLAD[locale]?.test(locale === "en" ? text.replace(RESULTS_GOT_EN, " ") : text) || (locale === "ja" && saysGladJa(text)));
  const hardNews = graveNews || missed || (!recovered && tellsHardNews(line));
  const around = aroundOf(line, names);
  // (a line of name-calling over and over is judged by its first few)
  const said = INSULTING[locale].find(line).slice(0, JUDGED).map((f) => ofCharacter(line, around, f));
  const quotedInsult = said.includes("quoted");
  const mildDenied = MILD[locale].find(line).slice(0, JUDGED).some((f) => ofCharacter(line, around, f) === "denied");
  const hardThing = grave || hardNews || quotedInsult || HARD_WORDS[locale].test(line) || namesHurt(locale, text) || (locale === "ja" && namesAHurtJa(text));
  // (hard news denied, "we're not being evicted after all", names a hard thing its grammar then denies)
  const hard = hardThing || turnsHard(line) || (locale === "ja" && namesABadJa(text)) || namesHardNews(line);
  const gladWords = gladFound(line).some((f) => f.entry !== "!");
  const rest = hard && !grave && !quotedInsult ? withoutDenied(line) : undefined;
  return {
    hardDenied: rest !== undefined && !hardIn(locale, rest),
    grave,
    graveNews,
    relief,
    death,
    concept,
    ill,
    recovered,
    insult: said.includes("said"),
    deniedInsult: (said.includes("denied") || mildDenied) && !said.includes("said"),
    ofAnother: said.length > 0 && said.every((x) => x === "other" || x === "quoted"),
    quotedInsult,
    otherSense: holdsOtherSense(line),
    gladWords,
    gladEvent: !missed && gladEventIn(line),
    hardNews,
    worn,
    worry,
    missed,
    turnsGlad: !grave && turnsToGlad(line),
    toYou: TO_YOU[locale].test(line), glad, hard,
    // (a hard word of the day, the train or work is a hard thing of the user's too: "work was so boring")
    hardThing: hardThing || said.includes("other") };
}

/** Whether a piece of text names a hard thing or turns hard, as a line's hard words are read. */
function hardIn(locale: Locale, text: string): boolean {
  const line = lineOf(locale, text);
  return HARD_WORDS[locale].test(line) || namesHardNews(line) || turnsHard(line) || namesHurt(locale, text) || (locale === "ja" && namesABadJa(text));
}
/** English words that deny what follows in their clause; a can't or a won't is a trouble of its own ("can't stop crying"). */
const NOT_EN = new Set(["not", "never", "isn't", "isnt", "aren't", "arent", "wasn't", "wasnt", "weren't", "werent", "ain't", "don't", "dont", "doesn't", "doesnt", "didn't", "didnt", "longer"]);
/** Words after an English "not" that make it a doubt, not a denial ("not sure", "not know if"). */
const DOUBT_EN = new Set(["sure", "know", "if", "whether", "certain"]);
/** Whether a doubt stands in the few words before an English word ("not sure", "don't know", "if", "whether"). */
function doubtedEn(line: Line, at: number): boolean {
  const { words } = line;
  return words.slice(Math.max(0, at - 6), at).some((w, i, near) => w.text === "if" || w.text === "whether" || (DOUBT_EN.has(w.text) && i > 0 && NOT_EN.has(near[i - 1]!.text)));
}
/** A Japanese negative ending: an adjective's 〜くない, a noun's 〜じゃない or 〜ではない, a verb's 〜てない or 〜ません, any tense. */
// (a bare ない denies nothing of the word before it: "つらいことしかない", "眠れない")
const NOT_ENDING_JA = /(く|じゃ|では|で|て|てい)(?:な(?:い|かっ|く)|ありません|ません|ねえ|ねー)|ません/g;
/** What stands between a Japanese word and the one before it: a particle, a mark, a space. */
const BOUND_JA = /[\s、。，,.！!？?・「」『』（）()はがもをにとへよねのや]/;
/** Negative forms that are themselves the trouble ("眠れてない", "寝られない"). */
const TROUBLE_NOT_JA = /眠れ|寝れ|寝られ|眠られ|食べられ|食べれ/;
/** A Chinese denial before the word it denies ("不累", "沒有很糟", "一點都不難過", "並不煩"), with the degree between. */
// (and what it was thought to be: "沒有想像中那麼難")
const NOT_ZH = /(?:一點都不|一点都不|一點也不|一点也不|並沒有|并没有|並不|并不|沒有|没有|不|沒|没)(?:想像中|想象中|預期中|预期中|以為的|以为的)?(?:很|太|那麼|那么|這麼|这么|那樣|那样|怎麼|怎么|多|會|会|算|再|是|覺得|觉得)?/g;

/**
 * The line with each hard word its language's grammar denies taken out, beside the denial ("i'm not tired" → "i'm
 * today"), or undefined where none is; one pass along the line, each denial looking a few words on.
 */
function withoutDenied(line: Line): string | undefined {
  const { locale, text, words, clause } = line;
  const cuts: [number, number][] = [];
  if (locale === "en") {
    words.forEach((w, i) => {
      if (!NOT_EN.has(w.text) || (w.text === "longer" && words[i - 1]?.text !== "no")) return;
      if (DOUBT_EN.has(words[i + 1]?.text ?? "")) return;
      for (let j = i + 1; j <= i + 4 && j < words.length && clause[j] === clause[i]; j++) {
        if (!hardIn("en", words[j]!.text)) continue;
        cuts.push([w.start, w.end], [words[j]!.start, words[j]!.end]);
        break;
      }
    });
  } else if (locale === "ja") {
    for (const m of text.matchAll(NOT_ENDING_JA)) {
      let from = m.index;
      while (from > 0 && m.index - from < 8 && !BOUND_JA.test(text[from - 1]!)) from--;
      const word = text.slice(from, m.index);
      if (!word || TROUBLE_NOT_JA.test(word)) continue;
      // (the adjective whole again: "寂しくない" → "寂しい"; a verb with its て: "疲れてない" → "疲れて")
      if (hardIn("ja", m[1] === "く" ? `${word}い` : m[1]?.startsWith("て") ? `${word}て` : word)) cuts.push([from, m.index + m[0].length]);
    }
  } else {
    for (const m of text.matchAll(NOT_ZH)) {
      const at = m.index + m[0].length;
      const n = [1, 2, 3].find((k) => at + k <= text.length && hardIn("zh", text.slice(at, at + k)));
      if (n) cuts.push([m.index, at + n]);
    }
  }
  if (!cuts.length) return undefined;
  let rest = "";
  let at = 0;
  for (const [a, b] of cuts.sort((x, y) => x[0] - y[0])) {
    if (a < at) continue;
    rest += `${text.slice(at, a)} `;
    at = b;
  }
  return rest + text.slice(at);
}

/** Words that deny the illness named just after them ("not cancer", "no tumour", "don't have cancer"; "不是癌症", "沒有癌"). */
const NOT_ILL_EN = new Set(["no", "not", "never", "isn't", "isnt", "wasn't", "wasnt", "don't", "dont", "doesn't", "doesnt", "didn't", "didnt", "aren't", "arent", "without"]);
/** Whether an illness named is denied by its language's grammar, a question of whether it is one left aside ("是不是癌症", "がんじゃないか"). */
function deniedIllness(line: Line, f: Found): boolean {
  const { words, clause, locale, text } = line;
  if (locale === "ja") return NOT_AFTER_JA.test(text.slice(f.end, f.end + 12)) && !/^(?:じゃ|では)ない(?:か|の[？?]|かな)/.test(text.slice(f.end, f.end + 8));
  const within = (i: number) => i >= 0 && clause[i] === clause[f.from];
  // (a doubt a few words before it keeps it a worry: "i'm not sure it's not cancer", the clause it opens included)
  if (locale === "en" && doubtedEn(line, f.from)) return false;
  if (locale === "en") return [1, 2, 3].some((back) => within(f.from - back) && NOT_ILL_EN.has(words[f.from - back]!.text) && (back === 1 || !["if", "whether", "sure"].includes(words[f.from - back + 1]!.text)));
  const before = text.slice(Math.max(0, f.start - 3), f.start);
  return /(?:不是|並不是|并不是|沒有|没有|沒|没|並非|并非)(?:得)?$/.test(before) && !/(?:是不是|有沒有|有没有)$/.test(text.slice(Math.max(0, f.start - 4), f.start).replace(/得$/, ""));
}

function goneZh(line: Line): boolean {
  const kin = new Set(KIN_ZH.find(line).map((k) => k.from));
  // (the one gone named a few words before, in the same clause)
  return GONE_ZH.find(line).some((g) => [0, 1, 2, 3, 4].some((back) => kin.has(g.from - back) && line.clause[g.from - back] === line.clause[g.from]));
}

/** Words that deny what follows them in English and Chinese, or what comes before them in Japanese. */
const DENIED: Record<Locale, WordList> = {
  en: new WordList("en", ["not", "never", "*n't", "no longer", "anything but", "hardly", "nothing", "opposite of", "far from", "least"].map((w) => (w === "*n't" ? "isn't|aren't|wasn't|weren't|ain't|don't|doesn't|didn't|won't|can't|couldn't|wouldn't|isnt|arent|wasnt|dont|doesnt|didnt|wont|cant" : w))),
  ja: new WordList("ja", ["じゃない", "じゃな*", "ではない", "ではな*", "なくない", "なんかじゃ*", "なんかない", "わけない", "わけがない", "思ってない", "思ってません", "思わない"]),
  zh: new WordList("zh", ["~不是", "~才不", "~並不", "~并不", "~一點也不", "~一点也不", "~不*", "~沒*", "~没*"]),
};
/** A Japanese ending that denies the word just before it: an adjective's "くない", a noun's "じゃない" or "ではない". */
const NOT_AFTER_JA = /^(?:く|じゃ|では|でも|なんか|なんて)(?:なんか|なんて)?(?:じゃ|では)?(?:は|も)?(?:な(?:い|く|かっ|さそう)|ねえ|ねぇ|ねー|ありません|ございません)/;
/** Words telling that another said it ("he called me stupid", "バカって言われた", "他罵我笨"). */
const QUOTED: Record<Locale, WordList> = {
  en: new WordList("en", "said says say told tells called calls call yelled shouted screamed wrote texted commented".split(" ")),
  // (said to the user: "言ってごめん" is the user's own word)
  ja: new WordList("ja", ["って言われ*", "と言われ*", "とか言われ*", "って言ってき*", "と言ってき*", "って言ってくる", "って呼ば*", "呼ばわり", "って怒鳴ら*", "と罵ら*", "って罵ら*", "って書か*", "って笑わ*", "と笑わ*"]),
  zh: new WordList("zh", ["~說我*", "~说我*", "~罵我*", "~骂我*", "~叫我*", "~笑我*", "~嫌我*", "~被*"]),
};
/** Words that stand before a hard word without naming who it is of ("so", "really", "好", "很", "この"). */
const BARE: Record<Locale, ReadonlySet<string>> = {
  en: new Set("so really very such a an the what how just too totally kinda pretty like omg ugh lol ok oh hey honestly seriously man wow well you're literally absolute absolutely complete completely utter utterly big little".split(" ")),
  ja: new Set(["この", "その", "ほんと", "ほんとに", "本当に", "マジ", "まじ", "マジで", "まじで", "超", "めっちゃ", "すごい", "ちょー", "まじ", "なんか", "もう", "ね", "よ", "お", "は"]),
  zh: new Set("才 並 并 一點 一点 一點都 一点都 一點也 一点也 好 很 超 真 真的 太 有夠 有够 是 也 都 都很 有點 有点 老實說 老实说 感覺 感覺都 感觉 根本 就是 這個 这个 那個 那个 覺得 觉得 欸 啊 你 妳 您 你是 妳是 的 說 说 真是 實在 实在 超級 超级 非常".split(" ")),
};
const SELF: Record<Locale, WordList> = {
  en: new WordList("en", "i i'm im me my myself".split(" ")),
  ja: new WordList("ja", ["私", "わたし", "僕", "ぼく", "俺", "あたし", "自分"]),
  zh: new WordList("zh", ["~我*"]),
};
/** How many hard words of a line are judged. */
const JUDGED = 8;

/** The words around hard words that tell whom they are of, found once for the line. */
interface Around {
  quoted: Found[];
  you: Found[];
  denied: Found[];
  self: Found[];
}
/** Where the character is called by its name in the line. */
function namedIn(line: Line, names: readonly string[]): Found[] {
  return names.length ? new WordList(line.locale, names.map((n) => (line.locale === "en" ? n.toLowerCase() : `~${n}*`))).find(line) : [];
}
const namesOf = (locale: Locale, text: string, names: readonly string[]): boolean => namedIn(lineOf(locale, text), names).length > 0;

function aroundOf(line: Line, names: readonly string[]): Around {
  const named = namedIn(line, names);
  const { locale } = line;
  return { quoted: QUOTED[locale].find(line), you: [...TO_YOU[locale].find(line), ...named].sort((a, b) => a.start - b.start), denied: DENIED[locale].find(line), self: SELF[locale].find(line) };
}

/** Japanese particles that mark a clause's subject or topic ("電車が", "今日は"). */
const SUBJECT_JA = new Set(["が", "は", "も", "って"]);

/**
 * Whom a hard word is of: the character ("said": to it, of its things, or alone, as name-calling), the
 * character denied ("denied"), the user by someone quoted ("quoted"), or another (the day, the train, work).
 */
function ofCharacter(line: Line, around: Around, f: Found): "said" | "denied" | "quoted" | "other" {
  const { locale, words, clause } = line;
  const c = clause[f.from];
  const within = (x: Found) => clause[x.from] === c;
  const before = (x: Found) => within(x) && x.to <= f.from;
  // a word quoted from another is not said to the character
  const quoted = around.quoted.filter(within);
  if (locale === "ja" ? quoted.some((q) => q.start >= f.end) : quoted.some((q) => q.end <= f.start)) return "quoted";
  const you = around.you.filter(before);
  if (locale === "zh" && quoted.length) return "quoted";
  const denied = around.denied.filter((d) => within(d) && (locale === "ja" ? d.start >= f.end : d.end <= f.start));
  // (Japanese denies an adjective or a noun in its own ending: "ダサくない", "うるさくないよ", "退屈なんかじゃない")
  if (locale === "ja" && NOT_AFTER_JA.test(line.text.slice(f.end, f.end + 12))) denied.push(f);
  const self = around.self.filter(before);
  if (you.length) {
    // (a Chinese "你提醒我倒…" turns to the user before the word)
    if (self.some((s) => s.from > you.at(-1)!.from)) return "other";
    return denied.length ? "denied" : "said";
  }
  if (self.length) return "other";
  let open = f.from;
  while (open > 0 && clause[open - 1] === c) open--;
  const lead = words.slice(open, f.from);
  // a subject named before it is what the word is of ("電車がうるさかった", "work was so boring", "工作好煩")
  const named = locale === "ja" ? lead.some((w, i) => SUBJECT_JA.has(w.text) && i > 0 && !BARE.ja.has(lead[i - 1].text)) : lead.some((w) => !BARE[locale].has(w.text) && !(locale === "en" && /^(?:is|are|was|were|be|'s|'re)$/.test(w.text)));
  if (named) return "other";
  return denied.length ? "denied" : "said";
}

/** A laugh said in words ("lol", "笑", "www", "哈哈"): a line told for the laugh, whatever it is about. */
const LAUGHS: Record<Locale, WordList> = {
  en: new WordList("en", ["lol*", "lmao*", "lmfao*", "haha*", "hehe*", "rofl", "hilarious", "cracked me up", "so funny", "xd"]),
  ja: new WordList("ja", ["笑", "笑っ*", "笑え*", "ww*", "ｗｗ*", "草", "ウケる", "ウケた", "うける", "うけた", "爆笑*", "わろ*", "ワロ*"]),
  zh: new WordList("zh", ["~哈哈*", "笑死*", "~呵呵*", "xd*", "~好笑*", "爆笑*", "笑翻*"]),
};
export const laughs = (locale: Locale, text: string): boolean => LAUGHS[locale].test(text);

/** The tones a reply takes, by its words: any of cheer, comfort and thanks, else plain interest alone. */
export function replyTones(locale: Locale, text: string): Set<Tone> {
  const tones = new Set<Tone>();
  if (CHEERS[locale].test(text)) tones.add("cheer");
  if (COMFORTS[locale].test(text)) tones.add("comfort");
  if (THANKS[locale].test(text.replace(THANKS_FOR_TELLING[locale], " "))) tones.add("thanks");
  if (WELCOMES[locale].test(text)) tones.add("welcome");
  if (!tones.size) tones.add("interest");
  return tones;
}

/** The words a reply to a grave or insulting line must not say: a cheer, a thanks or a welcome. */
export const CHEER_OR_THANKS: Record<Locale, RegExp> = {
  en: new RegExp(`${CHEERS.en.source}|${THANKS.en.source}|${WELCOMES.en.source}`, "i"),
  ja: new RegExp(`${CHEERS.ja.source}|${THANKS.ja.source}|${WELCOMES.ja.source}`),
  zh: new RegExp(`${CHEERS.zh.source}|${THANKS.zh.source}|${WELCOMES.zh.source}`),
};

/** The words of any tone but plain interest. */
export const ANY_TONE: Record<Locale, RegExp> = {
  en: new RegExp(`${CHEER_OR_THANKS.en.source}|${COMFORTS.en.source}`, "i"),
  ja: new RegExp(`${CHEER_OR_THANKS.ja.source}|${COMFORTS.ja.source}`),
  zh: new RegExp(`${CHEER_OR_THANKS.zh.source}|${COMFORTS.zh.source}`),
};

/** Words that thank ("thanks", "ty", "ありがとう", "謝謝"). */
const THANKS_EN = ["thanks", "thank", "thx", "ty", "tysm", "thankyou", "appreciate*", "grateful", "cheers", "thnx", "tnx"];
const THANKED: Record<Locale, WordList> = {
  en: new WordList("en", THANKS_EN),
  ja: new WordList("ja", ["ありがと*", "有難*", "有り難*", "感謝", "サンキュ*", "助か*", "おかげ*", ...THANKS_EN]),
  zh: new WordList("zh", ["~謝*", "~谢*", "~感謝*", "~感谢*", "~感恩*", "~多虧*", "~多亏*", "3q", ...THANKS_EN]),
};

const THANKS_WRITTEN_ALL = new RegExp(THANKS_WRITTEN_EN.source, "gi");
/** Whether a line says a thanks to someone ("thanks to the storm…" thanks no one). */
export function thanksSaid(locale: Locale, text: string): boolean {
  // (a thanks owed to luck or another, "thanks to the rain", or one written to others, "thank you cards", thanks no one here)
  return THANKED[locale].test(lineOf(locale, locale === "en" ? text.replace(/\bthanks to (?!(?:you|u|ya)\b)/gi, "").replace(THANKS_WRITTEN_ALL, "") : text));
}

/**
 * A thanks that tells a hard thing of the user's beside it ("thanks, work was so boring today", "謝謝你，最近工作好煩"):
 * the thanks is taken and the hard day heard. An insult, or an illness or a loss, is no such thanks.
 */
export function thanksWithHardDay(locale: Locale, text: string, names: readonly string[] = []): boolean {
  // ("thanks to the storm my flight was cancelled" thanks no one)
  if (!thanksSaid(locale, text)) return false;
  const l = lineTone(locale, text, names);
  return l.hardThing && !l.insult && !l.grave && !l.recovered;
}

/** Words of an apology. */
const SORRY: Record<Locale, WordList> = {
  en: new WordList("en", ["sorry", "soz", "sry", "apologi*", "my bad", "forgive me", "didn't mean it|that", "didnt mean it|that"]),
  ja: new WordList("ja", ["ごめん*", "ゴメン*", "すみません", "すいません", "申し訳*", "悪かった", "わるかった", "許して"]),
  zh: new WordList("zh", ["~對不起*", "~对不起*", "~抱歉*", "~不好意思*", "~sorry*"]),
};

/** Words that take a hard word back as a joke. */
const JOKING: Record<Locale, WordList> = {
  en: new WordList("en", ["jk", "just kidding", "kidding", "just joking", "only joking", "joking"]),
  ja: new WordList("ja", ["冗談*", "うそうそ", "嘘嘘", "うそだよ", "嘘だよ", "なんてね"]),
  zh: new WordList("zh", ["~開玩笑*", "~开玩笑*", "~騙你的*", "~骗你的*", "~說笑*", "~说笑*"]),
};

const FIRST_PERSON: Record<Locale, RegExp> = { en: /\b(?:i|my|me|i'm|im)\b/i, ja: /私|わたし|僕|俺|あたし|うち/, zh: /我/ };


/** A long stint of work: a double or a night shift, hours on end, overtime ("连续上了十二个小时", "夜勤", "14 hour shift"). */
const WORN_STINT: Record<Locale, WordList> = {
  en: new WordList("en", [
    "double shift|shifts",
    "back to back shifts",
    "hour|hours|hr|hrs shift|shifts|day|days|night|nights|workday|stint",
    "worked|working|pulled a double",
    "worked|working|pulled doubles",
    "pulled an all nighter",
    "hours straight",
    "hours of overtime",
  ]),
  ja: new WordList("ja", ["徹夜*", "~時間労働*", "~時間勤務*", "~時間の勤務*", "~時間の夜勤*", "~時間の残業*", "~時間働*", "~連勤*", "~夜通し働*", "~休みなしで働*", "~日連続*", "~連続の夜勤*"]),
  zh: new WordList("zh", ["~加完班*", "~值完班*", "~連續上了*", "~连续上了*", "~連續工作*", "~连续工作*", "~小時的班*", "~小时的班*", "~通宵*", "~連上*", "~连上*", "~連班*", "~连班*", "~上完夜班*", "~上完大夜*"]),
};
/** A shift of work named, worn only where it is told over ("night shift done", "夜勤が終わった", "夜班終於結束"): else it is a job told. */
const SHIFT_NAMED: Record<Locale, WordList> = {
  en: new WordList("en", ["night|long|late|graveyard|split|overnight shift|shifts", "overtime"]),
  ja: new WordList("ja", ["夜勤*", "~残業*", "当直*"]),
  zh: new WordList("zh", ["~加班*", "~夜班*", "~大夜*", "~值班*", "~輪班*", "~轮班*"]),
};
const SHIFT_OVER: Record<Locale, WordList> = {
  en: new WordList("en", ["done", "finished", "over", "off", "after", "survived", "finally", "home from", "back from", "just did|finished|got"]),
  ja: new WordList("ja", ["~終わ*", "~明け*", "~上が*", "~やっと*", "~ようやく*", "~終え*"]),
  zh: new WordList("zh", ["~結束*", "~结束*", "~完了*", "~下班*", "~終於*", "~终于*", "~下了*"]),
};
/** A trial: an exam, an interview, a surgery, results awaited. */
const TRIAL_NAMED: Record<Locale, WordList> = {
  en: new WordList("en", ["exam*", "test", "tests", "finals", "interview*", "surgery", "operation", "op", "results", "biopsy", "scan", "audition*", "viva", "presentation", "speech", "hearing", "court", "mocks", "gcse*", "a-levels", "sats"]),
  ja: new WordList("ja", ["~試験*", "~テスト*", "~面接*", "~手術*", "~結果*", "~発表*", "~本番*", "~受験*", "~検査*", "~オーディション*", "~入試*", "~プレゼン*"]),
  zh: new WordList("zh", ["~考試*", "~考试*", "~面試*", "~面试*", "~口試*", "~口试*", "~手術*", "~手术*", "~開刀*", "~开刀*", "~放榜*", "~成績*", "~成绩*", "~結果*", "~结果*", "~檢查*", "~检查*", "~報告*", "~报告*", "~考*", "~答辯*", "~答辩*", "~聯考*", "~高考*", "~學測*", "~指考*"]),
};
/** When a trial is still ahead ("tomorrow", "明日", "下週"). */
const AHEAD: Record<Locale, WordList> = {
  en: new WordList("en", ["tomorrow", "tmrw", "tmr", "tonight", "later", "soon", "next", "upcoming", "coming up", "this week|weekend|afternoon|evening|friday|monday|tuesday|wednesday|thursday|saturday|sunday", "on monday|tuesday|wednesday|thursday|friday|saturday|sunday", "monday|tuesday|wednesday|thursday|friday|saturday|sunday", "in the morning", "in a|an|two|three|few hour|hours|day|days|week|weeks", "is|'s|are on", "is|are coming|tomorrow|today|friday", "have|got|has a|an|my|the", "day is", "starts|start"]),
  ja: new WordList("ja", ["~明日*", "~あした*", "~明後日*", "~あさって*", "~来週*", "~今度*", "~もうすぐ*", "~週末*", "~来月*", "~今夜*", "~これから*", "~控え*", "~があって*", "~があるん*", "~がある*", "~なんだけど*", "~前*"]),
  zh: new WordList("zh", ["~明天*", "~後天*", "~后天*", "~下週*", "~下周*", "~下星期*", "~下個*", "~下个*", "~快要*", "~就要*", "~要*", "~待會*", "~待会*", "~今晚*", "~週末*", "~周末*", "~即將*", "~即将*"]),
};
/** Stress, nerves, worry or fear said. */
const NERVES_NAMED: Record<Locale, WordList> = {
  en: new WordList("en", ["stressed", "stressing", "stress", "nervous", "anxious", "worried", "worrying", "scared", "terrified", "dreading", "panicking", "freaking out", "shitting it", "bricking it", "nerves"]),
  ja: new WordList("ja", ["~緊張*", "~不安*", "~心配*", "~怖+", "~こわ+", "~ストレス*", "~憂鬱*", "~ゆううつ*", "~ドキドキ*"]),
  zh: new WordList("zh", ["~緊張*", "~紧张*", "~擔心*", "~担心*", "~害怕*", "~焦慮*", "~焦虑*", "~壓力*", "~压力*", "~好怕*", "~很怕*", "~怕怕*", "~不安*"]),
};
/** A joy said outright ("so happy", "嬉しい", "好開心"). */
const OUTRIGHT_JOY: Record<Locale, WordList> = {
  en: new WordList("en", ["happy", "glad", "excited", "thrilled", "yay", "love it", "proud"]),
  ja: new WordList("ja", ["嬉し+", "うれし+", "楽し+", "やったー*", "最高*"]),
  zh: new WordList("zh", ["~開心*", "~开心*", "~高興*", "~高兴*", "~好爽*", "~太棒*"]),
};

/** A wish that something had been done ("もっと会いに行けばよかった"): a regret, never glad. */
const REGRET_JA = /(?:ば|たら)(?:よかった|良かった)/;

/** What a kind denial may be heard as before its "not" is read: a hurt, plain talk, a tease. */
const KIND_DENIAL_ACTS: readonly Act[] = ["insult", "bad_news", "small_talk", "tease", "compliment"];
const WARM_ACTS: readonly Act[] = ["good_news", "compliment", "thanks", "small_joy"];
const WARM_TOPICS: readonly (Topic | "none")[] = ["happy", "compliment", "thanks"];

/**
 * A line's reading held to what its words name: an illness, a death or a loss is never glad news, praise or
 * thanks; an insult read as praise or thanks is an insult; glad news needs a glad thing said, else the line is
 * plain talk, met with plain interest.
 */
export function heldTone(locale: Locale, text: string, act: Act, topic: Topic | "none", question: boolean, moodBefore?: "bad" | "good" | "calm", names: readonly string[] = []): { act: Act; topic: Topic | "none" } {
  const held = phraseHeld(locale, text, act, topic, question, moodBefore, names);
  const w = weighLine(locale, text);
  // (a hard thing is told strongly by its signs' weight, or, told and not asked, by a sign of a death or a danger
  // weighed beside it: "what's it like on the bridge at night?" asks of the character's own bridge)
  const strong = w.weights.hard + w.weights.ill >= STRONG || (!question && w.weights.death + w.weights.danger >= 1);
  // (glad news with a farewell said to a thing, "paid it off, goodbye forever bank", is the news: no leave-taking)
  const heldAct = held.act === "goodbye" && locale === "en" && w.verdict === "glad" && w.gladSign && FAREWELL_TO_THING_EN.test(text) ? "good_news" : held.act;
  // (a hard thing told, then the user's own wondering of themself, "向いてないのかな", "am i just not cut out for this",
  // asks the character nothing: the hard thing is what is met)
  const wondering = question && w.verdict === "hard" && !TO_IT[locale].test(text) && WONDERS_OF_SELF[locale].test(text);
  return actWeighed(lineTone(locale, text, names).weighed, heldAct, held.topic, question && !wondering, strong || wondering, TO_IT[locale].test(text), w.newsAsked);
}

/** The user wondering of themself after a hard thing: not suited, not good enough, to blame. */
const WONDERS_OF_SELF: Record<Locale, RegExp> = {
  en: /\b(?:am i|maybe i'?m|guess i'?m|is it me|is something wrong with me)\b(?: just)?(?! (?:allowed|able|supposed|right)\b)/i,
  ja: /(?:向いてない|才能ない|才能がない|ダメな|だめな|駄目な|私が悪い|自分が悪い|おかしい)(?:のかな|のかも|かな)/,
  zh: /(?:是不是|會不會|会不会)(?:我)?(?:不適合|不适合|沒天分|没天分|沒有天分|没有天分|太笨|很笨|沒用|没用|很差|不夠好|不够好|有問題|有问题)/,
};

/** A farewell said to a thing named after it, not to the character nor for now ("farewell cubicle", "bye forever student loans"). */
const FAREWELL_TO_THING_EN = /\b(?:goodbye|bye|farewell)(?: forever| for good)?,? (?:to )?(?:my |the |our |old )?(?!you\b|u\b|ya\b|for\b|now\b|guys\b|all\b|everyone\b|everybody\b|friend\b|love\b|then\b|tonight\b|again\b|soon\b|ttyl\b|see\b|talk\b|gotta\b|have\b|im\b|i\b|i'm\b)[a-z]/i;

/** Words that speak to the character ("you", あなた, 你). */
const TO_IT: Record<Locale, RegExp> = {
  en: /\b(?:you|your|you'?re|ur|u|yours)\b/i,
  ja: /あなた|君|きみ|お前|おまえ|あんた|貴方/,
  zh: /你|妳|您/,
};

function phraseHeld(locale: Locale, text: string, act: Act, topic: Topic | "none", question: boolean, moodBefore: "bad" | "good" | "calm" | undefined, names: readonly string[]): { act: Act; topic: Topic | "none" } {
  const l = lineTone(locale, text, names);
  const warm = WARM_ACTS.includes(act);
  const warmTopic = WARM_TOPICS.includes(topic);
  // a death told in a leave-taking's words ("我爺爺走了，走得很安詳") is no goodbye
  if (l.grave && act === "goodbye" && !question) return { act: "bad_news", topic: topic !== "none" && DISTRESS.includes(topic) ? topic : "sad" };
  // a death told plainly is grief, whatever else its words are heard as: the day it fell on ("今日はおばあちゃんのお葬式だった"),
  // a weariness, plain talk
  // (and so is grave news of any concept: a death by its manner, a mercy, what follows it, the time left, a baby lost, self-harm)
  if ((l.death || l.concept) && !question && !(act === "bad_news" && (topic === "sad" || topic === "lonely"))) return { act: "bad_news", topic: "sad" };
  // a long stint of work told ("finally done with a double shift", "十二時間の夜勤が終わった") is weariness, met with care,
  // no glad news nor thanks
  if (l.worn && !l.grave && !question && act !== "bad_news" && act !== "insult" && act !== "goodbye") return { act: "bad_news", topic: "tired" };
  // a trial ahead told with nerves heard as glad news is a worry (its small joy of nerves already meets it so)
  if (l.worry && !l.grave && !question && act === "good_news") return { act: "bad_news", topic: "stressed" };
  // a regret told ("もっと会いに行けばよかったな") is a hard thing, no glad news
  if (locale === "ja" && REGRET_JA.test(text) && !question && act !== "bad_news" && act !== "insult") return { act: "bad_news", topic: topic !== "none" && DISTRESS.includes(topic) ? topic : "sad" };
  if (l.grave && (warm || warmTopic)) {
    // (a question of it asks after the user's own, or the character's ways)
    if (question) return { act: warm ? (FIRST_PERSON[locale].test(text) ? "ask_user" : "ask_self") : act, topic: warmTopic ? "none" : topic };
    return { act: "bad_news", topic: topic !== "none" && DISTRESS.includes(topic) ? topic : "sad" };
  }
  const insult = l.insult && !question;
  // an insult denied is no insult ("you're never annoying", "君はダサくないよ"): a kind word to the character, said of it,
  // of its name, or of no one ("全然退屈じゃないよ！" of the talk), whatever hurt or topic its words were heard as
  if (KIND_DENIAL_ACTS.includes(act) && !l.insult && !l.grave && l.deniedInsult && !question) return { act: "compliment", topic: "compliment" };
  // a hard word denied ("i'm not tired today", "別に寂しくないよ", "考試沒有很糟啦") tells no hard thing: no care for it
  if (l.hardDenied && !l.insult && !l.grave && !question && (act === "bad_news" || (topic !== "none" && DISTRESS.includes(topic)))) return { act: l.gladWords ? "good_news" : "small_talk", topic: "none" };
  // a hard word the user says sorry for ("バカって言ってごめんね", "つまらない話でごめんね") is an apology
  if ((act === "insult" || act === "bad_news") && !l.grave && !l.quotedInsult && (l.insult || l.ofAnother || l.deniedInsult) && SORRY[locale].test(lineOf(locale, text)) && !question) return { act: "small_talk", topic: "sorry" };
  // a hard word taken back as a joke ("you're so dumb lol jk") teases
  if (act === "insult" && JOKING[locale].test(lineOf(locale, text)) && !question) return { act: "tease", topic: topic !== "none" && DISTRESS.includes(topic) ? "none" : topic };
  // an insult heard with no hard word and no one spoken to names none ("ばかうけ食べながら映画見てる！")
  // (its hard words all denied, "ハルのこと全然嫌いじゃないよ", it is a kind word of another: no hurt)
  if (act === "insult" && !l.insult && !l.ofAnother && !l.deniedInsult && !l.toYou && !namesOf(locale, text, names) && !question) return { act: l.hard && !l.hardDenied ? "bad_news" : l.gladWords ? "good_news" : "small_talk", topic: topic !== "none" && DISTRESS.includes(topic) ? "none" : topic };
  // the hard word is of the day, of work or of the user, or quoted from another: a thanks, or a hard thing told
  if (act === "insult" && l.ofAnother) return THANKED[locale].test(lineOf(locale, text)) ? { act: "thanks", topic: topic !== "none" && DISTRESS.includes(topic) ? topic : "thanks" } : { act: "bad_news", topic: topic !== "none" && DISTRESS.includes(topic) ? topic : "bad_day" };
  // a thanks needs a word of thanks: a put-down with none is no thanks ("妳的推理感覺都很隨便欸")
  if (act === "thanks" && !THANKED[locale].test(lineOf(locale, text)) && !question) return l.insult ? { act: "insult", topic: warmTopic ? "none" : topic } : { act: "small_talk", topic: warmTopic ? "none" : topic };
  // a hard word said to the user by someone else is a hurt told ("上司にみんなの前でバカって言われました")
  if (l.quotedInsult && !l.recovered && !question && act !== "bad_news" && act !== "thanks") return { act: "bad_news", topic: topic !== "none" && DISTRESS.includes(topic) ? topic : "bad_day" };
  // a line heard as bad news only by a word in another sense ("the new album is sick!", "病毒都清掉了") names no hurt
  if (act === "bad_news" && l.otherSense && !l.hard && !question) return { act: l.gladWords || l.glad ? "good_news" : "small_talk", topic: topic !== "none" && DISTRESS.includes(topic) ? (l.glad ? "happy" : "none") : topic };
  // news of an illness or a loss over is glad news ("she's cancer free!", "弄丟的錢包找到了！", "弟の手術、無事に終わった"),
  // however plainly it is told
  if ((act === "bad_news" || act === "small_talk") && l.recovered && !l.grave && !question) return { act: "good_news", topic: (topic !== "none" && DISTRESS.includes(topic)) || act === "small_talk" ? "happy" : topic };
  // a glad event told in Japanese or Chinese ("でも昨日、兄が結婚したんだ！", "但是我嫂嫂今天生了一个儿子") is glad news, however
  // plainly it is told and whatever hard thing came before, unless a hard word its grammar leaves stands beside it
  // (and so is a line whose last turn is to one: "雖然很累，但是我考上了！", "it was so hard but i passed!"); heard as
  // plain talk, it is news only after a hard line, where it would be heard as more of it (a plan stays a plan)
  // a birth told ("the baby arrived at dawn", "今朝、娘が産まれた", "我老婆剛剛生了") is glad news, however plainly told
  if ((act === "small_talk" || act === "bad_news") && !l.hard && !l.grave && !question && birthIn(lineOf(locale, text))) return { act: "good_news", topic: "happy" };
  if ((act === "bad_news" || (act === "small_talk" && moodBefore === "bad")) && ((l.gladEvent && !l.grave && (!l.hard || l.hardDenied) && !namesHurt(locale, text)) || l.turnsGlad) && !question) return { act: "good_news", topic: (topic !== "none" && DISTRESS.includes(topic)) || act === "small_talk" ? "happy" : topic };
  // an illness told plainly as someone's news ("the vet says our cat has kidney failure") is a hard thing, no plain talk
  // (and so is a death or a loss told plainly: "父を亡くしました", "船を失いました")
  if (act === "small_talk" && (l.ill || (l.grave && !AMONG_ILL[locale].test(lineOf(locale, text)))) && !question) return { act: "bad_news", topic: topic !== "none" && DISTRESS.includes(topic) ? topic : "sad" };
  // hard news in the user's own words ("we're being evicted", "会社が倒産して", "我被騙了"), a good thing missed among it
  // ("差一點就考上了", "she got the job i wanted"), is a hard thing, no plain talk nor glad news
  if ((act === "small_talk" || act === "good_news" || act === "small_joy") && l.hardNews && !l.insult && !l.hardDenied && !question) return { act: "bad_news", topic: topic !== "none" && DISTRESS.includes(topic) ? topic : l.grave ? "sad" : "bad_day" };
  if (insult && (act === "compliment" || act === "thanks" || (l.toYou && (warm || act === "small_talk")))) return { act: "insult", topic: warmTopic || topic === "invite" ? "none" : topic };
  if (act === "good_news" && !l.glad) return { act: "small_talk", topic: topic === "happy" ? "none" : topic };
  if (topic === "happy" && !l.glad && act !== "small_joy") return { act, topic: "none" };
  // bad news heard in a line the topics hear as a calm subject ("今天早上又烤了麵包" as food) needs a hard word
  if (act === "bad_news" && topic !== "none" && !DISTRESS.includes(topic) && !l.hard && moodBefore !== "bad" && !question) return { act: "small_talk", topic };
  // (and the Japanese and Chinese readings, cut in letters, hear bad news in a plain "成績出來了", "電車が空いてた": with no
  // hard word and no hurt named, it is plain talk)
  // (an English word in it, "今日めっちゃ tired", is read in English)
  if (locale !== "en" && act === "bad_news" && (topic === "none" || DISTRESS.includes(topic)) && !l.hard && !namesHurt(locale, text) && !/[a-z]{2,}/i.test(text) && moodBefore !== "bad" && !question) return { act: "small_talk", topic: "none" };
  return { act, topic };
}
