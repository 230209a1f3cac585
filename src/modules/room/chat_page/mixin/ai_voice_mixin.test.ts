/*
 * Checks when a chat page plays voices by itself and when it shows the notices about doing so. The
 * seams read and write one World object, so a test changes a switch, a stored value or the clock
 * there and then looks at the plays and notices that result. Stored flags live in that object,
 * while the count of automatic prologues lives in the mixin's module; resetAutoPlayNotices clears
 * the latter and so stands for a new process. Both are renewed before each test, since a leftover
 * count would shift the notice to another prologue.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { PlayVoiceState } from "../../model/play_voice_state";
import type { ChatMessageController } from "../../chat/chat_message_controller";
import { ChatPageCore, ChatPageScene } from "../chat_page_core";
import { AIVoiceMixin, PROLOGUE_NOTICE_KEY, REPLY_NOTICE_KEY, resetAutoPlayNotices, showAutoPlaySwitchTimeKey } from "./ai_voice_mixin";
import { installAiVoiceSeams, resetAiVoiceSeams } from "./ai_voice_seams";
import { ProxyState } from "./proxy_state";

/**
 * The room flag is a plain field here, so tests can put the page in a voice room by assignment.
 */
class Base extends ProxyState(ChatPageCore) {
  rooming = false;
}
class Page extends AIVoiceMixin(Base) {}

/**
 * The outside world as the mixin sees it: switches, stored values, the clock and the notices shown
 * so far.
 */
interface World {
  voiceOn: boolean;
  prologueOn: boolean;
  splash: boolean;
  flags: Map<string, boolean>;
  ints: Map<string, number>;
  notices: string[];
  /**
   * Milliseconds, moved by hand, so the 24-hour limit can be tested to the millisecond.
   */
  now: number;
  cached: string | null;
}
let w: World;

beforeEach(() => {
  // Module state outlives a test, unlike w, and has to be cleared separately.
  resetAutoPlayNotices();
  w = { voiceOn: true, prologueOn: true, splash: false, flags: new Map(), ints: new Map(), notices: [], now: 1_000_000_000_000, cached: null };
  installAiVoiceSeams({
    autoPlayVoiceOn: async () => w.voiceOn,
    prologueSwitchOn: async () => w.prologueOn,
    getFlag: async (k) => w.flags.get(k) ?? false,
    setFlag: async (k, v) => void w.flags.set(k, v),
    getInt: async (k) => w.ints.get(k),
    setInt: async (k, v) => void w.ints.set(k, v),
    currentUserId: () => "77",
    // The boolean picks the notice: true is recorded as the reply notice, false as the prologue
    // one.
    showNotice: (voice) => void w.notices.push(voice ? "reply" : "prologue"),
    splashShowing: async () => w.splash,
    cachedFile: async () => w.cached,
    now: () => w.now,
  });
});
afterEach(() => resetAiVoiceSeams());

/**
 * Builds n talk rows followed by fixed and dropped ones; the two marks are the only fields the
 * rows carry.
 */
function rowsOf(n: number, o: { fixed?: number; dropped?: number } = {}): AIMessageModelEx[] {
  const rows: unknown[] = [];
  for (let i = 0; i < n; i++) rows.push({ isFixed: false, isDropPost: false });
  for (let i = 0; i < (o.fixed ?? 0); i++) rows.push({ isFixed: true, isDropPost: false });
  for (let i = 0; i < (o.dropped ?? 0); i++) rows.push({ isFixed: false, isDropPost: true });
  return rows as AIMessageModelEx[];
}

function pageWith(o: Partial<{ rows: AIMessageModelEx[]; scene: ChatPageScene; index: number | null; prologueAudio: string }> = {}): Page {
  const p = new Page();
  p.character = create(CharacterInfoSchema, { characterId: 5n, nickname: "Mika", prologueAudio: o.prologueAudio ?? "" });
  p.pageScene = o.scene ?? ChatPageScene.home;
  // Null is a meaningful index, a page outside the home screen, so only undefined takes the
  // default 0; a ?? here would turn null into 0 as well.
  p.index = o.index === undefined ? 0 : o.index;
  // One talk row and two fixed ones, a list with which the prologue is allowed to play.
  p.messageController = { messageList: o.rows ?? rowsOf(1, { fixed: 2 }) } as unknown as ChatMessageController;
  return p;
}

const voiceState = () => ({ soundFilePath: "" }) as unknown as PlayVoiceState & { soundFilePath: string };

/**
 * Returns how often the play callback ran, so 0 means the request was turned down.
 */
async function prologue(p: Page, state = voiceState()): Promise<number> {
  let plays = 0;
  await p.tryPlayPrologue(state, () => void plays++);
  return plays;
}

