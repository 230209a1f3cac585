/*
 * Drives LiveStreamSessionState against a scripted back end and an in-memory draft store, with no
 * server or screen. The setup helper turns a list of pages into the answers of getRoomRoundList
 * and hands back the same store and a log of steps, so a test can look at both after the state has
 * run. The first group covers paging, deletion and the way to the creation page. The second runs
 * on fake timers, since the repeated reads come at intervals of SESSION_POLL_MS and a test has to
 * advance the clock to see them.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { UserRoundConfigSchema, UserRoundStatus, type UserRoundConfig } from "../../../protocols/gen/room/room_streaming_pb";
import { LiveStreamSessionState, SESSION_POLL_MS, type SessionDeps } from "./live_stream_session_state";

const round = (id: bigint) => create(UserRoundConfigSchema, { id, name: `S${id}` });

/**
 * The index in `pages` is the page number asked for. "fail" answers with success false, and a page
 * past the end answers with success and an empty list. `store` is changed in place, so a test that
 * keeps it sees what was written.
 */
function setup(pages: (UserRoundConfig[] | "fail")[], store: Record<string, string> = {}) {
  // Shared by setString and openCreat, so it shows which of the two happened first.
  const order: string[] = [];
  const prefs = {
    getString: async (k: string, d = "") => store[k] ?? d,
    setString: async (k: string, v: string) => {
      order.push("draft written");
      store[k] = v;
    },
  };
  const deps: SessionDeps = {
    getRoomRoundList: vi.fn(async (page: bigint) => {
      // The page arrives as a bigint, which cannot be used for the lookup until it is turned into
      // a number.
      const p = pages[Number(page)];
      return p === "fail" ? { success: false, data: { roundList: [] } } : { success: true, data: { roundList: p ?? [] } };
    }),
    deleteRoomRound: vi.fn(async () => ({ success: true })),
    prefs,
    toast: vi.fn(),
    deletedText: () => "Delete Successfully",
    openCreat: vi.fn(async () => void order.push("creation page")),
    askDraft: vi.fn(async () => true),
    log: () => {},
  };
  return { deps, order, store };
}

describe("live sessions", () => {
  it("pages 0, 1, 2 whatever they held; a failed later page keeps the list and is asked again", async () => {
    const { deps } = setup([[round(1n), round(2n)], "fail", [round(3n)]]);
    const s = new LiveStreamSessionState(deps, 5n);
    await s.init();
    // Page 1 is the "fail" entry: the state steps from 0 to 1, gets no success and steps back,
    // which is why `page` is 0 below.
    await s.loadRoomRoundList();
    expect(s.roundList?.map((r) => r.id)).toEqual([1n, 2n]);
    expect(s.page).toBe(0);
    // Replaces the answer for the next call alone; without it the scripted page 1 would fail
    // again.
    (deps.getRoomRoundList as ReturnType<typeof vi.fn>).mockImplementationOnce(async () => ({ success: true, data: { roundList: [round(3n)] } }));
    await s.loadRoomRoundList();
    expect(s.roundList?.map((r) => r.id)).toEqual([1n, 2n, 3n]);
    // The second 1n proves that the failed page is asked again and not skipped.
    expect((deps.getRoomRoundList as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0])).toEqual([0n, 1n, 1n]);
  });

  it("a page without a room asks for room 0; a failed first page shows the empty list", async () => {
    const { deps } = setup(["fail"]);
    const s = new LiveStreamSessionState(deps, undefined);
    await s.init();
    // The arguments are page 0, ten sessions a page, and room 0 in place of the undefined room.
    expect(deps.getRoomRoundList).toHaveBeenCalledWith(0n, 10n, 0n);
    expect(s.roundList).toEqual([]);
  });

  it("a delete removes every session of the id after the server agreed, without a reload", async () => {
    // Id 1 is listed twice, so a delete that removed just the first match would leave [2, 1] and
    // fail the test.
    const { deps } = setup([[round(1n), round(2n), round(1n)]]);
    const s = new LiveStreamSessionState(deps, 5n);
    await s.init();
    await s.deleteRoomRound(1n);
    expect(s.roundList?.map((r) => r.id)).toEqual([2n]);
    expect(deps.toast).toHaveBeenCalledWith("Delete Successfully");
    // The one call is the read made by init.
    expect(deps.getRoomRoundList).toHaveBeenCalledTimes(1);
  });

  // The columns are the case's name, the stored drafts by room id, the answer to the question, the
  // arguments expected by the creation page, and whether the question is asked. The tested room is
  // 5, so a draft under "9" does not count. Continuing hands over the whole stored map, other
  // rooms included.
  it.each([
    ["no draft", {}, undefined, { editRound: true, roomId: 5n }, false],
    ["another room's draft", { "9": { background: "b" } }, undefined, { editRound: true, roomId: 5n }, false],
    ["this room's draft, continued", { "5": { background: "b" }, "9": { background: "c" } }, true, { editRound: true, roomId: 5n, roundDraft: { "5": { background: "b" }, "9": { background: "c" } } }, true],
    ["this room's draft, new", { "5": { background: "b" }, "9": { background: "c" } }, false, { editRound: true, roomId: 5n }, true],
  ] as const)("%s", async (_n, drafts, answer, args, asked) => {
    const { deps, order, store } = setup([[]], { round_draft: JSON.stringify(drafts) });
    (deps.askDraft as ReturnType<typeof vi.fn>).mockResolvedValue(answer);
    const s = new LiveStreamSessionState(deps, 5n);
    await s.addSession();
    expect(deps.askDraft).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(deps.openCreat).toHaveBeenCalledWith(args);
    if (answer === false) {
      // The order matters: if the page opened first, it could still find the old draft in the
      // store.
      expect(order).toEqual(["draft written", "creation page"]);
      // Starting anew drops the entry of room 5 and leaves that of room 9 as it was.
      expect(JSON.parse(store.round_draft!)).toEqual({ "9": { background: "c" } });
    }
    // the list reloads when the creation page closes
    expect(deps.getRoomRoundList).toHaveBeenCalledTimes(1);
  });

  it("an unreadable store holds no draft: the creation page opens at once", async () => {
    const { deps } = setup([[]], { round_draft: "{not json" });
    await new LiveStreamSessionState(deps, 5n).addSession();
    expect(deps.askDraft).not.toHaveBeenCalled();
    expect(deps.openCreat).toHaveBeenCalledWith({ editRound: true, roomId: 5n });
  });
});

