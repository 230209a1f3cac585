import { siblingPath, type EffectLibrary } from "./effect_packages";
import { clipEnd, timelineDuration, trimmedLength, type CoreClip, type CoreCurve, type CoreEffect, type CoreTimeline } from "./model";

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type LayerSource =
  | { type: "video"; path: string; time: number; rotation: number }
  | { type: "still"; path: string }
  | { type: "color"; r: number; g: number; b: number; a: number };

export interface PictureLayer {
  kind: "picture";
  source: LayerSource;
  rect: Rect;
  opacity: number;
}

export interface TextLayer {
  kind: "text";
  text: string;
  x: number;
  y: number;
  size: number;
  color: [number, number, number, number];
  outline: { width: number; color: [number, number, number, number] } | null;
  shadow: boolean;
  opacity: number;
  fontFamily: string | null;
}

export type FrameLayer = PictureLayer | TextLayer;

/** A curve's value at a time, linear between key points and held beyond them; null without points. */
export function curveValue(curve: CoreCurve | undefined, t: number): number | null {
  const items = curve?.items;
  if (!items || items.length === 0) return null;
  if (t <= items[0].time) return items[0].value;
  const last = items[items.length - 1];
  if (t >= last.time) return last.value;
  for (let i = 0; i < items.length - 1; i++) {
    const a = items[i];
    const b = items[i + 1];
    if (t >= a.time && t <= b.time) {
      if (a.tween !== "linear" || b.time === a.time) return a.value;
      return a.value + ((b.value - a.value) * (t - a.time)) / (b.time - a.time);
    }
  }
  return last.value;
}

/** Whether an effect covers local time `t` of what it is on (of length `length`). */
function covers(e: CoreEffect, t: number, length: number): boolean {
  const end = e.timeRange.end === -1 ? length : e.timeRange.end;
  return t >= e.timeRange.start && t < end;
}

function param(e: CoreEffect, key: string, t: number): unknown {
  const animated = curveValue(e.curves.get(`/ofParam/${key}`), t);
  return animated ?? e.of.params.get(key);
}

const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);
const rgba = (v: unknown, d: [number, number, number, number]): [number, number, number, number] =>
  Array.isArray(v) && v.length === 4 && v.every((x) => typeof x === "number") ? (v as [number, number, number, number]) : d;

/** The box a source of size sw x sh takes in a frame of w x h: mode 1 fits it whole, others fill. */
export function fitRect(sw: number, sh: number, w: number, h: number, mode: "contain" | "cover"): Rect {
  if (sw <= 0 || sh <= 0) return { x: 0, y: 0, w, h };
  const s = mode === "contain" ? Math.min(w / sw, h / sh) : Math.max(w / sw, h / sh);
  const rw = sw * s;
  const rh = sh * s;
  return { x: (w - rw) / 2, y: (h - rh) / 2, w: rw, h: rh };
}

function clipAt(clips: readonly CoreClip[], t: number): CoreClip | undefined {
  return clips.find((c) => t >= c.start - 1e-9 && t < clipEnd(c) - 1e-9);
}

function fadeOpacity(e: CoreEffect, local: number, length: number, fadeIn: number, fadeOut: number): number {
  const end = e.timeRange.end === -1 ? length : e.timeRange.end;
  const from = local - e.timeRange.start;
  const to = end - local;
  let o = 1;
  if (fadeIn > 0) o = Math.min(o, from / fadeIn);
  if (fadeOut > 0) o = Math.min(o, to / fadeOut);
  return Math.max(0, Math.min(1, o));
}

/** The type size of a pixel-space text at scale 1. */
export const PIXEL_TEXT_SIZE = 72;

