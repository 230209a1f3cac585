import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { ModuleManager, ServiceCenter, IModuleService } from "../../framework/module";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { crashReporter } from "../../platform/crash";
import { AutoPlaySettings } from "../../design/dialog_kinds";
import { BucketResSchema, PlayerResSchema, SetPlayerInfoReqSchema, PlayerInfoType } from "../../protocols/gen/user/user_pb";
import { installFakeTransport, testAirConfig, type FakeTransport } from "../../test_support/rpc_test_config";
import { resetFramework } from "../../test_support/reset_framework";
import { Preferences } from "../common";
import { LanguageManager } from "../../framework/i18n";
import { User } from "./user";
import { IUserModuleServiceKey, UserModule } from "./user_module";
import { BlackListState, DetailsState } from "./user_page_states";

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

test("the shared blacklist ids change only when the server took the change", async () => {
  users().blockedUserIds = new Set([1n]);
  answers.SetBlacklist = { success: false, errorCode: 500 };
  expect(await users().setBlacklist(true, 2n)).toBe(false);
  expect(await users().setBlacklist(false, 1n)).toBe(false);
  expect([...users().blockedUserIds]).toEqual([1n]);
  answers.SetBlacklist = { success: true };
  await users().setBlacklist(true, 2n);
  await users().setBlacklist(false, 1n);
  expect([...users().blockedUserIds]).toEqual([2n]);
});

test("a follow whose profile refresh fails keeps the follow count known so far", async () => {
  const followStates = new Map();
  ServiceCenter.instance.registerService("IHomeModuleService", Object.assign(new (class extends IModuleService {})(), { followStates }));
  await users().setUser(new User({ userid: "42", followCount: 7 }));
  answers.GetPlayer = { success: false, errorCode: 500 };
  expect(await users().follow(true, 9n)).toBe(true);
  expect(users().user.followCount).toBe(7);
  expect(followStates.get(9n)?.isFollow).toBe(true);
  answers.GetPlayer = {
    success: true,
    data: toBinary(PlayerResSchema, create(PlayerResSchema, { player: { id: 42n, followCount: 8 } })),
  };
  await users().follow(true, 10n);
  expect(users().user.followCount).toBe(8);
  answers.Follow = { success: false, errorCode: 500 };
  expect(await users().follow(false, 9n)).toBe(false);
  expect(followStates.get(9n)?.isFollow).toBe(true);
});

test("a logout empties the balance and the app-wide income and black-list models", async () => {
  const details = new DetailsState(() => ({ getRevenueList: async () => ({ success: true, errorCode: 0, data: { items: [{ amount: 1 }] } }) as never }));
  await details.getData();
  const black = new BlackListState(() => ({ user: { isAuthor: false }, getBlacklist: async () => [], setBlacklist: async () => true, blockUserIds: async () => new Set([5n]), shieldUser: async () => ({}) as never }));
  await black.refresh();
  users().onLogout();
  expect(users().balanceNotifier.value).toBeNull();
  expect([details.items, black.players, black.inBlack(5n)]).toEqual([null, null, false]);
});

test("the voice switch is kept per account: one account's choice leaves the others' as they were", async () => {
  await Preferences.instance.setString("autoPlayVoiceByVIP_dev-1", JSON.stringify({ "7": false }));
  await users().setUser(new User({ id: 42n, userid: "42" }));
  await users().setAutoPlayVoiceByVIP(false);
  await users().setUser(new User({ id: 43n, userid: "43" }));
  await users().setAutoPlayVoiceByVIP(true);
  const map = JSON.parse((await Preferences.instance.getString("autoPlayVoiceByVIP_dev-1")) ?? "{}");
  expect(map).toEqual({ "7": false, "42": false, "43": true });
});

test("the bucket asked again while its request is out shares that answer; asked after it, it goes out again", async () => {
  LanguageManager.instance.localRegion = "US";
  answers.GetBucket = { success: true, data: toBinary(BucketResSchema, create(BucketResSchema, { bucket: "b7" })) };
  const both = await Promise.all([users().initUserBucket(), users().initUserBucket()]);
  expect(both).toEqual(["b7", "b7"]);
  const asked = () => transport.requests.filter((r) => r.funcName === "GetBucket").length;
  expect(asked()).toBe(1);
  await users().initUserBucket();
  expect(asked()).toBe(2);
});

test("the later operations' names are their file's", async () => {
  const { userLaterOps } = await import("./user_later_ops");
  const { USER_LATER_OPS } = await import("./user_service_ops");
  expect([...USER_LATER_OPS].sort()).toEqual(Object.keys(userLaterOps).sort());
});
