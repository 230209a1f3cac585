/*
 * Shows the sign-in choices (phone or e-mail, Google, Facebook) and holds each one back until the
 * user has accepted the terms. A tap passes through guarded, which runs the action at once if
 * consent is set, or else waits for the consent dialog and continues only after agreement. The
 * caller's origin is read from the page arguments on the first render, kept in a ref, and then
 * used in the reports and the third-party sign-ins. While the login service reports
 * non-compliance, the close button is absent and the route refuses to be popped.
 */
import { L } from "../../../framework/log";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { TarnApp } from "../../../framework/app";
import { I18n, useI18n } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { useRoute } from "../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { useDesignScale } from "../../../design/tokens";
import { CommonDialog } from "../../../design/dialog";
import { EnvironmentItem, GlobalConfig } from "../../common";
import { loginGlobals } from "../login_globals";
import { ILoginModuleServiceKey } from "../login_module_service";
import { LoginTexts } from "../login_texts";
import { ThirdLoginManager } from "../third_login_manager";
import { saveEnvironmentInfo } from "../environment_choice";
import { policyUrl } from "../policy_links";
import {
  CloseIcon,
  FacebookIcon,
  GoogleIcon,
  Logo,
  PhoneEmailIcon,
  loginBackground,
} from "../widget/login_images";

const ACCENT = "#7068fd";

/**
 * Called from tap handlers, where hooks are not allowed, so it takes the translator and the
 * navigation context from the app's singletons at the moment of the tap. Without a current context
 * the optional call does nothing.
 */
function openPolicy(kind: "terms" | "privacy"): void {
  const nav = TarnApp.instance.currentContext?.buildContext;
  const entry = kind === "terms" ? LoginTexts.terms : LoginTexts.privacy;
  const url = policyUrl(kind);
  // Leaves before the push, so the web page is not opened without an address.
  if (!url) return L.info(`no document host set: ${kind} not opened`, "AccountPage");
  void nav?.pushNamed("web_page", { title: I18n.of().text(entry), url });
}

/** The consent dialog; closes with true after "Agree". */
function ConfirmDialog({ close, onAgree }: { close: (v?: unknown) => void; onAgree: () => void }) {
  const s = useDesignScale();
  const i18n = useI18n();
  const link = (kind: "terms" | "privacy", text: string) => (
    <span
      data-testid={`dialog-${kind}`}
      onClick={(e) => {
        // Keeps the tap from reaching click handlers around the dialog; reading a document neither
        // gives nor refuses consent.
        e.stopPropagation();
        openPolicy(kind);
      }}
      style={{ color: ACCENT, textDecoration: "underline", cursor: "pointer" }}
    >
      {text}
    </span>
  );
  return (
    <div
      data-testid="consent-dialog"
      style={{
        background: "#fff",
        borderRadius: s.w(16),
        width: s.w(300),
        padding: s.w(20),
        boxSizing: "border-box",
      }}
    >
      <div style={{ fontSize: s.sp(17), fontWeight: 600, color: "#000", textAlign: "center" }}>
        {i18n.text(LoginTexts.dialogTitle)}
      </div>
      <div
        style={{ fontSize: s.sp(14), color: "#333", margin: `${s.h(14)}px 0 ${s.h(20)}px`, lineHeight: 1.5 }}
      >
        {i18n.text(LoginTexts.dialogText)}
        {link("terms", i18n.text(LoginTexts.terms))}
        {" & "}
        {link("privacy", i18n.text(LoginTexts.privacy))}
      </div>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <button
          data-testid="consent-cancel"
          onClick={() => close()}
          style={dialogButton(s.w(120), "#e8e8ee", "#666", s.sp(15))}
        >
          {i18n.text(LoginTexts.cancel)}
        </button>
        <button
          data-testid="consent-agree"
          onClick={() => {
            // Consent is recorded before the dialog closes, so the guarded call waiting on the
            // dialog resumes with the ref already true.
            onAgree();
            close(true);
          }}
          style={dialogButton(s.w(120), ACCENT, "#fff", s.sp(15))}
        >
          {i18n.text(LoginTexts.agree)}
        </button>
      </div>
    </div>
  );
}

/**
 * Width and font size must arrive already scaled by the caller; the height and corner radius are
 * fixed pixels and do not follow the design scale.
 */
