// @vitest-environment jsdom
import { beforeEach, expect, test } from "vitest";
import { LocalStorageKeyValueBackend, browserKeyValueBackend } from "./kv_store.web";

beforeEach(() => localStorage.clear());

test("each store has its own namespace; foreign or broken entries read as absent", () => {
  const backend = new LocalStorageKeyValueBackend();
  backend.write("default", "k", { type: "string", value: "a" });
  backend.write("DataFromWX", "k", { type: "bool", value: true });
  expect(backend.read("default", "k")).toEqual({ type: "string", value: "a" });
  expect(backend.read("DataFromWX", "k")).toEqual({ type: "bool", value: true });
  localStorage.setItem("kv/default/broken", "{not json");
  expect(backend.read("default", "broken")).toBeUndefined();
  backend.remove("default", "k");
  expect(backend.read("default", "k")).toBeUndefined();
  expect(new LocalStorageKeyValueBackend().read("DataFromWX", "k")?.value).toBe(true);
});

test("a page that may not use localStorage keeps its values in memory", () => {
  expect(browserKeyValueBackend().persistent).toBe(true);
  const original = Object.getOwnPropertyDescriptor(globalThis, "localStorage")!;
  Object.defineProperty(globalThis, "localStorage", {
    configurable: true,
    get() {
      throw new DOMException("denied", "SecurityError");
    },
  });
  try {
    const { backend, persistent } = browserKeyValueBackend();
    expect(persistent).toBe(false);
    backend.write("default", "k", { type: "int", value: 3 });
    expect(backend.read("default", "k")).toEqual({ type: "int", value: 3 });
  } finally {
    Object.defineProperty(globalThis, "localStorage", original);
  }
});
