// The share selection's actions: "Select message below", handing the picks to the sheet, and a screenshot of
// the chat turned into a picture share. Loaded a while after the first card, or with the first of them.
import { TarnReportEntry } from "../../../../framework/report";
import { ScreenUtil } from "../../../../framework/screen";
import type { ValueNotifier } from "../../../../framework/state";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { cellContextOf } from "../cells/cell_context";
import type { ChatPageCore } from "../chat_page_core";
import { centreInBand, EXPOSE_TYPES, frameTop, newShareId } from "../mixin/add_share_mixin";
import { ShareMessageModel, shareItemsOf } from "./share_message_model";
import { shareServices } from "./share_services";
import { shareText, ShareTexts } from "./share_texts";

/** What the actions need of the page's share part. */
export interface ShareHost extends Pick<ChatPageCore, "messageController" | "character" | "uid" | "senderType" | "getCharacterId"> {
  shareMsgList: AIMessageModelEx[];
  shareSource: number;
  shareId: string;
  addingShareMsg: boolean;
  readonly shareMsgCount: ValueNotifier<number>;
  readonly maxShareCount: number;
  exposeLineRect: DOMRect | null;
  contextOfExposeLine: HTMLElement | null;
  selectShareMsg(selected: boolean, message: AIMessageModelEx): boolean;
  shareCharacterChat(model: ShareMessageModel, o?: { isShareImage?: boolean }): Promise<void>;
}

/** Whether the row's centre lies in the band: from the expose line (or `top`) down to above the bar (or `bottom`). */
export function isExpose(page: ShareHost, message: AIMessageModelEx, o: { top?: number; bottom?: number } = {}): boolean {
  let top = o.top;
  if (top === undefined) {
    const line = page.contextOfExposeLine;
    if (!page.exposeLineRect && line?.isConnected) {
      const r = line.getBoundingClientRect();
      page.exposeLineRect = new DOMRect(r.left, r.top - frameTop(line), r.width, r.height);
    }
    top = page.exposeLineRect ? page.exposeLineRect.top + page.exposeLineRect.height / 2 : 0;
  }
  const bottom = o.bottom ?? ScreenUtil.metrics.height - ScreenUtil.dp(100);
  return centreInBand(cellContextOf(message), top, bottom);
}

function reportShareClick(page: ShareHost, buttonType: string, shareId = page.shareId): void {
  shareServices().report(
    new TarnReportEntry("cl_usr_clickButton_shareChat")
      .putString("button_type", buttonType)
      .putString("character_id", page.getCharacterId().toString())
      .putString("share_id", shareId)
      .costTime()
      .success(),
  );
}

function reportPanel(page: ShareHost, type: string, shareId: string): void {
  shareServices().report(
    new TarnReportEntry("cl_sys_display_sharePanel")
      .putString("type", type)
      .putString("character_id", page.getCharacterId().toString())
      .putString("share_id", shareId)
      .costTime()
      .success(),
  );
}

/** "Select message below": from the oldest message in the band down to the newest, up to the limit. */
export function selectExpose(page: ShareHost): void {
  reportShareClick(page, "5");
  const list = page.messageController?.messageList ?? [];
  let oldest = -1;
  list.forEach((m, i) => {
    if (cellContextOf(m) && isExpose(page, m)) oldest = i;
  });
  if (oldest < 0 || list[oldest]!.msgType === -1) return;
  const picks = list
    .slice(0, oldest + 1)
    .reverse()
    .filter((m) => EXPOSE_TYPES.has(m.msgType));
  for (const m of picks) {
    if (page.shareMsgList.length >= page.maxShareCount) break;
    if (page.selectShareMsg(true, m)) m.isSelected.value = true;
  }
}

export function shareModel(page: ShareHost, messages: readonly AIMessageModelEx[], video: boolean, source: number, shareId: string): ShareMessageModel {
  return new ShareMessageModel(shareItemsOf(messages, video), page.character, page.uid, page.senderType, source, shareId);
}

/** Generate Image (or the video): the picks go to the sheet and the selection ends. */
export async function addShare(page: ShareHost, video: boolean): Promise<void> {
  reportShareClick(page, video ? "7" : "6");
  const picked = [...page.shareMsgList];
  page.addingShareMsg = false;
  page.shareMsgCount.value = 0;
  if (!picked.length) return;
  const model = shareModel(page, picked, video, page.shareSource, page.shareId);
  reportPanel(page, video ? "3" : "2", page.shareId);
  await page.shareCharacterChat(model, { isShareImage: !video });
}

/** A screenshot of the chat on its page: the messages in the band between `top` and `bottom` go into a picture share. */
export function shareScreenshot(page: ShareHost, top: number, bottom: number): void {
  const name = shareServices().currentPageName();
  if (name !== "chatPage" && name !== "/") return;
  const id = newShareId();
  reportShareClick(page, "1", id);
  const onScreen = (page.messageController?.messageList ?? []).filter((m) => cellContextOf(m) && isExpose(page, m, { top, bottom }));
  if (onScreen.length) void exportExpose(page, onScreen, id);
}

export async function exportExpose(page: ShareHost, messages: readonly AIMessageModelEx[], shareId: string): Promise<void> {
  shareServices().toast(shareText(ShareTexts.screenshotRisk));
  const model = shareModel(page, [...messages].reverse(), false, 1, shareId);
  reportPanel(page, "1", shareId);
  await page.shareCharacterChat(model);
}
