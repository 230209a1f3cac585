/*
 * Draws the settings list and connects each row to a page, a document, a stored preference or the
 * log-out dialog. Most effects live in the actions module; this code chooses arguments, reports
 * clicks and redraws when something it reads has changed outside React. The list scrolls in its
 * own box, whose scroll position drives the fade at the lower edge.
 */
import { useEffect, useReducer, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { Route, useNavigator } from "../../../framework/navigator";
import { useI18n } from "../../../framework/i18n";
import { CommonDialog } from "../../../design/dialog";
import { clock } from "../../../platform/clock";
import { L } from "../../../framework/log";
import { LanguageManager } from "../../../framework/i18n";
import { AdManager, commonSettings, CustomSwitch, GlobalConfig } from "../../common";

import { useCurrentUser } from "../use_current_user";
import { userTexts as T } from "../user_page_texts";
import { DarkPage, Item, TitleBar, WHITE_45 } from "../widget/user_page_parts";
import { lazy } from "../../../framework/app";
import { informationPageUrl, listFadeMask, logOut, markSetting, openDocument, userService, vipVoice, voiceOpen } from "./setting_actions";
import { ToastUtil } from "../../../design/toast";

/**
 * Dynamic imports keep the code of these two pages out of this module's static imports; the rows
 * below push them as routes built on the spot.
 */
const LanguagePage = lazy(() => import("./language_page"));
const LogoutPage = lazy(() => import("./logout_page"));

/**
 * The value is handed over as an initial value, so a caller that must force a new position does it
 * by changing the key, as the ads row does.
 */
function Switch({ value, onChanged, testId }: { value: boolean; onChanged: (v: boolean) => void; testId: string }) {
  const { dp } = useScreen();
  return (
    <span data-testid={testId}>
      <CustomSwitch initialValue={value} width={dp(54)} height={dp(28)} thumbSize={dp(24)} onColor={0xff7068fd} offColor={0x40ffffff} onChanged={onChanged} />
    </span>
  );
}

function AdPreferences({ radius }: { radius: number }) {
  const t = useI18n();
  const [status, setStatus] = useState(AdManager.instance.consent.value);
  // Subscribing comes before the status request, so a value emitted while it runs is not missed. A
  // failed request is ignored and the last known status stays. The subscription ends on unmount.
  useEffect(() => {
    const sub = AdManager.instance.consent.subscribe(setStatus);
    void AdManager.instance.getConsentStatus().catch(() => {});
    return () => sub.unsubscribe();
  }, []);
  // Any status but "obtained" shows as off. The handler decides by this value and ignores the one
  // the switch passes: on resets the consent, off starts the consent flow. The status also serves
  // as the switch's key, so a change remounts it in the new position.
  const on = status === "obtained";
  return (
    <Item
      title={t.text(T.adsPreferences)}
      radius={radius}
      right={
        <Switch
          key={String(status)}
          testId="ads-switch"
          value={on}
          onChanged={() => (on ? AdManager.instance.resetUMP() : void AdManager.instance.initUMP().catch(() => {}))}
        />
      }
    />
  );
}

/**
 * In design units, 11 * 50 + 16 = 566; dp scales it when the list is drawn. The fixed height makes
 * the list scroll by itself inside the page.
 */
const LIST_HEIGHT = 11 * 50 + 16;

/** The settings page: the two voice switches, the rows that open pages and documents, log out. */
function SettingPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const t = useI18n();
  useCurrentUser();
  // The voice switch changes the user object in place, which React does not notice, so handlers
  // bump this counter to render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Nothing is measured before the first scroll, so the fade starts from a zero extent, which
  // gives 95%.
  const [mask, setMask] = useState(() => listFadeMask(0, 0));
  const user = userService().user;
  // Policy documents are requested in one of two languages: "zh" takes the traditional Chinese
  // one, everything else English.
  const lang = t.language === "zh" ? "zh-Hant" : "en";
  const r = dp(12);
  const top = `${r}px ${r}px 0 0`;
  const bottom = `0 0 ${r}px ${r}px`;
  // Builds a tap handler for a document row. A click is reported even when the document could not
  // be opened, and a row without a report number, such as the community norms, reports nothing.
  const doc = (name: "communityNorms" | "help" | "terms" | "privacy", title: string, report?: number) => () => {
    if (!openDocument(nav, name, title, lang)) ToastUtil.showExt(t.text(T.notAvailableHere));
    if (report !== undefined) markSetting(report);
  };
  // Order matters beyond looks: the first row gets the rounded top and the last the rounded
  // bottom, by index. The array is rebuilt on each render, so titles follow the current language.
  const rows: { title: string; onTap: () => void; testId: string }[] = [
    {
      title: t.text(T.languageAndRegion),
      testId: "row-language",
      onTap: () => {
        markSetting(8);
        // When the push promise resolves, the page waits another 200 ms and then renders again, so
        // its texts are read afresh.
        void nav.push(new Route({ name: "language_page" }, () => <LanguagePage args={{}} />)).then(() => clock.setTimeout(redraw, 200));
      },
    },
    { title: t.text(T.communityConvention), testId: "row-community", onTap: doc("communityNorms", t.text(T.communityConvention)) },
    { title: t.text(T.blockedList), testId: "row-blacklist", onTap: () => void nav.pushNamed("BlackListPage") },
    { title: t.text(T.blockedPlayerList), testId: "row-shield", onTap: () => void nav.pushNamed("shieldListPage") },
    { title: t.text(T.reportProblem), testId: "row-report", onTap: () => void nav.pushNamed("reportProblemPage") },
    { title: t.text(T.helpCenter), testId: "row-help", onTap: doc("help", t.text(T.helpCenter), 2) },
    { title: t.text(T.termsOfService), testId: "row-terms", onTap: doc("terms", t.text(T.termsOfService), 3) },
    { title: t.text(T.privacyPolicy), testId: "row-privacy", onTap: doc("privacy", t.text(T.privacyPolicy), 4) },
    { title: t.text(T.privacyPermissions), testId: "row-permissions", onTap: () => void nav.pushNamed("PrivacyPermissionPage") },
    {
      title: t.text(T.deleteAccount),
      testId: "row-delete",
      onTap: () => {
        // This counts the opening of the deletion page, whether or not the deletion is confirmed
        // later.
        markSetting(6);
        void nav.push(new Route({ name: "logout_page" }, () => <LogoutPage args={{}} />));
      },
    },
    { title: t.text(T.personalInfoList), testId: "row-personal", onTap: () => openInformationPage("personal", t.text(T.personalInfoList)) },
    { title: t.text(T.thirdPartySharing), testId: "row-third", onTap: () => openInformationPage("third", t.text(T.thirdPartySharing)) },
  ];
  function openInformationPage(page: "personal" | "third", title: string): void {
    // The language manager's own code is used here, not the two-way document language above, so a
    // code like ja reaches the address as it is.
    const language = LanguageManager.instance.language;
    const url = informationPageUrl(GlobalConfig.instance.tripartiteInformationURL(page, language), page, language);
    // With neither a web host nor a document host there is no address; the person gets a toast and
    // no page is pushed.
    if (!url) {
      L.info(`no web host set: ${page} information page not opened`, "SettingPage");
      return void ToastUtil.showExt(t.text(T.notAvailableHere));
    }
    void nav.pushNamed("web_page", { title, url });
  }
  // A user without a nickname gives an empty string here, so the question does not show
  // "undefined" or "null".
  const confirmLogOut = () =>
    void CommonDialog.showCustomDialogSimple((close) => (
      <div data-testid="logout-dialog" style={{ width: dp(300), background: "#fff", borderRadius: dp(16), padding: dp(20), boxSizing: "border-box", textAlign: "center" }}>
        <div style={{ fontSize: sp(16), color: "rgba(0,0,0,0.85)", margin: `${dp(12)}px 0 ${dp(24)}px` }}>
          {`${t.text(T.logOutOf)} ${user.nickname ?? ""} ?`}
        </div>
        <div style={{ display: "flex", gap: dp(10) }}>
          <button onClick={() => close()} style={dialogButton(dp, sp, "#F4F4F4", "rgba(0,0,0,0.45)")}>{t.text(T.cancel)}</button>
          <button
            data-testid="logout-confirm"
            onClick={() => {
              // Closing first takes the dialog away before the log-out, which awaits the sign-out,
              // reports the click and then pops back to the "/" route.
              close();
              void logOut(nav);
            }}
            style={dialogButton(dp, sp, "#FF5E46", "#fff")}
          >
            {t.text(T.logOut)}
          </button>
        </div>
      </div>
    ), nav);
  // A voice preference that is unset shows as on. The fade's extent is scrollHeight less
  // clientHeight: with 900 and 566 it is 334, so an offset of 300 gives 0.898 and keeps 95%, while
  // 334 gives 100% and no fade. Below the 0.95 floor the string stays equal, so scrolling there
  // changes no state.
  return (
    <DarkPage testId="setting-page">
      <TitleBar title={t.text(T.settings)} />
      <div style={{ flex: 1, overflowY: "auto", padding: `${dp(8.5)}px ${dp(16)}px ${dp(24)}px`, display: "flex", flexDirection: "column" }}>
        <div
          data-testid="setting-list"
          onScroll={(e) => setMask(listFadeMask(e.currentTarget.scrollTop, e.currentTarget.scrollHeight - e.currentTarget.clientHeight))}
          style={{ height: dp(LIST_HEIGHT), flex: "none", overflowY: "auto", overscrollBehavior: "none", display: "flex", flexDirection: "column", maskImage: mask, WebkitMaskImage: mask }}
        >
        <Item
          title={t.text(T.autoPlayPrologue)}
          radius={top}
          right={<Switch testId="prologue-switch" value={user.autoPlayPrologue ?? true} onChanged={(v) => void voiceOpen(v).then(redraw)} />}
        />
        <Item
          title={t.text(T.autoPlayVoice)}
          tag={<span style={{ marginLeft: dp(4), padding: `0 ${dp(4)}px`, height: dp(15), lineHeight: `${dp(15)}px`, borderRadius: dp(4), background: "linear-gradient(90deg, #FFD36E, #FF9F43)", color: "#3A2300", fontSize: sp(9), fontWeight: 700 }}>VIP</span>}
          radius={bottom}
          right={<Switch testId="voice-switch" value={user.autoPlayVoiceByVIP ?? true} onChanged={(v) => void vipVoice(v).then(redraw)} />}
        />
        <div style={{ height: dp(16), flex: "none" }} />
        {rows.map((row, i) => (
          <Item key={row.testId} testId={row.testId} title={row.title} radius={i === 0 ? top : i === rows.length - 1 ? bottom : 0} onTap={row.onTap} />
        ))}
        <div style={{ height: dp(16), flex: "none" }} />
        <AdPreferences radius={r} />
        </div>
        <div style={{ height: dp(25), flex: "none" }} />
        <Item testId="row-logout" title={t.text(T.logOut)} radius={r} color="#FF5E46" textColor="#fff" toCenter showIcon={false} onTap={confirmLogOut} />
        {/* the two spaces before the build number stay two */}
        <div data-testid="setting-version" style={{ marginTop: dp(24), textAlign: "center", fontSize: sp(12), color: WHITE_45, whiteSpace: "pre" }}>
          {`${t.text(T.version)}${commonSettings.appVersion}  ${commonSettings.buildNumber}`}
        </div>
      </div>
    </DarkPage>
  );
}

/**
 * Sits outside the component, so the scaling functions come in as arguments. With flex 1, the two
 * buttons share 300 - 2 * 20 - 10 = 250 dp, 125 each.
 */
function dialogButton(dp: (n: number) => number, sp: (n: number) => number, bg: string, color: string) {
  return { flex: 1, height: dp(40), border: "none", borderRadius: dp(8), background: bg, color, fontSize: sp(15), cursor: "pointer" } as const;
}

export default SettingPage;
