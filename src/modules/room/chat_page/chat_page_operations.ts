// Backtrack and reset: taking back what was said to the character.
import { clock } from "../../../platform/clock";
import { UpdateType } from "../chat/chat_message_controller";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import { ChatPageChannels } from "./chat_page_channels";
import { chatPageServices } from "./chat_page_services";
import type { ChatPageState } from "./chat_page_state";
import { ChatPageTexts, pageText } from "./chat_page_texts";

const BACKTRACK_WINDOW_MS = 72 * 3_600_000;

/** Elapsed time, not calendar days: a clock change never moves the boundary; a row without a time is refused. */
export function canBacktrack(createdTime: number | null | undefined, now: number): boolean {
  if (createdTime === null || createdTime === undefined || !Number.isFinite(createdTime)) return false;
  return now - createdTime < BACKTRACK_WINDOW_MS;
}

export interface BacktrackPlan {
  /** Local row ids of the newer rows (the prologue's row is kept). */
  localIds: bigint[];
  /** The newer rows that the server knows. */
  serverRows: AIMessageModelEx[];
  serverIds: bigint[];
  /** The newest version id among the newer rows. */
  versionId: bigint | null;
}

/** What taking back the `i` newest rows deletes. */
export function planBacktrack(list: readonly AIMessageModelEx[], i: number): BacktrackPlan {
  const newer = list.slice(0, i);
  const kept = newer.filter((r) => !r.isPrologue);
  const localIds = kept.map((r) => r.messageModel.id).filter((id): id is bigint => id !== null && id >= 1n);
  const marked = newer.find((r) => r.messageModel.versionId !== null && r.messageModel.versionId !== 0n);
  const serverRows = kept.filter((r) => (r.messageModel.msgID ?? 0n) >= 1n);
  return {
    localIds,
    serverRows,
    serverIds: serverRows.map((r) => r.messageModel.msgID!),
    versionId: marked?.messageModel.versionId ?? null,
  };
}

export async function backtrackChatMsg(page: ChatPageState, message: AIMessageModelEx): Promise<void> {
  const c = page.messageController;
  if (!c) return;
  const s = chatPageServices();
  if (!canBacktrack(message.messageModel.createdTime, clock.now())) {
    s.toastFail(pageText(ChatPageTexts.backtrackTooOld));
    return;
  }
  if (!(await s.confirmBacktrack())) return;
  c.stopLoop();
  const closeLoading = s.showLoading();
  const i = c.messageList.indexOf(message);
  if (i <= 0) {
    closeLoading();
    c.restartLoop();
    return;
  }
  const plan = planBacktrack(c.messageList, i);
  let ok: boolean;
  try {
    ok = (await c.chatApi?.backtrace(plan.serverRows, message)) === true;
  } finally {
    closeLoading();
  }
  if (!ok) {
    s.toastFail(pageText(ChatPageTexts.fail));
    c.restartLoop();
    return;
  }
  s.toastSuccess(pageText(ChatPageTexts.backtracked));
  if (plan.versionId !== null) message.messageModel.versionId = plan.versionId;
  void s.table().updateOwnRow({ versionId: message.messageModel.versionId }, message.messageModel);
  c.messageList = c.messageList.slice(i);
  c.notify({ updateType: UpdateType.motify });
  const table = s.table();
  void table.deleteMessagesByIds(plan.localIds).then(() => table.deleteMessagesByMsgIds(plan.serverIds));
  c.restartLoop();
  c.markNeedUpdateHomeSameCharacter();
  c.updateSession();
}

export async function resetChatMsg(page: ChatPageState, confirm: boolean): Promise<void> {
  const c = page.messageController;
  if (!c || c.waitingReply) return;
  const s = chatPageServices();
  if (confirm && !(await s.confirmReset())) return;
  c.stopLoop();
  const closeLoading = confirm ? s.showLoading() : () => {};
  let ok = true;
  if (confirm) {
    try {
      ok = (await c.chatApi?.reset()) === true;
    } finally {
      closeLoading();
    }
  }
  if (!ok) {
    c.restartLoop();
    return;
  }
  c.hadTalk = false;
  c.messageList = [];
  const ref = page.refChatInfo;
  let analysis: AIMessageModelEx | null = null;
  if (ref?.linkInfoModel) {
    const rows = await s
      .table()
      .queryMessages(page.getCharacterId().toString(), page.uid.toString(), 5, {
        tmpId: ref.tmpId,
        isDesc: false,
      });
    const found = rows.find((r) => r.msgType === 19);
    if (found) analysis = new AIMessageModelEx(page.character, page.isAnchor, found, page, page.uid);
  }
  if (c.hasMoreHistory.value) c.hasMoreHistory.value = false;
  else c.reAppendFixedData(analysis);
  c.notify();
  if (ref && !ref.linkInfoModel) {
    if (page.inDatingSpace) c.markWaitingPrologue();
    else {
      c.waitingReply = true;
      c.showLoading();
    }
  }
  // the delete finishes before the kept analysis is stored again, so it is not deleted with the rest
  if (confirm) await s.table().deleteMessagesBySender(page.uid, page.getCharacterId(), ref?.tmpId ?? null);
  if (analysis) await s.table().insertMultipleMessages([analysis.messageModel]);
  c.preLoadPrologue = null;
  c.newestData = AIMessageModelEx.none;
  await c.reDropPrologue();
  c.restartLoop();
  page.inputController.closeExpandWidget();
  if (!ref && confirm)
    ChatPageChannels.resetHistory.next({ character: page.character, tmpId: null, pageHash: page.pageHash });
  c.markNeedUpdateHomeSameCharacter();
}
