import type { CharacterSelf } from "./types";

export const ORION: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
