// The 4-second stripe of a plain level-up, centred in the space above the keyboard; it takes no touches.
import { useEffect, useState, type ReactNode } from "react";
import { clock } from "../../../../platform/clock";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { BriselNotifyLevelUp } from "../../../../protocols/gen/cmd/cmd_id_pb";
import { shortName } from "../../../../protocols/rules/intimacy_rules";
import { SERIF, Star } from "./intimacy_marks";

/**
 * The wrapper's height leaves out the keyboard, which moves the centre up: in an 800 px parent
 * with a 300 px keyboard it is 500 px high and the stripe is centred at 250 px.
 */
export function LevelUpHint({ notify, keyboardHeight }: { notify: BriselNotifyLevelUp; keyboardHeight: number }): ReactNode {
  const s = useDesignScale();
  // The phases drive the CSS: "in" holds the stripe 80 px low, "shown" lets it rise in 200 ms, and
  // "out" fades it over 800 ms, ending at 3200 + 800 = 4000 ms. It then stays mounted at opacity 0
  // until the parent removes it.
  const [phase, setPhase] = useState<"in" | "shown" | "out">("in");
  useEffect(() => {
    // The short delay lets the lowered position be painted first; without an earlier position the
    // browser has nothing to animate from.
    const a = clock.setTimeout(() => setPhase("shown"), 20);
    // rises in the first 5 %, fades in the last 20 % of its four seconds
    const b = clock.setTimeout(() => setPhase("out"), 3200);
    // The timers belong to the mount, not to the notification: a new notify on a mounted stripe
    // changes the text but does not restart the four seconds.
    return () => {
      clock.clearTimeout(a);
      clock.clearTimeout(b);
    };
  }, []);
  const text = `The Intimacy Level with ${shortName(notify.nickname)} has reached ${notify.newLevel}.`;
  return (
    <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: `calc(100% - ${keyboardHeight}px)`, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
      <div
        data-testid="level-up-stripe"
        style={{
          width: "100%",
          height: s.h(90),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: "linear-gradient(90deg, rgba(255,90,170,0), rgba(255,90,170,0.75) 20%, rgba(160,80,255,0.75) 80%, rgba(160,80,255,0))",
          transform: phase === "in" ? "translateY(80px)" : "translateY(0)",
          opacity: phase === "out" ? 0 : 1,
          transition: phase === "out" ? "opacity 800ms linear" : "transform 200ms linear",
        }}
      >
        <div style={{ height: s.h(32), display: "flex", alignItems: "center", gap: s.w(6), padding: `0 ${s.w(12)}px`, maxWidth: "100%", boxSizing: "border-box" }}>
          <Star size={s.w(14)} />
          <span style={{ color: "#fff", fontFamily: SERIF, fontSize: s.sp(14), fontWeight: 600, textAlign: "center", lineHeight: 1.2 }}>{text}</span>
          <Star size={s.w(14)} />
        </div>
      </div>
    </div>
  );
}
