import { createContext, useContext } from "react";
import { ValueNotifier } from "../../../framework/state";
import { clock } from "../../../platform/clock";

/** What a page embedded in the home shell may ask of it. */
export interface HomePageStateHandle {
  /** Hides the bottom bar (fading out, then out of layout) or shows it again (back at once, fading in). */
  setBottomTabVisibility(visible: boolean): void;
}

const frame = (cb: () => void): void => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => cb());
  else clock.setTimeout(cb, 0);
};

/** The shell's shared members, and the context through which embedded pages find the nearest shell. */
export const HomePageState = {
  /** Its value means nothing: every change asks the feed to reload from page 0. */
  homeRefreshFlag: new ValueNotifier(false),
  /** After a hide or block anywhere: on the next frame the feed reloads. */
  refreshHome(): void {
    frame(() => {
      HomePageState.homeRefreshFlag.value = !HomePageState.homeRefreshFlag.value;
    });
  },
  /** The bottom bar's height in design units; embedded input bars keep clear of it. */
  TABBAR_HEIGHT: 50,
  Context: createContext<HomePageStateHandle | null>(null),
};

/** The nearest home shell above, or null outside one. */
export function useHomePageState(): HomePageStateHandle | null {
  return useContext(HomePageState.Context);
}
