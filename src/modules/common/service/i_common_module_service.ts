import type { BehaviorSubject } from "rxjs";
import { IModuleService, serviceKey } from "../../../framework/module";
import type { TarnRpcResult } from "../../../framework/rpc/tarn_rpc_result";
import type { AttributionSdk } from "../../../platform/attribution";
import type { SystemConfigRes, AdInfoRes, AdViewRes } from "../../../protocols/gen/user/user_pb";
import type { LevelRelationListRes, LevelCardListRes } from "../../../protocols/gen/brisel/level_pb";
import type { GraySwitch } from "../../../protocols/gen/brisel/ext_pb";
import type { SenderInfo } from "../../../protocols/gen/brisel/msg_pb";
import type { ChatApiConfigManager } from "../chat_api_rules/chat_api_config_manager";
import type { NotificationPopManager } from "../notification_prompt/notification_pop_manager";

/** What the common module offers other modules. */
export abstract class ICommonModuleService extends IModuleService {
  abstract onStart(): Promise<void>;
  abstract readonly appsflyerSdkNotifier: BehaviorSubject<AttributionSdk | undefined>;
  abstract get appsflyerSdk(): AttributionSdk | undefined;
  abstract setAppsflyerSdk(sdk: AttributionSdk): Promise<void>;
  abstract hadFetchPush(value?: unknown): void;
  abstract checkIfHadUrlFromWX(): Promise<void>;
  abstract getSystemConfig(key: string): Promise<TarnRpcResult<SystemConfigRes>>;
  abstract getLevelRelationList(): Promise<TarnRpcResult<LevelRelationListRes>>;
  abstract getImpressionList(page: number, pageSize: number, userId?: bigint | null): Promise<TarnRpcResult<LevelCardListRes>>;
  abstract getGraySwitch(characterId: bigint, keys: string[]): Promise<GraySwitch[]>;
  abstract getAdInfo(visitorId?: bigint | null): Promise<AdInfoRes>;
  abstract adView(adId: string, characterId: bigint, sender: SenderInfo): Promise<TarnRpcResult<AdViewRes>>;
  abstract parlenPickImage(opts?: { tabs?: string[] }): Promise<unknown>;
  abstract findLatestVersion(versions: string[]): Promise<string | undefined>;
  abstract loadChatApiConfig(): Promise<ChatApiConfigManager | undefined>;
  abstract reportDBInfo(): Promise<void>;
  abstract get notificationPop(): NotificationPopManager;
}

export const ICommonModuleServiceKey = serviceKey<ICommonModuleService>("ICommonModuleService");
