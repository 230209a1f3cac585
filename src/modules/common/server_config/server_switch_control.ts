import { LanguageManager } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { ServerSystemConfig } from "./server_system_config";
import { currentUserId } from "../service/common_host";
import { ICommonModuleServiceKey } from "../service/i_common_module_service";

export const GRAY_SWITCH_NAMES = [
  "voice_sleep_all_character",
  "brisel_wake_up_display",
  "dating_space_enter",
  "character_call_display",
  "gacha_enter",
  "gacha_fragment_switch",
  "dating_space_character_switch",
] as const;

export type SwitchMap = Map<string, boolean>;

/** Per-character gray switches: fetched once per character, shared by concurrent askers. */
export class ServerSwitchControl {
  private static _instance: ServerSwitchControl | undefined;
  static get instance(): ServerSwitchControl {
    return (ServerSwitchControl._instance ??= new ServerSwitchControl());
  }
  static reset(): void {
    ServerSwitchControl._instance = undefined;
  }

  private readonly cache = new Map<bigint, SwitchMap>();
  private readonly pending = new Map<bigint, Promise<SwitchMap | undefined>>();
  private generation = 0;

  async getSwitchOn(characterId: bigint | undefined | null, name: string): Promise<boolean> {
    if (name === "character_call_display") {
      const code = LanguageManager.instance.language;
      if (!code.includes("zh") && !code.includes("en")) return false;
    }
    const map = await this.getCharacterGrayConfig(characterId ?? 0n);
    return map?.get(name) ?? false;
  }

  getCharacterGrayConfig(characterId: bigint): Promise<SwitchMap | undefined> {
    const cached = this.cache.get(characterId);
    if (cached) return Promise.resolve(cached);
    const waiting = this.pending.get(characterId);
    if (waiting) return waiting;
    const generation = this.generation;
    const request = (async () => {
      const service = ServiceCenter.of(ICommonModuleServiceKey);
      const switches = await service.getGraySwitch(characterId, [...GRAY_SWITCH_NAMES]);
      if (switches.length === 0) return undefined;
      const map: SwitchMap = new Map();
      for (const s of switches) map.set(s.configKey, s.switchOn);
      // an answer to a call made before a logout belongs to the previous account
      if (generation === this.generation) this.cache.set(characterId, map);
      return map;
    })().finally(() => {
      if (this.pending.get(characterId) === request) this.pending.delete(characterId);
    });
    this.pending.set(characterId, request);
    return request;
  }

  async getSendReqImageEntranceByUserId(): Promise<boolean> {
    const config = ServerSystemConfig.instance;
    const mode = await config.getSendReqImageEntranceDisplay();
    if (mode === 1) return true;
    if (mode !== 3) return false;
    const uid = currentUserId();
    if (uid === undefined) return false;
    return (await config.getSendReqImageEntranceWhiteList()).includes(uid);
  }

  clearOnLogout(): void {
    this.generation++;
    this.cache.clear();
    this.pending.clear();
  }
}
