// What the plot wizard, the plot page and the memory pages call of other modules, in one seam: the real services
// by default, fakes in tests.
import type { Observable } from "rxjs";
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { TarnReportPlugin, type TarnReportEntry } from "../../../framework/report";
import { TarnAirContext, TarnAircraftCore, type TarnRpcResult } from "../../../framework/rpc";
import type { ValueNotifier } from "../../../framework/state";
import { LanguageManager } from "../../../framework/i18n";
import { ToastUtil } from "../../../design/toast";
import { topNavigator } from "../../../design/dialog";
import { BriselExtObjApi } from "../../../protocols/stubs/brisel_ext_obj_api";
import type { AIGenerateInfoRes, AIGenerateRes, CharacterInfo, ImageFeedBackStatus, PlotInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { BriselNotifyAiGenerateProcessing } from "../../../protocols/gen/cmd/cmd_id_pb";
import { DownloadUtil, OvriDB, ResourceDB, ServerSwitchControl, ServerSystemConfig } from "../../common";
import { AITaskCenter, IHomeModuleServiceKey } from "../../home";
import { ILoginModuleServiceKey } from "../../login";
import { IUserModuleServiceKey } from "../../user";
import { showVoicePage } from "../voice_call/show_voice_page";

/**
 * A snapshot of the signed-in user, built anew at each `user()` call. Missing fields arrive as
 * empty strings or 0n, not as undefined, so callers test for those.
 */
export interface PlotUser {
  /** The numeric id (0 when none); the same number as `userid`. */
  id: bigint;
  /**
   * Kept as the user module gives it. When it isn't made of digits alone it stays here unchanged,
   * while `id` becomes 0n.
   */
  userid: string;
  loginToken: string;
}

/**
 * Each member is a function, so a test can replace one and keep the rest, and the defaults reach
 * their module only when called.
 */
export interface PlotServices {
  brisel(): { api: BriselExtObjApi; ctx: TarnAirContext };
  user(): PlotUser;
  imageLimit(): Promise<number | null>;
  postAIGenerate(param: string, widget: number): Promise<TarnRpcResult<AIGenerateRes>>;
  getAIGenerateInfo(uuid: string): Promise<TarnRpcResult<AIGenerateInfoRes>>;
  cancelAITaskBatch(uuids: string[]): Promise<unknown>;
  completedStream(): Observable<string>;
  processingStream(): Observable<BriselNotifyAiGenerateProcessing>;
  getImageFeedBackStatus(urls: string[]): Map<string, ValueNotifier<ImageFeedBackStatus | null>>;
  /** The favourites' marks: forgotten, one set, the marked ones deleted. */
  gallery(): { clearPendingDeletePhoto(): void; usePhoto(id: bigint): void; deletePendingPhoto(): Promise<number> };
  /** The server's placeholder of refused pictures, when known (asked for once, read without waiting). */
  nsfwImageUrl(): string | undefined;
  /**
   * Resolves to false without asking the server when the app's language is neither Chinese nor
   * English.
   */
  switchOn(characterId: bigint, name: string): Promise<boolean>;
  tmpUid(): Promise<bigint | null>;
  selectCharacterImage(characterId: bigint, uid: bigint, url: string): Promise<unknown>;
  openReportPage(labelType: number, id: bigint): void;
  makeSureIsLogin(action: () => unknown): Promise<void>;
  showVoicePage(character: CharacterInfo, plot: PlotInfo | null): Promise<void>;
  download(url: string): Promise<string | undefined>;
  downloadToGallery(url: string): Promise<boolean>;
  toast(text: string, ms?: number): void;
  toastFail(text: string, ms?: number): void;
  loading(): () => void;
  navigator(): Navigator | undefined;
  report(entry: TarnReportEntry): void;
}

/**
 * Looked up at each call rather than kept, so loading this module doesn't need the home service to
 * be registered yet.
 */
const home = () => ServiceCenter.of(IHomeModuleServiceKey);
/**
 * BigInt throws on text such as "12a", so the pattern lets through digits only and the rest
 * becomes 0n: "0042" gives 42n, "" and "-5" give 0n.
 */
const idOf = (text: string) => (/^\d+$/.test(text) ? BigInt(text) : 0n);
/**
 * Shared by the whole module and undefined until a URL has arrived. `resetPlotServices` doesn't
 * clear it, so it outlives a swap of services.
 */
let nsfwUrl: string | undefined;

const defaults: PlotServices = {
  brisel: () => ({ api: new BriselExtObjApi(TarnAircraftCore.instance.client), ctx: TarnAirContext.shortLink() }),
  user: () => {
    const u = ServiceCenter.of(IUserModuleServiceKey).user;
    return { id: idOf(u.userid ?? ""), userid: u.userid ?? "", loginToken: u.login_token ?? "" };
  },
  imageLimit: () => home().AIImageLimit(),
  postAIGenerate: (param, widget) => home().postAIGenerate(param, widget) as Promise<TarnRpcResult<AIGenerateRes>>,
  getAIGenerateInfo: (uuid) => home().getAIGenerateInfo(uuid) as Promise<TarnRpcResult<AIGenerateInfoRes>>,
  cancelAITaskBatch: (uuids) => home().cancelAITaskBatch(uuids),
  completedStream: () => AITaskCenter.instance.completedStream,
  processingStream: () => AITaskCenter.instance.processingStream,
  getImageFeedBackStatus: (urls) => home().getImageFeedBackStatus(urls),
  gallery: () => ResourceDB.instance.aiGalleryTable,
  nsfwImageUrl: () => {
    // The request is started but not awaited: the first call returns undefined, and a call after
    // the answer returns the URL. An empty answer or a failure leaves the cache undefined, so the
    // next call asks again.
    if (nsfwUrl === undefined) void ServerSystemConfig.instance.getNSFWImageUrl().then((v) => (nsfwUrl = v || undefined), () => undefined);
    return nsfwUrl;
  },
  switchOn: (characterId, name) => {
    // the call button shows only in Chinese and English
    const lang = LanguageManager.instance.language;
    // Prefixes are compared, so longer tags such as "en-US" pass as well.
    if (!lang.startsWith("zh") && !lang.startsWith("en")) return Promise.resolve(false);
    return ServerSwitchControl.instance.getSwitchOn(characterId, name);
  },
  tmpUid: () => home().getTmpUid(),
  selectCharacterImage: (characterId, uid, url) => OvriDB.instance.characterCoverRelTable.selectCharacterImage(characterId, uid, url),
  openReportPage: (labelType, id) => void home().openReportPage(labelType, id),
  makeSureIsLogin: (action) => ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(action),
  showVoicePage: (character, plot) => showVoicePage(character, { plot }),
  download: (url) => DownloadUtil.download(url, false),
  downloadToGallery: (url) => DownloadUtil.downloadToGallery(url),
  toast: (text, ms) => ToastUtil.showExt(text, ms),
  toastFail: (text, ms) => ToastUtil.showFail(text, ms),
  loading: () => ToastUtil.showLoading(null, { clickClose: true }),
  // A navigator from the dialog layer comes first, then the root one. Both can be absent, so
  // callers must handle undefined.
  navigator: () => topNavigator() ?? rootNavigator.current,
  report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
};

/**
 * Replaced as a whole, never changed in place. Call `plotServices()` at each use, because an
 * object held from earlier misses later installs.
 */
let current: PlotServices = defaults;
export const plotServices = (): PlotServices => current;
/**
 * Merges over the current set, so successive installs add up. A member passed explicitly as
 * undefined still overwrites the old one, since the spread copies it.
 */
export function installPlotServices(next: Partial<PlotServices>): void {
  current = { ...current, ...next };
}
/**
 * Drops all installed fakes at once. `defaults` is still intact because installing builds a new
 * object.
 */
export function resetPlotServices(): void {
  current = defaults;
}
