import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import type { Page } from "../../framework/app";

export abstract class IRoomModuleService extends IModuleService {}
export const IRoomModuleServiceKey = serviceKey<IRoomModuleService>("IRoomModuleService");

/** Stands until the room service is built. */
class RoomModuleService extends IRoomModuleService {}

export class RoomModule implements IModule {
  firstPass = true;

  registerServices(): void {
    if (!this.firstPass) return;
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IRoomModuleServiceKey, () => new RoomModuleService()]]));
  }

  init(): void {}

  /** All room pages, in both passes (new page objects each time). */
  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    return pages;
  }

  delayInit(): void {
    if (this.firstPass) ServiceCenter.of(IRoomModuleServiceKey);
  }
}
