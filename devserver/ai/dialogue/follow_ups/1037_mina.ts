// Mina: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const MINA: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
