// The level column's pictures, drawn here on a 62-unit square: the cleared and locked badges, the in-progress
// badge with its veil, faint ring, progress arc and knob, and the lit and unlit stars.
import { useId, type ReactNode } from "react";
import { MissionStatus } from "../../../protocols/gen/brisel/mission_pb";

const BADGE_R = 20.5;

/** The cleared level's badge: a gold disc in its glow. */
function GoldenBadge({ id }: { id: string }) {
  return (
    <>
      <defs>
        <radialGradient id={`${id}-glow`}>
          <stop offset="0.55" stopColor="#FFD36B" stopOpacity="0.55" />
          <stop offset="1" stopColor="#FFD36B" stopOpacity="0" />
        </radialGradient>
        <linearGradient id={`${id}-gold`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFF1B0" />
          <stop offset="0.5" stopColor="#F5BE4C" />
          <stop offset="1" stopColor="#C9822B" />
        </linearGradient>
      </defs>
      <circle cx="31" cy="31" r="29" fill={`url(#${id}-glow)`} />
      <circle cx="31" cy="31" r={BADGE_R} fill={`url(#${id}-gold)`} stroke="#FFF3C4" strokeWidth="1.5" />
      <circle cx="31" cy="31" r="16" fill="none" stroke="#FFF8DC" strokeOpacity="0.6" strokeWidth="1" />
      <path d="M24.5 31.2l4.6 4.4 8.4-9" fill="none" stroke="#8A5210" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </>
  );
}

/** The locked level's badge: a dim disc with a lock. */
function OffBadge() {
  return (
    <>
      <circle cx="31" cy="31" r={BADGE_R} fill="rgba(30,22,60,0.78)" stroke="rgba(255,255,255,0.35)" strokeWidth="1.5" />
      <rect x="25.5" y="29" width="11" height="8.5" rx="2" fill="rgba(255,255,255,0.8)" />
      <path d="M28 29v-2.2a3 3 0 0 1 6 0V29" fill="none" stroke="rgba(255,255,255,0.8)" strokeWidth="1.6" />
    </>
  );
}

/** The level in progress: its lit badge, the veil over the unmet share, a faint ring, the arc and its knob. */
function ProgressBadge({ id, value }: { id: string; value: number }) {
  const v = Math.min(1, Math.max(0, value));
  // the 41-unit boxes centred in the square
  const c = 31;
  const stroke = 1.5;
  const r = 41 / 2 - stroke / 2;
  const len = 2 * Math.PI * r;
  const theta = v * 2 * Math.PI - Math.PI / 2;
  return (
    <>
      <defs>
        <radialGradient id={`${id}-glow`}>
          <stop offset="0.55" stopColor="#C77BFF" stopOpacity="0.6" />
          <stop offset="1" stopColor="#C77BFF" stopOpacity="0" />
        </radialGradient>
        <linearGradient id={`${id}-on`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#F3D2FF" />
          <stop offset="1" stopColor="#8A45E0" />
        </linearGradient>
        {/* the veil: clear at its top edge, deepest at the bottom */}
        <linearGradient id={`${id}-veil`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0.14" stopColor="rgb(14,0,60)" stopOpacity="0" />
          <stop offset="0.56" stopColor="rgb(80,0,110)" stopOpacity="0.51" />
          <stop offset="1" stopColor="rgb(201,87,243)" stopOpacity="0.88" />
        </linearGradient>
        <clipPath id={`${id}-disc`}>
          <circle cx={c} cy={c} r={41 / 2} />
        </clipPath>
        <linearGradient id={`${id}-arc`} gradientUnits="userSpaceOnUse" x1="0" y1={c - 41 / 2} x2="0" y2={c + 41 / 2}>
          <stop offset="0" stopColor="#FFFFFF" />
          <stop offset="1" stopColor="#FF6DFF" />
        </linearGradient>
        <filter id={`${id}-soft`} x="-10%" y="-10%" width="120%" height="120%">
          <feGaussianBlur stdDeviation="0.5" />
        </filter>
        <radialGradient id={`${id}-knob`}>
          <stop offset="0" stopColor="#FFFFFF" />
          <stop offset="0.3" stopColor="#FFD6FF" stopOpacity="0.9" />
          <stop offset="1" stopColor="#FF6DFF" stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle cx={c} cy={c} r="29" fill={`url(#${id}-glow)`} />
      <circle cx={c} cy={c} r={BADGE_R} fill={`url(#${id}-on)`} />
      <path d="M31 22.5c-2.6-3.6-8.6-2.6-8.6 2.6 0 4.6 5.8 7.8 8.6 10.4 2.8-2.6 8.6-5.8 8.6-10.4 0-5.2-6-6.2-8.6-2.6z" fill="#FFFFFF" fillOpacity="0.9" />
      {v < 1 && (
        <rect x={c - 41 / 2} y={c - 41 / 2 + v * 41} width="41" height={(1 - v) * 41} fill={`url(#${id}-veil)`} clipPath={`url(#${id}-disc)`} />
      )}
      <circle cx={c} cy={c} r={(40 - 1) / 2} fill="none" stroke="rgba(255,255,255,0.6)" strokeWidth="1" />
      {v > 0 && (
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={`url(#${id}-arc)`}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${v * len} ${len}`}
          transform={`rotate(-90 ${c} ${c})`}
          filter={`url(#${id}-soft)`}
        />
      )}
      <circle cx={c + r * Math.cos(theta)} cy={c + r * Math.sin(theta)} r="12" fill={`url(#${id}-knob)`} />
      <circle cx={c + r * Math.cos(theta)} cy={c + r * Math.sin(theta)} r="2.6" fill="#FFFFFF" />
    </>
  );
}

/** A level icon's content for its status, filling a square of `size`; nothing for an unknown status. */
export function LevelArt({ status, progress, size }: { status: MissionStatus; progress: number; size: number }): ReactNode {
  const id = `pcall-level-${useId().replace(/:/g, "")}`;
  const body =
    status === MissionStatus.MissionStatus_Complete ? (
      <GoldenBadge id={id} />
    ) : status === MissionStatus.MissionStatus_Pending ? (
      <OffBadge />
    ) : status === MissionStatus.MissionStatus_Process ? (
      <ProgressBadge id={id} value={progress} />
    ) : null;
  if (!body) return null;
  return (
    <svg data-testid="private-call-level-art" viewBox="0 0 62 62" width={size} height={size} aria-hidden="true" style={{ display: "block" }}>
      {body}
    </svg>
  );
}

const STAR = "M8 1.2l2 4.3 4.7.6-3.4 3.2.9 4.7L8 11.7 3.8 14l.9-4.7L1.3 6.1l4.7-.6z";

/** One star of a level's row, lit gold or dim. */
export function LevelStar({ lit, size }: { lit: boolean; size: number }): ReactNode {
  return (
    <svg viewBox="0 0 16 16" width={size} height={size} aria-hidden="true" style={{ display: "block" }}>
      <path
        d={STAR}
        fill={lit ? "#FFD45E" : "rgba(255,255,255,0.35)"}
        stroke={lit ? "#B8741E" : "rgba(40,24,70,0.6)"}
        strokeWidth="0.9"
        strokeLinejoin="round"
      />
    </svg>
  );
}
