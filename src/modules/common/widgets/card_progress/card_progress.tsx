import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { clock } from "../../../../platform/clock";
import { CardProgressManager, progressAt, progressDigits, startProgress } from "./card_progress_rules";

/** The percent of a card being generated, resumed from where it stood when the card was last shown. */
export function CardProgress({ id, style }: { id: bigint; style: CSSProperties }): ReactNode {
  const [start] = useState(() => startProgress(CardProgressManager.instance, id, clock.now(), Math.random));
  const [percent, setPercent] = useState(start.start);
  useEffect(() => {
    if (!start.animate) return;
    const m = CardProgressManager.instance;
    const t0 = clock.now();
    const span = Math.max(1, start.expiry - t0);
    const from = start.start / 100;
    const tick = clock.setInterval(() => {
      const now = clock.now();
      if (now >= start.expiry) {
        m.update(id, 99);
        setPercent(99);
        clock.clearInterval(tick);
        return;
      }
      const p = progressAt(from + (1 - from) * ((now - t0) / span));
      m.update(id, p);
      setPercent(p);
    }, 250);
    return () => clock.clearInterval(tick);
  }, [id, start]);
  const digits = start.animate ? progressDigits(percent) : ["9", "9", "%"];
  return (
    <span data-testid="card-progress" data-percent={Math.floor(start.animate ? percent : 99)} style={style}>
      {digits.map((d, i) => (
        <span key={i}>{d}</span>
      ))}
    </span>
  );
}
