// The fixed words the engine knows: jobs and likings a user may state, in the form a reply puts them in,
// and how a user's name, a yes, a no or a question show in each language. Only these words (and the user's
// name) ever come from the user into a reply.
import type { Locale } from "./locale";

/** Job words as users write them, and the form a reply uses ("{job}"): English keeps its article. */
const JOBS: Record<Locale, [RegExp, string][]> = {
  en: [
    [/\bnurse\b/i, "a nurse"], [/\bteacher\b/i, "a teacher"], [/\b(?:software )?engineer\b/i, "an engineer"], [/\b(?:programmer|developer|coder)\b/i, "a programmer"],
    [/\bdesigner\b/i, "a designer"], [/\bstudent\b/i, "a student"], [/\bdoctor\b/i, "a doctor"], [/\b(?:chef|cook)\b/i, "a cook"], [/\bwriter\b/i, "a writer"],
    [/\bbarista\b/i, "a barista"], [/\baccountant\b/i, "an accountant"], [/\blawyer\b/i, "a lawyer"], [/\boffice\b/i, "an office worker"], [/\bdriver\b/i, "a driver"],
    [/\bartist\b/i, "an artist"], [/\bmusician\b/i, "a musician"], [/\b(?:shop|store|retail)\b/i, "a shop assistant"], [/\bfarmer\b/i, "a farmer"], [/\bscientist\b/i, "a scientist"],
    [/\bbaker\b/i, "a baker"], [/\bcashier\b/i, "a cashier"], [/\bwaiter|waitress\b/i, "a waiter"], [/\bpolice\b/i, "a police officer"],
  ],
  ja: [
    [/看護師/, "看護師"], [/獣医|動物病院の先生/, "獣医"], [/(?<!病院の|医院の|獣医の|クリニックの)先生|教師/, "先生"], [/エンジニア/, "エンジニア"], [/プログラマー/, "プログラマー"], [/デザイナー/, "デザイナー"], [/学生/, "学生"],
    [/医者|医師/, "お医者さん"], [/会社員|サラリーマン|OL/, "会社員"], [/店員/, "店員"], [/料理人|シェフ/, "料理人"], [/作家/, "作家"], [/公務員/, "公務員"], [/美容師/, "美容師"],
  ],
  zh: [
    [/護士|护士/, "護士"], [/老師|老师|教師/, "老師"], [/工程師|工程师/, "工程師"], [/設計師|设计师/, "設計師"], [/學生|学生/, "學生"], [/醫生|医生/, "醫生"],
    [/程式設計師|程序員|程序员|碼農|码农|軟體工程|软件工程/, "工程師"],
    [/上班族|公司|職員|职员/, "上班族"], [/店員|店员/, "店員"], [/廚師|厨师/, "廚師"], [/作家/, "作家"], [/工讀生|打工/, "工讀生"],
    [/會計|会计/, "會計"], [/律師|律师/, "律師"], [/司機|司机/, "司機"], [/警察/, "警察"], [/藥師|药师/, "藥師"], [/公務員|公务员/, "公務員"], [/業務|业务|銷售|销售/, "業務"], [/客服/, "客服"],
  ],
};

