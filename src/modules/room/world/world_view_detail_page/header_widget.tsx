// The worldlet page's header row: back, and share once the worldlet is known.
import { useSyncExternalStore } from "react";
import { TapDarkBack } from "../../../../design/press/tap_dark";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { BackIcon, ShareIcon } from "../world_look";
import type { WorldViewDetailPageState } from "./world_view_detail_state";

/**
 * Used in two places: the page mounts it directly while there is no worldlet, and the intro mounts
 * it once there is one.
 */
export function HeaderWidget({ state }: { state: WorldViewDetailPageState }) {
  const s = useDesignScale();
  // The returned snapshot is not used. `worldInfo` is read straight off the mutable state object,
  // so this subscription is what lets the row refresh by itself, whichever parent mounts it.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // A radius of half the side makes a circle. Both sides go through `s.w`, so the press area stays
  // round where `s.w` and `s.h` scale differently.
  const box = { width: s.w(40), height: s.w(40), display: "flex", alignItems: "center", justifyContent: "center", borderRadius: s.w(20), background: "transparent" } as const;
  return (
    <div data-testid="world-header" style={{ alignSelf: "stretch", height: s.w(44), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${s.w(8)}px` }}>
      <TapDarkBack testId="world-back" pressedColor={0x26ffffff} onClick={() => state.onBack()} style={box}>
        <BackIcon size={s.w(24)} />
      </TapDarkBack>
      {state.worldInfo ? (
        <TapDarkBack testId="world-share" pressedColor={0x26ffffff} onClick={() => state.tapShare()} style={box}>
          <ShareIcon size={s.w(24)} />
        </TapDarkBack>
      ) : null}
    </div>
  );
}
