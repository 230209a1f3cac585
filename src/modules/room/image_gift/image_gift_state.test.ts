/*
 * Runs the album's two tab models against a fake server, clock, viewer, report and toast, and
 * checks how pages are filed by month, what failures, refreshes and disposal do, and what a tap on
 * a picture leads to. A test queues its pages on the fake before the load that will take them,
 * then drives the model through init and its load or open methods. The fake notes the page numbers
 * asked, pictures opened, viewers shown, reports and toasts, so assertions read those arrays
 * beside the model's own lists. With the clock held at NOW, "This month" means March 2026
 * throughout.
 */
import { expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, GiftImageReplySchema, type GiftImageReply } from "../../../protocols/gen/brisel/ext_pb";
import { GiftConfigType } from "../../../protocols/gen/brisel/gift_pb";
import { BriselMessageImageSchema, type BriselMessageImage } from "../../../protocols/gen/brisel/msg_pb";
import type { ResourcePhotoViewProps } from "../../player";
import { cacheSize, GiftImageItem, ImageGiftState, ImageState, isTimestampInCurrentMonth, LoadStatus, type AlbumChatPage, type AlbumDeps } from "./image_gift_state";

// 15 March 2026, noon local time
const NOW = new Date(2026, 2, 15, 12).getTime();
/**
 * The records hold whole seconds as bigint. Math.floor comes first because BigInt throws a
 * RangeError on a fractional number.
 */
const sec = (d: Date) => BigInt(Math.floor(d.getTime() / 1000));
/**
 * Built from local date parts, as the model compares local year and month. The next constant is
 * one minute before the boundary: month index 1 is February, which has 28 days in 2026.
 */
const THIS_MONTH = sec(new Date(2026, 2, 1, 0, 0, 1));
const LAST_MONTH = sec(new Date(2026, 1, 28, 23, 59));
/**
 * Same month number as NOW but another year, so a test on the month alone would wrongly accept it.
 */
const YEAR_AGO = sec(new Date(2025, 2, 15, 12));
/**
 * The url and task id follow from the id, which lets the viewer test expect "/p4.png" and "t4" for
 * record 4. An item counts as opened only when isOpend is exactly 1.
 */
const rec = (id: number, createdAt: bigint, opened = false, type = GiftConfigType.GCT_Image): GiftImageReply =>
  create(GiftImageReplySchema, { id: BigInt(id), url: `/p${id}.png`, isOpend: opened ? 1 : 0, createdAt, taskUuid: `t${id}`, giftType: type });

interface Fake {
  deps: AlbumDeps;
  /**
   * One entry per request, in order: a list answers with success, "fail" answers ok false, and a
   * promise holds the reply back until the test resolves it.
   */
  pages: (GiftImageReply[] | "fail" | Promise<GiftImageReply[]>)[];
  asked: number[];
  opens: bigint[];
  /**
   * Read when openImage is called, so a test can put a pending promise here after the model has
   * been built.
   */
  openAnswer: { ok: boolean; message: string } | Promise<{ ok: boolean; message: string }>;
  viewers: ResourcePhotoViewProps[];
  reports: [string, Record<string, string>, boolean][];
  toasts: string[];
}
/**
 * The functions in deps go through f instead of capturing its arrays, so a test may assign a new
 * f.pages or f.openAnswer later and still be obeyed.
 */
function fake(): Fake {
  const f: Fake = {
    pages: [],
    asked: [],
    opens: [],
    openAnswer: { ok: true, message: "" },
    viewers: [],
    reports: [],
    toasts: [],
    deps: {
      nowMs: async () => NOW,
      userId: () => 9n,
      giftImageReplyList: async (req) => {
        f.asked.push(req.page);
        // Taken synchronously, before any await, so overlapping requests get their entries in call
        // order. An exhausted queue acts as a successful empty page, which the model turns into
        // "noMore".
        const next = f.pages.shift() ?? [];
        if (next === "fail") return { ok: false, images: [], message: "down" };
        return { ok: true, images: await next, message: "" };
      },
      chatImageList: async () => ({ ok: true, list: [], message: "" }),
      openImage: async (id) => {
        f.opens.push(id);
        return f.openAnswer;
      },
      showViewer: (p) => f.viewers.push(p),
      report: (e, p, ok) => f.reports.push([e, p, ok]),
      toastFail: (m) => f.toasts.push(m),
    },
  };
  return f;
}
const character = create(CharacterInfoSchema, { characterId: 1004n, gender: 2 });
/**
 * Ids become plain numbers so the expected tables need no bigint literals.
 */
