// Starting AI generation jobs and reading their results.
import { create } from "@bufbuild/protobuf";
import {
  AIGenerateReqSchema,
  AIGenPersonImageBatchReqSchema,
  type AIGenerateInfoItem,
  type AIGenerateInfoRes,
  type AIGenerateReq,
  type AIGenPersonImageBatchReq,
  type AIImageLimitRes,
  type CharacterStyleItem,
} from "../gen/brisel/ext_pb";
import { LabelType, WidgetName } from "../gen/common/common_pb";

/** A job request: the kind and its JSON input; the label only for the composition copy job. */
export function aiGenerateReq(widget: WidgetName, param: string): AIGenerateReq {
  const req = create(AIGenerateReqSchema, { param });
  if (widget !== WidgetName.WN_NONE) req.widget = widget;
  if (widget === WidgetName.WN_BRISEL_COPY_WRITING_GENERATION) req.labelType = LabelType.LT_Brisel_Composition;
  return req;
}

/** The portrait batch: one task per style; the inner request carries only the form, never a job kind. */
export function personImageBatchReq(
  formJson: string,
  styles: readonly CharacterStyleItem[],
  references: { raw?: string; head?: string },
  characterPromptGenerate: string,
): AIGenPersonImageBatchReq {
  return create(AIGenPersonImageBatchReqSchema, {
    req: { param: formJson },
    charStyleList: [...styles],
    referenceRawImage: references.raw ?? "",
    referenceHeadImage: references.head ?? "",
    characterPromptGenerate,
  });
}

/** The result of a task, or undefined while there is none: a result exists only when `data` is not empty. */
export function aiResult(res: AIGenerateInfoRes | AIGenerateInfoItem): string | undefined {
  return res.data !== "" ? res.data : undefined;
}

/** For the waits that look at the status: 4 (canceled) or 5 without a result end the wait. */
export function endsWaitWithoutResult(res: AIGenerateInfoRes | AIGenerateInfoItem): boolean {
  return res.data === "" && (res.taskStatus === 4 || res.taskStatus === 5);
}

/** A picture job may start only while generations are left today. */
export function canStartImageJob(res: AIImageLimitRes): boolean {
  return res.limit !== 0;
}
