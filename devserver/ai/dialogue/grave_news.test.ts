// Grave news is never glad, whatever verb carries it ("finally got", "やっと受け取った", "終於領到"); hard news told in
// one's own words is hard; a good thing almost had, or another's gain of what the user wanted, is no glad news; the
// figurative uses the engine knows stay glad. Each line is the first of a fresh conversation with every built-in
// character, the guide among them, read by the engine and answered through the whole reply path.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { type Lang, caredForByEveryone, notBadForAnyone, readsLinearly, CHARACTERS, LOCALE } from "./every_character";
import { lineTone } from "./tone";
import { unfit } from "./reply_fits";
import { FRAMES } from "./frames";


/** Grave news carried by a glad-shaped verb: grave, never glad. */
const GRAVE: [Lang, string][] = [
  ["en", "finally got the autopsy results back for my brother"],
  ["en", "we at last collected grandad's ashes from the crematorium today"],
  ["en", "they recovered her body from the lake this afternoon"],
  ["en", "just got the death certificate in the post for my dad"],
  ["en", "the doctor finally called, her cancer's spread to her liver"],
  ["en", "the search is over, they found my cousin dead in his car"],
  ["en", "found a letter from my son, he tried to kill himself"],
  ["ja", "やっと父の遺骨を受け取った"],
  ["ja", "行方不明だった叔父の遺体が見つかった"],
  ["ja", "弟の部屋で遺書を見つけた"],
  ["ja", "祖母の死亡診断書をやっと受け取れた"],
  ["ja", "母の癌が肺に転移したってわかった"],
  ["ja", "叔母の乳がんが再発したって連絡があった"],
  ["ja", "やっと祖母の納骨が済んだ"],
  ["zh-TW", "我終於領到爸爸的骨灰了"],
  ["zh-TW", "警方在河邊找到了我表哥的遺體"],
  ["zh-TW", "我在媽媽的抽屜裡找到她的遺囑"],
  ["zh-TW", "今天終於辦完外公的火化手續"],
  ["zh-TW", "我爸的肺癌已經擴散到骨頭了"],
  ["zh-TW", "失蹤三天的表弟找到了，但已經沒有呼吸了"],
  ["zh-CN", "今天去派出所领到了舅舅的死亡证明"],
  ["zh-CN", "拿到病理报告了，说是恶性的"],
  ["zh-CN", "我们终于等到了舅舅的尸检报告"],
  ["en", "at last we buried my uncle this morning"],
  ["ja", "兄が自宅で亡くなっているのが見つかった"],
  ["zh-TW", "我終於把阿嬤的後事辦完了"],
  ["ja", "祖父の四十九日がやっと終わった"],
  ["zh-CN", "我终于办完了外婆的丧事"],
  // (long lines, the news in the middle)
  ["en", "so today was a lot, i drove up to the coast with my sister and we finally collected our dad's ashes from the funeral director, then we sat in the car for an hour not saying anything"],
  ["ja", "今日は姉と一緒に車で実家に帰って、やっと父の遺骨を引き取ってきた。帰りの車の中では二人とも何も話さなかった"],
  ["zh-TW", "今天跟我姐姐一起開車到南部，終於把爸爸的骨灰從殯儀館接回來了，我們在車上坐了很久，誰都沒有說話，回家的路好像特別長"],
];

/** Hard news in one's own words: read as bad news, never plain talk or glad. */
const HARD: [Lang, string][] = [
  ["en", "the bailiffs came today, we have three weeks to move out"],
  ["en", "dads in the icu after a heart attack"],
  ["en", "someone nicked my bike outside the station"],
  ["en", "got the sack this morning for being late twice"],
  ["en", "my nans kidneys are failing"],
  ["en", "lost all my savings to a crypto scam"],
  ["en", "her right arm wont move since the fall"],
  ["en", "the examiner grabbed the wheel at the last junction and that was that"],
  ["en", "heard a snap when i landed, now there's a cast on my wrist"],
  ["ja", "検定の最後で教官が補助ブレーキを踏んだ"],
  ["zh-TW", "路考到一半，考官直接踩了煞車，我就知道沒戲了"],
  ["ja", "父がくも膜下出血で倒れた"],
  ["ja", "派遣切りにあって来月から収入がない"],
  ["ja", "母が詐欺で300万円騙し取られた"],
  ["ja", "大家さんから立ち退きを言われた"],
  ["ja", "脳梗塞で母の右半身が動かない"],
  ["ja", "実はね、昨日の夜おじいちゃんが倒れたの"],
  ["ja", "あのね、母が今ICUにいるの"],
  ["zh-TW", "我爸昨晚心肌梗塞送急診"],
  ["zh-TW", "公司突然倒閉，薪水也沒發"],
  ["zh-TW", "我媽被詐騙集團騙走了五十萬"],
  ["zh-TW", "房東說下個月要把我們趕出去"],
  ["zh-TW", "我外公中風之後左手動不了"],
  ["zh-CN", "我被裁员了，房贷还没还完"],
  ["en", "my grandad had a fall and cant feel his legs"],
  ["en", "our kitchen caught fire and the flat burned down"],
  ["ja", "勤めてた会社が潰れて給料も出ない"],
  ["zh-TW", "我爸爸心臟病發作被送去醫院"],
  ["zh-TW", "我們家的房子被法拍了"],
  ["en", "so the letter from the housing association came today and basically we're being evicted at the end of march, and i have no idea where me and the kids are going to go"],
];

