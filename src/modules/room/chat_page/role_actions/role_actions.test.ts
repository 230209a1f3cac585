/*
 * Runs the draw, share, hide and block actions against fakes installed afresh before each test.
 * The fakes append their calls to one shared log, so the tests check the order of effects as well
 * as the results. The share sheet is not drawn: its arguments are captured, and the tests call its
 * tap callback themselves. What the fakes answer comes from a mutable object that a test adjusts
 * before it runs the action.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../../framework/rpc";
import type { TarnReportEntry } from "../../../../framework/report";
import { CharacterInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { GaChaPageResSchema } from "../../../../protocols/gen/brisel/gacha_pb";
import { AigcType } from "../../../../protocols/gen/common/common_pb";
import type { ShareAction } from "../ai_role_dialog/profile_rules";
import { installRoleActionServices, resetRoleActionServices } from "./role_action_services";
import { block, hide, initGachaInfo, jumpGachaCard, showShareDialog, type RoleActionsPage } from "./role_actions";

/**
 * The default user is "77", so the creator is someone else unless a test signs in as "78".
 */
const CREATOR = 78n;
let log: string[];
/**
 * Holds the arguments of the last opened sheet; null proves that none was opened.
 */
let sheet: { actions: ShareAction[]; kind: number; link: string; o: { height: number; characterId: string; shareText: string; onTapAction: (a: ShareAction) => void } } | null;
let reports: { id: string; fields: Record<string, string> }[];
/**
 * The fakes read these values when they are called, so a change made inside a test still takes
 * effect after the setup.
 */
let answers: { link: string | null; blocked: bigint[]; user: string; hide: boolean; block: boolean };

beforeEach(() => {
  log = [];
  sheet = null;
  reports = [];
  answers = { link: "https://s.example/c1", blocked: [], user: "77", hide: true, block: true };
  installRoleActionServices({
    // Signs in at once and runs the action. The "login" entry shows that an action went through
    // the sign-in check before doing anything else.
    makeSureIsLogin: async (action) => {
      log.push("login");
      await action();
    },
    // JSON.stringify throws on a bigint, so the replacer writes it as text. This is why the
    // expected push shows the id as "1060" in quotes.
    pushNamed: async (name, args) => void log.push(`push ${name} ${JSON.stringify(args, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v))}`),
    popToRoot: () => void log.push("popToRoot"),
    refreshHome: () => void log.push("refreshHome"),
    shortLink: async () => answers.link,
    blockUserIds: async () => new Set(answers.blocked),
    // The comma expression records the call and then returns the current answer, so a refused call
    // is logged too.
    addBlack: async (uid) => (log.push(`addBlack ${uid}`), answers.block),
    cancelBlack: async (uid) => (log.push(`cancelBlack ${uid}`), true),
    addCharacterHide: async (id) => (log.push(`hide ${id}`), answers.hide),
    openReportPage: (label, id) => void log.push(`report ${label} ${id}`),
    currentUserId: () => answers.user,
    showShareDialog: (actions, kind, link, o) => void (sheet = { actions, kind, link, o }),
    // The returned closer logs "loaded", so the pair "loading", "loaded" proves that the toast was
    // closed again.
    loading: () => (log.push("loading"), () => void log.push("loaded")),
    toast: (t) => void log.push(`toast ${t}`),
    // The fields are copied, so the record keeps what the entry held when it was reported.
    report: (e: TarnReportEntry) => void reports.push({ id: e.eventId, fields: { ...e.entry } }),
    // A fixed time makes the share id predictable: it is the text "1234" in the checks below.
    now: () => 1234,
    preloadImage: (url) => void log.push(`preload ${url}`),
  });
});
afterEach(() => resetRoleActionServices());

/**
 * Builds a page with just what the actions use, plus two records: clicks collects the reported
 * button types and closed counts how often the input panel was closed.
 */
function page(): RoleActionsPage & { clicks: number[]; closed: number } {
  const p: RoleActionsPage & { clicks: number[]; closed: number } = {
    character: create(CharacterInfoSchema, { characterId: 1060n, nickname: "Sora", creator: { uid: CREATOR } }),
    characterId: 1060n,
    gaChaPageRes: null,
    shareId: "",
    addingShareMsg: false,
    clicks: [],
    closed: 0,
    inputController: { closeExpandWidget: () => void p.closed++ },
    getCharacterId: () => 1060n,
    reportClick: (b) => void p.clicks.push(b),
  };
  return p;
}

