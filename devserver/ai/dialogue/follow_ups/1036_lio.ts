// Lio: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const LIO: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
