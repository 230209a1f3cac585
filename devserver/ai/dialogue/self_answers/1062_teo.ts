import type { CharacterSelf } from "./types";

export const TEO: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
