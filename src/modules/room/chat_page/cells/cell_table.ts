// Which cell shows a display type, and how a base cell takes part in the two selection modes.

export interface BaseCellFlags {
  /** Shows nothing while memory selection is on. */
  hideWhenAddingMemory: boolean;
  /** Shows nothing while share selection is on, and records no element for share exposure. */
  hideWhenSharing: boolean;
  /** Visible in memory selection with a disabled checkbox; taps do nothing there. */
  memoryDisabled: boolean;
}

export type CellName =
  | "TextMessageWidget"
  | "NoticeMessageWidget"
  | "IntroMessageWidget"
  | "DramaUnlockMessageWidget"
  | "CallStopMessageWidget"
  | "WaitingMessageWidget"
  | "NovelMessageWidget"
  | "RefNovelMessageWidget"
  | "LinkMessageWidget"
  | "PostMessageWidget"
  | "ChatBranchMessageWidget"
  | "VoiceMessageWidget"
  | "ImageMessageWidget"
  | "VideoMessagePreloadWidget"
  | "AiTextMessageWidget"
  | "AnalysisedMessageWidget"
  | "TimeSeperateMessageWidget"
  | "LullStopMessageWidget"
  | "GiftMessageWidget"
  | "GiftReplyMessageWidget"
  | "WakeStopMessageWidget"
  | "ImagegiftReplyMessageWidget"
  | "ReqImageMessageWidget"
  | "AIImageMessageWidget"
  | "RedEnvelopeMessageWidget"
  | "ClothingReplyMessageWidget"
  | "DatingUnlockMessageWidget";

/** The cells whose code comes later, in a chunk of their own (`late_cells.ts`): kinds an opening chat does not show. */
export const LATE_CELLS = [
  "VoiceMessageWidget",
  "CallStopMessageWidget",
  "LullStopMessageWidget",
  "WakeStopMessageWidget",
  "ImageMessageWidget",
  "VideoMessagePreloadWidget",
  "DramaUnlockMessageWidget",
  "PostMessageWidget",
  "DatingUnlockMessageWidget",
  "NovelMessageWidget",
  "RefNovelMessageWidget",
  "GiftMessageWidget",
  "GiftReplyMessageWidget",
  "ImagegiftReplyMessageWidget",
  "ClothingReplyMessageWidget",
  "ReqImageMessageWidget",
  "AIImageMessageWidget",
  "RedEnvelopeMessageWidget",
  "ChatBranchMessageWidget",
  "LinkMessageWidget",
] as const satisfies readonly CellName[];
export type LateCellName = (typeof LATE_CELLS)[number];

/** A cell of the table: its name and, for a base cell, its flags (null: a plain view of its own). */
export interface CellSpec {
  cell: CellName;
  flags: BaseCellFlags | null;
}

const fixed: BaseCellFlags = { hideWhenAddingMemory: true, hideWhenSharing: true, memoryDisabled: false };
const selectable: BaseCellFlags = { hideWhenAddingMemory: false, hideWhenSharing: false, memoryDisabled: false };
const giftFamily: BaseCellFlags = { hideWhenAddingMemory: false, hideWhenSharing: false, memoryDisabled: true };
const prologue: BaseCellFlags = { hideWhenAddingMemory: true, hideWhenSharing: false, memoryDisabled: false };

const base = (cell: CellName, flags: BaseCellFlags): CellSpec => ({ cell, flags });
const plain = (cell: CellName): CellSpec => ({ cell, flags: null });

export const CELL_TABLE: ReadonlyMap<number, CellSpec> = new Map([
  [2, base("TextMessageWidget", selectable)],
  [3, plain("NoticeMessageWidget")],
  [4, base("IntroMessageWidget", fixed)],
  [5, base("DramaUnlockMessageWidget", fixed)],
  [7, base("CallStopMessageWidget", fixed)],
  [8, base("WaitingMessageWidget", fixed)],
  [10, base("NovelMessageWidget", fixed)],
  [11, base("RefNovelMessageWidget", fixed)],
  [12, base("LinkMessageWidget", fixed)],
  [13, base("PostMessageWidget", fixed)],
  [14, base("ChatBranchMessageWidget", fixed)],
  [15, base("VoiceMessageWidget", fixed)],
  [16, base("ImageMessageWidget", fixed)],
  [17, plain("VideoMessagePreloadWidget")],
  [18, base("AiTextMessageWidget", selectable)],
  [19, base("AnalysisedMessageWidget", fixed)],
  [20, plain("TimeSeperateMessageWidget")],
  [22, plain("LullStopMessageWidget")],
  [25, base("GiftMessageWidget", giftFamily)],
  [26, base("GiftReplyMessageWidget", giftFamily)],
  [27, plain("WakeStopMessageWidget")],
  [28, base("ImagegiftReplyMessageWidget", giftFamily)],
  [29, base("ReqImageMessageWidget", giftFamily)],
  [30, base("AIImageMessageWidget", giftFamily)],
  [31, base("RedEnvelopeMessageWidget", fixed)],
  [32, base("ClothingReplyMessageWidget", giftFamily)],
  [33, base("DatingUnlockMessageWidget", fixed)],
]);

/** The cell of a display type; null (an empty zero-size box) for a negative type or one not in the table. */
export function cellSpecOf(msgType: number, isPrologue: boolean): CellSpec | null {
  if (msgType < 0) return null;
  if (msgType === 18 && isPrologue) return base("AiTextMessageWidget", prologue);
  return CELL_TABLE.get(msgType) ?? null;
}
