import { BehaviorSubject } from "rxjs";
import { create } from "@bufbuild/protobuf";
import { TarnStoragePlugin } from "../../../framework/storage";
import { TarnAppUtilsPlugin } from "../../../framework/app_utils";
import { LanguageManager, type Locale } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { deviceInfoSource } from "../../../platform/device";
import { TarnPlugin } from "../../../design/plugin";
import { DeviceType } from "../../../protocols/gen/common/common_pb";
import { DeviceMessageSchema, type DeviceMessage } from "../../../protocols/gen/uauth/auth_common_pb";
import { GlobalConfig } from "../config/global_config";
import { AppLifecycleBroadcast } from "../navigation/app_lifecycle_broadcast";
import { Preferences } from "../utils/preferences";
import { ICommonModuleServiceKey, type ICommonModuleService } from "../service/i_common_module_service";
import { DeviceInfosModel } from "./device_infos_model";
import { makeUuid } from "../utils/get_uuid";

const TAG = "DeviceInfosManager";
const MiB = 1024 * 1024;

/** Where report public parameters go; set by the start-up initialiser. */
export const deviceParamsSink: { publish: (params: Record<string, unknown>) => void } = { publish: () => {} };

/** The device id, the Android id, the sign-in device message, the device description and the active type. */
export class DeviceInfosManager {
  private static _instance: DeviceInfosManager | undefined;
  static get instance(): DeviceInfosManager {
    return (DeviceInfosManager._instance ??= new DeviceInfosManager());
  }
  static reset(): void {
    DeviceInfosManager._instance?.visibility.unsubscribe();
    DeviceInfosManager._instance = undefined;
  }

  readonly deviceId = new BehaviorSubject<string>("");
  androidId = "";
  activeType: 1 | 2;
  deviceInfosModel: DeviceInfosModel | undefined;
  private _deviceMessage: DeviceMessage | undefined;
  readonly deviceType = DeviceType.DT_ANDROID_PHONE;
  /** The image cache ceiling in bytes; undefined keeps the toolkit's default. */
  imageCacheMaxBytes: number | undefined;
  private readonly visibility;

  private constructor() {
    this.activeType = AppLifecycleBroadcast.visible ? 1 : 2;
    this.visibility = AppLifecycleBroadcast.AppVisibleNotifier.subscribe((v) => (this.activeType = v ? 1 : 2));
  }

  async getDeviceId(opts: { request?: boolean } = {}): Promise<string> {
    if (opts.request === false) return this.deviceId.value;
    if (!this.deviceId.value) {
      const key = GlobalConfig.instance.deviceIdKey;
      let id = await TarnStoragePlugin.instance.getString(key, "");
      if (!id) {
        id = await TarnAppUtilsPlugin.instance.getDeviceId().catch(() => "");
        if (!id) {
          // Without an id the transport is never configured and sign-in waits for ever: make one and keep it.
          id = makeUuid().replace(/-/g, "");
          L.warn("no device id from the platform; generated one", TAG);
        }
        await TarnStoragePlugin.instance.setString(key, id);
      }
      this.deviceId.next(id);
    }
    if (!this.deviceId.value) L.error("getDeviceId err,getMacAddress get null", TAG);
    return this.deviceId.value;
  }

  async getAndroidId(): Promise<string> {
    if (!this.androidId) {
      try {
        this.androidId = (await TarnAppUtilsPlugin.instance.getAndroidId()) ?? "";
      } catch (e) {
        L.warn(`getAndroidId failed: ${String(e)}`, TAG);
      }
    }
    return this.androidId;
  }

  async getDeviceInfosModel(): Promise<DeviceInfosModel | undefined> {
    if (!this.deviceInfosModel) await this.loadDeviceInfos();
    return this.deviceInfosModel;
  }

  async loadDeviceInfos(): Promise<void> {
    if (this.deviceInfosModel) return;
    const stored = await Preferences.instance.getString("DeviceInfosKey2");
    if (stored) {
      try {
        this.deviceInfosModel = DeviceInfosModel.fromJson(JSON.parse(stored) as Record<string, unknown>, deviceParamsSink.publish);
      } catch (e) {
        L.warn(`stored device description unreadable: ${String(e)}`, TAG);
      }
    }
    if (!this.deviceInfosModel) await this.gather();
  }

  async deviceMessage(): Promise<DeviceMessage> {
    if (!this._deviceMessage) await this.gather();
    return this._deviceMessage ?? create(DeviceMessageSchema, { androidId: await this.getAndroidId() });
  }

  private async findService(): Promise<ICommonModuleService | undefined> {
    for (let i = 0; i <= 5; i++) {
      const s = ServiceCenter.instance.getService(ICommonModuleServiceKey);
      if (s) return s;
      if (i < 5) await clock.delay(1000);
    }
    return undefined;
  }

  private async gather(): Promise<void> {
    const model = (this.deviceInfosModel ??= new DeviceInfosModel(deviceParamsSink.publish));
    const service = await this.findService();
    if (!service) {
      L.warn("Failed to get ICommonModuleService after retries", TAG);
      return;
    }
    let sdk = service.appsflyerSdk;
    for (let i = 0; !sdk && i < 5; i++) {
      await clock.delay(1000);
      sdk = service.appsflyerSdk;
    }
    const info = await deviceInfoSource.deviceInfo();
    // The Bluetooth name is the user's own label for the phone: it is not sent; the brand names the device.
    model.deviceName = info.brand || info.model;
    model.board = info.board;
    model.systemVersion = `android ${info.osRelease}`;
    model.model = info.model;
    model.brand = info.brand;
    model.isPhysicalDevice = info.isPhysicalDevice;
    model.country = "";
    model.cpu = "";
    model.memory = [];
    model.gpu = [];
    model.nic = [];
    const gaid = await TarnAppUtilsPlugin.instance.getGaId().catch(() => "");
    const androidId = (await TarnPlugin.getAndroidId().catch(() => null)) ?? (await this.getAndroidId());
    const appflyerId = sdk ? await sdk.getAppsFlyerUID().catch(() => undefined) : undefined;
    this._deviceMessage = create(DeviceMessageSchema, { androidId, gaid, ...(appflyerId ? { appflyerId } : {}) });
    const mb = info.physicalMemoryMb;
    if (mb !== undefined) {
      model.physicalMemory = mb;
      if (mb > 4096) this.imageCacheMaxBytes = 300 * MiB;
      else if (mb > 2048) {
        this.imageCacheMaxBytes = 200 * MiB;
        GlobalConfig.instance.feedPreloadPages = 1;
      }
    }
  }

  async saveSystemLocale(locale: Locale): Promise<void> {
    const language = locale.languageCode;
    const country = locale.countryCode ?? "";
    const model = this.deviceInfosModel;
    if (model) {
      model.systemLanguage = language;
      model.systemRegion = country;
    }
    if (!model || !model.softwareLanguage) {
      const app = LanguageManager.instance.language;
      if (model) model.softwareLanguage = app || language;
    }
    deviceParamsSink.publish({ mobile_region: country, mobile_language: language });
  }
}
