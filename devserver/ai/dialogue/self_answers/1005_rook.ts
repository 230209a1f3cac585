import type { CharacterSelf } from "./types";

export const ROOK: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
