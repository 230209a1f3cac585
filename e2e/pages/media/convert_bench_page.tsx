// Bench page of the own voice's upload: an MP3 converted to the WAV the upload sends (the media core's one
// conversion, in a Worker of its own), and the same MP3 only decoded, on this page.
import { ALL_FORMATS, AudioSampleSink, BufferSource, Input } from "mediabunny";
import { fileStore, joinPath } from "../../../src/platform/files";
import { installWebMediaCore, readBytes } from "../../../src/platform/media_core/web";
import { convertAudioToWav, VideoEditor } from "../../../src/media";

installWebMediaCore();
VideoEditor.initVeyMediaSDK();

async function writeMp3(base64: string): Promise<string> {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const files = await fileStore();
  const dir = joinPath(await files.temporaryDir(), "convert_bench");
  await files.mkdirs(dir);
  const path = joinPath(dir, "minute.mp3");
  await files.writeBytes(path, bytes);
  return path;
}

/** Every sample of the file's audio decoded, nothing kept. */
async function decodeAlone(path: string): Promise<{ ms: number; seconds: number }> {
  const t0 = performance.now();
  const input = new Input({ formats: ALL_FORMATS, source: new BufferSource(await readBytes(path)) });
  let seconds = 0;
  try {
    const sink = new AudioSampleSink((await input.getPrimaryAudioTrack())!);
    for await (const sample of sink.samples()) {
      seconds += sample.duration;
      sample.close();
    }
  } finally {
    input.dispose();
  }
  return { ms: performance.now() - t0, seconds };
}

/** The conversion the upload runs, from the file to a WAV beside it. */
async function convert(path: string): Promise<{ ms: number; code: number; bytes: number }> {
  const out = path.replace(/\.mp3$/, ".wav");
  const t0 = performance.now();
  const code = await convertAudioToWav(path, out);
  const ms = performance.now() - t0;
  const files = await fileStore();
  const bytes = code === 0 ? (await files.readBytes(out)).length : 0;
  if (code === 0) await files.delete(out);
  return { ms, code, bytes };
}

declare global {
  interface Window {
    convertBench: { writeMp3: typeof writeMp3; decodeAlone: typeof decodeAlone; convert: typeof convert };
    convertBenchReady: boolean;
  }
}
window.convertBench = { writeMp3, decodeAlone, convert };
window.convertBenchReady = true;
