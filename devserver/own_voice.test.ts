// Own voices in the synthesiser: a sample's pitch measured, the nearest voice chosen, the voice table true to
// what it speaks; then on the back end, an audition and a created character's chat line spoken in the voice
// of the uploaded sample (only the right account's), and everything else in the default voice.
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { measurePitch, nearestVoice, SPEAKING_VOICES, synthesise, voiceOfSample, wavBytes, type Pcm } from "./synthesiser";
import { startDevServer, type DevServer } from "./server";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { keepObject } from "./stores/object_store";
import { addCreatedCharacter } from "./stores/catalogue";

/** A voiced sound: syllables of a pitch with its harmonics, 0.1 s of silence between them. */
function voiced(hz: number, seconds: number, sampleRate = 44_100, channels = 2): Pcm {
  // Frames are samples per channel, so the array holds frames * channels interleaved values: 3 s
  // of stereo at 44.1 kHz is 132,300 frames and 264,600 numbers.
  const frames = Math.round(seconds * sampleRate);
  const samples = new Int16Array(frames * channels);
  for (let f = 0; f < frames; f++) {
    const t = f / sampleRate;
    const on = t % 0.4 < 0.3;
    let v = 0;
    // Harmonic k has strength 1/k, so the sum cannot pass 1 + 1/2 + ... + 1/8, about 2.72. Times
    // 6000 that stays below 16,400, well inside the 32,767 a 16-bit sample can hold.
    for (let k = 1; k <= 8; k++) v += Math.sin(2 * Math.PI * k * hz * t) / k;
    for (let c = 0; c < channels; c++) samples[f * channels + c] = on ? Math.round(v * 6000) : 0;
  }
  return { samples, sampleRate, channels };
}

/**
 * A sound with energy but no period, in contrast to the silence it is tested beside. The fixed
 * seed makes the same noise on each run, so a failure can be repeated.
 */
function noise(seconds: number, sampleRate = 16_000): Pcm {
  let seed = 7;
  const samples = Int16Array.from({ length: seconds * sampleRate }, () => {
    // The mask keeps the seed from going negative, so the remainder below is 0 to 15,999 and the
    // sample lies between -8000 and 7999.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed % 16000) - 8000;
  });
  return { samples, sampleRate, channels: 1 };
}

test.each([
  ["a low voice, stereo at 44.1 kHz", voiced(95, 3), 95],
  ["a high voice, stereo at 44.1 kHz", voiced(260, 3), 260],
  ["a middle voice, mono at 16 kHz", voiced(180, 2, 16_000, 1), 180],
])("the pitch of %s is measured", (_n, pcm, hz) => {
  // One decimal of closeness means the ratio may be off by less than 0.05: for 95 Hz, roughly 90.3
  // to 99.7. Measuring an octave too high would give 2 and fail, and an undefined pitch gives NaN,
  // which fails too.
  expect(measurePitch(pcm)! / hz).toBeCloseTo(1, 1);
});

test.each([
  ["silence", { samples: new Int16Array(44_100), sampleRate: 44_100, channels: 1 }],
  ["noise", noise(2)],
  ["a sound too short to measure", voiced(200, 0.01)],
])("%s has no pitch", (_n, pcm) => {
  expect(measurePitch(pcm)).toBeUndefined();
});

// 95 and 105 sit on either side of a change of voice, as do 200 and 226. 50 shares its voice with
// 95, so a very low sample still gets one.
test.each([
  [50, "deep"],
  [95, "deep"],
  [105, "low"],
  [135, "tenor"],
  [200, "mezzo"],
  [226, "soprano"],
  [400, "high"],
])("a sample at %s Hz is spoken in the %s voice", (hz, name) => {
  expect(nearestVoice(hz).name).toBe(name);
});

test("every voice of the table speaks at about the pitch it is listed with, from the lowest to the highest", async () => {
  const heard: number[] = [];
  for (const v of SPEAKING_VOICES) {
    // Measures real synthesised speech rather than a made tone, so a table entry whose listed hz
    // drifts from what the synthesiser produces by 5% or more fails under its own name.
    const hz = measurePitch(await synthesise("Hello, nice to meet you. Shall we talk for a while?", { sampleRate: 22_050, channels: 1, voice: v }))!;
    expect(hz / v.hz, v.name).toBeCloseTo(1, 1);
    heard.push(hz);
  }
  // The copy matters: sort works in place, and sorting heard itself would compare the array with
  // itself. The numeric comparator is needed because the default order is by text, which puts 100
  // before 95.
  expect([...heard].sort((a, b) => a - b)).toEqual(heard);
}, 60_000);

