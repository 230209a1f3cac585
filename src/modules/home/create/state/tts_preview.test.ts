// The voice preview's speech: one request per distinct text, gender, voice, pitch and speed.
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { md5 } from "js-md5";
import { LanguageManager } from "../../../../framework/i18n";
import { resetFramework } from "../../../../test_support/reset_framework";
import { AITaskManager } from "../../ai_task/ai_task_manager";
import { CharacterCreateState, previewTextOf, ttsCacheKey } from "./character_create_state";

/**
 * The argument list of every speech request, in order. It starts empty before each test, so its
 * length is the number of requests and the last entry belongs to the newest.
 */
let asked: unknown[][];
beforeEach(() => {
  resetFramework();
  asked = [];
  vi.spyOn(AITaskManager.instance, "getAITTS").mockImplementation(async (...args: unknown[]) => {
    asked.push(args);
    return `/tts/${asked.length}.mp3`;
  });
});
afterEach(() => vi.restoreAllMocks());

test("the key is the MD5 of text, gender, speaker map, pitch, speed and the tone, joined by dots", () => {
  expect(ttsCacheKey("hi", "female", { default: "u" }, 0.3, 1.2)).toBe(md5('hi.female.{"default":"u"}.0.300.1.200.default'));
  const base = ["hi", "female", { default: "u" }, 0, 1] as const;
  const keys = new Set([
    ttsCacheKey(...base),
    ttsCacheKey("ho", "female", { default: "u" }, 0, 1),
    ttsCacheKey("hi", "male", { default: "u" }, 0, 1),
    ttsCacheKey("hi", "female", { default: "v" }, 0, 1),
    ttsCacheKey("hi", "female", { default: "u" }, 0.1, 1),
    // against the one above (pitch 0.1, speed 1): plain numbers gave these two one key
    ttsCacheKey("hi", "female", { default: "u" }, 0, 1.1),
  ]);
  // A set drops duplicates, so six remain only if no two of the keys are equal.
  expect(keys.size).toBe(6);
});

test("two previews of the same voice ask once; another speed asks again", async () => {
  const s = CharacterCreateState.GenerateImageForm({ gender: "female" }, undefined, "u");
  const map = { default: "/v/1.wav" };
  expect(await s.genTTsAudio(map, 0, 1)).toBe("/tts/1.mp3");
  // The fake numbers its answers by request, so the same path again means the first answer was
  // reused; a second request would have given /tts/2.mp3.
  expect(await s.genTTsAudio(map, 0, 1)).toBe("/tts/1.mp3");
  expect(await s.genTTsAudio(map, 0, 1.2)).toBe("/tts/2.mp3");
  expect(asked).toHaveLength(2);
});

test.each([
  ["zh-Hant", "zh"],
  ["ja", "ja"],
  ["en", "en"],
])("with the app in %j and no voice language, the preview speaks the %j sample", async (app, lang) => {
  LanguageManager.instance.language = app;
  const s = CharacterCreateState.GenerateImageForm({ gender: "male" }, undefined, "u");
  await s.genTTsAudio({ default: "x" }, 0, 1);
  // Arguments 0 and 3 of the request are the text and its language. Both must follow the app's
  // language, with "zh-Hant" shortened to "zh".
  expect([asked[0]![0], asked[0]![3]]).toEqual([previewTextOf(lang), lang]);
});

test("a given text is spoken instead of the sample, in the voice's own language", async () => {
  const s = CharacterCreateState.GenerateImageForm({ gender: "male" }, undefined, "u");
  s.setAudioParams({ lan: "ja" });
  // Only the text is replaced: the request still carries "ja" from the audio settings, although
  // the sentence is English.
  await s.genTTsAudio({ default: "x" }, 0, 1, { inputText: "The lamp is lit." });
  expect([asked[0]![0], asked[0]![3]]).toEqual(["The lamp is lit.", "ja"]);
});
