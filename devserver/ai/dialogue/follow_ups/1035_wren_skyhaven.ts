// Wren of Skyhaven: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const WREN_SKYHAVEN: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
