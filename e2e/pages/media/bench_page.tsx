// Bench page of the media layer: a generated 10-second clip, decoded alone, exported, and drawn.
import { AudioBufferSource, BufferSource, BufferTarget, CanvasSink, CanvasSource, Input, Mp4OutputFormat, Output, ALL_FORMATS, canEncodeVideo } from "mediabunny";
import { fileStore, joinPath } from "../../../src/platform/files";
import { installWebMediaCore } from "../../../src/platform/media_core/web";
import { describeFrame, mediaCore, EffectLibrary, parseEffectDefinition } from "../../../src/platform/media_core";
import { drawFrame } from "../../../src/platform/media_core/web/renderer";
import { PictureCache } from "../../../src/platform/media_core/web/pictures";
import { VideoFrameReaders } from "../../../src/platform/media_core/web/video_frames";
import { readBytes } from "../../../src/platform/media_core/web";
import { VeyEncodingCallback, VeyEncodingParamsFactory, VeyResource, VeyTimeline, VeyVideoParams, VideoEditor } from "../../../src/media";

installWebMediaCore();
VideoEditor.initVeyMediaSDK();

async function makeClip(seconds: number): Promise<string> {
  const w = 640;
  const h = 360;
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext("2d")!;
  // The whole file is built in memory, and its buffer is read only after `finalize` has completed
  // it.
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: "in-memory" }), target: new BufferTarget() });
  // Falls back to VP9 where the browser cannot encode AVC at this size, so timings from different
  // browsers may concern different codecs.
  const codec = (await canEncodeVideo("avc", { width: w, height: h })) ? "avc" : "vp9";
  const vs = new CanvasSource(canvas, { codec, bitrate: 800_000 });
  output.addVideoTrack(vs, { frameRate: 24 });
  const as = new AudioBufferSource({ codec: "opus", bitrate: 64_000 });
  output.addAudioTrack(as);
  // Both tracks have to be added before the output starts; later ones are refused.
  await output.start();
  // Ten seconds give 240 frames. The white square moves 5 pixels a frame and wraps at the
  // 640-pixel width after 128 frames, so successive frames differ.
  for (let i = 0; i < seconds * 24; i++) {
    ctx.fillStyle = `hsl(${(i * 7) % 360} 70% 50%)`;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#fff";
    ctx.fillRect((i * 5) % w, h / 2 - 20, 40, 40);
    // Adding takes the canvas as it is now, so drawing must come first. Waiting for it lets the
    // encoder hold back the loop instead of piling up frames.
    await vs.add(i / 24, 1 / 24);
  }
  const tone = new AudioBuffer({ length: seconds * 48000, numberOfChannels: 2, sampleRate: 48000 });
  // Fills both channels with a 440 Hz sine at a fifth of full amplitude.
  for (let c = 0; c < 2; c++) tone.getChannelData(c).forEach((_, i, d) => (d[i] = Math.sin((2 * Math.PI * 440 * i) / 48000) * 0.2));
  await as.add(tone);
  await output.finalize();
  const files = await fileStore();
  const dir = joinPath(await files.documentsDir(), "bench");
  await files.mkdirs(dir);
  const path = joinPath(dir, "ten.mp4");
  await files.writeBytes(path, new Uint8Array((output.target as BufferTarget).buffer!));
  return path;
}

async function decodeAll(path: string): Promise<number> {
  // The clock starts before the file is read, so the result covers reading and opening as well as
  // decoding.
  const t0 = performance.now();
  const input = new Input({ formats: ALL_FORMATS, source: new BufferSource(await readBytes(path)) });
  // With a pool of two, canvases are reused in turn. The loop keeps none of them, so a recycled
  // canvas does no harm here.
  const sink = new CanvasSink((await input.getPrimaryVideoTrack())!, { poolSize: 2 });
  let n = 0;
  for await (const _ of sink.canvases()) n++;
  input.dispose();
  void n;
  return performance.now() - t0;
}

async function exportClip(path: string): Promise<number> {
  const files = await fileStore();
  const cache = joinPath(await files.documentsDir(), "bench") + "/";
  const t = await VeyTimeline.create(cache);
  const r = await VeyResource.create(path);
  t.setVideoParams(new VeyVideoParams(640, 360, 24, 0));
  t.appendVideoTrack().appendClip(r);
  const params = VeyEncodingParamsFactory.create();
  params.videoParams = { width: 640, height: 360, frameRate: 24, scaleMode: 0 };
  params.videoBitRate = 800_000;
  // Timeline and resource setup stay outside the measured time.
  const t0 = performance.now();
  // Turns the callback interface into a promise. A failure can arrive through `onError` or through
  // the rejected call itself, and whichever settles the promise first decides the outcome.
  await new Promise<void>((resolve, reject) => {
    class Cb extends VeyEncodingCallback {
      override onFinish(): void {
        resolve();
      }
      override onError(e: number): void {
        reject(new Error(`export ${e}`));
      }
    }
    void t.exportVideoAsync(joinPath(cache, "out.mp4"), params, new Cb(1)).catch(reject);
  });
  const ms = performance.now() - t0;
  t.destroy();
  return ms;
}

