import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { designEnvironment } from "../environment/design_environment";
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

const ICON_IN_MS = 300;
const ICON_OUT_MS = 200;
let leavingId = 0;

/** When the icon kind changes the new icon fades and scales in over 300 ms while the old one fades and scales out over 200 ms. */
function IconSlot({ kind, children }: { kind: string; children: ReactNode }) {
  ensureKitKeyframes();
  const shownKind = useRef(kind);
  const shownNode = useRef(children);
  const [leaving, setLeaving] = useState<{ id: number; kind: string; node: ReactNode }[]>([]);
  // Runs before the effect below has recorded this render's icon, so it still holds the old one.
  useLayoutEffect(() => {
    if (shownKind.current === kind) return;
    const id = ++leavingId;
    const old = { id, kind: shownKind.current, node: shownNode.current };
    shownKind.current = kind;
    setLeaving((l) => [...l, old]);
    designEnvironment().clock.setTimeout(() => setLeaving((l) => l.filter((e) => e.id !== id)), ICON_OUT_MS);
  }, [kind]);
  useLayoutEffect(() => {
    shownNode.current = children;
  });
  return (
    <div style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {leaving.map((e) => (
        <div
          key={e.id}
          data-icon-leaving={e.kind}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            animation: `kit-pop-out ${ICON_OUT_MS}ms ease-in both`,
          }}
        >
          {e.node}
        </div>
      ))}
      <div key={kind} data-icon={kind} style={{ animation: `kit-pop-in ${ICON_IN_MS}ms ease-out both` }}>
        {children}
      </div>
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
  const horizontal = state.axis === "horizontal";
  // The box fills the overscroll area along the list's axis; the body has the trigger distance on that axis.
  const box: CSSProperties = {
    position: "relative",
    width: horizontal ? state.offset : "100%",
    height: horizontal ? "100%" : state.offset,
    overflow: "hidden",
    background: background !== undefined ? argb(background) : undefined,
  };
  const rev = reversed(state);
  // The header's body sits on the edge next to the content, the footer's hangs from it.
  const near = horizontal ? (anchor === "bottom" ? "right" : "left") : anchor;
  const inset = anchor === "bottom" ? (rev ? state.safeOffset : 0) : rev ? 0 : state.safeOffset;
  const body: CSSProperties = {
    position: "absolute",
    ...(horizontal ? { top: 0, bottom: 0, width: state.triggerOffset } : { left: 0, right: 0, height: state.triggerOffset }),
    display: "flex",
    [near]: inset,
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
    // Down on a vertical list, forward on a horizontal one; up and back when reversed.
    const base = state.axis === "horizontal" ? (reversed(state) ? 90 : -90) : reversed(state) ? 180 : 0;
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
