// The feed's first page, asked for just before the root view mounts rather than once its first commit has
// run the discover page's effects: the page's fetch (and its one-second minimum) runs while the root view
// renders. The home page that mounts first takes the state that asked.
import { clock, type TimerHandle } from "../../../platform/clock";
import { HomeState, type HomeStateDeps } from "./home_state";
import { appHomeStateDeps } from "./home_state_wiring";
import { feedAheadSlot } from "../service/home_entry_points";

/** A state no home page took in this long is dropped (the app opened elsewhere and stayed there). */
const UNTAKEN_MS = 30_000;

let ahead: HomeState | undefined;
let drop: TimerHandle | undefined;
// once a home page has mounted, its own state fetches: a late start would ask twice
let open = true;

export function startFeedAhead(deps: () => HomeStateDeps = appHomeStateDeps): void {
  if (!open || ahead) return;
  const state = new HomeState(deps());
  ahead = state;
  void state.getData();
  drop = clock.setTimeout(() => {
    if (ahead !== state) return;
    ahead = undefined;
    state.dispose();
  }, UNTAKEN_MS);
}

// start-up reaches it without waiting for an import: the root view's render would run first
feedAheadSlot.start = () => startFeedAhead();

/** The state that asked ahead, handed out once; none when none asked. */
export function takeFeedAhead(): HomeState | undefined {
  open = false;
  const state = ahead;
  ahead = undefined;
  if (drop !== undefined) clock.clearTimeout(drop);
  drop = undefined;
  return state;
}

/** Back to before any start (tests). */
export function resetFeedAhead(): void {
  takeFeedAhead()?.dispose();
  open = true;
}
