// Keeps the layers honest: a file may import only from its own layer or the layers below it.
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve, dirname } from "node:path";

const root = resolve(new URL("..", import.meta.url).pathname);

// Lower index = lower layer. A file may import from any layer with an index <= its own.
const layers = [
  { name: "platform", dirs: ["src/platform"] },
  { name: "protocols", dirs: ["src/protocols"] },
  { name: "framework", dirs: ["src/framework"] },
  { name: "design", dirs: ["src/design"] },
  { name: "engines", dirs: ["src/aichat", "src/speech", "src/media", "src/reader", "src/card_swiper"] },
  { name: "modules", dirs: ["src/modules"] },
  { name: "app", dirs: ["src/app"] },
];
// Where a layer may not reach down, even though it is lower.
const forbidden = { protocols: ["platform"] };
// The stubs name the framework's RPC types (context, result, invoke seam) and nothing else above them.
const allowedUp = { protocols: ["src/framework/rpc/"] };
// The local back end speaks only the protocol.
const devserverAllowed = ["src/protocols"];
// ...and the long link's frame codec, a pure function of bytes shared with the client's transport.
const devserverAllowedFiles = ["src/platform/transport/link_frame"];

function layerOf(rel) {
  const i = layers.findIndex((l) => l.dirs.some((d) => rel === d || rel.startsWith(d + "/")));
  return i < 0 ? null : i;
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (name === "node_modules" || name === "gen") continue;
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|tsx)$/.test(name)) out.push(p);
  }
  return out;
}

const importRe = /(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|import\s*["']([^"']+)["']/g;
const problems = [];
const files = [...walk(join(root, "src")), ...(statSync(join(root, "devserver"), { throwIfNoEntry: false }) ? walk(join(root, "devserver")) : [])];
for (const file of files) {
  const rel = relative(root, file);
  if (/\.test\.tsx?$/.test(rel) || rel.startsWith("src/test_support/")) continue;
  const text = readFileSync(file, "utf8");
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (!spec.startsWith(".")) continue;
    const target = relative(root, resolve(dirname(file), spec));
    if (rel.startsWith("devserver/")) {
      const allowed = devserverAllowed.some((d) => target.startsWith(d + "/")) || devserverAllowedFiles.includes(target);
      if (!target.startsWith("devserver/") && !allowed) {
        problems.push(`${rel}: the local back end imports ${target}`);
      }
      continue;
    }
    if (target.startsWith("devserver/")) {
      problems.push(`${rel}: imports the local back end (${target})`);
      continue;
    }
    const from = layerOf(rel);
    const to = layerOf(target);
    if (from === null || to === null) continue;
    const up = (allowedUp[layers[from].name] ?? []).some((d) => target.startsWith(d));
    if (to > from && !up) problems.push(`${rel} (${layers[from].name}) imports ${target} (${layers[to].name})`);
    else if ((forbidden[layers[from].name] ?? []).includes(layers[to].name)) {
      problems.push(`${rel} (${layers[from].name}) may not import ${layers[to].name} (${target})`);
    }
    // Modules reach each other only through services in ServiceCenter.
    if (layers[from].name === "modules" && layers[to].name === "modules") {
      const a = rel.split("/")[2];
      const b = target.split("/")[2];
      if (a !== b && !/\/(service|services|api)\//.test(target) && !/_service\.tsx?$/.test(target) && !/\/index(\.tsx?)?$/.test(target) && target !== `src/modules/${b}`) {
        problems.push(`${rel}: module ${a} imports ${target} of module ${b} directly`);
      }
    }
  }
}
if (problems.length) {
  console.error("Layer check failed:\n  " + problems.join("\n  "));
  process.exit(1);
}
console.log(`Layer check: ${files.length} files ok`);
