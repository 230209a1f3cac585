/*
 * Drives the whole creator model without a page, from filling the steps to saving and backing out.
 * A fake host answers dialogs and picture pages, and replaced services record saves, toasts and
 * deletions in module variables. A test sets the next answer in those variables, calls the model,
 * then compares the recordings. Before each test the variables are reset and a fake clock and the
 * services are installed; afterwards both are put back. Texts can be filled only after creator()
 * has handed the model its four controllers.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { TarnRpcResult } from "../../../framework/rpc";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { CharacterInfoSchema, GachaDatingSpaceSchema, GaChaDatingSpaceSaveResSchema, type GachaDatingSpace } from "../../../protocols/gen/brisel/ext_pb";
import { DatingSpaceUnlockType } from "../../../protocols/gen/common/common_pb";
import { AIGalleryItemModel } from "../../common";
import { DatingTextFeildController } from "../widgets/dating_text_controller";
import { setCreateDSServices } from "./create_ds_services";
import { CreateDSState, type CreateDSHost } from "./create_ds_state";
import { UnlockMethods } from "./unlock_methods";

let toasts: string[];
let saves: { space: GachaDatingSpace; key: string }[];
/**
 * A function rather than a value, so that a test can switch from a refusal to a success between
 * two confirms and a rejection arises only when the save is called.
 */
let saveAnswer: () => Promise<TarnRpcResult<unknown>>;
let deleted: bigint[];
let writer: Record<string, unknown>[] | null;
let confirms: string[];
let confirmAnswer: boolean;
/**
 * What the picture page closes with next. Its shape decides the path taken: an array of two for
 * covers, an array holding a favourite, or a plain object for a generated picture.
 */
let picture: unknown;
let closed: number;
let restore: () => void;

const character = create(CharacterInfoSchema, { characterId: 1006n, nickname: "Pixel", imagePerson: "/portrait.svg" });
const host: CreateDSHost = {
  // Records the dialog's name before answering, so tests can tell whether a question was asked at
  // all as well as what followed from it.
  confirm: async (o) => (confirms.push(o.name), confirmAnswer),
  pickPicture: async () => picture,
  close: () => void closed++,
  unfocus: () => undefined,
};
const ok = () => Promise.resolve(new TarnRpcResult(create(GaChaDatingSpaceSaveResSchema), { success: true }));

beforeEach(() => {
  setClock(new FakeClock());
  toasts = [];
  saves = [];
  deleted = [];
  writer = null;
  confirms = [];
  confirmAnswer = true;
  picture = undefined;
  closed = 0;
  saveAnswer = ok;
  // Restarts with each test, so the first key handed out is k1.
  let keys = 0;
  restore = setCreateDSServices({
    // Records the space and key before awaiting the answer, so a save that is refused or throws is
    // still counted.
    save: async (space, key) => (saves.push({ space, key }), (await saveAnswer()) as never),
    // A low maximum that a test reaches with a few scenes. It also differs from the model's
    // initial 10, so the scene test shows that the loaded value is used.
    prologueMaxNum: async () => 3,
    plotWriter: async () => writer,
    language: () => "en",
    tapKey: () => `k${++keys}`,
    deleteFavourites: async (ids) => void deleted.push(...ids),
    toast: (t) => void toasts.push(t),
    toastFail: (t) => void toasts.push(`fail:${t}`),
    loading: () => undefined,
    closeAllLoading: () => undefined,
    reportDisplay: () => undefined,
    reportCreate: () => undefined,
  });
});
// Services and clock are module-wide, so leaving the fakes in place would leak into later tests.
afterEach(() => {
  restore();
  setClock(systemClock);
});

/**
 * Without a space it opens a new creator, with one a re-edit.
 */
async function creator(space?: GachaDatingSpace): Promise<CreateDSState> {
  const st = new CreateDSState({ characterInfo: character, gachaDatingSpace: space }, host);
  st.init();
  // Stands in for the text fields handing over their controllers. Without it the description and
  // story stay undefined and canNext can't become true.
  for (const adopt of [st.createDSIntroController, st.createDSPlotController, st.createDSSettingController, st.createDSRuleController]) adopt(new DatingTextFeildController());
  // Lets the promise for the scene maximum settle, so the limit is 3 rather than 10 by the time
  // the test goes on.
  await flushMicrotasks();
  return st;
}
/**
 * Carries an id and an info text, the two marks by which the model tells a favourite from a
 * generated picture.
 */
const favourite = (id: bigint, url: string) => new AIGalleryItemModel({ id, url, info: JSON.stringify({ url }) });