describe("the prologue plays only when every rule holds", () => {
  test.each([
    ["live in a voice room", (p: Page) => void (p.rooming = true)],
    ["the home scene outside the home screen", (p: Page) => void (p.index = null)],
    ["two exchanged messages", (p: Page) => void (p.messageController!.messageList = rowsOf(2))],
    ["the splash showing", () => void (w.splash = true)],
    ["the prologue switch off", () => void (w.prologueOn = false)],
    ["already played on this showing", (p: Page) => void (p.prologuePlayed = true)],
  ])("%s: nothing plays", async (_name, breakRule) => {
    const p = pageWith();
    // The page would play as built, so the single change made here is what stops it.
    breakRule(p);
    expect(await prologue(p)).toBe(0);
  });

  test("fixed rows and dropped posts do not count as talk; a pushed page outside the home scene plays", async () => {
    // Eight rows in all, but only one is talk, which stays below the two that block the prologue.
    expect(await prologue(pageWith({ rows: rowsOf(1, { fixed: 3, dropped: 4 }) }))).toBe(1);
    // The same null index that stops the home scene has no effect in another scene.
    expect(await prologue(pageWith({ scene: ChatPageScene.other, index: null }))).toBe(1);
  });

  test("a disarmed page swallows exactly one request, and the room check comes before it", async () => {
    const p = pageWith();
    p.prologueAutoPlayArmed = false;
    // Both blocks are set together to show their order: the room ends the request first, so the
    // disarmed state is not used up.
    p.rooming = true;
    expect(await prologue(p)).toBe(0);
    expect(p.prologueAutoPlayArmed).toBe(false);
    p.rooming = false;
    expect(await prologue(p)).toBe(0);
    // The request after leaving the room is swallowed and arms the page again, so the next one
    // plays.
    expect(p.prologueAutoPlayArmed).toBe(true);
    expect(await prologue(p)).toBe(1);
  });

  test("it plays once per showing until the feed clears the mark; a cached file is given to the voice", async () => {
    w.cached = "/cache/MediaCache/pro.mp3";
    const p = pageWith({ prologueAudio: "https://cdn/pro.mp3" });
    const state = voiceState();
    expect(await prologue(p, state)).toBe(1);
    // The path is written into the state object that was handed in, where the voice finds the
    // local file.
    expect(state.soundFilePath).toBe("/cache/MediaCache/pro.mp3");
    expect(await prologue(p, state)).toBe(0);
    // Clearing prologuePlayed begins a new showing; without it the second request above gave 0.
    p.prologuePlayed = false;
    expect(await prologue(p, state)).toBe(1);
  });
});

describe("the prologue notice", () => {
  test("shows at the second automatic prologue of a process, never the first, once ever", async () => {
    expect(await prologue(pageWith())).toBe(1);
    expect(w.notices).toEqual([]);
    expect(await prologue(pageWith())).toBe(1);
    // The notice is not awaited by the prologue call, so a turn of the microtask queue lets it
    // arrive before the check.
    await Promise.resolve();
    expect(w.notices).toEqual(["prologue"]);
    expect(w.flags.get(PROLOGUE_NOTICE_KEY)).toBe(true);
    // A third prologue in the same process adds no notice.
    await prologue(pageWith());
    resetAutoPlayNotices(); // a new process: the stored flag holds
    await prologue(pageWith());
    // This is again the second prologue after the reset, the place where the notice would appear
    // if the stored flag did not hold it back.
    await prologue(pageWith());
    expect(w.notices).toEqual(["prologue"]);
  });
});

describe("a reply's voice", () => {
  // Counts its own saves, so a test can tell whether the row was written to the database.
  const reply = () => {
    const row = { stored: 0, updateExtendDB: async () => void row.stored++ };
    return row;
  };

  test("with the switch off it is not played and nothing is shown", async () => {
    w.voiceOn = false;
    const row = reply();
    let plays = 0;
    await pageWith().tryPlayAiText(row as unknown as AIMessageModelEx, () => void plays++);
    // Neither a play, a save nor a notice: the switch is checked ahead of all three.
    expect([plays, row.stored, w.notices]).toEqual([0, 0, []]);
  });

  test("with it on the voice plays and is stored; the first ever shows the reply notice", async () => {
    const p = pageWith();
    const order: string[] = [];
    // Each round uses a new row, so stored1 means one save per reply and not a running total.
    for (let i = 0; i < 3; i++) {
      const row = reply();
      await p.tryPlayAiText(row as unknown as AIMessageModelEx, async () => void order.push(`play${i}`));
      order.push(`stored${row.stored}`);
    }
    expect(order).toEqual(["play0", "stored1", "play1", "stored1", "play2", "stored1"]);
    // Three replies were played but one notice appeared; the flag stored with it holds for the
    // later ones.
    expect(w.notices).toEqual(["reply"]);
    expect(w.flags.get(REPLY_NOTICE_KEY)).toBe(true);
  });
});

describe("the once-a-day offer of the switch", () => {
  test("offers at most once every 24 hours, and never while the switch is on", async () => {
    w.voiceOn = false;
    const p = pageWith();
    // The key is built from the user id, and 77 is the id the seam reports as the current user.
    const key = showAutoPlaySwitchTimeKey("77");
    await p.tapPlayAiVoiceCheck();
    expect(w.notices).toEqual(["reply"]);
    // The time of the offer is stored, and the next 24 hours are measured from it.
    expect(w.ints.get(key)).toBe(w.now);
    // One millisecond short of 86,400,000, so the offer is still held back.
    w.now += 24 * 3600_000 - 1;
    await p.tapPlayAiVoiceCheck();
    expect(w.notices).toHaveLength(1);
    // Now exactly 24 hours have passed; the limit itself already allows a new offer.
    w.now += 1;
    await p.tapPlayAiVoiceCheck();
    expect(w.notices).toHaveLength(2);
    w.voiceOn = true;
    // Two days are more than enough for the time rule, so only the switch being on can explain
    // that no third notice appears.
    w.now += 48 * 3600_000;
    await p.tapPlayAiVoiceCheck();
    expect(w.notices).toHaveLength(2);
  });
});
