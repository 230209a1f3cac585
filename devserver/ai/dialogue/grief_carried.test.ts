// After grave news the character stays with it for the rest of the talk's turns on it, whoever it is: no cheer,
// no breezy thanks, no welcome, no question of its own, no understated grief; the one lost named when the name is
// told; the guide tells of the app only when asked. The talk moving on, or a new day, lets it go.
import { afterEach, describe, expect, test, vi } from "vitest";
import { ai, converse, rowOf } from "./held_conversation";
import { remembering } from "../replies";
import { stateOf } from "./memory";
import type { HistoryLine } from "../../stores/conversations";
import { type Lang, CHARACTERS } from "./every_character";
import { unfit } from "./reply_fits";
import { griefWords, UNFIT_IN_GRIEF } from "./grief";
import { scriptForTalk } from "../personas/index";
import { LOCALE } from "./every_character";
import { EN_LINES } from "./generic_en";
import { JA_LINES } from "./generic_ja";
import { ZH_LINES } from "./generic_zh";
import { ZH_HANS_LINES } from "./generic_zh_hans";

/** A grief talk: the grave news, then lines that hang on it, and the name of the one lost as told on the second. */
const TALKS: [Lang, string[], string][] = [
  ["en", ["my mum died on sunday", "her name was ruth", "i keep thinking i should have visited more", "thanks", "will you stay with me?", "ok"], "Ruth"],
  ["en", ["the vet came this morning and we let rex go peacefully in his own bed", "his name was rex", "did i do the right thing", "thank you", "he was 14"], "Rex"],
  ["ja", ["獣医さんと相談して、今日ハナを眠らせてあげることにしました", "名前はハナっていうの", "18年も一緒にいたのに…ほんとにあれでよかったのか", "ありがとう", "そばにいてくれる？"], "ハナ"],
  ["zh-TW", ["醫生說已經沒辦法了，我們決定讓狗狗安樂死", "牠叫豆豆", "我是不是應該早點帶牠去看醫生", "謝謝你", "你會陪我嗎？"], "豆豆"],
  ["zh-CN", ["我外婆昨天晚上走了", "她叫秀兰", "我是不是应该早点回去看她", "谢谢", "你会陪着我吗？"], "秀兰"],
];

/** What a reply in a held grief must not be: a cheer, a breezy thanks, a welcome, an understatement, a question of its own. */
function faultsInGrief(lang: Lang, reply: string, script: (typeof CHARACTERS)[number]): string[] {
  const faults = unfit(script, "care", reply).filter((f) => f !== "no care");
  if (UNFIT_IN_GRIEF[LOCALE[lang]].test(reply)) faults.push("unfit in grief");
  if (/[?？]\s*$/.test(reply)) faults.push("asks");
  return faults;
}

describe("the grief carries through the talk, for every character", () => {
  test.each(TALKS)("%s: %s", async (lang, lines, name) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, lines, lang);
      replies.slice(1).forEach((r, i) => expect(faultsInGrief(lang, r, script), `${script.name} at ${lines[i + 1]}: ${r}`).toEqual([]));
      // (a doubt of the user's own, a thanks, a plea to stay hang on it: the grief is still held)
      expect(state.grief, script.name).toBeDefined();
      // the one lost named when the name is told, and the doubt after it answered, not left
      expect(replies[1], script.name).toContain(name);
      expect(replies[2], script.name).toMatch(/wrong|right|loved|間違|正し|大切|錯|错|對的|对的|在乎/);
    }
  });
});

// (the days after a death are no hard day: "i keep rereading our texts" met with "I'm sorry today was rough" understates it)
test("a line of a grief's aftermath gets no hard day's words, for every character", async () => {
  for (const script of CHARACTERS) {
    const { replies } = await converse(script, ["my best friend died in a car crash on saturday", "her name was priya", "i keep rereading our texts"], "en");
    expect(replies[2], script.name).not.toMatch(/\b(?:hard|rough|tough|long|lousy|bad) day\b|\btoday (?:was|is|has been|got) (?:rough|hard|tough|lousy|bad|long)\b/i);
  }
});

