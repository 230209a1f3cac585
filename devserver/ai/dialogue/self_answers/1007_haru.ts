import type { CharacterSelf } from "./types";

export const HARU: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
