/*
 * Joins two independent sources on one screen: `FragmentRecordState` supplies the records with
 * their filter, loading flag and footer, and the user service supplies the balance. Changes in the
 * state object redraw the page through its subscription, while the balance is copied into React
 * state. User actions flow back as calls on the state object: scrolling near the end loads more,
 * and the filter dialog's answer is applied there. Mounting starts the state object and unmounting
 * disposes of it.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { ServiceCenter } from "../../../framework/module";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { fragmentFlowAmount, historyTimeText } from "../../../protocols/rules/sign_rules";
import { FragmentFlowType } from "../../../protocols/gen/business/business_int_pb";
import { IUserModuleServiceKey } from "../../user";
import { ACCENT, PAGE_BG, SANS } from "./card_face";
import { appGachaServices, gt } from "./gacha_app_services";
import { openGachaModal } from "./gacha_dialogs";
import { FragmentRecordState } from "./fragment_record_state";
import { GachaTexts } from "./gacha_texts";
import { TitleBar } from "./gacha_widgets";

/** "Gacha Fragment": the balance and the fragment records, twenty a page, by direction. */
export default function FragmentRecordPage({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  // The initializer form creates the object once and keeps it across renders; later changes to
  // `args` are not seen by it.
  const [state] = useState(() => new FragmentRecordState(appGachaServices(() => route?.navigator), (args ?? {}) as Record<string, unknown>));
  // The result is unused because the fields are read straight from `state` below. The call still
  // matters: without it, loaded records would not redraw the page. `getSnapshot` must return a
  // different value after each change, or React skips the render.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const users = ServiceCenter.of(IUserModuleServiceKey);
  // Starts from the value already held, or 0 when there is none, so a known balance shows in the
  // first render; the subscription below keeps it current.
  const [balance, setBalance] = useState(users.fragmentNotifier.value?.fragment ?? 0);
  useEffect(() => {
    state.init();
    // An empty value is ignored, leaving the last known balance on screen instead of dropping to
    // 0.
    const sub = users.fragmentNotifier.subscribe((v) => v && setBalance(v.fragment));
    return () => {
      // Ends the balance updates before the state object is disposed of, so no `setBalance` comes
      // from this subscription once the page is gone.
      sub.unsubscribe();
      state.dispose();
    };
  }, [state, users]);
  const openFilter = async () => {
    // The current filter goes in so that the dialog can start from it; the cast describes the
    // expected answer and checks nothing.
    const r = (await openGachaModal(route?.navigator, "filter", { type: state.filterType })) as { type: FragmentFlowType | null } | undefined;
    // The test is on the answer object, not on its `type`, because `null` is a valid type to
    // apply. With no answer at all, the filter and the list stay as they are.
    if (r) state.onApplyFilter(r.type);
  };
  // While `loading` is set, the placeholder replaces the list and the end line is hidden as well.
  // Tapping the empty text loads again with `isRefresh`, which gives a way to retry without
  // leaving the page. An amount turns red only for `FFT_Consume` with a non-zero `expense`; a
  // consumed 0 stays white.
  return (
    <div data-testid="fragment-record" style={{ position: "absolute", inset: 0, background: PAGE_BG, display: "flex", flexDirection: "column", fontFamily: SANS, color: "#fff" }}>
      <TitleBar title={gt(GachaTexts.gachaFragment)} onBack={() => route?.navigator?.pop()} />
      <div
        data-testid="fragment-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Loads when under 60 pixels remain below the view: 2000 high, scrolled 1350, 600
          // visible leaves 50. The footer check stops requests when the state doesn't offer more.
          if (state.footer === "more" && el.scrollHeight - el.scrollTop - el.clientHeight < 60) void state.loadData();
        }}
        style={{ flex: 1, overflowY: "auto" }}
      >
        <div data-testid="fragment-balance-card" onClick={() => state.fragmentQuestion()} style={{ margin: `${s.w(12)}px ${s.w(16)}px`, padding: s.w(16), borderRadius: s.w(12), background: "linear-gradient(135deg, #2E2B52 0%, #25252C 100%)", cursor: "pointer" }}>
          <div style={{ fontSize: s.sp(13), color: "rgba(255,255,255,0.65)" }}>{gt(GachaTexts.remainingFragments)}</div>
          <div data-testid="fragment-balance" style={{ margin: `${s.w(6)}px 0`, fontSize: s.sp(32), fontStyle: "italic", fontWeight: 700, color: ACCENT }}>{balance}</div>
          <div style={{ display: "flex", alignItems: "center", gap: 6, fontSize: s.sp(12), color: "rgba(255,255,255,0.65)" }}>
            <span style={{ flex: 1 }}>{gt(GachaTexts.fragmentsLine)}</span>
            <span data-testid="fragment-question" aria-label="About" style={{ width: 16, height: 16, borderRadius: 8, border: "1px solid rgba(255,255,255,0.65)", display: "flex", alignItems: "center", justifyContent: "center", fontSize: 10 }}>?</span>
          </div>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", padding: `0 ${s.w(16)}px`, height: s.w(40) }}>
          <span style={{ fontSize: s.sp(15), fontWeight: 600 }}>{gt(GachaTexts.fragmentRecord)}</span>
          <button data-testid="fragment-filter" aria-label="Filter" onClick={() => void openFilter()} style={{ background: "none", border: "none", color: "#fff", fontSize: s.sp(16), cursor: "pointer" }}>
            ☰
          </button>
        </div>
        {state.loading ? (
          <div data-testid="fragment-loading" style={{ textAlign: "center", padding: 40, color: "rgba(255,255,255,0.45)" }}>…</div>
        ) : state.flowList.length === 0 ? (
          <div data-testid="fragment-empty" onClick={() => void state.loadData({ isRefresh: true })} style={{ textAlign: "center", padding: `${s.h(80)}px 0`, color: "rgba(255,255,255,0.45)", fontSize: s.sp(13) }}>
            {gt(GachaTexts.noRecords)}
          </div>
        ) : (
          <div style={{ margin: `0 ${s.w(16)}px`, borderRadius: s.w(12), background: "#25252C", overflow: "hidden" }}>
            {state.flowList.map((f) => (
              <div key={String(f.id)} data-testid="fragment-row" style={{ padding: `${s.w(12)}px ${s.w(16)}px`, borderBottom: "0.5px solid rgba(255,255,255,0.06)" }}>
                <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
                  <span style={{ fontSize: s.sp(14), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{f.transactionName}</span>
                  <span data-testid="fragment-amount" style={{ fontSize: s.sp(14), color: f.type === FragmentFlowType.FFT_Consume && f.expense !== 0 ? "#FF5E46" : "#fff" }}>{fragmentFlowAmount(f.type, f.expense)}</span>
                </div>
                <div style={{ marginTop: 4, fontSize: s.sp(12), color: "rgba(255,255,255,0.45)" }}>{historyTimeText(f.transactionTime)}</div>
              </div>
            ))}
          </div>
        )}
        {!state.loading && state.flowList.length > 0 && <div style={{ textAlign: "center", padding: 16, fontSize: s.sp(12), color: "rgba(255,255,255,0.45)" }}>{state.footer === "noMore" ? gt(GachaTexts.theEnd) : ""}</div>}
      </div>
    </div>
  );
}
