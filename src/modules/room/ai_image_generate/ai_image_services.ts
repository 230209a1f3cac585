// What the AI picture pages call outside their folder, in one seam: the real services by default, fakes in tests.
import type { Observable } from "rxjs";
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { callMethod, TarnAirContext, type TarnRpcResult } from "../../../framework/rpc";
import { ToastUtil } from "../../../design/toast";
import { topNavigator } from "../../../design/dialog";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import type { AIGenerateImageRes, AIGenerateInfoRes } from "../../../protocols/gen/brisel/ext_pb";
import type { BriselNotifyAiGenerateProcessing } from "../../../protocols/gen/cmd/cmd_id_pb";
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { AIGenerateImageReqSchema } from "../../../protocols/gen/brisel/ext_pb";
import { ServerSystemConfig } from "../../common";
import { AITaskCenter, IHomeModuleServiceKey } from "../../home";

/**
 * Callers reach these through `aiImageServices()`, so a test can swap single members without
 * registering modules or opening connections.
 */
export interface AIImageServices {
  generate(req: MessageInitShape<typeof AIGenerateImageReqSchema>): Promise<TarnRpcResult<AIGenerateImageRes>>;
  taskInfo(uuid: string): Promise<TarnRpcResult<AIGenerateInfoRes>>;
  imageLimit(): Promise<number | null>;
  /**
   * Returns nothing to wait for: the default starts the cancellation and drops a rejection, so
   * callers cannot learn whether it worked.
   */
  cancel(uuids: string[]): void;
  completed(): Observable<string>;
  processing(): Observable<BriselNotifyAiGenerateProcessing>;
  /** The moderation's verdict of an uploaded picture: its `machineResult`, "" when the call failed. */
  imageCheck(url: string): Promise<{ ok: boolean; machineResult: string }>;
  /**
   * Synchronous, so it may answer undefined while the address is still being fetched; callers have
   * to cope with that and ask again later.
   */
  nsfwImageUrl(): string | undefined;
  navigator(): Navigator | undefined;
  toast(text: string, ms?: number): void;
  toastFail(text: string, ms?: number): void;
}

/**
 * Looked up on each call, not when the module loads, so the home service may be registered after
 * this import.
 */
const home = () => ServiceCenter.of(IHomeModuleServiceKey);
let nsfwUrl: string | undefined;

const defaults: AIImageServices = {
  generate: (req) => callMethod(briselExtObj.method.aIGenerateImage, req, TarnAirContext.shortLink()) as Promise<TarnRpcResult<AIGenerateImageRes>>,
  taskInfo: (uuid) => home().getAIGenerateInfo(uuid) as Promise<TarnRpcResult<AIGenerateInfoRes>>,
  imageLimit: () => home().AIImageLimit(),
  cancel: (uuids) => void Promise.resolve(home().cancelAITaskBatch(uuids)).catch(() => undefined),
  completed: () => AITaskCenter.instance.completedStream,
  processing: () => AITaskCenter.instance.processingStream,
  imageCheck: async (url) => {
    const r = (await home().aliImgCheck(url)) as TarnRpcResult<{ machineResult?: string }>;
    // `ok` tells a failed call from a successful one without a verdict, since `machineResult` is
    // "" in both cases.
    return { ok: r.success === true, machineResult: r.success ? (r.data.machineResult ?? "") : "" };
  },
  nsfwImageUrl: () => {
    // The first call starts the fetch and returns undefined; calls after it has arrived return the
    // stored address. An empty answer or a failure stores nothing, so the next call tries again.
    if (nsfwUrl === undefined) void ServerSystemConfig.instance.getNSFWImageUrl().then((v) => (nsfwUrl = v || undefined), () => undefined);
    return nsfwUrl;
  },
  // The topmost navigator goes first, with the root one as the fallback when there is none.
  navigator: () => topNavigator() ?? rootNavigator.current,
  toast: (text, ms) => ToastUtil.showExt(text, ms),
  toastFail: (text, ms) => ToastUtil.showFail(text, ms),
};

let current: AIImageServices = defaults;
/**
 * Reads `current` at each call. Code that keeps the returned object would miss a later
 * replacement.
 */
export const aiImageServices = (): AIImageServices => current;
/** Tests: replaces some services; answers a restore. */
export function setAIImageServices(next: Partial<AIImageServices>): () => void {
  // The restore puts back the whole earlier set, so nested replacements must be undone in reverse
  // order: after A then B, undoing B brings back A, and undoing A brings back the defaults.
  const before = current;
  current = { ...current, ...next };
  return () => (current = before);
}
