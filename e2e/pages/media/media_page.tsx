// Test page of the media layer: every road is driven from the browser test through `window.media`.
import { createRoot } from "react-dom/client";
import { useState, type ReactNode } from "react";
import { ALL_FORMATS, BufferSource, CanvasSink, Input } from "mediabunny";
import { fileStore, joinPath } from "../../../src/platform/files";
import { installWebVideoPlayer } from "../../../src/platform/video_player";
import { installImageProcess } from "../../../src/platform/image_process";
import { installWebMediaCore } from "../../../src/platform/media_core/web";
import { installBundledMediaAssets } from "../../../src/media/editor/bundled_assets";
import { appLifecycle$, listenAppLifecycle } from "../../../src/framework/lifecycle";
import {
  AudioManager,
  ImageProcessPlugin,
  ReleaseMode,
  VeyCurve,
  VeyCurveItem,
  VeyEditPlayerView,
  VeyEffectDescriptor,
  VeyMediaPlayerFactory,
  VeyOnPlayerListener,
  VeyResource,
  VeyTimeRange,
  VeyTimeline,
  VeyVeyMediaPlayerExt,
  VeyVideoParams,
  VideoEditor,
  VideoPlayView,
  VideoPlayerController,
  VideoPlayerState,
  convertAudioToWav,
  type InnerVideoPlayerController,
  type VeyMediaPlayer,
} from "../../../src/media";

// The platform implementations go in at load time, ahead of the SDK's init and ahead of any
// `window.media` call that could reach a player, the image plugin or the converter.
installWebVideoPlayer();
installImageProcess();
installWebMediaCore();
installBundledMediaAssets();
// Nothing else on this page feeds `appLifecycle$`, so its subscribers depend on this forwarding.
listenAppLifecycle((s) => appLifecycle$.next(s));
VideoEditor.initVeyMediaSDK();

const backend = new URLSearchParams(location.search).get("backend") ?? "";
/**
 * The base is joined as it comes: `?backend=X` turns `voice.wav` into `X/files/media/voice.wav`,
 * so a base ending in a slash would give a double one.
 */
const media = (name: string) => `${backend}/files/media/${name}`;

/**
 * Fetches a URL into the `test` folder of the documents directory and answers the stored path, for
 * the calls that take a file path and not a URL.
 */
async function toFile(url: string, name: string): Promise<string> {
  const files = await fileStore();
  const dir = joinPath(await files.documentsDir(), "test");
  await files.mkdirs(dir);
  const path = joinPath(dir, name);
  const res = await fetch(url);
  await files.writeBytes(path, new Uint8Array(await res.arrayBuffer()));
  return path;
}

async function writeText(name: string, text: string): Promise<string> {
  const files = await fileStore();
  const dir = joinPath(await files.documentsDir(), "test");
  await files.mkdirs(dir);
  const path = joinPath(dir, name);
  await files.writeText(path, text);
  return path;
}

/**
 * One pixel as a plain array of red, green, blue and alpha, each 0 to 255. Callers pass fractions
 * of a size, so the point is rounded to the nearest pixel: 30.96 reads column 31.
 */
const pixel = (ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, x: number, y: number) => [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data];

/** Size, duration and frame pixels of an exported file. */
async function inspectVideo(path: string, at: number, points: [number, number][]) {
  const files = await fileStore();
  const input = new Input({ formats: ALL_FORMATS, source: new BufferSource(await files.readBytes(path)) });
  const v = await input.getPrimaryVideoTrack();
  const a = await input.getPrimaryAudioTrack();
  const duration = await input.computeDuration();
  const sink = new CanvasSink(v!);
  // `at` is in seconds, and the sink answers the last frame starting at or before it. A time
  // before the first frame gives null, and the call then rejects at `frame!`.
  const frame = await sink.getCanvas(at);
  const c = frame!.canvas as OffscreenCanvas | HTMLCanvasElement;
  const ctx = c.getContext("2d") as CanvasRenderingContext2D;
  const result = { width: await v!.getDisplayWidth(), height: await v!.getDisplayHeight(), duration, audio: a ? a.codec : null, video: v!.codec, pixels: points.map(([x, y]) => pixel(ctx, x, y)) };
  // Sizes, codecs and pixels are all in `result` by now; the input can't be read once it is
  // disposed.
  input.dispose();
  return result;
}

/**
 * Does nothing until Host first renders and puts its state setter here. From then on code outside
 * React can swap what the stage shows, and null empties it.
 */