test("only a WAV of 16-bit samples is measured: 8-bit, float and other files are left to the default voice", async () => {
  const wav = wavBytes(voiced(120, 2, 16_000, 1));
  expect((await voiceOfSample(wav))?.voice.name).toBe("low");
  const eightBit = wav.slice();
  // In a plain WAV header the bits per sample stand at byte 34 and the format code at byte 20,
  // both little-endian. Each variant changes just one of them: 8 bits here, and below format 3,
  // which is floating point.
  new DataView(eightBit.buffer).setUint16(34, 8, true);
  const float = wav.slice();
  new DataView(float.buffer).setUint16(20, 3, true);
  // The text is 54 bytes, longer than a 44-byte WAV header, so it is its content that rules it
  // out. The 30-byte cut ends before the bits-per-sample field.
  for (const bytes of [eightBit, float, new TextEncoder().encode("ID3 not a wav at all, but long enough to have a header"), wav.subarray(0, 30)]) expect(await voiceOfSample(bytes)).toBeUndefined();
});

// ---- on the back end

let server: DevServer;
/**
 * Filled by the server's log callback for the whole run and read by spokenIn. It is shared by the
 * tests, so entries must be told apart by task id.
 */
const lines: { message: string; context?: Record<string, unknown> }[] = [];
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from server.url.
  server = await startDevServer({ port: 0, quiet: true, log: (message, context) => lines.push({ message, context }) });
}, 60_000);
afterAll(() => server?.close());

const b = BriselExtObj.method;
/**
 * The parts of a generated method descriptor that call needs. Its two type parameters let the
 * request and the answer take their types from the method passed in.
 */
type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };
/**
 * Makes one RPC as the given account: the request goes out as protobuf bytes to a path built from
 * the service's type name and the method name, with a token issued straight from the running
 * server's sessions, so no login is needed.
 */
async function call<I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, account: bigint): Promise<MessageShape<O>> {
  const res = await fetch(`${server.url}/rpc/${m.parent.typeName}/${m.name}`, {
    method: "POST",
    body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>,
    headers: { "x-h-x-token": server.sessions.issueToken(account) },
  });
  // A refused call stops the test here, before its body is decoded as the output message. A test
  // that expects a refusal therefore cannot use this helper.
  expect(res.headers.get("x-rpc-success")).toBe("1");
  return fromBinary(m.output, new Uint8Array(await res.arrayBuffer()));
}

/**
 * The body is the raw file, not a form: the account and the file's extension travel in headers.
 * The returned url is what the tests put into a speaker map.
 */
async function upload(bytes: Uint8Array, account: bigint): Promise<string> {
  const res = await fetch(`${server.url}/upload`, { method: "POST", body: bytes as Uint8Array<ArrayBuffer>, headers: { "x-token": server.sessions.issueToken(account), "x-upload-ext": "wav", "content-length": String(bytes.length) } });
  return ((await res.json()) as { url: string }).url;
}

