// The card sequence on screen: one full-screen player per file, the visible one the sequence's index; the
// upgrade form adds the gift's title, "Accept" and the exit confirmation, which the back gesture reaches only
// while the gift is offered.
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from "react";
import { clock, type TimerHandle } from "../../../../platform/clock";
import { L } from "../../../../framework/log";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { VideoPlayView } from "../../../../media/video/video_play_view";
import { VideoPlayerController, VideoPlayerState, type InnerVideoPlayerController } from "../../../../media/video/video_player_controller";
import { LoopingSvga } from "../../chat_page/cells/base/looping_svga";
import { CARD_WAIT_LIMIT_MS, CardSequence, VIDEO_LIMIT_MS, type SequenceEffect, type SequenceKind } from "../sequence/card_sequence";
import { CloseButton } from "./relation_video_view";
import { SERIF } from "./intimacy_marks";
import { SigningTexts, signingText } from "../../keepsake_receive/signing_texts";

const TAG = "CardSequenceView";
const OPEN_CARD_SVGA = "/packages/room_module/assets/svga/open_card.svga";

export interface CardSequenceProps {
  kind: SequenceKind;
  /**
   * The list needs at least five files for the upgrade form and three for the draw form, or the
   * CardSequence constructor throws while rendering. Pass the same array on every render: it is a
   * dependency of the player effect, so a new one stops the players and runs the whole setup
   * again.
   */
  fileList: string[];
  characterName?: string;
  /** Asks for the card's pictures; any end of the wait (ready, failed, disposed) lets the reveal go on. */
  requestCard: () => Promise<unknown>;
  /**
   * Called when the sequence reaches its loop file, index 3 in the upgrade form and 1 in the draw
   * form.
   */
  onLoopStart: () => void;
  /**
   * Called once the last file has faded out, not at the moment its video ends.
   */
  onFinish: () => void;
  /** Leaves the whole draw ("Exit" of the confirmation, or back in the draw form). */
  onExit: () => void;
  /** Sends an analytics event of the sequence with its "type"; the page adds the character and relation. */
  report?: (event: string, type: string) => void;
  /** Registers the page's back handler: it answers true when it took the press. */
  setBack: (handler: () => boolean) => void;
}

