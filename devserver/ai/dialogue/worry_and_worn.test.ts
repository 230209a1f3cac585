// A trial ahead told with nerves is a worry, no joy; a long stint of work told, over or not, is weariness, met with
// care, no glad news nor thanks. Each line is the first of a fresh conversation with every built-in character, the
// guide among them, answered through the whole reply path.
import { describe, expect, test } from "vitest";
import { type Lang, caredForByEveryone, readsLinearly, LOCALE } from "./every_character";
import { heldTone, lineTone } from "./tone";
import { unfit } from "./reply_fits";
import type { Locale } from "./classifier";

const THANKS_OR_CHEER = /\b(?:thank(?:s| you)|you'?re welcome|congrat\w*|yay|hooray)\b|ありがと|おめでと|やったね|謝謝|谢谢|恭喜|太好了|太棒了/i;

/** A trial ahead, with stress, nerves or worry. */
const WORRY: [Lang, string][] = [
  ["en", "my finals start tomorrow and i'm so stressed"],
  ["en", "got my driving test in the morning and im freaking out"],
  ["en", "biopsy results day is friday and i'm really worried"],
  ["ja", "明後日が手術で、正直こわい"],
  ["ja", "来週大事な面接があって、不安でたまらない"],
  ["zh-TW", "後天要口試，我緊張到睡不著"],
  ["zh-CN", "下周就要做手术了，我好担心"],
];

/** A long stint of work told: weariness. */
const WORN: [Lang, string][] = [
  ["en", "finally off after a sixteen hour shift"],
  ["en", "just got home from back to back night shifts"],
  ["en", "done at last, worked a double at the hospital"],
  ["ja", "やっと十四時間勤務が終わった"],
  ["ja", "三日連続の夜勤明けです"],
  ["zh-TW", "終於下班了，今天連續工作了十四個小時"],
  ["zh-TW", "我連上了三天夜班，今天終於休假了"],
  ["zh-CN", "终于加完班了，我从早上八点干到半夜"],
];

describe("a trial ahead told with nerves is a worry, no joy, for every character", () => {
  test.each(WORRY)("%s: %s", async (lang, line) => {
    expect(lineTone(LOCALE[lang], line).glad).toBe(false);
    await caredForByEveryone(lang, line);
  });
});

// (a test of the body ahead told with fear is no fright of the dark: its words of care are said, not a calm promised)
const FEARED_TEST: [Lang, string][] = [
  ["zh-CN", "查出来有个结节 明天穿刺 好怕"],
  ["zh-TW", "下禮拜要照胃鏡，我好怕"],
];

describe("a test of the body ahead told with fear is met with words of care by every character", () => {
  test.each(FEARED_TEST)("%s: %s", async (lang, line) => {
    await caredForByEveryone(lang, line, (reply, script) => expect(unfit(script, "care", reply), `${script.name}: ${reply}`).toEqual([]));
  });
});

describe("a long stint of work told is weariness, met with care, for every character", () => {
  test.each(WORN)("%s: %s", async (lang, line) => {
    const tone = lineTone(LOCALE[lang], line);
    expect({ worn: tone.worn, glad: tone.glad }).toEqual({ worn: true, glad: false });
    // (whatever it is first heard as, glad news, a small joy or a thanks, it is weariness)
    for (const act of ["good_news", "small_joy", "thanks", "small_talk"] as const) expect(heldTone(LOCALE[lang], line, act, "happy", false)).toEqual({ act: "bad_news", topic: "tired" });
    await caredForByEveryone(lang, line, (reply, script) => expect(reply, script.name).not.toMatch(THANKS_OR_CHEER));
  });
});

describe("a stint of work beside a joy said outright stays glad", () => {
  test.each([
    ["en", "got the night shift job i wanted, so happy!"],
    ["zh-TW", "加班費下來了，好開心！"],
  ] as [Lang, string][])("%s: %s", (lang, line) => {
    expect(lineTone(LOCALE[lang], line).glad).toBe(true);
  });
});

describe("a trial over, its nerves gone, stays glad", () => {
  test.each([
    ["en", "i passed my exam, no more stress!"],
    ["ja", "試験に受かった！もう緊張しなくていい"],
    ["zh-TW", "考試考完了，終於不用緊張了！"],
  ] as [Lang, string][])("%s: %s", (lang, line) => {
    expect(lineTone(LOCALE[lang], line)).toMatchObject({ worry: false, glad: true });
  });
});

describe("a shift named as one's job, not told over, is no weariness", () => {
  test.each([
    ["en", "i work night shifts at the bakery"],
    ["ja", "病院で夜勤のバイトをしています"],
    ["zh-TW", "我在便利商店上大夜班"],
  ] as [Lang, string][])("%s: %s", (lang, line) => {
    expect(lineTone(LOCALE[lang], line).worn).toBe(false);
  });
});

describe("the worry and the weariness stay linear on a chat line's longest input", () => {
  test.each([
    ["en", "exam tomorrow so stressed double shift "],
    ["ja", "明日試験で不安、夜勤が終わった"],
    ["zh", "明天考試好緊張，連續上了十二個小時"],
  ] as [Locale, string][])("%s: %s", (locale, unit) => {
    readsLinearly((text) => lineTone(locale, text), unit);
  });
});
