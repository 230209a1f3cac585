// The room's contribution sheet: "Contribution List" (this stream and this week, a podium of three and the
// places after, the user's own bar with "Present") and "Viewer List" (masked names, paged as it is pulled).
// "Present" closes the sheet with true, and the room opens its gift panel.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { I18n } from "../../../../framework/i18n";
import type { Navigator } from "../../../../framework/navigator";
import { CommonDialog } from "../../../../design/dialog";
import { ParlenFooter, RefreshList } from "../../../../design/refresh";
import { LoadingAnimation } from "../../../../design/loading/loading_animation";
import { clock } from "../../../../platform/clock";
import { formatNumber } from "../../../common";
import { ScrollTabBar, TabBarView, TabController } from "../../../common/widgets/tab_bar/index";
import type { UserPkInfo } from "../../../../protocols/gen/room/room_pk_pb";
import { IndicatorNormalDecoration } from "../../chat_page/ai_role_dialog/tab_indicators";
import { ContributionListState, ContributionTexts, maskedName, type ContributionCalls } from "./contribution_list_state";
import { PODIUM_PLACES, PodiumCrown, podiumCardStyle } from "./podium_pictures";

/**
 * Each var() carries a fallback because an unset custom property without one would make the whole
 * font-family declaration invalid. A family name the browser can't find is simply passed over for
 * the next in the list.
 */
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
const DIN = "var(--intl-lead, intl-none), DIN, 'DIN Alternate', sans-serif, var(--intl-faces, sans-serif)";
const ACCENT = "#7068FD";
/**
 * Looks the language up on each call, so a text follows the language in force when it is rendered.
 */
const t = (e: (typeof ContributionTexts)[keyof typeof ContributionTexts]) => I18n.of().text(e);
/**
 * A function and not a constant, since a constant would fix the language at the time the module
 * loads.
 */
const END = () => `- ${t(ContributionTexts.noMore)} -`;
/**
 * An avatar clipped to a circle. With border-box the 2px ring counts inside size, so a 50px face
 * with a border leaves 46px for the picture. An empty src, or one that fails to load, leaves the
 * plain gradient instead of a broken image.
 */
function Face({ src, size, border }: { src: string; size: number; border?: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ width: size, height: size, borderRadius: size / 2, border: border ? `2px solid ${border}` : undefined, overflow: "hidden", background: "linear-gradient(#4a4560, #22202e)", boxSizing: "border-box", flexShrink: 0 }}>
      {src && !failed ? <img src={src} alt="" onError={() => setFailed(true)} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} /> : null}
    </div>
  );
}

/**
 * The podium always draws three places. A null list, as after a failed ranking, or one with fewer
 * than three entries leaves the remaining places with the "Claim Your Spot" text and no value.
 */
