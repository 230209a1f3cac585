import { describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { NovelInfoSchema, type NovelInfo } from "../../../../protocols/gen/brisel/novel_pb";
import { NovelSelectedPageState, type FetchNovels } from "./novel_selected_state";

const novels = (n: number, from = 0): NovelInfo[] => Array.from({ length: n }, (_, i) => create(NovelInfoSchema, { novelId: BigInt(from + i + 1), name: `N${from + i}` }));

/** A fetch that answers page sizes from a table and records what it was asked. */
function fetcher(sizes: number[]) {
  const asked: [number, string | undefined][] = [];
  // Recording comes first, so the size is picked by the number of the call and not by the page: a
  // third call for page 0 still gets sizes[2]. Calls past the table get an empty page.
  const fetch: FetchNovels = async (page, key) => {
    asked.push([page, key]);
    return novels(sizes[asked.length - 1] ?? 0, page * 10);
  };
  return { asked, fetch };
}

describe("NovelSelectedPageState", () => {
  test.each([
    { sizes: [10, 3], pages: 2, total: 13 },
    { sizes: [10, 0], pages: 2, total: 10 },
    { sizes: [9], pages: 1, total: 9 },
    { sizes: [10, 10, 9], pages: 3, total: 29 },
  ])("pages of $sizes: $pages asked, then no more", async ({ sizes, pages, total }) => {
    const f = fetcher(sizes);
    const s = new NovelSelectedPageState(undefined, false, f.fetch);
    // The constructor has already asked for page 0, so the first call here just waits for it. With
    // sizes 10 and 3, the second call asks for page 1 and the other three ask for nothing.
    for (let i = 0; i < 5; i++) await s.loadMoreData();
    expect(f.asked.length).toBe(pages);
    expect(f.asked.map(([p]) => p)).toEqual(Array.from({ length: pages }, (_, i) => i));
    expect(s.novelList.length).toBe(total);
    expect(s.noMore).toBe(true);
  });

  test("the search page asks for nothing until a keyword, keeps it for the next page, and a new search starts over", async () => {
    const f = fetcher([10, 2, 4]);
    const s = new NovelSelectedPageState(undefined, true, f.fetch);
    await Promise.resolve();
    expect(f.asked).toEqual([]);
    expect(s.show).toBe("list");
    await s.loadMoreData({ isRefresh: true, searchKey: "night" });
    // The key has to be handed in again, since a load stores whatever key it is given, even
    // undefined.
    await s.loadMoreData({ searchKey: s.searchKey });
    expect(f.asked).toEqual([[0, "night"], [1, "night"]]);
    expect(s.novelList.length).toBe(12);
    await s.loadMoreData({ isRefresh: true, searchKey: "gull" });
    expect(f.asked.at(-1)).toEqual([0, "gull"]);
    expect(s.novelList.length).toBe(4);
    expect(s.page).toBe(1);
  });

  test("the empty view shows on the selection page and after a search found nothing; loading only while a refresh has nothing", async () => {
    let release: (v: NovelInfo[]) => void = () => {};
    // The promise executor runs inside the constructor, so release is already the real resolver on
    // the next lines.
    const s = new NovelSelectedPageState(undefined, false, () => new Promise((r) => (release = r)));
    expect(s.show).toBe("loading");
    release([]);
    // A timer fires after the pending promise callbacks, by when the empty answer is stored.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.show).toBe("empty");
    const search = new NovelSelectedPageState(undefined, true, async () => []);
    expect(search.show).toBe("list");
    await search.loadMoreData({ isRefresh: true, searchKey: "zzz" });
    expect(search.show).toBe("empty");
  });

  test("a page that comes back after a newer refresh is dropped", async () => {
    const waits: ((v: NovelInfo[]) => void)[] = [];
    const s = new NovelSelectedPageState(undefined, true, () => new Promise((r) => waits.push(r)));
    // A refresh does not wait for the one in flight, so both requests are open: waits[0] belongs
    // to "a", waits[1] to "b".
    const old = s.loadMoreData({ isRefresh: true, searchKey: "a" });
    const fresh = s.loadMoreData({ isRefresh: true, searchKey: "b" });
    waits[1]!(novels(2, 50));
    await fresh;
    // This late answer is dropped because the "b" refresh replaced the list array that the "a"
    // load had held on to.
    waits[0]!(novels(10));
    await old;
    expect(s.novelList.map((n) => n.name)).toEqual(["N50", "N51"]);
    expect(s.searchKey).toBe("b");
  });
});
