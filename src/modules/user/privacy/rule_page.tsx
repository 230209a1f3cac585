/*
 * Shows one permission's heading and explanation, both handed over in the route's args, followed
 * by a sentence with a tappable privacy policy link that opens in the app's web page route.
 */
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { useNavigator } from "../../../framework/navigator";
import { LanguageManager, useI18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { policyUrl } from "../user_build_settings";
import { userTexts as T } from "../user_page_texts";
import { ACCENT_COLOR, DarkPage, TitleBar, WHITE_85 } from "../widget/user_page_parts";

/** One permission's explanation, with the way to the privacy policy. */
function RulePage({ args }: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const t = useI18n();
  // args values are untyped, so anything but a string becomes an empty text instead of being
  // rendered.
  const title = typeof args.title === "string" ? args.title : "";
  const content = typeof args.content === "string" ? args.content : "";
  const code = LanguageManager.instance.language;
  const policy = t.text(T.privacyPolicy);
  // Both Chinese codes set the policy name off with spaces alone; the other languages also put it
  // in double quotes.
  const link = code === "zh-Hant" || code === "zh-Hans" ? ` ${policy} ` : ` "${policy}" `;
  const open = () => {
    // The policy is requested in two languages only: "zh-Hant" for a Chinese text table, "en" for
    // the rest. Without an address the tap just writes a log line.
    const url = policyUrl("privacy", t.language === "zh" ? "zh-Hant" : "en");
    if (!url) return L.info("no document host set: privacy policy not opened", "RulePage");
    void nav.pushNamed("web_page", { title: "Privacy Policy", url });
  };
  return (
    <DarkPage testId="rule-page">
      <TitleBar title={title} />
      <div style={{ padding: `${dp(8)}px ${dp(16)}px`, fontSize: sp(14), lineHeight: 1.6, color: WHITE_85, whiteSpace: "pre-wrap" }}>
        {content}
        {"\n\n"}
        {t.text(T.viewComplete)}
        <span data-testid="rule-policy" onClick={open} style={{ color: ACCENT_COLOR, cursor: "pointer" }}>
          {link}
        </span>
        {t.text(T.policyTail)}
      </div>
    </DarkPage>
  );
}

export default RulePage;
