// Celeste: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const CELESTE: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
