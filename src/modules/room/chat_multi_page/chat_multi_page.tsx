// The voice live room: entered when at least half of it shows and its route is not covered by another page,
// left when it is hidden; its layers (background, seats, PK bar, chat, input) drawn over the room's state.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { EndRecommandGridDialog } from "./end_recommend_grid_dialog";
import type { PageProps } from "../../../framework/app";
import { useNavigator, useRoute, type Navigator, type Route } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { DisplayReportProxy2 } from "../../common/widgets/exposure/index";
import { CommonModuleConstant } from "../../common";
import { ChatMultiPageState, readArgs, type LivePageViews } from "./chat_multi_page_state";
import { liveDeps } from "./chat_multi_page_services";
import { AtCharacterDialog, HeaderWidget, InputWidget, JoinRoomWellcome, MessageListComponent, MicSeats, PKWidget, ROOM_KEYFRAMES } from "./live_room_views";
import { playRoomEffect, RoomGiftFlights, RoomGiftLayer } from "./room_gift_layer";
import { showVoiceRoomGiftWidget } from "./voice_room_gift_widget";
import { showPkEndDialog } from "./pk_end_dialog";
import { RoomAIRoleDialog } from "../chat_page/ai_role_dialog/ai_role_dialog";
import { AIRoleDialogController, type CallSheetHost } from "../chat_page/ai_role_dialog/ai_role_dialog_host";
import { cardShareActions } from "../chat_page/ai_role_dialog/profile_rules";
import { openRoomMedia } from "./room_media_viewer";
import { showAnnouncement, showReportFeature, showRoomInfoDialog } from "./room_info_dialog";
import { contributionCalls, roomInfoDeps } from "./chat_multi_page_services";
import { showScoreDialog } from "../widgets/score_dialog/score_dialog";
import { showContributionList } from "../widgets/contribution_list/contribution_list";

/**
 * The fallback inside var() matters: without it, an unset --intl-lead would make the whole
 * font-family declaration invalid, the system fonts included.
 */
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif";

/** A route under an opaque one is hidden (IntersectionObserver still sees it, as it is only `visibility: hidden`). */
function useCovered(nav: Navigator, route: Route | undefined): boolean {
  // The snapshot is a plain boolean, so the page renders again only when the answer flips, not on
  // each navigator change. With routes [home, room, sheet, call] and only the sheet non-opaque,
  // the room is at 1 and the call above it gives true; once the call goes, the sheet alone gives
  // false. A route that is undefined or off the stack counts as not covered.
  return useSyncExternalStore(nav.subscribe, () => {
    const routes = nav.routes;
    const at = route ? routes.indexOf(route) : -1;
    return at >= 0 && routes.slice(at + 1).some((r) => r.opaque);
  });
}

/** The soft keyboard's height, as the app reports it. */
function useKeyboardHeight(): number {
  // Starting from the current value gives a page mounted while the keyboard is already up the
  // right layout on its first render.
  const [h, setH] = useState(CommonModuleConstant.heightNotify.value);
  useEffect(() => {
    const s = CommonModuleConstant.heightNotify.subscribe(setH);
    return () => s.unsubscribe();
  }, []);
  return h;
}

