/*
 * Shows the app's name above either a sign-in button or the signed-in user's nickname, id and page
 * buttons. The user service decides which of the two is drawn, and the buttons open named routes
 * through the root navigator. Apart from the drawing, each mount sets one timer that asks the
 * login service for its region check.
 */
import { useEffect } from "react";
import type { PageProps } from "../../framework/app";
import { L } from "../../framework/log";
import { ServiceCenter } from "../../framework/module";
import { useScreen } from "../../framework/screen";
import { rootNavigator } from "../../framework/navigator";
import { clock } from "../../platform/clock";
import { ILoginModuleServiceKey } from "../login";
import { IUserModuleServiceKey, useCurrentUser } from "../user";

/** How long after the page is made the region gate runs. */
const REGION_GATE_DELAY_MS = 5000;

/** The home page until the tabbed home shell takes its place: sign-in, or who is signed in. */
function HomePage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const user = useCurrentUser();
  // A plain read rather than a hook: it is right for this render but does not cause another one
  // when sign-in changes.
  const signedIn = ServiceCenter.of(IUserModuleServiceKey).isLogin;

  useEffect(() => {
    // The empty dependency list sets the timer once per mount, so re-renders do not start the five
    // seconds again. The login service is looked up when the timer fires, not when it is set.
    // Nothing waits on the check, so a rejection is caught and logged here.
    const timer = clock.setTimeout(() => {
      ServiceCenter.of(ILoginModuleServiceKey)
        .checkNonCompliantUse()
        .catch((e: unknown) => L.error(`region gate: ${String(e)}`, "HomePage"));
    }, REGION_GATE_DELAY_MS);
    // Leaving the page after three seconds, say, cancels the check; one that has already started
    // runs on.
    return () => clock.clearTimeout(timer);
  }, []);

  // Shared by all the buttons below. Keys written after the spread win, so the signed-in row
  // replaces this padding of 12 by 36 with 10 by 16.
  const button = {
    marginTop: dp(24),
    padding: `${dp(12)}px ${dp(36)}px`,
    border: 0,
    borderRadius: dp(24),
    fontSize: sp(16),
    fontWeight: 600,
    cursor: "pointer",
  } as const;

  // The name is the only child in the normal flow, so the centring acts on it alone. The block
  // under it is positioned absolutely from the middle and can grow or switch between its two forms
  // without moving the name.
  return (
    <div
      data-testid="home-page"
      style={{
        height: "100%",
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: dp(8),
        fontFamily: "system-ui, sans-serif",
        color: "#1c1c1e",
      }}
    >
      <div style={{ fontSize: sp(28), fontWeight: 700 }}>Ovri</div>
      {/* below the mark, so the mark stays where the launch screen drew it */}
      <div
        style={{
          position: "absolute",
          top: `calc(50% + ${dp(32)}px)`,
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: dp(8),
        }}
      >
        {signedIn ? (
          <>
            <div data-testid="home-nickname" style={{ fontSize: sp(18), fontWeight: 600 }}>
              {user.nickname || " "}
            </div>
            <div data-testid="home-uid" style={{ fontSize: sp(14), color: "#6b6b70" }}>
              UID {user.userid2 ?? ""}
            </div>
            <div style={{ display: "flex", gap: dp(8) }}>
              {[
                ["home-settings", "Settings", "setting_page"],
                ["home-profile", "Edit Profile", "user_info_edit"],
                ["home-wallet", "Wallet", "MyWalletPage"],
              ].map(([id, label, route]) => (
                <button key={id} data-testid={id} style={{ ...button, padding: `${dp(10)}px ${dp(16)}px`, background: "#7068fd", color: "#fff" }} onClick={() => void rootNavigator.current?.pushNamed(route!)}>
                  {label}
                </button>
              ))}
            </div>
          </>
        ) : (
          <button
            data-testid="home-sign-in"
            style={{ ...button, background: "#7068fd", color: "#fff" }}
            onClick={() => void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => {})}
          >
            Sign in
          </button>
        )}
      </div>
    </div>
  );
}

export default HomePage;