describe("the guide tells of the app in a grief only when asked", () => {
  const guide = CHARACTERS.find((s) => s.id === 1030)!;
  test.each([
    ["en", ["my dad passed away this morning", "i dont know what to do", "he loved the garden"]],
    ["ja", ["今朝、父が亡くなりました", "どうしたらいいかわからない", "庭いじりが好きな人でした"]],
    ["zh-TW", ["我爸今天早上過世了", "我不知道該怎麼辦", "他最喜歡整理花園"]],
  ] as [Lang, string[]][])("%s", async (lang, lines) => {
    const { replies } = await converse(guide, lines, lang);
    for (const r of replies) expect(r).not.toMatch(/\bapp\b|characters here|home feed|tour|アプリ|キャラクター|ホーム|角色|首頁|首页|App/i);
  });
});

describe("the grief is let go when the talk moves on, or on a new day", () => {
  afterEach(() => vi.useRealTimers());
  test.each([
    ["en", ["my grandad passed away last month", "anyway i planted dahlias today"]],
    ["ja", ["先月、祖父が亡くなりました", "ところで、今日ダリアを植えたよ"]],
    ["zh-TW", ["我阿公上個月過世了", "對了，我今天種了大理花"]],
    // (after a thanks for the care)
    ["en", ["my grandad passed away last month", "thanks kai. anyway i planted dahlias today"]],
    ["ja", ["先月、祖父が亡くなりました", "ありがとう。ところで、今日ダリアを植えたよ"]],
    ["zh-CN", ["我爷爷上个月去世了", "谢谢你。对了，我今天种了大丽花"]],
  ] as [Lang, string[]][])("%s: a change of subject said", async (lang, lines) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, lines, lang);
      expect(state.grief, script.name).toBeUndefined();
      expect(unfit(script, "plain", replies[1]!), `${script.name}: ${replies[1]}`).toEqual([]);
    }
  });
  // (a good night said while it is held is let go gently, never with a breezy "Goodbye! I'll keep your usual table free.")
  test.each([
    ["en", ["my grandpa died this morning", "ok goodnight"]],
    ["ja", ["今朝、祖父が亡くなりました", "もう寝るね、おやすみ"]],
    ["zh-CN", ["我爷爷今天早上走了", "我先睡了，晚安"]],
  ] as [Lang, string[]][])("%s: %j is seen off gently", async (lang, lines) => {
    const wrong: string[] = [];
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, lines, lang);
      if (/[!！]/.test(replies[1]!) || faultsInGrief(lang, replies[1]!, script).length) wrong.push(`${script.name}: ${replies[1]}`);
    }
    expect(wrong).toEqual([]);
  });
  test.each(CHARACTERS.map((s) => [s.name, s] as const))("a new day: %s", async (_n, script) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-01-02T20:00:00Z"));
    const history: HistoryLine[] = [];
    let dialogue: string | undefined;
    const say = async (text: string) => {
      history.push({ fromCharacter: false, text } as HistoryLine);
      const r = await remembering(ai, rowOf(script), history, text, "", dialogue, undefined, undefined, "en");
      dialogue = r.dialogue;
      history.push({ fromCharacter: true, text: r.content } as HistoryLine);
      return r.content;
    };
    await say("my dog died yesterday");
    expect(stateOf(dialogue).grief?.day).toBe("2027-01-02");
    vi.setSystemTime(new Date("2027-01-03T09:00:00Z"));
    const reply = await say("its raining here today");
    expect(stateOf(dialogue).grief).toBeUndefined();
    expect(unfit(script, "plain", reply), reply).toEqual([]);
  });
});

