import type { CharacterSelf } from "./types";

export const YUNA: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
