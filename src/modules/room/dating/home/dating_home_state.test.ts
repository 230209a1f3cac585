/*
 * Exercises the dating home's argument parsing and its state object against stubbed calls. The
 * constructor starts loading without handing back a promise, so the tests poll until the two
 * stubbed spaces arrive before they move the carousel or enter a space. Entry is judged by the
 * arguments that reach the push stub. The stubs go in before each dating home test and are reset
 * after it.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CharacterInfoSchema, GaChaDatingSpaceListResSchema } from "../../../../protocols/gen/brisel/ext_pb";
import type { RefChatInfo } from "../../chat_page/ref_chat_info";
import { installDatingCalls, resetDatingCalls } from "../dating_calls";
import { characterArgOf, DatingHomePageState } from "./dating_home_state";

const sora = create(CharacterInfoSchema, { characterId: 1061n, nickname: "Sora" });

test.each([
  ["a message", { characterInfo: sora }, { character: sora }],
  ["a link's id as text", { characterId: "1061" }, { characterId: 1061n }],
  ["a link's characterInfo text is no message", { characterInfo: "1061" }, {}],
  ["nothing", {}, {}],
  ["a zero id", { characterId: "0" }, {}],
])("the character from %s", (_n, args, out) => expect(characterArgOf(args)).toEqual(out));

describe("the dating home", () => {
  let push: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    push = vi.fn(async () => undefined);
    installDatingCalls({
      // Space 2 is built without an image, so moving the index from 0 to 1 has to change the
      // background.
      listAll: async () => ({ success: true, errorCode: 0, message: "", data: create(GaChaDatingSpaceListResSchema, { list: [{ id: 1n, image: "/a.svg" }, { id: 2n }] }) }) as never,
      uid: async () => 7n,
      push: push as never,
      report: () => undefined,
    });
  });
  afterEach(() => resetDatingCalls());

  const deps = (o: Partial<ConstructorParameters<typeof DatingHomePageState>[1]> = {}) => ({ characterById: async () => sora, showLoading: () => () => undefined, openVisitors: async () => undefined, ...o });

  test("a link's id loads the character, then its spaces; the background follows the centred card", async () => {
    const st = new DatingHomePageState({ characterId: "1061" }, deps());
    await vi.waitFor(() => expect(st.spaces.length).toBe(2));
    expect(st.character).toBe(sora);
    expect(st.backgroundImage).toBe("/a.svg");
    st.onIndexChanged(1);
    expect(st.backgroundImage).toBe("");
  });

  test.each([
    ["a record: a later entry", async () => true, false],
    ["no record: a first entry", async () => false, true],
    ["a failing lookup still closes the overlay and enters", async () => Promise.reject(new Error("db")), true],
  ])("%s", async (_n, hasRecord, first) => {
    // This install names only hasRecord, and the test goes on using the listAll, uid and push
    // stubs set up in beforeEach.
    installDatingCalls({ hasRecord });
    const close = vi.fn();
    const st = new DatingHomePageState({ characterInfo: sora }, deps({ showLoading: () => close }));
    // enter returns early for an index that has no space yet, so without this wait there would be
    // no push call to read.
    await vi.waitFor(() => expect(st.spaces.length).toBe(2));
    await st.enter(0);
    expect(close).toHaveBeenCalledTimes(1);
    const ref = (push.mock.calls[0]![1] as { refChatInfo: RefChatInfo }).refChatInfo;
    expect([ref.datingSpaceType, ref.isFirstVisit]).toEqual(["gacha", first]);
  });
});
