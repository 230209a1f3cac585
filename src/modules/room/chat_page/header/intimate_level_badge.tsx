// The intimacy level badge: "Lv." and the level under the level's frame, refreshed once from the server.
import { useEffect, useState, useSyncExternalStore } from "react";
import { TarnReportEntry } from "../../../../framework/report";
import { useScreen } from "../../../../framework/screen";
import { firstContent } from "../../../../platform/first_frame";
import { chatPageServices } from "../chat_page_services";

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

/** The level's frame picture above the label: its tip stands on the label's top edge, never behind the text. */
function LevelFrame({ level }: { level: number }) {
  const { dp } = useScreen();
  const hue = 260 + Math.min(19, Math.max(1, level)) * 4;
  return (
    <svg
      aria-hidden
      data-testid="chat-level-frame"
      width={dp(34)}
      height={dp(28)}
      viewBox="6 3 32 34"
      style={{ position: "absolute", left: `calc(50% - ${dp(17)}px)`, bottom: dp(16), pointerEvents: "none" }}
    >
      <path
        d="M22 4 C30 4 36 10 36 18 C36 27 28 31 22 36 C16 31 8 27 8 18 C8 10 14 4 22 4 Z"
        fill={`hsla(${hue}, 80%, 70%, 0.35)`}
        stroke={`hsl(${hue}, 90%, 80%)`}
        strokeWidth="1.5"
      />
    </svg>
  );
}
