import { AudioBufferSource, BufferTarget, CanvasSource, Mp4OutputFormat, Output, canEncodeAudio, canEncodeVideo, type AudioCodec, type VideoCodec } from "mediabunny";
import { nativeLogger } from "../../logger";
import { describeAudio, describeFrame, effectPaths, type LayerSource } from "../frame_model";
import { timelineDuration, type CoreTimeline } from "../model";
import type { EffectLibrary } from "../effect_packages";
import type { ExportRequest } from "../native_side";
import type { ByteReader } from "../probe";
import { mixAudio } from "./audio_mix";
import type { PictureCache } from "./pictures";
import { drawFrame } from "./renderer";
import { VideoFrameReaders } from "./video_frames";

const tag = "MediaExport";

/** H.264 where the browser encodes it, else VP9; AAC, else Opus (this Chromium has no AAC encoder). */
async function chooseCodecs(width: number, height: number, bitrate: number): Promise<{ video: VideoCodec; audio: AudioCodec }> {
  const video: VideoCodec = (await canEncodeVideo("avc", { width, height, bitrate })) ? "avc" : "vp9";
  const audio: AudioCodec = (await canEncodeAudio("aac")) ? "aac" : "opus";
  return { video, audio };
}

/** Prepares what drawing a timeline needs: effect files, pictures (stills and overlays). */
export async function prepareTimeline(tl: CoreTimeline, effects: EffectLibrary, pictures: PictureCache): Promise<void> {
  for (const p of effectPaths(tl)) await effects.load(p);
  const stills = new Set<string>();
  const duration = timelineDuration(tl);
  // overlays and stills can appear anywhere: collect from a coarse walk of the timeline
  for (let t = 0; t <= duration; t += 0.25) {
    for (const l of describeFrame(tl, Math.min(t, Math.max(0, duration - 1e-3)), effects)) if (l.kind === "picture" && l.source.type === "still") stills.add(l.source.path);
  }
  await Promise.all([...stills].map((p) => pictures.load(p)));
}

/** Renders a timeline frame by frame into an MP4 file's bytes. */
export async function exportTimeline(
  tl: CoreTimeline,
  request: ExportRequest,
  deps: { read: ByteReader; write: (path: string, bytes: Uint8Array) => Promise<void>; effects: EffectLibrary; pictures: PictureCache },
  onProgress: (current: number, total: number) => void,
): Promise<void> {
  const duration = timelineDuration(tl);
  if (!(duration > 0)) throw new Error("nothing to export");
  // sizes the encoder takes: even numbers
  const width = Math.max(2, request.width - (request.width % 2));
  const height = Math.max(2, request.height - (request.height % 2));
  tl.videoParams = { ...tl.videoParams, width, height };
  await prepareTimeline(tl, deps.effects, deps.pictures);
  const codecs = await chooseCodecs(width, height, request.videoBitRate);
  if (codecs.audio !== "aac") nativeLogger.write("info", tag, `no AAC encoder: audio as ${codecs.audio}`);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d context");
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: "in-memory" }), target: new BufferTarget() });
  const videoSource = new CanvasSource(canvas, { codec: codecs.video, bitrate: request.videoBitRate });
  output.addVideoTrack(videoSource, { frameRate: request.frameRate });
  const parts = request.audioEnabled ? describeAudio(tl) : [];
  let audioSource: AudioBufferSource | null = null;
  if (parts.length > 0) {
    audioSource = new AudioBufferSource({ codec: codecs.audio, bitrate: request.audioBitRate });
    output.addAudioTrack(audioSource);
  }
  await output.start();
  const frames = new VideoFrameReaders(deps.read);
  try {
    const total = Math.max(1, Math.round(duration * request.frameRate));
    for (let i = 0; i < total; i++) {
      const t = i / request.frameRate;
      const layers = describeFrame(tl, t, deps.effects);
      for (const l of layers) if (l.kind === "picture" && l.source.type === "video") await frames.seek(l.source.path, l.source.time);
      drawFrame(ctx, width, height, layers, deps.pictures, (s: Extract<LayerSource, { type: "video" }>) => frames.frame(s.path));
      await videoSource.add(t, 1 / request.frameRate);
      if ((i + 1) % request.progressEvery === 0) onProgress(t, duration);
    }
    if (audioSource) {
      const sampleRate = codecs.audio === "opus" ? 48_000 : request.sampleRate;
      await audioSource.add(await mixAudio(parts, duration, sampleRate, request.channels, deps.read));
    }
    await output.finalize();
    onProgress(duration, duration);
  } catch (e) {
    await output.cancel().catch(() => {});
    throw e;
  } finally {
    await frames.close();
  }
  const buffer = (output.target as BufferTarget).buffer;
  if (!buffer) throw new Error("the encoder wrote nothing");
  await deps.write(request.filePath, new Uint8Array(buffer));
}
