import { LanguageManager } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { parseJsonText } from "../../../protocols";
import type { CompositionConfigModel } from "../chat_api_rules/config_models";
import { commonHost, currentUserId } from "../service/common_host";
import { ServerSystemConfig } from "./server_system_config";

/** The AI content-creator entrance and its localised image and badge. */
export class SwitchGetterUtil {
  /** Character id (decimal text) to whether it has the composition right, as the server last said. */
  static readonly history = new Map<string, boolean>();

  private static bucketBlocked(bucket: string): boolean {
    const raw = ServerSystemConfig.instance.getSystemConfigAsync();
    if (!raw) return false;
    try {
      const list = parseJsonText(raw);
      return Array.isArray(list) && list.map(String).includes(bucket);
    } catch (e) {
      L.debug(() => `composition_config_bucket_blacklist unreadable: ${String(e)}`, "SwitchGetterUtil");
      return false;
    }
  }

  static async contentCreatorEntryAsync(model: CompositionConfigModel): Promise<boolean> {
    return SwitchGetterUtil.contentCreatorEntry(model, await commonHost.userBucket());
  }

  static contentCreatorEntry(model: CompositionConfigModel, bucket = ""): boolean {
    if (SwitchGetterUtil.bucketBlocked(bucket)) return false;
    if (model.composition_entry === 1) return true;
    const uid = currentUserId();
    if (!model.user_ids || model.user_ids.length === 0 || !uid) return false;
    return model.user_ids.includes(uid);
  }

  static async showContentCreatorEntrance(creatorId: bigint, characterId: bigint): Promise<boolean> {
    if (SwitchGetterUtil.bucketBlocked(await commonHost.userBucket())) return false;
    const model = await ServerSystemConfig.instance.getCompositionConfig();
    if (model.chat_entry === 1 && creatorId !== 0n && creatorId === currentUserId()) return true;
    if (model.level_entry === 1 && characterId !== 0n) {
      const key = characterId.toString();
      const known = SwitchGetterUtil.history.get(key);
      if (known !== undefined) return known;
      SwitchGetterUtil.history.set(key, false);
      const rights = await commonHost.characterRights(characterId).catch(() => undefined);
      const has = rights?.composition ?? false;
      SwitchGetterUtil.history.set(key, has);
      return has;
    }
    return false;
  }

  static getSyncContentCreatorEntryImage(model: CompositionConfigModel): string | undefined {
    return model.composition_image?.pick(LanguageManager.instance.language);
  }

  static async getContentCreatorEntryImage(): Promise<string | undefined> {
    return SwitchGetterUtil.getSyncContentCreatorEntryImage(await ServerSystemConfig.instance.getCompositionConfig());
  }

  static async getContentCreatorBadgeContent(): Promise<string | undefined> {
    const badge = (await ServerSystemConfig.instance.getCompositionConfig()).badge_content;
    const text = badge?.pick(LanguageManager.instance.language);
    return text ? text : badge?.["zh-Hant"];
  }

  static clearOnLogout(): void {
    SwitchGetterUtil.history.clear();
  }
}
