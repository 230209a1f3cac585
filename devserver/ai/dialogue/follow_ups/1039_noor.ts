// Noor: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const NOOR: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
