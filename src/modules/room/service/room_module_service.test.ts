import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { ServiceCenter, type ServiceCreator } from "../../../framework/module";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { TarnApp } from "../../../framework/app";
import { CommonDialog } from "../../../design/dialog";
import { PermissionChecks } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { create, toBinary } from "@bufbuild/protobuf";
import { resetFramework } from "../../../test_support/reset_framework";
import { recordRpc, type RecordingInvoker } from "../../../test_support/recording_invoker";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { ToastUtil } from "../../../design/toast";
import { GiftTag } from "../../../protocols/gen/brisel/gift_pb";
import { RoomUserEnterExitMsgSchema } from "../../../protocols/gen/room/room_msg_pb";
import { loadRoomLaterCalls, RoomModuleService } from "./room_module_service";
import { ROOM_LATER_CALLS, roomCalls } from "./room_calls";
import { RoomModulePush } from "../push/room_module_push";

let rpc: RecordingInvoker;
let room: RoomModuleService;
let toasts: string[];

// the operations no card calls are in before the fake clock runs, which flushes only microtasks
beforeAll(async () => {
  await loadRoomLaterCalls();
});

beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  rpc = recordRpc();
  room = new RoomModuleService();
  toasts = [];
  vi.spyOn(ToastUtil, "showFail").mockImplementation((t) => void toasts.push(String(t)));
});
afterEach(() => vi.restoreAllMocks());

test.each([
  ["roomListByTag asks for 10", (r: RoomModuleService) => r.roomListByTag(2n, 50n, 7n), "RoomListByTag", { page: 2n, pageSize: 10n, roomId: 7n, tagId: 0n }],
  ["searchCharacterList asks for 10", (r: RoomModuleService) => r.searchCharacterList(0n, 30n, "q"), "SearchCharacterList", { pageSize: 10n, query: "q", needGenerateParam: true }],
  ["getTopNContribution without a PK", (r: RoomModuleService) => r.getTopNContribution(null, 7n), "GetTopNContribution", { pkId: 0n, topN: 3, mode: 3, roomId: 7n }],
  ["sendPchatGift: one", (r: RoomModuleService) => r.sendPchatGift(1n, 2n, null, null, 9), "SendPchatGift", { giftId: 2n, characterId: 1n, quantity: 1, liveId: "" }],
  ["sendGift in the room", (r: RoomModuleService) => r.sendGift(1n, { id: 4n } as never, 5n, 6n, null), "SendGift", { giftId: 4n, quantity: 1, giftTag: GiftTag.GT_ROOM, pkId: 5n, roomId: 6n, roundId: 0n }],
  ["favourites in scene 2", (r: RoomModuleService) => r.getFavouriteCharacterList(0n, 20n), "FollowCharacterList", { uid: 0n, scene: 2, needGenerateParam: true }],
  ["a public message at one character", (r: RoomModuleService) => r.sendPublicChatMessage(1n, "Kai", "hi", 7n), "SendPublicChatMessage", { roomId: 7n, content: "hi", atCharacters: [{ characterId: 1n, characterName: "Kai" }] }],
] as const)("%s", async (_n, run, method, fields) => {
  await run(room);
  expect(rpc.calls[0].method).toBe(method);
  expect(rpc.calls[0].request).toMatchObject(fields);
});

test.each([
  ["a room gift", (r: RoomModuleService, key?: string) => r.sendGift(1n, { id: 4n } as never, 5n, 6n, 7n, key)],
  ["a call gift", (r: RoomModuleService, key?: string) => r.sendPchatGift(1n, 2n, "live", 3n, 1, key)],
] as const)("%s carries the tap's send key, the same one on a retry, and a fresh one for a call without", async (_n, send) => {
  await send(room, "tap-1");
  await send(room, "tap-1");
  await send(room);
  await send(room);
  const keys = rpc.calls.map((c) => c.header["send-key"]);
  expect(keys.slice(0, 2)).toEqual(["tap-1", "tap-1"]);
  expect(keys[2]).toBeTruthy();
  expect(keys[3]).toBeTruthy();
  expect(keys[2]).not.toBe(keys[3]);
});

test.each([
  ["with the server's message", "full", "full"],
  ["without one: the fixed text", undefined, "进入房间失败"],
])("a refused room entry toasts %s and answers none", async (_n, message, toast) => {
  rpc.answer = () => ({ success: false, errorCode: 7, message });
  expect(await room.enterRoom(7n)).toBeNull();
  expect(toasts).toEqual([toast]);
});

test("exitRoom answers the success flag and shows nothing", async () => {
  rpc.answer = () => ({ success: false });
  expect(await room.exitRoom(1n)).toBe(false);
  expect(toasts).toEqual([]);
});

test.each([
  ["a failed call", { success: false }, false],
  ["a disabled scene", { data: { sceneConfig: { status: 2 } } }, false],
  ["an open scene", { data: { sceneConfig: { status: 1 } } }, true],
])("sceneAvailable: %s", async (_n, answer, ok) => {
  rpc.answer = () => answer;
  expect(await room.sceneAvailable(3n)).toBe(ok);
  expect(toasts).toEqual(ok ? [] : ["This card has been taken off the shelves"]);
});

