/*
 * Tests the scenes model without rendering a page, with the calls it makes replaced by mocks and
 * time driven by fake timers. A test sets the replies, starts a load or enters a space, then
 * advances the clock so that promises settle and the loading hold runs out, and reads the model's
 * fields or the mocks' call records. The mocks are installed afresh before each test and removed
 * after it, so call counts start at zero. The first group covers lists, sections and the hold, the
 * second the way into a chat and the reload after it.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CharacterInfoSchema, GaChaDatingSpaceListByCharacterResSchema, GaChaDatingSpaceListResV2Schema, GachaDatingSpaceSchema } from "../../../../protocols/gen/brisel/ext_pb";
import type { TarnRpcResult } from "../../../../framework/rpc";
import type { RefChatInfo } from "../../chat_page/ref_chat_info";
import { installDatingCalls, resetDatingCalls, type DatingCalls } from "../dating_calls";
import { DSScenesState, LOADING_HOLD_MS } from "./ds_scenes_state";

/**
 * Ids are bigint in the message, so expectations compare with 1n and not 1.
 */
const space = (id: number) => create(GachaDatingSpaceSchema, { id: BigInt(id), name: `S${id}` });
const ok = <T>(data: T): TarnRpcResult<T> => ({ success: true, errorCode: 0, message: "", data }) as TarnRpcResult<T>;
/**
 * Resolves with success false instead of rejecting, so it exercises the model's success checks and
 * not its catch handlers. The double cast is needed because data is undefined.
 */
const fail = <T>(): TarnRpcResult<T> => ({ success: false, errorCode: 500, message: "down", data: undefined }) as unknown as TarnRpcResult<T>;
/**
 * Turns { 1: [4] } into a reply whose group 1 lists one space with id 4. A number left out gives a
 * reply without that group, which the model treats differently from a group with an empty list.
 */
const groups = (g: Readonly<Record<number, readonly number[]>>) => create(GaChaDatingSpaceListResV2Schema, { groups: Object.fromEntries(Object.entries(g).map(([k, ids]) => [k, { list: ids.map(space) }])) });
const character = create(CharacterInfoSchema, { characterId: 1061n, nickname: "Sora" });

/**
 * Kept apart from the installed calls so that a test can change a reply or count calls after the
 * setup has run.
 */
let calls: { listV2: ReturnType<typeof vi.fn>; listByCharacter: ReturnType<typeof vi.fn>; switchOn: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn>; hasRecord: ReturnType<typeof vi.fn> };
beforeEach(() => {
  vi.useFakeTimers();
  calls = {
    listV2: vi.fn(async () => ok(groups({}))),
    listByCharacter: vi.fn(async () => ok(create(GaChaDatingSpaceListByCharacterResSchema, { list: [] }))),
    switchOn: vi.fn(async () => true),
    push: vi.fn(async () => undefined),
    hasRecord: vi.fn(async () => false),
  };
  // The user id 42n is what the record lookup is expected to receive below; reports go nowhere.
  installDatingCalls({ ...(calls as unknown as Partial<DatingCalls>), uid: async () => 42n, report: () => undefined });
});
afterEach(() => {
  resetDatingCalls();
  vi.useRealTimers();
});

/**
 * Two steps are needed: the zero advance lets the mocked replies settle, which is when the model
 * sets its hold timer, and the second advance makes that timer fire.
 */
async function loaded(st: DSScenesState): Promise<void> {
  st.initData();
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(LOADING_HOLD_MS);
}

