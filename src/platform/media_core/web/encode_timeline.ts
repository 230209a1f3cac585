/*
 * Turns a timeline into MP4 bytes held in memory. Each frame goes through the same steps: describe
 * its layers, bring the video readers to the right source times, draw on the one shared canvas,
 * then hand that canvas to the encoder. The sound follows as a single sample after the last frame,
 * and finalizing completes the buffer. The codec choice and the even size are separate functions
 * because the caller settles the codecs before the encoding begins.
 */
import { AudioSample, AudioSampleSource, BufferTarget, CanvasSource, Mp4OutputFormat, Output, canEncodeAudio, canEncodeVideo, type AudioCodec, type VideoCodec } from "mediabunny";
import { describeFrame, type LayerSource } from "../frame_model";
import { timelineDuration, type CoreTimeline } from "../model";
import type { EffectLibrary } from "../effect_packages";
import type { ExportRequest } from "../native_side";
import type { ByteReader } from "../probe";
import type { PictureLookup } from "./pictures";
import { drawFrame } from "./renderer";
import { VideoFrameReaders } from "./video_frames";

/** The timeline's sound, already mixed: one array per channel. */
export interface MixedSound {
  channels: Float32Array[];
  sampleRate: number;
}

/** H.264 where the browser encodes it, else VP9; AAC, else Opus (this Chromium has no AAC encoder). */
export async function chooseCodecs(width: number, height: number, bitrate: number): Promise<{ video: VideoCodec; audio: AudioCodec }> {
  // The size and bitrate are part of the question, since an encoder may accept H.264 at one size
  // and refuse it at another.
  const video: VideoCodec = (await canEncodeVideo("avc", { width, height, bitrate })) ? "avc" : "vp9";
  const audio: AudioCodec = (await canEncodeAudio("aac")) ? "aac" : "opus";
  return { video, audio };
}

/** Even sizes, as encoders take them. */
export function evenSize(request: ExportRequest): { width: number; height: number } {
  // An odd size loses one pixel and nothing falls below 2: 1081 becomes 1080, and 1 becomes 2.
  return { width: Math.max(2, request.width - (request.width % 2)), height: Math.max(2, request.height - (request.height % 2)) };
}

/**
 * Renders a timeline frame by frame into MP4 bytes: frames drawn on an OffscreenCanvas, encoded by
 * WebCodecs through mediabunny, the mixed sound beside. Runs in a Worker or on the page alike.
 */
export async function encodeTimeline(
  tl: CoreTimeline,
  request: ExportRequest,
  deps: { read: ByteReader; effects: EffectLibrary; pictures: PictureLookup; sound: MixedSound | null; codecs: { video: VideoCodec; audio: AudioCodec } },
  onProgress: (current: number, total: number) => void,
): Promise<Uint8Array> {
  const duration = timelineDuration(tl);
  const { width, height } = evenSize(request);
  // This replaces the parameters on the caller's own object, so the timeline's size agrees with
  // the canvas; pass a copy if the original must keep its size.
  tl.videoParams = { ...tl.videoParams, width, height };
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d context");
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: "in-memory" }), target: new BufferTarget() });
  const videoSource = new CanvasSource(canvas, { codec: deps.codecs.video, bitrate: request.videoBitRate });
  output.addVideoTrack(videoSource, { frameRate: request.frameRate });
  let audioSource: AudioSampleSource | null = null;
  if (deps.sound) {
    audioSource = new AudioSampleSource({ codec: deps.codecs.audio, bitrate: request.audioBitRate });
    output.addAudioTrack(audioSource);
  }
  await output.start();
  const frames = new VideoFrameReaders(deps.read);
  try {
    // 2.5 s at 30 frames a second gives 75 frames, and a very short timeline still gets one.
    const total = Math.max(1, Math.round(duration * request.frameRate));
    for (let i = 0; i < total; i++) {
      const t = i / request.frameRate;
      const layers = describeFrame(tl, t, deps.effects);
      // Seeking is awaited here because the lookup passed to drawFrame is synchronous and can only
      // return a frame that is already decoded.
      for (const l of layers) if (l.kind === "picture" && l.source.type === "video") await frames.seek(l.source.path, l.source.time);
      drawFrame(ctx, width, height, layers, deps.pictures, (s: Extract<LayerSource, { type: "video" }>) => frames.frame(s.path));
      // Awaiting the add lets a slow encoder hold the loop back, so frames do not pile up.
      await videoSource.add(t, 1 / request.frameRate);
      if ((i + 1) % request.progressEvery === 0) onProgress(t, duration);
    }
    if (audioSource && deps.sound) {
      const { channels, sampleRate } = deps.sound;
      const n = channels[0]?.length ?? 0;
      // Planar data holds the channels end to end: two channels of 48000 samples fill 96000, the
      // second starting at index 48000. The length comes from the first channel, so the channels
      // must be equally long.
      const planar = new Float32Array(n * channels.length);
      channels.forEach((c, k) => planar.set(c, k * n));
      const sample = new AudioSample({ data: planar, format: "f32-planar", numberOfChannels: channels.length, sampleRate, timestamp: 0 });
      await audioSource.add(sample);
      sample.close();
    }
    await output.finalize();
    onProgress(duration, duration);
  } catch (e) {
    // A failure while cancelling is swallowed so that the caller gets the error that stopped the
    // export.
    await output.cancel().catch(() => {});
    throw e;
  } finally {
    await frames.close();
  }
  const buffer = (output.target as BufferTarget).buffer;
  if (!buffer) throw new Error("the encoder wrote nothing");
  return new Uint8Array(buffer);
}
