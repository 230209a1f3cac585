import { beforeEach, describe, expect, it, test, vi } from "vitest";
import { resetFramework } from "../../../test_support/reset_framework";
import { gridRows, MAX_PHOTOS, ReportProblemState, type ReportDeps } from "./report_problem_state";

test.each([
  [0, 1],
  [3, 1],
  [4, 2],
  [7, 2],
  [8, 3],
  [9, 3],
])("%i pictures take %i grid rows", (pictures, rows) => expect(gridRows(pictures)).toBe(rows));

beforeEach(() => resetFramework());

function deps(over: Partial<ReportDeps> = {}) {
  const events: string[] = [];
  const d: ReportDeps = {
    pick: vi.fn(async (max: number) => Array.from({ length: Math.min(max, 4) }, (_, i) => `/p${i}`)),
    resize: vi.fn(async (p: string) => `${p}.small`),
    upload: vi.fn(async (p: string) => `https://cdn${p}`),
    feedbackLog: vi.fn(async () => true),
    showLoading: () => {
      events.push("loading");
      return () => events.push("closed");
    },
    toast: () => events.push("toast"),
    close: () => events.push("page closed"),
    sleep: () => new Promise(() => {}),
    ...over,
  };
  return { d, events };
}

describe("the problem report", () => {
  it("adds picks to the pictures up to nine", async () => {
    const { d } = deps();
    const state = new ReportProblemState(d);
    for (let i = 0; i < 3; i++) await state.addPhoto();
    expect(state.photos).toHaveLength(MAX_PHOTOS);
    expect(d.pick).toHaveBeenLastCalledWith(1);
  });

  it("sends the resized pictures' addresses in order, leaving out a failed upload and using the picked file when it cannot be resized", async () => {
    const { d, events } = deps({
      resize: vi.fn(async (p: string) => {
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

    const slow = deps({ feedbackLog: () => new Promise(() => {}), sleep: async () => {} });
    expect(await new ReportProblemState(slow.d).sendReport("x")).toBe(false);
    expect(slow.events).toEqual(["loading", "closed"]);
  });

  it("admits 500 characters and tells when the limit is reached", () => {
    const state = new ReportProblemState(deps().d);
    expect(state.canSubmit).toBe(false);
    expect(state.setText("a".repeat(499))).toBe(false);
    expect(state.setText("a".repeat(505))).toBe(true);
    expect(state.text).toHaveLength(500);
  });
});
