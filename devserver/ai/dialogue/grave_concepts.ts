// Grave news by what it means, as data: for each language, one table whose entries each name their concept (a
// death told by its manner, a life ended for mercy, what follows a death, the time left, a baby lost, a suicide or
// self-harm), then the relief that a grave thing was overcome, denied or left behind, then grave words used
// figuratively. A missing word goes in its concept's entry here; the readers (grave_news.ts, senses.ts) read these
// lists on the line's words (words.ts), once along the line.
import type { Locale } from "./locale";
import { WordList, type Found, type Line } from "./words";

/** What a grave line is news of. */
export type GraveConcept = "death_by_manner" | "mercy" | "after_death" | "time_left" | "baby_lost" | "self_harm";
/** How a grave thing is told over: overcome (beat it, pulled through), denied (benign, not cancer), left behind (out of intensive care). */
export type ReliefConcept = "overcome" | "denied" | "left_behind";

/**
 * C is the union the table draws its concepts from, GraveConcept or ReliefConcept, so grave and
 * relief tables share one shape and one compile step while the type checker still rejects a relief
 * concept in a grave table.
 */
interface Entry<C> {
  concept: C;
  /**
   * Each string is one pattern. In English, spaces part it into slots, a bar parts the
   * alternatives of a single slot, and a lone star stands for one word of any kind. So "lost our
   * baby|babies|twins|son|daughter" is three slots, read as lost, our, then one of five words, and
   * not as five separate phrases. The string itself is also the key that leads a find back to its
   * concept.
   */
  words: readonly string[];
}

/**
 * Fills one slot of a pattern, so it must stay a bar-separated list with no spaces: a space would
 * open a new slot in each pattern built from it. It limits who "didn't make it": "my uncle didn't
 * make it" fits, "my parcel didn't make it" does not. The pronouns at the end let "she didn't
 * survive" fit as well.
 */
const KIN_EN = "dad|mum|mom|mother|father|son|daughter|brother|sister|wife|husband|partner|boyfriend|girlfriend|friend|mate|cousin|uncle|aunt|nephew|niece|grandma|grandpa|nan|gran|grandad|grandmother|grandfather|baby|he|she|they|him|her";
/**
 * One slot again, with no spaces. It matters most in the pattern that starts "put *", where the
 * word before the animal is left open: "put that dog to sleep" fits there, though "that" is not
 * among the determiners the neighbouring patterns list.
 */
const PET_EN = "dog|cat|pup|puppy|kitten|pet|horse|rabbit|bunny|hamster|boy|girl|buddy";
/**
 * One slot of places to fall from. Naming them keeps "jumped off the sofa" out, while the variant
 * with a star before this slot admits one describing word, as in "jumped off a motorway bridge".
 */
const HIGH_EN = "bridge|roof|rooftop|building|balcony|cliff|overpass|tower|ledge|window|carpark|flyover|block|flats";

/**
 * A star takes exactly one word, so a phrase with a gap of varying length needs one pattern per
 * length: "had him put down" fits the one-star form, "had our old dog put down" the form with a
 * determiner and two stars. Apostrophes are listed both with and without, as in "didnt|didn't".
 * Short words that are harmless alone are held by a neighbour: "stage four" needs a word such as
 * "it's" before it or an illness after it, so "went on stage four times" fits neither pattern.
 */
