// Every method a handler file answers, called signed in with an empty request and with one whose numbers
// are huge, whose texts are long and whose lists are long: none may throw (a server error), and each
// answers in bounded time. A handler that trusts a field to be set, or loops or allocates by a number
// the caller chose, shows here.
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, ScalarType, toBinary, type DescMessage } from "@bufbuild/protobuf";
import { startDevServer, type DevServer } from "./server";

const ACCOUNT = 4343n;
const LIMIT_MS = 3000;
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, settings: { clientOrigin: "http://127.0.0.1:5999" } });
  token = server.sessions.issueToken(ACCOUNT);
}, 60_000);
afterAll(() => server?.close());

const HUGE_64 = 2n ** 62n;
const LONG_TEXT = "x".repeat(50_000);

/** A scalar at the far end of its type: the largest integer, a long text, many bytes. */
function far(type: ScalarType): unknown {
  switch (type) {
    case ScalarType.STRING:
      return LONG_TEXT;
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
const item = (type: ScalarType) => (type === ScalarType.STRING ? "x".repeat(20) : type === ScalarType.BYTES ? new Uint8Array(16) : far(type));

/** The message with every scalar at its far end and every list of scalars 5,000 long; nested messages
 * one level down filled the same way. */
function farMessage(schema: DescMessage, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of schema.fields) {
    if (f.fieldKind === "scalar") out[f.localName] = far(f.scalar);
    else if (f.fieldKind === "enum") out[f.localName] = f.enum.values[f.enum.values.length - 1]?.number ?? 0;
    else if (f.fieldKind === "list" && f.listKind === "scalar") out[f.localName] = Array.from({ length: 5000 }, () => item(f.scalar));
    else if (f.fieldKind === "message" && depth < 1) out[f.localName] = farMessage(f.message, depth + 1);
  }
  return out;
}

async function call(key: string, body: Uint8Array): Promise<{ code: number; message: string; ms: number }> {
  const [servant, method] = key.split("/") as [string, string];
  const began = performance.now();
  const outcome = await Promise.race([
    server.dispatcher.dispatch({ servant, method, body, headers: { "x-token": token }, link: "short" }),
    new Promise<{ code: number; message: string }>((r) => setTimeout(() => r({ code: -1, message: "no answer" }), LIMIT_MS * 3)),
  ]);
  return { code: outcome.code, message: outcome.message, ms: performance.now() - began };
}

test("every handled method answers an empty and a far-fetched request without a server error, in bounded time", async () => {
  const keys = server.dispatcher.handledMethods().filter((k) => server.registry.methods.has(k));
  expect(keys.length).toBeGreaterThan(100);
  const faults: string[] = [];
  for (const key of keys) {
    const input = server.registry.methods.get(key)!.input;
    let far: Uint8Array;
    try {
      far = toBinary(input, create(input, farMessage(input) as never));
    } catch (e) {
      faults.push(`${key}: the far request could not be made (${String(e)})`);
      continue;
    }
    for (const [kind, body] of [["empty", new Uint8Array(0)], ["far", far]] as const) {
      const r = await call(key, body);
      if (r.code === 500 || r.code === -1) faults.push(`${key} (${kind}): ${r.code} ${r.message}`);
      else if (r.ms > LIMIT_MS) faults.push(`${key} (${kind}): ${Math.round(r.ms)} ms`);
    }
  }
  expect(faults).toEqual([]);
}, 600_000);
