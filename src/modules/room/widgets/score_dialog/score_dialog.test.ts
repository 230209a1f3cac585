/*
 * Checks that the podium has three places for none, two or four users, with the claim text and 0
 * in each empty one.
 */
import { expect, test } from "vitest";
import { podium } from "./score_dialog";

const u = (n: number) => ({ userName: `U${n}`, userAvatar: "", pkVal: n * 100 });

test.each([
  ["no users", [], [true, true, true]],
  ["two users", [u(1), u(2)], [false, false, true]],
  ["four users: three places", [u(1), u(2), u(3), u(4)], [false, false, false]],
] as const)("the podium with %s", (_n, users, empty) => {
  const places = podium(users);
  expect(places.map((p) => p.empty)).toEqual(empty);
  for (const p of places.filter((x) => x.empty)) expect([p.name, p.value]).toEqual(["Claim Your Spot", 0]);
});
