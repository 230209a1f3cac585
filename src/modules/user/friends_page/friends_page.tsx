/*
 * Draws two tabs, followed people and fans, over list objects that the state functions change in
 * place. Because React cannot see such changes, every load or follow is followed by a forced
 * render. The page owns the following count and lends it to the visible list, which changes it
 * through toggleFollow and then calls back so that the tab title is drawn again. Switching tabs
 * mounts a new list, which loads from page 0.
 */
import { useEffect, useReducer, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { L } from "../../../framework/log";
import { I18n, useI18n } from "../../../framework/i18n";
import { useNavigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { CommonDialog } from "../../../design/dialog";
import { ToastUtil } from "../../../design/toast";
import { kitImages } from "../../../design/assets";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { _countFormat } from "../../common/widgets/level_icon/index";
import { Avatar, FONT } from "../social_page/social_parts";
import { SocialTexts as T } from "../social_page/social_texts";
import { users } from "../social_page/social_wiring";
import { FRIENDS_PAGE_SIZE, loadMoreFriends, newFriendsList, refreshFriends, tabTitle, toggleFollow, type FriendsDeps, type FriendsList } from "./friends_state";

/**
 * Adapts the app's services to what the state functions expect. It is a plain function and not a
 * hook, so the failure text comes from I18n.of(), read at the moment a follow fails.
 */
const friendsDeps = (): FriendsDeps => ({
  // Kind 1 is the people followed, kind 2 the fans. Both use the same page size.
  getPage: (kind, page) => (kind === 1 ? users().getFollowingPage(page, FRIENDS_PAGE_SIZE) : users().getFansPage(page, FRIENDS_PAGE_SIZE)),
  follow: (on, id) => users().follow(on, id),
  toast: (t) => ToastUtil.showExt(t),
  failureText: () => I18n.of().text(T.failure),
});

/**
 * The followCount object is shared with the page and must stay the same object: a copy would let
 * the count change here without reaching the tab title.
 */
function ListView({ kind, followCount, onCount }: { kind: 1 | 2; followCount: { value: number }; onCount: () => void }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  // The number itself is never read; raising it only makes React draw the changed list object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once per mount. The page gives its two lists different keys, so a tab switch drops
  // this object together with its rows and page number.
  const [l] = useState<FriendsList>(() => newFriendsList(kind));
  // The factory is passed uncalled, so React runs it once. The stable result keeps the effect
  // below from loading again on each render.
  const [d] = useState(friendsDeps);
  useEffect(() => {
    void refreshFriends(l, d).then(rebuild);
  }, [l, d]);
  // loaded turns true after the first reply, failed or not, and never goes back. A retry or
  // refresh therefore keeps the current view until its answer arrives.
  if (!l.loaded) return <div data-testid="friends-loading" style={{ flex: 1 }} />;
  // Must come before the empty check: a failed refresh also clears the rows, so an offline list
  // would otherwise read as having no people. Failures other than offline do fall through to the
  // empty view.
  if (l.noNetwork)
    return (
      <div data-testid="friends-no-network" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", paddingTop: dp(80), gap: dp(10) }}>
        <img src={kitImages.network_fail} alt="" style={{ width: dp(150), height: dp(105) }} />
        <button data-testid="friends-retry" onClick={() => void refreshFriends(l, d).then(rebuild)} style={{ padding: `${dp(6)}px ${dp(20)}px`, border: 0, borderRadius: dp(4), background: "#7068FD", color: "#fff", fontSize: sp(15), cursor: "pointer" }}>
          {t.text(T.retry)}
        </button>
      </div>
    );
  if (l.rows.length === 0)
    return (
      <div data-testid="friends-empty" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", paddingTop: dp(80), gap: dp(10) }}>
        <img src={kitImages.nothing_def} alt="" style={{ width: dp(150), height: dp(105) }} />
        <div style={{ fontSize: sp(14), color: "#999", textAlign: "center", padding: `0 ${dp(30)}px` }}>{t.text(kind === 1 ? T.followingEmpty : T.fansEmpty)}</div>
      </div>
    );
  // The row is taken at the tap, not when the dialog is confirmed, so a refresh in between cannot
  // shift the index to another person.
  const tap = (i: number) => {
    const row = l.rows[i]!;
    // Two renders are needed on success: rebuild redraws this list's button, onCount the page's
    // title. On failure nothing has changed, and toggleFollow has already shown the toast.
    const go = () => void toggleFollow(row, followCount, d).then((ok) => ok && (rebuild(), onCount()));
    // Only unfollowing asks first. The row stays in the list afterwards with its button flipped,
    // until a refresh fetches the list anew.
    if (row.isFollowing) void CommonDialog.showConfirmDialog(<div style={{ textAlign: "center", color: "#222", fontSize: sp(16) }}>{t.text(T.confirmUnfollow)}</div>, { onSuccess: go, onSuccessText: t.text(T.confirm) });
    else go();
  };
  // finally passes on the "success" or "noMore" of loadMoreFriends to the RefreshList while still
  // redrawing; then(rebuild) would lose that result.
  return (
    <RefreshList testId={`friends-list-${kind}`} header={new ParlenHeader()} footer={new ParlenFooter()} onRefresh={() => refreshFriends(l, d).then(rebuild)} onLoad={() => loadMoreFriends(l, d).finally(rebuild)} style={{ flex: 1 }}>
      {l.rows.map((r, i) => (
        <div key={r.userId.toString()} data-testid="friends-row" role="button" onClick={() => users().jumpToGuestOrPersonal(r.userId.toString())} style={{ height: dp(64), padding: `0 ${dp(16)}px`, display: "flex", alignItems: "center", gap: dp(10), cursor: "pointer" }}>
          <Avatar src={r.icon} size={dp(44)} />
          <span style={{ flex: 1, minWidth: 0, color: "#222", fontSize: sp(15), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{r.nickname}</span>
          {r.isFollowing && r.isFans && (
            <svg data-testid="friends-mutual" viewBox="0 0 24 24" width={dp(18)} height={dp(18)} aria-label="mutual">
              <path d="M7 12l-3 3 3 3M17 12l3-3-3-3M4 15h12M20 9H8" fill="none" stroke="#7068FD" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          )}
          <button
            data-testid="friends-follow"
            onClick={(e) => {
              // The button lies inside the clickable row, so without this a tap on it would also
              // open the person's profile.
              e.stopPropagation();
              tap(i);
            }}
            style={{ minWidth: dp(76), height: dp(30), border: 0, borderRadius: dp(15), background: r.isFollowing ? "#EEEEF2" : "#7068FD", color: r.isFollowing ? "#999" : "#fff", fontSize: sp(13), cursor: "pointer", fontFamily: FONT }}
          >
            {t.text(r.isFollowing ? T.followed : T.follow)}
          </button>
        </div>
      ))}
    </RefreshList>
  );
}

/** The people the person follows and the people who follow them, each with a follow button. */
export default function FriendsPage({ args }: PageProps) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const nav = useNavigator();
  // The arguments are untyped, so each field is converted or checked before use.
  const a = (args ?? {}) as { followNum?: unknown; fansNum?: unknown; index?: unknown; name?: unknown };
  // Missing or non-numeric input becomes 0: "12" gives 12, "abc" gives NaN and then 0. The
  // argument only seeds the count; later follows change the held object.
  const [followCount] = useState(() => ({ value: Number(a.followNum ?? 0) || 0 }));
  // Stays as passed in, since following or unfollowing someone does not change who follows this
  // person.
  const fans = Number(a.fansNum ?? 0) || 0;
  // Any index above 0 opens the fans tab; 0, a negative number or text that is no number opens the
  // first.
  const [tab, setTab] = useState(Number(a.index ?? 0) > 0 ? 1 : 0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Worked out on each render, so a changed count shows after onCount. A count of 0 gives the bare
  // title; following one person then adds the 1.
  const titles = [tabTitle(t.text(T.followingTitle), followCount.value, _countFormat), tabTitle(t.text(T.fansTitle), fans, _countFormat)];
  return (
    <div data-testid="friends-page" style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff", fontFamily: FONT }}>
      <div style={{ height: "env(safe-area-inset-top)" }} />
      <div style={{ height: dp(44), display: "flex", alignItems: "center", padding: `0 ${dp(16)}px`, flex: "none" }}>
        <button aria-label="back" data-testid="back" onClick={() => void nav.maybePop()} style={{ padding: 0, border: 0, background: "transparent", cursor: "pointer", display: "flex" }}>
          <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)}>
            <path d="M15 4 L7 12 L15 20" stroke="#222" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <div style={{ flex: 1, textAlign: "center", fontSize: sp(17), color: "#222", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{typeof a.name === "string" ? a.name : ""}</div>
        <button aria-label="invite" data-testid="friends-invite" onClick={() => L.info("invite_main_page {from: 2}: no such page here", "FriendsPage")} style={{ padding: 0, border: 0, background: "transparent", cursor: "pointer", display: "flex" }}>
          <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)}>
            <path d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21a7 7 0 0 1 14 0M19 8v6M16 11h6" stroke="#222" strokeWidth="1.8" fill="none" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div role="tablist" style={{ display: "flex", justifyContent: "center", gap: dp(24), height: dp(40), alignItems: "center", flex: "none" }}>
        {titles.map((title, i) => (
          <button key={i} role="tab" data-testid={`friends-tab-${i}`} data-selected={String(tab === i)} onClick={() => setTab(i)} style={{ padding: `0 ${dp(8)}px`, border: 0, background: "transparent", cursor: "pointer", fontFamily: FONT, fontSize: sp(15), fontWeight: tab === i ? 700 : 400, color: tab === i ? "#000" : "#999", whiteSpace: "nowrap" }}>
            {title}
          </button>
        ))}
      </div>
      {tab === 0 ? <ListView key="following" kind={1} followCount={followCount} onCount={rebuild} /> : <ListView key="fans" kind={2} followCount={followCount} onCount={rebuild} />}
    </div>
  );
}
