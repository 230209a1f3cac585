// An order's detail: the character's card with the trial offer, the alarm strip, the two-week call calendar
// (Monday first, on the pages of the order's days in its zone) and the time controls. A failed load shows an
// error to retry; a page opened without a service id asks for nothing.
import { useEffect, useMemo, useReducer, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { ToastUtil } from "../../../design/toast";
import type { WakeUpServiceDetailRes } from "../../../protocols/gen/brisel/ext_pb";
import { WakeUpServiceStatus, WakeUpStatus, WakeUpTrialStatus, type WakeUpServiceRecord } from "../../../protocols/gen/brisel/wakeup_pb";
import { addDays, dateOf, dateKey, minutesToTimeString, needSkipWeekend, nowPageIndex, sameDate, serviceDays, serviceTimeString, splitByTwoWeeks, weekday, weekdayName, type CalDate } from "./wakeup_detail_rules";
import { wakeCalls } from "./wakeup_calls";
import { isChinese, wakeAtText, WakeTexts, wt } from "./wakeup_texts";
import { reportDisplay, useNav } from "./wakeup_order_page";
import { detailRulesArgs, scrollFadeOf } from "./wakeup_rules_url";
import { CharacterCard, OrderButton, SERIF, showTimeSelectDialog, WakePage } from "./wakeup_views";

/**
 * "plain" is a grid cell outside the page's days; the others belong to days of the order. The
 * value is also the key into CELL.
 */
export type DayCell = "plain" | "pending" | "woken" | "missed" | "failed" | "skipped";

/** A day's cell: its record's outcome (the first record of its date in the order's zone), else pending or skipped. */
export function dayCell(day: CalDate, inPage: boolean, records: readonly WakeUpServiceRecord[], zone: string, skipWeekend: boolean, today: CalDate): DayCell {
  // Decided before the records are searched, so a filler date stays blank even when a record
  // exists for it.
  if (!inPage) return "plain";
  // serveDate is an instant, so its date depends on the zone: 23:30 UTC on 5 March belongs to the
  // cell of 6 March for an order in Asia/Shanghai. Comparing in the device's zone could put the
  // outcome on a neighbouring day.
  const r = records.find((x) => sameDate(dateOf(Number(x.serveDate), zone), day));
  // A weekday without a record stays pending even after its date has passed, because
  // needSkipWeekend answers true for weekend days only.
  if (!r) return needSkipWeekend(day, skipWeekend, today) ? "skipped" : "pending";
  if (r.status === WakeUpStatus.WUS_WakedUp) return "woken";
  if (r.status === WakeUpStatus.WUS_NotAnswered) return "missed";
  if (r.status === WakeUpStatus.WUS_NotAvailable) return "failed";
  // A record with a status not handled above reads like a day without an outcome.
  return "pending";
}

/** The fourteen days a calendar page shows: from the Monday on or before its first date. */
export function gridDays(page: CalDate[]): CalDate[] {
  if (!page.length) return [];
  // weekday is 1 to 7, so the step back is 0 to 6 days. A first page starting on a Thursday (4)
  // goes back 3 days, and its 15 - 4 = 11 dates fill the rest of the fourteen cells.
  const monday = addDays(page[0]!, 1 - weekday(page[0]!));
  // The length is fixed, so a short last page still gives two full rows; dayCell marks the surplus
  // days "plain".
  return Array.from({ length: 14 }, (_, i) => addDays(monday, i));
}

/**
 * Keeps the page's data outside React. The fields are changed in place, so a change reaches the
 * screen only when notify() runs the subscribed listeners. The service calls come in through the
 * constructor, so another object with the same methods can take their place.
 */
export class WakeupOrderDetailPageState {
  /**
   * Undefined until a load succeeds. Later loads replace it only on success, so the previous
   * content stays visible while a reload runs or after it fails.
   */
  detail: WakeUpServiceDetailRes | undefined;
  failed = false;
  pages: CalDate[][] = [];
  pageIndex = 0;
  canTrial = false;
  /**
   * Comes from the same reply as canTrial and is handed back when the trial is started.
   */
  trialPackId: bigint | undefined;
  /**
   * Minutes after midnight. Together with pendingSkipWeekend it holds the dialog's current choice
   * until changeTime sends it.
   */
  pendingTimer = 0;
  pendingSkipWeekend = false;
  /** How far the content has scrolled under the top bar: the bar fades out and the mask in. */
  scrollFade = 0;
  /**
   * The number of the newest load; a reply that carries an older number is ignored.
   */
  private generation = 0;
  private listeners = new Set<() => void>();
  constructor(
    readonly serviceId: bigint | undefined,
    private readonly close: () => void,
    private readonly calls: Pick<typeof wakeCalls, "detail" | "trialStatus" | "update" | "trial" | "cardInit"> = wakeCalls,
  ) {}

  /**
   * Listeners form a Set, so adding the same function twice still calls it once. The returned
   * function must be called on unmount, or the state keeps a reference to the old listener.
   */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  notify() {
    for (const fn of this.listeners) fn();
  }

  async load(): Promise<void> {
    // detail stays undefined here, so the page shows its error button, and a tap on that button
    // ends in this branch again.
    if (this.serviceId === undefined) {
      this.failed = true;
      this.notify();
      return;
    }
    // The number is taken before the await. If loads 1 and 2 are both running, the reply to 1
    // finds generation 2 and leaves without touching any field, whichever reply arrives first.
    const gen = ++this.generation;
    // Cleared and announced before the request, so on a retry the error button gives way to the
    // loading sign.
    this.failed = false;
    this.notify();
    const r = await this.calls.detail(this.serviceId);
    if (gen !== this.generation) return;
    if (!r.success) {
      this.failed = true;
      this.notify();
      return;
    }
    // Checked before detail is assigned: a canceled order never gets drawn, and on a first load
    // detail stays undefined, so no trial status is asked for it either.
    if (r.data.status === WakeUpServiceStatus.WUSS_CANCELED) {
      this.close();
      return;
    }
    this.detail = r.data;
    this.pages = splitByTwoWeeks(serviceDays(r.data.startDate, r.data.endDate, r.data.timeZone));
    // The reply's own time picks the page, not the device's clock. It must follow the new pages,
    // since an old index could lie past their end; a reload therefore also leaves the page the
    // user had turned to.
    this.pageIndex = nowPageIndex(this.pages, r.data.timeZone, Number(r.data.currentTime));
    this.notify();
  }

  updateScrollPixels(offset: number): void {
    const fade = scrollFadeOf(offset);
    // Scroll events arrive in quick succession; without this check each one would render the whole
    // page again even when the fade has not changed.
    if (fade === this.scrollFade) return;
    this.scrollFade = fade;
    this.notify();
  }

  async trialStatus(characterId: bigint): Promise<void> {
    const r = await this.calls.trialStatus(characterId);
    // A failure is silent and keeps the earlier values; as canTrial starts false, the offer stays
    // hidden until a reply allows it.
    if (!r.success) return;
    this.canTrial = r.data.trialStatus === WakeUpTrialStatus.WUTS_NO;
    this.trialPackId = r.data.packId;
    this.notify();
  }

  /**
   * The alarm strip can be tapped in every status, so changeTime relies on this check to ignore
   * taps on orders that are neither waiting for a call nor missing a time.
   */
  get canChangeTime(): boolean {
    const s = this.detail?.status;
    return s === WakeUpServiceStatus.WUSS_WAIT || s === WakeUpServiceStatus.WUSS_NO_TIMER;
  }

  async changeTime(): Promise<void> {
    const d = this.detail;
    if (!d || !this.canChangeTime) return;
    // Both values start from the order, because the dialog reports choices only through the two
    // callbacks. Whatever it does not report is then sent unchanged, instead of a leftover from an
    // earlier dialog.
    this.pendingTimer = Number(d.timer);
    this.pendingSkipWeekend = d.skipWeekend;
    // The dates are read in the order's zone, so the dialog starts from the same dates as the
    // period line of the calendar.
    const ok = await showTimeSelectDialog({
      timer: Number(d.timer),
      start: dateOf(Number(d.startDate), d.timeZone),
      end: dateOf(Number(d.endDate), d.timeZone),
      serviceId: d.serviceId,
      characterId: d.characterInfo?.characterId ?? d.characterId,
      skipWeekend: d.skipWeekend,
      days: Number(d.days),
      canSkipWeekend: d.packInfo?.skipWeekend === true,
      onSkipWeekendChanged: (v) => (this.pendingSkipWeekend = v),
      onTimeChanged: (m) => (this.pendingTimer = m),
    });
    // Any result other than true sends nothing; the pending values may then differ from the order,
    // which is harmless because the next opening sets them again.
    if (ok !== true) return;
    // After a successful update the order is loaded again rather than patched here, since the
    // period, the records and the calendar pages are all built from the server's reply.
    const r = await this.calls.update(d.serviceId, this.pendingTimer, this.pendingSkipWeekend);
    if (r.success) await this.load();
    else if (r.message) ToastUtil.showFail(r.message);
  }
}

/**
 * The texts are functions so that wt runs at each render and not once when the module loads. A
 * kind without colors gets a transparent cell with white text.
 */
const CELL: Record<DayCell, { line: () => string; colors?: [string, string] }> = {
  plain: { line: () => "" },
  pending: { line: () => wt(WakeTexts.pending), colors: ["#FFFFFF", "#FFFFFF"] },
  woken: { line: () => "✓", colors: ["#FDFFE6", "#FAFFCC"] },
  missed: { line: () => wt(WakeTexts.missed), colors: ["#FFF1FB", "#FFE6F7"] },
  failed: { line: () => wt(WakeTexts.failCell), colors: ["#F8EFDF", "#F8EBD6"] },
  skipped: { line: () => "↷" },
};

function Calendar({ st }: { st: WakeupOrderDetailPageState }) {
  const { dp, sp } = useScreen();
  // The page renders this component only once detail is set, which is what the assertion relies
  // on.
  const d = st.detail!;
  // An order without days has no page at this index; the empty list then leaves out the weekday
  // names and the grid but keeps the period line.
  const page = st.pages[st.pageIndex] ?? [];
  // Today is the server's time at the last load, read in the order's zone; it does not move on
  // while the page stays open.
  const today = dateOf(Number(d.currentTime), d.timeZone);
  const first = page[0];
  const last = page[page.length - 1];
  const go = (n: number) => {
    const next = st.pageIndex + n;
    // Turning stops at both ends and does not wrap: on page 0 a step of -1 gives -1 and is
    // ignored.
    if (next < 0 || next >= st.pages.length) return;
    st.pageIndex = next;
    st.notify();
  };
  return (
    <div data-testid="wake-calendar" data-page={st.pageIndex} style={{ position: "relative", width: dp(335), margin: "0 auto", borderRadius: dp(16), background: "linear-gradient(180deg, rgba(255,255,255,0.22), rgba(255,255,255,0.08))", padding: `${dp(10)}px ${dp(18)}px ${dp(14)}px`, boxSizing: "border-box", flexShrink: 0 }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", fontSize: sp(13) }}>
        <span style={{ fontWeight: 700 }}>📅 {wt(WakeTexts.calendar)}</span>
        <span data-testid="wake-calendar-period" style={{ fontSize: sp(11), opacity: 0.85 }}>
          {serviceTimeString(Number(d.startDate), Number(d.endDate), d.timeZone, d.skipWeekend, isChinese(), wt(WakeTexts.skipWeekends))}
        </span>
      </div>
      {page.length > 0 && (
        <div style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", marginTop: dp(8), rowGap: 0 }}>
          {[1, 2, 3, 4, 5, 6, 7].map((n) => (
            <div key={n} style={{ height: dp(28), textAlign: "center", fontSize: sp(11), opacity: 0.65, lineHeight: `${dp(28)}px`, background: "rgba(255,255,255,0.06)" }}>
              {weekdayName(n, isChinese())}
            </div>
          ))}
          {gridDays(page).map((day) => {
            // The grid can start before the page and end after it, so both bounds are compared, as
            // numbers that grow with the date. For a page from Thursday 5 March, the cells of 2 to
            // 4 March fall outside. The first two checks also narrow the types for an empty page.
            const inPage = !!first && !!last && dateKey(day) >= dateKey(first) && dateKey(day) <= dateKey(last);
            const kind = dayCell(day, inPage, d.records, d.timeZone, d.skipWeekend, today);
            const c = CELL[kind];
            return (
              <div key={dateKey(day)} data-testid="wake-day" data-day={`${day.month}.${day.day}`} data-cell={kind} style={{ height: dp(52), display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: dp(4), fontSize: sp(12), background: c.colors ? `linear-gradient(180deg, transparent, ${c.colors[0]}99, ${c.colors[1]}CC)` : "transparent", color: c.colors ? "#4A2430" : "#fff", opacity: kind === "plain" ? 0.4 : 1 }}>
                <span>{`${day.month}.${day.day}`}</span>
                <span style={{ fontSize: sp(10), opacity: 0.65, minHeight: sp(12) }}>{c.line()}</span>
              </div>
            );
          })}
        </div>
      )}
      {st.pages.length >= 2 && (
        <>
          <button type="button" data-testid="wake-calendar-prev" aria-label="Previous" onClick={() => go(-1)} style={{ position: "absolute", left: 0, top: "50%", width: dp(18), height: dp(36), border: 0, background: "transparent", color: "#fff", fontSize: sp(18) }}>
            ‹
          </button>
          <button type="button" data-testid="wake-calendar-next" aria-label="Next" onClick={() => go(1)} style={{ position: "absolute", right: 0, top: "50%", width: dp(18), height: dp(36), border: 0, background: "transparent", color: "#fff", fontSize: sp(18) }}>
            ›
          </button>
        </>
      )}
    </div>
  );
}

/** The strip under the card: the call time (drawn large) or the prompt to set one, beside a ringing clock. */
function AlarmStrip({ time, status, onTap }: { time: string; status: WakeUpServiceStatus; onTap: () => void }) {
  const { dp, sp } = useScreen();
  // The sentence is cut around the time so that the time alone can be drawn larger while each
  // language keeps its own word order. From "at 07:30 daily" the parts would be "at " and "
  // daily". This needs wakeAtText to contain the time unchanged; with no match indexOf gives -1
  // and both cuts land in the wrong place.
  const sentence = wakeAtText(time);
  const [before, after] = [sentence.slice(0, sentence.indexOf(time)), sentence.slice(sentence.indexOf(time) + time.length)];
  return (
    <div data-testid="wake-alarm-strip" onClick={onTap} style={{ position: "relative", width: dp(335), height: dp(62), margin: "0 auto", borderRadius: dp(12), background: "linear-gradient(90deg, rgba(255,236,200,0.25), rgba(255,255,255,0.08))", display: "flex", alignItems: "center", justifyContent: "center", paddingLeft: dp(44), boxSizing: "border-box", flexShrink: 0 }}>
      <span aria-hidden="true" style={{ position: "absolute", left: dp(10), bottom: dp(10), fontSize: sp(28), animation: "wake-ring 2s ease-in-out infinite" }}>
        ⏰
      </span>
      <style>{"@keyframes wake-ring { 0%, 50%, 100% { transform: rotate(0) } 60% { transform: rotate(-12deg) } 70% { transform: rotate(12deg) } 80% { transform: rotate(-8deg) } 90% { transform: rotate(8deg) } }"}</style>
      {status === WakeUpServiceStatus.WUSS_NO_TIMER ? (
        <span style={{ fontSize: sp(14) }}>{wt(WakeTexts.noTimeYet)}</span>
      ) : (
        <span style={{ fontSize: sp(14) }}>
          {before}
          <b data-testid="wake-alarm-time" style={{ fontFamily: SERIF, fontSize: sp(20), letterSpacing: isChinese() ? 3 : 0 }}>
            {time}
          </b>
          {after}
        </span>
      )}
    </div>
  );
}

/**
 * Page arguments are untyped: the order list passes a bigint, and numbers or decimal strings are
 * accepted too. " 42 " gives 42n, while "4x", "-4" and "" give undefined, which load() turns into
 * the error state.
 */
function idArg(v: unknown): bigint | undefined {
  if (typeof v === "bigint") return v;
  // A number beyond the safe integer range may already have been rounded and could name a
  // different order, so it is refused.
  if (typeof v === "number" && Number.isSafeInteger(v)) return BigInt(v);
  if (typeof v === "string" && /^\d+$/.test(v.trim())) return BigInt(v.trim());
  return undefined;
}

export default function WakeupOrderDetailPage({ args }: PageProps): ReactNode {
  const { dp, sp } = useScreen();
  const nav = useNav();
  // A change of args or nav builds a new state and, through the effect below, a new load. Both
  // must therefore keep their identity between renders, or the loaded detail would be thrown away
  // each time.
  const st = useMemo(() => new WakeupOrderDetailPageState(idArg(args["serviceId"]), nav.pop), [args, nav]);
  // The state object stays the same while its fields change, so React would see no difference;
  // raising a counter forces the render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Subscribing comes first because load() notifies before its first await, and without a
    // service id that is its only notification.
    const un = st.subscribe(bump);
    // The trial status needs the character's id from the detail, so it waits for the load and is
    // left out when that gave no detail.
    void st.load().then(() => st.detail && st.trialStatus(st.detail.characterId));
    reportDisplay("1");
    return () => void un();
  }, [st]);
  const firstTry = async () => {
    const d = st.detail;
    if (!d) return;
    const close = ToastUtil.showLoading();
    // A failed cardInit is ignored and the trial is still requested. The loading sign stays up
    // across both calls and is closed by the finally, whether the trial call succeeds or throws.
    await wakeCalls.cardInit(d.characterId).catch(() => undefined);
    const r = await wakeCalls.trial(d.characterId, st.trialPackId).finally(close);
    if (!r.success) return void (r.message && ToastUtil.showFail(r.message));
    await nav.push("alarmPage", { characterId: String(d.characterId), serviceId: String(r.data.serviceId), recordId: String(r.data.recordId), from: 2 });
    // The offer is asked from the server again instead of being switched off here, so the card
    // shows whatever the server now allows.
    void st.trialStatus(d.characterId);
  };
  const d = st.detail;
  let body: ReactNode;
  // The error takes the whole page only when there is nothing to show; after a failed reload the
  // earlier detail stays.
  if (st.failed && !d)
    body = (
      <button type="button" data-testid="wake-detail-error" onClick={() => void st.load()} style={{ margin: "auto", border: 0, background: "transparent", color: "#fff", fontSize: sp(14) }}>
        {wt(WakeTexts.noData)}
      </button>
    );
  else if (!d) body = <div data-testid="wake-detail-loading" style={{ margin: "auto", opacity: 0.7 }}>…</div>;
  else
    body = (
      <div data-testid="wake-detail" data-status={d.status} onScroll={(e) => st.updateScrollPixels(e.currentTarget.scrollTop)} style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: dp(14), paddingBottom: dp(40) }}>
        <div style={{ height: dp(115) - dp(14), flexShrink: 0 }} />
        <CharacterCard character={d.characterInfo} showTrial={st.canTrial} onTrial={() => void firstTry()} scale={0.7} />
        <AlarmStrip time={minutesToTimeString(Number(d.timer))} status={d.status} onTap={() => void st.changeTime()} />
        <Calendar st={st} />
        {d.status === WakeUpServiceStatus.WUSS_WAIT && (
          <OrderButton testId="wake-detail-modify" onClick={() => void st.changeTime()}>
            {wt(WakeTexts.modifyTime)}
          </OrderButton>
        )}
        {d.status === WakeUpServiceStatus.WUSS_NO_TIMER && (
          <OrderButton testId="wake-detail-set" onClick={() => void st.changeTime()}>
            {wt(WakeTexts.setTime)}
          </OrderButton>
        )}
      </div>
    );
  // Once the push of the order list settles, the detail is loaded again, since the order may have
  // been re-timed or cancelled there; load() closes this page for a canceled one.
  return (
    <WakePage
      testId="wakeup-order-detail-page"
      onBack={nav.pop}
      fade={st.scrollFade}
      title={wt(WakeTexts.title)}
      right={
        <div style={{ display: "flex", alignItems: "center", gap: dp(6), paddingRight: dp(10) }}>
          <button type="button" data-testid="wake-my-orders" onClick={() => void nav.push("wakeupOrderListPage").then(() => st.load())} style={{ border: "1px solid rgba(255,236,200,0.7)", background: "rgba(255,255,255,0.12)", color: "#fff", borderRadius: dp(12), fontSize: sp(12), padding: `${dp(3)}px ${dp(10)}px` }}>
            {wt(WakeTexts.myOrders)}
          </button>
          <button type="button" aria-label="Rules" data-testid="wake-detail-rules" onClick={() => void nav.push("web_page", detailRulesArgs())} style={{ width: dp(24), height: dp(24), borderRadius: "50%", border: "1px solid #fff", background: "transparent", color: "#fff", fontSize: sp(13) }}>
            ?
          </button>
        </div>
      }
    >
      {body}
    </WakePage>
  );
}
