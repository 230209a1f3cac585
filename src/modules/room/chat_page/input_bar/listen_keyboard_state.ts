// The input bar's state: panel transitions, the keyboard and text listeners, and the one send road
// with its window and repeat limits. Views call it; it holds no view.
import { L } from "../../../../framework/log";
import { clock, type TimerHandle } from "../../../../platform/clock";
import { cutGraphemes } from "../../../../design/text_utils";
import { ExpandViewStatus } from "./expand_view_status";
import type { AttachedInputBar, InputController } from "./input_controller";
import type { InputBarHost } from "./input_bar_host";
import type { FocusNode, TextEditingController } from "./text_editing";
import { InputTexts, itx } from "./input_texts";
import { FieldOffer } from "./field_offer";

const TAG = "INPUT_WIDGET";
/** The field keeps at most this many characters. */
export const INPUT_MAX_LENGTH = 1500;

/**
 * The state subscribes to these objects and writes to them, but `dispose` only lets go of them; it
 * doesn't dispose of them.
 */
export interface InputWidgetProps {
  /** Sends a text; true when it went out. */
  onSend: (text: string) => Promise<boolean>;
  focusNode: FocusNode;
  textController: TextEditingController;
  inputController: InputController;
}

/** The owner's recording, which lives with the same state (built by the voice input). */
export interface AnchorInput {
  /**
   * Called from `initState`, so the recording has to be assigned to `anchor` before that.
   */
  initAnchor(): void;
  releaseAnchorStatus(): void;
  readonly isRecording: boolean;
  clearVoice(): void;
}

/** The follow animation the page owns. */
export interface LikeAnimation {
  /**
   * Compared with the two bounds to see whether the animation already stands where the like status
   * wants it.
   */
  readonly value: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  readonly loaded: boolean;
  forward(): void;
  reset(): void;
}

export interface InputBarServices {
  toastFail(text: string): void;
  /**
   * The send road doesn't wait for this or use its answer: the repeated text goes out while the
   * dialog shows.
   */
  showRepeatCountMessageDialog(): Promise<boolean | null | undefined> | void;
  /** The "message_send_limit" map, or absent. */
  loadSendLimit(): Promise<Record<string, number> | undefined>;
}

/**
 * Works between `initState` and `dispose`, which attach and release its listeners. The open panel
 * is one value in the input controller, so opening a panel replaces whichever was open. Fields are
 * changed in place, and `setState` is what tells the views.
 */
export class ListenKeyboardState implements AttachedInputBar {
  _keyboardHeight = 0;
  _hasText = false;
  /**
   * Goes false when the window's sends are used up; the window timer sets it true again.
   */
  _canSend = true;
  /**
   * Non-null means a window is running.
   */
  _limitTimer: TimerHandle | null = null;
  _msgCount = 0;
  /**
   * Null until the first strict send takes the stored chat's value. Later strict sends go on from
   * the number kept here.
   */
  _count: number | null = null;
  _repeatCount: number | null = null;
  /**
   * Written by each counted send, strict or not, so the engine's last text is used only if nothing
   * was counted before strict mode began.
   */
  _lastText: string | null = null;
  /** The limit map once loaded. */
  sendLimit: Record<string, number> | undefined;
  mounted = false;
  anchor: AnchorInput | null = null;
  likeAnimation: LikeAnimation | null = null;
  private offLike: (() => void) | null = null;
  private offText: (() => void) | null = null;
  private offHeight: (() => void) | null = null;
  private offer: FieldOffer | null = null;
  private readonly listeners = new Set<() => void>();
  /**
   * The snapshot for React. The state object stays the same, so a changing number is what shows
   * that something in it changed.
   */
  private version = 0;

  constructor(
    public widget: InputWidgetProps,
    readonly parentState: InputBarHost,
    readonly services: InputBarServices,
  ) {}

  get keyboardHeight(): number {
    return this._keyboardHeight;
  }
  get hasFocus(): boolean {
    return this.widget.focusNode.hasFocus;
  }
  unfocus(): void {
    this.widget.focusNode.unfocus();
  }
  get status(): ExpandViewStatus {
    return this.widget.inputController.expandViewStatus;
  }
  /**
   * Writing the status doesn't call `setState`; the methods below do that themselves.
   */
  set status(s: ExpandViewStatus) {
    this.widget.inputController.expandViewStatus = s;
  }

