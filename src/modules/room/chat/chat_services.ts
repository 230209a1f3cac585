// What the chat engine calls of other parts, in one seam: the real services by default, fakes in tests.
import { ServiceCenter } from "../../../framework/module";
import { ToastUtil } from "../../../design/toast";
import { connectivity, type ConnectivityKind } from "../../../platform/connectivity";
import type { AIMessageModel} from "../../common";
import { AFReportManager, FeedbackUtil, OvriDB, ServerReportPlugin, ServerSystemConfig, type AIMessagesTable } from "../../common";
import { AIMessageManager, IHomeModuleServiceKey, type IHomeModuleService } from "../../home";
import { IUserModuleServiceKey } from "../../user";
import type { BriselCharaSetExposeItem } from "../../../protocols/gen/brisel/ext_pb";
import { BriselExtObjApi } from "../../../protocols/stubs/brisel_ext_obj_api";
import { TarnAirContext, TarnAircraftCore } from "../../../framework/rpc";
import { TarnReportPlugin, type TarnReportEntry } from "../../../framework/report";

/**
 * Gathers the outside calls of the chat engine behind one replaceable set of functions. Callers
 * fetch the current set through an accessor and call its members, which by default forward to the
 * registered services and shared singletons. Replacements are merged over the current set, and a
 * reset brings the defaults back. The failure dialog is separate module state: its opener is
 * registered by itself and is untouched by replacing or resetting the set.
 */
export interface ChatServices {
  home(): IHomeModuleService;
  brisel(): { api: BriselExtObjApi; ctx: TarnAirContext };
  manager(): AIMessageManager;
  table(): AIMessagesTable;
  /** The signed-in user's id (0 when none) and login token ("" when none). */
  user(): { id: bigint; token: string };
  /** What the client-side chat tells the model of the user. */
  userInfo(): { nickname: string; age: number; sexType: number };
  /** The back end's text check: "block" or another verdict. */
  checkText(text: string): Promise<string>;
  localChatLog(map: Record<string, unknown>): Promise<void>;
  systemConfig(key: string): Promise<string | undefined>;
  connectivity(): Promise<ConnectivityKind[]>;
  toastFail(text: string): void;
  cleanToasts(): void;
  showFailDialog(): void;
  saveExposeItem(item: BriselCharaSetExposeItem): void;
  countSentMessage(): void;
  report(entry: TarnReportEntry): void;
  /** Database work with a time-out and one retry; null when both time out. */
  timeOutWithRetry<T>(action: () => Promise<T | null>, tag: string): Promise<T | null>;
}

/**
 * Does nothing until an opener is registered, so a failure before then shows no dialog but does
 * not throw.
 */
let failDialog: () => void = () => {};
/** The page registers how the message-sending-error dialog opens. */
export function setFailDialogOpener(open: () => void): void {
  failDialog = open;
}

/**
 * Each entry is a function, so services and singletons are looked up when called, not when this
 * module loads.
 */
const defaults: ChatServices = {
  home: () => ServiceCenter.of(IHomeModuleServiceKey),
  brisel: () => ({ api: new BriselExtObjApi(TarnAircraftCore.instance.client), ctx: TarnAirContext.shortLink() }),
  manager: () => AIMessageManager.instance,
  table: () => OvriDB.instance.aiMessagesTable,
  user: () => {
    const u = ServiceCenter.of(IUserModuleServiceKey);
    const id = u.user.userid;
    // The digit test guards BigInt, which throws on text such as "12a". So "10086" gives 10086n,
    // while "12a", "-5" or a missing id gives 0n. BigInt also keeps ids beyond 2^53 exact.
    return { id: id && /^\d+$/.test(id) ? BigInt(id) : 0n, token: u.token ?? "" };
  },
  userInfo: () => {
    const u = ServiceCenter.of(IUserModuleServiceKey).user;
    return { nickname: u.nickname ?? "", age: u.age ?? 0, sexType: u.sexType ?? 0 };
  },
  checkText: async (text) => (await ServiceCenter.of(IUserModuleServiceKey).checkText(text)).machineResult,
  localChatLog: (map) => FeedbackUtil.localChatLog(map),
  systemConfig: (key) => ServerSystemConfig.instance.getSystemConfig(key),
  connectivity: () => connectivity.checkConnectivity(),
  toastFail: (text) => ToastUtil.showFail(text),
  cleanToasts: () => ToastUtil.cleanAll(),
  // Reads the variable at call time; storing failDialog itself here would freeze the initial
  // no-op.
  showFailDialog: () => failDialog(),
  saveExposeItem: (item) => void ServerReportPlugin.instance.serLastEntry(item),
  countSentMessage: () => void AFReportManager.instance.sendMessage(),
  report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
  timeOutWithRetry: (action, tag) => OvriDB.instance.timeOutWithRetry(action, tag),
};

let current: ChatServices = defaults;
export const chatServices = (): ChatServices => current;
/**
 * Merges over the current set, not the defaults, so successive calls add up: installing user and
 * then home leaves both replaced. The spread builds a new object, so defaults stays intact and a
 * set fetched earlier keeps its old functions.
 */
export function installChatServices(next: Partial<ChatServices>): void {
  current = { ...current, ...next };
}
export function resetChatServices(): void {
  current = defaults;
}

export type { AIMessageModel };
