// The user asking what the character remembers of them ("And my name?", "僕の名前、覚えてる？", "我的貓叫什麼？",
// "Can you remember what my name is and what I told you about my day?"), and the answer, part by part, from
// what the conversation kept: what was told is said back, what was not is owned to, nothing is made up. A
// fact told that no line of the character's script can take (a pet's name, a home town) gets a word too.
import type { Locale } from "./classifier";
import { JOBS, PETS, RELATIONS, SUBJECTS, entryIn, formIn, placeIn, sameRel } from "./fact_words";
import type { DialogueState } from "./memory";
import { DISTRESS, type PersonaScript } from "./script";
import { fnv1a } from "../../seeded";
import type { Told } from "./facts";
import { inScript } from "../prose_language";
import { fitsJob } from "./lexicon";
import { JA_CASUAL_RECALL } from "./recall_ja_casual";
import type { RecallLines } from "./recall_lines";

export type Fact = "worry" | "name" | "job" | "study" | "grow" | "home" | "lives" | "pet" | "petAge" | "person" | "who" | "their" | "like" | "dislike" | "day" | "all" | "untold";
export interface Ask {
  fact: Fact;
  /** The pet kind ("cat") or the person ("sister") asked after. */
  kind?: string;
  /** The name asked after ("who's Alex?"). */
  name?: string;
  /** A thing of the user's the conversation keeps no fact of ("my birthday"), in the user's words. */
  thing?: string;
  /** Asked whether there is one at all ("do I have a brother?"), not its name. */
  any?: boolean;
  /** Asked with no word of whose ("猫の名前は？"): of no pet the user told, it is the character's own asked after. */
  bare?: boolean;
  /** Asked what is kept or raised ("我在养什么？", "何育ててるんだっけ"): of no plant told, the pets are. */
  orPet?: boolean;
  at: number;
}

const PET_EN = "pet|cat|kitten|kitty|dog|puppy|pup|doggo|corgi|pug|labrador|husky|poodle|beagle|terrier|retriever|dachshund|chihuahua|shiba|rabbit|bunny|hamster|bird|parrot|budgie|parakeet|goldfish|fish|turtle|tortoise|hedgehog|lizard|gecko|tabby|pitbull|staffy|greyhound|bulldog|rottweiler|shepherd|doberman|pomeranian|cockapoo|labradoodle";
const REL_EN = "kid|child|best friend|little sister|younger sister|big sister|older sister|sister|little brother|younger brother|big brother|older brother|brother|mum|mummy|mom|mommy|mother|dad|father|friend|boyfriend|girlfriend|husband|hubby|wife|fianc[eé]e?|partner|son|daughter|roommate|flatmate|boss|coworker|colleague|grandma|grandmother|granny|nan|grandpa|grandfather";
const ASKING_EN = "(?:what(?:'s|’s|s| is| was| are| were)|what did i (?:say|tell (?:you|u|ya))|remember|know|recall|forget|forgot|forgotten|tell me|remind me)\\b[^.?!]{0,30}";
const PET_JA = "ペット|猫|ねこ|ネコ|犬|いぬ|ワンちゃん|うさぎ|ハムスター|インコ|金魚|亀";
const REL_JA = "嫁|奥さん|旦那さん|主人|婚約者|パートナー|恋人|親友|兄貴|姉貴|お兄ちゃん|お姉ちゃん|お母さん|お父さん|ママ|パパ|姉|妹|兄|弟|母|父|友達|彼氏|彼女|夫|妻|旦那|嫁|息子|娘|上司|同僚";
const PET_ZH = "寵物|宠物|貓咪|貓|猫|狗狗|狗|兔子|倉鼠|仓鼠|鸚鵡|鹦鹉|烏龜|乌龟|金魚|金鱼";
const REL_ZH = "最好的朋友|好朋友|姐姐|姊姊|妹妹|哥哥|弟弟|媽媽|妈妈|爸爸|朋友|男朋友|女朋友|老公|老婆|兒子|儿子|女兒|女儿|室友|老闆|老板|同事|哥|姐|姊|妹|弟";

/** Each kind of question, by language: the fact, its pattern, and which group names the kind. */
/** The user's own things no fact is kept of: asked after, they were never told. */
const PERSONAL_EN = "birthday|bday|b-day|age|surname|last name|middle name|star sign|zodiac(?: sign)?|blood type|address|phone number|email|height|shoe size|favou?rite colou?r|eye colou?r|hair colou?r|car|anniversary";
const PERSONAL_JA = "誕生日|年齢|名字|苗字|血液型|星座|住所|電話番号|メアド|身長|好きな色|記念日";
const PERSONAL_ZH = "生日|年紀|年纪|年齡|年龄|星座|血型|地址|電話號碼|电话号码|電話|电话|身高|紀念日|纪念日";

