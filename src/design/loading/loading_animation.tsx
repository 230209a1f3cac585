import { ensureKitKeyframes } from "../tokens/kit_keyframes";
import { argb, ACCENT } from "../tokens/colors";

/** The kit's looping loading animation, drawn in a square box of the given side. */
export function LoadingAnimation({ size }: { size: number }) {
  ensureKitKeyframes();
  const dot = size * 0.12;
  return (
    <div
      data-kit="loading-animation"
      style={{ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div
        style={{
          width: size * 0.46,
          height: size * 0.46,
          position: "relative",
          animation: "kit-spin 1.2s linear infinite",
        }}
      >
        {[0, 1, 2, 3].map((i) => (
          <span
            key={i}
            style={{
              position: "absolute",
              width: dot,
              height: dot,
              borderRadius: "50%",
              background: argb(ACCENT),
              opacity: 1 - i * 0.2,
              left: i % 3 === 0 ? 0 : undefined,
              right: i % 3 === 0 ? undefined : 0,
              top: i < 2 ? 0 : undefined,
              bottom: i < 2 ? undefined : 0,
            }}
          />
        ))}
      </div>
    </div>
  );
}
