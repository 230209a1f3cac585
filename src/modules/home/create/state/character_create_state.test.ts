/*
 * Drives CharacterCreateState against a fake back end, a clock moved by hand and replaced seams
 * for the gallery and uploads. Each test starts work on a state, delivers its outcome through an
 * aiTaskHost notice, an upload answer or the clock, then reads the state and the recorded calls.
 * The answers table is looked up when a call is made, so a test can swap an entry midway and only
 * later calls see it. The environment and seams are rebuilt before each test, and a state must be
 * created after that.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ToastUtil } from "../../../../design/toast";
import { draftFromJson, draftToJson } from "./draft_model";
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { BriselNotifyAiGenerateProcessingSchema } from "../../../../protocols/gen/cmd/cmd_id_pb";
import { CharacterInfoSchema, CharacterStatus, CharacterStyleItemSchema, type CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { TaskStatus, WidgetName } from "../../../../protocols/gen/common/common_pb";
import { aiTaskHost } from "../../../login";
import { taskEnv, type TaskEnv } from "../../ai_task/ai_task_test_env";
import type { Answer, RecordedCall } from "../../../../test_support/recording_invoker";
import { AIImageGeneratingStatusEnum } from "../widget/ai_image_generating_status";
import { CharacterCreateState, defaultGenerateImageForm } from "./character_create_state";
import { creationSeams as creationSeamsForTest, setCreationSeams } from "./creation_seams";

let env: TaskEnv;
let restoreSeams: () => void;
/**
 * The addresses the fake gallery reports as existing; a test adds one to make that portrait a
 * favourite.
 */
let favourites: Set<string>;

/** The back end's answers by method; each test overrides what it needs. */
let answers: Record<string, (call: RecordedCall) => Answer>;

/**
 * Ids passed to usePhoto and not cleared since. The gallery seam closes over this one set, so it
 * is emptied between tests, not replaced.
 */
const pendingFavourites = new Set<bigint>();
beforeEach(() => {
  env = taskEnv();
  favourites = new Set();
  pendingFavourites.clear();
  restoreSeams = setCreationSeams({
    gallery: () => ({
      checkUrlExists: async (url) => favourites.has(url),
      deletePendingPhoto: async () => 0,
      clearPendingDeletePhoto: () => pendingFavourites.clear(),
      deletePhotoByURL: async () => 0,
      usePhoto: (id) => void pendingFavourites.add(id),
    }),
  });
  // By default nothing finishes by itself: a task reads as taskStatus 1 with no data, which the
  // state treats as still running. Tests use 2 with data for a finished task and 5 for a failed
  // one. The batch answer maps each task id to its style, so one batch starts t1 and t2.
  answers = {
    AIImageLimit: () => ({ data: { limit: 5 } }),
    CharacterStyle: () => ({ data: { list: [{ id: 1n, name: "Anime", prompt: "anime" }, { id: 2n, name: "Real", prompt: "real" }] } }),
    AIGenPersonImageBatch: () => ({ data: { taskToStyle: { t1: { id: 1n, name: "Anime", prompt: "anime" }, t2: { id: 2n, name: "Real", prompt: "real" } } } }),
    AIGenerateInfo: () => ({ data: { data: "", taskStatus: 1 } }),
    AIGenerate: () => ({ data: { taskUuid: "pool1" } }),
  };
  // A method without an entry succeeds with no data, so a test needs to name only the calls whose
  // content it depends on.
  env.rpc.answer = (call) => answers[call.method]?.(call) ?? { success: true };
});
afterEach(() => {
  restoreSeams();
  env.done();
});

/**
 * The fixed uuid and source let the draft test tell which of the two survives a restore.
 */
function newState(): CharacterCreateState {
  return CharacterCreateState.GenerateImageForm(defaultGenerateImageForm(), "1", "u-1");
}

/**
 * The portrait list is a JSON string inside the answer's data field, so the state has to parse it
 * a second time.
 */
const portraitOf = (url: string) => ({ data: { data: JSON.stringify({ images: [{ url, style: "anime" }] }), taskStatus: 2 } });
const emptySlots = (s: CharacterCreateState) => s.images.filter((x) => x === null).length;
/**
 * Moves no time, so timers due later stay put, while the awaits that follow an answer or a notice
 * get to run.
 */
const settle = () => env.clock.advance(0);

