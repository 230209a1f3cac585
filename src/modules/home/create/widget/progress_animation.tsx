/** A small turning ring, white fading to clear: one turn every 800 ms. */
export function ProgressAnimation({ size, strokeWidth }: { size: number; strokeWidth: number }) {
  // The stroke lies half inside and half outside the circle's line, so the radius gives up half
  // the stroke width: size 20 with stroke 2 gives r = 9, and the outer edge ends at 10, just on
  // the box.
  const r = (size - strokeWidth) / 2;
  // Gradient ids are looked up across the whole document; rings of one size and stroke share an
  // id, but also an identical gradient.
  const id = `ring-${Math.round(size)}-${Math.round(strokeWidth * 10)}`;
  return (
    <svg data-testid="progress-animation" width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ animation: "create-ring-turn 800ms linear infinite", transformOrigin: "50% 50%", flexShrink: 0 }}>
      <style>{"@keyframes create-ring-turn { to { transform: rotate(360deg) } }"}</style>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#fff" />
          <stop offset="1" stopColor="#fff" stopOpacity="0" />
        </linearGradient>
      </defs>
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={`url(#${id})`} strokeWidth={strokeWidth} strokeLinecap="round" />
    </svg>
  );
}
