import { afterEach, beforeEach, expect, test } from "vitest";
import { ChatGuideAnimWidget, chatGuideSeams } from "./chat_guide_state";
import { guideHandFrame } from "./guide_motion";
import { PageController } from "../paged_view/page_controller";

const saved = { ...chatGuideSeams };
let stored = 0;
let top = "/";
beforeEach(() => {
  ChatGuideAnimWidget.resetForTests();
  stored = 0;
  top = "/";
  Object.assign(chatGuideSeams, {
    storedFlag: async () => stored,
    storeGranted: async () => void (stored = 1),
    topPageName: () => top,
  });
});
afterEach(() => Object.assign(chatGuideSeams, saved));

const settle = () => new Promise((r) => setTimeout(r, 0));

test("granted once on the root page: stored, shown, and read once as just granted", async () => {
  ChatGuideAnimWidget.start();
  expect(ChatGuideAnimWidget.show.value).toBe(false); // no feed controller yet
  ChatGuideAnimWidget.setPageController(new PageController());
  await settle();
  expect(ChatGuideAnimWidget.show.value).toBe(true);
  expect(stored).toBe(1);
  expect(ChatGuideAnimWidget.takeJustGranted()).toBe(true);
  expect(ChatGuideAnimWidget.takeJustGranted()).toBe(false);
  ChatGuideAnimWidget.release();
  expect(ChatGuideAnimWidget.show.value).toBe(false);
});

test.each([
  { name: "another page on top of the root page", stored0: 0, top0: "chatPage" },
  { name: "already granted on this installation", stored0: 1, top0: "/" },
])("not granted with $name, and not offered again in this process", async ({ stored0, top0 }) => {
  stored = stored0;
  top = top0;
  ChatGuideAnimWidget.setPageController(new PageController());
  ChatGuideAnimWidget.start();
  await settle();
  expect(ChatGuideAnimWidget.show.value).toBe(false);
  top = "/";
  stored = 0;
  ChatGuideAnimWidget.start();
  await settle();
  expect(ChatGuideAnimWidget.show.value).toBe(false);
});

/** A feed of `count` pages 375 wide at `pixels`, recording where it is asked to spring to. */
function feedAt(pixels: number, count = 5) {
  const sprung: number[] = [];
  const controller = new PageController();
  controller.attach({
    viewport: () => 375,
    count: () => count,
    setPixels: (px) => controller.update(px),
    animateTo: async (px) => void sprung.push(px),
  });
  controller.jumpTo(pixels);
  return { controller, sprung };
}

test.each([
  { name: "pulled aside on page 0", pixels: 30, showing: true, sprung: [0] },
  { name: "pulled past half a page on page 2", pixels: 2 * 375 + 200, showing: true, sprung: [3 * 375] },
  { name: "resting on its page", pixels: 375, showing: true, sprung: [] },
  { name: "not showing", pixels: 30, showing: false, sprung: [] },
])("a touch on a feed $name: it springs to $sprung", async ({ pixels, showing, sprung }) => {
  const feed = feedAt(pixels);
  let stopped = 0;
  ChatGuideAnimWidget.setPageController(feed.controller);
  if (showing) {
    ChatGuideAnimWidget.start();
    await settle();
    expect(ChatGuideAnimWidget.show.value).toBe(true);
  }
  ChatGuideAnimWidget.releaseHook = () => void stopped++;
  ChatGuideAnimWidget.release();
  expect(ChatGuideAnimWidget.show.value).toBe(false);
  expect(stopped).toBe(showing ? 1 : 0);
  expect(feed.sprung).toEqual(sprung);
});

test("every picture of every card starts it; it is decided and stored once", async () => {
  let stores = 0;
  chatGuideSeams.storeGranted = async () => void (stores++, (stored = 1));
  ChatGuideAnimWidget.setPageController(new PageController());
  for (let i = 0; i < 4; i++) ChatGuideAnimWidget.start();
  await settle();
  ChatGuideAnimWidget.release();
  ChatGuideAnimWidget.start();
  await settle();
  expect(stores).toBe(1);
  expect(ChatGuideAnimWidget.show.value).toBe(false);
});

test("a grant the store fails to keep is not shown", async () => {
  chatGuideSeams.storeGranted = () => Promise.reject(new Error("disk full"));
  ChatGuideAnimWidget.setPageController(new PageController());
  ChatGuideAnimWidget.start();
  await settle();
  expect(ChatGuideAnimWidget.show.value).toBe(false);
  expect(ChatGuideAnimWidget.takeJustGranted()).toBe(false);
});

test("the hand is unseen at the start of a cycle, opaque until mid, then fades over 30 units", () => {
  expect(guideHandFrame(0, 47)).toEqual({ travel: 30, opacity: 0 });
  expect(guideHandFrame(1, 47).opacity).toBe(1);
  expect(guideHandFrame(47, 47)).toEqual({ travel: 77, opacity: 1 });
  expect(guideHandFrame(62, 47)).toEqual({ travel: 77, opacity: 0.5 });
  expect(guideHandFrame(93, 47).opacity).toBe(0);
});
