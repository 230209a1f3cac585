import type { CharacterSelf } from "./types";

export const WREN: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
