// The methods a web page calls through the bridge. A required argument that is missing or of another
// type ends the method without a reply; failures are logged, never thrown at the page.
import { Subject } from "rxjs";
import { L } from "../../../framework/log";
import { DownloadCancelToken } from "../download";
import { permissionOfIndex } from "./permission_index";
import { WebBridge } from "./web_bridge";
import type { WebPageHandle } from "./web_page_handle";
import { webServices } from "./web_services";
import type { ZKArgList } from "./zk_arg_list";

const TAG = "web_native";
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const SIZE_TOAST = "File size less than 10M";
const FINISH_GUARD_MS = 500;
/** A held script fetched by address: at most this much. */
const MAX_SCRIPT_BYTES = 256 * 1024;
const SNAPSHOT = "?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast";

/** Compact JSON with keys in the order given. */
const json = (v: unknown) => JSON.stringify(v);

class MissingArgument extends Error {}

function req<T>(args: Record<string, unknown> | undefined, key: string, type: "string" | "number" | "boolean" | "object"): T {
  const v = args?.[key];
  if (type === "object" ? typeof v !== "object" || v === null : typeof v !== type) throw new MissingArgument(`${key} must be a ${type}`);
  return v as T;
}

function opt<T>(args: Record<string, unknown> | undefined, key: string, type: "string" | "number" | "boolean"): T | undefined {
  const v = args?.[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== type) throw new MissingArgument(`${key} must be a ${type}`);
  return v as T;
}

export function isVideo(url: string): boolean {
  const l = url.toLowerCase();
  return l.includes(".mp4") || l.includes(".mov");
}

/** The "image" argument's PNG bytes (any data-URL prefix dropped), or undefined. */
export function decodeBase64Png(image: string): Uint8Array | undefined {
  const b64 = image.slice(image.lastIndexOf(",") + 1).trim();
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 !== 0) return undefined;
  // the decoded size is known before decoding: refuse more than the limit without building it
  const decodedLength = (b64.length / 4) * 3 - (b64.endsWith("==") ? 2 : b64.endsWith("=") ? 1 : 0);
  if (decodedLength > MAX_FILE_BYTES) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 8 || PNG.some((b, i) => bytes[i] !== b)) return undefined;
  return bytes;
}

const reply = (m: ZKArgList, v: unknown) => WebBridge.callbackJS(m, json(v));

export class WebNative {
  private static _instance: WebNative | undefined;
  static get instance(): WebNative {
    return (WebNative._instance ??= new WebNative());
  }
  static resetForTests(): void {
    WebNative._instance = undefined;
  }

  lastFinishTime = 0;
  readonly activityShareKinds = ["2025_spring_festival", "2025_anniversary", "invite_new_user"] as const;
  /** Held for the page's life; nothing runs it. */
  heldScript: string | undefined;
  private readonly buttonRow = new Subject<boolean>();
  relocationListener: ((url: string) => void) | undefined;

  getWebUpdateMsg() {
    return this.buttonRow.asObservable();
  }

  /** Runs one method; a wrong argument is logged and ends it. */
  async run(name: string, fn: () => unknown): Promise<void> {
    try {
      await fn();
    } catch (e) {
      if (e instanceof MissingArgument) L.info(`${name}: ${e.message}; no reply`, TAG);
      else L.error(`${name} failed: ${String(e)}`, TAG);
    }
  }

  async initData(m: ZKArgList): Promise<void> {
    const s = webServices();
    const out: Record<string, string> = {
      key: await s.token(),
      version: s.appVersion(),
      lang: s.lang(),
      loginType: await s.loginType(),
      "server-domain": "",
      server: "",
    };
    const { GlobalConfig } = await import("../config/global_config");
    out["server-domain"] = GlobalConfig.instance.shortLinkHost;
    out.server = GlobalConfig.instance.serverRegionKey;
    try {
      const id = s.deviceId();
      if (!id) throw new Error("no device id yet");
      out.device_id = id;
    } catch (e) {
      L.info(`getDeviceId err ${String(e)}`, TAG);
    }
    reply(m, out);
  }

  /** The asking page's row only: a page below keeps its own. */
  leftButtonSwitchHidden(m: ZKArgList, page: WebPageHandle): void {
    if (!m.args) throw new MissingArgument("args must be an object");
    const hidden = m.args.ishidden === "1";
    page.setButtonRowHidden(hidden);
    this.buttonRow.next(hidden);
  }

  openPage(m: ZKArgList): void {
    const url = req<string>(m.args, "url", "string");
    const title = req<string>(m.args, "title", "string");
    webServices().routeUrl(`${url}?title=${title}`);
  }

  async openBrowser(m: ZKArgList): Promise<void> {
    const url = req<string>(m.args, "url", "string");
    if (!url) return;
    if (!/^https?:\/\//i.test(url)) {
      L.warn(`openBrowser could not launch ${url}: only http(s) opens outside`, TAG);
      return;
    }
    const ok = await webServices().launchUrl(url).catch(() => false);
    if (!ok) L.error(`openBrowser could not launch ${url}`, TAG);
  }