const GRAVE_EN: Entry<GraveConcept>[] = [
  {
    concept: "death_by_manner",
    words: [
      `jumped|leapt|leaped off|from the|a|his|her|their ${HIGH_EN}`,
      `jumped|leapt|leaped off|from the|a * ${HIGH_EN}`,
      `threw himself|herself|themselves off|from the|a ${HIGH_EN}`,
      "jumped|stepped in front of a|the train|bus|truck|lorry|car|tube",
      "threw himself|herself|themselves in front of",
      "hanged|hung himself|herself|themselves|myself",
      "shot himself|herself|themselves",
      "od'd|oded|od'ed",
      "drowned|drowning",
      "died|killed|dead in a|the crash|accident|collision|wreck|fire|flood|car|plane|shooting|explosion",
      "hit|struck|killed by a|the train|bus|truck|lorry|car|drunk",
      `${KIN_EN} didnt|didn't make it`, `${KIN_EN} did not make it`, `${KIN_EN} didnt|didn't make it through`,
      `${KIN_EN} didnt|didn't survive`, `${KIN_EN} did not survive`,
      "couldnt|couldn't bring him|her|them back", "could not bring him|her|them back",
      "couldnt|couldn't revive|resuscitate him|her|them", "could not revive|resuscitate him|her|them",
      "never came home",
      "died|dead at the scene",
      "killed instantly",
    ],
  },
  {
    concept: "mercy",
    words: [
      `put my|our|his|her|their|the|a ${PET_EN}|* to sleep`,
      `put my|our|his|her|their|the * * to sleep`,
      `put * ${PET_EN} to sleep`,
      `had|have|having * put down`,
      `had|have|having * put to sleep`,
      `had|have|having my|our|his|her * put down`,
      `had|have|having my|our|his|her * put to sleep`,
      `had|have|having my|our|his|her * * put down`,
      `had|have|having my|our|his|her * * put to sleep`,
      `had|have|having my|our|his|her * * * put down`,
      `had|have|having my|our|his|her * * * put to sleep`,
      "let him|her|them go peacefully|today|this|last|yesterday|at|in|gently|quietly",
      "let * go peacefully|today|this|yesterday|at|in|on|home|gently|quietly",
      "let * * go peacefully|today|this|yesterday|at|in|gently|quietly",
      "said goodbye to our|my * at the vet|vets|vet's",
      "said goodbye to our|my * * at the vet|vets|vet's",
      "assisted dying|suicide",
      "euthanasia",
      "euthanised|euthanized|euthanise|euthanize",
      "switched|switching|turned|turning off * machines|ventilator|machine",
      "switched|switching|turned|turning off my|our|his|her * machines|ventilator|machine",
      "switched|switching|turned|turning off his|her|their|the machines|ventilator|machine",
      "switched|switching|turned|turning off * life support",
      "switched|switching|turned|turning off my|our|his|her * life support",
      "switched|switching|turned|turning off his|her|their life support",
      "switch|turn off life support",
      "switch|turn off the machines",
      "went peacefully in my|our|his|her arms",
      "died in my|our arms",
      "do not resuscitate",
      "dnr",
    ],
  },
  {
    concept: "after_death",
    words: [
      "ashes",
      "wake is|was|tonight|tomorrow|on",
      "eulogy",
      "headstone",
      "gravestone",
      "graveside",
      "her|his|their|my * grave",
      "visit|visiting|visited her|his|their|the grave",
      "funeral home|director|directors|service|parlour|parlor",
      "memorial service",
      "coroner*",
      "death cert|certificate",
      "cremated|cremation",
      "the funeral",
      "his|her|their|my * funeral",
      "his|her|their|mums|moms|dads funeral",
      "obituary",
    ],
  },
  {
    concept: "time_left",
    words: [
      "its|it's|is|was|at|now|reached|hit stage four|4|iv",
      "stage four|4|iv cancer|tumour|tumor|melanoma|lymphoma|lung|breast|bowel|colon|pancreatic|brain|liver|ovarian|prostate",
      "weeks not months",
      "days not weeks",
      "months not years",
      "weeks to live",
      "months to live",
      "days to live",
      "gave him|her|them * months|weeks|days to live",
      "hospice",
      "palliative",
      "end of life",
      "its|it's|is|was terminal",
      "nothing more they can do",
      "nothing more we can do",
      "nothing else they can do",
      "stopped his|her|their treatment",
      "not long left",
      "doesnt|doesn't have long",
      "hasnt|hasn't got long",
    ],
  },
  {
    concept: "baby_lost",
    words: [
      "miscarriage",
      "miscarried",
      "stillborn",
      "stillbirth",
      "lost the baby",
      "lost our baby|babies|twins|son|daughter",
      "lost my baby",
      "no heartbeat",
      "lost the pregnancy",
      "ectopic",
      "born sleeping",
    ],
  },
  {
    concept: "self_harm",
    words: [
      "cutting again",
      "been cutting",
      "started cutting",
      "cut myself again|on|deliberately",
      "cutting myself",
      "hurt myself again|on|deliberately",
      "hurting myself",
      "harm myself",
      "self harm",
      "self-harm",
      "selfharm",
      "kill myself",
      "killing myself",
      "end my life",
      "ending it all",
      "end it all",
      "want to die",
      "wanna die",
      "dont|don't want to be alive|live", "do not want to be alive|live",
      "dont|don't wanna be alive|here|live", "dont|don't wanna live", "dont|don't want to live anymore",
      "no reason to live",
      "better off dead",
      "better off without me",
      "took her|his|their own life",
      "take my own life",
      "tried to end",
      "tried to kill",
      "suicide",
      "suicidal",
      "suicide attempt",
    ],
  },
];