const titles = (s: ImageGiftState) => s.groups.map((g) => [g.title, g.items.map((i) => Number(i.record.id))]);

test.each([
  { name: "same month and year", at: THIS_MONTH, inMonth: true },
  { name: "the last second of last month", at: LAST_MONTH, inMonth: false },
  { name: "the same month a year ago", at: YEAR_AGO, inMonth: false },
  { name: "a zero time", at: 0n, inMonth: false },
])("month test: $name", ({ at, inMonth }) => {
  expect(isTimestampInCurrentMonth(at, new Date(NOW))).toBe(inMonth);
});

test.each([
  { name: "an empty first page: loaded, no group", pages: [[]], more: 0, groups: [], results: ["noMore"] },
  {
    name: "only older pictures over two pages: one Earlier group, each once",
    pages: [[rec(1, LAST_MONTH), rec(2, YEAR_AGO)], [rec(3, 0n)]],
    more: 1,
    groups: [["Earlier", [1, 2, 3]]],
    results: ["success", "success"],
  },
  {
    name: "this month's page, then the first earlier ones: Earlier after This month",
    pages: [[rec(1, THIS_MONTH)], [rec(2, LAST_MONTH)]],
    more: 1,
    groups: [["This month", [1]], ["Earlier", [2]]],
    results: ["success", "success"],
  },
  {
    name: "this month's pictures arriving after an Earlier group still get their group, first",
    pages: [[rec(1, LAST_MONTH)], [rec(2, THIS_MONTH)]],
    more: 1,
    groups: [["This month", [2]], ["Earlier", [1]]],
    results: ["success", "success"],
  },
  {
    name: "an empty load-more: nothing more, the groups unchanged",
    pages: [[rec(1, THIS_MONTH)], []],
    more: 1,
    groups: [["This month", [1]]],
    results: ["success", "noMore"],
  },
])("$name", async ({ pages, more, groups, results }) => {
  const f = fake();
  // Copied because the fake shifts entries off its queue, while the last assertion still needs the
  // case's full page count.
  f.pages = [...pages];
  const s = new ImageGiftState({ character }, GiftConfigType.GCT_Image, f.deps);
  const seen: string[] = [];
  const realLoad = s.loadImageGiftData.bind(s);
  // init and loadMoreList both call this.loadImageGiftData, so an own property on the instance
  // shadows the class method and catches each result. The bind above keeps the real method working
  // on s.
  s.loadImageGiftData = async () => {
    const r = await realLoad();
    seen.push(r);
    return r;
  };
  await s.init();
  for (let i = 0; i < more; i++) await s.loadMoreList();
  // An empty page is still a successful load, so even the "noMore" cases end as loaded.
  expect(s.status).toBe(LoadStatus.loaded);
  expect(titles(s)).toEqual(groups);
  expect(seen).toEqual(results);
  // Two pages must give [0, 1]: init asks for page 0 and each load-more adds one.
  expect(f.asked).toEqual(pages.map((_, i) => i));
});

test("the request names the user, the character, the page, 12 and the tab's kind; no character leaves the id unset", async () => {
  const f = fake();
  const calls: unknown[] = [];
  // The model looks this method up on deps at each request, so replacing it before init is enough.
  f.deps.giftImageReplyList = async (req) => {
    calls.push(req);
    return { ok: true, images: [], message: "" };
  };
  await new ImageGiftState({ character }, GiftConfigType.GCT_Dressed, f.deps).init();
  await new ImageGiftState(undefined, GiftConfigType.GCT_Image, f.deps).init();
  expect(calls).toEqual([
    { userId: 9n, charId: 1004n, page: 0, size: 12, giftType: GiftConfigType.GCT_Dressed },
    { userId: 9n, page: 0, size: 12, giftType: GiftConfigType.GCT_Image },
  ]);
});

