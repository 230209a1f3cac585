/*
 * Drives the Next handlers of the setting and voice steps and the start of an image batch against
 * a fake environment, without rendering a page. Tests set up a creation state, call the handler,
 * then check the toasts, the pager's page, the recorded calls or a spy. RPC replies come from a
 * table that is refilled before each test and that a test may override. Time moves only when a
 * test advances the environment's clock, so a pending reply can be held and released at a chosen
 * moment.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ToastUtil } from "../../../../design/toast";
import { LanguageManager } from "../../../../framework/i18n";
import { taskEnv, type TaskEnv } from "../../ai_task/ai_task_test_env";
import type { Answer, RecordedCall } from "../../../../test_support/recording_invoker";
import { CharacterCreateState, defaultGenerateImageForm } from "../state/character_create_state";
import { CreationPager } from "../widget/creation_pager";
import { settingNext, startGeneration, voiceNext } from "./bottom_buttons";

let env: TaskEnv;
let answers: Record<string, (call: RecordedCall) => Answer | Promise<Answer>>;

beforeEach(() => {
  env = taskEnv();
  vi.spyOn(ToastUtil, "showLoading").mockImplementation(() => () => {});
  vi.spyOn(ToastUtil, "closeAllLoading").mockImplementation(() => {});
  answers = { CharacterLangDetect: () => ({ data: { lang: "en" } }) };
  // The table is read at call time, so a test can replace an entry after this setup. A method
  // without an entry gets a bare success with no data.
  env.rpc.answer = (call) => answers[call.method]?.(call) ?? { success: true };
  LanguageManager.instance.language = "en";
});
afterEach(() => env.done());

/**
 * Starts the pager on page 1, so an expected page of 2 means the step moved on and 1 that it
 * stayed. With `filled` false the name and prologue are left as the new state has them.
 */
function onSettings(intro: string, filled = true): { state: CharacterCreateState; pager: CreationPager } {
  const state = CharacterCreateState.GenerateImageForm(defaultGenerateImageForm(), "1", "u-1");
  const pager = new CreationPager(1);
  state.introController.text = intro;
  if (filled) {
    state.nameTextController.text = "Rin";
    state.prologueController.text = "Hello";
  }
  return { state, pager };
}

describe("the setting step's Next", () => {
  // The flag both fills the other fields and is passed as the button's state. The last row has 33
  // characters, but its four punctuation marks are not counted, which leaves 29, one short of 30.
  test.each([
    ["a short introduction, even with the button off", "x".repeat(10), false, ["The introduction should be filled with at least 30 words."], 1],
    ["a long one with the button off does nothing", "x".repeat(40), false, [], 1],
    ["a long one with every field goes on", "x".repeat(40), true, [], 2],
    ["punctuation does not count", `${"x".repeat(29)}!!!。`, true, ["The introduction should be filled with at least 30 words."], 1],
  ])("%s", async (_name, intro, enabled, toasts, page) => {
    const { state, pager } = onSettings(intro, enabled);
    await settingNext(state, pager, enabled);
    expect(env.toasts).toEqual(toasts);
    expect(pager.page).toBe(page);
  });

  test("the detected language and the minimum are waited for, 3 s at most, before the introduction is measured", async () => {
    const { state, pager } = onSettings("x".repeat(40));
    // The real resolver is put here only once the detection call is made; calling the placeholder
    // would leave that call pending.
    let answer: (a: Answer) => void = () => {};
    answers.CharacterLangDetect = () => new Promise<Answer>((r) => (answer = r));
    let done = false;
    void settingNext(state, pager, true).then(() => (done = true));
    // 2000 ms is within the 3 s wait, so the late "ja" still counts.
    await env.clock.advance(2000);
    answer({ data: { lang: "ja" } });
    await env.clock.advance(0);
    expect(done).toBe(true);
    expect(state.charactersNativeLanguage).toBe("ja");
    expect(pager.page).toBe(2);
    // The detected "ja" goes to the native language alone; the audio parameters keep "en", the
    // language set before each test.
    expect(state.audioParams).toMatchObject({ lan: "en", sys_lan: "en" });
  });

  test("without any language known it stays, saying so", async () => {
    LanguageManager.instance.language = "";
    const { state, pager } = onSettings("x".repeat(40));
    await settingNext(state, pager, true);
    expect(env.toasts).toEqual(["Lang Error"]);
    expect(pager.page).toBe(1);
  });

  test("a running avatar upload is left to finish: the step moves on without ending its wait", async () => {
    const { state, pager } = onSettings("x".repeat(40));
    const { Completer } = await import("../../../../framework/async");
    const wait = new Completer<string>();
    state.avatarUploadCompleter = wait;
    await settingNext(state, pager, true);
    expect(env.toasts).toEqual([]);
    expect(pager.page).toBe(2);
    // The completer is never completed here, so a step that awaited it would hang before reaching
    // this check.
    expect(wait.isCompleted).toBe(false);
  });
});

describe("the voice step's Next", () => {
  test("without a voice it only says so; with one it reports and calls the step's own next", () => {
    const { state } = onSettings("x");
    const next = vi.fn();
    state.onVoiceNext = next;
    voiceNext(state);
    expect(env.toasts).toEqual(["The voice setting cannot be empty"]);
    expect(next).not.toHaveBeenCalled();
    state.voiceInputState.value = "Done";
    voiceNext(state);
    expect(next).toHaveBeenCalledWith({ justPop: false });
    // The callback is optional: with a voice set but no callback, the tap must pass quietly.
    state.onVoiceNext = undefined;
    expect(() => voiceNext(state)).not.toThrow();
  });
});

describe("Create Image", () => {
  test.each<[string, Answer]>([
    ["with quota left", { data: { limit: 3 } }],
    ["with the quota unknown", { success: false, errorCode: 500 }],
  ])("a double tap %s starts one batch; a tap after it starts the next", async (_n, quota) => {
    const state = CharacterCreateState.GenerateImageForm(defaultGenerateImageForm(), "1", "u-1");
    const pager = new CreationPager(0);
    const batches = vi.spyOn(state, "getImagesV3").mockResolvedValue();
    // Keeps a resolver for each quota call, so if both taps got through, both would be answered
    // and the counts would show 2.
    const waiting: (() => void)[] = [];
    answers.AIImageLimit = () => new Promise<Answer>((r) => waiting.push(() => r(quota)));
    // Both taps must share this one object, since it is what lets the second see that the first is
    // running.
    const busy = { current: false };
    const taps = [startGeneration(state, pager, busy), startGeneration(state, pager, busy)];
    // Lets the quota call reach the table first; otherwise the loop would find nothing to release
    // and the taps would never settle.
    await env.clock.advance(0);
    for (const answer of waiting) answer();
    await Promise.all(taps);
    expect([env.rpc.of("AIImageLimit").length, batches.mock.calls.length]).toEqual([1, 1]);
    answers.AIImageLimit = () => quota;
    await startGeneration(state, pager, busy);
    // The counts are cumulative: 2 and 2 mean one more quota call and one more batch, so the first
    // run gave `busy` back.
    expect([env.rpc.of("AIImageLimit").length, batches.mock.calls.length]).toEqual([2, 2]);
  });
});
