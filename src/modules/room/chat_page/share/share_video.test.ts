/*
 * Checks the pieces a share is built from with plain values: the link, the progress arithmetic,
 * the JSON file, the capture size and the dimmed action text. It then drives the state object that
 * joins them, from the voices through the file to the video task. That state gets fake
 * dependencies which log into one array, so the order of side effects can be compared as a list. A
 * fake clock stands in for real time, which lets the 300 s timeout pass at once. Microtasks are
 * flushed before the clock moves or an answer is given, because the task's callback exists only
 * after the awaited steps before it.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../../test_support/fake_clock";
import { CharacterInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { ContactIdType } from "../../../../protocols/gen/brisel/msg_pb";
import { actionTextRuns } from "./action_text";
import { captureScale, resizedSize } from "./capture_util";
import { buildShareLink, FALLBACK_SHARE_LINK, ONE_LINK_ADDRESS } from "./share_link";
import { ShareMessageItem, ShareMessageModel } from "./share_message_model";
import { base64Of, shareFileJson, ShareCharacterChatState, type ShareStateDeps } from "./share_chat_state";
import { clampProgress, estimateSeconds, progressInt, progressStep, ticksOf } from "./video_progress";

const character = create(CharacterInfoSchema, { characterId: 42n, nickname: "Orion", avatar: "a.png", imagePerson: "p.png", intro: "hi" });
const model = (items: ShareMessageItem[]) => new ShareMessageModel(items, character, 7n, ContactIdType.ContactIdTypeUser, 2, "s1");

describe("share link", () => {
  test.each([
    ["the placeholder replaced, other keys kept in order", "https://x.test/o?pid=a&deep_link_sub1=?&c=b", "https://x.test/o?pid=a&deep_link_sub1=42&c=b"],
    ["appended when absent", "https://x.test/o?pid=a", "https://x.test/o?pid=a&deep_link_sub1=42"],
    ["a base without a query", "https://x.test/o", "https://x.test/o?deep_link_sub1=42"],
  ])("%s", (_n, base, link) => {
    expect(buildShareLink(base, 42n)).toBe(link);
  });

  test("a base that is not an address falls back to the built-in link", () => {
    // Only the parameter is matched, so the test does not depend on which built-in address is
    // used.
    expect(buildShareLink("not a url", 42n)).toMatch(/deep_link_sub1=42/);
  });

  test("without a configured base: the one-link address with the invitation's keys and values, and nothing else", () => {
    const link = new URL(buildShareLink(FALLBACK_SHARE_LINK, 42n));
    expect(`${link.origin}${link.pathname}`).toBe(ONE_LINK_ADDRESS);
    // Spreading searchParams gives the decoded pairs in order, so an extra, missing or moved key
    // fails the comparison.
    expect([...link.searchParams]).toEqual([
      ["af_xp", "referral"],
      ["pid", "User_invite"],
      ["deep_link_value", "chatvideo"],
      ["deep_link_sub1", "42"],
      ["af_dp", "parlen://"],
    ]);
    expect(link.search).toContain("af_dp=parlen%3A%2F%2F");
  });
});

describe("progress", () => {
  test("three items, two voices to fetch: 41 s, 410 ticks, slowing past 83, 93 and 95, shown within 1..99", () => {
    // The slice cuts off the fourth item, leaving one text item and two voices that have neither a
    // URL nor a file.
    const items = [new ShareMessageItem({ isShelf: true, text: "a" }), new ShareMessageItem({ voiceText: "x" }), new ShareMessageItem({ voiceText: "y" }), new ShareMessageItem({ voiceText: "z", soundUrl: "u" })].slice(0, 3);
    // Two voices and three items give 6 * 2 + 3 * 3 + 20 = 41.
    expect(estimateSeconds(items)).toBe(41);
    expect(ticksOf(41)).toBe(410);
    expect(progressStep(1, 410)).toBeCloseTo(100 / 410);
    // The thresholds are exclusive, so 84, 94 and 96 each lie just inside a slower band. The full
    // step is about 0.244, and a third of it about 0.081.
    expect(progressStep(84, 410)).toBeCloseTo(100 / 410 / 3);
    expect(progressStep(94, 410)).toBeCloseTo(100 / 410 / 6);
    expect(progressStep(96, 410)).toBeCloseTo(100 / 410 / 12);
    // 0.2 is raised to 1 and 100 lowered to 99. 99.9 is clamped before it is truncated, so it also
    // gives 99.
    expect([clampProgress(0.2), clampProgress(100), progressInt(1), progressInt(99.9), progressInt(100)]).toEqual([1, 99, 1, 99, 99]);
  });
});

describe("share file", () => {
  test("item keys and file keys in order; Base64 of bytes round-trips", () => {
    const item = new ShareMessageItem({ text: "t", msgID: 5n, soundUrl: "", base64Tts: "QQ==", imageUrl: "", photoUrl: "p" });
    // photoUrl is set on the item but must not reach the file, while soundUrl and imageUrl stay in
    // it even when empty.
    expect(Object.keys(item.toJson())).toEqual(["isShelf", "text", "msgID", "soundUrl", "base64Tts", "imageUrl"]);
    const json = shareFileJson(model([item]), { userAvatar: "u", shareLink: "l", language: "en", title: "T", qrCodeDes: "D" });
    expect(Object.keys(json)).toEqual(["characterInfo", "userAvatar", "datas", "qrCodeDes", "qrCodeLink", "conversationTitle", "language"]);
    expect(Object.keys(json.characterInfo as object)).toEqual(["characterId", "nickname", "avatar", "imagePerson", "intro"]);
    // 31 shares no factor with 256, so every byte value occurs. 70,000 leaves a remainder of 1
    // when divided by 3, which exercises the padding too, and the size tests encoding well beyond
    // a short string.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);
    // atob returns one character per byte, so the character codes are the original bytes.
    const back = Uint8Array.from(atob(base64Of(bytes)), (c) => c.charCodeAt(0));
    expect(back).toEqual(bytes);
  });
});

describe("capture", () => {
  // Only the width is limited, to 1080: 750 x 6000 passes unchanged, while 1125 x 6000 becomes
  // 1080 x 5760. The last row shows the height rounded down, as 100 * 1080 / 1081 is about 99.9.
  test.each([
    [375 * 2, 3000 * 2, 750, 6000],
    [375 * 3, 2000 * 3, 1080, 5760],
    [1081, 100, 1080, 99],
  ])("an image %i x %i leaves at %i x %i", (w, h, ow, oh) => {
    expect(resizedSize(w, h)).toEqual({ width: ow, height: oh });
  });
  test("a picture too tall for the canvas lowers its scale", () => {
    expect(captureScale(10_000, 2)).toBe(2);
    // The limit is 32767 pixels of height, and 32767 / 20,000 is about 1.638. At 10,000 high,
    // scale 2 gives only 20,000 pixels and is kept.
    expect(captureScale(20_000, 2)).toBeLessThan(1.64);
    expect(20_000 * captureScale(20_000, 2)).toBeLessThanOrEqual(32767);
  });
});

describe("action text", () => {
  // A dimmed run brings its own space on each side while its neighbours keep theirs, so "Hi " is
  // followed by " *waves* ".
  test.each([
    ["plain", "Hello there", [["Hello there", false]]],
    ["actions and remarks dimmed with a space each side", "Hi *waves* there (softly) ok", [["Hi ", false], [" *waves* ", true], [" there ", false], [" (softly) ", true], [" ok", false]]],
    ["full-width parentheses become ASCII", "（笑）yes", [[" (笑) ", true], ["yes", false]]],
  ])("%s", (_n, text, runs) => {
    expect(actionTextRuns(text).map((r) => [r.text, r.dim])).toEqual(runs);
  });
});

describe("the share video's state", () => {
  let clock: FakeClock;
  let calls: string[];
  // Holds the callback given to startTask, so that a test can deliver the server's answer at a
  // moment it chooses.
  let onResult: ((url: string | null) => void) | null;
  let closed: unknown[];
  let deps: ShareStateDeps;
  // Read when startTask is called and not when deps is built, so a test can replace it any time
  // before the task starts.
  let start: () => Promise<string | null>;
  beforeEach(() => {
    clock = new FakeClock();
    // The fake clock has to be in place before a state is made, since the state's timers must run
    // on it.
    setClock(clock);
    calls = [];
    closed = [];
    onResult = null;
    start = async () => "task-1";
    deps = {
      loadShareLink: async () => "https://x.test/?deep_link_sub1=42",
      // The voice text selects the outcome: "local" yields a file, "none" yields nothing, and any
      // other text yields a URL.
      translateVoice: async (_m, item) => {
        calls.push(`voice ${item.voiceText}`);
        if (item.voiceText === "local") item.soundFilePath = "/tmp/v.mp3";
        else if (item.voiceText !== "none") item.soundUrl = "https://v/1.mp3";
      },
      fileExists: async () => true,
      readBytes: async () => new Uint8Array([1, 2, 3]),
      writeShareFile: async (name, text) => {
        // Logs whether the name has the expected prefix and suffix, so the part between them is
        // free to vary, followed by the link read back out of the JSON.
        calls.push(`write ${name.startsWith("videoShare_") && name.endsWith(".json")} ${JSON.parse(text).qrCodeLink}`);
        return "/tmp/share.json";
      },
      deleteFile: async (p) => void calls.push(`delete ${p}`),
      startTask: async (_json, cb) => {
        // Stored before start() runs, so the callback is available even when the start is still
        // pending.
        onResult = cb;
        calls.push("start");
        return start();
      },
      cancelTask: (id) => void calls.push(`cancel ${id}`),
      toastFail: (t) => void calls.push(`toast ${t}`),
      userAvatar: () => "me.png",
      language: () => "en",
    };
  });
  // The clock is shared by the whole module, so the real one is put back for whatever runs next.
  afterEach(() => setClock(systemClock));

  // A close without a result is recorded as "none", which keeps it apart from a close with true.
  const make = (items: ShareMessageItem[], image = false) => new ShareCharacterChatState(model(items), image, (r) => closed.push(r ?? "none"), deps);

  test("a picture share builds the link and starts nothing else", async () => {
    const s = make([new ShareMessageItem({ voiceText: "x" })], true);
    await flushMicrotasks();
    expect(s.shareLink).toContain("deep_link_sub1=42");
    // The item has a voice text, yet a picture share must not fetch it, nor start the progress or
    // timeout timer.
    expect([s.progressTimer, s.timeoutTimer, calls]).toEqual([null, null, []]);
  });

  test("voices, the file after the link, the task, the file deleted once it started, then success at 100 after 100 ms", async () => {
    // The shelf item has a voice text as well, but the expected calls hold no "voice me": shelf
    // items are not fetched.
    const items = [new ShareMessageItem({ isShelf: true, text: "me", voiceText: "me" }), new ShareMessageItem({ voiceText: "local" }), new ShareMessageItem({ voiceText: "url" })];
    const s = make(items);
    await flushMicrotasks();
    expect(calls).toEqual(["voice local", "voice url", "write true https://x.test/?deep_link_sub1=42", "start", "delete /tmp/share.json"]);
    // A voice in a local file is embedded as Base64, bytes 1, 2, 3 giving "AQID". One with a URL
    // stays out of the file's Base64 field.
    expect([items[1]!.base64Tts, items[2]!.base64Tts]).toEqual(["AQID", ""]);
    expect(s.taskId).toBe("task-1");
    await clock.advance(1000);
    expect(s.generateProgressInt).toBeGreaterThan(1);
    onResult!("https://v/video.mp4");
    // The answer first moves progress to 99; generating ends only when the 100 ms timer fires.
    expect([s.progress, s.isGenerating, s.generateProgressInt]).toEqual([99, true, 99]);
    await clock.advance(100);
    // progress itself reaches 100, but the displayed integer stays clamped to 99.
    expect([s.progress, s.isGenerating, s.videoUrl, s.generateProgressInt]).toEqual([100, false, "https://v/video.mp4", 99]);
    // nothing fails it afterwards: neither the timeout nor a late empty answer
    onResult!(null);
    // Goes past the 300 s timeout, which would toast and close here if success had left it
    // running.
    await clock.advance(400_000);
    expect(closed).toEqual([]);
    expect(calls.filter((c) => c.startsWith("toast"))).toEqual([]);
  });

  test("a link that comes after the voices: nothing is written until it exists, then the file carries it", async () => {
    let giveLink!: (link: string) => void;
    // The resolver is captured only when loadShareLink is called, so giveLink can be used only
    // after make().
    deps.loadShareLink = () => new Promise((r) => (giveLink = r));
    make([new ShareMessageItem({ voiceText: "url" })]);
    await flushMicrotasks();
    await clock.advance(1000);
    // The voice is fetched without waiting for the link; the write, which needs both, has not
    // happened.
    expect(calls).toEqual(["voice url"]);
    giveLink("https://x.test/late");
    await flushMicrotasks();
    expect(calls.slice(0, 3)).toEqual(["voice url", "write true https://x.test/late", "start"]);
  });

  test("a voice that cannot be had fails at once, once, and closes with true a second later", async () => {
    const s = make([new ShareMessageItem({ voiceText: "none" }), new ShareMessageItem({ voiceText: "none" })]);
    await flushMicrotasks();
    // Two voices fail, but the user is told once.
    expect(calls.filter((c) => c.startsWith("toast"))).toEqual(["toast Video Generation Failed"]);
    expect(calls).not.toContain("start");
    await clock.advance(1000);
    expect(closed).toEqual([true]);
    // Calls the failure handler directly to show that a second failure adds neither a toast nor
    // another close.
    s._onGeneraFailed("again");
    await clock.advance(400_000);
    expect(calls.filter((c) => c.startsWith("toast"))).toHaveLength(1);
  });

  test("a task that does not start fails at once instead of waiting out the 300 s", async () => {
    // A null id is how startTask says that no task was started.
    start = async () => null;
    make([new ShareMessageItem({ text: "a" })]);
    await flushMicrotasks();
    expect(calls).toContain("toast Video Generation Failed");
    await clock.advance(1000);
    expect(closed).toEqual([true]);
  });

  test("a task that never answers fails at 300 s", async () => {
    make([new ShareMessageItem({ text: "a" })]);
    await flushMicrotasks();
    // Stops one second short of the limit, so the next 1000 ms pins the timeout to 300 s and not
    // merely to some later time.
    await clock.advance(299_000);
    expect(calls).not.toContain("toast Video Generation Failed");
    await clock.advance(1000);
    expect(calls).toContain("toast Video Generation Failed");
  });

  test("cancel stops the task and closes without a result; an answer after disposal is ignored", async () => {
    const s = make([new ShareMessageItem({ text: "a" })]);
    await flushMicrotasks();
    s.cancelGenerateVideo();
    expect(calls).toContain("cancel task-1");
    expect(closed).toEqual(["none"]);
    s.dispose();
    onResult!("https://v/late.mp4");
    await clock.advance(400_000);
    // isGenerating stays true because after disposal neither the success path nor the failure path
    // may change the state.
    expect([s.videoUrl, s.isGenerating]).toEqual([null, true]);
    expect(calls.filter((c) => c.startsWith("toast"))).toEqual([]);
  });

  test("disposed while the task starts: the task is cancelled once its id comes", async () => {
    let release!: (id: string) => void;
    // Keeps the start pending until release is called, so disposal falls between the request and
    // its id.
    start = () => new Promise((r) => (release = r));
    const s = make([new ShareMessageItem({ text: "a" })]);
    await flushMicrotasks();
    s.dispose();
    release("task-2");
    await flushMicrotasks();
    // At disposal there was no id to cancel with, so the cancellation has to follow when the id
    // arrives, or the task would keep running.
    expect(calls).toContain("cancel task-2");
  });
});
