// The curtain of two dark blurred clouds, each three fifths of the screen high, that part (the upper up,
// the lower down) as its value goes from 0 (closed) to 1 (open) over 400 ms.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { CURTAIN_MS, type TearController } from "./dating_start_state";

const EASE = "cubic-bezier(0.42, 0, 0.58, 1)";

export function TearAnimation({ animationControllerBuilder }: { animationControllerBuilder: (c: TearController) => void }): ReactNode {
  const [value, setValue] = useState(1);
  const [animated, setAnimated] = useState(false);
  // `current` lives in the closure beside React's state because the controller is built once: a
  // getter reading the state would stay at the first render's 1.
  const controller = useMemo<TearController>(() => {
    let current = 1;
    return {
      get value() {
        return current;
      },
      // Assigning jumps with the transition off, while `animateTo` switches it on and resolves by
      // timer, so its promise settles even when the target equals the present value.
      set value(v: number) {
        current = v;
        setAnimated(false);
        setValue(v);
      },
      animateTo(target) {
        current = target;
        setAnimated(true);
        setValue(target);
        return new Promise((r) => setTimeout(r, CURTAIN_MS));
      },
    };
  }, []);
  useEffect(() => animationControllerBuilder(controller), [controller, animationControllerBuilder]);
  // The percentage is of the cloud's own height: at 1 it moves 110% of 60%, or 66% of the screen,
  // clear of the edge; at 0 the two overlap by a fifth. The lower cloud is flipped first, so the
  // same negative shift sends it down.
  const cloud = (top: boolean): React.CSSProperties => ({
    position: "absolute",
    left: "-10%",
    right: "-10%",
    height: "60%",
    [top ? "top" : "bottom"]: 0,
    background: "radial-gradient(120% 100% at 50% 0%, #0d0b14 70%, rgba(13,11,20,0.85) 85%, rgba(13,11,20,0) 100%)",
    filter: "blur(12px)",
    transform: `${top ? "" : "scaleY(-1) "}translateY(${-value * 110}%)`,
    transition: animated ? `transform ${CURTAIN_MS}ms ${EASE}` : "none",
  });
  return (
    <div data-testid="tear-animation" data-value={value} style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: value < 1 ? "auto" : "none" }}>
      <div style={cloud(true)} />
      <div style={cloud(false)} />
    </div>
  );
}
