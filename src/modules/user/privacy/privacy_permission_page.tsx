/*
 * Shows the app's permissions as rows, with a failure view and a loading view as the two
 * alternatives. A PrivacyPermissionState made for this page fetches the document and resolves each
 * entry's grant; the page subscribes to it and draws from its items and failed fields. A tap on a
 * row's text opens the rule page with that entry's explanation, while a tap elsewhere on the row
 * goes to cardTap. Retry clears the failure and starts the same load again.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { lazy } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { Route, useNavigator } from "../../../framework/navigator";
import { LanguageManager, useI18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { ParlenDesignLoading } from "../../../design/loading";
import { userBuildSettings } from "../user_build_settings";
import { userTexts as T } from "../user_page_texts";
import { ACCENT_COLOR, CARD_BG, DarkPage, Pressable, TitleBar, WHITE_45 } from "../widget/user_page_parts";
import { cardTap, PrivacyPermissionState } from "./permission_document";

const RulePage = lazy(() => import("./rule_page"));

/** The permissions the app uses, whether each is granted, and why it is needed. */
function PrivacyPermissionPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const t = useI18n();
  // The initializer runs once per mounted page, so redraws keep the same state object. The
  // language goes in as a function because load() reads it only after the document has arrived,
  // when it picks the text key.
  const [state] = useState(() => new PrivacyPermissionState(userBuildSettings.documentHost, () => LanguageManager.instance.language));
  // The state changes its fields in place, which React can't notice; this subscription turns its
  // notifyListeners call into a redraw.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    // The promise can be dropped because load() catches its own errors and reports them through
    // failed. A second call during a load joins the one in flight.
    void state.getData();
  }, [state]);
  // items is set only after the last entry, and load() waits STEP_MS (200 ms) after each one, so
  // ten entries keep the loading view up for at least two seconds.
  return (
    <DarkPage testId="permission-page">
      <TitleBar title={t.text(T.privacyPermissions)} />
      {state.items ? (
        <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none", padding: `0 ${dp(16)}px` }}>
          {state.items.map((item) => (
            <Pressable
              key={`${item.name}-${item.permission_value}`}
              testId="permission-row"
              onTap={() => void cardTap(item, (m) => L.info(m, "PrivacyPermissionPage"))}
              style={{ marginTop: dp(12), padding: dp(16), background: CARD_BG, borderRadius: dp(8), display: "flex", justifyContent: "space-between", gap: dp(12) }}
            >
              <div
                data-testid="permission-text"
                onClick={(e) => {
                  // Stops the click from bubbling to the row, which would otherwise run cardTap as
                  // well as open the explanation.
                  e.stopPropagation();
                  // The explanation page is headed by subTit, the line shown under the title in
                  // the row, not by the title itself.
                  void nav.push(new Route({ name: "permission_rule" }, () => <RulePage args={{ title: item.subTit, content: item.content }} />));
                }}
                style={{ width: dp(195) }}
              >
                <div style={{ fontSize: sp(14), fontWeight: 500 }}>{item.title}</div>
                <div style={{ marginTop: dp(4), fontSize: sp(14), color: WHITE_45, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
                  {item.subTit} ›
                </div>
              </div>
              <div data-testid="permission-status" style={{ fontSize: sp(14), color: item.isGranted ? WHITE_45 : ACCENT_COLOR, whiteSpace: "nowrap" }}>
                {t.text(item.isGranted ? T.enabled : T.goToSettings)} ›
              </div>
            </Pressable>
          ))}
        </div>
      ) : state.failed ? (
        <div data-testid="permission-failed" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: dp(12) }}>
          <div style={{ fontSize: sp(14), color: WHITE_45 }}>{t.text(T.loadFailed)}</div>
          <button data-testid="permission-retry" onClick={() => void state.retry()} style={{ height: dp(36), padding: `0 ${dp(24)}px`, border: "none", borderRadius: dp(18), background: ACCENT_COLOR, color: "#fff", cursor: "pointer" }}>
            {t.text(T.retry)}
          </button>
        </div>
      ) : (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ParlenDesignLoading size={dp(110)} />
        </div>
      )}
    </DarkPage>
  );
}

export default PrivacyPermissionPage;
