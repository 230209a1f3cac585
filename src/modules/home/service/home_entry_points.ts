/**
 * Dialogs, pages and singletons of later parts of the app that the home service opens. Each is the least
 * stand-in (the texts the home service is promised, and a log line) until its owner replaces it here.
 */
import { L } from "../../../framework/log";
import { ServiceCenter, serviceKey } from "../../../framework/module";
import type { IRoomModuleService } from "../../room";

// the room's service by its name: importing the room's barrel here would close an import circle at start-up
const roomService = () => ServiceCenter.of(serviceKey<IRoomModuleService>("IRoomModuleService"));

const TAG = "HomeEntryPoints";

export const homeEntryPoints = {
  /** The unfinished sleep-session dialog: continue or stop, the room's. */
  showNotEndLullDialog(characterId: bigint, liveId: string): void {
    L.info(`showNotEndLullDialog character ${characterId} live ${liveId}`, TAG);
    void roomService()
      .showNotEndLullDialog(characterId, liveId)
      .catch((e: unknown) => L.error(`showNotEndLullDialog: ${String(e)}`, TAG));
  },
  /** Starts a creation behind the login check; the flow's code arrives on first use. */
  characterCreate(source: unknown, bannerID: unknown, activityID: unknown): void {
    L.info(`characterCreate source:${String(source)} bannerID:${String(bannerID)} activityID:${String(activityID)}`, TAG);
    void import("../create/entry/character_create_entry")
      .then(({ characterCreate }) => characterCreate(source, bannerID, activityID))
      .catch((e: unknown) => L.warn(`characterCreate: ${String(e)}`, TAG));
  },
  /** The report reasons sheet ("report_dialog"), its own chunk. */
  openReportSheet(labelType: number, targetId: bigint, _height: number): void {
    void import("../report_page/report_sheet")
      .then((m) => m.showReportSheet(labelType, targetId))
      .catch((e: unknown) => L.error(`report sheet: ${String(e)}`, TAG));
  },
  /** The compositions' coin cost dialog: with a start action it asks, without one (short of coins) it informs. */
  showCostDialog(balance: number, cost: number, onSure?: () => void): void {
    L.info(`cost dialog balance ${balance} cost ${cost}`, TAG);
    void import("../ai_creator/creator_dialogs")
      .then((m) => m.showCostDialog(balance, cost, onSure))
      .catch((e: unknown) => L.error(`cost dialog: ${String(e)}`, TAG));
  },
  /** Reads the creation draft once, so the gender step can offer it; its own chunk, off the start-up path. */
  loadCreationDraft(): void {
    void import("../create/state/image_create_draft_manager").then(({ ImageCreateDraftManager }) => ImageCreateDraftManager.instance.loadDraft());
  },
  touchVideoManager(): void {
    L.info("video manager: made on first use by the player", TAG);
  },
};