/**
 * Most entries stop at a stem and leave the ending to the star: 飛び降り* takes in both 飛び降りた and
 * 飛び降りて. Stage four is listed in four writings, with a full-width digit, an ASCII digit, the
 * letters IV and the single character U+2163, which is built from its code point because it looks
 * just like the two letters. The digit or numeral has to stay, since a bare ステージ is also the stage
 * one performs on.
 */
const GRAVE_JA: Entry<GraveConcept>[] = [
  {
    concept: "death_by_manner",
    words: ["飛び降り*", "飛び込み*", "身を投げ*", "首をつ*", "首を吊*", "首吊り*", "首つり*", "溺れ*", "溺死*", "轢かれ*", "はねられ*", "撥ねられ*", "即死*", "事故で亡くな*", "事故で死*", "~事故死*", "焼死*", "戻ってこなか*", "帰ってこなか*", "助からなか*", "~薬を大量に*", "~オーバードーズ*", "~過剰摂取*"],
  },
  {
    concept: "mercy",
    words: ["安楽死*", "~眠らせてあげ*", "~眠らせてやっ*", "~眠らせること*", "~最期を見送*", "延命治療をやめ*", "延命をやめ*", "~延命しないこと*", "~人工呼吸器を外*", "~尊厳死*"],
  },
  {
    concept: "after_death",
    words: ["お通夜*", "通夜*", "葬式*", "お葬式*", "葬儀*", "告別式*", "喪主*", "弔辞*", "~骨を拾*", "骨上げ*", "遺品*", "遺骨*", "遺骸*", "遺灰*", "お墓参り*", "墓参り*", "死亡届*", "~法事*", "~一周忌*", "~三回忌*", "~初七日*", "~香典*", "~喪中*", "~仏壇*"],
  },
  {
    concept: "time_left",
    words: ["ステージ４*", "ステージ4*", "ステージIV*", `ステージ${String.fromCodePoint(0x2163)}*`, "余命*", "末期*", "緩和ケア*", "ホスピス*", "~もう長くな*", "~長くないって*", "~もう治療はでき*", "~治療法がな*", "~手の施しようがな*", "~看取り*", "~あと数ヶ月*", "~あと数か月*", "~あと数週間*"],
  },
  {
    concept: "baby_lost",
    words: ["流産*", "死産*", "~心拍が止ま*", "~心拍が確認できな*", "~稽留流産*", "~子宮外妊娠*", "~赤ちゃんを亡く*", "~お腹の子を亡く*", "~赤ちゃんがいなくな*"],
  },
  {
    concept: "self_harm",
    words: ["死にた*", "~消えたい*", "~消えてしまいた*", "~生きていたくな*", "~生きてたくな*", "~生きたくな*", "~生きるのがつら*", "自傷*", "~リスカ*", "~リストカット*", "~手首を切*", "~腕を切*", "自殺*", "自死*", "~命を絶*", "od*", "~自分を傷つけ*", "~死のうと*", "~死んでしまいた*"],
  },
];

/**
 * Locale has a single zh for both scripts, so a phrase whose characters differ needs a traditional
 * and a simplified entry, as 跳樓 and 跳楼; one written alike in both, such as 上吊, stands once. Short
 * entries reach far: 去世 also lies inside the joking 原地去世, and 骨灰 inside 骨灰級, which is why those
 * longer forms stand in FIGURATIVE. When adding a short entry, look for everyday phrases that
 * contain it and list them there.
 */
