import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseAst } from "rolldown/parseAst";
import { afterAll, expect, test } from "vitest";
import { trimSqliteLibrary, UNUSED_LIBRARY_PARTS } from "./library_trim";

const dist = fileURLToPath(new URL("../../../node_modules/@sqlite.org/sqlite-wasm/dist/", import.meta.url));
// the library file the package's browser entry imports
const libraryFile = /from "\.\/(sqlite3-bundler-friendly-[\w-]+\.mjs)"/.exec(readFileSync(join(dist, "index.mjs"), "utf8"))![1]!;
const library = readFileSync(join(dist, libraryFile), "utf8");
const parse = (code: string) => parseAst(code);
const scratch = mkdtempSync(join(tmpdir(), "sqlite-trim-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

type Init = (module: object) => Promise<{
  oo1: { DB: new (name: string) => { selectValue(sql: string): unknown; exec(sql: string): unknown; close(): void } };
  installOpfsSAHPoolVfs?: unknown;
  initWorker1API?: unknown;
  kvvfs?: unknown;
}>;

test("the trimmed library starts on the wasm, runs SQL and keeps the SAH-pool VFS, without the parts cut", async () => {
  const trimmed = trimSqliteLibrary(library, parse);
  expect(trimmed.length).toBeLessThan(library.length * 0.85);
  const file = join(scratch, "sqlite3-trimmed.mjs");
  writeFileSync(file, trimmed);
  const exports = (await import(file)) as Record<string, unknown>;
  const init = Object.values(exports).find((v) => typeof v === "function") as Init;
  const wasm = readFileSync(join(dist, "sqlite3.wasm"));
  const sqlite3 = await init({
    instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) {
      void WebAssembly.instantiate(wasm, imports).then((r) => done(r.instance));
      return {};
    },
    print: () => {},
    printErr: () => {},
  });
  const db = new sqlite3.oo1.DB(":memory:");
  db.exec("create table t(a integer primary key, b text); insert into t(b) values ('x'), ('y')");
  expect(db.selectValue("select group_concat(b) from t")).toBe("x,y");
  db.close();
  expect(typeof sqlite3.installOpfsSAHPoolVfs).toBe("function");
  expect(sqlite3.initWorker1API).toBeUndefined();
  expect(sqlite3.kvvfs).toBeUndefined();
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
