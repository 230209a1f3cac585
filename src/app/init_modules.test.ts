import { expect, test, vi } from "vitest";
import { firstFrame } from "../platform/first_frame";
import { TarnApp } from "../framework/app";
import { ModuleManager, ServiceCenter } from "../framework/module";
import { TarnRoutePlugin } from "../framework/deep_link";
import { IUserModuleServiceKey } from "../modules/user/user_module";
import { HomeModule } from "../modules/home/home_module";
import { RoomModuleRoutes } from "../modules/room/routes/room_module_routes";
import { flushMicrotasks } from "../test_support/fake_clock";
import { resetFramework } from "../test_support/reset_framework";
import { initModules } from "./init_modules";

test("the second pass registers the four again under their types and adds only what the table gives it", async () => {
  resetFramework();
  await initModules();
  const manager = ModuleManager.instance;
  const home = manager.modules.get(HomeModule);
  const user = ServiceCenter.of(IUserModuleServiceKey);
  const bucket = vi.spyOn(user, "initUserBucket");
  const start = vi.spyOn(user, "onStart");
  const homeTag = vi.spyOn(TarnRoutePlugin.instance, "registerRouteAction");
  const pagesBefore = new Map(TarnApp.instance.pages);

  firstFrame.signal();
  await flushMicrotasks();
  // the second-pass modules' own code arrives on its own
  await vi.waitFor(() => expect(manager.modules.size).toBe(7), { timeout: 25_000 });
  expect(manager.modules.get(HomeModule)).toBe(home);
  // the user service is not started again, but its storage bucket is asked for again
  expect([start.mock.calls.length, bucket.mock.calls.length]).toEqual([0, 1]);
  // "homeTag" stays from the first pass; the second registers only the common module's actions
  expect(homeTag.mock.calls.map((c) => c[0])).not.toContain("homeTag");
  // first-pass pages keep their objects, but the room's table is added again in both passes
  const roomNames = new Set(RoomModuleRoutes.instance.entries.map((e) => e.name));
  for (const [name, page] of pagesBefore) {
    if (roomNames.has(name)) expect(TarnApp.instance.pages.get(name)?.name).toBe(name);
    else expect(TarnApp.instance.pages.get(name)).toBe(page);
  }
  // the home table's one second-pass route arrives only now
  expect(pagesBefore.has("tagDetailPage")).toBe(false);
  expect(TarnApp.instance.pages.has("tagDetailPage")).toBe(true);
}, 30_000);
