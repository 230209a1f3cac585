// The card draw (dialog route "gachaPage"): the level-up videos over the pick view while the AI makes three
// candidate pictures, a progress bar while the videos wait, the pick and the invitation to sign. The system
// back never closes it; it closes its own route (by identity) and answers the saved card.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute, rootNavigator } from "../../../framework/navigator";
import { L } from "../../../framework/log";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { clock } from "../../../platform/clock";
import { LevelUpAnimationManager } from "./level_up_animation_manager";
import { MIN_FILES } from "./sequence/card_sequence";
import { CardSequenceView } from "./views/card_sequence_view";
import { GachaState } from "./gacha/gacha_state";
import { appGachaServices } from "./gacha/gacha_services";
import { PickCardView } from "./gacha/pick_card_view";
import { showExitConfirmDialog } from "./gacha/exit_confirm_dialog";
import { SigningFlow } from "../keepsake_receive/signing_flow";
import { showSignatureExitDialog } from "../keepsake_receive/exit_dialogs";
import { noteSerifStandIn } from "../character_keepsake/keepsake_fonts";

const TAG = "gachaPage";

/** The waiting bar: 60 s, easing out, a head travelling along a thin line. */
function GachaProgressIndicator(): ReactNode {
  const s = useDesignScale();
  // The first render has to be drawn at zero width. A CSS transition needs an earlier value to
  // start from; rendered at its end value straight away, the bar would appear full.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setStarted(true));
    // Drops the pending frame if the wait ends before it comes.
    return () => cancelAnimationFrame(id);
  }, []);
  // The head is 7 units wide and stops at 277 - 7 = 270, while the trail ends at 277 - 3.5 =
  // 273.5, the middle of the head.
  const W = s.w(277);
  const line = (top: boolean) => <div style={{ position: "absolute", left: 0, right: 0, [top ? "top" : "bottom"]: s.h(8), height: 0.5, background: "linear-gradient(90deg, rgba(255,255,255,0), #fff, rgba(255,255,255,0))" }} />;
  // Both transitions share this curve and the 60 s so that trail and head travel together. The
  // time is fixed and not tied to the real progress; after 60 s the bar simply rests at its end.
  const ease = "cubic-bezier(0, 0, 0.58, 1)";
  return (
    <div data-testid="gacha-progress" style={{ position: "relative", width: W, height: s.h(30), margin: "0 auto" }}>
      {line(true)}
      {line(false)}
      <div style={{ position: "absolute", left: 0, top: s.h(11), bottom: s.h(11), width: started ? Math.max(0, W - s.w(3.5)) : 0, transition: `width 60s ${ease}`, background: "linear-gradient(90deg, rgba(255,160,220,0), rgba(255,160,220,0.7), #FFE0F2)" }} />
      <div style={{ position: "absolute", top: 0, bottom: 0, width: s.w(7), left: started ? W - s.w(7) : 0, transition: `left 60s ${ease}`, borderRadius: s.w(3.5), background: "linear-gradient(180deg, transparent, #fff, transparent)", boxShadow: "0 0 8px rgba(255,200,240,0.9)" }} />
    </div>
  );
}

/**
 * Type "1" stands for staying and "2" for leaving, as the two dialog buttons below pass them.
 */
function reportExit(type: string): void {
  const e = new TarnReportEntry("cl_usr_click_intimateGachaExitPopup").putString("type", type);
  e.costTime();
  e.success();
  TarnReportPlugin.instance.reportEntry(e);
}

/** The card sequence's events: the character and the relation in decimal, "null" for a relation not known. */
function reportSequence(event: string, type: string, characterId: bigint | null, relationId: bigint | null): void {
  const e = new TarnReportEntry(event).putString("type", type).putString("character_id", characterId === null ? "" : characterId.toString());
  // Only the button click carries the relation; other events go out without that field.
  if (event === "cl_usr_click_intimateGachaButton") e.putString("relationship_id", relationId === null ? "null" : relationId.toString());
  e.costTime();
  e.success();
  TarnReportPlugin.instance.reportEntry(e);
}

