// Tamsin: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const TAMSIN: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
