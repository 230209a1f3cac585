// Keeps the layers honest: a file may import only from its own layer or the layers below it.
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve, dirname } from "node:path";
import { pathToFileURL } from "node:url";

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
// ...and the long link's frame codec, a pure function of bytes shared with the client's transport, and the
// tests' measure of a reading's cost growth and their record of a list shared out among test files, which the
// back end's test helpers share with the client's tests.
const devserverAllowedFiles = ["src/platform/transport/link_frame", "src/test_support/cost_growth", "src/test_support/shares"];

// Inside the local back end: handlers (the RPC methods and controls) over stores (the tables and their
// operations) and the one AI; the AI reads stores only. Below them all, the contract of handler files, the
// settings, the bounds of outside input, the kinds of stored file, the demo assets, the face marks of drawn pictures and
// the numbers seeded by a text, the app language a request names and the words of its refusals, V8's linear fallback for patterns and the worker
// pools' queue, which any layer may read.
const devserverGround = ["devserver/handler_api", "devserver/settings", "devserver/limits", "devserver/content_kinds", "devserver/synthesiser", "devserver/demo_assets", "devserver/link_frame", "devserver/face_marks", "devserver/seeded", "devserver/app_language", "devserver/file_refusal", "devserver/refusal_texts", "devserver/regexp_fallback", "devserver/round_robin", "devserver/work_for"];

// The server itself, which loads the handlers: nothing below it imports it.
const devserverTop = ["devserver/server", "devserver/main", "devserver/rpc_dispatcher", "devserver/test_controls", "devserver/long_link_hub", "devserver/service_registry", "devserver/origin_guard", "devserver/test_rpc", "devserver/test_handlers"];

// Handler files whose SQL has yet to move into a store; any other handler holding SQL fails the check, and so
// does a file here that holds none any more (take it off the list).
const handlersWithSql = new Set([
]);