describe("a question of something else inside the grief is answered within it", () => {
  /** The lines that are no answer within a grief: a joke, a laugh, the stock word for a question it cannot answer. */
  const stock = (script: (typeof CHARACTERS)[number]) =>
    new Set([EN_LINES, ZH_LINES, ZH_HANS_LINES, JA_LINES, script.replies].flatMap((t) => (["joke", "laugh", "question"] as const).flatMap((k) => t[k] ?? [])));
  test.each([
    ["en", ["my aunt june died friday night", "can i edit my username somewhere in here?"]],
    ["ja", ["昨日、おばあちゃんが亡くなりました", "ここってニックネーム変えられる？"]],
    ["zh-TW", ["我外公前天過世了", "這裡可以換頭像嗎"]],
    ["zh-CN", ["我的猫今天早上死了", "这里能改昵称吗"]],
  ] as [Lang, string[]][])("%s: asked of the app by a character that is not the guide", async (lang, lines) => {
    for (const script of CHARACTERS.filter((s) => s.id !== 1030)) {
      const { replies, state } = await converse(script, lines, lang);
      const who = `${script.name}: ${replies[1]}`;
      expect(state.grief, who).toBeDefined();
      // (nor its punchline, its own question dropped)
      expect([...stock(script)].some((s) => replies[1]!.includes(s.split(/[?？]/).at(-1)!.trim() || s)), who).toBe(false);
      expect(faultsInGrief(lang, replies[1]!, script), who).toEqual([]);
    }
  });
});

describe("inside a grief a character's own talk is only for what is put to it, and said quietly", () => {
  test.each([
    // (a question not put to it is no talk of its own weather or market)
    ["en", ["had to put my dog down this morning", "is the vet open on sundays?"], false],
    ["zh-TW", ["我的狗今天早上走了", "獸醫院禮拜天有開嗎"], false],
    // (one put to it is answered, with no exclamation over the grief)
    ["en", ["had to put my dog down this morning", "what did you eat today?"], true],
    ["zh-TW", ["我的狗今天早上走了", "你今天吃了什麼"], true],
  ] as [Lang, string[], boolean][])("%s: %j", async (lang, lines, toIt) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, lines, lang);
      const who = `${script.name}: ${replies[1]}`;
      expect(state.grief, who).toBeDefined();
      expect(replies[1], who).not.toMatch(/[!！]/);
      if (!toIt) expect(["en", "ja", "zh-Hant", "zh-Hans"].map((l) => griefWords(l, script.casual).asked), who).toContain(replies[1]);
    }
  });
});

describe("the line that moves the talk on from a grief brings none of it back", () => {
  test.each([
    ["en", ["my grandpa died on tuesday", "his name was walter", "i should have visited more", "thanks for listening", "anyway, what did you do today?"], /grandpa|walter/i],
    ["ja", ["昨日、祖父が亡くなりました", "名前は正雄です", "もっと会いに行けばよかった", "ありがとう", "ところで、今日は何してた？"], /おじいさん|祖父|正雄/],
    ["zh-CN", ["我爷爷昨天走了", "他叫建国", "小时候他每天骑车送我上学，好开心", "我是不是应该早点回去看他", "什么意思？", "谢谢你陪我", "对了，你今天做了什么？"], /爷爷|建国/],
    ["en", ["my grandpa died on tuesday", "his name was walter", "he always made pancakes on sundays, best mornings ever", "i should have visited more", "what do you mean?", "thanks", "anyway, what did you do today?"], /grandpa|walter/i],
  ] as [Lang, string[], RegExp][])("%s: %j", async (lang, lines, lost) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, lines, lang);
      expect(state.grief, script.name).toBeUndefined();
      expect(replies.at(-1), script.name).not.toMatch(lost);
    }
  });
});

describe("a loved memory of the one lost is more of the grief; glad news of now lets it go", () => {
  test.each([
    ["en", ["my grandma died last night", "she made the best pancakes every sunday, it was the happiest time"], true],
    ["ja", ["先月、祖母が亡くなりました", "おばあちゃんのカレー、最高においしかった"], true],
    ["zh-CN", ["我外婆昨天走了", "以前每年过年她都包饺子，好开心"], true],
    ["zh-TW", ["我阿公上個月過世了", "小時候他每天帶我去公園，超開心的"], true],
    // (twins: glad news told now is glad news, whatever came before)
    ["ja", ["先月、祖母が亡くなりました", "妹が結婚することになったよ！"], false],
    ["zh-TW", ["我阿公上個月過世了", "我妹妹訂婚了！"], false],
  ] as [Lang, string[], boolean][])("%s: %j", async (lang, lines, held) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, lines, lang);
      const who = `${script.name}: ${replies[1]}`;
      expect(!!state.grief, who).toBe(held);
      if (!held) continue;
      expect(state.moods.at(-1), who).not.toBe("good");
      expect(faultsInGrief(lang, replies[1]!, script), who).toEqual([]);
    }
  });
});

