import { describe, expect, test } from "vitest";
import { zhMoment, ZH_MOMENT_LINES, type ZhMomentKind } from "./chat_zh";
import { readLine } from "./reading";
import { analyse } from "./engine";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";
import { inScript } from "../prose_language";
import { DISTRESS, type Topic } from "./script";

const XIAOYU = SCRIPTS.get(1008)!;
const LIN = SCRIPTS.get(1003)!;
const KAI = SCRIPTS.get(1002)!;

// what a Chinese line is, as the engine's own word for it answers it (undefined: the topic lines answer alone)
describe("a Chinese plan, meal or short reaction is told by its form", () => {
  test.each([
    ["晚點要跟朋友去唱歌", "plan_fun"],
    ["我周末想去爬山", "plan_fun"],
    ["這個週末打算去露營～", "plan_fun"],
    ["我今晚打算熬夜追劇", "plan_fun"],
    ["我下週要搬家", "plan_chore"],
    ["等等要去買菜", "plan_chore"],
    ["我明天要早起赶飞机", "plan_chore"],
    ["我晚点要去拿外卖", "plan"],
    ["我等一下要去健身房", "plan"],
    ["打算睡到自然醒", "plan"],
    ["我下班后打算去吃烧烤", "plan_fun"],
    ["我週末打算帶我姪子去看星星", "plan_fun"],
    ["我今天去天文館了", "went"],
    ["我今天在家打了一天游戏", "went"],
    ["我最近在追一部韓劇 超好看", "into"],
    ["最近迷上手沖咖啡", "into"],
    ["那我下次推薦妳", "offer"],
    ["改天带给你吃", "offer"],
    ["我中午要跟同事去吃韓式烤肉", "plan_fun"],
    ["我週五要去聽演唱會", "plan_fun"],
    ["好喔 我去買雞排", "plan"],
    ["剛喝完一杯美式 活過來了", "drank"],
    ["欸我剛在路上看到一隻超胖的橘貓", "saw"],
    ["我今天穿了新買的雨靴", "bought"],
    ["超可愛der", "cute"],
    ["好可爱啊", "cute"],
    ["我最近在学吉他", "into"],
    // a plan with a fear in it is a hurt to come
    ["明天要去体检 有点怕", undefined],
    ["下週要上台報告，好緊張", undefined],
    ["騎士大人好", "hello"],
    ["好帥", "wow"],
    ["算了 明天再處理", "later"],
    ["我今天第一次喝手沖咖啡", "drank"],
    ["明天想试试做可颂", "plan"],
    ["我晚点要送给我妈", "plan"],
    ["不过晚上有火锅局", "plan_fun"],
    ["聽起來好浪漫", "nice"],
    ["超香", "nice"],
    ["說好囉", "deal"],
    ["嘿嘿", "giggle"],
    ["雨好大喔", "weather"],
    ["那我下次來的時候妳唸給我聽", "offer"],
    ["我週末想去妳那邊買書", "plan"],
    ["我明天想早起去爬山看日出", "plan_fun"],
    ["我刚煮了一碗热汤面", "ate"],
    ["超甜", "nice"],
    ["老師好", "hello"],
    ["教授早安～", "hello"],
    ["剛剛吃了一碗牛肉麵 超飽", "ate"],
    ["今晚吃了麻辣烫", "ate"],
    ["真假", "really"],
    ["真的假的～", "really"],
    ["不會吧😳", "really"],
    ["超扯", "absurd"],
    ["太离谱了吧", "absurd"],
    ["6", "wow"],
    ["666", "wow"],
    ["绝了", "wow"],
    ["無言…", "speechless"],
    ["无语了", "speechless"],
    ["傻眼", "speechless"],
    ["蛤？", "huh"],
    ["蛤", "huh"],
    ["你今晚要做什麼？", "future"],
    ["明天你會去海邊嗎", "future"],
    ["你周末要干嘛", "future"],
    // a plan gone by, undone or dreamt is none; a glad plan is good news, answered with joy
    ["我昨天晚上去看了電影", undefined],
    ["本來週末要去爬山，結果下雨", undefined],
    ["我下個月要去日本旅行！", undefined],
    // a hurt to come is a hurt
    ["我明天要面試，有點緊張", undefined],
    // a reaction with more said after it is that line, not the reaction
    ["真假 妳也喜歡喝茶喔", undefined],
    ["超扯 我捷運卡又不見了", undefined],
    // the character's usual evenings are its days, not a tomorrow
    ["那妳晚上都在幹嘛", undefined],
    ["我好想吃鹽酥雞", undefined],
  ] as [string, ZhMomentKind | undefined][])("%s is %s", async (line, kind) => {
    const r = await readLine("zh", line);
    const question = /[?？]|嗎|吗|什麼|什么|幹嘛|干嘛/.test(line);
    expect(zhMoment(line, r.act, "none" as Topic, question)?.kind).toBe(kind);
  });
});

