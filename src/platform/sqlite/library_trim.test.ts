import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import binaryen from "binaryen";
import { parseAst } from "rolldown/parseAst";
import { afterAll, beforeAll, expect, test } from "vitest";
import { buildFileImage } from "./file_image";
import { pointLibraryAtWasm, trimmedWasmFile, trimSqliteLibrary, trimSqliteWasm, UNCALLED_FUNCTIONS, UNUSED_LIBRARY_PARTS, UNUSED_WASM_EXPORTS } from "./library_trim";

const dist = fileURLToPath(new URL("../../../node_modules/@sqlite.org/sqlite-wasm/dist/", import.meta.url));
// the library file the package's browser entry imports
const libraryFile = /from "\.\/(sqlite3-bundler-friendly-[\w-]+\.mjs)"/.exec(readFileSync(join(dist, "index.mjs"), "utf8"))![1]!;
const library = readFileSync(join(dist, libraryFile), "utf8");
const parse = (code: string) => parseAst(code);
const scratch = mkdtempSync(join(tmpdir(), "sqlite-trim-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

type Stmt = {
  bind(values: unknown[]): Stmt;
  step(): boolean;
  get(i: number): unknown;
  reset(): Stmt;
  clearBindings(): Stmt;
  finalize(): void;
  pointer: unknown;
};
type Db = { selectValue(sql: string): unknown; exec(sql: string): unknown; prepare(sql: string): Stmt; close(): void; pointer: unknown };
type Sqlite3 = {
  oo1: { DB: new (name: string) => Db };
  capi: {
    sqlite3_js_db_export(db: never): Uint8Array;
    sqlite3_changes(db: unknown): number;
    sqlite3_last_insert_rowid(db: unknown): number | bigint;
    sqlite3_column_int64(stmt: unknown, i: number): bigint;
  };
  installOpfsSAHPoolVfs?: unknown;
  initWorker1API?: unknown;
  kvvfs?: unknown;
};
type Init = (module: object) => Promise<Sqlite3>;

const binaryenVersion = (JSON.parse(readFileSync(fileURLToPath(new URL("../../../node_modules/binaryen/package.json", import.meta.url)), "utf8")) as { version: string }).version;
// the build's own cache: the trim takes seconds, and what is tested is then the very file the build ships
const cacheDir = fileURLToPath(new URL("../../../node_modules/.cache/sqlite-wasm-trim", import.meta.url));
let trimmedWasm: Uint8Array<ArrayBuffer>;
let sqlite3: Sqlite3;

// the library and its wasm as the build ships them, both trimmed
beforeAll(async () => {
  const wasmFile = await trimmedWasmFile(join(dist, "sqlite3.wasm"), cacheDir, { version: binaryenVersion, load: async () => binaryen });
  trimmedWasm = new Uint8Array(readFileSync(wasmFile));
  const file = join(scratch, "sqlite3-trimmed.mjs");
  writeFileSync(file, pointLibraryAtWasm(trimSqliteLibrary(library, parse), "./nowhere.wasm"));
  const exports = (await import(file)) as Record<string, unknown>;
  init = Object.values(exports).find((v) => typeof v === "function") as Init;
  sqlite3 = await start();
}, 120_000);

let init: Init;
const start = () =>
  init({
    instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) {
      void WebAssembly.instantiate(trimmedWasm, imports).then((r) => done(r.instance));
      return {};
    },
    print: () => {},
    printErr: () => {},
  });

test("the trimmed library on the trimmed wasm keeps the SAH-pool VFS, without the parts cut", () => {
  expect(trimSqliteLibrary(library, parse).length).toBeLessThan(library.length * 0.7);
  expect(trimmedWasm.byteLength).toBeLessThan(readFileSync(join(dist, "sqlite3.wasm")).byteLength * 0.95);
  const exports = WebAssembly.Module.exports(new WebAssembly.Module(trimmedWasm)).map((e) => e.name);
  for (const group of UNUSED_WASM_EXPORTS) expect(exports.filter((n) => group.names.test(n)), group.name).toEqual([]);
  expect(exports.filter((n) => UNCALLED_FUNCTIONS.includes(n))).toEqual([]);
  // nor the library's code for them: the session extension's bindings, the runtime's copies of every export
  const trimmed = trimSqliteLibrary(library, parse);
  expect(trimmed).not.toContain("sqlite3changegroup_add_strm");
  expect(trimmed).not.toContain('Module["_sqlite3_');
  expect(typeof sqlite3.installOpfsSAHPoolVfs).toBe("function");
  expect(sqlite3.initWorker1API).toBeUndefined();
  expect(sqlite3.kvvfs).toBeUndefined();
});

test("the trimmed library on the trimmed wasm runs the worker's SQL: statements, values, transactions, errors, file images", () => {
  const db = new sqlite3.oo1.DB(":memory:");
  try {
    db.exec("PRAGMA journal_mode = PERSIST; PRAGMA user_version = 7");
    db.exec("create table t(id integer primary key, n integer not null, f real, s text, b blob, unique(s)); create index t_n on t(n)");
    const insert = db.prepare("insert into t(n, f, s, b) values (?, ?, ?, ?)");
    const big = 2n ** 53n + 1n;
    for (const row of [[big, 1.5, "a", new Uint8Array([1, 2, 3])], [2, null, "b", null]]) {
      insert.bind(row).step();
      insert.reset().clearBindings();
    }
    insert.finalize();
    expect(sqlite3.capi.sqlite3_changes(db.pointer)).toBe(1);
    expect(Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer))).toBe(2);
    const select = db.prepare("select n, f, s, b from t order by id");
    const rows: unknown[][] = [];
    while (select.step()) rows.push([sqlite3.capi.sqlite3_column_int64(select.pointer, 0), select.get(1), select.get(2), select.get(3)]);
    select.finalize();
    expect(rows).toEqual([[big, 1.5, "a", new Uint8Array([1, 2, 3])], [2n, null, "b", null]]);
    // a rolled-back transaction leaves nothing; a committed one stays
    db.exec("begin; insert into t(n, s) values (3, 'c'); rollback");
    db.exec("begin; insert into t(n, s) values (4, 'd'); commit");
    expect(db.selectValue("select group_concat(n) from (select n from t order by n)")).toBe("2,4,9007199254740993");
    // what SQLite's functions, sorting and JSON give: code the wasm must still hold
    expect(db.selectValue("select json_extract(json_object('k', upper(s)), '$.k') from t where n = 4")).toBe("D");
    expect(db.selectValue("select count(*) from (select n, row_number() over (order by s desc) from t)")).toBe(3);
    expect(db.selectValue("PRAGMA user_version")).toBe(7);
    // a failing statement reports SQLite's error and its code
    expect(() => db.exec("insert into t(n, s) values (5, 'a')")).toThrow(expect.objectContaining({ name: "SQLite3Error", resultCode: 2067 }));
  } finally {
    db.close();
  }
  // a new file's image, as the worker makes one for a list the build did not see
  const image = buildFileImage(sqlite3 as never, ["create table x(a text)"]);
  expect(new TextDecoder().decode(image.subarray(0, 15))).toBe("SQLite format 3");
});

