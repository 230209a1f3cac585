/*
 * Checks the intro page's state without a server or storage, and the two pure rules behind the
 * binding sheet. Each case builds a fresh state whose dependencies work on a plain object and on
 * arrays, then looks at what was stored, reported or sent. Handing one setup's store to the next
 * plays a later visit by the same person.
 */
import { describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterNovelPlayRole, ChapterInfoSchema, NovelInfoSchema, NovelStatus } from "../../../protocols/gen/brisel/novel_pb";
import type { TarnReportEntry } from "../../../framework/report";
import { INTRO_RECORD, NovelIntroPageState, type IntroArgs, type NovelIntroDeps } from "./novel_intro_state";
import { BindType, canConfirm, playRoleOf } from "./novel_bind";

/**
 * Builds a state for novel 3003 and character 42 unless args say otherwise. The stored record is
 * copied, so a case cannot change the object it passed in; results are read from the returned
 * store.
 */
function setup(args: Partial<IntroArgs> = {}, stored: Record<string, string> = {}, status = NovelStatus.Nsa_on) {
  const store = { ...stored };
  const events: TarnReportEntry[] = [];
  const binds: unknown[][] = [];
  const deps: NovelIntroDeps = {
    novelInfo: async (id) => create(NovelInfoSchema, { novelId: id, name: "N", status }),
    // The chapter id is derived from the novel's, 3003n * 1000n + 1n = 3003001n, so a test can
    // tell that the right novel was asked for.
    firstChapter: async (id) => create(ChapterInfoSchema, { chapterId: id * 1000n + 1n }),
    // Keeps the arguments in order and answers true, as an accepted binding would.
    bind: async (...a) => (binds.push(a), true),
    getString: async (k) => store[k] ?? "",
    setString: async (k, v) => (store[k] = v),
    event: (e) => events.push(e),
  };
  const state = new NovelIntroPageState({ novelId: 3003n, characterId: 42n, isBindCharacter: false, ...args }, deps);
  return { state, store, events, binds };
}

describe("NovelIntroPageState", () => {
  test("a first visit is recorded and the next one continues", async () => {
    const a = setup();
    await a.state.recordVisit();
    expect(a.state.firstVisit).toBe(true);
    expect(JSON.parse(a.store[INTRO_RECORD]!)).toEqual({ "3003": true });
    // A new state over the same record: the flag must come from storage, not from memory.
    const b = setup({}, a.store);
    await b.state.recordVisit();
    expect(b.state.firstVisit).toBe(false);
  });

  // The first text does not parse. The others are valid JSON but hold no usable entry: an array,
  // null, and an object whose value is "yes" instead of true.
  test.each([["not json"], ["[1,2]"], ["null"], ['{"3003":"yes"}']])("a damaged record %s counts as empty and is rewritten", async (text) => {
    const a = setup({}, { [INTRO_RECORD]: text });
    await a.state.recordVisit();
    expect(a.state.firstVisit).toBe(true);
    expect(JSON.parse(a.store[INTRO_RECORD]!)["3003"]).toBe(true);
  });

  // The record already names the novel, so reading it would make firstVisit false; staying true
  // shows that it was not read.
  test("bind mode neither reads nor writes the record", async () => {
    const a = setup({ isBindCharacter: true }, { [INTRO_RECORD]: '{"3003":true}' });
    await a.state.recordVisit();
    expect(a.state.firstVisit).toBe(true);
    expect(a.store[INTRO_RECORD]).toBe('{"3003":true}');
  });

  // Just Nsa_off counts as removed; Nsa_none does not. The report is the same for all three, so it
  // does not depend on the status.
  test.each([
    [NovelStatus.Nsa_off, true],
    [NovelStatus.Nsa_on, false],
    [NovelStatus.Nsa_none, false],
  ])("status %s: removed %s; the display report names the character, chapter 0 and page type 2", async (status, removed) => {
    const a = setup({}, {}, status);
    await a.state.fetchNovelInfo();
    expect(a.state.isRemoved).toBe(removed);
    expect(a.events.map((e) => e.toMap())).toEqual([
      { eventId: "cl_sys_diaplay_reader", entry: expect.objectContaining({ character_id: "42", novel_id: "3003", chapter_id: "0", page_type: "2", status: "0" }) },
    ]);
  });

  test("the first chapter needs the novel loaded", async () => {
    const a = setup();
    // Without a loaded novel the answer is undefined even though firstChapter would return one,
    // which is why the page refreshes before asking.
    expect(await a.state.getFirstChaptureInfo()).toBeUndefined();
    await a.state.fetchNovelInfo();
    expect((await a.state.getFirstChaptureInfo())?.chapterId).toBe(3003001n);
  });

  test("binding sends the character, the novel, the role and the typed name", async () => {
    const a = setup();
    // An empty name is valid for a reader and must arrive as "", not be dropped or replaced.
    await a.state.bindCharacter("", CharacterNovelPlayRole.NPR_READER);
    expect(a.binds).toEqual([[42n, 3003n, CharacterNovelPlayRole.NPR_READER, ""]]);
  });
});

describe("binding choices", () => {
  // The second row is the one refusal: a character without a name. The role does not depend on the
  // name, so it is NPR_ROLE there too.
  test.each([
    [BindType.character, "Marin", true, CharacterNovelPlayRole.NPR_ROLE],
    [BindType.character, "", false, CharacterNovelPlayRole.NPR_ROLE],
    [BindType.reader, "", true, CharacterNovelPlayRole.NPR_READER],
    [BindType.author, "", true, CharacterNovelPlayRole.NPR_AUTHOR],
  ])("%s with %j: confirm %s, role %s", (type, name, ok, role) => {
    expect(canConfirm(type, name)).toBe(ok);
    expect(playRoleOf(type)).toBe(role);
  });
});
