/*
 * Fills the screen with the logo, a notice and a close control. Once the route is known, an effect
 * makes it refuse to be popped, so the way out this page itself offers is the close control. That
 * control replaces this page with the account page instead of popping back to whatever lay below.
 */
import { useEffect } from "react";
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens";
import { LoginTexts } from "../login_texts";
import { CloseIcon, Logo, loginBackground } from "../widget/login_images";

/** Shown in regions where the app is not offered; closing it leads back to the sign-in page. */
export default function LimitLoginPage(_props: PageProps) {
  const s = useDesignScale();
  const i18n = useI18n();
  const route = useRoute();
  // The route can be absent on a render, so the hook does nothing until there is one and runs
  // again if the route object changes. The handler sits on the route itself, so it has to be set
  // again on a new one.
  useEffect(() => {
    if (!route) return;
    // the back key does nothing here
    route.onWillPop = () => false;
  }, [route]);
  return (
    <div
      data-testid="limit-login-page"
      style={{
        position: "absolute",
        inset: 0,
        background: "rgb(24,24,29)",
        ...loginBackground,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="limit-close"
        onClick={() => void route?.navigator?.pushReplacementNamed("account_page", {})}
        style={{
          position: "absolute",
          left: s.w(16),
          top: `calc(env(safe-area-inset-top) + ${s.h(12)}px)`,
          cursor: "pointer",
        }}
      >
        <CloseIcon size={s.w(25)} />
      </div>
      <Logo size={s.w(80)} />
      <div
        style={{
          marginTop: s.h(20),
          width: s.w(260),
          textAlign: "center",
          color: "rgba(255,255,255,.85)",
          fontSize: s.sp(16),
        }}
      >
        {i18n.text(LoginTexts.notAvailable)}
      </div>
    </div>
  );
}
