// What the compositions' and the creator center's states call of other modules, in one seam: the real
// services by default, fakes in tests.
import type { DescMessage, DescMethodUnary, MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { ServiceCenter } from "../../../framework/module";
import { callMethod, TarnAirContext, type MethodOrRef, type TarnRpcResult } from "../../../framework/rpc";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { LanguageManager } from "../../../framework/i18n";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { topNavigator } from "../../../design/dialog";
import { ToastUtil } from "../../../design/toast";
import { clock } from "../../../platform/clock";
import { UploadType } from "../../../protocols/gen/common/common_pb";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { LeftGenRes } from "../../../protocols/gen/brisel/composition_pb";
import { commonHost, currentUserId, loadPickUploadUtil, nextMillisId, OSSUploadPlugin, ServerSystemConfig, type SystemDynamicTextModel, type CreatorCenterConfigModel } from "../../common";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { IUserModuleServiceKey } from "../../user";


/**
 * Gathers the calls to the network, upload, toasts, navigation and reporting behind one interface,
 * so that states depend on it and not on the modules behind it. A default object forwards each
 * call to the real service, and a module variable holds the set in use. Installing replaces some
 * or all entries, and resetting brings the defaults back. Code that takes the set once, as the
 * creator state does in its constructor, keeps the one it got, so replacements must be installed
 * before it is built.
 */
export interface CompositionServices {
  userId(): bigint | undefined;
  language(): string;
  /** One call of the core service; the answer's message as the method's output. */
  call<I extends DescMessage, O extends DescMessage>(method: MethodOrRef<DescMethodUnary<I, O>>, req: MessageInitShape<I>, headers?: Record<string, string>): Promise<TarnRpcResult<MessageShape<O>>>;
  characterInfo(id: bigint): Promise<CharacterInfo | null>;
  leftGen(): Promise<LeftGenRes | null>;
  balance(): Promise<number | null>;
  dynamicTexts(): Promise<SystemDynamicTextModel[] | null>;
  creatorConfig(): Promise<CreatorCenterConfigModel | undefined>;
  examples(): Promise<unknown[] | null>;
  upload(path: string): Promise<string | undefined>;
  linkValid(url: string): Promise<boolean>;
  copyWriting(onResult: (r: Record<string, unknown> | null) => void, param: string): Promise<string | null>;
  tapKey(kind: string): string;
  toast(text: string, ms?: number): void;
  toastFail(text: string, ms?: number): void;
  loading(): () => void;
  navigator(): Navigator | undefined;
  report(event: string, fields: Record<string, string>): void;
  delay(ms: number): Promise<void>;
}

/**
 * Looked up on each call, so the home module need not be registered yet when this module is
 * loaded.
 */
const home = () => ServiceCenter.of(IHomeModuleServiceKey);

const defaults: CompositionServices = {
  userId: () => currentUserId(),
  language: () => LanguageManager.instance.language,
  call: (method, req, headers) => {
    const ctx = TarnAirContext.shortLink();
    // Extra headers are laid over those of the context, so one with the same name replaces it; the
    // send-key of a post travels this way.
    if (headers) Object.assign(ctx.header, headers);
    return callMethod(method, req, ctx);
  },
  characterInfo: (id) => home().characterInfo(id),
  leftGen: () => home().getLeftGenRes() as Promise<LeftGenRes | null>,
  balance: () => ServiceCenter.of(IUserModuleServiceKey).accountBalance(),
  // A failure becomes null, on which the creator state keeps its built-in texts. The await inside
  // the try is needed: a promise returned without it would reject past this catch.
  dynamicTexts: async () => {
    try {
      return await ServerSystemConfig.instance.getSystemDynamicText();
    } catch {
      return null;
    }
  },
  creatorConfig: () => ServerSystemConfig.instance.getCreatorConfigModel(),
  examples: () => home().getCompositionExampleList(),
  // Tries the upload helper first, with its own toast off, and falls back to the OSS plugin when
  // that gives no address. If the plugin cannot be initialised, the result is undefined. A
  // rejection from the first way goes to the caller and does not start the second.
  upload: async (path) => {
    const url = await (await loadPickUploadUtil()).uploadImage(path, UploadType.AnchorImg, { needToast: false });
    if (url) return url;
    return (await OSSUploadPlugin.instance.init()) ? OSSUploadPlugin.instance.uploadFile(path) : undefined;
  },
  linkValid: async (url) => {
    // the back end checks the link: a page cannot read most sites' answers, and its check has a time limit
    try {
      const token = commonHost.currentUser()?.loginToken;
      // The encoding keeps the link in one parameter: "x=1&y=2" is sent as "x%3D1%26y%3D2", so its
      // & does not start a new one. The token header is left out when nobody is logged in.
      const res = await fetch(`/link-check?url=${encodeURIComponent(url)}`, { headers: token ? { "x-token": token } : {} });
      if (!res.ok) return false;
      // Just the boolean true counts; a missing field or the text "true" means not valid, as do an
      // error status and a failed request.
      return ((await res.json()) as { valid?: unknown }).valid === true;
    } catch {
      return false;
    }
  },
  // The task manager is imported on the first call, so loading this module does not load it too.
  copyWriting: async (onResult, param) => (await import("../ai_task/ai_task_manager")).AITaskManager.instance.generateCompositionDes(onResult, param),
  // Takes a new id on each call, so a caller that needs the same key twice has to keep it.
  tapKey: (kind) => `${kind}-${nextMillisId()}`,
  toast: (text, ms) => ToastUtil.showExt(text, ms),
  toastFail: (text, ms) => ToastUtil.showFail(text, ms),
  loading: () => ToastUtil.showLoading(),
  navigator: () => topNavigator() ?? rootNavigator.current,
  report: (event, fields) => {
    const e = new TarnReportEntry(event);
    // Values are written as strings, so callers convert numbers and flags beforehand, such as "1"
    // or "0".
    for (const [k, v] of Object.entries(fields)) e.putString(k, v);
    TarnReportPlugin.instance.reportEntry(e.costTime().success());
  },
  delay: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
};

let current: CompositionServices = defaults;
export const compositionServices = (): CompositionServices => current;
export function installCompositionServices(next: Partial<CompositionServices>): void {
  // Merges into the current set, not the defaults, so installs add up: toast first and upload
  // later leaves both replaced until the reset.
  current = { ...current, ...next };
}
export function resetCompositionServices(): void {
  current = defaults;
}
