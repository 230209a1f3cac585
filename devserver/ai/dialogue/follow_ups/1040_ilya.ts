// Ilya: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const ILYA: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
