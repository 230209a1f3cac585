/*
 * Drives the level-up queue through a fake host and a fake clock, and checks what it shows, in
 * which order and when. A test starts the manager, sends messages into a subject, moves the clock,
 * and reads the log that the host's view callbacks write. Views stay open until the test calls the
 * close callback the host kept, which is how the queue learns that it may go on. The host reads
 * the shared variables at call time, so a test can change page, routes or files midway. The
 * manager is a singleton, so it is reset around each test.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { BehaviorSubject, Subject } from "rxjs";
import { setClock, type Clock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { BriselNotifyLevelUpSchema, LevelUpType, type BriselNotifyLevelUp } from "../../../protocols/gen/cmd/cmd_id_pb";
import { LevelUpAnimationManager, RETRY_MS, repeatKey, type GachaArgs, type LevelUpHost } from "./level_up_animation_manager";

let clock: FakeClock;
let previous: Clock;
let pushes: Subject<BriselNotifyLevelUp>;
let heights: BehaviorSubject<number>;
let shown: string[];
/**
 * The last entry is the current page. Open routes are a separate list, so a test can leave a route
 * open underneath while another page is current.
 */
let pages: string[];
let routes: string[];
/**
 * Paths that count as being on disk; a download adds its own.
 */
let files: Set<string>;
let videos: string[];
/**
 * Closes the latest stripe, result or stage video. The card page has its own closer, gachaClose,
 * so closeShown cannot close it.
 */
let closeLast: (() => void) | undefined;
let gachaArgs: GachaArgs[];
let gachaClose: ((v?: unknown) => void) | undefined;
let forgotten: string[];

function host(): LevelUpHost {
  return {
    levelUps: () => pushes,
    keyboardHeights: () => heights,
    currentPageName: () => pages[pages.length - 1],
    openRouteNames: () => routes,
    forgetCreatorRight: (id) => forgotten.push(id),
    // The level goes into the file name, so the stage reached at level 4 can be recognised later
    // as /docs/stage_4.webm.
    stageRecord: async (level) => ({ upgradeImgUrl: `https://c.test/stage_${level}.webm` }),
    levelUpVideoPaths: () => videos,
    downloadLevelUpVideos: async () => {},
    fileExists: async (p) => files.has(p),
    localPathOf: async (u) => `/docs/${u.split("/").pop()}`,
    download: async (u) => {
      const p = `/docs/${u.split("/").pop()}`;
      files.add(p);
      return p;
    },
    dismissKeyboard: () => {},
    appVersion: () => "2.10.0",
    showLoading: () => () => {},
    showFail: (t) => shown.push(`fail:${t}`),
    showStripe: (e, kb, onClose) => {
      shown.push(`stripe:${e.characterId}/${e.newLevel}${kb ? `@${kb}` : ""}`);
      closeLast = onClose;
    },
    // The result view is also a route. Closing it removes the route before calling back, so a
    // check made from the callback no longer finds it open.
    showResult: (e, _v, onClose) => {
      shown.push(`result:${e.characterId}/${e.newLevel}`);
      routes.push("upgradeResult");
      closeLast = () => {
        routes = routes.filter((r) => r !== "upgradeResult");
        onClose();
      };
    },
    showRelationVideo: (file, onClose) => {
      shown.push(`video:${file}`);
      closeLast = onClose;
    },
    // The flag on the manager is set and cleared here by hand, in place of the real page. It is
    // cleared before the promise resolves, so code waiting on the promise sees the page as gone.
    showGacha: (args) => {
      shown.push(`gacha:${String(args.type)}:${(args.fileList as string[]).length}`);
      gachaArgs.push(args);
      LevelUpAnimationManager.isGachaShowing = true;
      return new Promise((resolve) => {
        gachaClose = (v) => {
          LevelUpAnimationManager.isGachaShowing = false;
          resolve(v);
        };
      });
    },
  };
}

beforeEach(() => {
  // The fake clock goes in before the manager is reset and configured, and afterEach resets the
  // manager before putting the old clock back, so its timers stay on the clock the test controls.
  clock = new FakeClock();
  previous = setClock(clock);
  pushes = new Subject();
  heights = new BehaviorSubject(0);
  shown = [];
  pages = ["/", "chatPage"];
  routes = ["/", "chatPage"];
  videos = [1, 2, 3, 4, 5].map((i) => `/docs/clip_${i}.webm`);
  files = new Set(videos);
  closeLast = undefined;
  gachaArgs = [];
  gachaClose = undefined;
  forgotten = [];
  LevelUpAnimationManager.reset();
  LevelUpAnimationManager.configure(host());
});
afterEach(() => {
  LevelUpAnimationManager.reset();
  setClock(previous);
});

