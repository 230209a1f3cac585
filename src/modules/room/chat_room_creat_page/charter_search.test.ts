// The choice sheet's search over a fake back end whose answers come when the test lets them: the list holds
// the last search's answer only, empty when it has no hits, whatever order the answers arrive in.
import { describe, expect, it } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, CharacterStatus, CharCheckStatus, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { CharterSearch } from "./charter_search";

const pub = (id: bigint, nickname: string) => create(CharacterInfoSchema, { characterId: id, nickname, speakerDoubaoV2: "v", status: CharacterStatus.Public, checkStatus: CharCheckStatus.CCS_Pass });
const DB: Record<string, CharacterInfo[]> = { Solene: [pub(1031n, "Solene")], Kai: [pub(1032n, "Kai")], Robin: [pub(1033n, "Robin")], Zzqx: [] };

/** A back end whose answers wait for the test: each asked search is held until `answer` lets it through. */
function fakeSearch() {
  const held: { page: number; keyword: string; go: (fail?: boolean) => Promise<void> }[] = [];
  let toasts = 0;
  const search = new CharterSearch({
    search: (page, keyword) =>
      new Promise((resolve) => {
        const entry = {
          page,
          keyword,
          go: async (fail = false) => {
            resolve(fail ? null : page === 0 ? (DB[keyword] ?? []) : []);
            // the answer's own continuation runs before the test reads the list
            await new Promise((r) => setTimeout(r, 0));
          },
        };
        held.push(entry);
      }),
    noHits: () => void toasts++,
  });
  const answer = (keyword: string, fail?: boolean) => held.find((h) => h.keyword === keyword)!.go(fail);
  return { search, held, answer, toasts: () => toasts };
}

const names = (s: CharterSearch) => s.results.map((c) => c.nickname);

describe("the choice sheet's search", () => {
  it.each([
    ["a search without hits after one with hits: the toast, and an empty list", ["Solene", "Zzqx"], ["Solene", "Zzqx"], [], 1],
    ["two searches answered in order: the second's rows", ["Kai", "Robin"], ["Kai", "Robin"], ["Robin"], 0],
    ["an older search answered after a newer one: the newer's rows stay", ["Kai", "Robin"], ["Robin", "Kai"], ["Robin"], 0],
    ["an older search with hits answered after a newer one without: the list stays empty", ["Kai", "Zzqx"], ["Zzqx", "Kai"], [], 1],
    ["an older search without hits answered after a newer one: no toast, the newer's rows", ["Zzqx", "Kai"], ["Kai", "Zzqx"], ["Kai"], 0],
  ])("%s", async (_name, asked, answered, shown, toasts) => {
    const f = fakeSearch();
    // the first search answered before the second is asked, when the two are asked in answer order
    if (asked[0] === answered[0]) {
      void f.search.submit(asked[0]!);
      await f.answer(asked[0]!);
      expect(names(f.search)).toEqual(DB[asked[0]!]!.map((c) => c.nickname));
      void f.search.submit(asked[1]!);
      // while the new search is on its way the last one's rows are gone: no "Choose" under the new word
      expect([f.search.results, f.search.searching]).toEqual([[], true]);
      await f.answer(asked[1]!);
    } else {
      for (const k of asked) void f.search.submit(k);
      for (const k of answered) await f.answer(k);
    }
    expect([names(f.search), f.search.searching, f.toasts()]).toEqual([shown, false, toasts]);
  });

  it("a page asked of the older search and answered after a newer search is dropped; further pages are of the shown word", async () => {
    const f = fakeSearch();
    void f.search.submit("Kai");
    await f.answer("Kai");
    void f.search.more(true);
    void f.search.submit("Robin");
    await f.held.find((h) => h.keyword === "Robin")!.go();
    await f.held.find((h) => h.keyword === "Kai" && h.page === 1)!.go();
    expect(names(f.search)).toEqual(["Robin"]);
    void f.search.more(true);
    expect(f.held.at(-1)).toMatchObject({ keyword: "Robin", page: 1 });
  });

  it("clearing drops what is on its way; a failed search empties the list", async () => {
    const f = fakeSearch();
    void f.search.submit("Kai");
    f.search.clear();
    await f.answer("Kai");
    expect([names(f.search), f.search.searching]).toEqual([[], false]);
    void f.search.submit("Solene");
    await f.answer("Solene");
    void f.search.submit("Robin");
    await f.answer("Robin", true);
    expect([names(f.search), f.search.searching, f.toasts()]).toEqual([[], false, 0]);
  });
});
