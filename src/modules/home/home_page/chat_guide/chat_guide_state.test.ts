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

test("the hand is unseen at the start of a cycle, opaque until mid, then fades over 30 units", () => {
  expect(guideHandFrame(0, 47)).toEqual({ travel: 30, opacity: 0 });
  expect(guideHandFrame(1, 47).opacity).toBe(1);
  expect(guideHandFrame(47, 47)).toEqual({ travel: 77, opacity: 1 });
  expect(guideHandFrame(62, 47)).toEqual({ travel: 77, opacity: 0.5 });
  expect(guideHandFrame(93, 47).opacity).toBe(0);
});
