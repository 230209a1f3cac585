// The card draw's calls in the app: the home service's draw, task info and save, the AI task centre's
// finished tasks, the server configuration in memory, the image cache, toasts.
import { map } from "rxjs";
import { ServiceCenter } from "../../../../framework/module";
import { ToastUtil } from "../../../../design/toast";
import { ServerSystemConfig } from "../../../common";
import { AITaskCenter, IHomeModuleServiceKey } from "../../../home";
import type { GachaServices } from "./gacha_state";

const home = () => ServiceCenter.of(IHomeModuleServiceKey);

export const appGachaServices = (): GachaServices => ({
  gachaAITask: (characterId, relationLevel, retry, userCardId) => home().gachaAITask(characterId, relationLevel, retry, userCardId),
  getAIGenerateInfo: (taskId) => home().getAIGenerateInfo(taskId),
  levelCardSave: (req) => home().levelCardSave(req),
  finishedTasks: () => AITaskCenter.instance.completedStream.pipe(map((id) => id)),
  config: () => ServerSystemConfig.instance.memory,
  preload: (url) =>
    new Promise<void>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve();
      img.onerror = () => reject(new Error(`no picture at ${url}`));
      img.src = url;
    }),
  toastFail: (text, ms) => ToastUtil.showFail(text, ms),
});