export default function GachaPage({ args }: PageProps): ReactNode {
  useEffect(() => void noteSerifStandIn("gachaPage"), []);
  const s = useDesignScale();
  const route = useRoute();
  // Handed to GachaState as a function, so the model can ask at any time whether the page still
  // stands.
  const mounted = useRef(true);
  const state = useMemo(() => {
    // Declared before close because that closure needs the model, which in turn needs close to be
    // built. By the time close runs, st is filled.
    let st: GachaState | null = null;
    const close = () => {
      const nav = route?.navigator ?? rootNavigator.current;
      // Removing the route by identity leaves pages above it alone, and the includes check makes a
      // second call do nothing. The saved card is the route's result, or undefined if there is
      // none.
      if (route && nav?.routes.includes(route)) nav.removeRoute(route, st?.levelCard ?? undefined);
    };
    st = new GachaState(args as Record<string, unknown>, { close, isMounted: () => mounted.current }, appGachaServices());
    return st;
    // one model for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The snapshot is not used; subscribing is what renders the page again. Everything below reads
  // the fields of the one mutable model directly.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const kind = state.type === "1" ? "upgrade" : "draw";
  // The two kinds of sequence have their own minimum number of files, so the same list may do for
  // one and not for the other.
  const playable = state.fileList.length >= MIN_FILES[kind];

  // the video sequence's own back, while it shows
  const sequenceBack = useRef<() => boolean>(() => false);
  useEffect(() => {
    LevelUpAnimationManager.isGachaShowing = true;
    // Returning true consumes the system back whatever the sequence answers, so back can act on
    // the video but never pops this page.
    const off = route?.addBackHandler(() => {
      sequenceBack.current();
      return true;
    });
    // The ref turns false before dispose, so isMounted already answers no while the model shuts
    // down. The showing flag is cleared before the next animation is asked for.
    return () => {
      off?.();
      mounted.current = false;
      state.dispose();
      LevelUpAnimationManager.isGachaShowing = false;
      // Meant to outlive the page, so it is not cancelled: half a second after leaving, the
      // manager is asked for its next animation.
      clock.setTimeout(() => LevelUpAnimationManager.instance.showNext(), 500);
    };
  }, [route, state]);
  // Covers draws without a video: no files, or too few for this kind. With enough files nothing
  // happens here, and the pictures are requested when the sequence calls requestCard.
  useEffect(() => {
    if (state.fileList.length > 0 && !playable) {
      L.warn(`${state.fileList.length} files cannot make the ${kind} sequence; drawing without videos`, TAG);
      void state.getImages();
      // Takes the place of the onFinish call that CardSequenceView would make, since that view is
      // not shown for this list.
      state.onVideoFinsh();
    } else if (state.fileList.length === 0) {
      void state.getImages();
      state.onVideoFinsh();
    }
  }, [state, playable, kind]);

  // Reads levelCard at the moment of closing, so the route answers the latest saved card rather
  // than the one from the render.
  const close = () => {
    const nav = route?.navigator;
    if (route && nav?.routes.includes(route)) nav.removeRoute(route, state.levelCard ?? undefined);
  };
  // Keeps the text at least 50 design units up. At scale 1 an inset of 34 px gives 34 + 21 = 55
  // and wins; with no inset 21 is too low and 50 applies.
  const bottom = `max(calc(env(safe-area-inset-bottom) + ${s.h(21)}px), ${s.h(50)}px)`;
  // The bar shows only while the video loops and tasks are pending. It unmounts when one of these
  // ends, so a new wait would start again from zero.
  const waiting = state.showVideo && !state.videoFinished && state.pendingTaskIds.length > 0 && state.videoRepeating;

  return (
    <div data-testid="gacha-page" data-cards={state.cards.length} style={{ position: "absolute", inset: 0 }}>
      <PickCardView
        state={state}
        actions={{
          close,
          // The flow is tied to this route before the editor is pushed. It gets a function instead
          // of a card, so the card is read when the flow asks for it.
          sign: (card) => {
            // the imprint flow closes the card draw with it
            if (route) SigningFlow.start(route, () => state.levelCard ?? undefined);
            void rootNavigator.current?.pushNamed("keepsakeSignatureEditPage", { levelCard: card, prePageName: state.currentPage ?? "" });
          },
          // The view passes true only when a pick is recorded and no signet exists, which asks
          // about the missing imprint. Otherwise the question is about leaving without a choice.
          askExit: (picked) => {
            if (picked) {
              showSignatureExitDialog((exit) => exit && close());
              return;
            }
            showExitConfirmDialog({
              title: "You haven't chosen an impression yet!",
              content: "Should you choose to withdraw midway, character will select an impression for you!",
              backText: "Exit",
              confirmText: "Continue",
              // The dialog goes first, then the page under it, which is removed together with the
              // saved card, if there is one.
              onBack: (closeDialog) => {
                reportExit("2");
                closeDialog();
                close();
              },
              onConfirm: (closeDialog) => {
                closeDialog();
                reportExit("1");
              },
            });
          },
        }}
      />
      {state.showVideo && playable && (
        <div style={{ position: "absolute", inset: 0 }}>
          <CardSequenceView
            kind={kind}
            fileList={state.fileList}
            characterName={state.characterName ?? undefined}
            requestCard={() => {
              // The request is started but not awaited, and cardsReady is read only after that
              // call, so the sequence gets the value as it stands once the request has begun.
              void state.getImages();
              return state.cardsReady;
            }}
            onLoopStart={() => state.onVideoRepeat()}
            onFinish={() => state.onVideoFinsh()}
            onExit={close}
            report={(event, type) => reportSequence(event, type, state.characterId, state.relationId)}
            setBack={(handler) => (sequenceBack.current = handler)}
          />
          {waiting && (
            <>
              <div style={{ position: "absolute", left: s.w(49), right: s.w(49), bottom: `calc(${bottom} + ${s.h(26.5)}px)` }}>
                <GachaProgressIndicator />
              </div>
              <div data-testid="gacha-waiting-text" style={{ position: "absolute", left: 0, right: 0, bottom, textAlign: "center", color: "#fff", fontSize: s.sp(13) }}>
                Racing across time and space to come to you...
              </div>
            </>
          )}
        </div>
      )}
    </div>
  );
}
