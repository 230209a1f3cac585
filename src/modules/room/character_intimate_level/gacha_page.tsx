// The card-draw page's least form until the keepsake pages take it over: it plays the card sequence (type "1"
// a stage's card with the level-up animation, else a keepsake draw), answers the card request at once, marks
// itself on screen for the level-up queue, and closes without a card when the sequence ends.
import { useEffect, useRef, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { LevelUpAnimationManager } from "./level_up_animation_manager";
import { MIN_FILES } from "./sequence/card_sequence";
import { CardSequenceView } from "./views/card_sequence_view";

const TAG = "gachaPage";

export default function GachaPage({ args }: PageProps): ReactNode {
  const route = useRoute();
  const kind = String(args.type ?? "1") === "1" ? "upgrade" : "draw";
  const files = Array.isArray(args.fileList) ? (args.fileList as unknown[]).map(String) : [];
  const back = useRef<() => boolean>(() => false);
  const close = () => {
    const nav = route?.navigator;
    if (route && nav?.routes.includes(route)) nav.removeRoute(route, undefined);
  };
  useEffect(() => {
    LevelUpAnimationManager.isGachaShowing = true;
    const off = route?.addBackHandler(() => {
      if (back.current()) return true;
      close();
      return true;
    });
    return () => {
      off?.();
      LevelUpAnimationManager.isGachaShowing = false;
      clock.setTimeout(() => LevelUpAnimationManager.instance.showNext(), 500);
    };
    // the route is the page's for its whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (files.length < MIN_FILES[kind]) {
      L.warn(`${files.length} files cannot make the ${kind} sequence; closing`, TAG);
      close();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (files.length < MIN_FILES[kind]) return null;
  return (
    <div data-testid="gacha-page" style={{ position: "absolute", inset: 0 }}>
      <CardSequenceView
        kind={kind}
        fileList={files}
        characterName={typeof args.characterName === "string" ? args.characterName : undefined}
        requestCard={() => Promise.resolve(true)}
        onLoopStart={() => {}}
        onFinish={() => {
          L.info(`sequence ended for character ${String(args.characterId)}; no card is drawn here yet`, TAG);
          close();
        }}
        onExit={close}
        setBack={(h) => (back.current = h)}
      />
    </div>
  );
}
