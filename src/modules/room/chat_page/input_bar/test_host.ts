// A least page for the bar's tests: flags, notifiers and recorded calls.
import { create } from "@bufbuild/protobuf";
import { ChangeNotifier, ValueNotifier } from "../../../../framework/state";
import { CharacterInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import type { SuggestionModel } from "../../../home";
import type { ChatMessageController } from "../../chat/chat_message_controller";
import type { InputBarHost, RedPacketText } from "./input_bar_host";

/**
 * Lets a test set the page's state through public fields and afterwards read which page actions
 * were asked for. Setting a plain flag tells no listener, so a test that needs a redraw calls
 * notify afterwards; the ValueNotifier fields are there for values that are listened to one by
 * one.
 */
export class TestInputHost extends ChangeNotifier implements InputBarHost {
  character = create(CharacterInfoSchema, { characterId: 1001n, nickname: "Mira" });
  messageController: ChatMessageController | null = null;
  isAnchor = false;
  isHome = false;
  isSelecting = false;
  limit = false;
  blocked = false;
  openGiftEnter = false;
  isInDatingSpace = false;
  keyboardHeightNotifier = new ValueNotifier(0);
  keyboardClosedNotifier = new ValueNotifier(true);
  likeStatusNotifier = new ValueNotifier(false);
  redPacketText = new ValueNotifier<RedPacketText | null>(null);
  hasRedEnvelope = false;
  inputingCustomSuggestion = false;
  cachedSuggestions: SuggestionModel[] | null = null;
  /**
   * Already resolved, so code that waits for the session, such as loadTips, goes on without delay.
   * A test can put a pending promise here to hold that code back.
   */
  sessionIdCompleter: Promise<boolean> = Promise.resolve(true);
  showGachaEntrance = false;
  showDatingEntrance = false;
  showCallEntrance = false;
  showWakeUpEntrance = false;
  showLullSleepEntrance = false;
  showContentCreatorEntrance = false;
  showShareEntrance = false;
  shareFrom = 0;
  /**
   * Names of the page actions in the order they were called. Click reports are kept apart in
   * clicks.
   */
  readonly calls: string[] = [];
  readonly clicks: number[] = [];
  updateShaow(): void {
    this.calls.push("updateShaow");
  }
  /**
   * Keeps the button number and adds nothing to calls, so the two lists can be compared
   * separately.
   */
  reportClick(t: number): void {
    this.clicks.push(t);
  }
  scrollToNewest(): void {
    this.calls.push("scrollToNewest");
  }
  checkExpandSize(): void {
    this.calls.push("checkExpandSize");
  }
  jumpGachaCard(): void {
    this.calls.push("jumpGachaCard");
  }
  showVoiceCallPage(): void {
    this.calls.push("showVoiceCallPage");
  }
  onTapWakeEntrance(): void {
    this.calls.push("onTapWakeEntrance");
  }
  resetChatMsg(): void {
    this.calls.push("resetChatMsg");
  }
  showShareDialog(): void {
    this.calls.push("showShareDialog");
  }
  /**
   * Answers true whatever the flags say, unlike the gacha query below, which reads
   * showGachaEntrance at the time of the call.
   */
  async getSendReqImageEntranceByUserId(): Promise<boolean> {
    return true;
  }
  async getGachaEntranceDisplayByUserId(): Promise<boolean> {
    return this.showGachaEntrance;
  }
  /**
   * Announces several flag changes at once, after they have all been set.
   */
  notify(): void {
    this.notifyListeners();
  }
}
