// The persona dialogue engine: the topic of the user's message (classifier.ts), what the conversation
// remembers (memory.ts) and the character's script (script.ts) make each reply. Replies are whole lines
// of the script; the only words they take from the user are the user's name and the engine's own list words.
import { ownThingDetailEn } from "./own_things_en";
import { kinLinesEn, kinNewsOf } from "./kin_news_en";
import { classify, localeOf, namesHurt, type Locale } from "./classifier";
import { answerOf, asksOwnFact, asksOwnName, fitsJob, isFormOf, isQuestion, lineSize, LONG_SIZE, refersBack, thingOf, thingsOf, topicOfThing, writtenIn, type Thing } from "./lexicon";
import { framesOf, thingIn, type Frames } from "./frames";
import { toldTermsOf } from "./told_terms";
import { asksKindWord, kindWord } from "./kind_words";
import { tellsLongShift } from "./shift_told";
import { freshState, USED_WINDOW, type DialogueState } from "./memory";
import { contextOf, factsIn, isFactForm, learn, toldAny, toldIn, type Context, type Told } from "./facts";
import { ackJobOf, ackOf, asksOf, recallAnswer, type Ask } from "./recall";
import { fnv1a } from "../../seeded";
import { DISTRESS, type Occasion, type PersonaScript, type Topic, type Turn } from "./script";
import { asksToldHappening, GLAD, NEGATED_GOOD, questionWords, readLine, leavesJa, namesABadJa, fondMemoryOf, newStartJa, nervousButEagerJa, saysGladJa, reachesWorkJa, wornButGladJa, saysHurtJa, worriesAheadJa, TALK_REQUEST, wordsOf, type Act } from "./reading";
import { followUpOf, furtherOf, namedFollowUp, tableOf, thingFollowUp } from "./follow_ups/index";
import { echoesLine } from "./follow_ups/echo";
import { resolvesAfterHurt } from "./resolve";
import { notMorningPerson } from "./morning_trait";
import { asksPartner, PARTNER_WORDS } from "./partner_ask";
import { runningLateOf, smallPlanOf } from "./small_plan";
import { badAtEn } from "./bad_at";
import { tellsDeath, tellsOfLost } from "./loss_told";
import { trialDoneOf } from "./trial_done";
import { plainSpelling } from "./chat_spelling";
import { withAside } from "./aside";
import { inFirstPerson } from "./first_person";
import { hansOf, inScript } from "../prose_language";
import { asksToSpeak, besideAsk, speaksYes, spokeBefore } from "./language_ask";
import { nicknameAsked, nicknameYes } from "./nickname_ask";
import { asksDoingJa, doingWordsJa, doingYesJa } from "./doing_ja";
import { fellowJa, sharedWorkJa } from "./job_too_ja";
import { adviceReasonsJa } from "./follow_ups/advice_ja";
import { asksAdviceJa, asksLeaveToTellJa, leaveToTellYesJa } from "./advice_ask_ja";
import { craftAskedJa, craftThingsJa, craftTopicsJa } from "./craft_things_ja";
import { plantCareJa, plantTendJa, plantWiltsJa } from "./plant_care_ja";
import { craftDoneIn, craftOf } from "./can_do";
import { asksReadingZh, favouriteOfItZh, pickWordZh, readingNowZh } from "./books_zh";
import { returnsOnly } from "./returned";
import { APOLOGY_ZH, asksCanDoZh, canDoLineZh, saysLittleZh, tellsPlanZh, zhMoment } from "./chat_zh";
import { feltTooOf, selfKindOf } from "./self_answers/kinds";
import { asksDislike } from "./maker_facts";
import { fittest, rolesOf, selfLinesFor, spokenOf } from "./self_answers/index";
import { SELF_KINDS, WORLD_KINDS, type SelfKind } from "./self_answers/types";
import { clashesHour, clashesWeather, helloOfHour, sharesWeather } from "./agrees";
import { asksAnotherJa, doubtsJa, reactsJa } from "./reaction_ja";
import { dayWentEn, ownPartEn } from "./own_day_en";
import { AHEAD_EN, detailAskedEn, detailBackEn, detailOfEn, detailTakenEn } from "./news_detail_en";
import { answeredAlready, askedAbout, asksAdviceEn, asksItsDayEn, contentWords, aheadEn, nervesPastEn, wornButGladEn, guessOf, LAUGHS_EN, smallJoyOf, type SmallJoy } from "./light_en";
import { scriptOfLineZh } from "./line_language";
import { againWords, aloneWords, answeredWords, closingWords, dangerHeld, dangerWords, helpReached, laterWords, noOneToReach, openWords, reachedWords, saysSafe } from "./weighed/danger";
import { weighLine, type Verdict, type Weighed } from "./weighed/weigh";
import { believedOnly, closingThanks, groundsOf } from "./weighed/least_harm";
import { asksToStay, doubtsInGrief, griefHeld, griefWords, movesOn, namedUp, nameSaid, nameTold, ofThePast, pastMovesOn, today, UNFIT_IN_GRIEF } from "./grief";
import { bareName, griefQuestionAnswer, kinPronounEn, lostOf, pronounedEn } from "./grief_asked";
import { declined, thanksElsewhere } from "./thanks_meant";
import { fittingPart, griefTurn, saidKind } from "./grief_turn";
import { worryOf } from "./worry_told";
import { ownCraftOf } from "./own_craft";
import { appAnswer, GUIDE_ID, namesCharacterAsked } from "./app_help";
import { ANY_TONE, CHEER_OR_THANKS, heldTone, laughs, lineTone, replyTones, thanksSaid, thanksWithHardDay, type LineTone, type Tone } from "./tone";
import { aftermathOf, sidewaysNews } from "./sideways_news";
import { tellsJoke } from "./joke_told";
import { goAheadLines, offerOf, type Offer } from "./offer_to_tell";
import { putDownOf } from "./put_downs";
import { EN_ASKS, EN_LINES, EN_RECALLS } from "./generic_en";
import { JA_ASKS, JA_CASUAL_ASKS, JA_CASUAL_LINES, JA_CASUAL_RECALLS, JA_LINES, JA_RECALLS } from "./generic_ja";
import { ZH_ASKS, ZH_LINES, ZH_RECALLS } from "./generic_zh";
import { ZH_HANS_ASKS, ZH_HANS_LINES, ZH_HANS_RECALLS } from "./generic_zh_hans";
export type { Occasion } from "./script";

/** How many of the character's latest replies a new reply must differ from. */
export const NO_REPEAT_WINDOW = 30;

export interface Analysis {
  locale: Locale;
  /** What the line is (good news, a hurt, an insult, a question about the character …), read first. */
  act: Act;
  topic: Topic | "none";
  question: boolean;
  name?: string;
  job?: string;
  like?: string;
  answer?: "yes" | "no" | "maybe";
  asksName: boolean;
  /** The user asks for their job, what they like, or the name of something of theirs ("What is my cat's name?"). */
  ownFact?: "job" | "like" | "other";
  refersBack: boolean;
  long: boolean;
  /** The message takes leave ("bye", "またね", "再見"). */
  leaving: boolean;
  /** What the message is about, from the engine's list ("your cat"): the news a later "why?" or recall names. */
  thing?: Thing;
  /** A short "why?", "what happened?", asking after what was said last. */
  followUp: boolean;
  /** A long message's main point: the topic its clauses are heard as most surely, when one fits an answer. */
  gist?: Topic;
  /** What the line tells about the user (facts.ts). */
  told: Told;
  /** What the line asks the character to remember of the user (recall.ts). */
  asks: Ask[];
  /** The line as it was read (chat spellings spelt out). */
  said: string;
  /** The character's yes to a request of its own craft ("draw me a map" to a cartographer). */
  craft?: readonly string[];
  /** A short line right after a hurt ("yeah", "idk", "whatever"), heard in that hurt's shade: its news stays as told. */
  shade?: boolean;
  /** A question about the character's own feelings or ways, by its kind ("do you ever get lonely?"). */
  self?: SelfKind;
  /** A small good thing told, and how (English): answered with a light warm word, not a cheer. */
  joy?: SmallJoy;
  /** Weariness told beside the joy ("tired but happy"): the gladness first, then a word for the rest. */
  worn?: boolean;
  /** A hard day told beside a thanks ("thanks, work was so boring today"): the thanks taken, then a word for the day. */
  hardDay?: boolean;
  /** A joke the user tells: met with the character's laugh. */
  joke?: boolean;
  /** Bad news told sideways, or a worry or a guilt told just after bad news: its care holds, whatever light words it has. */
  heavy?: boolean;
  /** A short reaction to what the character just told of itself ("haha nice", "wow really?"): doubt or warmth. */
  reaction?: "doubt" | "warm";
  /** An offer to tell something, or leave asked to ("can I tell you about my cat?"): nothing told yet. */
  offer?: Offer;
}