/**
 * Runs on across tests, so two messages share a notify id just when a test sets it itself.
 */
let nextId = 1n;
type PushInit = Omit<MessageInitShape<typeof BriselNotifyLevelUpSchema>, "$typeName"> & { type: LevelUpType };
/**
 * Overrides are spread last and win over the defaults. The default reward follows the type
 * argument, so a reward message has one reward unless the test passes its own list.
 */
const push = ({ type, ...o }: PushInit) =>
  create(BriselNotifyLevelUpSchema, {
    characterId: 1004n,
    nickname: "Yuna",
    oldLevel: 1,
    newLevel: 2,
    nanosecond: nextId++,
    levelUpType: type,
    reward: type === LevelUpType.LUT_LevelWithReward ? [{ id: 201n, name: "Say hi" }] : [],
    ...o,
  });
/**
 * The lowest level is twice the id: stage 2 begins at level 4 and stage 3 at level 6. A card id of
 * zero stands for a stage without a card.
 */
const stage = (id: bigint, userCardId = 0n) => ({ id, name: `stage ${id}`, minLevel: Number(id) * 2, userCardId });

function start(): LevelUpAnimationManager {
  const m = LevelUpAnimationManager.instance;
  m.initLevelUpStream();
  m.addKeyboardHeightListener();
  return m;
}
/** Moves the clock in small steps, so chains of awaited file checks settle between timers. */
async function tick(ms: number): Promise<void> {
  // A call with 25 advances by 10, 10 and 5.
  for (let t = 0; t < ms; t += 10) await clock.advance(Math.min(10, ms - t));
}
/** Closes whatever shows and lets the queue move on. */
async function closeShown(): Promise<void> {
  // The callback is taken and cleared before it is called, so a view opened as a result keeps its
  // own callback. With nothing open, this just lets 700 ms pass.
  const c = closeLast;
  closeLast = undefined;
  c?.();
  await tick(700);
}

test("served in order: stages, then rewards, then plain level-ups, one at a time, each after the last has gone", async () => {
  start();
  // The messages arrive in the reverse of the order in which they should be shown.
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 3, characterId: 1001n }));
  pushes.next(push({ type: LevelUpType.LUT_LevelWithReward, newLevel: 2 }));
  pushes.next(push({ type: LevelUpType.LUT_Relation, newLevel: 4, relation: [stage(2n)], nowRelation: stage(2n) }));
  await tick(100);
  expect(shown).toEqual(["video:/docs/stage_4.webm"]);
  // Five seconds with the video still open must bring nothing further.
  await tick(5000);
  expect(shown).toHaveLength(1);
  await closeShown();
  expect(shown.at(-1)).toBe("result:1004/2");
  await closeShown();
  expect(shown.at(-1)).toBe("stripe:1001/3");
  // The creator right is forgotten in order of arrival, not in order of showing.
  expect(forgotten).toEqual(["1001", "1004", "1004"]);
});

// The second row relies on character, level and type alone, since its notify ids differ. In the
// third, the digits of character and level run together to 123 both times, yet the two must count
// as different.
test.each([
  { name: "the same notify id", second: { nanosecond: 7n }, first: { nanosecond: 7n }, shown: 1 },
  { name: "the same character, level and type", second: {}, first: {}, shown: 1 },
  { name: "character 1 at level 23 and character 12 at level 3", first: { characterId: 1n, newLevel: 23 }, second: { characterId: 12n, newLevel: 3 }, shown: 2 },
  { name: "another type at the same level", first: {}, second: { levelUpType: LevelUpType.LUT_LevelWithReward, reward: [{ id: 1n }] }, shown: 2 },
])("repeats: $name", async (row) => {
  start();
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, ...row.first }));
  pushes.next(push({ type: row.second.levelUpType ?? LevelUpType.LUT_LevelWithoutReward, ...row.second }));
  await tick(100);
  // Two closes are enough to bring out both views, so a count of one means the second message was
  // dropped.
  await closeShown();
  await closeShown();
  expect(shown).toHaveLength(row.shown);
});

test("the repeat key keeps character, level and type apart", () => {
  const a = repeatKey(push({ type: LevelUpType.LUT_Relation, characterId: 1n, newLevel: 23 }));
  const b = repeatKey(push({ type: LevelUpType.LUT_Relation, characterId: 12n, newLevel: 3 }));
  expect(a).not.toBe(b);
});

