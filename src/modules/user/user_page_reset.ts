import { lateState } from "../../framework/state";
import type { BlackListState, DetailsState } from "./user_page_states";

/** The makers of the app-wide user page states, handed over by the pages that show them (their hooks). */
export const detailsStateSlot = lateState<DetailsState>("DetailsState");
export const blackListStateSlot = lateState<BlackListState>("BlackListState");

// The app-wide user page states register here as they are made, so a logout empties them without the
// sign-out's code carrying theirs.
const clearers = new Map<string, () => void>();

/** The latest state of each name is the one a logout clears. */
export function registerUserPageState(name: string, clear: () => void): void {
  clearers.set(name, clear);
}

export function clearUserPageStates(): void {
  for (const clear of clearers.values()) clear();
}
