// The phone's one list of voice calls left open, over the app's key-value store and the back end.
import { create } from "@bufbuild/protobuf";
import { ServiceCenter } from "../../../framework/module";
import { callMethod } from "../../../framework/rpc";
import { TarnStoragePlugin } from "../../../framework/storage";
import { ErrorCodes } from "../../../protocols/error_codes";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { IHomeModuleServiceKey } from "../../home";
import { IUserModuleServiceKey } from "../../user";
import { CallsLeftOpen } from "./calls_left_open";

/** Hang-up answers that mean the call is over on the back end. */
const OVER = new Set<number>([ErrorCodes.VOICE_CHAT_ENDED, ErrorCodes.VOICE_CHAT_ENDED_2]);

/** Whether a hang-up's answer leaves the call over. */
export const hungUp = (r: { success?: boolean; errorCode?: number }): boolean => r.success === true || OVER.has(r.errorCode ?? 0);

export const callsLeftOpen = new CallsLeftOpen({
  getString: (key) => TarnStoragePlugin.instance.getString(key, ""),
  setString: (key, value) => TarnStoragePlugin.instance.setString(key, value),
  account: () => {
    const users = ServiceCenter.of(IUserModuleServiceKey);
    return users.isLogin ? (users.user.userid ?? "") : "";
  },
  hangup: async (liveId) => hungUp(await callMethod(briselExtObj.method.voiceChatHangup, { liveId })),
  catchUp: async (characterId) => {
    const info = await ServiceCenter.of(IHomeModuleServiceKey)
      .characterInfo(characterId)
      .catch(() => null);
    // the chat engine's code comes only when a call was left open
    const { ChatMessageController } = await import("../chat/chat_message_controller");
    await ChatMessageController.checkHaveNewestMessage(info ?? create(CharacterInfoSchema, { characterId }));
  },
});
