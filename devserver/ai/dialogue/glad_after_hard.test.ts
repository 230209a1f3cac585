// Glad news told right after a hard line is met as glad news in every language, by the grammar of the glad line: a
// glad event named (engaged, married, passed, hired, born, well again, won, promoted), a hardship denied or softened
// before a glad clause ("沒有很糟啦，我通過了", "wasn't too bad, i passed"), a "but" turning to the news ("不過", "但是",
// "でも"), or a relief on the line after the scare it ends ("…just a migraine"). The hard line before colours nothing of it. A line that stays hard after the turn keeps its care, and so
// does an English hard word in the clause after a "not" that is not its own ("not really, i'm just exhausted"), and a
// relief of the death itself, of no one else named ("the vet said it was just old age").
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { FRAMES, framesOf } from "./frames";
import { lineTone, replyTones } from "./tone";
import { DISTRESS, type PersonaScript } from "./script";
import { OTHER_LANGUAGES, SCRIPTS } from "../personas/index";
import { inScript } from "../prose_language";
import type { Locale } from "./classifier";

type Lang = "en" | "ja" | "zh-TW" | "zh-CN";
const LOCALE: Record<Lang, Locale> = { en: "en", ja: "ja", "zh-TW": "zh", "zh-CN": "zh" };

/** Whether a reply cares: a word of comfort, or one of the character's own lines for a hard thing, in any language it speaks. */
function cares(script: PersonaScript, lang: Lang, reply: string): boolean {
  const other = Object.values(OTHER_LANGUAGES.get(script.id) ?? {});
  const lines = [...DISTRESS.flatMap((t) => script.replies[t] ?? []), ...other.flatMap((o) => DISTRESS.flatMap((t) => o.replies[t] ?? []))];
  const frames = [FRAMES.en, FRAMES.ja, framesOf({ language: "ja", casual: true }), FRAMES["zh-Hant"]];
  const all = [...lines, ...frames.flatMap((f) => [...(f.lost ?? []), ...(f.meantCare ?? [])])].map((l) => l.replace(/\{name\}.*$/, "").trim()).filter((l) => l.length >= 4);
  return replyTones(LOCALE[lang], reply).has("comfort") || all.some((l) => reply.includes(l) || reply.includes(inScript("zh-Hans", l)));
}