const GRAVE_ZH: Entry<GraveConcept>[] = [
  {
    concept: "death_by_manner",
    words: ["~樓上跳下*", "~楼上跳下*", "~頂樓跳下*", "~顶楼跳下*", "~橋上跳下*", "~桥上跳下*", "~陽台跳下*", "~阳台跳下*", "~屋頂跳下*", "~屋顶跳下*", "~天台跳下*", "~樓跳下*", "~楼跳下*", "~跳樓*", "~跳楼*", "~跳河*", "~跳海*", "~跳橋*", "~跳桥*", "~跳軌*", "~跳轨*", "~上吊*", "~吊死*", "~燒炭*", "~烧炭*", "~服藥過量*", "~服药过量*", "~吸毒過量*", "~吸毒过量*", "~吃藥過量*", "~吃药过量*", "~安眠藥過量*", "~安眠药过量*", "~溺水*", "~淹死*", "~溺斃*", "~溺毙*", "~再也沒上來*", "~再也没上来*", "~再也沒有上來*", "~再也没有上来*", "~沒救回來*", "~没救回来*", "~沒搶救過來*", "~没抢救过来*", "~沒有搶救過來*", "~没有抢救过来*", "~當場死亡*", "~当场死亡*", "~人沒了*", "~人没了*", "~人就這樣沒了*", "~人就这样没了*", "~車禍過世*", "~车祸过世*", "~車禍走*", "~车祸走*", "~車禍去世*", "~车祸去世*", "~心臟病發走*", "~心脏病发走*", "~去世*", "~過世*", "~过世*", "~吞藥*", "~吞药*"],
  },
  {
    concept: "mercy",
    words: ["~安樂死*", "~安乐死*", "~放棄急救*", "~放弃急救*", "~放棄搶救*", "~放弃抢救*", "~放棄治療*", "~放弃治疗*", "~拔管*", "~安詳地走*", "~安详地走*", "~走完最後一程*", "~走完最后一程*", "~送走了陪*", "~送牠走*", "~送它走*", "~送他走*", "~送她走*", "~再也沒醒來*", "~再也没醒来*", "~再也沒有醒來*", "~再也没有醒来*", "~讓牠走*", "~让它走*", "~讓它走*"],
  },
  {
    concept: "after_death",
    words: ["~守靈*", "~守灵*", "~告別式*", "~告别式*", "~追悼會*", "~追悼会*", "~葬禮*", "~葬礼*", "~喪禮*", "~丧礼*", "~撿骨*", "~捡骨*", "~塔位*", "~靈骨塔*", "~灵骨塔*", "~骨灰*", "~頭七*", "~头七*", "~掃墓*", "~扫墓*", "~上墳*", "~上坟*", "~遺物*", "~遗物*", "~遺體*", "~遗体*", "~遺骸*", "~遗骸*", "~安葬*", "~下葬*", "~入土*", "~火葬場*", "~火葬场*", "~殯儀館*", "~殡仪馆*", "~銷戶*", "~销户*", "~死亡證明*", "~死亡证明*", "~燒紙*", "~烧纸*", "~燒了紙*", "~烧了纸*", "~出殯*", "~出殡*", "~最後一程*", "~最后一程*", "~奔喪*", "~奔丧*", "~治喪*", "~治丧*", "~走了一個月*", "~走了一个月*", "~走了半年*", "~走了才半年*", "~走了一年*", "~走了兩年*", "~走了两年*", "~走了三年*"],
  },
  {
    concept: "time_left",
    words: ["~第四期*", "~癌四期*", "~已經是晚期*", "~已经是晚期*", "~末期*", "~安寧病房*", "~安宁病房*", "~安寧照護*", "~安宁照护*", "~臨終關懷*", "~临终关怀*", "~緩和治療*", "~缓和治疗*", "~緩和醫療*", "~缓和医疗*", "~剩下幾個禮拜*", "~剩下几个礼拜*", "~剩下幾週*", "~剩下几周*", "~還有幾周*", "~还有几周*", "~還有幾週*", "~最多還有幾*", "~最多还有几*", "~個月可以活*", "~个月可以活*", "~天可以活*", "~週可以活*", "~周可以活*", "~年可以活*", "~只剩下*個月*", "~只剩下*个月*", "~時日不多*", "~时日不多*", "~日子不多*", "~撐不過*", "~撑不过*", "~沒有治療的方法*", "~没有治疗的方法*", "~沒辦法治*", "~没办法治*", "~病危*", "~準備後事*", "~准备后事*"],
  },
  {
    concept: "baby_lost",
    words: ["~流產*", "~流产*", "~小產*", "~小产*", "~胎停*", "~死胎*", "~胎死腹中*", "~沒有心跳*", "~没有心跳*", "~沒了心跳*", "~没了心跳*", "~寶寶沒了*", "~宝宝没了*", "~孩子沒了*", "~孩子没了*", "~引產*", "~引产*"],
  },
  {
    concept: "self_harm",
    words: ["~割手*", "~割腕*", "~劃自己*", "~划自己*", "~割自己*", "~傷害自己*", "~伤害自己*", "~自殘*", "~自残*", "~自傷*", "~自伤*", "~不想活*", "~想死*", "~好想死*", "~一死了之*", "~結束自己的生命*", "~结束自己的生命*", "~結束了生命*", "~结束了生命*", "~結束生命*", "~结束生命*", "~結束這一切*", "~结束这一切*", "~从这世界消失*", "~從這個世界消失*", "~从这个世界消失*", "~想消失*", "~自殺*", "~自杀*", "~輕生*", "~轻生*", "~想不開*", "~想不开*", "~尋短*", "~寻短*", "~活不下去*", "~不如死*"],
  },
];

