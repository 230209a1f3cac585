// A question about the character's own feelings and ways is told from its neighbours (the user's own
// feelings, its topics, a "why?", a request) and answered with the character's own line of its kind; the
// lines written so far are checked for their language, script and shape.
import { describe, expect, test } from "vitest";
import { analyse } from "../engine";
import { SCRIPTS, scriptForTalk } from "../../personas/index";
import { converse } from "../held_conversation";
import { SELF_ANSWERS, selfLinesOf } from "./index";
import { SELF_KINDS, WORLD_KINDS, type SelfKind } from "./types";
import type { PersonaScript } from "../script";

/** The script a character speaks from when talked to in the line's language, as the chat's reply job picks it. */
function scriptFor(id: number, line: string): PersonaScript {
  const s = SCRIPTS.get(id)!;
  const persona = { id: BigInt(id), name: s.name, language: s.language, description: "", intro: "", prologue: "", tags: [] } as never;
  return scriptForTalk(persona, [{ role: "user", text: line }]);
}

const NOVA = 1011;
const HARU = 1007;
const YUNA = 1004;
const XIAOYU = 1008;
const DARIO = 1034;

describe("a question about the character's own feelings and ways is told by its kind", () => {
  // [character, line, kind or none]: each kind in several wordings per language, beside the neighbours it must not take
  const rows: [number, string, SelfKind | undefined][] = [
    // English
    // its pick of a thing to give or play the user is a recommendation; what it would do in their place is not
    [NOVA, "what flower would you give me?", "recommend"],
    [NOVA, "which song would you play for me?", "recommend"],
    [NOVA, "pick a star for me", "recommend"],
    [NOVA, "what would you do if you were me?", "would"],
    [NOVA, "what do you do when you feel alone out there?", "lonely"],
    [NOVA, "do you ever get lonely?", "lonely"],
    [NOVA, "Does it get lonely up there on the ship?", "lonely"],
    [NOVA, "Nova, i was wondering, do you ever feel lonely?", "lonely"],
    [NOVA, "u ever get lonely out there", "lonely"],
    // a question after a reaction, with no mark
    [1005, "thats rough. how do you even cope with something like that", "would"],
    [NOVA, "wow. do you ever get lonely up there", "lonely"],
    [NOVA, "i had such a bad day. i feel so alone", undefined],
    [NOVA, "what helps you when you're nervous?", "afraid"],
    [NOVA, "what scares you?", "afraid"],
    [NOVA, "what's your biggest fear?", "afraid"],
    [NOVA, "do you get angry?", "angry"],
    [NOVA, "what makes you mad?", "angry"],
    [NOVA, "have you ever been yelled at by the captain?", "angry"],
    [NOVA, "do you ever cry?", "sad"],
    [NOVA, "what do you do on bad days?", "sad"],
    [NOVA, "how do you relax?", "unwind"],
    [NOVA, "what do you do on your day off?", "unwind"],
    [DARIO, "what do you do to unwind after a show?", "unwind"],
    [NOVA, "how old are you?", "age"],
    [NOVA, "when's your birthday?", "age"],
    [DARIO, "what time do you usually go to bed?", "sleep"],
    [NOVA, "do you sleep well on the ship?", "sleep"],
    [NOVA, "are you a morning person?", "sleep"],
    [NOVA, "tell me about your family", "family"],
    [NOVA, "do you have siblings?", "family"],
    [NOVA, "what would you do?", "would"],
    [YUNA, "how would you look for it?", "would"],
    [NOVA, "how would you handle it if you were me?", "would"],
    [NOVA, "have you ever had a cavity?", "ever"],
    [NOVA, "have you ever broken a bone?", "ever"],
    // … and its neighbours: the user's own feelings, its topics, a why, a request, another's being
    [NOVA, "I get so lonely at night", undefined],
    [NOVA, "do you think I'm too old?", undefined],
    [NOVA, "what do you eat up there?", undefined],
    [NOVA, "have you ever seen a nebula?", undefined],
    [NOVA, "why?", undefined],
    [NOVA, "can you wake me up at 7?", undefined],
    [NOVA, "is your cat scared of the dark?", undefined],
    [NOVA, "how old is your ship?", undefined],
    [NOVA, "you're so annoying", undefined],
    [NOVA, "my boss makes me so angry", undefined],
    // Japanese, casual and polite, with and without the name
    [HARU, "ハルは怒られたことある？", "angry"],
    [HARU, "ハルちゃん、寂しくなったりする？", "lonely"],
    [HARU, "一人で寂しくないの？", "lonely"],
    [HARU, "怖いものある？", "afraid"],
    [HARU, "緊張したときはどうしてますか？", "afraid"],
    [HARU, "泣いたことある？", "sad"],
    [HARU, "落ち込んだときどうする？", "sad"],
    [HARU, "何歳なの？", "age"],
    [HARU, "ハルさんっておいくつですか？", "age"],
    [HARU, "いつも何時に寝てるの？", "sleep"],
    [HARU, "朝は何時に起きますか？", "sleep"],
    [HARU, "家族は何人？", "family"],
    [HARU, "休みの日は何してる？", "unwind"],
    [HARU, "ストレス解消法ってある？", "unwind"],
    [HARU, "ハルならどうする？", "would"],
    [YUNA, "ユナさんならどうやって探す？", "would"],
    [HARU, "骨折したことある？", "ever"],
    [YUNA, "ユナさんは寂しくなることありますか？", "lonely"],
    [HARU, "私も昨日怒られた", undefined],
    [HARU, "オムライスってどうやって作るの", undefined],
    [HARU, "マスターって怖い？", undefined],
    [HARU, "最近ずっと寂しい…", undefined],
    // Chinese, both scripts, 你 / 妳 / 您
    [XIAOYU, "妳有拔過智齒嗎", "ever"],
    [XIAOYU, "你几岁啦", "age"],
    [XIAOYU, "您今年多大了？", "age"],
    [XIAOYU, "你会寂寞吗", "lonely"],
    [XIAOYU, "一個人顧店不會孤單嗎？妳", "lonely"],
    [XIAOYU, "你怕什么", "afraid"],
    [XIAOYU, "你生氣過嗎", "angry"],
    [XIAOYU, "妳有沒有被罵過", "angry"],
    [XIAOYU, "你難過的時候會做什麼", "sad"],
    [XIAOYU, "你都幾點睡", "sleep"],
    [XIAOYU, "你家人呢", "family"],
    [XIAOYU, "換作是你會怎麼做", "would"],
    [XIAOYU, "你放假都在干嘛", "unwind"],
    [XIAOYU, "我好寂寞", undefined],
    [XIAOYU, "你有吃過榴槤嗎", undefined],
    [XIAOYU, "你覺得我老嗎", undefined],
    [XIAOYU, "為什麼？", undefined],
    [XIAOYU, "陪我睡覺好不好", undefined],
    // the act classifier's misreadings: a hurt heard in a question after its ways, an insult in "what would you do"
    [HARU, "毎朝何時起き？", "sleep"],
    [HARU, "ハルだったらどうする？", "would"],
    [YUNA, "落ち込んだときってどうしてますか？", "sad"],
    [HARU, "悲しいことがあったの、聞いてくれる？", undefined],
    [HARU, "今日は悲しい。猫が病気なの。", undefined],
    [1002, "你生气的时候会怎样", "angry"],
    [XIAOYU, "妳平常下班後都在做什麼？", undefined],
    [1002, "カイは怒ったりする？", "angry"],
    // a fear named beside being alone is the fear; homesick is lonely; an age asked of an event is none
    [1009, "Orion, do you ever get scared up there alone?", "afraid"],
    [NOVA, "Nova, ever been homesick?", "lonely"],
    [XIAOYU, "小雨，妳會不會想家？", "lonely"],
    [HARU, "一人のとき何してるの？", "lonely"],
    [1003, "What age were you when you first looked through a telescope?", undefined],
    // a thing that makes the character feel so ("does the dark ever scare you?") asks its own feeling
    [1001, "Marin, be honest, does the dark ever scare you?", "afraid"],
    [1037, "does anything make you cross?", "angry"],
    [1006, "ever had a virus?", "ever"],
    [NOVA, "what do you do when nobody's around?", "lonely"],
    [1001, "what do you do when you're in a bad mood?", "sad"],
    [XIAOYU, "妳會被老闆罵嗎", "angry"],
    // how often is no "have you ever"; a birthday asked is the age's
    [1009, "so do you ever get visitors up there?", undefined],
    [1009, "you ever broken a bone?", "ever"],
    [1061, "when is your birthday?", "age"],
    // its world and its choices: whether it gets bored, its pick, why it chose its life, how its place is right now
    [NOVA, "do you ever get bored?", "bored"],
    [1001, "marin do u ever get bored up there", "bored"],
    [1001, "isn't it boring watching the sea all day?", "bored"],
    [NOVA, "ever get bored on long watches?", "bored"],
    [1001, "how do you pass the time on quiet nights?", "bored"],
    [NOVA, "I'm so bored", undefined],
    [1001, "my job is so boring", undefined],
    [NOVA, "is that book boring?", undefined],
    [NOVA, "what would you recommend?", "recommend"],
    [NOVA, "any recommendations?", "recommend"],
    [1004, "what's the best bread you bake?", "recommend"],
    [1004, "what should i order?", "recommend"],
    [1002, "what song would you recommend?", "recommend"],
    [1003, "which star would you recommend for a beginner?", "recommend"],
    [1040, "any recs for a good stop?", "recommend"],
    [NOVA, "should I quit my job?", undefined],
    [1001, "do you recommend I quit?", undefined],
    [1001, "what's your favourite tea?", undefined],
    [1002, "play me something", undefined],
    [1004, "save me a croissant", undefined],
    [NOVA, "why did you become a navigator?", "choice"],
    [NOVA, "what made you want to be a navigator?", "choice"],
    [NOVA, "how did you end up on a cargo ship?", "choice"],
    [NOVA, "why this job?", "choice"],
    [1002, "why did you choose this job?", "choice"],
    [1005, "why are you a knight?", "choice"],
    [1003, "why astronomy?", "choice"],
    [1040, "why do you ride night trains?", "choice"],
    [NOVA, "why did you do that?", undefined],
    [1001, "is it stormy tonight?", "now"],
    [1002, "is it busy there tonight?", "now"],
    [NOVA, "can you see the stars?", "now"],
    [1003, "can you see saturn tonight?", "now"],
    [1009, "how's the weather up there?", "now"],
    [NOVA, "what's going on over there?", "now"],
    [NOVA, "busy tonight?", "now"],
    [1001, "are there many ships out tonight?", "now"],
    [1004, "is the bakery busy this morning?", "now"],
    [1040, "what's it like on the train right now?", "now"],
    [1002, "how's your day?", undefined],
    [NOVA, "how's your day going?", undefined],
    [NOVA, "the weather here is awful", undefined],
    [HARU, "暇なときない？", "bored"],
    [HARU, "ハルちゃん暇じゃない？", "bored"],
    [HARU, "毎日同じで飽きない？", "bored"],
    [HARU, "喫茶店って飽きない？", "bored"],
    [HARU, "暇なとき何してる？", "unwind"],
    [HARU, "私ちょっと退屈", undefined],
    [HARU, "おすすめのメニューってある？", "recommend"],
    [HARU, "ハルさんのおすすめは何ですか？", "recommend"],
    [HARU, "何を頼めばいい？", "recommend"],
    [HARU, "おすすめ教えて！", "recommend"],
    [HARU, "ハルちゃんのお店って何が人気なの？", "recommend"],
    [HARU, "一番人気のメニューは？", "recommend"],
    [HARU, "何がおいしい？", "recommend"],
    [HARU, "私って人気ないのかな", undefined],
    [1004, "what's popular at your bakery?", "recommend"],
    [1011, "do you ever miss earth?", "lonely"],
    [1001, "do you miss your family?", "lonely"],
    [1004, "what do people usually order?", "recommend"],
    [1004, "whats your bestseller", "recommend"],
    [XIAOYU, "你们店里什么最受欢迎？", "recommend"],
    [HARU, "仕事辞めたほうがいいかな？", undefined],
    [1009, "どうしてラジオの仕事を選んだの？", "choice"],
    [HARU, "どうして喫茶店で働こうと思ったの？", "choice"],
    [HARU, "この仕事を始めたきっかけは？", "choice"],
    [HARU, "どうしてこの仕事に就いたんですか？", "choice"],
    [HARU, "なんで？", undefined],
    [1009, "今夜は星見えてる？", "now"],
    [HARU, "今日はお店混んでる？", "now"],
    [HARU, "天気どう？そっちは", "now"],
    [HARU, "今お店どんな感じ？", "now"],
    [HARU, "外雨降ってる？", "now"],
    [HARU, "今日はいい天気だね", undefined],
    [XIAOYU, "一個人在書店不會無聊嗎", "bored"],
    [XIAOYU, "每天都一樣不會膩嗎", "bored"],
    [XIAOYU, "今天好無聊喔", undefined],
    [XIAOYU, "有什麼推薦的", "recommend"],
    [1002, "你推薦什麼", "recommend"],
    [XIAOYU, "你推薦我一本書吧", "recommend"],
    [XIAOYU, "有沒有必讀的書", "recommend"],
    [XIAOYU, "我該不該辭職", undefined],
    [XIAOYU, "為什麼會開這家書店", "choice"],
    [XIAOYU, "妳為什麼選擇在書店工作", "choice"],
    [XIAOYU, "为什么会选择做这行", "choice"],
    [1002, "為什麼會想在夜市唱歌", "choice"],
    [XIAOYU, "這裡晚上人多嗎", "now"],
    [1002, "今天夜市人多嗎", "now"],
    [XIAOYU, "外面還在下雨嗎", "now"],
    [XIAOYU, "你那边现在天气怎么样", "now"],
    [XIAOYU, "你喜歡下雨嗎", undefined],
    // its sky, sea and plants asked as they are now, with no "you" ("can you see…" of the user's own eyes is none)
    [1009, "今天能看到星星吗", "now"],
    [1009, "你那边能看到星星吗", "now"],
    [1009, "能看到獵戶座嗎", "now"],
    [XIAOYU, "今天看得到星星吗", "now"],
    [1039, "今晚看得見月亮嗎", "now"],
    [1001, "今天海浪大吗", "now"],
    [1001, "今天的海是什么颜色", "now"],
    [1036, "你的花开了吗", "now"],
    [1036, "茉莉開了沒", "now"],
    [1036, "无花果熟了没", "now"],
    [1001, "你能看到我吗", undefined],
    [1001, "你看到我发的照片了吗", undefined],
    [1036, "你吃饭了没", undefined],
    // asked with no "you": its work named, its name in the third person, a question left elliptical
    [1005, "does a knight ever get scared?", "afraid"],
    [1004, "does a baker ever sleep in?", "sleep"],
    [NOVA, "any siblings?", "family"],
    [NOVA, "got any brothers or sisters?", "family"],
    [1037, "how old is mina", "age"],
    [NOVA, "does nova have siblings?", "family"],
    [1037, "ミナっていくつ？", "age"],
    [XIAOYU, "小雨幾歲", "age"],
    [XIAOYU, "一個人在書店不會寂寞嗎", "lonely"],
    // "have you ever" naming a thing of its world: the line that names it answers, else its honest "have I ever"
    [1001, "have you ever seen a whale?", "ever"],
    [1001, "have you ever been in a storm at sea?", undefined],
    // asked as people chat: where it is now, its world grown dull, its work by what it does, its pick for a step of the user's
    [1040, "where are you right now? what's outside the window", "now"],
    [1040, "does the train ever get boring", "bored"],
    [1040, "why trains tho", "choice"],
    [1002, "why'd you start busking", "choice"],
    [1006, "do u get bored when I'm not using the phone", "bored"],
    [1003, "What would you recommend I look at first with a small telescope?", "recommend"],
    [NOVA, "why do you keep saying that?", undefined],
    [1002, "why did you start laughing?", undefined],
    [1037, "why do you call me that?", undefined],
    [NOVA, "what do you do when I'm sad?", undefined],
    [HARU, "なんで喫茶店の仕事しようと思ったの？", "choice"],
    [HARU, "なんでそれ食べようと思ったの？", undefined],
    [XIAOYU, "小雨，今天書店有客人嗎", "now"],
    [XIAOYU, "外面雨大不大", "now"],
    [1005, "魯克，你現在在哪裡？天氣怎麼樣", "now"],
    [1004, "morning yuna!! is the bakery super busy rn?", "now"],
    [1031, "solene is the lounge full tonight?", "now"],
    [1035, "wren is skyhaven windy today", "now"],
    [1039, "noor is it quiet there tonight", "now"],
    [1009, "what star should i look for tonight?", "recommend"],
    [1036, "which flower would you recommend I plant first?", "recommend"],
    [1035, "whats the best spot in skyhaven to visit", "recommend"],
    [1034, "what would you recommend for a sleepless night", "recommend"],
    [1039, "why did you choose to sing people to sleep", "choice"],
    [1034, "why do you stay up all night", "sleep"],
    [1035, "does mapping ever get boring", "bored"],
    [XIAOYU, "為什麼妳喜歡在書店工作", "choice"],
    [1032, "bram is the room busy tonight or just us", "now"],
    [1032, "do you ever get tired of talking", "bored"],
    [NOVA, "do you get tired?", undefined],
    [1033, "celeste whats the vibe backstage rn", "now"],
    [1033, "which of your songs should i listen to first", "recommend"],
    [NOVA, "is the cargo hold cold", "now"],
    [NOVA, "why a navigator and not a pilot?", "choice"],
    [1001, "is the lighthouse lonely at night", "lonely"],
    [1001, "does a lighthouse keeper ever sleep", "sleep"],
    [HARU, "今日は静か？", "now"],
    [HARU, "この仕事のどこが好きで選んだの？", "choice"],
    [1002, "唱歌唱久了會膩嗎", "bored"],
    [1002, "可以唱首歌給我聽嗎", undefined],
    [XIAOYU, "妳是怎麼開始在書店工作的", "choice"],
    // a character spoken to in another language hears it the same way
    [NOVA, "ノヴァは寂しくならない？", "lonely"],
    [NOVA, "諾瓦，你幾歲？", "age"],
    [HARU, "do you ever get scared?", "afraid"],
    // whether it ever had an animal is for its pets' lines (Dario had said 'Not that I remember', of Pepe)
    [DARIO, "have you ever had a pet?", undefined],
    [DARIO, "ペット飼ったことある？", undefined],
    [DARIO, "你有養過寵物嗎", undefined],
    [DARIO, "你有养过猫吗？", undefined],
    [DARIO, "你有沒有看過鯨魚？", "ever"],
  ];
  test.each(rows)("%i %s → %s", async (id, line, kind) => {
    const a = await analyse(scriptFor(id, line), line);
    expect(a.self).toBe(kind);
  });
});

