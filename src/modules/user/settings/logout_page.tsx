/*
 * Warns about account deletion and asks for a second confirmation before sending the request. The
 * page's delete button merely opens a dialog; the dialog's own button closes it and starts the
 * deletion. The page keeps no state for the outcome: the shared deletion function shows the
 * failure toast or signs out and returns to the first page.
 */
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { useNavigator } from "../../../framework/navigator";
import { useI18n } from "../../../framework/i18n";
import { CommonDialog } from "../../../design/dialog";
import { userTexts as T } from "../user_page_texts";
import { DarkPage } from "../widget/user_page_parts";
import { deleteAccount } from "./account_deletion";

/** The account deletion page: what is lost, and the confirmed request. */
function LogoutPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const t = useI18n();
  // Shared by the page and the dialog. The dialog spreads this first and then sets its own height
  // and text colour, so those overrides must stay after the spread.
  const button = (bg: string) => ({ flex: 1, height: dp(44), border: "none", borderRadius: dp(8), background: bg, color: "#fff", fontSize: sp(15), cursor: "pointer" }) as const;
  // The dialog has a fixed border-box height: 148 less 20 bottom padding and the 40 button row
  // leaves 88 dp to centre the question in.
  const confirm = () =>
    void CommonDialog.showCustomDialogSimple((close) => (
      <div data-testid="delete-dialog" style={{ width: dp(300), height: dp(148), background: "#fff", borderRadius: dp(16), padding: `0 ${dp(20)}px ${dp(20)}px`, boxSizing: "border-box", display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", fontSize: sp(16), color: "rgba(0,0,0,0.85)", textAlign: "center" }}>{t.text(T.deleteQuestion)}</div>
        <div style={{ display: "flex", gap: dp(10), height: dp(40) }}>
          <button onClick={() => close()} style={{ ...button("#F4F4F4"), height: dp(40), color: "rgba(0,0,0,0.45)" }}>{t.text(T.cancel)}</button>
          <button
            data-testid="delete-confirm"
            onClick={() => {
              // The dialog goes first, so it is not left open during the request or over a failure
              // toast. The deletion is not awaited here, and a repeated call while it runs joins
              // the same request. On success it pops back to the "/" route, which takes this page
              // away too; on a refusal the page stays and the person can try again.
              close();
              void deleteAccount(nav);
            }}
            style={{ ...button("#FF5E46"), height: dp(40) }}
          >
            {t.text(T.delete)}
          </button>
        </div>
      </div>
    ), nav);
  return (
    <DarkPage testId="logout-page">
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", padding: `0 ${dp(16)}px`, textAlign: "center" }}>
        <svg viewBox="0 0 120 120" width={dp(120)} height={dp(120)} aria-hidden>
          <circle cx="60" cy="60" r="54" fill="#FF5E46" opacity="0.2" />
          <path d="M60 28 L96 92 H24 Z" fill="#FF5E46" />
          <rect x="57" y="50" width="6" height="24" rx="3" fill="#fff" />
          <circle cx="60" cy="82" r="3.5" fill="#fff" />
        </svg>
        <div style={{ marginTop: dp(8), fontSize: sp(24), fontWeight: 600 }}>{t.text(T.deleteAccount)}</div>
        <div style={{ marginTop: dp(8), fontSize: sp(14), color: "rgba(255,255,255,0.6)", lineHeight: 1.607 }}>{t.text(T.deleteNotice)}</div>
      </div>
      <div style={{ display: "flex", gap: dp(16), margin: `0 ${dp(16)}px ${dp(32)}px` }}>
        <button data-testid="delete-cancel" onClick={() => nav.pop()} style={button("#2D2D34")}>{t.text(T.cancel)}</button>
        <button data-testid="delete-open" onClick={confirm} style={button("#F44336")}>{t.text(T.delete)}</button>
      </div>
    </DarkPage>
  );
}

export default LogoutPage;
