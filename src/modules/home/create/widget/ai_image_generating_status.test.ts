/*
 * Pins the status enum's member order and exact text forms, because String() and template literals
 * yield the member's value itself; renaming or reordering a member must be matched here.
 */
import { expect, test } from "vitest";
import { AIImageGeneratingStatusEnum } from "./ai_image_generating_status";

test("the statuses in their order, each read as the enum's name, a dot and the member's name", () => {
  expect(Object.keys(AIImageGeneratingStatusEnum)).toEqual(["NO_NETWORK", "GENERATING", "ERROR", "NSFW"]);
  expect(Object.values(AIImageGeneratingStatusEnum).map((s) => String(s))).toEqual([
    "AIImageGeneratingStatusEnum.NO_NETWORK",
    "AIImageGeneratingStatusEnum.GENERATING",
    "AIImageGeneratingStatusEnum.ERROR",
    "AIImageGeneratingStatusEnum.NSFW",
  ]);
  expect(`${AIImageGeneratingStatusEnum.NSFW}`).toBe("AIImageGeneratingStatusEnum.NSFW");
});
