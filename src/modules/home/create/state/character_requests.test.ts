// The create and edit requests: refusals before sending, the request's fields, the avatar upload waited for.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { ServiceCenter, type IModuleService } from "../../../../framework/module";
import { TarnRpcResult } from "../../../../framework/rpc/tarn_rpc_result";
import { ToastUtil } from "../../../../design/toast";
import { LanguageManager } from "../../../../framework/i18n";
import { CharacterInfoSchema, CreateCharacterResSchema, type CreateCharacterReq } from "../../../../protocols/gen/brisel/ext_pb";
import { resetFramework } from "../../../../test_support/reset_framework";
import { flushMicrotasks } from "../../../../test_support/fake_clock";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";
import { CharacterCreateState } from "./character_create_state";
import { setCreationSeams } from "./creation_seams";
import { AUDIO_ERROR, setRequestSeams } from "./character_requests";
import { ImageCreateDraftManager } from "./image_create_draft_manager";

/**
 * Calls that reached the fake service, in order, tagged by which method took them. An empty list
 * is how a test proves that a request was held back or refused.
 */
let sent: { kind: string; req: CreateCharacterReq }[];
let toasts: string[];
/**
 * Undo functions returned by the seam setters. A test that installs its own seam pushes the result
 * here, so afterEach undoes it even when an assertion fails midway.
 */
let restore: (() => void)[];
/**
 * A function, so each test gets its own object. The non-empty speakerMap is what gets a create
 * past the voice check, and "en" differs from the "ja" used below, so an overwritten language
 * shows.
 */
const voiceParams = () => ({ lan: "en", messages: [{ pitch: 0, speed: 1, speakerMap: { default: "/v/1.wav" } }] });

beforeEach(() => {
  resetFramework();
  sent = [];
  toasts = [];
  vi.spyOn(ToastUtil, "showFail").mockImplementation((t) => void toasts.push(String(t)));
  // Has just the two methods these requests call, hence the cast through unknown. Create answers
  // with the fixed id 42, while update echoes the id it was given.
  ServiceCenter.instance.registerService(IHomeModuleServiceKey, {
    createCharacter: async (req: CreateCharacterReq) => {
      sent.push({ kind: "create", req });
      return new TarnRpcResult(create(CreateCharacterResSchema, { characterId: 42n }), { success: true });
    },
    updateCharacter: async (req: CreateCharacterReq) => {
      sent.push({ kind: "update", req });
      return new TarnRpcResult(create(CreateCharacterResSchema, { characterId: req.characterId }), { success: true });
    },
  } as unknown as IModuleService);
  restore = [
    setCreationSeams({
      // Every path counts as present by default, so the made-up /tmp files in the upload tests are
      // accepted.
      fileExists: async () => true,
      gallery: () => ({ checkUrlExists: async () => false, deletePendingPhoto: async () => 0, clearPendingDeletePhoto: () => {}, deletePhotoByURL: async () => 0, usePhoto: () => {} }),
    }),
  ];
  vi.spyOn(ImageCreateDraftManager.instance, "clear").mockResolvedValue();
});
afterEach(() => {
  for (const r of restore) r();
  vi.restoreAllMocks();
});

/**
 * Has a name and a portrait but no voice, so a caller must add audio params or a trainVoiceId
 * before a create can go out.
 */
function newState(form: Record<string, unknown> = { gender: "female" }): CharacterCreateState {
  const s = CharacterCreateState.GenerateImageForm(form, "2", "uuid-1");
  s.nameTextController.text = "Mira";
  s.selectedImageInfo = { url: "/oss/b/p.svg?width=720&height=1280", style: "anime" };
  return s;
}

describe("refused before anything is sent, with 音频错误", () => {
  // The table is built while tests are being collected, before beforeEach has run. Passing
  // factories delays building each state until the framework is reset and the fakes are in place.
  test.each([
    ["a create without voice settings", () => newState(), "create"],
    ["a create whose speaker map is empty", () => Object.assign(newState(), { audioParams: { messages: [{ speakerMap: {} }] } }), "create"],
    ["an edit without a voice", () => Object.assign(CharacterCreateState.CharacterInfo(create(CharacterInfoSchema, { characterId: 7n, nickname: "A" })), {}), "update"],
  ])("%s", async (_n, make, kind) => {
    const s = make();
    const r = kind === "create" ? await s.createCharacter() : await s.updateCharacter();
    expect(r).toBeUndefined();
    expect(sent).toEqual([]);
    expect(toasts).toEqual([AUDIO_ERROR]);
  });
});

test("a create with a trained voice and no speaker map goes", async () => {
  const s = newState();
  s.trainVoiceId = 9001n;
  expect((await s.createCharacter())?.data.characterId).toBe(42n);
  expect(sent.map((x) => x.kind)).toEqual(["create"]);
});

