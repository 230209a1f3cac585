// Share selection: pick up to 50 messages (12 for a video) and open the share sheet with them.
import { TarnReportEntry } from "../../../../framework/report";
import { ScreenUtil } from "../../../../framework/screen";
import { ValueNotifier } from "../../../../framework/state";
import { clock } from "../../../../platform/clock";
import { TaskStatus } from "../../../../protocols/gen/common/common_pb";
import { QuicklyClick } from "../../../common";
import { GiftImageStatus } from "../../chat/gift_image_reply";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { cellContextOf } from "../cells/cell_context";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { ShareMessageModel, shareItemsOf } from "../share/share_message_model";
import { shareServices } from "../share/share_services";
import { shareText, ShareTexts } from "../share/share_texts";
import { switchSelection } from "./selection_mode";

/** Types "Select message below" picks. */
export const EXPOSE_TYPES: ReadonlySet<number> = new Set([2, 18, 25, 26, 28, 29, 30, 32]);
export const MAX_SHARE_COUNT = 50;
export const MAX_VIDEO_SHARE_COUNT = 12;

const rowId = (m: AIMessageModelEx): number => Number(m.messageModel.id ?? 0);
export const newShareId = (): string => String(clock.now());

/** Top of the phone frame in viewport pixels: positions here are the frame's own. */
function frameTop(el: Element): number {
  return el.closest('[data-testid="phone-frame"]')?.getBoundingClientRect().top ?? 0;
}

/** Whether the element's vertical centre lies between the two lines, both ends included. */
export function centreInBand(el: Element | null, top: number, bottom: number): boolean {
  if (!el || !el.isConnected) return false;
  const r = el.getBoundingClientRect();
  const centre = r.top - frameTop(el) + r.height / 2;
  return top <= centre && centre <= bottom;
}

/** Opens the share sheet; set by the sheet's module so the sheet stays in its own chunk. */
export type ShareSheetOpener = (model: ShareMessageModel, isShareImage: boolean) => Promise<unknown>;

