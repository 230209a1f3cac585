import { describe, expect, test, beforeEach } from "vitest";
import { AIChatConfig } from "../common/config";
import { AIChatLog } from "../common/log";
import { RolePrompt } from "./role_prompt";
import { checkRepetition, calculateChineseRepetitionRate, calculateChineseSimilarity, countEnglishWords, _splitParenthesesSentences } from "./repetition";
import { optimizeContent } from "./optimize";

/**
 * An age or sexType of 0 counts as not given, so the default engine yields a user section with the
 * nickname alone.
 */
const engine = (language = "en", o: Partial<{ nickname: string; age: number; sexType: number; relate: string; name: string }> = {}) => ({
  config: new AIChatConfig(o.name ?? "Mira", 1n, o.nickname ?? "Aki", 2n, o.age ?? 0, o.sexType ?? 0),
  language,
  relateMessage: o.relate,
});

describe("role prompts", () => {
  test("no talk roles: one record for the character with the memories and the user section", () => {
    // The related text has blanks and a line break around it; the expected output shows it
    // trimmed.
    const [records, joined] = RolePrompt.getBotSetting([], engine("en", { relate: " likes tea \n" }));
    expect(joined).toBe("likes tea\nuser info:user's nickname is Aki; \n");
    expect(records).toEqual([{ bot_name: "Mira", content: "\nMira's role memories:\nlikes tea\nuser info:user's nickname is Aki; \n" }]);
  });

  // Genders 0 and 3 add no word but keep their place, hence the two commas in a row.
  test.each([
    [{ introduce: "hi", gender_id: 0 }, /^Mira,,hi/],
    [{ introduce: "hi", gender_id: 3 }, /^Mira,,hi/],
    [{ introduce: "hi", gender_id: 2 }, /^Mira,woman,hi/],
  ])("gender %j", (role, re) => {
    const [, joined] = RolePrompt.getBotSetting([{ name: "Mira", ...role }], engine());
    expect(joined).toMatch(re);
  });

  test("a role without a name begins with a comma and is named after the character", () => {
    const [[rec], joined] = RolePrompt.getBotSetting([{ introduce: "x" }], engine());
    expect(joined.startsWith(",")).toBe(true);
    expect(rec.bot_name).toBe("Mira");
  });

  test("pronouns: plurals first, 其他 kept", () => {
    // 我们 must be handled before 我, or a stray 们 would be left over, and the 他 inside 其他 must not
    // turn into the name.
    expect(RolePrompt.replacePronouns("我们去玩，你和其他人，他笑了，她哭了", "小雨", "用户")).toBe("小雨&用户去玩，用户和其他人，小雨笑了，小雨哭了");
  });

  test("generated public memories replace the public ones; two roles repeat memories and user section", () => {
    const roles = [
      { name: "A", common_memories: ["c0"], generated_common_memories: ["g1"] },
      { name: "B", common_memories: ["c2"] },
    ];
    const [records, joined] = RolePrompt.getBotSetting(roles, engine("en", { relate: "mem" }));
    expect(joined).not.toContain("c0");
    expect(records[0].content).toContain("g1");
    expect(records[1].content).toContain("c2");
    // Splitting gives one piece more than there are occurrences, so two roles make 3 - 1 = 2.
    expect(joined.split("mem").length - 1).toBe(2);
    expect(joined.split("user info:").length - 1).toBe(2);
  });

  // Japanese has its own templates, yet the role prompt is built in English for it, as for Korean.
  test.each([
    ["ja", "user's nickname is Aki; "],
    ["ko", "user's nickname is Aki; "],
    ["zh-Hans", "用户的昵称是Aki;"],
  ])("user section in %s builds in its prompt language", (lang, part) => {
    expect(RolePrompt._getUserPrompt(engine(lang))).toContain(part);
  });

  test("age and gender sentences only when given", () => {
    // The order is fixed: nickname, age, gender.
    expect(RolePrompt._getUserPrompt(engine("en", { age: 20, sexType: 1 }))).toBe("\nuser info:user's nickname is Aki; user is 20 years old;user's gender is male;\n");
    expect(RolePrompt._getUserPrompt(engine("zh-Hant", { sexType: 2 }))).toBe("\n用戶基本信息:用戶的暱稱是Aki;用戶的性別是女性;\n");
  });

  // The benefit unlocks at level 3. At that level its text stays as it is; at level 2 the Chinese
  // 允许 turns into 禁止, and English gets "prohibit" in front.
  test.each([
    ["zh-Hans", 3, "允许牵手", "允许牵手"],
    ["zh-Hans", 2, "允许牵手", "禁止牵手"],
    ["zh-Hant", 2, "允許牽手", "禁止牽手"],
    ["en", 2, " hold hands", "prohibit hold hands"],
  ])("benefits in %s at level %i", (lang, level, benefit, out) => {
    expect(RolePrompt.getBenefitAndFilters([{ intimacy_level: level, level_benefit: [{ unlock_level: 3, benefit }] }], engine(lang))).toEqual([out]);
  });

  test("a benefit list without an intimacy level fails the build", () => {
    expect(() => RolePrompt.getBenefitAndFilters([{ level_benefit: [{ unlock_level: 1, benefit: "x" }] }], engine())).toThrow();
  });
});

