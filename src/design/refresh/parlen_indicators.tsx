import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { LoadingAnimation } from "../loading/loading_animation";
import { ParlenDesignLoading } from "../loading/parlen_design_loading";
import { argb } from "../tokens/colors";
import { ensureKitKeyframes } from "../tokens/kit_keyframes";
import { useDesignScale } from "../tokens/design_scale";
import { arrowTarget, type IndicatorMode, type IndicatorState } from "./indicator_state";
import { NoMore } from "./no_more";
import { ArrowIcon, ErrorOutlineIcon } from "./refresh_icons";

function reversed(state: IndicatorState): boolean {
  return state.axisDirection === "up" || state.axisDirection === "left";
}

/** New icons fade and scale in when the icon kind changes. */
function IconSlot({ kind, children }: { kind: string; children: ReactNode }) {
  ensureKitKeyframes();
  return (
    <div key={kind} data-icon={kind} style={{ animation: "kit-pop-in 300ms ease-out both" }}>
      {children}
    </div>
  );
}

function useArrow(mode: IndicatorMode): { value: number; animate: boolean } {
  const prev = useRef(mode);
  const [arrow, setArrow] = useState({ value: 0, animate: false });
  if (prev.current !== mode) {
    const next = arrowTarget(prev.current, mode, arrow.value);
    prev.current = mode;
    if (next.value !== arrow.value || next.animate !== arrow.animate) setArrow(next);
  }
  return arrow;
}

function IndicatorBox({
  state,
  anchor,
  background,
  children,
}: {
  state: IndicatorState;
  anchor: "bottom" | "top";
  background?: number;
  children: ReactNode;
}) {
  const box: CSSProperties = {
    position: "relative",
    width: "100%",
    height: state.offset,
    overflow: "hidden",
    background: background !== undefined ? argb(background) : undefined,
  };
  const rev = reversed(state);
  const body: CSSProperties = {
    position: "absolute",
    left: 0,
    right: 0,
    height: state.triggerOffset,
    display: "flex",
    ...(anchor === "bottom" ? { bottom: rev ? state.safeOffset : 0 } : { top: rev ? 0 : state.safeOffset }),
  };
  return (
    <div style={box} data-mode={state.mode} data-result={state.result}>
      <div style={body}>{children}</div>
    </div>
  );
}

/** The header's indicator: the looping animation while pulled and refreshing, the error icon after a failure. */
export function ParlenIndicator({
  state,
  translateOffset,
}: {
  state: IndicatorState;
  translateOffset?: number;
}) {
  const s = useDesignScale();
  useArrow(state.mode);
  let icon: ReactNode;
  let kind: string;
  if (state.result === "noMore") {
    kind = "noMore";
    icon = <NoMore text="" />;
  } else if ((state.mode === "processed" || state.mode === "done") && state.result === "fail") {
    kind = "fail";
    icon = <ErrorOutlineIcon />;
  } else {
    kind = "loading";
    icon = (
      <div
        style={{
          width: state.triggerOffset,
          height: state.triggerOffset,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "visible",
        }}
      >
        <LoadingAnimation size={s.w(100)} />
      </div>
    );
  }
  return (
    <IndicatorBox state={state} anchor="bottom">
      <div
        data-testid="parlen-indicator"
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: `translateY(${translateOffset ?? 0}px)`,
        }}
      >
        <div
          style={
            kind === "noMore" ? undefined : { width: s.w(100), display: "flex", justifyContent: "center" }
          }
        >
          <IconSlot kind={kind}>{icon}</IconSlot>
        </div>
      </div>
    </IndicatorBox>
  );
}

export interface FooterLook {
  backgroundColor?: number;
  noMoreText: string;
  iconBoxWidth: number;
  loadingSize: number;
}

/** The footer's indicator: an arrow while dragged, the animation while loading, the "No more" line at the end. */
export function ParlenFooterIndicator({ state, look }: { state: IndicatorState; look: FooterLook }) {
  const s = useDesignScale();
  const arrow = useArrow(state.mode);
  const statusLine = <span style={{ fontSize: 16, fontWeight: 500 }} />;
  if (state.result === "noMore") {
    return (
      <IndicatorBox state={state} anchor="top" background={look.backgroundColor}>
        <div
          data-testid="parlen-footer"
          style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          <NoMore text={look.noMoreText} />
          {statusLine}
        </div>
      </IndicatorBox>
    );
  }
  let icon: ReactNode = null;
  let kind = "none";
  if (state.mode === "ready" || state.mode === "processing") {
    kind = "loading";
    icon = (
      <div
        style={{
          width: look.loadingSize,
          height: look.loadingSize,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ParlenDesignLoading size={look.loadingSize} strokeWidth={2} />
      </div>
    );
  } else if (state.mode === "processed" || state.mode === "done") {
    if (state.result === "fail") {
      kind = "fail";
      icon = <ErrorOutlineIcon />;
    }
  } else {
    kind = "arrow";
    const base = reversed(state) ? 180 : 0;
    icon = (
      <div
        data-arrow-turn={arrow.value}
        style={{
          transform: `rotate(${base - 180 * arrow.value}deg)`,
          transition: arrow.animate ? "transform 200ms linear" : "none",
          color: argb(0xa6ffffff),
        }}
      >
        <ArrowIcon />
      </div>
    );
  }
  return (
    <IndicatorBox state={state} anchor="top" background={look.backgroundColor}>
      <div
        data-testid="parlen-footer"
        style={{ width: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <div
          style={{
            width: look.iconBoxWidth,
            marginLeft: s.w(10),
            marginBottom: s.h(50),
            display: "flex",
            justifyContent: "center",
          }}
        >
          <IconSlot kind={kind}>{icon}</IconSlot>
        </div>
        <div style={{ width: s.w(15.5) }} />
        {statusLine}
      </div>
    </IndicatorBox>
  );
}
