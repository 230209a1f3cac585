// The feed's first card, handed on as soon as the feed's first page is in, while the fetch's minimum still
// runs: the page the card embeds can start its own work on it then, rather than once the card is built.
import { ValueNotifier } from "../../../framework/state";

/** The route and arguments the feed builds its first card with (the same entry and index it then shows). */
export interface FeedCardAhead {
  readonly route: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** The latest first page's first card; a reloaded first page replaces it. */
export const firstCardAhead = new ValueNotifier<FeedCardAhead | null>(null);