/** Things users say they like, and the form a reply uses ("{like}"). */
const LIKES: Record<Locale, [RegExp, string][]> = {
  en: [
    [/\bcoffee\b/i, "coffee"], [/\btea\b/i, "tea"], [/\bcats?\b/i, "cats"], [/\bdogs?\b/i, "dogs"], [/\bmusic\b/i, "music"], [/\bbooks?|reading\b/i, "books"],
    [/\brain\b/i, "rain"], [/\bmovies?|films?\b/i, "films"], [/\b(?:video )?games?|gaming\b/i, "games"], [/\bcook(?:ing)?\b/i, "cooking"], [/\bramen\b/i, "ramen"],
    [/\bsea|ocean|beach\b/i, "the sea"], [/\bstars?\b/i, "the stars"], [/\bbread|pastr(?:y|ies)\b/i, "bread"], [/\bdrawing|painting\b/i, "drawing"], [/\bflowers?\b/i, "flowers"],
    [/\bchocolate\b/i, "chocolate"], [/\bsailing|sail ?boats?\b/i, "sailing"], [/\bsinging|songs?\b/i, "songs"], [/\brunning|sport|football\b/i, "sport"], [/\bpizza\b/i, "pizza"],
  ],
  ja: [
    [/コーヒー/, "コーヒー"], [/紅茶|お茶/, "お茶"], [/猫|ねこ/, "猫"], [/犬|いぬ/, "犬"], [/音楽/, "音楽"], [/本|読書/, "本"], [/雨/, "雨"], [/映画/, "映画"],
    [/ゲーム/, "ゲーム"], [/料理/, "料理"], [/ラーメン/, "ラーメン"], [/海/, "海"], [/星/, "星"], [/パン/, "パン"], [/甘いもの|ケーキ|スイーツ/, "甘いもの"], [/絵/, "絵"],
  ],
  zh: [
    [/咖啡|拿鐵|拿铁|美式|卡布奇諾|卡布奇诺|摩卡/, "咖啡"], [/茶/, "茶"], [/貓|猫/, "貓"], [/狗/, "狗"], [/音樂|音乐/, "音樂"], [/書|书|閱讀|阅读/, "書"], [/雨/, "雨天"], [/電影|电影/, "電影"],
    [/遊戲|游戏/, "遊戲"], [/做菜|料理/, "做菜"], [/拉麵|拉面/, "拉麵"], [/海/, "海"], [/星星/, "星星"], [/麵包|面包/, "麵包"], [/甜點|甜点|蛋糕/, "甜點"], [/畫畫|画画/, "畫畫"], [/詩|诗/, "詩"],
  ],
};

const JOB_CUE: Record<Locale, RegExp> = {
  en: /\b(?:i work as|i'm an?|i am an?|my job is|i work (?:at|in)|i'm a student|i study)\b/i,
  ja: /(?:仕事は|職業は|として働|で働いて|をしています|をしてる|やってます|です。?$)/,
  zh: /(?:我是|我的工作是|我在(?:(?!我在).)*(?:上班|工作|打工)|我當|我当|做[^做\n\r\u2028\u2029]*工作)/,
};
const LIKE_CUE: Record<Locale, RegExp> = {
  en: /\bi (?:really )?(?:like|love|adore|enjoy)\b|\bmy favou?rite\b/i,
  ja: /(?:が好き|が大好き|好きなのは|にハマって)/,
  zh: /(?:我喜歡|我喜欢|我愛|我爱|我最喜歡|我最喜欢)/,
};

/** A Japanese line that speaks of the user's "{job}" as work done, or as school. */
const WORK_LINE_JA = /仕事|働|職場|をして|として|勤め|シフト/;
const SCHOOL_LINE_JA = /学校|勉強|授業|キャンパス|テスト/;
const STUDENT_JA = /学生|生徒|院生|浪人/;

/** An English or Chinese line that speaks of the user's "{job}" as work done ("So you work as {job}", "Long shift?", "你的工作"). */
const WORK_LINE_EN = /\bwork(?:s|ing)?\b|\bjob\b|\bshifts?\b|\btrade\b|\bprofession\b|工作|上班|下班|加班|職場|职场/i;

/** Whether a line about the user's "{job}" fits it: a student does no work shift ("学生をしてる", "you work as a student"), a worker goes to no school. */
export function fitsJob(line: string, job: string | undefined): boolean {
  if (!job || !line.includes("{job}")) return true;
  if (!/[\u3040-\u30FF]/u.test(line)) return !(/^(?:a student|學生|学生)$/.test(job) && WORK_LINE_EN.test(line.replace(/\{job\}/g, "")));
  return STUDENT_JA.test(job) ? !WORK_LINE_JA.test(line) : !SCHOOL_LINE_JA.test(line);
}

export function jobOf(locale: Locale, text: string): string | undefined {
  if (!JOB_CUE[locale].test(text)) return undefined;
  return JOBS[locale].find(([re]) => re.test(text))?.[1];
}

/** A liking of the character's own things ("I love your songs", "あなたの歌が好き", "我喜歡你的詩") is praise, not a liking of the user's. */
const YOURS: Record<Locale, RegExp> = { en: /\byou(?:rs?)?\b/i, ja: /(?:あなた|君|きみ)の/, zh: /^(?:我(?:最|很|好|真的)?(?:喜歡|喜欢|愛|爱))(?:你|妳|您)的/ };

