// Readings of the AI composition messages.
import {
  CompositionAttachmentType,
  type CharacterCompositionCnt,
  type Composition,
  type CompositionAttachment,
  type CompositionAttachmentLimit,
  type CompositionExample,
  type CompositionExampleItem,
  type CompositionFeeConfig,
} from "../gen/brisel/composition_pb";

/** Composition types as they travel (int32). */
export const COMPOSITION_PICTURES = 1;
export const COMPOSITION_VIDEO = 2;

export type CompositionState = "completed" | "failed" | "timedOut" | "generating";

export function compositionState(c: Composition): CompositionState {
  switch (c.status) {
    case 1:
      return "completed";
    case 2:
      return "failed";
    case 3:
      return "timedOut";
    default:
      return "generating";
  }
}

/** Fee entries sorted by composition type, smallest first (the first is preselected). */
export function sortedFeeConfigs(configs: readonly CompositionFeeConfig[]): CompositionFeeConfig[] {
  return [...configs].sort((a, b) => a.mediaType - b.mediaType);
}

/** The most attachments of a type one composition may carry; 0 without an entry. */
export function attachmentLimit(
  limits: readonly CompositionAttachmentLimit[],
  type: CompositionAttachmentType,
): number {
  return limits.find((l) => l.attachmentType === type)?.limit ?? 0;
}

export type GenerationDecision =
  /** Free: starts at once; `freeLeft` goes on the button ("Remaining free: "). */
  | { kind: "free"; freeLeft: number }
  /** Free but none left: "No FreeTime", nothing is sent. */
  | { kind: "noFreeTime" }
  /** Paid: the coin balance is read and the cost dialog asks. */
  | { kind: "paid"; price: number };

export function generationDecision(config: CompositionFeeConfig): GenerationDecision {
  if (config.gold >= 1) return { kind: "paid", price: config.gold };
  if (config.freeTime > 0) return { kind: "free", freeLeft: config.freeTime };
  return { kind: "noFreeTime" };
}

/** A video composition carries its pictures first, then the music, then the links. */
export function orderedAttachments(media: readonly CompositionAttachment[]): CompositionAttachment[] {
  const rank = (t: CompositionAttachmentType) =>
    t === CompositionAttachmentType.IMG ? 0 : t === CompositionAttachmentType.BGM ? 1 : 2;
  return [...media].sort((a, b) => rank(a.mediaType) - rank(b.mediaType));
}

/** Height-to-width ratio of an example group's tiles; square without both sizes. */
export function exampleTileRatio(group: CompositionExample): number {
  return group.width >= 1 && group.height >= 1 ? group.height / group.width : 1;
}

/** The ready-made post texts of a composition: its `postText` JSON array of strings; none when unreadable. */
export function compositionPostTexts(c: Composition): string[] {
  if (c.postText === "") return [];
  try {
    const v: unknown = JSON.parse(c.postText);
    return Array.isArray(v) ? v.filter((s): s is string => typeof s === "string") : [];
  } catch {
    return [];
  }
}

/** The portfolio's character filter: an "All" entry with the total in front of the server's entries. */
export function characterFilterEntries(
  counts: readonly CharacterCompositionCnt[],
): { characterId?: bigint; nickname: string; avatar: string; count: number }[] {
  const total = counts.reduce((sum, c) => sum + c.count, 0);
  return [
    { nickname: "All", avatar: "", count: total },
    ...counts.map((c) => ({
      characterId: c.characterId,
      nickname: c.nickname,
      avatar: c.avatar,
      count: c.count,
    })),
  ];
}

/**
 * What choosing an example does to the creation form: a non-empty prompt is copied; an example with an id
 * becomes the request's `exampleId` and sets the composition type to the number of its `generateType`.
 */
export function applyExample(item: CompositionExampleItem): {
  prompt?: string;
  exampleId?: bigint;
  compositionType?: number;
} {
  const out: { prompt?: string; exampleId?: bigint; compositionType?: number } = {};
  if (item.prompt !== "") out.prompt = item.prompt;
  if (item.id !== 0n) {
    out.exampleId = item.id;
    out.compositionType = item.generateType;
  }
  return out;
}
