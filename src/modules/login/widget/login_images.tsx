/*
 * Draws the login pages' icons as inline SVG, so they need no image requests and scale to the size
 * the caller gives. The icons pass their shapes to one wrapper, which sets the square size, the
 * coordinate system and the layout defaults. The flag tile is a plain styled box instead, and the
 * page background is a style object to spread into an element.
 */
import type { CSSProperties, ReactNode } from "react";

/** The login module's own pictures: small drawn icons in place of image files. */
function Svg({
  size,
  children,
  style,
  viewBox = "0 0 24 24",
}: {
  size: number;
  children: ReactNode;
  style?: CSSProperties;
  viewBox?: string;
}) {
  // The caller's style is spread last, so it can override the block display and the fixed flex
  // size. The icons are hidden from screen readers, so a control that shows one needs its own
  // label.
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      style={{ display: "block", flexShrink: 0, ...style }}
      aria-hidden
    >
      {children}
    </svg>
  );
}

export const CloseIcon = ({ size }: { size: number }) => (
  <Svg size={size}>
    <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
  </Svg>
);

/**
 * SVG fills a path black unless told otherwise, so `fill="none"` is what keeps this open chevron a
 * line and not a solid triangle.
 */
export const BackIcon = ({ size }: { size: number }) => (
  <Svg size={size}>
    <path
      d="M15 5l-7 7 7 7"
      stroke="#fff"
      strokeWidth="2"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

export const ArrowRight = ({ size, color = "#fff" }: { size: number; color?: string }) => (
  <Svg size={size}>
    <path
      d="M9 5l7 7-7 7"
      stroke={color}
      strokeWidth="2"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

export const DownIcon = ({ size }: { size: number }) => (
  <Svg size={size}>
    <path d="M6 9l6 6 6-6" stroke="rgba(255,255,255,.85)" strokeWidth="2" fill="none" strokeLinecap="round" />
  </Svg>
);

/**
 * The coordinates here run to 80, not 24, hence the viewBox of its own. The gradient is found by
 * an id that is document-wide; several logos on a page repeat the same definition, so each still
 * gets the same colours.
 */
export const Logo = ({ size }: { size: number }) => (
  <Svg size={size} viewBox="0 0 80 80">
    <defs>
      <linearGradient id="login-logo" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stopColor="#9d97ff" />
        <stop offset="1" stopColor="#7068fd" />
      </linearGradient>
    </defs>
    <rect width="80" height="80" rx="20" fill="url(#login-logo)" />
    <circle cx="40" cy="40" r="18" fill="none" stroke="#fff" strokeWidth="7" />
  </Svg>
);

export const PhoneEmailIcon = ({ size }: { size: number }) => (
  <Svg size={size}>
    <rect x="6" y="3" width="12" height="18" rx="2" stroke="#fff" strokeWidth="2" fill="none" />
    <circle cx="12" cy="17.5" r="1" fill="#fff" />
  </Svg>
);

export const EmailIcon = ({ size }: { size: number }) => (
  <Svg size={size}>
    <rect x="3" y="6" width="18" height="12" rx="2" stroke="#fff" strokeWidth="2" fill="none" />
    <path d="M3 7l9 6 9-6" stroke="#fff" strokeWidth="2" fill="none" />
  </Svg>
);

/**
 * The letter is text, not a path: `textAnchor` centres it across on x, while y is its baseline,
 * which is why it lies below the circle's centre at 12.
 */
export const GoogleIcon = ({ size }: { size: number }) => (
  <Svg size={size}>
    <circle cx="12" cy="12" r="11" fill="#f1f1f1" />
    <text
      x="12"
      y="17"
      textAnchor="middle"
      fontSize="14"
      fontWeight="700"
      fill="#4285f4"
      fontFamily="sans-serif"
    >
      G
    </text>
  </Svg>
);

export const FacebookIcon = ({ size }: { size: number }) => (
  <Svg size={size}>
    <circle cx="12" cy="12" r="11" fill="#1877f2" />
    <text
      x="13"
      y="18"
      textAnchor="middle"
      fontSize="15"
      fontWeight="700"
      fill="#fff"
      fontFamily="sans-serif"
    >
      f
    </text>
  </Svg>
);

export const ClearIcon = ({ size }: { size: number }) => (
  <Svg size={size}>
    <circle cx="12" cy="12" r="11" fill="rgba(255,255,255,.3)" />
    <path d="M8 8l8 8M16 8l-8 8" stroke="#18181d" strokeWidth="2" strokeLinecap="round" />
  </Svg>
);

/** A flag: the country's two-letter code on a tile coloured from the code. */
export function FlagTile({
  code,
  width,
  height,
  radius,
}: {
  code: string;
  width: number;
  height: number;
  radius: number;
}) {
  const c = code.toUpperCase();
  // Upper-casing first gives "us" and "US" one colour. For "US" the codes are 85 and 83, so 3145 +
  // 913 = 4058, and modulo 360 the hue is 98. The unequal factors keep swapped letters apart: "SU"
  // gives 46. A missing letter yields NaN from `charCodeAt`, which `|| 0` turns into 0, so an
  // empty code gets hue 0.
  const hue = ((c.charCodeAt(0) || 0) * 37 + (c.charCodeAt(1) || 0) * 11) % 360;
  return (
    <div
      data-flag={code.toLowerCase()}
      style={{
        width,
        height,
        borderRadius: radius,
        background: `hsl(${hue} 55% 45%)`,
        color: "#fff",
        fontSize: height * 0.55,
        fontWeight: 700,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        letterSpacing: 0.5,
      }}
    >
      {c}
    </div>
  );
}

/** The dark page background with a soft accent glow: the login pages' "login_bg" and "bg" pictures. */
export const loginBackground: CSSProperties = {
  background: "radial-gradient(120% 60% at 80% 0%, rgba(112,104,253,.45), rgba(24,24,29,0) 60%), #18181d",
};
