import { expect, test } from "vitest";
import { installLazyMethods, type MethodTable } from "./lazy_methods";

class Counter {
  seen: string[] = [];
}
const table: MethodTable<Counter> = {
  add: (c: Counter, what: string) => (c.seen.push(what), c.seen.length),
  fail: () => {
    throw new Error("refused");
  },
};

/** A table whose load waits until `arrive` (or fails on `fail`), counting the loads asked for. */
function loader() {
  const out = { loads: 0, arrive: () => {}, fail: (_e: Error) => {} };
  const load = () => {
    out.loads++;
    return new Promise<MethodTable<Counter>>((resolve, reject) => {
      out.arrive = () => resolve(table);
      out.fail = reject;
    });
  };
  return { out, load };
}

test("calls made before the code is in run once it arrives, in the order made, on their own object; later calls run at once", async () => {
  const { out, load } = loader();
  const proto = Counter.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  installLazyMethods<Counter>(Counter.prototype, ["add"], load);
  const a = new Counter();
  const b = new Counter();
  const calls = [proto.add!.call(a, "1"), proto.add!.call(b, "x"), proto.add!.call(a, "2")];
  expect(a.seen).toEqual([]);
  out.arrive();
  expect(await Promise.all(calls)).toEqual([1, 1, 2]);
  expect([a.seen, b.seen]).toEqual([["1", "2"], ["x"]]);
  expect(proto.add!.call(a, "3")).toBe(3);
  expect(out.loads).toBe(1);
});

test("a failed load fails the calls that waited; the next call asks again; a method's own error is its call's", async () => {
  const { out, load } = loader();
  class Other extends Counter {}
  const proto = Other.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  installLazyMethods<Counter>(Other.prototype, ["add", "fail"], load);
  const o = new Other();
  const waiting = proto.add!.call(o, "1") as Promise<unknown>;
  out.fail(new Error("chunk gone"));
  await expect(waiting).rejects.toThrow("chunk gone");
  const again = proto.add!.call(o, "2") as Promise<unknown>;
  expect(out.loads).toBe(2);
  out.arrive();
  expect(await again).toBe(1);
  expect(() => proto.fail!.call(o)).toThrow("refused");
});
