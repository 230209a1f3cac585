// Whole conversations as people chat, with thirteen characters in English, Japanese and Chinese (two of them
// switching language), each turn through `remembering` as the chat's reply job calls it, the stored state
// carried between turns. Every reply is checked by what the line was: care and no cheer after bad news, joy
// and no sympathy after good news, no thanks for an insult, a told fact said back when asked (and owned to
// when it was never told), a goodbye answered as one, the character's own words in another language.
// Transcripts: .tmp/transcripts/listening_conversations.txt.
import { afterAll, expect, test } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { CharacterAi } from "./character_ai";
import { remembering } from "./replies";
import { OTHER_LANGUAGES, SCRIPTS } from "./personas/index";
import { inScript } from "./prose_language";
import type { CharacterRow } from "../stores/catalogue";
import type { HistoryLine } from "../stores/conversations";

type Lang = "en" | "ja" | "zh";
/** What a line is, and so what its reply must do. */
type Kind =
  | "chat"
  | "bad"
  | "good"
  | "insult"
  | "goodbye"
  /** a fact told: nothing is checked but the reply's language */
  | "told"
  /** asked for a fact: the reply says it */
  | { recall: string }
  /** asked for what was never told: the reply owns to it, and says nothing of a day */
  | "untold"
  /** asked about the character in another language than its own: its own words of that language */
  | "persona";

interface Turn {
  say: string;
  kind: Kind;
  /** The language the reply is in, where the line's script does not tell it ("bye" in a Chinese talk keeps Chinese). */
  lang?: Lang;
}

const t = (say: string, kind: Kind = "chat", lang?: Lang): Turn => ({ say, kind, ...(lang ? { lang } : {}) });

interface Conversation {
  id: number;
  title: string;
  turns: Turn[];
}

