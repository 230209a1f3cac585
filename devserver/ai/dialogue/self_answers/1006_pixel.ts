import type { CharacterSelf } from "./types";

export const PIXEL: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
