// The route "StoryCreate": a blurred page with the carousel of the own-story form and the templates, its
// indicator, the chosen template's description and "Next". It loads on start (the no-network view and its
// retry when that fails), asks before leaving, and answers a failed creation with the retry dialog.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { TarnApp } from "../../../framework/app";
import { Route, useNavigator, useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { L } from "../../../framework/log";
import { callMethod } from "../../../framework/rpc";
import { TarnStoragePlugin } from "../../../framework/storage";
import { TapDark } from "../../../design/press";
import { DefaultViewsWidget, DefaultViewsWidgetController, ParlenDesignLoading } from "../../../design/state_view";
import { Swiper, SwiperController, type PageTransformer } from "../../../card_swiper";
import { studioExtObj } from "../../../protocols/stubs/studio_ext_obj_api";
import { RoomAudioPlayerManager } from "../background_music/room_audio_player_manager";
import { ImageSwitchAnimationWidget } from "../widgets/gradient_progress_indicator";
import { CreatePageModel, type CreateModelDeps, type StoryLoadingProps } from "./create_page_model";
import { showExitDialog, showRetryDialog } from "./story_dialogs";
import { showStoryDetail } from "./story_detail_dialog";
import { CustomStoryForm, StoryCover, TemplateStoryCard } from "./story_forms";
import { StoryLoadingPage } from "./story_loading_page";
import { picture } from "./studio_pictures";
import { PURPLE, storyText, StoryTexts } from "./story_texts";

/**
 * Connects a single CreatePageModel to the screen: the page supplies it with server calls,
 * navigation, music and storage, and the content redraws as the model changes. The start fetch
 * decides between the no-network view and the carousel. Swiping moves the index and requests that
 * entry's cover, and "Next" hands the index to the model, which opens the loading page or the
 * video page through the supplied functions. Refs carry the index, the network result and the
 * loading route to callbacks that outlive a render.
 */
const s = studioExtObj.method;
/**
 * Share of the carousel's width one card takes. It also serves as the distance at which a side
 * card reaches its smallest scale.
 */
const FRACTION = 0.86;

/**
 * Shrinks a card evenly with its distance from the centre, in either direction. Position 0 gives
 * scale 1, 0.43 gives r = 0.5 and scale 0.95, and 0.86 or more stays at 0.9.
 */
const sideScale: PageTransformer = {
  transform: ({ position }) => {
    const r = Math.min(Math.abs(position), FRACTION) / FRACTION;
    return { transform: `scale(${0.9 + 0.1 * (1 - r)})` };
  },
};

/**
 * Redraws the calling component whenever the model's snapshot changes; the snapshot itself is not
 * used.
 */
function useModel(model: CreatePageModel) {
  useSyncExternalStore(model.subscribe, model.getSnapshot);
}

/**
 * Owns what must last as long as the page: the model, the load result, the carousel index and the
 * reference to the loading route. Content can therefore be rebuilt without losing them.
 */
export default function CreatePage(_props: PageProps) {
  const nav = useNavigator();
  const route = useRoute();
  // A ref rather than state, because the model's functions are created once and must see the route
  // that is open at the time they run.
  const loadingRoute = useRef<Route | null>(null);
  const model = useMemo(() => {
    const deps: CreateModelDeps = {
      calls: {
        templates: () => callMethod(s.storyTemplateList, { sType: 0, all: true }),
        joinRoom: () => callMethod(s.joinRoom, {}),
        config: () => callMethod(s.storyConfigList, {}),
        create: (req) => callMethod(s.createStory, req),
        info: (id) => callMethod(s.storyInfo, { id, needFirstScene: true }),
        cancel: (storyId) => callMethod(s.cancelCreateStory, { storyId }),
      },
      openLoadingPage: (p: StoryLoadingProps) => {
        // Each opening makes a new Route object, and that identity is what the checks and removals
        // elsewhere on this page compare.
        const r = new Route({ name: "StoryLoadingPage" }, () => <StoryLoadingPage {...p} />, { opaque: false, kind: "fadePage" });
        loadingRoute.current = r;
        // Runs when the pushed route completes. The comparison keeps an older page's completion
        // from clearing the reference to a newer loading page.
        void nav.push(r).then(() => {
          if (loadingRoute.current === r) loadingRoute.current = null;
        });
      },
      // The reference alone is not enough, since it is cleared only in a later callback; the route
      // must also still be in the navigator's list.
      loadingPageOpen: () => loadingRoute.current !== null && nav.routes.includes(loadingRoute.current),
      currentPageName: () => TarnApp.instance.getCurrentPageName(),
      openVideo: (storyId) => {
        // Captured before navigating, because removing the loading page may clear
        // loadingRoute.current. The predicate then rejects exactly the loading page and this page.
        const gone = new Set([loadingRoute.current, route]);
        // The music is told to stop before the video page is pushed; the result is not awaited.
        void RoomAudioPlayerManager.instance.stop();
        void nav.pushNamedAndRemoveUntil("roomVideoPlayPage", { storyId }, (r) => !gone.has(r));
      },
      music: RoomAudioPlayerManager.instance,
      prefs: { get: (k) => TarnStoragePlugin.instance.getString(k, ""), set: (k, v) => TarnStoragePlugin.instance.setString(k, v) },
      log: (line) => L.debug(() => line, "StoryCreate"),
    };
    return new CreatePageModel(deps);
    // one model per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [viewsController] = useState(() => new DefaultViewsWidgetController());
  // Null until the first load settles, then its outcome. The effect that sets the leave question
  // depends on it.
  const [network, setNetwork] = useState<boolean | null>(null);
  // the container builds its content when told to, before this view renders again
  const networkRef = useRef<boolean | null>(null);

  // Used for both the first load and a retry. Success requests the cover for entry 0, failure
  // resets the model, and either way the container switches from loading to content.
  const doFetchOnStart = () => {
    void model.fetchOnStart().then((ok) => {
      if (ok) model.fetchTemplateStoryCover(0);
      else model.reset();
      // The ref must be set before showContent, whose builder reads it at once; the state value
      // from setNetwork would still be the old one there.
      networkRef.current = ok;
      setNetwork(ok);
      // The controller may have no view state when the fetch settles, and then there is nothing to
      // switch.
      if (viewsController.state) viewsController.showContent();
    });
  };

  // Subscribes to creation failures for the life of the model. The handler is created once, so it
  // takes the index and the loading route from refs.
  useEffect(() => {
    doFetchOnStart();
    const off = model.createFailedNotifier.subscribe(() => {
      void showRetryDialog().then((again) => {
        // Only an explicit true retries, using the carousel position at the time of the answer.
        // Any other answer, including a dismissed dialog that returns nothing, closes a page.
        if (again === true) void model.doCreateStory(indexRef.current);
        // the loading page when the request failed (it is still open), else the creation page
        else if (loadingRoute.current && nav.routes.includes(loadingRoute.current)) nav.removeRoute(loadingRoute.current);
        else if (route && nav.routes.includes(route)) nav.removeRoute(route);
      });
    });
    // The failure subscription is ended before the model is disposed.
    return () => {
      off();
      model.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  useEffect(() => {
    if (!route) return;
    // Leaving asks for confirmation only after a successful load. While loading or after a failure
    // the handler is undefined, so no dialog appears, and a successful retry installs it.
    route.onWillPop = network ? async () => (await showExitDialog()) === true : undefined;
  }, [route, network]);

  // Kept outside Content, so the position survives when the loading view replaces it during a
  // retry, and the failure handler can read it.
  const indexRef = useRef(0);
  return (
    <div data-testid="story-create-page" style={{ position: "absolute", inset: 0, background: "#000" }}>
      <DefaultViewsWidget
        controller={viewsController}
        isDark
        backgroundColor={0xff000000}
        initialState={0}
        builder={(_c, view, state) =>
          state === 0 ? (
            <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{view ?? <ParlenDesignLoading />}</div>
          ) : (
            <Content model={model} network={networkRef.current} indexRef={indexRef} onRetry={() => (viewsController.showLoading(), doFetchOnStart())} />
          )
        }
      />
    </div>
  );
}

/**
 * Shown in place of the carousel when the load failed. The back arrow pops without a question, as
 * no story has been started here.
 */
function NoNetwork({ onRetry }: { onRetry: () => void }) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  return (
    <div data-testid="story-no-network" style={{ position: "absolute", inset: 0, background: "#fff" }}>
      <img data-testid="story-no-network-back" onClick={() => nav.pop()} src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><path d="M15 5 L8 12 L15 19" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/></svg>')}`} alt="" style={{ position: "absolute", left: dp(16), top: dp(53.5), width: dp(24), height: dp(24), cursor: "pointer" }} />
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: dp(16) }}>
        <div style={{ width: dp(152.5), height: dp(105), borderRadius: dp(12), background: "rgba(0,0,0,0.05)", display: "flex", alignItems: "center", justifyContent: "center", fontSize: sp(40), color: "rgba(0,0,0,0.25)" }}>!</div>
        <div style={{ fontSize: sp(14), color: "rgba(0,0,0,0.6)" }}>{storyText(StoryTexts.noInternet)}</div>
        <TapDark testId="story-no-network-retry" color={0x4d000000} onClick={onRetry} style={{ width: dp(114), height: dp(40), borderRadius: dp(8), background: PURPLE, color: "#fff", fontSize: sp(14), display: "flex", alignItems: "center", justifyContent: "center" }}>
          {storyText(StoryTexts.retry)}
        </TapDark>
      </div>
    </div>
  );
}

/**
 * Draws the carousel and everything that follows its position. The index is state for drawing and
 * is copied to indexRef for the page.
 */
function Content({ model, network, indexRef, onRetry }: { model: CreatePageModel; network: boolean | null; indexRef: { current: number }; onRetry: () => void }) {
  const { dp, sp, width } = useScreen();
  const nav = useNavigator();
  // Covers and templates that arrive later appear because of this subscription; the model object
  // itself never changes identity.
  useModel(model);
  // Starts from the page's stored position, not from 0, when this component is mounted again.
  const [index, setIndex] = useState(indexRef.current);
  const [swiper] = useState(() => new SwiperController());
  const [exitPressed, setExitPressed] = useState(false);
  // Placed after the hooks so that their order stays the same when the result changes between
  // renders. Null is treated like a failure.
  if (!network) return <NoNetwork onRetry={onRetry} />;
  const entries = model.storyInfoList;
  // An index past the end of the list falls back to the first entry. The assertion relies on the
  // model's list holding at least one entry.
  const current = entries[index] ?? entries[0]!;
  // Entry 0 is the own-story form and later entries are templates; title, background and
  // description all depend on this.
  const isTemplate = index > 0;
  return (
    <div data-testid="story-create-content" data-index={index} style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}>
      <ImageSwitchAnimationWidget
        index={index}
        child={isTemplate ? <div style={{ position: "absolute", inset: 0, background: "#000" }}>{current.coverUrl && <StoryCover entry={current} />}</div> : <img src={picture("custom_story_page.webp")} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />}
      />
      {isTemplate && <div style={{ position: "absolute", inset: 0, background: "rgba(24,24,29,0.627)" }} />}
      <div style={{ position: "absolute", inset: 0, backdropFilter: "blur(10px)", WebkitBackdropFilter: "blur(10px)", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ position: "relative", marginTop: dp(53.5), width: width - dp(48), height: dp(53) }}>
          <img src={picture("New_Drama.png")} alt="" style={{ position: "absolute", left: 0, bottom: 0, width: dp(228), height: dp(35) }} />
          <div data-testid="story-create-title" style={{ position: "absolute", left: 0, bottom: dp(6), color: "#fff", fontSize: sp(20), fontWeight: 900 }}>
            {storyText(isTemplate ? StoryTexts.createDrama : StoryTexts.newDrama)}
          </div>
          <div
            data-testid="story-create-exit"
            onPointerDown={() => setExitPressed(true)}
            onPointerUp={() => setExitPressed(false)}
            onPointerLeave={() => setExitPressed(false)}
            onClick={() => void showExitDialog().then((yes) => yes === true && nav.pop())}
            style={{ position: "absolute", right: 0, top: 0, width: dp(28), height: dp(28), borderRadius: dp(8), background: `rgba(255,255,255,${(exitPressed ? 38 : 13) / 255})`, display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
          >
            <img src={picture("story_exit.svg")} alt="" style={{ width: dp(21), height: dp(21) }} />
          </div>
        </div>
        <div data-testid="story-carousel" style={{ marginTop: dp(45.5), width, height: dp(428) }}>
          <Swiper
            itemCount={entries.length}
            index={index}
            controller={swiper}
            viewportFraction={FRACTION}
            physics="clamping"
            transformer={sideScale}
            durationMs={300}
            size={{ width, height: dp(428) }}
            onIndexChanged={(i) => {
              // The ref is updated along with the state, so a retry after a failed creation uses
              // the entry now in front.
              indexRef.current = i;
              setIndex(i);
              // Covers are requested as entries come to the front, not all at once; entry 0 was
              // already requested after the start fetch.
              model.fetchTemplateStoryCover(i);
            }}
            itemBuilder={(i) => (
              <div style={{ width: "100%", height: "100%", display: "flex", justifyContent: "center" }}>
                {i === 0 ? (
                  <CustomStoryForm index={0} model={model} />
                ) : (
                  <TemplateStoryCard index={i} model={model} onOpen={() => void showStoryDetail(i, model).then((a) => a === 1 && void model.doCreateStory(i))} />
                )}
              </div>
            )}
          />
        </div>
        <div data-testid="story-indicator" style={{ marginTop: dp(16), maxWidth: width - dp(60), display: "flex", transformOrigin: "center", transform: entries.length * dp(26) > width - dp(60) ? `scale(${(width - dp(60)) / (entries.length * dp(26))})` : undefined }}>
          {entries.map((_, i) => (
            <div key={i} data-testid={`story-indicator-${i}`} onClick={() => i !== index && void swiper.move(i)} style={{ width: dp(24), height: dp(15), marginRight: dp(2), display: "flex", alignItems: "center", cursor: "pointer" }}>
              <div style={{ width: dp(24), height: 0.5, background: i === index ? "#fff" : "rgba(255,255,255,0.302)" }} />
            </div>
          ))}
        </div>
        <div data-testid="story-template-desc" style={{ marginTop: dp(16), padding: `0 ${dp(30)}px`, minHeight: sp(13) * 1.5 * 4, textAlign: "center", color: "rgba(255,255,255,0.451)", fontSize: sp(13), lineHeight: 1.5, display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
          {isTemplate ? current.desc : ""}
        </div>
        <TapDark testId="story-create-next" color={0x4d000000} onClick={() => void model.doCreateStory(index)} style={{ marginTop: dp(25), width: dp(198), height: dp(48), borderRadius: dp(8), background: PURPLE, color: "#fff", fontSize: sp(15), fontWeight: 600, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {storyText(StoryTexts.next)}
        </TapDark>
      </div>
    </div>
  );
}
