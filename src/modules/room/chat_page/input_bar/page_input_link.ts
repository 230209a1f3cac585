// The chat page state as the input bar, its panels and the rewrites see it: one link per page.
import { ValueNotifier } from "../../../../framework/state";
import { L } from "../../../../framework/log";
import { CharacterFuncRoleType } from "../../../../protocols/gen/brisel/ext_pb";
import { SuggestionModel } from "../../../home";
import type { ChatMessageController } from "../../chat/chat_message_controller";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { ChatPageState } from "../chat_page_state";
import type { InputBarMetrics } from "../input_bar_metrics";
import { checkExpandSize, ExpandViewStatus } from "./expand_view_status";
import type { InputBarHost, RedPacketText } from "./input_bar_host";
import { InputController } from "./input_controller";
import { InputWidgetMetrics } from "./input_widget_metrics";
import { optionalEntranceCount } from "./more_panel/more_entrances";
import type { ChangeSheetHost } from "./rewrite/change_ai_text_dialog";
import type { InputSuggestionHost } from "./rewrite/input_suggestion_widget";
import { ServerSwitchControl } from "../../../common";
import { FocusNode, TextEditingController } from "./text_editing";

const TAG = "ChatPageInputBar";

/** The page members the bar reads that a page of any stage has. */
type Page = ChatPageState & {
  /**
   * These members are optional because a page may lack them, so each use below tests for presence
   * or falls back.
   */
  customSuggestionController?: TextEditingController;
  customSuggestionFocusNode?: FocusNode;
  showSendReqImageDialog?: () => void;
  showShareDialog?: () => unknown;
  showVoiceCallPage?: () => unknown;
  jumpGachaCard?: () => unknown;
  onTapWakeEntrance?: () => unknown;
  redEnvelopeText?: unknown;
  hasRedEnvelope?: boolean;
};

/**
 * A page without a character counts as not official, because the optional chain gives undefined.
 */
const isOfficial = (p: Page) => p.character?.funcRole === CharacterFuncRoleType.CharacterFuncRoleOfficial;

/** The bar's view of one chat page: made once per page. */
export class PageInputLink implements InputBarHost, ChangeSheetHost, InputSuggestionHost {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  readonly keyboardClosedNotifier = new ValueNotifier(true);
  readonly redPacketText = new ValueNotifier<RedPacketText | null>(null);
  readonly customSuggestionController: TextEditingController;
  readonly customSuggestionFocusNode: FocusNode;
  readonly inputController: InputController;

  /**
   * The page's own suggestion controller, focus node and input controller are taken when it has
   * them, so page and bar then work on the same objects; otherwise the link makes its own.
   */
  constructor(readonly page: Page) {
    this.customSuggestionController = page.customSuggestionController ?? new TextEditingController();
    this.customSuggestionFocusNode = page.customSuggestionFocusNode ?? new FocusNode();
    // The check is on the class, not on presence: a page value that is not an `InputController` is
    // passed over for a new one.
    this.inputController =
      page.inputController instanceof InputController ? page.inputController : new InputController();
    page.subscribe(() => this.syncRed());
    // Picks up a red envelope text that is already on the page, without waiting for the next page
    // change.
    this.syncRed();
  }

