import type { CharacterSelf } from "./types";

export const XIAOYU: CharacterSelf = {
  en: {},
  ja: {},
  zh: {},
};
