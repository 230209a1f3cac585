// Wren: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const WREN: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
