import type { CharacterSelf } from "./types";

export const NOVA: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