  share(m: ZKArgList, page: WebPageHandle): void {
    const url = req<string>(m.args, "mediaUrl", "string");
    const type = req<number>(m.args, "mediaType", "number");
    page.shareMedia(url, [0, 1, 2, 3, 4].includes(type) ? type : 1);
  }

  async logoutButtonDidClick(m: ZKArgList): Promise<void> {
    const popout = req<boolean>(m.args, "ispopout", "boolean");
    const s = webServices();
    if (!popout) {
      void s.logOut().catch((e: unknown) => L.error(`logOutPost: ${String(e)}`, TAG));
      return;
    }
    await s.logOut();
    s.popToRoot();
  }

  async savePicture(m: ZKArgList): Promise<void> {
    const url = req<string>(m.args, "url", "string");
    const s = webServices();
    const token = new DownloadCancelToken();
    const end = s.loadingWithCancel(() => token.cancel());
    const ok = await s.downloadToGallery(url, token).catch(() => false);
    end(ok ? "success" : "fail", ok);
    // "0" when the save failed: the page must not believe a picture was saved
    reply(m, { code: ok ? "1" : "0" });
  }

  finishWebView(m: ZKArgList, page: WebPageHandle): void {
    const now = webServices().now();
    if (now - this.lastFinishTime < FINISH_GUARD_MS) return;
    this.lastFinishTime = now;
    let isReload = m.args?.isReload ?? false;
    let message = m.args?.message ?? "";
    if (typeof isReload !== "boolean" || typeof message !== "string") {
      isReload = false;
      message = "";
    }
    page.close(isReload as boolean);
    if (message) webServices().toast(message as string);
  }

  /** The picked file's upload: "" for nothing picked, too large or failed. */
  private async uploadPicked(path: string | undefined): Promise<string | undefined> {
    if (!path) return "";
    const s = webServices();
    if ((await s.fileSize(path)) > MAX_FILE_BYTES) {
      s.toastFail(SIZE_TOAST);
      return "";
    }
    return s.pickUpload(path);
  }

  async uploadReportImage(m: ZKArgList): Promise<void> {
    const s = webServices();
    let url = (await this.uploadPicked(await s.pickPhoto())) ?? "";
    if (url) url = await s.ossImageInfo(url);
    reply(m, { url });
  }

  async uploadMedia(m: ZKArgList): Promise<void> {
    const s = webServices();
    const url = (await this.uploadPicked(await s.pickMedia())) ?? "";
    if (!url) return reply(m, { url: "" });
    if (!isVideo(url)) return reply(m, { url: await s.ossImageInfo(url) });
    const snapshot = url + SNAPSHOT;
    const file = await s.headInfo(snapshot);
    if (!file) return reply(m, { url });
    const uploaded = await s.uploadImage(file);
    let cover = snapshot;
    let suffix = "";
    if (uploaded) {
      cover = await s.ossImageInfo(uploaded);
      const q = cover.indexOf("?");
      suffix = q < 0 ? "" : cover.slice(q);
    }
    reply(m, { url: url + suffix, cover_url: cover });
  }

  async getClipboardData(m: ZKArgList): Promise<void> {
    const text = await webServices().clipboardRead();
    // a refused or empty read sends nothing
    if (text === undefined) return;
    WebBridge.callbackJS(m, json(text));
  }

  relocation(m: ZKArgList): void {
    const url = req<string>(m.args, "url", "string");
    this.relocationListener?.(url);
  }

  keyboard(show: boolean): void {
    webServices().keyboard(show);
  }

  openNotificationPage(): void {
    webServices().openAppSettings();
  }

  async appleCancel(m: ZKArgList): Promise<void> {
    const s = webServices();
    const answer = await s.appleLogin().catch(() => undefined);
    if (!answer) return WebBridge.callbackJS(m, "false");
    if (typeof answer.idToken !== "string" || typeof answer.authCode !== "string") return;
    const r = await s.verifyCancelApple(answer.idToken, answer.authCode).catch(() => ({ success: false, code: -1, message: "unreachable" }));
    if (r.success) {
      s.toast("Delete Success");
      return WebBridge.callbackJS(m, "true");
    }
    s.toast("Delete Fail");
    L.error(`${r.code},${r.message}`, "verifyCancelSignInWithApple");
    WebBridge.callbackJS(m, "false");
  }

  switchBackButton(m: ZKArgList): void {
    req<boolean>(m.args, "switchOn", "boolean");
    reply(m, { result: "success" });
  }

  setActionButtonsRoute(m: ZKArgList): void {
    if (!Array.isArray(m.args?.buttons)) throw new MissingArgument("buttons must be a list");
    reply(m, { result: "success" });
  }

