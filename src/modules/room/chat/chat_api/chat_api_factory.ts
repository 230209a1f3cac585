import { lazyImport } from "../../../../framework/async";
import { L } from "../../../../framework/log";
import type { ChatApiConfigManager } from "../../../common";
import type { ChatMessageController } from "../chat_message_controller";
import type { ChatApi } from "./chat_api";
import { ServerChatApi } from "./server_chat_api";

/** The client path's strategy (and the chat library's pieces it holds) comes only for a chat that may take it. */
const clientPath = lazyImport(() => import("./local_chat_api"));

export const ChatApiFactory = {
  /**
   * Loads the client path's code when the configuration may give it to the character; the engine is made after
   * this, since `getApiFromConfig` picks synchronously.
   */
  async prepare(config: ChatApiConfigManager | null | undefined, characterId: bigint): Promise<void> {
    if (!config?.mayGiveRules(characterId)) return;
    await clientPath.load().catch((e: unknown) => L.warn(`client path's code: ${String(e)}`, "ChatApiFactory"));
  },
  /** A character that a rule of "client_gpt_api_config" gives to the phone chats on the client path. */
  getApiFromConfig(config: ChatApiConfigManager | null | undefined, controller: ChatMessageController): ChatApi {
    const rules = config ? config.getRulesByCharacterId(controller.character.characterId) : null;
    if (!rules || rules.rules.length === 0) return ChatApiFactory.getDefaultApi(controller);
    const local = clientPath.loaded;
    if (!local) {
      // its code did not come (offline): the server path still answers
      L.warn("client path's code missing, the server path answers", "ChatApiFactory");
      return ChatApiFactory.getDefaultApi(controller);
    }
    return new local.LocalChatApi(controller, rules);
  },
  getDefaultApi(controller: ChatMessageController): ChatApi {
    return new ServerChatApi(controller);
  },
};
