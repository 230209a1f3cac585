import type { IModule, ServiceCreator } from "../../framework/module";
import { ServiceCenter } from "../../framework/module";
import type { Page } from "../../framework/app";
import { IRoomModuleServiceKey } from "./service/i_room_module_service";
import { RoomModuleService } from "./service/room_module_service";
import { RoomModulePush } from "./push/room_module_push";
import { RoomModuleRoutes } from "./routes/room_module_routes";
import { blockTypeChoice } from "../user";
import { firstContent } from "../../platform/first_frame";

export { IRoomModuleService, IRoomModuleServiceKey } from "./service/i_room_module_service";

export class RoomModule implements IModule {
  firstPass = true;

  registerServices(): void {
    if (!this.firstPass) return;
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IRoomModuleServiceKey, () => new RoomModuleService()]]));
  }

  init(): void {
    if (!this.firstPass) return;
    // the block-type sheet is the character profile's; its code is fetched when first asked
    blockTypeChoice.choose = async (name) => (await import("./chat_page/ai_role_dialog/shield_dialog")).chooseBlockType(name);
  }

  /** All room pages, in both passes (new page objects each time). */
  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    for (const [name, page] of RoomModuleRoutes.instance.getPageRoutes()) pages.set(name, page);
    return pages;
  }

  delayInit(): void {
    if (!this.firstPass) return;
    ServiceCenter.of(IRoomModuleServiceKey);
    new RoomModulePush().registerPush();
    // no room is open before the feed's first card: the rooms' message types come after it, ahead of their pushes
    firstContent.whenShown(() => void RoomModulePush.loadMessageTypes().catch(() => undefined));
    // nudges for chats no page shows fill the inbox; the chat engine's code is no start-up work
    firstContent.whenShown(() => void import("./chat/closed_chat_nudges").then((m) => m.listenClosedChatNudges()).catch(() => undefined));
    // what an earlier page kept of the user's sends and never stored goes into the store: the inbox shows it
    firstContent.whenShown(() => void import("./chat/outbox_journal").then((m) => m.takeAccountJournalIn()).catch(() => undefined));
  }
}
