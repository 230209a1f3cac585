// The home shell's pictures, drawn here: the bar's icons, the close mark, the guide's hand, the call mark.

const ON = "#ffffff";
const OFF = "rgba(255,255,255,0.55)";

export type BarIconName = "home" | "search" | "message" | "mine";

const paths: Record<BarIconName, string> = {
  home: "M8 20 L22 9 L36 20 V35 H27 V26 H17 V35 H8 Z",
  search: "M20 10 a9 9 0 1 1 0 18 a9 9 0 1 1 0 -18 M27 26 L34 33",
  message: "M9 12 H35 V30 H20 L13 35 V30 H9 Z",
  mine: "M22 10 a6 6 0 1 1 0 12 a6 6 0 1 1 0 -12 M10 35 C12 26 32 26 34 35",
};

/** One tab icon, 44 high, in its selected or plain form. */
export function BarIcon({ name, selected, size }: { name: BarIconName; selected: boolean; size: number }) {
  const color = selected ? ON : OFF;
  const filled = selected && (name === "home" || name === "message");
  return (
    <svg width={size} height={size} viewBox="0 0 44 44" data-icon={`icon_${name}_${selected ? "select" : "default"}`}>
      <path d={paths[name]} fill={filled ? color : "none"} stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The middle slot's create button. */
export function FoundIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 44 44" data-icon="icon_found">
      <defs>
        <linearGradient id="found-fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#9c7bff" />
          <stop offset="1" stopColor="#ff7ac6" />
        </linearGradient>
      </defs>
      <rect x="5" y="9" width="34" height="26" rx="10" fill="url(#found-fill)" />
      <path d="M22 15 V29 M15 22 H29" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}

export function CloseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" data-icon="icon_dialog_close">
      <circle cx="18" cy="18" r="16" fill="none" stroke="#fff" strokeWidth={2} />
      <path d="M12 12 L24 24 M24 12 L12 24" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The guide's hand, 91 by 103. */
export function GuideHand({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox="0 0 91 103" data-icon="icon_guide_hand">
      <path
        d="M38 8 c5 0 8 4 8 9 v30 l4 -2 c4 -2 9 0 10 4 l2 -1 c4 -2 9 0 10 4 l2 -1 c4 -1 8 2 8 7 v18 c0 14 -10 25 -24 25 h-10 c-9 0 -17 -5 -22 -12 l-16 -24 c-3 -4 -1 -9 3 -10 c3 -1 6 0 8 2 l9 9 v-49 c0 -5 3 -9 8 -9 z"
        fill="#fff"
        stroke="#333"
        strokeWidth={3}
      />
    </svg>
  );
}

/** The voice-room call mark of the call button. */
export function CallIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" data-icon="icon_call">
      <rect x="2" y="5" width="11" height="10" rx="2" fill={color} />
      <path d="M13 9 L18 6 V14 L13 11 Z" fill={color} />
    </svg>
  );
}
