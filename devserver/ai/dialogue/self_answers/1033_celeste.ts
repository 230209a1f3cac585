import type { CharacterSelf } from "./types";

export const CELESTE: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
