// The voice call's screen: the speaker's picture, the name plate, the state, "Calling..." or the typed
// subtitle (a long press keeps it as memory), the plot's speakers, the mic and hang-up controls.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { TextValue, TypewriterText } from "../../common";
import { subtitleInterval, VoiceCallController, VoiceState } from "./voice_call_controller";
import { voiceCallStateInit } from "./voice_call_args";
import { voiceCallDeps } from "./voice_call_services";
import { showHungUpDialog, showPopupDialog } from "./voice_call_dialogs";
import { callText, VoiceCallTexts } from "./voice_call_texts";

/**
 * Seen only as a thin outline: ring lays it under a darker inner box that leaves a dp(1) margin
 * uncovered.
 */
const VIOLET = "linear-gradient(225deg, #E9D5FF, #A78BFA 50%, #F5D0FE)";
/**
 * Inline styles cannot declare keyframes, so the page renders this string in a style tag. The
 * animation strings in StateIndicator, Speakers and the mic button refer to these names and must
 * change along with them.
 */
const KEYFRAMES = `
@keyframes vc-pulse { from { transform: scale(1); opacity: .5 } to { transform: scale(1.197); opacity: 0 } }
@keyframes vc-ring { from { transform: scale(1); opacity: 1 } to { transform: scale(1.41); opacity: 0 } }
@keyframes vc-dots { 0%, 100% { opacity: .3 } 50% { opacity: 1 } }
@keyframes vc-bars { 0%, 100% { transform: scaleY(.35) } 50% { transform: scaleY(1) } }`;

/**
 * Ties the controller's notifications to React. The controller is a mutable object whose fields
 * are read directly during render, so the bumped counter serves only to force that render, and the
 * page ignores the returned number.
 */
function useController(c: VoiceCallController): number {
  const [tick, setTick] = useState(0);
  // The value subscribe returns becomes the effect's cleanup, so the listener is dropped on
  // unmount or when another controller is passed.
  useEffect(() => c.subscribe(() => setTick((n) => n + 1)), [c]);
  return tick;
}

/** The state indicator: listening, waiting (dots), or a reply playing (bars). */
function StateIndicator({ state }: { state: VoiceState }) {
  const { dp } = useScreen();
  // Recording and speaking look the same: still bars of uneven height. States that are neither
  // these nor playing, calling among them, fall through to the pulsing dots.
  const listening = state === VoiceState.recording || state === VoiceState.speaking;
  const playing = state === VoiceState.playing;
  // While listening, the height 8 + (i * 5) % 12 gives 8, 13, 18, 11, 16, 9 and 14 for the seven
  // bars, an irregular but fixed pattern. In the animated states the delay grows with i, so the
  // motion runs from left to right.
  return (
    <div
      data-testid="voice-call-state"
      data-state={state}
      style={{ width: dp(201), height: dp(39), borderRadius: dp(20), background: "rgba(20,14,40,0.45)", border: "1px solid rgba(233,213,255,0.35)", display: "flex", alignItems: "center", justifyContent: "center", gap: dp(6), boxSizing: "border-box" }}
    >
      {Array.from({ length: 7 }, (_, i) => (
        <span
          key={i}
          style={{
            width: dp(listening ? 3 : playing ? 4 : 6),
            height: dp(listening ? 8 + ((i * 5) % 12) : playing ? 18 : 6),
            borderRadius: dp(3),
            background: "#E9D5FF",
            animation: playing ? `vc-bars 0.9s ${i * 0.1}s ease-in-out infinite` : listening ? undefined : `vc-dots 1.2s ${i * 0.15}s ease-in-out infinite`,
          }}
        />
      ))}
    </div>
  );
}

/**
 * A round button with its caption below. The caption doubles as the aria-label, and the children
 * are expected to position themselves inside the button's relative box.
 */