const said = (reply: string, lines: readonly string[]) => lines.some((l) => reply.includes(l) || reply.includes(inScript("zh-Hans", l)));
const stall = (reply: string, lines: readonly string[]) => lines.some((l) => reply.startsWith(l) || reply.startsWith(inScript("zh-Hans", l)));

// through the production path: the reply opens with the engine's word for the moment, never a stall
describe("a Chinese plan, meal or reaction is answered for what it is", () => {
  test.each([
    ["Xiaoyu, a plan for fun", XIAOYU, ["安安", "晚點要跟朋友去唱歌"], "plan_fun"],
    ["Xiaoyu, simplified, a plan", XIAOYU, ["在吗", "我周末想去爬山"], "plan_fun"],
    ["Xiaoyu, a chore to come", XIAOYU, ["哈囉", "我下禮拜要搬家"], "plan_chore"],
    ["Xiaoyu, a plan after a hurt is the plan", XIAOYU, ["今天超忙 中午都沒時間吃飯", "我等一下要去健身房"], "plan"],
    ["Xiaoyu, something the user is into", XIAOYU, ["嗨", "我最近在追一部韓劇 超好看"], "into"],
    ["Lin in Chinese, an outing told", LIN, ["你好", "我今天去天文館了"], "went"],
    ["Xiaoyu, a meal had", XIAOYU, ["嗨", "剛剛吃了一碗牛肉麵 超飽"], "ate"],
    ["Lin in Chinese, a meal had", LIN, ["你好", "今晚吃了麻辣烫"], "ate"],
    ["Xiaoyu, disbelief", XIAOYU, ["你好", "妳平常都幾點開店？", "真假"], "really"],
    ["Kai in Chinese, speechless", KAI, ["嗨", "你会唱歌吗", "無言…"], "speechless"],
    ["Xiaoyu, its own tomorrow", XIAOYU, ["嗨", "你明天会去海边吗"], "future"],
    ["Kai in Chinese, his own tomorrow", KAI, ["嗨", "你今晚要做什麼？"], "future"],
  ] as const)("%s", async (_n, script, lines, kind) => {
    const { replies } = await converse(script, [...lines]);
    const last = replies.at(-1)!;
    const words = ZH_MOMENT_LINES[kind].map((l) => l.replace(/^\{time\}/, ""));
    expect(said(last, words), last).toBe(true);
    if (script === XIAOYU) expect(stall(last, [...XIAOYU.replies.other, ...XIAOYU.replies.user_day, ...XIAOYU.replies.its_day]), last).toBe(false);
  });

  // going off to do a thing now ends the talk: a goodbye
  test.each([
    ["那我先去挑衣服了", KAI],
    ["那我先去洗澡啦", XIAOYU],
    ["我到夜市了 先這樣", KAI],
  ] as const)("%s takes leave", async (line, script) => {
    const { replies, state } = await converse(script, ["嗨", line]);
    expect(state.spoke, replies[1]).toBe("goodbye");
  });

  test("'蛤？' after care is answered as not being clear, not as the hurt's why", async () => {
    const { replies } = await converse(XIAOYU, ["今天被主管罵，好煩", "蛤？"]);
    const last = replies.at(-1)!;
    expect(said(last, XIAOYU.replies.confused), last).toBe(true);
  });
});

// a heart broken is met as a sorrow, not as a bad day at work
test.each(["我男朋友跟我分手了…", "女朋友跟我分手了", "他说他不爱我了", "我們分手了"])("%s is a sorrow", async (line) => {
  expect((await analyse(XIAOYU, line)).topic).toBe("sad");
});

