import { mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { afterEach, expect, test } from "vitest";

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
const cacheDir = () => {
  const d = mkdtempSync(join(tmpdir(), "nlu-models-"));
  dirs.push(d);
  return d;
};

type Corpus = Record<string, Record<string, string[]>>;

/** The intent one worker over `corpus` hears in `text`, its models kept in `dir`. */
async function heard(corpus: Corpus, dir: string, text: string): Promise<string> {
  const w = new Worker(new URL("./nlu_worker.mjs", import.meta.url), { workerData: { corpora: { m: corpus }, cacheDir: dir } });
  try {
    const m = await new Promise<{ intent?: string; error?: string }>((resolve, reject) => {
      w.once("message", resolve);
      w.once("error", reject);
      w.postMessage({ id: 1, model: "m", locale: "en", text });
    });
    if (m.error) throw new Error(m.error);
    return m.intent ?? "None";
  } finally {
    await w.terminate();
  }
}

const lines = (a: string[], b: string[]): Corpus => ({ en: { greet: a, leave: b } });
const hello = ["hello there", "hi friend", "good morning", "hey you"];
const bye = ["goodbye now", "see you later", "bye friend", "good night"];

test("a model kept for one corpus is never read back for another", async () => {
  const dir = cacheDir();
  expect(await heard(lines(hello, bye), dir, "hello there")).toBe("greet");
  expect(readdirSync(dir).filter((f) => f.endsWith(".json"))).toHaveLength(1);
  // the same intents taught the other way round: a model read back from the first would answer "greet"
  expect(await heard(lines(bye, hello), dir, "hello there")).toBe("leave");
  // only the model's latest corpus is kept
  const kept = readdirSync(dir).filter((f) => f.endsWith(".json"));
  expect(kept).toHaveLength(1);
  // and the first, asked again, is trained as it was
  expect(await heard(lines(hello, bye), dir, "hello there")).toBe("greet");
});

test("a kept model that cannot be read is trained anew", async () => {
  const dir = cacheDir();
  await heard(lines(hello, bye), dir, "hi");
  for (const f of readdirSync(dir)) writeFileSync(join(dir, f), '{"settings":');
  expect(await heard(lines(hello, bye), dir, "see you later")).toBe("leave");
});
