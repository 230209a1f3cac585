import type { CharacterSelf } from "./types";

export const NOOR: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