test("without its file system, each start of the library still seeds SQLite's randomness afresh", async () => {
  for (const name of ["FS", "MEMFS", "TTY", "SYSCALLS"]) expect(trimSqliteLibrary(library, parse)).not.toMatch(new RegExp(`\\bvar ${name} = `));
  // a seed from the clock alone (the unix VFS's fallback) would be the same for both
  const draws = await Promise.all([sqlite3, await start()].map((s) => {
    const db = new s.oo1.DB(":memory:");
    try {
      return db.selectValue("select hex(randomblob(16))");
    } finally {
      db.close();
    }
  }));
  expect(draws[0]).toMatch(/^[0-9A-F]{32}$/);
  expect(draws[1]).not.toBe(draws[0]);
});

test.each([
  ["its file system's set-up changed", (code: string) => code.replace("FS.staticInit();", "FS.staticInit(true);"), /set-up "FS.staticInit\(\);" is not there once/],
  ["a new user of its file system", (code: string) => code.replace('Module["wasmMemory"] = wasmMemory;', 'Module["wasmMemory"] = wasmMemory; Module["FS"] = FS;'), /still uses its file system/],
  ["no random device to read", (code: string) => code.replace("fd_read: _fd_read,", ""), /imports no fd_read/],
  ["a call of a function whose binding goes", (code: string) => code.replace("capi.sqlite3_js_rc_str = (rc) =>", 'capi.sqlite3_js_rc_str = (rc) => capi.sqlite3_complete("") ||'), /sqlite3_complete still named/],
  ["the session extension bound some other way", (code: string) => code.replace("!!wasm.exports.sqlite3session_create", "!!sqlite3.session"), /session extension's bindings are not where they were/],
  ["its exports handed over some other way", (code: string) => code.replaceAll('Module["_sqlite3', 'exported["_sqlite3'), /not copies onto its module/],
  ["a function the trim unbinds not bound", (code: string) => code.replace('"sqlite3_backup_step",', '"sqlite3_backup_step_v2",'), /sqlite3_backup_step is bound 0 times/],
])("a library with %s stops the build", (_case, change, error) => {
  expect(() => trimSqliteLibrary(change(library), parse)).toThrow(error);
});

test("the worker's own code calls none of the functions whose bindings go", () => {
  const here = fileURLToPath(new URL(".", import.meta.url));
  const code = readdirSync(here).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && f !== "library_trim.ts");
  expect(code).toContain("sqlite_worker_main.ts");
  for (const file of code) {
    const text = readFileSync(join(here, file), "utf8");
    expect(UNCALLED_FUNCTIONS.filter((n) => new RegExp(`\\b${n}\\b`).test(text)), file).toEqual([]);
  }
});

test("a wasm missing an export the trim expects stops the build", () => {
  // the trimmed wasm has no session extension left to cut
  expect(() => trimSqliteWasm(trimmedWasm, binaryen)).toThrow(/no export of the session extension/);
});

test.each([
  ["nowhere", "export const x = 1;"],
  ["twice", 'new URL("sqlite3.wasm", import.meta.url); new URL("sqlite3.wasm", import.meta.url);'],
])("a library that names its wasm %s stops the build", (_case, code) => {
  expect(() => pointLibraryAtWasm(code, "./x.wasm")).toThrow(/not there once/);
});

test.each([
  ["a part missing", (code: string) => code.replace(UNUSED_LIBRARY_PARTS[2]!.mark, "/* gone */")],
  ["a part there twice", (code: string) => `${code}\nx.initializers.push(function(sqlite3) { ${UNUSED_LIBRARY_PARTS[0]!.mark} () {}; });`],
])("a library with %s stops the build", (_case, change) => {
  expect(() => trimSqliteLibrary(change(library), parse)).toThrow(/initializer is there/);
});

test("the SAH-pool VFS's initializer is never cut, even when it carried a part's mark", () => {
  const kept = 'x.initializers.push(function(sqlite3) { if (sqlite3.config.disable?.vfs?.["opfs-sahpool"]) return; sqlite3.initWorker1API = function() {}; });';
  // the real worker API is still found once; the SAH-pool stand-in stays
  expect(trimSqliteLibrary(`${library}\n${kept}`, parse)).toContain(kept);
});
