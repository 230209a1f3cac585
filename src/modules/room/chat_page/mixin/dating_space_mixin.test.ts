/*
 * Drives a page built from the dating space mixin with recording fakes, so each test reads one
 * ordered log of visits, music calls and stored pictures. The helper enters the space before a
 * test acts, which is why every full log starts with the visit. The music tests check that
 * repeated calls do not reach the player twice, and the picture table checks the background, the
 * store call and the notifications together.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, GachaDatingSpaceSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { ChatPageCore } from "../chat_page_core";
import { installDatingSpaceServices, resetDatingSpaceServices } from "../dating_space/dating_space_services";
import { RefChatInfo } from "../ref_chat_info";
import { DatingSpaceMixin } from "./dating_space_mixin";
import { ProxyState } from "./proxy_state";

/**
 * ProxyState sits under the mixin because entering the space registers a clean-up, which
 * `disposeAllMixin` later runs.
 */
class Page extends DatingSpaceMixin(ProxyState(ChatPageCore)) {}

let log: string[];
beforeEach(() => {
  log = [];
  installDatingSpaceServices({
    visit: async (id, characterId) => void log.push(`visit ${id} ${characterId}`),
    bgm: () => ({
      play: (url) => void log.push(`play ${url}`),
      resume: () => void log.push("resume"),
      stop: () => void log.push("stop"),
      pause: () => void log.push("pause"),
    }),
    selectCharacterImage: async (characterId, uid, url, tmpId) => void log.push(`store ${characterId} ${uid} ${url} ${tmpId}`),
  });
});
afterEach(() => resetDatingSpaceServices());

function page(o: { bgm?: string; tmpId?: string | null } = {}): Page & { notified: number } {
  const p = new Page();
  p.character = create(CharacterInfoSchema, { characterId: 1060n, imagePerson: "/p.svg" });
  p.characterId = 1060n;
  p.uid = 77n;
  p.imagePersonUrl = "/p.svg";
  p.refChatInfo = new RefChatInfo({ tmpId: o.tmpId ?? null, datingSpace: create(GachaDatingSpaceSchema, { id: 8601n, bgm: o.bgm ?? "/bgm.wav", hasCard: true }) });
  // `Object.assign` returns `p` itself, so the counter lives on the page and the subscription
  // below updates the object the tests hold.
  const counted = Object.assign(p, { notified: 0 });
  p.subscribe(() => counted.notified++);
  // The space has a card, so there is no opening view to wait for and null comes back. The visit
  // is already logged by then, because the fake runs synchronously up to its push.
  expect(p.initDatingSpace()).toBeNull();
  return counted;
}

test("the music plays once, its button stops and resumes it; the page's dispose pauses the player", () => {
  const p = page();
  p.playBgm();
  p.playBgm();
  expect(p.bgmPlaying).toBe(true);
  p.resume();
  p.stopBgm();
  p.stopBgm();
  expect(p.bgmPlaying).toBe(false);
  p.resume();
  p.disposeAllMixin();
  // Of the seven calls after `page()`, three leave no trace: the second play, the resume while
  // playing and the second stop. The closing "pause" comes from the clean-up registered on entry.
  expect(log).toEqual(["visit 8601 1060", "play /bgm.wav", "stop", "resume", "pause"]);
});

test("a space without music never plays; its button does nothing", () => {
  const p = page({ bgm: "" });
  p.playBgm();
  p.resume();
  p.stopBgm();
  expect([p.bgmPlaying, log]).toEqual([false, ["visit 8601 1060"]]);
});

test.each([
  ["a new picture changes the background and is stored with the temporary session", "/card.svg", "t9", "/card.svg", ["store 1060 77 /card.svg t9"]],
  ["a new picture of a chat without a temporary session", "/card.svg", null, "/card.svg", ["store 1060 77 /card.svg null"]],
  ["the current picture changes nothing and stores nothing", "/p.svg", "t9", "/p.svg", []],
  ["an empty picture is ignored", "", "t9", "/p.svg", []],
])("%s", (_name, url, tmpId, shown, stored) => {
  const p = page({ tmpId });
  const before = p.notified;
  p.updateImagePersonByGacha(url);
  expect(p.imagePersonUrl).toBe(shown);
  expect(log.filter((l) => l.startsWith("store"))).toEqual(stored);
  // A stored picture goes with exactly one notification, so the expected store list's length
  // doubles as the expected count: 1 for a new picture, 0 for an ignored one.
  expect(p.notified - before).toBe(stored.length);
});
