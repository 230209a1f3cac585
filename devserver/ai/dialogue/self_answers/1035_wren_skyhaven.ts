import type { CharacterSelf } from "./types";

export const WREN_SKYHAVEN: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
