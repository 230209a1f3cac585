// The entry to a voice call: signed in first, the microphone allowed, then the call page; without a
// callback of the caller's each line is stored as a call line between the user and the character.
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { L } from "../../../framework/log";
import { ToastUtil } from "../../../design/toast";
import { permissions } from "../../../platform/permissions";
import type { CharacterInfo, PlotInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ILoginModuleServiceKey } from "../../login";
import { IUserModuleServiceKey } from "../../user";
import { ChatMessageController } from "../chat/chat_message_controller";
import type { VoiceCallMessageCallback } from "./voice_call_args";
import { callText, VoiceCallTexts } from "./voice_call_texts";

/** The shared microphone check: granted at once, else the answer of asking. */
export async function checkMicPermission(): Promise<boolean> {
  try {
    if ((await permissions.status("microphone")) === "granted") return true;
    return (await permissions.request("microphone")) === "granted";
  } catch (e) {
    L.warn(`microphone check failed: ${String(e)}`, "VoiceCall");
    return false;
  }
}

function currentUserId(): bigint {
  try {
    return ServiceCenter.of(IUserModuleServiceKey).user.id ?? 0n;
  } catch {
    return 0n;
  }
}

export interface ShowVoicePageOptions {
  plot?: PlotInfo | null;
  tmpId?: string | null;
  messageCallback?: VoiceCallMessageCallback | null;
  navigator?: Navigator | null;
}

export async function showVoicePage(character: CharacterInfo, o: ShowVoicePageOptions = {}): Promise<void> {
  const callback: VoiceCallMessageCallback =
    o.messageCallback ?? ((text, isUser) => void ChatMessageController.insertCallVoiceMsgOutSide(isUser, text, character.characterId, currentUserId()).catch((e: unknown) => L.warn(`call line not stored: ${String(e)}`, "VoiceCall")));
  await ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(
    async () => {
      if (!(await checkMicPermission())) {
        ToastUtil.showFail(callText(VoiceCallTexts.micPermission));
        return;
      }
      void (o.navigator ?? rootNavigator.current)?.pushNamed("voiceCallPage", {
        character,
        plot: o.plot ?? null,
        from: 0,
        tmpId: o.tmpId ?? null,
        messageCallback: callback,
        serviceId: null,
        recordId: null,
      });
    },
    { from: 5 },
  );
}
