import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CharacterAudioItemSchema, CharacterInfoSchema, CheckCharacterDouBaoV2ResSchema, GetTmpUidResSchema } from "../gen/brisel/ext_pb";
import {
  characterAudioReq,
  checkedDraftPlaces,
  currentVoice,
  draftCheckIds,
  editCharacterAudioReq,
  isAvailableForVoiceRoom,
  tmpUidOf,
  voicesForGender,
} from "./character_voice_rules";

const voice = (name: string, gender: number, fileUrl = `${name}.mp3`) => create(CharacterAudioItemSchema, { name, gender, fileUrl, trainVoiceId: 10n });

describe("voices", () => {
  const library = [voice("a", 1), voice("b", 2), voice("c", 1)];

  it.each([
    [1, ["a", "c"]],
    [2, ["b"]],
    [3, ["a", "b", "c"]],
    [0, ["a", "b", "c"]],
  ])("offers gender %s the voices %j", (gender, names) => {
    expect(voicesForGender(library, gender).map((v) => v.name)).toEqual(names);
  });

  it("shows the whole library when no voice has the gender", () => {
    expect(voicesForGender([voice("a", 1)], 2).map((v) => v.name)).toEqual(["a"]);
  });

  it("asks the library per scene", () => {
    expect(characterAudioReq("en", false).scene).toBe(0);
    expect(characterAudioReq("en", true)).toMatchObject({ lang: "en", scene: 2 });
  });

  it("saves a voice under five moods in order", () => {
    const req = editCharacterAudioReq(4n, voice("Calm", 1, "calm.mp3"));
    expect(req).toMatchObject({ characterId: 4n, trainVoiceId: 10n, inputLabelName: "Calm" });
    expect(req.speakerItems.map((s) => [s.name, s.value])).toEqual(
      ["angry", "cheerful", "default", "friendly", "sad"].map((n) => [n, "calm.mp3"]),
    );
  });

  it("marks the current voice and the characters a voice room may use", () => {
    expect(currentVoice(library, create(CharacterInfoSchema, { audioConfig: "b.mp3" }))?.name).toBe("b");
    expect(currentVoice(library, create(CharacterInfoSchema))).toBeUndefined();
    expect(isAvailableForVoiceRoom(create(CharacterInfoSchema, { speakerDoubaoV2: "s" }), 1n)).toBe(true);
    expect(isAvailableForVoiceRoom(create(CharacterInfoSchema, { creatorId: 1n }), 1n)).toBe(true);
    expect(isAvailableForVoiceRoom(create(CharacterInfoSchema, { creatorId: 2n }), 1n)).toBe(false);
  });

  it("empties the draft places the check leaves out, and changes nothing when all pass", () => {
    const places = [1n, undefined, 2n, 3n];
    expect(draftCheckIds(places)).toEqual([1n, 2n, 3n]);
    const some = checkedDraftPlaces(places, create(CheckCharacterDouBaoV2ResSchema, { characterIds: [3n, 1n] }));
    expect(some).toEqual({ places: [1n, undefined, undefined, 3n], changed: true });
    const all = checkedDraftPlaces(places, create(CheckCharacterDouBaoV2ResSchema, { characterIds: [1n, 2n, 3n] }));
    expect(all).toEqual({ places, changed: false });
  });

  it("reads no temporary id from 0", () => {
    expect(tmpUidOf(create(GetTmpUidResSchema))).toBeUndefined();
    expect(tmpUidOf(create(GetTmpUidResSchema, { tmpUid: 2n ** 60n }))).toBe(2n ** 60n);
  });
});
