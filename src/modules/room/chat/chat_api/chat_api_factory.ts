import { L } from "../../../../framework/log";
import type { ChatApiConfigManager } from "../../../common";
import type { ChatMessageController } from "../chat_message_controller";
import type { ChatApi } from "./chat_api";
import { ServerChatApi } from "./server_chat_api";

/** The client-side strategy, once it is there; until then a character given to it takes the server path. */
let localApi: ((controller: ChatMessageController, rules: NonNullable<ReturnType<ChatApiConfigManager["getRulesByCharacterId"]>>) => ChatApi) | null = null;

export function installLocalChatApi(make: typeof localApi): void {
  localApi = make;
}

export const ChatApiFactory = {
  getApiFromConfig(config: ChatApiConfigManager | null | undefined, controller: ChatMessageController): ChatApi {
    const rules = config ? config.getRulesByCharacterId(controller.character.characterId) : null;
    if (!rules || rules.rules.length === 0) return ChatApiFactory.getDefaultApi(controller);
    if (!localApi) {
      L.info(`getApiFromConfig: character ${controller.character.characterId} has ${rules.rules.length} client rules; the client path is not there, taking the server path`, "ChatApiFactory");
      return ChatApiFactory.getDefaultApi(controller);
    }
    return localApi(controller, rules);
  },
  getDefaultApi(controller: ChatMessageController): ChatApi {
    return new ServerChatApi(controller);
  },
};
