/*
 * Exercises the creation page's state object and the pure rules beside it, with no page and no
 * server. A builder makes a complete set of fake dependencies, whose toasts, call order and stored
 * text the tests read back. The usual path is to construct the state with route arguments, await
 * `init`, act as the page would, then check the fields, the stored draft text and the recorded
 * calls. The last group calls the rule functions directly on small hand-made lists, where each
 * function's result depends only on its arguments.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { CharacterAudioItemSchema, CharacterInfoSchema, CharacterStatus, CharCheckStatus, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { UserRoomConfigSchema } from "../../../protocols/gen/room/room_streaming_pb";
import { ChatRoomCreatState, type CreatDeps, type Result } from "./chat_room_creat_state";
import { draftEntry, getRoundInfo, readDraftEntry, ROUND_DRAFT_KEY } from "./round_draft";
import { canSaveVoice, filterVoices, listedVoices, matchSex, rowAction, searchStep, slotOf, submissionOf, roundProblem, voiceOfCharacter } from "./creat_rules";

/**
 * The default voice "v" makes a character count as having one; tests about characters without a
 * voice pass an empty `speakerDoubaoV2` instead.
 */
const ch = (id: bigint, more: Partial<Omit<CharacterInfo, "$typeName">> = {}) => create(CharacterInfoSchema, { characterId: id, nickname: `C${id}`, speakerDoubaoV2: "v", ...more });
const ok = <T>(data: T): Result<T> => ({ success: true, data });

/**
 * The map is exposed as `store` so a test can plant raw text, even malformed, and read exactly
 * what a save wrote. A missing key gives the caller's default, as for a store never written.
 */
function memoryPrefs(initial?: string) {
  const store = new Map<string, string>(initial === undefined ? [] : [[ROUND_DRAFT_KEY, initial]]);
  return {
    store,
    getString: async (k: string, d = "") => store.get(k) ?? d,
    setString: async (k: string, v: string) => void store.set(k, v),
  };
}

/**
 * `calls` replaces single requests and keeps the other fakes, while `over` is spread last and
 * replaces whole members. Passing `calls` inside `over` would therefore drop every default
 * request.
 */
function deps(over: Partial<CreatDeps> = {}, calls: Partial<CreatDeps["calls"]> = {}) {
  const toasts: string[] = [];
  const order: string[] = [];
  const prefs = memoryPrefs();
  const d: CreatDeps = {
    calls: {
      creatRoom: vi.fn(async () => ok({ roomId: 41n })),
      updateUserRoom: vi.fn(async () => ok({})),
      creatRoomRound: vi.fn(async () => {
        // Logged when the fake answers, so a test can compare this moment with the draft's removal
        // and the navigation that follows.
        order.push("round answered");
        return ok({});
      }),
      getCreatCharacterList: vi.fn(async () => ok({ list: [] as CharacterInfo[] })),
      getFavouriteCharacterList: vi.fn(async () => ok({ characterList: [] as CharacterInfo[] })),
      checkCharacterDouBaoV2: vi.fn(async (ids: bigint[]) => ok({ characterIds: ids })),
      editCharacterAudio: vi.fn(async () => ok({})),
      getVoiceLibrary: vi.fn(async () => ok({ list: [] })),
      ...calls,
    },
    followTabShown: async () => false,
    userId: () => 7n,
    prefs,
    fetchTips: async () => undefined,
    language: () => "en",
    // Texts resolve to their English entry, which is why the toast checks compare English
    // sentences.
    text: (t) => t.en,
    toast: (t) => void toasts.push(t),
    report: vi.fn(),
    closeTop: vi.fn(),
    closePage: vi.fn(() => void order.push("closed")),
    openSessions: vi.fn(() => void order.push("sessions")),
    // Months count from 0 in `Date.UTC`, so this is 15 January 2027, 08:00. The default period in
    // the submission test, 2027-01-15 to 2028-01-15, comes from this fixed moment.
    now: () => Date.UTC(2027, 0, 15, 8),
    log: () => {},
    ...over,
  };
  return { d, toasts, order, prefs: d.prefs as ReturnType<typeof memoryPrefs> };
}