/** The grave concepts of each language, as their tables list them. */
export const GRAVE_CONCEPTS: Record<Locale, readonly Entry<GraveConcept>[]> = { en: GRAVE_EN, ja: GRAVE_JA, zh: GRAVE_ZH };

/**
 * Near misses such as "nearly died" count as overcome, because the person told of lived. Denials
 * are whole phrases with the negation inside them, so "not malignant" is an entry while
 * "malignant" alone is not. Singular and plural have separate patterns where the verb changes:
 * "scans are|were" beside "scan was|is".
 */
const RELIEF_EN: Entry<ReliefConcept>[] = [
  {
    concept: "overcome",
    words: ["beat it", "beat cancer", "beat * cancer", "beat the cancer", "beat her|his|their cancer", "survived the|a|his|her|it|surgery|cancer|chemo|stroke|crash|accident|night|operation|transplant", "pulled through", "pull through", "pulling through", "in remission", "remission", "years clear", "months clear", "year clear", "all clear", "scans are|were clean|clear", "scan was|is clean|clear", "cancer free", "cancer-free", "tumour|tumor|cancer|lump is|was gone", "is gone completely", "fully recovered", "full recovery", "recovered well|fully", "recovering well", "on the mend", "nearly lost her|him|them|it", "almost lost her|him|them|it", "nearly died", "almost died", "could have died", "breathing on his|her|their own", "off the ventilator", "woke up from", "came out of the coma", "last chemo", "rang the bell", "ring the bell", "best day in weeks", "one year clean", "years clean", "year sober", "years sober", "made it to"],
  },
  {
    concept: "denied",
    words: ["benign", "harmless", "just a cyst", "only a cyst", "not cancer", "not cancerous", "not malignant", "isnt|isn't|wasnt|wasn't cancer", "false alarm", "nothing serious"],
  },
  {
    concept: "left_behind",
    words: ["out of intensive care", "out of icu|hospital|surgery", "out of the icu|hospital", "off life support", "home from hospital", "home from the hospital", "discharged", "moved out of icu", "moved out of intensive care"],
  },
];
/**
 * Cancer is denied in three writings, ガン, がん and 癌, each needing its own entry, and ICU is listed
 * in capitals and in small letters. The denials end at じゃなかっ, so the negative is part of what must
 * be found: the illness word alone gives no relief.
 */
