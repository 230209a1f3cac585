// The bridge's dispatcher: one message at a time, the "proto@" methods first, then the method table in
// its order, then the registry.
import { L } from "../../../framework/log";
import { WebBridge } from "./web_bridge";
import { WebNative } from "./web_native";
import type { WebPageHandle } from "./web_page_handle";
import { webServices } from "./web_services";
import { WebviewWidgetsServiceCenter } from "./webview_widgets_service_center";
import type { ZKArgList } from "./zk_arg_list";

type Method = (n: WebNative, m: ZKArgList, page: WebPageHandle) => unknown;
const none = () => undefined;

/** The methods in the dispatcher's order; names exactly as pages send them. */
export const WEB_METHODS: readonly (readonly [string, Method])[] = [
  ["initData", (n, m) => n.initData(m)],
  ["leftButtonSwitchHidden", (n, m, p) => n.leftButtonSwitchHidden(m, p)],
  ["openPage", (n, m) => n.openPage(m)],
  ["openBrowser", (n, m) => n.openBrowser(m)],
  ["share", (n, m, p) => n.share(m, p)],
  ["logoutButtonDidClick", (n, m) => n.logoutButtonDidClick(m)],
  ["savePicture", (n, m) => n.savePicture(m)],
  ["finishWebView", (n, m, p) => n.finishWebView(m, p)],
  ["uploadReportImage", (n, m) => n.uploadReportImage(m)],
  ["uploadMedia", (n, m) => n.uploadMedia(m)],
  ["getClipboardData", (n, m) => n.getClipboardData(m)],
  ["getPlayerData", none],
  ["relocation", (n, m) => n.relocation(m)],
  ["closeKeyboard", (n) => n.keyboard(false)],
  ["openKeyboard", (n) => n.keyboard(true)],
  ["openNotificationPage", (n) => n.openNotificationPage()],
  ["appleLoginToken", none],
  ["appleCancel", (n, m) => n.appleCancel(m)],
  ["excuting", none],
  ["switchBackButton", (n, m) => n.switchBackButton(m)],
  ["setActionButtonsRoute", (n, m) => n.setActionButtonsRoute(m)],
  ["uploadBase64Image", (n, m) => n.uploadBase64Image(m)],
  ["injectJs", (n, m) => n.injectJs(m)],
  ["initWidget", (n, m, p) => n.initWidget(m, p)],
  ["parlenPickImage", none],
  ["uploadMultiImage", (n, m) => n.uploadMultiImage(m)],
  ["showToast", (n, m) => n.showToast(m)],
  ["headSegment", none],
  ["requestPermisson", (n, m) => n.requestPermisson(m)],
  ["setWebTitle", (n, m, p) => n.setWebTitle(m, p)],
  ["genderSelect", (n, m) => n.genderSelect(m)],
  ["getRequestHeader", (n, m) => n.getRequestHeader(m)],
  ["pushRouter", (n, m) => n.pushRouter(m)],
  ["setAppBarHide", (n, m) => n.pushRouter(m)],
  ["toGachaOrDS", (n, m) => n.toGachaOrDS(m)],
  ["shareContent", (n, m, p) => n.shareContent(m, p)],
  ["hideAppBar", none],
  ["makeSureIsLogin", (n, m) => n.makeSureIsLogin(m)],
];

/** The "proto@" methods: server calls made for the page. */
export const WebNativeProtoRequest = {
  /** True when the message is one of its own (then nothing else sees it). */
  navigate(m: ZKArgList, page: WebPageHandle): boolean {
    if (!m.method.startsWith("proto@")) return false;
    const name = m.method.slice("proto@".length).split("@")[0];
    if (!name) return false;
    if (name === "enableServer") void WebNative.instance.run(m.method, () => WebNativeProtoRequest.enableServer(m, page));
    else L.info(`${m.method}: no such server call; dropped`, "WebNativeProtoRequest");
    return true;
  },

  async enableServer(m: ZKArgList, page: WebPageHandle): Promise<void> {
    const st = page.state();
    const r = await webServices()
      .enableServer(st.widgetId, st.groupUuid)
      .catch((e: unknown) => ({ success: false, url: "", code: -1, message: String(e) }));
    const url = r.success ? r.url : "";
    WebBridge.callbackJS(m, JSON.stringify({ success: url !== "", url, errorCode: r.code, message: r.message }));
  },
};

export const WebAPI = {
  /** One message from a page's frame; resolves when its method has finished. */
  async onMessageReceived(text: string, page: WebPageHandle): Promise<void> {
    const parsed = WebBridge.getArgList(text);
    if (!parsed) {
      L.info("bridge message dropped: not a message of the protocol", "WebAPI");
      return;
    }
    const m: ZKArgList = { ...parsed, binding: page.binding };
    if (!m.method) return;
    if (WebNativeProtoRequest.navigate(m, page)) return;
    const entry = WEB_METHODS.find(([name]) => name === m.method);
    if (entry) {
      if (m.method === "initData" && !m.arg?.callbackId) return;
      const native = WebNative.instance;
      await native.run(m.method, () => entry[1](native, m, page));
    }
    await WebviewWidgetsServiceCenter.instance.handleWebCall(m);
  },
};
