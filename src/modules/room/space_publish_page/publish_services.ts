// What the publishing state calls of other modules, in one seam: the real services by default, fakes in tests.
import type { Observable } from "rxjs";
import { ServiceCenter } from "../../../framework/module";
import { topNavigator } from "../../../design/dialog";
import { rootNavigator } from "../../../framework/navigator";
import { TarnReportPlugin, type TarnReportEntry } from "../../../framework/report";
import { TarnAirContext, TarnAircraftCore, TarnRpcResult } from "../../../framework/rpc";
import type { ValueNotifier } from "../../../framework/state";
import { ToastUtil } from "../../../design/toast";
import { BriselExtObjApi } from "../../../protocols/stubs/brisel_ext_obj_api";
import { SpacePostResSchema, type SpacePostInfoReq, type SpacePostRes } from "../../../protocols/gen/brisel/novel_pb";
import type { AIGenerateInfoRes, AIGenerateRes, CharacterInfo, GetSpacePostNumRes, ImageFeedBackStatus } from "../../../protocols/gen/brisel/ext_pb";
import type { BriselNotifyAiGenerateProcessing } from "../../../protocols/gen/cmd/cmd_id_pb";
import { UploadType } from "../../../protocols/gen/common/common_pb";
import { create } from "@bufbuild/protobuf";
import { loadPickUploadUtil, OSSUploadPlugin, ResourceDB, ServerSystemConfig } from "../../common";
import { AITaskCenter, IHomeModuleServiceKey } from "../../home";

import { IUserModuleServiceKey } from "../../user";
import type { AIImageGeneratingStatusEnum } from "../../home/create/widget/index";
import { closeAllLoading, showConfirmExitGeneratingDialog, showLoading } from "./publish_dialogs";

/**
 * Gathers the account, AI task, upload, gallery, toast, dialog and report calls of the publishing
 * flow behind one replaceable object. Code asks for the current object through an accessor, tests
 * lay partial fakes over it, and a reset brings the defaults back. The default members look up
 * their services and the navigator when they are called, not when the module loads. The current
 * object is shared by the whole module, so an installed fake stays in force until the reset.
 */
export interface PublishServices {
  userId(): string;
  characterInfo(id: bigint): Promise<CharacterInfo | null>;
  getSpacePostNum(id: bigint): Promise<TarnRpcResult<GetSpacePostNumRes>>;
  config(key: string): Promise<string | undefined>;
  createImageTimeMap(): Promise<Record<string, number> | undefined>;
  videoWhitelist(): Promise<string[]>;
  imageLimit(): Promise<number | null>;
  uploadImage(file: string): Promise<string | undefined>;
  ossInit(): Promise<boolean>;
  ossUpload(file: string): Promise<string | undefined>;
  aliImgCheck(url: string): Promise<TarnRpcResult<unknown>>;
  postAIGenerate(param: string, widget: number): Promise<TarnRpcResult<AIGenerateRes>>;
  getAIGenerateInfo(uuid: string, widget?: number): Promise<TarnRpcResult<AIGenerateInfoRes>>;
  cancelAITask(uuid: string): Promise<unknown>;
  cancelAITaskBatch(uuids: string[]): Promise<unknown>;
  completedStream(): Observable<string>;
  processingStream(): Observable<BriselNotifyAiGenerateProcessing>;
  getImageFeedBackStatus(urls: string[]): Map<string, ValueNotifier<ImageFeedBackStatus | null>>;
  spacePost(req: SpacePostInfoReq): Promise<TarnRpcResult<SpacePostRes>>;
  /**
   * Makes a failed result locally, without a request, in the same shape as a failed post.
   */
  failed(message: string): TarnRpcResult<SpacePostRes>;
  /** The signed-in account's favourites among these addresses, and their removal. */
  galleryHas(urls: string[]): Promise<Set<string>>;
  galleryDelete(urls: string[]): Promise<void>;
  toast(text: string, ms?: number, clickClose?: boolean): void;
  toastFail(text: string, ms?: number): void;
  /**
   * The returned function belongs to this one call and is the caller's to keep;
   * closeAllToastLoading is the way that needs no handle.
   */
  loading(): () => void;
  closeAllToastLoading(): void;
  showLoading(onTap: () => void): void;
  closeAllLoading(): void;
  confirmExitGenerating(status: AIImageGeneratingStatusEnum): Promise<boolean | undefined>;
  popTop(): void;
  report(entry: TarnReportEntry): void;
}

/**
 * Looked up anew on each call, so the home module has to be registered by the first use, not when
 * this module is imported.
 */
const home = () => ServiceCenter.of(IHomeModuleServiceKey);
/**
 * Builds a fresh client wrapper and a fresh context each time; spacePost below calls it twice and
 * takes one part from each.
 */
