/*
 * Checks which entrances a page shows and how many switches it asks to decide that. Every switch
 * answers yes and records its name, so a hidden entrance can only come from the character's role
 * or the dating space. Each row runs the computation once and compares flags, count, questions
 * asked and notifications.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterFuncRoleType, CharacterInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { ChatPageCore } from "../chat_page_core";
import { AddShareMixin } from "./add_share_mixin";
import { ENTRANCE_ORDER, EntranceskMixin, entranceSeams } from "./entrancesk_mixin";

class Page extends EntranceskMixin(AddShareMixin(ChatPageCore)) {
  inDatingSpace = false;
  protected isInDatingSpaceForShare(): boolean {
    return this.inDatingSpace;
  }
  protected shareBandTop(): number {
    return 0;
  }
  protected shareBandBottomPadding(): number {
    return 0;
  }
}

/**
 * A copy taken before any test replaces a function. The mixin looks the functions up on the shared
 * object at each call, so restoring means writing them back into that same object.
 */
const real = { ...entranceSeams };
let asked: string[];
beforeEach(() => {
  asked = [];
  // every switch on: what shows is decided by the page alone
  entranceSeams.switchOn = async (_id, name) => (asked.push(name), true);
  entranceSeams.contentCreator = async () => (asked.push("content_creator"), true);
});
afterEach(() => Object.assign(entranceSeams, real));

const shown = (p: Page) => ENTRANCE_ORDER.filter((k) => p[k]);

// The last column is 6 for seven entrances because sharing is decided on the page without a
// switch. It is 0 where the page hides the entrances before asking.
test.each([
  ["a plain character shows all seven", CharacterFuncRoleType.CharacterFuncRoleNormal, false, [...ENTRANCE_ORDER], 6],
  ["an official character shows none of the seven entrances except Sharing", CharacterFuncRoleType.CharacterFuncRoleOfficial, false, ["showShareEntrance"], 0],
  ["a chat inside a dating space shows none, Sharing included", CharacterFuncRoleType.CharacterFuncRoleNormal, true, [], 0],
])("%s", async (_n, funcRole, inDatingSpace, entrances, switchesAsked) => {
  const p = new Page();
  p.character = create(CharacterInfoSchema, { characterId: 30n, funcRole });
  p.inDatingSpace = inDatingSpace;
  // a view already built (the more-panel open) rebuilds when the entrances come in
  let rebuilt = 0;
  p.subscribe(() => rebuilt++);
  await p.initBtnShow();
  // All seven flags are written before the single notification, so a view never rebuilds on a
  // half-filled set.
  expect(rebuilt).toBe(1);
  expect(shown(p)).toEqual(entrances);
  expect(p.entranceCount).toBe(entrances.length);
  expect(asked).toHaveLength(switchesAsked);
});
