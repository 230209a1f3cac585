import type { CharacterSelf } from "./types";

export const MINA: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
