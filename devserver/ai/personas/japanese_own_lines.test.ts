// An English character spoken to in Japanese asks its own questions and takes a name or a job told in its own lines
// there, not the generic ones every made-up character says.
import { describe, expect, test } from "vitest";
import { converse } from "../dialogue/held_conversation";
import { OTHER_LANGUAGES, SCRIPTS } from "./index";
import { JA_ASKS, JA_CASUAL_ASKS } from "../dialogue/generic_ja";

const written = [...OTHER_LANGUAGES].filter(([, o]) => o.ja?.asks?.length).map(([id]) => id);

describe("its own Japanese lines", () => {
  test("the characters with questions of their own in Japanese", () => {
    expect(written).toEqual(expect.arrayContaining([1001, 1002, 1009, 1032, 1033, 1034, 1036, 1037, 1038, 1039, 1061]));
  });

  test.each(written)("%i asks its own questions and takes a name and a job in its own words", async (id) => {
    const ja = OTHER_LANGUAGES.get(id)!.ja!;
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんばんは", "私はゆいっていうの", "看護師やってる", "うん", "猫が好きなんだよね", "笑", "そうなんだ", "へえ"]);
    const generic = [...JA_ASKS, ...JA_CASUAL_ASKS].map((a) => a.ask);
    for (const r of replies) expect(generic.some((q) => r.includes(q)), r).toBe(false);
    const said = (lines: string[] | undefined, fill: string) => (lines ?? []).some((l) => replies.some((r) => r.includes(l.replace(/\{\w+\}/g, fill).slice(0, 8))));
    expect(said(ja.replies.name_given, "ゆい"), replies.join("\n")).toBe(true);
    expect(said(ja.replies.job_told, "看護師"), replies.join("\n")).toBe(true);
  });
});