/** A hard line, then glad news: the reply to the news must be glad. */
const GLAD_AFTER_HARD: [Lang, string, string][] = [
  // a turn to a glad event
  ["zh-TW", "上週我的狗走了。", "不過昨天我哥哥結婚了！"],
  ["zh-TW", "我阿公上個月過世了。", "但是今天我表姐生了一個女兒！"],
  ["zh-TW", "昨天被主管罵得好慘。", "可是今天我升職了！"],
  ["zh-TW", "我的倉鼠昨天死掉了。", "不過我剛剛拿到研究所的錄取通知"],
  ["zh-TW", "我的貓上個月走了。", "不過今天我最好的朋友訂婚了"],
  ["zh-TW", "昨天我的貓死了。", "不過今天我姐姐訂婚了！"],
  ["zh-TW", "我昨天跟我媽大吵一架。", "不過今天我弟考上大學了"],
  ["zh-TW", "我的金魚昨天死了。", "可是我們球隊今天拿到冠軍"],
  ["zh-TW", "我最近壓力好大。", "但是我今天終於畢業了"],
  ["zh-TW", "上禮拜我被裁員了。", "不過我今天被新公司錄用了"],
  // a hardship denied or softened, then a glad clause
  ["zh-TW", "我奶奶上週住院了。", "面試沒有想像中那麼難，我被錄取了！"],
  ["zh-TW", "昨天加班到半夜好累。", "期末考不算太差，我全部及格了"],
  ["zh-TW", "我的兔子前天死了。", "駕照考試沒那麼難啦，我一次就通過了"],
  ["zh-TW", "昨天我的貓死了。", "考試沒有很糟啦，我通過了。"],
  ["zh-TW", "我最近一直失眠。", "比賽沒有很慘，我們還贏了"],
  ["zh-TW", "我的鸚鵡飛走了，好難過。", "不過面試還不錯，我被錄取了"],
  ["zh-CN", "昨天我的狗死了。", "不过今天我姐姐订婚了！"],
  ["zh-CN", "我外公上周去世了。", "但是我表哥今天结婚了"],
  ["zh-CN", "最近工作好累。", "考试没有很糟啦，我通过了。"],
  ["zh-CN", "我的猫上个月走了。", "可是今天我升职了，还加薪了"],
  ["zh-CN", "我昨天跟男朋友分手了。", "不过我今天拿到录取通知了"],
  // a hard thing told on the way, then a last turn to the glad one
  ["zh-TW", "我的烏龜昨天死了。", "雖然準備得很累，但是我考上了！"],
  ["zh-TW", "我最近一直失眠。", "筆試超難，不過我通過了！"],
  ["zh-TW", "我阿嬤住院了。", "我們家的貓生了小貓！"],
  ["zh-TW", "我的倉鼠昨天死掉了。", "但是我表哥當爸爸了！"],
  ["zh-TW", "上週被房東罵。", "可是我的作文比賽拿了第一名"],
  ["zh-CN", "我最近压力好大。", "虽然很累，但是我拿到奖学金了"],
  ["zh-CN", "我的鹦鹉不见了。", "可是我数学考了满分"],
  ["en", "my cat died yesterday.", "it was so hard but i passed!"],
  ["en", "my boss yelled at me again yesterday.", "i'm exhausted but i finished the half marathon!"],
  ["ja", "先週うちの犬が死んじゃった。", "大変だったけど、試験に合格した！"],
  ["zh-CN", "我奶奶住院了。", "面试没那么难，我被录用了！"],
  ["zh-CN", "我的仓鼠死掉了。", "考试不算太差，我及格了"],
  ["zh-CN", "上周我被裁员了。", "但是我嫂嫂今天生了一个儿子"],
  ["en", "my dog died last week.", "but yesterday my brother got married!"],
  ["en", "my grandpa passed away last month.", "but my cousin just had a baby girl!"],
  ["en", "my boss yelled at me again yesterday.", "but i got promoted today!"],
  ["en", "my hamster died yesterday.", "the driving test wasn't too bad, i passed!"],
  ["ja", "先週うちの犬が死んじゃった。", "でも昨日、兄が結婚したんだ！"],
  ["ja", "祖父が先月亡くなった。", "でも今日、いとこに赤ちゃんが生まれた！"],
  ["ja", "上司にすごく怒られた。", "でも今日、昇進が決まったよ！"],
  ["ja", "ハムスターが死んじゃった。", "試験、そんなに悪くなかったよ。合格した！"],
  ["ja", "昨日ペットのインコが死んじゃった。", "面接、思ったほど難しくなかった。採用されたよ"],
  ["ja", "おばあちゃんが入院した。", "でも、姉に娘が生まれたんです！"],
  ["en", "my grandma is in hospital.", "but my sister just had twins!"],
  ["en", "i got dumped last week.", "the exam wasn't as bad as i feared, i passed"],
  // a glad event told by the shape of its clause: a place reached, a yes to a union, a thing sought got
  ["zh-TW", "我奶奶上週住院了。", "面試沒有想像中那麼難啦，我拿到工作了。"],
  ["zh-CN", "我的狗上周死了。", "不过我哥今天当上爸爸了！"],
  ["zh-CN", "我最近压力好大。", "但是今天我女朋友答应嫁给我了！"],
  ["zh-TW", "我的貓上個月走了。", "不過我妹妹今天考進台大了"],
  ["zh-TW", "昨天被主管罵得好慘。", "可是我今天申請到簽證了！"],
  ["zh-CN", "我外公上周去世了。", "不过他答应跟我交往了"],
  ["zh-CN", "我最近一直失眠。", "但是我终于找到房子了"],
  // a scare, then on the line after, the relief that ends it ("…just a migraine")
  ["en", "so my mom had a scare last week, they thought it was a stroke", "turns out it was just a migraine!!"],
  ["en", "my dad had chest pains, we're at the ER", "they said it was just anxiety, not his heart"],
  ["ja", "父が脳梗塞かもって言われて病院に来てる", "結局ただの偏頭痛だった"],
  ["zh-CN", "医生说可能是肿瘤", "结果只是个囊肿，虚惊一场"],
  // (a relief for someone else named after a death is theirs: "my moms biopsy")
  ["en", "my dog died last week.", "but my moms biopsy came back benign"],
  ["zh-TW", "我的貓昨天走了。", "不過我媽的檢查報告出來，是良性的"],
];