let renderView: (node: ReactNode) => void = () => {};
function Host(): ReactNode {
  const [node, setNode] = useState<ReactNode>(null);
  renderView = setNode;
  return <div id="stage" style={{ position: "absolute", inset: 0 }}>{node}</div>;
}
createRoot(document.getElementById("root")!).render(<Host />);

const audioLog: string[] = [];
/**
 * Logs the state and the bare file name: a source ending in `/media/voice.wav` gives `playing
 * voice.wav` for the state `playing`. With no slash, lastIndexOf is -1 and the slice from 0 keeps
 * the whole source.
 */
const listener = (state: string, src: string) => audioLog.push(`${state} ${src.slice(src.lastIndexOf("/") + 1)}`);
AudioManager.instance.addPlayerStateChangedListener(listener);

/**
 * The controller of the latest mountVideo. `videoStates` is not emptied between mounts, so a
 * second video's states follow those of the first.
 */
let controller: InnerVideoPlayerController | null = null;
const videoStates: string[] = [];

/**
 * Set by `story`; play, pausePlayer, seek and isPlaying pass it on with `player!` and so need
 * `story` to have finished.
 */
let player: VeyMediaPlayer | null = null;
const playerLog: string[] = [];
class Listener extends VeyOnPlayerListener {
  override onPlayProgress(current: number, total: number): void {
    playerLog.push(`progress ${current.toFixed(2)}/${total.toFixed(2)}`);
  }
  override onRenderFrameFinish(): void {
    playerLog.push("frame");
  }
}

