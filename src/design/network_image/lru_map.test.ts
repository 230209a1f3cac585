import { describe, expect, it } from "vitest";
import { LruMap } from "./lru_map";

function made(max: number) {
  const gone: string[] = [];
  const map = new LruMap<string, number>(max, (v, k) => gone.push(`${k}=${v}`));
  return { map, gone };
}

describe("LruMap", () => {
  it("evicts the least recently used entry, a read counting as a use and a peek not", () => {
    const { map, gone } = made(2);
    map.set("a", 1);
    map.set("b", 2);
    expect(map.get("a")).toBe(1);
    map.set("c", 3);
    expect(gone).toEqual(["b=2"]);
    expect(map.peek("a")).toBe(1);
    map.set("d", 4);
    expect(gone).toEqual(["b=2", "a=1"]);
    expect([map.peek("c"), map.peek("d"), map.size]).toEqual([3, 4, 2]);
  });

  it.each([
    ["a replaced value", (m: LruMap<string, number>) => m.set("a", 9), ["a=1"], 9],
    ["the same value set again", (m: LruMap<string, number>) => m.set("a", 1), [], 1],
    ["a deleted entry", (m: LruMap<string, number>) => expect(m.delete("a")).toBe(true), ["a=1"], undefined],
    ["a missing key deleted", (m: LruMap<string, number>) => expect(m.delete("x")).toBe(false), [], 1],
    ["a clear", (m: LruMap<string, number>) => m.clear(), ["a=1", "b=2"], undefined],
  ])("disposes of %s", (_what, act, disposed, after) => {
    const { map, gone } = made(5);
    map.set("a", 1);
    map.set("b", 2);
    act(map);
    expect(gone).toEqual(disposed);
    expect(map.peek("a")).toBe(after);
  });
});