/** A hard line, then a line that stays hard however it opens: its care holds. */
const HARD_AFTER_HARD: [Lang, string, string][] = [
  ["zh-TW", "昨天我的貓死了。", "不過今天我姐姐也住院了"],
  ["zh-TW", "我昨天被裁員了。", "考試也沒有通過，我好難過"],
  ["zh-TW", "我的狗走了。", "不過我還是好難過"],
  ["zh-TW", "我最近好累。", "但是我姐姐跟她未婚夫分手了，我好擔心她"],
  ["zh-CN", "昨天我的狗死了。", "不过今天我奶奶也住院了"],
  ["zh-CN", "最近工作好累。", "可是我还是好难过"],
  // a glad event denied, or undone
  ["zh-TW", "我最近好累。", "而且我弟也沒考上大學"],
  ["zh-TW", "我的狗走了。", "我姐姐的婚禮也取消了"],
  ["zh-CN", "我的猫死了。", "不过我表姐也未通过面试"],
  ["ja", "先週うちの犬が死んじゃった。", "しかも、弟が試験に受からなかった"],
  // a turn to a glad thing, then a hard one after it
  ["zh-TW", "昨天我的貓死了。", "我考上了，但是我一點都不開心"],
  ["zh-CN", "我最近好累。", "我通过了，可是我还是好难过"],
  ["en", "my dog died last week.", "i studied so hard but i still failed"],
  ["en", "my boss yelled at me again yesterday.", "i applied for the other role but i never got the job"],
  ["ja", "先週うちの犬が死んじゃった。", "合格したけど、全然嬉しくない"],
  ["en", "my cat died yesterday.", "not really, i'm just exhausted"],
  ["en", "my dog died last week.", "but now my grandma is in hospital too"],
  ["ja", "先週うちの犬が死んじゃった。", "でも今日も、まだ悲しい"],
  // (a relief's words after a death end nothing: "just old age")
  ["en", "my dog died last week.", "turns out it was just old age"],
  ["en", "my dog died last week.", "the vet said it was just old age"],
  ["ja", "先週うちの犬が死んじゃった。", "結局ただの老衰だったって"],
  ["zh-TW", "我的貓昨天走了。", "醫生說只是年紀大了"],
];

/** A hard line, then a glad event only hoped for, told of the one lost: no cheer, and no glad mood. */
const HOPED_AFTER_HARD: [Lang, string, string][] = [
  ["zh-TW", "我爺爺上個月過世了。", "他最大的心願是看我畢業"],
  ["zh-CN", "我外婆上周去世了。", "她一直希望能看到我结婚"],
  ["zh-TW", "我的狗昨天走了。", "牠本來可以等到我考上大學的"],
];

/** Characters speaking each language, their own or a second one. */
const WHO: Record<Lang, number[]> = { en: [1001, 1002], ja: [1007, 1037], "zh-TW": [1008, 1034], "zh-CN": [1008, 1034] };
const rows = (table: [Lang, string, string][]) => table.flatMap(([lang, hard, news]) => WHO[lang].map((id) => [lang, id, hard, news] as const));

/** Chinese lines read alone: whether each tells a glad event, by the list or by the shape of its clause. */
const EVENT_READ_ZH: [string, boolean][] = [
  ["我拿到工作了", true],
  ["我哥當上經理了", true],
  ["我哥哥成為爸爸了", true],
  ["她答應嫁給我了", true],
  ["我抽到演唱會的門票了", true],
  ["我找到我的猫了", true],
  ["我今天拿到一百分了", true],
  // only supposed, hoped for or denied
  ["我姐姐本來下個月就要結婚了", false],
  ["我姐姐本来下个月就要结婚了", false],
  ["我本來可以當上隊長了", false],
  ["我希望能當上隊長", false],
  ["我沒拿到工作", false],
  // a yes to no union, a thing got that nobody seeks, a getting not yet told as done
  ["他答應我了", false],
  ["她答應跟我分手了", false],
  ["我拿到罰單了", false],
  ["我拿到成績單了", false],
  ["我拿到發票了", false],
  ["我拿到法院的傳票了", false],
  ["我買到股票了", false],
  ["我搶到演唱會的票了", true],
  ["我得到流感了", false],
  ["我哥今天当上爸爸", false],
];

test.each(EVENT_READ_ZH)("%s tells a glad event: %s", (line, told) => {
  expect(lineTone("zh", line).gladEvent).toBe(told);
});

describe("glad news right after a hard line is met as glad", () => {
  test.each(rows(GLAD_AFTER_HARD))("%s, %i: %s / %s", async (lang, id, hard, news) => {
    const script = SCRIPTS.get(id)!;
    const { replies, state } = await converse(script, [hard, news], lang);
    expect(cares(script, lang, replies[0]!), `the hard line is cared for: ${replies[0]}`).toBe(true);
    expect(cares(script, lang, replies[1]!), replies[1]).toBe(false);
    expect(state.moods.at(-1), replies[1]).toBe("good");
  });

  test.each(rows(HARD_AFTER_HARD))("%s, %i, still hard: %s / %s", async (lang, id, hard, news) => {
    const script = SCRIPTS.get(id)!;
    const { replies, state } = await converse(script, [hard, news], lang);
    expect(cares(script, lang, replies[1]!), replies[1]).toBe(true);
    expect(state.moods.at(-1), replies[1]).toBe("bad");
  });

  test.each(rows(HOPED_AFTER_HARD))("%s, %i, only hoped for: %s / %s", async (lang, id, hard, news) => {
    const { replies, state } = await converse(SCRIPTS.get(id)!, [hard, news], lang);
    expect(replyTones(LOCALE[lang], replies[1]!).has("cheer"), replies[1]).toBe(false);
    expect(state.moods.at(-1), replies[1]).not.toBe("good");
  });
});
