// The build treats every index.ts as free of side effects: a statement of a barrel's own would be dropped
// whenever nothing it exports is used, so barrels hold imports, exports and exported declarations only.
import { readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { expect, test } from "vitest";

const root = join(import.meta.dirname, "..");

function barrels(): string[] {
  return readdirSync(join(root, "src"), { recursive: true, encoding: "utf8" })
    .filter((f) => /(^|\/)index\.tsx?$/.test(f) && !f.startsWith("protocols/gen/"))
    .map((f) => join(root, "src", f));
}

/** The top-level statements of a file that neither import, export, nor only declare a type. */
function ownStatements(source: string, name = "index.ts"): string[] {
  const kind = name.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(name, source, ts.ScriptTarget.ES2022, true, kind);
  const exported = (s: ts.Statement) => ts.canHaveModifiers(s) && (ts.getModifiers(s) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  return file.statements
    .filter(
      (s) =>
        !ts.isImportDeclaration(s) &&
        !ts.isExportDeclaration(s) &&
        !ts.isInterfaceDeclaration(s) &&
        !ts.isTypeAliasDeclaration(s) &&
        !exported(s),
    )
    .map((s) => s.getText(file).split("\n")[0]!);
}

test.each([
  ["re-exports and exported declarations", `export { a } from "./a";\nexport * from "./b";\nexport const c = 1;\ntype T = 1;`, []],
  ["a call of its own", `export { a } from "./a";\nregister();`, ["register();"]],
  ["a private value", `const cache = new Map();\nexport const get = () => cache;`, ["const cache = new Map();"]],
])("a barrel's own statements are found: %s", (_name, source, want) => {
  expect(ownStatements(source)).toEqual(want);
});

test("no barrel has statements of its own", () => {
  const found = barrels().flatMap((f) => ownStatements(readFileSync(f, "utf8"), f).map((s) => `${relative(root, f)}: ${s}`));
  expect(found).toEqual([]);
});
