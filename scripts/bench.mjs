// `npm run bench`: runs every bench/*.bench.ts in turn; each prints its own figures as ratios.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const root = new URL("..", import.meta.url).pathname;
const only = process.argv[2];
const files = readdirSync(`${root}bench`)
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(`${root}node_modules/.bin/tsx`, [`bench/${f}`], { cwd: root, stdio: "inherit" });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
