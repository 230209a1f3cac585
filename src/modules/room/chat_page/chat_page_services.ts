// What the chat page calls of other parts, in one seam: the real services by default, fakes in tests.
import { create } from "@bufbuild/protobuf";
import { map, type Observable } from "rxjs";
import { ServiceCenter } from "../../../framework/module";
import type { ValueNotifier } from "../../../framework/state";
import { TarnReportPlugin, type TarnReportEntry } from "../../../framework/report";
import type { TarnRpcResult } from "../../../framework/rpc";
import {
  ChatSessionIdReqSchema,
  type BriselCharaSetExposeItem,
  type CharacterInfo,
} from "../../../protocols/gen/brisel/ext_pb";
import type { LevelInfo } from "../../../protocols/gen/brisel/common_pb";
import type { NovelInfoRes, UserNovelInfoRes } from "../../../protocols/gen/brisel/novel_pb";
import { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import type { BriselNotifyLevelUp } from "../../../protocols/gen/cmd/cmd_id_pb";
import {
  commonHost,
  AppNavigatorObserver,
  AppVisibleNotifier,
  DeviceInfosManager,
  ICommonModuleServiceKey,
  ServerReportPlugin,
  OvriDB,
  type AIMessagesTable,
  type ChatApiConfigManager,
} from "../../common";
import { ToastUtil } from "../../../design/toast";
import { rootNavigator } from "../../../framework/navigator";
import { showBacktraceDialog, showFailDialog, showResetConfirmDialog } from "./chat_page_dialogs";
import { IHomeModuleServiceKey, type SycnQueueStreamController } from "../../home";
import { ImModulePush } from "../../im";
import { ILoginModuleServiceKey } from "../../login";
import { IUserModuleServiceKey } from "../../user";
import { ChatMessageController } from "../chat/chat_message_controller";
import { ChatApiFactory } from "../chat/chat_api/chat_api_factory";
import { chatServices } from "../chat/chat_services";
import type { ChatPageState, RefChatInfo } from "./chat_page_state";

export interface CurrentUser {
  /** The user id as stored ("" when none). */
  userid: string;
  token: string;
  isNew: boolean;
}

export interface RouteChange {
  /** 1 for a push. */
  kind: number;
  name: string | undefined;
}

export interface ChatPageServices {
  characterInfo(id: bigint): Promise<CharacterInfo | null>;
  charCreator(id: bigint): Promise<CharacterInfo | null>;
  levelInfos(ids: bigint[]): Promise<LevelInfo[]>;
  getTmpUid(): Promise<bigint | null>;
  /** The novel's card. */
  novelInfo(novelId: bigint): Promise<TarnRpcResult<NovelInfoRes>>;
  /** The user's reading record of the novel. */
  userNovelInfo(novelId: bigint): Promise<TarnRpcResult<UserNovelInfoRes>>;
  chatMessageEnd(
    tmpId: string,
    senderId: bigint,
    senderType: ContactIdType,
    receiverId: bigint,
  ): Promise<unknown>;
  chatSessionId(
    sender: bigint,
    senderType: ContactIdType,
    receiver: bigint,
  ): Promise<TarnRpcResult<{ sessionId: string }>>;
  initUser(): Promise<void>;
  currentUser(): CurrentUser;
  userChanges(): Observable<unknown>;
  getPlayerInfo(): Promise<TarnRpcResult<unknown>>;
  releaseUser(): void;
  deviceId(): Promise<string>;
  /** The chat-API rules, with the client path's code in when they may give it to the character. */
  chatApiConfig(characterId: bigint): Promise<ChatApiConfigManager | null>;
  createEngine(
    page: ChatPageState,
    senderType: ContactIdType,
    ref: RefChatInfo | null,
    config: ChatApiConfigManager | null,
  ): ChatMessageController;
  report(entry: TarnReportEntry): void;
  eventQueue(): SycnQueueStreamController | null;
  levelUps(): Observable<BriselNotifyLevelUp>;
  routeChanges(): Observable<RouteChange>;
  appVisible(): Observable<boolean>;
  exposeCharacterInfo(character: CharacterInfo | null): void;
  currentFeedIndex(): number;
  /** The home shell's selected tab, or null before its bar has started. */
  homeTabIndex(): number | null;
  exposeReporter(): {
    serLastEntry(item: BriselCharaSetExposeItem): unknown;
    reportEntry(item: BriselCharaSetExposeItem): unknown;
    reportEntryRightNow(item: BriselCharaSetExposeItem): unknown;
    currentChatCharacterId: bigint;
    userId?: bigint;
  };
  messageCenterLogin(uid: bigint): void;
  table(): AIMessagesTable;
  toastFail(text: string): void;
  toastSuccess(text: string): void;
  /** Shows a loading toast; the result closes it. */
  showLoading(): () => void;
  confirmBacktrack(): Promise<boolean>;
  confirmReset(): Promise<boolean>;
  showFailDialog(): void;
  openExternal(url: string): void;
  pushNamed(name: string, args: Record<string, unknown>): Promise<unknown>;
  /** The name of the page on top. */
  currentPageName(): string | undefined;
  /** Whether intimacy levels show at all. */
  showIntimacy(): ValueNotifier<boolean> | null;
  makeSureIsLogin(action: () => unknown, from?: number): void;
  pop(result?: unknown): void;
  /** The support community's invite link; empty when none is set. */
  supportCommunityUrl(): string;
}

const home = () => ServiceCenter.of(IHomeModuleServiceKey);

const defaults: ChatPageServices = {
  characterInfo: (id) => home().characterInfo(id),
  charCreator: (id) => home().charCreator(id),
  levelInfos: async (ids) => (await home().levelInfos(ids)) ?? [],
  getTmpUid: async () => {
    const v = await home().getTmpUid();
    return v === null || v === undefined ? null : BigInt(v);
  },
  novelInfo: (novelId) => home().novelInfo(novelId),
  userNovelInfo: (novelId) => home().userNovelInfo(novelId),
  chatMessageEnd: (tmpId, senderId, senderType, receiverId) =>
    home().chatMessageEnd(tmpId, senderId, senderType, receiverId),
  chatSessionId: async (sender, senderType, receiver) => {
    // through the engine's seam, so that fakes of the engine's calls answer it too
    const { api, ctx } = chatServices().brisel();
    return api.chatSessionId(
      ctx,
      create(ChatSessionIdReqSchema, {
        senderInfo: { senderId: sender, senderType },
        receiverInfo: { receiverId: receiver, receiverType: ContactIdType.ContactIdTypeCharacter },
      }),
    );
  },
  initUser: async () => {
    await ServiceCenter.of(ILoginModuleServiceKey).initUser();
  },
  currentUser: () => {
    const u = ServiceCenter.of(IUserModuleServiceKey);
    return { userid: u.user.userid ?? "", token: u.token ?? "", isNew: u.user.is_new === true };
  },
  userChanges: () => ServiceCenter.of(IUserModuleServiceKey).userNotifier,
  getPlayerInfo: () => ServiceCenter.of(IUserModuleServiceKey).getPlayerInfo(),
  releaseUser: () => ServiceCenter.of(IUserModuleServiceKey).releaseUser(),
  deviceId: () => DeviceInfosManager.instance.getDeviceId(),
  chatApiConfig: async (characterId) => {
    const config = (await ServiceCenter.of(ICommonModuleServiceKey).loadChatApiConfig()) ?? null;
    await ChatApiFactory.prepare(config, characterId);
    return config;
  },
  createEngine: (page, senderType, ref, config) => new ChatMessageController(page, senderType, ref, config),
  report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
  eventQueue: () => {
    try {
      return home().sycnQueueStreamController;
    } catch {
      return null;
    }
  },
  levelUps: () => ImModulePush.briselNotifyLevelUpStream,
  routeChanges: () =>
    AppNavigatorObserver.instance.routeChanged.pipe(
      map((e) => ({ kind: e.type, name: e.route?.settings.name })),
    ),
  appVisible: () => AppVisibleNotifier,
  exposeCharacterInfo: (c) => home().exposeCharacterInfo(c),
  currentFeedIndex: () => home().currentPageIndex,
  homeTabIndex: () => home().homeTabController?.index ?? null,
  exposeReporter: () => ServerReportPlugin.instance,
  messageCenterLogin: (uid) => commonHost.aiMessageCenterLogin(uid.toString()),
  table: () => OvriDB.instance.aiMessagesTable,
  toastFail: (text) => ToastUtil.showFail(text),
  toastSuccess: (text) => ToastUtil.showExt(text),
  showLoading: () => ToastUtil.showLoading(),
  confirmBacktrack: () => showBacktraceDialog(),
  confirmReset: () => showResetConfirmDialog(),
  showFailDialog: () => showFailDialog(),
  openExternal: (url) => void globalThis.open?.(url, "_blank", "noopener"),
  pushNamed: (name, args) => rootNavigator.current?.pushNamed(name, args) ?? Promise.resolve(undefined),
  currentPageName: () => rootNavigator.current?.top?.settings.name,
  showIntimacy: () => {
    try {
      return home().showIntimacy;
    } catch {
      return null;
    }
  },
  makeSureIsLogin: (action, from) =>
    void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(action, from === undefined ? {} : { from }),
  pop: (result) => rootNavigator.current?.pop(result),
  supportCommunityUrl: () => {
    const v = ((import.meta as unknown as { env?: Record<string, unknown> }).env ?? {}).VITE_COMMUNITY_URL;
    return typeof v === "string" ? v : "";
  },
};

let current: ChatPageServices = defaults;
export const chatPageServices = (): ChatPageServices => current;
export function installChatPageServices(next: Partial<ChatPageServices>): void {
  current = { ...current, ...next };
}
export function resetChatPageServices(): void {
  current = defaults;
}