describe("a generation cycle", () => {
  test("with no quota left nothing is sent and the status stays", async () => {
    answers.AIImageLimit = () => ({ data: { limit: 0 } });
    const s = newState();
    await s.getImagesV3();
    expect(env.rpc.of("AIGenPersonImageBatch")).toHaveLength(0);
    expect(env.rpc.of("AIGenerate")).toHaveLength(0);
    expect(s.imageLimit).toBe(0);
    // GENERATING is the status the state had before the call, not a sign of work: both request
    // counts above are zero.
    expect(s.imageGeneratingStatus).toBe(AIImageGeneratingStatusEnum.GENERATING);
  });

  // The second call is made before the first has received any answer, so the guard against a
  // second cycle cannot wait for the batch's task ids.
  test("a double tap before the batch answers starts one batch", async () => {
    const s = newState();
    const first = s.getImagesV3();
    const second = s.getImagesV3();
    await Promise.all([first, second]);
    expect(env.rpc.of("AIGenPersonImageBatch")).toHaveLength(1);
    expect([...s.runningTasks.keys()]).toEqual(["t1", "t2"]);
    expect(s.progressController.running).toBe(true);
  });

  // Both addresses are in the form, but a new state has the face reference on and the scene off.
  // So the head picture is sent, and the raw one goes out as an empty string with its flag false.
  test("the batch form names the chosen styles, the references that are on and one portrait per task", async () => {
    const s = newState();
    s.generateImageForm["referenceRawImage"] = "http://r/raw.jpg";
    s.generateImageForm["referenceHeadImage"] = "http://r/head.jpg";
    s.setMultiCharacterStyle([{ id: 2n, name: "Real", prompt: "real" } as never]);
    await s.getImagesV3();
    const req = env.rpc.of("AIGenPersonImageBatch")[0]!.request as { req: { param: string }; referenceRawImage: string; referenceHeadImage: string };
    // The form travels as a JSON string inside the request, while the two addresses are fields
    // beside it. Styles are named by their prompt, "real", not by their display name "Real".
    const form = JSON.parse(req.req.param) as Record<string, unknown>;
    expect(form).toMatchObject({ style_available: ["real"], generateNum: 1, task_type: "create_character", referenceHead: true, referenceRaw: false });
    expect(req.referenceHeadImage).toBe("http://r/head.jpg");
    expect(req.referenceRawImage).toBe("");
  });

  // An empty task map counts as a failed batch even though the call succeeded. The pool is then
  // asked once, and only when that fails as well does the cycle end, leaving the state free for
  // another try.
  test("no task from the batch falls back to the pool; a failed pool request too leaves NO_NETWORK", async () => {
    answers.AIGenPersonImageBatch = () => ({ data: { taskToStyle: {} } });
    answers.AIGenerate = () => ({ success: false, errorCode: 500 });
    const s = newState();
    await s.getImagesV3();
    expect(env.rpc.of("AIGenerate")).toHaveLength(1);
    expect(env.rpc.of("AIGenerate")[0]!.request).toMatchObject({ widget: WidgetName.WN_IMAGE_QUERY_FROM_DB });
    expect(s.imageGeneratingStatus).toBe(AIImageGeneratingStatusEnum.NO_NETWORK);
    expect(s.isTaskRunning).toBe(false);
  });

  test("two completed notices for one task place one portrait; the list ends with one empty slot", async () => {
    // The task id is part of the address, so the assertions can tell which task filled which slot.
    answers.AIGenerateInfo = (c) => portraitOf(`http://p/${String(c.request["taskUuid"])}.png?width=512`);
    const s = newState();
    await s.getImagesV3();
    aiTaskHost.finished("t1");
    // Sent before the first notice's answer has been read, so the repeat must be recognised while
    // the task is still being handled, not by comparing finished pictures.
    aiTaskHost.finished("t1");
    await settle();
    expect(s.images.filter((x) => x !== null)).toHaveLength(1);
    expect(s.images[0]).toMatchObject({ url: "http://p/t1.png?width=512", styleName: "Anime" });
    expect(s.currentImage.value?.["url"]).toBe("http://p/t1.png?width=512");
    // With t2 still running there is one empty slot, and after t2 there is still one: portraits
    // are placed before it, and it stays last.
    expect(emptySlots(s)).toBe(1);
    aiTaskHost.finished("t2");
    await settle();
    expect(s.images.map((x) => x?.["url"] ?? null)).toEqual(["http://p/t1.png?width=512", "http://p/t2.png?width=512", null]);
    expect(s.isTaskRunning).toBe(false);
    expect(s.progressController.running).toBe(false);
    // The quota is read at least once more than the read that starts the cycle. The bound is loose
    // because the exact number of reads is not part of the rule.
    expect(env.rpc.of("AIImageLimit").length).toBeGreaterThanOrEqual(2);
  });

  // A single pool task brings several portraits as a bare list, without the images wrapper a batch
  // task uses. They are queued: nothing shows at 0 s, "a" at 1 s, "b" at 2 s and "c" at 3 s.
  test("a pool answer of three is revealed one a second, the first a second after it", async () => {
    answers.AIGenPersonImageBatch = () => ({ data: { taskToStyle: {} } });
    answers.AIGenerateInfo = () => ({ data: { data: JSON.stringify([{ url: "a", style: "anime" }, { url: "b" }, { url: "c" }]), taskStatus: 2 } });
    const s = newState();
    // Read for its effect alone. The batch names no style in this test, so the style list is where
    // the portrait's "anime" can be matched to the name "Anime" expected below.
    void s.characterStyleItems;
    await s.getImagesV3();
    aiTaskHost.finished("pool1");
    await settle();
    const shown = () => s.images.filter((x) => x !== null).map((x) => x!["url"]);
    expect(shown()).toEqual([]);
    await env.clock.advance(1000);
    expect(shown()).toEqual(["a"]);
    expect(s.images[0]).toMatchObject({ styleName: "Anime" });
    await env.clock.advance(1000);
    expect(shown()).toEqual(["a", "b"]);
    await env.clock.advance(1000);
    expect(shown()).toEqual(["a", "b", "c"]);
    expect(emptySlots(s)).toBe(1);
    expect(s.images.at(-1)).toBeNull();
  });

  // Notices reach the state through a host that other screens share, so a task id it does not know
  // must not even notify listeners. ERROR is checked after both t1 and t2 have failed, when no
  // task is left.
  test("a processing notice of another screen's task changes nothing; a failure notice of ours ends in ERROR", async () => {
    const s = newState();
    await s.getImagesV3();
    let notified = 0;
    // Subscribed after the cycle has started, so the count covers the foreign notice and not the
    // start itself.
    s.subscribe(() => notified++);
    aiTaskHost.processing(create(BriselNotifyAiGenerateProcessingSchema, { taskUuid: "elsewhere", status: TaskStatus.TS_Processing }));
    expect(notified).toBe(0);
    for (const id of ["t1", "t2"]) aiTaskHost.processing(create(BriselNotifyAiGenerateProcessingSchema, { taskUuid: id, status: TaskStatus.TS_Failure }));
    expect(s.isTaskRunning).toBe(false);
    expect(s.imageGeneratingStatus).toBe(AIImageGeneratingStatusEnum.ERROR);
  });

  // No notice is sent at all. At 30 s the poll reads t1 as status 5 and fails it, while t2 still
  // reads as running. At 30 + 150 = 180 s the limit ends t2 too. The last call proves the point: a
  // second batch goes out, which a task left in runningTasks would have prevented.
  test("a lost final notice does not block new cycles: the poll fails a task read as failed, and any left after 3 minutes", async () => {
    answers.AIGenerateInfo = (c) => (c.request["taskUuid"] === "t1" ? { data: { data: "", taskStatus: 5 } } : { data: { data: "", taskStatus: 1 } });
    const s = newState();
    await s.getImagesV3();
    await env.clock.advance(30_000);
    expect([...s.runningTasks.keys()]).toEqual(["t2"]);
    expect(s.failedTasks.has("t1")).toBe(true);
    await env.clock.advance(150_000);
    expect(s.isTaskRunning).toBe(false);
    expect(s.imageGeneratingStatus).toBe(AIImageGeneratingStatusEnum.ERROR);
    await s.getImagesV3();
    expect(env.rpc.of("AIGenPersonImageBatch")).toHaveLength(2);
  });

  test("the poll covers pool requests: an answer it reads is revealed", async () => {
    answers.AIGenPersonImageBatch = () => ({ data: { taskToStyle: {} } });
    const s = newState();
    await s.getImagesV3();
    // Swapped in only after the request has started, so the finished answer can be found by the
    // poll alone, without a notice.
    answers.AIGenerateInfo = () => ({ data: { data: JSON.stringify([{ url: "a" }]), taskStatus: 2 } });
    // The poll reads the answer at 30 s and the first portrait shows a second later, hence 31 s
    // and not 30.
    await env.clock.advance(31_000);
    expect(s.poolRequests.size).toBe(0);
    expect(s.images[0]).toMatchObject({ url: "a" });
  });

  // Pool portraits are on loan, so leaving has to return them. All three go back in one list: "a"
  // was chosen and "c" is a favourite, so both carry delete: 1, while "b" goes back without it.
  test("leaving during a cycle cancels every task and hands the pool's portraits back once, the chosen and favourites marked", async () => {
    answers.AIGenPersonImageBatch = () => ({ data: { taskToStyle: {} } });
    answers.AIGenerateInfo = () => ({ data: { data: JSON.stringify([{ url: "a" }, { url: "b" }, { url: "c" }]), taskStatus: 2 } });
    favourites.add("c");
    const s = newState();
    await s.getImagesV3();
    aiTaskHost.finished("pool1");
    // Three seconds reveal all three portraits, so none is still queued when the second cycle
    // starts.
    await env.clock.advance(3000);
    s.setSelectedImage({ url: "a" });
    answers.AIGenerate = () => ({ data: { taskUuid: "pool2" } });
    await s.getImagesV3();
    // Leaving and disposing are both called, as they may follow each other; the single put-back
    // request below shows that the second does not return the portraits again.
    s.leaveGeneration();
    s.dispose();
    await settle();
    const backs = env.rpc.of("AIGenerate").filter((c) => c.request["widget"] === WidgetName.WN_IMAGE_QUERY_FROM_DB_PUT_BACK);
    expect(backs).toHaveLength(1);
    const sent = JSON.parse(String(backs[0]!.request["param"])) as { put_back_images: Record<string, unknown>[] };
    expect(sent.put_back_images).toEqual([{ url: "a", delete: 1 }, { url: "b" }, { url: "c", delete: 1 }]);
    // Only pool2 was still running; pool1 had finished and is not cancelled.
    expect(env.rpc.of("CancelTasks").map((c) => c.request["taskUUIDs"])).toEqual([["pool2"]]);
  });
});

