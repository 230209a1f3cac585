// The room's in-memory public chat, newest first: the user's own sends shown at once and withdrawn when the
// server refuses them; every change broadcast. It keeps its fixed notices and the newest 500 messages.
import { Subject } from "rxjs";
import { L } from "../../../framework/log";
import { I18n } from "../../../framework/i18n";
import type { GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import { LiveRoomTexts } from "./live_room_texts";
import { MsgType, RoomMessageModelEx } from "./room_message_model_ex";
import { giftText } from "./public_chat_rules";
import { ErrorCodes } from "../../../protocols/error_codes";

/** Failures after which the answer may have been lost: the send is asked again under its key. */
const LOST_ANSWER = new Set<number>([ErrorCodes.REQUEST_TIMED_OUT, ErrorCodes.NO_NETWORK]);

export const enum RoomUpdateType {
  appendNewLocal = "appendNewLocal",
}

export interface MultiMessageStreamUpdateState {
  messages: RoomMessageModelEx[];
  type: RoomUpdateType;
  count: number;
}

/** Newest messages kept beside the fixed ones. */
export const ROOM_CHAT_LIMIT = 500;

export interface RoomChatUser {
  uid: bigint | null;
  avatar: string;
  nickname: string;
}

/** What the controller asks of the room service. */
export interface RoomChatCalls {
  sendPublicChatMessage(characterId: bigint, characterName: string, content: string, roomId: bigint): Promise<{ msgId: bigint } | null>;
  /** `sendKey`: the tap's key, the same for a retry of the tap. */
  sendGift(characterId: bigint, gift: GiftInfo, pkId: bigint | null, roomId: bigint, roundId: bigint | null, sendKey: string): Promise<{ success: boolean; message: string; errorCode?: number }>;
  toastFail(text: string): void;
}

export class ChatMultiController {
  readonly streamController = new Subject<MultiMessageStreamUpdateState>();
  messages: RoomMessageModelEx[] = [];

  constructor(
    readonly roomId: bigint,
    private readonly user: () => RoomChatUser,
    private readonly calls: RoomChatCalls,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.resetMessges();
  }

  get uid(): bigint | null {
    return this.user().uid;
  }

  resetMessges(): void {
    const notice = new RoomMessageModelEx(BigInt(this.now()), false, MsgType.notice, "", 0n, "", { isFixed: true, text: I18n.of().text(LiveRoomTexts.aiNotice) });
    this.messages = [notice];
  }

  notify(): void {
    if (this.streamController.closed) return;
    this.trim();
    this.streamController.next({ messages: this.messages, type: RoomUpdateType.appendNewLocal, count: 1 });
  }

  /** The oldest messages beyond the limit go; fixed ones stay. */
  private trim(): void {
    let loose = 0;
    for (const m of this.messages) if (!m.isFixed) loose++;
    if (loose <= ROOM_CHAT_LIMIT) return;
    let drop = loose - ROOM_CHAT_LIMIT;
    for (let i = this.messages.length - 1; i >= 0 && drop > 0; i--) {
      if (this.messages[i]!.isFixed) continue;
      this.messages.splice(i, 1);
      drop--;
    }
  }

  async insertMessages(m: RoomMessageModelEx): Promise<boolean> {
    const first = this.messages[0];
    if (first && m.msgId !== null && first.msgId === m.msgId) {
      L.error(
        `insertMessages repeat first={msgType:${first.msgType},customContent:${first.text}},createdAt:${first.createdAt},data={msgType:${m.msgType},customContent:${m.text}},createdAt:${m.createdAt}`,
        "ChatMultiController",
      );
      return false;
    }
    this.messages.unshift(m);
    this.notify();
    return true;
  }

  deleteMessage(msgId: bigint): void {
    const before = this.messages.length;
    this.messages = this.messages.filter((m) => m.msgId === null || m.msgId !== msgId);
    if (this.messages.length !== before) this.notify();
  }

  async clear(): Promise<void> {
    if (this.messages.length <= 1) return;
    this.messages = this.messages.filter((m) => m.isFixed);
    if (!this.streamController.closed) this.streamController.next({ messages: this.messages, type: RoomUpdateType.appendNewLocal, count: 1 });
  }

  checkMessageTimeInterval(): Promise<(() => void) | null> {
    return Promise.resolve(null);
  }

  private own(msgType: number, text: string): RoomMessageModelEx | null {
    const u = this.user();
    if (u.uid === null) return null;
    return new RoomMessageModelEx(BigInt(this.now()), true, msgType, u.avatar ?? "", u.uid, u.nickname ?? "", { text });
  }

  private withdraw(m: RoomMessageModelEx): void {
    const i = this.messages.indexOf(m);
    if (i >= 0) this.messages.splice(i, 1);
    this.notify();
  }

  async sendTextMsg(content: string, characterId: bigint | null, characterName: string | null): Promise<boolean> {
    const m = this.own(MsgType.text, content);
    if (!m) return false;
    m.atCharacterName = characterName;
    const undo = await this.checkMessageTimeInterval();
    this.messages.unshift(m);
    this.notify();
    const res = await this.calls.sendPublicChatMessage(characterId ?? 0n, characterName ?? "", content, this.roomId);
    if (res) {
      m.msgId = res.msgId;
      return true;
    }
    undo?.();
    this.withdraw(m);
    return false;
  }

  /** The user's gift line at once; the send, asked once more under the same key when its answer was lost. */
  async sendGiftMsg(characterId: bigint, characterName: string, gift: GiftInfo, pkId: bigint | null, roomId: bigint, roundId: bigint | null, sendKey: string) {
    const m = this.own(MsgType.gift, giftText(I18n.of().language, gift.giftName, characterName))!;
    m.giftInfo = gift;
    m.objectName = characterName;
    const undo = await this.checkMessageTimeInterval();
    this.messages.unshift(m);
    this.notify();
    let res = await this.calls.sendGift(characterId, gift, pkId, roomId, roundId, sendKey);
    // the back end applies a key once: a retry of a send that went through answers its first answer
    if (!res.success && res.errorCode !== undefined && LOST_ANSWER.has(res.errorCode)) res = await this.calls.sendGift(characterId, gift, pkId, roomId, roundId, sendKey);
    if (!res.success) {
      this.calls.toastFail(res.message || I18n.of().text(LiveRoomTexts.giftFailed));
      undo?.();
      this.withdraw(m);
    }
    return res;
  }
}
