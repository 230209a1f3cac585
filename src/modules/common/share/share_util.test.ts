/*
 * Runs the share operations against fakes and checks what the user would see and what the platform
 * would receive. The fake dependencies write each toast, progress step, download and sheet into
 * one shared log, so a test can compare both content and order. Items handed to the outside apps
 * are recorded separately by socialShareHook. The setup before each test clears the caches and
 * refills the fakes, after which a test declares its installed apps and loads them before calling
 * an operation. The target list, dialog sizes and entry animation are checked as plain functions.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { TarnReportPlugin, type TarnReportEntry } from "../../../framework/report";
import { socialShareHook } from "../../../platform/social_share";
import { AigcType } from "../../../protocols/gen/common/common_pb";
import { MediaType } from "../download";
import { installShareDeps, resetShareDeps } from "./share_deps";
import { animateItemFrame, dialogHeight, dialogTargets, fillInstalledTargets } from "./share_models";
import { tapTarget } from "./share_dialog_taps";
import { ShareUtil, splitLink } from "./share_util";

/**
 * Some tests replace this array halfway to look only at later steps. That works because the fakes
 * read the variable on each call instead of holding on to one array.
 */
let log: string[];
/**
 * The path the fake download resolves to; a test sets it to an empty path to play a failed
 * download.
 */
let downloadAnswer: string | undefined;
/**
 * When set, the download cancels its own token and still returns a path, which shows that prepare
 * goes by the token and not by the path alone.
 */
let cancelDuringDownload = false;

function hook(installed: Record<string, boolean>, textApps: string[] = []) {
  socialShareHook.installed = installed;
  socialShareHook.textApps = textApps;
  socialShareHook.items = [];
  socialShareHook.systemItems = [];
  socialShareHook.answers = {};
}

// ShareUtil keeps its installed-app caches at module level, so without resetForTests the apps of
// one test would still count as installed in the next.
beforeEach(async () => {
  log = [];
  downloadAnswer = "/tmp/f.png";
  cancelDuringDownload = false;
  ShareUtil.resetForTests();
  hook({});
  installShareDeps({
    checkPhotoPermission: async () => true,
    download: async (url, wm, kind, token, onProgress) => {
      log.push(`download ${url} wm=${wm} ${kind.name}`);
      // Always reports a finished download, so the logged number is the operation's own factor: 1
      // * 0.9 gives "progress 0.9", 1 * 1.0 gives "progress 1".
      onProgress(1);
      if (cancelDuringDownload) token.cancel();
      return downloadAnswer;
    },
    progress: () => ({ setProgress: (p) => log.push(`progress ${p}`), close: () => log.push("progress closed") }),
    toast: (t) => log.push(`toast ${t}`),
    // The comma expression logs the path and then resolves to true, a successful save.
    saveToGallery: async (p) => (log.push(`gallery ${p}`), true),
    readFile: async () => new Uint8Array([1]),
    fallbackSheet: (i) => log.push(`our sheet ${JSON.stringify(i)}`),
    holdScreenshotShare: (ms) => log.push(`hold ${ms}`),
    firstFrame: async (p) => `${p}.first.jpg`,
  });
});

afterEach(() => {
  resetShareDeps();
  hook({});
});

/**
 * Setting the hook is not enough: isNotInstall reads only the cached map, and until
 * getInstalledApps has resolved it treats every app as missing.
 */
const installAll = async () => {
  hook({ line: true, whatsapp: true, messenger: true, discord: true, twitter: true, instagram: true, facebook: true, tiktok: true });
  await ShareUtil.getInstalledApps({ force: true });
};

// Columns: app, call, expected watermark flag, expected progress entry, expected toasts.
// WhatsApp's empty toast list follows from its "never" success setting; the other rows show
// Success once the file has been downloaded.
test.each([
  ["line", () => ShareUtil.line(undefined, "m", MediaType.image, { url: "https://c/i.png" }), "wm=false", "progress 0.9", ["toast Success"]],
  ["whatsapp", () => ShareUtil.whatsapp(undefined, MediaType.image, { url: "https://c/i.png" }), "wm=true", "progress 1", []],
  ["messenger", () => ShareUtil.messenger(undefined, "m", MediaType.image, { url: "https://c/i.png" }), "wm=false", "progress 0.9", ["toast Success"]],
  ["instagram", () => ShareUtil.instagram(undefined, MediaType.image, { url: "https://c/i.png" }), "wm=true", "progress 1", ["toast Success"]],
  ["facebook", () => ShareUtil.facebookPost(undefined, undefined, "#t", MediaType.image, { url: "https://c/i.png" }), "wm=true", "progress 0.9", ["toast Success"]],
  ["tiktok", () => ShareUtil.tiktok(undefined, "m", MediaType.image, "https://c/i.png"), "wm=false", "progress 0.9", ["toast Success"]],
])("%s downloads with its watermark and progress factor", async (_app, run, wm, progress, toasts) => {
  await installAll();
  expect(await run()).toBe(true);
  expect(log.find((l) => l.startsWith("download"))).toContain(wm);
  expect(log).toContain(progress);
  expect(log).toContain("progress closed");
  expect(log.filter((l) => l.startsWith("toast"))).toEqual(toasts);
});