describe("a character that speaks Japanese casually keeps its register through a grief", () => {
  const lines = ["うちの犬が昨日死んじゃった", "もっと散歩に連れて行けばよかった", "どういう意味？", "誰を亡くしたか覚えてる？", "天国で幸せにいるかな", "ありがとう"];
  test.each(CHARACTERS.map((s) => [s.name, s] as const))("%s", async (_n, script) => {
    const ja = scriptForTalk({ id: BigInt(script.id), name: script.name, language: script.language, description: "", prologue: "", speakingStyle: "" }, [{ role: "user", text: lines[0]! }]);
    const { replies } = await converse(script, lines, "ja-JP");
    for (const [i, r] of replies.slice(1).entries()) {
      if (ja.casual) expect(r, `${script.name} at ${lines[i + 1]}`).not.toMatch(/です|ます|ください/);
      else expect(r, `${script.name} at ${lines[i + 1]}`).not.toMatch(/だよ[。！]|ってこと[。]|んだよ[。]/);
    }
  });
});

describe("a doubt asked again is answered again, in other words", () => {
  test.each([
    ["en", ["my grandpa passed away on tuesday", "i keep thinking i should have visited more", "should i have called him more?"], /let him down/],
    ["ja", ["祖母が先月亡くなりました", "もっと会いに行くべきだった", "もっと早く気づいていればよかったのかな"], /悪かった/],
    ["zh-TW", ["我外公上週走了", "我是不是應該多回去看他", "要是我早點回去看他就好了"], /虧欠/],
    ["zh-CN", ["我奶奶前天走了", "当初不该让她一个人住", "我是不是应该早点回去"], /亏欠/],
  ] as [Lang, string[], RegExp][])("%s: %j", async (lang, lines, again) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, lines, lang);
      expect(replies[2], script.name).not.toBe(replies[1]);
      expect(replies[2], script.name).toMatch(again);
    }
  });
});

describe("the one lost is brought back in the user's own word", () => {
  // (a maternal grandfather is no paternal one: "外公" is never said back as "爺爺")
  test.each([["外公", "他"], ["阿公", "他"], ["外婆", "她"], ["阿嬤", "她"]])("zh-TW: %s", async (kin, them) => {
    const xiaoyu = CHARACTERS.find((s) => s.id === 1008)!;
    // (brought back on a later turn, not on the one that moves the talk on)
    const { replies } = await converse(xiaoyu, ["嗨", `我${kin}上週走了，今天剛辦完告別式`, `${them}叫阿福`, `我是不是應該多回去看${them}`, "話說你平常都在做什麼", "你今天過得怎麼樣"], "zh-TW");
    expect(replies.at(-2)).not.toContain(kin);
    expect(replies.at(-1)).toContain(kin);
  });
});

describe("the guide asked in a grief how to talk with another character answers it gently", () => {
  const guide = CHARACTERS.find((s) => s.id === 1030)!;
  test.each([
    ["en", ["my brother passed in june", "how would i talk to other characters on here"], /home feed/],
    ["ja", ["先週、母が亡くなりました", "別のキャラと話したいんだけど、どうするの？"], /ホーム/],
    ["zh-CN", ["我爷爷昨天走了", "怎么和别的角色聊天"], /首页/],
  ] as [Lang, string[], RegExp][])("%s", async (lang, lines, where) => {
    const { replies, state } = await converse(guide, lines, lang);
    expect(state.grief).toBeDefined();
    expect(replies[1]).toMatch(where);
    // (gently: no cheer, no question of its own; the app's words are its answer here)
    expect(unfit(guide, "care", replies[1]!).filter((f) => f !== "no care"), replies[1]).toEqual([]);
    expect(replies[1]).not.toMatch(/[?？]\s*$/);
  });
});
