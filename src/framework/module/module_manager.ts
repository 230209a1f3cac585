import { TarnApp } from "../app/tarn_app";
import { L } from "../log";
import type { IModule } from "./i_module";

/** Keeps the registered modules by their run-time type; a second module of one type replaces the first. */
export class ModuleManager {
  private static _instance: ModuleManager | undefined;
  readonly modules = new Map<abstract new (...args: never[]) => unknown, IModule>();

  static get instance(): ModuleManager {
    return (ModuleManager._instance ??= new ModuleManager());
  }

  static reset(): void {
    ModuleManager._instance = undefined;
  }

  registerModules(modules: IModule[]): void {
    for (const m of modules) this.registerModule(m);
  }

  registerModule(module: IModule): void {
    this.modules.set(module.constructor as abstract new (...args: never[]) => unknown, module);
    module.registerServices();
    module.init();
    module.registerPageRoutes(TarnApp.instance.pages);
  }

  /** Starts every module's deferred start without waiting for any. */
  async delayInit(): Promise<void> {
    for (const m of this.modules.values()) {
      try {
        const started = m.delayInit();
        if (started instanceof Promise) {
          started.catch((e: unknown) => L.error(`delayInit() ${m.constructor.name} error:${String(e)}`, "ModuleManager"));
        }
      } catch (e) {
        L.error(`delayInit() ${m.constructor.name} error:${String(e)}`, "ModuleManager");
      }
    }
  }
}