function textLayer(e: CoreEffect, local: number, w: number, h: number, pixels = false): TextLayer | null {
  const text = param(e, "0:Text", local);
  if (typeof text !== "string" || text === "") return null;
  const outlineOn = param(e, "0:Outline1Enabled", local) === true;
  const fontNames = param(e, "0:SystemFontNames", local);
  const tx = num(param(e, "0:TransX", local), 0);
  const ty = num(param(e, "0:TransY", local), 0);
  return {
    kind: "text",
    text,
    x: pixels ? w / 2 + tx : w / 2 + tx * w,
    y: pixels ? h / 2 + ty : h * 0.85 + ty * h,
    size: pixels
      ? Math.round(PIXEL_TEXT_SIZE * num(param(e, "0:ScaleY", local), 1) * num(param(e, "0:Scale", local), 1))
      : Math.round(h * 0.045 * num(param(e, "0:Scale", local), 1)),
    color: rgba(param(e, "0:Color1", local), [1, 1, 1, 1]),
    outline: outlineOn ? { width: num(param(e, "0:Outline1Thickness", local), 2), color: rgba(param(e, "0:Outline1Color1", local), [0, 0, 0, 1]) } : null,
    shadow: param(e, "0:Shadow", local) === true,
    opacity: 1,
    fontFamily: typeof fontNames === "string" && fontNames !== "" ? fontNames.split(",")[0].replace(/\.[a-z0-9]+$/i, "") : null,
  };
}

/**
 * What the frame at time `t` shows, bottom to top: the video tracks in track order, each with the clip
 * under `t` (gaps show nothing), its clip effects applied, then the timeline's effects over all.
 */
export function describeFrame(tl: CoreTimeline, t: number, effects: EffectLibrary): FrameLayer[] {
  const { width: w, height: h } = tl.videoParams;
  const layers: FrameLayer[] = [];
  for (const track of tl.tracks) {
    if (track.type !== "video") continue;
    const clip = clipAt(track.clips, t);
    if (!clip) continue;
    const r = clip.resource;
    if (r.type === "gap") {
      // a gap shows no picture, but the texts and overlays its effects carry
      const length = trimmedLength(r, clip.trim);
      const local = t - clip.start;
      for (const e of clip.effects) {
        if (e.typeName !== "VeyOrangeFilter" || !covers(e, local, length)) continue;
        const path = typeof e.params.effectPath === "string" ? e.params.effectPath : "";
        const def = effects.get(path);
        if (def?.kind === "text") {
          const layer = textLayer(e, local, w, h, def.space === "pixels");
          if (layer) layers.push(layer);
        } else if (def?.kind === "overlay") layers.push(overlay(path, def, w));
      }
      continue;
    }
    const local = t - clip.start;
    const length = trimmedLength(r, clip.trim);
    const v = r.media.video;
    let source: LayerSource;
    let sw: number;
    let sh: number;
    if (r.type === "color") {
      const c = r.color ?? { r: 0, g: 0, b: 0, a: 1 };
      source = { type: "color", ...c };
      sw = v?.width ?? w;
      sh = v?.height ?? h;
    } else if (!v) {
      continue;
    } else {
      const q = Math.trunc(v.rotation / 90) % 2 !== 0;
      sw = q ? v.height : v.width;
      sh = q ? v.width : v.height;
      source = r.media.still ? { type: "still", path: r.path } : { type: "video", path: r.path, time: clip.trim.start + local, rotation: v.rotation };
    }
    const mode = clip.resize?.mode === 1 ? "contain" : clip.resize ? "cover" : "contain";
    let rect = r.type === "color" && !clip.resize ? { x: 0, y: 0, w, h } : fitRect(sw, sh, w, h, mode);
    let opacity = 1;
    const extra: FrameLayer[] = [];
    for (const e of clip.effects) {
      if (e.typeName !== "VeyOrangeFilter" || !covers(e, local, length)) continue;
      const path = typeof e.params.effectPath === "string" ? e.params.effectPath : "";
      const def = effects.get(path);
      if (!def) continue;
      if (def.kind === "transform") {
        const s = num(param(e, "0:Scale", local), 1);
        const sx = num(param(e, "0:ScaleX", local), 1) * s;
        const sy = num(param(e, "0:ScaleY", local), 1) * s;
        if (def.space === "pixels") {
          // the input at its own pixel size, scaled and moved in pixels about the frame's centre
          const cx = w / 2 + num(param(e, "0:TransX", local), 0);
          const cy = h / 2 + num(param(e, "0:TransY", local), 0);
          rect = { x: cx - (sw * sx) / 2, y: cy - (sh * sy) / 2, w: sw * sx, h: sh * sy };
          continue;
        }
        const cx = rect.x + rect.w / 2 + num(param(e, "0:TransX", local), 0) * w;
        const cy = rect.y + rect.h / 2 + num(param(e, "0:TransY", local), 0) * h;
        rect = { x: cx - (rect.w * sx) / 2, y: cy - (rect.h * sy) / 2, w: rect.w * sx, h: rect.h * sy };
      } else if (def.kind === "fade") {
        opacity *= fadeOpacity(e, local, length, def.in, def.out);
      } else if (def.kind === "text") {
        const layer = textLayer(e, local, w, h, def.space === "pixels");
        if (layer) extra.push(layer);
      } else if (def.kind === "overlay") {
        extra.push(overlay(path, def, w));
      }
    }
    layers.push({ kind: "picture", source, rect, opacity });
    for (const x of extra) {
      x.opacity *= opacity;
      layers.push(x);
    }
  }
  const total = timelineDuration(tl);
  for (const e of tl.effects) {
    if (e.typeName !== "VeyOrangeFilter" || !covers(e, t, total)) continue;
    const path = typeof e.params.effectPath === "string" ? e.params.effectPath : "";
    const def = effects.get(path);
    if (def?.kind === "overlay") layers.push(overlay(path, def, w));
    else if (def?.kind === "text") {
      const layer = textLayer(e, t, w, h);
      if (layer) layers.push(layer);
    }
  }
  return layers;
}

