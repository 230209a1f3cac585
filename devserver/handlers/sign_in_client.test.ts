// The client's own code-login requests against the sign-in handlers: what the app sends is what they read.
import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { DeviceMessageSchema } from "../../src/protocols/gen/uauth/auth_common_pb";
import { startDevServer, type DevServer } from "../server";
import { installNodeTransport, type NodeTransport } from "../../src/platform/transport/node_transport";
import { installFakePlatform } from "../../src/test_support/fake_platform";
import { testAirConfig } from "../../src/test_support/rpc_test_config";
import { TarnAircraftCore } from "../../src/framework/rpc/tarn_aircraft_core";
import { CodeLoginApi, type CodeTarget } from "../../src/modules/login/code_login_api";
import { DeviceInfosManager } from "../../src/modules/common";
import { ErrorCodes } from "../../src/protocols/error_codes";

let server: DevServer;
let node: NodeTransport;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());
beforeEach(async () => {
  installFakePlatform();
  TarnAircraftCore.resetForTests();
  node = installNodeTransport(server.url, { reconnectMs: 50, callTimeoutMs: 5_000 });
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig());
  // the device's records come from native bridges that are not here
  vi.spyOn(DeviceInfosManager.instance, "getDeviceId").mockResolvedValue("dev-1");
  vi.spyOn(DeviceInfosManager.instance, "deviceMessage").mockResolvedValue(
    create(DeviceMessageSchema, { androidId: "a1" }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  node.transport.dispose();
  TarnAircraftCore.resetForTests();
});

async function codeOf(target: string): Promise<string> {
  const r = await fetch(`${server.url}/__test/code?target=${encodeURIComponent(target)}`);
  return ((await r.json()) as { code: string }).code;
}

test.each([
  ["phone", { kind: "phone", phone: "5550142", areaCode: 852 } as CodeTarget, "+852 5550142"],
  ["e-mail", { kind: "email", email: "ren@example.org" } as CodeTarget, "ren@example.org"],
])(
  "the app's %s requests: status, code, a wrong code, the right one, then registered",
  async (_name, target, shown) => {
    const api = new CodeLoginApi();
    expect(await api.registerStatus(target)).toBe(false);
    const sent =
      target.kind === "phone"
        ? await api.getSmsCodeByPhone(target.areaCode, target.phone)
        : await api.getSmsCodeByEmail(target.email);
    expect(sent.success).toBe(true);
    const code = await codeOf(shown);
    const area = target.kind === "phone" ? String(target.areaCode) : "";
    const wrong = await api.login(target, area, code === "000000" ? "999999" : "000000", 9999);
    expect(wrong).toMatchObject({ success: false, errorCode: ErrorCodes.CODE_WRONG });
    const login = await api.login(target, area, code, 9999);
    expect(login.success).toBe(true);
    expect(login.data).toMatchObject({ isNew: true });
    expect(login.data!.userId).toBeGreaterThan(2n ** 53n);
    expect(await api.registerStatus(target)).toBe(true);
  },
);
