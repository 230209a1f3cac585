/*
 * Checks two rules behind the character sheet: which share actions are offered for a creator, and
 * how a follow tap changes status and count before and after the server answers.
 */
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, CharacterInteractType } from "../../../protocols/gen/brisel/ext_pb";
import { cardShareActions } from "../chat_page/ai_role_dialog/profile_rules";
import { tapLike } from "./character_sheet";

test.each([
  [true, false, true, ["copyLink", "shareVia", "report"]],
  [false, false, true, ["copyLink", "shareVia", "report", "block", "hide"]],
  [false, true, true, ["copyLink", "shareVia", "report", "unBlock", "hide"]],
  // an official character: no creator to block, still one to hide
  [false, false, false, ["copyLink", "shareVia", "report", "hide"]],
])("share actions of a creator %s, blocked %s, with a creator %s", (isSelf, blocked, hasCreator, want) => expect(cardShareActions(isSelf, blocked, hasCreator)).toEqual(want));

test("following a character of 10 followers shows 11 at once; a refusal puts 10 and not followed back", async () => {
  const c = create(CharacterInfoSchema, { characterId: 5n, followNum: 10n, followStatus: 0 });
  let seen: [bigint, number] | undefined;
  let release: (ok: boolean) => void = () => {};
  // The stub's promise stays open until release, so the next check sees the state while the
  // request is pending. It records -1 in place of the type unless the count was already 11 when
  // the request went out.
  const done = tapLike(c, (id, t) => ((seen = [id, c.followNum === 11n ? t : -1]), new Promise((r) => (release = r))));
  expect([c.followStatus, c.followNum]).toEqual([1, 11n]);
  release(false);
  expect(await done).toBe(false);
  expect(seen).toEqual([5n, CharacterInteractType.CIT_Follow]);
  expect([c.followStatus, c.followNum]).toEqual([0, 10n]);
  expect(await tapLike(c, async () => true)).toBe(true);
  // This tap unfollows, and gives false although the server agreed.
  expect(await tapLike(c, async () => true)).toBe(false);
  expect([c.followStatus, c.followNum]).toEqual([0, 10n]);
});
