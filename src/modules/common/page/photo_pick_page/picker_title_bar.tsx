import type { ReactNode } from "react";

/** The pickers' 44-unit bar: a close cross at the left, the centred title, an optional control at the right. */
export function PickerTitleBar({
  closeTestId,
  title,
  onClose,
  trailing,
}: {
  closeTestId: string;
  title: ReactNode;
  onClose: () => void;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <div style={{ height: 44, display: "flex", alignItems: "center", position: "relative", flexShrink: 0 }}>
      <button
        type="button"
        aria-label="close"
        data-testid={closeTestId}
        onClick={onClose}
        style={{
          background: "none",
          border: 0,
          color: "#fff",
          fontSize: 22,
          padding: "0 14px",
          cursor: "pointer",
          zIndex: 1,
        }}
      >
        ✕
      </button>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          textAlign: "center",
          fontSize: 17,
          fontWeight: 600,
          pointerEvents: "none",
        }}
      >
        {title}
      </div>
      {trailing ? <div style={{ marginLeft: "auto", paddingRight: 10, zIndex: 1 }}>{trailing}</div> : null}
    </div>
  );
}
