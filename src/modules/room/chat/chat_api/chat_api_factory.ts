import type { ChatApiConfigManager } from "../../../common";
import type { ChatMessageController } from "../chat_message_controller";
import type { ChatApi } from "./chat_api";
import { LocalChatApi } from "./local_chat_api";
import { ServerChatApi } from "./server_chat_api";

export const ChatApiFactory = {
  /** A character that a rule of "client_gpt_api_config" gives to the phone chats on the client path. */
  getApiFromConfig(config: ChatApiConfigManager | null | undefined, controller: ChatMessageController): ChatApi {
    const rules = config ? config.getRulesByCharacterId(controller.character.characterId) : null;
    if (!rules || rules.rules.length === 0) return ChatApiFactory.getDefaultApi(controller);
    return new LocalChatApi(controller, rules);
  },
  getDefaultApi(controller: ChatMessageController): ChatApi {
    return new ServerChatApi(controller);
  },
};
