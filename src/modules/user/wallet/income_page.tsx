import { useEffect, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { lazy } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { Route, useNavigator } from "../../../framework/navigator";
import { useI18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { urlLauncher } from "../../../platform/url_launcher";
import { userService } from "../settings/setting_actions";
import { userBuildSettings } from "../user_build_settings";
import { useDetailsState } from "../user_page_states";
import { userTexts as T } from "../user_page_texts";
import { CARD_BG, Chevron, DarkPage, Pressable, TitleBar } from "../widget/user_page_parts";

const IncomeDetails = lazy(() => import("./income_details_page"));

function JumpButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  const { dp, sp } = useScreen();
  return (
    <Pressable testId={testId} onTap={onTap} style={{ height: dp(56), margin: `${dp(12)}px ${dp(16)}px 0`, padding: `0 ${dp(16)}px`, borderRadius: dp(12), background: CARD_BG, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <span style={{ fontSize: sp(15) }}>{label}</span>
      <Chevron />
    </Pressable>
  );
}

/** The creator's revenue total, with the details one tap further. */
function IncomePage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const t = useI18n();
  const details = useDetailsState();
  const [balance, setBalance] = useState<string | null>(null);
  // the start only sets off both requests: the total reads 0 from the first frame and changes when the answer comes
  useEffect(() => {
    const service = userService();
    let live = true;
    void service
      .getRevenueInfo(service.user.id ?? 0n)
      .then((r) => {
        if (live && r.success === true) setBalance(r.data?.balanceText ?? null);
      })
      .catch((e: unknown) => L.warn(`revenue info: ${String(e)}`, "IncomePage"));
    void details.getData().catch((e: unknown) => L.warn(`income details: ${String(e)}`, "IncomePage"));
    return () => {
      live = false;
    };
  }, [details]);
  const discord = () => {
    if (!userBuildSettings.communityUrl) return L.info("no community address set: nothing opened", "IncomePage");
    void urlLauncher.launch(userBuildSettings.communityUrl);
  };
  return (
    <DarkPage testId="income-page">
      <TitleBar title={t.text(T.creatorIncome)} />
      <div style={{ margin: `${dp(16)}px ${dp(16)}px 0`, padding: dp(20), borderRadius: dp(12), background: "linear-gradient(135deg, #4a3fd0, #7068FD)" }}>
        <div style={{ fontSize: sp(14), opacity: 0.8 }}>{t.text(T.totality)}</div>
        <div data-testid="income-total" style={{ marginTop: dp(8), fontSize: sp(28), fontWeight: 700 }}>
          {`${balance || "0"} $`}
        </div>
      </div>
      <JumpButton testId="income-details" label={t.text(T.incomeDetails)} onTap={() => void nav.push(new Route({ name: "income_details" }, () => <IncomeDetails args={{}} />))} />
      <JumpButton testId="income-discord" label={t.text(T.followDiscord)} onTap={discord} />
      <div style={{ marginTop: "auto", marginBottom: dp(24), textAlign: "center", fontSize: sp(11), color: "rgba(255,255,255,0.4)" }}>{t.text(T.finalInterpretation)}</div>
    </DarkPage>
  );
}

export default IncomePage;
