// The feed's dependencies on the running app: the home, user and login services, the ad manager, the
// server configuration and the pop-up's request, download and dialog.
import { lazyImport } from "../../../framework/async";
import { L } from "../../../framework/log";
import { TarnStoragePlugin } from "../../../framework/storage";
import { ServiceCenter } from "../../../framework/module";
import { LanguageManager } from "../../../framework/i18n";
import { callMethod, type TarnRpcResult } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { BriselHomeDataType, type BriselHomeDataListRes } from "../../../protocols/gen/brisel/ext_pb";
import { loadAdManager, ServerSystemConfig } from "../../common";
import { ILoginModuleServiceKey } from "../../login";
import { IUserModuleServiceKey } from "../../user";
import { firstContent } from "../../../platform/first_frame";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { PageChangeNotifier } from "../event_queue/queue_events";
import { ChatGuideAnimWidget, chatGuideSeams } from "./chat_guide/chat_guide_state";
import { OperationDialogFlag } from "./operation_dialog_flag";
import { firstCardAhead } from "./first_card_ahead";
import { feedRouteOf } from "./discover/feed_items";
import type { HomeStateDeps } from "./home_state";

const TAG = "HomeState";
// the feed's ad slots need the ad code from the first page change on, its request after the first card's
const adCode = lazyImport(loadAdManager);
const adCodeReady = (): Promise<void> => new Promise<void>((shown) => firstContent.whenShown(shown)).then(async () => void (await adCode.load()));
// the pop-up's view comes when there is one to show
/** When the app last asked for an operation pop-up, for every tab and the next load. */
const POPUP_REQUEST_KEY = "_homePopupRequestTime";
const operationDialog = lazyImport(() => import("./operation_dialog"));

// pictures asked ahead, held until they are in (the chat page's own picture then comes from the cache)
const warming = new Set<HTMLImageElement>();
function warmPicture(url: string): void {
  if (!url || typeof Image !== "function") return;
  const img = new Image();
  img.fetchPriority = "high";
  img.onload = img.onerror = () => void warming.delete(img);
  warming.add(img);
  img.src = url;
}

export function appHomeStateDeps(): HomeStateDeps {
  const home = () => ServiceCenter.of(IHomeModuleServiceKey);
  return {
    fetchPage: async (page) => (await home().getBriselHomeDataList(page)) as TarnRpcResult<BriselHomeDataListRes> | null,
    firstPageAhead: () => home().takeFeedAhead() as ReturnType<NonNullable<HomeStateDeps["firstPageAhead"]>>,
    hasLoginToken: () => (ServiceCenter.instance.getService(IUserModuleServiceKey)?.token ?? "") !== "",
    // the first card's chat asks for a guest's id and shows the character's picture and avatar: asked here,
    // they come in during the fetch's minimum instead of after it; the card's own page starts on its entry too
    firstCard: {
      asking: () => {
        if ((ServiceCenter.instance.getService(IUserModuleServiceKey)?.token ?? "") === "") home().warmTmpUid();
      },
      arrived: (first) => {
        firstCardAhead.value = first ? feedRouteOf(first, 0) : null;
        const d = first?.adItem ? undefined : first?.homeData;
        const c = d?.dataType === BriselHomeDataType.hdt_character ? d.character : undefined;
        if (!c) return;
        // the chat's own choice of picture when no other is stored for it
        warmPicture(c.dynamicImage !== "" ? c.dynamicImage : c.imagePerson);
        warmPicture(c.avatar);
      },
    },
    homeIndex: () => home().currentPageIndex,
    pageChanged: (index, lastIndex) => {
      home().sycnQueueStreamController.add(new PageChangeNotifier(index, lastIndex));
      home().feedPageChanged(index);
    },
    ads: {
      ready: adCodeReady,
      adUnitId: () => adCode.loaded?.instance.nativeAdUnitId,
      configure: (turnOn, unit) => {
        const manager = adCode.loaded?.instance;
        if (!manager) return;
        manager.feedAdSwitch = turnOn;
        if (unit) manager.nativeAdUnitId = unit;
      },
      preloadNativeAd: () => void adCode.loaded?.instance.preloadNativeAd().catch((e: unknown) => L.warn(`native ad preload: ${String(e)}`, TAG)),
      hasNativeAd: () => adCode.loaded?.instance.hasNativeAd() ?? false,
    },
    adConfig: () => ServerSystemConfig.instance.getSystemConfig("client_home_ad_config"),
    // the search page's result caches arrive with the search page
    clearSearch: () => {},
    loginStatus$: ServiceCenter.of(ILoginModuleServiceKey).loginStateController,
    languageChange$: LanguageManager.instance.languageChange$,
    popup: {
      guideStoredFlag: () => chatGuideSeams.storedFlag(),
      guideShowing: () => ChatGuideAnimWidget.show.value,
      dialogShowing: () => OperationDialogFlag.isShowing,
      lastRequestTime: async () => Number(await TarnStoragePlugin.instance.getString(POPUP_REQUEST_KEY, "0")) || 0,
      keepRequestTime: (at) => void TarnStoragePlugin.instance.setString(POPUP_REQUEST_KEY, String(at)).catch((e: unknown) => L.warn(`pop-up time: ${String(e)}`, TAG)),
      request: async () => {
        const r = await callMethod(briselExtObj.method.popWindow, {});
        return r.success ? r.data.list : null;
      },
      loadImage: async (url) => {
        const res = await fetch(url);
        return res.status === 200 ? new Uint8Array(await res.arrayBuffer()) : null;
      },
      show: (bytes, popup) => {
        // no other pop-up while this one's code arrives
        OperationDialogFlag.isShowing = true;
        void operationDialog
          .load()
          .then(({ showOperationDialog }) => showOperationDialog(bytes, popup))
          .catch((e: unknown) => {
            OperationDialogFlag.isShowing = false;
            L.error(`operation pop-up: ${String(e)}`, TAG);
          });
      },
    },
  };
}
