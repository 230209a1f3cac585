// The server configuration's typed getters nothing on the road to the feed's first card asks: each parses its
// key's value (a JSON document, a number, a list) and keeps what it read. Their methods on `ServerSystemConfig`
// load this file with the first of them.
import { LanguageManager } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { parseJsonText } from "../../../protocols";
import {
  CompositionConfigModel,
  CreatorCenterConfigModel,
  GachaShareActivityModel,
  SystemDynamicTextModel,
} from "../chat_api_rules/config_models";
import { commonSettings } from "../config/common_settings";
import { isObject, parseIntText, type ServerSystemConfig } from "./server_system_config";

const TAG = "ServerSystemConfig";

export const laterGetters = {
  async getClientSpeechConfig(c: ServerSystemConfig): Promise<Record<string, unknown> | undefined> {
    const v = await c.getSystemConfig("client_speech_config");
    if (v) {
      const doc = parseJsonText(v); // a malformed value fails the call
      if (isObject(doc) && Object.keys(doc).length > 0) c.speechConfig = doc;
    }
    return c.speechConfig;
  },

  async getBriselDefaultTags(c: ServerSystemConfig): Promise<string[]> {
    const v = await c.json("brisel_default_tags_map");
    if (isObject(v)) {
      const map: Record<string, string[]> = {};
      for (const [k, x] of Object.entries(v)) if (Array.isArray(x)) map[k] = x.map(String);
      if (Object.keys(map).length > 0) c.defaultTags = map;
    }
    return c.briselDefaultTags();
  },

  async getNSFWImageUrl(c: ServerSystemConfig): Promise<string | undefined> {
    if (c.nsfwImageUrl) return c.nsfwImageUrl;
    const v = await c.getSystemConfig("nsfw_image_url");
    if (v) c.nsfwImageUrl = v;
    return c.nsfwImageUrl;
  },

  async getCreateImageTimeMap(c: ServerSystemConfig): Promise<Record<string, number> | undefined> {
    const m = await c.intMap("client_create_image_time_map");
    if (m) c.createImageTimeMap = m;
    return c.createImageTimeMap;
  },

  async getClientClipboardBlockedDomainsConfig(c: ServerSystemConfig): Promise<unknown[] | undefined> {
    if (c.clipboardBlockedDomains) return c.clipboardBlockedDomains;
    const key = "client_clipboard_blocked_domains";
    let text = await c.getCacheConfig(key);
    if (!text) {
      text = await c.getSystemConfig(key);
      if (text) await c.setCacheConfig(key, text);
    }
    if (!text) return undefined;
    try {
      const v = parseJsonText(text);
      if (Array.isArray(v) && v.length > 0) c.clipboardBlockedDomains = v;
    } catch (e) {
      L.debug(() => `${key} is not JSON: ${String(e)}`, TAG);
    }
    return c.clipboardBlockedDomains;
  },

  clientClipboardBlockedDomainsConfig(c: ServerSystemConfig): Promise<unknown[] | undefined> {
    return c.clipboardBlockedDomains ? Promise.resolve(c.clipboardBlockedDomains) : c.getClientClipboardBlockedDomainsConfig();
  },

  async getClienLevelUpVideosSync(c: ServerSystemConfig): Promise<string[]> {
    if (c.levelUpVideos) return c.levelUpVideos;
    const v = await c.json("client_levelup_ani");
    if (Array.isArray(v) && v.length > 0) {
      c.levelUpVideos = v.map(String);
      return c.levelUpVideos;
    }
    return [1, 2, 3, 4].map((i) => `${commonSettings.contentHost}/res/sleep/level_up_ani${i}.mp4`);
  },

  async getRemainingAttempts(c: ServerSystemConfig): Promise<Record<string, unknown> | undefined> {
    if (c.remainingAttempts) return c.remainingAttempts;
    const v = await c.json("dating_space_user_create_max_num");
    if (isObject(v)) c.remainingAttempts = v;
    return c.remainingAttempts;
  },

  async getOSSCDNHost(c: ServerSystemConfig): Promise<string | undefined> {
    if (c.ossCdnHost) return c.ossCdnHost;
    const v = await c.getSystemConfig("oss_cdn_host");
    if (v) c.ossCdnHost = v;
    return v || undefined;
  },

  async getPrologueMaxNum(c: ServerSystemConfig): Promise<number> {
    return parseIntText(await c.getSystemConfig("dating_space_prologue_max_num")) ?? 10;
  },

  async getChatImageInputLimit(c: ServerSystemConfig): Promise<number> {
    return parseIntText(await c.getSystemConfig("chat_image_input_limit")) ?? 150;
  },

  async getFollowCharacterTabDisplay(c: ServerSystemConfig): Promise<boolean> {
    const v = await c.json("follow_character_white_list");
    return typeof v === "boolean" ? v : false;
  },

  async getSpaceVideoWhitelist(c: ServerSystemConfig): Promise<string[]> {
    const v = await c.json("space_video_whitelist");
    return Array.isArray(v) ? v.map((x) => (typeof x === "string" ? x : JSON.stringify(x))) : [];
  },

  async getCharacterNativeLang(c: ServerSystemConfig): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const v = await c.json("character_native_lang");
    if (isObject(v) && Array.isArray(v.characterLangCode)) {
      for (const e of v.characterLangCode) {
        if (isObject(e) && typeof e.langCode === "string") out.set(e.langCode, typeof e.langDisplay === "string" ? e.langDisplay : "");
      }
    }
    if (out.size === 0) {
      for (const info of LanguageManager.instance.languages) out.set(info.code, info.languageName ?? "");
    }
    return out;
  },

  async getActivityGachaFreeInfo(c: ServerSystemConfig): Promise<string | undefined> {
    const v = await c.json("gacha_free_info");
    if (!isObject(v) || Object.keys(v).length === 0) return undefined;
    const code = LanguageManager.instance.language;
    const pick = v[code] ?? v["zh-Hant"] ?? Object.values(v)[0];
    return typeof pick === "string" ? pick : undefined;
  },

  async getSystemDynamicText(c: ServerSystemConfig): Promise<SystemDynamicTextModel[]> {
    const v = await c.getSystemConfig("system_dynamic_text");
    if (!v) return [];
    const doc = parseJsonText(v);
    if (!Array.isArray(doc)) throw new Error("system_dynamic_text is not a list");
    return doc.map((x) => SystemDynamicTextModel.fromJson(x));
  },

  async getCompositionConfig(c: ServerSystemConfig): Promise<CompositionConfigModel> {
    const v = await c.getSystemConfig("composition_config");
    if (!v) return new CompositionConfigModel();
    return CompositionConfigModel.fromJson(parseJsonText(v));
  },

  async getCreatorConfigModel(c: ServerSystemConfig): Promise<CreatorCenterConfigModel | undefined> {
    const v = await c.json("creator_center_config");
    if (!isObject(v)) return undefined;
    try {
      return CreatorCenterConfigModel.fromJson(v);
    } catch (e) {
      L.debug(() => `creator_center_config unreadable: ${String(e)}`, TAG);
      return undefined;
    }
  },

  async getGachaShareActivityModel(c: ServerSystemConfig): Promise<GachaShareActivityModel | undefined> {
    const v = await c.json("gacha_share_activity_model");
    if (!isObject(v)) return undefined;
    try {
      return GachaShareActivityModel.fromJson(v);
    } catch (e) {
      L.debug(() => `gacha_share_activity_model unreadable: ${String(e)}`, TAG);
      return undefined;
    }
  },
};

/** The getters as `ServerSystemConfig`'s methods. */
export type LaterGetters = { [K in keyof typeof laterGetters]: (typeof laterGetters)[K] extends (c: ServerSystemConfig) => infer R ? () => R : never };
