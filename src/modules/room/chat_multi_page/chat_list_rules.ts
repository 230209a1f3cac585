// What the live room's chat list keeps as a round starts, free of views: its fixed notices always, the user's
// own lines and the talk of rounds before (the newest of them, within a bound), and nothing the new round's
// script will replay again.

/** Loose messages of earlier rounds kept as a new round starts (the list's own limit is larger). */
export const KEPT_FROM_EARLIER_ROUNDS = 100;

/** The list (newest first) as a round starts or is shown again; `replayed` tells a line its script will show again. */
export function listForRound<M extends { isFixed: boolean }>(messages: readonly M[], replayed: (m: M) => boolean, kept = KEPT_FROM_EARLIER_ROUNDS): M[] {
  let loose = 0;
  return messages.filter((m) => {
    if (m.isFixed) return true;
    if (replayed(m) || loose >= kept) return false;
    loose++;
    return true;
  });
}
