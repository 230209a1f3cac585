import { useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { useI18n } from "../../../framework/i18n";
import { kitImages } from "../../../design/assets";
import { KitSpinner } from "../../../design/loading";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { useDetailsState } from "../user_page_states";
import { userTexts as T } from "../user_page_texts";
import { ACCENT_COLOR, CARD_BG, DarkPage, EmptyView, TitleBar } from "../widget/user_page_parts";
import { revenueAmount } from "./amount_text";

/** The revenue entries of the app-wide details state. */
function IncomeDetailsPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const state = useDetailsState();
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const spinning = state.items === null && !state.noNetwork && !state.loadedOnce;
  return (
    <DarkPage testId="income-details-page">
      <TitleBar title={t.text(T.incomeDetails)} />
      {spinning ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <KitSpinner size={dp(24)} strokeWidth={2} color={0xff7068fd} trackColor={0x33ffffff} />
        </div>
      ) : (
        <RefreshList
          testId="income-list"
          header={new ParlenHeader()}
          footer={new ParlenFooter({ noMoreText: "" })}
          onRefresh={() => state.refresh()}
          onLoad={() => state.loadMore()}
          style={{ flex: 1 }}
        >
          {state.noNetwork ? (
            <div data-testid="no-network" style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: dp(120), gap: dp(12) }}>
              <img src={kitImages.no_network} alt="" style={{ width: dp(150) }} />
              <div style={{ fontSize: sp(14), color: "rgba(255,255,255,0.65)" }}>{t.text(T.noInternet)}</div>
              <button data-testid="no-network-retry" onClick={() => void state.getData()} style={{ height: dp(36), padding: `0 ${dp(24)}px`, border: "none", borderRadius: dp(18), background: ACCENT_COLOR, color: "#fff", fontSize: sp(14), cursor: "pointer" }}>
                {t.text(T.retry)}
              </button>
            </div>
          ) : !state.items || state.items.length === 0 ? (
            <EmptyView picture={kitImages.no_massage} text={t.text(T.nothing)} top={220} />
          ) : (
            <div style={{ padding: `${dp(12)}px ${dp(16)}px` }}>
              {state.items.map((item, i) => {
                const amount = revenueAmount(item.amount);
                return (
                  <div key={i} data-testid="income-row" style={{ height: dp(70), marginBottom: dp(16), borderRadius: dp(12), background: CARD_BG, display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${dp(16)}px` }}>
                    <div>
                      <div style={{ fontSize: sp(16) }}>{item.title}</div>
                      <div style={{ fontSize: sp(12), color: "rgba(255,255,255,0.4)", marginTop: dp(4) }}>{item.time}</div>
                    </div>
                    <div data-testid="income-amount" style={{ fontSize: sp(16), color: amount.negative ? "#FF4D4F" : "#fff" }}>{amount.text}</div>
                  </div>
                );
              })}
            </div>
          )}
        </RefreshList>
      )}
    </DarkPage>
  );
}

export default IncomeDetailsPage;
