// The gift panel under the input bar: tabs of four-column gift pages, the intimacy row, the balance and
// "Present". One panel lives as long as its chat page; closed, it draws nothing and keeps its data.
import { useEffect, useMemo, useReducer, useState, useSyncExternalStore, type ReactNode } from "react";
import { useScreen } from "../../../../../framework/screen";
import { clock, type TimerHandle } from "../../../../../platform/clock";
import { firstContent } from "../../../../../platform/first_frame";
import { ServiceCenter } from "../../../../../framework/module";
import { rootNavigator } from "../../../../../framework/navigator";
import { TapDark } from "../../../../../design/press";
import { AppVisibleNotifier } from "../../../../common";
import { ScrollTabBar, TabBarView, TabController } from "../../../../common/widgets/tab_bar/index";
import { IHomeModuleServiceKey } from "../../../../home";
import { ImModulePush } from "../../../../im";
import { ILoginModuleServiceKey } from "../../../../login";
import type { GiftInfo } from "../../../../../protocols/gen/brisel/gift_pb";
import { GiftImageReplyTaskStatus } from "../../../../../protocols/gen/cmd/cmd_id_pb";
import { IndicatorNormalDecoration } from "../../ai_role_dialog/tab_indicators";
import { WeeklyRankController } from "../../mixin/weekly_rank";
import { InputWidgetMetrics } from "../../input_bar/input_widget_metrics";
import type { GiftSlotProps } from "../../input_bar/input_widget";
import type { InputBarHost } from "../../input_bar/input_bar_host";
import { ArrowIcon } from "../../../widgets/gift_panel/gift_icons";
import { GiftIntro } from "../../../widgets/gift_panel/gift_intro";
import { GiftItem } from "../../../widgets/gift_panel/gift_item";
import { isFreeGift, GiftPanelState, type GiftPanelServices } from "../../../widgets/gift_panel/gift_panel_state";
import { barGiftSource } from "../../../widgets/gift_panel/gift_source";
import { giftPanelServices } from "./gift_panel_services";
import { BalanceAndPresent, GiftPanelWaiting, giftGridProps, giftPanelSurface, hasGiftGrid, IntimacyTrack, subscribeLevelPushes, useBalance } from "../../../widgets/gift_panel/gift_panel_parts";

const ACCENT = "#7068FD";
// the chat page keeps the last tab for its whole life
const lastBars = new WeakMap<InputBarHost, { value: bigint | null }>();

