import type { CharacterSelf } from "./types";

export const BRAM: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