/** An element's drawn height, followed as it changes (the input bar grows while typing, line by line). */
function useHeightOf(): [(el: HTMLDivElement | null) => void, number] {
  const [h, setH] = useState(0);
  // The element is held in state rather than in a ref, so that attaching or replacing it runs the
  // effect again and the observer follows the new node.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!el) return;
    // offsetHeight counts the padding, which the observer's own content box would leave out; the
    // input bar carries the safe-area inset as padding.
    const ro = new ResizeObserver(() => setH(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  // The setter serves directly as a callback ref. Its identity is stable, so React does not detach
  // and attach it on each render.
  return [setEl, h];
}

/** The room's one handle on its cards: nothing to hold. */
const roomCardController = new AIRoleDialogController();

/** What the room's character card calls on the room page. */
function roomCardHost(page: ChatMultiPageState): CallSheetHost {
  // Built anew for each card shown and bound to the page passed in; the calls go straight to that
  // page's state.
  return {
    getTabSwitch: (id) => page.getTabSwitch(id),
    tapLike: (c) => page.tapLike(c),
    block: (on, c) => page.block(on, c),
    hide: (c) => page.hide(c),
    shareActions: cardShareActions,
    present: (c) => {
      // The character has to be chosen before the panel opens, because sendGift reads the page's
      // current character at the time of the tap. A character on no seat leaves the earlier choice
      // in place.
      page.setCurrentCharacterId(c.characterId);
      page.showGift();
    },
  };
}

/**
 * The routes the room opened over itself (its gift panel, cards, notices). The end-of-contest result may open
 * over those; a route anyone else opened over the room (the create sheet over the feed) means the user has
 * left the room's view, and the result waits for the room's own page.
 */
class OwnRoutes {
  /**
   * Held weakly, so a route that has been popped can be collected without being taken out here.
   */
  private readonly own = new WeakSet<Route>();

  /**
   * Marks as the room's own whatever routes are new on the stack once `open` returns: [home, room]
   * before and [home, room, sheet] after marks the sheet. Only routes pushed synchronously are
   * caught; one pushed after an await inside `open` counts as someone else's. The result is handed
   * back untouched, so a promise can still be awaited by the caller.
   */
  opened<T>(n: Navigator, open: () => T): T {
    const before = new Set(n.routes);
    const r = open();
    for (const x of n.routes) if (!before.has(x)) this.own.add(x);
    return r;
  }

  /** The room's route is on the stack with nothing above it but what the room opened. */
  onScreen(n: Navigator, room: Route | undefined): boolean {
    // With nothing above the room the slice is empty and `every` answers true. A room that is
    // undefined or off the stack answers false.
    const at = room ? n.routes.indexOf(room) : -1;
    return at >= 0 && n.routes.slice(at + 1).every((r) => this.own.has(r));
  }
}

/**
 * Takes getters instead of values because the object is built once, before the page state exists,
 * and outlives many renders. Each call therefore reads the navigator, route and page as they are
 * at that moment.
 */
function viewsOf(nav: () => Navigator, route: () => Route | undefined, flights: RoomGiftFlights, page: () => ChatMultiPageState, own: OwnRoutes): LivePageViews {
  // Dialogs and sheets of the room have to be opened through this. One that bypasses it makes
  // onScreen answer false while it is up, and a contest result arriving then is not shown.
  const mine = <T,>(open: () => T): T => own.opened(nav(), open);
  return {
    closeDialogs: () => {
      const n = nav();
      // Stops at the first route that is not a dialog, so a dialog lying beneath a full page
      // stays.
      while (n.canPop() && n.top?.kind === "dialog") n.pop();
    },
    popTop: () => nav().pop(),
    openRoom: async (roomId) => {
      // Not wrapped in `mine`: another room above this one means that this room is no longer on
      // screen.
      await nav().pushNamed("chatMultiPage", { roomId, from: 5 });
    },
    showEndRecommendations: async (roomId, list, onRoomTap, load) => {
      await mine(() => CommonDialog.showModalBottomSheet(nav(), (close) => <EndRecommandGridDialog roomId={roomId} initialRooms={list} load={load} onRoomTap={onRoomTap} close={() => close()} />));
    },
    showPkEnd: async (res, pkId, sceneIds) => {
      // Returning early still resolves the promise, and the state relies on that: its `finally`
      // clears the pending result and lets a waiting end sheet open.
      if (!own.onScreen(nav(), route())) return;
      await mine(() => showPkEndDialog(nav(), res, pkId, sceneIds, page().uid, (id, scene, pk) => void page().toChatPrivatePage(id, scene, pk)));
    },
    showScore: (character, isRed, users, score) => void mine(() => showScoreDialog(nav(), { character, isRed, users, score })),
    showCharacterCard: async (character, page) =>
      void (await mine(() => RoomAIRoleDialog.show(nav(), { character, pageState: roomCardHost(page), onCharacterInfoChanged: () => {}, controller: roomCardController, defaultPageIndex: 0 }))),
    openPrivateCall: (args) => {
      // This `own` is the room's route and hides the OwnRoutes of the outer scope. It is read
      // before the push, so the predicate stops at the room and the call lands directly above it,
      // with the room's sheets and cards removed.
      const own = route();
      void nav().pushNamedAndRemoveUntil("chatPrivatePage", args, (r) => r === own);
    },
    showGiftPanel: (send, page) => void mine(() => showVoiceRoomGiftWidget(nav(), page, send, flights)),
    closeGiftPanel: () => {
      const n = nav();
      // Looks the panel up by its route name and removes that very route. A plain pop would take
      // whatever is on top, which may be something opened over the panel.
      const panel = n.routes.findLast((r) => r.settings.name === "VoiceRoomGiftWidget");
      if (panel) n.removeRoute(panel);
    },
    showContributions: (tab, roomId) => mine(() => showContributionList(nav(), tab, roomId, contributionCalls())),
    showNotice: (notice) => void mine(() => showAnnouncement(nav(), notice)),
    showRoomInfo: (info) => void mine(() => showRoomInfoDialog(nav(), info, roomInfoDeps())),
    openMedia: (entries, index) => mine(() => openRoomMedia(nav(), entries, index)),
    showUserReport: (userId) => void mine(() => showReportFeature(nav(), false, userId)),
    flyGiftIcon: (id, image) => flights.flyFromSeat(id, image),
    playGiftEffect: (url, giftId, current) => playRoomEffect(url, giftId, current),
  };
}

/**
 * The state, gift flights and route record are made once per mount, and `args` is read only then;
 * new arguments given to a mounted page change nothing. Visibility and covering drive the state
 * through one effect, and the state's version number drives the rendering.
 */
export default function ChatMultiPage({ args }: PageProps): ReactNode {
  const nav = useNavigator();
  const route = useRoute();
  const navRef = useRef(nav);
  // Written on each render so that the long-lived views follow the latest navigator; the route
  // below is treated likewise.
  navRef.current = nav;
  const routeRef = useRef(route);
  routeRef.current = route;
  const [flights] = useState(() => new RoomGiftFlights());
  const pageRef = useRef<ChatMultiPageState | null>(null);
  const [own] = useState(() => new OwnRoutes());
  // The views need the page and the page needs the views. The getter breaks the circle: pageRef is
  // filled once the constructor returns, and a view call made later finds it. The room id is read
  // from the arguments here because the services need it before the state exists.
  const [page] = useState(() => (pageRef.current = new ChatMultiPageState(args, liveDeps(readArgs(args).roomId, viewsOf(() => navRef.current, () => routeRef.current, flights, () => pageRef.current!, own)))));
  // The snapshot is a counter raised by each notify, so a change made in place, such as a seat's
  // or a message's, still renders once notify is called.
  useSyncExternalStore(page.subscribe, page.getSnapshot);
  const covered = useCovered(nav, route);
  const keyboard = useKeyboardHeight();
  const [inputBar, inputHeight] = useHeightOf();
  const [shown, setShown] = useState(false);
  useEffect(
    () => () => {
      // The state goes first: once it is unmounted its gift queue asks for no more flights, and
      // the flights can then be disposed.
      page.dispose();
      flights.dispose();
    },
    [page, flights],
  );
  useEffect(() => {
    // Both conditions are needed, since the exposure widget alone does not notice an opaque route
    // above.
    const on = shown && !covered;
    // Acts only the first time; for a home page this is what enters the room.
    if (on) page.expose();
    // The guard keeps a page that has not been shown yet from being set invisible, which would run
    // exitRoom for a room it never entered. The first exposure sets true over a flag that starts
    // true and does nothing. Covering the page later sets false and leaves the room, and
    // uncovering it enters again.
    if (page.exposed) page.visible = on;
  }, [page, shown, covered]);
  // The list, picker and input bar share one bottom reckoning. With a keyboard of 300 and a bar of
  // 60, the bar sits at 300, the list ends at 360 and the mention picker at 362. With the keyboard
  // down on a home page they are at 50, 106 and 112; elsewhere at 0, 56 and 62. The visible
  // fraction is stored without a notify, as getPKResult reads it only when a result arrives.
  return (
    <DisplayReportProxy2
      id={`DisplayReportProxyChatMultiPage${page.roomId}`}
      style={{ position: "absolute", inset: 0 }}
      onShow={() => setShown(true)}
      onHide={() => {
        setShown(false);
        // Blurs the field as the page hides, so the keyboard is not left up for an input out of
        // view.
        page.closeInput();
      }}
      onFraction={(f) => (page.visibleFraction = f)}
    >
      <div ref={(el) => void (flights.root = el)} data-testid="chat-multi-page" data-in-room={page.inRoom ? "1" : "0"} onClick={() => page.onTapEmpty()} style={{ position: "absolute", inset: 0, background: "radial-gradient(120% 60% at 50% 0%, #4b3a7a 0%, #221d36 55%, #16131f 100%)", fontFamily: FONT, overflow: "hidden", color: "#fff" }}>
        <style>{ROOM_KEYFRAMES}</style>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 170, background: "linear-gradient(rgba(33,30,47,0), rgba(33,30,47,.75) 43%, rgb(33,30,47))" }} />
        <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ height: "calc(env(safe-area-inset-top) + 6px)" }} />
          <HeaderWidget page={page} onBack={page.isHome ? null : () => nav.pop(true)} />
          <div style={{ height: 5 }} />
          <div
            data-testid="room-notice-pill"
            onClick={(e) => {
              // Without this the tap would also reach the root's onTapEmpty, closing the mention
              // picker or the input.
              e.stopPropagation();
              page.showNotice();
            }}
            style={{ marginLeft: 16, alignSelf: "flex-start", height: 16, borderRadius: 23.5, padding: "0 5px", background: "rgba(141,102,249,.35)", display: "flex", alignItems: "center", gap: 1, fontSize: 10, color: "rgba(255,255,255,.6)", maxWidth: 160 }}
          >
            <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden><path d="M1 4h2l3-2.5v7L3 6H1z" fill="rgba(255,255,255,.7)" /><path d="M7.5 3.2q1.3 1.8 0 3.6" stroke="rgba(255,255,255,.7)" fill="none" /></svg>
            <span style={{ maxWidth: 140, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{page.publiceNotic.content}</span>
          </div>
          <div style={{ height: 15 }} />
          <MicSeats page={page} />
          <PKWidget page={page} pk={page.pkController} />
          {/* with the keyboard up the list ends above the raised bar, its newest line never under the field */}
          <div data-testid="room-message-area" style={{ flex: 1, position: "relative", marginBottom: keyboard > 0 ? keyboard + inputHeight : page.isHome ? 106 : 56 }}>
            <MessageListComponent page={page} />
            <JoinRoomWellcome page={page} />
          </div>
        </div>
        {page.mentionPickerVisible && (
          <div style={{ position: "absolute", left: 16, bottom: (keyboard > 0 ? keyboard : page.isHome ? 50 : 0) + 62 }}>
            <AtCharacterDialog page={page} />
          </div>
        )}
        {keyboard > 0 && <div style={{ position: "absolute", inset: 0, background: "linear-gradient(transparent, rgba(0,0,0,.68))", pointerEvents: "none" }} />}
        <div ref={inputBar} style={{ position: "absolute", left: 0, right: 0, bottom: keyboard > 0 ? keyboard : page.isHome ? 50 : 0, paddingBottom: keyboard > 0 ? 0 : "env(safe-area-inset-bottom)", transition: "bottom 150ms" }}>
          <InputWidget page={page} />
        </div>
        <RoomGiftLayer flights={flights} showEffects={shown && !covered} />
        {page.loginRetryVisible && (
          <div
            data-testid="room-login-retry"
            onClick={(e) => {
              // This layer covers the whole room after a declined sign-in, so a tap anywhere asks
              // again. The tap must not reach the root as well.
              e.stopPropagation();
              // The layer goes when enterAction clears the flag; another refusal leaves it up for
              // the next tap.
              void page.enterRoom();
            }}
            style={{ position: "absolute", inset: 0 }}
          />
        )}
      </div>
    </DisplayReportProxy2>
  );
}
