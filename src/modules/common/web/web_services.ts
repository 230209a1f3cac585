// What the bridge's methods call of other parts, in one seam: the real services by default, fakes in tests.
import { ServiceCenter } from "../../../framework/module";
import { L } from "../../../framework/log";
import { rootNavigator } from "../../../framework/navigator";
import { TarnRoutePlugin } from "../../../framework/deep_link";
import { LanguageManager } from "../../../framework/i18n";
import { TarnStoragePlugin } from "../../../framework/storage";
import { TarnAirContext, TarnAircraftCore } from "../../../framework/rpc";
import { ToastUtil } from "../../../design/toast";
import { topNavigator } from "../../../design/dialog";
import { clock } from "../../../platform/clock";
import { urlLauncher } from "../../../platform/url_launcher";
import type { AppPermission } from "../../../platform/permissions";
import { fileStore } from "../../../platform/files";
import { AigcExtObjApi } from "../../../protocols/stubs/aigc_ext_obj_api";
import { UauthExtObjApi } from "../../../protocols/stubs/uauth_ext_obj_api";
import { create } from "@bufbuild/protobuf";
import { VerifyCancelSignInWithAppleReqSchema } from "../../../protocols/gen/uauth/auth_pb";
import { AigcEnableServerReqSchema } from "../../../protocols/gen/aigc/aigc_pb";
import { UploadType } from "../../../protocols/gen/common/common_pb";
import { GlobalConfig } from "../config/global_config";
import { commonSettings } from "../config/common_settings";
import { DeviceInfosManager } from "../device/device_infos_manager";
import { ServerSystemConfig } from "../server_config/server_system_config";
import type { GachaShareActivityModel } from "../chat_api_rules/config_models";
import { commonHost } from "../service/common_host";
import { PermissionChecks } from "../utils/permission_checks";
import { CommomBottomSheet } from "../widgets/common_bottom_sheet/commom_bottom_sheet";
import { DownloadUtil, type DownloadCancelToken } from "../download";
import { OSSUtil, UploadManager, UploadCode } from "../upload";
import { PickUploadUtil } from "../upload/pick_upload_util";
import { PushRouter } from "../routes/push_router";
import { popToRoot } from "../navigation/safe_navigation";
import { loginGate } from "../navigation/login_gate";

const TAG = "WebServices";

export interface WebServices {
  now(): number;
  appVersion(): string;
  lang(): string;
  loginType(): Promise<string>;
  token(): Promise<string>;
  deviceId(): string;
  requestHeader(): Record<string, string>;
  routeUrl(url: string): boolean;
  pushRouter(url: string): void;
  launchUrl(url: string): Promise<boolean>;
  toast(text: string): void;
  toastFail(text: string, durationMs?: number): void;
  /** The cancellable loading overlay: its end (text, success). */
  loadingWithCancel(onCancel: () => void): (text: string, success: boolean) => void;
  clipboardRead(): Promise<string | undefined>;
  clipboardWrite(text: string): Promise<boolean>;
  keyboard(show: boolean): void;
  openAppSettings(): void;
  /** Asks for a permission (explanation page when refused); true when granted. */
  permission(kind: AppPermission): Promise<boolean>;
  logOut(): Promise<void>;
  popToRoot(): void;
  makeSureIsLogin(action: () => unknown): void;
  toGachaOrDS(type: number, characterId: string): void;
  genderSelect(args: Record<string, unknown>): void;
  pickPhoto(): Promise<string | undefined>;
  pickMedia(): Promise<string | undefined>;
  pickMultiImage(): Promise<string[]>;
  fileSize(path: string): Promise<number>;
  writeTempPng(bytes: Uint8Array): Promise<string>;
  deleteFile(path: string): Promise<void>;
  /** The picking upload (toasts included); the address, or "". */
  pickUpload(path: string): Promise<string>;
  uploadImage(path: string): Promise<string>;
  ossImageInfo(url: string): Promise<string>;
  headInfo(url: string): Promise<string | undefined>;
  downloadToGallery(url: string, token: DownloadCancelToken): Promise<boolean>;
  fetchText(url: string, maxBytes: number): Promise<string | undefined>;
  appleLogin(): Promise<{ idToken?: unknown; authCode?: unknown } | undefined>;
  verifyCancelApple(idToken: string, authCode: string): Promise<{ success: boolean; code: number; message: string }>;
  enableServer(widgetId: bigint, groupUuid: string): Promise<{ success: boolean; url: string; code: number; message: string }>;
  springGaChaFreeTimeAdd(): Promise<boolean>;
  shareAnnualReport(): Promise<number[]>;
  gachaShareActivityModel(): Promise<GachaShareActivityModel | undefined>;
  userNickname(): string;
}