/** The voice a finished sound task was spoken in, as its log line tells ("" for the default voice). */
async function spokenIn(uuid: string, account: bigint): Promise<string> {
  // Polls every 50 ms until the task reports status 2, for at most 60 seconds.
  for (const end = Date.now() + 60_000; Date.now() < end; ) {
    const info = await call(b.aIGenerateInfo, { taskUuid: uuid }, account);
    if (info.taskStatus === 2) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  // The task id picks the right entry among those of earlier auditions. A task with no such entry
  // is taken as spoken in the default voice.
  const line = lines.find((l) => l.message.startsWith("own voice") && l.context?.["task"] === uuid);
  return line ? String(line.context?.["voice"]) : "";
}

/**
 * An undefined speakerMap is dropped by JSON.stringify, so that case sends a message without the
 * key at all.
 */
const audition = (speakerMap: unknown, emotional = "default") => JSON.stringify({ lan: "en", messages: [{ content: "Hi there", emotional, pitch: 0, speed: 1, speakerMap }] });

test("an audition speaks the caller's uploaded sample of its tone in the nearest voice; a library sample, another account's object and an unreadable file in the default voice", async () => {
  const me = 4101n;
  await fetch(`${server.url}/__test/ai-task`, { method: "POST", body: JSON.stringify({ clear: true, delayMs: 0 }), headers: { "content-type": "application/json" } });
  // 85 and 290 Hz fall at opposite ends of the voices, so using the wrong sample of a map shows as
  // the wrong name.
  const low = await upload(wavBytes(voiced(85, 2, 44_100, 2)), me);
  const high = await upload(wavBytes(voiced(290, 2, 44_100, 2)), me);
  // This object and the next hold the same 150 Hz sound and differ only in key and owner. A tenor
  // for one and the default voice for the other can then only come from the ownership check.
  const mine = keepObject(server.db, "voice/mine.wav", "audio/wav", wavBytes(voiced(150, 2, 16_000, 1)), me, Date.now());
  const theirs = keepObject(server.db, "voice/theirs.wav", "audio/wav", wavBytes(voiced(150, 2, 16_000, 1)), 4102n, Date.now());
  const broken = await upload(new TextEncoder().encode("RIFF....WAVEnot really"), me);
  // Each case is its name, the speaker map, the tone asked for and the voice expected.
  const cases: [string, unknown, string, string][] = [
    ["the default sample", { default: low }, "default", "deep"],
    ["a tone's own sample", { default: low, cheerful: high }, "cheerful", "high"],
    ["a tone without a sample falls back to the default one", { default: high, sad: "" }, "sad", "high"],
    ["an absolute address on this back end", { default: `${server.url}${mine}` }, "default", "tenor"],
    ["a library voice", { default: "/files/voice-library/9001.wav" }, "default", ""],
    ["another account's object", { default: theirs }, "default", ""],
    ["a file that is no WAV", { default: broken }, "default", ""],
    ["no speaker map", undefined, "default", ""],
  ];
  for (const [name, map, tone, voice] of cases) {
    const uuid = (await call(b.auditionTTS, { param: audition(map, tone) }, me)).taskUUID;
    expect(await spokenIn(uuid, me), name).toBe(voice);
  }
}, 60_000);

test("a created character's chat lines are spoken in the voice of its creator's recorded sample", async () => {
  const creator = 4103n;
  const sample = await upload(wavBytes(voiced(200, 2)), creator);
  // The speaker map is nested in JSON text, as the character record keeps it, in much the same
  // shape as an audition's param.
  const audioParams = (map: unknown) => JSON.stringify({ messages: [{ gender: "Female", pitch: 0, speed: 1, speakerMap: map, inputLabelName: "Use My Voice" }], lan: "en" });
  const base = { creatorId: creator, creatorName: "maker", nickname: "Echo", gender: 2, intro: "", tags: [], prologue: "", language: "en", prompt: "", status: 1, avatarUrl: "", imageUrl: "", imageParams: "", trainVoiceId: 0n, reviewAt: 0 };
  // Written straight to the database, skipping the creation flow. The returned id is what the chat
  // call names as its character.
  const own = addCreatedCharacter(server.db, { ...base, createId: "own-voice-1", audioParams: audioParams({ default: sample, friendly: sample }) });
  const library = addCreatedCharacter(server.db, { ...base, createId: "own-voice-2", audioParams: audioParams({ default: "/files/voice-library/9004.wav" }) });
  const say = async (characterId: bigint) => spokenIn((await call(b.chatMessageTTS, { content: "Hello again.", characterId, msgId: 1n }, creator)).taskUUID, creator);
  expect(await say(own)).toBe("mezzo");
  expect(await say(library)).toBe("");
  // 1001 is one of the catalogue's characters, not a created one, so there is no recorded sample
  // to follow.
  expect(await say(1001n)).toBe("");
}, 60_000);

test("an audition of a sample text longer than a chat line is refused with a clear message; one of 2,000 characters is taken", async () => {
  const me = 4110n;
  // Sends the request itself instead of through call, which would fail on the refusals expected
  // here. It returns the success flag and the message, both read from headers.
  const ask = async (content: string) => {
    const param = JSON.stringify({ lan: "en", messages: [{ content, emotional: "default", pitch: 0, speed: 1 }] });
    const res = await fetch(`${server.url}/rpc/${BriselExtObj.typeName}/${b.auditionTTS.name}`, {
      method: "POST",
      body: toBinary(b.auditionTTS.input, create(b.auditionTTS.input, { param })) as Uint8Array<ArrayBuffer>,
      headers: { "x-h-x-token": server.sessions.issueToken(me) },
    });
    await res.arrayBuffer();
    // The message is percent-encoded in its header, and a missing one reads as empty text.
    return [res.headers.get("x-rpc-success"), decodeURIComponent(res.headers.get("x-rpc-message") ?? "")];
  };
  expect(await ask("x".repeat(20_000))).toEqual(["0", "A sample text holds at most 2000 characters"]);
  // The emoji takes two UTF-16 units, so 2,000 of them have a length of 4,000 and must still pass.
  // The limit counts whole characters, and 2,001 is the first count refused.
  expect(await ask("😀".repeat(2001))).toEqual(["0", "A sample text holds at most 2000 characters"]);
  expect((await ask("😀".repeat(2000)))[0]).toBe("1");
});