test("room pushes: each frame of a registered command reaches the listeners subscribed then, and no one later", async () => {
  const unregister = new RoomModulePush().registerPush();
  // loaded after the first card, before any room's push
  await RoomModulePush.loadMessageTypes();
  const channel = TarnAircraftCore.instance.msgChannel;
  const frame = (name: string) => toBinary(RoomUserEnterExitMsgSchema, create(RoomUserEnterExitMsgSchema, { userName: name, roomId: 7n }));
  const seen: string[] = [];
  const sub = RoomModulePush.roomUserEnterStream.subscribe((m) => seen.push(m.userName));
  channel.onPushMsg(500001, frame("a"), {});
  channel.onPushMsg(500001, frame("b"), {});
  channel.onPushMsg(500008, frame("pk"), {}); // the PK audio player's command, not registered here
  sub.unsubscribe();
  const late: string[] = [];
  RoomModulePush.roomUserEnterStream.subscribe((m) => late.push(m.userName));
  channel.onPushMsg(500001, frame("c"), {});
  expect([seen, late]).toEqual([["a", "b"], ["c"]]);
  unregister();
  channel.onPushMsg(500001, frame("d"), {});
  expect(late).toEqual(["c"]);
});

describe("the ongoing private call after login", () => {
  let clock: FakeClock;
  let dialog: { onSuccess?: () => void; onCancel?: () => void; barrierDismissible?: boolean } | undefined;
  let pushed: string[];
  beforeEach(() => {
    clock = new FakeClock();
    setClock(clock);
    dialog = undefined;
    pushed = [];
    vi.spyOn(CommonDialog, "showConfirmDialog").mockImplementation((_c, o) => ((dialog = o), Promise.resolve()));
    vi.spyOn(ToastUtil, "showLoading").mockReturnValue(() => {});
    rootNavigator.current = { pushNamed: (n: string) => (pushed.push(n), Promise.resolve()) } as unknown as Navigator;
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IHomeModuleServiceKey, () => ({ characterInfo: async () => null }) as never]]));
  });
  afterEach(() => {
    setClock(systemClock);
    rootNavigator.current = undefined;
  });

  test("no ongoing call: no dialog, two seconds after login", async () => {
    rpc.answer = () => ({ data: { liveId: "" } });
    const check = room.privateChatCheckOngoing();
    await clock.advance(1999);
    expect(rpc.calls).toHaveLength(0);
    await clock.advance(1);
    await check;
    expect([rpc.calls.map((c) => c.method), dialog]).toEqual([["PrivateChatCheckOngoing"], undefined]);
  });

  test("Stop hangs the call up and opens nothing; Continue without the microphone opens nothing", async () => {
    rpc.answer = (c) => (c.method === "PrivateChatCheckOngoing" ? { data: { liveId: "L1", characterId: 1001n, sceneId: 4n } } : {});
    const check = room.privateChatCheckOngoing();
    await clock.advance(2000);
    await check;
    expect(dialog?.barrierDismissible).toBe(false);
    dialog!.onCancel!();
    await clock.advance(1);
    expect(rpc.of("PrivateChatHangup")[0].request).toMatchObject({ liveId: "L1" });
    vi.spyOn(PermissionChecks, "checkMicPermission").mockResolvedValue(false);
    dialog!.onSuccess!();
    await clock.advance(1);
    expect(pushed).toEqual([]);
  });

  test.each(["chatPrivatePage", "PrivateCallGiftWidget"])("a call started within the wait (%s on top) is not offered again", async (page) => {
    rpc.answer = () => ({ data: { liveId: "L1", characterId: 1001n, sceneId: 4n } });
    const check = room.privateChatCheckOngoing();
    TarnApp.instance.updateRouteContext({} as Navigator, true, { name: page });
    await clock.advance(2000);
    await check;
    expect([rpc.calls.map((c) => c.method), dialog]).toEqual([["PrivateChatCheckOngoing"], undefined]);
    TarnApp.reset();
  });

  test("Continue with the microphone and an open scene opens the private call", async () => {
    rpc.answer = (c) => (c.method === "PrivateChatCheckOngoing" ? { data: { liveId: "L1", characterId: 1001n, sceneId: 4n } } : { data: { sceneConfig: { status: 1 } } });
    vi.spyOn(PermissionChecks, "checkMicPermission").mockResolvedValue(true);
    const check = room.privateChatCheckOngoing();
    await clock.advance(2000);
    await check;
    dialog!.onSuccess!();
    await clock.advance(1);
    expect(pushed).toEqual(["chatPrivatePage"]);
  });
});

test("logout forgets the co-photo portrait accepted for the account", async () => {
  const { acceptedPortraits } = await import("../character_keepsake/cophoto/accepted_portraits");
  acceptedPortraits.set("1:7", "/oss/b/portrait.jpg");
  room.onLogout();
  expect(acceptedPortraits.size).toBe(0);
});

test("the later operations' names are the later table's, none of them in the road's table", async () => {
  const { roomLaterCalls } = await import("./room_later_calls");
  expect([...ROOM_LATER_CALLS].sort()).toEqual(Object.keys(roomLaterCalls).sort());
  expect(ROOM_LATER_CALLS.filter((n) => n in roomCalls)).toEqual([]);
});