export function likeOf(locale: Locale, text: string): string | undefined {
  const cue = LIKE_CUE[locale].exec(text);
  if (!cue) return undefined;
  // the thing liked follows the verb in English and Chinese, and comes before it in Japanese
  const part = locale === "ja" ? text.slice(0, cue.index + cue[0].length) : text.slice(cue.index);
  const clause = locale === "ja" ? (part.split(/[、。！？!?]/).at(-1) ?? part) : (part.split(/[.,!?，。！？]/)[0] ?? part);
  if (YOURS[locale].test(clause)) return undefined;
  return LIKES[locale].find(([re]) => re.test(part))?.[1];
}

/** Words that follow "私は…です" and are no name (a state, a job, a kind of person). */
const NOT_NAMES_JA = /^(?:元気|学生|大丈夫|暇|平気|幸せ|一人|独り|日本人|社会人|主婦|無職|最高|最悪|好き|嫌い|不安|心配|普通|独身|大人|子供|子ども|新人|初心者|本気|本当|本物|無理|休み|留守)$/;

const NOT_NAMES = new Set(["tired", "fine", "good", "okay", "ok", "sad", "happy", "here", "back", "sorry", "so", "not", "just", "really", "very", "a", "an", "the", "bored", "lonely", "home", "busy", "sure", "glad", "new"]);

