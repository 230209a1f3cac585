// The creator center's paging as the pull indicators see it.
import { describe, expect, it } from "vitest";
import { CREATOR_PAGE_SIZE, PagedList, type PageAnswer } from "./paged_list";

/**
 * Rows are consecutive numbers, so page(20, 20) holds 20 to 39 and continues page(20) without
 * overlap.
 */
const page = (n: number, from = 0): PageAnswer<number> => ({ success: true, items: Array.from({ length: n }, (_, i) => from + i) });
const failed: PageAnswer<number> = { success: false, items: [] };

/** A list whose loads answer in turn from `answers`, recording the pages asked. */
function listOf(answers: (PageAnswer<number> | Error)[]) {
  // Bigints, because the list counts its pages in bigint; the expected columns must use 0n, 1n and
  // so on.
  const asked: bigint[] = [];
  const list = new PagedList<number>(async (p) => {
    asked.push(p);
    // Each load consumes one answer, so a case needs one per step; a surplus load would resolve to
    // undefined and make run reject.
    const a = answers.shift()!;
    // Thrown inside an async loader, the error becomes a rejected promise, which run turns into
    // "fail".
    if (a instanceof Error) throw a;
    return a;
  });
  return { list, asked };
}

describe("the creator center's paged lists", () => {
  // The asked column traces the page counter: it moves only after a page with rows, so an empty
  // page or a failure asks 1n again.
  it.each([
    { name: "a short refresh is not the end", steps: [["refresh", page(3)]], results: ["success"], asked: [0n], items: 3 },
    { name: "a full later page goes on, a short one ends", steps: [["refresh", page(20)], ["more", page(20, 20)], ["more", page(19, 40)]], results: ["success", "success", "noMore"], asked: [0n, 1n, 2n], items: 59 },
    { name: "an empty page ends and is not counted", steps: [["refresh", page(20)], ["more", page(0)], ["more", page(0)]], results: ["success", "noMore", "noMore"], asked: [0n, 1n, 1n], items: 20 },
    { name: "a failure keeps the rows and the page", steps: [["refresh", page(20)], ["more", failed], ["more", new Error("down")], ["more", page(1, 20)]], results: ["success", "fail", "fail", "noMore"], asked: [0n, 1n, 1n, 1n], items: 21 },
    { name: "a refresh replaces and starts again", steps: [["refresh", page(20)], ["more", page(20, 20)], ["refresh", page(2, 100)], ["more", page(0)]], results: ["success", "success", "success", "noMore"], asked: [0n, 1n, 0n, 1n], items: 2 },
    { name: "a failed refresh keeps the rows", steps: [["refresh", page(5)], ["refresh", failed]], results: ["success", "fail"], asked: [0n, 0n], items: 5 },
  ] as const)("$name", async ({ steps, results, asked, items }) => {
    const f = listOf(steps.map(([, a]) => a as PageAnswer<number> | Error));
    const got = [];
    // Each step must finish before the next starts, since a call made during a load returns "none"
    // and takes no answer.
    for (const [kind] of steps) got.push(await (kind === "refresh" ? f.list.refresh() : f.list.more()));
    expect([got, f.asked, f.list.items.length, f.list.first]).toEqual([results, asked, items, false]);
  });

  it("asks one page at a time", async () => {
    let release!: (a: PageAnswer<number>) => void;
    let calls = 0;
    const list = new PagedList<number>(() => {
      calls++;
      // The promise stays pending until release is called, which holds the list busy.
      return new Promise((r) => (release = r));
    });
    const first = list.refresh();
    // The busy flag is set before refresh first awaits, so this call is refused even though
    // `first` has not been awaited.
    expect(await list.more()).toBe("none");
    release(page(CREATOR_PAGE_SIZE));
    expect([await first, calls]).toEqual(["success", 1]);
  });
});