export function CardSequenceView(p: CardSequenceProps): ReactNode {
  const s = useDesignScale();
  // The sequence is a mutable object that React does not watch. Its fields are read directly while
  // rendering, so a change shows only after something calls rebuild.
  const seq = useMemo(() => new CardSequence(p.kind, p.fileList.length), [p.kind, p.fileList.length]);
  // One player per file of the first render. The lazy initialiser keeps the same controllers
  // across renders, so their positions stay matched to the file indexes.
  const [controllers] = useState<InnerVideoPlayerController[]>(() => p.fileList.map(() => VideoPlayerController.create()));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [grow, setGrow] = useState(false);
  const [fade, setFade] = useState(false);
  const [confirm, setConfirm] = useState(false);
  // Holds the latest props, so the long-lived effects call the current callbacks without listing
  // them as dependencies, which would restart the videos whenever a callback changed.
  const props = useRef(p);
  props.current = p;
  // Lets the Accept button reach the apply function that lives inside the effect; it does nothing
  // until that effect has run.
  const applyRef = useRef<(effects: SequenceEffect[]) => void>(() => {});

  // Prepares the players one after another, starts file 0 and only then starts the sequence. From
  // there, player events and timers call the sequence, and the effects it returns go through
  // apply.
  useEffect(() => {
    // Turned off on cleanup, so a late timer, player event or card answer no longer moves the
    // sequence.
    let live = true;
    const limits = new Map<number, TimerHandle>();
    // Carries out the effects in the order given. Timers and promises started here feed their
    // outcome back through the same function, which is how one step leads to the next.
    const apply = (effects: SequenceEffect[]) => {
      for (const e of effects) {
        switch (e.kind) {
          case "play": {
            const c = controllers[e.index]!;
            // File 0 is started by the setup below. The later files were already started and then
            // paused on their first frame, so showing them only takes a resume.
            if (e.index > 0) void c.resumeVideo();
            // The timer is not cancelled when the video ends earlier, because a stale index is
            // ignored: if file 2 ends after 5 s the index becomes 3, and ended(2) at 12 s returns
            // no effects.
            limits.set(e.index, clock.setTimeout(() => live && apply(seq.ended(e.index)), VIDEO_LIMIT_MS));
            break;
          }
          case "transition":
            setGrow(true);
            // The 500 ms match the CSS transition of the first layer below; change both together,
            // or file 1 appears before the growth is over or after a gap.
            clock.setTimeout(() => live && apply(seq.transitionDone()), 500);
            break;
          case "loopStart":
            props.current.onLoopStart();
            break;
          case "requestCard": {
            // The wait can end here or in the finally below. Both call cardDone, which merely
            // clears a flag, so a second call changes nothing.
            const limit = clock.setTimeout(() => live && apply(seq.cardDone()), CARD_WAIT_LIMIT_MS);
            // Starting from a resolved promise turns an error thrown synchronously by requestCard
            // into a rejection, so it is logged and ends the wait as well.
            void Promise.resolve()
              .then(() => props.current.requestCard())
              .catch((err: unknown) => L.warn(`card wait failed: ${String(err)}`, TAG))
              .finally(() => {
                clock.clearTimeout(limit);
                // This does not switch the video by itself: cardDone returns no effects, and the
                // reveal begins at the loop player's next loading or end state.
                if (live) apply(seq.cardDone());
              });
            break;
          }
          case "fade":
            setFade(true);
            // Matches the 300 ms opacity transition of the last layer, so onFinish comes after the
            // fade.
            clock.setTimeout(() => live && apply(seq.fadeDone()), 300);
            break;
          case "finish":
            props.current.onFinish();
            break;
          // Nothing to do here: the render reads showOpenButton from the sequence, and the rebuild
          // after the loop shows or hides the title and button.
          case "offer":
            break;
          case "report":
            props.current.report?.(e.event, e.type);
            break;
        }
      }
      rebuild();
    };
    applyRef.current = apply;
    void (async () => {
      for (let i = 0; i < controllers.length; i++) {
        const c = controllers[i]!;
        // View ids count from 1, and the same i + 1 is given to the listener and to VideoPlayView,
        // so the three must change together.
        c.targetViewId = i + 1;
        c.listeners.push({
          viewId: i + 1,
          // the later videos load and wait on their first frame
          onFirstFrameShow: () => {
            // A file that is already the visible one when its first frame arrives keeps playing;
            // pausing it would freeze the screen until its time limit.
            if (i !== 0 && seq.index !== i) void c.pause();
          },
          onStateUpdated: (st) => {
            if (!live) return;
            // For the loop file, a loading state is taken as the start of a new cycle. The cycle
            // method ignores it for other files and while the card is still awaited.
            if (st === VideoPlayerState.end) apply(seq.ended(i));
            else if (st === VideoPlayerState.loading) apply(seq.cycle(i));
          },
          onPlayerError: () => live && apply(seq.ended(i)),
        });
        try {
          // A player that fails here is logged and the loop goes on, so the remaining files still
          // get ready; the failed one is passed over when its time limit runs out.
          await c.createPlayer();
          c.setFit("cover");
          // Only the loop file repeats, since the others have to reach their end to move the
          // sequence. File 0 is left for after the loop, so that it starts once the others are
          // prepared.
          if (i !== 0) await c.startPlay(p.fileList[i]!, { isLoop: i === seq.loopIndex });
        } catch (err) {
          L.warn(`player ${i} failed: ${String(err)}`, TAG);
        }
      }
      // The view may have been unmounted during the awaits above.
      if (!live) return;
      // A failed start counts as the end of file 0, so the sequence moves on without waiting for
      // the time limit.
      await controllers[0]!.startPlay(p.fileList[0]!, { isLoop: false }).catch(() => apply(seq.ended(0)));
      apply(seq.start());
    })();
    // The transition, fade and card timers are not in the limits map; the live flag is what
    // silences them.
    return () => {
      live = false;
      for (const t of limits.values()) clock.clearTimeout(t);
      for (const c of controllers) void c.stopVideo(true);
    };
  }, [controllers, seq, p.fileList]);

  useEffect(() => {
    const setBack = props.current.setBack;
    // Both "confirm" and "ignore" answer true, so a press during the upgrade form's loop is
    // swallowed without a dialog. Only "pass", the draw form's answer, returns false and leaves
    // the press to the page.
    setBack(() => {
      const r = seq.back();
      if (r === "confirm") setConfirm(true);
      return r !== "pass";
    });
    // After unmounting, a handler that takes nothing replaces this one, so the page gets its back
    // presses again.
    return () => setBack(() => false);
  }, [seq]);

  const offer = seq.showOpenButton;
  return (
    <div data-testid="card-sequence" data-index={seq.index} data-kind={p.kind} style={{ position: "absolute", inset: 0, background: p.kind === "upgrade" && seq.index === 0 ? "#000" : "transparent" }}>
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        {controllers.map((c, i) => (
          <div
            key={i}
            style={{
              position: "absolute",
              inset: 0,
              opacity: seq.index === i ? (i === seq.lastIndex && fade ? 0 : i === 0 && grow ? 0 : 1) : 0,
              transform: i === 0 && grow ? "scale(1.6)" : undefined,
              transition: i === 0 ? "transform 500ms cubic-bezier(0.25,0.1,0.25,1), opacity 500ms" : i === seq.lastIndex ? "opacity 300ms" : undefined,
            }}
          >
            <VideoPlayView controller={c} viewId={i + 1} fit="cover" backgroundColor="transparent" cover={<div />} />
          </div>
        ))}
      </div>
      {p.kind === "upgrade" && (
        <>
          <div style={{ position: "absolute", left: s.w(24), right: s.w(24), top: s.h(94), textAlign: "center", color: "#fff", fontFamily: SERIF, opacity: offer ? 1 : 0, transition: "opacity 300ms", pointerEvents: "none" }}>
            <div style={{ height: 2, background: "linear-gradient(90deg, transparent, #ffd6ec, transparent)" }} />
            <div style={{ fontSize: s.sp(22), fontWeight: 700, marginTop: s.h(10), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{p.characterName ?? ""}</div>
            <div style={{ fontSize: s.sp(15), margin: `${s.h(6)}px 0 ${s.h(10)}px` }}>has prepared a unique gift for you.</div>
            <div style={{ height: 2, background: "linear-gradient(90deg, transparent, #ffd6ec, transparent)" }} />
          </div>
          {offer && <CloseButton testId="card-sequence-close" onTap={() => setConfirm(true)} />}
          <button
            data-testid="card-sequence-accept"
            disabled={!offer}
            onClick={() => applyRef.current(seq.accept())}
            style={{ position: "absolute", left: "50%", bottom: s.h(90), width: s.w(202), height: s.w(107), marginLeft: -s.w(101), border: "none", background: "transparent", padding: 0, opacity: offer ? 1 : 0, transition: "opacity 300ms", pointerEvents: offer ? "auto" : "none", cursor: "pointer" }}
          >
            <div style={{ position: "absolute", inset: 0 }}>
              <LoopingSvga url={OPEN_CARD_SVGA} width={s.w(202)} height={s.w(107)} testId="open-card-svga" tag={TAG} />
            </div>
            <span style={{ position: "relative", color: "#fff", fontFamily: SERIF, fontSize: s.sp(18), fontWeight: 700 }}>Accept</span>
          </button>
          {confirm && (
            <div data-testid="exit-confirm" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <div style={{ width: s.w(300), borderRadius: 16, background: "#2a1a2e", color: "#fff", padding: s.w(20), textAlign: "center", fontFamily: SERIF }}>
                <div style={{ fontSize: s.sp(17), fontWeight: 700 }}>{signingText(SigningTexts.exitTitle)}</div>
                <div style={{ fontSize: s.sp(13), opacity: 0.8, margin: `${s.h(10)}px 0 ${s.h(18)}px`, lineHeight: 1.4, whiteSpace: "pre-line" }}>{signingText(SigningTexts.giftKept)}</div>
                <div style={{ display: "flex", gap: s.w(12) }}>
                  <button
                    data-testid="exit-confirm-exit"
                    onClick={() => {
                      // In this event, type "2" stands for leaving and "1" for going on with the
                      // gift.
                      p.report?.("cl_usr_click_intimateGachaExitPopup_unopen", "2");
                      p.onExit();
                    }}
                    style={dialogButton(false)}
                  >
                    {signingText(SigningTexts.exit)}
                  </button>
                  <button
                    data-testid="exit-confirm-continue"
                    onClick={() => {
                      // Closing the dialog leaves the sequence untouched: the gift is still
                      // offered and Accept still works.
                      setConfirm(false);
                      p.report?.("cl_usr_click_intimateGachaExitPopup_unopen", "1");
                    }}
                    style={dialogButton(true)}
                  >
                    {signingText(SigningTexts.continue)}
                  </button>
                </div>
              </div>
            </div>
          )}
        </>
      )}
    </div>
  );
}

const dialogButton = (primary: boolean) => ({ flex: 1, height: 40, borderRadius: 20, border: "none", color: "#fff", fontSize: 15, background: primary ? "#ff4f9a" : "rgba(255,255,255,0.15)", cursor: "pointer" });
