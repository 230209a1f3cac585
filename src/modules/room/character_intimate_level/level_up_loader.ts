import type { LevelUpAnimationManager } from "./level_up_animation_manager";

let loaded: LevelUpAnimationManager | undefined;

/** The level-up queue, wired to the app; fetched on first use (after the first frame), not with start-up. */
export function loadLevelUpQueue(): Promise<LevelUpAnimationManager> {
  return import("./level_up_wiring").then((m) => (loaded = m.levelUpAnimationManager()));
}

/** At logout the queue forgets the account's announcements (when it was ever loaded). */
export function clearLevelUpsAtLogout(): void {
  loaded?.clearForLogout();
}
