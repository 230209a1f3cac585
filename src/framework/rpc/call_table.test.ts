import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { resetFramework } from "../../test_support/reset_framework";
import { recordRpc, type RecordingInvoker } from "../../test_support/recording_invoker";
import { TarnAircraftCore } from "./tarn_aircraft_core";
import { briselExtObj } from "../../protocols/stubs/brisel_ext_obj_api";
import { installLazyCalls, op, whole, type CallSpec, type UnaryMethod } from "./call_table";
import { CharacterInfoSchema } from "../../protocols/gen/brisel/ext_pb";

let rpc: RecordingInvoker;
beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  rpc = recordRpc();
});
afterEach(() => TarnAircraftCore.resetForTests());

type Table = Record<string, CallSpec<UnaryMethod, never[], unknown>>;
const table = {
  info: op(briselExtObj.method.characterInfo, (characterId: bigint) => ({ characterId }), (r) => (r.success ? (r.data.info?.characterId ?? null) : "failed")),
  role: op(briselExtObj.method.characterRole, (id: bigint) => ({ charIds: [id] }), whole),
} as unknown as Table;

/** A table whose load waits until `arrive` (or fails on `fail`), counting the loads asked for. */
function loader() {
  const out = { loads: 0, arrive: () => {}, fail: (_e: Error) => {} };
  const load = () => {
    out.loads++;
    return new Promise<Table>((resolve, reject) => {
      out.arrive = () => resolve(table);
      out.fail = reject;
    });
  };
  return { out, load };
}

test("calls made before the table is in go out once it arrives, in the order made, each with its own answer", async () => {
  const { out, load } = loader();
  const proto: Record<string, (...a: unknown[]) => Promise<unknown>> = {};
  installLazyCalls(proto, ["info", "role"], load, "T");
  rpc.answer = (c) => (c.method === "CharacterInfo" ? { data: { info: create(CharacterInfoSchema, { characterId: (c.request as { characterId: bigint }).characterId }) } } : { success: false, errorCode: 500 });
  const first = proto.info!(7n);
  const second = proto.role!(8n);
  const third = proto.info!(9n);
  await Promise.resolve();
  expect(rpc.calls).toHaveLength(0);
  expect(out.loads).toBe(1);
  out.arrive();
  expect(await Promise.all([first, second, third])).toEqual([7n, expect.objectContaining({ success: false, errorCode: 500 }), 9n]);
  expect(rpc.calls.map((c) => c.method)).toEqual(["CharacterInfo", "CharacterRole", "CharacterInfo"]);
  // once in, no load again
  await proto.info!(10n);
  expect(out.loads).toBe(1);
});

test("a failed load fails the calls that waited for it; the next call asks for it again", async () => {
  const { out, load } = loader();
  const proto: Record<string, (...a: unknown[]) => Promise<unknown>> = {};
  installLazyCalls(proto, ["info"], load, "T");
  const waiting = [proto.info!(1n), proto.info!(2n)];
  out.fail(new Error("chunk gone"));
  for (const w of waiting) await expect(w).rejects.toThrow("chunk gone");
  expect(rpc.calls).toHaveLength(0);
  rpc.answer = () => ({ data: { info: create(CharacterInfoSchema, { characterId: 3n }) } });
  const again = proto.info!(3n);
  expect(out.loads).toBe(2);
  out.arrive();
  expect(await again).toBe(3n);
});
