/*
 * Loads one picture over its fallback, keeping the load status together with the address it
 * belongs to, and tells the owner of a failure through onFail.
 */
import { useState, type CSSProperties, type ReactNode } from "react";

/** A network picture covering its box; while it loads and when it fails, the fallback shows. */
export function NetImage({ url, style, fallback, fit = "cover", onFail, testId }: { url: string; style?: CSSProperties; fallback?: ReactNode; fit?: "cover" | "contain"; onFail?: () => void; testId?: string }) {
  const [state, setState] = useState<{ url: string; status: "loading" | "ok" | "error" }>({ url, status: "loading" });
  // A status recorded for another address is ignored, so a changed url counts as loading in the
  // same render, with no effect needed to reset it.
  const status = state.url === url ? state.status : "loading";
  return (
    <div data-testid={testId} data-image-state={status} style={{ position: "relative", overflow: "hidden", ...style }}>
      {status !== "ok" && fallback}
      {url && status !== "error" && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState({ url, status: "ok" })}
          onError={() => {
            setState({ url, status: "error" });
            onFail?.();
          }}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: fit, opacity: status === "ok" ? 1 : 0 }}
        />
      )}
    </div>
  );
}
