import { useState, type CSSProperties } from "react";

/** A network picture that fills its box; a failed one leaves a transparent box of the same size. */
export function NetImage({ src, style, round, testId }: { src: string | undefined; style?: CSSProperties; round?: number | string; testId?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { display: "block", objectFit: "cover", borderRadius: round, flexShrink: 0, ...style };
  if (!src || failed === src) return <span data-testid={testId} style={{ ...box, display: "inline-block" }} />;
  return <img data-testid={testId} src={src} alt="" draggable={false} onError={() => setFailed(src)} style={box} />;
}
