import { useSyncExternalStore } from "react";
import type { BehaviorSubject } from "rxjs";
import { ParlenDesignLoading } from "../loading/parlen_design_loading";
import { argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";

export interface LoadingStatus {
  text: string;
  success: boolean;
}

function useSubject<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (cb) => {
      const sub = subject.subscribe(cb);
      return () => sub.unsubscribe();
    },
    () => subject.getValue(),
  );
}

/** The 120 x 120 box of the cancellable loading: spinner and "Delete", then the result. */
export function CancellableLoadingBox({
  result,
  onDelete,
}: {
  result: BehaviorSubject<LoadingStatus | undefined>;
  onDelete: () => void;
}) {
  const s = useDesignScale();
  const status = useSubject(result);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="cancellable-loading"
        style={{
          width: s.w(120),
          height: s.w(120),
          borderRadius: s.w(16),
          background: argb(0xb3000000),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "auto",
        }}
      >
        {status === undefined ? (
          <>
            <ParlenDesignLoading size={s.w(60)} />
            <div style={{ height: s.w(10) }} />
            <div
              data-testid="cancellable-loading-delete"
              onClick={onDelete}
              style={{
                width: s.w(80),
                height: s.w(30),
                textAlign: "center",
                color: "#fff",
                fontSize: s.sp(14),
                cursor: "pointer",
              }}
            >
              Delete
            </div>
          </>
        ) : (
          <>
            <span
              data-testid={status.success ? "result-check" : "result-warning"}
              style={{ color: "#fff", fontSize: s.sp(32), lineHeight: 1 }}
            >
              {status.success ? "\u2714" : "\u26A0"}
            </span>
            <div style={{ height: s.w(10) }} />
            <span style={{ color: "#fff", fontSize: s.sp(14), textAlign: "center" }}>{status.text}</span>
          </>
        )}
      </div>
    </div>
  );
}
