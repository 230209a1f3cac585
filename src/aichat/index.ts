// The client-side chat library: one-time initialisation and the factory of chat engines.
import { AIChatConfig, SecretConfig, ServerConfig } from "./common/config";
import { AIChatLog } from "./common/log";
import type { ChatThreshold, SuggestionsModelRates } from "./common/threshold";
import { MobileServer } from "./mobile/mobile_server";

export const AIChat = {
  init(o: { chatThreshold?: ChatThreshold; inspirationModelRates?: SuggestionsModelRates; secretConfig: SecretConfig; suggestionsModelRates?: SuggestionsModelRates }): void {
    // The check comes before any assignment, so a refused configuration leaves the earlier
    // settings and the initialised flag as they were.
    if (!o.secretConfig.sorvaneConfig && !o.secretConfig.douBaoConfig) throw new Error("At least one of Sorvane or DouBao must be provided. Please check your configuration.");
    // All four settings are replaced together: an optional one left out here is cleared, not kept
    // from an earlier call. Without thresholds, thresholdValue falls back to the built-in
    // defaults.
    ServerConfig.chatThreshold = o.chatThreshold;
    ServerConfig.inspirationModelRates = o.inspirationModelRates;
    ServerConfig.secretConfig = o.secretConfig;
    ServerConfig.suggestionsModelRates = o.suggestionsModelRates;
    // Set after the settings it vouches for; a turn is refused while this is false.
    ServerConfig.initialised = true;
    AIChatLog.i("init");
  },

  // Makes a chat without asking whether init has run. That is checked when a turn executes, so a
  // host may build chats first and initialise before the first turn.
  newSorvaneChat(config: AIChatConfig, language: string): MobileServer {
    AIChatLog.i(`newSorvaneChat,${[config.characterId, config.characterName, config.userId, config.nickname].join(",")}`);
    return new MobileServer(config, language);
  },
};

export { AIChatConfig, SecretConfig, ServerConfig, MobileServer, AIChatLog };
export type { AIChatLogReport } from "./common/log";
export { AIChatMessage, AiMessageResponse, SenderType } from "./common/message";
export { ChatThreshold, SuggestionsModelRates, ThresholdError } from "./common/threshold";
export { AIChatError } from "./mobile/mobile_server";
export { proxyTransport } from "./mobile/http";
export { ChineseHelper } from "./mobile/chinese_helper";
export { checkRepetition } from "./mobile/repetition";
export { PromptTemplates } from "./mobile/prompt_templates";
