// Plugs the feature modules' services into what the common module asks of them.
import { ServiceCenter } from "../framework/module";
import { L } from "../framework/log";
import { commonHost } from "../modules/common/service/common_host";
import { rootNavigator } from "../framework/navigator";
import { firstContent } from "../platform/first_frame";
import { ILoginModuleServiceKey } from "../modules/login/login_module";
import { wireDataLayer } from "./data_wiring";
import { whenSecondPassModulesIn } from "./init_modules";
import { IUserModuleServiceKey } from "../modules/user/user_module_service";
import { UserState } from "../modules/user/user_state";
import { loginGate } from "../modules/common/navigation/login_gate";
import { PushRouter } from "../modules/common/routes/push_router";
import type { UploadType } from "../protocols/gen/common/common_pb";
import { AIMessageManager } from "../modules/home/ai_message/ai_message_manager";
import { IHomeModuleServiceKey } from "../modules/home/service/i_home_module_service";
import { imSendingMessages } from "../modules/room/model/media_send_state";
import { configureSharedViews } from "../modules/common/widgets/small_views/shared_view_services";

// the resource manager (and its download, unzip and hashing code) arrives on the first file asked for
const resourceManager = async () => (await import("../modules/room/resource/resource_manager")).ResourceManager.instance;
// the upload and download code is not drawn by the first frame: it arrives with its first use
const uploads = () => Promise.all([import("../modules/common/upload/upload_manager"), import("../modules/common/upload/upload_result")]);

export function wireModuleHosts(): void {
  wireDataLayer();
  // the common report button opens the home service's report sheet
  configureSharedViews({ openReportPage: (labelType, targetId) => void ServiceCenter.of(IHomeModuleServiceKey).openReportPage(labelType, targetId) });
  // the user service's current user gives every request its "uid" and "X-Token"
  commonHost.currentUser = () => {
    const users = ServiceCenter.instance.getService(IUserModuleServiceKey);
    // the token in force, not the one the stored record was signed in with
    return users ? { userid: users.user.userid ?? "", loginToken: users.token } : undefined;
  };
  // the app-wide queue exists once the root view has looked its state up; before that nothing plays
  commonHost.clearGiftAnimations = () => UserState.current?.removeAll();
  commonHost.uploadLog = async () => (await import("../modules/common/upload/pick_upload_util")).PickUploadUtil.uploadLog();
  commonHost.logOutPost = (toast) => {
    ServiceCenter.of(ILoginModuleServiceKey)
      .logOutPost(toast)
      .catch((e: unknown) => L.error(`logOutPost: ${String(e)}`, "app"));
  };
  loginGate.makeSureIsLogin = (action, from) => {
    ServiceCenter.of(ILoginModuleServiceKey)
      .makeSureIsLogin(action, { from })
      .catch((e: unknown) => L.error(`makeSureIsLogin: ${String(e)}`, "app"));
  };
  commonHost.characterRights = async (characterId) => {
    const r = await ServiceCenter.of(IHomeModuleServiceKey).characterRights(characterId);
    return r.success ? { composition: r.data.composition } : undefined;
  };
  commonHost.pushRouterNavigate = (link, deepLink) => void PushRouter.navigate(link, { isDeepLink: deepLink });
  commonHost.aiMessageCenterLogin = (uid) => {
    if (/^\d+$/.test(uid)) void AIMessageManager.instance.messageCenter.login(BigInt(uid));
  };
  commonHost.aiMessageCenterLogout = () => void AIMessageManager.instance.messageCenter.logout();
  // the upload code is not on the feed's first card's road: it arrives once the card is shown
  commonHost.initOss = async () => {
    await new Promise<void>((resolve) => firstContent.whenShown(resolve));
    return (await uploads())[0].UploadManager.initOss();
  };
  commonHost.openNoPermissionPage = (name) => void rootNavigator.current?.pushNamed("NoPermissionPage", { name });
  commonHost.startUpJobs = {
    ...commonHost.startUpJobs,
    downloadCache: async () => (await import("../modules/common/download/download_util")).DownloadUtil.loadCache(),
    // the share code arrives with the first page that shares, or here after the first frame
    shareTargets: async () => {
      const share = await import("../modules/common/share/index");
      share.fillInstalledTargets(await share.ShareUtil.getInstalledApps({ force: true }));
    },
  };
  // the IM manager is second-pass code: it takes its uploader when that code arrives (asked for here, it came
  // beside the SQLite wasm, with the feed's first card's whole chunk)
  whenSecondPassModulesIn().then(() => import("../modules/im/vim/vim_manager")).then(
    ({ OvriVIM }) => {
      const vim = OvriVIM.managerInstance;
      // a media row still in the manager's prepared set is being sent, or failed there
      const held = (id: bigint) => [...vim.pendingMessages.values()].find((m) => m.id === id);
      imSendingMessages.has = (id) => held(id) !== undefined;
      imSendingMessages.failed = (id) => held(id)?.status === 2;
      OvriVIM.managerInstance.uploader = async (path, type) => {
        const [{ UploadManager }, { UploadCode }] = await uploads();
        const r = await UploadManager.uploadUserImage(path, { uploadType: type as UploadType });
        return r.code === UploadCode.success ? r.url : undefined;
      };
    },
    (e: unknown) => L.error(`IM uploader: ${String(e)}`, "app"),
  );
  commonHost.cachePath = async (url) => (await (await resourceManager()).getCachePath(url)) ?? undefined;
  commonHost.downloadFile = async (url) => (await (await resourceManager()).downloadFile(url)) ?? undefined;
}
