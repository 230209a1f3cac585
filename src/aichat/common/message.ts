// The chat library's message record and the JSON forms in which messages go to each model and back to the back end.
import { PromptTemplates } from "../mobile/prompt_templates";

export enum SenderType {
  user = "user",
  bot = "bot",
}

export class AIChatMessage {
  constructor(
    public text: string,
    public senderType: SenderType,
    public senderName = "",
    public inputSensitive = false,
    public outputSensitive = false,
    public contextMessagesCount = 0,
    public index = 0,
  ) {}

  toJson(): Record<string, unknown> {
    return { text: this.text };
  }

  /** The "me" word is looked up for the language given; none given, or none in the table, gives null. */
  toSorvaneJson(language?: string): Record<string, unknown> {
    const me = language === undefined ? null : (PromptTemplates.me[language] ?? null);
    return { text: this.text, sender_type: this.senderType === SenderType.bot ? "BOT" : "USER", sender_name: this.senderName === "" ? me : this.senderName };
  }

  toDouBaoJson(): Record<string, unknown> {
    return { role: this.senderType === SenderType.bot ? "assistant" : "user", content: this.text };
  }

  private record(content: string, from?: string): Record<string, unknown> {
    return {
      content,
      content_original: content,
      context_messages_count: this.contextMessagesCount,
      index: this.index,
      ...(from !== undefined ? { from } : {}),
      is_audit_pass: true,
      is_hang_up: "",
      is_porn_chat: false,
      is_refuse: false,
      is_trigger_summary: false,
      message_type: "normal",
      model: "uxul5.5s-chat",
      retry_times: 1,
      role: this.senderType === SenderType.bot ? "assistant" : "user",
      role_name: this.senderName,
      talk_type: "",
      tts_content: content,
    };
  }

  /** The reply in the shape the back end stores for chat replies. */
  toResponseJson(content: string): Record<string, unknown>[] {
    return [
      {
        content: { is_refuse: false, callback_source: 1, retry_times: 1, new_messages: [this.record(content)] },
        extension: { cover_url: "" },
        importTimer: 0,
        mainTime: 0,
        runTime: 0,
        type: "text",
      },
    ];
  }

  toChangeResponseJson(): Record<string, unknown> {
    return this.record(this.text, "聊天建议");
  }
}

export class AiMessageResponse {
  constructor(
    public response: AIChatMessage[],
    public isSuccess: boolean,
    public model: string,
    public chatId = "",
    public retryInfo: Record<string, unknown>[] = [],
  ) {}
}
