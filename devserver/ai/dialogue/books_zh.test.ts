import { expect, test } from "vitest";
import { asksReadingZh, favouriteOfItZh } from "./books_zh";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";
import { inScript } from "../prose_language";

test.each([
  ["你最近在看什么书？", true],
  ["妳最近在讀什麼書？", true],
  ["妳在讀什麼？", true],
  ["你最近有在看书吗", true],
  ["您现在读什么书呀", true],
  ["你在看什么？", false],
  ["我最近在看一本书", false],
  ["我在读书，你呢", false],
  ["你可以推荐一本书给我吗", false],
])("%s asks what it reads: %s", (line, asks) => {
  expect(asksReadingZh(line)).toBe(asks);
});

test.each([
  ["你最喜欢里面哪一句？", "句"],
  ["妳最喜歡裡面哪一首？", "首"],
  ["你最喜欢哪一首？", "首"],
  ["那你最喜欢哪个", "個"],
  ["里面你最喜欢什么？", "個"],
  ["你最喜欢什么书？", undefined],
  ["你最喜歡的顏色是什麼", undefined],
  ["我最喜欢这一首", undefined],
])("%s asks a favourite of what was just named (measure %s)", (line, measure) => {
  expect(favouriteOfItZh(line)?.measure).toBe(measure);
});

const XIAOYU = SCRIPTS.get(1008)!;
const said = (reply: string, lines: readonly string[]) => lines.some((l) => reply.includes(l) || reply.includes(inScript("zh-Hans", l)));

// its reading asked gets the line of what it reads now; its favourite asked of that book stays on the book
test.each([
  [XIAOYU, ["你最近在看什么书？", "你最喜欢里面哪一句？"]],
  [XIAOYU, ["妳最近在讀什麼書？", "妳最喜歡裡面哪一首？"]],
  [SCRIPTS.get(1001)!, ["你最近在看什么书？", "你最喜欢里面哪一句？"]],
  [SCRIPTS.get(1039)!, ["妳最近在讀什麼書？", "妳最喜歡哪一首？"]],
] as const)("%#: %j", async (script, lines) => {
  const { replies, state } = await converse(script, [...lines]);
  expect(replies[0], replies[0]).toMatch(/最近|在讀|在读|現在讀|现在读/);
  const likes = script.language === "zh-Hant" ? script.replies.its_likes : [];
  expect(said(replies[1], [...likes, ...script.replies.weather]), replies[1]).toBe(false);
  expect(replies[1]).toMatch(/選|选|說不上來|说不上来/);
  // (no other book of its own: the next line is of the same thing, or none)
  expect(said(replies[1], script.replies.books.filter((l) => !replies[0].includes(l) && !replies[0].includes(inScript("zh-Hans", l)))), replies[1]).toBe(false);
  expect(state.spoke).toBe("books");
});
