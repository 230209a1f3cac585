import type { ChatPageCore, Ctor } from "../chat_page_core";

/** Feature entrances and the live-room check: initial values until that feature is built. */
export function EntranceskMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class Entrancesk extends Base {
    rooming = false;
    roomForbidsChat = false;
    roomInfo: { roomId: bigint; roomName: string; forbiddenChat: boolean } | null = null;
    showGachaEntrance = false;
    showDatingEntrance = false;
    showCallEntrance = false;
    showWakeUpEntrance = false;
    showLullSleepEntrance = false;
    showContentCreatorEntrance = false;
    showShareEntrance = false;
    entranceCount = 0;
    refreshEntrances(): void {}
    getRooming(): void {}
  }
  return Entrancesk;
}