/** Whether a reply is one of the character's lines of a kind in a language. */
const isSelfLine = (id: number, language: PersonaLanguageOf, kind: SelfKind, reply: string) => selfLinesOf(id, language, kind).some((l) => reply.includes(l));
type PersonaLanguageOf = Parameters<typeof selfLinesOf>[1];

describe("through the stored state, as the chat's reply job holds the conversation", () => {
  test.each([
    [1001, "嗨", "嗨 Marin～妳那邊今天風大嗎？", "zh-Hant"],
    [1009, "你好", "山上今天风很大吗", "zh-Hans"],
  ] as const)("%i: the wind asked (%s) is how its place is now", async (id, hello, line, language) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [hello, line]);
    expect(isSelfLine(id, language, "now", replies[1]), replies[1]).toBe(true);
  });

  test.each([
    [1033, "hi", "do you get nervous before you sing?", "en"],
    [1002, "こんにちは", "歌う前って緊張する？", "ja"],
    [1031, "你好", "你唱歌之前会紧张吗？", "zh-Hans"],
  ] as const)("%i: its nerves around its own doing (%s) are its own: its afraid answer", async (id, hello, line, language) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [hello, line]);
    expect(isSelfLine(id, language, "afraid", replies[1]), replies[1]).toBe(true);
  });

  test.each([
    [1008, "你好", "我最近在看《小王子》，你看过吗", /看过/],
    [1001, "hi", "have you read the little prince?", /\bI have\b/],
    [1007, "こんにちは", "『星の王子さま』読んだことある？", /読/],
  ] as const)("%i: asked whether it has read a book the user names (%s), it says it has", async (id, hello, line, yes) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [hello, line]);
    expect(replies[1]).toMatch(yes);
  });

  test.each([
    [1001, "hi", "have you ever seen a whale?"],
    [1008, "你好", "你看过极光吗"],
  ] as const)("%i: a sight of the world asked (%s) is no work read: its own have-you-ever answers", async (id, hello, line) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [hello, line]);
    expect(isSelfLine(id, id === 1008 ? "zh-Hans" : "en", "ever", replies[1]), replies[1]).toBe(true);
  });

  test.each([
    [1007, "おすすめの飲み物ある？", /ブレンド|コーヒー|紅茶|ココア|ラテ|ソーダ|飲み物/],
    [1004, "おすすめの飲み物ある？", /飲み物|一杯|コーヒー|紅茶|ココア|ミルク/],
    [1004, "有什么推荐的饮料吗？", /饮料|喝|一杯|咖啡|茶|可可/],
    [1002, "any drink you'd recommend?", /\b(?:water|tea|coffee|drink|chocolate|juice)\b/i],
  ] as const)("%i: a drink asked for (%s) is a drink, not its pick of pastry or song", async (id, line, drink) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, [/[a-z]/i.test(line) ? "hi" : /[饮么]/.test(line) ? "你好" : "こんにちは", line]);
    expect(replies[1]).toMatch(drink);
  });

  test("a self question gets the character's own answer of its kind, and asking about it stores no hurt of the user's", async () => {
    const nova = SCRIPTS.get(NOVA)!;
    const { replies, state } = await converse(nova, ["hey nova", "what do you do when you feel alone out there?", "what helps you when you're nervous?", "do you ever get lonely?", "have you ever had a cavity?"]);
    expect(isSelfLine(NOVA, "en", "lonely", replies[1])).toBe(true);
    expect(isSelfLine(NOVA, "en", "afraid", replies[2])).toBe(true);
    // a second "lonely" gets another of its lines
    expect(isSelfLine(NOVA, "en", "lonely", replies[3])).toBe(true);
    expect(replies[3]).not.toBe(replies[1]);
    expect(isSelfLine(NOVA, "en", "ever", replies[4])).toBe(true);
    expect(state.moods).not.toContain("bad");
    expect(state.topics.filter((t) => t === "lonely" || t === "fear")).toEqual([]);
  });

  test.each([
    [HARU, "ハルは怒られたことある？", "ja", "angry"],
    [YUNA, "ユナさんならどうやって探す？", "ja", "would"],
    [YUNA, "你几岁啦", "zh-Hans", "age"],
    [NOVA, "諾瓦，妳會寂寞嗎？", "zh-Hant", "lonely"],
  ] as const)("%i %s is answered in the conversation's language and script", async (id, line, language, kind) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [line]);
    expect(isSelfLine(id, language, kind, replies[0])).toBe(true);
  });

  test.each([
    [NOVA, ["i've been feeling really lonely lately", "do you ever feel that way too?"], "en", "lonely"],
    [HARU, ["最近さみしいな…", "ハルも？"], "ja", "lonely"],
    [XIAOYU, ["我最近好寂寞", "妳呢？"], "zh-Hant", "lonely"],
    [1034, ["honestly I'm terrified of flying", "what about you?"], "en", "afraid"],
  ] as const)("%i: \"you too?\" after the user's own feeling asks after the character's", async (id, lines, language, kind) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [...lines]);
    expect(isSelfLine(id, language, kind, replies[0])).toBe(false);
    expect(isSelfLine(id, language, kind, replies[1]), replies[1]).toBe(true);
  });

  test("\"you too?\" after no feeling is no question about one", async () => {
    const { replies } = await converse(SCRIPTS.get(NOVA)!, ["I love rainy mornings", "you too?"]);
    expect(SELF_KINDS.some((kind) => isSelfLine(NOVA, "en", kind, replies[1])), replies[1]).toBe(false);
  });

  test.each([
    [1001, "windy tonight?", "en", /wind/i],
    [1001, "is it raining over there?", "en", /rain/i],
    [1003, "Is the sky clear over the observatory tonight?", "en", /clear/i],
    [1006, "why are you a cat", "en", /\bcat/i],
    [XIAOYU, "外面雨大不大", "zh-Hant", /雨很大|大雨|雨大/],
    [XIAOYU, "今天雨停了嗎", "zh-Hant", /晴/],
    [1002, "おすすめの曲ある？", "ja", /曲/],
  ] as const)("%i %s: of its lines of the kind, the one telling what was asked", async (id, line, language, told) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [line]);
    const lines = (["now", "choice", "recommend"] as const).flatMap((kind) => selfLinesOf(id, language, kind));
    expect(lines.some((l) => replies[0].includes(l)), replies[0]).toBe(true);
    expect(replies[0]).toMatch(told);
  });

  test("a character with none of the kind written answers as it did before", async () => {
    // Xiaoyu's lines are not written here: her own talk stands
    const xiaoyu = SCRIPTS.get(XIAOYU)!;
    const lines = selfLinesOf(XIAOYU, "zh-Hant", "ever");
    const { replies } = await converse(xiaoyu, ["妳有拔過智齒嗎"]);
    if (!lines.length) expect(replies[0].length).toBeGreaterThan(0);
    else expect(isSelfLine(XIAOYU, "zh-Hant", "ever", replies[0])).toBe(true);
  });
});

