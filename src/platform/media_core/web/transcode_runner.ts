/*
 * Carries out a transcode command by parsing it, reading the input from the file store, handing
 * the bytes to a new worker and writing what comes back. The wait in the middle ends with the
 * worker's final message, its error event or the time limit. It yields bytes on success and a
 * numeric code otherwise, and that difference alone decides whether anything is written.
 */
import { nativeLogger } from "../../logger";
import { fileStore } from "../../files";
import { clock } from "../../clock";
import { commandCodes, parseTranscodeCommand } from "../transcode";
import type { CommandRunner } from "../core";

/** A command that runs longer than this is ended, with a non-zero code. */
export let transcodeTimeLimitMs = 120_000;

export function setTranscodeTimeLimit(ms: number): void {
  transcodeTimeLimitMs = ms;
}

type WorkerFactory = () => Worker;
const defaultWorker: WorkerFactory = () => new Worker(new URL("./transcode_worker.ts", import.meta.url), { type: "module" });

/** Runs the one command form as a conversion in a Worker of its own; 0 when the WAV was written. */
export function makeTranscodeRunner(makeWorker: WorkerFactory = defaultWorker): CommandRunner {
  return async (line, onProgress) => {
    const cmd = parseTranscodeCommand(line);
    if (!cmd) {
      nativeLogger.write("warn", "Transcode", "command not understood");
      return commandCodes.badCommand;
    }
    const files = await fileStore();
    let bytes: Uint8Array;
    try {
      bytes = await files.readBytes(cmd.input);
    } catch {
      return commandCodes.failed;
    }
    const worker = makeWorker();
    const result = await new Promise<Uint8Array | number>((resolve) => {
      // The app's clock rather than the global timer, so a fake clock can drive it. The limit is
      // read here, so a later change does not move a timer already set.
      const timer = clock.setTimeout(() => {
        worker.terminate();
        nativeLogger.write("warn", "Transcode", `conversion ended after ${transcodeTimeLimitMs} ms`);
        resolve(commandCodes.timedOut);
      }, transcodeTimeLimitMs);
      worker.onmessage = (e: MessageEvent<{ type: string; value?: number; bytes?: Uint8Array; message?: string }>) => {
        const m = e.data;
        if (m.type === "progress") onProgress(m.value ?? 0);
        else {
          // Every message but "progress" ends the run. The timer goes first, or it would later log
          // a time-out for a finished conversion. A "done" without bytes counts as failed.
          clock.clearTimeout(timer);
          worker.terminate();
          if (m.type === "done" && m.bytes) resolve(m.bytes);
          else {
            nativeLogger.write("warn", "Transcode", `conversion failed: ${m.message ?? "?"}`);
            resolve(commandCodes.failed);
          }
        }
      };
      worker.onerror = () => {
        clock.clearTimeout(timer);
        worker.terminate();
        resolve(commandCodes.failed);
      };
      // Transferring the buffer avoids a copy but detaches it: `bytes` is empty on this side from
      // here on.
      worker.postMessage({ bytes, sampleRate: cmd.sampleRate, channels: cmd.channels }, [bytes.buffer]);
    });
    if (typeof result === "number") return result;
    // The output name appears only once the content is complete: for "/a/v.wav" the bytes go to
    // "/a/v.wav.part", which is then renamed.
    const tmp = `${cmd.output}.part`;
    await files.writeBytes(tmp, result);
    await files.rename(tmp, cmd.output);
    return commandCodes.ok;
  };
}
