import { create } from "@bufbuild/protobuf";
import {
  CreateStoryReqSchema,
  GetVideoListReqSchema,
  type CreateStoryReq,
  type GetVideoListReq,
  type GetVideoListRes,
  type StoryTemplate,
  type StoryTypeItem,
  type TTSInfoItem,
  type VideoInfoItem,
} from "../gen/studio/studio_pb";

/** The player count preselected on the creation page: 1 when offered, else the first offered. */
export function preselectedPlayerCount(storyNumList: readonly number[]): number | undefined {
  return storyNumList.includes(1) ? 1 : storyNumList[0];
}

/** The id of the story type with the chosen name, compared without regard to letter case. */
export function storyTypeIdByName(types: readonly StoryTypeItem[], name: string): number | undefined {
  const wanted = name.toLowerCase();
  return types.find((t) => t.typeName.toLowerCase() === wanted)?.id;
}

export type StoryEntry =
  | { readonly kind: "own"; readonly typeName: string; readonly playerNum: number; readonly desc: string }
  | { readonly kind: "template"; readonly template: StoryTemplate; readonly playerNum: number };

/**
 * The creation request of an entry of the creation page; undefined when an own story's type matches no
 * offered type, and creation then fails at once.
 */
export function createStoryRequest(
  roomId: bigint,
  entry: StoryEntry,
  types: readonly StoryTypeItem[],
): CreateStoryReq | undefined {
  if (entry.kind === "template") {
    const t = entry.template;
    return create(CreateStoryReqSchema, { roomId, playerNum: entry.playerNum, storyType: t.sType, desc: t.des, templateId: t.id });
  }
  const storyType = storyTypeIdByName(types, entry.typeName);
  if (storyType === undefined) return undefined;
  return create(CreateStoryReqSchema, { roomId, playerNum: entry.playerNum, storyType, desc: entry.desc });
}

export type StoryPollOutcome = "generating" | "ready" | "failed";

/** A poll's answer: 1 goes on generating, 2 is ready, any other value failed. */
export function storyPollOutcome(generateStatus: number): StoryPollOutcome {
  return generateStatus === 1 ? "generating" : generateStatus === 2 ? "ready" : "failed";
}

export const VIDEO_PAGE_SIZE = 10n;

/** The first page of a story's scenes. */
export function firstVideoPageRequest(storyId: bigint): GetVideoListReq {
  return create(GetVideoListReqSchema, { storyId, size: VIDEO_PAGE_SIZE });
}

/** The next page after a full one (exactly ten scenes), from the last scene received; undefined ends loading. */
export function nextVideoPageRequest(storyId: bigint, page: GetVideoListRes): GetVideoListReq | undefined {
  if (BigInt(page.videoList.length) !== VIDEO_PAGE_SIZE) return undefined;
  const last = page.videoList[page.videoList.length - 1]!;
  return create(GetVideoListReqSchema, { storyId, size: VIDEO_PAGE_SIZE, lastSceneId: last.sceneId });
}

/** A spoken line without audio and without a positive length lasts this long. */
export const SILENT_LINE_SECONDS = 6;

/**
 * How long a spoken line lasts: its positive length, 6 seconds when it has neither audio nor a length, and
 * undefined when only its audio can tell.
 */
export function spokenLineSeconds(line: TTSInfoItem): number | undefined {
  if (line.duration > 0) return line.duration;
  return line.audioUrl === "" ? SILENT_LINE_SECONDS : undefined;
}

/** The volume in a clip's properties ("volume"), 1 when absent or when the text is not a JSON object. */
export function clipVolume(property: string): number {
  try {
    const json: unknown = JSON.parse(property);
    if (json !== null && typeof json === "object" && !Array.isArray(json)) {
      const v = (json as Record<string, unknown>).volume;
      const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
      if (Number.isFinite(n)) return n;
    }
  } catch {
    // no properties
  }
  return 1;
}

export interface PlacedClip {
  readonly audioUrl: string;
  readonly beginTime: number;
  readonly duration: number;
  readonly volume: number;
}

/** The music and sound clips of a scene at their begin times; clips without audio are skipped. */
export function placedClips(items: readonly TTSInfoItem[]): PlacedClip[] {
  return items
    .filter((i) => i.audioUrl !== "")
    .map((i) => ({ audioUrl: i.audioUrl, beginTime: i.beginTime, duration: i.duration, volume: clipVolume(i.property) }));
}

/**
 * Whether each picture of a scene lasts as long as the spoken line at its position: only when there are as
 * many pictures as lines.
 */
export function picturesFollowLines(info: VideoInfoItem): boolean {
  return info.images.length > 0 && info.images.length === info.ttsInfo.length;
}
