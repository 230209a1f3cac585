import { L } from "../../../framework/log";
import { I18n } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { callMethod } from "../../../framework/rpc";
import { rootNavigator } from "../../../framework/navigator";
import { TarnApp } from "../../../framework/app";
import { clock } from "../../../platform/clock";
import { ToastUtil } from "../../../design/toast";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { BriselPrivateChatSceneStatus } from "../../../protocols/gen/brisel/pchat_pb";
import { PermissionChecks } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { installRoomCalls } from "./room_calls";
import { IRoomModuleService } from "./i_room_module_service";
import { RoomTexts } from "./room_texts";
import { clearLevelUpsAtLogout } from "../character_intimate_level/level_up_loader";
import { clearAcceptedPortraits } from "../character_keepsake/cophoto/accepted_portraits";

const TAG = "RoomModuleService";
const b = briselExtObj.method;
const delay = (ms: number) => new Promise<void>((r) => clock.setTimeout(r, ms));
/** Pages of a private call in progress: a user on one is in the call the server reports, not away from it. */
const IN_CALL_PAGES = ["chatPrivatePage", "PrivateCallGiftWidget"];

export class RoomModuleService extends IRoomModuleService {
  override onLogout(): void {
    clearLevelUpsAtLogout();
    // a portrait accepted for one account is never offered to the next
    clearAcceptedPortraits();
  }

  override onLogin(): void {
    void this.privateChatCheckOngoing().catch((e: unknown) => L.error(`privateChatCheckOngoing: ${String(e)}`, TAG));
    // a voice call whose page went away before its hang-up ends now, its end reaching the chat
    void import("../voice_call/calls_left_open_wiring")
      .then((m) => m.callsLeftOpen.endLeftOpen())
      .catch((e: unknown) => L.error(`voice calls left open: ${String(e)}`, TAG));
  }

  async showNotEndLullDialog(characterId: bigint, liveId: string): Promise<void> {
    // the dialog's code comes with its first showing
    await (await import("../lull_sleep/not_end_lull_dialog")).showNotEndLullDialog(characterId, liveId);
  }

  async sceneAvailable(sceneId: bigint): Promise<boolean> {
    const r = await callMethod(b.privateChatScene, { sceneId });
    if (!r.success || r.data.sceneConfig?.status === BriselPrivateChatSceneStatus.TPCSS_Disable) {
      ToastUtil.showFail(I18n.of().text(RoomTexts.cardOffShelves));
      return false;
    }
    return true;
  }

  /** Offers to resume a private call the server still holds open. */
  async privateChatCheckOngoing(): Promise<void> {
    await delay(2000);
    const r = await callMethod(b.privateChatCheckOngoing, {});
    if (!r.success || !r.data.liveId) return;
    // a call started within the wait is the one reported: offering to resume (or stop) it would cover the call
    if (IN_CALL_PAGES.includes(TarnApp.instance.getCurrentPageName() ?? "")) return;
    const { liveId, characterId, sceneId } = r.data;
    const t = I18n.of();
    // the kit's dialogs come with the first one shown, not with start-up
    const { CommonDialog } = await import("../../../design/dialog/common_dialog");
    await CommonDialog.showConfirmDialog(
      <div style={{ textAlign: "center", color: "#000", fontSize: 16 }}>{t.text(RoomTexts.ongoingService)}</div>,
      {
        barrierDismissible: false,
        onSuccessText: t.text(RoomTexts.continue),
        onCancelText: t.text(RoomTexts.stop),
        onCancel: () => void callMethod(b.privateChatHangup, { liveId }).catch(() => undefined),
        onSuccess: () => void this.resumePrivateChat(liveId, characterId, sceneId),
      },
    );
  }

  private async resumePrivateChat(liveId: string, characterId: bigint, sceneId: bigint): Promise<void> {
    const close = ToastUtil.showLoading();
    try {
      if (!(await PermissionChecks.checkMicPermission(I18n.of().text(RoomTexts.enableMic)))) return;
      const characterInfo = await ServiceCenter.of(IHomeModuleServiceKey).characterInfo(characterId);
      if (!(await this.sceneAvailable(sceneId))) return;
      close();
      void rootNavigator.current?.pushNamed("chatPrivatePage", { characterId, characterInfo, sceneId, liveId });
    } finally {
      close();
    }
  }
}

/** Loads ahead the operations' table the service's methods otherwise load with their first call (for tests on a fake clock). */
export const loadRoomLaterCalls = installRoomCalls(RoomModuleService.prototype);
