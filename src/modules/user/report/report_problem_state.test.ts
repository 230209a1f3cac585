/*
 * Exercises the photo grid arithmetic and the report state's path from picking to sending, with no
 * real gallery, network or timer. A helper builds the dependencies and logs the loading, toast and
 * close steps into one array, so a test can check their order as well as their number. Individual
 * tests replace single dependencies to bring about a refusal, a failed step or a timeout.
 */
import { beforeEach, describe, expect, it, test, vi } from "vitest";
import { resetFramework } from "../../../test_support/reset_framework";
import { gridRows, MAX_PHOTOS, ReportProblemState, type ReportDeps, type ReportPhoto } from "./report_problem_state";

// Four pictures fill a row, so the add tile needs a second one; eight give floor(8 / 4) + 1 = 3.
test.each([
  [0, 1],
  [3, 1],
  [4, 2],
  [7, 2],
  [8, 3],
  [9, 3],
])("%i pictures take %i grid rows", (pictures, rows) => expect(gridRows(pictures)).toBe(rows));

beforeEach(() => resetFramework());

/** A gallery asset whose file is `/p<i>`, or gone when `gone`. */
const photo = (i: number, gone = false): ReportPhoto => ({ id: `a${i}`, file: async () => (gone ? null : `/p${i}`) });
const four = () => [0, 1, 2, 3].map((i) => photo(i));

/**
 * Overrides are spread last, so they win over the defaults; an override of a logging function
 * would also drop its entry from the events.
 */
function deps(over: Partial<ReportDeps<ReportPhoto>> = {}) {
  const events: string[] = [];
  const d: ReportDeps<ReportPhoto> = {
    checkPhotoPermission: async () => true,
    pick: vi.fn(async () => four()),
    resize: vi.fn(async (p: string) => `${p}.small`),
    upload: vi.fn(async (p: string) => `https://cdn${p}`),
    feedbackLog: vi.fn(async () => true),
    showLoading: () => {
      events.push("loading");
      return () => events.push("closed");
    },
    toast: () => events.push("toast"),
    close: () => events.push("page closed"),
    // This promise stays pending, so the time limit cannot win the race unless a test supplies its
    // own sleep.
    sleep: () => new Promise(() => {}),
    ...over,
  };
  return { d, events };
}

describe("the problem report", () => {
  it("opens the gallery for nine with the current pictures picked; its answer replaces them, a closed gallery keeps them", async () => {
    const first = four();
    // Each gallery opening takes the next answer; the closing undefined is the gallery shut
    // without a choice, which returns before listeners are told, hence two notifications for three
    // openings.
    const answers: (ReportPhoto[] | undefined)[] = [first, [first[2]!, photo(7)], undefined];
    const { d } = deps({ pick: vi.fn(async () => answers.shift()) });
    const state = new ReportProblemState(d);
    const seen: number[] = [];
    state.subscribe(() => seen.push(state.photos.length));
    await state.addPhoto();
    expect(d.pick).toHaveBeenLastCalledWith(MAX_PHOTOS, []);
    await state.addPhoto();
    expect(d.pick).toHaveBeenLastCalledWith(MAX_PHOTOS, first);
    expect(state.photos.map((p) => p.id)).toEqual(["a2", "a7"]);
    await state.addPhoto();
    expect(state.photos.map((p) => p.id)).toEqual(["a2", "a7"]);
    expect(seen).toEqual([4, 2]);

    // Removal compares object identity rather than id, so the instance held by the state is
    // passed.
    state.removePhoto(state.photos[0]!);
    expect(state.photos.map((p) => p.id)).toEqual(["a7"]);
  });

  it("without the photo permission the gallery does not open", async () => {
    // A rejected permission check counts as a refusal, just like a plain false.
    for (const checkPhotoPermission of [async () => false, async () => Promise.reject(new Error("no"))]) {
      const { d } = deps({ checkPhotoPermission });
      const state = new ReportProblemState(d);
      await state.addPhoto();
      expect(d.pick).not.toHaveBeenCalled();
      expect(state.photos).toEqual([]);
    }
  });

  it("sends the resized pictures' addresses in order, leaving out a failed upload or a gone file and using the picked file when it cannot be resized", async () => {
    const { d, events } = deps({
      pick: vi.fn(async () => [...four(), photo(5, true)]),
      resize: vi.fn(async (p: string) => {
        // Only the second picture fails to resize, so its original path goes to the upload and its
        // address lacks the .small ending.
        if (p === "/p1") throw new Error("not an image");
        return `${p}.small`;
      }),
      upload: vi.fn(async (p: string) => (p.startsWith("/p2") ? undefined : `https://cdn${p}`)),
    });
    const state = new ReportProblemState(d);
    await state.addPhoto();
    expect(await state.sendReport("froze")).toBe(true);
    expect(d.upload).toHaveBeenCalledWith("/p1", expect.anything());
    expect(d.feedbackLog).toHaveBeenCalledWith("froze", "https://cdn/p0.small,https://cdn/p1,https://cdn/p3.small");
    // The loading closer runs before the toast and again in the finally block, so whatever
    // showLoading returns must tolerate a second call.
    expect(events).toEqual(["loading", "closed", "toast", "page closed", "closed"]);
  });

  it("a refused report, or one past the time limit, keeps the page with its text and pictures and says nothing", async () => {
    const refused = deps({ feedbackLog: vi.fn(async () => false) });
    const state = new ReportProblemState(refused.d);
    await state.addPhoto();
    state.setText("froze");
    expect(await state.sendReport(state.text)).toBe(false);
    expect(refused.events).toEqual(["loading", "closed"]);
    expect([state.text, state.photos.length, state.canSubmit]).toEqual(["froze", 4, true]);

    // The log call hangs while the sleep resolves at once, so the race yields false without
    // waiting ten real seconds.
    const slow = deps({ feedbackLog: () => new Promise(() => {}), sleep: async () => {} });
    expect(await new ReportProblemState(slow.d).sendReport("x")).toBe(false);
    expect(slow.events).toEqual(["loading", "closed"]);
  });

  it("admits 500 characters and tells when the limit is reached", () => {
    const state = new ReportProblemState(deps().d);
    expect(state.canSubmit).toBe(false);
    expect(state.setText("a".repeat(499))).toBe(false);
    // The text is cut from 505 to 500 before the length is compared, so reaching the limit and
    // passing it both return true.
    expect(state.setText("a".repeat(505))).toBe(true);
    expect(state.text).toHaveLength(500);
  });
});