describe("choosing a portrait", () => {
  // The avatar is a square crop taken from the width in the address: 512 gives crop,w_512,h_512.
  // Where the width is missing or not a number no crop is made up, and the address is used as it
  // is.
  test.each([
    ["http://p/x.png?width=512", "http://p/x.png?width=512&x-oss-process=image/crop,w_512,h_512"],
    ["http://p/x.png", "http://p/x.png"],
    ["http://p/x.png?width=abc", "http://p/x.png?width=abc"],
  ])("%s gives the avatar %s", (url, avatar) => {
    const s = newState();
    // Set first so that its reset can be seen. While the flag is on, a detection leaves the
    // language alone, so choosing a portrait lets detection decide again.
    s.languageChosen = true;
    s.setSelectedImage({ url });
    expect(s.avatarImageUrl).toBe(avatar);
    expect(s.languageChosen).toBe(false);
  });
});

describe("the reference picture", () => {
  /** Uploads wait until the test answers them. */
  let uploads: { path: string; answer: (url: string | undefined) => void; refuse: () => void }[];
  // Success messages go through showExt and the others land in env.toasts. Both are kept so that a
  // test can join them and show that exactly one message appeared.
  let successes: string[];
  beforeEach(() => {
    uploads = [];
    successes = [];
    vi.spyOn(ToastUtil, "showExt").mockImplementation((t) => void successes.push(String(t)));
    restoreSeams = setCreationSeams({
      reencodeJpeg: async (p) => `${p}.jpeg`,
      fileExists: async () => true,
      // The promise is handed to the test, which can answer uploads in another order than they
      // were started, or refuse one.
      uploadImage: (path) =>
        new Promise<string | undefined>((resolve, reject) => uploads.push({ path, answer: resolve, refuse: () => reject(new Error("No Permission")) })),
      uploadRetry: async () => undefined,
    });
  });

  // Each row gives the audit's answers in turn, the address kept, the message and the number of
  // audit calls. A call that fails is repeated once; a "block" is a verdict and is not asked
  // again.
  test.each([
    ["passes", [{ data: { machineResult: "pass" } }], "http://u/p.jpg", "Upload success", 1],
    ["blocked", [{ data: { machineResult: "block" } }], "", "Containing sensitive content. Please modify.", 1],
    ["passes on the second audit call", [{ success: false }, { data: { machineResult: "pass" } }], "http://u/p.jpg", "Upload success", 2],
    ["two failed audit calls", [{ success: false }, { success: false }], "", "Upload failed", 2],
  ] as [string, Answer[], string, string, number][])("an audit that %s", async (_name, audits, url, toast, calls) => {
    // Copied because shift would otherwise eat the row's own array.
    const queue = [...audits];
    answers.AliImgCheck = () => queue.shift() ?? { success: false };
    const s = newState();
    await s.setReferenceImageFile("/tmp/pick.png");
    // The picked file is shown, already re-encoded, while its upload is still pending; the address
    // is written only after the audit passes.
    expect(s.referenceImageFile).toBe("/tmp/pick.png.jpeg");
    uploads[0]!.answer("http://u/p.jpg");
    await settle();
    expect(env.rpc.of("AliImgCheck")).toHaveLength(calls);
    // One upload serves as both the scene and the face picture, so both fields hold the same
    // address, or both stay empty when the audit refuses it.
    expect(s.generateImageForm["referenceRawImage"]).toBe(url);
    expect(s.generateImageForm["referenceHeadImage"]).toBe(url);
    expect(s.referenceImageFile).toBe(url ? "/tmp/pick.png.jpeg" : undefined);
    expect([...env.toasts, ...successes]).toEqual([toast]);
  });

  test("a late upload of a replaced picture writes nothing; the newest picture's does", async () => {
    answers.AliImgCheck = () => ({ data: { machineResult: "pass" } });
    const s = newState();
    await s.setReferenceImageFile("/tmp/a.png");
    await s.setReferenceImageFile("/tmp/b.png");
    uploads[1]!.answer("http://u/b.jpg");
    await settle();
    // The older upload answers last, the order in which it could overwrite the newer picture. It
    // is dropped before the audit, as the single audit call below shows.
    uploads[0]!.answer("http://u/a.jpg");
    await settle();
    expect(s.referenceImageFile).toBe("/tmp/b.png.jpeg");
    expect(s.generateImageForm["referenceRawImage"]).toBe("http://u/b.jpg");
    expect(env.rpc.of("AliImgCheck").map((c) => c.request["url"])).toEqual(["http://u/b.jpg"]);
  });

  test("an upload refused for want of photo access removes the picture instead of loading for ever", async () => {
    const s = newState();
    await s.setReferenceImageFile("/tmp/a.png");
    uploads[0]!.refuse();
    await settle();
    expect(s.referenceImageFile).toBeUndefined();
  });

  // A draft can be stored while an upload is pending. It then holds a file path but no address,
  // and that pair is what starts a new upload on restore. The model taken after the upload has
  // both, so the upload count stays at 1.
  test("a restored picture whose upload never finished is uploaded again; one with its address is not", async () => {
    answers.AliImgCheck = () => ({ data: { machineResult: "pass" } });
    const unfinished = newState().toModel();
    unfinished.referenceImageFilePath = "/docs/ref.jpeg";
    const s = CharacterCreateState.fromCharacterCreateStateModel(unfinished, "2");
    await settle();
    expect(uploads.map((u) => u.path)).toEqual(["/docs/ref.jpeg"]);
    uploads[0]!.answer("http://u/ref.jpg");
    await settle();
    expect(s.generateImageForm["referenceRawImage"]).toBe("http://u/ref.jpg");
    const finished = s.toModel();
    CharacterCreateState.fromCharacterCreateStateModel(finished, "2");
    await settle();
    expect(uploads).toHaveLength(1);
  });

  // Turning the face off is refused three ways into the rule: with no picture, with a picture and
  // the scene off, and for the scene once the face is off. Turning the scene on first is what
  // makes a switch possible.
  test("face and scene: the last option on cannot be turned off", async () => {
    answers.AliImgCheck = () => ({ data: { machineResult: "pass" } });
    const s = newState();
    s.setReferenceFace(false);
    expect(s.referenceFace).toBe(true);
    await s.setReferenceImageFile("/tmp/a.png");
    s.setReferenceFace(false);
    expect(s.referenceFace).toBe(true);
    s.setReferenceScene(true);
    s.setReferenceFace(false);
    expect([s.referenceFace, s.referenceScene]).toEqual([false, true]);
    s.setReferenceScene(false);
    expect(s.referenceScene).toBe(true);
    // Two messages for three refusals: the first attempt, made without a picture, is refused
    // silently.
    expect(env.toasts).toEqual(["Keep at least one reference", "Keep at least one reference"]);
    // Clearing is the exception to the rule: with no picture left, both references may be off.
    s.clearImages();
    expect([s.referenceFace, s.referenceScene, s.referenceImageFile]).toEqual([false, false, undefined]);
  });
});

