// 10,000 events through the ordered UI queue against a plain loop awaiting the same listeners; a
// resource-cache hit against a bare existence check of the same file. Figures are ratios to those baselines.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setFileStore } from "../src/platform/files";
import { NodeFileStore } from "../src/platform/files/node_file_store";
import { SycnQueueStreamController } from "../src/modules/home/event_queue/sycn_queue_stream_controller";
import { PlayNormal } from "../src/modules/home/event_queue/queue_events";
import { L } from "../src/framework/log";
import { ResourceManager } from "../src/modules/room/resource/resource_manager";

const EVENTS = 10_000;
const ROUNDS = 5;

async function best(run: () => Promise<void>): Promise<number> {
  let min = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const t = performance.now();
    await run();
    min = Math.min(min, performance.now() - t);
  }
  return min;
}

async function queueFigures(): Promise<void> {
  let sum = 0;
  const listeners = [async (e: PlayNormal) => void (sum += e.pageHash), async (e: PlayNormal) => void (sum -= e.pageHash)];
  const events = Array.from({ length: EVENTS }, (_, i) => new PlayNormal(i));
  const plain = await best(async () => {
    for (const e of events) for (const l of listeners) await l(e);
  });
  const runQueue = () => best(async () => {
    const q = new SycnQueueStreamController();
    for (const l of listeners) q.listen(PlayNormal, l);
    let done!: () => void;
    const drained = new Promise<void>((r) => (done = r));
    q.listen(PlayNormal, (e) => {
      if (e.pageHash === EVENTS - 1) done();
    });
    for (const e of events) q.add(e);
    await drained;
  });
  // as in a release build: the per-event debug line stays in the code, off
  L.debugOn = false;
  const queued = await runQueue();
  console.log(`queue: ${EVENTS} events, two listeners each: ${queued.toFixed(1)} ms; plain awaited loop ${plain.toFixed(1)} ms; ratio ${(queued / plain).toFixed(2)}`);
  // with debug lines on, as in a development build, for the lines' own share
  L.debugOn = true;
  const loud = await runQueue();
  L.debugOn = false;
  console.log(`queue with its per-event debug line on: ${loud.toFixed(1)} ms; ratio ${(loud / plain).toFixed(2)}`);
}

async function cacheFigures(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "bench-resources-"));
  const files = setFileStore(new NodeFileStore(dir));
  try {
    const rm = ResourceManager.instance;
    const url = "https://cdn.example/story/speech.mp3";
    const target = (await rm.cacheDirPath()) + (await import("../src/modules/room/resource/resource_file_name")).resourceFileName(url);
    await files.writeText(target, "x");
    const N = 2000;
    const bare = await best(async () => {
      for (let i = 0; i < N; i++) await files.exists(target);
    });
    const hit = await best(async () => {
      for (let i = 0; i < N; i++) await rm.downloadFile(url);
    });
    console.log(`resource cache: ${N} hits ${hit.toFixed(1)} ms; ${N} bare exists ${bare.toFixed(1)} ms; ratio ${(hit / bare).toFixed(2)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await queueFigures();
await cacheFigures();
