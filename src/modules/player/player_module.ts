import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";

export abstract class IPlayerModuleService extends IModuleService {
  abstract onStart(): void;
}
export const IPlayerModuleServiceKey = serviceKey<IPlayerModuleService>("IPlayerModuleService");

/** Stands until the media core binding is built. */
class PlayerModuleService extends IPlayerModuleService {
  onStart(): void {
    L.info("player service started", "PlayerModule");
  }
}

export class PlayerModule implements IModule {
  registerServices(): void {
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IPlayerModuleServiceKey, () => new PlayerModuleService()]]));
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    return pages;
  }

  delayInit(): void {
    ServiceCenter.of(IPlayerModuleServiceKey).onStart();
  }
}
