// The profile sheet over a chat, or its variant over the scene card: top bar, header and tab bar in one scroll
// box (the sheet's own, so a pull at the top drags the sheet), the tab bar pinned under the top bar, each tab's
// scroll position kept.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from "react";
import { L } from "../../../../framework/log";
import { TarnReportEntry } from "../../../../framework/report";
import type { Navigator, Route } from "../../../../framework/navigator";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { clock } from "../../../../platform/clock";
import { AigcType, LabelType } from "../../../../protocols/gen/common/common_pb";
import { DisplayReportProxy } from "../../../common/widgets/exposure/index";
import { ScrollTabBar, TabController } from "../../../common/widgets/tab_bar/index";
import type { RoleSheetVariant } from "./ai_role_dialog_host";
import { CharacterDetailInfoState } from "./character_detail_info_state";
import { CharacterDetailInfoPage, tabKeys } from "./character_detail_info_page";
import { DetailStateContext } from "./detail_state_context";
import { NetImage } from "./net_image";
import { ProfileIcon } from "./profile_icons";
import { shareActions, type ShareAction } from "./profile_rules";
import { profileServices } from "./profile_services";
import { pt } from "./profile_texts";
import { RoleInfoHeader } from "./role_info_header";
import { ShareUtil } from "./share_util";
import { IndicatorNormalDecoration } from "./tab_indicators";

const TAG = "AIRoleDialog";
/**
 * Unscaled design units. The strip's height, the height of each tab and the bodies' minimum height
 * are all derived from it, so they stay in step.
 */
const TAB_BAR = 44;
/** The indicator picture, drawn here; the tab bar shows once it has been decoded. */
const INDICATOR = `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="46" height="6"><rect width="46" height="6" rx="3" fill="#fff"/></svg>')}`;

/**
 * The route is read through a function because the sheet is built before its opener has stored the
 * route. It returns undefined until then, and again once the route has left the navigator.
 */
export interface SheetPlace {
  navigator: Navigator;
  route: () => Route | undefined;
  /** The route under the sheet when it opened: the chat. */
  below: Route | undefined;
}

/**
 * The variant decides who does the work: over a chat the sheet itself hides, blocks and follows
 * up, over the scene card it hands those to the card's host. One CharacterDetailInfoState, made on
 * the first render, holds the profile data and reaches the header and tab bodies through context.
 * The tab controller lives beside it in React state, because the scene card may swap it for one
 * with another tab count.
 */
