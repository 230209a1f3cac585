/*
 * Runs the custom share sheet's logic without rendering it: the target list, the dispatch of one
 * share, the completion handler and the data for the two activity pictures. Shares end in
 * socialShareHook, which holds the installed apps and the scripted answers and collects what was
 * sent, so a test sets the hook, calls shareTo and then reads the items back. The hook, ShareUtil
 * and the share deps are module state, so they are set up before each test and the deps and app
 * lists are put back afterwards. The handler test needs none of that and drives lifecycle states
 * by hand.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { AppLifecycleState } from "../../../../framework/lifecycle";
import { socialShareHook } from "../../../../platform/social_share";
import { installShareDeps, resetShareDeps } from "../share_deps";
import { fillInstalledTargets } from "../share_models";
import { ShareUtil } from "../share_util";
import { GachaShareActivityModel } from "../../chat_api_rules/config_models";
import { springPick } from "./activity_share_pictures";
import { annualReportOf, CustomSharedViewHandler } from "./custom_shared_view_handler";
import { customTargets, shareTo } from "./custom_third_share_view";

// The hook is filled before the forced getInstalledApps call, so the query runs against this set
// of apps and not against one left by an earlier test.
beforeEach(async () => {
  socialShareHook.installed = { whatsapp: true, facebook: true, instagram: true, twitter: true, tiktok: true, discord: true, messenger: true, line: true };
  socialShareHook.textApps = ["facebook", "instagram", "x"];
  socialShareHook.items = [];
  socialShareHook.answers = {};
  ShareUtil.resetForTests();
  await ShareUtil.getInstalledApps({ force: true });
  // Only these four deps are replaced; the others keep their real defaults, because
  // installShareDeps merges a partial object.
  installShareDeps({ checkPhotoPermission: async () => true, toast: () => undefined, readFile: async () => new Uint8Array([1]), fallbackSheet: () => undefined });
});

afterEach(() => {
  resetShareDeps();
  socialShareHook.installed = {};
  socialShareHook.textApps = [];
});

test("an invite text offers no Download image; a picture share does", () => {
  // With WhatsApp as the only installed app the picture list is saveImage, whatsApp, system; a
  // non-empty text then removes just the first.
  fillInstalledTargets({ whatsapp: true });
  expect(customTargets("join me").map((t) => t.type)).toEqual(["whatsApp", "system"]);
  expect(customTargets(undefined).map((t) => t.type)).toEqual(["saveImage", "whatsApp", "system"]);
  fillInstalledTargets({});
});

test.each([
  ["tiktok", { app: "tiktok", message: "#Ovri#", file: "/p.png" }],
  ["facebook", { app: "facebook", message: "#Ovri", file: "/p.png" }],
  ["instagram", { app: "instagram", message: "#Ovri", file: "/p.png" }],
  ["twitter", { app: "twitter", message: "#Ovri#", file: "/p.png" }],
  ["discord", { app: "discord", message: "#Ovri#", file: "/p.png" }],
  ["messenger", { app: "messenger", message: "#Ovri#", file: "/p.png" }],
  ["line", { app: "line", message: "#Ovri#", file: "/p.png" }],
  // WhatsApp gets the picture alone
  ["whatsApp", { app: "whatsapp", message: "", file: "/p.png" }],
] as const)("a picture to %s carries the hashtag as quoted", async (target, item) => {
  // An undefined text sends shareTo into its picture branch, where the path must be given.
  expect(await shareTo(target, undefined, "/p.png")).toBe(true);
  expect(socialShareHook.items).toHaveLength(1);
  // toMatchObject checks the app, message and file only, so other fields of the sent item do not
  // matter here.
  expect(socialShareHook.items[0]).toMatchObject(item);
});

test("an invite to Facebook counts only when Facebook took it", async () => {
  expect(await shareTo("facebook", "join me", undefined)).toBe(true);
  socialShareHook.answers.facebook = "CANCELLED";
  expect(await shareTo("facebook", "join me", undefined)).toBe(false);
  socialShareHook.textApps = [];
  ShareUtil.resetForTests();
  expect(await shareTo("facebook", "join me", undefined)).toBe(false);
});

test("a system-sheet share reports only after the app was left and shown again; others at once; never a failure", () => {
  const heard: boolean[] = [];
  const h = new CustomSharedViewHandler((a) => void a());
  h.pendingCallback = (ok) => heard.push(ok);
  h.onShared(true, true);
  expect(heard).toEqual([]);
  // A resume without a pause before it must not count: pausedDuringShare is still false, so
  // nothing is reported.
  h.didChangeAppLifecycleState(AppLifecycleState.resumed);
  expect(heard).toEqual([]);
  h.didChangeAppLifecycleState(AppLifecycleState.paused);
  h.didChangeAppLifecycleState(AppLifecycleState.resumed);
  expect(heard).toEqual([true]);
  // The first return cleared both flags, so another trip out of the app stays silent although the
  // callback is still set.
  h.didChangeAppLifecycleState(AppLifecycleState.paused);
  h.didChangeAppLifecycleState(AppLifecycleState.resumed);
  // An unsuccessful share returns before it touches any flag or callback; the direct share after
  // it adds the second true.
  h.onShared(false, false);
  h.onShared(true, false);
  expect(heard).toEqual([true, true]);
  h.dispose();
});

test("the annual report takes the page's values; the spring view picks a character at random", () => {
  // 12.7 days become 12, and the unknown key is dropped because the values are copied by name.
  expect(annualReportOf({ partnerDays: 12.7, userNickname: "Mia", partnerRoleName: "Yuna", extra: 1 })).toEqual({ partnerDays: 12, userNickname: "Mia", partnerRoleName: "Yuna" });
  const model = GachaShareActivityModel.fromJson({ link: "https://x/y", characters: [{ name: "A", imageUrl: "a.png" }, { name: "B" }] });
  // The random source is injected: with two characters 0 gives the first and 0.99 the second,
  // whose absent image becomes an empty string.
  expect(springPick(model, "me", () => 0)).toEqual({ imageUrl: "a.png", characterName: "A", qrCodeUrl: "https://x/y", userName: "me" });
  expect(springPick(model, "me", () => 0.99)).toEqual({ imageUrl: "", characterName: "B", qrCodeUrl: "https://x/y", userName: "me" });
  expect(springPick(GachaShareActivityModel.fromJson({}), "")).toEqual({ imageUrl: "", characterName: "", qrCodeUrl: "", userName: "" });
});