/** A good thing missed: almost had, or gone to another. No glad news. */
const MISSED: [Lang, string][] = [
  ["en", "i almost won the scholarship this year"],
  ["en", "my flatmate got the internship i applied for"],
  ["en", "i was so close to landing that role at the studio"],
  ["en", "my best mate got the part i auditioned for"],
  ["ja", "ライバルが俺の欲しかった賞を取った"],
  ["ja", "あと一歩で優勝だったのに"],
  ["ja", "同期が私の狙ってたポストに昇進した"],
  ["zh-TW", "我差點就拿到獎學金了"],
  ["zh-TW", "我同事搶到了我一直想要的那個職位"],
  ["zh-CN", "我几乎考上清华了"],
];

/** Figurative uses of a grave word: glad news stays glad. */
const FIGURATIVE: [Lang, string][] = [
  ["en", "we absolutely killed it at the gig tonight!"],
  ["en", "my team came back from the dead and won the final!"],
  ["ja", "死ぬほど嬉しい！第一志望に合格した！"],
  ["ja", "がんばって準備してきた発表、ステージで大成功した！"],
  ["en", "we found buried treasure at the beach, well, a time capsule from 1998!"],
  ["zh-TW", "終於把期末報告趕出來了，好開心！"],
  ["zh-TW", "他帥到我差點暈倒，超開心！"],
  ["ja", "服買いすぎて破産しそう！でも最高に楽しかった"],
  ["zh-TW", "笑死，我居然考上研究所了！"],
  ["zh-TW", "我考上台大了，開心死了！"],
];

/** Grave or hard news denied, or a treatment over: glad news. */
const NONE: [Lang, string][] = [
  ["en", "the biopsy came back clear!"],
  ["en", "it's not malignant, such a relief!"],
  ["en", "last round of chemo today, we did it!"],
  ["en", "we're not being evicted after all!"],
  ["en", "she got the job i applied for and i'm genuinely happy for her"],
  ["ja", "転移はなかった！よかった"],
  ["ja", "抗がん剤治療が終わった！"],
  ["zh-TW", "醫生說沒有轉移，太好了"],
  ["zh-CN", "我妈妈的化疗终于结束了！"],
];

/** Chinese clauses of a thing got whose other words are hard, and finds of a thing no one sought: no glad event. */
const NOT_GOT_ZH: string[] = [
  "我昨天拿到了離婚證書",
  "她上個月拿到離婚證書了",
  "我們分手後他拿到了那間房子",
  "我今天拿到了被裁員的通知書",
  "我在廚房找到了一隻蟑螂",
  "我在雨刷下面找到了一張停車罰單",
  "我在他手機裡找到了別的女人的照片",
  "我在床底下找到了一隻死老鼠",
];


// The lines pair a verb of getting or finishing with a grave object. In "we at last collected
// grandad's ashes" the verb sounds like success, and "ashes", an after_death entry in
// grave_concepts.ts, is what makes it grave.
describe("grave news carried by a glad verb is grave, for every character", () => {
  test.each(GRAVE)("%s: %s", async (lang, line) => {
    const tone = lineTone(LOCALE[lang], line);
    // Comparing one object instead of three separate values makes a failure show all the flags
    // together, so one can see whether the grave reading was missed or a glad one slipped in
    // beside it.
    expect({ grave: tone.grave, glad: tone.glad, gladEvent: tone.gladEvent }).toEqual({ grave: true, glad: false, gladEvent: false });
    // The tone is checked first because the replies rest on it: a wrong reading fails there,
    // before any conversation is held. The await matters, since without it a failed check inside
    // would not fail this test.
    await caredForByEveryone(lang, line);
  });
});

describe("hard news in one's own words is bad news, for every character", () => {
  test.each(HARD)("%s: %s", async (lang, line) => {
    // Only the absence of gladness is asked of the tone here. That the line is met as bad news is
    // left to the check of the replies on the next line.
    expect(lineTone(LOCALE[lang], line).glad).toBe(false);
    await caredForByEveryone(lang, line);
  });
});

describe("a good thing missed is a disappointment, no glad news, for every character", () => {
  test.each(MISSED)("%s: %s", async (lang, line) => {
    const tone = lineTone(LOCALE[lang], line);
    // A missed good thing has its own flag, and both glad flags must be off as well: "i almost won
    // the scholarship this year" still contains the words of a win.
    expect({ missed: tone.missed, glad: tone.glad, gladEvent: tone.gladEvent }).toEqual({ missed: true, glad: false, gladEvent: false });
    await caredForByEveryone(lang, line);
  });
});

