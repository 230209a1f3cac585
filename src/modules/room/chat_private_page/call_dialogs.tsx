// The call's dialogs, drawn inside the call page so that leaving it takes them along: the confirmation
// (hang-up, with a description; the quick gift's, without), the failure dialog, and a level's clear-level
// dialog with its stars lighting one by one.
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import type { ChatMission } from "../../../protocols/gen/brisel/mission_pb";
import { LockStatus } from "../../../protocols/gen/brisel/mission_pb";
import { CallTexts, callText } from "./call_texts";

/**
 * Each var() carries its own fallback, so the font list stays valid when the page sets neither
 * variable.
 */
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
const GOLD = "linear-gradient(135deg, #E6B1F2 0%, #FCF6FE 40%, #F8D9F2 60%, #BD94C6 100%)";

export interface ConfirmSpec {
  title: string;
  content: string;
  /**
   * Also changes the layout: without it the content is centred in a taller box. An empty string
   * counts as absent.
   */
  desc?: string;
  confirmText: string;
  cancelText: string;
  testId: string;
}

/**
 * Covers its nearest positioned ancestor and not the window, so the element that holds it must be
 * positioned. It has no click handler of its own, so a tap on the dimmed area closes nothing.
 */
function Barrier({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      role="dialog"
      data-call-control
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0,0,0,0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 20,
        fontFamily: FONT,
      }}
    >
      {children}
    </div>
  );
}

/**
 * w turns a design length into pixels. The relative position is what anchors the confirm dialog's
 * close icon to the card's corner.
 */
const card = (w: (n: number) => number): CSSProperties => ({
  position: "relative",
  margin: `0 ${w(24)}px`,
  width: "100%",
  borderRadius: w(16),
  padding: `${w(26)}px ${w(20)}px ${w(20)}px`,
  background: "linear-gradient(180deg, #3B2D6B 0%, #1B1533 100%)",
  boxShadow: "0 8px 30px rgba(0,0,0,0.5)",
  color: "#fff",
  textAlign: "center",
  boxSizing: "border-box",
});

/**
 * flex: 1 lets two buttons share the row equally and a single one fill it.
 */
const button = (w: (n: number) => number, gold: boolean): CSSProperties => ({
  flex: 1,
  height: w(40),
  border: "none",
  borderRadius: w(20),
  fontSize: w(15),
  fontWeight: 700,
  fontFamily: FONT,
  background: gold ? GOLD : "#fff",
  color: gold ? "#8C719B" : "#222",
  cursor: "pointer",
});

/** Confirm closes with true (the caller then acts); cancel and the close icon with false. */
export function ConfirmDialog({
  spec,
  w,
  onClose,
}: {
  spec: ConfirmSpec;
  w: (n: number) => number;
  /**
   * The dialog keeps no open state, so it stays on screen until the parent stops rendering it in
   * response to this call.
   */
  onClose: (ok: boolean) => void;
}) {
  return (
    <Barrier testId={spec.testId}>
      <div style={card(w)}>
        <button
          data-testid="call-dialog-close"
          aria-label="Close"
          onClick={() => onClose(false)}
          style={{
            position: "absolute",
            top: w(10),
            right: w(10),
            width: w(24),
            height: w(24),
            border: "none",
            borderRadius: "50%",
            background: "rgba(255,255,255,0.15)",
            color: "#fff",
            fontSize: w(14),
            cursor: "pointer",
          }}
        >
          ✕
        </button>
        <div style={{ fontSize: w(18), fontWeight: 700, marginBottom: w(12) }}>{spec.title}</div>
        <div
          style={{
            fontSize: w(16),
            lineHeight: 1.4,
            ...(spec.desc
              ? {}
              : { minHeight: w(75), display: "flex", alignItems: "center", justifyContent: "center" }),
          }}
        >
          {spec.content}
        </div>
        {spec.desc && (
          <div style={{ fontSize: w(14.5), opacity: 0.65, marginTop: w(10), lineHeight: 1.4 }}>
            {spec.desc}
          </div>
        )}
        <div style={{ display: "flex", gap: w(16), marginTop: w(20) }}>
          <button data-testid="call-dialog-cancel" onClick={() => onClose(false)} style={button(w, false)}>
            {spec.cancelText}
          </button>
          <button data-testid="call-dialog-confirm" onClick={() => onClose(true)} style={button(w, true)}>
            {spec.confirmText}
          </button>
        </div>
      </div>
    </Barrier>
  );
}