  // A tiny store the view reads with useSyncExternalStore.
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * An arrow field, like `subscribe`, so it can be passed on without losing `this` and stays the
   * same function between renders.
   */
  getSnapshot = (): number => this.version;
  setState(): void {
    // Late callbacks after `dispose` end here.
    if (!this.mounted) return;
    // Raised before the listeners run, because they read the snapshot to decide whether to render.
    this.version++;
    // Goes over a copy, so a listener that adds or removes one doesn't disturb the round.
    for (const l of [...this.listeners]) l();
  }

  initState(): void {
    this.mounted = true;
    const p = this.parentState;
    this.offLike = p.likeStatusNotifier?.subscribe(() => this._animListenLikeStatus()) ?? null;
    this.anchor?.initAnchor();
    this.offText = this.widget.textController.subscribe(() => this._listenTextContorller());
    this.offer = new FieldOffer(this.widget.textController, this.widget.focusNode);
    this.widget.inputController.attachedState = this;
    this.offHeight = p.keyboardHeightNotifier.subscribe(() => this._listenHeight());
    // Not awaited. Until the map is there, or if loading fails, `_send` reads a window of 0 and
    // doesn't limit.
    void this.services.loadSendLimit().then(
      (m) => (this.sendLimit = m),
      (e: unknown) => L.info(`message_send_limit: ${String(e)}`, TAG),
    );
  }

  dispose(): void {
    // A window still running would otherwise fire into a disposed state.
    if (this._limitTimer !== null) clock.clearTimeout(this._limitTimer);
    this._limitTimer = null;
    this.offHeight?.();
    this.offLike?.();
    this.widget.inputController._dettach(this);
    this.offText?.();
    this.offHeight = this.offLike = this.offText = null;
    this.offer?.dispose();
    this.offer = null;
    this.anchor?.releaseAnchorStatus();
    this.mounted = false;
  }

  private hideKeyboard(): void {
    if (this.widget.focusNode.hasFocus) this.widget.focusNode.unfocus();
  }

  openExpandWidget(): void {
    // The status changes before the focus goes. When the keyboard then reports height 0,
    // `_listenHeight` resets only Inputing, so the panel that has just opened stays open.
    this.status = ExpandViewStatus.MoreExpanding;
    this.setState();
    this.hideKeyboard();
    this.parentState.updateShaow();
  }
  closeExpandWidget(): void {
    // Acts only if this panel is the open one, so `closeAll` can call all three closers without
    // one undoing another's status.
    if (this.status !== ExpandViewStatus.MoreExpanding) return;
    this.status = ExpandViewStatus.Default;
    this.parentState.updateShaow();
    this.setState();
  }
  tapExpandWidget(): void {
    if (this.status === ExpandViewStatus.MoreExpanding) this.closeExpandWidget();
    else this.openExpandWidget();
  }
  openGift(): void {
    if (this.status === ExpandViewStatus.Gifting) return;
    this.status = ExpandViewStatus.Gifting;
    this.setState();
    this.hideKeyboard();
    this.parentState.updateShaow();
  }
  closeGift(): void {
    if (this.status !== ExpandViewStatus.Gifting) return;
    this.status = ExpandViewStatus.Default;
    this.parentState.updateShaow();
    this.setState();
  }
  tapGift(): void {
    if (this.status === ExpandViewStatus.Gifting) this.closeGift();
    else this.openGift();
    // Reported for opening and closing alike.
    this.parentState.reportClick(18);
  }
  openInputingTips(): void {
    if (this.status === ExpandViewStatus.InputingTips) return;
    this.status = ExpandViewStatus.InputingTips;
    this.setState();
    this.hideKeyboard();
    this.parentState.updateShaow();
  }
  closeInputingTips(): void {
    if (this.status !== ExpandViewStatus.InputingTips) return;
    this.status = ExpandViewStatus.Default;
    this.parentState.updateShaow();
    this.setState();
  }
  tapInputingTips(): void {
    if (this.status === ExpandViewStatus.InputingTips) this.closeInputingTips();
    else this.openInputingTips();
  }
  /**
   * Inputing isn't touched here; it ends when the keyboard reports height 0.
   */
  closeAll(): void {
    this.hideKeyboard();
    this.closeExpandWidget();
    this.closeInputingTips();
    this.closeGift();
  }