function usePanel(p: GiftSlotProps, services: GiftPanelServices): GiftPanelState {
  const { host } = p;
  const state = useMemo(() => {
    let last = lastBars.get(host);
    if (!last) lastBars.set(host, (last = { value: null }));
    const characterId = host.character.characterId;
    return new GiftPanelState(
      {
        characterId,
        isInDatingSpace: host.isInDatingSpace,
        hasMessageController: host.messageController !== null,
        onSend: (g, key) => p.onSend(g, key),
        onTap: (g, key) => p.onTap?.(g, key),
        onTapDropped: (key) => p.onTapDropped?.(key),
        onHeightChanged: () => p.onHeightChanged(),
        onIntroChanged: (v) => p.onIntroChanged(v),
        lastGiftBarId: last,
      },
      services,
      barGiftSource(() => characterId, services),
    );
    // one panel per chat page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host]);
  state.params.onSend = (g, key) => p.onSend(g, key);
  state.params.onTap = (g, key) => p.onTap?.(g, key);
  state.params.onTapDropped = (key) => p.onTapDropped?.(key);
  state.params.hasMessageController = host.messageController !== null;
  useEffect(() => {
    const subs = [
      ...subscribeLevelPushes(state),
      // a failed print gives the coins back: the balance shows it at once
      ImModulePush.briselNotifyGiftImageReplyTaskFinishedStream.subscribe((push) => {
        if (push.taskStatus === GiftImageReplyTaskStatus.GIRTS_Failure || push.taskStatus === GiftImageReplyTaskStatus.GIRTS_NSFW) void services.accountBalance();
      }),
    ];
    let live = true;
    // the bar's gifts load once the feed's first card is painted (at once after): the card does not show them
    firstContent.whenShown(() => {
      if (!live) return;
      subs.push(
        AppVisibleNotifier.subscribe((v) => {
          if (v) void state.initGift();
        }),
      );
    });
    return () => {
      live = false;
      subs.forEach((s) => s.unsubscribe());
      state.dispose();
    };
  }, [state, services]);
  useEffect(() => state.setVisible(p.visible), [state, p.visible]);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  return state;
}

/** The strip counts as scrolling from a scroll event until 150 ms pass without one. */
function useTabScrolling(): { on: boolean; onScroll: () => void } {
  const [on, setOn] = useState(false);
  const [timer] = useState(() => ({ id: null as TimerHandle | null }));
  useEffect(() => () => void (timer.id !== null && clock.clearTimeout(timer.id)), [timer]);
  return {
    on,
    onScroll: () => {
      setOn(true);
      if (timer.id !== null) clock.clearTimeout(timer.id);
      timer.id = clock.setTimeout(() => setOn(false), 150);
    },
  };
}

/** The least width of the intimacy row beside a wide tab strip: its level, a short track and what is left. */
const INTIMACY_MIN_WIDTH = 80;

function rankReport(host: GiftSlotProps["host"], services: GiftPanelServices): void {
  services.report("cl_usr_WeeklyRankEntrance_click", {
    source: "1",
    character_id: String(host.character.characterId),
    rank_id: host.memberRankInfo ? String(host.memberRankInfo.confId) : "",
  });
}

/** The weekly-rank badge after the intimacy row, while the page's ranking entrance is open and the ranking answered. */
function WeeklyRankBadge({ host, report }: { host: GiftSlotProps["host"]; report: () => void }): ReactNode {
  const { dp } = useScreen();
  const res = WeeklyRankController.instance.toplistRes;
  if (host.showWeeklyRankEnter !== true || !res) return null;
  return (
    <img
      data-testid="gift-weekly-rank"
      src={res.entranceUrlV2 || undefined}
      alt=""
      onClick={() => {
        void rootNavigator.current?.pushNamed("web_page", { fullscreen: "1", isHiddenToolbar: true, systemThemeLight: true, url: res.linkUrl });
        report();
      }}
      style={{ width: dp(35), marginLeft: dp(16), marginRight: dp(10), cursor: "pointer", flexShrink: 0 }}
    />
  );
}

export function InputGiftWidget(props: GiftSlotProps & { services?: GiftPanelServices }): ReactNode {
  const state = usePanel(props, props.services ?? giftPanelServices);
  const { dp, height: screenHeight } = useScreen();
  const services = props.services ?? giftPanelServices;
  const balance = useBalance();
  const showIntimacy = useMemo(() => ServiceCenter.of(IHomeModuleServiceKey).showIntimacy.value, []);
  // the intimacy row and the rank badge read the chat page: drawn again whenever it notifies
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => props.host.subscribe(redraw), [props.host]);
  const tabScrolling = useTabScrolling();
  // a new controller per load, starting at its initial tab
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tabs = useMemo(() => new TabController(Math.max(1, state.bars.length), state.currentTab), [state.bars]);
  useEffect(() => tabs.addListener(() => state.onTabChanged(tabs.index)), [tabs, state]);
  if (!props.visible) return <div data-testid="gift-panel-closed" />;

  const gifts = state.allGifts;
  const body = !hasGiftGrid(state) ? (
    <GiftPanelWaiting state={state} />
  ) : (
    // the pages start 5 units up into the top bar, their own 5-unit inset below it
    <div style={{ flex: 1, minHeight: 0, marginTop: -dp(5), padding: `${dp(5)}px ${dp(16)}px 0`, boxSizing: "border-box" }}>
      <TabBarView controller={tabs}>
        {state.bars.map((bar, tab) => {
          const offset = state.offsetIndexInPage(tab);
          const list = state.giftsByBar.get(bar.barId) ?? [];
          return (
            <div key={String(bar.barId)} {...giftGridProps(state, dp, { height: "100%" })}>
              {list.map((g: GiftInfo, i) => (
                <GiftItem
                  key={String(g.id)}
                  gift={g}
                  selected={state.selectedIndex === offset + i}
                  onCountdownEnd={isFreeGift(g) ? () => void state.initGift() : undefined}
                  onTap={() => state.onTileTap(offset + i)}
                />
              ))}
            </div>
          );
        })}
      </TabBarView>
    </div>
  );

  return (
    <div data-testid="gift-panel" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }} onClick={(e) => e.stopPropagation()}>
      {gifts.length > 0 ? (
        <div style={{ height: state.hadIntro ? dp(53) : 0, overflow: "hidden", transition: "height 150ms", padding: `0 ${dp(20)}px`, boxSizing: "border-box", flexShrink: 0 }}>
          <GiftIntro gift={state.introIndex === null ? undefined : state.selectedGift} />
        </div>
      ) : null}
      <div style={giftPanelSurface(dp)}>
        <div style={{ height: dp(43), display: "flex", alignItems: "center", flexShrink: 0, background: "linear-gradient(90deg, rgba(112,104,253,0.18), transparent)", borderRadius: `${dp(16)}px ${dp(16)}px 0 0` }}>
          <div
            data-testid="gift-tab-strip"
            data-scrolling={tabScrolling.on ? "1" : "0"}
            onScrollCapture={tabScrolling.onScroll}
            style={{
              // as wide as its tabs, so that none is cut, from 141 up to what leaves the intimacy row its room;
              // only then does it scroll
              flex: "0 1 auto",
              minWidth: dp(141),
              marginLeft: dp(10),
              height: dp(26),
              overflow: "hidden",
              // while the strip scrolls its outer fifths fade out
              maskImage: tabScrolling.on ? "linear-gradient(90deg, transparent 0%, #000 20%, #000 80%, transparent 100%)" : undefined,
            }}
          >
            {state.bars.length >= 2 && tabs.length === state.bars.length ? (
              <ScrollTabBar
                controller={tabs}
                isScrollable
                tabs={state.bars.map((b) => (
                  <span key={String(b.barId)} data-testid="gift-tab">
                    {b.barName}
                  </span>
                ))}
                tabHeights={state.bars.map(() => dp(26))}
                labelPadding={{ left: dp(10), top: 0, right: dp(10), bottom: 0 }}
                padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
                labelColor={0xffffffff}
                unselectedLabelColor={0x73ffffff}
                labelStyle={{ fontSize: dp(12), fontWeight: 500 }}
                unselectedLabelStyle={{ fontSize: dp(12), fontWeight: 500 }}
                indicator={IndicatorNormalDecoration({ width: dp(22), strokeWidth: dp(2), color: ACCENT })}
              />
            ) : null}
          </div>
          <div style={{ width: dp(16) }} />
          {showIntimacy ? (
            <TapDark
              testId="gift-intimacy"
              onClick={() => {
                state.report("1");
                void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => void rootNavigator.current?.pushNamed("intimacyHomePage", { characterInfo: props.host.character, from: 3 }));
              }}
              style={{ flex: "1 1 0", minWidth: dp(INTIMACY_MIN_WIDTH), display: "flex", alignItems: "center", marginRight: dp(16) }}
            >
              <IntimacyTrack state={state} />
              <div style={{ width: dp(12), height: dp(12), borderRadius: dp(3), display: "flex", alignItems: "center", justifyContent: "center" }}>
                <ArrowIcon size={dp(8.72)} />
              </div>
            </TapDark>
          ) : null}
          <WeeklyRankBadge host={props.host} report={() => rankReport(props.host, services)} />
        </div>
        {body}
        <div style={{ height: dp(45), display: "flex", alignItems: "center", padding: `${dp(8)}px ${dp(16)}px 0`, marginBottom: Math.max(InputWidgetMetrics.getBottom(), (20 * screenHeight) / 812), boxSizing: "border-box", flexShrink: 0 }}>
          <BalanceAndPresent state={state} balance={balance} />
        </div>
      </div>
    </div>
  );
}
