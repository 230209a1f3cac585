// A session still running on the server: continue it (its progress, its music, the microphone, then the
// session page and, after it, the chat) or stop it (the chat at once, then the hang-up).
import { ServiceCenter } from "../../../framework/module";
import { callMethod } from "../../../framework/rpc";
import { rootNavigator } from "../../../framework/navigator";
import { ToastUtil } from "../../../design/toast";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { SleepServiceLogEndedWay } from "../../../protocols/gen/brisel/ext_pb";
import { IHomeModuleServiceKey } from "../../home";
import { checkMicPermission } from "../voice_call/show_voice_page";
import { showBackConfirmDialog } from "./sleep_dialogs";
import { sleepText, SleepTexts } from "./sleep_texts";

const b = briselExtObj.method;

/**
 * The microphone check comes in through this interface, so a caller can pass another one; left
 * out, `checkMicPermission` is used.
 */
export interface NotEndLullDeps {
  checkMic(): Promise<boolean>;
}

/**
 * The returned promise follows the dialog alone: work begun by either button may still be running
 * when it settles.
 */
export function showNotEndLullDialog(characterId: bigint, liveId: string, deps: NotEndLullDeps = { checkMic: checkMicPermission }): Promise<unknown> {
  let busy = false;
  return showBackConfirmDialog(
    sleepText(SleepTexts.ongoing),
    (close) => {
      // one continue at a time
      if (busy) return;
      // Set before the first `await`, so a second tap finds it already true and returns. The
      // `finally` below clears it, which lets the user try again when the dialog stayed open.
      busy = true;
      void (async () => {
        const loading = ToastUtil.showLoading();
        try {
          const progress = await callMethod(b.voiceSleepLoadProgress, { liveId });
          if (!progress.success) {
            ToastUtil.showFail(progress.message ?? "");
            close();
            return;
          }
          // Asked for only once the progress has loaded; a failure of either call shows its
          // message, closes the dialog and opens no page.
          const cfg = await callMethod(b.voiceSleepCfg, { characterId });
          if (!cfg.success) {
            ToastUtil.showFail(cfg.message ?? "");
            close();
            return;
          }
          // The loading toast goes away here so that it does not cover a permission prompt during
          // the microphone check.
          loading();
          // A refusal leaves the dialog open, unlike the two failures above, so the user can grant
          // access and press continue again.
          if (!(await deps.checkMic())) {
            ToastUtil.showFail(sleepText(SleepTexts.micPermission));
            return;
          }
          close();
          const item = progress.data.sleepCardInfo;
          const nav = rootNavigator.current;
          // The chat push below waits for this promise. Without the `await`, the chat would be
          // pushed on top of the session page straight away.
          await nav?.pushNamed("lullSleepPage", {
            liveId,
            restSec: Number(progress.data.restSec),
            bgmUrl: cfg.data.bgmUrl,
            characterInfo: item?.characterInfo ?? null,
            cardInfo: item?.cardInfo ?? null,
            sorVaneThread: progress.data.sorVaneThread,
          });
          // The navigator is read afresh, since the current one may have changed during the wait.
          void rootNavigator.current?.pushNamed("chatPage", { character: item?.characterInfo ?? null });
        } finally {
          // Runs on the early returns and on a thrown error too, so neither the toast nor `busy`
          // outlives the attempt.
          loading();
          busy = false;
        }
      })();
    },
    {
      okText: sleepText(SleepTexts.continue),
      cancelText: sleepText(SleepTexts.stop),
      name: "notEndLullDialog",
      cancelTap: (close) => {
        void (async () => {
          const loading = ToastUtil.showLoading();
          // A failed lookup becomes `undefined`, and the chat then opens with the bare
          // `characterId` instead of the loaded character.
          const character = await ServiceCenter.of(IHomeModuleServiceKey)
            .characterInfo(characterId)
            .catch(() => undefined);
          loading();
          close();
          void rootNavigator.current?.pushNamed("chatPage", character ? { character } : { characterId });
          // Sent after the chat push, which is not awaited, so a slow hang-up does not hold the
          // user back; its outcome only picks the toast.
          const r = await callMethod(b.voiceSleepHangup, { liveId, endedWay: SleepServiceLogEndedWay.SSLSEW_NormalHangup });
          if (r.success) ToastUtil.showExt(sleepText(SleepTexts.sweetDreams));
          else ToastUtil.showFail(r.message ?? "");
        })();
      },
    },
  );
}
