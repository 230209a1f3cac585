import { afterEach, beforeEach, expect, test } from "vitest";
import { acceptBridgeMessage, bridgeOrigins } from "./bridge_gate";
import { permissionOfIndex } from "./permission_index";
import { WEB_METHODS, WebAPI } from "./web_api";
import { replyScript, WebBridge } from "./web_bridge";
import type { WebFrameBinding } from "./web_frame_binding";
import { decodeBase64Png, MAX_FILE_BYTES, WebNative } from "./web_native";
import type { WebPageHandle } from "./web_page_handle";
import { installWebServices, resetWebServices } from "./web_services";
import { initState } from "./web_state";
import { WebviewWidgetsServiceCenter } from "./webview_widgets_service_center";

interface Fake extends WebFrameBinding {
  replies: string[];
  closed: boolean;
}

function binding(): Fake {
  const b: Fake = { pageId: 1, closed: false, replies: [], post: (id, r) => b.replies.push(replyScript(String(id), r)!) };
  WebBridge.attach(b);
  return b;
}

let now = 10_000;
const calls: string[] = [];
let closed: boolean[] = [];

function page(b = binding(), args: Record<string, unknown> = { url: "https://w.example/p" }): WebPageHandle {
  const state = initState(args);
  return {
    state: () => state,
    binding: b,
    close: (r) => closed.push(r),
    setButtonRowHidden: (h) => calls.push(`row ${h}`),
    sharePage: () => calls.push("sharePage"),
    shareMedia: (u, t) => calls.push(`shareMedia ${u} ${t}`),
    shareInvite: (_t, done) => done(),
    shareAnniversary: (_c, done) => done(),
    shareSpring: (done) => done(),
  };
}

const send = (p: WebPageHandle, v: unknown) => WebAPI.onMessageReceived(typeof v === "string" ? v : JSON.stringify(v), p);

beforeEach(() => {
  now = 10_000;
  calls.length = 0;
  closed = [];
  WebNative.resetForTests();
  WebviewWidgetsServiceCenter.resetForTests();
  installWebServices({
    now: () => now,
    token: async () => "tok",
    appVersion: () => "1.0.0",
    lang: () => "en",
    loginType: async () => "Normal",
    deviceId: () => "dev-1",
    routeUrl: (u) => (calls.push(`route ${u}`), true),
    pushRouter: (u) => void calls.push(`push ${u}`),
    toast: (t) => void calls.push(`toast ${t}`),
    toastFail: (t) => void calls.push(`fail ${t}`),
    clipboardRead: async () => 'a "quoted" (text)',
    permission: async (k) => k === "camera",
    enableServer: async () => ({ success: true, url: "https://w.example/x", code: 0, message: "" }),
    loadingWithCancel: () => () => undefined,
  });
});

afterEach(() => {
  WebBridge.bindings.clear();
  resetWebServices();
});

test("the method table holds the 39 names in the dispatcher's order", () => {
  expect(WEB_METHODS.map(([n]) => n)).toEqual([
    "initData", "leftButtonSwitchHidden", "openPage", "openBrowser", "share", "logoutButtonDidClick", "savePicture", "finishWebView",
    "uploadReportImage", "uploadMedia", "getClipboardData", "getPlayerData", "relocation", "closeKeyboard", "openKeyboard",
    "openNotificationPage", "appleLoginToken", "appleCancel", "excuting", "switchBackButton", "setActionButtonsRoute",
    "uploadBase64Image", "injectJs", "initWidget", "parlenPickImage", "uploadMultiImage", "showToast", "headSegment",
    "requestPermisson", "setWebTitle", "genderSelect", "getRequestHeader", "pushRouter", "setAppBarHide", "toGachaOrDS",
    "shareContent", "hideAppBar", "makeSureIsLogin",
  ]);
  // with the "proto@" server call, 39
  expect(WEB_METHODS.length + 1).toBe(39);
});

