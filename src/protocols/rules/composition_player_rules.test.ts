// The compositions' added rules: remaining time and fraction (clamped), the estimate and its resumption,
// the post decision, the create request, the weighted limit, links, counts and the publish rules.
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CompositionAttachmentType, CompositionFeeConfigSchema, LeftGenResSchema } from "../gen/brisel/composition_pb";
import { balanceText, createRequestOf, estimatePercent, formatRemaining, limitEdit, looksLikeWebLink, pickerCount, playedFraction, positionOfPercent, postStep } from "./composition_rules";
import { canAddMoreMedia, copyWritingParams, mediaIdText, postTextsOf, toggleSelection } from "./composition_post_rules";
import { bubblePointerX, countFormatEx, creatorText, numFormat, rankLabel, rollingPlan, rollingStart, rollingStepEnd } from "./author_rules";

describe("players", () => {
  it.each([
    [0, 0, "00:00"],
    [59_000, 0, "00:59"],
    [95_000, 0, "01:35"],
    [95_000, 95_000, "00:00"],
    [75 * 60_000 + 5_000, 0, "75:05"],
    [100 * 60_000, 0, "100:00"],
    // a position past the end or below zero, a duration that is no number
    [10_000, 12_000, "00:00"],
    [10_000, -5_000, "00:10"],
    [Number.NaN, 0, "00:00"],
  ])("%d ms long at %d ms reads %s", (duration, position, text) => expect(formatRemaining(duration, position)).toBe(text));

  it.each([
    [500, 1000, 0.5],
    [1500, 1000, 1],
    [-10, 1000, 0],
    [10, 0, 0],
    [Number.NaN, 1000, 0],
  ])("played %d of %d is %d", (position, duration, fraction) => expect(playedFraction(position, duration)).toBe(fraction));
});

describe("the generating estimate", () => {
  it.each([
    [0, 0],
    [1 / 6, 30],
    [1 / 2, 60],
    [1, 99],
    [2, 99],
  ])("at %d reads %d", (t, p) => expect(estimatePercent(t)).toBeCloseTo(p, 6));

  it.each([0, 12, 30, 42, 60, 67.8, 98.22, 99])("a stored %d resumes exactly where it was", (p) => expect(estimatePercent(positionOfPercent(p))).toBeCloseTo(p, 6));
});

describe("posting", () => {
  const left = (gold: number, freeTime: number) => create(LeftGenResSchema, { configs: [create(CompositionFeeConfigSchema, { mediaType: 1, gold, freeTime })] });
  it.each([
    ["no character", false, left(0, 1), 1, undefined, { kind: "toast", text: "Character Need" }],
    ["no allowance", true, null, 1, undefined, { kind: "toast", text: "Fail" }],
    ["a type without a fee", true, left(0, 1), 2, undefined, { kind: "none" }],
    ["free with none left", true, left(0, 0), 1, undefined, { kind: "toast", text: "No FreeTime" }],
    ["free with one left", true, left(0, 1), 1, undefined, { kind: "post" }],
    ["paid, balance unknown", true, left(30, 0), 1, null, { kind: "toast", text: "Load balance fail" }],
    ["paid, exactly enough", true, left(30, 0), 1, 30, { kind: "ask", price: 30, canStart: true }],
    ["paid, short", true, left(30, 0), 1, 29.5, { kind: "ask", price: 30, canStart: false }],
  ] as const)("%s", (_what, hasCharacter, allowance, type, balance, step) => expect(postStep(hasCharacter, allowance, type, balance)).toEqual(step));

  it("the request: pictures first, music and links only for a video, the prompt untrimmed", () => {
    const draft = { character: { characterId: 7n }, pictures: ["p1", "p2"], music: [{ audioUrl: "m" }, { audioUrl: null }], links: ["https://x"], prompt: " hi ", exampleId: null };
    expect(createRequestOf({ ...draft, mediaType: 1 }).media.map((m) => m.mediaType)).toEqual([CompositionAttachmentType.IMG, CompositionAttachmentType.IMG]);
    const video = createRequestOf({ ...draft, mediaType: 2, exampleId: 5n });
    expect(video).toMatchObject({ characterId: 7n, prompt: " hi ", compositionType: 2, exampleId: 5n });
    expect(video.media).toEqual([
      { mediaType: CompositionAttachmentType.IMG, url: "p1" },
      { mediaType: CompositionAttachmentType.IMG, url: "p2" },
      { mediaType: CompositionAttachmentType.BGM, url: "m" },
      { mediaType: CompositionAttachmentType.BGM },
      { mediaType: CompositionAttachmentType.LINK, url: "https://x" },
    ]);
  });

  it.each([
    [120, "120.0"],
    [12.5, "12.5"],
  ])("a balance of %d reads %s", (b, text) => expect(balanceText(b)).toBe(text));
});

describe("the weighted limit", () => {
  it.each([
    ["within", "ab", "abc", 3, "abc", false],
    ["one over keeps the old text", "abc", "abcd", 3, "abc", true],
    ["a paste is cut to fit", "", "abcdef", 3, "abc", true],
    ["wide characters weigh two", "", "夜の海", 4, "夜の", true],
    ["a wide character one unit over", "ab", "ab夜", 3, "ab", true],
  ])("%s", (_what, old, next, limit, text, limited) => expect(limitEdit(old, next, limit)).toEqual({ text, limited }));

  it.each([
    ["https://example.com", true],
    ["http://a", true],
    [" https://example.com", false],
    ["ftp://example.com", false],
  ])("%s looks like a link: %s", (text, ok) => expect(looksLikeWebLink(text)).toBe(ok));

  it.each([
    [10_000, "10.0K"],
    [999_999, "999999"],
    [1_000_000, "1.0M"],
    [999_999_999, "999999999"],
    [1_500_000_000, "1.5B"],
    [42, "42"],
  ])("a count of %d shows %s", (n, text) => expect(pickerCount(n)).toBe(text));
});