describe("the lists and sections", () => {
  // Columns: the grouped reply, the character's own space ids, the switch, then the expected count
  // and single flag. Zero sections also count as single, since the flag means fewer than two. In
  // the row with the switch off, space 9 is dropped and group 1 alone gives a count of 1.
  test.each([
    ["nothing at all", {}, [], true, 0, true],
    ["both calls fail", "fail", "fail", true, 0, true],
    ["one section: the large layout", { 2: [1, 2, 3] }, [], true, 1, true],
    ["exclusive spaces with the switch off are not counted", { 1: [1] }, [9], false, 1, true],
    ["three sections", { 1: [1], 2: [2] }, [9], true, 3, false],
    ["an unknown group is ignored", { 3: [1], 2: [2] }, [], true, 1, true],
  ] as const)("%s", async (_n, v2, own, switchOn, count, single) => {
    calls.listV2.mockResolvedValue(v2 === "fail" ? fail() : ok(groups(v2)));
    calls.listByCharacter.mockResolvedValue(own === "fail" ? fail() : ok(create(GaChaDatingSpaceListByCharacterResSchema, { list: own.map(space) })));
    calls.switchOn.mockResolvedValue(switchOn);
    const st = new DSScenesState(character);
    await loaded(st);
    expect([st.sectionCount, st.singleSection, st.isLoading]).toEqual([count, single, false]);
    if (!switchOn) expect(st.exclusiveSpaces).toEqual([]);
  });

  test("the loading view holds 1.2 s after the replies; a reload missing group 2 keeps the card section", async () => {
    calls.listV2.mockResolvedValue(ok(groups({ 1: [1], 2: [2, 3] })));
    const st = new DSScenesState(character);
    st.initData();
    expect(st.isLoading).toBe(true);
    // The mocked replies take no fake time, so the hold starts at 0 and is still running at 1199
    // ms.
    await vi.advanceTimersByTimeAsync(LOADING_HOLD_MS - 1);
    expect(st.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(st.isLoading).toBe(false);
    calls.listV2.mockResolvedValue(ok(groups({ 1: [4] })));
    // Awaiting the load does not wait for its hold; the lists are already replaced by then. Group
    // 1 now holds 4, while cards 2 and 3 survive because group 2 is absent from the reply.
    await st.getDatingList();
    expect([st.intimacySpaces.map((s) => s.id), st.cardSpaces.map((s) => s.id)]).toEqual([[4n], [2n, 3n]]);
  });

  test("a retry while a load runs starts no second load", async () => {
    let release!: () => void;
    // Stays pending until release is called, which keeps the first load running while the second
    // is asked for.
    calls.listV2.mockReturnValue(new Promise((r) => (release = () => r(ok(groups({ 2: [1] }))))));
    const st = new DSScenesState(character);
    const first = st.getDatingList();
    const again = st.getDatingList();
    expect(again).toBe(first);
    release();
    await first;
    expect(calls.listV2).toHaveBeenCalledTimes(1);
    // The stored promise is cleared once the first load settles, so this call sends a new request.
    await st.getDatingList();
    expect(calls.listV2).toHaveBeenCalledTimes(2);
  });

  test("without a character every request asks for id 0; a hold due after the page closed changes nothing", async () => {
    const st = new DSScenesState(undefined);
    st.initData();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.listV2).toHaveBeenCalledWith(0n);
    expect(calls.switchOn).toHaveBeenCalledWith(0n, "dating_space_character_switch");
    const seen = vi.fn();
    // Subscribed after the replies have notified, so the hold's end is the one notification still
    // due.
    st.subscribe(seen);
    st.dispose();
    await vi.advanceTimersByTimeAsync(LOADING_HOLD_MS);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("entering a space", () => {
  test.each([
    ["no record: a first entry", false, true],
    ["a record: a later entry", true, false],
  ])("%s", async (_n, record, first) => {
    calls.hasRecord.mockResolvedValue(record);
    const st = new DSScenesState(character);
    await st.toChatPage(space(8601), "characterOnly");
    expect(calls.hasRecord).toHaveBeenCalledWith(8601n, 1061n, 42n);
    // The first push call's arguments: the route name and what the chat page is given.
    const [name, args] = calls.push.mock.calls[0] as [string, { character: unknown; refChatInfo: RefChatInfo }];
    expect(name).toBe("chatPage");
    expect(args.character).toBe(character);
    expect([args.refChatInfo.datingSpace?.id, args.refChatInfo.datingSpaceType, args.refChatInfo.isFirstVisit]).toEqual([8601n, "characterOnly", first]);
  });

  // The last column counts list requests: one from the explicit load, and a second when the chat
  // returns exactly true.
  test.each([
    ["true reloads", true, 2],
    ["no result does not", undefined, 1],
    ["false does not", false, 1],
  ])("a chat completing with %s", async (_n, result, loads) => {
    calls.push.mockResolvedValue(result);
    const st = new DSScenesState(character);
    await st.getDatingList();
    await st.toChatPage(space(1), "gacha");
    // toChatPage does not wait for the chat to close, so the result is handled after it returns;
    // this lets that happen before counting.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.listV2).toHaveBeenCalledTimes(loads);
  });

  // The model logs the rejected lookup and takes it as no record, hence a first entry.
  test("a failing record lookup still enters, as a first entry", async () => {
    calls.hasRecord.mockRejectedValue(new Error("db"));
    await new DSScenesState(character).toChatPage(space(1), "level");
    expect((calls.push.mock.calls[0]![1] as { refChatInfo: RefChatInfo }).refChatInfo.isFirstVisit).toBe(true);
  });
});
