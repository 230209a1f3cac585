import type { CharacterSelf } from "./types";

export const ILYA: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