describe("publishing", () => {
  it.each([
    ["nothing selected", false, [], [1n], true],
    ["a video", true, [1n], [2n], false],
    ["six selected", false, [1n, 2n, 3n, 4n, 5n, 6n], [7n], false],
    ["a candidate not selected", false, [1n], [1n, 2n], true],
    ["every candidate selected", false, [1n, 2n], [1n, 2n], false],
    ["no candidates", false, [1n], [], false],
  ] as const)("the add tile with %s: %s", (_w, video, selected, candidates, shown) => expect(canAddMoreMedia(video, selected, candidates)).toBe(shown));

  it("the job's parameters keep their order and ask for four texts", () => {
    const text = copyWritingParams({ characterId: 9n, lang: "en", aboutMe: "a", gender: 2, intro: "i", nickname: "N", prologue: "p", prompt: "q" }, ["x", "y"]);
    expect(text).toBe('{"fn_name":"copywriting_creation","role_id":9,"lan":"en","role":{"aboutme":"a","gender_id":2,"introduce":"i","name":"N","prologue":"p","prompt":"q"},"prompts":["x","y"],"generate_count":4}');
  });

  it.each([
    [{ post_texts: ["a", 3, "b"] }, ["a", "b"]],
    [{ post_texts: [] }, []],
    [{}, []],
    [null, []],
  ])("texts of %j", (r, texts) => expect(postTextsOf(r as Record<string, unknown> | null)).toEqual(texts));

  it("a long media id list keeps its ends", () => {
    const ids = Array.from({ length: 12 }, (_, i) => 1_000_000_000_000n + BigInt(i));
    expect(mediaIdText(ids.slice(0, 2))).toBe("(1000000000000, 1000000000001)");
    expect(mediaIdText(ids)).toBe("(1000000000000, 1000000000001, 1000000000002, ..., 1000000000010, 1000000000011)");
  });

  it("a selection toggles in order and stops at six", () => {
    const full = [1, 2, 3, 4, 5, 6];
    expect([toggleSelection([1, 2, 3], 1), toggleSelection([1, 2], 3), toggleSelection(full, 7)]).toEqual([[2, 3], [1, 2, 3], full]);
  });
});

describe("the creator center", () => {
  it.each([
    [0, "0"],
    [123, "123"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
  ])("gold %d reads %s", (n, text) => expect(numFormat(n)).toBe(text));

  it.each([
    [999, "999"],
    [9999, "9,999"],
    [12345, "12.3K"],
    [19999, "19.9K"],
    [1_250_000, "1.2M"],
  ])("count %d reads %s", (n, text) => expect(countFormatEx(n)).toBe(text));

  it.each([
    [0, "1"],
    [998, "999"],
    [999, "999+"],
  ])("position %d ranks %s", (i, label) => expect(rankLabel(i)).toBe(label));

  it.each([
    [7, 500],
    [1234, 166],
  ])("rolling %d steps every %d ms", (n, ms) => expect(rollingPlan(n).stepMs).toBe(ms));

  /** Runs the rolling number's steps in time order; answers the final digits and the step each column came in. */
  function roll(n: number): { shown: string; cameIn: number[] } {
    let state = rollingStart(n);
    const len = state.counters.length;
    const next: number[] = Array(len).fill(Infinity);
    const cameIn: number[] = Array(len).fill(-1);
    next[0] = 1;
    cameIn[0] = 0;
    for (let guard = 0; guard < 1000 && state.stopped.some((s) => !s); guard++) {
      const at = Math.min(...next);
      const p = next.indexOf(at);
      const before = state.shown;
      state = rollingStepEnd(state, n, p);
      next[p] = state.stopped[p] ? Infinity : at + 1;
      state.shown.forEach((s, i) => {
        if (s && !before[i]) {
          cameIn[i] = at;
          next[i] = at + 1;
        }
      });
    }
    return { shown: [...state.counters].reverse().join(""), cameIn };
  }

  it("7 stops after eight steps on its digit; 1234 ends on its digits, each column five steps after the one to its right", () => {
    expect(roll(7).shown).toBe("7");
    const r = roll(1234);
    expect(r.shown).toBe("1234");
    expect(r.cameIn).toEqual([0, 5, 10, 15]);
  });

  it.each([
    [-1, 100, 0, 80, 40],
    [0, 100, 0, 80, 40],
    [130, 100, 0, 80, 30],
    [200, 100, 0, 80, 40],
  ])("a pointer at screen x %d over a box at %d is drawn at %d", (arrowX, boxLeft, left, width, x) => expect(bubblePointerX(arrowX, boxLeft, left, width)).toBe(x));

  it.each([
    [{ en: "E", ja: "J" }, "ja", "J"],
    [{ en: "E", ja: "" }, "ja", "E"],
    [{ en: "E" }, "ko", "E"],
    [undefined, "en", null],
  ])("%j in %s reads %s", (member, lang, text) => expect(creatorText(member, lang)).toBe(text));
});
