import { useDesignScale } from "../tokens/design_scale";
import { argb } from "../tokens/colors";

/** One text toast: centred within the safe area, white 14 on black at 80%. */
export function TextToastBox({ text }: { text: string }) {
  const s = useDesignScale();
  return (
    <div
      style={{
        position: "absolute",
        inset:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="text-toast"
        style={{
          margin: `0 ${s.w(18)}px`,
          padding: `${s.w(12)}px ${s.w(16)}px`,
          background: argb(0xcc000000),
          borderRadius: 8,
          color: "#fff",
          fontSize: 14,
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {text}
      </div>
    </div>
  );
}
