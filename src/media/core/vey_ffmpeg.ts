/*
 * Builds the one transcoding command line and hands it to the core with a callback record. The
 * record's functions are fixed and find the caller's progress function through module-level slots,
 * which are filled just before the command starts.
 */
import type { VeyFFmpegCommandCallbackRecord } from "../../platform/media_core";
import { L } from "../../framework/log";
import { VeyApi } from "./vey_api";

type Slots = { cancel: ((u: number) => number) | null; progress: ((p: number) => void) | null; log: ((...a: unknown[]) => void) | null };
/**
 * Shared by all commands, so starting a conversion replaces the progress function of the one
 * before.
 */
const slots: Slots = { cancel: null, progress: null, log: null };

const entryPoints = {
  // Answers 0 each time, so the core is never told to stop a running command.
  shouldBeCancelled: (_userData: number): number => 0,
  onProgress: (_userData: number, p: number): void => {
    // The slot is read at each report, not when the record is made.
    if (slots.progress) slots.progress(p);
    else L.debug(() => `transcode progress ${p}`, "VeyFFmpeg");
  },
  onLog: (_userData: number, _level: number, _text: string, _extra: number): void => {},
};

export const VeyFFmpegCommandCallback = {
  /** The callback record of one command; only the progress slot is filled. */
  toNative(progress: (p: number) => void): VeyFFmpegCommandCallbackRecord {
    slots.progress = progress;
    slots.cancel = null;
    slots.log = null;
    return { userData: 0, shouldBeCancelled: entryPoints.shouldBeCancelled, onProgress: entryPoints.onProgress, onLog: entryPoints.onLog };
  },
};

/** The one conversion: the input's audio as 16-bit PCM WAV, 44,100 Hz, stereo. 0 on success. */
export function convertAudioToWav(inputPath: string, outputPath: string, onProgress: (p: number) => void = () => {}): Promise<number> {
  // Quotes keep an input path with spaces in one piece; the output comes last and takes the rest
  // of the line.
  const line = `ffmpeg -i "${inputPath}" -acodec pcm_s16le -ar 44100 -ac 2 ${outputPath}`;
  return VeyApi.veyCApi.VeyApi_runFFmpegCommand(line, VeyFFmpegCommandCallback.toNative(onProgress));
}