function Round({ size, children, onTap, disabled, testId, label }: { size: number; children: ReactNode; onTap?: () => void; disabled?: boolean; testId: string; label: string }) {
  const { dp, sp } = useScreen();
  // Drives the dark overlay only; the action itself runs on click. Leaving the button also clears
  // it, because a release outside would not reach this button's pointer-up handler.
  const [pressed, setPressed] = useState(false);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(4) }}>
      <button
        type="button"
        data-testid={testId}
        aria-label={label}
        disabled={disabled}
        onPointerDown={() => !disabled && setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onClick={() => !disabled && onTap?.()}
        style={{ position: "relative", width: size, height: size, borderRadius: "50%", border: 0, padding: 0, background: "transparent", cursor: disabled ? "default" : "pointer" }}
      >
        {children}
        {pressed && <span style={{ position: "absolute", inset: 0, borderRadius: "50%", background: "rgba(0,0,0,0.45)" }} />}
      </button>
      <span style={{ fontSize: sp(11), color: "rgba(255,255,255,0.75)" }}>{label}</span>
    </div>
  );
}

/**
 * Types out the controller's current subtitle and turns a half-second press into onLongPress. The
 * text is also the typewriter's key, so a new subtitle mounts a fresh one that starts from the
 * beginning.
 */
