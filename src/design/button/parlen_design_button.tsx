import { useState, type ReactNode } from "react";
import { GestureDetectorSync } from "../press/gesture_detector_sync";
import { designScale } from "../tokens/design_scale";

/** Width, height and radius in design units; the getters are width-scaled (the height too). */
export class ParlenDesignButtonSize {
  constructor(
    private readonly designWidth: number,
    private readonly designHeight: number,
    private readonly designRadius: number,
  ) {}

  get width(): number {
    return designScale().w(this.designWidth);
  }

  get height(): number {
    return designScale().w(this.designHeight);
  }

  get radius(): number {
    return designScale().w(this.designRadius);
  }
}

/** The gradient design button: its content pales to 0.6 over a white base while pressed. */
export function ParlenDesignButton({
  onTap,
  children,
  size,
  testId,
}: {
  onTap: () => void | Promise<void>;
  children?: ReactNode;
  size: ParlenDesignButtonSize;
  testId?: string;
}) {
  const [notPressed, setNotPressed] = useState(true);
  return (
    <GestureDetectorSync
      testId={testId}
      onTap={onTap}
      onTapDown={() => setNotPressed(false)}
      onTapUp={() => setNotPressed(true)}
      onTapCancel={() => setNotPressed(true)}
    >
      <div style={{ borderRadius: size.radius, overflow: "hidden", boxShadow: "none", background: "#fff" }}>
        <div
          style={{
            opacity: notPressed ? 1 : 0.6,
            width: size.width,
            height: size.height,
            borderRadius: size.radius,
            background:
              "linear-gradient(to top right, rgba(178,160,244,1) 5%, rgba(52,219,245,1) 67%, rgba(76,252,236,1) 100%)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {children}
        </div>
      </div>
    </GestureDetectorSync>
  );
}
