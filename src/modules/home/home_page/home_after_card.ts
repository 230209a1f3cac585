// What the home shell starts once the feed's first card is painted, none of which that card shows: the
// level-up announcements (for as long as the home page lives), the wallet's balance, the notification
// permission check and the creator entry's picture. Loaded then, with its code.
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { ServerSystemConfig, SwitchGetterUtil } from "../../common";
import { IUserModuleServiceKey } from "../../user";
import { loadLevelUpQueue } from "../../room";
import { HomeImBridge } from "./im_bridge";

const TAG = "HomePage";

/** Starts it all; `live` turns false when the home page goes, and the returned function ends what lasts. */
export function startHomeAfterCard(live: () => boolean): () => void {
  let levelUps: { cancel(): void } | undefined;
  let ended = false;
  void loadLevelUpQueue()
    .then((queue) => {
      if (ended || !live()) return;
      queue.initLevelUpStream();
      queue.addKeyboardHeightListener();
      levelUps = queue;
    })
    .catch((e: unknown) => L.error(`level-up queue: ${String(e)}`, TAG));
  const users = ServiceCenter.of(IUserModuleServiceKey);
  void users.accountBalance?.().catch((e: unknown) => L.warn(`accountBalance: ${String(e)}`, TAG));
  void HomeImBridge.registered
    .then(async () => {
      const { IImModuleServiceKey } = await HomeImBridge.load();
      if (live()) void ServiceCenter.of(IImModuleServiceKey).checkNotificationPermissions();
    })
    .catch((e: unknown) => L.error(`notification permission: ${String(e)}`, TAG));
  void ServerSystemConfig.instance
    .initedAsync()
    .then(async (ok) => {
      if (!ok || !live()) return;
      const url = await SwitchGetterUtil.getContentCreatorEntryImage();
      if (url) new Image().src = url;
    })
    .catch((e: unknown) => L.warn(`creator entry image: ${String(e)}`, TAG));
  return () => {
    ended = true;
    levelUps?.cancel();
  };
}
