// Facts told in Chinese chat, in its many wordings, said back when the user asks for them later.
import { expect, test } from "vitest";
import { converse } from "./held_conversation";
import { SCRIPTS, scriptForTalk } from "../personas/index";
import { inScript } from "../prose_language";

const XIAOYU = SCRIPTS.get(1008)!;
const MARIN = SCRIPTS.get(1001)!;
const KAI = SCRIPTS.get(1002)!;

test.each([
  ["Xiaoyu, a job asked back says it is the user's", XIAOYU, ["我叫阿哲", "我在竹科當工程師", "超可愛耶", "我是做什麼的？"], /(?:你|妳)[^。，]{0,4}工程師/],
  ["Xiaoyu, a home told with 的", XIAOYU, ["我老家是成都的", "你记得我老家是哪里的吗"], /成都/],
  ["Marin, a home by its region", MARIN, ["我是四川的", "我是哪里的来着"], /四川/],
  ["Marin, a dog by its breed", MARIN, ["我养了条金毛，它叫阿黄", "我的狗叫啥"], /阿黄/],
  ["Kai, the kind of pet asked", KAI, ["我养了一只猫，叫豆豆", "我养的是什么宠物？"], /豆豆|猫/],
] as const)("%s", async (_n, script, lines, answer) => {
  const { replies } = await converse(script, [...lines]);
  expect(replies.at(-1)).toMatch(answer);
});

// a home told with "是" ("我是北京人") is no yes: the character says nothing of "that's good"
test.each([
  [1009, "我是北京人"],
  [1009, "我是台南人啦"],
  [1008, "我是北京人"],
  [1037, "我是成都人"],
] as const)("%s: %s is no yes", async (id, line) => {
  const own = SCRIPTS.get(id)!;
  const talk = scriptForTalk({ id: BigInt(id), name: own.name, language: own.language, description: "", prologue: "", speakingStyle: "" }, [{ role: "user", text: line }]);
  const { replies } = await converse(own, [line]);
  expect(talk.replies.yes.some((l) => replies[0].startsWith(l) || replies[0].startsWith(inScript("zh-Hans", l))), replies[0]).toBe(false);
  expect(replies[0]).toContain(line.slice(2, 4));
});

// a name and a pet's name told together are heard in one sentence, with no stray mark ("！，")
test.each([1032, 1008, 1002])("%s: a name and a pet's name together", async (id) => {
  const { replies } = await converse(SCRIPTS.get(id)!, ["嗨", "我叫小安，我養了一隻貓叫布丁"]);
  expect(replies[1]).toMatch(/布丁/);
  expect(replies[1]).not.toMatch(/[！!。？?～~][，,]/);
});
