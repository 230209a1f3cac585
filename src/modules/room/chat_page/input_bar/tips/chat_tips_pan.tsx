// The reply-suggestion panel: loads when it opens, reuses the page's cache until the next reply.
import { useEffect, useRef, useState } from "react";
import { useScreen } from "../../../../../framework/screen";
import { ToastUtil } from "../../../../../design/toast";
import { SuggestionModel } from "../../../../home";
import type { InputBarHost } from "../input_bar_host";
import { InputTexts, itx } from "../input_texts";
import { ChatTipsWidget, ensureTipsKeyframes } from "./chat_tips_widget";

/**
 * One state of the panel. While isLoading is true, shownTips ignores the tips and decides on
 * placeholders instead.
 */
export interface TipsLoad {
  tips: SuggestionModel[];
  isLoading: boolean;
}

/** The panel's load: the cache, else the session id, then the chat API's suggestions for the user's next line. */
export async function loadTips(
  host: InputBarHost,
  show: (s: TipsLoad) => void,
  fail: (text: string) => void,
): Promise<void> {
  // An empty list is truthy, so it counts as cached and is not asked for again; null leads to a
  // request.
  if (host.cachedSuggestions) {
    show({ tips: host.cachedSuggestions, isLoading: false });
    return;
  }
  // Shown before the wait for the session id, so the placeholders cover that wait as well as the
  // request.
  show({ tips: [], isLoading: true });
  await host.sessionIdCompleter;
  const api = host.messageController?.chatApi;
  if (!api) return;
  const list = await api.getSuggestionByCharacterInfo(false);
  // The cache stays null after a failure, so the next opening asks again.
  if (!list) {
    fail(itx(InputTexts.fail));
    return;
  }
  host.cachedSuggestions = list as SuggestionModel[];
  show({ tips: list as SuggestionModel[], isLoading: false });
}

/** What the panel draws: the placeholders only while it is open, for their shimmer runs on every frame, seen or not. */
export function shownTips(load: TipsLoad, isOpen: boolean): SuggestionModel[] {
  if (!load.isLoading) return load.tips;
  return isOpen ? placeholders(3) : [];
}

/**
 * Each row is an object of its own with empty text, which getHeight turns into the least height of
 * 56 units. The rewrite sheet uses these rows too.
 */
export function placeholders(n: number): SuggestionModel[] {
  return Array.from({ length: n }, () => {
    const s = new SuggestionModel(null, { text: "" });
    s.isLoading = true;
    return s;
  });
}

export function ChatTipsPan({
  host,
  isOpen,
  onSelect,
  onEdit,
}: {
  host: InputBarHost;
  isOpen: boolean;
  onSelect: (s: SuggestionModel) => void;
  onEdit: (s: SuggestionModel) => void;
}) {
  const { dp } = useScreen();
  // Starts as loading, so a panel that is open on its first render shows placeholders before the
  // effect below has called loadTips.
  const [load, setLoad] = useState<TipsLoad>({ tips: [], isLoading: true });
  const wasOpen = useRef(false);
  const mounted = useRef(true);
  ensureTipsKeyframes();
  useEffect(() => {
    // Set on every mount and not just by the ref's initial value: React's strict mode runs the
    // cleanup and the effect again in development, and the ref would otherwise stay false and drop
    // each result.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (isOpen && !wasOpen.current)
      void loadTips(
        host,
        (s) => mounted.current && setLoad(s),
        (t) => ToastUtil.showFail(t),
      );
    // Written after the test above, which needs the former value to tell a fresh opening from a
    // render of a panel already open.
    wasOpen.current = isOpen;
  }, [isOpen, host]);
  const tips = shownTips(load, isOpen);
  return (
    <div
      data-testid="tips-panel"
      style={{
        height: "100%",
        overflowY: "auto",
        scrollbarWidth: "none",
        padding: `0 ${dp(16)}px ${dp(16)}px`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: dp(16),
      }}
    >
      {tips.map((s, i) => (
        <div
          key={i}
          onClick={() => {
            // Placeholders have no text, so a tap on one neither selects nor reports a click.
            if (!s.text) return;
            onSelect(s);
            host.reportClick(12);
          }}
        >
          <ChatTipsWidget suggestion={s} showEdit onEdit={() => onEdit(s)} />
        </div>
      ))}
    </div>
  );
}
