/*
 * Drives the transcode runner through a scripted worker, a Node file store and a fake clock, so
 * that a time limit passes only when a test advances it. The tests feed command lines to the
 * runner and look at the code that comes back, the progress reported and what landed in the store.
 * Store, clock and limit are module-wide settings: `beforeEach` installs a new store and clock,
 * and `afterEach` puts the system clock and the usual limit back.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { NodeFileStore } from "../../files/node_file_store";
import { joinPath, setFileStore } from "../../files";
import { setClock, systemClock } from "../../clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { commandCodes } from "../transcode";
import { makeTranscodeRunner, setTranscodeTimeLimit } from "./transcode_runner";

/** A worker stand-in: answers as scripted, or never. */
class ScriptedWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  posted = false;
  constructor(private readonly answer: ((post: (m: unknown) => void) => void) | null) {}
  postMessage(): void {
    this.posted = true;
    // Answers in a microtask, so `postMessage` has returned before a reply arrives, and
    // `onmessage` is looked up at delivery. With a null script nothing is ever posted, which is
    // how a hang is played.
    queueMicrotask(() => this.answer?.((m) => this.onmessage?.({ data: m } as MessageEvent)));
  }
  terminate(): void {
    this.terminated = true;
  }
}

let files: NodeFileStore;
let clock: FakeClock;
let input: string;
beforeEach(async () => {
  files = new NodeFileStore();
  setFileStore(files);
  setClock((clock = new FakeClock()));
  input = joinPath(await files.documentsDir(), "v.mp3");
  await files.writeBytes(input, new Uint8Array([1, 2, 3]));
});
afterEach(() => {
  setClock(systemClock);
  setTranscodeTimeLimit(120_000);
});

const line = (out: string) => `ffmpeg -i "${input}" -acodec pcm_s16le -ar 44100 -ac 2 ${out}`;

test("a conversion that hangs is ended at the time limit with a non-zero code; its worker is stopped", async () => {
  setTranscodeTimeLimit(5000);
  const worker = new ScriptedWorker(null);
  const run = makeTranscodeRunner(() => worker as unknown as Worker)(line("/nowhere/o.wav"), () => {});
  // the input is read from disk before the worker starts
  while (!worker.posted) await new Promise((r) => setImmediate(r));
  // The limit is 5000: at 4999 the worker must still run, and one more millisecond fires the
  // timer.
  await clock.advance(4999);
  expect(worker.terminated).toBe(false);
  await clock.advance(1);
  expect(await run).toBe(commandCodes.timedOut);
  expect(worker.terminated).toBe(true);
});

test("a finished conversion writes the WAV under its name, progress first; a failed one writes nothing", async () => {
  const out = joinPath(await files.documentsDir(), "v.wav");
  const progress: number[] = [];
  const ok = new ScriptedWorker((post) => {
    post({ type: "progress", value: 0.5 });
    post({ type: "done", bytes: new Uint8Array([82, 73, 70, 70]) });
  });
  const code = await makeTranscodeRunner(() => ok as unknown as Worker)(line(out), (p) => progress.push(p));
  expect(code).toBe(0);
  expect(progress).toEqual([0.5]);
  expect(await files.readBytes(out)).toEqual(new Uint8Array([82, 73, 70, 70]));
  const bad = new ScriptedWorker((post) => post({ type: "error", message: "no decoder" }));
  const out2 = joinPath(await files.documentsDir(), "w.wav");
  expect(await makeTranscodeRunner(() => bad as unknown as Worker)(line(out2), () => {})).toBe(commandCodes.failed);
  await flushMicrotasks();
  // The runner returns the failure code before its write step, so no file may exist under the
  // output name.
  expect(await files.exists(out2)).toBe(false);
  // This line does not parse, so the runner answers before it makes a worker; handing it the used
  // `ok` worker does not matter.
  expect(await makeTranscodeRunner(() => ok as unknown as Worker)("ffmpeg -i nothing", () => {})).toBe(commandCodes.badCommand);
});
