import { expect, test } from "vitest";
import { lazyImport } from "./lazy_import";

test("asks share one load, the module is held once in, and a failed load is asked for again", async () => {
  let calls = 0;
  let fail = true;
  const lazy = lazyImport(async () => {
    calls++;
    if (fail) throw new Error("offline");
    return { name: "m" };
  });
  expect(lazy.loaded).toBeUndefined();
  await expect(Promise.all([lazy.load(), lazy.load()])).rejects.toThrow("offline");
  expect(calls).toBe(1);
  fail = false;
  const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
  expect(calls).toBe(2);
  expect(a).toBe(b);
  expect(lazy.loaded).toBe(a);
});