  /**
   * Runs at each change of the keyboard height. The status is settled first, as the calls after it
   * depend on it: above 0 it becomes Inputing whatever was open, and at 0 only Inputing falls back
   * to Default.
   */
  _listenHeight(): void {
    this._keyboardHeight = this.parentState.keyboardHeightNotifier.value;
    if (this._keyboardHeight > 0) this.status = ExpandViewStatus.Inputing;
    else if (this.status === ExpandViewStatus.Inputing) this.status = ExpandViewStatus.Default;
    this.parentState.updateShaow();
    // With the keyboard down the field gives up its focus, except while the tips panel is open or
    // a custom suggestion is being written.
    if (
      this._keyboardHeight === 0 &&
      this.status !== ExpandViewStatus.InputingTips &&
      !this.parentState.inputingCustomSuggestion
    )
      this.widget.focusNode.unfocus();
    this.parentState.keyboardClosedNotifier.value = this._keyboardHeight === 0;
    this.setState();
  }

  _listenTextContorller(): void {
    if (this.widget.textController.text !== "") {
      // Views are told at the first character only: going from "a" to "ab" finds the flag already
      // set.
      if (!this._hasText) {
        this._hasText = true;
        this.setState();
      }
      // Text and a voice recording exclude each other: text arriving in the field clears the
      // recording.
      if (this.anchor?.isRecording) this.anchor.clearVoice();
    } else {
      this._hasText = false;
    }
  }

  _animListenLikeStatus(): void {
    const a = this.likeAnimation;
    const on = this.parentState.likeStatusNotifier?.value === true;
    if (!a || !this.mounted || !a.loaded) return;
    // The bounds are checked so that a repeated notice doesn't restart an animation that is
    // already at its end.
    if (on && a.value !== a.upperBound) a.forward();
    else if (!on && a.value !== a.lowerBound) a.reset();
  }

  /** Strict mode: the engine's chat API has no sends left. */
  get strictLimit(): boolean {
    // No engine, no API or a null count all mean not strict; a count of 0 means strict.
    const n = this.parentState.messageController?.chatApi?.limitCount;
    return n !== null && n !== undefined && n < 1;
  }

  /** The one send road: limits, the field cleared, the page's send, the text back on failure. */
  _send(given?: string): void {
    const c = this.widget.textController;
    // A given text wins over the field's, and `??` lets an empty one through as empty instead of
    // falling back to the draft.
    const text = given ?? c.text;
    // nothing but spaces and line breaks is no message
    if (text.trim().length === 0) return;
    // Comes before any counting or clearing, so a refused text stays in the field and costs
    // nothing.
    if (!this._canSend) {
      this.services.toastFail(itx(InputTexts.tooFrequent));
      return;
    }
    const m = this.sendLimit;
    const strict = this.strictLimit;
    let window = m?.seconds ?? 0;
    // Without `x` the allowance is 0. The first send still passes, since the check comes after it,
    // and then closes the window.
    const allowance = m?.x ?? 0;
    let sameLimit = 0;
    let warnLimit = 0;
    const engine = this.parentState.messageController;
    if (strict) {
      // `??=` takes the stored chat's numbers once; after that the state's own counters go on.
      this._count ??= engine?.sameTextCount ?? 0;
      this._lastText ??= engine?.lastUserText ?? null;
      this._repeatCount ??= engine?.repeatCount ?? 0;
      // Tested by key, not by value, so an `m` of 0 replaces `seconds` and switches the window
      // off.
      if (m && "m" in m) window = m.m ?? 0;
      sameLimit = m?.count ?? 0;
      warnLimit = m?.repeatCount ?? 0;
    }
    if (window > 0) {
      // Started by the first counted send and not extended by later ones: with 10 s, a send at 4 s
      // still sees the window end at 10 s.
      if (this._limitTimer === null) {
        this._limitTimer = clock.setTimeout(() => {
          this._canSend = true;
          this._msgCount = 0;
          if (this._limitTimer !== null) clock.clearTimeout(this._limitTimer);
          this._limitTimer = null;
        }, window * 1000);
      }
      this._msgCount += 1;
      // With `x` 3 the counts 1 and 2 leave the bar open and 3 closes it.
      this._canSend = this._msgCount < allowance;
      if (strict) {
        // Must be compared before `_lastText` is overwritten below, or each text would equal
        // itself.
        if (text === this._lastText) this._count = (this._count ?? 0) + 1;
        else {
          this._count = 1;
          this._repeatCount = 0;
        }
        // With `count` 2 the third equal text is the first to warn. Up to `repeatCount` warnings
        // are tips in the chat, the ones after that are dialogs.
        if (sameLimit > 0 && this._count > sameLimit) {
          this._repeatCount = (this._repeatCount ?? 0) + 1;
          if (this._repeatCount > warnLimit) void this.services.showRepeatCountMessageDialog();
          else void engine?.addTipsMessage(itx(InputTexts.repeat), { writeDB: true });
        }
      }
      // Stored before the outcome is known, so a send that fails later still counts towards the
      // window and the run.
      this._lastText = text;
    }
    L.info(`limit map: ${JSON.stringify(m ?? null)}`, TAG);
    L.info(
      `window:${window},msgCount:${this._msgCount},strict:${strict},count:${this._count},repeatCount:${this._repeatCount},limitCount:${engine?.chatApi?.limitCount ?? null}`,
      TAG,
    );
    // Cleared before the page's send starts, so anything found in the field on failure was put
    // there since. A rejected promise is treated like `false`.
    c.clear();
    void this.widget.onSend(text).then(
      (ok) => this.restore(ok, text),
      () => this.restore(false, text),
    );
  }

