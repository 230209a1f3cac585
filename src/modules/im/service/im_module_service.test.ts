import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import {
  installPermissions,
  SettablePermissions,
  type PermissionService,
} from "../../../platform/permissions";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { recordRpc, type RecordingInvoker } from "../../../test_support/recording_invoker";
import { L } from "../../../framework/log";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { commonHost } from "../../common";
import { LoginStoreManager } from "../../login";
import { MessageReadStatus, MessageType } from "../../../protocols/gen/message/message_pb";
import { ImModulePush } from "../push/im_module_push";
import { OvriVIM, VIMManager } from "../vim/vim_manager";
import { ImModuleService } from "./im_module_service";

let clock: FakeClock;
let rpc: RecordingInvoker;
let perms: SettablePermissions;
let previousPerms: PermissionService;
let service: ImModuleService;

beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  clock = new FakeClock();
  setClock(clock);
  rpc = recordRpc();
  perms = new SettablePermissions();
  // The call hands back the service it replaced, which afterEach needs in order to put it back.
  previousPerms = installPermissions(perms);
  // The manager hangs on OvriVIM itself and not on the service, so without a new one a login made
  // in one test would carry over to the next.
  OvriVIM.vimManager = new VIMManager();
  service = new ImModuleService();
});
afterEach(() => {
  setClock(systemClock);
  installPermissions(previousPerms);
  vi.restoreAllMocks();
});

test.each([
  ["getMessageCatalogList", (s: ImModuleService) => s.getMessageCatalogList(), "NewCatalogList", {}],
  ["getMessageList first page", (s: ImModuleService) => s.getMessageList(3), "MessageList", { subType: 3 }],
  [
    "getMessageList later page",
    (s: ImModuleService) => s.getMessageList(3, [5n], 40n),
    "MessageList",
    { subType: 3, filterId: [5n], lastId: 40n },
  ],
  [
    "getFilterList",
    (s: ImModuleService) => s.getFilterList(15, null, 9n, ["m1"]),
    "MessageList",
    { subType: 15, lastId: 9n, moduleId: ["m1"] },
  ],
  ["getUnRead", (s: ImModuleService) => s.getUnRead(2, 8n), "MessageList", { subType: 2, lastId: 8n }],
  [
    "getConditionList",
    (s: ImModuleService) => s.getConditionList(MessageType.MT_Interact),
    "GetConditionList",
    { catalogType: 1 },
  ],
  [
    "getNewInteract",
    (s: ImModuleService) => s.getNewInteract(2n, 20n),
    "GetNewInteractCondition",
    { page: 2n, pageSize: 20n },
  ],
  [
    "UpdateStatusByType always marks read",
    (s: ImModuleService) => s.UpdateStatusByType(10, MessageReadStatus.MRS_UnRead, [1n, 2n]),
    "UpdateStatusByType",
    { subType: 10, readStatus: 1, filterId: [1n, 2n] },
  ],
  ["setMessagePushSwitch", (s: ImModuleService) => s.setMessagePushSwitch(false), "SetMessagePushSwitch", {}],
  [
    "GetFollowByUserIdList with no ids",
    (s: ImModuleService) => s.GetFollowByUserIdList([]),
    "GetFollowByUserIdList",
    {},
  ],
])("%s sends its one request", async (_n, call, method, fields) => {
  await call(service);
  expect(rpc.calls).toHaveLength(1);
  expect(rpc.calls[0]!.method).toBe(method);
  // toMatchObject looks only at the fields the row names, so a row with {} checks nothing beyond
  // the method name.
  expect(rpc.calls[0]!.request).toMatchObject(fields);
  // The MessageList rows share one request shape. The three fields checked here stay 0 in all of
  // them, getUnRead included, so a new caller that sets one of them would show up.
  if (method === "MessageList") {
    const r = rpc.calls[0]!.request as { pageSize: number; type: number; readStatus: number };
    expect([r.pageSize, r.type, r.readStatus]).toEqual([0, 0, 0]);
  }
});

test("plain results on failure: empty conditions, false switch, empty follow map", async () => {
  rpc.answer = () => ({ success: false, errorCode: 500 });
  expect(await service.getConditionList(MessageType.MT_Likes)).toEqual([]);
  expect(await service.setMessagePushSwitch(false)).toBe(false);
  expect(await service.GetFollowByUserIdList([1n])).toEqual({});
  // An answer with data and no success field counts as a success. The follow map comes back keyed
  // by the string "7" although the id was asked for as 7n.
  rpc.answer = () => ({ data: { follow: { "7": true } } });
  expect(await service.GetFollowByUserIdList([7n])).toEqual({ "7": true });
});

test("two logins subscribe the manager once each and each sends one delayed badge event", async () => {
  vi.spyOn(commonHost, "currentUser").mockReturnValue({ userid: "12" } as never);
  // A spy without a replacement still calls through, so the manager's own login runs while its
  // arguments are recorded.
  const login = vi.spyOn(OvriVIM.managerInstance, "login");
  const badges: unknown[] = [];
  const sub = ImModulePush.pushMessageStream.subscribe((e) => badges.push(e));
  service.onLogin();
  // Logging out doesn't cancel the recount timer of the first login, which is why two badge events
  // are expected at the end.
  service.onLogout();
  service.onLogin();
  // Both logins happen at the same fake time, so both timers fall due at 3000 ms; 2999 is the last
  // moment with no event.
  await clock.advance(2999);
  await flushMicrotasks();
  expect(badges).toHaveLength(0);
  await clock.advance(1);
  // the event's type comes by a dynamic import
  await vi.waitFor(() => expect(badges).toHaveLength(2));
  // The user id is the string "12" on the host and reaches the manager as the bigint 12n.
  expect(login.mock.calls).toEqual([[12n], [12n]]);
  sub.unsubscribe();
});

async function check(): Promise<void> {
  // The check sleeps 5000 ms on the fake clock, so it has to be started first, then the clock
  // moved, and only then awaited; awaiting it straight away would hang.
  const run = service.checkNotificationPermissions();
  await clock.advance(5000);
  await run;
}

test.each([
  ["granted: nothing asked", "granted" as const, undefined, "granted" as const, 0, undefined],
  ["asked before: nothing asked", "denied" as const, "1690000000000", "granted" as const, 0, "1690000000000"],
  [
    "refused now: the time is stored and a line says why",
    "denied" as const,
    undefined,
    "denied" as const,
    1,
    "1700000005000",
  ],
  ["granted now: nothing stored", "denied" as const, undefined, "granted" as const, 1, undefined],
])("permission check, %s", async (_n, status, stored, answer, requests, after) => {
  perms.statuses.set("notification", status);
  perms.onRequest.set("notification", answer);
  const request = vi.spyOn(perms, "request");
  if (stored) await LoginStoreManager.setLastReqnotificationTime(stored);
  else await LoginStoreManager.setLastReqnotificationTime("");
  const info = vi.spyOn(L, "info");
  await check();
  expect(request).toHaveBeenCalledTimes(requests);
  // In the refused row the stored time includes the 5000 ms wait, because the service reads the
  // clock after the answer and not when the check starts.
  expect(await LoginStoreManager.getLastReqnotificationTime()).toBe(after);
  if (answer === "denied" && requests)
    expect(info.mock.calls.some(([t]) => String(t).includes("cannot be posted in a browser"))).toBe(true);
  // a second call returns at once
  await service.checkNotificationPermissions();
  // The started flag is set before the wait and stays set, so the second call ends without the
  // clock moving and the count is unchanged.
  expect(request).toHaveBeenCalledTimes(requests);
});