/** Characters written only in simplified script. */
const SIMPLIFIED = /[们这说吗么话过还没时问个难尔间长门见认让给请边发东车书习龙鸟鱼马为来对着样气听觉经开关爱欢乐亲热灯会从无岁钟买卖红饭馆该图画记讲读谁实现观变钱电脑视网络语词传远进运动员团国场报纸张续总结决单双将处尽题应孙爷妈梦样紧张吓骂压闲颗颜风飞]/;
const KANA = /[\u3040-\u30ff]/;
const HAN = /\p{sc=Han}/u;

/** A line's sentences ("3 a.m." and "Mr." end none). */
function sentencesOf(line: string): string[] {
  const plain = line.replace(/\b(?:a\.m|p\.m|mr|mrs|ms|dr|st|e\.g|i\.e|vs)\./gi, (m) => m.replace(/\./g, "·"));
  return (plain.match(/[^.!?。！？…]+(?:[.!?。！？…]+|$)/g) ?? [plain]).map((x) => x.trim()).filter(Boolean);
}

describe("the lines written", () => {
  const written = [...SELF_ANSWERS].filter(([, self]) => Object.values(self).some((l) => Object.keys(l).length));
  test.each(written.map(([id, self]) => [id, self] as const))("%i: each kind in its language and script, with no slots, no repeats and at most a short question at its end", (id, self) => {
    const seen = new Set<string>();
    for (const language of ["en", "ja", "zh"] as const) {
      for (const [kind, lines] of Object.entries(self[language]) as [SelfKind, readonly string[]][]) {
        expect([...SELF_KINDS, ...WORLD_KINDS]).toContain(kind);
        expect(lines.length, `${id} ${language} ${kind}`).toBeGreaterThanOrEqual(2);
        for (const line of lines) {
          const where = `${id} ${language} ${kind}: ${line}`;
          expect(line, where).not.toMatch(/\{\w*\}/);
          expect(seen.has(line), where).toBe(false);
          seen.add(line);
          if (language === "en") expect(KANA.test(line) || HAN.test(line), where).toBe(false);
          if (language === "ja") expect(KANA.test(line), where).toBe(true);
          if (language === "zh") {
            expect(HAN.test(line) && !KANA.test(line), where).toBe(true);
            // written in traditional script (the simplified is made from it)
            expect(line, where).not.toMatch(SIMPLIFIED);
          }
          const sentences = sentencesOf(line);
          // an answer first: a question back only as its last sentence (a short "Honestly?" may open it)
          for (const sentence of sentences.slice(0, -1)) if (/[?？]$/.test(sentence)) expect(language === "en" ? sentence.split(/\s+/).length : [...sentence].length, where).toBeLessThanOrEqual(language === "en" ? 6 : 10);
          // a short answer, not a paragraph (three sentences, or four very short ones)
          expect(sentences.length, where).toBeLessThanOrEqual(4);
        }
      }
    }
  });
});

describe("every written character", () => {
  test.each([...SCRIPTS.keys()])("%i has two lines or more of every kind in every language", (id) => {
    const self = SELF_ANSWERS.get(id);
    const missing = (["en", "ja", "zh"] as const).flatMap((language) => [...SELF_KINDS, ...WORLD_KINDS].filter((kind) => (self?.[language][kind]?.length ?? 0) < 2).map((kind) => `${language} ${kind}`));
    expect(missing).toEqual([]);
  });
});
