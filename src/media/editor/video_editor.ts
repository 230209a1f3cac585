/*
 * Puts a watermark effect and a closing clip on a saved video or picture and exports the result
 * into the media cache. addWaterMark builds a timeline, hands it to exportVideo or exportImage
 * without waiting, and returns a callback object through which the outcome is heard. Video output
 * is written under a temporary name and renamed in the callback's settle step, before the listener
 * is told. Two module-wide sets hold the paths of running video exports, and outputPath consults
 * them so that concurrent exports get different files. The watermark package and closing clip are
 * copied to the documents folder on first use and reused afterwards.
 */
import { clock } from "../../platform/clock";
import { fileStore, joinPath, dirName, type FileStore } from "../../platform/files";
import { L } from "../../framework/log";
import { VeyEncodingCallback, VeyEncodingParamsFactory } from "../channel/registries";
import { VeyApi } from "../core/vey_api";
import { VeyTimeRange, VeyVideoParams } from "../core/values";
import { VeyEffectDescriptor } from "../core/vey_effects";
import { VeyResource, VeyTimeline } from "../core/vey_timeline";
import { closingClipAsset, readAsset, watermarkPackageAsset } from "./media_assets";
import { unzipConfined } from "./safe_unzip";

const tag = "VideoEditor";
/**
 * Ids identify callbacks in the registry, so the counter only goes up, and resetForTests leaves it
 * alone.
 */
let nextCallbackId = 1;
let sdkReady = false;
/** Output and source paths of exports still running: a new export never writes over one. */
const runningTargets = new Set<string>();
const runningSources = new Set<string>();

/**
 * Carries the outcome of one export by two routes. Engine events go through end, which runs settle
 * first. Failures before the encoder starts, and all image exports, go through updateStatus, whose
 * callers clean up themselves.
 */
export class VideoEncodingCallback extends VeyEncodingCallback {
  targetPath = "";
  finishListener: ((success: boolean, path: string) => void) | undefined;
  progressListener: ((fraction: number) => void) | undefined;
  /**
   * Set by updateStatus alone. Check it right after addWaterMark returns, since a set-up failure
   * happens before a listener can be attached; an encoder error reaches only the listener.
   */
  isFailed = false;
  /** @internal what runs once the export has ended, before the listener hears of it. */
  settle: ((success: boolean) => Promise<void>) | undefined;

  constructor() {
    super(nextCallbackId++);
  }

  override onProgress(current: number, total: number): void {
    this.progressListener?.(current / total);
  }

  override onFinish(): void {
    void this.end(true, this.targetPath);
  }

  override onError(_code: number): void {
    void this.end(false, this.targetPath);
  }

  private async end(success: boolean, path: string): Promise<void> {
    const settle = this.settle;
    // Cleared before it runs, so a second end event cannot rename or delete the file again.
    this.settle = undefined;
    let ok = success;
    // A settle that rejects, for instance because the rename failed, turns a success into a
    // reported failure. A failed export stays failed whatever settle does.
    if (settle) ok = await settle(success).then(() => success, () => false);
    this.finishListener?.(ok, path);
  }

  updateStatus(success: boolean, opts: { exportPath?: string } = {}): void {
    const path = opts.exportPath ?? "";
    if (!success) this.isFailed = true;
    this.finishListener?.(success, path);
  }
}

function stemAndExt(name: string): [string, string] {
  // A dot at index 0 does not start an extension: ".clip" gives [".clip", ""], while "a.b.mp4"
  // gives ["a.b", ".mp4"].
  const dot = name.lastIndexOf(".");
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ""];
}

