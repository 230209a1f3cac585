/*
 * Lists the players whose interactions are restricted, with the kind of restriction and an unblock
 * button on each row. A ShieldListState made for this page does the paging and unblocking; the
 * component starts the first load and redraws on its notifications. The result of a load-more goes
 * on to RefreshList, while that of a refresh is dropped.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { useI18n } from "../../../framework/i18n";
import { kitImages } from "../../../design/assets";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { UserBlockType } from "../../../protocols/gen/user/user_pb";
import { userService } from "../settings/setting_actions";
import { userTexts as T } from "../user_page_texts";
import { ACCENT_COLOR, DarkPage, EmptyView, TitleBar, WHITE_45, WHITE_85 } from "../widget/user_page_parts";
import { ShieldListState } from "./shield_list_state";

export function formatBlockType(type: UserBlockType, t: ReturnType<typeof useI18n>): string | undefined {
  if (type === UserBlockType.UBT_All) return t.text(T.restrictAll);
  if (type === UserBlockType.UBT_CommentLike) return t.text(T.restrictCommentLike);
  // UBT_None and other kinds have no wording, so the line under the nickname stays empty.
  return undefined;
}

/** The players whose interactions the user restricts, with an unblock per row. */
function ShieldListPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  // The initializer runs once per mount, so paging survives redraws. undefined selects the default
  // ShieldRequest, and isAuthor is passed as a function so that it is read at each unblock, where
  // it picks "1" or "2" for the report.
  const [state] = useState(() => new ShieldListState(undefined, () => !!userService().user.isAuthor));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    // true asks for page 0 and replaces the rows. An unsuccessful answer clears loading as well,
    // so the page then moves on to the empty view.
    void state.loadData(true);
  }, [state]);
  // The empty view asks for one pixel more than its container's height, so there is something to
  // scroll and pull even without rows.
  return (
    <DarkPage testId="shield-list-page">
      <TitleBar title={t.text(T.blockedPlayerList)} />
      {state.loading ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ParlenDesignLoading />
        </div>
      ) : (
        <RefreshList
          testId="shield-list"
          header={new ParlenHeader()}
          footer={new ParlenFooter({ noMoreText: t.text(T.theEnd) })}
          onRefresh={async () => void (await state.loadData(true))}
          onLoad={() => state.loadData()}
          style={{ flex: 1 }}
        >
          {state.users.length === 0 ? (
            <div style={{ minHeight: "calc(100% + 1px)" }}>
              <EmptyView picture={kitImages.nothing} text={t.text(T.nothing)} top={160} />
            </div>
          ) : (
            state.users.map((u) => {
              // operationBlock marks an entry UBT_None and drops it from users in the same step,
              // so this dimmed look is for entries the server itself lists as UBT_None.
              const none = u.blockType === UserBlockType.UBT_None;
              return (
                <div key={String(u.blockUserId)} data-testid="shield-row" style={{ height: dp(80), margin: `0 ${dp(16)}px`, display: "flex", alignItems: "center" }}>
                  <img src={u.icon || kitImages.default} alt="" style={{ width: dp(56), height: dp(56), borderRadius: "50%", objectFit: "cover" }} />
                  <div style={{ marginLeft: dp(16), flex: 1, minWidth: 0 }}>
                    <div style={{ fontSize: sp(15), fontWeight: 500, color: WHITE_85 }}>{u.nickname}</div>
                    <div style={{ marginTop: dp(4), fontSize: sp(12), color: WHITE_45 }}>{formatBlockType(u.blockType, t)}</div>
                  </div>
                  <button
                    data-testid="shield-unblock"
                    onClick={() => void state.operationBlock(u)}
                    style={{ width: dp(77), height: dp(32), border: "none", borderRadius: dp(8), fontSize: sp(12), background: none ? "rgba(0,0,0,0.65)" : ACCENT_COLOR, color: none ? WHITE_45 : "#fff", cursor: "pointer" }}
                  >
                    {t.text(none ? T.unblocked : T.unblock)}
                  </button>
                </div>
              );
            })
          )}
        </RefreshList>
      )}
    </DarkPage>
  );
}

export default ShieldListPage;