// a simplified talk says the character's traditional lines converted: a line said is still known as said
test.each([
  ["Xiaoyu", XIAOYU, ["我今天累死了，加班到十点", "你觉得我该怎么办", "为什么？", "什么意思？"]],
  ["Xiaoyu, short lines", XIAOYU, ["你好呀", "嗯", "好", "嗯嗯", "好吧", "哈哈", "嗯", "好的"]],
  ["Kai", KAI, ["你觉得我该怎么办", "为什么？", "什么意思？", "嗯", "好吧"]],
] as const)("%s: no reply of a simplified talk is said twice", async (_n, script, lines) => {
  const { replies } = await converse(script, [...lines]);
  expect(replies.filter((r, i) => replies.indexOf(r) !== i)).toEqual([]);
});

// a sorry said after a hard word is let go, the bad mood it tells of being why: no recall, no thanks
test.each([
  ["Orion", SCRIPTS.get(1009)!, ["你个笨蛋", "对不起 我刚才心情不好"]],
  ["Xiaoyu", XIAOYU, ["你好烦喔", "抱歉啦，我剛才太兇了"]],
  ["Kai", KAI, ["你好笨", "不好意思，是我不好"]],
  ["Xiaoyu, simplified", XIAOYU, ["你好烦啊", "对不起嘛，我错了"]],
] as const)("%s: the sorry is let go", async (_n, script, lines) => {
  const { replies, state } = await converse(script, [...lines]);
  expect(state.spoke, replies.at(-1)).toBe("sorry");
});

// asked whether it can do a thing, the character's own line naming it answers, with a yes unless it owns it cannot
test.each([
  ["Orion, 你会看星星吗", SCRIPTS.get(1009)!, "你会看星星吗", /^会啊，.*星星/],
  ["Xiaoyu, 你會做飯嗎", XIAOYU, "你會做飯嗎", /^我不太會做飯/],
  ["Xiaoyu, 你会唱歌吗", XIAOYU, "你会唱歌吗", /^我不太会唱歌/],
  ["Kai, 你會彈吉他嗎？", KAI, "你會彈吉他嗎？", /^會啊，.*吉他/],
] as const)("%s", async (_n, script, line, answer) => {
  const { replies } = await converse(script, ["嗨", line]);
  expect(replies[1]).toMatch(answer);
});

// with no line naming it, what it likes answers: not a thanks, not how it is
test.each([
  ["Kai, 你会唱歌吗", KAI, "你会唱歌吗"],
  ["Xiaoyu, 你会看星星吗", XIAOYU, "你会看星星吗"],
  ["Mina, 你会看星星吗", SCRIPTS.get(1037)!, "你会看星星吗"],
] as const)("%s gets no thanks or how it is", async (_n, script, line) => {
  const { replies, state } = await converse(script, ["嗨", line]);
  expect(["thanks", "how_are_you", "compliment"], replies[1]).not.toContain(state.spoke);
});

// advice asked with no hard word is no insult
test.each(["妳覺得我該怎麼辦，我不知道要不要搬去台北", "你觉得我该怎么办，我不知道要不要辞职", "我不知道要不要辞职，你觉得呢"])("%s asks advice", async (line) => {
  const a = await analyse(XIAOYU, line);
  expect(a.act).not.toBe("insult");
  expect(a.told.lives).toBeUndefined();
});

// short lines right after a hurt ("嗯", "唉", "無言") stay in its shade: care each time, the hurt told once
test.each([
  ["Xiaoyu, simplified", XIAOYU, ["我今天被老板骂了，累死了", "嗯", "唉", "不知道"]],
  ["Xiaoyu", XIAOYU, ["我失戀了", "嗯", "無言", "還好吧"]],
  ["Marin in Chinese", SCRIPTS.get(1001)!, ["我今天被老板骂了，累死了", "嗯", "无语", "还好吧"]],
  ["Kai in Chinese", KAI, ["我的貓昨天走了", "嗯嗯", "唉"]],
] as const)("%s: short lines after a hurt get care", async (_n, script, lines) => {
  const { replies, state } = await converse(script, [...lines]);
  expect(state.moods.at(-1), replies.join(" / ")).toBe("bad");
  expect(state.events?.filter((e) => e.mood === "bad")).toHaveLength(1);
  const { replies: alone } = await converse(script, [lines[0]]);
  for (let n = 2; n <= lines.length; n++) {
    const { state: s } = await converse(script, lines.slice(0, n));
    expect(DISTRESS, `${lines[n - 1]} → ${replies[n - 1]} (after ${alone[0]})`).toContain(s.spoke);
  }
});