describe("the draft", () => {
  test("a state written and read back through the file's JSON comes back the same", () => {
    const s = newState();
    s.nameTextController.text = "Mika 🌸";
    s.introController.text = "intro";
    s.prologueController.text = "hello";
    s.characterPromptController.text = "about\nprompt";
    s.promptInputController.text = "silver hair";
    // Setting the picture also derives the avatar, so the crop address has to survive the draft
    // along with the picture.
    s.setSelectedImage({ url: "http://p/x.png?width=512", style: "anime", nsfw: 0 });
    s.setMultiCharacterStyle([create(CharacterStyleItemSchema, { id: 2n, name: "Real", prompt: "real" })]);
    s.setAudioParams({ lan: "ja", messages: [{ pitch: 1, speed: 1, speakerMap: { default: "v" } }] });
    s.trainVoiceId = 77n;
    s.voiceInputState.value = "Done";
    s.charactersNativeLanguage = "ja";
    s.currentPage = 2;
    // JSON.stringify throws on a bigint, so the style id 2n and the trained voice 77n pass only if
    // draftToJson has turned them into something else and draftFromJson turns them back.
    const json = JSON.parse(JSON.stringify(draftToJson(s.toModel()))) as unknown;
    const back = CharacterCreateState.fromCharacterCreateStateModel(draftFromJson(json), "3");
    expect(back.uuid).toBe("u-1");
    // The uuid belongs to the draft, while the source is the one given by whoever reopens it:
    // saved under "1", restored as "3".
    expect(back.source).toBe("3");
    expect([back.nameTextController.text, back.introController.text, back.prologueController.text, back.characterPromptController.text, back.promptInputController.text]).toEqual([
      "Mika 🌸",
      "intro",
      "hello",
      "about\nprompt",
      "silver hair",
    ]);
    expect(back.selectedImageInfo).toEqual({ url: "http://p/x.png?width=512", style: "anime", nsfw: 0 });
    expect(back.avatarImageUrl).toBe("http://p/x.png?width=512&x-oss-process=image/crop,w_512,h_512");
    expect(back.selectedCharacterStyles.map((x) => [x.id, x.prompt])).toEqual([[2n, "real"]]);
    expect(back.audioParams).toEqual(s.audioParams);
    // The working copy is filled from the restored voice, so the voice step starts from the saved
    // settings.
    expect(back.audioParamsCopy).toEqual(s.audioParams);
    expect([back.trainVoiceId, back.voiceInputState.value, back.charactersNativeLanguage, back.currentPage]).toEqual([77n, "Done", "ja", 2]);
    // Fields never touched come back with a new state's defaults: ten empty level texts and no
    // memories.
    expect(back.levelConfig).toEqual(Array.from({ length: 10 }, () => ""));
    expect(back.publicMemories).toEqual([]);
    expect(back.generateImageForm).toEqual(s.generateImageForm);
  });
});

