/// <reference lib="webworker" />
// One conversion per worker: bytes in, WAV bytes out, progress on the way.
import { convertToWav } from "./convert_to_wav";

interface Job {
  bytes: Uint8Array;
  sampleRate: number;
  channels: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (e: MessageEvent<Job>) => {
  const { bytes, sampleRate, channels } = e.data;
  convertToWav(bytes, sampleRate, channels, (p) => scope.postMessage({ type: "progress", value: p })).then(
    (out) => scope.postMessage({ type: "done", bytes: out }, [out.buffer]),
    (err: unknown) => scope.postMessage({ type: "error", message: String(err) }),
  );
};