export function AIRoleDialogSheet({ scrollRef, variant, place }: { scrollRef: RefObject<HTMLDivElement | null>; variant: RoleSheetVariant; place: SheetPlace }) {
  const s = useDesignScale();
  const svc = profileServices();
  const args = variant.args;
  // over a chat: the chat page; over the scene card: the card's state
  const chat = variant.kind === "chat" ? variant.args : undefined;
  // Exactly one of `chat` and `call` is set, so a test of `call` below is a test of the variant.
  const call = variant.kind === "call" ? variant.args.pageState : undefined;
  // Read by late promises and, through a function, by the state object, so that answers arriving
  // after the sheet has closed are dropped.
  const mounted = useRef(true);
  // The session id, controller and state must outlive renders: a second state would lose the
  // loaded profile, and a second session id would split one visit in the reports.
  const init = useMemo(() => {
    // The device id followed directly by the clock's time: device "ab" at 1700 gives "ab1700". The
    // state and the display report carry the same id.
    const sessionId = `${svc.deviceId()}${clock.now()}`;
    // The scene card cannot answer this yet, so its sheet starts without the dating tab and asks
    // in the effect below.
    const showDatings = chat?.pageState.showDatingSpaceTab ?? false;
    // Four tabs with dating, three without. A chat may open on a later tab; zero, a negative index
    // and the scene card all give tab 0.
    const tabController = new TabController(showDatings ? 4 : 3, chat && chat.defaultPageIndex > 0 ? chat.defaultPageIndex : 0);
    const state = new CharacterDetailInfoState({ mounted: () => mounted.current }, args.character, sessionId, args.onCharacterInfoChanged, (w) => chat?.onWorldInfo(w), tabController, {
      refChatInfo: chat?.refChatInfo,
      characterIndex: chat?.index,
    });
    return { sessionId, tabController, state, showDatings };
    // made once per sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { state } = init;
  // the scene card's sheet learns its tab count late and then starts again on Info
  const [tabs, setTabs] = useState({ controller: init.tabController, showDatings: init.showDatings });
  const { controller: tabController, showDatings } = tabs;
  // Forces a render after `args.character` was changed in place, which React cannot notice by
  // itself.
  const [, rebuild] = useState(0);
  const isCreator = args.character.creatorId.toString() === svc.user().userid;
  const [indicatorLoaded, setIndicatorLoaded] = useState(false);
  // Starts at 0 and becomes 1 a frame later, so that the 100 ms CSS transition has a change to
  // animate.
  const [topBarOpacity, setTopBarOpacity] = useState(0);
  // Share of the header scrolled away, from 0 to 1. It is the alpha of the top bar's background,
  // and the small title appears from 0.2.
  const [progress, setProgress] = useState(0);
  const [stuck, setStuck] = useState(false);
  // One-based, like the reported value, so -1 matches no tab and the first report always goes out.
  // A ref, since changing it needs no render.
  const lastReportedTab = useRef(-1);
  // Pixels scrolled past the header, by tab key. Keys rather than indexes, because the dating tab
  // shifts the index of the cards tab.
  const tabPositions = useRef(new Map<string, number>());
  const headerRef = useRef<HTMLDivElement>(null);
  const tabBarRef = useRef<HTMLDivElement>(null);
  const topBar = s.w(40);
  const minTopPadding = s.w(40);
  // The subscribe function is new at each render, so React subscribes again and a swapped
  // controller is followed without further code.
  const tab = useSyncExternalStore(
    (l) => tabController.addListener(l),
    () => tabController.index,
  );
  // The snapshot is not used; the call is here for the render it causes when the state notifies.
  useSyncExternalStore(state.subscribe, state.getSnapshot);

  // Removes the sheet's own route instead of popping whatever is on top. After the sheet has gone
  // there is no route, and a second call does nothing.
  const closeSheet = () => {
    const route = place.route();
    if (route) place.navigator.removeRoute(route);
  };
  // Reached from the exposure proxy, from tab changes and from a controller swap, so the same tab
  // can come twice in a row. With Info showing, n is 1: the first call reports, a second returns
  // early, and moving to the next tab reports 2.
  const reportDisplay = () => {
    const n = tabController.index + 1;
    if (n === lastReportedTab.current) return;
    lastReportedTab.current = n;
    svc.report(
      new TarnReportEntry("cl_sys_display_characterpage")
        .putString("character_id", args.character.characterId.toString())
        .putString("characterpage_session_id", init.sessionId)
        .putString("creator_id", args.character.creatorId.toString())
        .putInt("tab", n)
        .putString("from", call ? "2" : "1")
        .costTime()
        .success(),
    );
  };

  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and a repeated setup, as in
    // React's development StrictMode, would find it false.
    mounted.current = true;
    const img = new Image();
    img.onload = () => mounted.current && setIndicatorLoaded(true);
    // A failed picture counts as loaded too; otherwise the tab bar would stay hidden and the tabs
    // could not be reached.
    img.onerror = () => {
      L.warn("indicator picture not decoded", TAG);
      if (mounted.current) setIndicatorLoaded(true);
    };
    img.src = INDICATOR;
    const frame = requestAnimationFrame(() => setTopBarOpacity(1));
    if (call)
      void call
        .getTabSwitch(args.character.characterId)
        .then((on) => {
          // The sheet may have closed while the switch was being fetched.
          if (!mounted.current) return;
          // The tab count is given at construction, so a new count takes a new controller: four
          // tabs when the switch is on, three when off, starting on tab 0. If the request fails,
          // the first controller with three tabs stays.
          const controller = new TabController(on ? 4 : 3, 0);
          // The state gets the controller before the render that shows it, so both work with the
          // same one.
          state.followTabController(controller);
          setTabs({ controller, showDatings: on });
        })
        .catch((e: unknown) => L.warn(`dating switch: ${String(e)}`, TAG));
    // The flag is cleared first, so that nothing still pending touches the state once it is
    // disposed.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      args.controller.release();
      state.dispose();
    };
    // once per sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // a replaced controller starts on Info, which is reported unless it was the tab last reported
    if (tabController !== init.tabController) reportDisplay();
    // `addListener` returns its own unsubscribe function, which serves as the cleanup, so a
    // replaced controller stops reporting.
    return tabController.addListener(reportDisplay);
    // the report reads the controller of this render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabController]);

  // The scroll box is the sheet's own: the header scrolls away, the tab bar sticks, positions are kept per tab.
  const keys = tabKeys(showDatings);
  // A ref, because the scroll listener outlives many renders and would otherwise keep filing
  // positions under the tab that was open when it was attached.
  const currentKey = useRef(keys[tab]);
  useEffect(() => {
    const box = scrollRef.current;
    if (!box) return;
    const onScroll = () => {
      const header = headerRef.current?.offsetHeight ?? 0;
      // With a header of 300, a scroll of 150 gives 0.5 and 450 is capped at 1. A header not yet
      // measured gives 0 and avoids a division by zero.
      setProgress(header > 0 ? Math.min(1, box.scrollTop / header) : 0);
      // Counted from the end of the header: with a header of 300, a scroll of 450 stores 150, and
      // anything up to 300 stores 0.
      tabPositions.current.set(currentKey.current!, Math.max(0, box.scrollTop - header));
      const bar = tabBarRef.current;
      // The strip is stuck when its distance from the top of the box has shrunk to the top bar's
      // height. The tiny tolerance absorbs fractional pixels: against 40, a distance of
      // 40.000000001 is stuck and 41 is not.
      if (bar) setStuck(Math.abs(bar.getBoundingClientRect().top - box.getBoundingClientRect().top - topBar) < 1e-8 || bar.getBoundingClientRect().top - box.getBoundingClientRect().top <= topBar);
    };
    box.addEventListener("scroll", onScroll, { passive: true });
    return () => box.removeEventListener("scroll", onScroll);
  }, [scrollRef, topBar]);
  // A layout effect, so the new position is set before the browser paints the new tab. The key
  // comparison makes it do nothing on renders that keep the tab.
  useLayoutEffect(() => {
    const key = keys[tab]!;
    if (currentKey.current === key) return;
    // Must come before the scroll below, whose event would otherwise overwrite the position of the
    // tab just left. With a header of 300 and a stored 80 the box goes to 380; a tab not visited
    // before goes to 300.
    currentKey.current = key;
    const box = scrollRef.current;
    const header = headerRef.current?.offsetHeight ?? 0;
    // only a collapsed header hands the scroll to the tab shown; otherwise every tab starts at its top
    if (box && box.scrollTop >= header) box.scrollTop = header + (tabPositions.current.get(key) ?? 0);
  }, [tab, keys, scrollRef]);

  // Gathers what the share dialog needs: a link, then the current block list, which decides
  // between block and unblock.
  const share = async () => {
    const close = svc.loading();
    // Set before the link is made; the report sent when the user picks sharing from the chat reads
    // the same id.
    if (chat) chat.pageState.shareId = String(clock.now());
    const link = await svc.shortLink(state.characterInfo);
    // Ends the loading display before the link is tested, so an empty link does not leave it up.
    close();
    if (!link) return;
    const blocked = await svc.blockUserIds();
    // Zero stands for a character without a creator and is passed on below as "no creator".
    const uid = args.character.creator?.uid ?? 0n;
    const self = svc.user().userid === uid.toString();
    if (chat) chat.pageState.shareSource = 4;
    const actions = call ? call.shareActions(self, blocked.has(uid), uid !== 0n) : shareActions(self, blocked.has(uid), uid !== 0n);
    void ShareUtil.showShareDialog(actions, AigcType.AT_TEXT, link, {
      height: 294.5,
      characterId: args.character.characterId.toString(),
      shareText: `${pt("shareText")} ${link}`,
      onTapAction: (a) => onShareAction(a, link),
    });
  };
  // Shared by the top bar's button and the share dialog, for both variants.
  const report = () => {
    svc.openReportPage(LabelType.LT_Brisel, args.character.characterId);
    state.reportButtonClick(3);
  };
  // The home feed is refreshed even when the navigator is left alone, because the hide or block
  // has already taken effect.
  const backHome = () => {
    const route = place.route();
    // a late answer returns home only while the sheet or its chat is still on top
    if (route || place.navigator.top === place.below) place.navigator.popUntil((r) => r.settings.name === "/");
    svc.refreshHome();
  };
  const hide = () =>
    void svc.makeSureIsLogin(async () => {
      // A false answer ends here, with the sheet still open and no toast.
      if (!(await svc.addCharacterHide(args.character.characterId))) return;
      svc.toast(pt("hidden"));
      backHome();
    });
  const block = (on: boolean) =>
    void svc.makeSureIsLogin(async () => {
      const list = svc.blackList();
      const uid = args.character.creator?.uid ?? 0n;
      // Unblocking stays in the sheet; a successful block goes on to the toast and back home.
      if (!on) return void (await list.cancelBlack(uid));
      if (!(await list.addBlack(uid))) return;
      svc.toast(pt("blocked"));
      backHome();
    });
  // For the scene card, actions other than block, unblock, hide and report are ignored, since it
  // has no chat to select messages from.
  const onShareAction = (a: ShareAction, _link: string) => {
    if (call) {
      // what follows a hide or block (toast, return home, feed reload) is the scene card's
      if (a === "block" || a === "unBlock") void call.block(a === "block", args.character, place.navigator);
      else if (a === "hide") void call.hide(args.character, place.navigator);
      else if (a === "report") report();
      return;
    }
    if (a === "shareChat" && chat) {
      // The sheet closes first, so the chat is uncovered when it enters message selection.
      closeSheet();
      chat.pageState.addingShareMsg = true;
      svc.report(new TarnReportEntry("cl_usr_clickButton_shareChat").putString("button_type", "4").putString("character_id", args.character.characterId.toString()).putString("share_id", chat.pageState.shareId).costTime().success());
    } else if (a === "block") block(true);
    else if (a === "unBlock") block(false);
    else if (a === "hide") hide();
    else if (a === "report") report();
  };
  const likeBesideName = call
    ? {
        followed: state.characterInfo.followStatus === 1 || args.character.followStatus === 1,
        // The click is reported at once, without waiting for the follow request. When that ends,
        // the status and count, updated in place on `args.character`, are copied to the state's
        // own info and its subscribers are told.
        onTap: () => {
          const done = call.tapLike(args.character);
          state.reportButtonClick(2);
          void done.then(() => {
            if (!mounted.current) return;
            rebuild((n) => n + 1);
            state.characterInfo.followStatus = args.character.followStatus;
            state.characterInfo.followNum = args.character.followNum;
            state.notify();
          });
        },
      }
    : undefined;

  // Stopping the click matters: on a sheet at full height these buttons lie in the strip where a
  // click closes the sheet, so a tap on share would also close it.
  const iconButton = (name: "close" | "report" | "share", testId: string, onTap: () => void) => (
    <button data-testid={testId} onClick={(e) => (e.stopPropagation(), onTap())} style={{ width: s.w(28), height: s.w(28), border: "none", background: "transparent", padding: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <ProfileIcon name={name} size={s.w(24)} />
    </button>
  );
  // Sets the minimum height of the tab bodies. Top bar, header, strip and body then add up to at
  // least header plus viewport, so even a short tab can keep the header collapsed: with a header
  // of 300 and a viewport of 700 the content is 1000 and scrolls by 300. The design height fills
  // in until the box exists.
  const viewport = scrollRef.current?.clientHeight ?? s.height;
  const panel = call ? "rgba(38,38,46,0.5)" : "rgba(24,24,29,0.75)";
  // the pinned strips lie over content scrolled up beneath them: the header fades to opaque as it
  // collapses, and the stuck tab strip is the panel's colour made opaque, so nothing shows through
  const pinnedPanel = call ? "rgb(31,31,38)" : "rgb(24,24,29)";
  return (
    <DisplayReportProxy reportKey="airoledialog" visibleThreshold={0.5} onShow={reportDisplay}>
      <div
        data-testid={call ? "call-character-dialog" : "ai-role-dialog"}
        onClick={(e) => {
          // the top strip of the screen; a sheet not dragged up that high is not under it
          const screenTop = e.currentTarget.closest("[data-cool-sheet-route]")?.getBoundingClientRect().top ?? 0;
          // At scale 1, a scene card sheet opened at 556 of 812 starts 256 down, so a click 10
          // below its edge is at 266 and does nothing. Dragged to the full screen, the same click
          // is at 10 and closes it.
          if (e.clientY - screenTop < minTopPadding) closeSheet();
        }}
        style={call ? { position: "relative", minHeight: "100%", background: "rgba(24,24,29,0.8)", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, backdropFilter: "blur(4px)" } : { position: "relative", minHeight: "100%", backdropFilter: "blur(20px)" }}
      >
        <DetailStateContext.Provider value={state}>
          <div data-testid="role-top-bar" style={{ position: "sticky", top: 0, zIndex: 5, height: topBar, display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px`, background: `rgba(24,24,29,${progress})`, opacity: topBarOpacity, transition: "opacity 100ms" }}>
            {iconButton("close", "role-close", () => {
              closeSheet();
              state.reportButtonClick(4);
            })}
            <span style={{ flex: 1 }} />
            {!isCreator && <span style={{ marginRight: s.w(28) }}>{iconButton("report", "role-report", report)}</span>}
            {iconButton("share", "role-share", () => void share())}
            {progress >= 0.2 && (
              <div data-testid="collapsed-title" style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%,-50%)", width: s.w(200), height: s.w(28), display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(6), opacity: progress, pointerEvents: "none" }}>
                <NetImage src={state.characterInfo.avatar} round="50%" style={{ width: s.w(16), height: s.w(16) }} />
                <span style={{ color: "#fff", fontSize: s.sp(16), fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{state.characterInfo.nickname}</span>
              </div>
            )}
          </div>
          <div ref={headerRef} key="Roleinfo">
            <RoleInfoHeader
              host={chat?.pageState}
              likeBesideName={likeBesideName}
              onPresent={
                call?.present
                  ? () => {
                      // The card closes before the gift entry is called, as the host expects. A
                      // host without that entry gives the header no handler at all.
                      closeSheet();
                      call.present!(args.character);
                    }
                  : undefined
              }
              isCreator={isCreator}
              onButton={(t) => state.reportButtonClick(t)}
            />
          </div>
          <div
            ref={tabBarRef}
            key="SliverTabBarDelegate"
            data-testid="role-tab-bar"
            style={{ position: "sticky", top: topBar, zIndex: 4, height: s.w(TAB_BAR), background: stuck ? pinnedPanel : indicatorLoaded ? panel : undefined, borderRadius: stuck ? 0 : `${s.w(16)}px ${s.w(16)}px 0 0`, backdropFilter: "blur(8px)" }}
          >
            {indicatorLoaded && (
              <ScrollTabBar
                controller={tabController}
                isScrollable
                tabs={[pt("info"), pt("space"), ...(showDatings ? [pt("dating")] : []), pt("cards")]}
                tabHeights={new Array(showDatings ? 4 : 3).fill(s.w(TAB_BAR))}
                indicator={IndicatorNormalDecoration({ width: s.w(22), strokeWidth: s.h(2), color: "#fff", bottomInset: s.w(1) })}
                indicatorColor={0x00ffffff}
                labelColor={0xffffffff}
                unselectedLabelColor={0x73ffffff}
                labelStyle={{ fontSize: s.sp(14), fontWeight: 500 }}
                unselectedLabelStyle={{ fontSize: s.sp(14), fontWeight: 500 }}
              />
            )}
          </div>
          <div data-testid="role-tab-bodies" style={{ minHeight: viewport - topBar - s.w(TAB_BAR), background: panel }}>
            <CharacterDetailInfoPage key={tabController.length} tabController={tabController} spaceId={chat?.spaceId} commentId={chat?.commentId} canPublish interactive showDatings={showDatings} />
          </div>
        </DetailStateContext.Provider>
      </div>
    </DisplayReportProxy>
  );
}
