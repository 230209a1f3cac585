// What the user's line is (good news, a hurt, an insult, a question about the character or about what it
// just said, …), read before a reply is chosen: the dialogue-act classifier hears the whole line, and the
// conversation's last line and a few plain forms settle what it cannot know (what "why?" is about, a
// wry "just perfect…", a question about the user's own facts).
import { actOf, namesHurt, type Locale } from "./classifier";
import { saysAsWords } from "./senses";
import type { Act } from "./acts";
import { asksOwnFact, asksOwnName, ZH_NOT_ASKING } from "./lexicon";
import { INTO_ZH, tellsPlanZh } from "./chat_zh";
import { asksAdviceEn, isAnnoyance } from "./light_en";
export type { Act } from "./acts";

export interface Reading {
  act: Act;
  score: number;
  /** The part of the line the reading is of, when it is not the whole ("…how is the lighthouse?" after a thanks). */
  part?: string;
}

/** How sure the classifier must be before its kind stands; below it, the line is small talk. */
const SURE = 0.6;

/** A question about the user's own facts ("And my name?", "What do I do again?"). */
const ABOUT_USER: Record<Locale, RegExp> = {
  en: /^(?:and|so|ok(?:ay)?|what about|how about)?,?\s*(?:what(?:'s| is| was)?\s+)?my\s+(?:name|job|work|cat|dog|pet|home ?town|sister|brother|favou?rite\s+\w+)(?:'s name)?\s*(?:again\s*)?[?？]+$|\bwhat do i do (?:for (?:a )?(?:living|work) )?again\b|\bwhere (?:am i from|do i live|do i work)\b|\bwhat did i (?:tell|say)\b|\bwhat do you (?:know|remember) about me\b/i,
  ja: /(?:私|わたし|僕|ぼく|俺|あたし|うち)の(?:[^、。？?]{1,6}の)?(?:名前|仕事|猫|犬|ペット|出身|地元)[^。]*(?:は[？?]|覚えて|わかる|何だっけ|なんだっけ|言ってみて|言える|知ってる)|(?:私|わたし|僕|ぼく|俺|あたし)(?:って|は)(?:何の仕事|どこ(?:の)?出身)|(?:私|わたし|僕|俺)の(?:こと|話)[^。]*覚えて/,
  zh: /我(?:的)?(?:名字|工作|貓|猫|狗|寵物|宠物)[^，。]*(?:呢|嗎|吗|什麼|什么)|我是做什(?:麼|么)|我是哪(?:裡|里)人|我(?:說|说)過什(?:麼|么)|記得我|记得我|我叫什(?:麼|么)/,
};

/** A wry line that says a good word and means the opposite ("well that's just perfect…", "oh great, another one"). */
const WRY: Record<Locale, RegExp> = {
  en: /^(?:well,?\s+|oh,?\s+|yeah,?\s+)?(?:that'?s\s+|this is\s+|just\s+)?(?:just\s+)?(?:perfect|great|wonderful|fantastic|brilliant|lovely|awesome)\b[^.!?]*(?:\.\.\.|…)|\b(?:oh|just) (?:great|perfect|wonderful|fantastic),? (?:another|again|now|more)\b|\bjust what i (?:needed|wanted)\b|\bjust my luck\b|\blove that for me\b|\bcould (?:this|today) get any (?:better|worse)\b/i,
  ja: /(?:最高|すばらしい|素晴らしい|ついてる)(?:だね|だよ|ですね)?(?:…|\.\.\.)[^。]*(?:また|まだ|しかも)|(?:最高|ついてる)(?:だね|だよ)?(?:…|\.\.\.)$/,
  // whatever follows the trailing dots, unless it is joy itself (readLine keeps "真是太好了…終於放假")
  zh: /(?:真是|真)(?:太)?(?:棒|好|完美)了?(?:…|\.\.\.)/,
};

/** A line that turns down good news of its own ("not great", "I didn't get it"): the classifier's good news is wrong. */
export const NEGATED_GOOD: Record<Locale, RegExp> = {
  en: /\b(?:not|never|didn't|didnt|did not|wasn't|wasnt|was not|isn't|is not|haven't|couldn't|won't)\s+(?:\w+\s+)?(?:great|good|get|got|pass|passed|make|made|win|won|happen|work|go well|okay|ok|fine|in|accepted|hired|chosen|picked)\b|\bno luck\b|\bfell through\b|\brejected\b|\bturned (?:me )?down\b/i,
  ja: /(?:なかった|ませんでした|だめだった|ダメだった|落ちた|不合格|よくない|うまくいかな)/,
  // ("不過" is "but" unless a test is failed by it, "考不過": "不過我今天面試上了！" is good news)
  zh: /(?:考|審|审|試|试|申請|申请|驗|验|檢|检|測|测)不(?:過|过)|不(?:過|过)(?:關|关)|(?:過|过)不了|(?:沒|没|不(?![過过]))(?:有)?(?:考上|拿到|錄取|录取|通過|通过|過|过|成功|上|中)|(?:不太|不)好|落榜|被拒/,
};

/** How one is, said by turning a good word down ("not great tbh", "meh, not so good", "i'm not doing well"). */
const NOT_WELL_EN = /^(?:(?:meh|honestly|tbh|ugh|well|nah|um+|hm+),?\s+)*(?:i'?m\s+|i am\s+|it'?s\s+|things are\s+|been\s+)?(?:not|not been)\s+(?:so |too |that |very |doing |feeling |really )*(?:great|good|well|okay|ok|fine|amazing|the best)\b(?!\s+(?:at|with|for)\b)/i;

/** Words plainly said of the character itself ("you", "your"): a question with them is about it. */
const TO_IT: Record<Locale, RegExp> = { en: /\b(?:you|your|yours|yourself)\b/i, ja: /あなた|君|きみ|そっち|そちら/, zh: /你|妳|您/ };

/** Words of a line too common to tie a question to it. */
const COMMON = new Set("the a an and or but so to of in on at for with from by is are was were be been it its this that these those there here i you my your me we our they them he she his her what why how when where who which do does did not no yes just really very too also then than like about up down out over all some any one more most much can could would should will have has had get got make made go went say said tell told know think mean meant means explain happened happen more wait really that's thing".split(" "));

/** The words of a follow-up itself ("what do you mean", "なんで", "為什麼"), which name nothing of the line they ask after. */
const ASKING_WORDS = /なんで(?!す)|どうして|なぜ|どういう(?:意味|こと)|詳しく|それって|為什麼|为什么|為何|为何|什麼意思|什么意思|怎麼會|怎么会|怎麼說|怎么说|然後呢|然后呢|再多(?:說|说)|真的嗎|真的吗/g;

/** The plain words a line carries (four letters or more, or a CJK run of two or more), for telling that a question quotes it. */
export function wordsOf(locale: Locale, text: string): Set<string> {
  if (locale === "en") return new Set(text.toLowerCase().split(/[^a-z']+/).map((w) => w.replace(/'s$/, "").replace(/s$/, "")).filter((w) => w.length >= 4 && !COMMON.has(w)));
  // (a laugh written after a word is no part of it: "ハリネズミ笑" names the hedgehog; a run of laughs is read once,
  // from the character before it, and one after no word keeps its first)
  const runs = (locale === "ja" ? text.replace(/(^|[^笑草])([笑草]+)(?=[\s、。!！?？wｗ)）]|$)/gu, (_, pre: string, laugh: string) => pre + (/[\p{sc=Han}\p{sc=Katakana}ー]/u.test(pre) ? " " : laugh.length > 1 ? `${laugh[0]} ` : laugh)) : text).match(/[\p{sc=Han}\p{sc=Katakana}ー]{2,}/gu) ?? [];
  const out = new Set<string>();
  // (a katakana word is one word: "ケーキ" shares nothing with "ケーブル")
  for (const r of runs) {
    if (/^[\p{sc=Katakana}ー]+$/u.test(r)) out.add(r);
    else for (let i = 0; i + 2 <= r.length; i++) out.add(r.slice(i, i + 2));
  }
  return out;
}

/** Whether a question names something of the character's last line ("why does the hold smell like apples?" after apples in the hold). */
export function quotes(locale: Locale, text: string, lastReply: string): boolean {
  if (!lastReply) return false;
  const mine = wordsOf(locale, lastReply);
  return [...wordsOf(locale, text.replace(ASKING_WORDS, " "))].some((w) => mine.has(w));
}

/** The words a question names of its own, without those of its asking. */
export function questionWords(locale: Locale, text: string): Set<string> {
  return wordsOf(locale, text.replace(ASKING_WORDS, " "));
}

/** Whether a follow-up names things of its own ("Why do you collect cards?"), not only asks ("Why?", "What do you mean?"). */
function namesOwn(locale: Locale, text: string): boolean {
  return wordsOf(locale, text.replace(ASKING_WORDS, " ")).size > 0;
}

/** A line that asks (a mark, or the words a question or a "tell me" starts with). */
/** A question asking why, or what was meant. */
const WHY_LIKE: Record<Locale, RegExp> = {
  en: /\b(?:why|how come|how so|what do you mean|what does (?:that|it) mean|meaning)\b/i,
  ja: /なんで(?!す)|どうして|なぜ|どういう|って何|ってなに/,
  zh: /為什麼|为什么|為何|为何|什麼意思|什么意思|怎麼會|怎么会|是指/,
};

const short = (locale: Locale, t: string) => (locale === "en" ? t.split(/\s+/).length <= 4 : [...t].length <= 8);

const QUESTION: Record<Locale, RegExp> = {
  en: /[?？]|^(?:(?:and|so|but|wait|hey|anyway|anyways|ok(?:ay)?|oh|lol|haha|hmm+|um+|well|alright)[,.!]*\s+)*(?:why|what|how|which|where|who|when|do|does|did|are|is|have|can|could|would|will|tell me|explain|any|anything|anyone|got any)\b(?!['’]?t\b)/i,
  ja: /[?？]|(?:教えて|なの|って何|ですか|ますか|っけ)|(?:かな|の)[ー〜~w笑。…!！]*$/,
  zh: /[?？]|^[^，。,]{0,4}呢$|(?:嗎|吗|什麼|什么|為什麼|为什么|怎麼|怎么|哪|誰|谁|說說|说说|多說|多说|幾(?!乎)|几(?!乎)|多少|多久|幹嘛|干嘛|啥|咋|是不是|有沒有|有没有|會不會|会不会|能不能|可不可以|要不要)/,
};

/** A line that asks for something done ("wake me at six", "写真送って", "幫我訂位"), not news told. */
const REQUEST: Record<Locale, RegExp> = {
  en: /^(?!(?:i|i'm|i've|i'd|got|found|finally|just|ur|wait|omg|lol|haha|my|the|we|we're|our|they|he|she|it|it's|this|that|a|an|today|yesterday|so|and|well|oh|what|why|how|where|who|when|which|is|are|was|were|do|does|did|have|has|(?:can|could|may|shall|should|am|will) i)\b)[a-z]+\b|\b(?:please|for me)\b|\b(?:can|could|would|will) you\b/i,
  ja: /^(?!.*(?<!待っ|見)てて[〜ー~♪wｗ笑？?。！!…]*$)(?:.*)(?:て|して|ください|ちょうだい|お願い|くれ|てよ|てくれる|てくれない|てもらえる|てもらえない|てもらえますか|ていただけますか|てくれますか|てくれませんか|てもらえませんか|(?:て|で)ほしい(?:な|です|んだけど|なあ)?)[〜ー~♪wｗ笑？?。！!…]*$/,
  zh: /幫|帮|給我(?![媽妈爸哥姐姊弟妹朋男女老家們们同室])|给我(?![媽妈爸哥姐姊弟妹朋男女老家們们同室])|請|请|叫我|打給|打给|傳|传|來接|来接|來找|来找|借我|陪我去/,
};

/** A guess about the character checked with it ("ur a detective right?", "you're a baker, aren't you?"). */
const CHECKS_EN = /\b(?:right|aren'?t you|isn'?t it|yeah|yes|no|correct|huh|innit)\s*[?？]+\s*$|^(?:so\s+)?(?:you'?re|you are|ur)\s+(?:a|an|the)\s+\w+(?:\s+\w+)?\s*[?？]+\s*$/i;
/** Words of praise, with which a checked guess is still praise. */
const PRAISE_EN = /\b(?:so|such|really|very|too|super)\s+(?!you|ur\b|u\b)\w+|\b(?:sweet|kind|cute|funny|smart|clever|best|amazing|lovely|nice|great|beautiful|pretty|wonderful|awesome|cool|adorable|brilliant|talented|gorgeous|wise|good at)\b/i;
/** Others deciding the user's road for them ("they want me to be a lawyer", "my dad keeps pushing me"). */
const PRESSURE_EN = /\b(?:they|he|she|everyone|my (?:parents|mum|mom|dad|father|mother|family|folks|boss|teachers?|grandparents|in-laws))\s+(?:(?:really|still|always|all|both|just)\s+)?(?:(?:want|wants|expect|expects|need|needs)\s+me\s+to\s+(?:be(?!\s+(?:happy|safe|okay|ok|fine|careful|myself|there|home|with))|become|study|take over|go (?:to|into)|get (?:a|into|married)|marry|quit|stop|give up|major|follow|choose|settle)|(?:keeps?|kept) (?:pushing|nagging|pressuring|telling) me|(?:is|are) (?:pushing|pressuring|forcing) me|(?:force[sd]?|pressure[sd]?|push(?:es|ed)?) me (?:in)?to|(?:made|make|makes|are making|is making) me (?:work|stay|do|redo|cancel|pay|wait|clean|cover|take|miss|come in))\b/i;
/** A long task or exams just finished ("just finished my exams!!", "last exam done", "thesis submitted"). */
const DONE_EN = /\b(?:finish(?:ed)?|done with|over with|through with|submitted|handed in|completed|survived)\s+(?:(?:my|the|all (?:my|the)|our|this)\s+)?(?:last\s+|final\s+)?(?:exams?|finals|midterms|tests?|thesis|dissertation|semester|term|degree|coursework|project|deadline|school year|uni|university|college)\b|\b(?:last|final) (?:exam|test|shift) (?:done|over|finished)\b|\b(?:exams?|finals|thesis|semester) (?:are |is )?(?:done|over|finished|submitted)\b/i;

/** A cheer said in English ("woohoo", "so excited!!", "can't wait"). */
const JOY_EN = /\b(?:wo(?:o*ho+|o+)|whoo+|yay+|yippee+|hooray|hurray|woot|yess+|so (?:excited|happy|stoked|pumped|hyped)|(?:i'?m|we'?re) (?:so |really )?(?:excited|thrilled|stoked|pumped)|can'?t wait|finally|relieved|phew|thank god|so glad|so happy|so proud|proud of (?:him|her|them|myself|us)|found (?:him|her|it|them)|safe and sound|turned up|(?:is|was|are|were) (?:safe|okay|ok|fine) (?:now|after all)|went (?:so |really )?(?:amazing|amazingly|great|well|perfectly|brilliantly))\b/i;

/** Someone "passed", with no exam or test named: a death ("she passed last spring", "grandpa passed on"). */
const PASSED_ON_EN = /\b(?:she|he|they|grandma|grandpa|granny|nana|grandad|grandmother|grandfather|mum|mom|dad|father|mother|uncle|aunt|auntie|cousin|friend|cat|dog|wife|husband|son|daughter|brother|sister|partner|boyfriend|girlfriend|grandson|granddaughter)(?:\s+[A-Z][\w'-]*)?\s+(?:just\s+|recently\s+|sadly\s+|finally\s+)?passed(?:\s+(?:away|on\b|last|yesterday|this|in (?:her|his|their) sleep|recently|over the|a (?:week|month|year)|two|three|when|(?:\w+\s+){0,2}(?:years?|months?|weeks?|days?)\s+ago)|\s*[.,!…]*$)/i;
/** A hurtful thing said of the user ("the teacher said i didn't even try", "he told me i'm not good enough"). */
const HURTFUL_SAID_EN = /\b(?:said|says|told me|called me|thinks|think)\b(?: that)? (?:i|i'm|im|i was|i am|me)\b.{0,20}\b(?:didn'?t (?:even )?try|not (?:good|smart|pretty|trying) enough|not trying|lazy|stupid|useless|a failure|hopeless|worthless|a disappointment|too (?:fat|slow|loud|much)|ugly|dumb|an idiot|pathetic|never (?:try|listen))\b/i;

/** A test, an interview or a big day still ahead ("i have my driving test tomorrow!", "interview on monday"). */
const AHEAD_EN = /\b(?:(?:have|got|'ve got|is|it's) (?:my|a|the|an|our) (?:\w+ ){0,2}(?:test|exam|interview|audition|recital|match|game|final|presentation|date|shift|surgery|appointment)|(?:test|exam|interview|audition|presentation|recital) (?:is )?(?:tomorrow|tonight|today|on \w+|next week|this week|in the morning))\b(?!.*\b(?:went|was|did|failed|passed|got)\b)(?=.*\b(?:tomorrow|tonight|next|on (?:mon|tues|wednes|thurs|fri|satur|sun)day|this (?:week|weekend|afternoon|evening)|in the morning|soon|coming up)\b)/i;

/** A worry lifted ("she's ok now!!", "it was just a stomach bug", "false alarm"): relief, whatever illness it names. */
export const RELIEF_EN = /\b(?:(?:she|he|it|they|everyone|everything|we|mum|mom|dad)(?:'s|'re| is| are| was| were) (?:totally |completely |all )?(?:ok(?:ay)?|fine|safe|alright|all right|home|back home|going to be (?:ok(?:ay)?|fine)|gonna be (?:ok(?:ay)?|fine))(?: now| after all| in the end)\b|(?:doctors?|vets?|they|nurses?) (?:say|said|says|think|thinks) (?:she|he|it|they)(?:'ll| will|'s going to|'s gonna| is going to) be (?:ok(?:ay)?|fine|alright|all right)|(?:stable|out of danger|out of surgery) now|false alarm|nothing serious|(?:just|only) (?:a |an )?(?:\w+ )?(?:bug|cold|bruise|sprain|scratch|virus|infection|allergy)\b.*[!]|it'?s (?:benign|not cancer|nothing)\b)/i;

/** A happy event named in English ("got married", "proposed", "aced", "had a baby"): heard as bad news only by a word it shares with hurts. */
const GOOD_EVENT_EN = /\b(?:got (?:in|into|accepted (?:in|into|to)|a place at) (?:\w+ ){0,2}(?:school|university|uni|college|program|programme|course|academy|conservatory|residency)|got (?:a|an|the|my) (?:gold star|award|prize|medal|trophy|shout ?out|bonus|compliment)|gold star|(?:said|says|told me|called me) (?:that )?(?:i|i'm|i was|i am|me)? ?(?:was |am |'m )?(?:the best|amazing|brilliant|a natural|so good|really good|great at)|made (?:me|my day|my week) (?:so |really )?(?:happy|smile|proud)|(?:it'?s|its|all|everything'?s|everything is) (?:fine|good|okay|ok|working) now|(?:rice|it|fix|plan|trick|idea) (?:actually |totally |finally |really )?worked|(?:picked|chose|selected|featured|shortlisted) (?:my|me)\b(?! (?:last|up from|apart))|got married|getting married|got engaged|(?:is|are|we'?re|i'?m|just) engaged|proposed|pregnant|gave birth|(?:was|were|got) born|had (?:a|her|his|their|the) (?:baby|babies|twins|kittens|puppies)|graduated|got promoted|got hired|(?:i |i'?ll )?start(?:ing|s)? (?:a|my) new job|got accepted|got the job|got a raise|asked me out|adopted (?:a|an|our|my|two) (?:\w+ )?(?:puppy|puppies|kitten|kittens|dog|cat|baby|child|rescue)|got (?:a|an|our|my) (?:new )?(?:puppy|kitten)|asked me to (?:the|a|his|her) \w+|said yes|passed (?:my|the|her|his|our) (?:\w+ )?(?:exam|test|course|interview|audition|finals|bar)|aced|nailed|won (?:the|a|my|our)|bought (?:a|our|my|the) (?:first )?(?:house|flat|home|apartment|car))\b/i;

/** Plain words of joy or relief ("超開心", "好險，沒事"): a line with them and no question is glad news. */
export const GLAD: Partial<Record<Locale, RegExp>> = {
  en: new RegExp(`${JOY_EN.source}|${GOOD_EVENT_EN.source}|${RELIEF_EN.source}`, "i"),
  zh: /^(?:好|超|真的)?(?:開心|开心)[！!～~。]*$|被(?:誇|夸|稱讚|称赞|表揚|表扬|肯定)|犒賞|犒赏|(?:獎勵|奖励)自己|(?<![不沒没])(?:超|好|太)好吃|好吃到|吃到[^，。！？]{0,4}(?<![不沒没])好吃|😋|[超好太真]開心|[超好太真]开心|[好超]爽|太好了|好幸福|[超好]興奮|[超好]兴奋|[好超]期待|好險|好险|鬆了一口氣|松了一口气|[！!]{2,}|耶[！!～~]|成功了|(?<![不沒没])順利|(?<![不沒没])顺利|(?:開心|开心|爽|樂|乐)死|好多了|(?<![不沒没])好轉|(?<![不沒没])好转|沒事了|没事了|找到了(?=$|[，。！？!?～~\s啦耶]|我的|我們的|我们的)|找回來|找回来|(?:還|还)給我了|(?:还|還)给我了|稱讚|称赞|誇獎|夸奖|誇我|夸我|表揚|表扬|^(?!.*(?:忘|沒人|没人|沒有人|没有人)).*生日|(?:去|要去)[^，。]{0,8}(?:旅遊|旅游|旅行|玩|度假)[^，。]{0,2}[！!～~]|(?<![不沒没])(?:有|超有|好有|很有)成就感|(?<![不沒没要])(?:放假|休假|放連假|放连假)(?:了|啦|耶|囉)?[！!～~]/,
};

/** A dream told ("夢到我考試遲到"): what happens in it is no news of the user's. */
const DREAMT: Partial<Record<Locale, RegExp>> = { zh: /^(?:我|昨天|昨晚|昨夜|剛剛|刚刚|剛才|刚才|今天|今早|晚上)*(?:又|一直|居然|竟然)?(?:夢到|梦到|夢見|梦见|做夢|做梦)/ };

/** Someone else giving or helping ("他說要給我驚喜", "有人撿到還給我了"): news of them, no request to the character. */
const OTHERS_DO: Partial<Record<Locale, RegExp>> = {
  en: /^(?!(?:can|could|would|will|please)\b)(?:\w+\s+){0,2}(?:he|she|they|someone|somebody|my \w+|a (?:stranger|friend|neighbou?r))\s+(?:\w+\s+){0,6}for me\b/i,
  zh: /(?:他|她|有人|人家|朋友|媽|妈|爸|老闆|老板|主管|同事|客人|們|们|室友|同學|同学)[^，。！？]{0,8}(?:給我|给我|幫|帮|借我|傳|传|請|请)/,
};

/** The user calling themselves names, or asking whether they are ("你覺得我是不是很笨"). */
const SELF_DOUBT: Partial<Record<Locale, RegExp>> = {
  zh: /我(?:是不是|是否|真的|好像)?(?:很|好|太|超|有點|有点)?(?:笨|蠢|醜|丑|胖|肥|沒用|没用|差勁|差劲|爛|烂|廢|废|糟糕|失敗|失败|玻璃心)/,
};

/** A line the classifier may hear as an insult that says no "you" and no bare name-calling: the user's own trouble. */
const OWN_TROUBLE: Partial<Record<Locale, RegExp>> = {
  zh: /^(?!.*(?:你|妳|您|廢物|废物|笨蛋|白痴|白癡|智障|閉嘴|闭嘴|滾|滚|垃圾|機器人|机器人|破機|破机|複讀|复读|傻|蠢|爛透|烂透)).+$/,
};

/** Kinds that ask: a statement is none of them. */
const ASKING: readonly Act[] = ["ask_self", "ask_said", "ask_user"];

/** Reads the user's line, with the character's last line as its context. */
const ASKS_WHAT: Record<Locale, RegExp> = { en: /\b(?:what|which)\b/i, ja: /何|なに|どんな|どれ/, zh: /什麼|什么|哪/ };

/** Words of a hard insult: with one of them a line is no tease, whatever laugh it carries. */
const HARD_EN = /\b(?:stupid|idiot\w*|useless|worthless|pathetic|moron\w*|dumb\w*|hate|worst|trash|garbage|ugly|liar|boring|annoying|irritating|creepy|sucks?|loser|fake|shut up|pointless|waste|brainless|failure|nonsense|terrible|awful|disgusting|cringe|lame|jerk|rude|bitch\w*|fuck\w*)\b/i;
/** Mild names friends call each other. */
const MILD_EN = /\b(?:grumps?|grumpy|grouch\w*|cranky|crabby|sourpuss|drama llama|dorks?|dorky|nerds?|nerdy|geeks?|geeky|goof\w*|dweeb|weirdo|oddball|dummy|silly|nos[e]?y|busybody|cheesy|corny|sappy|softie|softy|show-?off|know-?it-?all|smart ?(?:ass|pants|alec)|drama queen|dramatic|old man|grandpa|granny|nutter|doofus|dingus|clown|cornball|tease|cheeky|weird|extra|diva|princess|sap|strict|bossy|sassy|chatty|mushy|cheeseball|nosy parker|hopeless romantic|nut|odd(?: one| duck| ball)?|old[- ]fashioned|old[- ]school|a character|such a mum|such a dad)\b/i;
/** Marks of a laugh. */
const LAUGH_EN = /\b(?:lo+l+|lmf?ao+|ha(?:ha)+h?|he(?:he)+|jk|just kidding|kidding)\b|[\u{1F602}\u{1F923}\u{1F61C}\u{1F61D}\u{1F61B}\u{1F606}\u{1F60F}]|:p\b|;\)/iu;
const TO_YOU_EN = /\b(?:you|your|you're|youre|ur|u|yourself|ya)\b/i;

/** A small accident of the day ("the cat knocked my coffee over"), as people tell it half laughing. */
const MISHAP_EN = /\b(?:stuck in traffic|(?:bus|train) (?:was|is) late|overslept|over-slept|slept (?:through|in past) (?:my|the) alarm|missed my alarm|forgot to set (?:my|an|the) alarm|ate (?:my|the|all (?:my|the)) (?:\w+ ){0,2}\w+ (?:again|lol|lmao|haha)|spill(?:ed|t)|knock(?:ed|s) (?:\w+\s){0,3}(?:over|off)|dropped (?:my|the|a|an)|burnt|burned (?:my|the) (?:toast|dinner|rice|cake|cookies|pizza|food|pasta|eggs)|stubbed|tripped|slipped|locked (?:myself |me )?out|forgot (?:my|the) (?:umbrella|keys|lunch|wallet|charger|headphones)|missed (?:the|my) bus|chew(?:ed|s) (?:up )?(?:my|the|all)|threw up (?:on|in)|puked on|peed on|pooped (?:on|in)|ate (?:my|the|a|an|his|her|their|a whole|someone'?s) (?:\w+ )?(?:sock|socks|sandwich|homework|lunch|fries|cake|slipper|slippers|toast)|stole my (?:sock|socks|sandwich|seat|spot|fries|food|lunch|chair|pillow)|sat on my|walked (?:all )?(?:over|across) my|broke (?:a|my|the|another) (?:\w+ )?(?:mug|glass|cup|plate|bowl|vase))/i;
/** Nobody turning up, answering or noticing. */
const NOBODY_EN = /\b(?:nobody|no one|no-one|not (?:a single|one) (?:person|soul)|hardly anyone|barely anyone)\s+(?:even\s+)?(?:came|showed(?: up)?|turned up|noticed|called|texted|replied|answered|clapped|listened|remembered|bought|cared|wished me)\b/i;

/** Words of a thing spoilt or lost. */
const SPOILT_EN = /\b(?:ruined|destroyed|wrecked|flooded|stolen|smashed|shattered|burnt down|burned down|broke down|collapsed|cancell?ed|totall?ed|drowned)\b/i;

/** What makes an accident more than a small one. */
const SERIOUS_EN = /\b(?:hospital|surgery|operation|fractur\w*|ambulance|hurt|injured|bleeding|blood|broke (?:my|his|her|their) (?:arm|leg|wrist|ankle|nose|hip|collarbone|ribs?|back|neck|foot|hand|finger|toe|jaw)|died|dead|crying|cried|ruined|destroyed|fired|stitches|vet|emergency|shattered|smashed|totall?ed|car|crash\w*|concussion|dumped|broke up|breakup|divorc\w*|laid off|cancer|sick|ill|funeral|passed|lost|stolen|robbed|alone|lonely|depress\w*|anxious|panic)\b/i;

/** Words that take leave in English, said anywhere in a line. */
const LEAVE_EN = /\b(?:bye|goodbye|gtg|g2g|gotta dip|farewell|good ?night|sleep (?:well|tight)|sweet dreams|nighty|night night|see (?:you|ya)|talk (?:to you )?(?:later|soon|tomorrow)|gotta (?:go|run|head|sleep|bounce|jet)|(?:have|need|got) to (?:go|run|sleep|head)|ttyl|catch (?:you|ya)|signing off|logging off|(?<!\b(?:scared|afraid|hate|dread|dreading|nervous|terrified|want|wanna|don'?t want|do not want) to )(?<!\bwhen i )(?:off|head(?:ing)?|go(?:ing)?|gonna go) (?:to )?(?:bed|sleep|work|home)|heading (?:out|off|home)|head (?:out|off)|i'?m (?:off|out)\b)|,\s*night\b[!.~\s]*$/i;

/** A line telling what happened to the user, in the past ("a customer screamed at me", "my boss yelled at me"). */
const TOLD_PAST_EN = /\b(?:was|were)\b|\b(?:\w+ed|was|were|had|got|did|said|told|made|took|gave|left|came|went|broke|threw|ate)\s+(?:\w+\s+)?(?:at |to |on |for )?(?:me|my)\b|\b(?:i|we)\s+(?:\w+ed|was|were|had|got|did|went|came|made)\b/i;

/** A line that tells what happened, in the past, with its cause ("店長にめっちゃ怒られた", "被老闆罵了一頓"). */
const TOLD_PAST: Record<Locale, RegExp> = {
  en: TOLD_PAST_EN,
  ja: /(?:られ|され|ちゃっ|じゃっ|てしまっ|った|いた|んだ|した|れた)(?:[よね]|の|ん(?:だ|です)(?:けど|よね?)?|けど|し)?[。、…！!w笑\s]*$|(?:られ|され|ちゃっ|じゃっ|てしまっ)て/,
  zh: /了|被|過|过|對我|对我|跟我|害我|把我|罵|骂|吼|兇|凶|大小聲|大小声|一直/,
};
/** Words of a care line that ask what happened, which a line that told it has answered. */
const ASKS_WHAT_HAPPENED = /\b(?:tell me (?:exactly |precisely )?what happened|(?:would you like|do you want|want) to tell me what happened|what happened\?|what befell you)|何があった|發生(?:了)?什麼|发生(?:了)?什么|怎麼了[？?]|怎么了[？?]/i;

/** Whether a line asks what happened right after the user told it (a told cause is long enough to be one). */
export function asksToldHappening(locale: Locale, said: string, line: string): boolean {
  const t = said.trim();
  const long = locale === "en" ? t.split(/\s+/).length >= 5 : t.length >= 10;
  return long && ASKS_WHAT_HAPPENED.test(line) && TOLD_PAST[locale].test(t);
}

/** Going off now to do a thing, as a plan that ends the talk ("ok i'm gonna go study", "gotta go make dinner"). */
const GO_DO_EN = /^(?:(?:ok(?:ay)?|alright|right|well|anyway|anyways|so)[,.!\s]+)*(?:i'?m |i am |i )?(?:gonna|going to|gotta|have to|need to|got to|should|better|off to|heading to)\s+(?:go\s+)?(?:and\s+)?(?:study|revise|class|school|work|the gym|gym|shower|take a shower|eat|cook|make dinner|make lunch|get ready|practi[cs]e|walk the dog|do (?:my )?homework|get back to work)(?:\s+(?:now|then|soon))?[\s.!~…]*$/i;

/** Going to sleep now, as a plan that ends the talk ("I should try to sleep now", "time for bed"). */
const SLEEP_NOW_EN = /\bi (?:think i )?(?:can|could|might) (?:finally |actually )?(?:sleep|fall asleep|drift off)(?: now)?\b[\s.!~…]*$|\b(?:getting|feeling|finally) (?:really )?sleepy(?: now)?\b[\s.!~…]*$|\b(?:should|gotta|gonna|going to|need to|have to|must|better|i'?ll|off to|time to|time for|heading to|about to)\s+(?:try\s+(?:and|to)\s+)?(?:get\s+some\s+)?(?:go\s+)?(?:to\s+)?(?:sleep|bed|get some sleep|hit the (?:hay|sack))\b(?:\s+(?:now|soon|then|finally))?[\s.!~…]*$/i;

/** Hard words in Chinese: with one, a line is no tease, whatever laugh it carries. */
const HARD_ZH = /廢物|废物|白痴|白癡|智障|閉嘴|闭嘴|滾|滚|去死|垃圾|爛|烂|噁心|恶心|討厭你|讨厌你|恨你|蠢|腦殘|脑残|沒用|没用|無聊|无聊|煩|烦|機器人|机器人/;
/** Mild names said fondly ("你好呆喔", "書呆子"). */
const MILD_ZH = /呆|宅|傻傻|笨笨|囉嗦|啰嗦|嘮叨|唠叨|老古板|書呆子|书呆子|愛哭鬼|爱哭鬼|害羞|龜毛|龟毛|怪怪|好怪|很怪|文青|阿宅|死腦筋|死脑筋|臭美|自戀|自恋|小氣|小气|貪吃|贪吃|路痴|路癡|天然呆|老派|肉麻/;
const LAUGH_ZH = /哈哈|呵呵|嘿嘿|xd|笑死|😂|🤣|😆|😝|😜/i;
/** A small mishap of the day ("貓把我的杯子打翻了", "又忘記帶傘"), told as a story, not a hurt. */
const MISHAP_ZH = /打翻|弄倒|弄翻|撞到|踢到|絆倒|绊倒|滑倒|跌倒|忘記帶|忘记带|忘了帶|忘了带|沒帶傘|没带伞|燒焦|烧焦|煮焦|烤焦|咬壞|咬坏|咬爛|咬烂|抓壞|抓坏|抓破|吐在|尿在|踩到|摔破|打破|鎖在門外|锁在门外|錯過(?:公車|捷運|末班)|错过(?:公交|地铁|末班)|坐過站|坐过站|睡過頭|睡过头|偷吃了?我的|賴床|赖床|偷喝了?我的|把我的[^，。！？]{1,6}(?:吃掉|喝掉|吃光|喝光|吃完|喝完)|淋到雨|淋了一身|淋濕|淋湿|淋成落湯雞|落湯雞|落汤鸡|狼狽|狼狈|咬斷|咬断|扯斷|扯断|摔壞|摔坏|弄濕|弄湿|弄髒|弄脏|潑到|泼到|灑了|洒了|撒了一地|出糗|好糗|超糗|糗死|被門夾|被门夹|穿反|拿錯|拿错|走錯|走错|搭錯|坐错|坐錯/;
/** Words that make a mishap a real hurt ("撞到頭，去了醫院"), or a day gone wrong ("今天超衰"). */
const SERIOUS_ZH = /醫院|医院|骨折|骨頭|骨头|骨裂|鎖骨|锁骨|開刀|开刀|動刀|动刀|手術|手术|受傷|受伤|流血|車禍|车祸|死|住院|急診|急诊|救護車|救护车|縫|缝了|衰|倒楣|倒霉|崩潰|崩溃|想哭|哭了|氣死|气死|被罵|被骂|扣薪|扣錢|扣钱/;

/** What makes a plan glad news: a cheer, or a day of joy ("要結婚了", "去花蓮玩耶"). */
const JOY_MARK_ZH = /[！!]|耶|期待|等不及|興奮|兴奋|感動|感动|結婚|结婚|婚禮|婚礼|生日|畢業|毕业|寶寶|宝宝|求婚|訂婚|订婚|終於|终于|出國|出国/;

/** Words of fear or worry, said of one's own days ("有點怕", "好緊張"). */
export const FEAR_ZH = /(?:有點|有点|好|很|超|蠻|蛮|挺|真的|有些)(?:怕|緊張|紧张|擔心|担心|焦慮|焦虑|不安|慌)|害怕|怕怕|擔心|担心/;

/** Words that take leave in Chinese. */
const ZH_LEAVE = /再見|再见|(?<!禮|礼)拜|掰|晚安|走了|先走|(?:去|先|要|該|该)(?:去)?睡|(?<![只才沒没少多])睡了(?![一二三四五六七八九十兩两幾几\d半個个多好很快])|睡囉|睡啦|下線|下线|先這樣|先这样|撤|溜了|明天見|明天见|下次見|下次见|回頭聊|回头聊|等等聊|晚點聊|晚点聊|下次聊|下次再聊|明天再聊|明天聊|改天聊|再聊|出門|出门|去忙|去上班|去吃飯|去吃饭|去洗澡|先下|我先|下次再來|下次再来|再來找你|再来找你|等等見|等等见/;

/** The kinds told by their form in Chinese: a light tease of the character, a small mishap. */
function lightOfZh(t: string, act: Act, question: boolean): Act {
  const hard = HARD_ZH.test(t);
  const toIt = /你|妳/.test(t);
  // a hard word said straight to the character is an insult, whatever the topic heard ("你好烂" is no 你好)
  if (act !== "insult" && !question && /(?:你|妳)(?:的[^，。！？,.!?\s]{1,4}?)?(?:真的|真|好|很|超|最|太|也太|就是個?|就是个?|是個|是个|這個|这个|這種|这种)?(?:爛|烂|蠢|笨蛋|廢物|废物|白痴|白癡|智障|垃圾|沒用|没用|噁心|恶心|腦殘|脑残|無聊|无聊|難看|难看|難吃|难吃|難喝|难喝)/.test(t) && !/(?:的|得)(?:爛|烂|蠢|垃圾)/.test(t.replace(/^.*?(?:你|妳)/, ""))) return "insult";
  // a day of the user's called the worst is their hurt ("史上最烂的一天", "今天糟透了")
  if ((act === "insult" || act === "small_talk") && !toIt && /(?:最爛|最烂|最糟|最慘|最惨|最衰|糟透|倒楣|倒霉|很爛|很烂|好爛|好烂)(?:透)?(?:了)?(?:的)?(?:一天|一週|一周|一年|一晚|日子|週末|周末|星期)/.test(t)) return "bad_news";
  if ((act === "insult" || act === "compliment" || act === "small_talk") && !hard && toIt && MILD_ZH.test(t) && !/我(?:的|家)/.test(t)) return "tease";
  // envy and admiration are praise ("真羨慕你")
  if (act === "insult" && !hard && /羨慕|羡慕|佩服|崇拜/.test(t)) return "compliment";
  if (act === "insult" && !hard && toIt && LAUGH_ZH.test(t)) return "tease";
  // a mild name alone ("書呆子", "笨蛋哈哈") is said to the character, as a tease
  if ((act === "insult" || act === "small_talk") && !hard && (MILD_ZH.test(t.replace(/(?:好|很|超|有點|有点|太|真的)害羞/g, "")) || (/笨蛋|傻瓜/.test(t) && LAUGH_ZH.test(t))) && !/我|他|她/.test(t) && [...t].length <= 6) return "tease";
  // a question that names nothing of the user's asks the character ("昨天睡得好嗎"), unless it asks what to do
  if (question && (act === "bad_news" || act === "good_news") && !/我|怎麼辦|怎么办|咋辦|咋办/.test(t) && !namesHurt("zh", t)) return "ask_self";
  // a question for a fact of the user's names the user ("我叫什麼", "記得我…"): "推薦我聽什麼歌" asks the character
  if (act === "ask_user" && !/記得|记得|我(?:的|叫|是|住|家|在哪|剛|刚|說|说|喜歡|喜欢|做)/.test(t)) return /你|妳/.test(t) ? "ask_self" : "small_talk";
  // a goodbye is said in words of leaving: "下禮拜去墾丁" and "下次帶蛋糕給你" are plans, not leave-taking
  // (and a hurt of the night told, "昨晚失眠 只睡了三小時", is that hurt)
  if (act === "goodbye" && !ZH_LEAVE.test(t)) return namesHurt("zh", t) || /失眠|睡不著|睡不着|沒睡|没睡|只睡了/.test(t) ? "bad_news" : "small_talk";
  // sleepy is no goodbye unless the words take leave ("現在超想睡")
  if (act === "goodbye" && /想睡|睏|好困|困死|睡不著|睡不着/.test(t) && !/(?:去|先|要|該|该)睡|晚安|掰|拜|再見|再见|下線|下线|走了|撤|溜/.test(t)) return "small_talk";
  if (!question && (act === "bad_news" || act === "small_talk" || act === "good_news") && MISHAP_ZH.test(t) && !SERIOUS_ZH.test(t)) return "mishap";
  // a plan told with no word of joy is no news yet ("我中午要跟同事去吃韓式烤肉"): it is answered as a plan, and kept as none
  // (nor is one the classifier hears as a hurt with no word of one: "明天想试试做可颂")
  if (((act === "good_news" && !GLAD.zh!.test(t) && !JOY_MARK_ZH.test(t)) || act === "bad_news") && !question && tellsPlanZh(t)) return "small_talk";
  // an ache of one's own body is a hurt ("腰好痠")
  if (!question && (act === "small_talk" || act === "good_news") && /(?:腰|腳|脚|肩膀|肩頸|肩颈|脖子|腿|手臂|背|頭|头|眼睛|全身)(?:好|超|很|有點|有点|真的|快)?(?:痠|酸|痛)/.test(t)) return "bad_news";
  // advice asked with no hard word is no insult ("你觉得我该怎么办，我不知道要不要辞职")
  if (act === "insult" && !HARD_ZH.test(t) && !/笨|傻/.test(t) && /怎麼辦|怎么办|要不要|該不該|该不该|(?:你|妳|您)(?:覺得|觉得)/.test(t)) return "small_talk";
  // a plan told with no hard word is no insult ("我週末想去妳那邊買書")
  if (act === "insult" && !question && !HARD_ZH.test(t) && tellsPlanZh(t)) return "small_talk";
  // a fear of what is to come is a hurt ("明天要去体检 有点怕")
  if (!question && (act === "small_talk" || act === "good_news") && FEAR_ZH.test(t)) return "bad_news";
  // something the user is taken with lately ("最近迷上手沖咖啡") is no hurt, whatever its letters share with one
  if (act === "bad_news" && !question && INTO_ZH.test(t) && !/不|沒|没/.test(t) && !namesHurt("zh", t)) return "small_talk";
  // not wanting to go to work or get up is weariness ("明天还要上班 不想上")
  if (!question && (act === "small_talk" || act === "good_news") && /(?:不想|好不想|超不想|不太想)(?:上班|上學|上学|上課|上课|起床|工作|面對|面对|上$|去上|去[。～~…]*$|出門|出门)/.test(t)) return "bad_news";
  // an injury is a hurt however calmly it is told ("下樓梯跌倒，腳骨折了")
  if (!question && (act === "small_talk" || act === "good_news") && /骨折|受傷|受伤|住院|車禍|车祸|急診|急诊|縫了|缝了|流血/.test(t)) return "bad_news";
  // a story told for the laugh ("…被經理叫醒哈哈哈") is no news of joy unless it says joy
  if (act === "good_news" && /(?:(?<!哈)哈哈+|笑死(?:我了)?)[～~!！。]*$/.test(t) && !GLAD.zh!.test(t)) return "small_talk";
  return act;
}

/** Kinds the classifier has no ear for, told by their form (English): a light tease, a small mishap, a hard word at no one. */
function lightOf(locale: Locale, t: string, act: Act, question: boolean): Act {
  if (locale === "zh") return lightOfZh(t, act, question);
  if (locale !== "en") return act;
  const hard = HARD_EN.test(t);
  // alone in a new place ("just moved here and i don't know anyone yet") is a loneliness, no small mishap
  if (!question && act !== "insult" && /\b(?:moved|moving|relocated|transferred|new (?:city|town|country|place|school|job))\b/i.test(t) && /\b(?:do ?n'?t|do not|don'?t really) know (?:anyone|anybody|a soul)\b|\bno friends (?:here|yet)\b/i.test(t)) return "bad_news";
  // a small annoyance of the day ("parking ticket ugh", "fingers hurt from the strings") gets a light word, not care
  if (!question && (act === "bad_news" || act === "small_talk" || act === "good_news" || act === "insult") && !TO_YOU_EN.test(t) && isAnnoyance(t)) return "mishap";
  // someone taken into hospital is a worry, however plainly it is said ("my grandma's in hospital")
  if (!question && (act === "small_talk" || act === "good_news") && /\b(?:is|'s|are|'re|was|went|got taken|been taken|ended up|rushed)\s+(?:back\s+)?(?:in(?:to)?|to)\s+(?:the\s+)?(?:hospital|icu|er|a&e|intensive care|emergency)\b/i.test(t) && !/\b(?:out of|home from|left the|discharged|visit(?:ing|ed)?|work(?:s|ing)? (?:in|at))\b/i.test(t) && !RELIEF_EN.test(t)) return "bad_news";
  // praise with no "you" in it is of someone else ("my best friend called to cheer me up"): no praise of the character
  if (act === "compliment" && !question && !TO_YOU_EN.test(t) && t.split(/\s+/).length >= 4) return "small_talk";
  // fond words of something ("it was really cute") are no hurt, whatever the classifier hears in them
  if (act === "bad_news" && !question && /\b(?:cute|sweet|adorable|lovely|beautiful|precious|wholesome)\b/i.test(t) && !/\bnot\b|n't\b/i.test(t) && !namesHurt(locale, t) && !SPOILT_EN.test(t) && !SERIOUS_EN.test(t)) return "small_talk";
  // praise with a hard word in it and no "not" is none ("your songs are kind of awful")
  if (act === "compliment" && hard && !/\bnot\b|n't\b/i.test(t)) return "insult";
  if ((act === "insult" || act === "compliment" || act === "small_talk") && !hard && TO_YOU_EN.test(t) && MILD_EN.test(t) && !/\bmy\b/i.test(t)) return "tease";
  if (act === "insult" && !hard && TO_YOU_EN.test(t) && LAUGH_EN.test(t)) return "tease";
  // a mild name alone ("lol nerd", "dork") is said to the character, as a tease
  if ((act === "insult" || act === "small_talk") && !hard && MILD_EN.test(t) && !/\b(?:my|i|i'm|he|she|they|his|her)\b/i.test(t) && t.split(/\s+/).length <= 3) return "tease";
  // a question with no hard word in it asks ("dario you up?"), and one about the character's things is no news of the user's
  if (question && ((act === "insult" && !hard) || ((act === "bad_news" || act === "good_news" || (act === "small_talk" && /^(?:any|anything|anyone|got any)\b/i.test(t))) && /^(?:what|where|when|how|which|who|do|does|did|are|is|have|has|can|could|would|will|any|anything|anyone|got any)\b/i.test(t) && !/\b(?:i|my|me|i'm|i've)\b/i.test(t)))) return "ask_self";
  // the user telling of their own doing is no insult ("i just ordered dumplings bc of you"), short of a hard word
  if (act === "insult" && !hard && /^i\b(?!\s+(?:can'?t stand|am (?:sick|tired|done) of|'?m (?:sick|tired|done) (?:of|with)|wish you))/i.test(t)) return "small_talk";
  // a hard word about the day, not the character ("yeah honestly it's the worst"), is a hurt
  if (act === "insult" && !TO_YOU_EN.test(t) && /^(?:(?:yeah|yea|honestly|ugh|man|tbh|god|well|and|so),?\s+)*(?:it'?s|it is|it was|it has been|everything|life|today|work|school|this week|this day)\b/i.test(t)) return "bad_news";
  // a hard word about what the user had or did ("i had the worst date ever tonight") is their hurt
  if (act === "insult" && !TO_YOU_EN.test(t) && /^(?:(?:ugh|honestly|omg|man|god|so|well|just|literally)[,.!]*\s+)*(?:i|we|had|my|our|the|this|that|tonight|today|what a)\b/i.test(t) && /\b(?:worst|awful|terrible|horrible|sucks?|sucked|hate|garbage|trash|disgusting|pathetic)\b/i.test(t)) return "bad_news";
  // a cross word at no one ("gross lol", "never heard of it") insults nobody
  // (a day named the worst, with no one named, is a hurt told: "worst day ever", "worst. week. ever.")
  if (act === "insult" && !TO_YOU_EN.test(t) && /^(?:(?:ugh+|honestly|omg|man|god|literally|just|such an?|what an?)\s+)*(?:the )?(?:worst|awful|terrible|horrible|shittiest|crappiest|roughest|longest|crap|shit|bad|rough|garbage) (?:\w+ )?(?:day|week|night|morning|evening|year|month|shift|weekend|monday|time)\b/i.test(t.replace(/[.,!…]+/g, " ").replace(/\s+/g, " ").trim())) return "bad_news";
  if (act === "insult" && !hard && !TO_YOU_EN.test(t)) return "small_talk";
  if (!question && (act === "bad_news" || act === "small_talk" || act === "good_news") && MISHAP_EN.test(t) && !SERIOUS_EN.test(t)) return "mishap";
  // nobody turning up or noticing ("…and nobody came") is a hurt, however the night it names is heard
  if (!question && (act === "good_news" || act === "small_talk") && NOBODY_EN.test(t)) return "bad_news";
  // a memory of how things used to be ("my grandma used to live by the coast") is no news
  if (act === "good_news" && !question && /\bused to\b/i.test(t) && !JOY_EN.test(t) && !GOOD_EVENT_EN.test(t)) return "small_talk";
  // a small trouble laughed at ("my bread never rises properly lol"), with no word of a real hurt, is one too
  if (!question && act === "bad_news" && LAUGH_EN.test(t) && !SERIOUS_EN.test(t) && !namesHurt(locale, t) && !TO_YOU_EN.test(t)) return "mishap";
  // a happy event named, with no "not" and no word of a hurt or a thing spoilt, is good news ("my cousin got married yesterday")
  if ((act === "bad_news" || act === "small_talk") && !question && GOOD_EVENT_EN.test(t) && !NEGATED_GOOD.en.test(t) && !/\b(?:not|never|no)\b|n't\b/i.test(t) && !namesHurt(locale, t) && !SPOILT_EN.test(t) && !SERIOUS_EN.test(t)) return "good_news";
  // good news whose words say a thing was spoilt ("…got ruined in a flood") is bad news
  if (act === "good_news" && SPOILT_EN.test(t)) return "bad_news";
  return act;
}

/** A request for what the character does in talk (a song, a joke, a story) is no request it cannot carry out. */
export const TALK_REQUEST: Partial<Record<Locale, RegExp>> = {
  zh: /(?:唸|念|讀|读|講|讲|說|说|唱|推薦|推荐|介紹|介绍)[^，。]{0,8}(?:聽|听|詩|诗|歌|故事|笑話|笑话|書|书)|陪我(?:聊|說話|说话)|算(?:命|塔羅|塔罗|一下|牌)|占卜|抽(?:一張|一张)?牌/,
  en: /\b(?:play|sing|hum|tell|show|read|draw|pull|deal|pick)\b.*\b(?:song|something|tune|melody|lullaby|joke|story|stories|card|cards|fortune|tales?)\b/i };

/** The kind its surest sentence is heard as, where one is heard surely as news, a word about the character or thanks. */
async function surestSentence(locale: Locale, sentences: string[], fits: (x: { act: Act }) => boolean): Promise<Act | undefined> {
  let surest: { act: Act; score: number } | undefined;
  for (const one of sentences) {
    const top = (await actOf(locale, one)).ranked.find(fits);
    if (top && top.act !== "small_talk" && top.score >= SURE && (!surest || top.score > surest.score)) surest = top;
  }
  return surest?.act;
}

/** A request to tell, sing or play something ("プリンの作り方教えて", "一曲弾いてくれない？"): asked of the character's own talk, no errand. */
const TELL_ME: Partial<Record<Locale, RegExp>> = { ja: /(?:教え|聞かせ|話し|言っ|歌っ|弾い|占っ|占いし|読ん|見せ)(?:て|で)(?:よ|ね|ほしい|ください|くれ(?:る|ない)?|もらえ(?:る|ない)?)?[？?！!。ー〜w笑]*$/ };

/** Words that take leave in Japanese. */
const LEAVE_JA = /またね|またな|またお話し?(?:し)?に|また(?:伺|遊びに|寄ら|寄り)|また(?:明日|あした|今度|後で|あとで|来る|くる|来ます|きます|来ま〜す|話|はな)|じゃあね|じゃあな|じゃね|ではまた|バイバイ|ばいばい|さよう?なら|おやすみ|寝るね|寝ます|寝よ|寝なきゃ|寝なくちゃ|行かなきゃ|行ってくる|いってきます|行ってきます|落ちるね|落ちます|そろそろ|失礼します|帰るね|帰ります|もう行く|おつかれ|お疲れ(?:様|さま)?(?:でした)?$/;
/** Words of a hurt, a fright or a weariness, said of one's own day ("店長さんが怖かった", "夜勤明けでくたくた"). */
const HURT_JA = /説教|嫌味|いやみ|パワハラ|文句(?:を)?言われ|怖かっ|怖い|こわかっ|こわい|厳しかっ|きつかっ|キツかっ|つらかっ|辛かっ|つらい|辛い|悲し|寂し|さみし|さびし|痛かっ|痛い|疲れ|くたくた|クタクタ|ヘトヘト|へとへと|しんど|落ちた|落ちそう|ダメだっ|だめだっ|ダメかも|だめかも|最悪|ムカつ|むかつ|腹立|イライラ|泣い|泣き|泣け|ショック|不安|心配|緊張|眠れな|寝れな|怒られ|叱られ|失敗|やらかし|遅刻|風邪|熱が|頭痛|だるい|憂鬱|ゆううつ|凹|へこ|落ち込|嫌なこと|いやなこと|嫌だっ|やだっ|無理だっ|怖すぎ/;
/** Whether a Japanese line names a hurt of the user's own in plain words. */
export const saysHurtJa = (t: string): boolean => saysAsWords("ja", t, HURT_JA);
/** Whether a Japanese line says gladness in plain words. */
export const saysGladJa = (t: string): boolean => saysAsWords("ja", t, GLAD_JA);
export const reachesWorkJa = (t: string): boolean => JOB_AHEAD_JA.test(t);
/** Weariness beside a joy, either way round ("疲れたけど楽しかった", "楽しかったけどクタクタ"): glad news, no care. */
const WORN_GLAD_JA = /(?:疲れ|つかれ|眠い|ねむい|くたくた|クタクタ|ヘトヘト|へとへと|しんど)[^。？?]{0,6}(?:けど|けれど|でも)[、,]?\s*[^。？?]{0,10}(?:楽しかっ|たのしかっ|よかった|良かった|嬉し|うれし|最高|充実|満足)|(?:楽しかっ|たのしかっ|よかった|良かった|嬉しかっ|うれしかっ|最高|充実)[^。？?]{0,6}(?:けど|けれど)[、,]?\s*[^。？?]{0,6}(?:疲れ|つかれ|眠い|ねむい|くたくた|クタクタ|ヘトヘト|へとへと)/;
export const wornButGladJa = (t: string): boolean => WORN_GLAD_JA.test(t) && !/泣|つらかった|辛かった|最悪|嫌な|いやな|[？?]\s*$/.test(t);
/** A small mishap of the day, as people tell it ("猫がまた花瓶倒した", "コーヒーこぼした"), and what makes one more than small. */
const MISHAP_JA = /爪とぎ|爪研ぎ|いたずらし|イタズラし|倒した|倒された|こぼした|こぼされた|ひっくり返し|かじられ|かじった|破られ|散らかし|落っことし|転んだ|転び|転ん|こけた|つまずいた|寝坊した|(?:傘|かさ|鍵|カギ|弁当|お弁当)[^。！？!?]{0,6}忘れ|焦がし|踏んじゃ|乗り過ごし|寝過ごし|つまみ食いされ|食べられちゃ/;
const SERIOUS_JA = /病院|入院|手術|怪我|けが|ケガ|血|骨折|骨を折|骨が折|骨にひび|救急|死|亡くな|泣|壊れ|割れ|盗ま|なくし|無くし|大事な|高かった|最悪/;
/** Words of gladness in Japanese. */
/** A work reached or ahead, told gladly ("保育士になるの！", "看護師になれた！", "春から先生になります！"). */
const JOB_AHEAD_JA = /(?:士|師|員|者|家|官|医|手|長|生|ナー|ター|ャー|スト|マン|先生|社会人|正社員|ママ|パパ)(?:さん)?に(?:なれ(?:た|ました|る(?:ことに|んだ|の))|なる(?:ことになった|ことが決まった|の(?:よ|[！!]|$)|んだ(?:よ|[！!]|$)|んです(?:[！!]|$)|[！!])|なった[！!]|なりました[！!]|なります[！!])/;
const GLAD_DAY_JA = /(?:三|四|五|大)?連休(?!.*(?:終わ|明け|ない|なし|仕事))|(?:夏|冬|春)休み(?!.*(?:終わ|明け|ない|なし))|(?:バイト代|給料|ボーナス|お給料|小遣い)(?:が|も)?(?:入った|出た|上がった)|うまくいった|うまく行った|大成功|(?:でき|働け|行け|会え|住め|通え|続けられ)る(?:ように|ことに)なった|嬉し|うれし|楽しみ|たのしみ|楽しかっ|たのしかっ|やった|よかった|良かった|最高|わくわく|ワクワク|誕生日|たんじょうび|記念日|合格(?!発表|通知|ライン|点|基準|率)|受かった|決まった|できた[！!]|できたよ|旅行(?:なの|なんだ|に行く|いく)?[！!]/;
const GLAD_JA = new RegExp(`${GLAD_DAY_JA.source}|${JOB_AHEAD_JA.source}`);

/** A trial still ahead ("明日テスト", "来週面接"). */
const TRIAL_AHEAD_JA = /(?:明日|あした|明後日|あさって|来週|今度|今週|もうすぐ|週末|午後|夜)[^。！!]{0,6}(?:テスト|試験|面接|発表|プレゼン|本番|検査|手術|試合|模試|受験)/;
/** Whether a Japanese line fears a trial ahead ("明日テストでやばい", "来週面接どうしよう"). */
export const worriesAheadJa = (t: string): boolean => TRIAL_AHEAD_JA.test(t) && /やば|ヤバ|どうしよ|無理|むり|詰ん|終わった|自信(?:が)?ない|不安|緊張|怖/.test(t) && !GLAD_JA.test(t);
/** Nerves beside eagerness of a thing ahead ("ちょっと不安だけど楽しみ", "楽しみだけど緊張する"): luck wished, no care. */
const NERVOUS_BUT_EAGER_JA = /(?:不安|緊張|こわい|怖い|心配|ドキドキ|どきどき)[^。？?]{0,6}(?:けど|けれど|でも|だけど|し)[、,]?\s*[^。？?]{0,8}(?:楽しみ|たのしみ|ワクワク|わくわく|頑張る|がんばる|頑張ろう|がんばろう|頑張りたい|がんばりたい)|(?:楽しみ|たのしみ|ワクワク|わくわく)[^。？?]{0,6}(?:けど|けれど|でも|だけど|半分)[、,]?\s*[^。？?]{0,8}(?:不安|緊張|こわい|怖い|心配|ドキドキ)/;
// (and a new start ahead with only nerves about it: "明日から新しい仕事なんだ、ちょっと緊張する")
export const nervousButEagerJa = (t: string): boolean => (NERVOUS_BUT_EAGER_JA.test(t) || (NEW_START_JA.test(t) && /緊張|ドキドキ|どきどき|そわそわ|ソワソワ/.test(t) && !/怖|こわ|不安|泣|眠れ|無理|むり|やだ|嫌|どうしよ|やば|ヤバ|詰ん/.test(t))) && !/[？?]\s*$/.test(t) && !BAD_THING_JA.test(t.replace(/不安|心配|緊張|こわい|怖い/g, ""));
/** A new start ahead told ("来週から新しい会社で働くんだ", "春から社会人になります"): a glad thing to look forward to. */
const NEW_START_JA = /(?:今日|きょう|今週|来週|来月|明日|あした|明後日|あさって|今度|春|夏|秋|冬|来年|\d{1,2}月|月曜)から[^。？?]{0,14}(?:働く|働きます|勤める|通う|通います|始まる|始まります|始める|始めます|入社|社会人|新しい|新生活|一人暮らし|転職)/;
export const newStartJa = (t: string): boolean => NEW_START_JA.test(t) && !/[？?]\s*$/.test(t) && !HURT_JA.test(t) && !BAD_THING_JA.test(t.replace(/ない(?=[^。]*から)/g, ""));
/** A fond memory of the user's own childhood told ("i used to collect pokemon cards as a kid", "子供の頃よく虫取りしてた"). */
const CHILDHOOD: Partial<Record<Locale, RegExp>> = {
  en: /\b(?:when i was (?:a kid|little|young|younger|small|a child|a teen|a teenager|in school)|as a (?:kid|child|teen|teenager)|growing up|back in (?:school|the day))\b|^(?:(?:lol|haha|omg|oh|so|ok|fun fact|honestly)[,.!\s]+)*i used to (?!be\b|work|live|hate|cry|get (?:bullied|hurt|sick))|^(?:(?:lol|haha|omg|oh|so|ok|aw+|fun fact|honestly)[,.!\s]+)*(?:my (?:grandma|grandmother|granny|gran|nan|nana|grandpa|grandad|granddad|grandfather|mum|mom|mother|dad|father|aunt|auntie|uncle)|me and my (?:grandma|grandpa|mum|mom|dad|brother|sister)|we) used to (?!fight|argue|yell|shout|hit|drink|work|live|be\b)/i,
  ja: /(?:子供|子ども|こども|小さい|ちっちゃい|幼い|小学生|中学生|高校生|学生)の?(?:頃|ころ|時|とき)[^。？?]{0,20}(?:好きだった|すきだった|してた|やってた|集めてた|通ってた|遊んでた|ハマってた|はまってた|夢中だった|習ってた|行ってた|見てた|読んでた|飼ってた|描いてた|作ってた)/,
};
export const fondMemoryOf = (locale: Locale, t: string): boolean => !!CHILDHOOD[locale]?.test(t) && !/[?？]\s*$/.test(t) && !(locale === "ja" ? HURT_JA.test(t) || SERIOUS_JA.test(t) : /\b(?:died|passed|lost|miss|missed|sad|bullied|hated|scared|alone|lonely|cried|hurt|hit|beat|abuse\w*|poor|sick|hospital|never|didn'?t|couldn'?t|wasn'?t|no money|broke|hard|tough|strict|divorc\w*|moved around|fought)\b/i.test(t));
/** A small joy of the day: praise, a gift, a find, a thing made or got ("褒められた", "お菓子もらった", "似顔絵描いてもらった"). */
const SMALL_JOY_JA = /お礼(?:を)?言われ|ありがとう(?:って)?言われ|感謝され|喜ばれ|褒め|ほめられ|(?:もら|貰)(?:った|えた|っちゃった)|(?:して|描いて|作って|祝って|送って|買って)くれた|見つけた|見つかった|買えた|手に入れ|手に入った|届いた|会えた|咲いて|咲いた|当たった|勝った|作れた|上手にでき|うまくでき|できた(?:よ|の|！|!|$)|喜んで(?:くれ|もら)|笑って(?:くれ|もら)/;
/** A plain doing of the day told ("カフェに行きました", "ラーメン食べた"). */
const PLAIN_DOING_JA = /(?:(?:行っ|いっ|来|食べ|飲ん|見|観|買っ|作っ|歩い|寄っ|帰っ|遊ん|読ん|撮っ|散歩し|料理し|掃除し|勉強し|練習し|筋トレし|運動し|お茶し|ドライブし|買い物し)(?:た|てきた|ちゃった|てみた|てきました|てみました)|(?:行き|来|食べ|飲み|見|観|買い|作り|歩き|寄り|帰り|遊び|読み|撮り|散歩し|料理し|掃除し|勉強し|練習し|筋トレし|運動し|お茶し|ドライブし|買い物し)ました)(?:よ|の|んだ|ん|わ|ね|よね)?(?:[。！!〜ー～w笑✨😊🎵♪]|☺\uFE0F?)*$/u;
/** A bad of its own named: a loss, an illness, a parting, a thing broken or lost, a "not" (none of which a joy says). */
const BAD_THING_JA = /フラれ|振られ|ふられ|失恋|別れ|クビ|リストラ|死|亡くな|入院|病気|怪我|けが|ケガ|事故|落とし|なくし|無くし|失くし|盗ま|すられ|割れ|壊れ|浮気|裏切|喧嘩|けんか|ケンカ|離婚|無視|減らされ|赤点|外れ|はずれ|だめ|ダメ|消え|いなくな|解散|辞め|転校|ピンチ|やば|ヤバ|限界|眠|ねむ|だる|疲|無理|やだ|嫌|いや(?:だ|な)|ミス|爆死|全滅|体調|具合|痛|熱|咳|吐|寒気|濡れ|止まっ|寝坊|忘れ|間に合|終わらな|単位|浮いて|いない|ない|なかった|ず(?:に|[。…]*$)|のに|…|\.\.\.|😭|😢|😞|😔|💦|泣|涙|損|残念|ざんねん|がっかり|ガッカリ|惜しかった|負け|逃し|遅れ|延期|中止|キャンセル|怒|叱|文句|苦情|クレーム|請求|罰|違反/;
export const namesABadJa = (t: string): boolean => namesAHurtJa(t) || saysAsWords("ja", t, BAD_THING_JA) || NEGATED_GOOD.ja.test(t);
/** A hurt or a serious thing named in Japanese, not a no only ("知らなかった", "間に合わない"). */
export const namesAHurtJa = (t: string): boolean => saysHurtJa(t) || saysAsWords("ja", t, SERIOUS_JA);
/** Whether a Japanese line takes leave in words of leaving ("またね", "寝るね"), not a time or a place ("バイト先", "夜勤明け"). */
export const leavesJa = (t: string): boolean => LEAVE_JA.test(undrawn(t));

/** A line with its drawn-out kana said plainly ("ばいばーい" as "ばいばい", "おやすみ〜" as "おやすみ"). */
const undrawn = (t: string) => t.replace(/(?<=[\u3040-\u309F])[ー〜~]+/gu, "");

/** Someone of the user's own life named as the one something is about ("店長が", "うちの親って", "あいつ"). */
const THIRD_PARTY_JA = /(?:店長|上司|先輩|後輩|部長|課長|係長|社長|同僚|先生|担任|教授|親|母|父|お母さん|お父さん|おかん|おとん|母親|父親|兄|姉|弟|妹|兄貴|姉貴|彼氏|彼女|元カレ|元カノ|友達|友だち|友人|親友|客|お客|クラスメイト|同級生|あいつ|あの人|隣の人|旦那|嫁|夫|妻|義母|ばあちゃん|じいちゃん|上の人|バイトの人|店の人)(?:さん|ちゃん|くん|様)?(?:が|は|って|も|の(?:こと|やつ|態度|言い方|話))|あいつ|あの人|あのひと|アイツ/;
/** A thing of one's own life named, then called dull, tiresome or a bother. */
const DULL_THING_JA = /(?<![\p{sc=Han}\p{sc=Katakana}ー])[\p{sc=Han}\p{sc=Katakana}ー]{2,}(?:が|は|って|も|の)?(?:ほんと|ほんとに|マジで?|まじで?|めっちゃ|超|すごく|とても|本当に|毎日|いつも)?(?:つまんな|つまらな|うざ|ウザ|だる|ダル|きつ|キツ|しんど|めんど|面倒|ムカつ|むかつ|行きたくな|やりたくな)/u;
/** The user telling who they are: "I" and a role or kind of person, said plainly. */
const SELF_TOLD_JA = /^(?:あ、?|えっと、?|実は、?|ちなみに、?)?(?:私|わたし|あたし|僕|ぼく|俺|おれ|うち|自分)(?:は|って|、|も)?\s*[\p{sc=Han}\p{sc=Katakana}ー]{1,8}(?:生|員|師|士|家|者|人|マン|ー|ト)(?:です|だよ|なの|なんだ|なんです|だ|やってる|やってます|してる|してます)?(?:よ|ね|けど)?[。！!〜ー～w笑]*$/u;
/** Words said to the listener itself. */
const TO_YOU_JA = /あなた|あんた|お前|おまえ|君|きみ|てめ|貴様|AI|ＡＩ|ボット|bot/i;

/** Hard words in Japanese: an insult says one ("カイもライブするんでしょ？" only shares letters with one). */
const DAY_WENT_BAD_JA = /(?:最悪|最低|ひどい|散々|さんざん)(?:な|の|だった)?(?:一日|日|週|夜|朝|月|年|週末|シフト)|(?:今日|昨日|今週|今朝|今夜|今月|今年)(?:は|って|も)?(?:ほんと|本当に|ほんとに|マジで?|まじで?|もう)?(?:最悪|最低|散々|さんざん)/;
const HARD_JA = /ばか|バカ|馬鹿|ばーか|あほ|アホ|うざ|ウザ|うっざ|ウッザ|だっさ|ダッサ|話しかけないで|話しかけんな|話にならん|うっせ|うるせ|うるさ|黙|だま[れっ]|消え|きも|キモ|きっしょ|キショ|くそ|クソ|ゴミ|ごみ|カス|ポンコツ|役立たず|役に立たな|使えな|使えね|つまんな|つまらな|つまんね|最低|最悪|嫌い|きらい|大嫌い|ださ|ダサ|下手|へた|センス|無駄|頭悪|頭おかし|生意気|偉そう|えらそう|しつこ|気持ち悪|死ね|ブス|ぶす|イライラ|いらいら|ムカつ|むかつ|腹立|話にならな|話通じ|わかってな|分かってな|ワンパターン|ひどい|ひでえ|ふざけ|なめて|舐め|めんどくさいやつ|寒い(?:ね|よ|わ)?$|サムい|痛い(?:やつ|ね)/;
/** Words of thanks in Japanese. */
const THANKS_JA = /ありがと|ありがた|有難|感謝|サンキュ|さんきゅ|サンクス|thx|thank|あざ[すっまーざ]|助か|おかげ|恩に着|お礼/i;

/** What else a Japanese line plainly is, where the classifier's char-grams mislead: a request to tell, a what-question, a question that takes no leave. */
function japaneseAct(t: string, act: Act, heard: { act: Act | "none"; score: number }, question: boolean, request: boolean): Act {
  const mine = /私|わたし|あたし|僕|ぼく|俺|おれ|うち(?:の|も|に|は)|自分/.test(t);
  // ("…怖かったの" ends as a question may, but tells: with no mark it is a statement)
  const tells = !question || (!/[？?]/.test(t) && /(?:の|のよ|んだ|んです)[。…！!ー〜]*$/.test(t));
  // what the user told is asked back with a mark or a word of asking ("私の名前覚えてる？", "私の仕事なんだっけ"): a doing of
  // the user's own told with "の" ("うちの犬がね、最近ずっと私の靴下盗むの") asks nothing
  if (act === "ask_user" && tells && !/覚えて|おぼえて|知って|しって|っけ|わかる|分かる|何|なに|なん|どこ|誰|だれ|いつ|どれ|どんな/.test(t)) act = heard.act === "ask_user" || heard.act === "none" ? "small_talk" : heard.act;
  // thanks is said in words of thanks: "っす" or "かった" is no thanks of itself ("ちーっす", "お客さんが怖かった")
  if (act === "thanks" && !THANKS_JA.test(t)) act = heard.act === "thanks" || heard.act === "none" ? "small_talk" : heard.act;
  // who the user is, told plainly ("わたし高校生なの", "俺は会社員だよ"), is no hurt unless it names one
  if (act === "bad_news" && SELF_TOLD_JA.test(t) && !HURT_JA.test(t) && !NEGATED_GOOD.ja.test(t)) act = "small_talk";
  // someone described as they were ("海が好きな人でした") is no praise of the character
  if (act === "compliment" && /(?:人|方|子)(?:でした|だった|だったの|だったんだ)[。…！!]*$/.test(t) && !TO_YOU_JA.test(t)) act = "small_talk";
  // a hard word of someone in the user's life, said to no "you", is the user's trouble ("店長がマジでうざい")
  if (act === "insult" && THIRD_PARTY_JA.test(t) && !TO_YOU_JA.test(t)) act = "bad_news";
  // a day of the user's called the worst, to no "you", is their hurt ("最悪の一日だった", "今週ほんと散々")
  if ((act === "insult" || (act === "small_talk" && !question)) && !TO_YOU_JA.test(t) && DAY_WENT_BAD_JA.test(t)) act = "bad_news";
  // and a thing of it called dull or a bother ("仕事つまんない", "学校だるすぎ") is a weariness, heard as an insult or not at all
  if ((act === "insult" || (act === "small_talk" && (heard.act === "insult" || heard.act === "bad_news"))) && DULL_THING_JA.test(t) && !TO_YOU_JA.test(t)) act = "bad_news";
  // an insult says a hard word: with none, the classifier heard letters only ("カイもライブするんでしょ？", "うまっ")
  if (act === "insult" && !HARD_JA.test(t)) act = question ? "ask_self" : "small_talk";
  // a hurt word in a question with no "I" in it asks after the character ("さみしくない？", "怖いものある？")
  if (!tells && (act === "bad_news" || (act === "small_talk" && heard.act === "bad_news")) && !mine && !/どうしよう|どうすれば|どうしたら/.test(t)) return "ask_self";
  // a hurt told of one's own day is no cheer, whatever letters it shares with one ("怖かった" with "よかった")
  if (tells && (act === "good_news" || act === "small_talk" || act === "goodbye" || act === "compliment" || (act === "ask_self" && !/[？?]/.test(t))) && HURT_JA.test(t) && !/(?:けど|でも|が)[、,]?\s*(?:楽しかっ|よかった|良かった|嬉し|うれし|最高)|好き|すき|大丈夫|治った|なおった|おさまった|収まった/.test(t)) return "bad_news";
  // a goodbye is said in words of leaving: "夜勤明け" and "来週" are times, not leave-taking
  if (act === "goodbye" && !LEAVE_JA.test(undrawn(t))) return tells && GLAD_JA.test(t) ? "good_news" : "small_talk";
  // a glad day told ("明日誕生日なんだ！") is good news the classifier missed
  if (tells && (act === "small_talk" || (act === "ask_self" && !/[？?]/.test(t))) && GLAD_JA.test(t) && !HURT_JA.test(t) && !/のに|なかった|ない[。…]*$/.test(t)) return "good_news";
  if (TELL_ME.ja!.test(t) && act !== "ask_user" && act !== "ask_said") return "ask_self";
  // "一番レアなカードってどれ？" asks, whatever errand its letters look like
  if (question && act === "small_talk" && heard.act === "cannot" && !request && /何|なに|どんな|どれ|どこ|いつ|誰|だれ|いくつ|どう/.test(t)) return "ask_self";
  // a small mishap told ("うちの猫がまた花瓶倒した"), with no word of a real hurt, is told half laughing
  if (!/[？?]/.test(t) && (act === "bad_news" || act === "small_talk" || act === "good_news") && MISHAP_JA.test(t) && !SERIOUS_JA.test(t)) return "mishap";
  // a holiday over ("もう連休終わっちゃった…") is a small sorrow, whatever glad word it names
  if (!/[？?]/.test(t) && (act === "small_talk" || act === "good_news") && /(?:連休|休み|夏休み|冬休み|春休み|週末|旅行)(?:が|も)?(?:もう)?終わ(?:っちゃ|った|り|る)/.test(t)) return "bad_news";
  // "but" turning to a glad thing after a hard one ("でも明日から三連休！") turns the line glad
  if (act === "bad_news" && /^(?:でも|けど|まあ|だけど)[、,]?/.test(t) && GLAD_JA.test(t) && !HURT_JA.test(t) && !NEGATED_GOOD.ja.test(t) && !/のに[…。！!ー〜]*$/.test(t)) return "good_news";
  // the user running themselves down ("私なんてなんの取り柄もないよ…") is a hurt, not talk
  if (!/[？?]/.test(t) && /(?:私|わたし|あたし|僕|ぼく|俺|おれ|自分)なんて(?!呼|言|名前)[^。？?]*(?:ない|だめ|ダメ|無理|どうせ|いらな|嫌われ|必要とされ|価値|向いてな)|(?:私|わたし|あたし|僕|ぼく|俺|おれ)(?:って|は)?(?:ほんと|本当に|マジで?)?(?:ダメ|だめ|無能|役立たず|価値(?:が)?ない|取り柄(?:が|も)?ない)/.test(t)) return "bad_news";
  // a trial still to come ("明日テストなんだ") is no glad news of itself
  if (act === "good_news" && /(?:明日|あした|明後日|来週|今度|今週|もうすぐ|週末)[^。！!]{0,6}(?:テスト|試験|面接|発表|プレゼン|本番|検査|手術)/.test(t) && !GLAD_JA.test(t)) return "small_talk";
  // a hard word said short and alone ("うるせーよ", "だまれ") is an insult the classifier heard as talk
  if (act === "small_talk" && !question && [...t].length <= 8 && /^(?:うるせ|うっせ|うるさ|うざ|ウザ|だまれ|黙れ|きも|キモ|きしょ|ばか|バカ|あほ|アホ)/.test(t)) return "insult";
  // a liking told ("からあげ好きなんだよね") is talk of the user's tastes, no news, unless a glad thing is in it (its
  // endings one class: "よね" spelt as "よ" + "ね" too made "…よねよね…x" exponential)
  if (act === "good_news" && tells && /(?:好き|すき|スキ|大好き)(?:なんだ|なの|です|なんです|だよ|だな)?[ねよな〜ー]*[。！!w笑]*$/.test(t) && !GLAD_JA.test(t) && !SMALL_JOY_JA.test(t)) return "small_talk";
  // a trial ahead feared ("明日テストでやばい", "来週面接どうしよう") is a worry
  if ((act === "small_talk" || act === "good_news") && worriesAheadJa(t)) return "bad_news";
  // a line that ends "のに" rues what was ("三年も一緒にいたのに", "せっかく楽しみにしてたのに"): no cheer in it
  if ((act === "good_news" || act === "compliment" || act === "small_talk") && /のに[…。．.！!ー〜]*$/.test(t)) return "bad_news";
  // a thing one is bad at or dislikes ("寒いの苦手なんだよね") is no glad news
  if (act === "good_news" && /苦手|嫌い|きらい|好きじゃな|得意じゃな/.test(t) && !GLAD_JA.test(t)) return "small_talk";
  // "いいなー" wishes for a thing, it praises no one ("いいなー食べたい")
  if (act === "compliment" && /^(?:へ[ーえ]*、?)?いいな[ーあぁ〜]*/.test(t) && !TO_YOU_JA.test(t)) return "small_talk";
  // a question does not take leave ("なんて呼べばいい？"), nor is asking what would do a praise ("どう呼んだらいい？")
  if (act === "goodbye" && /[？?]$/.test(t)) return "ask_self";
  if (act === "compliment" && /(?:たら|だら|れば|えば|けば|せば|てば|めば|ねば|べば|ても)いい(?:の|かな|ですか)?[？?]/.test(t)) return "ask_self";
  // bad news names its bad: a day's small joy or doing the classifier hears as one ("バイト先で褒められた！",
  // "コンビニで新作スイーツ見つけた", "友達とカフェに行きました") is glad, or plain talk
  if (act === "bad_news" && tells && !namesABadJa(t)) {
    if (SMALL_JOY_JA.test(t) || GLAD_JA.test(t)) return "good_news";
    if (PLAIN_DOING_JA.test(t)) return "small_talk";
  }
  // a question with no "I" in it and no glad word is no news of the user's ("今日もライブするの？")
  if (act === "good_news" && /[？?]\s*$/.test(t) && !mine && !GLAD_JA.test(t) && !request) return "ask_self";
  // a question the classifier hears nothing in, with no "I" in it, is put to the listener ("そこって寒いの？")
  if (act === "small_talk" && /[？?]/.test(t) && !mine && (heard.act === "none" || heard.act === "ask_self" || heard.score < 0.3) && !request) return "ask_self";
  return act;
}

/** The character praised for how it was or what it did ("you were really good", "you played so well"). */
const PRAISED_EN = /^(?:(?:omg|wow|honestly|tbh|ngl|dude|haha|lol|and|but|also|seriously|btw|oh|man|ok(?:ay)?|yeah)[,!.\s]+)*(?:you|u|ya)\s*(?:were|was|are|'re|r|sounded|sound|looked|look|played|sang|did)\s+(?:(?:so|really|very|super|actually|honestly|pretty|amazingly|incredibly|such an?|an?)\s+)*(?:good|great|amazing|awesome|incredible|talented|brilliant|fantastic|lovely|beautiful|wonderful|cool|fun|sweet|kind|funny|well|legend|star|natural)\b/i;

/** A short question about "it" ("is it any good?", "what's it about?", "who wrote it?", "how does it end?"). */
const ABOUT_IT_EN = /^(?:(?:oh|ooh|ah|wow|nice|cool|neat|ok(?:ay)?|lol|haha|hmm+|really|and|so)[,.!\s]+)*(?:is (?:it|that) (?:any good|good|worth it|sad|scary|long|hard|fun|new|old|yours|real)|what(?:'s| is) (?:it|that) (?:about|like|called)|who (?:wrote|made|gave you|taught you) (?:it|that)|how does (?:it|that) (?:end|go|work|taste|sound)|where did you (?:get|find|learn) (?:it|that)|can i (?:read|hear|see|try|have) (?:it|that|one)|do you like (?:it|that)|what happens in it)\b/i;

/** Someone of the user's family told by what they are or were, and nothing more. */
/** Someone of the user's family and what they used to do ("my grandma used to read me poetry"). */
const KIN_HABIT_EN = /\bmy (?:grand(?:pa|ma|father|mother|dad|mum|mom)|granny|nan|nana|gran|dad|father|mum|mom|mother|uncle|aunt|auntie|brother|sister|cousin|parents|grandparents) (?:\w+ )?(?:used to|would always|always used to)\b/i;
const KIN_ROLE_EN = /^(?:(?:so|oh|btw|fun fact|funny enough|actually)[,:!\s]+)?my (?:grand(?:pa|ma|father|mother|dad|mum|mom)|granny|nan|dad|father|mum|mom|mother|uncle|aunt|auntie|brother|sister|cousin|husband|wife|son|daughter|great[- ]grand\w+) (?:was|is|used to be|worked as) (?:a|an) [a-z]+(?: [a-z]+)?(?: too| as well)?[.!~\s]*$/i;

/** Someone who used to hurt the user ("my dad used to yell at me", "she always ignored me"). */
const HURT_DONE_EN = /\b(?:used to|would always|always|kept|never stopped)\s+(?:\w+\s+)?(?:yell\w*|scream\w*|shout\w*|hit(?:ting)?|beat|beating|hurt|hurting|ignor\w*|insult\w*|mock\w*|bull(?:y|ied|ying)|belittl\w*|criticis\w*|criticiz\w*|call(?:ing)? me names)\b(?=.*\b(?:me|us|my)\b)/i;

/** Not knowing what to do, told ("i don't know what i should do anymore"): a hurt, no advice asked. */
const NOT_KNOWING_EN = /\b(?:don'?t|dont|do not|didn'?t|never) know\b|\bidk\b|\bdunno\b|\bno idea\b/i;

const GLAD_WORD_ALONE_EN = /^(?:(?:oh|ok(?:ay)?|wow|yay|aw+|ah+|ooh|yes|yeah)[,!\s]+)?(?:that'?s |thats |sounds |so |how |very |really )?(?:great|good|awesome|amazing|nice|lovely|wonderful|perfect|cool|brilliant|fantastic|excellent)[!~\s]*$/i;

export async function readLine(locale: Locale, text: string, lastReply = ""): Promise<Reading> {
  const t = text.trim();
  if (!t) return { act: "small_talk", score: 0 };
  // thanks or a word of its own, then a question: the question is what wants an answer
  // (Japanese chat ends a sentence on a laugh or a space too: "そうなんだ笑 どんな曲が好き？")
  const sentences = t.split(locale === "ja" ? /(?<=[.!?。！？])\s*|(?<=[笑ｗw〜～])\s+|(?<=[\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Han}])[\s\u3000]+(?=[\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Han}])/u : /(?<=[.!?。！？])\s*/).filter((x) => x.trim());
  const asked = sentences.length > 1 ? sentences.at(-1)! : "";
  if (asked && QUESTION[locale].test(asked) && !QUESTION[locale].test(sentences[0])) {
    const lead = await readLine(locale, sentences.slice(0, -1).join(" "), lastReply);
    // (so does a short word of relief before it: "よかった。ホットココアってありますか？")
    const brief = locale === "en" ? sentences[0].split(/\s+/).length <= 3 : [...sentences[0]].length <= 8;
    // (and a hurt told before asking what to do about it: "my boss yelled at me again. what should i do?" wants advice)
    if (lead.act === "thanks" || lead.act === "small_talk" || lead.act === "compliment" || (lead.act === "good_news" && sentences.length === 2 && (brief || (locale === "en" && /^(?:ha(?:ha)+h?|lo+l|lmao|hehe|yeah|yep|ok(?:ay)?|aw+|oh)\b/i.test(sentences[0]) && !/!/.test(sentences[0])))) || (locale === "en" && asksAdviceEn(asked))) return { ...(await readLine(locale, asked, lastReply)), part: asked };
  }
  if (asksOwnName(locale, t) || asksOwnFact(locale, t) || ABOUT_USER[locale].test(t)) return { act: "ask_user", score: 1 };
  const afterDots = t.split(/…|\.\.\./).slice(1).join(" ");
  if (WRY[locale].test(t) && !(locale === "zh" && (GLAD.zh!.test(afterDots) || /終於|终于|感動|感动/.test(afterDots)))) return { act: "bad_news", score: 1 };
  // a glad word alone ("great!", "oh nice", "sounds perfect") is an easy yes, no news: the classifier learnt "great" from wry lines
  if (locale === "en" && GLAD_WORD_ALONE_EN.test(t)) return { act: "small_talk", score: 1 };
  const heard = await actOf(locale, t);
  const question = QUESTION[locale].test(locale === "zh" ? t.replace(ZH_NOT_ASKING, "") : t);
  // a statement asks nothing: the likeliest kind that is no question stands ("I'm so sad, my cat is sick" asks for no fact)
  const request = REQUEST[locale].test(t) && !OTHERS_DO[locale]?.test(t);
  const fits = (x: { act: Act }) => (question || !ASKING.includes(x.act)) && (request || x.act !== "cannot");
  const best = heard.ranked.find(fits);
  let act: Act = best && best.score >= SURE ? best.act : "small_talk";
  // unsure of a line of several sentences, an English reading takes the surest of them ("found him!! he was asleep in my shoe")
  if (act === "small_talk" && locale === "en" && sentences.length > 1 && !(best && best.score >= SURE)) act = (await surestSentence(locale, sentences, fits)) ?? act;
  // and of one sentence in two clauses, a clause surely news ("i'm a nurse, i had a rough shift")
  else if (act === "small_talk" && locale === "en" && !question && /,\s*(?:and |but |so )?(?:i|it|today|tonight|work|that|this|my)\b/i.test(t) && !(best && best.score >= SURE)) {
    const clause = await surestSentence(locale, t.split(/(?<!\d),\s*|,(?!\d)\s*/), fits);
    if (clause === "bad_news" || clause === "good_news") act = clause;
  }
  // an English line shaped as a request and heard more as one than anything else is one ("order some flowers for my mom")
  if (act === "small_talk" && locale === "en" && request && best?.act === "cannot" && best.score >= 0.45) act = "cannot";
  // an English question heard more as one about the character than anything else is one ("what's playing?")
  // (and one the classifier hears nothing in, asking nothing of the user's own, is put to the character too)
  if (act === "small_talk" && locale === "en" && question && (best?.act === "ask_self" ? best.score >= 0.45 : !best || best.score < 0.3) && !/\b(?:my|i|i'm|me)\b/i.test(t) && /^(?:(?:so|and|anyway|ok(?:ay)?|oh|hey)[,.!]*\s+)*(?:what|where|when|how|which|who|why|do|does|did|are|is|have|has|any|anything|anyone|got any)\b/i.test(t)) act = "ask_self";
  if (act === "good_news" && NEGATED_GOOD[locale].test(t)) act = "bad_news";
  if (act === "good_news" && DREAMT[locale]?.test(t)) act = "small_talk";
  // words of joy or relief make a line glad news, unless a hurt is named beside them ("開心死了" is no death)
  if ((act === "small_talk" || act === "bad_news" || (act === "insult" && locale === "zh" && !HARD_ZH.test(t))) && !question && GLAD[locale]?.test(t) && !NEGATED_GOOD[locale].test(t) && !namesHurt(locale, t)) act = "good_news";
  // a question asking what or which is no praise ("書店最近有什麼好書？"); "how sweet are you?" may still be
  if (act === "compliment" && question && ASKS_WHAT[locale].test(t)) act = "ask_self";
  // asked whether they are stupid or ugly, the user doubts themselves: no insult to the character
  if (act === "insult" && SELF_DOUBT[locale]?.test(t)) act = "bad_news";
  // a hard word with no "you" in it is the user's own trouble ("睡不着好烦", "我數學超爛"), not said to the character
  if (act === "insult" && OWN_TROUBLE[locale]?.test(t)) act = "bad_news";
  // "not great", "not so good tbh": how the user is, said by turning a good word down
  if ((act === "small_talk" || act === "good_news") && locale === "en" && NOT_WELL_EN.test(t)) act = "bad_news";
  // "you're a detective, right?" asks who the character is; praise asked back ("you're so sweet, aren't you?") stays praise
  if (act === "compliment" && question && locale === "en" && CHECKS_EN.test(t) && !PRAISE_EN.test(t)) act = "ask_self";
  // others deciding for the user ("they want me to be a lawyer") is pressure, no good news, unless the line is glad of it
  if ((act === "good_news" || act === "small_talk") && locale === "en" && !question && PRESSURE_EN.test(t) && !JOY_EN.test(t)) act = "bad_news";
  // someone "passed" with no exam named has died ("she passed last spring")
  if ((act === "good_news" || act === "small_talk") && locale === "en" && PASSED_ON_EN.test(t)) act = "bad_news";
  // a hurtful thing said of the user ("the teacher said i didn't even try") is a hurt
  if ((act === "small_talk" || act === "good_news" || act === "insult") && locale === "en" && !question && HURTFUL_SAID_EN.test(t) && !/\b(?:you|your|ur)\b/i.test(t)) act = "bad_news";
  // a funeral told is a grief, however plainly it is said ("just got home from a funeral")
  if ((act === "small_talk" || act === "good_news") && locale === "en" && !question && /\b(?:funeral|burial|memorial service|wake for|buried (?:my|our|him|her))\b/i.test(t)) act = "bad_news";
  // what someone of the user's family is or was ("my grandpa was a fisherman") is told, not grieved
  if (act === "bad_news" && locale === "en" && !question && KIN_ROLE_EN.test(t) && !namesHurt(locale, t)) act = "small_talk";
  // and what they used to do with the user ("my grandma used to read me poetry when i was little") is a fond memory
  if (act === "bad_news" && locale === "en" && !question && KIN_HABIT_EN.test(t) && !namesHurt(locale, t) && !/\b(?:miss|missed|died|passed|gone|lost|funeral|hospital|sick|ill)\b/i.test(t)) act = "small_talk";
  // but what someone did to them, long ago or always ("my dad used to yell at me a lot"), is a hurt told
  if (act === "small_talk" && locale === "en" && !question && HURT_DONE_EN.test(t)) act = "bad_news";
  // a test or an interview ahead ("i have my driving test tomorrow!") is no bad news yet, unless a fear is said
  if (act === "bad_news" && locale === "en" && !question && AHEAD_EN.test(t) && !namesHurt(locale, t) && !/\b(?:nervous|scared|terrified|anxious|dread\w*|worried|panick\w*|stressed|freaking out|not ready)\b/i.test(t)) act = "small_talk";
  // a worry lifted is relief, though it names the illness ("she's ok now!! just a stomach bug")
  if ((act === "bad_news" || act === "small_talk") && locale === "en" && !question && RELIEF_EN.test(t) && !/\b(?:not|never|no longer)\b|n't\b/i.test(t)) act = "good_news";
  // exams or a long task finished ("I just finished my exams!!") is relief, whatever hurt the exam's word carries
  if ((act === "bad_news" || act === "small_talk") && locale === "en" && !question && DONE_EN.test(t) && !namesHurt(locale, t) && !/\b(?:dead|exhausted|wrecked|knackered|tired|drained|burn(?:t|ed) out|fried|failed|flunked|bombed)\b/i.test(t) && !NEGATED_GOOD.en.test(t) && !/\b(?:not|never|no)\b|n't\b/i.test(t)) act = "good_news";
  // nor is one that asks something done or known ("could you explain black holes?")
  if (act === "compliment" && question && locale === "en" && /^(?:can|could|would|will|do|does|did|have|has|where|when|why|who)\b/i.test(t)) act = "ask_self";
  if (act === "cannot" && TALK_REQUEST[locale]?.test(t)) act = "small_talk";
  // a thing that happened told in the past, asking nothing of "you" ("long day, a customer screamed at me"), is no errand
  if (act === "cannot" && locale === "en" && !question && TOLD_PAST_EN.test(t) && !/\b(?:you|u|ur|please|pls|plz)\b/i.test(t)) {
    const clause = await surestSentence(locale, [t, ...t.split(/(?<!\d),\s*|,(?!\d)\s*/)], (x) => x.act === "bad_news" || x.act === "good_news");
    act = clause ?? (namesHurt(locale, t) || /\b(?:rude|mean|nasty|horrible|awful|yelled|screamed|shouted|snapped)\b/i.test(t) ? "bad_news" : "small_talk");
  }
  // asked what to do about the user's own matter ("what should i do about my boss?"), its advice is asked, no recall
  // ("should i tell her the truth" is heard as glad news for its "truth"; "should i quit? i hate it" as bad news: still asked)
  if (locale === "en" && asksAdviceEn(t) && (["ask_user", "small_talk", "thanks", "cannot", "ask_said", "compliment"].includes(act) || (act === "good_news" && (question || /\bshould i\b/i.test(t))) || (act === "bad_news" && question && !NOT_KNOWING_EN.test(t)))) act = "ask_self";
  act = lightOf(locale, t, act, question);
  // going to sleep now, said as a plan, takes leave ("ok I should try to sleep now"), as does going off to do a thing ("ok i'm gonna go study")
  if ((act === "small_talk" || act === "bad_news") && locale === "en" && !question && (SLEEP_NOW_EN.test(t) || GO_DO_EN.test(t))) act = "goodbye";
  // a goodbye heard in words of time ("day off tomorrow woohoo") takes no leave unless its words do
  if (act === "goodbye" && locale === "en" && !LEAVE_EN.test(t) && !SLEEP_NOW_EN.test(t) && !GO_DO_EN.test(t)) act = JOY_EN.test(t) ? "good_news" : "small_talk";
  // a plain statement with a cheer in it ("…so excited!!", "woohoo") is good news the classifier missed
  else if (act === "small_talk" && locale === "en" && !question && JOY_EN.test(t) && !NEGATED_GOOD.en.test(t) && !namesHurt(locale, t)) act = "good_news";
  if (locale === "ja") act = japaneseAct(t, act, heard, question, request);
  // "why?" asks after the line before it; with no line before, it is a question to the character
  if (act === "ask_said" && !lastReply) act = "ask_self";
  // and one that names other things than the line before asks about those, of the character
  // (Japanese leaves "you" unsaid: a question with no "I" in it is put to the listener)
  if (act === "ask_said" && namesOwn(locale, t) && !quotes(locale, t, lastReply)) act = TO_IT[locale].test(t) || (locale === "ja" && question && !/私|わたし|あたし|僕|ぼく|俺|おれ|うち|自分/.test(t)) ? "ask_self" : "small_talk";
  // a question that names what the character just said continues that line, not a new subject
  // (a why or a short question: "What is your rarest card?" after "Draw a card" asks about the card, not the line)
  if (question && (act === "ask_self" || act === "small_talk") && lastReply && (WHY_LIKE[locale].test(t) || short(locale, t)) && quotes(locale, t, lastReply) && !/\bmy\b|私の|僕の|我的/.test(t)) act = "ask_said";
  // a short question about "it" right after the character's line asks after the thing that line told
  // ("oh nice, is it any good?" after its book), not of the weather or its place now
  if (question && locale === "en" && lastReply && (act === "small_talk" || act === "ask_self") && ABOUT_IT_EN.test(t) && t.split(/\s+/).length <= 8 && !/\b(?:my|i|i'm|me|there|here|outside|now|today|tonight|rain\w*|snow\w*|cold|hot|warm|windy|sunny|late|early|ok(?:ay)?|true)\b/i.test(t.replace(/^(?:oh|ooh|ah|wow|nice|cool|neat|ok(?:ay)?|lol|haha|hmm+|really)[,.!\s]+/gi, ""))) act = "ask_said";
  // a pastime of the user's told ("i play a bit of piano myself, nothing serious") is no news to cheer
  if (act === "good_news" && locale === "en" && !question && /\bi\s+(?:also\s+)?(?:play|paint|draw|knit|sing|dance|bake|crochet|sew)\b/i.test(t) && !JOY_EN.test(t) && !GOOD_EVENT_EN.test(t) && !/!/.test(t)) act = "small_talk";
  // congratulations to the character ("congrats on being second in the ranking") are praise of it, no news of the user's
  if ((act === "good_news" || act === "small_talk") && locale === "en" && !question && /\b(?:congrat\w*|well done|so proud of (?:you|u)|good job)\b/i.test(t) && !/\b(?:i|i'?m|i'?ve|my|me|we|our)\b/i.test(t.replace(/^(?:hi|hey|hello|yo|omg|wow)\b[^,!.]*[,!.]?/i, ""))) act = "compliment";
  // praise of how the character was or did ("you were really good honestly", "u sounded amazing") is praise
  if ((act === "small_talk" || act === "good_news") && locale === "en" && !question && PRAISED_EN.test(t) && !/\bnot\b|n't\b/i.test(t)) act = "compliment";
  // a question put to the character with nothing else heard in it is about the character
  if (act === "small_talk" && question && TO_IT[locale].test(t) && heard.act === "ask_self") act = "ask_self";
  return { act, score: act === heard.act ? heard.score : 1 };
}