describe("language, the intro minimum and AI text", () => {
  test("a failed detection keeps the language known; a settle waits for both at most 3 s", async () => {
    const s = newState();
    s.charactersNativeLanguage = "ja";
    answers.CharacterLangDetect = () => ({ success: false, errorCode: 500 });
    await s.checkLang();
    expect(s.charactersNativeLanguage).toBe("ja");
    answers.CharacterLangDetect = () => ({ data: { lang: "en" } });
    // With a chosen language, a detection that succeeds with "en" changes nothing either, so "ja"
    // stands until the flag is lowered.
    s.languageChosen = true;
    await s.checkLang();
    expect(s.charactersNativeLanguage).toBe("ja");
    s.languageChosen = false;
    let answerDetect: (a: Answer) => void = () => {};
    answers.CharacterLangDetect = () => ({ data: { lang: "zh-Hant" } });
    // Only the detection is held open; its resolver is kept in answerDetect, and other methods
    // still answer from the table.
    env.rpc.answer = (call) => (call.method === "CharacterLangDetect" ? new Promise<Answer>((r) => (answerDetect = r)) : (answers[call.method]?.(call) ?? { success: true }));
    let settled = false;
    void s.settleLanguageAndMinimum().then(() => (settled = true));
    // One millisecond short of the limit the wait must still hold; the next one ends it at exactly
    // 3000.
    await env.clock.advance(2999);
    expect(settled).toBe(false);
    await env.clock.advance(1);
    expect(settled).toBe(true);
    // No entry in the table supplies a minimum, so 30 is the value the state falls back on.
    expect(s.introMinLength).toBe(30);
    // The wait has given up but the request has not: an answer that comes late still sets the
    // language.
    answerDetect({ data: { lang: "zh-Hant" } });
    await settle();
    expect(s.charactersNativeLanguage).toBe("zh-Hant");
  });

  // The task is read once a second. For w1 the first read says failed, so the wait ends at 1 s,
  // and cancelling a task that is already over would be pointless. For w2 each read says running
  // until 60 s have passed, so the task has to be cancelled on the back end.
  test("a task read as failed ends the wait at the next tick with the toast and no cancel; a time-out cancels it", async () => {
    const s = newState();
    answers.AIGenerateInfo = () => ({ data: { data: "", taskStatus: 5 } });
    const failed = s.loopGetTaskinfo(WidgetName.WN_CHARACTER_PROMPT, "w1");
    await env.clock.advance(1000);
    expect(await failed).toBeNull();
    // A failed task shows the same words as a time-out; the absence of a cancel request is what
    // tells the two apart here.
    expect(env.toasts).toEqual(["Generating timeout, please check your network and try again"]);
    expect(env.rpc.of("CancelTask")).toHaveLength(0);
    answers.AIGenerateInfo = () => ({ data: { data: "", taskStatus: 1 } });
    const late = s.loopGetTaskinfo(WidgetName.WN_CHARACTER_DESC, "w2");
    await env.clock.advance(60_000);
    expect(await late).toBeNull();
    expect(env.rpc.of("CancelTask").map((c) => c.request["taskUUID"])).toEqual(["w2"]);
    // The wait clears its completer on both endings, so a later request does not find an old one
    // to end.
    expect(s.aiTextCompleter).toBeUndefined();
  });

  // Task d1 reads as running for good, so the first call can finish only because the second one
  // ends it. Without that, Promise.all below would not settle within the second that is advanced.
  test("the AI's settings fill the fields; a second request ends the first, which fills nothing", async () => {
    const s = newState();
    let n = 0;
    answers.AIGenerate = () => ({ data: { taskUuid: `d${++n}` } });
    const sheet = { character_info: { name: "Rin", introduce: "A quiet archer.", prologue: "Hello.", aboutme: "calm", prompt: "speaks softly" } };
    answers.AIGenerateInfo = (c) => (c.request["taskUuid"] === "d2" ? { data: { data: JSON.stringify(sheet), taskStatus: 2 } } : { data: { data: "", taskStatus: 1 } });
    const first = s.getAIDesc();
    await settle();
    const second = s.getAIDesc();
    await env.clock.advance(1000);
    await Promise.all([first, second]);
    expect(env.rpc.of("AIGenerate")).toHaveLength(2);
    // The hidden settings are two parts of the answer joined by a line break: aboutme "calm", then
    // prompt "speaks softly".
    expect([s.nameTextController.text, s.introController.text, s.prologueController.text, s.characterPromptController.text]).toEqual(["Rin", "A quiet archer.", "Hello.", "calm\nspeaks softly"]);
    // The whole character_info is also kept in the form as a JSON string, so later image requests
    // can carry it.
    expect(JSON.parse(String(s.generateImageForm["character_info"]))).toEqual(sheet.character_info);
  });

  // The field counts as the user's own while its text differs from character_prompt_generate in
  // the form. "my own words" differs, so a warning is due; once the AI's text is written to both
  // places they are equal and no warning is needed.
  test("the AI's description replaces the field and is remembered, so the field no longer counts as the user's own", async () => {
    const s = newState();
    answers.AIGenerate = () => ({ data: { taskUuid: "p1" } });
    answers.AIGenerateInfo = () => ({ data: { data: JSON.stringify({ character_prompt_generate: "red scarf, short hair" }), taskStatus: 2 } });
    s.promptInputController.text = "my own words";
    expect(s.isShowCoverDialog()).toBe(true);
    const done = s.getAIPrompt();
    await env.clock.advance(1000);
    expect(await done).toBe("red scarf, short hair");
    expect(s.promptInputController.text).toBe("red scarf, short hair");
    expect(s.generateImageForm["character_prompt_generate"]).toBe("red scarf, short hair");
    expect(s.isShowCoverDialog()).toBe(false);
    const sent = JSON.parse(String(env.rpc.of("AIGenerate")[0]!.request["param"])) as Record<string, unknown>;
    // The language is checked for presence only, since its value depends on the environment the
    // test runs in.
    expect(sent).toHaveProperty("lan");
    expect(sent).toMatchObject({ inspirationJson: "" });
  });
});

