import { existsSync } from "node:fs";
import * as fs from "node:fs";
import { expect, test, vi } from "vitest";

vi.mock("node:fs", async (importOriginal) => {
  const real = await importOriginal<typeof fs>();
  return { ...real, rmSync: vi.fn(real.rmSync) };
});

test("a root still being written to at the end of the run is left for the process's end, not thrown", async () => {
  // (the shared set-up loaded the store with the real fs already)
  vi.resetModules();
  const { NodeFileStore } = await import("./node_file_store");
  const busy = new NodeFileStore();
  const idle = new NodeFileStore();
  const rm = vi.mocked(fs.rmSync);
  const real = rm.getMockImplementation()!;
  rm.mockImplementation((path, options) => {
    if (path === busy.root) throw Object.assign(new Error("ENOTEMPTY: directory not empty"), { code: "ENOTEMPTY" });
    real(path, options);
  });
  expect(() => NodeFileStore.disposeOwned()).not.toThrow();
  expect([existsSync(busy.root), existsSync(idle.root)]).toEqual([true, false]);
  // once the writing has stopped, the next clean-up takes it
  rm.mockImplementation(real);
  NodeFileStore.disposeOwned();
  expect(existsSync(busy.root)).toBe(false);
});
