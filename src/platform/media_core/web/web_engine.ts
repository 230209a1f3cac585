/*
 * Assembles the browser's side of the media core: a byte reader, an engine for exports, stills and
 * playback, and the start-up step that plugs them in. The byte reader feeds the probe, the caches,
 * the exporter and the player alike. One engine keeps one effect library and one picture cache,
 * which its exports, snapshots and players share. Installing is done once, and later calls get the
 * same host.
 */
import { fileStore } from "../../files";
import { mediaCore } from "../core";
import { EffectLibrary } from "../effect_packages";
import { describeFrame, type LayerSource } from "../frame_model";
import { MediaChannelHost, type ExportRequest, type MediaEngine, type PlayerEngine } from "../native_side";
import type { CoreTimeline } from "../model";
import { makeProbe, type ByteReader } from "../probe";
import { exportTimeline, prepareTimeline } from "./exporter";
import { PictureCache } from "./pictures";
import { WebTimelinePlayer } from "./player_engine";
import { drawFrame } from "./renderer";
import { VideoFrameReaders } from "./video_frames";
import { makeTranscodeRunner } from "./transcode_runner";

/** File-store paths, or http(s) URLs fetched. */
export const readBytes: ByteReader = async (path) => {
  if (/^https?:/.test(path)) {
    const res = await fetch(path);
    // `fetch` resolves for a 404 too, so without this check an error page would pass as media
    // bytes.
    if (!res.ok) throw new Error(`${res.status} for ${path}`);
    return new Uint8Array(await res.arrayBuffer());
  }
  return (await fileStore()).readBytes(path);
};

const readText = async (path: string) => new TextDecoder().decode(await readBytes(path));

/** The browser's media engine: canvases for frames, WebCodecs (through mediabunny) for encoding. */
export class WebMediaEngine implements MediaEngine {
  readonly effects = new EffectLibrary(readText);
  readonly pictures = new PictureCache(readBytes);

  exportTimeline(timeline: CoreTimeline, request: ExportRequest, onProgress: (c: number, t: number) => void): Promise<void> {
    return exportTimeline(timeline, request, { read: readBytes, write: async (p, b) => (await fileStore()).writeBytes(p, b), effects: this.effects, pictures: this.pictures }, onProgress);
  }

  async snapshot(timeline: CoreTimeline, time: number): Promise<Uint8Array> {
    const { width, height } = timeline.videoParams;
    // Awaited first because describing and drawing the frame below use the same library and cache
    // in synchronous calls.
    await prepareTimeline(timeline, this.effects, this.pictures);
    // A canvas with a zero side cannot be encoded to a blob, so 0 by 720 becomes 1 by 720.
    const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2d context");
    const frames = new VideoFrameReaders(readBytes);
    try {
      const layers = describeFrame(timeline, time, this.effects);
      // Every video layer is sought before drawing starts, as the callback given to `drawFrame`
      // can only look a frame up, not wait for one.
      for (const l of layers) if (l.kind === "picture" && l.source.type === "video") await frames.seek(l.source.path, l.source.time);
      drawFrame(ctx, width, height, layers, this.pictures, (s: Extract<LayerSource, { type: "video" }>) => frames.frame(s.path));
    } finally {
      // Runs when describing, seeking or drawing throws as well. On success the pixels are already
      // on `canvas`, so the encoding below no longer needs the readers.
      await frames.close();
    }
    const blob = await canvas.convertToBlob({ type: "image/png" });
    return new Uint8Array(await blob.arrayBuffer());
  }

  createPlayer(): PlayerEngine {
    return new WebTimelinePlayer(readBytes, async (p) => (await fileStore()).objectUrl(p), this.effects, this.pictures);
  }
}

let host: MediaChannelHost | null = null;

/** Start-up: our media core reads files through mediabunny, and the media channels get their native side. */
export function installWebMediaCore(): MediaChannelHost {
  // The guard keeps a second call from replacing the probe and the command runner or installing a
  // second host.
  if (!host) {
    mediaCore().probe = makeProbe(readBytes);
    mediaCore().runCommand = makeTranscodeRunner();
    host = new MediaChannelHost(new WebMediaEngine()).install();
  }
  return host;
}
