/*
 * Shows the supported languages as a single-choice list and applies the choice when the title
 * bar's button is pressed. A tap on a row changes local state alone, so leaving the page without
 * that button changes nothing. The button is enabled while the selected code differs from the
 * normalised app language.
 */
import { useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { useNavigator } from "../../../framework/navigator";
import { LanguageManager, useI18n } from "../../../framework/i18n";
import { userTexts as T } from "../user_page_texts";
import { ACCENT_COLOR, CARD_BG, DarkPage, TitleBar, WHITE_45, WHITE_85 } from "../widget/user_page_parts";
import { applyLanguage, initialSelection, normalisedLanguage } from "./language_choice";

/**
 * The selected mark is three stacked discs, later ones painted over earlier: 16 accent, 14 card
 * colour, 9 accent. What shows is a ring (16 - 14) / 2 = 1 dp wide around a dot.
 */
function LanguageButton({ selected }: { selected: boolean }) {
  const { dp } = useScreen();
  // No offsets are given, so the discs rely on the flex centring of the surrounding span to share
  // one centre.
  const ring = (size: number, color: string) => ({ position: "absolute" as const, width: dp(size), height: dp(size), borderRadius: "50%", background: color });
  return (
    <span style={{ position: "relative", width: dp(16), height: dp(16), display: "inline-flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
      {selected ? (
        <>
          <span style={ring(16, ACCENT_COLOR)} />
          <span style={ring(14, CARD_BG)} />
          <span style={ring(9, ACCENT_COLOR)} />
        </>
      ) : (
        <span style={{ width: dp(16), height: dp(16), borderRadius: "50%", boxSizing: "border-box", border: `1px solid ${WHITE_45}` }} />
      )}
    </span>
  );
}

/** Picks the app language; "Done" applies it and closes the page. */
function LanguageSelectPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const t = useI18n();
  const manager = LanguageManager.instance;
  // The list is copied once on mount, so rows and card height stay the same while the page is
  // open.
  const [languages] = useState(() => [...manager.languages]);
  const [selected, setSelected] = useState(() => initialSelection(manager.language, languages));
  // With the app in an unlisted language such as ko, both this and the initial selection come out
  // as en, so the button starts disabled.
  const current = normalisedLanguage(manager.language, languages);
  const enabled = selected.code !== current;
  const done = async () => {
    if (!enabled) return;
    // The page closes after the language change has settled; the server report and the splash
    // refresh are not waited for.
    await applyLanguage(selected);
    nav.pop();
  };
  return (
    <DarkPage testId="language-page">
      <TitleBar
        title={t.text(T.languageAndRegion)}
        action={
          <button
            data-testid="language-done"
            disabled={!enabled}
            onClick={() => void done()}
            style={{ border: "none", background: "transparent", fontSize: sp(17), color: enabled ? WHITE_85 : WHITE_45, fontWeight: enabled ? 600 : 500, cursor: enabled ? "pointer" : "default" }}
          >
            {t.text(T.done)}
          </button>
        }
      />
      <div style={{ height: dp(10) }} />
      <div style={{ margin: `0 ${dp(16)}px`, background: CARD_BG, borderRadius: dp(12), padding: `${dp(8)}px ${dp(16)}px 0`, height: languages.length * dp(50) + dp(16), boxSizing: "border-box" }}>
        {languages.map((l) => {
          // Codes are compared, not objects, because the fallback selection is built by hand and
          // is not an element of the list.
          const on = l.code === selected.code;
          return (
            <div key={l.code} data-testid={`language-${l.code}`} onClick={() => setSelected(l)} style={{ height: dp(50), display: "flex", alignItems: "center", gap: dp(16), cursor: "pointer" }}>
              <LanguageButton selected={on} />
              <span style={{ fontSize: sp(16), fontWeight: on ? 600 : 400, color: on ? WHITE_85 : WHITE_45 }}>{l.languageName}</span>
            </div>
          );
        })}
      </div>
      <div style={{ margin: `${dp(24)}px ${dp(16)}px 0`, fontSize: sp(14), color: WHITE_85 }}>{t.text(T.selectLanguageHint)}</div>
    </DarkPage>
  );
}

export default LanguageSelectPage;
