import { expect, test, vi } from "vitest";
import { firstFrame } from "../platform/first_frame";
import { TarnApp, isLazyPageView } from "../framework/app";
import { ModuleManager } from "../framework/module";
import { flushMicrotasks } from "../test_support/fake_clock";
import { resetFramework } from "../test_support/reset_framework";
import { initModules } from "./init_modules";

// The one page that stands for pages still to come: a small frame around a lazily loaded view.
const PLACEHOLDER = "RoutePlaceholderPage";

test("every page of the route tables, in both passes, is loaded on demand (see ARCHITECTURE: one chunk per page)", async () => {
  resetFramework();
  await initModules();
  firstFrame.signal();
  await flushMicrotasks();
  await vi.waitFor(() => expect(ModuleManager.instance.modules.size).toBe(7), { timeout: 25_000 });
  const pages = [...TarnApp.instance.pages];
  expect(pages.length).toBeGreaterThan(0);
  const eager = pages.filter(([, page]) => !isLazyPageView(page.view) && page.view.name !== PLACEHOLDER).map(([name]) => name);
  expect(eager).toEqual([]);
}, 30_000);

test("the creation's pages, pushed with their state rather than by name, are each loaded on demand too", async () => {
  const { CREATION_PAGES } = await import("../modules/home/create/create_pages");
  const eager = Object.entries(CREATION_PAGES).filter(([, view]) => !isLazyPageView(view)).map(([name]) => name);
  expect(Object.keys(CREATION_PAGES).length).toBeGreaterThan(0);
  expect(eager).toEqual([]);
});

test("the dating space's AI picture pages, pushed with their parameters rather than by name, are each loaded on demand too", async () => {
  const { AI_IMAGE_PAGES } = await import("../modules/room/ai_image_generate/ai_image_pages");
  const eager = Object.entries(AI_IMAGE_PAGES).filter(([, view]) => !isLazyPageView(view)).map(([name]) => name);
  expect(Object.keys(AI_IMAGE_PAGES).length).toBeGreaterThan(0);
  expect(eager).toEqual([]);
});
