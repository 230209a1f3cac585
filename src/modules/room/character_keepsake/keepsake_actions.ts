// What a keepsake card opens: the card draw of its level, the imprint editor. A seam, so views can be
// shown and tested without the level-up queue or a navigator.
import type { LevelCard } from "../../../protocols/gen/brisel/level_pb";
import type { LevelCardExt } from "./level_card_ext";

export interface KeepsakeActions {
  /** Runs the card draw of the card; answers the drawn card, or none. */
  drawCard(card: LevelCardExt): Promise<LevelCard | null>;
  /** Opens the sign guide (and through it the imprint flow) for the card; resolves when it has closed. */
  signCard(card: LevelCardExt): Promise<void>;
}

const defaults: KeepsakeActions = {
  drawCard: async (card) => {
    const { levelUpAnimationManager } = await import("../character_intimate_level/level_up_wiring");
    const r = await levelUpAnimationManager().showDrawCardDialog(card.characterId, {
      frameImage: card.frameImage ?? undefined,
      offImage: card.offImage ?? undefined,
      unlockImage: card.unlockImage ?? undefined,
      relationId: card.relationId ?? undefined,
      userCardId: card.userCardId,
    });
    return r && typeof r === "object" && "userCardId" in r ? (r as LevelCard) : null;
  },
  signCard: async (card) => {
    // the guide invites the imprint and opens the editor over itself
    const { showCardSignGuide } = await import("../keepsake_receive/card_sign_guide");
    await showCardSignGuide(card);
  },
};

let current = defaults;
export const keepsakeActions = (): KeepsakeActions => current;
export function installKeepsakeActions(next: Partial<KeepsakeActions>): void {
  current = { ...current, ...next };
}
export function resetKeepsakeActions(): void {
  current = defaults;
}
