// SQLite's JS library sets itself up through a list of initializers, one per part, and runs them all. The
// worker uses the OO API on the OPFS SAH-pool VFS only: the other parts' initializers leave the worker's
// script, which downloads beside the wasm and so holds it back by its own length; so do the bindings of C
// functions nothing here calls and Emscripten's file system (below). The wasm loses the exports nobody
// calls and the code only they reach, and is optimised for size.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join } from "node:path";
import type Binaryen from "binaryen";

/** The parts cut, each known by a line at the head of its initializer. */
export const UNUSED_LIBRARY_PARTS: readonly { name: string; mark: string }[] = [
  { name: "worker API", mark: "sqlite3.initWorker1API = function" },
  { name: "virtual-table helper", mark: "if (!sqlite3.wasm.exports.sqlite3_declare_vtab) return;" },
  { name: "key-value VFS", mark: "if (sqlite3.config.disable?.vfs?.kvvfs) return;" },
  { name: "OPFS VFSes' shared code", mark: 'if (sqlite3.config.disable?.vfs?.opfs && sqlite3.config.disable.vfs["opfs-vfs"]) return;' },
  { name: "OPFS VFS", mark: "if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;" },
  { name: "OPFS write-lock VFS", mark: 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;' },
];

/** The initializer the worker needs: cutting it would be a fault, whatever marks match. */
const KEPT_MARK = 'if (sqlite3.config.disable?.vfs?.["opfs-sahpool"]) return;';

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is AstNode => typeof v === "object" && v !== null && typeof (v as AstNode).type === "string";

/** `<anything>.initializers.push(fn)` as a statement: the form each part registers with. */
function initializerFunction(statement: AstNode): AstNode | undefined {
  const call = statement.expression as AstNode | undefined;
  if (statement.type !== "ExpressionStatement" || call?.type !== "CallExpression") return undefined;
  const callee = call.callee as AstNode;
  const object = callee.object as AstNode | undefined;
  if (callee.type !== "MemberExpression" || (callee.property as { name?: string }).name !== "push") return undefined;
  if (object?.type !== "MemberExpression" || (object.property as { name?: string }).name !== "initializers") return undefined;
  const fn = (call.arguments as AstNode[])[0];
  return fn && (fn.type === "FunctionExpression" || fn.type === "ArrowFunctionExpression") ? fn : undefined;
}

/**
 * The library's text without the unused parts' initializers. Every part must be found exactly once (a
 * new library version that renamed one stops the build rather than ship it whole, or cut the wrong one).
 */
export function trimSqliteLibrary(code: string, parse: (code: string) => unknown): string {
  const found = new Map<string, AstNode[]>(UNUSED_LIBRARY_PARTS.map((p) => [p.name, []]));
  const visit = (node: AstNode): void => {
    const fn = initializerFunction(node);
    if (fn) {
      // the mark is the first lines of the function's body, not something it says further down
      const head = code.slice(fn.start, Math.min(fn.end, fn.start + 400));
      if (!head.includes(KEPT_MARK)) for (const part of UNUSED_LIBRARY_PARTS) if (head.includes(part.mark)) found.get(part.name)!.push(node);
      return;
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.forEach((v) => isNode(v) && visit(v));
      else if (isNode(value)) visit(value);
    }
  };
  visit(parse(code) as AstNode);
  const cuts: AstNode[] = [];
  for (const [name, nodes] of found) {
    if (nodes.length !== 1) throw new Error(`SQLite's library: the ${name}'s initializer is there ${nodes.length} times, not once`);
    cuts.push(nodes[0]!);
  }
  let out = code;
  for (const node of cuts.sort((a, b) => b.start - a.start)) {
    if (!out.slice(node.start, node.end).includes(".initializers.push(")) throw new Error("SQLite's library: an initializer's place in the text is not where the parser put it");
    out = `${out.slice(0, node.start)}${out.slice(node.end)}`;
  }
  for (const trim of [withoutUncalledBindings, withoutDeadBindings, withoutExportCopies, withoutFileSystem]) out = trim(out, parse);
  return out;
}

/**
 * The library without the runtime's copies of the wasm's exports onto its module object: the library
 * reads the exports themselves, and the module object stays inside it.
 */
function withoutExportCopies(code: string, parse: (code: string) => unknown): string {
  const assign = runtimeBody(code, parse).filter((n) => n.type === "FunctionDeclaration" && (n.id as AstNode).name === "assignWasmExports");
  if (assign.length !== 1) throw new Error("SQLite's library: the runtime's export assignments are not there once");
  const statements = (assign[0]!.body as AstNode).body as AstNode[];
  const copies = statements.filter((s) => {
    const e = s.expression as AstNode | undefined;
    if (s.type !== "ExpressionStatement") return false;
    // `Module["_name"] = wasmExports["name"]`, and the bare `wasmExports["name"]` that do nothing
    const read = e?.type === "AssignmentExpression" ? (e.right as AstNode) : e;
    const onModule = e?.type !== "AssignmentExpression" || (((e.left as AstNode).object as AstNode | undefined)?.name === "Module" && (e.left as AstNode).type === "MemberExpression");
    return onModule && read?.type === "MemberExpression" && (read.object as AstNode).name === "wasmExports";
  });
  if (copies.length < statements.length / 2) throw new Error("SQLite's library: the runtime's export assignments are not copies onto its module");
  return cut(code, copies.map((c) => ({ start: c.start, end: c.end, text: "" })));
}

/** `X` where the test is `... && wasm.exports.X && ...` (or `!!wasm.exports.X`): false whenever the export is missing. */
function exportsRequired(test: AstNode): string[] {
  if (test.type === "LogicalExpression" && test.operator === "&&") return [...exportsRequired(test.left as AstNode), ...exportsRequired(test.right as AstNode)];
  let e = test;
  while (e.type === "UnaryExpression" && e.operator === "!" && (e.argument as AstNode).type === "UnaryExpression" && ((e.argument as AstNode).operator === "!")) e = (e.argument as AstNode).argument as AstNode;
  const object = e.object as AstNode | undefined;
  if (e.type !== "MemberExpression" || e.computed || object?.type !== "MemberExpression" || object.computed || (object.property as AstNode).name !== "exports") return [];
  return [(e.property as AstNode).name as string];
}

/** The library without the statements that run only when an export the wasm loses is there. */
function withoutDeadBindings(code: string, parse: (code: string) => unknown): string {
  const gone = (name: string) => UNCALLED_FUNCTIONS.includes(name) || UNUSED_WASM_EXPORTS.some((g) => g.names.test(name));
  const dead: AstNode[] = [];
  const visit = (n: AstNode): void => {
    if (n.type === "IfStatement" && !n.alternate && exportsRequired(n.test as AstNode).some(gone)) {
      dead.push(n);
      return;
    }
    for (const value of Object.values(n)) {
      if (Array.isArray(value)) value.forEach((v) => isNode(v) && visit(v));
      else if (isNode(value)) visit(value);
    }
  };
  visit(parse(code) as AstNode);
  if (!dead.some((n) => exportsRequired(n.test as AstNode).includes("sqlite3session_create"))) throw new Error("SQLite's library: the session extension's bindings are not where they were");
  // an empty statement in its place: it may be the body of another
  return cut(code, dead.map((n) => ({ start: n.start, end: n.end, text: ";" })));
}

/**
 * C functions the library binds for its callers and nothing here calls (the worker, the OO API and the
 * SAH-pool VFS use none of them): their bindings leave the script and their exports the wasm.
 */
export const UNCALLED_FUNCTIONS: readonly string[] = [
  // backups, status counters, SQL text helpers, keywords
  "sqlite3_backup_init", "sqlite3_backup_step", "sqlite3_backup_finish", "sqlite3_backup_remaining", "sqlite3_backup_pagecount",
  "sqlite3_status", "sqlite3_status64", "sqlite3_db_status", "sqlite3_db_status64", "sqlite3_stmt_status",
  "sqlite3_complete", "sqlite3_keyword_name", "sqlite3_keyword_count", "sqlite3_keyword_check",
  "sqlite3_strglob", "sqlite3_strlike", "sqlite3_stricmp", "sqlite3_strnicmp",
  // connection and statement details
  "sqlite3_open", "sqlite3_table_column_metadata", "sqlite3_uri_parameter", "sqlite3_uri_boolean", "sqlite3_uri_key", "sqlite3_uri_int64",
  "sqlite3_overload_function", "sqlite3_limit", "sqlite3_txn_state", "sqlite3_db_readonly", "sqlite3_next_stmt", "sqlite3_expanded_sql",
  "sqlite3_set_last_insert_rowid", "sqlite3_busy_timeout", "sqlite3_interrupt", "sqlite3_is_interrupted", "sqlite3_collation_needed",
  "sqlite3_column_decltype", "sqlite3_data_count", "sqlite3_error_offset", "sqlite3_errcode", "sqlite3_extended_errcode",
  "sqlite3_file_control", "sqlite3_shutdown", "sqlite3_libversion_number", "sqlite3_sourceid", "sqlite3_bind_zeroblob", "sqlite3_column_int",
  // what functions written in JS would use
  "sqlite3_value_int", "sqlite3_value_subtype", "sqlite3_value_nochange", "sqlite3_value_frombind", "sqlite3_value_dup", "sqlite3_value_free",
  "sqlite3_value_numeric_type", "sqlite3_result_error_toobig", "sqlite3_result_subtype", "sqlite3_result_zeroblob", "sqlite3_result_zeroblob64",
  "sqlite3_result_error_code", "sqlite3_user_data", "sqlite3_context_db_handle", "sqlite3_get_auxdata", "sqlite3_set_auxdata",
  // the wasm build's own helpers
  "sqlite3__wasm_vfs_unlink", "sqlite3__wasm_db_reset", "sqlite3__wasm_qfmt_token",
];

/** The library without the bindings of `UNCALLED_FUNCTIONS`: each bound once, and named nowhere else after. */
function withoutUncalledBindings(code: string, parse: (code: string) => unknown): string {
  const uncalled = new Set(UNCALLED_FUNCTIONS);
  const lists: AstNode[] = [];
  const visit = (n: AstNode): void => {
    if (n.type === "VariableDeclarator" && (n.id as AstNode).name === "bindingSignatures" && (n.init as AstNode | null)?.type === "ObjectExpression") {
      for (const p of (n.init as AstNode).properties as AstNode[]) if ((p.value as AstNode).type === "ArrayExpression") lists.push(p.value as AstNode);
      return;
    }
    for (const value of Object.values(n)) {
      if (Array.isArray(value)) value.forEach((v) => isNode(v) && visit(v));
      else if (isNode(value)) visit(value);
    }
  };
  visit(parse(code) as AstNode);
  if (!lists.length) throw new Error("SQLite's library: its binding lists are not there");
  const bound = new Map<string, number>();
  const rewritten: { start: number; end: number; text: string }[] = [];
  for (const list of lists) {
    const entries = list.elements as AstNode[];
    const name = (e: AstNode) => ((e.elements as AstNode[] | undefined)?.[0] as AstNode | undefined)?.value;
    const kept = entries.filter((e) => {
      const n = name(e);
      if (typeof n !== "string" || !uncalled.has(n)) return true;
      bound.set(n, (bound.get(n) ?? 0) + 1);
      return false;
    });
    if (kept.length !== entries.length) rewritten.push({ start: list.start, end: list.end, text: `[${kept.map((e) => code.slice(e.start, e.end)).join(", ")}]` });
  }
  for (const n of uncalled) if (bound.get(n) !== 1) throw new Error(`SQLite's library: ${n} is bound ${bound.get(n) ?? 0} times, not once`);
  const out = cut(code, rewritten);
  // the names anywhere else: as a property, a variable or a string (the runtime's export list aside)
  const named = new Set<string>();
  const look = (n: AstNode): void => {
    if (n.type === "FunctionDeclaration" && (n.id as AstNode | null)?.name === "assignWasmExports") return;
    if (n.type === "Identifier" && uncalled.has(n.name as string)) named.add(n.name as string);
    if (n.type === "Literal" && typeof n.value === "string" && uncalled.has(n.value)) named.add(n.value);
    for (const value of Object.values(n)) {
      if (Array.isArray(value)) value.forEach((v) => isNode(v) && look(v));
      else if (isNode(value)) look(value);
    }
  };
  look(parse(out) as AstNode);
  if (named.size) throw new Error(`SQLite's library: ${[...named].join(", ")} still named once unbound`);
  return out;
}

// Emscripten's runtime, the library's first part, carries a whole file system (in-memory files, terminals,
// paths, the C library's file calls) for SQLite's unix VFS, which no database here uses: the worker's files
// are in the SAH pool, the rest in memory. What the unix VFS asks of it once is its random seed, read from
// /dev/urandom. The C library's file calls answer as if no file were there, but for that device, and the
// file system, with no user left, leaves the script.

/** The file system's set-up, run whatever is used: each there once. */
const FILE_SYSTEM_SET_UP = [
  'if (!Module["noFSInit"] && !FS.initialized) FS.init();',
  "TTY.init();",
  "FS.ignorePermissions = false;",
  "FS.createPreloadedFile = FS_createPreloadedFile;",
  "FS.preloadFile = FS_preloadFile;",
  "FS.staticInit();",
];

/** The runtime's own names the stand-ins use. */
const RUNTIME_NAMES = ["UTF8ToString", "HEAPU8", "HEAPU32", "randomFill"];

// the random device's descriptor: the first after the standard streams
const RANDOM_FD = 3;
/** The C library's file calls, standing in for the file system's (errors are Emscripten's numbers: syscalls negative, WASI positive). */
const STAND_INS: Readonly<Record<string, string>> = {
  __syscall_openat: `(dirfd, path) => UTF8ToString(path) === "/dev/urandom" ? ${RANDOM_FD} : -44`,
  fd_read: `(fd, iov, iovcnt, pnum) => {
    if (fd !== ${RANDOM_FD}) return 8;
    let read = 0;
    for (let i = 0; i < iovcnt; i++) {
      const ptr = HEAPU32[(iov >> 2) + 2 * i], len = HEAPU32[(iov >> 2) + 2 * i + 1];
      for (let at = 0; at < len; at += 65536) randomFill(HEAPU8.subarray(ptr + at, ptr + Math.min(len, at + 65536)));
      read += len;
    }
    HEAPU32[pnum >> 2] = read;
    return 0;
  }`,
  fd_close: `(fd) => (fd === ${RANDOM_FD} ? 0 : 8)`,
};
const NO_SYSCALL = "() => -52";
const NO_WASI_CALL = "() => 52";

/** Names a node reads or writes as variables (not property names or keys). */
function namesUsed(node: AstNode): Set<string> {
  const names = new Set<string>();
  const visit = (n: AstNode, parent: AstNode | undefined, key: string): void => {
    if (n.type === "Identifier") {
      const member = parent?.type === "MemberExpression" && key === "property";
      const propertyKey = (parent?.type === "Property" || parent?.type === "MethodDefinition" || parent?.type === "PropertyDefinition") && key === "key";
      if (!((member || propertyKey) && !parent!.computed)) names.add(n.name as string);
      return;
    }
    for (const [k, value] of Object.entries(n)) {
      if (Array.isArray(value)) value.forEach((v) => isNode(v) && visit(v, n, k));
      else if (isNode(value)) visit(value, n, k);
    }
  };
  visit(node, undefined, "");
  return names;
}

/** Whether evaluating the expression can do nothing but make a value (so an unused one can go). */
function pure(n: AstNode | null | undefined): boolean {
  if (!n) return true;
  switch (n.type) {
    case "Literal":
    case "Identifier":
    case "FunctionExpression":
    case "ArrowFunctionExpression":
      return true;
    case "UnaryExpression":
      return pure(n.argument as AstNode);
    case "TemplateLiteral":
      return (n.expressions as AstNode[]).length === 0;
    case "ArrayExpression":
      return (n.elements as (AstNode | null)[]).every((e) => e?.type !== "SpreadElement" && pure(e));
    case "ObjectExpression":
      return (n.properties as AstNode[]).every((p) => p.type === "Property" && !p.computed && pure(p.value as AstNode));
    case "ClassExpression": {
      const base = n.superClass as AstNode | null;
      const members = (n.body as AstNode).body as AstNode[];
      return (!base || base.type === "Identifier") && members.every((m) => (m.type === "MethodDefinition" || m.type === "PropertyDefinition") && !m.computed && (m.type === "MethodDefinition" || !m.static || pure(m.value as AstNode)));
    }
    default:
      return false;
  }
}

interface Declaration {
  node: AstNode;
  name: string;
  uses: Set<string>;
}

/** The function's own declarations an unused one of which can go, and the names its other statements use. */
function declarationsOf(body: AstNode[]): { declarations: Declaration[]; used: Set<string> } {
  const declarations: Declaration[] = [];
  const used = new Set<string>();
  for (const statement of body) {
    const only = statement.type === "VariableDeclaration" && (statement.declarations as AstNode[]).length === 1 ? (statement.declarations as AstNode[])[0]! : undefined;
    if (statement.type === "FunctionDeclaration") declarations.push({ node: statement, name: (statement.id as AstNode).name as string, uses: namesUsed(statement) });
    else if (only && (only.id as AstNode).type === "Identifier" && pure(only.init as AstNode)) declarations.push({ node: statement, name: (only.id as AstNode).name as string, uses: namesUsed(only) });
    else for (const name of namesUsed(statement)) used.add(name);
  }
  return { declarations, used };
}

/** Every name reached from `from` through the declarations' uses. */
function reached(declarations: Declaration[], from: Iterable<string>): Set<string> {
  const seen = new Set(from);
  const queue = [...seen];
  while (queue.length) {
    const name = queue.pop()!;
    for (const d of declarations) {
      if (d.name !== name) continue;
      for (const n of d.uses) {
        if (seen.has(n)) continue;
        seen.add(n);
        queue.push(n);
      }
    }
  }
  return seen;
}

function cut(code: string, spans: { start: number; end: number; text: string }[]): string {
  let out = code;
  for (const s of [...spans].sort((a, b) => b.start - a.start)) out = `${out.slice(0, s.start)}${s.text}${out.slice(s.end)}`;
  return out;
}

/** The runtime's function, where its file system lives. */
function runtimeBody(code: string, parse: (code: string) => unknown): AstNode[] {
  const found = ((parse(code) as AstNode).body as AstNode[]).filter((n) => n.type === "FunctionDeclaration" && (n.id as AstNode | null)?.name === "sqlite3InitModule");
  if (found.length !== 1) throw new Error("SQLite's library: its runtime's function is not there once");
  return (found[0]!.body as AstNode).body as AstNode[];
}

/** The library without Emscripten's file system: the C library's file calls stand in for it. */
function withoutFileSystem(code: string, parse: (code: string) => unknown): string {
  for (const line of FILE_SYSTEM_SET_UP) {
    const at = code.indexOf(line);
    if (at < 0 || code.indexOf(line, at + 1) >= 0) throw new Error(`SQLite's library: the file system's set-up "${line}" is not there once`);
    code = `${code.slice(0, at)}${code.slice(at + line.length)}`;
  }
  const body = runtimeBody(code, parse);
  const { declarations } = declarationsOf(body);
  for (const name of RUNTIME_NAMES) if (!declarations.some((d) => d.name === name)) throw new Error(`SQLite's library: the runtime has no ${name}`);
  // the imports whose code reaches the file system
  const imports = body.flatMap((s) => (s.type === "VariableDeclaration" ? (s.declarations as AstNode[]) : [])).filter((d) => (d.id as AstNode).name === "wasmImports");
  const object = imports[0]?.init as AstNode | undefined;
  if (imports.length !== 1 || object?.type !== "ObjectExpression") throw new Error("SQLite's library: the wasm's imports are not there once");
  const replaced: { start: number; end: number; text: string }[] = [];
  for (const property of object.properties as AstNode[]) {
    const key = (property.key as AstNode).name as string;
    const value = property.value as AstNode;
    if (value.type !== "Identifier" || !reached(declarations, [value.name as string]).has("FS")) continue;
    replaced.push({ start: value.start, end: value.end, text: STAND_INS[key] ?? (key.startsWith("fd_") ? NO_WASI_CALL : NO_SYSCALL) });
  }
  const keys = new Set((object.properties as AstNode[]).map((p) => (p.key as AstNode).name as string));
  for (const key of Object.keys(STAND_INS)) if (!keys.has(key)) throw new Error(`SQLite's library: the wasm imports no ${key}`);
  code = cut(code, replaced);
  // what nothing uses any more goes, till nothing more does
  for (;;) {
    const { declarations: all, used } = declarationsOf(runtimeBody(code, parse));
    const live = reached(all, used);
    const dead = all.filter((d) => !live.has(d.name));
    if (!dead.length) break;
    code = cut(code, dead.map((d) => ({ start: d.node.start, end: d.node.end, text: "" })));
  }
  if (declarationsOf(runtimeBody(code, parse)).declarations.some((d) => d.name === "FS")) throw new Error("SQLite's library: something still uses its file system");
  return code;
}

/**
 * The wasm's exports cut, each group by its names. The library's JS binds each of these only when the
 * export is there (or, with its parts above cut, never names it): a missing one costs nothing but the call.
 */
export const UNUSED_WASM_EXPORTS: readonly { name: string; names: RegExp }[] = [
  { name: "session extension", names: /^sqlite3(session|changeset|changegroup)_\w+$/ },
  { name: "pre-update hook", names: /^sqlite3_preupdate_\w+$/ },
  // not `sqlite3__wasm_vtab_config`: the library binds that one whatever is there
  { name: "virtual-table API", names: /^sqlite3_(create_module(_v2)?|drop_modules|declare_vtab|vtab_\w+)$/ },
  { name: "progress handler", names: /^sqlite3_progress_handler$/ },
  { name: "authorizer", names: /^sqlite3_set_authorizer$/ },
  { name: "statement explain", names: /^sqlite3_stmt_(explain|isexplain)$/ },
  { name: "column origins", names: /^sqlite3_column_(database|table|origin)_name$/ },
  { name: "key-value VFS's helpers", names: /^sqlite3__wasm_kvvfs\w+$/ },
  { name: "test helpers", names: /^sqlite3__wasm_(test_\w+|SQLTester_\w+)$/ },
  { name: "chunked export", names: /^sqlite3__wasm_db_export_chunked$/ },
];

/** What the wasm uses beyond the first standard: the optimiser may use no more than the browsers run. */
function wasmFeatures(binaryen: typeof Binaryen): Binaryen.Features {
  const f = binaryen.Features;
  return f.MutableGlobals | f.SignExt | f.BulkMemory | f.BulkMemoryOpt | f.NontrappingFPToInt;
}

/**
 * The wasm without the unused exports and what only they reach, optimised for size. Every group must
 * match an export, and the module must be valid with its features before and after (a new library
 * version stops the build rather than ship something untried).
 */
export function trimSqliteWasm(wasm: Uint8Array, binaryen: typeof Binaryen): Uint8Array {
  const mod = binaryen.readBinary(wasm);
  const levels = [binaryen.getOptimizeLevel(), binaryen.getShrinkLevel()] as const;
  try {
    mod.setFeatures(wasmFeatures(binaryen));
    if (!mod.validate()) throw new Error("SQLite's wasm is not valid with the features it is trimmed for");
    const names = Array.from({ length: mod.getNumExports() }, (_, i) => binaryen.getExportInfo(mod.getExportByIndex(i)).name);
    for (const group of UNUSED_WASM_EXPORTS) {
      const cut = names.filter((n) => group.names.test(n));
      if (!cut.length) throw new Error(`SQLite's wasm: no export of the ${group.name} to cut`);
      for (const n of cut) mod.removeExport(n);
    }
    for (const n of UNCALLED_FUNCTIONS) {
      if (!names.includes(n)) throw new Error(`SQLite's wasm: no export ${n} to cut`);
      mod.removeExport(n);
    }
    mod.runPasses(["remove-unused-module-elements"]);
    // as wasm-opt -Oz
    binaryen.setOptimizeLevel(2);
    binaryen.setShrinkLevel(2);
    mod.optimize();
    if (!mod.validate()) throw new Error("SQLite's wasm is not valid once trimmed");
    return mod.emitBinary();
  } finally {
    binaryen.setOptimizeLevel(levels[0]);
    binaryen.setShrinkLevel(levels[1]);
    mod.dispose();
  }
}

/**
 * The trimmed wasm's file, made once per input, trimming code and optimiser (it takes seconds): kept
 * under `cacheDir` by their hash, as `sqlite3.wasm` so the built asset keeps its name.
 */
export async function trimmedWasmFile(wasmFile: string, cacheDir: string, binaryen: { version: string; load: () => Promise<typeof Binaryen> }): Promise<string> {
  const wasm = readFileSync(wasmFile);
  const key = createHash("sha256")
    .update(wasm)
    // this file holds the cut list and the trimming code
    .update(readFileSync(new URL(import.meta.url)))
    .update(binaryen.version)
    .digest("hex")
    .slice(0, 16);
  const file = join(cacheDir, key, "sqlite3.wasm");
  if (existsSync(file)) return file;
  const trimmed = trimSqliteWasm(wasm, await binaryen.load());
  mkdirSync(dirname(file), { recursive: true });
  // written whole before it has its name: another build reading the cache meanwhile sees none or all of it
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, trimmed);
  renameSync(part, file);
  return file;
}

const WASM_URL = 'new URL("sqlite3.wasm", import.meta.url)';

/** The library's text fetching its wasm from `url` (relative to the library's file) instead of its own. */
export function pointLibraryAtWasm(code: string, url: string): string {
  const at = code.indexOf(WASM_URL);
  if (at < 0 || code.indexOf(WASM_URL, at + 1) >= 0) throw new Error("SQLite's library: its wasm's URL is not there once");
  return `${code.slice(0, at)}new URL(${JSON.stringify(url)}, import.meta.url)${code.slice(at + WASM_URL.length)}`;
}