/** The service's watermark on saved videos and pictures, and the core's one-time start. */
export const VideoEditor = {
  initVeyMediaSDK(): void {
    if (sdkReady) return;
    sdkReady = true;
    VeyApi.initSDK();
    VeyApi.setMaxNumberOfHardwareDecoder(0);
  },

  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole string is
  // returned.
  getFileName(path: string): string {
    return path.slice(path.lastIndexOf("/") + 1);
  },

  async mediaCacheDir(files?: FileStore): Promise<string> {
    const f = files ?? (await fileStore());
    return joinPath(await f.documentsDir(), "mediaCache") + "/";
  },

  /**
   * A free output name in the cache, reserved until the export ends: never the source itself, nor a
   * running export's output or source.
   */
  async outputPath(files: FileStore, cacheDir: string, name: string, source: string): Promise<string> {
    const [stem, ext] = stemAndExt(name);
    const taken = (p: string) => p === joinPath(source) || runningTargets.has(p) || runningSources.has(p);
    for (let n = 0; ; n++) {
      const candidate = joinPath(cacheDir, n === 0 ? name : `${stem}_${n}${ext}`);
      if (taken(candidate)) continue;
      // Only numbered names avoid files on disk. The plain name is taken even if an older export
      // left a file there, so repeated exports of clip.mp4 replace one output while clip_1.mp4
      // appears only on a clash.
      if (n > 0 && (await files.exists(candidate))) continue;
      // Asked again because another export may have reserved the name during the exists call. No
      // await separates this check from the add, so two exports cannot both pass it.
      if (taken(candidate)) continue;
      runningTargets.add(candidate);
      return candidate;
    }
  },

  // Resolves once the export has been launched, not when it is done. Set finishListener and
  // progressListener straight after awaiting it, and look at isFailed first.
  async addWaterMark(markContent: string, isImage: boolean, filePath: string): Promise<VideoEncodingCallback> {
    const callback = new VideoEncodingCallback();
    const files = await fileStore();
    const cacheDir = await VideoEditor.mediaCacheDir(files);
    await files.mkdirs(cacheDir);
    if (!(await files.exists(filePath))) {
      callback.updateStatus(false);
      return callback;
    }
    let timeline: VeyTimeline | undefined;
    try {
      timeline = await VeyTimeline.create(cacheDir);
      const resource = await VeyResource.create(filePath);
      const stream = resource.firstVideoStream();
      const w = stream.getDisplayWidth();
      const h = stream.getDisplayHeight();
      if (w === 0 || h === 0) {
        timeline.destroy();
        callback.updateStatus(false);
        return callback;
      }
      timeline.setVideoParams(new VeyVideoParams(w, h, stream.frameRate, 0));
      const main = timeline.appendVideoTrack();
      main.appendClip(resource);
      // the mark's text and size are prepared, yet the package alone draws the mark
      void markContent;
      void Math.round(h * 0.05);
      // Must come before the closing clip is appended: the effect spans the timeline's duration at
      // this moment, so the mark covers the source only.
      await addEffect(files, timeline);
      const end = await loadParlenEndVideo(files);
      const endClip = main.appendClip(end);
      if (endClip) {
        // 1 for 1920 by 1080, 0 for 720 by 1280; a square picture has ratio 1 and also gets 0.
        const landscape = w / h > 1 ? 1 : 0;
        endClip.resize(w, h, landscape);
        const white = VeyResource.makeSolidColor({ r: 255, g: 255, b: 255, a: 1 }, w, h);
        const back = timeline.appendVideoTrack();
        // Measured after the closing clip was added, so white lies behind both: 3 s of source and
        // 1.5 s of closing clip give 0 to 4.5.
        const backClip = back.appendClip(white, { trimRange: new VeyTimeRange(0, timeline.getDuration()) });
        backClip?.resize(w, h, landscape);
        // A newly appended track lies above the main one and would cover the picture, so it is
        // moved beneath.
        timeline.moveTrack(back);
      }
      const name = VideoEditor.getFileName(filePath);
      // The export runs on after this method returns, and the timeline now belongs to it: the
      // export function, or the settle step it installs, destroys it.
      if (isImage) void exportImage(files, cacheDir, timeline, callback);
      else void exportVideo(files, cacheDir, name, filePath, timeline, resource, w, h, callback);
      return callback;
    } catch (e) {
      L.warn(`watermark set-up failed: ${String(e)}`, tag);
      timeline?.destroy();
      callback.updateStatus(false);
      return callback;
    }
  },

  /** Tests: as a new process. */
  resetForTests(): void {
    sdkReady = false;
    runningTargets.clear();
    runningSources.clear();
  },
};

async function addEffect(files: FileStore, timeline: VeyTimeline): Promise<void> {
  const path = await getEffectPath(files);
  timeline.addEffect(new VeyEffectDescriptor({ params: { effectPath: path }, timeRange: new VeyTimeRange(0, timeline.getDuration()) }));
}

const completeMarker = ".unpacked";