/** Draws `frames` frames of the clip: bare (the video alone) or as three tracks (colour, video, picture) with a caption. */
async function drawFrames(path: string, threeTracks: boolean, frames: number): Promise<number> {
  const core = mediaCore();
  const s = core.symbols;
  const tl = core.createTimeline("/bench/");
  s.VeyTimeline_setVideoParams(tl, { width: 640, height: 360, frameRate: 24, scaleMode: 0 });
  const res = await s.VeyResource_create(path);
  // The loader rejects every request, so the effect used below has to be put into the library by
  // hand with `set`, under the same path that the clip's effect names.
  const lib = new EffectLibrary(() => Promise.reject(new Error("none")));
  const pictures = new PictureCache(readBytes);
  // The tracks are appended in the order colour, video, picture, which is why this condition is
  // tested twice, around the main track.
  if (threeTracks) {
    const back = s.VeyTimeline_appendVideoTrack(tl);
    s.VeyTrack_appendClip(back, s.VeyResource_makeSolidColor({ r: 255, g: 255, b: 255, a: 1 }, 640, 360), { start: 0, end: 10 });
  }
  const main = s.VeyTimeline_appendVideoTrack(tl);
  const clip = s.VeyTrack_appendClip(main, res, { start: 0, end: -1 });
  if (threeTracks) {
    const files = await fileStore();
    const svg = joinPath(await files.documentsDir(), "bench", "pic.svg");
    await files.writeText(svg, '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" rx="10" fill="#ff00ff"/></svg>');
    const top = s.VeyTimeline_appendVideoTrack(tl);
    const pic = await s.VeyResource_create(svg);
    const picClip = s.VeyTrack_appendClip(top, pic, { start: 0, end: 10 });
    s.VeyVideoClip_resize(picClip, 640, 360, 1);
    lib.set("/bench/text.ofeffect", parseEffectDefinition('{"kind":"text"}'));
    s.VeyClip_addEffect(clip, { typeName: s.VeyString_create("VeyOrangeFilter"), params: s.VeyVariant_parseFromJsonString(JSON.stringify({ effectPath: "/bench/text.ofeffect", ofParam: { "0:Text": "caption" } })), timeRange: { start: 0, end: -1 } });
    // Loaded ahead, so that reading and decoding the picture stay out of the timed loop.
    await pictures.load(svg);
  }
  const timeline = core.timeline(tl)!;
  const canvas = new OffscreenCanvas(640, 360);
  const ctx = canvas.getContext("2d")!;
  const readers = new VideoFrameReaders(readBytes);
  // decode ahead so both runs draw from decoded frames only
  const decoded: Record<number, ImageBitmap> = {};
  for (let i = 0; i < frames; i++) {
    await readers.seek(path, i / 24);
    // The bitmap is a copy of the pixels, so it stays valid when the reader moves to the next
    // frame and after the readers are closed.
    decoded[i] = await createImageBitmap(readers.frame(path) as OffscreenCanvas);
  }
  await readers.close();
  const t0 = performance.now();
  // Five passes lengthen the measurement: 48 frames mean 240 draws. The result is the total time,
  // not the time per frame.
  for (let rep = 0; rep < 5; rep++)
    for (let i = 0; i < frames; i++) {
      const layers = describeFrame(timeline, i / 24, lib);
      // The frame source ignores its arguments and hands back the bitmap prepared for this index.
      drawFrame(ctx, 640, 360, layers, pictures, () => decoded[i]);
    }
  // Reading a pixel back forces queued canvas work to finish; without it the clock could stop
  // while drawing is still pending.
  ctx.getImageData(0, 0, 1, 1);
  return performance.now() - t0;
}

declare global {
  interface Window {
    bench: { makeClip: typeof makeClip; decodeAll: typeof decodeAll; exportClip: typeof exportClip; drawFrames: typeof drawFrames };
    benchReady: boolean;
  }
}
window.bench = { makeClip, decodeAll, exportClip, drawFrames };
// Raised after `window.bench` is filled, so a waiting test can call the functions straight away.
window.benchReady = true;