const api = {
  media,
  audioLog,
  playVoice: (name: string) => AudioManager.instance.playAudio(media(name), { mode: ReleaseMode.stop }),
  // Hands the queue a function and not a started playback, so the sound begins when the queue
  // calls it.
  queueVoice: (name: string) => AudioManager.queuePlay(() => AudioManager.instance.playAudio(media(name), { mode: ReleaseMode.stop })),
  playMusic: (name: string) => AudioManager.bgm.playAudio(media(name)),
  audioStates: () => ({ voice: AudioManager.instance.state ?? null, music: AudioManager.bgm.state ?? null }),

  // Mounts the view with its cover, looks at the page, and only then creates the player and starts
  // it. The answer tells whether the cover stood there before any video picture.
  async mountVideo(name: string, opts: { loop?: boolean } = {}) {
    const c = VideoPlayerController.create();
    controller = c;
    // The listener, the target and the mounted view all carry the id 1; change them together.
    c.listeners.push({ viewId: 1, onStateUpdated: (s) => videoStates.push(s) });
    c.targetViewId = 1;
    renderView(
      <VideoPlayView
        controller={c}
        viewId={1}
        fit="cover"
        showProgress
        showLoading
        cover={<div data-test-cover="" style={{ position: "absolute", inset: 0, background: "#7068fd" }} />}
      />,
    );
    // Two animation frames give React time to commit the view and the browser a chance to lay it
    // out and paint before the cover is measured.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const cover = document.querySelector("[data-test-cover]") as HTMLElement | null;
    // Has to be read before createPlayer, since a picture that came later would make the answer
    // false.
    const coverFirst = !!cover && cover.getBoundingClientRect().width > 0 && !document.querySelector("[data-video-picture]");
    await c.createPlayer();
    await c.startPlay(media(name), { isLoop: opts.loop ?? true });
    return coverFirst;
  },
  // The states are copied, so an answer already given doesn't grow with later changes. Before the
  // first mountVideo the controller's fields are undefined.
  videoState: () => ({ state: controller?.playerState, first: controller?.firstFrameShown, position: controller?.positionMs, duration: controller?.durationMs, needResume: controller?.needResumePlay, states: [...videoStates] }),
  userPause: () => controller!.pause(),
  hidePage(hidden: boolean) {
    // An own property on the document shadows the browser's getter. It must be configurable, or
    // the second call, the one that shows the page again, would throw. Redefining it fires
    // nothing, hence the event sent by hand.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
    document.dispatchEvent(new Event("visibilitychange"));
  },
  isPlayingElement: () => {
    const v = document.querySelector("video");
    // Null means there is no video element at all, which differs from false for a paused one.
    return v ? !v.paused : null;
  },
  unmount: async () => {
    renderView(null);
    await controller?.stopVideo(true);
  },

  // Runs the video through addWaterMark and waits for its finish. A failed answer returns early,
  // without waiting on a finish listener.
  async exportVideo(name: string) {
    const path = await toFile(media(name), name);
    const cb = await VideoEditor.addWaterMark("", false, path);
    if (cb.isFailed) return { failed: true };
    const progress: number[] = [];
    // Both listeners are attached with no further await in between, to leave no gap in which the
    // export could report unheard.
    cb.progressListener = (f) => progress.push(f);
    const [ok, out] = await new Promise<[boolean, string]>((resolve) => (cb.finishListener = (s, p) => resolve([s, p])));
    return { failed: false, ok, out, progress };
  },
  inspectVideo,
  // The same road for a picture: the second argument is true here and false for a video, and the
  // output is decoded as a PNG to read its pixels.
  async exportImage(svg: string) {
    const path = await writeText("picture.svg", svg);
    const cb = await VideoEditor.addWaterMark("", true, path);
    const [ok, out] = await new Promise<[boolean, string]>((resolve) => (cb.finishListener = (s, p) => resolve([s, p])));
    const files = await fileStore();
    const bitmap = await createImageBitmap(new Blob([(await files.readBytes(out)) as BlobPart], { type: "image/png" }));
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = c.getContext("2d")!;
    ctx.drawImage(bitmap, 0, 0);
    const w = bitmap.width;
    // Both factors of the mark's point are taken from the width. At 360 wide that is 30.96 and
    // 25.92, so the pixel at (31, 26).
    return { ok, out, width: w, height: bitmap.height, mark: pixel(ctx, 0.086 * w, 0.072 * w), middle: pixel(ctx, w / 2, bitmap.height / 2) };
  },

  // Builds a timeline of two picture scenes and a voice, with a zoom and a caption on the first
  // scene and a fade on the sound, then attaches it to a new player and shows that player.
  async story() {
    const red = await writeText("red.svg", '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640"><rect width="360" height="640" fill="#ff0000"/><circle cx="180" cy="320" r="60" fill="#ffffff"/></svg>');
    const green = await writeText("green.svg", '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640"><rect width="360" height="640" fill="#00c000"/></svg>');
    const voice = await toFile(media("voice.wav"), "voice.wav");
    const zoom = await writeText("zoom.ofeffect", '{"kind":"transform"}');
    const text = await writeText("text.ofeffect", '{"kind":"text"}');
    const files = await fileStore();
    const cache = joinPath(await files.documentsDir(), "roomTimelineCache") + "/";
    await files.mkdirs(cache);
    const t = await VeyTimeline.create(cache);
    t.setVideoParams(new VeyVideoParams(360, 640, 24, 0));
    const scenes = t.appendVideoTrack();
    scenes.setName("scene");
    const first = scenes.appendClip(await VeyResource.create(red), { trimRange: new VeyTimeRange(0, 2) })!;
    scenes.appendClip(await VeyResource.create(green), { trimRange: new VeyTimeRange(0, 2) });
    const fx = first.addEffect(new VeyEffectDescriptor({ params: { effectPath: zoom, ofParam: { "0:ScaleX": 1, "0:ScaleY": 1 } } }));
    const inputs = fx.getInputList();
    // The list is sized before items 0 and 1 are touched, and committed after the last change to
    // them.
    inputs.ensureNumber(2);
    inputs.getItemAt(0).setAsBackground();
    inputs.getItemAt(1).setAsUser();
    inputs.commit();
    fx.getOFWrapper().setNeedsUpdateDuration();
    // The curve keys repeat the names in `ofParam`. Both axes get the same curve, 1 at 0 rising to
    // 2 at 2, the ends of the clip's trim range, so the picture keeps its proportions.
    for (const key of ["/ofParam/0:ScaleX", "/ofParam/0:ScaleY"]) {
      const curve = VeyCurve.create();
      curve.setItem(new VeyCurveItem(0, 1));
      curve.setItem(new VeyCurveItem(2, 2));
      fx.setParamCurve(key, curve);
    }
    const caption = first.addEffect(new VeyEffectDescriptor({ params: { effectPath: text, ofParam: { "0:Text": "hello", "0:Color1": [1, 1, 0, 1], "0:Scale": 2 } } }));
    caption.getOFWrapper().setNeedsUpdateDuration();
    const sound = t.appendAudioTrack();
    const voiceClip = sound.appendClip(await VeyResource.create(voice))!;
    const vol = voiceClip.addEffect(new VeyEffectDescriptor({ typeName: "VeyVolumeEffect" }));
    const volIn = vol.getInputList();
    volIn.ensureNumber(1);
    volIn.getItemAt(0).setAsUser();
    volIn.commit();
    // The volume curve climbs from 0 at the start to 1 at 0.6.
    const fade = vol.getParamCurve();
    fade.setItem(new VeyCurveItem(0, 0));
    fade.setItem(new VeyCurveItem(0.6, 1));
    player = await VeyMediaPlayerFactory.create();
    await VeyVeyMediaPlayerExt.attachTimeline(player, t);
    await VeyVeyMediaPlayerExt.setOnPlayerListener(player, new Listener(1));
    renderView(<VeyEditPlayerView player={player} />);
    return { duration: t.getDuration(), tracks: [t.findTrackByName("scene").numberOfClips()] };
  },
  play: () => VeyVeyMediaPlayerExt.play(player!),
  pausePlayer: () => VeyVeyMediaPlayerExt.pause(player!),
  seek: (s: number) => VeyVeyMediaPlayerExt.seek(player!, s),
  isPlaying: () => VeyVeyMediaPlayerExt.isPlaying(player!),
  playerLog,
  // Points count in the canvas's own pixels, not in CSS pixels. Null means no player canvas is on
  // the page.
  playerPixels(points: [number, number][]) {
    const c = document.querySelector("canvas[data-timeline-player]") as HTMLCanvasElement | null;
    if (!c) return null;
    const ctx = c.getContext("2d")!;
    return points.map(([x, y]) => pixel(ctx, x, y));
  },

  async transcode(name: string) {
    const src = await toFile(media(name), name);
    // The added `.converted` keeps the output apart from a source that is itself a WAV:
    // `voice.wav` becomes `voice.converted.wav`.
    const out = src.replace(/\.[a-z0-9]+$/, ".converted.wav");
    const progress: number[] = [];
    const code = await convertAudioToWav(src, out, (p) => progress.push(p));
    if (code !== 0) return { code };
    const b = await (await fileStore()).readBytes(out);
    // The bytes may be a window into a larger buffer; without the offset the header fields would
    // be read from the wrong place.
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    const tag = (o: number) => String.fromCharCode(...b.subarray(o, o + 4));
    // Chunks start after the 12 bytes of `RIFF`, size and `WAVE`. Each has an 8-byte header with a
    // little-endian length at 4: a 16-byte format chunk leads from 12 to 36, and the data length
    // is then read at 40.
    let o = 12;
    let dataBytes = 0;
    while (o + 8 <= b.length) {
      if (tag(o) === "data") {
        dataBytes = v.getUint32(o + 4, true);
        break;
      }
      o += 8 + v.getUint32(o + 4, true);
    }
    // The fixed offsets hold while the format chunk comes first. `seconds` assumes 44100 frames of
    // 4 bytes (two 16-bit channels): 352800 data bytes make 2 seconds. `progress` is the number of
    // reports, not a fraction.
    return { code, riff: tag(0), wave: tag(8), format: v.getUint16(20, true), channels: v.getUint16(22, true), rate: v.getUint32(24, true), bits: v.getUint16(34, true), seconds: dataBytes / (44100 * 4), progress: progress.length };
  },
  async transcodeMissing() {
    const files = await fileStore();
    return convertAudioToWav(joinPath(await files.documentsDir(), "nothing.mp3"), joinPath(await files.documentsDir(), "nothing.wav"));
  },

  async resize(name: string, limit: number) {
    const src = await toFile(media(name), name);
    const dst = src.replace(/\.jpg$/, ".small.jpg");
    const answer = await ImageProcessPlugin.resizeImage(src, limit, dst);
    const bytes = await (await fileStore()).readBytes(dst);
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: "image/jpeg" }), { imageOrientation: "none" });
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = c.getContext("2d")!;
    ctx.drawImage(bitmap, 0, 0);
    // Both points lie on the middle column, 10 pixels in from the edge: rows 10 and 190 of a
    // 200-pixel picture. A picture turned upside down swaps the two colours.
    return { answer, width: bitmap.width, height: bitmap.height, top: pixel(ctx, bitmap.width / 2, 10), bottom: pixel(ctx, bitmap.width / 2, bitmap.height - 10) };
  },
  VideoPlayerState,
};

declare global {
  interface Window {
    media: typeof api;
    mediaReady: boolean;
  }
}
window.media = api;
// Set last, so whoever waits for the flag finds `window.media` in place.
window.mediaReady = true;
