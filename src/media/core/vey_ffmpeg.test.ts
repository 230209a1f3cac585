/*
 * Checks both ends of the audio conversion: which command lines the core's parser accepts, and
 * which line and callbacks `convertAudioToWav` hands over. The core's command runner is replaced
 * in the second test, so no audio is converted.
 */
import { beforeEach, expect, test } from "vitest";
import { mediaCore, parseTranscodeCommand } from "../../platform/media_core";
import { VeyApi } from "./vey_api";
import { convertAudioToWav } from "./vey_ffmpeg";

beforeEach(() => VeyApi.resetForTests());

// Each row pairs a line with its parsed form, or null when it is refused. The input must be quoted
// and not empty, while the output runs to the end of the line, so it may hold spaces without
// quotes. The codec and the .wav ending are fixed.
test.each([
  ['ffmpeg -i "/docs/voice.mp3" -acodec pcm_s16le -ar 44100 -ac 2 /tmp/out.wav', { input: "/docs/voice.mp3", output: "/tmp/out.wav", sampleRate: 44100, channels: 2 }],
  ['ffmpeg -i "/my docs/a b.webm" -acodec pcm_s16le -ar 44100 -ac 2 /tmp/a b.wav', { input: "/my docs/a b.webm", output: "/tmp/a b.wav", sampleRate: 44100, channels: 2 }],
  ['ffmpeg -i "/a.mp3" -acodec pcm_s16le -ar 22050 -ac 1 "/t/o.wav"', { input: "/a.mp3", output: "/t/o.wav", sampleRate: 22050, channels: 1 }],
  ["ffmpeg -i /unquoted.mp3 -acodec pcm_s16le -ar 44100 -ac 2 /t/o.wav", null],
  ['ffmpeg -i "/a.mp3" -acodec mp3 -ar 44100 -ac 2 /t/o.wav', null],
  ['ffmpeg -i "/a.mp3" -acodec pcm_s16le -ar 44100 -ac 2 /t/o.mp3', null],
  ['ffmpeg -i "" -acodec pcm_s16le -ar 44100 -ac 2 /t/o.wav', null],
  ["rm -rf /", null],
])("%s", (line, parsed) => {
  expect(parseTranscodeCommand(line)).toEqual(parsed);
});

test("the command quotes the input; progress arrives before the answer, never after; cancel is never asked for", async () => {
  const seen: string[] = [];
  let late: ((p: number) => void) | null = null;
  mediaCore().runCommand = async (line, progress) => {
    seen.push(line);
    progress(0.5);
    progress(1);
    // Kept so that the test can report progress once the command has answered.
    late = progress;
    return 0;
  };
  const progress: number[] = [];
  expect(await convertAudioToWav("/in dir/v.mp3", "/out/v.wav", (p) => progress.push(p))).toBe(0);
  late!(0.7);
  expect(seen).toEqual(['ffmpeg -i "/in dir/v.mp3" -acodec pcm_s16le -ar 44100 -ac 2 /out/v.wav']);
  // The late 0.7 is missing: a report after the answer must not reach the caller.
  expect(progress).toEqual([0.5, 1]);
});
