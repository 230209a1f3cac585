import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";
import { firstContent } from "../../platform/first_frame";

export abstract class IPlayerModuleService extends IModuleService {
  abstract onStart(): Promise<void>;
}
export const IPlayerModuleServiceKey = serviceKey<IPlayerModuleService>("IPlayerModuleService");

export class PlayerModuleService extends IPlayerModuleService {
  static create(): PlayerModuleService {
    return new PlayerModuleService();
  }

  async onStart(): Promise<void> {
    // the media engine's code (its core, timelines, archive reader) is not needed for the feed's first card:
    // it loads once the card is shown, as the media core's own channels do
    await new Promise<void>((resolve) => firstContent.whenShown(resolve));
    const [{ VideoEditor }, { PlayerModulePlatform }] = await Promise.all([import("../../media/editor/video_editor"), import("../../media/video/player_module_platform")]);
    VideoEditor.initVeyMediaSDK();
    await PlayerModulePlatform.instance.resetPlayerTexture();
    L.info("player service started", "PlayerModule");
  }
}

/** The module's route table: its pages are pushed by their callers, none is named here. */
export class PlayerModuleRoutes {
  static readonly instance = new PlayerModuleRoutes();
  getPageRoutes(): Map<string, Page> {
    return new Map();
  }
}

export class PlayerModule implements IModule {
  registerServices(): void {
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IPlayerModuleServiceKey, () => PlayerModuleService.create()]]));
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    for (const [name, page] of PlayerModuleRoutes.instance.getPageRoutes()) pages.set(name, page);
    return pages;
  }

  delayInit(): void {
    void ServiceCenter.of(IPlayerModuleServiceKey)
      .onStart()
      .catch((e: unknown) => L.warn(`player service start failed: ${String(e)}`, "PlayerModule"));
  }
}