function Subtitle({ c, onLongPress, highlighted }: { c: VoiceCallController; onLongPress: (box: HTMLDivElement) => void; highlighted: boolean }) {
  const { dp, sp } = useScreen();
  // The outer box has a fixed height and is what the bubble is anchored to; the scroller inside it
  // holds text that may grow taller.
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const text = c.subtitle;
  // Keeps the same TextValue across re-renders, which happen on every controller notification and
  // line change, and builds a new one only when the text differs.
  const value = useMemo(() => new TextValue(text), [text]);
  const pace = subtitleInterval(text, c.playMillis);
  // Held in a ref because the pointer-up and pointer-leave handlers need the timer's handle, while
  // changing it should not cause a render.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [lines, setLines] = useState(1);
  // There is deliberately no dependency list: it runs after each render of this component,
  // including the one setLines triggers when typing wraps onto another line. That is the moment
  // the newest line would otherwise fall below the visible area.
  useEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = el.scrollHeight;
  });
  // At a scale of 1 this is 15 * 1.6 = 24, so exactly three lines fill the 72-high box. That is
  // why the fade below starts at more than three lines: only then has older text scrolled up under
  // the top edge.
  const lineHeight = sp(15) * 1.6;
  const fade: CSSProperties = lines > 3 ? { maskImage: "linear-gradient(to bottom, transparent 10%, #000 40%)", WebkitMaskImage: "linear-gradient(to bottom, transparent 10%, #000 40%)" } : {};
  return (
    <div
      ref={box}
      data-testid="voice-call-subtitle"
      data-text={text}
      onPointerDown={() => {
        // While the bubble is open the text is highlighted, and a further press must not start
        // another timer.
        if (highlighted) return;
        // Lifting or leaving before 500 ms clears the timer, so short taps do nothing. The box is
        // looked up when the timer fires, which makes it a no-op if the element has gone by then.
        press.current = setTimeout(() => box.current && onLongPress(box.current), 500);
      }}
      onPointerUp={() => press.current !== null && clearTimeout(press.current)}
      onPointerLeave={() => press.current !== null && clearTimeout(press.current)}
      onContextMenu={(e) => e.preventDefault()}
      style={{ height: dp(72), width: "100%", padding: `0 ${dp(24)}px`, boxSizing: "border-box", userSelect: "none" }}
    >
      <div ref={scroller} style={{ height: "100%", overflowY: "auto", scrollbarWidth: "none", ...fade }}>
        <TypewriterText
          key={text}
          text={value}
          paceMs={pace}
          builder={(shown) => (
            <Measured shown={shown} lineHeight={lineHeight} onLines={setLines}>
              <span style={{ background: highlighted ? "rgba(167,139,250,0.35)" : "transparent" }}>{shown}</span>
              {lines === 1 ? <br /> : null}
            </Measured>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Wraps the typed text and reports how many lines it currently takes, which Subtitle uses for its
 * fade and, through the resulting render, its scrolling.
 */
function Measured({ shown, lineHeight, onLines, children }: { shown: string; lineHeight: number; onLines: (n: number) => void; children: ReactNode }) {
  const { sp } = useScreen();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The first child has to remain the inline span around the text: an inline element yields one
    // client rectangle per line it occupies, whereas a block would give a single one however long
    // the text.
    const el = ref.current?.firstElementChild as HTMLElement | null;
    // The lower bound of 1 covers a span that yields no rectangles. Reporting an unchanged count
    // is cheap, as React skips a state update with the same value.
    if (el) onLines(Math.max(1, Math.round(el.getClientRects().length)));
  }, [shown, onLines]);
  return (
    <div ref={ref} style={{ fontSize: sp(15), lineHeight: `${lineHeight}px`, color: "#fff", textAlign: "center", whiteSpace: "pre-wrap", wordBreak: "break-word" }}>
      {children}
    </div>
  );
}

/**
 * Shows the plot's characters in a row, marking who is talking only while a reply plays. Outside
 * playback all avatars look alike, with a thin outline.
 */
function Speakers({ c }: { c: VoiceCallController }) {
  const { dp } = useScreen();
  // An empty strip of the same height keeps the controls below in the same place whether or not
  // the call has a plot.
  if (!c.isPlot) return <div style={{ height: dp(45) }} />;
  const playing = c.voiceState === VoiceState.playing;
  return (
    <div data-testid="voice-call-speakers" style={{ height: dp(45), display: "flex", justifyContent: "center" }}>
      {c.characterList.map((who, i) => {
        // Matching goes by position in characterList, not by id, so a character listed twice is
        // marked only once. With speakerIndex 1 of three during playback, the second avatar gets
        // two rings, expanding over 3 s and 1 s, and the other two are dimmed.
        const speaking = playing && i === c.speakerIndex;
        return (
          <div key={`${who.characterId}-${i}`} style={{ width: dp(45), height: dp(45), display: "flex", alignItems: "center", justifyContent: "center", position: "relative" }}>
            {speaking &&
              [3, 1].map((s) => <span key={s} style={{ position: "absolute", width: dp(32), height: dp(32), borderRadius: "50%", border: `${dp(1)}px solid #C4B5FD`, animation: `vc-ring ${s}s linear infinite` }} />)}
            <img src={who.avatar} alt="" style={{ width: dp(32), height: dp(32), borderRadius: "50%", objectFit: "cover", boxShadow: speaking ? undefined : `0 0 0 ${dp(0.5)}px #C4B5FD` }} />
            {playing && !speaking && <span style={{ position: "absolute", width: dp(32), height: dp(32), borderRadius: "50%", background: "rgba(0,0,0,0.6)" }} />}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Keeps a soft glow on screen until the picture has loaded, then reveals it, over 300 ms when fade
 * is set and at once otherwise.
 */
function Background({ url, fade }: { url: string; fade: boolean }) {
  const { dp } = useScreen();
  // Stores the loaded address, not a flag, so a change of url invalidates it by itself: after A
  // has loaded, switching to B makes loaded !== url true in that same render, bringing back the
  // glow and starting B at opacity 0. The key on the image gives B its own element.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <div style={{ position: "absolute", inset: 0, background: "linear-gradient(180deg, #1b1433, #0b0816)" }}>
      {loaded !== url && (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div style={{ width: dp(300), height: dp(230), borderRadius: dp(16), background: "radial-gradient(circle at 50% 40%, rgba(167,139,250,0.25), transparent 70%)" }} />
        </div>
      )}
      {url && (
        <img
          key={url}
          src={url}
          alt=""
          onLoad={() => setLoaded(url)}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: loaded === url ? 1 : 0, transition: fade ? "opacity 300ms" : undefined }}
        />
      )}
    </div>
  );
}

/**
 * Owns one controller for the life of the page, renders from its fields and passes user actions
 * back to it. Everything below the background is stacked from the bottom edge upwards.
 */
export default function VoiceCallPage({ args }: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const route = useRoute();
  // Toggled by tapping the background. When set, the name plate and gradient are removed and the
  // lower block is hidden, leaving the picture and the state indicator.
  const [clean, setClean] = useState(false);
  // True from the long press until the bubble closes; it highlights the subtitle and blocks a
  // second bubble.
  const [popup, setPopup] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  // The empty dependency list keeps one controller across renders; rebuilding it would start a new
  // call through the effect below. As a result args is read only on the first render, and later
  // changes to it have no effect.
  const controller = useMemo(
    () =>
      new VoiceCallController(voiceCallStateInit(args as Record<string, unknown>), {
        ...voiceCallDeps({
          showHungUpDialog,
          closePage: () => {
            // The controller may ask to close after the user has already hung up, so the route is
            // removed only if it is still in the navigator's list.
            if (route && nav?.routes.includes(route)) nav.removeRoute(route);
          },
        }),
      }),
    // one call per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useController(controller);
  // Starts the call after mounting and ends it on unmount. Since controller and route are the
  // dependencies, a different route object would also dispose the controller and call again on it.
  useEffect(() => {
    void controller.call();
    // the back key does nothing: the call is left by hanging up
    const offBack = route?.addBackHandler(() => true);
    // The back handler goes first, then the controller is disposed. offBack is undefined when
    // there is no route, hence the optional call.
    return () => {
      offBack?.();
      controller.dispose();
    };
  }, [controller, route]);

  const c = controller;
  const state = c.voiceState;
  // During calling the subtitle gives way to the "Calling..." text, the mic button is left out and
  // hang-up moves to the centre.
  const calling = state === VoiceState.calling;
  const micEnabled = c.micEnabled;
  // Only removes the route. Disposing the controller is left to the effect's cleanup, so hanging
  // up and being closed by the controller end the same way.
  const hangUp = () => {
    if (route && nav?.routes.includes(route)) nav.removeRoute(route);
  };
  const onLongPress = (box: HTMLDivElement) => {
    // An empty subtitle has nothing to keep, so no bubble opens for it.
    if (popup || !c.subtitle) return;
    setPopup(true);
    // Copied before the bubble opens, because the controller can move to the next subtitle while
    // it is showing, and the kept memory must be the text that was pressed.
    const text = c.subtitle;
    void showPopupDialog(box.getBoundingClientRect(), frame.current?.getBoundingClientRect(), text).then((kept) => {
      // Reset for both outcomes, otherwise a dismissed bubble would leave the subtitle highlighted
      // and deaf to further presses.
      setPopup(false);
      // A dismissal resolves to undefined, so nothing is stored; only a tap on the bubble delivers
      // the text.
      if (kept) void c.addToMemory(kept);
    });
  };
  // Fakes a gradient border with padding: the outer radius of 18 less the 1 of padding gives the
  // inner 17, so the two curves stay parallel.
  const ring = (children: ReactNode, style: CSSProperties) => (
    <div style={{ padding: dp(1), borderRadius: dp(18), background: VIOLET, ...style }}>
      <div style={{ borderRadius: dp(17), background: "rgba(20,14,40,0.6)", backdropFilter: `blur(${dp(6.5)}px)`, height: "100%", display: "flex", alignItems: "center", justifyContent: "center", gap: dp(8), padding: `0 ${dp(14)}px` }}>{children}</div>
    </div>
  );
  // The bottom column ignores pointer events so that taps on the name plate or state indicator
  // reach the background behind. The lower block turns them back on for its buttons and subtitle,
  // and off again in clean mode, where a tap there must bring the controls back. It is hidden with
  // visibility, not removed, so its height still holds the state indicator in place.
  return (
    <div ref={frame} data-testid="voice-call-page" style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#0b0816", fontFamily: "inherit" }}>
      <style>{KEYFRAMES}</style>
      <div style={{ position: "absolute", inset: 0 }} onClick={() => setClean((v) => !v)} data-testid="voice-call-background">
        <Background url={c.currentBgImage} fade={c.speakerIndex >= 0} />
      </div>
      {!clean && <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(379.5), background: "linear-gradient(to top, rgba(8,5,20,0.92), rgba(8,5,20,0))", pointerEvents: "none" }} />}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", flexDirection: "column", alignItems: "center", pointerEvents: "none" }}>
        {!clean &&
          ring(
            <>
              <Sparkle size={dp(14)} />
              <span data-testid="voice-call-name" style={{ fontSize: sp(16), fontWeight: 700, color: "#fff", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: dp(220) }}>
                {c.currentNickname}
              </span>
              <Sparkle size={dp(14)} mirrored />
            </>,
            { height: dp(36), maxWidth: dp(300), marginBottom: dp(12) },
          )}
        <StateIndicator state={state} />
        <div style={{ height: dp(338.5), width: "100%", visibility: clean ? "hidden" : "inherit", pointerEvents: clean ? "none" : "auto", display: "flex", flexDirection: "column", alignItems: "center", paddingTop: dp(16), boxSizing: "border-box" }}>
          {calling ? (
            <div data-testid="voice-call-calling" style={{ height: dp(72), display: "flex", alignItems: "center", fontSize: sp(15), fontWeight: 800, color: "#fff" }}>
              {callText(VoiceCallTexts.calling)}
            </div>
          ) : (
            <Subtitle c={c} onLongPress={onLongPress} highlighted={popup} />
          )}
          <Speakers c={c} />
          <div style={{ marginTop: dp(40), width: "100%", display: "flex", justifyContent: calling ? "center" : "space-between", padding: `0 ${dp(56)}px`, boxSizing: "border-box" }}>
            <Round size={dp(85)} onTap={hangUp} testId="voice-call-hangup" label={callText(VoiceCallTexts.handUp)}>
              <span style={{ position: "absolute", inset: 0, borderRadius: "50%", background: "#EF4444", display: "flex", alignItems: "center", justifyContent: "center" }}>
                <svg width={dp(36)} height={dp(36)} viewBox="0 0 24 24" fill="#fff">
                  <path d="M12 9c-1.6 0-3.15.25-4.6.72v3.1c0 .39-.23.74-.56.9-.98.49-1.87 1.12-2.66 1.85-.18.18-.43.28-.7.28-.28 0-.53-.11-.71-.29L.29 13.08a.956.956 0 010-1.36C3.34 8.78 7.46 7 12 7s8.66 1.78 11.71 4.72c.18.18.29.43.29.71 0 .28-.11.53-.29.71l-2.48 2.48c-.18.18-.43.29-.71.29-.27 0-.52-.11-.7-.28a11.27 11.27 0 00-2.67-1.85.996.996 0 01-.56-.9v-3.1C15.15 9.25 13.6 9 12 9z" />
                </svg>
              </span>
            </Round>
            {!calling && (
              <Round size={dp(85)} onTap={() => c.switchMute()} disabled={!micEnabled} testId="voice-call-mic" label={callText(c.hearing ? VoiceCallTexts.micOn : VoiceCallTexts.micOff)}>
                {state === VoiceState.speaking && !c.isMute && <span style={{ position: "absolute", left: "-8%", top: "-8%", width: "116%", height: "116%", borderRadius: "50%", background: "#C4B5FD", animation: "vc-pulse 800ms linear infinite" }} />}
                <span style={{ position: "absolute", inset: 0, borderRadius: "50%", background: "rgba(255,255,255,0.16)", border: "1px solid rgba(255,255,255,0.3)", display: "flex", alignItems: "center", justifyContent: "center", opacity: micEnabled ? 1 : 0.5 }}>
                  <svg width={dp(36)} height={dp(36)} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round">
                    <rect x="9" y="3" width="6" height="11" rx="3" />
                    <path d="M5 11a7 7 0 0014 0M12 18v3" />
                    {c.isMute && <path d="M4 4l16 16" />}
                  </svg>
                </span>
              </Round>
            )}
          </div>
        </div>
      </div>
      {c.isDebug && (
        <div data-testid="voice-state" style={{ position: "absolute", top: dp(44), right: dp(12), fontSize: sp(30), color: "#fff", textShadow: "0 1px 3px #000", pointerEvents: "none" }}>
          {state}
        </div>
      )}
    </div>
  );
}

/**
 * The flex none setting keeps the star at full size when the name beside it is long; the name is
 * shortened with an ellipsis instead.
 */
function Sparkle({ size, mirrored }: { size: number; mirrored?: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ transform: mirrored ? "scaleX(-1)" : undefined, flex: "none" }}>
      <path d="M12 2l2.2 7.8L22 12l-7.8 2.2L12 22l-2.2-7.8L2 12l7.8-2.2z" fill="#E9D5FF" />
    </svg>
  );
}
