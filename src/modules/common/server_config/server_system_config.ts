import { installLazyMethods, type MethodTable } from "../../../framework/async";
import { LanguageManager } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import type { TarnRpcResult } from "../../../framework/rpc/tarn_rpc_result";
import { clock } from "../../../platform/clock";
import { firstContent } from "../../../platform/first_frame";
import { parseJsonText } from "../../../protocols";
import { type SystemConfigRes } from "../../../protocols/gen/user/user_pb";
import { rpc } from "../service/rpc";
import { Preferences } from "../utils/preferences";
import type { LaterGetters } from "./server_config_getters";

const TAG = "ServerSystemConfig";

/** The start-up batch, in the order sent ("gacha_enter_blacklist" stands twice). */
export const BATCH_KEYS: readonly string[] = [
  "client_rewarded_interstitial_ad", "client_home_ad_config", "client_gpt_api_config", "client_aigc_task_push",
  "client_levelup_ani", "ai_chat_periodic", "client_chat_review", "client_create_image_time_map", "nsfw_image_url",
  "brisel_default_tags_map", "client_speech_config", "client_clipboard_blocked_domains", "client_user_zone_tab_rule",
  "brisel_level_display", "brisel_level_dis_whitelist", "brisel_gift_whitelist", "brisel_gift_display",
  "brisel_toplist_whitelist", "checkNonCompliantUse", "voice_sleep_refund_display", "voice_sleep_refund_whitelist",
  "voice_sleep_all_character", "voice_sleep_all_character_whitelist", "voice_sleep_all_character_blacklist",
  "brisel_wake_up_display", "brisel_wake_up_display_blacklist", "brisel_wake_up_display_whitelist",
  "client_af_report_config", "client_ump_on", "composition_config", "system_dynamic_text",
  "voice_sleep_all_character_bucket_blacklist", "brisel_wake_up_display_bucket_blacklist", "character_call_display",
  "character_call_display_blacklist", "character_call_display_bucket_blacklist", "character_call_display_whitelist",
  "composition_config_bucket_blacklist", "dating_space_enter", "dating_space_enter_whitelist", "gacha_enter",
  "gacha_enter_blacklist", "gacha_enter_blacklist", "gacha_enter_bucket_blacklist", "gacha_enter_whitelist",
  "vip_chat_image_switch", "vip_chat_image_switch_whitelist", "chat_image_input_limit", "gacha_free_info",
  "gacha_share_activity_model", "cophoto_nonHumanCharacters", "message_send_limit", "creator_center_config",
  "gacha_fragment_switch", "gacha_fragment_switch_whitelist", "character_intro_mini_num", "character_native_lang",
  "client_block_china_phone_login", "dating_space_user_top_max_num", "dating_space_user_create_max_num",
  "dating_space_prologue_max_num", "space_video_whitelist", "space_advanced_mode_switch", "follow_character_white_list",
];

