// Bram: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const BRAM: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
