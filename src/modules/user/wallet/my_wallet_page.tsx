import { useEffect, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { useNavigator } from "../../../framework/navigator";
import { useI18n } from "../../../framework/i18n";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { KitSpinner } from "../../../design/loading";
import { userService } from "../settings/setting_actions";
import { userTexts as T } from "../user_page_texts";
import { ACCENT_COLOR, DarkPage, TitleBar, WHITE_45 } from "../widget/user_page_parts";
import { balanceText } from "./amount_text";

/** The coin balance, following the user service's balance from the moment the page opens. */
function MyWalletPage({ args }: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const t = useI18n();
  const service = userService();
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let started = false;
    const sub = service.balanceNotifier.subscribe((v) => {
      // the notifier's old value is not this opening's balance
      if (started) setText(v === null ? null : balanceText(v));
    });
    started = true;
    void service.accountBalance().then((v) => setText(v === null ? null : balanceText(v)));
    const source = typeof args.source === "number" ? args.source : 1;
    TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_usr_display_walletpage").putString("page_type", "1").putString("source", String(source)).costTime().success());
    return () => sub.unsubscribe();
  }, [service, args.source]);
  const history = (
    <button data-testid="wallet-history" aria-label={t.text(T.transactionHistory)} onClick={() => void nav.pushNamed("transaction_history_page")} style={{ border: "none", background: "transparent", cursor: "pointer", padding: 0 }}>
      <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)}>
        <circle cx="12" cy="12" r="9" stroke="#fff" strokeWidth="1.6" fill="none" />
        <path d="M12 7 V12 L15 14" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinecap="round" />
      </svg>
    </button>
  );
  return (
    <DarkPage testId="wallet-page" style={{ background: "linear-gradient(180deg, #2b2550 0%, #18181D 45%)" }}>
      <TitleBar title={t.text(T.walletsTitle)} action={history} />
      <div style={{ padding: `${dp(32)}px ${dp(24)}px`, display: "flex", flexDirection: "column", alignItems: "center", gap: dp(12) }}>
        <div style={{ fontSize: sp(14), color: WHITE_45 }}>{t.text(T.balance)}</div>
        {text === null ? <KitSpinner size={dp(20)} strokeWidth={2} color={0xff7068fd} trackColor={0x33ffffff} /> : <div data-testid="wallet-balance" style={{ fontSize: sp(40), fontWeight: 900 }}>{text}</div>}
        {service.user.isVCert !== false ? (
          <button
            data-testid="wallet-income"
            onClick={() => void nav.pushNamed("income_page")}
            style={{ marginTop: dp(24), height: dp(44), padding: `0 ${dp(32)}px`, borderRadius: dp(22), border: `1px solid ${ACCENT_COLOR}`, background: "transparent", color: "#fff", fontSize: sp(15), cursor: "pointer" }}
          >
            {t.text(T.creatorIncome)}
          </button>
        ) : (
          <div style={{ height: dp(68) }} />
        )}
      </div>
    </DarkPage>
  );
}

export default MyWalletPage;
