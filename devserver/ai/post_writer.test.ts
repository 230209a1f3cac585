/*
 * Checks expandPost, which turns an author's few words into a longer post: the words come first,
 * closed with a sentence mark if they lack one, and further sentences follow. The table runs it
 * over authors and scripts, and the later tests cover the seed, words in a language other than the
 * author's, and blank words. The tests share only the author constants and the sentence splitter.
 */
import { expect, test } from "vitest";
import { expandPost } from "./post_writer";

const MARIN = { id: 1001n, nickname: "Marin", language: "en", tags: '["Gentle"]' };
const HARU = { id: 1007n, nickname: "ハル", language: "ja", tags: '["Cozy"]' };
const XIAOYU = { id: 1008n, nickname: "小雨", language: "zh-Hant", tags: '["Books"]' };
/**
 * The other three authors have a hand-written script; this one has none, so it covers a made-up
 * character.
 */
const MADE = { id: 99001n, nickname: "Quill", language: "zh-Hans", tags: "[]" };

/**
 * Splitting behind the mark keeps it with its sentence, and the optional space lets Japanese and
 * Chinese split too, where none follows: "A. B。C。" gives three.
 */
const sentences = (text: string) => text.split(/(?<=[.!?。！？])\s*/).filter(Boolean);

test.each([
  ["an English post keeps its words and goes on in the character's voice", MARIN, "Rain all afternoon and the gulls went quiet", /^[\x20-\x7e’]+$/, "Rain all afternoon and the gulls went quiet."],
  ["words that end a sentence are not given a second mark", MARIN, "Made tea for two today!", /^[\x20-\x7e’]+$/, "Made tea for two today!"],
  ["a Japanese post goes on in Japanese", HARU, "今日は雨で、お店はとても静かでした", /[\u3040-\u30ff]/, "今日は雨で、お店はとても静かでした。"],
  ["a Chinese post goes on in the character's traditional script", XIAOYU, "今天下雨，店裡只來了一位客人", /^[^A-Za-z\u3040-\u30ff]+$/, "今天下雨，店裡只來了一位客人。"],
  ["a Chinese post of a simplified character goes on in simplified script", MADE, "今天读了一首很短的诗", /^[^A-Za-z\u3040-\u30ff]+$/, "今天读了一首很短的诗。"],
])("%s", (_name, author, words, script, opening) => {
  const post = expandPost(author, words, "seed");
  expect(post.startsWith(opening)).toBe(true);
  // The opening is cut off so that the script, count and repeat checks judge only what was added.
  const added = post.slice(opening.length);
  expect(added).toMatch(script);
  // two or three sentences more, none of them the words again
  expect(sentences(added).length).toBeGreaterThanOrEqual(2);
  expect(sentences(added).length).toBeLessThanOrEqual(3);
  expect(added).not.toContain(words.slice(0, 6));
  expect(post).not.toMatch(/undefined|null|\{|\}/);
  // The pattern in the table accepts both Chinese scripts; these two lines tell them apart.
  if (author === XIAOYU) expect(added).not.toMatch(/[这说书师们]/);
  if (author === MADE) expect(added).not.toMatch(/[這說書師們]/);
});

test("the character's own voice closes a post in its language; the same words and seed write the same post, another seed may not", () => {
  const a = expandPost(MARIN, "Storm coming in", "one");
  expect(a).toMatch(/lamp|tide/i);
  expect(expandPost(MARIN, "Storm coming in", "one")).toBe(a);
  // Different seeds may land on the same post, so six are tried and only two distinct results are
  // required.
  const posts = new Set(["a", "b", "c", "d", "e", "f"].map((s) => expandPost(MARIN, "Storm coming in", s)));
  expect(posts.size).toBeGreaterThan(1);
  // English words to a Japanese character get an English ending, not its Japanese voice
  expect(expandPost(HARU, "Coffee with a friend", "x")).toMatch(/^Coffee with a friend\. [\x20-\x7e’]+$/);
});

test("with no words the post is still two sentences and a closing in the character's language", () => {
  for (const author of [MARIN, HARU, XIAOYU]) {
    const post = expandPost(author, "   ", "s");
    expect(sentences(post).length).toBeGreaterThanOrEqual(3);
    expect(post.trim()).toBe(post);
  }
});
