/*
 * Shows the collected novels and plot cards on two tabs. One mutable state object holds both lists
 * and the selected tab; the functions of collect_state receive it together with a deps object
 * carrying the requests and a rebuild callback. CollectPage creates both objects once, starts the
 * first load and hands the current tab's items to Grid, which chooses between the network error,
 * the spinner and the list. Cards open their own pages and ask for a reload of their list on
 * return, the plot card only when its page closes with true.
 */
import { useEffect, useReducer, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { I18n, useI18n } from "../../../framework/i18n";
import { useNavigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { ToastUtil } from "../../../design/toast";
import { kitImages } from "../../../design/assets";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { PlotType, type PlotInfo } from "../../../protocols/gen/brisel/ext_pb";
import { NovelStatus, type UserNovelInfo } from "../../../protocols/gen/brisel/novel_pb";
import { OvriDB } from "../../common";
import { DarkPage, TitleBar } from "../widget/user_page_parts";
import { EmptyView, NoNetworkView, Spinner, TabStrip } from "../social_page/social_parts";
import { SocialTexts as T } from "../social_page/social_texts";
import { homeSide, myId, users } from "../social_page/social_wiring";
import { initCollectState, loadBoth, loadMore, novelCharacter, progressText, reload, type CollectDeps, type CollectState } from "./collect_state";

function NovelCard({ n, d, onReturn }: { n: UserNovelInfo; d: CollectDeps; onReturn: () => void }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const nav = useNavigator();
  // Three stages: undefined while the record is being read, null when there is none or the read
  // failed, and an object when one exists, whose readingProgress may itself be null.
  const [history, setHistory] = useState<{ readingProgress: number | null } | null | undefined>(undefined);
  const novelId = n.novelInfo?.novelId ?? 0n;
  useEffect(() => {
    // Cleared on unmount or when novelId changes. Without it, a slow answer for the previous novel
    // could overwrite the history of the current one.
    let live = true;
    void OvriDB.instance.novelHistoryTable
      .getNovelHistoryByNovelId(novelId, myId())
      .then((h) => live && setHistory(h ? { readingProgress: h.readingProgress ?? null } : null))
      .catch(() => live && setHistory(null));
    return () => {
      live = false;
    };
  }, [novelId]);
  // The route follows the history known when the card was last drawn: a record leads to novelPage,
  // while null and undefined both lead to novelIntroPage. A tap before the read finishes therefore
  // takes the intro page.
  const open = async () => {
    // A novel taken off is stopped here, before its character is looked up and before any
    // navigation.
    if (n.novelInfo?.status === NovelStatus.Nsa_off) {
      ToastUtil.showFail(t.text(T.novelRemoved));
      return;
    }
    const character = await novelCharacter(n, d);
    if (!character) ToastUtil.showFail(I18n.of().text(T.novelRemoved));
    // back on the page, the novels are read again from their first page
    void nav.pushNamed(history ? "novelPage" : "novelIntroPage", { novelId: novelId.toString(), characterInfo: character ?? undefined, enterNovelReadType: "2" }).then(onReturn);
  };
  // While history is undefined the progress line shows a blank, so a novel with saved progress
  // does not briefly appear as unread.
  return (
    <div data-testid="collect-novel" data-id={novelId.toString()} role="button" onClick={() => void open()} style={{ cursor: "pointer", minWidth: 0 }}>
      <div style={{ position: "relative", aspectRatio: "165 / 220", borderRadius: dp(8), overflow: "hidden", background: "#333" }}>
        <img src={n.novelInfo?.coverImageUrl || kitImages.default} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        <div style={{ position: "absolute", left: 0, top: 0, bottom: 0, width: dp(6), background: "linear-gradient(90deg, rgba(0,0,0,0.45), rgba(0,0,0,0))" }} />
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(28), padding: `0 ${dp(6)}px`, display: "flex", alignItems: "center", gap: dp(4), background: "rgba(0,0,0,0.45)" }}>
          <img src={n.characterInfo?.characterAvatar || kitImages.default} alt="" onError={(e) => (e.currentTarget.src = kitImages.default)} style={{ width: dp(18), height: dp(18), borderRadius: "50%", objectFit: "cover" }} />
          <span style={{ fontSize: sp(11), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{n.characterInfo?.characterName}</span>
        </div>
      </div>
      <div style={{ marginTop: dp(6), fontSize: sp(14), lineHeight: 1.3, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{n.novelInfo?.name}</div>
      <div data-testid="collect-progress" style={{ marginTop: dp(4), fontSize: sp(11), color: "rgba(255,255,255,0.45)" }}>
        {history === undefined ? " " : progressText(history?.readingProgress, history !== null, t.text(T.progress), t.text(T.unread))}
      </div>
    </div>
  );
}

function PlotCard({ p, onClosedTrue }: { p: PlotInfo; onClosedTrue: () => void }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const nav = useNavigator();
  // Main plots get one frame colour, PT_Freedom and PT_Image share another, and other types get
  // null, which leaves the frame element out.
  const frame = p.plotType === PlotType.PT_Main ? "#F5C451" : p.plotType === PlotType.PT_Freedom || p.plotType === PlotType.PT_Image ? "#8FD3FF" : null;
  // The lock changes only the look, by blurring the cover and laying an icon over it; a tap opens
  // the detail page either way. The strict comparison with true means that closing the page with
  // no result leaves the list as it is.
  return (
    <div
      data-testid="collect-plot"
      data-id={p.plotId.toString()}
      role="button"
      onClick={() => void nav.pushNamed("plotDetailPage", { plotInfo: p }).then((r) => r === true && onClosedTrue())}
      style={{ position: "relative", aspectRatio: "160 / 285", borderRadius: dp(10), overflow: "hidden", background: "#2a2a30", cursor: "pointer" }}
    >
      <img src={p.coverUrl || kitImages.default} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", filter: p.isUnlock ? undefined : "blur(6px)" }} />
      {p.isUnlock ? (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: "40%", background: "linear-gradient(180deg, rgba(0,0,0,0), rgba(0,0,0,0.7))" }} />
      ) : (
        <div data-testid="collect-locked" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.45)", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <span style={{ width: dp(40), height: dp(40), borderRadius: "50%", background: "rgba(0,0,0,0.5)", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <svg viewBox="0 0 24 24" width={dp(20)} height={dp(20)} aria-label="locked">
              <path d="M6 11h12v9H6zM9 11V8a3 3 0 0 1 6 0v3" fill="none" stroke="#fff" strokeWidth="2" />
            </svg>
          </span>
        </div>
      )}
      <div style={{ position: "absolute", left: dp(8), right: dp(8), bottom: dp(12), textAlign: "center", fontSize: sp(13), fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{p.plotName}</div>
      {frame && <div style={{ position: "absolute", inset: 0, border: `${dp(2)}px solid ${frame}`, borderRadius: dp(10), pointerEvents: "none" }} />}
      {p.auditStatus === 0 && (
        <span data-testid="collect-review" style={{ position: "absolute", left: dp(6), top: dp(6), padding: `${dp(2)}px ${dp(6)}px`, borderRadius: dp(4), background: "rgba(0,0,0,0.6)", fontSize: sp(10), color: "#B3A7FF" }}>
          {t.text(T.underReview)}
        </span>
      )}
    </div>
  );
}

/**
 * Shared by both tabs. items must be the list belonging to s.tab, because a pull chooses what to
 * reload from s.tab and not from items.
 */
function Grid<T>({ s, d, items, render, gap }: { s: CollectState; d: CollectDeps; items: T[] | null; render: (x: T, i: number) => React.ReactNode; gap: number }) {
  const { dp } = useScreen();
  const t = useI18n();
  // Checked before items: with a network error and items still null, the opposite order would show
  // an endless spinner instead of the retry. The retry goes through loadBoth, so it is not limited
  // to the visible tab.
  if (s.netError) return <NoNetworkView onRetry={() => void loadBoth(s, d)} />;
  // null means not loaded yet; an empty array goes on to the list below and shows the empty
  // picture, which can still be pulled.
  if (items === null) return <Spinner />;
  return (
    <RefreshList testId="collect-list" header={new ParlenHeader()} footer={new ParlenFooter()} onRefresh={() => reload(s, s.tab === 0 ? "novels" : "plots", d)} onLoad={() => loadMore(s, d)} style={{ flex: 1 }}>
      {items.length === 0 ? (
        <EmptyView picture={kitImages.nothing} text={t.text(T.nothing)} />
      ) : (
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: dp(gap), padding: `${dp(12)}px ${dp(16)}px` }}>{items.map(render)}</div>
      )}
    </RefreshList>
  );
}

/** The person's collected novels and plot cards. */
export default function CollectPage(_props: PageProps) {
  const t = useI18n();
  // The count itself is never read. s is changed in place, which React cannot notice, so raising
  // the count is what forces a redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(initCollectState);
  // Built once, so its identity stays the same across redraws. The requests call users() and
  // homeSide() at the time of use rather than keeping the objects, and a missing homeSide or
  // character becomes null.
  const [d] = useState<CollectDeps>(() => ({
    uid: myId,
    getCollectNovelList: (uid, p) => users().getCollectNovelList(uid, p),
    getCollectPlotList: (uid, p) => users().getCollectPlotList(uid, p),
    characterInfo: async (id) => (await homeSide()?.characterInfo(id)) ?? null,
    rebuild,
  }));
  // s and d keep their identity, so a rebuild does not start the first load again.
  useEffect(() => {
    void loadBoth(s, d);
  }, [s, d]);
  // Both branches place a Grid at the same position, so React keeps that instance when the tab
  // changes and only its props differ; the cards inside are told apart by their keys.
  return (
    <DarkPage testId="collect-page">
      <div style={{ height: "env(safe-area-inset-top)" }} />
      <TitleBar title={t.text(T.myCollections)} />
      <TabStrip
        testId="collect-tab"
        labels={[t.text(T.novel), t.text(T.cards)]}
        current={s.tab}
        onSelect={(i) => {
          // The tab must be written before rebuild so that the redraw sees it. Switching starts no
          // request by itself; it shows whatever the other list holds by then.
          s.tab = i;
          rebuild();
        }}
      />
      {s.tab === 0 ? (
        <Grid s={s} d={d} items={s.novels.items} gap={15} render={(n) => <NovelCard key={(n.novelInfo?.novelId ?? 0n).toString()} n={n} d={d} onReturn={() => void reload(s, "novels", d)} />} />
      ) : (
        <Grid s={s} d={d} items={s.plots.items} gap={13} render={(p) => <PlotCard key={p.plotId.toString()} p={p} onClosedTrue={() => void reload(s, "plots", d)} />} />
      )}
    </DarkPage>
  );
}
