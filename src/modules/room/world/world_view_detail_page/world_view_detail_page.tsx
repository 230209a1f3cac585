// The worldlet page: its introduction over a swiper of its characters, the chat button, and a dim layer behind an
// open description. Loading, content or "Nothing"; the voice pauses whenever the page is covered.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { useNavigator, useRoute, type Navigator, type Route } from "../../../../framework/navigator";
import { ParlenDesignLoading } from "../../../../design/loading";
import { kitImages } from "../../../../design/assets";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { DisplayReportProxy2 } from "../../../common/widgets/exposure/index";
import { ActionModels, ShareUtil, type ActionType } from "../../../common/share/index";
import { AigcType } from "../../../../protocols/gen/common/common_pb";
import { PlayVoiceState } from "../../model/play_voice_state";
import { FONT } from "../world_look";
import { WorldTexts, wt } from "../world_texts";
import { HeaderWidget } from "./header_widget";
import { IntroWidget } from "./intro_widget";
import { PickSwiper } from "./pick_swiper";
import { initWorldViewDetailPageState, WorldViewDetailPageState, type DetailDeps } from "./world_view_detail_state";

function useCovered(nav: Navigator, route: Route | undefined): boolean {
  // The snapshot is a plain boolean, so navigator changes that leave the answer the same do not
  // re-render the page.
  return useSyncExternalStore(nav.subscribe, () => {
    const routes = nav.routes;
    // With no route, or one no longer in the list, the index is -1 and the page counts as not
    // covered.
    const at = route ? routes.indexOf(route) : -1;
    // Only opaque routes above this one count; a see-through one leaves the page uncovered.
    return at >= 0 && routes.slice(at + 1).some((r) => r.opaque);
  });
}

/**
 * What the state needs from the outside, handed in as functions. They hold nothing of a particular
 * page, so one object serves every instance.
 */
const deps: DetailDeps = {
  makeVoice: (character) => {
    const v = new PlayVoiceState(character);
    // The sound address is set before `voiceInit` runs, so it is already in place during
    // initialisation.
    v.soundUrl = character.prologueAudio;
    v.voiceInit();
    return v;
  },
  // `run` is called without the frame's timestamp, and the request id is dropped, so a scheduled
  // run cannot be cancelled from here.
  afterFrame: (run) => void requestAnimationFrame(() => run()),
  openShare: ({ title, link, onCopy }) =>
    ShareUtil.showShareDialog([ActionModels.copyLink(), ActionModels.shareVia()], AigcType.AT_TEXT, "", {
      height: 294.5,
      title,
      shareText: link,
      // Only the copy action is passed back to the state; other choices trigger nothing here.
      onTapAction: (action: ActionType) => {
        if (action === "copyLink") onCopy();
      },
    }),
};

/**
 * Counts up across the whole module, so two worldlet pages open at once get different exposure
 * ids.
 */
let pages = 0;

export default function WorldViewDetailPage({ args }: PageProps): ReactNode {
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  // The initialiser runs for the first render only: the state is built from the arguments the page
  // opened with, and later changes to `args` do not reach it.
  const [state] = useState(() => new WorldViewDetailPageState(initWorldViewDetailPageState(args as Record<string, unknown>).args, deps));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [identity] = useState(() => ++pages);
  const covered = useCovered(nav, route);
  // Ties the state's life to the page: it is disposed on unmount, and nothing else here disposes
  // it.
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    if (!route) return;
    // Returning false leaves the decision to `onBack`, so leaving by the route and by the header's
    // back button take the same path. The effect runs again if the route or state changes, so the
    // handler never holds an old state.
    route.onWillPop = () => {
      state.onBack();
      return false;
    };
  }, [route, state]);
  // Acts only when the page becomes covered; nothing is resumed here on uncovering. The exposure
  // wrapper's `onHide` calls the same method, so `covered` can be called twice for one covering
  // and has to tolerate that.
  useEffect(() => {
    if (covered) state.covered();
  }, [covered, state]);
  // A missing worldlet means two things, told apart by `loaded`: still loading when false, nothing
  // to show when true. In both cases the header is drawn here, so the user can still go back.
  const world = state.worldInfo;
  return (
    <DisplayReportProxy2 id={`DisplayWorldViewDetailPage${identity}`} style={{ position: "absolute", inset: 0 }} onShow={() => {}} onHide={() => state.covered()}>
      <div data-testid="world-detail-page" data-loaded={state.loaded} style={{ position: "absolute", inset: 0, background: "#111116", overflow: "clip", fontFamily: FONT }}>
        {world ? (
          <div style={{ position: "absolute", left: 0, right: 0, top: `calc(env(safe-area-inset-top) + ${s.h(221)}px)`, zIndex: 0 }}>
            <PickSwiper state={state} />
          </div>
        ) : null}
        {world ? (
          <button
            type="button"
            data-testid="world-chat"
            onClick={() => state.openChat()}
            style={{ position: "absolute", left: "50%", transform: "translateX(-50%)", bottom: `max(${s.h(34)}px, env(safe-area-inset-bottom))`, width: s.w(307), height: s.h(44), border: "none", borderRadius: s.h(22), background: "linear-gradient(90deg, #8F6BFF, #7068FD)", color: "#fff", fontSize: s.sp(15), fontWeight: 600, fontFamily: FONT }}
          >
            {wt(WorldTexts.chatWith)}
          </button>
        ) : null}
        <div data-testid="world-dim" onClick={() => (state.expand = false)} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", opacity: state.expand ? 1 : 0, pointerEvents: state.expand ? "auto" : "none", transition: "opacity 150ms linear" }} />
        <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: world ? undefined : 0, display: "flex", flexDirection: "column" }}>
          {world ? (
            <IntroWidget state={state} />
          ) : (
            <>
              <div style={{ height: "env(safe-area-inset-top)" }} />
              <HeaderWidget state={state} />
              {state.loaded ? (
                <div data-testid="world-detail-empty" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.h(8) }}>
                  <img src={kitImages.nothing} alt="" style={{ width: s.w(120), height: s.w(120) }} />
                  <span style={{ color: "rgba(255,255,255,0.65)", fontSize: s.sp(14) }}>{wt(WorldTexts.nothing)}</span>
                </div>
              ) : (
                <div data-testid="world-detail-loading" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
                  <ParlenDesignLoading />
                </div>
              )}
            </>
          )}
        </div>
      </div>
    </DisplayReportProxy2>
  );
}