  // A failed send returns its text only into an empty field: nothing typed since is overwritten.
  private restore(ok: boolean, text: string): void {
    if (ok === true) return;
    const c = this.widget.textController;
    if (c.text === "") c.text = text;
  }

  /**
   * The field changed: a line break typed at the end sends (also into a full field); more than 1500
   * characters keeps the first 1500, says so, and sends nothing.
   */
  onFieldChanged(typed: string, selection?: { start: number; end: number }): void {
    const c = this.widget.textController;
    // While an offered line stands in the field, the offer may turn what the element reports into
    // something else, as when the return key replaces the selected line.
    const next = this.offer?.typed(typed) ?? typed;
    const lineBreak = next.endsWith("\n") && next.length > 1;
    const body = lineBreak ? next.slice(0, -1) : next;
    // Measured without the break, so a full field plus the return key isn't too long.
    const cut = cutGraphemes(body, INPUT_MAX_LENGTH);
    // Checked before the line break, so a long paste that ends in a break is cut and not sent.
    if (cut !== body) {
      c.text = cut;
      this.services.toastFail(itx(InputTexts.maxLength, { max: String(INPUT_MAX_LENGTH) }));
      return;
    }
    if (lineBreak) {
      // `_send` reads the field, so the text goes there first. If the send is refused, it stays
      // without the break.
      c.text = body;
      this._send();
      return;
    }
    // Passing the selection along keeps the caret where the user is typing, for instance in the
    // middle of a line.
    if (selection) c.setValue(cut, selection);
    else c.text = cut;
  }

  /** A tap into the text field. */
  onFieldTap(): void {
    // An open gift panel isn't changed here; the status turns to Inputing once the keyboard
    // reports its height.
    if (this.status === ExpandViewStatus.InputingTips || this.status === ExpandViewStatus.MoreExpanding) {
      this.status = ExpandViewStatus.Default;
      this.setState();
    }
    const p = this.parentState;
    const red = p.redPacketText?.value;
    // Offered only when the keyboard isn't up yet, so a tap that just moves the caret while typing
    // brings no new line.
    if (this.status !== ExpandViewStatus.Inputing && red && p.hasRedEnvelope && red.fillInText) {
      const fill = cutGraphemes(red.fillInText, INPUT_MAX_LENGTH);
      // an offer, never joined to what the user writes nor left behind as if it were a draft
      clock.setTimeout(() => this.offer?.put(fill), 150);
    }
    p.scrollToNewest?.(200);
  }

  /** A suggestion chosen for sending (already in the market's markers). */
  onSuggestionSelected(text: string): void {
    // The suggestion is passed in, so a draft in the field isn't what goes out; it is cleared with
    // the send.
    this._send(text);
    this.widget.focusNode.unfocus();
    this.status = ExpandViewStatus.Default;
    this.parentState.updateShaow();
    this.setState();
  }

  /** A suggestion chosen for editing: into the field, caret at the end. */
  onSuggestionEdit(text: string): void {
    // Focus first, the text 150 ms later. It replaces whatever the field holds then, cut to the
    // same limit as typed text.
    this.widget.focusNode.requestFocus();
    clock.setTimeout(() => (this.widget.textController.text = cutGraphemes(text, INPUT_MAX_LENGTH)), 150);
  }
}
