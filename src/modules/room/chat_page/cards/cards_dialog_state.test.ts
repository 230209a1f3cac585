/*
 * Checks the background sheet's state without any view: what each kind of space lists, which tile
 * starts selected, and how paging and failures leave the state. A test builds a host, installs
 * fake services where the kind needs them, loads, then reads the public fields. The
 * `characterOnly` cases need no fakes, since their pictures come from the host itself. Selection
 * follows from the host's `imagePersonUrl`, so most hosts differ mainly in that picture.
 */
import { afterEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../../framework/rpc";
import { CharacterInfoSchema, GachaDatingSpaceSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { BriselGaChaSchema, GaChaQueryResSchema } from "../../../../protocols/gen/brisel/gacha_pb";
import { LevelRelationInfoResSchema, LevelUserRewardCardListResSchema } from "../../../../protocols/gen/brisel/level_pb";
import { installDatingSpaceServices, resetDatingSpaceServices } from "../dating_space/dating_space_services";
import type { DatingSpaceType } from "../ref_chat_info";
import { CardsDialogState, pictureOf, type CardsHost } from "./cards_dialog_state";

// Fakes are installed for the whole module, so they are removed here to keep one test's answers
// out of the next.
afterEach(() => resetDatingSpaceServices());

/**
 * `imagePersonUrl` is compared with undefined because null is a value of its own here (no current
 * background); `??` would replace it with the default.
 */
function host(type: DatingSpaceType | null, o: { imagePersonUrl?: string | null; image?: string; preludes?: string[] } = {}): CardsHost {
  return {
    datingSpaceType: type,
    datingSpace: create(GachaDatingSpaceSchema, { id: 1n, image: o.image ?? "/space.svg", preludes: (o.preludes ?? []).map((image) => ({ image })) }),
    character: create(CharacterInfoSchema, { characterId: 1060n, imagePerson: "/person.svg" }),
    characterId: 1060n,
    imagePersonUrl: o.imagePersonUrl === undefined ? "/person.svg" : o.imagePersonUrl,
    getCharacterId: () => 1060n,
  };
}
const pictures = (s: CardsDialogState) => s.items.map(pictureOf);
/**
 * A refused call resolves with `success: false` instead of rejecting, which is the path the
 * failure tests take.
 */
const ok = <T>(data: T) => new TarnRpcResult(data, { success: true });
const fail = (message: string) => new TarnRpcResult(null as never, { success: false, message });

// In the first row the candidates are person, space, a, space, b, a; dropping repeats leaves four,
// and the background `/person.svg` is at index 0.
test.each([
  ["its own pictures: the character's, the space's, the preludes', each once", host("characterOnly", { preludes: ["/a.svg", "/space.svg", "/b.svg", "/a.svg"] }), ["/person.svg", "/space.svg", "/a.svg", "/b.svg"], 0],
  ["a space whose picture is the character's lists it once", host("characterOnly", { image: "/person.svg" }), ["/person.svg"], 0],
  ["no kind counts as its own pictures; nothing is selected when the background is none of them", host(null, { imagePersonUrl: "/other.svg" }), ["/person.svg", "/space.svg"], -1],
])("%s", async (_name, h, expected, selected) => {
  const s = new CardsDialogState(h);
  expect(await s.load(true)).toBe("noMore");
  expect([pictures(s), s.selectedIndex, s.loading, s.pagingEnabled]).toEqual([expected, selected, false, false]);
});

// Reversed, the rewards are r3, r2, r1 and r2 falls out by its status 3; the level cards are l3,
// l2, l1 and l2 falls out by its status 1. The background `/l1` is therefore last, at index 3.
test("level cards: kept reward cards then unlocked level cards, each newest first; no further page", async () => {
  installDatingSpaceServices({
    levelRelationInfo: async () => ok(create(LevelRelationInfoResSchema, { cards: [{ image: "/l1", cardStatus: 2 }, { image: "/l2", cardStatus: 1 }, { image: "/l3", cardStatus: 2 }] })),
    levelUserRewardCardList: async () => ok(create(LevelUserRewardCardListResSchema, { rewardCards: [{ image: "/r1", status: 4 }, { image: "/r2", status: 3 }, { image: "/r3", status: 4 }] })),
  });
  const s = new CardsDialogState(host("level", { imagePersonUrl: "/l1" }));
  await s.load(true);
  expect([pictures(s), s.items.map((i) => i.kind), s.selectedIndex, s.complete]).toEqual([["/r3", "/r1", "/l3", "/l1"], ["reward", "reward", "level", "level"], 3, true]);
});

test("level cards: one answer failing still lists the other's; both failing toasts the first's message and keeps loading", async () => {
  const toasts: string[] = [];
  installDatingSpaceServices({
    toastFail: (t) => void toasts.push(t),
    levelRelationInfo: async () => fail("relation down"),
    levelUserRewardCardList: async () => ok(create(LevelUserRewardCardListResSchema, { rewardCards: [{ image: "/r1", status: 4 }] })),
  });
  const one = new CardsDialogState(host("level"));
  await one.load(true);
  expect(pictures(one)).toEqual(["/r1"]);
  // Only the rewards call is replaced: the expected toast relies on the earlier `toastFail` and
  // `levelRelationInfo` fakes still being installed.
  installDatingSpaceServices({ levelUserRewardCardList: async () => fail("rewards down") });
  const none = new CardsDialogState(host("level"));
  expect(await none.load(true)).toBe("fail");
  // The list is empty and `loading` still true because a failed load returns before either is
  // touched again.
  expect([none.loading, none.items, toasts]).toEqual([true, [], ["relation down"]]);
});

// The one level card is locked and there are no rewards, so the list would be empty and the
// background's own tile takes its place.
test("a user with no kept cards sees exactly one tile: the current background, selected", async () => {
  installDatingSpaceServices({
    levelRelationInfo: async () => ok(create(LevelRelationInfoResSchema, { cards: [{ image: "/l1", cardStatus: 1 }] })),
    levelUserRewardCardList: async () => ok(create(LevelUserRewardCardListResSchema, {})),
  });
  const s = new CardsDialogState(host("level", { imagePersonUrl: "/now.svg" }));
  await s.load(true);
  expect([pictures(s), s.selectedIndex, s.confirmed()]).toEqual([["/now.svg"], 0, "/now.svg"]);
});

test("drawn cards come by pages of 10 of the character's accepted cards; an empty page ends the list and keeps the page", async () => {
  const asked: unknown[] = [];
  const card = (n: number) => create(BriselGaChaSchema, { gachaId: BigInt(n), backgroundImage: `/c${n}` });
  // Ten cards, then two, then none: the short second page still answers "more", as only an empty
  // page ends the list.
  const pages = [Array.from({ length: 10 }, (_, i) => card(i)), [card(10), card(11)], []];
  installDatingSpaceServices({
    gaChaQuery: async (page, size, id) => {
      asked.push([page, size, id]);
      return ok(create(GaChaQueryResSchema, { items: pages[page] ?? [] }));
    },
  });
  const s = new CardsDialogState(host("gacha", { imagePersonUrl: "/c11" }));
  expect(s.pagingEnabled).toBe(true);
  expect(await s.load(true)).toBe("more");
  // The background `/c11` is on the second page, so nothing is selected until that page is in.
  expect([s.items.length, s.page, s.selectedIndex]).toEqual([10, 0, -1]);
  expect(await s.load(false)).toBe("more");
  expect([s.items.length, s.page, s.selectedIndex]).toEqual([12, 1, 11]);
  expect(await s.load(false)).toBe("noMore");
  // Page 2 was asked for but brought nothing, so `page` stays at 1, the last one that had cards.
  expect([s.items.length, s.page, s.complete]).toEqual([12, 1, true]);
  expect(asked).toEqual([[0, 10, 1060n], [1, 10, 1060n], [2, 10, 1060n]]);
  // opening again starts over
  await s.load(true);
  expect([s.items.length, s.page, s.complete]).toEqual([10, 0, false]);
});

test("a failed card query shows the server's message; the list stays as it was", async () => {
  const toasts: string[] = [];
  let refuse = false;
  installDatingSpaceServices({
    toastFail: (t) => void toasts.push(t),
    gaChaQuery: async () => (refuse ? fail("Login expired") : ok(create(GaChaQueryResSchema, { items: [create(BriselGaChaSchema, { backgroundImage: "/c" })] }))),
  });
  const s = new CardsDialogState(host("gacha"));
  await s.load(true);
  refuse = true;
  expect(await s.load(false)).toBe("fail");
  // `loading` is false because the first load cleared it and asking for a next page does not set
  // it again.
  expect([pictures(s), s.page, s.loading, toasts]).toEqual([["/c"], 0, false, ["Login expired"]]);
});

test("selection: a tap redraws only on a change; confirm without one gives nothing", async () => {
  const s = new CardsDialogState(host("characterOnly", { imagePersonUrl: null }));
  await s.load(true);
  let redraws = 0;
  // Subscribing after the load keeps the load's own redraws out of the count; the second
  // `select(1)` changes nothing and adds none.
  s.subscribe(() => redraws++);
  expect(s.confirmed()).toBeNull();
  s.select(1);
  s.select(1);
  expect([redraws, s.confirmed()]).toEqual([1, "/space.svg"]);
});