describe("the round draft", () => {
  it("round trips four slots (two empty) and the background, keeping other rooms' drafts", async () => {
    const { d, prefs } = deps();
    // Room 9's entry is planted first; saving room 41 must leave it exactly as it was.
    prefs.store.set(ROUND_DRAFT_KEY, JSON.stringify({ "9": { streamer: "{}", background: "other room" } }));
    const s = new ChatRoomCreatState(d, { editRound: true, roomId: 41n });
    await s.init();
    // 2^60 is beyond the range where a JavaScript number holds every integer, and `JSON.stringify`
    // throws on a bigint, so the id has to travel through the draft as decimal text.
    s.addCharter(ch(1031n, { generateParams: { $typeName: "pb.CharacterGenerateParams", imageParams: "", audioParams: "", trainVoiceId: 2n ** 60n } }), 0);
    s.addCharter(ch(1040n), 3);
    s.setBackground("  a story ");
    await s.saveRound();
    const map = JSON.parse(prefs.store.get(ROUND_DRAFT_KEY)!) as Record<string, { streamer: string; background: string }>;
    expect(map["9"]).toEqual({ streamer: "{}", background: "other room" });
    // The stored text is JSON inside JSON: the map holds `streamer` as a string, and that string
    // holds each slot as a string again. Each layer needs its own parse, and an empty slot is the
    // text "{}".
    const slots = JSON.parse(map["41"]!.streamer) as Record<string, string>;
    expect([slots["1"], slots["2"]]).toEqual(["{}", "{}"]);
    // A slot is stored under numeric keys, not field names. Key "22" holds the generate params,
    // and the two empty strings in them are left out, so just the voice id remains.
    expect(JSON.parse(slots["0"]!)["22"]).toEqual({ "3": (2n ** 60n).toString() });

    // These dependencies have an empty store, so what is restored can only come from the
    // `roundDraft` argument. The default check accepts every id it is sent, so no slot is emptied.
    const back = new ChatRoomCreatState(deps().d, { editRound: true, roomId: 41n, roundDraft: map });
    await back.init();
    expect(back.slots.map((x) => x.characterId)).toEqual([1031n, 0n, 0n, 1040n]);
    expect(back.background).toBe("  a story ");
    expect(back.slots[0]!.generateParams?.trainVoiceId).toBe(2n ** 60n);
  });

  // The last two cases parse as JSON but are not a map, so catching a parse error alone would not
  // be enough.
  it.each([
    ["not JSON", "{oops"],
    ["an array", "[1,2]"],
    ["a number", "42"],
  ])("a store that is %s reads as empty, and a save writes a good one", async (_n, text) => {
    const { d, prefs } = deps();
    prefs.store.set(ROUND_DRAFT_KEY, text);
    expect(await getRoundInfo(prefs)).toEqual({});
    const s = new ChatRoomCreatState(d, { editRound: true, roomId: 5n });
    await s.init();
    s.setBackground("b");
    await s.saveRound();
    // Just room 5 is left: nothing of the unusable text is carried into the new map.
    expect(Object.keys(JSON.parse(prefs.store.get(ROUND_DRAFT_KEY)!) as object)).toEqual(["5"]);
  });

  it("stray slot keys and unreadable slots are left out; the rest restore", () => {
    // Slot "0" is good despite its unknown inner key 999. "4" lies outside slots 0 to 3, "x" is no
    // slot number, and "2" holds text that does not parse, which accounts for the three log lines
    // expected below.
    const entry = { streamer: JSON.stringify({ "0": JSON.stringify({ 1: "1031", 5: "Solene", 999: "x" }), "4": "{}", "x": "{}", "2": "not json" }), background: "b" };
    const log = vi.fn();
    const read = readDraftEntry(entry, log);
    expect(read.slots.map((s) => s?.nickname)).toEqual(["Solene", undefined, undefined, undefined]);
    expect(log).toHaveBeenCalledTimes(3);
    // Even an entry that is not an object gives four places, so the state can walk the slots
    // without checking first.
    expect(readDraftEntry("garbage").slots).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("a save without a first read keeps what another page stored meanwhile", async () => {
    const { d, prefs } = deps();
    const s = new ChatRoomCreatState(d, { editRound: true, roomId: 41n });
    await s.init();
    // Written after `init`, as another page would do. The save has to read the store again at that
    // moment; a copy kept from earlier would wipe room 77.
    prefs.store.set(ROUND_DRAFT_KEY, JSON.stringify({ "77": { streamer: "{}", background: "later" } }));
    await s.saveRound();
    await s.clearRound();
    expect(JSON.parse(prefs.store.get(ROUND_DRAFT_KEY)!)).toEqual({ "77": { streamer: "{}", background: "later" } });
  });

  it("a restored character failing the check leaves its slot, with one toast however many", async () => {
    // Slots 0 to 2 are filled and slot 3 is empty. The check accepts id 2 alone, so slots 0 and 2
    // are emptied and the ids become 0, 2, 0, 0: two losses, one toast.
    const map = { "41": draftEntry([ch(1n), ch(2n), ch(3n), create(CharacterInfoSchema)], "b") };
    const { d, toasts } = deps({}, { checkCharacterDouBaoV2: async () => ok({ characterIds: [2n] }) });
    const s = new ChatRoomCreatState(d, { editRound: true, roomId: 41n, roundDraft: map });
    await s.init();
    expect(s.slots.map((x) => x.characterId)).toEqual([0n, 2n, 0n, 0n]);
    expect(toasts.filter((t) => t === "Data refreshed")).toHaveLength(1);
    // The default check returns every id it was asked about, so nothing changes and no toast may
    // appear.
    const other = deps();
    const kept = new ChatRoomCreatState(other.d, { editRound: true, roomId: 41n, roundDraft: map });
    await kept.init();
    expect(other.toasts).not.toContain("Data refreshed");
  });

  it("another room's draft is not restored; a room's times drop zero seconds", async () => {
    const map = { "9": draftEntry([ch(1n), ch(2n), ch(3n), ch(4n)], "theirs") };
    // The start time ends in zero seconds and is shortened to "21:30"; the end time has 15 seconds
    // and must stay whole, or saving would change it.
    const info = create(UserRoomConfigSchema, { id: 41n, name: "R", startDate: "2027-02-01", endDate: "2027-03-01", startTime: "21:30:00", endTime: "22:30:15" });
    const s = new ChatRoomCreatState(deps().d, { editRound: false, roomId: 41n, roomInfo: info, roundDraft: map });
    await s.init();
    expect([s.background, s.slots.every((x) => x.characterId === 0n)]).toEqual(["", true]);
    expect([s.name, s.startDate, s.startTime, s.endTime]).toEqual(["R", "2027-02-01", "21:30", "22:30:15"]);
  });
});

describe("submissions", () => {
  it("a new room: create, then the round; back and Next updates the same room; the draft goes after the round's answer", async () => {
    const { d, order, prefs } = deps({}, {});
    const s = new ChatRoomCreatState(d, {});
    await s.init();
    expect([s.startDate, s.endDate]).toEqual(["2027-01-15", "2028-01-15"]);
    s.setName("Owls");
    await s.creatRoom();
    expect([s.roomId, s.roomCreated, s.roundStep]).toEqual([41n, true, true]);
    // Goes back from the round step to the room step. Because the room now exists, the submission
    // there becomes an update; a second create would make a duplicate room.
    s.stepAction();
    expect(submissionOf(s.editRound, s.roundStep, s.roomCreated)).toBe("editRoom");
    // With no `roomInfo`, the id passed in is the one used. `editRound` is undefined, so success
    // moves on to the round step and the page stays open.
    await s.updateRoom(s.roomId);
    expect(d.calls.updateUserRoom).toHaveBeenCalledWith(expect.objectContaining({ id: 41n, name: "Owls" }));
    expect(d.calls.creatRoom).toHaveBeenCalledTimes(1);
    expect(s.roundStep).toBe(true);
    [1n, 2n, 3n, 4n].forEach((id, i) => s.addCharter(ch(id), i));
    s.setBackground("b");
    await s.saveRound();
    // Installed after `saveRound`, so just the write made by the draft's removal is logged. It
    // still updates the map, which keeps the store working as before.
    const write = vi.spyOn(prefs, "setString").mockImplementation(async (k, v) => {
      order.push("draft removed");
      prefs.store.set(k, v);
    });
    await s.creatRound();
    expect(order).toEqual(["round answered", "draft removed", "sessions"]);
    expect(d.openSessions).toHaveBeenCalledWith(41n);
    write.mockRestore();
  });

  it("a failed round keeps the draft and toasts the code when the server says nothing", async () => {
    // The answer carries a code and no message, so the toast has to be built from the code.
    const { d, toasts, prefs } = deps({}, { creatRoomRound: async () => ({ success: false, errorCode: 400, data: {} }) });
    const s = new ChatRoomCreatState(d, { editRound: true, roomId: 41n });
    await s.init();
    s.setBackground("b");
    await s.saveRound();
    expect(await s.creatRound()).toBe(false);
    expect(toasts).toContain("The request failed (code 400)");
    expect(toasts).not.toContain("null");
    // The draft of room 41 is still stored, so the user can try the same round again.
    expect(Object.keys(JSON.parse(prefs.store.get(ROUND_DRAFT_KEY)!) as object)).toEqual(["41"]);
  });

  it("an edited room closes with true; a new round in a room closes the page", async () => {
    const a = deps();
    const edit = new ChatRoomCreatState(a.d, { editRound: false, roomInfo: create(UserRoomConfigSchema, { id: 3n, name: "x" }) });
    await edit.init();
    // No fallback id is needed here, since `roomInfo` supplies id 3. The `true` handed to
    // `closePage` tells the opener that the room changed.
    await edit.updateRoom(undefined);
    expect(a.d.closePage).toHaveBeenCalledWith(true);
    const b = deps();
    const round = new ChatRoomCreatState(b.d, { editRound: true, roomId: 3n });
    await round.init();
    await round.creatRound();
    expect(b.d.closePage).toHaveBeenCalledTimes(1);
    expect(b.d.openSessions).not.toHaveBeenCalled();
  });

  // `editRound` decides first: true is a round, false is a room edit. When it is undefined the
  // round step comes next, and only in the room step does an already created room turn create into
  // edit.
  it.each([
    [undefined, false, false, "creatRoom"],
    [undefined, false, true, "editRoom"],
    [undefined, true, true, "creatRound"],
    [true, false, false, "creatRound"],
    [false, false, false, "editRoom"],
  ] as const)("editRound %s, round step %s, created %s: %s", (editRound, roundStep, created, want) => {
    expect(submissionOf(editRound, roundStep, created)).toBe(want);
  });

  it("the slots are checked before the background", () => {
    expect(roundProblem([ch(1n), ch(2n), ch(3n), create(CharacterInfoSchema)], "b")).toBe("fourCharacters");
    // A background of spaces counts as empty for this check, although the draft keeps the text
    // exactly as typed.
    expect(roundProblem([ch(1n), ch(2n), ch(3n), ch(4n)], "  ")).toBe("enterBackground");
    expect(roundProblem([ch(1n), ch(2n), ch(3n), ch(4n)], "b")).toBeUndefined();
  });
});

describe("lists", () => {
  it("refreshing one tab resets both counters; a later page's repeats are dropped", async () => {
    // Page 0 holds 1 and 2, page 1 holds 2 and 3. `init` loads page 0 of both lists, leaving both
    // counters at 1; loading more asks for page 1, drops the repeated 2 and moves the created
    // counter to 2.
    const pages = [[ch(1n), ch(2n)], [ch(2n), ch(3n)]];
    const { d } = deps({}, { getCreatCharacterList: vi.fn(async (page: bigint) => ok({ list: pages[Number(page)] ?? [] })) });
    const s = new ChatRoomCreatState(d, {});
    await s.init();
    await s.getCharacterList({ loadMore: true, tabIndex: 0 });
    expect(s.createdCharacters.map((c) => c.characterId)).toEqual([1n, 2n, 3n]);
    expect([s.createdPage, s.favouritePage]).toEqual([2, 1]);
    await s.getCharacterList({ isRefresh: true, tabIndex: 0 });
    // The refresh sets both counters to 0 but loads the created list alone, so that one is back at
    // 1 while favourites will start again from page 0.
    expect([s.createdPage, s.favouritePage]).toEqual([1, 0]);
  });

  it("a voice change fills the slot, reloads both lists from page 0 and closes the dialog", async () => {
    const { d, toasts } = deps();
    const s = new ChatRoomCreatState(d, {});
    await s.init();
    const voice = create(CharacterAudioItemSchema, { name: "Leo", fileUrl: "/v/9001.wav", trainVoiceId: 9001n });
    await s.editAudio(2, ch(5n, { speakerDoubaoV2: "" }), voice);
    // The one file is sent under all five moods, so the character sounds the same whatever the
    // mood.
    expect(d.calls.editCharacterAudio).toHaveBeenCalledWith(5n, "Leo", ["angry", "cheerful", "default", "friendly", "sad"].map((name) => ({ name, value: "/v/9001.wav" })), 9001n);
    expect([s.slots[2]!.characterId, s.slots[2]!.speakerDoubaoV2 !== ""]).toEqual([5n, true]);
    expect(toasts).toContain("Modification Successful");
    expect(d.closeTop).toHaveBeenCalled();
    // The reload is not awaited by `editAudio`, yet its first request goes out before its first
    // wait, so it is already recorded here. Page 0 shows that the counter was reset, as `init` had
    // moved it to 1.
    expect(d.calls.getCreatCharacterList).toHaveBeenLastCalledWith(0n, 10n);
  });

  it("tips in the app's language, falling back by the code", async () => {
    // The title exists in two languages and `desc_1` in English only. A Chinese reader thus gets
    // the Chinese title with an empty `desc_1`, because fields do not fall back one by one.
    const tips = [{ title: { en: "T", "zh-hant": "標" }, desc_1: { en: "one" } }];
    for (const [lang, title, d1] of [
      ["en", "T", "one"],
      ["zh-Hant", "標", ""],
      ["zh-CN", "標", ""],
      ["ja", "T", "one"],
    ]) {
      const s = new ChatRoomCreatState(deps({ fetchTips: async () => tips, language: () => lang! }).d, {});
      await s.init();
      expect(s.tips).toEqual([{ title, desc_1: d1, desc_2: "", desc_3: "" }]);
    }
    const none = new ChatRoomCreatState(deps({ fetchTips: async () => [] }).d, {});
    await none.init();
    expect(none.tips).toBeUndefined();
  });
});

describe("rules", () => {
  // Two voices of gender 1 in age groups 1 and 3, and one of gender 2 in age group 2, so that
  // gender 2 with age group 1 matches nothing.
  const lib = [
    create(CharacterAudioItemSchema, { name: "m1", gender: 1, ageGroup: 1, trainVoiceId: 1n, fileUrl: "a" }),
    create(CharacterAudioItemSchema, { name: "m3", gender: 1, ageGroup: 3, trainVoiceId: 2n, fileUrl: "b" }),
    create(CharacterAudioItemSchema, { name: "f2", gender: 2, ageGroup: 2, trainVoiceId: 3n, fileUrl: "c" }),
  ];
  const names = (l: { name: string }[]) => l.map((v) => v.name);

  it.each([
    [1, 1, ["m1", "m3"]],
    [2, 2, ["f2"]],
    [0, 0, ["m1", "m3", "f2"]],
    [5, 0, ["m1", "m3", "f2"]],
  ])("gender %s opens with filter %s", (gender, filter, shown) => {
    const m = matchSex(lib, gender);
    expect([m.sexFilter, names(m.voices)]).toEqual([filter, shown]);
  });

  it("a gender with no voice lists all; a filter matching nothing shows the whole library", () => {
    expect(names(matchSex(lib.slice(2), 1).voices)).toEqual(["f2"]);
    expect(names(filterVoices(lib, 1, 3))).toEqual(["m3"]);
    // The filter itself reports an honest empty list; replacing it with the whole library is the
    // separate step `listedVoices`.
    expect(filterVoices(lib, 2, 1)).toEqual([]);
    expect(names(listedVoices(filterVoices(lib, 2, 1), lib))).toEqual(["m1", "m3", "f2"]);
    expect([canSaveVoice(undefined), canSaveVoice(create(CharacterAudioItemSchema)), canSaveVoice(lib[0])]).toEqual([false, false, true]);
  });

  // The file in `audioConfig` is tried before the trained voice id: with file "a" and id 3 the
  // answer is m1, not f2. When neither is in the library no voice is preselected.
  it.each([
    ["its room voice's file", { audioConfig: "b" }, "m3"],
    ["the voice it was made with", { generateParams: { trainVoiceId: 3n } }, "f2"],
    ["its room voice before the one it was made with", { audioConfig: "a", generateParams: { trainVoiceId: 3n } }, "m1"],
    ["none", {}, undefined],
    ["a voice the library lacks", { audioConfig: "z", generateParams: { trainVoiceId: 99n } }, undefined],
  ])("the dialog opens on the voice the character has: %s", (_name, fields, voice) => {
    expect(voiceOfCharacter(lib, create(CharacterInfoSchema, fields))?.name).toBe(voice);
    // An undefined library is one not loaded yet; the lookup must accept it and find nothing.
    expect(voiceOfCharacter(undefined, create(CharacterInfoSchema, fields))).toBeUndefined();
  });

  it("search pages: the counter goes 0, 1, 2; every page keeps only public, approved characters; repeats dropped", () => {
    const pub = (id: bigint) => ch(id, { status: CharacterStatus.Public, checkStatus: CharCheckStatus.CCS_Pass });
    const priv = (id: bigint) => ch(id, { status: CharacterStatus.Private, checkStatus: CharCheckStatus.CCS_Pass });
    const checking = (id: bigint) => ch(id, { status: CharacterStatus.Public, checkStatus: CharCheckStatus.CCS_Checking });
    // A restart takes page 0 and leaves the counter at 1. The private character 2 is dropped from
    // this first page too.
    let step = searchStep([], 0, [pub(1n), priv(2n)], { restart: true });
    expect([step.results!.map((c) => c.characterId), step.page]).toEqual([[1n], 1]);
    step = searchStep(step.results!, step.page, [pub(3n), priv(4n), checking(5n), pub(1n)], { loadMore: true });
    expect([step.results!.map((c) => c.characterId), step.page]).toEqual([[1n, 3n], 2]);
    // Neither a restart nor a further page: the counter returns to 0, yet the new hits join the
    // old ones. 1 and 3 stay, the repeated 3 is dropped and 6 is added.
    const refreshed = searchStep(step.results!, step.page, [pub(3n), pub(6n)], { loadMore: false });
    expect([refreshed.results!.map((c) => c.characterId), refreshed.page]).toEqual([[1n, 3n, 6n], 0]);
    expect(searchStep(step.results!, 2, [], { restart: true })).toEqual({ results: [], page: 0, noHits: true });
    // The server did answer with a character, but filtering removed it, so the results are an
    // empty list.
    expect(searchStep([], 0, [priv(2n)], { restart: true }).results).toEqual([]);
  });

  it("a row's action box", () => {
    const slots = [ch(1n), create(CharacterInfoSchema), ch(3n), create(CharacterInfoSchema)];
    const mineNoVoice = ch(9n, { speakerDoubaoV2: "", creatorId: 7n });
    // Being the creator is not enough: user 7 made this character, but the favourites tab still
    // shows it as unavailable. The voice action appears for it on the created tab.
    expect(rowAction(mineNoVoice, "favourite", slots, 7n)).toBe("unavailable");
    expect(rowAction(mineNoVoice, "created", slots, 7n)).toBe("voice");
    expect(rowAction(mineNoVoice, "search", slots, 8n)).toBe("unavailable");
    // Character 1 sits in slot 0, yet the missing voice is judged before the selection, so the row
    // reads unavailable and not selected.
    expect(rowAction(ch(1n, { speakerDoubaoV2: "" }), "search", slots, 8n)).toBe("unavailable");
    expect(rowAction(ch(3n), "search", slots, 8n)).toBe("selected");
    expect(rowAction(ch(4n), "created", slots, 8n)).toBe("choose");
    expect(slotOf(slots, 3n)).toBe(2);
  });
});
