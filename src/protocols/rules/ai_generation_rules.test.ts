import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { AIGenerateInfoResSchema, AIImageLimitResSchema, CharacterStyleItemSchema } from "../gen/brisel/ext_pb";
import { LabelType, WidgetName } from "../gen/common/common_pb";
import { aiGenerateReq, aiResult, canStartImageJob, endsWaitWithoutResult, personImageBatchReq } from "./ai_generation_rules";

describe("AI generation", () => {
  it("labels only the composition copy job", () => {
    expect(aiGenerateReq(WidgetName.WN_BRISEL_COPY_WRITING_GENERATION, "{}").labelType).toBe(LabelType.LT_Brisel_Composition);
    const desc = aiGenerateReq(WidgetName.WN_CHARACTER_DESC, '{"a":1}');
    expect(desc).toMatchObject({ widget: WidgetName.WN_CHARACTER_DESC, param: '{"a":1}', labelType: 0, labelValue: 0n, isCharge: false });
  });

  it("gives the portrait batch an inner request without a job kind", () => {
    const req = personImageBatchReq("{}", [create(CharacterStyleItemSchema, { id: 1n })], { head: "h.png" }, "prompt");
    expect(req.req?.widget).toBe(WidgetName.WN_NONE);
    expect(req).toMatchObject({ referenceHeadImage: "h.png", referenceRawImage: "", characterPromptGenerate: "prompt" });
    expect(req.charStyleList).toHaveLength(1);
  });

  it.each([
    ["", 2, undefined, false],
    ["", 4, undefined, true],
    ["", 5, undefined, true],
    ["", 3, undefined, false],
    ['{"x":1}', 4, '{"x":1}', false],
    ['{"x":1}', 1, '{"x":1}', false],
  ])("data %j with status %s: result %j, ends without result %s", (data, taskStatus, result, ends) => {
    const res = create(AIGenerateInfoResSchema, { data, taskStatus });
    expect(aiResult(res)).toBe(result);
    expect(endsWaitWithoutResult(res)).toBe(ends);
  });

  it("stops picture jobs when no generation is left", () => {
    expect(canStartImageJob(create(AIImageLimitResSchema, { limit: 0 }))).toBe(false);
    expect(canStartImageJob(create(AIImageLimitResSchema, { limit: 3 }))).toBe(true);
    expect(canStartImageJob(create(AIImageLimitResSchema, { limit: -1 }))).toBe(true);
  });
});
