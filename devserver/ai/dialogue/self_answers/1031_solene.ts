import type { CharacterSelf } from "./types";

export const SOLENE: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
