import { ScreenUtil } from "../../../../framework/screen";
import { ValueNotifier } from "../../../../framework/state";
import { ChatPageScene, type ChatPageCore, type Ctor } from "../chat_page_core";
import type { BarStatus } from "../chat_input_control";
import type { InputBarMetrics } from "../input_bar_metrics";
import { pageBarMetrics } from "../input_bar/page_input_link";

export interface BottomMeasures {
  bottomBlurHeight: number;
  bottomShadowHeight: number;
  messageBottomPadding: number;
  /** The value for the wide top band. */
  wideTopBand: boolean;
  tabBarVisible: boolean;
}

export interface BottomModeInput {
  home: boolean;
  isAnchor: boolean;
  customSuggestion: boolean;
  selecting: boolean;
  expanding: boolean;
  inputingTips: boolean;
  gifting: boolean;
  status: BarStatus;
  keyboardHeight: number;
  giftIntroduceHeight: number;
  /** The text field's height past one line (several lines typed). */
  fieldExtraHeight?: number;
}

/** The first of the six modes that applies, measured with the bar's metrics. */
export function bottomMeasures(m: InputBarMetrics, i: BottomModeInput): BottomMeasures {
  const rule = (s: BarStatus, wide: boolean): BottomMeasures => ({
    bottomBlurHeight:
      s.name === "Default" ? (i.home ? ScreenUtil.dp(50) + m.restBottom() : 0) : m.areaBlur(i.home, s),
    bottomShadowHeight: m.areaShadow(i.isAnchor, i.home, s),
    messageBottomPadding: m.areaMessage(i.home, s),
    wideTopBand: wide,
    tabBarVisible: wide,
  });
  const narrow = { wideTopBand: false, tabBarVisible: false };
  if (i.customSuggestion)
    return {
      bottomBlurHeight: 0,
      bottomShadowHeight: 0,
      messageBottomPadding: ScreenUtil.dp(16 + 56) + i.keyboardHeight,
      ...narrow,
    };
  if (i.selecting)
    return {
      bottomBlurHeight: 0,
      bottomShadowHeight: m.selectingShadow(),
      messageBottomPadding: m.selectingMessage(),
      ...narrow,
    };
  if (i.expanding || i.inputingTips) return rule(i.status, false);
  if (i.gifting) {
    const d: BarStatus = { name: "Default", designHeight: 0, extraHeight: 0 };
    return {
      bottomBlurHeight: m.areaBlur(i.home, d),
      bottomShadowHeight: m.areaShadow(i.isAnchor, i.home, d),
      // the text row stands above the panel, so the newest row keeps clear of both
      messageBottomPadding:
        m.fieldHeight(false) + m.statusHeight(i.status) + m.bottomInset() + i.giftIntroduceHeight + ScreenUtil.dp(16),
      ...narrow,
    };
  }
  if (i.status.name === "Inputing")
    return {
      bottomBlurHeight: 0,
      bottomShadowHeight: m.areaShadow(i.isAnchor, i.home, i.status) + (i.fieldExtraHeight ?? 0),
      messageBottomPadding: m.fieldHeight(true) + (i.fieldExtraHeight ?? 0) + i.keyboardHeight,
      ...narrow,
    };
  return rule(i.status, true);
}

/** Three bottom measures that follow the input bar's mode; in the home feed also the tab bar. */
export function MessageBottomPaddingProxyStateMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class MessageBottomPadding extends Base {
    bottomBlurHeight = 0;
    readonly bottomShadowHeight = new ValueNotifier(0);
    readonly messageBottomPadding = new ValueNotifier(0);
    /** The gift guide's tip while it shows over the list, so the list keeps its newest row above it; null otherwise. */
    readonly giftGuideTip = new ValueNotifier<HTMLElement | null>(null);
    barMetrics: InputBarMetrics = pageBarMetrics;
    /** Shows or hides the home tab bar; the home feed sets it. */
    setBottomTabVisibility: ((visible: boolean) => void) | null = null;
    /** Whether the page on top lets the tab bar change (the home route or its overlays, discover tab). */
    tabBarChangeAllowed: () => boolean = () => false;
    /** Hears whether a panel of the input bar (gifts, more, tips, the custom reply) is open; the page's view sets it. */
    onPanelOpen: ((open: boolean) => void) | null = null;

    /**
     * The bar's first measures as the page first renders them, before anyone listens: the frame after the mount
     * that sets them again finds them so and redraws nothing within the card's paint.
     */
    presetBottomPadding(): void {
      const home = this.pageScene === ChatPageScene.home;
      const s = this.inputController.expandViewStatus;
      this.bottomShadowHeight.value = this.barMetrics.areaShadow(this.isAnchor, home, s);
      this.messageBottomPadding.value = this.barMetrics.areaMessage(home, s);
    }

    initBottomPadding(): void {
      const home = this.pageScene === ChatPageScene.home;
      this.bottomBlurHeight = home ? ScreenUtil.dp(50) + this.barMetrics.restBottom() : 0;
      requestAnimationFrameOnce(() => {
        if (!this.mounted || this.disposed) return;
        const s = this.inputController.expandViewStatus;
        this.bottomShadowHeight.value = this.barMetrics.areaShadow(this.isAnchor, home, s);
        this.messageBottomPadding.value = this.barMetrics.areaMessage(home, s);
      });
    }

    override updateShaow(): void {
      const c = this.inputController;
      const r = bottomMeasures(this.barMetrics, {
        home: this.pageScene === ChatPageScene.home,
        isAnchor: this.isAnchor,
        customSuggestion: this.inputingCustomSuggestion,
        selecting: this.selecting,
        expanding: c.expanding,
        inputingTips: c.inputingTips,
        gifting: c.gifting,
        status: c.expandViewStatus,
        keyboardHeight: c.keyboardHeight,
        giftIntroduceHeight: c.giftIntroduceHeight,
        fieldExtraHeight: c.fieldExtraHeight ?? 0,
      });
      this.bottomBlurHeight = r.bottomBlurHeight;
      this.bottomShadowHeight.value = r.bottomShadowHeight;
      this.messageBottomPadding.value = r.messageBottomPadding;
      this.setTopBand(r.wideTopBand);
      this.onPanelOpen?.(c.gifting || c.expanding || c.inputingTips || this.inputingCustomSuggestion);
      if (this.visible && this.exposed && this.setBottomTabVisibility && this.tabBarChangeAllowed()) {
        this.setBottomTabVisibility(r.tabBarVisible);
        this.hidTabBar = !r.tabBarVisible;
      }
    }

    /** Whether this page's last word to the tab bar was to hide it. */
    private hidTabBar = false;

    /**
     * The page leaves the screen (a swipe on, another tab): a bar it hid comes back, since the page beside
     * it may have no input bar to show it again.
     */
    releaseTabBar(): void {
      if (!this.hidTabBar) return;
      this.hidTabBar = false;
      if (this.setBottomTabVisibility && this.tabBarChangeAllowed()) this.setBottomTabVisibility(true);
    }

    /** The band setter of the page. */
    abstract setTopBand(wide: boolean): void;
  }
  return MessageBottomPadding;
}

/** After the next frame where frames exist; at once elsewhere. */
function requestAnimationFrameOnce(f: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => f());
  else queueMicrotask(f);
}
