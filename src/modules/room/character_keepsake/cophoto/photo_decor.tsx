// The co-photo's drawn decorations: the line ornaments, flowers, the heart tag, the butterfly, the tilted
// card behind a single picture, and the framed photo itself. Shared by the print animation and the share page.
import type { CSSProperties, ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { SignatureStampView } from "../signature_stamp";
import type { SignatureInfo } from "../signature_info";

/**
 * Both custom properties carry a fallback, so the list stays a valid font-family when neither is
 * set: `--intl-lead` gives way to the family name `intl-none`, `--intl-faces` to the generic
 * serif. An unset variable without a fallback would void the whole declaration.
 */
export const SERIF_TW = "var(--intl-lead, intl-none), 'SourceHanSerifTW-Regular', 'Noto Serif', Georgia, serif, var(--intl-faces, serif)";
/**
 * Opaque tone that PhotoSharePage lays between its white root and the decorations.
 */
export const PALE = "#EEE9F1";
/**
 * Stretches a layer over its nearest positioned ancestor, so whoever uses it needs a positioned
 * parent.
 */
const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };

/**
 * Both strokes run from x = -10 to 390 in a viewBox of 0 to 375, so their round ends fall outside
 * the edges and the lines seem to pass through. The aspect ratio is not kept: the drawing
 * stretches to the caller's box, and in one 60 high for a width of 375 the 145 units are squeezed
 * to about 0.41.
 */
export function LineLeft({ style }: { style?: CSSProperties }): ReactNode {
  return (
    <svg viewBox="0 0 375 145" preserveAspectRatio="none" style={style}>
      <path d="M-10 40 C 80 10, 160 90, 260 30 S 380 20, 390 60" fill="none" stroke="#C9B6D6" strokeWidth="1.5" />
      <path d="M-10 70 C 90 40, 170 120, 270 60 S 380 50, 390 90" fill="none" stroke="#DCCDE5" strokeWidth="1" />
    </svg>
  );
}

/**
 * The stroke starts on the left edge and leaves past the right one, at x = 270 of 260. It
 * stretches to the caller's box as LineLeft does.
 */
export function LineRight({ style }: { style?: CSSProperties }): ReactNode {
  return (
    <svg viewBox="0 0 260 70" preserveAspectRatio="none" style={style}>
      <path d="M0 50 C 60 10, 120 70, 180 30 S 250 20, 270 40" fill="none" stroke="#C9B6D6" strokeWidth="1.5" />
    </svg>
  );
}

/**
 * `r` is half a petal's length, not the flower's radius. An ellipse centred `r` above the origin
 * with `ry = r` reaches from the origin to 2r, so r = 14 gives petals 28 long and 15.4 wide around
 * a disc of radius 5.6.
 */
function Flower({ x, y, r, colour }: { x: number; y: number; r: number; colour: string }): ReactNode {
  // The group moves the origin to the flower's centre first, so each rotate(a) turns a petal about
  // that centre. The disc comes last to cover the point where the five petals meet.
  return (
    <g transform={`translate(${x} ${y})`}>
      {[0, 72, 144, 216, 288].map((a) => (
        <ellipse key={a} cx="0" cy={-r} rx={r * 0.55} ry={r} fill={colour} opacity="0.85" transform={`rotate(${a})`} />
      ))}
      <circle r={r * 0.4} fill="#FFE3A8" />
    </g>
  );
}

/** Scattered petals over the whole picture; takes no touches. */
export function Flowers({ style }: { style?: CSSProperties }): ReactNode {
  // The caller's style is spread last and can override the fill or the touch setting. With the
  // aspect ratio released, the dots keep their relative places on any screen shape but turn
  // slightly oval away from 375 by 812.
  return (
    <svg viewBox="0 0 375 812" preserveAspectRatio="none" style={{ ...fill, pointerEvents: "none", ...style }}>
      {[
        [30, 200, 3],
        [340, 260, 4],
        [60, 620, 3],
        [320, 540, 2.5],
        [200, 120, 2],
      ].map(([x, y, r], i) => (
        <circle key={i} cx={x} cy={y} r={r} fill="#F4C6DD" opacity="0.8" />
      ))}
    </svg>
  );
}

/**
 * The two sides are separate drawings, not mirror images, each with its own viewBox. The aspect
 * ratio is kept here, so a box of other proportions leaves a margin instead of distorting the
 * flowers.
 */
export function FlowersCorner({ side, style }: { side: "left" | "right"; style?: CSSProperties }): ReactNode {
  const right = side === "right";
  return (
    <svg viewBox={right ? "0 0 141.5 99" : "0 0 140.5 76.5"} style={style}>
      {right ? (
        <>
          <Flower x={110} y={28} r={14} colour="#F4A9C9" />
          <Flower x={80} y={12} r={9} colour="#D9B8F0" />
          <Flower x={128} y={64} r={8} colour="#F9D0E2" />
        </>
      ) : (
        <>
          <Flower x={26} y={52} r={14} colour="#F4A9C9" />
          <Flower x={58} y={64} r={9} colour="#D9B8F0" />
          <Flower x={10} y={20} r={7} colour="#F9D0E2" />
        </>
      )}
    </svg>
  );
}

