/*
 * Shows one person's social graph as four tabs over a single state object that the functions of
 * social_state change in place. React cannot see such changes, so a reducer counter is bumped to
 * draw again, and that bump is passed to socialDeps. All four lists load on mount; after that,
 * pulls, load-more, row taps and row buttons call state functions with the same state and deps.
 * Coming back from a pushed page re-reads the tapped row, since its follow or like state may have
 * changed there.
 */
import { useEffect, useReducer, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { useNavigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { CharacterInteractType, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { FollowUserInfo } from "../../../protocols/gen/user/user_pb";
import { DarkPage, TitleBar } from "../widget/user_page_parts";
import { reportLike } from "./like_report";
import { ActionButton, Avatar, Badge, confirmFirst, EmptyView, NoNetworkView, Spinner, TabStrip } from "./social_parts";
import { characterRefresh, followFrom, followRefresh, initSocialState, likeFrom, loadAll, loadMore, reloadList, TAB_LISTS, type PagedList, type SocialState } from "./social_state";
import { SocialTexts as T } from "./social_texts";
import { socialDeps, users } from "./social_wiring";

function UserRow({ u, onTap, onButton, t }: { u: FollowUserInfo; onTap: () => void; onButton: () => void; t: ReturnType<typeof useI18n> }) {
  const { dp, sp } = useScreen();
  // The creator badge wins: a user with both flags shows only that one, and a user with neither
  // gets null, which draws nothing.
  const badge = u.isAuthor ? "creator" : u.isVCert ? "v" : null;
  return (
    <div data-testid="social-user" data-id={u.userId.toString()} role="button" onClick={onTap} style={{ height: dp(70), padding: `0 ${dp(16)}px`, display: "flex", alignItems: "center", gap: dp(10), cursor: "pointer" }}>
      <Avatar src={u.icon} size={dp(48)} />
      <span data-testid="social-user-name" style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: "rgba(255,255,255,0.9)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {u.nickname}
      </span>
      {badge && <Badge kind={badge} size={dp(18)} />}
      <ActionButton testId="social-follow" done={u.isFollowing} label={t.text(u.isFollowing ? T.unfollow : T.follow)} onTap={onButton} />
    </div>
  );
}

function CharacterRow({ c, onTap, onButton, t }: { c: CharacterInfo; onTap: () => void; onButton: () => void; t: ReturnType<typeof useI18n> }) {
  const { dp, sp } = useScreen();
  // Any status other than 0 counts as liked. likeFrom writes 1 or 0 into this field, so the button
  // turns over on the next redraw after the server accepts.
  const liked = c.followStatus !== 0;
  return (
    <div data-testid="social-character" data-id={c.characterId.toString()} role="button" onClick={onTap} style={{ height: dp(70), padding: `0 ${dp(16)}px`, display: "flex", alignItems: "center", gap: dp(10), cursor: "pointer" }}>
      <Avatar src={c.avatar} size={dp(48)} badge={c.creator?.isVCert === true} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), color: "rgba(255,255,255,0.9)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.nickname}</div>
        <div style={{ fontSize: sp(12), color: "rgba(255,255,255,0.45)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.intro}</div>
      </div>
      <ActionButton testId="social-like" done={liked} label={t.text(liked ? T.unlike : T.like)} onTap={onButton} />
    </div>
  );
}

/**
 * Wraps one paged list. Null items mean that no page has arrived yet and show the spinner, while
 * an empty array means the server answered with no rows.
 */
function ListTab<R>({ list, children, onRefresh, onLoad, onRetry, testId }: { list: PagedList<R>; children: (r: R) => React.ReactNode; onRefresh: () => Promise<void>; onLoad: () => Promise<"success" | "noMore" | "fail">; onRetry: () => void; testId: string }) {
  const t = useI18n();
  // The offline view takes the place of the whole list, even if rows from an earlier load are
  // still held, because an offline reload sets noNetwork without clearing items.
  if (list.noNetwork) return <NoNetworkView onRetry={onRetry} />;
  return (
    <RefreshList testId={testId} header={new ParlenHeader()} footer={new ParlenFooter()} onRefresh={onRefresh} onLoad={onLoad} style={{ flex: 1 }}>
      {list.items === null ? <Spinner /> : list.items.length === 0 ? <EmptyView text={t.text(T.nothing)} /> : list.items.map((r) => children(r))}
    </RefreshList>
  );
}

/** The person's followers, following, liked and interacted characters. */
export default function SocialPage({ args }: PageProps) {
  const t = useI18n();
  const nav = useNavigator();
  // The dispatch function keeps its identity across renders, so the one captured by socialDeps
  // below stays valid for the life of the page.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Only the first render's args count; later args do not move the tab. An index that is not a
  // whole number from 0 to 3 opens tab 0.
  const [s] = useState<SocialState>(() => initSocialState(args as { index?: unknown }));
  const [d] = useState(() => socialDeps(rebuild));
  // Both dependencies come from useState and are never replaced, so redraws do not start the loads
  // again.
  useEffect(() => {
    void loadAll(s, d);
  }, [s, d]);
  // Switching starts no request. The tab must be written before the redraw, because both the
  // visible list and the target of refresh and load-more are read from it.
  const select = (i: number) => {
    s.tab = i;
    rebuild();
  };
  // The tab is read when the pull happens, so tab 2 reloads "likes". The index stays within 0 to
  // 3, as initSocialState and the four tab labels give no other value, and the non-null assertion
  // relies on that.
  const refresh = () => reloadList(s, TAB_LISTS[s.tab]!, d);
  const more = () => loadMore(s, d);
  const retry = () => void loadAll(s, d);
  // The key records which list the row sits in, because followFrom reloads the other one.
  // Unfollowing asks first and following does not. The tap's follow-up waits for the pushed
  // route's promise and then reads the profile again.
  const userRow = (key: "fans" | "following") => (u: FollowUserInfo) => (
    <UserRow
      key={u.userId.toString()}
      u={u}
      t={t}
      onTap={() => void nav.pushNamed("guest_page", { userId: u.userId }).then(() => followRefresh(s, u.userId, d, () => d.getGuestInfo(u.userId)))}
      onButton={() => (u.isFollowing ? confirmFirst(t.text(T.confirmUnfollow), () => void followFrom(s, key, u.userId, false, d)) : void followFrom(s, key, u.userId, true, d))}
    />
  );
  // The key matters after a chat as well: characterRefresh updates the row in that list, and
  // reloads Likes only when the row came from Interactions.
  const charRow = (key: "likes" | "content") => (c: CharacterInfo) => (
    <CharacterRow
      key={c.characterId.toString()}
      c={c}
      t={t}
      onTap={() => void nav.pushNamed("chatPage", { character: c }).then(() => characterRefresh(s, key, c.characterId, d))}
      onButton={() => {
        // This is the state before the press, so the report below sends its opposite: a row with
        // status 0 is reported as a like.
        const liked = c.followStatus !== 0;
        // Sent on the press itself, before the question and the server's answer, so it records
        // taps and not accepted changes.
        if (key === "content") reportLike(c.characterId, !liked, 4);
        if (liked) confirmFirst(t.text(T.confirmUnlike), () => void likeFrom(s, key, c.characterId, CharacterInteractType.CIT_UnFollow, d));
        else void likeFrom(s, key, c.characterId, CharacterInteractType.CIT_Follow, d);
      }}
    />
  );
  // Only the current tab's list view is mounted. Rows and page counters live in the state object,
  // so they survive a switch to another tab and back.
  return (
    <DarkPage testId="social-page">
      <div style={{ height: "env(safe-area-inset-top)" }} />
      <TitleBar title={users().user.nickname ?? ""} onBack={() => nav.pop(true)} />
      <TabStrip testId="social-tab" labels={[T.followers, T.following, T.likes, T.interactions].map((l) => t.text(l))} current={s.tab} onSelect={select} />
      {s.tab === 0 && <ListTab testId="social-list-0" list={s.fans} onRefresh={refresh} onLoad={more} onRetry={retry}>{userRow("fans")}</ListTab>}
      {s.tab === 1 && <ListTab testId="social-list-1" list={s.following} onRefresh={refresh} onLoad={more} onRetry={retry}>{userRow("following")}</ListTab>}
      {s.tab === 2 && <ListTab testId="social-list-2" list={s.likes} onRefresh={refresh} onLoad={more} onRetry={retry}>{charRow("likes")}</ListTab>}
      {s.tab === 3 && <ListTab testId="social-list-3" list={s.content} onRefresh={refresh} onLoad={more} onRetry={retry}>{charRow("content")}</ListTab>}
    </DarkPage>
  );
}
