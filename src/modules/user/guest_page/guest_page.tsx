import { useEffect, useReducer, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { rootNavigator, useNavigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { CommonDialog } from "../../../design/dialog";
import { ToastUtil } from "../../../design/toast";
import { kitImages } from "../../../design/assets";
import { ParlenFooter, RefreshList } from "../../../design/refresh";
import { CharacterInteractType, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { LabelType } from "../../../protocols/gen/common/common_pb";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { loginGate } from "../../common";
import { KeepSakeItem } from "../../common/widgets/keepsake/index";
import { _countFormat } from "../../common/widgets/level_icon/index";
import { useBlackListState, type BlackListState } from "../user_page_states";
import { BackArrow, DarkPage } from "../widget/user_page_parts";
import { reportLike } from "../social_page/like_report";
import { ActionButton, Avatar, Badge, confirmFirst, DARK, EmptyView, FONT, NoNetworkView, Spinner, TabStrip } from "../social_page/social_parts";
import { SocialTexts as T } from "../social_page/social_texts";
import { homeSide, users } from "../social_page/social_wiring";
import { follow, getInfo, getTabRule, initGuestState, isOwnProfile, like, loadMore, opensOnImpressions, type GuestDeps, type GuestState } from "./guest_state";
import { guestDeps } from "./guest_wiring";

const signedIn = () => !!users().user.login_token;

function BlockSelect({ s, d, close, blacklist }: { s: GuestState; d: GuestDeps; close: () => void; blacklist: BlackListState }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  useSyncExternalStore(blacklist.subscribe, blacklist.getSnapshot);
  const id = s.userId;
  const creatorBlocked = id !== null && blacklist.inBlack(id);
  const rows: [string, string, () => void][] = [
    [
      "guest-report",
      t.text(T.report),
      () => {
        close();
        if (id !== null) loginGate.makeSureIsLogin(() => void homeSide()?.openReportPage(LabelType.LT_Report_User, id), 0);
      },
    ],
    creatorBlocked
      ? [
          "guest-unblock-creator",
          t.text(T.unblockPerson),
          () =>
            loginGate.makeSureIsLogin(() => {
              close();
              // the server lists a blocked creator's characters to nobody: read them again once unblocked
              void blacklist.cancelBlack(id!).then((ok) => (ok ? getInfo(s, d) : undefined));
            }, 0),
        ]
      : [
          "guest-block-creator",
          t.text(T.blockCreator),
          () =>
            loginGate.makeSureIsLogin(async () => {
              if (id === null || !(await blacklist.addBlack(id))) return;
              close();
              ToastUtil.showExt(t.text(T.blockedCreator));
              rootNavigator.current?.popUntil((r) => r.settings.name === "/");
              (homeSide() as { refreshHome?: () => void } | undefined)?.refreshHome?.();
            }, 0),
        ],
    [
      s.guestInfo?.isBlocked ? "guest-unblock-player" : "guest-block-player",
      t.text(s.guestInfo?.isBlocked ? T.unblockPlayer : T.blockPlayer),
      () =>
        loginGate.makeSureIsLogin(() => {
          close();
          if (id === null) return;
          void blacklist.shieldUser(id, s.guestInfo?.isBlocked ?? false, s.guestInfo ?? undefined, (blocked) => {
            if (s.guestInfo) s.guestInfo.isBlocked = blocked;
            d.rebuild();
          });
        }, 0),
    ],
    ["guest-menu-cancel", t.text(T.cancel), close],
  ];
  return (
    <div data-testid="guest-menu" style={{ marginTop: "auto", background: DARK, borderRadius: `${dp(16)}px ${dp(16)}px 0 0`, paddingBottom: "env(safe-area-inset-bottom)" }}>
      {rows.map(([testId, label, tap], i) => (
        <button
          key={testId}
          data-testid={testId}
          onClick={tap}
          style={{ display: "block", width: "100%", height: dp(54), border: 0, borderTop: i ? "1px solid rgba(255,255,255,0.06)" : 0, background: "transparent", color: i === rows.length - 1 ? "rgba(255,255,255,0.45)" : "#fff", fontSize: sp(16), cursor: "pointer", fontFamily: FONT }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function GuestInfo({ s, d, intimacy, blacklist, impressions }: { s: GuestState; d: GuestDeps; intimacy: boolean; blacklist: BlackListState; impressions: number }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const p = s.guestInfo?.player;
  const own = isOwnProfile(s, d);
  const following = s.guestInfo?.isFollowing === true;
  const tapFollow = () => {
    if (!signedIn()) {
      loginGate.makeSureIsLogin(() => void getInfo(s, d), 0);
      return;
    }
    if (following) confirmFirst(t.text(T.confirmUnfollow), () => void follow(s, false, d));
    else void follow(s, true, d);
  };
  const count = (testId: string, n: number | bigint, label: string) => (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: dp(56) }}>
      <span data-testid={`${testId}-count`} style={{ fontSize: sp(16), fontWeight: 700 }}>
        {_countFormat(n)}
      </span>
      <span style={{ fontSize: sp(11), color: "rgba(255,255,255,0.45)" }}>{label}</span>
    </div>
  );
  return (
    <div style={{ flex: "none" }}>
      <div style={{ height: dp(44), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${dp(16)}px` }}>
        <BackArrow />
        {!own && (
          <button
            data-testid="guest-more"
            aria-label="more"
            onClick={() => void CommonDialog.showModalBottomSheet(undefined, (close) => <BlockSelect s={s} d={d} close={close} blacklist={blacklist} />, { barrierColor: 0xa6000000, name: "guest_menu" })}
            style={{ padding: 0, border: 0, background: "transparent", cursor: "pointer", display: "flex" }}
          >
            <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)}>
              <path d="M6 12h.01M12 12h.01M18 12h.01" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: dp(12), padding: `${dp(8)}px ${dp(16)}px` }}>
        <Avatar src={p?.icon} size={dp(60)} badge={p?.isVCert === true} />
        <div style={{ minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: dp(6) }}>
            <span data-testid="guest-name" style={{ maxWidth: dp(p?.isAuthor ? 200 : 228), fontSize: sp(18), fontWeight: 700, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {p?.nickname ?? ""}
            </span>
            {p?.isAuthor && <Badge kind="creator" size={dp(18)} />}
          </div>
          <div
            data-testid="guest-uid"
            onContextMenu={(e) => {
              e.preventDefault();
              void navigator.clipboard?.writeText((p?.id2 ?? 0n).toString()).catch(() => undefined);
              ToastUtil.showExt(t.text(T.copied));
            }}
            style={{ marginTop: dp(4), fontSize: sp(12), color: "rgba(255,255,255,0.65)", userSelect: "none" }}
          >
            {`UID ${(p?.id2 ?? 0n).toString()}`}
          </div>
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: dp(18), padding: `${dp(10)}px ${dp(16)}px` }}>
        {count("guest-followers", p?.fansCount ?? 0n, t.text(T.followers))}
        {count("guest-following", p?.followCount ?? 0n, t.text(T.following))}
        {intimacy && count("guest-impressions", impressions, t.text(T.impression))}
        {!own && (
          <button
            data-testid="guest-follow"
            data-following={String(following)}
            onClick={tapFollow}
            style={{ marginLeft: "auto", minWidth: dp(88), height: dp(34), border: 0, borderRadius: dp(17), background: following ? DARK : "#7068FD", color: "#fff", fontSize: sp(14), fontWeight: 700, cursor: "pointer", fontFamily: FONT, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            {following ? (
              <svg viewBox="0 0 24 24" width={dp(20)} height={dp(20)} aria-label="following">
                <path d="M5 12l4 4 10-10" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            ) : (
              t.text(T.follow)
            )}
          </button>
        )}
      </div>
    </div>
  );
}

function CharRow({ c, s, d }: { c: CharacterInfo; s: GuestState; d: GuestDeps }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const nav = useNavigator();
  const liked = c.followStatus !== 0;
  const tapLike = () => {
    if (!signedIn()) {
      loginGate.makeSureIsLogin(() => void getInfo(s, d), 0);
      return;
    }
    if (liked)
      confirmFirst(t.text(T.confirmUnlike), () => {
        void like(s, c.characterId, CharacterInteractType.CIT_UnFollow, d);
        reportLike(c.characterId, false, 3);
      });
    else {
      void like(s, c.characterId, CharacterInteractType.CIT_Follow, d);
      reportLike(c.characterId, true, 3);
    }
  };
  return (
    <div data-testid="guest-character" data-id={c.characterId.toString()} role="button" onClick={() => void nav.pushNamed("chatPage", { character: c, from: 2 })} style={{ height: dp(80), padding: `0 ${dp(16)}px`, display: "flex", alignItems: "center", gap: dp(10), cursor: "pointer" }}>
      <Avatar src={c.avatar} size={dp(50)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(15), fontWeight: 700, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.nickname}</div>
        <div style={{ fontSize: sp(11), color: "rgba(255,255,255,0.45)", whiteSpace: "nowrap" }}>{`${_countFormat(c.connectNum)} ${t.text(T.interactions)} · ${_countFormat(c.followNum)} ${t.text(T.likes)}`}</div>
        <div style={{ fontSize: sp(12), color: "rgba(255,255,255,0.65)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.prologue}</div>
      </div>
      <ActionButton testId="guest-like" done={liked} label={t.text(liked ? T.unlike : T.like)} onTap={tapLike} />
    </div>
  );
}

function GuestCharList({ s, d, blacklist }: { s: GuestState; d: GuestDeps; blacklist: BlackListState }) {
  const t = useI18n();
  useSyncExternalStore(blacklist.subscribe, blacklist.getSnapshot);
  if (s.userId !== null && blacklist.inBlack(s.userId)) return <EmptyView testId="guest-blocked" picture={kitImages.nothing} text={t.text(T.blockedNotice)} />;
  return (
    <RefreshList testId="guest-list" footer={new ParlenFooter()} onLoad={() => loadMore(s, d)} style={{ flex: 1 }}>
      {s.charList === null ? <Spinner /> : s.charList.length === 0 ? <EmptyView picture={kitImages.nothing} text={t.text(T.nothing)} /> : s.charList.map((c) => <CharRow key={c.characterId.toString()} c={c} s={s} d={d} />)}
    </RefreshList>
  );
}

/** Another user's profile: who they are, follow, report, block, and their public characters and impression cards. */
export default function GuestPage({ args }: PageProps) {
  const t = useI18n();
  const { dp, sp } = useScreen();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(() => {
    const state = initGuestState(args as Record<string, unknown> | undefined);
    const e = new TarnReportEntry("cl_sys_display_creatorpage");
    e.putString("creator_id", state.userId === null ? "null" : state.userId.toString());
    e.putString("source", String(state.from));
    e.costTime().success();
    TarnReportPlugin.instance.reportEntry(e);
    return state;
  });
  const [d] = useState(() => guestDeps(rebuild));
  const blacklist = useBlackListState();
  const flag = homeSide()?.showIntimacy;
  const intimacy = useSyncExternalStore(
    (l) => flag?.subscribe(l) ?? (() => undefined),
    () => flag?.value ?? false,
  );
  const [tab, setTab] = useState<number | null>(null);
  useEffect(() => {
    void getInfo(s, d);
    void getTabRule(s, d);
    void blacklist.getIds();
  }, [s, d, blacklist]);
  if (!s.guestInfo)
    return <DarkPage testId="guest-page">{s.infoFailed ? <><div style={{ padding: dp(10) }}><BackArrow /></div><NoNetworkView failed onRetry={() => void getInfo(s, d)} /></> : <Spinner testId="guest-loading" />}</DarkPage>;
  // the first tab is settled once, when the profile first shows
  const shownTab = tab ?? (opensOnImpressions(s, intimacy) ? 1 : 0);
  const own = isOwnProfile(s, d);
  const player = own ? undefined : (s.guestInfo.player ?? undefined);
  return (
    <DarkPage testId="guest-page" style={{ background: "linear-gradient(180deg, #2E2A55 0%, #18181D 240px)" }}>
      <div style={{ height: "env(safe-area-inset-top)" }} />
      <GuestInfo s={s} d={d} intimacy={intimacy} blacklist={blacklist} impressions={s.impressionCount ?? 0} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "#18181D", borderRadius: `${dp(16)}px ${dp(16)}px 0 0` }}>
        <TabStrip
          testId="guest-tab"
          labels={[`${t.text(T.characterList)} ${s.total.toString()}`, ...(intimacy ? [<span key="i" style={{ fontSize: sp(14), opacity: shownTab === 1 ? 1 : 0.4 }}>{t.text(T.impression)}</span>] : [])]}
          current={shownTab}
          onSelect={setTab}
        />
        {shownTab === 0 || !intimacy ? <GuestCharList s={s} d={d} blacklist={blacklist} /> : <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}><KeepSakeItem player={player} /></div>}
      </div>
    </DarkPage>
  );
}