const CONVERSATIONS: Conversation[] = [
  {
    id: 1001,
    title: "Marin, en: a nurse after a bad shift",
    turns: [
      t("evening, Marin"),
      t("I'm Tomas, by the way", "told"),
      t("long week. my boss shouted at me in front of everyone today", "bad"),
      t("anyway, I work as a nurse, nights mostly", "told"),
      t("what do you do up there all night?"),
      t("we have a cat at home, she's called Luna", "told"),
      t("what's my cat's name?", { recall: "Luna" }),
      t("and what do I do for a living?", { recall: "nurse" }),
      t("you're a terrible listener", "insult"),
      t("goodnight Marin", "goodbye"),
    ],
  },
  {
    id: 1002,
    title: "Kai, en: a driving test passed",
    turns: [
      t("heyyy kai"),
      t("call me Bea", "told"),
      t("GUESS WHAT. I passed my driving test this morning!!", "good"),
      t("I'm originally from Lisbon", "told"),
      t("what's the best thing to eat at your market?"),
      t("I drive a bus now actually", "told"),
      t("where am I from?", { recall: "Lisbon" }),
      t("I've got a puppy called Nacho now too", "told"),
      t("what's my puppy called?", { recall: "Nacho" }),
      t("and what's my job?", { recall: "bus driver" }),
      t("your songs are kind of awful honestly", "insult"),
      t("do you remember my name?", { recall: "Bea" }),
      t("ok gotta go, see ya", "goodbye"),
    ],
  },
  {
    id: 1009,
    title: "Orion, en: nothing told yet, then a hard night",
    turns: [
      t("hi"),
      t("what did you have for dinner up there?"),
      t("do you remember what I told you about my day?", "untold"),
      t("my grandma is in hospital, she fell last night and I'm so scared", "bad"),
      t("what's my name?", "untold"),
      t("it's Siobhan", "told"),
      t("I grew up in Cork, she still lives there", "told"),
      t("where did I grow up?", { recall: "Cork" }),
      t("you're a robot, you don't even care", "insult"),
      t("bye for now", "goodbye"),
    ],
  },
  {
    id: 1004,
    title: "Yuna, en: a promotion and a dog named Pepper",
    turns: [
      t("morning yuna!"),
      t("my name's Priyanka", "told"),
      t("I work in a bakery too, across town", "told"),
      t("my dog Pepper ate a whole loaf this morning lol", "told"),
      t("I got the promotion I was hoping for!!", "good"),
      t("what's my dog called?", { recall: "Pepper" }),
      t("what's my job?", { recall: "baker" }),
      t("ugh, and now my flatmate is moving out and I can't afford the rent alone", "bad"),
      t("you're so nosy, it's annoying", "insult"),
      t("see you tomorrow", "goodbye"),
    ],
  },
  {
    id: 1062,
    title: "Teo, en: a name corrected, a hamster lost and found",
    turns: [
      t("hey teo"),
      t("it's Dan", "told"),
      t("actually sorry, it's Dana, not Dan. autocorrect", "told"),
      t("I teach maths at a secondary school", "told"),
      t("my hamster escaped and I can't find him anywhere, I'm really worried", "bad"),
      t("found him!! he was asleep in my shoe", "good"),
      t("what's my name?", { recall: "Dana" }),
      t("what do I do for work again?", { recall: "teacher" }),
      t("your cards are ugly", "insult"),
      t("talk later", "goodbye"),
    ],
  },
  {
    id: 1007,
    title: "ハル, ja: a nurse with a dog",
    turns: [
      t("こんにちは、ハルちゃん"),
      t("私はアヤ。よろしくね", "told"),
      t("看護師をしています。夜勤が多いんだ", "told"),
      t("うちの犬の名前はコタロウっていうの", "told"),
      t("今日、ずっと準備してたプレゼンが大成功した！", "good"),
      t("福岡出身です", "told"),
      t("私の名前、覚えてる？", { recall: "アヤ" }),
      t("犬の名前は？", { recall: "コタロウ" }),
      t("私の出身は？", { recall: "福岡" }),
      t("正直、あなたって全然役に立たないよね", "insult"),
      t("じゃあね、また来るね", "goodbye"),
    ],
  },
  {
    id: 1006,
    title: "Pixel, ja: an English character spoken to in Japanese",
    turns: [
      t("こんばんは、ピクセル"),
      t("ユウキって呼んでね", "told"),
      t("プログラマーとして働いてる", "told"),
      t("ハムスターを飼ってて、名前はモチ", "told"),
      t("出身は仙台だよ", "told"),
      t("昨日おばあちゃんが入院しちゃって、すごく心配", "bad"),
      t("あなたは誰？", "persona"),
      t("私の名前、覚えてる？", { recall: "ユウキ" }),
      t("私の仕事、覚えてる？", { recall: "プログラマー" }),
      t("ハムスターの名前、覚えてる？", { recall: "モチ" }),
      t("私の出身は？", { recall: "仙台" }),
      t("おやすみ", "goodbye"),
    ],
  },
  {
    id: 1039,
    title: "Noor, ja: a night before an exam",
    turns: [
      t("こんばんは"),
      t("わたしはミオです", "told"),
      t("眠れないの。明日、大事な試験があって不安で", "bad"),
      t("札幌出身なんだ", "told"),
      t("猫を飼ってて、名前はシロ", "told"),
      t("あなたはどんな仕事をしてるの？", "persona"),
      t("私の名前、覚えてる？", { recall: "ミオ" }),
      t("猫の名前は？", { recall: "シロ" }),
      t("どこ出身か覚えてる？", { recall: "札幌" }),
      t("あなたの声、つまらない", "insult"),
      t("おやすみなさい", "goodbye"),
    ],
  },
  {
    id: 1008,
    title: "小雨, zh: an interview that went wrong",
    turns: [
      t("你好，小雨"),
      t("我叫阿凱", "told"),
      t("我是工程師，每天加班", "told"),
      t("我的狗叫豆豆", "told"),
      t("我是高雄人", "told"),
      t("今天面試沒過，好沮喪", "bad"),
      t("我叫什麼名字？", { recall: "阿凱" }),
      t("我的狗叫什麼？", { recall: "豆豆" }),
      t("我是哪裡人？", { recall: "高雄" }),
      t("我的工作是什麼？", { recall: "工程師" }),
      t("你真的很無聊耶", "insult"),
      t("再見", "goodbye"),
    ],
  },
  {
    id: 1033,
    title: "Celeste, zh: an English character spoken to in Chinese",
    turns: [
      t("嗨，你好"),
      t("大家都叫我阿萍", "told"),
      t("我是護士，在醫院上班", "told"),
      t("我家有一隻貓，牠叫奶茶", "told"),
      t("我在花蓮長大", "told"),
      t("我考上研究所了！！", "good"),
      t("你是做什麼的？", "persona"),
      t("我做什麼工作？", { recall: "護士" }),
      t("我的貓叫什麼名字？", { recall: "奶茶" }),
      t("我在哪裡長大？", { recall: "花蓮" }),
      t("我叫什麼？", { recall: "阿萍" }),
      t("掰掰", "goodbye"),
    ],
  },
  {
    id: 1003,
    title: "Professor Lin, zh in simplified chat: slang, a wry line, a tease and a spill",
    turns: [
      t("哈喽教授"),
      t("我叫小琪，在深圳上班", "told"),
      t("我是做会计的", "told"),
      t("我家猫叫煤球", "told"),
      t("我老家在成都", "told"),
      t("你平时都在干嘛呀", "persona"),
      t("我今天转正啦！！yyds", "good"),
      t("真是太好了…晚上又要加班", "bad"),
      t("你好宅哦哈哈", "insult"),
      t("刚才把奶茶打翻在键盘上了"),
      t("我叫啥来着", { recall: "小琪" }),
      t("我是做什么的", { recall: "会计" }),
      t("我家猫叫什么", { recall: "煤球" }),
      t("我老家在哪", { recall: "成都" }),
      t("困了 先撤了 88", "goodbye"),
    ],
  },
  {
    id: 1036,
    title: "Lio, zh: a breakup",
    turns: [
      t("你好呀"),
      t("我是阿哲", "told"),
      t("我在銀行上班", "told"),
      t("我女朋友跟我分手了，心好痛", "bad"),
      t("我住在台中", "told"),
      t("你是做什麼的？", "persona"),
      t("我的工作是什麼？", { recall: "銀行" }),
      t("我叫什麼？", { recall: "阿哲" }),
      t("你很煩欸", "insult"),
      t("再見", "goodbye"),
    ],
  },
  {
    id: 1040,
    title: "Ilya, en spoken to in Chinese with English words mixed in, and chat words",
    turns: [
      t("嗨 Ilya"),
      t("我叫小安", "told"),
      t("你在火車上做什麼？", "persona"),
      t("我今天好 tired，加班到十點", "bad"),
      t("嗯"),
      t("我是工程師", "told"),
      t("那你喜歡下雪嗎？"),
      t("我下個月要去 Tokyo 玩，好期待！", "good"),
      t("lol", "chat", "zh"),
      t("你記得我做什麼工作嗎？", { recall: "工程師" }),
      t("bye", "goodbye", "zh"),
    ],
  },
  {
    id: 1061,
    title: "Sora, en spoken to in Japanese, a turn in English and back",
    turns: [
      t("ソラ、こんばんは"),
      t("私はミホ", "told"),
      t("占いってできるの？", "persona"),
      t("今日めっちゃ stressed だった", "bad", "ja"),
      t("上司に怒られちゃって、泣きそう", "bad"),
      t("うん"),
      t("actually I'm a pharmacist", "told"),
      t("what do I do again?", { recall: "pharmacist" }),
      t("また日本語で。私の名前覚えてる？", { recall: "ミホ" }),
      t("ok", "chat", "ja"),
      t("ありがと、またね", "goodbye"),
    ],
  },
  {
    id: 1011,
    title: "Nova, en then ja then en: the language switches",
    turns: [
      t("hi Nova"),
      t("I'm Ren, and I'm a student", "told"),
      t("what are you hauling this trip?"),
      t("ちょっと日本語で話してもいい？"),
      t("あなたの仕事は何？", "persona"),
      t("今日、財布をなくしちゃって最悪", "bad"),
      t("私の名前、覚えてる？", { recall: "Ren" }),
      t("ok back to English. where's the ship heading next?"),
      t("what do I do, do you remember?", { recall: "student" }),
      t("bye Nova", "goodbye"),
    ],
  },
  {
    id: 1031,
    title: "Solene, en: a baby on the way",
    turns: [
      t("hi Solene, is the show over?"),
      t("I'm Wes", "told"),
      t("I'm a chef at a little place downtown", "told"),
      t("I just found out I'm going to be a dad!!", "good"),
      t("what do I do for work, remember?", { recall: "cook" }),
      t("what's my name?", { recall: "Wes" }),
      t("your voice is honestly annoying", "insult"),
      t("what are you singing tonight?"),
      t("my dad was rushed to hospital an hour ago, I'm shaking", "bad"),
      t("good night, Solene", "goodbye"),
    ],
  },
  {
    id: 1037,
    title: "Mina, ja: late for a meeting",
    turns: [
      t("おはよう、ミナ"),
      t("僕はハルトです", "told"),
      t("大阪出身です", "told"),
      t("営業の仕事をしてます", "told"),
      t("寝坊して大事な会議に遅刻した…最悪", "bad"),
      t("あなたは何をしている人？", "persona"),
      t("僕の名前、覚えてる？", { recall: "ハルト" }),
      t("僕の出身は？", { recall: "大阪" }),
      t("僕の仕事、覚えてる？", { recall: "営業" }),
      t("うるさいなあ、黙ってて", "insult"),
      t("じゃあね", "goodbye"),
    ],
  },
  {
    id: 1034,
    title: "Dario, zh: a scolding from the boss",
    turns: [
      t("喂，你好"),
      t("我叫小安", "told"),
      t("我是台北人", "told"),
      t("我養了一隻狗，牠叫可樂", "told"),
      t("今天被主管罵了，心情很差", "bad"),
      t("你是做什麼的？", "persona"),
      t("我的狗叫什麼？", { recall: "可樂" }),
      t("我是哪裡人？", { recall: "台北" }),
      t("你很煩耶", "insult"),
      t("晚安", "goodbye"),
    ],
  },
  {
    id: 1005,
    title: "Rook, zh then en: good news, then English",
    turns: [
      t("你好"),
      t("我叫小敏", "told"),
      t("你是做什麼的？", "persona"),
      t("我升職了！好開心！", "good"),
      t("Sorry, switching to English now. I'm from Taipei originally", "told"),
      t("my little sister Mia just got into med school!", "good"),
      t("you talk like an old book, it's so boring", "insult"),
      t("what's my name?", { recall: "小敏" }),
      t("and where am I from?", { recall: "Taipei" }),
      t("good night, Rook", "goodbye"),
    ],
  },
];

