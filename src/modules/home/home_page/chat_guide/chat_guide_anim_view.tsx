import { useEffect, useRef, useState } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { clock } from "../../../../platform/clock";
import type { PageController } from "../paged_view/page_controller";
import { ChatGuideAnimWidget } from "./chat_guide_state";
import { guideHandFrame } from "./guide_motion";

const HAND_W = 48;
const HAND_H = 48 / 0.883495145631068;
const MAIN_MS = 1000;
const BACK_MS = 300;
const PAUSE_MS = 3000;

/** The swipe hint over the feed, shown once granted: a hand slides in while the feed is pulled aside and springs back. */
export function ChatGuideAnimView({ controller }: { controller: PageController }) {
  const s = useDesignScale();
  const [visible, setVisible] = useState(false);
  const [value, setValue] = useState(0);
  const end = s.width / 4;
  const mid = end / 2;
  const stop = useRef<() => void>(() => {});

  useEffect(() => {
    const begin = () => {
      stop.current();
      let frame = 0;
      let timer: unknown;
      let live = true;
      const cycle = () => {
        let backStarted = false;
        let backStart = 0;
        const t0 = performance.now();
        const step = (now: number) => {
          if (!live) return;
          // a frame's time may precede the run's start by up to a frame: the travel never goes below 0
          const v = Math.max(0, Math.min(end, ((now - t0) / MAIN_MS) * end));
          setValue(v);
          if (v < mid) controller.jumpTo(v);
          else if (!backStarted) {
            backStarted = true;
            backStart = now;
          }
          if (backStarted) {
            const p = Math.min(1, (now - backStart) / BACK_MS);
            // decelerating back from mid to 0
            controller.jumpTo(mid * (1 - (1 - (1 - p) * (1 - p))));
          }
          if (now - t0 < MAIN_MS || (backStarted && now - backStart < BACK_MS)) frame = requestAnimationFrame(step);
          else {
            setValue(0);
            timer = clock.setTimeout(cycle, PAUSE_MS);
          }
        };
        frame = requestAnimationFrame(step);
      };
      const startTimer = clock.setTimeout(() => {
        if (!live) return;
        setVisible(true);
        cycle();
      }, 200);
      stop.current = () => {
        live = false;
        cancelAnimationFrame(frame);
        clock.clearTimeout(timer);
        clock.clearTimeout(startTimer);
      };
    };
    ChatGuideAnimWidget.releaseHook = () => stop.current();
    if (ChatGuideAnimWidget.show.value) begin();
    const off = ChatGuideAnimWidget.show.addListener((on) => {
      if (on) begin();
      else {
        stop.current();
        setVisible(false);
      }
    });
    return () => {
      off();
      stop.current();
    };
  }, [controller, end, mid]);

  if (!visible) return null;
  const f = guideHandFrame(value, mid);
  return (
    <div data-testid="chat-guide" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div style={{ position: "absolute", top: s.height / 2 - s.w(HAND_H) / 2, right: s.w(24) + f.travel, opacity: f.opacity }}>
        <GuideHand width={s.w(HAND_W)} height={s.w(HAND_H)} />
      </div>
    </div>
  );
}

/** The guide's hand, 91 by 103. */
function GuideHand({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox="0 0 91 103" data-icon="icon_guide_hand">
      <path
        d="M38 8 c5 0 8 4 8 9 v30 l4 -2 c4 -2 9 0 10 4 l2 -1 c4 -2 9 0 10 4 l2 -1 c4 -1 8 2 8 7 v18 c0 14 -10 25 -24 25 h-10 c-9 0 -17 -5 -22 -12 l-16 -24 c-3 -4 -1 -9 3 -10 c3 -1 6 0 8 2 l9 9 v-49 c0 -5 3 -9 8 -9 z"
        fill="#fff"
        stroke="#333"
        strokeWidth={3}
      />
    </svg>
  );
}
