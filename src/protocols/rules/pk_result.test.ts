import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { GetPkResultResSchema, GetTopNContributionResSchema } from "../gen/room/room_pk_pb";
import { contributionRank, mvpCharacters, pkWinner } from "./pk_result";

describe("PK result", () => {
  it.each([
    [1, "red"],
    [2, "blue"],
    [0, undefined],
    [3, undefined],
    [-1, undefined],
  ])("result %i names %s the winner", (result, winner) => {
    expect(pkWinner(result)).toBe(winner);
  });

  it("offers the characters the user is MVP of with takeAway, red first", () => {
    const me = 77n;
    const res = create(GetPkResultResSchema, {
      result: 2,
      bluePkResult: [
        { characterPkInfo: { characterId: 3n }, topContributeUser: { userId: me, takeAway: true } },
        { characterPkInfo: { characterId: 4n }, topContributeUser: { userId: me, takeAway: false } },
      ],
      redPkResult: [
        { characterPkInfo: { characterId: 1n }, topContributeUser: { userId: 5n, takeAway: true } },
        { characterPkInfo: { characterId: 2n }, topContributeUser: { userId: me, takeAway: true } },
        { characterPkInfo: { characterId: 6n } },
      ],
    });
    expect(mvpCharacters(res, me).map((r) => r.characterPkInfo?.characterId)).toEqual([2n, 3n]);
  });

  it("ranks the user by place in the list, or not at all", () => {
    const me = 9n;
    const res = create(GetTopNContributionResSchema, {
      myPkInfo: { userId: me },
      userPkInfo: [{ userId: 1n }, { userId: 2n }, { userId: me }],
    });
    expect(contributionRank(res, me)).toBe(3);
    expect(contributionRank(create(GetTopNContributionResSchema, { myPkInfo: { userId: me }, userPkInfo: [{ userId: 1n }] }), me)).toBeUndefined();
    expect(contributionRank(undefined, me)).toBeUndefined();
  });
});