test("a failed load-more shows the failure, keeps the lists, and its retry asks the same page again", async () => {
  const f = fake();
  f.pages = [[rec(1, THIS_MONTH)], "fail", [rec(2, THIS_MONTH)]];
  const s = new ImageGiftState({ character }, GiftConfigType.GCT_Image, f.deps);
  await s.init();
  expect(await s.loadMoreList()).toBe("fail");
  expect(s.status).toBe(LoadStatus.loadFail);
  expect(titles(s)).toEqual([["This month", [1]]]);
  // The failed load-more left the page number at 1. Calling the loader directly asks for 1 again,
  // whereas loadMoreList would move on to 2.
  await s.loadImageGiftData();
  expect(f.asked).toEqual([0, 1, 1]);
  expect([s.status, titles(s)]).toEqual([LoadStatus.loaded, [["This month", [1, 2]]]]);
});

test("a refresh starts again from page 0; a load-more reply that started before it is dropped", async () => {
  const f = fake();
  // The promise executor runs synchronously, so release is set before it is called; the "!" tells
  // the compiler so.
  let release!: (r: GiftImageReply[]) => void;
  f.pages = [[rec(1, THIS_MONTH)], new Promise<GiftImageReply[]>((r) => (release = r)), [rec(5, THIS_MONTH)]];
  const s = new ImageGiftState({ character }, GiftConfigType.GCT_Image, f.deps);
  await s.init();
  // Not awaited, yet it has already taken the held second entry and noted generation 0 when the
  // next line runs. The refresh therefore gets the third entry.
  const late = s.loadMoreList();
  await s.refreshList();
  // The refresh raised the generation to 1, so this reply is discarded: record 2 makes no Earlier
  // group and the page stays 0.
  release([rec(2, LAST_MONTH)]);
  await late;
  expect(titles(s)).toEqual([["This month", [5]]]);
  expect(s.page).toBe(0);
});

test("notify after the page has gone tells nobody", async () => {
  const f = fake();
  f.pages = [[rec(1, THIS_MONTH)]];
  const s = new ImageGiftState({ character }, GiftConfigType.GCT_Image, f.deps);
  const heard = vi.fn();
  s.subscribe(heard);
  s.dispose();
  // Loading still works after dispose; only the notification is held back.
  await s.init();
  expect(heard).not.toHaveBeenCalled();
});

/**
 * Supplies just the controller members the models touch, hence the cast to never. With refChatInfo
 * null, the chat request carries no tmpId.
 */
function chatPage(): { page: AlbumChatPage; opened: GiftImageReply[] } {
  const opened: GiftImageReply[] = [];
  const controller = { openGiftImage: async (r: GiftImageReply) => void opened.push(r), pageState: { character, getSessionId: async () => "9_1004" }, refChatInfo: null };
  return { page: { messageController: controller as never, getSendReqImageEntranceByUserId: async () => true }, opened };
}

test("an opened picture opens the viewer on the opened ones only, at the tapped one, with no request", async () => {
  const f = fake();
  f.pages = [[rec(1, THIS_MONTH, true), rec(2, THIS_MONTH), rec(3, LAST_MONTH, true), rec(4, LAST_MONTH, true)]];
  const s = new ImageGiftState({ character }, GiftConfigType.GCT_Image, f.deps);
  await s.init();
  // The whole list is 1, 2, 3, 4 with this month first, and dropping the closed 2 leaves 1, 3, 4.
  // The second earlier item is 4, so the expected position is 2.
  await s.openImage(s.earlier[1]!);
  expect(f.opens).toEqual([]);
  expect(f.reports).toEqual([]);
  expect(f.viewers).toHaveLength(1);
  const v = f.viewers[0]!;
  expect([v.imageUrls, v.position, v.showDot, v.imageFeedBackReq?.uuid, v.imageFeedBackReq?.charId]).toEqual([["/p1.png", "/p3.png", "/p4.png"], 2, false, "t4", 1004n]);
});

