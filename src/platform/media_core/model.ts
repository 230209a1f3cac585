/*
 * Data shapes of a media timeline, plus the arithmetic that turns trims into lengths. A timeline
 * holds tracks, a track holds clips, and a clip points at its resource and carries effects with
 * their curves. Clips and tracks also point back at their owners, so the graph is cyclic and plain
 * JSON cannot write it. Ends are derived on demand instead of being stored: trimmedLength feeds
 * clipEnd, which feeds trackEnd and then timelineDuration.
 */
import type { VeyTimeRangeRecord, VeyVideoParamsRecord, VeyVideoStreamRecord } from "./records";

/** What a probe learns of a media file. */
export interface ProbedMedia {
  /**
   * Seconds. It is 0 for pictures and for files that could not be probed, so a non-still clip of
   * such a file gets length 0.
   */
  duration: number;
  video: (VeyVideoStreamRecord & { codec?: string }) | null;
  audio: { bitRate: number; sampleRate: number; channels: number; codec?: string } | null;
  /** A picture: it shows the same frame for as long as a clip asks. */
  still: boolean;
  mimeType: string;
}

export interface CoreResource {
  readonly kind: "resource";
  readonly path: string;
  readonly type: "file" | "color" | "gap";
  readonly media: ProbedMedia;
  readonly color?: { r: number; g: number; b: number; a: number };
  name: string;
}

export interface CoreCurve {
  readonly kind: "curve";
  /**
   * Must be in ascending time, since curveValue takes the first and last as the ends and walks
   * neighbours. A tween other than "linear" holds the value until the next point.
   */
  readonly items: { time: number; value: number; tween: string }[];
  name: string;
}

export interface CoreInputList {
  readonly kind: "inputList";
  items: CoreInputItem[];
  committed: ("user" | "background" | null)[];
}

export interface CoreInputItem {
  readonly kind: "inputItem";
  role: "user" | "background" | null;
}

export interface CoreOFWrapper {
  readonly kind: "ofWrapper";
  readonly params: Map<string, unknown>;
  needsUpdateDuration: boolean;
  name: string;
}

export interface CoreEffect {
  readonly kind: "effect";
  readonly typeName: string;
  readonly params: Record<string, unknown>;
  /**
   * Local to the clip, or timeline time for a timeline's own effects; an end of -1 means up to the
   * end of either.
   */
  readonly timeRange: VeyTimeRangeRecord;
  readonly curves: Map<string, CoreCurve>;
  readonly inputs: CoreInputList;
  readonly of: CoreOFWrapper;
  name: string;
}

export interface CoreClip {
  readonly kind: "clip";
  track: CoreTrack;
  resource: CoreResource;
  trim: VeyTimeRangeRecord;
  /** Where the clip starts on its track, seconds. */
  start: number;
  volume: number;
  readonly effects: CoreEffect[];
  resize: { width: number; height: number; mode: number } | null;
  name: string;
}

export interface CoreTrack {
  readonly kind: "track";
  readonly timeline: CoreTimeline;
  readonly type: "video" | "audio";
  readonly clips: CoreClip[];
  name: string;
}

export interface CoreCaches {
  readonly kind: "caches";
  maxMemoryBytes: number;
  maxDiskBytes: number;
  name: string;
}

export interface CoreTimeline {
  readonly kind: "timeline";
  readonly cacheDir: string;
  /** Bottom to top. */
  readonly tracks: CoreTrack[];
  videoParams: VeyVideoParamsRecord;
  readonly caches: CoreCaches;
  readonly effects: CoreEffect[];
  name: string;
}

export interface CoreString {
  readonly kind: "string";
  readonly text: string;
}

export interface CoreVariant {
  readonly kind: "variant";
  readonly value: unknown;
}

export type CoreObject =
  | CoreResource
  | CoreCurve
  | CoreInputList
  | CoreInputItem
  | CoreOFWrapper
  | CoreEffect
  | CoreClip
  | CoreTrack
  | CoreCaches
  | CoreTimeline
  | CoreString
  | CoreVariant;

/** How long a picture shows when a clip asks for "to the end". */
export const stillDefaultSeconds = 3;

/** The length a trim gives a clip of a resource; 0 when there is none (colours and gaps need an end). */
export function trimmedLength(resource: CoreResource, trim: VeyTimeRangeRecord): number {
  const still = resource.type === "file" && resource.media.still;
  const unbounded = resource.type !== "file" || still;
  // Where an end of -1 lands. Trim 2 to -1 gives 8 s of a 10 s video, 3 s of a picture and 0 s of
  // a colour or gap.
  const open = still ? trim.start + stillDefaultSeconds : unbounded ? trim.start : resource.media.duration;
  // Only timed media is capped at its duration: 2 to 12 on that 10 s video still gives 8, while a
  // picture may run to 60.
  const end = trim.end === -1 ? open : unbounded ? trim.end : Math.min(trim.end, resource.media.duration);
  return Math.max(0, end - trim.start);
}

export function clipEnd(clip: CoreClip): number {
  return clip.start + trimmedLength(clip.resource, clip.trim);
}

export function trackEnd(track: CoreTrack): number {
  // Starts from 0, so a track without clips ends at 0.
  return track.clips.reduce((m, c) => Math.max(m, clipEnd(c)), 0);
}

export function timelineDuration(timeline: CoreTimeline): number {
  return timeline.tracks.reduce((m, t) => Math.max(m, trackEnd(t)), 0);
}
