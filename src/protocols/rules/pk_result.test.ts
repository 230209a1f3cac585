import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { GetTopNContributionResSchema } from "../gen/room/room_pk_pb";
import { contributionRank, pkWinner } from "./pk_result";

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