/** The name the user gives, when the message gives one. */
export function nameOf(locale: Locale, text: string): string | undefined {
  let m: RegExpExecArray | null;
  if (locale === "en") {
    m = /\b(?:my name is|my name's|call me|i am called|i'm called|name's)\s+([A-Za-z][A-Za-z'-]{1,19})/i.exec(text) ?? /\b(?:[Ii]'m|[Ii] am|[Ii]t's|[Tt]his is)\s+([A-Z][a-z'-]{1,19})\b/.exec(text);
    const name = m?.[1];
    if (!name || NOT_NAMES.has(name.toLowerCase())) return undefined;
    return name[0].toUpperCase() + name.slice(1);
  }
  if (locale === "ja") {
    m = /名前は([^\s、。！？!?,.]{1,10}?)(?:です|だよ|だ|って|と申します|。|！|$)/.exec(text) ?? /([^\s、。！？!?,.はがをに]{1,10}?)(?:と申します|って呼んで|と呼んで|っていいます|といいます|と言います)/.exec(text) ?? /(?:私|わたし|僕|ぼく|俺|あたし)は([ァ-ヶー]{2,8}|[一-龯]{1,4}|[a-zA-Z]{2,12})(?:です|だよ|っていうの)/.exec(text);
  } else {
    m = /(?:我叫|我的名字是|我的名字叫|叫我)([^\s，。！？、,.!?喔哦啦吧呀就]{1,6})/.exec(text);
  }
  const name = m?.[1]?.replace(/(?:さん|ちゃん|くん)$/, "");
  if (!name || /什麼|什么|誰|谁|何|だれ|なに/.test(name)) return undefined;
  // "私は学生です" states a job, "私は元気です" a mood: no name
  if (locale === "ja" && (NOT_NAMES_JA.test(name) || JOBS.ja.some(([re]) => re.test(name)))) return undefined;
  return name;
}

export type Answer = "yes" | "no" | "maybe";

const ANSWERS: Record<Locale, [Answer, RegExp][]> = {
  en: [
    ["maybe", /^(?:maybe|perhaps|not sure|i'?m not sure|i don'?t know|i dont know|idk|dunno|i guess|probably|kind of|sort of|it depends|hmm+)\b/i],
    ["no", /^(?:no|nope|nah|not really|never|i don'?t|not yet|not at all)\b/i],
    ["yes", /^(?:yes|yeah|yep|yup|sure|i think so|of course|definitely|absolutely|i do|i did|i have|i would|i'?d love|totally|ok(?:ay)?,? sure)\b/i],
  ],
  ja: [
    ["maybe", /^(?:たぶん|多分|かも|どうかな|わからない|分からない|わかんない|分かんない|うーん)/],
    ["no", /^(?:いいえ|ううん|いや|違う|ちがう|そうでもない|全然)/],
    ["yes", /^(?:はい|うん|ええ|もちろん|そう|そうだよ|ある|いいよ|いいね)/],
  ],
  zh: [
    ["maybe", /^(?:我|嗯+[，,]?)(?:也不|也)?(?:不知道|不曉得|不晓得|不確定|不确定)/],
    ["maybe", /^(?:也許|也许|可能|不知道|不曉得|不晓得|不確定|不确定|大概|說不定|说不定|看情況)/],
    ["no", /^(?:不(?!錯|错)|沒有|没有|不是|才不|沒|没)/],
    ["yes", /^(?:是|對|对|嗯|好啊|當然|当然|有啊|有|會|会|喜歡|喜欢|要|不錯|不错)/],
  ],
};

/** A short answer to a yes-or-no question, as the user's message starts. */
export function answerOf(locale: Locale, text: string): Answer | undefined {
  const t = text.trim();
  return ANSWERS[locale].find(([, re]) => re.test(t))?.[0];
}

/** Whether the message asks something. */
/**
 * A Chinese question: a question word or particle at its end, or a word that only asks (幾, 多少, 有沒有, 幹嘛), or a
 * choice between two ("中午要吃便當還是麵");
 * a 呢 asks only in a short line ("你呢？", "然後呢"), a statement may end on it ("準備了一整年呢").
 */
const ZH_ASKS = /^[^，。,]{0,4}呢[？?]?$|(?:要|想|該|该|應該|应该)[^，。！？!?還还]{0,3}?(?:吃|喝|去|買|买|選|选|穿|看|玩|點|点|訂|订|搭|坐)[^，。！？!?]{1,10}(?:還是|还是)(?!很|好|會|会|想|不|沒|没|一樣|一样|覺得|觉得|有|要|蠻|蛮|挺|太|得|那麼|那么)[^，。！？!?了]{1,10}[吧呢啊呀]?$|(?:什麼|什么)[^，。！!]{0,6}$|(?:嗎|吗|什麼|什么|為什麼|为什么|怎麼|怎么|哪|誰|谁)[啊呀啦哇喔哦。！～~]*$|幾(?!乎)|几(?!乎)|多少|多久|多大|幹嘛|干嘛|幹麻|啥|咋|是不是|有沒有|有没有|會不會|会不会|能不能|可不可以|要不要|好不好|對不對|对不对|怎麼樣|怎么样|如何/;
/** Words with a question word in them that ask nothing ("沒什麼", "没受什么罪", "什麼都好", "不怎麼樣", a time left told: "最多還有幾週", "只剩幾個月", an estimate: "大概剩幾週", a few: "被幾個同學堵", "前幾天", "過幾天就能出院", a question told, not asked: "不知道他為什麼", "女兒問它是不是睡著了"). */
export const ZH_NOT_ASKING = /(?:沒|没)[^\s，。！？?、]{0,2}?(?:什麼|什么)(?![嗎吗呢？?])|什麼都|什么都|不怎麼|不怎么|沒有啦|没有啦|沒啥|没啥|多少有|好幾|好几|十幾|十几|(?:前|這|这|那|過|过|最近)[幾几](?=[天年週周次個个])|最多還有幾|最多还有几|只剩下?幾|只剩下?几|剩下幾個|剩下几个|沒幾|没几|(?:大概|可能|也許|也许|差不多|估計|估计|恐怕|頂多|顶多)只?(?:剩下?|還有|还有|只有)[幾几](?=[天週周個个月年星禮礼])|(?:被|跟|和|與|与|讓|让|給|给)[幾几](?=[個个位])|(?:不知道|不明白|不懂|想不通|搞不懂|[问問](?:我|他|她|它|牠)?)[^，。！？?]{0,8}?(?:為什麼|为什么|為何|为何|怎麼會|怎么会|是不是|有沒有|有没有|會不會|会不会)/g;

export function isQuestion(locale: Locale, said: string): boolean {
  // (a question quoted is told, not asked: "認知症の母に「あんた誰？」って言われた")
  const text = said.replace(QUOTED, " ");
  if (/[?？]/.test(text)) return true;
  // (after a word that only turns the talk: "anyway what are you baking", "ok so where's the ship headed")
  // (a "when" before its own subject tells of a time: "when he died in episode 9 i was screaming")
  // (a helping verb first asks only with its subject after it: "did a 10k this morning", "have a good one" tell)
  if (locale === "en") return /^(?:(?:anyway|anyways|ok(?:ay)?|so|and|but|oh|lol|haha|hmm+|um+|well|alright|wait|hey|aw+|ooh+|omg|wow|ah+|cool|nice|yeah|right)[,.!]*\s+)*(?:(?:what(?! an? )|why|how(?! (?:nice|lovely|cool|sweet|fun|sad|awful|rude|cute|kind|funny)\b)|who|where|when(?! (?:i|he|she|we|they|my|his|her|our|their)\b)|which|any|anything|anyone|got any)\b(?!['’]?t\b)|(?:do|does|did|are|is|can|could|would|will|have|should)\b(?!['’]?t\b)(?!\s+(?:a|an|some|my|lots|loads|plenty|fun|nothing|everything|all|too|so|literally|just)\b))/i.test(text.trim());
  if (locale === "ja") return /(?:ですか|ますか|の？|かな|なに|何|どこ|どう|なんで|どうして|誰)[。！]?$/.test(text.trim());
  return ZH_ASKS.test(text.trim().replace(ZH_NOT_ASKING, ""));
}

/** How long a line is: English words, Japanese or Chinese letters. */
export function lineSize(locale: Locale, text: string): number {
  return locale === "en" ? text.split(/\s+/).length : [...text].length;
}
/** The size past which a line is a long one (a message of its own, not a chat line). */
export const LONG_SIZE: Record<Locale, number> = { en: 28, ja: 45, zh: 45 };

/** A span quoted: what someone else said. */
const QUOTED = /「[^「」]*」|『[^『』]*』|“[^“”]*”|"[^"]*"/g;

/** Whether the user asks the character for the name they gave. */
export function asksOwnName(locale: Locale, text: string): boolean {
  if (locale === "en") return /\b(?:what'?s|what is|do you (?:know|remember)|remember)\s+my name\b|\bwho am i\b/i.test(text);
  if (locale === "ja") return /(?:私|わたし|僕|俺)の名前/.test(text) && /[?？]|覚えて|わかる|何/.test(text);
  return /(?:我叫什麼|我叫什么|我的名字|記得我叫|记得我叫)/.test(text) && /[?？嗎吗]|什麼|什么|記得|记得/.test(text);
}

/** Whether the user refers to something said before. */
export function refersBack(locale: Locale, text: string): boolean {
  // ("before" alone is a time: "it went cold before i drank it")
  // (one's own memory told is no asking back: "then remember", "我還記得她的笑", "今でも覚えてる", unless it is of what was told)
  if (locale === "en") return /\b(?:earlier|i told you|i said|i mentioned|like i said|(?:told|said|mentioned|asked)(?: you)?(?: \w+){0,3} before|from before)\b/i.test(text) || (/\bremember\b/i.test(text) && !/\b(?:i|we|then|and|still|always|never|i'?ll|i'?d)\s+(?:still |just |only |always |can |can'?t |cant |do |don'?t |dont |vividly |barely )?remember(?! (?:telling|saying|mentioning|asking)\b)/i.test(text));
  // ("行く前に", "さっき帰ってきた" are times, not what was told)
  if (locale === "ja") return /(?:さっき(?:の話|言った|話した|言ってた|話してた|教えた)|(?:この|その)?前に?(?:も)?(?:言った|話した|言ってた|話してた|教えた)|言ったよね|話したこと)/.test(text) || (/覚えて/.test(text) && !/(?:今でも|いまでも|まだ|ずっと|よく)[^。？?]{0,10}?覚えて(?!る[？?]|ますか|いますか)/.test(text));
  // ("刚才在走廊哭了", "之前住台北" are times too)
  return /(?:剛才|刚才|之前)[^，。？?！!]{0,6}?(?:說|说|講|讲|提|告訴|告诉|聊|問|问)|我說過|我说过/.test(text) || (/記得|记得/.test(text) && !/我(?:還|还|一直|都)?(?:記得|记得)(?!.{0,6}(?:說|说|講|讲|告訴|告诉))/.test(text));
}

/** How a thing the user's news is about stands in a reply's sentence: someone close, someone who did it, or what happened. */
export type ThingKind = "being" | "person" | "event" | "object";

export interface Thing {
  /** The form a reply uses ("your cat", "猫ちゃん", "貓咪"); Chinese in traditional script. */
  form: string;
  kind: ThingKind;
}

/** The things news is about, as users write them, and the form a reply names them by ("{thing}"). */
const THINGS: Record<Locale, [RegExp, string, ThingKind][]> = {
  en: [
    [/\b(?:cat|kitten|kitty)s?\b/i, "your cat", "being"], [/\b(?:dog|puppy)s?\b/i, "your dog", "being"], [/\bpet\b/i, "your pet", "being"],
    [/\b(?:mum|mom|mother|mummy|mommy)\b/i, "your mum", "being"], [/\b(?:dad|father|daddy)\b/i, "your dad", "being"], [/\bsister\b/i, "your sister", "being"], [/\bbrother\b/i, "your brother", "being"],
    [/\b(?:grandmother|grandma|granny|gran|nan|nana|nanna|grandmom|grandmum)\b/i, "your grandmother", "being"], [/\b(?:grandfather|grandpa|granddad|grandad|grampa|gramps|grandpop)\b/i, "your grandfather", "being"], [/\bbest friend\b/i, "your best friend", "being"],
    [/\bgirlfriend\b/i, "your girlfriend", "being"], [/\bboyfriend\b/i, "your boyfriend", "being"], [/\b(?:husband|wife|partner)\b/i, "your partner", "being"], [/\b(?:son|daughter|kids?|children)\b/i, "your family", "being"],
    [/\bfriends?\b/i, "your friend", "being"], [/\b(?:boss|supervisor)\b/i, "your boss", "person"], [/\bmanager\b/i, "your manager", "person"], [/\b(?:teacher|professor)\b/i, "your teacher", "person"],
    [/\b(?:coworker|co-worker|colleague)s?\b/i, "your coworker", "person"], [/\bcustomers?\b/i, "that customer", "person"], [/\blandlord\b/i, "your landlord", "person"], [/\bneighbou?r\b/i, "your neighbour", "person"],
    [/\blighthouse keeper\b/i, "the lighthouse keeper", "person"], [/\bbaker\b/i, "the baker", "person"],
    [/\bdriving test\b/i, "your driving test", "event"], [/\b(?:exams?|finals)\b/i, "your exam", "event"], [/\btests?\b/i, "your test", "event"], [/\binterview\b/i, "the interview", "event"],
    [/\bpromotion\b/i, "the promotion", "event"], [/\bpresentation\b/i, "your presentation", "event"], [/\bproject\b/i, "your project", "event"], [/\bmeeting\b/i, "the meeting", "event"],
    [/\b(?:job(?! interview)|work|shift|office)\b/i, "work", "event"], [/\b(?:school|class|homework)\b/i, "school", "event"], [/\b(?:trip|holiday|vacation)\b/i, "your trip", "event"], [/\bbirthday\b/i, "your birthday", "event"],
    [/\b(?:bike|bicycle)\b/i, "your bike", "object"], [/\bcar\b/i, "your car", "object"], [/\bphone\b/i, "your phone", "object"], [/\b(?:flat|apartment)\b/i, "your flat", "object"],
    [/\bpostcards?\b/i, "the postcards", "object"], [/\bstamps?\b/i, "the stamps", "object"], [/\benvelope\b/i, "the envelope", "object"], [/\btelescope\b/i, "the telescope", "object"],
    [/\bmarket\b/i, "the market", "object"], [/\bpark\b/i, "the park", "object"], [/\bbeach\b/i, "the beach", "object"], [/\btree\b/i, "the tree", "object"], [/\broof\b/i, "the roof", "object"],
    [/\bstars\b/i, "the stars", "object"], [/\bducks?\b/i, "the ducks", "object"], [/\bnotebook\b/i, "the notebook", "object"], [/\bgarden\b/i, "the garden", "object"], [/\btrain\b/i, "the train", "object"],
  ],
  ja: [
    [/猫|ねこ|ネコ/, "猫ちゃん", "being"], [/犬|いぬ|ワンちゃん/, "ワンちゃん", "being"], [/ペット/, "ペット", "being"], [/母|ママ/, "お母さん", "being"], [/父|パパ/, "お父さん", "being"],
    [/姉/, "お姉さん", "being"], [/妹/, "妹さん", "being"], [/兄/, "お兄さん", "being"], [/弟/, "弟さん", "being"], [/祖母|おばあちゃん/, "おばあさん", "being"], [/祖父|おじいちゃん/, "おじいさん", "being"],
    [/親友/, "親友", "being"], [/彼氏/, "彼氏さん", "being"], [/友達|友だち|ともだち/, "お友達", "being"], [/家族/, "家族", "being"],
    [/上司|部長|課長|店長/, "上司", "person"], [/獣医|動物病院の先生/, "獣医さん", "person"], [/(?:病院|医院|クリニック)の先生/, "お医者さん", "person"], [/(?<!病院の|医院の|獣医の|クリニックの)先生/, "先生", "person"], [/同僚/, "同僚", "person"], [/先輩/, "先輩", "person"], [/お客/, "お客さん", "person"],
    [/試験|テスト/, "試験", "event"], [/面接/, "面接", "event"], [/発表|プレゼン/, "発表", "event"], [/会議/, "会議", "event"], [/仕事|会社|残業|バイト/, "お仕事", "event"], [/学校|授業|宿題/, "学校", "event"], [/引っ越し/, "引っ越し", "event"], [/旅行/, "旅行", "event"],
    [/本屋/, "本屋", "object"], [/小説/, "小説", "object"], [/公園/, "公園", "object"], [/夕焼け/, "夕焼け", "object"], [/写真/, "写真", "object"], [/自転車/, "自転車", "object"], [/海/, "海", "object"], [/電車/, "電車", "object"], [/駅/, "駅", "object"],
  ],
  zh: [
    [/貓|猫/, "貓咪", "being"], [/狗/, "狗狗", "being"], [/寵物|宠物/, "寵物", "being"], [/媽媽|妈妈|母親|母亲|我媽|我妈/, "媽媽", "being"], [/爸爸|父親|父亲|我爸/, "爸爸", "being"],
    [/姐姐/, "姐姐", "being"], [/妹妹/, "妹妹", "being"], [/哥哥/, "哥哥", "being"], [/弟弟/, "弟弟", "being"], [/奶奶/, "奶奶", "being"], [/外婆/, "外婆", "being"], [/阿嬤|阿嬷/, "阿嬤", "being"], [/爺爺|爷爷/, "爺爺", "being"], [/外公/, "外公", "being"], [/阿公/, "阿公", "being"],
    [/男朋友|男友/, "男朋友", "being"], [/女朋友|女友/, "女朋友", "being"], [/朋友/, "朋友", "being"], [/家人/, "家人", "being"],
    [/老闆|老板|主管|上司|經理|经理/, "老闆", "person"], [/老師|老师/, "老師", "person"], [/同事/, "同事", "person"], [/客人/, "客人", "person"],
    [/考試|考试|測驗|测验|期中考|期末考|段考|模擬考|模拟考|考研|學測|学测|指考|高考|會考|会考|考上|考過|考过|考爛|考烂|考砸|考差|被當|挂科|掛科/, "考試", "event"], [/錄取|录取|offer|上岸/i, "錄取", "event"], [/升職|升职|升官|升遷|升迁|轉正|转正/, "升職", "event"], [/加薪|漲薪|涨薪|漲工資|涨工资/, "加薪", "event"], [/駕照|驾照/, "駕照", "event"], [/面試|面试/, "面試", "event"], [/報告|报告/, "報告", "event"], [/開會|开会|會議|会议/, "會議", "event"], [/工作|上班|加班|公司/, "工作", "event"], [/學校|学校|作業|作业|上課|上课/, "學校", "event"], [/搬家/, "搬家", "event"], [/旅行/, "旅行", "event"],
    [/夜市/, "夜市", "object"], [/公園|公园/, "公園", "object"], [/電影|电影/, "電影", "object"], [/小雨|下雨/, "那場雨", "object"], [/腳踏車|脚踏车|自行車|自行车/, "腳踏車", "object"], [/海邊|海边/, "海邊", "object"],
  ],
};

/** The things a text names, in the order it names them. */
/** Chinese sayings with an animal in them that name none ("累成狗", "單身狗"): cut before things are looked for. */
const ZH_SAYINGS = /累成狗|累得(?:跟|像)狗|累到像狗|單身狗|单身狗|狗血|貓膩|猫腻|熊貓眼|熊猫眼|夜貓子|夜猫子/g;

export function thingsOf(locale: Locale, raw: string): (Thing & { at: number })[] {
  const text = locale === "zh" ? raw.replace(ZH_SAYINGS, (m) => "＿".repeat(m.length)) : raw;
  const out: (Thing & { at: number })[] = [];
  for (const [re, form, kind] of THINGS[locale]) {
    const m = re.exec(text);
    if (m && !out.some((t) => t.form === form)) out.push({ form, kind, at: m.index });
  }
  return out.sort((x, y) => x.at - y.at);
}

/** The topic a long message about a thing is about: family for a mother, pets for a cat, study for an exam. */
export function topicOfThing(t: Thing): "pets" | "family" | "work" | "study" | "user_day" {
  if (t.kind === "being") return /cat|dog|pet|猫|ワン|ペット|貓|狗|寵物/.test(t.form) ? "pets" : /friend|友達|親友|朋友/.test(t.form) ? "user_day" : "family";
  if (t.kind === "person") return /teacher|先生|老師/.test(t.form) ? "study" : /boss|manager|coworker|customer|上司|同僚|先輩|お客|老闆|同事|客人/.test(t.form) ? "work" : "user_day";
  if (t.kind === "event") return /work|お仕事|工作|meeting|会議|會議|presentation|発表|報告|promotion/.test(t.form) ? "work" : /exam|test|school|interview|試験|学校|面接|考試|學校|面試/.test(t.form) ? "study" : "user_day";
  return "user_day";
}

/** What news is about: someone or something that happened before a mere place or object, the first named first. */
export function thingOf(locale: Locale, text: string): Thing | undefined {
  const found = thingsOf(locale, text);
  const t = found.find((x) => x.kind !== "object") ?? found[0];
  return t && { form: t.form, kind: t.kind };
}

/** Whether a remembered form (a job, a liking, a thing of news) is one of the language's own: a reply fills only those. */
export function isFormOf(locale: Locale, form: string): boolean {
  return [...JOBS[locale], ...LIKES[locale]].some(([, f]) => f === form) || THINGS[locale].some(([, f]) => f === form);
}

/**
 * Whether the user asks the character for another fact of their own: their job ("What's my job?"), what they
 * like ("Do you remember what I like?"), or the
 * name of someone or something of theirs ("What is my cat's name?"), which the engine does not keep.
 */
export function asksOwnFact(locale: Locale, text: string): "job" | "like" | "other" | undefined {
  if (locale === "en") {
    if (/\b(?:what (?:do |did )?i (?:like|love)|remember what i (?:like|love)|(?:what'?s|what is) my favou?rite)\b/i.test(text)) return "like";
    // (a pastime told is kept as a liking: "i play the violin a little", then "what instrument do i play?")
    if (/\bwhat (?:instrument|instruments|sport|sports|game|games) do i play\b|\bwhat do i (?:play|collect|paint|knit|draw)\s*[?!.]*$|\b(?:what'?s|what is|what are|do you (?:know|remember)|remember)\s+my (?:hobby|hobbies|pastimes?)\b/i.test(text)) return "like";
    if (/\b(?:what'?s|what is|what was|do you (?:know|remember)|remember)\s+my (?:job|work|profession|occupation)\b|\bwhat do i do(?: for (?:a )?(?:living|work))?\s*[?!.]*$|\bwhere do i work\b/i.test(text)) return "job";
    if (/\b(?:what'?s|what is|what was|do you (?:know|remember)|remember)\s+(?:my\s+[a-z'-]+(?:\s+[a-z'-]+)?'s\s+name|the name of my)\b/i.test(text)) return "other";
    return undefined;
  }
  if (locale === "ja") {
    const asks = /[?？]|覚えて|わかる|何/.test(text);
    if (asks && /(?:私|わたし|僕|俺)の(?:仕事|職業)/.test(text)) return "job";
    if (asks && /(?:私|わたし|僕|俺)(?:の|が)(?:好きな|大好きな)(?:もの|こと)/.test(text)) return "like";
    if (asks && /(?:私|わたし|僕|俺)の[^、。？?]{1,8}の名前/.test(text)) return "other";
    return undefined;
  }
  const asks = /[?？嗎吗]|什麼|什么|記得|记得/.test(text);
  if (asks && /我的工作|我的職業|我的职业|我做什麼工作|我做什么工作/.test(text)) return "job";
  if (asks && /我(?:最)?(?:喜歡|喜欢)(?:什麼|什么)|我(?:最)?(?:喜歡|喜欢)的(?:東西|东西)/.test(text)) return "like";
  if (asks && /我的[^，。？?]{1,6}(?:叫什麼|叫什么|的名字)/.test(text)) return "other";
  return undefined;
}

/** Whether a text is in the language as far as its script tells: Japanese has kana, Chinese han and no kana, English neither. */
export function writtenIn(locale: Locale, text: string): boolean {
  const kana = /[\u3040-\u30FF]/.test(text);
  const han = /[\u4E00-\u9FFF]/.test(text);
  return locale === "ja" ? kana : locale === "zh" ? han && !kana : !kana && !han;
}
