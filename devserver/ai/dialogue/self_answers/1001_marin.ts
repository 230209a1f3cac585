import type { CharacterSelf } from "./types";

export const MARIN: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
