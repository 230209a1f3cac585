// The row over the oldest message while older messages load: a gradient ring, then nothing at all.
import { useScreen } from "../../../../../framework/screen";
import type { ValueNotifier } from "../../../../../framework/state";
import { useNotifierValue } from "../base/use_notifier";

const KEYFRAMES_ID = "chat-load-more-keyframes";
function ensureKeyframes(): void {
  if (typeof document === "undefined" || document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement("style");
  style.id = KEYFRAMES_ID;
  // the arc sweeps open in a second, easing in, while the ring turns once a second
  style.textContent =
    "@keyframes chat-load-more-open { from { stroke-dasharray: 0 100 } to { stroke-dasharray: 75 100 } }" +
    "@keyframes chat-load-more-turn { to { transform: rotate(360deg) } }";
  document.head.appendChild(style);
}

/** `loadingMore` may be a notifier or a plain flag of the list. */
export function LoadMoreRow({ loadingMore }: { loadingMore: ValueNotifier<boolean> | boolean }) {
  const { dp } = useScreen();
  const flag = useNotifierValue(typeof loadingMore === "boolean" ? null : loadingMore, typeof loadingMore === "boolean" ? loadingMore : false);
  if (!flag) return null;
  ensureKeyframes();
  const r = dp(12);
  const stroke = dp(2);
  const size = 2 * r + stroke;
  return (
    <div data-testid="load-more-row" style={{ height: dp(32), margin: `${dp(16)}px 0`, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ animation: "chat-load-more-turn 1s linear infinite" }}>
        <defs>
          <linearGradient id="chat-load-more-gradient" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#FFFFFF" stopOpacity="0" />
            <stop offset="1" stopColor="#FFFFFF" stopOpacity="1" />
          </linearGradient>
        </defs>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="url(#chat-load-more-gradient)"
          strokeWidth={stroke}
          strokeLinecap="round"
          pathLength={100}
          style={{ animation: "chat-load-more-open 1s ease-in both" }}
        />
      </svg>
    </div>
  );
}
