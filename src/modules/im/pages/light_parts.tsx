// The light pages of the inbox: page frame, state views and the sender row's pieces.
import type { ReactNode } from "react";
import { useScreen } from "../../../framework/screen";
import { useI18n } from "../../../framework/i18n";
import { kitImages } from "../../../design/assets";
import { ParlenDesignLoading } from "../../../design/loading";
import { inboxTexts as T } from "./inbox_texts";

/**
 * Set on the root of `LightPage`, so text inside inherits it unless it names its own colour.
 */
export const LIGHT_TEXT = "#222222";
/**
 * The same colour as LIGHT_TEXT (hex 22 is 34) at 45% opacity; change the two together.
 */
export const LIGHT_DIM = "rgba(34,34,34,0.45)";

/**
 * A full-height flex column, which is what lets the state views and lists fill the rest with
 * `flex: 1`. Overflow is hidden, so long content has to scroll inside a child.
 */
export function LightPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", background: "#F7F7FA", color: LIGHT_TEXT, fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)", overflow: "hidden" }}>
      {children}
    </div>
  );
}

/**
 * `flex: "none"` keeps the column from squeezing the one-pixel line away.
 */
export function Divider() {
  return <div style={{ height: 1, background: "rgba(0,0,0,0.08)", flex: "none" }} />;
}

/** The message pages' empty view: the kit's picture above "Nothing". */
export function NothingView() {
  const { dp, sp } = useScreen();
  const t = useI18n();
  return (
    <div data-testid="list-empty" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <img src={kitImages.nothing} alt="" style={{ width: dp(120), height: dp(120) }} />
      <span style={{ fontSize: sp(14), color: LIGHT_DIM }}>{t.text(T.nothing)}</span>
    </div>
  );
}

/**
 * Without `text` the loading widget gets undefined and decides for itself what to show.
 */
export function LoadingView({ text }: { text?: string }) {
  return (
    <div data-testid="inbox-loading" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <ParlenDesignLoading text={text} />
    </div>
  );
}
