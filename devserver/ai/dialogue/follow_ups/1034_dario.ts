// Dario: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const DARIO: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
