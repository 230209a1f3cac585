// A pet told with no name ("我家有只猫", "i have a dog", "うちに猫がいるよ") is heard and its name asked, after the
// character's own line; its name told next is taken; a pet that is ill, lost or someone else's gets no such cheer.
import { describe, expect, test } from "vitest";
import { SCRIPTS } from "../personas/index";
import { converse } from "./held_conversation";

const CHARACTERS = [1008, 1001, 1009, 1039, 1002, 1037];

// [the pet told, its kind as the reply says it, its name told next]
const TOLD = [
  ["我家有只猫", /猫/, "它叫团子", "团子"],
  ["我家有一隻貓", /貓/, "牠叫麻糬", "麻糬"],
  ["我养了一只狗", /狗/, "叫豆豆", "豆豆"],
  ["我有一只兔子", /兔子/, "名字叫棉花", "棉花"],
  ["我家猫咪超可爱", /猫/, "它叫咪咪", "咪咪"],
  ["i have a dog", /dog/, "his name is Biscuit", "Biscuit"],
  ["I have a cat", /cat/, "she's called Miso", "Miso"],
] as const;

describe("a pet told with no name", () => {
  test.each(CHARACTERS.flatMap((id) => TOLD.map((t) => [id, ...t] as const)))("%i: '%s' is heard and its name asked", async (id, told, kind, named, name) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [told, named]);
    expect(replies[0], replies[0]).toMatch(kind);
    // its name is asked, last, of the user's pet
    expect(replies[0], replies[0]).toMatch(/(?:名字|name|called)[？?]$/);
    expect(replies[1], replies[1]).toContain(name);
  });

  test.each([
    [1007, "うちに猫がいるよ", /猫/],
    [1007, "犬を飼ってます", /犬/],
    [1001, "うちの猫かわいいでしょ", /猫/],
    [1036, "うちに犬がいるよ", /犬/],
  ] as const)("%i: '%s' is heard and its name asked", async (id, told, kind) => {
    const [reply] = (await converse(SCRIPTS.get(id)!, [told])).replies;
    expect(reply, reply).toMatch(kind);
    expect(reply, reply).toMatch(/(?:おうち|うち)の(?:猫|犬)[^。！]*名前(?:は|ですか)?[？?]$/);
  });

  test.each(CHARACTERS.flatMap((id) => ["我的狗不见了", "我家的猫生病了", "my dog died today", "my friend has a cat", "my best friend just got a puppy", "我朋友养了一只猫"].map((l) => [id, l] as const)))(
    "%i: '%s' gets no cheer for a pet of the user's",
    async (id, line) => {
      const [reply] = (await converse(SCRIPTS.get(id)!, [line])).replies;
      expect(reply, reply).not.toMatch(/叫什[么麼]名字|What's your \w+(?:'s name| called)|a \w+ at home|Ooh, you have a|你家有|你养了|你養了/i);
    },
  );
});

// the name told alone right after it was asked is taken with the word for it, no "go on" before it
test.each([1002, 1009, 1001, 1039, 1008])("%i: '它叫豆包' after a hamster told is its name, said back alone", async (id) => {
  const { replies } = await converse(SCRIPTS.get(id)!, ["我养了一只仓鼠", "它叫豆包"]);
  expect(replies[1], replies[1]).toMatch(/^(?:原来你的仓鼠叫豆包|豆包，)/);
});
