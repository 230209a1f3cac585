// What the page's voice rules read of other parts: the user's switches, the stores, the notice banner,
// the splash and the resource cache. Real services by default, fakes in tests.
import { createElement } from "react";
import { ServiceCenter } from "../../../../framework/module";
import { TarnStoragePlugin } from "../../../../framework/storage";
import { clock } from "../../../../platform/clock";
import { AutoPlaySettings } from "../../../../design/dialog_kinds";
import { Preferences, loadSplashManager } from "../../../common";
import { showCustomDialog } from "../../../common/widgets/dialog_queue/index";
import { MediaResourceManager } from "../../../home";
import { IUserModuleServiceKey } from "../../../user";

export interface AiVoiceSeams {
  /** The current user's automatic voice playback switch. */
  autoPlayVoiceOn(): Promise<boolean>;
  /** The prologue auto-play switch; absent counts as on. */
  prologueSwitchOn(): Promise<boolean>;
  getFlag(key: string): Promise<boolean>;
  setFlag(key: string, value: boolean): Promise<unknown>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<unknown>;
  currentUserId(): string;
  /** The auto-play notice banner, reply (voice) or prologue variant; a tap opens the settings. */
  showNotice(voiceMode: boolean): void;
  splashShowing(): Promise<boolean>;
  /** The cached file of a resource address, if any. */
  cachedFile(url: string): Promise<string | null>;
  now(): number;
}

const user = () => ServiceCenter.of(IUserModuleServiceKey);

const defaults: AiVoiceSeams = {
  autoPlayVoiceOn: async () => {
    try {
      return await user().user.autoPlayVoiceByVIPSync;
    } catch {
      return false;
    }
  },
  prologueSwitchOn: async () => TarnStoragePlugin.instance.getBoolean(await AutoPlaySettings.keyAutoplay(), true),
  getFlag: (key) => TarnStoragePlugin.instance.getBoolean(key, false),
  setFlag: (key, value) => TarnStoragePlugin.instance.setBoolean(key, value),
  getInt: (key) => Preferences.instance.getInt(key),
  setInt: (key, value) => Preferences.instance.setInt(key, value),
  currentUserId: () => {
    try {
      return user().user.userid ?? "";
    } catch {
      return "";
    }
  },
  // the banner's view comes with its first showing
  showNotice: (voiceMode) =>
    void import("../../../../design/dialog_kinds/auto_play_prologue_dialog").then((m) =>
      showCustomDialog(createElement(m.AutoPlayPrologueDialog, { voiceMode }), { jumpUrl: "setting_page" }),
    ),
  splashShowing: async () => (await loadSplashManager()).instance.isShowingSplash.value,
  cachedFile: async (url) => (url ? MediaResourceManager.instance.get(url) : null),
  now: () => clock.now(),
};

let current: AiVoiceSeams = defaults;
export const aiVoiceSeams = (): AiVoiceSeams => current;
export function installAiVoiceSeams(next: Partial<AiVoiceSeams>): void {
  current = { ...current, ...next };
}
export function resetAiVoiceSeams(): void {
  current = defaults;
}
