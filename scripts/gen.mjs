// Generates the protocol code from proto/ into src/protocols/gen (not committed).
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, rmSync, statSync } from "node:fs";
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
rmSync(out, { recursive: true, force: true });
if (hasProto(join(root, "proto"))) {
  execFileSync(join(root, "node_modules/.bin/buf"), ["generate"], { cwd: root, stdio: "inherit" });
}
// Further generators over the generated code (registries) hook in here.
const post = join(root, "scripts/gen_post.mjs");
if (existsSync(post)) await import(post);