/** The watermark package, unpacked once; a half-done unpack (no marker) is done again. */
export async function getEffectPath(files: FileStore): Promise<string> {
  const dir = joinPath(await files.documentsDir(), "effect6");
  await files.mkdirs(dir);
  const effect = joinPath(dir, "effect0.ofeffect");
  const marker = joinPath(dir, completeMarker);
  // The effect file alone proves nothing, as an interrupted unpack may have left it truncated.
  if ((await files.exists(effect)) && (await files.exists(marker))) return effect;
  const zipPath = joinPath(dir, "parlen_watermark.zip");
  if (!(await files.exists(zipPath))) await files.writeBytes(zipPath, await readAsset(watermarkPackageAsset));
  // Names are checked for the entire archive before the loop starts, so a refused package leaves
  // none of its entries on disk.
  const entries = unzipConfined(await files.readBytes(zipPath));
  for (const [name, data] of entries) {
    const target = joinPath(dir, name);
    await files.mkdirs(dirName(target));
    await files.writeBytes(target, data);
  }
  // Written last, after every entry, because its presence vouches for them. The count inside is
  // not read back here.
  await files.writeText(marker, String(entries.size));
  return effect;
}

export async function loadParlenEndVideo(files: FileStore): Promise<VeyResource> {
  const dir = joinPath(await files.documentsDir(), "watermark_res");
  await files.mkdirs(dir);
  const path = joinPath(dir, "parlen_end_3.mov");
  if (!(await files.exists(path))) {
    // written whole under a temporary name, so a broken copy is never taken for the clip
    const tmp = `${path}.tmp`;
    await files.writeBytes(tmp, await readAsset(closingClipAsset));
    await files.rename(tmp, path);
  }
  return VeyResource.create(path);
}

async function exportVideo(
  files: FileStore,
  cacheDir: string,
  name: string,
  source: string,
  timeline: VeyTimeline,
  resource: VeyResource,
  w: number,
  h: number,
  callback: VideoEncodingCallback,
): Promise<void> {
  // Registered before the first await, so an export started meanwhile cannot choose this source as
  // its output.
  runningSources.add(joinPath(source));
  const targetPath = await VideoEditor.outputPath(files, cacheDir, name, source);
  const done = () => {
    runningTargets.delete(targetPath);
    runningSources.delete(joinPath(source));
  };
  callback.targetPath = targetPath;
  // A sibling of the target, so the rename stays within one folder: clip.mp4 is encoded as
  // .clip.mp4.part.
  const tmp = `${dirName(targetPath)}/.${VideoEditor.getFileName(targetPath)}.part`;
  const params = VeyEncodingParamsFactory.create();
  params.isVideoHardencode = false;
  params.videoBitRate = resource.firstVideoStream().bitRate;
  params.videoParams = { width: w, height: h, frameRate: 24.0, scaleMode: 0 };
  params.audioBitRate = resource.firstAudioStream().bitRate;
  params.extParams = name;
  // Runs from the callback's end step before the listener, which therefore finds the finished file
  // under its final name. A failed delete is ignored, as there may be no partial file.
  callback.settle = async (success) => {
    done();
    timeline.destroy();
    if (success) await files.rename(tmp, targetPath);
    else await files.delete(tmp).catch(() => {});
  };
  try {
    // Resolves when the export has started; its end arrives later through the callback. The catch
    // below thus handles start failures only.
    await timeline.exportVideoAsync(tmp, params, callback);
  } catch (e) {
    L.warn(`export did not start: ${String(e)}`, tag);
    // Dropped because the clean-up is done right here, and a late engine event must not repeat it.
    callback.settle = undefined;
    done();
    timeline.destroy();
    await files.delete(tmp).catch(() => {});
    callback.updateStatus(false);
  }
}

async function exportImage(files: FileStore, cacheDir: string, timeline: VeyTimeline, callback: VideoEncodingCallback): Promise<void> {
  const targetPath = joinPath(cacheDir, `${clock.now()}.png`);
  const tmp = `${targetPath}.part`;
  try {
    const bytes = await timeline.snapCurrentVideo();
    if (!bytes) {
      callback.updateStatus(false);
      return;
    }
    await files.writeBytes(tmp, bytes);
    await files.rename(tmp, targetPath);
    callback.updateStatus(true, { exportPath: targetPath });
  } catch (e) {
    L.warn(`snapshot failed: ${String(e)}`, tag);
    await files.delete(tmp).catch(() => {});
    callback.updateStatus(false);
  } finally {
    // Covers the early return for an empty snapshot as well as success and failure.
    timeline.destroy();
  }
}
