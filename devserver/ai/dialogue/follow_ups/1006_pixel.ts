// Pixel: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const PIXEL: CharacterFollowUps = {
  en: [

  ],
  end: {},
};