test("a pushed message reused by the stream is copied before it is queued", async () => {
  start();
  // The call page covers the moment of both pushes, so nothing can open between them. It is left
  // before the clock moves, and the level-ups then show one after the other.
  pages.push("voiceCallPage");
  const shared = push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 5 });
  pushes.next(shared);
  // Changing the object after sending it would turn the queued level 5 into a 9 if the queue held
  // the same object.
  shared.newLevel = 9;
  shared.nanosecond = 999n;
  pushes.next(shared);
  pages.pop();
  await tick(RETRY_MS);
  await closeShown();
  expect(shown).toEqual(["stripe:1004/5", "stripe:1004/9"]);
});

test.each(["lullSleepPage", "voiceCallPage", "gachaHome", "chatMultiPage", "plotDetailPage"])("nothing shows on %s; it shows after leaving, at the latest on the 20 s retry", async (page) => {
  start();
  pages.push(page);
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward }));
  // Long enough for the first check at 100 ms and one retry, both of which find the blocking page.
  await tick(RETRY_MS + 1000);
  expect(shown).toEqual([]);
  pages.pop();
  // Leaving the page sends no signal here, so the test waits on. The total comes to two retry
  // periods plus 100 ms.
  await tick(RETRY_MS - 1000 + 100);
  expect(shown).toEqual(["stripe:1004/2"]);
});

test("while one view shows, later entries wait queued instead of being lost; a burst makes one check after 100 ms", async () => {
  start();
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 2 }));
  // One millisecond short of the delay nothing may show; the next tick completes the 100 ms.
  await tick(99);
  expect(shown).toEqual([]);
  await tick(1);
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 3 }));
  pushes.next(push({ type: LevelUpType.LUT_LevelWithReward, newLevel: 3, characterId: 1001n }));
  // Two retry periods pass with the stripe open. Afterwards the reward entry goes ahead of the
  // plain one, although it was sent later.
  await tick(RETRY_MS * 2);
  expect(shown).toEqual(["stripe:1004/2"]);
  await closeShown();
  await closeShown();
  expect(shown).toEqual(["stripe:1004/2", "result:1001/3", "stripe:1004/3"]);
});

test("on the private-call pages a stage becomes a stripe only above the level announced; on the card page it waits", async () => {
  start();
  pages.push("chatPrivatePage");
  // Announcing level 4 first sets the mark: the stage at level 4 is not above it and shows
  // nothing, while the stage at level 6 becomes a stripe, even though it has a card.
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 4 }));
  await tick(100);
  await closeShown();
  pushes.next(push({ type: LevelUpType.LUT_Relation, newLevel: 4, relation: [stage(2n)], nowRelation: stage(2n) }));
  pushes.next(push({ type: LevelUpType.LUT_Relation, newLevel: 6, relation: [stage(3n, 55n)], nowRelation: stage(3n, 55n) }));
  await tick(100);
  await closeShown();
  await closeShown();
  expect(shown).toEqual(["stripe:1004/4", "stripe:1004/6"]);
  pages.pop();
  // The current page is the chat again, but the card page is still among the open routes, and that
  // alone must hold the queue.
  routes.push("gachaPage");
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 7 }));
  await tick(RETRY_MS);
  expect(shown).toHaveLength(2);
  routes.pop();
  await tick(RETRY_MS);
  expect(shown.at(-1)).toBe("stripe:1004/7");
});

test("a stage with a card opens the card page with its five files; it waits for that page, which the queue never closes", async () => {
  start();
  pushes.next(push({ type: LevelUpType.LUT_Relation, newLevel: 6, relation: [stage(3n, 55n)], nowRelation: stage(3n, 55n), reward: [{ id: 701n }] }));
  await tick(300);
  expect(shown).toEqual(["gacha:1:5"]);
  expect(gachaArgs[0]).toMatchObject({ type: "1", from: 2, relationLevel: 6, characterId: 1004n, userCardId: 55n, relationId: 3n, currentPage: "chatPage" });
  // The stage's own video leads the list, followed by four level-up videos.
  expect((gachaArgs[0]!.fileList as string[])[0]).toBe("/docs/stage_6.webm");
  await tick(RETRY_MS * 2);
  expect(shown).toHaveLength(1);
  // The same message also carried a reward, so once the card page closes its result view follows.
  gachaClose?.();
  await tick(700);
  expect(shown.at(-1)).toBe("result:1004/6");
});

test.each([
  { name: "four level-up videos on disk (five files)", onDisk: 4, shows: true },
  { name: "three level-up videos on disk (four files)", onDisk: 3, shows: false },
  { name: "none on disk", onDisk: 0, shows: false },
])("a card stage with $name", async ({ onDisk, shows }) => {
  // The stage's own video is downloaded and adds one file: four on disk make the five required,
  // three make four. In the latter case the queue must pass on to the plain level-up instead of
  // stalling.
  files = new Set(videos.slice(0, onDisk));
  LevelUpAnimationManager.configure(host());
  start();
  pushes.next(push({ type: LevelUpType.LUT_Relation, newLevel: 6, relation: [stage(3n, 55n)], nowRelation: stage(3n, 55n) }));
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 7 }));
  await tick(1000);
  expect(shown[0]).toBe(shows ? "gacha:1:5" : "stripe:1004/7");
});

