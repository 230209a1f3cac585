import { expect, test } from "vitest";
import { lazyImport } from "./lazy_import";
import { failedModuleUrl, importAgainAfter } from "../../platform/connectivity/import_again";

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

test("a module whose fetch failed is asked for again under a fresh address of its own, not the one the browser keeps as failed", async () => {
  const asked: string[] = [];
  let online = false;
  const importUrl = async (url: string) => {
    asked.push(url);
    if (!online) throw new TypeError(`Failed to fetch dynamically imported module: ${url.replace(/\?.*$/, "")}`);
    return { name: "m" };
  };
  const next = importAgainAfter(() => importUrl("http://app.test/src/chat/gift_send.ts"), importUrl);
  await expect(next()).rejects.toThrow("Failed to fetch");
  await expect(next()).rejects.toThrow("Failed to fetch");
  online = true;
  await expect(next()).resolves.toEqual({ name: "m" });
  expect(asked[0]).toBe("http://app.test/src/chat/gift_send.ts");
  // every later try has an address no earlier one used, the module's own path kept
  expect(new Set(asked).size).toBe(3);
  for (const a of asked.slice(1)) expect(a).toMatch(/^http:\/\/app\.test\/src\/chat\/gift_send\.ts\?again=/);
  // an error naming no module fetch (a style sheet, a module's own failure) leaves the importer as it was
  expect(failedModuleUrl(new Error("Unable to preload CSS for http://app.test/assets/a.css"))).toBeNull();
  expect(failedModuleUrl(new TypeError("Importing a module script failed."))).toBeNull();
  expect(failedModuleUrl(new Error("could not reach http://api.test/config"))).toBeNull();
  expect(failedModuleUrl(new TypeError("error loading dynamically imported module: http://app.test/a.js"))).toBe("http://app.test/a.js");
});