/** The failure dialog: its buttons act; they do not close it by themselves. */
export function FailCallDialog({
  message,
  primary,
  onPrimary,
  secondary,
  onSecondary,
  w,
  testId,
}: {
  message: string;
  primary: string;
  onPrimary: () => void;
  /**
   * Drawn only when its handler is given too; a label alone shows no button, and the primary one
   * then takes the full width.
   */
  secondary?: string;
  onSecondary?: () => void;
  w: (n: number) => number;
  testId: string;
}) {
  return (
    <Barrier testId={testId}>
      <div style={card(w)}>
        <div
          data-testid="call-fail-message"
          style={{ fontSize: w(16), fontWeight: 700, margin: `${w(8)}px 0 ${w(26)}px`, lineHeight: 1.4 }}
        >
          {message}
        </div>
        <div style={{ display: "flex", gap: w(16) }}>
          {secondary && onSecondary && (
            <button data-testid="call-fail-secondary" onClick={onSecondary} style={button(w, false)}>
              {secondary}
            </button>
          )}
          <button data-testid="call-fail-primary" onClick={onPrimary} style={button(w, true)}>
            {primary}
          </button>
        </div>
      </div>
    </Barrier>
  );
}

/** Stars shown: one per egg, at most ten in the row. */
export const MAX_STARS = 10;

/**
 * Two glyphs lie on top of each other: the grey one fades out over 0.8 s while the gold one scales
 * from 0 to 1. Without animate the gold star appears at full size at once. The pop uses keyframes
 * that ClearLevelDialog puts on the page, so a star drawn elsewhere would not pop.
 */
function Star({ lit, animate, w }: { lit: boolean; animate: boolean; w: (n: number) => number }) {
  return (
    <span
      data-testid="clear-level-star"
      data-lit={lit ? "1" : "0"}
      style={{ position: "relative", width: w(32), height: w(32), display: "inline-block" }}
    >
      <span
        style={{
          position: "absolute",
          inset: 0,
          fontSize: w(26),
          lineHeight: `${w(32)}px`,
          color: "rgba(255,255,255,0.25)",
          opacity: lit ? 0 : 1,
          transition: "opacity 0.8s ease-out",
        }}
      >
        ★
      </span>
      <span
        style={{
          position: "absolute",
          inset: 0,
          fontSize: w(26),
          lineHeight: `${w(32)}px`,
          color: "#FFD86B",
          transform: `scale(${lit ? 1 : 0})`,
          animation: lit && animate ? "pcall-star-pop 0.8s ease-out" : undefined,
        }}
      >
        ★
      </span>
    </span>
  );
}

