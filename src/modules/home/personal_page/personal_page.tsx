/*
 * Reads the app-wide personal model and chooses between two screens at render time: a lone sign-in
 * button while nobody is signed in, or the full body fed by that model. The button hands over to
 * the login service with an empty callback, so nothing is resumed here afterwards.
 */
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { useScreen } from "../../../framework/screen";
import { ILoginModuleServiceKey } from "../../login";
import { IUserModuleServiceKey, useCurrentUser } from "../../user";
import { usePersonalPageState } from "./personal_page_wiring";
import { PersonalTexts } from "./personal_texts";
import { ACCENT, PAGE_COLOR, PersonalBody } from "./personal_views";

/** The "me" tab, and the route "personal_page": the person's profile, own characters and own rooms. */
export default function PersonalPage(_props: PageProps) {
  // These hooks stay above the signed-out return: React needs the same hooks in the same order on
  // each render, and sign-in can change between renders.
  const state = usePersonalPageState();
  const { dp, sp } = useScreen();
  const t = useI18n();
  useCurrentUser();
  if (!ServiceCenter.of(IUserModuleServiceKey).isLogin)
    return (
      <div data-testid="home-personal" style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", background: PAGE_COLOR }}>
        <button
          data-testid="home-sign-in"
          onClick={() => void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => {})}
          style={{ padding: `${dp(12)}px ${dp(36)}px`, border: 0, borderRadius: dp(24), fontSize: sp(16), fontWeight: 600, background: ACCENT, color: "#fff", cursor: "pointer" }}
        >
          {t.text(PersonalTexts.signIn)}
        </button>
      </div>
    );
  return <PersonalBody state={state} />;
}