// Line is set to "afterDownload" and messenger to "always", so two shares of a given file leave
// exactly one toast.
test("a given file is shared without a download; messenger still says Success, line does not", async () => {
  await installAll();
  await ShareUtil.line("/f.png", "m", MediaType.image);
  await ShareUtil.messenger("/f.png", "m", MediaType.image);
  expect(log).toEqual(["toast Success"]);
  expect(socialShareHook.items.map((i) => [i.app, i.file])).toEqual([["line", "/f.png"], ["messenger", "/f.png"]]);
});

// Line fails by cancellation and discord by an empty path, giving the two Fail toasts; WhatsApp is
// cancelled as well but has failToast off. No item is recorded because each operation returns
// before handing one over.
test("a cancelled or failed download: Fail (WhatsApp silent) and false", async () => {
  await installAll();
  cancelDuringDownload = true;
  expect(await ShareUtil.line(undefined, "m", MediaType.image, { url: "u" })).toBe(false);
  expect(await ShareUtil.whatsapp(undefined, MediaType.image, { url: "u" })).toBe(false);
  cancelDuringDownload = false;
  downloadAnswer = "";
  expect(await ShareUtil.discord(undefined, "m", MediaType.video, "u")).toBe(false);
  expect(log.filter((l) => l.startsWith("toast"))).toEqual(["toast Fail", "toast Fail"]);
  expect(socialShareHook.items).toEqual([]);
});

test("missing apps: the system sheet for LINE and the like, a toast for WhatsApp and Instagram", async () => {
  await ShareUtil.getInstalledApps();
  expect(await ShareUtil.line(undefined, "m", MediaType.url, { url: "https://a" })).toBe(true);
  expect(await ShareUtil.whatsapp(undefined, MediaType.url)).toBe(false);
  expect(await ShareUtil.instagram(undefined, MediaType.url)).toBe(false);
  expect(await ShareUtil.facebookPost(undefined, undefined, "#t", MediaType.url, { url: "https://b" })).toBe(false);
  // facebookPost starts the system sheet without awaiting it, so one turn of the event loop is
  // needed before its log entry can be expected.
  await new Promise((r) => setTimeout(r, 0));
  expect(log).toEqual(['our sheet {"text":"https://a"}', "toast whatsapp not installed", "toast instagram not installed", 'our sheet {"text":"https://b"}']);
  expect(socialShareHook.systemItems).toEqual([{ items: ["https://a"], type: "text" }, { items: ["https://b"], type: "text" }]);
});

test("link splitting: the words before the link are the quote for Messenger, dropped for X", async () => {
  expect(splitLink("Meet her https://a.example/c")).toEqual({ quote: "Meet her ", link: "https://a.example/c" });
  expect(splitLink("no link here")).toEqual({ quote: "", link: "no link here" });
  expect(splitLink("https://a.example")).toEqual({ quote: "", link: "https://a.example" });
  await installAll();
  await ShareUtil.messenger(undefined, "m", MediaType.url, { url: "Meet her https://a.example/c" });
  await ShareUtil.twitter(undefined, MediaType.url, { url: "Meet her https://a.example/c" });
  await ShareUtil.whatsapp(undefined, MediaType.text, { url: "hello" });
  await ShareUtil.instagram(undefined, MediaType.audio, { url: "https://a/s.mp3" });
  expect(socialShareHook.items).toEqual([
    { app: "messenger", message: "m", file: undefined, url: "https://a.example/c", kind: "url", quote: "Meet her " },
    { app: "twitter", message: "", file: undefined, url: "https://a.example/c", kind: "url" },
    { app: "whatsapp", message: "hello", file: undefined },
    { app: "instagramDirect", message: "https://a/s.mp3" },
  ]);
});

// The first two calls do download the video and stop only at the first-frame check. The log is
// then cleared, so the last comparison covers just the given file: no toast, and the hold comes
// before the gallery save.
test("a Facebook video needs its first frame: none shares nothing, empty says Fail, given saves and holds the screenshot share", async () => {
  await installAll();
  expect(await ShareUtil.facebookPost(undefined, undefined, "#t", MediaType.video, { url: "https://c/v.mp4" })).toBe(false);
  expect(await ShareUtil.facebookPost(undefined, "", "#t", MediaType.video, { url: "https://c/v.mp4" })).toBe(false);
  expect(socialShareHook.items).toEqual([]);
  log = [];
  expect(await ShareUtil.facebookPost("/v.mp4", "/first.jpg", "#t", MediaType.video)).toBe(true);
  expect(log).toEqual(["hold 2000", "gallery /v.mp4"]);
  expect(socialShareHook.items[0]).toMatchObject({ app: "facebook", file: "/v.mp4", firstFrame: "/first.jpg", message: "#t" });
});

