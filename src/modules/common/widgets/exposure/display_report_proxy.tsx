import { useRef, type CSSProperties, type ReactNode } from "react";
import { DisplayReportLogic, DisplayReportLogic2, type DisplayReport2Callbacks } from "./display_report_logic";
import { VisibilityDetector } from "./visibility_detector";

export interface DisplayReportProxyProps {
  /** Unique on screen, for example "character_" followed by a character id. */
  reportKey: string;
  children: ReactNode;
  visibleThreshold: number;
  showOnce?: boolean;
  onShow: () => void;
  onHide?: () => void;
  /** The measured box's style (a full-page child needs the box to fill its parent). */
  style?: CSSProperties;
}

/** Calls `onShow` when the child reaches the visible threshold, again only after it left the screen. */
export function DisplayReportProxy(props: DisplayReportProxyProps): ReactNode {
  const propsRef = useRef(props);
  propsRef.current = props;
  const logic = useRef<DisplayReportLogic | null>(null);
  logic.current ??= new DisplayReportLogic(
    props.visibleThreshold,
    props.showOnce ?? false,
    () => propsRef.current.onShow(),
    () => propsRef.current.onHide?.(),
  );
  return (
    <VisibilityDetector detectorKey={props.reportKey} extraThresholds={[props.visibleThreshold]} onVisibilityChanged={(f) => logic.current!.report(f)} style={props.style}>
      {props.children}
    </VisibilityDetector>
  );
}

export interface DisplayReportProxy2Props extends DisplayReport2Callbacks {
  id: string;
  children: ReactNode;
  /** The measured box's style, as for `DisplayReportProxy`. */
  style?: CSSProperties;
}

/** Shown when at least half visible, hidden when less; keyed "p_" and the id. */
export function DisplayReportProxy2(props: DisplayReportProxy2Props): ReactNode {
  const propsRef = useRef(props);
  propsRef.current = props;
  const logic = useRef<DisplayReportLogic2 | null>(null);
  logic.current ??= new DisplayReportLogic2({
    onShow: () => propsRef.current.onShow(),
    onHide: () => propsRef.current.onHide?.(),
    onFullyVisible: () => propsRef.current.onFullyVisible?.(),
    onNotFullyVisible: () => propsRef.current.onNotFullyVisible?.(),
    onFraction: (f) => propsRef.current.onFraction?.(f),
  });
  return (
    <div data-report-key={`p_${props.id}`} style={props.style}>
      <VisibilityDetector detectorKey={props.id} extraThresholds={[0.5, 1]} onVisibilityChanged={(f) => logic.current!.report(f)} style={props.style}>
        {props.children}
      </VisibilityDetector>
    </div>
  );
}
