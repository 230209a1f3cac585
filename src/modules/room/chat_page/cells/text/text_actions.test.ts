/*
 * Runs textActions on real message rows, with the translator and the clipboard replaced by stubs.
 * The translation cache is one shared instance that is not emptied between tests, so the cases
 * rely on fresh message ids to stay apart.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CharacterInfoSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { AIMessageModel, TranslateTextCacheManager } from "../../../../common";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { textActions } from "./text_actions";

const character = create(CharacterInfoSchema, { characterId: 1001n });
/**
 * The id is part of the translation cache key, so a new one for each reply keeps a result cached
 * by one test from answering another, even for equal text.
 */
let nextId = 900n;
function reply(content: string): AIMessageModelEx {
  const m = new AIMessageModel({ msgType: 1, msgID: nextId++, senderId: 1001n, customContent: JSON.stringify({ event: 1, data: { content, response_msg_id: 1 } }) });
  return new AIMessageModelEx(character, false, m, null, 7n);
}

const original = textActions.translator;
afterEach(() => {
  textActions.translator = original;
});
function translatorOf(f: (text: string, lang: string) => Promise<string>) {
  const calls: string[] = [];
  // The text is recorded before f runs, so a call counts even when f rejects.
  textActions.translator = { translateStr: (t: string, l: string) => (calls.push(t), f(t, l)) } as typeof original;
  return calls;
}

describe("translating a reply", () => {
  it("shows the translation, then the reply as received; the second time comes from the cache", async () => {
    const calls = translatorOf(async (t) => `T:${t}`);
    // The full-width parentheses are already ASCII in showText before anything is translated,
    // which is why the stub receives "Hello (waves)".
    const row = reply("Hello （waves）");
    await textActions.translate(row);
    expect([row.isTranslated, row.showText!.value]).toEqual([true, "T:Hello (waves)"]);
    await textActions.translate(row);
    // back to the reply as received, its full-width parentheses read as ASCII as at first
    expect([row.isTranslated, row.showText!.value]).toEqual([false, "Hello (waves)"]);
    await textActions.translate(row);
    expect(row.showText!.value).toBe("T:Hello (waves)");
    // Of the three calls only the first asks the translator: the second just switches back, and
    // the third finds the same id, text and language in the cache.
    expect(calls).toHaveLength(1);
  });

  it("changes nothing and caches nothing when the translation equals the text; the next try asks again", async () => {
    // The stub returns its input, so translate neither stores the result nor flips isTranslated.
    // With nothing cached, the second attempt has to ask again.
    const calls = translatorOf(async (t) => t);
    const row = reply("Same either way");
    const before = TranslateTextCacheManager.instance.size;
    await textActions.translate(row);
    expect([row.isTranslated, row.showText!.value]).toEqual([false, "Same either way"]);
    expect(TranslateTextCacheManager.instance.size).toBe(before);
    await textActions.translate(row);
    expect(calls).toHaveLength(2);
  });

  it("a failing translation only logs; the reply stays as it was", async () => {
    translatorOf(async () => {
      throw new Error("offline");
    });
    const row = reply("Still here");
    await expect(textActions.translate(row)).resolves.toBeUndefined();
    expect([row.isTranslated, row.showText!.value]).toEqual([false, "Still here"]);
  });

  it("two replies of the same text each keep their own translation", async () => {
    // The counter makes each answer different. If the two rows shared a cache entry, b would show
    // "Hi #1" instead of "Hi #2".
    let n = 0;
    translatorOf(async (t) => `${t} #${++n}`);
    const a = reply("Hi");
    const b = reply("Hi");
    await textActions.translate(a);
    await textActions.translate(b);
    expect([a.showText!.value, b.showText!.value]).toEqual(["Hi #1", "Hi #2"]);
  });
});

describe("copy", () => {
  it("reports the click even when the clipboard refuses", async () => {
    const writeText = vi.fn(async () => {
      throw new Error("denied");
    });
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    const clicks: number[] = [];
    await textActions.copy("x", { character, isAnchor: false, reportClick: (t) => clicks.push(t) });
    expect(writeText).toHaveBeenCalledWith("x");
    // 1 is ClickType.copy. The report comes after the try block in copy, so a rejected write does
    // not skip it.
    expect(clicks).toEqual([1]);
    vi.unstubAllGlobals();
  });
});
