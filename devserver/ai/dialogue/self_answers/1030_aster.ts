import type { CharacterSelf } from "./types";

export const ASTER: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
