// The envelope's drawn pictures: the default lid and the open button (by language), shared by the cell and
// the dialog, and the amount with its unit.
import type { CSSProperties } from "react";
import { envelopeText, openButtonIsChinese, RedEnvelopeTexts } from "./red_envelope_texts";

export const POCKET_TOP = "#FF8463";
export const POCKET_BOTTOM = "#D7373A";
const DIN = "var(--intl-lead, intl-none), DIN, 'DIN Alternate', 'Avenir Next', system-ui, sans-serif, var(--intl-faces, sans-serif)";

/** The lid's picture: the cover when there is one (the default under it while it loads or fails). */
export function LidPicture({ cover }: { cover: string }) {
  const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };
  return (
    <>
      <div data-testid="red-envelope-default-lid" style={{ ...fill, background: "radial-gradient(120% 70% at 50% 0%, #FF6B5B 0%, #E8413A 55%, #C72A2E 100%)" }} />
      {cover ? <img alt="" src={cover} onError={(e) => ((e.target as HTMLImageElement).style.display = "none")} style={{ ...fill, objectFit: "cover" }} /> : null}
    </>
  );
}

/** The gold open button of the user's language. */
export function OpenButtonPicture({ size }: { size: number }) {
  const zh = openButtonIsChinese();
  return (
    <svg data-testid="red-envelope-open-picture" data-language={zh ? "zh" : "en"} width={size} height={size} viewBox="0 0 100 100" style={{ display: "block" }}>
      <defs>
        <radialGradient id="rp-gold" cx="40%" cy="35%" r="70%">
          <stop offset="0" stopColor="#FFF1C2" />
          <stop offset="0.6" stopColor="#F7C76A" />
          <stop offset="1" stopColor="#D9963A" />
        </radialGradient>
      </defs>
      <circle cx="50" cy="50" r="46" fill="url(#rp-gold)" stroke="#FFE7A8" strokeWidth="3" />
      <text x="50" y={zh ? 63 : 58} textAnchor="middle" fontSize={zh ? 38 : 22} fontWeight="700" fill="#A3311F" style={{ fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)" }}>
        {zh ? "開" : envelopeText(RedEnvelopeTexts.open)}
      </text>
    </svg>
  );
}

/** The amount in plain digits with the unit hanging to its right, the amount itself centred. */
export function Amount({ coin, size, unitSize, unitGap, unitLift, gradient, unitGradient }: { coin: bigint; size: number; unitSize: number; unitGap: number; unitLift: number; gradient: string; unitGradient: string }) {
  const paint = (g: string): CSSProperties => ({ backgroundImage: g, WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" });
  return (
    <div style={{ position: "relative", display: "inline-block", lineHeight: 1 }}>
      <span data-testid="red-envelope-amount" style={{ fontFamily: DIN, fontWeight: 700, fontSize: size, ...paint(gradient) }}>
        {coin.toString()}
      </span>
      <span style={{ position: "absolute", left: `calc(100% + ${unitGap}px)`, bottom: unitLift, whiteSpace: "nowrap", fontSize: unitSize, ...paint(unitGradient) }}>{envelopeText(RedEnvelopeTexts.coins)}</span>
    </div>
  );
}
