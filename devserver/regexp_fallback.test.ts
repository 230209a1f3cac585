// V8's fallback to its linear engine is on wherever the back end runs: the server's module, the threads it
// starts (they boot through media_worker_boot.mjs, whoever starts them) and the unit project. Each is judged by
// growth inside one run: a pattern that backtracks exponentially ("よね" is also "よ" + "ね") costs thousands of
// times more on ten more tokens as written, as a child with the fallback off shows, and a few times more under it.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";

/** The growth of an exponential pattern's cost from 12 tokens to 22 (the least of five runs each), as source. */
const GROWTH = `(() => {
  const cost = (k) => {
    let best = Infinity;
    for (let i = 0; i < 5; i++) {
      const re = new RegExp("(?:好き)(?:よね|ね|よ|な|〜|ー)*[。！!w笑]*$");
      const line = "焼肉大好き" + "よね".repeat(k) + "x";
      const start = performance.now();
      re.test(line);
      best = Math.min(best, performance.now() - start);
    }
    return best;
  };
  cost(12);
  return cost(22) / Math.max(cost(12), 0.001);
})()`;
const growth = () => (0, eval)(GROWTH) as number;
/** Under the fallback the longer line costs a few times more; as written, thousands. */
const LINEAR = 50;

// (read before anything here loads the module that sets the flag: this is the unit project's own start)
const unitGrowth = growth();

const ROOT = fileURLToPath(new URL("..", import.meta.url));
/** The growth a fresh Node process, started with the fallback off, prints: `measured` (by default, in its own thread) after `setup` has run. */
async function growthInChild(setup: string, measured = GROWTH): Promise<number> {
  const { FALLBACK_FLAG } = await import("./regexp_fallback");
  const r = spawnSync(process.execPath, [FALLBACK_FLAG.replace(/^--/, "--no-"), "--import", "tsx", "--input-type=module", "-e", `${setup}\nconsole.log(await (${measured}));`], { cwd: ROOT, encoding: "utf8", timeout: 120_000 });
  expect(r.status, r.stderr).toBe(0);
  return Number(r.stdout.trim().split("\n").at(-1));
}

describe("V8's linear fallback for patterns", () => {
  test("as written, the pattern's cost grows exponentially (the fallback off)", async () => {
    expect(await growthInChild("")).toBeGreaterThan(LINEAR);
  });

  test("on in the unit project's own thread", () => {
    expect(unitGrowth).toBeLessThan(LINEAR);
  });

  test("on once the server's module is loaded, in a process started with it off", async () => {
    expect(await growthInChild(`await import(${JSON.stringify(new URL("./server.ts", import.meta.url).href)});`)).toBeLessThan(LINEAR);
  });

  test("on in a thread the back end boots, in a process started with it off", async () => {
    const boot = fileURLToPath(new URL("./media_worker_boot.mjs", import.meta.url));
    const entry = `data:text/javascript,${encodeURIComponent(`import { parentPort } from "node:worker_threads"; parentPort.postMessage(${GROWTH});`)}`;
    const inThread = `new Promise((done) => {
      const w = new Worker(${JSON.stringify(boot)}, { workerData: { entry: ${JSON.stringify(entry)} }, execArgv: [] });
      w.on("message", (g) => { done(g); w.terminate(); });
    })`;
    expect(await growthInChild(`import { Worker } from "node:worker_threads";`, inThread)).toBeLessThan(LINEAR);
  });
});
