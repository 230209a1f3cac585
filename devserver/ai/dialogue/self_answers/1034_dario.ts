import type { CharacterSelf } from "./types";

export const DARIO: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
