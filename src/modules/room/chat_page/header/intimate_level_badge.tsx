// The intimacy level badge: "Lv." and the level under the level's frame, refreshed once from the server.
import { useEffect, useState, useSyncExternalStore } from "react";
import { TarnReportEntry } from "../../../../framework/report";
import { useScreen } from "../../../../framework/screen";
import { firstContent } from "../../../../platform/first_frame";
import { chatPageServices } from "../chat_page_services";
import { levelDecorationFallback } from "../../../common/widgets/level_icon/index";
import { lazyImport } from "../../../../framework/async";

export function IntimateLevelWidget({
  levelNum,
  expNum,
  characterId,
}: {
  levelNum: number;
  expNum: number;
  characterId: bigint;
}) {
  const { dp, sp } = useScreen();
  const [state, setState] = useState({ level: levelNum, exp: expNum, fromLevel: levelNum, fromExp: expNum });
  // new inputs replace the shown values
  if (state.fromLevel !== levelNum || state.fromExp !== expNum)
    setState({ level: levelNum, exp: expNum, fromLevel: levelNum, fromExp: expNum });
  useEffect(() => {
    let live = true;
    const s = chatPageServices();
    // the level shown is the one the page was given until the feed's first card is painted
    firstContent.whenShown(() => {
      if (!live) return;
      void s
        .levelInfos([characterId])
        .catch(() => [])
        .then((list) => {
          const first = list[0];
          if (live && first)
            setState((v) => ({ ...v, level: Number(first.levelNum), exp: Number(first.expNum) }));
        });
    });
    s.report(
      new TarnReportEntry("cl_sys_display_intimatePage")
        .putString("source", "1")
        .putString("character_id", characterId.toString())
        .costTime()
        .success(),
    );
    return () => {
      live = false;
    };
  }, [characterId]);
  const users = chatPageServices().userChanges();
  const signedIn = useSyncExternalStore(
    (f) => {
      const sub = users.subscribe(() => f());
      return () => sub.unsubscribe();
    },
    () => chatPageServices().currentUser().userid !== "",
  );
  const noLabel = state.level < 1 || (state.level === 1 && state.exp === 0) || !signedIn;
  const gradientText = {
    background: "linear-gradient(#fff, #fff, #C6ADFF)",
    WebkitBackgroundClip: "text",
    backgroundClip: "text",
    color: "transparent",
  } as const;
  return (
    <div
      data-testid="chat-level-badge"
      data-level={state.level}
      style={{
        position: "relative",
        height: dp(44),
        width: dp(44),
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-end",
      }}
    >
      {noLabel ? (
        <div style={{ width: dp(42), height: dp(16) }} />
      ) : (
        <div
          data-testid="chat-level-label"
          style={{
            width: dp(42),
            height: dp(16),
            borderRadius: dp(8.5),
            background: "linear-gradient(90deg, #5B3FD9, #B06BFF)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: dp(4),
            fontSize: sp(10),
            fontWeight: 900,
            lineHeight: 1.3,
            fontFamily: "var(--intl-lead, intl-none), serif, var(--intl-faces, sans-serif)",
          }}
        >
          <span style={gradientText}>Lv.</span>
          <span data-testid="chat-level-number" style={gradientText}>
            {state.level}
          </span>
        </div>
      )}
      <LevelFrame level={state.level} />
    </div>
  );
}

// the level table's pictures come with the level manager, which start-up loads after the first card
const framePicture = lazyImport(() => import("../../../common/widgets/level_icon/index"));

/** The level's frame picture (its heart) above the label: its tip stands on the label's top edge, never behind the text. */
function LevelFrame({ level }: { level: number }) {
  const { dp } = useScreen();
  const [Picture, setPicture] = useState(() => framePicture.loaded?.LevelFramePicture);
  useEffect(() => {
    if (Picture) return;
    let live = true;
    firstContent.whenShown(() => void framePicture.load().then((m) => live && setPicture(() => m.LevelFramePicture), () => undefined));
    return () => {
      live = false;
    };
  }, [Picture]);
  const width = dp(34);
  const height = dp(28);
  return (
    <div style={{ position: "absolute", left: `calc(50% - ${dp(17)}px)`, bottom: dp(16), pointerEvents: "none" }}>
      {Picture ? (
        <Picture level={level} width={width} height={height} testId="chat-level-frame" />
      ) : (
        // the packaged heart of the first levels until the level's own picture can be looked up
        <img data-testid="chat-level-frame" data-frame-source="packaged" src={levelDecorationFallback} alt="" draggable={false} style={{ display: "block", width, height, objectFit: "contain" }} />
      )}
    </div>
  );
}
