/*
 * Exercises the caption writer as its callers see it: an author, some picture prompts and a count
 * go in, a list of captions comes out. The table case asks four authors for the full eight and
 * checks order, script, distinctness and that prompt words stay out. The second test covers the
 * limits of the count, repeatability and empty prompts.
 */
import { expect, test } from "vitest";
import { compositionPostTexts } from "./composition_writer";

const MARIN = { id: 1001n, name: "Marin", language: "en" };
const HARU = { id: 1007n, name: "ハル", language: "ja" };
const XIAOYU = { id: 1008n, name: "小雨", language: "zh-Hant" };
/**
 * This id has no lines of its own in the writer, so without a subject the pool is exactly the
 * eight everyday lines, and asking for eight uses them all.
 */
const MADE = { id: 99002n, name: "Lumi", language: "zh-Hans" };

test.each([
  ["an English prompt about rain", MARIN, ["a girl under an umbrella on a rainy street, watercolor"], /rain|grey skies/i, /^(?:[\x20-\x7e’]|\p{Extended_Pictographic}|\uFE0F)+$/u],
  ["a Japanese character's coffee picture, prompted in English", HARU, ["a cup of coffee on a wooden counter, morning light"], /コーヒー|ごほうび|食べ/, /[\u3040-\u30ff]/],
  ["a traditional-script character's book picture", XIAOYU, ["讀書的女孩，窗邊，雨天"], /雨|天灰|書/, /^[^A-Za-z\u3040-\u30ff]+$/],
  ["a simplified-script character with no known subject", MADE, ["abstract shapes"], /./, /^[^A-Za-z\u3040-\u30ff]+$/],
])("%s gets distinct captions in the character's language about what it shows", (_name, author, prompts, about, script) => {
  const captions = compositionPostTexts(author, prompts, 8);
  expect(captions).toHaveLength(8);
  expect(new Set(captions).size).toBe(8);
  // Subject lines lead the pool, so only the first caption has to fit; for coffee, either food
  // line matches, whichever the shuffle puts first.
  expect(captions[0]).toMatch(about);
  for (const c of captions) {
    expect(c).toMatch(script);
    // no part of the prompt is pasted in, nor cut short
    for (const word of prompts[0]!.split(/[\s,，]+/).filter((w) => w.length > 4)) expect(c).not.toContain(word);
    expect(c).not.toMatch(/undefined|null|\{|\}|\b\w{1,3}!$/);
  }
  // The script pattern above accepts both Chinese scripts, so this catches a skipped conversion:
  // "這張一定要給你看。" would fail here.
  if (author === MADE) expect(captions.join("")).not.toMatch(/[這張裡時]/);
});

test("the count is kept between one and eight, and the same prompts always get the same captions", () => {
  expect(compositionPostTexts(MARIN, ["stars"], 0)).toHaveLength(1);
  expect(compositionPostTexts(MARIN, ["stars"], 20)).toHaveLength(8);
  expect(compositionPostTexts(MARIN, ["stars"], 3)).toEqual(compositionPostTexts(MARIN, ["stars"], 3));
  expect(compositionPostTexts(MARIN, [], 4).every((c) => c.length > 5)).toBe(true);
});