  /**
   * Arrow fields keep `this`, so both functions can be handed over bare as a subscribe and
   * snapshot pair.
   */
  subscribe = (l: () => void) => this.page.subscribe(l);
  getSnapshot = () => this.page.getSnapshot();
  get character() {
    return this.page.character;
  }
  get messageController(): ChatMessageController | null {
    return this.page.messageController;
  }
  get isAnchor() {
    return this.page.isAnchor;
  }
  get customerNickname() {
    return this.page.customer?.nickname;
  }
  get isHome() {
    return String(this.page.pageScene) === "home";
  }
  get isSelecting() {
    return this.page.selecting;
  }
  get limit() {
    return this.page.limit;
  }
  get blocked() {
    return this.page.blocked;
  }
  get openGiftEnter() {
    return this.page.showGiftEnter;
  }
  get isInDatingSpace() {
    return this.page.inDatingSpace;
  }
  get showWeeklyRankEnter() {
    return this.page.showWeeklyRankEnter;
  }
  get memberRankInfo() {
    return this.page.memberRankInfo;
  }
  get keyboardHeightNotifier() {
    return this.page.keyboardHeight;
  }
  get giftGuideTip() {
    return this.page.giftGuideTip;
  }
  get likeStatusNotifier() {
    return this.page.followed;
  }
  /**
   * The page's flag wins whenever it is set, even when it is false; only a null or undefined flag
   * falls back to whether a red envelope text is held.
   */
  get hasRedEnvelope() {
    return this.page.hasRedEnvelope ?? this.redPacketText.value !== null;
  }
  get inputingCustomSuggestion() {
    return this.page.inputingCustomSuggestion;
  }
  /**
   * Setting the current value again does nothing, so a repeated true does not wipe what the user
   * has typed. Starting empties the field and asks for focus; stopping only drops focus and leaves
   * the text in place.
   */
  set inputingCustomSuggestion(v: boolean) {
    if (v === this.page.inputingCustomSuggestion) return;
    if (v) {
      this.customSuggestionController.clear();
      this.customSuggestionFocusNode.requestFocus();
    } else this.customSuggestionFocusNode.unfocus();
    // Written last, so code that reacts to the flag finds the field already cleared and the focus
    // already requested or dropped.
    this.page.inputingCustomSuggestion = v;
  }
  /**
   * The suggestion caches live on the page, not in the link; these accessors only narrow the
   * page's type, and the cast checks nothing at run time.
   */
  get cachedSuggestions() {
    return this.page.cachedSuggestions as SuggestionModel[] | null;
  }
  set cachedSuggestions(v: SuggestionModel[] | null) {
    this.page.cachedSuggestions = v;
  }
  get cachedEditSuggestions() {
    return this.page.cachedEditSuggestions as SuggestionModel[] | null;
  }
  set cachedEditSuggestions(v: SuggestionModel[] | null) {
    this.page.cachedEditSuggestions = v;
  }
  get pendingEditSuggestions() {
    return this.page.pendingEditSuggestions as Promise<SuggestionModel[] | null> | null;
  }
  set pendingEditSuggestions(v: Promise<SuggestionModel[] | null> | null) {
    this.page.pendingEditSuggestions = v;
  }
  get sessionIdCompleter(): Promise<boolean> {
    return this.page.sessionIdReady.future;
  }
  get showGachaEntrance() {
    return this.page.showGachaEntrance;
  }
  get showDatingEntrance() {
    return this.page.showDatingEntrance;
  }
  get showCallEntrance() {
    return this.page.showCallEntrance;
  }
  get showWakeUpEntrance() {
    return this.page.showWakeUpEntrance;
  }
  get showLullSleepEntrance() {
    return this.page.showLullSleepEntrance;
  }
  get showContentCreatorEntrance() {
    return this.page.showContentCreatorEntrance;
  }
  get showShareEntrance() {
    return this.page.showShareEntrance;
  }
  get shareFrom() {
    return this.page.shareFrom;
  }
  set shareFrom(v: number) {
    this.page.shareFrom = v;
  }

  updateShaow(): void {
    this.page.updateShaow();
  }
  reportClick(buttonType: number, o?: { MSG_TYPE?: string }): void {
    this.page.reportClick(buttonType, o);
  }
  /**
   * The list is found in the document by its test id, so renaming that attribute would stop the
   * scroll without an error. The duration only picks the style: any positive value scrolls
   * smoothly at the browser's own pace, and 0 jumps.
   */
  scrollToNewest(durationMs: number): void {
    const el = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
    if (!el) return;
    el.scrollTo({ top: el.scrollHeight, behavior: durationMs > 0 ? "smooth" : "auto" });
  }
  checkExpandSize(): void {
    // This calls the imported function, not the method of the same name, and passes on how many
    // optional entrances the page shows now.
    checkExpandSize(optionalEntranceCount(this));
  }
  jumpGachaCard(): void {
    // Called on the page itself so that `this` stays the page inside; `void` drops whatever it
    // returns, so the bar does not wait for it.
    if (this.page.jumpGachaCard) void this.page.jumpGachaCard();
    else L.info("the card draw is not in this build", TAG);
  }
  showVoiceCallPage(): void {
    if (this.page.showVoiceCallPage) void this.page.showVoiceCallPage();
    else L.info("the voice call is not in this build", TAG);
  }
  onTapWakeEntrance(): void {
    // Unlike the openers around it, a page without this member is passed over with no log line.
    if (this.page.onTapWakeEntrance) void this.page.onTapWakeEntrance();
  }
  resetChatMsg(): Promise<void> {
    return this.page.resetChatMsg();
  }
  showShareDialog(): void {
    if (this.page.showShareDialog) void this.page.showShareDialog();
    else L.info("the share sheet is not in this build", TAG);
  }
  async getSendReqImageEntranceByUserId(): Promise<boolean> {
    // Decided before the server switch is asked, so an official character causes no query.
    if (isOfficial(this.page)) return false;
    return ServerSwitchControl.instance.getSendReqImageEntranceByUserId();
  }
  async getGachaEntranceDisplayByUserId(): Promise<boolean> {
    // Here the dating space also rules the entrance out, again before any query. Both conditions
    // are read at call time, so a later change needs a new call.
    if (isOfficial(this.page) || this.page.inDatingSpace) return false;
    return ServerSwitchControl.instance.getSwitchOn(this.page.character.characterId, "gacha_enter");
  }
  /** The page's own opener of the photo-request dialog, when it has one (else the bar opens the sheet). */
  get showSendReqImageDialog(): (() => void) | undefined {
    const open = this.page.showSendReqImageDialog;
    // The wrapper keeps `this` bound to the page. Each read makes a new function, so its identity
    // cannot be compared between reads.
    return open ? () => open.call(this.page) : undefined;
  }

