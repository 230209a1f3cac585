// "My orders": the orders page by page (a load that a newer one overtook is dropped), each with its time,
// period and actions: re-time, cancel, order again, open it.
import { useEffect, useMemo, useReducer, type ReactNode } from "react";
import { ServiceCenter } from "../../../framework/module";
import { useScreen } from "../../../framework/screen";
import { ToastUtil } from "../../../design/toast";
import { WakeUpServiceStatus } from "../../../protocols/gen/brisel/wakeup_pb";
import type { WakeUpService } from "../../../protocols/gen/brisel/ext_pb";
import { isWakeUpInService } from "../../../protocols/rules/wakeup_order";
import { ILoginModuleServiceKey } from "../../login";
import { dateOf, minutesToTimeString, serviceTimeString } from "./wakeup_dates";
import { wakeCalls } from "./wakeup_calls";
import { cancelQuestion, isChinese, WakeTexts, wt } from "./wakeup_texts";
import { reportDisplay, useNav } from "./wakeup_order_page";
import { SERIF, showOneButtonSheet, showTimeSelectDialog, showTwoButtonDialog, WakePage } from "./wakeup_views";

/**
 * Sent with every request, but the end of the list is not judged by it: a page shorter than this
 * does not count as the last.
 */
const PAGE_SIZE = 10;

/**
 * Holds the list outside React, changed in place and announced through notify(). One instance
 * serves all cards, so the pending time and weekend choice are shared between them and must be set
 * afresh whenever a dialog opens.
 */
export class WakeupOrderListPageState {
  /**
   * Undefined means no reply yet and shows the loading sign; an empty array means a reply came, or
   * failed, with no orders held.
   */
  orderList: WakeUpService[] | undefined;
  isError = false;
  noMore = false;
  /**
   * Counts from 0 and names the page last asked for, which is not necessarily one that has
   * arrived.
   */
  page = 0;
  pendingTimer = 0;
  pendingSkipWeekend = false;
  private generation = 0;
  private listeners = new Set<() => void>();
  constructor(private readonly calls: Pick<typeof wakeCalls, "list" | "update" | "cancel"> = wakeCalls) {}

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  private notify() {
    for (const fn of this.listeners) fn();
  }

  /** Loads page `page`; a reply that a later load overtook is dropped, so no stale page is appended. */
  async load(): Promise<void> {
    // When a refresh starts while page 1 is still loading, the reply for page 1 carries the older
    // number and is dropped; otherwise it could be added to the refreshed list or overwrite its
    // flags.
    const gen = ++this.generation;
    const page = this.page;
    const r = await this.calls.list(page, PAGE_SIZE);
    if (gen !== this.generation) return;
    if (!r.success) {
      // Orders already held are kept. On a failed first load the empty array is needed, because
      // the page tests for a missing list before it tests isError and would otherwise show the
      // loading sign for good.
      this.orderList ??= [];
      this.isError = true;
      this.notify();
      return;
    }
    // Page 0 replaces the list and later pages extend it, so 10 held orders and a reply of 3 for
    // page 1 give 13.
    const list = page === 0 ? [] : [...(this.orderList ?? [])];
    this.orderList = [...list, ...r.data.wakeUpServiceList];
    // Only an empty reply ends the list. With 13 orders, page 1 brings 3 and leaves this false;
    // page 2 brings none and sets it.
    this.noMore = r.data.wakeUpServiceList.length === 0;
    this.isError = false;
    this.notify();
  }

  /**
   * The old orders stay on screen until the reply for page 0 replaces them, and noMore is cleared
   * so that scrolling can ask for later pages again.
   */
  refreshList(): Promise<void> {
    this.page = 0;
    this.noMore = false;
    return this.load();
  }

  loadMoreList(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    // The page moves on before the request. If that fails, the retry button calls load() and so
    // asks for the same page again, without skipping one.
    this.page += 1;
    return this.load();
  }

  /**
   * Looks only through the orders loaded so far, so its answer can change as further pages arrive.
   */
  hasServiceCharacter(characterId: bigint): boolean {
    return (this.orderList ?? []).some((o) => o.characterId === characterId && isWakeUpInService(o.status));
  }

  async confirmChangeTime(o: WakeUpService): Promise<void> {
    // Sends the shared pending values, so changeTime must have filled them for this same order
    // first. Success starts the list again from page 0, while a failure leaves it as it was.
    const r = await this.calls.update(o.id, this.pendingTimer, this.pendingSkipWeekend);
    if (r.success) await this.refreshList();
    else ToastUtil.showFail(r.message);
  }

