// The booking page: the character's card with the trial offer, its packs (the server's time first), the
// range the chosen pack covers with the weekend choice, and the order (one in flight; the time page next).
import { useEffect, useMemo, useReducer, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { ToastUtil } from "../../../design/toast";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { WakeUpTrialStatus, type WakeUpPack } from "../../../protocols/gen/brisel/wakeup_pb";
import { addDays, computeEnd, computeStart, dateOf, type CalDate } from "./wakeup_dates";
import { wakeCalls } from "./wakeup_calls";
import { rulesArgs } from "./wakeup_rules_url";
import { WakeTexts, wt } from "./wakeup_texts";
import { CharacterCard, ChoiceDisplay, OrderButton, PackList, WakePage } from "./wakeup_views";

type Nav = { replace: (name: string, args: Record<string, unknown>) => void; push: (name: string, args?: Record<string, unknown>) => Promise<unknown>; pop: () => void };

/**
 * Keeps the booking's choices outside React and changes them in place, with notify() as the signal
 * to redraw. The server's time and the chosen pack come in first; computeStarEnd derives the range
 * from them, and order() sends the pack with the weekend choice.
 */
export class WakeupPageState {
  selectedPack: WakeUpPack | undefined;
  canTrial = false;
  trialPackId: bigint | undefined;
  nowMillis: number;
  skipWeekend = false;
  start: CalDate;
  end: CalDate;
  /** An order or a trial in flight: further taps wait for it. */
  busy = false;
  private listeners = new Set<() => void>();

  constructor(
    readonly characterInfo: CharacterInfo,
    private readonly nav: Nav,
    private readonly calls: Pick<typeof wakeCalls, "trialStatus" | "create" | "trial" | "cardInit"> = wakeCalls,
    now = Date.now(),
  ) {
    this.nowMillis = now;
    this.start = dateOf(now);
    this.end = this.start;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  private notify() {
    for (const fn of this.listeners) fn();
  }

  /**
   * A failed reply leaves the offer as it was. Only WUTS_NO turns it on, and the pack id is kept
   * for firstTry to send back.
   */
  async getWakeUpServiceTrial(): Promise<void> {
    const r = await this.calls.trialStatus(this.characterInfo.characterId);
    if (!r.success) return;
    this.canTrial = r.data.trialStatus === WakeUpTrialStatus.WUTS_NO;
    this.trialPackId = r.data.packId;
    this.notify();
  }

  /**
   * Stores the time without redrawing or recomputing, so it has to arrive before the pack is
   * selected for the range to start from it.
   */
  setTime(ms: number): void {
    this.nowMillis = ms;
  }

  selectPack(p: WakeUpPack): void {
    // Compared by value, so an equal pack arriving as a new object neither redraws the page nor
    // touches the weekend choice.
    if (this.selectedPack?.packId === p.packId && this.selectedPack.days === p.days && this.selectedPack.skipWeekend === p.skipWeekend) return;
    this.selectedPack = p;
    // a pack without the weekend option takes no weekend choice along
    if (!p.skipWeekend) this.skipWeekend = false;
    this.computeStarEnd();
  }

  setSkipWeekend(v: boolean): void {
    // The choice sticks only if the chosen pack offers it; with no pack selected it stays false.
    this.skipWeekend = v && this.selectedPack?.skipWeekend === true;
    this.computeStarEnd();
  }

  /**
   * The first possible day is the day after nowMillis: if dateOf gives 4 March, computeStart is
   * handed 5 March. The end is counted from the finished start, so the two lines can't be swapped.
   */
  computeStarEnd(): void {
    const p = this.selectedPack;
    if (!p) return;
    this.start = computeStart(addDays(dateOf(this.nowMillis), 1), this.skipWeekend);
    this.end = computeEnd(Number(p.days), this.start, this.skipWeekend);
    this.notify();
  }

  async order(): Promise<void> {
    const p = this.selectedPack;
    if (!p || this.busy) return;
    // Set before the first await, so a second tap already finds it and returns. firstTry uses the
    // same flag, which keeps an order and a trial from overlapping.
    this.busy = true;
    try {
      const r = await this.calls.create(p.packId, this.characterInfo.characterId, this.skipWeekend);
      if (r.success) {
        ToastUtil.showExt(wt(WakeTexts.placed));
        this.nav.replace("wakeupTimeOrderPage", { characterInfo: this.characterInfo, serviceId: r.data.serviceId, skipWeekend: this.skipWeekend, start: this.start });
        // Runs on after the page has been replaced. The order is already placed, so a failure here
        // is swallowed instead of surfacing as an unhandled rejection.
        void this.calls.cardInit(this.characterInfo.characterId).catch(() => undefined);
      } else ToastUtil.showFail(r.message || wt(WakeTexts.fail));
    } finally {
      // Released on a thrown call as well as on a refused one, so the button works again either
      // way.
      this.busy = false;
      this.notify();
    }
  }

  async firstTry(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const close = ToastUtil.showLoading();
    let r: Awaited<ReturnType<typeof wakeCalls.trial>>;
    try {
      // Awaited so that it finishes before the trial starts, but its failure doesn't stop the
      // trial.
      await this.calls.cardInit(this.characterInfo.characterId).catch(() => undefined);
      r = await this.calls.trial(this.characterInfo.characterId, this.trialPackId);
    } finally {
      // The loading toast goes away before the result is handled, so it covers neither the failure
      // toast nor the next page.
      close();
      this.busy = false;
    }
    if (!r.success) {
      if (r.message) ToastUtil.showFail(r.message);
      return;
    }
    // The ids travel as decimal text. A `from` of 1 marks the call as a trial, which opens no chat
    // when the user hangs up.
    await this.nav.push("alarmPage", { characterId: String(this.characterInfo.characterId), serviceId: String(r.data.serviceId), recordId: String(r.data.recordId), from: 1 });
    // The trial may be used up by now, so the offer on the card is asked for again.
    void this.getWakeUpServiceTrial();
  }
}

/**
 * Navigation bound to the calling page's own route, not to whatever is on top. The result is
 * memoized because pages use it as a dependency: a new object on each render would rebuild
 * WakeupPageState and lose the selection.
 */
export function useNav(): Nav {
  const nav = useNavigator();
  const route = useRoute();
  return useMemo(
    () => ({
      replace: (name: string, args: Record<string, unknown>) => {
        if (!nav || !route) return;
        // On top, the page is swapped in place. With another page above it, its route is taken out
        // from underneath and the new page is pushed on top. If it has already left the stack, a
        // late reply opens nothing.
        if (nav.top === route) void nav.pushReplacementNamed(name, args);
        else if (nav.routes.includes(route)) {
          nav.removeRoute(route);
          void nav.pushNamed(name, args);
        }
      },
      push: (name: string, args?: Record<string, unknown>) => nav?.pushNamed(name, args) ?? Promise.resolve(undefined),
      // Removes this page's route wherever it sits, so a late call can't close a page opened above
      // it, and a second call does nothing.
      pop: () => {
        if (nav && route && nav.routes.includes(route)) nav.removeRoute(route);
      },
    }),
    [nav, route],
  );
}

export function reportDisplay(pageType: string): void {
  const e = new TarnReportEntry("cl_sys_display_morningCallPage").putString("page_type", pageType).costTime().success();
  TarnReportPlugin.instance.reportEntry(e);
}

export default function WakeupOrderPage({ args }: PageProps): ReactNode {
  const { dp, sp } = useScreen();
  const nav = useNav();
  const route = useRoute();
  const character = args["characterInfo"] as CharacterInfo | undefined;
  const st = useMemo(() => (character ? new WakeupPageState(character, nav) : undefined), [character, nav]);
  // The state object keeps its identity while its fields change, so a counter is what makes React
  // render again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!st) {
      nav.pop();
      return;
    }
    // Subscribed before the trial status is asked for, so the reply finds its listener.
    const un = st.subscribe(bump);
    void st.getWakeUpServiceTrial();
    reportDisplay("2");
    return () => void un();
  }, [st, nav]);
  // Back leaves this page directly, unlike the permission page, which answers false and runs its
  // own way out.
  useEffect(() => {
    if (route) route.onWillPop = () => true;
  }, [route]);
  // Stands after the hooks because React needs them to run in the same order on each render; the
  // effect above closes the page when no character was passed.
  if (!st) return null;
  return (
    <WakePage
      testId="wakeup-order-page"
      onBack={nav.pop}
      title={wt(WakeTexts.title)}
      right={
        <div style={{ display: "flex", alignItems: "center", gap: dp(6), paddingRight: dp(10) }}>
          <button type="button" data-testid="wake-my-orders" onClick={() => void nav.push("wakeupOrderListPage")} style={{ border: "1px solid rgba(255,236,200,0.7)", background: "rgba(255,255,255,0.12)", color: "#fff", borderRadius: dp(12), fontSize: sp(12), padding: `${dp(3)}px ${dp(10)}px` }}>
            {wt(WakeTexts.myOrders)}
          </button>
          <button type="button" aria-label="Rules" data-testid="wake-rules" onClick={() => void nav.push("web_page", rulesArgs())} style={{ width: dp(24), height: dp(24), borderRadius: "50%", border: "1px solid #fff", background: "transparent", color: "#fff", fontSize: sp(13) }}>
            ?
          </button>
        </div>
      }
    >
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-evenly", paddingBottom: dp(16) }}>
        <CharacterCard character={st.characterInfo} showTrial={st.canTrial} onTrial={() => void st.firstTry()} scale={0.78} />
        <PackList characterId={st.characterInfo.characterId} onTime={(ms) => st.setTime(ms)} onSelect={(p) => st.selectPack(p)} />
        {st.selectedPack ? (
          <ChoiceDisplay start={st.start} end={st.end} skipWeekend={st.skipWeekend} canSkipWeekend={st.selectedPack.skipWeekend} onChanged={(v) => st.setSkipWeekend(v)} />
        ) : (
          <div style={{ height: dp(33) }} />
        )}
        <OrderButton testId="wake-order" onClick={() => void st.order()}>
          <span aria-hidden="true">⏰</span>
          {wt(WakeTexts.orderNow)}
        </OrderButton>
      </div>
    </WakePage>
  );
}