  /** The page's rewrite of a reply. */
  // the rewrite's code comes with the first rewrite
  async changeAiText(row: AIMessageModelEx, s: SuggestionModel, o: { isManual?: boolean } = {}): Promise<boolean> {
    // The dynamic import loads the module once; later rewrites get the same loaded module.
    return (await import("./rewrite/change_ai_text")).changeAiText(this, row, s, o);
  }
  /**
   * Ends custom typing and sends the typed text as a manual rewrite of the row being edited. With
   * no text or no such row it returns early, leaving the typing mode on and reporting no click.
   */
  async finishCustomSuggestionInput(): Promise<void> {
    // Text and row are read first, because the steps below clear the controller and end the mode.
    const text = this.customSuggestionController.text;
    const row = this.page.editingAiMessage;
    if (!text || !row) return;
    this.reportClick(16);
    this.inputingCustomSuggestion = false;
    // The setter above clears only when typing starts, so the sent text has to be removed here.
    this.customSuggestionController.clear();
    // The setter returns early when the mode was already off, and this drops the focus in that
    // case too.
    this.customSuggestionFocusNode.unfocus();
    await this.changeAiText(row, new SuggestionModel(null, { text }), { isManual: true });
  }

  /**
   * Turns the page's loosely typed envelope text into a plain pair of strings. Missing fields
   * become empty strings, and anything that is not an object becomes null.
   */
  private syncRed(): void {
    const r = this.page.redEnvelopeText as { promptText?: unknown; fillInText?: unknown } | null | undefined;
    const next =
      r && typeof r === "object"
        ? { promptText: String(r.promptText ?? ""), fillInText: String(r.fillInText ?? "") }
        : null;
    const cur = this.redPacketText.value;
    // `next` is a new object on every run, so the fields are compared instead of the objects;
    // otherwise each page change would look like a new text. Null against null gives undefined on
    // both sides and stops here, while null against a pair of empty strings differs and is stored.
    if (cur?.promptText === next?.promptText && cur?.fillInText === next?.fillInText) return;
    this.redPacketText.value = next;
  }
}

/**
 * Weak keys let a page and its link be collected together once nothing else holds the page.
 */
const links = new WeakMap<object, PageInputLink>();
/** The page's one link, made on first use. */
export function pageInputLink(page: ChatPageState): PageInputLink {
  let l = links.get(page);
  // Stored as it is made, so later callers share the same controllers and notifiers; a second link
  // would split the typed text and focus between two sets.
  if (!l) links.set(page, (l = new PageInputLink(page as Page)));
  return l;
}

/** The bar's metrics in the page's shape. */
export const pageBarMetrics: InputBarMetrics = {
  // Accepts a real status or any object carrying a status name. The name must be a key of
  // `ExpandViewStatus`, as the lookups below also require.
  statusHeight: (s) => (s instanceof ExpandViewStatus ? s.height : ExpandViewStatus[s.name].height),
  fieldHeight: (typing) => InputWidgetMetrics.INPUT_TEXTFEILD_HEIGHT(typing),
  areaShadow: (isAnchor, home, s) =>
    InputWidgetMetrics.BOTTOM_AREA_SHADOW(isAnchor, home, ExpandViewStatus[s.name]),
  areaBlur: (home, s) => InputWidgetMetrics.BOTTOM_AREA_SHADOW_BLUR(home, ExpandViewStatus[s.name]),
  areaMessage: (home, s) => InputWidgetMetrics.BOTTOM_AREA_MESSAGE(home, ExpandViewStatus[s.name]),
  selectingShadow: () => InputWidgetMetrics.BOTTOM_SELECTING_AREA_SHADOW(),
  selectingMessage: () => InputWidgetMetrics.BOTTOM_SELECTING_AREA_MESSAGE(),
  restBottom: () => InputWidgetMetrics.inputPadding(false).bottom,
  bottomInset: () => InputWidgetMetrics.getBottom(),
};