// Each row gives the signed-in user, the blocked ids and the expected actions. In the third row
// the creator is blocked as well, which shows that owning the character outweighs the block list.
test.each([
  ["another's character, creator not blocked", "77", [], ["shareChat", "copyLink", "shareVia", "report", "block", "hide"]],
  ["another's character, creator blocked", "77", [CREATOR], ["shareChat", "copyLink", "shareVia", "report", "unBlock", "hide"]],
  ["the user's own character: no block, unblock or hide", "78", [CREATOR], ["shareChat", "copyLink", "shareVia", "report"]],
])("the share sheet of %s", async (_name, user, blocked, actions) => {
  answers.user = user;
  answers.blocked = blocked;
  const p = page();
  await showShareDialog(p);
  expect(sheet?.actions).toEqual(actions);
  expect(sheet).toMatchObject({ kind: AigcType.AT_TEXT, link: "https://s.example/c1", o: { height: 294.5, characterId: "1060", shareText: "Come and chat with AI Character！https://s.example/c1" } });
  // One list covers the side effects: the share id is set, button 6 is reported once, the input
  // panel closes once and the loading toast is gone.
  expect([p.shareId, p.clicks, p.closed, log]).toEqual(["1234", [6], 1, ["loading", "loaded"]]);
  expect(reports).toEqual([{ id: "cl_sys_display_sharePanel", fields: expect.objectContaining({ type: "4", character_id: "1060", share_id: "1234" }) }]);
});

test("without a short link the sheet does not open and the loading toast closes", async () => {
  answers.link = null;
  const p = page();
  await showShareDialog(p);
  // The empty clicks list shows that the function stopped before the click report, not just before
  // the sheet.
  expect([sheet, log, p.clicks]).toEqual([null, ["loading", "loaded"], []]);
});

test("the sheet's actions: share chat starts the selection, report opens the report sheet", async () => {
  const p = page();
  await showShareDialog(p);
  // Calling the callback directly stands in for a tap. The sheet must have been opened first, or
  // sheet would still be null.
  sheet!.o.onTapAction("shareChat");
  sheet!.o.onTapAction("report");
  expect(p.addingShareMsg).toBe(true);
  // The first two entries are the loading pair from opening the sheet, so they are cut off. The 11
  // is the value passed on for LabelType.LT_Brisel.
  expect(log.slice(2)).toEqual(["report 11 1060"]);
  // Index 0 holds the report of the sheet being shown. Both carry share id 1234, which ties the
  // tap to that opening.
  expect(reports[1]).toEqual({ id: "cl_usr_clickButton_shareChat", fields: expect.objectContaining({ button_type: "4", share_id: "1234" }) });
});

// The actions are wrapped in functions because the table is built when the tests are collected,
// before beforeEach has installed the fakes.
test.each([
  ["hiding succeeds: toast, back home, the feed reloads", () => hide(page()), { hide: true }, ["login", "hide 1060", "toast Hidden successfully, this character will not be recommended to you later", "popToRoot", "refreshHome"]],
  ["hiding fails: the user stays on the chat without a toast", () => hide(page()), { hide: false }, ["login", "hide 1060"]],
  ["blocking the creator succeeds: toast, back home", () => block(page(), true), { block: true }, ["login", "addBlack 78", "toast Blocked successfully, you won't see his information and content", "popToRoot", "refreshHome"]],
  ["blocking fails: nothing more", () => block(page(), true), { block: false }, ["login", "addBlack 78"]],
  ["unblocking: no toast, no navigation", () => block(page(), false), {}, ["login", "cancelBlack 78"]],
])("%s", async (_name, run, o, expected) => {
  Object.assign(answers, o);
  await run();
  // The whole log is compared, so an extra toast or navigation after a failure would break the
  // test.
  expect(log).toEqual(expected);
});

test("the draw data is loaded ahead (its picture too) and handed to the draw page; a failed load opens it without", async () => {
  const p = page();
  // Only gaChaPage is replaced and the other fakes stay. The id is part of the picture path, so
  // the preload entry also proves which character was asked for.
  installRoleActionServices({ gaChaPage: async (id) => new TarnRpcResult(create(GaChaPageResSchema, { characterImage: `/portrait_${id}.svg`, dailyFreeNum: 1 }), { success: true }) });
  await initGachaInfo(p);
  expect(p.gaChaPageRes?.dailyFreeNum).toBe(1);
  await jumpGachaCard(p);
  expect(log).toEqual(["preload /portrait_1060.svg", "login", expect.stringMatching(/^push gachaHome \{"characterId":"1060","characterInfo":\{.*"gaChaPageRes":\{/)]);
  const q = page();
  // The load now rejects. initGachaInfo must still resolve, otherwise the test would end before
  // the draw page opens.
  installRoleActionServices({ gaChaPage: async () => Promise.reject(new Error("offline")) });
  await initGachaInfo(q);
  await jumpGachaCard(q);
  // JSON.stringify leaves out undefined fields, so the missing name in the last push shows that no
  // draw data was handed over.
  expect([q.gaChaPageRes, log.at(-1)]).toEqual([null, expect.not.stringContaining("gaChaPageRes")]);
});
