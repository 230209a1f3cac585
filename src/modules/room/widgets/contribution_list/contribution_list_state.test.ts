/*
 * Checks the sheet's model without rendering: the two pure helpers by table, then
 * ContributionListState driven through fake calls. Each model test builds its state with made,
 * starts the loads with getData and lets settle run the pending promises before it looks at the
 * fields.
 */
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { UserPkInfoSchema, type UserPkInfo } from "../../../../protocols/gen/room/room_pk_pb";
import { PlayerSchema, type Player } from "../../../../protocols/gen/common/common_pb";
import { ContributionListState, maskedName, rankText, type ContributionCalls } from "./contribution_list_state";

/**
 * Each call builds a new message, so the matches below rest on equal fields and not on the same
 * object.
 */
const u = (id: number, pkVal: number) => create(UserPkInfoSchema, { userId: BigInt(id), userName: `U${id}`, userAvatar: "", pkVal });
const p = (id: number) => create(PlayerSchema, { id: BigInt(id), nickname: `P${id}` });

// In the second row user 2 is in the list, but with value 5 against 6, so no entry equals the own
// one and the fallback text is given.
test.each([
  ["the own entry second", [u(1, 9), u(2, 5)], u(2, 5), "2"],
  ["same user, another value", [u(1, 9), u(2, 5)], u(2, 6), "Not Ranked Yet"],
  ["no own entry", [u(1, 9)], undefined, "Not Ranked Yet"],
  ["an empty list", [], u(2, 5), "Not Ranked Yet"],
] as const)("rank text: %s", (_n, list, mine, text) => {
  expect(rankText(list as readonly UserPkInfo[], mine, "Not Ranked Yet")).toBe(text);
});

// The emoji takes two UTF-16 units; taking name[0] would cut it in half.
test.each([
  ["Mia", "M***"],
  ["", "***"],
  ["😀ok", "😀***"],
])("a viewer named %j reads %j", (name, shown) => expect(maskedName(name)).toBe(shown));

function made(o: { ranking?: ContributionCalls["ranking"]; pages?: Player[][] } = {}) {
  const asked: (bigint | null)[] = [];
  // Copied because shift uses the pages up; once they run out, the reply is an empty page.
  const pages = [...(o.pages ?? [[p(1), p(2)], []])];
  const calls: ContributionCalls = {
    ranking: o.ranking ?? (async () => ({ success: true, data: { userPkInfo: [u(1, 9), u(7, 3)], myPkInfo: u(7, 3) } })),
    players: async (_room, last) => (asked.push(last), { success: true, data: { players: pages.shift() ?? [] } }),
    notRanked: () => "Not Ranked Yet",
  };
  return { s: new ContributionListState(calls), asked };
}
/**
 * Ten microtask turns let the fake replies pass through their awaits without a timer.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

test("opening loads both rankings and the first viewers at once, each sub-page on its spinner first", async () => {
  const { s, asked } = made();
  s.getData(0n);
  // Read before settle, as the flags must be up as soon as getData returns.
  expect([s.now.loading, s.week.loading, s.isPlayerLoading]).toEqual([true, true, true]);
  await settle();
  expect([s.now.rank, s.week.rank]).toEqual(["2", "2"]);
  expect(s.playerList?.map((x) => x.id)).toEqual([1n, 2n]);
  expect(asked).toEqual([null]);
});

test("a failed ranking: no list, no own entry, not ranked", async () => {
  const { s } = made({ ranking: async () => ({ success: false }) });
  s.getData(5n);
  await settle();
  expect([s.now.list, s.now.mine, s.now.rank]).toEqual([null, null, "Not Ranked Yet"]);
});

test("viewers page on from the last id; an empty page ends in no more, a later reply still appends", async () => {
  const { s, asked } = made({ pages: [[p(1), p(2)], [p(3)], []] });
  s.getData(5n);
  await settle();
  // The wait passed in settles the reply first, so noMorePlayers is already current when the
  // result is chosen.
  expect(await s.loadMorePlayers(async () => settle())).toBe("success");
  expect(asked.at(-1)).toBe(2n);
  expect(await s.loadMorePlayers(async () => settle())).toBe("noMore");
  expect(asked.at(-1)).toBe(3n);
  expect(s.playerList?.map((x) => x.id)).toEqual([1n, 2n, 3n]);
});
