// Aster: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const ASTER: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
