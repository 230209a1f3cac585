// The sleep-soothing session page (scene 1) and the answered wake-up call (scene 2): the cover, the time
// left, the character's name and typed reply, the thinking and talking animation, the hold-to-talk
// microphone, and the guarded way out.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import type { ValueNotifier } from "../../../framework/state/value_notifier";
import { L } from "../../../framework/log";
import { ToastUtil } from "../../../design/toast";
import { TextValue, TypewriterText } from "../../common";
import { ChatMicGesture, RECORD_LIMIT_S } from "./chat_mic_gesture";
import type { ChatMicController, ChatThinkingController, LoopAnimation } from "./chat_indicators";
import { formatDuration, initLullPage, LullSleepSession } from "./lull_sleep_session";
import { lullSleepDeps, reportWakeUpEnd } from "./lull_sleep_services";
import { showBackConfirmDialog } from "./sleep_dialogs";
import { ServerStatus } from "./sleep_status";
import { sleepText, SleepTexts } from "./sleep_texts";

/**
 * The inline styles below refer to these names. Screen puts the text into a style element, so
 * ChatThinking and ChatMic move only where that element is on the page.
 */
const KEYFRAMES = `
@keyframes ls-breathe { 0%,100% { transform: scale(.9); opacity: .55 } 50% { transform: scale(1.08); opacity: 1 } }
@keyframes ls-wave { 0%,100% { transform: scaleY(.3) } 50% { transform: scaleY(1) } }
@keyframes ls-ripple { from { transform: scale(.8); opacity: .7 } to { transform: scale(1.35); opacity: 0 } }
@keyframes ls-tick { 0%,100% { transform: rotate(-8deg) } 50% { transform: rotate(8deg) } }`;

/**
 * Ties a notifier to React: the component renders again when the value read differs from the last
 * one. The comparison is by identity, so an object changed in place would not show. The third
 * argument is the value for server rendering.
 */
function useValue<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (l) => n.subscribe(l),
    () => n.value,
    () => n.value,
  );
}

/** An animation a controller plays: here a flag the view draws as a CSS loop. */
function useLoop(): [boolean, LoopAnimation] {
  const [running, setRunning] = useState(false);
  // Made once, with an empty dependency list, because the components below list it in their
  // effects. A new object at each render would run those effects again, and their cleanup disposes
  // of the controller. reset does the same as stop here, since a CSS loop begins anew when its
  // style is put back, and dispose has nothing to release.
  const anim = useMemo<LoopAnimation>(() => ({ play: () => setRunning(true), stop: () => setRunning(false), reset: () => setRunning(false), dispose: () => {} }), []);
  return [running, anim];
}

/**
 * Two things decide the picture: the controller's flags choose which figure is drawn, and the
 * loops' running flags decide whether it moves. Talking wins when both flags are up.
 */