test.each([
  ["not JSON", "{method"],
  ["an array", "[1]"],
  ["an empty method", { method: "", args: { callbackId: "1" } }],
  ["a number as clz", { clz: 3, method: "setWebTitle", args: { callbackId: "1", title: "x" } }],
  ["args a list", { method: "setWebTitle", args: ["x"] }],
  ["a numeric callbackId", { method: "setWebTitle", args: { callbackId: 1, title: "x" } }],
  ["initData without args", { method: "initData" }],
  ["initData with an empty id", { method: "initData", args: { callbackId: "" } }],
  ["a method not in the table", { method: "setWebTitl", args: { callbackId: "2", title: "x" } }],
  ["proto@ alone", { method: "proto@", args: { callbackId: "2" } }],
  ["another proto@ call", { method: "proto@dropAll", args: { callbackId: "2" } }],
  ["a required argument missing", { method: "setWebTitle", args: { callbackId: "2" } }],
])("%s: nothing is replied", async (_name, message) => {
  const p = page();
  await send(p, message);
  expect(p.binding).toMatchObject({ replies: [] });
  expect(p.state().webTitle.value).toBe("");
});

test("a callback id that is not a decimal number gets no reply, so no text of the page's reaches a script", async () => {
  const p = page();
  for (const id of ["alert(1)", "1);alert(2", "0x1f", "-1", "1e3"]) await send(p, { method: "setWebTitle", args: { callbackId: id, title: "x" } });
  expect((p.binding as Fake).replies).toEqual([]);
});

test("each reply is ApiBridge.onCallback(id, compact JSON) in the page the message came from", async () => {
  const a = page();
  const b = page(binding());
  await send(a, { method: "setWebTitle", args: { callbackId: "17", title: "A" } });
  await send(b, { method: "initData", args: { callbackId: "3" } });
  await send(a, { method: "getClipboardData", args: { callbackId: "4" } });
  await send(a, { method: "requestPermisson", args: { callbackId: "5" } });
  await send(a, { method: "requestPermisson", args: { callbackId: "6", permissionIndex: 2 } });
  await send(a, { method: "requestPermisson", args: { callbackId: "7", permissionIndex: 40 } });
  await send(a, { method: "switchBackButton", args: { callbackId: "8", switchOn: true } });
  await send(a, { method: "initWidget", args: { callbackId: "9" } });
  await send(a, { method: "proto@enableServer", args: { callbackId: "10" } });
  await new Promise((r) => setTimeout(r, 0));
  expect((a.binding as Fake).replies).toEqual([
    'ApiBridge.onCallback(17, {"code":0})',
    'ApiBridge.onCallback(4, "a \\"quoted\\" (text)")',
    'ApiBridge.onCallback(5, {"code":0})',
    'ApiBridge.onCallback(6, {"code":1})',
    'ApiBridge.onCallback(8, {"result":"success"})',
    'ApiBridge.onCallback(9, {"generatorParams":null})',
    'ApiBridge.onCallback(10, {"success":true,"url":"https://w.example/x","errorCode":0,"message":""})',
  ]);
  expect((b.binding as Fake).replies).toEqual([
    'ApiBridge.onCallback(3, {"key":"tok","version":"1.0.0","lang":"en","loginType":"Normal","server-domain":"","server":"US","device_id":"dev-1"})',
  ]);
  // the title is the page's own
  expect(a.state().webTitle.value).toBe("A");
  expect(b.state().webTitle.value).toBe("");
});

test("a closed page's replies are dropped, the other page's still arrive", async () => {
  const lower = page();
  const upper = page(binding());
  (upper.binding as Fake).closed = true;
  WebBridge.detach(upper.binding);
  await send(upper, { method: "setWebTitle", args: { callbackId: "1", title: "x" } });
  await send(lower, { method: "setWebTitle", args: { callbackId: "2", title: "y" } });
  expect((upper.binding as Fake).replies).toEqual([]);
  expect((lower.binding as Fake).replies).toEqual(['ApiBridge.onCallback(2, {"code":0})']);
});

