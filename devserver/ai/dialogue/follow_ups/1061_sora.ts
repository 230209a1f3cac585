// Sora: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const SORA: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