  async cancelOrder(id: bigint): Promise<void> {
    const r = await this.calls.cancel(id);
    if (r.success) {
      ToastUtil.showExt(wt(WakeTexts.cancelled));
      await this.refreshList();
    } else ToastUtil.showFail(`${r.message}, code:${r.errorCode}`);
  }
}

function OrderCard({ o, st, nav }: { o: WakeUpService; st: WakeupOrderListPageState; nav: ReturnType<typeof useNav> }) {
  const { dp, sp } = useScreen();
  const active = isWakeUpInService(o.status);
  // 450 minutes give "07:30" and the parts "07" and "30"; a text that does not split into exactly
  // two parts is drawn as nothing.
  const time = minutesToTimeString(Number(o.timer)).split(":");
  // Opening a card and ordering again both pass through this, so the navigation is handed to the
  // login service instead of running directly.
  const login = (fn: () => void) => void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(fn);
  const openItem = () =>
    login(() => {
      // The choice rests on the character, not on this order's own status: a finished order still
      // leads to the detail page while another loaded order of the same character is in service.
      // Otherwise the tap leads to the page for a new order.
      const open = st.hasServiceCharacter(o.characterId) ? nav.push("wakeupOrderDetailPage", { serviceId: o.id }) : nav.push("wakeupOrderPage", { characterInfo: o.characterInfo });
      void open.then(() => st.refreshList());
    });
  const changeTime = async (e: React.MouseEvent) => {
    // The button lies inside the card, whose own click opens the order; without this a tap would
    // open the dialog and also leave the page.
    e.stopPropagation();
    // Another card's dialog may have left its values here, so both are reset from this order
    // before the dialog can report changes.
    st.pendingTimer = Number(o.timer);
    st.pendingSkipWeekend = o.skipWeekend;
    const ok = await showTimeSelectDialog({
      timer: Number(o.timer),
      start: dateOf(Number(o.startDate), o.timeZone),
      end: dateOf(Number(o.endDate), o.timeZone),
      serviceId: o.id,
      characterId: o.characterId,
      skipWeekend: o.skipWeekend,
      days: Number(o.days),
      canSkipWeekend: o.packInfo?.skipWeekend === true,
      onSkipWeekendChanged: (v) => (st.pendingSkipWeekend = v),
      onTimeChanged: (m) => (st.pendingTimer = m),
    });
    // Closing the dialog in any other way sends nothing and leaves the list alone.
    if (ok === true) await st.confirmChangeTime(o);
  };
  const more = (e: React.MouseEvent) => {
    e.stopPropagation();
    // Cancelling takes two steps: the sheet's button only opens the question, and the request goes
    // out from the question's confirm button.
    void showOneButtonSheet(
      wt(WakeTexts.cancelOrder),
      () =>
        void showTwoButtonDialog(
          cancelQuestion(o.characterInfo?.nickname ?? ""),
          { text: wt(WakeTexts.reconsider), action: (close) => close() },
          {
            text: wt(WakeTexts.cancelConfirm),
            action: (close) => {
              // Not awaited, so the question closes at once; the outcome shows later as a toast,
              // followed on success by a fresh list.
              void st.cancelOrder(o.id);
              close();
            },
          },
          "cancelWakeupOrderDialog",
        ),
      "CancelOrderBottomDialog",
    );
  };
  const btn: React.CSSProperties = { height: dp(28), borderRadius: dp(14), border: 0, padding: `0 ${dp(12)}px`, fontSize: sp(12), fontWeight: 700, background: "linear-gradient(90deg, #FFE6C0, #F4CFA8)", color: "#4A2430", whiteSpace: "nowrap" };
  return (
    <div data-testid="wake-order-card" data-status={o.status} onClick={openItem} style={{ height: dp(137), margin: `0 ${dp(12)}px`, borderRadius: dp(16), background: "rgba(255,255,255,0.14)", display: "flex", alignItems: "center", gap: dp(12), padding: `0 ${dp(10)}px`, flexShrink: 0, boxSizing: "border-box" }}>
      <div style={{ position: "relative", width: dp(117) * 0.85, height: dp(117) * 0.85, borderRadius: "50%", overflow: "hidden", border: "1px solid #fff", flexShrink: 0, background: "#2a2040" }}>
        {o.characterInfo?.avatar ? <img src={o.characterInfo.avatar} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} /> : null}
        {!active && (
          <div data-testid="wake-order-band" style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(24), backdropFilter: "blur(4px)", background: "rgba(0,0,0,0.35)", textAlign: "center", fontSize: sp(11), lineHeight: `${dp(24)}px` }}>
            {o.status === WakeUpServiceStatus.WUSS_COMPLETED ? wt(WakeTexts.ended) : wt(WakeTexts.cancelLabel)}
          </div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(4) }}>
        <div style={{ fontSize: sp(14), fontWeight: 700, maxWidth: dp(130), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>☾ {o.characterInfo?.nickname}</div>
        <div data-testid="wake-order-time" style={{ height: dp(40), display: "flex", alignItems: "center", fontFamily: SERIF, fontWeight: 900, fontSize: o.status === WakeUpServiceStatus.WUSS_NO_TIMER ? sp(15) : sp(30) }}>
          {o.status === WakeUpServiceStatus.WUSS_NO_TIMER ? wt(WakeTexts.timeNotSet) : time.length === 2 ? `${time[0]}:${time[1]}` : ""}
        </div>
        <div data-testid="wake-order-period" style={{ minWidth: dp(148), fontSize: sp(11), opacity: 0.85 }}>
          {serviceTimeString(Number(o.startDate), Number(o.endDate), o.timeZone, o.skipWeekend, isChinese(), wt(WakeTexts.skipWeekends))}
        </div>
        <div style={{ display: "flex", gap: dp(8), alignItems: "center" }}>
          {o.status === WakeUpServiceStatus.WUSS_WAIT || o.status === WakeUpServiceStatus.WUSS_NO_TIMER ? (
            <>
              <button type="button" data-testid="wake-order-change" onClick={(e) => void changeTime(e)} style={btn}>
                {o.status === WakeUpServiceStatus.WUSS_WAIT ? wt(WakeTexts.modifyTime) : wt(WakeTexts.setTime)}
              </button>
              <button type="button" data-testid="wake-order-more" aria-label="More" onClick={more} style={{ width: dp(22), height: dp(22), border: 0, borderRadius: "50%", background: "rgba(255,255,255,0.3)", color: "#fff", fontSize: sp(12) }}>
                ⋯
              </button>
            </>
          ) : (
            <button
              type="button"
              data-testid="wake-order-again"
              onClick={(e) => {
                e.stopPropagation();
                // The card's status alone is not enough here: this order has ended, but a newer
                // one for the same character may still be running, and then a toast replaces the
                // navigation.
                if (st.hasServiceCharacter(o.characterId)) return ToastUtil.showExt(wt(WakeTexts.stillInService));
                login(() => void nav.push("wakeupOrderPage", { characterInfo: o.characterInfo }).then(() => st.refreshList()));
              }}
              style={btn}
            >
              {wt(WakeTexts.oneMore)}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export default function WakeupOrderListPage(): ReactNode {
  const { dp, sp } = useScreen();
  const nav = useNav();
  // Built once per mount, so renders caused by bump keep the loaded orders and the page reached.
  const st = useMemo(() => new WakeupOrderListPageState(), []);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The cleanup removes the listener, so a reply that arrives after leaving changes only the state
  // object and renders nothing.
  useEffect(() => {
    const un = st.subscribe(bump);
    void st.load();
    reportDisplay("4");
    return () => void un();
  }, [st]);
  let content: ReactNode;
  // The order of these tests matters: a missing list means loading, then an error hides even
  // orders already held until a retry succeeds, and only after that is an empty list reported as
  // such.
  if (!st.orderList) content = <div data-testid="wake-list-loading" style={{ margin: "auto", fontSize: sp(14), opacity: 0.7 }}>…</div>;
  else if (st.isError)
    content = (
      <button type="button" data-testid="wake-list-error" onClick={() => void st.load()} style={{ margin: "auto", border: 0, background: "transparent", color: "#fff", fontSize: sp(14) }}>
        {wt(WakeTexts.retry)}
      </button>
    );
  else if (!st.orderList.length) content = <div data-testid="wake-list-empty" style={{ margin: "auto", fontSize: sp(16), opacity: 0.8 }}>{wt(WakeTexts.nothing)}</div>;
  else
    content = (
      <div
        data-testid="wake-order-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The 4 pixels allow for fractional scroll positions that never quite reach the end.
          // With a height of 1200 and a view of 700, loading starts at a scrollTop of 496. Once
          // noMore is set, loadMoreList asks for nothing.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) void st.loadMoreList();
        }}
        style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: dp(10), paddingBottom: dp(20) }}
      >
        {st.orderList.map((o) => (
          <OrderCard key={String(o.id)} o={o} st={st} nav={nav} />
        ))}
      </div>
    );
  return (
    <WakePage testId="wakeup-order-list-page" onBack={nav.pop} title={wt(WakeTexts.myOrders)}>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", paddingTop: dp(12), minHeight: 0 }}>{content}</div>
    </WakePage>
  );
}
