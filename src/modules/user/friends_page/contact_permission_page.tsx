/*
 * Shows a short explanation with a continue and a cancel button, and turns the outcome of the
 * contact permission check into what happens next. Continue runs the check: a grant closes the
 * page, a repeated permanent denial opens a dialog, and a plain refusal changes nothing on screen.
 * Cancel just closes the page.
 */
import { useState } from "react";
import type { PageProps } from "../../../framework/app";
import { L } from "../../../framework/log";
import { useI18n } from "../../../framework/i18n";
import { useNavigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { permissions } from "../../../platform/permissions";
import { CommonDialog } from "../../../design/dialog";
import { FONT } from "../social_page/social_parts";
import { SocialTexts as T } from "../social_page/social_texts";
import { checkContactPermission } from "./friends_state";

/** Asks for the contacts before the contact list; a browser cannot give them, so the list is never reached here. */
export default function ContactPermissionPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const nav = useNavigator();
  // A mutable holder, not a state value: the check sets it to false itself, and no render is
  // needed for that. It lasts as long as the page is mounted, so opening the page anew makes the
  // first permanent denial silent again.
  const [firstDenial] = useState(() => ({ value: true }));
  const onContinue = async () => {
    // The check catches a failing status or request call and answers "refused", so a rejected
    // permission call needs no handling here. With a lasting permanent denial the first tap gives
    // "refused" and the second gives "settings".
    const outcome = await checkContactPermission({ status: () => permissions.status("contacts"), request: () => permissions.request("contacts") }, firstDenial);
    // "refused" has no branch on purpose of the flow: the page stays open and the button can be
    // tapped again.
    if (outcome === "granted") {
      nav.pop();
      L.info("contactListPage {from: 1}: no such page here", "ContactPermissionPage");
    } else if (outcome === "settings") {
      // The dialog is not awaited, so onContinue ends while it is still open.
      void CommonDialog.showConfirmDialog(<div style={{ textAlign: "center", color: "#222", fontSize: sp(15) }}>{t.text(T.contactSettings)}</div>, {
        onSuccessText: t.text(T.settings),
        // Confirming only writes a log line; the permission state is read afresh on the next tap
        // of continue.
        onSuccess: () => L.info("the system settings' app page cannot be opened from a browser", "ContactPermissionPage"),
      });
    }
  };
  return (
    <div data-testid="contact-permission-page" style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", background: "#F7F7FA", fontFamily: FONT }}>
      <div style={{ height: `calc(env(safe-area-inset-top) + ${dp(44)}px)` }} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: dp(20), padding: `0 ${dp(32)}px` }}>
        <svg viewBox="0 0 120 120" width={dp(120)} height={dp(120)} aria-hidden>
          <rect x="25" y="15" width="70" height="90" rx="12" fill="#E4E1FF" />
          <circle cx="60" cy="50" r="14" fill="#7068FD" />
          <path d="M36 88a24 24 0 0 1 48 0" fill="#7068FD" />
        </svg>
        <div style={{ fontSize: sp(18), fontWeight: 600, color: "#222", textAlign: "center" }}>{t.text(T.contactTitle)}</div>
      </div>
      <button data-testid="contact-continue" onClick={() => void onContinue()} style={{ width: `calc(100% - ${dp(64)}px)`, height: dp(48), border: 0, borderRadius: dp(24), background: "linear-gradient(90deg, #7068FD, #B3A7FF)", color: "#fff", fontSize: sp(16), fontWeight: 600, cursor: "pointer", fontFamily: FONT }}>
        {t.text(T.continue)}
      </button>
      <button data-testid="contact-cancel" onClick={() => nav.pop()} style={{ margin: `${dp(12)}px 0 calc(${dp(30)}px + env(safe-area-inset-bottom))`, padding: dp(8), border: 0, background: "transparent", color: "#999", fontSize: sp(15), cursor: "pointer", fontFamily: FONT }}>
        {t.text(T.cancel)}
      </button>
    </div>
  );
}