/** A level: its number, its stars, its tip and the conditions for clearing it; a tap anywhere closes it. */
export function ClearLevelDialog({
  mission,
  lit,
  w,
  onClose,
}: {
  mission: ChatMission;
  /**
   * A count and not an index, clamped to 0 up to the number of eggs before use.
   */
  lit: number;
  w: (n: number) => number;
  onClose: () => void;
}) {
  const eggCount = mission.eggs.length;
  // Starts at the count given on mount, so stars already lit when the dialog opens appear without
  // animation; only a later rise is played.
  const [shown, setShown] = useState(Math.min(eggCount, Math.max(0, lit)));
  // Index of the star lit last, which is the one that pops; null until a rise begins.
  const [animating, setAnimating] = useState<number | null>(null);
  // Each run lights at most one star, and the changed state triggers the next run. With shown 2
  // and lit raised to 4, index 2 lights after 0 ms, then index 3 after 300 ms, and the run that
  // finds shown equal to 4 stops.
  useEffect(() => {
    const target = Math.min(eggCount, Math.max(0, lit));
    // A fall is applied at once, without steps. Clearing animating also lets the next rise begin
    // without the 300 ms wait.
    if (target < shown) {
      setShown(target);
      setAnimating(null);
      return;
    }
    // animating keeps its last index here, so a later rise waits 300 ms before its first star.
    if (target === shown) return;
    // one star at a time, 300 ms apart
    const t = setTimeout(
      () => {
        // Indexes count from 0, so the old value of shown is the index of the star about to light.
        setAnimating(shown);
        setShown(shown + 1);
      },
      animating === null ? 0 : 300,
    );
    // Drops the pending step on unmount or when lit changes, so an outdated timer cannot light a
    // star beyond the new target.
    return () => clearTimeout(t);
  }, [lit, shown, eggCount, animating]);
  // A mission without a condition gives an empty list, which hides the heading as well. An open
  // condition shows its counter, for example (2/5), except for event types 4 and 5, which show a
  // fixed text; a completed one shows the completed label whatever its type.
  const events = mission.condition?.events ?? [];
  // The layer sits at z-index 18, below the 20 of the other dialogs, so a confirmation in the same
  // stacking context covers it. Taps on the card bubble up to this element, which is why they
  // close it too.
  return (
    <div
      data-testid="clear-level-dialog"
      data-call-control
      data-mission={String(mission.missionId)}
      onClick={onClose}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 18,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        paddingBottom: "30%",
        fontFamily: FONT,
      }}
    >
      <style>
        {
          "@keyframes pcall-star-pop{0%{transform:scale(0)}20%{transform:scale(1.6)}50%{transform:scale(0.8)}80%{transform:scale(1.2)}100%{transform:scale(1)}}"
        }
      </style>
      <div
        style={{
          width: w(300),
          borderRadius: w(18),
          padding: `${w(18)}px ${w(20)}px`,
          background: "linear-gradient(180deg, rgba(59,45,107,0.96), rgba(27,21,51,0.96))",
          color: "#fff",
          boxShadow: "0 8px 30px rgba(0,0,0,0.5)",
        }}
      >
        <div style={{ display: "flex", alignItems: "baseline", gap: w(6) }}>
          <span style={{ fontSize: w(14), fontWeight: 700, opacity: 0.8 }}>LV.</span>
          <span
            data-testid="clear-level-number"
            style={{ fontSize: w(34), fontWeight: 800, color: "#FFE27A" }}
          >
            {mission.level}
          </span>
        </div>
        <div style={{ display: "flex", gap: w(2), margin: `${w(4)}px 0 ${w(10)}px` }}>
          {mission.eggs.slice(0, MAX_STARS).map((e, i) => (
            <Star key={String(e.eggId)} lit={i < shown} animate={i === animating} w={w} />
          ))}
        </div>
        {mission.tip && (
          <div
            style={{ fontSize: w(13), opacity: 0.85, maxHeight: w(60), overflowY: "auto", lineHeight: 1.4 }}
          >
            {mission.tip}
          </div>
        )}
        {events.length > 0 && (
          <div style={{ fontSize: w(14), fontWeight: 700, margin: `${w(12)}px 0 ${w(6)}px` }}>
            {callText(CallTexts.conditions)}
          </div>
        )}
        {events.map((e) => (
          <div
            key={String(e.chatConditionId)}
            data-testid="clear-level-condition"
            data-completed={e.completed ? "1" : "0"}
            style={{
              display: "flex",
              justifyContent: "space-between",
              gap: w(8),
              fontSize: w(13),
              lineHeight: 1.6,
            }}
          >
            <span>{e.content}</span>
            <span style={{ color: "#FFEEAA", whiteSpace: "nowrap" }}>
              {e.completed
                ? callText(CallTexts.completed)
                : e.eventType === 4 || e.eventType === 5
                  ? "未完成"
                  : `(${String(e.currentVal)}/${String(e.targetVal)})`}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Counts unlocked eggs wherever they stand in the list. With the first and third of three unlocked
 * the result is 2, and passed as lit it lights the first two stars: the row shows how many, not
 * which.
 */
export const litOf = (m: ChatMission) =>
  m.eggs.filter((e) => e.eggStatus === LockStatus.LockStatus_Unlocked).length;
