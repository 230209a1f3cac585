/** Advice on creating a character: a header with a back mark and the tips, composed once in the app's language. */
import { useState } from "react";
import type { PageProps } from "../../../../framework/app";
import { useI18n } from "../../../../framework/i18n";
import { useNavigator } from "../../../../framework/navigator";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { StyledMarkdown } from "../../../../design/text";
import { CreateTexts } from "../create_texts";
import { CreateIcons } from "../widget/create_icons";
import { tipsMarkdown } from "./tips_text";

/**
 * Builds the tips document through tipsMarkdown, using the current translator to choose each text,
 * and shows it under a fixed header. Only the content area scrolls, and the back mark pops this
 * page from the navigator.
 */
export default function TipsPage(_props: PageProps) {
  const s = useDesignScale();
  const t = useI18n();
  const nav = useNavigator();
  // The initialiser function runs only on mount, so later renders reuse the same string instead of
  // joining it again. The header title is looked up on each render, so a language change while the
  // page is open reaches the title but not this text until the page is mounted anew.
  const [markdown] = useState(() => tipsMarkdown((e) => t.text(e)));
  return (
    <div data-testid="tips-page" style={{ position: "absolute", inset: 0, background: "#0d0d12", color: "#fff", display: "flex", flexDirection: "column", padding: `0 ${s.w(16)}px` }}>
      <div style={{ position: "relative", height: s.h(44), marginTop: `calc(env(safe-area-inset-top) + ${s.h(6)}px)`, display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>
        <img data-testid="tips-back" src={CreateIcons.back} alt="" onClick={() => nav.pop()} style={{ position: "absolute", left: 0, width: s.w(29), height: s.w(29), cursor: "pointer" }} />
        <span style={{ fontSize: s.sp(18), fontWeight: 500 }}>{t.text(CreateTexts.tips)}</span>
      </div>
      <div data-testid="tips-content" style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none", padding: s.w(16), userSelect: "none" }}>
        <StyledMarkdown text={markdown} />
      </div>
    </div>
  );
}
