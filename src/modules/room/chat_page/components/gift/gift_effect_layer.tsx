// The chat page's layer of the app-wide gift effects: the players' code comes in its own chunk, once the
// first card is painted (or when an effect is asked for before that).
import type { ReactNode } from "react";
import { setFullScreenGiftAnimation, type FullScreenGiftAnimationProps } from "../../../../user";
import type { ChatPageState } from "../../chat_page_state";
import { latePart } from "../../late_part";

const effects = latePart("gift effects", () => import("./full_screen_gift_animation"), { afterFirstCard: true });

/** The queue's player until the players are in: the effect starts once they are (its time limit with it). */
function LateGiftAnimation(props: FullScreenGiftAnimationProps): ReactNode {
  const m = effects.use();
  return m ? <m.FullScreenGiftAnimation {...props} /> : null;
}

setFullScreenGiftAnimation(LateGiftAnimation);

/** The queue's layer over the chat page it plays on. */
export function ChatPageGiftLayer({ page }: { page: ChatPageState }): ReactNode {
  const m = effects.use(false);
  return m ? <m.ChatPageGiftLayer page={page} /> : null;
}