// a laugh, thanks or a change of subject after a hurt moves on
test.each([
  ["哈哈 算了 不說這個"],
  ["謝謝你 好多了"],
])("%s after a hurt wants no more care", async (line) => {
  const { state } = await converse(XIAOYU, ["我失戀了", line]);
  expect(DISTRESS).not.toContain(state.spoke);
});

// a first line written alike in both scripts is answered in the one its chat words lean to, and kept until a line shows one
test.each([
  ["Xiaoyu", XIAOYU, ["你好呀", "哈哈"], "zh-Hans"],
  ["Marin", SCRIPTS.get(1001)!, ["哈哈哈", "好"], "zh-Hans"],
  ["Orion", SCRIPTS.get(1009)!, ["你好呀", "我今天好累"], "zh-Hans"],
  ["Xiaoyu", XIAOYU, ["你好呀", "其實我習慣寫繁體", "好"], "zh-Hant"],
  ["Kai", KAI, ["哈哈", "好"], "zh-Hant"],
] as const)("%s: %j is answered in %s", async (_n, script, lines, wanted) => {
  const { replies } = await converse(script, [...lines]);
  for (const r of replies.slice(wanted === "zh-Hant" && lines.length > 2 ? 1 : 0)) {
    const hans = inScript("zh-Hans", r) === r;
    expect(hans, r).toBe(wanted === "zh-Hans");
  }
});

// advice asked right after a hurt, with no question mark as chat often asks it, is advice: no more care
test.each([
  [XIAOYU, ["今天超累的啦 上班被主管念", "妳覺得我該怎麼辦"]],
  [SCRIPTS.get(1001)!, ["我今天被老板骂了", "你觉得我该怎么办"]],
  [KAI, ["我失戀了", "你覺得我要不要再去找他"]],
] as const)("%#: %j gets advice", async (script, lines) => {
  const { replies, state } = await converse(script, [...lines]);
  expect(DISTRESS, replies[1]).not.toContain(state.spoke);
});

// a good night gets its bedtime words; a goodbye to do a thing, its goodbye
test.each([
  [XIAOYU, "晚安", "sleep"],
  [SCRIPTS.get(1001)!, "我要睡了 晚安啦", "sleep"],
  [SCRIPTS.get(1037)!, "先睡了，晚安～", "sleep"],
  [XIAOYU, "我先去洗澡了 掰掰", "goodbye"],
  [KAI, "拜拜啦", "goodbye"],
] as const)("%#: %s gets %s", async (script, line, spoke) => {
  const { replies, state } = await converse(script, ["你好", line]);
  expect(state.spoke, replies[1]).toBe(spoke);
});

// a home told ("我从成都来的") is no hello, and its word of it says "原来" once
test.each([
  [SCRIPTS.get(1009)!, ["你好", "我叫李娜", "我从成都来的"]],
  [XIAOYU, ["你好", "我叫阿哲", "我來自台中"]],
  [XIAOYU, ["我老家在四川"]],
  [KAI, ["嗨", "我是从成都来的，我叫小王"]],
] as const)("%#: %j", async (script, lines) => {
  const { replies, state } = await converse(script, [...lines]);
  const last = replies.at(-1)!;
  expect(state.spoke, last).not.toBe("greeting");
  expect((last.match(/原[來来]/g) ?? []).length, last).toBeLessThanOrEqual(1);
});

// an exam gone badly is bad news, however it opens ("欸我跟妳說…"); praise told after the same opener stays glad
test.each([
  ["欸我跟妳說 我今天考試考超爛的", "bad_news"],
  ["我考試考得好爛", "bad_news"],
  ["跟你说，我考砸了", "bad_news"],
  ["期中考不及格…", "bad_news"],
  ["我跟你說喔 我今天被誇了", "good_news"],
])("%s is %s", async (line, act) => {
  expect((await analyse(XIAOYU, line)).act).toBe(act);
});