  async uploadBase64Image(m: ZKArgList): Promise<void> {
    const image = req<string>(m.args, "image", "string");
    const s = webServices();
    const bytes = decodeBase64Png(image);
    if (!bytes) return reply(m, { success: false, url: "" });
    // a name from the clock as well as a random number: two uploads never share a file
    const path = await s.writeTempPng(bytes);
    const url = await s.uploadImage(path).catch(() => "");
    await s.deleteFile(path);
    reply(m, { success: url !== "", url });
  }

  async injectJs(m: ZKArgList): Promise<void> {
    const js = opt<string>(m.args, "js", "string");
    const jsUrl = opt<string>(m.args, "jsUrl", "string");
    this.heldScript = js;
    if (!js && jsUrl) {
      if (!/^https?:\/\//i.test(jsUrl)) {
        L.warn("injectJs: jsUrl is not http(s); nothing held", TAG);
        return;
      }
      this.heldScript = await webServices().fetchText(jsUrl, MAX_SCRIPT_BYTES);
    }
  }

  initWidget(m: ZKArgList, page: WebPageHandle): void {
    reply(m, { generatorParams: page.state().generatorParams ?? null });
  }

  async uploadMultiImage(m: ZKArgList): Promise<void> {
    const s = webServices();
    const paths = await s.pickMultiImage();
    const urls: string[] = [];
    for (const path of paths) {
      if ((await s.fileSize(path)) > MAX_FILE_BYTES) {
        s.toastFail(SIZE_TOAST, 2000);
        continue;
      }
      const url = await s.pickUpload(path);
      if (url) urls.push(await s.ossImageInfo(url));
    }
    reply(m, { urls });
  }

  showToast(m: ZKArgList): void {
    const message = opt<string>(m.args, "message", "string");
    webServices().toastFail(message ?? "");
  }

  async requestPermisson(m: ZKArgList): Promise<void> {
    const index = opt<number>(m.args, "permissionIndex", "number") ?? 1;
    const lookup = permissionOfIndex(index);
    if (!lookup) return;
    // a kind this build has no stand-in for is refused, never granted on a guess
    const granted = lookup.kind ? await webServices().permission(lookup.kind).catch(() => false) : false;
    if (!lookup.kind) L.info(`permission ${index} has no stand-in in a browser: refused`, TAG);
    reply(m, { code: granted ? 0 : 1 });
  }

  setWebTitle(m: ZKArgList, page: WebPageHandle): void {
    const title = req<string>(m.args, "title", "string");
    page.state().webTitle.value = title;
    reply(m, { code: 0 });
  }

  genderSelect(m: ZKArgList): void {
    const bannerID = opt<string>(m.args, "bannerID", "string") ?? "";
    const activityID = opt<string>(m.args, "activityID", "string") ?? "";
    webServices().genderSelect({ source: "3", bannerID, activityID });
  }

  getRequestHeader(m: ZKArgList): void {
    reply(m, webServices().requestHeader());
  }

  pushRouter(m: ZKArgList): void {
    const url = opt<string>(m.args, "url", "string");
    if (url) webServices().pushRouter(url);
  }

  toGachaOrDS(m: ZKArgList): void {
    const type = req<number>(m.args, "type", "number");
    const id = m.args?.characterId;
    webServices().toGachaOrDS(type, id === undefined || id === null ? "null" : typeof id === "string" ? id : JSON.stringify(id));
  }

  async shareContent(m: ZKArgList, page: WebPageHandle): Promise<void> {
    const type = opt<string>(m.args, "type", "string");
    const content = m.args?.content;
    const s = webServices();
    const isObj = typeof content === "object" && content !== null && !Array.isArray(content);
    if (type === "2025_spring_festival") {
      page.shareSpring(() => {
        void s.springGaChaFreeTimeAdd().then((ok) => {
          if (ok) reply(m, { code: 1 });
        });
      });
      return;
    }
    if (type === "2025_anniversary") {
      if (!isObj || Object.keys(content).length === 0) return;
      const c = content as Record<string, unknown>;
      if (typeof c.partnerDays !== "number" || typeof c.userNickname !== "string" || typeof c.partnerRoleName !== "string" || typeof c.partnerRoleImage !== "string") {
        throw new MissingArgument("content needs partnerDays, userNickname, partnerRoleName and partnerRoleImage");
      }
      page.shareAnniversary(c, () => {
        void s.shareAnnualReport().then((r) => {
          if (r.length >= 2) reply(m, { code: 1, rank: r[0], coin: r[1] });
        });
      });
      return;
    }
    if (type === "invite_new_user") {
      const text = isObj ? (content as Record<string, unknown>).content : undefined;
      if (typeof text !== "string" || !text) return;
      await s.clipboardWrite(text);
      s.toast("链接复制成功，快去分享吧！");
      page.shareInvite(text, () => reply(m, { code: 1 }));
      return;
    }
    if (page.state().url) page.sharePage();
  }

  makeSureIsLogin(m: ZKArgList): void {
    webServices().makeSureIsLogin(() => reply(m, { code: 1 }));
  }
}

export const nativeTestHooks = { MissingArgument };
