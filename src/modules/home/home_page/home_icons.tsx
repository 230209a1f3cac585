// The home shell's bottom bar's pictures, drawn here.

const ON = "#ffffff";
/**
 * Not the selected colour dimmed by opacity on the element: the alpha sits in the colour itself,
 * so stroke and any fill carry it alike.
 */
const OFF = "rgba(255,255,255,0.55)";

export type BarIconName = "home" | "search" | "message" | "mine";

/**
 * Each outline is laid out in the 44 by 44 box of the viewBox, so a new one has to use the same
 * grid.
 */
const paths: Record<BarIconName, string> = {
  home: "M8 20 L22 9 L36 20 V35 H27 V26 H17 V35 H8 Z",
  search: "M20 10 a9 9 0 1 1 0 18 a9 9 0 1 1 0 -18 M27 26 L34 33",
  message: "M9 12 H35 V30 H20 L13 35 V30 H9 Z",
  mine: "M22 10 a6 6 0 1 1 0 12 a6 6 0 1 1 0 -12 M10 35 C12 26 32 26 34 35",
};

/** One tab icon, 44 high, in its selected or plain form. */
export function BarIcon({ name, selected, size }: { name: BarIconName; selected: boolean; size: number }) {
  const color = selected ? ON : OFF;
  // Only these two are closed outlines. Filling the others would turn the search circle into a
  // disc and close the open shoulder line of "mine", so they change colour alone when selected.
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
