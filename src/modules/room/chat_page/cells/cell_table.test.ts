import { describe, expect, it } from "vitest";
import { cellSpecOf } from "./cell_table";

const fixed = { hideWhenAddingMemory: true, hideWhenSharing: true, memoryDisabled: false };
const selectable = { hideWhenAddingMemory: false, hideWhenSharing: false, memoryDisabled: false };
const giftFamily = { hideWhenAddingMemory: false, hideWhenSharing: false, memoryDisabled: true };

describe("message type to cell", () => {
  it.each([-1, -7, 0, 1, 6, 9, 21, 23, 24, 34, 999])("type %i has no cell (an empty box)", (t) => {
    expect(cellSpecOf(t, false)).toBeNull();
    expect(cellSpecOf(t, true)).toBeNull();
  });

  it.each([
    [2, "TextMessageWidget", selectable],
    [18, "AiTextMessageWidget", selectable],
    [4, "IntroMessageWidget", fixed],
    [5, "DramaUnlockMessageWidget", fixed],
    [7, "CallStopMessageWidget", fixed],
    [8, "WaitingMessageWidget", fixed],
    [10, "NovelMessageWidget", fixed],
    [11, "RefNovelMessageWidget", fixed],
    [12, "LinkMessageWidget", fixed],
    [13, "PostMessageWidget", fixed],
    [14, "ChatBranchMessageWidget", fixed],
    [15, "VoiceMessageWidget", fixed],
    [16, "ImageMessageWidget", fixed],
    [19, "AnalysisedMessageWidget", fixed],
    [31, "RedEnvelopeMessageWidget", fixed],
    [33, "DatingUnlockMessageWidget", fixed],
    [25, "GiftMessageWidget", giftFamily],
    [26, "GiftReplyMessageWidget", giftFamily],
    [28, "ImagegiftReplyMessageWidget", giftFamily],
    [29, "ReqImageMessageWidget", giftFamily],
    [30, "AIImageMessageWidget", giftFamily],
    [32, "ClothingReplyMessageWidget", giftFamily],
  ])("type %i is %s with its flags", (t, cell, flags) => {
    expect(cellSpecOf(t, false)).toEqual({ cell, flags });
  });

  it.each([
    [3, "NoticeMessageWidget"],
    [17, "VideoMessagePreloadWidget"],
    [20, "TimeSeperateMessageWidget"],
    [22, "LullStopMessageWidget"],
    [27, "WakeStopMessageWidget"],
  ])("type %i is %s, a view of its own without base flags", (t, cell) => {
    expect(cellSpecOf(t, false)).toEqual({ cell, flags: null });
  });

  it("hides the prologue in memory selection only; other replies stay in both", () => {
    expect(cellSpecOf(18, true)?.flags).toEqual({ hideWhenAddingMemory: true, hideWhenSharing: false, memoryDisabled: false });
    expect(cellSpecOf(18, false)?.flags).toEqual(selectable);
    // the prologue flag means nothing for other types
    expect(cellSpecOf(2, true)?.flags).toEqual(selectable);
  });
});