test("a favourite picked and then replaced by another picture is no longer marked to leave the favourites", () => {
  const s = CharacterCreateState.GenerateImageForm({ gender: "female" }, "1", "u-fav");
  s.setSelectedImage({ url: "https://cdn.example/fav.png" });
  // Marked after the picture is set, because setting a picture clears the pending marks; in the
  // other order the mark would be gone at once.
  creationSeamsForTest().gallery().usePhoto(5n);
  expect([...pendingFavourites]).toEqual([5n]);
  s.setSelectedImage({ url: "https://cdn.example/new.png" });
  expect([...pendingFavourites]).toEqual([]);
});

describe("an edit of an existing character, from its record", () => {
  const voice = { messages: [{ pitch: 0.2, speed: 1.1, speakerMap: { default: "https://cdn.example/v.wav" } }], lan: "ja" };
  type Init = MessageInitShape<typeof CharacterInfoSchema>;
  // The overrides are spread at the top level, so a row that gives generateParams replaces the
  // whole object. A row that still needs the voice must repeat it, as the one with unreadable
  // picture parameters does.
  const record = (o: Init = {}): CharacterInfo =>
    create(CharacterInfoSchema, {
      characterId: 1065n,
      nickname: "Sable",
      gender: 1,
      intro: "A night gardener.",
      prologue: "Mind the moths.",
      prompt: "Sable speaks in riddles.",
      avatar: "https://cdn.example/a.png",
      imagePerson: "https://cdn.example/p.png",
      status: CharacterStatus.Private,
      tags: ["Night", " spaced "],
      lang: "ja",
      levelConfig: [],
      linkList: [
        { linkId: 1n, linkUrl: "https://a.example", linkDesc: "A" },
        { linkId: 2n, linkUrl: "https://b.example", linkDesc: "" },
        { linkId: 3n, linkUrl: "https://c.example", linkDesc: "C" },
      ],
      generateParams: { audioParams: JSON.stringify(voice), trainVoiceId: 9001n, imageParams: JSON.stringify({ url: "https://cdn.example/i.png", style: "anime" }) },
      ...o,
    } as Init);

  // The record's imagePerson wins over the picture stored in imageParams, and its avatar is taken
  // as it is, without a crop. Tags keep their spaces and an empty level list stays empty, not
  // padded to ten. toEqual treats an undefined property as a missing one, so the second link only
  // has to lack a description, not the key itself.
  test("texts, lists, links, the form and the voice come from the record", () => {
    const s = CharacterCreateState.CharacterInfo(record());
    expect({
      texts: [s.characterPromptController.text, s.introController.text, s.prologueController.text, s.nameTextController.text, s.promptInputController.text],
      form: s.generateImageForm,
      confirm: s.characterConfirmType,
      tags: s.editCharacterTags,
      lang: s.charactersNativeLanguage,
      levels: s.levelConfig,
      links: s.links,
      voice: [s.audioParams, s.audioParamsCopy, s.trainVoiceId],
      picture: s.selectedImageInfo,
      avatar: s.avatarImageUrl,
      edit: s.characterInfo?.characterId,
    }).toEqual({
      // the image description starts as the hidden settings
      texts: ["Sable speaks in riddles.", "A night gardener.", "Mind the moths.", "Sable", "Sable speaks in riddles."],
      form: { characterId: 1065n, gender: "Male", referenceRawImage: "https://cdn.example/p.png", referenceHeadImage: "https://cdn.example/a.png", generateNum: 3, style: "", character_prompt_generate: "" },
      confirm: CharacterStatus.Private,
      tags: ["Night", " spaced "],
      lang: "ja",
      levels: [],
      links: [
        { linkId: 1n, linkUrl: "https://a.example", linkDesc: "A" },
        { linkId: 2n, linkUrl: "https://b.example" },
        { linkId: 3n, linkUrl: "https://c.example", linkDesc: "C" },
      ],
      voice: [voice, voice, 9001n],
      picture: { url: "https://cdn.example/p.png" },
      avatar: "https://cdn.example/a.png",
      edit: 1065n,
    });
    // the working copy is a copy
    expect(s.audioParamsCopy).not.toBe(s.audioParams);
  });

  // Unreadable voice settings take the trained voice with them, since an id without settings would
  // describe half a voice. The text "null" is different: it parses, so the id is kept and the
  // working copy becomes an empty object. The picture falls back in the same stepwise way:
  // imagePerson, then imageParams, then none.
  test.each([
    ["no visibility set: neither box", { status: CharacterStatus.CharacterStatusNone }, (s: CharacterCreateState) => s.characterConfirmType, CharacterStatus.CharacterStatusNone],
    ["public", { status: CharacterStatus.Public }, (s: CharacterCreateState) => s.characterConfirmType, CharacterStatus.Public],
    ["voice settings that are no JSON: no voice, and no trained voice either", { generateParams: { audioParams: "{not json", trainVoiceId: 9001n } }, (s: CharacterCreateState) => [s.audioParams, s.trainVoiceId], [undefined, undefined]],
    ["voice settings that are a list: the same", { generateParams: { audioParams: "[1]", trainVoiceId: 9001n } }, (s: CharacterCreateState) => [s.audioParams, s.trainVoiceId], [undefined, undefined]],
    ["voice settings of JSON null: an empty working copy, the trained voice kept", { generateParams: { audioParams: "null", trainVoiceId: 9001n } }, (s: CharacterCreateState) => [s.audioParams, s.audioParamsCopy, s.trainVoiceId], [undefined, {}, 9001n]],
    ["no picture of the person: the picture's stored parameters", { imagePerson: "" }, (s: CharacterCreateState) => s.selectedImageInfo, { url: "https://cdn.example/i.png", style: "anime" }],
    ["no picture and unreadable parameters: no picture", { imagePerson: "", generateParams: { audioParams: JSON.stringify(voice), imageParams: "{" } }, (s: CharacterCreateState) => s.selectedImageInfo, undefined],
    ["a gender of any kind", { gender: 0 }, (s: CharacterCreateState) => s.generateImageForm["gender"], "All"],
  ] as const)("%s", (_n, o, read, want) => {
    // Each row reads only the fields it is about, so an unrelated change to the record does not
    // break it.
    expect(read(CharacterCreateState.CharacterInfo(record(o as Parameters<typeof record>[0])))).toEqual(want);
  });
});
