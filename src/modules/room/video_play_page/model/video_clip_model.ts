// The story video's fragments: one per scene, with its pictures, spoken lines, music and sound effects as
// the page downloads and composes them; and the rules over a story's scenes that need no media.
import type { VideoListItem } from "../../../../protocols/gen/studio/studio_pb";
import { arg, readArgs } from "../../../common";

export class FragmentImageInfo {
  constructor(
    public url: string | null,
    public path = "",
    public duration = 0,
  ) {}
  toJson() {
    return { path: this.path, duration: this.duration };
  }
  toString(): string {
    return `FragmentImageInfo{path: ${this.path}, duration: ${this.duration}}`;
  }
}

export class FragmentTTSInfo {
  constructor(
    public url: string,
    public path: string,
    public subtitles: string,
    public beginTime: number,
    public duration: number,
    public properties: Record<string, unknown> | null = null,
  ) {}
  toJson() {
    return { path: this.path, subtitles: this.subtitles, beginTime: this.beginTime, duration: this.duration };
  }
  toString(): string {
    return `FragmentTTSInfo{path: ${this.path}, subtitles: ${this.subtitles}, beginTime: ${this.beginTime}, duration: ${this.duration}}`;
  }
}

export class FragmentInfo {
  sceneId = -1;
  progress = 1;
  bgm: FragmentTTSInfo[] = [];
  audio: FragmentTTSInfo[] = [];
  tts: FragmentTTSInfo[] = [];
  images: FragmentImageInfo[] = [];
  toJson() {
    const list = (l: { toJson(): unknown }[]) => l.map((x) => x.toJson());
    return { sceneId: this.sceneId, progress: this.progress, bgm: list(this.bgm), audio: list(this.audio), tts: list(this.tts), images: list(this.images) };
  }
  toString(): string {
    return `${JSON.stringify(this.toJson())} \n`;
  }
}

/** A spoken line with neither audio nor a length still shows its subtitle this long. */
export const SILENT_LINE_SECONDS = 6;

/** The JSON object in a property text; an empty map when it is empty or not an object. */
export function decodeProperties(property: string): Record<string, unknown> {
  if (!property) return {};
  try {
    const v: unknown = JSON.parse(property);
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function buildVideoModels(items: readonly VideoListItem[], silentMp3Path: string | null): FragmentInfo[] {
  const silent = silentMp3Path ?? "";
  return items.map((item) => {
    const f = new FragmentInfo();
    const v = item.videoInfo;
    f.images = (v?.images ?? []).map((i) => new FragmentImageInfo(i.url));
    if (f.images.length === 0) f.images.push(new FragmentImageInfo(null));
    f.tts = (v?.ttsInfo ?? []).map((t) => new FragmentTTSInfo(t.audioUrl, silent, t.subtitle, -1, t.audioUrl === "" && t.duration <= 0 ? SILENT_LINE_SECONDS : t.duration));
    const placed = (list: readonly { audioUrl: string; subtitle: string; beginTime: number; duration: number; property: string }[]) =>
      list.filter((t) => t.audioUrl !== "").map((t) => new FragmentTTSInfo(t.audioUrl, silent, t.subtitle, t.beginTime, t.duration, decodeProperties(t.property)));
    f.bgm = placed(v?.bgmInfo ?? []);
    f.audio = placed(v?.audioInfo ?? []);
    f.sceneId = Number(item.sceneId);
    f.progress = item.picProgress;
    return f;
  });
}

/** Something to play: a spoken line, or a picture with an address. */
export function checkCanStartPlay(fragments: readonly FragmentInfo[]): boolean {
  return fragments.some((f) => f.tts.length > 0 || f.images.some((i) => i.url !== null && i.url !== ""));
}

/** The mean picture progress of the scenes (a total of exactly 0 counts as 0.1); 0 without scenes. */
export function generationProgressOf(items: readonly VideoListItem[]): number {
  if (items.length === 0) return 0;
  const sum = items.reduce((s, i) => s + i.picProgress, 0);
  return (sum === 0 ? 0.1 : sum) / items.length;
}

/** The width and height an address's query names, when it names both. */
export function sizeFromUrl(url: string): { width: number; height: number } | null {
  const q = url.indexOf("?");
  if (q < 0) return null;
  const params = new URLSearchParams(url.slice(q + 1));
  const w = params.get("width");
  const h = params.get("height");
  if (w === null || h === null) return null;
  const int = (s: string) => (/^-?\d+$/.test(s.trim()) ? parseInt(s, 10) : 0);
  return { width: int(w), height: int(h) };
}

/** Narrow screens (at most 720 physical pixels wide) compose at most 800 wide. */
export const isLowEndDevice = (logicalWidth: number, pixelRatio: number): boolean => logicalWidth * pixelRatio <= 720;

export function adjustImageSize(width: number, height: number): { width: number; height: number } {
  if (width <= 800) return { width, height };
  let h = Math.floor((height * 800) / width);
  if (h % 2 === 1) h += 1;
  return { width: 800, height: h };
}

const ROUTE_ARGS = [arg("storyId:int64=-1"), arg("isOnlyExport:bool=false"), arg("startSceneId:int64=-1")];

/** The route's arguments, parsed: a whole number, a bigint or decimal text; anything else is the default. */
export function videoRouteArgs(map: Readonly<Record<string, unknown>> | undefined): { storyId: bigint; isOnlyExport: boolean; startSceneId: number } {
  const a = readArgs(ROUTE_ARGS, map as Record<string, unknown> | undefined);
  return { storyId: a.storyId as bigint, isOnlyExport: a.isOnlyExport as boolean, startSceneId: Number(a.startSceneId as bigint) };
}

/** The order the fragments are downloaded in after the first: the scenes after the start scene, then the rest. */
export function downloadOrder<T extends { sceneId: number }>(fragments: readonly T[], startSceneId: number): T[] {
  return [...fragments.filter((f) => f.sceneId > startSceneId), ...fragments.filter((f) => f.sceneId <= startSceneId)];
}
