// Facts told together in one line, or in wordings that carry the job in a by-clause: each is kept and heard
// back, and a job is said back as the thing it is (a student studies, no one "works as a student").
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";
import { hansOf } from "../prose_language";

const said = (reply: string, word: string) => hansOf(reply).includes(hansOf(word));

describe("a name and a job told in one line", () => {
  test.each<[number, string, string, string]>([
    [1001, "hi! I'm Priya, I work as a nurse", "Priya", "nurse"],
    [1034, "hey im dan and i'm a chef", "Dan", "cook"],
    [1009, "ppl call me jojo, i freelance as a designer", "Jojo", "designer"],
    [1001, "Hello! I'm Kenji and I study law", "Kenji", "student"],
    [1007, "こんにちは、私はサキ、看護師してます", "サキ", "看護師"],
    [1034, "僕はタクミ、エンジニアとして働いてる", "タクミ", "エンジニア"],
    [1007, "ユイです。保育士やってます", "ユイ", "保育士"],
    [1008, "你好，我叫小林，在医院上班", "小林", "醫院"],
    [1008, "我叫小美，是大学生", "小美", "學生"],
    [1009, "我叫阿杰，在深圳做设计", "阿杰", "設計師"],
  ])("%i: '%s' hears both", async (id, line, name, job) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [line]);
    expect(replies[0]).toContain(name);
    expect(said(replies[0], job), replies[0]).toBe(true);
  });

  test("a name, a job and a town in one Chinese line say 'I'll remember' once", async () => {
    const { replies } = await converse(SCRIPTS.get(1009)!, ["你好", "我叫阿杰，在深圳做设计"]);
    expect(replies[1].match(/記住|记住/g)?.length ?? 0, replies[1]).toBeLessThanOrEqual(1);
    expect(replies[1]).toMatch(/深圳/);
    expect(replies[1]).toMatch(/设计/);
  });

  test("the job's line is not said in the name's shape ('Priya, then. A nurse, then.')", async () => {
    for (const id of [1001, 1005, 1050, 1061]) {
      const { replies } = await converse(SCRIPTS.get(id)!, ["Hello! I'm Kenji and I study law"]);
      expect(replies[0].match(/, then\./g)?.length ?? 0, replies[0]).toBeLessThanOrEqual(1);
    }
  });
});

describe("a student is no worker", () => {
  test.each([1001, 1005, 1009, 1011, 1030, 1033, 1036, 1037, 1040, 1062])("%i says a student's study back as no work", async (id) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["im a student", "what do i do again?", "do you remember my job?"]);
    for (const r of replies) expect(r, r).not.toMatch(/\bwork(?:s|ing)? as a student\b|student\W+(?:that's )?(?:good, )?honest work|\bshifts?\b/i);
    expect(replies[1]).toMatch(/student/);
  });
});

describe("a convenience store's night work", () => {
  test.each<[number, string, string, RegExp]>([
    [1009, "私も夜勤の仕事なんです。コンビニで働いてます", "私の仕事、覚えてますか？", /コンビニ/],
    [1007, "コンビニでバイトしてる", "私の仕事覚えてる？", /コンビニ/],
    [1009, "i work at a convenience store, night shifts mostly", "what's my job again?", /convenience store/],
    [1008, "我在便利商店上班，都是大夜班", "你还记得我做什么工作吗？", /超商/],
  ])("%i: '%s' is kept and said back", async (id, told, asked, job) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [told, asked]);
    expect(replies[1]).toMatch(job);
    expect(replies[1]).not.toMatch(/まだ聞いてない|haven't told|還沒|还没/);
  });

  test("a job told with its night shifts is no goodbye", async () => {
    const { replies } = await converse(SCRIPTS.get(1009)!, ["i work at a convenience store, night shifts mostly"]);
    expect(replies[0]).not.toMatch(/signing off|keep the channel open|goodnight|bye/i);
  });
});
