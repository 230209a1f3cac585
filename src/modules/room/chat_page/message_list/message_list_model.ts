// The list's model for one engine: the shown rows, the slide after an own message, older pages on scroll.
import type { Subscription } from "rxjs";
import { L } from "../../../../framework/log";
import { ChangeNotifier } from "../../../../framework/state";
import {
  UpdateType,
  type ChatMessageController,
  type MessageStreamUpdateState,
} from "../../chat/chat_message_controller";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { ChatPageState } from "../chat_page_state";
import { bandForDrag, oldestStored, shouldLoadMore, type ScrollDirection } from "./message_list_rules";

/** Rows laid out when a conversation opens, and revealed per step as the view nears the oldest shown. */
export const SHOWN_AT_FIRST = 200;
export const REVEAL_STEP = 100;

export class MessageListModel extends ChangeNotifier {
  messages: AIMessageModelEx[] = [];
  /** Grows by one with every broadcast of the rows (the engine hands the same array each time). */
  rowsVersion = 0;
  /**
   * The oldest rows in memory that the list does not lay out yet: a long conversation opens with its newest
   * rows only, and scrolling up reveals the rest a page at a time, so the list's work never follows the
   * conversation's length.
   */
  hiddenOlder = 0;

  /** The rows laid out: the newest `messages.length - hiddenOlder`. */
  get shownCount(): number {
    return this.messages.length - this.hiddenOlder;
  }
  /** Grows by one for each broadcast after which the list slides to the newest row. */
  slideRequests = 0;
  /** The last broadcast replaced the waiting row in place. */
  lastWasGenerative = false;
  lastPixels = 0;
  topBandToggled = false;
  loadingMore = false;
  private pageState: ChatPageState | null;
  private readonly subscription: Subscription;
  private disposed = false;

  constructor(
    readonly messageController: ChatMessageController,
    pageState: ChatPageState,
  ) {
    super();
    this.pageState = pageState;
    L.info(
      `initState roomMessageController:${messageController.character.nickname},`,
      "_MessageListComponentState",
    );
    this.subscription = messageController.stream.subscribe((u) => this.onBroadcast(u));
    void messageController.initHistory();
  }

  private onBroadcast(u: MessageStreamUpdateState): void {
    // the window keeps its oldest row across arrivals: new rows add to it, they never push rows out
    if (this.messages.length === 0 || u.list.length === 0) this.hiddenOlder = Math.max(0, u.list.length - SHOWN_AT_FIRST);
    this.hiddenOlder = Math.min(this.hiddenOlder, u.list.length);
    this.messages = u.list;
    this.rowsVersion++;
    // the engine marks every row it appends locally, replies too: only the user's own row slides a
    // scrolled-up view back; other arrivals keep it still (at the newest end the list follows them anyway)
    if (u.updateType === UpdateType.appendNewLocal) {
      this.lastWasGenerative = u.isGenerative;
      if (u.list.slice(0, Math.max(1, u.appendNum)).some((r) => r.isSelf === true)) this.slideRequests++;
    }
    if (!this.disposed) this.notifyListeners();
  }

  /** One scroll offset change: x from the newest end, `maxExtent` the largest such offset. */
  async onScroll(x: number, maxExtent: number, direction: ScrollDirection): Promise<void> {
    if (this.disposed || x === this.lastPixels) return;
    const page = this.pageState;
    if (direction !== "idle") page?.inputController.closeAll();
    const last = this.lastPixels;
    if (page) {
      const wide = bandForDrag({
        direction,
        wide: page.isMaxTransparenShaderTopArea,
        toggled: this.topBandToggled,
        barAtRest: page.inputController.isDefaultStatus,
      });
      if (wide !== null) {
        this.topBandToggled = true;
        page.isMaxTransparenShaderTopArea = wide;
      }
    }
    this.lastPixels = x;
    // one load at a time: scroll events during a load do not queue more
    if (
      this.loadingMore ||
      !shouldLoadMore({
        hasMore: this.hiddenOlder > 0 || this.messageController.hasMoreHistory.value,
        maxExtent,
        x,
        lastPixels: last,
      })
    )
      return;
    // rows already in memory come first, at once
    if (this.hiddenOlder > 0) {
      this.hiddenOlder = Math.max(0, this.hiddenOlder - REVEAL_STEP);
      this.rowsVersion++;
      if (!this.disposed) this.notifyListeners();
      return;
    }
    const oldest = oldestStored(this.messages);
    if (!oldest) return;
    this.loadingMore = true;
    try {
      await this.messageController.loadMoreHistory(oldest);
    } finally {
      this.loadingMore = false;
    }
  }

  scrollEnd(): void {
    this.topBandToggled = false;
  }

  dispose(): void {
    this.disposed = true;
    this.pageState = null;
    this.subscription.unsubscribe();
  }
}
