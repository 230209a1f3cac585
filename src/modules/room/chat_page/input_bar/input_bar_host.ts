// What the input bar needs of the chat page it sits in. The page state implements it; tests and the
// bar's own test page give a small stand-in.
import type { ValueNotifier } from "../../../../framework/state";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { GetMemberRankInfoRes } from "../../../../protocols/gen/brisel/toplist_pb";
import type { SuggestionModel } from "../../../home";
import type { ChatMessageController } from "../../chat/chat_message_controller";

export interface RedPacketText {
  promptText: string;
  fillInText: string;
}

/** The page state as the bar and its panels read it. */
export interface InputBarHost {
  /** Change notifications of the page. */
  subscribe(listener: () => void): () => void;
  readonly character: CharacterInfo;
  /** The chat engine; absent until the page has made it. */
  readonly messageController: ChatMessageController | null;
  readonly isAnchor: boolean;
  /** The customer's nickname in anchor mode. */
  readonly customerNickname?: string;
  /** The page is shown inside the home feed. */
  readonly isHome: boolean;
  /** Choosing messages for a memory or a share. */
  readonly isSelecting: boolean;
  readonly limit: boolean;
  readonly blocked: boolean;
  readonly openGiftEnter: boolean;
  readonly isInDatingSpace: boolean;
  /** The weekly ranking's entrance is open for this user (the gift panel's rank badge). */
  readonly showWeeklyRankEnter?: boolean;
  /** The character's place in the weekly ranking, when known. */
  readonly memberRankInfo?: GetMemberRankInfoRes;
  readonly keyboardHeightNotifier: ValueNotifier<number>;
  readonly keyboardClosedNotifier: ValueNotifier<boolean>;
  /** The gift guide's tip while it shows, so the list keeps its newest row clear of it. */
  readonly giftGuideTip?: ValueNotifier<HTMLElement | null>;
  /** The follow flag, toggled when the user follows or unfollows the character. */
  readonly likeStatusNotifier?: ValueNotifier<boolean>;
  readonly redPacketText?: ValueNotifier<RedPacketText | null>;
  readonly hasRedEnvelope?: boolean;
  readonly inputingCustomSuggestion: boolean;
  cachedSuggestions: SuggestionModel[] | null;
  /** Completes the first time the chat session id is set. */
  readonly sessionIdCompleter: Promise<boolean>;
  /** Recomputes the list's bottom padding and shadow from the bar's metrics. */
  updateShaow(): void;
  reportClick(buttonType: number, o?: { MSG_TYPE?: string }): void;
  /** Scrolls the message list to the newest message. */
  scrollToNewest?(durationMs: number): void;

  // The more-panel's flags (all off until the page has computed them) and its actions.
  readonly showGachaEntrance: boolean;
  readonly showDatingEntrance: boolean;
  readonly showCallEntrance: boolean;
  readonly showWakeUpEntrance: boolean;
  readonly showLullSleepEntrance: boolean;
  readonly showContentCreatorEntrance: boolean;
  readonly showShareEntrance: boolean;
  shareFrom: number;
  /** Sets the more-panel's height for the entrances that show. */
  checkExpandSize(): void;
  jumpGachaCard(): void;
  showVoiceCallPage(): void;
  onTapWakeEntrance(): void;
  resetChatMsg(): Promise<void> | void;
  showShareDialog(): Promise<void> | void;
  getSendReqImageEntranceByUserId(): Promise<boolean>;
  getGachaEntranceDisplayByUserId(): Promise<boolean>;
  /** Opens the photo-request dialog for the page. */
  showSendReqImageDialog?(): void;
}