test("finishWebView closes its own page once within 500 ms", async () => {
  const p = page();
  await send(p, { method: "finishWebView", args: { isReload: true, message: "bye" } });
  now += 300;
  await send(p, { method: "finishWebView", args: { isReload: true } });
  now += 300;
  await send(p, { method: "finishWebView", args: { isReload: "yes", message: "m" } });
  expect(closed).toEqual([true, false]);
  expect(calls.filter((c) => c.startsWith("toast"))).toEqual(["toast bye"]);
});

test("leftButtonSwitchHidden hides the asking page's row on \"1\" only", async () => {
  const p = page();
  await send(p, { method: "leftButtonSwitchHidden", args: { ishidden: "1" } });
  await send(p, { method: "leftButtonSwitchHidden", args: { ishidden: 1 } });
  await send(p, { method: "leftButtonSwitchHidden" });
  expect(calls).toEqual(["row true", "row false"]);
});

test("routes: openPage adds ?title= as given, setAppBarHide routes as pushRouter", async () => {
  const p = page();
  await send(p, { method: "openPage", args: { url: "https://w.example/a?x=1", title: "T" } });
  await send(p, { method: "setAppBarHide", args: { url: "parlen://x" } });
  await send(p, { method: "pushRouter", args: { url: "parlen://y" } });
  await send(p, { method: "share", args: { mediaUrl: "https://w.example/i.png", mediaType: 7 } });
  await send(p, { method: "shareContent", args: {} });
  await send(p, { method: "shareContent", args: { type: "2025_anniversary", content: {} } });
  expect(calls).toEqual(["route https://w.example/a?x=1?title=T", "push parlen://x", "push parlen://y", "shareMedia https://w.example/i.png 1", "sharePage"]);
});

test("a registered service answers a method the table does not hold", async () => {
  WebviewWidgetsServiceCenter.resetForTests([{ method: "extra", handle: async () => ({ ok: 1 }) }]);
  const p = page();
  await send(p, { method: "extra", args: { callbackId: "12" } });
  expect((p.binding as Fake).replies).toEqual(['ApiBridge.onCallback(12, {"ok":1})']);
});

test("savePicture answers 0 when the save failed, 1 when it worked", async () => {
  const p = page();
  installWebServices({ downloadToGallery: async () => false });
  await send(p, { method: "savePicture", args: { callbackId: "1", url: "https://w.example/a.png" } });
  installWebServices({ downloadToGallery: async () => true });
  await send(p, { method: "savePicture", args: { callbackId: "2", url: "https://w.example/a.png" } });
  expect((p.binding as Fake).replies).toEqual(['ApiBridge.onCallback(1, {"code":"0"})', 'ApiBridge.onCallback(2, {"code":"1"})']);
});

test("uploads: exactly 10 MiB goes up, one byte more gets the toast and no upload", async () => {
  const sizes: Record<string, number> = { a: MAX_FILE_BYTES, b: MAX_FILE_BYTES + 1 };
  const uploaded: string[] = [];
  installWebServices({
    pickMultiImage: async () => ["a", "b"],
    pickMedia: async () => "b",
    pickPhoto: async () => "a",
    fileSize: async (p) => sizes[p],
    pickUpload: async (p) => (uploaded.push(p), `https://cdn.example/${p}.png`),
    ossImageInfo: async (u) => `${u}?s&width=1&height=2`,
  });
  const p = page();
  await send(p, { method: "uploadMultiImage", args: { callbackId: "1" } });
  await send(p, { method: "uploadMedia", args: { callbackId: "2" } });
  await send(p, { method: "uploadReportImage", args: { callbackId: "3" } });
  expect(uploaded).toEqual(["a", "a"]);
  expect(calls.filter((c) => c.startsWith("fail"))).toEqual(["fail File size less than 10M", "fail File size less than 10M"]);
  expect((p.binding as Fake).replies).toEqual([
    'ApiBridge.onCallback(1, {"urls":["https://cdn.example/a.png?s&width=1&height=2"]})',
    'ApiBridge.onCallback(2, {"url":""})',
    'ApiBridge.onCallback(3, {"url":"https://cdn.example/a.png?s&width=1&height=2"})',
  ]);
});

