/*
 * Checks the pure rules behind the end-of-PK dialogs without rendering anything. Small builders
 * turn ids and a take-away flag into a result message, and tables of cases then compare the
 * selected characters, label sizes and titles with fixed expectations.
 */
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { GetPkResultResSchema } from "../../../protocols/gen/room/room_pk_pb";
import { getCanTalkCharacterPkInfoList, pkEndTitle, talkLabelSize } from "./pk_end_rules";

const ME = 9n;
const entry = (characterId: bigint, userId: bigint, takeAway: boolean) => ({ characterPkInfo: { characterId, characterName: `C${characterId}` }, topContributeUser: { userId, pkVal: 60, takeAway } });
const result = (red: ReturnType<typeof entry>[], blue: ReturnType<typeof entry>[]) => create(GetPkResultResSchema, { result: 1, redPkResult: red, bluePkResult: blue });

// In the first case characters 1 and 3 have user 9 on top with the right, while character 2
// belongs to user 5, leaving 1 then 3.
test.each([
  ["one red and one blue taken: red first", result([entry(1n, ME, true), entry(2n, 5n, true)], [entry(3n, ME, true)]), ME, [1n, 3n]],
  ["top contributor without the right", result([entry(1n, ME, false)], []), ME, []],
  ["another user's right", result([entry(1n, 5n, true)], []), ME, []],
  ["nobody signed in", result([entry(1n, ME, true)], []), null, []],
  ["no results at all", result([], []), ME, []],
] as const)("the MVP's characters: %s", (_n, res, uid, ids) => {
  expect(getCanTalkCharacterPkInfoList(res, uid).map((c) => c.characterId)).toEqual(ids);
});

// Four characters is the last length drawn at 11; the nine of "Take away", space included, drop to
// 8.
test.each([
  ["Chat", 11],
  ["帶走", 11],
  ["取り除く", 11],
  ["Take away", 8],
])("the pill's label %j is drawn at %i", (label, size) => expect(talkLabelSize(label)).toBe(size));

test.each([
  [1, { en: "Red team", ja: "赤チーム", zh: "紅隊" }],
  [2, { en: "Blue team", ja: "青チーム", zh: "藍隊" }],
  [0, { en: "Blue team", ja: "青チーム", zh: "藍隊" }],
])("a result of %i is titled with the winning camp's name", (result, title) => expect(pkEndTitle(result)).toEqual(title));
