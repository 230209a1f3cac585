/*
 * Feeds encoded pushes straight into the message channel and checks what the streams of
 * ImModulePush deliver, when, and in which order. The tests depend on their order: the first needs
 * the message types not yet loaded, and it loads them for those after it, which then wait for a
 * single micro-task. The streams are static and outlive a test, so each test ends its own
 * subscriptions.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create, toBinary } from "@bufbuild/protobuf";
import { resetFramework } from "../../../test_support/reset_framework";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { BriselNotifyFetchMsgSchema, PushMessageCmdSchema } from "../../../protocols/gen/cmd/cmd_id_pb";
import { MessageCmdProductSchema } from "../../../protocols/gen/message/message_pb";
import { ImModulePush } from "./im_module_push";

let unregister: () => void;
// Registration comes after both resets, so that the handlers land on the channel the test then
// pushes into.
beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  unregister = new ImModulePush().registerPush();
});

/**
 * Each zero timeout lets the pending micro-tasks finish first. Several rounds leave room for the
 * waiting pushes to be parsed and then delivered in a later micro-task.
 */
const drain = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
afterEach(() => unregister());

const push = (cmd: number, bytes: Uint8Array) =>
  TarnAircraftCore.instance.msgChannel.onPushMsg(cmd, bytes, {});
const fetchNow = (id: bigint) =>
  toBinary(BriselNotifyFetchMsgSchema, create(BriselNotifyFetchMsgSchema, { characterId: id }));

// first in the file: the message types are not in yet
test("pushes that come before their message types are in reach listeners once they are, in their order", async () => {
  const seen: string[] = [];
  const subs = [
    ImModulePush.briselNotifyFetchMsgStream.subscribe((m) => seen.push(`fetch ${m.characterId}`)),
    ImModulePush.pushMessageStream.subscribe(() => seen.push("inbox")),
  ];
  // Two commands are interleaved, so the expected result shows that the order holds across
  // commands and not just within one.
  push(411008, fetchNow(1n));
  push(411001, toBinary(PushMessageCmdSchema, create(PushMessageCmdSchema)));
  push(411008, fetchNow(2n));
  await Promise.resolve();
  // Still empty after a micro-task: the pushes are held until their types are in, neither dropped
  // nor delivered.
  expect(seen).toEqual([]);
  await ImModulePush.loadMessageTypes();
  await drain();
  expect(seen).toEqual(["fetch 1", "inbox", "fetch 2"]);
  for (const s of subs) s.unsubscribe();
});

test("fetch-now pushes reach listeners after the handler returns, each with its own character", async () => {
  const seen: bigint[] = [];
  const sub = ImModulePush.briselNotifyFetchMsgStream.subscribe((m) => seen.push(m.characterId));
  push(411008, fetchNow(7n));
  expect(seen).toEqual([]); // not inside the push handler
  push(411008, fetchNow(9n));
  // The delivery was queued before this await, so it has run by the time the test goes on.
  await Promise.resolve();
  expect(seen).toEqual([7n, 9n]);
  sub.unsubscribe();
});

test("the twelve commands are registered; a private command parses quietly; bad bytes emit nothing", async () => {
  const channel = TarnAircraftCore.instance.msgChannel as unknown as { handlers: Map<number, unknown[]> };
  // The array comparison also fixes the order, since a Map lists its keys as they were inserted.
  // Moving an entry in registerPush therefore fails here.
  expect([...channel.handlers.keys()]).toEqual([
    411001, 100002, 411007, 411008, 411010, 411012, 411013, 411014, 411015, 411016, 411020, 411022,
  ]);
  // This command has no public stream to listen to, so the test can only check that parsing does
  // not throw.
  expect(() =>
    push(100002, toBinary(MessageCmdProductSchema, create(MessageCmdProductSchema, { msg: "x" }))),
  ).not.toThrow();
  const seen: bigint[] = [];
  const sub = ImModulePush.briselNotifyFetchMsgStream.subscribe((m) => seen.push(m.characterId));
  // These bytes do not parse. The good push after them must still arrive, so exactly 3n is
  // expected.
  push(411008, new Uint8Array([0xff, 0xff, 0xff]));
  push(411008, fetchNow(3n));
  await Promise.resolve();
  expect(seen).toEqual([3n]);
  sub.unsubscribe();
});

test("an inbox push with nobody listening is dropped; an event added by hand reaches a later listener", async () => {
  // A Subject keeps nothing for later subscribers, so this event is gone before the subscription
  // below. Only the one added by hand counts, hence a length of 1 and not 2.
  push(411001, toBinary(PushMessageCmdSchema, create(PushMessageCmdSchema)));
  await Promise.resolve();
  const seen: unknown[] = [];
  const sub = ImModulePush.pushMessageStream.subscribe((m) => seen.push(m));
  ImModulePush.pushMessageStreamController.next(create(PushMessageCmdSchema));
  await Promise.resolve();
  expect(seen).toHaveLength(1);
  sub.unsubscribe();
});
