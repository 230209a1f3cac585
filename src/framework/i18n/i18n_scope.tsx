import { createContext, useContext, type ReactNode } from "react";
import { I18nCurrent, type I18n } from "./i18n";

const I18nContext = createContext<I18n>(I18nCurrent.value);

/** The app's localisation scope: views below read their texts with `useI18n()`. */
export function I18nScope({ i18n, children }: { i18n: I18n; children: ReactNode }) {
  return <I18nContext.Provider value={i18n}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18n {
  return useContext(I18nContext);
}