/** Where a handler's text runs SQL itself: the statements and their calls, comments left out. */
export function sqlIn(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
  const found = [];
  for (const re of [
    /\.(?:prepare|pragma)\(/,
    /\bdb\.exec\(/,
    /\b(?:SELECT\b[^;]*?\bFROM|INSERT\s+(?:OR\s+[A-Z]+\s+)?INTO|UPDATE\s+\w+\s+SET|DELETE\s+FROM|(?:CREATE|DROP|ALTER)\s+(?:TABLE|INDEX|VIRTUAL\s+TABLE|TRIGGER))\b/,
  ]) {
    const m = re.exec(code);
    if (m) found.push(m[0].slice(0, 40));
  }
  return found;
}

function devserverLayer(rel) {
  const m = /^devserver\/(handlers|stores|ai)\//.exec(rel);
  return m ? m[1] : "root";
}

/** Why a back-end file may not import a target inside the back end, or null (paths without extension). */
export function devserverProblem(rel, target, typeOnly = false) {
  const from = devserverLayer(rel);
  const to = devserverLayer(target);
  const ground = devserverGround.includes(target);
  if (from === "handlers" && to === "handlers" && target !== rel.replace(/\.tsx?$/, "")) {
    return `${rel}: a handler imports another handler (${target}); share through devserver/stores/`;
  }
  if (devserverTop.includes(target) && from === "handlers") return `${rel}: imports the server (${target}), which loads the handlers; share through handler_api.ts or a store`;
  if (from === "stores" && (to === "handlers" || to === "ai")) return `${rel}: a store imports ${to === "ai" ? "the AI" : "a handler"} (${target})`;
  // a store may name a type of the server's own (the dispatcher it is handed), never run its code
  if (from === "stores" && to === "root" && !ground && !typeOnly) return `${rel}: a store imports ${target} above the stores`;
  if (from === "ai" && to === "handlers") return `${rel}: the AI imports a handler (${target}); it reads devserver/stores/ only`;
  if (from === "ai" && to === "root" && !ground) return `${rel}: the AI imports ${target}; it reads devserver/stores/ only`;
  return null;
}

/** Every import circle of a graph (file -> files it imports), each once, as the files around it. */
export function findCycles(graph) {
  const cycles = [];
  const seen = new Set();
  const state = new Map();
  const stack = [];
  const visit = (n) => {
    state.set(n, 1);
    stack.push(n);
    for (const m of graph.get(n) ?? []) {
      if (!graph.has(m)) continue;
      if (state.get(m) === 1) {
        const ring = stack.slice(stack.indexOf(m));
        const key = [...ring].sort().join(" ");
        if (!seen.has(key)) {
          seen.add(key);
          cycles.push(ring);
        }
      } else if (!state.has(m)) visit(m);
    }
    stack.pop();
    state.set(n, 2);
  };
  for (const n of graph.keys()) if (!state.has(n)) visit(n);
  return cycles;
}

/** The groups of files that import each other round (strongly connected, two files or more). */
export function importRings(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const rings = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const ring = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      ring.push(w);
    } while (w !== v);
    if (ring.length > 1) rings.push(ring.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return rings;
}

// A page's state and the services it wires (and their engines) load in an order only when neither imports the
// other round: in a ring, whichever file a page or test loads first finds the other's exports not yet made.
const wiringFile = /_(state|services)\.tsx?$/;

/** The problems of the client's import rings that pass through a page state or its services. */
export function clientRingProblems(graph) {
  return importRings(graph)
    .filter((ring) => ring.some((f) => wiringFile.test(f)))
    .map((ring) => `an import circle through a page state or its services (import what both need from a file of its own, or a type only): ${ring.join(", ")}`);
}

/** Whether an import statement brings values (not types only): `import type`, `{ type A, type B }` bring none. */
function bringsValues(statement) {
  if (/^(import|export)\s+type\s/.test(statement)) return false;
  const names = /^(?:import|export)\s*\{([^}]*)\}\s*from/.exec(statement);
  if (!names) return true;
  const list = names[1].split(",").map((n) => n.trim()).filter(Boolean);
  return list.length === 0 || !list.every((n) => n.startsWith("type "));
}

/** The file an import names: the path as written, or with .ts, .tsx or /index.ts. */
function resolveFile(target) {
  for (const c of [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`]) {
    if (existsSync(join(root, c)) && statSync(join(root, c)).isFile()) return c;
  }
  return target;
}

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
/** The problems of the tree as it stands, and how many files were read. */
export function checkLayers() {
  return checkTree().result;
}

/** The check, and the client's import graph (file -> files whose values it imports at load). */
export function checkTree() {
  const problems = [];
  const devGraph = new Map();
  const clientGraph = new Map();
  const files = [...walk(join(root, "src")), ...(statSync(join(root, "devserver"), { throwIfNoEntry: false }) ? walk(join(root, "devserver")) : [])];
  for (const file of files) {
    const rel = relative(root, file);
    if (/\.test\.tsx?$/.test(rel) || rel.startsWith("src/test_support/")) continue;
    const text = readFileSync(file, "utf8");
    if (rel.startsWith("devserver/")) devGraph.set(rel, []);
    else clientGraph.set(rel, []);
    if (rel.startsWith("devserver/handlers/")) {
      const sql = sqlIn(text);
      if (sql.length && !handlersWithSql.has(rel)) problems.push(`${rel}: a handler runs SQL itself (${sql.join(", ")}); its tables' operations go into devserver/stores/`);
      if (!sql.length && handlersWithSql.has(rel)) problems.push(`${rel} holds no SQL any more: take it off handlersWithSql in scripts/check_layers.mjs`);
    }
    for (const m of text.matchAll(importRe)) {
      const spec = m[1] ?? m[2] ?? m[3];
      if (!spec.startsWith(".")) continue;
      const target = relative(root, resolve(dirname(file), spec));
      if (rel.startsWith("devserver/")) {
        const allowed = devserverAllowed.some((d) => target.startsWith(d + "/")) || devserverAllowedFiles.includes(target);
        if (!target.startsWith("devserver/") && !allowed) {
          problems.push(`${rel}: the local back end imports ${target}`);
        }
        if (target.startsWith("devserver/")) {
          const why = devserverProblem(rel, target.replace(/\.tsx?$/, ""), /^(import|export)\s+type\s/.test(m[0]));
          if (why) problems.push(why);
          devGraph.get(rel).push(resolveFile(target));
        }
        continue;
      }
      if (target.startsWith("devserver/")) {
        problems.push(`${rel}: imports the local back end (${target})`);
        continue;
      }
      // a loaded-later import (`import(...)`) runs after both files are made: no ring
      if (!m[2] && bringsValues(m[0])) clientGraph.get(rel).push(resolveFile(target));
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
  for (const ring of findCycles(devGraph)) problems.push(`an import circle in the local back end: ${[...ring, ring[0]].join(" -> ")}`);
  problems.push(...clientRingProblems(clientGraph));
  return { result: { problems, files: files.length }, clientGraph };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { problems, files } = checkLayers();
  if (problems.length) {
    console.error("Layer check failed:\n  " + problems.join("\n  "));
    process.exit(1);
  }
  console.log(`Layer check: ${files} files ok`);
}
