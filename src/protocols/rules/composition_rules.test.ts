import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  CharacterCompositionCntSchema,
  CompositionAttachmentLimitSchema,
  CompositionAttachmentSchema,
  CompositionAttachmentType,
  CompositionExampleItemSchema,
  CompositionExampleSchema,
  CompositionFeeConfigSchema,
  CompositionSchema,
} from "../gen/brisel/composition_pb";
import { GenerateType } from "../gen/common/common_pb";
import {
  applyExample,
  attachmentLimit,
  characterFilterEntries,
  compositionPostTexts,
  compositionState,
  exampleTileRatio,
  generationDecision,
  orderedAttachments,
  sortedFeeConfigs,
} from "./composition_rules";

describe("composition readings", () => {
  it.each([
    [0, "generating"],
    [1, "completed"],
    [2, "failed"],
    [3, "timedOut"],
    [7, "generating"],
  ])("status %d is %s", (status, state) => {
    expect(compositionState(create(CompositionSchema, { status }))).toBe(state);
  });

  it.each([
    [{ gold: 0, freeTime: 0 }, { kind: "noFreeTime" }],
    [
      { gold: 0, freeTime: 2 },
      { kind: "free", freeLeft: 2 },
    ],
    [
      { gold: 5, freeTime: 2 },
      { kind: "paid", price: 5 },
    ],
    [
      { gold: -1, freeTime: 1 },
      { kind: "free", freeLeft: 1 },
    ],
  ])("fee %j decides %j", (init, decision) => {
    expect(generationDecision(create(CompositionFeeConfigSchema, init))).toEqual(decision);
  });

  it("sorts fee entries by type and reads limits, 0 for a missing type", () => {
    const sorted = sortedFeeConfigs(
      [2, 1].map((mediaType) => create(CompositionFeeConfigSchema, { mediaType })),
    );
    expect(sorted.map((c) => c.mediaType)).toEqual([1, 2]);
    const limits = [
      create(CompositionAttachmentLimitSchema, { attachmentType: CompositionAttachmentType.BGM, limit: 1 }),
    ];
    expect(attachmentLimit(limits, CompositionAttachmentType.BGM)).toBe(1);
    expect(attachmentLimit(limits, CompositionAttachmentType.IMG)).toBe(0);
    expect(attachmentLimit([], CompositionAttachmentType.LINK)).toBe(0);
  });

  it("orders a video's attachments: pictures, music, links", () => {
    const media = [
      CompositionAttachmentType.LINK,
      CompositionAttachmentType.IMG,
      CompositionAttachmentType.BGM,
      CompositionAttachmentType.IMG,
    ].map((mediaType, i) => create(CompositionAttachmentSchema, { mediaType, url: String(i) }));
    expect(orderedAttachments(media).map((m) => m.url)).toEqual(["1", "3", "2", "0"]);
  });

  it("makes example tiles square without both sizes", () => {
    expect(exampleTileRatio(create(CompositionExampleSchema, { width: 2, height: 3 }))).toBe(1.5);
    expect(exampleTileRatio(create(CompositionExampleSchema, { width: 0, height: 3 }))).toBe(1);
  });

  it.each([
    ["", []],
    ['["a","b"]', ["a", "b"]],
    ['["a",1,null]', ["a"]],
    ["{bad", []],
    ['{"a":1}', []],
  ])("post texts of %j", (postText, texts) => {
    expect(compositionPostTexts(create(CompositionSchema, { postText }))).toEqual(texts);
  });

  it("puts an All entry with the total in front", () => {
    const counts = [3, 4].map((count, i) =>
      create(CharacterCompositionCntSchema, { characterId: BigInt(i + 1), nickname: `c${i}`, count }),
    );
    const entries = characterFilterEntries(counts);
    expect(entries[0]).toEqual({ nickname: "All", avatar: "", count: 7 });
    expect(entries.slice(1).map((e) => e.characterId)).toEqual([1n, 2n]);
  });
});

describe("applyExample", () => {
  it.each([
    [
      { id: 4n, prompt: "p", generateType: GenerateType.GT_Video },
      { prompt: "p", exampleId: 4n, compositionType: 2 },
    ],
    [{ id: 0n, prompt: "p", generateType: GenerateType.GT_Video }, { prompt: "p" }],
    [
      { id: 5n, generateType: GenerateType.GT_Image },
      { exampleId: 5n, compositionType: 1 },
    ],
  ])("example %#", (init, form) => {
    expect(applyExample(create(CompositionExampleItemSchema, init))).toEqual(form);
  });
});
