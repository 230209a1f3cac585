import { beforeEach, expect, test } from "vitest";
import { resetFramework } from "../../../test_support/reset_framework";
import { recordRpc, type RecordingInvoker } from "../../../test_support/recording_invoker";
import { ServiceCenter, type ServiceCreator } from "../../../framework/module";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { ImModulePush } from "../push/im_module_push";
import { IImModuleServiceKey } from "../service/i_im_module_service";
import { ImModuleService } from "../service/im_module_service";
import { MessageState } from "./message_state";

let rpc: RecordingInvoker;
beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  ServiceCenter.instance.registerCreateServices(
    new Map<string, ServiceCreator>([[IImModuleServiceKey, () => new ImModuleService()]]),
  );
  rpc = recordRpc();
});

/** Answers each MessageList call when told, with ids below the cursor. */
function pagedServer() {
  const pending: (() => void)[] = [];
  rpc.answer = (c) =>
    new Promise((resolve) => {
      const last = (c.request.lastId as bigint) || 100n;
      pending.push(() => resolve({ data: { messageList: [{ id: last - 1n }, { id: last - 2n }] } }));
    });
  return {
    release: async () => {
      for (let i = 0; i < 50 && !pending.length; i++) await new Promise((r) => setImmediate(r));
      pending.shift()!();
      for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    },
  };
}

const ids = (s: MessageState) => s.messageList?.map((m) => Number(m.id));

test("pages follow the cursor; a load-more while one runs is dropped; an empty reply keeps list and cursor", async () => {
  const server = pagedServer();
  const s = new MessageState();
  const first = s.loadMore(21);
  void s.loadMore(21); // dropped, not queued
  await server.release();
  await first;
  const second = s.loadMore(21);
  await server.release();
  await second;
  expect(ids(s)).toEqual([99, 98, 97, 96]);
  expect(rpc.of("MessageList").map((c) => c.request.lastId)).toEqual([0n, 98n]);
  rpc.answer = () => ({ data: { messageList: [] } });
  await s.loadMore(21);
  expect([ids(s), s.lastId]).toEqual([[99, 98, 97, 96], 96n]);
  rpc.answer = () => ({ success: false, errorCode: -1000 });
  await s.loadMore(21);
  expect(s.loadFailed).toBe(true);
});

test("a refresh during a load-more waits, drops the old reply and loads page one", async () => {
  const server = pagedServer();
  const s = new MessageState();
  const a = s.loadMore(22);
  await server.release();
  await a;
  const more = s.loadMore(22); // asks below 98
  while (rpc.of("MessageList").length < 2) await new Promise((r) => setImmediate(r));
  const refresh = s.refresh(22);
  await server.release(); // the load-more's reply: for a cursor the refresh cleared
  await more;
  expect(ids(s)).toEqual([99, 98]);
  await server.release();
  await refresh;
  expect(ids(s)).toEqual([99, 98]);
  expect(s.lastId).toBe(98n);
  expect(rpc.of("MessageList").map((c) => c.request.lastId)).toEqual([0n, 98n, 0n]);
});

test("mark-read sends read for the subtype and, on success only, nudges the badge listeners", async () => {
  const seen: unknown[] = [];
  const sub = ImModulePush.pushMessageStream.subscribe((e) => seen.push(e));
  const s = new MessageState();
  await s.messageRead(23);
  expect(rpc.of("UpdateStatusByType")[0]!.request).toMatchObject({ subType: 23, readStatus: 1 });
  rpc.answer = () => ({ success: false, errorCode: 500 });
  await s.messageRead(23);
  await Promise.resolve();
  expect(seen).toHaveLength(1);
  sub.unsubscribe();
});
