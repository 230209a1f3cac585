// The user's lines kept before they leave: stored as sending first, so a reload, a closed tab or a crash
// before the answer loses nothing; sent again under the same seqId when the chat comes back (the server
// answers a seqId it knows with the line it holds, so nothing doubles).
import { L } from "../../../framework/log";
import { I18n } from "../../../framework/i18n";
import { ValueNotifier } from "../../../framework/state";
import { isStoreFullError } from "../../../platform/sqlite";
import type { AIMessageModel } from "../../common";
import { AIMessageStatus, type AIMessageModelEx } from "../model/ai_message_model_ex";
import type { ChatMessageController } from "./chat_message_controller";
import { chatServices } from "./chat_services";
import { ChatTexts } from "./chat_texts";
import { leaveJournal } from "./outbox_journal";

const TAG = "ChatOutbox";
const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Tells the user, in the page's language, that the line goes out but the device could not keep it. */
export function tellStoreFull(): void {
  chatServices().toastFail(I18n.of().text(ChatTexts.storeFull));
}

/**
 * Stores the user's line (or its new state) in the conversation; a full store is told, the line stays in the
 * list either way. True when the store holds it.
 */
export async function storeOwnLine(c: Pick<ChatMessageController, "senderId" | "receiverId" | "character">, m: AIMessageModel, o: { tellFull?: boolean } = {}): Promise<boolean> {
  try {
    await chatServices().manager().insertAIMessageModelFromFetch([m], c.senderId, c.receiverId, c.character, { rethrow: true });
    if (m.id === null) return false;
    // the store holds it now: the journal's copy goes
    leaveJournal(m);
    return true;
  } catch (e) {
    L.error(`store own line e:${errText(e)}`, TAG);
    if (isStoreFullError(e) && o.tellFull !== false) tellStoreFull();
    return false;
  }
}

/** The row's send mark: on its way, not sent (a tap sends it again), or none once the server holds it. */
export function markSend(row: AIMessageModelEx, state: "sending" | "failed" | "sent"): void {
  const value =
    state === "sending" ? AIMessageStatus.V2TIM_MSG_STATUS_SENDING : state === "failed" ? AIMessageStatus.V2TIM_MSG_STATUS_SEND_FAIL : AIMessageStatus.V2TIM_MSG_STATUS_SEND_SUCC;
  if (row.sendStatus) row.sendStatus.value = value;
  else if (state !== "sent") row.sendStatus = new ValueNotifier(value);
}

/** Whether the row is the user's text the server has not taken yet. */
export function isUntakenLine(row: AIMessageModelEx): boolean {
  const m = row.messageModel;
  return row.isSelf === true && row.msgType === 2 && !m.versionId && (m.status === 0 || m.status === 2);
}
