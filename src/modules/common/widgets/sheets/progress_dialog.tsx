import { useSyncExternalStore, type ReactNode } from "react";
import { LAYER_DIALOG, overlay } from "../../../../design/overlay";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { widgetText } from "../texts/widget_texts";

/** Whole percent of a progress, truncated (0.999 is 99), within 0..100. */
export function progressPercent(p: number): number {
  // A hair above the value keeps 0.29 × 100 = 28.999… at 29.
  return Math.max(0, Math.min(100, Math.floor(p * 100 + 1e-9)));
}

/** A full-screen progress ring with a percentage and a Cancel button. */
export class ProgressDialog {
  onCancel: (() => void) | undefined;
  private value = 0;
  private closeFn: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(onCancel?: () => void) {
    this.onCancel = onCancel;
  }

  get progress(): number {
    return this.value;
  }

  set progress(v: number) {
    const c = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (c === this.value) return;
    this.value = c;
    for (const l of [...this.listeners]) l();
  }

  get isShowing(): boolean {
    return this.closeFn !== null;
  }

  show(): void {
    if (this.closeFn) return;
    this.closeFn = overlay.show(() => <ProgressView dialog={this} />, {
      group: "progress_dialog",
      layer: LAYER_DIALOG, allowClick: false,
      onClose: () => (this.closeFn = null),
    });
  }

  close(): void {
    this.closeFn?.();
  }

  cancel(): void {
    this.onCancel?.();
    this.close();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

function ProgressView({ dialog }: { dialog: ProgressDialog }): ReactNode {
  const s = useDesignScale();
  const p = useSyncExternalStore(dialog.subscribe, () => dialog.progress, () => dialog.progress);
  const size = s.w(80);
  const stroke = s.w(5);
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <div data-progress-dialog="" onClick={(e) => e.stopPropagation()} style={{ position: "fixed", inset: 0, background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ position: "relative", width: size, height: size }}>
          <svg width={size} height={size} style={{ position: "absolute", inset: 0 }}>
            <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#636363" strokeWidth={stroke} />
            {p > 0 && (
              <circle
                data-progress-arc=""
                cx={size / 2}
                cy={size / 2}
                r={r}
                fill="none"
                stroke="#DCDCDC"
                strokeWidth={stroke}
                strokeDasharray={`${c * p} ${c}`}
                transform={`rotate(-90 ${size / 2} ${size / 2})`}
              />
            )}
          </svg>
          <div data-progress-text="" style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", fontSize: s.sp(23), fontFamily: "var(--intl-lead, intl-none), DIN, sans-serif, var(--intl-faces, sans-serif)" }}>
            {progressPercent(p)}%
          </div>
        </div>
        <div style={{ height: s.w(12) }} />
        <button
          type="button"
          data-progress-cancel=""
          onClick={() => dialog.cancel()}
          style={{ marginTop: s.w(22), width: s.w(95), height: s.w(36), padding: `0 ${s.w(10)}px`, border: `${s.w(1)}px solid #fff`, borderRadius: s.w(8), background: "transparent", color: "#fff", fontSize: s.sp(12), fontWeight: 500 }}
        >
          {widgetText("cancel")}
        </button>
      </div>
    </div>
  );
}