export function AddShareMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class AddShare extends Base {
    private _addingShareMsg = false;
    readonly shareMsgCount = new ValueNotifier(0);
    shareMsgList: AIMessageModelEx[] = [];
    readonly maxShareCount = MAX_SHARE_COUNT;
    readonly maxVideoShareCount = MAX_VIDEO_SHARE_COUNT;
    readonly shareClickGuard = new QuicklyClick();
    exposeLineRect: DOMRect | null = null;
    contextOfExposeLine: HTMLElement | null = null;
    shareId = "";
    shareSource = 0;

    /** The name the cells use for `shareSource`. */
    get shareFrom(): number {
      return this.shareSource;
    }
    set shareFrom(v: number) {
      this.shareSource = v;
    }

    get canShare(): boolean {
      return !this.isInDatingSpaceForShare();
    }
    protected abstract isInDatingSpaceForShare(): boolean;

    get addingShareMsg(): boolean {
      return this._addingShareMsg;
    }
    set addingShareMsg(on: boolean) {
      if (on === this._addingShareMsg) return;
      this._addingShareMsg = on;
      this.shareMsgList = switchSelection(this, on, this.shareMsgList, this.shareMsgCount);
    }

    /** Entry from a cell's toolbar (2) or its share button (3), with a new share id. */
    startShareSelection(shareSource: number, shareId: string): void {
      this.shareSource = shareSource;
      this.shareId = shareId;
      this.addingShareMsg = true;
    }

    /** Leaves either selection mode, clearing its picks. */
    leaveSelection(): void {
      this.addingShareMsg = false;
      (this as unknown as { addingMemory: boolean }).addingMemory = false;
    }

    selectShareMsg(selected: boolean, message: AIMessageModelEx): boolean {
      const at = this.shareMsgList.indexOf(message);
      if (selected && at < 0) {
        if (this.shareMsgList.length >= this.maxShareCount) {
          shareServices().toast(`${shareText(ShareTexts.supportsUpTo)}${this.maxShareCount}${shareText(ShareTexts.messages)}`);
          return false;
        }
        this.shareMsgList.push(message);
      }
      if (!selected && at >= 0) this.shareMsgList.splice(at, 1);
      this.shareMsgList.sort((a, b) => rowId(a) - rowId(b));
      this.shareMsgCount.value = this.shareMsgList.length;
      return true;
    }

    isExpose(message: AIMessageModelEx, o: { top?: number; bottom?: number } = {}): boolean {
      let top = o.top;
      if (top === undefined) {
        const line = this.contextOfExposeLine;
        if (!this.exposeLineRect && line?.isConnected) {
          const r = line.getBoundingClientRect();
          this.exposeLineRect = new DOMRect(r.left, r.top - frameTop(line), r.width, r.height);
        }
        top = this.exposeLineRect ? this.exposeLineRect.top + this.exposeLineRect.height / 2 : 0;
      }
      const bottom = o.bottom ?? ScreenUtil.metrics.height - ScreenUtil.dp(100);
      return centreInBand(cellContextOf(message), top, bottom);
    }

    private reportShareClick(buttonType: string, shareId = this.shareId): void {
      shareServices().report(
        new TarnReportEntry("cl_usr_clickButton_shareChat")
          .putString("button_type", buttonType)
          .putString("character_id", this.getCharacterId().toString())
          .putString("share_id", shareId)
          .costTime()
          .success(),
      );
    }

    private reportPanel(type: string, shareId: string): void {
      shareServices().report(
        new TarnReportEntry("cl_sys_display_sharePanel")
          .putString("type", type)
          .putString("character_id", this.getCharacterId().toString())
          .putString("share_id", shareId)
          .costTime()
          .success(),
      );
    }

    /** "Select message below": from the oldest message in the band down to the newest, up to the limit. */
    selectExpose(): void {
      this.reportShareClick("5");
      const list = this.messageController?.messageList ?? [];
      let oldest = -1;
      list.forEach((m, i) => {
        if (cellContextOf(m) && this.isExpose(m)) oldest = i;
      });
      if (oldest < 0 || list[oldest]!.msgType === -1) return;
      const picks = list
        .slice(0, oldest + 1)
        .reverse()
        .filter((m) => EXPOSE_TYPES.has(m.msgType));
      for (const m of picks) {
        if (this.shareMsgList.length >= this.maxShareCount) break;
        if (this.selectShareMsg(true, m)) m.isSelected.value = true;
      }
    }

    addShare(): void {
      this.shareClickGuard.click(() => void this._addShare(false));
    }
    addShareVideo(): void {
      this.shareClickGuard.click(() => void this._addShare(true));
    }

    private async _addShare(video: boolean): Promise<void> {
      this.reportShareClick(video ? "7" : "6");
      const picked = [...this.shareMsgList];
      this.addingShareMsg = false;
      this.shareMsgCount.value = 0;
      if (!picked.length) return;
      const model = this.shareModel(picked, video, this.shareSource, this.shareId);
      this.reportPanel(video ? "3" : "2", this.shareId);
      await this.shareCharacterChat(model, { isShareImage: !video });
    }

    shareModel(messages: readonly AIMessageModelEx[], video: boolean, source: number, shareId: string): ShareMessageModel {
      return new ShareMessageModel(shareItemsOf(messages, video), this.character, this.uid, this.senderType, source, shareId);
    }

    checkShareMsgHasImage(): boolean {
      return this.shareMsgList.some((m) => {
        if (m.msgType === 28 || m.msgType === 32) return m.respStatus?.value !== GiftImageStatus.failed;
        if (m.msgType === 30) return m.aiImageStatus !== TaskStatus.TS_Failure;
        return false;
      });
    }

    /** A screenshot of the chat: the messages on screen go straight into a picture share. */
    onScreenshotCallbackToShare(): void {
      if (this.isInDatingSpaceForShare() || !this.exposed || !this.visible) return;
      const name = shareServices().currentPageName();
      if (name !== "chatPage" && name !== "/") return;
      const id = newShareId();
      this.reportShareClick("1", id);
      const top = this.shareBandTop();
      const bottom = ScreenUtil.metrics.height - this.shareBandBottomPadding();
      const onScreen = (this.messageController?.messageList ?? []).filter((m) => cellContextOf(m) && this.isExpose(m, { top, bottom }));
      if (onScreen.length) void this.exportExpose(onScreen, id);
    }
    protected abstract shareBandTop(): number;
    protected abstract shareBandBottomPadding(): number;

    async exportExpose(messages: readonly AIMessageModelEx[], shareId: string): Promise<void> {
      shareServices().toast(shareText(ShareTexts.screenshotRisk));
      const model = this.shareModel([...messages].reverse(), false, 1, shareId);
      this.reportPanel("1", shareId);
      await this.shareCharacterChat(model);
    }

    async shareCharacterChat(model: ShareMessageModel, o: { isShareImage?: boolean } = {}): Promise<void> {
      const { openShareSheet } = await import("../share/open_share_sheet");
      const result = await openShareSheet(model, o.isShareImage ?? true);
      // voices fetched for a video go back to their messages
      for (const m of this.messageController?.messageList ?? []) {
        if (m.soundFilePath) continue;
        const item = model.items.find((i) => i.msgID !== 0n && i.msgID === m.messageModel.msgID && i.soundFilePath);
        if (item) m.soundFilePath = item.soundFilePath;
      }
      if (result === true) this.addingShareMsg = true;
    }
  }
  return AddShare;
}
