// The feed's sleep-card page: the character's picture, name and gender, the tone, the audition voice (it
// plays when the page shows, pauses when it leaves or the app goes to the background), and the way to the
// pick page; a card without its character shows a "taken down" notice.
import { useEffect, useMemo, useRef, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { ServiceCenter } from "../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import type { BriselHomeDataInfo } from "../../../protocols/gen/brisel/ext_pb";
import { AppLifecycleBroadcast } from "../../common";
import { ILoginModuleServiceKey } from "../../login";
import { PlayVoiceState } from "../model/play_voice_state";
import { AudioManagerSycn } from "../model/voice_playback";
import { VoiceStatus } from "../model/voice_status";
import { sleepText, SleepTexts } from "./sleep_texts";

interface FeedEntry {
  homeData?: BriselHomeDataInfo;
}

/**
 * The argument may be a feed entry that wraps the data in homeData, or the data itself. The
 * wrapper is tried first. With neither, the result is undefined and the page shows its notice.
 */
function itemOf(args: Record<string, unknown>) {
  const entry = args.briselHomeDataInfoEx as FeedEntry | BriselHomeDataInfo | undefined;
  const info = (entry as FeedEntry | undefined)?.homeData ?? (entry as BriselHomeDataInfo | undefined);
  return info?.voiceSleepCardItem;
}

export default function LullSleepHomePage({ args }: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  // Kept for as long as args stays the same object, because the voice state below is rebuilt when
  // the character or card changes identity.
  const item = useMemo(() => itemOf(args as Record<string, unknown>), [args]);
  const character = item?.characterInfo;
  const card = item?.cardInfo;
  // A copy of the voice state's status for rendering. PlayVoiceState is a plain object, so its
  // changes reach React through onChanged.
  const [playing, setPlaying] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // Set when the pick page is opened and used up the next time this page comes into view. It is a
  // ref because changing it needs no render.
  const skipAutoPlayOnce = useRef(false);
  // One voice state per character and card. When either changes, a new one is made here and the
  // effect's cleanup disposes of the old one. Without both there is nothing to play and the result
  // is null.
  const state = useMemo(() => {
    if (!character || !card) return null;
    const p = new PlayVoiceState(character, card.auditionAudio);
    p.voiceInit();
    return p;
  }, [character, card]);
  useEffect(() => {
    if (!state) return;
    // Other statuses than playing show the play button, so a pause or the end of the voice brings
    // it back.
    state.onChanged = () => setPlaying(state.status === VoiceStatus.playing);
    // shown in the feed: the audition plays once the page is on screen; off screen it pauses
    let visible = false;
    // One element is observed, so the first entry of a batch is the one used. The observer also
    // calls back soon after observe, which is how a page that is already on screen gets its first
    // play.
    const io = new IntersectionObserver(([e]) => {
      const now = (e?.intersectionRatio ?? 0) > 0;
      // Reacts to a change between shown and hidden only. For a page that starts off screen, the
      // first callback gives false, equals `visible` and does nothing.
      if (now === visible) return;
      visible = now;
      if (now) {
        // Coming into view after the pick page was opened starts no audition. The flag is cleared,
        // so the time after that plays again.
        if (skipAutoPlayOnce.current) {
          skipAutoPlayOnce.current = false;
          return;
        }
        // Waits for a frame and another 16 ms, then looks at `visible` again, so a page that was
        // merely swiped past does not start. The status is checked as well, because the user may
        // have pressed play in the meantime.
        requestAnimationFrame(() => setTimeout(() => visible && state.status !== VoiceStatus.playing && void state.onPlay(), 16));
      } else if (state.status === VoiceStatus.playing) void AudioManagerSycn.pause();
    });
    if (root.current) io.observe(root.current);
    // Going to the background pauses the voice. Coming back does not resume it: the callback does
    // nothing when v is true.
    const sub = AppLifecycleBroadcast.AppVisibleNotifier.subscribe((v) => {
      if (!v && state.status === VoiceStatus.playing) void AudioManagerSycn.pause();
    });
    return () => {
      // The observer and the subscription end before the voice state is disposed of, so neither
      // calls into a state that is gone.
      io.disconnect();
      sub.unsubscribe();
      state.dispose();
    };
  }, [state]);
  // This return has to stay below the hooks above: React needs the same hooks in the same order at
  // each render, also when a card arrives later.
  if (!character || !card) {
    return (
      <div data-testid="lull-sleep-home-page" style={{ position: "absolute", inset: 0, background: "#0b0b10", display: "flex", alignItems: "center", justifyContent: "center", padding: `0 ${dp(32)}px` }}>
        <div style={{ textAlign: "center", color: "rgba(255,255,255,0.65)", fontSize: sp(14) }}>
          <div>{sleepText(SleepTexts.takenDown)}</div>
          <button
            type="button"
            onClick={() => TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_sys_clickButton_setting").putString("button_type", "1").costTime().success())}
            style={{ marginTop: dp(16), padding: `${dp(8)}px ${dp(24)}px`, borderRadius: dp(18), border: 0 }}
          >
            {sleepText(SleepTexts.feedback)}
          </button>
        </div>
      </div>
    );
  }
  // The steps run as the callback given to the login check, so pausing and navigating are left to
  // the login service's decision.
  const openPick = () =>
    void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(
      () => {
        // Set before the push, so the flag is already up if this page comes back into view.
        skipAutoPlayOnce.current = true;
        void AudioManagerSycn.pause();
        // Hands over the card and character already shown here, so the pick page has them from its
        // arguments.
        void nav?.pushNamed("lullSleepPickPage", { from: 2, initCardItem: item, characterInfo: character });
      },
      { from: 99 },
    );
  return (
    <div ref={root} data-testid="lull-sleep-home-page" style={{ position: "absolute", inset: 0, overflow: "hidden", background: "linear-gradient(180deg, #2a2145, #120e1f)" }}>
      {card.bgImgUrl && <img src={card.bgImgUrl} alt="" style={{ position: "absolute", left: 0, top: 0, width: "100%", height: `calc(100% - ${dp(110)}px)`, objectFit: "cover" }} />}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 258 + dp(60), background: "linear-gradient(180deg, rgba(30,18,50,0) 0%, rgba(30,18,50,0.8) 43%, rgb(30,18,50) 100%)" }} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: dp(13 + 50 + 20), display: "flex", flexDirection: "column" }}>
        <div style={{ position: "relative", height: dp(109) }}>
          <div style={{ position: "absolute", left: dp(32), right: dp(32), top: 0, display: "flex", alignItems: "center", gap: dp(6) }}>
            <span data-testid="lull-home-name" style={{ fontSize: dp(20), fontWeight: 600, lineHeight: 1.2, color: "rgba(255,255,255,0.95)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {character.nickname}
            </span>
            <span style={{ fontSize: sp(16), color: character.gender === 1 ? "#8EC5FF" : "#FFB3D1" }}>{character.gender === 1 ? "♂" : "♀"}</span>
          </div>
          <button
            type="button"
            data-testid="lull-home-play"
            data-playing={playing}
            aria-label="audition"
            onClick={() => (playing ? void AudioManagerSycn.pause() : void state?.onPlay())}
            style={{ position: "absolute", left: dp(12), bottom: 0, width: dp(80), height: dp(80), border: 0, borderRadius: "50%", background: "transparent", display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <span style={{ width: dp(52), height: dp(52), borderRadius: "50%", background: "rgba(255,255,255,0.2)", display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", fontSize: sp(18) }}>{playing ? "❚❚" : "▶"}</span>
          </button>
          <div style={{ position: "absolute", left: dp(80), bottom: dp(38), fontSize: sp(14), color: "#fff", textShadow: "0 0 6px rgba(255,214,170,0.8)" }}>{card.toneTagName}</div>
        </div>
        <div style={{ margin: `${dp(8)}px ${dp(32)}px`, fontSize: dp(13), lineHeight: 1.615, color: "#fff", display: "-webkit-box", WebkitLineClamp: 20, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{sleepText(SleepTexts.homeIntro)}</div>
        <button
          type="button"
          data-testid="lull-home-enter"
          onClick={openPick}
          style={{ margin: `0 ${dp(7.5)}px`, height: dp(60), borderRadius: dp(30), border: 0, background: "linear-gradient(90deg, #FFEDD4, #E8C4A6)", display: "flex", alignItems: "center", justifyContent: "center", gap: dp(8), color: "#8A4B46", fontSize: dp(16), fontWeight: 500 }}
        >
          ☾ {sleepText(SleepTexts.chooseSleep)}
        </button>
      </div>
    </div>
  );
}
