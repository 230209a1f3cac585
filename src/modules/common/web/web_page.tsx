import { useMemo, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { L } from "../../../framework/log";
import { PAGE_DISPOSE, PAGE_INIT, usePage, type PageAction, type PageSpec } from "../../../framework/page";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { AigcType } from "../../../protocols/gen/common/common_pb";
import { GlobalConfig } from "../config/global_config";
import { commonSettings } from "../config/common_settings";
import { ActionModels, showShareDialog } from "../share/index";
import { st } from "../share/share_texts";
import { CustomSharedViewHandler } from "../share/custom_share/custom_shared_view_handler";
import { withVersionSuffix } from "./web_address";
import { WebFrame } from "./web_frame";
import { WebNative } from "./web_native";
import type { WebPageHandle } from "./web_page_handle";
import { FloatingButtons, LoadingOverlay, WebAppBar } from "./web_page_view_parts";
import { webServices } from "./web_services";
import { initState, reducer, type WebAction, type WebState } from "./web_state";

const TAG = "WebPage";

interface WebPageState extends WebState {
  readonly share: CustomSharedViewHandler;
}

const spec: PageSpec<WebPageState, WebAction, Readonly<Record<string, unknown>>> = {
  initState: (args) => ({ ...initState(args), share: new CustomSharedViewHandler() }),
  reducer: (s, a) => ({ ...s, ...reducer(s, a) }),
  effect(action: WebAction | PageAction, ctx) {
    if (action.type === PAGE_INIT) {
      // a browser frame sends the browser's own Referer and user agent
      L.info(`web page: the Referer (${commonSettings.webReferrer || "none configured"}) and the user agent suffix " vode/${commonSettings.appVersion}" cannot be set on a frame`, TAG);
    }
    if (action.type === PAGE_DISPOSE) {
      ctx.getState().share.dispose();
      WebNative.instance.heldScript = undefined;
    }
  },
};

/** The in-app web page: one address in a sandboxed frame, with an app bar or full screen. */
function WebPageView({ args }: PageProps) {
  const [state, dispatch] = usePage(spec, args);
  const nav = useNavigator();
  const route = useRoute();
  const loaded = useSyncExternalStore(state.loaded.subscribe, () => state.loaded.value);
  const webTitle = useSyncExternalStore(state.webTitle.subscribe, () => state.webTitle.value);
  const [overlay, setOverlay] = useState(true);
  // shown until this page's own bridge hides it
  const [rowHidden, setRowHidden] = useState(false);
  // built and loaded once: a title change or a new state never reloads the page
  const address = useMemo(() => withVersionSuffix(state.url, webServices().appVersion(), GlobalConfig.instance.region), [state.url]);
  const back = () => {
    void (async () => {
      try {
        if (route && nav.routes.includes(route)) nav.removeRoute(route, undefined);
      } catch (e) {
        L.error(`webViewPage goBack, error:${String(e)}`, TAG);
      }
    })();
  };
  const sharePage = () =>
    void showShareDialog([ActionModels.copyLink(), ActionModels.shareVia()], AigcType.AT_TEXT, address, { title: st("share"), shareText: address, height: 294.5 });
  const handle: Omit<WebPageHandle, "binding"> = {
    state: () => state,
    close: (result) => {
      if (route && nav.routes.includes(route)) nav.removeRoute(route, result);
    },
    setButtonRowHidden: setRowHidden,
    sharePage,
    shareMedia: (url, type) => void showShareDialog([ActionModels.copyLink(), ActionModels.download()], type, url),
    shareInvite: (text, done) => state.share.showInviteDialog(text, done),
    shareAnniversary: (content, done) => state.share.showAnniversaryShareDialog(content, done),
    shareSpring: (done) => state.share.showSpringShareDialog(done, () => webServices().gachaShareActivityModel(), webServices().userNickname()),
  };
  const fullScreen = state.hideAppBar && !state.isHiddenToolbar;
  const title = state.title || webTitle;
  void dispatch;
  return (
    <div data-testid="web-page" style={{ display: "flex", flexDirection: "column", height: "100%", background: "#18181D", position: "relative" }}>
      {!state.hideAppBar && <WebAppBar title={title} onBack={back} />}
      <div style={{ flex: 1, position: "relative", display: "flex" }}>
        <WebFrame
          address={address}
          handle={handle}
          onLoaded={() => {
            state.loaded.value = true;
            setOverlay(false);
          }}
          style={{ flex: 1, width: "100%", height: "100%", visibility: loaded ? "inherit" : "hidden" }}
        />
        {fullScreen && loaded && !rowHidden && <FloatingButtons onBack={back} onShare={sharePage} shareHidden={state.hiddenShareBtn} />}
        {overlay && !loaded && <LoadingOverlay onTap={() => setOverlay(false)} />}
      </div>
    </div>
  );
}

export default WebPageView;
