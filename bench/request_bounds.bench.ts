// The size gate on a request's encoded bytes: an 8 MiB body of one packed run of ids (refused) and one of a
// few hundred rows of empty items (refused by their count), against a bare pass over the same bytes. A gate
// that grew past a pass or two of the body would show here as a ratio far above one.
import { CharWorldReqSchema, CreateCharacterReqSchema } from "../src/protocols/gen/brisel/ext_pb";
import { oversizeField } from "../devserver/request_bounds";

function packedIds(): Uint8Array {
  const body = new Uint8Array(8 * 1024 * 1024);
  const len = body.length - 5;
  body.set([0x0a, 0x80 | (len & 0x7f), 0x80 | ((len >> 7) & 0x7f), 0x80 | ((len >> 14) & 0x7f), len >> 21]);
  body.fill(1, 5);
  return body;
}
function nestedRows(): Uint8Array {
  const row = Buffer.concat([Buffer.from([0x52, 0x9e, 0x9c, 0x01]), Buffer.alloc(19_998).fill(Buffer.from([0x12, 0x00]))]);
  return new Uint8Array(Buffer.concat(Array.from({ length: 400 }, () => row)));
}

/** The best of several rounds, in ms: the machine's noise only ever adds. */
function best(round: () => void, rounds = 15): number {
  let min = Infinity;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    round();
    min = Math.min(min, performance.now() - start);
  }
  return min;
}

let sink = 0;
/** One read of every byte, the least any gate must do. */
const pass = (b: Uint8Array) => () => {
  let n = 0;
  for (let i = 0; i < b.length; i++) if ((b[i]! & 0x80) === 0) n++;
  sink += n;
};

for (const [name, schema, body] of [
  ["packed ids, 8 MiB", CharWorldReqSchema, packedIds()],
  ["rows of empty items, 8 MiB", CreateCharacterReqSchema, nestedRows()],
] as const) {
  const base = best(pass(body));
  const gate = best(() => void (sink += oversizeField(schema, body)?.message.length ?? 0));
  console.log(`${name}: gate ${(gate / base).toFixed(2)}x a bare pass over the bytes`);
}
if (sink < 0) console.log(sink);
