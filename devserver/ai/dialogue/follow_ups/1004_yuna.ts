// Yuna, baker and neighbourhood detective: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const YUNA: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