describe("repetition check", () => {
  // The log test below installs a sink; clearing it keeps its lines from leaking between tests.
  beforeEach(() => (AIChatLog.report = undefined));
  const twelve = Array.from({ length: 12 }, (_, i) => `reply number ${i}`);
  // The bracketed phrase sits in the oldest of twelve replies, so only a check that looks past its
  // recent window would find it.
  twelve[0] = "(waves hello gently) first";
  // Each row gives the history, the reply and the code of the first rule that hits. In the bracket
  // row, 4 of the reply's 7 distinct characters are shared, about 0.57, which must stay under the
  // similarity limit for code 6 to be reached.
  test.each([
    ["out of character", [], "我是人工智能", 1],
    ["' ai ' with spaces", [], "I am an ai here", 1],
    ["'said' is fine", [], "she said so", 0],
    ["five English words amid Chinese", [], "今天天气好 but I really like it", 2],
    ["one English word", [], "好的 OK", 0],
    ["repeated characters", [], "哈哈哈哈好", 3],
    ["equal to an earlier reply", ["hello there"], "hello there", 4],
    ["similar Chinese", ["今天天气很好呀"], "今天天气很好", 5],
    ["bracketed phrase of a recent reply", ["好的(轻轻地笑了)真的"], "嗯( 轻轻地笑了 )去吧", 6],
    ["bracketed phrase only outside the window", twelve, "new (waves hello gently)", 0],
    ["a short bracket is never compared", ["(笑)一"], "(笑)二", 0],
  ])("%s", (_n, history, reply, code) => {
    expect(checkRepetition(history as string[], reply)).toBe(code);
  });

  test("measures", () => {
    // Four of the five characters are the repeated 哈, so 4 / 5 = 0.8; text without Chinese gives 0
    // rather than a division by zero.
    expect(calculateChineseRepetitionRate("哈哈哈哈好")).toBe(0.8);
    expect(calculateChineseRepetitionRate("abc")).toBe(0);
    expect(calculateChineseSimilarity("今天", "abc")).toBe(0);
    expect(countEnglishWords("今天天气好 but I really like it")).toBe(5);
    expect(_splitParenthesesSentences("*smiles wide* and (nods)")).toEqual(["smiles wide", "nods"]);
  });

  test("the log writes rates in their shortest form", () => {
    const lines: string[] = [];
    AIChatLog.report = { info: (l) => lines.push(l), debug: () => {} };
    checkRepetition([], "哈哈哈哈好");
    // Also fixes the prefix and the comma format of the line, not just the number.
    expect(lines).toEqual(["AIChatLog => checkRepetition,3,0.8"]);
  });
});

// The third value is subEnd: the same Chinese sentence is cut at its comma with it and stays whole
// without it.
describe("clean-up", () => {
  test.each([
    ["en", "*waves*", false, "(waves)"],
    ["en", "【waves】", false, "(waves)"],
    ["en", "((smiles))(nods) ok.", false, "(smiles nods) ok."],
    ["en", "Hello (smiles. How are", false, "Hello (smiles.）"],
    ["zh-Hans", "我今天很开心，想和你", true, "我今天很开心"],
    ["zh-Hans", "我今天很开心，想和你", false, "我今天很开心，想和你"],
    ["ko", "hi user.", false, "hi ."],
    ["ja", "hi user.", false, "hi あなた."],
    ["en", "the username and users stay, user goes.", false, "the username and users stay, you goes."],
    ["zh-Hans", "用户名和用户", false, "用户名和你"],
    ["en", "", false, ""],
  ])("%s %j (subEnd %s)", async (lang, text, subEnd, out) => {
    expect(await optimizeContent(engine(lang), text, subEnd)).toBe(out);
  });

  test("a traditional-script character keeps its simplified name as written", async () => {
    // Both names are in simplified script while the chat is in traditional, so the words around
    // them change and the names must not.
    const e = engine("zh-Hant", { name: "小龙", nickname: "阿发" });
    expect(await optimizeContent(e, "小龙说：阿发，小龍来了。")).toBe("小龙說：阿发，小龙來了。");
  });
});
