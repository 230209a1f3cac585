// Readings of the AI composition messages.
import type { CharacterInfo } from "../gen/brisel/ext_pb";
import {
  CompositionAttachmentType,
  CompositionMediaType,
  type CharacterCompositionCnt,
  type Composition,
  type CompositionAttachment,
  type CompositionAttachmentLimit,
  type CompositionExample,
  type CompositionExampleItem,
  type CompositionFeeConfig,
  type LeftGenRes,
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

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "00:00" while the duration is unknown; else the remaining minutes and seconds (never negative, minutes uncapped). */
export function formatRemaining(durationMs: number, positionMs: number): string {
  if (!Number.isFinite(durationMs) || durationMs <= 0) return "00:00";
  const left = Math.max(0, durationMs - (Number.isFinite(positionMs) ? Math.max(0, positionMs) : 0));
  const seconds = Math.floor(left / 1000);
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** The played fraction, 0 to 1: 0 without a duration or with a position that is no number. */
export function playedFraction(positionMs: number, durationMs: number): number {
  if (!Number.isFinite(durationMs) || durationMs <= 0 || !Number.isFinite(positionMs)) return 0;
  return Math.min(1, Math.max(0, Math.floor(positionMs) / Math.floor(durationMs)));
}

export const isVideoComposition = (c: Pick<Composition, "compositionType">) => c.compositionType === 2;
export const videoUrlOf = (c: Composition) => (isVideoComposition(c) && c.results.length > 0 ? c.results[0]!.url : "");
export const frameImageOf = (c: Composition) => (isVideoComposition(c) && c.results.length > 0 ? c.results[0]!.firstFrameImg : "");
/** The pictures of a composition; two placeholders while there are none. */
export const imagesOf = (c: Composition): string[] => (c.results.length === 0 ? ["", ""] : c.results.map((r) => r.url));
export const isEmptyContent = (c: Composition) => compositionState(c) === "completed" && c.results.length === 0;
export const isPhotoComposition = (c: Composition) => c.results.length > 0 && (c.results[0]!.mediaType ?? CompositionMediaType.IMAGE) === CompositionMediaType.IMAGE;

/** "yyyy.MM.dd HH:mm" in local time; "" for a time of 0 or less. */
export function createTimeText(ms: bigint | number): string {
  const n = Number(ms);
  if (!(n > 0)) return "";
  const d = new Date(n);
  return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The generating estimate in percent for the animation's position t (0 to 1): three straight stretches, never 100. */
export function estimatePercent(t: number): number {
  const x = Math.min(1, Math.max(0, Number.isFinite(t) ? t : 0));
  if (x <= 1 / 6) return x * 6 * 30;
  if (x <= 1 / 2) return 30 + ((x - 1 / 6) / (1 / 3)) * 30;
  return Math.min(99, 60 + ((x - 1 / 2) / (1 / 2)) * 39);
}

/** The position (0 to 1) that shows a stored percentage again, so a resumed estimate goes on from where it was. */
export function positionOfPercent(percent: number): number {
  const p = Math.min(99, Math.max(0, Number.isFinite(percent) ? percent : 0));
  if (p <= 30) return p / 30 / 6;
  if (p <= 60) return 1 / 6 + ((p - 30) / 30) * (1 / 3);
  return 1 / 2 + ((p - 60) / 39) * (1 / 2);
}

export const ESTIMATE_MS = 300_000;

export const feeConfigFor = (configs: readonly CompositionFeeConfig[], mediaType: number) => configs.find((c) => c.mediaType === mediaType);

/** Whether the post button's price reads as coins (no free count left, or no configuration). */
export const paysCoins = (fee: CompositionFeeConfig | null | undefined) => !fee || fee.freeTime < 1;

export interface CreatorDraft {
  character: Pick<CharacterInfo, "characterId"> | null;
  mediaType: number;
  pictures: readonly string[];
  music: readonly { audioUrl: string | null }[];
  links: readonly string[];
  prompt: string;
  exampleId: bigint | null;
}

/** The create request: pictures first, then (for a video) music and links; the prompt as typed. */
export function createRequestOf(d: CreatorDraft) {
  const media: { mediaType: CompositionAttachmentType; url?: string }[] = d.pictures.map((url) => ({ mediaType: CompositionAttachmentType.IMG, url }));
  if (d.mediaType === 2) {
    for (const m of d.music) media.push(m.audioUrl ? { mediaType: CompositionAttachmentType.BGM, url: m.audioUrl } : { mediaType: CompositionAttachmentType.BGM });
    for (const l of d.links) media.push({ mediaType: CompositionAttachmentType.LINK, url: l });
  }
  return {
    characterId: d.character?.characterId ?? 0n,
    media,
    prompt: d.prompt,
    compositionType: d.mediaType,
    ...(d.exampleId !== null ? { exampleId: d.exampleId } : {}),
  };
}

export type PostStep = { kind: "toast"; text: "Character Need" | "Fail" | "No FreeTime" | "Load balance fail" } | { kind: "none" } | { kind: "post" } | { kind: "ask"; price: number; canStart: boolean };

/** What a tap on post leads to, from the allowance just fetched and, for a paid type, the balance. */
export function postStep(hasCharacter: boolean, allowance: LeftGenRes | null, mediaType: number, balance?: number | null): PostStep {
  if (!hasCharacter) return { kind: "toast", text: "Character Need" };
  if (!allowance) return { kind: "toast", text: "Fail" };
  const fee = feeConfigFor(allowance.configs, mediaType);
  if (!fee) return { kind: "none" };
  if (fee.gold < 1) return fee.freeTime < 1 ? { kind: "toast", text: "No FreeTime" } : { kind: "post" };
  if (balance === undefined) return { kind: "ask", price: fee.gold, canStart: false };
  if (balance === null) return { kind: "toast", text: "Load balance fail" };
  return { kind: "ask", price: fee.gold, canStart: balance >= fee.gold };
}

/** A balance as a real's plain text: an integral one with one decimal zero. */
export const balanceText = (balance: number) => (Number.isInteger(balance) ? balance.toFixed(1) : String(balance));

/** The prompt's weight: printable ASCII counts 1, every other character 2. */
export function textWeight(text: string): number {
  let n = 0;
  for (const ch of text) n += ch >= " " && ch <= "~" ? 1 : 2;
  return n;
}

/**
 * The weighted limit on an edit: within it the edit passes; one unit over, the old text stays; further over (a
 * paste), the new text is cut to its longest beginning within the limit. `limited` says a toast is due.
 */
export function limitEdit(old: string, next: string, limit: number): { text: string; limited: boolean } {
  const w = textWeight(next);
  if (w <= limit) return { text: next, limited: false };
  if (w === limit + 1) return { text: old, limited: true };
  let out = "";
  let used = 0;
  for (const ch of next) {
    const cw = ch >= " " && ch <= "~" ? 1 : 2;
    if (used + cw > limit) break;
    used += cw;
    out += ch;
  }
  return { text: out, limited: true };
}

/** A link the sheet may check: begins with the scheme (leading spaces refuse it). */
export const looksLikeWebLink = (text: string) => text.startsWith("http://") || text.startsWith("https://");

/** Counts on a picker item: K, M, B with one decimal between the bounds, else in full. */
export function pickerCount(n: bigint | number): string {
  const v = Number(n);
  if (v > 9_999 && v < 999_999) return `${(v / 1_000).toFixed(1)}K`;
  if (v > 999_999 && v < 999_999_999) return `${(v / 1_000_000).toFixed(1)}M`;
  if (v > 999_999_999 && v < 999_999_999_999) return `${(v / 1_000_000_000).toFixed(1)}B`;
  return String(n);
}
