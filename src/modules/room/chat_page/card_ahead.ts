// The feed's first card's page state, made as soon as the feed's first page is in rather than when the card is
// built at the end of the fetch's minimum: its requests (the world the header shows among them) and its engine
// are under way meanwhile, and the card's view takes that state as its own.
import { nextTask } from "../../../platform/clock";
import { firstContent } from "../../../platform/first_frame";
import { firstCardAhead, type FeedCardAhead } from "../../home";
import { ChatPageState } from "./chat_page_state";
import { foldIntroAhead } from "./cells/system/intro_cell";

type Args = Readonly<Record<string, unknown>>;

/** One card's state made ahead, held until its view takes it or it is dropped. */
export class CardAhead<S> {
  private held: { card: FeedCardAhead; state: S | null } | null = null;

  constructor(
    private readonly make: (args: Args) => S,
    private readonly end: (state: S) => void,
    /** Whether a card's state is still worth making ahead (its card not shown yet). */
    private readonly wanted: () => boolean,
  ) {}

  /** The feed's latest first card: a chat's state is made in a task of its own; one made for an earlier card ends. */
  offer(card: FeedCardAhead | null): Promise<void> {
    this.drop();
    if (!card || card.route !== "chatPage" || !this.wanted()) return Promise.resolve();
    const mine = { card, state: null as S | null };
    this.held = mine;
    // neither in the task that evaluates the page's code nor in the one that reads the feed's reply
    return nextTask().then(() => {
      if (this.held === mine) mine.state = this.make(card.args);
    });
  }

  /** The state made for the card these arguments build (the same entry at the same index), once; else null. */
  take(args: Args | null | undefined): S | null {
    const held = this.held;
    if (!held || !args) return null;
    const same = args.briselHomeDataInfoEx === held.card.args.briselHomeDataInfoEx && args.index === held.card.args.index;
    if (!same || args.briselHomeDataInfoEx === undefined) return null;
    this.held = null;
    return held.state;
  }

  /** Ends a state no view took. */
  drop(): void {
    const held = this.held;
    this.held = null;
    if (held?.state) this.end(held.state);
  }
}

/** The app's one: a state no view took by the time the first card is shown ends then. */
export const cardAhead = new CardAhead<ChatPageState>(
  (args) => {
    const state = new ChatPageState(args);
    // the intro's fold, which the rows' first render would lay out, in a task of its own while the main thread is idle
    void nextTask().then(() => state.disposed || foldIntroAhead(state.character?.intro ?? ""));
    return state;
  },
  (state) => {
    state.mounted = false;
    state.dispose();
  },
  () => firstContent.isWaiting,
);
firstCardAhead.addListener((card) => void cardAhead.offer(card));
void cardAhead.offer(firstCardAhead.value);
firstContent.whenShown(() => cardAhead.drop());