test("a create carries the form, the texts, ten empty levels, its language and id; the draft is cleared", async () => {
  // bannerID comes back in extMap; activityID is left out here and is expected there as an empty
  // string.
  const s = newState({ gender: "female", bannerID: "b1" });
  s.setAudioParams(voiceParams());
  s.charactersNativeLanguage = "ja";
  s.introController.text = "A painter.";
  // Even an empty list must go out as ten levels.
  s.levelConfig = [];
  await s.createCharacter();
  const req = sent[0]!.req;
  // The two 2s are unrelated: the number is how "female" is sent, and the string is the source
  // given to GenerateImageForm.
  expect([req.gender, req.nickname, req.intro, req.lang, req.createId, req.levelConfig.length, req.extMap]).toEqual([2, "Mira", "A painter.", "ja", "uuid-1", 10, { source: "2", bannerID: "b1", activityID: "" }]);
  // audioParams travels as JSON text, so it is parsed first. Its lan follows
  // charactersNativeLanguage, replacing the "en" set by voiceParams.
  expect((JSON.parse(req.generateParams!.audioParams) as { lan: string }).lan).toBe("ja");
  expect(req.avatar).toBe(s.characterImage);
  expect(ImageCreateDraftManager.instance.clear).toHaveBeenCalledOnce();
});

test.each([
  { stored: 1, sent: 1 },
  { stored: 2, sent: 2 },
  // any gender stays unset, so the server keeps what it has
  { stored: 0, sent: 0 },
])("an edit of a character of gender $stored sends $sent, and takes the app language when the character has none", async ({ stored, sent: gender }) => {
  LanguageManager.instance.language = "ja";
  const s = CharacterCreateState.CharacterInfo(create(CharacterInfoSchema, { characterId: 7n, nickname: "A", gender: stored }));
  // An edit needs a voice too; without this id it would be refused and sent[0] would not exist.
  s.trainVoiceId = 3n;
  await s.updateCharacter();
  const req = sent[0]!.req;
  expect([req.characterId, req.gender, req.lang, req.selectLang]).toEqual([7n, gender, "ja", "ja"]);
});

// Face adds "1" and scene adds "2", joined by a comma. Without a reference file the result is
// empty even with both switches on, as the last row shows.
test.each([
  { reference: "/tmp/ref.jpeg", face: true, scene: false, sent: "1" },
  { reference: "/tmp/ref.jpeg", face: false, scene: true, sent: "2" },
  { reference: "/tmp/ref.jpeg", face: true, scene: true, sent: "1,2" },
  { reference: "/tmp/ref.jpeg", face: false, scene: false, sent: "" },
  { reference: undefined, face: true, scene: true, sent: "" },
])("a create with reference $reference, face $face and scene $scene sends the reference flags $sent", async ({ reference, face, scene, sent: flags }) => {
  const s = newState();
  s.setAudioParams(voiceParams());
  s.referenceImageFile = reference;
  s.referenceFace = face;
  s.referenceScene = scene;
  await s.createCharacter();
  expect(sent[0]!.req.referenceImage).toBe(flags);
});

describe("the avatar upload", () => {
  test("a create waits for it however long it runs, and sends its address", async () => {
    // Taken from inside the promise, so the test decides when the upload ends.
    let answer!: (url: string | undefined) => void;
    restore.push(setRequestSeams({ uploadAvatar: () => new Promise((r) => (answer = r)) }));
    const s = newState();
    s.setAudioParams(voiceParams());
    void s.setAvatarFile("/tmp/crop.jpg");
    // Lets the asynchronous steps before the upload run, so that answer is assigned by the time it
    // is called below.
    await flushMicrotasks();
    expect(s.avatarFile).toBe("/tmp/crop.jpg");
    const creating = s.createCharacter();
    // A real 30 ms pause gives a create that fails to wait enough time to send, which the empty
    // list would then expose.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent).toEqual([]);
    answer("/oss/b/avatar.jpg");
    await creating;
    expect(sent[0]!.req.avatar).toBe("/oss/b/avatar.jpg");
  });

  test("a second file releases a waiting create at once; a failed upload falls back to the portrait's crop", async () => {
    // One resolver per upload. The first is never called, so a create still tied to the first file
    // would hang until the test times out.
    const answers: ((url: string | undefined) => void)[] = [];
    restore.push(setRequestSeams({ uploadAvatar: () => new Promise((r) => answers.push(r)) }));
    const s = newState();
    s.setAudioParams(voiceParams());
    s.avatarUrl = undefined;
    void s.setAvatarFile("/tmp/a.jpg");
    await flushMicrotasks();
    void s.setAvatarFile("/tmp/b.jpg");
    await flushMicrotasks();
    // An undefined address stands for a failed upload. With avatarUrl cleared above, the request
    // carries characterImage instead.
    answers[1]!(undefined);
    await s.createCharacter();
    expect(sent[0]!.req.avatar).toBe(s.characterImage);
  });

  test("a file that is not there changes nothing", async () => {
    restore.push(setCreationSeams({ fileExists: async () => false }));
    const s = newState();
    await s.setAvatarFile("/tmp/gone.jpg");
    // With no completer left behind, a later create has no upload to wait for.
    expect([s.avatarFile, s.avatarUploadCompleter]).toEqual([undefined, undefined]);
  });
});
