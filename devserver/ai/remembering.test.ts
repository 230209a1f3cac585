// Conversations on the path production takes: each turn through `remembering` as the chat's reply job calls
// it, the stored state (JSON) carried from one turn to the next as the dialogue_memory row carries it. What
// the user told is kept, corrected when they correct it, and a hurt is kept as one.
import { describe, expect, test } from "vitest";
import { CharacterAi } from "./character_ai";
import { remembering } from "./replies";
import { stateOf, type DialogueState } from "./dialogue/memory";
import type { CharacterRow } from "../stores/catalogue";
import type { HistoryLine } from "../stores/conversations";
import { SCRIPTS } from "./personas/index";

/**
 * One instance serves every chat in these tests, with the delay set to 0 so that turns don't wait;
 * the cast lets a config with this single field through.
 */
const ai = new CharacterAi({ aiDelayMs: 0 } as never, () => {});

/**
 * Builds the catalogue row from the character's script. A script that is neither English nor
 * Japanese becomes zh-Hant, which is why the Chinese cases expect traditional characters. An id
 * without a script throws on the next line.
 */
function rowOf(id: number): CharacterRow {
  const s = SCRIPTS.get(id)!;
  const language = s.language === "en" ? "en" : s.language === "ja" ? "ja" : "zh-Hant";
  return { id: BigInt(id), nickname: s.name, language, description: "", intro: "", prologue: "", speaking_style: "", tags: "" } as unknown as CharacterRow;
}

/** A chat turn by turn, as the reply job runs it: the history, the stored state, the reply and the state to store. */
async function chat(id: number, lines: string[]): Promise<{ replies: string[]; states: DialogueState[] }> {
  // Each call starts with an empty history and no stored state, so cases can't pass memories to
  // each other. Both results run parallel to the lines: replies[1] and states[1] belong to the
  // second line.
  const character = rowOf(id);
  const history: HistoryLine[] = [];
  let stored: string | undefined;
  const replies: string[] = [];
  const states: DialogueState[] = [];
  // Turns must run one after another, since each needs the state and the reply that the one before
  // it produced.
  for (const text of lines) {
    // The user's line goes in before the call, so the history handed over ends with the same line
    // that is passed as text.
    history.push({ fromCharacter: false, text });
    // At most the last 20 lines are handed over. The longest chat here has six user lines, so 11
    // lines at its last turn, and nothing is cut off.
    const { content, dialogue } = await remembering(ai, character, history.slice(-20), text, "", stored);
    stored = dialogue;
    // Parsed anew after each turn, so a test can look at the state as it was at that point and not
    // only at the end.
    states.push(stateOf(stored));
    history.push({ fromCharacter: true, text: content });
    replies.push(content);
  }
  return { replies, states };
}

