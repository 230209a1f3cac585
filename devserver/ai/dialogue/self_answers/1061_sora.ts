import type { CharacterSelf } from "./types";

export const SORA: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
