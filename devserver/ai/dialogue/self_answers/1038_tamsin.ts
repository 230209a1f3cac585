import type { CharacterSelf } from "./types";

export const TAMSIN: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