describe("sessions being written", () => {
  const at = (id: bigint, status: UserRoundStatus) => create(UserRoundConfigSchema, { id, name: `S${id}`, status, cover: `c${id}` });

  it("are read again until none is: each change shows, a failed read waits its turn, and the reads stop once all are done", async () => {
    // Must come before the state is made and started, so that its repeat runs on the fake clock;
    // the finally block gives the real one back even when an expectation throws.
    vi.useFakeTimers();
    try {
      const { deps } = setup([[]]);
      // the back end's answers, one per read: still writing, a failed read, one written and one failed
      const answers: ("fail" | UserRoundConfig[])[] = [
        [at(2n, UserRoundStatus.URRS_Generating), at(1n, UserRoundStatus.URRS_Generated)],
        [at(2n, UserRoundStatus.URRS_Generating), at(1n, UserRoundStatus.URRS_Generated)],
        "fail",
        [at(2n, UserRoundStatus.URRS_Generated), at(1n, UserRoundStatus.URRS_Generated)],
      ];
      const get = deps.getRoomRoundList as ReturnType<typeof vi.fn>;
      get.mockImplementation(async () => {
        // Once the script is used up, further reads still get a finished list, so an unwanted read
        // shows up in the call count.
        const a = answers.shift() ?? [at(2n, UserRoundStatus.URRS_Generated), at(1n, UserRoundStatus.URRS_Generated)];
        return a === "fail" ? { success: false, data: { roundList: [] } } : { success: true, data: { roundList: a } };
      });
      const s = new LiveStreamSessionState(deps, 5n);
      let shown = 0;
      // Counts notifications: the one from init makes it 1.
      s.subscribe(() => shown++);
      await s.init();
      const statuses = () => s.roundList?.map((r) => r.status);
      expect(statuses()).toEqual([UserRoundStatus.URRS_Generating, UserRoundStatus.URRS_Generated]);
      await vi.advanceTimersByTimeAsync(SESSION_POLL_MS);
      // The second answer equals the first in status and cover, so the read is made but nobody is
      // notified and `shown` stays 1.
      expect([get.mock.calls.length, statuses()?.[0], shown]).toEqual([2, UserRoundStatus.URRS_Generating, 1]);
      await vi.advanceTimersByTimeAsync(SESSION_POLL_MS);
      // The third read fails: the list keeps its old status and the repeat goes on.
      expect([get.mock.calls.length, statuses()?.[0]]).toEqual([3, UserRoundStatus.URRS_Generating]);
      await vi.advanceTimersByTimeAsync(SESSION_POLL_MS);
      // Session 2 has now changed from generating to generated, which brings the second
      // notification.
      expect([get.mock.calls.length, statuses()?.[0], shown]).toEqual([4, UserRoundStatus.URRS_Generated, 2]);
      // nothing being written: no more reads
      await vi.advanceTimersByTimeAsync(SESSION_POLL_MS * 10);
      expect(get.mock.calls.length).toBe(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a session on a later page is read on its page; the page closed, nothing is read", async () => {
    vi.useFakeTimers();
    try {
      // Ten sessions, ids 100 down to 91, fill page 0. Session 3 then lands at index 10, and 10 /
      // 10 gives page 1.
      const first = Array.from({ length: 10 }, (_, i) => at(BigInt(100 - i), UserRoundStatus.URRS_Generated));
      const { deps } = setup([first, [at(3n, UserRoundStatus.URRS_Generating)]]);
      const s = new LiveStreamSessionState(deps, 5n);
      await s.init();
      await s.loadRoomRoundList();
      const get = deps.getRoomRoundList as ReturnType<typeof vi.fn>;
      await vi.advanceTimersByTimeAsync(SESSION_POLL_MS);
      // Reads by init, by the load of the next page, and by the repeat. Page 0 holds nothing being
      // written, so it is not read again.
      expect(get.mock.calls.map((c) => c[0])).toEqual([0n, 1n, 1n]);
      // Session 3 is still being written here, so it is dispose, and not a finished list, that
      // ends the reads.
      s.dispose();
      await vi.advanceTimersByTimeAsync(SESSION_POLL_MS * 5);
      expect(get.mock.calls.length).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
