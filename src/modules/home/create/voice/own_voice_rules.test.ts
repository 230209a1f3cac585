// One's own voice: the takes' order, file names, prompts and titles, the 5-second minimum, the uploaded takes
// as templates, the picked file's size rules and the conversion's extension rule over a fake runner.
import { describe, expect, test } from "vitest";
import {
  convertedPath,
  convertWav,
  MAX_VOICE_FILE_BYTES,
  nextTakePath,
  sizeFault,
  stopOutcome,
  takeNumber,
  takePrompt,
  templateOfPath,
  templatesOfUploads,
} from "./own_voice_rules";

test("takes go Normal, Happy, Sad, Angry, each named by its template and the time; none after four", () => {
  const tmp = "/tmp";
  // The prefix brings its own slash, so the folder is given without one: "/tmp" +
  // "/character-voice-normal-" + 1000 + ".wav".
  expect(nextTakePath({}, tmp, 1000)).toEqual({ template: "Normal", path: "/tmp/character-voice-normal-1000.wav" });
  expect(nextTakePath({ Normal: "a", Happy: "b" }, tmp, 2000)).toEqual({ template: "Sad", path: "/tmp/character-voice-sad-2000.wav" });
  // The next take is the first one missing, not the one after the last recorded: with only Happy
  // there, Normal is still asked for.
  expect(nextTakePath({ Happy: "b" }, tmp, 3)?.template).toBe("Normal");
  expect(nextTakePath({ Normal: "a", Happy: "b", Sad: "c", Angry: "d" }, tmp, 4)).toBeUndefined();
});

test.each([
  [0, 1, "How was your day?"],
  [1, 2, "Describe someone or something you like in a HAPPY tone~"],
  [2, 3, "Describe in a SAD tone how one feels on a bad day."],
  [3, 4, "Describe someone or something you like in an ANGRY tone."],
  [4, 4, "The voice recording has been completed, please wait a moment."],
])("after %i takes the title reads %i/4 and the prompt %j", (done, n, prompt) => {
  // The prompt is looked up by the number of takes done, the title counts one further. After four
  // takes the number stays at 4 while the prompt moves on to the fifth text, the closing one.
  expect([takeNumber(done), takePrompt(done)?.en]).toEqual([n, prompt]);
});

test("no prompt past four; a take's template from its file name, angry first", () => {
  expect([takePrompt(5), takePrompt(-1)]).toEqual([undefined, undefined]);
  // The third path holds both the angry and the happy mark and gives Angry, because angry is
  // looked for first. A name without a mark gives undefined.
  expect(["/t/character-voice-sad-1.wav", "/t/character-voice-normal-2.wav", "/character-voice-angry-character-voice-happy-3.wav", "/t/other.wav"].map(templateOfPath)).toEqual(["Sad", "Normal", "Angry", undefined]);
});

test.each([
  [4999, "tooShort"],
  [5000, "file"],
  [12_000, "file"],
])("a stop %i ms after the start: %s", (ms, outcome) => {
  // The start is not zero, so the length has to come from the difference: a stop at 14,999 is
  // 4,999 ms and too short, one at 15,000 is exactly long enough.
  expect(stopOutcome(10_000, 10_000 + ms)).toBe(outcome);
});

test("the uploaded takes as templates: Default is the first (Normal) take's", () => {
  // Default is filled only while it is still unset, so Happy, Sad and Angry do not replace the
  // "/n" it got from Normal.
  expect(templatesOfUploads([["Normal", "/n"], ["Happy", "/h"], ["Sad", "/s"], ["Angry", "/a"]])).toEqual({ Normal: "/n", Default: "/n", Happy: "/h", Sad: "/s", Angry: "/a" });
  expect(templatesOfUploads([])).toEqual({});
});

// The limit itself is allowed: 10 × 1024 × 1024 = 10,485,760 bytes pass and one more is too big.
// An empty file has its own message.
test.each([
  [MAX_VOICE_FILE_BYTES, undefined],
  [MAX_VOICE_FILE_BYTES + 1, "文件过大"],
  [1, undefined],
  [0, "无效"],
])("a picked file of %i bytes: %s", (bytes, fault) => {
  expect(sizeFault(bytes)).toBe(fault);
});

describe("the conversion to WAV", () => {
  const out = convertedPath("/tmp", 77);
  const runs: string[][] = [];
  // Records the two paths it is given and then answers 0, the code for success.
  const ok = async (i: string, o: string) => (runs.push([i, o]), 0);
  test.each([
    ["a .wav pick is uploaded itself", "/tmp/picked/a.wav", ok, "/tmp/picked/a.wav", 0],
    ["an upper-case .WAV is converted", "/tmp/picked/a.WAV", ok, out, 1],
    ["an mp3 is converted", "/tmp/picked/a.mp3", ok, out, 1],
    ["a failing conversion", "/tmp/picked/a.m4a", async () => 1, "failed", 0],
    ["a throwing conversion", "/tmp/picked/a.m4a", async () => Promise.reject(new Error("x")), "failed", 0],
    ["a path that would break the command's quoting", '/tmp/picked/a" -y "b.mp3', ok, "failed", 0],
  ])("%s", async (_n, input, run, result, ran) => {
    // The list is shared by the rows, so it is emptied before each. A count of 0 means the runner
    // was not called for the ".wav" and the quoting rows; the failing and throwing rows use
    // runners that record nothing.
    runs.length = 0;
    expect(await convertWav(input, out, run)).toBe(result);
    expect(runs.length).toBe(ran);
  });
  test("the output is named in the temporary folder", () => {
    expect(out).toBe("/tmp/character-voice-myaudio-77.wav");
  });
});