// These calls use the text-share list, not the installed map, which is why the map can stay empty
// here.
test("plain texts: sent when the app is in the text-share list, else the app word and 'is not installed'", async () => {
  hook({}, ["line"]);
  expect(await ShareUtil.shareToLine("hi")).toBe(true);
  expect(await ShareUtil.shareToX("hi")).toBe(false);
  expect(log).toEqual(["toast X is not installed"]);
});

// toBe compares identity, so the second call must return the very same cached object although the
// hook has changed. The version lookup asks the platform anew each time and needs no force.
test("the installed apps are asked once unless forced; the Facebook version comes from its key", async () => {
  hook({ facebook: true, "facebook-390-1-2": true });
  const first = await ShareUtil.getInstalledApps();
  hook({});
  expect(await ShareUtil.getInstalledApps()).toBe(first);
  expect(await ShareUtil.getInstalledApps({ force: true })).toEqual({});
  hook({ facebook: true, "facebook-390-1-2": true });
  expect(await ShareUtil.getInstalledAppVersion()).toBe("390");
  hook({});
  expect(await ShareUtil.getInstalledAppVersion()).toBe("notInstall");
});

// A filePath skips prepare altogether, hence no progress and no toast. In the second half the
// caller's true overrides the table's false watermark for the system sheet.
test("a system share of a local file shows no progress and no toast; by address it downloads with the caller's watermark", async () => {
  expect(await ShareUtil.system(true, "ignored", MediaType.image, { filePath: "/f.png" })).toBe(true);
  expect(log).toEqual(['our sheet {"file":"/f.png"}']);
  log = [];
  expect(await ShareUtil.system(true, "https://c/i.png", MediaType.image)).toBe(true);
  expect(log).toEqual(["download https://c/i.png wm=true image", "progress 1", "progress closed", "toast Success", 'our sheet {"file":"/tmp/f.png"}']);
});

// The result follows INSTALLED_ORDER, not the order of the map's keys: tiktok is given second but
// comes out last. The empty map must clear the list left by the first fill.
test("the dialog's targets and heights", () => {
  fillInstalledTargets({ whatsapp: true, tiktok: true, line: true });
  expect(dialogTargets(AigcType.AT_TEXT).map((t) => t.type)).toEqual(["whatsApp", "line"]);
  expect(dialogTargets(AigcType.AT_IMAGE).map((t) => t.type)).toEqual(["whatsApp", "line", "tiktok"]);
  fillInstalledTargets({});
  expect(dialogTargets(AigcType.AT_IMAGE)).toEqual([]);
  expect(dialogHeight(0, 294)).toBe(190);
  expect(dialogHeight(2, 294)).toBe(294);
  expect(dialogHeight(0, 294, 100)).toBe(100);
});

// The report and the callback carry the member name "whatsApp", while the item handed to the
// platform says "whatsapp". The second tap passes no onTapAction, so only one call is heard, but
// both are reported.
test("a target tap reports the member name and hands the caller shareList", async () => {
  await installAll();
  const heard: unknown[] = [];
  const reports: Record<string, string>[] = [];
  const spy = vi.spyOn(TarnReportPlugin.instance, "reportEntry").mockImplementation((e: TarnReportEntry) => void reports.push({ event: e.eventId, ...e.entry }));
  await tapTarget({ aigcType: AigcType.AT_IMAGE, url: "https://c/i.png", onTapAction: (a, o) => heard.push([a, o?.shareType]) }, "whatsApp");
  await tapTarget({ aigcType: AigcType.AT_VIDEO, url: "https://c/v.mp4" }, "facebook");
  expect(heard).toEqual([["shareList", "whatsApp"]]);
  expect(reports.map((r) => [r.event, r.share_platform, r.character_id])).toEqual([["cl_usr_share_character", "whatsApp", ""], ["cl_usr_share_character", "facebook", ""]]);
  spy.mockRestore();
  // the dialog's Facebook video gets its first frame from the downloaded file
  expect(socialShareHook.items.map((i) => [i.app, i.firstFrame])).toEqual([["whatsapp", undefined], ["facebook", "/tmp/f.png.first.jpg"]]);
});

// Shift by hand: 50 * 0.8 - 10 = 30 at the start, 50 * 0.4 - 10 = 10 midway, -10 at 0.8 (slightly
// above its place), then 50 * 0.2 - 10 = 0. The last is not exact in floating point, hence
// toBeCloseTo.
test.each([
  [0, 0, 30],
  [0.4, 0.4, 10],
  [0.8, 0.8, -10],
  [1, 1, 0],
])("the entry animation at %s", (v, opacity, dy) => {
  const f = animateItemFrame(v);
  expect(f.opacity).toBe(opacity);
  expect(f.dy).toBeCloseTo(dy);
});