interface HomeCalls {
  toGachaOrDS(kind: number, characterId: string | null | undefined): Promise<void>;
  genderSelect(action: Record<string, unknown>): void;
  springGaChaFreeTimeAdd(): Promise<boolean>;
  shareAnnualReport(): Promise<number[]>;
}
interface LoginCalls {
  logOutPost(toast?: string): Promise<void>;
}
interface UserCalls {
  user: { nickname?: string };
}

// The home, login and user services by name: this module may not import theirs.
const service = <T>(name: string): T | undefined => ServiceCenter.instance.getService(name) as T | undefined;
const home = () => service<HomeCalls>("IHomeModuleService");
const login = () => service<LoginCalls>("ILoginModuleService");

const defaults: WebServices = {
  now: () => clock.now(),
  appVersion: () => commonSettings.appVersion,
  lang: () => {
    const l = LanguageManager.instance.language || "en";
    if (l.startsWith("ja")) return "ja";
    if (l === "zh-Hant" || l === "zh_Hant" || l === "zh-TW") return "zh-Hant";
    if (l.startsWith("zh")) return "zh-Hans";
    return "en";
  },
  loginType: () => GlobalConfig.instance.loginType(),
  token: async () => {
    const t = commonHost.currentUser()?.loginToken ?? "";
    if (t) return t;
    const id = await TarnStoragePlugin.instance.getString("curLoginID", "", "UserModule");
    return id ? TarnStoragePlugin.instance.getString(id, "", "UserModule") : "";
  },
  deviceId: () => DeviceInfosManager.instance.deviceId.value,
  requestHeader: () => TarnAirContext.shortLink().header,
  routeUrl: (url) => TarnRoutePlugin.instance.handleUrl(url),
  pushRouter: (url) => void PushRouter.navigate(url),
  launchUrl: (url) => urlLauncher.launch(url),
  toast: (text) => ToastUtil.showExt(text),
  toastFail: (text, ms) => ToastUtil.showFail(text, ms),
  loadingWithCancel: (onCancel) => ToastUtil.showLoadingWithCancel(onCancel),
  clipboardRead: async () => {
    try {
      return await navigator.clipboard.readText();
    } catch (e) {
      L.info(`clipboard read refused: ${String(e)}`, TAG);
      return undefined;
    }
  },
  clipboardWrite: async (text) => {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (e) {
      L.info(`clipboard write refused: ${String(e)}`, TAG);
      return false;
    }
  },
  keyboard: (show) => {
    if (show) {
      L.info("openKeyboard: the field that would take the keyboard is inside the frame; nothing to focus here", TAG);
      return;
    }
    if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  },
  // a page cannot open the browser's site settings
  openAppSettings: () => L.info("openNotificationPage: a browser has no app settings page to open", TAG),
  permission: (kind) => PermissionChecks.checkPhoneStatePermission(kind, "", { showToast: false }),
  logOut: async () => {
    const l = login();
    if (l) await l.logOutPost();
    else commonHost.logOutPost();
  },
  popToRoot: () => {
    const nav = rootNavigator.current;
    if (nav) popToRoot(nav);
  },
  makeSureIsLogin: (action) => loginGate.makeSureIsLogin(action, 0),
  toGachaOrDS: (type, id) => void home()?.toGachaOrDS(type, id),
  genderSelect: (args) => home()?.genderSelect(args),
  pickPhoto: () => CommomBottomSheet.showPhotoSelect(),
  pickMedia: () => CommomBottomSheet.showMediaSelect(),
  pickMultiImage: () => PickUploadUtil.pickMultiImageFile(),
  fileSize: async (path) => (await (await fileStore()).readBytes(path)).byteLength,
  writeTempPng: async (bytes) => {
    const store = await fileStore();
    const path = `${await store.temporaryDir()}/image_${Math.floor(Math.random() * 10000)}_${clock.now()}.png`;
    await store.writeBytes(path, bytes);
    return path;
  },
  deleteFile: async (path) => {
    await (await fileStore()).delete(path).catch(() => undefined);
  },
  pickUpload: async (path) => (await PickUploadUtil.uploadImage(path, UploadType.BackgroundImg).catch(() => undefined)) ?? "",
  uploadImage: async (path) => {
    const r = await UploadManager.uploadImage(path);
    return r.code === UploadCode.success ? (r.url ?? "") : "";
  },
  ossImageInfo: (url) => OSSUtil.getOSSImageInfo(url),
  headInfo: (url) => OSSUtil.getHeadInfo(url),
  downloadToGallery: (url, token) => DownloadUtil.downloadToGallery(url, { httpDownloadCancelToken: token }),
  fetchText: async (url, maxBytes) => {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(10_000) });
      if (!res.ok) return undefined;
      const body = await res.arrayBuffer();
      if (body.byteLength > maxBytes) {
        L.warn(`injectJs: ${url} is larger than ${maxBytes} bytes; not held`, TAG);
        return undefined;
      }
      return new TextDecoder().decode(body);
    } catch (e) {
      L.info(`injectJs fetch failed: ${String(e)}`, TAG);
      return undefined;
    }
  },
  appleLogin: async () => {
    L.info("Sign in with Apple is not available in this build", TAG);
    return undefined;
  },
  verifyCancelApple: async (idToken, authCode) => {
    const ctx = TarnAirContext.shortLink();
    ctx.servantHost = "zubocommon";
    const r = await new UauthExtObjApi(TarnAircraftCore.instance.client).verifyCancelSignInWithApple(ctx, create(VerifyCancelSignInWithAppleReqSchema, { identityToken: idToken, authorizationCode: authCode }));
    return { success: r.success === true, code: r.errorCode ?? 0, message: r.message ?? "" };
  },
  enableServer: async (widgetId, groupUuid) => {
    const r = await new AigcExtObjApi(TarnAircraftCore.instance.client).enableServer(TarnAirContext.shortLink(), create(AigcEnableServerReqSchema, { widgetId, groupUUID: groupUuid }));
    return { success: r.success === true, url: r.success ? (r.data?.url ?? "") : "", code: r.errorCode ?? 0, message: r.message ?? "" };
  },
  springGaChaFreeTimeAdd: async () => (await home()?.springGaChaFreeTimeAdd()) ?? false,
  shareAnnualReport: async () => (await home()?.shareAnnualReport()) ?? [],
  gachaShareActivityModel: () => ServerSystemConfig.instance.getGachaShareActivityModel(),
  userNickname: () => service<UserCalls>("IUserModuleService")?.user.nickname ?? "",
};

let current: WebServices = defaults;
export const webServices = (): WebServices => current;
export function installWebServices(next: Partial<WebServices>): void {
  current = { ...current, ...next };
}
export function resetWebServices(): void {
  current = defaults;
}
/** The navigator of the page on top. */
export const currentNavigator = () => topNavigator() ?? rootNavigator.current;