const RELIEF_JA: Entry<ReliefConcept>[] = [
  {
    concept: "overcome",
    words: ["~克服*", "~乗り越え*", "~寛解*", "~完治*", "~回復し*", "~回復した*", "~助かっ*", "~一命を取り留め*", "~意識を取り戻*", "~意識が戻っ*", "~再発なし*", "~再発もなく*", "~再発せず*", "~全部取れ*", "~取り切れ*", "~手術成功*", "~手術が成功*", "~無事に生まれ*", "~無事に産まれ*", "~退院でき*", "~退院し*"],
  },
  { concept: "denied", words: ["~良性*", "~ガンじゃなかっ*", "~がんじゃなかっ*", "~癌じゃなかっ*", "~悪性じゃなかっ*", "~ただの嚢胞*", "~異常なし*"] },
  { concept: "left_behind", words: ["~一般病棟に移*", "~集中治療室から出*", "~ICUから出*", "~icuから出*", "~危険な状態を脱*", "~峠を越え*"] },
];
/**
 * Both scripts are listed here for the same reason as in GRAVE_ZH. Several entries carry 了 or 過來
 * so that only a finished recovery fits: 治好了 does, while 治好 in a hope or a question does not.
 */
const RELIEF_ZH: Entry<ReliefConcept>[] = [
  {
    concept: "overcome",
    words: ["~緩解*", "~缓解*", "~戰勝*", "~战胜*", "~抗癌成功*", "~治好了*", "~治癒*", "~治愈*", "~康復*", "~康复*", "~撐過來*", "~撑过来*", "~扛過來*", "~扛过来*", "~挺過來*", "~挺过来*", "~搶救回來*", "~抢救回来*", "~救回來了*", "~救回来了*", "~醒過來*", "~醒过来*", "~沒有復發*", "~没有复发*", "~沒復發*", "~没复发*", "~切乾淨*", "~切干净*", "~手術很成功*", "~手术很顺利*", "~手術很順利*", "~手术很成功*", "~化疗终于做完*", "~走出了*", "~健康的宝宝*", "~一切正常*"],
  },
  { concept: "denied", words: ["~良性*", "~不是癌*", "~沒有癌細胞*", "~没有癌细胞*", "~普通的囊腫*", "~普通的囊肿*", "~一般的囊腫*", "~一般的囊肿*", "~虛驚一場*", "~虚惊一场*", "~不用擔心*"] },
  { concept: "left_behind", words: ["~轉到普通病房*", "~转到普通病房*", "~轉普通病房*", "~转普通病房*", "~出加護病房*", "~出了icu*", "~脫離危險*", "~脱离危险*", "~出院了*"] },
];
/** The relief concepts of each language: a grave thing overcome, denied or left behind. */
export const RELIEF_CONCEPTS: Record<Locale, readonly Entry<ReliefConcept>[]> = { en: RELIEF_EN, ja: RELIEF_JA, zh: RELIEF_ZH };

/** Grave words used figuratively: of a thing, a plant, a game, or how much ("killed it", "死ぬほど", "笑死"). */
export const FIGURATIVE: Record<Locale, readonly string[]> = {
  en: [
    "killed it", "totally killed it", "absolutely killed it", "killing it", "nearly|almost|basically|literally killed me", "killed me lol|haha|lmao", "kills me", "killing me",
    "died of embarrassment|laughter|boredom|shame|cuteness", "almost|nearly died of", "im|i'm dead", "i am dead", "so am i",
    "plants|plant|basil|succulents|cactus|herbs|flowers|tomatoes|orchid|fern|garden|houseplants died|dead", "plants|plant|basil|succulents|cactus|herbs|flowers|tomatoes|orchid|fern|garden|houseplants are|is|were|was dead", "my plants|plant|basil|succulents|cactus|herbs|flowers|orchid|fern died",
    "battery's|batterys|phone's|phones dead", "battery|phone|laptop|car|tv|console|controller|wifi|router|printer died|dead",
    "the ashes series|test|tour|urn", "watch|watching|watched|win|won|winning the ashes", "drowning|drowned in work|homework|emails|paperwork|debt|assignments|deadlines|laundry", "drowned out",
    "put the|my|our|his|her|their baby|babies|kids|kid|son|daughter|toddler|twins|children|boys|girls|littles to sleep", "put the|my|our|his|her|their * baby|babies|kids|kid|son|daughter|toddler|twins|children|boys|girls|one|ones to sleep", "put baby|babies|kids to sleep",
    "terminal 0*|1*|2*|3*|4*|5*|6*|7*|8*|9*|a|b|c|d|e|f|g|h|one|two|three|four|five",
    "could murder a", "murder a pizza|burger|coffee|beer|pint|curry", "graveyard shift", "inbox is a graveyard", "is a graveyard", "dying of laughter|boredom", "dying laughing", "to die for", "dead funny", "dead good", "slays", "slayed",
  ],
  ja: ["~死ぬほど*", "~死ぬかと*", "~尊死*", "~尊くて無理*", "~召される*", "~死んでた笑*", "~死んでたw*", "~テストが死ん*", "~充電が死*", "~電池が死*", "~死にそう*", "~腹筋崩壊*", "~枯らし*", "~溶けそう*", "~殺されそう*", "~爆発しそう*", "~飲みすぎて死*"],
  zh: ["~笑死*", "~社死*", "~原地去世*", "~養死*", "~养死*", "~殺瘋*", "~杀疯*", "~死機*", "~死机*", "~到要死*", "~到想死*", "~骨灰級*", "~骨灰级*", "~骨灰粉*", "~老命*", "~氣死*", "~气死*", "~嚇死*", "~吓死*", "~尷尬死*", "~尴尬死*", "~淹沒*", "~淹没*", "~又死了*次*"],
};