const brisel = () => ({ api: new BriselExtObjApi(TarnAircraftCore.instance.client), ctx: TarnAirContext.shortLink() });
/**
 * Prefers the navigator the dialogs report as topmost and falls back to the root one. It can still
 * be missing, which popTop and closeAllLoading accept by doing nothing.
 */
const nav = () => topNavigator() ?? rootNavigator.current;

const defaults: PublishServices = {
  // An account without an id gives an empty string, so callers never have to handle undefined.
  userId: () => ServiceCenter.of(IUserModuleServiceKey).user.userid ?? "",
  characterInfo: (id) => home().characterInfo(id),
  getSpacePostNum: (id) => home().getSpacePostNum(id) as Promise<TarnRpcResult<GetSpacePostNumRes>>,
  config: (key) => ServerSystemConfig.instance.getSystemConfig(key),
  createImageTimeMap: () => ServerSystemConfig.instance.getCreateImageTimeMap(),
  videoWhitelist: () => ServerSystemConfig.instance.getSpaceVideoWhitelist(),
  imageLimit: () => home().AIImageLimit(),
  // The upload helper comes from an asynchronous loader, so a failure to load it rejects this
  // promise just as a failing upload call would.
  uploadImage: async (file) => (await loadPickUploadUtil()).uploadImage(file, UploadType.AnchorImg, { needToast: false }),
  ossInit: () => OSSUploadPlugin.instance.init(),
  ossUpload: (file) => OSSUploadPlugin.instance.uploadFile(file),
  aliImgCheck: (url) => home().aliImgCheck(url) as Promise<TarnRpcResult<unknown>>,
  postAIGenerate: (param, widget) => home().postAIGenerate(param, widget) as Promise<TarnRpcResult<AIGenerateRes>>,
  getAIGenerateInfo: (uuid, widget) => home().getAIGenerateInfo(uuid, widget) as Promise<TarnRpcResult<AIGenerateInfoRes>>,
  cancelAITask: (uuid) => home().cancelAITask(uuid),
  cancelAITaskBatch: (uuids) => home().cancelAITaskBatch(uuids),
  completedStream: () => AITaskCenter.instance.completedStream,
  processingStream: () => AITaskCenter.instance.processingStream,
  getImageFeedBackStatus: (urls) => home().getImageFeedBackStatus(urls),
  spacePost: (req) => brisel().api.spacePost(brisel().ctx, req),
  // Carries an empty response message, so reading the data does not hit undefined. The error code
  // is 0 here, so callers must go by the success flag, as runPost does, and show the message.
  failed: (message) => new TarnRpcResult(create(SpacePostResSchema), { success: false, errorCode: 0, message }),
  galleryHas: async (urls) => {
    // Read once before the loop, so all lookups of one call are made for the same account even if
    // it changes meanwhile.
    const uid = ServiceCenter.of(IUserModuleServiceKey).user.userid ?? "";
    const table = ResourceDB.instance.aiGalleryTable;
    const held = new Set<string>();
    // The set drops repeated addresses, so [a, b, a] costs two lookups. They run one after
    // another, and a failing lookup rejects the whole call.
    for (const u of new Set(urls)) if (await table.checkUrlExists(u, uid)) held.add(u);
    return held;
  },
  galleryDelete: async (urls) => {
    // An empty list never reaches the table; the account id is read at the moment of the deletion.
    if (urls.length) await ResourceDB.instance.aiGalleryTable.deletePhotosByURLS(urls, ServiceCenter.of(IUserModuleServiceKey).user.userid ?? "");
  },
  toast: (text, ms, clickClose) => ToastUtil.showExt(text, ms, clickClose),
  toastFail: (text, ms) => ToastUtil.showFail(text, ms),
  loading: () => ToastUtil.showLoading(),
  closeAllToastLoading: () => ToastUtil.closeAllLoading(),
  // Inside the arrow the name means the imported dialog function, not this member, so it does not
  // call itself. The navigator is found at call time; closeAllLoading and the exit question work
  // the same way.
  showLoading: (onTap) => showLoading(nav(), onTap),
  closeAllLoading: () => closeAllLoading(nav()),
  confirmExitGenerating: (status) => showConfirmExitGeneratingDialog(nav(), status),
  popTop: () => nav()?.pop(),
  report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
};

/**
 * Not exported itself; code reads it through publishServices() at each use, so a later install or
 * reset takes effect at once. An object kept from an earlier call would go on using the old
 * services.
 */
let current: PublishServices = defaults;
export const publishServices = (): PublishServices => current;
export function installPublishServices(next: Partial<PublishServices>): void {
  // Lays the new members over whatever is installed now, so installs add up: a fake toast followed
  // by a fake report leaves both in place. The spread makes a new object, which keeps the defaults
  // unchanged.
  current = { ...current, ...next };
}
/**
 * Drops all installed fakes together; there is no way back to an intermediate state.
 */
export function resetPublishServices(): void {
  current = defaults;
}
