// What a tap on a notification does, page by page: the unread mark goes in memory, the link is followed
// and the view is reported. Nothing is sent to mark one notification read.
import { rootNavigator } from "../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { PushRouter } from "../../common";
import { MessageCmd, MessageReadStatus, type MessageInfoItem } from "../../../protocols/gen/message/message_pb";

const VIEW_EVENT = "cl_usr_viewMsg_inbox";
const WALLET_LINK = "parlen://MyWalletPage";

function reportView(msgType: number): void {
  TarnReportPlugin.instance.reportEntry(new TarnReportEntry(VIEW_EVENT).putInt("msg_type", msgType).costTime().success());
}

/** Clears the item's unread mark in memory; true when it had one (the caller rebuilds). */
export function markReadInMemory(item: MessageInfoItem): boolean {
  if (item.readStatus !== MessageReadStatus.MRS_UnRead) return false;
  item.readStatus = MessageReadStatus.MRS_Read;
  return true;
}

/** The category pages' rows: read in memory, then the link without `from`, reported by its command. */
export function tapMessageItem(item: MessageInfoItem, rebuild: () => void): void {
  if (markReadInMemory(item)) rebuild();
  if (!item.jumpUrl) return;
  void PushRouter.navigate(item.jumpUrl);
  reportView(item.cmd);
}

/** The message center's cards: only a card with a link does anything; it opens with `from` 1. */
export function tapCenterCard(item: MessageInfoItem): void {
  if (!item.jumpUrl) return;
  void PushRouter.navigate(item.jumpUrl, { from: 1 });
  reportView(item.cmd);
}

/** A system card: the wallet link opens the wallet page from source 4, any other goes to the link router. */
export function tapSystemCard(item: MessageInfoItem, rebuild: () => void): void {
  if (markReadInMemory(item)) rebuild();
  if (!item.jumpUrl) return;
  if (item.jumpUrl === WALLET_LINK) void rootNavigator.current?.pushNamed("MyWalletPage", { source: 4 });
  else void PushRouter.navigate(item.jumpUrl);
  reportView(item.cmd);
}

// the inbox list's report numbers by command
const LIST_MSG_TYPES: ReadonlyMap<number, number> = new Map([
  [MessageCmd.MC_Waiting, 1],
  [MessageCmd.MC_Producing, 2],
  [MessageCmd.MC_Produced, 3],
  [MessageCmd.MC_ProduceFail, 4],
  [MessageCmd.MC_PostComment, 5],
  [MessageCmd.MC_CommentReply, 6],
  [MessageCmd.MC_PostLike, 7],
]);

export function listMsgType(cmd: number): number {
  return LIST_MSG_TYPES.get(cmd) ?? 1;
}

/** The inbox's message list rows: read in memory, the link (the router ignores none), always reported. */
export function tapListRow(item: MessageInfoItem, rebuild: () => void): void {
  if (markReadInMemory(item)) rebuild();
  void PushRouter.navigate(item.jumpUrl);
  reportView(listMsgType(item.cmd));
}
