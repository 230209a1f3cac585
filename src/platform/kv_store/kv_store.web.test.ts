// @vitest-environment jsdom
import { beforeEach, expect, test } from "vitest";
import { LocalStorageKeyValueBackend } from "./kv_store.web";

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
