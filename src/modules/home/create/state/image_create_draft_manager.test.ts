/*
 * Checks the draft's JSON form and the manager that keeps the draft on disk. The first group works
 * on objects alone: it writes a model, spoils single keys and reads the result back. The second
 * gives the manager a file store rooted in a temporary directory, and imitates a restart by
 * resetting the manager onto a new store with the same root. Several cases leave a save or clear
 * unawaited on purpose, to test the order in which operations take effect.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { create } from "@bufbuild/protobuf";
import { NodeFileStore } from "../../../../platform/files/node_file_store";
import { joinPath } from "../../../../platform/files/file_store";
import { tempDir } from "../../../../test_support/temp_dirs";
import { CharacterStyleItemSchema, CharacterPublicMemorySchema } from "../../../../protocols/gen/brisel/ext_pb";
import { DRAFT_FILE_NAME, draftFromJson, draftToJson, emptyDraft, NAME_KEY, DraftFormatError } from "./draft_model";
import { ImageCreateDraftManager } from "./image_create_draft_manager";

/**
 * A valid draft built anew on each call, so spoiling it in one case cannot affect the next.
 */
const written = () => draftToJson(emptyDraft()) as Record<string, unknown>;

describe("the draft file", () => {
  it("writes 29 keys in order, the name under its own key, and reads back what it wrote", () => {
    const model = {
      ...emptyDraft(),
      uuid: "u-1",
      editCharacterNameControllerText: "Mira 🌊",
      selectedCharacterStyles: [create(CharacterStyleItemSchema, { id: 101n, name: "Anime", prompt: "anime", sortKey: 1 })],
      publicMemories: [create(CharacterPublicMemorySchema, { id: 5n, characterId: 9n, content: "likes tea" })],
      trainVoiceId: 9001n,
      voiceTemplates: { Default: "hi", Sad: null },
      generateImageForm: { gender: "female", generateNum: 3 },
    };
    const json = draftToJson(model);
    expect(Object.keys(json)).toHaveLength(29);
    // Index 10 is the eleventh key; adding or removing a key before the name breaks this check.
    expect(Object.keys(json)[10]).toBe(NAME_KEY);
    expect(json.selectedVoiceLabel).toBeNull();
    // Going through real JSON text shows that no bigint is left in the object, since
    // `JSON.stringify` would throw on one.
    const back = draftFromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toMatchObject({ uuid: "u-1", editCharacterNameControllerText: "Mira 🌊", trainVoiceId: 9001n, voiceTemplates: { Default: "hi", Sad: null } });
    expect(back.selectedCharacterStyles?.[0]).toMatchObject({ id: 101n, name: "Anime" });
    expect(back.publicMemories?.[0]?.content).toBe("likes tea");
    // empty message lists are written as arrays and read as absent
    expect(json.rewardIssueConfig).toEqual([]);
    expect(back.rewardIssueConfig).toBeNull();
  });

  // Each row spoils one key of an otherwise valid draft, so the error can come from that key
  // alone.
  it.each([
    ["a missing message-array key", (j: Record<string, unknown>) => delete j.publicMemories],
    ["a tag that is no text", (j: Record<string, unknown>) => (j.editCharacterTags = ["ok", 3])],
    ["an unknown voice input state", (j: Record<string, unknown>) => (j.voiceInputState = "Busy")],
    ["an unknown voice template", (j: Record<string, unknown>) => (j.voiceTemplates = { Whisper: "x" })],
    ["a level entry that is no text", (j: Record<string, unknown>) => (j.levelConfig = [null])],
    ["a name that is a number", (j: Record<string, unknown>) => (j[NAME_KEY] = 7)],
  ])("refuses the whole draft for %s", (_name, spoil) => {
    const j = written();
    spoil(j);
    expect(() => draftFromJson(j)).toThrow(DraftFormatError);
  });

  it("skips null list elements and keeps null texts absent", () => {
    // The message is in its tag-keyed form, with the id as text under "5"; "101" is read as 101n.
    const j = { ...written(), selectedCharacterStyles: [null, { "1": "Anime", "5": "101" }], uuid: null };
    const m = draftFromJson(j);
    expect(m.selectedCharacterStyles?.map((s) => s.id)).toEqual([101n]);
    expect(m.uuid).toBeNull();
  });
});

describe("ImageCreateDraftManager", () => {
  let root: string;
  let manager: ImageCreateDraftManager;
  beforeEach(() => {
    root = tempDir("draft-");
    const store = new NodeFileStore(root);
    manager = ImageCreateDraftManager.resetForTest(() => Promise.resolve(store));
  });

  it("saves, loads after a restart, and clears the model at once", async () => {
    const saved = await manager.saveDraft({ ...emptyDraft(), uuid: "u-2" });
    expect(saved).toMatch(new RegExp(`${DRAFT_FILE_NAME}$`));
    // The new manager has nothing in memory, so "u-2" can only come from the file.
    const again = ImageCreateDraftManager.resetForTest(() => Promise.resolve(new NodeFileStore(root)));
    expect((await again.loadDraft())?.uuid).toBe("u-2");
    // Not awaited yet: the next line requires the model to be gone as soon as `clear` is called,
    // before its promise settles.
    const cleared = again.clear();
    expect(again.model).toBeUndefined();
    await cleared;
    expect(await again.loadDraft()).toBeUndefined();
  });

  it("a load started right after a save or a clear sees its result, not the old file", async () => {
    // Neither save is awaited, so the load has to wait for both, and the later one must win.
    void manager.saveDraft({ ...emptyDraft(), uuid: "first" });
    void manager.saveDraft({ ...emptyDraft(), uuid: "second" });
    expect((await manager.loadDraft())?.uuid).toBe("second");
    void manager.clear();
    expect(await manager.loadDraft()).toBeUndefined();
  });

  it("asked for before any read, the current draft is read from the file; after a clear it is gone", async () => {
    await manager.saveDraft({ ...emptyDraft(), uuid: "kept" });
    const restarted = ImageCreateDraftManager.resetForTest(() => Promise.resolve(new NodeFileStore(root)));
    expect(restarted.model).toBeUndefined();
    expect((await restarted.current())?.uuid).toBe("kept");
    // With the clear still running, `current` must not fall back to reading the old file.
    void restarted.clear();
    expect(await restarted.current()).toBeUndefined();
  });

  it("an unreadable file gives no draft", async () => {
    const store = new NodeFileStore(root);
    // Nothing has been saved under this new root, so the directory is created before the file is
    // written directly.
    await store.mkdirs(await store.documentsDir());
    await store.writeText(joinPath(await store.documentsDir(), DRAFT_FILE_NAME), "{not json");
    // The broken text must lead to an absent draft, not a rejected promise.
    expect(await manager.loadDraft()).toBeUndefined();
    expect(manager.model).toBeUndefined();
  });
});
