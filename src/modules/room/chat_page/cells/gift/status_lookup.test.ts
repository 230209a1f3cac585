// One status request in flight per id and page; a rebuilt cell asks nothing more, a push asks once again.
import { expect, test } from "vitest";
import { StatusLookups } from "./status_lookup";

function gate() {
  let open!: () => void;
  const p = new Promise<void>((r) => (open = r));
  return { p, open };
}

test("builds while a request runs share it; a rebuild after it asks nothing; another page or id asks", async () => {
  const l = new StatusLookups();
  const page = {};
  let asked = 0;
  const g = gate();
  const ask = async () => {
    asked++;
    await g.p;
  };
  const a = l.lookup(page, "7", ask);
  const b = l.lookup(page, "7", ask);
  expect(asked).toBe(1);
  g.open();
  await Promise.all([a, b]);
  await l.lookup(page, "7", ask);
  expect(asked).toBe(1);
  await l.lookup({}, "7", ask);
  await l.lookup(page, "8", ask);
  expect(asked).toBe(3);
});

test("a push during a request asks once more after it, several pushes fold into one; a failure lets the next build ask", async () => {
  const l = new StatusLookups();
  const page = {};
  const gates = [gate(), gate()];
  let asked = 0;
  const ask = async () => {
    await gates[asked++]!.p;
  };
  const run = l.lookup(page, "1", ask);
  l.stale(page, "1");
  l.stale(page, "1");
  gates[0]!.open();
  await Promise.resolve();
  gates[1]!.open();
  await run;
  expect(asked).toBe(2);
  // settled: a push marks it stale and the next build asks
  l.stale(page, "1");
  let again = 0;
  await l.lookup(page, "1", async () => void again++);
  expect(again).toBe(1);

  let failed = 0;
  await l.lookup(page, "2", async () => {
    failed++;
    throw new Error("offline");
  });
  await l.lookup(page, "2", async () => void failed++);
  expect(failed).toBe(2);
});
