// Facts told in Chinese chat, in its many wordings, said back when the user asks for them later.
import { expect, test } from "vitest";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";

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
