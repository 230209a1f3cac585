// Every module's index and every route page loads first, alone, in a module graph of its own: a file that
// works only when the app's own start order has loaded another one before it fails here.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { expect, test, vi } from "vitest";
// @ts-expect-error: a plain script without types
import { checkTree, clientRingProblems } from "../../scripts/check_layers.mjs";

const src = join(import.meta.dirname, "..");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? sources(p) : /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) ? [p] : [];
  });
}

function resolved(base: string): string | undefined {
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((c) => existsSync(c) && statSync(c).isFile());
}

const entries = new Set<string>();
for (const m of readdirSync(join(src, "modules"))) entries.add(join(src, "modules", m, "index.ts"));
// the route pages: each page a lazy chunk of its own, `lazy(() => import("..."))`
for (const f of [...sources(join(src, "modules")), ...sources(join(src, "app"))]) {
  for (const [, spec] of readFileSync(f, "utf8").matchAll(/lazy\(\s*\(\)\s*=>\s*import\(\s*"([^"]+)"\s*\)/g)) {
    const file = resolved(resolve(dirname(f), spec));
    if (file) entries.add(file);
  }
}
const list = [...entries].map((e) => relative(src, e)).sort();

test("the entries are found: every module's index and the route pages", () => {
  expect(list).toEqual(expect.arrayContaining(["modules/room/index.ts", "modules/room/chat_page/chat_page.tsx", "modules/home/index.ts"]));
});

test.each(list)("%s loads first and alone", async (entry) => {
  vi.resetModules();
  const mod = (await import(/* @vite-ignore */ join(src, entry))) as Record<string, unknown>;
  expect(Object.keys(mod).length).toBeGreaterThan(0);
}, 60_000);

test("no page state or the services it wires is in an import circle", () => {
  const { clientGraph } = checkTree() as { clientGraph: Map<string, string[]> };
  expect(clientRingProblems(clientGraph)).toEqual([]);
});
