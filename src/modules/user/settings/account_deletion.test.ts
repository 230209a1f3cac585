/*
 * Checks that account deletion shares one request between overlapping calls and signs out only
 * after the server accepts. The real RPC core runs over a fake transport, whose recorded requests
 * are counted by function name.
 */
import { beforeEach, expect, test, vi } from "vitest";
import { IModuleService, ServiceCenter } from "../../../framework/module";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { installFakeTransport, testAirConfig, type FakeTransport } from "../../../test_support/rpc_test_config";
import { resetFramework } from "../../../test_support/reset_framework";
import { deleteAccount } from "./account_deletion";

let transport: FakeTransport;
let success = true;
const logOutPost = vi.fn(async () => {});
beforeEach(async () => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  transport = installFakeTransport();
  // The reply reads the flag when a request arrives, so a test can change the outcome after this
  // setup.
  transport.reply = () => ({ success, errorCode: success ? 0 : 500, message: "", data: new Uint8Array() });
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig());
  ServiceCenter.instance.registerService("ILoginModuleService", Object.assign(new (class extends IModuleService {})(), { logOutPost }));
  logOutPost.mockClear();
});

const deletions = () => transport.requests.filter((r) => r.funcName === "DeleteAccount").length;

test("two quick confirmations send one deletion and sign out once; a later one sends again", async () => {
  const popUntil = vi.fn();
  // The first call stores its promise before the second starts, so both await the same work and
  // popUntil runs once.
  await Promise.all([deleteAccount({ popUntil } as never), deleteAccount({ popUntil } as never)]);
  expect([deletions(), logOutPost.mock.calls.length, popUntil.mock.calls.length]).toEqual([1, 1, 1]);
  await deleteAccount(undefined);
  expect(deletions()).toBe(2);
});

test("a refused deletion keeps the person signed in", async () => {
  success = false;
  await deleteAccount(undefined);
  // The setup does not restore this shared flag, so the test does it.
  success = true;
  expect(logOutPost).not.toHaveBeenCalled();
});
