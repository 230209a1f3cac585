import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { ModuleManager, ServiceCenter, IModuleService } from "../../framework/module";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { crashReporter } from "../../platform/crash";
import { AutoPlaySettings } from "../../design/dialog_kinds";
import { PlayerResSchema, SetPlayerInfoReqSchema, PlayerInfoType } from "../../protocols/gen/user/user_pb";
import { installFakeTransport, testAirConfig, type FakeTransport } from "../../test_support/rpc_test_config";
import { resetFramework } from "../../test_support/reset_framework";
import { Preferences } from "../common";
import { User } from "./user";
import { IUserModuleServiceKey, UserModule } from "./user_module";

const BIG = 9_007_199_254_740_993n;
let transport: FakeTransport;
let answers: Record<string, { success: boolean; errorCode?: number; data?: Uint8Array }>;
const users = () => ServiceCenter.of(IUserModuleServiceKey);

beforeEach(async () => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  transport = installFakeTransport();
  answers = {};
  transport.reply = (req) => {
    const a = answers[String(req.funcName)] ?? { success: true };
    return { success: a.success, errorCode: a.errorCode ?? 0, message: "", data: a.data ?? new Uint8Array() };
  };
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig());
  AutoPlaySettings.configure({ deviceId: async () => "dev-1" });
  ModuleManager.instance.registerModules([new UserModule()]);
});

afterEach(() => vi.restoreAllMocks());

const player = (id: bigint) =>
  toBinary(PlayerResSchema, create(PlayerResSchema, { player: { id, id2: 123456n, nickname: "Ann" } }));

test.each([
  ["123", "", false],
  ["", "tok", false],
  ["123", "tok", true],
])("signed in with id %j and token %j: %s", async (userid, token, isLogin) => {
  await users().setUser(new User({ userid }));
  users().setToken(token);
  expect(users().isLogin).toBe(isLogin);
});

test.each([
  ["no stored map", undefined, true],
  ["the player's entry false", { "42": false }, false],
  ["only another player's entry", { "7": false }, true],
])("a profile refresh with %s sets the voice auto-play to %s", async (_n, map, expected) => {
  if (map) await Preferences.instance.setString("autoPlayVoiceByVIP_dev-1", JSON.stringify(map));
  answers.GetPlayer = { success: true, data: player(42n) };
  await users().setUser(new User({ userid: "42", login_token: "tok" }));
  await users().getPlayerInfo();
  expect(users().user.autoPlayVoiceByVIP).toBe(expected);
  expect(users().user.login_token).toBe("tok");
});

test("the profile calls name the user exactly as their command id, above 2^53 too", async () => {
  answers.GetPlayer = { success: true, data: player(BIG) };
  await users().setUser(new User({ userid: BIG.toString() }));
  await users().getPlayerInfo();
  expect(transport.requests.at(-1)!.cmdId).toBe(BIG);
  await users().setPlayerNickName("  Bo  ");
  const req = transport.requests.find((r) => r.funcName === "SetPlayerInfo")!;
  expect(req.cmdId).toBe(BIG);
  const body = fromBinary(SetPlayerInfoReqSchema, req.body as Uint8Array);
  expect([body.type, body.value.value]).toEqual([PlayerInfoType.PIT_NICK_NAME, "Bo"]);
  expect(users().user.nickname).toBe("  Bo  ");
});

test("without a user id the profile is asked for id 0 with command id 0", async () => {
  await users().getPlayerInfo();
  expect(transport.requests.at(-1)!.cmdId).toBe(0n);
});

test("a refused token on the profile logs out; other failures change nothing", async () => {
  const logOutPost = vi.fn(async () => {});
  ServiceCenter.instance.registerService(
    "ILoginModuleService",
    Object.assign(new (class extends IModuleService {})(), { logOutPost }),
  );
  await users().setUser(new User({ userid: "5", nickname: "Ann" }));
  answers.GetPlayer = { success: false, errorCode: 500 };
  await users().getPlayerInfo();
  expect(logOutPost).not.toHaveBeenCalled();
  expect(users().user.nickname).toBe("Ann");
  answers.GetPlayer = { success: false, errorCode: 239004 };
  await users().getPlayerInfo();
  expect(logOutPost).toHaveBeenCalledTimes(1);
});

test("the login hooks set and clear the crash reporter's user; logout publishes an empty user", async () => {
  await users().setUser(new User({ id: BIG, userid: BIG.toString() }));
  users().onLogin();
  expect(crashReporter.userIdentifier).toBe(BIG.toString());
  const seen: (string | null)[] = [];
  const sub = users().userNotifier.subscribe((w) => seen.push(w.user.userid));
  users().onLogout();
  sub.unsubscribe();
  expect(crashReporter.userIdentifier).toBe("");
  expect(seen.at(-1)).toBeNull();
});

test("two publications of the same user both reach the listeners", async () => {
  const u = new User({ userid: "1" });
  let heard = 0;
  const sub = users().userNotifier.subscribe(() => heard++);
  await users().setUser(u);
  await users().setUser(u);
  sub.unsubscribe();
  expect(heard).toBe(3);
});