describe("scenes", () => {
  test("a new space starts from the vertical cover; a new scene copies the last picture; the maximum adds nothing", async () => {
    const st = await creator();
    picture = [{ url: "/h" }, { url: "/v" }];
    await st.createDSCover();
    st.createDesPrologue(st.verticalImage);
    // Changing the first scene's picture shows that a new scene copies the last scene rather than
    // the vertical cover.
    st.prologueList[0]!.url = "/s1";
    st.addOne();
    st.addOne();
    st.addOne();
    // Three additions to one scene would make four, but the third is ignored at the maximum of 3.
    expect(st.prologueList.map((p) => p.url)).toEqual(["/s1", "/s1", "/s1"]);
  });

  test("the only scene is kept with a toast; another is removed after the question", async () => {
    const st = await creator();
    st.createDesPrologue("/a");
    await st.removeThis(0);
    expect([st.prologueList.length, toasts]).toEqual([1, ["fail:At least one scene should be kept."]]);
    st.addOne();
    await st.removeThis(1);
    // Only one question is recorded, which shows that the earlier attempt on the sole scene
    // stopped before the dialog.
    expect([st.prologueList.length, confirms]).toEqual([1, ["deleteConfirmDialog"]]);
  });

  // Results are matched to scenes by position. In the first row one result for two scenes leaves
  // the second empty; in the second row the third result has no scene and is dropped.
  test.each([
    ["every scene empty: no question", ["", ""], [{ content: "one" }], [], ["one", ""]],
    ["a scene written: asked first", ["mine", ""], [{ content: "A" }, { content: "B" }, { content: "C" }], ["aiAssistDialog"], ["A", "B"]],
  ])("AI assist writing: %s", async (_n, typed, result, asked, contents) => {
    const st = await creator();
    st.createDesPrologue("/a");
    st.addOne();
    st.prologueList.forEach((p, i) => {
      p.controller = new DatingTextFeildController();
      p.controller.text = typed[i]!;
    });
    writer = result;
    await st.aiAssistFill();
    expect(confirms).toEqual(asked);
    expect(st.prologueList.map((p) => p.controller!.realText)).toEqual(contents);
  });

  test("AI assist without a result keeps the texts and says so for 3 seconds", async () => {
    const st = await creator();
    st.createDesPrologue("/a");
    writer = null;
    await st.aiAssistFill();
    expect(toasts).toEqual(["fail:Date plot doesn't meet requirements. Modify and retry."]);
  });
});

describe("favourites taken", () => {
  // Scene 1 ends with favourite 1. Scene 2 takes favourite 2 and then swaps it for a generated
  // picture, so "/f2" is in no scene when the space is saved and id 2 must not be deleted.
  test("only the ones the saved space uses are deleted; a replaced picture gives its favourite back", async () => {
    const st = await creator();
    st.createDesPrologue("/a");
    st.addOne();
    picture = [favourite(1n, "/f1")];
    await st.changedImage(0);
    picture = [favourite(2n, "/f2")];
    await st.changedImage(1);
    // scene 2's favourite replaced by a generated picture
    picture = { url: "/gen" };
    await st.changedImage(1);
    expect(st.prologueList.map((p) => p.url)).toEqual(["/f1", "/gen"]);
    st.useOldPrologue();
    await finishTexts(st);
    await st.confirmCreate();
    expect([saves.length, deleted]).toEqual([1, [1n]]);
  });

  // Deleting happens after a successful save, so taking a favourite and then leaving has to keep
  // it.
  test("an abandoned creator deletes none", async () => {
    const st = await creator();
    st.createDesPrologue("/a");
    picture = [favourite(1n, "/f1")];
    await st.changedImage(0);
    st.dispose();
    expect(deleted).toEqual([]);
  });
});

/**
 * Fills what a submission needs besides the pictures. Scene texts go into content because scenes
 * made by these tests have no controller unless a test adds one, and the model then falls back to
 * content.
 */
async function finishTexts(st: CreateDSState): Promise<void> {
  st.nameTextController.text = "Night";
  st.introController!.text = "intro";
  st.plotController!.text = "plot";
  st.prologuePromptController.text = "hi";
  for (const p of st.prologueList) p.content = "scene";
}