test("a relation being prepared holds the queue: nothing else opens while its files are fetched", async () => {
  let release!: () => void;
  const h = host();
  // The download finishes when the test calls release, which keeps the stage in preparation for as
  // long as needed.
  LevelUpAnimationManager.configure({ ...h, download: (u) => new Promise((r) => (release = () => void h.download(u).then(r))) });
  start();
  pushes.next(push({ type: LevelUpType.LUT_Relation, newLevel: 4, relation: [stage(2n)], nowRelation: stage(2n) }));
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 5 }));
  // Covers the first check and a full retry, so neither may let the plain level-up overtake the
  // stage.
  await tick(RETRY_MS + 200);
  expect(shown).toEqual([]);
  release();
  await tick(10);
  expect(shown).toEqual(["video:/docs/stage_4.webm"]);
});

test("starting twice listens once; cancel forgets queues, ids, keys and the keyboard; logout forgets the levels announced too", async () => {
  const m = start();
  m.initLevelUpStream();
  heights.next(280);
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, nanosecond: 1n }));
  await tick(100);
  expect(shown).toEqual(["stripe:1004/2@280"]);
  await closeShown();
  m.cancel();
  // After cancel the manager no longer hears the keyboard, so the old height of 280 stays.
  heights.next(100);
  expect(m.keyboardHeight).toBe(280);
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, nanosecond: 2n }));
  await tick(RETRY_MS * 2);
  expect(shown).toHaveLength(1);
  // The height subject replays its latest value to a new listener, which is why the last stripe of
  // this test carries 100.
  start();
  // the same push again is announced again after a restart
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, nanosecond: 1n }));
  await tick(100);
  await closeShown();
  expect(shown).toHaveLength(2);
  // The announced level outlives cancel; the logout below is what clears it.
  expect(m.lastShownLevel.get(1004n)).toBe(2);
  pages.push("voiceCallPage");
  // Queued behind a blocking page, so logout has an entry to drop. The wait after leaving the page
  // shows that it is gone.
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 8 }));
  m.clearForLogout();
  expect([m.lastShownLevel.size, m.isEmpty]).toEqual([0, true]);
  pages.pop();
  await tick(RETRY_MS);
  expect(shown).toHaveLength(2);
  // still listening for the next account
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 3 }));
  await tick(100);
  expect(shown.at(-1)).toBe("stripe:1004/3@100");
});

test("a null push queues nothing but runs the check; a reward entry without rewards is skipped", async () => {
  start();
  pages.push("voiceCallPage");
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 3 }));
  pages.pop();
  pushes.next(push({ type: LevelUpType.LUT_Null }));
  await tick(100);
  expect(shown).toEqual(["stripe:1004/3"]);
  await closeShown();
  // Built directly because the push helper would add a default reward. The entry is passed over
  // and the plain level-up behind it still shows.
  pushes.next(create(BriselNotifyLevelUpSchema, { characterId: 5n, newLevel: 4, nanosecond: 77n, levelUpType: LevelUpType.LUT_LevelWithReward }));
  pushes.next(push({ type: LevelUpType.LUT_LevelWithoutReward, newLevel: 9 }));
  await tick(400);
  expect(shown.at(-1)).toBe("stripe:1004/9");
});

test("a keepsake draw plays the level-up videos but the first; without three it fails with a toast", async () => {
  const m = start();
  // Not awaited yet, since the promise stays open until the card page closes; the value given on
  // closing is what the caller receives.
  const drawn = m.showDrawCardDialog(1004n, { relationId: 3n, userCardId: 55n, frameImage: "f" });
  await tick(10);
  expect(gachaArgs[0]).toMatchObject({ type: "2", characterId: 1004n, userCardId: 55n, relationId: 3n, frameImage: "f" });
  expect(gachaArgs[0]!.fileList).toEqual(videos.slice(1));
  gachaClose?.({ userCardId: 55n });
  expect(await drawn).toEqual({ userCardId: 55n });
  // Three clips remain on disk, and leaving out the first makes two, one short of the three
  // needed.
  files = new Set(videos.slice(0, 3));
  expect(await m.showDrawCardDialog(1004n, {})).toBeUndefined();
  expect(shown.at(-1)).toBe("fail:Loading failed");
});