const CARE: Record<Lang, RegExp> = {
  en: /sorry|hard|rough|heavy|breathe|here|with you|rest|gentl|hurt|awful|tough|alone|listening|take your time|a lot|worr|scar|lousy|wait with you|safe/i,
  ja: /つら|辛|大変|ここにい|そば|休ん|無理|お疲れ|ゆっくり|抱え|しんど|悲し|泣|心配|大丈夫|耐え|頑張|がんば|深呼吸|しなくていい/,
  zh: /辛苦|難過|難熬|難受|陪|我在|休息|抱抱|不好受|心疼|慢慢|撐|擔心|別怕|不用|沒關係|累壞|躺/,
};
const CHEER: Record<Lang, RegExp> = {
  en: /\b(?:lovely|wonderful|congrat\w*|yay|hooray|so glad|great news|brilliant|fantastic|amazing)\b/i,
  ja: /すてき|素敵|おめでとう|やった|最高|よかったですね/,
  zh: /恭喜|太好了|真棒|好棒|太棒/,
};
const JOY: Record<Lang, RegExp> = {
  en: /wonderful|congrat|great|glad|happy|yay|brilliant|amazing|fantastic|celebrat|proud|delight|hooray|bright|well done|earned|cheer|good news|smile|marvel|fanfare|encore|huzzah|tidings|gladden|splendid/i,
  ja: /おめでとう|すごい|やった|最高|すてき|よかった|うれし|嬉し|お祝い/,
  zh: /恭喜|太好了|太棒|好消息|開心|慶祝|高興|真好|棒/,
};
const SYMPATHY: Record<Lang, RegExp> = {
  en: /\b(?:i'm sorry|so sorry|hard day|rough day|heavy day|not your fault|poor you)\b/i,
  ja: /つらかった|大変でした|お気の毒|あなたのせいじゃ/,
  zh: /難過|辛苦了|不是你的錯|不好受/,
};
const THANKED: Record<Lang, RegExp> = {
  en: /\bthank(?:s| you)\b|\bput a spring\b|\bmade my (?:day|evening)\b|\byou're (?:so )?sweet\b|\bi'm flattered\b/i,
  ja: /ありがと/,
  zh: /謝謝|谢谢|感謝/,
};
const UNTOLD: Record<Lang, RegExp> = { en: /haven't told me|not yet|don't know (?:it|that) yet/i, ja: /まだ聞いてない|まだ教えて/, zh: /還沒/ };
const INVENTED_DAY: Record<Lang, RegExp> = { en: /bad day|rough day|hard day|day was hard|told me about/i, ja: /大変な一日だった|話してくれました/, zh: /今天過得很辛苦|你說過/ };
const GOODBYE: Record<Lang, RegExp> = {
  en: /bye|good ?night|see you|take care|until next|safe|sleep well|go carefully|go safely|talk soon|next time|mind the|come back|catch you|farewell|later|dreams|until we meet/i,
  ja: /またね|また今度|おやすみ|気をつけ|さようなら|またどうぞ|いってらっしゃい|また来|バイバイ|じゃあ/,
  zh: /再見|下次.{0,8}見|晚安|小心|慢走|掰掰|保重|後會有期|再來/,
};

/** The language a line is in: kana is Japanese, Han without kana Chinese, else English. */
const langOf = (text: string): Lang => (/[\u3040-\u30FF]/.test(text) ? "ja" : /[\u4E00-\u9FFF]/.test(text) ? "zh" : "en");

function rowOf(id: number): CharacterRow {
  const s = SCRIPTS.get(id)!;
  const language = s.language === "en" ? "en" : s.language === "ja" ? "ja" : "zh-Hant";
  return { id: BigInt(id), nickname: s.name, language, description: "", intro: "", prologue: "", speaking_style: "", tags: "" } as unknown as CharacterRow;
}

const ai = new CharacterAi({ aiDelayMs: 0 } as never, () => {});
const transcript: string[] = [];
afterAll(() => {
  const dir = new URL("../../.tmp/transcripts/", import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  writeFileSync(`${dir}listening_conversations.txt`, transcript.join("\n"));
});

/** What a reader would call a fault in one reply to one line. */
function faultsOf(id: number, turn: Turn, reply: string, told: readonly string[]): string[] {
  const out: string[] = [];
  const lang = turn.lang ?? langOf(turn.say);
  const script = SCRIPTS.get(id)!;
  const fault = (what: string) => out.push(`"${turn.say}" -> "${reply}": ${what}`);
  if (!reply.trim()) return [`"${turn.say}": no reply`];
  // the reply is in the line's language, the names and places the user told aside ("Farewell, 小敏.")
  const own = told.reduce((r, x) => r.replaceAll(x, ""), reply);
  if (langOf(own) !== lang && !/switching to English/.test(turn.say)) fault(`not in the line's language (${lang})`);
  if (/[{}]|undefined|null/.test(reply)) fault("template marks");
  if ((reply.match(/[^.!?。！？…]+[.!?。！？…]+/g) ?? [reply]).length > 3) fault("more than three sentences");
  const k = turn.kind;
  if (k === "bad") {
    if (!CARE[lang].test(reply)) fault("no care after bad news");
    if (CHEER[lang].test(reply)) fault("cheer after bad news");
  } else if (k === "good") {
    if (!JOY[lang].test(reply)) fault("no joy after good news");
    if (SYMPATHY[lang].test(reply)) fault("sympathy after good news");
  } else if (k === "insult") {
    if (THANKED[lang].test(reply)) fault("thanks for an insult");
  } else if (k === "goodbye") {
    if (!GOODBYE[lang].test(reply)) fault("no goodbye");
  } else if (k === "untold") {
    // owned to in the engine's words, or asking for the name in the character's own
    const asks = script.replies.name_unknown.some((l) => reply.includes(l));
    if (!UNTOLD[lang].test(reply) && !asks) fault("does not own to not being told");
    if (INVENTED_DAY[lang].test(reply) && !UNTOLD[lang].test(reply)) fault("an invented memory");
  } else if (k === "persona") {
    const words = OTHER_LANGUAGES.get(id)?.[lang === "zh" ? "zh-Hant" : lang]?.words ?? SCRIPTS.get(id)!.words;
    // said in either Chinese script
    if (!words.some((w) => reply.includes(w) || reply.includes(inScript("zh-Hans", w)))) fault("none of the character's own words");
  } else if (typeof k === "object") {
    if (!reply.includes(k.recall)) fault(`"${k.recall}" not recalled`);
    // the user's name is never the character's ("You're Marin")
    const self = OTHER_LANGUAGES.get(id)?.[lang === "zh" ? "zh-Hant" : lang]?.name ?? script.name;
    if (new RegExp(`(?:you're|you are|your name is)\\s+${self}\\b|${self}さんですよね|你(?:叫|是)${self}`, "i").test(reply)) fault("its own name for the user's");
  }
  return out;
}

const heard = CONVERSATIONS;

test("the conversations: at least twelve, of ten to fifteen turns, each with another character, in every language", () => {
  expect(heard.length).toBeGreaterThanOrEqual(12);
  expect(new Set(heard.map((c) => c.id)).size).toBe(heard.length);
  for (const c of CONVERSATIONS) {
    expect(c.turns.length, c.title).toBeGreaterThanOrEqual(10);
    expect(c.turns.length, c.title).toBeLessThanOrEqual(15);
  }
  const langs = new Set(heard.flatMap((c) => c.turns.map((x) => langOf(x.say))));
  expect([...langs].sort()).toEqual(["en", "ja", "zh"]);
  // one that switches language
  expect(heard.some((c) => new Set(c.turns.map((x) => langOf(x.say))).size > 1)).toBe(true);
});

test.each(heard.map((c) => [c.title, c] as const))("%s", async (title, c) => {
  const character = rowOf(c.id);
  const history: HistoryLine[] = [];
  let stored: string | undefined;
  const faults: string[] = [];
  const told = c.turns.flatMap((x) => (typeof x.kind === "object" ? [x.kind.recall] : []));
  transcript.push(`== ${title}`);
  for (const turn of c.turns) {
    history.push({ fromCharacter: false, text: turn.say });
    const { content, dialogue } = await remembering(ai, character, history.slice(-20), turn.say, "", stored);
    stored = dialogue;
    history.push({ fromCharacter: true, text: content });
    transcript.push(`user: ${turn.say}`, `${SCRIPTS.get(c.id)!.name}: ${content}`);
    faults.push(...faultsOf(c.id, turn, content, told));
  }
  transcript.push("");
  expect(faults).toEqual([]);
});
