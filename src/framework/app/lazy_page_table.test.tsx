import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { renderToString } from "react-dom/server";
import { expect, test } from "vitest";
import { lazyPageTable, type PageChunk } from "./lazy_page";

test("a table whose failed load names its address is asked for under a new address at the retry, and its page then shows", async () => {
  const dir = mkdtempSync(join(tmpdir(), "page-table-"));
  const file = join(dir, "table.mjs");
  writeFileSync(file, "export const hello = async () => ({ default: () => 'from the table' });\n");
  let loads = 0;
  const table = lazyPageTable(async (): Promise<{ hello: () => Promise<PageChunk> }> => {
    loads++;
    throw new TypeError(`Failed to fetch dynamically imported module: ${pathToFileURL(file).href}`);
  });
  const View = table.view("hello");
  await View.preload();
  expect(renderToString(<View args={{}} />)).not.toContain("from the table");
  // the retry: the page asks again, and the table comes from its own address under a new query
  await View.preload();
  expect(renderToString(<View args={{}} />)).toContain("from the table");
  expect(loads).toBe(1);
});
