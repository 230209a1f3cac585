/*
 * Exercises the personal tab's model against scripted services, then its pure formatting and
 * layout helpers. Each model test builds its own fake, scripts replies by page number, drives the
 * model's methods and checks the lists, the recorded calls or the toasts. Replies and the user id
 * are looked up at call time, so a test can change them between two loads of the same model.
 */
import { describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../framework/rpc";
import { CharacterInfoSchema, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { UserRoomConfigSchema, type UserRoomConfig } from "../../../protocols/gen/room/room_streaming_pb";
import { broadcastTime, fillerHeight, fitTags, formatTime, PersonalPageState, type PersonalDeps } from "./personal_page_state";

const ok = <T,>(data: T) => new TarnRpcResult(data, { success: true });
/**
 * The code decides the view: -1000 and -2000 count as no network, other codes as a plain failure.
 * The data is undefined, as a failed reply carries none.
 */
const fail = <T,>(code: number, message = "") => new TarnRpcResult(undefined as unknown as T, { success: false, errorCode: code, message });
const chars = (...ids: number[]) => ids.map((id) => create(CharacterInfoSchema, { characterId: BigInt(id), nickname: `c${id}` }));
const rooms = (...ids: number[]) => ids.map((id) => create(UserRoomConfigSchema, { id: BigInt(id), name: `r${id}` }));

type Reply<T> = () => Promise<TarnRpcResult<T>>;
/**
 * Builds a model over in-memory services. The user starts as 5, the switch starts on, and entries
 * in `over` win because they are spread last. Calls are logged as text such as "chars 5 0",
 * meaning user 5, page 0.
 */
function fake(over: Partial<Record<string, unknown>> = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  let user: bigint | null = 5n;
  const charPages: Record<number, Reply<{ characterList: CharacterInfo[] }>> = {};
  const roomPages: Record<number, Reply<{ roomList: UserRoomConfig[] }>> = {};
  let sw: Reply<{ switch: boolean }> = async () => ok({ switch: true });
  const deps: PersonalDeps = {
    userId: () => user,
    getPlayerInfo: async () => calls.push("player"),
    getCharacterList: async (uid, _size, page) => {
      calls.push(`chars ${uid} ${page}`);
      // A page without a script answers with a successful empty list, which the model takes as the
      // end when it is a later page.
      return (charPages[Number(page)] ?? (async () => ok({ characterList: [] })))() as never;
    },
    getRoomList: async (_size, page) => {
      calls.push(`rooms ${page}`);
      return (roomPages[Number(page)] ?? (async () => ok({ roomList: [] })))() as never;
    },
    getRoomShowSwitch: () => sw() as never,
    // Only room 2 can be deleted; another id gets a refusal with a message, so both toast paths
    // can be reached.
    delRoom: async (id) => (id === 2n ? ok({}) : fail(400, "This room is not yours to delete")) as never,
    // Answers for any id, so a character missing from the list is tested by its missing row, not
    // by a null reply.
    characterInfo: async (id) => create(CharacterInfoSchema, { characterId: id, nickname: "fresh", followNum: 9n }),
    toast: (t) => toasts.push(t),
    roomDeletedText: () => "Room Deleted",
    failureText: () => "The operation failure",
    ...over,
  };
  const state = new PersonalPageState(() => deps);
  return {
    state,
    calls,
    toasts,
    charPages,
    roomPages,
    setUser: (id: bigint | null) => (user = id),
    setSwitch: (r: Reply<{ switch: boolean }>) => (sw = r),
  };
}

describe("PersonalPageState", () => {
  test("a reload reads the profile, the first pages of both lists for the person signed in now, and the switch", async () => {
    const f = fake();
    f.charPages[0] = async () => ok({ characterList: chars(1, 2) });
    f.roomPages[0] = async () => ok({ roomList: rooms(7) });
    await f.state.getData();
    // The switch request starts before the others but leaves no entry, since the fake does not log
    // it. Rooms come last because they wait for its answer.
    expect(f.calls).toEqual(["player", "chars 5 0", "rooms 0"]);
    expect([f.state.hasCharacters, f.state.hasRooms, f.state.roomSwitch]).toEqual([true, true, true]);
    expect(f.state.characterList.view).toBe("list");
  });

  // The first reply meets a list that is still null, which is why code 500 gives "failed"; with
  // rows already loaded the model would keep showing them.
  test.each([
    ["an empty first page shows the empty view", () => ok({ characterList: [] }), "empty"],
    ["no network shows its view", () => fail(-2000), "noNetwork"],
    ["another failure shows a failure view with a retry, not a spinner for ever", () => fail(500), "failed"],
  ])("%s", async (_name, reply, view) => {
    const f = fake();
    f.charPages[0] = async () => reply() as never;
    await f.state.getData();
    expect(f.state.characterList.view).toBe(view);
    expect(f.state.hasCharacters).toBe(false);
    // the retry reloads, and a success clears the flag
    f.charPages[0] = async () => ok({ characterList: chars(3) });
    await f.state.getData();
    expect(f.state.characterList.view).toBe("list");
  });

  test("the switch off: no rooms asked by a reload; rooms still reload on their own", async () => {
    const f = fake();
    f.setSwitch(async () => ok({ switch: false }));
    await f.state.getData();
    expect(f.calls).not.toContain("rooms 0");
    await f.state.onlyUpdateRoom();
    expect(f.calls).toContain("rooms 0");
    f.setSwitch(async () => fail(500));
    // Set by hand to true, so the false below can only come from the failed switch reply.
    f.state.roomSwitch = true;
    await f.state.getRoomShowSwitch();
    expect(f.state.roomSwitch).toBe(false);
  });

  test("load-more: the page moves on success only, an empty page ends, a reload starts again", async () => {
    const f = fake();
    f.charPages[0] = async () => ok({ characterList: chars(1) });
    await f.state.getData();
    f.charPages[1] = async () => fail(500);
    expect(await f.state.loadMoreChar()).toBe("failed");
    f.charPages[1] = async () => ok({ characterList: chars(2) });
    expect(await f.state.loadMoreChar()).toBe("success");
    expect(await f.state.loadMoreChar()).toBe("noMore");
    expect(f.state.characterList.ended).toBe(true);
    // Page 1 appears twice because the failure left the counter at 0, so the retry asked for 0 + 1
    // again. The success moved it to 1, and the next request, page 2, had no script and came back
    // empty.
    expect(f.calls.filter((c) => c.startsWith("chars"))).toEqual(["chars 5 0", "chars 5 1", "chars 5 1", "chars 5 2"]);
    expect(f.state.characters?.map((c) => c.characterId)).toEqual([1n, 2n]);
    await f.state.getData();
    expect(f.state.characterList.ended).toBe(false);
    f.charPages[1] = async () => ok({ characterList: chars(9) });
    await f.state.loadMoreChar();
    // The reload put the counter back to 0, so the next load-more asks for page 1, not 3.
    expect(f.calls.at(-1)).toBe("chars 5 1");
  });

  test("a load-more answered after a reload is not appended to the reloaded list", async () => {
    const f = fake();
    f.charPages[0] = async () => ok({ characterList: chars(1) });
    await f.state.getData();
    let release!: () => void;
    // Holds the page 1 reply open until `release` is called. The resolver is assigned while
    // `loadMoreChar` runs up to its first await, so it is set before the reload starts.
    f.charPages[1] = () => new Promise((r) => (release = () => r(ok({ characterList: chars(2) }))));
    const more = f.state.loadMoreChar();
    f.charPages[0] = async () => ok({ characterList: chars(4) });
    await f.state.getData();
    release();
    await more;
    // The load-more captured generation 2 and the reload raised it to 3, so character 2 is dropped
    // and the reloaded row stands alone.
    expect(f.state.characters?.map((c) => c.characterId)).toEqual([4n]);
  });

  test("another account's sign-in drops the last account's lists; the user is read at each request", async () => {
    const f = fake();
    f.charPages[0] = async () => ok({ characterList: chars(1) });
    await f.state.getData();
    f.setUser(null);
    // Signing out differs from the stored owner 5, so both lists are reset and the switch goes off
    // without a request.
    f.state.userChanged();
    expect([f.state.characters, f.state.rooms, f.state.roomSwitch]).toEqual([null, null, false]);
    f.setUser(8n);
    await f.state.getData();
    // The reload logs player, characters, then rooms, which puts the character request second from
    // the end.
    expect(f.calls.at(-2)).toBe("chars 8 0");
  });

  test("after a chat the card of that character is replaced, wherever it is now", async () => {
    const f = fake();
    f.charPages[0] = async () => ok({ characterList: chars(1, 2, 3) });
    await f.state.getData();
    // `characters` hands out the live array, so this splice moves character 3 from index 2 to 1.
    // The replacement has to find it by id.
    f.state.characters!.splice(0, 1);
    await f.state.changeDataInfo(3n);
    expect(f.state.characters?.map((c) => [c.characterId, c.nickname])).toEqual([[2n, "c2"], [3n, "fresh"]]);
    // The service does return a character 99, but no row holds that id, so nothing is appended.
    await f.state.changeDataInfo(99n);
    expect(f.state.characters?.length).toBe(2);
  });

  test("a delete removes the room and says so; a refused one keeps it and toasts the server's word", async () => {
    const f = fake();
    f.roomPages[0] = async () => ok({ roomList: rooms(1, 2) });
    await f.state.getData();
    expect(await f.state.delRoom(2n)).toBe(true);
    // The refusal carries its own message, so the general failure text is not used.
    expect(await f.state.delRoom(1n)).toBe(false);
    expect(f.state.rooms?.map((r) => r.id)).toEqual([1n]);
    expect(f.toasts).toEqual(["Room Deleted", "This room is not yours to delete"]);
    await f.state.delRoom(2n);
  });
});

// At most one ":00" is removed, so 10:00:00 keeps its minutes, and a bare "00" stays because it
// lacks the colon.
test.each([
  ["20:00:00", "20:00"],
  ["21:00", "21"],
  ["20:30:15", "20:30:15"],
  ["20:00:15", "20:00:15"],
  ["9:05", "9:05"],
  ["10:00:00", "10:00"],
  [":00", ""],
  ["00", "00"],
  ["", ""],
])("formatTime(%j) is %j", (input, out) => expect(formatTime(input)).toBe(out));

// The end date has a third dash on purpose: replacing just the first match would leave
// "2024.05-31-x".
test("a room's broadcast line replaces every dash of its dates", () => {
  expect(broadcastTime({ startDate: "2024-05-01", endDate: "2024-05-31-x", startTime: "20:00:00", endTime: "22:30:00" })).toBe("2024.05.01~2024.05.31.x  |  20:00 - 22:30");
});

// A tag costs its text plus 13, and 12 more when another follows. With "abcdefg" that is 70 + 13 +
// 12 = 95, which fits 100, but 95 + 20 for the ellipsis does not, so the count drops to 0. With
// "ab" it is 45, and 45 + 20 fits, so 1 stays. The empty tag takes exactly 13 of 13, showing that
// the limit is inclusive.
describe("fitTags with a measurer of 10 per character and an ellipsis of 20", () => {
  const measure = (t: string) => t.length * 10;
  test.each([
    ["no tags", [], 300, 0],
    ["all fit", ["ab", "cd"], 300, 2],
    ["the first too wide, the ellipsis fits", ["x".repeat(40)], 100, 0],
    ["the second does not fit, the ellipsis does after the first", ["ab", "x".repeat(40)], 100, 1],
    ["the ellipsis does not fit after the ones taken: one more goes", ["abcdefg", "x".repeat(40)], 100, 0],
    ["an empty tag measures nothing", [""], 13, 1],
  ])("%s", (_n, tags, width, shown) => expect(fitTags(tags, width, measure, 20)).toBe(shown));
});

// The height grows over the 100 units after 240: at 290 it is 44 * 0.5 = 22, and beyond 340 it is
// capped at the inset.
test.each([
  [0, 0],
  [239, 0],
  [290, 22],
  [340, 44],
  [900, 44],
])("the status-bar filler at offset %d is %d high of a 44 inset", (offset, h) => expect(fillerHeight(offset, 44)).toBe(h));
