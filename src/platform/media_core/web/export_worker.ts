/// <reference lib="webworker" />
// One export per worker: a copy of the timeline, the sources' bytes, decoded pictures and the mixed
// sound in; MP4 bytes out, progress on the way.
import { EffectLibrary, type EffectDefinition } from "../effect_packages";
import type { CoreTimeline } from "../model";
import type { ExportRequest } from "../native_side";
import { encodeTimeline, type MixedSound } from "./encode_timeline";
import type { AudioCodec, VideoCodec } from "mediabunny";

/**
 * Everything an export needs, keyed by path where there are many, because the worker fetches
 * nothing itself. All of it must survive structured cloning or be transferable.
 */
export interface ExportJob {
  timeline: CoreTimeline;
  request: ExportRequest;
  sources: Record<string, Uint8Array>;
  pictures: Record<string, ImageBitmap>;
  effects: Record<string, EffectDefinition>;
  sound: MixedSound | null;
  codecs: { video: VideoCodec; audio: AudioCodec };
}

/**
 * The cast gives postMessage the worker's signature, whose second argument is a transfer list.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (e: MessageEvent<ExportJob>) => {
  const job = e.data;
  // The loader rejects on purpose: definitions are put in by path before encoding, so a load that
  // reaches it points to an effect left out of the job.
  const effects = new EffectLibrary(() => Promise.reject(new Error("effects come with the job")));
  for (const [path, def] of Object.entries(job.effects)) effects.set(path, def);
  const read = (path: string) => {
    const bytes = job.sources[path];
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`no source ${path}`));
  };
  // A path without a picture gives null, and drawFrame then leaves that layer out.
  const pictures = { get: (path: string) => job.pictures[path] ?? null };
  // The finished bytes are transferred rather than copied, and a rejection is sent as text under
  // the type "error".
  encodeTimeline(job.timeline, job.request, { read, effects, pictures, sound: job.sound, codecs: job.codecs }, (current, total) =>
    scope.postMessage({ type: "progress", current, total }),
  ).then(
    (bytes) => scope.postMessage({ type: "done", bytes }, [bytes.buffer]),
    (err: unknown) => scope.postMessage({ type: "error", message: String(err) }),
  );
};
