// The generation's loading page over the blurred creation page: the music and exit buttons, the story text
// typed out as the server writes it, and the progress button that becomes the start at 100.
import { useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { TapDark } from "../../../design/press";
import { L } from "../../../framework/log";
import { RoomAudioPlayerManager } from "../background_music/room_audio_player_manager";
import { GradientProgressIndicator } from "../widgets/gradient_progress_indicator";
import type { StoryLoadingProps } from "./create_page_model";
import { showLoadingWithCancel } from "./story_dialogs";
import { StoryLoadingState } from "./story_loading_state";
import { StoryMarkdown } from "./story_markdown";
import { picture } from "./studio_pictures";
import { storyText, StoryTexts } from "./story_texts";

/**
 * React calls subscribe detached from its object, so it must work without "this", and it should
 * stay the same function between renders or React subscribes anew. A redraw follows only when the
 * value read differs from the last one.
 */
const useValue = <T,>(n: { subscribe: (l: () => void) => () => void; value: T }) => useSyncExternalStore(n.subscribe, () => n.value);

/**
 * StoryLoadingState holds the timers and rules; the page lends it the scrolling element, redraws
 * when its notifiers change and passes touches and taps back to it.
 */
export function StoryLoadingPage(props: StoryLoadingProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const route = useRoute();
  const listRef = useRef<HTMLDivElement>(null);
  // The empty dependency list means the state keeps the props, navigator and route of the first
  // render; later ones do not reach it.
  const state = useMemo(
    () =>
      new StoryLoadingState(
        props,
        () => {
          // The exit button may already have removed the route, so it is looked up in the stack
          // first.
          if (route && nav.routes.includes(route)) nav.removeRoute(route);
          void RoomAudioPlayerManager.instance.stop();
        },
        (l) => L.debug(() => l, "StoryLoadingPage"),
      ),
    // one state per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => {
    // leaving is only by the exit button, a failure or the story
    if (route) route.onWillPop = () => false;
    // The list must be in place before start, since reveal ticks scroll through it. The ref is
    // read at each call, so a missing element counts as extent 0 and offset 0.
    state.list = {
      // The largest possible scrollTop: 900 of content in a box of 600 gives 300, and text that
      // fits gives 0.
      maxExtent: () => Math.max(0, (listRef.current?.scrollHeight ?? 0) - (listRef.current?.clientHeight ?? 0)),
      offset: () => listRef.current?.scrollTop ?? 0,
      jumpToEnd: () => {
        const el = listRef.current;
        // The full height is more than scrollTop can reach; the browser clamps it to the end.
        if (el) el.scrollTop = el.scrollHeight;
      },
    };
    // Acts on the current status at once as well as on later changes, so a creation that has
    // already failed closes the page here.
    state.start();
    return () => state.dispose();
  }, [state, route]);
  // The number itself is not used: subscribing to it is what redraws the page on each typed step,
  // and revealedText then reads the new prefix.
  const shown = useValue(state.shownChars);
  const progress = useValue(state.progress);
  const musicOn = useValue(props.musicOn);
  void shown;
  const text = state.revealedText();

  // the list's scrolling comes to rest: a short quiet after the last scroll event
  useEffect(() => {
    const el = listRef.current;
    if (!el) return;
    // Each scroll event restarts the 120 ms wait, so events at 0, 50 and 100 ms report rest once,
    // at 220. Jumps made by the state raise scroll events too, but the state ignores the report
    // unless a touch came first.
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => state.scrollingChanged(false, sp(30)), 120);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    // Clearing the wait as well keeps a late report from reaching the state after the listener is
    // gone.
    return () => {
      clearTimeout(quiet);
      el.removeEventListener("scroll", onScroll);
    };
  }, [state, sp]);

  const square = { width: dp(28), height: dp(28), borderRadius: dp(8), background: "rgba(255,255,255,0.08)", display: "flex", alignItems: "center", justifyContent: "center" } as const;
  // The spacer after the text is as tall as the bottom gradient, 88, and the button ends 72 above
  // the edge (24 + 48), so the last line can scroll clear of it. The gradient lets touches through
  // to the list.
  return (
    <div data-testid="story-loading-page" style={{ position: "absolute", inset: 0, backdropFilter: "blur(15px)", WebkitBackdropFilter: "blur(15px)", background: "rgba(0,0,0,0.4)", display: "flex", flexDirection: "column" }}>
      <div style={{ marginTop: dp(53.5), padding: `0 ${dp(20)}px`, display: "flex", justifyContent: "space-between" }}>
        <TapDark testId="story-music-button" color={0x33ffffff} onClick={() => void props.onSwitchMusic()} style={square}>
          <img data-music-on={musicOn ? "true" : "false"} src={picture(musicOn ? "icon_music.png" : "icon_music_close.png")} alt="" style={{ width: dp(21), height: dp(21) }} />
        </TapDark>
        <TapDark
          testId="story-loading-exit"
          color={0x33ffffff}
          onClick={() => {
            // The cancel is started but not awaited, so the page leaves at once.
            void RoomAudioPlayerManager.instance.stop();
            void props.onCancel();
            if (route && nav.routes.includes(route)) nav.removeRoute(route);
          }}
          style={square}
        >
          <img src={picture("story_exit.svg")} alt="" style={{ width: dp(21), height: dp(21) }} />
        </TapDark>
      </div>
      <div ref={listRef} data-testid="story-loading-text" onPointerDown={() => state.pointerDown()} style={{ flex: 1, overflowY: "auto", margin: `${dp(16)}px ${dp(20)}px 0`, color: "#fff", fontSize: sp(15), lineHeight: 1.6, userSelect: "none", overflowWrap: "anywhere" }}>
        <StoryMarkdown text={text} typing={progress < 100} />
        <div style={{ height: dp(88) }} />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(88), background: "linear-gradient(rgba(24,24,29,0), rgba(24,24,29,0.9))", pointerEvents: "none" }} />
      <TapDark
        testId="story-progress-button"
        color={0x4d000000}
        onClick={() => state.start100(showLoadingWithCancel)}
        style={{ position: "absolute", left: "50%", transform: "translateX(-50%)", bottom: dp(24), width: dp(198), height: dp(48), borderRadius: dp(8), background: "rgb(112,104,253)", color: "#fff", fontSize: sp(15), fontWeight: 600, display: "flex", alignItems: "center", justifyContent: "center", gap: dp(8) }}
      >
        {progress < 100 ? (
          <>
            <GradientProgressIndicator radius={dp(10)} strokeWidth={3} />
            <span data-testid="story-progress-label">{`${storyText(StoryTexts.loading)} ${progress}%...`}</span>
          </>
        ) : (
          <span data-testid="story-start">{storyText(StoryTexts.star)}</span>
        )}
      </TapDark>
    </div>
  );
}
