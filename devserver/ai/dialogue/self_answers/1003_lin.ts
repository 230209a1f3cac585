import type { CharacterSelf } from "./types";

export const LIN: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
