// Every method a handler file answers, called signed in with an empty request, with one whose numbers are
// huge, whose texts are 200,000 characters and whose lists hold 100,000 items, and with one at the sizes a
// request may carry (texts of 64 KiB, lists of 10,000): none may throw (a server error), each answers
// within a second and never holds the thread 100 ms meanwhile. Both times are the thread's own: the time it
// stood ready but waited for a processor (a loaded machine's) is left out, as `loop_watch.ts` reads it. A
// handler that trusts a field to be set, or loops, allocates or holds the thread by a size the caller chose,
// shows here.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, ScalarType, toBinary, type DescMessage } from "@bufbuild/protobuf";
import { MAX_LIST_ITEMS, MAX_TEXT_BYTES } from "./request_bounds";
import { LoopWatch, runQueueWaitMs } from "./loop_watch";
import { startDevServer, type DevServer } from "./server";
import { bestOfThree } from "./test_tries";

const ACCOUNT = 4343n;
const LIMIT_MS = 1000;
const HELD_MS = 100;
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, settings: { clientOrigin: "http://127.0.0.1:5999" } });
  token = server.sessions.issueToken(ACCOUNT);
}, 60_000);
afterAll(() => server?.close());

const HUGE_64 = 2n ** 62n;
// the requests this test builds are megabytes of garbage: collected before each call is timed, so a pause
// to collect them is not taken for the server's
setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

interface Sizes {
  text: string;
  list: number;
}
const FAR: Sizes = { text: "x".repeat(200_000), list: 100_000 };
const AT_BOUNDS: Sizes = { text: "x".repeat(MAX_TEXT_BYTES), list: MAX_LIST_ITEMS };

/** A scalar at the far end of its type: the largest integer, a long text, many bytes. */
function far(type: ScalarType, sizes: Sizes): unknown {
  switch (type) {
    case ScalarType.STRING:
      return sizes.text;
    case ScalarType.BYTES:
      return new Uint8Array(100_000);
    case ScalarType.BOOL:
      return true;
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      return 1e300;
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return HUGE_64;
    default:
      return 2 ** 31 - 1;
  }
}

/** A list's item: as far out as a scalar, but short where it is a text or bytes. */
const item = (type: ScalarType, sizes: Sizes) => (type === ScalarType.STRING ? "x".repeat(20) : type === ScalarType.BYTES ? new Uint8Array(16) : far(type, sizes));

/** The message with every scalar at its far end and every list of scalars long; nested messages one level
 * down filled the same way, and lists of messages holding one such message. */
function farMessage(schema: DescMessage, sizes: Sizes, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of schema.fields) {
    if (f.fieldKind === "scalar") out[f.localName] = far(f.scalar, sizes);
    else if (f.fieldKind === "enum") out[f.localName] = f.enum.values[f.enum.values.length - 1]?.number ?? 0;
    else if (f.fieldKind === "list" && f.listKind === "scalar") out[f.localName] = Array.from({ length: sizes.list }, () => item(f.scalar, sizes));
    else if (f.fieldKind === "list" && f.listKind === "message" && depth < 1) out[f.localName] = [farMessage(f.message, sizes, depth + 1)];
    else if (f.fieldKind === "message" && depth < 1) out[f.localName] = farMessage(f.message, sizes, depth + 1);
  }
  return out;
}

/** One call: its outcome, its time and the longest hold of the thread meanwhile, both net of the time this
 * process's thread waited for a processor. */
async function call(key: string, body: Uint8Array): Promise<{ code: number; message: string; ms: number; held: number }> {
  const [servant, method] = key.split("/") as [string, string];
  const loop = new LoopWatch();
  loop.start();
  const waitedBefore = runQueueWaitMs();
  const began = performance.now();
  const outcome = await Promise.race([
    server.dispatcher.dispatch({ servant, method, body, headers: { "x-token": token }, link: "short" }),
    new Promise<{ code: number; message: string }>((r) => setTimeout(() => r({ code: -1, message: "no answer" }), LIMIT_MS * 30)),
  ]);
  const wall = performance.now() - began;
  const waitedAfter = runQueueWaitMs();
  const waited = waitedBefore !== undefined && waitedAfter !== undefined ? waitedAfter - waitedBefore : 0;
  const held = loop.report()?.worstMs ?? 0;
  loop.stop();
  return { code: outcome.code, message: outcome.message, ms: Math.max(0, wall - waited), held };
}

test("every handled method answers an empty, a far-fetched and an at-the-bounds request without a server error, in bounded time", async () => {
  const keys = server.dispatcher.handledMethods().filter((k) => server.registry.methods.has(k));
  expect(keys.length).toBeGreaterThan(100);
  const faults: string[] = [];
  let prior = "";
  for (const key of keys) {
    const input = server.registry.methods.get(key)!.input;
    const bodies: [string, Uint8Array][] = [["empty", new Uint8Array(0)]];
    for (const [kind, sizes] of [["far", FAR], ["at the bounds", AT_BOUNDS]] as const) {
      try {
        bodies.push([kind, toBinary(input, create(input, farMessage(input, sizes) as never))]);
      } catch (e) {
        faults.push(`${key}: the ${kind} request could not be made (${String(e)})`);
      }
    }
    collect();
    await new Promise((r) => setTimeout(r, 20));
    for (const [kind, body] of bodies) {
      // a server error is final; a slow answer is asked again, after collecting what the last try left
      const r = await bestOfThree(
        (again) => {
          if (again) collect();
          return call(key, body);
        },
        (r) => r.code === 500 || (r.ms <= LIMIT_MS && r.held <= HELD_MS),
      );
      if (r.code === 500 || r.code === -1) faults.push(`${key} (${kind}): ${r.code} ${r.message}`);
      else if (r.ms > LIMIT_MS) faults.push(`${key} (${kind}): ${Math.round(r.ms)} ms`);
      else if (r.held > HELD_MS) faults.push(`${key} (${kind}): the thread was held ${Math.round(r.held)} ms (after ${prior})`);
      prior = `${key} (${kind})`;
    }
  }
  expect(faults).toEqual([]);
}, 600_000);
