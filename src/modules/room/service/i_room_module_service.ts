import { IModuleService, serviceKey } from "../../../framework/module";
import type { RoomCalls } from "./room_calls";

/** The voice-room side's server calls. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class IRoomModuleService extends IModuleService {
  /** Whether the private-call scene is still offered; toasts when it is withdrawn. */
  abstract sceneAvailable(sceneId: bigint): Promise<boolean>;
  /** Offers to continue or stop a sleep-soothing session still running on the server. */
  abstract showNotEndLullDialog(characterId: bigint, liveId: string): Promise<void>;
}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface IRoomModuleService extends RoomCalls {}

export const IRoomModuleServiceKey = serviceKey<IRoomModuleService>("IRoomModuleService");
