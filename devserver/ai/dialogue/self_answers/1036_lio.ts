import type { CharacterSelf } from "./types";

export const LIO: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