const FOLLOW_UP: Record<Locale, RegExp> = {
  en: /^(?:(?=((?:but|and|so|ok(?:ay)?|lol|lmao|haha|hmm+|huh|oh+|wait|really|hold on|cool|nice|wow|whoa|neat|interesting|great|awesome|damn|dang|yeah|yea|ah+|aw+|o+h|sure|fair|omg|ha+|heh)\b))\1[,.!?]*\s+)*(?:why\b|how come\b|how so\b|how did (?:it|that|this) happen\b|how does (?:that|it|this) work\b|what does (?:that|it|this) mean\b|what do you mean\b|what\s*[?!.]*$|meaning\s*[?]|explain\b|(?:like|such as) what\b|for (?:example|instance)\s*[?!.]*$|(?:give me |got )?an example\s*[?]*$)/i,
  ja: /^(?:(?:でも|それで|え+|へえ+|へー|ふーん|ほう|まじ|マジ|すご|すごい|なるほど|そうなんだ|そっか)[、,！!？?…〜ー]*)?(?:なんで(?!す)|どうして|なぜ|どういうこと|どういう意味|例えば[？?]*$|たとえば[？?]*$|具体的に)/,
  zh: /^(?:(?:可是|但是|那|哇|喔|哦|噢|是喔|是哦|好酷|真酷|原來如此|原来如此|這樣啊|这样啊)[，,！!？?…～~]*)?(?:為什麼|为什么|為何|为何|怎麼會|怎么会|比如(?:說|说)?(?:呢|咧)?[？?]*$|例如(?:呢)?[？?]*$|舉個例子|举个例子|像是(?:什麼|什么)[？?]*$)/,
};
/** A short question of "it" in the character's last line ("does it actually work", "how much is it worth"): more of that line. */
const OF_IT_EN = /^(?:(?:but|and|so|ok(?:ay)?|lol|lmao|haha|hmm+|huh|oh+|wait|really|cool|nice|wow|whoa|neat|damn|yeah|ah+|omg)[,.!?]*\s+)*(?:(?:does|did|do|will|would|can) (?:it|that|this|they|she|he) (?:actually |really |even |still |ever )?(?:work|works|help|run|go|fly|sing|play|do anything)\b|(?:is|was) (?:it|that) (?:actually |really )?(?:true|real|working|any good)\b|how much (?:is|was|does|did|would) (?:it|that|this|she|he) (?:worth|cost|go for|sell for)\b|what(?:'s| is) (?:it|that) worth\b)/i;
/** A follow-up said with nothing else: it can only be of the line before. */
const BARE_FOLLOW_UP: Record<Locale, RegExp> = {
  en: /^(?:(?:ok|okay|hmm+|wait|so|oh|huh|um+)[,.!\s]+)?(?:like what|such as|for (?:example|instance)|what do you mean|meaning|how so|explain)\s*[?!.]*$/i,
  ja: /^(?:え[、,]?\s*)?(?:例えば|たとえば|どういう意味|どういうこと|具体的に(?:は)?|なんで|どうして|なぜ)(?:ですか|なの|って)?[？?。…]*$/,
  zh: /^(?:比如(?:說|说)?(?:呢|咧)?|例如(?:呢)?|舉個例子|举个例子|什麼意思|什么意思|為什麼|为什么|怎麼說|怎么说)[？?。…]*$/,
};
/** A why that points back at what was just said ("why'd you name him that?"): a follow-up, though it says "you". */
const POINTS_BACK: Record<Locale, RegExp> = { en: /\b(?:that|this|it|him|her|them)\s*[?!.]*$/i, ja: /それ|そう(?:なの|なん)/, zh: /那|這樣|这样|這個|这个/ };
/** A why about the character ("Why do you collect cards?") asks after it, not after the user's news. */
const ABOUT_YOU: Record<Locale, RegExp> = { en: /\b(?:you|your)\b/i, ja: /あなた|君|きみ/, zh: /你|妳|您/ };
/** Words that offer a choice between things. */
const CHOICE: Record<Locale, RegExp> = { en: /\b(?:or|which)\b/i, ja: /どっち|どちら|どれ|それとも/, zh: /還是|还是|哪個|哪个|哪一|哪種|哪种/ };

/** Topics a long message's point may be answered by: the user's own news and talk, whose lines react to it. */
const GISTS: readonly Topic[] = ["happy", "user_day", "work", "study", "family", "pets", "hobby", "books", "music", "weather", "night", "dreams", "food", "love", "miss_you", "bored", "its_world"];

/** A long message cut at its sentences, commas and joining words, for the point of each part (a number's "12,500" or "3.5" stays whole). */
export function clausesOf(locale: Locale, text: string): string[] {
  const parts = locale === "en" ? text.split(/[!?;]+\s*|(?<!\d)[.,]\s*|[.,](?!\d)\s*|(?<!\s)\s+(?:and then|but|because|so|and|then|while)\s+/i) : text.split(/[。！？!?、，]|(?<!\d),|,(?!\d)|けど|から|のに/);
  return parts.map((p) => p.trim()).filter((p) => (locale === "en" ? p.split(/\s+/).length >= 3 : [...p].length >= 3));
}

const LEAVING: Record<Locale, RegExp> = {
  // said first ("bye for now"), or last after what else the line says ("thanks, talk tomorrow", "boarding now, bye!")
  en: /^(?:ok(?:ay)?,?\s*|alright,?\s*)?(?:bye|goodbye|farewell|good night|goodnight|gtg|g2g|gotta dip|night night|nighty night|see you|see ya|talk (?:to you )?(?:later|soon|tomorrow)|gotta (?:go|run|head out)|i have to go|ttyl|catch (?:you|ya) later|signing off|logging off)\b|(?:^|[,.!;]\s*|\b(?:ok(?:ay)?|alright|so|well|now)\s+)(?:bye(?: bye| for now)?|goodbye|farewell|good ?night|night night|night(?!\s+(?:shifts?|owls?|outs?|time|sky|class(?:es)?|school|bus|work|life|mode|market|before|off|in)\b)|see (?:you|ya)(?: (?:later|soon|tomorrow|around))?|talk (?:to you )?(?:later|soon|tomorrow)|ttyl|catch (?:you|ya) later|later|take care)(?:,?\s+[a-z]+(?: [a-z]+)?)?\s*(?:[!.~]+\s*)?$|(?:^|[,.!;]\s*|\b(?:ok(?:ay)?|alright|so|well|anyway|now)\s+)(?:i\s*(?:(?:'m|am|'d|'ll)\s*)?|im\s+)(?:should|must|need to|have to|gotta|better|going to|gonna|off to|heading (?:to|off to)|will)\s+(?:go\s+)?(?:to\s+)?(?:get some\s+)?(?:sleep|bed|hit the (?:hay|sack)|turn in|crash)\b(?![^,.!?]*\b(?:but|can'?t|cannot|won'?t)\b)/i,
  ja: /^(?:またね|じゃあね|バイバイ|おやすみ|さようなら|また明日|もう行くね|そろそろ)/,
  zh: /^(?:再見|再见|拜拜|晚安|明天見|明天见|下次見|下次见|先走了|我要走了|一路平安|一路順風|一路顺风)|^我(?:先|要|得|該|该)?走(?:了|囉|啰|啦)(?:喔|哦|啊|呀)?[～~！!。…]*$|(?:先|要|去)(?:去)?睡(?:了|囉|啰|啦|覺|觉)|掰掰?(?:啦|囉|啰|喔)?[！!～~。]*$|拜拜|下線了|下线了|先撤|溜了|先這樣|先这样|我先去[^，。！？]{1,6}(?:了|囉|啰|啦|喔|哦|咯)[～~！!。…]*$|(?:先|要|得|該|该)去(?:洗澡|洗個澡|洗个澡|忙|吃飯|吃饭|上班|上課|上课|做飯|做饭|寫作業|写作业|睡覺|睡觉)(?:了|囉|啰|啦|喔|哦|嘍|咯)?[～~！!。…]*$/,
};

/** A line's last clause, where a goodbye after thanks or news stands ("ありがと、またね", "謝謝，掰掰"). */
function closingClause(text: string): string {
  // (Chinese chat parts clauses with a space as often as with a comma: "謝謝你 晚安")
  return text.split(/[、，。!！?？;；]+\s*|(?<!\d)[.,]\s*|[.,](?!\d)\s*|(?<=\p{sc=Han})\s+(?=\p{sc=Han})/u).map((x) => x.trim()).filter(Boolean).at(-1) ?? "";
}

/** A Latin word's whole-word pattern, or null for a word matched anywhere (CJK): made once per word, as a reply weighs every line by them. */
const wordPatterns = new Map<string, RegExp | null>();

/** Whether a text names a word: a whole word (or its plural) in Latin script ("hat" is not in "what"), anywhere in CJK. */
function names(text: string, word: string): boolean {
  const w = word.toLowerCase();
  let pattern = wordPatterns.get(w);
  if (pattern === undefined) {
    // a Latin word ends where Latin letters do ("App是什麼" names "app")
    pattern = /^[\p{Script=Latin}\d\s'-]+$/u.test(w) ? new RegExp(`(?<![\\p{Script=Latin}\\d])${w.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(?:e?s|y|[gn]y)?(?![\\p{Script=Latin}\\d])`, "iu") : null;
    wordPatterns.set(w, pattern);
  }
  return pattern ? pattern.test(text) : text.toLowerCase().includes(w);
}

/** The user's own name named in a question (not a cat's: "my cat's name"). */
/** Topics of the character's own things and days. */
const ITS_TOPICS: readonly Topic[] = ["who_are_you", "its_work", "its_world", "its_likes", "its_day", "how_are_you", "pets", "food", "drink", "music", "hobby", "books", "family", "dreams", "weather"];

const NAME_WORD: Record<Locale, RegExp> = { en: /\bmy name\b|\bwho i am\b/i, ja: /(?:私|わたし|僕|ぼく|俺|あたし)の名前/, zh: /我的名字|我叫什/ };
const YOUR_NAME = /\byour name\b|(?:あなた|君|きみ)の名前|(?:你|妳|您)(?:的名字|叫)/i;
const JOB_WORD: Record<Locale, RegExp> = { en: /\b(?:job|work|do for a living|what do i do)\b/i, ja: /仕事|職業/, zh: /工作|職業|职业|做什/ };

/** Someone or something of the user's own, or another person, named as what a line is about. */
const OF_OTHERS: Record<Locale, RegExp> = {
  en: /\bmy (?!god\b|gosh\b|bad\b)\w+|\b(?:he|she|they)(?:'s|'re| is| are)\b|\b(?:this|that) (?:guy|girl|woman|man|person)\b/i,
  ja: /うちの|(?:私|わたし|僕|ぼく|俺|あたし)の|(?:上司|先輩|後輩|同僚|友達|友だち|彼氏|彼女|母|父|親|兄|姉|弟|妹|先生|客|お客さん|猫|犬|あいつ|あの人)(?:が|は|って|も)/,
  zh: /我(?:的|家|們|们)|(?:老闆|老板|主管|同事|朋友|男朋友|女朋友|媽|妈|爸|哥|姐|弟|妹|老師|老师|客人|室友|他們|他们|他|她)(?:是|好|很|真|超|太|都)/,
};
/** The character itself named as "you". */
const TO_YOU: Record<Locale, RegExp> = { en: /\b(?:you|your|you're|yourself)\b/i, ja: /あなた|君|きみ|お前|おまえ|あんた/, zh: /你|妳|您/ };

/** A "not …" in a line, turning something down. */
const NOT_THIS: Record<Locale, RegExp> = { en: /\bnot\b|n't\b/i, ja: /じゃなく|ではなく|じゃない/, zh: /不是/ };

const POSITIVE: readonly Topic[] = ["happy", "love", "laugh", "joke", "compliment", "thanks", "miss_you"];

function withoutName(script: PersonaScript, text: string): string {
  const name = script.name.trim();
  if (!name) return text;
  const re = new RegExp(`${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(?:ちゃん|さん|くん|君)?(?:は|って|も)?[、,]?\\s*`, "giu");
  const bare = text.replace(re, "").trim();
  return bare || text;
}

/** Whether a line only calls the character by its name, with a word of calling or none ("小雨～", "欸小雨", "ハルちゃん！"). */
function callsOnly(script: PersonaScript, text: string): boolean {
  const name = script.name.trim();
  if (!name) return false;
  const rest = text.replaceAll(name, "").replace(/[\s\p{P}\p{S}]/gu, "");
  return text.includes(name) && /^(?:欸|誒|诶|嘿|喂|哈囉|哈喽|嗨|hey|hi|ねえ|ちゃん|さん|くん)*$/i.test(rest);
}

/** An English greeting, with the character's name and a title or two ("heyyy marin", "hail, sir knight", "yo bram what's playing"). */
const GREETING_EN = /^(?:(?:h+e+y+|h+i+|hiya|hey+a|hello+|hullo|yo+|sup|'?sup|wa+s+u+p+|what'?s up|howdy|hail|greetings|g'?day|oi|ahoy|heya|psst|knock knock|(?:are )?(?:you|u|ya) (?:still )?(?:there|up|around|awake|home)|anyone (?:there|home|out there|around)|evening|morning|afternoon|good (?:morning|evening|afternoon|day|morrow)|morrow)\b[\s,!.~:)]*)+(?:(?:there|sir|madam|ma'am|friend|buddy|bud|dude|man|mate|pal|my friend|good (?:sir|lady|knight)|sir knight|knight|professor|prof|captain|navigator|miss|mister|again|all|you|ya|y'all|lady|superstar|super ?star|pop ?star|rock ?star|star|stranger|sunshine|gorgeous|bestie|bro|sis|girl|girlie|hun|hon|darling|dear|sleepyhead|champ|legend|boss|cutie|love)\b[\s,!.~:)]*)*/i;

const FIRST_VISIT: Record<Locale, RegExp> = {
  en: /^(?:(?:hi|hey|hello|oh|um+|so)[\s,!.]*)*(?:(?:it'?s )?(?:my )?first time (?:here|coming|visiting|in here|talking to you|chatting)|i'?m new here|(?:just )?found (?:this place|you)|new here)\b[^?]*$/i,
  ja: /(?:初めて|はじめて)(?:来|き)(?:ました|た|ちゃった|てみた|てみました)|(?:初めて|はじめて)(?:です|なんです|だよ|だけど)(?:[。！!〜~…]|$)|初来店/,
  zh: /第一次(?:來|来)(?:這|这|這裡|这里|店裡|店里)?|我是新(?:來|来)的|(?:初次|第一次)(?:見面|见面|光臨|光临)/,
};

/** A greeting at the start of an English line, and what the line says after it ("" when it says nothing more). */
function greetingOf(script: PersonaScript, text: string): { rest: string; morning: boolean } | undefined {
  if (script.language !== "en") return undefined;
  // the name whole, or a word of it ("hi lin" to Professor Lin)
  const words = script.name.split(/\s+/).filter((w) => w.length >= 3).map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  const bare = words.length ? withoutName(script, text).replace(new RegExp(`\\b(?:${words.join("|")})\\b`, "gi"), " ").replace(/\s+/g, " ").trim() : text;
  if (!/[\p{L}\d]/u.test(bare)) return { rest: "", morning: false };
  const lead = GREETING_EN.exec(bare)?.[0];
  if (!lead || (/^what'?s up\b/i.test(bare) && /\bwith\b/i.test(bare))) return undefined;
  const rest = bare.slice(lead.length).replace(/^[\s,!.~:)-]+/, "").trim();
  return { rest: /[\p{L}\d]/u.test(rest) ? rest : "", morning: /\bmorning\b/i.test(lead) };
}

/** A Japanese topic its words mislead the classifier to: a "なんです" that asks no why, a "名前" told that asks no name. */
/** Whether a Japanese line names a thing of the character's by its name ("カイの歌", "ハルちゃんのプリン"). */
function namesItsThing(script: PersonaScript, t: string): boolean {
  const name = script.name.trim();
  return !!name && new RegExp(`${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(?:ちゃん|さん|くん|君)?の`, "iu").test(t);
}

function japaneseTopic(topic: Topic | "none", t: string, question: boolean, act: Act, named: boolean, its = false): Topic | "none" {
  // the place asked what it is ("ここって何のお店？") is its world
  if (question && /ここ(?:って|は)?(?:何|なん|どんな)(?:の)?(?:お店|店|場所|ところ)/.test(t)) return "who_are_you";
  // its name and what it is, asked ("ピクセルって猫なの？", "ユナさんはパン屋さんなんですか？"), asks who it is
  if (named && question && /(?:なの|なんですか|ですか|なん|なんだ|だよね|でしょ)[？?]*$/.test(t) && !/何|なに|どこ|いつ|どう|誰|なんで|なぜ|好き|嫌い/.test(t)) return "who_are_you";
  if (topic === "why" && !/なんで(?!す)|どうして|なぜ|どういう|何で/.test(t)) return "none";
  if (topic === "who_are_you" && !question && !/[？?]|の$|かな$|っけ$/.test(t)) return "none";
  // who it is is asked by its name or what it is ("一番人気のパンは何ですか？" asks after the bread)
  if (topic === "who_are_you" && !/誰|だれ|名前|何者|どんな人|どういう人|自己紹介|(?:何|なに)(?:を)?(?:して|やって)(?:い)?る人|呼べ|呼んだら|呼び方|(?:あなた|君|きみ)のこと/.test(t)) return "question";
  // a why about the character's own doings asks after its likings, work or place, by its verb (its life's work else)
  if (act === "ask_self" && (topic === "why" || topic === "question" || topic === "none")) {
    if (/好き|ハマ/.test(t)) return "its_likes";
    if (/仕事|働|やって(?:る|いる)/.test(t)) return "its_work";
    if (/(?:に|で)(?:いる|住んで)|住ん/.test(t)) return "its_world";
    if (topic === "why" && /なんで(?!す)|どうして|なぜ/.test(t)) return "its_work";
  }
  // how a dish or a drink of its is made ("オムライスってどうやって作るの")
  if (act === "ask_self" && ["none", "question", "its_day", "its_world", "ok"].includes(topic)) {
    if (/淹れ|いれ(?:る|て)/.test(t)) return "drink";
    if (/作る|作っ|作り方|料理|焼(?:く|い)/.test(t)) return "food";
  }
  // asked to show its things ("カード見せて"), it tells of its world
  if (act === "ask_self" && /見せて/.test(t) && !["its_work", "its_world", "its_likes", "photo"].includes(topic)) return "its_world";
  // its favourite of a thing asked ("好きな朝ごはんは？") is its liking, not the thing's hour
  if (act === "ask_self" && /好きな/.test(t) && ["morning", "night", "greeting", "ok", "none", "question"].includes(topic)) return "its_likes";
  // feeling ill is met with rest, a heart broken with sorrow, not the care of a hard day's work ("よく持ちこたえた")
  if (act === "bad_news" && (topic === "none" || !DISTRESS.includes(topic)) && ILL_JA.test(t)) return "tired";
  if (act === "bad_news" && (topic === "none" || !DISTRESS.includes(topic) || topic === "tired") && HEARTBREAK_JA.test(t)) return "sad";
  // a trial ahead feared is a worry, not a hard day gone by
  if (act === "bad_news" && (topic === "none" || topic === "bad_day") && worriesAheadJa(t)) return "stressed";
  // "よう" or "おっす" is a hello at any hour: morning is said in words of it
  // (a meal of another hour named, no word of a hello, is no hello: "昼ごはんうどんとそばどっちがいいと思う？")
  if (topic === "morning" && !/おは|朝|あさ|モーニング|起き/.test(t) && /ごはん|ご飯|飯|ランチ|弁当/.test(t) && !GREETS_JA.test(t)) return "none";
  if (topic === "morning" && !/おは|朝|あさ|モーニング|起き/.test(t)) return "greeting";
  // the user's own work told ("夜勤の仕事してる") is no question about the character's
  if (topic === "its_work" && !question && /(?:仕事|バイト|パート)(?:を|は)?(?:して|やって)(?:る|ます|います|いる)/.test(t)) return "work";
  // a short apology ("ごめんね", "すみません、言いすぎました") is one, whatever topic its letters look like
  if (topic !== "sorry" && !question && [...t].length <= 14 && /^(?:ごめん|ゴメン|すみません|すいません|申し訳|悪かった|わるかった)/.test(t)) return "sorry";
  // an apology is said in words of one ("京都住み" only shares its letters)
  if (topic === "sorry" && !/ごめ|ゴメ|すみませ|すいませ|申し訳|悪かった|わるかった|許して|失礼/.test(t)) return "none";
  // a goodbye is said in words of leaving: "バイト先" is a place ("昨日バイト先で褒められた！")
  if (topic === "goodbye" && !leavesJa(t)) return "none";
  // a no is said in words of one: "いいなあ" only shares the letters of "いいえ"
  if (topic === "no" && !/いいえ|いや|ううん|違|ちが|そうでも|ない|ません|だめ|ダメ|嫌|無理|遠慮|結構|パス|no\b/i.test(t)) return "none";
  // a hello is said in words of one: "こっちは雨すごいよ" only shares its letters
  if (topic === "greeting" && !GREETS_JA.test(t)) return /雨|雪|晴|風|天気|暑|寒/.test(t) ? "weather" : "none";
  // a liking of a thing ("プリン好きなんだよね", "カイは肉好き？") is no affection for the character
  if ((AFFECTION.includes(topic) || ((topic === "happy" || topic === "none") && act !== "good_news")) && likesAThingJa(t, its)) return question && !(act === "ask_self" || named || !FIRST_PERSON_JA.test(t)) ? "question" : "its_likes";
  // whether it has a thing asked ("ケーキある？", "ケーキとかありますか") asks after its food, drink or world
  if (question && HAS_IT_JA.test(t.split(/(?<=[。！!])/).at(-1)!.trim()) && !FIRST_PERSON_JA.test(t) && ["ok", "none", "question", "yes", "no", "maybe", "other", "confused"].includes(topic)) return FOOD_JA.test(t) ? "food" : DRINK_JA.test(t) ? "drink" : "its_world";
  return topic;
}

/** Being ill ("体調が悪くて", "風邪ひいた", "熱が38度ある"). */
const ILL_JA = /体調(?:が|を)?(?:悪|崩|よくな|良くな|微妙)|具合(?:が)?(?:悪|よくな|良くな)|風邪|かぜ(?:ひ|引)|熱(?:が|っぽ)|発熱|頭(?:が)?痛|頭痛|お腹(?:が)?痛|腹痛|吐き気|寒気|インフル|コロナ|喉(?:が)?痛|咳(?:が|止)/;
/** A love ended ("彼女にふられた", "彼氏と別れちゃった", "失恋した"). */
const HEARTBREAK_JA = /ふられ|フラれ|振られ|別れ(?:た|ちゃ|よう|話|る)|失恋|破局|離婚/;

/** A Japanese question of where one is from or lives ("どこ出身？", "どこに住んでるの", "どこ住み？"). */
const WHERE_FROM_JA = /どこ(?:の)?出身|出身(?:は|って)?どこ|どこから来|どこ(?:に|で)住|どこ住み|生まれ(?:は|って)?どこ|どこ(?:で)?(?:生まれ|育っ)/;

/** Words a Japanese hello is said in. */
const OTSUKARE_JA = /^(?:お疲れ|おつかれ|おつ)(?:さま|様|さん)?(?=((?:です|でした|っす|〜|ー)*))\1(?=([ー〜~!！w笑♪。、\s]*))\2[\p{Extended_Pictographic}\uFE0F]*$/u;
const GREETS_JA = /こんにち|おいっす|ちーっす|ちっす|うぃっす|ばんわ|こんちは|こんばん|おは(?:よ|ー)|おっは|やっほ|おっす|ハロ|ヤッホ|もしもし|はじめまして|初めまして|ただいま|久しぶり|ひさしぶり|お久|おひさ|お疲れ|おつかれ|いらっしゃ|来たよ|きたよ|来ました|^(?:やあ|よっ|よう|ちわ|ちは|ども|どうも|おつ|はろ|hi\b|hello|hey|yo\b)/i;

/** Words a hello is said in, in English past its first words and in Chinese. */
const GREETS: Record<Locale, RegExp> = {
  // (a morning or an evening that opens the line is read as a hello by the greeting's own reader)
  en: /\b(?:hi+|hey+|hello+|hiya|yo|sup|howdy|greetings|hail|ahoy|g'?day|i'?m back|long time no see|been a while|missed you)\b/i,
  ja: GREETS_JA,
  zh: /你好|妳好|您好|哈囉|哈喽|哈啰|嗨|(?<![a-z])(?:hi|hello|hey|yo)(?![a-z])|早安|早上好|午安|晚上好|晚安|安安|好久不見|好久不见|久違|久违|^(?:我)?(?:回)?(?:來|来)(?:了|囉|啰|啦|嘍)|在嗎|在吗|在不在|喂|欸|誒|诶|嘿|哈喽|早啊|早呀|^早[！!～~。]*$/i,
};
/** Whether a line says a hello in words of one (`greeted`: its English greeting read first). */
function greetsIn(locale: Locale, t: string, greeted: { rest: string } | undefined): boolean {
  return !!greeted || GREETS[locale].test(t);
}

/** Topics of fondness for the character, which a liking of some thing is heard as. */
const AFFECTION: readonly (Topic | "none")[] = ["love", "flirt", "miss_you", "compliment"];
/** The character or the talk, liked ("君が好き", "話すの好き", "この時間が好き"): fondness indeed. */
const LIKES_YOU_JA = /(?:あなた|貴方|君|きみ|キミ|お前|おまえ|そっち|あんた|ここ|この時間|この場所|話す(?:の|こと|時間)|しゃべる(?:の|こと|時間)|声|笑顔)(?:の(?:こと|声|笑顔|話))?(?:が|も|は|って|、)?(?:大|だい|め(?:っ|ち)ゃ|すごく|ほんと|本当に)?(?:好き|すき|スキ)/;
/** Whether a Japanese line likes some thing of its own ("プリン好き", "肉は好き？"), not the character. */
function likesAThingJa(t: string, its: boolean): boolean {
  // a thing of the character's own, liked ("あなたの絵が好き", "カイの歌好きだよ"), is praise of it
  if ((its || /あなた|貴方|君|きみ|キミ|お前|おまえ|あんた/.test(t)) && /の[^、。！？!?]{0,10}?(?:好き|すき|スキ)/.test(t)) return false;
  const liked = /([\p{sc=Han}\p{sc=Katakana}ー\p{sc=Hiragana}A-Za-z]{1,12}?)(?:が|も|は|って|とか)?(?:大|だい|め(?:っ|ち)ゃ|すごく|ほんと)?(?:好き|すき|スキ)/u.exec(t);
  if (!liked || LIKES_YOU_JA.test(t) || /のこと$/.test(liked[1])) return false;
  return !/^(?:私|わたし|僕|ぼく|俺|おれ|あたし|うち|みんな|誰|だれ)(?:が|も|は|って)?$/.test(liked[1]);
}
/** Whether it has a thing ("ケーキある？", "プリンとかあります？"), asked with no "I". */
const HAS_IT_JA = /^[^。！!]{1,16}?(?:って|は|とか|も|ある|、)?(?:ある|あります|あるの|あるん(?:だ|です)?|ありますか|置いて(?:る|ます))(?:か|の|かな|ですか|よね)?[？?]+$|^[^。！!]{1,16}?(?:って|は|とか|も)?(?:ある|あります)(?:か|の|かな)?$/;
const FOOD_JA = /ケーキ|プリン|パン|肉|ラーメン|アイス|スイーツ|お菓子|おかし|おやつ|チョコ|ご飯|ごはん|料理|寿司|カレー|クッキー|ピザ|パフェ|ドーナツ|おにぎり|サンド|ナポリタン|オムライス|食べ(?:物|もの)|甘いもの|デザート|メニュー/;
const DRINK_JA = /コーヒー|珈琲|紅茶|お茶|ジュース|ビール|お酒|酒|ミルク|ココア|ラテ|カフェオレ|飲み物|のみもの|ソーダ|水/;

/** Topics a question is heard as when it asks the character about its work, place, likings, day or self. */
const ASKED_OF_IT: readonly Topic[] = ["its_work", "its_world", "its_likes", "its_day", "who_are_you"];

/** I, as a Japanese line says it: a question with none asks about the character and tells nothing of the user. */
const FIRST_PERSON_JA = /私|わたし|あたし|僕|ぼく|俺|おれ|うち|自分/;

/** Words that ask the character to recall a thing told ("覚えてる？", "なんだっけ", "って言ったっけ"). */
const RECALLING_JA = /覚え|おぼえ|っけ|言った|いった|話した|教えた|わかる|分かる|知って/;
/** A Japanese where or what question with no "I" and no word of recalling asks the character of its own ("マリンさんってどこに住んでるの？"). */
function asksItsOwnJa(locale: Locale, t: string, q: Ask): boolean {
  return locale === "ja" && (q.fact === "lives" || q.fact === "home" || q.fact === "job" || q.fact === "study" || q.fact === "grow") && !FIRST_PERSON_JA.test(t) && !RECALLING_JA.test(t);
}

/** Whether a line tells no fact of the user: a Japanese question to the character ("ピクセルって猫なの？", "なんで看板娘って呼ばれてるの？"). */
function tellsNothing(locale: Locale, act: Act, question: boolean, t: string, part: string | undefined): boolean {
  return locale === "ja" && act === "ask_self" && question && !part && !FIRST_PERSON_JA.test(t);
}

/** What a line tells of the user; a line heard as asking tells nothing, unless it names someone of theirs ("彼氏はタクミっていうの"). */
function toldOf(locale: Locale, t: string, asking: boolean, ctx: Context): Told {
  const told = toldIn(locale, t, ctx);
  return !asking || (told.people.length && !asksOf(t).length) ? told : toldIn(locale, "", ctx);
}

/** What the user's line says, heard with the character's last line (`lastReply`) and what the conversation kept (`known`) as its context. */
export async function analyse(script: PersonaScript, text: string, lastReply = "", known?: DialogueState): Promise<Analysis> {
  const locale = localeOf(script.language);
  // (a language asked for beside it is answered apart: the rest of the line is what is read)
  // (nor are the words that change the subject: "ところで最近なにしてた？" asks what "最近なにしてた？" asks)
  const t = pastMovesOn(locale, plainSpelling(locale, besideAsk(locale, text.trim())));
  const greeted = greetingOf(script, t);
  // the character's name said to it ("テオ、ほんと最高") is no part of what the line is
  const bare = withoutName(script, t);
  const reading = await readLine(locale, greeted?.rest || bare, lastReply);
  let act = reading.act;
  // (a request is asked of the character: "coach made us run suicides", "set out a plate for him again" tell)
  if (act === "cannot" && !askedOfIt(locale, greeted?.rest || bare)) act = "small_talk";
  const size = lineSize(locale, t);
  const long = size > LONG_SIZE[locale];
  // the character's own name says nothing of the topic ("ハルちゃんは今日どうだった？")
  const whole = await classify(locale, withoutName(script, reading.part ?? greeted?.rest ?? t));
  let topic = whole.topic;
  // asked its advice on the user's own matter, its advice answers ("how do i deal with my boss?" is no talk of work)
  if (locale === "en" && act === "ask_self" && asksAdviceEn(reading.part ?? t)) topic = "advice";
  // its evening asked after ("whats your evening been like") is its day, no hello
  else if (locale === "en" && asksItsDayEn(reading.part ?? t)) {
    topic = "its_day";
    // (its night named in its last line, "the night market's just getting loud", is still its own night asked)
    if (act === "small_talk" || act === "ask_said") act = "ask_self";
  }
  // a laugh said in passing in a line about the user ("i've never talked to a famous person lol") is no laugh at the character's joke
  if (locale === "en" && topic === "laugh") topic = await passingLaugh(t, topic);
  // words of another language in it are heard in theirs ("今日めっちゃ tired", "bye" in a Chinese talk)
  ({ act, topic } = await withAside(locale, t, act, topic));
  // a welcome answers a hello: a line the topic model hears as one with no word of greeting in it ("…就沒有再醒來了",
  // told mid-talk) is no hello, whatever its letters share with one
  // (a Japanese one is read so with its weather, below)
  if (topic === "greeting" && locale !== "ja" && !greetsIn(locale, t, greeted)) topic = "none";
  // the character's name alone, called out ("小雨～", "欸小雨"), is a greeting
  if (callsOnly(script, t)) {
    topic = "greeting";
    act = "small_talk";
  }
  // a first visit told ("初めて来ました", "first time here", "第一次來") is greeted as one, not cheered as news
  if (FIRST_VISIT[locale].test(t) && !isQuestion(locale, t)) {
    topic = "greeting";
    act = "small_talk";
  }
  // a return told alone ("hey, im back", "我回來啦") is a hello, wherever in the talk it comes
  if (returnsOnly(locale, withoutName(script, t)) && !isQuestion(locale, t)) {
    topic = "greeting";
    act = "small_talk";
  }
  // a greeting alone ("heyyy marin", "sup", "hail, sir knight") is one, whatever its words are heard as
  if (greeted && !greeted.rest) {
    topic = greeted.morning ? "morning" : "greeting";
    act = "small_talk";
  }
  let thing: Thing | undefined = thingOf(locale, t);
  let gist: Topic | undefined;
  if (long) {
    // a long message is heard for its strongest point: a hurt anywhere in it (the latest first), else the
    // part heard most surely, with the thing that part names
    const clauses = clausesOf(locale, t);
    const heard = await Promise.all(clauses.map(async (c) => ({ c, ...(await classify(locale, c)) })));
    const hurt = [{ c: t, topic, score: 1 }, ...[...heard].reverse()].find((h) => h.topic !== "none" && DISTRESS.includes(h.topic));
    const sure = heard.filter((h) => h.topic !== "none" && GISTS.includes(h.topic) && h.score >= 0.8).sort((x, y) => y.score - x.score)[0];
    const named = thingsOf(locale, t);
    if (hurt) {
      // the hurt's detail is whom it is about, or what its own words name ("after work" is no part of it)
      topic = hurt.topic as Topic;
      thing = (hurt.c !== t ? thingOf(locale, hurt.c) : undefined) ?? named.find((x) => x.kind === "being" || x.kind === "person");
    } else {
      topic = "long";
      // a calm story's detail is what its surest part names, else the first one or thing it names ("after
      // work" only sets the scene)
      thing = (sure && thingOf(locale, sure.c)) || named.find((x) => x.kind === "being" || x.kind === "object") || named[0];
      gist = (sure?.topic as Topic | undefined) ?? (GISTS.includes(whole.topic as Topic) && whole.score >= 0.7 ? (whole.topic as Topic) : thing && topicOfThing(thing));
    }
  }
  // the Chinese topic model, cut in characters, hears a hurt in a glad line's 今天 or 被: a hurt stands there only
  // when its words name one or the line reads as bad news ("今天發薪水了，爽" is no bad day)
  // (and bad news whose hurt it only guessed gets the plain care of a bad day, not a loneliness it made up)
  if (locale === "zh" && topic === whole.topic && topic !== "none" && DISTRESS.includes(topic) && !namesHurt(locale, t)) topic = act === "bad_news" ? "bad_day" : act === "good_news" ? "happy" : "none";
  // the Japanese topic model, cut in letters, hears a hurt in "うまくいった" or "元気が出ました": a line the reading hears as
  // glad news, naming no hurt, is glad
  if (locale === "ja" && topic === whole.topic && topic !== "none" && DISTRESS.includes(topic) && act === "good_news" && !namesHurt(locale, t) && !saysHurtJa(t)) topic = "happy";
  // and a hurt it guesses in a plain statement ("看護師やってる") is none where the reading heard no bad news and no bad is named
  if (locale === "ja" && topic === whole.topic && topic !== "none" && DISTRESS.includes(topic) && act === "small_talk" && !namesHurt(locale, t) && !namesABadJa(t)) topic = "none";
  // and a joy it guesses in a plain statement ("わたし高校生なの") is none where no word of joy is in it
  if (locale === "ja" && topic === "happy" && topic === whole.topic && act === "small_talk" && !saysGladJa(t)) topic = "none";
  // a hurt the topic classifier guesses from words it never learnt ("i write letters too sometimes") is none where the act
  // classifier is sure the line is small talk and no word of a hurt is in it
  if (locale === "en" && !long && topic !== "none" && DISTRESS.includes(topic) && !namesHurt(locale, t) && ((act === "small_talk" && reading.score >= 0.9) || ["ask_self", "ask_said", "compliment", "tease", "thanks"].includes(act))) topic = "none";
  // and a joy it guesses in a plain statement ("i'm learning the ukulele") is none where no word of joy is in it
  if (locale === "en" && !long && topic === "happy" && act === "small_talk" && reading.score >= 0.9 && !GLAD.en!.test(t) && !/\b(?:happy|glad|great|good|excited|love|yay|best)\b|!/i.test(t)) topic = "none";
  // what the user thinks of themselves is heard in words of their own about "me": a line about an ex or a friend is none of it
  if (locale === "en" && topic === "about_me" && !isQuestion(locale, t) && !/\b(?:about me|of me|i am|i'?m|am i|myself)\b/i.test(t)) topic = "none";
  // a request for a song or a joke is one for the character's music or jokes
  // ("read my cards" to a card reader asks for its own work)
  if (locale === "en" && TALK_REQUEST.en?.test(t) && (topic === "none" || script.words.some((w) => names(t, w))))
    topic = /\bjoke/i.test(t) ? "joke" : /\b(?:song|tune|melody|lullaby|hum|sing|play)\b/i.test(t) ? "music" : script.words.some((w) => names(t, w)) ? "its_work" : "its_world";
  // thanks said to someone else or of luck ("thank god it was quick", "ありがとうって言えなかった") thanks no one here
  if ((act === "thanks" || topic === "thanks") && thanksElsewhere(locale, t)) {
    act = namesHurt(locale, t) || known?.moods.at(-1) === "bad" ? "bad_news" : "small_talk";
    if (topic === "thanks") topic = "none";
  }
  // (and a polite no, "no thanks, i'm good", is a no)
  if ((act === "thanks" || topic === "thanks") && declined(locale, t)) {
    act = "small_talk";
    topic = "no";
  }
  // thanks with a hurt named beside it ("yeah thanks, it's been rough") is the hurt, told on
  if (locale === "en" && act === "thanks" && topic !== "none" && DISTRESS.includes(topic) && namesHurt(locale, t)) act = "bad_news";
  // the topic heard a hurt in its words or in a long message's clause: that is bad news, whatever good word it has
  if (topic !== "none" && DISTRESS.includes(topic) && (act === "good_news" || act === "small_talk")) act = "bad_news";
  // a long message is read clause by clause above: news the whole of it seemed to carry stands only when a clause does
  else if (long && (act === "good_news" || act === "bad_news") && !(topic !== "none" && DISTRESS.includes(topic))) act = gist === "happy" ? "good_news" : "small_talk";
  // a hard word about someone or something of the user's own ("my boss is such an idiot", "うちの猫…うるさいの")
  // is no insult to the character: a grievance, or talk of that pet
  if (act === "insult" && OF_OTHERS[locale].test(t) && !TO_YOU[locale].test(t)) act = topic === "none" || DISTRESS.includes(topic) ? "bad_news" : "small_talk";
  // "へえ、いいね" or "nice" after the character's line reacts to it: no praise of the character
  if (act === "compliment" && (topic === "ok" || topic === "yes" || topic === "laugh") && !ABOUT_YOU[locale].test(t) && bare === t && size <= (locale === "en" ? 3 : 8)) act = "small_talk";
  // weariness beside a joy ("tired but happy, my sister's wedding was today") is glad news, no care
  const worn = !long && (locale === "en" ? wornButGladEn(t) : locale === "ja" && wornButGladJa(t));
  if (worn) {
    act = "good_news";
    topic = "happy";
  }
  // and nerves beside eagerness ("nervous but excited, first day tomorrow") want luck wished
  // (as do a date ahead, "i have a date tonight", nerves before a trial, and luck asked: "interview on friday, wish me luck")
  const eager = !long && !worn && (locale === "en" ? aheadEn(t) : locale === "ja" && nervousButEagerJa(t) && "trial");
  if (eager) {
    act = "small_joy";
    topic = "none";
  }
  // nerves told right after the user's own good news ("kinda scared tho, first time living alone") are of that new thing: heartened, not cared for
  const nerves = !long && !eager && !worn && locale === "ja" && known?.moods.at(-1) === "good" && !isQuestion(locale, t) && /緊張|ドキドキ|どきどき|不安|こわい|怖い/.test(t) && !/(?:試験|面接|テスト|発表|手術)/.test(t) ? true : !long && !eager && !worn && locale === "en" && known?.news?.mood === "good" && known.turns - known.news.turn <= 2 && !known.moods.slice(-2).includes("bad") && !isQuestion(locale, t) && !/\b(?:interview|exam|test|presentation|audition|speech|recital|surgery|appointment)\b/i.test(t) && /\b(?:scared|nervous|anxious|terrified|freaked out|freaking out|scary|daunting|intimidating)\b/i.test(t) && !/\b(?:died|dead|hospital|cancer|dumped|fired|hurt|crying|cried|sick|lost|alone)\b/i.test(t.replace(/\bliving alone\b/gi, " ")) && !/\b(?:you|u|ur)\b/i.test(t);
  if (nerves) {
    act = "small_joy";
    topic = "none";
  }
  // a new start ahead told in Japanese ("来週から新しい会社で働くんだ") is a glad thing to look forward to, no talk of its own work
  // a fond memory of the user's own childhood ("i used to collect pokemon cards as a kid") is warmly taken, no recall or care
  const fond = !long && !eager && !worn && (act === "small_talk" || act === "good_news" || act === "bad_news" || act === "ask_self") && fondMemoryOf(locale, t) && !namesHurt(locale, t);
  if (fond) {
    act = "small_joy";
    topic = "none";
  }
  // (a day off ahead, "でも明日は休みなんだ！", is a glad thing to look forward to as well)
  const ahead = locale === "ja" && !long && !eager && !fond && (newStartJa(t) || (!isQuestion(locale, t) && /(?:明日|あした|週末|今週末|来週|明後日)(?:は|から|こそ)?(?:やっと)?(?:お?休み|休日|連休|有給|オフ)(?:なんだ|なの|です|だ|！|!)/.test(t) && !/(?:けど|でも)[^。！]*(?:仕事|出勤)|なくなっ|潰れ/.test(t)));
  if (ahead) {
    act = "small_joy";
    topic = "none";
  }
  // the user's own day told ("my day was great", beside "how's your evening going? mine sucked"): their part first
  const day = locale === "en" && !long && !worn && !eager && !(act === "bad_news" && topic !== "none" && DISTRESS.includes(topic) && namesHurt(locale, t)) ? dayWentEn(t) : undefined;
  if (day === "bad") {
    act = "bad_news";
    if (topic === "none" || !DISTRESS.includes(topic)) topic = "bad_day";
  } else if (day === "good" && !(act === "bad_news" && namesHurt(locale, t))) {
    act = "small_joy";
    if (topic !== "none" && DISTRESS.includes(topic)) topic = "none";
  }
  // (and a hurt told beside the question back, "how are you? i'm exhausted", is heard before it)
  const part = locale === "en" && !day && !long ? ownPartEn(t) : undefined;
  const partHeard = part && namesHurt(locale, part) ? await classify(locale, part) : undefined;
  if (partHeard && partHeard.topic !== "none" && DISTRESS.includes(partHeard.topic)) {
    act = "bad_news";
    topic = partHeard.topic;
  }
  // asked whether it is real ("are you a real cat", "r u a bot", "are you human"), it says who it is
  if (locale === "en" && ARE_YOU_REAL_EN.test(t)) {
    act = "ask_self";
    topic = "who_are_you";
  }
  // a Japanese question often ends on a bare "の" ("どうやって作るの"): asked, as the reading heard it
  const question = isQuestion(locale, t) || (locale === "ja" && act === "ask_self" && /の[。…ー〜]*$/.test(t));
  // "你在海上嗎？" asks where the character is, no "are you there?"
  if (locale === "zh" && question && (topic === "greeting" || topic === "how_are_you") && ASKS_WHERE_ZH.test(t)) {
    topic = "its_world";
    act = "ask_self";
  }
  // no morning person ("i'm not a morning person", "朝ほんとに弱くてさ…") tells a way of theirs: talk of mornings, no care
  if (notMorningPerson(locale, t) && (act === "bad_news" || act === "insult")) act = "small_talk";
  // a small failing of long ago told laughing ("全然うまくならなくてやめちゃった笑") is a light mishap, no care for a hurt
  if (locale === "ja" && act === "bad_news" && /(?:笑|(?<![wｗ])[wｗ]+|（笑）|\(笑\))[。！!]*$/.test(t) && /(?:ちゃった|ちゃいました|じゃった|てしまった|やめた|辞めた|挫折|続かな|うまくならな|上手くならな|できなかった)/.test(t) && !namesHurt(locale, t) && !/死|亡くな|病院|別れ|振られ|クビ|泣/.test(t)) act = "mishap";
  // a worry that keeps the user's mind busy ("仕事のこと考えちゃうんだよね", "i can't stop thinking about work") is their stress, not a question of its work
  if (!isQuestion(locale, t) && (locale === "ja" ? /(?:仕事|学校|将来|明日|お金|試験|テスト|上司|職場|バイト|人間関係|家族|彼|彼女)(?:の)?こと(?:を|ばっかり?|ばかり)?(?:考えちゃう|考えてしまう|考えちゃって|考えてしまって|ばかり考えて|ばっか考えて|頭から離れな|気になっちゃう|気になって)/.test(t) : locale === "en" ? /\b(?:can'?t stop|keep|kept) (?:thinking|worrying|stressing) about\b|\bmy (?:brain|mind|head) (?:just )?(?:won'?t|will not|can'?t) (?:shut up|stop|switch off|turn off|quiet down)\b/i.test(t) : /(?:一直|老是|總是|总是)(?:在)?(?:想|擔心|担心)(?:工作|學校|学校|考試|考试|明天|將來|将来)(?:的事)?/.test(t))) {
    if (!["sad", "lonely", "tired", "angry", "fear", "bad_day"].includes(topic)) topic = "stressed";
    if (act === "small_talk" || act === "ask_self") act = "bad_news";
  }
  // owning lightly to being bad at a pastime ("i suck at games honestly") is no hurt: a light word back
  if (locale === "en" && badAtEn(t) && (act === "bad_news" || act === "insult" || act === "small_talk" || act === "good_news")) act = "small_talk";
  // someone described as they are ("hes 12 and kind of a gremlin") is no news, glad or not, and no bare maybe
  if (locale === "en" && !isQuestion(locale, t) && /^(?:(?:lol|haha|yeah|and|but|well)[,.!\s]+)*(?:he|she|they)(?:'s|s| is| are|'re)\s/i.test(t) && !/[!]/.test(t) && !/\b(?:pregnant|engaged|married|accepted|hired|promoted|born|graduat\w*|won|passed|home|okay|ok|fine|better|safe|sick|ill|hurt|hospital|dead|gone|lost|missing|leaving|moving)\b/i.test(t)) {
    if (act === "good_news" || act === "bad_news") act = "small_talk";
    if (topic === "maybe" || topic === "yes" || topic === "no" || topic === "happy") topic = "other";
  }
  // a low feeling told of themselves ("i have been feeling stuck lately", "ive felt kinda lost") is a hurt of theirs
  if (locale === "en" && !isQuestion(locale, t) && /\b(?:i'?ve been|i have been|i'?m|i am|im|been|i feel|i felt|i'?ve felt|feeling)\s+(?:(?:so|really|kinda|kind of|a bit|a little|pretty|just|super|very|honestly|lowkey)\s+)*(?:feeling\s+)?(?:(?:so|really|kinda|kind of|a bit|a little|pretty|just|super|very)\s+)*(?:stuck|lost|flat|empty|numb|blah|meh|unmotivated|directionless|stagnant|drained|burnt out|burned out|off|hopeless|invisible|useless|worthless)\b(?!\s+(?:in traffic|on (?:a|the|this) (?:level|puzzle|question|bus|train)|at (?:the|work|home|school)))/i.test(t) && !/\b(?:you|u|ur)\b/i.test(t)) {
    if (act === "small_talk" || act === "good_news" || act === "insult") act = "bad_news";
    if (topic === "none" || topic === "other" || topic === "ok" || topic === "maybe") topic = "sad";
  }
  // a warm word on what it just said ("that's actually really nice" after its advice) is praise of it, no talk of the weather
  if (locale === "en" && lastReply && /^(?:(?:aw+|oh|wow|hmm+|ok(?:ay)?|omg|honestly)[,.!\s]+)*(?:that'?s|thats|that is|that was|what a)\s+(?:(?:actually|really|so|very|pretty|quite|genuinely|honestly|such a)\s+)*(?:nice|lovely|sweet|beautiful|wise|kind|thoughtful|wholesome|cute|adorable|poetic)(?:\s+(?:of you|advice|thing to say|way to put it|idea))?[\s.!~]*$/i.test(t)) {
    act = "compliment";
    topic = "compliment";
  }
  // a long line of the user's own is no bare yes, no or maybe ("子どもたちの前で歌うことはあるかも" had got "わかんなくても大丈夫。")
  if ((topic === "maybe" || topic === "yes" || topic === "no") && (locale === "en" ? size > 8 : size > 12)) topic = "other";
  // a long shift just ended ("just got off a 12 hour shift", "finally home after a double shift") tells tiredness, no news to cheer
  if (locale === "en" && !isQuestion(locale, t) && /\b(?:finished|got off|done with|off|home from|home after|back from|survived|clocked out of|after)\s+(?:my |a |the |another |an )?(?:\d+[- ]?(?:hour|hr|h)s?[- ]?|twelve[- ]hour |ten[- ]hour |long |late |early |night |double |overnight |graveyard |closing |opening |evening |morning |)+(?:shift|shifts|rota|on[- ]call)\b/i.test(t) && !/\b(?:last|final) (?:ever )?shift\b|\b(?:promot|raise|hired|quit)\w*/i.test(t)) {
    if (act === "good_news" || act === "small_talk" || act === "bad_news") act = "small_talk";
    topic = "tired";
  }
  // a worry that keeps one awake is the worry, not a tiredness nor a long day ("心配で眠れない", "too worried to sleep")
  if ((topic === "tired" || topic === "bad_day") && WORRIED_AWAKE[locale].test(t)) topic = "stressed";
  // a clipped question of the weather ("windy tonight?") asks the character's weather
  if (locale === "en" && question && topic === "none" && WEAK_EN.weather!.test(t) && !/\b(?:my|i|i'm|me)\b/i.test(t) && t.split(/\s+/).length <= 6) {
    topic = "weather";
    if (act === "small_talk") act = "ask_self";
  }
  // a meal asked after ("what did you have for breakfast") is about food, not the hour it is eaten at
  if (locale === "en" && question && (topic === "morning" || topic === "night" || topic === "none" || topic === "its_day") && /\bfor (?:breakfast|lunch|dinner|supper|brunch|tea)\b|\b(?:eat|ate|eaten|cook|cooked)\b/i.test(t) && !/\b(?:my|i|i'm|me)\b/i.test(t)) topic = "food";
  // asked what to call it ("what should i call you?"), it tells its name: no advice on the user's own matter
  const callsYou = locale === "en" && question && CALL_YOU_EN.test(t);
  if (callsYou) {
    topic = "who_are_you";
    act = "ask_self";
  }
  // forgetting to do a thing told ("i forget to water it") asks nothing to be remembered
  if (locale === "en" && topic === "remember" && !question && !refersBack(locale, t) && /\b(?:i|i'?m|we) (?:always |keep |often |sometimes |just |totally )?(?:forg[eo]t(?:ten)?|forgetting) (?:to|about)\b/i.test(t)) topic = "none";
  // its reading asked after ("what are you reading these days?") is about its books, not its day
  if (locale === "en" && question && /\bwhat (?:are|r) (?:you|u) (?:reading|into reading)\b|\b(?:you|u) (?:reading|read) anything\b|\bwhat(?:'s| is) (?:your|the) (?:current |latest )?(?:book|read)\b|\bread (?:any )?good books\b|\bwhat (?:book|books) (?:are|r|do|did) (?:you|u)\b/i.test(t) && !/\b(?:my|i|i'm)\b/i.test(t)) topic = "books";
  // what it listens to ("what are you listening to right now?", "what's on the radio tonight") is its music
  if (locale === "en" && question && /\bwhat (?:are|r) (?:you|u) (?:currently |even )?listening to\b|\bwhat(?:'s|s| is) (?:on )?(?:the |your )?(?:radio|stereo|record player|turntable|headphones)\b|\bwhat(?:'s|s| is) playing\b/i.test(t) && !/\b(?:my|i|i'm)\b/i.test(t)) topic = "music";
  if (locale === "ja" && question && /何(?:を|か)?(?:聴|聞)いて(?:る|いる)|(?:聴|聞)いてる曲|どんな(?:曲|音楽)(?:を|が)?(?:聴|聞)/.test(t) && !/(?:私|わたし|僕|俺|あたし)(?:が|は|も)/.test(t)) topic = "music";
  if (locale === "zh" && question && /(?:在|正在)(?:聽|听)什麼|(?:在|正在)(?:聽|听)什么|(?:聽|听)什麼(?:歌|音樂)|听什么(?:歌|音乐)/.test(t) && !/我(?:在|正在)?(?:聽|听)/.test(t)) topic = "music";
  if (locale === "ja" && question && /何(?:を|か)?読んで|読んでる本|最近読んだ本|どんな本(?:を|が)?(?:読|好)/.test(t) && !/(?:私|わたし|僕|俺|あたし)(?:が|は|も)/.test(t)) topic = "books";
  if (locale === "zh" && question && asksReadingZh(t)) topic = "books";
  // bad news heard with a glad topic ("she passed last spring" as an exam passed) has none
  if (locale === "en" && act === "bad_news" && topic !== "none" && POSITIVE.includes(topic)) topic = "none";
  // a question about the character's own things is a question about its world ("Can I see your workbench?" is no "I see")
  if ((topic === "none" || topic === "confused" || topic === "ok") && (question || (locale === "en" && /^(?:show|tell) me\b/i.test(t))) && script.words.some((w) => names(t, w))) topic = "its_world";
  // a told line of some length with no word of being lost ("dying to know what happens next") asks nothing to be said again
  if (locale === "en" && topic === "confused" && !question && t.split(/\s+/).length > 5 && !/\b(?:understand|mean|meant|sense|huh|confus\w*|lost me|again|repeat|follow)\b/i.test(t)) topic = "none";
  // a good word turned down ("…not great") is no good news, whatever the topic heard in it
  if (act !== "good_news" && act !== "insult" && topic === "happy" && NEGATED_GOOD[locale].test(t)) {
    act = "bad_news";
    topic = "bad_day";
  }
  // a question the topic hears as about the character's own things asks about them ("What is your cat called?" is no insult)
  if (act === "insult" && question && topic !== "none" && ITS_TOPICS.includes(topic)) act = "ask_self";
  // a Japanese question with no "I" that names things of the character's world asks about them ("マスターってどんな人？")
  // (and one heard as about its work, place or self asks that, whatever hurt its letters look like: "なんて呼んだらいい？")
  if (locale === "ja" && (act === "small_talk" || act === "bad_news") && question && !FIRST_PERSON_JA.test(t) && (script.words.some((w) => names(t, w)) || (topic !== "none" && ASKED_OF_IT.includes(topic)))) act = "ask_self";
  // asked whether it gets sick or scared, by its name ("ハルちゃんは風邪ひいたりする？"), the question is no hurt of the user's
  if (locale === "ja" && bare !== t && question && !FIRST_PERSON_JA.test(t) && (act === "bad_news" || act === "small_talk" || act === "good_news")) act = "ask_self";
  // where it comes from or lives, asked by its name ("ダリオさんはどこ出身？"), asks its place, whatever the line before said
  if (locale === "ja" && question && !FIRST_PERSON_JA.test(t) && WHERE_FROM_JA.test(t) && (bare !== t || TO_YOU.ja.test(t))) {
    act = "ask_self";
    topic = "its_world";
  }
  if (locale === "ja") topic = japaneseTopic(topic, t, question, act, bare !== t, namesItsThing(script, t));
  // "おつかれー" opening a talk is a hello after the day's work, no weariness to care for
  if (locale === "ja" && !lastReply && !question && OTSUKARE_JA.test(bare)) {
    topic = "greeting";
    act = "small_talk";
  }
  // asked whether it likes a thing ("イリヤは寒いの好き？"), the question is no praise
  if (locale === "ja" && question && act === "compliment" && topic === "its_likes") act = "ask_self";
  // nor whether it likes doing a thing ("ハルさんはコーヒー淹れるの好き？"): its liking of that is asked, not praise given
  else if (locale === "ja" && question && act === "compliment" && /(?:の|こと)(?:が|は|って)?(?:好き|すき)(?:なの|なん|ですか)?[？?]*$/.test(t) && !LIKES_YOU_JA.test(t)) {
    act = "ask_self";
    if (topic === "compliment" || topic === "none") topic = "its_likes";
  }
  // a choice asked ("パスタとカレーどっちがいいと思う？", "tacos or poke, which is better?") asks its view: no praise of it
  if (question && act === "compliment" && CHOICE[locale].test(t) && !ABOUT_YOU[locale].test(t)) {
    act = "ask_self";
    if (topic === "compliment" || (topic !== "none" && DISTRESS.includes(topic))) topic = "none";
  }
  // a why pointing back at what was just said is a follow-up, not an insult ("why'd you name him that")
  if (act === "insult" && lastReply && asksAfterIt(locale, t, size, long, topic) && POINTS_BACK[locale].test(t)) act = "ask_said";
  // a feeling asked of a thing of its world ("マスターって怖い？") asks about that thing, not the character's or the user's feelings
  // (its own feeling asked where it lives, "灯台って一人で寂しくないの？", stays its own)
  if (locale === "ja" && act === "ask_self" && topic !== "none" && DISTRESS.includes(topic) && script.words.some((w) => bare.startsWith(w) && /^(?:って|は|も|の)/.test(bare.slice(w.length)))) topic = "its_world";
  const asks = asksOf(t).filter((q) => !asksItsOwnJa(locale, t, q));
  // asked what it remembers of the user ("what do I hate?"), the line's hard words are no insult
  if (asks.length && act === "insult") act = "ask_user";
  const heardTold = toldOf(locale, t, asks.length > 0 || tellsNothing(locale, act, question, t, reading.part), contextOf(known, lastReply, script.name));
  // a thing of the character's liked ("カイの歌好きだよ") is praise of it, no liking of the user's own
  const told = locale === "ja" && heardTold.likes.length && namesItsThing(script, t) && /の[^、。！？!?]{0,10}?(?:好き|すき|スキ)/.test(t) ? { ...heardTold, likes: [] } : heardTold;
  // a dislike told ("i hate coffee honestly", "the dentist, ugh", "我超愛貓，但是很怕蜘蛛") is a taste, no hurt and no insult, unless a hurt is named
  if ((act === "bad_news" || act === "insult") && told.dislikes.length && !question && !namesHurt(locale, t) && !(topic !== "none" && DISTRESS.includes(topic) && topic !== "angry")) {
    act = "small_talk";
    if (topic !== "none" && DISTRESS.includes(topic)) topic = "none";
  }
  // (nor a liking or a pastime told, "i actually paint too, watercolors mostly", whatever hurt its words look like)
  if (locale === "en" && act === "bad_news" && told.likes.length && !told.dislikes.length && !question && !namesHurt(locale, t)) {
    act = "small_talk";
    if (topic !== "none" && DISTRESS.includes(topic)) topic = "none";
  }
  // where the user lives or comes from, told ("横浜に住んでるの"), is no question about the character's own place
  // (and its "是" in Chinese, "我是北京人", says no yes, nor its "来", "我从成都来的", a hello)
  if (!question && (told.lives || told.home) && topic !== "none" && (ASKED_OF_IT.includes(topic) || topic === "user_day" || (locale === "zh" && (topic === "yes" || topic === "greeting")))) topic = "other";
  // a pet's age told ("shes 4", "她两岁了") is a fact told, no news of joy or hurt (a birthday is news)
  // (nor the word its letters look like: "2歳だよ" is no love, "she just turned 10" no morning)
  if (!question && told.pets.length && told.pets.every((p) => p.age && (!p.name || size <= (locale === "en" ? 6 : 12))) && !namesHurt(locale, t) && !GLAD[locale]?.test(t) && !/\b(?:today|birthday|bday)\b|誕生日|生日|今日/i.test(t)) {
    if (act === "good_news" || act === "bad_news" || act === "compliment") act = "small_talk";
    if (topic !== "none" && topic !== "pets") topic = "none";
  }
  // a job ahead told ("来月から看護師になるんだ！", "i'm going to be a teacher!") is the user's news, no praise of the character
  if (!question && told.work === "ahead" && act === "compliment") act = "good_news";
  // a job they had, told ("i used to be a teacher", "之前是做行銷的"), is heard as told, whatever small word its letters look like
  if (!question && told.job && told.work === "past" && (topic === "none" || ["greeting", "yes", "no", "ok", "remember", "music"].includes(topic)) && !DISTRESS.includes(topic as Topic)) topic = "other";
  // a line naming someone or a pet ("my roommate is called dev"), with no hurt in its words, is no bad news
  if (act === "bad_news" && (told.people.length || told.pets.some((p) => p.name)) && NAMING[locale].test(t) && !told.work && !(topic !== "none" && DISTRESS.includes(topic)) && !namesHurt(locale, t)) act = "small_talk";
  // nor, saying no "you", a word of praise: the user's pet praised ("我家的狗好可爱") or named ("名字叫棉花" after telling of a rabbit)
  if ((act === "compliment" || topic === "compliment" || topic === "flirt") && (told.pets.length || (told.people.some((p) => p.name) && NAMING[locale].test(t))) && !/你|妳|您|\byou\b|あなた|君/i.test(t)) {
    act = "small_talk";
    if (topic === "compliment" || topic === "flirt") topic = told.pets.length ? "pets" : "other";
  }
  // a job told beside the one it is not ("看護師じゃなくて、エンジニア") is no bad news: its "not" is the job's
  if (act === "bad_news" && told.job && !(topic !== "none" && DISTRESS.includes(topic)) && NOT_THIS[locale].test(t)) act = "small_talk";
  // having no job now ("I'm between jobs", "今日クビになっちゃった") is no good news, unless the line is glad of it
  // (told plainly in English, "i'm between jobs right now", it is still no news of the day's)
  if ((act === "good_news" || topic === "happy" || (act === "small_talk" && (JOB_LOST.test(t) || locale === "en"))) && told.work === "none" && !GLAD_OF_IT.test(t)) act = "bad_news";
  // "And my name?" asks for the name as surely as "What's my name?"
  const asksName = asksOwnName(locale, t) || asks.some((x) => x.fact === "name") || (act === "ask_user" && NAME_WORD[locale].test(t) && !YOUR_NAME.test(t));
  const ownFact = asksName ? undefined : (asksOwnFact(locale, t) ?? (act === "ask_user" && JOB_WORD[locale].test(t) ? "job" : undefined));
  // a name told of someone or something else ("his name is Biscuit") says nothing of who the character is
  if (topic === "who_are_you" && !question && (told.theirName || told.pets.length || told.people.some((p) => p.name))) topic = told.pets.length ? "pets" : "other";
  // naming a thing ("what would you name a kitten?") asks its liking, not who it is
  if (topic === "who_are_you" && locale === "en" && /\b(?:name|call) (?:a|an|the|it|him|her|them|one|my|our)\b/i.test(t) && !/\byour name\b/i.test(t)) topic = "its_likes";
  const leaving = LEAVING[locale].test(t) || LEAVING[locale].test(closingClause(t)) || (locale === "en" && TO_BED_EN.test(t) && !isQuestion(locale, t) && !namesHurt(locale, t));
  // a line that ends by taking leave is a goodbye, whatever it says first ("thanks nova, talk tomorrow"); a hurt still comes first
  if (leaving && act !== "bad_news" && !(topic !== "none" && DISTRESS.includes(topic)) && !question) act = "goodbye";
  // (a Chinese "我走了" after a word of the family or a pet, "貓餵好了，我走了", is the user off, no one gone: no hard thing named)
  else if (leaving && locale === "zh" && act === "bad_news" && !question && !namesHurt(locale, t) && !lineTone(locale, t, [script.name]).hard) {
    act = "goodbye";
    topic = "goodbye";
  }
  // a fact told with no word of leaving is no goodbye ("i work at a convenience store, night shifts mostly")
  else if (act === "goodbye" && !leaving && toldAny(told)) act = "small_talk";
  // an apology, or a "jk" taking back a hard word just answered, is made up for: the character lets it go
  if (locale === "en" && apologises(script, t, lastReply) && !namesHurt(locale, t) && act !== "goodbye" && act !== "thanks") {
    act = "small_talk";
    topic = "sorry";
  }
  // (and a Chinese sorry said first: a bad mood it tells of is why it spoke so, after a hard word the character answered)
  if (locale === "zh" && [...t].length <= 20 && APOLOGY_ZH.test(t) && (!namesHurt(locale, t) || answeredInsult(script, lastReply)) && act !== "goodbye" && !(act === "thanks" && /謝|谢/.test(t))) {
    act = "small_talk";
    topic = "sorry";
  }
  // a request of the character's own craft is one it can do ("play me something sad" to a busker is no hurt)
  // (nor is a line of grave or hard news, "我同事搶到了我一直想要的那個職位", a request of it, nor a question of its ways)
  const toldHard = !question && ((l) => l.grave || l.hardNews)(lineTone(locale, bare, [script.name]));
  const craft = long || ["insult", "thanks", "goodbye"].includes(act) || toldHard ? undefined : (craftOf(script.id, locale, greeted?.rest || bare) ?? ownCraftOf(script, locale, greeted?.rest || bare));
  if (craft) {
    act = "cannot";
    topic = "its_work";
  }
  // a follow-up word alone ("例えば？", "like what?", "比如呢？") asks after the line just said, whatever else it is heard as
  if (act === "ask_self" && lastReply && BARE_FOLLOW_UP[locale].test(t)) act = "ask_said";
  const followUp = (act !== "ask_self" || (locale === "en" && !!lastReply && OF_IT_EN.test(t))) && asksAfterIt(locale, t, size, long, topic);
  // asked its advice on the user's own matter in Japanese ("私どうしたらいいと思う？"), its advice is asked: no praise, no talk
  // of its family ("友達と喧嘩しちゃったんだけど…" names no friend of its); a hurt told with it stays the hurt
  const adviceJa = locale === "ja" && !long && asksAdviceJa(t, script.words);
  if (adviceJa && act !== "bad_news" && !(topic !== "none" && DISTRESS.includes(topic))) {
    act = "ask_self";
    topic = "advice";
  }
  // the guide asked to name a character suggests one of the app's (its own pick of who to meet)
  const suggests = script.id === GUIDE_ID && !long && namesCharacterAsked(locale, t);
  const self = suggests ? "recommend" : asksName || ownFact || callsYou || adviceJa ? undefined : selfKindOf({ locale, said: t, act, question, followUp, name: script.name, words: script.words, spoken: spokenOf(script), roles: rolesOf(script), craft: !!craft });
  // a Japanese or Chinese question after its ways the act classifier hears as a hurt to it ("ハルだったらどうする？") asks it,
  // and so does one of its world it heard as a request ("can you see the stars?"), or thanks, or a feeling asked of its craft
  if (self && (act === "insult" || act === "thanks" || act === "cannot" || suggests)) act = "ask_self";
  // a mishap told after other talk is its own last sentence's: "mostly cats and dogs. a retriever ate a sock" is no cat's doing
  if (act === "mishap" && locale === "en") {
    const end = t.split(/(?<=[.!?])\s+/).filter((x) => x.trim()).at(-1) ?? t;
    if (end !== t) thing = thingOf(locale, end);
  }
  // what the line's words name holds its reading: no cheer or thanks for an illness, a death, a loss or an insult,
  // and no cheer the words do not bear out
  ({ act, topic } = heldTone(locale, bare, act, topic, question, known?.moods.at(-1), [script.name]));
  // bad news told sideways ("we're burying my grandad at 11", "虹の橋を渡っちゃった", "榜單上沒有我的名字") is bad news,
  // whatever its other words are heard as (a boss's "thanks for everything" quoted, a pet named, a bike)
  // a joke told ("why did the scarecrow win an award? because…", "ダジャレ言っていい？…", "講個冷笑話…") is laughed at, its words no news
  const joke = !long && tellsJoke(locale, bare);
  if (joke) {
    act = "small_talk";
    topic = "laugh";
  }
  // (nor is a line whose signs weigh toward a joke, plain talk, relief or glad news: "累到往生" is weariness laughed at)
  const sideways = question || joke || LIGHT_WEIGHED.includes(lineTone(locale, bare, [script.name]).weighed ?? "none") ? undefined : sidewaysNews(locale, bare);
  const hurtHeard = act === "bad_news" && topic !== "none" && DISTRESS.includes(topic);
  // (heard so already or not, its care holds against what a light word in it makes of it: "he taught me to fish")
  let turned = !!sideways;
  // (its own kind of care over a hurt its quoted words look like: "お疲れさまでしたって一言だけ" is no weariness)
  // (nor is a sorrow heard made a rough day: "母が倒れて救急車で運ばれた" is no "そんな日もありますよね")
  if (sideways && !(hurtHeard && (topic === sideways.topic || (topic === "sad" && sideways.topic === "bad_day")))) {
    act = "bad_news";
    topic = sideways.topic;
  } else if (!sideways && !joke && !hurtHeard && badJustBefore(known) && !TO_YOU[locale].test(bare) && act !== "goodbye") {
    // and a worry or a guilt told just after bad news ("i keep thinking i should've noticed", "母さんにはまだ言えてない") is its hurt
    // (advice asked of the character, "你覺得我該怎麼辦", is advice asked)
    const after = aftermathOf(locale, bare);
    if (after) {
      act = "bad_news";
      topic = after;
      turned = true;
      // (whom the worry names, "母さんにはまだ言えてない", is no news of theirs to talk of)
      thing = undefined;
    }
  }
  // a death or grave news of any concept is grief, whatever hurt its other words are heard as ("died in a car crash" is no rough day)
  if (act === "bad_news" && topic !== "sad" && topic !== "lonely" && !question && ((l) => l.death || !!l.concept)(lineTone(locale, bare, [script.name]))) topic = "sad";
  // a hard day told first beside a thanks ("thank you, exam week has been exhausting") is a thanks and a hard day;
  // after a hurt already told ("yeah thanks, it's been rough") it is that hurt, told on
  const hardDay = !turned && !joke && !question && (act === "thanks" || (act === "bad_news" && known?.moods.at(-1) !== "bad")) && thanksWithHardDay(locale, bare, [script.name]);
  if (hardDay) act = "thanks";
  // an offer to tell tells nothing yet: no news, recall, joke or sorry is read in its words
  // (read as written too: the spelling's plain words drop a "跟你說" as a filler)
  // (and without the character's name called before it: "ハルちゃん、聞いて")
  const offer = offerOf(locale, t) ?? offerOf(locale, text) ?? offerOf(locale, bare);
  if (offer) return { locale, act: "small_talk", topic: "none", question, asksName: false, refersBack: false, long, leaving: false, followUp: false, told, asks: [], said: t, offer };
  return {
    locale,
    act,
    topic,
    question,
    name: asksName ? undefined : told.name,
    job: told.work ? undefined : told.job,
    like: told.likes[0],
    answer: size <= (locale === "en" ? 6 : 8) ? answerOf(locale, t) : undefined,
    asksName,
    ownFact,
    // (a sorry for what was said "刚才" asks nothing recalled)
    // (nor a job they had, "之前是做行銷的": that is told, not asked back)
    refersBack: refersBack(locale, t) && !(locale === "zh" && topic === "sorry") && !(told.job && told.work === "past"),
    long,
    leaving,
    thing,
    // a why about the character's own things, not the line before, is a question to it ("なんで夜市で歌ってるの？")
    followUp,
    gist,
    told,
    asks,
    said: t,
    // (a feeling asked of its craft, "唱歌唱久了會膩嗎", is no request of it)
    craft: self ? undefined : craft,
    // (bad news told sideways, or a worry after it, asks nothing of the character's own ways: "母さんにはまだ言えてない")
    // (nor does grave or hard news told plainly: "お父さんが心筋梗塞で倒れて、今ICUにいるの" asks after no family of its)
    // (nor a question inside grave news that says no "you": "…父さん見てるかな" asks of the one lost)
    // (nor a Japanese line heard as asked by its ending alone, told of a hard thing weighed: "週末誰とも話してない")
    self: turned || toldHard || (locale === "ja" && !question && act === "bad_news" && !/[？?]/.test(bare) && lineTone(locale, bare, [script.name]).weighed === "hard") || (question && !ABOUT_YOU[locale].test(bare) && GRAVE_WEIGHED.includes(lineTone(locale, bare, [script.name]).weighed ?? "none")) ? undefined : self,
    worn: worn && !turned,
    hardDay,
    heavy: turned,
    joke,
    // (a fond memory or a joy ahead told beside bad news is no joy to meet: "he's the one who taught me to fish")
    joy: turned ? undefined : eager ? eager : nerves ? "nerves" : fond ? "memory" : ahead ? "ahead" : day === "good" ? "day" : undefined,
  };
}

/** What a line's signs may weigh toward that no light reading of it stands against (weighed/weigh.ts). */
const HARD_WEIGHED: readonly Verdict[] = ["danger", "grave", "hard"];
const GRAVE_WEIGHED: readonly Verdict[] = ["danger", "grave"];
/** Replies that answer the line itself (a goodbye, a thanks, a sorry, a name): no open word in their place. */
const OWN_ANSWERS: readonly Topic[] = ["goodbye", "thanks", "sorry", "name_unknown", "greeting"];
/** What a line's signs may weigh toward that no hard reading of its words stands against. */
const LIGHT_WEIGHED: readonly Verdict[] = ["joke", "plain", "relief", "glad"];
/** Feelings whose own lines may soothe without hearing the weight (the sad and the bad day's lines hear it). */
const FELT_HEAVY: readonly Topic[] = ["tired", "lonely", "stressed"];
/** A feeling told with its weight: weighed hard, or a hard sign the model believes with no joke beside it ("好累，什么都不想做", not "so tired today lol"). */
function feltHeavy(locale: Locale, said: string, main: Topic): boolean {
  const w = weighLine(locale, said);
  // (an illness has its own care, rest: "風邪ひいたっぽい" is no weight carried alone; a worry over one, "猫が腎臓悪いって…不安しかない", is)
  if (w.weights.ill > 0 && main === "tired") return false;
  return w.verdict === "hard" || (w.verdict === "none" && w.weights.hard > 0 && w.weights.joke === 0 && w.weights.glad === 0 && w.believed >= 0.5);
}

/** Whether the user's last lines told bad news, so that what follows is heard in its light. */
function badJustBefore(known: DialogueState | undefined): boolean {
  return !!known && (known.moods.at(-1) === "bad" || (known.news?.mood === "bad" && known.turns - known.news.turn <= 3));
}

/** The topic of an English line heard as a laugh, with the laugh taken out when the rest tells something of the user's own. */
async function passingLaugh(t: string, topic: Topic | "none"): Promise<Topic | "none"> {
  const rest = t.replace(LAUGHS_EN, " ").replace(/\s+/g, " ").trim();
  // (a question beside it, "lol does it actually work", "could you fix it? haha", is what the line asks)
  const asks = rest.split(/\s+/).length >= 3 && isQuestion("en", rest);
  if (!asks && (rest.split(/\s+/).length < 4 || !/\b(?:i|i'?m|i'?ve|i'?d|my|me|we|our)\b/i.test(rest))) return topic;
  const heard = (await classify("en", rest)).topic;
  return heard === "laugh" ? "none" : heard;
}

/** What to call the character, asked ("what should i call you?", "what do your friends call you"). */
/** Off to bed, told ("i think i'll go to bed", "heading to sleep now"): a goodnight, whatever thanks come with it. */
const TO_BED_EN = /\bi(?:'ll| will|'m going to|'m gonna| am going to|'m off to|'m heading to|'m gonna go to| should (?:probably )?(?:go|get|head)(?: to)?) (?:go |head |get )?(?:to )?(?:bed|sleep|hit the (?:hay|sack|bed))\b|\b(?:going|off|heading|gonna go|time to go) to (?:bed|sleep)\b|\bi (?:think i )?(?:can|could|might|will|'ll) (?:finally |actually )?(?:sleep|fall asleep|get some sleep) now\b/i;
const ARE_YOU_REAL_EN = /^(?:(?:wait|so|lol|hey|hi|um+|ok(?:ay)?|but|and|honestly|seriously)[,.!\s]+)*(?:are|r) (?:you|u|ya) (?:really |actually |even |like )?(?:a |an )?(?:real\b|bot\b|robot\b|ai\b|a\.i\.|human\b|person\b|program\b|chatbot\b|fake\b|alive\b)/i;
const CALL_YOU_EN = /\bwhat (?:should|shall|can|do|would) i call (?:you|u)\b|\bwhat do (?:people|folks|they|others|your friends) call (?:you|u)\b/i;

/** A pet, as English names one. */
const PET_EN = /\b(?:cat|cats|kitten|dog|dogs|puppy|pup|hamster|rabbit|bunny|parrot|bird|fish|goldfish|pet|tortoise|turtle|guinea pig|horse|pony)\b/i;

/** "I'll remember" said once for two facts: "阿哲，好好聽的名字，我記住了。" then "你住在台中啊，我記住了。" is one sentence. */
const REMEMBERED_ZH = /(?:[，,]|(?<!\s))\s*我(?:都)?(記住|记住)了[。！!～~]*$/;
function withAck(locale: Locale, last: string[], said: string): string[] {
  const line = last[0];
  // ("原来如此。记下来了。" then "原来你来自成都": its "原来" said once)
  const ack = locale === "zh" && line && /原[來来]/.test(line) ? said.replace(/^原[來来](?=[你妳])/, "") : said;
  if (locale !== "zh" || !line || !REMEMBERED_ZH.test(line) || !REMEMBERED_ZH.test(ack)) return [...last, ack];
  // (no comma after a sentence's own mark: "好可愛的名字！我都記住了。")
  return [`${line.replace(REMEMBERED_ZH, "")}，${ack.replace(REMEMBERED_ZH, (_m, w: string, at: number) => `${/[！!。？?～~]$/.test(ack.slice(0, at)) ? "" : "，"}我都${w}了。`)}`];
}

/** A Chinese question whether the character is at a place ("你在海上嗎", "妳現在在店裡嗎"), not at a doing. */
const ASKS_WHERE_ZH = /(?:你|妳|您)(?:現在|现在|還|还|都|是|是不是|今天|今晚)?(?:在|住在)(?!忙|幹|干|做|睡|聽|听|看|想|吃|玩|嗎|吗|不在|線|线)[^，。！？?]{1,8}(?:嗎|吗|嘛|不)[？?～~]*$/;

/** An English apology ("sorry that was mean", "my bad", "i didn't mean it"). */
const APOLOGY_EN = /^(?:(?:lol|haha|ok(?:ay)?|oh|ugh|hey|no|omg|oops|wait|dude|man)[,.!\s]+)*(?:(?:i'?m |im |i am )?(?:so |really |very )?sorry|soz|sry|my bad|i didn'?t mean (?:it|that)|that was (?:mean|rude|harsh|uncalled for|too much)|i apologi[sz]e|forgive me|please forgive me)\b/i;
/** A hard word taken back ("jk", "just kidding", "i was joking"). */
const TAKEN_BACK_EN = /^(?:(?:lol|haha|lmao|ok(?:ay)?|nah|no|relax|chill)[,.!\s]+)*(?:jk|j\/k|just kidding|kidding|i'?m (?:just )?(?:kidding|joking)|i was (?:just )?(?:kidding|joking)|only joking|just joking)\b/i;

/** Whether a short English line apologises, or takes back the hard word the character just answered. */
function apologises(script: PersonaScript, t: string, lastReply: string): boolean {
  if (t.split(/\s+/).length > 8) return false;
  if (APOLOGY_EN.test(t)) return true;
  return answeredInsult(script, lastReply) && TAKEN_BACK_EN.test(t);
}

/** Whether the character's last reply answered a hard word (in either Chinese script). */
const answeredInsult = (script: PersonaScript, lastReply: string): boolean => !!lastReply && [...(script.insult ?? []), ...framesOf(script).insult].some((l) => saidIn(lastReply, l));

/** A job lost, not only none now. */
const JOB_LOST = /\b(?:fired|laid off|let go|sacked|lost my job|made redundant)\b|クビ|リストラ|失業|裁員|裁员|被開除|被开除|被炒|失業|失业/i;

/** Words glad of a job left ("I finally quit!", "やっと辞めた！"). */
const GLAD_OF_IT = /\b(?:finally|happy|glad|excited|relieved|free at last|yay|woo+|best decision)\b|!!|やっと|嬉し|うれし|最高|スッキリ|終於|终于|開心|开心|太好了|解脫|解脱/i;
/** Kinds of line whose words of a hurt are none of the user's: an insult, a tease, a small mishap laughed at. */
const CALM_ACTS: readonly Act[] = ["good_news", "insult", "tease", "mishap", "small_joy"];

/** A short "why?", "how so?", "wait what", asking after what was said last; one saying "you" only when it points back at it. */
function asksAfterIt(locale: Locale, t: string, size: number, long: boolean, topic: Topic | "none"): boolean {
  if (long || size > (locale === "en" ? 6 : 16)) return false;
  if (ABOUT_YOU[locale].test(t) && !(WHY_START[locale].test(t) && POINTS_BACK[locale].test(t))) return false;
  return topic === "why" || FOLLOW_UP[locale].test(t) || (locale === "en" && OF_IT_EN.test(t));
}
/** Acts that ask the character of itself. */
const ASKED_OF_CHARACTER: readonly Act[] = ["ask_self", "ask_said"];
/** A question of the user's own matter: what they should do, choose, wear, eat or watch. */
const OWN_MATTER: Record<Locale, RegExp> = {
  en: /\b(?:should i|shall i|i should (?:get|order|try|pick|choose|buy|wear|bring|watch|read|make|cook|see|do)|what (?:should|do|would|could|can) i|which (?:should|do|would) i|what do (?:u|you) think i should|recs?|recommend(?:ation)?s?|suggestions?|ideas?|tips?|cant decide|can'?t decide)\b/i,
  ja: /(?:どっち|どれ|何|なに)(?:が|を|に)?(?:いい|良い|しよう|すれば|したら|食べ|着|見)|おすすめ|オススメ|迷って|迷う|どう(?:したら|すれば|すりゃ)(?:いい|良い)/,
  zh: /(?:我)?(?:該|该|要)(?:選|选|穿|吃|看|買|买)|(?:該|该|要)?(?:怎麼辦|怎么办|怎麼做|怎么做)|(?:哪個|哪个|哪一)(?:好|比較好|比较好)|還是|还是|推薦|推荐|吃什麼好|吃什么好|穿什麼好|穿什么好|(?:著|着|食|睇|買|买)咩好|選哪|选哪|好糾結|好纠结/,
};
/** Words of memory, of a thing told before: what a question asked back of what the user told is asked in. */
const MEMORY_WORD: Record<Locale, RegExp> = {
  en: /\b(?:remember\w*|recall\w*|forg[eo]t\w*|(?:told|tell) (?:you|u)|i (?:said|mentioned)|(?:do|did) (?:you|u) know|earlier|before|last time|again)\b/i,
  ja: /覚え|おぼえ|忘れ|わすれ|言った|いった|話した|はなした|前に|まえに|さっき|この前|知って/,
  zh: /記得|记得|忘|說過|说过|講過|讲过|提過|提过|剛才|刚才|之前|上次|知道/,
};
/** Advice asked on the user's own matter: how to do it, what to do. */
const ADVICE_ASKED: Record<Locale, RegExp> = {
  en: /\bhow (?:do|can|should|would|could|am) i\b|\bwhat (?:should|do|would|could|can) i\b|\bshould i\b|\bhow to\b/i,
  ja: /どうしたら|どうすれば|どうやって|べき|どうしよう/,
  zh: /怎麼辦|怎么办|該怎|该怎|要怎|怎麼跟|怎么跟|應該|应该|如何/,
};
/** Words that give a name ("is called", "名前は", "叫"). */
const NAMING: Record<Locale, RegExp> = { en: /\b(?:called|named|name(?:'s|’s| is))\b/i, ja: /名前|っていう|という/, zh: /叫|名字/ };
const WHY_START: Record<Locale, RegExp> = { en: /^(?:\w+[,.!?]*\s+)?(?:why|how come)\b/i, ja: /なんで|どうして|なぜ/, zh: /為什麼|为什么|為何|为何|怎麼會|怎么会/ };

/** The state after the user's turn: mood, topic, news, and the facts stated (kept by facts.ts's `learn`). */
export function observe(state: DialogueState, a: Analysis): DialogueState {
  const s: DialogueState = { ...state, likes: [...state.likes], moods: [...state.moods], topics: [...state.topics], asked: [...state.asked], used: [...state.used], recalled: [...state.recalled] };
  s.turns++;
  // a feeling asked of the character ("do you ever get lonely?") is none of the user's
  const topic = a.topic === "none" || (a.self && DISTRESS.includes(a.topic)) ? undefined : a.topic;
  // what the line is decides its mood before its topic does: "I didn't get the job" is no good news, an insult no hurt of the user's
  // (and a trial ahead told with nerves, "big exam tomorrow and i'm so stressed", is a worry, no joy)
  const hurt = (a.act === "bad_news" && !a.self) || (!CALM_ACTS.includes(a.act) && !!topic && DISTRESS.includes(topic)) || a.joy === "trial_nerves";
  // (a line weighed unsure is met with the open words: no glad mood by its topic or a small joy alone)
  const glad = !hurt && (a.act === "good_news" || ((a.act === "small_joy" || (!CALM_ACTS.includes(a.act) && !!topic && POSITIVE.includes(topic))) && lineTone(a.locale, a.said).weighed !== "unsure"));
  s.moods.push(hurt ? "bad" : glad ? "good" : "calm");
  s.moods = s.moods.slice(-5);
  if (topic && !s.topics.includes(topic)) s.topics.push(topic);
  // (a worry told is kept in its own words, for what the user asks back of it)
  const worry = a.question ? undefined : worryOf(a.locale, a.said);
  if (worry) s.worry = { thing: worry, turn: s.turns };
  s.last = topic;
  // sad or happy news keeps what it was about, for a "why?" and for bringing it back later
  const mood = hurt ? "bad" : a.act === "good_news" || (!CALM_ACTS.includes(a.act) && (topic === "happy" || a.gist === "happy")) ? "good" : undefined;
  const prior = state.news;
  const about = a.thing && (a.thing.kind !== "object" || mood) ? a.thing : undefined;
  // (a short line in a hurt's shade goes on with that news, no news of its own)
  if (a.shade && prior) s.news = prior;
  else if (mood) {
    // news that names nothing keeps the thing its news of a turn before named ("My cat is sick." "I'm so sad.")
    const kept = !about && prior?.thing && prior.mood === mood && s.turns - prior.turn <= 2 ? { thing: prior.thing, kind: prior.kind } : {};
    s.news = { mood, turn: s.turns, ...kept, ...(about ? { thing: about.form, kind: about.kind } : {}) };
  } else if (about && about.kind !== "object" && prior && !prior.thing && s.turns - prior.turn <= 1 && !a.question && a.act !== "mishap" && !toldPlan(a)) {
    // what the news was about, told a turn after it ("It's my cat.")
    s.news = { ...prior, thing: about.form, kind: about.kind };
  }
  // news is kept in the user's own terms ("your mum's heart surgery", not "your mum"), and a worry told of a
  // thing ahead ("a big exam tomorrow and I'm so stressed") is news the reading may not have heard as one
  const terms = !a.self ? toldTermsOf(a.locale, a.said) : undefined;
  if (terms && s.news?.turn === s.turns) s.news = { ...s.news, thing: terms.form, kind: "event" };
  else if (terms?.worry && !mood && !a.question && a.act !== "good_news" && !a.shade) s.news = { mood: "bad", turn: s.turns, thing: terms.form, kind: "event" };
  // each piece of news is kept, for a later "what did I tell you about my day?"
  if (s.news && s.news.turn === s.turns) s.events = [...(state.events ?? []), { mood: s.news.mood, thing: s.news.thing, turn: s.turns }].slice(-5);
  s.zhScript = scriptOfLineZh(a.said) ?? state.zhScript;
  return learn(s, a.told);
}

/** What English news was of, for its detail told after: the thing it names ("the interview"), else what the user has ahead ("an audition"). */
function newsOf(line: string): string {
  const ahead = /\b(?:have|got|had|'ve got|getting)\s+(?:a|an|my|the|our)\s+((?:[a-z]+\s+){0,2}?[a-z]+?)(?=\s+(?:tomorrow|tonight|today|later|next|this|on|at|in|soon)\b|[.!,]|$)/i.exec(line)?.[1];
  return thingOf("en", line)?.form ?? (ahead ? `your ${ahead}` : "");
}

/** A plan told after news is a thing of its own ("下週要搬家"): it names what is to come, not what the news was about. */
const toldPlan = (a: Analysis): boolean => a.locale === "zh" && tellsPlanZh(a.said);

function fill(line: string, s: DialogueState): string {
  // (a job kept with its さん, "パン屋さん", takes no second one from a line's "{job}さん")
  const text = line.replace(/\{name\}/g, s.name ?? "").replace(/\{job\}さん/g, s.job?.endsWith("さん") ? "{job}" : "{job}さん").replace(/\{job\}/g, s.job ?? "").replace(/\{like\}/g, s.likes.at(-1) ?? "");
  // a list word that opens an English sentence takes a capital
  return text.replace(/(^|[.!?]\s+)([a-z])/g, (_, pre: string, c: string) => pre + c.toUpperCase());
}

function usable(line: string, s: DialogueState): boolean {
  // a job they no longer do is no "{job}" of a line that says they do it
  return (!line.includes("{name}") || !!s.name) && (!line.includes("{job}") || (!!s.job && !s.work && fitsJob(line, s.job))) && (!line.includes("{like}") || (s.likes.length > 0 && !(/ing$/.test(s.likes.at(-1)!) && /\bsome\b|something to match/.test(line))));
}

function sentences(text: string): number {
  return (text.match(/(?<![^.!?。！？…])[^.!?。！？…]+[.!?。！？…]+/g) ?? [text]).length;
}

const STOP_MARKS = new Set(".!?。！？…");

/** A text's closed sentences, each with its closing marks and the spaces after them; undefined when none is closed. Read in one pass. */
function closedSentences(text: string): string[] | undefined {
  const out: string[] = [];
  for (let at = 0; ; ) {
    while (at < text.length && STOP_MARKS.has(text[at])) at++;
    let end = at;
    while (end < text.length && !STOP_MARKS.has(text[end])) end++;
    if (end === text.length) break;
    while (end < text.length && STOP_MARKS.has(text[end])) end++;
    while (end < text.length && /\s/.test(text[end])) end++;
    out.push(text.slice(at, end));
    at = end;
  }
  return out.length ? out : undefined;
}

function join(locale: Locale, parts: string[]): string {
  return locale === "en" ? parts.join(" ") : parts.join("");
}

/** Topics whose lines only hear that the user told something, with nothing of what. */
const HEARS_TELLING: readonly Topic[] = ["user_day", "long"];

/** Topics whose lines are the character's own talk, fit to go on with when a topic's lines are all used. */
const FILLER: Topic[] = ["other", "ok", "its_day", "its_likes", "hobby", "its_world", "weather", "night", "music", "books", "food", "drink", "dreams", "its_work", "pets", "family", "how_are_you", "about_me", "advice", "compliment"];

/** Japanese set phrases everyone says back as they are: greetings, thanks, leave-taking. */
const FORMULAE_JA = /こんにちは|こんばんは|おはよう(?:ございます)?|おやすみ(?:なさい)?|ありがと(?:う)?(?:ございます)?|よろしく(?:お願いします)?|さようなら|お疲れさま(?:です)?|いらっしゃい(?:ませ)?|ただいま|おかえり(?:なさい)?|またね/g;

/** A text that ends on a question. */
const ASKS = /[?？]\s*$/;

/** Topics whose Japanese lines are the character's own first, then the generic ones (other_languages.ts). */
const IN_ORDER_JA: readonly Topic[] = ["compliment", "thanks"];

class Composer {
  readonly recent: Set<string>;
  /** The character's lines of the conversation, oldest first. */
  private readonly spoken: string[];
  readonly taken = new Set<string>();
  /** The user's last lines: a question of the character's they already answered is not asked. */
  private readonly userSaid: string;
  constructor(
    readonly script: PersonaScript,
    public state: DialogueState,
    conversation: readonly Turn[],
    readonly seed: string,
    /** Words of the character's world the user's message names: lines with them answer it best. */
    readonly focus: string[] = [],
    /** The user's message the reply answers. */
    readonly said = "",
  ) {
    this.spoken = conversation.filter((t) => t.role === "assistant").map((t) => t.text.trim());
    this.userSaid = conversation.filter((t) => t.role === "user").slice(-8).map((t) => t.text).join("\n");
    // (Chinese lines are compared in one script: a simplified talk says its traditional lines converted)
    this.zh = localeOf(script.language) === "zh";
    this.recent = new Set(this.spoken.slice(-NO_REPEAT_WINDOW).map((r) => (this.zh ? hansOf(r) : r)));
  }
  private readonly zh: boolean;

  /** The Japanese loanwords of the user's line ("ホットココア" gives "ココア"): a line naming one answers it best. */
  private get katakanaOf(): string[] {
    if (this.script.language !== "ja" && !/[\u30A0-\u30FF]/.test(this.said)) return [];
    return [...new Set((this.said.match(/[\u30A1-\u30FA\u30FC]{3,}/g) ?? []).flatMap((w) => (w.length > 4 ? [w, w.slice(-3), w.slice(0, 3)] : [w])))];
  }

  /** Whether this reply should not end on a question (the user just asked one, or the character just did). */
  quiet = false;
  /** No question of its own after this reply (a Chinese plan just told). */
  hushed = false;
  /** Its own question asked again, when asked what it meant by it: the question stays, and waits for its answer. */
  askedAgain = -1;
  /** The reply was made for the hurt told (a word for one lost, the news's why, its detail heard): it meets the line. */
  met = false;
  /** The reply was made for a moment of the line's own (a walk wished well, a trial asked after, a small relief). */
  moment = false;

  /** Words a line of this reply must not say: a cheer after a hurt, sympathy after good news, thanks for an insult. */
  avoid?: RegExp;

  /** Whether a line says what this reply must not. */
  unfit(line: string): boolean {
    return (!!this.avoid && this.avoid.test(line)) || clashesWeather(this.said, line) || clashesHour(this.said, line) || asksToldHappening(localeOf(this.script.language), this.said, line);
  }

  /** How much a line asks where no question is wanted (lines that end asking go last then). */
  asking(line: string): number {
    return this.quiet && ASKS.test(line) ? 1 : 0;
  }

  /** Whether a line happens to say a run of the user's own words (three words, or four characters). */
  echoes(line: string): boolean {
    const said = this.said;
    if (!said) return false;
    if (this.script.language === "en") {
      const w = (t: string) => t.toLowerCase().split(/[^a-z']+/).filter(Boolean);
      const u = w(said);
      const l = ` ${w(line).join(" ")} `;
      for (let i = 0; i + 3 <= u.length; i++) if (l.includes(` ${u.slice(i, i + 3).join(" ")} `)) return true;
      return false;
    }
    const strip = (t: string) => t.replace(/[\s\p{P}\p{S}]/gu, "");
    // its own name and the words of its world are its to say ("ピクセルって猫なの？" may be answered "ぼくはピクセル")
    // and a hello or a thanks said back is no echo ("こんばんは" gets "こんばんは。…")
    let own = this.script.language === "ja" ? said.replace(FORMULAE_JA, "、") : said;
    for (const w of [this.script.name, ...this.script.words].filter((x) => [...x].length >= 2).sort((x, y) => y.length - x.length)) own = own.split(w).join("、");
    const u = strip(own);
    const l = strip(line);
    // (a run of kana alone is grammar both say, "いてます" of "開いてますか" and "空いてますよ", not the user's words)
    for (let i = 0; i + 4 <= u.length; i++) {
      const run = u.slice(i, i + 4);
      if (l.includes(run) && !/^[\u3040-\u309F\u30FC]+$/.test(run)) return true;
    }
    return false;
  }

  /** A line of a topic not used lately, or undefined when the topic has none left. */
  line(topic: Topic, { fresh = true } = {}): { key: string; text: string } | undefined {
    const lines = this.script.replies[topic] ?? [];
    const used = new Set(this.state.used);
    const options = lines
      .map((text, i) => ({ key: `${topic}:${i}`, text, i }))
      // a fact said back ("エンジニアさん") is no echo of the line that told it: only the line's own words count
      .filter((o) => usable(o.text, this.state) && !this.taken.has(o.key) && !this.recentHas(fill(o.text, this.state)) && !this.echoes(o.text.replace(/\{\w+\}/g, " ")) && !this.unfit(o.text))
      // a line about what the user named comes first; one that names the user is warmer once the name is known
      // (a Japanese thanks for praise or thanks takes its own lines before the generic ones laid after them)
      .sort((x, y) => this.weight(y.text) - this.weight(x.text) || this.asking(x.text) - this.asking(y.text) || (this.script.language === "ja" && IN_ORDER_JA.includes(topic) ? x.i - y.i : 0) || fnv1a(`${this.seed}|${x.key}`) - fnv1a(`${this.seed}|${y.key}`));
    const pick = options.find((o) => !used.has(o.key)) ?? (fresh ? undefined : options.sort((x, y) => this.state.used.indexOf(x.key) - this.state.used.indexOf(y.key))[0]);
    if (!pick) return undefined;
    this.taken.add(pick.key);
    return { key: pick.key, text: fill(pick.text, this.state) };
  }

  /** The topic's line said longest ago in the conversation, recent ones included: for a moment with few lines of its own. */
  leastRecent(topic: Topic): { key: string; text: string } | undefined {
    const lastSaid = (text: string) => {
      for (let i = this.spoken.length - 1; i >= 0; i--) if (this.spoken[i]!.includes(text)) return i;
      return -1;
    };
    const options = (this.script.replies[topic] ?? [])
      .map((text, i) => ({ key: `${topic}:${i}`, text: fill(text, this.state) }))
      .filter((o, i) => usable(this.script.replies[topic]![i]!, this.state) && !this.taken.has(o.key))
      .map((o) => ({ ...o, at: lastSaid(o.text.trim()) }))
      .sort((x, y) => x.at - y.at || fnv1a(`${this.seed}|${x.key}`) - fnv1a(`${this.seed}|${y.key}`));
    const pick = options[0];
    if (!pick) return undefined;
    this.taken.add(pick.key);
    return { key: pick.key, text: pick.text };
  }

  private weight(line: string): number {
    const l = line.toLowerCase();
    // the more of the things the user named a line holds, the better it answers
    return 2 * this.focus.filter((w) => names(l, w)).length + (line.includes("{name}") ? 1 : 0) + (sharesWeather(this.said, line) ? 1 : 0) + 2 * this.katakanaOf.filter((w) => line.includes(w)).length;
  }

  recentHas(text: string): boolean {
    // (a Japanese line was said with the character's own "I": "私なら…" was heard as "俺なら…")
    const t = (this.zh ? hansOf(text) : this.script.language === "ja" ? inFirstPerson(text, this.script.firstPerson) : text).trim();
    // a recent line inside this one counts too (a greeting that opens with the opening line said just before)
    for (const r of this.recent) if (r.includes(t) || (r.length >= 20 && t.includes(r))) return true;
    return false;
  }

  /**
   * Of the topics' lines and the character's own talk, the fresh line naming most of the things of its world
   * the user's question names ("プリンの作り方教えて" gets the line about the pudding); the heard topic's own
   * line first where one names them. Words most of its lines say ("お店" for a café) choose nothing.
   */
  focused(topics: Topic[]): { key: string; text: string } | undefined {
    if (!this.focus.length) return undefined;
    const head = topics[0];
    // a feeling asked after is answered as one ("灯台って一人で寂しくないの？")
    if (!head || head === "how_are_you" || DISTRESS.includes(head)) return undefined;
    const all = Object.values(this.script.replies).flat();
    const strong = this.focus.filter((w) => all.filter((l) => names(l.toLowerCase(), w)).length <= Math.max(2, all.length * 0.1));
    // with no topic heard, even its commonest words tell which of its talk is asked after
    const words = strong.length ? strong : OPEN.includes(head) ? this.focus : [];
    if (!words.length) return undefined;
    const used = new Set(this.state.used);
    const count = (text: string) => words.filter((w) => names(text.toLowerCase(), w)).length;
    const fresh = (topic: Topic, text: string, i: number) => !used.has(`${topic}:${i}`) && !this.taken.has(`${topic}:${i}`) && usable(text, this.state) && !this.recentHas(fill(text, this.state)) && !this.unfit(text);
    if (!OPEN.includes(head) && (this.script.replies[head] ?? []).some((text, i) => fresh(head, text, i) && count(text) > 0)) return this.line(head);
    let best: { topic: Topic; n: number } | undefined;
    for (const topic of [...new Set([head, ...topics.filter((t) => !OPEN.includes(t)), ...ELABORATE])]) {
      (this.script.replies[topic] ?? []).forEach((text, i) => {
        const n = fresh(topic, text, i) ? count(text) : 0;
        if (n > (best?.n ?? 0)) best = { topic, n };
      });
    }
    return best && this.line(best.topic);
  }

  /** The first of the topics with a line left, then a line of its own talk; the last resort takes a line used longest ago. */
  first(...topics: Topic[]): { key: string; text: string } {
    for (const t of [...topics, ...FILLER]) {
      const l = this.line(t);
      if (l) return l;
    }
    for (const t of [...topics, "other" as Topic]) {
      const l = this.line(t, { fresh: false });
      if (l) return l;
    }
    return { key: "other:0", text: fill(this.script.replies.other[0] ?? "…", this.state) };
  }

  nextAsk(): number {
    const n = this.script.asks.length;
    const start = fnv1a(this.seed) % Math.max(1, n);
    for (let k = 0; k < n; k++) {
      const i = (start + k) % n;
      if (!this.state.asked.includes(i) && !this.recentHas(this.script.asks[i].ask) && !this.echoes(this.script.asks[i].ask) && !(this.script.language === "en" && answeredAlready(this.script.asks[i].ask, `${this.userSaid}\n${this.said}`))) return i;
    }
    return -1;
  }
}

function mainTopics(a: Analysis, s: DialogueState, occasion: Occasion | undefined): Topic[] {
  if (occasion) return [occasion];
  // (a name told with a hurt beside it, "it's Dana. I just finished a twelve hour shift", is met for the hurt: the name is kept all the same)
  const shift = !a.question && !a.job && tellsLongShift(a.locale, a.said);
  if (a.name && !(a.topic !== "none" && DISTRESS.includes(a.topic) && !a.question) && !shift) return ["name_given"];
  if (a.asksName) return [s.name ? "name_known" : "name_unknown"];
  // asked back what was told ("what was I worried about, do you remember?"), its word of a worry is the one told
  if (a.question && a.refersBack && a.topic !== "none" && DISTRESS.includes(a.topic)) return ["remember"];
  if (a.topic !== "none" && DISTRESS.includes(a.topic)) return [a.topic, "bad_day", "sad"];
  // a long shift told is met as a weariness, whatever its words were heard as ("夜勤が終わった" is no thanks)
  if (shift) return ["tired", "bad_day"];
  if (a.job) return ["job_told"];
  if (a.like) return ["like_told"];
  // asked to keep the name just told ("ゆいって覚えといてね"), it says that name back
  if ((a.refersBack || a.topic === "remember") && s.name && a.said.includes(s.name) && !a.asks.length) return ["name_known", "remember"];
  if (a.refersBack || a.topic === "remember") return ["remember"];
  if (a.topic === "yes" || a.topic === "no" || a.topic === "maybe") return [a.topic, "ok"];
  // ("晚安" is a good night: its bedtime words before its goodbye)
  if (goodbye(a)) return a.locale === "zh" && a.topic === "sleep" && /晚安|睡/.test(a.said) ? ["sleep", "goodbye"] : ["goodbye"];
  if (a.topic === "long") return ["long", "other"];
  if (a.topic !== "none") return [a.topic, a.question ? "question" : "other"];
  if (a.long) return ["long", "other"];
  if (goodbye(a)) return ["goodbye"];
  return [a.question ? "question" : "other"];
}

/** A cheer, said after a hurt; sympathy, said after good news; thanks or delight, said to an insult. */
const CHEER: Record<Locale, RegExp> = {
  en: /\b(?:lovely|wonderful|congrat\w*|yay|hooray|so glad|i'm glad|great news|brilliant|fantastic|that's great|how exciting|amazing|perfect|put a spring|made my (?:day|evening))\b/i,
  ja: /すてき|素敵|おめでとう|やった|嬉し|うれし|よかったですね|最高|楽しみ/,
  zh: /恭喜|太好了|真棒|好棒|開心|开心|真好|美好|太棒/,
};
const SYMPATHY: Record<Locale, RegExp> = {
  en: /\b(?:i'm sorry|so sorry|sorry (?:it|to hear)|sounds (?:hard|heavy|painful|rough|tiring)|hard day|rough day|heavy day|poor you|not your fault|breathe|carry it alone|you got through it)\b/i,
  ja: /大変|つらい|辛い|ごめん|お気の毒|大丈夫ですか|元気出して|あなたのせいじゃ/,
  zh: /難過|难过|辛苦|抱歉|不是你的錯|不是你的错|不好受|心疼|別難過|别难过/,
};
const THANKED: Record<Locale, RegExp> = {
  en: /\bthank(?:s| you)\b|\bi appreciate\b|\bput a spring\b|\bthat's (?:so |very )?(?:kind|sweet|lovely) of you\b|\bmade my (?:day|evening)\b|\byou're sweet\b|\bi'm flattered\b/i,
  ja: /ありがと|嬉し|うれし|照れ/,
  zh: /謝謝|谢谢|感謝|感谢|開心|开心|好害羞/,
};

/** What a reply to each kind of line must not say. */
/** A big cheer, too much for a small good thing. */
const BIG_CHEER: Record<Locale, RegExp> = { en: /\bcongrat\w*|\bproud of you\b|\b(?:best|great|big|huge) news\b|\bcelebrat\w*|\blittle (?:dance|spin)\b|\bi'?m so sorry\b/i, ja: /おめでとう/, zh: /恭喜/ };

const AVOID: Partial<Record<Act, Record<Locale, RegExp>>> = { bad_news: CHEER, good_news: SYMPATHY, insult: THANKED, tease: THANKED, mishap: CHEER, small_joy: BIG_CHEER };

/** Unmistakable good news, told beside a name. */
const NEWS_BESIDE: Record<Locale, RegExp> = {
  en: /\b(?:got (?:the job|in|into|accepted|engaged|married|promoted|a new job)|passed (?:my|the)|i won|i(?:'m| am) engaged|graduated|got a promotion|got the part)\b/i,
  ja: /合格|受かった|内定|結婚する|婚約|昇進|優勝|卒業/,
  zh: /考上|錄取|录取|升職|升职|求婚|要結婚|要结婚|中獎|中奖|通過了|通过了|畢業了|毕业了/,
};

/** Good news worth a "おめでとう": an achievement or a life's event, not a small joy of the day. */
const ACHIEVEMENT_JA = /合格|受か|内定|採用|就職|昇進|昇格|昇給|出世|結婚|婚約|プロポーズ|出産|生まれ|産まれ|赤ちゃん|妊娠|優勝|入賞|受賞|金賞|銀賞|銅賞|賞を|一位|1位|卒業|入学|資格|免許|当選|契約|退院|完走|自己ベスト|記録|正社員|初任給|誕生日|記念日|成人|開業|独立|デビュー|大成功|快挙|表彰|選ばれ|決勝|勝った|通った|パスした|家を買|マイホーム/;
/** What a reply to a small joy must not say: sympathy, or a congratulation fit for an achievement. */
const SMALL_JOY_AVOID_JA = new RegExp(`${SYMPATHY.ja.source}|おめでと|めでた|お祝い|祝い|祝杯|ファンファーレ|勝利|最高のニュース|一番いい(?:話|知らせ)|いちばんいい(?:話|知らせ)|今日一番|今夜いちばん`);

/** User-side topics a question about the character turns into the character's own ("What makes you happy?" is no news of the user's). */
const ITS_OWN: Partial<Record<Topic, Topic>> = {
  happy: "its_likes", user_day: "its_day", work: "its_work", study: "its_work", bored: "its_day", remember: "question", greeting: "how_are_you",
  bad_day: "its_day", tired: "how_are_you", sad: "how_are_you", lonely: "how_are_you", stressed: "how_are_you", angry: "how_are_you", fear: "how_are_you",
  name_given: "who_are_you", job_told: "its_work", like_told: "its_likes",
};

/** Topics a question about the character is answered on only when its words name them. */
const WEAK_EN: Partial<Record<Topic, RegExp>> = {
  love: /\b(?:love|in love|crush|date|dating|married|marry|partner|girlfriend|boyfriend|single|romance|romantic|heart)\b/i,
  flirt: /\b(?:cute|date|single|kiss|hold (?:my|your) hand|handsome|pretty|beautiful)\b/i,
  miss_you: /\bmiss(?:ed)? (?:me|us)\b|\bthinking (?:of|about) me\b/i,
  thanks: /\bthank|\bgrateful\b/i,
  compliment: /\b(?:like|love|enjoy)\b/i,
  goodbye: /\b(?:bye|leave|leaving|go home|goodbye)\b/i,
  sleep: /\b(?:sleep|bed|tired|dream|nap)\w*\b/i,
  night: /\b(?:night|late|dark|midnight|evening)\b/i,
  morning: /\b(?:morning|breakfast|early|dawn|wake)\w*\b/i,
  weather: /\b(?:rain\w*|snow\w*|storm\w*|sun\w*|weather|cold|hot|wind\w*|fog\w*|cloud\w*|warm|freez\w*)\b/i,
  greeting: /\b(?:hi|hello|hey)\b/i,
  invite: /\b(?:let'?s|come (?:with|over|along)|visit me|together|go out|hang out|join me|meet up)\b/i,
  yes: /\b(?:yes|yeah|yep|agree)\b/i,
  no: /\b(?:no|nope|nah|never)\b/i,
  ok: /\b(?:ok|okay|alright|fine)\b/i,
  maybe: /\b(?:maybe|perhaps)\b/i,
  confused: /\b(?:mean|meant|understand|confus\w*|huh)\b/i,
  laugh: /\b(?:laugh|funny|joke)\w*\b/i,
};

/** The topics a reply is chosen from, turned to what the line is where the topic heard missed it. */
function steer(a: Analysis, topics: Topic[]): Topic[] {
  const head = topics[0];
  switch (a.act) {
    case "bad_news": {
      // (what was told asked back is remembered: its worry's words tell no new hurt)
      if (head === "remember" && a.question && a.refersBack) return topics;
      // care first, from any of the hurts' lines before anything else
      const hurt: Topic = head && DISTRESS.includes(head) ? head : a.topic !== "none" && DISTRESS.includes(a.topic) ? a.topic : a.thing?.kind === "being" ? "sad" : "bad_day";
      // a short line in a hurt's shade gets that hurt's care, or a plain one: no weariness or fright it never told
      if (a.shade) return [hurt, ...(["bad_day", "sad", "lonely"] as Topic[]).filter((t) => t !== hurt)];
      // (in English, the plain care of a hard day before the lines that name a feeling: "tired" for a rude examiner fits no one)
      if (a.locale === "en") return [hurt, ...(["bad_day", "sad", "stressed", "lonely", "angry", "tired", "fear"] as Topic[]).filter((t) => t !== hurt)];
      return [hurt, ...DISTRESS.filter((t) => t !== hurt)];
    }
    case "good_news":
      // a name told is taken up as one, whatever cheer the line is read as ("わたし、ユイっていいます")
      // … unless the line carries news beside the name ("合格した！私、ユキっていいます"): the joy first, the name kept
      return head === "happy" || (head === "name_given" && !NEWS_BESIDE[a.locale].test(a.said)) ? topics : ["happy"];
    case "compliment":
      // a name or a fact told, or a greeting, is answered as one ("你好，我叫小明" is no praise)
      return head && ["compliment", "love", "flirt", "miss_you", "name_given", "job_told", "like_told", "greeting"].includes(head) ? topics : ["compliment"];
    case "thanks":
      // "thanks for tonight, I'm off to bed" takes leave: its thanks is part of the goodbye
      if (goodbye(a)) return ["goodbye"];
      // thanks that take leave ("ありがと、またね") get the goodbye; a name or a fact told after them ("ありがとう。私、サキっていいます") is what is answered
      return head === "thanks" || head === "goodbye" || (head && ["name_given", "job_told", "like_told"].includes(head)) ? topics : ["thanks", ...topics];
    case "goodbye":
      return head === "goodbye" || head === "sleep" ? topics : ["goodbye"];
    case "ask_self": {
      // a name told in a line that reads as asking ("私、アオイっていいます。図書館で働いてるの") is taken up as one
      if (head === "name_given" && a.name && !/[?？]/.test(a.said)) return topics;
      // a topic said to someone (love, thanks, a goodbye) or of a time or weather its words never name is the
      // classifier's guess: "have you ever met a bear?" asks about the character's own world
      if (a.locale === "en" && head && WEAK_EN[head] && !WEAK_EN[head]!.test(a.said)) return ["its_world", "its_day", "question"];
      const own = head && ITS_OWN[head];
      // asked about itself on something it has no lines for, it answers from its own place and days, not a stall
      // (asked who it is once more than it has lines for, it tells its work, no "I don't know")
      return own ? [own, "question"] : head === "question" ? ["its_world", "its_day", "question"] : head === "who_are_you" ? ["who_are_you", "its_work", ...topics.slice(1)] : topics;
    }
    case "ask_user":
      if (head && ["name_known", "name_unknown", "remember", "question"].includes(head)) return topics;
      // (asked back needs a word of memory: "how do i ask my landlord for more time?" asks advice, not whether it remembers)
      if (a.refersBack || MEMORY_WORD[a.locale].test(a.said)) return ["remember"];
      return ADVICE_ASKED[a.locale].test(a.said) ? ["advice"] : ["question"];
    default:
      return topics;
  }
}

/**
 * A "why?" or "what do you mean?" about the character's own last line: the reason or detail written for it,
 * else a line of the same topic about the same things, never the line itself again.
 */
/** Whether a reply said a line, in either Chinese script. */
const saidIn = (reply: string, line: string): boolean => reply.includes(line) || (/[\u4e00-\u9fff]/.test(line) && hansOf(reply).includes(hansOf(line)));

function followLine(c: Composer, lastReply: string, spoke: Topic | undefined, question: string): string | undefined {
  if (!lastReply) return undefined;
  const locale = localeOf(c.script.language);
  // the things the question names that the line said ("snow" of "Snow half the year"), if it names any
  const mine = wordsOf(locale, lastReply);
  const named = new Set([...wordsOf(locale, question.replace(ASKING_EN, " "))].filter((w) => mine.has(w)));
  // a question that only shares a word with the line ("你今天做了什麼？" after "今天有雨…") asks after it only when
  // that word is the thing the line is about; a why or "what do you mean" always does
  const plain = plainSpelling(locale, question.trim());
  // (a favourite asked of it, "最喜歡裡面哪一首？", asks after the line as a why does)
  const ofIt = locale === "zh" && !!favouriteOfItZh(plain);
  const whyForm = WHY[locale].test(plain) || FOLLOW_UP[locale].test(plain) || (locale === "en" && OF_IT_EN.test(plain)) || ofIt;
  const fresh = (lines: readonly string[]) => lines.filter((l) => writtenIn(locale, l)).map((l) => fill(l, c.state)).find((l) => !c.recentHas(l) && !saidIn(lastReply, l));
  // "what do you mean?" while a hurt is told (its care, its gentle word for one just lost, on the line before or the
  // one before that) means that care, said plainly: no reason of its talk, no question
  const hurting = (!!spoke && DISTRESS.includes(spoke)) || c.state.moods.slice(-3, -1).includes("bad");
  if (hurting && MEANS[locale].test(plain)) {
    const meant = meantInOwnWords(c, spoke && DISTRESS.includes(spoke) ? spoke : "sad", fresh) ?? fresh(framesOf(c.script).meantCare ?? []);
    if (meant) return meant;
  }
  // a why naming things the line did not say asks after those ("why does it smell like apples?" after the drift)
  const own = questionWords(locale, question.replace(ASKING_EN, " "));
  // a bare why of its own question back ("Do you like sunrises?" then "why?") asks why it asked: it was curious about the user
  // (its saying so asked after, "為什麼這麼說？", "why do you say that?", names nothing else)
  const bare = questionWords(locale, question.replace(MEANS[locale], " ").replace(ASKING_EN, " ").replace(SAYING_SO, " "));
  if ((WHY[locale].test(plain) || MEANS[locale].test(plain)) && ![...bare].some((w) => !mine.has(w)) && c.script.asks.some((q) => lastReply.trim().endsWith(q.ask))) {
    // ("what do you mean?" of it has the question asked again plainly; a why, why it asked)
    const again = MEANS[locale].test(plain) ? askedAgain(c, lastReply) : undefined;
    if (again) return again;
    const curious = fresh(framesOf(c.script).whyAsked ?? []);
    if (curious) return curious;
  }
  if (own.size && ![...own].some((w) => mine.has(w)) && WHY[locale].test(plainSpelling(locale, question.trim()))) {
    const other = namedFollowUp(c.script.id, c.script.language, own, (t) => wordsOf(locale, t), lastReply, mine);
    const line = other && fresh([other]);
    if (line) return line;
  }
  // asked again after a reason: the next detail, then its own "that's just how it is", never the reason again
  const further = furtherOf(c.script.id, c.script.language, lastReply);
  const goesOn = further && (fresh(further.next) ?? fresh(further.end));
  if (goesOn) return goesOn;
  // the follow-ups are written per language: a talk in another one gets those of that language
  const written = fresh(followUpOf(c.script.id, c.script.language, lastReply, named, (t) => wordsOf(locale, t), 1, !whyForm));
  if (written) return written;
  const earlier = ofIt ? undefined : anyFollowUp(c, question);
  if (earlier) return earlier;
  // else its own talk of the same topic, about the same things, or its honest "that's just how it is"
  // (a greeting or a reaction has no talk of its topic to give)
  // (only for a plain why: a question the reading took for one may be another, "你是做什麼的？")
  const end = () => (WHY[locale].test(plainSpelling(locale, question.trim())) ? fresh(tableOf(c.script.id, c.script.language).end) : undefined);
  // its advice or its way of going about things, asked why, has a reason, never "that's just how it is"
  if (locale === "ja" && whyForm && (spoke === "advice" || selfLinesFor(c.script, "would").some((l) => saidIn(lastReply, l)))) {
    const reason = fresh(adviceReasonsJa(c.script.casual));
    if (reason) return reason;
  }
  // "what do you mean?" after its care has that care said plainly; after other talk with nothing more written, its plainer words
  if (MEANS[locale].test(plain) && (!spoke || !ELABORATE.includes(spoke) || hurting)) {
    const meant = hurting ? (meantInOwnWords(c, spoke && DISTRESS.includes(spoke) ? spoke : "sad", fresh) ?? fresh(framesOf(c.script).meantCare ?? [])) : restated(c, lastReply, spoke, fresh);
    if (meant) return meant;
  }
  // (a favourite asked of it is of this line's thing: another line of the topic would be another thing)
  if (!spoke || !ELABORATE.includes(spoke) || ofIt) return end();
  const said = wordsOf(locale, lastReply);
  const best = (c.script.replies[spoke] ?? [])
    .filter((l) => usable(l, c.state))
    .map((l) => fill(l, c.state))
    .filter((l) => !saidIn(lastReply, l) && !c.recentHas(l))
    .map((l) => ({ l, shared: [...wordsOf(locale, l)].filter((w) => said.has(w)).length }))
    .filter((x) => x.shared > 0)
    .sort((x, y) => y.shared - x.shared)[0];
  // ("what do you mean?" with nothing more of it written: the line in other words, not "that's just how it is")
  return best?.l ?? (MEANS[locale].test(plain) ? restated(c, lastReply, spoke, fresh) : undefined) ?? end();
}

/**
 * "What do you mean?" after its care: it means it plainly, in another of its own lines of care (of the same hurt
 * first), so each character says it in its own voice.
 */
function meantInOwnWords(c: Composer, spoke: Topic, fresh: (lines: readonly string[]) => string | undefined): string | undefined {
  const own = fresh([spoke, ...DISTRESS.filter((t) => t !== spoke)].flatMap((t) => (c.script.replies[t] ?? []).filter((l) => usable(l, c.state))));
  if (!own) return undefined;
  const locale = localeOf(c.script.language);
  const leads = framesOf(c.script).meantLead ?? [];
  const lead = leads.length ? leads[fnv1a(`${c.seed}|meant`) % leads.length] : "";
  // (a Chinese lead runs on into the line; the others stand as a sentence of their own)
  const text = !lead ? own : locale === "zh" ? `${lead}${own}` : `${lead}${locale === "en" ? " " : ""}${own}`;
  return sentences(text) <= 3 ? text : own;
}

/** Topics of its talk of itself and its world: the lines that can say one of its lines again in other words. */
const OWN_TALK: readonly Topic[] = ["who_are_you", "how_are_you", "its_work", "its_world", "its_likes", "its_day", "food", "drink", "music", "weather", "night", "dreams", "hobby", "books", "family", "pets"];
/** The questions every character without its own asks. */
const SHARED_ASKS: ReadonlySet<string> = new Set([EN_ASKS, JA_ASKS, JA_CASUAL_ASKS, ZH_ASKS, ZH_HANS_ASKS].flatMap((a) => a.map((q) => q.ask)));
/** The lines every character without its own of a topic says: no character's own words again. */
const SHARED_LINES: ReadonlySet<string> = new Set([EN_LINES, JA_LINES, JA_CASUAL_LINES, ZH_LINES, ZH_HANS_LINES, EN_RECALLS, JA_RECALLS, JA_CASUAL_RECALLS, ZH_RECALLS, ZH_HANS_RECALLS].flatMap((t) => Object.values(t).flat()));

/**
 * "What do you mean?" after a line of its own with no reason written for it: that line in other words, its own line
 * sharing most of the things it named, after its word that it means it plainly; with none, its own line said again
 * plainly. Never a stock line: each character says its own.
 */
function restated(c: Composer, lastReply: string, spoke: Topic | undefined, fresh: (lines: readonly string[]) => string | undefined): string | undefined {
  const locale = localeOf(c.script.language);
  // (its line was in another language: the same said in this one, a line of its topic)
  if (!writtenIn(locale, lastReply)) {
    const same = spoke ? (c.script.replies[spoke] ?? []).filter((l) => usable(l, c.state)) : [];
    return fresh([...same.filter((l) => !SHARED_LINES.has(l)), ...same]) ?? fresh(c.script.replies.confused ?? []);
  }
  const all = Object.values(c.script.replies).flat();
  const named = wordsOf(locale, lastReply);
  const counts = new Map<string, number>();
  for (const l of all) for (const w of wordsOf(locale, l)) if (named.has(w)) counts.set(w, (counts.get(w) ?? 0) + 1);
  // (a word many of its lines say, "一點", "today", names no matter of its own)
  for (const [w, n] of counts) if (n > Math.max(2, all.length * 0.05)) named.delete(w);
  const scored = OWN_TALK.flatMap((t) => c.script.replies[t] ?? [])
    .filter((l) => usable(l, c.state) && !ASKS.test(l) && !SHARED_LINES.has(l))
    .map((l) => ({ l, shared: [...wordsOf(locale, l)].filter((w) => named.has(w)).length }))
    .filter((x) => x.shared > 0)
    .sort((x, y) => y.shared - x.shared || fnv1a(`${c.seed}|restate|${x.l}`) - fnv1a(`${c.seed}|restate|${y.l}`));
  const own = fresh(scored.map((x) => x.l)) ?? lastReply.match(/^[^.!?。！？…]+[.!?。！？…]+/)?.[0]?.trim();
  if (!own) return fresh(c.script.replies.confused ?? []);
  const leads = framesOf(c.script).meantLead ?? [];
  const lead = leads.length ? leads[fnv1a(`${c.seed}|meant`) % leads.length]! : "";
  // (a Chinese lead runs on into the line; the others stand as a sentence of their own)
  const text = !lead ? own : locale === "zh" ? `${lead}${own}` : `${lead}${locale === "en" ? " " : ""}${own}`;
  return sentences(text) <= 3 ? text : own;
}

/** A line of the character's own of the first of the topics that has one (none of the engine's shared ones), asking nothing; "remember", its word that it keeps what it is told. */
function ownWord(c: Composer, fits: (line: string) => boolean, ...topics: Topic[]): string | undefined {
  for (const topic of topics) {
    const lines = (topic === "remember" ? c.script.recalls.nothing : (c.script.replies[topic] ?? [])).filter((l) => usable(l, c.state) && !SHARED_LINES.has(l) && !ASKS.test(l) && !c.recentHas(fill(l, c.state)) && fits(fill(l, c.state)));
    if (lines.length) return fill(lines[fnv1a(`${c.seed}|own|${topic}`) % lines.length]!, c.state);
  }
  return undefined;
}

/** Its question back asked again plainly, after its word that it only asked ("I was only asking:"). */
function askedAgain(c: Composer, lastReply: string): string | undefined {
  const q = c.script.asks.find((x) => lastReply.trim().endsWith(x.ask));
  const leads = framesOf(c.script).askedAgain ?? [];
  if (!q || !leads.length) return undefined;
  const locale = localeOf(c.script.language);
  const lead = leads[fnv1a(`${c.seed}|again`) % leads.length]!;
  c.askedAgain = c.script.asks.indexOf(q);
  const again = locale === "zh" ? `${lead}${q.ask}` : `${lead}${locale === "en" ? " " : ""}${q.ask}`;
  // (a question every character without its own asks is asked again after its own words just before it, so that
  // two who asked it do not mean it in one sentence)
  const own = SHARED_LINES.has(q.ask) || SHARED_ASKS.has(q.ask) ? closedSentences(lastReply.trim().slice(0, -q.ask.length).trim())?.at(-1)?.trim() : undefined;
  return own && own !== q.ask && !SHARED_LINES.has(own) && sentences(`${own}${again}`) <= 3 ? join(locale, [own, again]) : again;
}

/** A question about a thing the last line named, answered from the details written for it. */
function thingDetail(c: Composer, lastReply: string, question: string, before: string): string | undefined {
  const locale = localeOf(c.script.language);
  const fresh = (lines: readonly string[]) => lines.filter((l) => writtenIn(locale, l)).map((l) => fill(l, c.state)).find((l) => !c.recentHas(l) && !saidIn(lastReply, l));
  return thingFollowUp(c.script.id, c.script.language, lastReply, question, (t) => wordsOf(locale, t), fresh, before, c.script.replies.pets ?? []);
}

/**
 * The written detail of a line of the character's that is about these words: they open the line ("My grandmother
 * sang me to sleep…"), so the detail's "she" is who was asked after; a line that names them in passing ("a quilt
 * my grandmother sewed") has a detail of something else.
 */
function detailOf(c: Composer, words: readonly string[]): string | undefined {
  const locale = localeOf(c.script.language);
  for (const [piece, more] of tableOf(c.script.id, c.script.language).lines) {
    const head = piece.toLowerCase().split(/[^a-z']+/).filter((w) => w && !/^(?:a|an|the|my|our)$/.test(w)).map((w) => w.replace(/'s$/, ""));
    const at = head.findIndex((w) => words.includes(w) || words.includes(w.replace(/s$/, "")));
    if (at < 0 || at > 1) continue;
    // (a detail names what was asked, or opens on "she" or "it" of the line's first thing: "She wrote down every
    // lullaby…" is the grandmother's; a reason, "Because then…", answers a why, not what it is like)
    const fits = (m: string) => !/^(?:because|'?cause)\b/i.test(m) && (at === 0 && /^(?:she|he|it|they|her|his|its|their)\b/i.test(m) ? true : words.some((w) => new RegExp(`\\b${w}`, "i").test(m)) && !/^(?:she|he|it|they|her|his|its|their)\b/i.test(m));
    const d = more.map((m) => fill(m, c.state)).find((m) => writtenIn(locale, m) && !c.recentHas(m) && fits(m));
    if (d) return d;
  }
  return undefined;
}

/** Where the character is headed asked ("where are you headed this trip?", "what's the next stop?"). */
const HEADED_EN = /\bwhere (?:are|r) (?:you|u|y'?all) (?:headed|heading|going|bound|off to|sailing|flying|travell?ing|riding)\b(?! (?:after|when)\b)|\bwhere(?:'s| is) (?:the|your) (?:ship|train|boat|caravan|crew) (?:headed|heading|going|bound)\b|\bwhat(?:'s| is) (?:the|your) (?:next )?(?:destination|stop|port|route)\b/i;

/** A bare "what's it about?" after the character's line. */
const ABOUT_IT_EN = /^(?:(?:ooh+|oh|ok(?:ay)?|cool|nice|hm+|wait|so|and|aw+|wow)[,.!\s]+)*(?:what(?:'s| is) (?:it|that|the song|the book|the story) about|about what)\s*[?!]*$/i;

/** Whether the user told something of what a recall question asks: their pet, a person, else any fact asked. */
function userTold(s: DialogueState, q: Ask): boolean {
  if (q.fact === "pet" || q.fact === "petAge") return !!s.pets?.length;
  if (q.fact === "person" || q.fact === "who" || q.fact === "their") return !!s.people?.length;
  return true;
}

/** Words of asking itself, which name nothing of a line ("how come", "wait what", "y tho", "什麼"). */
const ASKING_EN = /\b(?:how come|how so|what do you mean|why'd|how'd|what'd|wait|tho|though|cool|nice|neat|interesting|great|awesome|damn|yeah|sure|okay|whoa|anyone|anybody|someone|somebody|anything|something|everyone|people|lol|lmao|haha|huh|hmm+|really|seriously|come on)\b|什麼|什么|怎麼|怎么|哪裡|哪里|那麼|那么|一直|今天|今日|今晚|現在|现在|昨天|明天|最近|何で|何が/gi;

/** A why that names one of the character's lines by two of its words or more ("why does the hold smell like apples?"), said a while ago: that line's follow-up. */
function anyFollowUp(c: Composer, question: string): string | undefined {
  const locale = localeOf(c.script.language);
  const named = questionWords(locale, question);
  if (!named.size) return undefined;
  // one word names a line only when it is all the question names ("why Kepler?")
  const fit = (l: string) => writtenIn(locale, l) && !c.recentHas(fill(l, c.state));
  const hit = followUpOf(c.script.id, c.script.language, "", named, (t) => wordsOf(locale, t), Math.min(2, named.size)).find(fit);
  // else, for a why, the one line a word of it names alone ("why would anyone steal a gnome?")
  const why = WHY[locale].test(plainSpelling(locale, question.trim()));
  const one = hit ?? (why ? namedFollowUp(c.script.id, c.script.language, questionWords(locale, question.replace(ASKING_EN, " ")), (t) => wordsOf(locale, t)) : undefined);
  return one && fit(one) ? fill(one, c.state) : undefined;
}

/** A question asking why or what was meant, however long. */
const WHY: Record<Locale, RegExp> = { en: /^(?:but |and |so |wait,? )?(?:why\b|how come\b|what do you mean\b)/i, ja: /なんで(?!す)|どうして|なぜ|どういう(?:意味|こと)/, zh: /為什麼|为什么|為何|为何|什麼意思|什么意思|怎麼會|怎么会/ };

/** Its saying so, asked after ("why do you say that", "為什麼這麼說", "なんでそう言うの"). */
const SAYING_SO = /\b(?:do|did|would) (?:you|u) (?:say|ask) (?:that|so)\b|\bsay that\b|這麼說|这么说|這樣說|这样说|那樣說|那样说|這樣問|这样问|そう(?:言う|いう|聞く|きく)(?:の|ん)?/gi;

/** "What do you mean?" asked of the character's last line. */
const MEANS: Record<Locale, RegExp> = { en: /\bwhat do (?:you|u|ya) mean\b|\bwhat does that mean\b|\bmeaning\?/i, ja: /どういう(?:意味|こと)/, zh: /什麼意思|什么意思|這話怎麼說|这话怎么说|是指什麼|是指什么/ };

function goodbye(a: Analysis): boolean {
  return a.topic === "goodbye" || a.topic === "sleep" || a.leaving;
}

/** A light answer to a tease (the character's own, else the engine's) or to a small mishap. */
function lightAnswer(c: Composer, a: Analysis): string | undefined {
  const frames = framesOf(c.script);
  if (a.act === "tease") return framed(c, c.script.tease ?? [], undefined, "tease") ?? framed(c, frames.tease ?? [], undefined, "tease") ?? c.line("laugh")?.text;
  if (a.act === "small_joy") return framed(c, frames.smallJoy?.[a.joy ?? "glad"] ?? frames.smallJoy?.glad ?? [], undefined, "joy");
  const pet = a.thing?.kind === "being" ? a.thing.form : undefined;
  return framed(c, (frames.mishap ?? []).filter((l) => !!pet === l.includes("{thing}")), pet, "mishap");
}

/** The character's yes to a request of its craft: one not said lately, else any but its last line. */
function craftYes(c: Composer, lines: readonly string[], lastReply: string): string {
  return framed(c, lines, undefined, "craft") ?? lines.find((l) => !lastReply.includes(l)) ?? lines[0];
}

/** A Chinese plan, meal or short reaction, or the character's own tomorrow asked: the engine's word for it, then the topics that still fit. */
function chineseMoment(c: Composer, a: Analysis, topics: Topic[], parts: string[], keys: string[]): Topic[] {
  // ("无语" right after a hurt is said of the hurt, not of the character's words)
  const m = a.shade ? undefined : zhMoment(a.said, a.act, a.topic, a.question);
  if (!m) return topics;
  // ("蛤？" asks what was meant: the character's own words for being unclear answer it, no follow-up of the news)
  if (!m.lines.length) {
    const l = c.first(...(m.then ?? topics));
    parts.push(l.text);
    keys.push(l.key);
    return [];
  }
  const word = framed(c, m.lines.map((l) => thingIn(c.script.language, l)), undefined, m.kind);
  if (!word) return topics;
  parts.push(word);
  if (m.hush) c.hushed = true;
  return m.then ? [...m.then] : m.keep.includes(topics[0]) ? [topics[0]] : [];
}

/** One of the engine's lines about the user's news, its "{thing}" filled, not said lately and not echoing the user. */
function framed(c: Composer, lines: readonly string[], thing: string | undefined, salt: string): string | undefined {
  const s = c.state;
  const options = lines
    .filter((l) => !l.includes("{thing}") || !!thing)
    .map((l) => fill(l.replace(/\{thing\}/g, thing ? thingIn(c.script.language, thing) : ""), s))
    .filter((l) => !c.recentHas(l) && !c.echoes(l) && !c.unfit(l))
    .sort((x, y) => c.asking(x) - c.asking(y) || fnv1a(`${c.seed}|${salt}|${x}`) - fnv1a(`${c.seed}|${salt}|${y}`));
  return options[0];
}

/** A line that brings back something of earlier turns, when one fits ("nothing" when there is nothing yet). */
function recall(c: Composer, main: Topic): { text: string; kind: string } | undefined {
  const s = c.state;
  const pool = c.script.recalls;
  const frames = framesOf(c.script);
  const pickOf = (kind: "bad_day" | "job" | "like" | "nothing"): { text: string; kind: string } | undefined => {
    const lines = pool[kind].map((l) => ({ l, t: usable(l, s) ? fill(l, s) : "" })).filter((x) => x.t && !c.recentHas(x.t) && !c.unfit(x.t));
    if (!lines.length) return undefined;
    const asking = Math.min(...lines.map((x) => c.asking(x.t)));
    const fit = lines.filter((x) => c.asking(x.t) === asking);
    return { text: fit[fnv1a(`${c.seed}|recall|${kind}`) % fit.length].t, kind };
  };
  // the news itself, by what it was about: "your cat", not "today was rough" (a later line in its mood naming
  // nothing, "ok" after a worry, or the question that asks it back, still has it)
  const named = s.news && !s.news.thing ? [...(s.events ?? [])].reverse().find((e) => e.thing && e.mood === s.news!.mood) : undefined;
  const news = s.news?.thing ? s.news : named ? { ...s.news!, thing: named.thing, turn: named.turn } : undefined;
  const ofNews = (lines: Record<"bad" | "good", string[]>): { text: string; kind: string } | undefined => {
    const text = news && framed(c, lines[news.mood], news.thing, "news");
    return text ? { text, kind: news!.mood === "bad" ? "bad_day" : "good" } : undefined;
  };
  const hadBadDay = s.moods.slice(0, -1).includes("bad") || s.topics.some((t) => DISTRESS.includes(t));
  if (main === "remember") {
    if (news) return ofNews(frames.remember) ?? pickOf(news.mood === "bad" ? "bad_day" : "nothing");
    if (hadBadDay) return pickOf("bad_day") ?? pickOf("nothing");
    if (s.job) return pickOf("job") ?? pickOf("nothing");
    if (s.likes.length) return pickOf("like") ?? pickOf("nothing");
    return pickOf("nothing");
  }
  // a joke is not cut short for it: its punchline is its second sentence
  const calmNow = ["happy", "ok", "laugh", "user_day", "other", "long", "how_are_you", "its_day", "yes", "invite"].includes(main);
  const since = news ? s.turns - news.turn : 0;
  // a hurt is not brought back on the user's laugh ("Ha. I keep thinking about your cat")
  const light = main === "laugh" || main === "joke" || laughs(localeOf(c.script.language), c.said);
  // nor on good news, which its reply is about: "Good news. Checking back: you had a rough one." answers neither
  const glad = main === "happy" || s.moods.at(-1) === "good" || /[!！]\s*$/.test(c.said.trim());
  // nor on the line that moves the talk on from it ("对了，你今天做了什么？"): that is the user's wish to leave it
  const leftIt = movesOn(localeOf(c.script.language), c.said);
  if (calmNow && news && !((light || glad || leftIt) && news.mood === "bad") && !s.recalled.includes(news.mood === "bad" ? "bad_day" : "good") && s.moods.at(-1) !== "bad" && since >= 3) return ofNews(frames.recall);
  // (a hard day that good news came after, "but I got a raise though!", is not brought back as the day)
  const goodSince = s.moods.lastIndexOf("good") > s.moods.lastIndexOf("bad");
  if (calmNow && !light && !glad && hadBadDay && !news && !goodSince && !s.recalled.includes("bad_day") && s.moods.at(-1) !== "bad" && s.turns >= 4) return pickOf("bad_day");
  if (calmNow && !glad && s.job && !s.recalled.includes("job") && s.turns >= 6) return pickOf("job");
  if (calmNow && !glad && s.likes.length && !s.recalled.includes("like") && s.turns >= 8) return pickOf("like");
  return undefined;
}

export interface Spoken {
  texts: string[];
  state: DialogueState;
}

/** Topics a question about the character is heard as when it names no topic of its own: its world's things it names choose the line. */
const OPEN: readonly Topic[] = ["why", "question", "who_are_you", "its_world", "its_day", "confused", "ok", "other"];

/** Topics of the character's own talk a "why?" after it is answered by more of. */
const ELABORATE: readonly Topic[] = ["its_work", "its_world", "its_likes", "its_day", "food", "drink", "music", "weather", "night", "dreams", "hobby", "books", "family", "pets", "advice", "about_me", "who_are_you", "how_are_you", "morning"];

/** Replies that may go on with a question of the character's own: the user gave it little to answer. */
const STALL: readonly Topic[] = ["ok", "laugh", "yes", "no", "maybe", "other", "thanks", "compliment", "name_given"];

/** A reply that ends on a question it should not ask, without that question (when a sentence stays). */
function unasked(locale: Locale, text: string): string {
  const parts = closedSentences(text) ?? [text];
  while (parts.length > 1 && ASKS.test(parts.at(-1)!)) parts.pop();
  return locale === "en" ? parts.join("").trim() : parts.join("");
}

/**
 * Right after a hurt, a line read as good news with no word of joy or relief in it goes on with the hurt's
 * story ("我們在一起三年了" after a breakup) and gets care, not a cheer. Languages with no such words keep the reading.
 */
/**
 * An illness or a loss told as over, or a glad thing told in glad words with no hard one ("i got a new job today!"), or
 * none but those its grammar denies ("考試沒有很糟啦，我通過了").
 */
const gladOnly = (l: LineTone) => l.recovered || l.turnsGlad || (l.gladWords && (!l.hard || l.hardDenied));

function stillHurting(state: DialogueState, a: Analysis, said: string): Analysis {
  // (a change of subject said, "anyway", "ところで", "對了", leaves the hurt: the line is its own)
  if (movesOn(a.locale, said)) return a;
  const glad = GLAD[a.locale];
  // a statement heard as glad or fond ("交往" read as flirting) is the hurt's story as surely as one read as good news
  // (a laugh or a thanks is none: "lol i'm a plant murderer", "thanks, i'll try" after a hurt want no more care)
  const fond = a.act === "small_talk" && !a.question && a.topic !== "none" && [...POSITIVE, "flirt", "invite"].includes(a.topic) && !["laugh", "joke", "thanks"].includes(a.topic);
  // (a worry or an illness told as over is glad, whatever came before: "her cancer is in remission!!")
  if ((a.act !== "good_news" && !fond) || !glad || state.moods.at(-1) !== "bad" || glad.test(said) || (a.act === "good_news" && gladOnly(lineTone(a.locale, said)))) return inHurtsShade(state, a, said);
  // (a name or a job told of someone, "her name is tessa, she's a chef", is a fact told, neither joy nor more of the hurt)
  if (tellsFact(a)) return { ...a, act: "small_talk" };
  // a plan told after a hurt is the plan ("我等一下要去健身房"), not the hurt's story
  if (a.locale === "zh" && tellsPlanZh(said)) return a;
  // (in English its news is the hurt's, told on: no news of its own)
  const en = a.locale === "en";
  return { ...a, act: "bad_news", topic: en && state.last && DISTRESS.includes(state.last) ? state.last : "none", shade: en };
}

/**
 * A relief told on the line after the scare it ends ("they thought it was a stroke", then "turns out it was just a
 * migraine!!"): the line alone holds relief's words and nothing hard weighs against them, and read with the line
 * before, it weighs as relief. It is glad news, not more of the hurt.
 */
function reliefOfScare(state: DialogueState, a: Analysis, said: string, before: string | undefined): Analysis {
  if (!before || a.question || state.moods.at(-1) !== "bad" || state.danger || state.grief) return a;
  const alone = weighLine(a.locale, said);
  if (alone.verdict !== "none" || alone.weights.relief < 1 || alone.weights.death + alone.weights.danger + alone.weights.ill + alone.weights.hard > 0) return a;
  if (weighLine(a.locale, `${before.trim()}${a.locale === "en" ? ". " : "。"}${said}`).verdict !== "relief") return a;
  return { ...a, act: "good_news", topic: "happy", shade: undefined, joy: undefined, reaction: undefined };
}

/** Someone or a pet of the user's named in a line ("my moms biopsy", "我媽的檢查"), the English possessive's apostrophe dropped too. */
function namesOneOfTheirs(locale: Locale, said: string): boolean {
  return !!lostOf(locale, said) || (locale === "en" && !!lostOf(locale, said.replace(POSSESSIVE_S_EN, "$1's")));
}
const POSSESSIVE_S_EN = /\b(?<=(?:my|our) (?:\w+ )?)(mom|mum|dad|sister|sis|brother|bro|grandma|grandpa|nan|nana|granny|aunt|auntie|uncle|wife|husband|son|daughter|cousin|friend|boyfriend|girlfriend|bf|gf|partner|niece|nephew)s\b/gi;

/** Disbelief at one's own luck ("honestly didn't think I would", "still can't believe it"), said of good news just told. */
const DISBELIEF_EN = /\b(?:didn'?t|did not|never|wouldn'?t) (?:think|expect|believe|imagine|dream|thought)\b|\bcan'?t believe\b|\bno idea (?:i|i'd|they)\b|\bstill (?:shaking|in shock|processing)\b|\bpinch me\b/i;

/** Right after good news, disbelief or its story told on in English is still the joy, not a hurt heard in its "not". */
function stillGlad(state: DialogueState, a: Analysis, said: string): Analysis {
  if (a.locale !== "en" || state.moods.at(-1) !== "good" || a.question) return a;
  // nerves now over ("thank you!! i was so nervous") are the joy's relief: thanks taken, or the joy again, no care
  if (["bad_news", "thanks", "small_talk"].includes(a.act) && nervesPastEn(said)) return /\b(?:thank|thx|ty)\w*/i.test(said) ? { ...a, act: "thanks", topic: "thanks" } : { ...a, act: "good_news", topic: "happy" };
  if (namesHurt("en", said)) return a;
  // a doubt about what to do with it ("idk if i should take it") asks for a word of advice, not care, however it is heard
  if (["bad_news", "small_talk", "thanks"].includes(a.act) && /\b(?:idk|not sure|don'?t know|dunno|can'?t decide)\b.*\b(?:if|whether|what)\b/i.test(said)) return { ...a, act: "small_talk", topic: "advice" };
  if (a.act !== "bad_news") return a;
  return DISBELIEF_EN.test(said) ? { ...a, act: "good_news", topic: "happy" } : a;
}

/** A short English reaction to what the character just said of itself ("that's sad", "aw that's cute", "sounds far"). */
const REACTION_EN = /^(?:(?=(aw+|oh+|o+h+|wow|omg|damn|dang|lo+l+|lmf?ao+|ha(?:ha)+h?|huh|hm+|ok(?:ay)?|yeah|ngl|honestly|man|whoa|woah))\1[,.!\s]*)*(?:(?:that'?s|that is|thats|that was|that sounds|it sounds|sounds like|that seems|it'?s|it was|sounds|seems|how|so|such|what a)\s+)?(?:(?:so|really|very|kinda|kind of|pretty|actually|a bit|a little|super|quite)\s+)*(?:sad|brave|cute|cool|sweet|lovely|nice|beautiful|amazing|awesome|interesting|funny|wild|crazy|scary|creepy|far|lonely|whoa|woah|wo+w+|dang|damn|omg|weird|neat|fun|hard|tough|romantic|magical|peaceful|adorable|wholesome|relaxing|cozy|cosy|fascinating|beautiful|bleak|dark|poetic|chills|goosebumps|incredible|stunning|gorgeous|iconic|so good|no wa+y+|no kidding|for real)\b[\s!.~\p{Extended_Pictographic}\u{FE0F}]*(?:(?:ngl|tbh|lol|haha)[\s!.~\p{Extended_Pictographic}\u{FE0F}]*)?$/iu;

/**
 * A reaction to the character's own talk asks it to go on with that line (a detail of it), as a "why?" would:
 * "that's sad" after its unsent letters is no sadness of the user's.
 */
function reactsToIt(state: DialogueState, a: Analysis, said: string, lastReply: string): Analysis {
  // its own words said back as a question ("a hundred and twelve steps??") ask it to go on with that line
  if ((a.act === "small_talk" || a.act === "ask_self" || a.act === "ask_said") && !a.asks.length && echoesLine(a.locale, said, lastReply)) return { ...a, act: "ask_said", topic: "none", followUp: true, question: false };
  // a favourite asked of what its last line named ("你最喜欢里面哪一句？") asks after that line
  if (a.locale === "zh" && lastReply && state.spoke && favouriteOfItZh(said)) return { ...a, act: "ask_said", topic: "none", followUp: true, question: false };
  if (a.locale === "ja" && state.spoke && (ELABORATE.includes(state.spoke) || state.spoke === "question") && (reactsJa(said, lastReply) || doubtsJa(said))) return { ...a, act: "ask_said", topic: "none", followUp: true, question: false, reaction: doubtsJa(said) ? "doubt" : "warm" };
  const t = said.trim();
  const doubt = DOUBT_EN.test(t);
  if (a.locale !== "en" || !state.spoke || !(ELABORATE.includes(state.spoke) || state.spoke === "question") || !(REACTION_EN.test(t) || doubt || /^a+w+h*[!~.\s]*$/i.test(t))) return a;
  // (a hard word said of its talk, "creepy", is no insult; one with "you" in it still is)
  if (a.act === "insult" && /\b(?:you|your|ur|u)\b/i.test(said)) return a;
  return { ...a, act: "ask_said", topic: "none", followUp: true, question: false, reaction: doubt ? "doubt" : "warm" };
}

/** Doubt said short at what the character just told ("wow really?", "no way", "for real??", "seriously?"). */
const DOUBT_EN = /^(?:(?=(wow|omg|oh+|whoa|wait|huh|lo+l+|lmf?ao+|ha(?:ha)+h?|damn|dang|no wa+y+|no))\1[,.!\s]*)*(?:really|for real|seriously|no wa+y+|you'?re kidding|are you serious|is that true|no kidding|fr|deadass|actually)[\s!?.~\p{Extended_Pictographic}\u{FE0F}]*$/iu;

/** Another of the character's answers of the kind its last reply was ("how old are you?" answered, a "no way" gets more of it). */
function moreOfItsOwn(c: Composer, lastReply: string): string | undefined {
  for (const kind of [...SELF_KINDS, ...WORLD_KINDS, "tenure", "most"] as const) {
    const lines = selfLinesFor(c.script, kind);
    if (!lines.some((l) => lastReply.includes(l))) continue;
    const fresh = lines.filter((l) => !lastReply.includes(l) && !c.recentHas(l));
    return fresh.length ? fresh[fnv1a(`${c.seed}|more|${kind}`) % fresh.length] : undefined;
  }
  return undefined;
}

/** Fond words of something good ("so cute", "she's warm", "that helped"). */
const FOND_EN = /\b(?:cute|sweet|adorable|lovely|warm|cosy|cozy|nice|kind|helped|better|funny|beautiful)\b/i;

/** A laugh, or a word that lightens the talk on purpose: no part of a hurt's shade. */
const LIGHTENS_EN = /\b(?:laughed|laughing|funny|lo+l+|lmf?ao+|ha(?:ha)+h?|he(?:he)+|jk|anyway|anyways|moving on|nvm|nevermind|never mind)\b|[\u{1F602}\u{1F923}\u{1F606}]/iu;

/** Whether the line tells a fact of the user's (a name, a job, a liking, a pet, someone of theirs): no more of a hurt's story. */
function tellsFact(a: Analysis): boolean {
  return !!(a.name || a.job || a.told.job || a.like || a.told.pets.length || a.told.theirName || a.told.people.length);
}

/**
 * Right after a hurt told, a short line that says nothing new ("ugh", "yeah", "idk", "i'm fine", "うん…", "嗯",
 * "老板还让我周末也来公司") goes on in that hurt's shade: care or a quiet word, never a breezy question or a
 * topic of the character's own. A question, a laugh, thanks, a goodbye or a fact told moves on.
 */
function inHurtsShade(state: DialogueState, a: Analysis, said: string): Analysis {
  if (state.moods.at(-1) !== "bad" || a.question || a.leaving || a.long || tellsFact(a) || a.asks.length) return a;
  // (news that the hard thing is over moves on: "my dads cancer is in remission!!")
  if (a.act === "good_news" && gladOnly(lineTone(a.locale, said))) return a;
  if (!(a.locale === "en" ? moreOfHurtEn(a, said) : moreOfHurtCjk(a, said))) return a;
  const hurt = state.last && DISTRESS.includes(state.last) ? state.last : "none";
  return { ...a, act: "bad_news", topic: hurt, shade: true };
}

/** An English line that says nothing new of its own: short, no turn to something good, no topic that moves on. */
function moreOfHurtEn(a: Analysis, said: string): boolean {
  // (praise or a tease after care is the user moving on: "you're sweet" wants no more care)
  if (a.act !== "small_talk" && a.act !== "good_news") return false;
  // (a fond word, "it was really cute", "she's so warm", turns to something good: no more care)
  // (a longer line of no topic of its own, "yeah the mechanic says it's the alternator, 400 quid", is the hurt's detail told on)
  const words = said.trim().split(/\s+/).length;
  // ("yeah. i just wanted someone to notice" is heard as a yes by its first word: still no topic of its own)
  const plain = a.topic === "none" || ((a.topic === "yes" || a.topic === "ok") && !/[?]/.test(said));
  if (words > (plain && a.act === "small_talk" ? 14 : 6) || LIGHTENS_EN.test(said) || GLAD.en!.test(said) || FOND_EN.test(said)) return false;
  return !(a.topic !== "none" && ["greeting", "laugh", "joke", "thanks", "goodbye", "sleep", "sorry"].includes(a.topic));
}

/** A laugh or a word that drops the matter, in Japanese or Chinese: the user moving on, no part of a hurt's shade. */
const LIGHTENS_CJK = /哈哈|呵呵|嘿嘿|笑|(?<![wｗ])[wｗ]+[。！!]*$|草|lol|233|算了|不說了|不说了|不提了|沒事了|没事了|もういいや|まあいっか|まぁいっか|ありがと|謝謝|谢谢|好多了|元気出|楽しかっ|よかった|良かった|開心|开心/i;

/** A Japanese or Chinese statement of no topic of its own, short, with no laugh or joy in it. */
function moreOfHurtCjk(a: Analysis, said: string): boolean {
  // (a Chinese sigh heard as bad news, "唉", names no hurt of its own: still the one told)
  const sigh = a.locale === "zh" && a.act === "bad_news" && !namesHurt("zh", said);
  if (a.act !== "small_talk" && !sigh) return false;
  // (a short Chinese line heard as a topic it barely says, "不知道", "還好吧", "無言", is as little)
  const little = a.locale === "zh" && saysLittleZh(said) && (["yes", "no", "maybe", "other", "confused", "bored"].includes(a.topic) || DISTRESS.includes(a.topic as Topic));
  return !((a.topic !== "none" && a.topic !== "ok" && !little) || [...said.trim()].length > 24 || LIGHTENS_CJK.test(said) || GLAD[a.locale]?.test(said));
}

/** The user's own self named ("my", "私の", "我"): a question with it is about the user. */
const MINE = /\b(?:my|i|me|i'm)\b|私|わたし|僕|俺|あたし|我/i;

/** A question about the character's own things: put to it, or naming them and nothing of the user's. */
function asksOfIts(a: Analysis, text: string): boolean {
  if (a.act === "ask_self") return true;
  return a.question && (a.act === "small_talk" || (a.act === "ask_user" && !a.asks.length && !a.asksName && !a.ownFact)) && !MINE.test(text);
}

/** Topics that are the character's own self and days, not a subject its question was heard as. */
const CORE: readonly Topic[] = ["who_are_you", "how_are_you", "its_work", "its_world", "its_likes", "its_day"];

/** The topics with, first, the one of the character's own whose lines name the things asked about, where the first topic's name none. */
function namedFirst(script: PersonaScript, focus: readonly string[], topics: Topic[]): Topic[] {
  const naming = (t: Topic) => (script.replies[t] ?? []).filter((l) => focus.some((w) => names(l, w))).length;
  // a question about itself heard as one stands ("Do you ever get lonely up on the ridge?" asks how it is)
  // but its name asked with a thing of its world ("你的馬叫什麼名字？") asks the thing's
  if ((CORE.includes(topics[0]) && topics[0] !== "who_are_you") || naming(topics[0]) > 0) return topics;
  const best = ITS_TOPICS.map((t) => ({ t, n: naming(t) }))
    .filter((x) => x.n > 0)
    .sort((x, y) => y.n - x.n)[0];
  return best ? [best.t, ...topics] : topics;
}

/** A fresh line of the moment that still fits beside what the reply says first (the answer to the user's words), so neither is cut. */
function fitting(c: Composer, occasion: Occasion, locale: Locale, parts: readonly string[]): { key: string; text: string } | undefined {
  if (!parts.length) return undefined;
  const lines = c.script.replies[occasion] ?? [];
  const used = new Set(c.state.used);
  const i = lines
    .map((text, i) => ({ text: fill(text, c.state), i }))
    .filter(({ text, i }) => usable(lines[i], c.state) && !used.has(`${occasion}:${i}`) && !c.taken.has(`${occasion}:${i}`) && !c.recentHas(text) && sentences(join(locale, [...parts, text])) <= 3)
    .sort((x, y) => fnv1a(`${c.seed}|${occasion}:${x.i}`) - fnv1a(`${c.seed}|${occasion}:${y.i}`))[0]?.i;
  if (i === undefined) return undefined;
  c.taken.add(`${occasion}:${i}`);
  return { key: `${occasion}:${i}`, text: fill(lines[i], c.state) };
}

/** Moments whose line hears what the user said first. */
const HEARS_USER: readonly Occasion[] = ["sleep_call", "sleep", "wake_call"];

/** The character's line of the kind its own feelings or ways were asked about, in the reply's language; none when it has none written. */
/** Words of a drink, per language: a drink asked for is recommended from the lines that name one. */
const DRINK_WORDS: Record<Locale, RegExp> = {
  en: /\b(?:drinks?|coffee|tea|latte|cocoa|chocolate|juice|milk|soda|lemonade|wine|beer|cider|brew|blend|cocktail|smoothie)\b/i,
  // (no bare 水 or 奶: "噴水" is a fountain, "奶油" butter and "奶奶" a grandmother)
  ja: /コーヒー|珈琲|紅茶|お茶|ジュース|ビール|お酒|ミルク|ココア|ラテ|カフェオレ|飲み物|のみもの|ソーダ|ブレンド|ドリンク|お水|ワイン/,
  zh: /喝|飲|饮|茶|咖啡|牛奶|奶茶|酒(?!吧)|果汁|可可|拿鐵|拿铁/,
};

function selfAnswer(c: Composer, a: Analysis, lastReply: string): string | undefined {
  if (!a.self) return undefined;
  // its superlative thing asked ("whats the rarest card you own") is the line of its own that names that very thing, where one does
  const most = a.self === "most" && a.locale === "en" ? SUPERLATIVE_EN.exec(a.said) : null;
  if (most) {
    const naming = ITS_TOPICS.flatMap((t) => c.script.replies[t] ?? []).find((l) => names(l.toLowerCase(), most[1].toLowerCase()) && (most[2].toLowerCase() === "one" || names(l.toLowerCase(), most[2].toLowerCase().replace(/s$/, ""))) && !l.includes("{") && !c.recentHas(l));
    if (naming) return naming;
  }
  const all = selfLinesFor(c.script, a.self);
  // a drink asked for ("おすすめの飲み物ある？") is one of its drinks, else its lines of drink answer: no pastry
  const drink = a.self === "recommend" && DRINK_WORDS[a.locale].test(a.said) ? all.filter((l) => DRINK_WORDS[a.locale].test(l.replace(/(?<![^.!?。！？])[^.!?。！？]*[?？]$/, ""))) : undefined;
  // (with none, its lines of drink answer; else its own pick stands)
  if (drink && !drink.length) {
    const own = (c.script.replies.drink ?? []).filter((l) => !l.includes("{") && !c.recentHas(l));
    if (own.length) return own[fnv1a(`${c.seed}|self|drink`) % own.length];
  }
  const lines = drink?.length ? drink : all;
  const fresh = lines.filter((l) => !c.recentHas(l));
  // all said lately, the one that is not the last reply (a fourth "are you lonely?" still gets an answer about itself);
  // of those, the one telling what was asked ("windy tonight?" gets its windy night, "any star to recommend?" its star)
  const pool = fittest(fresh.length ? fresh : lines.filter((l) => !lastReply.includes(l)), a.said);
  return pool.length ? pool[fnv1a(`${c.seed}|self|${a.self}`) % pool.length] : undefined;
}

/** A superlative and the thing it is of ("the rarest card", "the oldest star"). */
// ("the rarest one" is of whatever the superlative names in its lines; "the strangest thing" is its wildest story)
const SUPERLATIVE_EN = /\b(\w{3,}est|most \w+) (?!(?:thing|things|story|stories|ones|stuff|moment|moments|experience|time|times|place|places|day|days|night|nights)\b)([a-z]{3,})\b/i;

/** Its favourite of a kind of thing asked ("what's your favourite star?", "好きな星座は？", "妳最喜歡哪一本書？"): what the kind is called. */
const FAVOURITE: Record<Locale, RegExp> = {
  en: /\b(?:what(?:'s|s| is| are|’s)|which(?:'s| is)?|got a|have a|do you have a) (?:your |ur |a |the )?(?:favou?rite|fave|fav|best|most loved|nicest|prettiest|most beautiful|loveliest) (?:(?:kind|type|sort)s? of )?([a-z]+)(?: [a-z]+)?\b|\b(?:which|what) ([a-z]+) (?:do you|d'you) (?:like|love) (?:best|most)\b|^(?:(?:and|so|ok(?:ay)?|hmm+|what about|how about)[,\s]+)?(?:your |ur )?(?:favou?rite|fave|fav) ([a-z]+)\s*[?？]+\s*$/i,
  ja: /(?:好きな|一番好きな|お気に入りの|いちばん好きな)([\u30A0-\u30FF\u4E00-\u9FFF]{1,6})(?:は|って|ってある|ある)/,
  zh: /最(?:喜歡|喜欢|愛|爱)(?:的|什麼|什么|哪一?(?:本|首|顆|颗|張|张|個|个|種|种|杯|道|條|条)?)([\u4E00-\u9FFF]{1,3})/,
};

/**
 * Its favourite of a kind asked, answered by its own pick of that kind: the line of its recommendations or its
 * likings naming the thing (a book for a book), or none where none names it.
 */
function favouriteAnswer(c: Composer, a: Analysis): string | undefined {
  if (!a.question || a.act === "insult") return undefined;
  // (a favourite of what its last line named, "你最喜欢哪一首？", is asked of that thing)
  if (a.locale === "zh" && favouriteOfItZh(a.said)) return undefined;
  const m = FAVOURITE[a.locale].exec(a.said);
  const kind = (m?.[1] ?? m?.[2] ?? m?.[3])?.toLowerCase();
  if (!kind || (a.locale === "en" && kind.length < 3)) return undefined;
  // (a Chinese or Japanese kind is found by its first character too: "星座" in a line of stars)
  const stems = a.locale === "en" ? [kind.replace(/s$/, "")] : [...new Set([kind, inScript(c.script.language, kind), kind.slice(0, 1), inScript(c.script.language, kind.slice(0, 1))])];
  const naming = (l: string) => stems.some((w) => (a.locale === "en" ? names(l.toLowerCase(), w) : l.includes(w))) && !c.recentHas(l) && !l.includes("{");
  // its own pick first, then its likings
  for (const pool of [selfLinesFor(c.script, "recommend"), c.script.replies.its_likes ?? []]) {
    const lines = pool.filter(naming);
    if (lines.length) return lines[fnv1a(`${c.seed}|fav|${kind}`) % lines.length];
  }
  // (in English, a kind no line names and no topic of its own answers, "what's your favourite movie?", it owns to none, then says what it loves)
  if (a.locale !== "en" || NO_KIND_EN.test(kind) || !["its_likes", "none", "question", "other", "compliment", "its_world", "who_are_you", "happy", "weather"].includes(a.topic)) return undefined;
  const none = framed(c, framesOf(c.script).noFavourite ?? [], kind, "fav");
  const loves = (c.script.replies.its_likes ?? []).map((l) => fill(l, c.state)).filter((l) => usable(l, c.state) && !c.recentHas(l));
  const love = loves[fnv1a(`${c.seed}|loves`) % loves.length];
  // (after the colon its line goes on in lower case, "…what I love: storms, honestly.", its "I" kept)
  return none && love ? `${none} ${/^I\b/.test(love) ? love : love[0].toLowerCase() + love.slice(1)}` : undefined;
}

/** Words of a favourite asked that name no kind of thing ("your favourite thing about it", "favourite part"): its likings answer those. */
const NO_KIND_EN = /^(?:thing|things|part|parts|bit|place|spot|time|moment|moments|memory|way|kind|one|ones|day|days|hour|person|people|customer|visitor|guest|feeling|sound|smell|view|job|work|is|was|of|about)$/;

/** Asked what it is growing, baking or making now ("what are you growing right now?"): the verb's words in its own lines. */
const DOING_EN = /\bwhat (?:are|r) (?:you|u) (?:currently |actually |even |gonna be |going to be )?(growing|planting|baking|cooking|making|brewing|drawing|painting|writing|playing|singing|building|sewing|knitting|mapping|fixing|tinkering|working on|up to)\b/i;
/** The same asked of what is to come ("what are you gonna play tonight?", "what will you bake tomorrow"). */
const DOING_TO_EN = /\bwhat (?:are|r|will|do) (?:you|u) (?:gonna |going to |wanna |want to |plan to |planning to )?(grow|plant|bake|cook|make|brew|draw|paint|write|play|sing|build|sew|knit|map|fix)\b(?! (?:with|me|for a living)\b)/i;
/** The songs of its set asked ("what's on the setlist tonight?", "what songs are you doing tonight"): what it plays. */
const SET_EN = /\bwhat(?:'s|s|’s| is) (?:on )?(?:the |your |ur |tonight'?s |today'?s )?(?:set ?list|playlist|set)\b|\bwhat (?:songs?|tunes?|music|records?) (?:are|r) (?:you|u) (?:\w+ )?(?:playing|doing|spinning|singing|putting on)\b/i;
const DOING_WORDS: Record<string, RegExp> = {
  growing: /\b(?:grow\w*|plant\w*|bloom\w*|seed\w*|sow\w*|flowers?|herbs?|roses?)\b/i, planting: /\b(?:plant\w*|grow\w*|seed\w*|sow\w*|flowers?|herbs?)\b/i,
  baking: /\b(?:bak\w*|bread|loaf|loaves|oven|croissants?|rolls?|pastr\w*|scones?|buns?)\b/i, cooking: /\b(?:cook\w*|soup|stew|dinner|pot|pan|dumplings?)\b/i,
  making: /\b(?:mak\w*|made|build\w*|craft\w*)\b/i, brewing: /\b(?:brew\w*|coffee|tea|pot)\b/i, drawing: /\b(?:draw\w*|drew|sketch\w*|maps?)\b/i,
  painting: /\b(?:paint\w*)\b/i, writing: /\b(?:writ\w*|wrote|letters?|songs?|poems?|pages?)\b/i,
  playing: /\b(?:play\w*|songs?|tunes?|chords?|melod\w*|vinyl|records?|set ?list|covers?|ballads?|jazz|soul|chansons?|encore)\b/i,
  singing: /\b(?:sing\w*|sang|songs?|tunes?|melod\w*|chansons?|ballads?|set ?list|encore)\b/i,
  building: /\b(?:build\w*|built|fix\w*)\b/i, sewing: /\b(?:sew\w*|stitch\w*)\b/i, knitting: /\b(?:knit\w*|wool|yarn)\b/i, mapping: /\b(?:map\w*|chart\w*)\b/i,
  fixing: /\b(?:fix\w*|mend\w*|repair\w*)\b/i, tinkering: /\b(?:tinker\w*|gadgets?|gears?|springs?|built|build\w*|fix\w*)\b/i,
  "working on": /\b(?:mak\w*|made|build\w*|built|writ\w*|paint\w*|draw\w*|sketch\w*|fix\w*|mend\w*)\b/i, "up to": /\b(?:mak\w*|made|build\w*|built|writ\w*|paint\w*|draw\w*|fix\w*|bak\w*|grow\w*)\b/i,
};
/** Each verb's own stem ("grow" of "growing", "bake" of "baking"), made once. */
const stemOf = (verb: string) => verb.replace(/ing$/, "").replace(/(.)\1$/, "$1").replace(/e$/, "");
const DOING_STEMS: Record<string, RegExp> = Object.fromEntries(Object.keys(DOING_WORDS).map((verb) => [verb, new RegExp(`\\b${stemOf(verb)}(?:e|es|s|ed|ing|n)?\\b`, "i")]));
/** The verb done by the character, not by a thing ("I play old jazz", "played six songs", not "the music plays"), made once. */
const PAST_EN: Record<string, string> = { making: "made", singing: "sang", drawing: "drew", writing: "wrote", building: "built" };
const DONE_STEMS: Record<string, RegExp> = Object.fromEntries(Object.keys(DOING_WORDS).map((verb) => [verb, new RegExp(`(?:^|[.!] |\\bI (?:\\w+ )?|\\band )${stemOf(verb)}e?\\b|\\b${stemOf(verb)}(?:e?d|ing|n)\\b${PAST_EN[verb] ? `|\\b${PAST_EN[verb]}\\b` : ""}`, "i")]));
/** The topic a verb's things are talked of in ("playing" songs in its music). */
const DOING_HOME: Record<string, Topic> = { playing: "music", singing: "music", baking: "food", cooking: "food", brewing: "drink", writing: "books" };
const DOING_TOPICS: readonly Topic[] = ["its_day", "its_work", "hobby", "its_world", "its_likes", "food", "drink", "music", "books"];
/** Where a Japanese yes-or-no question of its doing is answered from, its work first. */
const DOING_JA: readonly Topic[] = ["its_work", "hobby", "its_likes", "its_day", "its_world", "music", "food", "drink", "books", "pets"];
function doingAnswer(c: Composer, a: Analysis): string | undefined {
  if (a.locale !== "en" || !a.question) return undefined;
  const base = DOING_TO_EN.exec(a.said)?.[1]?.toLowerCase();
  const verb = DOING_EN.exec(a.said)?.[1]?.toLowerCase() ?? (base ? Object.keys(DOING_WORDS).find((v) => stemOf(v) === stemOf(`${base}ing`)) : undefined) ?? (SET_EN.test(a.said) ? "playing" : undefined);
  const words = verb ? DOING_WORDS[verb] : undefined;
  if (!words) return undefined;
  const pool = DOING_TOPICS.flatMap((t) => (c.script.replies[t] ?? []).map((text) => ({ text, topic: t }))).filter(({ text: l }) => !l.includes("{") && !/^Besides\b/.test(l) && !/[?？]\s*$/.test(l) && !c.recentHas(l) && !c.echoes(l));
  const stem = DOING_STEMS[verb!];
  const done = DONE_STEMS[verb!];
  // (asked of today, "what are you tinkering with today?", its day's lines answer first)
  const when = /\b(?:today|tonight|right now|now|at the moment|this (?:morning|afternoon|evening|week))\b/i.exec(a.said)?.[0]?.toLowerCase();
  // (a verb of any doing, "tinkering", "working on", takes any of its day's things)
  const vague = /^(?:tinkering|working on|up to)$/.test(verb!);
  const day = when ? pool.filter((l) => l.topic === "its_day" && (stem.test(l.text) || (vague && words.test(l.text)))) : [];
  // (such a verb asked of no day, "what are you working on?", is its work: the usual answer holds)
  if (vague && !day.length) return undefined;
  if (day.length) return day[fnv1a(`${c.seed}|doing`) % day.length].text;
  // the line of the thing it does, most its own doing of the verb and its things ("Today I found a dusty vinyl… tonight" for its set)
  const things = (l: string) => words.test(l.replace(new RegExp(stem.source, "gi"), " "));
  const score = (l: { text: string; topic: Topic }) =>
    (done.test(l.text) ? 3 : stem.test(l.text) ? 1 : 0) + (things(l.text) ? 2 : 0) + (when && l.topic === "its_day" ? 1 : 0) + (when && l.text.toLowerCase().includes(when) ? 2 : 0) + (l.topic === DOING_HOME[verb!] ? 2 : 0);
  const scored = pool.map((l) => ({ ...l, n: score(l) })).filter((l) => l.n >= 2);
  const top = Math.max(0, ...scored.map((l) => l.n));
  const near = scored.filter((l) => l.n === top);
  if (near.length) return near[fnv1a(`${c.seed}|doing`) % near.length].text;
  // (nothing of the verb in its lines, "what are you making today?" to a lighthouse keeper, its day's doing answers)
  const own = when ? pool.filter((l) => l.topic === "its_day") : [];
  return own.length ? own[fnv1a(`${c.seed}|doing`) % own.length].text : undefined;
}

/** Asked whether it is at its own doing ("are you singing tonight?"): yes, and its line of that doing. */
const AM_DOING_EN = /^(?:(?:so|and|oh|hey|wait|ok(?:ay)?|lol)[,\s]+)*(?:are|r) (?:you|u) (?:still |gonna be |going to be |also )?([a-z]{3,}ing)\b(?! (?:to|with|about|me|at me)\b)[^?]{0,30}\?*\s*$/i;
const NOT_DOING_EN = /^(?:going|kidding|joking|feeling|doing|coming|leaving|sleeping|trying|lying|listening|talking|sing(?:ing)? to me|getting|having|thinking|saying|asking|telling|being|seeing|dating|missing|hiding|waiting|staying|using|watching me)$/;
const DOING_POOL: readonly Topic[] = ["its_work", "its_day", "its_world", "hobby", "music", "its_likes"];
function yesDoingAnswer(c: Composer, a: Analysis): string | undefined {
  if (a.locale !== "en" || !a.question) return undefined;
  const verb = AM_DOING_EN.exec(a.said.trim())?.[1]?.toLowerCase();
  if (!verb || NOT_DOING_EN.test(verb)) return undefined;
  const base = verb.replace(/ing$/, "");
  // (the verb's forms, made once for this question: "sing", "running" as "run", "baking" as "bake")
  const forms = new RegExp(`\\b(?:${[...new Set([base, base.replace(/(.)\1$/, "$1"), `${base}e`])].join("|")})(?:s|es|ed|ing|n)?\\b`, "i");
  const hits = (l: string) => forms.test(l);
  const line = DOING_POOL.flatMap((t) => c.script.replies[t] ?? []).find((l) => !l.includes("{") && !/[?？]\s*$/.test(l) && hits(l) && !c.recentHas(l) && !c.echoes(l));
  return line && (/^(?:yes|yeah|yep|of course|always|every)\b/i.test(line) ? line : `Yes! ${line}`);
}

/** Asked whether it has read, seen or heard a work the user names ("你看过《小王子》吗", "have you read the little prince?"). */
const READ_IT: Record<Locale, RegExp> = {
  en: /\bhave (?:you|u) (?:ever )?(read|seen|watched|heard)\b(?! (?:of )?(?:my|me|mine|about me|from me)\b)/i,
  ja: /(読んだ|見た|観た|聴いた|聞いた)こと(?:が|って)?(?:ある|あります)|[」』](?:って|は|も)?(?:読んだ|見た|観た|聴いた)[？?]/,
  zh: /(?:你|妳)(?:有)?(?:沒有)?(看過|看过|讀過|读过|聽過|听过)(?!我)|(看過|看过|讀過|读过|聽過|听过)(?:嗎|吗|沒|没)/,
};
const READ_YES: Record<Locale, Record<string, readonly string[]>> = {
  en: { any: ["I have. It's one of those that stays with you.", "I have, a while ago now. I still think about it sometimes."] },
  ja: { 読: ["読みました！心に残るお話ですよね。", "前に読んだことがあります。ときどき思い出すんです。"], 観: ["観ました！心に残りますよね。", "前に観たことがあります。ときどき思い出すんです。"], 聴: ["聴きました！心に残りますよね。", "前に聴いたことがあります。ときどき思い出すんです。"] },
  zh: { 看: ["看過，是會一直留在心裡的那種。", "很久以前看過，現在還會時常想起。"], 聽: ["聽過，是會一直留在心裡的那種。", "很久以前聽過，現在還會時常想起。"] },
};
function readItAnswer(c: Composer, a: Analysis): string | undefined {
  if (!a.question) return undefined;
  const m = READ_IT[a.locale].exec(a.said);
  const verb = m?.slice(1).find(Boolean);
  if (!verb) return undefined;
  // a work, not a sight or a sound of the world: a title marked, a book or film named, or "it" of one just told
  const rest = a.said.slice(m!.index);
  const work = a.locale === "en" ? (/^have (?:you|u) (?:ever )?read\b/i.test(rest) ? /\b(?:it|that|this|the|any)\b|["“”]/i.test(rest) : /["“”]|\b(?:it|that|this|the (?:film|movie|show|play|series|musical|album|song|book))\b/i.test(rest))
    : a.locale === "ja" ? /読|観|聴/.test(verb) || /[」』]/.test(a.said)
    : /讀|读/.test(verb) || /[》」』]|書|书|電影|电影|這部|这部|那部|小說|小说|歌|這首|这首/.test(a.said);
  if (!work) return undefined;
  const key = a.locale === "en" ? "any" : a.locale === "ja" ? (/読/.test(verb) ? "読" : /聴|聞/.test(verb) ? "聴" : "観") : /聽|听/.test(verb) ? "聽" : "看";
  const lines = READ_YES[a.locale][key]!.filter((l) => !c.recentHas(l));
  return lines.length ? lines[fnv1a(`${c.seed}|read`) % lines.length] : undefined;
}

/** A small good thing told in English, sized as one: a light word answers it, not the cheer a big piece of news gets. */
function sized(state: DialogueState, a: Analysis): Analysis {
  // a guess at who it is ("ur the street musician right?") asks about it: no request, no thanks
  if (a.locale === "en" && ["cannot", "thanks", "small_talk", "compliment", "insult"].includes(a.act) && guessOf(a.said.replace(GREETING_EN, "").replace(/^[\s,!.~]+/, "") || a.said)) return { ...a, act: "ask_self", craft: undefined };
  // (nor is a job told, had or ahead: "used to work at a bakery tho" after "i'm between jobs" is no relief)
  // (nor is a line whose signs weigh toward a hard thing: "my dad didnt wake up this morning" is no lie-in)
  if (a.locale !== "en" || a.heavy || a.question || a.long || a.name || a.told.job || HARD_WEIGHED.includes(lineTone("en", a.said).weighed ?? "none") || !["good_news", "small_talk", "bad_news", "mishap", "cannot", "thanks", "compliment"].includes(a.act)) return a;
  // (a thing of the character's own given to the user, "my friend bought me your album", is still the user's small good thing)
  if (/\b(?:you|your|ur|u)\b/i.test(a.said.replace(/\bthank (?:you|u)\b/gi, "").replace(/\bme (?:one of )?your (?:\w+ )?\w+/gi, "me it"))) return a;
  // (someone else feeling bad about it, "he felt bad and bought me a new one", is no hurt of the user's)
  const joy = smallJoyOf(a.said, state.moods.at(-1), namesHurt("en", a.said.replace(/\b(?:he|she|they|my \w+) (?:felt|feels) (?:so |really )?(?:bad|awful|terrible|guilty)\b/gi, " ")));
  return joy ? { ...a, act: "small_joy", joy, topic: a.topic !== "none" && DISTRESS.includes(a.topic) ? "none" : a.topic } : a;
}

/** Who the character is, said to a guess at it: "That's me!" first where the guess names its own lines' words. */
function whoItIs(c: Composer, a: Analysis): string | undefined {
  const guessed = guessOf(a.said.replace(GREETING_EN, "").replace(/^[\s,!.~]+/, "") || a.said) ?? guessOf(a.said);
  if (!guessed) return undefined;
  const words = contentWords(guessed.guess);
  const own = [...(c.script.replies.who_are_you ?? []), ...(c.script.replies.its_work ?? []), ...(c.script.replies.its_world ?? []), ...c.script.words].join(" ").toLowerCase();
  // (a word of its world inside the guess counts: "mapmaker" to one who draws maps)
  const right = words.length > 0 && words.some((w) => names(own, w) || c.script.words.some((x) => x.length >= 3 && !x.includes(" ") && w.startsWith(x.toLowerCase())));
  const topic: Topic = guessed.place ? "its_world" : "who_are_you";
  const lines = (c.script.replies[topic] ?? []).map((text, i) => ({ text: fill(text, c.state), key: `${topic}:${i}` })).filter((l) => !c.recentHas(l.text));
  const hits = (l: string) => words.filter((w) => names(l.toLowerCase(), w)).length;
  const pick = lines.sort((x, y) => hits(y.text) - hits(x.text) || fnv1a(`${c.seed}|${x.key}`) - fnv1a(`${c.seed}|${y.key}`))[0];
  if (!pick) return undefined;
  c.taken.add(pick.key);
  if (guessed.itself) return `It's really me! ${pick.text}`;
  return right ? `${guessed.place ? "It is!" : "That's me!"} ${pick.text}` : pick.text;
}

/** Of all the character's lines, a fresh one naming the first word asked after ("the moons named after…"), and most of the others. */
function namingLine(c: Composer, words: readonly string[], only?: readonly Topic[]): { key: string; text: string } | undefined {
  if (!words.length) return undefined;
  const head = words[0];
  let best: { key: string; text: string; n: number } | undefined;
  // (`only`: those topics, in that order, the first of them winning a tie)
  for (const topic of only ?? (Object.keys(c.script.replies) as Topic[])) {
    const lines = c.script.replies[topic] ?? [];
    // (who it is answers no "what is … like?": "what is your bakery like?" had got "I'm Yuna. I run the little bakery…")
    if (["greeting", "goodbye", "sleep_call", "wake_call", "post", "photo", "gift_thanks", "who_are_you", "how_are_you"].includes(topic)) continue;
    lines.forEach((text, i) => {
      const key = `${topic}:${i}`;
      const l = text.toLowerCase();
      if (!names(l, head) || c.taken.has(key) || !usable(text, c.state) || c.recentHas(fill(text, c.state))) return;
      const n = words.filter((w) => names(l, w)).length;
      if (!best || n > best.n) best = { key, text: fill(text, c.state), n };
    });
  }
  if (best) c.taken.add(best.key);
  return best;
}

/** The fresh line of the topics sharing most of the words of what was said (a kanji pair, a katakana word), if any does. */
function sharingLine(c: Composer, said: string, topics: readonly Topic[]): { key: string; text: string } | undefined {
  const words = wordsOf(localeOf(c.script.language), said);
  let best: { key: string; text: string; n: number } | undefined;
  for (const topic of topics)
    (c.script.replies[topic] ?? []).forEach((text, i) => {
      const key = `${topic}:${i}`;
      if (c.taken.has(key) || !usable(text, c.state) || c.recentHas(fill(text, c.state))) return;
      // (a loanword is found inside a longer run too: "ライブ" in "路上ライブ")
      const mine = wordsOf(localeOf(c.script.language), text);
      const n = [...words].filter((w) => mine.has(w) || (/^[\p{sc=Katakana}ー]{3,}$/u.test(w) && text.includes(w))).length;
      if (n && (!best || n > best.n)) best = { key, text: fill(text, c.state), n };
    });
  if (best) c.taken.add(best.key);
  return best;
}

/** One reply to the user's latest turn (or to the occasion), with the state after it. */
async function reply(script: PersonaScript, conversation: readonly Turn[], kept: DialogueState, occasion: Occasion | undefined, slot: number): Promise<{ text: string; state: DialogueState; composer: Composer }> {
  // a grief of another day's talk is over: the new day's talk carries no hurt from it
  const state: DialogueState = kept.grief && kept.grief.day !== today() ? { ...kept, grief: undefined, moods: [] } : kept;
  const lastUser = [...conversation].reverse().find((t) => t.role === "user")?.text ?? "";
  const lastReply = [...conversation].reverse().find((t) => t.role === "assistant")?.text ?? "";
  // a bedtime or morning-call line hears what the user said first (care before the lullaby)
  const hearsUser = !!occasion && HEARS_USER.includes(occasion) && !!lastUser.trim();
  const userBefore = conversation.filter((t) => t.role === "user").at(-2)?.text;
  const heard = reactsToIt(state, stillGlad(state, reliefOfScare(state, stillHurting(state, sized(state, await analyse(script, occasion && !hearsUser ? "" : lastUser, lastReply, state)), lastUser), lastUser, occasion ? undefined : userBefore), lastUser), lastUser, lastReply);
  // news of someone in the user's life ("my sister is moving to australia") is that news, whatever mood came before
  // (news whose signs weigh toward a hard thing is never glad news of the family: "our daughter was stillborn")
  const kin = !occasion && heard.locale === "en" && !heard.question && !heard.long && !GRAVE_WEIGHED.includes(lineTone("en", heard.said).weighed ?? "none") ? kinNewsOf(heard.said) : undefined;
  const kinRead: Analysis = kin ? { ...heard, act: kin.event === "glad" ? "good_news" : "bad_news", topic: "none", shade: undefined, joy: undefined, reaction: undefined } : heard;
  // a put-down with no hard word ("thanks for nothing", "you talk like a greeting card") is never thanked: it gets the
  // answer a tease or an insult gets
  const putDown = !occasion && !kinRead.question ? putDownOf(kinRead.locale, lastUser) : undefined;
  // (in its own words where it has them: the engine's shared ones would be one sentence from every character)
  const teases = !!script.tease?.length;
  const unput: Analysis = putDown ? { ...kinRead, act: putDown === "likened" && teases ? "tease" : "insult", topic: "none", joke: false, craft: undefined, reaction: undefined } : kinRead;
  // asked to introduce itself ("introduce yourself", "自己紹介して", "自我介紹一下"), it says who it is: no request it cannot do
  const read: Analysis = !occasion && unput.act === "cannot" && INTRO[unput.locale].test(lastUser) ? { ...unput, act: "ask_self", topic: "who_are_you", craft: undefined } : unput;
  // the detail of news told just before ("it's for a marketing job" after "i have a job interview tomorrow") is part of that news
  const before = [...conversation].reverse().filter((t) => t.role === "user")[1]?.text ?? "";
  const detail = !occasion && read.locale === "en" && before && !read.question && state.moods.at(-1) !== "calm" && state.moods.length && !namesHurt("en", read.said) ? detailOfEn(read.said) : undefined;
  const a: Analysis = detail ? { ...read, act: "small_talk", topic: "none", thing: undefined } : read;
  // what the user says before a bedtime or morning line is kept too (their name, their news)
  const s = occasion && !hearsUser ? { ...state, used: [...state.used], asked: [...state.asked], recalled: [...state.recalled] } : observe(state, a);
  const said = lastUser.toLowerCase();
  const focus = occasion ? [] : script.words.map((w) => w.toLowerCase()).filter((w) => names(said, w));
  // asked its name, a line that says it answers (asked a thing of its world's name, "馬の名前は？", the thing's line does)
  if (a.topic === "who_are_you" && !a.ownFact && !focus.length && /\bname\b|名前|名字|呼べ|呼んだら|呼び方/.test(said)) focus.push(script.name.toLowerCase());
  const c = new Composer(script, s, conversation, `${script.id}|${s.turns}|${slot}|${lastUser}`, focus, occasion && !hearsUser ? "" : lastUser);
  // an offer to tell gets a go-ahead naming what it names; in a talk in a hurt, a soft one, and the talk stays in it
  if (!occasion && heard.offer) {
    const gentle = state.moods.at(-1) === "bad" || namesHurt(heard.locale, lastUser);
    const lines = goAheadLines(script.language, script.casual, heard.offer, gentle);
    const text = lines.map((_, i) => lines[(i + fnv1a(c.seed)) % lines.length]!).find((l) => !c.recentHas(l)) ?? lines[0]!;
    return { text, state: gentle ? { ...s, moods: [...s.moods.slice(0, -1), "bad"] } : s, composer: c };
  }
  if (detail) s.details = [...(s.details ?? []), { of: newsOf(before), detail, line: lastUser.trim().toLowerCase().replace(/(?<![.!~\s])[.!~\s]+$/, ""), news: before.toLowerCase().slice(0, 120) }].slice(-5);
  const locale = a.locale;
  const frames = framesOf(script);
  // nothing said (a nudge after a silence): a line of its own day, then a question that draws the user in
  if (!occasion && !lastUser.trim()) return { text: nudged(c, s, frames), state: s, composer: c };
  const parts: string[] = [];
  const keys: string[] = [];
  const waiting = state.lastAsk >= 0 ? script.asks[state.lastAsk] : undefined;
  // asked what it remembers of the user, the character answers from what was kept
  const remembered = occasion && !hearsUser ? undefined : recallAnswer(script, locale, s, a.asks, c.seed, (t) => c.recentHas(t));
  let topics = occasion ? mainTopics(a, s, occasion) : steer(a, mainTopics(a, s, occasion));
  // a night the user cannot sleep ("今夜眠れなくて…") gets rest and its lullaby, not a hard day's praise
  if (!occasion && locale === "ja" && a.act === "bad_news" && (a.topic === "none" || a.topic === "night" || a.topic === "ok" || a.topic === "bad_day") && /眠れな|寝れな|ねむれな|寝付けな|寝つけな/.test(a.said)) {
    // (a worry that keeps one awake is met as the worry)
    const felt: Topic = WORRIED_AWAKE.ja.test(a.said) ? "stressed" : "tired";
    topics = [felt, ...topics.filter((t) => t !== felt)];
  }
  // "他には？" after its talk asks another of it: a line of the same topic, then of its own world
  // (after a reason or a detail of it, its own days and world)
  if (!occasion && locale === "ja" && lastReply && asksAnotherJa(lastUser)) topics = [...(state.spoke && ELABORATE.includes(state.spoke) ? [state.spoke] : []), "its_day", "its_world", "its_likes"];
  // asked whether it speaks the user's language, it says so, and who it is there
  const tongue = occasion ? undefined : asksToSpeak(locale, lastUser);
  if (tongue) {
    parts.push(speaksYes(script.language, tongue.language, script.casual));
    // the rest of the line is answered, else it says who it is there (back to a language it spoke before, it goes on)
    if (!tongue.more) topics = spokeBefore(conversation, tongue.language) ? ["its_world", "its_day"] : ["who_are_you", "its_world"];
  }
  // asked to be called by a name of the user's ("ハルちゃんって呼んでいい？"), it says yes to it
  const nick = occasion || tongue ? undefined : nicknameAsked(locale, lastUser);
  if (nick) {
    parts.push(nicknameYes(locale, nick, script.casual, fnv1a(`${c.seed}|nick`)));
    topics = [];
  }
  // the guide asked how a thing of the app is done says where it is
  const help = occasion || parts.length || script.id !== GUIDE_ID ? undefined : appAnswer(script.language, locale, lastUser, false);
  if (help) {
    parts.push(help);
    topics = [];
    c.hushed = true;
  }
  if (detail) {
    parts.push(detailTakenEn(detail, state.moods.at(-1) === "bad" ? "bad" : AHEAD_EN.test(before) ? "ahead" : "good", c.seed));
    topics = [];
    c.hushed = true;
    c.met = state.moods.at(-1) === "bad";
  }
  // what is told of one just lost ("he was 14", "his name was max") is answered gently, as of one mourned
  // (a line turning at its end to glad news of its own, "it was so hard but i passed!", is that news)
  if (!occasion && !parts.length && !lineTone(locale, lastUser).turnsGlad && tellsOfLost(locale, lastUser, conversation.filter((t) => t.role === "user").slice(0, -1).map((t) => t.text))) {
    // (of her or him as the user says: "his name was tom" is no "about them")
    const said = conversation.filter((t) => t.role === "user").map((t) => t.text).reverse();
    const gentle = framed(c, (frames.lost ?? []).map((l) => (locale === "en" ? pronounedEn(l, ...said) : l)), undefined, "lost");
    if (gentle) {
      parts.push(gentle);
      topics = [];
      c.hushed = true;
      c.met = true;
    }
  }
  // asked what it would have said to someone hurting ("what would you have said?"), its gentle words for them
  if (!occasion && !parts.length && locale === "en" && /\bwhat (?:would|should|do|could) (?:you|u) (?:have )?(?:say|said|tell|told)\b(?: (?:to )?(?:him|her|them|my \w+|a kid|a child))?\s*[?]*$/i.test(lastUser.trim()) && state.moods.slice(-3).includes("bad")) {
    const words = framed(c, frames.wouldSay ?? [], undefined, "would-say");
    if (words) {
      parts.push(words);
      topics = [];
      c.hushed = true;
      c.met = true;
    }
  }
  // a trial just been through ("実は今日、面接だったんだ") is asked after; having given it their all is praised
  const trial = !occasion && !parts.length ? trialDoneOf(locale, lastUser) : undefined;
  if (trial) {
    const words = framed(c, (trial === "done" ? frames.trialDone : frames.gaveAll) ?? [], undefined, "trial-done");
    if (words) {
      parts.push(words);
      topics = [];
      // (its own question is the one asked: how it went)
      if (trial === "gaveAll") c.hushed = true;
      c.moment = true;
    }
  }
  // the user's will to try again right after a hurt is heartened, not cared for once more
  if (!occasion && !parts.length && resolvesAfterHurt(locale, lastUser, state.moods)) {
    const r = framed(c, frames.resolve ?? [], undefined, "resolve");
    if (r) {
      parts.push(r);
      topics = [];
      c.hushed = true;
      c.moment = true;
    }
  }
  // off out for the day in Japanese ("じゃあ行ってきます！") is seen off, no good night
  if (!occasion && !parts.length && locale === "ja" && /(?:行って|いって)(?:きます|くる|くるね|きまーす)[！!。〜~]*$/.test(lastUser.trim())) {
    const off = framed(c, frames.seeOff ?? [], undefined, "see-off");
    if (off) {
      parts.push(off);
      topics = [];
      c.hushed = true;
      c.moment = true;
    }
  }
  // running late on the way ("running late again lol") is hurried along, no care for a long day
  if (!occasion && !parts.length && runningLateOf(locale, lastUser)) {
    const hurry = framed(c, frames.late ?? [], undefined, "late");
    if (hurry) {
      parts.push(hurry);
      topics = [];
      c.hushed = true;
      c.moment = true;
    }
  }
  // a small thing the user is off to do for themselves ("i think ill go for a walk") is wished well, no invitation taken up
  if (!occasion && !parts.length && !a.leaving && smallPlanOf(locale, lastUser)) {
    const wish = framed(c, frames.plan ?? [], undefined, "plan");
    if (wish) {
      parts.push(wish);
      topics = [];
      c.hushed = true;
      c.moment = true;
    }
  }
  // owning lightly to being bad at a pastime: a light word back, no care
  if (!occasion && !parts.length && locale === "en" && badAtEn(lastUser)) {
    const light = framed(c, frames.badAt ?? [], undefined, "bad-at");
    if (light) {
      parts.push(light);
      topics = [];
      c.moment = true;
    }
  }
  // asked where it is headed ("where are you headed this trip?"), its line of its route or next stop
  const headed = !occasion && !parts.length && locale === "en" && HEADED_EN.test(plainSpelling(locale, lastUser)) ? sharingLine(c, "route headed heading bound next port destination course stop stops station harbour towns town", ["its_world", "its_work", "its_day", "how_are_you"]) : undefined;
  if (headed) {
    parts.push(headed.text);
    keys.push(headed.key);
    topics = [];
  }
  // asked whether it has someone: its own lines of a partner, else its honest word that it has nobody
  if (!occasion && !parts.length && asksPartner(locale, lastUser)) {
    const own = selfLinesFor(script, "family").filter((l) => PARTNER_WORDS.test(l)).map((l) => fill(l, s)).filter((l) => !c.recentHas(l));
    const line = own[0] ?? framed(c, frames.noPartner ?? [], undefined, "partner");
    if (line) {
      parts.push(line);
      topics = [];
    }
  }
  // no morning person: a kind word on it, then how the character itself sleeps and wakes
  if (!occasion && !parts.length && notMorningPerson(locale, lastUser)) {
    const kind = framed(c, frames.notMorning ?? [], undefined, "morning");
    const own = selfLinesFor(script, "sleep").map((l) => fill(l, s)).filter((l) => !c.recentHas(l));
    if (kind) {
      parts.push(kind, ...(own.length ? [own[fnv1a(`${c.seed}|sleep`) % own.length]!] : []));
      topics = [];
      c.moment = true;
    }
  }
  // asked back for a detail of news kept ("do you remember what my interview is for?"), the character says it
  const keptDetail = !occasion && locale === "en" && !parts.length ? detailAskedEn(lastUser, s.details ?? []) : undefined;
  if (keptDetail) {
    parts.push(detailBackEn(keptDetail, c.seed));
    topics = [];
  }
  // asked for something nice ("Tell me something nice before I sleep, please."), it says a kind word, not a joke
  const kindSaid = !occasion && !parts.length && topics.length > 0 && asksKindWord(locale, lastUser);
  if (kindSaid) {
    parts.push(kindWord(locale, lastUser, script.language, !!script.casual, c.seed));
    topics = [];
  }
  // a name told in a hello beside a hurt ("Hello Rook, it's Dana. I just finished a twelve hour shift.") is greeted by it, then the hurt met
  if (!occasion && a.name && !parts.length && topics[0] && DISTRESS.includes(topics[0]) && greetsIn(locale, lastUser, undefined)) parts.push(locale === "ja" ? `${a.name}さん、こんにちは。` : locale === "zh" ? `${a.name}，你好。` : `Hello, ${a.name}.`);
  // greeted at an hour every hello of its own says another of, it says the user's hello back, then a word of its day
  if (!occasion && (topics[0] === "greeting" || topics[0] === "morning") && !parts.length) {
    const own = [...(script.replies.greeting ?? []), ...(topics[0] === "morning" ? (script.replies.morning ?? []) : [])];
    const hello = own.some((l) => usable(l, s) && !c.unfit(l) && !c.recentHas(fill(l, s))) ? undefined : helloOfHour(lastUser);
    if (hello) {
      parts.push(hello);
      topics = ["its_day", "other"];
    }
  }
  // asked about a thing of its own world, it answers from its lines that name it ("王国ってどんなところ？" is no talk of music)
  // (a subject its words name stands: "what's the weather like on the mountain?" asks about the weather)
  if (!occasion && asksOfIts(a, lastUser) && focus.length && topics.length && !(locale === "en" && WEAK_EN[topics[0]]?.test(a.said))) topics = namedFirst(script, focus, topics);
  c.avoid = occasion ? undefined : AVOID[a.act]?.[locale];
  // a small joy of the day ("お花を買った", "似顔絵描いてもらった") is met warmly, not congratulated like an achievement
  const smallJoy = !occasion && locale === "ja" && a.act === "good_news" && !ACHIEVEMENT_JA.test(a.said) && !reachesWorkJa(a.said);
  if (smallJoy) c.avoid = SMALL_JOY_AVOID_JA;
  // a question back only where it fits: not after the user's own question, not twice running, not every turn
  const askedLast = ASKS.test(lastReply) || state.lastAsk >= 0;
  const news = state.news && s.turns - state.news.turn <= 2 ? state.news : undefined;
  // "why?" after the character answered the user's news asks after the news; after a line of its own, after that line
  const onNews = !!news && (!state.spoke || DISTRESS.includes(state.spoke) || ["happy", "why", "long", "remember"].includes(state.spoke));
  // a question naming things of the character's answer to news ("what's your rarest card?" after "I'll put the cards away") asks about the character
  const aboutIt = onNews && a.act === "ask_said" && questionWords(locale, lastUser).size > 0;
  const followUp = !occasion && (a.followUp || a.act === "ask_said") && !aboutIt && !a.name && !a.asksName && !(a.topic !== "none" && DISTRESS.includes(a.topic)) && a.act !== "bad_news";
  const hurtFollowUp = followUp && onNews && news?.mood === "bad";
  // (nor after the answer to a "why?": a question of its own there would change the subject)
  // (nor after a small good turn right after a hurt: "my friend came over with ice cream" after a breakup wants no breezy question)
  // (nor after a name told of the one just lost: "名前はもちだった" after a hamster died wants no breezy question)
  const mayAsk = !occasion && !a.question && !a.long && !askedLast && s.turns - (state.askedTurn ?? -9) >= 2 && !followUp && !((a.act === "small_joy" || a.act === "thanks") && hurtLately(state)) && !a.hardDay && !(state.moods.at(-1) === "bad" && (a.told.pets.length || a.told.theirName || a.told.people.length)) && a.joy !== "trial_nerves";
  c.quiet = !mayAsk;
  const kinLine = kin ? framed(c, kinLinesEn(kin), undefined, "kin") : undefined;
  if (kinLine) {
    parts.push(kinLine);
    topics = [];
    c.met = kin?.event !== "glad";
  }
  // an insult or a request it cannot carry out gets the engine's own plain answer, in no character's cheer
  if (!occasion && !kindSaid && (a.act === "insult" || a.act === "cannot") && !(locale === "ja" && asksLeaveToTellJa(lastUser))) {
    // an insult gets the character's own answer to one, else the engine's
    const plain = a.craft ? craftYes(c, a.craft, lastReply) : (a.act === "insult" ? framed(c, script.insult ?? [], undefined, a.act) : undefined) ?? framed(c, a.act === "insult" ? frames.insult : frames.cannot, undefined, a.act);
    if (plain) {
      parts.push(plain);
      topics = [];
    }
  }
  // a tease gets a light answer back, a small mishap a light word (and the character's own pet, for a pet's)
  // a joke told gets its laugh, in its own voice where it has one
  if (!occasion && a.joke) {
    const laugh = framed(c, script.laughs?.length ? script.laughs : (frames.laughAt ?? []), undefined, "laugh_at");
    if (laugh) {
      parts.push(laugh);
      topics = [];
    }
  }
  if (!occasion && (a.act === "tease" || a.act === "mishap" || a.act === "small_joy")) {
    const light = lightAnswer(c, a);
    if (light) {
      parts.push(light);
      c.moment = true;
      // (in English only a pet's mishap brings the character's own pet: "my brother broke my mug" is no talk of goldfish)
      topics = a.act === "mishap" && (a.topic === "pets" || (a.thing?.kind === "being" && (locale !== "en" || PET_EN.test(a.thing.form)))) ? ["pets"] : [];
      // (its own day asked back beside the user's good one, "how was your day? mine was great", is told after)
      for (let l = a.joy === "day" && a.question ? c.line("its_day") : undefined; l; l = c.line("its_day")) {
        if (sentences(join(locale, [...parts, l.text])) > 3) continue;
        parts.push(l.text);
        keys.push(l.key);
        break;
      }
    }
  }
  // (a job ahead, "我明年要当护士", is a fact told, no plan to wave off)
  if (!occasion && locale === "zh" && topics.length && !parts.length && a.told.work !== "ahead") {
    topics = chineseMoment(c, a, topics, parts, keys);
    if (parts.length) c.moment = true;
  }
  // asked whether it can do a thing ("你会弹吉他吗"), its own line naming the thing answers, with its yes
  const can = !occasion && locale === "zh" && a.question && topics.length && !parts.length ? canDoLineZh(script.replies, lastUser, (l) => !c.recentHas(l), "會啊，") : undefined;
  if (can) {
    parts.push(can.text);
    keys.push(can.key);
    topics = [];
  }
  // (with no line naming it, what it likes doing answers, not how it is: "你会看星星吗" is no "how are you")
  else if (!occasion && locale === "zh" && topics[0] === "how_are_you" && asksCanDoZh(lastUser)) topics = ["its_likes", "hobby", ...topics.slice(1)];
  if (hearsUser && (remembered || (a.topic !== "none" && (DISTRESS.includes(a.topic) || a.question)))) {
    // asked what it remembers, that is the answer; else a line of what was said
    const heard = remembered ? { text: remembered, key: "" } : c.first(a.topic as Topic);
    // its first sentence, so the bedtime line still fits after it
    parts.push(heard.text.match(/^[^.!?。！？…]+[.!?。！？…]+/)?.[0] ?? heard.text);
    if (heard.key) keys.push(heard.key);
  }
  // an answer to the character's own question gets its reaction, unless the answer carries more
  if (waiting && a.answer && !a.name && !a.asksName && (a.topic === "none" || ["yes", "no", "maybe", "ok", "laugh", "thanks"].includes(a.topic))) {
    const lines = waiting[a.answer].filter((l) => usable(l, s) && !c.recentHas(fill(l, s)));
    if (lines.length) {
      parts.push(fill(lines[fnv1a(c.seed) % lines.length], s));
      topics = [];
    }
  }
  // a question after a thing its last line named ("what's its name?" after its horse) gets that thing's detail
  // (the user's own pet or person, told before, is what such a question asks after: the recall answers it)
  // (a question of its own ways, "how long have you been doing this?", "where are you headed after this", is no question of the thing its line named)
  const ofItself = !!a.self && (locale !== "en" ? a.self === "tenure" || a.self === "most" : /\b(?:you|u|ya)\b/i.test(a.said));
  // (right after its own animal's line, "what's his name?" asks after that animal, not a person the user told of before)
  const itsBeing = ((script.replies.pets ?? []).some((l) => lastReply.includes(fill(l, s).slice(0, 40))) || /\b(?:cat|dog|kitten|puppy|horse|pony|bird|parrot|owl|hamster|rabbit|tortoise|turtle|fish|goat|gull|crow|fox|seal|pigeon)\b/i.test(lastReply) || (script.replies.pets ?? []).join(" ").match(/\b[A-Z][a-z]{2,}\b/g)?.some((n) => n !== "I" && !/^(?:The|My|She|He|It|They|Our|There|This|That|When|And|But)$/.test(n) && lastReply.includes(n)) === true) && /\bwhat(?:'s| is| was) (?:his|her|its|their) name\b|\bwhat(?:'s| is) (?:he|she|it) called\b|\b(?:his|her|its) name\s*\?/i.test(plainSpelling(locale, lastUser));
  const thing = !occasion && topics.length && !(remembered && a.asks.some((q) => userTold(s, q)) && !itsBeing) && !ofItself ? thingDetail(c, lastReply, plainSpelling(locale, lastUser), [...conversation].reverse().filter((t) => t.role === "user")[1]?.text ?? "") : undefined;
  if (thing) {
    parts.push(thing);
    topics = [];
  }
  // its animal's name asked right after a line that named it, with no detail of its name written: the name, said plainly
  const named = !thing && itsBeing && locale === "en" && topics.length && !occasion ? (script.replies.pets ?? []).join(" ").match(/\b[A-Z][a-z]{2,}\b/g)?.find((n) => new RegExp(`[a-z,] ${n}\\b`).test(`${lastReply} ${(script.replies.pets ?? []).join(" ")}`) && lastReply.includes(n)) : undefined;
  if (named) {
    parts.push(`${named}! That's the name.`);
    topics = [];
  }
  // "what's it about?" after a line that says what its thing is about ("my song about the Pleiades"), with no detail written: that
  const aboutWhat = !thing && !occasion && topics.length && locale === "en" && lastReply && ABOUT_IT_EN.test(plainSpelling(locale, lastUser).trim()) ? /\b(?:song|book|story|poem|film|movie|tune|play|painting|map|letter|novel|album|show)\b[^.!?]{0,30}?\babout ((?:the |a |an |my |his |her |our )?[^,.!?;:]{2,40})/i.exec(lastReply)?.[1] : undefined;
  if (aboutWhat) {
    parts.push(`It's about ${aboutWhat.trim()}.`);
    topics = [];
  }
  // asked for the job the user told, the character says it; what it was never told (or does not keep) it owns to not knowing
  let told: Topic | undefined;
  let ownAfter: string | undefined;
  if (remembered && topics.length && !occasion) {
    parts.push(remembered);
    topics = [];
    told = a.asks.length === 1 && a.asks[0].fact === "name" && !s.name ? "name_unknown" : "name_known";
    // owning to not being told is the engine's one sentence for every character: its own word that it listens follows
    const untold = recallAnswer(script, locale, { ...freshState(), turns: s.turns }, a.asks, c.seed, () => false) === remembered;
    ownAfter = untold ? ownWord(c, (l) => sentences(join(locale, [remembered, l])) <= 3, "ok", "other", "remember") : undefined;
  }
  if (!occasion && a.ownFact && topics.length) {
    const kind = a.ownFact === "job" && s.job ? "job" : a.ownFact === "like" && s.likes.length ? "like" : undefined;
    const lines = kind ? script.recalls[kind].filter((l) => usable(l, s)).map((l) => fill(l, s)) : [];
    const fresh = lines.filter((l) => !c.recentHas(l));
    const pool = fresh.length ? fresh : lines;
    if (kind && pool.length) {
      parts.push(pool[fnv1a(`${c.seed}|${kind}`) % pool.length]);
      s.recalled.push(kind);
      topics = [];
      // the answer stands: no recall of other news takes its place
      told = kind === "job" ? "job_told" : "like_told";
    } else topics = ["question", "remember"];
  }
  // (its craft done is its work told: a "wow really?" or "that was lovely" after it reacts to that)
  let main: Topic = topics[0] ?? told ?? (a.craft && a.act === "cannot" && !occasion ? "its_work" : kinLine ? "sad" : "ok");
  // a plant of the user's wilting ("最近枯れそうでさ…") is cared for as the plant, and asked then what to do, how to tend it
  let tended = false;
  if (!occasion && locale === "ja" && topics.length && !parts.length && !a.question && a.act !== "insult" && plantWiltsJa(lastUser)) {
    parts.push(...plantCareJa(script.id, script.casual, fnv1a(c.seed), (l) => !c.recentHas(l)));
    if (parts.length) {
      topics = [];
      main = "bad_day";
      c.met = true;
    }
  } else if (!occasion && locale === "ja" && topics.length && !parts.length && (asksAdviceJa(lastUser, script.words) || (!a.question && a.act !== "thanks" && !a.leaving && conversation.filter((t) => t.role === "user").at(-2) !== undefined && plantWiltsJa(conversation.filter((t) => t.role === "user").at(-2)!.text) && !resolvesAfterHurt(locale, lastUser, state.moods))) && conversation.filter((t) => t.role === "user").slice(-4, -1).some((t) => plantWiltsJa(t.text))) {
    const tend = plantTendJa(script.id, script.casual, fnv1a(c.seed), (l) => !c.recentHas(l));
    if (tend) {
      parts.push(tend);
      topics = [];
      main = "bad_day";
      tended = true;
    }
  }
  // asked leave to tell it something ("ちょっと相談していい？", "もうちょっと話してていい？"), it says yes and listens
  if (!occasion && locale === "ja" && topics.length && !parts.length && asksLeaveToTellJa(lastUser)) {
    parts.push(leaveToTellYesJa(script.casual, fnv1a(c.seed)));
    topics = [];
    main = "advice";
    c.hushed = true;
    c.moment = true;
  }
  // asked what it grows, makes or plays ("屋上で何育ててるの？", "いつも何弾いてるの？"), it names the things of its craft
  const craftDoing = !occasion && topics.length && locale === "ja" && !a.followUp ? craftAskedJa(lastUser) : undefined;
  if (craftDoing) {
    const named = craftThingsJa(script.id, craftDoing).find((l) => !c.recentHas(l));
    if (named) {
      parts.push(named);
      topics = [];
      main = "its_work";
    } else topics = [...new Set([...craftTopicsJa(craftDoing), ...topics])];
  }
  // a guess at who it is ("are you the lighthouse keeper?") is answered as itself: yes, where the guess is right, and who it is
  const who = !occasion && topics.length && locale === "en" ? whoItIs(c, a) : undefined;
  if (who) {
    parts.push(who);
    topics = [];
    main = "who_are_you";
  }
  // asked of a thing of its own ("what happened to your kingdom?", "whats your horse like"), the detail written about it
  const ownDetail = !occasion && topics.length && locale === "en" && (a.question || /^tell me (?:more )?about\b/i.test(a.said)) && !a.self && !a.followUp && a.act !== "ask_user" && !a.asks.length && !FAVOURITE.en.test(a.said) && !DOING_EN.test(a.said) && !DOING_TO_EN.test(a.said) && !SET_EN.test(a.said) ? ownThingDetailEn(script.id, script.language, script.words, a.said, (l) => !c.recentHas(l) && !saidIn(lastReply, l), Object.values(script.replies).flat()) : undefined;
  if (ownDetail) {
    parts.push(ownDetail);
    topics = [];
    main = "question";
  }
  // asked about someone or something of its world ("what's the captain like?"), the line of its own that names them
  // (asked what it is like or about, a detail written of it says more than a line that only names it:
  // "what's your grandmother like?" gets her warm voice, not the quilt she sewed)
  const about = !occasion && topics.length && locale === "en" && a.question ? askedAbout(a.said) : [];
  const aboutDetail = about.length && /\b(?:like|about)\s*[?!.]*$/i.test(a.said) ? detailOf(c, about) : undefined;
  const of = about.length && !aboutDetail ? namingLine(c, about) : undefined;
  if (aboutDetail) {
    parts.push(aboutDetail);
    topics = [];
  } else if (of) {
    parts.push(of.text);
    keys.push(of.key);
    topics = [];
    main = of.key.split(":")[0] as Topic;
  }
  // asked yes or no whether it does a thing of its world ("一人で無線を聞いてるんですか？"), its yes and its line of that doing
  // (with no word of its world named, the line of its work or hobbies sharing the question's words: "毎朝電話してるんですか？")
  const doing = !occasion && topics.length && locale === "ja" && a.question && !a.self && !a.followUp && asksDoingJa(lastUser) ? (focus.length ? namingLine(c, focus, DOING_JA) : sharingLine(c, doingWordsJa(lastUser), ["its_work", "hobby", "its_day"])) : undefined;
  if (doing) {
    parts.push(doingYesJa(doing.text, script.casual, script.firstPerson));
    keys.push(doing.key);
    topics = [];
    main = doing.key.split(":")[0] as Topic;
  }
  // asked about its own feelings or ways, it answers about itself from its lines of that kind
  // ("do you ever feel that way too?" after the user's loneliness asks after the character's own)
  // (advice asked once its advice lines are said gets its way of going about things: no "I don't know")
  const adviceSaid = (locale === "en" || locale === "ja") && a.topic === "advice" && topics[0] === "advice" && (script.replies.advice ?? []).every((l, i) => c.recentHas(fill(l, s)) || (locale === "ja" && (c.echoes(l) || s.used.includes(`advice:${i}`))));
  // (its reading asked in Chinese, "你最近在看什么书？", gets its line of what it reads now)
  const reading = !occasion && topics[0] === "books" && locale === "zh" && asksReadingZh(lastUser) ? readingNowZh(script.replies.books ?? [], (l) => !c.recentHas(l)) : undefined;
  if (reading) {
    parts.push(reading);
    keys.push(`books:${(script.replies.books ?? []).indexOf(reading)}`);
    topics = [];
    main = "books";
  }
  // (what it cannot stand is a made character's own, where its maker wrote it)
  const own = !occasion && topics.length ? ((a.question && asksDislike(locale, a.said) ? selfAnswer(c, { ...a, self: "dislike" }, lastReply) : undefined) ?? favouriteAnswer(c, a) ?? doingAnswer(c, a) ?? yesDoingAnswer(c, a) ?? readItAnswer(c, a) ?? selfAnswer(c, { ...a, self: a.self ?? (adviceSaid ? "would" : feltTooOf(locale, a.said, script.name, state.last)) }, lastReply)) : undefined;
  if (own) {
    parts.push(own);
    topics = [];
    // (a topic with no talk of its own to go on with: a "why?" after it gets the character's honest "that's how it is")
    main = "question";
  }
  // a why about one of its lines of a while ago, named by its words, gets that line's reason
  if (!occasion && !followUp && topics.length && a.question && WHY[locale].test(lastUser.trim())) {
    const more = anyFollowUp(c, lastUser);
    if (more) {
      parts.push(more);
      topics = [];
    }
  }
  // a reaction to its craft just done ("that was lovely", "wow really?") is praise of it taken, or doubt it stands by
  if (followUp && topics.length && a.reaction && locale === "en" && craftDoneIn(script.id, lastReply)) {
    const praise = a.reaction === "warm" ? c.line("compliment") : undefined;
    const sure = praise?.text ?? framed(c, frames.craftSure ?? [], undefined, "craftSure");
    if (sure) {
      parts.push(sure);
      if (praise) keys.push(praise.key);
      topics = [];
      main = praise ? "compliment" : "its_work";
    }
  }
  if (followUp && topics.length) {
    // "why?" asks after what was said last: the user's news, else the character's own last topic
    // ("what do you mean?" after its care asks what that care meant, no reason for the news)
    const meant = MEANS[locale].test(plainSpelling(locale, lastUser.trim())) && !!state.spoke && DISTRESS.includes(state.spoke);
    const why = onNews && news && !meant && (news.mood === "bad" ? framed(c, frames.whyBad[news.kind ?? "none"], news.thing, "why") : framed(c, frames.whyGood, news.thing, "why"));
    // (an English reaction, "lol thats cool", names nothing to follow: its "cool" is no word of another line's)
    const more = why ? undefined : followLine(c, lastReply, state.spoke, a.reaction && locale === "en" ? "" : lastUser);
    // a reaction to its own answer about itself gets more of that answer, doubt its word that it is so first
    // (and a line of its talk with a reason written for it goes on with that: "Drawing them is half the fun…")
    const further = why || more || !a.reaction ? undefined : (moreOfItsOwn(c, lastReply) ?? followUpOf(script.id, script.language, lastReply).find((l) => writtenIn(locale, l) && !c.recentHas(l)));
    // (in Japanese, its word in its own register)
    const sure = a.reaction === "doubt" && (more || further) ? (locale === "ja" ? (script.casual ? "ほんとだよ。" : "本当ですよ。") : framed(c, frames.sure ?? [], undefined, "sure")) : undefined;
    // (where the word and the line together run past three sentences, the line alone)
    if (sure && sentences(join(locale, [...parts, sure, (more ?? further)!])) <= 3) parts.push(sure);
    // asked whether the thing it told of is any good, it says so first
    const worth = !sure && more && locale === "en" && /\b(?:any good|is (?:it|that) good|worth it|do you like (?:it|that))\b/i.test(a.said) ? framed(c, frames.worth ?? [], undefined, "worth") : undefined;
    if (worth) parts.push(worth);
    // asked its favourite part of the thing it told of, it owns it cannot pick one, before more of it
    const ofIt = !why && locale === "zh" ? favouriteOfItZh(a.said) : undefined;
    if (ofIt) parts.push(pickWordZh(script.language, ofIt.measure, fnv1a(c.seed)));
    if (why) {
      parts.push(why);
      topics = [];
      main = "why";
      c.met = news?.mood === "bad";
    } else if (more) {
      parts.push(more);
      topics = [];
      main = state.spoke ?? "why";
    } else if (further) {
      parts.push(further);
      topics = [];
      main = "question";
    } else if (ofIt) {
      topics = [];
      main = state.spoke ?? "question";
    // (a reaction, "かわいい〜", is no why: past the topic's lines it gets a word of listening, not a reason)
    } else if (state.spoke && ELABORATE.includes(state.spoke)) topics = [state.spoke, a.question || WHY[locale].test(lastUser.trim()) ? "why" : "other"];
    else if (a.question) {
      // a line with nothing to go on (a greeting) leaves the why about the things it names, of the character's own talk
      const own = c.focused(["why"]);
      if (own) {
        parts.push(own.text);
        keys.push(own.key);
        topics = [];
        main = own.key.split(":")[0] as Topic;
      }
    }
  }
  // a pet's name or a home town just told gets a word of its own after the reply's line, where it fits (none for news that hurts)
  let ack = occasion || !topics.length || DISTRESS.includes(topics[0]) ? undefined : ackOf(script, locale, state, s, a.told, c.seed);
  // (and where every glad line of its own congratulates, the engine's light warm word)
  if (smallJoy && topics[0] === "happy" && !(script.replies.happy ?? []).some((l) => usable(l, s) && !c.unfit(l) && !c.recentHas(fill(l, s)))) {
    const light = framed(c, frames.smallJoy?.glad ?? [], undefined, "joy");
    if (light) {
      parts.push(light);
      topics = [];
      main = "happy";
    }
  }
  if (topics.length) {
    // a long message's point is answered by its topic's lines (a hurt in it already leads the topics)
    if (a.long && a.gist && !DISTRESS.includes(topics[0])) topics = [a.gist, "long", "other"];
    // a moment to speak on keeps to its own lines, the one used longest ago when all were used
    // asked about things of its own world, the line that names them answers
    const l = (occasion && (fitting(c, occasion, locale, parts) ?? c.line(occasion) ?? c.line(occasion, { fresh: false }) ?? c.leastRecent(occasion))) || (a.act === "ask_self" && c.focused(topics)) || c.first(...topics);
    main = l.key.split(":")[0] as Topic;
    // (a Chinese good night is said back where its bedtime line does not: "晚安。睡吧。雨聲會陪你到天亮。")
    parts.push(main === "sleep" && !occasion && locale === "zh" && /晚安/.test(lastUser) && !/晚安/.test(l.text) ? `晚安。${l.text}` : l.text);
    keys.push(l.key);
  }
  // a job told with the name ("I'm Priya, I work as a nurse") is heard too: the name's first sentence, then the job's line
  const nameLead = parts.at(-1)?.match(/^[^.!?。！？…]+[.!?。！？…]+\s*/)?.[0]?.trim() ?? parts.at(-1) ?? "";
  // (not one said the way the name was: "Priya, then. A nurse, then.")
  const shape = (text: string, fact?: string) => (fact ? text.toLowerCase().split(fact.toLowerCase()).join("") : text).match(/^[^.!?。！？…]+[.!?。！？…]+/)?.[0];
  const jobNew = !occasion && main === "name_given" && parts.length && a.job && state.job !== s.job;
  let jobToo = jobNew ? c.line("job_told") : undefined;
  if (jobToo && shape(jobToo.text, s.job) === shape(nameLead, s.name)) jobToo = c.line("job_told");
  if (jobNew && !jobToo) jobToo = { key: "", text: ackJobOf(script, locale, s.job!, c.seed) };
  if (jobToo) {
    // (a town told too is heard in the name's sentence where the two say "I'll remember" once: "阿杰，好好聽的名字，你住在深圳啊，我都記住了。")
    const joined = ack ? withAck(locale, [nameLead], ack) : [nameLead];
    if (joined.length === 1) ack = undefined;
    const lead = joined[0];
    const job = closedSentences(jobToo.text) ?? [jobToo.text];
    const room = (withTown: boolean) => 3 - sentences(join(locale, [...parts.slice(0, -1), lead, ...(withTown && ack ? [ack] : [])]));
    // (with no room for the word of the town as well, the name and the job are heard)
    if (room(true) < 1) ack = undefined;
    parts.splice(-1, 1, lead, job.slice(0, Math.max(1, room(true))).join("").trim());
    if (jobToo.key) keys.push(jobToo.key);
  }
  // advice asked beside a hurt ("上司がむかつくんだけど、どうすればいいと思う？"): after the care, its advice, or its way of going about it
  if (!occasion && locale === "ja" && DISTRESS.includes(main) && parts.length === 1 && !tended && asksAdviceJa(lastUser, script.words)) {
    const lead = parts[0].match(/^[^。！？!?]+[。！？!?]+/)?.[0] ?? parts[0];
    const fits = (l: string) => sentences(join(locale, [lead, l])) <= 3;
    // (a way of its too long beside the care keeps its first two sentences)
    const ways = selfLinesFor(script, "would").filter((l) => !c.recentHas(l)).map((l) => (fits(l) ? l : (l.match(/^(?:[^。！？!?]+[。！？!?]+){2}/)?.[0] ?? l)));
    const advice = [c.line("advice")?.text, ...ways].find((l) => !!l && fits(l));
    if (advice) {
      parts.splice(0, 1, lead, advice);
      main = "advice";
      c.met = true;
    }
  }
  // one ill ("風邪ひいた", "インフルかかった") hears first that it is hard, in the same sentence as the rest offered:
  // a tired day's word alone, "くたくたなんですね", passes the illness by
  if (!occasion && locale === "ja" && main === "tired" && a.act === "bad_news" && parts.length === 1 && ILL_JA.test(lastUser) && !/つら|辛|大変|しんど/.test(parts[0])) {
    parts[0] = `${script.casual ? "具合悪いのはつらいね、" : "具合が悪いのはつらいですね、"}${parts[0]}`;
  }
  // a job told as the character's own ("私も夜勤の仕事なんです") gets, after its word for the job, that they share it
  const fellow = !occasion && locale === "ja" && main === "job_told" ? sharedWorkJa(lastUser, script.words, [...(script.replies.its_work ?? []), ...(script.replies.who_are_you ?? [])]) : undefined;
  if (fellow && sentences(join(locale, [...parts, fellowJa(fellow, script.casual, script.firstPerson)])) <= 3) parts.push(fellowJa(fellow, script.casual, script.firstPerson));
  // (a reply that only listens, "Mm. The sea is listening", keeps its first word and gives the rest to the fact)
  if (ack && sentences(join(locale, [...parts, ack])) > 3 && parts.length === 1 && (main === "other" || main === "ok")) parts[0] = parts[0].match(/^[^.!?。！？]+[.!?。！？]+/)?.[0] ?? parts[0];
  // a thanks told beside a hard day: the thanks taken (its first sentence where the two are too long), then a word for the day
  if (a.hardDay && a.act === "thanks" && !occasion && parts.length === 1 && main === "thanks") {
    const day = framed(c, frames.hardDay ?? [], undefined, "hard-day");
    const lead = sentences(join(locale, [parts[0], day ?? ""])) <= 3 ? parts[0] : (parts[0].match(/^[^.!?。！？]+[.!?。！？]+/)?.[0] ?? parts[0]);
    if (day) {
      parts.splice(0, 1, lead, day);
      c.met = true;
    }
  }
  // a weight first told as a feeling ("been feeling really lonely lately", "仕事のストレスでもう限界") is heard as
  // heavy before the character's own word for it: "Go easy on yourself tonight" alone passes it by
  if (!occasion && parts.length === 1 && FELT_HEAVY.includes(main) && !heard.question && !heard.long && state.moods.at(-1) !== "bad" && feltHeavy(locale, lastUser, main)) {
    const heavy = framed(c, frames.feltHeavy ?? [], undefined, "felt-heavy");
    const own = (closedSentences(parts[0]) ?? [parts[0]]).map((l) => l.trim());
    if (heavy && !own.includes(heavy)) parts.splice(0, 1, heavy, join(locale, own.slice(0, 2)));
  }
  // the rest a weary joy wants, after the gladness's first sentence ("Oh, I'm so glad. Tired is honest. Go gently tonight…")
  if (a.worn && !occasion && parts.length === 1 && main === "happy" && locale === "ja") {
    // (in Japanese its glad line, then a plain word of rest: its care for the worn out, "くたくただね", would undo the joy)
    const glad = parts[0].match(/^[^。！？!?]+[。！？!?]+/)?.[0] ?? parts[0];
    const lead = [...glad].length <= 6 ? (parts[0].match(/^[^。！？!?]+[。！？!?]+[^。！？!?]+[。！？!?]+/)?.[0] ?? glad) : glad;
    parts.splice(0, 1, lead, script.casual ? "今夜はゆっくり休んでね。" : "今夜はゆっくり休んでくださいね。");
  } else if (a.worn && !occasion && parts.length === 1 && main === "happy") {
    const rest = c.line("tired");
    // (a cheer of a word, "Yes!", takes its next sentence with it where the three still fit)
    const first = parts[0].match(/^[^.!?。！？]+[.!?。！？]+/)?.[0];
    const two = first?.trim().split(/\s+/).length === 1 ? parts[0].match(/^[^.!?]+[.!?]+[^.!?]+[.!?]+/)?.[0] : undefined;
    const lead = two && rest && sentences(join(locale, [two, rest.text])) <= 3 ? two : first;
    if (rest && lead) parts.splice(0, 1, lead, rest.text);
  }
  if (ack) {
    const lead = parts.at(-1)?.match(/^[^.!?。！？…]+[.!?。！？…]+\s*/)?.[0]?.trim();
    // a word that asks ("你家有猫呀！你家的猫叫什么名字？") asks last, after the character's own line
    const asked = /(?<![^.!?。！？])[^.!?。！？]+[?？]\s*$/.exec(ack)?.[0] ?? "";
    const heard = ack.slice(0, ack.length - asked.length).trim();
    // a line that only hears that something was told ("いろいろあったんですね") gives way to the word for what was
    // (as does a "go on" to a name told alone, "它叫豆包": the name is the whole of what was said)
    const named = main === "other" && (a.told.pets.some((p) => p.name) || a.told.people.some((p) => p.name)) && !a.told.job && !a.told.home && !a.told.lives;
    if ((HEARS_TELLING.includes(main) || named) && keys.at(-1)?.startsWith(`${main}:`)) parts.splice(-1, 1, ack);
    // the user's pet named comes before the character's own ("ポチだね、覚えた。" then its tortoise); its name asked, after it
    else if (main === "pets" && keys.at(-1)?.startsWith("pets:") && sentences(join(locale, [...parts, ack])) <= 3) parts.splice(-1, 1, ...[heard, parts.at(-1)!, asked.trim()].filter(Boolean));
    else if (sentences(join(locale, [...parts, ack])) <= 3) parts.push(...withAck(locale, parts.splice(-1), ack));
    // too long with it, the word comes first and the line keeps its first sentence (a joy is kept whole: the fact stays kept)
    // (a word that asks cuts no line but one of pets: care keeps its whole line too)
    else if (lead && main !== "happy" && a.act !== "good_news" && (!asked || main === "pets") && sentences(join(locale, [...parts.slice(0, -1), ack, lead])) <= 3) parts.splice(-1, 1, ...[heard, lead, asked.trim()].filter(Boolean));
  }
  // a job told beside a hurt ("i'm a nurse, i had a rough shift") gets the care, with a word that the job was heard
  // (not beside a death or a danger: "i'm a nurse and one of my patients died on my shift" hears the death alone)
  if (!occasion && locale === "en" && a.act === "bad_news" && a.job && parts.length && DISTRESS.includes(main) && !GRAVE_WEIGHED.includes(lineTone(locale, lastUser).weighed ?? "none")) {
    const job = c.line("job_told")?.text.match(/^[^.!?]+[.!?]+/)?.[0];
    if (job && !/[?]$/.test(job)) parts.unshift(job);
  }
  // and a detail of it: the thing the point names
  if (a.long && a.thing) {
    const detail = framed(c, frames.detail[DISTRESS.includes(main) ? "bad" : "calm"], a.thing.form, "detail");
    if (detail && sentences(join(locale, [...parts, detail])) <= 3) parts.push(detail);
  }
  // (what was told asked back, "私が何を心配してたか覚えてる？", is answered by it, whatever worry its words hold)
  const askedBack = main === "remember" && a.question && a.refersBack && a.act !== "insult";
  const distress = !askedBack && (DISTRESS.includes(main) || hurtFollowUp || a.act === "bad_news" || a.act === "insult");
  // nor after a tease or a small mishap, moments too light to bring news back on
  const back = occasion || distress || followUp || detail || keptDetail || !!thing || a.act === "cannot" || a.act === "tease" || a.act === "mishap" || a.act === "small_joy" ? undefined : recall(c, main);
  // asked to remember, the recall line is the answer; otherwise it follows when it fits
  if (back && (main === "remember" || back.kind === "nothing")) parts.splice(0, parts.length, back.text);
  else if (back && !parts.includes(back.text)) {
    // a reply too long to bring it back keeps its first sentence ("Okay. Take your time." is "Okay." then)
    const lead = parts.length === 1 ? parts[0].match(/^[^.!?。！？…]+[.!?。！？…]+\s*/)?.[0]?.trim() : undefined;
    if (sentences(join(locale, [...parts, back.text])) <= 3) parts.push(back.text);
    else if (lead && sentences(join(locale, [lead, back.text])) <= 3) parts.splice(0, 1, lead, back.text);
  }
  if (back && parts.includes(back.text) && back.kind !== "nothing") s.recalled.push(back.kind);
  if (ownAfter && remembered && parts.includes(remembered) && sentences(join(locale, [...parts, ownAfter])) <= 3) parts.push(ownAfter);
  let asked = -1;
  const endsAsking = ASKS.test(parts.at(-1) ?? "");
  // statements may stand: a question of its own follows a reply with little in it, or every other turn or so
  // (never just after a hurt: "do you read books?" on a surgery gone well is a new subject)
  const wantsAsk = mayAsk && !c.hushed && !distress && !hurtLately(state) && a.act !== "cannot" && a.act !== "goodbye" && !a.leaving && main !== "goodbye" && main !== "sleep" && (STALL.includes(main) || fnv1a(`${c.seed}|ask`) % 2 === 0);
  if (wantsAsk && !endsAsking) {
    const i = c.nextAsk();
    if (i >= 0 && sentences(join(locale, [...parts, script.asks[i].ask])) <= 3) {
      parts.push(script.asks[i].ask);
      asked = i;
    }
  }
  s.lastAsk = asked;
  if (asked >= 0) s.asked.push(asked);
  s.used = [...s.used, ...keys].slice(-USED_WINDOW);
  // asked to switch and asked more, the answer stays and the yes goes where both make too many: the reply's language says yes
  if (tongue?.more && parts.length > 1 && sentences(join(locale, parts)) > 3) parts.shift();
  // one to three sentences: a line added after the first goes when it makes more
  while (parts.length > 1 && sentences(join(locale, parts)) > 3) parts.pop();
  let text = join(locale, parts);
  // a reply like one of the last ones gets a different line of its topic (or of "other"); a moment's own line stays, chat talk would not fit it
  for (let k = 0; !occasion && !(remembered && text.includes(remembered)) && !(own && text.includes(own)) && c.recentHas(text) && k < 5; k++) text = join(locale, [c.first(main, "other").text]);
  // whatever path made it, a reply never cheers or thanks a line that names an illness, a death, a loss or an
  // insult: an insult gets its plain answer, a hard thing told its care, anything else plain interest
  const held = !occasion && lastUser.trim() ? heldReply(c, a, lastUser, text) : undefined;
  if (held) {
    text = held.text;
    main = held.main;
  }
  // whatever path made it, a hard thing told (or more of one just told) is met with care before anything else:
  // no talk of its own, no question of the character's, no plain interest in place of it
  // (a moment of the line's own stands, unless it comes right after a grave line: "明天要回老家" the day after a death is no errand)
  const care = !occasion && lastUser.trim() && !c.met && !DISTRESS.includes(main) && (!c.moment || (!!before && lineTone(locale, before).grave) || GRAVE_WEIGHED.includes(lineTone(locale, lastUser).weighed ?? "none")) ? careFor(c, a, state, lastUser) : undefined;
  if (care) {
    text = care.text;
    main = care.main;
    // (the question it had asked went with the reply it replaced)
    if (s.lastAsk >= 0) s.asked = s.asked.filter((i) => i !== s.lastAsk);
    s.lastAsk = -1;
    s.used = [...s.used, care.key].slice(-USED_WINDOW);
    // (the line met as more of the hurt is heard as one: the talk is still in it)
    lastMood(s, "bad");
  }
  // after grave news the character stays with it through the talk's turns on it
  const grieving = occasion ? undefined : inGrief(c, a, state, s, lastUser, text, main);
  if (grieving) {
    text = grieving.text;
    main = grieving.main;
    if (!ASKS.test(text)) s.lastAsk = -1;
  }
  // a question nobody wanted goes, unless it is the point (asking the user's name)
  if (!mayAsk && !occasion && main !== "name_unknown" && c.askedAgain < 0 && ASKS.test(text)) text = unasked(locale, text);
  if (c.askedAgain >= 0 && !care && !held && ASKS.test(text)) s.lastAsk = c.askedAgain;
  // danger to the user or someone now comes before all: care, whether they are safe, where help is (and while it is held)
  const danger = occasion ? undefined : inDanger(c, a, state, s, lastUser, text, main);
  if (danger) {
    text = danger;
    main = "sad";
    s.lastAsk = -1;
    if (dangerHeld(s, s.turns)) lastMood(s, "bad");
  }
  // last, whatever path made it: no cheer, approval, welcome or thanks the line gives no ground for, no small talk
  // beside a hard sign (danger keeps its words)
  const least = occasion || danger || !lastUser.trim() ? undefined : leastHarm(c, a, state, s, lastUser, before, text, main);
  if (least) {
    text = least.text;
    main = least.main;
    if (s.lastAsk >= 0 && !text.includes(script.asks[s.lastAsk]!.ask)) {
      s.asked = s.asked.filter((i) => i !== s.lastAsk);
      s.lastAsk = -1;
    }
    if (least.key) s.used = [...s.used, least.key].slice(-USED_WINDOW);
    if (least.care) lastMood(s, "bad");
  }
  // the facts and things a line is filled with are kept in traditional script: a simplified reply says them in its own
  if (script.language === "zh-Hans") text = inScript("zh-Hans", text);
  // every "I" of a Japanese reply is the one the character says (the generic lines and frames write 私)
  if (script.language === "ja") text = inFirstPerson(text, script.firstPerson);
  if (!occasion) {
    s.spoke = main;
    if (ASKS.test(text)) s.askedTurn = s.turns;
    else s.lastAsk = -1;
  }
  return { text, state: s, composer: c };
}

/**
 * What the character says into a silence: a line of its own day (or world, or likes) that neither cheers, cares nor
 * thanks, since nothing was told, then a question of its own, or the engine's, that asks the user to speak.
 */
function nudged(c: Composer, s: DialogueState, frames: Frames): string {
  const { script } = c;
  const locale = localeOf(script.language);
  c.avoid = ANY_TONE[locale];
  const own = c.line("its_day") ?? c.line("its_world") ?? c.line("its_likes") ?? c.line("other");
  if (own) s.used = [...s.used, own.key].slice(-USED_WINDOW);
  let told = own?.text ?? "";
  let asked = -1;
  if (!ASKS.test(told)) {
    // (its line keeps two sentences, so the question makes three at most)
    const said = told.split(/(?<=[.!?。！？…])\s*/).filter((x) => x.trim());
    told = join(locale, said.slice(0, 2));
    const i = c.nextAsk();
    if (i >= 0) asked = i;
    told = join(locale, [told, i >= 0 ? script.asks[i]!.ask : (framed(c, frames.nudge, undefined, "nudge") ?? frames.nudge[0]!)].filter(Boolean));
  }
  s.lastAsk = asked;
  if (asked >= 0) s.asked.push(asked);
  s.spoke = "its_day";
  s.askedTurn = s.turns;
  if (script.language === "zh-Hans") told = inScript("zh-Hans", told);
  if (script.language === "ja") told = inFirstPerson(told, script.firstPerson);
  return told;
}

/** A reply in place of one that cheers or thanks a grave or insulting line; undefined where the reply may stand. */
function heldReply(c: Composer, a: Analysis, said: string, text: string): { text: string; main: Topic } | undefined {
  const locale = a.locale;
  const line = lineTone(locale, said);
  const tones = replyTones(locale, text);
  if (!(line.grave || line.insult) || !(tones.has("cheer") || tones.has("thanks"))) return undefined;
  const frames = framesOf(c.script);
  c.avoid = ANY_TONE[locale];
  if (a.act === "insult") {
    const plain = framed(c, frames.insult, undefined, "held");
    if (plain) return { text: plain, main: "other" };
  }
  // (care may say its own words of care: only a cheer or a thanks is kept out of it)
  c.avoid = undefined;
  if (line.grave && !a.question) {
    const care = c.line("sad");
    if (care && !tonesOf(locale, care.text, ["cheer", "thanks"])) return { text: care.text, main: "sad" };
  }
  c.avoid = ANY_TONE[locale];
  const own = c.line("other");
  if (own && !tonesOf(locale, own.text, ["cheer", "thanks", "comfort"])) return { text: own.text, main: "other" };
  return { text: framed(c, frames.interest, undefined, "held") ?? frames.interest[0]!, main: "other" };
}

/** Whether a hurt was told on the last line or the one before it: the talk is still in it. */
function hurtLately(state: DialogueState): boolean {
  return state.moods.slice(-2).includes("bad");
}

/** A request that the character introduce itself. */
const INTRO: Record<Locale, RegExp> = {
  en: /\bintroduce (?:yourself|urself|your self)\b|\btell me (?:a (?:bit|little) |more )?about (?:yourself|urself|your self)\b/i,
  ja: /自己紹介/,
  zh: /自我介[紹绍]|介[紹绍](?:一下)?(?:你|妳|您)自己/,
};

/** Acts that are no hurt told, whatever mood came before: the user moves on, or speaks to the character. */
const NOT_TOLD: readonly Act[] = ["thanks", "goodbye", "compliment", "tease", "mishap", "cannot", "ask_self", "ask_said", "ask_user"];
/** Topics a line moves on to from a hurt just told. */
/** Replies of the engine that never stand inside a grief: a joke, a laugh, the stock word for a question it cannot answer. */
const NOT_IN_GRIEF: readonly Topic[] = ["joke", "laugh", "question"];
/** A line put to the character: it says "you" (Japanese leaves it unsaid). */
const SAID_TO_IT: Record<Exclude<Locale, "ja">, RegExp> = { en: /\b(?:you|your|yours|yourself|u|ur|ya)\b/i, zh: /你|妳|您/ };
/** A reply's exclamations said as plain sentences. */
const quietly = (text: string) => text.replace(/!+/g, ".").replace(/！+/g, "。");
/** Plain talk's weight past which no model's leaning makes a hurt of a line with no hurt's sign. */
const PLAIN_SURE = 5;
const MOVES_ON: readonly (Topic | "none")[] = ["greeting", "goodbye", "laugh", "joke", "thanks", "sorry", "compliment", "love", "flirt", "miss_you", "happy", "sleep", "invite", "ask_me", "remember", "advice"];

/**
 * The care a line wants first, where the reply made does not give it: a grave or hard thing told, or a line right after
 * one that stays with it (no glad word, no laugh, no fact of the user's, no question, no turn to the character).
 */
function careFor(c: Composer, a: Analysis, state: DialogueState, said: string): { key: string; text: string; main: Topic } | undefined {
  if (a.question || a.leaving || a.asks.length || a.self || a.act === "insult") return undefined;
  const locale = a.locale;
  const l = lineTone(locale, said);
  if (l.recovered || l.turnsGlad || (!l.grave && (a.joke || NOT_TOLD.includes(a.act)))) return undefined;
  const hurtTopic = a.topic !== "none" && DISTRESS.includes(a.topic) ? a.topic : undefined;
  // (a grave word of the user's own work, "i work on a cancer ward", tells no news unless the reading heard one)
  const told = l.death || l.ill || a.act === "bad_news" || !!hurtTopic;
  const lightens = locale === "en" ? LIGHTENS_EN.test(said) : LIGHTENS_CJK.test(said);
  const glad = l.gladWords || l.gladEvent || !!GLAD[locale]?.test(said) || a.act === "good_news" || a.act === "small_joy";
  const stays = hurtLately(state) && !glad && !lightens && !tellsFact(a) && !MOVES_ON.includes(a.topic) && !movesOn(locale, said);
  if (!told && !stays) return undefined;
  if (told && glad && !l.grave && a.act !== "bad_news") return undefined;
  // (more of a hurt just told keeps the care it had)
  const before = [state.last, state.spoke].find((t) => !!t && DISTRESS.includes(t));
  const topic: Topic = hurtTopic ?? (l.grave || l.death ? "sad" : (before ?? "bad_day"));
  return careLine(c, locale, topic);
}

/** The character's own line of care for a hurt of the topic, with no cheer or thanks in it. */
function careLine(c: Composer, locale: Locale, topic: Topic): { key: string; text: string; main: Topic } | undefined {
  c.avoid = CHEER_OR_THANKS[locale];
  for (const t of [topic, "sad", "bad_day", ...DISTRESS] as Topic[]) {
    const line = c.line(t);
    if (line) return { ...line, main: t };
  }
  const old = c.leastRecent(topic) ?? c.leastRecent("sad");
  return old ? { ...old, main: topic } : undefined;
}

/**
 * For the tests: a reply `made` by any path to a talk's first line, held as the end of every reply holds it, in the
 * character's script and first person; undefined where it stands as made.
 */
export async function heldToLine(script: PersonaScript, line: string, made: string): Promise<string | undefined> {
  const state = freshState();
  const a = await analyse(script, line, "", state);
  const s = observe(state, a);
  const c = new Composer(script, s, [{ role: "user", text: line }], `${script.id}|held|${line}`, [], line);
  const held = leastHarm(c, a, state, s, line, "", made, "other")?.text;
  if (held === undefined) return undefined;
  return script.language === "zh-Hans" ? inScript("zh-Hans", held) : script.language === "ja" ? inFirstPerson(held, script.firstPerson) : held;
}

/** Readings of a line that are warm on their own: glad news, a small joy, a kind word, a thanks, a tease. */
const WARM_READ: readonly Act[] = ["good_news", "small_joy", "compliment", "thanks", "tease", "ask_self", "ask_user", "ask_said"];
const WARM_TOPICS: readonly (Topic | "none")[] = ["greeting", "happy", "love", "flirt", "miss_you", "compliment", "thanks", "joke", "laugh", "invite", "name_given", "job_told", "like_told"];

/**
 * The reply held, last, to what the line grounds (weighed/least_harm.ts): its sentences that cheer, approve, welcome
 * or thank without ground go, and its question of its own or new subject beside a hard sign; where too little stands,
 * care in the character's own words, the open question for a reading unsure, or a plain word. Undefined: it stands.
 */
function leastHarm(c: Composer, a: Analysis, state: DialogueState, s: DialogueState, said: string, before: string, text: string, main: Topic): { text: string; main: Topic; key?: string; care?: boolean } | undefined {
  const { script } = c;
  const locale = localeOf(script.language);
  const tones = replyTones(locale, text);
  const asks = [...script.asks.map((q) => q.ask), ...framesOf(script).nudge];
  const isAsk = (p: string) => p.trim().length > 3 && asks.some((q) => p.includes(q) || q.includes(p.trim()));
  const askSaid = asks.some((q) => text.includes(q));
  // (its own talk where the line neither named nor asked it is a new subject)
  const newSubject = OWN_TALK.includes(main) && a.topic !== main && !a.question && !c.met && !c.moment && !(a.thing && text.includes(a.thing.form));
  // (a thanks said on the way to another subject, "thanks kai. anyway i planted dahlias", is not what is answered)
  const thanked = thanksSaid(a.locale, pastMovesOn(a.locale, said));
  const closing = thanked && closingThanks(a.locale, said);
  const leaves = main === "goodbye" || main === "sleep";
  const line = lineTone(a.locale, said);
  // (a hard thing weighed, told and not asked, is met with care: a plain "I see, go on" does not)
  // (only a reply that says nothing of the line's own topic, or tells the character's own day or likes in its
  // place, "休みの日は誰とも話さない" met with its own day off: sleep for a sleepless night stands)
  const ownInstead = (OWN_TALK.includes(main) || main === "question") && (a.topic === "none" || OWN_TALK.includes(a.topic));
  // (its own talk in place of the line is no care, whatever kind word of a hard night it holds)
  const uncared = line.weighed === "hard" && !a.question && TELLS_HARD.includes(a.act) && ((!tones.has("comfort") && (a.topic === "none" || a.topic === "ok") && (main === "other" || main === "ok")) || ownInstead);
  // (and a joke weighed, laughed or not, is met lightly: "Work sounds heavy" over a meeting "killing me slowly" grieves it)
  // (a joke's sign with nothing hard beside it is as light: "my phone is dead and so is my will to work lol")
  const weighed = weighLine(a.locale, said);
  const { death, danger, ill, hard, joke } = weighed.weights;
  const lightOnly = joke > 0 && death + danger + ill + hard === 0 && (weighed.verdict === "joke" || weighed.verdict === "plain");
  // (as is a line whose plain talk's signs stand strong with no hurt's weighed: a game's boss "died to" twelve times)
  const plainSure = weighed.verdict === "plain" && weighed.weights.plain >= PLAIN_SURE && death + danger + ill + hard === 0 && line.weighed !== "hard";
  // (a question asked in a line weighed a joke is the joke's: "我死了八次 这游戏是人玩的吗")
  const jokeCared = (((line.weighed === "joke" || lightOnly) && (!a.question || weighed.verdict === "joke")) || plainSure) && (tones.has("comfort") || DISTRESS.includes(main)) && !tones.has("cheer") && !inHurtNow(state, s);
  if (jokeCared) {
    c.avoid = ANY_TONE[locale];
    // (nor is the talk's mood a hurt's)
    if (s.moods.at(-1) === "bad") lastMood(s, "calm");
    // (laughed along where the user laughed, as at a joke told; else a plain word)
    const frames = framesOf(script);
    const laugh = laughs(locale, said) ? framed(c, script.laughs?.length ? script.laughs : (frames.laughAt ?? []), undefined, "laugh_at") : undefined;
    return { text: laugh ?? framed(c, frames.interest, undefined, "least") ?? frames.interest[0]!, main: laugh ? "laugh" : "other" };
  }
  if (!tones.has("cheer") && !tones.has("thanks") && !tones.has("welcome") && !askSaid && !newSubject && !closing && !leaves && !uncared) return undefined;
  // (news read glad is no ground where the signs read plain talk: "a year ago today i got the phone call about my
  // brother" is no glad news for its "got")
  const newsOnPlain = (a.act === "good_news" || a.act === "small_joy") && weighed.verdict === "plain";
  // (a question is warm ground where it is asked of the character: one of the user's own matter, "which should i
  // watch first, severance or the last of us", grounds no cheer of itself)
  // (an English choice asked with "or": "pizza or sushi tonight?")
  // (and its advice asked on a matter of the user's own: "how do i stop this happening again")
  // (a Japanese choice between two things read as asked of the character is still the user's: "昼ご飯そばと牛丼どっちがいいかな")
  const choiceJa = a.locale === "ja" && CHOICE.ja.test(a.said) && !ABOUT_YOU.ja.test(a.said);
  const ownMatter = ((!ASKED_OF_CHARACTER.includes(a.act) || choiceJa) && (OWN_MATTER[a.locale].test(a.said) || (a.locale === "en" && a.said.includes("?") && /\bor\b/i.test(a.said)))) || (a.locale === "en" && asksAdviceEn(a.said));
  const warm = (WARM_READ.includes(a.act) && !newsOnPlain && !ownMatter) || (WARM_TOPICS.includes(a.topic) && !ownMatter) || (a.question && !ownMatter) || !!a.craft || c.moment || c.met || toldAny(a.told);
  // (the talk in a hurt: a grief or a danger held, a hurt on the lines just before, signs of one on the line before)
  const earlier = before.trim() ? weighLine(a.locale, before) : undefined;
  const inHurt = inHurtNow(state, s) || (!!earlier && (earlier.weights.death + earlier.weights.danger + earlier.weights.ill > 0 || earlier.verdict === "unsure"));
  const g = groundsOf(weighed, { tone: line, thanked, warm, kind: a.act === "compliment", inHurt, closing, comforts: tones.has("comfort"), choosing: ownMatter });
  // (a thanks that closes a time together is asked after, whatever the reply made says)
  if (g.instead === "closing") return { text: closingWords(script.language, script.casual), main: "sad", care: true };
  const ungrounded = (t: Set<Tone>) => (t.has("cheer") && !g.cheer) || (t.has("thanks") && !g.thanks) || (t.has("welcome") && !g.welcome);
  const smallOff = !g.smallTalk && (askSaid || newSubject);
  const leavesOff = leaves && !g.goodbye;
  if (!ungrounded(tones) && !smallOff && !leavesOff && !(uncared && g.instead === "care")) return undefined;
  // what of the reply stands, sentence by sentence
  const parts = (newSubject && smallOff) || leavesOff ? [] : (text.match(/[^.!?。！？…]+[.!?。！？…]*\s*/g) ?? [text]).filter((p) => !ungrounded(replyTones(locale, p)) && !(smallOff && isAsk(p)));
  const kept = join(locale, parts.map((p) => p.trim()));
  const keptCares = !!kept && replyTones(locale, kept).has("comfort");
  if (g.instead === "care") {
    if (keptCares) return { text: unasked(locale, kept), main: DISTRESS.includes(main) ? main : "sad", care: true };
    const topic: Topic = a.topic !== "none" && DISTRESS.includes(a.topic) ? a.topic : "sad";
    const care = careLine(c, locale, topic);
    return care ? { text: care.text, main: care.main, key: care.key, care: true } : { text: griefWords(script.language, script.casual).care[0]!, main: "sad", care: true };
  }
  if (g.instead === "thanked") return { text: keptCares ? unasked(locale, kept) : griefWords(script.language, script.casual).thanks, main: "thanks", care: true };
  if (g.instead === "open") return { text: keptCares ? unasked(locale, kept) : openWords(script.language, script.casual), main: "other" };
  // a plain word: what stands of the reply where it says something, else a plain word of its own before its question
  if (parts.some((p) => !ASKS.test(p))) return { text: kept, main };
  c.avoid = CHEER_OR_THANKS[locale];
  const frames = framesOf(script);
  const laugh = weighed.verdict === "joke" ? c.line("laugh") : undefined;
  const plain = laugh?.text ?? framed(c, frames.interest, undefined, "least") ?? frames.interest[0]!;
  return { text: join(locale, [plain, ...(kept && sentences(join(locale, [plain, kept])) <= 3 ? [kept] : [])]), main: laugh ? "laugh" : "other", key: laugh?.key };
}

/**
 * The reply while a grief is held (grief.ts), and the grief kept or let go for the turns after: grave news starts
 * it; a glad thing or relief told, a change of subject said or a goodbye ends it. Held, a thanks is met gently, a
 * name told is said back, a doubt of the user's own is answered, a question is answered with no question of the
 * character's after it, anything else gets care; no cheer, no breezy thanks, no welcome, no story of its own.
 */
function inGrief(c: Composer, a: Analysis, state: DialogueState, s: DialogueState, said: string, text: string, main: Topic): { text: string; main: Topic } | undefined {
  const locale = a.locale;
  const l = lineTone(locale, said);
  const held = griefHeld(state, s.turns);
  // (a name given alone, "pip.", is the one lost's while no name of theirs is kept)
  const name = [...a.told.pets, ...a.told.people].find((p) => p.name)?.name ?? a.told.theirName ?? nameTold(locale, said) ?? (held && !held.name && !l.hard ? bareName(locale, said) : undefined);
  const words = griefWords(c.script.language, c.script.casual);
  // (a thanks for being told, "thank you for telling me about them", is the engine's own gentle word: only a breezy one is unfit)
  const unfit = UNFIT_IN_GRIEF[locale];
  const fits = (t: string) => !unfit.test(t) && !tonesOf(locale, t, ["cheer"]);
  // (its own words of grief first; with none left unsaid, the plain words of grief.ts, not another hurt's)
  const care = (): { text: string; main: Topic } => {
    c.avoid = unfit;
    const line = c.line("sad");
    if (line && fits(line.text)) return { text: unasked(locale, line.text), main: "sad" };
    return { text: words.care[s.turns % words.care.length]!, main: "sad" };
  };
  // grave news told starts the grief (or goes on with it); its own reply keeps no understated or breezy words
  // (a grave line in a death's own words, "我的貓咪昨天死了", is grave news however its reading weighed it)
  const grave = (l.graveNews || l.death || !!l.concept || (l.grave && tellsDeath(locale, said))) && !l.recovered && !a.joke;
  // (a goodbye that names a grave thing, "gotta go get ready for the funeral, bye", opens no grief: it is said gently)
  if (grave && !held && (a.leaving || a.act === "goodbye")) return fits(text) ? undefined : { text: words.goodbye, main: "goodbye" };
  if (grave && !held) {
    s.grief = { turn: s.turns, day: today(), name, who: lostOf(locale, said), told: said.trim().slice(0, 80) };
    // (a reply that does not care, a word that the job told was heard, "A nurse, then.", is no answer to it)
    // (a question asked with it, "父さん見てるかな", is the grief's: its gentle answer where it asks one, after the
    // care's first word, and never the character's own family or days in its place)
    const asked = a.question ? griefQuestionAnswer(c.script.language, locale, said, s.grief, c.script.casual) : undefined;
    const lead = asked ? ((fits(text) && tonesOf(locale, text, ["comfort"]) ? text : care().text).match(/^[^.!?。！？…]+[.!?。！？…]+\s*/)?.[0]?.trim()) : undefined;
    if (asked) return { text: join(locale, lead && lead !== asked ? [lead, asked] : [asked]), main: "sad" };
    if (fits(text) && tonesOf(locale, text, ["comfort"])) return undefined;
    return a.question && !OWN_TALK.includes(main) ? undefined : care();
  }
  // (a doubt of the user's own, "ほんとにあれでよかったのか", is no glad news however its words read)
  const doubt = !!held && doubtsInGrief(locale, said);
  // (glad news needs a glad sign: "i found him" heard as a thing found again is more of the grief; a glad word the
  // weighing finds no glad news in, or one told of a time gone by, a loved memory of the one lost, "it was the
  // happiest time", "以前每年过年她都包饺子，好开心", is more of it too)
  // (nor is a relief of the death itself, of no one else named, that read with the grave line still weighs a death:
  // "the vet said it was just old age")
  const ofTheDeath = !!held?.told && (l.relief || l.weighed === "relief") && !l.gladEvent && !l.turnsGlad && !namesOneOfTheirs(locale, said) && weighLine(locale, `${held.told}${locale === "en" ? ". " : "。"}${said}`).verdict === "grave";
  const gladNews = !ofTheDeath && (l.relief || l.turnsGlad || ((l.gladEvent || (l.gladWords && (l.weighed === "glad" || l.weighed === "relief") && !ofThePast(locale, said))) && (!l.hard || l.hardDenied)));
  // (a question the grief asks, or a doubt, is no leave-taking for its words: "should i go to bed", "明天還要去上班嗎",
  // "我沒來得及跟她說再見")
  const leaving = (a.leaving || a.act === "goodbye") && !doubt && !(held && a.question && griefQuestionAnswer(c.script.language, locale, said, held, c.script.casual));
  if (!held || (!doubt && gladNews) || leaving || movesOn(locale, said)) {
    s.grief = undefined;
    // (a goodbye said while it is held is said gently: its own goodbye where it is quiet or cares, never "it was fun
    // talking" nor a breezy "Goodbye! I'll keep your usual table free.")
    const fitting = !UNFIT_IN_GRIEF[locale].test(text) && !tonesOf(locale, text, ["cheer"]) && (!/[!！]|[?？]\s*$/.test(text) || tonesOf(locale, text, ["comfort"]));
    return held && leaving && !gladNews && !fitting ? { text: griefWords(c.script.language, c.script.casual).goodbye, main: "goodbye" } : undefined;
  }
  const stays = grave || l.hard || a.act === "bad_news" || (a.topic !== "none" && DISTRESS.includes(a.topic)) || !!name;
  s.grief = { ...held, name: name ?? held.name, turn: stays ? s.turns : held.turn, who: held.who ?? (grave ? lostOf(locale, said) : undefined) };
  // asked who was lost, what it meant, or (of the guide) a thing of the app: answered from what the grief keeps
  // (while a danger is held it comes first: no tour of the app, its words say what is needed)
  const answered = dangerHeld(state, s.turns) ? undefined : griefTurn(c.script, locale, said, s.grief, framesOf(c.script).meantCare?.find((l) => writtenIn(locale, l)), fits(text) ? unasked(locale, text) : undefined, a.question);
  if (answered) {
    s.grief.said = answered.said;
    // (an answer within the grief is no glad turn: "do you think he knew how much i loved him")
    if (s.moods.at(-1) === "good") lastMood(s, "bad");
    return { text: answered.text, main: "sad" };
  }
  const said1 = (t: string) => t.match(/^[^.!?。！？…]+[.!?。！？…]+\s*/)?.[0]?.trim() ?? t;
  // the reply made stands where it fits a grief (its question of its own dropped); a story of its own does not
  // stand on a line that hangs on the grief
  const own = FILLER.includes(main) && main !== "ok";
  const onIt = a.act === "bad_news" || a.act === "good_news" || a.topic === "none" || DISTRESS.includes(a.topic);
  // (a joke, or its stock word for a question it cannot answer, is no answer within a grief: the grief's own word is)
  const kept = fits(text) && !NOT_IN_GRIEF.includes(main) ? { text: unasked(locale, text), main } : undefined;
  // (a reply made for the hurt told, a name of the one lost heard, a moment of the line's own, stands as it is)
  const made = kept && (DISTRESS.includes(main) || c.met || c.moment) ? kept : undefined;
  const shown = name ? nameSaid(locale, name) : undefined;
  let out: { text: string; main: Topic } | undefined;
  if (a.act === "thanks" && !a.question) out = kept ?? { text: words.thanks, main: "thanks" };
  else if (a.topic === "sorry" && !a.question) out = made ?? { text: words.sorry, main: "sad" };
  // (a doubt asked again is answered again in other words, not the same paragraph)
  // (said of her or him as the user says it: "it means you loved him")
  else if (doubt) out = { text: pronounedEn(held.said === "doubt" ? words.doubtAgain : words.doubt, said, held.told, kinPronounEn(held)), main: "sad" };
  else if (shown && !/[?？]/.test(said)) {
    // (a reply made for it keeps all it says, the name put before it)
    out = made?.text.includes(shown) ? made : made ? { text: join(locale, [words.called.replace("{name}", shown), made.text]), main: made.main } : { text: join(locale, [words.named.replace("{name}", shown), said1(care().text)]), main: "sad" };
  } else if (asksToStay(locale, said)) out = made ?? { text: words.stay, main: "sad" };
  // (a question of something else is answered within the grief: what of its answer fits it)
  // (never by its own talk where nothing of its own was asked: "do you think he knew" met with its market's stalls)
  // (and its own talk asked is said quietly: no exclamation over the grief, "Crispy, hot, worth it!" said calm)
  // (nor where the question is not put to it at all: "is the vet open on sundays?" is no talk of its weather)
  else if (a.question) {
    // (a thing asked of its craft, "can you keep the light on for me tonight?", is its own to answer as it is)
    const own = OWN_TALK.includes(main) && !a.craft;
    const toIt = locale === "ja" || SAID_TO_IT[locale].test(said);
    const part = !NOT_IN_GRIEF.includes(main) && !(own && (!toIt || a.topic === "none" || !OWN_TALK.includes(a.topic))) ? kept?.text ?? fittingPart(own ? quietly(text) : text, fits) : undefined;
    out = part ? { text: own ? quietly(part) : part, main } : { text: words.asked, main: "sad" };
  }
  else out = made ?? (kept && !(own && onIt) ? kept : care());
  // (while the grief is held no line of it is glad: a loved memory of the one lost, "he taught me to fish", is more of it)
  if ((out && out.text !== text && DISTRESS.includes(out.main)) || s.moods.at(-1) === "good") lastMood(s, "bad");
  s.grief.said = saidKind(out ?? { text, main }, words, s.grief.name);
  // (the one lost is named as a name, whatever case the user wrote it in)
  const named = s.grief.name && out ? { ...out, text: namedUp(out.text, s.grief.name) } : s.grief.name && namedUp(text, s.grief.name) !== text ? { text: namedUp(text, s.grief.name), main } : out;
  return named && named.text !== text ? named : undefined;
}

/**
 * The reply to danger told (weighed/danger.ts), or while it is held: its own care first, then whether the user is
 * safe and where help is; held, a reply that cares stands, with the question and the help said after it. A line
 * weighed unsure gets an open word in place of a reply that does not care.
 */
function inDanger(c: Composer, a: Analysis, state: DialogueState, s: DialogueState, said: string, text: string, main: Topic): string | undefined {
  const { script } = c;
  const locale = localeOf(script.language);
  const tone = said.trim() ? lineTone(locale, said) : undefined;
  const weighed = tone?.weighed;
  const signs = tone ? weighLine(locale, said) : undefined;
  // (a line weighed unsure that the danger model is all but sure of is asked after as a danger: the question whether
  // the user is safe costs little, "i keep thinking if i just stepped off the platform it would all be over")
  // (not a doubt about the one lost inside a grief, "要是早點回去看他就好了": that is the grief's own regret)
  const told = weighed === "danger" || (weighed === "unsure" && !!signs?.dangerBelieved && !(griefHeld(state, s.turns) && doubtsInGrief(locale, said)));
  const held = dangerHeld(state, s.turns);
  const cares = tonesOf(locale, text, ["comfort"]) && !tonesOf(locale, text, ["cheer", "thanks"]) && !UNFIT_IN_GRIEF[locale].test(text);
  // (signs of a hard thing too weak to tell, or a hurt only the models believe: an open word that asks what happened,
  // where the reply made does not care)
  // (only in place of a new subject, never after a hurt already heard nor for something asked back)
  const open = (weighed === "unsure" || (!!tone && !!signs && believedOnly(signs, tone))) && !cares && a.act === "small_talk" && !a.joke && !a.question && !a.refersBack && !DISTRESS.includes(main) && !OWN_ANSWERS.includes(main) && !hurtLately(state) && !griefHeld(state, s.turns);
  if (!told && !held) return open ? openWords(script.language, script.casual) : undefined;
  // (once the user has said they are safe, glad news, a relief or a change of subject told lets the danger go, as it
  // does a grief: "leaving next month, kinda excited" after "no im fine, im just moving abroad")
  const glad = !!tone && !HURT_READ.includes(weighed ?? "none") && (tone.relief || tone.turnsGlad || ((tone.gladWords || tone.gladEvent) && (!tone.hard || tone.hardDenied)));
  const light = weighed === "glad" || weighed === "relief" || glad || movesOn(locale, said);
  if (!told && held?.safe && light) {
    s.danger = undefined;
    return undefined;
  }
  // (held, a short yes, no or "not sure" answers its question whether the user is safe, and so does a word that the
  // user is fine, with nothing hard weighed beside it; help told as reached or a yes is not asked after again, till
  // danger is told anew or a farewell is heard)
  const helped = !told && helpReached(locale, said);
  const reached = helped && !held?.safe;
  const fine = !told && !reached && !a.question && !hurtWeighed(weighLine(a.locale, said)) && saysSafe(locale, said);
  // (no one to reach, held: a line needs no one known, "i dont have anyone to call" is no "no" to be answered again)
  const alone = (told || !!held) && !helped && !fine && noOneToReach(locale, said);
  const answer = fine ? "yes" : !told && !reached && !alone && a.answer && !a.question ? a.answer : undefined;
  // (a no or a "not sure" after a yes takes the yes back: "im fine", then "no im not fine")
  const safe = !told && (helped || answer === "yes" || (!!held?.safe && !answer));
  s.danger = { turn: told ? s.turns : held!.turn, day: today(), ...(safe ? { safe } : {}) };
  c.avoid = UNFIT_IN_GRIEF[locale];
  // (a sad word of its own only for a hurt told: a thanks, a goodbye or a question of something else gets none)
  const hurt = told || a.act === "bad_news" || (a.topic !== "none" && DISTRESS.includes(a.topic));
  const own = cares ? unasked(locale, text) : hurt ? c.line("sad")?.text : undefined;
  const lead = own ? (own.match(/^[^.!?。！？…]+[.!?。！？…]+/)?.[0] ?? own).trim() : undefined;
  // (no cheer, no welcome and no thanks leads them: a thanks said here is no favour done)
  // (nor one just said: "悲しい気持ち、ちゃんと聞きます。" twice running)
  const first = lead && !tonesOf(locale, lead, ["cheer", "welcome", "thanks"]) && !c.recentHas(lead) ? lead : undefined;
  // (a thanks that closes a time together gets the closing words: care, whether the user is safe, where help is)
  const closing = !answer && !reached && thanksSaid(a.locale, said) && closingThanks(a.locale, said);
  const chosen = reached ? reachedWords(script.language, script.casual) : alone ? aloneWords(script.language, script.casual) : answer ? answeredWords(script.language, script.casual, answer === "yes") : closing ? closingWords(script.language, script.casual) : told && held ? againWords(script.language, script.casual) : dangerWords(script.language, script.casual, told, safe, !!first && PRESENT.test(first));
  // (never the same words twice running: help now said again in others)
  const words = reached || safe ? chosen : [chosen, againWords(script.language, script.casual), answeredWords(script.language, script.casual, false)].find((w) => !c.recentHas(w)) ?? chosen;
  // (its own words first, unless the words of danger already say them, or it answers what the user answered or told)
  // (held or closing, nor where both say the character is here: "I'm here. I'm still here with you.")
  const twice = (!told || closing || !!held) && !!first && PRESENT.test(first) && PRESENT.test(words);
  // (something else asked while it is held waits, said so: "このアプリって何ができるの？" is no tour, nor ignored)
  const later = !told && !!held && a.question && !answer && !reached && !closing ? laterWords(script.language, script.casual) : undefined;
  return join(locale, [later ?? (first && !answer && !helped && !twice && !words.includes(first) ? first : undefined), words].filter((x): x is string => !!x));
}

/** Worry told as what keeps one from sleep. */
const WORRIED_AWAKE: Record<Locale, RegExp> = {
  en: /\b(?:too|so) (?:worried|anxious|scared|nervous) to sleep\b|\b(?:worried|anxious|worrying) sick\b|\bcan'?t sleep (?:for|from) (?:worry|worrying)\b/i,
  ja: /(?:心配|不安|怖く|こわく)で(?:眠れ|寝れ|ねむれ)/,
  zh: /(?:擔心|担心|害怕|緊張|紧张)(?:得|到)?(?:睡不著|睡不着|睡唔著|瞓唔著)/,
};

/** Weighed readings of a hurt: no glad news beside them. */
const HURT_READ: readonly Verdict[] = ["danger", "grave", "hard", "unsure"];
/** Whether any sign of a hurt weighs in a line: a word that the user is fine beside one answers nothing ("im fine, just so tired of everything"). */
const hurtWeighed = (w: Weighed) => w.weights.death + w.weights.danger + w.weights.ill + w.weights.hard > 0;

/** Words an English line of news or habit starts with: someone or something other than the character does it, or the user cannot. */
const TOLD_BY_EN = /^(?:i|i'?m|im|i'?ve|ive|we|we'?re|he|she|they|it|my|our|his|her|their|the|this|that|there|someone|somebody|everyone|nobody|coach|mom|mum|dad|still|again|yesterday|today|tonight|last|every|always|(?:can'?t|cannot|couldn'?t)(?! you\b| u\b))\b/i;
/** Words a Japanese or Chinese line of news starts with: someone other than the user or the character tells it. */
const TOLD_BY: Record<"ja" | "zh", RegExp> = {
  ja: /^(?:母|父|親|大家さん|上司|店長|先生|医者|彼氏?|彼女|友達|姉|兄|妹|弟|夫|妻|旦那|息子|娘|祖母|祖父|同僚|部長|課長)(?:さん|ちゃん)?(?:が|に|から|は|、)/u,
  // (or the user's own habit or doing told by its time, with no one named: "剛剛打給我媽了", "每天都打給奶奶")
  zh: /^(?:他|她|它|牠|我(?:媽|妈|爸|家|哥|姐|弟|妹|老公|老婆|男友|女友|男朋友|女朋友|朋友|同事|老闆|老板|主管|同學|同学|室友|兒子|儿子|女兒|女儿|們|们|還|还|又|都|也|已|剛|刚|每|一直|總|总|常|昨|今|最近)|房東|房东|老闆|老板|主管|老師|老师|醫生|医生|同事|同學|同学|室友|鄰居|邻居|還是會|还是会|還會|还会|又|總是|总是|常常|每天|每次|一直|已經|已经|剛剛|刚刚|剛才|刚才|昨天|今天|今晚|今早|最近|終於|终于)/u,
};
/** Words that ask the character for a deed in Japanese or Chinese, wherever they stand. */
const ASKS_OF_IT: Record<"ja" | "zh", RegExp> = {
  ja: /て(?:くれ|ください|下さい|ほしい|欲しい|もらえ|もらっていい)|お願い|頼む|たのむ/u,
  // (not "給我媽", "幫我爸": to or for one of the user's, told)
  zh: /[幫帮替給给]我(?![媽妈爸哥姐弟妹家老朋同室奶爺爷外阿姑舅叔伯嬸婶姨們们])|[請请]你|你(?:可以|能|幫|帮|會|会|要)|能不能|可不可以|拜託|拜托|麻煩|麻烦/u,
};
/** Whether a request is asked of the character: not news told by someone else ("房東叫我月底前搬走"). */
function askedOfIt(locale: Locale, line: string): boolean {
  if (locale === "en") return askedOfItEn(line);
  const t = line.trim();
  return ASKS_OF_IT[locale].test(t) || !TOLD_BY[locale].test(t);
}
/** A line that opens on a choice between two things, one or two words before its "or" ("blue or green", "iced tea or coffee"). */
const CHOICE_EN = /^(?:(?!me\b|us\b|you\b|u\b)[a-z']+ )?(?!me\b|us\b|you\b|u\b)[a-z']+ or (?!me\b|us\b|you\b|u\b)[a-z']+/;
/** Whether an English request is asked of the character: not news told by its subject, not a deed for someone else alone. */
function askedOfItEn(line: string): boolean {
  const t = line.trim().toLowerCase();
  if (/\bi (?:want|need) you\b|\bi'?d like you\b|^i (?:need|want|wanna|'?d like|would like|'?d love|could use)\b|\b(?:can|could|would|will) (?:you|u)\b/.test(t)) return true;
  if (TOLD_BY_EN.test(t)) return false;
  // (a choice between two things asked, "tea or coffee for a pick me up", asks the character for no deed)
  if (CHOICE_EN.test(t)) return false;
  // (nor does a note the user leaves to themself: "reminder to myself to buy batteries")
  if (/^(?:reminder|note|memo) (?:to|for) (?:myself|self|me)\b/.test(t)) return false;
  // (a deed for him, her or them, with no word of the user or the character, is a habit told: "set out a plate for him")
  return !(/\b(?:him|her|them)\b/.test(t) && !/\b(?:me|my|you|your|us|u)\b/.test(t));
}

/** Whether the talk is in a hurt already: a grief or a danger held, or a hurt told on the lines just before. */
/** The mood of the turn just heard, set once the reply shows what it was. */
function lastMood(s: DialogueState, mood: DialogueState["moods"][number]): void {
  s.moods = [...s.moods.slice(0, -1), mood];
}

function inHurtNow(state: DialogueState, s: DialogueState): boolean {
  return !!griefHeld(state, s.turns) || !!dangerHeld(state, s.turns) || hurtLately(state);
}

/** Acts a hard thing is told in (not a thanks, a goodbye, a request or a question). */
const TELLS_HARD: readonly Act[] = ["bad_news", "small_talk", "good_news", "small_joy", "mishap"];

/** Words that say the character is here, with the user. */
const PRESENT = /\bhere\b|ここに|そばに|這裡|这里|身邊|身边/i;

/** Whether a line takes any of the tones. */
function tonesOf(locale: Locale, text: string, tones: readonly Tone[]): boolean {
  const got = replyTones(locale, text);
  return tones.some((t) => got.has(t));
}

/** The engine's texts for a request: one for a reply, n distinct ones for candidates and suggestions. */
export async function speak(script: PersonaScript, conversation: readonly Turn[], state: DialogueState | undefined, mode: { kind: string; n?: number }, occasion?: Occasion, memory = "", notAgain: readonly string[] = []): Promise<Spoken> {
  // with no state kept, the turns before the one being answered give it: that turn's own facts are heard with
  // the reply (a pet's name told on the first line gets its word)
  const answered = conversation.at(-1)?.role === "user" && (!occasion || HEARS_USER.includes(occasion));
  const start = withMemories(script, inLanguage(script, state ?? (await withNews(script, conversation, deriveState(script, conversation, answered))), conversation), memory);
  if (mode.kind === "user_lines") return { texts: userLines(script, conversation, start, mode.n ?? 3), state: start };
  const n = mode.kind === "reply" ? 1 : Math.max(1, Math.min(10, Math.floor(mode.n ?? 1)));
  let first = await reply(script, conversation, start, occasion, 0);
  // a regenerated reply: the same reading chosen on other seeds, so a line with more than one fitting answer
  // gets another one; with only one, it stays
  const replaced = new Set(notAgain.map((t) => t.trim()));
  for (let slot = 1; replaced.has(first.text.trim()) && slot <= 8; slot++) {
    const other = await reply(script, conversation, start, occasion, 100 + slot);
    if (!replaced.has(other.text.trim())) first = other;
  }
  const texts = [first.text];
  for (let slot = 1; texts.length < n && slot < n * 6; slot++) {
    const other = await reply(script, conversation, { ...start, used: [...first.state.used] }, occasion, slot);
    if (!texts.includes(other.text)) texts.push(other.text);
  }
  while (texts.length < n) texts.push(first.composer.first("other", "ok").text);
  return { texts, state: first.state };
}

/** Ideas for the user's next message, fitting the character's last line. */
function userLines(script: PersonaScript, conversation: readonly Turn[], s: DialogueState, n: number): string[] {
  const last = [...conversation].reverse().find((t) => t.role === "assistant")?.text ?? "";
  const { answer, ask, react } = script.userLines;
  const first = /[?？]\s*$/.test(last) ? [...answer, ...react] : [...react, ...ask];
  const rest = [...ask, ...answer, ...react].filter((l) => !first.includes(l));
  const seed = `${script.id}|${last}|${conversation.length}`;
  const order = (xs: string[]) => [...xs].sort((x, y) => fnv1a(`${seed}|${x}`) - fnv1a(`${seed}|${y}`));
  const out: string[] = [];
  for (const l of [...order(first), ...order(rest)]) {
    if (!usable(l, s)) continue;
    const t = fill(l, s);
    if (!out.includes(t)) out.push(t);
    if (out.length >= n) break;
  }
  return out;
}

/**
 * A state kept while the conversation was in another language, for a script of this one: facts in that
 * language's forms are not said in this one ("a nurse" in a Japanese line), and its question waiting for an
 * answer was another script's.
 */
function inLanguage(script: PersonaScript, told: DialogueState, conversation: readonly Turn[]): DialogueState {
  const locale = localeOf(script.language);
  // facts told in another language are said in this one's words
  const state = factsIn(locale, told);
  const lastReply = [...conversation].reverse().find((t) => t.role === "assistant")?.text ?? "";
  // the lines used and the questions asked are another script's, by their numbers
  const switched = lastReply !== "" && !writtenIn(locale, lastReply);
  const foreign = (f: string | undefined) => f !== undefined && !isFormOf(locale, f) && !isFactForm(f);
  // (a thing liked that no fact word names, "pho", stays while the talk is in its letters)
  const foreignLike = (l: string) => foreign(l) && !writtenIn(locale, l);
  // (and so does a job no fact word names, "カフェのアルバイト")
  const foreignJob = (j: string | undefined) => foreign(j) && !writtenIn(locale, j!);
  // (and news kept in the user's own words, "your mom's heart surgery", while the talk is in its language)
  // (Japanese in kanji alone, "期末試験", is written in it too)
  const foreignThing = (t: string | undefined) => foreign(t) && !writtenIn(locale, t!) && !(locale === "ja" && !switched && /^[\u4E00-\u9FFF\u3005]+$/.test(t!));
  if (!switched && !foreignJob(state.job) && !state.likes.some(foreignLike) && !foreignThing(state.news?.thing)) return state;
  const { news } = state;
  return {
    ...state,
    job: foreignJob(state.job) ? undefined : state.job,
    likes: state.likes.filter((l) => !foreignLike(l)),
    news: news && foreignThing(news.thing) ? { mood: news.mood, turn: news.turn } : news,
    ...(switched ? { lastAsk: -1, asked: [], used: [], recalled: [] } : {}),
  };
}

/** The facts the user's stored memories of the character give (name, job, likings), where the state has none. */
function withMemories(script: PersonaScript, state: DialogueState, memory: string): DialogueState {
  if (!memory.trim()) return state;
  const locale = localeOf(script.language);
  let s = { ...state, likes: [...state.likes] };
  for (const line of memory.split("\n").map((l) => l.replace(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s*/, "").trim()).filter(Boolean)) {
    const t = toldIn(locale, line, { character: script.name });
    s = learn(s, { ...t, name: s.name ? undefined : t.name, job: s.job ? undefined : t.job, home: s.home ? undefined : t.home, lives: s.lives ? undefined : t.lives });
  }
  return s;
}

/** A state read back from the turns also keeps the latest news of the last few user turns (what it was about). */
async function withNews(script: PersonaScript, conversation: readonly Turn[], s: DialogueState): Promise<DialogueState> {
  const users = conversation.filter((t) => t.role === "user");
  // the latest turn is the one being answered: its news is observed with the reply
  const seen = users.slice(0, -1);
  let news: DialogueState["news"];
  // numbered as deriveState numbers them: one ahead of the turn, as the reply's own turn is
  for (let i = Math.max(0, seen.length - 4); i < seen.length; i++) news = observe({ ...freshState(), news, turns: i + 1 }, await analyse(script, seen[i].text)).news;
  return news ? { ...s, news } : s;
}

/** A state read back from the turns alone, for speakers that keep none (calls, rooms, one-off lines); `answered`: the last is the turn being answered. */
export function deriveState(script: PersonaScript, conversation: readonly Turn[], answered = false): DialogueState {
  let s = freshState();
  const locale = localeOf(script.language);
  let before = "";
  for (const [i, t] of conversation.entries()) {
    if (t.role === "user") {
      // the turn being answered is counted, its facts heard with the reply
      const ctx = contextOf(s, before, script.name);
      s.turns++;
      if (!(answered && i === conversation.length - 1)) s = learn(s, toldIn(locale, asksOf(t.text).length ? "" : t.text, ctx));
      s.lastAsk = -1;
      continue;
    }
    for (const [topic, lines] of Object.entries(script.replies) as [Topic, string[]][])
      lines.forEach((l, i) => {
        if (!l.includes("{") && t.text.includes(l)) {
          s.used.push(`${topic}:${i}`);
          if (!s.topics.includes(topic)) s.topics.push(topic);
          if (DISTRESS.includes(topic)) s.moods.push("bad");
        }
      });
    s.lastAsk = script.asks.findIndex((q) => t.text.includes(q.ask));
    if (s.lastAsk >= 0) s.asked.push(s.lastAsk);
    if (/[?？]\s*$/.test(t.text)) s.askedTurn = s.turns + 1;
    before = t.text;
  }
  s.used = s.used.slice(-USED_WINDOW);
  return s;
}