function overlay(effectPath: string, def: { picture: string; x: number; y: number; width: number }, w: number): PictureLayer {
  // the height is fixed by the picture's ratio when drawn; h 0 asks for that
  return { kind: "picture", source: { type: "still", path: siblingPath(effectPath, def.picture) }, rect: { x: def.x * w, y: def.y * w, w: def.width * w, h: 0 }, opacity: 1 };
}

export interface AudioPart {
  path: string;
  /** Timeline time where it starts, seconds. */
  at: number;
  /** Where in the source it starts, and for how long. */
  offset: number;
  length: number;
  volume: number;
  /** Gain key points in timeline time (from volume effects), or empty for a flat level. */
  gain: { time: number; value: number }[];
}

/** What is heard: every clip with sound, on any track, with its level and its volume envelopes. */
export function describeAudio(tl: CoreTimeline): AudioPart[] {
  const parts: AudioPart[] = [];
  for (const track of tl.tracks) {
    for (const clip of track.clips) {
      const r = clip.resource;
      if (r.type !== "file" || !r.media.audio) continue;
      const length = trimmedLength(r, clip.trim);
      const gain: { time: number; value: number }[] = [];
      for (const e of clip.effects) {
        if (e.typeName !== "VeyVolumeEffect") continue;
        for (const item of e.curves.get("volume")?.items ?? []) gain.push({ time: clip.start + item.time, value: item.value });
      }
      gain.sort((a, b) => a.time - b.time);
      parts.push({ path: r.path, at: clip.start, offset: clip.trim.start, length, volume: clip.volume, gain });
    }
  }
  return parts;
}

/** Every effect file a timeline names, for loading ahead of drawing. */
export function effectPaths(tl: CoreTimeline): string[] {
  const out = new Set<string>();
  const add = (e: CoreEffect) => {
    if (typeof e.params.effectPath === "string" && e.params.effectPath !== "") out.add(e.params.effectPath);
  };
  tl.effects.forEach(add);
  for (const track of tl.tracks) for (const c of track.clips) c.effects.forEach(add);
  return [...out];
}
