import { beforeEach, expect, test } from "vitest";
import { installFakePlatform } from "../../test_support/fake_platform";
import { TarnApp } from "../app/tarn_app";
import { definePage, type Page } from "../app/page";
import { ModuleManager } from "./module_manager";
import type { IModule } from "./i_module";

class TwoPassModule implements IModule {
  firstPass = true;
  log: string[] = [];
  registerServices() {
    this.log.push(`services ${this.firstPass}`);
  }
  init() {
    this.log.push("init");
  }
  registerPageRoutes(pages: Map<string, Page>) {
    pages.set("a", definePage("a", () => null));
    if (!this.firstPass) pages.set("b", definePage("b", () => null));
    return pages;
  }
  delayInit() {
    this.log.push("delay");
  }
}

beforeEach(() => {
  installFakePlatform();
  ModuleManager.reset();
  TarnApp.reset();
});

test("a module registered twice replaces its entry and runs its registration again", async () => {
  const m = new TwoPassModule();
  const manager = ModuleManager.instance;
  manager.registerModules([m]);
  await manager.delayInit();
  const firstA = TarnApp.instance.pages.get("a");
  m.firstPass = false;
  manager.registerModules([m]);
  expect(manager.modules.size).toBe(1);
  expect(m.log).toEqual(["services true", "init", "delay", "services false", "init"]);
  expect([...TarnApp.instance.pages.keys()]).toEqual(["a", "b"]);
  expect(TarnApp.instance.pages.get("a")).not.toBe(firstA);
});

test("delayInit starts every module even when one throws", async () => {
  const bad: IModule = {
    registerServices() {},
    init() {},
    registerPageRoutes: (p) => p,
    delayInit() {
      throw new Error("bad start");
    },
  };
  const good = new TwoPassModule();
  class Other extends TwoPassModule {}
  const manager = ModuleManager.instance;
  manager.registerModules([bad, good, new Other()]);
  await manager.delayInit();
  expect(good.log).toContain("delay");
});
