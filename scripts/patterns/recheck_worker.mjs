// recheck's verdict on one pattern at a time (its pure-JavaScript backend: no JVM, no downloaded binary).
import { createRequire } from "node:module";
import { parentPort, workerData } from "node:worker_threads";

const { check } = createRequire(import.meta.url)("recheck");
parentPort.on("message", async ({ source, flags }) => {
  const d = await check(source, flags, workerData.params);
  const attack = d.attack && {
    pumps: d.attack.pumps.map(({ prefix, pump }) => ({ prefix, pump })),
    suffix: d.attack.suffix,
    shown: d.attack.pattern,
  };
  parentPort.postMessage({
    status: d.status,
    complexity: d.complexity?.summary,
    attack,
    error: d.error?.kind,
  });
});