test("uploadBase64Image: a data-URL prefix is dropped, JPEG and oversize data refused", async () => {
  const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0));
  expect(decodeBase64Png(`data:image/png;base64,${png}`)).toHaveLength(12);
  expect(decodeBase64Png(btoa("\xff\xd8\xff\xe0jpegdata"))).toBeUndefined();
  expect(decodeBase64Png("A".repeat(((MAX_FILE_BYTES + 3) / 3) * 4))).toBeUndefined();
  const written: string[] = [];
  installWebServices({ writeTempPng: async () => `tmp${written.push("x")}`, uploadImage: async (p) => `https://cdn.example/${p}.png`, deleteFile: async () => undefined });
  const p = page();
  await send(p, { method: "uploadBase64Image", args: { callbackId: "1", image: `data:image/png;base64,${png}` } });
  await send(p, { method: "uploadBase64Image", args: { callbackId: "2", image: btoa("\xff\xd8\xff\xe0jpegdata") } });
  expect((p.binding as Fake).replies).toEqual(['ApiBridge.onCallback(1, {"success":true,"url":"https://cdn.example/tmp1.png"})', 'ApiBridge.onCallback(2, {"success":false,"url":""})']);
});

test.each([
  ["exactly 10 MiB is taken", MAX_FILE_BYTES, MAX_FILE_BYTES],
  ["one byte more is refused", MAX_FILE_BYTES + 1, undefined],
  ["two bytes more is refused", MAX_FILE_BYTES + 2, undefined],
])("uploadBase64Image: a PNG of %s", (_n, size, taken) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(decodeBase64Png(Buffer.from(bytes).toString("base64"))?.length).toBe(taken);
});

test.each([
  [-1, undefined],
  [1, { kind: "camera" }],
  [2, { kind: undefined }],
  [9, { kind: "photos" }],
  [17, { kind: "notification" }],
  [39, { kind: undefined }],
  [40, undefined],
  [1.5, undefined],
])("permission index %s", (index, kind) => {
  expect(permissionOfIndex(index)).toEqual(kind);
});

test("the bridge takes a message only from its own frame and a listed origin", () => {
  const frame = {};
  const origins = bridgeOrigins({ webHosts: ["https://web.example/prod/x", ""], extra: " http://127.0.0.1:8787 ,http://127.0.0.1:5173, nonsense", appOrigin: "http://127.0.0.1:5173" });
  expect([...origins]).toEqual(["https://web.example", "http://127.0.0.1:8787"]);
  const data = { channel: "jsBridgeChannelApi", text: "{}" };
  expect(acceptBridgeMessage({ source: frame, origin: "http://127.0.0.1:8787", data }, frame, origins)).toBe("{}");
  expect(acceptBridgeMessage({ source: {}, origin: "http://127.0.0.1:8787", data }, frame, origins)).toBeUndefined();
  expect(acceptBridgeMessage({ source: frame, origin: "http://localhost:8787", data }, frame, origins)).toBeUndefined();
  expect(acceptBridgeMessage({ source: frame, origin: "null", data }, frame, origins)).toBeUndefined();
  expect(acceptBridgeMessage({ source: frame, origin: "http://127.0.0.1:8787", data: { channel: "other", text: "{}" } }, frame, origins)).toBeUndefined();
  expect(acceptBridgeMessage({ source: null, origin: "http://127.0.0.1:8787", data }, null, origins)).toBeUndefined();
  expect(bridgeOrigins({ webHosts: [], extra: "", appOrigin: undefined }).size).toBe(0);
});
