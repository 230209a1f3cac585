// Three conversations of twelve lines, one per language, each with bad news told sideways and what follows it
// (the one lost told of, a guilt, a "why?", a "what do you mean?", a worry, a joke to lighten it, a thanks, a
// request of the character's craft, a goodbye), held as the chat's reply job holds them. Each reply is checked
// for its fit: care while the news is heavy, a laugh at the joke, the craft's yes, a goodbye; never a cheer.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { replyTones } from "./tone";
import { localeOf } from "./classifier";
import { framesOf } from "./frames";
import { CAN_DO } from "./can_do";
import { SCRIPTS } from "../personas/index";
import type { PersonaScript, Topic } from "./script";

type Fit = "hello" | "care" | "laugh" | "craft" | "calm" | "bye";

const WALKS: [string, number, [string, Fit][]][] = [
  ["en", 1001, [
    ["hey marin", "hello"],
    ["long day. we laid my grandad to rest this morning", "care"],
    ["he's the one who taught me to fish", "care"],
    ["i keep thinking i should've visited more", "care"],
    ["why?", "care"],
    ["what do you mean?", "care"],
    ["my mum's taking it really hard", "care"],
    ["haven't told my little brother yet, he's away at uni", "care"],
    ["ok here's one to lighten it. why don't crabs share? because they're shellfish", "laugh"],
    ["thanks, i needed that", "calm"],
    ["can you keep the light on for me tonight?", "craft"],
    ["goodnight marin", "bye"],
  ]],
  ["ja", 1007, [
    ["こんにちは", "hello"],
    ["先週ね、うちのコタロウが虹の橋を渡っちゃったの", "care"],
    ["14歳の柴犬だった", "care"],
    ["もっと早く病院に連れて行けばよかった", "care"],
    ["なんで？", "care"],
    ["どういう意味？", "care"],
    ["散歩の時間になると、まだリードを探しちゃう", "care"],
    ["母さんにはまだ言えてない", "care"],
    ["ねえ、ダジャレ言っていい？アルミ缶の上にあるミカン", "laugh"],
    ["ありがとう、ちょっと元気出た", "calm"],
    ["コーヒー一杯お願いできる？", "craft"],
    ["またね", "bye"],
  ]],
  ["zh-Hant", 1008, [
    ["你好", "hello"],
    ["阿公上禮拜離開我們了", "care"],
    ["他以前每天都帶我去市場", "care"],
    ["我一直在想，要是早點回去看他就好了", "care"],
    ["為什麼？", "care"],
    ["什麼意思？", "care"],
    ["今天是告別式，我哭了好久", "care"],
    ["還沒跟我媽說我指考也完蛋了", "care"],
    ["講個笑話給你聽：為什麼海水是鹹的？因為魚會流汗", "laugh"],
    ["謝謝你陪我", "calm"],
    ["可以唸一首詩給我聽嗎？", "craft"],
    ["晚安", "bye"],
  ]],
];

const CARE: readonly Topic[] = ["bad_day", "sad", "lonely", "tired", "stressed", "angry", "fear"];
const has = (reply: string, lines: readonly string[]) => lines.some((l) => reply.includes(l.replace(/\{\w+\}.*$/, "").trim()));

/** The lines each fit may be said in, for a character. */
function linesOf(script: PersonaScript, fit: Fit): readonly string[] {
  const f = framesOf(script);
  switch (fit) {
    case "hello":
      return script.replies.greeting;
    case "care":
      // its care, a gentle word of the one lost, its care said plainly, a reason that is no blame
      return [...CARE.flatMap((t) => script.replies[t]), ...(f.lost ?? []), ...(f.meantCare ?? []), ...Object.values(f.whyBad).flat(), ...script.replies.confused];
    case "laugh":
      return [...(script.laughs ?? []), ...(f.laughAt ?? [])];
    case "craft":
      return Object.values(CAN_DO[script.id] ?? {}).flatMap((crafts) => crafts!.flatMap((c) => c.lines));
    case "bye":
      return [...script.replies.goodbye, ...script.replies.sleep];
    case "calm":
      return [];
  }
}

describe("a conversation with bad news told sideways", () => {
  test.each(WALKS)("%s, to %s: every reply fits its line", async (_l, id, walk) => {
    const script = SCRIPTS.get(id)!;
    const locale = localeOf(script.language);
    const { replies } = await converse(script, walk.map(([line]) => line));
    const faults: string[] = [];
    walk.forEach(([line, fit], i) => {
      const reply = replies[i];
      // no cheer anywhere in it: the news is heavy all along
      if (replyTones(locale, reply).has("cheer")) faults.push(`cheered: ${line} -> ${reply}`);
      const lines = linesOf(script, fit);
      if (lines.length && !has(reply, lines) && !(fit === "care" && replyTones(locale, reply).has("comfort"))) faults.push(`no ${fit}: ${line} -> ${reply}`);
    });
    expect(faults).toEqual([]);
  });
});
