import { useRef, useState, type ReactNode } from "react";
import { ListWheel } from "./list_wheel";
import type { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { L } from "../../../../framework/log";

/** A lock a page sets while it turns the wheel itself, so its own moves are not reported as choices. */
export class CustomWheelChooserStateController {
  private _disableChangeIndex = false;
  private readonly listeners = new Set<() => void>();

  get disableChangeIndex(): boolean {
    return this._disableChangeIndex;
  }

  setDisableChangeIndex(flag: boolean): void {
    this._disableChangeIndex = flag;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export interface WheelChooserProps {
  items: ReactNode[];
  scrollController: FixedExtentScrollController;
  stateController?: CustomWheelChooserStateController;
  onValueChanged: (index: number) => void;
  itemSize: number;
  listHeight?: number;
  listWidth?: number;
  onItemSelectedCallback?: (index: number) => void;
}

/** A horizontal wheel of item views with a snapping centre; the centred item is the selection. */
function Custom(props: WheelChooserProps): ReactNode {
  const [, setPosition] = useState(props.scrollController.initialItem);
  const propsRef = useRef(props);
  propsRef.current = props;
  return (
    <ListWheel
      axis="horizontal"
      items={props.items}
      controller={props.scrollController}
      itemExtent={props.itemSize}
      style={{ width: "100%", height: "100%", minHeight: props.listHeight }}
      onSelectedItemChanged={(n) => {
        const p = propsRef.current;
        if (p.stateController?.disableChangeIndex) return;
        setPosition(n);
        p.onValueChanged(n);
      }}
      onFarTap={(i) => {
        L.debug(() => `========== ${i}`, "WheelChooser");
        propsRef.current.onItemSelectedCallback?.(i);
      }}
      onItemTap={() => {}}
      tapDurationMs={300}
    />
  );
}

export const WheelChooser = { custom: Custom };

export interface ClickableListWheelScrollViewProps {
  items: ReactNode[];
  scrollController: FixedExtentScrollController;
  itemHeight: number;
  onItemTap: (index: number) => void;
  onSelectedItemChanged?: (index: number) => void;
  animationDurationMs?: number;
  style?: React.CSSProperties;
}

/** The dialogs' vertical wheel on which a tap selects an item and turns it to the centre (600 ms). */
export function ClickableListWheelScrollView(props: ClickableListWheelScrollViewProps): ReactNode {
  return (
    <ListWheel
      axis="vertical"
      items={props.items}
      controller={props.scrollController}
      itemExtent={props.itemHeight}
      onItemTap={props.onItemTap}
      onSelectedItemChanged={props.onSelectedItemChanged}
      tapDurationMs={props.animationDurationMs ?? 600}
      style={props.style}
    />
  );
}
