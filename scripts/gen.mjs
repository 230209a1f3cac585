// Generates the protocol code from proto/ into src/protocols/gen (not committed).
// Generates into a fresh folder and swaps it in, so a failed run never leaves a half-written tree.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

function hasProto(dir) {
  if (!existsSync(dir)) return false;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory() ? hasProto(p) : name.endsWith(".proto")) return true;
  }
  return false;
}

const out = join(root, "src/protocols/gen");
const staging = join(root, `.tmp/gen-${process.pid}`);
rmSync(staging, { recursive: true, force: true });
mkdirSync(staging, { recursive: true });
if (hasProto(join(root, "proto"))) {
  execFileSync(join(root, "node_modules/.bin/buf"), ["generate", "--output", staging], { cwd: root, stdio: "inherit" });
}
const generated = join(staging, "src/protocols/gen");
if (!existsSync(generated)) mkdirSync(generated, { recursive: true });
writeFileSync(join(generated, ".generated"), "produced by npm run gen; do not edit\n");
const old = join(root, `.tmp/gen-old-${process.pid}`);
mkdirSync(join(out, ".."), { recursive: true });
if (existsSync(out)) renameSync(out, old);
renameSync(generated, out);
rmSync(old, { recursive: true, force: true });
rmSync(staging, { recursive: true, force: true });

// Further generators over the generated code (registries, stubs) hook in here.
const post = join(root, "scripts/gen_post.mjs");
if (existsSync(post)) await import(post);
