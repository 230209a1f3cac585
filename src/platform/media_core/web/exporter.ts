/*
 * Exports a timeline by gathering all its inputs on the page and handing them to a worker made for
 * that one job. Effects are loaded first, since describing frames to find the pictures uses them;
 * video bytes, picture copies and mixed sound follow. The job is then posted with its large
 * buffers transferred, progress is relayed, and the returned bytes are written. The preparation
 * step is exported separately, and the page's player uses it too.
 */
import { nativeLogger } from "../../logger";
import { describeAudio, describeFrame, effectPaths } from "../frame_model";
import { timelineDuration, type CoreTimeline } from "../model";
import type { EffectDefinition, EffectLibrary } from "../effect_packages";
import type { ExportRequest } from "../native_side";
import type { ByteReader } from "../probe";
import { mixAudio } from "./audio_mix";
import { chooseCodecs, evenSize, type MixedSound } from "./encode_timeline";
import type { ExportJob } from "./export_worker";
import type { PictureCache } from "./pictures";

const tag = "MediaExport";

/** Every picture path a timeline can show (stills and overlays). */
function stillPaths(tl: CoreTimeline, effects: EffectLibrary): Set<string> {
  const stills = new Set<string>();
  const duration = timelineDuration(tl);
  // Frames are described at quarter-second steps, with the time held 1 ms short of the end: for a
  // 1 s timeline the last step looks at 0.999.
  for (let t = 0; t <= duration; t += 0.25) {
    for (const l of describeFrame(tl, Math.min(t, Math.max(0, duration - 1e-3)), effects)) if (l.kind === "picture" && l.source.type === "still") stills.add(l.source.path);
  }
  return stills;
}

/** Prepares what drawing a timeline needs: effect files, pictures (stills and overlays). */
export async function prepareTimeline(tl: CoreTimeline, effects: EffectLibrary, pictures: PictureCache): Promise<void> {
  // Effects must be in the library before stillPaths describes any frame with it.
  for (const p of effectPaths(tl)) await effects.load(p);
  // A picture that fails to decode resolves to null in the cache, so it does not stop the others.
  await Promise.all([...stillPaths(tl, effects)].map((p) => pictures.load(p)));
}

type WorkerFactory = () => Worker;
const defaultWorker: WorkerFactory = () => new Worker(new URL("./export_worker.ts", import.meta.url), { type: "module" });

/**
 * Exports a timeline (a copy) into an MP4 file: the page reads sources, decodes pictures and mixes the
 * sound (Web Audio lives on the page); a Worker of its own draws and encodes every frame.
 */
export async function exportTimeline(
  tl: CoreTimeline,
  request: ExportRequest,
  deps: { read: ByteReader; write: (path: string, bytes: Uint8Array) => Promise<void>; effects: EffectLibrary; pictures: PictureCache; makeWorker?: WorkerFactory },
  onProgress: (current: number, total: number) => void,
): Promise<void> {
  const duration = timelineDuration(tl);
  // Written as a negation so that NaN is refused along with zero and negative durations.
  if (!(duration > 0)) throw new Error("nothing to export");
  // The codecs are probed at the even size the encoder will really use, not at the requested one.
  const { width, height } = evenSize(request);
  await prepareTimeline(tl, deps.effects, deps.pictures);
  const codecs = await chooseCodecs(width, height, request.videoBitRate);
  if (codecs.audio !== "aac") nativeLogger.write("info", tag, `no AAC encoder: audio as ${codecs.audio}`);
  const sources: Record<string, Uint8Array> = {};
  for (const track of tl.tracks)
    for (const c of track.clips)
      if (c.resource.type === "file" && c.resource.media.video && !c.resource.media.still && !sources[c.resource.path]) sources[c.resource.path] = await deps.read(c.resource.path);
  const pictures: Record<string, ImageBitmap> = {};
  for (const p of stillPaths(tl, deps.effects)) {
    const d = deps.pictures.get(p);
    // The worker gets a fresh bitmap because transferring detaches it, and the cached picture must
    // stay usable on the page.
    if (d) pictures[p] = await createImageBitmap(d);
  }
  const effects: Record<string, EffectDefinition> = {};
  for (const p of effectPaths(tl)) {
    const def = deps.effects.get(p);
    if (def) effects[p] = def;
  }
  const parts = request.audioEnabled ? describeAudio(tl) : [];
  let sound: MixedSound | null = null;
  if (parts.length > 0) {
    // Opus works at 48 kHz, so the mix is rendered at that rate and the requested one applies to
    // AAC only.
    const mixed = await mixAudio(parts, duration, codecs.audio === "opus" ? 48_000 : request.sampleRate, request.channels, deps.read);
    // Slicing gives every channel a buffer of its own to transfer, apart from the AudioBuffer's
    // storage.
    sound = { channels: Array.from({ length: mixed.numberOfChannels }, (_, k) => mixed.getChannelData(k).slice()), sampleRate: mixed.sampleRate };
  }
  const job: ExportJob = { timeline: tl, request, sources, pictures, effects, sound, codecs };
  // Created only after all gathering has succeeded, so an earlier failure leaves no worker
  // running.
  const worker = (deps.makeWorker ?? defaultWorker)();
  const bytes = await new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<{ type: string; current?: number; total?: number; bytes?: Uint8Array; message?: string }>) => {
      const m = e.data;
      if (m.type === "progress") onProgress(m.current ?? 0, m.total ?? duration);
      else if (m.type === "done" && m.bytes) resolve(m.bytes);
      else reject(new Error(m.message ?? "export failed"));
    };
    worker.onerror = (e) => reject(new Error(e.message || "export worker failed"));
    // Posting detaches these buffers here, so sources, pictures and sound must not be read
    // afterwards; the mix, which reads files too, is already done by then.
    const transfer: Transferable[] = [...Object.values(pictures), ...Object.values(sources).map((b) => b.buffer as ArrayBuffer), ...(sound?.channels.map((c) => c.buffer as ArrayBuffer) ?? [])];
    worker.postMessage(job, transfer);
  }).finally(() => worker.terminate());
  // Reached only with complete bytes, so a failed export writes no file.
  await deps.write(request.filePath, bytes);
}
