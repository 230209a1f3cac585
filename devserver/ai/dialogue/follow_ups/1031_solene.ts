// Solene: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const SOLENE: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
