/*
 * Shows the blocked users and lets each be unblocked from its row. The list lives in the object
 * from useBlackListState; this component subscribes to it, asks for a refresh when it mounts and
 * draws what players holds. Pulling, loading more and the unblock button all go back to that same
 * object, and its notifications bring the result to the screen.
 */
import { useEffect, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { useI18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { kitImages } from "../../../design/assets";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { useBlackListState } from "../user_page_states";
import { userTexts as T } from "../user_page_texts";
import { ACCENT_COLOR, CARD_BG, DarkPage, EmptyView, TitleBar, WHITE_85 } from "../widget/user_page_parts";

/** The users whose content the user does not want to see, with an unblock per row. */
function BlackListPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const state = useBlackListState();
  // React calls both functions without a receiver, so they must work detached from state. Without
  // the subscription, a row removed by the state would stay on screen until something else caused
  // a render.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    // Nothing awaits this promise, so the catch turns a failed refresh into a log line instead of
    // an unhandled rejection.
    void state.refresh().catch((e: unknown) => L.warn(`black list: ${String(e)}`, "BlackListPage"));
  }, [state]);
  // null and an empty array mean different things here: null is a list not yet available and shows
  // the loading view, while an empty array shows the empty picture inside RefreshList, where it
  // can still be pulled.
  return (
    <DarkPage testId="black-list-page">
      <TitleBar title={t.text(T.blockedList)} />
      {state.players === null ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ParlenDesignLoading />
        </div>
      ) : (
        <RefreshList
          testId="black-list"
          header={new ParlenHeader()}
          footer={new ParlenFooter({ processingText: t.text(T.loading) })}
          onRefresh={() => state.refresh()}
          onLoad={() => state.loadMore()}
          style={{ flex: 1 }}
        >
          {state.players.length === 0 ? (
            <EmptyView picture={kitImages.nothing} text={t.text(T.nothing)} top={170} />
          ) : (
            state.players.map((p) => (
              <div key={String(p.id)} data-testid="black-row" style={{ height: dp(60), margin: `0 ${dp(16)}px ${dp(8)}px`, padding: `0 ${dp(12)}px`, borderRadius: dp(12), background: CARD_BG, display: "flex", alignItems: "center" }}>
                <img src={p.icon || kitImages.default} alt="" onError={(e) => (e.currentTarget.src = kitImages.default)} style={{ width: dp(50), height: dp(50), borderRadius: "50%", objectFit: "cover" }} />
                <div style={{ marginLeft: dp(12), maxWidth: dp(160), fontSize: sp(16), fontWeight: 700, color: WHITE_85, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{p.nickname}</div>
                <button
                  data-testid="black-unblock"
                  onClick={() => void state.cancelBlack(p.id)}
                  style={{ marginLeft: "auto", padding: `${dp(10)}px ${dp(12)}px`, border: "none", borderRadius: dp(8), background: ACCENT_COLOR, color: "#fff", fontSize: sp(14), cursor: "pointer" }}
                >
                  {t.text(T.unblock)}
                </button>
              </div>
            ))
          )}
        </RefreshList>
      )}
    </DarkPage>
  );
}

export default BlackListPage;