/** Values that carry credentials of outside services: memory only, never the preference store. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(["client_gpt_api_config", "client_speech_config"]);

export function parseIntText(v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  const t = v.trim();
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Server configuration by key: memory, then the server, then the stored copy; the getters no card reads come later. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ServerSystemConfig {
  private static _instance: ServerSystemConfig | undefined;
  static get instance(): ServerSystemConfig {
    return (ServerSystemConfig._instance ??= new ServerSystemConfig());
  }
  static reset(): void {
    ServerSystemConfig._instance = undefined;
  }

  readonly memory = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string | undefined>>();
  private readonly asking = new Map<string, Promise<TarnRpcResult<SystemConfigRes>>>();
  /** The start-up batch's request while it is out: a key it asks for waits for it rather than asking alone. */
  private batchOut: Promise<unknown> | undefined;
  loaded = false;
  private initRunning: Promise<void> | undefined;
  private loadedResolve!: (v: boolean) => void;
  private loadedSignal = new Promise<boolean>((r) => (this.loadedResolve = r));
  /** Bumped by a logout, so answers to calls made before it are not kept for the next account. */
  private generation = 0;

  // remembered values (the later getters', `server_config_getters.ts`, too)
  private messageSendLimit: Record<string, number> | undefined;
  speechConfig: Record<string, unknown> | undefined;
  defaultTags: Record<string, string[]> | undefined;
  nsfwImageUrl: string | undefined;
  createImageTimeMap: Record<string, number> | undefined;
  clipboardBlockedDomains: unknown[] | undefined;
  levelUpVideos: string[] | undefined;
  private readonly ints = new Map<string, number>();
  private readonly intLists = new Map<string, bigint[]>();
  remainingAttempts: Record<string, unknown> | undefined;
  ossCdnHost: string | undefined;

  /** The server's answer for one key; askers of a key while its request is out share that request. */
  getServerSystemConfig(key: string): Promise<TarnRpcResult<SystemConfigRes>> {
    const out = this.asking.get(key);
    if (out) return out;
    const request = rpc.user().getSystemConfig(rpc.short(), { key });
    this.asking.set(key, request);
    // the asker gets the request itself, so sharing adds no step to its answer
    const done = () => void (this.asking.get(key) === request && this.asking.delete(key));
    request.then(done, done);
    return request;
  }

  async setCacheConfig(key: string, value: string): Promise<void> {
    if (CREDENTIAL_KEYS.has(key)) return;
    await Preferences.instance.setString(key, value);
  }

  async getCacheConfig(key: string): Promise<string | undefined> {
    if (CREDENTIAL_KEYS.has(key)) return undefined;
    return Preferences.instance.getString(key);
  }

  /** One value by key; concurrent askers of one key share one request. */
  getSystemConfig(key: string): Promise<string | undefined> {
    if (this.memory.has(key)) return Promise.resolve(this.memory.get(key));
    const waiting = this.pending.get(key);
    if (waiting) return waiting;
    const request = this.lookup(key).finally(() => this.pending.delete(key));
    this.pending.set(key, request);
    return request;
  }

  private async lookup(key: string): Promise<string | undefined> {
    if (this.batchOut && BATCH_KEYS.includes(key)) {
      await this.batchOut.catch(() => undefined);
      if (this.memory.has(key)) return this.memory.get(key);
    }
    const generation = this.generation;
    const result = await this.getServerSystemConfig(key);
    if (result.success === true) {
      const value = result.data.value;
      if (generation === this.generation) this.memory.set(result.data.key || key, value);
      if (value !== "") void this.setCacheConfig(key, value).catch(() => {});
      return value;
    }
    const stored = await this.getCacheConfig(key);
    L.debug(() => `getSystemConfig ${key}: server failed, using the stored copy`, TAG);
    return stored ? stored : undefined;
  }

  async init(): Promise<void> {
    if (this.loaded) return;
    this.initRunning ??= this.runInit();
    return this.initRunning;
  }

  private async runInit(): Promise<void> {
    const generation = this.generation;
    const batch = rpc.user().getSystemConfig(rpc.short(), { keys: [...BATCH_KEYS] });
    this.batchOut = batch;
    let result: Awaited<typeof batch>;
    try {
      result = await batch;
    } finally {
      this.batchOut = undefined;
    }
    if (result.success === true && generation === this.generation) {
      for (const item of result.data.items) this.memory.set(item.key, item.value);
      // a key the answer leaves out is one the server has no value for: asking it alone would answer ""
      for (const key of BATCH_KEYS) if (!this.memory.has(key)) this.memory.set(key, "");
    }
    const parsers: Array<[string, () => Promise<unknown>]> = [
      ["getCreateImageTimeMap", () => this.getCreateImageTimeMap()],
      ["getNSFWImageUrl", () => this.getNSFWImageUrl()],
      ["getBriselDefaultTags", () => this.getBriselDefaultTags()],
      ["getClientSpeechConfig", () => this.getClientSpeechConfig()],
      ["getClientClipboardBlockedDomainsConfig", () => this.getClientClipboardBlockedDomainsConfig()],
      ["getMessageSendLimit", () => this.getMessageSendLimit()],
    ];
    for (const [name, run] of parsers) {
      await clock.delay(200);
      // the warm-ups (and most of their getters' code) wait for the feed's first card, which reads none of them
      firstContent.whenShown(() => {
        L.debug(() => `${name} start ${clock.now()}`, TAG);
        run().catch((e: unknown) => L.debug(() => `${name} failed: ${String(e)}`, TAG));
      });
    }
    this.loaded = true;
    this.loadedResolve(true);
  }

  initedAsync(): Promise<boolean> {
    return this.loaded ? Promise.resolve(true) : this.loadedSignal;
  }

  getSystemConfigAsync(): string | undefined {
    return this.memory.get("composition_config_bucket_blacklist");
  }

  /** Forgets everything held for the account that logged out; stored copies stay for offline use. */
  clearOnLogout(): void {
    this.generation++;
    this.memory.clear();
    this.pending.clear();
    this.asking.clear();
    this.messageSendLimit = this.speechConfig = this.defaultTags = undefined;
    this.nsfwImageUrl = this.ossCdnHost = undefined;
    this.createImageTimeMap = this.remainingAttempts = undefined;
    this.clipboardBlockedDomains = this.levelUpVideos = undefined;
    this.ints.clear();
    this.intLists.clear();
  }

  // ---- typed getters

  async json(key: string): Promise<unknown> {
    const v = await this.getSystemConfig(key);
    if (!v) return undefined;
    try {
      return parseJsonText(v);
    } catch (e) {
      L.debug(() => `${key} is not JSON: ${String(e)}`, TAG);
      return undefined;
    }
  }

  async intMap(key: string): Promise<Record<string, number> | undefined> {
    const v = await this.json(key);
    if (!isObject(v)) return undefined;
    const out: Record<string, number> = {};
    for (const [k, x] of Object.entries(v)) {
      if (typeof x !== "number" || !Number.isInteger(x)) {
        L.debug(() => `${key}.${k} is not an integer`, TAG);
        return undefined;
      }
      out[k] = x;
    }
    return out;
  }

  async getMessageSendLimit(): Promise<Record<string, number> | undefined> {
    const m = await this.intMap("message_send_limit");
    if (m) this.messageSendLimit = m;
    return this.messageSendLimit;
  }

  clientSpeechConfig(): Record<string, unknown> | undefined {
    if (!this.speechConfig) void this.getClientSpeechConfig().catch(() => {});
    return this.speechConfig;
  }

  briselDefaultTags(): string[] {
    const tags = this.defaultTags;
    if (!tags) return [];
    return tags[LanguageManager.instance.language] ?? tags["zh-Hant"] ?? [];
  }

  async delayUpdateClientClipboardBlockedDomainsConfigCache(): Promise<string | undefined> {
    const v = await this.getSystemConfig("client_clipboard_blocked_domains");
    if (v) await this.setCacheConfig("client_clipboard_blocked_domains", v);
    return v || undefined;
  }

  private async rememberedInt(key: string): Promise<number | undefined> {
    if (this.ints.has(key)) return this.ints.get(key);
    const n = parseIntText(await this.getSystemConfig(key));
    if (n !== undefined) this.ints.set(key, n);
    return n;
  }

  private async rememberedIntList(key: string): Promise<bigint[] | undefined> {
    if (this.intLists.has(key)) return this.intLists.get(key);
    const v = await this.json(key);
    if (!Array.isArray(v)) return undefined;
    const out: bigint[] = [];
    for (const x of v) {
      if (typeof x === "number" && Number.isInteger(x)) out.push(BigInt(x));
      else if (typeof x === "string" && /^-?\d+$/.test(x)) out.push(BigInt(x));
      else return undefined;
    }
    this.intLists.set(key, out);
    return out;
  }

  getVoiceSleepRefundWhiteList = () => this.rememberedIntList("voice_sleep_refund_whitelist");
  getVoiceSleepRefundDisplay = () => this.rememberedInt("voice_sleep_refund_display");
  getBriselLevelDisWhitelist = () => this.rememberedIntList("brisel_level_dis_whitelist");
  getBriselLevelDisplay = () => this.rememberedInt("brisel_level_display");
  getClientAigcTaskPush = () => this.rememberedInt("client_aigc_task_push");
  getCharacterIntroMiniNum = () => this.rememberedInt("character_intro_mini_num");
  getDatingPinNum = () => this.rememberedInt("dating_space_user_top_max_num");
  getGalleryMax = () => this.rememberedInt("client_gallery_max");

  async getSendReqImageEntranceDisplay(): Promise<number | undefined> {
    return parseIntText(await this.getSystemConfig("vip_chat_image_switch"));
  }

  async getSendReqImageEntranceWhiteList(): Promise<bigint[]> {
    const v = await this.json("vip_chat_image_switch_whitelist");
    if (!Array.isArray(v)) return [];
    const out: bigint[] = [];
    for (const x of v) {
      if (typeof x === "number" && Number.isInteger(x)) out.push(BigInt(x));
      else if (typeof x === "string") out.push(/^-?\d+$/.test(x.trim()) ? BigInt(x.trim()) : 0n);
    }
    return out;
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ServerSystemConfig extends LaterGetters {}

/** The later getters by name, for their methods before their file is in (a test holds it to the file). */
export const LATER_GETTERS = [
  "getClientSpeechConfig", "getBriselDefaultTags", "getNSFWImageUrl", "getCreateImageTimeMap", "getClientClipboardBlockedDomainsConfig",
  "clientClipboardBlockedDomainsConfig", "getClienLevelUpVideosSync", "getRemainingAttempts", "getOSSCDNHost", "getPrologueMaxNum",
  "getChatImageInputLimit", "getFollowCharacterTabDisplay", "getSpaceVideoWhitelist", "getCharacterNativeLang", "getActivityGachaFreeInfo",
  "getSystemDynamicText", "getCompositionConfig", "getCreatorConfigModel", "getGachaShareActivityModel",
] as const satisfies readonly (keyof LaterGetters)[];

/** Loads ahead the getters their methods otherwise load with their first call (for tests on a fake clock). */
export const loadLaterGetters = installLazyMethods<ServerSystemConfig>(
  ServerSystemConfig.prototype,
  LATER_GETTERS,
  async () => (await import("./server_config_getters")).laterGetters as unknown as MethodTable<ServerSystemConfig>,
);
