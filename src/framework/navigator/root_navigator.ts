import type { Navigator } from "./navigator";

/** The app's one root navigator, set by the root view; for code without a view of its own. */
export const rootNavigator: { current: Navigator | undefined } = { current: undefined };
