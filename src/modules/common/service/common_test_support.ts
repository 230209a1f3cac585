// Test set-up for the common module: fresh framework and common singletons, fake time, a scripted back end.
import { fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { create } from "@bufbuild/protobuf";
import { setClock } from "../../../platform/clock";
import { installConnectivity, SettableConnectivity } from "../../../platform/connectivity";
import { FixedDeviceInfoSource, installDeviceInfoSource } from "../../../platform/device";
import { installPermissions, SettablePermissions } from "../../../platform/permissions";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { findProtocolMethod } from "../../../protocols";
import { resetFramework } from "../../../test_support/reset_framework";
import { FakeClock } from "../../../test_support/fake_clock";
import { installFakeTransport, testAirConfig } from "../../../test_support/rpc_test_config";
import type { InterceptorsInterfase } from "../../../framework/rpc/interceptors_interfase";
import { GlobalConfig } from "../config/global_config";
import { DeviceInfosManager } from "../device/device_infos_manager";
import { AppLifecycleBroadcast } from "../navigation/app_lifecycle_broadcast";
import { AppNavigatorObserver } from "../navigation/app_navigator_observer";
import { NetworkInterceptor } from "../network/network_interceptor";
import { PluginsInit } from "../plugins_init/plugins_init";
import { ServerReportPlugin } from "../report/server_report_plugin";
import { ServerSystemConfig } from "../server_config/server_system_config";
import { ServerSwitchControl } from "../server_config/server_switch_control";
import { SwitchGetterUtil } from "../server_config/switch_getter_util";
import { SplashManager } from "../splash/splash_manager";
import { NotificationPopManager } from "../notification_prompt/notification_pop_manager";
import { InAppReviewManager } from "../review/in_app_review_manager";
import { CommonModuleConstant } from "../utils/common_module_constant";
import { commonHost } from "./common_host";

export type Answer = { code?: number; message?: string; data?: Record<string, unknown> } | undefined;
export type Script = (funcName: string, request: Record<string, unknown>) => Answer | Promise<Answer>;

export interface CommonTestEnv {
  clock: FakeClock;
  connectivity: SettableConnectivity;
  device: FixedDeviceInfoSource;
  permissions: SettablePermissions;
  /** Every call that reached the transport: its method and decoded request. */
  calls: Array<{ funcName: string; request: Record<string, unknown>; header: Record<string, string> }>;
  script: Script;
  transport: ReturnType<typeof installFakeTransport>;
  /** Configures the RPC core directly (without the network set-up). */
  configure(interceptors?: InterceptorsInterfase[]): Promise<void>;
}

export function setUpCommon(): CommonTestEnv {
  resetFramework();
  TarnAircraftCore.resetForTests();
  const clock = new FakeClock();
  setClock(clock);
  for (const reset of [PluginsInit.reset, DeviceInfosManager.reset, GlobalConfig.reset, ServerSystemConfig.reset, ServerSwitchControl.reset, ServerReportPlugin.reset, SplashManager.reset, NotificationPopManager.reset, InAppReviewManager.reset, AppNavigatorObserver.reset]) reset();
  SwitchGetterUtil.history.clear();
  AppLifecycleBroadcast.reset();
  NetworkInterceptor.resetForTests();
  CommonModuleConstant.resetForTests();
  commonHost.currentUser = () => undefined;
  const connectivity = new SettableConnectivity(["wifi"]);
  installConnectivity(connectivity);
  const device = new FixedDeviceInfoSource();
  installDeviceInfoSource(device);
  const permissions = new SettablePermissions();
  installPermissions(permissions);
  const transport = installFakeTransport();
  const env: CommonTestEnv = {
    clock,
    connectivity,
    device,
    permissions,
    calls: [],
    transport,
    script: () => undefined,
    configure: (interceptors = []) => TarnAircraftCore.instance.initializeWithConfig(testAirConfig({ interceptors })),
  };
  transport.reply = (req) => {
    const funcName = String(req.funcName);
    const method = findProtocolMethod(String(req.servantName), funcName);
    if (!method) return { success: false, errorCode: 404, message: "no method" };
    const request = fromBinary(method.input as DescMessage, req.body as Uint8Array) as unknown as Record<string, unknown>;
    env.calls.push({ funcName, request, header: req.header as Record<string, string> });
    return Promise.resolve(env.script(funcName, request)).then((answer) => {
      if (answer?.code) return { success: false, errorCode: answer.code, message: answer.message ?? "failed" };
      const data = toBinary(method.output as DescMessage, create(method.output as DescMessage, (answer?.data ?? {}) as MessageInitShape<DescMessage>));
      return { success: true, errorCode: 0, message: "", data };
    });
  };
  return env;
}
