// The voice step on a fake clock and player: restoring, choosing (the newest choice wins), and the next step
// that stores the voice only when there is one to speak with.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../../platform/clock";
import { PlayerState, type ReleaseMode } from "../../../../platform/audio_player";
import { ToastUtil } from "../../../../design/toast";
import { LanguageManager } from "../../../../framework/i18n";
import { CharacterAudioItemSchema, CharacterAudioResSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { FakeClock, flushMicrotasks } from "../../../../test_support/fake_clock";
import { resetFramework } from "../../../../test_support/reset_framework";
import { CharacterCreateState } from "../state/character_create_state";
import { VoicePageModel, type VoicePlayer } from "./voice_page_model";

/**
 * Made anew and installed before each test, so the waits of the model pass only when a test
 * advances this clock.
 */
let clock: FakeClock;
let toasts: string[];
/**
 * One entry for each playAudio call. Pausing adds none, so the list shows which taps really
 * started a sound.
 */
let played: { url: string; mode?: ReleaseMode }[];
const player: VoicePlayer & { state: PlayerState | undefined; currentUrl: string | undefined } = {
  state: undefined,
  currentUrl: undefined,
  // There is no await in the body, so the state is already "playing" when the call returns, and a
  // tap can be checked without waiting.
  async playAudio(url, opts) {
    played.push({ url, mode: opts?.mode });
    this.currentUrl = url;
    this.state = PlayerState.playing;
  },
  async pause() {
    this.state = PlayerState.paused;
  },
  stopPlayAudio() {
    this.state = PlayerState.stopped;
  },
  // Listeners are dropped, so no state change is ever announced; the tests look at player.state
  // and model.playing directly.
  addPlayerStateChangedListener() {},
  removeListener() {},
};
/**
 * One voice of each gender. Lily (2) is the one that fits the female form used in these tests; the
 * voice ids are bigints, hence 11n and 12n.
 */
const library = [
  create(CharacterAudioItemSchema, { name: "Lily", gender: 2, ageGroup: 1, fileUrl: "/v/lily.wav", trainVoiceId: 11n }),
  create(CharacterAudioItemSchema, { name: "Leo", gender: 1, ageGroup: 1, fileUrl: "/v/leo.wav", trainVoiceId: 12n }),
];

beforeEach(() => {
  resetFramework();
  LanguageManager.instance.language = "en";
  clock = new FakeClock();
  setClock(clock);
  toasts = [];
  played = [];
  vi.spyOn(ToastUtil, "showFail").mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(ToastUtil, "showLoading").mockReturnValue(() => {});
});
// The clock is shared by the whole module, so the real one is put back after each test.
afterEach(() => {
  setClock(systemClock);
  vi.restoreAllMocks();
});

/**
 * Builds a state with a female form and a model on it, without starting it. Left out, audioParams
 * stay unset, which is a different case from an empty object. Both page flags are false, so this
 * is the voice step of a new creation.
 */
function setUp(audioParams?: Record<string, unknown>): { state: CharacterCreateState; model: VoicePageModel } {
  const state = CharacterCreateState.GenerateImageForm({ gender: "female" }, "1", "u1");
  if (audioParams) state.setAudioParams(audioParams);
  vi.spyOn(state, "getVoiceLibrary").mockResolvedValue(create(CharacterAudioResSchema, { list: library }));
  const model = new VoicePageModel(state, { fromSettingPage: false, fromEditPage: false }, player);
  return { state, model };
}

/**
 * Starts the model and lets 250 ms pass, then flushes the pending promises, so that the step is
 * open and its library answered before the test goes on.
 */
async function started(audioParams?: Record<string, unknown>) {
  const r = setUp(audioParams);
  r.model.start();
  await clock.advance(250);
  await flushMicrotasks();
  return r;
}

test("stored settings come back within their ranges and the voice counts as chosen", async () => {
  const { state, model } = await started({ lan: "en", messages: [{ pitch: 2, speed: 0.2, speakerMap: { default: "/v/lily.wav" }, inputLabelName: "Lily" }] });
  // Values out of range move to the nearest limit: pitch 2 becomes 0.6 and speed 0.2 becomes 0.5.
  // The stored lower-case "default" comes back as the template Default.
  expect([model.pitch, model.speed, model.templates, model.label, state.voiceInputState.value]).toEqual([0.6, 0.5, { Default: "/v/lily.wav" }, "Lily", "Done"]);
});

test("a stored voice of another language is reset once the step has opened", async () => {
  // The app runs in English, as set before each test, and the stored voice is Japanese; the
  // mismatch is what resets it.
  const { state, model } = await started({ lan: "ja", messages: [{ speakerMap: { default: "/v/lily.wav" }, inputLabelName: "Lily" }] });
  await clock.advance(600);
  await flushMicrotasks();
  expect([state.voiceInputState.value, model.templates]).toEqual(["Idle", {}]);
});

describe("choosing a voice", () => {
  test("a library voice writes its label and plain effects at once, and is chosen after the short swap", async () => {
    const { state, model } = await started({});
    model.selectLibraryVoice(library[0]!);
    // Checked before the clock moves. The label and the plain effects are already written, while
    // the voice still counts as not chosen; there is no speaker map yet, as that is added by the
    // next step.
    expect(state.audioParams?.["messages"]).toEqual([{ inputLabelName: "Lily", pitch: 0, speed: 1 }]);
    expect(state.voiceInputState.value).toBe("Idle");
    await clock.advance(500);
    await flushMicrotasks();
    expect([state.voiceInputState.value, model.templates, state.trainVoiceId]).toEqual(["Done", { Default: "/v/lily.wav" }, 11n]);
    // Compares identity, not content: the state must hold the very object the model holds.
    expect(state.voiceTemplates).toBe(model.templates);
  });

  test("the AI picks a voice of the form's gender, labelled as the AI's", async () => {
    const { state, model } = await started({});
    // The fixed 0.9 stands for the random number. An index pick from the unfiltered list,
    // floor(0.9 × 2) = 1, would land on Leo, so Lily shows that the gender was applied first.
    model.aiPick(() => 0.9);
    await clock.advance(500);
    await flushMicrotasks();
    expect([model.label, model.templates, state.trainVoiceId]).toEqual(["AI generated voice", { Default: "/v/lily.wav" }, 11n]);
  });

  test("of two overlapping choices the newer one stands, even when the older one resumes last", async () => {
    const { state, model } = await started({});
    let slowScroll!: () => void;
    // The older choice gets a scroll that ends only when slowScroll is called. This needs
    // updateVoice to call scrollToTop before its first wait; otherwise slowScroll would still be
    // unset further down.
    model.scrollToTop = () => new Promise<void>((r) => (slowScroll = r));
    const older = model.updateVoice({ Default: "/v/old.wav" });
    // Changed after the older call has taken its scroll, so only the newer choice finishes its
    // scroll at once.
    model.scrollToTop = async () => {};
    const newer = model.updateVoice({ Default: "/v/new.wav" });
    await flushMicrotasks();
    await clock.advance(500);
    await newer;
    // The newer choice is complete by now. If the older one still applied its voice on waking,
    // "/v/old.wav" would replace the new one here.
    slowScroll();
    await flushMicrotasks();
    await clock.advance(500);
    await older;
    expect([model.templates, state.voiceInputState.value]).toEqual([{ Default: "/v/new.wav" }, "Done"]);
  });

  test("removing the voice clears the stored messages at once and the chosen layout after the swap", async () => {
    const { state, model } = await started({});
    model.selectLibraryVoice(library[0]!);
    await clock.advance(500);
    await flushMicrotasks();
    model.removeVoice();
    // The messages are set to null, not removed, and this happens before the clock moves; the
    // state and the templates change only after the 500 ms below.
    expect([state.audioParams?.["messages"], state.trainVoiceId]).toEqual([null, undefined]);
    await clock.advance(500);
    await flushMicrotasks();
    expect([state.voiceInputState.value, model.templates]).toEqual(["Idle", {}]);
  });
});

test("a second tap on the playing sample pauses it; another sample plays from its start", async () => {
  const { model } = await started({});
  model.previewRow(library[0]!);
  expect(model.playing).toEqual({ kind: "row", url: "/v/lily.wav" });
  model.previewRow(library[0]!);
  // The same URL while it is playing means pause, and the model then shows nothing as playing.
  expect([model.playing.kind, player.state]).toEqual(["none", PlayerState.paused]);
  model.previewRow(library[1]!);
  // Three taps but two plays, since the second tap only paused.
  expect(played.map((p) => [p.url, p.mode])).toEqual([
    ["/v/lily.wav", "stop"],
    ["/v/leo.wav", "stop"],
  ]);
});

describe("the next step", () => {
  test("stores the speaker map, effects, label and the page's language, and the voice id", async () => {
    const { state, model } = await started({});
    model.selectLibraryVoice(library[0]!);
    await clock.advance(500);
    await flushMicrotasks();
    // The effects are set after the choice, because choosing a library voice writes pitch 0 and
    // speed 1 again.
    model.setPitch(0.3);
    model.setSpeed(1.2);
    model.lan = "ja";
    expect(await model.onNext()).toBe(true);
    const m = (state.audioParams?.["messages"] as Record<string, unknown>[])[0];
    // Lily has a single file, so it fills all five keys of the speaker map. The keys are
    // lower-case here, unlike the Default of the model's templates, and the gender comes from the
    // form.
    expect(m).toEqual({ inputLabelName: "Lily", pitch: 0.3, speed: 1.2, gender: "female", speakerMap: { default: "/v/lily.wav", friendly: "/v/lily.wav", sad: "/v/lily.wav", angry: "/v/lily.wav", cheerful: "/v/lily.wav" } });
    expect([state.audioParams?.["lan"], state.audioParams?.["sys_lan"], state.trainVoiceId]).toEqual(["ja", undefined, 11n]);
  });

  test.each([
    ["no voice chosen", "Idle", undefined, []],
    ["a chosen voice with nothing to speak with stops at 'Audio Empty!'", "Done", undefined, ["Audio Empty!"]],
  ] as const)("refused with %s", async (_n, input, _v, shown) => {
    const { state, model } = await started({});
    // Set by hand, so "Done" can stand with empty templates. Without a chosen voice the step is
    // refused silently; with one but nothing to speak, the toast tells why.
    state.voiceInputState.value = input;
    expect(await model.onNext()).toBe(false);
    expect(toasts).toEqual(shown);
    // A refused step must leave the settings untouched, so the empty object given at the start is
    // still empty.
    expect(state.audioParams).toEqual({});
  });
});

test("a library that never loads shows the error view (not a toast per build); a retry that loads clears it, a later failure keeps the list", async () => {
  const { state, model } = setUp({});
  // Each "once" answer serves a single load, in order: the first one fails, and the test adds the
  // next answer just before each further load.
  const load = vi.spyOn(state, "getVoiceLibrary").mockResolvedValueOnce(undefined);
  model.start();
  await clock.advance(250);
  await flushMicrotasks();
  // The library stays null rather than becoming an empty list, so "never loaded" can be told from
  // "loaded with no voices".
  expect([model.library, model.libraryFailed]).toEqual([null, true]);
  load.mockResolvedValueOnce(create(CharacterAudioResSchema, { list: library }));
  await model.fetchLibrary("en");
  expect([model.library?.length, model.libraryFailed]).toEqual([2, false]);
  load.mockResolvedValueOnce(undefined);
  await model.fetchLibrary("ja");
  // A failure counts as such only while there is no list to show: the two voices stay and the flag
  // stays false.
  expect([model.library?.length, model.libraryFailed]).toEqual([2, false]);
});

describe("changing the character's language", () => {
  // an edit changes only its working copy: the character's own settings, voice and language wait for Save
  test.each([
    { name: "a new creation", edit: false, fromEditPage: false, chosen: true },
    { name: "the edit page's voice step", edit: true, fromEditPage: true, chosen: false },
    { name: "an edit's setting page", edit: true, fromEditPage: false, chosen: true },
  ])("$name", async ({ edit, fromEditPage, chosen }) => {
    const state = CharacterCreateState.GenerateImageForm({ gender: "female" }, "1", "u1");
    const saved = { lan: "en", messages: [{ speakerMap: { default: "/v/lily.wav" }, inputLabelName: "Lily" }] };
    // The state gets its own copy, so a change made in place to its settings cannot also change
    // the saved object they are compared with below.
    state.setAudioParams(structuredClone(saved));
    state.isEdit = edit;
    state.trainVoiceId = 11n;
    const libraryLangs: (string | undefined)[] = [];
    vi.spyOn(state, "getVoiceLibrary").mockImplementation(async (lang) => {
      libraryLangs.push(lang);
      return create(CharacterAudioResSchema, { list: library });
    });
    const model = new VoicePageModel(state, { fromSettingPage: false, fromEditPage }, player);
    model.lan = "en";
    let notified = 0;
    // Counts the state's notifications. An edit must cause none, as its change is not yet the
    // character's.
    state.subscribe(() => notified++);
    // Gives the language change a sound to stop; the check below expects the player to be paused.
    player.state = PlayerState.playing;

    // the language already shown still resets the voice
    model.changeLanguage("ja");
    await clock.advance(500);
    await flushMicrotasks();

    const changed = { lan: "ja", messages: null };
    // The model was never started, so the only library request is the one made by the change of
    // language.
    expect([model.lan, state.languageChosen, libraryLangs, player.state, state.voiceInputState.value]).toEqual(["ja", chosen, ["ja"], PlayerState.paused, "Idle"]);
    // The working copy changes in all three cases: the new language is in, and the messages are
    // null because the old voice no longer applies.
    expect(state.audioParamsCopy).toEqual(changed);
    // For an edit the settings, the voice id and the native language are as before; for a new
    // creation they change together with the copy.
    if (edit) expect([state.audioParams, state.trainVoiceId, state.charactersNativeLanguage, notified]).toEqual([saved, 11n, undefined, 0]);
    else expect([state.audioParams, state.trainVoiceId, state.charactersNativeLanguage, notified > 0]).toEqual([changed, undefined, "ja", true]);
  });

  test("a change with no voice settings yet still reloads the library of the new language", async () => {
    // No settings are passed, so the state has none at all. The new language must still reach both
    // the model and the state, and no clock time is needed for it.
    const { state, model } = setUp();
    model.changeLanguage("ja");
    await flushMicrotasks();
    expect([model.lan, state.charactersNativeLanguage]).toEqual(["ja", "ja"]);
    expect(state.getVoiceLibrary).toHaveBeenCalledWith("ja");
  });
});

test("an edit's voice step: leaving without Save keeps the character's voice, and the next opening starts from it; Save commits", async () => {
  const saved = { lan: "en", messages: [{ pitch: 0, speed: 1, speakerMap: { Default: "/v/lily.wav" }, inputLabelName: "Lily" }] };
  const state = CharacterCreateState.GenerateImageForm({ gender: "Female" }, undefined, undefined);
  state.setAudioParams(structuredClone(saved));
  state.trainVoiceId = 11n;
  state.isEdit = true;
  vi.spyOn(state, "getVoiceLibrary").mockResolvedValue(create(CharacterAudioResSchema, { list: library }));
  // Each call builds a new model on the same state, as reopening the step does, so anything left
  // over from an earlier visit would have to come through the state.
  const open = async () => {
    const model = new VoicePageModel(state, { fromSettingPage: false, fromEditPage: true }, player);
    model.start();
    await clock.advance(250);
    await flushMicrotasks();
    return model;
  };

  const first = await open();
  first.selectLibraryVoice(library[1]!);
  first.setPitch(3);
  await clock.advance(600);
  await flushMicrotasks();
  // The page is left without onNext, so Leo and the changed pitch existed only in the working
  // copy.
  first.dispose();
  expect([state.audioParams, state.trainVoiceId]).toEqual([saved, 11n]);

  const second = await open();
  // The working copy is back to the saved settings: Lily with pitch 0, not the Leo chosen during
  // the first visit.
  expect([second.label, second.pitch, state.audioParamsCopy]).toEqual(["Lily", 0, saved]);
  second.selectLibraryVoice(library[1]!);
  await clock.advance(600);
  await flushMicrotasks();
  second.setSpeed(1.2);
  // This is the Save: only now do the chosen voice and its effects reach the character's own
  // settings.
  expect(await second.onNext()).toBe(true);
  expect(state.trainVoiceId).toBe(12n);
  // Checks only the keys named here; the stored message also holds others, such as the pitch and
  // the gender.
  expect(state.audioParams).toMatchObject({ lan: "en", messages: [{ inputLabelName: "Leo", speed: 1.2, speakerMap: { default: "/v/leo.wav" } }] });
  // After the commit the copy and the settings agree again, so the next visit would start from
  // Leo.
  expect(state.audioParamsCopy).toEqual(state.audioParams);
});
