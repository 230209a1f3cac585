// Replacing a character's reply with an alternative or the user's own text: the server first, then
// the row, the list and the stored message.
import { ToastUtil } from "../../../../../design/toast";
import { L } from "../../../../../framework/log";
import type { SuggestionModel } from "../../../../home";
import type { ChatMessageController } from "../../../chat/chat_message_controller";
import { UpdateType } from "../../../chat/chat_message_controller";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { stringifyPayload } from "../../../model/payload_reader";
import type { FocusNode, TextEditingController } from "../text_editing";

const TAG = "ChangeAiText";

export interface RewriteHost {
  readonly messageController: ChatMessageController | null;
}

export const hasServerId = (row: AIMessageModelEx): boolean => {
  const id = row.messageModel.msgID;
  return id !== null && id !== undefined && BigInt(id) > 0n;
};

/**
 * Rewrites the reply to the suggestion's text. A reply the server refused keeps its text (the chat API
 * has shown the refusal); a reply without a server id is rewritten locally only. True when rewritten.
 */
export async function changeAiText(
  host: RewriteHost,
  row: AIMessageModelEx,
  suggestion: SuggestionModel,
  { isManual = false }: { isManual?: boolean } = {},
): Promise<boolean> {
  const c = host.messageController;
  const text = suggestion.text ?? "";
  const closeLoading = ToastUtil.showLoading();
  let accepted = true;
  try {
    if (hasServerId(row))
      accepted = (await c?.chatApi?.updateMsg(row, { text, raw: suggestion.raw }, isManual)) === true;
    c?.markNeedUpdateHomeSameCharacter();
  } catch (e) {
    L.error(`updateMsg e:${String(e)}`, TAG);
    accepted = false;
  } finally {
    closeLoading();
  }
  if (!accepted) return false;
  rewriteRow(row, text);
  c?.notify({ updateType: UpdateType.motify });
  const m = row.messageModel;
  if (m.id !== null && m.id !== undefined) {
    try {
      await row
        .table()
        .updateMapById(
          { chatTTSUrl: m.chatTTSUrl, chatTTSPath: m.chatTTSPath, customContent: m.customContent },
          m.id,
        );
    } catch (e) {
      L.error(`save rewritten reply e:${String(e)}`, TAG);
    }
  }
  return true;
}

/** The local half: decoded event, custom content, shown text, voice cleared, resolved again. */
export function rewriteRow(row: AIMessageModelEx, text: string): void {
  const ev = row.chatMessage;
  if (ev) ev.content = text;
  if (row.showText) row.showText.value = text;
  row.messageModel.customContent = stringifyPayload({
    event: 1,
    data: {
      content: text,
      response_msg_id: ev ? BigInt(ev.responseMsgId) : 0n,
      tts_audio_url: ev?.ttsAudioUrl ?? "",
    },
    timestamp: 0,
  });
  (row as { contentView?: unknown }).contentView = null;
  row.text = text;
  row.soundUrl = "";
  row.soundFilePath = "";
  row.messageModel.chatTTSUrl = "";
  row.messageModel.chatTTSPath = "";
  row.resolve();
}

/** What the custom reply's confirmation needs of the page. */
export interface CustomSuggestionHost extends RewriteHost {
  inputingCustomSuggestion: boolean;
  readonly customSuggestionController: TextEditingController;
  readonly customSuggestionFocusNode: FocusNode;
  editingAiMessage: AIMessageModelEx | null;
  reportClick(buttonType: number): void;
  changeAiText(row: AIMessageModelEx, s: SuggestionModel, o?: { isManual?: boolean }): Promise<unknown>;
}

/** The page's confirmation of a custom reply; an empty text or no reply being edited does nothing. */
export async function finishCustomSuggestionInput(
  page: CustomSuggestionHost,
  make: (text: string) => SuggestionModel,
): Promise<void> {
  const text = page.customSuggestionController.text;
  const row = page.editingAiMessage;
  if (!text || !row) return;
  page.reportClick(16);
  page.inputingCustomSuggestion = false;
  page.customSuggestionController.clear();
  page.customSuggestionFocusNode.unfocus();
  await page.changeAiText(row, make(text), { isManual: true });
}