function Champion({ list }: { list: readonly UserPkInfo[] | null }): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "flex-end", justifyContent: "center", gap: 6, padding: "8px 0" }}>
      {([1, 0, 2] as const).map((i) => {
        const u = list?.[i];
        // The indexes run 1, 0, 2, so the places from left to right are 2, 1, 3 and the winner
        // stands in the middle, raised by 16px. The cast is needed because TypeScript types i + 1
        // as a plain number.
        const place = (i + 1) as 1 | 2 | 3;
        return (
          <div key={i} data-testid="rank-podium" data-place={place} style={{ width: 112, display: "flex", flexDirection: "column", alignItems: "center", marginBottom: i === 0 ? 16 : 0 }}>
            <div style={{ position: "relative", zIndex: 1, padding: 2, borderRadius: "50%", background: PODIUM_PLACES[i].fill }}>
              <Face src={u?.userAvatar ?? ""} size={50} border={PODIUM_PLACES[i].border} />
              <PodiumCrown place={place} size={22} />
            </div>
            <div data-testid="rank-podium-card" style={{ ...podiumCardStyle(place), marginTop: -14, width: "100%", minHeight: 50, padding: "16px 2px 6px", display: "flex", flexDirection: "column", alignItems: "center" }}>
              <div style={{ fontSize: 12, maxWidth: "100%", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", color: u ? "#fff" : "rgba(255,255,255,.55)" }}>{u ? u.userName : t(ContributionTexts.claim)}</div>
              {u ? (
                <div data-testid="rank-podium-value" style={{ marginTop: 2, padding: "0 8px", borderRadius: 8, background: "rgba(0,0,0,.25)", fontSize: 11, fontFamily: DIN }}>
                  <span aria-hidden style={{ color: "#FF7AD9" }}>♥</span> {formatNumber(u.pkVal)}
                </div>
              ) : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The places after the podium. Nothing is sorted here: an entry's position in the list is its
 * place, so the list must arrive in ranking order.
 */
function Ranking({ list }: { list: readonly UserPkInfo[] | null }): ReactNode {
  // Made before the early return below, because React needs the same hooks to run on every render,
  // and the list can grow past three between two renders.
  const footer = useMemo(() => new ParlenFooter({ noMoreText: END() }), []);
  // Up to three entries are already all on the podium, so only the closing line is left to show; a
  // null list ends here too.
  if (!list || list.length <= 3)
    return (
      <div data-testid="rank-end" style={{ textAlign: "center", fontSize: 12, color: "rgba(255,255,255,.4)", padding: 12 }}>
        {END()}
      </div>
    );
  // A ranking arrives whole in one reply, so a pull past its end answers "noMore" at once without
  // a request. Since slice(3) restarts i at 0, i + 4 restores the place: the fifth entry has i = 1
  // and shows 5.
  return (
    <RefreshList testId="rank-list" footer={footer} onLoad={async () => "noMore"} style={{ flex: 1 }}>
      {list.slice(3).map((u, i) => (
        <div key={String(u.userId)} data-testid="rank-row" style={{ display: "flex", alignItems: "center", gap: 10, padding: "8px 16px" }}>
          <span style={{ width: 20, fontFamily: DIN, fontSize: 14, color: "rgba(255,255,255,.6)" }}>{i + 4}</span>
          <Face src={u.userAvatar} size={36} />
          <span style={{ flex: 1, minWidth: 0, fontSize: 13, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{u.userName}</span>
          <span style={{ fontSize: 12, fontFamily: DIN }}>
            <span aria-hidden style={{ color: "#FF7AD9" }}>♥</span> {formatNumber(u.pkVal)}
          </span>
        </div>
      ))}
    </RefreshList>
  );
}

/**
 * The user's own bar. The rank comes in as finished text, either a place such as "2" or the "Not
 * Ranked Yet" wording, so it is printed as it is.
 */
function GivingGift({ mine, rank, present }: { mine: UserPkInfo; rank: string; present: () => void }): ReactNode {
  return (
    <div data-testid="rank-own" style={{ display: "flex", alignItems: "center", gap: 10, padding: "10px 16px calc(10px + env(safe-area-inset-bottom))", background: "rgba(20,18,32,.96)", borderTop: "0.5px solid rgba(255,255,255,.1)" }}>
      <Face src={mine.userAvatar} size={36} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 13, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{mine.userName}</div>
        <div style={{ fontSize: 11, fontFamily: DIN, color: "rgba(255,255,255,.7)" }}>
          <span aria-hidden style={{ color: "#FF7AD9" }}>♥</span> {formatNumber(mine.pkVal)}
        </div>
      </div>
      <span data-testid="rank-own-place" style={{ fontSize: 12, color: "rgba(255,255,255,.7)" }}>{rank}</span>
      <button data-testid="rank-present" onClick={present} style={{ border: 0, borderRadius: 14, padding: "6px 16px", background: ACCENT, color: "#fff", fontSize: 12, fontFamily: FONT }}>
        {t(ContributionTexts.present)}
      </button>
    </div>
  );
}

function RankingList({ state, present }: { state: ContributionListState; present: () => void }): ReactNode {
  // Kept for the life of the component; a new controller on each render would lose the selected
  // sub-tab.
  const tabs = useMemo(() => new TabController(2, 0), []);
  const [sub, setSub] = useState(0);
  // sub is a copy of the controller's index that makes React repaint the buttons. They call
  // animateTo and never set sub themselves, so the controller stays the one source of the
  // selection. What addListener returns serves as the effect's cleanup.
  useEffect(() => tabs.addListener(() => setSub(tabs.index)), [tabs]);
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render and remount its children. The own bar is missing only while mine is
  // null, as after a failed load; a good reply without an own entry gets a placeholder with value
  // 0, so the bar still shows.
  const page = (m: ContributionListState["now"]) =>
    m.loading ? (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadingAnimation size={36} />
      </div>
    ) : (
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Champion list={m.list} />
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Ranking list={m.list} />
        </div>
        {m.mine ? <GivingGift mine={m.mine} rank={m.rank} present={present} /> : null}
      </div>
    );
  // Both rankings are handed to the view from the state already loaded, so switching between them
  // sends no request.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div data-testid="rank-switch" style={{ alignSelf: "center", display: "flex", marginTop: 8, padding: 2, borderRadius: 16, background: "rgba(255,255,255,.08)" }}>
        {[ContributionTexts.stream, ContributionTexts.week].map((e, i) => (
          <button key={i} data-testid="rank-sub-tab" data-selected={sub === i ? "1" : "0"} onClick={() => tabs.animateTo(i)} style={{ border: 0, borderRadius: 14, padding: "4px 16px", background: sub === i ? "linear-gradient(90deg,#8D66F9,#D04CFD)" : "transparent", color: sub === i ? "#fff" : "rgba(255,255,255,.55)", fontSize: 12, fontFamily: FONT }}>
            {sub === i ? "✦ " : ""}
            {t(e)}
            {sub === i ? " ✦" : ""}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={tabs}>{[<div key="now" data-testid="rank-now" style={{ height: "100%" }}>{page(state.now)}</div>, <div key="week" data-testid="rank-week" style={{ height: "100%" }}>{page(state.week)}</div>]}</TabBarView>
      </div>
    </div>
  );
}

function UserList({ state }: { state: ContributionListState }): ReactNode {
  const footer = useMemo(() => new ParlenFooter({ noMoreText: END() }), []);
  // Only the first load raises this flag. Later pages are asked for with firstCome false, so the
  // rows stay in place while more are fetched.
  if (state.isPlayerLoading)
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadingAnimation size={36} />
      </div>
    );
  // A failed first load (null) and a reply without viewers (an empty list) end in the same
  // message.
  if (!state.playerList?.length)
    return (
      <div data-testid="viewer-empty" style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,.55)", fontSize: 13 }}>
        {t(ContributionTexts.noPlayers)}
      </div>
    );
  // The request for the next page isn't awaited: the footer gets its answer after 250 ms, from
  // noMorePlayers as it stands then. New rows arrive separately, through the state's notify and
  // the subscription in ContributionList. The delay runs on the platform clock instead of the
  // global timer.
  return (
    <RefreshList testId="viewer-list" footer={footer} onLoad={() => state.loadMorePlayers((ms) => new Promise((r) => clock.setTimeout(r, ms)))} style={{ height: "100%" }}>
      {state.playerList.map((p) => (
        <div key={String(p.id)} data-testid="viewer-row" style={{ display: "flex", alignItems: "center", gap: 10, padding: "8px 16px" }}>
          <Face src={p.icon} size={35} />
          <span style={{ fontSize: 13 }}>{maskedName(p.nickname)}</span>
        </div>
      ))}
    </RefreshList>
  );
}

/**
 * Owns the model for one opening of the sheet and passes it to both tabs, so the rankings and the
 * viewers load together whichever tab comes first.
 */
function ContributionList({ tab, roomId, calls, close }: { tab: number; roomId: bigint; calls: ContributionCalls; close: (v?: boolean) => void }): ReactNode {
  // The loads start inside the initializer because getData raises the loading flags synchronously,
  // before its first await. The first frame therefore shows spinners; started from an effect, it
  // would show an empty podium first.
  const [state] = useState(() => {
    const s = new ContributionListState(calls);
    s.getData(roomId);
    return s;
  });
  // After dispose, notify returns early, so a reply that arrives once the sheet has closed wakes
  // no listener.
  useEffect(() => () => state.dispose(), [state]);
  // The model changes its objects in place, so React couldn't tell a change by comparing them. The
  // version number, raised by each notify, is the snapshot that differs; its value isn't needed
  // here, only the render it causes.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // tab sets the starting tab only; from then on the controller holds the index, shared by the bar
  // and the view below it.
  const tabs = useMemo(() => new TabController(2, tab), [tab]);
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div data-testid="contribution-sheet" style={{ height: 520, display: "flex", flexDirection: "column", borderRadius: "16px 16px 0 0", background: "linear-gradient(rgba(58,40,110,.96), rgba(20,18,32,.97) 40%)", backdropFilter: "blur(5px)", color: "#fff", fontFamily: FONT, overflow: "hidden" }}>
        <div style={{ display: "flex", justifyContent: "center", paddingTop: 10 }}>
          <ScrollTabBar
            controller={tabs}
            tabs={[ContributionTexts.contribution, ContributionTexts.viewers].map((e, i) => (
              <span key={i} data-testid="contribution-tab">
                {t(e)}
              </span>
            ))}
            tabHeights={[32, 32]}
            labelPadding={{ left: 14, top: 0, right: 14, bottom: 0 }}
            padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            labelColor={0xffffffff}
            unselectedLabelColor={0x8cffffff}
            labelStyle={{ fontSize: 15, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
            indicator={IndicatorNormalDecoration({ width: 18, strokeWidth: 2, color: ACCENT })}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={tabs}>{[<RankingList key="rank" state={state} present={() => close(true)} />, <UserList key="users" state={state} />]}</TabBarView>
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet on a tab (0 rankings, 1 viewers); resolves true when "Present" closed it. */
export async function showContributionList(nav: Navigator, tab: number, roomId: bigint, calls: ContributionCalls): Promise<boolean> {
  // Only an explicit true counts. A sheet closed without a value gives something else, such as
  // undefined, which the comparison turns into false.
  return (await CommonDialog.showModalBottomSheet<boolean>(nav, (close) => <ContributionList tab={tab} roomId={roomId} calls={calls} close={(v) => close(v)} />, { name: "ContributionList" })) === true;
}