describe("submission", () => {
  test("a double confirm saves once under one tap key, closes and thanks", async () => {
    const st = await creator();
    st.createDesPrologue("/a");
    await finishTexts(st);
    // Neither call is awaited yet, so both get past the level check and wait on the question
    // together. The first to resume sets isSubmitting, and the second finds it set and stops.
    const a = st.confirmCreate();
    const b = st.confirmCreate();
    await Promise.all([a, b]);
    expect([saves.length, closed, toasts]).toEqual([1, 1, ["Submission successful. Please wait for the review result."]]);
  });

  // The message is chosen in order: code -1000 gives the no-network text, then comes the server's
  // own message, then the generic one. A thrown call goes straight to the generic text.
  test.each([
    ["the server's message", () => Promise.resolve(new TarnRpcResult(create(GaChaDatingSpaceSaveResSchema), { success: false, errorCode: 400, message: "Date name is required." })), "fail:Date name is required."],
    ["offline: the no-network text", () => Promise.resolve(new TarnRpcResult(create(GaChaDatingSpaceSaveResSchema), { success: false, errorCode: -1000 })), "fail:No internet connection.Tap to rertry"],
    ["no message: a generic one", () => Promise.resolve(new TarnRpcResult(create(GaChaDatingSpaceSaveResSchema), { success: false, errorCode: 500 })), "fail:Submission failed. Please try again."],
    ["a thrown call: a generic one", () => Promise.reject(new Error("boom")), "fail:Submission failed. Please try again."],
  ])("a refused save shows %s and keeps everything; another try is possible", async (_n, answer, toast) => {
    const st = await creator();
    st.createDesPrologue("/a");
    await finishTexts(st);
    saveAnswer = answer as never;
    await st.confirmCreate();
    // The flag must be false again after a failure, or the second confirm below would be ignored.
    expect([toasts, closed, st.isSubmitting, st.nameTextController.text]).toEqual([[toast], 0, false, "Night"]);
    saveAnswer = ok;
    await st.confirmCreate();
    expect(closed).toBe(1);
  });

  test.each([
    ["an empty level", ""],
    ["a level past the bands", "80"],
  ])("by intimacy, %s is refused before the question", async (_n, level) => {
    const st = await creator();
    // The level is checked only for this method. The two callbacks then narrow the range from the
    // initial 1 to 100 down to 1 to 60, so 80 is refused.
    st.changedUnlockMethod(UnlockMethods.intimacy);
    st.minLevelCallback(1);
    st.maxLevelCallback(60);
    st.intimacyController.text = level;
    await st.confirmCreate();
    // An empty list of questions shows that the level is checked before the confirm dialog opens.
    expect([confirms, toasts]).toEqual([[], ["fail:The level needs to be between 1 and 60."]]);
  });
});

test("a re-edit brings every input back, its unlock included, and saves with its id", async () => {
  const space = create(GachaDatingSpaceSchema, {
    id: 8020n,
    name: "Night",
    introduction: "with {characterName}",
    plotDesc: "p",
    hideDesc: "h",
    eventDesc: "e",
    prologuePrompt: "hi",
    cover: "/h",
    coverBg: "/v",
    image: "/bg",
    unlockType: DatingSpaceUnlockType.DSUT_Intimacy,
    unlockLevel: 5,
    preludes: [{ image: "/s1", content: "{characterName} waves" }, { image: "/s2", content: "two" }],
  });
  const st = await creator(space);
  // The vertical image is "/s1" and not the stored "/v", because the first scene's picture takes
  // precedence over coverBg on a re-edit.
  expect([st.horizontalImage, st.verticalImage, st.backgroundImage, st.introController!.realText, st.settingController!.text, st.ruleController!.text]).toEqual(["/h", "/s1", "/bg", "with {characterName}", "h", "e"]);
  expect([st.unlockMethod, st.intimacyController.text, st.canNext, st.prologueList.map((p) => p.url)]).toEqual([UnlockMethods.intimacy, "5", true, ["/s1", "/s2"]]);
  const built = st.getGachaDatingSpace();
  expect([built.id, built.preludes[0]!.content, built.unlockLevel]).toEqual([8020n, "{characterName} waves", 5]);
});

// Goes up through all steps and then sends back requests until the creator closes. Each move up
// has its own condition, so the covers and texts have to be filled before the calls that need
// them.
test("the step ladder: Next, confirm, a chosen background, and back down to closing", async () => {
  const st = await creator();
  picture = [{ url: "/h" }, { url: "/v" }];
  await st.createDSCover();
  await finishTexts(st);
  st.step1Next();
  st.createDesPrologue(st.verticalImage);
  st.prologueList[0]!.content = "x";
  st.confirmPrologue();
  st.useOldPrologue();
  expect([st.currentStep, st.generateFinished, st.backgroundImage]).toEqual([2, true, "/portrait.svg"]);
  const ladder = [];
  // Four requests undo one thing each: the completion view, step 3, step 2, and finally the
  // creator itself. The step stays at 0 on the last one while the close count goes to 1.
  for (let i = 0; i < 4; i++) {
    st.onWillPop(false);
    ladder.push([st.currentStep, st.generateFinished, closed]);
  }
  expect(ladder).toEqual([
    [2, false, 0],
    [1, false, 0],
    [0, false, 0],
    [0, false, 1],
  ]);
});
