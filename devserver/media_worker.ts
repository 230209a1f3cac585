// A media thread of the back end (started by `media_pool.ts` through `media_worker_boot.mjs`): speech by
// eSpeak NG, tones, resampling, chord music, MP3 encoding and a sample's pitch, each a message in and its samples or bytes out.
// A sound for an answer comes encoded as the answer sends it (MP3, hexadecimal text), so the server's thread only writes it.
import { readlinkSync } from "node:fs";
import os from "node:os";
import { parentPort } from "node:worker_threads";
import { chords, convert, encodeMp3, hexText, pcmBytes, pitchOfWav, readWav, tone, type Pcm } from "./media_kernels";
import type { MediaEncoding, MediaJob, MediaLower, MediaOut, MediaReply, MediaThreadId } from "./media_pool";

type EspeakModule = { FS: { readFile(path: string): Uint8Array } };
type EspeakFactory = (opts: { arguments: string[]; print?: (s: string) => void; printErr?: (s: string) => void }) => Promise<EspeakModule>;
let espeak: Promise<EspeakFactory> | undefined;

function loadEspeak(): Promise<EspeakFactory> {
  const name = "espeak-ng";
  espeak ??= (import(/* @vite-ignore */ name) as Promise<{ default: EspeakFactory }>).then((m) => m.default);
  return espeak;
}

/** The samples, or their bytes as asked. */
function encoded(pcm: Pcm, as: MediaEncoding): MediaOut {
  if (as.mp3 === undefined && !as.hex) return pcm.samples;
  const bytes = as.mp3 !== undefined ? encodeMp3(pcm, as.mp3) : pcmBytes(pcm);
  return as.hex ? hexText(bytes) : bytes;
}

async function run(job: MediaJob): Promise<MediaOut> {
  switch (job.kind) {
    case "speech": {
      const es = await (await loadEspeak())({ arguments: job.args, print: () => {}, printErr: () => {} });
      return encoded(convert(readWav(es.FS.readFile("/tmp/out.wav")), job.sampleRate, job.channels), job);
    }
    case "tone":
      return encoded(convert(tone(job.text, job.sampleRate, job.shift), job.sampleRate, job.channels), job);
    case "mp3":
      return encodeMp3({ samples: job.samples, sampleRate: job.sampleRate, channels: job.channels }, job.kbps);
    case "music":
      return encodeMp3(chords(job.tuning, job.seconds, job.rate), job.kbps);
    case "pitch": {
      const hz = pitchOfWav(job.wav);
      return new Float64Array(hz === undefined ? [] : [hz]);
    }
  }
}

const port = parentPort!;
// this thread's own id (Linux), so the pool can lower it while a job holds it, as a job past its judged length does
if (process.platform === "linux") {
  try {
    port.postMessage({ tid: Number(readlinkSync("/proc/thread-self").split("/").at(-1)) } satisfies MediaThreadId);
  } catch {
    // without it, a thread is lowered only before a job judged long
  }
}
port.on("message", (m: (MediaJob & { id: number }) | MediaLower) => {
  if (!("kind" in m)) {
    // this thread alone: a nice value is a thread's own on Linux (elsewhere it would lower the whole back end)
    if (process.platform !== "linux") return;
    try {
      os.setPriority(0, m.nice);
    } catch {
      // where it cannot be lowered, it runs as it is
    }
    return;
  }
  run(m).then(
    (out) => port.postMessage({ id: m.id, out } satisfies MediaReply, [out.buffer as ArrayBuffer]),
    (e: unknown) => port.postMessage({ id: m.id, error: String(e) } satisfies MediaReply),
  );
});