/**
 * One closed path draws both wings from the middle at (32, 30) and back to it; the body is stroked
 * over the join.
 */
export function Butterfly({ style }: { style?: CSSProperties }): ReactNode {
  return (
    <svg viewBox="0 0 65 57.5" style={style}>
      <path d="M32 30 C 10 0, 0 20, 12 34 C 0 48, 20 56, 32 36 C 44 56, 64 48, 52 34 C 64 20, 54 0, 32 30Z" fill="#C99BE8" opacity="0.9" />
      <path d="M32 18 L32 44" stroke="#7A4F8F" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The heart tag with the character's and the card's names, the names turned −10°. */
export function HeartTag({ characterName, cardName, style }: { characterName: string; cardName: string; style?: CSSProperties }): ReactNode {
  const s = useDesignScale();
  // The gradient shows through the letters because the background is clipped to the text and the
  // text colour is transparent; with an opaque colour it would be hidden. A name wider than the
  // limit stays on one line and ends in an ellipsis.
  const text: CSSProperties = {
    fontFamily: SERIF_TW,
    maxWidth: s.w(100),
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
    textAlign: "center",
    backgroundImage: "linear-gradient(180deg, rgb(174,126,164), rgb(118,72,107))",
    WebkitBackgroundClip: "text",
    backgroundClip: "text",
    color: "transparent",
  };
  // The root sets no position, so the caller's style must supply one, as PhotoSharePage does with
  // `absolute`; the heart and the names are placed against it. The column is rotated as a whole,
  // which keeps the two names parallel.
  return (
    <div data-testid="photo-heart-tag" style={{ width: s.w(177.5), height: s.h(115), ...style }}>
      <svg viewBox="0 0 177.5 115" preserveAspectRatio="none" style={fill}>
        <path d="M0 20 C 40 -6, 120 -4, 150 30 C 180 62, 140 110, 70 112 C 20 114, 0 90, 0 70 Z" fill="#FBE6F0" stroke="#E8BFD6" strokeWidth="2" />
      </svg>
      <div style={{ position: "absolute", left: s.w(7), top: s.h(28), width: s.w(100), display: "flex", flexDirection: "column", alignItems: "center", transform: "rotate(-10deg)" }}>
        <div data-testid="photo-heart-character" style={{ ...text, fontSize: s.sp(13) }}>{characterName}</div>
        <div style={{ height: s.h(2) }} />
        <div style={{ ...text, fontSize: s.sp(15) }}>{cardName}</div>
      </div>
    </div>
  );
}

/** The tilted paper card behind a single picture. */
export function TiltedCard({ style }: { style?: CSSProperties }): ReactNode {
  // The tilt, size and place all come from the caller's style. Having no content, the card has no
  // height of its own.
  return <div style={{ background: "linear-gradient(160deg, #FFFFFF, #F3ECF6)", borderRadius: 6, boxShadow: "0 6px 18px rgba(120,80,140,0.25)", ...style }} />;
}

/** The framed photo with its imprint, or a dark corner under the stamp when masked. */
export function PhotoCardWithSign({ url, info, masked = false, style }: { url: string; info?: SignatureInfo | null; masked?: boolean; style?: CSSProperties }): ReactNode {
  const s = useDesignScale();
  // Shared by the photo and the mask so that they cover the same area. The scale applies after the
  // insets: on a card 375 units wide the box is 365, shrinks to 328.5 and starts 23.25 from either
  // side.
  const inset: CSSProperties = { position: "absolute", top: 0, bottom: 0, left: s.w(5), right: s.w(5), borderRadius: 7, overflow: "hidden", transform: "scale(0.9)" };
  // Paint order matters: photo, white frame over its edges, mask, then the stamp above the
  // darkening. `borderBottomWidth` has to follow the `border` shorthand, which would otherwise
  // reset the deep lower edge. An empty `url` leaves the pale gradient in place of the photo.
  return (
    <div data-testid="photo-card" style={{ position: "relative", ...style }}>
      <div style={{ ...inset, background: "linear-gradient(160deg, #EFE6F4, #D8CBE1)" }}>
        {url && <img alt="" src={url} style={{ ...fill, objectFit: "cover" }} />}
      </div>
      <div style={{ ...fill, border: `${s.w(10)}px solid #FFFFFF`, boxSizing: "border-box", borderBottomWidth: s.w(46), borderRadius: 4, boxShadow: "0 4px 16px rgba(0,0,0,0.18)", pointerEvents: "none" }} />
      {masked && <div style={{ ...inset, background: "linear-gradient(135deg, rgba(0,0,0,0) 73%, rgba(0,0,0,0.16) 77%, rgba(0,0,0,0.36) 82%, rgba(0,0,0,0.55) 86%, rgba(0,0,0,0.8) 93%, rgba(0,0,0,1) 100%)" }} />}
      {info && (
        <div style={{ position: "absolute", right: s.w(20), bottom: s.w(30), width: s.w(123), height: s.w(54) }}>
          <SignatureStampView width={s.w(123)} height={s.w(54)} size="little" info={info} />
        </div>
      )}
    </div>
  );
}