test.each([
  { name: "with the chat page", withChat: true },
  { name: "without a chat page", withChat: false },
])("a closed picture opens on the server $name: unmasked, the chat's reply told, reported", async ({ withChat }) => {
  const f = fake();
  f.pages = [[rec(7, THIS_MONTH)]];
  const chat = chatPage();
  const s = new ImageGiftState({ character, ...(withChat ? { chatPageState: chat.page } : {}) }, GiftConfigType.GCT_Image, f.deps);
  await s.init();
  const item = s.thisMonth[0]!;
  await s.openImage(item);
  expect(f.opens).toEqual([7n]);
  expect(item.opened.value).toBe(true);
  expect(chat.opened.map((r) => r.id)).toEqual(withChat ? [7n] : []);
  expect(f.reports).toEqual([["cl_usr_photogift_clickopen", { character_id: "1004", pic_id: "7", source: "2" }, true]]);
  // The tap that opens a picture does not also show the viewer; that takes another tap.
  expect(f.viewers).toEqual([]);
});

test("a refused open says why, stays closed and still reports; a second tap while the first is out sends nothing", async () => {
  const f = fake();
  f.pages = [[rec(7, THIS_MONTH)]];
  const s = new ImageGiftState({ character }, GiftConfigType.GCT_Image, f.deps);
  await s.init();
  let answer!: (r: { ok: boolean; message: string }) => void;
  f.openAnswer = new Promise((r) => (answer = r));
  const item = s.thisMonth[0]!;
  const first = s.openImage(item);
  // This one resolves while the first is still pending, because the item is in the model's opening
  // set. If it waited for the answer given below, the test would hang here.
  await s.openImage(item);
  answer({ ok: false, message: "No such picture" });
  await first;
  expect(f.opens).toEqual([7n]);
  expect([item.opened.value, f.toasts]).toEqual([false, ["No such picture"]]);
  expect(f.reports.map((r) => r[2])).toEqual([false]);
});

test("characterId: the route's character, else the chat's, else 0", () => {
  const f = fake();
  const chat = chatPage();
  const other = create(CharacterInfoSchema, { characterId: 77n });
  expect(new ImageGiftState({ character: other, chatPageState: chat.page }, GiftConfigType.GCT_Image, f.deps).characterId).toBe(77n);
  expect(new ImageGiftState({ chatPageState: chat.page }, GiftConfigType.GCT_Image, f.deps).characterId).toBe(1004n);
  expect(new ImageGiftState(undefined, GiftConfigType.GCT_Image, f.deps).characterId).toBe(0n);
  expect(new GiftImageItem(rec(1, 0n, false, GiftConfigType.GCT_Dressed)).isDressedGift).toBe(true);
});

test("the chat tab asks by the chat's session and opens an Earlier picture at its place in the whole list, with no feedback id", async () => {
  const f = fake();
  const img = (id: number, at: bigint): BriselMessageImage => create(BriselMessageImageSchema, { imageId: BigInt(id), imageUrl: `/c${id}.png`, createdAt: at });
  const asked: unknown[] = [];
  f.deps.chatImageList = async (req) => {
    asked.push(req);
    return { ok: true, list: [img(1, LAST_MONTH), img(2, THIS_MONTH), img(3, LAST_MONTH)], message: "" };
  };
  const s = new ImageState({ character, chatPageState: chatPage().page }, f.deps);
  await s.init();
  expect(asked).toEqual([{ sessionId: "9_1004", page: 0n, pageSize: 12n }]);
  expect(s.groups.map((g) => [g.title, g.items.map((i) => Number(i.imageId))])).toEqual([
    ["This month", [2]],
    ["Earlier", [1, 3]],
  ]);
  // The whole list is 2, 1, 3, so the second Earlier picture, id 3, sits at position 2.
  s.browseGiftImage(s.earlier[1]!);
  const v = f.viewers[0]!;
  expect([v.imageUrls, v.position, v.heroTag, v.imageFeedBackReq?.uuid ?? ""]).toEqual([["/c2.png", "/c1.png", "/c3.png"], 2, "imageState", ""]);
  // without a chat page the tab cannot load
  const none = new ImageState({ character }, f.deps);
  // Without a controller the request answers ok false before it reaches chatImageList.
  await none.init();
  expect(none.status).toBe(LoadStatus.loadFail);
});

// Ratios below 3 count as 3: at width 375, 167.5 times 3 is 502.5, which rounds up to 503. At
// width 750 and ratio 4 it is 335 times 4, or 1340.
test.each([
  [375, 2, 503],
  [375, 3, 503],
  [750, 4, 1340],
])("decode size at width %d and ratio %d is %d", (w, r, px) => {
  expect(cacheSize(w, r)).toBe(px);
});
