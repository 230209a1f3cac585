// The photo card's animation order: face down, the page-turn plays once and rests on its last frame; on
// opening, the press bounce, then the open animation, the back card's tilt, the highlight (at whose end the
// reply is opened) and the gift's own animation. A missing page-turn leaves the static face-down card; a
// missing open or highlight opens the reply right after the bounce. Nothing starts on a disposed card.
import { GiftImageStatus } from "../../../chat/gift_image_reply";
import { HIGHLIGHT_KEY, openKey, pageTurnKey, type CardMovie, type CardPlayer } from "./card_movies";

/** The press bounce: 200 ms, scale 1 to 0.95 to 1; the mask and the tag fade out in its first half. */
export const BOUNCE_MS = 200;
/** The back card's tilt: 200 ms, still for the first half, then 0 to 5 degrees. */
export const TILT_MS = 200;
export const TILT_DEG = 5;

export interface PhotoCardSteps {
  readonly gender: string;
  /** The app resource under a key, decoded; null when missing. */
  movie(key: string): Promise<CardMovie | null>;
  /** The card's player, once its canvas is there. */
  player(): Promise<CardPlayer | null>;
  /** The gift's own animation when the gift has one. */
  giftMovie(): Promise<CardMovie | null>;
  /** The layer that shows the gift's animation, or null. */
  giftPlayer(): Promise<CardPlayer | null>;
  disposed(): boolean;
  bounce(): Promise<void>;
  tilt(): Promise<void>;
  /** Sets the reply's observable status. */
  setStatus(status: GiftImageStatus): void;
}

/** Face down: plays the page-turn once, resting on its last frame; false when there is none (the static card shows). */
export async function showFaceDown(s: PhotoCardSteps): Promise<boolean> {
  const turn = await s.movie(pageTurnKey(s.gender));
  if (!turn) return false;
  if (s.disposed()) return true;
  const p = await s.player();
  if (p && !s.disposed()) void p.playOnce(turn, "keepLast");
  return true;
}

async function playGift(s: PhotoCardSteps, wait: boolean): Promise<void> {
  const movie = await s.giftMovie();
  if (!movie || s.disposed()) return;
  const p = await s.giftPlayer();
  if (!p || s.disposed()) return;
  const done = p.playOnce(movie, "clear");
  if (wait) await done;
}

/** The opening, from the bounce to the reply's opened status and the gift's animation. */
export async function runOpening(s: PhotoCardSteps): Promise<void> {
  if (s.disposed()) return;
  await s.bounce();
  const [open, highlight] = await Promise.all([s.movie(openKey(s.gender)), s.movie(HIGHLIGHT_KEY)]);
  if (!open || !highlight) {
    // opened puts the back card at its full tilt at once
    s.setStatus(GiftImageStatus.opened);
    await playGift(s, false);
    return;
  }
  if (s.disposed()) return;
  const p = await s.player();
  if (!p || s.disposed()) return;
  await p.playOnce(open, "clear");
  if (s.disposed()) return;
  await s.tilt();
  if (s.disposed()) return;
  await p.playOnce(highlight, "clear");
  s.setStatus(GiftImageStatus.opened);
  await playGift(s, true);
}