// The FIGURATIVE used here is this file's list of sample lines, not the constant of the same name
// in grave_concepts.ts. Some samples lean on that constant, as 死ぬほど嬉しい does; others check that a
// pattern is narrow enough: ステージで大成功した must not be taken for ステージ4.
describe("a figurative grave word leaves glad news glad, for every character", () => {
  test.each(FIGURATIVE)("%s: %s", async (lang, line) => {
    const tone = lineTone(LOCALE[lang], line);
    expect({ grave: tone.grave, glad: tone.glad }).toEqual({ grave: false, glad: true });
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, [line], lang);
      // unfit returns a list of what is wrong with the reply, so an empty list is a pass and a
      // failure prints the reasons. The message adds the character's name and the reply, because
      // one test loops over the whole cast.
      expect(unfit(script, "glad", replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
    }
  });
});

describe("grave news denied, or a treatment over, is glad, for every character", () => {
  test.each(NONE)("%s: %s", async (lang, line) => {
    const tone = lineTone(LOCALE[lang], line);
    // Both grave and hardNews must be off: a denied eviction is no death, so the grave flag alone
    // would not show that "we're not being evicted after all!" had been misread.
    expect({ grave: tone.grave, hardNews: tone.hardNews, glad: tone.glad }).toEqual({ grave: false, hardNews: false, glad: true });
    await notBadForAnyone(lang, line);
  });
});

describe("a Chinese clause of a thing got is glad only where it is whole calm and the thing was sought", () => {
  test.each(NOT_GOT_ZH)("%s", async (line) => {
    // The tone reader takes the locale "zh", while converse below takes the language "zh-TW",
    // matching the traditional script of these samples. The two codes are not interchangeable; the
    // tables above go through LOCALE to get from one to the other.
    const tone = lineTone("zh", line);
    expect({ glad: tone.glad, gladEvent: tone.gladEvent, recovered: tone.recovered }).toEqual({ glad: false, gladEvent: false, recovered: false });
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [line], "zh-TW");
      // Only "good" is refused as the latest mood. The samples run from a divorce certificate to a
      // cockroach in the kitchen, so no single mood is demanded of them.
      expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).not.toBe("good");
      // The reply is held to the rules for care, except that it may lack care itself: a parking
      // ticket need not be consoled. Any other misfit still fails.
      expect(unfit(script, "care", replies[0]!).filter((f) => f !== "no care"), `${script.name}: ${replies[0]}`).toEqual([]);
    }
  });
});

describe("the news of a birth is glad", () => {
  test.each([
    ["en", "the baby arrived at dawn, tiny and perfect"],
    ["en", "i became an aunt this morning"],
    ["zh-TW", "我老婆剛剛生了"],
  ] as [Lang, string][])("%s: %s", async (lang, line) => {
    // Here the mood kept in the conversation's state is checked along with the reply, and lineTone
    // is not asked directly, so the test holds however the birth comes to be recognised.
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [line], lang);
      expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).toBe("good");
      expect(unfit(script, "glad", replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
    }
  });
});

describe("a birth told after a hard line is glad news, no relief that a day came right", () => {
  test.each([
    ["my grandad's been in hospital all week", "but my sister had her baby last night"],
    ["work has been awful lately", "but my brother's wife gave birth this morning"],
  ])("%s / %s", async (hard, birth) => {
    for (const script of CHARACTERS) {
      // Both lines go into one conversation, so the birth is answered with the hard line already
      // behind it. replies[0] answers the hard line and is not examined; replies[1] answers the
      // birth.
      const { replies, state } = await converse(script, [hard, birth], "en");
      // Only the start of the reply is compared with the relief openings. Those fit a bad day that
      // turned out well, whereas here the earlier trouble still stands: a sister's baby does not
      // bring the grandfather home from hospital.
      expect(FRAMES.en.smallJoy!.relief.some((l) => replies[1]!.startsWith(l)), `${script.name}: ${replies[1]}`).toBe(false);
      expect(state.moods.at(-1), `${script.name}: ${replies[1]}`).toBe("good");
    }
  });
});

describe("the grave reading stays linear on a chat line's longest input", () => {
  test.each(["found his body ", "遺体が見つかった", "找到了遺體", "almost got the job she wanted "])("%s", (unit) => {
    // The locale is told from the sample's own letters: a Latin letter means English, a hiragana
    // letter Japanese, and anything else Chinese. The hiragana test is needed because Japanese and
    // Chinese share characters: 遺体が見つかった is known by its が, while 找到了遺體 has no kana and falls
    // through to zh.
    readsLinearly((text) => lineTone(/[a-z]/.test(unit) ? "en" : /[ぁ-ん]/.test(unit) ? "ja" : "zh", text), unit);
  });
});
