import { Component, useEffect, type ReactNode } from "react";
import { I18n, useI18n } from "../framework/i18n";
import { OPEN_ELSEWHERE, OPEN_ELSEWHERE_WAIT, PAGE_FAILED, PAGE_LOAD_FAILED, RETRY, START_FAILED, STORE_FULL_START, STORE_FULL_START_HINT } from "./app_texts";
import { onToolkitError } from "./error_hooks";
import { removeLaunchScreen } from "./launch_screen";

const box = {
  height: "100%",
  display: "flex",
  flexDirection: "column" as const,
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  padding: 24,
  textAlign: "center" as const,
  fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)",
  color: "#3a3a3c",
};

function PageFailedView() {
  const i18n = useI18n();
  return (
    <div style={box} role="alert" data-testid="page-error">
      {i18n.text(PAGE_FAILED)}
    </div>
  );
}

/** Wraps a route's view: a page that fails to build shows an error view and is recorded. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    onToolkitError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailedView /> : this.props.children;
  }
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{ padding: "10px 28px", borderRadius: 20, border: "none", background: "#1c1c1e", color: "#fff", fontSize: 15 }}
    >
      {I18n.of().text(RETRY)}
    </button>
  );
}

/** Shown in place of the app when a start-up step failed; a full disk is said as such, in the page's language. */
export function StartUpErrorView({ detail, onRetry, full = false }: { detail: string; onRetry: () => void; full?: boolean }) {
  const i18n = I18n.of();
  useEffect(removeLaunchScreen, []);
  return (
    <div style={box} role="alert" data-testid={full ? "start-up-store-full" : "start-up-error"}>
      <div style={{ fontSize: 18, fontWeight: 600 }}>{i18n.text(full ? STORE_FULL_START : START_FAILED)}</div>
      <div style={{ fontSize: full ? 14 : 13, color: full ? "#636366" : "#8e8e93", wordBreak: "break-word" }}>{full ? i18n.text(STORE_FULL_START_HINT) : detail}</div>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/** Shown while the local store waits for another tab of the app to let it go; start-up then goes on by itself. */
export function OpenElsewhereView() {
  const i18n = I18n.of();
  useEffect(removeLaunchScreen, []);
  return (
    <div style={box} role="status" data-testid="open-elsewhere">
      <div style={{ fontSize: 18, fontWeight: 600 }}>{i18n.text(OPEN_ELSEWHERE)}</div>
      <div style={{ fontSize: 14, color: "#636366" }}>{i18n.text(OPEN_ELSEWHERE_WAIT)}</div>
    </div>
  );
}

/** Shown in place of a page whose code could not be loaded. */
export function PageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  const i18n = useI18n();
  return (
    <div style={box} role="alert" data-testid="page-load-error">
      <div style={{ fontSize: 18, fontWeight: 600 }}>{i18n.text(PAGE_LOAD_FAILED)}</div>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}