describe("what the user tells is kept in the stored state", () => {
  test.each([
    ["en", 1001, ["Hi there", "I really love hiking, it clears my head", "ok", "What do I like again?"], "hiking"],
    ["ja", 1007, ["こんにちは", "私はパンが大好きなんです", "そうなんだ", "私の好きなもの、覚えてる？"], "パン"],
    ["zh", 1008, ["你好", "我很喜歡爬山", "嗯", "我喜歡什麼？"], "爬山"],
  ])("%s: a liking told is kept, and comes back when asked", async (_l, id, lines, like) => {
    const { replies, states } = await chat(id, lines);
    // Index 1 is the turn that told it. The check on the last state then shows that the liking
    // outlives a filler turn and the question itself.
    expect(states[1]!.likes).toContain(like);
    expect(states.at(-1)!.likes).toContain(like);
    expect(replies.at(-1)).toContain(like);
  });

  // The English correction puts the new name first, the Japanese and Chinese ones put the old name
  // first, so taking the first or the last name in the line can't pass all three.
  test.each([
    ["en", 1009, ["hey", "I'm Dan", "sorry, actually it's Dana, not Dan", "What's my name?"], "Dana"],
    ["ja", 1007, ["こんにちは", "僕はケンタ", "ケンタじゃなくて、ケイタです", "僕の名前、覚えてる？"], "ケイタ"],
    ["zh", 1008, ["你好", "我叫小明", "不是小明，是小敏", "我叫什麼名字？"], "小敏"],
  ])("%s: a corrected name replaces the first, and the answer says the corrected one", async (_l, id, lines, name) => {
    const { replies, states } = await chat(id, lines);
    // An exact match, so keeping "Dan", or the whole phrase around "Dana", fails.
    expect(states.at(-1)!.name).toBe(name);
    expect(replies.at(-1)).toContain(name);
  });

  test.each([
    ["en", 1001, "My grandmother passed away this morning."],
    ["en", 1062, "I got fired today and I don't know what to do."],
    ["ja", 1007, "今日、仕事で大きな失敗をして、すごく落ち込んでる。"],
    ["zh", 1008, "我今天被老闆罵了，好難過。"],
    // a job lost, or none now, is no good news
    ["en", 1036, "I'm between jobs right now"],
    ["ja", 1007, "看護師やってるんだけど、今日クビになっちゃった…"],
    ["zh", 1008, "我被裁員了"],
  ])("%s: a hurt is kept as a bad mood, its news as bad news", async (_l, id, line) => {
    // The greeting takes index 0, so the line under test is the second turn, with a stored state
    // already behind it.
    const { states } = await chat(id, ["hello", line]);
    expect(states[1]!.moods.at(-1)).toBe("bad");
    // With no news kept, the optional chain gives undefined and the check fails, so the mood alone
    // isn't enough.
    expect(states[1]!.news?.mood).toBe("bad");
  });

  test.each([
    ["en", 1001, "I just got accepted into the school I wanted!"],
    ["ja", 1007, "やった、第一志望の大学に合格したよ！"],
    ["zh", 1008, "我升職了！好開心！"],
  ])("%s: good news is kept as a good mood", async (_l, id, line) => {
    const { states } = await chat(id, ["hello", line]);
    expect(states[1]!.moods.at(-1)).toBe("good");
  });

  // The name comes before the news in the English and Chinese lines and after it in the Japanese
  // one; neither may crowd out the other. A single alternative of the pattern is enough, which
  // leaves the wording of the joy open.
  test.each([
    ["en", 1001, "I'm Sam and I got into art school!!", "Sam", /brighter|glad|wonderful|congrat|joy|everything/i],
    ["ja", 1007, "やった！看護師の試験に合格した！私、ユキっていいます", "ユキ", /よかった|うれし|嬉し|おめでとう/],
    ["zh", 1008, "我叫小安，我考上研究所了！", "小安", /真好|開心|恭喜|太好了/],
  ])("%s: good news told beside a name gets the joy, and the name is kept", async (_l, id, line, name, joy) => {
    const { replies, states } = await chat(id, ["hello", line]);
    expect(replies[1]).toMatch(joy);
    expect(states[1]!.name).toBe(name);
  });

  test("a pet's name and a home town told in passing are kept apart from the user's name and recalled", async () => {
    const { replies, states } = await chat(1050, ["Hi Wren, I'm Sol", "We have a dog at home, his name is Biscuit", "I grew up in Galway, by the sea", "What's my dog called?", "And where am I from?", "And my name?"]);
    // Other fields may be present in the state, but the pets list must have exactly this one
    // entry. "Wren", the name used to greet the character, and "Biscuit" must not replace "Sol" as
    // the user's name.
    expect(states.at(-1)).toMatchObject({ name: "Sol", home: "Galway", pets: [{ kind: "dog", name: "Biscuit" }] });
    expect([replies[3], replies[4], replies[5]].map((r, i) => r!.includes(["Biscuit", "Galway", "Sol"][i]!))).toEqual([true, true, true]);
  });

  // The last two columns are strings the final reply must hold and strings it must not. Where the
  // question asks for something never told, such as a cat when only the dog Rex is known, the
  // reply has to own to that and not lend the cat the dog's name.
  test.each([
    ["en", 1037, ["hey", "we have two dogs, Bo and Pip", "what are my dogs called?"], ["Bo", "Pip"], []],
    ["en", 1039, ["hi", "I have a dog named Rex", "what's my cat called?"], ["haven't told me about a cat", "Rex"], ["cat is called Rex"]],
    ["en", 1009, ["hey", "we have two cats, Miso and Tofu", "what is my dog called?"], ["haven't told me about a dog", "cats, Miso and Tofu"], []],
    ["en", 1034, ["hey", "my partner Alex is cooking tonight", "who's Alex?"], ["partner"], []],
    ["en", 1039, ["hi", "I have a grumpy old cat named Kimchi lol", "do I have a dog?"], ["haven't told me about a dog", "Kimchi"], ["cat is called"]],
    ["en", 1039, ["hi", "I'm originally from Seoul", "where do I live now?"], ["haven't told me where you live", "Seoul"], []],
    ["ja", 1007, ["こんにちは", "彼女のアイと来月結婚するんだ！", "彼女の名前は？"], ["アイ"], ["お友達"]],
    ["en", 1031, ["hi", "retired teacher here", "what was my job?"], ["used to be a teacher"], []],
    ["en", 1062, ["hi", "I'm between jobs at the moment", "what do I do for a living?"], ["between jobs"], ["haven't told"]],
    ["en", 1033, ["hi", "originally from Cork but live in Dublin now", "where do I live?"], ["Dublin"], ["now"]],
    ["ja", 1007, ["こんにちは", "犬を二匹飼ってて、名前はポチとタマ", "犬の名前なんだっけ"], ["ポチ", "タマ"], []],
    ["ja", 1007, ["こんにちは", "会社員です", "私の仕事、知ってる？"], ["会社員"], ["まだ"]],
    ["zh", 1008, ["你好", "我養了一隻狗叫豆豆", "我的貓叫什麼？"], ["還沒", "狗"], ["貓叫豆豆"]],
    ["zh", 1008, ["你好", "我男朋友叫阿哲", "我男朋友叫什麼？"], ["男朋友叫阿哲"], []],
    // asked where they live, never told: that is what is owned to, not where they are from
    ["en", 1033, ["hi", "I'm Dev", "where do I live?"], ["where you live"], ["where you're from"]],
    ["zh", 1008, ["你好", "我住哪？"], ["住在哪"], ["哪裡人"]],
  ])("%s: told in passing, asked for back: %j", async (_l, id, lines, want, not) => {
    const { replies } = await chat(id, lines);
    // Every wanted string must appear, so for two dogs both names are needed; an empty list of
    // unwanted ones checks nothing.
    for (const w of want) expect(replies.at(-1)).toContain(w);
    for (const n of not) expect(replies.at(-1)).not.toContain(n);
  });

  test("nothing told, nothing recalled: asked, the character says it was not told, and invents no day", async () => {
    const { replies } = await chat(1009, ["hi", "What did you have for dinner up there?", "What did I tell you about my day?"]);
    // Asking about dinner tells nothing about the user's day, so the reply must not speak of a
    // hard one.
    expect(replies[1]).not.toMatch(/bad day|rough day|hard day/i);
    expect(replies[2]).toMatch(/haven't told me/);
  });
});

// The second line ends in の, which can also close a question in casual Japanese, yet it gives a
// name and a workplace.
test("a name told in a line that reads as asking is taken up as the user's, not answered with the character's own", async () => {
  const { replies } = await chat(1004, ["ユナさん、こんにちは！", "私、アオイっていいます。図書館で働いてるの"]);
  expect(replies[1]).toContain("アオイ");
  // "ユナです" would be the character introducing itself, the answer to a question about its own name.
  expect(replies[1]).not.toContain("ユナです");
});
