import { MethodChannel } from "../../platform/method_channel";
import { APP_UTILS_CHANNEL } from "../../platform/app_utils";
import { ServiceCenter } from "../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../framework/report";
import { TarnStoragePlugin } from "../../framework/storage";
import { designEnvironment } from "../environment/design_environment";

export const AUTOPLAY_PREFIX = "autoPlayPrologue_";
export const VIPUSER_PREFIX = "autoPlayVoiceByVIP_";

/** The current user's auto-play fields; unset means on. */
export interface AutoPlayUser {
  autoPlayPrologue?: boolean;
  autoPlayVoiceByVIP?: boolean;
}

/** What the card needs of the user service (`IUserModuleService`). */
export interface AutoPlayUserService {
  readonly user?: AutoPlayUser;
  getPlayerInfo(): Promise<unknown>;
  setAutoPlayVoiceByVIP(value: boolean): Promise<unknown>;
}

export interface AutoPlayDeps {
  /** The device id once loaded; never the empty text. */
  deviceId: () => Promise<string>;
  setBoolean: (key: string, value: boolean) => Promise<unknown>;
  report: (buttonType: number) => void;
  userService: () => AutoPlayUserService | undefined;
}

const appUtils = new MethodChannel(APP_UTILS_CHANNEL);

let loadedId = "";
let idPromise: Promise<string> | undefined;

const deps: AutoPlayDeps = {
  deviceId: async () => String((await appUtils.invokeMethod<string>("getDeviceId")) ?? ""),
  setBoolean: (key, value) => TarnStoragePlugin.instance.setBoolean(key, value),
  report: (buttonType) =>
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_sys_clickButton_setting")
        .putInt("button_type", buttonType)
        .costTime()
        .success(),
    ),
  userService: () =>
    ServiceCenter.instance.getService("IUserModuleService") as unknown as AutoPlayUserService | undefined,
};

function deviceId(): Promise<string> {
  idPromise ??= (async () => {
    // The id may come late (read from the store or the native side); wait for a real one.
    let wait = 500;
    let logged = false;
    for (;;) {
      const id = await deps.deviceId().catch((e: unknown) => {
        if (!logged)
          designEnvironment().logger.error(
            `device id not available yet: ${String(e)}`,
            "AutoPlayPrologueDialog",
          );
        logged = true;
        return "";
      });
      if (id) {
        loadedId = id;
        return id;
      }
      await new Promise<void>((r) => designEnvironment().clock.setTimeout(r, wait));
      wait = Math.min(wait * 2, 5000);
    }
  })();
  return idPromise;
}

/** The device-scoped keys of the auto-play settings, and the prologue switch's storing. */
export const AutoPlaySettings = {
  /** Start-up (or tests) hand in the device-info manager's id and the stores. */
  configure(next: Partial<AutoPlayDeps>): void {
    Object.assign(deps, next);
    if (next.deviceId) {
      idPromise = undefined;
      loadedId = "";
    }
  },

  /** The key with the id as known now (the bare prefix before the id has loaded). */
  get KEY_AUTOPLAY(): string {
    if (!loadedId) void deviceId();
    return AUTOPLAY_PREFIX + loadedId;
  },

  get KEY_VIPUSER(): string {
    if (!loadedId) void deviceId();
    return VIPUSER_PREFIX + loadedId;
  },

  /** The key once the device id is known. */
  async keyAutoplay(): Promise<string> {
    return AUTOPLAY_PREFIX + (await deviceId());
  },

  async keyVipUser(): Promise<string> {
    return VIPUSER_PREFIX + (await deviceId());
  },

  /** Stores the prologue auto-play under the device's key, after the id has loaded. */
  async setVoiceOpen(value: boolean): Promise<void> {
    await deps.setBoolean(await AutoPlaySettings.keyAutoplay(), value);
  },

  userService(): AutoPlayUserService | undefined {
    try {
      return deps.userService();
    } catch {
      return undefined;
    }
  },

  /** The switch flipped: voice mode goes to the user service, prologue mode is stored and reported. */
  async switched(voiceMode: boolean, value: boolean): Promise<void> {
    const service = AutoPlaySettings.userService();
    if (voiceMode) {
      await service?.setAutoPlayVoiceByVIP(value);
      return;
    }
    if (service?.user) service.user.autoPlayPrologue = value;
    await AutoPlaySettings.setVoiceOpen(value);
    deps.report(value ? 9 : 10);
  },

  /** The switch's value: the user's field, on when unset. */
  valueOf(voiceMode: boolean): boolean {
    const user = AutoPlaySettings.userService()?.user;
    const v = voiceMode ? user?.autoPlayVoiceByVIP : user?.autoPlayPrologue;
    return v ?? true;
  },
};