const ASKS: Record<Locale, [Fact, RegExp, number?][]> = {
  en: [
    ["worry", /\bwhat (?:did|have) i (?:say|tell (?:you|u|ya)|told (?:you|u)|mention(?:ed)?)(?: that)?(?: i was| i'?m| i am| im| i'?ve been| i was getting)?\s*(?:so |really )?(?:worried|anxious|nervous|stressed) about\b|\bwhat (?:was|am|were) i (?:so |really )?(?:worried|anxious|nervous|stressed) about\b|\b(?:remember|recall|know) what (?:i was|i'?m|i am) (?:so |really )?(?:worried|anxious|nervous|stressed) about\b|\bwhat(?:'s| is| was) my (?:big |biggest |main )?worry\b|\bwhat (?:was|is) (?:worrying|bothering) me\b|\b(?:remember|recall) my worr(?:y|ies)\b/i],
    ["all", /\bwhat do you (?:know|remember) about me\b|\bwhat (?:have|did) i (?:tell|told|said to) (?:you|u) about (?:me|myself)\b|\bwhat(?:'s| is| have) (?:everything |all )?(?:that )?i(?:'ve)? told (?:you|u)(?: so far)?\s*\?|\bwhat (?:have|did) i told? you(?! about)\b|\bdo you remember (?:me|anything about me)\b|\btell me what you (?:know|remember) about me\b/i],
    ["name", new RegExp(`\\b${ASKING_EN}\\bmy name\\b|\\bmy name\\s*(?:\\?|again\\b)|\\bwho am i\\b(?!\\s+to\\b)|\\bwhat do you call me\\b|\\bwhat did i say my name was\\b|^(?:and|so|but|ok|okay|hey)?[,\\s]*my name\\b`, "i")],
    ["job", new RegExp(`\\b${ASKING_EN}\\bmy (?:job|work|profession|occupation|line of work)\\b|\\bwhat do i do\\b(?!\\s+(?:now|next|about|with|if|when|to))|\\bwhere (?:do )?i work\\b|\\bwhat did i (?:say|tell (?:you|u)) i do\\b|\\bwhat i do for (?:a living|work)\\b|\\bwhat (?:i said )?i do\\b(?=[^.!]*\\?)|\\bwhat (?:did|do) i (?:use|used) to do\\b|\\bwhat did i (?:do|say i did) for (?:work|a living)\\b|\\bwhat (?:do|did) i (?:drive|teach|make|sell|fix|build)\\b|\\bwhat do i teach\\b|\\bwhat (?:was|is) my (?:old |last |former )?job\\b|\\bwhat i (?:used|use) to do\\b`, "i")],
    ["study", /\bwhat (?:am i|do i|did i say i was|did i say i'm|was i|did i say i) (?:studying|study|studied|majoring in|major in)\b|\bwhat(?:'s|’s| is| was) my (?:major|course|subject|degree)\b|\bwhat (?:do|did) i (?:major|study) in\b|\bwhat i(?:'m)? (?:study|studied|studying)\b(?=[^.!]*\?)/i],
    ["grow", /\bwhat (?:do|did|am) i (?:grow|growing|plant|planted)\b|\bwhat(?:'s|’s| is| am) i growing\b|\bwhat (?:plants?|veg(?:gies|etables)?|herbs?|flowers?) (?:do|did) i (?:grow|have|plant)\b|\bwhat i (?:grow|planted)\b(?=[^.!]*\?)/i],
    ["home", /\bwhere(?:'m|’m| am) i from\b|\bwhere (?:am i|i'm|i’m|i am|i said i'm|i said i was|did i say i'm|did i say i was|i come|do i come) from\b|\bwhere(?: did|'d|’d)? i gr[eo]w up\b|\bmy home ?town\b(?=[^.!]*\?)|\bwhere (?:was i|i was) born\b|\bwhere did i (?:move|come over|relocate) from\b/i],
    ["lives", /\bwhere do (?:i|we) live\b|\bwhere (?:i|we) live\b|\bwhere (?:am i|i'm|i am|was i) based\b|\bwhere(?:'s| is) (?:my )?home now\b/i],
    ["pet", new RegExp(`\\b${ASKING_EN}\\bmy (${PET_EN})s?\\b|\\bwhat did i (?:name|call) my (${PET_EN})s?\\b|\\bwhat(?:'s|’s| is| was) (?:my )?(${PET_EN})(?:['’]s)? (?:name|called)\\b|\\bwhat (?:is|was) my (${PET_EN}) called\\b|\\b(?:what|which) (?:kind of |sort of |type of )?(?:pet|pets|animal|animals) do i have\\b|\\bdo i have (?:a |any )?(?:pets?\\b|(${PET_EN})s?\\b)|^(?:and|what about|how about) my (${PET_EN})s?\\s*\\??$|\\bmy (${PET_EN})['’]s name\\b`, "i")],
    ["petAge", new RegExp(`\\bhow old(?:['’]s| is| was| did i say)? my (${PET_EN})\\b|\\bmy (${PET_EN})['’]s age\\b|\\bhow old (?:is|was) (?:my )?(${PET_EN})\\b|\\bhow old(?:['’]s| is| was) (?!(?:you|your|he|she|it|they|that|this|the|we|i|my)\\b)(\\p{Lu}[\\p{Ll}'’-]{1,19})(?![\\p{L}])(?! and\\b)`, "iu")],
    ["person", new RegExp(`\\b${ASKING_EN}\\bmy (${REL_EN})(?:['’]s|s)? name\\b|\\bwhat(?:'s|’s| is| was) my (${REL_EN})(?:['’]s)? (?:called|name)\\b|\\bwho(?:'s| is) my (${REL_EN})\\b|\\b(?:remember|recall)\\b[^.?!]{0,12}\\bmy (${REL_EN})\\s*(?:[?.!]|$)|\\bwhat did i (?:say|tell you) my (${REL_EN})(?:['’]s name)? (?:is|was)\\b`, "i")],
    ["person", new RegExp(`\\bdo i have (?:a |an |any )?(${REL_EN}|kid|child)(?:s|ren)?\\b`, "i")],
    ["their", /\bwhat(?:'s|’s| is| was) (?:his|her|its|their) name\b|\bwhat(?:'s|’s| is| was) (?:he|she|it) called\b|\bwhat did i (?:say|call|name) (?:him|her|it)\b|\bwhat(?:'s|’s| is) (?:his|her|its) name again\b/i],
    ["who", /\bwho(?:'s|’s|s| is| was)\s+(\p{Lu}[\p{Ll}'’-]{1,19})(?![\p{L}])(?!\s+(?:you|to|in|on|at|for)\b)|\bremind me who\s+(\p{Lu}[\p{Ll}'’-]{1,19})(?![\p{L}])|^(?:(?:wait|and|so|um+|uh+|sorry|hmm+)[,\s]+)*(?:who(?:'s|’s|s| is| was)|remind me who(?:'s|’s| is)?)\s+(?!(?:that|this|it|there|here|he|she|they|you|u|me|we|i|next|coming|up|awake|online|around|home|the|a|an|your|my)\b)([a-z][a-z'’-]{1,19})(?:\s+again)?\s*(?:[?!.]+\s*)?$/u],
    ["like", /\bwhat(?: \w+){0,2} (?:do|did) i (?:like|love|enjoy|adore)\b|\bwhat am i (?:into|obsessed with|a fan of)\b|\bwhat did i (?:say|tell you) i (?:like|love|enjoy)\b|\bremember what i (?:like|love|said i like)\b|\bwhat(?:'s|’s| is) my favou?rite\b(?!\s+colou?r)|\bwhat(?:'s|’s| is| are) my (?:hobbies|hobby|interests)\b|\bwhat i (?:like|love)\b(?=[^.!]*\?)/i],
    ["dislike", /\bwhat (?:do|did) i (?:hate|dislike|not like)\b|\bwhat can(?:'t|’t|not) i stand\b|\bwhat (?:do|did) i (?:say i )?(?:can't|can’t) stand\b|\bwhat did i (?:say|tell you) i (?:hate|dislike|can't stand|don't like)\b|\bwhat i (?:hate|don't like|do not like)\b|\bwhat (?:am i|i'm|did i say i'm) (?:scared|afraid|terrified) of\b/i],
    ["day", /\b(?:what|remember|recall)\b[^.?!]{0,30}\b(?:i told you|i tell you|i've told you|i said|i mentioned)\b[^.?!]{0,25}\b(?:my day|today|earlier|happened)\b|\bhow was my day\b|\bwhat happened (?:to me )?(?:today|earlier)\b(?=[^.!]*\?)|\bremember (?:my day|what happened|my news)\b|\bwhat (?:was|is) my (?:news|good news|bad news)\b|\bwhat i told you about my day\b/i],
    ["untold", new RegExp(`\\b${ASKING_EN}\\bmy (${PERSONAL_EN})\\b|\\bwhen(?:'s|’s| is) my (birthday|bday|b-day|anniversary)\\b|\\bhow old (am i)\\b|\\bwhat(?:'s|’s| is) my (sign)\\b`, "i")],
  ],
  ja: [
    ["worry", /(?:私|わたし|僕|ぼく|俺|あたし)(?:が|は)?(?:何|なに|なん)(?:を|が|の(?:こと|事)(?:を|が))(?:心配|不安)|(?:何|なに)(?:を|が)(?:心配|不安)(?:して(?:る|た|いる))?(?:だ)?(?:って|と)(?:言った|話した|言って)|(?:私|わたし|僕|ぼく|俺|あたし)の心配(?:ごと|事)?|心配(?:して(?:る|た))?(?:こと|事|ごと)(?:は|って|、)?(?:覚えて)/],
    ["all", /(?:私|わたし|僕|ぼく|俺|あたし)の(?:こと|事)[、,]?(?:何|なに|どれくらい|どこまで)?(?:を)?(?:覚えて|知って)|何を覚えて(?:る|いる)/],
    ["name", /(?:私|わたし|僕|ぼく|俺|おれ|あたし|うち)の名前|^(?:で、?|じゃあ、?)?名前[、,]?(?:覚えて|わかる|分かる|知って)|(?:私|僕|俺)(?:は|って)誰/],
    ["job", /(?:私|わたし|僕|ぼく|俺|あたし)の(?:仕事|職業|バイト|アルバイト|パート)|(?:私|僕|俺|わたし|あたし)(?:が|って|は|、)?(?:何の仕事|何(?:を)?して(?:る|いる)人)|何の(?:仕事|バイト)(?:を)?して(?:る|いる)(?:か|って|っけ)/],
    ["study", /何(?:を)?(?:勉強|専攻|研究)して(?:る|いる|ます)|(?:何|なん)の(?:勉強|研究|授業)(?:を)?(?:して|やって|取って)(?:る|いる|ます)|(?:私|わたし|僕|ぼく|俺|あたし)の(?:専攻|学部|学科)|専攻(?:は|って)?(?:何|なに|なん|覚え)|何(?:学部|学科)/],
    ["grow", /育てて(?:る|いる|た)(?:の|もの|もん)?(?:って|は|が)?(?:何|なに|なん)|何(?:を)?育てて/],
    ["home", /(?:私|わたし|僕|ぼく|俺|あたし)の(?:出身|実家|地元)|(?:実家|地元)(?:は|って)?(?:どこ|覚え)|どこ出身|出身(?:地)?[、,]?(?:どこ|覚え|わかる)|どこで育った|どこから来た(?:か|って)/],
    ["lives", /どこに住んで(?:る|いる)|住んで(?:る|いる)(?:ところ|所|場所|町|街)|住んでるの(?:は|って)?どこ|(?:私|わたし|僕|ぼく|俺|あたし)の(?:住所|住まい)/],
    ["pet", new RegExp(`(${PET_JA})の名前|(?:うちの|私の|僕の|俺の)(${PET_JA})(?:[、,]|は|って)?(?:覚えて|何て|なんて|なんだっけ)`)],
    // (or by its name: "ココって何歳だっけ")
    ["petAge", new RegExp(`(${PET_JA})(?:って|は|、|の年齢|の歳)?(?:今)?(?:何歳|なんさい|何才|いくつ|年齢)|(?<![ァ-ヶー])([ァ-ヶー]{1,8}|(?<![ぁ-ゖ])[ぁ-ゖ]{2,6})(?:ちゃん|くん)?(?:って|は|、)(?:今|もう)?(?:何歳|なんさい|何才|いくつ)`)],
    ["person", new RegExp(`(${REL_JA})の名前`)],
    ["their", /(?:その子|あの子|この子)の名前|(?:その子|あの子|この子)(?:は|って)(?:何て|なんて)(?:名前|いう)/],
    ["who", /(?<![私僕俺])(?![私僕俺])((?<![ァ-ヶー])[ァ-ヶー]{2,8}|[一-\u9FAF々]{1,3}(?=さん|ちゃん|くん))(?:さん|ちゃん|くん)?(?:って|は)(?:誰|だれ)/],
    ["like", /(?:私|わたし|僕|ぼく|俺|あたし)(?:の|が)好きな(?:もの|こと|食べ物)|(?:私|僕|俺)(?:が|は)?何が好き|(?:私|わたし|僕|ぼく|俺|あたし)の趣味/],
    ["dislike", /(?:私|わたし|僕|ぼく|俺|あたし)(?:が|の)?(?:嫌いな|苦手な)(?:もの|こと)|(?:私|僕|俺)(?:が|は)?何が(?:嫌い|苦手)/],
    ["day", /(?:今日|一日)の(?:こと|話)[、,]?(?:覚え|何)|(?:私|僕|俺)の一日|今日(?:私が|僕が|何が)?(?:あった|話した)(?:こと|か)|何(?:を|て)?(?:話した|言った)(?:か|っけ)/],
    ["untold", new RegExp(`(?:私|わたし|僕|ぼく|俺|あたし|うち)の(${PERSONAL_JA})|(${PERSONAL_JA})(?:[、,]|は|って|を)?(?:覚えて|知って)|(?:私|わたし|僕|ぼく|俺|あたし)(?:って|は)?(?:何歳|なんさい|いくつ)`)],
  ],
  zh: [
    ["worry", /我(?:在|一直|很|最)?(?:擔心|担心|害怕|煩惱|烦恼)(?:的是)?(?:什麼|什么|啥)|我(?:在)?(?:擔心|担心)(?:的)?(?:事|事情)(?:是什麼|是什么|是啥|嗎|吗|[？?]|你?(?:記得|记得))/],
    ["all", /你(?:記得|记得|知道)(?:我|關於我|关于我)(?:的)?(?:什麼|什么|哪些)|我跟你(?:說|说)過(?:什麼|什么)|我告訴過你(?:什麼|什么)|我告诉过你(?:什么)/],
    ["name", /我叫(?:什麼|什么|啥)|我的名字(?:是什麼|是什么|叫什麼|叫什么|嗎|吗|[？?]|你?(?:記得|记得))|(?:記得|记得|知道)我(?:的名字|叫什麼|叫什么|叫啥|是誰|是谁)|我是(?:誰|谁)/],
    ["job", /我(?:的工作|的職業|的职业)(?:是什麼|是什么|[？?]|嗎|吗|你?(?:記得|记得))|我(?:是)?(?:做|幹|干)(?:什麼|什么|啥|嘛)(?:工作|的)|我在哪(?:裡|里)?(?:上班|工作)|(?:記得|记得)我(?:的工作|做什麼|做什么|在哪)/],
    ["study", /我(?:是)?(?:在)?(?:學|学|讀|读|念|唸|主修)(?:的是)?(?:什麼|什么|啥)|我(?:的)?(?:專業|专业|科系|主修)(?:是)?(?:什麼|什么|啥|嗎|吗|[？?]|你?(?:記得|记得))|我(?:是|讀|读|念)?(?:什麼|什么|哪個|哪个)(?:系|專業|专业)/],
    ["grow", /我(?:在)?(?:種|种|養|养)(?:的)?(?:是)?(?:什麼|什么|啥)(?!寵物|宠物|動物|动物)/],
    ["home", /我是哪(?:裡|里|兒|儿)?(?:人|的)|我(?:來自|来自)哪|我(?:的)?(?:老家|家鄉|家乡)(?:是|在)?(?:哪|什麼地方|什么地方)|我在哪(?:裡|里)?(?:長大|长大)|(?:記得|记得)我是哪|我(?:是)?(?:從|从)哪(?:裡|里|兒|儿)?(?:來|来)/],
    ["lives", /我住(?:在)?哪|我家(?:住)?在哪|我(?:是)?在哪(?:個|个|座)(?:城市|縣市|县市)|我(?:在|住)哪(?:裡|里|兒|儿)?(?:來著|来着)|我(?:是)?在哪(?:裡|里|兒|儿)?(?:念書|唸書|讀書|读书|上學|上学|讀大學|读大学|念大學)/],
    ["pet", new RegExp(`我(?:的|家的|家|家裡的|家里的|養的|养的)?(${PET_ZH})(?:呢|叫什麼|叫什么|的名字|叫啥|是什麼|是什么)|(?:記得|记得)我的(${PET_ZH})|我(?:養|养|有)(?:的)?(?:是)?(?:什麼|什么|啥)(?:寵物|宠物)|我(?:家)?(?:有)?(?:養|养|有)(?:了)?(?:一)?(?:隻|只|條|条)?(${PET_ZH})(?:嗎|吗)`)],
    ["petAge", new RegExp(`(${PET_ZH})(?:今年|現在|现在)?(?:幾歲|几岁|多大|多少歲|多少岁)|(?<![我你妳您他她它牠的])((?:小|阿)?[\u4e00-\u9fa5]{1,2}|[A-Za-z]{2,12})(?:今年|現在|现在)?(?:幾歲|几岁|多大了|多少歲|多少岁)`)],
    ["person", new RegExp(`我(?:的)?(${REL_ZH})(?:叫什麼|叫什么|的名字|叫啥)`)],
    ["person", new RegExp(`我有(?:沒有|没有)(?:一)?(?:個|个|位)?(${REL_ZH})|我有(?:一)?(?:個|个|位)?(${REL_ZH})(?:嗎|吗)`)],
    ["their", /(?:牠|它|他|她)(?:叫(?:什麼|什么|啥)|的名字(?:是什麼|是什么|呢))/],
    ["who", /(?<![我你妳他她它牠這这那誰谁])(?![我你妳他她它牠這这那誰谁])((?:小|阿|老)?[\u4e00-\u9fa5]{1,2}|[A-Za-z]{2,12})是(?:誰|谁)/],
    ["like", /我(?:最)?(?:喜歡|喜欢)(?:吃|喝|做|玩|看|聽|听)?(?:什麼|什么|啥)|我(?:最)?(?:喜歡|喜欢)的(?:東西|东西|是什麼|是什么)/],
    ["dislike", /我(?:最)?(?:討厭|讨厌|不喜歡|不喜欢|怕|害怕)(?:吃|喝)?(?:什麼|什么|啥)/],
    ["day", /我今天(?:怎麼了|怎么了|發生了什麼|发生了什么|說了什麼|说了什么|過得怎樣|过得怎样)|(?:記得|记得)我(?:今天|剛才|刚才)(?:說|说)|我(?:今天|剛才|刚才)(?:跟你)?(?:說|说)了(?:什麼|什么)/],
    ["untold", new RegExp(`我的?(${PERSONAL_ZH})(?:是|在)?(?:什麼|什么|哪|幾|几|多少|嗎|吗|呢|[？?]|你?(?:記得|记得|知道))|(?:記得|记得|知道)我的?(${PERSONAL_ZH})|我(?:今年)?(幾歲|几岁|多大)`)],
  ],
};

const ASKING: Record<Locale, RegExp> = {
  en: /[?]|^(?:what|whats|who|whos|where|when|whens|when's|how old|do you|do u|did you|can you|could you|remember|tell me|remind me|and|so|wait|hey|ok|okay)\b|\b(?:forgot|forgotten|forget)\b|\b(?:do|did|d|can|could) (?:you|u|ya) (?:remember|recall|know)\b|\bwhat did i (?:say|tell you)\b/i,
  ja: /[？?]|覚えて|わかる|分かる|知って|何|なに|なん|だっけ|かな|どこ|誰|いくつ/,
  zh: /[？?]|嗎|吗|什麼|什么|哪|記得|记得|誰|谁|啥|幾歲|几岁|多大|幹嘛|干嘛/,
};

/** The thing asked, as the reply says it ("how old am i" is the age, "幾歲" the 年紀). */
function untoldThing(locale: Locale, word: string): string {
  if (locale === "en") return /^am i$/i.test(word) ? "age" : /^b-?day$/i.test(word) ? "birthday" : /^sign$/i.test(word) ? "star sign" : word.toLowerCase();
  if (locale === "ja") return /何歳|なんさい|いくつ/.test(word) ? "年齢" : word;
  return /幾歲|几岁|多大/.test(word) ? "年紀" : word;
}

/** What the user asks the character to remember, in the order asked; none for a line that asks nothing of it. */
export function asksOf(text: string): Ask[] {
  const out: Ask[] = [];
  for (const locale of ["en", "ja", "zh"] as Locale[]) {
    if (!ASKING[locale].test(text)) continue;
    for (const [fact, re] of ASKS[locale]) {
      const m = re.exec(text);
      if (!m) continue;
      const word = m.slice(1).find(Boolean);
      if (fact === "untold") {
        const thing = untoldThing(locale, word ?? m[0]);
        if (!out.some((a) => a.fact === "untold")) out.push({ fact, thing, at: m.index });
        continue;
      }
      if (fact === "who") {
        if (word && !out.some((a) => a.fact === "who")) out.push({ fact, name: word, at: m.index });
        continue;
      }
      // "how old is Meg?" asks after the pet named (no one asked of by a word for a person: "你幾歲", "あなたって何歳")
      if (fact === "petAge" && word && /^(?:你|妳|您|我|他|她|它|牠|誰|谁|大家|あなた|きみ|おまえ|あんた|みんな)/.test(word)) continue;
      const petNamed = fact === "petAge" && !!word && !entryIn(PETS, locale, word);
      const kind = word && !petNamed ? (fact === "pet" || fact === "petAge" ? entryIn(PETS, locale, word)?.forms.en : entryIn(RELATIONS, locale, word, true)?.forms.en) : undefined;
      const bare = locale === "ja" && (fact === "pet" || fact === "petAge") && !/(?:私|わたし|僕|ぼく|俺|おれ|あたし|うち)(?:の|ん(?:ち)?の)|うちの|我が家/.test(text);
      if (!out.some((a) => a.fact === fact)) out.push({ fact, kind, name: petNamed ? word : undefined, any: fact === "person" && /\bdo i have\b|^我有/i.test(m[0]), bare, orPet: fact === "grow" && /養|养|育て/.test(m[0]), at: m.index });
    }
  }
  // a thing never kept is owned to only where nothing kept was asked beside it ("my name and birthday?" says the name)
  if (out.some((a) => a.fact === "untold") && out.some((a) => a.fact !== "untold" && a.fact !== "all")) out.splice(out.findIndex((a) => a.fact === "untold"), 1);
  // "what I told you about my day" asks after the day, not everything; "remember how old my dog is?" its age, not its name
  // (what the user was worried about asks after that worry, not the day nor everything told)
  const worry = out.find((a) => a.fact === "worry");
  if (worry) return [worry];
  const asks = (out.some((a) => a.fact !== "all") ? out.filter((a) => a.fact !== "all") : out).filter((a) => a.fact !== "pet" || !out.some((b) => b.fact === "petAge"));
  return asks.sort((x, y) => x.at - y.at);
}

type Lines = RecallLines;

const EN: Lines = {
  name: ["Your name is {name}.", "You're {name}; you told me yourself."],
  noName: ["You haven't told me your name yet."],
  job: ["You told me you're {job}.", "You're {job}, you said."],
  noJob: ["You haven't told me what you do for work yet."],
  home: ["You're from {home}.", "You told me you're from {home}."],
  lives: ["You live in {lives}, you said."],
  noHome: ["You haven't told me where you're from yet."],
  noLives: ["You haven't told me where you live yet."],
  livesOnlyHome: ["You haven't told me where you live now, only that you're from {home}."],
  pet: ["Your {kind} is called {pet}.", "{pet}, your {kind}."],
  petUnnamed: ["You told me about your {kind}, but not its name yet."],
  noPet: ["You haven't told me about a pet yet."],
  person: ["Your {rel} is {person}."],
  noPerson: ["You haven't told me your {rel}'s name yet."],
  likes: ["You like {likes}.", "You told me you love {likes}."],
  noLikes: ["You haven't told me what you like yet."],
  worry: ["You told me you were worried {worry}.", "You said you were worried {worry}."],
  noWorry: ["You haven't told me about a worry yet."],
  dislikes: ["You're not fond of {dislikes}, you said."],
  bad: ["You told me your day had been hard.", "You said today was a rough one."],
  badThing: ["You told me about {thing}, and that your day was hard.", "You said today was hard, because of {thing}."],
  good: ["You told me some good news.", "You shared good news with me."],
  goodThing: ["You told me your good news about {thing}.", "You had good news about {thing}."],
  noDay: ["You haven't told me about your day yet."],
  nothing: ["You haven't told me much about yourself yet."],
  ackPet: ["{pet} is a lovely name for a {kind}.", "{pet}! I'll remember your {kind}'s name."],
  ackPetKind: ["A {kind} at home! What's your {kind} called?", "Ooh, you have a {kind}. What's your {kind}'s name?"],
  ackHome: ["{home}, then. I'll remember that's where you're from."],
  ackLives: ["{lives}, then. I'll remember that's where you live."],
  ackDislike: ["Not a fan of {dislikes}, then. Noted.", "So {dislikes} {is} not for you. Noted."],
  ackPerson: ["{person}, your {rel}. I'll remember."],
  ackName: ["{name}, then. Sorry, I've got it right now.", "{name} it is. I'll remember it properly."],
  jobPast: ["You told me you used to be {job}."],
  retired: ["You told me you're retired."],
  jobNone: ["You told me you're between jobs right now."],
  jobNonePast: ["You told me you were {job}, and you're between jobs right now."],
  pets: ["Your {kinds} are {pets}.", "{pets}, your {kinds}."],
  otherPet: ["You haven't told me about a {kind}, only about your {other}."],
  otherPetNamed: ["You haven't told me about a {kind}. You told me about your {other}, {pet}."],
  whoPerson: ["{person} is your {rel}, you told me."],
  whoPet: ["{pet} is your {kind}, you told me."],
  whoYou: ["That's you! You told me your name is {name}."],
  noWho: ["You haven't told me about {who} yet."],
  ackPets: ["{pets}! I'll remember your {kinds}' names."],
  petAge: ["{pet} is {age}, you told me.", "Your {kind} {pet} is {age}."],
  petAgeUnnamed: ["Your {kind} is {age}, you told me."],
  noPetAge: ["You haven't told me how old your {kind} is yet."],
  noRel: ["You haven't told me about a {rel} yet."],
  noThing: ["You haven't told me your {thing} yet.", "I don't know your {thing}; you haven't told me."],
  ackJobPast: ["So you used to be {job}. I'll remember that."],
  ackJob: ["And you're {job}. I'll remember that."],
  ackHomeLives: ["From {home}, and living in {lives} now. I'll remember both."],
  study: ["You study {subject}.", "You're studying {subject}, you told me."],
  noStudy: ["You haven't told me what you study yet."],
  studyOnlyStudent: ["You told me you're a student, but not what you study yet."],
  grow: ["You grow {grows}.", "You told me you grow {grows}."],
  noGrow: ["You haven't told me what you grow yet."],
  jobAhead: ["You told me you're going to be {job}.", "You're going to be {job}, you said."],
  ackStudy: ["{subject}! I'll remember that's what you study."],
  ackGrow: ["You grow {grows}? I'll remember that."],
  ackJobAhead: ["{job}! I'll remember that's what you're going to be."],
  ackPetAge: ["{pet} is {age}, then. I'll remember."],
  ackPetAgeUnnamed: ["Your {kind} is {age}, then. I'll remember."],
};

const JA: Lines = {
  name: ["{name}さんですよね。", "お名前は{name}さんです。ちゃんと覚えてますよ。"],
  noName: ["まだお名前を聞いてないです。"],
  job: ["お仕事は{job}だって言ってましたよね。", "{job}をしてるんですよね。", "{job}だって言ってましたよね。"],
  noJob: ["お仕事のことは、まだ聞いてないです。"],
  home: ["{home}出身ですよね。", "出身は{home}だって聞きました。"],
  lives: ["今は{lives}に住んでるんですよね。"],
  noHome: ["出身のことは、まだ聞いてないです。"],
  noLives: ["どこに住んでるかは、まだ聞いてないです。"],
  livesOnlyHome: ["今どこに住んでるかは、まだ聞いてないです。出身が{home}なのは聞きました。"],
  pet: ["{kind}の名前は{pet}ですよね。", "{pet}ちゃんですよね、{kind}の。"],
  petUnnamed: ["{kind}がいるとは聞いたけど、名前はまだ聞いてないです。"],
  noPet: ["ペットの話は、まだ聞いてないです。"],
  person: ["{rel}は{person}さんですよね。"],
  noPerson: ["{rel}のお名前は、まだ聞いてないです。"],
  likes: ["{likes}が好きなんですよね。"],
  noLikes: ["好きなものは、まだ聞いてないです。"],
  worry: ["{worry}が心配だって、話してくれましたよね。"],
  noWorry: ["心配ごとの話は、まだ聞いてないです。"],
  dislikes: ["{dislikes}は苦手なんですよね。"],
  bad: ["今日は大変な一日だったって話してくれましたよね。"],
  badThing: ["{thing}のことで、つらい一日だったって話してくれましたよね。"],
  good: ["いい知らせを話してくれましたよね。"],
  goodThing: ["{thing}のいい知らせ、聞きましたよ。"],
  noDay: ["今日のことは、まだ聞いてないです。"],
  nothing: ["あなたのことは、まだあまり聞いてないです。"],
  ackPet: ["{pet}ちゃんっていうんですね。かわいい名前！", "{pet}ちゃん、覚えました。"],
  ackPetKind: ["{kind}を飼ってるんですね！おうちの{kind}、お名前は？", "{kind}がいるんですね、いいなあ。おうちの{kind}はなんていう名前ですか？"],
  ackHome: ["{home}出身なんですね。覚えておきます。"],
  ackLives: ["{lives}に住んでるんですね。覚えておきます。"],
  ackDislike: ["{dislikes}は苦手なんですね。覚えておきます。"],
  ackPerson: ["{rel}は{person}さんっていうんですね。"],
  ackName: ["{name}さんですね。失礼しました、ちゃんと覚え直します。"],
  jobPast: ["前は{job}だったんですよね。"],
  retired: ["もうお仕事は引退されたんですよね。"],
  jobNone: ["今はお仕事を探してるところだって聞きました。"],
  jobNonePast: ["前は{job}で、今はお仕事を探してるところなんですよね。"],
  pets: ["{kinds}の名前は{pets}ですよね。"],
  otherPet: ["{kind}の話は、まだ聞いてないです。聞いたのは{other}のことです。"],
  otherPetNamed: ["{kind}の話は、まだ聞いてないです。聞いたのは{other}の{pet}ちゃんのことです。"],
  whoPerson: ["{person}さんは{rel}ですよね。"],
  whoPet: ["{pet}ちゃんは、うちの{kind}ですよね。"],
  whoYou: ["あなたのことですよ！{name}さん。"],
  noWho: ["{who}さんのことは、まだ聞いてないです。"],
  ackPets: ["{pets}、かわいい名前！覚えました。"],
  petAge: ["{pet}ちゃんは{age}歳ですよね。"],
  petAgeUnnamed: ["{kind}は{age}歳だって聞きました。"],
  noPetAge: ["{kind}が何歳かは、まだ聞いてないです。"],
  noRel: ["{rel}の話は、まだ聞いてないです。"],
  noThing: ["{thing}は、まだ聞いてないです。"],
  ackJobPast: ["以前は{job}だったんですね。覚えておきます。"],
  ackJob: ["{job}なんですね。覚えておきます。"],
  ackHomeLives: ["{home}出身で、今は{lives}に住んでるんですね。覚えておきます。"],
  study: ["{subject}を勉強してるんですよね。"],
  noStudy: ["何を勉強してるかは、まだ聞いてないです。"],
  studyOnlyStudent: ["学生さんなのは聞いたけど、何を勉強してるかはまだ聞いてないです。"],
  grow: ["{grows}を育ててるんですよね。"],
  noGrow: ["何を育ててるかは、まだ聞いてないです。"],
  jobAhead: ["{job}になるんですよね。"],
  ackStudy: ["{subject}を勉強してるんですね。覚えておきます。"],
  ackGrow: ["{grows}を育ててるんですね。覚えておきます。"],
  ackJobAhead: ["{job}になるんですね。覚えておきます。"],
  ackPetAge: ["{pet}ちゃんは{age}歳なんですね。覚えておきます。"],
  ackPetAgeUnnamed: ["{kind}は{age}歳なんですね。覚えておきます。"],
};

const ZH: Lines = {
  name: ["你叫{name}。", "你是{name}，你親口告訴我的。"],
  noName: ["你還沒告訴我你的名字呢。"],
  job: ["你說過你是{job}。", "你的工作是{job}。"],
  noJob: ["你還沒告訴我你做什麼工作呢。"],
  home: ["你說你來自{home}。", "你的家鄉是{home}。"],
  lives: ["你現在住在{lives}。"],
  noHome: ["你還沒說過你是哪裡人呢。"],
  noLives: ["你還沒說過你住在哪裡呢。"],
  livesOnlyHome: ["你還沒說過你現在住哪裡，只說過你來自{home}。"],
  pet: ["你的{kind}叫{pet}。", "{pet}，你家的{kind}。"],
  petUnnamed: ["你說過你有{kind}，但還沒告訴我牠的名字。"],
  noPet: ["你還沒跟我說過寵物的事。"],
  person: ["你的{rel}叫{person}。"],
  noPerson: ["你還沒告訴我你{rel}的名字。"],
  likes: ["你喜歡{likes}。"],
  noLikes: ["你還沒告訴我你喜歡什麼。"],
  worry: ["你說過你在擔心{worry}。"],
  noWorry: ["你還沒跟我說過你在擔心什麼。"],
  dislikes: ["你不太喜歡{dislikes}。"],
  bad: ["你說過今天過得很辛苦。"],
  badThing: ["你跟我說了{thing}的事，說今天很不好過。"],
  good: ["你跟我分享了一個好消息。"],
  goodThing: ["你跟我說了{thing}的好消息。"],
  noDay: ["你還沒跟我說今天過得怎樣呢。"],
  nothing: ["你還沒跟我說太多你自己的事呢。"],
  ackPet: ["{pet}，好可愛的名字！我記住了。", "原來你的{kind}叫{pet}，我記住了。"],
  ackPetKind: ["你家有{kind}呀！你家的{kind}叫什麼名字？", "你養了{kind}啊，真好。你家的{kind}叫什麼名字？"],
  ackHome: ["原來你來自{home}，我記住了。", "{home}人啊，我記住了。"],
  ackLives: ["你住在{lives}啊，我記住了。"],
  ackDislike: ["你不喜歡{dislikes}啊，我記住了。"],
  ackPerson: ["你的{rel}叫{person}，我記住了。"],
  ackName: ["是{name}才對，抱歉，這次我記對了。"],
  jobPast: ["你說過你以前是{job}。"],
  retired: ["你說過你已經退休了。"],
  jobNone: ["你說過你最近在找工作。"],
  jobNonePast: ["你以前是{job}，最近在找新工作。"],
  pets: ["你的{kinds}叫{pets}。"],
  otherPet: ["你還沒跟我說過{kind}的事，你說的是你的{other}。"],
  otherPetNamed: ["你還沒跟我說過{kind}的事，你說的是你的{other}{pet}。"],
  whoPerson: ["{person}是你的{rel}呀。"],
  whoPet: ["{pet}是你的{kind}呀。"],
  whoYou: ["就是你呀！你說過你叫{name}。"],
  noWho: ["你還沒跟我說過{who}是誰呢。"],
  ackPets: ["{pets}，好可愛的名字！我都記住了。"],
  petAge: ["{pet}今年{age}歲，你說過。"],
  petAgeUnnamed: ["你的{kind}{age}歲，你說過。"],
  noPetAge: ["你還沒告訴我你的{kind}幾歲呢。"],
  noRel: ["你還沒跟我說過你{rel}的事呢。"],
  noThing: ["你還沒告訴我你的{thing}呢。"],
  ackJobPast: ["原來你以前是{job}，我記住了。"],
  ackJob: ["你是{job}啊，我記住了。"],
  ackHomeLives: ["原來你來自{home}，現在住在{lives}，我記住了。"],
  study: ["你學的是{subject}。", "你說過你學{subject}。"],
  noStudy: ["你還沒告訴我你學什麼呢。"],
  studyOnlyStudent: ["你說過你是學生，但還沒說你學什麼呢。"],
  grow: ["你在種{grows}。", "你說過你在種{grows}。"],
  noGrow: ["你還沒告訴我你種了什麼呢。"],
  jobAhead: ["你說過你要當{job}了。"],
  ackStudy: ["你學的是{subject}啊，我記住了。"],
  ackGrow: ["你在種{grows}啊，我記住了。"],
  ackJobAhead: ["你要當{job}了啊，我記住了。"],
  ackPetAge: ["{pet}{age}歲啊，我記住了。"],
  ackPetAgeUnnamed: ["你的{kind}{age}歲啊，我記住了。"],
};

const LINES: Record<Locale, Lines> = { en: EN, ja: JA, zh: ZH };

/** The lines a script says them with: a casual character's Japanese ones in its plain speech. */
const linesOf = (script: PersonaScript, locale: Locale): Lines => (locale === "ja" && script.casual ? JA_CASUAL_RECALL : LINES[locale]);

const joinOf = (locale: Locale, xs: string[]): string => (locale === "en" ? (xs.length > 1 ? `${xs.slice(0, -1).join(", ")} and ${xs.at(-1)}` : (xs[0] ?? "")) : xs.join(locale === "ja" ? "と" : "和"));

function pick(lines: string[], seed: string, fill: Record<string, string | undefined>, recent: (text: string) => boolean = () => false): string {
  const filled = lines.map((l) => l.replace(/\{(\w+)\}/g, (_, k: string) => fill[k] ?? ""));
  const start = fnv1a(seed) % filled.length;
  // the first not said lately, from a place the seed picks
  for (let i = 0; i < filled.length; i++) if (!recent(filled[(start + i) % filled.length]!)) return filled[(start + i) % filled.length]!;
  return filled[start]!;
}

/** The user's latest news: what the conversation kept of it, else a hurt it heard. */
function dayOf(s: DialogueState): { mood: "bad" | "good"; thing?: string } | undefined {
  const e = s.events?.at(-1);
  if (e) return e;
  if (s.news) return s.news;
  return s.topics.some((t) => DISTRESS.includes(t)) ? { mood: "bad" } : undefined;
}

/** Chinese lines are written in traditional script: a simplified-script character says them in its own. */
const inScriptOf = (script: PersonaScript, text: string): string => (script.language === "zh-Hans" ? inScript("zh-Hans", text) : text);

function sentenceCount(text: string): number {
  return (text.match(/(?<![^.!?。！？…])[^.!?。！？…]+[.!?。！？…]+/g) ?? [text]).length;
}

function fillSlots(line: string, s: DialogueState): string {
  return line.replace(/\{name\}/g, s.name ?? "").replace(/\{job\}/g, s.job ?? "").replace(/\{like\}/g, s.likes.at(-1) ?? "");
}

/** Whether a kept job is a student's, in any language. */
const fitsStudent = (job: string): boolean => formIn(JOBS, "en", job) === "a student";

/** The lines for the user's work: the job they do, had, or none now. */
function jobLines(L: Lines, s: DialogueState): string[] {
  if (s.work === "none") return s.job ? L.jobNonePast : L.jobNone;
  if (s.work === "past") return s.job ? L.jobPast : L.retired;
  if (s.work === "ahead") return L.jobAhead;
  // (of no job told, what they study is what they do: "我学的是会计")
  if (!s.job && s.studies) return L.study;
  // a Japanese line of work done is no line for a student ("学生をしてる")
  return L.job.filter((l) => fitsJob(l, s.job));
}

const SCRIPT_TEXT = new WeakMap<PersonaScript, string>();
/** Whether a name is one of the character's own (a friend in its script), not someone of the user's. */
function ofScript(script: PersonaScript, name: string): boolean {
  let text = SCRIPT_TEXT.get(script);
  if (text === undefined) SCRIPT_TEXT.set(script, (text = JSON.stringify(script).toLowerCase()));
  const n = name.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return name.toLowerCase() === script.name.toLowerCase() || (/^[a-z]/.test(n) ? new RegExp(`(?<![\\p{L}])${n}(?![\\p{L}])`, "u").test(text) : text.includes(n));
}

/** The character's answer to what the user asked it to remember, or undefined when nothing was asked. */
export function recallAnswer(script: PersonaScript, locale: Locale, s: DialogueState, asks: readonly Ask[], seed: string, recent: (text: string) => boolean = () => false): string | undefined {
  if (!asks.length) return undefined;
  // (a worry told as hard news with no word of worry, "mom's surgery tomorrow", is the news the talk keeps: that is said back)
  if (asks.length === 1 && asks[0]!.fact === "worry" && !s.worry && (s.news || s.events?.length)) return undefined;
  // (of no plant told, "我在养什么？" asks after the pets)
  asks = asks.map((a) => (a.fact === "grow" && !s.grows && a.orPet && s.pets?.length ? { ...a, fact: "pet" } : a));
  const L = linesOf(script, locale);
  const own = (lines: readonly string[] | undefined, ok: boolean) => {
    const usable = (lines ?? []).filter((l) => ok || !/\{(?:name|job|like)\}/.test(l)).map((l) => fillSlots(l, s));
    // said lately, the engine's own sentence says it instead
    const fresh = usable.filter((l) => !recent(l));
    return fresh.length ? fresh[fnv1a(`${seed}|own`) % fresh.length] : undefined;
  };
  // one fact asked, and the character has lines of its own for it: they say it in its voice
  if (asks.length === 1) {
    const [a] = asks;
    if (a.fact === "name") return own(s.name ? script.replies.name_known.filter((l) => l.includes("{name}")) : script.replies.name_unknown, !!s.name) ?? pick(s.name ? L.name : L.noName, seed, { name: s.name }, recent);
    // (a Chinese line that says it of the user: "當{job}一定很不容易" answers no "what do I do?")
    if (a.fact === "job" && s.job && !s.work) return own(script.recalls.job.filter((l) => l.includes("{job}") && fitsJob(l, s.job) && (locale !== "zh" || /(?:你|妳)[^，。！？]{0,4}\{job\}/.test(l))), true) ?? pick(jobLines(L, s), seed, { job: s.job }, recent);
    // (its own lines name one liking: more told are said together, "You like pho and bouldering.")
    if (a.fact === "like" && s.likes.length) return (s.likes.length === 1 ? own(script.recalls.like.filter((l) => l.includes("{like}")), true) : undefined) ?? pick(L.likes, seed, { likes: joinOf(locale, s.likes.slice(-3)) }, recent);
  }
  const parts: string[] = [];
  let known = 0;
  const say = (have: boolean, yes: string[], no: string[], fill: Record<string, string | undefined>, salt: string) => {
    if (have) known++;
    parts.push(pick(have ? yes : no, `${seed}|${salt}`, fill, recent));
  };
  const petName = (kind?: string) => {
    const pets = s.pets ?? [];
    return (kind ? pets.filter((p) => p.kind === kind) : pets).at(-1);
  };
  const kindIn = (kind: string) => inScriptOf(script, formIn(PETS, locale, kind));
  const kindsIn = (kind: string) => (locale === "en" ? (kind === "fish" ? "fish" : `${kind}s`) : kindIn(kind));
  const relIn = (rel: string) => inScriptOf(script, formIn(RELATIONS, locale, rel));
  for (const a of asks) {
    if (a.fact === "all") {
      if (s.name) parts.push(pick(L.name, `${seed}|n`, { name: s.name }));
      if (s.job || s.work) parts.push(pick(jobLines(L, s), `${seed}|j`, { job: s.job }));
      if (s.home) parts.push(pick(L.home, `${seed}|h`, { home: placeIn(locale, s.home) }));
      const p = petName();
      if (p?.name && parts.length < 3) parts.push(pick(L.pet, `${seed}|p`, { pet: p.name, kind: kindIn(p.kind) }));
      if (s.likes.length && parts.length < 3) parts.push(pick(L.likes, `${seed}|l`, { likes: joinOf(locale, s.likes.slice(-3)) }));
      const d = dayOf(s);
      if (d && parts.length < 3) parts.push(pick(d.thing ? (d.mood === "bad" ? L.badThing : L.goodThing) : d.mood === "bad" ? L.bad : L.good, `${seed}|d`, { thing: d.thing }));
      known += parts.length;
      if (!parts.length) parts.push(pick(L.nothing, seed, {}));
      continue;
    }
    if (a.fact === "name") say(!!s.name, L.name, L.noName, { name: s.name }, "name");
    else if (a.fact === "job") say(!!(s.job || s.work || s.studies), jobLines(L, s), L.noJob, { job: s.job, subject: s.studies }, "job");
    else if (a.fact === "study") say(!!s.studies, L.study, s.job && !s.work && fitsStudent(s.job) ? L.studyOnlyStudent : L.noStudy, { subject: s.studies }, "study");
    else if (a.fact === "grow") say(!!s.grows, L.grow, L.noGrow, { grows: s.grows }, "grow");
    else if (a.fact === "home" || a.fact === "lives") {
      const home = placeIn(locale, a.fact === "home" ? (s.home ?? s.lives) : (s.lives ?? s.home));
      // asked where they live, and only told where they are from: that is said as such
      const lines = (a.fact === "home" ? !s.home : !!s.lives) && s.lives ? L.lives : a.fact === "lives" ? L.livesOnlyHome : L.home;
      say(!!home, lines, a.fact === "lives" ? L.noLives : L.noHome, { home, lives: home }, "home");
    } else if (a.fact === "pet") {
      const all = s.pets ?? [];
      // (of no pet told, "猫の名前は？" asks after the character's own: not a thing of the user's to remember)
      if (a.bare && !all.length) continue;
      const ofKind = a.kind ? all.filter((p) => p.kind === a.kind) : all;
      const named = ofKind.filter((p) => p.name);
      const p = ofKind.at(-1);
      if (named.length > 1 && new Set(named.map((x) => x.kind)).size === 1) say(true, L.pets, L.pets, { pets: joinOf(locale, named.map((x) => x.name!)), kinds: kindsIn(named[0].kind) }, "pet");
      else if (named.length) say(true, L.pet, L.pet, { pet: named.at(-1)!.name, kind: kindIn(named.at(-1)!.kind) }, "pet");
      else if (p) say(false, L.petUnnamed, L.petUnnamed, { kind: kindIn(p.kind) }, "pet");
      else if (a.kind && all.length) {
        // asked after a cat when only a dog was told: that is said, not the dog's name given as the cat's
        const other = all.at(-1)!;
        const names = all.filter((x) => x.kind === other.kind && x.name).map((x) => x.name!);
        const lines = names.length ? L.otherPetNamed : L.otherPet;
        say(false, lines, lines, { kind: kindIn(a.kind), other: names.length > 1 ? kindsIn(other.kind) : kindIn(other.kind), pet: joinOf(locale, names) }, "pet");
      } else say(false, L.noPet, L.noPet, {}, "pet");
    } else if (a.fact === "petAge") {
      if (a.bare && !s.pets?.length) continue;
      const ofKind = (s.pets ?? []).filter((p) => (!a.kind || p.kind === a.kind) && (!a.name || p.name?.toLowerCase() === a.name.toLowerCase()));
      // "how old is Meg?" of no pet told: someone else's age, not the character's to answer from memory
      if (a.name && !ofKind.length) continue;
      const p = ofKind.filter((x) => x.age).at(-1) ?? ofKind.at(-1);
      const kind = kindIn(p?.kind ?? a.kind ?? "pet");
      if (p?.age) say(true, p.name ? L.petAge : L.petAgeUnnamed, L.noPetAge, { pet: p.name, kind, age: String(p.age) }, "age");
      else if (p) say(false, L.noPetAge, L.noPetAge, { kind }, "age");
      else say(false, L.noPet, L.noPet, {}, "age");
    } else if (a.fact === "person") {
      const p = (s.people ?? []).find((x) => sameRel(x.rel, a.kind ?? ""));
      // said with the word the user said it with ("your husband", not "your partner")
      say(!!p, L.person, a.any ? L.noRel : L.noPerson, { person: p?.name, rel: relIn(p?.rel ?? a.kind ?? "friend") }, "person");
    } else if (a.fact === "their") {
      // "what's his name?" of the pet or person told of just before; of none told lately, not the character's to answer
      const last = s.lastTold && s.turns - s.lastTold.turn <= 3 ? s.lastTold : undefined;
      const name = last?.name ?? (last?.pet ? (s.pets ?? []).filter((p) => p.kind === last.pet && p.name).at(-1)?.name : undefined);
      if (last?.pet) say(!!name, L.pet, L.petUnnamed, { pet: name, kind: kindIn(last.pet) }, "their");
      else if (last?.rel) say(!!name, L.person, L.noPerson, { person: name, rel: relIn(last.rel) }, "their");
    } else if (a.fact === "who") {
      const who = a.name ?? "";
      const same = (n?: string) => !!n && n.toLowerCase() === who.toLowerCase();
      const person = (s.people ?? []).find((x) => same(x.name));
      const pet = (s.pets ?? []).find((x) => same(x.name));
      if (person) say(true, L.whoPerson, L.whoPerson, { person: person.name, rel: relIn(person.rel) }, "who");
      else if (pet) say(true, L.whoPet, L.whoPet, { pet: pet.name, kind: kindIn(pet.kind) }, "who");
      else if (same(s.name)) say(true, L.whoYou, L.whoYou, { name: s.name }, "who");
      // a word in lower case no one was told by ("who's there") asks after no name
      else if (/^\p{Ll}/u.test(who)) continue;
      // nor does a role in a Chinese talk ("作者是谁？" of the book it just told of)
      else if (/^(?:作者|作家|詩人|诗人|歌手|導演|导演|主角|畫家|画家|老闆|老板|店長|店长|客人|編劇|编剧|原唱|樂團|乐团)$/.test(who)) continue;
      // a name of the character's own world is its to answer; one never told is owned to
      else if (asks.length > 1 || !ofScript(script, who)) say(false, L.noWho, L.noWho, { who }, "who");
    // (a pastime asked, "私の趣味覚えてる？", is what they grow where no liking was told)
    } else if (a.fact === "like" && !s.likes.length && s.grows) say(true, L.grow, L.noGrow, { grows: s.grows }, "grow");
    else if (a.fact === "like") say(s.likes.length > 0, L.likes, L.noLikes, { likes: joinOf(locale, s.likes.slice(-3)) }, "like");
    else if (a.fact === "untold") say(false, L.noThing, L.noThing, { thing: a.thing }, "untold");
    else if (a.fact === "dislike") say(!!s.dislikes?.length, L.dislikes, L.noLikes, { dislikes: joinOf(locale, s.dislikes ?? []) }, "dislike");
    else if (a.fact === "worry") say(!!s.worry, L.worry, L.noWorry, { worry: s.worry?.thing }, "worry");
    else if (a.fact === "day") {
      const d = dayOf(s);
      say(!!d, d?.thing ? (d.mood === "bad" ? L.badThing : L.goodThing) : d?.mood === "good" ? L.good : L.bad, L.noDay, { thing: d?.thing }, "day");
    }
  }
  const text = (locale === "en" ? parts.join(" ") : parts.join("")).trim();
  // all of it known, the character says it remembers, in its own words
  const voice = known > 0 && known === parts.length ? own(script.replies.remember, false) : undefined;
  const out = voice && sentenceCount(text) + sentenceCount(voice) <= 3 ? `${text}${locale === "en" ? " " : ""}${voice}` : text;
  return inScriptOf(script, out);
}

/** A word that the job told was heard, for where the script's own lines of it do not fit ("And you're a student."). */
export function ackJobOf(script: PersonaScript, locale: Locale, job: string, seed: string): string {
  return inScriptOf(script, pick(linesOf(script, locale).ackJob, `${seed}|job`, { job: formIn(JOBS, locale, job) }));
}

/** A word for a fact just kept that no script line takes (a pet's name, a home town): what `after` holds and `before` did not. */
export function ackOf(script: PersonaScript, locale: Locale, before: DialogueState, after: DialogueState, told: Told, seed: string): string | undefined {
  const L = linesOf(script, locale);
  const fresh = (after.pets ?? []).filter((p) => p.name && !(before.pets ?? []).some((b) => b.kind === p.kind && b.name === p.name));
  const pet = fresh[0];
  const together = fresh.filter((p) => p.kind === pet?.kind);
  const unnamed = told.pets.find((p) => !p.name && !(before.pets ?? []).some((b) => b.kind === p.kind));
  const person = (after.people ?? []).find((p) => !(before.people ?? []).some((b) => b.rel === p.rel && b.name === p.name));
  const dislike = (after.dislikes ?? []).find((d) => !(before.dislikes ?? []).includes(d));
  const aged = told.pets.some((p) => p.age) ? (after.pets ?? []).find((p) => p.age && (before.pets ?? []).some((b) => b.kind === p.kind && b.name === p.name && b.age !== p.age)) : undefined;
  let line: string | undefined;
  // a name corrected (not told anew: that has the script's own lines)
  if (before.name && after.name && after.name !== before.name && told.fix) line = pick(L.ackName, `${seed}|ack`, { name: after.name });
  else if (together.length > 1) line = pick(L.ackPets, `${seed}|ack`, { pets: joinOf(locale, together.map((p) => p.name!)), kinds: locale === "en" ? (pet.kind === "fish" ? "fish" : `${pet.kind}s`) : formIn(PETS, locale, pet.kind) });
  else if (pet) line = pick(L.ackPet, `${seed}|ack`, { pet: pet.name, kind: formIn(PETS, locale, pet.kind) });
  // a pet told with no name, of a kind not told before ("我家有只猫", "i have a dog"): heard, and its name asked
  else if (unnamed) line = pick(L.ackPetKind, `${seed}|ack`, { kind: formIn(PETS, locale, unnamed.kind) });
  else if (person) line = pick(L.ackPerson, `${seed}|ack`, { person: person.name, rel: formIn(RELATIONS, locale, person.rel) });
  // (both told at once: "from a small town in Ohio, living in Chicago now")
  else if (after.home && after.home !== before.home && after.lives && after.lives !== before.lives && after.lives !== after.home) line = pick(L.ackHomeLives, `${seed}|ack`, { home: placeIn(locale, after.home), lives: placeIn(locale, after.lives) });
  else if (after.home && after.home !== before.home) line = pick(L.ackHome, `${seed}|ack`, { home: placeIn(locale, after.home) });
  else if (after.lives && after.lives !== before.lives) line = pick(L.ackLives, `${seed}|ack`, { lives: placeIn(locale, after.lives) });
  // a job they had, which the script's lines of a job told ("You're a nurse?") would say as theirs now
  else if (told.job && told.work === "past" && after.job && (after.work === "past" || after.work === "none") && (before.job !== after.job || !before.work)) line = pick(L.ackJobPast, `${seed}|ack`, { job: formIn(JOBS, locale, after.job) });
  // (a job ahead, "i'm going to be a teacher", is no job of theirs now for the script's lines to hear)
  else if (told.job && told.work === "ahead" && after.job && after.work === "ahead" && (before.job !== after.job || before.work !== "ahead")) line = pick(L.ackJobAhead, `${seed}|ack`, { job: formIn(JOBS, locale, after.job) });
  // (the age of the pet told of before, said alone: "hes 3")
  else if (aged) line = pick(aged.name ? L.ackPetAge : L.ackPetAgeUnnamed, `${seed}|ack`, { pet: aged.name, kind: formIn(PETS, locale, aged.kind), age: String(aged.age) });
  else if (after.studies && after.studies !== before.studies) line = pick(L.ackStudy, `${seed}|ack`, { subject: formIn(SUBJECTS, locale, after.studies) });
  else if (after.grows && after.grows !== before.grows) line = pick(L.ackGrow, `${seed}|ack`, { grows: after.grows });
  // ("mornings are not for you", "coffee is")
  else if (dislike) line = pick(L.ackDislike, `${seed}|ack`, { dislikes: dislike, is: /[^s]s$/.test(dislike) ? "are" : "is" });
  // (a place said as the user wrote it opens an English sentence with its capital: "A small town, then.")
  return line && inScriptOf(script, locale === "en" ? line.replace(/(^|[.!?]\s+)([a-z])/g, (_, pre: string, c: string) => pre + c.toUpperCase()) : line);
}
