// The lists' header picture, drawn: a dusk sky over small floating islands.
export function WorldBanner({ variant, style }: { variant: 1 | 2; style?: React.CSSProperties }) {
  // Colours for the top, the 60% mark and the bottom of the sky. Both variants end in the same
  // #18181D as PAGE_BG, so the picture's lower edge runs into the page without a seam.
  const hue = variant === 1 ? ["#3B2F7A", "#6B4FA8", "#18181D"] : ["#2E3A78", "#5A4C9E", "#18181D"];
  // SVG ids count for the whole document, so the gradient's id carries the variant; otherwise two
  // variants on one page would share the first one's sky. "slice" fills the box by cropping around
  // the centre: a box of 375 by 90 shows y 45 to 135.
  return (
    <svg viewBox="0 0 375 180" preserveAspectRatio="xMidYMid slice" style={{ display: "block", ...style }} aria-hidden>
      <defs>
        <linearGradient id={`wb-sky-${variant}`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={hue[0]} />
          <stop offset="0.6" stopColor={hue[1]} />
          <stop offset="1" stopColor={hue[2]} />
        </linearGradient>
      </defs>
      <rect width="375" height="180" fill={`url(#wb-sky-${variant})`} />
      {[[40, 30, 1.4], [110, 18, 1], [300, 40, 1.2], [340, 14, 0.8], [210, 26, 1]].map(([x, y, r], i) => (
        <circle key={i} cx={x} cy={y} r={r} fill="#fff" opacity="0.8" />
      ))}
      <circle cx="290" cy="62" r="22" fill="#FFE9C7" opacity="0.55" />
      <path d="M60 118c18-10 48-10 70 0-8 14-24 22-35 22s-27-8-35-22z" fill="#2A2150" />
      <path d="M200 100c24-12 62-12 88 0-10 18-30 28-44 28s-34-10-44-28z" fill="#32275E" />
      <path d="M228 100l8-16 6 10 7-14 9 20z" fill="#4B3C84" />
      <path d="M78 118l6-12 5 8 6-10 7 14z" fill="#43367A" />
    </svg>
  );
}
