import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, CharacterInteractType } from "../../../../protocols/gen/brisel/ext_pb";
import { callCardSeams, CallCharacterPageState } from "./call_character_page_state";
import { callTabs, shareActionsFor } from "./call_sheet_model";
import { shouldStartGreeting } from "./call_character_page";
import { PlayerState } from "../../../../platform/audio_player";

const saved = { ...callCardSeams };
const log: string[] = [];
let interactOk = true;
let hideOk = true;
beforeEach(() => {
  log.length = 0;
  Object.assign(callCardSeams, {
    makeSureIsLogin: async (action: () => unknown) => void (await action()),
    characterInteract: async (_id: bigint, type: CharacterInteractType) => {
      log.push(`interact ${type === CharacterInteractType.CIT_Follow ? "follow" : "unfollow"}`);
      return interactOk;
    },
    addCharacterHide: async () => hideOk,
    notifyPrompt: (t: string) => void log.push(`prompt ${t}`),
    toast: (t: string) => void log.push(`toast ${t}`),
    popToRoot: () => void log.push("root"),
    refreshHome: () => void log.push("refresh"),
    blackList: () => ({ addBlack: async () => (log.push("addBlack"), true), cancelBlack: async () => (log.push("cancelBlack"), true) }),
  });
});
afterEach(() => Object.assign(callCardSeams, saved));

const character = (followStatus: number, followNum: bigint) => create(CharacterInfoSchema, { characterId: 1001n, followStatus, followNum, creator: { uid: 77n } });

test("a failed follow leaves an unfollowed character with 10 followers as it was and notifies nobody", async () => {
  interactOk = false;
  const state = new CallCharacterPageState();
  let notified = 0;
  state.subscribe(() => notified++);
  const c = character(0, 10n);
  await state.tapLike(c, () => true);
  expect([c.followStatus, c.followNum]).toEqual([0, 10n]);
  expect(notified).toBe(0);
  interactOk = true;
});

test("a follow asks for the notification prompt, an unfollow does not", async () => {
  const state = new CallCharacterPageState();
  const c = character(0, 10n);
  await state.tapLike(c, () => true);
  expect([c.followStatus, c.followNum]).toEqual([1, 11n]);
  await state.tapLike(c, () => true);
  expect([c.followStatus, c.followNum]).toEqual([0, 10n]);
  expect(log).toEqual(["interact follow", "prompt Don't miss the message of the character", "interact unfollow"]);
});

test("hide toasts, returns to the root and refreshes the feed only on success; unblock only unblocks", async () => {
  const state = new CallCharacterPageState();
  await state.hide(character(0, 0n), undefined);
  expect(log).toEqual(["toast Hidden successfully, this character will not be recommended to you later", "root", "refresh"]);
  log.length = 0;
  hideOk = false;
  await state.hide(character(0, 0n), undefined);
  expect(log).toEqual([]);
  hideOk = true;
  await state.block(false, character(0, 0n), undefined);
  expect(log).toEqual(["cancelBlack"]);
  log.length = 0;
  await state.block(true, character(0, 0n), undefined);
  expect(log).toEqual(["addBlack", "toast Blocked successfully, you won't see his information and content", "root", "refresh"]);
});

test("sheet: three tabs until the switch says four; the share menu leaves block and hide to others", () => {
  expect(callTabs(false)).toEqual(["Info", "Space", "Cards"]);
  expect(callTabs(true)).toEqual(["Info", "Space", "Dating", "Cards"]);
  expect(shareActionsFor({ isSelf: true, creatorBlocked: false })).toEqual(["copyLink", "shareVia", "report"]);
  expect(shareActionsFor({ isSelf: false, creatorBlocked: false })).toEqual(["copyLink", "shareVia", "report", "block", "hide"]);
  expect(shareActionsFor({ isSelf: false, creatorBlocked: true })).toEqual(["copyLink", "shareVia", "report", "unBlock", "hide"]);
  expect(shareActionsFor({ isSelf: false, creatorBlocked: false, hasCreator: false })).toEqual(["copyLink", "shareVia", "report", "hide"]);
});

test("the greeting starts unless that same greeting is playing", () => {
  expect(shouldStartGreeting("", { currentUrl: undefined, state: undefined })).toBe(false);
  expect(shouldStartGreeting("/h.wav", { currentUrl: "/h.wav", state: PlayerState.playing })).toBe(false);
  expect(shouldStartGreeting("/h.wav", { currentUrl: "/h.wav", state: PlayerState.completed })).toBe(true);
  expect(shouldStartGreeting("/h.wav", { currentUrl: "/other.wav", state: PlayerState.playing })).toBe(true);
});