export function ChatThinking({ controller }: { controller: ChatThinkingController }) {
  const { dp } = useScreen();
  const thinking = useValue(controller.isThinking);
  const talking = useValue(controller.isTalking);
  const [thinkRun, thinkAnim] = useLoop();
  const [talkRun, talkAnim] = useLoop();
  useEffect(() => {
    // Runs after the first render, so the controller may already be in a reply; loadAnimation then
    // starts the talking loop itself.
    controller.loadAnimation(thinkAnim, talkAnim);
    return () => controller.dispose();
  }, [controller, thinkAnim, talkAnim]);
  return (
    <div data-testid="chat-thinking" data-thinking={thinking && !talking} data-talking={talking} style={{ height: dp(150), width: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {thinking && !talking && (
        <div style={{ display: "flex", gap: dp(10) }}>
          {[0, 1, 2].map((i) => (
            <span key={i} style={{ width: dp(12), height: dp(12), borderRadius: "50%", background: "#F5E6C8", animation: thinkRun ? `ls-breathe 1.4s ${i * 0.2}s ease-in-out infinite` : undefined, opacity: 0.8 }} />
          ))}
        </div>
      )}
      {talking && (
        <div style={{ display: "flex", gap: dp(5), alignItems: "center", height: dp(40) }}>
          {Array.from({ length: 9 }, (_, i) => (
            <span key={i} style={{ width: dp(4), height: dp(12 + ((i * 7) % 26)), borderRadius: dp(2), background: "#F5E6C8", animation: talkRun ? `ls-wave 1s ${i * 0.09}s ease-in-out infinite` : undefined }} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Joins three parts: the controller says whether the button takes a hold, the gesture turns
 * pointer events into calls on its host, and this view draws the result. While the controller is
 * not active the whole block is faded and takes no pointer events, so a new hold cannot begin.
 */
export function ChatMic({ controller, liveId, assetPrefix, onSend }: { controller: ChatMicController; liveId: string; assetPrefix: "sleep" | "alarm"; onSend: (seconds: number) => void }) {
  const { dp, sp } = useScreen();
  const active = useValue(controller.isMicActive);
  const server = useValue(controller.serverStatus);
  const [recRun, recAnim] = useLoop();
  const button = useRef<HTMLDivElement>(null);
  // The gesture keeps timers and the state of the current hold, so it must outlive renders. Screen
  // passes a new onSend each time the clock ticks; the one from the first render is kept, which
  // works because it refers to the same session as the controller does.
  const gesture = useMemo(
    () =>
      new ChatMicGesture({
        // The arrow keeps `this` for a method of the controller. The onRecord callbacks below are
        // functions stored in fields and are passed as they are.
        startRecording: () => controller.startRecording(),
        endRecording: () => controller.endRecording(),
        onRecordStart: controller.onRecordStart,
        onRecordEnd: controller.onRecordEnd,
        onRecordCancel: controller.onRecordCancel,
        reportSend: onSend,
        // The text is looked up when the toast shows, not when the gesture is made.
        toastSent: () => ToastUtil.showExt(sleepText(SleepTexts.voiceSent)),
        haptic: (kind) => {
          // The numbers are milliseconds of vibration. Browsers without the call just log, and the
          // recording goes on.
          if (typeof navigator.vibrate === "function") navigator.vibrate(kind === "heavy" ? 30 : 10);
          else L.debug(`no vibration in this browser (${kind} impact)`, "SleepTask");
        },
      }),
    // one gesture per view
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );
  // The gesture changes its own fields, so its identity tells React nothing. The snapshot joins
  // the four fields the view draws into a string, such as "truefalsefalse3" for the third second
  // of a recording inside the button. A field added to the gesture and drawn here must be added to
  // the string, or its change will not show.
  useSyncExternalStore(
    (l) => gesture.subscribe(l),
    () => `${gesture.isRecording}${gesture.isInCancelZone}${gesture.isDone}${gesture.recordSeconds}`,
  );
  useEffect(() => {
    // Hands over the animation and, on the first call, makes the controller listen to the
    // statuses.
    controller.loadAnimation(recAnim);
    return () => {
      // The gesture goes first: its timers call the controller, so they are cleared before the
      // controller is disposed of.
      gesture.dispose();
      controller.dispose();
    };
  }, [controller, gesture, recAnim]);
  const finished = server === ServerStatus.Finished;
  // A finished session wins over a running recording. Otherwise the text follows the finger: let
  // go to cancel when outside the button, release to send when inside, hold to speak when idle. It
  // also serves as the button's label for screen readers.
  const tip = finished
    ? sleepText(SleepTexts.insufficient)
    : gesture.isRecording
      ? sleepText(gesture.isInCancelZone ? SleepTexts.letGo : SleepTexts.releaseToSend)
      : sleepText(SleepTexts.holdToSpeak);
  // One word for the button's state, used by the background, the icon and the data attribute.
  // Recording is tested first, so a new recording replaces a "done" look that is still up.
  const look = gesture.isRecording ? (gesture.isInCancelZone ? "cancel" : "stop") : gesture.isDone ? "done" : "on";
  // The prefix chooses between two sets of colours here; no file is loaded by it.
  const warm = assetPrefix === "sleep";
  const inside = (x: number, y: number): boolean => {
    // Measured at each move, so a changed layout is taken into account. The test uses the square
    // around the round button, so a point in a corner of that square still counts as inside.
    // Without an element the answer is false, which arms the cancel.
    const r = button.current?.getBoundingClientRect();
    return !!r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  };
  return (
    <div data-testid="chat-mic" data-live-id={liveId} data-active={active} data-look={look} style={{ position: "relative", height: dp(230), width: "100%", opacity: active ? 1 : 0.5, transition: "opacity 200ms", pointerEvents: active ? "auto" : "none" }}>
      {recRun && (
        <div style={{ position: "absolute", left: "50%", bottom: dp(62), width: dp(180), height: dp(120), marginLeft: -dp(90), display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
          {[0, 0.5].map((d) => (
            <span key={d} style={{ position: "absolute", width: dp(137), height: dp(137), borderRadius: "50%", border: `${dp(2)}px solid ${warm ? "#F5E6C8" : "#D8C8FF"}`, animation: `ls-ripple 1.2s ${d}s ease-out infinite` }} />
          ))}
        </div>
      )}
      {gesture.recordSeconds >= 0 && (
        <div
          data-testid="chat-mic-seconds"
          style={{
            position: "absolute",
            left: "50%",
            bottom: dp(190),
            width: dp(141),
            height: dp(25),
            marginLeft: -dp(70.5),
            borderRadius: dp(12.5),
            background: "rgba(0,0,0,0.35)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: sp(19),
            fontWeight: 500,
            fontVariantNumeric: "tabular-nums",
            backgroundClip: "padding-box",
            color: warm ? "#FFF3DF" : "#EDE4FF",
          }}
        >
          {gesture.recordSeconds}s
        </div>
      )}
      <div
        ref={button}
        role="button"
        data-testid="chat-mic-button"
        aria-label={tip}
        onPointerDown={(e) => {
          // With the pointer captured, moves and the release still arrive here after the finger
          // has left the button. Without it, leaving could not arm the cancel and a release
          // outside would be missed.
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          gesture.down();
        }}
        onPointerMove={(e) => {
          // An error while measuring is logged and that one move ignored, so the recording carries
          // on with the zone it had.
          try {
            gesture.move(inside(e.clientX, e.clientY));
          } catch (err) {
            L.debug(`mic move: ${String(err)}`, "SleepTask");
          }
        }}
        onPointerUp={() => gesture.up(button.current !== null)}
        onPointerCancel={() => gesture.up(false)}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          position: "absolute",
          left: "50%",
          bottom: dp(68),
          width: dp(137),
          height: dp(137),
          marginLeft: -dp(68.5),
          borderRadius: "50%",
          touchAction: "none",
          userSelect: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background:
            look === "cancel"
              ? "radial-gradient(circle, #8a3b3b, #4a1f28)"
              : warm
                ? "radial-gradient(circle at 40% 35%, #FFF1DA, #E8C4A6 55%, #B9816F)"
                : "radial-gradient(circle at 40% 35%, #F3EDFF, #C7B4FF 55%, #8A74D6)",
          boxShadow: "0 8px 24px rgba(0,0,0,0.35)",
        }}
      >
        <svg width={dp(46)} height={dp(46)} viewBox="0 0 24 24" fill="none" stroke={look === "cancel" ? "#fff" : "#6B3B3B"} strokeWidth="1.8" strokeLinecap="round">
          {look === "cancel" ? (
            <path d="M6 6l12 12M18 6L6 18" />
          ) : look === "done" ? (
            <path d="M5 12l5 5 9-10" />
          ) : (
            <>
              <rect x="9" y="3" width="6" height="11" rx="3" fill={look === "stop" ? "#6B3B3B" : "none"} />
              <path d="M5 11a7 7 0 0014 0M12 18v3" />
            </>
          )}
        </svg>
      </div>
      <div data-testid="chat-mic-tip" style={{ position: "absolute", left: 0, right: 0, bottom: dp(48), textAlign: "center", fontSize: sp(11), color: finished ? "rgba(255,255,255,0.65)" : "#fff" }}>
        {tip}
      </div>
      <span hidden data-limit={RECORD_LIMIT_S} />
    </div>
  );
}

/**
 * Shows the character's reply as it is typed out, in a box of fixed height that scrolls with the
 * text. The session's text may grow during one reply, while its key tells one reply from the next.
 */
function ReplyText({ s }: { s: LullSleepSession }) {
  const { dp, sp } = useScreen();
  const text = useValue(s.aiText);
  // A plain field and not a notifier, so a change of the key alone causes no render. It is picked
  // up at the next one, such as the render that a changed aiText brings.
  const key = s.aiTextKey;
  // a new reply (a new key) starts a new reveal
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => new TextValue(""), [key]);
  useEffect(() => {
    // Growing text goes into the same TextValue, so the typing can carry on from where it is. A
    // new key makes a new value and mounts a new TypewriterText.
    value.value = text;
  }, [value, text]);
  const scroller = useRef<HTMLDivElement>(null);
  // Reported back by Lines. Above two lines the top of the box fades out, so a line scrolled
  // halfway out is not cut off hard.
  const [lines, setLines] = useState(1);
  // Shared with Lines so that the text uses the same measure. At a scale of 1 it is 14 * 1.6 =
  // 22.4 px, so the box of 65 holds nearly three lines.
  const lineHeight = sp(14) * 1.6;
  return (
    <div data-testid="sleep-reply" data-text={text} style={{ height: dp(65), margin: `0 ${dp(41.5)}px` }}>
      <div
        ref={scroller}
        style={{
          height: "100%",
          overflowY: "auto",
          scrollbarWidth: "none",
          overscrollBehavior: "contain",
          ...(lines > 2 ? { maskImage: "linear-gradient(to bottom, transparent 10%, #000 40%)", WebkitMaskImage: "linear-gradient(to bottom, transparent 10%, #000 40%)" } : {}),
        }}
      >
        <TypewriterText
          key={key}
          text={value}
          paceMs={200}
          builder={(shown) => <Lines shown={shown} lineHeight={lineHeight} onLines={setLines} scroller={scroller} />}
        />
      </div>
    </div>
  );
}

/**
 * Draws the part typed so far and measures it after each change. The count cannot be worked out
 * from the text, since it depends on font and width.
 */
function Lines({ shown, lineHeight, onLines, scroller }: { shown: string; lineHeight: number; onLines: (n: number) => void; scroller: React.RefObject<HTMLDivElement | null> }) {
  const { sp } = useScreen();
  const ref = useRef<HTMLSpanElement>(null);
  const [n, setN] = useState(1);
  useEffect(() => {
    // An inline span yields a rectangle for each line it wraps onto, so their number is the number
    // of lines. A span without rectangles counts as one line.
    const count = Math.max(1, ref.current?.getClientRects().length ?? 1);
    setN(count);
    // The count goes both ways: kept here for the line break under a single line, and passed up
    // for the fade.
    onLines(count);
    const el = scroller.current;
    // Keeps the newest words in view. It runs in the effect because the new text must be in the
    // page before scrollHeight includes it.
    if (el) el.scrollTop = el.scrollHeight;
  }, [shown, onLines, scroller]);
  return (
    <div style={{ textAlign: "center", fontSize: sp(14), fontWeight: 400, lineHeight: `${lineHeight}px`, color: "#F3E3C7", textShadow: "0 1px 2.5px rgba(0,0,0,0.5)", wordBreak: "break-word" }}>
      <span ref={ref}>{shown}</span>
      {n === 1 && <br />}
    </div>
  );
}

function Cover({ url }: { url: string }) {
  const { dp } = useScreen();
  // Holds the address that has loaded, not a yes or no. When the url changes from A to B, the
  // stored A no longer matches, so the placeholder returns and B stays transparent until its own
  // load event. No reset is needed.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <div style={{ position: "absolute", inset: 0, background: "linear-gradient(180deg, #1e1b4b, #0f0c29)" }}>
      {loaded !== url && (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div style={{ width: dp(300), height: dp(230), background: "radial-gradient(ellipse, rgba(255,255,255,0.08), transparent 70%)" }} />
        </div>
      )}
      {url && <img key={url} src={url} alt="" onLoad={() => setLoaded(url)} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: loaded === url ? 1 : 0, transition: "opacity 300ms linear" }} />}
    </div>
  );
}

/**
 * One layout for both scenes; `alarm` changes the colours, the clock's movement and the test ids,
 * and is passed on to the microphone as its prefix.
 */
function Screen({ s, alarm, onExit }: { s: LullSleepSession; alarm: boolean; onExit: () => void }) {
  const { dp, sp } = useScreen();
  // Read at this level, so a change of the time left renders the whole screen again. What must
  // survive that, such as the gesture and the loops, is memoized in the children.
  const left = useValue(s.serverTimeLeft);
  const c = s.init.characterInfo;
  // `||` and not `??`, because an unset text field in a protobuf message is an empty string and
  // not undefined. The card's picture comes first, then the character's; with neither, Cover shows
  // its gradient.
  const cover = s.init.cardInfo.bgImgUrl || c?.imagePerson || "";
  return (
    <div data-testid={alarm ? "alarm-call-screen" : "sleep-call-screen"} style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#0f0c29" }}>
      <style>{KEYFRAMES}</style>
      <Cover url={cover} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(487), pointerEvents: "none", background: "linear-gradient(180deg, rgba(20,22,40,0) 0%, rgba(20,22,40,0.05) 5%, rgba(20,22,40,0.15) 12%, rgba(20,22,40,0.3) 18%, rgba(20,22,40,0.45) 25%, rgba(20,22,40,0.62) 36%, rgba(20,22,40,0.78) 52%, rgba(20,22,40,0.9) 69%, rgb(20,22,40) 100%)" }} />
      {alarm && <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(260), opacity: 0.42, pointerEvents: "none", background: "radial-gradient(ellipse at 50% 100%, #FFC9A8, transparent 70%)" }} />}
      <div style={{ position: "absolute", top: dp(44), left: 0, right: dp(12), height: dp(54), display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <div data-testid="sleep-time" style={{ width: dp(155), height: dp(43), display: "flex", alignItems: "center", borderRadius: `0 ${dp(22)}px ${dp(22)}px 0`, background: alarm ? "linear-gradient(90deg, rgba(255,201,168,0.35), rgba(255,255,255,0.08))" : "linear-gradient(90deg, rgba(245,230,200,0.28), rgba(255,255,255,0.06))", pointerEvents: "none" }}>
          <span style={{ width: dp(alarm ? 74.5 : 52), display: "flex", justifyContent: "center" }}>
            <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" fill="none" stroke="#FFF3DF" strokeWidth="1.8" style={{ animation: alarm ? undefined : "ls-tick 2s ease-in-out infinite" }}>
              <circle cx="12" cy="13" r="8" />
              <path d="M12 9v4l3 2M5 4l3-2M19 4l-3-2" />
            </svg>
          </span>
          <span style={{ flex: 1, textAlign: alarm ? "left" : "right", paddingRight: dp(14), fontSize: sp(14), fontWeight: 700, color: "#fff", fontVariantNumeric: "tabular-nums" }}>{formatDuration(left)}</span>
        </div>
        <button type="button" data-testid="sleep-exit" aria-label="exit" onClick={onExit} style={{ width: dp(44), height: dp(44), borderRadius: "50%", border: 0, background: "rgba(0,0,0,0.3)", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round">
            <path d="M9 4H5v16h4M16 8l4 4-4 4M20 12H10" />
          </svg>
        </button>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <ChatThinking controller={s.thinkingController} />
        <div data-testid="sleep-name" style={{ textAlign: "center", fontSize: sp(18), color: "#fff", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", padding: `0 ${dp(24)}px` }}>
          {c?.nickname ?? ""}
        </div>
        <div style={{ height: dp(16) }} />
        <ReplyText s={s} />
        <ChatMic controller={s.micController} liveId={s.init.liveId} assetPrefix={alarm ? "alarm" : "sleep"} onSend={(n) => s.reportMicSend(n)} />
      </div>
    </div>
  );
}

/**
 * Turns the arguments into a session, opens it on mount and disposes of it on unmount, and guards
 * the way out. The session owns the time, the reply and both controllers; the components above
 * just draw them.
 */
export default function LullSleepPage({ args }: PageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const init = useMemo(() => initLullPage(args as Record<string, unknown>), [args]);
  // One session per init. A changed init or nav makes a new one, and the effect's cleanup ends the
  // old one, so args must keep its identity while the page is open. The session's close and the
  // exit button both go through maybePop.
  const session = useMemo(() => (init ? new LullSleepSession(init, lullSleepDeps({ close: () => void nav?.maybePop() })) : null), [init, nav]);
  // A ref, so the onWillPop handler reads the current value at the time of the call and setting it
  // causes no render.
  const leaving = useRef(false);
  useEffect(() => {
    if (!session) {
      // a page opened without a card cannot run: it goes
      if (route && nav?.routes.includes(route)) nav.removeRoute(route);
      return;
    }
    session.open();
    return () => {
      // Reported before dispose, while the session's fields are still as the call left them. It
      // covers each way of leaving the wake-up call, since it hangs on the unmount and not on a
      // button.
      if (session.init.sceneType === 2) reportWakeUpEnd(session.init.serviceId, session.init.liveId, session.isFinish, session.init.characterInfo?.characterId, session.init.goCharacterPage === true);
      session.dispose();
    };
  }, [session, nav, route]);
  useEffect(() => {
    if (!route || !session) return;
    const alarm = session.init.sceneType === 2;
    route.onWillPop = () => {
      // Leaving needs no question once it was confirmed, once the session has finished, or for a
      // wake-up call whose goCharacterPage is not true. An undefined goCharacterPage counts as not
      // true. A running sleep session and a wake-up call with the flag set go on to the dialog.
      if (leaving.current || session.isFinish || (alarm && session.init.goCharacterPage !== true)) return true;
      // The dialog is not waited for: the handler returns false at once and holds the page, and
      // the confirm callback does the leaving later.
      void showBackConfirmDialog(
        sleepText(alarm ? SleepTexts.exitAlarm : SleepTexts.exitSleep),
        (close) => {
          // The wake-up call has its own report in the cleanup above, so just the sleep scene
          // reports here.
          if (!alarm) session.reportExit();
          close();
          // Raised before the route is removed, so a handler called during the removal lets it
          // pass instead of asking again.
          leaving.current = true;
          // Takes out this very route, whatever lies on top by now, and does nothing if it has
          // already gone.
          if (nav?.routes.includes(route)) nav.removeRoute(route);
        },
        alarm
          ? { cancelTap: (close) => close(), bgColor: "#F1ECFF", contentColor: "rgba(58,36,94,0.85)", okColors: ["#FFD3B8", "#FFF5E6"] }
          : { cancelTap: (close) => close() },
      );
      return false;
    };
  }, [route, session, nav]);
  // Nothing is drawn for the moment until the effect has removed the route. It stands after the
  // hooks, whose order must not change between renders.
  if (!session) return null;
  const scene = session.init.sceneType;
  let body: ReactNode = null;
  // Another scene type leaves the body empty: the dark background shows, though the session has
  // been opened by the effect above.
  if (scene === 1 || scene === 2) body = <Screen s={session} alarm={scene === 2} onExit={() => void nav?.maybePop()} />;
  return <div data-testid="lull-sleep-page" data-bgm={session.init.bgmUrl ?? ""} style={{ position: "absolute", inset: 0, background: "#0f0c29" }}>{body}</div>;
}