function dialogButton(width: number, bg: string, color: string, fontSize: number): React.CSSProperties {
  return {
    width,
    height: 40,
    border: 0,
    borderRadius: 8,
    background: bg,
    color,
    fontSize,
    fontWeight: 500,
    cursor: "pointer",
  };
}

/**
 * The icon is positioned absolutely against the button's left edge, so it takes no room in the
 * flex row and the label stays centred whatever the icon's width.
 */
function SignInButton({
  testId,
  icon,
  label,
  fill,
  labelColor,
  onTap,
}: {
  testId: string;
  icon: ReactNode;
  label: string;
  fill: string;
  labelColor: string;
  /**
   * The button knows nothing about consent; whoever passes this handler has to wrap it in guarded.
   */
  onTap: () => void;
}) {
  const s = useDesignScale();
  return (
    <button
      data-testid={testId}
      onClick={onTap}
      style={{
        position: "relative",
        width: "100%",
        height: s.h(50),
        border: 0,
        borderRadius: s.w(25),
        background: fill,
        color: labelColor,
        fontSize: s.sp(16),
        fontWeight: 600,
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={{ position: "absolute", left: s.w(20) }}>{icon}</span>
      {label}
    </button>
  );
}

/** The sign-in page: three ways in under the consent row. */
export default function AccountPage({ args }: PageProps) {
  const s = useDesignScale();
  const i18n = useI18n();
  const route = useRoute();
  // Undefined means that no integer origin was given; the reports then send an empty string. A ref
  // suffices because nothing drawn depends on it.
  const from = useRef<number | undefined>(undefined);
  const [accepted, setAccepted] = useState(false);
  const acceptedRef = useRef(false);
  // State draws the tick and the ref answers the handlers. Copying on each render carries taps on
  // the consent row over to the ref, so both agree after every render.
  acceptedRef.current = accepted;
  const login = ServiceCenter.of(ILoginModuleServiceKey);
  const limited = login.isNonCompliant;

  // the argument map is read once, when the page is made
  const inited = useRef(false);
  // Done during the first render and not in an effect, because the display report in the mount
  // effect already reads from.current.
  if (!inited.current) {
    inited.current = true;
    // With an empty argument map, loginGlobals.loginFrom keeps its earlier value. With any
    // argument present it is overwritten, even by undefined: a from of "3" is a string, fails the
    // number test and clears it.
    if (Object.keys(args).length > 0) {
      const f = args.from;
      from.current = typeof f === "number" && Number.isInteger(f) ? f : undefined;
      loginGlobals.loginFrom = from.current;
    }
  }

  // The empty dependency list ties the flag and the display report to mounting, so ticking the
  // consent row does not report again; unmounting clears the flag.
  useEffect(() => {
    loginGlobals.isAccountPageShowing = true;
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_sys_display_dlHome")
        .putString("from", from.current === undefined ? "" : String(from.current))
        .putString("action", "1")
        .costTime()
        .success(),
    );
    return () => {
      loginGlobals.isAccountPageShowing = false;
    };
  }, []);

  useEffect(() => {
    if (!route) return;
    // in limit mode the page is left only by signing in
    const previous = route.onWillPop;
    // Asks the service at the moment of the pop instead of using the value captured at render, so
    // a sign-in that ends the limit lets the page go without the handler being replaced.
    route.onWillPop = () => !ServiceCenter.of(ILoginModuleServiceKey).isNonCompliant;
    return () => {
      // Puts back the handler found on the route, so this page's rule does not outlive it or stay
      // on a route it has left.
      route.onWillPop = previous;
    };
  }, [route]);

  // Returns a function, so callers must invoke the result: guarded(action)(). Tapping Google
  // without consent opens the dialog; Agree sets the ref and the tick, closes with true, and the
  // sign-in goes on without a second tap. Cancel closes with no value and the action is dropped.
  const guarded = (action: () => void) => async () => {
    if (acceptedRef.current) {
      action();
      return;
    }
    const result = await CommonDialog.showCustomDialogSimple((close) => (
      <ConfirmDialog
        close={close}
        onAgree={() => {
          // The state change becomes visible only with the next render, so the ref is set as well;
          // a tap arriving in between would otherwise open the dialog again.
          acceptedRef.current = true;
          setAccepted(true);
        }}
      />
    ));
    // Only an exact true counts as agreement; any other way of closing the dialog leaves the user
    // on the page.
    if (result === true) action();
  };

  // The push is not awaited, so the click is reported at once and not when the registration page
  // closes. The report is sent even if there is no context to navigate with.
  const phoneOrEmail = () => {
    void TarnApp.instance.currentContext?.buildContext.pushNamed("registration_page");
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_usr_clickButton_dlHome")
        .putString("login_type", "1")
        .putString("from", from.current === undefined ? "" : String(from.current))
        .costTime()
        .success(),
    );
  };

  // Tapping the logo does something only when the environment switch is on and the route table can
  // build the page. That page is built directly and shown in a bottom sheet instead of being
  // pushed as a route.
  const onLogo = async () => {
    if (!GlobalConfig.instance.environmentSwitch) return;
    const page = TarnApp.instance.pageRoutes?.buildPage("environment_select_page", {});
    if (!page) return;
    const item = await CommonDialog.showModalBottomSheet<EnvironmentItem>(undefined, () => page);
    // A sheet dismissed without a choice yields no EnvironmentItem, and the stored environment
    // then stays as it was.
    if (item instanceof EnvironmentItem) await saveEnvironmentInfo(item);
  };

  const link = (kind: "terms" | "privacy", text: string) => (
    <span
      data-testid={`consent-${kind}`}
      onClick={(e) => {
        // The link sits inside the consent row, whose own click handler toggles the tick; without
        // this, opening a document would also flip the user's consent.
        e.stopPropagation();
        openPolicy(kind);
      }}
      style={{ color: ACCENT, cursor: "pointer" }}
    >
      {text}
    </span>
  );

  return (
    <div
      data-testid="account-page"
      style={{
        position: "absolute",
        inset: 0,
        ...loginBackground,
        color: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      {!limited && (
        <div
          data-testid="account-close"
          onClick={() => route?.navigator?.pop(true)}
          style={{
            position: "absolute",
            left: s.w(16),
            top: `calc(env(safe-area-inset-top) + ${s.h(12)}px)`,
            cursor: "pointer",
          }}
        >
          <CloseIcon size={s.w(25)} />
        </div>
      )}
      <div
        data-testid="account-logo"
        onClick={() => void onLogo()}
        style={{ marginTop: s.h(150), cursor: "default" }}
      >
        <Logo size={s.w(80)} />
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          width: "100%",
          padding: `0 ${s.w(32)}px`,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          gap: s.h(16),
        }}
      >
        <SignInButton
          testId="sign-in-phone"
          icon={<PhoneEmailIcon size={s.w(22)} />}
          label={i18n.text(LoginTexts.phoneOrEmail)}
          fill={ACCENT}
          labelColor="#fff"
          onTap={() => void guarded(phoneOrEmail)()}
        />
        <SignInButton
          testId="sign-in-google"
          icon={<GoogleIcon size={s.w(22)} />}
          label={i18n.text(LoginTexts.google)}
          fill="#fff"
          labelColor="#000"
          onTap={() => void guarded(() => void ThirdLoginManager.googleLogin(from.current))()}
        />
        <SignInButton
          testId="sign-in-facebook"
          icon={<FacebookIcon size={s.w(22)} />}
          label={i18n.text(LoginTexts.facebook)}
          fill="#fff"
          labelColor="#000"
          onTap={() => void guarded(() => void ThirdLoginManager.facebookLogin(from.current))()}
        />
      </div>
      <div
        data-testid="consent-row"
        onClick={() => setAccepted((a) => !a)}
        style={{
          margin: `${s.h(28)}px ${s.w(20)}px calc(env(safe-area-inset-bottom) + ${s.h(30)}px)`,
          fontSize: s.sp(12),
          color: "rgba(255,255,255,.65)",
          display: "flex",
          alignItems: "center",
          gap: s.w(6),
          cursor: "pointer",
        }}
      >
        <span
          data-testid="consent-box"
          data-checked={accepted ? "1" : "0"}
          style={{
            width: s.w(14),
            height: s.w(14),
            borderRadius: "50%",
            boxSizing: "border-box",
            border: accepted ? "none" : "1px solid rgba(255,255,255,.65)",
            background: accepted ? ACCENT : "transparent",
            color: "#fff",
            fontSize: s.sp(10),
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          {accepted ? "✓" : ""}
        </span>
        <span>
          {i18n.text(LoginTexts.consent)}
          {link("terms", i18n.text(LoginTexts.terms))}
          {` ${i18n.text(LoginTexts.and)} `}
          {link("privacy", i18n.text(LoginTexts.privacy))}
        </span>
      </div>
    </div>
  );
}
