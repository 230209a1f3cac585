// The send state of the user's own media rows, followed while the IM side still sends them.
import { clock, type TimerHandle } from "../../../platform/clock";
import { ValueNotifier } from "../../../framework/state";
import type { AIMessageModel, AIMessagesTable } from "../../common";
import type { ChatPageStateLike } from "./chat_page_link";

/** The outgoing media the IM side is still sending, by their row id; the IM module fills it. */
export const imSendingMessages: { has(id: bigint): boolean; failed(id: bigint): boolean } = {
  has: () => false,
  failed: () => false,
};

export interface MediaStatusHost {
  messageModel: AIMessageModel;
  chatPageState: ChatPageStateLike | null;
  sendStatus: ValueNotifier<AIMessageStatus> | null;
  statusTimer: unknown;
  isDisposed: boolean;
  stopMediaCheck: () => void;
  table(): AIMessagesTable;
}

/** The send state shown on the user's own media rows. */
export enum AIMessageStatus {
  V2TIM_MSG_STATUS_SENDING = "V2TIM_MSG_STATUS_SENDING",
  V2TIM_MSG_STATUS_SEND_SUCC = "V2TIM_MSG_STATUS_SEND_SUCC",
  V2TIM_MSG_STATUS_SEND_FAIL = "V2TIM_MSG_STATUS_SEND_FAIL",
}
export const aiMessageStatusText = (s: AIMessageStatus) => `AIMessageStatus.${s}`;

export function setMediaStatus(vm: MediaStatusHost): void {
  const row = vm.messageModel;
  if (row.status === 1) return;
  if (row.status === 2) {
    vm.sendStatus ??= new ValueNotifier(AIMessageStatus.V2TIM_MSG_STATUS_SEND_FAIL);
    return;
  }
  const id = row.id;
  if (id === null || !imSendingMessages.has(id)) return;
  vm.sendStatus ??= new ValueNotifier(AIMessageStatus.V2TIM_MSG_STATUS_SENDING);
  const controller = vm.chatPageState?.chatController;
  controller?.stopLoop();
  vm.stopMediaCheck();
  const timer: TimerHandle = clock.setInterval(() => void tick(), 2000);
  vm.statusTimer = timer;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clock.clearInterval(timer);
    vm.statusTimer = null;
    vm.stopMediaCheck = () => {};
    // the loop paused for this send resumes however the send ends
    vm.chatPageState?.chatController?.restartLoop();
  };
  vm.stopMediaCheck = end;
  const tick = async () => {
    if (vm.isDisposed) return end();
    if (imSendingMessages.has(id) && !imSendingMessages.failed(id)) return;
    clock.clearInterval(timer);
    const stored = await vm.table().queryMessagesById(id);
    if (stored) {
      row.versionId = stored.versionId;
      row.msgID = stored.msgID;
      row.sessionId = stored.sessionId;
      row.sortKey = stored.sortKey;
      row.status = stored.status;
    }
    if (vm.sendStatus) vm.sendStatus.value = row.status === 2 || imSendingMessages.failed(id) ? AIMessageStatus.V2TIM_MSG_STATUS_SEND_FAIL : AIMessageStatus.V2TIM_MSG_STATUS_SEND_SUCC;
    const c = vm.chatPageState?.chatController;
    if (stored && c) c.updateNewestData(vm as never);
    end();
  };
}
