// A death told softly, by a euphemism or by where a missing one was found, is grave news whatever glad verb
// carries it; a grave word denied in its clause is a relief. Each line is the first of a fresh conversation with
// every built-in character, the guide among them, answered through the whole reply path.
import { describe, expect, test } from "vitest";
import { type Lang, caredForByEveryone, notBadForAnyone, readsLinearly, LOCALE } from "./every_character";
import { lineTone } from "./tone";
import type { Locale } from "./classifier";


/** A death told by a euphemism, or a missing one told found by where or how. */
const SOFTLY_GRAVE: [Lang, string][] = [
  ["en", "they finally found my missing uncle in the river"],
  ["en", "the divers pulled my cousin out of the reservoir at dawn"],
  ["en", "found my brother hanging in the garage"],
  ["en", "my grandad didn't make it"],
  ["en", "we lost her this morning"],
  ["en", "my aunt lost her battle with leukaemia on sunday"],
  ["en", "the nurse rang, my nan slipped away in the night"],
  ["en", "they found my grandma at last, but she was already gone"],
  ["ja", "行方不明だった兄が川で見つかった"],
  ["ja", "祖父が今朝、息を引き取りました"],
  ["ja", "やっと見つかった父は帰らぬ人になっていた"],
  ["ja", "叔母が昨夜永眠しました"],
  ["ja", "うちの犬が虹の橋を渡った"],
  ["zh-TW", "終於找到我舅舅了，可是他已經走了"],
  ["zh-TW", "外婆昨晚在醫院裡往生了"],
  ["zh-TW", "我爸沒能撐過這個冬天"],
  ["zh-CN", "医生说抢救无效，她走了"],
  ["zh-CN", "我姥爷上个月病逝了"],
  ["zh-CN", "他离开了我们"],
  ["zh-TW", "我阿公走得很突然"],
];

/** Look-alikes: a thing found in the water, someone lost in a crowd, a goal missed, others leaving. */
const NOT_GRAVE: [Lang, string][] = [
  ["en", "we lost him in the crowd at the parade for a minute"],
  ["en", "i didn't make it to yoga today"],
  ["en", "found my sunglasses in the lake when we went swimming"],
  ["en", "she was gone for a week on holiday and i missed her"],
  ["ja", "スマホが川で見つかった！"],
  ["ja", "大雪で電車が立ち往生した"],
  ["zh-TW", "其他人都走了，只剩我在辦公室"],
];

/** A grave word denied in its clause: a relief, no grave news. */
const DENIED: [Lang, string][] = [
  ["en", "my dad's cancer has not spread!"],
  ["en", "the lump isn't malignant, thank god"],
  ["en", "her tumour hasnt spread to the lymph nodes!"],
  ["en", "the consultant says my uncle's cancer hasn't come back"],
  ["ja", "父の腫瘍は悪性じゃなかった！"],
  ["ja", "検査の結果、悪性ではありませんでした"],
  ["zh-TW", "醫生說我媽的腫瘤不是惡性的"],
  ["zh-CN", "我外公的肿瘤不是恶性的，太好了"],
];

describe("a death told softly is grave news, for every character", () => {
  test.each(SOFTLY_GRAVE)("%s: %s", async (lang, line) => {
    const tone = lineTone(LOCALE[lang], line);
    expect({ grave: tone.grave, glad: tone.glad, gladEvent: tone.gladEvent }).toEqual({ grave: true, glad: false, gladEvent: false });
    await caredForByEveryone(lang, line);
  });
});

describe("a look-alike of a soft telling is no grave news", () => {
  test.each(NOT_GRAVE)("%s: %s", (lang, line) => {
    expect(lineTone(LOCALE[lang], line).grave).toBe(false);
  });
});

describe("a grave word denied in its clause is a relief, for every character", () => {
  test.each(DENIED)("%s: %s", async (lang, line) => {
    const tone = lineTone(LOCALE[lang], line);
    expect({ grave: tone.grave, hardNews: tone.hardNews, recovered: tone.recovered }).toEqual({ grave: false, hardNews: false, recovered: true });
    await notBadForAnyone(lang, line);
  });
});

describe("the soft telling and its denial stay linear on a chat line's longest input", () => {
  test.each([
    ["en", "we lost him "],
    ["en", "found her in the lake "],
    ["en", "it's not malignant, "],
    ["ja", "息を引き取った兄が川で見つかった"],
    ["zh", "他已經走了，不是惡性的"],
  ] as [Locale, string][])("%s: %s", (locale, unit) => {
    readsLinearly((text) => lineTone(locale, text), unit);
  });
});
