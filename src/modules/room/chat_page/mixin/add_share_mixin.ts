// Share selection: pick up to 50 messages (12 for a video) and open the share sheet with them.
import { L } from "../../../../framework/log";
import { ScreenUtil } from "../../../../framework/screen";
import { ValueNotifier } from "../../../../framework/state";
import { clock } from "../../../../platform/clock";
import { TaskStatus } from "../../../../protocols/gen/common/common_pb";
import { QuicklyClick } from "../../../common";
import { GiftImageStatus } from "../../chat/gift_image_reply";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { latePart } from "../late_part";
import type { ShareMessageModel } from "../share/share_message_model";
import { shareServices } from "../share/share_services";
import { shareText, ShareTexts } from "../share/share_texts";
import { switchSelection } from "./selection_mode";

/** The selection's actions (the band's picks, the hand-over, a screenshot's share): a while after the first card, or with the first. */
export const shareActions = latePart("share actions", () => import("../share/share_actions"), { afterFirstCard: true });
type ShareActions = NonNullable<typeof shareActions.loaded>;
/** Runs `job` at once when the actions are in, else once they come. */
function withShareActions(job: (a: ShareActions) => unknown): void {
  const a = shareActions.loaded;
  if (a) {
    job(a);
    return;
  }
  void shareActions
    .load()
    .then(job)
    .catch((e: unknown) => L.warn(`share actions: ${String(e)}`, "AddShareMixin"));
}

/** Types "Select message below" picks. */
export const EXPOSE_TYPES: ReadonlySet<number> = new Set([2, 18, 25, 26, 28, 29, 30, 32]);
export const MAX_SHARE_COUNT = 50;
export const MAX_VIDEO_SHARE_COUNT = 12;

const rowId = (m: AIMessageModelEx): number => Number(m.messageModel.id ?? 0);
export const newShareId = (): string => String(clock.now());

/** Top of the phone frame in viewport pixels: positions here are the frame's own. */
export function frameTop(el: Element): number {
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

    /** "Select message below": from the oldest message in the band down to the newest, up to the limit. */
    selectExpose(): void {
      withShareActions((a) => a.selectExpose(this));
    }

    addShare(): void {
      this.shareClickGuard.click(() => withShareActions((a) => a.addShare(this, false)));
    }
    addShareVideo(): void {
      this.shareClickGuard.click(() => withShareActions((a) => a.addShare(this, true)));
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
      const top = this.shareBandTop();
      const bottom = ScreenUtil.metrics.height - this.shareBandBottomPadding();
      withShareActions((a) => a.shareScreenshot(this, top, bottom));
    }
    protected abstract shareBandTop(): number;
    protected abstract shareBandBottomPadding(): number;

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