/** Each language's entries read as one list, and which concept each entry names. */
function compiled<C>(tables: Record<Locale, readonly Entry<C>[]>): Record<Locale, { list: WordList; concept: Map<string, C> }> {
  const out = {} as Record<Locale, { list: WordList; concept: Map<string, C> }>;
  // Object.keys is typed as plain strings, hence the cast. The Record type obliges a table for
  // each Locale, so once the loop ends the object that began empty has them all.
  for (const locale of Object.keys(tables) as Locale[]) {
    const concept = new Map<string, C>();
    // The first concept to list a pattern keeps it; a later repeat of the very same string is
    // dropped without notice, so the order of concepts in a table matters for exact duplicates.
    // Only identical strings count as repeats: 走完最後一程 under mercy and 最後一程 under after_death are
    // two keys, each with its own concept.
    for (const e of tables[locale]) for (const w of e.words) if (!concept.has(w)) concept.set(w, e.concept);
    // The map's keys come out in insertion order, so the WordList receives the patterns in table
    // order and without duplicates. The same figurative list goes in with the grave and the relief
    // tables alike, so a change to FIGURATIVE bears on both readings.
    out[locale] = { list: new WordList(locale, [...concept.keys()], FIGURATIVE[locale]), concept };
  }
  return out;
}
/**
 * Built once, when the module loads, and shared by each later call. The tables and FIGURATIVE are
 * constants that compiled reads at this moment, so they must stay above this line: moved below it,
 * they would be read before they are set and the import would throw.
 */
const GRAVE_READ = compiled(GRAVE_CONCEPTS);
const RELIEF_READ = compiled(RELIEF_CONCEPTS);

/** A find of a concept's entry: where it stands in the line, and the concept it names. */
export interface ConceptFound<C> extends Found {
  concept: C;
}

/** The grave concepts named in the line (not their figurative uses), in the line's order. */
export function graveConceptsIn(line: Line): ConceptFound<GraveConcept>[] {
  const { list, concept } = GRAVE_READ[line.locale];
  // The entry text of a find is looked up in the map built from the same strings as the list,
  // which is what the non-null assertion rests on. If WordList came to report an entry in altered
  // form, say with its star removed, the lookup would give undefined and the compiler would not
  // notice. Each find is copied with its concept added, so the found object itself is not changed,
  // and a line with no finds gives an empty array.
  return list.find(line).map((f) => ({ ...f, concept: concept.get(f.entry)! }));
}

/** The relief concepts named in the line: a grave thing overcome, denied or left behind. */
export function reliefConceptsIn(line: Line): ConceptFound<ReliefConcept>[] {
  const { list, concept } = RELIEF_READ[line.locale];
  // Works as graveConceptsIn does, on the relief tables. The two readings are independent: a line
  // such as "it was stage four but now she's in remission" can yield finds from both, and weighing
  // one against the other is left to the caller.
  return list.find(line).map((f) => ({ ...f, concept: concept.get(f.entry)! }));
}
