import type { CharacterSelf } from "./types";

export const KAI: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
