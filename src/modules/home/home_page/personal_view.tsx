import { ServiceCenter } from "../../../framework/module";
import { useI18n } from "../../../framework/i18n";
import { rootNavigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { ILoginModuleServiceKey } from "../../login";
import { IUserModuleServiceKey, useCurrentUser } from "../../user";
import { HomeTexts } from "./home_texts";

/** Tab 3 until the personal page arrives: who is signed in, with settings, profile and wallet. */
export function PersonalView() {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const user = useCurrentUser();
  const signedIn = ServiceCenter.of(IUserModuleServiceKey).isLogin;
  const button = {
    marginTop: dp(24),
    padding: `${dp(10)}px ${dp(16)}px`,
    border: 0,
    borderRadius: dp(24),
    fontSize: sp(16),
    fontWeight: 600,
    cursor: "pointer",
    background: "#7068fd",
    color: "#fff",
  } as const;
  return (
    <div data-testid="home-personal" style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: dp(8), color: "#fff", background: "#15151b" }}>
      {signedIn ? (
        <>
          <div data-testid="home-nickname" style={{ fontSize: sp(18), fontWeight: 600 }}>
            {user.nickname || " "}
          </div>
          <div data-testid="home-uid" style={{ fontSize: sp(14), color: "#a6a6b0" }}>
            UID {user.userid2 ?? ""}
          </div>
          <div style={{ display: "flex", gap: dp(8) }}>
            {(
              [
                ["home-settings", HomeTexts.settings, "setting_page"],
                ["home-profile", HomeTexts.editProfile, "user_info_edit"],
                ["home-wallet", HomeTexts.wallet, "MyWalletPage"],
              ] as const
            ).map(([id, label, route]) => (
              <button key={id} data-testid={id} style={button} onClick={() => void rootNavigator.current?.pushNamed(route)}>
                {t.text(label)}
              </button>
            ))}
          </div>
        </>
      ) : (
        <button data-testid="home-sign-in" style={{ ...button, padding: `${dp(12)}px ${dp(36)}px` }} onClick={() => void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => {})}>
          {t.text(HomeTexts.signIn)}
        </button>
      )}
    </div>
  );
}
